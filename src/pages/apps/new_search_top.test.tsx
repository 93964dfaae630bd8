// Searched lists far down their rows: the rows of a new search open at their top, a reload of the
// same search (a pull-down, a bill changed elsewhere) stays where the finger left it.
import { act } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { container } from '@/platform/container/container';
import type { VdRefreshController } from '@/vandel/ui/controller';
import { openRoute, setUpStorePagesTest, type TabTest } from '@/pages/tab/tab_test_support';
import { VdManualStyleController } from './goods/store/scan_upload/controller/vd_manual_style_controller';
import { VdManualWriteController } from './marketing/app_write/controller/manual_write_controller';
import { VdReletedSaleController } from './member/traffic_register/controller/vd_releted_sale_controller';

/**
 * What the shared tests need to know about one list page: how to open it, how to answer its
 * request and how to find its rows and its controller.
 */
interface SearchTopCase {
  route: string;
  args?: unknown;
  /**
   * A CSS selector that matches one element per row, since the tests count the matches.
   */
  rows: string;
  /** The request of the list's rows. */
  path: string;
  /** A page of many rows, as the back office answers it. */
  page: (from: number) => unknown;
  /**
   * A function, not a value: the cases are built when the file loads, before the route that brings
   * the controller is opened.
   */
  list(): VdRefreshController & { search(text: string): Promise<void> };
  /**
   * Must differ from `next`, or the second search would count as a reload of the first.
   */
  first: string;
  next: string;
}

/**
 * Twenty rows numbered upwards from `from`: 1 gives 1 to 20, and 101 gives 101 to 120.
 */
const many = <T,>(make: (n: number) => T, from: number) => Array.from({ length: 20 }, (_, i) => make(from + i));
/**
 * The three builders put the number into the visible fields as well as the ids, so the text of a
 * row tells which answer it came from.
 */
const piece = (n: number) => ({ number: `KS${n}`, name: `戒指${n}`, styleOutNo: 'KS-OUT', category: '戒指', kindType: 'JW' });
const prize = (n: number) => ({ id: `W${n}`, kind: 'GIFT', prizeName: `礼品${n}`, quantity: '1', distName: '一号店', status: 'WAIT', userName: '王', phone: '13900000000' });
const sale = (n: number) => ({ id: `S${n}`, type: 'SALE', number: `XS2026${n}`, memberName: `会员${n}`, memberPhone: '13912340001', distName: '一号店', realAmt: '100.00', bizTime: '2026-12-01 10:00:00' });

const CASES: [string, SearchTopCase][] = [
  [
    '款号传图',
    {
      route: '/vd_manual_style_page',
      rows: '.vd-style-card',
      path: '/erp-service/app/codeQuery/queryJewelryStyleNo',
      // The page claims three pages in total, so the list is tested while more rows could still be
      // loaded.
      page: (from) => ({ records: many(piece, from), curPage: 1, totalPage: 3 }),
      // The tag is the route's own path, which picks the controller of the opened page.
      list: () => container.find(VdManualStyleController, { tag: '/vd_manual_style_page' }),
      first: 'KS-OUT',
      next: 'KS-OUT2',
    },
  ],
  [
    '手动核销',
    {
      route: '/vd_manual_write_page',
      rows: '.vd-manual-card',
      path: '/ovk-base/prize/memberPrize/queryAppVerifyPage',
      page: (from) => ({ records: many(prize, from), curPage: 1, totalPage: 3 }),
      list: () => container.find(VdManualWriteController, { tag: '/vd_manual_write_page' }),
      first: '13900000000',
      next: '13900000001',
    },
  ],
  [
    '客流登记 关联销售订单',
    {
      route: '/vd_releted_sale_list_page',
      args: { bookId: 'B1', handlerUid: 'EU1001', ids: [] },
      rows: '.tr-sale-card',
      path: '/erp-service/book/book/querySalePage',
      // One page in total, in keeping with the request for sale orders, which asks for a single
      // page of 2000.
      page: (from) => ({ records: many(sale, from), curPage: 1, totalPage: 1 }),
      list: () => container.find(VdReletedSaleController, { tag: '/vd_releted_sale_list_page' }),
      first: '会员',
      next: '会员2',
    },
  ],
];

afterEach(() => vi.restoreAllMocks());

describe('a new search far down a searched list', () => {
  it.each(CASES)('%s opens its rows at their top; a reload of the same search keeps the place', async (_name, c) => {
    const t: TabTest = await setUpStorePagesTest();
    // The handler below reads this variable at the time of each request, so changing it later
    // changes the next answer without registering a new handler.
    let from = 1;
    t.http.bo.on(c.path, () => c.page(from));
    await openRoute(c.route, c.args);
    // `act` lets the state changes of the search reach the document before the checks that follow.
    await act(() => c.list().search(c.first));
    // Looked up afresh at each use, so an element replaced by a redraw is not checked in its old
    // form. The route attribute keeps the search inside this page.
    const page = () => document.querySelector(`[data-route="${c.route}"]`) as HTMLElement;
    const box = () => page().querySelector<HTMLElement>('.vd-refresh')!;
    expect(page().querySelectorAll(c.rows).length).toBe(20);
    // A place well away from 0, so that keeping it and going back to the top cannot be confused.
    box().scrollTop = 2000;
    // No new text is given, so this is a reload of the same search, and the place must stay at
    // 2000.
    await act(() => c.list().onRefresh());
    expect(box().scrollTop).toBe(2000);
    // Changed after the reload and before the new search, so the number 101 can come from the new
    // answer alone.
    from = 101;
    await act(() => c.list().search(c.next));
    // Checks the row and the place together: a reset to 0 proves little if the old rows are still
    // shown.
    expect([page().querySelector(c.rows)?.textContent?.includes('101'), box().scrollTop]).toEqual([true, 0]);
  });
});

describe('a failed first page of a new search', () => {
  it.each(CASES)('%s shows the failure with its reload, not the rows of the search before', async (_name, c) => {
    const t: TabTest = await setUpStorePagesTest();
    t.http.bo.on(c.path, () => c.page(1));
    await openRoute(c.route, c.args);
    await act(() => c.list().search(c.first));
    const page = () => document.querySelector(`[data-route="${c.route}"]`) as HTMLElement;
    // Makes sure there are rows to drop; on a list that was empty from the start, the final count
    // of 0 would prove nothing.
    expect(page().querySelectorAll(c.rows).length).toBe(20);
    // From here on the same path answers with HTTP status 500 and an error body, so the first page
    // of the next search fails.
    t.http.bo.onRaw(c.path, () => ({ status: 500, headers: { 'content-type': 'application/json' }, body: JSON.stringify({ code: 500, msg: '服务繁忙' }) }));
    await act(() => c.list().search(c.next));
    // Both halves matter: old rows under the new text would read as its result, and an empty page
    // without the reload would read as a search that found nothing.
    expect([page().querySelectorAll(c.rows).length, page().textContent?.includes('重新加载')]).toEqual([0, true]);
  });
});
