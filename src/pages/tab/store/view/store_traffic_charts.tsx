// The traffic pages' chart cards: visitors by entry slot and by hour.
import { observer } from '@/platform/state/obs';
import { VdColumnChartData, VdColumnChartView, VdSplineRangeAreaData, VdSplineRangeAreaView } from '@/shared/components/chart';
import { VdStoreView } from '../components/store_view';
import type { VdStorePassengerFlowController } from '../controller/store_passenger_flow_controller';
import { timeSlotColumns, trendPoints } from '../traffic_rules';
import { VdTrafficFailed } from './traffic_failed';

/**
 * Converts the controller's traffic lists into chart points through the traffic rules and draws
 * them as columns by entry slot and as a curve by hour. Each card asks on its own whether its load
 * failed, so one can offer a retry while the other keeps its chart. Axis steps and limits come
 * from the controller.
 */
const TREND_COLOR = 0xff0fc248;

export const VdStoreEntryTimeView = observer(function VdStoreEntryTimeView({ c }: { c: VdStorePassengerFlowController }) {
  // The slice hands the rule a plain copy, read while drawing, so the view follows the observable
  // list.
  const columns = timeSlotColumns(c.timeSlotList.slice()).map((d) => new VdColumnChartData(d.x, d.y));
  return (
    <div className="vd-store-card" data-card="time-slots">
      {VdStoreView.obtainTopView('进店时段分析', { showArrow: false })}
      {c.hasFailed('timeSlot') ? (
        <VdTrafficFailed c={c} kind="timeSlot" />
      ) : (
        <div className="vd-store-chart">
          <VdColumnChartView dataList={columns} unit="人" interval={c.timeSlotInterval} maximum={c.timeSlotMaximum} minimum={0} />
        </div>
      )}
    </div>
  );
});

export const VdStoreSplineRangeView = observer(function VdStoreSplineRangeView({ c }: { c: VdStorePassengerFlowController }) {
  // Read only to subscribe this view to the list; the number is not used. The points below are
  // built from `trendValues`.
  void c.trendList.length;
  const points = trendPoints(c.trendValues).map((p) => new VdSplineRangeAreaData(p.name, p.x, p.y));
  return (
    <div className="vd-store-card" data-card="trend">
      {VdStoreView.obtainTopView('进店人数趋势', { showArrow: false })}
      {c.hasFailed('trend') ? (
        <VdTrafficFailed c={c} kind="trend" />
      ) : (
        <div className="vd-store-chart">
          <VdSplineRangeAreaView colorList={[TREND_COLOR]} dataList={[points]} desiredIntervals={c.trendInterval} />
        </div>
      )}
    </div>
  );
});
