// The stock-in list and its filter against the development back office: what a page asks for,
// the cards, the location, status and kind choices, the paging and the filter's exchange with the
// list.
import { fireEvent, screen, within } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { DevFailure } from '@dev/backoffice/backoffice';
import { overlay } from '@/platform/overlay/overlay_service';
import { container } from '@/platform/container/container';
import { VdLocInListController } from '../controller/list_controller';
import { VdBillUtils } from '@/pages/apps/common/bill_base/vd_bill_utils';
import { openPage, rowOf, setUpStockInTest, stack, step, tap, type StockInTest } from '../loc_in_test_support';
import { elapse } from '@/testing/test_start';
import { useTestClock, runOnTestClock } from '@/testing/test_clock';
import { withTallScreen } from '@/testing/tall_screen';

/**
 * Keys both the recorded requests and the canned replies. It has to equal LOC_IN plus
 * 'queryLocInPage' from the repository: with another path t.params(PAGE) would not see the list's
 * requests.
 */
const PAGE = '/erp-service/jewelBillLocIn/queryLocInPage';
/**
 * Filled anew by each test or its beforeEach; lastQuery reads it when called, so it may run only
 * after setUpStockInTest has resolved.
 */
let t: StockInTest;

// the list windows its rows: a screen tall enough to draw every row of two pages
withTallScreen();

/**
 * Reads the document afresh on each call. An array kept across a step would still hold the cards
 * drawn before the reload.
 */
const cards = () => Array.from(document.querySelectorAll('.vd-bill-card')) as HTMLElement[];
/**
 * Takes the first card whose text contains the number, so the numbers in a test must not contain
 * one another. The "!" only quiets the compiler: a miss gives undefined and the following call
 * fails.
 */
const cardOf = (number: string) => cards().find((c) => c.textContent?.includes(number))!;
const lastQuery = () => t.params(PAGE).at(-1) as Record<string, unknown>;

runOnTestClock();

afterEach(() => vi.restoreAllMocks());

describe('the list', () => {
  beforeEach(async () => {
    t = await setUpStockInTest();
    await openPage('/vd_loc_in_list_page');
  });

  it('asks for page 1 of jewellery bills at every location and status, and draws the cards', async () => {
    // Comparing the whole array also proves that opening the page sends exactly one request.
    // toEqual ignores keys holding undefined, so location and status may be absent or undefined
    // here.
    expect(t.params(PAGE)).toEqual([{ bizKind: 'JW', pageSize: 20, curPage: 1 }]);
    expect(screen.getByText('入库审核')).toBeTruthy();
    expect(screen.getByText('全部库位')).toBeTruthy();
    expect(screen.getByText('单据状态')).toBeTruthy();
    expect(screen.getByText('首饰')).toBeTruthy();
    expect(screen.queryByText('新建')).toBeNull();
    const card = cardOf('RKR202403020001');
    expect(within(card).getByText('供应商：番禺银饰厂')).toBeTruthy();
    // The colour is looked for in the inline style and in its rgb() spelling; moving it into a
    // stylesheet would fail this check.
    expect(within(card).getByText('待确认').getAttribute('style')).toContain('rgb(255, 155, 80)');
    expect(within(card).getByText('总库库位：总库二区')).toBeTruthy();
    expect(within(card).getByText('件数：4')).toBeTruthy();
    expect(within(card).getByText('2024-03-02 09:30:00')).toBeTruthy();
    // One full page, the pageSize of the request; the paging test below reaches the remaining
    // rows.
    expect(cards()).toHaveLength(20);
    // the store list of the base is not asked for
    expect(t.http.bo.requests.some((r) => r.path === '/ovk-base/sys/user/app/getDistInfoList')).toBe(false);
  });

  it.each([
    ['全部', undefined],
    ['待确认', 'NEW'],
    ['已审核', 'ADT'],
  ])('the status %s sends status %s', async (name, code) => {
    await tap('单据状态');
    // The same words can also stand on the cards or on the button just tapped, so the last match
    // in document order is taken as the entry of the opened choice.
    await step(() => fireEvent.click(screen.getAllByText(name).at(-1)!));
    expect(lastQuery().status).toBe(code);
    expect(lastQuery().curPage).toBe(1);
  });

  it('chooses a location in "请选择总库库位"; choosing it again asks nothing', async () => {
    await tap('全部库位');
    expect(screen.getByText('请选择总库库位')).toBeTruthy();
    await step(() => fireEvent.click(screen.getAllByText('总库二区').at(-1)!));
    expect(lastQuery()).toEqual({ locId: 'L2', bizKind: 'JW', pageSize: 20, curPage: 1 });
    expect(cards().every((c) => c.textContent?.includes('总库库位：总库二区'))).toBe(true);
    const asked = t.params(PAGE).length;
    // The button now carries the chosen location instead of 全部库位. The cards don't get in the way,
    // because their text has the label in front and a text query matches the whole string.
    await tap('总库二区');
    await step(() => fireEvent.click(screen.getAllByText('总库二区').at(-1)!));
    // An unchanged count is the proof; lastQuery would look the same whether or not the request
    // had been repeated.
    expect(t.params(PAGE)).toHaveLength(asked);
  });

  it('searches a number, then accessories; an empty search sends no number; a tapped card opens its detail', async () => {
    const input = document.querySelector('.vd-bill-search input') as HTMLInputElement;
    await step(() => fireEvent.change(input, { target: { value: '0003' } }));
    await tap('搜索');
    expect(lastQuery()).toEqual({ bizKind: 'JW', number: '0003', pageSize: 20, curPage: 1 });
    await step(() => fireEvent.change(input, { target: { value: '' } }));
    await tap('搜索');
    // An empty text sent as number: '' would fail here, since toEqual forgives only undefined.
    expect(lastQuery()).toEqual({ bizKind: 'JW', pageSize: 20, curPage: 1 });
    await tap('首饰');
    await step(() => fireEvent.click(screen.getAllByText('饰品').at(-1)!));
    // The number was cleared first, so the five cards below are narrowed by the kind alone.
    expect(lastQuery().bizKind).toBe('JWR');
    expect(cards()).toHaveLength(5);
    await step(() => fireEvent.click(cardOf('RKP202403030002')));
    expect(stack().at(-1)).toBe('/vd_loc_in_detail_page');
  });

  it('reloads page 1 without the indicator when any feature tells that bills changed', async () => {
    const asked = t.params(PAGE).length;
    await step(() => VdBillUtils.fireRefreshBillList('app_send'));
    // Exactly one more request, although the event carries the code of another feature, app_send.
    expect(t.params(PAGE)).toHaveLength(asked + 1);
    expect(lastQuery().curPage).toBe(1);
  });
});

