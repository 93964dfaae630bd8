/*
 * Drives the ranking controller against a back office whose replies are registered by request
 * path, then checks the requests it received and the state the controller ended in. A test first
 * prepares a session and configuration, registers its replies, and only then starts a load,
 * because the load runs against whatever handlers exist at that moment. Controllers are mostly
 * built directly, so that two of them can be compared side by side. The display settings are
 * shared by all controllers, which is why they are cleared after each test together with the
 * container.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { act } from '@testing-library/react';
import { container } from '@/platform/container/container';
import { DevFailure } from '@dev/backoffice/backoffice';
import { VdUserManager } from '@/app/session/vd_user_manager';
import { VdDistBean } from '@/app/session/vd_dist_bean';
import { settle, settleRequests } from '@/testing/test_start';
import { setUpWorkTest } from '../home/work_test_support';
import { toasts } from '../../tab_test_support';
import { RankingSettings, defaultSettings } from './ranking_settings';
import { VdWorkPerformanceItemBean, VdWorkTargetCategoryBean } from './ranking_beans';
import { SORT_DOWN_IMG, SORT_UP_IMG, VdWorkAchievedController } from './vd_work_achieved_controller';

const PERF = '/ovk-base/app/newPerformance/queryPerfDetailPage';
const COMMISSION = '/ovk-base/app/newPerformance/app/queryCommissionRecordPage';
const AGG = '/erp-service/app/commission/commissionStat/queryCommissionAgg';
const LARGE = '/erp-service/app/salesTimes/queryNewBillSaleRanking';
const GOODS = '/erp-service/ranking/querySalesCateRanking';
const STORAGE = '/erp-service/app/homePage/getAppUserStorage';

const ALL = JSON.stringify({ ext: { StorePerformanceRanking: 'Y', SalesPerformanceRanking: 'Y', SalesCommissionRanking: 'Y', LargeOrderSaleRanking: 'Y', GoodsSaleRanking: 'Y' } });

/**
 * Amounts fall by one per row from 1000 - from: rows(20) runs from 1000 to 981 and rows(20, 20)
 * from 980 to 961, so a second page never starts with the reference amount of the first.
 */
const rows = (n: number, from = 0) => Array.from({ length: n }, (_, i) => ({ amount: String(1000 - from - i), salerName: `店员${from + i}`, perc: '50%' }));

/**
 * Prepares the session and the store, and answers the settings key with `settings`. Without that
 * option the stored value is null, so the controller stays with its defaults. List replies are
 * left to the test, which must register them before it loads.
 */
async function ranking(kind: string, options: { full?: boolean; settings?: string | null } = {}) {
  const t = await setUpWorkTest({ duties: ['BOSS'], panels: [{ prodCode: 'app_ranking_list', param: ALL }] });
  await VdUserManager.instance.setHomeDistData(new VdDistBean({ distId: 'D1', distName: '一号店' }));
  t.http.bo.on(STORAGE, (ctx) => (ctx.param === 'kAchievedSettingKey' ? (options.settings ?? null) : null));
  const c = make(kind, options.full ?? true);
  return { t, c };
}

/**
 * Sets the kind by hand instead of deriving it from the configuration, so a test can have several
 * controllers of different kinds in one session.
 */
function make(kind: string, full: boolean): VdWorkAchievedController {
  const c = new VdWorkAchievedController();
  c.isMorePage = full ? 1 : 0;
  c.rankingType = new VdWorkTargetCategoryBean(kind, kind);
  c.selDist = new VdDistBean({ distId: 'D1', distName: '一号店' });
  // Months count from 0, so this is 15 May 2024. A fixed day keeps the date ranges in the requests
  // independent of when the tests run.
  c.now = () => new Date(2024, 4, 15);
  return c;
}

/**
 * requestList returns nothing to await, so the helper waits for the outstanding requests itself,
 * inside act because the replies change observed state.
 */
async function load(c: VdWorkAchievedController) {
  await act(async () => {
    c.requestList();
    await settleRequests();
  });
}

/**
 * The sort part of the requests sent to one path, in the order they were sent.
 */
const sorts = (t: { params(path: string): unknown[] }, path: string) => t.params(path).map((p) => (p as { sort?: unknown }).sort);

// Settings left over from one test would make the next controller skip its settings read, and the
// tests that count those reads would depend on their order.
afterEach(() => {
  container.reset();
  RankingSettings.clear();
});

