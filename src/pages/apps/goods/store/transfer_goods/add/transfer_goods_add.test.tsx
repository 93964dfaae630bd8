// The goods picker page against the development back office: searching, paging and the step
// back after a failed page, ticks, the filters, the accessory caps and the goods handed back.
import { act, fireEvent, screen, within } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { DevFailure, text } from '@dev/backoffice/backoffice';
import { appNavigator } from '@/platform/navigator/route_navigator';
import { VdRouteUtils } from '@/vandel/utils/vd_route_utils';
import { settleRequests } from '@/testing/test_start';
import type { VdCollateProductBean } from '@/features/barcode_collate/manager/database/bean/collate_product_bean';
import { otherPageText, setUpTransferTest, stack, step, type TransferTest } from '../transfer_test_support';
import { VdTransferGoodsAddController } from './vd_transfer_goods_add_controller';
import { ADD_PAGE_TAG } from './vd_transfer_goods_add_page';

const JW_PATH = '/erp-service/request/request/queryJewelStyleNo';
const JWR_PATH = '/erp-service/request/request/queryJewelryStyleNo';
let t: TransferTest;
/**
 * Holds undefined until the picker closes, then a list of lines after 确认 or an empty string after
 * a plain back, so it is typed unknown.
 */
let picked: unknown;

/**
 * Looked up again at each call instead of being kept, because a test may open the picker more than
 * once.
 */
const picker = () => VdRouteUtils.find(VdTransferGoodsAddController, ADD_PAGE_TAG);
/**
 * This is a snapshot of the DOM in document order, so call it again after a step that changes the
 * list.
 */
const cards = () => Array.from(document.querySelectorAll('.vd-add-card')) as HTMLElement[];
const count = () => document.querySelector('.vd-add-bottom-count')?.textContent;

/** Opens the picker over the main page, as the create page does, keeping what it hands back. */
async function openPicker(args: unknown) {
  // Cleared first, so a test that opens the picker twice cannot pass on the value handed back the
  // first time.
  picked = undefined;
  await act(async () => {
    void appNavigator.offAll('/main_page');
    void VdRouteUtils.openPage('/vd_transfer_goods_add_page', { arguments: args, callback: (r) => (picked = r) });
    await settleRequests();
  });
}

const search = () => step(() => fireEvent.click(screen.getByText('搜索')));

/** A page of `n` numbered records. */
const records = (n: number, from = 1) => Array.from({ length: n }, (_, i) => ({ jwNo: `JW${from + i}`, name: `件${from + i}`, type: 'JW' }));

beforeEach(async () => {
  t = await setUpTransferTest();
});
afterEach(() => vi.restoreAllMocks());

