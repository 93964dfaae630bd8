// The member requests: one function per back-office path, each signing its envelope and posting it.
// They show nothing, keep nothing and read no reply; the callers run them through the request runner.
import { postNone, postSingle } from '@/app/net/vd_post';
import { VdFeaturesDutiesUtil } from '@/app/config/vd_features_duties_util';
import { VdUserManager } from '@/app/session/vd_user_manager';
import type { VdResponse } from '@/vandel/net/http/vd_request';

const MEMBER = '/erp-service/app/member/';

/** The page sizes of the paged requests. */
export const MEMBER_PAGE_SIZE = 20;
export const SALE_PAGE_SIZE = 10;

/**
 * The store of the member requests: the session's current store, or "" for an owner or a regional
 * leader, whose requests cover every store.
 */
export function memberStoreId(): string {
  if (VdFeaturesDutiesUtil._judgeBossRegion()) return '';
  return VdUserManager.instance.distBean?.distId ?? '';
}

/** The user's highest job identity, sent as "positionDuty" ("" when the user holds none). */
export function memberPositionDuty(): string {
  return VdFeaturesDutiesUtil.obtainMaxJobIdentity();
}

type Params = Record<string, unknown>;

/** Sets "distId" only when the store id is present and not empty. */
function withDist(map: Params, distId: string | null | undefined): Params {
  if (distId !== null && distId !== undefined && distId !== '') map.distId = distId;
  return map;
}

export const VdMemberSearchRepository = {
  /** One page of the member search; a copy of the filter map ("search", "distId", "positionDuty") with the page keys. */
  queryAppMemberPage(curPage: number, filter: Readonly<Params>): Promise<VdResponse> {
    return postSingle(`${MEMBER}queryAppMemberPage`, { ...filter, pageSize: MEMBER_PAGE_SIZE, curPage });
  },

  /** The member's whole profile. */
  getMemberById(distId: string, id: string, positionDuty: string, scmId: string): Promise<VdResponse> {
    return postSingle(`${MEMBER}getMemberById`, withDist({ id, scmId, positionDuty }, distId));
  },

  /** The member's coupon counts by status ("availableNum", "usedNum", "expiredNum"). */
  queryCouponNum(distId: string, mid: string, positionDuty: string): Promise<VdResponse> {
    return postSingle(`${MEMBER}queryCouponNum`, withDist({ mid, positionDuty }, distId));
  },

  /** One page of the member's coupons; "couponStatus" only when the status is not empty. */
  queryMyCouponListFront(couponStatus: string, distId: string, mid: string, curPage: number, positionDuty: string): Promise<VdResponse> {
    const map = withDist({ mid, positionDuty }, distId);
    if (couponStatus !== '') map.couponStatus = couponStatus;
    map.pageSize = MEMBER_PAGE_SIZE;
    map.curPage = curPage;
    return postSingle(`${MEMBER}queryMyCouponListFront`, map);
  },

  /** The number of the member's usable coupons. */
  queryCouponCount(distId: string, mid: string, positionDuty: string): Promise<VdResponse> {
    return postSingle(`${MEMBER}queryCouponCount`, withDist({ mid, positionDuty }, distId));
  },

  /** The member's stored-value accounts. */
  totalAccountDeposit(mid: string, scmId: string): Promise<VdResponse> {
    return postSingle(`${MEMBER}totalAccountDeposit`, { mid, scmId });
  },

  /** The member's point accounts. */
  totalAccountPoint(mid: string, scmId: string): Promise<VdResponse> {
    return postSingle(`${MEMBER}totalAccountPoint`, { mid, scmId });
  },

  /** One page (of 10) of the member's sale orders. */
  queryBillSale(distId: string, mid: string, curPage: number, positionDuty: string): Promise<VdResponse> {
    const map = withDist({ mid, positionDuty }, distId);
    map.pageSize = SALE_PAGE_SIZE;
    map.curPage = curPage;
    return postSingle(`${MEMBER}queryBillSale`, map);
  },

  /** The member's purchase totals. */
  queryBillSaleCount(distId: string, mid: string, positionDuty: string): Promise<VdResponse> {
    return postSingle(`${MEMBER}queryBillSaleCount`, withDist({ mid, positionDuty }, distId));
  },

  /** One sale line of an order, by its id and line kind. */
  getBillSaleById(id: string, type: string): Promise<VdResponse> {
    return postSingle(`${MEMBER}getBillSaleById`, { id, type });
  },

  /** The manual tag groups of a member system. */
  getAllMemberTag(scmId: string): Promise<VdResponse> {
    return postSingle(`${MEMBER}getAllMemberTag`, { kind: 'MAN', scmId });
  },

  /** Replaces the member's manual tags. */
  updateMemberTag(id: string, tagIds: readonly string[]): Promise<VdResponse> {
    return postSingle(`${MEMBER}updateMemberTag`, { id, tagIds: [...tagIds] });
  },

  /** The stores of the user's member systems. */
  getScmDistInfoList(): Promise<VdResponse> {
    return postNone('/ovk-base/sys/user/app/getScmDistInfoList');
  },

  /** The profession categories. */
  queryProfessionAsCate(): Promise<VdResponse> {
    return postNone('/ovk-base/memberSchema/memberProfession/queryProfessionAsCate');
  },

  /** Saves the member's profile or dates; the caller's map goes as it is. */
  updateWxMember(member: Readonly<Params>): Promise<VdResponse> {
    return postSingle(`${MEMBER}updateWxMember`, member);
  },

  /** Registers a member; "data" is the new member's id. The caller's map goes as it is. */
  addMember(member: Readonly<Params>): Promise<VdResponse> {
    return postSingle(`${MEMBER}addMember`, member);
  },
};
