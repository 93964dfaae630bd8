// The price rows of a sale-authorisation line card and of the other products: sections of
// label and value rows, each section left out when none of its rows is shown.
import { VdDecimalUtils } from '@/shared/utils/decimal_utils';
import { VdSaleAuthProductTypeEnum } from '../bean/sale_auth_enums';
import type { VdApprovalAtsBaseBean, VdApprovalAtsJwsBean, VdApprovalAtsJxtBean, VdApprovalAtsRecBean } from '../bean/sale_auth_line_beans';
import type { VdApprovalAtsOtherBean } from '../bean/sale_auth_other_bean';

/**
 * "section" is reserved for the title rows that sectionsOf creates; the row tables can only carry
 * "default" or "custom", which their Exclude types enforce.
 */
export type PriceStyle = 'default' | 'custom' | 'section';

/**
 * One finished row for display. The value is already formatted text with its currency or percent
 * sign, so a view need not know which kind of number it was.
 */
export interface PriceRow {
  title: string;
  /** None for a section title. */
  value?: string;
  style: PriceStyle;
  /** "full" for a section title, "double" for a row that takes a line of its own, else half a line. */
  width: 'half' | 'full' | 'double';
}

type Format = 'money' | 'rate' | 'days';
/** When a row shows: "text" non-empty, "nonZero" non-empty and not zero, "always". */
type When = 'text' | 'nonZero' | 'always';

/**
 * One table entry describing a row without computing it. The type parameter ties the accessors to
 * a bean class, so a table for one line class cannot read a field that its bean lacks.
 */
interface RowSpec<T> {
  label: string;
  /** The shown value. */
  shown: (l: T) => string | number | undefined;
  /** The tested value, when it is not the shown one. */
  tested?: (l: T) => string | number | undefined;
  when: When;
  format: Format;
  /**
   * Gives the row the width "double"; left out, the row takes half a line.
   */
  double?: boolean;
}

/**
 * A titled group of row specs. The style belongs to the section and is copied to each of its rows,
 * so prior values and applied values differ in look by section.
 */
interface SectionSpec<T> {
  title: string;
  style: Exclude<PriceStyle, 'section'>;
  rows: RowSpec<T>[];
}

/**
 * An absent value is passed on as an empty string, which the tests expect to come out as ￥0.00.
 * That matters for "always" rows and for rows that test another field than they show.
 */
export function money(v: unknown): string {
  return `￥${VdDecimalUtils.formatDecimalToString(v ?? '')}`;
}

/**
 * Rates are held as fractions: "0.85" becomes 85.00% and "1" becomes 100.00%. The multiplication
 * comes before the formatting, so 0.8567 keeps its digits and gives 85.67%; rounding the fraction
 * to two places first would give 86.00%.
 */
export function rate(v: unknown): string {
  return `${VdDecimalUtils.formatDecimalToString(VdDecimalUtils.parseToDecimal(v ?? '').times(100))}%`;
}

function formatted(v: string | number | undefined, f: Format): string {
  if (f === 'money') return money(v);
  if (f === 'rate') return rate(v);
  // Days are formatted with no decimals and no unit, so 0 days reads "0".
  return VdDecimalUtils.formatDecimalToString(v ?? 0, { length: '0' });
}

/**
 * Decides visibility from the raw value, before any formatting. "always" has to be answered first,
 * since it also lets an absent value through, which the next check would reject.
 */
function shows(v: string | number | undefined, when: When): boolean {
  if (when === 'always') return true;
  if (v === undefined || v === '') return false;
  // For "text" the string "0.00" is enough to show the row. For "nonZero" the value is compared as
  // a decimal, so "0" and "0.00" are both hidden.
  return when === 'text' || !VdDecimalUtils.parseToDecimal(v).isZero();
}

/**
 * Filters on the tested value but formats the shown one. When the two differ, a row can pass with
 * nothing to show and then displays the zero that the formatter produces.
 */
