// The attendance figures of a scope or of one store, with the staff per shift and the shifts of
// the day and of the next day.
import { type JsonMap, RecordReader } from '@/vandel/utils/json_read';

/** The staff count of one shift. */
export class ShiftList {
  distId?: string;
  shiftId?: string;
  shiftName = '';
  /** Whatever the reply holds, as its text. */
  shiftNum = '0';

  constructor(init: Partial<Pick<ShiftList, 'distId' | 'shiftId' | 'shiftName' | 'shiftNum'>> = {}) {
    Object.assign(this, init);
  }

  static fromJson(json: unknown): ShiftList {
    const r = new RecordReader(json, 'ShiftList');
    return new ShiftList({ distId: r.text('distId'), shiftId: r.text('shiftId'), shiftName: r.text('shiftName') ?? '', shiftNum: r.form('shiftNum', '0') });
  }

  toJson(): JsonMap {
    return { distId: this.distId ?? null, shiftId: this.shiftId ?? null, shiftName: this.shiftName, shiftNum: this.shiftNum };
  }
}

const SHIFT_KEYS = ['beginTime', 'deleted', 'distId', 'duration', 'endTime', 'id', 'kind', 'name'] as const;

/** One shift definition. */
export class ShiftRspVoList {
  beginTime?: string;
  deleted?: string;
  distId?: string;
  duration?: string;
  endTime?: string;
  id?: string;
  kind?: string;
  name?: string;

  static fromJson(json: unknown): ShiftRspVoList {
    const b = new ShiftRspVoList();
    new RecordReader(json, 'ShiftRspVoList').textsInto(b, SHIFT_KEYS);
    return b;
  }

  /** Every key, except the two times, which go only when they hold a value. */
  toJson(): JsonMap {
    const out: JsonMap = {};
    for (const key of SHIFT_KEYS) {
      if ((key === 'beginTime' || key === 'endTime') && !this[key]) continue;
      out[key] = this[key] ?? null;
    }
    return out;
  }
}

export class CountAttendanceBean {
  csrNum?: number;
  distName?: string;
  leaveNum?: number;
  restNum?: number;
  /** Present only when the reply has the key. */
  shiftList?: ShiftList[];
  shiftRspVoList?: ShiftRspVoList[];
  tomorrowShiftRspVoList?: ShiftRspVoList[];
  workNum?: number;

  static fromJson(json: unknown): CountAttendanceBean {
    const r = new RecordReader(json, 'CountAttendanceBean');
    const b = new CountAttendanceBean();
    b.csrNum = r.int('csrNum');
    b.distName = r.text('distName');
    b.leaveNum = r.int('leaveNum');
    b.restNum = r.int('restNum');
    b.shiftList = r.list('shiftList', ShiftList.fromJson);
    b.shiftRspVoList = r.list('shiftRspVoList', ShiftRspVoList.fromJson);
    b.tomorrowShiftRspVoList = r.list('tomorrowShiftRspVoList', ShiftRspVoList.fromJson);
    b.workNum = r.int('workNum');
    return b;
  }
}

/** A count as its text, "0" when absent. */
export const countText = (n: number | undefined): string => (n === undefined ? '0' : String(n));
