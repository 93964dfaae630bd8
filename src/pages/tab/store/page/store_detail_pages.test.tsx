/*
 * Drives the store detail pages (handover, traffic, reception ranking and attendance) through the
 * real routes against a development back office, and checks both what is sent and what is drawn.
 * Each test starts a fresh app, may set duties and work configuration, opens a route, then acts
 * through the screen or through the controller found in the container by its route tag. Handlers
 * replaced on the back office simulate empty or failing answers. Duties and configuration have to
 * be set before the route opens, because the first requests already depend on them.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { SECOND_DEMO_ACCOUNT } from '@dev/backoffice/fixtures/demo_account';
import { screen, within } from '@testing-library/react';
import { container, type Keyed } from '@/platform/container/container';
import { appNavigator } from '@/platform/navigator/route_navigator';
import { overlay } from '@/platform/overlay/overlay_service';
import { holdApps } from '@/testing/test_start';
import { VdDistBean, VdDistType } from '@/app/session/vd_dist_bean';
import { VdFeaturesDutiesUtil } from '@/app/config/vd_features_duties_util';
import { DevFailure } from '@dev/backoffice/backoffice';
import { idle, openRoute, setUpAppPagesTest, step, toasts, type TabTest } from '../../tab_test_support';
import { CountRequestBean } from '../bean/count_request_bean';
import { VdStoreShiftChangeController } from '../controller/store_shift_change_controller';
import { VdStorePassengerFlowController } from '../controller/store_passenger_flow_controller';
import { VdStoreReceptionRankingController } from '../controller/store_reception_ranking_controller';
import { VdStoreAttendanceController } from '../controller/store_attendance_controller';
import { TRAFFIC_FAILED } from '../view/traffic_failed';
import { VdRefreshController } from '@/vandel/ui/controller';

let t: TabTest;
/**
 * Gives the parameters of the latest request to a path. If the path was never asked the result is
 * undefined despite the cast, so the expectation made on it fails.
 */
const last = (path: string) => t.params(path).at(-1) as Record<string, unknown>;
const card = (name: string) => document.querySelector(`[data-card="${name}"]`) as HTMLElement;
/**
 * id and distId are both RG1 on purpose: the value alone says nothing, and the tests look at which
 * request field it arrives in, such as tagId, groupId or distId.
 */
const GROUP = new VdDistBean({ id: 'RG1', distId: 'RG1', distName: '华东区', type: VdDistType.factorType });
const D1 = new VdDistBean({ distId: 'D1', distName: '一号店' });

beforeEach(async () => {
  t = await setUpAppPagesTest({ account: SECOND_DEMO_ACCOUNT.account });
});

async function pickAttached(label: string) {
  // The label may also stand on the page behind the menu, so the search starts inside the open
  // menu and takes the last exact match. The whole body is searched when neither menu container is
  // found.
  await step(() => within(document.querySelector('.vd-store-attach, [role="listbox"]') ?? document.body).getAllByText(label, { exact: true }).at(-1)!.click());
  await idle();
}

