// The preset remarks of sale lines, as the remark request answers them: a list of texts under "data".
import type { RemarkChoice } from '@/shared/utils/dialog_utils/general_dialogs';

export type PresetRemark = RemarkChoice;

/** The remarks of the reply envelope, each unselected; none when the reply has no list. Texts only. */
export function remarksOf(envelope: unknown): PresetRemark[] | null {
  if (envelope === null || typeof envelope !== 'object') return null;
  const data = (envelope as { data?: unknown }).data;
  if (!Array.isArray(data)) return null;
  return data.filter((t): t is string => typeof t === 'string').map((remark) => ({ remark, selected: false }));
}

/** The remark field after the sheet: the first chosen remark cut to `limit` characters, or empty. */
export function chosenRemark(remarks: readonly PresetRemark[], limit: number): string {
  const chosen = remarks.find((r) => r.selected)?.remark ?? '';
  return Array.from(chosen).slice(0, limit).join('');
}
