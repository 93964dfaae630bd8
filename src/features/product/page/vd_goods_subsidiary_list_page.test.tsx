/*
 * Drives the bill goods list from opening to the result it hands back. The caller supplies a bill
 * code, lines and an edit flag; the tests show how these decide the title, the summary, the delete
 * action and the page a tap opens. Stock-in review lists start without lines and load them by bill
 * id from an endpoint chosen by kind. Most tests go through the open helper, then act on the DOM
 * or straight on the page's controller, and read the outcome from the callback results or from the
 * line objects themselves.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { act, fireEvent, within } from '@testing-library/react';
import { appNavigator } from '@/platform/navigator/route_navigator';
import { VdRouteUtils } from '@/vandel/utils/vd_route_utils';
import { DevFailure } from '@dev/backoffice/backoffice';
import { VdCollateProductBean } from '@/features/barcode_collate';
import { controllerOf, idle, openPage, setUpProductTest, topPage, type ProductTest } from '../testing/product_test_support';
import { GOODS_SUBSIDIARY_ROUTE, GOODS_SUBSIDIARY_TAG, openSubsidiaryPage, VdGoodsSubsidiaryListController } from '../controller/vd_goods_subsidiary_list_controller';
import { pageChunk } from '@/testing/page_chunk';

const JW_PAGE = '/erp-service/jewelBillLocIn/queryJewelLocInDetailPage';
const JWR_PAGE = '/erp-service/jewelBillLocIn/queryJewelryLocInDetailPage';

/**
 * Reassigned before each test. The stock-in tests use it to seed a bill's lines, replace endpoint
 * handlers and read the parameters that were sent.
 */
let t: ProductTest;

beforeEach(async () => {
  t = await setUpProductTest();
});

const page = () => within(topPage());
/**
 * Looked up at call time, so it must be used only once the list is open. A test that opens the
 * list twice then reaches the second list's controller under the same tag.
 */
const controller = () => controllerOf(VdGoodsSubsidiaryListController, GOODS_SUBSIDIARY_TAG);
const names = () => [...topPage().querySelectorAll('.vd-gsub-name')].map((n) => n.textContent);
const summary = () => [...topPage().querySelectorAll('.vd-gsub-summary-cell')].map((c) => c.textContent);

function line(json: Record<string, unknown>): VdCollateProductBean {
  return VdCollateProductBean.fromJson(json);
}

/**
 * The extra fields are spread last and so override the defaults. Leaving out checked gives a line
 * with no check state at all, which differs from 'N', and a checker's name is set only for 'Y'.
 */
const jewel = (n: number, checked?: string, more: Record<string, unknown> = {}) =>
  line({ id: `L${n}`, number: `A${n}`, name: `金${n}`, kindType: 'JW', type: 'JW', checked, metWt: '3.1', mstnWt: '0.12', mstnQty: 2, category: '足金', price: '1880.00', checkUser: checked === 'Y' ? '张三' : undefined, ...more });
/**
 * Has no price, which the list shows as ¥ 0.00, and keeps trailing zeros in its weight so that
 * tests can tell the displayed value from the raw one.
 */
const accessory = (n: number, more: Record<string, unknown> = {}) =>
  line({ id: `S${n}`, number: `S${n}`, name: `银${n}`, kindType: 'JWR', type: 'JWR', quantity: 3, weight: '10.50000', category: '银饰', ...more });

/** Opens the list as a bill page would, recording what the callback gets. */
async function open(appCode: string, lines: VdCollateProductBean[], editPre = 'N', options: { billId?: string; status?: string; type?: string } = {}) {
  // The bill page the list is opened over.
  if (appNavigator.current === undefined) await openPage('/vd_jwr_stock_page');
  await pageChunk(GOODS_SUBSIDIARY_ROUTE);
  // Returned while the list is still open, so it is empty at first. The callback fills it when the
  // list closes, which is why tests wait on it after going back.
  const results: unknown[] = [];
  await act(async () => {
    // The returned promise is not awaited; the route name on top tells when the list is open, and
    // its outcome arrives through the callback.
    void openSubsidiaryPage(appCode, lines, editPre, { ...options, callback: (r) => results.push(r) });
  });
  await vi.waitFor(() => expect(appNavigator.current?.name).toBe(GOODS_SUBSIDIARY_ROUTE));
  await idle();
  return results;
}