describe('searching and paging', () => {
  it('runs no query at opening; a page opened without goods kind searches jewellery with an empty number', async () => {
    // Without arguments `takeArguments` returns early: the goods kind stays JW and no store is
    // set, which is why the query expected below has no `distId`.
    await openPicker(undefined);
    expect(screen.getByText('添加首饰')).toBeTruthy();
    expect(t.params(JW_PATH)).toEqual([]);
    await search();
    expect(t.params(JW_PATH)).toEqual([{ curPage: 1, pageSize: 20, type: 'OUT', number: '' }]);
  });

  it('a search that finds nothing shows the empty text, not a blank page', async () => {
    t.http.bo.on(JW_PATH, () => ({ records: [] }));
    await openPicker({ kindType: 'JW', distId: 'D3' });
    await search();
    expect(cards()).toHaveLength(0);
    expect(screen.getByText('暂无数据')).toBeTruthy();
  });

  it('keeps load-more on after a full page and ends it with an empty one', async () => {
    // The page number is compared as text, so the handler does not depend on how it was sent. Page
    // 1 is full and later pages are empty.
    t.http.bo.on(JW_PATH, (ctx) => ({ records: text((ctx.param as Record<string, unknown>).curPage) === '1' ? records(20) : [] }));
    await openPicker({ kindType: 'JW', distId: 'D3' });
    await search();
    expect(cards()).toHaveLength(20);
    // A page of exactly 20 does not end the paging, since 20 < 20 is false; only the empty second
    // page (0 < 20) proves there is no more.
    expect(picker().refreshController.footerStatus.peek()).not.toBe('noMore');
    await step(() => picker().onLoading());
    expect(t.params(JW_PATH).map((p) => p.curPage)).toEqual([1, 2]);
    expect(cards()).toHaveLength(20);
    expect(picker().refreshController.footerStatus.peek()).toBe('noMore');
  });

  it('after a failed later page keeps the records and asks for the same page again', async () => {
    let failures = 1;
    t.http.bo.on(JW_PATH, (ctx) => {
      const page = Number(text((ctx.param as Record<string, unknown>).curPage));
      // The page test comes first, so only page 2 uses up the counter: its first request sees 1 >
      // 0 and throws, its second sees 0 > 0 and is answered.
      if (page === 2 && failures-- > 0) throw new DevFailure(500, '查询失败');
      // Numbers run on across pages: page 2 starts at (2 - 1) * 20 + 1 = 21, and page 3 holds JW41
      // to JW43.
      return { records: records(page === 3 ? 3 : 20, (page - 1) * 20 + 1) };
    });
    await openPicker({ kindType: 'JW', distId: 'D3' });
    await search();
    // The catch lets the test go on to its checks whether or not the load-more rejects when the
    // request fails.
    await step(() => picker().onLoading().catch(() => {}));
    expect(t.toasts()).toContain('查询失败');
    expect(cards()).toHaveLength(20);
    // `nextGoodsPage` had already raised the page to 2 before the request; `goodsQueryFailed(2)`
    // puts it back to 1, so the next load-more asks for 2 and does not skip to 3.
    expect(picker().goodsPage).toBe(1);
    await step(() => picker().onLoading());
    await step(() => picker().onLoading());
    // Page 2 appears twice, once failed and once answered. The failed one adds no records, so the
    // list ends at 20 + 20 + 3 = 43.
    expect(t.params(JW_PATH).map((p) => p.curPage)).toEqual([1, 2, 2, 3]);
    expect(cards()).toHaveLength(43);
  });

  it('empties the list when a first page fails and offers the reload', async () => {
    await openPicker({ kindType: 'JW', distId: 'D3' });
    await search();
    // The list must be filled before the failure, or finding it empty afterwards would prove
    // nothing.
    expect(cards()).toHaveLength(20);
    t.http.bo.on(JW_PATH, () => {
      throw new DevFailure(500, '查询失败');
    });
    await search();
    expect(cards()).toHaveLength(0);
    expect(screen.getByText('重新加载')).toBeTruthy();
  });

  it('keeps ticks over load-more; a pull-down or a new search empties them', async () => {
    await openPicker({ kindType: 'JW', distId: 'D3' });
    await search();
    await step(() => fireEvent.click(within(cards()[0]!).getByRole('checkbox')));
    await step(() => fireEvent.click(within(cards()[2]!).getByRole('checkbox')));
    expect(count()).toBe('已选：2件');
    // `requestData` clears the ticks only for page 1, so loading page 2 leaves both in place.
    await step(() => picker().onLoading());
    expect(cards()).toHaveLength(40);
    expect(count()).toBe('已选：2件');
    await step(() => picker().onRefresh());
    expect(count()).toBe('已选：0件');
    // A fresh tick is needed here because the pull-down has just brought the count to 0; without
    // it the search would have nothing to clear.
    await step(() => fireEvent.click(within(cards()[1]!).getByRole('checkbox')));
    await search();
    expect(count()).toBe('已选：0件');
  });
});

