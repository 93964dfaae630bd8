// The cashier's order-level offers by kind: the slots of the seven amounts, the tiles, the kind of an
// applied offer with its deletion question, and a use of an other-offer activity on the order.
import { Decimal, ZERO } from '@/vandel/utils/decimal';
import { TextUtils } from '@/shared/utils/text_utils';
import { SaleGlobal } from '@/pages/apps/goods/store/sale_billed/common/sale_global';
import { BargainItemBean } from '@/pages/apps/goods/store/sale_billed/bean/bargain_item_bean';
import { CashItemBean } from '@/pages/apps/goods/store/sale_billed/bean/cash_item_bean';
import { CouponItemBean } from '@/pages/apps/goods/store/sale_billed/bean/coupon_item_bean';
import { CusDiscountItemBean } from '@/pages/apps/goods/store/sale_billed/bean/cus_discount_item_bean';
import { IntegralItemBean } from '@/pages/apps/goods/store/sale_billed/bean/integral_item_bean';
import { ReductionItemBean } from '@/pages/apps/goods/store/sale_billed/bean/reduction_item_bean';
import type { OfferItem } from '@/pages/apps/goods/store/sale_billed/bean/offer_item';
import { copyFields } from '@/shared/utils/record_fields';

/** Slots of `couponAmtList`. */
export const Slot = { REDUCTION: 0, COUPON: 1, DEPOSIT: 2, POINTS: 3, ODD: 4, STORED_VALUE: 5, OTHER: 6 } as const;
/** Kind indexes of the offer tiles and of `numList`. */
export const Kind = { COUPON: 0, REDUCTION: 1, POINTS: 2, DEPOSIT: 3, STORED_VALUE: 4, OTHER: 5 } as const;

/** A kind's "no limit" amount (a points account without a cap; an other offer taken off). */
export const NONE = new Decimal(-1);
/** The payment lines the order saves. */
export const PAYMENT_LINES = 3;

/** Order totals read into the seven slots, in slot order. */
export const SLOT_KEYS = ['reductionAmt', 'couponAmt', 'depositAmt', 'xchgAmt', 'oddAmt', 'dxchgAmt', 'cstDiscAmt'] as const;

export const sumOf = <T>(list: readonly T[], of: (x: T) => Decimal) => list.reduce((a, x) => a.plus(of(x)), ZERO);
export const isBlank = (v: string | null | undefined) => TextUtils.isNullOrEmpty(v);

/** The kind of an applied offer, for its card, its deletion text and its recomputation. */
export function offerKind(item: OfferItem): 'coupon' | 'reduction' | 'points' | 'deposit' | 'cash' | 'other' | undefined {
  if (item instanceof CouponItemBean) return 'coupon';
  if (item instanceof ReductionItemBean) return 'reduction';
  if (item instanceof IntegralItemBean) return 'points';
  if (item instanceof BargainItemBean) return 'deposit';
  if (item instanceof CashItemBean) return 'cash';
  if (item instanceof CusDiscountItemBean) return 'other';
  return undefined;
}

/** The question before an applied offer is deleted. */
export function deleteMessage(item: OfferItem): string {
  switch (offerKind(item)) {
    case 'reduction':
      return `确认删除满减打折[${(item as ReductionItemBean).name ?? ''}]？`;
    case 'points':
      return `确认删除积分兑现账户[${(item as IntegralItemBean).name ?? ''}]？`;
    case 'other':
      return `确认删除其他优惠[${(item as CusDiscountItemBean).name ?? ''}]？`;
    case 'coupon':
      return `确认删除优惠券[${(item as CouponItemBean).couponName ?? ''}]？`;
    case 'cash':
      return `确认删除储值抵现[${(item as CashItemBean).name ?? ''}]？`;
    case 'deposit':
      return `确认删除销售定金编号[${(item as BargainItemBean).number ?? ''}]？`;
    default:
      return '';
  }
}

/** Latest picked first. */
export const latestFirst = (a: OfferItem, b: OfferItem) => b.addTimeStamp - a.addTimeStamp;

/** What a use takes over from its activity. */
const USE_FIELDS = ['id', 'details', 'number', 'name', 'isLimit', 'limitValue', 'allowNoMember', 'allowNegativeSpec', 'relatedKind', 'rules', 'jwCusCouponRule', 'jwrCusCouponRule'] as const;

/** A use of an other-offer activity on this order. */
export function newUse(act: CusDiscountItemBean): CusDiscountItemBean {
  const u = copyFields(new CusDiscountItemBean(), act, USE_FIELDS);
  u.actId = act.id;
  u.billId = SaleGlobal.billId;
  u.detailId = null;
  return u;
}
