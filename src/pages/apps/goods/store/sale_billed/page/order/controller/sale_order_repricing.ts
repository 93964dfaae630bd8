// Repricing the order when its member changes: the offers the cashier spread over the lines are
// cleared, every jewellery piece is read again with today's prices for the store and member, the
// member discounts of each piece are asked for when there is a member, and the lines are recomputed.
// A saved order that loses its member is saved again without member and offers.
import { ONE, ZERO, type Decimal } from '@/vandel/utils/decimal';
import { VdLoading } from '@/vandel/utils/vd_loading';
import { CalculateUtils } from '@/shared/utils/calculate_utils';
import { SaleGlobal } from '@/pages/apps/goods/store/sale_billed/common/sale_global';
import { BusinessCalUtils } from '@/pages/apps/goods/store/sale_billed/business_cal_utils/business_cal_utils';
import { ORDER_OFFER_COUNT } from '@/pages/apps/goods/store/sale_billed/business_cal_utils/order_totals';
import { JwInfoData, type JwInfoBean } from '@/pages/apps/goods/store/sale_billed/bean/jw_info_bean';
import type { JwrInfoBean } from '@/pages/apps/goods/store/sale_billed/bean/jwr_info_bean';
import { MemberDiscountData } from '@/pages/apps/goods/store/sale_billed/bean/sale_param';
import type { JsonMap } from '@/vandel/utils/json_read';
import { SaleRepository } from '@/pages/apps/goods/store/sale_billed/service/sale_repository';
import { requestLineDiscount } from '@/pages/apps/goods/store/sale_billed/service/line_discount_request';
import { isBlank, type CreateSaleOrderController } from './create_sale_order_controller';
import { buildParam, calJwParam } from './sale_order_param';
import { addJewelBillSale, updateJewelBillSale } from './sale_order_save';
import { handleGoodsInfo } from './sale_order_totals';

/** The longest the loading indicator of a member repricing stays. */
export const REPRICE_LOADING_MS = 5000;
const GOLD_PRICE = 'CGD';

const to4 = (v: Decimal) => CalculateUtils.formatDecimal(v.toFixed(), { maxDecimalLength: 4 });
const to2 = (v: Decimal) => CalculateUtils.formatDecimal(v.toFixed(), { maxDecimalLength: 2 });

/** The member discounts of a line without member. */
const noMemberDiscount = () => CalculateUtils.buildDiscountInfo(ONE, ZERO, ONE);

/** The offer amounts a jewellery and an accessory line both hold, back to zero. */
function clearOfferAmounts(l: JwInfoBean | JwrInfoBean): void {
  l.couponAmt = ZERO;
  l.reductionAmt = ZERO;
  l.cusDiscountAmt = ZERO;
  l.preDiscCouponAmt = ZERO;
  l.preDiscReductionAmt = ZERO;
  l.xchgAmt = ZERO;
  l.dxchgAmt = ZERO;
  // the labour a labour coupon took off goes with the coupon
  l.laborCouponSaleAmt = ZERO;
}

/** The page's six offer lists emptied: a later save of the order sends none of them. */
export function emptyOfferLists(c: CreateSaleOrderController): void {
  c.accountPayList = [];
  c.couponList = [];
  c.depositList = [];
  c.exchangeList = [];
  c.reductList = [];
  c.discountList = [];
}

