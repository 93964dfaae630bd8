// A full repricing of a large order, as the cashier runs it on every keystroke: receivables of every
// line, old material shared out, two other offers, then points, stored value and rounding-off.
// Goal: a median under 8 ms for 500 jewellery lines.
import { bench, describe } from 'vitest';
import { Decimal } from '../src/vandel/utils/decimal';
import { CalculateUtils } from '../src/shared/utils/calculate_utils';
import { SaleGlobal } from '../src/pages/apps/goods/store/sale_billed/common/sale_global';
import { SysSaleParam } from '../src/pages/apps/goods/store/sale_billed/bean/sale_param';
import { BusinessCalUtils } from '../src/pages/apps/goods/store/sale_billed/business_cal_utils/business_cal_utils';
import { quotient, roundByRule } from '../src/pages/apps/goods/store/sale_billed/business_cal_utils/pricing_math';
import { priceLines, spreadOffers } from '../src/pages/apps/goods/store/sale_billed/business_cal_utils/testing/cashier_steps';
import { randomOrder } from '../src/pages/apps/goods/store/sale_billed/business_cal_utils/testing/random_order';

SaleGlobal.sysSaleParam = SysSaleParam.fromJson({
  jwSalePriceRound: '1',
  jwSaleDiscountAmount: '2',
  jwSaleDiscountAmountRound: '1',
  jwrSalePriceRound: '1',
  jwrSalePricePrcs: '2',
});
SaleGlobal.billId = 'B1';

const order = randomOrder(20260101, { jw: 500, jwr: 20, gifts: 5, om: 3, offers: 2 });
priceLines(order);
const d = (v: string) => new Decimal(v);
const offers = [d('0'), d('0'), d('0'), d('0'), d('0'), d('0'), d('0')];
const zero = d('0');

function reprice(): void {
  BusinessCalUtils.calMetShare(order.jw, order.om);
  BusinessCalUtils.getPayRealAmount(offers, zero, zero, zero, zero, order.jw, order.jwr);
  spreadOffers(order, [d('3000'), d('1500.5')]);
  BusinessCalUtils.calculateIntegral(order.jw, order.jwr, order.gifts, d('888.88'));
  BusinessCalUtils.calDxchgAmt(order.jw, order.jwr, order.gifts, d('5000'), d('1200.3'), d('3799.7'));
  BusinessCalUtils.calOddAmt(order.jw, order.jwr, order.gifts, d('0.77'));
}

describe('pricing engine', () => {
  bench('full repricing of 500 jewellery lines with old material, offers, points, stored value, rounding-off', reprice, {
    time: 3000,
  });
  bench('receivables of 500 jewellery lines (order total)', () => {
    BusinessCalUtils.getPayRealAmount(offers, zero, zero, zero, zero, order.jw, order.jwr);
  });
});

// The engine's exact quotient and rounding against the shared ones (identical results, tested).
const weights = order.jw.map((l) => l.discSaleAmt);
const total = weights.reduce((a, b) => a.plus(b), d('0'));
describe('exact arithmetic', () => {
  bench('engine quotient of 500 weights', () => {
    for (const w of weights) quotient(w, total);
  });
  bench('shared quotient of 500 weights', () => {
    for (const w of weights) CalculateUtils.parseRationalToDecimal(w, total);
  });
  bench('engine rounding of 500 amounts', () => {
    for (const w of weights) roundByRule('3', '2', w.times('0.987'));
  });
  bench('shared rounding of 500 amounts', () => {
    for (const w of weights) CalculateUtils.formatDecimalPlace('3', '2', w.times('0.987'));
  });
});
// Each step of the repricing on its own, on the order as the full repricing leaves it.
describe('steps of the repricing', () => {
  bench('old-material sharing', () => BusinessCalUtils.calMetShare(order.jw, order.om));
  bench('two other offers', () => { spreadOffers(order, [d('3000'), d('1500.5')]); });
  bench('points', () => BusinessCalUtils.calculateIntegral(order.jw, order.jwr, order.gifts, d('888.88')));
  bench('stored value', () => BusinessCalUtils.calDxchgAmt(order.jw, order.jwr, order.gifts, d('5000'), d('1200.3'), d('3799.7')));
  bench('rounding-off', () => BusinessCalUtils.calOddAmt(order.jw, order.jwr, order.gifts, d('0.77')));
});
