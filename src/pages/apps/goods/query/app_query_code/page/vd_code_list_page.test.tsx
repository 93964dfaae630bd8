// The result cards of the barcode lookup under the user's field settings of 条码查询.
import { beforeEach, describe, expect, it } from 'vitest';
import { act } from '@testing-library/react';
import { putFieldSetting } from '@dev/backoffice/routes/product';
import { BARCODE_FIELDS } from '@dev/backoffice/routes/goods_lookups';
import { appNavigator } from '@/platform/navigator/route_navigator';
import { container } from '@/platform/container/container';
import { setUpTabTest, idle, step, type TabTest } from '@/pages/tab/tab_test_support';
import { CODE_LIST_ROUTE } from '../controller/code_lookup';
import { CODE_FUZZY_PATH } from '../service/app_query_code_repository';
import { VdCodeListController } from '../controller/vd_code_list_controller';
import ListPage from './vd_code_list_page';

let t: TabTest;

beforeEach(async () => {
  t = await setUpTabTest();
  // The list page is the real one here, so the checks read what the cards actually draw.
  appNavigator.setRoutes([
    { name: '/main_page', page: () => null },
    { name: CODE_LIST_ROUTE, page: ListPage },
  ]);
  await act(async () => {
    void appNavigator.toNamed('/main_page');
  });
});

/**
 * Opens the list for a code and returns the text of its cards. The controller is looked up under
 * the route name as its tag. Requiring results first keeps a later check for a missing price from
 * passing merely because nothing was found.
 */
async function open(code: string): Promise<string[]> {
  await act(async () => {
    void appNavigator.toNamed(CODE_LIST_ROUTE, { code });
  });
  await idle();
  const c = container.find(VdCodeListController, { tag: CODE_LIST_ROUTE });
  expect(c.results.length).toBeGreaterThan(0);
  return [...document.querySelectorAll('.vd-code-card')].map((card) => card.textContent ?? '');
}

describe('the cards under the field settings of 条码查询', () => {
  it('show the label price and weights the role may see', async () => {
    // The price is hidden from R2 and the cards still show it; the next test hides it from R1 and
    // it disappears. Settings of a role the user does not have must not count.
    putFieldSetting(t.http.bo, BARCODE_FIELDS.pid, BARCODE_FIELDS.tableId, 'price', 'R2', 'N');
    const cards = await open('JC2002');
    expect(cards.map((c) => [c.match(/¥[\d.]+/)?.[0], c.match(/总重[\d.]+g 金重[\d.]+g 石重[\d.]+/)?.[0]])).toEqual([
      ['¥9800.00', '总重20.10g 金重20.10g 石重0'],
      ['¥9900.00', '总重20.30g 金重20.30g 石重0'],
    ]);
  });

  it('leave out a price or weight hidden from the role instead of showing ¥0.00 or an empty weight', async () => {
    putFieldSetting(t.http.bo, BARCODE_FIELDS.pid, BARCODE_FIELDS.tableId, 'price', 'R1', 'N');
    putFieldSetting(t.http.bo, BARCODE_FIELDS.pid, BARCODE_FIELDS.tableId, 'metWt', 'R1', 'N');
    const cards = await open('JC2002');
    expect(cards).toHaveLength(2);
    for (const card of cards) {
      expect(card).not.toContain('¥');
      expect(card).not.toContain('金重');
      // 石重 must follow 总重 after a single space, so the hidden weight leaves neither a label nor a
      // gap. The class [13] covers the two pieces, 20.10g and 20.30g.
      expect(card).toMatch(/总重20\.[13]0g 石重0/);
    }
  });

  it('read the settings again on a pull-down, so a change made meanwhile shows', async () => {
    await open('JC1001');
    expect(document.querySelector('.vd-code-card')?.textContent).toContain('¥2880.00');
    putFieldSetting(t.http.bo, BARCODE_FIELDS.pid, BARCODE_FIELDS.tableId, 'price', 'R1', 'N');
    // A refresh asks page 1, and page 1 reads the field settings before it asks for the pieces.
    // Loading a further page would not pick up the change.
    await step(() => container.find(VdCodeListController, { tag: CODE_LIST_ROUTE }).onRefresh());
    expect(document.querySelector('.vd-code-card')?.textContent).not.toContain('¥');
  });
});

describe('a failed search', () => {
  // Answers at the HTTP level with status 500 and a JSON body, until a test takes it off the path
  // again.
  const fail = () => ({ status: 500, headers: { 'content-type': 'application/json' }, body: JSON.stringify({ code: 500, msg: '服务繁忙' }) });
  const cards = () => [...document.querySelectorAll('.vd-code-card')].map((card) => card.getAttribute('data-number'));
  const text = () => document.querySelector('.vd-code-results')!.textContent ?? '';

  it.each([
    ['of another code shows the failure, not the earlier code\'s pieces; 重新加载 asks the new code', 'JC1001', false],
    ['of the same code (a pull-down) keeps its pieces under the stale line', 'JC2002', true],
  ])('%s', async (_name, code, kept) => {
    await open('JC2002');
    const c = container.find(VdCodeListController, { tag: CODE_LIST_ROUTE });
    // Remembered before the failure is set up, so the kept cards can be compared with those of the
    // successful load.
    const shown = cards();
    t.http.bo.onRaw(CODE_FUZZY_PATH, fail);
    // The same code goes through a refresh, another one through a search. The search changes the
    // code first, and the rows on screen would then belong to a different question than the failed
    // one.
    await step(() => (code === c.code ? c.onRefresh() : c.search(code)));
    // Two outcomes exclude each other: kept cards with the stale line and no reload button, or no
    // cards with the button alone.
    expect([cards(), text().includes('列表未能刷新，可下拉重试'), text().includes('重新加载')]).toEqual(kept ? [shown, true, false] : [[], false, true]);
    // The failure has to be lifted before the reload is clicked, otherwise the second attempt
    // would fail too.
    t.http.bo.offRaw(CODE_FUZZY_PATH);
    if (!kept) {
      await step(() => (document.querySelector('.vd-refresh-reload') as HTMLElement).click());
      // The controller took over the new code before its request failed, so the reload repeats
      // JC1001 and not the last code that worked.
      expect(t.params(CODE_FUZZY_PATH).at(-1)).toMatchObject({ number: 'JC1001', curPage: 1 });
      expect(cards().length).toBeGreaterThan(0);
      expect(cards()).not.toEqual(shown);
      expect(text()).not.toContain('加载失败');
    }
  });
});

describe('a code matching many pieces', () => {
  it('draws only the cards near the view, in the order read, as pages come', async () => {
    await open('JB0');
    const c = container.find(VdCodeListController, { tag: CODE_LIST_ROUTE });
    // Opening loaded 20 pieces; two further pages bring the list to 60.
    await step(() => c.onLoading());
    await step(() => c.onLoading());
    const listed = c.results.map((r) => r.number);
    expect(listed).toHaveLength(60);
    // As many distinct numbers as rows: no piece is repeated across the page borders.
    expect(new Set(listed).size).toBe(60);
    const shown = [...document.querySelectorAll('.vd-code-card')].map((e) => e.getAttribute('data-number'));
    expect(shown.length).toBeGreaterThan(0);
    // Fewer than 40 cards for 60 loaded pieces shows that cards outside the view are left undrawn.
    expect(shown.length).toBeLessThan(40);
    // Nothing has been scrolled, so the drawn cards must be the first ones of the list, without a
    // gap or a change of order.
    expect(shown).toEqual(listed.slice(0, shown.length));
  });
});
