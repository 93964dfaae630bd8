// The store's receipt template: the printed rows in order and the two settings rows, with the
// built-in default and the JSON form kept as the store parameter "APP_PRE_PRINTER".
import { obs, type Obs } from '@/platform/state/obs';
import { asList, asMap, asOptText, type JsonMap, keysJson } from '@/vandel/utils/json_read';

export type VdPrinterRowType = 'title' | 'barcode' | 'line' | 'switch' | 'footer' | 'select';

/** Texts of the template's small and large font size. */
export const FONT_SMALL = '小';
export const FONT_LARGE = '大';
/** The current layout; "1.0" templates predate the gift row. */
export const TEMPLATE_VERSION = '1.1';
export const TEMPLATE_VERSION_1_0 = '1.0';
export const DEFAULT_FOOTER = '--- 感谢光临 / 期待再次惠顾 ---';

/** Members of a row in their written order. */
const ROW_KEYS = ['name', 'type', 'key', 'value', 'colSwitch', 'fontSize', 'displayEmpty', 'isPrint'] as const;

/** The written members of a row: what the constructor takes. */
export type VdPrinterRowFields = Partial<Pick<VdPrinterRowBean, (typeof ROW_KEYS)[number]>>;

export class VdPrinterRowBean {
  name?: string;
  type?: string;
  key?: string;
  value?: string;
  colSwitch?: string;
  fontSize?: string;
  displayEmpty?: string;
  isPrint?: string;
  /** The editor's switch: on unless `colSwitch` says otherwise; never written. */
  readonly switchState: Obs<boolean>;

  constructor(fields: VdPrinterRowFields = {}) {
    for (const k of ROW_KEYS) if (fields[k] !== undefined) this[k] = fields[k];
    this.switchState = obs(this.colSwitch === undefined ? true : this.colSwitch === 'Y');
  }

  static fromJson(json: unknown): VdPrinterRowBean {
    const m = asMap(json);
    const fields: VdPrinterRowFields = {};
    for (const k of ROW_KEYS) {
      const v = asOptText(m[k]);
      if (v !== undefined) fields[k] = v;
    }
    return new VdPrinterRowBean(fields);
  }

  toJson(): JsonMap {
    return keysJson(this, ROW_KEYS);
  }

  /** Printed (and previewed) only when switched on with "Y". */
  get isOn(): boolean {
    return this.colSwitch === 'Y';
  }

  /** A footer's text as the editor shows it: a stored footer without a value shows and prints the default. */
  get footerText(): string {
    return this.value ?? DEFAULT_FOOTER;
  }

  /** The preview's text size: 13 for "小", 17 for anything else. */
  get printFontSize(): number {
    return this.fontSize === FONT_SMALL ? 13 : 17;
  }
}

type RowSpec = [name: string, type: VdPrinterRowType, key: string, value: string, colSwitch: 'Y' | 'N', displayEmpty: 'Y' | 'N' | undefined, isPrint: 'Y' | 'N'];

const DEFAULT_COLUMNS: readonly RowSpec[] = [
  ['单据名称', 'title', 'name', '销售单', 'Y', 'Y', 'Y'],
  ['单号条形码', 'barcode', 'number', 'XS2504100003', 'Y', 'Y', 'Y'],
  ['分隔线', 'line', 'line1', '', 'Y', 'Y', 'Y'],
  ['门店', 'switch', 'distName', '示例珠宝旗舰店', 'Y', 'Y', 'Y'],
  ['销售时间', 'switch', 'bizTime', '2025-04-10 09:48:10', 'Y', 'Y', 'Y'],
  ['打印时间', 'switch', 'printTime', '2025-04-10 09:48:10', 'N', 'Y', 'N'],
  ['制单人', 'switch', 'createUser', 'xxx', 'N', 'Y', 'N'],
  ['班组', 'switch', 'teamName', '白班', 'Y', undefined, 'Y'],
  ['导购', 'switch', 'guilder', '', 'Y', 'Y', 'Y'],
  ['分隔线', 'line', 'line2', '', 'Y', 'Y', 'Y'],
  ['手机号', 'switch', 'memberPhone', '187****8888', 'Y', 'Y', 'Y'],
  ['会员名称', 'switch', 'memberName', '某**', 'Y', 'Y', 'Y'],
  ['分隔线', 'line', 'line3', '', 'Y', 'Y', 'Y'],
  ['首饰销售', 'switch', 'totalJwAmt', '10000.00', 'Y', 'N', 'Y'],
  ['饰品销售', 'switch', 'totalJwrAmt', '10000.00', 'Y', 'N', 'Y'],
  ['旧料抵扣', 'switch', 'omAmt', '2000.00', 'Y', 'N', 'Y'],
  ['礼品销售', 'switch', 'giftAmt', '2000.00', 'Y', 'N', 'Y'],
  ['旧料工费', 'switch', 'omLaborAmt', '50.00', 'Y', 'N', 'Y'],
  ['应收金额', 'switch', 'payAmt', '18500.00', 'Y', 'Y', 'Y'],
  ['分隔线', 'line', 'line4', '', 'Y', 'N', 'Y'],
  ['折后优惠', 'switch', 'discAmt', '50.00', 'Y', 'N', 'Y'],
  ['积分兑现', 'switch', 'xchgAmt', '50.00', 'Y', 'N', 'Y'],
  ['定金金额', 'switch', 'depositAmt', '1000.00', 'Y', 'N', 'Y'],
  ['储值抵现', 'switch', 'dxchgAmt', '50.00', 'Y', 'N', 'Y'],
  ['抹零金额', 'switch', 'oddAmt', '15.00', 'Y', 'N', 'Y'],
  ['优惠兑现', 'switch', 'totalCouponAmt', '15.00', 'Y', 'N', 'Y'],
  ['分隔线', 'line', 'line5', '', 'Y', 'N', 'Y'],
  ['实收金额', 'switch', 'payRealAmt', '17335.00', 'Y', 'Y', 'Y'],
  ['分隔线', 'line', 'line6', '', 'Y', 'Y', 'Y'],
  ['单据备注', 'switch', 'remark', '这是一段备注这是一段备注这是一段备注这是一段备注这是一段备注这是一段备注', 'Y', 'N', 'Y'],
  ['分隔线', 'line', 'line7', '', 'Y', 'Y', 'Y'],
  ['脚注', 'footer', 'footer', DEFAULT_FOOTER, 'Y', 'Y', 'Y'],
];

