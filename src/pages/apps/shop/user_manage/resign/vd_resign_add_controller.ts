// "离职办理" / "离职申请": records that a staff member leaves, directly or as an application of the
// resignation approval flow ("UDL") of the person's department. A direct start chooses the person
// from the staff list and stays open, emptied, after each save; the chooser and a resubmission fix
// the person and close after the application.
import { obs, obsList } from '@/platform/state/obs';
import { VdController } from '@/vandel/ui/controller';
import { VdHttpUtils } from '@/vandel/net/http/vd_http_utils';
import { VdRouteUtils } from '@/vandel/utils/vd_route_utils';
import { VdLoading, VdToastUtils } from '@/vandel/utils/vd_loading';
import { VdDialogUtil } from '@/vandel/components/vd_dialog/vd_dialog_util';
import { TextEditingController } from '@/vandel/components/vd_text_field';
import { asList, asOptText, isJsonMap, type JsonMap } from '@/vandel/utils/json_read';
import { VdUserManager } from '@/app/session/vd_user_manager';
import { VdAppManager } from '@/app/vd_app_manager';
import { VdEventBean } from '@/app/event_bus/vd_event_bean';
import { VdEventBusType } from '@/app/event_bus/vd_event_bus_type';
import { VdPopBean } from '@/shared/bean/vd_pop_bean';
import { VdSelectPopDialog } from '@/shared/components/dialog/select_pop_dialog';
import { VdPopCellType } from '@/shared/components/vandel_form/form';
import { VdApprovalDetailBean, VdApprovalFlowListBean, VdApprovalRepository } from '@/pages/apps/shop/approval_manage';
import { VdSelectUserBean } from '../bean/vd_person_beans';
import { VdUserLeaderDeptBean } from '../bean/vd_hr_event_beans';
import { VdUserManageRepository } from '../service/user_manage_repository';
import { VdInductionDetailBean } from '../onboarding/bean/vd_induction_detail_bean';
import { approvalParamVo, EMPTY_FLOW, missingApprover } from '../onboarding/controller/vd_dist_per_controller';
import { afterKeyboard } from '../controller/account_form_support';
import { flowKnown, lookupFlow, sendApplication, type FlowLookup, type HrFlowKind } from '../controller/hr_flow_step';
import { QlrTimeUtils } from '@/shared/utils/qlr_time_utils';
import { DateMode } from '@/vandel/pkg/date_picker/time_picker/model/date_mode';
import { PDuration } from '@/vandel/pkg/date_picker/time_picker/model/pduration';
import { VdSingleFlight } from '@/shared/utils/vd_single_flight';
import { postUnderLoading } from '@/shared/utils/post_under_loading';
import { showNoticeDialog } from '@/shared/utils/dialog_utils/general_dialogs';

export const UDL = 'UDL';
export const TITLE_DIRECT = '离职办理';
export const TITLE_APPROVAL = '离职申请';
export const NO_PERSON = '请选择离职人员';
export const FLOW_PENDING = '正在查询离职审批流程，请稍候';
/** A resignation whose reply never came. */
export const RESIGN_SAVE_UNSURE = '网络异常，离职办理结果未知，请在离职记录中查看后再操作';
export const FLOW_FAILED = '离职审批流程查询失败，是否重试？';
export const SAVE_FAILED = '办理失败';
const RESIGNATION: HrFlowKind = { formKind: UDL, direct: TITLE_DIRECT, approval: TITLE_APPROVAL, pending: FLOW_PENDING, failed: FLOW_FAILED, showsLoading: false, reportsUnreachable: true };
export const DATE_TIP = '若超过离职日期，则在职状态自动变更为【离职】；未超过离职日期，显示【在职(待离职)】。试用期同理。';
export const DELETE_NOTE = '删档的同时解除人员已在收银班组关系、影响归属会员维护';

export type { FlowLookup } from '../controller/hr_flow_step';

const two = (n: number) => String(n).padStart(2, '0');
export const ymd = (d: Date) => `${d.getFullYear()}-${two(d.getMonth() + 1)}-${two(d.getDate())}`;

export function emptyUser(): VdSelectUserBean {
  const u = new VdSelectUserBean();
  u.sex = 'U';
  return u;
}

