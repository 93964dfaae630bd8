// The payment ("AFP") and loan ("ABR") applications: the route arguments, the resubmitted record,
// every list their pickers offer, the approver flow of the department and amount (a re-query
// abandons the one still running), and the checked, single-flight submission with its uploads.
// What differs by kind (its start, the amount of its flow, its own check, its part of the request)
// is declared in cost_form_kinds.ts.
import { obs } from '@/platform/state/obs';
import { dropFocus } from '@/platform/focus/drop_focus';
import { VdController } from '@/vandel/ui/controller';
import { Decimal, isNumberText } from '@/vandel/utils/decimal';
import { VdCancelToken, type VdResponse } from '@/vandel/net/http/vd_request';
import { asList, asMap, asOptText, isJsonMap, type JsonMap } from '@/vandel/utils/json_read';
import { VdLoading, VdToastUtils } from '@/vandel/utils/vd_loading';
import { VdRouteUtils } from '@/vandel/utils/vd_route_utils';
import { VdDialogUtil } from '@/vandel/components/vd_dialog';
import { VdPopBean } from '@/shared/bean/vd_pop_bean';
import { VdPopCellType } from '@/shared/components/vandel_form/form/vd_form_row';
import type { VdFileBean } from '@/shared/components/upload/vd_file_bean';
import type { VdPictureEntry } from '@/shared/components/upload/vd_picker_state';
import { VdUserManager } from '@/app/session/vd_user_manager';
import { VdFeaturesRepository } from '@/app/repository/vd_features_repository';
import { VdApprovalRepository } from '../../service/approval_repository';
import { UPLOAD_REFUSED } from '../../component/operate_commit/approval_operate_controller';
import { VdApprovalDetailBean } from '../../bean/approval_detail_bean';
import { VdApprovalFlowListBean } from '../../bean/approval_flow/approval_flow_list_bean';
import type { VdAbrApprovalBean, VdAddAfpApprovalDetailBean, VdAfpApprovalBean } from '../../bean/approval_kind_beans';
import { restoreAttachments, takeAttachments, uploadAttachments } from '../controller/form_attachments';
import { ask, dataOf, fireApprovalsChanged, SUBMIT_UNSURE } from '../controller/fixed_bills_controller';
import { AccountRspVo } from './finance_beans';
import { sumTexts } from './finance_rules';
import { COST_FORM_KINDS, type CostRecord, type VdCostFormKind } from './cost_form_kinds';
import { VdHttpUtils } from '@/vandel/net/http/vd_http_utils';

export const PAYMENT_APPLY_ROUTE = '/vd_examiend_payment_apply_page';
export const LOAN_APPLY_ROUTE = '/vd_examined_loan_apply_page';

const pop = (id: string, name: string) => new VdPopBean({ id, name, cellType: VdPopCellType.title });
const same = (text: string | undefined) => pop(text ?? '', text ?? '');

export { plannedDatePasses } from './cost_form_kinds';

export class VdCostApplyController extends VdController {
  static override readonly token = 'VdCostApplyController';
  /** From a tap on "提交" until the form's check has run. */
  checking = false;

  readonly pageTitle = obs('');
  readonly loadState = obs(0);
  flowId?: string;
  formId?: string;
  formKind?: string;
  isResubmit = false;
  deptId?: string;
  deptName?: string;
  costDept?: VdPopBean;
  deptItems: VdPopBean[] = [];
  readonly flowList = obs<VdApprovalFlowListBean[]>([]);
  flowCancelToken = new VdCancelToken();
  corporateItems: VdPopBean[] = [pop('Y', '是'), pop('N', '否')];
  paymentKinds: VdPopBean[] = [pop('BANK', '银行'), pop('WXPAY', '微信'), pop('ALIPAY', '支付宝'), pop('CASH', '现金')];
  borrowKinds: VdPopBean[] = [pop('TE', '差旅借款'), pop('RM', '备用金借款'), pop('PL', '个人借款'), pop('CL', '客户')];
  supplierItems: VdPopBean[] = [];
  feeItems: VdPopBean[] = [];
  accountRecords: AccountRspVo[] = [];
  afpRecord?: VdAfpApprovalBean;
  abrRecord?: VdAbrApprovalBean;
  expenseRows?: VdAddAfpApprovalDetailBean[];
  payeeNumberItems: VdPopBean[] = [];
  payeeBankItems: VdPopBean[] = [];
  payeeNameItems: VdPopBean[] = [];
  personItems: VdPopBean[] = [];
  costDeptItems: VdPopBean[] = [];
  photoItems: VdPictureEntry[] = [];
  photoPaths: string[] = [];
  attachFiles: VdFileBean[] = [];
  attachUrls: string[] = [];
  attachmentsRestored = 0;
  /** True while a submission is under way; a second one does nothing. */
  readonly submitting = obs(false);

