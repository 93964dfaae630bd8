// The requests of the member deposit bills: one function per back-office path, each signing its
// envelope and posting it. They show nothing and read no reply; callers run them through the runner.
// The acting user of an audit, a cancelled audit or a return is the session's enterprise user, taken
// when the request is sent.
import { postSingle } from '@/app/net/vd_post';
import { VdFeaturesDutiesUtil } from '@/app/config/vd_features_duties_util';
import { VdUserManager } from '@/app/session/vd_user_manager';
import type { VdResponse } from '@/vandel/net/http/vd_request';
import type { MemberBillDepositAttachmentReqVo, MemberBillDepositMatchReqVo, MemberBillDepositSaveOrUpdateReqVo } from '../bean/deposit_records';

const DEPOSIT = '/ovk-base/member/billDeposit/';
const ACCOUNT = '/ovk-base/member/basMemberAccountDeposit/';
export const DEPOSIT_PAGE_SIZE = 20;
export const DEPOSIT_MEMBER_PAGE_SIZE = 50;

/** A return sends "RETURN"; an audit "FORAUDIT" with the typed remark. */
export type DepositStatusType = 'RETURN' | 'FORAUDIT';

/** The payment data of a confirmed bill that an edit can empty. */
export type DepositPaymentField = 'payNo' | 'remark' | 'attachments';

/** The session's enterprise user, or null when no enterprise is chosen. */
export function depositActor(): string | null {
  return VdUserManager.instance.enterpriseBean?.euid ?? null;
}

const filled = (t: string | null | undefined): t is string => t !== undefined && t !== null && t !== '';

export const VdAppRechargePository = {
  /** A copy of the list's map, then "pageSize" 20 and "curPage" (replacing the map's own). */
  queryMemberBillDepositPage(params: Readonly<Record<string, unknown>>, curPage: number): Promise<VdResponse> {
    const map: Record<string, unknown> = { ...params };
    delete map.pageSize;
    delete map.curPage;
    map.pageSize = DEPOSIT_PAGE_SIZE;
    map.curPage = curPage;
    return postSingle(`${DEPOSIT}queryMemberBillDepositPage`, map);
  },

  queryExistMemberBillDepositConfirmUserList(): Promise<VdResponse> {
    return postSingle(`${DEPOSIT}queryExistMemberBillDepositConfirmUserList`, {});
  },

  queryMemberBillDepositDistSalerList(distId: string): Promise<VdResponse> {
    return postSingle(`${DEPOSIT}queryMemberBillDepositDistSalerList`, distId);
  },

  queryMemberBillDepositPaymentList(distId: string): Promise<VdResponse> {
    return postSingle(`${DEPOSIT}queryMemberBillDepositPaymentList`, distId);
  },

  /** The member's accounts, by the member's operation id. */
  queryBasMemberAccountDepositList(opsId: string): Promise<VdResponse> {
    return postSingle(`${ACCOUNT}queryBasMemberAccountDepositList`, opsId);
  },

  queryBasMemberAccountDepositParameter(acctId: string | null): Promise<VdResponse> {
    return postSingle(`${ACCOUNT}queryBasMemberAccountDepositParameter`, { acctId });
  },

  queryMemberBillDepositActivityList(opsId: string | null, distId: string | null, acctId: string | null): Promise<VdResponse> {
    return postSingle(`${DEPOSIT}queryMemberBillDepositActivityList`, { opsId, distId, acctId });
  },

  /** The tiers of an activity; "" without one. */
  queryMemberBillDepositActivityConditionList(actId: string | null | undefined): Promise<VdResponse> {
    return postSingle(`${DEPOSIT}queryMemberBillDepositActivityConditionList`, actId ?? '');
  },

  queryMemberBillDepositMatchResult(req: MemberBillDepositMatchReqVo): Promise<VdResponse> {
    return postSingle(`${DEPOSIT}queryMemberBillDepositMatchResult`, req.toJson());
  },

  queryMemberBillDepositDetail(id: string): Promise<VdResponse> {
    return postSingle(`${DEPOSIT}queryMemberBillDepositDetail`, id);
  },

  /** "data": the saved bill's id. */
  saveOrUpdateMemberBillDeposit(req: MemberBillDepositSaveOrUpdateReqVo): Promise<VdResponse> {
    return postSingle(`${DEPOSIT}saveOrUpdateMemberBillDeposit`, req.toJson());
  },

  /** The payment data of a confirmed bill: "id", then each of the others only when not empty. */
  /**
   * A filled value is sent, an empty one left out (the back office keeps what the bill has), except
   * where `cleared` names it: a slip number, remark or voucher list taken off the bill goes as "" or [].
   */
  updateMemberBillDepositPayment(
    id: string,
    payNo: string | null | undefined,
    reason: string | null | undefined,
    remark: string | null | undefined,
    attachments: readonly MemberBillDepositAttachmentReqVo[],
    cleared: ReadonlySet<DepositPaymentField> = new Set(),
  ): Promise<VdResponse> {
    const map: Record<string, unknown> = { id };
    if (filled(payNo)) map.payNo = payNo;
    else if (cleared.has('payNo')) map.payNo = '';
    if (filled(reason)) {
      map.reason = reason;
      map.reason2 = reason;
    }
    if (filled(remark)) map.remark = remark;
    else if (cleared.has('remark')) map.remark = '';
    if (attachments.length > 0) map.attachments = attachments.map((a) => a.toJson());
    else if (cleared.has('attachments')) map.attachments = [];
    return postSingle(`${DEPOSIT}updateMemberBillDepositPayment`, map);
  },

  updateBillStatusForReturnOrForAudit(id: string, reason: string, type: DepositStatusType): Promise<VdResponse> {
    return postSingle(`${DEPOSIT}updateBillStatusForReturnOrForAudit`, { returnUid: depositActor(), id, reason, type });
  },

  updateBillStatusForCancelAudit(id: string, remark: string): Promise<VdResponse> {
    return postSingle(`${DEPOSIT}updateBillStatusForCancelAudit`, { cancelAuditUid: depositActor(), id, remark });
  },

  deleteMemberBillDeposit(id: string): Promise<VdResponse> {
    return postSingle(`${DEPOSIT}deleteMemberBillDeposit`, id);
  },

  /** The members whose phone (or name) holds the text, in the chosen store; one page of 50. */
  queryStoredNewMemberPage(phone: string, opsId: string | null, distId: string | null): Promise<VdResponse> {
    return postSingle('/erp-service/app/member/queryMemberPage', {
      phone,
      opsId,
      distId,
      positionDuty: VdFeaturesDutiesUtil.obtainMaxJobIdentity(),
      curPage: 1,
      pageSize: DEPOSIT_MEMBER_PAGE_SIZE,
    });
  },
};
