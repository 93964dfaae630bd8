/*
 * Drives the controllers of the sales query against a back office that runs inside the test,
 * without drawing a page. A test starts a controller with `onInit` and `onReady`, changes its
 * public fields, calls `onRefreshData` or `onRefresh`, and then reads both the requests that were
 * sent and the state left behind. Gates hold replies back so that a test can choose the order in
 * which they arrive, and replaced handlers make replies fail, grow long or come empty. Handlers
 * and gates therefore have to be in place before the call that sends the request, and the requests
 * must be settled before state is read.
 */
import { describe, expect, it, vi } from 'vitest';
import { signInEachTest } from '@/testing/signed_in_http';
import { settleRequests, signInTestUser } from '@/testing/test_start';
import { VdRouteUtils } from '@/vandel/utils/vd_route_utils';
import { VdAppManager } from '@/app/vd_app_manager';
import { VdEventBean } from '@/app/event_bus/vd_event_bean';
import { VdEventBusType } from '@/app/event_bus/vd_event_bus_type';
import { VdDistBean } from '@/app/session/vd_dist_bean';
import { VdFeaturesDutiesUtil } from '@/app/config/vd_features_duties_util';
import { DevFailure } from '@dev/backoffice/backoffice';
import { decodeJson } from '@/vandel/utils/vd_json';
import { FAILED_STATISTICS } from './sale_query_test_support';
import { overlay } from '@/platform/overlay/overlay_service';
import { afterPaint } from '@/platform/idle/when_idle';
import { COUNT_CARD_MARGIN, COUNT_CARD_PADDING, VdColumnSetStore, VdQueryUtils, VdSaleColumnSetBean, VdSaleStatisticsBean, VdSaleStatisticsItemBean } from '@/pages/apps/common/query_base';
import { requestKey, VdSaleStatisticsAnswer } from '../common/statistics_answer';
import { screenWidth } from '@/shared/components/widget/screen_width';
import { VdAppSaleUtils } from '../common/vd_app_sale_utils';
import { VdSaleQueryHomeController } from './vd_sale_query_home_controller';
import { VdQueryDataController } from './vd_query_data_controller';
import { VdSaleQuerySecondController } from './vd_sale_query_second_controller';
import { VdSaleQueryImageController } from './vd_sale_query_image_controller';

const STATISTICS = '/erp-service/app/saleQuery/querySaleStatistics';
const PAGE = '/erp-service/app/saleQuery/querySaleStatisticsPage';
const TREND = '/erp-service/app/workspace/querySaleTrend';
const LIST = '/erp-service/app/saleQuery/querySaleStatisticsList';
const STORAGE = '/erp-service/app/homePage/getAppUserStorage';

/**
 * A column set once read is held in the store beyond the controller that asked for it, so the
 * store is reset here. Otherwise the tests that count requests for the set would depend on which
 * tests ran before them.
 */
const http = signInEachTest({ then: () => VdColumnSetStore.resetForTest() });
const { asked } = http;
const { gate } = http;

/**
 * The requests settled, then the totals the statistics tab took from the data tab, which it applies
 * after the next paint (a paint asked for now comes after the one it waits for).
 */
async function settleTaken(): Promise<void> {
  await settleRequests();
  await new Promise<void>((painted) => afterPaint(painted));
  await settleRequests();
}

/**
 * Starts the home with both of its tabs. It returns while the first requests are still under way,
 * so a caller settles them before it reads figures.
 */
function home(): VdSaleQueryHomeController {
  const h = new VdSaleQueryHomeController();
  h.onInit();
  h.onReady();
  return h;
}

