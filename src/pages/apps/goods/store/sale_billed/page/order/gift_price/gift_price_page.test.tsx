/*
 * Opens the gift page through its route and works it as a user does, by typing, tapping and
 * confirming. It checks that the shown rows, the added line, the page result and the route
 * afterwards agree.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { screen } from '@testing-library/react';
import { appNavigator } from '@/platform/navigator/route_navigator';
import type { VdGiftBean } from '@/pages/apps/goods/store/sale_billed/bean/vd_gift_bean';
import { giftLine } from '@/pages/apps/goods/store/sale_billed/business_cal_utils/testing/line_fixtures';
import { confirm, rowInput, rowValue, setUpPricePageTest, tap, typeInto, type PricePageTest } from '../testing/price_page_test_support';

let t: PricePageTest;

describe('the gift page', () => {
  beforeEach(async () => {
    t = await setUpPricePageTest();
  });

  it('a new gift takes the default type; a type chosen later keeps what was typed; confirm adds it and closes with "success"', async () => {
    await t.open('/gift_price_page', { infoBean: giftLine({ name: '首饰盒', giftNo: 'LP001', totalNum: '100', salePrice: '50', quantity: '1', realPrice: '50', realAmt: '50' }), source: 'scan' });
    expect(screen.getByText('件数：100件')).toBeTruthy();
    expect(rowValue('赠送类型')).toBe('赠送');
    await typeInto('数量', '3');
    expect(rowInput('实售金额').value).toBe('150.00');
    await tap('赠送');
    expect(screen.getByText('请选择赠送类型')).toBeTruthy();
    await tap('换购');
    // Choosing a type writes only cateId and cateName and bumps the tick. setData is not run
    // again, since it would refill the fields from the gift, which still holds quantity 1 and
    // amount 50 until confirm.
    expect([rowValue('赠送类型'), rowInput('数量').value, rowInput('实售金额').value]).toEqual(['换购', '3', '150.00']);
    await confirm();
    const gift = t.added[0] as VdGiftBean;
    expect([t.added.length, gift.cateId, gift.quantity.toFixed(), gift.realAmt.toFixed(), t.results, appNavigator.currentRoute]).toEqual([1, 'GC2', '3', '150', ['success'], '/sale_home_page']);
  });
});
