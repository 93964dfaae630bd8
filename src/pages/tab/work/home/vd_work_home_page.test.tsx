import { afterEach, describe, expect, it, vi } from 'vitest';
import { act, render } from '@testing-library/react';
import { container } from '@/platform/container/container';
import { ScreenUtil } from '@/vandel/pkg/screen_util/screen_util';
import { settle } from '@/testing/test_start';
import { setUpWorkTest } from './work_test_support';
import { FIRST_SCREEN_CARDS, VdWorkHomePage } from './vd_work_home_page';
import { WorkPanelCodes } from './vd_work_view_table';

afterEach(() => {
  vi.useRealTimers();
  container.reset();
});

const shownPanels = () => [...document.querySelectorAll('.vd-work-card-column > [data-panel]')].map((e) => e.getAttribute('data-panel'));

describe('the work home', () => {
  it('builds the cards of the first screen first and those under them once it has been painted, in panel order', async () => {
    ScreenUtil.init({ size: { width: 360, height: 740 }, padding: { top: 24, right: 0, bottom: 34, left: 0 }, devicePixelRatio: 2, textScaleFactor: 1, boldText: false });
    const order = [
      WorkPanelCodes.salesBoard,
      WorkPanelCodes.gold,
      WorkPanelCodes.salesTimes,
      WorkPanelCodes.memberStatistics,
      WorkPanelCodes.stockStatistics,
      WorkPanelCodes.rankingList,
    ];
    await setUpWorkTest({ duties: ['BOSS'], panels: order.map((prodCode) => ({ prodCode })) });
    vi.useFakeTimers({ toFake: ['requestAnimationFrame', 'cancelAnimationFrame'] });
    render(<VdWorkHomePage />);
    await act(() => settle(20));
    expect(shownPanels()).toEqual(order.slice(0, FIRST_SCREEN_CARDS));
    await act(async () => {
      vi.advanceTimersByTime(20);
      await settle(20);
    });
    expect(shownPanels()).toEqual(order);
  });

  it('the cards under the first screen answer the panels\' refresh with the first screen even when it comes before they are built, and keep their data once built', async () => {
    ScreenUtil.init({ size: { width: 360, height: 740 }, padding: { top: 24, right: 0, bottom: 34, left: 0 }, devicePixelRatio: 2, textScaleFactor: 1, boldText: false });
    const order = [WorkPanelCodes.salesBoard, WorkPanelCodes.gold, WorkPanelCodes.memberStatistics, WorkPanelCodes.stockStatistics, WorkPanelCodes.salesTimes, WorkPanelCodes.hot];
    const t = await setUpWorkTest({ duties: ['BOSS'], panels: order.map((prodCode) => ({ prodCode })) });
    const first = '/erp-service/app/workspace/queryWorkspaceStatistic';
    const later = ['/erp-service/app/salesTimes/queryBillSaleTimes', '/erp-service/app/homePage/queryContentCategoryListByCode'];
    // the paint is held back past the refresh the panels fire after their rebuild
    vi.useFakeTimers({ toFake: ['requestAnimationFrame', 'cancelAnimationFrame'] });
    const { unmount } = render(<VdWorkHomePage />);
    // vi.waitFor would run the faked frames: wait on the real clock instead
    for (let i = 0; i < 500 && t.sent(first).length === 0; i++) await act(() => new Promise((r) => setTimeout(r, 20)));
    expect(t.sent(first).length).toBeGreaterThan(0);
    await act(() => settle(20));
    expect(shownPanels()).toEqual(order.slice(0, FIRST_SCREEN_CARDS));
    expect(later.map((path) => t.sent(path).length)).toEqual([1, 1]);
    await act(async () => {
      vi.advanceTimersByTime(20);
      await settle(20);
    });
    expect(shownPanels()).toEqual(order);
    // built, the cards take the controllers that asked: nothing is asked again
    expect(later.map((path) => t.sent(path).length)).toEqual([1, 1]);
    unmount();
  });
});