describe('the data tab', () => {
  it('asks this month by store at first, with no dimension chosen, and the statistics tab follows', async () => {
    // Only `Date` is faked. The waiting helpers depend on real timers and paints, which would
    // stand still if the timers were faked too.
    vi.useFakeTimers({ toFake: ['Date'] });
    vi.setSystemTime(new Date('2024-03-14T10:00:00+08:00'));
    const h = home();
    await settleTaken();
    // With the clock at 14 March 2024 the month runs from 03-01 to 03-31. The kind is `dist`
    // although no dimension is chosen, which is why the statistics tab can later use this very
    // answer.
    expect(asked(STATISTICS)[0]).toEqual({ kind: 'dist', additions: { bizTime: { begin: '2024-03-01 00:00:00', end: '2024-03-31 23:59:59' } }, sort: { field: 'AMT' } });
    expect(h.data.selectDimension.peek().name).toBe('展示维度');
    expect(h.data.listResult.dataList[0]!.tag).toBe('汇总');
    expect(h.data.listResult.dataList[0]!.expanded.peek()).toBe(true);
    // the statistics tab: the trend with the data tab's screening, then the totals; they are the
    // data tab's very request, so its answer is taken instead of being asked and read again
    const order = http.bo.requests.map((r) => r.path).filter((p) => p === TREND || p === STATISTICS);
    expect(order).toEqual([STATISTICS, TREND]);
    expect(asked(TREND)[0]).toMatchObject({ kind: 'dist', additions: { bizTime: { begin: '2024-03-01 00:00:00' } } });
    // `toBe` compares identity: both tabs hold the same bean. An equal bean read from a second
    // reply would not pass.
    expect(h.statistics.statistics).toBe(h.data.listResult.statistics);
    expect(h.statistics.statistics?.amount).toBeTruthy();
    expect(h.statistics.chartEntries.length).toBeGreaterThan(0);
    // this year's months so far (March), the two years before whole
    expect(h.statistics.trendSeries.map((s) => s.length)).toEqual([3, 12, 12]);
    vi.useRealTimers();
  });

  it('keeps the date range and dimension per account; 自定义 is kept as 本月', async () => {
    const c = new VdQueryDataController();
    c.onInit();
    c.onReady();
    await settleRequests();
    c.selectDimension.value = c.dimensionList.find((d) => d.id === 'style')!;
    // 6 is the custom range and 4 is this month, so the saved value read back below is 4, not 6.
    // The dimension is saved as it was chosen.
    c.dateIndex = 6;
    c.onRefreshData();
    await settleRequests();
    expect([VdQueryUtils.getSaleTime('app_sale'), VdQueryUtils.getDimension('app_sale')]).toEqual([4, 'style']);
    const again = new VdQueryDataController();
    again.onInit();
    again.onReady();
    await settleRequests();
    // A new controller gets its dimension from the saved value, as nothing was chosen on it.
    expect(asked(STATISTICS).at(-1)).toMatchObject({ kind: 'style' });
    await signInTestUser(http.bo, { account: '13900000000' });
    // The second account has saved nothing. Its 4 is the default month, and the empty dimension
    // shows that `style` stayed with the first account.
    expect([VdQueryUtils.getSaleTime('app_sale'), VdQueryUtils.getDimension('app_sale')]).toEqual([4, '']);
  });

  it('in "按图片" asks by store, then picture pages of kind image, and sorts by price then by weight', async () => {
    const c = new VdQueryDataController();
    c.onInit();
    c.onReady();
    await settleRequests();
    // a range that holds all 25 earlier sales
    c.beginTime = '2000-01-01 00:00:00';
    c.endTime = '2099-12-31 23:59:59';
    c.selectDimension.value = c.dimensionList.find((d) => d.id === 'image')!;
    c.onRefreshData();
    await settleRequests();
    // The picture mode sends two requests: the statistics with kind `dist` for the totals, and the
    // page request with kind `image` for the pictures themselves.
    expect(asked(STATISTICS).at(-1)).toMatchObject({ kind: 'dist' });
    expect(c.isAll).toBe(false);
    const img = c.imageResult;
    expect(asked(PAGE).at(-1)).toMatchObject({ kind: 'image', curPage: 1, pageSize: 20, sort: {} });
    expect(img.imageList).toHaveLength(20);
    await img.onLoading();
    await settleRequests();
    expect(asked(PAGE).at(-1)).toMatchObject({ curPage: 2 });
    // The second page is added to the first: 20 pictures and then the remaining 5 make 25.
    expect(img.imageList).toHaveLength(25);
    // `changeSort` sets the order and `requestImageData` sends it. The same field chosen twice
    // turns DESC into ASC, while a change to another field starts at DESC again, as the three
    // requests compared below show.
    img.changeSort('PRICE');
    img.requestImageData();
    await settleRequests();
    img.changeSort('PRICE');
    img.requestImageData();
    await settleRequests();
    img.changeSort('MET_WT');
    img.requestImageData();
    await settleRequests();
    expect(asked(PAGE).slice(-3).map((p) => p.sort)).toEqual([
      { field: 'amount', sort: 'DESC' },
      { field: 'amount', sort: 'ASC' },
      { field: 'weight', sort: 'DESC' },
    ]);
    // A new order starts from the first page again, although page 2 had been loaded before.
    expect(asked(PAGE).at(-1)).toMatchObject({ curPage: 1 });
  });

  it('in "按图片" counts a new range or order of the pictures as a new answer (opened at its top), not a pull-down or the next page', async () => {
    const c = new VdQueryDataController();
    c.onInit();
    c.onReady();
    await settleRequests();
    c.beginTime = '2000-01-01 00:00:00';
    c.endTime = '2099-12-31 23:59:59';
    c.selectDimension.value = c.dimensionList.find((d) => d.id === 'image')!;
    c.onRefreshData();
    await settleRequests();
    const img = c.imageResult;
    // The counter is compared with its value here and not with a fixed number, because the first
    // load of the pictures may already have raised it.
    const answers = img.newAnswer.peek();
    expect(img.imageList).toHaveLength(20);
    await img.onRefresh();
    await settleRequests();
    await img.onLoading();
    await settleRequests();
    // A pull-down and a next page both bring new data, but the user stays in the same list, so the
    // counter must not move. If it did, loading page 2 would throw the list back to its top.
    expect(img.newAnswer.peek()).toBe(answers);
    img.changeSort('PRICE');
    img.requestImageData();
    await settleRequests();
    expect(img.newAnswer.peek()).toBe(answers + 1);
    c.beginTime = '2001-01-01 00:00:00';
    c.onRefreshData();
    await settleRequests();
    expect(img.newAnswer.peek()).toBe(answers + 2);
    await img.onRefresh();
    await settleRequests();
    // This pull-down repeats the range that was just counted, so the sum stays at one for the sort
    // and one for the range.
    expect(img.newAnswer.peek()).toBe(answers + 2);
  });

  it('drops an answer that a newer screening overtook', async () => {
    const c = new VdQueryDataController();
    c.onInit();
    // The gate is set between `onInit` and `onReady`, so the very first statistics request is
    // already held when the store is changed.
    const g = gate(STATISTICS);
    c.onReady();
    await settleRequests(3, 100);
    c.selectedDist.value = new VdDistBean({ distId: 'D2', distName: '二号店', name: '二号店' });
    c.onRefreshData();
    // Both requests have to be held before one is let go. Otherwise the older one could be
    // answered first and nothing would be overtaken.
    await vi.waitFor(() => expect(g.count()).toBe(2));
    // Lets go the request that names store D2, which is the newer one. The older request for all
    // stores stays held until `releaseRest`, so its answer arrives last and must be ignored.
    g.releaseFor('D2');
    // the older answer is still held: wait for the newer one alone
    await vi.waitFor(() => expect(c.listResult.dataList.length).toBeGreaterThan(0), { timeout: 5000 });
    const second = c.listResult.dataList.map((i) => i.title);
    g.releaseRest();
    await settleRequests();
    expect(c.listResult.dataList.map((i) => i.title)).toEqual(second);
    expect(second).toEqual(['二号店']);
  });

  it('keeps the cards of the last answer, marked, when a reload fails', async () => {
    const c = new VdQueryDataController();
    c.onInit();
    c.onReady();
    await settleRequests();
    const before = c.listResult.dataList.map((i) => i.amount);
    // The replaced handler applies from the next request on. The first load has already succeeded,
    // so there are cards to keep.
    http.bo.on(STATISTICS, () => {
      throw new DevFailure(500, '统计失败');
    });
    c.onRefreshData();
    await settleRequests();
    expect(c.listResult.dataList.map((i) => i.amount)).toEqual(before);
    expect(c.listResult.loadFailed.peek()).toBe(true);
    // Guards the comparison above: two empty lists would be equal as well, and the test would then
    // prove nothing.
    expect(before.length).toBeGreaterThan(0);
  });

  // The counterpart of the test before. A failed reload of the same request may keep its cards,
  // but after a change of store or range the old figures would stand under a screening they do not
  // belong to, so they are cleared.
  it.each<[string, (c: VdQueryDataController) => void]>([
    ['another store', (c) => void (c.selectedDist.value = new VdDistBean({ distId: 'D2', distName: '二号店', name: '二号店' }))],
    ['another range', (c) => void (c.beginTime = '2000-01-01 00:00:00')],
  ])('clears the cards and totals of the last answer when a reload of %s fails', async (_name, change) => {
    const c = new VdQueryDataController();
    c.onInit();
    c.onReady();
    await settleRequests();
    expect(c.listResult.dataList.length).toBeGreaterThan(0);
    // Cards and totals are checked before the change, so that their absence afterwards is known to
    // come from the failed reload.
    expect(c.listResult.statistics).toBeDefined();
    http.bo.on(STATISTICS, () => {
      throw new DevFailure(500, '统计失败');
    });
    change(c);
    c.onRefreshData();
    await settleRequests();
    expect(c.listResult.loadFailed.peek()).toBe(true);
    expect(c.listResult.dataList.length).toBe(0);
    expect(c.listResult.statistics).toBeUndefined();
    // a pull-down of that same request, failed again, has nothing of the other screening to show
    await c.listResult.onRefresh();
    await settleRequests();
    expect(c.listResult.dataList.length).toBe(0);
  });

  it('in "按图片" clears the pictures and totals of another range when its reload fails, and a pull-down that succeeds shows the new range', async () => {
    const c = new VdQueryDataController();
    c.onInit();
    c.onReady();
    await settleRequests();
    c.beginTime = '2000-01-01 00:00:00';
    c.endTime = '2099-12-31 23:59:59';
    c.selectDimension.value = c.dimensionList.find((d) => d.id === 'image')!;
    c.onRefreshData();
    await settleRequests();
    const img = c.imageResult;
    expect(img.imageList).toHaveLength(20);
    // The working handler is kept so that the replacement can hand on to it later. The flag `fail`
    // is read at each request, so setting it to false is enough to make the back office answer
    // again.
    const original = http.bo.handlerOf(STATISTICS)!;
    let fail = true;
    http.bo.on(STATISTICS, (ctx) => {
      if (fail) throw new DevFailure(500, '统计失败');
      return original(ctx);
    });
    c.beginTime = '2001-01-01 00:00:00';
    c.onRefreshData();
    await settleRequests();
    expect(img.loadFailed.peek()).toBe(true);
    // The pictures of the range from 2000 must go although the page request did not fail itself:
    // the totals request did, and the range is now another one.
    expect(img.imageList).toHaveLength(0);
    expect(img.statistics).toBeUndefined();
    fail = false;
    await img.onRefresh();
    await settleRequests();
    expect(img.loadFailed.peek()).toBe(false);
    // The pull-down repeats the range whose load failed, 2001, and does not go back to the last
    // range that succeeded.
    expect(asked(STATISTICS).at(-1)).toMatchObject({ additions: { bizTime: { begin: '2001-01-01 00:00:00' } } });
    expect(img.statistics).toBeDefined();
    expect(img.imageList).toHaveLength(20);
  });

  describe('with an answer of long rows', () => {
    type Reply = { infos: Record<string, unknown>[] } & Record<string, unknown>;
    /**
     * Every store row answered with `n` sub-rows, and the total row with one goods-kind group of `n`
     * lines; `bad` puts a row of the wrong shape among the second store's, or the total's lines.
     */
    const longRows = (n: number, bad?: number, badIn: 'second' | 'total' = 'second') => {
      // The handler in place is wrapped, not replaced, so the totals and store rows still come
      // from the back office and only their `details` are exchanged. The wrapper works from the
      // next request on.
      const original = http.bo.handlerOf(STATISTICS)!;
      let sent = '';
      http.bo.on(STATISTICS, async (ctx) => {
        const reply = (await original(ctx)) as Reply;
        // The copied row gets no `details` of its own, so a line made from it ends the nesting.
        // Otherwise the sub-rows of the first store would be repeated under every line.
        const line = { ...reply.infos[0]!, details: undefined };
        // The row at index `bad` has the text `多` where a number belongs, so the reply is
        // well-formed JSON but that one row cannot be read. The other rows carry their index as
        // quantity, which lets a test tell which line was drawn.
        const rows = (name: string, badHere: boolean) => Array.from({ length: n }, (_, i) => (badHere && i === bad ? { ...line, quantity: '多' } : { ...line, distName: `${name}-${i}`, quantity: i }));
        reply.infos.forEach((r, k) => {
          r.details = rows(`门店${k}`, badIn === 'second' && k === 1);
        });
        (reply.allCollect as Record<string, unknown>).details = [{ ...line, bizKind: 'JWR', details: rows('合计', badIn === 'total') }];
        sent = JSON.stringify(reply);
        return reply;
      });
      // Reads the reply in one go, as the reference for what the stepwise reading has to arrive
      // at. It must be called after a request was answered, because `sent` is empty until then.
      // Each call gives a new bean, so results are compared with `toEqual`.
      return () => VdSaleStatisticsBean.fromJson(decodeJson(sent));
    };
    /** The clock moved on at each look, so the rows of a long answer are read a step at a time. */
    const slowClock = () => {
      // Each look at the clock adds 1000 ms, so a reader that stops when its time is used up stops
      // at each check. Long answers are then split into steps however fast the machine is.
      let at = 0;
      return vi.spyOn(performance, 'now').mockImplementation(() => (at += 1000));
    };
    /** Runs `start` with the slow clock until the answer was shown `times` times (its first card, then the rest or what came back). */
    const shownInSteps = async (shown: { mock: { calls: unknown[] } }, start: () => Promise<void>, times = 2) => {
      const clock = slowClock();
      try {
        await start();
        // Counts the calls of the spied `setDataList`, not the cards, because an intermediate list
        // of one card may be replaced within a moment.
        await vi.waitFor(() => expect(shown.mock.calls.length).toBeGreaterThanOrEqual(times), { timeout: 5000 });
      } finally {
        // The real clock comes back even when the wait above fails, so a failing test does not
        // leave the jumping clock to the tests after it.
        clock.mockRestore();
      }
    };

    it('shows the card that opens first at once, then all, as read in one go', async () => {
      const c = new VdQueryDataController();
      c.onInit();
      // The long answer is set up before `onReady`, so there are no earlier cards and the three
      // lists shown below all stem from this one answer.
      const sent = longRows(400);
      const shown = vi.spyOn(c.listResult, 'setDataList');
      await shownInSteps(
        shown,
        async () => {
          c.onReady();
          await settleRequests();
        },
        3,
      );
      const lists = shown.mock.calls.map(([items]) => items);
      const cards = c.listResult.dataList;
      // the first card drawn from the answer's first part, the answer's own, then all
      expect(lists.map((l) => l.length)).toEqual([1, 1, cards.length]);
      expect(cards.length).toBeGreaterThan(2);
      // the first card stays the one drawn before the others came
      expect(cards[0]).toBe(lists[1]![0]);
      expect(cards[0]!.tag).toBe('汇总');
      expect(c.listResult.statistics).toEqual(sent());
      // The 400 sub-rows of the store have no lines of their own, so each gives one table row, and
      // the "合计" row makes 401.
      expect(cards[1]!.rows).toHaveLength(401);
      expect(c.listResult.loadFailed.peek()).toBe(false);
    });

    it('draws the lines of the card that opens first as one read would, also those its steps have not reached', async () => {
      const c = new VdQueryDataController();
      c.onInit();
      const sent = longRows(400);
      const setDataList = c.listResult.setDataList.bind(c.listResult);
      let drawn: (string | null | undefined)[][] = [];
      // the table drawn with the answer's own first card alone (after the one of its first part): its
      // group row, a line far down, the "合计" row
      const shown = vi
        .spyOn(c.listResult, 'setDataList')
        .mockImplementationOnce(setDataList)
        .mockImplementationOnce((items) => {
          setDataList(items);
          // The rows and cells of a card are made when they are first read. Reading them inside
          // this call draws the table at the moment when its card stands alone and later lines may
          // not have been read yet.
          drawn = [0, 300, 401].map((i) => items[0]!.rows[i]!.cells.map((x) => x.text));
        });
      await shownInSteps(
        shown,
        async () => {
          c.onReady();
          await settleRequests();
        },
        3,
      );
      const card = c.listResult.dataList[0]!;
      // The reference table is made with the header cells of the card itself, so both have the
      // same columns and their texts can be compared one to one.
      const whole = VdAppSaleUtils.setItemData(sent().allCollect!, card.cells, c.listResult.dimension);
      // One group row, 400 lines and the "合计" row make 402, so the last index is 401.
      expect(whole).toHaveLength(402);
      expect(drawn).toEqual([0, 300, 401].map((i) => whole[i]!.cells.map((x) => x.text)));
      expect(drawn[0]![0]).toBe('饰品');
      // Row 0 is the group, so row 300 holds the line with index 299, and its quantity is 299.
      expect(drawn[1]).toContain('299');
      // A tap passes on the data of the row, so this must be the complete line and not just one
      // with the right texts.
      expect(card.rows[300]!.data).toEqual(sent().allCollect!.details[0]!.details[299]);
    });

    it('takes back what it showed when a newer screening overtakes it while it is read, then shows the newer', async () => {
      const c = new VdQueryDataController();
      c.onInit();
      c.onReady();
      await settleRequests();
      // A copy of the list, so that it still holds the old cards after the controller has shown
      // others.
      const before = c.listResult.dataList.slice();
      longRows(400);
      const g = gate(STATISTICS);
      const setDataList = c.listResult.setDataList.bind(c.listResult);
      // the newer screening as soon as the first card is up, while the other rows are being read
      const shown = vi.spyOn(c.listResult, 'setDataList').mockImplementationOnce((items) => {
        setDataList(items);
        c.selectedDist.value = new VdDistBean({ distId: 'D2', distName: '二号店', name: '二号店' });
        c.onRefreshData();
      });
      await shownInSteps(shown, async () => {
        c.onRefreshData();
        await vi.waitFor(() => expect(g.count()).toBe(1));
        // Lets the older request go. The newer one is sent later, from within the display of that
        // answer, and is held again, so it needs the second `releaseRest` below.
        g.releaseRest();
      });
      expect(shown.mock.calls[0]![0]).toHaveLength(1);
      // the very cards of before
      expect(c.listResult.dataList.map((x, i) => x === before[i])).toEqual(before.map(() => true));
      // the newer screening's request may still be on its way to the back office when the older is taken back
      await vi.waitFor(() => expect(g.count()).toBe(2), { timeout: 5000 });
      g.releaseRest();
      await settleRequests();
      await vi.waitFor(() => expect(c.listResult.dataList.map((i) => i.title)).toEqual(['二号店']), { timeout: 5000 });
      expect(c.listResult.loadFailed.peek()).toBe(false);
    });

    it.each<[string, 'second' | 'total']>([
      ['a row of a later card', 'second'],
      ['a line of the card shown first', 'total'],
    ])('takes back what it showed and keeps the cards before, marked, when %s cannot be read', async (_what, badIn) => {
      const c = new VdQueryDataController();
      c.onInit();
      c.onReady();
      await settleRequests();
      const before = c.listResult.dataList.slice();
      const statistics = c.listResult.statistics;
      // The unreadable row lies at index 350 of 400, far behind the lines the first part keeps.
      // The first card is therefore already up when the reading fails, and there is something to
      // take back.
      longRows(400, 350, badIn);
      const shown = vi.spyOn(c.listResult, 'setDataList');
      await shownInSteps(
        shown,
        async () => {
          c.onRefreshData();
          await settleRequests();
        },
        3,
      );
      // the first card drawn from the answer's first part, the answer's own, then the cards of before
      expect(shown.mock.calls.map(([items]) => items.length)).toEqual([1, 1, before.length]);
      expect(c.listResult.dataList.slice()).toEqual(before);
      // The totals go back together with the cards. If they stayed, the figures of an answer that
      // could not be read would stand above the old cards.
      expect(c.listResult.statistics).toBe(statistics);
      expect(c.listResult.loadFailed.peek()).toBe(true);
      expect(overlay.visibleToasts()).toContain('数据异常');
    });
  });

  describe('with the first part of a long answer', () => {
    /** The total row answered with one goods-kind group of `n` lines, the store rows with `n` sub-rows. */
    const longAnswer = (n: number, fail?: DevFailure) => {
      const original = http.bo.handlerOf(STATISTICS)!;
      let sent = '';
      http.bo.on(STATISTICS, async (ctx) => {
        const reply = (await original(ctx)) as { infos: Record<string, unknown>[]; allCollect: Record<string, unknown> };
        const line = { ...reply.infos[0]!, details: undefined };
        const rows = (name: string) => Array.from({ length: n }, (_, i) => ({ ...line, distName: `${name}-${i}`, quantity: i, amount: `${i}.50` }));
        for (const r of reply.infos) r.details = rows(String(r.distName));
        reply.allCollect.details = [{ ...line, bizKind: 'JWR', details: rows('合计') }];
        sent = JSON.stringify(reply);
        if (fail) throw new DevFailure(fail.code, fail.message, reply);
        return reply;
      });
      return () => VdSaleStatisticsBean.fromJson(decodeJson(sent));
    };
    // Reading `cells` makes them, so this draws the rows as well as listing their texts.
    const textsOf = (rows: readonly { cells: readonly { text?: string | null }[] }[]) => rows.map((r) => r.cells.map((x) => x.text));

    it('draws the card that opens first from it with the totals, its lines leading nowhere, then the whole answer', async () => {
      const c = new VdQueryDataController();
      c.onInit();
      c.onReady();
      await settleRequests();
      const sent = longAnswer(400);
      const setDataList = c.listResult.setDataList.bind(c.listResult);
      let early: { card: unknown; rows: (string | null | undefined)[][]; data: unknown[]; totals: unknown; cards: number } | undefined;
      // Replaces just the first display, which comes from the first part of the answer. What it
      // shows is copied at once, because the same card is filled with the whole answer shortly
      // afterwards.
      vi.spyOn(c.listResult, 'setDataList').mockImplementationOnce((items) => {
        setDataList(items);
        early = { card: items[0], rows: textsOf(items[0]!.rows), data: items[0]!.rows.map((r) => r.data), totals: c.listResult.statistics?.toJson(), cards: items.length };
      });
      c.onRefreshData();
      await settleRequests();
      await vi.waitFor(() => expect(c.listResult.dataList.length).toBeGreaterThan(1), { timeout: 5000 });
      const card = c.listResult.dataList[0]!;
      const whole = VdAppSaleUtils.setItemData(sent().allCollect!, card.cells, c.listResult.dimension);
      expect(early!.cards).toBe(1);
      // the group row and its first lines as the whole answer draws them, and the "合计" row
      const lines = early!.rows.length - 2;
      expect(lines).toBeGreaterThanOrEqual(40);
      expect(lines).toBeLessThan(400);
      // With 40 lines the early table has 42 rows: rows 0 to 40 of the whole table, followed by
      // its last one. The "合计" row thus already closes the shortened table.
      expect(early!.rows).toEqual([...textsOf(whole.slice(0, lines + 1)), ...textsOf(whole.slice(-1))]);
      // The early rows carry no data, so a tap on them has no row to pass on. The lines get their
      // data with the whole answer, as checked at row 300 below.
      expect(early!.data.every((d) => d === undefined)).toBe(true);
      expect(early!.totals).toEqual(sent().toJson());
      // then the whole answer in the very card drawn, its lines leading to their rows
      expect(card).toBe(early!.card);
      expect(textsOf(card.rows)).toEqual(textsOf(whole));
      expect(card.rows[300]!.data).toEqual(sent().allCollect!.details[0]!.details[299]);
      expect(c.listResult.statistics).toEqual(sent());
      expect(c.listResult.loadFailed.peek()).toBe(false);
    });

    it('draws nothing of an answer that is a failure, and keeps the cards before, marked', async () => {
      const c = new VdQueryDataController();
      c.onInit();
      c.onReady();
      await settleRequests();
      const before = c.listResult.dataList.slice();
      const statistics = c.listResult.statistics;
      longAnswer(400, new DevFailure(500, '统计失败'));
      const shown = vi.spyOn(c.listResult, 'setDataList');
      const seen: unknown[] = [];
      // While it is watched, the setter notes each value instead of storing it. This shows totals
      // that would be set for a moment and then taken back, which a look at the end would miss.
      const watch = vi.spyOn(c.listResult, 'statistics', 'set').mockImplementation((v) => void seen.push(v));
      c.onRefreshData();
      await settleRequests();
      await vi.waitFor(() => expect(c.listResult.loadFailed.peek()).toBe(true), { timeout: 5000 });
      // Restored before the checks, so that `statistics` is read below through the property
      // itself.
      watch.mockRestore();
      expect(shown).not.toHaveBeenCalled();
      expect(seen).toEqual([]);
      expect(c.listResult.dataList.slice()).toEqual(before);
      expect(c.listResult.statistics).toBe(statistics);
    });
  });

  it('rebuilds the table after a saved column set without a new request', async () => {
    const c = new VdQueryDataController();
    c.onInit();
    c.onReady();
    await settleRequests();
    const count = asked(STATISTICS).length;
    const set = VdSaleColumnSetBean.initData();
    set.columns.find((x) => x.key === 'saleOrigAmt')!.colSwitch = 'Y';
    // The store is changed before the event is fired, since the controller rebuilds its cards from
    // the held set when the event arrives.
    VdColumnSetStore.replace('sale', set);
    VdAppManager.eventBus.fire(new VdEventBean({ type: VdEventBusType.refreshQueryData }));
    await settleRequests();
    expect(c.listResult.dataList[0]!.cells.map((x) => x.key)).toContain('saleOrigAmt');
    // The column is taken from the answer already held. A change of columns alters what is shown
    // of the rows and not which rows are asked for.
    expect(asked(STATISTICS)).toHaveLength(count);
  });
});

