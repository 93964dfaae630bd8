/*
 * Renders the read-only line pages from prepared lines and compares the text of their labelled
 * rows, mainly for values that are missing. Most cases render a page component directly; the last
 * one goes through the route, so that the choice of page by `jwType` is covered too. The sale
 * properties sit in the global `SaleGlobal`, which a test fills before rendering and the clean-up
 * empties again.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { cleanup, render, screen } from '@testing-library/react';
import { SaleGlobal } from '@/pages/apps/goods/store/sale_billed/common/sale_global';
import { JwTypeEnum } from '@/pages/apps/goods/store/sale_billed/common/enum/jw_type_enum';
import { JwrInfoBean } from '@/pages/apps/goods/store/sale_billed/bean/jwr_info_bean';
import { BillDetailCategoryBean } from '@/pages/apps/goods/store/sale_billed/service/bill_detail_category_bean';
import { giftLine } from '@/pages/apps/goods/store/sale_billed/business_cal_utils/testing/line_fixtures';
import { savedJwLine } from '../testing/price_test_support';
import { rowValue, setUpPricePageTest } from '../testing/price_page_test_support';
import { lineDetailKind } from '../jw_detail_page';
import { GiftPriceDetailPage, JwConversionPriceDetailPage, JwLabelPriceDetailPage, JwrPriceDetailPage, goldSaleMode, salePropName } from './line_detail_pages';

afterEach(() => {
  cleanup();
  // The list is global, so one left behind would give the next test a sale property it did not set
  // up.
  SaleGlobal.saleProps = null;
});

describe('the line detail pages', () => {
  it('a gold-price line: its sale property, mode, prices and rates as text', () => {
    SaleGlobal.saleProps = [BillDetailCategoryBean.fromJson({ id: 'SP1', name: '正常销售' })];
    // Each rate takes another path: 0.9 and 0.95 are multiplied by 100 to 90.00% and 95.00%, while
    // the null `amtRate` falls back to one and reads 100.00%. The manner "CGS" checks that the
    // mode comes from the line.
    const line = savedJwLine({ cateId: 'SP1', saleManner: 'CGS', metPriceDisc: '5', laborSaleRateDisc: '0.9', discAmtRate: '0.95', amtRate: null, remark: '客户自选款' });
    render(<JwConversionPriceDetailPage line={line} />);
    expect([rowValue('销售属性'), rowValue('销售模式'), rowValue('实售金价'), rowValue('会员金价优惠'), rowValue('会员工费折扣'), rowValue('销售折扣'), rowValue('会员折扣')]).toEqual([
      '正常销售',
      '变金石',
      '600.00元',
      '5.00元',
      '90.00%',
      '100.00%',
      '95.00%',
    ]);
    expect(screen.getByText('客户自选款')).toBeTruthy();
  });

  // The two blanks differ on purpose in the expectation: a single space when there is nothing to
  // look up, an empty string when the id is looked up and not found.
  it.each([
    ['a sale property of the order', 'SP1', '正常销售'],
    ['one the order does not know', 'SP9', ''],
    ['none', null, ' '],
  ])('"销售属性" for %s', (_name, cateId, shown) => {
    SaleGlobal.saleProps = [BillDetailCategoryBean.fromJson({ id: 'SP1', name: '正常销售' })];
    expect(salePropName(savedJwLine({ cateId }))).toBe(shown);
  });

  it.each([
    ['CGD', '变金价'],
    ['CGS', '变金石'],
    ['CSN', '变石价'],
  ])('the sale mode %s reads %s', (code, text) => expect(goldSaleMode(code)).toBe(text));

  it('a label-price line shows "标签价" and its rates', () => {
    // The mode is a fixed text of the label page, so "LAB" does not pass through `goldSaleMode`,
    // which would read it as 变金价.
    render(<JwLabelPriceDetailPage line={savedJwLine({ saleManner: 'LAB', diffRate: '0.85' })} />);
    expect([rowValue('销售模式'), rowValue('差价折扣')]).toEqual(['标签价', '85.00%']);
  });

  it('an accessory without stock weight, rate or counter', () => {
    // `totalNum` 3 is the stock count on the card and `quantity` 2 the billed count in the rows,
    // so mixing them up would fail. With no `number` the card falls back to `jwrNo`.
    const line = JwrInfoBean.fromJson({ billId: 'B1', id: 'JD1', jwrNo: 'SP001', name: '银手链', totalNum: '3', quantity: '2', weight: '5', price: '100', amount: '200', totalAmt: '220', saleCalcManner: 'N' });
    render(<JwrPriceDetailPage line={line} />);
    expect(screen.getByText('重量/件数：0.0000g/3件')).toBeTruthy();
    expect(screen.getByText('柜组：默认柜组')).toBeTruthy();
    // A missing accessory rate reads 0.00%, where a jewellery line would show 100.00%.
    expect([rowValue('重量'), rowValue('数量'), rowValue('销售方式'), rowValue('销售折扣'), rowValue('实售总金额')]).toEqual(['5.0000g', '2件', '件数', '0.00%', '220.00元']);
  });

  it('a gift without a rate or a sale type', () => {
    render(<GiftPriceDetailPage line={giftLine({ name: '首饰盒', giftNo: 'LP001', quantity: '2', realPrice: '44', realAmt: '88' })} />);
    expect([rowValue('赠送类型'), rowValue('数量'), rowValue('销售折扣'), rowValue('实售金额')]).toEqual([' ', '2件', '0.00%', '88.00元']);
  });

  // The kind is also accepted as text with the enum's name in front, and an unknown text gives
  // undefined instead of a default page.
  it.each([
    ['CGD', JwTypeEnum.CGD],
    [JwTypeEnum.GIFT, JwTypeEnum.GIFT],
    ['JwTypeEnum.Jwr_PRICE', JwTypeEnum.Jwr_PRICE],
    ['OLD', undefined],
  ])('"jwType" %s names the page', (jwType, kind) => expect(lineDetailKind(jwType)).toBe(kind));
});

describe('"/sale_jw_detail_page"', () => {
  it('opens the page of the kind it is given', async () => {
    const t = await setUpPricePageTest();
    await t.open('/sale_jw_detail_page', { jwType: JwTypeEnum.GIFT, infoBean: giftLine({ name: '首饰盒', cateName: '赠送', quantity: '1' }) });
    expect([rowValue('赠送类型'), screen.getByText('商品明细') !== null]).toEqual(['赠送', true]);
  });
});
