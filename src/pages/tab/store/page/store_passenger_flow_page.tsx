// "/vd_store_passenger_flow_page" ("门店客流"): today's traffic of the store the tab passes in:
// headline figures, the reception ranking and the two charts.
import { observer } from '@/platform/state/obs';
import { VdStatelessWidget } from '@/vandel/ui/page/vd_stateless_widget';
import { vdPage } from '@/vandel/ui/page/vd_page';
import { VdAppBar } from '@/vandel/components/vd_app_bar';
import { VdStorePassengerFlowController } from '../controller/store_passenger_flow_controller';
import { passengerRows } from '../view/store_passenger_view';
import { VdStoreReceptionRankingView } from '../view/store_reception_ranking_view';
import { VdStoreEntryTimeView, VdStoreSplineRangeView } from '../view/store_traffic_charts';
import { StoreDetailFrame } from '../view/store_detail_frame';
import { VdTrafficFailed } from '../view/traffic_failed';

/** The headline card, redrawn when figures arrive. */
export const VdStorePassengerHeadView = observer(function VdStorePassengerHeadView({ c }: { c: VdStorePassengerFlowController }) {
  // Reading updateUi makes this observer depend on it, so a change there redraws the card; void
  // marks the value itself as unused. Removing the line as dead code could leave old figures or an
  // old failure note standing, as hasFailed is a plain call that need not be tracked.
  void c.updateUi.value;
  return (
    <div className="vd-store-card" data-card="passenger">
      {c.hasFailed('book') ? <VdTrafficFailed c={c} kind="book" /> : passengerRows(c.countBookBean.value)}
    </div>
  );
});

class VdStorePassengerFlowPage extends VdStatelessWidget<VdStorePassengerFlowController> {
  /**
   * The store comes in through the route's arguments; the controller takes them from here, and the
   * four parts of the body draw from that controller.
   */
  override initData() {
    this.controller.openFromStores(this.arguments);
  }

  override appBar() {
    return VdAppBar.universalMobileAppBar('门店客流', { backgroundColor: 0xfff5f6f8 });
  }

  override initBody() {
    const c = this.controller;
    // The column scrolls by itself inside the frame: height 100% bounds it, and border-box keeps
    // any padding within that height, so the last chart is not pushed out of reach.
    return (
      <StoreDetailFrame>
        <div className="vd-store-column" style={{ overflowY: 'auto', height: '100%', boxSizing: 'border-box' }}>
          <VdStorePassengerHeadView c={c} />
          <VdStoreReceptionRankingView c={c} />
          <VdStoreEntryTimeView c={c} />
          <VdStoreSplineRangeView c={c} />
        </div>
      </StoreDetailFrame>
    );
  }
}

export default vdPage(VdStorePassengerFlowPage, VdStorePassengerFlowController);
