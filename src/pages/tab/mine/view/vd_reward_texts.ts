// The texts of the reward lines and of the bill-detail cards, by bill kind.
import dayjs from 'dayjs';
import { fixedText, filled, type VdRewardTakesBean } from '../bean/vd_reward_bean';

/** "yyyy-MM-dd HH:mm", empty when the time does not parse. */
export function bizTimeText(value: string | undefined): string {
  if (!value) return '';
  const d = dayjs(value);
  return d.isValid() ? d.format('YYYY-MM-DD HH:mm') : '';
}

/** "yyyy-MM-dd", empty when the date does not parse. */
export function dateText(value: string | undefined): string {
  if (!value) return '';
  const d = dayjs(value);
  return d.isValid() ? d.format('YYYY-MM-DD') : '';
}

/** The list line's commission as sent; a line without one shows 0.00. */
export function commissionText(b: VdRewardTakesBean): string {
  return `提成 ¥${filled(b.commissionAmount) ? b.commissionAmount : '0.00'}`;
}

export interface VdTakesDetailTexts {
  /** The small grey rows under the title. */
  rows: string[][];
  /** The payment row: its grey texts, then the received amount in orange (when there is one). */
  payment: { texts: string[]; amount?: string };
}

const isOld = (kind: string | undefined) => kind === 'REC' || kind === 'REF';

export function takesDetailTexts(b: VdRewardTakesBean): VdTakesDetailTexts {
  const rows: string[][] = [];
  if (filled(b.number)) rows.push(filled(b.cate) ? [`条码：${b.number}`, `分类：${b.cate}`] : [`条码：${b.number}`]);
  const kind = b.billKind;
  if (kind === 'JXS' || kind === 'JXT' || kind === 'PXS' || kind === 'PXT') {
    if (filled(b.metPrice) || filled(b.saleAmt)) {
      const price: string[] = [];
      if (filled(b.metPrice)) price.push(`实售金价：${fixedText(b.metPrice, 2)}`);
      if (filled(b.saleAmt)) price.push(`工费总额：￥${kind.startsWith('J') ? fixedText(b.laborAmt, 2) : fixedText(b.saleAmt, 2)}`);
      rows.push(price);
    }
    if (kind.startsWith('J')) {
      if (filled(b.metWt) || filled(b.mstnWt)) {
        const weight: string[] = [];
        if (filled(b.metWt)) weight.push(`净金量：${fixedText(b.metWt, 4)}g`);
        if (filled(b.mstnWt)) weight.push(`石量：${fixedText(b.mstnWt, 4)}g`);
        rows.push(weight);
      }
    } else {
      const quantity = [`数量：${b.quantity ?? ''}件`];
      if (filled(b.weight)) quantity.push(`重量：${fixedText(b.weight, 4)}g`);
      rows.push(quantity);
    }
  } else {
    if (filled(b.metPrice)) rows.push([`回收金价：￥${fixedText(b.metPrice, 2)}`]);
    rows.push([`旧料重：${fixedText(b.metWt, 4)}g`]);
  }
  const texts: string[] = [];
  if (isOld(kind)) {
    if (filled(b.realAmt)) texts.push(`抵扣金额：￥${fixedText(b.realAmt, 2)}`);
  } else if (filled(b.discSaleAmt)) {
    texts.push(`实售价：￥${fixedText(b.discSaleAmt, 2)}`);
  }
  return { rows, payment: { texts, amount: filled(b.amount) ? `￥${fixedText(b.amount, 2)}` : undefined } };
}
