// The line lists and count blocks of the counting screens, in the collation screens' records.
import type { VdColorValue } from '@/vandel/ui/theme/painting';
import { VdCollateSectionBean, type VdCollateSectionOptions } from '@/features/barcode_collate/bean/collate_section_bean';
import type { VdCollateCountBlock } from '@/features/barcode_collate/controller/collate_barcode_controller';
import type { VdCollateProductBean } from '@/features/barcode_collate/manager/database/bean/collate_product_bean';

export type { VdCollateSectionBean };
export type VdCollateTotalItem = VdCollateCountBlock;

/** One line list: its title, the count of its lines and the lines under "dataList". */
export function collateSection(title: string, lines: VdCollateProductBean[], countColor: VdColorValue, options: VdCollateSectionOptions): VdCollateSectionBean {
  return new VdCollateSectionBean({ title, titleColor: 0xff7b7d85, count: String(lines.length), countColor, options: { ...options, dataList: lines } });
}