describe('ranking sort directions', () => {
  it('asks ASC at the first tap and DESC at the second, with the matching pictures', async () => {
    const { t, c } = await ranking('shop_assistant');
    t.http.bo.on(COMMISSION, () => ({ records: rows(3), totalRecord: 3 }));
    await load(c);
    // No picture is recorded for the kind yet, so this is the fallback picture, and it agrees with
    // the DESC of the first request.
    expect(c.getSortImg()).toBe(SORT_DOWN_IMG);
    await act(async () => {
      c.updateSortImg();
      await settleRequests();
    });
    expect(c.getSortImg()).toBe(SORT_UP_IMG);
    await act(async () => {
      c.updateSortImg();
      await settleRequests();
    });
    expect(sorts(t, COMMISSION)).toEqual([
      { field: 'amount', sort: 'DESC' },
      { field: 'amount', sort: 'ASC' },
      { field: 'amount', sort: 'DESC' },
    ]);
  });

  it('flips the completion sorts of the two performance kinds on their own, apart from the amount sort', async () => {
    const { t } = await ranking('clerk_performance');
    t.http.bo.on(PERF, () => ({ records: rows(2), totalRecord: 2, curPage: 1, totalPage: 1 }));
    const clerk = make('clerk_performance', true);
    const store = make('store_performance', true);
    // Type 1 makes the two performance kinds sort by completion, each with a direction field of
    // its own. With type 0 the tap would change the picture map instead.
    clerk.achievementType.value = 1;
    store.achievementType.value = 1;
    await act(async () => {
      clerk.updateSortImg();
      await settleRequests();
    });
    // The clerk's flip reaches neither the store direction in the same controller nor the fields
    // of the other controller.
    expect([clerk.clerkFinishSort.value, clerk.storeFinishSort.value, store.storeFinishSort.value]).toEqual(['ASC', 'DESC', 'DESC']);
    await act(async () => {
      store.updateSortImg();
      await settleRequests();
    });
    // by performance the clerk ranking still sorts descending: the completion flip left it alone
    clerk.achievementType.value = 0;
    await load(clerk);
    expect(sorts(t, PERF)).toEqual([
      { field: 'finish', sort: 'ASC' },
      { field: 'finish', sort: 'ASC' },
      { field: 'amount', sort: 'DESC' },
    ]);
    // The sends were clerk, store, clerk. The kind of the request follows the ranking kind, SALER
    // for clerks and DIST for stores.
    expect(t.params(PERF).map((p) => (p as { kind: string }).kind)).toEqual(['SALER', 'DIST', 'SALER']);
  });
});

