// What the line cards and the cashier blocks of a reviewed sale show: the attribute and price
// entries of a line by tab and goods kind, its mode caption, and the cashier figures and payments of
// the bill. Figures stay the texts the back office sent; zero tests read them leniently.
import { isNumberText, plainText } from '@/vandel/utils/decimal';
import { VdDecimalUtils } from '@/shared/utils/decimal_utils';
import { type VdBillDetailBean, type VdBillDetailItemBean } from '@/pages/apps/common/bill_base';

export const CURRENCY = '¥';

/** A grid cell: label and value; `copyable` values are selectable, `plain` entries are one muted text. */
export interface GridEntry {
  label: string;
  value: string;
  copyable?: boolean;
  plain?: boolean;
}

const text = (v: string | null | undefined) => v ?? '';
const nonZero = (v: string | null | undefined) => !VdDecimalUtils.parseToDecimal(v).isZero();
const positive = (v: string | null | undefined) => VdDecimalUtils.parseToDecimal(v).greaterThan(0);

export const moneyText = (v: string | null | undefined): string => `${CURRENCY}${text(v)}`;

/** A fraction as per cent: times 100, cut (not rounded) to 2 places, no trailing zeros; 0.85678 is "85.67%". */
export function rateText(v: string | null | undefined): string {
  const percent = VdDecimalUtils.parseToDecimal(v).times(100);
  return `${plainText(VdDecimalUtils.formatDecimalPlace(percent, { length: '2', round: '0' }))}%`;
}

const plain = (label: string, value: string): GridEntry => ({ label: `${label}${value}`, value: '', plain: true });
const copy = (label: string, value: string): GridEntry => ({ label, value, copyable: true });
const figure = (label: string, value: string): GridEntry => ({ label, value });
const manner = (v: string | null | undefined) => (v === 'N' ? '按件' : '重量');
const isJwr = (line: VdBillDetailItemBean) => line.lineKind === 'JWR';

/** The attribute grid beside the picture. */
export function attributeEntries(line: VdBillDetailItemBean, tab: number): GridEntry[] {
  const number = text(line.number);
  if (tab === 2) return [copy('旧料编号：', number), plain('旧料分类：', text(line.category)), plain('旧料重：', `${text(line.metWt)}g`)];
  if (tab === 3) return [copy('编号：', number), plain('数量：', `${text(line.quantity)}${text(line.unit)}`), plain('分类：', text(line.categoryName))];
  const out = [copy('条码：', number), plain('分类：', text(line.category))];
  if (isJwr(line)) {
    out.push(plain('数量：', text(line.quantity)));
    if (positive(line.weight)) out.push(plain('重量：', `${text(line.weight)}g`));
  } else {
    if (positive(line.metWt)) out.push(plain('净金重：', `${text(line.metWt)}g`));
    if (positive(line.mstnWt) || positive(line.mstnQty)) out.push(plain('主石(ct/p)：', `${text(line.mstnWt)}/${text(line.mstnQty)}`));
  }
  return out;
}

const MODES: Record<string, string> = { LAB: '标签价', CGD: '变金价', CSN: '变石价', CGS: '变金石' };

/** The bold caption over the price grid. */
export function modeCaption(line: VdBillDetailItemBean, tab: number): string {
  if (tab === 2) return `回收类型：${text(line.kind)}`;
  if (tab === 3) return `赠送类型：${text(line.cateName)}`;
  const word = tab === 1 ? '销退' : '销售';
  return isJwr(line) ? `${word}方式：${manner(line.saleCalcManner)}` : `${word}模式：${MODES[line.mode ?? ''] ?? ''}`;
}

/** A figure of a record: label, the field it reads, shown as money or as per cent. */
type Figure<T> = readonly [label: string, field: keyof T, kind: 'money' | 'rate'];
type LineFigure = Figure<VdBillDetailItemBean>;

function figureEntry<T>(record: T, [label, field, kind]: Figure<T>): GridEntry {
  const v = record[field] as string | null | undefined;
  return figure(label, kind === 'rate' ? rateText(v) : moneyText(v));
}

function shownFigures<T>(record: T, figures: readonly Figure<T>[]): GridEntry[] {
  return figures.filter(([, field]) => nonZero(record[field] as string | null | undefined)).map((f) => figureEntry(record, f));
}

