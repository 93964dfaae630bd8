// A jewellery piece sold by its label price, and the choice of a jewellery line's computation by sale mode.
import type { Decimal } from '@/vandel/utils/decimal';
import type { JwInfoBean } from '../bean/jw_info_bean';
import { conversionAmount, conversionData, setMarketFigures } from './jw_gold_price';
import { bySaleRounding, finishFullComputation, finishReceivables } from './jw_line_settle';
import { isZero } from './amount_math';

/** Sale mode of a piece sold by label price. */
export const LABEL_SALE_MANNER = 'LAB';

/** A current price entered on the label page survives unless it is still 0 or an offer or the flag asks. */
const derivesLabel = (l: JwInfoBean) => !isZero(l.preDiscSaleAmt$) && isZero(l.currentAmt$);

function labelData(line: JwInfoBean): void {
  line.saleAmt$ = bySaleRounding(line, line.price$);
  line.saleOrigAmt$ = line.price$;
  finishFullComputation(line, derivesLabel, setMarketFigures);
}

function labelAmount(line: JwInfoBean): void {
  line.saleAmt$ = bySaleRounding(line, line.price$);
  line.saleOrigAmt$ = line.price$;
  finishReceivables(line);
}

/** The full computation of a label-price line; returns the sale price. */
export function calLabelData(line: JwInfoBean): Decimal {
  labelData(line);
  return line.saleAmt;
}

/** The receivable-only computation of a label-price line; returns the sale price. */
export function calLabelAmount(line: JwInfoBean): Decimal {
  labelAmount(line);
  return line.saleAmt;
}

/** Prices a jewellery line by its sale mode: in full, or only its receivables when `calAmount` is set. */
export function calJwData(line: JwInfoBean, options: { calAmount?: boolean } = {}): void {
  const label = line.saleManner === LABEL_SALE_MANNER;
  if (options.calAmount) {
    if (label) labelAmount(line);
    else conversionAmount(line);
  } else if (label) {
    labelData(line);
  } else {
    conversionData(line);
  }
}
