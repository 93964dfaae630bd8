// @vitest-environment node
import { afterEach, describe, expect, it } from 'vitest';
import { overlay } from '@/platform/overlay/overlay_service';
import { saleOf } from '@dev/backoffice/routes/sale';
import { loadedCashier, orderJson, setUpCashier, twoDeposits } from '../testing/cashier_test_support';
import { Slot } from './cashier_offers';
import { amtValueFocusLose, bargainAmtFocusLose, cashAmtFocusLose, cusDiscAmtFocusLose, integralValueFocusLose, oddFocusLose } from './cashier_edits';
import { CusDiscountItemBean } from '@/pages/apps/goods/store/sale_billed/bean/cus_discount_item_bean';
import { settleRequests } from '@/testing/test_start';
import { Decimal } from '@/vandel/utils/decimal';

afterEach(() => overlay.dismissAll());

/** An other offer whose one rule takes every jewellery line. */
function otherOffer(json: Record<string, unknown> = {}): CusDiscountItemBean {
  // The given fields are spread last, so a test can add a cap or replace a default.
  return CusDiscountItemBean.fromJson({
    id: 'O1',
    name: '店长折让',
    saleAmt: '0',
    allowNoMember: 'Y',
    discountInfos: [{ id: 'R1', bizKind: 'JW', priority: 1, minSaleRate: '0', maxSaleRate: '10', minRealSaleRate: '0', maxRealSaleRate: '10' }],
    ...json,
  });
}

/**
 * Loads an order with one points account, by default 1000 points at 10 points a yuan. The account
 * is selected and listed as used, but calculateIntegral is not run, so its use is still zero when
 * a test types the first value. That is why refusals fall back to 0.00.
 */
async function withPoints(token: string, account: Record<string, unknown>, prices = ['1000'], extra = {}) {
  const http = await setUpCashier(token, orderJson(prices, { extra }));
  saleOf(http.bo).members[0].points = [{ id: 'PT1', acctId: 'PA1', acctName: '积分', name: '积分', value: '1000', srcValue: '10', dstValue: '1', ...account }];
  const c = await loadedCashier();
  const a = c.integralList[0];
  a.selected = true;
  c.usedList.push(a);
  return { c, a };
}

