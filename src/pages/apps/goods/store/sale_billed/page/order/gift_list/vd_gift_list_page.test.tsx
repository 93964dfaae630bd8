/*
 * Checks how a listed gift becomes an order line, and drives the gift list page through its
 * filters, search, paging and choice of a gift. Each test starts from a fresh home setup, opens
 * the list over it and acts through the screen or the controller. The expectations compare what
 * the user sees with the requests the in-process back office recorded, so a needless reload fails
 * as surely as a wrong parameter. Added gifts must be in place before the page opens, because
 * opening it already asks for the first page.
 */
import { act, fireEvent, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { appNavigator } from '@/platform/navigator/route_navigator';
import { container } from '@/platform/container/container';
import { saleOf } from '@dev/backoffice/routes/sale';
import { VdGiftBean } from '@/pages/apps/goods/store/sale_billed/bean/vd_gift_bean';
import { VdGiftListController } from '../controller/vd_gift_list_controller';
import { giftLineFromListed } from '../controller/gift_line';
import { idle, openRoute, setUpHomeTest, tap, type HomeTest } from '../../home/testing/home_test_support';

const LIST = '/vd_gift_list_page';
const PAGE = '/erp-service/gift/gift/queryGiftPage';
let t: HomeTest;
/**
 * Looked up at each call instead of being kept, since the controller belongs to the list page
 * opened in the current test.
 */
const controller = () => container.find(VdGiftListController, { tag: LIST });
const cards = () => document.querySelectorAll('.gl-card');
/**
 * Waits for the first card, so it suits only a store with at least one gift; an empty list would
 * never meet the condition.
 */
const open = () => openRoute(LIST, { scan_type: 'gift', dist_id: 'D1' }, () => cards().length > 0);
/**
 * Takes the last match because the text can be on screen twice: once "是" is chosen, the filter
 * shows it as well as the picker, and the picker's entry comes later in the document.
 */
const pickOption = async (name: string) => {
  await act(async () => fireEvent.click(screen.getAllByText(name).at(-1)!));
  await idle();
};

beforeEach(async () => {
  t = await setUpHomeTest();
});
afterEach(() => vi.restoreAllMocks());

describe('a new gift line', () => {
  it('is one piece at the sale price with rate 1; the listed values carry over, the listed gift stays', () => {
    const listed = VdGiftBean.fromJson({ id: 'G9', number: 'LP009', name: '首饰盒', cateName: '包装', quantity: '7', salePrice: '12.35', costPrice: '4.1', costAmt: '28.7', acctId: 'A1', singlePoint: '100', remark: '限一份', xchgAmt: '1.1', imgUrlList: ['https://img/a.jpg', 'https://img/b.jpg'] });
    const line = giftLineFromListed(listed);
    // Reads a decimal field as plain text, so values are compared by their digits and not as
    // objects.
    const d = (k: keyof VdGiftBean) => (line[k] as { toFixed(): string }).toFixed();
    expect([line.category, line.giftId, line.giftNo, line.name, line.acctId, line.remark, line.imgUrl]).toEqual(['包装', 'G9', 'LP009', '首饰盒', 'A1', '限一份', 'https://img/a.jpg']);
    // payRealAmt is the one amount that differs from the sale price: 12.35 less the xchgAmt of 1.1
    // is 11.25. The 7 in stock goes to totalNum while the quantity is 1.
    expect([d('quantity'), d('totalNum'), d('salePrice'), d('origAmt'), d('rate'), d('realPrice'), d('realAmt'), d('payAmt'), d('givePrice'), d('giveAmt'), d('costPrice'), d('costAmt'), d('singlePoint'), d('payRealAmt')]).toEqual([
      '1', '7', '12.35', '12.35', '1', '12.35', '12.35', '12.35', '12.35', '12.35', '4.1', '28.7', '100', '11.25',
    ]);
    // The listed gift still has its own quantity, no imgUrl and rate 0, which shows that the new
    // line was filled without writing to its source.
    expect([listed.quantity.toFixed(), listed.imgUrl, listed.rate?.toFixed()]).toEqual(['7', null, '0']);
  });
});

describe('the gift list', () => {
  it('asks page 1 of the store without giveable or category, and the categories after "全部" once', async () => {
    await open();
    expect(screen.getByText('选择礼品')).toBeTruthy();
    // Comparing the whole list of requests also proves that opening the page asks exactly once.
    expect(t.sent(PAGE)).toEqual([{ nameOrNumber: '', distId: 'D1', curPage: 1, pageSize: 20 }]);
    expect(controller().categoryOptions.map((o) => o.name)).toEqual(['全部', '包装', '饰品配件']);
    expect(cards()).toHaveLength(3);
    expect(screen.getByText('是否赠送：否')).toBeTruthy();
    // The three gifts fit into one page of 20, so nothing is left to load.
    expect(controller().refreshController.footerStatus.peek()).toBe('noMore');
  });

  it('a filter choice asks page 1 with it; "不限" removes it again; the current choice again asks nothing', async () => {
    await open();
    await tap('是否赠送');
    await pickOption('是');
    expect(t.sent(PAGE).at(-1)).toMatchObject({ giveable: 'Y', curPage: 1 });
    expect(cards()).toHaveLength(2);
    await tap('是');
    await pickOption('是');
    // Still two requests, the opening one and the one for "是": picking the current choice again
    // added none.
    expect(t.sent(PAGE)).toHaveLength(2);
    await tap('是');
    await pickOption('不限');
    // The key itself has to be gone; an empty value would still be sent as a filter.
    expect(t.sent(PAGE).at(-1)).not.toHaveProperty('giveable');
    await tap('礼品分类');
    await pickOption('饰品配件');
    expect(t.sent(PAGE).at(-1)).toMatchObject({ cateIdList: ['GQ2'] });
    await tap('饰品配件');
    await pickOption('全部');
    expect(t.sent(PAGE).at(-1)).not.toHaveProperty('cateIdList');
  });

  it('searches by the text; typed text alone changes the empty text; clearing does not reload', async () => {
    await open();
    const box = document.querySelector('.gl-search input') as HTMLInputElement;
    await act(async () => fireEvent.change(box, { target: { value: '不存在' } }));
    await tap('搜索');
    expect(t.sent(PAGE).at(-1)).toMatchObject({ nameOrNumber: '不存在' });
    expect(screen.getByText('未查询到满足条件的礼品')).toBeTruthy();
    // The count is taken before clearing, so the check below catches a reload caused by the clear
    // button alone.
    const asked = t.sent(PAGE).length;
    await act(async () => fireEvent.click(screen.getByLabelText('清除')));
    await idle();
    expect(box.value).toBe('');
    expect(t.sent(PAGE)).toHaveLength(asked);
    // The list is still empty from the earlier search; only its text changed, because it follows
    // the search box and not the last request.
    expect(screen.getByText('暂无数据')).toBeTruthy();
    await act(() => controller().onRefresh());
    expect(t.sent(PAGE).at(-1)).toMatchObject({ nameOrNumber: '' });
  });

  it('pages until the reply\'s page is the last; a reply without records ends it too', async () => {
    // 25 gifts join the 3 already there, making 28: page 1 brings 20 and page 2 the remaining 8.
    const gifts = saleOf(t.http.bo).gifts;
    for (let i = 0; i < 25; i++) gifts.set(`X${i}`, { id: `X${i}`, number: `X${i}`, name: `礼品${i}`, quantity: '1', giveable: 'Y', distId: 'D1', salePrice: '1' });
    await open();
    const c = controller();
    expect([c.giftItems.length, c.refreshController.footerStatus.peek()]).toEqual([20, 'idle']);
    await act(() => c.onLoading());
    expect([c.giftItems.length, c.curPage, c.refreshController.footerStatus.peek()]).toEqual([28, 2, 'noMore']);
    // The reply claims three pages but has no records. Loading has to stop all the same, otherwise
    // the list would keep asking for more.
    t.http.bo.on(PAGE, () => ({ records: [], curPage: 1, totalPage: 3 }));
    await act(() => c.onRefresh());
    expect([c.giftItems.length, c.refreshController.footerStatus.peek()]).toEqual([0, 'noMore']);
  });

  it('a gift that may not be given is refused; a giveable one opens the pricing page on a new line; back leaves the list open', async () => {
    await open();
    await act(async () => fireEvent.click(screen.getByRole('button', { name: '样品礼袋' })));
    expect(screen.getByText('不允许赠送的商品，不能添加')).toBeTruthy();
    expect(appNavigator.current?.name).toBe(LIST);
    await act(async () => fireEvent.click(screen.getByRole('button', { name: '首饰盒' })));
    expect(appNavigator.current?.name).toBe('/gift_price_page');
    const args = appNavigator.current!.arguments as { infoBean: VdGiftBean; source: string };
    // The line holds 1 piece while totalNum carries the gift's 100; the last check of this test
    // confirms that the listed gift still has 100.
    expect([args.source, args.infoBean.quantity.toFixed(), args.infoBean.totalNum.toFixed(), args.infoBean.giftNo]).toEqual(['scan', '1', '100', 'LP001']);
    await act(async () => void appNavigator.back());
    await idle();
    expect(appNavigator.current?.name).toBe(LIST);
    expect(controller().giftItems[0].quantity.toFixed()).toBe('100');
  });

  it('closes once the pricing page reports the gift added', async () => {
    await open();
    await act(async () => fireEvent.click(screen.getByRole('button', { name: '首饰盒' })));
    // 'success' is the result the list waits for. A plain back, as in the test before, gives no
    // result and leaves the list open.
    await act(async () => void appNavigator.back('success'));
    await idle();
    expect(appNavigator.current?.name).toBe('/main_page');
  });
});
