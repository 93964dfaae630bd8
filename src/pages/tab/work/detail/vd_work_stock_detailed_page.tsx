// "/work_stock_detailed_page": the stock of a range in the statistics header and, for several
// stores, each store's share; a store row opens the stock query of that store.
import { observer } from '@/platform/state/obs';
import { VdStatelessWidget } from '@/vandel/ui/page/vd_stateless_widget';
import { vdPage } from '@/vandel/ui/page/vd_page';
import { VdCustomRefresh } from '@/vandel/ui/refresh';
import { VdDistBean, VdDistType } from '@/app/session/vd_dist_bean';
import { VdUserManager } from '@/app/session/vd_user_manager';
import { VdWorkView } from '@/shared/components/widget/vd_work_view';
import { screenWidth } from '@/shared/components/widget/screen_width';
import { VdPieChartView } from '@/shared/components/chart';
import { STOCK_DETAIL_TAG, VdWorkStockController } from './vd_work_stock_controller';
import { VdWorkDetailTopView } from './vd_work_detail_top_view';
import { DetailFrame, StoreSelector } from './work_detail_views';
import { RATIO_MEASURES, obtainStockChartRatio, ratioText } from './work_detail_rules';

/**
 * An observer because it reads distBean while rendering: the selector shows the new range as soon
 * as onPicked stores it, before its figures arrive.
 */
const Selectors = observer(function Selectors({ c }: { c: VdWorkStockController }) {
  return (
    <StoreSelector
      dist={c.distBean.value}
      onPicked={(d) => {
        // Must come before the query, which reads distBean synchronously to build its store ids;
        // the other way round, the request would go out for the previous range.
        c.distBean.value = d;
        // Kind 0 is enough: its answer starts the store query itself, or for a single store id
        // resets the shares to an empty bean.
        void c.queryStockStatistic(0);
      }}
    />
  );
});

const StoreShares = observer(function StoreShares({ c }: { c: VdWorkStockController }) {
  const rows = c.ratioList.slice();
  // With no rows the whole card is left out, title and measure buttons included, until a store
  // answer has filled ratioList.
  if (rows.length === 0) return null;
  // The track's width in pixels and the length of a full bar: a screen 376 wide gives 320, and a
  // ratio of 0.25 then draws a bar of 80.
  const bar = screenWidth() - 56;
  return (
    <div className="vd-work-detail-card" data-card="stock-shares">
      <div className="vd-work-card-title">库存占比</div>
      <div className="vd-work-sel-buttons">{RATIO_MEASURES.map((name, i) => VdWorkView.obtainSelButton(name, i, c.ratioType, () => c.changeRatioStockData()))}</div>
      {rows.map((r, i) => (
        <button
          type="button"
          key={`${r.groupId ?? ''}-${i}`}
          className="vd-work-bar-row"
          onClick={() => c.openStock(new VdDistBean({ distId: r.groupId, distName: r.name, type: VdDistType.convention }))}
        >
          <div className="vd-clamp1">{r.name}</div>
          <div className="vd-work-bar-track" style={{ width: bar }}>
            <div className="vd-work-bar" style={{ width: bar * obtainStockChartRatio(r) }} />
          </div>
          <div className="vd-work-bar-texts">
            <span>{ratioText(r.value)}</span>
            <span>{r.price}</span>
          </div>
        </button>
      ))}
    </div>
  );
});

class VdWorkStockDetailedPage extends VdStatelessWidget<VdWorkStockController> {
  override hideAppBar = true;

  override initBody() {
    const c = this.controller;
    return (
      <DetailFrame title="库存详情" selectors={<Selectors c={c} />}>
        <VdCustomRefresh controller={c} style={{ enablePullUp: false }}>
          <div className="vd-work-detail-column">
            <VdWorkDetailTopView type="stock_type" />
            <StoreShares c={c} />
          </div>
        </VdCustomRefresh>
      </DetailFrame>
    );
  }

  override interceptBackListener() {
    return true;
  }
}

export default vdPage(VdWorkStockDetailedPage, VdWorkStockController, {
  tag: STOCK_DETAIL_TAG,
  make: () => {
    const c = new VdWorkStockController();
    // Lets onReady start the first load and makes the listener from onInit ignore the work tab's
    // refresh events, which would otherwise switch this controller to viewType 1.
    c.onPage = true;
    c.viewType = 0;
    c.webViewController ??= VdPieChartView.obtainWebViewController();
    const home = VdUserManager.instance.homeDistBean;
    // Set before the controller is handed over, so that the first load already asks for the home
    // range; without a home bean the controller's initial one stays.
    if (home) c.distBean.value = home;
    return c;
  },
});
