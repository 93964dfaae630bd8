// Lists that keep their rows when a pull-down fails: a line above the kept rows says they were not
// refreshed, and the next good pull-down takes it away.
import { act, within } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { container } from '@/platform/container/container';
import { VD_LIST_STALE } from '@/vandel/ui/refresh';
import type { VdRefreshController } from '@/vandel/ui/controller';
import { openRoute, setUpStorePagesTest, type TabTest } from '@/pages/tab/tab_test_support';
import { QUERY_STALE_TEXT } from '@/pages/apps/common/query_base';
import { VdSaleTimesController } from './goods/query/sale_times/controller/vd_sale_times_controller';
import { VdCodeListController } from './goods/query/app_query_code/controller/vd_code_list_controller';
import { VdGiftListController } from './goods/store/sale_billed/page/order/controller/vd_gift_list_controller';
import { VdInventoryGoodsDetailController } from './goods/store/app_inventory/controller/vd_inventory_goods_detail_controller';
import { VdPictureListController } from './goods/store/app_picture/controller/vd_picture_list_controller';
import { VdManualStyleController } from './goods/store/scan_upload/controller/vd_manual_style_controller';
import { VdManualWriteController } from './marketing/app_write/controller/manual_write_controller';
import { VdTodayGoldPriceController } from './goods/gold_price/controller/vd_today_gold_price_controller';
import { VdGiftQueryHomeController } from './goods/query/gift_query/controller/gift_home_controller';
import { VdGiftQueryImageController } from './goods/query/gift_query/controller/gift_data_controllers';
import { VdGiftItemBean } from './goods/query/gift_query/bean/gift_query_beans';

/**
 * One page under test. The test body is the same for each entry, so whatever differs between pages
 * has to be expressed here: how to open it, which elements count as rows, and which controller
 * runs the pull-down.
 */
interface KeptRowsCase {
  route: string;
  /**
   * The route arguments, left out for pages that open without them.
   */
  args?: unknown;
  /** The rows of the page. */
  rows: string;
  /** The list's controller, found once the page is open. */
  list(): VdRefreshController;
  /** What the page needs beyond opening to show rows (a search). */
  fill?(t: TabTest): Promise<void>;
  /**
   * The line expected above the kept rows. VD_LIST_STALE is used when it is left out; the gift
   * query pages set QUERY_STALE_TEXT instead.
   */
  note?: string;
}

/**
 * Returns a function instead of the controller, because CASES is built when the module loads and
 * no page is open then. The route doubles as the container tag, so the lookup gets the controller
 * of that page. The cast to never only gets the abstract constructor type past the parameter of
 * container.find.
 */
const find = <C,>(cls: { token: string } & (abstract new (...a: never[]) => C), route: string) => () => container.find(cls as never, { tag: route }) as C;

const GIFT_HOME = '/vd_gift_query_home_page';
const GIFT_IMAGE = '/vd_gift_query_image_page';
const STYLE_PAGE = '/erp-service/app/codeQuery/queryJewelryStyleNo';
const WRITE_PAGE = '/ovk-base/prize/memberPrize/queryAppVerifyPage';
/**
 * A style record numbered by n: piece(1) has the number "KS1" and the name "戒指1", so the two
 * records of a page stay distinct.
 */
const piece = (n: number) => ({ number: `KS${n}`, name: `戒指${n}`, styleOutNo: 'KS-OUT', category: '戒指', kindType: 'JW' });
const prize = (n: number) => ({ id: `W${n}`, kind: 'GIFT', prizeName: `礼品${n}`, quantity: '1', distName: '一号店', status: 'WAIT', userName: '王', phone: '13900000000' });

/**
 * The name fills the %s of the test title. Most entries get their controller with find; the two
 * whose refreshable list is a property of the controller (listResult, sale) spell the lookup out.
 */