describe('the column set beside the statistics', () => {
  /** A stored sales set that shows 原售价, which the built-in set hides. */
  function storeSetWithOrigAmt(): void {
    const set = VdSaleColumnSetBean.initData();
    set.columns.find((x) => x.key === 'saleOrigAmt')!.colSwitch = 'Y';
    // The set is stored as JSON text under its own key. Other keys of the same storage address get
    // an empty text.
    http.bo.on(STORAGE, (ctx) => (ctx.param === 'kSaleColumnCache' ? JSON.stringify(set.toJson()) : ''));
  }
  const columnsOf = (c: VdQueryDataController) => c.listResult.dataList[0]?.cells.map((x) => x.key) ?? [];
  // The storage address is shared by several keys, so the requests are counted by path and key
  // together.
  const sets = () => http.bo.requests.filter((r) => r.path === STORAGE && r.param === 'kSaleColumnCache').length;

  function started(): VdQueryDataController {
    const c = new VdQueryDataController();
    c.onInit();
    c.onReady();
    return c;
  }

  it('asks both at once, builds the cards only when both are in and with the stored set', async () => {
    storeSetWithOrigAmt();
    const set = gate(STORAGE);
    const c = started();
    await vi.waitFor(() => expect(asked(STATISTICS)).toHaveLength(1));
    expect(set.count()).toBe(1);
    // the statistics are answered while the set is still held: nothing is shown yet
    await settleRequests(3, 100);
    // The header of a card is made from the column set. Cards built now would have the built-in
    // columns and would change as soon as the stored set came in.
    expect(c.listResult.dataList).toHaveLength(0);
    set.releaseRest();
    await settleRequests();
    expect(c.listResult.dataList.length).toBeGreaterThan(0);
    expect(columnsOf(c)).toContain('saleOrigAmt');
    // a second query uses the held set without asking again
    c.onRefreshData();
    await settleRequests();
    expect(asked(STATISTICS)).toHaveLength(2);
    // Two statistics requests but one request for the set: once read, it is held for the later
    // queries.
    expect(sets()).toBe(1);
  });

  it('asks the set once for queries that overtake each other, and shows only the newest answer', async () => {
    storeSetWithOrigAmt();
    // Two gates let the test fix the order of arrival: the newer statistics, then the set, then
    // the older statistics.
    const set = gate(STORAGE);
    const answers = gate(STATISTICS);
    const c = started();
    await settleRequests(3, 100);
    c.selectedDist.value = new VdDistBean({ distId: 'D2', distName: '二号店', name: '二号店' });
    c.onRefreshData();
    await vi.waitFor(() => expect(answers.count()).toBe(2));
    // The second query found the set already asked for and waits for that reply, so no second
    // request leaves.
    expect(sets()).toBe(1);
    answers.releaseFor('D2');
    set.releaseRest();
    await vi.waitFor(() => expect(c.listResult.dataList.length).toBeGreaterThan(0), { timeout: 5000 });
    answers.releaseRest();
    await settleRequests();
    expect(c.listResult.dataList.map((i) => i.title)).toEqual(['二号店']);
    expect(columnsOf(c)).toContain('saleOrigAmt');
  });

  it('widens the last column of a narrow set to the room of the card, and of the breakdown page', async () => {
    // 分类 75, 件数 25, 重量 25: 125 wide
    const set = VdSaleColumnSetBean.initData();
    // Leaves three columns switched on and sets two of them to 25, so their sum of 125 is narrower
    // than the table's room and the widening applies.
    for (const col of set.columns) {
      if (!['category', 'quantity', 'weight'].includes(col.key ?? '')) col.colSwitch = 'N';
      if (col.key !== 'category') col.colWidth = '25';
    }
    http.bo.on(STORAGE, (ctx) => (ctx.param === 'kSaleColumnCache' ? JSON.stringify(set.toJson()) : ''));
    const c = started();
    await settleRequests();
    const widths = (cells: readonly { style: { width?: number } }[]) => cells.map((x) => x.style.width);
    // the card sits 12 in from the screen with 12 of padding: its table has the screen less 48
    const room = screenWidth() - 2 * (COUNT_CARD_MARGIN + COUNT_CARD_PADDING);
    // The first two columns take 75 + 25 = 100 and the last gets the rest. On a screen 375 wide
    // the room is 375 - 48 = 327, so the last column grows from 25 to 227.
    expect(widths(c.listResult.dataList[0]!.cells)).toEqual([75, 25, room - 100]);
    // the breakdown page's table sits 16 in from each side
    expect(widths(new VdSaleQuerySecondController().headerColumns)).toEqual([75, 25, screenWidth() - 33 - 100]);
  });

  it('builds the cards with the built-in set when the set cannot be read, and asks for it again next time', async () => {
    http.bo.on(STORAGE, () => {
      throw new DevFailure(500, '失败');
    });
    const c = started();
    await settleRequests();
    expect(c.listResult.dataList.length).toBeGreaterThan(0);
    expect(columnsOf(c)).toEqual(VdAppSaleUtils.getHeaderColumns(VdSaleColumnSetBean.initData(), screenWidth()).map((x) => x.key));
    expect(columnsOf(c)).not.toContain('saleOrigAmt');
    // A set that cannot be read does not count as a failed load, since the figures themselves are
    // right and shown.
    expect(c.listResult.loadFailed.peek()).toBe(false);
    storeSetWithOrigAmt();
    c.onRefreshData();
    await settleRequests();
    // The failed reply was not kept as if it were a set: the first request failed, the second one
    // brought the stored set.
    expect(sets()).toBe(2);
    expect(columnsOf(c)).toContain('saleOrigAmt');
  });

  it.each(FAILED_STATISTICS)('after %s keeps the cards shown, marked, and tells it, whenever the set comes', async (_what, reply, told) => {
    const c = started();
    await settleRequests();
    const before = c.listResult.dataList.map((i) => i.amount);
    expect(before.length).toBeGreaterThan(0);
    const original = http.bo.handlerOf(STATISTICS)!;
    // a new account's set is asked again; it comes after the failed answer
    VdColumnSetStore.resetForTest();
    const set = gate(STORAGE);
    http.bo.on(STATISTICS, async (ctx) => {
      await original(ctx);
      // `reply` is called for each request, so a case may return a wrong answer or throw one. What
      // the working handler gave is dropped.
      return reply();
    });
    c.onRefreshData();
    await vi.waitFor(() => expect(set.count()).toBe(1));
    // The set arrives when the statistics have already failed. Its arrival must not clear the mark
    // or rebuild the cards.
    set.releaseRest();
    await settleRequests();
    expect(c.listResult.dataList.map((i) => i.amount)).toEqual(before);
    expect(c.listResult.loadFailed.peek()).toBe(true);
    expect(overlay.visibleToasts()).toContain(told);
  });
});