describe('the shift handover overview', () => {
  // Returns a new record on each call, so a test that checks whether the page altered its record
  // can't affect another one. The type starts as '0', which differs from the '1' the overview
  // sends.
  function record(duty: string): CountRequestBean {
    const r = new CountRequestBean();
    Object.assign(r, { uid: 'EU1002', positionDuty: duty, timeStart: '2024-05-20', timeEnd: '2024-05-20', type: '0', distId: 'D1' });
    return r;
  }

  it('marks its own copy of the record as the overview’s, and filters to "异常提交" without asking again', async () => {
    const handed = record('BOSS');
    await openRoute('/vd_store_shift_change_page', { requestBean: handed });
    // The record still says '0' although the requests below went out with '1'. If the page wrote
    // to the object it was handed, the caller's record would change along with it.
    expect(handed.type).toBe('0');
    expect(last('/erp-service/handover/countHandover')).toMatchObject({ type: '1', distId: 'D1', positionDuty: 'BOSS' });
    expect(last('/erp-service/handover/queryHandoverList')).toMatchObject({ type: '1' });
    expect(document.querySelectorAll('[data-handover]')).toHaveLength(2);
    expect(within(card('handover-counts')).getByText('多1')).toBeTruthy();
    // Remembered before filtering and compared again at the end: an equal number proves that both
    // filter changes worked on rows already loaded.
    const lists = t.sent('/erp-service/handover/queryHandoverList').length;
    const c = container.find(VdStoreShiftChangeController, { tag: '/vd_store_shift_change_page' });
    await step(() => screen.getByText('全部提交').click());
    await pickAttached('异常提交');
    expect([...document.querySelectorAll('[data-handover]')].map((e) => e.getAttribute('data-handover'))).toEqual(['H2']);
    expect(c.filter.value).toBe('异常提交');
    // the abnormal card shows both sides, with the differences explained
    const abnormal = document.querySelector('[data-handover="H2"]') as HTMLElement;
    // Two matches are expected because the mark appears once on each side of the handover, and a
    // single one would mean that a side is missing.
    expect(within(abnormal).getAllByText('有异常')).toHaveLength(2);
    expect(within(abnormal).getByText('交班盘点')).toBeTruthy();
    await step(() => within(abnormal).getByLabelText('少2件').click());
    expect(document.querySelector('.vd-text-pop-bubble')?.textContent).toBe('少2件');
    // The bubble has to be closed first, so that it is not still lying over the page when the
    // filter changes.
    await step(() => overlay.dismissAll());
    // This time the filter is set on the controller instead of through the menu; the two rows must
    // return all the same.
    await step(() => c.chooseFilter('全部提交'));
    expect(document.querySelectorAll('[data-handover]')).toHaveLength(2);
    expect(t.sent('/erp-service/handover/queryHandoverList')).toHaveLength(lists);
  });

  it('heads the overview with the day of the handed record, not the day it is opened on', async () => {
    await openRoute('/vd_store_shift_change_page', { requestBean: record('BOSS') });
    expect(last('/erp-service/handover/queryHandoverList')).toMatchObject({ timeStart: '2024-05-20', timeEnd: '2024-05-20' });
    // 20 May 2024 was a Monday, so the heading can be checked as fixed text whatever day the test
    // runs on.
    expect(document.querySelector('.vd-store-detail-head .vd-store-time')?.textContent).toBe('5月20日 周一');
  });

  it('asks no counts for a store leader’s record, and shows "暂无数据" for an empty list', async () => {
    // A null answer stands for an empty list here, not for a failure, which is why "暂无数据" is
    // expected further down.
    t.http.bo.on('/erp-service/handover/queryHandoverList', () => null);
    await openRoute('/vd_store_shift_change_page', { requestBean: record('DIST_LEADER') });
    // With DIST_LEADER the counts are never requested, while the list still is, exactly once. The
    // count card then shows three zeros; zeros are ruled out only where a request was made and
    // failed.
    expect(t.sent('/erp-service/handover/countHandover')).toHaveLength(0);
    expect(t.sent('/erp-service/handover/queryHandoverList')).toHaveLength(1);
    expect([...card('handover-counts').querySelectorAll('.vd-store-item-value')].map((e) => e.textContent)).toEqual(['0', '0', '0']);
    expect(screen.getByText('暂无数据')).toBeTruthy();
  });
});

