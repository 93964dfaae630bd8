// "人员转正" / "转正申请": ends a staff member's probation, recorded at once ("提 交") or, where the
// person's department has an enabled "UCM" flow, submitted as an application ("提交申请"). A direct
// save waits until the flow check has answered: a pending or failed check never falls back to it.
import { obs, obsList } from '@/platform/state/obs';
import { VdController } from '@/vandel/ui/controller';
import { TextEditingController } from '@/vandel/components/vd_text_field';
import { VdHttpUtils } from '@/vandel/net/http/vd_http_utils';
import { VdRouteUtils } from '@/vandel/utils/vd_route_utils';
import { VdLoading, VdToastUtils } from '@/vandel/utils/vd_loading';
import { VdDialogUtil } from '@/vandel/components/vd_dialog/vd_dialog_util';
import { asList, asMap, asOptText, isJsonMap, type JsonMap } from '@/vandel/utils/json_read';
import { dropFocus } from '@/platform/focus/drop_focus';
import { VdUserManager } from '@/app/session/vd_user_manager';
import { VdCodeBean } from '@/app/bean/vd_code_bean';
import { DateMode } from '@/vandel/pkg/date_picker/time_picker/model/date_mode';
import { PDuration } from '@/vandel/pkg/date_picker/time_picker/model/pduration';
import { QlrTimeUtils } from '@/shared/utils/qlr_time_utils';
import { VdApprovalFlowListBean, VdApprovalRepository, type VdApprovalDetailBean } from '@/pages/apps/shop/approval_manage';
import { VdConfirmationRecordBean } from '../bean/vd_hr_event_beans';
import { VdUserManageRepository } from '../service/user_manage_repository';
import { fireStaffChanged, mayUse } from '../archives/vd_archives_list_controller';
import { approvalParamVo, EMPTY_FLOW, FLOW_FAILED, FLOW_PENDING, missingApprover } from '../onboarding/controller/vd_dist_per_controller';
import { CONFIRM_PERMISSION } from './vd_confirmation_record_controller';
import { flowKnown, lookupFlow, sendApplication, type FlowLookup, type HrFlowKind } from '../controller/hr_flow_step';
import { showNoticeDialog } from '@/shared/utils/dialog_utils/general_dialogs';

export const UCM = 'UCM';
export const TITLE_DIRECT = '人员转正';
export const TITLE_APPROVAL = '转正申请';
export const SAVE_CLOSE_DELAY_MS = 1000;
/** A direct confirmation whose request went out but whose reply was lost: it may have been recorded. */
export const CONFIRM_SAVE_UNSURE = '网络异常，转正结果未知，请在转正记录中查看后再操作';

const CONFIRMATION: HrFlowKind = { formKind: UCM, direct: TITLE_DIRECT, approval: TITLE_APPROVAL, pending: FLOW_PENDING, failed: FLOW_FAILED, showsLoading: false, reportsUnreachable: false };
const DAY_MS = 24 * 60 * 60 * 1000;

const two = (n: number) => String(n).padStart(2, '0');
const ymd = (d: Date) => `${d.getFullYear()}-${two(d.getMonth() + 1)}-${two(d.getDate())}`;
const normal = () => new VdCodeBean({ code: 'NORMAL', name: '正常' });

/** The day a "yyyy-MM-dd" text names, at its start; undefined when it is none. */
function dayStart(text: string | undefined): Date | undefined {
  const m = text ? /^(\d{4})-(\d{1,2})-(\d{1,2})/.exec(text) : null;
  if (!m) return undefined;
  const d = new Date(Number(m[1]), Number(m[2]) - 1, Number(m[3]));
  return d.getDate() === Number(m[3]) ? d : undefined;
}

/** "提前转正" when the planned day lies at least one whole day after `now`; "正常" otherwise. */
export function confirmKindOf(planConfirmDate: string | undefined, now: Date): VdCodeBean {
  const planned = dayStart(planConfirmDate);
  if (planned && Math.trunc((planned.getTime() - now.getTime()) / DAY_MS) > 0) return new VdCodeBean({ code: 'EARLY', name: '提前转正' });
  return normal();
}

/** The picker's bounds: today at the latest; the day after the entry date, else three years back. */
export function confirmDateBounds(signDate: string | undefined, today: Date): { minDate: Date; maxDate: Date } {
  const entry = dayStart(signDate);
  const minDate = entry ? new Date(entry.getFullYear(), entry.getMonth(), entry.getDate() + 1) : new Date(today.getFullYear() - 3, today.getMonth(), today.getDate());
  return { minDate, maxDate: new Date(today.getFullYear(), today.getMonth(), today.getDate()) };
}

