// The base of the fixed application forms (leave, shift change, reimbursement, repayment) and the
// controller of the fixed-kind detail page: the state the pages bind to, the store and department
// pickers, the approver flow (a superseded answer is dropped), the self-chosen approvers, the
// attachments, the single-flight submission, and the loading of one approval with its flow.
import { Decimal } from '@/vandel/utils/decimal';
import { obs } from '@/platform/state/obs';
import { VdController } from '@/vandel/ui/controller';
import { TextEditingController } from '@/vandel/components/vd_text_field';
import type { VdResponse } from '@/vandel/net/http/vd_request';
import { ask, dataOf } from '@/vandel/net/http/vd_answer';
import { VdToastUtils } from '@/vandel/utils/vd_loading';
import { VdRouteUtils } from '@/vandel/utils/vd_route_utils';
import { VdDialogUtil } from '@/vandel/components/vd_dialog';
import { VdLog } from '@/vandel/pkg/logger/vd_log';
import { asList, asMap, asOptText, isJsonMap, type JsonMap } from '@/vandel/utils/json_read';
import { DateMode } from '@/vandel/pkg/date_picker/time_picker/model/date_mode';
import { dropFocus } from '@/platform/focus/drop_focus';
import { QlrTimeUtils } from '@/shared/utils/qlr_time_utils';
import { showDistListDialog } from '@/shared/utils/dialog_utils/confirm_dialogs';
import { showListDialog } from '@/shared/utils/dialog_utils/single_choice_lists';
import { ListTileItem } from '@/shared/components/widget/vd_list_tile_view/list_tile_item';
import type { VdFileBean } from '@/shared/components/upload/vd_file_bean';
import type { VdPictureEntry } from '@/shared/components/upload/vd_picker_state';
import { VdFeaturesRepository } from '@/app/repository/vd_features_repository';
import { VdCodeBean } from '@/app/bean/vd_code_bean';
import { VdApprovalRepository } from '../../service/approval_repository';
import { UPLOAD_REFUSED } from '../../component/operate_commit/approval_operate_controller';
import { ApprovalDetailData, type VdApprovalDetailBean } from '../../bean/approval_detail_bean';
import { VdApprovalFlowListBean, VdExaminedStaffBean } from '../../bean/approval_flow/approval_flow_list_bean';
import type { VdApprovalFlowCateBean } from '../../bean/approval_flow_cate_bean';
import {
  VdAddAceApprovalBean,
  VdAddAflApprovalBean,
  VdAddArtApprovalBean,
  VdAddCsrApprovalBean,
  VdApprovalFormBranchUserBean,
  type VdExpenseBorrowBean,
} from '../../bean/approval_kind_beans';
import { VdAddApprovalRequestBean, VdApprovalAddFlowLBean, VdDeptFormDefaultBean } from '../bean/fixed_form_beans';
import { VdConfirmationRecordBean, VdInductionDetailBean } from '../bean/staff_records';
import { takeAttachments, uploadAttachments } from './form_attachments';
import { fireApprovalsChanged } from '../../utils/approval_events';
import { VdHttpUtils } from '@/vandel/net/http/vd_http_utils';

/** A submission whose reply never came. */
export const SUBMIT_UNSURE = '网络异常，申请提交结果未知，请先在“我的申请”中查看，确认未提交后再提交';
const NETWORK_FAILURE = '网络异常';

/** The code of an approval whose state changed before the operation reached it. */
export const FIXED_STATUS_CHANGED = '6016';
export const STATUS_CHANGED_TAG = 'fixedStatusChanged';

/** A picture as the file picker holds it: a path or address, or a gallery asset. */
export type FixedPhotoItem = VdPictureEntry;

export { ask, dataOf, type Answer } from '@/vandel/net/http/vd_answer';

export { fireApprovalsChanged } from '../../utils/approval_events';

const item = (name: string | undefined, id: string | undefined, selected = false) => new ListTileItem({ name, id, selected });

/** Reads the entries of a `ListData` answer ("id", or "value" when "id" is absent). */
export function listEntries(data: unknown): ListTileItem[] {
  return asList(data).map((e) => {
    const m = asMap(e);
    return item(asOptText(m.name), asOptText(m.id) ?? asOptText(m.value));
  });
}

export class VdFixedBillsController extends VdController {
  static override readonly token: string = 'VdFixedBillsController';

