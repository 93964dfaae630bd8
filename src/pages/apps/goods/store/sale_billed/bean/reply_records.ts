// The list wrappers of the guide, team and sale list queries: the rows under "data"."records".
import { decodeJson, encodeJson } from '@/vandel/utils/vd_json';
import { dataMap, type JsonMap, records, VdJsonReadError } from '@/vandel/utils/json_read';

/** The rows under the reply's "data"."records", read from a copy of "data"; empty without "records". */
export function replyRecords<T>(reply: JsonMap, read: (m: JsonMap) => T): T[] {
  if (dataMap(reply) === undefined) throw new VdJsonReadError(undefined, 'data', 'missing');
  const data = decodeJson(encodeJson(reply.data)) as JsonMap;
  return records(data, 'records', read) ?? [];
}
