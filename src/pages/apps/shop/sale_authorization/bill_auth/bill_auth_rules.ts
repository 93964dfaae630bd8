// The rules of the stock-bill authorisation: the application body per kind, the goods list's
// source type and bill kind per kind, and the flow as the decision page frames it.
import type { JsonMap } from '@/vandel/utils/json_read';
import { VdCodeBean } from '@/app/bean/vd_code_bean';
import { VdApprovalFlowListBean, VdExaminedStaffBean, type VdApprovalDetailBean } from '@/pages/apps/shop/approval_manage';
import type { BranchUsers } from '../utils/apply_checks';

/** Where the application carries the bill of each kind, and the bill's related kind. */
const APPLY_KINDS: Readonly<Record<string, { key: string; relatedKind: string }>> = {
  ATT: { key: 'jewelBillDistOutReqVo', relatedKind: 'BILL_JTB' },
  ARM: { key: 'jewelBillDistOutReqVo', relatedKind: 'BILL_JTH' },
  ARR: { key: 'companyOutApprovalReqVo', relatedKind: 'BILL_JTK' },
  ASI: { key: 'companyShipApprovalReqVo', relatedKind: 'BILL_JSS' },
  ARI: { key: 'jewelBillLocInReqVo', relatedKind: 'BILL_JRK' },
  AMD: { key: 'distDataModApprovalReqVo', relatedKind: 'BILL_JFJ' },
  AGD: { key: 'companyDataModApprovalReqVo', relatedKind: 'BILL_JKJ' },
  // metal settlement: the bill kind of its goods list ("JMJ")
  AJP: { key: 'jewelBillMetalSettleApprovalReqVo', relatedKind: 'BILL_JMJ' },
};

export interface BillApplication {
  formKind: string;
  reason: string;
  flowId: string;
  formId: string;
  relatedId: string;
  bill: JsonMap;
  branchUserList: readonly BranchUsers[];
}

/** The "addApproval" body, keys in order. */
export function billApplicationBody(a: BillApplication): JsonMap {
  const body: JsonMap = { paramVo: a.branchUserList.length > 0 ? { branchUserList: a.branchUserList.map((b) => ({ branchId: b.branchId, uidList: [...b.uidList] })) } : {}, formData: [] };
  const kind = APPLY_KINDS[a.formKind];
  if (kind) {
    body[kind.key] = a.bill;
    body.relatedKind = kind.relatedKind;
  }
  const number = a.bill.number;
  Object.assign(body, {
    formKind: a.formKind,
    reason: a.reason,
    flowId: a.flowId,
    formId: a.formId,
    relatedId: a.relatedId,
    relatedNo: number === undefined || number === null ? '' : number,
  });
  return body;
}

const GOODS_KINDS: Readonly<Record<string, [sourceType: string, billKind: string]>> = {
  ARI: ['app_audit', 'JRK'],
  ASI: ['app_send', 'JSS'],
  ARR: ['app_companylocout', 'JTK'],
  ATT: ['app_allocate', 'JTB'],
  ARM: ['app_rejected', 'JTH'],
  AMD: ['app_modify', 'JFJ'],
  AGD: ['app_audit', 'JKJ'],
  AJP: ['app_audit', 'JMJ'],
};

/** The goods list's source type and the bill kind it queries. */
export function goodsKindOf(kind: string | null | undefined): { sourceType: string; billKind: string } {
  const k = kind != null && Object.prototype.hasOwnProperty.call(GOODS_KINDS, kind) ? GOODS_KINDS[kind] : undefined;
  return k ? { sourceType: k[0], billKind: k[1] } : { sourceType: '', billKind: 'JRK' };
}

function applicantNode(code: string, name: string, person: VdExaminedStaffBean, remark: string | undefined): VdApprovalFlowListBean {
  return new VdApprovalFlowListBean({ name: '申请人', kind: 'APPLY', remark, status: new VdCodeBean({ code, name }), userList: [person] });
}

/** The flow the decision page shows: the applicant, the nodes, and for a voided approval the voiding. */
export function billFlowFramed(detail: VdApprovalDetailBean | null | undefined, nodes: readonly VdApprovalFlowListBean[]): VdApprovalFlowListBean[] {
  if (nodes.length === 0) return [];
  const d = detail ?? undefined;
  const applicant = Object.assign(new VdExaminedStaffBean({ uid: d?.reqUid ?? '', userName: d?.createUser ?? '', avatarUrl: d?.imgUrl }), { updateTime: d?.reqTime ?? '', selected: false });
  const out = [applicantNode('APPLY', '已提交', applicant, d?.reason), ...nodes];
  if (d?.status?.code === 'CAN') {
    const voider = Object.assign(new VdExaminedStaffBean({ uid: 'CAN', userName: d.updateUser ?? '', avatarUrl: d.updateUserImgUrl }), { updateTime: d.updateTime ?? '', selected: false });
    out.push(applicantNode('CAN', '已作废', voider, d.reason));
  }
  return out;
}
