// The work tab's pie block: the empty picture stands over a pie that has nothing to draw, also when
// its slices are there but every figure is 0 (the accessories of a store by gold weight).
import { afterEach, describe, expect, it } from 'vitest';
import { act, render } from '@testing-library/react';
import { container } from '@/platform/container/container';
import { VdUserManager } from '@/app/session/vd_user_manager';
import { VdDistBean } from '@/app/session/vd_dist_bean';
import { VdPieChartView } from '@/shared/components/chart';
import { settle, settleRequests } from '@/testing/test_start';
import { setUpWorkTest } from '../home/work_test_support';
import { VdWorkViewTable } from '../home/vd_work_view_table';
import { VdWorkStockController } from './vd_work_stock_controller';
import { PieBlock } from './work_detail_views';

afterEach(() => container.reset());

describe('the stock card\'s pie', () => {
  // Each row holds the test's title, the goods kind, the index of the measure and whether the
  // empty picture is expected.
  it.each([
    ['首饰 by pieces', '首饰', 0, false],
    ['首饰 by gold weight', '首饰', 1, false],
    ['饰品 by pieces', '饰品', 0, false],
    ['饰品 by gold weight (none of them has any)', '饰品', 1, true],
    ['饰品 by amount', '饰品', 2, false],
  ])('%s', async (_name, kind, measure, empty) => {
    await setUpWorkTest({ duties: ['DIST_LEADER'] });
    await VdUserManager.instance.setHomeDistData(new VdDistBean({ distId: 'D1', distName: '一号店' }));
    VdWorkViewTable.viewList.replace(['app_stock_statistics']);
    const c = new VdWorkStockController();
    c.redrawDelayMs = 0;
    c.viewType = 1;
    c.webViewController = VdPieChartView.obtainWebViewController();
    container.put(VdWorkStockController, c);
    // At this first render chartList is still empty, so the empty prop is true whatever the row
    // expects.
    const view = render(<PieBlock controller={c.webViewController} empty={c.chartList.length === 0} emptyText="暂无数据" />);
    await act(async () => {
      c.changeBizkind(kind);
      await settleRequests(20);
      await settle(5);
      // The index has to be in place before changeStockData runs, the same pair
      // StockMeasureButtons hands to its button.
      c.chartType.value = measure;
      c.changeStockData();
      await settle(5);
    });
    // With slices present the empty prop is false, so a "true" below can come only from
    // pieDrawsNothing. For 饰品 with measure 1 the slices exist, their figures are all 0, and
    // data-empty still becomes "true".
    expect(c.chartList.length).toBeGreaterThan(0);
    // PieBlock observes the controller's entries, but the empty prop is a plain boolean worked out
    // here, so it must be passed again after the load.
    view.rerender(<PieBlock controller={c.webViewController} empty={c.chartList.length === 0} emptyText="暂无数据" />);
    expect(view.container.querySelector('.vd-work-pie')?.getAttribute('data-empty')).toBe(String(empty));
    expect(view.queryByText('暂无数据') !== null).toBe(empty);
  });
});