describe('the statistics tab', () => {
  it('keeps its figures when the totals request fails, and drops an overtaken answer', async () => {
    const h = home();
    await settleTaken();
    const amount = h.statistics.statistics?.amount;
    expect(amount).toBeTruthy();
    // The handler is made to fail after the first load, so the tab has figures to keep. A
    // pull-down on this tab asks for the totals itself, which brings it to the failing handler.
    http.bo.on(STATISTICS, () => {
      throw new DevFailure(500, '');
    });
    await h.statistics.onRefresh();
    await settleRequests();
    expect(h.statistics.statistics?.amount).toBe(amount);
    expect(h.statistics.loadFailed.peek()).toBe(true);
  });

  it('asks the totals itself where its request differs from the data tab\'s, and on every pull-down', async () => {
    const h = home();
    await settleTaken();
    // Trend and statistics requests in the order they were sent. The list does not tell which tab
    // sent a statistics request, so the kinds are compared separately.
    const paths = () => http.bo.requests.map((r) => r.path).filter((p) => p === TREND || p === STATISTICS);
    expect(paths()).toEqual([STATISTICS, TREND]);
    const none = h.data.selectDimension.peek();
    // "按款式": the data tab asks kind style, the statistics tab kind dist
    h.data.selectDimension.value = h.data.dimensionList.find((d) => d.id === 'style')!;
    h.data.onRefreshData();
    await settleRequests();
    // The two new entries for statistics around the trend are the data tab's request with kind
    // `style` and then the statistics tab's own with kind `dist`. Their keys differ, so the answer
    // of the first cannot be taken.
    expect(paths()).toEqual([STATISTICS, TREND, STATISTICS, TREND, STATISTICS]);
    expect(asked(STATISTICS).slice(-2).map((p) => p.kind)).toEqual(['style', 'dist']);
    expect(h.statistics.statistics).not.toBe(h.data.listResult.statistics);
    expect(h.statistics.chartEntries.length).toBeGreaterThan(0);
    // back to no dimension: the same request again, taken from the data tab
    h.data.selectDimension.value = none;
    h.data.onRefreshData();
    await settleTaken();
    // Five requests before plus one for the statistics and one for the trend make seven. A tab
    // that asked again would have made eight.
    expect(paths()).toHaveLength(7);
    expect(h.statistics.statistics).toBe(h.data.listResult.statistics);
    await h.statistics.onRefresh();
    await settleRequests();
    // A pull-down asks for fresh figures, so the answer held by the data tab is not used even
    // though the request is the same.
    expect(paths().slice(-2)).toEqual([TREND, STATISTICS]);
    expect(asked(STATISTICS).at(-1)).toEqual(asked(STATISTICS).at(-2));
  });

  it('applies only the newest of two answers taken one after the other', async () => {
    // `onReady` is left out on purpose of the sequence: the data tab sends nothing, so the answers
    // handed in below are the only totals there are.
    const h = new VdSaleQueryHomeController();
    h.onInit();
    const request = (begin: string) => ({ kind: 'dist', additions: { bizTime: { begin, end: 'e' } }, sort: { field: 'AMT' } });
    // Builds an answer the way the data tab would hand it over, with the key of the request it
    // belongs to. The amounts 1 and 2 tell the older from the newer.
    const taken = (begin: string, amount: string) => new VdSaleStatisticsAnswer(requestKey(request(begin)), VdSaleStatisticsBean.fromJson({ amount }));
    const older = taken('2024-01-01', '1');
    const newer = taken('2024-02-01', '2');
    const dist = h.data.selectedDist.peek();
    // Neither call is awaited, so the second reload starts while the first has not yet applied its
    // answer. Awaiting the first would leave nothing to overtake.
    void h.statistics.reloadData(request('2024-01-01'), true, dist, older);
    void h.statistics.reloadData(request('2024-02-01'), true, dist, newer);
    await settleTaken();
    expect(asked(STATISTICS)).toHaveLength(0);
    // The trend has no answer to take over, so it is asked by both reloads, including the one that
    // is overtaken.
    expect(asked(TREND)).toHaveLength(2);
    expect(h.statistics.statistics).toBe(newer.statistics);
    expect(h.statistics.loadFailed.peek()).toBe(false);
  });

  it('takes an empty answer of the data tab as an empty reply: zero figures and no pie', async () => {
    http.bo.on(STATISTICS, () => ({}));
    const h = home();
    await settleTaken();
    expect(asked(STATISTICS)).toHaveLength(1);
    expect(h.data.listResult.loadFailed.peek()).toBe(false);
    expect(h.statistics.statistics?.amount).toBeUndefined();
    // The tab holds a bean without figures and not `undefined`, so an empty answer counts as
    // loaded. The single statistics request above shows that emptiness does not make the tab ask
    // again.
    expect(h.statistics.statistics).toBeDefined();
    expect(h.statistics.chartEntries).toHaveLength(0);
    expect(h.statistics.loadFailed.peek()).toBe(false);
  });

  it('asks a pull-down before any reload with an empty trend request and "kind" "dist" alone', async () => {
    const h = new VdSaleQueryHomeController();
    h.onInit();
    // No reload has handed this tab a request yet, so there is no range or sort to send.
    await h.statistics.onRefresh();
    await settleRequests();
    expect(asked(TREND)[0]).toEqual({});
    expect(asked(STATISTICS)[0]).toEqual({ kind: 'dist' });
  });
});

