// The approvers of an authorisation application's flow, the checks of the application with its
// self-chosen approvers, in their order, and the approver list they hand on: one {"branchId",
// "uidList"} per self-chosen node, in flow order.
import type { Obs } from '@/platform/state/obs';
import { VdHttpUtils } from '@/vandel/net/http/vd_http_utils';
import { ask } from '@/vandel/net/http/vd_answer';
import { VdLoading, VdToastUtils } from '@/vandel/utils/vd_loading';
import { VdApprovalFlowListBean, VdApprovalRepository } from '@/pages/apps/shop/approval_manage';

/**
 * The approvers of flow `flowId` into `flowList`, under the loading indicator; nothing is asked
 * while the flow or form is unknown. A failure says why and leaves no approvers.
 */
export async function loadApplyFlow(flowList: Obs<VdApprovalFlowListBean[]>, ids: { flowId?: string; formId?: string }, distId?: string): Promise<void> {
  if (!ids.formId || !ids.flowId) return;
  const flowId = ids.flowId;
  VdLoading.show();
  try {
    flowList.value = [];
    const a = await ask(() => VdApprovalRepository.queryAddFlowList('', flowId, { distId }), { showLoading: false, showToast: false });
    if (a.ok) flowList.value = VdApprovalFlowListBean.listOf(VdHttpUtils.envelopeOf(a.reply!).data);
    else VdToastUtils.toast(a.msg || '网络异常');
  } finally {
    VdLoading.dismiss();
  }
}

export interface BranchUsers {
  branchId: string | null;
  uidList: string[];
}

export type ApplyCheck = { ok: true; branchUserList: BranchUsers[] } | { ok: false; message: string };

/** The reason is not trimmed: blanks pass. */
export function checkApplication(flows: readonly VdApprovalFlowListBean[], reason: string): ApplyCheck {
  if (flows.length === 0) return { ok: false, message: '流程不能为空' };
  if (reason.length === 0) return { ok: false, message: '申请原因不能为空' };
  const branchUserList: BranchUsers[] = [];
  for (const node of flows) {
    if (node.apply !== 'SELF_SPEC') continue;
    if (node.kind === 'AUDIT' && node.userList.length === 0) return { ok: false, message: `${node.name ?? ''}自选人不能为空` };
    branchUserList.push({ branchId: node.branchId ?? null, uidList: node.userList.map((p) => p.uid ?? '') });
  }
  return { ok: true, branchUserList };
}

/** Waits before a submit so that a field that just lost the focus has stored its text. */
export const applyTimers = { blurWaitMs: 100 };
export const pause = (ms: number) => new Promise<void>((resolve) => setTimeout(resolve, ms));
