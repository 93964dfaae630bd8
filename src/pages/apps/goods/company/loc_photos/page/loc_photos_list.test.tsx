// The photographs list and its records against the development back office: the first request at
// the new bills, the old-material kind, the rows with their photo counts, the filter, and the
// reload after a save.
import { fireEvent, screen, within } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { VdBillUtils } from '@/pages/apps/common/bill_base/vd_bill_utils';
import { openPage, otherPageText, rowOf, setUpStockInTest, stack, step, tap, type StockInTest } from '@/pages/apps/goods/company/loc_in/loc_in_test_support';
import { VdLocPhotosListItemBean } from '../bean/loc_photos_list_item_bean';
import { VdLocPhotosBarcodeBean } from '../bean/loc_photos_barcode_bean';
import { VdLocPhotosDetailsBean } from '../bean/loc_photos_details_bean';
import { failedUploadText, photoFileName } from '../controller/details_controller';
import ListPage from './list_page';
import FilterPage from './filter_page';
import { elapse } from '@/testing/test_start';
import { runOnTestClock } from '@/testing/test_clock';

/**
 * Drives the list page through recorded requests and the rendered DOM, then checks the bill beans
 * and two text helpers without a page. The list tests share t, which openList replaces with a
 * fresh environment before the page opens, so params and lastQuery count that test's requests
 * alone. Taps run inside step or tap, and the assertions follow once these are awaited.
 */
const PAGE = '/erp-service/jewelBillLocIn/queryLocInPage';
/**
 * The details route is left out on purpose of the assertions: opening a row is checked through
 * stack and otherPageText, which show the route and its arguments instead of a real page.
 */
const PAGES = { '/vd_loc_photos_list_page': ListPage, '/vd_loc_photos_filter_page': FilterPage };
let t: StockInTest;

const cards = () => Array.from(document.querySelectorAll('.vd-loc-photos-row')) as HTMLElement[];
/**
 * Matches by substring and takes the first hit, so pass a full bill number. The "!" hides a
 * missing row from the compiler; the test then fails where the undefined card is used.
 */
const cardOf = (number: string) => cards().find((c) => c.textContent?.includes(number))!;
const lastQuery = () => t.params(PAGE).at(-1) as Record<string, unknown>;

runOnTestClock();

// Puts window.getSelection back even when an assertion throws before the test's own mockRestore,
// so a faked selection can't leak into the next test.
afterEach(() => vi.restoreAllMocks());

/**
 * The environment has to be ready before the page opens, because the page sends its first request
 * at once and the helpers read it through t.
 */
async function openList() {
  t = await setUpStockInTest({ apps: { app_putphotos: ['edit'] }, pages: PAGES });
  await openPage('/vd_loc_photos_list_page');
}

describe('the photographs list', () => {
  it('starts at new jewellery bills of every location and draws the rows with their counts', async () => {
    await openList();
    // Comparing the whole array also proves that opening the page sends exactly one request.
    expect(t.params(PAGE)).toEqual([{ status: 'NEW', bizKind: 'JW', pageSize: 20, curPage: 1 }]);
    expect(screen.getByText('入库拍照')).toBeTruthy();
    expect(screen.getByText('待确认')).toBeTruthy();
    expect(screen.queryByText('新建')).toBeNull();
    const row = cardOf('RKR202403050004');
    expect(within(row).getByText(/^总库库位：总库/)).toBeTruthy();
    expect(within(row).getByText('采购入库')).toBeTruthy();
    expect(within(row).getByText('供应商：番禺银饰厂')).toBeTruthy();
    // The photographed count stands first: one of the bill's three barcodes has photos.
    expect(row.querySelector('.vd-loc-photos-count')!.textContent).toBe('已拍照/条码数：1/3');
    expect(within(row).getByText('2024-03-05 09:30:00')).toBeTruthy();
  });

  it('"全部" sends no status, "旧料" sends OMAT, and a row opens the details with its own kind', async () => {
    await openList();
    await tap('待确认');
    // The same text can stand in more than one place, so the last match in document order is
    // tapped.
    await step(() => fireEvent.click(screen.getAllByText('全部').at(-1)!));
    expect(lastQuery().status).toBeUndefined();
    await tap('首饰');
    await step(() => fireEvent.click(screen.getAllByText('旧料').at(-1)!));
    // The cleared status survives the change of kind, and the page number is 1 again. toEqual
    // treats an undefined key like an absent one.
    expect(lastQuery()).toEqual({ bizKind: 'OMAT', pageSize: 20, curPage: 1 });
    expect(cards()).toHaveLength(3);
    await step(() => fireEvent.click(cardOf('RKO202403020001')));
    expect(stack().at(-1)).toBe('/storage_photos_details_page');
    // The details get the internal id RKO1, not the printed number RKO202403020001 that was
    // tapped.
    expect(otherPageText()).toBe('/storage_photos_details_page {"billId":"RKO1","type":"OMAT"}');
  });

  it('a tap on the bill number opens the bill too; a number selected for copying keeps the list', async () => {
    await openList();
    const number = within(cardOf('RKR202403050004')).getByText('RKR202403050004');
    // The fake offers just toString; its non-empty text stands for a number being selected, and
    // the tap must then leave the route stack as it was.
    const selection = vi.spyOn(window, 'getSelection').mockReturnValue({ toString: () => 'RKR2024' } as Selection);
    await step(() => fireEvent.click(number));
    expect(stack().at(-1)).toBe('/vd_loc_photos_list_page');
    // Has to come before the second tap, which expects an empty selection and therefore the
    // details page.
    selection.mockRestore();
    await step(() => fireEvent.click(number));
    expect(stack().at(-1)).toBe('/storage_photos_details_page');
  });

  it('a save elsewhere reloads page 1 quietly; the filter hands the supplier over', async () => {
    await openList();
    // Taken before the refresh, so the next assertion proves one additional request, neither none
    // nor two.
    const asked = t.params(PAGE).length;
    await step(() => VdBillUtils.fireRefreshBillList('app_putphotos'));
    expect(t.params(PAGE)).toHaveLength(asked + 1);
    await tap('筛选');
    expect(stack().at(-1)).toBe('/vd_loc_photos_filter_page');
    await step(() => fireEvent.click(rowOf('suppId').querySelector('.vd-form-readout') ?? rowOf('suppId')));
    await step(() => fireEvent.click(screen.getAllByText('深圳金源珠宝').at(-1)!));
    // The click and the 350 ms belong to one step, so the delayed work after the search has run
    // before lastQuery is read.
    await step(async () => {
      fireEvent.click(screen.getAllByText('搜索').at(-1)!);
      await elapse(350);
    });
    // The supplier joins the status and kind already chosen instead of replacing them.
    expect(lastQuery()).toEqual({ suppId: 'S1', status: 'NEW', bizKind: 'JW', pageSize: 20, curPage: 1 });
  });
});

