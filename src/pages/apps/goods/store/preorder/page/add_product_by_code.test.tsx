// Add by barcode: the code checks, what a search finds, the empty state only after a search, a
// failed request showing its own message and keeping the piece, and "确定" handing back the pieces.
import { fireEvent, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { DevFailure } from '@dev/backoffice/backoffice';
import { container } from '@/platform/container/container';
import { openPage, setUpPagesTest, stack, step, type PagesTest } from '../../store_receipt/store_receipt_test_support';
import { VdAddProductByCodeController } from '../controller/vd_add_product_by_code_controller';
import type { VdPreorderProductBean } from '../bean/vd_preorder_beans';
import AddPage from './vd_add_product_by_code_page';

const ADD = '/vd_add_product_code_page';
const LOOKUP = '/erp-service/app/codeQuery/queryPreOrderJewelByNumber';
let t: PagesTest;
/**
 * Each call of the callback adds one list, so [[]] means called once with nothing and [] means not
 * called. It is emptied in setUp because the tests share it.
 */
const got: VdPreorderProductBean[][] = [];
/**
 * The controller is looked up by the page's tag after the page is open, so a test can drive it
 * directly and still check what is drawn.
 */
const setUp = async () => {
  got.length = 0;
  t = await setUpPagesTest({ [ADD]: AddPage }, { app_preorder: ['createBookPermission'] });
  await openPage(ADD, { distId: 'D1', completeCallback: (list: VdPreorderProductBean[]) => got.push(list) });
  return container.find(VdAddProductByCodeController, { tag: ADD });
};
const empty = () => document.querySelector('.vd-empty-host') !== null;

afterEach(() => {
  vi.restoreAllMocks();
});

describe('add by barcode', () => {
  // Pins the length limit on both sides: 41 characters are turned away before a request, 40 go out
  // and find nothing. An empty code sends no request either.
  it.each([
    ['', '请输入商品条码', 0],
    ['x'.repeat(41), '最多输入40个字符', 0],
    ['x'.repeat(40), '未找到对应商品', 1],
  ])('a code %s toasts %s after %i requests', async (code, toast, requests) => {
    const c = await setUp();
    await step(() => c.search(code));
    expect(t.toasts()).toContain(toast);
    expect(t.params(LOOKUP)).toHaveLength(requests);
  });

  it('finds a piece with its status and category, shows no empty state before a search, and one after a search without pieces', async () => {
    const c = await setUp();
    expect(empty()).toBe(false);
    // the title bar names the page beside its back arrow
    expect(document.querySelector('.vd-app-bar')!.textContent).toContain('添加商品');
    const input = document.querySelector('input')!;
    await step(() => fireEvent.change(input, { target: { value: 'JW1002' } }));
    await step(() => fireEvent.click(document.querySelector('.po-search')!));
    // Compares the whole list of requests, so it also proves that one click sends one request,
    // with the store from the route arguments and a page size of 1.
    expect(t.params(LOOKUP)).toEqual([{ number: 'JW1002', distId: 'D1', curPage: 1, pageSize: 1 }]);
    const card = document.querySelector('.po-stock-card')!.textContent ?? '';
    // The decimals differ by field: four for the total weight, two for the metal weight, three for
    // the stone weight and two for the price.
    for (const text of ['条码号：JW1002', '铂金戒指', '总重：0.0000g     金重：3.21g', '石重：0.500ct', '¥0.00']) expect(card).toContain(text);
    expect(c.foundList[0]!.cateName).toBe('铂金');
    await step(() => c.search('NOPE'));
    expect([c.foundList.length, empty(), c.queryCount.value]).toEqual([0, true, 2]);
    // From here the lookup answers with null. The count goes from 2 to 4 over this one search, so
    // queryCount is no plain number of searches; the message is the one for a piece not found.
    t.http.bo.on(LOOKUP, () => null);
    await step(() => c.search('NOPE'));
    expect(c.queryCount.value).toBe(4);
    expect(t.toasts().at(-1)).toBe('未找到对应商品');
  });

  it('a search that finds nothing shows the empty picture and "暂无数据", not a bare grey area', async () => {
    const c = await setUp();
    expect(screen.queryByText('暂无数据')).toBeNull();
    await step(() => c.search('NOPE'));
    // The hidden class is excluded in the selector, so an empty part that is in the document but
    // hidden would not pass.
    const shown = document.querySelector('[data-part="empty"]:not(.vd-empty-hidden)') as HTMLElement;
    expect([shown.textContent, shown.querySelectorAll('img').length, shown.style.backgroundColor]).toEqual(['暂无数据', 1, 'rgb(247, 248, 250)']);
  });

  it("keeps the piece after a failed request and shows the request's own message", async () => {
    const c = await setUp();
    // This search has to succeed before the handler is replaced; otherwise there would be no piece
    // to keep.
    await step(() => c.search('JW1001'));
    t.http.bo.on(LOOKUP, () => {
      throw new DevFailure(500, '门店不存在');
    });
    await step(() => c.search('JW1002'));
    expect(c.foundList.map((p) => p.number)).toEqual(['JW1001']);
    expect(t.toasts()).toContain('门店不存在');
    // A failed request must not read as a search without a result.
    expect(t.toasts()).not.toContain('未找到对应商品');
  });

  it('"确定" hands back the piece found last, or nothing, and closes', async () => {
    const c = await setUp();
    await step(() => c.search('JW1001'));
    // The same code searched twice still hands back one piece, since a new find takes the place of
    // the last.
    await step(() => c.search('JW1001'));
    await step(() => fireEvent.click(screen.getByText('确定')));
    expect(got.map((l) => l.map((p) => p.number))).toEqual([['JW1001']]);
    expect(stack().at(-1)).toBe('/main_page');
    // A second setup empties the collected lists, so the last check sees only the completion
    // without a search: one call with an empty list.
    const again = await setUp();
    await step(() => again.complete());
    expect(got).toEqual([[]]);
  });
});
