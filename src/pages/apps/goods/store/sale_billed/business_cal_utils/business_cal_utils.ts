// The pricing engine of sales billing: static operations without state of their own that price a line
// in place, spread order-level amounts over the lines and give the order totals. Each group of steps
// lives in its own module; this holder is what the pages call.
import { calConversionAmount, calConversionData, calLaborAmt } from './jw_gold_price';
import { calJwData, calLabelAmount, calLabelData } from './jw_label_price';
import {
  calCusDiscount,
  checkCusCouponJw,
  checkCusCouponJwr,
  findJwCusDiscountItemBean,
  findJwrCusDiscountItemBean,
} from './cus_discount_spread';
import { calJwrData, calJwrPreCouponData, calJwrTotalAmt } from './jwr_pricing';
import { calMetShare } from './met_share';
import { getGuid, getPayAmount, getPayRealAmount } from './order_totals';
import { calDxchgAmt, calOddAmt, calculateIntegral } from './proportional_spread';

export class BusinessCalUtils {
  // Jewellery by gold price
  static readonly calLaborAmt = calLaborAmt;
  static readonly calConversionData = calConversionData;
  static readonly calConversionAmount = calConversionAmount;

  // Jewellery by label, and the choice by sale mode
  static readonly calLabelData = calLabelData;
  static readonly calLabelAmount = calLabelAmount;
  static readonly calJwData = calJwData;

  // Accessories
  static readonly calJwrData = calJwrData;
  static readonly calJwrTotalAmt = calJwrTotalAmt;
  static readonly calJwrPreCouponData = calJwrPreCouponData;

  // Order totals and the ids of offer shares
  static readonly getPayAmount = getPayAmount;
  static readonly getPayRealAmount = getPayRealAmount;
  static readonly getGuid = getGuid;

  // Other offers
  static readonly calCusDiscount = calCusDiscount;
  static readonly checkCusCouponJw = checkCusCouponJw;
  static readonly checkCusCouponJwr = checkCusCouponJwr;
  static readonly findJwCusDiscountItemBean = findJwCusDiscountItemBean;
  static readonly findJwrCusDiscountItemBean = findJwrCusDiscountItemBean;

  // Old material taken in trade
  static readonly calMetShare = calMetShare;

  // Stored value, points and rounding-off over the lines
  static readonly calDxchgAmt = calDxchgAmt;
  static readonly calculateIntegral = calculateIntegral;
  static readonly calOddAmt = calOddAmt;
}
