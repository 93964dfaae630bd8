/*
 * Checks the query views by rendering them with real controllers and reading back texts, inline
 * styles, class names and data attributes. Four groups cover the filter bar, the expandable group
 * cards, the totals and the goods pictures; where a rule lives in a plain function, such as a
 * price or the choice of a total, the function is called directly as well. Views that need a data
 * controller get a recording one, so a tap is judged by what it recorded and not by a page or a
 * request. Signal values changed after a render are written inside act, so that the view has
 * redrawn before it is read.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { act, fireEvent, render, screen } from '@testing-library/react';
import { setUpTestApp } from '@/testing/test_app';
import { VdFeaturesDutiesUtil } from '@/app/config/vd_features_duties_util';
import { VdLocalUtils } from '@/app/config/vd_local_utils';
import { VdDistBean } from '@/app/session/vd_dist_bean';
import { VdPopBean } from '@/shared/bean/vd_pop_bean';
import { VdTableCellBean, VdTableRowBean } from '@/shared/components/date_excel';
import type { VdRefresh, VdPageLoad } from '@/vandel/ui/controller';
import { FieldSettingData } from '../bean/field_setting_bean';
import { VdSaleStatisticsBean, VdSaleStatisticsItemBean } from '../bean/sale_statistics_bean';
import { VdQueryDataController, VdQueryListItem } from '../controller/vd_query_data_controller';
import { VdQueryFilterController } from '../controller/vd_query_filter_controller';
import { VdQueryUtils } from '../query_utils';
import { VdQueryFilterView, VdQueryTagFilterView } from './vd_query_filter_view';
import { toggleGroup, VdCountListView } from './vd_count_list_view';
import { totalOf, VdTopCountView } from './vd_top_count_view';
import { VdCountImgListView, VdSaleImageListView } from './vd_goods_image_views';
import { countPrice, salePrice } from './goods_texts';

/**
 * The DOM gives an inline colour back in rgb() form, so the packed 0xff0fc248 has to be compared
 * as this text.
 */
const GREEN = 'rgb(15, 194, 72)';

/**
 * A data controller whose hooks record instead of navigating or requesting: rows opened, pieces
 * opened, and the two kinds of reload. Lists stay as a test fills them.
 */
class HostController extends VdQueryDataController {
  static override readonly token = 'HostController';
  readonly seconds: unknown[] = [];
  readonly details: VdSaleStatisticsItemBean[] = [];
  reloads = 0;
  sortReloads = 0;
  /**
   * Ends a load at once without adding rows.
   */
  protected override queryData(_d: VdRefresh, _p: number, load: VdPageLoad) {
    load.done(true);
  }
  override onOpenSecondPage(row: unknown) {
    this.seconds.push(row);
  }
  override goJwDetailPage(row: VdSaleStatisticsItemBean) {
    this.details.push(row);
  }
  /**
   * Counted apart from the reload by sort, because the two picture views call different hooks: the
   * sales view this one, the stock view the other.
   */
  override requestImageData() {
    this.reloads++;
  }
  override requestImageDataBySort() {
    this.sortReloads++;
  }
}

// The account is part of the storage keys in VdQueryUtils, so choices kept on the device belong to
// "A1", for example "A1_vdCashierTime". With no account the keys would begin with "null".
beforeEach(async () => {
  await setUpTestApp({ session: { account: () => 'A1' } });
});

/**
 * Reads the inline colour of the element that holds the text itself. getByText throws when nothing
 * or more than one element matches, so the text must be unique on the screen at that moment.
 */
const colorOf = (text: string) => (screen.getByText(text) as HTMLElement).style.color;