describe('a home left open over midnight', () => {
  it('asks the new day on a pull-down of either tab; a custom range stays as picked', async () => {
    vi.useFakeTimers({ toFake: ['Date'] });
    try {
      vi.setSystemTime(new Date('2027-01-02T23:58:00+08:00'));
      // 0 is today's range. It is saved before the home is started, because the controller takes
      // up the saved range when it starts.
      await VdQueryUtils.saveSaleTime(0, 'app_sale');
      const h = home();
      await settleTaken();
      const range = (p: unknown) => (p as { additions: { bizTime: unknown } }).additions.bizTime;
      expect(range(asked(STATISTICS).at(-1))).toEqual({ begin: '2027-01-02 00:00:00', end: '2027-01-02 23:59:59' });
      const today = { begin: '2027-01-03 00:00:00', end: '2027-01-03 23:59:59' };
      // the data tab's pull-down: the list, then the statistics tab that follows it, ask 01-03
      vi.setSystemTime(new Date('2027-01-03T00:01:00+08:00'));
      // The range was worked out on 01-02, three minutes before by the faked clock. Sending it
      // again as it stood would ask for yesterday under the name of today.
      await h.data.listResult.onRefresh();
      await settleTaken();
      expect(range(asked(STATISTICS).at(-1))).toEqual(today);
      expect(range(asked(TREND).at(-1))).toEqual(today);
      expect(h.data.dateText.peek()).toBe('2027.01.03-2027.01.03');
      expect(h.data.listResult.loadFailed.peek()).toBe(false);
      expect(h.data.listResult.dataList.length).toBeGreaterThan(0);
      // 本月 on the statistics tab's pull-down across the month's end
      await h.data.onSelectedDate(h.data.dateList[4]!);
      await settleTaken();
      vi.setSystemTime(new Date('2027-02-01T00:00:30+08:00'));
      // Counted before the pull-down, so that the check below can tell one new request from two.
      const asksBefore = asked(STATISTICS).length;
      await h.statistics.onRefresh();
      await settleTaken();
      // The range is worked out anew from the clock: this month, chosen in January, becomes 02-01
      // to 02-28, with the month's last day taken from the calendar.
      expect(range(asked(STATISTICS).at(-1))).toEqual({ begin: '2027-02-01 00:00:00', end: '2027-02-28 23:59:59' });
      expect(range(asked(TREND).at(-1))).toEqual({ begin: '2027-02-01 00:00:00', end: '2027-02-28 23:59:59' });
      // the data tab's own request, and the statistics tab took its answer: no request twice
      expect(asked(STATISTICS).length).toBe(asksBefore + 1);
      // a pull-down on the same day asks the same range again
      await h.data.listResult.onRefresh();
      await settleTaken();
      expect(range(asked(STATISTICS).at(-1))).toEqual({ begin: '2027-02-01 00:00:00', end: '2027-02-28 23:59:59' });
      // 自定义 stays as picked
      h.data.dateIndex = 6;
      h.data.beginTime = '2026-12-31 00:00:00';
      h.data.endTime = '2027-01-01 23:59:59';
      h.data.onRefreshData();
      await settleTaken();
      vi.setSystemTime(new Date('2027-02-02T00:00:30+08:00'));
      await h.data.listResult.onRefresh();
      await settleTaken();
      expect(range(asked(STATISTICS).at(-1))).toEqual({ begin: '2026-12-31 00:00:00', end: '2027-01-01 23:59:59' });
    } finally {
      // Put in `finally` so that a failed check does not leave the later tests with a faked date.
      vi.useRealTimers();
    }
  });
});

