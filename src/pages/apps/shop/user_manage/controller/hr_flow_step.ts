// The flow step of the HR applications (confirmation, induction, resignation): whether the
// department has an enabled approval flow of the form's kind, which makes the page an application
// ("…申请") or a direct record; submissions wait until that is known and a failed lookup offers a
// retry; an application once sent tells the approval and message lists and closes the page.
import type { Obs } from '@/platform/state/obs';
import { VdHttpUtils } from '@/vandel/net/http/vd_http_utils';
import { VdRouteUtils } from '@/vandel/utils/vd_route_utils';
import { VdToastUtils } from '@/vandel/utils/vd_loading';
import { VdDialogUtil } from '@/vandel/components/vd_dialog/vd_dialog_util';
import { isJsonMap, type JsonMap } from '@/vandel/utils/json_read';
import { VdAppManager } from '@/app/vd_app_manager';
import { VdEventBean } from '@/app/event_bus/vd_event_bean';
import { VdEventBusType } from '@/app/event_bus/vd_event_bus_type';
import { VdApprovalFlowCateBean, VdApprovalRepository } from '@/pages/apps/shop/approval_manage';
import { showNoticeDialog } from '@/shared/utils/dialog_utils/general_dialogs';

export type FlowLookup = 'none' | 'pending' | 'failed' | 'done';

/** A revocation whose request went out but whose reply was lost: the back office may have taken it. */
export const REVOKE_UNSURE = '网络异常，撤销结果未知，请在记录中查看后再操作';

/** What the step reads and sets on an application's controller. */
export interface HrFlowForm {
  readonly title: Obs<string>;
  readonly isApproval: Obs<boolean>;
  readonly flowLookup: Obs<FlowLookup>;
  flowId?: string;
  formId?: string;
}

/** An application kind: its form kind, its two titles and the messages of a lookup under way or failed. */
export interface HrFlowKind {
  readonly formKind: string;
  readonly direct: string;
  readonly approval: string;
  readonly pending: string;
  readonly failed: string;
  /** The lookup shows the loading indicator. */
  readonly showsLoading: boolean;
  /** A lookup that cannot reach the back office says why in a toast; otherwise only the retry offer tells. */
  readonly reportsUnreachable: boolean;
}

/**
 * Asks whether the department's flow of the kind applies and sets the form's mode and title; a
 * lookup that is no longer `current` (a newer one has started) changes nothing.
 */
export function lookupFlow(form: HrFlowForm, kind: HrFlowKind, deptId: string | undefined, current: () => boolean = () => true): Promise<void> {
  form.flowLookup.value = 'pending';
  let answered = false;
  return VdHttpUtils.asyncRequest(
    () => VdApprovalRepository.queryApprovalFormEnabledByKind(kind.formKind, deptId),
    (reply) => {
      if (!current()) return;
      answered = true;
      const data = VdHttpUtils.envelopeOf(reply).data;
      if (isJsonMap(data)) {
        const flow = VdApprovalFlowCateBean.fromJson(data);
        form.flowId = flow.flowId;
        form.formId = flow.formId;
        form.isApproval.value = true;
        form.title.value = kind.approval;
      } else {
        form.isApproval.value = false;
        form.title.value = kind.direct;
      }
      form.flowLookup.value = 'done';
    },
    { showLoading: kind.showsLoading, ...(kind.reportsUnreachable ? {} : { onFailure: () => {} }) },
  ).finally(() => {
    if (!answered && current() && form.flowLookup.value === 'pending') form.flowLookup.value = 'failed';
  });
}

/** False (with the message) while the lookup is under way or failed; a failure offers `retry`. */
export function flowKnown(form: HrFlowForm, kind: HrFlowKind, retry: () => void): boolean {
  const state = form.flowLookup.value;
  if (state === 'done') return true;
  if (state === 'pending') {
    VdToastUtils.toast(kind.pending);
    return false;
  }
  VdDialogUtil.showDoubleButton(kind.failed, { tips: '温馨提示', rightBottomText: '重试', rightCallback: retry });
  return false;
}

/** Tells the approval and message lists that an application went out. */
export function fireApplicationSent(): void {
  VdAppManager.eventBus.fire(new VdEventBean({ type: VdEventBusType.refreshExamList }));
  VdAppManager.eventBus.fire(new VdEventBean({ type: VdEventBusType.refreshMessageList }));
}

/** An application whose reply never came. */
export const APPLY_UNSURE = '网络异常，申请提交结果未知，请在“我的申请”中查看后再操作';

/**
 * Sends the application: "提交成功", the lists told and the page closed; a refusal's message (or
 * "网络异常") otherwise. One whose reply was lost is told unknown, the lists told, and the page closes
 * from the notice.
 */
export function sendApplication(map: JsonMap): Promise<void> {
  // a request that fails without a reply may still have filed the application, unless it never left the device
  const watched = VdHttpUtils.watchSend(() => VdApprovalRepository.addApproval(map));
  const route = VdRouteUtils.currentRoute();
  return VdHttpUtils.asyncRequest(
    watched.send,
    () => {
      VdToastUtils.toast('提交成功');
      fireApplicationSent();
      VdRouteUtils.closePage();
    },
    {
      showToast: false,
      onFailure: (_d, _c, msg) => {
        if (!watched.lost) {
          VdToastUtils.toast(msg || '网络异常');
          return;
        }
        // submitting again could file a second application
        fireApplicationSent();
        showNoticeDialog(APPLY_UNSURE, {
          callback: () => {
            if (VdRouteUtils.currentRoute() === route) VdRouteUtils.closePage();
          },
        });
      },
    },
  );
}
