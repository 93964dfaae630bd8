// "入职申请详情": one onboarding approval. Loads the approval, then its flow (the applicant in front, the
// canceller at the end of a cancelled one), shows the new staff member in three tabs and offers the
// approval actions; every decision reloads the page and tells the lists to refresh.
import { obs } from '@/platform/state/obs';
import { VdAppManager } from '@/app/vd_app_manager';
import { VdEventBean } from '@/app/event_bus/vd_event_bean';
import { VdEventBusType } from '@/app/event_bus/vd_event_bus_type';
import { VdCodeBean } from '@/app/bean/vd_code_bean';
import { VdController } from '@/vandel/ui/controller';
import { VdHttpUtils } from '@/vandel/net/http/vd_http_utils';
import type { VdResponse } from '@/vandel/net/http/vd_request';
import { VdRouteUtils } from '@/vandel/utils/vd_route_utils';
import { VdLoading, VdToastUtils } from '@/vandel/utils/vd_loading';
import { VdDialogUtil } from '@/vandel/components/vd_dialog/vd_dialog_util';
import { asList, asOptText, isJsonMap } from '@/vandel/utils/json_read';
import { VdTabController } from '@/vandel/components/vd_tab_bar_view';
import { VdFormKey } from '@/shared/components/vandel_form/form';
import {
  ApprovalDetailData,
  VdApprovalFlowListBean,
  VdApprovalOperateBean,
  VdApprovalOperateDialog,
  VdApprovalOperateEnum,
  VdApprovalRepository,
  VdApprovalUtils,
  VdExaminedStaffBean,
  type VdApprovalDetailBean,
} from '@/pages/apps/shop/approval_manage';
import { VdAddUserRspVo } from '../bean/vd_add_user_rsp_vo';

/**
 * onAction opens this route for a resubmission and hands over the loaded approval bean.
 */
export const INDUCTION_PAGE_ROUTE = '/vd_staff_induction_page';
/**
 * changeState compares the operation's result code with this one; a match makes the user confirm
 * before the page reloads, and other codes reload it straight away.
 */
export const STATUS_CHANGED = '6016';
export const STATUS_CHANGED_TAG = 'inductionStatusChanged';
export const REBUILD_MS = 100;
export const TAB_TITLES = ['员工建档', '系统账号', '门店权限'] as const;

/**
 * The outcome of a request as a plain value. reply is set only when ok is true, which is why the
 * loaders test ok before they use a.reply!.
 */
interface Answer {
  ok: boolean;
  reply?: VdResponse;
  code: number | null;
  msg: string | null;
}

/**
 * Turns the callback style of asyncRequest into one awaited value: whichever callback runs
 * replaces answer, and the final then hands it out. If neither runs, the initial value counts as a
 * failure without code or message. Loading and toast are switched off because initFormData shows
 * the loading and #failed shows the toast.
 */
function ask(request: () => Promise<VdResponse>): Promise<Answer> {
  let answer: Answer = { ok: false, code: null, msg: null };
  return VdHttpUtils.asyncRequest(request, (reply) => void (answer = { ok: true, reply, code: 0, msg: null }), {
    showLoading: false,
    showToast: false,
    onFailure: (_d, code, msg) => void (answer = { ok: false, code, msg }),
  }).then(() => answer);
}

/** The applicant node in front of the flow. */
export function applicantNode(d: VdApprovalDetailBean): VdApprovalFlowListBean {
  // updateTime is assigned after construction, with the request time, so this node carries the
  // moment of applying. Missing texts become "".
  const person = new VdExaminedStaffBean({ uid: d.reqUid ?? '', userName: d.createUser ?? '', avatarUrl: d.imgUrl });
  person.updateTime = d.reqTime ?? '';
  return new VdApprovalFlowListBean({ name: '申请人', kind: 'APPLY', remark: d.reason ?? '', status: new VdCodeBean({ code: 'APPLY', name: '已提交' }), userList: [person] });
}

