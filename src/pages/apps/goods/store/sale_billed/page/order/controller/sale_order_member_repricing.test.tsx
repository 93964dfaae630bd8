// Repricing the order for its member: old material only, accessories only, gold-price and label lines,
// and removing the member of a saved order. Choosing and removing a member is in sale_order_member.test.tsx.
import { describe, expect, it } from 'vitest';
import { act, fireEvent } from '@testing-library/react';
import { saleOf } from '@dev/backoffice/routes/sale';
import { SaleGlobal } from '@/pages/apps/goods/store/sale_billed/common/sale_global';
import { jwrLine, omLine } from '@/pages/apps/goods/store/sale_billed/business_cal_utils/testing/line_fixtures';
import { addLine, pause, tap, tapLabel, type CreateOrderTest } from '../create_sale_order/testing/create_order_test_support';
import { bangle, onNewOrder, pendant, search } from './sale_order_member_test_support';
import type { CreateSaleOrderController } from './create_sale_order_controller';
import { getOperationDiscount } from './sale_order_repricing';
import { Decimal, ZERO } from '@/vandel/utils/decimal';
import { BusinessCalUtils } from '@/pages/apps/goods/store/sale_billed/business_cal_utils/business_cal_utils';
import { UPDATE, UPDATE_BASE } from './sale_order_save_test_support';
import { MemberBean } from '@/pages/apps/goods/store/sale_billed/service/member_bean';
import { ReductionItemBean } from '@/pages/apps/goods/store/sale_billed/bean/reduction_item_bean';
import { BargainItemBean } from '@/pages/apps/goods/store/sale_billed/bean/bargain_item_bean';
import { SaleRepository } from '@/pages/apps/goods/store/sale_billed/service/sale_repository';
import { loseNextReply } from '@/testing/lost_reply';
import { buttonNamed } from '@/pages/apps/goods/store/sale_billed/testing/route_test_support';


/**
 * Both are filled by the callback of `onNewOrder` before each test, so they are undefined while
 * the `describe` blocks are being collected. Read them inside a test body, never at the top of a
 * block.
 */
let t: CreateOrderTest;
let c: CreateSaleOrderController;
onNewOrder((test, page) => {
  t = test;
  c = page;
});

