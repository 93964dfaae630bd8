// The payment ("AFP") and loan ("ABR") applications: the route arguments, the resubmitted record,
// every list their pickers offer, the approver flow of the department and amount (a re-query
// abandons the one still running), and the checked, single-flight submission with its uploads.
import Decimal from 'decimal.js';
import { obs } from '@/platform/state/obs';
import { dropFocus } from '@/platform/focus/drop_focus';
import { VdController } from '@/vandel/ui/controller';
import { isNumberText } from '@/vandel/utils/decimal';
import { VdCancelToken, type VdResponse } from '@/vandel/net/http/vd_request';
import { asList, asMap, asOptText, isJsonMap, type JsonMap } from '@/vandel/utils/json_read';
import { VdLoading, VdToastUtils } from '@/vandel/utils/vd_loading';
import { VdAssetEntity } from '@/vandel/utils/vd_asset_entity';
import { VdRouteUtils } from '@/vandel/utils/vd_route_utils';
import { VdPopBean } from '@/shared/bean/vd_pop_bean';
import { VdPopCellType } from '@/shared/components/vandel_form/form/vd_form_row';
import { VdFileBean } from '@/shared/components/upload/vd_file_bean';
import type { VdPictureEntry } from '@/shared/components/upload/vd_picker_state';
import { VdUserManager } from '@/app/session/vd_user_manager';
import { VdFeaturesRepository } from '@/app/repository/vd_features_repository';
import { VdApprovalRepository } from '../../service/approval_repository';
import { VdApprovalUtils } from '../../utils/approval_utils';
import { UPLOAD_REFUSED } from '../../component/operate_commit/approval_operate_controller';
import { VdApprovalDetailBean } from '../../bean/approval_detail_bean';
import { VdApprovalFlowListBean } from '../../bean/approval_flow/approval_flow_list_bean';
import { VdAbrApprovalBean, VdAddAfpApprovalDetailBean, VdAfpApprovalBean } from '../../bean/approval_kind_beans';
import { splitAttachments } from '../bean/fixed_form_beans';
import { ask, dataOf, fireApprovalsChanged } from '../controller/fixed_bills_controller';
import { todayText } from '../controller/fixed_apply_controller';
import { AccountRspVo } from './finance_beans';
import { sumTexts } from './finance_rules';

export const PAYMENT_APPLY_ROUTE = '/vd_examiend_payment_apply_page';
export const LOAN_APPLY_ROUTE = '/vd_examined_loan_apply_page';

const pop = (id: string, name: string) => new VdPopBean({ id, name, cellType: VdPopCellType.title });
const same = (text: string | undefined) => pop(text ?? '', text ?? '');

/** Whether a planned repayment date ("yyyy-MM-dd") is today or later; an unreadable date is not. */
export function plannedDatePasses(planned: string, today: string = todayText()): boolean {
  const m = /^(\d{4})-(\d{2})-(\d{2})/.exec(planned.trim());
  if (!m) return false;
  return `${m[1]}-${m[2]}-${m[3]}` >= today;
}

/** The value a key is sent with: the record's own (an empty text too), else the default. */
const or = <T>(v: string | undefined, d: T): string | T => (v === undefined ? d : v);

export class VdCostApplyController extends VdController {
  static override readonly token = 'VdCostApplyController';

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
  /** True while a submission is under way; a second one does nothing. */
  readonly submitting = obs(false);

