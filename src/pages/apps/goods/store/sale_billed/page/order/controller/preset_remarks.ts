// The preset remarks of sale lines: the bill base's remark records, and the remark the field takes
// from the remark sheet.
import type { RemarkBean } from '@/pages/apps/common/bill_base/bean/remark_data';

export type PresetRemark = RemarkBean;

/** The remark field after the sheet: the first chosen remark cut to `limit` characters, or empty. */
export function chosenRemark(remarks: readonly PresetRemark[], limit: number): string {
  const chosen = remarks.find((r) => r.selected)?.remark ?? '';
  return Array.from(chosen).slice(0, limit).join('');
}
