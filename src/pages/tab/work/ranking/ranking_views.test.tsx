/*
 * Drives the rankings card and the full rankings page through the rendered DOM, with back-office
 * answers set per test, and checks both what is shown and which parameters were sent. A test first
 * sets up the session and the phone size, then registers its answers, and after that renders the
 * card or opens the route, because loading starts from there. Card tests then fire the work
 * refresh event; page tests wait for idle. The last request is read back through `t.params`.
 * Session, container and settings outlive a test, so the container and settings are reset after
 * each one.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { act, fireEvent, render, screen } from '@testing-library/react';
import { container } from '@/platform/container/container';
import { appNavigator } from '@/platform/navigator/route_navigator';
import { ScreenUtil } from '@/vandel/pkg/screen_util/screen_util';
import { VdAppManager } from '@/app/vd_app_manager';
import { VdEventBean } from '@/app/event_bus/vd_event_bean';
import { VdEventBusType } from '@/app/event_bus/vd_event_bus_type';
import { VdUserManager } from '@/app/session/vd_user_manager';
import { VdDistBean } from '@/app/session/vd_dist_bean';
import { settle } from '@/testing/test_start';
import { realPause } from '@/testing/test_clock';
import { TAP_GUARD_MS } from '@/platform/overlay/tap_guard';
import { DevFailure } from '@dev/backoffice/backoffice';
import { idle, openRoute } from '../../tab_test_support';
import { setUpWorkTest } from '../home/work_test_support';
import { VdWorkViewTable } from '../home/vd_work_view_table';
import { VdWorkAchievedView } from './vd_work_achieved_view';
import { RankingSettings } from './ranking_settings';

/**
 * The path behind queryPerfDetailPage, shared by the store and the clerk performance rankings; it
 * serves both to register answers and to read back the requests.
 */
const PERF = '/ovk-base/app/newPerformance/queryPerfDetailPage';

/**
 * Fixes the logical width at 360, which the percentage sum in `bars` depends on.
 */
function phone() {
  ScreenUtil.init({ size: { width: 360, height: 740 }, padding: { top: 24, right: 0, bottom: 34, left: 0 }, devicePixelRatio: 2, textScaleFactor: 1, boldText: false });
}

/**
 * Fires the event and waits inside act, so that the state changes it causes are rendered before
 * the next assertion.
 */
async function workRefresh() {
  await act(async () => {
    VdAppManager.eventBus.fire(new VdEventBean({ type: VdEventBusType.refreshWorkData }));
    await settle(30);
  });
}

/**
 * Bar widths as percentages of a track of 360 - 56 = 304 pixels: a width of 182.4px reads as 60.
 * parseFloat drops the unit, and rounding absorbs fractions of a pixel.
 */
const bars = () => [...document.querySelectorAll<HTMLElement>('[data-role="bar"]')].map((e) => Math.round((parseFloat(e.style.width) / (360 - 56)) * 100));

afterEach(() => {
  container.reset();
  // The settings sit in module variables keyed by token and enterprise, so a later test with the
  // same session would otherwise start with the previous one's flags.
  RankingSettings.clear();
});