  /** `kinds`: the kinds this form knows by form kind code. */
  constructor(
    private readonly routeArguments: unknown = undefined,
    private readonly kinds: Readonly<Record<string, VdCostFormKind>> = COST_FORM_KINDS,
  ) {
    super();
  }

  override onReady(): void {
    super.onReady();
    const args = asMap(this.routeArguments);
    const detail = args.approvalDetailBean instanceof VdApprovalDetailBean ? args.approvalDetailBean : undefined;
    if (detail) {
      this.pageTitle.value = detail.flowName || detail.formName || '详情';
      this.flowId = detail.flowId;
      this.formId = detail.formId;
      this.formKind = detail.formKind?.code;
      this.isResubmit = true;
    } else {
      this.pageTitle.value = asOptText(args.title) ?? '';
      this.flowId = asOptText(args.flowId);
      this.formId = asOptText(args.formId);
      this.deptId = asOptText(args.deptId);
      this.deptName = asOptText(args.deptName);
      this.formKind = asOptText(args.formKind);
    }
    void this.initFormData(detail);
  }

  /** A stored record's department when the form still offers it. */
  private takeDept(record: { deptId?: string; deptName?: string }): void {
    const offered = this.deptItems.find((d) => d.id === record.deptId);
    if (offered) {
      this.deptId = offered.id ?? undefined;
      this.deptName = offered.name ?? undefined;
    }
    record.deptId = this.deptId;
    record.deptName = this.deptName;
  }

  private takeCostDept(record: { mainDeptId?: string; mainDeptName?: string; bookId?: string }): void {
    record.mainDeptId = this.costDept?.id ?? undefined;
    record.mainDeptName = this.costDept?.name ?? undefined;
    record.bookId = typeof this.costDept?.attachValue === 'string' ? this.costDept.attachValue : undefined;
  }

  async initFormData(detail?: VdApprovalDetailBean): Promise<void> {
    if (!this.flowId || !this.formId) return;
    VdLoading.show();
    try {
      await this.queryDept(this.formId);
      if (this.isClosed) return;
      if (this.deptItems.length === 0) {
        this.loadState.value = -1;
        return;
      }
      await this.kind?.start(this, detail, VdUserManager.instance.enterpriseBean?.euid ?? '');
      if (this.isClosed) return;
      this.loadState.value = 200;
      await this.queryCostAddFlowList(this.deptId ?? '');
    } finally {
      VdLoading.dismiss();
    }
  }

  /** The kind this form was opened for; none for a kind the form does not know. */
  get kind(): VdCostFormKind | undefined {
    const code = this.formKind;
    return code !== undefined && Object.hasOwn(this.kinds, code) ? this.kinds[code] : undefined;
  }

  /** A resubmitted record, copied: its department when the form still offers it, and its attachments. */
  restored<R extends CostRecord & { fileList: VdFileBean[] }>(record: R): R {
    this.takeDept(record);
    restoreAttachments(this, record.fileList);
    return record;
  }

  /**
   * The first cost-owning department becomes the record's; with one, the paying accounts of its
   * payment kind are asked for. Answers whether the record has a cost-owning department.
   */
  async settleCostDept(record: CostRecord): Promise<boolean> {
    await this.queryUserDeptById();
    this.takeCostDept(record);
    if (!record.mainDeptId) return false;
    void this.queryLocFinAccount(record.mainDeptId, record.paymentKind ?? '');
    return true;
  }

  /** The picker's pictures and documents become the lists that the submission uploads. */
  onAttachmentsChanged(photos: readonly VdPictureEntry[], files: readonly VdFileBean[]): Promise<void> {
    return takeAttachments(this, photos, files);
  }

  // Lookups

  async queryDept(formId: string): Promise<void> {
    const a = await ask(() => VdApprovalRepository.queryDept(formId), { showLoading: false, showToast: false });
    if (!a.ok || this.isClosed) return;
    this.deptItems = asList(dataOf(a)).filter(isJsonMap).map((m) => VdPopBean.fromJson(m));
    const first = this.deptItems[0];
    if (!this.deptName && first) {
      this.deptId = first.id ?? undefined;
      this.deptName = first.name ?? undefined;
    }
  }

  async queryApprovalKindList(): Promise<void> {
    this.borrowKinds = [];
    const a = await ask(() => VdApprovalRepository.queryApprovalKindList(), { showLoading: false, showToast: false });
    if (!a.ok || this.isClosed) return;
    this.borrowKinds = asList(dataOf(a))
      .filter(isJsonMap)
      .map((m) => pop(asOptText(m.code) ?? '', asOptText(m.name) ?? ''));
  }

