// The approval and flow node that one commit of the operate dialog acts on.
import type { JsonMap } from '@/vandel/utils/json_read';
import type { VdCodeBean } from '@/app/bean/vd_code_bean';

export class VdApprovalOperateBean {
  /** The approval's id. */
  auditId?: string;
  branchId?: string;
  /** The flow node being decided (the approval's `currentFlowId`). */
  flowId?: string;
  /** The approval's kind; its code goes into the commit, never into the JSON. */
  formKind?: VdCodeBean;

  constructor(init: { auditId?: string; branchId?: string; flowId?: string; formKind?: VdCodeBean } = {}) {
    Object.assign(this, init);
  }

  toJson(): JsonMap {
    return { auditId: this.auditId ?? null, branchId: this.branchId ?? null, flowId: this.flowId ?? null };
  }
}
