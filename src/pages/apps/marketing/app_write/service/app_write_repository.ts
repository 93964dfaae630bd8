// The requests of the write-off app: finding what a member shows (prize, coupon, points accounts,
// points-mall and retail-mall orders), confirming the redemption and the write-off records. Each
// posts one path with the signed envelope and hands back the raw reply.
import type { VdResponse } from '@/vandel/net/http/vd_request';
import { postNone, postSingle } from '@/app/net/vd_post';
import { VdUserManager } from '@/app/session/vd_user_manager';

const PRIZE = '/ovk-base/prize/memberPrize/';
const VERIFY = '/ovk-base/app/front/verification/';
export const WRITE_PAGE_SIZE = 20;

export const WRITE_PATHS = {
  userList: `${PRIZE}getPrizeExchangeUserList`,
  distList: `${PRIZE}getPrizeExchangeDistList`,
  prizeById: `${PRIZE}queryMemberPrizeId`,
  prizeByVcode: `${PRIZE}queryMemberPrizeByVcode`,
  jfById: '/points-mall/order/queryOrderById',
  jfByVcode: '/points-mall/order/queryOrderByVcode',
  jmById: '/retail-mall/order/order/queryOrderDescription',
  jmByVcode: '/retail-mall/order/order/queryOrderByVcode',
  coupon: `${VERIFY}getMemberCouponVerification`,
  saveCoupon: `${VERIFY}saveMemberCouponVerification`,
  points: `${VERIFY}getMemberAccountPoints`,
  savePoints: `${VERIFY}saveMemberPointVerification`,
  verifyPage: `${PRIZE}queryAppVerifyPage`,
  jmReceive: '/retail-mall/order/order/updateOrderStatusDiyReceive',
  jfConfirm: '/points-mall/order/confirm/app',
  prizeReceive: '/ovk-base/prize/prizeBillReceive/updatePrizeBillReceiveToStore',
} as const;

/** The confirmation request of a record: its path and body, by kind and then by code prefix. */
export function receiveRequest(vcode: string, distId: string | null | undefined, billId: string, kind: string, remark?: string | null, status?: string | null): { path: string; body: Record<string, unknown> } {
  if (kind === 'JMB') return { path: WRITE_PATHS.jmReceive, body: { orderId: billId, vcode, verification: 'Y' } };
  if (vcode.startsWith('JF')) return { path: WRITE_PATHS.jfConfirm, body: { orderId: billId, distId: distId ?? null } };
  return {
    path: WRITE_PATHS.prizeReceive,
    body: { id: billId, vdistId: distId ?? null, vmanner: 'APP', status: status ?? 'FINISHED', remark: remark ?? '', recvManner: '1' },
  };
}

/** The records query: a copy of the filter with paging, "status" FINISHED and the user's own "auditUid". */
export function verifyPageBody(curPage: number, params: Readonly<Record<string, unknown>>): Record<string, unknown> {
  const map: Record<string, unknown> = { ...params };
  map.pageSize = WRITE_PAGE_SIZE;
  map.curPage = curPage;
  map.status = 'FINISHED';
  delete map.auditUid;
  const euid = VdUserManager.instance.enterpriseBean?.euid;
  if (typeof euid === 'string' && euid !== '') map.auditUid = euid;
  return map;
}

export const VdAppWriteRepository = {
  /** "data": the write-off clerks; empty when the user is none. */
  getPrizeExchangeUserList(): Promise<VdResponse> {
    return postNone(WRITE_PATHS.userList);
  },
  /** "data": the stores where a prize of that store may be collected. */
  getPrizeExchangeDistList(distId: string): Promise<VdResponse> {
    return postSingle(WRITE_PATHS.distList, distId);
  },
  queryMemberPrizeId(billId: string): Promise<VdResponse> {
    return postSingle(WRITE_PATHS.prizeById, billId);
  },
  queryMemberPrizeByVcode(vcode: string): Promise<VdResponse> {
    return postSingle(WRITE_PATHS.prizeByVcode, { vcode });
  },
  queryOrderById(billId: string): Promise<VdResponse> {
    return postSingle(WRITE_PATHS.jfById, billId);
  },
  queryOrderByVcode(vcode: string): Promise<VdResponse> {
    return postSingle(WRITE_PATHS.jfByVcode, vcode);
  },
  queryJmOrderById(billId: string): Promise<VdResponse> {
    return postSingle(WRITE_PATHS.jmById, billId);
  },
  queryJmOrderByVcode(vcode: string): Promise<VdResponse> {
    return postSingle(WRITE_PATHS.jmByVcode, vcode);
  },
  getMemberCouponVerification(vcode: string, distId: string | null | undefined): Promise<VdResponse> {
    return postSingle(WRITE_PATHS.coupon, { vcode, distId: distId ?? null });
  },
  saveMemberCouponVerification(value: string, id: string | null | undefined, distId: string | null | undefined, number: string): Promise<VdResponse> {
    return postSingle(WRITE_PATHS.saveCoupon, { value, distId: distId ?? null, id: id ?? null, number });
  },
  getMemberAccountPoints(memberDynamicCode: string, scmId: string | null | undefined): Promise<VdResponse> {
    return postSingle(WRITE_PATHS.points, { memberDynamicCode, scmId: scmId ?? '', id: '' });
  },
  saveMemberPointVerification(value: string, id: string | null | undefined, distId: string | null | undefined, number: string): Promise<VdResponse> {
    return postSingle(WRITE_PATHS.savePoints, { value, distId: distId ?? null, id: id ?? null, number });
  },
  /** "data": a page of the user's finished write-offs. */
  queryAppVerifyPage(curPage: number, params: Readonly<Record<string, unknown>>): Promise<VdResponse> {
    return postSingle(WRITE_PATHS.verifyPage, verifyPageBody(curPage, params));
  },
  /** "data": a page of what the typed phone number or code finds. */
  appManualQryCode(text: string, curPage: number): Promise<VdResponse> {
    return postSingle(WRITE_PATHS.verifyPage, { pageSize: WRITE_PAGE_SIZE, curPage, appManualQryCode: text });
  },
  /** Confirms, receives or writes off a record (the request by kind and code). */
  updatePrizeBillReceiveToStore(vcode: string, distId: string | null | undefined, billId: string, kind: string, remark?: string | null, status?: string | null): Promise<VdResponse> {
    const { path, body } = receiveRequest(vcode, distId, billId, kind, remark, status);
    return postSingle(path, body);
  },
};
