// Requests of the sale module: one function per back-office path, each posting the signed envelope on
// the shared HTTP service and returning the reply for the caller's request runner. None sets headers,
// a time-out or a cancellation of its own, and none catches an error.
import type { VdResponse } from '@/vandel/net/http/vd_request';
import { QlrTimeUtils } from '@/shared/utils/qlr_time_utils';
import type { SaleOrderRequestBean } from '../bean/sale_order_request_bean';
import type { CreateSaleOrderParam } from '../bean/create_sale_order_param';
import type { AddAtsApprovalVo } from '../bean/add_ats_approval_vo';
import type { CouponCalcRequestBean } from '../bean/coupon_item_bean';
import { postNone, postSingle } from '@/app/net/vd_post';

/** Pages asked of the guide and team queries: one page holds every guide and team of a store. */
export const SALER_PAGE_SIZE = 500;
export const SALE_TEAM_PAGE_SIZE = 1000;
/** One page holds every coupon of a member. */
export const COUPON_PAGE_SIZE = 5000;

const JXS = '/erp-service/sale/jewelBillSale/';
const MEMBER = '/ovk-base/member/member/';
const APPROVAL = '/ovk-base/approval/approval/';
/** Bill kind of a sale order. */
const SALE_BILL_KIND = 'JXS';

/** Piece, accessory and member-discount requests send the order's minute-precise time with ":20". */
const withSeconds = (bizTime: string) => `${bizTime}:20`;
const isEmpty = (v: string | null | undefined) => v === null || v === undefined || v === '';
/** None for an absent or empty text. */
const nullWhenEmpty = (v: string | null | undefined) => (isEmpty(v) ? null : v);

