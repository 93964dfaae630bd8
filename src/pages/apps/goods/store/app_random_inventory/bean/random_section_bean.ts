// The sections of the spot-check counting list: the header, then for each sales guide a title
// section with the guide's counts and a lines section with the guide's goods.
import type { VdColorValue } from '@/vandel/ui/theme/painting';
import type { VdCollateProductBean } from '@/features/barcode_collate';

/** One count of a count row: a title and its figure. */
export interface VdCountEntry {
  title: string;
  titleColor?: VdColorValue;
  /** A whole number as text. */
  value: string;
  valueColor?: VdColorValue;
}

export interface VdCollateSectionOptions {
  dataList?: VdCollateProductBean[];
  titleList?: VdCountEntry[];
  backgroundColor?: VdColorValue;
  textColor?: VdColorValue;
  type?: string;
  recollate?: boolean;
}

/** The title of the header section. */
export const HEADER_SECTION = 'header';

export class VdCollateSectionBean {
  constructor(
    readonly title: string | null,
    /** The sales guide whose lines the section holds. */
    readonly groupName: string | null = null,
    readonly options: VdCollateSectionOptions | null = null,
  ) {}

  static header(): VdCollateSectionBean {
    return new VdCollateSectionBean(HEADER_SECTION);
  }

  get isHeader(): boolean {
    return this.title === HEADER_SECTION;
  }

  get lines(): VdCollateProductBean[] | undefined {
    return this.options?.dataList;
  }
}

export const COUNT_TITLE = 0xff7b7d85;

/** The three counts of a guide or of the whole task. */
export function countEntries(total: number, counted: number, waiting: number): VdCountEntry[] {
  return [
    { title: '盘点数', titleColor: COUNT_TITLE, value: String(total), valueColor: 0xff323338 },
    { title: '已盘点', titleColor: COUNT_TITLE, value: String(counted), valueColor: 0xff0fc248 },
    { title: '待盘点', titleColor: COUNT_TITLE, value: String(waiting), valueColor: 0xffff6757 },
  ];
}