function rowsOf<T>(line: T, spec: RowSpec<T>[], style: Exclude<PriceStyle, 'section'>): PriceRow[] {
  return spec
    .filter((r) => shows((r.tested ?? r.shown)(line), r.when))
    .map((r) => ({ title: r.label, value: formatted(r.shown(line), r.format), style, width: r.double ? 'double' : 'half' }));
}

/**
 * Flattens the sections into one list in table order, each title directly before its own rows.
 * When no section has a visible row the result is an empty array.
 */
function sectionsOf<T>(line: T, sections: SectionSpec<T>[]): PriceRow[] {
  const out: PriceRow[] = [];
  for (const s of sections) {
    const rows = rowsOf(line, s.rows, s.style);
    // The rows are built before the title is pushed, because only their number tells whether the
    // title is wanted.
    if (rows.length > 0) out.push({ title: s.title, style: 'section', width: 'full' }, ...rows);
  }
  return out;
}

/**
 * Shorthand for a table entry. The bean type is inferred from the declared type of the array
 * around the call, so the accessors are checked without annotations. It must stand above the
 * tables, which call it while the module loads. The extra fields are spread last and supply
 * "tested" or "double".
 */
const r = <T>(label: string, shown: (l: T) => string | number | undefined, when: When, format: Format, extra: Partial<RowSpec<T>> = {}): RowSpec<T> => ({ label, shown, when, format, ...extra });

type Jws = VdApprovalAtsJwsBean;

/**
 * Used by both the common and the difference table of sale lines, so a change here alters both.
 * Each row needs a non-empty value, so the cost section disappears when a line carries no costs.
 */
const COST_JEWEL: RowSpec<Jws>[] = [
  r('成本价总金额：', (l) => l.costPur, 'text', 'money'),
  r('市场价总金额：', (l) => l.costMkt, 'text', 'money'),
  r('销售成本价总金额：', (l) => l.saleCostPur, 'text', 'money', { double: true }),
  r('成本工费：', (l) => l.laborAmtPur, 'text', 'money'),
];

/**
 * Conditions differ within the first section: a prior price of "0" is shown as ￥0.00, while a
 * prior gold price of "0.00" is left out. The last section uses "always" throughout, so even an
 * empty line gets its title and six rows.
 */
const JEWEL_COMMON: SectionSpec<Jws>[] = [
  {
    title: '原售价',
    style: 'default',
    rows: [
      r('原售价：', (l) => l.saleOrigAmt, 'text', 'money'),
      r('会员折扣：', (l) => l.discAmtRate, 'text', 'rate'),
      r('原售金价：', (l) => l.metOrigPrice, 'nonZero', 'money'),
      r('原销售工费：', (l) => l.laborSaleOrigPrice, 'nonZero', 'money'),
      r('原销售工费2：', (l) => l.laborSaleOrigPrice2, 'nonZero', 'money'),
    ],
  },
  {
    title: '申请授权',
    style: 'custom',
    rows: [
      r('申请售价折扣：', (l) => l.appRate, 'text', 'rate'),
      r('申请金价：', (l) => l.appMetPrice, 'text', 'money'),
      r('申请工费折扣：', (l) => l.appLaborSaleRate, 'text', 'rate'),
      r('申请工费2折扣：', (l) => l.appLaborSaleRate2, 'text', 'rate'),
      r('申请销售工费：', (l) => l.appLaborSalePrice, 'text', 'money'),
      r('申请销售工费2：', (l) => l.appLaborSalePrice2, 'text', 'money'),
    ],
  },
  { title: '成本价', style: 'custom', rows: COST_JEWEL },
  {
    title: '实售价',
    style: 'custom',
    rows: [
      r('优惠金额：', (l) => l.discountCaculateAmt, 'always', 'money'),
      r('实售折扣：', (l) => l.realAmtRate, 'always', 'rate'),
      r('实售工费：', (l) => l.laborDiscSalePrice, 'always', 'money'),
      r('实售工费2：', (l) => l.laborDiscSalePrice2, 'always', 'money'),
      r('实售金价：', (l) => l.metPrice, 'always', 'money'),
      r('实售价：', (l) => l.realAmt, 'always', 'money'),
    ],
  },
];

