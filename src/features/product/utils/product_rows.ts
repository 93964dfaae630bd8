// The label-and-value rows of the product details: display presets, figure formats and the small
// tests the row builders share.
import { VdProductConfigBean } from '@/shared/bean/product_config_bean';
import { VdDecimalUtils } from '@/shared/utils/decimal_utils';
import { DateUtil } from '@/vandel/pkg/common_utils/date_util';
import type { VdHorizontalItemConfig } from '@/shared/components/widget/vd_horizontal_item_view';
import { present } from '../bean/product_json';

export { present };

export const WARNING_ORANGE = 0xffff7d00;
export const PRIMARY_GREEN = 0xff0fc248;

export const ProductRowPresets = {
  /** Descriptive rows. */
  get normalConfig(): VdHorizontalItemConfig {
    return { crossAxisAlignment: 'start', fullSize: true, fixedWidth: 88 };
  },
  /** Prices and amounts, in orange. */
  get colorConfig(): VdHorizontalItemConfig {
    return { valueColor: WARNING_ORANGE, crossAxisAlignment: 'start', fullSize: true, fixedWidth: 88 };
  },
  /** Rows of repaired goods: a label column 120 wide. */
  get repairConfig(): VdHorizontalItemConfig {
    return { crossAxisAlignment: 'start', fullSize: true, fixedWidth: 120 };
  },
};

/** The value with `places` decimals, halves away from zero; none or no number counts 0. */
export function fixed(v: unknown, places: number): string {
  return VdDecimalUtils.formatDecimalToString(v ?? '', { length: String(places) });
}

export const money = (v: unknown): string => `￥${fixed(v, 2)}`;
export const weight = (v: unknown): string => `${fixed(v, 4)}g`;
export const above0 = (v: unknown): boolean => VdDecimalUtils.parseToDecimal(v ?? null).gt(0);
export const not0 = (v: unknown): boolean => !VdDecimalUtils.parseToDecimal(v ?? null).isZero();

/** A stone figure: weight with 4 decimals, "/", count (0 when absent). */
export function stoneText(wt: string | undefined, qty: number | string | undefined): string {
  return `${fixed(wt, 4)}/${qty ?? 0}`;
}

/** The unit after a size; nothing for none, an empty text or the text "null". */
export function sizeUnitText(unit: string | undefined): string {
  return present(unit) && unit !== 'null' ? unit : '';
}

export function dateTimeText(d: Date | undefined): string {
  return DateUtil.formatDate(d, { format: 'yyyy-MM-dd HH:mm:ss' });
}

/** The name of a bill status; an empty text for any other status. */
export function billStatusName(status: string | undefined): string {
  if (status === 'NEW') return '新建';
  if (status === 'CFD') return '确认';
  if (status === 'ADT') return '审核';
  return '';
}

export function row(title: string, value: string, config: VdHorizontalItemConfig, field = '', alwaysShow = false): VdProductConfigBean {
  return new VdProductConfigBean({ title, value, field, config: config as Record<string, unknown>, alwaysShow });
}

/** Collects rows, each only under its condition. */
export class RowList {
  readonly rows: VdProductConfigBean[] = [];

  constructor(private readonly config: () => VdHorizontalItemConfig) {}

  add(when: boolean, title: string, value: () => string, field = '', config?: VdHorizontalItemConfig): this {
    if (when) this.rows.push(row(title, value(), config ?? this.config(), field));
    return this;
  }

  /** A row of a text field, built when the text is present. */
  text(title: string, v: string | undefined, field = ''): this {
    return this.add(present(v), title, () => v ?? '', field);
  }
}

/** A plain row of the stock and operation lists: label, value and display options. */
export interface ProductRowMap {
  title: string;
  value: string;
  config: VdHorizontalItemConfig;
}
