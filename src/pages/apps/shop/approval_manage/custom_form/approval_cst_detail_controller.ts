// One stored custom-form approval on its detail page: the approval with its stored form and its
// flow, the whole form saved after every confirmed edit (one save at a time, the latest form sent
// last), attachments swapped in only once every upload stored, the operations of the bottom bar
// and the linked approvals.
import { obs, obsList } from '@/platform/state/obs';
import { appNavigator } from '@/platform/navigator/route_navigator';
import { VdController } from '@/vandel/ui/controller';
import { VdLoading, VdToastUtils } from '@/vandel/utils/vd_loading';
import { VdDialogUtil } from '@/vandel/components/vd_dialog/vd_dialog_util';
import { isJsonMap } from '@/vandel/utils/json_read';
import { VdRouteUtils } from '@/vandel/utils/vd_route_utils';
import { VdCodeBean } from '@/app/bean/vd_code_bean';
import { VdAppManager } from '@/app/vd_app_manager';
import { VdEventBean } from '@/app/event_bus/vd_event_bean';
import { VdEventBusType } from '@/app/event_bus/vd_event_bus_type';
import { VdPopBean } from '@/shared/bean/vd_pop_bean';
import { picturePaths, type VdPictureEntry } from '@/shared/components/upload/vd_picker_state';
import type { VdFileBean } from '@/shared/components/upload/vd_file_bean';
import { VdAssemblyDataBean } from '../bean/approval_form_cst_bean';
import type { VdApprovalFormDataBean } from '../bean/approval_form_data_bean';
import { VdApprovalDetailBean } from '../bean/approval_detail_bean';
import { VdApprovalFlowListBean, VdExaminedStaffBean } from '../bean/approval_flow/approval_flow_list_bean';
import { VdApprovalOperateBean } from '../bean/approval_flow/approval_operate_bean';
import { VdApprovalOperateEnum } from '../bean/approval_enums';
import { VdApprovalRepository } from '../service/approval_repository';
import { VdApprovalUtils } from '../utils/approval_utils';
import { VdApprovalOperateDialog } from '../component/operate_commit/approval_operate_view';
import { STATUS_CHANGED_CODE, UPLOAD_REFUSED } from '../component/operate_commit/approval_operate_controller';
import { computeOver, fieldsOfStoredForm, getTimeDuration, type VdDateMode, type VdPickedTime } from './cst_compute';
import { storedFormData } from './cst_form_data';
import { runRequest } from './cst_requests';
import { lostReplyNotice } from '@/shared/utils/lost_reply';
import { CREATE_PAGE_ROUTE } from './approval_create_controller';

export const CST_DETAIL_ROUTE = '/vd_examined_cst_detail_page';
const FIXED_DETAIL_ROUTE = '/examined_detail_page';
const FIXED_KINDS = new Set(['AFP', 'ABR', 'ACS', 'ART', 'AFL', 'ACE', 'CSR', 'UDL', 'UCM']);
const UNLINKABLE = new Set(['ATS', 'UAD']);

const code = (c: string, name: string) => new VdCodeBean({ code: c, name });

/** The flow nodes shown for an approval: the applicant, the stored nodes, and the cancellation last. */
export function detailFlowOf(detail: VdApprovalDetailBean, nodes: readonly VdApprovalFlowListBean[]): VdApprovalFlowListBean[] {
  if (nodes.length === 0) return [];
  const person = (uid: string, userName: string | undefined, avatarUrl: string | undefined, updateTime: string | undefined) => {
    const p = new VdExaminedStaffBean({ uid, userName: userName ?? '', avatarUrl });
    p.updateTime = updateTime ?? '';
    return p;
  };
  const applicant = new VdApprovalFlowListBean({ name: '申请人', kind: 'APPLY', remark: detail.reason ?? '', status: code('APPLY', '已提交'), userList: [person(detail.reqUid ?? '', detail.createUser, detail.imgUrl, detail.reqTime)] });
  const list = [applicant, ...nodes];
  if (detail.status?.code === 'CAN') {
    list.push(new VdApprovalFlowListBean({ name: '申请人', kind: 'APPLY', remark: detail.reason ?? '', status: code('CAN', '已作废'), userList: [person('CAN', detail.updateUser, detail.updateUserImgUrl, detail.updateTime)] }));
  }
  return list;
}

export class VdApprovalCstDetailController extends VdController {
  static override readonly token = 'VdApprovalCstDetailController';

