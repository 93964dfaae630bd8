// The custom form being filled: loads the form, the applicant's departments, the branch fields and
// the approver flow; re-queries the flow when the department or a branch field changes (only the
// latest answer applies); submits after the self-chosen approvers are checked and every picture
// and document is stored.
import { obs, obsList } from '@/platform/state/obs';
import { appNavigator } from '@/platform/navigator/route_navigator';
import { VdController } from '@/vandel/ui/controller';
import { VdCancelToken } from '@/vandel/net/http/vd_request';
import { VdLoading, VdToastUtils } from '@/vandel/utils/vd_loading';
import { VdDialogUtil } from '@/vandel/components/vd_dialog';
import { VdLog } from '@/vandel/pkg/logger/vd_log';
import { isJsonMap, type JsonMap } from '@/vandel/utils/json_read';
import { VdAppManager } from '@/app/vd_app_manager';
import { VdEventBean } from '@/app/event_bus/vd_event_bean';
import { VdEventBusType } from '@/app/event_bus/vd_event_bus_type';
import { VdPopBean } from '@/shared/bean/vd_pop_bean';
import { picturePaths, type VdPictureEntry } from '@/shared/components/upload/vd_picker_state';
import type { VdFileBean } from '@/shared/components/upload/vd_file_bean';
import { VdAssemblyDataBean, VdExaminedFlowBranchBean, VdExaminedFormCSTBean } from '../bean/approval_form_cst_bean';
import { VdApprovalFormDataBean } from '../bean/approval_form_data_bean';
import { VdApprovalDetailBean } from '../bean/approval_detail_bean';
import { VdApprovalFlowListBean } from '../bean/approval_flow/approval_flow_list_bean';
import { VdApprovalRepository } from '../service/approval_repository';
import { VdApprovalUtils } from '../utils/approval_utils';
import { UPLOAD_REFUSED } from '../component/operate_commit/approval_operate_controller';
import { computeOver, fieldsOfEditedForm, getTimeDuration, type VdDateMode, type VdPickedTime } from './cst_compute';
import { addDetailRow, branchUsersOf, deleteDetailRow, editedFormData, prepareModule, refillFromStored } from './cst_form_data';
import { firstFormMessage } from './cst_field_rules';
import { mapsOf, runRequest } from './cst_requests';
import { SUBMIT_UNSURE } from '../fixed_form/controller/fixed_bills_controller';
import { VdHttpUtils } from '@/vandel/net/http/vd_http_utils';

export const CREATE_PAGE_ROUTE = '/vd_examined_create_page';
export const SUBMITTED = '提交成功';

/** The tag the department row reports its changes with. */
export const DEPT_TAG = 'deptId';

const textOf = (v: unknown) => (typeof v === 'string' ? v : undefined);

export class VdApprovalCreateController extends VdController {
  static override readonly token = 'VdApprovalCreateController';

  readonly title = obs('');
  readonly pageState = obs(0);
  /** The form or its approvers could not be read (not: the flow offers no department or no approver). */
  readonly loadFailed = obs(false);
  /** Counts the refills of the loaded form (a resubmission): each draws the form anew. */
  readonly formLoad = obs(0);
  flowId?: string;
  formId?: string;
  formKind?: string;
  deptId?: string;
  deptName?: string;
  isRecommit = false;
  deptList: VdPopBean[] = [];
  branchFieldIds: string[] = [];
  formDataList: VdApprovalFormDataBean[] = [];
  readonly flowList = obsList<VdApprovalFlowListBean>();
  cancelToken = new VdCancelToken();
  approvalDetailBean?: VdApprovalDetailBean;
  /** True while a submission runs: a second tap is ignored. */
  readonly saving = obs(false);
  #flowSeq = 0;
  /** File modules whose picker changed: their values are rebuilt from the picker at submission. */
  readonly #filesTouched = new WeakSet<VdApprovalFormDataBean>();

  override onReady(): void {
    super.onReady();
    this.readArguments(appNavigator.arguments);
    void this.initFormData();
  }

  readArguments(args: unknown): void {
    const a = isJsonMap(args) ? args : {};
    const detail = a.approvalDetailBean;
    if (detail instanceof VdApprovalDetailBean) {
      this.isRecommit = true;
      this.approvalDetailBean = detail;
      this.title.value = detail.flowName || detail.formName || '详情';
      this.flowId = detail.flowId;
      this.formId = detail.formId;
      this.deptId = detail.deptId;
      this.deptName = detail.deptName;
      this.formKind = detail.formKind?.code ?? undefined;
      return;
    }
    this.title.value = textOf(a.title) ?? '';
    this.flowId = textOf(a.flowId);
    this.formId = textOf(a.formId);
    this.deptId = textOf(a.deptId);
    this.deptName = textOf(a.deptName);
  }

