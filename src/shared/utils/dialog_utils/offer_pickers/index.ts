export { showCouponDialog, buildCouponItemWidget, couponValue, couponThreshold, COUPON_DIALOG_TAG } from './coupon_dialog';
export {
  showCusDiscountDialog,
  showCashDialog,
  showBargainDialog,
  showIntegralDialog,
  showReductionDialog,
  buildCusCouponItemWidget,
  buildGoodsItemWidget,
  buildCashItemWidget,
  buildBargainItemWidget,
  buildIntegralItemWidget,
  buildReductionItemWidget,
  CUS_DISCOUNT_DIALOG_TAG,
  CASH_DIALOG_TAG,
  BARGAIN_DIALOG_TAG,
  INTEGRAL_DIALOG_TAG,
  REDUCTION_DIALOG_TAG,
} from './offer_pickers';
export { buildContentItem, displayOrder, NOT_REACHED, type SheetControl, type ContentItemOptions } from './offer_picker_sheet';
export {
  discountTypeLabel,
  setOfferPickerPort,
  pickerPort,
  type OfferPickerPort,
  type CouponRecord,
  type ActivityRecord,
  type OtherOfferRecord,
  type GoodsEntry,
  type StoredValueRecord,
  type DepositRecord,
  type PointsRecord,
} from './offer_records';