  statusText?: string;
  statusColor?: number;
  statusBgColor?: number;
  readonly pageTitle = obs('');
  readonly updateUICount = obs(0);
  /** The last read of the approval failed: the detail page offers to read it again. */
  readonly loadFailed = obs(false);
  readonly reasonController = new TextEditingController();
  readonly remarkController = new TextEditingController();
  pageContext?: unknown;
  approvalDetail?: VdApprovalDetailBean;
  detailRouteId?: string;
  currentFormId?: string;
  storeName?: string;
  storeId?: string;
  /** The department of the chosen store (leave and shift change). */
  storeDeptId?: string;
  selectedDeptName?: string;
  costDeptId?: string;
  costDeptName?: string;
  selectedPersonId?: string;
  dateText?: string;
  photoItems: FixedPhotoItem[] = [];
  photoPaths: string[] = [];
  attachFiles: VdFileBean[] = [];
  attachUrls: string[] = [];
  attachmentsRestored = 0;
  busSubscription?: { cancel(): void };
  storeItems: ListTileItem[] = [];
  deptItems: ListTileItem[] = [];
  personItems: ListTileItem[] = [];
  checkedLoans: VdExpenseBorrowBean[] = [];
  offsetLoans: VdExpenseBorrowBean[] = [];
  expenseIds: string[] = [];
  loanNumbersText?: string;
  deductTotal = new Decimal(0);
  expenseTotal = new Decimal(0);
  payAmt = new Decimal(0);
  lastExpenseTotal = new Decimal(0);
  accountText?: string;
  paymentKinds: ListTileItem[] = [item('银行', 'BANK', true), item('微信', 'WXPAY'), item('支付宝', 'ALIPAY'), item('现金', 'CASH')];
  costDeptItems: ListTileItem[] = [];
  flowCate?: VdApprovalFlowCateBean;
  aflRecord = new VdAddAflApprovalBean();
  artRecord = new VdAddArtApprovalBean();
  aceRecord = new VdAddAceApprovalBean();
  csrRecord = new VdAddCsrApprovalBean();
  addFlowParams = new VdApprovalAddFlowLBean();
  submitRequest = new VdAddApprovalRequestBean();
  flowList: VdApprovalFlowListBean[] = [];
  /** True while a submission is under way; a second one does nothing. */
  readonly submitting = obs(false);
  /** The route arguments of the detail page; unset on the application forms. */
  detailArguments?: unknown;
  #flowSeq = 0;
  #detailSeq = 0;

  override onReady(): void {
    super.onReady();
    if (this.detailArguments !== undefined) void this.openDetail(this.detailArguments);
  }

  /** The detail page's opening: the approval of the "flowId" argument, then its flow. */
  async openDetail(args: unknown): Promise<void> {
    this.pageContext = {};
    if (args === null || typeof args !== 'object') return;
    const id = asOptText(asMap(args).flowId);
    this.detailRouteId = id;
    if (id === undefined) return;
    await this.getApprovalById(id);
    const d = this.approvalDetail;
    if (!d || this.isClosed) return;
    this.pageTitle.value = d.formName ?? '';
    this.updateUi();
    await this.queryDetailFlowList(d.id ?? '');
  }

  updateUi(): void {
    this.updateUICount.value = this.updateUICount.peek() + 1;
  }

  getSelectedName(items: readonly ListTileItem[]): string {
    return items.find((i) => i.selected)?.name ?? '';
  }

  getSelectedID(items: readonly ListTileItem[]): string | null {
    const found = items.find((i) => i.selected);
    return found ? (found.id ?? null) : null;
  }

  override onClose(): void {
    this.busSubscription?.cancel();
    super.onClose();
  }

  // Attachments

  /** The file picker's change: the pictures as texts (a gallery asset by its file's path) and the documents' addresses. */
  onAttachmentsChanged(photos: readonly FixedPhotoItem[], files: readonly VdFileBean[]): Promise<void> {
    return takeAttachments(this, photos, files);
  }

  /** Uploads the pictures, then the documents; the stored attachments, or nothing when any failed to store. */
  uploadAttachments(): Promise<VdFileBean[] | undefined> {
    return uploadAttachments(this);
  }

  // Date and store

