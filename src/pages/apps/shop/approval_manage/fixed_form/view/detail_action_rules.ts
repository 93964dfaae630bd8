// The fixed-kind detail page's rules: the status badge, the main button of the action bar, the rows
// of its "更多" sheet and the application page a resubmission opens.
import { VdApprovalOperateEnum } from '../../bean/approval_enums';
import type { VdApprovalDetailBean } from '../../bean/approval_detail_bean';
import type { VdApprovalFlowListBean } from '../../bean/approval_flow/approval_flow_list_bean';

export interface StatusBadge {
  text: string;
  color: number;
  bgColor: number;
}

const BADGES: Readonly<Record<string, StatusBadge>> = {
  REJECT: { text: '已驳回', color: 0xffff6757, bgColor: 0x1aff6757 },
  ACCEPT: { text: '已审批', color: 0xff0fc248, bgColor: 0x1a0fc248 },
  REVERT: { text: '已撤销', color: 0xff7b7d85, bgColor: 0x1a7b7d85 },
};
const IN_PROGRESS: StatusBadge = { text: '审批中', color: 0xffff9b50, bgColor: 0x10ff9b50 };

export function statusBadge(detail: VdApprovalDetailBean | undefined): StatusBadge {
  const code = detail?.status?.code ?? '';
  return Object.prototype.hasOwnProperty.call(BADGES, code) ? BADGES[code] : IN_PROGRESS;
}

const STAFF_KINDS = new Set(['UAD', 'UCM', 'UDL']);
const FINISHED = new Set(['REVERT', 'REJECT', 'ACCEPT', 'CAN']);

/** The main button's name, or "" for no bar. */
export function getButtonName(detail: VdApprovalDetailBean | undefined): string {
  if (!detail) return '';
  const status = detail.status?.code ?? '';
  const req = detail.isReq === 'Y';
  const deciding = detail.isApprover === 'Y' && detail.isApproval === 'Y';
  if (STAFF_KINDS.has(detail.kind ?? '')) {
    if (status === 'ACCEPT') return '';
    if (req && (status === 'REVERT' || status === 'REJECT' || status === 'CAN')) return '重新提交';
    if (deciding) return '更多';
    return req ? '撤销' : '';
  }
  if (FINISHED.has(status)) return req && detail.kind !== 'ACS' ? '重新提交' : '';
  if (deciding) return '更多';
  return req ? '撤销' : '';
}

/** The rows of the "更多" sheet in order. */
export function moreOperations(detail: VdApprovalDetailBean | undefined, flows: readonly VdApprovalFlowListBean[]): VdApprovalOperateEnum[] {
  const rows: VdApprovalOperateEnum[] = [];
  const current = flows.find((n) => n.id !== undefined && n.id === detail?.currentFlowId);
  if (current) {
    let count = 0;
    for (const p of current.userList) {
      if (p.uid === undefined || p.uid === '') break;
      count++;
    }
    if (count === 1) rows.push(VdApprovalOperateEnum.SIGN);
  }
  rows.push(VdApprovalOperateEnum.REFERRAL);
  const status = detail?.status?.code ?? '';
  if (detail?.kind !== 'ACS' && detail?.isReq === 'Y' && (status === 'NEW' || status === 'WAIT')) rows.push(VdApprovalOperateEnum.REVOKE);
  return rows;
}

const RESUBMIT_PAGES: Readonly<Record<string, string>> = {
  AFP: '/vd_examiend_payment_apply_page',
  ABR: '/vd_examined_loan_apply_page',
  ART: '/repayment_apply_page',
  AFL: '/leave_apply_page',
  CSR: '/shift_apply_page',
  ACE: '/recoverable_apply_page',
  UCM: '/vd_confirmation_add_page',
  UAD: '/vd_staff_induction_page',
  UDL: '/vd_resign_add_page',
};

/** The application page that resubmits an approval of this form kind; none for other kinds. */
export function resubmitRouteOf(formKindCode: string | undefined): string | undefined {
  const code = formKindCode ?? '';
  return Object.prototype.hasOwnProperty.call(RESUBMIT_PAGES, code) ? RESUBMIT_PAGES[code] : undefined;
}
