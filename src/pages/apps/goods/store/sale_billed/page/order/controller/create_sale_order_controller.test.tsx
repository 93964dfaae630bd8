/*
 * Drives the sale-order form's controller through the real page: a back office held in memory is
 * set up first, the page is opened by its route, and the controller's fields are compared with
 * what the load should have filled in. Data a test needs must be in the back office or in
 * SaleGlobal before the page opens, since the load begins with the opening. Many expectations read
 * SaleGlobal beside the controller, because both carry the store, bill id, guides, teams and
 * lines. Request paths are checked as well, to prove which questions a load leaves out.
 */
import { describe, expect, it, vi } from 'vitest';
import { saleListsOf } from '@dev/backoffice/routes/sale_lists';
import { saleOf } from '@dev/backoffice/routes/sale';
import { SaleGlobal } from '@/pages/apps/goods/store/sale_billed/common/sale_global';
import { GuilderBean, PercTeamBean } from '@/pages/apps/goods/store/sale_billed/bean/guilder_bean';
import { OldMaterialInfoBean } from '@/pages/apps/goods/store/sale_billed/bean/old_material_info_bean';
import { JwInfoBean } from '@/pages/apps/goods/store/sale_billed/bean/jw_info_bean';
import { idle, openCreatePage, pause, setUpCreateOrderTest } from '../create_sale_order/testing/create_order_test_support';
import { CREATE_SALE_ORDER_ROUTE, splitNamePhone, type CreateSaleOrderArgs } from './create_sale_order_controller';
import { openByRoute } from '@/pages/apps/goods/store/sale_billed/testing/route_test_support';
import { settleInAct } from '@/testing/test_start';
import { act } from '@testing-library/react';
import { SaleRepository } from '@/pages/apps/goods/store/sale_billed/service/sale_repository';
import { runOnTestClock } from '@/testing/test_clock';

// Puts the tests on a clock they move themselves; advancing the timers by 1100 ms further down
// depends on it.
runOnTestClock();

describe('opening a new order', () => {
  it('takes the current store with its team, payment methods, points and growth switches', async () => {
    const t = await setUpCreateOrderTest();
    const c = await openCreatePage(t);
    expect([c.distId, c.distName, SaleGlobal.distId]).toEqual(['D1', '一号店', 'D1']);
    expect([c.teamId, c.teamName, SaleGlobal.defaultTeamItem?.teamId]).toEqual(['T1', '一组', 'T1']);
    expect(c.teamList.map((e) => e.name)).toEqual(['无', '一组', '二组']);
    expect(c.payInfoList.map((p) => p.payment)).toEqual(['现金', '微信', null]);
    expect([SaleGlobal.scmId, SaleGlobal.opsId]).toEqual(['SCM1', 'OPS1']);
    expect(c.billIdForVerification).toMatch(/^[0-9a-f]{32}$/);
    expect(c.remarkList.length).toBeGreaterThan(0);
    expect(SaleGlobal.atsFlowEnabled).toBe(true);
    expect(c.allowMetShare).toBe(true);
    // the demo user is no guide of the store
    expect(c.defaultGuilderList).toEqual([]);
  });

  // The user is added to the store's guides before the page opens. One guide takes the whole
  // order, so both the performance share and the commission share read 100.
  it('makes the user the only guide at 100 % when the user is a guide of the store', async () => {
    const t = await setUpCreateOrderTest();
    saleListsOf(t.http.bo).salers.push({ id: 'EU1001', name: '林晓雯', phone: '13800000000', distId: 'D1', distName: '一号店' });
    const c = await openCreatePage(t);
    expect(c.defaultGuilderList.map((g) => [g.uid, g.perc?.toFixed(), g.cmsPerc?.toFixed(), g.kind])).toEqual([['EU1001', '100', '100', 'DIST']]);
    expect(SaleGlobal.guilderList).toBe(c.defaultGuilderList);
  });

  // Both cases must end alike: the code "-1" counts as no store, just as null does. With two
  // stores on offer none is picked for the user, and the payment methods are not asked for while
  // no store is known.
  it.each([
    ['a current store of "-1"', '-1'],
    ['no current store', null],
  ])('takes no store with %s and two stores to choose from', async (_, store) => {
    const t = await setUpCreateOrderTest({ store });
    if (store !== null) SaleGlobal.nativeInfoBean.discId = store;
    const c = await openCreatePage(t);
    expect([c.distId, c.distName, c.storeList.length]).toEqual([null, '', 2]);
    expect(t.paths()).not.toContain('/erp-service/repair/queryPaymentList');
  });

  // Values handed over by the caller win over the store's defaults: T2 stays although a plain new
  // order in D1 starts with T1. As the guides came along too, the guide list is never requested.
  it('a follow-up order keeps the store, the team and the shares it was given, and asks for no guide', async () => {
    const t = await setUpCreateOrderTest();
    const g = GuilderBean.fromJson({ id: 'U2', name: '王导购' });
    const team = PercTeamBean.fromJson({ teamId: 'T2', teamName: '二组' });
    const c = await openCreatePage(t, { defaultDistId: 'D1', defaultTeamId: 'T2', defaultGuilderList: [g], defaultPercTeamList: [team] });
    expect([c.hasDefaultDist, c.teamId, c.teamName]).toEqual([true, 'T2', '二组']);
    expect(c.defaultGuilderList).toEqual([g]);
    expect(SaleGlobal.teamList).toEqual([team]);
    expect(t.paths()).not.toContain('/ovk-base/sys/user/queryAppSaler');
  });
});

