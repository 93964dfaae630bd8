// "报销申请": the person reimbursed, the reason with its counter, the expense rows with their
// category, name, unit, quantity, unit price and amount, the total, the loans offset, the payee and
// company accounts, attachments, the applicant's department and the approvers.
import { observer } from '@/platform/state/obs';
import { vdPage } from '@/vandel/ui/page';
import { editWidget, selectWidget } from '@/shared/components/widget/row_builders/row_builders';
import { PhotoView } from '../view/fixed_form_views';
import '../page/fixed_form.css';
import { VdRecoverableApplyController, expenseBlockTitle } from './recoverable_apply_controller';
import type { VdExpensesDetailBean } from './finance_beans';
import { COUNT_FORMATTERS, MONEY_FORMATTERS, twoDecimals } from './finance_rules';
import { Caption, FinanceFormEnd, TextBlock, VdFinanceBillsPage, amountRow } from './finance_views';

type C = VdRecoverableApplyController;

/**
 * Draws one row and keeps no state itself. The blocks are keyed by position, so after a delete the
 * next row takes over the deleted row's element, and what is shown has to come from the row and
 * its editors. Unit and remark are written straight to the row, while quantity and price go
 * through the controller because the amount hangs on them. The amount itself is drawn from its
 * editor's text and has no input here.
 */
function ExpenseBlock({ c, row, index }: { c: C; row: VdExpensesDetailBean; index: number }) {
  // Quantity and price share this handler, as a change of either one gives a new amount: with a
  // price of 60.00, typing 3 as the quantity turns 120.00 into 180.00. An imported row keeps the
  // amount it came with until this runs.
  const edited = () => c.onQuantityOrPriceChanged(row);
  return (
    <div className="ff-section" data-testid={`expense-${index}`}>
      <div className="fin-block-head">
        <span className="fin-links">
          <span>{expenseBlockTitle(index)}</span>
          <button type="button" className="fin-link" onClick={() => void c.goRelatedExpenses()}>
            +导入明细
          </button>
        </span>
        <span className="fin-links">
          {c.expenseRows.length > 1 ? (
            <button type="button" className="fin-link-grey" onClick={() => c.deleteRow(index)}>
              删除
            </button>
          ) : null}
          <button type="button" className="fin-link-grey" onClick={() => c.copy(row)}>
            复制
          </button>
        </span>
      </div>
      {selectWidget('支出分类', row.cateName, { highlight: true, callback: () => void c.queryBasfeeCategory(row) })}
      {selectWidget('支出名称', row.name, { highlight: true, callback: () => void c.queryBasfee(row, row.cateId ?? '') })}
      {editWidget('单位', '', row.unitEditor, { onChanged: (t) => (row.unit = t) })}
      {editWidget('数量', '', row.quantityEditor, { highlight: true, keyboardType: 'decimal', formatters: COUNT_FORMATTERS, onChanged: edited })}
      {editWidget('单价', '', row.priceEditor, { highlight: true, keyboardType: 'decimal', formatters: MONEY_FORMATTERS, onChanged: edited })}
      {amountRow('金额', row.amountEditor.text)}
      {editWidget('备注', '', row.remarkEditor, { maxLength: 100, onChanged: (t) => (row.remark = t) })}
    </div>
  );
}

/**
 * Lays the form out from the controller's present values. The total, the offset and the sum paid
 * out are read anew at each draw and put into two decimals here, so nothing in this body has to be
 * kept in step with the rows. Lookups are started with void because their promises are not waited
 * for; their results show when the controller causes another draw.
 */
const Body = observer(function Body({ c }: { c: C }) {
  // The value is thrown away: reading it ties this observer to the counter, so that a change of
  // the counter draws the form again. Without the read, a change made to plain fields would stay
  // unseen until something else caused a draw.
  void c.updateUICount.value;
  // The lookups below take the person and the department as strings, so a missing id becomes an
  // empty one. Both are captured by the click handlers of this draw, which means a change of
  // person or department has to be followed by a redraw, or the payee and account lookups would
  // ask with the former ids.
  const claimUid = c.aceRecord.claimUid ?? '';
  const dept = c.costDeptId ?? '';
  return (
    <div className="ff-scroll">
      <div className="ff-section">{selectWidget('报销人', c.getSelectedName(c.personItems), { highlight: true, callback: () => void c.queryExpensesPage(true, '报销人') })}</div>
      <TextBlock label="报销事由" star controller={c.reasonController} maxLength={c.reasonMaxLength} counter={c.reasonLength.value} onChanged={(t) => c.onReasonChanged(t)} />
      <TextBlock label="单据备注" controller={c.remarkController} maxLength={100} />
      {c.expenseRows.map((row, i) => (
        <ExpenseBlock key={i} c={c} row={row} index={i} />
      ))}
      <button type="button" className="fin-add" onClick={() => c.addRow()}>
        +添加明细
      </button>
      <div className="ff-section">{amountRow('费用合计', twoDecimals(c.expenseTotal))}</div>
      <Caption text="冲抵借款" />
      <div className="ff-section">
        {selectWidget('冲抵借款单据', c.loanNumbersText, { callback: () => void c.goVdRelatedLoanPage() })}
        {amountRow('冲抵借款金额', twoDecimals(c.deductTotal))}
        {amountRow('实报销金额', twoDecimals(c.payAmt))}
      </div>
      <Caption text="收款信息" />
      <div className="ff-section">
        {selectWidget('费用归属部门', c.costDeptName, { callback: () => void c.queryUserDeptById(true) })}
        {editWidget('收款账户', '', c.payeeNameController, { highlight: true, showArrow: true, callback: () => void c.queryFinAccount(dept, claimUid) })}
        {editWidget('收款账号', '', c.payeeNumberController, { highlight: true, showArrow: true, callback: () => void c.queryFinNumber(dept, claimUid) })}
        {editWidget('收款银行', '', c.payeeBankController, { showArrow: true, callback: () => void c.queryFinBank(dept, claimUid) })}
      </div>
      <Caption text="付款信息" />
      <div className="ff-section">
        {selectWidget('付款方式', c.getSelectedName(c.paymentKinds), { highlight: true, callback: () => c.showPaymentByAddGoods('付款方式') })}
        {selectWidget('付款账户', c.accountText?.trim(), { highlight: true, callback: () => void c.queryLocFinAccount(dept, '付款账户') })}
      </div>
      <div className="ff-gap" />
      <PhotoView c={c} />
      <div className="ff-gap" />
      <FinanceFormEnd c={c} deptName={c.getSelectedName(c.deptItems)} />
    </div>
  );
});

class VdRecoverableApplyPage extends VdFinanceBillsPage<C> {
  /**
   * Hands over the component itself, not an element, for the shared bills page to draw. It is
   * declared outside the class, so its identity stays the same between draws and React keeps the
   * mounted fields instead of building them again.
   */
  protected override readonly Body = Body;
}

/**
 * The arguments go unchanged to the controller's constructor; this is how a stored claim can reach
 * the form when it is opened for a resubmission.
 */
export default vdPage(VdRecoverableApplyPage, VdRecoverableApplyController, { make: (args) => new VdRecoverableApplyController(args) });
