// The statistics tabs' pies: slices whose figures are all 0 (a category sold and returned, a day with
// no expenditure) draw nothing, so the tab shows its 暂无数据 picture in place of a blank white area.
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { act, render } from '@testing-library/react';
import { container } from '@/platform/container/container';
import { setUpTestApp } from '@/testing/test_app';
import { VdChartBean } from '@/shared/bean/chart_bean';
import type { VdPieChartController, VdPieEntry } from '@/shared/components/chart';
import { VdSaleQueryStatisticsController } from './app_sale/controller/vd_sale_query_statistics_controller';
import { VdSaleQueryStatisticsPage } from './app_sale/page/vd_sale_query_statistics_page';
import { VdStockCountController } from './app_stock/controller/vd_stock_count_controller';
import { VdStockCountView } from './app_stock/view/vd_stock_count_view';
import { VdCashierDataCountController } from './app_cashier/controller/vd_cashier_data_count_controller';
import { VdCashierDataCountView } from './app_cashier/view/vd_cashier_data_count_view';
import { VdPaymentStatisticsDistBean } from './app_cashier/bean/vd_payment_statistics_bean';

// Each test starts from a freshly set up app, since the controllers below are built directly and
// rely on it.
beforeEach(async () => {
  await setUpTestApp();
});
// One test registers its controller in the shared container, so the container is emptied after
// each.
afterEach(() => container.reset());

const entry = (name: string, value: string): VdPieEntry => ({ name, value, itemStyle: { normal: { color: '#5d9aff' }, emphasis: { color: '#5d9aff' } } });
/**
 * Counts only the empty blocks that hold the chart-empty icon, so an empty block with a different
 * picture does not add to the number.
 */
const emptyPictures = (root: HTMLElement) => [...root.querySelectorAll('.vd-work-empty')].filter((e) => e.querySelector('img[src*="work_chart_empty_icon"]') !== null).length;

/** Hands a pie its slices the way the controllers do: chart entries and the drawn entries. */
function feed(pie: VdPieChartController, values: readonly string[]): VdChartBean[] {
  // Each figure is used twice: the chart entries go straight into the pie, and the beans are
  // returned for the caller to put into its own controller's list. Both must come from the same
  // values, or the view's choice between pie and picture would not match the slices.
  const beans = values.map((v, i) => new VdChartBean(`分类${i + 1}`, 0, v));
  act(() => pie.ok(values.map((v, i) => entry(`分类${i + 1}`, v))));
  return beans;
}

describe('a statistics pie of slices that all weigh 0', () => {
  // The last member says whether the empty picture is expected. What matters is a figure above 0
  // and not a non-zero one: "-520.00" with "0.00" still counts as empty, while "0" with "12.50"
  // keeps the pie.
  const cases: [string, readonly string[], boolean][] = [
    ['every figure 0', ['0', '0.00', '0.0000'], true],
    ['a negative and a 0 figure', ['-520.00', '0.00'], true],
    ['one figure above 0', ['0', '12.50'], false],
  ];

  it.each(cases)('销售查询 统计, %s', (_name, values, empty) => {
    const c = new VdSaleQueryStatisticsController();
    // Registered under the page's route name as its tag, and also passed to the page directly
    // below.
    container.put(VdSaleQueryStatisticsController, c, { tag: '/vd_sale_query_statistics_page' });
    c.onInit();
    const view = render(<VdSaleQueryStatisticsPage controller={c} />);
    act(() => c.chartEntries.replace(feed(c.pieWebController, values)));
    // The search is limited to the shares block, so empty pictures elsewhere on the page do not
    // change the count.
    expect(emptyPictures(view.container.querySelector('.vd-sale-stat-shares')!)).toBe(empty ? 1 : 0);
  });

  it.each(cases)('库存 统计, %s', (_name, values, empty) => {
    const c = new VdStockCountController();
    c.onInit();
    const view = render(<VdStockCountView controller={c} />);
    // The flag and the slices are set within one act, so the view is checked only after both have
    // taken effect.
    act(() => {
      c.hasFigures.value = true;
      c.slices.value = feed(c.pieController, values);
    });
    expect(emptyPictures(view.container.querySelector('.vd-stock-count-shares')!)).toBe(empty ? 1 : 0);
  });

  it.each(cases)('收银查询 统计, 收银分析 and 收银占比, %s', (_name, values, empty) => {
    const c = new VdCashierDataCountController();
    c.onInit();
    // Payment data with a total of "0.00" is in place before the first render, so the view has an
    // answer to draw before the pies are fed.
    c.paymentDataObs.value = VdPaymentStatisticsDistBean.fromJson({ paymentStatistics: { totalAmt: '0.00' } });
    const view = render(<VdCashierDataCountView controller={c} />);
    act(() => {
      c.countChartData.replace(feed(c.analysisPieController, values));
      c.receivingChartData.replace(feed(c.ratePieController, values));
    });
    // Both pies get the same figures and the whole view is searched, so the pictures appear as a
    // pair or not at all.
    expect(emptyPictures(view.container)).toBe(empty ? 2 : 0);
  });
});
