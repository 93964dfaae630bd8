// A dictionary list answer (kinds, shifts, staff, tags) and its entries.
import { type JsonMap, keysJson, RecordReader } from '@/vandel/utils/json_read';

export class ParamColor {
  tagColour?: string;

  static fromJson(json: unknown): ParamColor {
    const b = new ParamColor();
    b.tagColour = new RecordReader(json, 'ParamColor').text('tagColour');
    return b;
  }
}

export class ListBean {
  name?: string;
  type?: string;
  /** "id", or "value" when "id" holds nothing. */
  id?: string;
  uid?: string;
  shiftName?: string;
  shiftParam?: string;
  deleted?: string;
  param?: ParamColor;

  static fromJson(json: unknown): ListBean {
    const r = new RecordReader(json, 'ListBean');
    const b = new ListBean();
    r.textsInto(b, ['name', 'type', 'shiftName', 'shiftParam', 'deleted', 'uid']);
    b.param = r.record('param', ParamColor.fromJson);
    b.id = r.text('id') ?? r.text('value');
    return b;
  }

  /** Name, id and type only. */
  toJson(): JsonMap {
    return keysJson(this, ['name', 'id', 'type']);
  }
}

export class ListData {
  /** Absent when the answer has no "data" (not an empty list). */
  data?: ListBean[];

  static fromJson(json: unknown): ListData {
    const b = new ListData();
    b.data = new RecordReader(json, 'ListData').list('data', ListBean.fromJson);
    return b;
  }
}
