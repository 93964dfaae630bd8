// The performance goals card: this month's target completion of the home store in a doughnut, the
// achieved amount against the target, up to four categories, and "查看更多" to the goals page.
import { observer } from '@/platform/state/obs';
import { VdRouteUtils } from '@/vandel/utils/vd_route_utils';
import { VdAssetImage } from '@/vandel/components/vd_asset/vd_asset_image';
import { VdWorkView } from '@/shared/components/widget/vd_work_view';
import { VdWorkDialog } from '@/shared/components/dialog/work';
import { VdWorkDescriptionTipsUtils } from '@/shared/components/widget/vd_work_description_tips';
import { useBoundController } from '@/platform/container/use_controller';
import { VdWorkTargetController } from './vd_work_target_controller';
import { VdTargetTextView, centreText } from './vd_work_target_content_view';
import './target.css';
import { useWorkCardClass } from '../cards/work_card_place';
import { NO_FIGURE, STALE_FIGURES } from '../cards/stale_figures';

export const GOALS_ROUTE = '/vd_work_performance_goals_page';

/** The pop-up height of the team choices: 35 a row up to three, 105 from four. */
export function teamListHeight(count: number): number {
  // Three rows give 105 and four would give 140, so from the fourth on the height stays at 105.
  return count >= 4 ? 105 : 35 * count;
}

/**
 * Shown only when the controller finds a choice to offer. The button takes its label from
 * commissionType, the field that its pop-up writes, so label and query follow the same value.
 */
function TeamButton({ c }: { c: VdWorkTargetController }) {
  if (!c.isShowTeamSelButton()) return null;
  // Read once per render and used for both the rows and the height, which keeps the two in step.
  const choices = c.commissionTypeList;
  return (
    <button
      type="button"
      className="vd-target-team"
      data-role="team"
      onClick={(e) =>
        VdWorkDialog.showSelType(
          e.currentTarget,
          c.commissionType,
          choices,
          (team) => {
            // The team must be set before the reload, because the request is built from the
            // controller's fields. update() comes first so that the label changes without waiting
            // for the answer.
            c.commissionType = team;
            c.update();
            c.reload();
          },
          teamListHeight(choices.length),
          { alignment: 'bottomCenter', width: 90 },
        )
      }
    >
      {c.commissionType.name ?? ''} ▾
    </button>
  );
}

/**
 * Kind "0" makes goalsParams ask for the current month whatever period is set and leaves out the
 * paging keys. It is set before the controller is handed out, so a first load already carries it.
 */
function cardController(): VdWorkTargetController {
  const c = new VdWorkTargetController();
  c.kind = '0';
  return c;
}

/** The card's controller, shared by the card and the work tab's early binding. */
export function useWorkTargetCard(): VdWorkTargetController {
  // Both callers must use the same type and the same empty tag to reach one controller; a
  // different tag in either place would separate the card from the early binding. The goals page
  // uses GOALS_TAG and so keeps its own choices.
  return useBoundController(VdWorkTargetController, cardController, { tag: '' });
}

export const VdWorkPerformanceGoalsView = observer(function VdWorkPerformanceGoalsView() {
  const c = useWorkTargetCard();
  // The chosen team is read from the controller during render, and the team button signals a
  // change to it through update(), so the card has to follow the tick as well as data.
  void c.tick.value;
  const data = c.data.value;
  // Four rows or fewer are used as they are; from five on, only the first four remain, in the
  // order received. The rest can be seen on the goals page.
  const categories = data.list.length >= 5 ? data.list.slice(0, 4) : data.list;
  // This figure feeds the doughnut's slices only. The centre text is made from data.perc, so a
  // completion of 120 can be written as such while the ring is simply full.
  const perc = c.obtainChartPerc();
  // a failed or unanswered load has no completion to show: no 0.0% in its place
  const stale = c.loadFailed.value;
  // Both parts are needed. A completion from an earlier load stays visible after a failed one,
  // next to the stale mark, and only an absent or empty one is replaced. The text "0" is not
  // empty, so a real zero still reads as a figure. Once an answer has arrived without a failure, a
  // missing completion goes through centreText, which writes it as zero.
  const noFigure = (stale || !c.answered) && !data.perc;
  return (
    <div className={useWorkCardClass('vd-work-card vd-target-goals-card')} data-panel="app_performanceobjective">
      <div className="vd-target-goals-top">
        <span className="vd-target-title">综合业绩目标</span>
        <button type="button" aria-label="说明" style={{ border: 0, background: 'none', padding: 0 }} onClick={() => VdWorkDescriptionTipsUtils.show('6')}>
          <VdAssetImage path="assets/images/photos_explain_icon.svg" width={14} height={14} />
        </button>
        {stale ? <span className="vd-work-stale">{STALE_FIGURES}</span> : null}
        <TeamButton c={c} />
        <button
          type="button"
          className="vd-target-more"
          onClick={() => void VdRouteUtils.openPage(GOALS_ROUTE, { arguments: { page: 1, commissionType: c.commissionType } })}
        >
          查看更多
          <VdAssetImage path="assets/images/work/grey_right_arrow.svg" width={12} height={12} />
        </button>
      </div>
      <div className="vd-target-chart-row">
        <div className="vd-target-chart">
          {VdWorkView.obtainChartView(
            c.obtainChartList(perc).map((b) => ({ name: b.name, value: b.value })),
            { colorList: [0xffff7d00, 0xffebedf0] },
          )}
          <div className="vd-target-chart-centre">
            <b data-role="centre">{noFigure ? NO_FIGURE : centreText(data.perc)}</b>
            <span className="vd-grey">完成率</span>
          </div>
        </div>
        <div className="vd-target-chart-figures">
          <VdTargetTextView text={data.obtainUnitAmount()} amount={data.amount} />
          <span className="vd-grey">本月业绩</span>
          <VdTargetTextView text={data.obtainUnitValue()} amount={data.value} />
          <span className="vd-grey">本月业绩目标</span>
        </div>
      </div>
      {categories.length > 0 ? (
        <div className="vd-target-goals-grid">
          {categories.map((r, i) => (
            <div key={i} className="vd-target-goals-cell">
              <div className="vd-grey" style={{ fontSize: 12 }}>
                {r.cateName ?? ''}（目标：{r.obtainUnitValue()}）
              </div>
              <div>
                <span style={{ fontSize: 14 }}>{r.obtainUnitAmount()}</span>
                {'  '}
                <span className="vd-orange" style={{ fontSize: 11 }}>
                  {r.obtainPerc()}
                </span>
              </div>
            </div>
          ))}
        </div>
      ) : null}
      {c.isLoading.value ? <div className="vd-target-loading" aria-label="加载中" /> : null}
    </div>
  );
});
