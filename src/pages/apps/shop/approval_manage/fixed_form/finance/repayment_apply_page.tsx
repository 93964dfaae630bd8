// "还款申请": who repays, the cost-owning department, the loans repaid, the remark, the amount, the
// time and kind of payment, the reason, attachments, the company account receiving the money, the
// applicant's department and the approvers.
import { observer } from '@/platform/state/obs';
import { vdPage } from '@/vandel/ui/page';
import { selectWidget } from '@/shared/components/widget/row_builders/row_builders';
import { PhotoView } from '../view/fixed_form_views';
import '../page/fixed_form.css';
import { VdRePaymentApplyController } from './repayment_apply_controller';
import { Caption, FinanceFormEnd, TextBlock, VdFinanceBillsPage, amountRow } from './finance_views';

type C = VdRePaymentApplyController;

/**
 * Draws the form from the controller's fields. The loan row opens the picker, and the amount row
 * has no callback because the amount is the sum of the chosen loans. The account list is asked for
 * with the cost-owning department's id, or an empty one while no department is chosen.
 */
const Body = observer(function Body({ c }: { c: C }) {
  // Reading the counter subscribes this component to it. The controller's texts and records are
  // ordinary fields, so without this read a call to updateUi would leave old values on the screen.
  void c.updateUICount.value;
  return (
    <div className="ff-scroll">
      <div className="ff-section">
        {selectWidget('还款人', c.getSelectedName(c.personItems), { highlight: true, callback: () => void c.queryExpensesPage(true, '还款人') })}
        {selectWidget('费用归属部门', c.costDeptName, { callback: () => void c.queryUserDeptById(true) })}
        {selectWidget('关联借款单', c.loanNumbersText, { highlight: true, callback: () => void c.goVdRelatedLoanPage() })}
      </div>
      <TextBlock label="单据备注" controller={c.remarkController} maxLength={100} />
      <Caption text="还款信息" />
      <div className="ff-section">
        {amountRow('还款金额', c.artRecord.amount ?? '')}
        {selectWidget('还款时间', c.dateText, { highlight: true, callback: () => c.selectReturnTime() })}
        {selectWidget('还款方式', c.getSelectedName(c.paymentKinds), { highlight: true, callback: () => c.showPaymentByAddGoods('还款方式') })}
      </div>
      <TextBlock label="还款事由" controller={c.reasonController} maxLength={100} />
      <div className="ff-gap" />
      <PhotoView c={c} />
      <Caption text="公司收款信息" />
      <div className="ff-section">{selectWidget('公司收款账户', c.accountText?.trim(), { highlight: true, callback: () => void c.queryLocFinAccount(c.costDeptId ?? '', '公司收款账户') })}</div>
      <div className="ff-gap" />
      <FinanceFormEnd c={c} deptName={c.selectedDeptName} />
    </div>
  );
});

/**
 * Adds only the body; everything else about the page comes from the base class.
 */
class VdRePaymentApplyPage extends VdFinanceBillsPage<C> {
  protected override readonly Body = Body;
}

/**
 * The route arguments go straight to the controller's constructor, so one page serves both a new
 * repayment and a refilled one.
 */
export default vdPage(VdRePaymentApplyPage, VdRePaymentApplyController, { make: (args) => new VdRePaymentApplyController(args) });
