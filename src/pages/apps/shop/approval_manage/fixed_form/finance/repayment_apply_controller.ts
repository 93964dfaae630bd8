// The repayment application: who repays, the cost-owning department, the loans repaid with their
// amounts (their sum decides the approvers), the time and kind of payment, the reason, attachments,
// the company account receiving the money and the applicant's department; new, or refilled.
import { asMap } from '@/vandel/utils/json_read';
import { VdToastUtils } from '@/vandel/utils/vd_loading';
import { VdRouteUtils } from '@/vandel/utils/vd_route_utils';
import { DateMode } from '@/vandel/pkg/date_picker/time_picker/model/date_mode';
import { QlrTimeUtils } from '@/shared/utils/qlr_time_utils';
import { VdApprovalDetailBean } from '../../bean/approval_detail_bean';
import { VdApprovalFlowCateBean } from '../../bean/approval_flow_cate_bean';
import { VdAddArtApprovalBean, VdExpenseBorrowBean } from '../../bean/approval_kind_beans';
import { VdAddApprovalFormParamBean, VdAddApprovalRequestBean } from '../bean/fixed_form_beans';
import { VdFinanceBillsController } from './finance_bills_controller';
import { loanNumbers, sumTexts } from './finance_rules';
import { RELATED_LOAN_ROUTE } from './recoverable_apply_controller';

export const REPAYMENT_APPLY_ROUTE = '/repayment_apply_page';

export class VdRePaymentApplyController extends VdFinanceBillsController {
  static override readonly token = 'VdRePaymentApplyController';

  protected override requeryFlow(): Promise<void> {
    return this.queryCostAddFlowList('ART', { amount: this.artRecord.amount ?? '' });
  }

  async setData(context: unknown): Promise<void> {
    this.pageContext = context;
    this.registerEventBus();
    const args = asMap(this.routeArguments);
    const detail = args.approvalDetailBean;
    if (detail instanceof VdApprovalDetailBean) {
      this.approvalDetail = detail;
      const flow = this.initDetailData();
      this.pageTitle.value = detail.flowName ?? '';
      await this.setDetailBean(detail);
      await flow;
      return;
    }
    this.flowCate = args.approvalFlowRspVo instanceof VdApprovalFlowCateBean ? args.approvalFlowRspVo : undefined;
    this.pageTitle.value = this.flowCate?.title ?? '';
    this.dateText = QlrTimeUtils.formatTime2String(QlrTimeUtils.formatString2Time('', { mode: DateMode.YMDHM }), { mode: DateMode.YMDHM });
    this.addFlowParams.flowId = this.flowCate?.flowId;
    this.addFlowParams.formKind = this.flowCate?.formKind;
    this.currentFormId = this.flowCate?.formId;
    this.artRecord.amount = '0.00';
    await this.defLoginUser();
    await this.queryExpensesPage(false, '还款人');
    this.getPaymentDefaultAddGoods();
    await this.queryDeptDef();
    await this.requeryFlow();
    this.updateUi();
  }

  /** Refills the form from a stored repayment; its attachments are not taken over. */
  async setDetailBean(detail: VdApprovalDetailBean): Promise<void> {
    const part = detail.approvalParamVo;
    const record = part?.artApprovalRspVo ?? new VdAddArtApprovalBean();
    this.artRecord = record;
    this.costDeptName = record.mainDeptName;
    this.costDeptId = record.mainDeptId;
    this.selectedDeptName = record.deptName;
    this.checkedLoans = part?.artApprovalDetailReqVoList ?? [];
    for (const l of this.checkedLoans) l.amountController.text = l.payAmt ?? '';
    this.loanNumbersText = loanNumbers(this.checkedLoans);
    this.reasonController.text = record.reason ?? '';
    this.remarkController.text = record.remark ?? '';
    this.dateText = detail.createTime ? QlrTimeUtils.formatTime2YMDHM(detail.createTime) : '';
    for (const k of this.paymentKinds) k.selected = k.id === record.paymentKind;
    this.accountText = `${record.acctNumberIn ?? ''} ${record.acctNameIn ?? ''} ${record.acctNoIn ?? ''}`;
    await this.queryExpensesPage(false, '还款人', { euid: record.returnUid ?? '' });
    await this.queryCostAddFlowList('ART', { amount: record.amount ?? '' });
    await this.queryDept(() => undefined, { name: record.deptName ?? '' });
    this.updateUi();
  }

  selectReturnTime(): void {
    this.selectDate({ mode: DateMode.YMDHM });
  }

  async goVdRelatedLoanPage(): Promise<void> {
    await VdRouteUtils.openPage(RELATED_LOAN_ROUTE, {
      arguments: { checkedRelatedLoadList: [...this.checkedLoans], fixedbills_kind: 'ART', fixedbills_related_userid: this.artRecord.returnUid },
      callback: (result) => {
        if (!Array.isArray(result) || this.isClosed) return;
        this.takeLoans(result.filter((l): l is VdExpenseBorrowBean => l instanceof VdExpenseBorrowBean));
      },
    });
  }

  /** The loans repaid, each with the amount as typed; their sum is the repayment and decides the flow. */
  takeLoans(loans: VdExpenseBorrowBean[]): void {
    this.checkedLoans = loans;
    for (const l of loans) l.payAmt = l.amountController.text;
    this.loanNumbersText = loanNumbers(loans);
    this.artRecord.amount = sumTexts(loans.map((l) => l.payAmt)).toString();
    void this.requeryFlow();
    this.updateUi();
  }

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
    return this.submitOnce('addCostApproval', async () => {
      const failed = this.check();
      if (failed) {
        VdToastUtils.toast(failed);
        return undefined;
      }
      const files = await this.storedAttachments();
      if (!files) return undefined;
      const r = this.artRecord;
      r.planReturnTime = this.dateText;
      r.reason = this.reasonController.text;
      r.remark = this.remarkController.text;
      r.fileList = files;
      const request = new VdAddApprovalRequestBean();
      request.flowId = this.addFlowParams.flowId;
      request.formId = this.currentFormId;
      request.formKind = this.addFlowParams.formKind;
      request.addArtApprovalReqVo = r;
      request.addArtApprovalDetailReqVoList = [...this.checkedLoans];
      request.paramVo = new VdAddApprovalFormParamBean({ deptId: r.deptId });
      return request;
    });
  }
}
