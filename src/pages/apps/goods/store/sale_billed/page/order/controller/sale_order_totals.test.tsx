/*
 * Checks the money arithmetic of an order on a bare controller, without opening the creation page.
 * `handleGoodsInfo` turns the lines and offers into totals, the amount to collect and the first
 * pay line; the pay and rounding-off handlers then react to what is typed, so most tests run it
 * first. Amounts are compared as text with two decimals, which makes a wrong cent visible.
 * `SaleGlobal` is shared by all tests and is therefore reset before each one.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { act, screen } from '@testing-library/react';
import { Decimal } from '@/vandel/utils/decimal';
import { setUpOverlayTest } from '@/testing/overlay_test';
import { SaleGlobal } from '@/pages/apps/goods/store/sale_billed/common/sale_global';
import { SysSaleParam } from '@/pages/apps/goods/store/sale_billed/bean/sale_param';
import { OrderOffer } from '@/pages/apps/goods/store/sale_billed/business_cal_utils/order_totals';
import { jwLine, jwrLine, omLine, giftLine } from '@/pages/apps/goods/store/sale_billed/business_cal_utils/testing/line_fixtures';
import { CreateSaleOrderController } from './create_sale_order_controller';
import { calPay, handleGoodsInfo, oddFocusLose, payFocusLose } from './sale_order_totals';

const d = (v: string) => new Decimal(v);

/**
 * Builds an order from amounts alone. Each jewellery, accessory or gift string fills all the
 * amount fields set on its line, so those lines start without a discount; an old material pair is
 * its value, then its labour. `offers` follows the slots of `offerAmounts`: reduction, coupons,
 * deposit, points, rounding-off, stored value, other offers.
 */
function order(o: { jw?: string[]; jwr?: string[]; om?: [string, string][]; gift?: string[]; offers?: string[] } = {}): CreateSaleOrderController {
  const c = new CreateSaleOrderController();
  c.jwItemList = (o.jw ?? []).map((a) => jwLine({ discSaleAmt: a, realAmt: a, payAmt: a, payRealAmt: a, saleManner: 'LAB' }));
  c.jwrItemList = (o.jwr ?? []).map((a) => jwrLine({ totalAmt: a, payAmt: a, payRealAmt: a }));
  c.oldMaterialList = (o.om ?? []).map(([real, labour]) => omLine({ realAmt: real, laborAmt: labour }));
  c.giftList = (o.gift ?? []).map((a) => giftLine({ realAmt: a, payRealAmt: a }));
  if (o.offers) c.offerAmounts = o.offers.map(d);
  // Keeps old material from being shared onto the jewellery lines, so the totals can be added up
  // by hand. The test of the sharing switches it on itself.
  c.allowMetShare = false;
  return c;
}

beforeEach(() => {
  SaleGlobal.resetData();
  SaleGlobal.sysSaleParam = new SysSaleParam();
});

