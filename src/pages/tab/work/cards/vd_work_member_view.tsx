// The member card: the member figures of the home store and the card's time range, and the pie of
// the members by level or by tag; its arrow opens the member statistics page.
import { observer } from '@/platform/state/obs';
import { useBoundController } from '@/platform/container/use_controller';
import { VdRouteUtils } from '@/vandel/utils/vd_route_utils';
import { VdWorkView } from '@/shared/components/widget/vd_work_view';
import { VdWorkDialog } from '@/shared/components/dialog/work';
import { VdWorkSaleTimeEnum } from '@/shared/enum/vd_work_time_enum';
import { VdPieChartView } from '@/shared/components/chart';
import { MEMBER_DETAIL_ROUTE, VdWorkMemberController, isMultiStore } from '../detail/vd_work_member_controller';
import { FigureCell, PieBlock } from '../detail/work_detail_views';

function cardController(): VdWorkMemberController {
  const c = new VdWorkMemberController();
  c.viewType = 1;
  c.webViewController = VdPieChartView.obtainWebViewController();
  return c;
}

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
  const c = useBoundController(VdWorkMemberController, cardController, { tag: '' });
  void c.distTick.value;
  const bean = c.countBean.value;
  const schema = c.schemaBean.value;
  const open = () =>
    void VdRouteUtils.openPage(MEMBER_DETAIL_ROUTE, { arguments: { schemaBean: schema, beginTime: c.beginTime, endTime: c.endTime, dateRangeString: c.dateRangeString } });
  return (
    <div className="vd-work-card vd-work-member" data-panel="app_member_statistics">
      <div className="vd-work-top-title">
        <b>会员统计</b>
        {isMultiStore(c.distBean.value) ? (
          <>
            <span className="vd-work-vline" />
            <span className="vd-work-schema">
              {VdWorkView.obtainSelectView(schema.displayName, (target) =>
                VdWorkDialog.showSelAttachDialog(target, c.schemaList.map((s) => s.name ?? ''), schema.name, (_n, i) => c.changeSchema(i), 150, { width: 200 }),
              )}
            </span>
          </>
        ) : null}
        <span style={{ flex: 1 }} />
        <button type="button" className="vd-work-arrow" aria-label="会员详情" onClick={open}>
          ›
        </button>
      </div>
      <div className="vd-work-figures">
        <FigureCell share={1} label="总会员数（人）" value={String(bean.totalMemberCnt)} highlight />
        <FigureCell share={1} label="复购会员（人）" value={String(bean.repeatConsumers)} code="5" />
      </div>
      <div className="vd-work-figure-lines">
        <span>新增会员 {bean.increaseCnt}</span>
        <span>复购率 {bean.obtainRepeatRate()}%</span>
        <span>复购金额 ¥{bean.repeatAmount}</span>
        <span>复购贡献率 {bean.obtainDoublesAmtRateRate()}%</span>
      </div>
      <div className="vd-work-sel-buttons">
        {['等级分布', '标签分布'].map((name, i) => VdWorkView.obtainSelButton(name, i, c.memberType, () => void c._queryMemberStatistic()))}
        <span style={{ flex: 1 }} />
        <TimeLabel c={c} />
      </div>
      <PieBlock controller={c.webViewController} empty={c.chartList.length === 0} emptyText={c.isLoading.value ? '正在加载...' : '暂无数据'} />
      {c.isLoading.value ? <div className="vd-work-loading-strip" aria-label="加载中" /> : null}
    </div>
  );
});