describe('the traffic page', () => {
  it('loads once for the store it is given; the ranking kind it sends stays out of the other queries', async () => {
    await holdApps({}, { duties: ['DIST_LEADER'] });
    await openRoute('/vd_store_passenger_flow_page', { dist: D1 });
    const c = container.find(VdStorePassengerFlowController, { tag: '/vd_store_passenger_flow_page' });
    expect(last('/erp-service/book/countBook')).toMatchObject({ distId: 'D1', type: null, salerId: null });
    expect(within(card('passenger')).getByText('20')).toBeTruthy();
    expect(document.querySelectorAll('[data-card="ranking"] [data-rank]')).toHaveLength(3);
    // Choosing "成交客户" sends a new ranking query with type 'deal'. The steps after it check that
    // this value does not leak into the queries for counts and time slots.
    await step(() => c.chooseRankingKind('成交客户'));
    await idle();
    expect(last('/erp-service/book/queryReceptionRanking')).toMatchObject({ type: 'deal', salerId: null, distId: 'D1' });
    // The guide is set directly on the controller, without a query. The two counts requested next
    // must carry U101, whereas the ranking compares guides with each other and must keep salerId
    // null.
    c.saler.id = 'U101';
    await step(() => Promise.all([c.countBook(), c.countBookDateTime()]));
    expect(last('/erp-service/book/countBook')).toMatchObject({ type: null, salerId: 'U101' });
    expect(last('/erp-service/book/countBookDateTime')).toMatchObject({ type: null, salerId: 'U101' });
    await step(() => c.queryReceptionRanking());
    expect(last('/erp-service/book/queryReceptionRanking')).toMatchObject({ type: 'deal', salerId: null });
    // The shared record still has no type after two ranking queries with 'deal', so the kind was
    // applied to the ranking request alone.
    expect(c.countRequest.type).toBeNull();
  });

  it('scopes a boss’s group by the region kind and never by its store id', async () => {
    await holdApps({}, { duties: ['BOSS'] });
    // The work configuration decides which field a group's id is sent in: TAG leads to tagId here,
    // and GROUP leads to groupId in the ranking and attendance tests.
    await VdFeaturesDutiesUtil.instance.setWorkConfigType('TAG');
    await openRoute('/vd_store_passenger_flow_page', { dist: GROUP });
    // The four queries behind the cards are checked one by one, since a single one with distId set
    // would show figures for a different scope than its neighbours.
    for (const path of ['/erp-service/book/countBook', '/erp-service/book/queryReceptionRanking', '/erp-service/book/countBookDateTime', '/erp-service/book/countBookTrend']) {
      expect(last(path)).toMatchObject({ tagId: 'RG1', distId: null });
    }
    const c = container.find(VdStorePassengerFlowController, { tag: '/vd_store_passenger_flow_page' });
    expect(c.timeSlotList.length).toBe(7);
    expect(c.trendValues).toHaveLength(13);
  });

  it('queries without a scope when opened without a store', async () => {
    await holdApps({}, { duties: ['DIST_LEADER'] });
    await openRoute('/vd_store_passenger_flow_page');
    const sent = last('/erp-service/book/countBook');
    // The scope keys must be sent as null. A key left out altogether would read as undefined, and
    // toEqual does not accept that in place of null inside an array.
    expect(['distId', 'brandId', 'tagId', 'regionId', 'groupId'].map((k) => sent[k])).toEqual([null, null, null, null, null]);
  });

  it('keeps a share side empty after a failed query and fills the guides of the scope', async () => {
    await holdApps({}, { duties: ['BOSS'] });
    await openRoute('/vd_store_passenger_flow_page', { dist: D1 });
    const c = container.find(VdStorePassengerFlowController, { tag: '/vd_store_passenger_flow_page' });
    // Tag and source shares are written to the same cusChartList. It is filled with the tag slices
    // first, so that the empty list after the failed source query proves the old slices were
    // cleared and not shown under the wrong heading.
    await step(() => c.countBookTag());
    expect(c.cusChartList.map((s) => s.name)).toEqual(['新客', '老客', 'VIP']);
    t.http.bo.on('/erp-service/book/countBookFlow', () => {
      throw new DevFailure(500, '来源统计失败');
    });
    await step(() => c.countBookSource());
    expect(c.cusChartList.length).toBe(0);
    expect(toasts()).toContain('来源统计失败');
    await step(() => c.queryUserByDistId());
    // toEqual instead of toMatchObject: distId has to be the sole parameter, and any extra scope
    // field would fail the test.
    expect(last('/ovk-base/bookserv/book/querySalerList')).toEqual({ distId: 'D1' });
    // the store's guides, then the receptionist of its registered visit
    expect(c.salerList.map((s) => s.name)).toEqual(['王小美', '李晓', '张敏', '林晓雯']);
  });
});

