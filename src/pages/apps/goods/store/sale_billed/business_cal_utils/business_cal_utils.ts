// The pricing engine of sales billing: static operations without state of their own that price a line
// in place, spread order-level amounts over the lines and give the order totals. Each group of steps
// lives in its own module; this holder is what the pages call.
import { calConversionAmount, calConversionData, calLaborAmt } from './jw_gold_price';
import { calJwData, calLabelAmount, calLabelData } from './jw_label_price';
import { calMetShare } from './met_share';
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

  // Old material taken in trade
  static readonly calMetShare = calMetShare;

  // Stored value, points and rounding-off over the lines
  static readonly calDxchgAmt = calDxchgAmt;
  static readonly calculateIntegral = calculateIntegral;
  static readonly calOddAmt = calOddAmt;
}