/** A loaded staff record as the form's person: one department text per path, the first the main one. */
export function selectUserOf(record: VdInductionDetailBean): VdSelectUserBean {
  const u = emptyUser();
  Object.assign(u, { id: record.id, deptId: record.deptId, name: record.name, avatarUrl: record.avatarUrl, empNo: record.empNo, phone: record.phone, sex: record.sex, status: record.status });
  u.positionName = record.posName;
  u.deptList = record.deptPathNames;
  u.deptName = record.deptPathNames?.[0];
  u.signDate = record.profileRspVo?.signDate;
  return u;
}

/** The text of the leader dialog. */
export const leaderQuestion = (names: string) => `当前员工为${names}的负责人，确定是否办理离职？\n\n注：若涉及审核流，请及时更换负责人。`;

/** The earliest resignation date: the day after entry, else the same day three years back. */
export function earliestResignDate(signDate: string | undefined, today: Date): Date {
  const m = signDate ? /^(\d{4})-(\d{2})-(\d{2})/.exec(signDate) : null;
  if (m) return new Date(Number(m[1]), Number(m[2]) - 1, Number(m[3]) + 1);
  return new Date(today.getFullYear() - 3, today.getMonth(), today.getDate());
}

export class VdResignAddController extends VdController {
  static override readonly token = 'VdResignAddController';

  readonly title = obs(TITLE_DIRECT);
  readonly userBean = obs(emptyUser());
  readonly resignDate = obs('');
  readonly isDelete = obs(false);
  readonly flowList = obsList<VdApprovalFlowListBean>();
  readonly isApproval = obs(false);
  readonly flowLookup = obs<FlowLookup>('done');
  flowId?: string;
  formId?: string;
  canSelect = true;
  userList: VdSelectUserBean[] = [];
  popList: VdPopBean[] = [];
  readonly reasonController = new TextEditingController();
  readonly remarkController = new TextEditingController();
  leaderDeptNames = '';
  callback?: () => void;
  /** The wait before the emptied form shows after a direct save. */
  resetDelayMs = 1000;
  /** The wait after the keyboard goes before a submission reads the fields. */
  keyboardDelayMs = 0;
  now: () => Date = () => new Date();
  /** Only the latest flow check (and its flow list) may answer: an earlier person's is dropped. */
  #checkSeq = 0;
  readonly #saving = new VdSingleFlight();

  override onReady(): void {
    super.onReady();
    this.resignDate.value = ymd(this.now());
    void this._initData();
  }

  async _initData(): Promise<void> {
    const args = this.routeArgumentMap;
    if (Object.keys(args).length > 0) {
      this.isApproval.value = args.isApproval === true;
      if (typeof args.callback === 'function') this.callback = args.callback as () => void;
      if (this.isApproval.value) {
        void this._initApprovalData(args);
        return;
      }
    }
    VdLoading.show();
    try {
      await this._queryApprovalFormEnabledByKind();
      await this.queryUserList();
    } finally {
      VdLoading.dismiss();
    }
  }

