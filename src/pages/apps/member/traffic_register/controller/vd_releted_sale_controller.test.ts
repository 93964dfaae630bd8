// The sale order picker: the fixed first page of 2000, the orders named in "ids" ticked after every
// load, every load replacing the list, the search text, and the ticked orders handed back.
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { settleRequests } from '@/testing/test_start';
import { answerAsIs, type TestHttp } from '@/testing/test_http';
import { VdRouteUtils } from '@/vandel/utils/vd_route_utils';
import { VdReletedSaleController } from './vd_releted_sale_controller';
import { sentTo, setUpTrafficTest, started } from '../traffic_test_support';

/**
 * Each case runs the real picker controller against a fake HTTP backend that is set up afresh
 * before it. The controller is opened through the started helper, and after later loads
 * settleRequests lets the replies land before anything is read. Checks then look at two sides: the
 * parameters recorded for this path, and the rows and ticks the controller holds.
 */
const PAGE = '/erp-service/book/book/querySalePage';
let http: TestHttp;

beforeEach(async () => {
  http = await setUpTrafficTest();
});

// The last case stubs the static closePage; without the restore the stub would stay in place for
// any case run after it.
afterEach(() => {
  vi.restoreAllMocks();
});

const ticked = (c: VdReletedSaleController) => c.rows.filter((r) => r.isSelected).map((r) => r.id);

describe('the sale order picker', () => {
  it('opened without arguments asks the first page of 2000 with empty texts and the highest duty', async () => {
    const c = await started(new VdReletedSaleController());
    // Object.entries turns the parameters into ordered pairs, so the key order is pinned along
    // with the values, and an extra key would fail too.
    expect(sentTo(http, PAGE).map((p) => Object.entries(p))).toEqual([
      [['curPage', 1], ['pageSize', 2000], ['bookId', ''], ['name', ''], ['positionDuty', 'DIST_LEADER'], ['handlerUid', '']],
    ]);
    expect(c.rows.map((r) => r.id)).toEqual(['S1', 'S2']);
  });

  // S9 matches no row and is simply ignored. The two toggles tick S1 and untick S2, giving S1
  // alone; the reload builds new rows and ticks from ids again, so S2 is back and S1 is lost.
  it('ticks the orders named in "ids" after every load; other ticks go with a reload, and no order is listed twice', async () => {
    const c = await started(new VdReletedSaleController({ bookId: 'B1', handlerUid: 'EU1001', ids: ['S2', 'S9'] }));
    expect(ticked(c)).toEqual(['S2']);
    c.toggle(c.rows[0]);
    c.toggle(c.rows[1]);
    expect(ticked(c)).toEqual(['S1']);
    await c.onRefresh();
    await settleRequests();
    expect([c.rows.map((r) => r.id), ticked(c)]).toEqual([['S1', 'S2'], ['S2']]);
    await c.onLoading();
    await c.search('');
    await settleRequests();
    expect(c.rows.map((r) => r.id)).toEqual(['S1', 'S2']);
    expect(sentTo(http, PAGE).every((p) => p.curPage === 1 && p.pageSize === 2000 && p.bookId === 'B1' && p.handlerUid === 'EU1001')).toBe(true);
  });

  // Two requests are expected after clearSearch, the opening one and the search, because clearing
  // only resets the text. The empty name goes out with the next refresh.
  it('searches with the text; clearing it asks nothing', async () => {
    const c = await started(new VdReletedSaleController());
    await c.search('XS20261202');
    await settleRequests();
    expect([sentTo(http, PAGE).at(-1)?.name, c.rows.map((r) => r.id)]).toEqual(['XS20261202', ['S2']]);
    c.clearSearch();
    await settleRequests();
    expect(sentTo(http, PAGE)).toHaveLength(2);
    await c.onRefresh();
    await settleRequests();
    expect(sentTo(http, PAGE).at(-1)?.name).toBe('');
  });

  // The list is filled by the first load before the reply is swapped, so zero rows shows that old
  // rows are removed.
  it('an answer without data empties the list', async () => {
    const c = await started(new VdReletedSaleController());
    answerAsIs(http.bo, PAGE, { code: 0, msg: 'ok', data: null });
    await c.onRefresh();
    await settleRequests();
    expect(c.rows).toHaveLength(0);
  });

  // With closePage stubbed the controller stays usable, so confirm can run twice. S2 is ticked
  // before S1, yet S1 comes first because the result filters the rows in their own order.
  it('"确定" hands back the ticked orders in list order, an empty list when none', async () => {
    const closed: unknown[] = [];
    vi.spyOn(VdRouteUtils, 'closePage').mockImplementation((o) => void closed.push(o?.result));
    const c = await started(new VdReletedSaleController());
    c.confirm();
    c.toggle(c.rows[1]);
    c.toggle(c.rows[0]);
    c.confirm();
    expect(closed.map((r) => (r as { id?: string }[]).map((o) => o.id))).toEqual([[], ['S1', 'S2']]);
  });
});