  selectDate(options: { dateChange?: () => void; mode?: DateMode } = {}): void {
    if (this.pageContext === undefined) return;
    const mode = options.mode ?? DateMode.YMD;
    QlrTimeUtils.showDatePicker(
      (picked) => {
        this.dateText = QlrTimeUtils.formatTime2String(picked, { mode });
        options.dateChange?.();
        this.updateUi();
      },
      mode,
      QlrTimeUtils.formatString2Time(this.dateText, { mode }),
    );
  }

  async requestStoreList(callback: () => void): Promise<void> {
    if (this.storeItems.length === 0) {
      const a = await ask(() => VdFeaturesRepository.queryDistList());
      if (!a.ok) return;
      for (const s of asList(dataOf(a))) {
        const m = asMap(s);
        this.storeItems.push(item(asOptText(m.distName), asOptText(m.distId)));
      }
    }
    showDistListDialog(
      this.storeItems,
      '搜索门店',
      (entry) => {
        this.storeName = entry.name;
        this.storeId = entry.id;
        callback();
        this.updateUi();
      },
      this.storeName,
      { title: '请选择门店' },
    );
  }

  // Applicant department (reimbursement and repayment)

  private async loadDepts(selectedName?: string): Promise<boolean> {
    const a = await ask(() => VdApprovalRepository.queryDept2());
    if (!a.ok) return false;
    for (const d of asList(dataOf(a)).filter(isJsonMap).map(VdDeptFormDefaultBean.fromJson)) {
      this.deptItems.push(item(d.name, d.id, selectedName !== undefined && d.name === selectedName));
    }
    return true;
  }

  async queryDeptDef(): Promise<void> {
    await this.loadDepts();
    const first = this.deptItems[0];
    if (!first) return;
    first.selected = true;
    for (const r of [this.artRecord, this.aceRecord]) {
      r.deptId = first.id;
      r.deptName = first.name;
    }
    this.selectedDeptName = first.name;
  }

  async queryDept(callback: () => void, options: { name?: string } = {}): Promise<void> {
    if (this.deptItems.length === 0) {
      if (!(await this.loadDepts(options.name))) return;
      if (options.name !== undefined) return;
    }
    if (this.pageContext === undefined) return;
    showListDialog(this.deptItems, (entry) => this.handleQueryDept(entry, callback), this.getSelectedName(this.deptItems), { title: '请选择所在部门' });
  }

  handleQueryDept(entry: ListTileItem, callback: () => void): void {
    for (const i of this.deptItems) i.selected = i === entry;
    for (const r of [this.artRecord, this.aceRecord]) {
      r.deptId = entry.id ?? '';
      r.deptName = entry.name ?? '';
    }
    this.selectedDeptName = entry.name ?? '';
    callback();
    this.updateUi();
  }

  // Flow