/** Clears the order-level offers of the order and of every line; T, the accessory total, as it stood. */
function resetOffers(c: CreateSaleOrderController): Decimal {
  c.offerAmounts = Array.from({ length: ORDER_OFFER_COUNT }, () => ZERO);
  c.offerTotalAmt = ZERO;
  // the offers go with their amounts
  emptyOfferLists(c);
  for (const l of c.jwItemList) {
    clearOfferAmounts(l);
    l.payAmt = ZERO;
    l.laborSaleRateDisc = ZERO;
    l.metPriceDisc = ZERO;
    l.laborSaleRateReal = to4(l.laborSaleRate ?? ZERO);
    l.discAmtRate = ONE;
    l.currentRate = to4((l.amtRate ?? ONE).times(l.discountInfo?.discount ?? ONE));
    l.couponList = [];
    l.reductionList = [];
    l.discountList = [];
  }
  let total = ZERO;
  for (const l of c.jwrItemList) {
    clearOfferAmounts(l);
    l.amount = ZERO;
    l.couponDetailList = [];
    l.discountList = [];
    l.reductionDetailList = [];
    total = total.plus(l.totalAmt);
  }
  for (const g of c.giftList) {
    g.xchgAmt = ZERO;
    g.dxchgAmt = ZERO;
    g.payAmt = g.realAmt;
    g.payRealAmt = g.realAmt.minus(g.oddAmt);
  }
  return total;
}

function recomputeAccessories(c: CreateSaleOrderController, total: Decimal): void {
  for (const l of c.jwrItemList) BusinessCalUtils.calJwrData(l, l.calWeight ?? ZERO, l.calQuantity ?? ZERO, { jwrAmt: total });
}

/**
 * Takes the offers off the lines and the totals before the order is sent without them: the lines are
 * priced again as they stand, and the amounts and the first pay line follow them.
 */
export function dropOrderOffers(c: CreateSaleOrderController): void {
  const total = resetOffers(c);
  for (const line of c.jwItemList) {
    SaleGlobal.calGoods = true;
    c.recalculateLines = true;
    calJwParam(c, line);
  }
  recomputeAccessories(c, total);
  handleGoodsInfo(c);
  c.recalculateLines = false;
}

/**
 * Reprices the whole order. `request`: a member was just taken, its discounts are asked for every
 * jewellery line. `modify` runs once the lines were reset and recomputed (not in the member path).
 */
export function getOperationDiscount(c: CreateSaleOrderController, o: { modify?: () => void; request?: boolean } = {}): void {
  if (c.jwItemList.length === 0 && c.jwrItemList.length === 0 && c.giftList.length === 0) {
    o.modify?.();
    c.update();
    return;
  }
  const total = resetOffers(c);
  const pieces = [...c.jwItemList];
  if (o.request === true) {
    recomputeAccessories(c, total);
    if (pieces.length === 0) {
      c.update();
      return;
    }
    VdLoading.show('加载中');
    setTimeout(() => VdLoading.dismiss(), REPRICE_LOADING_MS);
    let done = 0;
    for (const line of pieces) {
      void requestJwData(c, line, true, () => {
        SaleGlobal.calGoods = true;
        c.recalculateLines = true;
        calJwParam(c, line);
        done += 1;
        if (done === pieces.length) {
          VdLoading.dismiss();
          c.recalculateLines = false;
          c.update();
        }
      });
    }
    return;
  }
  const finish = () => {
    const saved = !isBlank(SaleGlobal.billId);
    for (const line of pieces) {
      SaleGlobal.calGoods = true;
      line.discountInfo = noMemberDiscount();
      if (saved) {
        c.recalculateLines = true;
        calJwParam(c, line);
      }
    }
    recomputeAccessories(c, total);
    if (saved) {
      // the order's amounts and the first pay line follow the repriced lines before they are saved
      handleGoodsInfo(c);
      void addJewelBillSale(c, () => {
        void updateJewelBillSale(c);
        c.recalculateLines = false;
        o.modify?.();
        c.update();
      });
      return;
    }
    c.recalculateLines = true;
    buildParam(c);
    o.modify?.();
    c.recalculateLines = false;
    c.update();
  };
  if (pieces.length === 0) {
    finish();
    return;
  }
  let done = 0;
  for (const line of pieces) {
    void requestJwData(c, line, false, () => {
      done += 1;
      if (done === pieces.length) finish();
    });
  }
}

/**
 * Reads the piece of a jewellery line again and refreshes its prices; `then` runs once the line is
 * refreshed. `cateId` is sent as the sale property in place of the line's own. `onGiveUp` runs when
 * the lookup fails or finds nothing.
 */