describe('the totals step', () => {
  it('adds the old material labour and takes off its value: jewellery 1000, old material 300 with labour 20 give 720', () => {
    const c = order({ jw: ['1000'], om: [['300', '20']] });
    handleGoodsInfo(c);
    expect([c.jwAmt, c.omAmt, c.omLaborAmt, c.payAmt].map((v) => v.toFixed(2))).toEqual(['1000.00', '300.00', '20.00', '720.00']);
  });

  it('sums every kind and takes off a loaded refund and every offer; the first pay line takes the rest', () => {
    // Before the offers the amount is 1500 + 120 + 50 − 30 refund = 1640.
    const c = order({ jw: ['1000', '500'], jwr: ['120'], gift: ['50'], offers: ['50', '20', '100', '5', '0.5', '200', '10'] });
    c.refundAmt = d('30');
    c.payController2.text = '100.00';
    handleGoodsInfo(c);
    expect([c.jwAmt, c.jwrAmt, c.giftAmt, c.payAmt].map((v) => v.toFixed(2))).toEqual(['1500.00', '120.00', '50.00', '1640.00']);
    // 1640 − deposit 100 − reduction 50 − coupons 20 − other offers 10 − points 5 − stored value 200 − rounding-off 0.5
    expect(c.payRealAmt.toFixed(2)).toBe('1254.50');
    expect(c.payController1.text).toBe('1154.50');
    expect(c.hasGoods).toBe(true);
    // each accessory pays its total; the rounding-off went onto the lines
    expect(c.jwrItemList[0].payAmt.toFixed(2)).toBe('120.00');
    // Only the sum of the shares is fixed here, not how they fall on the lines: together they must
    // give the whole 0.50, with no cent lost.
    const shares = [...c.jwItemList, ...c.jwrItemList, ...c.giftList].reduce((s, l) => s.plus(l.oddAmt), d('0'));
    expect(shares.toFixed(2)).toBe('0.50');
  });

  it('takes the jewellery sale after the old material was shared: a difference discount moves the line\'s sale price', () => {
    // 12198.78 at a difference discount of 95 %, old gold 1097.71 with labour 6 shared onto it by its category
    const c = order();
    c.jwItemList = [
      jwLine({ detailId: 'D1', jwCateId: 'C1', saleManner: 'CGD', currentAmt: '12198.78', diffRate: '0.95', discSalePricePrec: '2', realAmt: '11588.84', discSaleAmt: '11588.84', saleAmt: '14267.58' }),
    ];
    // The category matches the jewellery line's `C1`, which ties this old gold to that piece.
    c.oldMaterialList = [omLine({ id: 'R1', priorityCateIds: ['C1'], prioritySeqs: [1], realAmt: '1097.71', laborAmt: '6' })];
    c.allowMetShare = true;
    handleGoodsInfo(c);
    const line = c.jwItemList[0];
    // (12198.78 − 1097.71) × 0.95 = 10546.02, sold at 10546.02 + 1097.71
    expect([line.realAmt, line.discSaleAmt, line.payAmt].map((v) => v.toFixed(2))).toEqual(['10546.02', '11643.73', '10552.02']);
    // The order of steps shows here. Summing the jewellery before the sharing would give 11588.84,
    // and the order would collect 11588.84 + 6 − 1097.71 = 10497.13, which is 54.89 less than the
    // line pays.
    expect(c.jwAmt.toFixed(2)).toBe('11643.73');
    // the amount to collect is what the line pays: 11643.73 + 6 − 1097.71
    expect([c.payAmt, c.payRealAmt].map((v) => v.toFixed(2))).toEqual(['10552.02', '10552.02']);
    expect(c.payController1.text).toBe('10552.02');
  });

  it('knows an order of gifts and old material has no goods that hold its store', () => {
    const c = order({ gift: ['50'], om: [['10', '0']] });
    handleGoodsInfo(c);
    expect(c.hasGoods).toBe(false);
  });
});

describe('balancing the pay lines', () => {
  it.each([
    ['line 2 set to 300 gives line 1 the rest', 2, ['', '300', ''], 1, '700.00'],
    ['line 1 set to 500 gives line 2 the rest', 1, ['500', '300', '0'], 2, '500.00'],
    ['line 3 above the amount makes line 1 negative', 3, ['', '0', '1200'], 1, '-200.00'],
    ['an amount that is no number counts as 0', 2, ['', '-', '.'], 1, '1000.00'],
  ])('%s', (_, changed, texts, target, expected) => {
    const c = order();
    // Set directly, without `handleGoodsInfo`, so that only the balancing is tested.
    c.payRealAmt = d('1000');
    [c.payController1.text, c.payController2.text, c.payController3.text] = texts as [string, string, string];
    calPay(c, changed);
    expect([c.payController1, c.payController2, c.payController3][target - 1].text).toBe(expected);
  });

  it('writes lines 2 and 3 with two decimals when they are left, line 1 as typed', () => {
    const c = order({ jw: ['1000'] });
    handleGoodsInfo(c);
    c.payController2.text = '12.345';
    payFocusLose(c, 2);
    expect([c.payController2.text, c.payController1.text]).toEqual(['12.35', '987.65']);
    c.payController1.text = '900.1';
    payFocusLose(c, 1);
    expect([c.payController1.text, c.payController2.text]).toEqual(['900.1', '99.90']);
  });

  it.each([
    ['three places', '100.126', '100.13', '899.87'],
    ['a run of places typed on a filled amount', '1000.001000', '1000.00', '0.00'],
    ['a negative amount', '-0.125', '-0.13', '1000.13'],
    ['a lone minus sign', '-', '0.00', '1000.00'],
    ['a lone point', '.', '0.00', '1000.00'],
    ['a minus sign and a point', '-.', '0.00', '1000.00'],
    ['nothing', '', '0.00', '1000.00'],
  ])('writes line 1 as an amount to the cent when it is left with %s, so the lines add up to the amount to collect', (_, typed, line1, line2) => {
    const c = order({ jw: ['1000'] });
    handleGoodsInfo(c);
    c.payController1.text = typed;
    payFocusLose(c, 1);
    expect([c.payController1.text, c.payController2.text]).toEqual([line1, line2]);
    expect(d(c.payController1.text).plus(c.payController2.text).plus(c.payController3.text || '0').toFixed(2)).toBe('1000.00');
  });
});