describe('the rankings card', () => {
  it('shows three sample rows without an enterprise: 业绩排行榜, bars 100, 60 and 60, no 更多榜单', async () => {
    await setUpWorkTest({}, { signedIn: false });
    phone();
    VdWorkViewTable.viewList.replace(['app_ranking_list']);
    render(<VdWorkAchievedView />);
    await workRefresh();
    expect(screen.getByText('业绩排行榜')).toBeTruthy();
    expect(document.querySelectorAll('[data-role="rank-row"]')).toHaveLength(3);
    expect(bars()).toEqual([100, 60, 60]);
    expect(screen.queryByText('更多榜单')).toBeNull();
  });

  it('shows the first three of five rows, and completion rows with their pill and target line', async () => {
    const ext = { SalesPerformanceRanking: 'Y', SalesPerformanceRankingShowAmountByComplete: 'Y' };
    const t = await setUpWorkTest({ duties: ['DIST_LEADER'], panels: [{ prodCode: 'app_ranking_list', param: JSON.stringify({ ext }) }] });
    phone();
    await VdUserManager.instance.setHomeDistData(new VdDistBean({ distId: 'D1', distName: '一号店' }));
    // The answer ignores the parameters, so both sorts get the same five records. They mix the
    // forms to be handled: an empty target in the first row, percentages with and without a sign,
    // and one above 100.
    t.http.bo.on(PERF, () => ({ records: ['85%', '130%', '20', '10', '5'].map((perc, i) => ({ salerName: `S${i}`, amount: '1000', value: i === 0 ? '' : '5000', perc })), totalRecord: 5, curPage: 1, totalPage: 1 }));
    VdWorkViewTable.viewList.replace(['app_ranking_list']);
    render(<VdWorkAchievedView />);
    await workRefresh();
    expect(document.querySelectorAll('[data-role="rank-row"]')).toHaveLength(3);
    expect(screen.getByText('店员业绩榜')).toBeTruthy();
    // by performance the amount switch is off: names and bars only
    expect(screen.queryByText('1,000.00')).toBeNull();
    await act(async () => {
      screen.getByRole('button', { name: '按完成率' }).click();
      await settle(30);
    });
    // On the card performanceParams sends the completion field without a direction.
    expect(t.params(PERF).at(-1)).toMatchObject({ sort: { field: 'finish' } });
    // 130% is capped at 100.0%, and the bare '20' is read as a percentage, not as a fraction.
    expect([...document.querySelectorAll('.vd-rank-pill')].map((e) => e.textContent)).toEqual(['85.0%', '100.0%', '20.0%']);
    // The empty target shows as dashes instead of ¥0.00.
    expect(screen.getAllByText(/^目标：/).map((e) => e.textContent)).toEqual(['目标：--', '目标：¥5,000.00', '目标：¥5,000.00']);
  });

  it('says 加载失败 rather than 暂无数据 after a failed load', async () => {
    const ext = { SalesPerformanceRanking: 'Y' };
    const t = await setUpWorkTest({ duties: ['DIST_LEADER'], panels: [{ prodCode: 'app_ranking_list', param: JSON.stringify({ ext }) }] });
    phone();
    await VdUserManager.instance.setHomeDistData(new VdDistBean({ distId: 'D1', distName: '一号店' }));
    // The failure comes from the handler itself, so the request is made and answered with an
    // error, unlike an answer with no records.
    t.http.bo.on(PERF, () => {
      throw new DevFailure(500, '排行榜暂不可用');
    });
    VdWorkViewTable.viewList.replace(['app_ranking_list']);
    render(<VdWorkAchievedView />);
    await workRefresh();
    expect(screen.getByText('加载失败')).toBeTruthy();
    expect(screen.queryByText('正在加载...')).toBeNull();
  });
});