describe('points typed on the card', () => {
  // Ten points make one yuan, and only whole units of ten count. 95 points hold nine units, and so
  // do 9.5 yuan, so both fields end at 90 points and 9 yuan whichever one was typed.
  it.each([
    ['95 points keep whole units: 90 points, 9 yuan', 'points', '95', '90.00', '9.00'],
    ['9.5 yuan keeps whole units: 9 yuan, 90 points', 'amount', '9.5', '90.00', '9.00'],
  ] as const)('%s', async (_, field, text, points, amount) => {
    const { c, a } = await withPoints(`tk-pt-${field}`, {});
    const out = field === 'points' ? integralValueFocusLose(c, a, text) : amtValueFocusLose(c, a, text);
    expect(out).toEqual({ points, amount });
    expect(c.slot(Slot.POINTS).toFixed(2)).toBe(amount);
    expect(c.integralEditOk).toBe(true);
  });

  // Each row breaks one rule alone. 1001 passes the balance of 1000 by one point; 0 is no way
  // around a minimum of 100; and 60 yuan would cost 600 points, which the account has, so only the
  // maximum of 50 stands against it.
  it.each([
    ['more points than the account holds', {}, 'points', '1001', '超出最大可用积分'],
    ['0 points under a minimum', { minEnabled: 'Y', minValue: '100' }, 'points', '0', '当前账户[积分]已设置单笔抵扣最低使用 [100.00]，兑换积分未达到账户使用限制门槛!'],
    ['above the value maximum', { maxEnabled: 'Y', maxKind: 'value', maxValue: '50' }, 'amount', '60', '当前账户[积分]已设置单笔抵扣最高抵扣 [50] 元，兑换积分超出账户使用限制门槛!'],
  ] as const)('refuses %s and puts both fields back', async (_, account, field, text, message) => {
    const { c, a } = await withPoints(`tk-ptx-${message.length}`, account);
    const out = field === 'points' ? integralValueFocusLose(c, a, text) : amtValueFocusLose(c, a, text);
    expect(out).toEqual({ points: '0.00', amount: '0.00', refusal: { message, via: 'notice' } });
    // The flag stays down after a refusal even though the fields again show a valid amount.
    expect(c.integralEditOk).toBe(false);
    expect(c.slot(Slot.POINTS).toFixed(2)).toBe('0.00');
  });

  // Passing what is left to pay is not refused as a broken account rule is; the use is cut down to
  // fit. 150000 points are worth 1500, so they shrink to the 1000 left, or 100000 points. 999.99
  // holds 999 whole units, so 99900 points are used and 1.00 stays to pay.
  it.each([
    // 1000 to pay, 100 points a yuan
    ['points more than is left to pay take what is left', { value: '200000', srcValue: '100', dstValue: '1' }, 'points', '150000', '100000.00', '1000.00', '0.00'],
    ['an amount more than is left to pay takes what is left', { value: '200000', srcValue: '100', dstValue: '1' }, 'amount', '1500', '100000.00', '1000.00', '0.00'],
    ['a fraction of a unit left stays to pay', { value: '200000', srcValue: '100', dstValue: '1' }, 'amount', '999.99', '99900.00', '999.00', '1.00'],
    // 10 yuan a unit, 1000 to pay: 1005 typed is 100 units, 1000; 105 units would pass what is left
    ['whole units of 10 within what is left', { value: '200000', srcValue: '10', dstValue: '10' }, 'amount', '1055', '1000.00', '1000.00', '0.00'],
  ] as const)('%s', async (_, account, field, text, points, amount, left) => {
    const { c, a } = await withPoints(`tk-pt-left-${field}-${text}`, account);
    const out = field === 'points' ? integralValueFocusLose(c, a, text) : amtValueFocusLose(c, a, text);
    expect(out).toEqual({ points, amount });
    expect(c.slot(Slot.POINTS).toFixed(2)).toBe(amount);
    expect(c.calLeftPayRealAmount().toFixed(2)).toBe(left);
  });

  it("typed again, the account's present use counts as room: 1000 taken, then 1000 typed once more stays 1000", async () => {
    const { c, a } = await withPoints('tk-pt-left-again', { value: '200000', srcValue: '100', dstValue: '1' });
    // After this 400 is left to pay. The 1000 typed next fits only because the account's own 600
    // is added back first, 400 + 600. The 120000 points typed last are worth 1200 and are cut to
    // the same 1000.
    expect(amtValueFocusLose(c, a, '600')).toEqual({ points: '60000.00', amount: '600.00' });
    expect(amtValueFocusLose(c, a, '1000')).toEqual({ points: '100000.00', amount: '1000.00' });
    expect(integralValueFocusLose(c, a, '120000')).toEqual({ points: '100000.00', amount: '1000.00' });
    expect(c.calLeftPayRealAmount().toFixed(2)).toBe('0.00');
  });

  it('a percentage maximum of 0.5 on 1000 takes 500 and refuses 500.01 naming 50.00', async () => {
    // One point is worth 0.01 here, so 500.01 is a whole number of units and rounding cannot hide
    // the excess. The balance is worth 1000, which leaves the cap of 0.5 * 1000 = 500 as the only
    // reason to refuse. The message shows the ratio as a percentage, 50.00.
    const { c, a } = await withPoints('tk-pt-perc', { value: '100000', srcValue: '1', dstValue: '0.01', maxEnabled: 'Y', maxKind: 'perc', maxPerc: '0.5' });
    expect(amtValueFocusLose(c, a, '500').refusal).toBeUndefined();
    expect(amtValueFocusLose(c, a, '500.01').refusal?.message).toBe('当前账户[积分]已设置单笔抵扣最高抵扣 [50.00] %消费金额，兑换积分超出账户使用限制门槛!');
    expect(a.useAmount.toFixed(2)).toBe('500.00');
  });
});

