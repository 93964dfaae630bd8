// The loan picker over the in-process back office: its texts and checks by kind, and a reopening.
import { beforeEach, describe, expect, it } from 'vitest';
import { appNavigator } from '@/platform/navigator/route_navigator';
import { claimant, loanPicker, openRecoverable, openRepayment, pickLoans, setUpFinanceTest, step, type FinanceTest } from './finance_test_support';
import type { VdRecoverableApplyController } from './recoverable_apply_controller';

/**
 * Reassigned before each case, so toasts and requests recorded for one case are not counted in
 * another.
 */
let t: FinanceTest;

beforeEach(async () => {
  t = await setUpFinanceTest();
});

describe('the loan picker', () => {
  it.each([
    ['ART', '', '本次还款金额大于0'],
    ['ART', '500.01', '本次还款金额不能大于借款余额'],
    ['ACE', '', '本次冲抵金额大于0'],
    ['ACE', '500.01', '本次冲抵金额不能大于借款余额'],
    ['ART', '500', undefined],
    ['ACE', '500', undefined],
  ])('%s with %j against a balance of 500.00: %s', async (kind, typed, message) => {
    const c = kind === 'ART' ? await openRepayment() : await openRecoverable();
    await claimant(c);
    // Kept instead of awaited inside the step: the picker has to be worked first, and only a
    // confirmed choice lets the opener go on.
    let done: Promise<void> | undefined;
    await step(() => {
      done = kind === 'ART' ? (c as Awaited<ReturnType<typeof openRepayment>>).goVdRelatedLoanPage() : (c as VdRecoverableApplyController).goVdRelatedLoanPage();
    });
    const picker = loanPicker();
    expect([picker.title.value, picker.amountLabel]).toEqual(kind === 'ART' ? ['关联借款单', '本次还款金额：'] : ['冲抵借款借款单', '本次冲抵金额']);
    const loan = picker.loans[0];
    // The editor starts from the loan's balance written with two decimals, before anything is
    // ticked.
    expect(loan.amountController.text).toBe('500.00');
    await step(() => { picker.toggle(loan); });
    // Typing comes after the tick and replaces the prefilled balance, so the empty case really
    // checks an empty amount and not 500.00.
    await step(() => { loan.amountController.text = typed; });
    await step(() => picker.confirm());
    if (message) {
      expect(t.toasts()).toEqual([message]);
      // A refused amount returns from confirm before the page is closed, so the picker must still
      // be the current route.
      expect(appNavigator.current?.name).toBe('/vd_examined_related_loan_page');
    } else {
      await step(() => done);
      // The form holds the text as typed, '500', not the '500.00' the picker had filled in. A
      // balance of exactly 500 is therefore allowed, and 500.01 is the first cent refused.
      expect(c.checkedLoans.map((l) => l.payAmt)).toEqual(['500']);
    }
  });

  it('reopens with the earlier loans ticked and their amounts; the others show their balances', async () => {
    const c = await openRepayment();
    await claimant(c);
    await pickLoans(() => c.goVdRelatedLoanPage(), { JK20261202: '300' });
    // Left unawaited because this second picker is only looked at and never confirmed.
    await step(() => void c.goVdRelatedLoanPage());
    const picker = loanPicker();
    // Loans are matched to the earlier choice by borrowBillNo. JK20261202 takes its former '300'
    // and shows 300.00, while the other two fall back to their own balances.
    expect(picker.loans.map((l) => [l.borrowBillNo, l.isSelected, l.amountController.text])).toEqual([
      ['JK20261201', false, '500.00'],
      ['JK20261202', true, '300.00'],
      ['JK20261203', false, '600.00'],
    ]);
  });
});

