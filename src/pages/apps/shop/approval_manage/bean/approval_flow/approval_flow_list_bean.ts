// The flow of an approval: its nodes in order and the persons on each node.
import type { JsonMap } from '@/vandel/utils/json_read';
import type { VdCodeBean } from '@/app/bean/vd_code_bean';
import { VdFileBean } from '@/shared/components/upload/vd_file_bean';
import { optBool, optCode, optRecord, optTexts, recordsOrEmpty } from '../approval_read';

/** The folder of the flow icons. */
export const EXAMINED_IMAGES = 'assets/images/examined/';

/** One person on a flow node (also a candidate of the approver picker). */
export class VdExaminedStaffBean {
  uid?: string;
  userName?: string;
  avatarUrl?: string;
  reason?: string;
  fileList: VdFileBean[] = [];
  /** "BAK": the backup approver. */
  fromKind?: string;
  updateTime?: string;
  status?: VdCodeBean;
  /** The person this approver referred the approval to. */
  fwdUser?: VdExaminedStaffBean;
  /** The approvers this person added. */
  addFlowUserList: VdExaminedStaffBean[] = [];
  /** Client only; never read. */
  selected = false;

  constructor(init: { uid?: string; userName?: string; avatarUrl?: string } = {}) {
    Object.assign(this, init);
  }

  static fromJson(json: JsonMap): VdExaminedStaffBean {
    const r = 'VdExaminedStaffBean';
    const b = Object.assign(new VdExaminedStaffBean(), optTexts(json, ['uid', 'userName', 'avatarUrl', 'reason', 'fromKind', 'updateTime'] as const, r));
    b.fileList = recordsOrEmpty(json, 'fileList', (m) => VdFileBean.fromJson(m), r);
    b.status = optCode(json, 'status', r);
    b.fwdUser = optRecord(json, 'fwdUser', VdExaminedStaffBean.fromJson, r);
    b.addFlowUserList = recordsOrEmpty(json, 'addFlowUserList', VdExaminedStaffBean.fromJson, r);
    return b;
  }

  /** The badge on the person's avatar; "" for none. */
  get examIcon(): string {
    switch (this.status?.code) {
      case 'ACCEPT':
        return 'flow_user_accept.svg';
      case 'FWD':
        return 'flow_user_fwd.svg';
      case 'REJECT':
        return 'flow_user_reject.svg';
      default:
        return '';
    }
  }
}

const NODE_COLORS: Readonly<Record<string, number>> = {
  NEW: 0xff323338,
  WAIT: 0xff323338,
  INAPV: 0xffff9b50,
  INFWD: 0xffff9b50,
  FWD: 0xffff9b50,
  ACCEPT: 0xff0fc248,
  ADDF: 0xff0fc248,
  REJECT: 0xffff6757,
  REVERT: 0xff646771,
  CLOSE: 0xff646771,
};

/** One node of a flow. */
export class VdApprovalFlowListBean {
  id?: string;
  branchId?: string;
  name?: string;
  /** "SELF_SPEC": the applicant chooses the node's persons. */
  apply?: string;
  /** "APPLY", "AUDIT", "CPP" or "CAN". */
  kind?: string;
  remark?: string;
  multiple?: boolean;
  status?: VdCodeBean;
  /** How several approvers decide: "OR", "AND" or "SEQ". */
  manner?: VdCodeBean;
  userList: VdExaminedStaffBean[] = [];
  addFlowUserList: VdExaminedStaffBean[] = [];

  constructor(init: Partial<Pick<VdApprovalFlowListBean, 'id' | 'branchId' | 'name' | 'apply' | 'kind' | 'remark' | 'multiple' | 'status' | 'manner' | 'userList'>> = {}) {
    Object.assign(this, init);
  }

  static fromJson(json: JsonMap): VdApprovalFlowListBean {
    const r = 'VdApprovalFlowListBean';
    const b = Object.assign(new VdApprovalFlowListBean(), optTexts(json, ['id', 'branchId', 'name', 'apply', 'kind', 'remark'] as const, r));
    b.multiple = optBool(json, 'multiple', r);
    b.status = optCode(json, 'status', r);
    b.manner = optCode(json, 'manner', r);
    b.userList = recordsOrEmpty(json, 'userList', VdExaminedStaffBean.fromJson, r);
    b.addFlowUserList = recordsOrEmpty(json, 'addFlowUserList', VdExaminedStaffBean.fromJson, r);
    return b;
  }

  /** The nodes of a flow reply's "data"; elements that are no object are skipped. */
  static listOf(data: unknown): VdApprovalFlowListBean[] {
    return recordsOrEmpty({ data }, 'data', VdApprovalFlowListBean.fromJson, 'flow');
  }

  get statusColor(): number {
    const code = this.status?.code;
    return (code !== undefined && Object.prototype.hasOwnProperty.call(NODE_COLORS, code) ? NODE_COLORS[code] : undefined) ?? 0xffff9b50;
  }

  /** The node icon of the examine side (the kind rules come before the status rules). */
  get examIcon(): string {
    const code = this.status?.code;
    if (this.kind === 'APPLY' || this.kind === 'CAN') return 'flow_apply_normal.svg';
    if (this.kind === 'CPP') return code === 'ACCEPT' ? 'flow_copy_selected.svg' : 'flow_copy_normal.svg';
    if (code === 'REJECT' || code === 'REVERT' || code === 'CLOSE') return 'flow_seal_reject.svg';
    return 'flow_apply_normal.svg';
  }

  /** The node icon of the apply side. */
  get applyIcon(): string {
    return this.kind === 'CPP' ? 'flow_copy_normal.svg' : 'flow_seal_normal.svg';
  }
}