describe('the records', () => {
  it('a row without counts reads 0/0; counts sent as numbers keep their text', () => {
    // The server's id becomes billId, and absent counts become the text "0" rather than null.
    expect(VdLocPhotosListItemBean.fromJson({ id: 'A' })).toMatchObject({ billId: 'A', numberCnt: '0', picCnt: '0' });
    expect(VdLocPhotosListItemBean.fromJson({ id: 'A', numberCnt: 12, picCnt: 3, printedCnt: 1 })).toMatchObject({ numberCnt: '12', picCnt: '3' });
  });

  it('a barcode keeps two separate copies of its photos; a change is told by content', () => {
    const b = VdLocPhotosBarcodeBean.fromJson({ number: 'X', imageUrls: ['https://f/a.jpg'] });
    b.imageUrls.push('/p/b.jpg');
    expect(b.origImageUrls).toEqual(['https://f/a.jpg']);
    // One photo is swapped for another, so both lists have length 1: countMatch is true while
    // unchanged is false. Comparing lengths alone would miss this edit.
    b.imageUrls = ['https://f/c.jpg'];
    expect(b.countMatch).toBe(true);
    expect(b.unchanged).toBe(false);
    b.restore();
    expect(b.unchanged).toBe(true);
  });

  it('the bill reads its barcodes and writes its nine keys back', () => {
    const bill = VdLocPhotosDetailsBean.fromJson({ id: 'B', billNo: 'N', quantity: 3, status: 'NEW', type: 'JW', details: [{ number: 'X', metWt: 1.50 }] });
    expect(bill.details[0]!.metWt).toBe('1.5');
    // Array comparison is strict about order, so this fixes the order of the keys as well as their
    // names.
    expect(Object.keys(bill.toJson())).toEqual(['id', 'billNo', 'quantity', 'numberCnt', 'picCnt', 'noPicCnt', 'type', 'status', 'details']);
    // Absent texts are written as null and absent photos as an empty list; the keys themselves
    // stay.
    expect(bill.toJson().details).toEqual([{ number: 'X', name: null, styleOutNo: null, styleNo: null, metWt: '1.5', imageUrls: [] }]);
  });

  // Replacement goes character by character: the six characters of "../../" become six underscores
  // and the later slash a seventh. An empty barcode and one of Chinese characters both end as
  // "photo".
  it.each([
    ['JW01001', 'JW01001'],
    ['../../etc/x', '______etc_x'],
    ['A B/C', 'A_B_C'],
    ['', 'photo'],
    ['条码', 'photo'],
  ])('the photo file name of %j is %j', (barcode, name) => {
    expect(photoFileName(barcode)).toBe(name);
  });

  it('the failed positions are named 1-based, joined by "、"', () => {
    // Entries 1 and 4, counted from zero, are still local paths, which gives positions 2 and 5.
    expect(failedUploadText(['https://a', '/b', 'https://c', 'https://d', '/e'])).toBe('第2、5张上传失败，是否重新上传？');
  });
});