  async queryUserPage(): Promise<void> {
    this.personItems = [];
    const a = await ask(() => VdApprovalRepository.queryUserPage(), { showToast: false });
    if (!a.ok || this.isClosed) return;
    this.personItems = asList(asMap(dataOf(a)).records)
      .filter(isJsonMap)
      .map((m) => VdPopBean.fromJson(m));
  }

  async queryUserDeptById(options: { callback?: () => void } = {}): Promise<void> {
    this.costDeptItems = [];
    this.costDept = undefined;
    const a = await ask(() => VdApprovalRepository.queryAllDepartmentList(), { showLoading: false, showToast: false });
    if (this.isClosed) return;
    if (a.ok) {
      const items = asList(dataOf(a))
        .filter(isJsonMap)
        .map((m) => {
          const b = VdPopBean.fromJson(m);
          b.attachValue = asOptText(m.bookId);
          return b;
        });
      if (items.length > 0) {
        this.costDeptItems = items;
        this.costDept = items[0];
      }
    }
    options.callback?.();
  }

  private async fillPayee(request: () => Promise<VdResponse>): Promise<void> {
    const a = await ask(request, { showLoading: false, showToast: false });
    if (!a.ok || this.isClosed) return;
    for (const acc of asList(dataOf(a)).filter(isJsonMap).map(AccountRspVo.fromJson)) {
      this.payeeNumberItems.push(same(acc.bankAcctNo));
      this.payeeBankItems.push(same(acc.bankName));
      this.payeeNameItems.push(same(acc.name));
    }
  }

  private clearPayee(): void {
    this.payeeNumberItems = [];
    this.payeeBankItems = [];
    this.payeeNameItems = [];
  }

  async queryFinAccount(deptId: string, uid: string): Promise<void> {
    this.clearPayee();
    if (deptId === '' || uid === '') return;
    await this.fillPayee(() => VdApprovalRepository.queryFinAccount(deptId, uid));
  }

  async querySupplierAccount(suppId: string): Promise<void> {
    this.clearPayee();
    await this.fillPayee(() => VdApprovalRepository.querySupplierAccount(suppId));
  }

  async queryLocFinAccount(deptId: string, kind: string): Promise<void> {
    this.accountRecords = [];
    if (deptId === '') return;
    const a = await ask(() => VdApprovalRepository.queryLocFinAccount(deptId, kind), { showLoading: false, showToast: false });
    if (!a.ok || this.isClosed) return;
    this.accountRecords = asList(dataOf(a)).filter(isJsonMap).map(AccountRspVo.fromJson);
  }

  async querySupplierlist(): Promise<void> {
    this.supplierItems = [];
    const a = await ask(() => VdFeaturesRepository.queryOutSupplierlist(), { showLoading: false, showToast: false });
    if (!a.ok || this.isClosed) return;
    this.supplierItems = asList(dataOf(a))
      .filter(isJsonMap)
      .map((m) => VdPopBean.fromJson(m));
  }

  async queryBasfee(): Promise<void> {
    this.feeItems = [];
    const a = await ask(() => VdApprovalRepository.queryBasfee(''), { showLoading: false, showToast: false });
    if (!a.ok || this.isClosed) return;
    this.feeItems = asList(dataOf(a))
      .filter(isJsonMap)
      .map((m) => VdPopBean.fromJson(m));
  }

  // The approver flow

  /** The amounts the flow depends on: the kind, the loan's amount, the payment's total. */
  flowParams(): JsonMap {
    const m: JsonMap = {};
    if (this.formKind) m.formKind = this.formKind;
    const amount = this.kind?.flowAmount(this);
    if (amount?.[1]) m[amount[0]] = amount[1];
    return m;
  }

  /** The flow at load; a failure takes the form off the page. */
  async queryCostAddFlowList(deptId: string): Promise<void> {
    this.flowList.value = [];
    const token = this.renewToken();
    const a = await ask(() => VdApprovalRepository.queryCostAddFlowList(this.flowParams(), deptId, this.flowId ?? '', { cancelToken: token }), { showLoading: false, showToast: false });
    if (this.isClosed || token !== this.flowCancelToken) return;
    if (a.ok) {
      this.flowList.value = VdApprovalFlowListBean.listOf(dataOf(a));
      return;
    }
    this.loadState.value = a.code ?? -1;
    VdToastUtils.toast(a.msg || '网络异常');
  }