describe('the traffic page after failed loads', () => {
  const B = '/erp-service/book/';
  // Pairs each card's data-card name with the endpoint that feeds it. The position matters too,
  // because the saved handlers are put back by the same index.
  const cards = [
    ['passenger', 'countBook'],
    ['ranking', 'queryReceptionRanking'],
    ['time-slots', 'countBookDateTime'],
    ['trend', 'countBookTrend'],
  ] as const;

  it('shows 加载失败 in each failed card instead of 0 visitors, and 重新加载 brings its figures', async () => {
    await holdApps({}, { duties: ['DIST_LEADER'] });
    // The working handlers are fetched before the loop replaces them; afterwards the lookup would
    // return the failing ones and nothing could be restored.
    const good = cards.map(([, path]) => t.http.bo.handlerOf(`${B}${path}`)!);
    for (const [, path] of cards) {
      t.http.bo.on(`${B}${path}`, () => {
        throw new DevFailure(500, '查询失败');
      });
    }
    await openRoute('/vd_store_passenger_flow_page', { dist: D1 });
    for (const [name] of cards) expect(within(card(name)).getByText(TRAFFIC_FAILED)).toBeTruthy();
    // A failed count must not look like a day without visitors, so the card may not contain a
    // plain "0" beside its failure text.
    expect(within(card('passenger')).queryByText('0')).toBeNull();

    cards.forEach(([, path], i) => t.http.bo.on(`${B}${path}`, good[i]!));
    // Each card is reloaded by its own button, found within that card, because the four queries
    // fail and recover independently.
    for (const [name] of cards) await step(() => within(card(name)).getByRole('button', { name: '重新加载' }).click());
    await idle();
    for (const [name] of cards) expect(within(card(name)).queryByText(TRAFFIC_FAILED)).toBeNull();
    expect(within(card('passenger')).getByText('20')).toBeTruthy();
    expect(document.querySelectorAll('[data-card="ranking"] [data-rank]')).toHaveLength(3);
  });
});

describe('the reception ranking page', () => {
  // Each row gives the label that is chosen and the code expected in the request. "全部" has to
  // arrive as null, meaning no filter, and not as a code of its own.
  it.each([
    ['已成交', 'Y'],
    ['未成交', 'N'],
    ['全部', null],
  ])('sends the deal filter %s as %s', async (deal, code) => {
    await holdApps({}, { duties: ['DIST_LEADER'] });
    await openRoute('/vd_store_reception_ranking_page', { dist: D1, performanceType: '接待总数', isAppTrafficstatistics: false, date: '2024.03.01 - 2024.03.31' });
    const c = container.find(VdStoreReceptionRankingController, { tag: '/vd_store_reception_ranking_page' });
    await step(() => c.chooseDeal(deal));
    await idle();
    expect(last('/erp-service/book/queryReceptionRanking')).toMatchObject({ deal: code, distId: 'D1', type: null });
    // opened from the stores tab, it ranks today whatever the range
    expect(last('/erp-service/book/queryReceptionRanking').timeStart).not.toBe('2024-03-01');
  });

  it('opens the rows of a new kind or deal filter at their top; a pull-down of the same keeps the place', async () => {
    await holdApps({}, { duties: ['DIST_LEADER'] });
    // Forty rows with falling counts, from 导购1 with 40 down to 导购40 with 1, make a list long
    // enough for a scroll position to mean something.
    t.http.bo.on('/erp-service/book/queryReceptionRanking', () => Array.from({ length: 40 }, (_, i) => ({ name: `导购${i + 1}`, count: 40 - i, closeRate: '0' })));
    await openRoute('/vd_store_reception_ranking_page', { dist: D1, performanceType: '接待总数' });
    const c = container.find(VdStoreReceptionRankingController, { tag: '/vd_store_reception_ranking_page' });
    // The route prefix restricts the search to this page, since other pages in the document may
    // have a refresh box as well.
    const box = document.querySelector<HTMLElement>('[data-route="/vd_store_reception_ranking_page"] .vd-refresh')!;
    expect(document.querySelectorAll('[data-card="ranking-all"] [data-rank]')).toHaveLength(40);
    box.scrollTop = 1500;
    // Refreshing asks for the same kind and filter again, so the reader's place at 1500 has to
    // survive it.
    await step(() => c.onRefresh());
    expect(box.scrollTop).toBe(1500);
    await step(() => c.chooseDeal('已成交'));
    expect(box.scrollTop).toBe(0);
    // Moved away from the top again, otherwise the 0 expected after the change of kind could be
    // left over from the change of filter.
    box.scrollTop = 1200;
    await step(() => c.chooseKind('成交客户'));
    expect(box.scrollTop).toBe(0);
  });

  it('numbers the fourth and later rows, gives a boss’s group its group field and a store leader the store id only', async () => {
    await holdApps({}, { duties: ['BOSS'] });
    await VdFeaturesDutiesUtil.instance.setWorkConfigType('GROUP');
    await openRoute('/vd_store_reception_ranking_page', { dist: GROUP, performanceType: '成交率' });
    expect(last('/erp-service/book/queryReceptionRanking')).toMatchObject({ groupId: 'RG1', distId: null, type: 'closeRate' });
    const rows = [...document.querySelectorAll('[data-card="ranking-all"] [data-rank]')];
    expect(rows).toHaveLength(5);
    // The fourth row is at index 3, and its text must begin with its number, "4 ". The first row's
    // value must end in a percent sign, because the ranking was opened for "成交率".
    expect(rows[3]!.querySelector('span')?.textContent).toMatch(/^4 /);
    expect(rows[0]!.querySelector('b')?.textContent).toMatch(/%$/);
    // The boss's page is left before the duties change, so the second opening of the same route
    // builds its request for a store leader. The same RG1 then travels as distId, with groupId
    // null.
    appNavigator.back();
    await idle();
    await holdApps({}, { duties: ['DIST_LEADER'] });
    await openRoute('/vd_store_reception_ranking_page', { dist: GROUP });
    expect(last('/erp-service/book/queryReceptionRanking')).toMatchObject({ distId: 'RG1', groupId: null });
  });
});

