// The sales-times feed page over many pages of bills.
import { act } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { container } from '@/platform/container/container';
import { openRoute, setUpStorePagesTest } from '@/pages/tab/tab_test_support';
import { VdSaleTimesController } from '../controller/vd_sale_times_controller';

/**
 * Serves as the route to open, the container tag of its controller and the page's `data-route`
 * mark.
 */
const ROUTE = '/vd_sale_times_page';
const FEED = '/erp-service/app/salesTimes/queryBillSaleTimes';

// Undoes spies after each test so that none carries over to the next.
afterEach(() => vi.restoreAllMocks());

describe('a long sales-times feed', () => {
  it('draws only the cards near the view, the newest first, as pages come', async () => {
    const t = await setUpStorePagesTest();
    // Taken before `on` below puts the new handler in its place, so the new one can still fetch
    // real records.
    const first = t.http.bo.handlerOf(FEED)!;
    // every page full: the back office's first page again, under ids of its own
    let bills: Record<string, unknown>[] | undefined;
    // The records are fetched once and repeated up to 20. Ids run from B1-0 to B3-19, so the
    // controller's check for bills already shown drops none.
    t.http.bo.on(FEED, async (ctx) => {
      const p = ctx.param as { curPage: number };
      bills ??= ((await first({ ...ctx, param: { ...p, curPage: 1 } })) as { records: Record<string, unknown>[] }).records;
      return { records: Array.from({ length: 20 }, (_, i) => ({ ...bills![i % bills!.length], id: `B${p.curPage}-${i}` })) };
    });
    await openRoute(ROUTE);
    const c = container.find(VdSaleTimesController, { tag: ROUTE });
    // Opening the route loaded page 1; two more loads make 3 × 20 = 60 bills.
    await act(() => c.onLoading());
    await act(() => c.onLoading());
    const listed = c.saleTimesList.map((b) => b.id);
    expect(listed).toHaveLength(60);
    expect(new Set(listed).size).toBe(60);
    const shown = [...document.querySelectorAll(`[data-route="${ROUTE}"] .vd-sale-times-card`)].map((e) => e.getAttribute('data-id'));
    // Some cards must be drawn, but fewer than 40 of the 60.
    expect(shown.length).toBeGreaterThan(0);
    expect(shown.length).toBeLessThan(40);
    // The drawn cards are the head of the list, in its order and without gaps.
    expect(shown).toEqual(listed.slice(0, shown.length));
  });
});
