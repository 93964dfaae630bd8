// The repayment application: who repays, the cost-owning department, the loans repaid with their
// amounts (their sum decides the approvers), the time and kind of payment, the reason, attachments,
// the company account receiving the money and the applicant's department; new, or refilled.
import { VdToastUtils } from '@/vandel/utils/vd_loading';
import { DateMode } from '@/vandel/pkg/date_picker/time_picker/model/date_mode';
import { QlrTimeUtils } from '@/shared/utils/qlr_time_utils';
import { VdApprovalDetailBean } from '../../bean/approval_detail_bean';
import { VdAddArtApprovalBean, VdExpenseBorrowBean } from '../../bean/approval_kind_beans';
import { VdFinanceBillsController } from './finance_bills_controller';
import { loanNumbers, sumTexts } from './finance_rules';

export const REPAYMENT_APPLY_ROUTE = '/repayment_apply_page';

/**
 * Ties the loans, their total and the approver flow together: a new choice of loans changes the
 * amount, and the amount is a parameter of the flow request. Whatever changes artRecord.amount has
 * to ask for the flow again.
 */
export class VdRePaymentApplyController extends VdFinanceBillsController {
  static override readonly token = 'VdRePaymentApplyController';

  protected override readonly kindCode = 'ART';
  protected override readonly personLabel = '还款人';

  /**
   * Reads the amount at the moment of the call, so callers must store the new total first.
   */
  override requeryFlow(): Promise<void> {
    return this.queryCostAddFlowList('ART', { amount: this.artRecord.amount ?? '' });
  }

  /**
   * With no loans chosen the total is '0.00', and that text is also what the first flow request
   * carries. The time is kept as text down to the minute.
   */
  protected override newFormDefaults(): void {
    this.dateText = QlrTimeUtils.formatTime2String(QlrTimeUtils.formatString2Time('', { mode: DateMode.YMDHM }), { mode: DateMode.YMDHM });
    this.artRecord.amount = '0.00';
  }

  /**
   * Undefined as long as the record names no repayer.
   */
  protected override loanOwner(): string | undefined {
    return this.artRecord.returnUid;
  }

  /** Refills the form from a stored repayment; its attachments are not taken over. */
  override async setDetailBean(detail: VdApprovalDetailBean): Promise<void> {
    const part = detail.approvalParamVo;
    // A detail without a repayment part yields an empty record, so the fields below become blank
    // instead of throwing.
    const record = part?.artApprovalRspVo ?? new VdAddArtApprovalBean();
    // The form takes the detail's own record, not a copy: later edits, and the values written on
    // saving, change that same object.
    this.artRecord = record;
    this.costDeptName = record.mainDeptName;
    this.costDeptId = record.mainDeptId;
    this.selectedDeptName = record.deptName;
    this.checkedLoans = part?.artApprovalDetailReqVoList ?? [];
    // takeLoans reads amounts from the editors, so the stored ones are put there unchanged; a
    // missing amount becomes empty text.
    for (const l of this.checkedLoans) l.amountController.text = l.payAmt ?? '';
    this.loanNumbersText = loanNumbers(this.checkedLoans);
    this.reasonController.text = record.reason ?? '';
    this.remarkController.text = record.remark ?? '';
    this.dateText = detail.createTime ? QlrTimeUtils.formatTime2YMDHM(detail.createTime) : '';
    // Sets the flag on every kind, which also clears a default chosen earlier; an unknown stored
    // kind leaves none selected.
    for (const k of this.paymentKinds) k.selected = k.id === record.paymentKind;
    // With all three parts missing this is two blanks, not empty text, which is why the page trims
    // it before showing it.
    this.accountText = `${record.acctNumberIn ?? ''} ${record.acctNameIn ?? ''} ${record.acctNoIn ?? ''}`;
    // The three requests run one after another, and the redraw comes only after the last has
    // finished.
    await this.queryExpensesPage(false, '还款人', { euid: record.returnUid ?? '' });
    await this.queryCostAddFlowList('ART', { amount: record.amount ?? '' });
    await this.queryDept(() => undefined, { name: record.deptName ?? '' });
    this.updateUi();
  }

  selectReturnTime(): void {
    this.selectDate({ mode: DateMode.YMDHM });
  }

  /** The loans repaid, each with the amount as typed; their sum is the repayment and decides the flow. */
  override takeLoans(loans: VdExpenseBorrowBean[]): void {
    this.checkedLoans = loans;
    // Must come before the sum, which reads payAmt and not the editors. Typed '1000' and '500.50'
    // are stored as they are and add up to 1500.5.
    for (const l of loans) l.payAmt = l.amountController.text;
    this.loanNumbersText = loanNumbers(loans);
    this.artRecord.amount = sumTexts(loans.map((l) => l.payAmt)).toString();
    // Not awaited, so the new total is drawn at once while the flow is still being asked for.
    void this.requeryFlow();
    this.updateUi();
  }

  /**
   * Returns the first missing item's message, or undefined when the form may be sent. The order
   * decides which message the user sees; reason, remark and attachments are not required here.
   */
  private check(): string | undefined {
    const r = this.artRecord;
    if (!r.returnUid) return '还款人不能为空';
    if (!r.mainDeptId) return '费用归属部门不能为空';
    if (this.checkedLoans.length === 0) return '关联借款单不能为空';
    if (!this.dateText) return '还款时间不能为空';
    if (!r.paymentKind) return '还款方式不能为空';
    if (!r.acctIdIn) return '公司收款账户不能为空';
    return undefined;
  }

  saveData(): Promise<boolean> {
    // The callback gives undefined when there is nothing to send, and the finished request
    // otherwise.
    return this.submitOnce('addCostApproval', async () => {
      const failed = this.check();
      if (failed) {
        VdToastUtils.toast(failed);
        return undefined;
      }
      const files = await this.storedAttachments();
      // Ends without a message of its own. An empty list is truthy, so a form with no attachments
      // still goes on.
      if (!files) return undefined;
      const r = this.artRecord;
      // The edited texts reach the record only here, after the wait for the attachments, so what
      // was typed during that wait is sent too.
      r.planReturnTime = this.dateText;
      r.reason = this.reasonController.text;
      r.remark = this.remarkController.text;
      r.fileList = files;
      const request = this.newRequest(r.deptId);
      request.addArtApprovalReqVo = r;
      // A new array holding the same loan objects: a later choice of loans does not alter this
      // list, but a change to one of the loans would show in it.
      request.addArtApprovalDetailReqVoList = [...this.checkedLoans];
      return request;
    });
  }
}