/**
 * The total is the only "always" row, so an accessory line without values still yields the last
 * section with ￥0.00. The other three sections appear only with a non-empty value.
 */
const ACCESSORY_COMMON: SectionSpec<Jws>[] = [
  {
    title: '原售价',
    style: 'default',
    rows: [
      r('销售单价：', (l) => l.origPrice, 'text', 'money'),
      r('销售折扣：', (l) => l.origRate, 'text', 'rate'),
      r('销售工费：', (l) => l.laborOrigPrice, 'text', 'money'),
      r('销售工费折扣：', (l) => l.laborOrigRate, 'text', 'rate'),
    ],
  },
  {
    title: '申请授权',
    style: 'custom',
    rows: [
      r('申请实售单价：', (l) => l.appPrice, 'text', 'money'),
      r('申请销售折扣：', (l) => l.appRate, 'text', 'rate'),
      r('申请实售工费：', (l) => l.appLaborPrice, 'text', 'money'),
      r('申请工费折扣：', (l) => l.appLaborRate, 'text', 'rate'),
    ],
  },
  { title: '成本价', style: 'custom', rows: [r('成本价总金额：', (l) => l.totalCost, 'text', 'money'), r('成本工费：', (l) => l.laborAmtPur, 'text', 'money')] },
  { title: '实售价', style: 'custom', rows: [r('实售总金额：', (l) => l.totalAmt, 'always', 'money')] },
];

/**
 * Serves pieces and accessories alike. The prior section is "always" here, unlike in the common
 * tables, so its seven rows appear even as zeros. The applied and cost sections still depend on
 * their values.
 */
const DIFF: SectionSpec<Jws>[] = [
  {
    title: '原售价',
    style: 'default',
    rows: [
      r('原售价：', (l) => l.saleOrigAmt, 'always', 'money'),
      r('原售金价：', (l) => l.metOrigPrice, 'always', 'money'),
      r('原销售工费：', (l) => l.laborSaleOrigPrice, 'always', 'money'),
      r('原销售工费2：', (l) => l.laborSaleOrigPrice2, 'always', 'money'),
      r('旧饰价：', (l) => l.omAmt, 'always', 'money'),
      r('原差价：', (l) => l.diffAmt, 'always', 'money'),
      r('原始差价折扣：', (l) => l.diffRate, 'always', 'rate'),
    ],
  },
  {
    title: '申请折扣',
    style: 'custom',
    rows: [
      r('申请销售金价：', (l) => l.appMetPrice, 'text', 'money'),
      r('申请差价折扣：', (l) => l.appDiffRate, 'text', 'rate'),
      r('申请工费：', (l) => l.appLaborSalePrice, 'text', 'money'),
      r('申请工费2：', (l) => l.appLaborSalePrice2, 'text', 'money'),
      r('申请工费折扣：', (l) => l.appLaborSaleRate, 'text', 'rate'),
      r('申请工费2折扣：', (l) => l.appLaborSaleRate2, 'text', 'rate'),
    ],
  },
  { title: '成本价', style: 'custom', rows: COST_JEWEL },
  {
    title: '实售价',
    style: 'custom',
    rows: [
      r('优惠金额：', (l) => l.discountCaculateAmt, 'always', 'money'),
      r('实售折扣：', (l) => l.realAmtRate, 'always', 'rate'),
      r('实差价：', (l) => l.realDiffAmt, 'always', 'money'),
      r('实售价：', (l) => l.realAmt, 'always', 'money'),
    ],
  },
];