describe('the filter bar', () => {
  // A factory, so each controller is built inside its test, after beforeEach has set up the app,
  // and no choice carries over from one test to the next.
  const controller = () => new VdQueryFilterController();

  it('shows all stores in dark text, a chosen store in green, and all locations on a warehouse query', () => {
    const c = controller();
    render(<VdQueryFilterView controller={c} child={<div>结果</div>} />);
    expect(colorOf('全部门店')).not.toBe(GREEN);
    expect(colorOf('展示维度')).not.toBe(GREEN);
    expect(screen.queryByText('标签')).toBeNull();
    act(() => {
      c.selectedDist.value = new VdDistBean({ distName: '万达一店' });
    });
    expect(colorOf('万达一店')).toBe(GREEN);
    const w = controller();
    // A plain field and not a signal, so it is set before the render that has to show it. The
    // first bar stays mounted beside this one.
    w.isDist = false;
    render(<VdQueryFilterView controller={w} child={null} />);
    expect(screen.getByText('全部库位')).toBeTruthy();
  });

  it('orders the buttons store, dimension, tag, filter on the tag bar and follows each flag alone', () => {
    const c = controller();
    const { container } = render(<VdQueryTagFilterView controller={c} child={null} />);
    expect([...container.querySelectorAll('.vd-query-filter-item')].map((e) => e.getAttribute('data-name'))).toEqual(['store', 'dimension', 'tag', 'filter']);
    // Only the tag flag and the dimension change here. The filter button must stay uncoloured
    // until its own flag is set below, which shows that neither flag lights the other's button.
    act(() => {
      c.hasTagScreening.value = true;
      c.selectDimension.value = new VdPopBean({ id: 'cate', name: '按分类' });
    });
    expect(colorOf('标签')).toBe(GREEN);
    expect(colorOf('筛选')).not.toBe(GREEN);
    expect(colorOf('按分类')).toBe(GREEN);
    act(() => {
      c.hasScreening.value = true;
    });
    expect(colorOf('筛选')).toBe(GREEN);
  });

  it('opens the choices of its buttons', () => {
    const c = controller();
    // The openers are replaced before the render, so the taps reach the spies and no chooser
    // opens.
    const store = vi.spyOn(c, 'onOpenSelectDist').mockResolvedValue();
    const loc = vi.spyOn(c, 'getLocation').mockResolvedValue();
    const dim = vi.spyOn(c, 'onOpenSelectDimension').mockResolvedValue();
    const filter = vi.spyOn(c, 'onOpenFilterDialog').mockResolvedValue();
    render(<VdQueryFilterView controller={c} child={null} />);
    fireEvent.click(screen.getByText('全部门店'));
    fireEvent.click(screen.getByText('展示维度'));
    fireEvent.click(screen.getByText('筛选'));
    // Changed without a redraw, so the label still reads 全部门店 when it is tapped again. The tap
    // must nevertheless go to getLocation, which means the handler reads isDist when tapped and
    // not when drawn. If it kept the old value, the counts would be 2 and 0 instead of 1 and 1.
    c.isDist = false;
    fireEvent.click(screen.getByText('全部门店'));
    expect([store.mock.calls.length, loc.mock.calls.length, dim.mock.calls.length, filter.mock.calls.length]).toEqual([1, 1, 1, 1]);
  });

  it('shows the date row with the chosen range, and none when the query has no dates', () => {
    const c = controller();
    // Index 4 is this month. The range text is set separately and shown as it stands: dottedDate
    // would write 2024.03.01, so finding 2024.3.1 proves that the bar does not rebuild it from the
    // index.
    c.dateIndex = 4;
    c.dateText.value = '2024.3.1-2024.3.31';
    const { container } = render(<VdQueryFilterView controller={c} child={<div className="result">结果</div>} />);
    expect(screen.getByText('本月')).toBeTruthy();
    expect(screen.getByText('2024.3.1-2024.3.31')).toBeTruthy();
    act(() => {
      c.showDate.value = false;
    });
    expect(container.querySelector('.vd-query-date-row')).toBeNull();
    expect(container.querySelector('.result')).toBeTruthy();
  });

  it('cuts a long store name with an ellipsis inside a bounded label', () => {
    const c = controller();
    c.selectedDist.value = new VdDistBean({ distName: '金华珠宝城南旗舰店第一分店二楼专柜' });
    render(<VdQueryFilterView controller={c} child={null} />);
    // The test DOM does no layout, so the cut itself cannot be seen. The two styles that cause it
    // are checked instead: the ellipsis on the text and the width limit on its parent.
    const label = screen.getByText('金华珠宝城南旗舰店第一分店二楼专柜') as HTMLElement;
    expect(label.style.textOverflow).toBe('ellipsis');
    expect((label.parentElement as HTMLElement).style.maxWidth).toBe('88px');
  });
});