  /** The store's department, then the flow of that department; a newer store supersedes this one. */
  async queryDeptByDistId(storeId: string | undefined): Promise<void> {
    if (!storeId) {
      VdToastUtils.toast('请先选择门店');
      return;
    }
    const seq = ++this.#flowSeq;
    const a = await ask(() => VdApprovalRepository.queryDeptByDistId(storeId));
    if (!a.ok || seq !== this.#flowSeq || this.isClosed) return;
    const deptId = asOptText(asMap(dataOf(a)).id);
    this.aflRecord.deptId = deptId;
    this.storeDeptId = deptId;
    const flowId = this.approvalDetail ? this.submitRequest.flowId : this.flowCate?.flowId;
    await this.flowQuery(seq, deptId ?? '', flowId ?? '');
  }

  queryAddFlowList(deptId: string, flowId: string): Promise<void> {
    return this.flowQuery(++this.#flowSeq, deptId, flowId);
  }

  private async flowQuery(seq: number, deptId: string, flowId: string): Promise<void> {
    const a = await ask(() => VdApprovalRepository.queryAddFlowList(deptId, flowId));
    if (!a.ok || seq !== this.#flowSeq || this.isClosed) return;
    this.flowList = VdApprovalFlowListBean.listOf(dataOf(a));
    if (this.flowList.length > 0) this.updateUi();
  }

  /** The flow that depends on amounts; quiet, and a newer query supersedes it. */
  async queryCostAddFlowList(formKind: string, amounts: { amount?: string; expAmt?: string; payAmt?: string } = {}): Promise<void> {
    this.flowList = [];
    const seq = ++this.#flowSeq;
    const params: JsonMap = {};
    if (formKind !== '') params.formKind = formKind;
    for (const k of ['amount', 'payAmt', 'expAmt'] as const) {
      const v = amounts[k];
      if (v !== undefined && v !== '') params[k] = v;
    }
    const a = await ask(() => VdApprovalRepository.queryCostAddFlowList(params, this.getSelectedID(this.deptItems) ?? '', this.addFlowParams.flowId ?? ''), { showLoading: false, showToast: false });
    if (!a.ok || seq !== this.#flowSeq || this.isClosed) return;
    this.flowList = VdApprovalFlowListBean.listOf(dataOf(a));
    if (this.flowList.length > 0) this.updateUi();
  }

  // Self-chosen approvers

  getOptionalSelList(): VdApprovalFormBranchUserBean[] {
    return this.flowList
      .filter((n) => n.apply === 'SELF_SPEC' && n.userList.length > 0)
      .map((n) => new VdApprovalFormBranchUserBean(n.branchId, n.userList.map((p) => p.uid).filter((u): u is string => u !== undefined && u !== '')));
  }

  checkApprovalPerson(): boolean {
    const chosen = this.getOptionalSelList();
    return this.flowList
      .filter((n) => n.apply === 'SELF_SPEC' && n.kind === 'AUDIT')
      .every((n) => (chosen.find((c) => c.branchId === n.branchId)?.uidList ?? []).length > 0);
  }

  // Submission

  /**
   * Runs one submission at a time: `prepare` fills the request (it may refuse with a message by
   * answering false), then the approvers are checked and the request posted.
   */
  async submitOnce(path: 'addApproval' | 'addCostApproval', prepare: () => Promise<VdAddApprovalRequestBean | undefined>): Promise<boolean> {
    if (this.submitting.peek()) return false;
    this.submitting.value = true;
    try {
      dropFocus();
      const request = await prepare();
      if (!request) return false;
      return await (path === 'addApproval' ? this.addApproval(request) : this.addCostApproval(request));
    } finally {
      this.submitting.value = false;
    }
  }

  addApproval(request: VdAddApprovalRequestBean): Promise<boolean> {
    if (!this.checkApprovalPerson()) {
      VdToastUtils.toast('审批人未选择');
      return Promise.resolve(false);
    }
    return this.post(() => VdApprovalRepository.addApproval(request.toJson()));
  }

  addCostApproval(request: VdAddApprovalRequestBean): Promise<boolean> {
    if (!this.checkApprovalPerson()) {
      VdToastUtils.toast('审批人未选择');
      return Promise.resolve(false);
    }
    if (request.paramVo) request.paramVo.branchUserList = this.getOptionalSelList();
    return this.post(() => VdApprovalRepository.addCostApproval(request.toJson()));
  }

  private async post(request: () => Promise<VdResponse>): Promise<boolean> {
    // a request that fails without a reply may still have been taken, unless it never left the device
    const watched = VdHttpUtils.watchSend(() => request());
    const a = await ask(watched.send);
    if (!a.ok) {
      // a refusal's message is shown by the request runner, a failure without reply is told here
      if (watched.failed && watched.offline) VdToastUtils.toast(a.msg || NETWORK_FAILURE);
      else if (watched.failed) {
        fireApprovalsChanged();
        VdDialogUtil.showSignButton(SUBMIT_UNSURE, { tips: '提交结果未知', bottomText: '知道了', dialogTag: 'fixedSubmitUnsure' });
      }
      return false;
    }
    VdToastUtils.toast('提交成功');
    fireApprovalsChanged();
    if (!this.isClosed) VdRouteUtils.closePage();
    return true;
  }

  /** The upload step of a form's save: the stored attachments, or nothing after telling the user. */
  async storedAttachments(): Promise<VdFileBean[] | undefined> {
    const files = await this.uploadAttachments();
    if (!files) VdToastUtils.toast(UPLOAD_REFUSED);
    return files;
  }

  // One approval (detail page and resubmission)

  private takeIds(d: VdApprovalDetailBean | undefined): void {
    this.addFlowParams.formKind = d?.formKind?.code;
    this.addFlowParams.flowId = d?.flowId;
    this.currentFormId = d?.formId;
    this.submitRequest.flowId = d?.flowId;
    this.submitRequest.formId = d?.formId;
    this.submitRequest.formKind = d?.formKind?.code;
  }

  async getApprovalById(id: string): Promise<void> {
    VdLog.d(`getApprovalById ${id}`);
    const seq = ++this.#detailSeq;
    this.approvalDetail = undefined;
    this.loadFailed.value = false;
    const a = await ask(() => VdApprovalRepository.getApprovalById(id), { showToast: false });
    if (seq !== this.#detailSeq || this.isClosed) return;
    if (!a.ok) {
      this.loadFailed.value = true;
      VdToastUtils.toast(a.msg || '网络异常');
      return;
    }
    const detail = ApprovalDetailData.fromJson(a.reply!.data).data;
    if (detail) {
      this.takeIds(detail);
      this.approvalDetail = detail;
    }
    if (this.approvalDetail?.kind === 'UCM') void this.queryConfirmInfo();
    else if (this.approvalDetail?.kind === 'UDL') void this.queryUserById();
  }

  async queryDetailFlowList(id: string): Promise<void> {
    const seq = ++this.#flowSeq;
    this.flowList = [];
    const a = await ask(() => VdApprovalRepository.queryDetailFlowList(id), { showLoading: false, showToast: false });
    if (seq !== this.#flowSeq || this.isClosed) return;
    if (!a.ok) {
      VdToastUtils.toast(a.msg || '网络异常');
      return;
    }
    const nodes = VdApprovalFlowListBean.listOf(dataOf(a));
    if (nodes.length === 0) return;
    this.flowList = [this.applicantNode(), ...nodes];
    VdLog.d(`flow ${this.flowList.length}`);
    this.updateUi();
  }

  /** The applicant in front of a loaded flow. */
  applicantNode(): VdApprovalFlowListBean {
    const d = this.approvalDetail;
    const person = new VdExaminedStaffBean({ uid: 'createUser', userName: d?.createUser, avatarUrl: d?.imgUrl });
    person.updateTime = d?.createTime;
    return new VdApprovalFlowListBean({ name: '申请人', kind: 'APPLY', remark: d?.reason ?? '', status: new VdCodeBean({ code: 'APPLY', name: '申请人' }), userList: [person] });
  }

  async queryUserById(): Promise<void> {
    const part = this.approvalDetail?.approvalParamVo?.delUserRspVo;
    const a = await ask(() => VdApprovalRepository.queryResignUserById(part?.uid ?? ''));
    if (!a.ok || this.isClosed) return;
    const data = dataOf(a);
    if (!isJsonMap(data)) return;
    if (part) part.staffInfo = VdInductionDetailBean.fromJson(data).toSelectUser();
    this.updateUi();
  }

  async queryConfirmInfo(): Promise<void> {
    const part = this.approvalDetail?.approvalParamVo?.addUserConfirmRspVo;
    const uid = part?.uid;
    if (!uid) return;
    const a = await ask(() => VdApprovalRepository.queryConfirmInfo({ uid, queryDistUser: true }), { showLoading: false, showToast: false });
    if (!a.ok || this.isClosed) return;
    const records = asList(asMap(dataOf(a)).records);
    if (records.length === 0) return;
    if (part) part.staffInfo = VdConfirmationRecordBean.fromJson(records[0]);
    this.updateUi();
  }

  /** Prepares a resubmission from `approvalDetail`: its ids, and the flow of its department. */
  initDetailData(): Promise<void> {
    const d = this.approvalDetail;
    this.takeIds(d);
    return this.queryAddFlowList(d?.deptId ?? '', d?.flowId ?? '');
  }

  /** After an operation on the detail page, with the reply code as text. */
  async changeState(code: string, id: string): Promise<void> {
    fireApprovalsChanged();
    if (code === FIXED_STATUS_CHANGED) {
      this._showStatusChangeDialog(id);
      return;
    }
    await this.reload(id);
  }

  private async reload(id: string): Promise<void> {
    await this.getApprovalById(id);
    await this.queryDetailFlowList(this.approvalDetail?.id ?? '');
    this.updateUi();
  }

  _showStatusChangeDialog(id: string): void {
    VdDialogUtil.showSignButton('当前审批状态已改变，可点击确认按钮刷新界面后操作！', {
      tips: '审批状态已改变',
      bottomText: '确认',
      dialogTag: STATUS_CHANGED_TAG,
      callback: () => void this.reload(id),
    });
  }
}
