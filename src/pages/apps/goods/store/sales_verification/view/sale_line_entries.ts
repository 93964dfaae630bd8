// What the line cards and the cashier blocks of a reviewed sale show: the attribute and price
// entries of a line by tab and goods kind, its mode caption, and the cashier figures and payments of
// the bill. Figures stay the texts the back office sent; zero tests read them leniently.
import { isNumberText, plainText } from '@/vandel/utils/decimal';
import { VdDecimalUtils } from '@/shared/utils/decimal_utils';
import type { VdBillDetailBean } from '@/pages/apps/common/bill_base/bean/vd_bill_detail_bean';
import type { VdBillDetailItemBean } from '@/pages/apps/common/bill_base/bean/vd_bill_detail_item_bean';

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

type Figure = readonly [label: string, value: string | null | undefined, kind: 'money' | 'rate'];

function shownFigures(figures: readonly Figure[]): GridEntry[] {
  return figures.filter(([, v]) => nonZero(v)).map(([label, v, kind]) => figure(label, kind === 'rate' ? rateText(v) : moneyText(v)));
}

/** The price grid under the caption. */
export function priceEntries(line: VdBillDetailItemBean, tab: number): GridEntry[] {
  const jwr = isJwr(line);
  const labourManner = (label: string) => (line.laborCalcManner ? [figure(label, manner(line.laborCalcManner))] : []);
  switch (tab) {
    case 0:
      return jwr
        ? [
            ...shownFigures([
              ['实售单价：', line.price, 'money'],
              ['销售折扣：', line.rate, 'rate'],
              ['实售金额：', line.amount, 'money'],
              ['实售工费：', line.laborPrice, 'money'],
              ['销售工费折扣：', line.laborRate, 'rate'],
              ['实售总金额：', line.totalAmt, 'money'],
            ]),
            ...labourManner('销售工费方式：'),
          ]
        : shownFigures([
            ['原售价：', line.price, 'money'],
            ['实售金价：', line.metPrice, 'money'],
            ['实售工费：', line.laborSalePrice, 'money'],
            ['销售工费折扣：', line.laborSaleRate, 'rate'],
            ['实售折扣：', line.realAmtRate, 'rate'],
            ['实售金额：', line.discSaleAmt, 'money'],
          ]);
    case 1:
      return jwr
        ? [
            ...shownFigures([
              ['销退单价：', line.price, 'money'],
              ['销售折旧：', line.rate, 'rate'],
              ['销退工费：', line.laborPrice, 'money'],
              ['工费折旧：', line.laborRate, 'rate'],
              ['销退总金额：', line.totalAmt, 'money'],
            ]),
            ...labourManner('销退工费方式：'),
          ]
        : shownFigures([
            ['实售价：', line.saleAmt, 'money'],
            ['工费总额：', line.laborAmt, 'money'],
            ['折旧率：', line.amtRate, 'rate'],
            ['销退价：', line.realAmt, 'money'],
          ]);
    case 2:
      return shownFigures([
        ['折扣金额：', line.realAmt, 'money'],
        ['回收金价：', line.metPrice, 'money'],
        ['工费金额：', line.laborAmt, 'money'],
      ]);
    default:
      return [figure('销售单价：', moneyText(line.salePrice)), figure('赠送单价：', moneyText(line.givePrice)), figure('赠送金额：', moneyText(line.giveAmt)), figure('实售金额：', moneyText(line.realAmt))];
  }
}

/** "收银明细" (kind 0): the bill's figures that are not zero; "实收" (kind 1): the payments with a name and an amount. */
export function cashierEntries(b: VdBillDetailBean, kind: 0 | 1): GridEntry[] {
  if (kind === 1) {
    return (b.payments ?? [])
      .filter((p) => !!p.payment && isNumberText(p.amount ?? '') && nonZero(p.amount))
      .map((p) => figure(`${p.payment}：`, moneyText(p.amount)));
  }
  return shownFigures([
    ['实售金额：', b.saleAmt, 'money'],
    ['销退金额：', b.refundAmt, 'money'],
    ['旧料抵扣：', b.omAmt, 'money'],
    ['旧料工费：', b.laborOmAmt, 'money'],
    ['定金金额：', b.depositAmt, 'money'],
    ['优惠金额：', b.couponAmt, 'money'],
    ['满减金额：', b.reductionAmt, 'money'],
    ['积分兑换：', b.xchgAmt, 'money'],
    ['抹零金额：', b.oddAmt, 'money'],
    ['实收金额：', b.amount, 'money'],
  ]);
}