describe('the drill-down of a "按首饰品" row', () => {
  it('narrows the request to the row, asks kind union and leaves the list row as it was', async () => {
    // With this value the request sent below keeps `groupId`, while `regionId` and `tagId` are
    // dropped.
    vi.spyOn(VdFeaturesDutiesUtil.instance, 'workConfigType', 'get').mockReturnValue('GROUP');
    const row = VdSaleStatisticsItemBean.fromJson({ bizKind: 'JWR', distId: 'D2', distName: '二号店', details: [{ jwrCateName: '旧' }] });
    const params = { kind: 'dist', additions: { regionId: 'R1', groupId: 'G1', tagId: 'T1', bizTime: { begin: '2000-01-01 00:00:00', end: '2099-12-31 23:59:59' } }, sort: { field: 'AMT' } };
    const c = new VdSaleQuerySecondController({ title: '二号店', dimension: 'union', statisticsBean: row, requestParams: params });
    c.onInit();
    c.onReady();
    await settleRequests();
    // `kind` comes from the dimension opened, `distId` and `bizKind` come from the row, and the
    // time range and sort are carried over from the list's request.
    expect(asked(LIST)[0]).toEqual({ kind: 'union', additions: { groupId: 'G1', bizTime: { begin: '2000-01-01 00:00:00', end: '2099-12-31 23:59:59' }, distId: 'D2', bizKind: 'JWR' }, sort: { field: 'AMT' } });
    expect(c.drillDownTitle).toBe('饰品销售');
    expect(c.tableItems).toHaveLength(1);
    expect(c.tableItems[0]!.rows.map((r) => r.cells[0]!.text)).toEqual(['银饰', '合计']);
    // The row belongs to the list page that opened this one. Writing the new lines into it would
    // change the table under the card the user returns to.
    expect(row.details.map((d) => d.jwrCateName)).toEqual(['旧']);
    // The request map is shared with the list page too. `regionId` is missing from what was sent,
    // so it must have been removed from a copy.
    expect(params.additions).toHaveProperty('regionId', 'R1');
    const open = vi.spyOn(VdRouteUtils, 'openPage').mockResolvedValue(undefined);
    // Opens the next level with the data the table row carries, as a tap would. From `union` the
    // way leads on to `cate`, and the title stays that of the store.
    c.onOpenSecondPage(c.tableItems[0]!.rows[0]!.data);
    expect(open.mock.calls[0]![1]!.arguments).toMatchObject({ dimension: 'cate', title: '二号店' });
  });
});

