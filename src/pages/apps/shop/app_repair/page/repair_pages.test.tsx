// The creation, goods entry and member link pages as drawn: the rows per kind and goods kind, the
// read-only data of a looked-up piece, the member rows and the empty text.
import { act, fireEvent, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { overlay } from '@/platform/overlay/overlay_service';
import { appNavigator } from '@/platform/navigator/route_navigator';
import { appRoutePages, drawAppPages, spaceTaps } from '@/testing/app_pages';
import { pageChunk } from '@/testing/page_chunk';
import { settleRequests } from '@/testing/test_start';
import { container } from '@/platform/container/container';
import { VdPhotoBrowserView } from '@/vandel/components/vd_photo_browser';
import { AddGoodsReqVo, AddRepairReqVo } from '../bean/repair_records';
import { VdAppRepairCreateController } from '../controller/vd_app_repair_create_controller';
import { REPAIR_ADD_GOODS_ROUTE, REPAIR_CREATE_ROUTE, REPAIR_MEMBER_ROUTE } from '../repair_routes';
import { setUpRepairTest } from '../repair_test_support';

// Order matters here: the member query gets its answer and the pages are drawn before the
// navigator is reset, so each test starts with "/main_page" alone on the stack and a request
// handler already in place.
beforeEach(async () => {
  const http = await setUpRepairTest();
  // Stands in for the member search. An empty search finds nobody; otherwise a part of the name or
  // of the phone is enough, so "周" or "1391" both give the one member. totalRecord stays 1 even
  // when no record matches, so tests should look at the rows and not at the total.
  http.bo.on('/erp-service/book/book/queryMemberPage', (ctx) => {
    const search = String((ctx.param as { search: string }).search);
    const all = [{ id: 'M1', name: '周会员', phone: '13912340001', levelName: '金卡', sex: { code: 'F', name: '女' } }];
    return { records: all.filter((m) => search !== '' && (m.name.includes(search) || m.phone.includes(search))), curPage: 1, totalRecord: 1 };
  });
  spaceTaps();
  // The real main page is filtered out and an empty one put under the same name, so the stack has
  // a bottom to return to without the main page's own content mixing into text queries.
  drawAppPages([...appRoutePages().filter((r) => r.name !== '/main_page'), { name: '/main_page', page: () => null }]);
  await act(async () => void appNavigator.offAll('/main_page'));
});

// Undoes the spy on the photo browser, so a replaced method doesn't carry over into the next test.
afterEach(() => vi.restoreAllMocks());

/**
 * Loads the page's chunk first, then navigates. The promise of toNamed is dropped on purpose: it
 * settles with the page's result once the page is left, so awaiting it here would hang. The route
 * wait and the settled requests take its place.
 */
async function open(route: string, args?: unknown): Promise<void> {
  await pageChunk(route);
  await act(async () => void appNavigator.toNamed(route, args));
  await vi.waitFor(() => expect(appNavigator.currentRoute).toBe(route));
  await act(() => settleRequests(20));
}

/** The row of that label: its value text, whether it has an arrow, its input if any. */
function row(label: string) {
  // The first text of a row counts as its label and must match exactly once one "*" mark and outer
  // spaces are removed. No match gives undefined, which the tests use to prove that a row is
  // absent.
  const el = [...document.querySelectorAll('.vd-row')].find((r) => r.querySelector('.vd-text')?.textContent?.replace('*', '').trim() === label);
  if (!el) return undefined;
  const input = el.querySelector('input');
  // An input counts as editable only when it is neither disabled nor read-only; picker rows
  // without an input give undefined.
  return { arrow: el.querySelector('.vd-row-arrow') !== null, input: input ? { value: input.value, editable: !input.disabled && !input.readOnly } : undefined };
}

/**
 * Takes the last match in document order, because the same text can also stand in a page or row
 * drawn earlier. With no match at all getAllByText throws, so a missing button fails the test
 * here.
 */
const tapText = async (text: string) => {
  await act(async () => fireEvent.click(screen.getAllByText(text).at(-1)!));
  await act(() => settleRequests(20));
};

describe('the creation page', () => {
  it('shows the defaults, and the repairer row only for "现场维修"', async () => {
    await open(REPAIR_CREATE_ROUTE);
    expect(screen.getByText('新建维修单')).toBeTruthy();
    expect(screen.getByText('一号店')).toBeTruthy();
    expect(screen.getByText('首饰')).toBeTruthy();
    expect(screen.getByText('＋添加商品')).toBeTruthy();
    // No kind has been tapped yet, so this also pins the on-site repair as the starting kind.
    expect(row('维修员')).toBeDefined();
    await tapText('返厂维修');
    expect(row('维修员')).toBeUndefined();
    await tapText('现场维修');
    expect(row('维修员')).toBeDefined();
  });

  it('the goods card opens its stored pictures by web address only: one held by another text shows as a failed picture', async () => {
    await open(REPAIR_CREATE_ROUTE);
    // The page's controller is registered under its route as tag, so this is the instance the page
    // draws from; its order can be filled directly and updateUi redraws it.
    const c = container.find(VdAppRepairCreateController, { tag: REPAIR_CREATE_ROUTE });
    const show = vi.spyOn(VdPhotoBrowserView, 'show').mockImplementation(() => {});
    await act(async () => {
      c.addRepairReqVo.addGoodsReqVo = new AddGoodsReqVo({ no: 'W1', name: '足金戒指', imgUrlList: ['/tmp/pictures/1.jpg', 'https://files.test/a.png'] });
      c.updateUi();
    });
    await act(async () => fireEvent.click(screen.getByLabelText('商品图片')));
    // The local path becomes an empty text instead of being dropped, so two pictures stay two and
    // the start index 0 still points at the tapped one. Further arguments of the call are left
    // unchecked.
    expect(show.mock.calls[0]!.slice(0, 2)).toEqual([['', 'https://files.test/a.png'], 0]);
  });

  it('a half-filled order: a reload or closing the tab asks as back does, until the page is left', async () => {
    // The event must be cancelable, otherwise preventDefault has no effect and defaultPrevented
    // would read false even when the page asks.
    const unloadAsks = () => {
      const e = new Event('beforeunload', { cancelable: true });
      window.dispatchEvent(e);
      return e.defaultPrevented;
    };
    await open(REPAIR_CREATE_ROUTE);
    // Changing the kind is the only edit made, and it is enough for the order to count as
    // half-filled.
    await tapText('返厂维修');
    expect(unloadAsks()).toBe(true);
    await act(() => appNavigator.systemBack());
    expect(screen.getByText('单据未保存，是否确认退出？')).toBeTruthy();
    await tapText('取消');
    expect(appNavigator.currentRoute).toBe(REPAIR_CREATE_ROUTE);
    expect(unloadAsks()).toBe(true);
    await act(() => appNavigator.systemBack());
    await tapText('退出');
    await vi.waitFor(() => expect(appNavigator.currentRoute).toBe('/main_page'));
    // The question must go with the page: a listener left behind would keep asking on the main
    // page.
    expect(unloadAsks()).toBe(false);
  });
});

describe('the goods entry page', () => {
  it('outside goods: no search bar, a barcode row, pickers with arrows, empty editable weights', async () => {
    await open(REPAIR_ADD_GOODS_ROUTE, { addRepairReqVo: new AddRepairReqVo({ distId: 'D1', goodsTypeName: '外来' }) });
    expect(screen.queryByPlaceholderText('可输入条码自动添加')).toBeNull();
    expect(row('条码号')).toBeDefined();
    expect(['金料成色', '成色含量', '主石名称', '类别'].map((l) => row(l)!.arrow)).toEqual([true, true, true, true]);
    // The three expected entries are one shared object, which is fine because toEqual compares by
    // content.
    expect(['修前金重(g)', '修前尺寸', '修前主石重(ct)'].map((l) => row(l)!.input)).toEqual(Array(3).fill({ value: '', editable: true }));
  });

  it('a piece: a search bar, no barcode row, inert pickers, read-only weights at "0", then the found piece', async () => {
    await open(REPAIR_ADD_GOODS_ROUTE, { addRepairReqVo: new AddRepairReqVo({ distId: 'D1', goodsTypeName: '首饰' }) });
    expect(row('条码号')).toBeUndefined();
    expect(['金料成色', '类别'].map((l) => row(l)!.arrow)).toEqual([false, false]);
    expect(['修前金重(g)', '修前尺寸', '修前主石重(ct)'].map((l) => row(l)!.input)).toEqual(Array(3).fill({ value: '0', editable: false }));
    // The prepayment belongs to the repair and not to the looked-up piece, so it stays open while
    // the weights are locked.
    expect(row('预付款')!.input!.editable).toBe(true);
    const search = screen.getByPlaceholderText('可输入条码自动添加');
    await act(async () => fireEvent.change(search, { target: { value: 'JW2002' } }));
    await tapText('搜索');
    expect(screen.getByText('铂金')).toBeTruthy();
    expect(['修前金重(g)', '修前尺寸', '修前主石重(ct)'].map((l) => row(l)!.input!.value)).toEqual(['3.21', '12', '0.3']);
  });
});

describe('the title bars of the goods pages', () => {
  it('the repair goods page has its title and a back arrow that hands the untouched order back, as the back key does', async () => {
    // Opens the creation page underneath, so going back from the goods page has a page to land on.
    await act(async () => void appNavigator.toNamed(REPAIR_CREATE_ROUTE, {}));
    const handed = new AddRepairReqVo({ distId: 'D1', goodsTypeName: '外来' });
    let result: unknown;
    await pageChunk(REPAIR_ADD_GOODS_ROUTE);
    // The result arrives only when the goods page closes, so it is caught through then and read at
    // the end of the test.
    await act(async () => void appNavigator.toNamed(REPAIR_ADD_GOODS_ROUTE, { addRepairReqVo: handed }).then((r) => (result = r)));
    await act(() => settleRequests(20));
    const bar = document.querySelectorAll('.vd-app-bar');
    // The creation page below may still be in the document with its own bar, so the last bar is
    // the one on top.
    expect(bar[bar.length - 1]!.textContent).toContain('维修商品');
    const back = [...document.querySelectorAll<HTMLButtonElement>('.vd-app-bar button[aria-label]')].at(-1)!;
    // the loading indicator takes the back key while it shows
    await vi.waitFor(() => expect(overlay.loadingMessage).toBeUndefined());
    await act(async () => fireEvent.click(back));
    await act(() => settleRequests(20));
    // the back key's way runs the page's leave step first
    await vi.waitFor(() => expect(appNavigator.currentRoute).toBe(REPAIR_CREATE_ROUTE));
    // Only the two handed fields are compared; other fields of the order may carry defaults.
    expect((result as { addRepairReqVo: AddRepairReqVo }).addRepairReqVo).toMatchObject({ distId: 'D1', goodsTypeName: '外来' });
  });
});

describe('the member link page', () => {
  it('shows the empty text at first, then a member row with level, phone and sex', async () => {
    await open(REPAIR_MEMBER_ROUTE, { scmId: 'SCM1' });
    expect(screen.getByText('关联会员')).toBeTruthy();
    expect(screen.getByText('输入会员手机号或会员名进行查询')).toBeTruthy();
    // the lists' empty state: the picture over the hint on the lists' light ground, no grey band
    const empty = screen.getByText('输入会员手机号或会员名进行查询').closest<HTMLElement>('[style*="background"]');
    expect(empty?.style.backgroundColor).toBe('rgb(247, 248, 250)');
    expect(empty?.querySelector('img')).not.toBeNull();
    const field = screen.getByPlaceholderText('请输入会员手机号或会员名');
    await act(async () => fireEvent.change(field, { target: { value: '周' } }));
    await tapText('查询');
    expect(screen.getByText('周会员')).toBeTruthy();
    expect(screen.getByText('金卡')).toBeTruthy();
    // Phone and sex are one text joined by a space, so they are matched together.
    expect(screen.getByText('13912340001 女')).toBeTruthy();
  });
});