/** The application's map, keys in the back office's order; the kind is not part of it. */
export function confirmApplication(state: { flow: readonly VdApprovalFlowListBean[]; uid: string; date: string; reason: string; remark: string; flowId?: string; formId?: string }): JsonMap {
  return {
    paramVo: approvalParamVo(state.flow),
    formData: [],
    addUserConfirmReqVo: { uid: state.uid, date: state.date, reason: state.reason, remark: state.remark },
    formKind: UCM,
    flowId: state.flowId ?? null,
    formId: state.formId ?? null,
  };
}

const pd = (d: Date) => new PDuration({ year: d.getFullYear(), month: d.getMonth() + 1, day: d.getDate() });

export class VdConfirmationAddController extends VdController {
  static override readonly token = 'VdConfirmationAddController';

  readonly title = obs(TITLE_DIRECT);
  readonly confirmBean = obs(new VdConfirmationRecordBean());
  readonly confirmDate = obs(ymd(new Date()));
  readonly flowList = obsList<VdApprovalFlowListBean>();
  readonly isApproval = obs(false);
  readonly reasonController = new TextEditingController();
  readonly remarkController = new TextEditingController();
  /** Where the enabled-flow check of a direct start stands; "提 交" waits for its answer. */
  readonly flowLookup = obs<FlowLookup>('none');
  /** The flow view's redraw. */
  readonly flowTick = obs(0);
  confirmKind = normal();
  callback?: () => void;
  flowId?: string;
  formId?: string;
  #deptId?: string;
  /** Opened from the confirmation records (not from the approval centre): a change of the hub's entry. */
  #fromRecords = false;
  #saving = false;

  override onReady(): void {
    super.onReady();
    void this._initData();
  }

  async _initData(): Promise<void> {
    const args = this.routeArgumentMap;
    if (Object.keys(args).length === 0) return;
    if (args.isApproval === true) {
      this.isApproval.value = true;
      await this._initApprovalData(args);
      return;
    }
    this.#fromRecords = true;
    VdLoading.show();
    try {
      const record = args.detailBean instanceof VdConfirmationRecordBean ? args.detailBean : undefined;
      this.#deptId = record?.deptId;
      await this._queryApprovalFormEnabledByKind(record?.deptId);
      this.confirmKind = confirmKindOf(record?.planConfirmDate, new Date());
      if (record) this.confirmBean.value = record;
      if (typeof args.callback === 'function') this.callback = args.callback as () => void;
      if (this.isApproval.value) await this._queryAddFlowList(this.confirmBean.value.deptId);
    } finally {
      VdLoading.dismiss();
    }
  }

  async _initApprovalData(args: JsonMap): Promise<void> {
    this.title.value = TITLE_APPROVAL;
    this.flowLookup.value = 'done';
    const detail = args.approvalDetailBean as VdApprovalDetailBean | undefined;
    this.flowId = detail ? detail.flowId : asOptText(args.flowId);
    this.formId = detail ? detail.formId : asOptText(args.formId);
    if (!this.flowId || !this.formId) return;
    VdLoading.show();
    let loading = true;
    try {
      if (!detail) {
        await this._queryConfirmPage(VdUserManager.instance.enterpriseBean?.euid ?? '', true);
      } else {
        // A resubmission: the person's record is read again, then the application's own texts.
        const part = detail.approvalParamVo?.addUserConfirmRspVo;
        await this._queryConfirmPage(part?.uid ?? '', false);
        const b = this.confirmBean.value;
        b.confirmDate = part?.date ?? b.confirmDate;
        b.reason = part?.reason;
        b.remark = part?.remark;
        this.remarkController.text = part?.remark ?? '';
        this.reasonController.text = part?.reason ?? '';
        if (part?.date) this.confirmDate.value = part.date;
        this.confirmBean.value = Object.assign(new VdConfirmationRecordBean(), b);
      }
      const b = this.confirmBean.value;
      if (b.phone && b.status?.code === 'P') {
        await this._queryAddFlowList(b.deptId);
        return;
      }
      VdLoading.dismiss();
      loading = false;
      VdDialogUtil.showSignButton(`申请人${b.name ?? ''}不在试用状态，暂不支持提交转正申请`, { tips: '温馨提示', bottomText: '我知道了', callback: () => VdRouteUtils.closePage() });
    } finally {
      if (loading) VdLoading.dismiss();
    }
  }

  /** The person's own record; the early rule applies to a fresh application only. Silent on failure. */
  _queryConfirmPage(uid: string, applyKind: boolean): Promise<void> {
    if (uid === '') return Promise.resolve();
    return VdHttpUtils.asyncRequest(
      () => VdApprovalRepository.queryConfirmInfo({ uid, queryDistUser: true }),
      (reply) => {
        const first = asList(asMap(VdHttpUtils.envelopeOf(reply).data).records)[0];
        if (!isJsonMap(first)) return;
        const record = VdConfirmationRecordBean.fromJson(first);
        if (applyKind) this.confirmKind = confirmKindOf(record.planConfirmDate, new Date());
        this.confirmBean.value = record;
      },
      { showLoading: false, showToast: false, onFailure: () => {} },
    );
  }

