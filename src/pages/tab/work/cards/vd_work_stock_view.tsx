// The stock card: pieces, net gold weight and amount of the home store's stock and the pie by goods
// category; its arrow opens the stock statistics page.
import { observer } from '@/platform/state/obs';
import { useBoundController } from '@/platform/container/use_controller';
import { VdRouteUtils } from '@/vandel/utils/vd_route_utils';
import { VdPieChartView } from '@/shared/components/chart';
import { VdWorkStockController } from '../detail/vd_work_stock_controller';
import { BlockTitle, NO_FIGURE, PieBlock, STALE_FIGURES, StaleNote, StockFigures, StockKindButton, StockMeasureButtons } from '../detail/work_detail_views';
import { stockCardTexts } from '../detail/work_detail_rules';
import { useWorkCardClass } from './work_card_place';

export const STOCK_DETAIL_ROUTE = '/work_stock_detailed_page';

function cardController(): VdWorkStockController {
  const c = new VdWorkStockController();
  c.viewType = 1;
  c.webViewController = VdPieChartView.obtainWebViewController();
  return c;
}

/** The card's controller, shared by the card and the work tab's early binding. */
export function useWorkStockCard(): VdWorkStockController {
  return useBoundController(VdWorkStockController, cardController, { tag: '' });
}

export const VdWorkStockView = observer(function VdWorkStockView() {
  const c = useWorkStockCard();
  return (
    <div className={useWorkCardClass('vd-work-card vd-work-stock')} data-panel="app_stock_statistics">
      <BlockTitle title="库存统计" arrow={{ label: '库存详情', onTap: () => void VdRouteUtils.openPage(STOCK_DETAIL_ROUTE) }}>
        <StockKindButton c={c} />
        <StaleNote stale={c.stale.value} />
      </BlockTitle>
      <StockFigures texts={!c.hasFigures.value ? { cnt: NO_FIGURE, metWt: NO_FIGURE, amount: NO_FIGURE } : stockCardTexts(c.dataBean)} />
      <StockMeasureButtons c={c} />
      <PieBlock controller={c.webViewController} empty={c.chartList.length === 0} emptyText={c.isLoading ? '正在加载...' : c.stale.value ? STALE_FIGURES : '暂无数据'} />
      {c.isLoading ? <div className="vd-work-loading-strip" aria-label="加载中" /> : null}
    </div>
  );
});
