// Readers of the bill records: the client's strict record reader under the bill base's names.
export {
  StrictJsonReader as BillReader,
  VdStrictReadError as VdBillReadError,
  isJsonMap,
  jsonInteger,
  parseWhole,
  textForm,
  type JsonMap,
} from '@/shared/bean/strict_json_reader';
