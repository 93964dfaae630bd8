// The checks of an application with self-chosen approvers, in their order, and the approver list
// they hand on: one {"branchId", "uidList"} per self-chosen node, in flow order.
import type { VdApprovalFlowListBean } from '@/pages/apps/shop/approval_manage';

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