describe('stored value typed on the card', () => {
  // Selects an account of 100 principal and 20 bonus and runs the automatic use, which takes the
  // whole 120 or nothing. A test with 5000 to pay therefore starts from a use of 120, one with 30
  // or 100 from zero.
  async function account(token: string, left: string) {
    const http = await setUpCashier(token, orderJson([left]));
    saleOf(http.bo).members[0].storedValue = [{ id: 'CV1', acctId: 'CA1', acctName: '储值', name: '储值', value: '100', bonus: '20', totalValue: '120', status: 'Y' }];
    const c = await loadedCashier();
    const cash = c.cashList[0];
    cash.selected = true;
    c.calculateCash();
    return { c, cash };
  }

  it('50 with 30 left to pay is refused and the old use comes back', async () => {
    const { c, cash } = await account('tk-cv-1', '30');
    expect(cash.useAmount.toFixed(2)).toBe('0.00');
    // The balance of 120 would cover 50, so the refusal comes from the 30 left to pay. The slot
    // and the amount to pay must stay as they were too, not just the text of the field.
    expect(cashAmtFocusLose(c, cash, '50')).toEqual({ text: '0.00', refusal: { message: '抵扣金额不能超出实收金额', via: 'notice' } });
    expect([cash.useAmount.toFixed(2), c.slot(Slot.STORED_VALUE).toFixed(2), c.calLeftPayRealAmount().toFixed(2)]).toEqual(['0.00', '0.00', '30.00']);
    expect(c.cashEditOk).toBe(false);
  });

  it('above the whole balance is refused; a fitting amount is split principal first', async () => {
    const { c, cash } = await account('tk-cv-2', '5000');
    // The automatic use of 120 is in place at this point. 121 passes the balance by one, and the
    // 50 typed next replaces the 120 instead of adding to it.
    expect(cashAmtFocusLose(c, cash, '121').refusal?.message).toBe('超出最大可用余额');
    expect(cashAmtFocusLose(c, cash, '50')).toEqual({ text: '50.00' });
    expect([cash.amountValue.toFixed(2), cash.amountBonus.toFixed(2)]).toEqual(['50.00', '0.00']);
    expect(c.slot(Slot.STORED_VALUE).toFixed(2)).toBe('50.00');
  });

  it('a use the order already holds is split anew when typed: principal first, the rest from the bonus', async () => {
    const { c, cash } = await account('tk-cv-held', '5000');
    // as after a save (or reading a saved order): the use carries the order's id
    cash.billId = 'B1';
    // The split is kept in three places: on the use, on the save request and on the order line.
    // The order has one line, so all three must show the same pair, and a change that missed one
    // of them would save amounts that disagree.
    const parts = () => [cash.amountValue, cash.amountBonus, c.orderParam.dxchgAmtValue, c.orderParam.dxchgAmtBonus, c.jwList[0].dxchgAmtValue$, c.jwList[0].dxchgAmtBonus$].map((v) => v.toFixed(2));
    expect(cashAmtFocusLose(c, cash, '110')).toEqual({ text: '110.00' });
    expect(parts()).toEqual(['100.00', '10.00', '100.00', '10.00', '100.00', '10.00']);
    // Lowering the use from 110 to 30 must also clear the bonus part. If the earlier 10 stayed,
    // the parts would add up to more than the use.
    expect(cashAmtFocusLose(c, cash, '30')).toEqual({ text: '30.00' });
    expect(parts()).toEqual(['30.00', '0.00', '30.00', '0.00', '30.00', '0.00']);
  });

  it('a refused use keeps the split of the use it would have replaced', async () => {
    const { c, cash } = await account('tk-cv-held-refused', '100');
    cash.billId = 'B1';
    expect(cashAmtFocusLose(c, cash, '90')).toEqual({ text: '90.00' });
    // The present 90 counts as room, so up to 100 could be taken. 101 is within the balance of 120
    // but over the amount to pay, and the earlier split of 90 and 0 has to survive the refusal.
    expect(cashAmtFocusLose(c, cash, '101').refusal?.message).toBe('抵扣金额不能超出实收金额');
    expect([cash.useAmount, cash.amountValue, cash.amountBonus, c.orderParam.dxchgAmtValue].map((v) => v.toFixed(2))).toEqual(['90.00', '90.00', '0.00', '90.00']);
  });

  it('50.555 uses 50.56, and what is left to pay follows to the cent', async () => {
    const { c, cash } = await account('tk-cv-3', '5000');
    expect(cashAmtFocusLose(c, cash, '50.555')).toEqual({ text: '50.56' });
    // Called without a digit count, toFixed shows every decimal held. An unrounded 50.555 would
    // show here, while toFixed(2) would hide it.
    expect([cash.useAmount.toFixed(), c.slot(Slot.STORED_VALUE).toFixed(), c.calLeftPayRealAmount().toFixed()]).toEqual(['50.56', '50.56', '4949.44']);
  });
});

