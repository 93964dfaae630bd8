/*
 * Opens two product pages by route name with hand-built records and compares the rendered text and
 * classes with exact expected values. The stock page takes a map holding a stock list, while the
 * operation history page takes the bare list of records. Each page is also reached once by a tap
 * in the product details, so the hand-over of arguments between pages is covered too. Product test
 * support is set up before each test, and the DOM helpers read whichever page is on top when they
 * are called.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { act, fireEvent, within } from '@testing-library/react';
import { appNavigator } from '@/platform/navigator/route_navigator';
import { VdProductStockBean } from '../bean/vd_jwr_details_bean';
import { VdProductOperateBean } from '../bean/vd_jw_details_bean';
import { idle, openPage, setUpProductTest } from '../testing/product_test_support';
import { topPage } from '../testing/product_test_support';
import { PRODUCT_DETAILS_ROUTE } from '../controller/vd_product_details_controller';

const STOCK = '/vd_jwr_stock_page';
const OPERATE = '/vd_jw_operate_page';

const page = () => within(topPage());
const cards = () => [...topPage().querySelectorAll('.vd-jwr-stock-card')];
/**
 * A row without the vd-product-row-full class counts as half width, so the pairs check the layout
 * as well as the text.
 */
const cardTexts = (card: Element) => [...card.querySelectorAll('.vd-product-row')].map((r) => [r.textContent, r.classList.contains('vd-product-row-full') ? 'full' : 'half']);
const sections = () => [...topPage().querySelectorAll('.vd-jw-operate-section')];
/**
 * Open means the body element exists in the DOM; a closed section that merely hid its body by
 * style would be counted as open here.
 */
const openFlags = () => sections().map((s) => s.querySelector('.vd-jw-operate-body') !== null);

function stock(json: Record<string, unknown>): VdProductStockBean {
  return VdProductStockBean.fromJson(json);
}

function operation(json: Record<string, unknown>): VdProductOperateBean {
  return VdProductOperateBean.fromJson(json);
}

beforeEach(async () => {
  await setUpProductTest();
});

describe('the accessory stock page', () => {
  it('shows one card per stock place with its totals; the money rows only when not 0', async () => {
    // The first record carries costMkt 360, yet no market row is expected because isMktAmt is not
    // passed. The second has its amounts as the string '0', which must hide the money rows just as
    // a number would.
    const list = [
      stock({ stockName: '金华一店', quantity: 4, weight: '21.6', saleAmt: '796', costAmt: '320', costMkt: '360' }),
      stock({ stockName: '总库一区', quantity: 2, weight: '10.9', saleAmt: '0', costAmt: '0' }),
    ];
    await openPage(STOCK, { stockList: list });
    expect(page().getByText('库存详情')).toBeTruthy();
    expect(cards().map((c) => c.querySelector('.vd-jwr-stock-name')!.textContent)).toEqual(['金华一店', '总库一区']);
    expect(cardTexts(cards()[0]!)).toEqual([
      ['件数：4', 'half'],
      ['重量：21.6000g', 'half'],
      ['销售价总金额：796.00元', 'full'],
      ['成本价总金额：320.00元', 'full'],
    ]);
    expect(cardTexts(cards()[1]!)).toEqual([
      ['件数：2', 'half'],
      ['重量：10.9000g', 'half'],
    ]);
  });

  it('shows the market total when asked; a record without a name has an empty header', async () => {
    // With isMktAmt the market total takes the place of the cost total, although costAmt is 5. The
    // amount 7.125 is shown rounded to two decimals as 7.13.
    await openPage(STOCK, { stockList: [stock({ quantity: 1, weight: '2', saleAmt: '10', costAmt: '5', costMkt: '7.125' })], isMktAmt: true });
    expect(cards()[0]!.querySelector('.vd-jwr-stock-name')!.textContent).toBe('');
    expect(cardTexts(cards()[0]!).map(([t]) => t)).toContain('市场价总金额：7.13元');
    expect(cardTexts(cards()[0]!).map(([t]) => t).some((t) => t!.startsWith('成本价'))).toBe(false);
  });

  // The second case holds a valid record but in a bare list, so it shows that the page reads
  // nothing except the stockList key of a map.
  it.each([
    ['no arguments', undefined],
    ['a list in place of the map', [stock({ stockName: 'X' })]],
    ['an empty stock list', { stockList: [] }],
  ])('shows the empty state for %s', async (_n, args) => {
    await openPage(STOCK, args);
    expect(cards()).toEqual([]);
    expect(topPage().querySelector('[data-part="empty"].vd-empty-shown')).not.toBeNull();
  });

  it('opens from the accessory details with that accessory\'s stock', async () => {
    await openPage(PRODUCT_DETAILS_ROUTE, { barcode: 'S1001', sourceType: 'app_barcode', kindType: 'JWR' });
    await act(async () => {
      fireEvent.click(page().getByText('详情'));
    });
    await idle();
    expect(appNavigator.current?.name).toBe(STOCK);
    expect(cards().map((c) => c.querySelector('.vd-jwr-stock-name')!.textContent)).toEqual(['金华一店', '总库一区']);
  });
});

