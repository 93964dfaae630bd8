// The stock card: pieces, net gold weight and amount of the home store's stock and the pie by goods
// category; its arrow opens the stock statistics page.
import { observer } from '@/platform/state/obs';
import { useBoundController } from '@/platform/container/use_controller';
import { VdRouteUtils } from '@/vandel/utils/vd_route_utils';
import { VdWorkView } from '@/shared/components/widget/vd_work_view';
import { VdWorkDialog } from '@/shared/components/dialog/work';
import { VdPieChartView } from '@/shared/components/chart';
import { VdWorkStockController } from '../detail/vd_work_stock_controller';
import { FigureCell, PieBlock, PriceCell } from '../detail/work_detail_views';
import { CATE_MEASURES, stockCardTexts } from '../detail/work_detail_rules';

export const STOCK_DETAIL_ROUTE = '/work_stock_detailed_page';

function cardController(): VdWorkStockController {
  const c = new VdWorkStockController();
  c.viewType = 1;
  c.webViewController = VdPieChartView.obtainWebViewController();
  return c;
}

export const VdWorkStockView = observer(function VdWorkStockView() {
  const c = useBoundController(VdWorkStockController, cardController, { tag: '' });
  const texts = stockCardTexts(c.dataBean);
  const kind = c.bizKind.name ?? '全部';
  return (
    <div className="vd-work-card vd-work-stock" data-panel="app_stock_statistics">
      <div className="vd-work-top-title">
        <b>库存统计</b>
        <span className="vd-work-vline" />
        <span className="vd-work-kind">
          {VdWorkView.obtainSelectView(kind, (target) => VdWorkDialog.showSelAttachDialog(target, c.bizKindList.map((k) => k.name ?? ''), kind, (name) => c.changeBizkind(name), 110))}
        </span>
        <span style={{ flex: 1 }} />
        <button type="button" className="vd-work-arrow" aria-label="库存详情" onClick={() => void VdRouteUtils.openPage(STOCK_DETAIL_ROUTE)}>
          ›
        </button>
      </div>
      <div className="vd-work-figures">
        <FigureCell share={3} label="总件数(件)" value={texts.cnt} highlight />
        <FigureCell share={4} label="净金重(g)" value={texts.metWt} />
        <PriceCell share={4} label="库存金额" amount={texts.amount} />
      </div>
      <div className="vd-work-sel-buttons">{CATE_MEASURES.map((name, i) => VdWorkView.obtainSelButton(name, i, c.chartType, () => c.changeStockData()))}</div>
      <PieBlock controller={c.webViewController} empty={c.chartList.length === 0} emptyText={c.isLoading ? '正在加载...' : '暂无数据'} />
      {c.isLoading ? <div className="vd-work-loading-strip" aria-label="加载中" /> : null}
    </div>
  );
});
