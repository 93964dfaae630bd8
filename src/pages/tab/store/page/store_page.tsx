// The stores tab "店务": the store bar over a pull-to-refresh column of the staff card, the date
// line, the attendance card or the shift strip, the traffic card and the handover and report cards.
import { observer } from '@/platform/state/obs';
import { VdStatelessWidget } from '@/vandel/ui/page/vd_stateless_widget';
import { vdPage } from '@/vandel/ui/page/vd_page';
import { VdAppBar } from '@/vandel/components/vd_app_bar';
import { VdCustomRefresh } from '@/vandel/ui/refresh';
import { VdRouteUtils } from '@/vandel/utils/vd_route_utils';
import { assetUrl } from '@/vandel/components/vd_asset/vd_asset_image';
import { VdFeaturesDutiesUtil } from '@/app/config/vd_features_duties_util';
import { VdSelectDistDialog, VdSelectDistEnum } from '@/shared/components/select_dist';
import { VdSelectDistPillView } from '@/shared/components/widget/vd_dist_section_view';
import { VdStoreView } from '../components/store_view';
import { STORE_PAGE_TAG, VdStoreController } from '../controller/store_controller';
import { VdStoreAttendanceView } from '../view/store_attendance_view';
import { VdStorePassengerView } from '../view/store_passenger_view';
import { VdStoreBottomView } from '../view/store_bottom_view';
import { shiftStripColumn } from '../store_rules';

export const USER_MANAGE_HOME_ROUTE = '/vd_user_manage_home_page';

/**
 * With no staff rows the whole card goes, heading included, instead of showing an empty grid.
 */
const StaffCard = observer(function StaffCard({ c }: { c: VdStoreController }) {
  const rows = c.staffRows.value;
  if (rows.length === 0) return null;
  return (
    <div className="vd-store-card" data-card="staff">
      {VdStoreView.obtainTopView('门店店员', {
        imageIcon: 'assets/images/stores/store_user_icon.svg',
        beginColor: '#e8f1ff',
        // distBean is read when the heading is tapped, so the page opens with the store chosen at
        // that moment. void drops the promise, as nothing here waits for the page.
        call: () => void VdRouteUtils.openPage(USER_MANAGE_HOME_ROUTE, { arguments: { dist: c.distBean.value } }),
      })}
      <div className="vd-store-grid">
        {rows.map(([label, value]) => (
          <div key={label}>{VdStoreView.obtainStoreItemTextView2(label, value)}</div>
        ))}
      </div>
    </div>
  );
});

/**
 * The date comes from countDay and not from the clock, so it names the day the figures were loaded
 * for, also after midnight. An empty distName, as well as a missing one, reads 全部门店.
 */
const DateLine = observer(function DateLine({ c }: { c: VdStoreController }) {
  // One failed count is enough to mark the tab as not updated; the set has to be empty for the
  // mark to go.
  const stale = c.failed.value.size > 0;
  return (
    <div className="vd-store-date-line">
      {VdStoreView.obtainStoreTimeView(c.countDay.value)}
      <span className="vd-store-date-dist vd-clamp1">{c.distBean.value.distName || '全部门店'}</span>
      {stale ? <span className="vd-store-stale">数据未更新</span> : null}
    </div>
  );
});

const ShiftStrip = observer(function ShiftStrip({ c }: { c: VdStoreController }) {
  const a = c.countAttendanceBean.value;
  // The attendance bean can still be missing before the first answer, hence a?.; a missing list is
  // passed on and its column reads 未排班. A shift 早班 from 09:00 to 17:00 gives the title 今日：早班 over
  // its two times.
  const cols = [shiftStripColumn('今日：', a?.shiftRspVoList), shiftStripColumn('明日：', a?.tomorrowShiftRspVoList)];
  return (
    <div className="vd-store-strip" data-card="shifts" style={{ backgroundImage: `url(${assetUrl('assets/images/erp/erp_top_bg.svg')})` }}>
      {cols.map((col, i) => (
        <div key={i} className="vd-store-strip-col">
          <span className="vd-store-strip-title vd-clamp1">{col.title}</span>
          <span className="vd-store-strip-times">{col.times}</span>
        </div>
      ))}
    </div>
  );
});

const StoreBar = observer(function StoreBar({ c }: { c: VdStoreController }) {
  const pick = () => {
    // Judged at each tap, so the dialog's mode follows the duty held then. The choice goes to
    // pickDist, which changes the scope and loads the cards again for it.
    const mode = VdFeaturesDutiesUtil._judgeBossRegion() ? VdSelectDistEnum.styleChange : VdSelectDistEnum.convention;
    VdSelectDistDialog.show(mode, c.distBean.value, (dist) => void c.pickDist(dist), { showAll: false });
  };
  return (
    <div className="vd-store-bar">
      <VdSelectDistPillView distName={c.distBean.value.distName ?? ''} onTap={pick} />
    </div>
  );
});

export class VdStorePage extends VdStatelessWidget<VdStoreController> {
  override appBar() {
    return VdAppBar.universalMobileAppBar('店务');
  }

  /**
   * The staff card, date line and shift strip read their figures in their own observers, so a new
   * figure can redraw those parts without the page.
   */
  override initBody() {
    const c = this.controller;
    // One answer serves the choice between attendance card and shift strip and is passed on to the
    // traffic and the bottom cards, so that they agree on the layout. It tells the sales guide's
    // personal view from the leaders' one.
    const leader = VdFeaturesDutiesUtil._judgeBossRegionLeaderDistLeader();
    return (
      <div className="vd-store-page">
        <StoreBar c={c} />
        <div className="vd-store-page-content">
          <VdCustomRefresh controller={c} style={{ enablePullUp: false }}>
            <div className="vd-store-column">
              <StaffCard c={c} />
              <DateLine c={c} />
              {leader ? <VdStoreAttendanceView c={c} /> : <ShiftStrip c={c} />}
              <VdStorePassengerView c={c} leader={leader} />
              <VdStoreBottomView c={c} isBoss={VdFeaturesDutiesUtil._judgeBoss()} leader={leader} />
            </div>
          </VdCustomRefresh>
        </div>
      </div>
    );
  }
}

/** The tab's view; its controller is registered under "vd_store_page". */
export const VdStoreTabView = vdPage(VdStorePage, VdStoreController, { tag: STORE_PAGE_TAG });
export default VdStoreTabView;