  readonly title = obs('');
  readonly pageState = obs(0);
  flowId?: string;
  approvalDetailBean?: VdApprovalDetailBean;
  readonly yesNoOptions = [new VdPopBean({ id: 'Y', name: '是' }), new VdPopBean({ id: 'N', name: '否' })];
  readonly flowList = obsList<VdApprovalFlowListBean>();
  /** The save being posted, and whether an edit came in meanwhile. */
  #saving?: Promise<void>;
  #saveAgain = false;
  #showTimer?: ReturnType<typeof setTimeout>;

  override onReady(): void {
    super.onReady();
    const args = appNavigator.arguments;
    this.flowId = isJsonMap(args) && typeof args.flowId === 'string' ? args.flowId : undefined;
    void this.initFormData();
  }

  async initFormData(): Promise<void> {
    const id = this.flowId;
    if (!id) return;
    VdLoading.show();
    let shown = false;
    try {
      const r = await runRequest(() => VdApprovalRepository.getApprovalById(id));
      if (r.ok) {
        this.approvalDetailBean = isJsonMap(r.data) ? VdApprovalDetailBean.fromJson(r.data) : undefined;
        if (this.approvalDetailBean) this.title.value = this.approvalDetailBean.formName ? `${this.approvalDetailBean.formName}详情` : '审批详情';
      } else {
        this.approvalDetailBean = undefined;
        this.pageState.value = r.code;
      }
      const detail = this.approvalDetailBean;
      if (!detail || (detail.formDataRsp ?? []).length === 0) return;
      this.flowList.clear();
      const f = await runRequest(() => VdApprovalRepository.queryDetailFlowList(detail.id ?? id));
      if (f.ok) this.flowList.replace(detailFlowOf(detail, VdApprovalFlowListBean.listOf(f.data)));
      else this.pageState.value = f.code;
      if (this.flowList.length === 0) return;
      this.pageState.value = 0;
      shown = true;
      clearTimeout(this.#showTimer);
      this.#showTimer = setTimeout(() => {
        if (!this.isClosed) this.pageState.value = 200;
        VdLoading.dismiss();
      }, 100);
    } finally {
      if (!shown) VdLoading.dismiss();
    }
  }

  /** The stored form's modules (the page's rows read and change them in place). */
  get modules(): VdApprovalFormDataBean[] {
    return this.approvalDetailBean?.formDataRsp ?? [];
  }

  convertRequestFormData(modules: readonly VdApprovalFormDataBean[] = this.modules) {
    return storedFormData(modules);
  }

  /**
   * Saves the whole form. One save is posted at a time; an edit made meanwhile is sent, with every
   * later one, once the running save has ended.
   */
  updateApprovalFormData(): Promise<void> {
    if (this.#saving) {
      this.#saveAgain = true;
      return this.#saving;
    }
    const run = async () => {
      do {
        this.#saveAgain = false;
        const detail = this.approvalDetailBean;
        if (!detail?.id || this.isClosed) return;
        const id = detail.id;
        const formData = this.convertRequestFormData();
        // a form whose reply was lost may stand as sent: the page keeps it, and the next save sends it whole
        await runRequest(() => VdApprovalRepository.updateApprovalFormData(id, formData), { onLost: lostReplyNotice() });
      } while (this.#saveAgain);
    };
    this.#saving = run().finally(() => (this.#saving = undefined));
    return this.#saving;
  }

  /**
   * Uploads a file module's pictures and documents and saves; the module's values change only when
   * every one of them stored, else the old attachments stay and nothing is saved.
   */
  async uploadImagesAndUpdateFormData(module: VdApprovalFormDataBean): Promise<boolean> {
    const values: VdAssemblyDataBean[] = [];
    let ok = true;
    await VdApprovalUtils.uploadImages(module.imgList, (urls, outcome) => {
      ok = outcome.allUploaded;
      values.push(...urls.map((u) => new VdAssemblyDataBean({ id: u, name: u })));
    });
    if (ok) {
      await VdApprovalUtils.uploadFile(module.filePathList, (urls, outcome) => {
        ok = outcome.allUploaded;
        urls.forEach((u, i) => {
          const f = module.fileList[i];
          if (f) values.push(new VdAssemblyDataBean({ id: u, kind: f.fileType, name: f.fileName, fileSize: f.fileSize }));
        });
      });
    }
    if (!ok) {
      VdToastUtils.toast(UPLOAD_REFUSED);
      return false;
    }
    module.dataArr = values;
    await this.updateApprovalFormData();
    return true;
  }

  /** The attachment picker of a file module changed: uploads what is new and saves. */
  async filesChanged(module: VdApprovalFormDataBean, assets: VdPictureEntry[], files: VdFileBean[]): Promise<void> {
    VdLoading.show();
    try {
      module.imgList = await picturePaths(assets).catch(() => assets.map((a) => (typeof a === 'string' ? a : '')));
      module.filePathList = files.map((f) => f.url ?? '');
      const before = module.fileList;
      module.fileList = [...files];
      if (await this.uploadImagesAndUpdateFormData(module)) module.assetList = [...assets];
      else module.fileList = before;
    } finally {
      VdLoading.dismiss();
    }
  }

  /** A bottom-bar action. */
  onAction(operate: VdApprovalOperateEnum, text: string): void {
    const detail = this.approvalDetailBean;
    if (!detail) return;
    if (operate === VdApprovalOperateEnum.RESUBMIT) {
      void appNavigator.toNamed(CREATE_PAGE_ROUTE, { approvalDetailBean: detail });
      return;
    }
    const bean = new VdApprovalOperateBean({ auditId: detail.id, branchId: detail.branchId, flowId: detail.currentFlowId, formKind: detail.formKind });
    const step = detail.rejectPreviousStep === true && !(operate === VdApprovalOperateEnum.REJECT && VdApprovalUtils.isFirstApprover(detail, this.flowList));
    VdApprovalOperateDialog.show([bean], operate, text, { step, callback: (result) => this.changeState(result) });
  }

  changeState(result: string): void {
    if (result === STATUS_CHANGED_CODE) this.showStatusChangeDialog();
    else void this.initFormData();
    VdAppManager.eventBus.fire(new VdEventBean({ type: VdEventBusType.refreshExamList }));
    VdAppManager.eventBus.fire(new VdEventBean({ type: VdEventBusType.refreshMessageList }));
  }

  private showStatusChangeDialog(): void {
    VdDialogUtil.showSignButton('当前审批状态已改变，可点击确认按钮刷新界面后操作！', { tips: '审批状态已改变', bottomText: '确认', dialogTag: 'cstStatusChanged', callback: () => void this.initFormData() });
  }

  openLinkDetailPage(id: string | null | undefined, kind: string | null | undefined): void {
    if (!id || UNLINKABLE.has(kind ?? '')) return;
    const route = FIXED_KINDS.has(kind ?? '') ? FIXED_DETAIL_ROUTE : CST_DETAIL_ROUTE;
    void VdRouteUtils.openPage(route, { arguments: { flowId: id }, preventDuplicates: false });
  }

  autoCalculate(module: VdApprovalFormDataBean, section?: VdApprovalFormDataBean): string {
    return computeOver(module, section ? section.detailFormList : fieldsOfStoredForm(this.modules));
  }

  /**
   * Writes the new values of the computed fields that follow `changed`, and of those that follow them,
   * into their modules; a computed field of a group follows only the fields of its own group.
   */
  recomputeFollowers(changed: VdApprovalFormDataBean): void {
    const groups = this.modules.filter((m) => m.kind === 'DETAIL');
    const groupOf = (m: VdApprovalFormDataBean) => groups.find((g) => g.detailFormList.includes(m));
    const computed = [...fieldsOfStoredForm(this.modules)].filter((m) => m.kind === 'REG');
    const done = new Set<VdApprovalFormDataBean>();
    const queue = [changed];
    while (queue.length > 0) {
      const from = queue.shift()!;
      const id = from.moduleId ?? '';
      if (id === '') continue;
      for (const reg of computed) {
        if (done.has(reg) || !(reg.formVo?.definition?.input?.setList ?? []).some((s) => s.id === id)) continue;
        const group = groupOf(reg);
        if (group && group !== groupOf(from)) continue;
        const v = this.autoCalculate(reg, group);
        reg.dataArr = [new VdAssemblyDataBean({ id: v, name: v })];
        done.add(reg);
        queue.push(reg);
      }
    }
  }

  getTimeDuration(mode: VdDateMode, start: VdPickedTime, end: VdPickedTime): string {
    return getTimeDuration(mode, start, end);
  }

  override onClose(): void {
    clearTimeout(this.#showTimer);
    super.onClose();
  }
}
