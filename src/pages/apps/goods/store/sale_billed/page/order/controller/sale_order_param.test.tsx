/*
 * Checks how `buildParam` turns the state of the order page into the save request. Each test fills
 * a fresh controller through `order`, sets what it needs on it or on `SaleGlobal`, calls
 * `buildParam` and reads the result from `c.createSaleOrderParam`. The return value tells whether
 * the request is complete; a refused pay line gives false and a message on the screen. Building
 * also writes to the order's own lines, so several tests look at those afterwards. `SaleGlobal` is
 * shared by all tests and is therefore set up again before each one.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { act, screen } from '@testing-library/react';
import { Decimal } from '@/vandel/utils/decimal';
import { setUpOverlayTest } from '@/testing/overlay_test';
import { SaleGlobal } from '@/pages/apps/goods/store/sale_billed/common/sale_global';
import { SysSaleParam } from '@/pages/apps/goods/store/sale_billed/bean/sale_param';
import { GuilderBean, PercTeamBean } from '@/pages/apps/goods/store/sale_billed/bean/guilder_bean';
import { VdPayInfoBean } from '@/pages/apps/goods/store/sale_billed/bean/vd_pay_info_bean';
import { SaleOrderDetailBean } from '@/pages/apps/goods/store/sale_billed/bean/sale_order_detail_bean';
import { MemberBean } from '@/pages/apps/goods/store/sale_billed/service/member_bean';
import { jwLine, jwrLine, omLine, giftLine } from '@/pages/apps/goods/store/sale_billed/business_cal_utils/testing/line_fixtures';
import { CreateSaleOrderController } from './create_sale_order_controller';
import { buildParam } from './sale_order_param';

const d = (v: string) => new Decimal(v);

/**
 * The amount typed by the cashier lives in the three text controllers, not in the beans, whose '0'
 * is a filler. Pass exactly three lines: the cast hides a shorter list, and the missing texts
 * would become undefined.
 */
function payLines(c: CreateSaleOrderController, lines: [string | null, string][]) {
  c.payInfoList = lines.map(([payment]) => Object.assign(new VdPayInfoBean(), { payment, amount: '0' }));
  [c.payController1.text, c.payController2.text, c.payController3.text] = lines.map(([, a]) => a) as [string, string, string];
}

/**
 * Without arguments the order has no lines at all. The pay lines hold '0', an empty text and
 * '0.00', three ways of having no amount, so that `buildParam` does not refuse the two lines that
 * lack a method.
 */
function order(kinds: { jw?: number; jwr?: number; om?: number; gift?: number } = {}): CreateSaleOrderController {
  const c = new CreateSaleOrderController();
  c.jwItemList = Array.from({ length: kinds.jw ?? 0 }, (_, i) => jwLine({ number: `JW${i}`, discSaleAmt: '100', metWt: '2.5', totalWt: '3', accWt: '0.1', saleManner: 'LAB' }));
  c.jwrItemList = Array.from({ length: kinds.jwr ?? 0 }, () => jwrLine({ totalAmt: '120', calQuantity: '2', calWeight: '5' }));
  c.oldMaterialList = Array.from({ length: kinds.om ?? 0 }, () => omLine({ realAmt: '50', laborAmt: '5' }));
  c.giftList = Array.from({ length: kinds.gift ?? 0 }, () => giftLine({ realAmt: '10', quantity: '1', acctId: 'PA1', singlePoint: '100' }));
  payLines(c, [
    ['现金', '0'],
    [null, ''],
    [null, '0.00'],
  ]);
  return c;
}

beforeEach(() => {
  // The reset comes first and the fixed values go on top of it. A member or bill id set by one
  // test would otherwise still be there in the next.
  SaleGlobal.resetData();
  SaleGlobal.sysSaleParam = new SysSaleParam();
  SaleGlobal.bizTime = '2024-06-01 09:30';
  SaleGlobal.distId = 'D1';
  SaleGlobal.salePropId = 'SP1';
});