describe('cards and paging from chosen replies', () => {
  it('a row without status or with an unknown one shows no status; without quantity 0; an authorisation "(审批中)"', async () => {
    t = await setUpStockInTest();
    // Set before the page opens, so that its very first request already gets these three rows.
    // Only row A has an apvId, which is what brings up the "(审批中)" mark.
    t.http.bo.on(PAGE, () => ({
      records: [
        { id: 'A', number: 'N-A', apvId: 'APV1', status: 'NEW', supName: '甲' },
        { id: 'B', number: 'N-B', status: 'XYZ' },
        { id: 'C', number: 'N-C' },
      ],
      curPage: 1,
      totalPage: 1,
    }));
    await openPage('/vd_loc_in_list_page');
    expect(within(cardOf('N-A')).getByText('(审批中)')).toBeTruthy();
    for (const n of ['N-B', 'N-C']) {
      const card = cardOf(n);
      expect(within(card).getByText('供应商：')).toBeTruthy();
      expect(within(card).getByText('件数：0')).toBeTruthy();
      // The status element must be present but empty, both for the unknown code XYZ and for no
      // status at all.
      expect(card.querySelector('.vd-bill-card-status')!.textContent).toBe('');
      expect(within(card).queryByText('(审批中)')).toBeNull();
    }
    await step(() => fireEvent.click(cardOf('N-A')));
    expect(stack().at(-1)).toBe('/vd_loc_in_detail_page');
  });

  it('a failed pull-down keeps the rows and tells the message; a failed page of another status shows 加载失败, not the rows before', async () => {
    t = await setUpStockInTest();
    await openPage('/vd_loc_in_list_page');
    // The controller is registered under the route as its tag; holding it lets the test call the
    // refresh directly instead of imitating a pull gesture.
    const c = container.find(VdLocInListController, { tag: '/vd_loc_in_list_page' });
    // Replaced only after the first page has loaded, so there are 20 rows which the failed refresh
    // can keep.
    t.http.bo.on(PAGE, () => {
      throw new DevFailure(500, '服务繁忙');
    });
    await step(() => c.onRefresh());
    expect(t.toasts()).toContain('服务繁忙');
    expect(cards()).toHaveLength(20);
    await tap('单据状态');
    await step(() => fireEvent.click(screen.getAllByText('待确认').at(-1)!));
    // The kept rows answered the former status, so under 待确认 they would be wrong; the retry text
    // has to stand in their place.
    expect([cards(), screen.getByText('重新加载').textContent]).toEqual([[], '重新加载']);
  });

  it('page 1 of 2 leaves load-more open; page 2 appends its rows and ends it', async () => {
    t = await setUpStockInTest();
    await openPage('/vd_loc_in_list_page');
    const c = container.find(VdLocInListController, { tag: '/vd_loc_in_list_page' });
    expect(c.refreshController.footerStatus.peek()).toBe('idle');
    await step(() => c.onLoading());
    expect(lastQuery()).toEqual({ bizKind: 'JW', pageSize: 20, curPage: 2 });
    // 20 rows of page 1 plus 4 of page 2: appended, not replaced.
    expect(cards()).toHaveLength(24);
    expect(c.refreshController.footerStatus.peek()).toBe('noMore');
  });

  it('a reply without data ends the list, and after a pull-down leaves it empty', async () => {
    t = await setUpStockInTest();
    await openPage('/vd_loc_in_list_page');
    t.http.bo.on(PAGE, () => null);
    const c = container.find(VdLocInListController, { tag: '/vd_loc_in_list_page' });
    await step(() => c.onRefresh());
    expect(cards()).toHaveLength(0);
    expect(screen.getByText('暂无数据')).toBeTruthy();
    expect(c.refreshController.footerStatus.peek()).toBe('noMore');
  });
});

