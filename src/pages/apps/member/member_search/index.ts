// The member records as other features reach them: the member requests and their scope, the member,
// coupon and purchase records, and the route names of the member pages.
export { VdMemberSearchRepository, memberStoreId, memberPositionDuty, MEMBER_PAGE_SIZE, SALE_PAGE_SIZE } from './service/vd_member_search_repository';
export { VdMemberItemBean, VdMemberDetailBean, VdBelongDistModel, VdWxMesModel, VdMemberTagModel, isShownFlag } from './bean/vd_member_detail_bean';
export { VdMemberCouponBean, VdParamVo, VdRandom, COUPON_STATUS } from './bean/vd_member_coupon_bean';
export { VdMemberAccountPointBean, VdMemberAccountDepositBean } from './bean/vd_member_account_beans';
export { VdMemberOrderRecordBean, VdBillSaleDetailRspVoList, VdBillSaleCountBean, NUMBER_TITLES, SALE_LINE_KINDS } from './bean/vd_member_order_record_bean';
export {
  MEMBER_SEARCH_ROUTE,
  MEMBER_DETAIL_ROUTE,
  MEMBER_COUPON_ROUTE,
  MEMBER_COUPON_DETAIL_ROUTE,
  MEMBER_INFO_EDIT_ROUTE,
  MEMBER_DATE_EDIT_ROUTE,
  MEMBER_TAG_SELECT_ROUTE,
  MEMBER_SALE_DETAIL_ROUTE,
  MEMBER_INFO_CREATE_ROUTE,
} from './member_routes';
