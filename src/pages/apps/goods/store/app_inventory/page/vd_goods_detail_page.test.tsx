/*
 * Drives the page of counted goods through its rendered elements and a test back office, and
 * checks the requests sent, the text drawn and the route reached. openGoods opens the page on a
 * bill, taps narrow or reload the list, and t.params gives the parameters of the list requests in
 * the order they were sent. The long bill test also calls the page's controller to read further
 * pages, and the failure tests replace the list answer with an error for a while.
 */
import { act, within } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import { overlay } from '@/platform/overlay/overlay_service';
import { appNavigator } from '@/platform/navigator/route_navigator';
import { VdAppManager } from '@/app/vd_app_manager';
import { StorageKeys } from '@/app/storage/storage_keys';
import { container } from '@/platform/container/container';
import { inventoryOf } from '@dev/backoffice/routes/inventory';
import { AppInventoryBillRspVo } from '../bean/inventory_records';
import { VdInventoryGoodsDetailController } from '../controller/vd_inventory_goods_detail_controller';
import { setUpInventoryTest, tap, type InventoryTest } from '../testing/inventory_test_support';

afterEach(() => act(() => overlay.dismissAll()));

const GOODS = '/vd_inventory_goods_detail_page';
const page = () => document.querySelector(`[data-route="${GOODS}"]`) as HTMLElement;

/**
 * The figures come from the bean handed over as an argument, here 7 = 4 + 2 + 1, while the lines
 * are requested by billId. The bill must exist in the back office, since its id is read without a
 * check.
 */
async function openGoods(t: InventoryTest, billId = 'PD3') {
  const b = inventoryOf(t.http.bo).bills.find((x) => x.id === billId)!;
  const bean = AppInventoryBillRspVo.fromJson({ id: b.id, total: 7, normalNum: 4, loseNum: 2, profitNum: 1 });
  await t.app.open(GOODS, { distStore: true, billId, detailBean: bean });
}

describe('the counted goods of a bill', () => {
  it('shows the bill figures and page 1 of all lines', async () => {
    const t = await setUpInventoryTest();
    await openGoods(t);
    const figures = [...page().querySelectorAll('.inv-goods-figure')].map((f) => f.textContent);
    expect(figures).toEqual(['总条数7', '盘点数4', '盘亏数2', '盘盈数1']);
    // Index 0 is the request made by opening the page; later taps add theirs behind it, so the
    // tests with taps look at the last entry.
    expect(t.params('queryInventoryBillJewelInfoList')[0]).toEqual({ billId: 'PD3', curPage: 1, pageSize: 20, status: '' });
    const first = page().querySelector('.inv-goods-line')!;
    expect(first.textContent).toContain('金重： 11.0150');
    expect(first.textContent).toContain('盘点人： 林晓雯');
    expect(first.textContent).toContain('盘点');
  });

  it.each([
    ['盘亏数', 'L', '盘亏', '#FF4C4C'],
    ['盘点数', 'N', '盘点', '#323338'],
  ])('a tap on %s reloads page 1 of status %s', async (label, status, word, color) => {
    const t = await setUpInventoryTest();
    await openGoods(t);
    await tap(within(page()).getByText(label));
    expect(t.params('queryInventoryBillJewelInfoList').at(-1)).toMatchObject({ status, curPage: 1 });
    const lines = [...page().querySelectorAll('.inv-goods-line')];
    expect(lines.length).toBeGreaterThan(0);
    // The status word is the second span of the foot. The first, for the counting person, is drawn
    // even when it holds no name.
    const mark = lines[0].querySelector('.inv-goods-foot span:last-child') as HTMLElement;
    expect([mark.textContent, mark.style.color.toUpperCase()]).toEqual([word, color]);
    if (status === 'L') expect(lines[0].textContent).not.toContain('盘点人');
    await tap(within(page()).getByText('总条数'));
    expect(t.params('queryInventoryBillJewelInfoList').at(-1)).toMatchObject({ status: '' });
  });

  it('a line opens the product details, except on a handheld in RFID mode', async () => {
    const t = await setUpInventoryTest();
    await openGoods(t);
    // The setting is changed while the page stays open, so the two taps also show that it is read
    // at the time of the tap.
    await VdAppManager.storage.setBool(StorageKeys.isRfid, true);
    await tap(page().querySelector('.inv-goods-line')!);
    expect(appNavigator.currentRoute).toBe(GOODS);
    await VdAppManager.storage.setBool(StorageKeys.isRfid, false);
    // Read before the tap, because the tap moves on to another route, where this number must
    // arrive as barcode.
    const number = page().querySelector('.inv-goods-line')!.getAttribute('data-number');
    await tap(page().querySelector('.inv-goods-line')!);
    expect(appNavigator.currentRoute).toBe('/vd_product_details_page');
    expect(appNavigator.arguments).toEqual({ sourceType: 'app_take_dist', kindType: 'JW', barcode: number });
  });
});