describe('deposits typed on the card', () => {
  it('accepts its balance, refuses a cent more, and never more than is left to pay', async () => {
    const http = await setUpCashier('tk-dp', orderJson(['800']));
    saleOf(http.bo).members[0].deposits = twoDeposits('SDH');
    const c = await loadedCashier();
    const [first, second] = c.bargainList;
    first.selected = true;
    c.calculateBargain({ fromRemain: true });
    // The first deposit holds 500 and the order would bear 800, so the balance is the limit that a
    // cent more breaks.
    expect(bargainAmtFocusLose(c, first, '500.01').refusal?.message).toBe('使用定金，不能大于定金余额！');
    expect(bargainAmtFocusLose(c, first, '500')).toEqual({ text: '500.00' });
    second.selected = true;
    c.calculateBargain({ fromRemain: true });
    expect(second.realCouponPrice.toFixed(2)).toBe('300.00');
    // The second one may take what the first leaves, not what the first uses as well.
    expect(bargainAmtFocusLose(c, second, '301')).toEqual({ text: '300.00', refusal: { message: '使用定金，不能大于当前销售单最高使用金额！', via: 'toast' } });
    expect(c.calLeftPayRealAmount().toFixed(2)).toBe('0.00');
  });

  // The typed text is rounded to the cent before it is compared with the balance. That is why
  // 500.004 passes as 500.00 on a balance of 500, and why 0.005 counts as 0.01 and not as nothing.
  it.each([
    ['300.555 uses 300.56, and what is left to pay follows to the cent', '300.555', '300.56', '499.44'],
    ['a balance of 500 typed as 500.004 uses 500.00, not a refusal', '500.004', '500.00', '300.00'],
    ['0.005 uses 0.01', '0.005', '0.01', '799.99'],
  ] as const)('%s', async (_, text, used, left) => {
    const http = await setUpCashier(`tk-dpc-${text}`, orderJson(['800']));
    saleOf(http.bo).members[0].deposits = twoDeposits('SDH');
    const c = await loadedCashier();
    const first = c.bargainList[0];
    first.selected = true;
    c.calculateBargain({ fromRemain: true });
    expect(bargainAmtFocusLose(c, first, text)).toEqual({ text: used });
    // Passing the expected text through Decimal drops its trailing zeros, so that 500.00 compares
    // equal to the plain 500 which toFixed() gives.
    expect(first.realCouponPrice.toFixed()).toBe(new Decimal(used).toFixed());
    expect(c.slot(Slot.DEPOSIT).toFixed()).toBe(new Decimal(used).toFixed());
    expect(c.calLeftPayRealAmount().toFixed()).toBe(new Decimal(left).toFixed());
  });
});

describe('other offers typed on the card', () => {
  it('refuses above its cap and above what is left to pay, counting its own present amount as room', async () => {
    await setUpCashier('tk-co', orderJson(['300']));
    const c = await loadedCashier();
    const use = otherOffer({ isLimit: 'Y', limitValue: '200' });
    // An applied other offer stands in two lists, the used offers and the other-offer uses.
    // deleteCouponItem takes it out of both, so a test that applies one by hand has to fill both.
    c.usedList.push(use);
    c.usedCusDiscountList.push(use);
    expect(cusDiscAmtFocusLose(c, use, '201')).toEqual({ text: '0.00', refusal: { message: '输入金额，超过当前优惠活动金额上限限制!', via: 'toast' } });
    expect(cusDiscAmtFocusLose(c, use, '150').refusal).toBeUndefined();
    expect(c.slot(Slot.OTHER).toFixed(2)).toBe('150.00');
    // With the cap lifted only the amount to pay limits the use. 150 is left and the offer already
    // holds 150, so exactly 300 fits and 300.01 is one cent too much.
    use.isLimit = 'N';
    expect(cusDiscAmtFocusLose(c, use, '300').refusal).toBeUndefined();
    expect(cusDiscAmtFocusLose(c, use, '300.01').refusal?.message).toBe('其他优惠【店长折让】使用金额不能大于实收金额');
    // the ids the spread of the taken amounts asks for
    await settleRequests();
  });
});

describe('other offers typed to a fraction of a cent', () => {
  // As with deposits, the rounding comes before the limits: 200.004 becomes 200.00 and meets the
  // cap of 200 exactly, leaving 300 - 200 = 100.
  it.each([
    ['123.455 takes 123.46 off, and what is left to pay follows to the cent', '123.455', '123.46', '176.54'],
    ['a cap of 200 typed as 200.004 takes 200.00, not a refusal', '200.004', '200.00', '100.00'],
    ['0.005 takes 0.01', '0.005', '0.01', '299.99'],
  ] as const)('%s', async (_, text, taken, left) => {
    await setUpCashier(`tk-coc-${text}`, orderJson(['300']));
    const c = await loadedCashier();
    const use = otherOffer({ isLimit: 'Y', limitValue: '200' });
    c.usedList.push(use);
    c.usedCusDiscountList.push(use);
    expect(cusDiscAmtFocusLose(c, use, text)).toEqual({ text: taken });
    expect([use.amount.toFixed(), c.slot(Slot.OTHER).toFixed(), c.calLeftPayRealAmount().toFixed()]).toEqual([taken, taken, left].map((v) => new Decimal(v).toFixed()));
    // Lets the requests started by the spread finish inside this test, so that none runs on into
    // the next.
    await settleRequests();
  });
});

