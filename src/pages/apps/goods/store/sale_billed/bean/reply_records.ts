// The list wrappers of the guide, team and sale list queries: the rows under "data"."records".
import { decodeJson, encodeJson } from '@/vandel/utils/vd_json';
import { dataMap, records, SaleReadError, type JsonMap } from './sale_json';

/** The rows under the reply's "data"."records", read from a copy of "data"; empty without "records". */
export function replyRecords<T>(reply: JsonMap, read: (m: JsonMap) => T): T[] {
  if (dataMap(reply) === undefined) throw new SaleReadError('data', 'missing');
  const data = decodeJson(encodeJson(reply.data)) as JsonMap;
  return records(data, 'records', read) ?? [];
}
