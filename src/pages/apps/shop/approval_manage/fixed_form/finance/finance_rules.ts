// The finance forms' amount rules: tolerant sums of amount texts, the row amount of quantity and
// unit price, the bill numbers of chosen loans, the loan picker's checks, and the entry guard that
// keeps signs and exponents out of money, price and quantity fields.
import { Decimal, isNumberText } from '@/vandel/utils/decimal';
import { collapsedAt, type TextEditingValue, type TextInputFormatter } from '@/vandel/pkg/common_utils/text_input_formatter';
import { CalculateUtils } from '@/shared/utils/calculate_utils';
import { XNumberTextInputFormatter } from '@/shared/utils/x_number_text_input_formatter';
import type { VdExpenseBorrowBean } from '../../bean/approval_kind_beans';

/** The amount of a text: an empty or missing text, or one that is no number, counts as 0. */
export function decimalOrZero(text: string | null | undefined): Decimal {
  const t = (text ?? '').trim();
  if (t === '' || !isNumberText(t)) return new Decimal(0);
  return CalculateUtils.parseToDecimal(t);
}

/** The sum of amount texts; texts that are no number are skipped. */
export function sumTexts(texts: readonly (string | null | undefined)[]): Decimal {
  return texts.reduce((sum, t) => sum.plus(decimalOrZero(t)), new Decimal(0));
}

/** An amount with exactly two decimals, rounded half away from zero. */
export function twoDecimals(value: Decimal): string {
  return CalculateUtils.decimal2String(value, { maxDecimalLength: 2 });
}

/** Quantity × unit price with two decimals; an empty text counts as 0. */
export function rowAmount(quantity: string, price: string): string {
  return twoDecimals(decimalOrZero(quantity).times(decimalOrZero(price)));
}

/** The bill numbers of the loans, joined as the forms show them. */
export function loanNumbers(loans: readonly VdExpenseBorrowBean[]): string {
  return loans.map((l) => l.borrowBillNo ?? '').join('、');
}

/** Refuses a sign, an exponent or any letter: money, prices and quantities are plain digits with a point. */
export class PlainDigitsFormatter implements TextInputFormatter {
  formatEditUpdate(oldValue: TextEditingValue, newValue: TextEditingValue): TextEditingValue {
    return /^[0-9.]*$/.test(newValue.text.trim()) ? newValue : collapsedAt(oldValue.text, oldValue.selectionEnd);
  }
}

/** Amounts with at most two decimals, no sign. */
export const MONEY_FORMATTERS: readonly TextInputFormatter[] = [new PlainDigitsFormatter(), new XNumberTextInputFormatter({ isAllowDecimal: true, maxDecimalLength: 2 })];
/** The amount row of a loan or a payment line: at most 20 digits before the point and 2 after it. */
export const AMOUNT_ROW_FORMATTERS: readonly TextInputFormatter[] = [new PlainDigitsFormatter(), new XNumberTextInputFormatter({ isAllowDecimal: true, maxIntegerLength: 20, maxDecimalLength: 2 })];
/** Whole quantities, no sign. */
export const COUNT_FORMATTERS: readonly TextInputFormatter[] = [new PlainDigitsFormatter(), new XNumberTextInputFormatter({ isAllowDecimal: false })];

/** The loan picker's texts by the caller's form kind: a repayment ("ART") or a reimbursement offset. */
export function loanTexts(kind: string | undefined): { title: string; label: string; positive: string; withinBalance: string } {
  return kind === 'ART'
    ? { title: '关联借款单', label: '本次还款金额：', positive: '本次还款金额大于0', withinBalance: '本次还款金额不能大于借款余额' }
    : { title: '冲抵借款借款单', label: '本次冲抵金额', positive: '本次冲抵金额大于0', withinBalance: '本次冲抵金额不能大于借款余额' };
}

/**
 * Checks the ticked loans in list order: each amount typed must be above 0 and not above the loan's
 * balance. The first failure gives its message; loans passed before it already carry their amount.
 */
export function checkLoans(kind: string | undefined, loans: readonly VdExpenseBorrowBean[]): { picked: VdExpenseBorrowBean[] } | { message: string } {
  const texts = loanTexts(kind);
  const picked: VdExpenseBorrowBean[] = [];
  for (const loan of loans) {
    if (loan.isSelected !== true) continue;
    const amount = decimalOrZero(loan.amountController.text);
    if (amount.lte(0)) return { message: texts.positive };
    if (amount.gt(decimalOrZero(loan.remain))) return { message: texts.withinBalance };
    loan.payAmt = amount.toString();
    picked.push(loan);
  }
  return { picked };
}
