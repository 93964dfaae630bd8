// A dictionary list answer (kinds, shifts, staff, tags) and its entries.
import { type JsonMap, orNull, RecordReader } from '@/vandel/utils/json_read';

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
    b.name = r.text('name');
    b.type = r.text('type');
    b.shiftName = r.text('shiftName');
    b.shiftParam = r.text('shiftParam');
    b.deleted = r.text('deleted');
    b.uid = r.text('uid');
    b.param = r.record('param', ParamColor.fromJson);
    b.id = r.text('id') ?? r.text('value');
    return b;
  }

  /** Name, id and type only. */
  toJson(): JsonMap {
    return { name: orNull(this.name), id: orNull(this.id), type: orNull(this.type) };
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
