// The reimbursement's rows over the in-process back office: the expense import, the amount a row
// shows and sends, copies, and the checks in their order.
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { VdToastUtils } from '@/vandel/utils/vd_loading';
import { FINANCE_APPLICANT_EUID } from '@/../dev/backoffice/fixtures/finance_form_fixtures';
import { A, E, expensesPicker, fillRow, openRecoverable, setUpFinanceTest, step, type FinanceTest } from './finance_test_support';
import { twoDecimals } from './finance_rules';
import { VdApprovalDetailBean } from '../../bean/approval_detail_bean';
import { appNavigator } from '@/platform/navigator/route_navigator';

let t: FinanceTest;

beforeEach(async () => {
  t = await setUpFinanceTest();
});

describe('reimbursement rows', () => {
  // Follows one bill through import, edit, copy and a second import. Later indexes rest on earlier
  // steps: row 0 is the blank row the form opens with, row 1 the imported one and row 2 its copy.
  it('shows a row\'s amount as the amount it sends: an imported row keeps its amount until quantity or price is typed', async () => {
    const c = await openRecoverable();
    let done: Promise<void> | undefined;
    // The promise is stored, not awaited, since it stays open while the picker is shown; waiting
    // for it here would keep the test from ever reaching the confirm. It is awaited further down,
    // once the picker has handed its rows back.
    await step(() => {
      done = c.goRelatedExpenses();
    });
    const picker = expensesPicker();
    // The ids name the bills already used by the form's rows. The blank row comes from no bill, so
    // the list starts empty; the department is the cost department the form opened with.
    expect(t.params(`${E}queryExpensesOutPage`)).toEqual([{ curPage: 1, pageSize: 2000, deptId: 'FD1', ids: [] }]);
    expect(picker.bills.map((b) => b.number)).toEqual(['ZC20261220']);
    await step(() => { picker.toggle(picker.bills[0]); });
    await step(() => picker.confirm());
    await step(() => done);
    // Imported rows are added after the existing ones, and the blank row at index 0 is left in
    // place.
    const row = c.expenseRows[1];
    expect([row.number, row.handlerUid, row.bizTime, row.quantityEditor.text, row.priceEditor.text, row.amountEditor.text, row.remarkEditor.text]).toEqual(['ZC20261220', FINANCE_APPLICANT_EUID, '2026-12-20 10:30', '2', '60.00', '120.00', '']);
    // The blank row counts as nothing in the total, so it equals the imported amount of 120.00.
    expect(twoDecimals(c.expenseTotal)).toBe('120.00');
    await step(() => { row.quantityEditor.text = '3'; });
    // This is the handler the quantity and price fields call on typing. It works out 3 × 60.00 =
    // 180.00 and puts it in the row's amount as well as its editor, so that what is shown and what
    // is sent agree.
    await step(() => { c.onQuantityOrPriceChanged(row); });
    expect([row.amount, row.amountEditor.text, twoDecimals(c.expenseTotal)]).toEqual(['180.00', '180.00', '180.00']);
    await step(() => { c.copy(row); });
    // A copy keeps what was spent but drops the bill's id and number, so one expense bill is not
    // claimed by two rows.
    expect([c.expenseRows[2].amount, c.expenseRows[2].billId, c.expenseRows[2].number, c.expenseRows[2].name]).toEqual(['180.00', undefined, undefined, '交通费']);
    await step(() => void c.goRelatedExpenses());
    // The imported row gives its bill id; the copy has none and adds nothing, so ZB1 stands in the
    // list once.
    expect(t.params(`${E}queryExpensesOutPage`).at(-1)).toMatchObject({ ids: ['ZB1'] });
  });
});

