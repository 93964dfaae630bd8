// The stores tab's attendance card (leaders): the staff of each shift and the day's counts.
import { observer } from '@/platform/state/obs';
import { VdRouteUtils } from '@/vandel/utils/vd_route_utils';
import { VdFeaturesDutiesUtil } from '@/app/config/vd_features_duties_util';
import { VdStoreView } from '../components/store_view';
import type { VdStoreController } from '../controller/store_controller';

/**
 * Draws the day's shifts from the controller's observable cells, so a new list redraws the grid.
 * The boss-region check governs the way onward: with it the header shows an arrow and opens the
 * attendance page for the store now held in `distBean`; without it the card only displays.
 */
export const STORE_ATTENDANCE_ROUTE = '/vd_store_attendance_page';

export const VdStoreAttendanceView = observer(function VdStoreAttendanceView({ c }: { c: VdStoreController }) {
  // Read once per drawing, so the arrow and the tap handler cannot disagree.
  const bossRegion = VdFeaturesDutiesUtil._judgeBossRegion();
  return (
    <div className="vd-store-card" data-card="attendance">
      {VdStoreView.obtainTopView('门店出勤', {
        imageIcon: 'assets/images/stores/store_attendance_icon.svg',
        beginColor: '#fff3e6',
        showArrow: bossRegion,
        call: bossRegion ? () => void VdRouteUtils.openPage(STORE_ATTENDANCE_ROUTE, { arguments: { dist: c.distBean.value } }) : undefined,
      })}
      <div className="vd-store-grid">{c.shiftCells.value.map((s, i) => <div key={`${s.shiftName}-${i}`}>{VdStoreView.obtainStoreItemTextView2(s.shiftName, s.shiftNum)}</div>)}</div>
    </div>
  );
});
