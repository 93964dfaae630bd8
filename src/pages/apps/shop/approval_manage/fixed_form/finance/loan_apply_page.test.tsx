// The loan page: the first empty required row's message, the rows it draws from the loan record,
// the sheets that write into it, the related application of a travel loan, and the delayed submit.
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { fireEvent } from '@testing-library/react';
import { VdToastUtils } from '@/vandel/utils/vd_loading';
import { appNavigator } from '@/platform/navigator/route_navigator';
import { VdAbrApprovalBean } from '../../bean/approval_kind_beans';
import { VdApprovalListBean } from '../../bean/approval_list_bean';
import { A, DEPT_AND_ACCOUNT_ROWS, E, financePage, openLoanApply, setUpFinanceTestOnDay, step, type FinanceTest } from './finance_test_support';
import { SUBMIT_DELAY_MS, loanFormMessage, relatedName } from './loan_apply_page';
import { LOAN_APPLY_ROUTE } from './cost_apply_controller';

/**
 * A loan record with every required row filled, built anew on each call so a test can empty fields
 * without affecting another. The payment method is not part of it: loanFormMessage takes its shown
 * text as the second argument.
 */
const filled = () =>
  Object.assign(new VdAbrApprovalBean(), { borrowName: '演示报销人', reason: '出差', amount: '800', mainDeptName: '一号店财务', acctNameIn: '演示报销人', acctNoIn: '6217', acctIdOut: 'CA1', acctNameOut: '基本户', acctNumberOut: '1001', acctNoOut: '6222' });

describe('the loan form message', () => {
  // Each case empties one field of an otherwise complete record, so the message can come from that
  // row alone.
  it.each([
    ['borrowName', '借款人不能为空'],
    ['reason', '借款事由不能为空'],
    ['amount', '借款金额不能为空'],
    ...DEPT_AND_ACCOUNT_ROWS,
  ] as const)('an empty %s gives "%s"', (key, message) => {
    const r = filled();
    r[key] = '';
    expect(loanFormMessage(r, '银行')).toBe(message);
  });

  it('names the first empty row in the form order and passes a filled form; the bank is optional', () => {
    // Two rows are empty here, and the reason comes before the payee account number in the form,
    // so its message wins.
    const r = filled();
    r.reason = '';
    (r as VdAbrApprovalBean).acctNoIn = undefined;
    expect(loanFormMessage(r, '银行')).toBe('借款事由不能为空');
    expect(loanFormMessage(new VdAbrApprovalBean(), '银行')).toBe('借款人不能为空');
    const ok = filled();
    ok.acctBankIn = '';
    expect(loanFormMessage(ok, '银行')).toBe('');
    expect(loanFormMessage(ok, '')).toBe('付款方式不能为空');
  });

  it('names a related application after its requester and form', () => {
    expect(relatedName(Object.assign(new VdApprovalListBean(), { createUser: '演示报销人', formName: '出差申请' }))).toBe('演示报销人的出差申请');
    // Missing names count as empty text, which leaves just the joining word.
    expect(relatedName(new VdApprovalListBean())).toBe('的');
  });
});

let t: FinanceTest;
/**
 * These helpers look the page up in the document on each call, so they can be created here before
 * a page is open.
 */
const { page, rowText, choose } = financePage(LOAN_APPLY_ROUTE);

beforeEach(async () => {
  // Each test gets a new back office and the fixed day 2026-12-28. Only the date is faked; timers
  // stay real, so the waits for the submit delay below really elapse.
  t = await setUpFinanceTestOnDay();
});