describe('repricing', () => {
  // The offer amount is the probe: 5 is added to a slot that starts at zero, and the slot must
  // still hold 5 afterwards. `ran` shows that `modify` is called even when the order has just an
  // old-material line, which matters because `remindChangeMem` opens the next dialog through that
  // continuation.
  it('with only old material runs its continuation and leaves the offers', async () => {
    c.oldMaterialList.push(omLine({ realAmt: '10' }));
    c.offerAmounts[0] = c.offerAmounts[0].plus(5);
    let ran = false;
    await act(async () => getOperationDiscount(c, { modify: () => (ran = true) }));
    expect([ran, c.offerAmounts[0].toFixed()]).toEqual([true, '5']);
  });

  it('with a member and accessories only asks nothing and recomputes them', async () => {
    // The requests made while the page opened are already in `paths()`, so the count is taken
    // first and just what follows it is compared.
    const before = t.paths().length;
    const acc = jwrLine({ origPrice: '100', rate: '1', price: '100', calQuantity: '2', calWeight: '5', saleCalcManner: 'N' });
    c.jwrItemList.push(acc);
    // The member goes straight into `SaleGlobal` rather than through the search, whose own
    // requests would spoil the empty list expected below.
    SaleGlobal.memberBean = Object.assign(new MemberBean(), { id: 'M2' });
    await act(async () => getOperationDiscount(c, { request: true }));
    expect(t.paths().slice(before)).toEqual([]);
    // With the manner 'N' the amount follows the quantity: 2 × 100 = 200.00. Going by the weight
    // of 5 would give 500.00, so the fixture tells the two apart.
    expect(acc.totalAmt.toFixed(2)).toBe('200.00');
  });

  it('a gold-price line takes the prices of the reply; a locked gold price stays its original gold price; a label line keeps its own', async () => {
    const gold = bangle();
    // Moves the price away from what the lookup gave, so that 588 at the end can come from the
    // repricing alone. The label line below starts at 0 and gets 7, which must survive.
    gold.metOrigPrice = gold.metOrigPrice.plus(1);
    const label = pendant();
    label.metOrigPrice = label.metOrigPrice.plus(7);
    c.jwItemList.push(gold, label);
    // Set on the back office's piece after `bangle()` made its clone, so the line in the order
    // knows nothing of the lock. The 588 can reach it through the reply only.
    saleOf(t.http.bo).pieces.get('JW001')!.lockMetPrice = '588';
    SaleGlobal.memberBean = Object.assign(new MemberBean(), { id: 'M2', levelId: 'L2' });
    await act(async () => getOperationDiscount(c, { request: true }));
    // The reply may arrive after the call has returned; the pause lets it reach the lines before
    // they are read.
    await pause(50);
    expect([gold.metOrigPrice.toFixed(), label.metOrigPrice.toFixed()]).toEqual(['588', '7']);
    expect(gold.discAmtRate.toFixed()).toBe('0.98');
  });

  it('gives the lines back the labour a labour coupon took off, so the labour coupons are measured on it again', async () => {
    const gold = bangle();
    const acc = jwrLine({ origPrice: '100', rate: '1', price: '100', laborSalePrice: '10', calQuantity: '1', calWeight: '2.5', saleCalcManner: 'N', laborSaleCalcManner: 'N' });
    c.jwItemList.push(gold);
    c.jwrItemList.push(acc);
    // the lines priced as the pricing engine prices them
    const labour = () => {
      // Run three times on the same two lines: before the coupon, with it, and after the
      // repricing. Between the runs the test itself changes just `laborCouponSaleAmt`, so a
      // difference in the result comes from that field or from the repricing.
      BusinessCalUtils.calLaborAmt(gold);
      BusinessCalUtils.calConversionData(gold);
      BusinessCalUtils.calJwrData(acc, acc.calWeight ?? ZERO, acc.calQuantity ?? ZERO, { jwrAmt: acc.totalAmt });
      return [gold.laborRealAmt.toFixed(2), acc.laborRealAmt.toFixed(2)];
    };
    const whole = labour();
    expect(whole).toEqual(['200.00', '10.00']);
    // what a labour coupon left on the lines before the member went
    gold.laborCouponSaleAmt = new Decimal('109.35');
    acc.laborCouponSaleAmt = new Decimal('5');
    // 200.00 − 109.35 = 90.65 and 10.00 − 5 = 5.00. Without this step the last expectation would
    // prove little, as it would also hold if the calculation ignored the coupon fields.
    expect(labour()).toEqual(['90.65', '5.00']);
    await act(async () => getOperationDiscount(c, {}));
    expect([gold.laborCouponSaleAmt.toFixed(), acc.laborCouponSaleAmt.toFixed()]).toEqual(['0', '0']);
    expect(labour()).toEqual(whole);
  });

  it('removing the member of a saved order saves it twice and reads it back', async () => {
    await addLine(pendant());
    await act(async () => {
      fireEvent.click(buttonNamed('保存'));
    });
    await pause(60);
    await tapLabel('关闭');
    await search('13812345678');
    await tap('确认');
    await pause(50);
    // Counted just before the removal, so the read expected at the end, `reads + 1`, belongs to
    // the removal and not to the save or the member search.
    const reads = t.paths().filter((p) => p.endsWith('getJewelBillSaleById')).length;
    await tapLabel('移除会员');
    await pause(100);
    // This counts from the start of the test, so it also shows that the first save of the new
    // order, made with the button, did not go through this request. The single one comes from the
    // removal.
    expect(t.params(UPDATE_BASE)).toHaveLength(1);
    expect(t.params(UPDATE).at(-1)).toMatchObject({ mid: null });
    expect(t.paths().filter((p) => p.endsWith('getJewelBillSaleById')).length).toBe(reads + 1);
  });

  it('removing the member of a saved order sends the amounts of the lines without the member, to the cent', async () => {
    await addLine(pendant());
    // the pendant without member: 8999 at its own 90 %, to the whole yuan
    const whole = '8099.00';
    await search('13812345678');
    await tap('确认');
    await pause(50);
    // the member's 98 % is on the order when it is saved
    expect(c.payAmt.toFixed(2)).not.toBe(whole);
    await act(async () => {
      fireEvent.click(buttonNamed('保存'));
    });
    await pause(60);
    await tapLabel('关闭');
    await tapLabel('移除会员');
    await pause(100);
    type Sent = { jewelList: { discSaleAmt: string }[]; paymentList: { amount: string }[]; payAmt: string; payRealAmt: string };
    // Both requests of the removal are checked, since a stale amount in either would reach the
    // back office. 8999 × 0.9 = 8099.10, which becomes 8099.00 on the line, in both totals and in
    // the first payment.
    for (const sent of [t.params(UPDATE_BASE).at(-1), t.params(UPDATE).at(-1)] as Sent[]) {
      const lines = sent.jewelList.map((l) => l.discSaleAmt);
      const pay = sent.paymentList;
      // The other amounts pass through `Number` and may be written with any number of decimals,
      // but the payment is compared as raw text and must read exactly 8099.00.
      expect([lines.map((a) => Number(a).toFixed(2)), Number(sent.payAmt).toFixed(2), Number(sent.payRealAmt).toFixed(2), pay[0]!.amount]).toEqual([[whole], whole, whole, whole]);
    }
  });

  it('removing the member of a saved order with offers takes them off the page: a save after a lost update does not send them again', async () => {
    await addLine(pendant());
    await search('13812345678');
    await tap('确认');
    await pause(50);
    await act(async () => {
      fireEvent.click(buttonNamed('保存'));
    });
    await pause(60);
    await tapLabel('关闭');
    // what the cashier left on the order: an activity of 500 and a deposit of 200
    c.reductList = [ReductionItemBean.fromJson({ actId: 'ACT-R1', amount: '500', saleAmt: '0', details: '每满10000元减500元' })];
    c.depositList = [BargainItemBean.fromJson({ id: 'DP1', depositId: 'DP1', number: 'DJ0001', amount: '200', remain: '500' })];
    c.offerAmounts[0] = new Decimal('500');
    c.offerAmounts[2] = new Decimal('200');
    c.hasOffer = true;
    // Armed after the first save, so that the reply lost is the one to the update that the removal
    // sends.
    loseNextReply(SaleRepository, 'updateJewelBillSale');
    await tapLabel('移除会员');
    await tap('是');
    await pause(100);
    // The message may or may not be on the screen at this point; a missing button is swallowed so
    // that the second save is tried either way.
    await tapLabel('知道了').catch(() => undefined);
    await act(async () => {
      fireEvent.click(buttonNamed('保存'));
    });
    await pause(60);
    type Sent = { mid: unknown; reductionAmt: string; depositAmt: string; reductList?: unknown[]; depositList?: unknown[]; couponList?: unknown[]; exchangeList?: unknown[]; accountPayList?: unknown[]; discountList?: unknown[] };
    // The first save of a new order sends no such request, so these two are the removal's and then
    // the one of the save button. The length check matters because `slice(-2)` would quietly
    // return a single request, and the loop would pass on it.
    const bases = t.params(UPDATE_BASE).slice(-2) as Sent[];
    expect(bases).toHaveLength(2);
    for (const sent of bases) {
      // A list left out of the request counts as empty, the same as one sent with no entries.
      const lists = [sent.reductList, sent.depositList, sent.couponList, sent.exchangeList, sent.accountPayList, sent.discountList].map((l) => l?.length ?? 0);
      expect([sent.mid, Number(sent.reductionAmt), Number(sent.depositAmt), lists]).toEqual([null, 0, 0, [0, 0, 0, 0, 0, 0]]);
    }
  });
});