describe('the attendance page', () => {
  it('shows the overview and each store’s shifts ending with its rest, leave and changed-shift counts; a GROUP group goes as groupId', async () => {
    await holdApps({}, { duties: ['BOSS'] });
    await VdFeaturesDutiesUtil.instance.setWorkConfigType('GROUP');
    await openRoute('/vd_store_attendance_page', { dist: GROUP });
    expect(last('/erp-service/attendance/queryAttendanceList')).toMatchObject({ groupId: 'RG1', distId: null, uid: 'EU1002', positionDuty: 'BOSS', timeStart: null });
    // The text of an item is its label followed directly by its figure, so "上班人数10" means ten
    // people at work.
    expect([...card('attendance-overview').querySelectorAll('.vd-store-item')].map((e) => e.textContent)).toEqual(['上班人数10', '休息人数3', '请假人数1']);
    const stores = [...document.querySelectorAll('[data-card="attendance-store"]')];
    expect(stores).toHaveLength(2);
    // The page draws this grid from shiftList alone, so the rest, leave and changed-shift counts
    // must have been added to that list as entries after the real shifts.
    expect([...stores[0]!.querySelectorAll('.vd-store-cell')].map((e) => e.textContent)).toEqual(['早班4', '晚班3', '休息人数1', '请假人数1', '调班人数1']);
  });

  it('keeps the stores it shows when the list fails', async () => {
    await holdApps({}, { duties: ['BOSS'] });
    await openRoute('/vd_store_attendance_page', { dist: D1 });
    expect(document.querySelectorAll('[data-card="attendance-store"]')).toHaveLength(1);
    // Replaced after the first load, so the page already shows a store when the next request
    // fails. The card must remain and the error reach the user as a toast.
    t.http.bo.on('/erp-service/attendance/queryAttendanceList', () => {
      throw new DevFailure(500, '出勤列表失败');
    });
    const { VdStoreAttendanceController } = await import('../controller/store_attendance_controller');
    await step(() => container.find(VdStoreAttendanceController, { tag: '/vd_store_attendance_page' }).request());
    await idle();
    expect(document.querySelectorAll('[data-card="attendance-store"]')).toHaveLength(1);
    expect(toasts()).toContain('出勤列表失败');
  });
});