describe('the rounding-off entry', () => {
  async function enter(c: CreateSaleOrderController, text: string) {
    await act(async () => oddFocusLose(c, text));
  }

  beforeEach(() => setUpOverlayTest());

  it('refuses more than a positive limit, naming the limit, and starts again from 0.00', async () => {
    const c = order({ jw: ['1000'] });
    // The limit of 10 is far below the 1000 to collect, so an entry of 12 can be refused only by
    // the limit.
    c.oddTopLimit = d('10');
    handleGoodsInfo(c);
    await enter(c, '12');
    expect(screen.getByText('不能超出销售抹零上线[10.00]')).toBeTruthy();
    expect([c.oddController.text, c.offerAmounts[OrderOffer.ROUNDING_OFF].toFixed(2)]).toEqual(['0.00', '0.00']);
  });

  // The bound is the amount to collect itself: 100 on 100 is accepted, 100.01 is not. A refused
  // entry falls back to 0.00.
  it.each([
    ['the amount to collect passes', '100', '100.00'],
    ['one cent more is refused', '100.01', '0.00'],
    ['a negative amount passes', '-3', '-3.00'],
    ['an empty text is 0.00', '', '0.00'],
  ])('without a limit: %s', async (_, text, expected) => {
    const c = order({ jw: ['100'] });
    handleGoodsInfo(c);
    await enter(c, text);
    expect(c.oddController.text).toBe(expected);
    // An empty text also ends as 0.00, but nothing was refused there, so the message is expected
    // only for a typed amount.
    if (expected === '0.00' && text !== '') expect(screen.getByText('抹零金额不能大于实收金额')).toBeTruthy();
  });

  it('takes 5 as 5.00 into the offers, and the amount to collect and the first pay line follow', async () => {
    const c = order({ jw: ['100'] });
    handleGoodsInfo(c);
    await enter(c, '5');
    expect([c.oddController.text, c.offerTotalAmt.toFixed(2), c.payRealAmt.toFixed(2), c.payController1.text]).toEqual(['5.00', '5.00', '95.00', '95.00']);
    expect(c.isEdited).toBe(true);
  });

  it('shows the amount held after a load or a repricing, and leaves text being typed alone', async () => {
    const c = order({ jw: ['100'] });
    c.update();
    expect(c.oddController.text).toBe('0.00');
    await enter(c, '5');
    // typed, not yet left: a rebuild keeps it
    c.oddController.text = '7';
    // The controller still holds 5 while the input reads 7. An update must not write the held
    // amount over an entry that has not been left yet.
    c.update();
    expect(c.oddController.text).toBe('7');
    // a repricing clears the offers: the input shows 0.00 again, so no cleared rounding-off is sent back
    c.offerAmounts = Array.from({ length: 7 }, () => d('0'));
    // This time the held amount itself went from 5 to 0, so the input follows it, even over the
    // unfinished 7.
    c.update();
    expect(c.oddController.text).toBe('0.00');
  });
});
