// The rankings card: the first three rows of the first ranking the configuration enables, with the
// measure chips of the performance kinds, the time range, the target category or commission role,
// and "更多榜单" to the full page. All data belongs to the card's ranking controller.
import { observer } from '@/platform/state/obs';
import { VdRouteUtils } from '@/vandel/utils/vd_route_utils';
import { VdAssetImage } from '@/vandel/components/vd_asset/vd_asset_image';
import { VdUserManager } from '@/app/session/vd_user_manager';
import { VdWorkView } from '@/shared/components/widget/vd_work_view';
import { screenWidth } from '@/shared/components/widget/screen_width';
import { VdWorkSaleTimeEnum, VdWorkTimeUtil } from '@/shared/enum/vd_work_time_enum';
import { useCardController } from '../cards/use_card_controller';
import { VdWorkPerformanceItemBean } from './ranking_beans';
import { pillLeft } from './ranking_params';
import { VdWorkAchievedController } from './vd_work_achieved_controller';
import { CommissionRole, Medal, TargetMenu, TimeChip } from './ranking_views';
import './ranking.css';
import { useWorkCardClass } from '../cards/work_card_place';

export const MORE_ACHIEVED_ROUTE = '/more_achieved_page';

/**
 * Kinds measured either by amount or by completion rate. Head and SwitchRow both test this list,
 * so a kind added here gains the target menu and the two measure buttons together.
 */
const PERFORMANCE_KINDS = ['store_performance', 'clerk_performance'];

/** The shortest text of a number with at least one decimal (100 gives "100.0"). */
export function percText(p: number): string {
  // A whole number prints without a fraction, so 100 becomes "100" and needs ".0" added, while
  // 87.5 already has its point. A text with an exponent, such as "1e+21", is left alone because a
  // suffix would spoil it.
  const t = String(p);
  return /[.eE]/.test(t) ? t : `${t}.0`;
}

/** The card's range label; a stored custom range without dates turns back to 本月 (stored again). */
export function cardTimeLabel(c: VdWorkAchievedController): string {
  // The chosen range comes from storage at each call, while the dates of a custom range come from
  // the controller, so the two can disagree.
  let time = VdWorkTimeUtil.getAchievedSelTime();
  if (time === VdWorkSaleTimeEnum.custom && c.dateRangeString === '') {
    // The save is not awaited. The local variable is therefore changed as well, so that this very
    // render already shows the month label.
    void VdWorkTimeUtil.saveAchievedSelTime(VdWorkSaleTimeEnum.month.name);
    time = VdWorkSaleTimeEnum.month;
  }
  return time === VdWorkSaleTimeEnum.custom ? c.dateRangeString : time.name;
}

function openMore(c: VdWorkAchievedController): void {
  // The card's current range travels as route arguments, so the full page is opened with the dates
  // the card is using.
  void VdRouteUtils.openPage(MORE_ACHIEVED_ROUTE, { arguments: { beginTime: c.beginTime, endTime: c.endTime, dateRangeString: c.dateRangeString } });
}

/**
 * A plain component without a subscription of its own: it redraws because VdWorkAchievedView reads
 * the tick and renders it again. Without an enterprise only the fixed title is left, and with an
 * empty kind the link to the full page is also missing.
 */
function Head({ c, enterprise }: { c: VdWorkAchievedController; enterprise: boolean }) {
  const kind = c.kind;
  return (
    <div className="vd-rank-head">
      <span className="vd-rank-title" data-role="title">
        {enterprise ? (c.rankingType.name ?? '') : '业绩排行榜'}
      </span>
      {enterprise && PERFORMANCE_KINDS.includes(kind) ? (
        <>
          <span className="vd-rank-divider" />
          <TargetMenu c={c} color={0xff0fc248} />
        </>
      ) : null}
      {enterprise && kind === 'shop_assistant' ? <CommissionRole c={c} /> : null}
      {enterprise && kind !== '' ? (
        <button type="button" className="vd-rank-more" onClick={() => openMore(c)}>
          更多榜单
          <VdAssetImage path="assets/images/work/grey_right_arrow.svg" width={12} height={12} />
        </button>
      ) : null}
    </div>
  );
}

