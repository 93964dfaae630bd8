// The payment page: the first empty required row's message, the expense sections with their titles,
// add, copy and delete, the total and when it asks the approvers again, the supplier's and paying
// accounts, and a filled form sent once with the amounts shown.
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { fireEvent } from '@testing-library/react';
import { VdToastUtils } from '@/vandel/utils/vd_loading';
import { VdAddAfpApprovalDetailBean, VdAfpApprovalBean } from '../../bean/approval_kind_beans';
import { VdApprovalDetailBean } from '../../bean/approval_detail_bean';
import { A, DEPT_AND_ACCOUNT_ROWS, E, financePage, openPaymentApply, setUpFinanceTestOnDay, step, type FinanceTest } from './finance_test_support';
import { paymentFormMessage, paymentRowTitle } from './payment_apply_page';
import { SUBMIT_DELAY_MS } from './cost_apply_views';
import { PAYMENT_APPLY_ROUTE } from './cost_apply_controller';

/**
 * A record complete enough that emptying one key yields that key's message and no other. The
 * paying account is checked through locAccountStr, which is not assigned here, so that row passes
 * on the strength of the outgoing account fields.
 */
const filled = () =>
  Object.assign(new VdAfpApprovalBean(), {
    reason: '货款',
    suppId: 'S1',
    suppName: '深圳金源珠宝',
    isCorporate: 'Y',
    planPayTime: '2026-12-28',
    mainDeptName: '一号店财务',
    acctNameIn: '深圳金源珠宝有限公司',
    acctNoIn: '4000023009200112233',
    acctIdOut: 'CA1',
    acctNameOut: '基本户',
    acctNumberOut: '1001',
    acctNoOut: '6222',
  });
/**
 * An earlier payment as the back office returns it, with the main part and the expense rows side
 * by side in approvalParamVo. Its stored department is D9 while the page's own is D1, so a test
 * can tell which of the two ends up in the record.
 */
const resubmitted = (rows: { expName: string; expAmt: string }[], payAmt: string) =>
  VdApprovalDetailBean.fromJson({
    id: 'APN-9',
    kind: 'AFP',
    formKind: { code: 'AFP', name: '付款申请' },
    flowId: 'FL-AFP',
    formId: 'F-AFP',
    flowName: '付款申请',
    approvalParamVo: { afpApprovalRspVo: { reason: '货款', suppId: 'S1', suppName: '深圳金源珠宝', payAmt, deptId: 'D9', isCorporate: 'Y', paymentKind: 'BANK', planPayTime: '2026-12-20' }, afpApprovalDetailReqVoList: rows },
  });
const row = (expName?: string, expAmt?: string) => new VdAddAfpApprovalDetailBean({ expName, expAmt });

describe('the payment form message', () => {
  // Each case empties a single key of a complete record and passes one complete expense row, so
  // the message can come only from that key.
  it.each([
    ['reason', '付款事由不能为空'],
    ['suppName', '供应商不能为空'],
    ['planPayTime', '计划付款时间不能为空'],
    ...DEPT_AND_ACCOUNT_ROWS,
  ] as const)('an empty %s gives "%s"', (key, message) => {
    const r = filled();
    r[key] = '';
    expect(paymentFormMessage(r, [row('货款', '10')], '银行')).toBe(message);
  });

  it('checks each expense row between the date and the cost department, and names the reason first of all', () => {
    const r = filled();
    // The first row is complete, so the walk goes on to the second one, whose name is filled and
    // whose amount is the first gap.
    expect(paymentFormMessage(r, [row('货款', '10'), row('运费', '')], '银行')).toBe('支出金额不能为空');
    expect(paymentFormMessage(r, [row(undefined, '10')], '银行')).toBe('支出名称不能为空');
    r.mainDeptName = '';
    // The row and the cost department are both empty now; the row's message wins because the rows
    // stand before the department.
    expect(paymentFormMessage(r, [row(undefined, '')], '银行')).toBe('支出名称不能为空');
    expect(paymentFormMessage(new VdAfpApprovalBean(), [row()], '')).toBe('付款事由不能为空');
    const ok = filled();
    ok.acctBankIn = '';
    // An unset corporate flag counts as 是 and the payee's bank is not a required row, so neither
    // gives a message. The empty list of expense rows adds no checks at all.
    (ok as VdAfpApprovalBean).isCorporate = undefined;
    expect(paymentFormMessage(ok, [], '银行')).toBe('');
    expect(paymentFormMessage(ok, [], '')).toBe('付款方式不能为空');
  });

  it('titles the sections by position', () => {
    // Position 0 has the plain title; position 1 shows 2 and position 2 shows 3, so the number in
    // brackets is the count from one.
    expect([0, 1, 2].map(paymentRowTitle)).toEqual(['费用明细', '费用明细(2)', '费用明细(3)']);
  });
});