describe('the filter', () => {
  it('hands the supplier and the range to the list, shows them again and resets them', async () => {
    // Months count from 0, so this is 7 March 2024, and 本月 gives 1 to 31 March whatever day the
    // test runs.
    useTestClock({ now: new Date(2024, 2, 7, 10, 0) });
    t = await setUpStockInTest();
    await openPage('/vd_loc_in_list_page');
    await tap('筛选');
    expect(stack().at(-1)).toBe('/vd_loc_in_filter_page');
    expect(rowOf('suppId').textContent).toContain('供应商');
    expect(rowOf('selectedIndex').textContent).toContain('入库日期');
    await step(() => fireEvent.click(rowOf('suppId').querySelector('.vd-form-readout') ?? rowOf('suppId')));
    expect(screen.getByText('请选择供应商')).toBeTruthy();
    await step(() => fireEvent.click(screen.getAllByText('番禺银饰厂').at(-1)!));
    await tap('本月');
    expect(screen.getByText('2024.03.01-2024.03.31')).toBeTruthy();
    // The 350 ms pass inside the same step as the click, before the route and the query are read.
    await step(async () => {
      fireEvent.click(screen.getAllByText('搜索').at(-1)!);
      await elapse(350);
    });
    expect(stack().at(-1)).toBe('/vd_loc_in_list_page');
    // The chosen days widen to whole days, from 00:00:00 of the first to 23:59:59 of the last, so
    // bills of 31 March are included.
    expect(lastQuery()).toEqual({ suppId: 'S2', minBizTime: '2024-03-01 00:00:00', maxBizTime: '2024-03-31 23:59:59', bizKind: 'JW', pageSize: 20, curPage: 1 });
    expect(cards().every((c) => c.textContent?.includes('番禺银饰厂'))).toBe(true);

    await tap('筛选');
    expect(rowOf('suppId').textContent).toContain('番禺银饰厂');
    expect(rowOf('dateRange').textContent).toContain('2024.03.01-2024.03.31');
    await tap('重置');
    expect(stack().at(-1)).toBe('/vd_loc_in_filter_page');
    expect(rowOf('suppId').textContent).not.toContain('番禺银饰厂');
    // Leaves by the bar button, not by 搜索. The next query then shows that the reset alone has
    // cleared supplier and dates for the list.
    await step(() => fireEvent.click(document.querySelector('.vd-bar-icon-button') as HTMLElement));
    const before = t.params(PAGE).length;
    await tap('单据状态');
    await step(() => fireEvent.click(screen.getAllByText('待确认').at(-1)!));
    expect(t.params(PAGE)).toHaveLength(before + 1);
    expect(lastQuery()).toEqual({ status: 'NEW', bizKind: 'JW', pageSize: 20, curPage: 1 });
    vi.useRealTimers();
  });

  it('a failed supplier list leaves the sheet empty and the page usable', async () => {
    t = await setUpStockInTest();
    // Fails only the supplier request; the list's own path keeps its normal reply.
    t.http.bo.on('/erp-service/jewelBillLocIn/querySupplierlist', () => {
      throw new DevFailure(500, '供应商查询失败');
    });
    await openPage('/vd_loc_in_list_page');
    await tap('筛选');
    expect(t.toasts()).not.toContain('供应商查询失败');
    await step(() => fireEvent.click(rowOf('suppId').querySelector('.vd-form-readout') ?? rowOf('suppId')));
    expect(screen.getByText('请选择供应商')).toBeTruthy();
    expect(screen.queryByText('番禺银饰厂')).toBeNull();
    // The supplier sheet is still open at this point and is cleared away before the test ends.
    await step(() => overlay.reset());
  });
});
