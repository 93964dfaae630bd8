// The creation page's goods tabs: counting lines, the scan and trade-in pages, long-press removal, the
// read-only tabs under offers and lines handed back by the pricing page. The header and leaving the
// page are in create_sale_order_page.test.tsx.
import { beforeEach, describe, expect, it } from 'vitest';
import { act, fireEvent, screen } from '@testing-library/react';
import { appNavigator } from '@/platform/navigator/route_navigator';
import { SaleGlobal } from '@/pages/apps/goods/store/sale_billed/common/sale_global';
import { OldMaterialInfoBean } from '@/pages/apps/goods/store/sale_billed/bean/old_material_info_bean';
import { addLine, closeTop, idle, openCreatePage, piece, setUpCreateOrderTest, tap, type CreateOrderTest } from './testing/create_order_test_support';
import type { CreateSaleOrderController } from '../controller/create_sale_order_controller';
import { runOnTestClock } from '@/testing/test_clock';

/**
 * The controller behind the mounted page. Tests read its lists and set its fields straight, next
 * to what they do through the screen.
 */
let t: CreateOrderTest;
let c: CreateSaleOrderController;

/**
 * Tab texts in page order: 0 jewellery, 1 accessories, 2 old material, 3 gifts. The count is part
 * of the text, so an empty tab reads "首饰" and one with two lines "首饰(2)".
 */
const tabTitles = () => screen.getAllByRole('tab').map((x) => x.textContent);

runOnTestClock();

describe('the goods tabs', () => {
  beforeEach(async () => {
    t = await setUpCreateOrderTest();
    c = await openCreatePage(t);
  });

  it('count their lines; a piece already on the order is not added again', async () => {
    expect(tabTitles()).toEqual(['首饰', '饰品', '旧料', '礼品']);
    const line = piece('A1');
    await addLine(line);
    // The same record goes in a second time and must be dropped: three calls, two lines, hence
    // "首饰(2)" below.
    await addLine(line);
    await addLine(piece('A2'));
    expect(tabTitles()[0]).toBe('首饰(2)');
    // Compared by identity: controller and SaleGlobal hold one and the same array, so a line put
    // in through one is seen through the other. Replacing the array on one side would break that.
    expect(c.jwItemList).toBe(SaleGlobal.jwItemList);
  });

  it('open the scan page with the codes already on the order; the gift tab has two links', async () => {
    await addLine(piece('A1'));
    await tap('+添加首饰');
    expect(appNavigator.currentRoute).toBe('/vd_sale_scan_page');
    expect(appNavigator.arguments).toEqual({ scan_type: 'jw', dist_id: 'D1', biz_time: c.bizTime, goods_num_list: ['A1'] });
    await closeTop();
    fireEvent.click(screen.getAllByRole('tab')[3]);
    await idle();
    // getByText throws when a link is missing or found twice, so the lookups do the checking here
    // and the length follows from them.
    expect([screen.getByText('+扫码添加'), screen.getByText('+选择礼品')]).toHaveLength(2);
    await tap('+选择礼品');
    expect([appNavigator.currentRoute, appNavigator.arguments]).toEqual(['/vd_gift_list_page', { scan_type: 'gift', dist_id: 'D1' }]);
  });

  it('add the old material the trade-in page hands back, and refuse it under custom numbering', async () => {
    fireEvent.click(screen.getAllByRole('tab')[2]);
    await idle();
    await tap('+添加旧料');
    expect(appNavigator.currentRoute).toBe('/old_material_price_page');
    const om = OldMaterialInfoBean.fromJson({ recNo: 'R1', recName: '足金旧料', realAmt: '300', laborAmt: '20' });
    // Closing the top page with a value hands that value back to the page below, as the trade-in
    // page does with its finished record.
    await closeTop(om);
    expect([c.oldMaterialList, SaleGlobal.oldMaterialList]).toEqual([[om], [om]]);
    expect(tabTitles()[2]).toBe('旧料(1)');
    // Changed between two taps on the same link, so the refusal can come from nothing but the
    // numbering rule. The route checked below shows that no page was opened.
    SaleGlobal.sysSaleParam!.recBarcodeType = 'C';
    await tap('+添加旧料');
    expect(screen.getByText('旧料编号生成规则为【自定义】，APP不能添加旧料回收！')).toBeTruthy();
    expect(appNavigator.currentRoute).toBe('/create_sale_order_page');
  });

  it('without a store ask for one first', async () => {
    // No rebuild is asked for after this, as the tap reads the store name from the controller when
    // it runs.
    c.distName = '';
    await tap('+添加首饰');
    expect(screen.getByText('请先选门店')).toBeTruthy();
  });

  it('remove a line on a long press after asking, taking it out of the old material\'s candidates once', async () => {
    const a = piece('A1');
    await addLine(a);
    const om1 = OldMaterialInfoBean.fromJson({ recNo: 'R1' });
    const om2 = OldMaterialInfoBean.fromJson({ recNo: 'R2' });
    // The piece stands twice among the first record's candidates and once among the second's. One
    // removal takes one entry from each, which leaves 1 and 0.
    om1.assignJwList = [a, a];
    om2.assignJwList = [a];
    c.oldMaterialList.push(om1, om2);
    await act(async () => {
      fireEvent.contextMenu(screen.getByRole('button', { name: '首饰A1' }));
    });
    await idle();
    expect(screen.getByText('确定要移除该商品吗？')).toBeTruthy();
    await tap('确认');
    expect(c.jwItemList).toEqual([]);
    expect([om1.assignJwList.length, om2.assignJwList.length]).toEqual([1, 0]);
    expect(c.isEdited).toBe(true);
  });

  it('are read-only while offers are applied: no add links, and a long press asks nothing', async () => {
    await addLine(piece('A1'));
    // Setting the field redraws nothing by itself; the update that follows makes the page read it
    // and drop the links and the long press.
    c.hasOffer = true;
    await act(async () => c.update());
    expect(screen.queryByText('+添加首饰')).toBeNull();
    expect(screen.queryByText('批量修改')).toBeNull();
    await act(async () => {
      fireEvent.contextMenu(screen.getByRole('button', { name: '首饰A1' }));
    });
    expect(screen.queryByText('确定要移除该商品吗？')).toBeNull();
  });

  it('take a line the pricing page hands back as a new record in place of the old one', async () => {
    const a = piece('A1');
    await addLine(a);
    await act(async () => {
      fireEvent.click(screen.getByRole('button', { name: '首饰A1' }));
    });
    await idle();
    expect([appNavigator.currentRoute, (appNavigator.arguments as { jwInfoBean: unknown }).jwInfoBean]).toEqual(['/jw_label_price_page', a]);
    // A different object with the same goods number, priced at 90 instead of 100. It has to take
    // the old line's place in the shared list, and the jewellery total has to follow to 90.00.
    const again = piece('A1', { discSaleAmt: '90', realAmt: '90' });
    await closeTop(again);
    expect([c.jwItemList[0], SaleGlobal.jwItemList[0], c.jwAmt.toFixed(2)]).toEqual([again, again, '90.00']);
  });
});