let t: FinanceTest;
const { page, overlay, rowOf, rowText, choose } = financePage(PAYMENT_APPLY_ROUTE);
/**
 * Reads each section head as one joined text: the title, then 删除 if it is offered, then 复制. An
 * expected "费用明细复制" therefore also shows that the delete link is absent.
 */
const sections = () => [...document.querySelectorAll(`[data-route="${PAYMENT_APPLY_ROUTE}"] [data-testid^="detail"] .fin-block-head`)].map((h) => h.textContent);
/**
 * One entry for each request for approvers, so its length tells whether an edit caused another
 * one.
 */
const flowAsks = () => t.params(`${A}queryCostAddFlowList`);

/**
 * Replaces the whole text of the nth amount field in a single change, so each call counts as one
 * edit and not one per character.
 */
async function typeAmount(n: number, value: string): Promise<void> {
  await step(() => fireEvent.change(rowOf('支出金额', n).querySelector('input')!, { target: { value } }));
}

const tap = (text: string, n = 0) => step(() => fireEvent.click(page().getAllByText(text)[n]));

beforeEach(async () => {
  t = await setUpFinanceTestOnDay();
});

describe('the payment page', () => {
  it('adds, copies and deletes expense sections, retitling them by position, and the total follows', async () => {
    const c = await openPaymentApply();
    // A new form opens with one section, and with a single row there is no delete link.
    expect(sections()).toEqual(['费用明细复制']);
    expect(rowText('计划付款时间')).toContain('2026-12-28');
    expect(rowText('对公支付')).toContain('是');
    expect(rowText('付款方式')).toContain('银行');

    await tap('+添加明细');
    expect(sections()).toEqual(['费用明细删除复制', '费用明细(2)删除复制']);
    await typeAmount(0, '10');
    await typeAmount(1, '2.5');
    // 10 and 2.5 make 12.5: the total row shows it with two decimals, while the record keeps the
    // plain decimal text.
    expect(rowText('支出金额合计')).toContain('12.50');
    expect(c.afpRecord!.payAmt).toBe('12.5');

    await choose('支出名称', '请选择支出名称', '交通费');
    expect(c.expenseRows![0].expName).toBe('交通费');
    // The copy goes to the end of the list and not below its source, so the amounts read 10, 2.5,
    // 10 and the total becomes 22.50.
    await tap('复制', 0);
    expect(sections()).toEqual(['费用明细删除复制', '费用明细(2)删除复制', '费用明细(3)删除复制']);
    expect(c.expenseRows!.map((e) => [e.expName, e.expAmt])).toEqual([
      ['交通费', '10'],
      [undefined, '2.5'],
      ['交通费', '10'],
    ]);
    expect(rowText('支出金额合计')).toContain('22.50');
    // The copied row has an editor of its own, which must start with the amount of the row it was
    // copied from.
    expect((rowOf('支出金额', 2).querySelector('input') as HTMLInputElement).value).toBe('10');

    // With the first row gone the others move up. The first field must now show 2.5, which holds
    // only if the editor follows its row and not the position.
    await tap('删除', 0);
    expect(sections()).toEqual(['费用明细删除复制', '费用明细(2)删除复制']);
    expect(c.expenseRows!.map((e) => e.expAmt)).toEqual(['2.5', '10']);
    expect((rowOf('支出金额', 0).querySelector('input') as HTMLInputElement).value).toBe('2.5');
    // This leaves only the copied row of 10, and the delete link disappears with the second
    // section.
    await tap('删除', 0);
    expect(sections()).toEqual(['费用明细复制']);
    expect(rowText('支出金额合计')).toContain('10');
  });

  it('takes an expense amount of at most 20 digits before the point: a 21st digit is refused and the row keeps its amount', async () => {
    const c = await openPaymentApply();
    const twenty = '12345678901234567890';
    // Twenty digits before the point and one after it are still accepted, and the row receives
    // them unchanged.
    await typeAmount(0, `${twenty}.5`);
    expect(c.expenseRows![0].expAmt).toBe(`${twenty}.5`);
    // One digit more before the point refuses the whole edit: the field falls back to the earlier
    // text and the row is not touched.
    await typeAmount(0, `1${twenty}.5`);
    expect((rowOf('支出金额', 0).querySelector('input') as HTMLInputElement).value).toBe(`${twenty}.5`);
    expect(c.expenseRows![0].expAmt).toBe(`${twenty}.5`);
    // the total is the row's amount to the cent
    expect(c.afpRecord!.payAmt).toBe(`${twenty}.5`);
    // A JavaScript number cannot hold this many digits exactly, so the expected text also proves
    // that the total is summed as a decimal.
    expect(rowText('支出金额合计')).toContain(`${twenty}.50`);
  });

  it('asks the approvers again only when the total changes by value, not for the first total', async () => {
    const c = await openPaymentApply();
    // Opening the page accounts for this one request; settling the first total while the form is
    // built adds none.
    expect(flowAsks()).toHaveLength(1);
    await typeAmount(0, '10');
    expect(flowAsks().at(-1)).toMatchObject({ formKind: 'AFP', payAmt: '10', deptId: 'D1' });
    expect(flowAsks()).toHaveLength(2);
    // 10.0 is a different text but the same value as 10, so the count stays at two.
    await typeAmount(0, '10.0');
    expect(flowAsks()).toHaveLength(2);
    await typeAmount(0, '1200');
    expect(flowAsks()).toHaveLength(3);
    // A total of 1200 brings a flow with two approvers, which shows that the answer of the last
    // request reached the controller.
    expect(c.flowList.peek().map((n) => n.name)).toEqual(['店长审批', '财务总监审批']);
  });

  // The totals are stored as 0.00 and 800.00. They must stay in that form after the page settles
  // the total, although the rows add up to the plain values 0 and 800.
  it.each([
    ['without rows', [], '0.00', []],
    ['with its rows', [{ expName: '货款', expAmt: '800' }], '800.00', ['费用明细复制']],
  ])('a resubmitted payment %s shows its sections and its stored total, and asks no second flow', async (_, rows, payAmt, shown) => {
    const c = await openPaymentApply({ approvalDetailBean: resubmitted(rows, payAmt), isApproval: true });
    expect(sections()).toEqual(shown);
    // The supplier comes from the stored payment, but the department is the page's D1 and not the
    // stored D9.
    expect([c.afpRecord!.payAmt, c.afpRecord!.suppName, c.afpRecord!.deptId]).toEqual([payAmt, '深圳金源珠宝', 'D1']);
    expect(rowText('支出金额合计')).toContain(payAmt);
    expect(flowAsks()).toHaveLength(1);
    await tap('+添加明细');
    // The new index is 1 in both cases: an empty list starts at 1, and a single stored row was
    // numbered 0 when the form was built, so the next one is 1 as well.
    expect(c.expenseRows!.at(-1)!.index).toBe(1);
    expect(sections()).toHaveLength(rows.length + 1);
  });

  it('a supplier reloads the payee lists and keeps what was typed; a payment kind blanks and reloads the paying account', async () => {
    const toast = vi.spyOn(VdToastUtils, 'toast');
    const c = await openPaymentApply();
    const r = c.afpRecord!;
    // The payee name is typed while the record has no supplier yet. The first choice of a supplier
    // must not wipe it; only a change from one supplier to another does.
    await step(() => fireEvent.change(rowOf('收款账户').querySelector('input')!, { target: { value: '自填户名' } }));
    await choose('供应商', '请选择供应商', '深圳金源珠宝');
    expect([r.suppId, r.suppName, r.acctNameIn]).toEqual(['S1', '深圳金源珠宝', '自填户名']);
    expect(t.params(`${E}querySupplierAccount`)).toEqual(['S1']);
    expect(c.payeeNumberItems.map((p) => p.name)).toEqual(['4000023009200112233', '7551900288880001']);
    await choose('收款账号', '请选择收款账号', '7551900288880001');
    expect(r.acctNoIn).toBe('7551900288880001');

    await choose('付款账户', '请选择付款账户', '1001 基本户');
    expect([r.acctIdOut, r.acctNameOut, r.acctNoOut, r.acctNumberOut]).toEqual(['CA1', '基本户', '6222000011112222', '1001']);
    // The count is taken before the kind already in use is picked again, so the next check shows
    // that such a pick neither asks for the accounts nor blanks the chosen one.
    const asked = t.params(`${E}queryLocFinAccount`).length;
    await choose('付款方式', '请选择付款方式', '银行');
    expect([r.acctIdOut, t.params(`${E}queryLocFinAccount`).length]).toEqual(['CA1', asked]);
    // A different kind empties the paying account in the record and on the row, and asks for the
    // list with the new kind and the cost department FD1.
    await choose('付款方式', '请选择付款方式', '支付宝');
    expect([r.paymentKind, r.acctIdOut, r.acctNameOut]).toEqual(['ALIPAY', '', '']);
    expect(rowText('付款账户')).toBe('付款账户*请选择');
    expect(t.params(`${E}queryLocFinAccount`).at(-1)).toEqual({ deptId: 'FD1', kind: 'ALIPAY' });

    // Opens the account sheet and confirms it with nothing chosen, which has to speak a message
    // instead of passing silently.
    await step(() => fireEvent.click(rowOf('付款账户').querySelector('.vd-row-tap, .vd-row-arrow')!));
    await step(() => fireEvent.click(overlay().getAllByText('确定')[0]));
    expect(toast).toHaveBeenCalledWith('付款账户不能为空');
  });

  it('another supplier drops the payee account taken for the earlier one', async () => {
    const c = await openPaymentApply();
    const r = c.afpRecord!;
    await choose('供应商', '请选择供应商', '深圳金源珠宝');
    await choose('收款账户', '请选择收款账户', '深圳金源珠宝有限公司');
    await choose('收款账号', '请选择收款账号', '4000023009200112233');
    await choose('收款银行', '请选择收款银行', '工商银行深圳水贝支行');
    expect([r.acctNameIn, r.acctNoIn, r.acctBankIn]).toEqual(['深圳金源珠宝有限公司', '4000023009200112233', '工商银行深圳水贝支行']);
    // The same supplier again must leave its payee account as it is.
    await choose('供应商', '请选择供应商', '深圳金源珠宝');
    expect([r.acctNameIn, r.acctNoIn, r.acctBankIn]).toEqual(['深圳金源珠宝有限公司', '4000023009200112233', '工商银行深圳水贝支行']);
    // Both the record and the three input fields are checked, because the fields have their own
    // text and would go on showing the old account if only the record were emptied.
    await choose('供应商', '请选择供应商', '番禺银饰厂');
    expect([r.suppId, r.acctNameIn, r.acctNoIn, r.acctBankIn]).toEqual(['S2', '', '', '']);
    expect(['收款账户', '收款账号', '收款银行'].map((l) => (rowOf(l).querySelector('input') as HTMLInputElement).value)).toEqual(['', '', '']);
    expect(c.payeeNumberItems.map((p) => p.name)).toEqual(['44050146010900001122']);
  });

  it('speaks the first empty row after the delay, then sends a filled form once with the amounts shown', async () => {
    const toast = vi.spyOn(VdToastUtils, 'toast');
    const c = await openPaymentApply();
    const submit = () => step(() => fireEvent.click(document.querySelector('.ff-submit')!));
    // Waits slightly longer than the submit delay, so the check that runs after it has finished.
    const wait = () => step(() => new Promise((done) => setTimeout(done, SUBMIT_DELAY_MS + 20)));
    await submit();
    // Nothing is spoken right after the tap, because the form is checked only when the delay is
    // over.
    expect(toast).not.toHaveBeenCalledWith('付款事由不能为空');
    await wait();
    expect(toast).toHaveBeenCalledWith('付款事由不能为空');

    await step(() => fireEvent.change(page().getAllByText('付款事由')[0].closest('.fin-text')!.querySelector('textarea, input')!, { target: { value: '十二月货款' } }));
    await choose('供应商', '请选择供应商', '深圳金源珠宝');
    await choose('支出名称', '请选择支出名称', '交通费');
    await typeAmount(0, '800');
    await tap('+添加明细');
    await choose('支出名称', '请选择支出名称', '住宿费', 1);
    await typeAmount(1, '200.50');
    await choose('收款账户', '请选择收款账户', '深圳金源珠宝有限公司');
    await choose('收款账号', '请选择收款账号', '4000023009200112233');
    await choose('付款账户', '请选择付款账户', '1001 基本户');
    // Two taps within one delay must lead to a single request, which the length check below
    // confirms.
    await submit();
    await submit();
    await wait();
    await step(() => undefined);
    const sent = t.params(`${A}addCostApproval`);
    expect(sent).toHaveLength(1);
    // 800 and 200.50 add up to 1000.5: the total is sent as a plain decimal, whereas the rows
    // below go out with the amounts exactly as typed.
    expect(sent[0].addAfpApprovalReqVo).toMatchObject({ reason: '十二月货款', suppId: 'S1', payAmt: '1000.5', acctNameIn: '深圳金源珠宝有限公司', acctNoIn: '4000023009200112233', acctIdOut: 'CA1', mainDeptId: 'FD1' });
    // An exact comparison, so the rows' index, which serves the page for keys and numbering, must
    // not be part of what is sent.
    expect(sent[0].addAfpApprovalDetailReqVoList).toEqual([
      { expName: '交通费', expAmt: '800' },
      { expName: '住宿费', expAmt: '200.50' },
    ]);
    expect(toast).toHaveBeenCalledWith('提交成功');
    // A successful submission closes the page, and its controller with it.
    expect(c.isClosed).toBe(true);
  });
});
