// What the stores tab's cards show, worked out apart from the views.
import { Decimal } from '@/vandel/utils/decimal';
import { RecordReader } from '@/vandel/utils/json_read';
import { VdTimeUtils } from '@/vandel/pkg/time_utils/vd_time_utils';
import { type CountAttendanceBean, ShiftList, countText, type ShiftRspVoList } from './bean/count_attendance_bean';
import { HANDOVER_ABNORMAL, HANDOVER_FINISHED, type HandoverBean, type ShopKpHandoverRspVos, UNSCHEDULED } from './bean/handover_bean';
import type { CountReportBean } from './bean/count_report_bean';

export const DIST_LEADER = 'DIST_LEADER';

/** "3月5日 周四": month and day without leading zeros, a blank and the weekday. */
export function storeDateText(day: Date): string {
  const start = new Date(day.getFullYear(), day.getMonth(), day.getDate());
  return `${start.getMonth() + 1}月${start.getDate()}日 ${VdTimeUtils.getWeekdayStr(start)}`;
}

export type StaffRow = readonly [label: string, value: string];

export const ZERO_STAFF_ROWS: readonly StaffRow[] = [
  ['总人数', '0'],
  ['在职人数', '0'],
  ['试用人数', '0'],
];

/** The staff card's rows of a summary reply's data: one per count present and not empty. */
export function staffRowsOf(data: unknown): StaffRow[] {
  if (data === null || data === undefined || data === '' || (typeof data === 'object' && Object.keys(data).length === 0)) return [...ZERO_STAFF_ROWS];
  const r = new RecordReader(data, 'DeptUserSummary');
  const rows: StaffRow[] = [];
  for (const [label, key] of [['总人数', 'allCount'], ['在职人数', 'activeCount'], ['试用人数', 'pendingCount']] as const) {
    const v = r.text(key);
    if (v !== undefined && v !== '') rows.push([label, v]);
  }
  return rows;
}

/** The attendance card's cells: the shifts of the reply, then three counts by the user's highest duty. */
export function attendanceCells(counts: CountAttendanceBean | undefined, maxDuty: string): ShiftList[] {
  const cells = [...(counts?.shiftList ?? [])];
  const tail: [string, number | undefined][] =
    maxDuty === DIST_LEADER
      ? [['休息人数', counts?.restNum], ['请假人数', counts?.leaveNum], ['调班人数', counts?.csrNum]]
      : [['上班人数', counts?.workNum], ['休息人数', counts?.restNum], ['请假人数', counts?.leaveNum]];
  for (const [shiftName, n] of tail) cells.push(new ShiftList({ shiftName, shiftNum: countText(n) }));
  return cells;
}

/** The store attendance page's cells of one store: its shifts, then rest, leave and changed-shift counts. */
export function storeAttendanceCells(entry: CountAttendanceBean): ShiftList[] {
  return [
    ...(entry.shiftList ?? []),
    new ShiftList({ shiftName: '休息人数', shiftNum: countText(entry.restNum) }),
    new ShiftList({ shiftName: '请假人数', shiftNum: countText(entry.leaveNum) }),
    new ShiftList({ shiftName: '调班人数', shiftNum: countText(entry.csrNum) }),
  ];
}

/** The gauge's value: submitted × 100 ÷ should-submit, 0 when none should be submitted. */
export function reportGaugeValue(counts: CountReportBean | undefined): number {
  const should = counts?.shouldSubmitNum ?? 0;
  const submitted = counts?.submittedNum ?? 0;
  if (should === 0) return 0;
  return new Decimal(submitted).times(100).dividedBy(should).toNumber();
}

/** A report count as shown: empty before the counts arrive or when missing. */
export const reportCountText = (n: number | undefined): string => (n === undefined ? '' : String(n));

export interface HandoverTile {
  empty: boolean;
  fromShift: string;
  toShift: string;
  abnormal: boolean;
  status: string;
}

/**
 * A handover tile: "暂无交接班" without a record; otherwise the shifts and "无异常" or the pieces with a
 * difference, those the incoming side counted (`toStr`) alone or with the outgoing side's (`fromStr`).
 */
export function handoverTile(record: ShopKpHandoverRspVos | undefined, counted: 'incoming' | 'both' = 'both'): HandoverTile {
  if (!record) return { empty: true, fromShift: '', toShift: '', abnormal: false, status: '暂无交接班' };
  const finished = record.status === HANDOVER_FINISHED;
  return {
    empty: false,
    fromShift: record.paramVo?.fromShiftName || UNSCHEDULED,
    toShift: record.paramVo?.toShiftName || UNSCHEDULED,
    abnormal: !finished,
    status: finished ? '无异常' : `${counted === 'incoming' ? record.toStr : record.toStr + record.fromStr}件异常`,
  };
}

/** The shift strip's column: caption and the times line. */
export function shiftStripColumn(caption: '今日：' | '明日：', shifts: readonly ShiftRspVoList[] | undefined): { title: string; times: string } {
  const first = shifts?.[0];
  if (!first) return { title: `${caption}${UNSCHEDULED}`, times: '' };
  return { title: `${caption}${first.name ?? ''}`, times: first.beginTime ? `${first.beginTime}  ~ ${first.endTime ?? ''}` : '' };
}

export const HANDOVER_FILTERS = ['全部提交', '异常提交'] as const;
export type HandoverFilter = (typeof HANDOVER_FILTERS)[number];

/** The handovers a filter shows, in the reply's order. */
export function filterHandovers(all: readonly HandoverBean[], filter: string): HandoverBean[] {
  return filter === '异常提交' ? all.filter((h) => h.status === HANDOVER_ABNORMAL) : [...all];
}

/** A count scope's difference on the counts card: "多" the surplus, else "少" the shortage, else nothing. */
export function scopeDifferenceText(multiQty: number, loseQty: number): string {
  if (multiQty !== 0) return `多${Math.abs(multiQty)}`;
  if (loseQty < 0) return `少${Math.abs(loseQty)}`;
  return '';
}

/** The bubble of a side's count with a difference, or none when it has none. */
export function countDifferenceBubble(diff: number): string | undefined {
  if (diff > 0) return `多${diff}件`;
  if (diff < 0) return `少${Math.abs(diff)}件`;
  return undefined;
}
