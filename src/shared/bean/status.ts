// A coded value with its display name, as the back office nests a bill's status and kind.
import { RecordReader, keysJson, type JsonMap } from '@/vandel/utils/json_read';

export class Status {
  code?: string;
  name?: string;

  constructor(init: { code?: string; name?: string } = {}) {
    Object.assign(this, init);
  }

  static fromJson(json: unknown): Status {
    const r = new RecordReader(json, 'Status');
    const b = new Status();
    r.textsInto(b, ['code', 'name']);
    return b;
  }

  toJson(): JsonMap {
    return keysJson(this, ['code', 'name']);
  }
}
