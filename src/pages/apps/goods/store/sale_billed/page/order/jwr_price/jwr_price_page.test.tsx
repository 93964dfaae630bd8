/*
 * Runs the accessory pricing page through its rendered fields, from opening by item number to the
 * line reaching the order or being dropped. A fresh page setup precedes each test, and the steps
 * within a test build on each other, since the amount edit divides by the quantity typed before
 * it.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { screen } from '@testing-library/react';
import { appNavigator } from '@/platform/navigator/route_navigator';
import { SaleGlobal } from '@/pages/apps/goods/store/sale_billed/common/sale_global';
import type { JwrInfoBean } from '@/pages/apps/goods/store/sale_billed/bean/jwr_info_bean';
import { confirm, dialogTexts, rowInput, rowValue, setUpPricePageTest, tap, tapBack, tapLabel, typeInto, type PricePageTest } from '../testing/price_page_test_support';

const ROUTE = '/jwr_price_page';
let t: PricePageTest;

describe('the accessory page', () => {
  beforeEach(async () => {
    t = await setUpPricePageTest({ sys: { jwrSaleDefaultNumwt: '1', jwrWeigthByPiece: 'K' } });
    SaleGlobal.counterId = 'CT1';
  });

  it('shows the scanned accessory in its counter, takes a remark and an amount, and adds the line', async () => {
    await t.open(ROUTE, { number: 'SP001' });
    expect(screen.getByText('重量/件数：25.0000g/10件')).toBeTruthy();
    expect(screen.getByText('柜组：一号柜')).toBeTruthy();
    expect([rowValue('销售方式'), rowValue('实售工费方式'), rowValue('实售总金额')]).toEqual(['件数', '件数', '130.00元']);
    await tapLabel('选择备注');
    await tap('按标签价销售');
    expect((document.querySelector('.pv-remark-input') as HTMLInputElement).value).toBe('按标签价销售');
    await typeInto('数量', '2');
    // Two of the 10 pieces weighing 25 g give 2 × 2.5 = 5 g; the quantity edit refills the weight.
    expect(rowInput('重量').value).toBe('5.0000');
    await typeInto('实售金额', '200');
    // The amount is worked backwards: 200 / 2 pieces = 100.00 a piece, 83.33% of the original
    // price. The total adds 20 of labour.
    expect([rowInput('实售单价').value, rowInput('销售折扣').value, rowValue('实售总金额')]).toEqual(['100.00', '83.33', '220.00元']);
    await confirm();
    const line = t.added[0] as JwrInfoBean;
    expect([t.added.length, line.remark, line.calQuantity?.toFixed(), line.totalAmt.toFixed(), appNavigator.currentRoute]).toEqual([1, '按标签价销售', '2', '220', '/sale_home_page']);
  });

  it('a new line left after an edit asks first; "退出" drops it and its record', async () => {
    await t.open(ROUTE, { number: 'SP001' });
    await typeInto('数量', '3');
    await tapBack();
    expect(dialogTexts()).toContain('确认退出');
    await tap('退出');
    // Leaving must also remove the approval record made for the line, or the order would keep a
    // request without a line.
    expect([t.added, SaleGlobal.jwrApprovalList, appNavigator.currentRoute]).toEqual([[], [], '/sale_home_page']);
  });
});