describe('the bill goods list', () => {
  it('shows each line with its two category rows and price; a try-on record has its own title', async () => {
    await open('app_trafficregister', [jewel(1), accessory(2)]);
    expect(page().getByText('试戴记录')).toBeTruthy();
    const cards = [...topPage().querySelectorAll('.vd-gsub-card')].map((c) => [...c.querySelectorAll('.vd-gsub-cell')].map((x) => x.textContent));
    // Jewellery and accessories use different cells within the same list. Trailing zeros go, so
    // 10.50000 reads 10.5g, and the main stone joins weight and pieces as 0.12/2.
    expect(cards).toEqual([
      ['条码：A1', '金重：3.1g', '主石(ct/p)：0.12/2', '分类：足金'],
      ['条码：S2', '件数：3件', '重量：10.5g', '分类：银饰'],
    ]);
    expect([...topPage().querySelectorAll('.vd-gsub-price')].map((p) => p.textContent)).toEqual(['¥ 1880.00', '¥ 0.00']);
    expect(topPage().querySelector('.vd-gsub-summary')).toBeNull();
  });

  it('opened without lines shows the empty view and no summary', async () => {
    await open('app_trans', []);
    expect(page().getByText('商品明细')).toBeTruthy();
    expect(page().getByText('暂无数据')).toBeTruthy();
    expect(topPage().querySelector('.vd-gsub-summary')).toBeNull();
  });

  it('arguments that are not a map leave the title empty and show the empty view', async () => {
    // Bypasses the open helper, which would build well-formed arguments.
    await openPage(GOODS_SUBSIDIARY_ROUTE, ['x']);
    expect(controller().title).toBe('');
    expect(page().getByText('暂无数据')).toBeTruthy();
  });

  it('a jewellery receipt counts checked lines; each cell filters, "总条数" restores the first order', async () => {
    await open('app_receipt', [jewel(1, 'Y'), jewel(2, 'N'), jewel(3, 'B'), jewel(4), jewel(5, 'Y')]);
    expect(summary()).toEqual(['总条数5', '已核对2', '未核对3']);
    expect([...topPage().querySelectorAll('.vd-gsub-check')].map((c) => c.textContent)).toEqual([
      '核对人：张三已核对', '核对人：未核对', '核对人：未核对', '核对人：未核对', '核对人：张三已核对',
    ]);
    // The check rows on the cards contain the same words, so the selector narrows the match to the
    // summary cell.
    fireEvent.click(page().getByText('未核对', { selector: '.vd-gsub-summary-label' }));
    await idle();
    expect(names()).toEqual(['金2']);
    fireEvent.click(page().getByText('已核对', { selector: '.vd-gsub-summary-label' }));
    await idle();
    expect(names()).toEqual(['金1', '金5']);
    fireEvent.click(page().getByText('总条数'));
    await idle();
    expect(names()).toEqual(['金1', '金2', '金3', '金4', '金5']);
  });

  it('a receipt whose first line is an accessory has no summary and no check rows', async () => {
    // The first line decides for the whole list: the second is checked jewellery, yet it gets no
    // check row either.
    await open('app_company', [accessory(1), jewel(2, 'Y')]);
    expect(topPage().querySelector('.vd-gsub-summary')).toBeNull();
    expect(topPage().querySelector('.vd-gsub-check')).toBeNull();
    expect(controller().type).toBe('JWR');
  });
});

