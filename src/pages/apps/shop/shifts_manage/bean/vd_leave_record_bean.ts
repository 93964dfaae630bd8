// One row of the leave records, and the texts the rows and the detail show of a leave.
import Decimal from 'decimal.js';
import { keysJson, type JsonMap } from '@/vandel/utils/json_read';
import { VdLeaveFields } from './vd_leave_fields';
import { DateUtil } from '@/vandel/pkg/common_utils/date_util';

const WRITE_KEYS = ['avatarUrl', 'allDay', 'beginTime', 'createTime', 'createUser', 'deleted', 'distId', 'distName', 'duration', 'endTime', 'id', 'kind', 'kindId', 'reason', 'remark', 'uid', 'username'] as const;

export class VdLeaveRecordBean extends VdLeaveFields {
  avatarUrl: string | null = null;

  static fromJson(json: JsonMap): VdLeaveRecordBean {
    const b = new VdLeaveRecordBean();
    b.readLeave(json, ['avatarUrl']);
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

/** "请假时长" of the detail: days of an all-day leave ("3天"), else the minutes as hours at their shortest ("1.25小时", "2小时"). */
export function leaveLengthText(duration: number | null | undefined, allDay: string | null | undefined): string {
  const n = duration ?? 0;
  if (allDay === 'Y') return `${n}天`;
  return `${leaveHours(n).toString()}小时`;
}

/**
 * Minutes as hours to two decimals, halves up, as the enrolment row shows them: 75 (typed 1.25) gives
 * 1.25, 90 gives 1.5, 100 gives 1.67, 20 gives 0.33.
 */
export function leaveHours(minutes: number): Decimal {
  return new Decimal(minutes).div(60).toDecimalPlaces(2, Decimal.ROUND_HALF_UP);
}