/**
 * Builds a closed card with a small table, and returns the record behind its middle row so that a
 * test can compare it with what the controller received. Titles differ per group, which keeps the
 * texts findable when two groups are used.
 */
function group(title: string, extra: { tag?: string; tagColor?: number } = {}) {
  const row = VdSaleStatisticsItemBean.fromJson({ distName: title, jwCateName: `${title}分类` });
  const cells = [new VdTableCellBean({ width: 80 }, 'dimension', '分类'), new VdTableCellBean({}, 'amount', '金额')];
  // Of the three rows only the middle one is given the record; the heading and the sum have none
  // and so must not drill down.
  const rows = [
    new VdTableRowBean([new VdTableCellBean({}, 'dimension', '首饰')]),
    new VdTableRowBean([new VdTableCellBean({}, 'dimension', `${title}分类`), new VdTableCellBean({}, 'amount', '10')], row),
    new VdTableRowBean([new VdTableCellBean({}, 'dimension', '合计')]),
  ];
  return { item: new VdQueryListItem({ title, amount: '¥10.00', quantity: '件数：1', weight: '重量：2g', cells, rows, ...extra }), row };
}

describe('the group cards', () => {
  it('open one group at a time and close the open one on its own arrow', () => {
    const a = group('一店').item;
    const b = group('二店').item;
    // The open states of a and b go from true, false to false, true after the second call, and to
    // false, false after the third. The list passed in is what lets one card close the others.
    toggleGroup(a, [a, b]);
    toggleGroup(b, [a, b]);
    expect([a.expanded.value, b.expanded.value]).toEqual([false, true]);
    toggleGroup(b, [a, b]);
    expect([a.expanded.value, b.expanded.value]).toEqual([false, false]);
  });

  it('react only on the amount and arrow, and drill down only from rows with a record', async () => {
    const c = new HostController();
    const { item, row } = group('一店', { tag: '饰品', tagColor: 0xffff9b50 });
    const list = [item];
    const { container } = render(<VdCountListView controller={c} item={item} itemList={list} />);
    // The badge colour is exposed as plain hex text, so 0xffff9b50 reads "ffff9b50".
    expect(container.querySelector('.vd-count-tag')?.getAttribute('data-color')).toBe('ffff9b50');
    fireEvent.click(screen.getByText('一店'));
    fireEvent.click(screen.getByText('件数：1'));
    expect(container.querySelector('.vd-count-table')).toBeNull();
    fireEvent.click(screen.getByText('¥10.00'));
    expect(container.querySelector('.vd-count-table')).toBeTruthy();
    // Three taps but one expected entry: the heading and the sum carry no record, so only the
    // category row may reach onOpenSecondPage.
    fireEvent.click(screen.getByText('首饰'));
    fireEvent.click(screen.getByText('合计'));
    fireEvent.click(screen.getByText('一店分类'));
    // Lets work queued by the taps finish, so that a late call, wanted or unwanted, is in the list
    // before it is compared.
    await act(async () => {});
    expect(c.seconds).toEqual([row]);
  });

  it('show what a drawn card takes from another, keeping its open state and its table', async () => {
    const c = new HostController();
    const { item } = group('一店');
    item.expanded.value = true;
    const { container } = render(<VdCountListView controller={c} item={item} itemList={[item]} />);
    // Kept to compare by identity later: the same node after take means the table was updated in
    // place and not mounted anew.
    const table = container.querySelector('.vd-data-table-view');
    expect(screen.getByText('一店分类')).toBeTruthy();
    const { item: other, row } = group('二店');
    // The other group is closed, yet the drawn card must stay open: take brings over the title and
    // the table but not the open state. The tap further down must then deliver the second group's
    // record, not the first one's.
    act(() => item.take(other));
    expect(screen.getByText('二店')).toBeTruthy();
    expect(screen.getByText('二店分类')).toBeTruthy();
    expect(screen.queryByText('一店分类')).toBeNull();
    expect(container.querySelector('.vd-data-table-view')).toBe(table);
    expect(item.expanded.peek()).toBe(true);
    fireEvent.click(screen.getByText('二店分类'));
    await act(async () => {});
    expect(c.seconds).toEqual([row]);
  });

  it('show no badge for a group without tag', () => {
    const c = new HostController();
    const { item } = group('一店');
    const { container } = render(<VdCountListView controller={c} item={item} itemList={[item]} />);
    expect(container.querySelector('.vd-count-tag')).toBeNull();
  });
});