/** The closing node of a cancelled approval. */
export function cancelNode(d: VdApprovalDetailBean): VdApprovalFlowListBean {
  // The uid here is the fixed text 'CAN' and not a user's id; the name, picture and time come from
  // the approval's last update.
  const person = new VdExaminedStaffBean({ uid: 'CAN', userName: d.updateUser ?? '', avatarUrl: d.updateUserImgUrl });
  person.updateTime = d.updateTime ?? '';
  return new VdApprovalFlowListBean({ name: '申请人', kind: 'APPLY', remark: d.reason ?? '', status: new VdCodeBean({ code: 'CAN', name: '已作废' }), userList: [person] });
}

export class VdStaffInductionApprovalController extends VdController {
  static override readonly token = 'VdStaffInductionApprovalController';

  /**
   * The length comes from TAB_TITLES, and the page picks sections and form keys by the same index,
   * so a new title needs a matching builder there.
   */
  readonly tabController = new VdTabController(TAB_TITLES.length);
  /** One form key per tab. */
  readonly formKeys = TAB_TITLES.map(() => new VdFormKey());
  approvalId?: string;
  approvalDetail?: VdApprovalDetailBean;
  /**
   * Starts as a blank record because pageState begins at 200 and the tabs may build before the
   * first load has answered.
   */
  userRecord = new VdAddUserRspVo();
  flowList: VdApprovalFlowListBean[] = [];
  /** 200 shows the tabs and the bar; 0 while rebuilding; anything else is the failure code of a load. */
  readonly pageState = obs(200);
  rebuildMs = REBUILD_MS;
  /**
   * The number of the latest load. initFormData and onClose both raise it, so a load that holds an
   * older number knows it is outdated.
   */
  #seq = 0;

  override onReady(): void {
    super.onReady();
    // The route's flowId is used as the approval id; without it initFormData returns before
    // showing any loading.
    this.approvalId = asOptText(this.routeArgumentMap.flowId);
    void this.initFormData();
  }

  get isFailed(): boolean {
    const s = this.pageState.value;
    return s !== 200 && s !== 0;
  }

  /**
   * Loads the approval first and the flow second, since the flow request needs the approval's id
   * and status. A missing staff record or an empty flow ends the load early and leaves pageState
   * as the steps before set it.
   */
  async initFormData(): Promise<void> {
    const id = this.approvalId;
    if (!id) return;
    const seq = ++this.#seq;
    // Checked after each await, so a late reply of an older load, or one that arrives after
    // closing, changes nothing.
    const current = () => seq === this.#seq && !this.isClosed;
    VdLoading.show('加载中');
    let rebuilding = false;
    try {
      await this.getApprovalById(id, current);
      if (!current() || !this.approvalDetail?.approvalParamVo?.addUserRspVo) return;
      await this.queryDetailFlowList(current);
      if (!current() || this.flowList.length === 0) return;
      rebuilding = true;
      // The detail, record and flow are plain fields, and only pageState is observable. Going to 0
      // replaces the forms with empty boxes, and 200 after rebuildMs mounts them again with the
      // new data.
      this.pageState.value = 0;
      setTimeout(() => {
        // A newer load or a closed page keeps this timer from writing 200.
        if (current()) this.pageState.value = 200;
        VdLoading.dismiss();
      }, this.rebuildMs);
    } finally {
      // Covers the early returns and a thrown error; once rebuilding is true the timer dismisses
      // the loading instead.
      if (!rebuilding) VdLoading.dismiss();
    }
  }

