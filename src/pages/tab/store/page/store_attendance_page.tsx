// "/vd_store_attendance_page" ("门店出勤"): the attendance overview of the scope, then one card per
// store with the staff of each shift and its rest, leave and changed-shift counts.
import { observer } from '@/platform/state/obs';
import { VdStatelessWidget } from '@/vandel/ui/page/vd_stateless_widget';
import { vdPage } from '@/vandel/ui/page/vd_page';
import { VdAppBar } from '@/vandel/components/vd_app_bar';
import { VdCustomRefresh, VdFailedReload } from '@/vandel/ui/refresh';
import { VdStoreView } from '../components/store_view';
import { VdStoreAttendanceController } from '../controller/store_attendance_controller';
import { STORE_STALE, StoreDetailFrame } from '../view/store_detail_frame';
import { countText } from '../bean/count_attendance_bean';

const Overview = observer(function Overview({ c }: { c: VdStoreAttendanceController }) {
  // Undefined as long as no counts have been stored. The "--" below needs both that and
  // countsFailed: while a first request is still running the figures go through countText, and a
  // record that is already there stays visible after a later failure.
  const a = c.countAttendanceBean.value;
  // an overview that never loaded shows no figures rather than zeros
  const shown = (n: number | undefined) => (a === undefined && c.countsFailed.value ? '--' : countText(n));
  return (
    <div className="vd-store-card" data-card="attendance-overview">
      {VdStoreView.obtainTopView('出勤总览', { showArrow: false })}
      <div className="vd-store-row">
        {VdStoreView.obtainStoreItemTextView('上班人数', shown(a?.workNum))}
        {VdStoreView.obtainStoreItemTextView('休息人数', shown(a?.restNum))}
        {VdStoreView.obtainStoreItemTextView('请假人数', shown(a?.leaveNum))}
      </div>
    </div>
  );
});

/**
 * Counts and store list fail separately. A failed list with no rows puts the reload block under
 * the overview, while a failed list that still has rows keeps its cards. A failure of the counts
 * is passed to the refresh as staleAlso, so it matters even when the list itself loaded.
 */
const Stores = observer(function Stores({ c }: { c: VdStoreAttendanceController }) {
  // Pull-up is switched off because the cards are drawn from one complete list with no further
  // page to fetch. Keys carry the index, so two stores with the same or a missing name stay
  // distinct.
  return (
    <VdCustomRefresh controller={c} style={{ enablePullUp: false }} markStale={STORE_STALE} staleAlso={c.countsFailed.value}>
      <div className="vd-store-column">
        <Overview c={c} />
        {c.attendanceList.value.length === 0 && c.loadFailed.value ? <VdFailedReload onReload={() => c.request()} /> : null}
        {c.attendanceList.value.map((entry, i) => (
          <div key={`${entry.distName ?? ''}-${i}`} className="vd-store-card" data-card="attendance-store">
            {VdStoreView.obtainTopView(entry.distName ?? '', { showArrow: false })}
            <div className="vd-store-grid">
              {(entry.shiftList ?? []).map((s, j) => (
                <div key={`${s.shiftName}-${j}`}>{VdStoreView.obtainStoreItemTextView2(s.shiftName, s.shiftNum)}</div>
              ))}
            </div>
          </div>
        ))}
      </div>
    </VdCustomRefresh>
  );
});

/**
 * The page holds no state of its own. It passes the route arguments to the controller once, in
 * initData, and from then on Stores and Overview redraw by observing that controller.
 */
class VdStoreAttendancePage extends VdStatelessWidget<VdStoreAttendanceController> {
  override initData() {
    // The arguments carry the store or group whose attendance is wanted, so the controller gets
    // them here, ahead of any request that depends on the scope.
    this.controller.start(this.arguments);
  }

  override appBar() {
    return VdAppBar.universalMobileAppBar('门店出勤', { backgroundColor: 0xfff5f6f8 });
  }

  override initBody() {
    return (
      <StoreDetailFrame>
        <Stores c={this.controller} />
      </StoreDetailFrame>
    );
  }
}

export default vdPage(VdStoreAttendancePage, VdStoreAttendanceController);