describe('the totals', () => {
  // Every amount has a different value, so a figure tells which field it came from: 100 the
  // amount, 60 the cost, 80 the market amount. A new bean is built per call.
  const totals = () => VdSaleStatisticsBean.fromJson({ amount: '100', costAmt: '60', mktAmt: '80', metAmt: '30', metAvgPrice: '500.5', quantity: 1234, weight: '1234.5' });

  it('choose the market amount per part of the field settings', () => {
    // Each query reads its own part of the settings: app_cost has the flag on and gives 80,
    // app_cost_cmp has it off and gives 60. Without settings the cost is used, and app_stock keeps
    // its amount of 100 whatever the flags say.
    const s = FieldSettingData.fromJson({ app_cost: { mktAmt: 'Y' }, app_cost_cmp: { mktAmt: 'N' } });
    expect(totalOf('app_cost', totals(), s)).toEqual({ label: '成本总额', figure: '80' });
    expect(totalOf('app_cost_cmp', totals(), s)).toEqual({ label: '成本总额', figure: '60' });
    expect(totalOf('app_cost', totals(), undefined).figure).toBe('60');
    expect(totalOf('app_stock', totals(), s)).toEqual({ label: '总金额', figure: '100' });
  });

  it('show stock totals with one line and cost totals with the metal cost and gold price', () => {
    VdFeaturesDutiesUtil.instance.setSystemParam({ jwRkPrecisionZjz: '2' });
    const c = new HostController();
    const { unmount } = render(<VdTopCountView countBean={totals()} controller={c} appCode="app_stock" />);
    expect(screen.getByText('总金额')).toBeTruthy();
    expect(screen.getByText('¥100.00')).toBeTruthy();
    expect(screen.getByText('1,234件')).toBeTruthy();
    expect(screen.getByText('1,234.50g')).toBeTruthy();
    expect(screen.queryByText('金料成本')).toBeNull();
    // Removed before the second render, so that texts both queries show, such as 1,234件, cannot be
    // matched from the old view.
    unmount();
    // Only 1 to 3 are taken as a precision; anything else falls back to 4. So "2" gave 1,234.50g
    // above, and "5" gives 1,234.5000g here.
    VdFeaturesDutiesUtil.instance.setSystemParam({ jwRkPrecisionZjz: '5' });
    c.fieldSetting = FieldSettingData.fromJson({ app_cost: { mktAmt: 'Y' } });
    render(<VdTopCountView countBean={totals()} controller={c} appCode="app_cost" />);
    expect(screen.getByText('成本总额')).toBeTruthy();
    expect(screen.getByText('¥80.00')).toBeTruthy();
    expect(screen.getByText('¥30.00')).toBeTruthy();
    expect(screen.getByText('¥500.50')).toBeTruthy();
    expect(screen.getByText('1,234.5000g')).toBeTruthy();
  });

  it('show missing figures as zero and open the explanation from the icon', () => {
    const c = new HostController();
    // Replaced on the shared object, so the tap is recorded with its query code and no dialog
    // opens.
    const tips = vi.spyOn(VdQueryUtils, 'showTopTips').mockImplementation(() => {});
    render(<VdTopCountView countBean={VdSaleStatisticsBean.fromJson({})} controller={c} appCode="app_cost_cmp" />);
    // The three zeros are the cost total, the metal cost and the gold price.
    expect(screen.getAllByText('¥0.00')).toHaveLength(3);
    expect(screen.getByText('0件')).toBeTruthy();
    expect(screen.getByText('0.0000g')).toBeTruthy();
    fireEvent.click(screen.getByLabelText('取值说明'));
    expect(tips).toHaveBeenCalledWith('app_cost_cmp');
  });
});

const piece = (json: Record<string, unknown>) => VdSaleStatisticsItemBean.fromJson(json);