describe('the goods image page', () => {
  // The kind of the row decides which number becomes the barcode: `jwrNo` for JWR, `jwNo` for JW.
  // Quantity and weight are handed on for the JWR piece, and the expected arguments of the other
  // have no `attach`.
  it.each([
    [{ bizKind: 'JWR', jwrNo: 'S1', quantity: 2, weight: '3.5' }, { sourceType: 'app_sale', kindType: 'JWR', barcode: 'S1', attach: { quantity: 2, weight: '3.5' } }],
    [{ bizKind: 'JW', jwNo: 'A1' }, { sourceType: 'app_sale', kindType: 'JW', barcode: 'A1' }],
  ])('opens the product details of a piece', (line, args) => {
    const open = vi.spyOn(VdRouteUtils, 'openPage').mockResolvedValue(undefined);
    new VdSaleQueryImageController().goJwDetailPage(VdSaleStatisticsItemBean.fromJson(line));
    expect(open.mock.calls[0]).toEqual(['/vd_product_details_page', { arguments: args }]);
  });

  // In the third case there is a row with a category and a store, yet neither reaches the request:
  // without request parameters the row is not used to narrow it.
  it.each<[string, unknown]>([
    ['no route arguments', undefined],
    ['empty route arguments', {}],
    ['a row without request parameters', { dimension: 'cate', statisticsBean: VdSaleStatisticsItemBean.fromJson({ bizKind: 'JW', jwCateId: 'C1', distId: 'D1' }) }],
    ['empty request parameters', { dimension: '', requestParams: {} }],
  ])('opened with %s, sends only the page and the sort', async (_name, args) => {
    const c = new VdSaleQueryImageController(args);
    c.onInit();
    c.onReady();
    await settleRequests();
    const [sent] = asked(PAGE) as Record<string, unknown>[];
    expect(sent).toEqual({ curPage: 1, pageSize: 20, sort: {} });
    expect(c.title.value).toBe('销售查询');
  });

  it('asks the row by category of an accessory and ends load-more on the last page', async () => {
    const row = VdSaleStatisticsItemBean.fromJson({ bizKind: 'JWR', jwrCateId: 'C3', jwrCateName: '银饰' });
    const c = new VdSaleQueryImageController({ dimension: 'cate', statisticsBean: row, requestParams: { kind: 'cate', additions: {} } });
    c.onInit();
    c.onReady();
    await settleRequests();
    // The row's `jwrCateId` is sent under the common name `cateId`, and `bizKind` tells which kind
    // of category it is.
    expect(asked(PAGE)[0]).toMatchObject({ kind: 'cate', additions: { bizKind: 'JWR', cateId: 'C3' }, curPage: 1 });
    expect(c.drillDownTitle).toBe('银饰');
    expect(c.imageList.every((r) => r.bizKind === 'JWR')).toBe(true);
    // The footer must end at `noMore` once the last page is in, or the list would go on asking for
    // pages that hold nothing.
    expect(c.refreshController.footerStatus.peek()).toBe('noMore');
  });
});