export function requestJwData(
  c: CreateSaleOrderController,
  line: JwInfoBean,
  withMember: boolean,
  then: () => void | Promise<void>,
  o: { cateId?: string; onGiveUp?: () => void } = {},
): Promise<void> {
  const member = SaleGlobal.memberBean;
  let handled = false;
  return c
    .asyncRequest(
      () =>
        SaleRepository.queryInventoryJewelInfoVo(
          SaleGlobal.bizTime,
          SaleGlobal.distId,
          line.jwNo ?? line.number ?? '',
          member?.levelId ?? null,
          SaleGlobal.opsId,
          member?.id ?? null,
          o.cateId ?? line.cateId,
        ),
      (reply) => {
        const fresh = JwInfoData.fromJson(reply.data as JsonMap).data;
        if (fresh === null) return;
        handled = true;
        if (withMember) {
          void realRequestDiscount(c, fresh, line, then, o.onGiveUp);
          return;
        }
        line.discountInfo = noMemberDiscount();
        if (line.saleManner === GOLD_PRICE) refreshGoldPrice(line, fresh);
        void then();
      },
      { showLoading: false },
    )
    .then(() => {
      if (!handled) o.onGiveUp?.();
    });
}

/** Asks the member discounts of one jewellery line, refreshes it from the lookup reply and runs `then`. */
export function realRequestDiscount(c: CreateSaleOrderController, fresh: JwInfoBean, line: JwInfoBean, then: () => void | Promise<void>, onGiveUp?: () => void): Promise<void> {
  if (line.amtRate === undefined) line.amtRate = line.saleDiscInfo.discount;
  let handled = false;
  return c
    .asyncRequest(
      () => requestLineDiscount(line, SaleGlobal.salePropId),
      (reply) => {
        handled = true;
        const d = MemberDiscountData.fromJson(reply.data as JsonMap).data;
        line.discountInfo = CalculateUtils.buildDiscountInfo(d?.discount ?? null, d?.discountGld ?? null, d?.laborDisc ?? null);
        if (line.saleManner === GOLD_PRICE) refreshGoldPrice(line, fresh);
        void then();
      },
      { showLoading: false, onFailure: () => undefined },
    )
    .then(() => {
      if (!handled) onGiveUp?.();
    });
}

/** The gold-price refresh of a line sold by gold price, from the piece as priced now. */
export function refreshGoldPrice(line: JwInfoBean, fresh: JwInfoBean): void {
  const d = line.discountInfo;
  const gold = d?.discountGld ?? ZERO;
  const discount = d?.discount ?? ZERO;
  line.metOrigPrice = fresh.salePriceInfo.price ?? ZERO;
  if (!fresh.lockMetPrice.isZero()) line.metOrigPrice = fresh.lockMetPrice;
  line.laborMetPrice = fresh.salePriceInfo.laborFee ?? ZERO;
  line.metPrice = line.metOrigPrice.minus(fresh.salePriceInfo.priceDisc ?? ZERO).minus(gold);
  line.laborSaleRate = fresh.saleDiscInfo.discountLbf;
  // The line holds the member's reduction as the positive amount it is sent as.
  if (!gold.isZero()) line.metPriceDisc = gold;
  if (!discount.isZero()) {
    line.discAmtRate = discount;
    line.currentRate = to4(discount.times(line.amtRate ?? ONE));
  }
  if (d !== undefined || fresh.laborSaleRateReal.isZero()) {
    line.laborSaleRateDisc = d?.laborDiscount ?? ONE;
    line.laborSaleRateReal = to4((line.laborSaleRate ?? ZERO).times(line.laborSaleRateDisc));
  }
  if (line.laborOrigPrice !== undefined && !to2(line.laborOrigPrice).isZero()) line.laborSalePrice = to2(line.laborOrigPrice.times(line.laborSaleRateReal));
  BusinessCalUtils.calLaborAmt(line);
}
