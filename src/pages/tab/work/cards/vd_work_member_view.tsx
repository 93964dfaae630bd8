// The member card: the member figures of the home store and the card's time range, and the pie of
// the members by level or by tag; its arrow opens the member statistics page.
import { observer } from '@/platform/state/obs';
import { useBoundController } from '@/platform/container/use_controller';
import { VdRouteUtils } from '@/vandel/utils/vd_route_utils';
import { VdWorkView } from '@/shared/components/widget/vd_work_view';
import { VdWorkDialog } from '@/shared/components/dialog/work';
import { VdWorkSaleTimeEnum } from '@/shared/enum/vd_work_time_enum';
import { VdPieChartView } from '@/shared/components/chart';
import { MEMBER_DETAIL_ROUTE, VdWorkMemberController } from '../detail/vd_work_member_controller';
import { BlockTitle, MemberFigures, MemberKindButtons, MemberSchemaButton, PieBlock, STALE_FIGURES, StaleNote } from '../detail/work_detail_views';
import { useWorkCardClass } from './work_card_place';

/**
 * Sets up a controller for use as the card: the view type and the chart's web view controller are
 * in place before any component receives it.
 */
function cardController(): VdWorkMemberController {
  const c = new VdWorkMemberController();
  c.viewType = 1;
  c.webViewController = VdPieChartView.obtainWebViewController();
  return c;
}

/** The card's controller, shared by the card and the work tab's early binding. */
export function useWorkMemberCard(): VdWorkMemberController {
  // The card and the early binding must use the same class and tag. Whichever runs first creates
  // the controller through the factory, and the other gets that same one with its data.
  return useBoundController(VdWorkMemberController, cardController, { tag: '' });
}

/**
 * A separate observer, so observables read while building the time label redraw this label without
 * the whole card.
 */
const TimeLabel = observer(function TimeLabel({ c }: { c: VdWorkMemberController }) {
  const label = c.cardTimeLabel();
  return (
    <span className="vd-work-detail-time" data-role="time">
      {VdWorkView.obtainSelectView(label, (target) =>
        VdWorkDialog.showSelAttachDialog(target, VdWorkSaleTimeEnum.values.map((m) => m.name), c.saleTime.peek().name, (picked) => c.selectedDate(picked), 250),
      )}
    </span>
  );
});

export const VdWorkMemberView = observer(function VdWorkMemberView() {
  const c = useWorkMemberCard();
  // Runs at the tap, so the statistics page receives the settings and date range current at that
  // moment. `peek` reads the value without subscribing to it.
  const open = () =>
    void VdRouteUtils.openPage(MEMBER_DETAIL_ROUTE, { arguments: { schemaBean: c.schemaBean.peek(), beginTime: c.beginTime, endTime: c.endTime, dateRangeString: c.dateRangeString } });
  // The pie's empty text is chosen in order: loading first, then stale, then no data. An empty
  // chart is thus reported as 暂无数据 only when no load is running and the last one did not fail.
  return (
    <div className={useWorkCardClass('vd-work-card vd-work-member')} data-panel="app_member_statistics">
      <BlockTitle title="会员统计" arrow={{ label: '会员详情', onTap: open }}>
        <MemberSchemaButton c={c} />
        <StaleNote stale={c.stale.value} />
      </BlockTitle>
      <MemberFigures c={c} />
      <div className="vd-work-sel-buttons">
        <MemberKindButtons c={c} />
        <span style={{ flex: 1 }} />
        <TimeLabel c={c} />
      </div>
      <PieBlock controller={c.webViewController} empty={c.chartList.length === 0} emptyText={c.isLoading.value ? '正在加载...' : c.stale.value ? STALE_FIGURES : '暂无数据'} />
      {c.isLoading.value ? <div className="vd-work-loading-strip" aria-label="加载中" /> : null}
    </div>
  );
});
