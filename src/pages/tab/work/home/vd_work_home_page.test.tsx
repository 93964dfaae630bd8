/*
 * Renders the whole work home page over canned answers and reads the result from the DOM and from
 * the requests sent. The tests cover the building of cards in steps, the text of cards whose loads
 * fail, the user's name in the header and the moment at which cards below the first screen ask for
 * data. Where the steps matter, animation frames are faked to hold the first paint back while
 * setTimeout stays real, so tasks and answers go on.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { act, render } from '@testing-library/react';
import { container } from '@/platform/container/container';
import { ScreenUtil } from '@/vandel/pkg/screen_util/screen_util';
import { settle } from '@/testing/test_start';
import { VdUserManager } from '@/app/session/vd_user_manager';
import { setUpWorkTest } from './work_test_support';
import { FIRST_SCREEN_CARDS, VdWorkHomePage } from './vd_work_home_page';
import { WorkPanelCodes } from './vd_work_view_table';

afterEach(() => {
  vi.useRealTimers();
  container.reset();
});

/**
 * Takes direct children of the column in document order, so the result can be compared with the
 * panel order and a nested data-panel would not count.
 */
const shownPanels = () => [...document.querySelectorAll('.vd-work-card-column > [data-panel]')].map((e) => e.getAttribute('data-panel'));

/** Lets one task pass at a time until the column holds `n` cards; the counts after each task. */
async function tasksUntil(n: number): Promise<number[]> {
  const counts: number[] = [];
  // Gives up after 50 tasks, so a column that stops growing fails the caller's check instead of
  // hanging the test.
  for (let i = 0; i < 50 && shownPanels().length < n; i++) {
    // Leaving act flushes the new card and the effect that schedules the next one, so a pass adds
    // one card.
    await act(() => new Promise((r) => setTimeout(r, 0)));
    counts.push(shownPanels().length);
  }
  return counts;
}

