// The same-style cards, as a list and as a grid, under the user's field settings of 同款查询.
import { beforeEach, describe, expect, it } from 'vitest';
import { act } from '@testing-library/react';
import { putFieldSetting } from '@dev/backoffice/routes/product';
import { STYLE_FIELDS } from '@dev/backoffice/routes/goods_lookups';
import { DevFailure } from '@dev/backoffice/backoffice';
import { appNavigator } from '@/platform/navigator/route_navigator';
import { container } from '@/platform/container/container';
import { VdQueryUtils } from '@/pages/apps/common/query_base';
import { setUpTabTest, idle, step, type TabTest } from '@/pages/tab/tab_test_support';
import { QUERY_SAME_ROUTE, VdQuerySameController } from '../controller/query_same_controller';
import SamePage from './query_same_page';

let t: TabTest;

beforeEach(async () => {
  t = await setUpTabTest();
  // The blank main page gives the stack a bottom entry, so the lookup can be opened on top of it.
  appNavigator.setRoutes([
    { name: '/main_page', page: () => null },
    { name: QUERY_SAME_ROUTE, page: SamePage },
  ]);
  await act(async () => {
    void appNavigator.toNamed('/main_page');
  });
});

/** The prices on the cards of W-2002 (JC2002A ¥9800.00, JC2002B ¥9900.00), one entry per card. */
async function prices(mode: 'list' | 'grid'): Promise<string[]> {
  // Stored before the route opens, since the controller takes its mode when it is constructed.
  await VdQueryUtils.saveImgShowType(mode, 'app_style');
  await act(async () => {
    void appNavigator.toNamed(QUERY_SAME_ROUTE);
  });
  await idle();
  // The page's own controller, found under the route as its tag; the search then runs through it
  // rather than through taps.
  const c = container.find(VdQuerySameController, { tag: QUERY_SAME_ROUTE });
  await step(() => {
    c.searchController.text = 'W-2002';
    return c.restartSearch();
  });
  // The two modes draw cards of different classes. Requiring exactly two keeps a missing card from
  // passing as one without a price.
  const cards = [...document.querySelectorAll(mode === 'grid' ? '.vd-same-card' : '.vd-add-card')];
  expect(cards).toHaveLength(2);
  // Joins all prices found on a card, so one printed twice would show as "¥9800.00,¥9800.00" and
  // fail the comparison. A card with no ¥ gives an empty string.
  return cards.map((card) => (card.textContent ?? '').match(/¥[\d.]+/g)?.join(',') ?? '');
}

describe('the label price under the field settings of 同款查询', () => {
  it.each(['list', 'grid'] as const)('in the %s it shows when hidden from another role only', async (mode) => {
    // Must be in place before the search, because the controller reads the field settings with
    // page 1. The rule is for R2, so it must not touch the signed-in user's cards.
    putFieldSetting(t.http.bo, STYLE_FIELDS.pid, STYLE_FIELDS.tableId, 'price', 'R2', 'N');
    expect(await prices(mode)).toEqual(['¥9800.00', '¥9900.00']);
  });

  it.each(['list', 'grid'] as const)('in the %s a price hidden from the role shows no ¥ line, not ¥0.00', async (mode) => {
    putFieldSetting(t.http.bo, STYLE_FIELDS.pid, STYLE_FIELDS.tableId, 'price', 'R1', 'N');
    // ¥0.00 would match the pattern too, so the empty strings prove that the whole line is gone.
    expect(await prices(mode)).toEqual(['', '']);
  });
});

describe('a failed search of 同款查询', () => {
  it('shows the failure with a reload in place of the blank start, also after a failed pull-down', async () => {
    await act(async () => {
      void appNavigator.toNamed(QUERY_SAME_ROUTE);
    });
    await idle();
    const c = container.find(VdQuerySameController, { tag: QUERY_SAME_ROUTE });
    await step(() => c.restartSearch());
    // Makes sure there were cards to lose; without it the zero count after the failure would prove
    // nothing.
    expect(document.querySelectorAll('.vd-add-card').length).toBeGreaterThan(0);
    t.http.bo.on('/erp-service/app/codeQuery/queryStyleNo', () => {
      throw new DevFailure(500, '服务繁忙');
    });
    // A refresh reads page 1 again, and a failed first page empties the rows, so the failure view
    // has to take the place of the cards.
    await step(() => c.onRefresh());
    expect(document.querySelectorAll('.vd-add-card')).toHaveLength(0);
    expect(document.querySelector('.vd-refresh-failed')?.textContent).toContain('重新加载');
  });
});