/**
 * No row is "always", so a return without values yields an empty list. Refund days of 0 become
 * "0", which counts as text and is shown; only undefined hides that row.
 */
const JXT: SectionSpec<VdApprovalAtsJxtBean>[] = [
  {
    title: '原售价',
    style: 'default',
    rows: [r('原售价：', (l) => l.price, 'text', 'money'), r('实售价：', (l) => l.saleAmt, 'text', 'money'), r('销退价：', (l) => l.realAmt, 'text', 'money')],
  },
  {
    title: '申请授权',
    style: 'custom',
    rows: [r('申请折扣率：', (l) => l.appAmtRate, 'text', 'rate'), r('申请销退天数：', (l) => (l.appRefundDays === undefined ? undefined : String(l.appRefundDays)), 'text', 'days')],
  },
  { title: '实退价', style: 'custom', rows: [r('实退金额：', (l) => l.payRealAmt, 'text', 'money')] },
];

/**
 * The prior recycle price is shown when metPrice is filled, not when metOrigPrice is. With
 * metPrice "400" and no metOrigPrice the row reads ￥0.00; with only metOrigPrice "420" it is
 * absent.
 */
const REC: SectionSpec<VdApprovalAtsRecBean>[] = [
  {
    title: '原抵扣',
    style: 'default',
    rows: [
      r('原抵扣金额：', (l) => l.origAmt, 'text', 'money'),
      r('原回收金价：', (l) => l.metOrigPrice, 'text', 'money', { tested: (l) => l.metPrice }),
      r('工费金额：', (l) => l.laborAmt, 'text', 'money'),
    ],
  },
  {
    title: '申请授权',
    style: 'custom',
    rows: [r('申请回收金价：', (l) => l.appMetPrice, 'text', 'money'), r('申请折旧率：', (l) => l.appRate, 'text', 'rate'), r('申请旧料工费单价：', (l) => l.appLaborPrice, 'text', 'money')],
  },
  { title: '实际抵扣', style: 'custom', rows: [r('抵扣金额：', (l) => l.realAmt, 'text', 'money')] },
];

type Other = VdApprovalAtsOtherBean;

/**
 * Here the prior recycle price tests its own value, unlike in REC above. The last row is "always",
 * so this list is never empty.
 */
const OTHER_REC: RowSpec<Other>[] = [
  r('原回收金价：', (l) => l.metOrigPrice, 'text', 'money'),
  r('工费金额：', (l) => l.laborAmt, 'text', 'money'),
  r('抵扣金额：', (l) => l.realAmt, 'text', 'money'),
  r('回收金价：', (l) => l.metPrice, 'always', 'money'),
];
/**
 * The refund price appears only while realAmt is filled: realAmt "80" with refundPrice "85" shows
 * ￥85.00, and refundPrice alone shows nothing.
 */
const OTHER_JXT_JEWEL: RowSpec<Other>[] = [
  r('原售价：', (l) => l.price, 'text', 'money'),
  r('实售价：', (l) => l.saleAmt, 'text', 'money'),
  r('销退价：', (l) => l.refundPrice, 'text', 'money', { tested: (l) => l.realAmt }),
];
// "销退单价：" of an accessory return shows the refund price, the unit value of a return.
const OTHER_JXT_ACCESSORY: RowSpec<Other>[] = [
  r('销售单价：', (l) => l.price, 'text', 'money'),
  r('销售金额：', (l) => l.saleAmt, 'text', 'money'),
  r('销退单价：', (l) => l.refundPrice, 'text', 'money', { tested: (l) => l.realAmt }),
  r('销退金额：', (l) => l.realAmt, 'text', 'money'),
];
/**
 * Zeros are left out except for the labour cost, which shows any non-empty value, so laborAmtPur
 * "0" gives ￥0.00.
 */