describe('the work home', () => {
  it('builds the cards of the first screen first and those under them once it has been painted, one per task, in panel order', async () => {
    ScreenUtil.init({ size: { width: 360, height: 740 }, padding: { top: 24, right: 0, bottom: 34, left: 0 }, devicePixelRatio: 2, textScaleFactor: 1, boldText: false });
    // Already in the order panelCodesOf produces, with the board first and the articles last, so
    // the column can be compared with it directly. Eight codes leave four below the first screen.
    const order = [
      WorkPanelCodes.salesBoard,
      WorkPanelCodes.gold,
      WorkPanelCodes.salesTimes,
      WorkPanelCodes.memberStatistics,
      WorkPanelCodes.stockStatistics,
      WorkPanelCodes.rankingList,
      WorkPanelCodes.used,
      WorkPanelCodes.hot,
    ];
    await setUpWorkTest({ duties: ['BOSS'], panels: order.map((prodCode) => ({ prodCode })) });
    // The card area waits for a paint before building the fifth card. With frames faked, that
    // moment comes when the test advances the clock.
    vi.useFakeTimers({ toFake: ['requestAnimationFrame', 'cancelAnimationFrame'] });
    render(<VdWorkHomePage />);
    await act(() => settle(20));
    // Even after this wait the column stops at four, as no frame has run.
    expect(shownPanels()).toEqual(order.slice(0, FIRST_SCREEN_CARDS));
    await act(async () => {
      // 20 ms is enough for one frame. The state it sets is rendered when act ends, so the wait
      // inside act does not take the column past the fifth card.
      vi.advanceTimersByTime(20);
      await settle(20);
    });
    expect(shownPanels()).toEqual(order.slice(0, FIRST_SCREEN_CARDS + 1));
    // From five cards, three more tasks give 6, 7 and 8; a jump would mean that several cards were
    // built in one task.
    expect(await tasksUntil(order.length)).toEqual([FIRST_SCREEN_CARDS + 2, FIRST_SCREEN_CARDS + 3, FIRST_SCREEN_CARDS + 4]);
    expect(shownPanels()).toEqual(order);
    // the cards under the first screen are skipped while off screen; those of the first screen never
    const below = [...document.querySelectorAll('.vd-work-card-column > [data-panel]')].map((e) => e.classList.contains('vd-work-card-below'));
    expect(below).toEqual(order.map((_, i) => i >= FIRST_SCREEN_CARDS));
  });

  it('says that the figures of the sales, gold, member and stock cards are not up to date when their loads fail, instead of showing zeros or no price', async () => {
    ScreenUtil.init({ size: { width: 360, height: 740 }, padding: { top: 24, right: 0, bottom: 34, left: 0 }, devicePixelRatio: 2, textScaleFactor: 1, boldText: false });
    // Four panels just fill the first screen, so they are built without waiting for a paint.
    const panels = [WorkPanelCodes.salesBoard, WorkPanelCodes.gold, WorkPanelCodes.memberStatistics, WorkPanelCodes.stockStatistics];
    const t = await setUpWorkTest({ duties: ['BOSS'], panels: panels.map((prodCode) => ({ prodCode })) });
    const paths = ['queryWorkspaceStatistic', 'queryPerfStatistic', 'queryMemberStatistic', 'queryStockStatistic'].map((p) => `/erp-service/app/workspace/${p}`);
    for (const path of [...paths, '/ovk-base/erp/metalPrice/queryHistoryMetalPricePage']) {
      // Throws the kind of error fetch rejects with when the network fails, so the cards meet a
      // failed load rather than an answer with an error code. The handlers are in place before the
      // page renders.
      t.http.bo.onRaw(path, () => {
        throw new TypeError('Failed to fetch');
      });
    }
    render(<VdWorkHomePage />);
    // Looked up afresh on each call. A card not built yet gives an empty text, so the check below
    // fails and is tried again instead of throwing on null.
    const card = (code: string) => document.querySelector(`[data-panel="${code}"]`)?.textContent ?? '';
    // The four notices must be present in the same pass, as the loads fail independently of one
    // another.
    await vi.waitFor(async () => {
      await act(() => settle(5));
      for (const code of panels) expect(card(code)).toContain('数据未更新');
    });
    expect(card(WorkPanelCodes.salesBoard)).not.toContain('0.00');
    // This sentence would claim that no price has been published, which a failed load cannot know.
    expect(card(WorkPanelCodes.gold)).not.toContain('今日金价还未发布哦！');
    // Unknown figures appear as --, so that they cannot be taken for a real count of zero.
    expect(card(WorkPanelCodes.memberStatistics)).toContain('总会员数（人） --');
    expect(card(WorkPanelCodes.memberStatistics)).not.toMatch(/复购率 0|¥0/);
    expect(card(WorkPanelCodes.stockStatistics)).toMatch(/总件数\(件\)\s*--/);
    expect(card(WorkPanelCodes.stockStatistics)).not.toContain('0.0');
  });

  // The name falls back from nick name to name to phone, and an empty string counts as absent. The
  // job name follows after a space, which remains when there is nothing before it.
  it.each([
    ['a nick name', { nickName: '小张', name: '张三', phone: '13800000056' }, '小张 老板'],
    ['a name only', { nickName: '', name: '张三', phone: '13800000056' }, '张三 老板'],
    ['no name: the phone', { nickName: '', name: '', phone: '13800000056' }, '13800000056 老板'],
    ['neither name nor phone', { nickName: '', name: '', phone: '' }, ' 老板'],
  ])('names the user in the header by %s', async (_case, profile, shown) => {
    await setUpWorkTest({ duties: ['BOSS'] });
    // Set before rendering, so the header finds the profile on its first render.
    VdUserManager.instance.userAttachInfo = profile;
    render(<VdWorkHomePage />);
    await vi.waitFor(async () => {
      await act(() => settle(5));
      expect(document.querySelector('.vd-work-header-name')?.textContent).toBe(shown);
    });
  });

  it('the cards under the first screen answer the panels\' refresh with the first screen even when it comes before they are built, and keep their data once built', async () => {
    ScreenUtil.init({ size: { width: 360, height: 740 }, padding: { top: 24, right: 0, bottom: 34, left: 0 }, devicePixelRatio: 2, textScaleFactor: 1, boldText: false });
    // The last two codes lie below the first screen; the paths in later are the requests watched
    // for them.
    const order = [WorkPanelCodes.salesBoard, WorkPanelCodes.gold, WorkPanelCodes.memberStatistics, WorkPanelCodes.stockStatistics, WorkPanelCodes.salesTimes, WorkPanelCodes.hot];
    const t = await setUpWorkTest({ duties: ['BOSS'], panels: order.map((prodCode) => ({ prodCode })) });
    const first = '/erp-service/app/workspace/queryWorkspaceStatistic';
    const later = ['/erp-service/app/salesTimes/queryBillSaleTimes', '/erp-service/app/homePage/queryContentCategoryListByCode'];
    // the paint is held back past the refresh the panels fire after their rebuild
    vi.useFakeTimers({ toFake: ['requestAnimationFrame', 'cancelAnimationFrame'] });
    const { unmount } = render(<VdWorkHomePage />);
    // vi.waitFor would run the faked frames: wait on the real clock instead
    for (let i = 0; i < 500 && t.sent(first).length === 0; i++) await act(() => new Promise((r) => setTimeout(r, 20)));
    // Fails here if the wait above ran out, before the checks below could mislead.
    expect(t.sent(first).length).toBeGreaterThan(0);
    await act(() => settle(20));
    expect(shownPanels()).toEqual(order.slice(0, FIRST_SCREEN_CARDS));
    // Both requests have left although their cards are not built: the page binds a controller for
    // each code from the first render, and those controllers answer the refresh.
    expect(later.map((path) => t.sent(path).length)).toEqual([1, 1]);
    await act(async () => {
      // Lets the held paint happen, after which the two remaining cards are built.
      vi.advanceTimersByTime(20);
      await settle(20);
    });
    await tasksUntil(order.length);
    expect(shownPanels()).toEqual(order);
    // built, the cards take the controllers that asked: nothing is asked again
    expect(later.map((path) => t.sent(path).length)).toEqual([1, 1]);
    unmount();
  });
});