describe('the save request', () => {
  // Each kind of line adds its own bit: jewellery 1, accessories 4, old material 16, gifts 32, so
  // all four give 1 + 4 + 16 + 32 = 53. Two gifts still give 32, as the bit stands for the kind
  // and not for the number of lines.
  it.each([
    [{ jw: 1 }, 1],
    [{ jw: 1, jwr: 1 }, 5],
    [{ jw: 1, jwr: 1, om: 1, gift: 1 }, 53],
    [{ gift: 2 }, 32],
  ])('has the mask of the kinds of lines %o', (kinds, mask) => {
    const c = order(kinds);
    expect(buildParam(c)).toBe(true);
    expect(c.createSaleOrderParam.mask).toBe(mask);
    expect(c.createSaleOrderParam.toJson().mask).toBe(String(mask));
  });

  // `bizTime` holds the time to the minute and `bizSecond` is appended to it. The 7 shows the
  // padding to two digits, the 10 that a two-digit second gets no extra zero.
  it.each([
    [7, '2024-06-01 09:30:07'],
    [10, '2024-06-01 09:30:10'],
  ])('ends the business time in the seconds %i', (second, text) => {
    const c = order();
    c.bizSecond = second;
    buildParam(c);
    expect(c.createSaleOrderParam.bizTime).toBe(text);
  });

  it('adds only full reduction, coupons and other offers into discAmt', () => {
    const c = order();
    c.payAmt = d('1000');
    // The seven amounts are chosen so that the sums reveal which slots went in. `discAmt` is 50 +
    // 20 + 10 = 80, from the first, second and last slot. All seven make 385.5, and 1000 − 385.5 =
    // 614.5 is what remains to be paid, while `payAmt` stays at 1000.
    c.offerAmounts = ['50', '20', '100', '5', '0.5', '200', '10'].map(d);
    buildParam(c);
    const p = c.createSaleOrderParam;
    expect([p.discAmt.toFixed(), p.payRealAmt.toFixed(), p.payAmt.toFixed()]).toEqual(['80', '614.5', '1000']);
  });

  it('counts weights and the quantity of jewellery lines only, accessories by their quantity', () => {
    const c = order({ jw: 2, jwr: 1, om: 1, gift: 1 });
    // These totals are given by hand, since nothing here runs the calculation that would fill
    // them.
    c.omAmt = d('50');
    c.omLaborAmt = d('5');
    c.giftAmt = d('10');
    buildParam(c);
    const p = c.createSaleOrderParam;
    // Two jewellery lines give 2 × 2.5 = 5, 2 × 3 = 6 and 2 × 0.1 = 0.2, while the single
    // accessory line counts as 2 by its quantity. `profAmt` is 50 − 5 = 45. `saleAmt` is 200 of
    // jewellery + 120 of accessories + 10 of gifts = 330, without the old material.
    expect([p.metWt, p.totalWt, p.accWt, p.quantity, p.jwrSaleQty, p.giftQty, p.omQty, p.profAmt, p.saleAmt].map((v) => v.toFixed())).toEqual([
      '5',
      '6',
      '0.2',
      '2',
      '2',
      '1',
      '1',
      '45',
      '330',
    ]);
    // The accessory weighs 5, the same as the metal of the two pieces above, so an order without
    // jewellery is needed to show that its weight is left out.
    const none = order({ jwr: 1, om: 1 });
    buildParam(none);
    expect([none.createSaleOrderParam.metWt.toFixed(), none.createSaleOrderParam.totalWt.toFixed()]).toEqual(['0', '0']);
  });

  it('numbers guides first and teams after them; the first guide is the main guide', () => {
    const c = order();
    c.defaultGuilderList = [GuilderBean.fromJson({ id: 'U1', distId: 'D1' }), GuilderBean.fromJson({ id: 'U2', distId: 'D1' })];
    // The percentage is held as 60 on the page and sent as the fraction 0.6.
    c.defaultGuilderList[0].perc = d('60');
    c.defaultPercTeamList = [PercTeamBean.fromJson({ teamId: 'T1', perfPerc: '1' })];
    buildParam(c);
    const p = c.createSaleOrderParam;
    expect(p.teamsalerList?.map((t) => [t.seq, t.relatedKind, t.relatedId])).toEqual([
      [1, 'SALER', 'U1'],
      [2, 'SALER', 'U2'],
      [3, 'TEAM', 'T1'],
    ]);
    expect(p.teamsalerList?.[0].toJson().perfPerc).toBe('0.6');
    expect(p.slpUid).toBe('U1');
    // With no guide the teams start at 1 rather than leaving a gap, and there is no main guide,
    // because a team does not stand in for one.
    const teamsOnly = order();
    teamsOnly.defaultPercTeamList = [PercTeamBean.fromJson({ teamId: 'T1' }), PercTeamBean.fromJson({ teamId: 'T2' })];
    buildParam(teamsOnly);
    expect([teamsOnly.createSaleOrderParam.teamsalerList?.map((t) => t.seq), teamsOnly.createSaleOrderParam.slpUid]).toEqual([[1, 2], null]);
  });

  describe('pay lines', () => {
    // The refusal is shown as a message on the screen, so these tests need the overlay in place
    // before `buildParam` runs.
    beforeEach(() => setUpOverlayTest());

    it.each([
      ['no method', null, 2],
      // a saved order's line without method comes back as an empty text
      ['an empty method of a saved order', '', 3],
    ])('refuses a line with an amount but %s, and sends nothing', async (_, payment, n) => {
      const c = order();
      const lines: [string | null, string][] = [
        ['现金', '0'],
        ['微信', ''],
        ['', '0.00'],
      ];
      // `n` counts from 1, as the message does, so the slot is `n - 1`. The other two lines carry
      // no amount and must not be the ones named.
      lines[n - 1] = [payment, '1000.50'];
      payLines(c, lines);
      let complete = true;
      await act(async () => {
        complete = buildParam(c);
      });
      expect(complete).toBe(false);
      expect(screen.getByText(`收银方式${n}不能为空`)).toBeTruthy();
      // Still unset, which shows that the check comes before the payments are put into the
      // request.
      expect(c.createSaleOrderParam.paymentList ?? null).toBeNull();
    });

    it('sends all three lines, an empty method as empty text', () => {
      const c = order();
      payLines(c, [
        ['现金', '100'],
        [null, ''],
        [null, '0.00'],
      ]);
      expect(buildParam(c)).toBe(true);
      // The texts go out as typed: '' and '0.00' are neither dropped nor turned into the '0' of
      // the beans. Just the method changes, from null to an empty text.
      expect(c.createSaleOrderParam.paymentList?.map((p) => p.toJson())).toEqual([
        { billId: '', payment: '现金', amount: '100' },
        { billId: '', payment: '', amount: '' },
        { billId: '', payment: '', amount: '0.00' },
      ]);
    });
  });

  it('leaves no points account on the gifts of a sale without member, and keeps it with one', () => {
    const c = order({ gift: 1 });
    buildParam(c);
    // The gift line itself is changed: it had the account PA1 and 100 points before the call. The
    // order without member has to be built first, as the member set below applies to every later
    // build in this test.
    expect([c.giftList[0].acctId, c.giftList[0].singlePoint.toFixed(), c.createSaleOrderParam.mid]).toEqual([null, '0', null]);
    const m = order({ gift: 1 });
    SaleGlobal.memberBean = Object.assign(new MemberBean(), { id: 'M1' });
    buildParam(m);
    expect([m.giftList[0].acctId, m.createSaleOrderParam.mid]).toEqual(['PA1', 'M1']);
  });

  it('gives an accessory added here the default sale property; one of a loaded order keeps its own', () => {
    const c = order({ jwr: 2 });
    // The bill id is what marks a line as loaded. The other line has none and takes SP1 from
    // `SaleGlobal.salePropId`, written onto the line itself.
    c.jwrItemList[1].billId = 'O1';
    c.jwrItemList[1].cateId = 'SP2';
    buildParam(c);
    expect(c.jwrItemList.map((l) => l.cateId)).toEqual(['SP1', 'SP2']);
  });

  it('sends an edited order with its id, its refund figures and the guides it was loaded with', () => {
    const c = order({ jw: 1 });
    c.relatedId = 'O1';
    SaleGlobal.billId = 'O1';
    const loaded = SaleOrderDetailBean.fromJson({ refundAmt: '30', refundQty: '1', jwrRefundQty: '2' });
    c.saleOrderDetailBean = loaded;
    // Put on the request before building, as loading would do; the build must keep this list and
    // not start from an empty one. The refund figures, by contrast, are taken from the loaded
    // detail.
    c.createSaleOrderParam.slpList = [GuilderBean.fromJson({ uid: 'U1', billId: 'O1' })];
    buildParam(c);
    const p = c.createSaleOrderParam;
    expect([p.id, p.refundAmt.toFixed(), p.refundQty.toFixed(), p.jwrRefundQty.toFixed(), p.slpList?.length, c.jwItemList[0].billId, c.jwItemList[0].status]).toEqual([
      'O1',
      '30',
      '1',
      '2',
      1,
      'O1',
      'JXN',
    ]);
  });
});