describe('the store detail pages after failed loads', () => {
  const H = '/erp-service/handover/';
  const A = '/erp-service/attendance/';
  const R = '/erp-service/book/queryReceptionRanking';
  // A function, not a shared object: each test that opens the handover page gets its own record.
  const handed = () => {
    const r = new CountRequestBean();
    Object.assign(r, { uid: 'EU1002', positionDuty: 'BOSS', timeStart: '2024-05-20', timeEnd: '2024-05-20', type: '0', distId: 'D1' });
    return r;
  };
  // Every entry lists title, route, a function for the arguments, the endpoints that are made to
  // fail, the selector of a data row, the duties, and the controller class. Arguments are built
  // when a test runs and not while the table is set up.
  const pages = [
    ['门店交接班', '/vd_store_shift_change_page', () => ({ requestBean: handed() }), [`${H}countHandover`, `${H}queryHandoverList`], '[data-handover]', ['BOSS'], VdStoreShiftChangeController],
    ['门店出勤', '/vd_store_attendance_page', () => ({ dist: D1 }), [`${A}countAttendance`, `${A}queryAttendanceList`], '[data-card="attendance-store"]', ['BOSS'], VdStoreAttendanceController],
    ['客户接待排行榜', '/vd_store_reception_ranking_page', () => ({ dist: D1, performanceType: '接待总数' }), [R], '[data-card="ranking-all"] [data-rank]', ['DIST_LEADER'], VdStoreReceptionRankingController],
  ] as const;
  const body = () => document.querySelector('.vd-store-detail-body')!.textContent ?? '';
  // Makes the given endpoints fail and returns the function that undoes it. The handlers are
  // collected before the first one is replaced, so calling restore brings back the working
  // answers.
  const fail = (paths: readonly string[]) => {
    const good = paths.map((p) => [p, t.http.bo.handlerOf(p)!] as const);
    for (const p of paths) {
      t.http.bo.on(p, () => {
        throw new DevFailure(500, '查询失败');
      });
    }
    return () => good.forEach(([p, h]) => t.http.bo.on(p, h));
  };

  it.each(pages)('%s opened without answers shows 加载失败 with 重新加载, not 暂无数据 or zeros; 重新加载 brings the rows', async (_name, route, args, paths, rows, duties) => {
    await holdApps({}, { duties: [...duties] });
    // The failure is in place before the page opens, so there is no earlier data to fall back on;
    // the second table test covers the opposite order.
    const restore = fail(paths);
    await openRoute(route, args());
    expect(body()).toContain('加载失败');
    expect(body()).not.toContain('暂无数据');
    // Looks for a label followed directly by 0, the form a figure takes when a missing count is
    // rendered as zero.
    expect(body()).not.toMatch(/上班人数0|已交接数0/);
    restore();
    // getByRole throws when several buttons match, so a page with two failed requests must still
    // offer a single reload button. That one press has to bring the rows and clear both the
    // failure text and the stale mark.
    await step(() => screen.getByRole('button', { name: '重新加载' }).click());
    await idle();
    expect(document.querySelectorAll(rows).length).toBeGreaterThan(0);
    expect(body()).not.toContain('加载失败');
    expect(body()).not.toMatch(/数据未更新|列表未能刷新/);
  });

  it.each(pages)('%s marks what a failed pull-down kept until a pull-down succeeds', async (_name, route, args, paths, rows, duties, controller) => {
    await holdApps({}, { duties: [...duties] });
    await openRoute(route, args());
    // The number of rows before the failure, greater than zero, is the measure for what has to be
    // kept; without that check an empty page would pass as unchanged.
    const n = document.querySelectorAll(rows).length;
    expect(n).toBeGreaterThan(0);
    const restore = fail(paths);
    // The table holds three different controller classes. The cast reduces them to the refresh
    // controller they have in common, as the test needs nothing but onRefresh.
    const c = container.find<VdRefreshController>(controller as Keyed<VdRefreshController>, { tag: route });
    await step(() => c.onRefresh());
    expect(document.querySelectorAll(rows)).toHaveLength(n);
    // Either wording counts as a stale mark, since the pages don't all use the same one. It must
    // be gone once a refresh succeeds after restore.
    expect(body()).toMatch(/数据未更新|列表未能刷新/);
    restore();
    await step(() => c.onRefresh());
    expect(body()).not.toMatch(/数据未更新|列表未能刷新/);
  });
});