describe('the lines of a long bill', () => {
  it('are drawn only near the view, however many pages were read, and still open themselves', async () => {
    const t = await setUpInventoryTest();
    const b = inventoryOf(t.http.bo).bills.find((x) => x.id === 'PD3')!;
    for (let i = 1; i <= 300; i++) b.counted.set(`JB9${String(i).padStart(4, '0')}`, '林晓雯');
    await openGoods(t);
    const c = container.find(VdInventoryGoodsDetailController, { tag: GOODS })!;
    // 300 lines at 20 a page take 15 pages, the first of which is read on opening. The cap of 20
    // rounds ends the loop if the list stops growing, and the next check then fails.
    for (let n = 0; n < 20 && c.goods.length < 300; n++) await act(() => c.onLoading());
    expect(c.goods.length).toBeGreaterThanOrEqual(300);
    const drawn = () => [...page().querySelectorAll('.inv-goods-line')].map((e) => e.getAttribute('data-number'));
    expect(drawn().length).toBeGreaterThan(0);
    expect(drawn().length).toBeLessThan(60);
    expect(drawn()).not.toContain('JB90300');
    // the list's items tell the whole length
    const items = page().querySelectorAll('.vd-list-item');
    expect(items[0].getAttribute('aria-setsize')).toBe(String(c.goods.length));
    await tap(page().querySelector('.inv-goods-line')!);
    expect(appNavigator.currentRoute).toBe('/vd_product_details_page');
  });
});

describe('a failed load of the lines', () => {
  const PATH = '/erp-service/app/inventory/queryInventoryBillJewelInfoList';
  // The last value says whether the old lines must go. Under another figure they would be the
  // wrong lines; under the same figure they are only out of date and stay.
  it.each([
    ['of another figure shows the failure, not the lines of the figure before; 重新加载 asks that figure', '盘亏数', true],
    ['of the same figure keeps its lines under the stale line', '总条数', false],
  ])('%s', async (_name, label, dropped) => {
    const t = await setUpInventoryTest();
    await openGoods(t);
    const lines = () => page().querySelectorAll('.inv-goods-line').length;
    const shown = lines();
    const path = PATH;
    // This answer stays in place until offRaw, so the 重新加载 tap further down gets the normal one
    // again.
    t.http.bo.onRaw(path, () => ({ status: 500, headers: { 'content-type': 'application/json' }, body: JSON.stringify({ code: 500, msg: '服务繁忙' }) }));
    await tap(within(page()).getByText(label));
    const text = page().querySelector('.inv-goods-list')!.textContent ?? '';
    expect([lines(), text.includes('列表未能刷新，可下拉重试'), text.includes('重新加载')]).toEqual(dropped ? [0, false, true] : [shown, true, false]);
    t.http.bo.offRaw(path);
    // With the lines kept there is no 重新加载 to tap, so that case ends here.
    if (!dropped) return;
    await tap(within(page()).getByText('重新加载'));
    expect(t.params('queryInventoryBillJewelInfoList').at(-1)).toMatchObject({ status: 'L', curPage: 1 });
    expect(lines()).toBeGreaterThan(0);
  });
});