describe('a style matching many pieces', () => {
  const STYLE_PAGE = '/erp-service/app/codeQuery/queryStyleNo';

  it.each(['list', 'grid'] as const)('in the %s draws only the cards near the view, in the order read, as pages come', async (mode) => {
    // Kept so the replacement can build its rows from real ones.
    const first = t.http.bo.handlerOf(STYLE_PAGE)!;
    // every page full: the back office's first pieces again, under numbers of their own
    t.http.bo.on(STYLE_PAGE, async (ctx) => {
      const p = ctx.param as Record<string, unknown>;
      // Always asks for page 1, whatever page was requested, so there are rows to copy for every
      // page.
      const reply = (await first({ ...ctx, param: { ...p, curPage: 1 } })) as { records: Record<string, unknown>[] };
      // The modulo repeats the few real rows until there are 20. The number is made of page and
      // index, so the fourth row of page 2 is "S2-3" and no two rows share one. It also goes into
      // the style number, so that it can be found in a card's text.
      const records = Array.from({ length: 20 }, (_, i) => {
        const number = `S${Number(p.curPage)}-${i}`;
        return { ...reply.records[i % reply.records.length], number, jwNo: number, styleOutNo: number };
      });
      return { ...reply, records };
    });
    await VdQueryUtils.saveImgShowType(mode, 'app_style');
    await act(async () => {
      void appNavigator.toNamed(QUERY_SAME_ROUTE);
    });
    await idle();
    const c = container.find(VdQuerySameController, { tag: QUERY_SAME_ROUTE });
    // One search and two further loads make three full pages, 60 rows in all.
    await step(() => c.restartSearch());
    await step(() => c.onLoading());
    await step(() => c.onLoading());
    const listed = c.goodsList.map((r) => r.number);
    expect(listed).toHaveLength(60);
    // Checks the test's own data: with repeated numbers the order comparison below could pass by
    // chance.
    expect(new Set(listed).size).toBe(60);
    const cards = [...document.querySelectorAll(mode === 'grid' ? '.vd-same-card' : '.vd-add-card')];
    // Grid cards carry the number as an attribute; for list cards the first match in the text is
    // taken.
    const shown = cards.map((e) => (mode === 'grid' ? e.getAttribute('data-number') : /S\d+-\d+/.exec(e.textContent ?? '')?.[0]));
    expect(shown.length).toBeGreaterThan(0);
    // Fewer than 40 of 60 means that rows are left undrawn. As nothing has been scrolled, those
    // drawn must be the first ones, in the order of the list.
    expect(shown.length).toBeLessThan(40);
    expect(shown).toEqual(listed.slice(0, shown.length));
  });
});

describe('a new search far down the results of 同款查询', () => {
  it('opens the new results at their top; a reload of the same search keeps the place', async () => {
    await act(async () => {
      void appNavigator.toNamed(QUERY_SAME_ROUTE);
    });
    await idle();
    const c = container.find(VdQuerySameController, { tag: QUERY_SAME_ROUTE });
    await step(() => c.restartSearch());
    // Limited to this route's element, so the scroll box of another page in the stack is not
    // picked up.
    const box = document.querySelector<HTMLElement>('[data-route="/vd_query_same_page"] .vd-refresh')!;
    box.scrollTop = 2000;
    // Reads page 1 again with the same search text, so the place in the list has to survive.
    await step(() => c.onRefresh());
    expect(box.scrollTop).toBe(2000);
    await step(() => {
      c.searchController.text = 'W-9900';
      return c.restartSearch();
    });
    // Confirms that the new results are drawn before the position is checked; otherwise the old
    // list could be the one measured.
    expect(document.querySelector('.vd-add-card')?.textContent).toContain('JC9001');
    expect(box.scrollTop).toBe(0);
  });
});