const CASES: [string, KeptRowsCase][] = [
  ['销售时报', { route: '/vd_sale_times_page', rows: '.vd-sale-times-card', list: find(VdSaleTimesController, '/vd_sale_times_page') }],
  ['条码查询', { route: '/vd_code_list_page', args: { code: 'JB00051' }, rows: '.vd-code-card', list: find(VdCodeListController, '/vd_code_list_page') }],
  ['选择礼品', { route: '/vd_gift_list_page', args: { scan_type: 'gift', dist_id: 'D1' }, rows: '.gl-card', list: find(VdGiftListController, '/vd_gift_list_page') }],
  ['商品明细', { route: '/vd_inventory_goods_detail_page', args: { distStore: true, billId: 'PD3' }, rows: '.inv-goods-line', list: find(VdInventoryGoodsDetailController, '/vd_inventory_goods_detail_page') }],
  ['拍照识图', { route: '/vd_picture_list_page', args: { base64Img: 'aGVsbG8=' }, rows: '.vd-picture-card', list: find(VdPictureListController, '/vd_picture_list_page') }],
  [
    '款号传图',
    {
      route: '/vd_manual_style_page',
      rows: '.vd-style-card',
      list: find(VdManualStyleController, '/vd_manual_style_page'),
      // The answer is registered before the search that asks for it. Two records with curPage
      // equal to totalPage make a single complete page, and the rows counted later come from it.
      fill: async (t) => {
        t.http.bo.on(STYLE_PAGE, () => ({ records: [piece(1), piece(2)], curPage: 1, totalPage: 1 }));
        // The search runs inside act so that its state updates are rendered before the test counts
        // rows.
        await act(() => container.find(VdManualStyleController, { tag: '/vd_manual_style_page' }).search('KS-OUT'));
      },
    },
  ],
  [
    '手动核销',
    {
      route: '/vd_manual_write_page',
      rows: '.vd-manual-card',
      list: find(VdManualWriteController, '/vd_manual_write_page'),
      // Same order as for the style page: first the answer, then the search by phone number, which
      // matches the phone of the prize records.
      fill: async (t) => {
        t.http.bo.on(WRITE_PAGE, () => ({ records: [prize(1), prize(2)], curPage: 1, totalPage: 1 }));
        await act(() => container.find(VdManualWriteController, { tag: '/vd_manual_write_page' }).search('13900000000'));
      },
    },
  ],
  ['礼品查询 按门店', { route: GIFT_HOME, rows: '.vd-count-card', note: QUERY_STALE_TEXT, list: () => container.find(VdGiftQueryHomeController, { tag: GIFT_HOME }).listResult }],
  [
    '礼品查询 分类的礼品',
    {
      route: GIFT_IMAGE,
      args: { title: '一号店', dimension: 'DIST', statisticsBean: VdGiftItemBean.fromJson({ distId: 'D1', cateName: '包装' }), requestParams: { kind: 'DIST' } },
      rows: '.vd-gift-row, .vd-gift-cell',
      note: QUERY_STALE_TEXT,
      list: find(VdGiftQueryImageController, GIFT_IMAGE),
    },
  ],
  ['今日金价', { route: '/vd_today_gold_price_page', rows: '.vd-today-gold-list[data-kind="MetalPrice"] .vd-today-gold-row', list: () => container.find(VdTodayGoldPriceController, { tag: '/vd_today_gold_price_page' }).sale }],
];

// Spies set on shared objects would otherwise carry over into the next case, as all cases run in
// one module.
afterEach(() => vi.restoreAllMocks());

describe('rows kept by a failed pull-down', () => {
  it.each(CASES)('%s marks them, and a good pull-down clears the mark', async (_name, c) => {
    // A fresh setup for each case also starts a new request record, which the list of failing
    // paths is taken from below.
    const t = await setUpStorePagesTest();
    await openRoute(c.route, c.args);
    // Runs after openRoute, since a fill looks up the controller that the open page owns.
    await c.fill?.(t);
    // Looked up anew on each call and limited to the element of this route, so rows or notes drawn
    // by another route on the navigator are not counted.
    const page = () => document.querySelector(`[data-route="${c.route}"]`) as HTMLElement;
    const rows = () => page().querySelectorAll(c.rows).length;
    const note = c.note ?? VD_LIST_STALE;
    const before = rows();
    // Without this check a page that drew nothing would pass the comparison after the failure, as
    // 0 rows would equal 0 rows.
    expect(before).toBeGreaterThan(0);
    // The mark must be absent at first; otherwise finding it later would not show that the failure
    // caused it.
    expect(within(page()).queryByText(note)).toBeNull();

    // every path the page asked fails now
    const paths = [...new Set(t.http.bo.requests.map((r) => r.path))];
    // The paths come from the requests made so far, with duplicates removed by the Set, so the
    // case needs no list of its own endpoints. The search path of a fill is among them.
    for (const p of paths) t.http.bo.onRaw(p, () => ({ status: 500, headers: { 'content-type': 'application/json' }, body: JSON.stringify({ code: 500, msg: '服务繁忙' }) }));
    // Calls the controller's refresh directly in place of a pull gesture, and waits inside act
    // until the failure has been drawn.
    await act(() => c.list().onRefresh());
    // Both facts are compared as one pair, so a failing case shows the row count and the presence
    // of the mark together.
    expect([rows(), within(page()).queryByText(note) !== null]).toEqual([before, true]);

    // Takes away the raw failures only; the answers registered with on by a fill are not touched
    // and can serve the second refresh.
    for (const p of paths) t.http.bo.offRaw(p);
    await act(() => c.list().onRefresh());
    // Asks only for some rows, not for the earlier count, because a good refresh may bring a
    // different number.
    expect([rows() > 0, within(page()).queryByText(note)]).toEqual([true, null]);
  });
});
