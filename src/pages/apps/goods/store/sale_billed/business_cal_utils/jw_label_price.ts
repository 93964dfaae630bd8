// A jewellery piece sold by its label price, and the choice of a jewellery line's computation by sale mode.
import type { Decimal } from '@/vandel/utils/decimal';
import type { JwInfoBean } from '../bean/jw_info_bean';
import { calConversionAmount, calConversionData, setMarketFigures } from './jw_gold_price';
import { bySaleRounding, finishFullComputation, finishReceivables } from './jw_line_settle';
import { isZero } from './pricing_math';

/** Sale mode of a piece sold by label price. */
export const LABEL_SALE_MANNER = 'LAB';

/** The full computation of a label-price line; returns the sale price. */
export function calLabelData(line: JwInfoBean): Decimal {
  line.saleAmt = bySaleRounding(line, line.price);
  line.saleOrigAmt = line.price;
  // A current price entered on the label page survives unless it is still 0 or an offer or the flag asks.
  return finishFullComputation(line, (l) => !isZero(l.preDiscSaleAmt) && isZero(l.currentAmt), setMarketFigures);
}

/** The receivable-only computation of a label-price line; returns the sale price. */
export function calLabelAmount(line: JwInfoBean): Decimal {
  line.saleAmt = bySaleRounding(line, line.price);
  line.saleOrigAmt = line.price;
  return finishReceivables(line);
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
