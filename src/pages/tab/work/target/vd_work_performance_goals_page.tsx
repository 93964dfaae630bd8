// "/vd_work_performance_goals_page": the targets of a period for the chosen store or grouping, team
// and breakdown, on the target board.
import { observer } from '@/platform/state/obs';
import { VdStatelessWidget } from '@/vandel/ui/page/vd_stateless_widget';
import { vdPage } from '@/vandel/ui/page/vd_page';
import { isJsonMap } from '@/vandel/utils/json_read';
import { VdUserManager } from '@/app/session/vd_user_manager';
import { VdDistType, type VdDistBean } from '@/app/session/vd_dist_bean';
import { VdFeaturesDutiesUtil } from '@/app/config/vd_features_duties_util';
import { VdWorkView } from '@/shared/components/widget/vd_work_view';
import { VdWorkDialog } from '@/shared/components/dialog/work';
import { VdSelectDistDialog, VdSelectDistEnum } from '@/shared/components/select_dist';
import { VdWorkTargetCategoryBean } from '../ranking/ranking_beans';
import { GOALS_TAG, VdWorkTargetController } from './vd_work_target_controller';
import { VdWorkTargetContentView } from './vd_work_target_content_view';
import { teamListHeight } from './vd_work_performance_goals_view';
import { DetailFrame } from '../detail/work_detail_views';
import './target.css';

const WHITE = 0xffffffff;
const TRANSLUCENT = 0x33ffffff;

/** The board of a scope: several stores, one store, or the user's own. */
export function boardTypeOf(dist: VdDistBean | undefined, chosen: boolean): string {
  // A store picked in the dialog decides by its own type first: a grouping or all stores give the
  // several-stores board whatever the user's duties. The duties count only for a single store.
  if (chosen) {
    if (dist?.type === VdDistType.factorType || dist?.type === VdDistType.allDist) return '';
    return VdFeaturesDutiesUtil._judgeBossRegionLeaderDistLeader() ? '1' : '2';
  }
  // Before a choice is made, a user passing this check gets the one-store board only for the two
  // single-store types. Another type, or no store at all, gives the several-stores board.
  if (VdFeaturesDutiesUtil._judgeBossRegion()) return dist?.type === VdDistType.distType || dist?.type === VdDistType.convention ? '1' : '';
  return VdFeaturesDutiesUtil._judgeDist() ? '1' : '2';
}

/**
 * The span carries the role because the select view is built by a helper; the tapped element is
 * handed on so that a pop-up can be placed against it.
 */
function chip(text: string, role: string, onTap: (target: Element) => void) {
  return <span data-role={role}>{VdWorkView.obtainSelectView(text, onTap, { bgColor: TRANSLUCENT, textColor: WHITE })}</span>;
}

const Selectors = observer(function Selectors({ c }: { c: VdWorkTargetController }) {
  // Reading the tick ties this component to it. The handlers below change fields of the controller
  // and then call update(), so the chips need this read to show a new choice.
  void c.tick.value;
  const showStore = !VdFeaturesDutiesUtil._judgeSalerTeam();
  const mode = VdFeaturesDutiesUtil._judgeBossRegion() ? VdSelectDistEnum.styleChange : VdSelectDistEnum.convention;
  return (
    <>
      {showStore
        ? chip(c.selDist?.distName ?? '', 'store', () =>
            VdSelectDistDialog.show(mode, c.selDist, (dist) => {
              // The board type depends on the store, so both are set before update() draws them
              // and reload() asks for the new scope.
              c.boardType = boardTypeOf(dist, true);
              c.selDist = dist;
              c.update();
              c.reload();
            }),
          )
        : null}
      {c.isShowTeamSelButton()
        ? chip(c.commissionType.name ?? '', 'team', (target) => {
            // Taken once per tap, so the rows shown and the height worked out from their count
            // belong to the same list.
            const choices = c.commissionTypeList;
            VdWorkDialog.showSelType(target, c.commissionType, choices, (team) => {
              c.commissionType = team;
              c.update();
              c.reload();
            }, teamListHeight(choices.length), { alignment: 'bottomCenter', width: 90 });
          })
        : null}
      {chip(c.groupType, 'group', (target) =>
        VdWorkDialog.showSelAttachDialog(target, c.groupTypeList, c.groupType, (v) => {
          // The grouping is part of the query as CATE or STAT, so a new one needs a reload and not
          // just a redraw.
          c.groupType = v;
          c.update();
          c.reload();
        }, 75),
      )}
      {chip(c.selPeriod.name ?? '', 'period', (target) =>
        void c.queryPerformancePeriodList(() => {
          // The periods are fetched first, and the chip may have left the document by the time
          // they arrive; the dialog would then have nothing to stand against.
          if (!target.isConnected) return;
          VdWorkDialog.showSelAttachDialog(target, c.periodList.map((p) => p.name ?? ''), c.selPeriod.name, (name) => c.choosePeriod(name), 210);
        }),
      )}
    </>
  );
});

class VdWorkPerformanceGoalsPage extends VdStatelessWidget<VdWorkTargetController> {
  override hideAppBar = true;

  override initBody() {
    const c = this.controller;
    return (
      <DetailFrame title="业绩目标" selectors={<Selectors c={c} />}>
        <VdWorkTargetContentView controller={c} tag={GOALS_TAG} />
      </DetailFrame>
    );
  }

  override interceptBackListener() {
    return true;
  }
}

export default vdPage(VdWorkPerformanceGoalsPage, VdWorkTargetController, {
  tag: GOALS_TAG,
  make: (args: unknown) => {
    const c = new VdWorkTargetController();
    // The route arguments are untyped, so the team is taken over only when it is a real bean. The
    // card passes its chosen team this way; otherwise the controller keeps its own default.
    if (isJsonMap(args) && args.commissionType instanceof VdWorkTargetCategoryBean) c.commissionType = args.commissionType;
    c.isDetail = false;
    c.selDist = VdUserManager.instance.homeDistBean;
    c.kind = '1';
    // Needs selDist from the lines above. The false marks the home store as a starting point and
    // not a choice, which selects the duty-based branch of boardTypeOf.
    c.boardType = boardTypeOf(c.selDist, false);
    c.pageStart = true;
    return c;
  },
});
