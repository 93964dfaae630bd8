// One row of the leave records, and the texts the rows and the detail show of a leave.
import Decimal from 'decimal.js';
import { asText, keysJson, text, type JsonMap } from '@/vandel/utils/json_read';
import { DateUtil } from '@/vandel/pkg/common_utils/date_util';

const TEXT_KEYS = ['avatarUrl', 'allDay', 'beginTime', 'createTime', 'createUser', 'deleted', 'distId', 'distName', 'endTime', 'id', 'kind', 'kindId', 'reason', 'remark', 'uid', 'username'] as const;
const WRITE_KEYS = ['avatarUrl', 'allDay', 'beginTime', 'createTime', 'createUser', 'deleted', 'distId', 'distName', 'duration', 'endTime', 'id', 'kind', 'kindId', 'reason', 'remark', 'uid', 'username'] as const;

type TextKey = (typeof TEXT_KEYS)[number];

export class VdLeaveRecordBean implements Record<TextKey, string | null> {
  avatarUrl: string | null = null;
  allDay: string | null = null;
  beginTime: string | null = null;
  createTime: string | null = null;
  createUser: string | null = null;
  deleted: string | null = null;
  distId: string | null = null;
  distName: string | null = null;
  /** Days of an all-day leave, else minutes. */
  duration: number | null = null;
  endTime: string | null = null;
  id: string | null = null;
  kind: string | null = null;
  kindId: string | null = null;
  reason: string | null = null;
  remark: string | null = null;
  uid: string | null = null;
  username: string | null = null;

  static fromJson(json: JsonMap): VdLeaveRecordBean {
    const b = new VdLeaveRecordBean();
    for (const key of TEXT_KEYS) b[key] = text(json, key);
    const d = json.duration;
    const n = d === undefined || d === null ? undefined : Number(asText(d));
    b.duration = n === undefined || !Number.isFinite(n) ? null : Math.trunc(n);
    return b;
  }

  toJson(): JsonMap {
    return keysJson(this, WRITE_KEYS);
  }
}

/** A begin or end as the rows show it: the date of an all-day leave, else date and time, "-" as "/". */
export function leaveTimeText(time: string | null | undefined, allDay: string | null | undefined): string {
  if (!time) return '';
  return DateUtil.formatDateStr(time, allDay === 'Y' ? 'yyyy-MM-dd' : 'yyyy-MM-dd HH:mm').replace(/-/g, '/');
}

/** "请假时长" of the detail: days of an all-day leave ("3天"), else the minutes as hours at their shortest ("1.5小时", "2小时"). */
export function leaveLengthText(duration: number | null | undefined, allDay: string | null | undefined): string {
  const n = duration ?? 0;
  if (allDay === 'Y') return `${n}天`;
  return `${new Decimal(n / 60).toString()}小时`;
}
