// The cashier's offers that it computes itself, one kind at a time: points, deposits, stored value and
// the other offers (their uses on the order, their spread over the lines and the ids of their shares).
import { Decimal, ZERO } from '@/vandel/utils/decimal';
import { CalculateUtils } from '@/shared/utils/calculate_utils';
import { SaleGlobal } from '@/pages/apps/goods/store/sale_billed/common/sale_global';
import { BusinessCalUtils } from '@/pages/apps/goods/store/sale_billed/business_cal_utils/business_cal_utils';
import { resetOtherOfferShares, type ShareAttacher } from '@/pages/apps/goods/store/sale_billed/business_cal_utils/cus_discount_spread';
import { getGuid } from '@/pages/apps/goods/store/sale_billed/business_cal_utils/order_totals';
import { NONE, Slot, isBlank, latestFirst, newUse, sumOf } from './cashier_offers';
import type { OfferItem } from '@/pages/apps/goods/store/sale_billed/bean/offer_item';
import type { CashierController } from './cashier_controller';

const min = (a: Decimal, b: Decimal) => (a.lt(b) ? a : b);

/** A newly picked offer joins the cards, without a remark yet. */
function putOnCards(cashier: CashierController, item: OfferItem): void {
  item.useRemark = null;
  cashier.usedList.push(item);
}

/** An offer no longer picked leaves the cards, when it is on them, and `clear` empties its use. */
function takeOffCards(cashier: CashierController, item: OfferItem, clear: () => void): void {
  const i = cashier.usedList.indexOf(item);
  if (i < 0) return;
  cashier.usedList.splice(i, 1);
  clear();
}

/**
 * The ids the back office gives the shares of other offers: an answer for a share of an earlier spread
 * is dropped, and a save waits for those still asked.
 */
export class ShareIds {
  private spread = 0;
  private readonly pending = new Set<Promise<void>>();

  /** A new spread starts: the attacher asks ids for this spread's shares only. */
  attacher(closed: () => boolean): ShareAttacher {
    const spread = ++this.spread;
    return (share, jw, jwr) => {
      const p = getGuid(share, jw, jwr, () => spread === this.spread && !closed());
      this.pending.add(p);
      void p.finally(() => this.pending.delete(p));
      return p;
    };
  }

  /** Resolves once no id is asked any more (ids asked meanwhile are waited for too). */
  async settled(): Promise<void> {
    while (this.pending.size > 0) await Promise.all([...this.pending]);
  }
}

/** Points: a new account takes what its balance, its caps and what is left to pay allow. */
export function calculateIntegral(cashier: CashierController, { amt, updateAll = true }: { amt?: Decimal; updateAll?: boolean } = {}): void {
  let total = ZERO;
  if (amt !== undefined) {
    total = sumOf(
      cashier.integralList.filter((a) => a.selected),
      (a) => a.useAmount,
    );
  } else {
    const before = sumOf(
      cashier.integralList.filter((a) => a.selected),
      (a) => a.useAmount,
    );
    for (const a of cashier.integralList) {
      const used = cashier.usedList.includes(a);
      if (!a.selected) {
        takeOffCards(cashier, a, () => {
          a.useAmount = ZERO;
          a.point = ZERO;
          a.amount = ZERO;
        });
        continue;
      }
      if (isBlank(a.billId) || !used) {
        const left = cashier.calLeftPayRealAmount();
        const ratioCap = !a.maxPerc.eq(NONE);
        let available = (ratioCap ? min(cashier.maxIntegralAmt, left) : left).minus(total).plus(before);
        if (available.lt(0)) available = ZERO;
        if (!used) {
          putOnCards(cashier, a);
          const full = a.getCashAmt();
          if (!ratioCap && a.maxValue.eq(NONE)) {
            a.useAmount = full;
          } else if (!ratioCap) {
            available = min(available, a.maxValue);
            a.useAmount = min(full, available);
          } else {
            available = available.times(a.maxPerc);
            a.useAmount = min(full, available);
          }
        }
        a.useAmount = min(a.useAmount, available);
        const rate = CalculateUtils.parseRationalToDecimal(a.dstValue, a.srcValue);
        a.point = (rate.isZero() ? ZERO : CalculateUtils.parseRationalToDecimal(a.useAmount, rate)).toDecimalPlaces(2, Decimal.ROUND_HALF_UP);
        if (a.point.lt(a.minValue)) {
          a.point = ZERO;
          a.useAmount = ZERO;
        }
      }
      total = total.plus(a.useAmount);
    }
  }
  cashier.setSlot(Slot.POINTS, total);
  BusinessCalUtils.calculateIntegral(cashier.jwList, cashier.jwrList, cashier.giftList, total);
  cashier.checkCouponAvailable({ update: true, updateAll });
}

