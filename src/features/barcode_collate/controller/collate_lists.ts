// The line lists and count strips of the scan screens, built from the lines' check flags.
import type { VdColorValue } from '@/vandel/ui/theme/painting';
import { CollateChecked, type VdCollateProductBean } from '../manager/database/bean/collate_product_bean';
import { VdCollateSectionBean, type VdCollateSectionOptions } from '../bean/collate_section_bean';

export const COLLATE_COLORS = {
  green: 0xff0fc248,
  red: 0xffff6757,
  dark: 0xff323338,
  title: 0xff7b7d85,
  grey: 0xff9697a2,
  waitBackground: 0xfff7f8fa,
  white: 0xffffffff,
  /** Green at 8 % opacity. */
  greenBackground: 0x140fc248,
} as const;

/** One block of the count strip. */
export interface VdCollateCountBlock {
  title: string;
  titleColor: VdColorValue;
  value: string;
  valueColor: VdColorValue;
}

export function countBlock(title: string, value: number, valueColor: VdColorValue): VdCollateCountBlock {
  return { title, titleColor: COLLATE_COLORS.title, value: String(value), valueColor };
}

/** One line list: its title, the count of its lines and the lines under "dataList". */
export function collateSection(title: string, lines: VdCollateProductBean[], countColor: VdColorValue, options: VdCollateSectionOptions): VdCollateSectionBean {
  return new VdCollateSectionBean({ title, titleColor: COLLATE_COLORS.title, count: String(lines.length), countColor, options: { ...options, dataList: lines } });
}

/** The lines of each check flag, in list order. */
export interface CollateLineLists {
  being: VdCollateProductBean[];
  wait: VdCollateProductBean[];
  done: VdCollateProductBean[];
  error: VdCollateProductBean[];
}

/** The four lists in one pass over the lines. */
export function lineLists(lines: readonly VdCollateProductBean[]): CollateLineLists {
  const out: CollateLineLists = { being: [], wait: [], done: [], error: [] };
  for (const l of lines) {
    if (l.checked === CollateChecked.being) out.being.push(l);
    else if (l.checked === CollateChecked.wait) out.wait.push(l);
    else if (l.checked === CollateChecked.done) out.done.push(l);
    else if (l.checked === CollateChecked.error) out.error.push(l);
  }
  return out;
}

/** The options of the sections every scan screen shows alike. */
export const SECTION_STYLES = {
  /** Checked or counted lines, numbered and deletable. */
  being: { backgroundColor: COLLATE_COLORS.greenBackground, textColor: COLLATE_COLORS.green, deleteEnabled: true, showIndex: true, type: CollateChecked.being },
  wait: { backgroundColor: COLLATE_COLORS.waitBackground, textColor: COLLATE_COLORS.grey, type: CollateChecked.wait },
  done: { backgroundColor: COLLATE_COLORS.waitBackground, textColor: COLLATE_COLORS.dark, type: CollateChecked.done },
  error: { backgroundColor: COLLATE_COLORS.white, textColor: COLLATE_COLORS.grey, showIndex: true, type: CollateChecked.error },
} satisfies Record<string, VdCollateSectionOptions>;