describe('ranking loads', () => {
  it('measures the bars of each controller against its own first row', async () => {
    const { t } = await ranking('goods_sale_ranking');
    t.http.bo.on(GOODS, () => ({ records: [{ amount: '200', cateName: 'A' }, { amount: '50', cateName: 'B' }], totalRecord: 2 }));
    t.http.bo.on(COMMISSION, () => ({ records: [{ amount: '1000', userName: 'X' }, { amount: '100', userName: 'Y' }], totalRecord: 2 }));
    const goods = make('goods_sale_ranking', true);
    const commission = make('shop_assistant', true);
    await load(goods);
    await load(commission);
    // 50 of 200 gives 25 here, and 100 of 1000 gives 10 below. A reference shared between
    // controllers would make the goods bars depend on which list loaded last.
    expect(goods.rankingList.map((r) => goods.obtainCompletionPerc(r))).toEqual([100, 25]);
    expect(commission.rankingList.map((r) => commission.obtainCompletionPerc(r))).toEqual([100, 10]);
    // the goods list loaded first keeps its own reference after the other list loaded
    expect(goods.obtainCompletionPerc(goods.rankingList[1]!)).toBe(25);
  });

  it('clamps completion bars to 0..100 and reads what is no number as 0', async () => {
    const { c } = await ranking('store_performance');
    // With type 1 the bar comes from the row's own percentage, so the amount of '1' has no
    // influence on the results.
    c.achievementType.value = 1;
    const bar = (perc: string) => c.obtainCompletionPerc(Object.assign(new VdWorkPerformanceItemBean(), { perc, amount: '1' }));
    expect([bar('130'), bar('-5'), bar('abc'), bar('85%')]).toEqual([100, 0, 0, 85]);
  });

  it('drops the reply of a superseded load instead of appending it', async () => {
    const { t, c } = await ranking('shop_assistant');
    t.http.bo.on(COMMISSION, () => ({ records: rows(20), totalRecord: 40 }));
    // Filled settings let both loads go straight to their request. With empty settings the first
    // load would wait for them, find itself superseded afterwards and never send, and the count of
    // 2 below would not hold.
    RankingSettings.replace(defaultSettings());
    await act(async () => {
      c.requestList();
      c.requestList();
      await settleRequests();
    });
    expect(t.sent(COMMISSION)).toHaveLength(2);
    // Both replies carry 20 rows, so 40 here would mean that the older reply was appended too.
    expect(c.rankingList).toHaveLength(20);
    expect(c.isLoading.value).toBe(false);
  });

  it('ends a load whose reply cannot be read with loading off and keeps the rows of nothing', async () => {
    const { t, c } = await ranking('large_order_sales', { full: false });
    // An object that is not empty but no array passes the check for empty data and then fails in
    // the reading step, which marks the load as failed.
    t.http.bo.on(LARGE, () => ({ not: 'a list' }));
    await load(c);
    expect(c.isLoading.value).toBe(false);
    expect(c.loadFailed.value).toBe(true);
    expect(c.rankingList).toHaveLength(0);
  });

  it('takes the large orders whole, the reference from "amount", and "0" when rows carry only money', async () => {
    const { t, c } = await ranking('large_order_sales');
    t.http.bo.on(LARGE, () => Array.from({ length: 30 }, (_, i) => ({ money: String(500 - i), slpName: `S${i}` })));
    await load(c);
    // The reply has no count and no pages: the total is the number of rows, 30. The reference
    // reads only `amount`, which these rows lack, hence '0', although the rows themselves show
    // their money.
    expect([c.totalRecord, c.rankingList.length, c.topAmount]).toEqual([30, 30, '0']);
    expect(c.rankingList[0]!.obtainTotalAmt('large_order_sales')).toBe('500.00');
  });

  it('sets the commission total from its own request and keeps it when that fails', async () => {
    const { t, c } = await ranking('shop_assistant');
    t.http.bo.on(COMMISSION, () => ({ records: rows(1), totalRecord: 1 }));
    t.http.bo.on(AGG, () => ({ amount: '12345.6' }));
    await load(c);
    expect(c.commissionTotal.value).toBe('12345.6');
    // Replaces the handler between two loads. The second list load succeeds while its total fails,
    // so the earlier total must survive.
    t.http.bo.on(AGG, () => {
      throw new DevFailure(500, '汇总失败');
    });
    await load(c);
    expect(c.commissionTotal.value).toBe('12345.6');
    // Comparing the JSON texts covers the order of the keys as well as their values.
    expect(JSON.stringify(t.params(AGG)[0])).toBe(JSON.stringify(t.params(COMMISSION)[0]));
  });

  it('loads page 2 after page 1 and keeps the reference of page 1; a failed page 2 keeps page 1', async () => {
    const { t, c } = await ranking('clerk_performance');
    // The page number is read from the request itself, so the reply shows which page the
    // controller asked for.
    t.http.bo.on(PERF, (ctx) => {
      const page = Number((ctx.param as { curPage: unknown }).curPage);
      if (page === 3) throw new DevFailure(500, '第三页失败');
      return { records: rows(20, (page - 1) * 20), totalRecord: 60, curPage: page, totalPage: 3 };
    });
    await load(c);
    await act(async () => {
      await c.onLoading();
      await settleRequests();
    });
    // Page 2 starts at 980, yet the reference stays '1000', because only page 1 may set it.
    expect([c.rankingList.length, c.curPage, c.topAmount]).toEqual([40, 2, '1000']);
    await act(async () => {
      // The catch keeps a rejected page load from ending the test before the state can be checked.
      await c.onLoading().catch(() => undefined);
      await settleRequests();
    });
    // The page number advances only when a reply has been taken over, so after the failure it is
    // still 2 and the next pull asks for page 3 again.
    expect([c.rankingList.length, c.curPage, c.isLoading.value]).toEqual([40, 2, false]);
  });

  it('ends a load of no kind at once, without a request', async () => {
    const { t, c } = await ranking('');
    await load(c);
    expect(c.isLoading.value).toBe(false);
    // In full-page mode the settings are still read before the kind is looked at, so the filter
    // goes by path instead of expecting no request at all.
    expect(t.http.bo.requests.filter((r) => r.path.includes('ranking') || r.path.includes('newPerformance'))).toHaveLength(0);
  });
});

