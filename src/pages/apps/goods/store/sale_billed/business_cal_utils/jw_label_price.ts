// A jewellery piece sold by its label price, and the choice of a jewellery line's computation by sale mode.
import type { Decimal } from '@/vandel/utils/decimal';
import { SaleGlobal } from '../common/sale_global';
import type { JwInfoBean } from '../bean/jw_info_bean';
import { calConversionAmount, calConversionData, setMarketFigures } from './jw_gold_price';
import {
  afterPreDiscountOffers,
  byDiscountRounding,
  bySaleRounding,
  deriveCurrentAmt,
  updateCurrentRate,
  settleJwLine,
} from './jw_line_settle';

/** Sale mode of a piece sold by label price. */
export const LABEL_SALE_MANNER = 'LAB';

/** The full computation of a label-price line; returns the sale price. */
export function calLabelData(line: JwInfoBean): Decimal {
  line.saleAmt = bySaleRounding(line, line.price);
  line.saleOrigAmt = line.price;
  updateCurrentRate(line);
  line.preDiscSaleAmt = afterPreDiscountOffers(line);
  // A current price entered on the label page survives unless it is still 0 or an offer or the flag asks.
  const deriveCurrent =
    (!line.preDiscSaleAmt.isZero() && line.currentAmt.isZero()) ||
    !line.preDiscCouponAmt.isZero() ||
    !line.preDiscReductionAmt.isZero() ||
    SaleGlobal.calGoods;
  if (deriveCurrent) {
    line.currentAmt = deriveCurrentAmt(line);
    SaleGlobal.calGoods = false;
  }
  setMarketFigures(line);
  line.currentAmt = byDiscountRounding(line, line.currentAmt);
  settleJwLine(line);
  return line.saleAmt;
}

/** The receivable-only computation of a label-price line; returns the sale price. */
export function calLabelAmount(line: JwInfoBean): Decimal {
  line.saleAmt = bySaleRounding(line, line.price);
  line.saleOrigAmt = line.price;
  line.preDiscSaleAmt = afterPreDiscountOffers(line);
  if (SaleGlobal.calGoods) line.currentAmt = deriveCurrentAmt(line);
  settleJwLine(line);
  return line.saleAmt;
}

/** Prices a jewellery line by its sale mode: in full, or only its receivables when `calAmount` is set. */
export function calJwData(line: JwInfoBean, options: { calAmount?: boolean } = {}): void {
  const label = line.saleManner === LABEL_SALE_MANNER;
  if (options.calAmount) {
    if (label) calLabelAmount(line);
    else calConversionAmount(line);
  } else if (label) {
    calLabelData(line);
  } else {
    calConversionData(line);
  }
}