describe('the operation history page', () => {
  // Built anew on each call, so no test receives record objects that another test's toggles have
  // worked on.
  const records = () => [
    operation({ billKind: '门店调拨', bizTime: '2024-05-01 10:20:30', number: 'DB-1', status: 'CFD', distIn: '金华一店', salerList: [{ name: 'A' }, { name: 'B' }, { name: 'C' }] }),
    operation({ billKind: '公司入库', bizTime: '2024-03-02 08:00:00', costSale: '15000' }),
    operation({ number: 'X-3' }),
  ];

  it('opens the first section only; the rows of an open section have values', async () => {
    await openPage(OPERATE, records());
    expect(page().getByText('操作详情')).toBeTruthy();
    expect(openFlags()).toEqual([true, false, false]);
    const rows = [...sections()[0]!.querySelectorAll('.vd-product-row')].map((r) => r.textContent);
    // The first salesperson is marked as the main one and the others follow, joined by 、.
    // Comparing the whole list also proves that fields missing from the record leave no blank
    // rows.
    expect(rows).toEqual(['业务时间2024-05-01 10:20:30', '操作门店调拨', '业务单号DB-1', '单据状态确认', '调入门店金华一店', '导购A(主)、B、C']);
    expect([...sections()[0]!.querySelectorAll('.vd-product-row')].every((r) => r.classList.contains('vd-product-row-full'))).toBe(true);
    expect(sections()[0]!.querySelector('.vd-jw-operate-time')!.textContent).toBe('2024-05-01 10:20:30');
  });

  it('a record without time or kind shows an empty time and the arrow alone', async () => {
    await openPage(OPERATE, records());
    const third = sections()[2]!;
    expect(third.querySelector('.vd-jw-operate-time')!.textContent).toBe('');
    expect(third.querySelector('.vd-jw-operate-toggle')!.textContent).toBe('');
    // The empty text above would hold even if the arrow were missing, so the arrow is looked for
    // separately, in whichever of three forms it is rendered.
    expect(third.querySelector('.vd-jw-operate-toggle img, .vd-jw-operate-toggle svg, .vd-jw-operate-toggle [data-asset]')).not.toBeNull();
  });

  it('closing the first and opening the third leaves exactly the third open', async () => {
    await openPage(OPERATE, records());
    // The sections are queried again for every click, and each click has its own act, so the next
    // step sees the re-rendered page.
    const toggle = (i: number) => act(async () => {
      fireEvent.click(sections()[i]!.querySelector('.vd-jw-operate-toggle')!);
    });
    await toggle(0);
    await toggle(2);
    expect(openFlags()).toEqual([false, false, true]);
    // Opening the second section leaves the third open, so sections toggle independently and do
    // not close one another.
    await toggle(1);
    expect(openFlags()).toEqual([false, true, true]);
  });

  it('with no records shows a blank page without sections or empty text', async () => {
    await openPage(OPERATE, []);
    expect(sections()).toEqual([]);
    expect(topPage().querySelector('.vd-empty-shown')).toBeNull();
    expect(topPage().querySelector('.vd-jw-operate-list')!.textContent).toBe('');
  });

  it('opened again from the same details keeps each section\'s state and opens the first again', async () => {
    await openPage(PRODUCT_DETAILS_ROUTE, { barcode: 'A1001', sourceType: 'app_barcode' });
    const more = async () => {
      await act(async () => {
        fireEvent.click(page().getByText('查看更多'));
      });
      await idle();
      expect(appNavigator.current?.name).toBe(OPERATE);
    };
    await more();
    await act(async () => {
      fireEvent.click(sections()[0]!.querySelector('.vd-jw-operate-toggle')!);
      fireEvent.click(sections()[1]!.querySelector('.vd-jw-operate-toggle')!);
    });
    expect(openFlags()).toEqual([false, true]);
    await act(async () => appNavigator.back());
    await idle();
    await more();
    // The history was left as [false, true]. Forgetting that state would give [true, false], and
    // merely restoring it would give [false, true]; both open proves that the second was kept and
    // the first was opened again.
    expect(openFlags()).toEqual([true, true]);
  });
});