const OTHER_JWS_JEWEL: RowSpec<Other>[] = [
  r('原售价：', (l) => l.saleAmt, 'nonZero', 'money'),
  r('实售折扣：', (l) => l.realAmtRate, 'nonZero', 'rate'),
  r('原售金价：', (l) => l.metOrigPrice, 'nonZero', 'money'),
  r('实售工费：', (l) => l.laborSalePrice, 'nonZero', 'money'),
  r('成本工费：', (l) => l.laborAmtPur, 'text', 'money'),
  r('实售价：', (l) => l.realAmt, 'nonZero', 'money'),
];
/**
 * Keeps the same exception for the labour cost, but closes with totalAmt where the table for
 * pieces uses realAmt.
 */
const OTHER_JWS_ACCESSORY: RowSpec<Other>[] = [
  r('实售单价：', (l) => l.price, 'nonZero', 'money'),
  r('实售工费：', (l) => l.laborPrice, 'nonZero', 'money'),
  r('成本工费：', (l) => l.laborAmtPur, 'text', 'money'),
  r('实售总金额：', (l) => l.totalAmt, 'nonZero', 'money'),
];

/**
 * The methods call each other through the constant's name rather than "this", so each can be
 * passed around as a plain function.
 */
export const SaleAuthPrices = {
  buildSaleCommonPriceList(line: Jws): PriceRow[] {
    // Only "JXS" selects the table for pieces; any other kind, or none, gets the accessory rows.
    return sectionsOf(line, line.relatedKind === 'JXS' ? JEWEL_COMMON : ACCESSORY_COMMON);
  },

  buildSaleDiffPriceList(line: Jws): PriceRow[] {
    return sectionsOf(line, DIFF);
  },

  buildJwsPriceList(line: Jws): PriceRow[] {
    // The discount kind is tested first and outranks relatedKind: a "DIFF" line never reaches the
    // split between piece and accessory.
    return line.discKind === 'DIFF' ? SaleAuthPrices.buildSaleDiffPriceList(line) : SaleAuthPrices.buildSaleCommonPriceList(line);
  },

  buildJxtPriceList(line: VdApprovalAtsJxtBean): PriceRow[] {
    return sectionsOf(line, JXT);
  },

  buildRecPriceList(line: VdApprovalAtsRecBean): PriceRow[] {
    return sectionsOf(line, REC);
  },

  /** The rows of a line by its class. */
  buildPriceView(line: VdApprovalAtsBaseBean): PriceRow[] {
    // The casts are unchecked and rely on lineClass agreeing with the real bean. A mismatch would
    // read fields the bean does not have, giving zeros or dropped rows rather than an error.
    if (line.lineClass === 'JWS') return SaleAuthPrices.buildJwsPriceList(line as Jws);
    if (line.lineClass === 'JXT') return SaleAuthPrices.buildJxtPriceList(line as VdApprovalAtsJxtBean);
    // Last branch without a test, so every class other than "JWS" and "JXT" is treated as old
    // material.
    return SaleAuthPrices.buildRecPriceList(line as VdApprovalAtsRecBean);
  },

  /** The plain rows of a product that needs no authorisation, by tab and kind. */
  buildOtherProductPrice(line: Other, type: VdSaleAuthProductTypeEnum | undefined): PriceRow[] {
    let spec: RowSpec<Other>[];
    // The old-material tab ignores relatedKind. An undefined type falls through to the sale
    // tables, as it does in sumValue.
    if (type === VdSaleAuthProductTypeEnum.REC) spec = OTHER_REC;
    else if (type === VdSaleAuthProductTypeEnum.JXT) spec = line.relatedKind === 'JXT' ? OTHER_JXT_JEWEL : OTHER_JXT_ACCESSORY;
    else spec = line.relatedKind === 'JXS' ? OTHER_JWS_JEWEL : OTHER_JWS_ACCESSORY;
    // Calls rowsOf directly instead of sectionsOf, which is why these lists carry no titles.
    return rowsOf(line, spec, 'default');
  },
};
