// The line lists of the scanning screens and the count blocks above them, as plain records that
// the views draw.
import type { VdColorValue } from '@/vandel/ui/theme/painting';
import type { VdCollateProductBean } from '../manager/database/bean/collate_product_bean';

/** How a list draws its lines. */
export interface VdCollateSectionOptions {
  backgroundColor?: VdColorValue;
  textColor?: VdColorValue;
  deleteEnabled?: boolean;
  showIndex?: boolean;
  /** The check flag of its lines. */
  type?: string;
  recollate?: boolean;
}

/** One line list: title, count and the lines under "dataList" of its options. */
export interface VdCollateSectionBean {
  title: string;
  titleColor: VdColorValue;
  count: string;
  countColor: VdColorValue;
  groupName: string;
  options: VdCollateSectionOptions & { dataList: VdCollateProductBean[] };
}

/** One count block: a title over its value. */
export interface VdCollateTotalItem {
  title: string;
  titleColor: VdColorValue;
  value: string;
  valueColor: VdColorValue;
}

export function collateSection(title: string, lines: VdCollateProductBean[], countColor: VdColorValue, options: VdCollateSectionOptions): VdCollateSectionBean {
  return { title, titleColor: 0xff7b7d85, count: String(lines.length), countColor, groupName: title, options: { ...options, dataList: lines } };
}
