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
});