describe('filters', () => {
  it('a category is sent by id, a jewel class by name; choosing the current one again asks nothing', async () => {
    await openPicker({ kindType: 'JW', distId: 'D3' });
    await step(() => fireEvent.click(screen.getByText('全部分类')));
    expect(screen.getByText('请选择分类')).toBeTruthy();
    // The same words can also stand elsewhere on the page, so the last match in document order is
    // taken as the entry in the sheet.
    await step(() => fireEvent.click(screen.getAllByText('足金戒指').at(-1)!));
    await step(() => fireEvent.click(screen.getByText('全部类别')));
    await step(() => fireEvent.click(screen.getAllByText('镶嵌').at(-1)!));
    // Both filters are in the last query because choosing a jewel class leaves the category set:
    // each search is built from the whole current state.
    expect(t.params(JW_PATH).at(-1)).toMatchObject({ category: ['C1'], jewelClass: ['镶嵌'] });
    const asked = t.params(JW_PATH).length;
    // The filter button now carries the name of the chosen category, so it is found by that name
    // and no longer by 全部分类.
    await step(() => fireEvent.click(screen.getByText('足金戒指')));
    await step(() => fireEvent.click(screen.getAllByText('足金戒指').at(-1)!));
    // The sheet's callback returns early when the chosen id equals the current one (C1 here), so
    // no search is started.
    expect(t.params(JW_PATH)).toHaveLength(asked);
    // the same search type again does search
    await step(() => fireEvent.click(screen.getByText('外部款号')));
    await step(() => fireEvent.click(screen.getAllByText('外部款号').at(-1)!));
    expect(t.params(JW_PATH)).toHaveLength(asked + 1);
    await step(() => fireEvent.click(screen.getByText('外部款号')));
    await step(() => fireEvent.click(screen.getByText('条码号')));
    expect(t.params(JW_PATH).at(-1)).toMatchObject({ type: 'NUMBER' });
    expect(document.querySelector<HTMLInputElement>('.vd-add-search-input')!.placeholder).toBe('请输入条码号');
  });

  it('loads the screening parameters at the first 筛选 only and keeps the sheet’s choices', async () => {
    const params = '/erp-service/app/salesQuery/querySalesParam';
    await openPicker({ kindType: 'JW', distId: 'D3' });
    await step(() => fireEvent.click(screen.getByText('筛选')));
    // Requests are counted by path, because goods queries go to the same back office. The first 筛选
    // finds no parameters and loads them; later ones open the sheet straight away.
    expect(t.http.bo.requests.filter((r) => r.path === params)).toHaveLength(1);
    expect(screen.getByText('首饰大类')).toBeTruthy();
    await step(() => {
      fireEvent.pointerDown(screen.getByText('足金'), { pointerType: 'touch' });
      fireEvent.pointerUp(screen.getByText('足金'), { pointerType: 'touch' });
    });
    await step(() => fireEvent.click(screen.getAllByText('确定').at(-1)!));
    // Metal types go out by name; only the `brand` and `distList` groups send codes.
    expect(t.params(JW_PATH).at(-1)).toMatchObject({ metalType: ['足金'] });
    await step(() => fireEvent.click(screen.getByText('筛选')));
    expect(t.http.bo.requests.filter((r) => r.path === params)).toHaveLength(1);
    // The groups are built only while `screeningList` is empty, so opening the sheet again does
    // not rebuild them and lose the choice.
    expect(picker().screeningList.find((g) => g.key === 'metalType')!.selectedItems.map((i) => i.name)).toEqual(['足金']);
  });
});

