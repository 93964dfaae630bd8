// The questions and messages of the scan pipeline, each as a promise settled when the user answers:
// a message with one button, a yes-or-no question, the pieces-and-weight prompt of an accessory, the
// choice among several goods of one code and the bold repeat message of the counts.
import { VdDialogUtil } from '@/vandel/components/vd_dialog';
import { VdToastUtils } from '@/vandel/utils/vd_loading';
import { VdDecimalUtils } from '@/shared/utils/decimal_utils';
import type { VdCollateProductBean } from '../manager/database/bean/collate_product_bean';
import { VdCollateBarcodeUtils } from '../utils/collate_barcode_utils';
import { VdCollateProductsDialog } from '../view/collate_products_dialog';

export const COLLATE_MESSAGE_TAG = 'VdCollateMessage';
export const COLLATE_CONFIRM_TAG = 'VdCollateConfirm';

export function showCollateMessage(title: string, text: string): Promise<void> {
  return new Promise((resolve) => {
    VdDialogUtil.showSignButton(text, { tips: title, callback: () => resolve(), dialogTag: COLLATE_MESSAGE_TAG });
  });
}

export function confirmCollate(title: string, text: string): Promise<boolean> {
  return new Promise((resolve) => {
    VdDialogUtil.showDoubleButton(text, { tips: title, dialogTag: COLLATE_CONFIRM_TAG, leftCallback: () => resolve(false), rightCallback: () => resolve(true) });
  });
}

/** "重复扫码": "条码" + bold "[number]" + "已经盘点过了", closed by "我知道了". */
export function showCountedRepeat(number: string): Promise<void> {
  return new Promise((resolve) => {
    VdDialogUtil.showBoldSignButton(`[${number}]`, () => resolve(), '已经盘点过了', '重复扫码', { bottomText: '我知道了', width: 300 });
  });
}

/** The goods the user chose among several; undefined however else the dialog closed. */
export function chooseCollateProduct(records: VdCollateProductBean[], sourceType: string): Promise<VdCollateProductBean | undefined> {
  return new Promise((resolve) => {
    void VdCollateProductsDialog.show((r) => resolve(r), records, sourceType, { dismiss: () => resolve(undefined) }).then(() => resolve(undefined));
  });
}

export interface CollateCounts {
  quantity: string;
  weight: string;
}

/** The pieces-and-weight prompt of an accessory line; undefined when cancelled. */
export function askCollateCounts(record: VdCollateProductBean, word: string): Promise<CollateCounts | undefined> {
  return new Promise((resolve) => {
    VdCollateBarcodeUtils.showInputCollateDoubleButton(
      record.weight ?? '',
      `${word}重量：`,
      () => resolve(undefined),
      (quantity, weight) => resolve({ quantity, weight }),
      `${word}数量`,
      String(record.quantity ?? 0),
      `${word}数量：`,
      (quantity, weight) => validateCounts(record, quantity, weight),
    );
  });
}

/** The counts the user typed become the line's collated pieces, weight and sale total. */
export function takeCounts(record: VdCollateProductBean, counts: CollateCounts): void {
  record.collateQuantity = wholeNumber(counts.quantity) ?? 0;
  record.collateWeight = counts.weight;
  record.totalSale = record.collateTotalSale;
}

/** A whole number of pieces, or undefined. */
function wholeNumber(text: string): number | undefined {
  return /^\d+$/.test(text.trim()) ? Number.parseInt(text.trim(), 10) : undefined;
}

/** The checks of the pieces-and-weight prompt; each failure is told as a toast and keeps the prompt. */
export function validateCounts(record: VdCollateProductBean, quantity: string, weight: string): boolean {
  const fail = (text: string) => {
    VdToastUtils.toast(text);
    return false;
  };
  if (quantity.trim() === '') return fail('请输入数量');
  if (weight.trim() === '') return fail('请输入重量');
  // a count that is not a whole number would otherwise be stored as 0 pieces
  if (wholeNumber(quantity) === undefined) return fail('请输入正确的数量');
  // a line of no pieces moves nothing
  if (wholeNumber(quantity) === 0) return fail('数量不能为0');
  const dec = VdDecimalUtils.parseToDecimal;
  if (dec(quantity).gt(dec(record.quantity ?? 0))) return fail('输入数量不能大于库存总数量');
  if (dec(weight).gt(dec(record.weight ?? ''))) return fail('输入重量不能大于总重量');
  return true;
}