/**
 * Deposits: a newly picked one uses its balance (or its saved amount), never more than is left to
 * pay after the deposits already counted, so that two deposits cannot take the order below zero.
 */
export function calculateBargain(cashier: CashierController, { fromRemain }: { fromRemain?: boolean } = {}): void {
  const room = cashier.calLeftPayRealAmount().plus(cashier.slot(Slot.DEPOSIT));
  let kept = ZERO;
  for (const d of cashier.bargainList) if (d.selected && cashier.usedList.includes(d)) kept = kept.plus(d.realCouponPrice);
  let added = ZERO;
  let total = ZERO;
  for (const d of cashier.bargainList) {
    const used = cashier.usedList.includes(d);
    if (d.selected && !used) {
      putOnCards(cashier, d);
      let use = isBlank(d.billId) || fromRemain === true ? d.remain : d.amount;
      let left = room.minus(kept).minus(added);
      if (left.lt(0)) left = ZERO;
      if (use.gt(left)) use = left;
      d.realCouponPrice = use;
      added = added.plus(use);
    }
    if (d.selected) total = total.plus(d.realCouponPrice);
    else takeOffCards(cashier, d, () => (d.realCouponPrice = ZERO));
  }
  cashier.setSlot(Slot.DEPOSIT, total);
  cashier.checkCouponAvailable({ update: true });
}

/** Stored value: an account whose whole balance fits what is left to pay is used in full. */
export function calculateCash(cashier: CashierController, { updateAll = true }: { updateAll?: boolean } = {}): void {
  let bonus = ZERO;
  let value = ZERO;
  const before = sumOf(
    cashier.cashList.filter((c) => c.selected),
    (c) => c.useAmount,
  );
  let total = ZERO;
  for (const c of cashier.cashList) {
    const used = cashier.usedList.includes(c);
    if (!c.selected) {
      takeOffCards(cashier, c, () => {
        c.useAmount = ZERO;
        c.amountValue = ZERO;
        c.amountBonus = ZERO;
      });
      continue;
    }
    if (isBlank(c.billId) || !used) {
      if (!used) {
        putOnCards(cashier, c);
      }
      const available = cashier.calLeftPayRealAmount().minus(total).plus(before);
      if (updateAll && c.totalValue.lte(available)) c.useAmount = c.totalValue;
      if (c.useAmount.lte(c.value)) {
        c.amountValue = c.useAmount;
        c.amountBonus = ZERO;
      } else {
        c.amountValue = c.value;
        c.amountBonus = c.useAmount.minus(c.value);
      }
    }
    total = total.plus(c.useAmount);
    bonus = bonus.plus(c.amountBonus);
    value = value.plus(c.amountValue);
  }
  cashier.orderParam.dxchgAmtBonus = bonus;
  cashier.orderParam.dxchgAmtValue = value;
  cashier.setSlot(Slot.STORED_VALUE, total);
  BusinessCalUtils.calDxchgAmt(cashier.jwList, cashier.jwrList, cashier.giftList, total, bonus, value);
  if (updateAll) cashier.checkCouponAvailable({ update: true, updateAll: true });
}

/** The picked other-offer activities become uses of this order, with no amount yet. */
export function addCusDisc(cashier: CashierController): void {
  cashier.cusDiscountList.sort(latestFirst);
  for (const act of cashier.cusDiscountList) {
    if (!act.selected) continue;
    const u = newUse(act);
    u.useRemark = act.useRemark;
    u.goodsItems = act.goodsItems;
    u.amount = ZERO;
    u.saleAmt = act.saleAmt;
    u.relatedId = act.relatedId;
    u.addTimeStamp = act.addTimeStamp;
    const covered = act.relatedId !== null && act.relatedIds.includes(act.relatedId) ? act.goodsItems.map((g) => g.id ?? '') : isBlank(act.relatedId) ? [] : [act.relatedId as string];
    for (const id of covered) {
      u.relatedIds.push(id);
      act.relatedIds.push(id);
    }
    act.amount = ZERO;
    act.selected = false;
    u.selected = true;
    cashier.usedList.push(u);
    cashier.usedCusDiscountList.push(u);
  }
}

/** Every applied other offer spread anew over the lines. */
export function calculateCusDisc(cashier: CashierController): void {
  const attach = cashier.shareIds.attacher(() => cashier.isClosed);
  resetOtherOfferShares([...cashier.jwList, ...cashier.jwrList], SaleGlobal.billId);
  let total = ZERO;
  for (const o of cashier.usedCusDiscountList) total = total.plus(BusinessCalUtils.calCusDiscount(cashier.jwList, cashier.jwrList, o.amount.lt(0) ? ZERO : o.amount, o, attach));
  cashier.setSlot(Slot.OTHER, total);
  cashier.checkCouponAvailable({ update: true });
}