  constructor(private readonly routeArguments: unknown = undefined) {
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

  private restoreAttachments(fileList: readonly VdFileBean[]): void {
    const { files, pictures } = splitAttachments(fileList);
    this.attachFiles = files;
    this.attachUrls = files.map((f) => f.url ?? '');
    this.photoItems = [...pictures];
    this.photoPaths = [...pictures];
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
      const euid = VdUserManager.instance.enterpriseBean?.euid ?? '';
      if (this.formKind === 'AFP') {
        const stored = detail?.approvalParamVo?.afpApprovalRspVo;
        if (stored) {
          const r = VdAfpApprovalBean.fromJson(stored.toJson());
          this.takeDept(r);
          this.expenseRows = (detail?.approvalParamVo?.afpApprovalDetailReqVoList ?? []).map((e) => new VdAddAfpApprovalDetailBean({ expAmt: e.expAmt, expName: e.expName }));
          this.restoreAttachments(r.fileList);
          this.afpRecord = r;
        }
        if (!this.afpRecord) {
          this.afpRecord = Object.assign(new VdAfpApprovalBean(), { planPayTime: todayText(), isCorporate: 'Y', paymentKind: 'BANK', deptId: this.deptId, deptName: this.deptName });
          this.expenseRows = [new VdAddAfpApprovalDetailBean()];
        }
        void this.querySupplierlist();
        void this.queryBasfee();
        if (this.afpRecord.suppId) void this.querySupplierAccount(this.afpRecord.suppId);
        if (euid !== '') {
          await this.queryUserDeptById();
          this.takeCostDept(this.afpRecord);
          if (this.afpRecord.mainDeptId) void this.queryLocFinAccount(this.afpRecord.mainDeptId, this.afpRecord.paymentKind ?? '');
        }
      } else if (this.formKind === 'ABR') {
        await this.queryApprovalKindList();
        const stored = detail?.approvalParamVo?.abrApprovalRspVo;
        if (stored) {
          const r = VdAbrApprovalBean.fromJson(stored.toJson());
          this.takeDept(r);
          this.restoreAttachments(r.fileList);
          this.abrRecord = r;
          this.isResubmit = true;
        }
        if (!this.abrRecord) {
          this.abrRecord = Object.assign(new VdAbrApprovalBean(), { planReturnTime: todayText(), borrowUid: euid, borrowName: VdUserManager.instance.userName, paymentKind: 'BANK', deptId: this.deptId, deptName: this.deptName });
        }
        void this.queryUserPage();
        if (this.abrRecord.borrowUid) {
          await this.queryUserDeptById();
          this.takeCostDept(this.abrRecord);
          if (this.abrRecord.mainDeptId) {
            void this.queryLocFinAccount(this.abrRecord.mainDeptId, this.abrRecord.paymentKind ?? '');
            void this.queryFinAccount(this.abrRecord.mainDeptId, this.abrRecord.borrowUid);
          }
        }
      }
      if (this.isClosed) return;
      this.loadState.value = 200;
      await this.queryCostAddFlowList(this.deptId ?? '');
    } finally {
      VdLoading.dismiss();
    }
  }

  /** The picker's pictures and documents become the lists that the submission uploads. */
  async onAttachmentsChanged(photos: readonly VdPictureEntry[], files: readonly VdFileBean[]): Promise<void> {
    VdLoading.show();
    try {
      this.photoPaths = [];
      this.attachUrls = [];
      this.photoItems = [...photos];
      this.attachFiles = [...files];
      for (const p of photos) {
        if (typeof p === 'string') this.photoPaths.push(p);
        else if (p instanceof VdAssetEntity) this.photoPaths.push(await p.originFile().catch(() => ''));
      }
      for (const f of files) this.attachUrls.push(f.url ?? '');
    } finally {
      VdLoading.dismiss();
    }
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
    if (this.abrRecord?.amount) m.amount = this.abrRecord.amount;
    if (this.afpRecord?.payAmt) m.payAmt = this.afpRecord.payAmt;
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
    // checked at every submit: a form left open past midnight must not send yesterday
    const planned = this.formKind === 'ABR' ? this.abrRecord?.planReturnTime : undefined;
    if (planned && !plannedDatePasses(planned)) return { message: '计划还款时间大于等于当前时间' };
    return { branches };
  }

