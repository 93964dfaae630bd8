// The description of one row of the mine tab's settings pages, and the size choices of the scan
// settings.
import type { VdCellItemTypeEnum } from '@/app/session/vd_cell_item_type_enum';

export interface VdSettingRow {
  title: string;
  /** Grey explanation under the title. */
  subtitle?: string;
  subtitle_maxWidth?: number;
  /** A link text after the title ("查看示例") that opens `example_url`. */
  rich_text?: string;
  example_url?: string;
  /** The set key the row edits, or the row's name. */
  key: string;
  /** A switch row's state; an info row's text at the right. */
  value?: unknown;
  type: VdCellItemTypeEnum;
  trailing?: boolean;
  /** A small grey title (a hint row). */
  titleStyle?: 'hint';
  /** A tap on an info row. */
  onTap?: (row: VdSettingRow) => void;
  /** A toggle of a switch row. */
  onToggle?: (row: VdSettingRow, value: boolean) => void;
  // rows of the barcode length modes
  unit?: string;
  digit?: string;
  beginDigit?: string;
  endDigit?: string;
  range?: boolean;
}

export type VdScanSize = 'small' | 'middle' | 'large';

export class VdScanSizeEnum {
  private constructor(
    readonly key: VdScanSize,
    readonly text: string,
  ) {}

  static readonly small = new VdScanSizeEnum('small', '小');
  static readonly middle = new VdScanSizeEnum('middle', '中');
  static readonly large = new VdScanSizeEnum('large', '大');
  static readonly values: readonly VdScanSizeEnum[] = [VdScanSizeEnum.small, VdScanSizeEnum.middle, VdScanSizeEnum.large];

  /** The member of the key; middle for anything else. */
  static getSize(key: unknown): VdScanSizeEnum {
    return VdScanSizeEnum.values.find((m) => m.key === key) ?? VdScanSizeEnum.middle;
  }
}