  /**
   * A failure without a code is stored as -1, which isFailed treats like any other value besides 0
   * and 200.
   */
  #failed(a: Answer): void {
    VdToastUtils.toast(a.msg || '网络异常');
    this.pageState.value = a.code ?? -1;
  }

  async getApprovalById(id: string, current: () => boolean = () => true): Promise<void> {
    const a = await ask(() => VdApprovalRepository.getApprovalById(id));
    if (!current()) return;
    if (!a.ok) {
      // Clearing the detail makes initFormData stop before the flow request.
      this.approvalDetail = undefined;
      this.#failed(a);
      return;
    }
    const data = VdHttpUtils.envelopeOf(a.reply!).data;
    // An empty map counts as no approval. The check looks at the envelope's inner data, while
    // fromJson gets the reply's whole body.
    const detail = isJsonMap(data) && Object.keys(data).length > 0 ? ApprovalDetailData.fromJson(a.reply!.data).data : undefined;
    this.approvalDetail = detail;
    if (!detail) return;
    const carried = detail.approvalParamVo?.addUserRspVo;
    // The record is replaced even when the approval carries none, so the previous staff member's
    // values do not remain.
    this.userRecord = carried ? VdAddUserRspVo.fromJson(carried.json) : new VdAddUserRspVo();
  }

  async queryDetailFlowList(current: () => boolean = () => true): Promise<void> {
    // Emptied before the request, so a failed or empty reply leaves length 0, on which
    // initFormData stops.
    this.flowList = [];
    const d = this.approvalDetail;
    if (!d) return;
    const a = await ask(() => VdApprovalRepository.queryDetailFlowList(d.id ?? ''));
    if (!current()) return;
    if (!a.ok) {
      this.#failed(a);
      return;
    }
    const nodes = asList(VdHttpUtils.envelopeOf(a.reply!).data)
      .filter(isJsonMap)
      .map((j) => VdApprovalFlowListBean.fromJson(j));
    if (nodes.length === 0) return;
    // Two loaded nodes give three entries, the applicant first; with status 'CAN' the cancelling
    // node follows as a fourth.
    this.flowList = [applicantNode(d), ...nodes, ...(d.status?.code === 'CAN' ? [cancelNode(d)] : [])];
  }

  /** The bean every operation acts on. */
  operateBean(): VdApprovalOperateBean {
    const d = this.approvalDetail;
    return new VdApprovalOperateBean({ auditId: d?.id, branchId: d?.branchId, flowId: d?.currentFlowId, formKind: d?.formKind });
  }

  /** A button of the bar. */
  onAction(operate: VdApprovalOperateEnum, text: string): void {
    const d = this.approvalDetail;
    if (!d) return;
    if (operate === VdApprovalOperateEnum.RESUBMIT) {
      void VdRouteUtils.openPage(INDUCTION_PAGE_ROUTE, { arguments: { approvalDetailBean: d, isApproval: true } });
      return;
    }
    // step is true only for a REJECT on an approval whose rejectPreviousStep is true, and when
    // isFirstApprover answers false.
    const step = d.rejectPreviousStep === true && operate === VdApprovalOperateEnum.REJECT && !VdApprovalUtils.isFirstApprover(d, this.flowList);
    VdApprovalOperateDialog.show([this.operateBean()], operate, text, { step, callback: (code) => this.changeState(code) });
  }

  /**
   * Both refresh events fire at once in either branch, without waiting for the reload or for the
   * dialog's confirmation.
   */
  changeState(code: string): void {
    if (code === STATUS_CHANGED) this._showStatusChangeDialog();
    else void this.initFormData();
    VdAppManager.eventBus.fire(new VdEventBean({ type: VdEventBusType.refreshExamList }));
    VdAppManager.eventBus.fire(new VdEventBean({ type: VdEventBusType.refreshMessageList }));
  }

  _showStatusChangeDialog(): void {
    VdDialogUtil.showSignButton('当前审批状态已改变，可点击确认按钮刷新界面后操作！', {
      tips: '审批状态已改变',
      bottomText: '确认',
      dialogTag: STATUS_CHANGED_TAG,
      callback: () => void this.initFormData(),
    });
  }

  override onClose(): void {
    // Makes running requests and a pending rebuild timer outdated before the tab controller is
    // disposed.
    this.#seq++;
    this.tabController.dispose?.();
    super.onClose();
  }
}
