// The target-category chooser of the sales board detail page: the categories of the work tab's home
// controller (asked once and kept there), attached to the tapped control.
import { container } from '@/platform/container/container';
import { VdWorkDialog } from '@/shared/components/dialog/work';
import { VdWorkHomeController, WORK_HOME_TAG } from '../home/vd_work_home_controller';
import type { VdWorkTargetCategoryBean } from '../ranking/ranking_beans';

let detached: VdWorkHomeController | undefined;

/** The work tab's home controller; without one (no tab underneath) a controller of its own. */
export function workHomeController(): VdWorkHomeController {
  return container.tryFind(VdWorkHomeController, { tag: WORK_HOME_TAG }) ?? (detached ??= new VdWorkHomeController());
}

export function showRankingsType(target: Element, current: VdWorkTargetCategoryBean, onSelected: (category: VdWorkTargetCategoryBean) => void): void {
  workHomeController().queryPerformanceTargetCategoryList((list) => {
    if (!target.isConnected) return;
    VdWorkDialog.showSelType(target, current, list, onSelected, Math.min(list.length, 6) * 35, { alignment: 'bottomCenter', width: 120 });
  });
}