describe('editing and going back', () => {
  it('an editable list loses a swiped-away line and hands the rest back; deleting every line hands back none', async () => {
    const lines = [jewel(1), jewel(2)];
    const results = await open('app_trans', lines, 'Y');
    expect(topPage().querySelectorAll('.adm-swipe-action')).toHaveLength(2);
    await act(async () => controller().removeLine(lines[0]!));
    expect(names()).toEqual(['金2']);
    await act(() => appNavigator.systemBack());
    await vi.waitFor(() => expect(results).toHaveLength(1));
    expect(results[0]).toEqual([lines[1]]);
    // The caller's array must keep both lines: the list removes from its own copy and reports the
    // change only through the result.
    expect(lines).toHaveLength(2);

    const again = await open('app_trans', [jewel(3)], 'Y');
    await act(async () => controller().removeLine(controller().lineList[0]!));
    await act(() => appNavigator.systemBack());
    // One call with an empty array means that every line was deleted. A caller can tell this from
    // the empty string that a read-only list reports.
    await vi.waitFor(() => expect(again).toEqual([[]]));
  });

  it('the delete action takes the line off', async () => {
    await open('app_trans', [jewel(1), jewel(2)], 'Y');
    // Covers the path from the button to the removal, which the test above skips by calling the
    // controller directly.
    const first = topPage().querySelector('.adm-swipe-action')!;
    await act(async () => {
      fireEvent.click(within(first as HTMLElement).getByText('删除'));
    });
    await idle();
    expect(names()).toEqual(['金2']);
  });

  it('a read-only list has no delete action and closes without a result', async () => {
    const results = await open('app_trans', [jewel(1)]);
    expect(topPage().querySelector('.adm-swipe-action')).toBeNull();
    await act(() => appNavigator.systemBack());
    // The callback still runs once when nothing could be edited, but with an empty string in place
    // of a line array.
    await vi.waitFor(() => expect(results).toEqual(['']));
  });

  it('a filtered receipt still hands back every remaining line, and a removed line does not come back', async () => {
    const lines = [jewel(1, 'Y'), jewel(2, 'N'), jewel(3, 'Y')];
    const results = await open('app_receipt', lines, 'Y');
    fireEvent.click(page().getByText('已核对', { selector: '.vd-gsub-summary-label' }));
    await idle();
    await act(async () => controller().removeLine(lines[0]!));
    fireEvent.click(page().getByText('总条数'));
    await idle();
    expect(names()).toEqual(['金2', '金3']);
    fireEvent.click(page().getByText('已核对', { selector: '.vd-gsub-summary-label' }));
    await idle();
    await act(() => appNavigator.systemBack());
    await vi.waitFor(() => expect(results).toHaveLength(1));
    expect(results[0]).toEqual([lines[1], lines[2]]);
  });
});

describe('a line corrected on the modification page', () => {
  it('shows its corrections once the list is back on top', async () => {
    await pageChunk('/vd_product_details_mod_page');
    const l = jewel(1, undefined, { cateId: 'C2', laborSaleCalcManner: 'N' });
    await open('app_modify', [l], 'Y');
    fireEvent.click(topPage().querySelector('.vd-gsub-card')!);
    await vi.waitFor(() => expect(appNavigator.current?.name).toBe('/vd_product_details_mod_page'));
    // Throws until the price row is rendered, which makes waitFor try again; the page text in the
    // message shows what was there instead if it times out.
    const input = await vi.waitFor(() => {
      const found = topPage().querySelector<HTMLInputElement>('.vd-pmod-row[data-key="price"] input');
      if (!found) throw new Error(`no price row: ${topPage().textContent ?? ''}`);
      return found;
    });
    // Focus, input and blur each get their own act, so the updates of one step are applied before
    // the next and before saving.
    act(() => input.focus());
    act(() => void fireEvent.input(input, { target: { value: '1999' } }));
    act(() => input.blur());
    await act(async () => void fireEvent.click(page().getByText('保存')));
    await vi.waitFor(() => expect(appNavigator.current?.name).toBe(GOODS_SUBSIDIARY_ROUTE));
    await idle();
    // The corrected price lands on the very object that was passed in, normalised from 1999 to two
    // decimals, and the list then shows it from there.
    expect(l.price).toBe('1999.00');
    expect([...topPage().querySelectorAll('.vd-gsub-price')].map((p) => p.textContent)).toEqual(['¥ 1999.00']);
    expect(topPage().querySelector('.vd-gsub-cell')?.parentElement?.textContent).toContain('金重：3.1000g');
  });
});