describe('lines', () => {
  it('shows the number of the search type, the store and counter, and only the weights a piece has', async () => {
    // The first piece has a counter but no weights or size; the second has no counter and no
    // price. Between them they cover each optional part of a card.
    t.http.bo.on(JW_PATH, () => ({
      records: [
        { jwNo: 'JW1', styleOutNo: 'WK1', name: '素圈', price: '800.00', category: '戒指', distName: '三号店', counterName: '黄金柜', type: 'JW' },
        { jwNo: 'JW2', styleOutNo: 'WK2', name: '钻戒', category: '戒指', distName: '三号店', metWt: '2.5', mstnWt: '0.30', mstnQty: '1', size: '16', sizeUnit: '号', type: 'JW' },
      ],
    }));
    await openPicker({ kindType: 'JW', distId: 'D3' });
    await search();
    const [plain, stone] = cards();
    // `textContent` joins the parts without separators, so the exact match would also reveal an
    // empty weight label or a stray pair of brackets.
    expect(plain!.textContent).toBe('外部款号：WK1三号店(黄金柜)素圈¥800.00分类：戒指');
    // The missing price shows as ¥0.00 and is not left out, while the missing counter drops its
    // brackets altogether.
    expect(stone!.textContent).toBe('外部款号：WK2三号店钻戒¥0.00分类：戒指主石(ct/p)：0.30/1净金重：2.5g尺寸：16号');
    await step(() => fireEvent.click(stone!));
    expect(stack().at(-1)).toBe('/vd_product_details_page');
    expect(otherPageText()).toBe('/vd_product_details_page {"sourceType":"app_transferrequest","kindType":"JW","barcode":"JW2"}');
  });

  it('caps an accessory’s quantity and weight at the counter’s stock and hands the ticked lines back as edited', async () => {
    await openPicker({ kindType: 'JWR', distId: 'D3' });
    expect(screen.getByText('添加饰品')).toBeTruthy();
    await search();
    expect(t.params(JWR_PATH)).toHaveLength(1);
    const card = cards()[0]!;
    expect(within(card).getByText('数量：6件')).toBeTruthy();
    // The inputs are told apart by document order alone: quantity first, then weight.
    const [qty, wt] = Array.from(card.querySelectorAll('input'));
    // This is the controller's own line object, so the checks below see what typing does to it,
    // and the last ones compare it with what is handed back.
    const line = picker().goodsList[0]!;
    await step(() => fireEvent.change(qty!, { target: { value: '9' } }));
    expect(t.toasts()).toContain('当前柜组库存数量为6件');
    // 9 is above the stock of 6, so field and line return to 6 and the sale value to that of the
    // whole stock: 6 x 1.00 + 11.2 x 0.50 = 11.60.
    expect([qty!.value, line.quantity, line.totalSale]).toEqual(['6', 6, '11.60']);
    await step(() => fireEvent.change(qty!, { target: { value: '3' } }));
    // the line's sale value follows the pieces moved: 3 x 1.00 and 11.2 g x 0.50
    expect([qty!.value, line.quantity, line.totalSale]).toEqual(['3', 3, '8.60']);
    // The fifth decimal is cut off, which leaves exactly the stock weight; the 12 typed next is
    // really above it and is set back.
    await step(() => fireEvent.change(wt!, { target: { value: '11.20001' } }));
    expect(wt!.value).toBe('11.2000');
    await step(() => fireEvent.change(wt!, { target: { value: '12' } }));
    expect(t.toasts()).toContain('当前柜组重量为11.2000g');
    expect([wt!.value, line.weight]).toEqual(['11.2000', '11.2000']);
    // Pieces are whole numbers, so 2.5 is refused and the field keeps the 3 typed earlier.
    await step(() => fireEvent.change(qty!, { target: { value: '2.5' } }));
    expect(qty!.value).toBe('3');
    // a line of no pieces is refused: the field and the line keep the pieces typed before
    for (const zero of ['0', '00']) {
      // 00 is tried as well, because a check against the text 0 alone would let it through.
      await step(() => fireEvent.change(qty!, { target: { value: zero } }));
      expect([qty!.value, line.quantity, t.toasts().at(-1)]).toEqual(['3', 3, '数量不能为0']);
    }

    // The second line is ticked before the first, so the order handed back can be told from the
    // order of the list.
    await step(() => fireEvent.click(within(cards()[1]!).getByRole('checkbox')));
    await step(() => fireEvent.click(within(card).getByRole('checkbox')));
    expect(qty!.value).toBe('3');
    await step(() => fireEvent.click(card));
    expect(otherPageText()).toBe('/vd_product_details_page {"sourceType":"app_transferrequest","kindType":"JWR","barcode":"D3SP001","attach":{"quantity":3,"weight":"11.2000"}}');
    await step(() => appNavigator.back());
    await step(() => fireEvent.click(screen.getByText('确认')));
    const back = picked as VdCollateProductBean[];
    expect(back.map((l) => l.number)).toEqual(['D3SP002', 'D3SP001']);
    // `toBe` checks identity: the opener gets the same object that was edited, so the quantity and
    // weight typed here travel with it.
    expect(back[1]).toBe(line);
    expect(back[1]!.quantity).toBe(3);
  });

  it('hands back an empty list from 确认 with nothing ticked, and nothing on back', async () => {
    await openPicker({ kindType: 'JW', distId: 'D3' });
    await step(() => fireEvent.click(screen.getByText('确认')));
    expect(picked).toEqual([]);
    await openPicker({ kindType: 'JW', distId: 'D3' });
    await step(() => appNavigator.systemBack());
    // Leaving gives an empty string where 确认 with no ticks gives an empty list, so an opener can
    // tell the two apart.
    expect(picked).toBe('');
  });
});