  /** Whether the approval route applies; until it has answered, "提 交" is refused. */
  _queryApprovalFormEnabledByKind(deptId: string | undefined): Promise<void> {
    return lookupFlow(this, CONFIRMATION, deptId);
  }

  _queryAddFlowList(deptId: string | undefined): Promise<void> {
    return VdHttpUtils.asyncRequest(
      () => VdApprovalRepository.queryAddFlowList(deptId ?? '', this.flowId ?? ''),
      (reply) => {
        const nodes = asList(VdHttpUtils.envelopeOf(reply).data)
          .filter(isJsonMap)
          .map((j) => VdApprovalFlowListBean.fromJson(j));
        this.flowList.replace(nodes);
        this.flowTick.value++;
      },
      { showLoading: false },
    );
  }

  /** The "转正日期" picker: up to today, from the day after entry (else three years back). */
  selectConfirmDate(now: Date = new Date()): void {
    const { minDate, maxDate } = confirmDateBounds(this.confirmBean.value.signDate, now);
    QlrTimeUtils.showDatePicker(
      (picked) => {
        const text = `${picked.year}-${two(Number(picked.month))}-${two(Number(picked.day))}`;
        if (text !== '') this.confirmDate.value = text;
      },
      DateMode.YMD,
      QlrTimeUtils.formatString2Time(this.confirmDate.value),
      { minDate: pd(minDate), maxDate: pd(maxDate) },
    );
  }

  /** The bottom button: the application in approval mode, the direct save otherwise. */
  async save(): Promise<void> {
    dropFocus();
    if (this.#saving) return;
    if (!this.confirmBean.value.uid) {
      VdToastUtils.toast('数据异常');
      return;
    }
    this.#saving = true;
    try {
      if (this.isApproval.value) await this._apply();
      else await this._addConfirm();
    } finally {
      this.#saving = false;
    }
  }

  /** False (with the message) while the flow check is under way or failed; a failure offers a retry. */
  flowKnown(): boolean {
    return flowKnown(this, CONFIRMATION, () => void this.#retryFlow());
  }

  async #retryFlow(): Promise<void> {
    VdLoading.show();
    try {
      await this._queryApprovalFormEnabledByKind(this.#deptId);
      if (this.isApproval.value) await this._queryAddFlowList(this.confirmBean.value.deptId);
    } finally {
      VdLoading.dismiss();
    }
  }

  async _addConfirm(): Promise<void> {
    const uid = this.confirmBean.value.uid;
    if (!uid) {
      VdToastUtils.toast('数据异常');
      return;
    }
    if (!this.flowKnown() || !mayUse(CONFIRM_PERMISSION)) return;
    VdLoading.show();
    let ok = false;
    // a request that fails without a reply may still have recorded the confirmation, unless it never left the device
    const watched = VdHttpUtils.watchSend(() =>
      VdUserManageRepository.addConfirm({ confirmDate: this.confirmDate.value, kind: this.confirmKind.code ?? 'NORMAL', reason: this.reasonController.text, remark: this.remarkController.text, uid }),
    );
    try {
      await VdHttpUtils.asyncRequest(
        watched.send,
        () => {
          ok = true;
        },
        {
          showLoading: false,
          showToast: false,
          onFailure: (_data, _code, msg) => {
            if (!watched.lost) return VdToastUtils.toast(msg || '转正失败');
            // the records and counts read again; the page closes from the notice
            this.callback?.();
            fireStaffChanged();
            const route = VdRouteUtils.currentRoute();
            showNoticeDialog(CONFIRM_SAVE_UNSURE, {
              callback: () => {
                if (VdRouteUtils.currentRoute() === route) VdRouteUtils.closePage();
              },
            });
          },
        },
      );
      if (!ok) return;
      this.callback?.();
      fireStaffChanged();
      await new Promise((r) => setTimeout(r, SAVE_CLOSE_DELAY_MS));
      VdToastUtils.toast('转正成功');
      VdRouteUtils.closePage();
    } finally {
      VdLoading.dismiss();
    }
  }

  /** The application: the checks in order, then "addApproval". */
  async _apply(): Promise<void> {
    const b = this.confirmBean.value;
    if (!b.uid) return VdToastUtils.toast('数据异常');
    if (!b.deptId) return VdToastUtils.toast('主部门不能为空');
    const flow = this.flowList.slice();
    if (flow.length === 0) return VdToastUtils.toast(EMPTY_FLOW);
    const missing = missingApprover(flow);
    if (missing) return VdToastUtils.toast(missing);
    if (this.#fromRecords && !mayUse(CONFIRM_PERMISSION)) return;
    const map = confirmApplication({ flow, uid: b.uid, date: this.confirmDate.value, reason: this.reasonController.text, remark: this.remarkController.text, flowId: this.flowId, formId: this.formId });
    await sendApplication(map);
  }
}
