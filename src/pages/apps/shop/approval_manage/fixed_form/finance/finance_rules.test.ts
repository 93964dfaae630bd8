// The finance forms' amount rules and entry guards.
import { describe, expect, it } from 'vitest';
import { collapsedAt } from '@/vandel/pkg/common_utils/text_input_formatter';
import { VdExpenseBorrowBean } from '../../bean/approval_kind_beans';
import { AMOUNT_ROW_FORMATTERS, COUNT_FORMATTERS, MONEY_FORMATTERS, checkLoans, rowAmount, sumTexts, twoDecimals } from './finance_rules';
import { expenseBlockTitle } from './recoverable_apply_controller';
import { VdExpensesPageBean } from './finance_beans';

/** The text a field keeps after typing `typed` over an empty field, through every formatter. */
function typed(formatters: typeof MONEY_FORMATTERS, text: string): string {
  // The same empty field is the old value for every formatter, and each one receives what the
  // previous one let through. A refusal puts back the old text, so an expected '' below means the
  // whole entry was refused, not trimmed.
  const before = collapsedAt('', 0);
  return formatters.reduce((value, f) => f.formatEditUpdate(before, value), collapsedAt(text, text.length)).text;
}

describe('amount entries', () => {
  // '0.335' is dropped whole because of its third decimal, not cut to 0.33. The sign and letter
  // cases already fail at PlainDigitsFormatter.
  it.each([
    ['10.5', '10.5'],
    ['0.335', ''],
    ['-5', ''],
    ['1e3', ''],
    ['+2', ''],
  ])('money %j keeps %j', (text, kept) => {
    expect(typed(MONEY_FORMATTERS, text)).toBe(kept);
  });

  // Exactly 20 digits, the most the row accepts before the point. The value is beyond what a
  // JavaScript number holds exactly, so it stays text.
  const twenty = '12345678901234567890';
  it.each([
    [twenty, twenty],
    [`${twenty}.55`, `${twenty}.55`],
    [`${twenty}1`, ''],
    [`${twenty}1.5`, ''],
    ['10.555', ''],
    ['-5', ''],
  ])('the amount row of a loan or a payment line %j keeps %j', (text, kept) => {
    expect(typed(AMOUNT_ROW_FORMATTERS, text)).toBe(kept);
  });

  // '1.5' passes PlainDigitsFormatter, which allows a point; the second formatter, with decimals
  // off, refuses it.
  it.each([
    ['2', '2'],
    ['1.5', ''],
    ['-1', ''],
  ])('quantity %j keeps %j', (text, kept) => {
    expect(typed(COUNT_FORMATTERS, text)).toBe(kept);
  });
});

describe('amounts', () => {
  // 3 × 0.335 is exactly 1.005 and rounds half away from zero to 1.01; binary floating point would
  // give 1.00.
  it.each([
    ['2', '10.5', '21.00'],
    ['1', '8', '8.00'],
    ['', '8', '0.00'],
    ['3', '0.335', '1.01'],
  ])('%s × %s is %s', (q, p, amount) => {
    expect(rowAmount(q, p)).toBe(amount);
  });

  it('sums amount texts by value, an empty text and a non-number counting 0, and shows two decimals', () => {
    expect(sumTexts(['100', '', '20.5', 'abc', undefined]).toString()).toBe('120.5');
    expect(twoDecimals(sumTexts(['29']).minus(30))).toBe('-1.00');
  });

  it('sums long amounts to the cent', () => {
    expect(sumTexts(['12345678901234567890.5', '0.25']).toString()).toBe('12345678901234567890.75');
    // The carry runs through all 20 digits, and the 21-digit result must print without an
    // exponent.
    expect(sumTexts(['99999999999999999999.99', '0.01']).toString()).toBe('100000000000000000000');
  });

  it('titles the expense blocks 报销明细, 报销明细(1), 报销明细(2)', () => {
    expect([0, 1, 2].map(expenseBlockTitle)).toEqual(['报销明细', '报销明细(1)', '报销明细(2)']);
  });
});

describe('checkLoans', () => {
  const loan = (no: string, remain: string, amount: string, ticked = true) => {
    const l = VdExpenseBorrowBean.fromJson({ borrowBillNo: no, remain });
    l.isSelected = ticked;
    l.amountController.text = amount;
    return l;
  };

  it('stops at the first ticked loan that fails, loans before it keeping their amount; unticked loans are skipped', () => {
    const first = loan('A', '500.00', '200');
    // X is unticked and has no amount, so it would fail first if it were not skipped. A passes
    // with 200 of 500, then B exceeds its balance by one cent.
    const result = checkLoans('ART', [loan('X', '1.00', '', false), first, loan('B', '100.00', '100.01')]);
    expect(result).toEqual({ message: '本次还款金额不能大于借款余额' });
    expect(first.payAmt).toBe('200');
    // An amount equal to the balance is allowed, and payAmt takes the decimal's own text, so
    // '500.000' becomes '500'.
    expect(checkLoans('ACE', [loan('A', '500.00', '500.000')])).toEqual({ picked: [expect.objectContaining({ borrowBillNo: 'A', payAmt: '500' })] });
    expect(checkLoans('ART', [])).toEqual({ picked: [] });
  });
});

describe('VdExpensesPageBean', () => {
  it('cuts the expense time to minutes, writes only its five keys and keeps a missing row list unset', () => {
    const b = VdExpensesPageBean.fromJson({ number: 'ZC1', bizTime: '2026-12-20 10:30:15', handlerUid: 'U1', amount: '12.00' });
    expect([b.bizTime, b.expensesDetailRspVoList]).toEqual(['2026-12-20 10:30', undefined]);
    // handlerUid was read but is not written back, while the unset distName and handlerName go out
    // as null instead of being left out.
    expect(b.toJson()).toEqual({ number: 'ZC1', distName: null, amount: '12.00', bizTime: '2026-12-20 10:30', handlerName: null });
  });
});