describe('opening a saved order', () => {
  // Stores order O1 and opens it. `extra` is spread last, so a field given there replaces the
  // whole default field, lists included; `open` lets a test open the page without the usual
  // waiting. The amounts agree with each other: 600 less the odd 1.5 leaves 598.5, which the
  // single cash payment covers.
  async function savedOrder(t: Awaited<ReturnType<typeof setUpCreateOrderTest>>, extra: Record<string, unknown> = {}, open = openCreatePage) {
    saleOf(t.http.bo).orders.set('O1', {
      id: 'O1',
      number: 'XS1',
      status: 'NEW',
      distId: 'D1',
      bizTime: '2024-03-05 10:20:35',
      teamId: 'T2',
      mid: 'M2',
      remark: '老顾客',
      oddAmt: '1.5',
      payAmt: '600',
      payRealAmt: '598.5',
      reductionAmt: '0',
      integral: 'Y',
      jewelList: [{ id: 'D-JW1', jwId: 'JWID1', number: 'JW001', jwNo: 'JW001', jwCateId: 'JC1', name: '足金手镯', discSaleAmt: '600', saleManner: 'CGD' }],
      reclaimList: [{ id: 'R1', recId: 'R1', recNo: 'R001', kindId: 'RK1', cateId: 'OC1', met: 'AU', realAmt: '100', laborAmt: '10' }],
      paymentList: [{ payment: '现金', amount: '598.5' }],
      teamsalerList: [
        { relatedKind: 'SALER', relatedId: 'U1', distId: 'D1', perfPerc: '0.6', cmsPerc: '0.5', seq: 1 },
        { relatedKind: 'SALER', relatedId: 'U3', distId: 'D2', perfPerc: '0.4', cmsPerc: '0.5', seq: 2 },
        { relatedKind: 'TEAM', relatedId: 'T2', distId: 'D1', perfPerc: '1', cmsPerc: '1', seq: 3 },
      ],
      ...extra,
    });
    return open(t, { relatedId: 'O1' });
  }

  it('reads the order: time to the minute with its seconds kept, guides split from their phone, lines, member, payments', async () => {
    const t = await setUpCreateOrderTest();
    const c = await savedOrder(t);
    // The saved 10:20:35 is split into 10:20 for the form and 35 kept apart, so the seconds are
    // not lost by showing minutes only.
    expect([c.bizTime, c.bizSecond, SaleGlobal.bizTime]).toEqual(['2024-03-05 10:20', 35, '2024-03-05 10:20']);
    expect([c.relatedId, SaleGlobal.billId, c.billIdForVerification]).toEqual(['O1', 'O1', 'O1']);
    // Shares are saved as fractions and held as percentages: 0.6 becomes 60 and 0.4 becomes 40.
    // The kind follows the guide's store: U1 of D1, the order's own store, is DIST, and U3 of D2
    // is DEPT.
    expect(c.defaultGuilderList.map((g) => [g.uid, g.name, g.phone, g.kind, g.perc?.toFixed()])).toEqual([
      ['U1', '李导购', '13900000001', 'DIST', '60'],
      ['U3', '赵导购', '13900000003', 'DEPT', '40'],
    ]);
    expect(c.defaultPercTeamList.map((p) => [p.teamId, p.teamKind])).toEqual([['T2', '本店']]);
    // the store's default team and guide do not replace the order's own
    expect([c.teamId, c.teamName]).toEqual(['T2', '二组']);
    expect(c.jwItemList.map((l) => l.number)).toEqual(['JW001']);
    // Identity, not equality: the controller and SaleGlobal must hold the same array, otherwise a
    // line changed through one would be stale in the other.
    expect(SaleGlobal.jwItemList).toBe(c.jwItemList);
    expect([c.memberPhone, c.hasMember, SaleGlobal.memberBean?.name]).toEqual(['13812345678', true, '林会员']);
    expect([c.remarkController.text, c.oddController.text, c.integral, c.growth]).toEqual(['老顾客', '1.50', true, false]);
    // Only the saved payment has a method; the rows after it are blank with amount 0, and 微信,
    // which a new order offers, is not filled in.
    expect(c.payInfoList.map((p) => [p.payment, p.amount])).toEqual([
      ['现金', '598.5'],
      [null, '0'],
      [null, '0'],
    ]);
    expect(c.hasOffer).toBe(false);
    // the old-material line lists the jewellery lines of its kind's categories
    expect(c.oldMaterialList[0].assignJwList.map((l) => l.number)).toEqual(['JW001']);
    // Sharing old material stays off right after the load and is allowed only after a delay; the
    // pause of 1100 ms outlasts it.
    expect(c.allowMetShare).toBe(false);
    await pause(1100);
    expect(c.allowMetShare).toBe(true);
    // the user with one order does not see the store's default guides arrive later
    expect(t.paths()).not.toContain('/ovk-base/sys/user/queryAppSaler');
  });

  it('keeps the old material shared onto its lines until its kind\u2019s priority is in, however late that comes', async () => {
    const t = await setUpCreateOrderTest();
    // the priority's request is sent only when the test lets it go
    const ask = SaleRepository.queryRecycleKindRule.bind(SaleRepository);
    const held: (() => void)[] = [];
    // Each call is parked as a function that sends the real request and settles the waiting
    // promise. It goes through `ask`, bound before the spy; calling SaleRepository here would land
    // in the mock again and never be answered.
    vi.spyOn(SaleRepository, 'queryRecycleKindRule').mockImplementation((...a) => new Promise((resolve, reject) => held.push(() => void ask(...a).then(resolve, reject))));
    // opened without waiting for the held request
    const openWhileHeld = async (test: typeof t, args?: CreateSaleOrderArgs) => {
      await openByRoute(CREATE_SALE_ORDER_ROUTE, args, test.results, () => !!document.querySelector('.cso-body'));
      await settleInAct(20, 100);
      return test.c();
    };
    // the bangle of 600 with 100 of old material shared onto it when the order was saved
    const c = await savedOrder(t, {
      jewelList: [
        { id: 'D-JW1', jwId: 'JWID1', number: 'JW001', jwNo: 'JW001', jwCateId: 'JC1', name: '足金手镯', saleManner: 'CGD', currentAmt: '600', discSaleAmt: '600', realAmt: '500', omAmt: '100', reclaimList: [{ amount: '100', detailId: 'D-JW1', reclaimId: 'R1', kind: 'SHARE' }] },
      ],
    }, openWhileHeld);
    // Reduces each line to its old-material amount and the entries behind it, so a lost or doubled
    // share shows up as a difference.
    const shares = () => c.jwItemList.map((l) => [l.omAmt.toFixed(2), l.reclaimList.map((r) => [r.reclaimId, r.amount.toFixed(2)])]);
    expect(c.jwItemList.map((l) => l.number)).toEqual(['JW001']);
    // the one second passes and the page is rebuilt while the priority is still on its way
    await act(() => vi.advanceTimersByTimeAsync(1100));
    // A rebuild is the moment at which shares could be worked out anew. Without the priority, that
    // would wipe the saved 100 from the line, so the flag must still be false although the delay
    // has passed.
    act(() => c.update());
    expect(shares()).toEqual([['100.00', [['R1', '100.00']]]]);
    expect(c.allowMetShare).toBe(false);
    // Proves that the load really is waiting for this one request; with nothing held, the checks
    // above would show nothing about a late priority.
    expect(held).toHaveLength(1);
    held.forEach((go) => go());
    await idle();
    expect(c.allowMetShare).toBe(true);
    // later rebuilds share again by the priority, to the same figures
    act(() => c.update());
    expect(shares()).toEqual([['100.00', [['R1', '100.00']]]]);
  });

  it('knows an order with offers', async () => {
    const t = await setUpCreateOrderTest();
    const c = await savedOrder(t, { reductList: [{ id: 'RD1', useAmount: '10' }] });
    expect(c.hasOffer).toBe(true);
  });

  // O1 is not stored here and NONE is unknown to the back office, so the detail stays null and no
  // lines appear, while the page itself still opens.
  it('keeps the order when a reply without it comes back', async () => {
    const t = await setUpCreateOrderTest();
    const c = await openCreatePage(t, { relatedId: 'NONE' });
    await idle();
    expect([c.saleOrderDetailBean, c.jwItemList.length]).toEqual([null, 0]);
  });
});

describe('helpers of the order load', () => {
  // A text without a bracketed phone gives null for the phone, not an empty string.
  it.each([
    ['李导购(13900000001)', ['李导购', '13900000001']],
    ['李导购', ['李导购', null]],
  ])('splits %s', (text, expected) => {
    expect(splitNamePhone(text)).toEqual(expected);
  });

  it('lists no candidates for an old-material line whose categories have no jewellery line', async () => {
    const t = await setUpCreateOrderTest();
    const c = await openCreatePage(t);
    const om = OldMaterialInfoBean.fromJson({ recNo: 'R1' });
    om.priorityCateIds = ['JC9'];
    // The form does have a jewellery line, of category JC1, so the empty result comes from the
    // mismatch with JC9 and not from an empty order.
    c.jwItemList.push(JwInfoBean.fromJson({ id: 'J', jwCateId: 'JC1', number: 'JW001' }));
    c.sortAssignJw(om);
    expect(om.assignJwList).toEqual([]);
  });
});