describe('reimbursement checks', () => {
  // Seven saves give eight messages. Each save stops at the first kind of check that fails, and
  // the step after it repairs that fault so the next save gets one check further. The rows are the
  // exception: they are checked together, and each faulty one reports.
  it('reports in order; every failing row says its first fault', async () => {
    // The spy is set before the page opens, so the exact list at the end also proves that opening
    // the form and filling its rows raise no message of their own.
    const toast = vi.spyOn(VdToastUtils, 'toast');
    const c = await openRecoverable();
    await step(() => { c.aceRecord.claimUid = ''; });
    await step(() => c.saveData());
    await step(() => { c.aceRecord.claimUid = 'EU1001'; });
    await step(() => c.saveData());
    await step(() => { c.reasonController.text = '出差'; });
    await step(() => { c.addRow(); });
    // Row 0 is still blank and row 1 has a price but no quantity. The next save therefore reports
    // twice, in row order: the missing category of row 0, then the missing quantity of row 1.
    await fillRow(c, 1, '', '8');
    await step(() => c.saveData());
    await fillRow(c, 0, '1', '8');
    await step(() => { c.expenseRows[1].quantityEditor.text = '1'; });
    // Both rows pass by now, so emptying the department makes it the next fault found. This places
    // the department check after the rows and before the payee.
    await step(() => { c.aceRecord.mainDeptId = ''; });
    await step(() => c.saveData());
    await step(() => { c.aceRecord.mainDeptId = 'FD1'; });
    await step(() => c.saveData());
    await step(() => { c.payeeNameController.text = '林晓雯'; });
    await step(() => c.saveData());
    await step(() => { c.payeeNumberController.text = '1'; });
    await step(() => c.saveData());
    expect(toast.mock.calls.map((call) => call[0])).toEqual(['报销人不能为空', '报销事由不能为空', '支出分类不能为空', '数量不能为空', '费用归属部门不能为空', '收款账户不能为空', '收款账号不能为空', '付款账户不能为空']);
    // No approval request may go out while a check fails, not even for the parts that already
    // passed.
    expect(t.params(`${A}addCostApproval`)).toEqual([]);
  });
});


describe('a resubmitted reimbursement', () => {
  // Builds a new bean at each call, so a form that changes its bean cannot affect another test.
  // The two rows differ on purpose: the first carries the ids of an expense bill, the second was
  // typed by hand and has none.
  const storedClaim = () =>
    VdApprovalDetailBean.fromJson({
      id: 'X3',
      kind: 'ACE',
      formKind: { code: 'ACE', name: '报销' },
      flowId: 'FL-ACE',
      formId: 'F-ACE',
      approvalParamVo: {
        aceApprovalRspVo: { claimUid: 'EU1001', claimName: '林晓雯', reason: '出差', mainDeptId: 'FD1', mainDeptName: '一号店财务', acctNameIn: '林晓雯', acctNoIn: '6217', paymentKind: 'BANK', acctIdOut: 'ACC1', expAmt: '120.00', deductAmt: '0', payAmt: '120.00' },
        aceApprovalExpDetailReqVoList: [
          { expAmt: '120.00', expBillId: 'ZB1', expBillNo: 'ZC20261220', expCateName: '差旅费', expDetailId: 'ZD1', expHandlerUid: FINANCE_APPLICANT_EUID, expName: '交通费', expPrice: '60.00', expQty: '2', expTime: '2026-12-20 10:30', expUnit: '次' },
          { expAmt: '8.00', expCateName: '办公费', expName: '文具', expPrice: '8', expQty: '1' },
        ],
      },
    });

  it('keeps the expense bill its imported row came from: sent again with the row, and not offered for import again', async () => {
    const c = await openRecoverable({ approvalDetailBean: storedClaim(), isApproval: true });
    await step(() => void c.goRelatedExpenses());
    // The bill id is read back from the stored row, so the lookup can tell the back office that
    // ZB1 is already in use, just as after a fresh import.
    expect(t.params(`${E}queryExpensesOutPage`).at(-1)).toMatchObject({ ids: ['ZB1'] });
    // The picker is left without a choice, so the rows saved next are the stored ones and nothing
    // has been added to them.
    await step(() => void appNavigator.back());
    await step(() => c.saveData());
    const [sent] = t.params(`${A}addCostApproval`);
    const rows = sent.addAceApprovalExpDetailReqVoList as Record<string, unknown>[];
    expect(rows[0]).toMatchObject({ expBillId: 'ZB1', expBillNo: 'ZC20261220', expDetailId: 'ZD1', expHandlerUid: FINANCE_APPLICANT_EUID, expTime: '2026-12-20 10:30', expAmt: '120.00' });
    // For a typed row the bill fields are sent as null. The matcher would not accept a request in
    // which those keys are left out.
    expect(rows[1]).toMatchObject({ expBillId: null, expBillNo: null, expAmt: '8.00' });
  });
});
