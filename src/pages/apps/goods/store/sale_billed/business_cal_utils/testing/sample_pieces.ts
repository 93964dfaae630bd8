// The sample pieces of the jewellery pricing tests, one per sale mode, with every figure that takes part.
import { Decimal } from '@/vandel/utils/decimal';
import { DiscountInfo } from '@/shared/utils/calculate_utils';
import type { JwInfoBean } from '../../bean/jw_info_bean';
import { SalePriceInfo } from '../../bean/sale_price_info';
import { BusinessCalUtils } from '../business_cal_utils';
import { jwLine, type LineValues } from './line_fixtures';

const d = (v: string) => new Decimal(v);

/**
 * A piece by gold price on an order not yet saved: 10.5 g at 580 (original 600, market 590, loss 2 %),
 * labour 20 per gram at 95 % with a member labour discount of 90 %, labour 2 of 5 per piece, fineness
 * labour 1.5 per gram, parts 30 + 12.5, main stone 200, side stones 50 + 10, gemstone ratio 1.1, misc
 * 14.8 added after the ratio, sale discount 95 % and member discount 88 %, a pre-discount coupon of 50.5,
 * old material of 1000 at a difference discount of 98 % with 20 labour, and after-discount offers
 * 10 + 5.5 + 0.37.
 */
export function sampleGoldLine(patch: LineValues = {}): JwInfoBean {
  const line = jwLine({
    saleManner: 'CGD',
    metWt: '10.5',
    metLoss: '0.02',
    metOrigPrice: '600',
    metPrice: '580',
    saleMetPriceMkt: '590',
    laborOrigPrice: '20',
    laborSaleRate: '0.95',
    laborSalePrice: '20',
    laborSaleCalcManner: 'W',
    laborSalePrice02: '5',
    laborSaleOrigPrice02: '5',
    laborSaleCalcManner02: 'N',
    salePriceInfo: Object.assign(new SalePriceInfo(), { laborFee: d('1.5') }),
    accAmtMkt01: '30',
    accAmtMkt02: '12.5',
    mstnAmtMkt: '200',
    sstnAmtMkt01: '50',
    sstnExtAmtMkt: '10',
    gstnRatio: '1.1',
    miscAmtSale: '14.8',
    laborAmtMkt: '150',
    amtRate: '0.95',
    discountInfo: new DiscountInfo(d('0.88'), d('0.9'), d('0')),
    salePricePrec: '0',
    discSalePricePrec: '2',
    preDiscCouponAmt: '50.5',
    omAmt: '1000',
    omLaborAmt: '20',
    diffRate: '0.98',
    couponAmt: '10',
    cusDiscountAmt: '5.5',
    oddAmt: '0.37',
    ...patch,
  });
  BusinessCalUtils.calLaborAmt(line);
  return line;
}

/**
 * A label piece of 1234.5 on a new order: sale discount 90 %, member discount 95 %, a pre-discount
 * full reduction of 34.5, old material of 200 at a difference discount of 97 % with labour 8, a coupon
 * of 12.3 and points of 0.45; market figures from 3 g at 500 with 1 % loss and a main stone of 300.
 */
export function sampleLabelLine(patch: LineValues = {}): JwInfoBean {
  return jwLine({
    saleManner: 'LAB',
    price: '1234.5',
    amtRate: '0.9',
    discountInfo: new DiscountInfo(d('0.95'), d('1'), d('0')),
    salePricePrec: '0',
    discSalePricePrec: '1',
    preDiscReductionAmt: '34.5',
    omAmt: '200',
    omLaborAmt: '8',
    diffRate: '0.97',
    couponAmt: '12.3',
    xchgAmt: '0.45',
    metWt: '3',
    metLoss: '0.01',
    saleMetPriceMkt: '500',
    mstnAmtMkt: '300',
    // read for the price by gold only; a label line leaves them alone
    metPrice: '480',
    laborSalePrice: '50',
    ...patch,
  });
}