  /** After an amount or department change: the running re-query is abandoned; a failure changes nothing. */
  async resetAddFlowList(deptId: string | undefined): Promise<void> {
    if (!deptId) return;
    const token = this.renewToken();
    const a = await ask(() => VdApprovalRepository.queryCostAddFlowList(this.flowParams(), deptId, this.flowId ?? '', { cancelToken: token }), { showLoading: false, showToast: false });
    if (!a.ok || this.isClosed || token !== this.flowCancelToken) return;
    this.flowList.value = VdApprovalFlowListBean.listOf(dataOf(a));
  }

  private renewToken(): VdCancelToken {
    this.flowCancelToken.cancel('superseded');
    this.flowCancelToken = new VdCancelToken();
    return this.flowCancelToken;
  }

  // Names and totals

  getPaymentKind(code: string | null | undefined): string {
    return (code ? this.paymentKinds.find((k) => k.id === code)?.name : undefined) ?? '银行';
  }

  getBorrowKind(code: string | null | undefined): string {
    return (code ? this.borrowKinds.find((k) => k.id === code)?.name : undefined) ?? '';
  }

  /** The total of the payment's expense rows: "0.00" without rows; a text that is no number is skipped. */
  autoCalculate(): string {
    const rows = this.expenseRows ?? [];
    if (rows.length === 0) return '0.00';
    return sumTexts(rows.map((r) => r.expAmt)).toString();
  }

  /**
   * After the expense rows changed: their total becomes the payment's amount. A total that differs by
   * value from an amount already shown asks the approvers again; the first total does not.
   */
  settlePayAmt(): void {
    const r = this.afpRecord;
    if (!r) return;
    const sum = this.autoCalculate();
    const before = r.payAmt ?? '';
    if (before !== '' && isNumberText(before) && new Decimal(before).equals(sum)) return;
    r.payAmt = sum;
    if (before !== '') void this.resetAddFlowList(r.deptId);
  }

  // Submission

  /** The first failing check's message, or the chosen approvers of each self-chosen branch. */
  checkBeforeSave(): { message: string } | { branches: JsonMap[] } {
    if (!this.costDept?.id) return { message: '费用归属部门不能为空' };
    const branches: JsonMap[] = [];
    for (const n of this.flowList.peek()) {
      if (n.apply !== 'SELF_SPEC') continue;
      if (n.kind === 'AUDIT' && n.userList.length === 0) return { message: `${n.name ?? ''}自选人不能为空` };
      branches.push({ branchId: n.branchId ?? null, uidList: n.userList.map((p) => p.uid ?? null) });
    }
    const own = this.kind?.check?.(this);
    if (own) return { message: own };
    return { branches };
  }

  async saveData(): Promise<boolean> {
    if (this.submitting.peek()) return false;
    this.submitting.value = true;
    try {
      dropFocus();
      const checked = this.checkBeforeSave();
      if ('message' in checked) {
        VdToastUtils.toast(checked.message);
        return false;
      }
      const kind = this.kind;
      if (!kind) return false;
      const files = await uploadAttachments(this);
      if (!files) {
        VdToastUtils.toast(UPLOAD_REFUSED);
        return false;
      }
      const request: JsonMap = { paramVo: this.paramVo(checked.branches, kind.record(this)?.deptId), ...kind.request(this, files) };
      return await this._addCostApprovalCustomParam(request);
    } finally {
      this.submitting.value = false;
    }
  }

  private paramVo(branches: JsonMap[], deptId: string | undefined): JsonMap {
    const p: JsonMap = {};
    if (branches.length > 0) p.branchUserList = branches;
    p.deptId = deptId ?? null;
    return p;
  }

  async _addCostApprovalCustomParam(request: JsonMap): Promise<boolean> {
    request.formKind = this.formKind ?? null;
    request.flowId = this.flowId ?? null;
    request.formId = this.formId ?? null;
    // a request that fails without a reply may still have been taken, unless it never left the device
    const watched = VdHttpUtils.watchSend(() => VdApprovalRepository.addCostApproval(request));
    const a = await ask(
      watched.send,
      { showToast: false },
    );
    if (!a.ok) {
      if (!watched.lost) {
        VdToastUtils.toast(a.msg || '网络异常');
        return false;
      }
      // submitting again could file a second application: the lists are read again and the user told
      fireApprovalsChanged();
      VdDialogUtil.showSignButton(SUBMIT_UNSURE, { tips: '提交结果未知', bottomText: '知道了', dialogTag: 'fixedSubmitUnsure' });
      return false;
    }
    VdToastUtils.toast('提交成功');
    fireApprovalsChanged();
    if (!this.isClosed) VdRouteUtils.closePage();
    return true;
  }
}