describe('the loan page', () => {
  it('draws the new loan, shows "关联申请单" only for a travel loan, and writes sheet picks into the record', async () => {
    const c = await openLoanApply();
    const r = c.abrRecord!;
    // The planned return date starts as the current day, here the faked one.
    expect(rowText('计划还款日期')).toContain('2026-12-28');
    expect(rowText('付款方式')).toContain('银行');
    expect(rowText('费用归属部门')).toContain('一号店财务');
    expect(page().queryByText('关联申请单')).toBeNull();
    // The department row belongs on the page only when there are at least two departments to
    // choose from. FinanceFormEnd differs: it also draws the row when there are none.
    expect(page().queryByText('所在部门') !== null).toBe(c.deptItems.length >= 2);

    await choose('借款类型', '请选择借款类型', '差旅借款');
    expect(r.kind).toBe('TE');
    expect(page().getByText('关联申请单')).toBeTruthy();
    await choose('借款类型', '请选择借款类型', '个人借款');
    expect(page().queryByText('关联申请单')).toBeNull();

    await choose('费用归属部门', '请选择费用归属部门', '总部财务');
    expect([r.mainDeptId, r.mainDeptName, r.bookId]).toEqual(['FD2', '总部财务', 'BK2']);
    // Changing the cost department loads the paying accounts again, for the new department and the
    // payment kind still in force. The last recorded request is the one this pick caused.
    expect(t.params(`${E}queryLocFinAccount`).at(-1)).toEqual({ deptId: 'FD2', kind: 'BANK' });

    // The method has to be changed before the account is picked, because the account list is
    // requested per payment kind: the WeChat account 2001 is chosen from the WXPAY list.
    await choose('付款方式', '请选择付款方式', '微信');
    expect(r.paymentKind).toBe('WXPAY');
    expect(t.params(`${E}queryLocFinAccount`).at(-1)).toEqual({ deptId: 'FD2', kind: 'WXPAY' });
    await choose('付款账户', '请选择付款账户', '2001 微信商户');
    expect([r.acctIdOut, r.acctNameOut, r.acctNoOut, r.acctNumberOut]).toEqual(['CA3', '微信商户', 'wx-8801', '2001']);
    expect(rowText('付款账户')).toContain('2001 微信商户');
    // a new payment kind clears the paying account, shown and stored
    await choose('付款方式', '请选择付款方式', '银行');
    // The row's text is its label, the required star and the placeholder run together, so this
    // shows that no account name is left on screen.
    expect([r.acctIdOut, rowText('付款账户')]).toEqual(['', '付款账户*请选择']);
  });

  it('a borrower change clears the related application and reloads the accounts for the new borrower', async () => {
    const c = await openLoanApply();
    const r = c.abrRecord!;
    // The related application is written straight into the record, without its picker, so that
    // there is something for the borrower change to clear.
    Object.assign(r, { kind: 'TE', relatedApvId: 'AP9', relatedApvName: '演示报销人的出差申请', relatedApvNo: 'N9' });
    await choose('借款人', '请选择借款人', '演示报销人');
    expect([r.borrowUid, r.borrowName, r.relatedApvId, r.relatedApvName, r.relatedApvNo]).toEqual(['EU210', '演示报销人', '', '', '']);
    expect(rowText('借款人')).toContain('演示报销人');
    // The request carries the new borrower together with the unchanged cost department FD1.
    expect(t.params(`${E}queryFinAccount`).at(-1)).toMatchObject({ deptId: 'FD1', uid: 'EU210' });
    await choose('收款账户', '请选择收款账户', '演示报销人');
    expect(r.acctNameIn).toBe('演示报销人');
    // The payee name is an editable field, so the pick must reach the input's own text as well as
    // the record.
    expect((page().getAllByText('收款账户')[0].closest('.vd-row')!.querySelector('input') as HTMLInputElement).value).toBe('演示报销人');
  });

  it('asks the approvers again when the amount changes, and a tap on "提交" speaks or sends only after the delay, once', async () => {
    const toast = vi.spyOn(VdToastUtils, 'toast');
    const c = await openLoanApply();
    const r = c.abrRecord!;
    const amount = page().getAllByText('借款金额')[0].closest('.vd-row')!.querySelector('input')!;
    await step(() => fireEvent.change(amount, { target: { value: '1200' } }));
    expect(r.amount).toBe('1200');
    // The approvers depend on the amount and on the applicant's department D1, which is separate
    // from the cost department FD1 that bears the loan.
    expect(t.params(`${A}queryCostAddFlowList`).at(-1)).toMatchObject({ formKind: 'ABR', amount: '1200', deptId: 'D1' });

    // A step settles requests but does not wait out the submit delay, so the code after it still
    // runs inside the pause.
    const submit = () => step(() => fireEvent.click(document.querySelector('.ff-submit')!));
    await submit();
    // The check has not spoken yet: even the message for an empty row waits for the delay. The 20
    // ms added below leave room for the timer to fire.
    expect(toast).not.toHaveBeenCalledWith('借款事由不能为空');
    await step(() => new Promise((done) => setTimeout(done, SUBMIT_DELAY_MS + 20)));
    expect(toast).toHaveBeenCalledWith('借款事由不能为空');
    expect(t.params(`${A}addCostApproval`)).toHaveLength(0);

    // The amount of 1200 is still in place from above, so these fields and the paying account
    // complete the form.
    Object.assign(r, { reason: '出差', acctNameIn: '演示报销人', acctNoIn: '6217000055556666' });
    await choose('付款账户', '请选择付款账户', '1001 基本户');
    await submit();
    // The second tap falls within the first one's pause and must not lead to a second request.
    await submit();
    await step(() => new Promise((done) => setTimeout(done, SUBMIT_DELAY_MS + 20)));
    // An empty step gives the requests started by the timer another round to settle before they
    // are counted.
    await step(() => undefined);
    const sent = t.params(`${A}addCostApproval`);
    expect(sent).toHaveLength(1);
    // The planned return date was never touched in this test, so the default shown on opening is
    // what gets sent.
    expect(sent[0].addAbrApprovalReqVo).toMatchObject({ amount: '1200', reason: '出差', acctIdOut: 'CA1', mainDeptId: 'FD1', planReturnTime: '2026-12-28' });
    expect(toast).toHaveBeenCalledWith('提交成功');
  });

  it('back in the pause after "提交" asks nothing: the submission goes on alone', async () => {
    const c = await openLoanApply();
    const amount = page().getAllByText('借款金额')[0].closest('.vd-row')!.querySelector('input')!;
    await step(() => fireEvent.change(amount, { target: { value: '1200' } }));
    Object.assign(c.abrRecord!, { reason: '出差', acctNameIn: '演示报销人', acctNoIn: '6217000055556666' });
    await choose('付款账户', '请选择付款账户', '1001 基本户');
    // Tap and back share one step, so nothing is awaited between them and the back surely arrives
    // during the pause.
    await step(() => {
      fireEvent.click(document.querySelector('.ff-submit')!);
      void appNavigator.systemBack();
    });
    expect(document.body.textContent).not.toContain('表单未提交，是否确认退出？');
    await step(() => new Promise((done) => setTimeout(done, SUBMIT_DELAY_MS + 20)));
    await step(() => undefined);
    expect(t.params(`${A}addCostApproval`)).toHaveLength(1);
    // The question must not turn up late either, once the submission has gone through.
    expect(document.body.textContent).not.toContain('表单未提交，是否确认退出？');
  });

  it('takes an amount of at most 20 digits before the point: a 21st digit is refused and the approvers are not asked for it', async () => {
    const c = await openLoanApply();
    const amount = page().getAllByText('借款金额')[0].closest('.vd-row')!.querySelector('input')!;
    const twenty = '12345678901234567890';
    await step(() => fireEvent.change(amount, { target: { value: `${twenty}.55` } }));
    expect(c.abrRecord!.amount).toBe(`${twenty}.55`);
    // The number of approver requests so far; an accepted change would add to it.
    const asked = t.params(`${A}queryCostAddFlowList`).length;
    await step(() => fireEvent.change(amount, { target: { value: `${twenty}1.55` } }));
    // The refused entry is dropped whole, and both field and record keep the previous text; it is
    // not cut to 20 digits.
    expect(amount.value).toBe(`${twenty}.55`);
    expect(c.abrRecord!.amount).toBe(`${twenty}.55`);
    expect(t.params(`${A}queryCostAddFlowList`)).toHaveLength(asked);
  });
});