const SwitchRow = observer(function SwitchRow({ c }: { c: VdWorkAchievedController }) {
  // The value is discarded, but the read ties this row to the controller's tick. Without it, a
  // change of kind or dates announced only through the tick would not redraw the row.
  void c.tick.value;
  return (
    <div className="vd-rank-switch">
      {PERFORMANCE_KINDS.includes(c.kind) ? (
        <>
          {VdWorkView.obtainSelButton('按业绩', 0, c.achievementType, () => c.requestList())}
          {VdWorkView.obtainSelButton('按完成率', 1, c.achievementType, () => c.requestList())}
        </>
      ) : null}
      <span className="vd-rank-switch-end">
        <TimeChip c={c} label={cardTimeLabel(c)} />
      </span>
    </div>
  );
});

/**
 * Draws one ranked row in one of two forms, chosen by the measure: a bare bar, or for measure 1
 * (按完成率) a track with the percentage and the done and target amounts. It keeps no state, which is
 * why Rows can key it by position.
 */
function Row({ c, row, index }: { c: VdWorkAchievedController; row: VdWorkPerformanceItemBean; index: number }) {
  const kind = c.kind;
  const measure = c.achievementType.value;
  // The full bar length, taken from the screen width less 56. The track, its fill and the pill
  // position all use this same number and must stay in step.
  const w = screenWidth() - 56;
  const p = c.obtainCompletionPerc(row);
  // p is a percentage, not a fraction: on a screen 360 wide w is 304, and a p of 50 gives a fill
  // of 152.
  const fill = (w * p) / 100;
  // One decision for both forms: the amount stands beside the name when the measure is not 1, and
  // in the line under the track when it is 1, so it never appears twice in a row.
  const showAmount = VdWorkPerformanceItemBean.hasShowAmount(kind, c.ext, measure);
  const name = (
    <div className="vd-rank-row-line">
      <Medal rank={index + 1} />
      <span className="vd-clamp1" data-role="name">
        {row.obtainName(kind)}
      </span>
      {measure !== 1 && showAmount ? <span className="vd-rank-row-amount">{row.obtainTotalAmt(kind)}</span> : null}
    </div>
  );
  if (measure !== 1) {
    return (
      <div className="vd-rank-row" data-role="rank-row">
        {name}
        <div className="vd-rank-bar" data-role="bar" style={{ width: fill }} />
      </div>
    );
  }
  return (
    <div className="vd-rank-row" data-role="rank-row">
      {name}
      <div className="vd-rank-track" style={{ width: w }}>
        <div className="vd-rank-track-bg" style={{ width: w }} />
        <div className="vd-rank-track-fill" data-role="bar" style={{ width: fill }} />
        <div className="vd-rank-pill" style={{ left: pillLeft(fill, w) }}>
          {percText(p)}%
        </div>
      </div>
      {showAmount ? (
        <div className="vd-rank-done-line">
          <span>已完成：{row.obtainTotalAmt(kind)}</span>
          <span>目标：{row.obtainValue()}</span>
        </div>
      ) : null}
    </div>
  );
}

const Rows = observer(function Rows({ c }: { c: VdWorkAchievedController }) {
  void c.tick.value;
  // slice copies, so the controller's full list stays untouched, and a list shorter than three
  // simply gives fewer rows.
  const rows = c.rankingList.slice(0, 3);
  // The order of the tests matters: a running load hides an earlier failure, and a failure is told
  // apart from a ranking that is really empty. These texts appear only without rows; rows already
  // held stay on screen during a load.
  if (rows.length === 0) return <>{VdWorkView.emptyView(1, { desc: c.isLoading.value ? '正在加载...' : c.loadFailed.value ? '加载失败' : '暂无数据' })}</>;
  return (
    <>
      {rows.map((row, i) => (
        <Row key={i} c={c} row={row} index={i} />
      ))}
    </>
  );
});

export const VdWorkAchievedView = observer(function VdWorkAchievedView() {
  const c = useCardController(VdWorkAchievedController);
  void c.tick.value;
  // A missing enterprise removes the switch row and the extras of the head, but Rows is still
  // rendered and then shows whatever the controller holds.
  const enterprise = VdUserManager.instance.enterpriseBean !== undefined;
  return (
    <div className={useWorkCardClass('vd-work-card vd-rank-card')} data-panel="app_ranking_list">
      <Head c={c} enterprise={enterprise} />
      {enterprise ? <SwitchRow c={c} /> : null}
      <Rows c={c} />
      {c.isLoading.value ? <div className="vd-rank-loading" aria-label="加载中" /> : null}
    </div>
  );
});
