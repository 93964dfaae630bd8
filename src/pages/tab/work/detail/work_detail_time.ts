// The time range of a detail page's controller (and of the member card): a chosen label, a custom
// range picked in the range picker, the label shown, and the custom range passed in route arguments.
import type { Obs } from '@/platform/state/obs';
import { VdLog } from '@/vandel/pkg/logger/vd_log';
import { VdWorkSaleTimeEnum, VdWorkTimeUtil } from '@/shared/enum/vd_work_time_enum';
import { customRange } from '../cards/work_dates';

export interface WorkTimeHolder {
  beginTime: string | undefined;
  endTime: string | undefined;
  dateRangeString: string;
  readonly saleTime: Obs<VdWorkSaleTimeEnum>;
  /** Bumped at every choice, also of a custom range when the range was custom already. */
  readonly timeTick: Obs<number>;
}

/** Applies a label; 自定义 asks for its dates first (cancelling changes nothing). Then `changed` runs. */
export function applyTimeLabel(h: WorkTimeHolder, label: string, changed: () => void): void {
  if (label !== VdWorkSaleTimeEnum.custom.name) {
    h.saleTime.value = VdWorkTimeUtil.getSaleTime(label);
    h.timeTick.value++;
    changed();
    return;
  }
  customRange(h.beginTime, h.endTime, (range) => {
    h.beginTime = range.beginTime;
    h.endTime = range.endTime;
    h.dateRangeString = range.label;
    VdLog.e(range.label);
    h.saleTime.value = VdWorkSaleTimeEnum.custom;
    h.timeTick.value++;
    changed();
  });
}

/** The label of the range in force: the custom range's label, or the range's name. */
export function timeLabelOf(h: WorkTimeHolder): string {
  void h.timeTick.value;
  const t = h.saleTime.value;
  return t === VdWorkSaleTimeEnum.custom ? h.dateRangeString : t.name;
}

/** The custom range of route arguments: texts or none; the label only when one is passed. */
export function takeRangeArguments(h: WorkTimeHolder, a: Record<string, unknown>, labelDefault?: string): void {
  h.beginTime = typeof a.beginTime === 'string' ? a.beginTime : undefined;
  h.endTime = typeof a.endTime === 'string' ? a.endTime : undefined;
  if (typeof a.dateRangeString === 'string') h.dateRangeString = a.dateRangeString;
  else if (labelDefault !== undefined) h.dateRangeString = labelDefault;
}