  private async upload(): Promise<VdFileBean[] | undefined> {
    const out: VdFileBean[] = [];
    let stored = true;
    if (this.photoPaths.length > 0) {
      await VdApprovalUtils.uploadImages(this.photoPaths, (urls, outcome) => {
        stored &&= outcome.allUploaded;
        for (const url of urls) out.push(new VdFileBean('PIC', url));
      });
    }
    if (stored && this.attachUrls.length > 0) {
      await VdApprovalUtils.uploadFile(this.attachUrls, (urls, outcome) => {
        stored &&= outcome.allUploaded;
        urls.forEach((url, i) => {
          const f = this.attachFiles[i];
          if (f) f.url = url;
        });
      });
    }
    if (!stored) return undefined;
    out.push(...this.attachFiles);
    return out;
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
      if (this.formKind !== 'AFP' && this.formKind !== 'ABR') return false;
      const files = await this.upload();
      if (!files) {
        VdToastUtils.toast(UPLOAD_REFUSED);
        return false;
      }
      const request: JsonMap = {};
      if (this.formKind === 'AFP') this.saveAFPParams(request, files, checked.branches);
      else this.saveABRParams(request, files, checked.branches);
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

  saveAFPParams(request: JsonMap, files: readonly VdFileBean[], branches: JsonMap[] = []): void {
    const r = this.afpRecord ?? new VdAfpApprovalBean();
    request.paramVo = this.paramVo(branches, r.deptId);
    request.addAfpApprovalReqVo = {
      reason: or(r.reason, ''),
      suppId: or(r.suppId, null),
      suppName: or(r.suppName, null),
      isCorporate: or(r.isCorporate, 'Y'),
      planPayTime: or(r.planPayTime, null),
      remark: or(r.remark, null),
      payAmt: or(r.payAmt, '0'),
      mainDeptId: or(r.mainDeptId, null),
      mainDeptName: or(r.mainDeptName, null),
      bookId: or(r.bookId, null),
      acctNameIn: or(r.acctNameIn, ''),
      acctNoIn: or(r.acctNoIn, ''),
      acctBankIn: or(r.acctBankIn, ''),
      paymentKind: or(r.paymentKind, null),
      acctIdOut: or(r.acctIdOut, null),
      acctNameOut: or(r.acctNameOut, ''),
      acctNoOut: or(r.acctNoOut, ''),
      acctNumberOut: or(r.acctNumberOut, ''),
      deptId: or(r.deptId, null),
      deptName: or(r.deptName, null),
      fileList: files.map((f) => f.toJson()),
    };
    const rows = this.expenseRows ?? [];
    if (rows.length > 0) request.addAfpApprovalDetailReqVoList = rows.map((row) => ({ expName: row.expName ?? null, expAmt: row.expAmt ?? '0' }));
  }

  saveABRParams(request: JsonMap, files: readonly VdFileBean[], branches: JsonMap[] = []): void {
    const r = this.abrRecord ?? new VdAbrApprovalBean();
    request.paramVo = this.paramVo(branches, r.deptId);
    const loan: JsonMap = {
      borrowUid: or(r.borrowUid, null),
      borrowName: or(r.borrowName, null),
      reason: or(r.reason, ''),
      kind: or(r.kind, null),
      amount: or(r.amount, '0'),
      planReturnTime: or(r.planReturnTime, null),
      remark: or(r.remark, null),
      mainDeptId: or(r.mainDeptId, null),
      mainDeptName: or(r.mainDeptName, null),
      bookId: or(r.bookId, null),
      acctNameIn: or(r.acctNameIn, ''),
      acctNoIn: or(r.acctNoIn, null),
      acctBankIn: or(r.acctBankIn, ''),
      paymentKind: or(r.paymentKind, null),
      acctIdOut: or(r.acctIdOut, null),
      acctNameOut: or(r.acctNameOut, ''),
      acctNoOut: or(r.acctNoOut, ''),
      acctNumberOut: or(r.acctNumberOut, ''),
      deptId: or(r.deptId, null),
      deptName: or(r.deptName, null),
      fileList: files.map((f) => f.toJson()),
    };
    if (r.kind === 'TE' && r.relatedApvId) {
      loan.relatedApvId = r.relatedApvId;
      loan.relatedApvNo = or(r.relatedApvNo, null);
      loan.relatedApvName = or(r.relatedApvName, null);
    }
    request.addAbrApprovalReqVo = loan;
  }

  async _addCostApprovalCustomParam(request: JsonMap): Promise<boolean> {
    request.formKind = this.formKind ?? null;
    request.flowId = this.flowId ?? null;
    request.formId = this.formId ?? null;
    const a = await ask(() => VdApprovalRepository.addCostApproval(request), { showToast: false });
    if (!a.ok) {
      VdToastUtils.toast(a.msg || '网络异常');
      return false;
    }
    VdToastUtils.toast('提交成功');
    fireApprovalsChanged();
    if (!this.isClosed) VdRouteUtils.closePage();
    return true;
  }
}
