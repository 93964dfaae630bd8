/*
 * Renders the whole work home page with the gold panel as its only configured panel, and checks
 * what the card shows and what a tap does while it holds no prices. The price endpoint is replaced
 * before the page renders, so the page's own load meets the failing, empty or delayed answer. Each
 * check then polls, letting pending work settle inside `act` until the card has reached the
 * expected state.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { act, fireEvent, render } from '@testing-library/react';
import { container } from '@/platform/container/container';
import { settle } from '@/testing/test_start';
import { shownToasts } from '@/testing/test_controllers';
import { VdRouteUtils } from '@/vandel/utils/vd_route_utils';
import { setUpWorkTest } from '../home/work_test_support';
import { VdWorkHomePage } from '../home/vd_work_home_page';
import { WorkPanelCodes } from '../home/vd_work_view_table';

afterEach(() => {
  vi.restoreAllMocks();
  // Card controllers live in the container and the first registration wins, so without this reset
  // a later test would find the earlier test's controller and its data.
  container.reset();
});

const PRICES = '/ovk-base/erp/metalPrice/queryHistoryMetalPricePage';
const goldCard = () => document.querySelector<HTMLElement>(`[data-panel="${WorkPanelCodes.gold}"]`);

describe('a tap on the gold card without prices', () => {
  it.each([
    ['the load failed', 'fail', '数据未更新'],
    ['no price is out today', 'none', '今日金价还未发布哦！'],
  ] as const)('when %s says so and opens nothing', async (_case, answer, told) => {
    const t = await setUpWorkTest({ duties: ['DIST_LEADER'], panels: [{ prodCode: WorkPanelCodes.gold }] });
    if (answer === 'fail') {
      t.http.bo.onRaw(PRICES, () => {
        // The error a browser's fetch raises when no connection is made, so the request fails
        // without any reply.
        throw new TypeError('Failed to fetch');
      });
    } else {
      // A successful answer with no records: the controller's `failed` stays false, and the card
      // tells of the missing price instead of stale data.
      t.http.bo.on(PRICES, () => ({ curPage: 1, totalPage: 1, totalRecord: 0, records: [] }));
    }
    const opened = vi.spyOn(VdRouteUtils, 'openPage');
    render(<VdWorkHomePage />);
    await vi.waitFor(async () => {
      await act(() => settle(5));
      expect(goldCard()?.textContent).toContain(told);
    });
    // The text stands on the card but has not been toasted yet, so the toast found after the click
    // must come from the tap.
    expect(shownToasts()).not.toContain(told);
    await act(async () => {
      fireEvent.click(goldCard()!);
      await settle(5);
    });
    expect(shownToasts().at(-1)).toBe(told);
    expect(opened).not.toHaveBeenCalled();
  });
});

describe('the gold card before the prices answer', () => {
  it('says nothing about a missing price, before the request and while it runs, and a tap tells nothing; the answer then shows the line', async () => {
    const t = await setUpWorkTest({ duties: ['DIST_LEADER'], panels: [{ prodCode: WorkPanelCodes.gold }] });
    // The ordinary handler is kept so that the delayed answer still carries real prices once it is
    // released.
    const good = t.http.bo.handlerOf(PRICES)!;
    let answer!: () => void;
    // A promise runs its executor at once, so `answer` is assigned before anything can call it;
    // the `!` above tells the type checker so.
    const held = new Promise<void>((resolve) => (answer = resolve));
    let asked = false;
    t.http.bo.on(PRICES, async (ctx) => {
      asked = true;
      await held;
      return good(ctx);
    });
    render(<VdWorkHomePage />);
    await vi.waitFor(async () => {
      await act(() => settle(5));
      expect(goldCard()).not.toBeNull();
    });
    // drawn before the tab asks for the prices (it does so a moment after it is built)
    expect(goldCard()!.textContent).not.toContain('今日金价还未发布哦！');
    await vi.waitFor(async () => {
      await act(() => settle(5));
      expect(asked).toBe(true);
    });
    // The request has been sent but not answered, so the controller's `loading` is still true and
    // neither message may appear.
    expect(goldCard()!.textContent).not.toContain('今日金价还未发布哦！');
    expect(goldCard()!.textContent).not.toContain('数据未更新');
    await act(async () => {
      fireEvent.click(goldCard()!);
      await settle(5);
    });
    expect(shownToasts()).toEqual([]);
    answer();
    await vi.waitFor(async () => {
      await act(() => settle(5));
      // Matches a price as goldPriceText writes it: digits, a point and two decimals.
      expect(goldCard()!.textContent).toMatch(/\d+\.\d{2}/);
    });
    expect(goldCard()!.textContent).not.toContain('今日金价还未发布哦！');
  });
});