/** The price grid of a line kind on a tab; `labourLabel` adds the labour manner when the line has one, `keepZero` shows zero figures too. */
interface PriceLayout {
  figures: readonly LineFigure[];
  labourLabel?: string;
  keepZero?: boolean;
}

const JW_PRICES: Record<0 | 1 | 2 | 3, PriceLayout> = {
  0: {
    figures: [
      ['原售价：', 'price', 'money'],
      ['实售金价：', 'metPrice', 'money'],
      ['实售工费：', 'laborSalePrice', 'money'],
      ['销售工费折扣：', 'laborSaleRate', 'rate'],
      ['实售折扣：', 'realAmtRate', 'rate'],
      ['实售金额：', 'discSaleAmt', 'money'],
    ],
  },
  1: {
    figures: [
      ['实售价：', 'saleAmt', 'money'],
      ['工费总额：', 'laborAmt', 'money'],
      ['折旧率：', 'amtRate', 'rate'],
      ['销退价：', 'realAmt', 'money'],
    ],
  },
  2: {
    figures: [
      ['折扣金额：', 'realAmt', 'money'],
      ['回收金价：', 'metPrice', 'money'],
      ['工费金额：', 'laborAmt', 'money'],
    ],
  },
  3: {
    figures: [
      ['销售单价：', 'salePrice', 'money'],
      ['赠送单价：', 'givePrice', 'money'],
      ['赠送金额：', 'giveAmt', 'money'],
      ['实售金额：', 'realAmt', 'money'],
    ],
    keepZero: true,
  },
};

const JWR_PRICES: Record<0 | 1, PriceLayout> = {
  0: {
    figures: [
      ['实售单价：', 'price', 'money'],
      ['销售折扣：', 'rate', 'rate'],
      ['实售金额：', 'amount', 'money'],
      ['实售工费：', 'laborPrice', 'money'],
      ['销售工费折扣：', 'laborRate', 'rate'],
      ['实售总金额：', 'totalAmt', 'money'],
    ],
    labourLabel: '销售工费方式：',
  },
  1: {
    figures: [
      ['销退单价：', 'price', 'money'],
      ['销售折旧：', 'rate', 'rate'],
      ['销退工费：', 'laborPrice', 'money'],
      ['工费折旧：', 'laborRate', 'rate'],
      ['销退总金额：', 'totalAmt', 'money'],
    ],
    labourLabel: '销退工费方式：',
  },
};

function priceLayout(line: VdBillDetailItemBean, tab: number): PriceLayout {
  if (tab === 0 || tab === 1) return (isJwr(line) ? JWR_PRICES : JW_PRICES)[tab];
  return JW_PRICES[tab === 2 ? 2 : 3];
}

/** The price grid under the caption. */
export function priceEntries(line: VdBillDetailItemBean, tab: number): GridEntry[] {
  const { figures, labourLabel, keepZero } = priceLayout(line, tab);
  const out = keepZero ? figures.map((f) => figureEntry(line, f)) : shownFigures(line, figures);
  if (labourLabel && line.laborCalcManner) out.push(figure(labourLabel, manner(line.laborCalcManner)));
  return out;
}

const CASHIER_FIGURES: readonly Figure<VdBillDetailBean>[] = [
  ['实售金额：', 'saleAmt', 'money'],
  ['销退金额：', 'refundAmt', 'money'],
  ['旧料抵扣：', 'omAmt', 'money'],
  ['旧料工费：', 'laborOmAmt', 'money'],
  ['定金金额：', 'depositAmt', 'money'],
  ['优惠金额：', 'couponAmt', 'money'],
  ['满减金额：', 'reductionAmt', 'money'],
  ['积分兑换：', 'xchgAmt', 'money'],
  ['抹零金额：', 'oddAmt', 'money'],
  ['实收金额：', 'amount', 'money'],
];

/** "收银明细" (kind 0): the bill's figures that are not zero; "实收" (kind 1): the payments with a name and an amount. */
export function cashierEntries(b: VdBillDetailBean, kind: 0 | 1): GridEntry[] {
  if (kind === 1) {
    return (b.payments ?? [])
      .filter((p) => !!p.payment && isNumberText(p.amount ?? '') && nonZero(p.amount))
      .map((p) => figure(`${p.payment}：`, moneyText(p.amount)));
  }
  return shownFigures(b, CASHIER_FIGURES);
}