describe('the goods pictures', () => {
  // Weight and metWt differ on purpose. A set metWt only switches the net gold line on; the number
  // shown is the weight, 12.34567 rounded to 12.3457 at the default four places.
  const jw = piece({ bizKind: 'JW', jwName: '古法手镯', jwNo: 'J001', jwCateName: '足金手镯', metWt: '12.3', weight: '12.34567', amount: '5000', costAmt: '4000', mktAmt: '4500.5', shipDay: 12, distName: '一店', mstnWt: '0.3', mstnQty: 2 });
  // No metWt, so no net gold line; no store, so the place falls back to the location. The bill
  // kind PXT marks the piece as returned, which the sales view tags.
  const jwr = piece({ bizKind: 'JWR', jwrName: '银耳钉', jwrNo: 'R001', jwrCateName: '银饰', weight: '3.5', quantity: 2, amount: '300', locName: '总库一区', billKind: 'PXT' });

  it('show the texts of a piece: jewellery with net gold weight and stone, accessories with count and weight', () => {
    const c = new HostController();
    c.imageList.replace([jw, jwr]);
    render(<VdCountImgListView controller={c} position={1} appCode="app_stock" />);
    for (const text of ['古法手镯', '条码：J001', '分类：足金手镯', '主石：0.3000/2', '净金重：12.3457g', '发货天数：12', '一店', '¥5000.00', '银耳钉', '数量：2', '重量：3.5000g', '总库一区', '¥300.00']) {
      expect(screen.getByText(text)).toBeTruthy();
    }
    expect(screen.getAllByText(/^净金重/)).toHaveLength(1);
  });

  it('show the days since shipment only on the store stock and store cost views', () => {
    const c = new HostController();
    c.imageList.replace([jw]);
    const { unmount } = render(<VdCountImgListView controller={c} position={1} appCode="app_stock_cmp" />);
    expect(screen.queryByText('发货天数：12')).toBeNull();
    unmount();
    render(<VdCountImgListView controller={c} position={1} appCode="app_cost" />);
    expect(screen.getByText('发货天数：12')).toBeTruthy();
  });

  it('price a cost piece by its own part of the field settings', () => {
    // Only app_cost has a part here, so app_cost_cmp falls back to the cost of 4000. A piece
    // without an amount is priced ¥0.00 on these views, whereas salePrice gives ¥--.
    const s = FieldSettingData.fromJson({ app_cost: { mktAmt: 'Y' } });
    expect(countPrice(jw, 'app_cost', s)).toBe('¥4500.50');
    expect(countPrice(jw, 'app_cost_cmp', s)).toBe('¥4000.00');
    expect(countPrice(piece({}), 'app_stock', s)).toBe('¥0.00');
  });

  it('price a sold piece as sent, the profit view by the chosen gross profit', async () => {
    const p = piece({ amount: '5000.5', grossAmt: '1', mktGrossAmt: '2', saleCostProfitAmt: '3' });
    expect(salePrice(p, 'app_sale')).toBe('¥5000.5');
    expect(salePrice(p, 'app_profit')).toBe('¥1');
    // Awaited because salePrice looks the choice up on each call and must find it stored. With
    // only the sale gross profit on, the type is 2 and saleCostProfitAmt, "3", is shown; before,
    // type 0 gave grossAmt, "1".
    await VdLocalUtils.storageLocalInfo('kPropertySet', { app_profit: { grossAmt: 'N', mktGrossAmt: 'N', saleGrossAmt: 'Y' } });
    expect(salePrice(p, 'app_profit')).toBe('¥3');
    expect(salePrice(piece({}), 'app_sale')).toBe('¥--');
  });

  it('show the sort bar only at position 1 and nothing more for no pieces', () => {
    const c = new HostController();
    const { container, unmount } = render(<VdCountImgListView controller={c} position={2} appCode="app_stock" />);
    expect(container.querySelector('.vd-goods-sort-bar')).toBeNull();
    unmount();
    // With no pieces, position 1 still draws the sort bar and the divider, but neither a list nor
    // a grid.
    const shown = render(<VdCountImgListView controller={c} position={1} appCode="app_stock" />);
    expect(shown.container.querySelector('.vd-goods-sort-bar')).toBeTruthy();
    expect(shown.container.querySelector('.vd-goods-divider')).toBeTruthy();
    expect(shown.container.querySelector('.vd-goods-list, .vd-goods-grid')).toBeNull();
  });

  it('sort by price descending, ascending, descending, then by weight, then price ascending again', () => {
    const c = new HostController();
    const { container } = render(<VdCountImgListView controller={c} position={1} appCode="app_stock" />);
    const tap = (name: string) => fireEvent.click(container.querySelector(`.vd-goods-sort[data-name="${name}"]`)!);
    // The picture's file name is the only sign of direction: down for descending, up for
    // ascending, def for a field not sorted by.
    const arrows = () => [...container.querySelectorAll('.vd-goods-sort-arrow')].map((e) => e.getAttribute('src')?.split('/').pop());
    const state = () => [c.sortField.value, c.amountOrder.value, c.weightOrder.value];
    tap('price');
    expect(state()).toEqual(['amount', 'DESC', 'ASC']);
    expect(arrows()).toEqual(['module_common_price_down.webp', 'module_common_price_def.webp']);
    tap('price');
    expect(state()).toEqual(['amount', 'ASC', 'ASC']);
    expect(arrows()[0]).toBe('module_common_price_up.webp');
    tap('price');
    // The price order stays DESC while weight is the sort field, though its arrow goes back to
    // neutral. That is why the next price tap flips it to ASC instead of starting at DESC again.
    tap('weight');
    expect(state()).toEqual(['weight', 'DESC', 'DESC']);
    expect(arrows()).toEqual(['module_common_price_def.webp', 'module_common_price_down.webp']);
    tap('price');
    expect(state()).toEqual(['amount', 'ASC', 'DESC']);
    tap('default');
    expect(state()).toEqual(['default', 'ASC', 'ASC']);
    expect(arrows()).toEqual(['module_common_price_def.webp', 'module_common_price_def.webp']);
    expect(container.querySelector('.vd-goods-sort[data-name="default"]')?.getAttribute('data-selected')).toBe('true');
    // One reload per tap: four on price, one on weight and one on default.
    expect(c.sortReloads).toBe(6);
    expect(c.reloads).toBe(0);
  });

  it('sort the sales view by its own keys and reload through its own hook', () => {
    const c = new HostController();
    c.drillDownTitle = '足金手镯';
    const { container } = render(<VdSaleImageListView controller={c} appCode="app_sale" />);
    expect(screen.getByText('足金手镯')).toBeTruthy();
    // Each field starts at ASC and its first tap gives DESC, so both end up descending. The price
    // key is "PRICE" here, where the stock view uses "amount".
    fireEvent.click(container.querySelector('.vd-goods-sort[data-name="weight"]')!);
    fireEvent.click(container.querySelector('.vd-goods-sort[data-name="price"]')!);
    expect([c.sortField.value, c.amountOrder.value, c.weightOrder.value, c.reloads]).toEqual(['PRICE', 'DESC', 'DESC', 2]);
  });

  it('tag returned pieces, weigh by the net gold precision and open a piece on a tap, as list and as grid', () => {
    // This view takes the net gold precision for both kinds of weight: 12.34567 becomes 12.35, and
    // the accessory's 3.5 becomes 3.50.
    VdFeaturesDutiesUtil.instance.setSystemParam({ jwRkPrecisionJjz: '2' });
    const c = new HostController();
    c.imageList.replace([jw, jwr]);
    const { container } = render(<VdSaleImageListView controller={c} appCode="app_sale" />);
    expect(screen.getAllByText('已销退')).toHaveLength(1);
    expect(screen.getByText('净金重：12.35g')).toBeTruthy();
    expect(screen.getByText('重量：3.50g')).toBeTruthy();
    fireEvent.click(container.querySelector('.vd-goods-row[data-number="R001"]')!);
    expect(c.details).toEqual([jwr]);
    // Switching to the grid redraws the same pieces as cells and drops the divider; a tap on a
    // cell must open the piece just as a tap on a row does.
    act(() => {
      c.showType.value = 'grid';
    });
    expect(container.querySelectorAll('.vd-goods-cell')).toHaveLength(2);
    expect(container.querySelector('.vd-goods-divider')).toBeNull();
    fireEvent.click(container.querySelector('.vd-goods-cell[data-number="J001"]')!);
    expect(c.details).toEqual([jwr, jw]);
  });
});