  async _initApprovalData(args: JsonMap): Promise<void> {
    this.title.value = TITLE_APPROVAL;
    const detail = args.approvalDetailBean instanceof VdApprovalDetailBean ? args.approvalDetailBean : undefined;
    this.flowId = detail ? detail.flowId : asOptText(args.flowId);
    this.formId = detail ? detail.formId : asOptText(args.formId);
    if (!this.flowId || !this.formId) return;
    VdLoading.show();
    this.canSelect = false;
    if (!detail) {
      await this._queryUserById(VdUserManager.instance.enterpriseBean?.euid ?? '');
    } else {
      const part = detail.approvalParamVo?.delUserRspVo;
      if (part?.staffInfo instanceof VdSelectUserBean) this.userBean.value = part.staffInfo;
      this.remarkController.text = part?.remark ?? '';
      this.reasonController.text = part?.reason ?? '';
      this.resignDate.value = part?.date ? part.date : ymd(this.now());
      this.isDelete.value = part?.delete === 'Y';
    }
    const u = this.userBean.value;
    if (u.phone && u.status !== 'D') {
      await this._queryAddFlowList(u.deptId, this.#checkSeq);
      VdLoading.dismiss();
      return;
    }
    VdLoading.dismiss();
    VdDialogUtil.showSignButton(`申请人${u.name ?? ''}当前状态，暂不支持提交离职申请`, { tips: '温馨提示', bottomText: '我知道了', callback: () => VdRouteUtils.closePage() });
  }

  _queryUserById(id: string): Promise<void> {
    return this.asyncRequest(
      () => VdApprovalRepository.queryResignUserById(id),
      (reply) => {
        const data = VdHttpUtils.envelopeOf(reply).data;
        if (isJsonMap(data)) this.#setPerson(selectUserOf(VdInductionDetailBean.fromJson(data)));
      },
    );
  }

  /** The mode for a department; until a check has answered for the person now chosen, submissions wait. */
  _queryApprovalFormEnabledByKind(deptId?: string): Promise<number> {
    const seq = ++this.#checkSeq;
    return lookupFlow(this, RESIGNATION, deptId, () => seq === this.#checkSeq).then(() => seq);
  }

  /** The check for the person now chosen, then that person's flow in approval mode. */
  async queryApprovalFormEnabled(): Promise<void> {
    const deptId = this.userBean.value.deptId;
    const seq = await this._queryApprovalFormEnabledByKind(deptId);
    if (seq === this.#checkSeq && this.flowLookup.value === 'done' && this.isApproval.value) await this._queryAddFlowList(deptId, seq);
  }

  _queryAddFlowList(deptId: string | undefined, seq: number): Promise<void> {
    if (!deptId || !this.flowId) return Promise.resolve();
    return VdHttpUtils.asyncRequest(
      () => VdApprovalRepository.queryAddFlowList(deptId, this.flowId ?? ''),
      (reply) => {
        if (seq !== this.#checkSeq) return;
        this.flowList.replace(asList(VdHttpUtils.envelopeOf(reply).data).filter(isJsonMap).map((n) => VdApprovalFlowListBean.fromJson(n)));
      },
      {
        showToast: false,
        onFailure: (_d, _c, msg) => {
          if (seq !== this.#checkSeq) return;
          if (msg) VdToastUtils.toast(msg);
          this.flowList.clear();
        },
      },
    );
  }

  queryUserList(): Promise<void> {
    return VdHttpUtils.asyncRequest(
      () => VdUserManageRepository.queryUserList(false),
      (reply) => {
        this.userList = asList(VdHttpUtils.envelopeOf(reply).data).filter(isJsonMap).map((j) => VdSelectUserBean.fromJson(j));
        this.popList = this.userList.map((u) => new VdPopBean({ id: u.id ?? '', name: u.displayName ?? '', cellType: VdPopCellType.title }));
      },
      { showLoading: false, showToast: false },
    );
  }

  choosePerson(): void {
    if (!this.canSelect) return;
    const current = this.userBean.value.id;
    VdSelectPopDialog.show(
      '请选择人员',
      this.popList,
      (chosen) => {
        const id = chosen[0]?.id;
        if (!id || id === current) return;
        const person = this.userList.find((u) => u.id === id);
        if (!person) return;
        this.#setPerson(person);
        void this.queryApprovalFormEnabled();
      },
      false,
      this.popList.filter((p) => p.id === current),
      { maxSelected: 1, showSearch: this.popList.length >= 11 },
    );
  }

  /**
   * The person leaving; a date before the picker's earliest (today for someone taken on today) moves
   * to that earliest day, which the picker offers.
   */
  #setPerson(person: VdSelectUserBean): void {
    this.userBean.value = person;
    const earliest = ymd(earliestResignDate(person.signDate, this.now()));
    if (this.resignDate.value < earliest) this.resignDate.value = earliest;
  }

  /** The date picker from the day after entry on; later dates are allowed. */
  selectDate(): void {
    const min = earliestResignDate(this.userBean.value.signDate, this.now());
    QlrTimeUtils.showDatePicker(
      (picked) => {
        const text = `${picked.year}-${two(Number(picked.month))}-${two(Number(picked.day))}`;
        if (text) this.resignDate.value = text;
      },
      DateMode.YMD,
      QlrTimeUtils.formatString2Time(this.resignDate.value),
      { minDate: new PDuration({ year: min.getFullYear(), month: min.getMonth() + 1, day: min.getDate() }) },
    );
  }

  /** Refused with a message while the flow check for the chosen person is pending or failed; a failure offers a retry. */
  flowKnown(): boolean {
    return flowKnown(this, RESIGNATION, () => void this.queryApprovalFormEnabled());
  }

  /** The departments the person leads; false (with the message) when the lookup failed. */
  _queryUserLeaderDeptList(): Promise<boolean> {
    this.leaderDeptNames = '';
    return postUnderLoading(
      () => VdUserManageRepository.queryUserLeaderDeptList(this.userBean.value.id ?? ''),
      (_code, msg) => VdToastUtils.toast(msg || SAVE_FAILED),
      (reply) => {
        const first = asList(VdHttpUtils.envelopeOf(reply).data)[0];
        if (first !== undefined) this.leaderDeptNames = (VdUserLeaderDeptBean.fromJson(first).deptList ?? []).join('、');
      },
    );
  }

  /** The bottom button: one submission at a time. */
  addResign(): Promise<void> {
    return this.#saving.run(async () => {
      await afterKeyboard(this.keyboardDelayMs);
      if (!this.userBean.value.id) {
        VdToastUtils.toast(NO_PERSON);
        return;
      }
      if (!this.flowKnown()) return;
      const save = () => (this.isApproval.value ? this._addResignApply() : this._addResign());
      VdLoading.show();
      if (!(await this._queryUserLeaderDeptList())) return;
      if (this.leaderDeptNames === '') {
        await save();
        return;
      }
      VdLoading.dismiss();
      VdDialogUtil.showDoubleButton(leaderQuestion(this.leaderDeptNames), {
        tips: '温馨提示',
        rightBottomText: '确定',
        rightCallback: () => {
          VdLoading.show();
          void this.#saving.run(save);
        },
      });
    });
  }

  _addResign(): Promise<void> {
    const u = this.userBean.value;
    const empty = () => {
      this.reasonController.text = '';
      this.remarkController.text = '';
      this.isDelete.value = false;
      this.resignDate.value = ymd(this.now());
      this.userBean.value = emptyUser();
    };
    // a request that fails without a reply may still have recorded the resignation, unless it never left the device
    const watched = VdHttpUtils.watchSend(() =>
      VdUserManageRepository.addResign({
        delete: this.isDelete.value ? 'Y' : 'N',
        reason: this.reasonController.text,
        remark: this.remarkController.text,
        resignDate: this.resignDate.value,
        uid: u.id,
      }),
    );
    return VdHttpUtils.asyncRequest(
      watched.send,
      () => {
        this.callback?.();
        // the staff counts of the hub and the store tab change with a resignation
        VdAppManager.eventBus.fire(new VdEventBean({ type: VdEventBusType.refreshStoresUserData, flag: 'app_user_manage' }));
        setTimeout(() => {
          VdToastUtils.toast('办理成功');
          empty();
          VdLoading.dismiss();
        }, this.resetDelayMs);
      },
      {
        showLoading: false,
        showToast: false,
        onFailure: (_d, _c, msg) => {
          VdLoading.dismiss();
          if (!watched.lost) {
            VdToastUtils.toast(msg || SAVE_FAILED);
            return;
          }
          // sending it again could record the person twice: the form empties, the records and counts read again
          this.callback?.();
          VdAppManager.eventBus.fire(new VdEventBean({ type: VdEventBusType.refreshStoresUserData, flag: 'app_user_manage' }));
          empty();
          showNoticeDialog(RESIGN_SAVE_UNSURE);
        },
      },
    );
  }

  /** The application's checks in order; null when it may go. */
  applyRefusal(): string | null {
    const u = this.userBean.value;
    if (!u.id) return '数据异常';
    if (!u.deptId) return '主部门不能为空';
    if (this.flowList.length === 0) return EMPTY_FLOW;
    return missingApprover(this.flowList);
  }

  /** The application, keys in the order the approval centre reads them. */
  approvalMap(): JsonMap {
    const u = this.userBean.value;
    return {
      paramVo: approvalParamVo(this.flowList),
      formData: [],
      delUserReqVo: { uid: u.id ?? null, date: this.resignDate.value, reason: this.reasonController.text, remark: this.remarkController.text, delete: this.isDelete.value ? 'Y' : 'N' },
      formKind: UDL,
      flowId: this.flowId ?? null,
      formId: this.formId ?? null,
    };
  }

  _addResignApply(): Promise<void> {
    VdLoading.dismiss();
    const refusal = this.applyRefusal();
    if (refusal) {
      VdToastUtils.toast(refusal);
      return Promise.resolve();
    }
    return sendApplication(this.approvalMap());
  }

  /** Back: true when the page may close; with a chosen person it asks first. */
  async interceptBack(): Promise<boolean> {
    if (!this.userBean.value.id) return true;
    let leave = false;
    await new Promise<void>((done) =>
      VdDialogUtil.showDoubleButton('当前页面信息暂未保存，是否返回上一页？', {
        tips: '确认退出',
        leftBottomText: '取消',
        leftCallback: done,
        rightBottomText: '退出',
        rightCallback: () => {
          leave = true;
          done();
        },
      }),
    );
    return leave;
  }
}