describe('what a tap opens', () => {
  // Call this after the list is open, so the mock catches only what a tap does. It stops the
  // target page from opening, and the returned function reads the calls so far as pairs of route
  // and arguments.
  const opened = () => {
    const spy = vi.spyOn(VdRouteUtils, 'openPage').mockResolvedValue('');
    return () => spy.mock.calls.map(([route, o]) => [route, o?.arguments]);
  };

  // Both cases use the same kind of line and differ only in the edit flag, so the flag alone picks
  // the route. The attach value is the line's id.
  it.each<[string, string, VdCollateProductBean, string, Record<string, unknown>]>([
    ['a modification line on an editable bill', 'Y', jewel(1), '/vd_product_details_mod_page', { attach: 'L1', kindType: 'JW', barcode: 'A1' }],
    ['a modification line otherwise', 'N', jewel(1), '/vd_product_details_page', { attach: 'L1', kindType: 'JW', barcode: 'A1' }],
  ])('app_modify: %s', async (_n, editPre, l, route, args) => {
    await open('app_modify', [l], editPre);
    const calls = opened();
    fireEvent.click(topPage().querySelector('.vd-gsub-card')!);
    expect(calls()[0]![0]).toBe(route);
    expect(calls()[0]![1]).toMatchObject({ sourceType: 'app_modify', ...args });
    // Identity matters here: the modification page must receive the list's own object, not an
    // equal copy, for its corrections to show up in the list.
    if (editPre === 'Y') expect((calls()[0]![1] as { productBean: unknown }).productBean).toBe(l);
  });

  it('an accessory passes its collated pieces and weight; a line without type opens as jewellery', async () => {
    // The accessory hands over its raw weight 10.50000, not the shortened display text. The second
    // line has neither kind nor type, so it falls back to JW and carries no attach value.
    await open('app_trans', [accessory(1), line({ number: 'X9', name: 'x' })]);
    const calls = opened();
    const cards = topPage().querySelectorAll('.vd-gsub-card');
    fireEvent.click(cards[0]!);
    fireEvent.click(cards[1]!);
    expect(calls()).toEqual([
      ['/vd_product_details_page', { sourceType: 'app_trans', kindType: 'JWR', barcode: 'S1', attach: { quantity: 3, weight: '10.50000' } }],
      ['/vd_product_details_page', { sourceType: 'app_trans', kindType: 'JW', barcode: 'X9' }],
    ]);
  });

  it('a store receipt takes the pictures the details report back into the line', async () => {
    const l = jewel(1, 'Y');
    await open('app_receipt', [l]);
    const calls = opened();
    fireEvent.click(topPage().querySelector('.vd-gsub-card')!);
    // Takes the callback out of the recorded arguments and calls it as the details page would,
    // since that page never opens here.
    const args = calls()[0]![1] as { callback: (urls: unknown) => void };
    await act(async () => args.callback(['https://img.example/new.jpg', 'https://img.example/2.jpg']));
    expect(l.imgUrls).toEqual(['https://img.example/new.jpg', 'https://img.example/2.jpg']);
    expect(l.imgUrl).toBe('https://img.example/new.jpg');
    // The first picture doubles as the line's single imgUrl, so an empty list has to clear it
    // instead of leaving the old one.
    await act(async () => args.callback([]));
    expect(l.imgUrl).toBeUndefined();
  });
});