  async initFormData(): Promise<void> {
    const flowId = this.flowId;
    const formId = this.formId;
    if (!flowId || !formId) return;
    this.loadFailed.value = false;
    VdLoading.show();
    try {
      const form = await runRequest(() => VdApprovalRepository.getApprovalFormById(formId, flowId));
      if (!form.ok) {
        this.loadFailed.value = true;
        this.pageState.value = form.code;
        return;
      }
      if (isJsonMap(form.data)) {
        const definition = VdExaminedFormCSTBean.fromJson(form.data);
        this.formKind = definition.kind;
        this.formDataList = definition.formVo.map((m) => {
          const module = new VdApprovalFormDataBean(m, m.kind);
          prepareModule(module);
          return module;
        });
      }
      if (this.formDataList.length === 0) return;
      await this.queryDept(formId);
      if (this.deptList.length === 0) {
        this.pageState.value = -1;
        return;
      }
      this.pageState.value = 200;
      await this.queryFlowBranchField(flowId);
      const flow = await runRequest(() => VdApprovalRepository.queryAddFlowList(this.deptId ?? '', flowId, { formData: this.branchFormData() }));
      this.flowList.clear();
      if (flow.ok) this.flowList.replace(mapsOf(flow.data).map((m) => VdApprovalFlowListBean.fromJson(m)));
      else {
        this.loadFailed.value = true;
        this.pageState.value = flow.code;
      }
      if (this.flowList.length === 0) {
        this.pageState.value = -1;
        return;
      }
      if (this.isRecommit) {
        refillFromStored(this.formDataList, this.approvalDetailBean?.formDataRsp ?? []);
        // the form was drawn before the refill: it is drawn anew with the stored values
        this.formLoad.value += 1;
        this.pageState.value = 0;
        this.pageState.value = 200;
        void this.requeryFlow();
      }
    } finally {
      VdLoading.dismiss();
    }
  }

  private async queryDept(formId: string): Promise<void> {
    this.deptList = [];
    const r = await runRequest(() => VdApprovalRepository.queryDept(formId), { toast: false });
    if (r.ok) this.deptList = mapsOf(r.data).map((m) => VdPopBean.fromJson(m));
    const first = this.deptList[0];
    if (!this.deptName && first) {
      this.deptName = first.name ?? undefined;
      this.deptId = first.id ?? undefined;
    }
  }

  private async queryFlowBranchField(flowId: string): Promise<void> {
    this.branchFieldIds = [];
    const r = await runRequest(() => VdApprovalRepository.queryFlowBranchField(flowId), { toast: false });
    if (!r.ok) return;
    for (const branch of mapsOf(r.data).map((m) => VdExaminedFlowBranchBean.fromJson(m))) for (const f of branch.field) this.branchFieldIds.push(f.fid ?? '');
  }

  private branchFormData(): JsonMap[] {
    return this.branchFieldIds.length > 0 ? editedFormData(this.formDataList) : [];
  }

  /** A row changed: the department or a branch field re-queries the approver flow. */
  resetAddFlowList(tag: string | null | undefined): void {
    if (tag !== DEPT_TAG && !this.branchFieldIds.includes(tag ?? '')) return;
    void this.requeryFlow();
  }