const DEFAULT_OTHER_COLUMNS: readonly RowSpec[] = [
  ['商品数量', 'switch', 'productNum', '', 'Y', 'N', 'N'],
  ['默认打印尺寸', 'select', 'paperSize', '58mm', 'Y', 'Y', 'N'],
];

function rowOf([name, type, key, value, colSwitch, displayEmpty, isPrint]: RowSpec): VdPrinterRowBean {
  return new VdPrinterRowBean({ name, type, key, value, colSwitch, fontSize: FONT_SMALL, ...(displayEmpty ? { displayEmpty } : {}), isPrint });
}

/** The gift row that templates of version "1.0" lack. */
export function giftSaleRow(): VdPrinterRowBean {
  return new VdPrinterRowBean({ name: '礼品销售', type: 'switch', key: 'giftAmt', value: '2000.00', colSwitch: 'Y', fontSize: FONT_SMALL, displayEmpty: 'N', isPrint: 'Y' });
}

export class VdPrinterRowSetBean {
  version?: string;
  columns: VdPrinterRowBean[];
  otherColumns: VdPrinterRowBean[];

  constructor(fields: { version?: string; columns?: VdPrinterRowBean[]; otherColumns?: VdPrinterRowBean[] } = {}) {
    this.version = fields.version;
    this.columns = fields.columns ?? [];
    this.otherColumns = fields.otherColumns ?? [];
  }

  /** A new default template (a fresh object on every call). */
  static saleBill(): VdPrinterRowSetBean {
    return new VdPrinterRowSetBean({ version: TEMPLATE_VERSION, columns: DEFAULT_COLUMNS.map(rowOf), otherColumns: DEFAULT_OTHER_COLUMNS.map(rowOf) });
  }

  static fromJson(json: unknown): VdPrinterRowSetBean {
    const m = asMap(json);
    return new VdPrinterRowSetBean({
      version: asOptText(m.version),
      columns: asList(m.columns).map(VdPrinterRowBean.fromJson),
      otherColumns: asList(m.otherColumns).map(VdPrinterRowBean.fromJson),
    });
  }

  toJson(): JsonMap {
    return {
      version: this.version ?? null,
      columns: (this.columns ?? []).map((r) => r.toJson()),
      otherColumns: (this.otherColumns ?? []).map((r) => r.toJson()),
    };
  }

  /**
   * Brings a "1.0" template to "1.1": the gift row right after the old-material row (at the end when
   * there is none). True when it changed the template.
   */
  migrate(): boolean {
    if (this.version !== TEMPLATE_VERSION_1_0) return false;
    const at = this.columns.findIndex((r) => r.key === 'omAmt');
    this.columns.splice(at < 0 ? this.columns.length : at + 1, 0, giftSaleRow());
    this.version = TEMPLATE_VERSION;
    return true;
  }

  /** The rows that print, in order. */
  printedColumns(): VdPrinterRowBean[] {
    return (this.columns ?? []).filter((r) => r.isOn);
  }

  /** The value of the last "paperSize" settings row ("58mm" when it has none), or undefined without one. */
  paperSizeSetting(): string | undefined {
    let size: string | undefined;
    for (const r of this.otherColumns) if (r.key === 'paperSize') size = r.value ?? '58mm';
    return size;
  }
}