describe('stock-in review lines', () => {
  // Raw server records, whose field names differ from those of the list's lines: jwNo ends up as
  // the bar code. Only the first has a purchase cost, and none carries a kind.
  const lines = (n: number, from = 0) =>
    Array.from({ length: n }, (_, i) => ({ id: `B${from + i}`, jwNo: `N${from + i}`, name: `件${from + i}`, category: '足金', metWt: '1.5', costPur: i === 0 ? '99.5' : undefined, mstnWt: '0.1', mstnQty: 1 }));

  it('loads pages of 20 of the bill\'s kind, shows the stock-in layout, and a full last page leaves load-more on', async () => {
    t.fixtures.locInLines.set('B1', lines(20));
    await open('app_audit', [], 'N', { billId: 'B1', type: 'JW', status: 'ADT' });
    expect(t.params(JW_PAGE)).toEqual([{ billId: 'B1', curPage: 1, pageSize: 20 }]);
    expect(controller().lineList).toHaveLength(20);
    // The records name no kind, so both fields must come from the type the list was opened with.
    expect(controller().lineList.every((l) => l.kindType === 'JW' && l.type === 'JW')).toBe(true);
    const first = topPage().querySelector('.vd-gsub-card')!;
    expect(first.querySelector('.vd-gsub-category')!.textContent).toBe('足金');
    expect([...first.querySelectorAll('.vd-gsub-cell')].map((x) => x.textContent)).toEqual(['条码：N0', '金重：1.5g', '主石(ct/p)：0.1/1', '成本：¥99.5']);
    // Twenty records fill the page exactly, so the list cannot yet know that it has reached the
    // end. Only the empty second page turns the footer to noMore.
    expect(controller().refreshController.footerStatus.value).not.toBe('noMore');
    await act(() => controller().onLoading());
    expect(t.params(JW_PAGE).at(-1)).toEqual({ billId: 'B1', curPage: 2, pageSize: 20 });
    expect(controller().refreshController.footerStatus.value).toBe('noMore');
  });

  it('a failed second page keeps the lines, marks load-more failed and asks for page 2 again', async () => {
    // 25 lines make one full page and a remainder of 5. Type JWR sends the requests to the other
    // endpoint.
    t.fixtures.locInLines.set('B2', lines(25));
    await open('app_audit', [], 'N', { billId: 'B2', type: 'JWR', status: 'ADT' });
    expect(t.params(JWR_PAGE)).toHaveLength(1);
    const real = t.fixtures.locInLines.get('B2')!;
    t.http.bo.on(JWR_PAGE, () => {
      throw new DevFailure(5000, '服务繁忙');
    });
    // The rejection is swallowed so that the state after the failure can be checked.
    await act(() => controller().onLoading().catch(() => undefined));
    expect(controller().lineList).toHaveLength(20);
    // The page number may advance only on success. Had it moved to 2, the next attempt would ask
    // for page 3 and the last 5 lines would be lost.
    expect(controller().pageNo).toBe(1);
    expect(controller().refreshController.footerStatus.value).toBe('failed');
    t.http.bo.on(JWR_PAGE, () => ({ records: real.slice(20), curPage: 2, totalPage: 2 }));
    await act(() => controller().onLoading());
    expect(t.params(JWR_PAGE).at(-1)).toMatchObject({ curPage: 2 });
    // 20 kept lines plus the 5 from the retry; replacing instead of appending would leave 5.
    expect(controller().lineList).toHaveLength(25);
  });

  it('a bill still being made shows its lines but a tap opens nothing', async () => {
    t.fixtures.locInLines.set('B3', lines(2));
    await open('app_audit', [], 'N', { billId: 'B3', type: 'JW', status: 'NEW' });
    const spy = vi.spyOn(VdRouteUtils, 'openPage');
    fireEvent.click(topPage().querySelector('.vd-gsub-card')!);
    expect(names()).toHaveLength(2);
    // Checking straight after the click is enough, because the tap tests above also read their
    // calls without waiting.
    expect(spy).not.toHaveBeenCalled();
  });
});