  private async requeryFlow(): Promise<void> {
    const flowId = this.flowId ?? '';
    this.cancelToken.cancel();
    const token = new VdCancelToken();
    this.cancelToken = token;
    const seq = ++this.#flowSeq;
    const r = await runRequest(() => VdApprovalRepository.queryAddFlowList(this.deptId ?? '', flowId, { formData: this.branchFormData(), cancelToken: token }), { toast: false });
    // an abandoned or overtaken query changes nothing
    if (!r.ok || seq !== this.#flowSeq || token.isCancelled || this.isClosed) return;
    this.flowList.replace(mapsOf(r.data).map((m) => VdApprovalFlowListBean.fromJson(m)));
  }

  /** A department picked on the form: another one re-queries the flow. */
  chooseDept(dept: VdPopBean | undefined): void {
    if (!dept || dept.id === this.deptId) return;
    this.deptId = dept.id ?? undefined;
    this.deptName = dept.name ?? undefined;
    this.resetAddFlowList(DEPT_TAG);
  }

  autoCalculate(module: VdApprovalFormDataBean, options: { section?: VdApprovalFormDataBean } = {}): string {
    return computeOver(module, options.section ? options.section.detailFormList : fieldsOfEditedForm(this.formDataList));
  }

  getTimeDuration(mode: VdDateMode, start: VdPickedTime, end: VdPickedTime): string {
    return getTimeDuration(mode, start, end);
  }

  /** A new detail row of a detail module (or a copy of one of its rows); none when the section offers none. */
  addDetail(module: VdApprovalFormDataBean, copyOf?: VdApprovalFormDataBean): VdApprovalFormDataBean | undefined {
    const row = addDetailRow(module, copyOf);
    row?.detailFormList.forEach(prepareModule);
    return row;
  }

  deleteDetail(module: VdApprovalFormDataBean, row: VdApprovalFormDataBean): boolean {
    return deleteDetailRow(module, row);
  }

  /** Computes every computed field from its operands' current values, detail rows over their own row. */
  recomputeAll(): void {
    const store = (m: VdApprovalFormDataBean, v: string) => (m.dataArr = [new VdAssemblyDataBean({ id: v, name: v })]);
    for (const m of this.formDataList) {
      if (m.kind === 'REG') store(m, this.autoCalculate(m));
      if (m.kind === 'DETAIL') for (const row of m.detailFormList) for (const f of row.detailFormList) if (f.kind === 'REG') store(f, this.autoCalculate(f, { section: row }));
    }
  }

  /** The submit bar: the first failing row's message, else the submission. */
  async submit(): Promise<void> {
    const message = firstFormMessage(this.formDataList);
    if (message) {
      VdToastUtils.toast(message);
      return;
    }
    await this.saveData();
  }

  async saveData(): Promise<void> {
    if (this.saving.value) return;
    const users = branchUsersOf(this.flowList);
    if ('missing' in users) {
      VdToastUtils.toast(users.missing);
      return;
    }
    this.saving.value = true;
    try {
      if (!(await this.uploadAll())) {
        VdToastUtils.toast(UPLOAD_REFUSED);
        return;
      }
      this.recomputeAll();
      const paramVo: JsonMap = { deptId: this.deptId ?? null };
      if (users.list.length > 0) paramVo.branchUserList = users.list;
      const request: JsonMap = { formKind: this.formKind ?? null, flowId: this.flowId ?? null, formId: this.formId ?? null, formData: editedFormData(this.formDataList), paramVo };
      // a submission that fails without a reply may still have been taken, unless it never left the device
      const watched = VdHttpUtils.watchSend(() => VdApprovalRepository.addApproval(request));
      const r = await runRequest(
        watched.send,
        { showLoading: true, toast: false },
      );
      if (!r.ok) {
        if (watched.failed && !watched.offline) {
          VdAppManager.eventBus.fire(new VdEventBean({ type: VdEventBusType.refreshExamList }));
          VdDialogUtil.showSignButton(SUBMIT_UNSURE, { tips: '提交结果未知', bottomText: '知道了', dialogTag: 'cstSubmitUnsure' });
        } else VdToastUtils.toast(r.message);
        return;
      }
      VdToastUtils.toast(SUBMITTED);
      VdAppManager.eventBus.fire(new VdEventBean({ type: VdEventBusType.refreshExamList }));
      VdAppManager.eventBus.fire(new VdEventBean({ type: VdEventBusType.refreshMessageList }));
      appNavigator.back();
    } finally {
      this.saving.value = false;
    }
  }

  /** The attachment picker of a file module changed: what it shows and what is to be uploaded. */
  async filesChanged(module: VdApprovalFormDataBean, assets: VdPictureEntry[], files: VdFileBean[]): Promise<void> {
    VdLoading.show();
    try {
      module.assetList = [...assets];
      module.fileList = [...files];
      module.imgList = await picturePaths(assets).catch(() => assets.map((a) => (typeof a === 'string' ? a : '')));
      module.filePathList = files.map((f) => f.url ?? '');
      this.#filesTouched.add(module);
    } finally {
      VdLoading.dismiss();
    }
  }

  /** The file modules with something to upload (or whose picker was emptied), detail rows in place. */
  imageUploadRequestFormData(modules: readonly VdApprovalFormDataBean[] = this.formDataList): VdApprovalFormDataBean[] {
    return [...fieldsOfEditedForm(modules)].filter((m) => m.kind === 'FILE' && (m.imgList.length > 0 || m.filePathList.length > 0 || this.#filesTouched.has(m)));
  }

  /**
   * Uploads the pictures of every file module, then the documents; each module's values are
   * swapped in only when all its files stored. False when any did not.
   */
  private async uploadAll(): Promise<boolean> {
    const modules = this.imageUploadRequestFormData();
    const pictures = new Map<VdApprovalFormDataBean, VdAssemblyDataBean[]>();
    for (const m of modules) {
      VdLog.e(`${m.moduleName ?? ''}开始上传`);
      let ok = false;
      await VdApprovalUtils.uploadImages(m.imgList, (urls, outcome) => {
        ok = outcome.allUploaded;
        pictures.set(m, urls.map((u) => new VdAssemblyDataBean({ id: u, kind: 'PIC', name: u })));
      });
      VdLog.e(`${m.moduleName ?? ''}结束上传`);
      if (!ok) return false;
    }
    const documents = new Map<VdApprovalFormDataBean, VdAssemblyDataBean[]>();
    for (const m of modules) {
      VdLog.e(`${m.moduleName ?? ''}开始上传`);
      let ok = false;
      await VdApprovalUtils.uploadFile(m.filePathList, (urls, outcome) => {
        ok = outcome.allUploaded;
        documents.set(
          m,
          urls.flatMap((u, i) => {
            const f = m.fileList[i];
            return f ? [new VdAssemblyDataBean({ id: u, kind: f.fileType, name: f.fileName, fileSize: f.fileSize })] : [];
          }),
        );
      });
      VdLog.e(`${m.moduleName ?? ''}结束上传`);
      if (!ok) return false;
    }
    for (const m of modules) m.dataArr = [...(pictures.get(m) ?? []), ...(documents.get(m) ?? [])];
    return true;
  }

  override onClose(): void {
    this.cancelToken.cancel();
    super.onClose();
  }
}