describe('ranking display settings in requests', () => {
  it('lets a load that starts during the settings read wait for it, and reads them once', async () => {
    const { t } = await ranking('shop_assistant', { settings: JSON.stringify({ kAchievementTotalSetKey: true, kCommissionResignSetKey: true }) });
    t.http.bo.on(COMMISSION, () => ({ records: [], totalRecord: 0 }));
    const a = make('shop_assistant', true);
    const b = make('shop_assistant', true);
    // Both loads start in the same step: the first opens the settings read, and the second finds
    // it pending and waits for it.
    await act(async () => {
      a.requestList();
      b.requestList();
      await settleRequests();
    });
    expect(t.params(STORAGE).filter((p) => p === 'kAchievedSettingKey')).toHaveLength(1);
    // The stored flags reach both requests, with withResigned as 'Y'. The saler key is not in the
    // stored text and is sent as null.
    expect(t.params(COMMISSION).map((p) => [(p as Record<string, unknown>).achievementTotalSetKey, (p as Record<string, unknown>).achievementSalerSetKey, (p as Record<string, unknown>).withResigned])).toEqual([
      [true, null, 'Y'],
      [true, null, 'Y'],
    ]);
  });

  it('belongs to the session: a logout or another enterprise clears it', async () => {
    await ranking('shop_assistant');
    RankingSettings.replace({ kAchievementTotalSetKey: true });
    expect(RankingSettings.isEmpty).toBe(false);
    await VdUserManager.instance.clearUserInfo();
    expect(RankingSettings.isEmpty).toBe(true);
    RankingSettings.replace({ kAchievementTotalSetKey: true });
    const c = make('shop_assistant', true);
    // The clearing on an enterprise change hangs on the event subscription made in onInit, so a
    // controller is registered before the event fires.
    container.put(VdWorkAchievedController, c, { tag: 'x' });
    const { VdAppManager } = await import('@/app/vd_app_manager');
    const { VdEventBean } = await import('@/app/event_bus/vd_event_bean');
    const { VdEventBusType } = await import('@/app/event_bus/vd_event_bus_type');
    await act(async () => {
      VdAppManager.eventBus.fire(new VdEventBean({ type: VdEventBusType.changeEnterprise }));
      await settle(5);
    });
    expect(RankingSettings.isEmpty).toBe(true);
  });

  it('goes on with the defaults when the settings cannot be read', async () => {
    const { t, c } = await ranking('shop_assistant');
    t.http.bo.on(STORAGE, () => {
      throw new DevFailure(500, '读取失败');
    });
    t.http.bo.on(COMMISSION, () => ({ records: rows(1), totalRecord: 1 }));
    await load(c);
    // The defaults are put in place before the storage is asked, so the failed read still leaves
    // values to build the request from: false and 'N'.
    expect(t.params(COMMISSION).map((p) => [(p as Record<string, unknown>).achievementTotalSetKey, (p as Record<string, unknown>).withResigned])).toEqual([[false, 'N']]);
    expect([c.rankingList.length, c.isLoading.value]).toEqual([1, false]);
    expect(toasts()).toContain('读取失败');
  });

  it('loads the settings on the card only for the sale kinds', async () => {
    const { t } = await ranking('goods_sale_ranking', { full: false });
    t.http.bo.on(GOODS, () => ({ records: [], totalRecord: 0 }));
    t.http.bo.on(PERF, () => ({ records: [], totalRecord: 0 }));
    await load(make('clerk_performance', false));
    // On the card a performance kind goes straight to its list. The goods load that follows is the
    // first to ask for the settings.
    expect(t.params(STORAGE)).toHaveLength(0);
    await load(make('goods_sale_ranking', false));
    expect(t.params(STORAGE)).toEqual(['kAchievedSettingKey']);
  });
});

describe('ranking kinds from the configuration', () => {
  it('lists the enabled kinds in order, the first on the card, and names a configuration without kinds 排行榜', async () => {
    // The goods kind comes first in this text, but the expected list starts with shop_assistant:
    // the order is that of the enabled-kinds helper, not of the JSON keys.
    const t = await setUpWorkTest({ panels: [{ prodCode: 'app_ranking_list', param: JSON.stringify({ ext: { GoodsSaleRanking: 'Y', SalesCommissionRanking: 'Y' } }) }] });
    void t;
    const c = new VdWorkAchievedController();
    // Starts at 1 to show that obtainParam puts it back to 0 when a kind outside the two
    // performance rankings is enabled.
    c.achievementType.value = 1;
    c.obtainParam();
    expect(c.rankingTypeList.map((k) => k.id)).toEqual(['shop_assistant', 'goods_sale_ranking']);
    expect([c.kind, c.achievementType.value, c.noRankingType]).toEqual(['shop_assistant', 0, false]);

    // A panel without a param gives an empty configuration text, which leaves no kinds and only
    // the fallback name.
    await setUpWorkTest({ panels: [{ prodCode: 'app_ranking_list' }] });
    const none = new VdWorkAchievedController();
    none.obtainParam();
    expect([none.kind, none.rankingType.name, none.noRankingType, none.rankingTypeList.length]).toEqual(['', '排行榜', true, 0]);
  });
});