describe('an other offer the saved order designated to one line', () => {
  // the order as saved: 200 of 店长折让 on its second line (named by that line's id within the order)
  async function reopened() {
    const order = orderJson(['1000', '800']);
    const lines = order.jewelDetail as Record<string, unknown>[];
    Object.assign(lines[0], { number: 'JL00001', name: '钻石吊坠' });
    // Object.assign returns the line itself, so the order changes along with it. Its 800 less the
    // 200 discount gives the 600 to pay here and, with the untouched 1000, the order's 1600.
    const second = Object.assign(lines[1], { number: 'JL00002', name: '钻石耳钉', cstDiscAmt: '200', payRealAmt: '600' });
    const designated = String(second.id);
    // Guards the premise of the test: relatedId holds the line's id within the order, which is
    // distinct from the goods number JL00002.
    expect(designated).toMatch(/^D/);
    Object.assign(order, {
      cstDiscAmt: '200',
      payRealAmt: '1600',
      discountList: [{ actId: 'O1', amount: '200', relatedId: designated, relatedKind: 'JW', saleAmt: '800', billId: order.id }],
    });
    const http = await setUpCashier('tk-co-designated', order);
    // The activity has to be offered as well, since the saved discountList entry carries no name
    // and no rules. Its one rule covers all jewellery, so only the saved designation keeps the
    // discount on the second line.
    saleOf(http.bo).customDiscounts = [
      { id: 'O1', name: '店长折让', allowNoMember: 'Y', discountInfos: [{ id: 'R1', bizKind: 'JW', priority: 1, minSaleRate: '0', maxSaleRate: '10', minRealSaleRate: '0', maxRealSaleRate: '10' }] },
    ];
    const c = await loadedCashier();
    return c;
  }

  it('keeps its line when the cashier reads the order again: a changed amount goes to that line alone', async () => {
    const c = await reopened();
    const [use] = c.usedCusDiscountList;
    expect(use.getGoods()).toBe('JL00002/钻石耳钉');
    expect(cusDiscAmtFocusLose(c, use, '150').refusal).toBeUndefined();
    // Were the designation lost in the load, the rule would match both lines and the first would
    // carry part of the 150.
    expect(c.jwList.map((l) => l.cusDiscountAmt.toFixed(2))).toEqual(['0.00', '150.00']);
    expect(c.slot(Slot.OTHER).toFixed(2)).toBe('150.00');
    await settleRequests();
  });
});

describe('the rounding-off field', () => {
  // The order is 9.99 and the limit 10. 9.99 may be rounded off entirely. 10.01 passes both the
  // limit and the amount to pay, and the message expected shows that the limit is reported first.
  it.each([
    ['up to what is left to pay is taken', '9.99', undefined, '9.99'],
    ['above the limit is refused; the total stays', '10.01', '不能超出销售抹零上线[10.00]', '0.00'],
  ] as const)('%s', async (_, text, message, slot) => {
    await setUpCashier(`tk-odd-${text}`, orderJson(['9.99']), { jwSaleMlTopLimit: '10' });
    const c = await loadedCashier();
    expect(oddFocusLose(c, text)?.message).toBe(message);
    expect(c.slot(Slot.ODD).toFixed(2)).toBe(slot);
  });

  it('above what is left to pay sets 0.00 with its notice; no limit parameter means no limit', async () => {
    await setUpCashier('tk-odd-real', orderJson(['50']), { jwSaleMlTopLimit: '' });
    const c = await loadedCashier();
    expect(oddFocusLose(c, '50')).toBeUndefined();
    // The 50 accepted just before is not brought back: slot and field both drop to 0.00, whereas a
    // refused stored-value entry returns to its earlier use.
    expect(oddFocusLose(c, '50.01')).toEqual({ message: '抹零金额不能大于实收金额', via: 'notice' });
    expect([c.slot(Slot.ODD).toFixed(2), c.oddController.text]).toEqual(['0.00', '0.00']);
  });
});