export const SaleRepository = {
  // Orders

  /** A new order id, under which member verification is asked while the order is not saved yet. */
  getBillId(): Promise<VdResponse> {
    return postNone(`${JXS}getBillId`);
  },

  /** First save; "data" is the new order's id. */
  addJewelBillSale(order: CreateSaleOrderParam): Promise<VdResponse> {
    return postSingle(`${JXS}addJewelBillSale`, order.toJson());
  },

  /** Saves an order that already has an id with its payment and offer lists. */
  updateJewelBillSaleBase(order: CreateSaleOrderParam): Promise<VdResponse> {
    return postSingle(`${JXS}updateJewelBillSaleBase`, order.toJson());
  },

  /** Saves offers and payments, or re-saves an order whose member changed. */
  updateJewelBillSale(order: CreateSaleOrderParam): Promise<VdResponse> {
    return postSingle(`${JXS}updateJewelBillSale`, order.toJson());
  },

  /** Confirms the order. */
  confirm(order: CreateSaleOrderParam): Promise<VdResponse> {
    return postSingle(`${JXS}updateJewelBillSaleStatus`, order.toJson());
  },

  deleteJewelBillSaleById(billId: string): Promise<VdResponse> {
    return postSingle(`${JXS}deleteJewelBillSaleById`, billId);
  },

  /** The whole order ("data" read by `SaleOrderDetailData`). */
  getJewelBillSaleById(billId: string): Promise<VdResponse> {
    return postSingle(`${JXS}getJewelBillSaleById`, billId);
  },

  // Bill locks

  /** Takes the edit lock ("data" read by `AddBillLockBean`). */
  addBillLock(billId: string, billNo: string | null): Promise<VdResponse> {
    return postSingle('/erp-service/allot/distIn/addBillLock', { billId, billKind: SALE_BILL_KIND, billNo });
  },

  /** Who holds the edit lock: "data" {"kindCode", "username"}. */
  getBillLockByBillId(billId: string): Promise<VdResponse> {
    return postSingle(`${JXS}getBillLockByBillId`, billId);
  },

  /** The store's bill lock date; the lock date sent is the date part of the business time. */
  queryBillLockDate(distIds: readonly string[], bizTime: string): Promise<VdResponse> {
    return postSingle('/erp-service/billlock/date/queryBillLockDate', {
      bizKind: 'JW',
      dataRange: 'DIST',
      distIds: [...distIds],
      lockDate: QlrTimeUtils.formatTime2YMD(bizTime),
    });
  },

  // Pieces and accessories for sale

  /** A piece re-read with the member's prices ("data" read by `JwInfoData`). */
  queryInventoryJewelInfoVo(
    bizTime: string,
    distId: string,
    jwNo: string,
    levelId: string | null | undefined,
    opsId: string | null | undefined,
    mid: string | null | undefined,
    salePropId: string | null | undefined,
  ): Promise<VdResponse> {
    return postSingle('/erp-service/app/inventory/queryInventoryJewelInfoVoForSaleV2', {
      bizTime: withSeconds(bizTime),
      jwNo,
      distId,
      levelId: levelId ?? null,
      opsId: nullWhenEmpty(opsId),
      mid: mid ?? null,
      salePropId: salePropId ?? null,
    });
  },

  /** A scanned jewellery barcode. */
  queryInventoryJewelInfoVoForSale(bizTime: string, distId: string, jwNo: string): Promise<VdResponse> {
    return postSingle('/erp-service/app/inventory/queryInventoryJewelInfoVoForSale', { bizTime: withSeconds(bizTime), jwNo, distId });
  },

  /** An accessory by code under a sale property ("data" read by `JwrInfoData`). */
  queryJewelryInfo(bizTime: string, distId: string, jwrNo: string, salePropId: string | null | undefined): Promise<VdResponse> {
    return postSingle('/erp-service/app/codeQuery/queryJewelryInfoForSale', { bizTime: withSeconds(bizTime), jwrNo, distId, salePropId: salePropId ?? null });
  },

  /** A scanned accessory code. */
  queryJewelryInfoForSale(bizTime: string, distId: string, jwrNo: string): Promise<VdResponse> {
    return postSingle('/erp-service/app/codeQuery/queryJewelryInfoForSale', { bizTime: withSeconds(bizTime), jwrNo, distId });
  },

  /** Checks the pieces' deposits against a member before the member is taken over; only code 0 lets it go on. */
  queryBillDepositCheck(jwIds: readonly (string | null)[], mid: string | null | undefined): Promise<VdResponse> {
    return postSingle(`${JXS}queryBillDepositCheck`, { jwIds: [...jwIds], mid: mid ?? null });
  },

  // Gifts

  /** A scanned gift; the member system and member go only when both are known. */
  getGiftByNumber(distId: string, number: string, mid: string | null | undefined, scmId: string | null | undefined): Promise<VdResponse> {
    const param: Record<string, unknown> = { number, distId };
    if (!isEmpty(scmId) && !isEmpty(mid)) {
      param.scmId = scmId;
      param.mid = mid;
    }
    return postSingle('/erp-service/gift/gift/getGiftByNumber', param);
  },

  /** Gift sale categories: "data" a list of {"id", "name", "isDefault"}. */
  queryGiftSaleCate(): Promise<VdResponse> {
    return postNone('/erp-service/gift/gift/queryGiftSaleCate');
  },

  // Members and member assets

  /** A member by phone ("data" read by `MemberData`). */
  queryAppMemberPage(scmId: string, phone: string): Promise<VdResponse> {
    return postSingle(`${MEMBER}getMemberInfo`, { scmId, phone, barcodeStr: '' });
  },

  /** A member by the scanned member code; only the member's "phone" is used. */
  getMemberInfo(scmId: string, barcodeStr: string): Promise<VdResponse> {
    return postSingle(`${MEMBER}getMemberInfo`, { scmId, barcodeStr });
  },

  /** Registers a member from the sale order; every value goes as a text, marriage data empty. */
  addMember(name: string, phone: string, sex: string, activeDistId: string, activeUid: string, birthKind: string, birthSolar: string): Promise<VdResponse> {
    return postSingle(`${MEMBER}app/addMember`, {
      name,
      phone,
      sex,
      marriage: '',
      marriageDay: '',
      activeDistId,
      activeUid,
      birthKind,
      birthSolar,
    });
  },

  /** The member-system ids of a store: "data" {"scmId", "opsId", "scmName"}. */
  getOpsIdByDist(distId: string): Promise<VdResponse> {
    return postSingle(`${MEMBER}getOpsIdByDist`, distId);
  },

  /** Stored-value accounts ("data" read by `CashData`); the empty text without a member. */
  queryDepList(mid: string | null | undefined): Promise<VdResponse> {
    return postSingle(`${MEMBER}queryDepList`, mid ?? '');
  },

  /** Point accounts ("data" read by `IntegralData`). */
  queryPointList(mid: string | null | undefined): Promise<VdResponse> {
    return postSingle(`${MEMBER}queryPointList`, mid ?? '');
  },

  /** The member's sale deposits ("data" read by `BargainData`), of every store. */
  queryMemberFinanceBillDeposit(mid: string | null | undefined): Promise<VdResponse> {
    return postSingle(`${MEMBER}queryMemberFinanceBillDeposit`, { distId: '', mid: mid ?? null });
  },

  /** The member's coupons of one status ("EFFECTIVE", "USING"), one page of up to 5000. */
  queryMyCouponListFront(mid: string | null | undefined, distId: string, couponStatus: string): Promise<VdResponse> {
    return postSingle('/ovk-base/coupon/queryMyCouponListFront', {
      couponStatus,
      curPage: 1,
      pageSize: COUPON_PAGE_SIZE,
      distId,
      mid: mid ?? null,
      positionDuty: 'DIST_LEADER',
    });
  },

  // Member verification (underscore keys)

  /** Whether the member must verify first ("data" true); kind "SALE", "COUPON" or "XCHG". */
  querySaleVerification(mid: string | null | undefined, billId: string, kind: string): Promise<VdResponse> {
    return postSingle(`${JXS}querySaleVerification`, { mid: mid ?? null, billId, kind });
  },

  /** Sends an SMS code to the member. */
  sendCode(mid: string | null | undefined, opsId: string | null | undefined, billId: string | null | undefined): Promise<VdResponse> {
    return postSingle(`${JXS}sendCode`, { kind: 'SMS', mid: mid ?? null, ops_id: opsId ?? null, bill_kind: SALE_BILL_KIND, bill_id: billId ?? null });
  },

  /** Checks an SMS code ("SMS") or a member code ("DYN"): "data" {"code", "msg"}, "code" "0" verified. */
  queryVerificationCode(
    kind: string,
    mid: string | null | undefined,
    vcode: string,
    opsId: string | null | undefined,
    billId: string | null | undefined,
  ): Promise<VdResponse> {
    return postSingle(`${JXS}queryVerificationCode`, { kind, mid: mid ?? null, vcode, ops_id: opsId ?? null, bill_kind: SALE_BILL_KIND, bill_id: billId ?? null });
  },

  // Offers and activities

  /** The member's discounts for one jewellery line ("data" read by `MemberDiscountData`). */
  getOperationDiscount(
    distId: string,
    bizTime: string,
    met: string,
    metCtn: string,
    mid: string,
    saleRate: string,
    brandId: string,
    cateId: string,
    opsId: string | null | undefined,
    salePropId: string | null | undefined,
  ): Promise<VdResponse> {
    return postSingle(`${JXS}queryMemberDiscount`, {
      distId,
      bizTime: withSeconds(bizTime),
      met,
      metCtn,
      mid,
      saleRate,
      brandId,
      cateId,
      opsId: nullWhenEmpty(opsId),
      salePropId: salePropId ?? null,
    });
  },

  /** Full-reduction activities; the caller appends ":00" to the business time. */
  queryMemberActivityReduction(billId: string, bizTime: string, distId: string): Promise<VdResponse> {
    return postSingle(`${MEMBER}queryMemberActivityReduction`, { billId, bizTime, distId });
  },

  /** Other-offer activities; the caller appends ":00" to the business time. */
  queryCustomDiscountActivity(opsId: string | null | undefined, bizTime: string, distId: string): Promise<VdResponse> {
    return postSingle(`${JXS}queryCustomDiscountActivity`, { opsId: opsId ?? null, bizTime, distId });
  },

  /** The back office's coupon deduction per line. */
  getCouponCalcValue(requests: readonly CouponCalcRequestBean[]): Promise<VdResponse> {
    return postSingle(`${JXS}getCouponCalcValue`, requests.map((r) => r.toJson()));
  },

  // Sale authorisation

  /** The sale-authorisation flow: "data" {"formId", "flowId"}. */
  getAtsApprovalFlowId(): Promise<VdResponse> {
    return postNone(`${APPROVAL}getAtsApprovalFlowId`);
  },

  /** Applies for sale authorisation; approvers chosen for an application that goes with the save travel under "param". */
  addAtsApprovalForApp(application: AddAtsApprovalVo, options: { branchUserList?: readonly unknown[] } = {}): Promise<VdResponse> {
    const json = application.toJson();
    if (options.branchUserList !== undefined && options.branchUserList.length > 0) json.param = { branchUserList: [...options.branchUserList] };
    return postSingle(`${APPROVAL}addAtsApprovalForApp`, json);
  },

  /** Marks that an approval's data has been taken into the order. */
  updateApprovalSyncedDataById(apvId: string): Promise<VdResponse> {
    return postSingle(`${APPROVAL}updateApprovalSyncedDataById`, apvId);
  },

  // Old material taken in trade

  /** Recycle kinds ("data" read by `OldMatItemInfoBeanData`). */
  getOldMatInfo(distId: string): Promise<VdResponse> {
    return postSingle(`${JXS}getOldmatInfo`, distId);
  },

  /** The old-material cost gold price (text); the caller appends ":00" to the business time. */
  queryOldmatPriceMarket(distId: string, met: string | null, metCtn: string | null, bizTime: string): Promise<VdResponse> {
    return postSingle(`${JXS}queryOldmatPriceMarket`, { distId, bizTime, met, metCtn });
  },

  /** Id and number of the by-weight fineness conversion. */
  queryOldmatNumber(met: string | null, metCtn: string | null): Promise<VdResponse> {
    return postSingle(`${JXS}queryOldmatNumber`, { met, metCtn });
  },

  /** The recycle gold price ("data" read by `RecPriceBeanData`); the caller appends ":00". */
  queryRecPrice(bizTime: string, brandId: string | null, distId: string, met: string | null, metCtn: string | null, recKindId: string | null): Promise<VdResponse> {
    return postSingle(`${JXS}queryRecPrice`, { bizTime, brandId, distId, met, metCtn, recKindId });
  },

  /** Recycle privileges ("data" read by `OldmatGoodsPrivilegeData`); the caller appends ":00". */
  getOldmatGoodsPrivilege(
    bizTime: string,
    distId: string,
    brandId: string | null,
    cateId: string | null,
    met: string | null,
    metCtn: string | null,
    recKindId: string | null,
  ): Promise<VdResponse> {
    return postSingle(`${JXS}getOldmatGoodsPrivilege`, { bizTime, brandId, cateId, distId, met, metCtn, recKindId });
  },

  /** Deduction priorities of jewellery categories for a recycle kind ("data" read by `OldMatJwPriorityData`). */
  queryRecycleKindRule(kindId: string | null, cateId: string | null, met: string | null | undefined): Promise<VdResponse> {
    return postSingle(`${JXS}queryRecycleKindRule`, { kindId, cateId, met: nullWhenEmpty(met) });
  },

  /** A new recycle id and number ("data" read by `OldRecNumberBeanData`). */
  queryRecNumber(): Promise<VdResponse> {
    return postNone(`${JXS}getRecNo`);
  },

  // Remarks and sale properties

  /** Preset order remarks of the store. */
  queryBillRemark(billKind: string, bizKind: string, distId: string): Promise<VdResponse> {
    return postSingle('/erp-service/companyReceipt/queryBillRemark', { billKind, bizKind, distId, scopeKind: 'DIST' });
  },

  /** Preset line remarks of the store. */
  queryDetailRemark(billKind: string, bizKind: string, distId: string): Promise<VdResponse> {
    return postSingle('/erp-service/companyReceipt/queryDetailRemark', { billKind, bizKind, distId, scopeKind: 'DIST' });
  },

  /** The sale properties ("data" read by `BillDetailCategoryData`). */
  queryBillDetailCategoryListJxs(): Promise<VdResponse> {
    return postNone(`${JXS}queryBillDetailCategoryListJxs`);
  },

  // Parameters and teams

  /** The system sale parameters ("data" read by `SysSaleData`). */
  querySysSaleParam(): Promise<VdResponse> {
    return postNone(`${JXS}querySysSaleParam`);
  },

  /** A store's sale parameters ("data" read by `DistSaleData`). */
  queryDistSaleParam(distId: string): Promise<VdResponse> {
    return postSingle(`${JXS}queryDistSaleParam`, distId);
  },

  /** A store's sales teams ("data" read by `TeamData`). */
  getTeamList(distId: string): Promise<VdResponse> {
    return postSingle(`${JXS}queryTeamByDistId`, distId);
  },

  // Lists (guides, teams, the sale list, ids, approvals)

  /** The sales guides of a store (an empty store id with an exclusion list: guides of other stores). */
  queryAppSaler(distId: string, excludeList: readonly string[], phoneOrName: string): Promise<VdResponse> {
    return postSingle('/ovk-base/sys/user/queryAppSaler', {
      distId,
      excludeList: [...excludeList],
      phoneOrName,
      curPage: 1,
      pageSize: SALER_PAGE_SIZE,
    });
  },

  /** The sales teams of a store, filtered by name. */
  queryJewelBillSaleTeam(distId: string, teamName: string): Promise<VdResponse> {
    return postSingle(`${JXS}queryJewelBillSaleTeam`, { distId, teamName, curPage: 1, pageSize: SALE_TEAM_PAGE_SIZE });
  },

  /** One page of the sale list. */
  queryJewelBillSalePage(request: SaleOrderRequestBean): Promise<VdResponse> {
    return postSingle(`${JXS}queryJewelBillSalePage`, request.toJson());
  },

  /** A new unique id (the reply's "data"). */
  getGuid(): Promise<VdResponse> {
    return postNone(`${JXS}getGuid`);
  },

  /** A sale-authorisation approval with its entries; the id goes as a bare text. */
  getApprovalDetailById(apvId: string): Promise<VdResponse> {
    return postSingle(`${APPROVAL}getApprovalDetailById`, apvId);
  },
};
