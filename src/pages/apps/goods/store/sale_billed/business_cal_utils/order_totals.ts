// What the order comes to and what is still to be paid, after bringing every line up to date; and the
// id of a line's share of an other offer, from the back office.
import type { Decimal } from '@/vandel/utils/decimal';
import { HttpUtils } from '@/vandel/net/http/http_utils';
import { VdHttpUtils } from '@/vandel/net/http/vd_http_utils';
import { SaleGlobal } from '../common/sale_global';
import type { OfferShare } from '../bean/cus_discount_item_bean';
import type { JwInfoBean } from '../bean/jw_info_bean';
import type { JwrInfoBean } from '../bean/jwr_info_bean';
import { VdLog } from '@/vandel/pkg/logger/vd_log';
import { showNoticeDialog } from '@/shared/utils/dialog_utils/general_dialogs';
import { SaleRepository } from '../service/sale_repository';
import { amountOf } from './amount';
import { calJwData } from './jw_label_price';
import { jwrData } from './jwr_pricing';
import { ExactSum, ZERO } from './amount_math';

/** Positions of the seven order-level offer amounts the cashier keeps. */
export const OrderOffer = {
  REDUCTION: 0,
  COUPON: 1,
  DEPOSIT: 2,
  POINTS: 3,
  ROUNDING_OFF: 4,
  STORED_VALUE: 5,
  OTHER_OFFERS: 6,
} as const;
export const ORDER_OFFER_COUNT = 7;

const RECEIVABLES_ONLY = { calAmount: true } as const;

/**
 * The order amount: every jewellery line's receivables and every accessory line recomputed (no price
 * derived anew), their actual prices and totals summed, gifts and old-material labour added, returns and
 * the old-material value taken off. Leaves `SaleGlobal.calGoods` cleared.
 */
export function getPayAmount(
  omLaborAmt: Decimal,
  giftAmt: Decimal,
  refundAmt: Decimal,
  omAmt: Decimal,
  jwList: readonly JwInfoBean[] | null | undefined,
  jwrList: readonly JwrInfoBean[] | null | undefined,
): Decimal {
  return payAmountOf(omLaborAmt, giftAmt, refundAmt, omAmt, jwList, jwrList).value().decimal;
}

function payAmountOf(...[omLaborAmt, giftAmt, refundAmt, omAmt, jwList, jwrList]: Parameters<typeof getPayAmount>): ExactSum {
  SaleGlobal.calGoods = false;
  const saleTotal = new ExactSum();
  const jw = jwList ?? [];
  const jwr = jwrList ?? [];
  // indexed loops: the per-line loops of a long order make no iterator results
  for (let i = 0; i < jw.length; i++) {
    const line = jw[i];
    calJwData(line, RECEIVABLES_ONLY);
    saleTotal.add(line.discSaleAmt$);
  }
  for (let i = 0; i < jwr.length; i++) {
    const line = jwr[i];
    jwrData(line, line.calWeight$ ?? ZERO, line.calQuantity$ ?? ZERO, false);
    saleTotal.add(line.totalAmt$);
  }
  SaleGlobal.calGoods = false;
  return saleTotal.add(amountOf(giftAmt)).add(amountOf(omLaborAmt)).subtract(amountOf(refundAmt)).subtract(amountOf(omAmt));
}

/** The real receivable: the order amount less the seven order-level offers (`OrderOffer` positions). */
export function getPayRealAmount(offers: readonly Decimal[], ...order: Parameters<typeof getPayAmount>): Decimal {
  const amount = payAmountOf(...order);
  for (const offer of offers) amount.subtract(amountOf(offer));
  return amount.value().decimal;
}

/**
 * Puts a share of an other offer on its line. The line's first share makes its list (a push on an
 * empty list would give it room for 17), so that a list the line held before is never added to.
 */
export function addShare(line: JwInfoBean | JwrInfoBean, share: OfferShare): void {
  if (line.discountList.length === 0) line.discountList = [share];
  else line.discountList.push(share);
}

export const NO_SHARE_ID = '其他优惠分摊失败（未返回优惠ID），请重新选择该优惠';

/**
 * Asks the back office for a fresh id for a line's share of an other offer and, when it answers,
 * attaches the share to its line, unless `stillWanted` says the spread is gone. A failed request shows the reply's message and leaves the line
 * without the share. Returns at once; the promise settles when the reply has been handled.
 */
export function getGuid(share: OfferShare, jwLine: JwInfoBean | null | undefined, jwrLine: JwrInfoBean | null | undefined, stillWanted: () => boolean = () => true): Promise<void> {
  return HttpUtils.asyncRequest(
    () => SaleRepository.getGuid(),
    (reply) => {
      // The lines were reset meanwhile: this share belongs to a spread that is gone.
      if (!stillWanted()) return;
      const id = VdHttpUtils.createdIdOf(reply);
      if (id === undefined) {
        // a share without its id cannot be saved with the line: it is left off, as on a failure
        VdLog.e('getGuid answered without an id');
        showNoticeDialog(NO_SHARE_ID);
        return;
      }
      share.discId = id;
      if (jwLine) addShare(jwLine, share);
      if (jwrLine) addShare(jwrLine, share);
    },
    { showLoading: false },
  );
}