describe('the full rankings page', () => {
  it('lists one tab per enabled kind, scrolling from five, and counts an ascending list down', async () => {
    const ext = { StorePerformanceRanking: 'Y', SalesPerformanceRanking: 'Y', SalesCommissionRanking: 'Y', LargeOrderSaleRanking: 'Y', GoodsSaleRanking: 'Y' };
    const t = await setUpWorkTest({ duties: ['BOSS'], panels: [{ prodCode: 'app_ranking_list', param: JSON.stringify({ ext }) }] });
    phone();
    // Twenty rows of a total of 53: the gap between the two numbers is what shows whether
    // ascending ranks count from the whole ranking.
    t.http.bo.on(PERF, () => ({ records: Array.from({ length: 20 }, (_, i) => ({ distName: `店${i}`, amount: String(100 - i) })), totalRecord: 53, curPage: 1, totalPage: 3 }));
    await openRoute('/more_achieved_page', { dateRangeString: '' });
    await idle();
    expect(screen.getAllByRole('tab').map((e) => e.textContent)).toEqual(['门店业绩榜', '店员业绩榜', '店员提成榜', '大单销售榜', '商品销售榜']);
    expect(document.querySelector('.vd-rank-tabs')?.classList.contains('scroll')).toBe(true);
    // A row without rank text is reported as 'medal', which lets one list check the first three
    // places and the numbers after them.
    const ranks = () => [...document.querySelectorAll('[data-role="rank-item"] .vd-rank-item-rank')].map((e) => e.textContent || 'medal');
    expect(ranks().slice(0, 4)).toEqual(['medal', 'medal', 'medal', '4']);
    // store rows have no avatar
    expect(document.querySelectorAll('[data-role="rank-item"] .vd-rank-avatar')).toHaveLength(0);
    await act(async () => {
      screen.getByRole('button', { name: /业绩额/ }).click();
      await settle(30);
    });
    // The click turns the amount sort from DESC to ASC, and the list is asked for again with it.
    expect(t.params(PERF).at(-1)).toMatchObject({ sort: { field: 'amount', sort: 'ASC' } });
    // rankOf gives max(20, 53) - 0 = 53 for the top row; the top three now show numbers in place
    // of medals.
    expect(ranks().slice(0, 3)).toEqual(['53', '52', '51']);
    // a settings load went out once for the page, with the stored text absent: the defaults
    expect(t.params('/erp-service/app/homePage/getAppUserStorage').filter((p) => p === 'kAchievedSettingKey')).toHaveLength(1);
  });
});

describe('the settings page left while a switch is being stored', () => {
  it('hands the stored change to the rankings below, which read again with it', async () => {
    const ext = { SalesPerformanceRanking: 'Y' };
    const t = await setUpWorkTest({ duties: ['BOSS'], panels: [{ prodCode: 'app_ranking_list', param: JSON.stringify({ ext }) }] });
    phone();
    t.http.bo.on(PERF, () => ({ records: [], totalRecord: 0, curPage: 1, totalPage: 1 }));
    // The `!` holds because a Promise runs its executor at once, so `answer` is set before the
    // handler below can need it.
    let answer!: () => void;
    const gate = new Promise<void>((r) => (answer = r));
    // Storing the switch hangs until `answer` is called, which keeps the page in the middle of its
    // save while the test goes back.
    t.http.bo.on('/erp-service/app/homePage/setAppUserStorage', async () => {
      await gate;
      return null;
    });
    await openRoute('/more_achieved_page', { dateRangeString: '' });
    await idle();
    // Waits in real time for the tap guard's own span, so that the click does not fall within it.
    await realPause(TAP_GUARD_MS);
    await act(async () => {
      screen.getByRole('button', { name: '设置' }).click();
      await settle(30);
    });
    await vi.waitFor(() => expect(document.querySelectorAll('[role="switch"]').length).toBeGreaterThan(0));
    expect(appNavigator.currentRoute).toBe('/vd_achieved_setting_page');
    // Taken before the switch is touched, so that the final check counts just the reads that
    // follow.
    const reads = t.params(PERF).length;
    await realPause(TAP_GUARD_MS);
    await act(async () => {
      const sw = document.querySelector('[data-route="/vd_achieved_setting_page"] [role="switch"]') ?? document.querySelector('[role="switch"]')!;
      // Down and up at the same x with the same pointer make a tap, not a drag.
      fireEvent.pointerDown(sw, { clientX: 10, pointerId: 1 });
      fireEvent.pointerUp(sw, { clientX: 10, pointerId: 1 });
      await settle(10);
      // Not awaited: the settings page stays until `answer` is called further down, so waiting
      // here could block the call that ends the wait.
      void appNavigator.systemBack();
      await settle(10);
    });
    // Going back has been asked for, yet the page must still be there while the change is
    // unstored.
    expect(appNavigator.currentRoute).toBe('/vd_achieved_setting_page');
    await act(async () => {
      answer();
      await settle(30);
    });
    expect(appNavigator.currentRoute).toBe('/more_achieved_page');
    // The flag starts as false by default, so true proves that the tap reached the shared
    // settings.
    expect(RankingSettings.map).toMatchObject({ kAchievementSalerSetKey: true });
    expect(t.params(PERF).length).toBeGreaterThan(reads);
  });
});
