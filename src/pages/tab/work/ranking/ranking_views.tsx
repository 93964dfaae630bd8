// Controls the rankings card and the full page share: the target-category menu, the commission
// role chip, the time chip and a row's medal.
import { VdAssetImage } from '@/vandel/components/vd_asset/vd_asset_image';
import { VdFeaturesDutiesUtil } from '@/app/config/vd_features_duties_util';
import { VdWorkView } from '@/shared/components/widget/vd_work_view';
import { VdWorkDialog } from '@/shared/components/dialog/work';
import { VdWorkSaleTimeEnum } from '@/shared/enum/vd_work_time_enum';
import type { CascadeMenuItem, SelectedResult } from '@/shared/components/dialog/cascading_menu';
import { MenuItem, VdWorkTargetCategoryBean } from './ranking_beans';
import type { VdWorkAchievedController } from './vd_work_achieved_controller';

/** The commission roles, in order; "全部" sends no role. */
export const commissionTypeList: readonly VdWorkTargetCategoryBean[] = [
  new VdWorkTargetCategoryBean('', '全部'),
  new VdWorkTargetCategoryBean('SALER', '导购'),
  new VdWorkTargetCategoryBean('TEAM_LEADER', '领班'),
  new VdWorkTargetCategoryBean('DIST_LEADER', '店长'),
];

/**
 * Carries the MenuItem along with the id and name the menu needs, so a choice can be handed back
 * as the original item.
 */
interface MenuNode extends CascadeMenuItem {
  item: MenuItem;
  children?: MenuNode[];
}

/**
 * Copies the tree recursively; an item with an empty list gets an empty `children` array, not
 * undefined.
 */
const nodeOf = (item: MenuItem): MenuNode => ({ id: item.id, name: item.name, item, children: item.list.map(nodeOf) });

/** Applies a menu choice: the category (with its first-level entry as parent) and the choice. */
export function chooseTargetCategory(c: VdWorkAchievedController, primary: MenuItem, secondary?: MenuItem): void {
  // The deeper choice wins. Its parentId, taken from the first level, decides the request: under
  // 'name' performanceParams sends the id as cateId, under another parent it sends the name as
  // cateStat.
  const chosen = secondary ?? primary;
  const category = new VdWorkTargetCategoryBean(chosen.id, chosen.name);
  if (secondary) category.parentId = primary.id;
  c.targetCategory = category;
  c.selectedResult = { primary, secondary };
  // Comes last, so that the request is built after the category and the choice are in place.
  c.requestList();
}

export function TargetMenu({ c, color }: { c: VdWorkAchievedController; color: number }) {
  const nodes = c.targetMenuList.map(nodeOf);
  // Nodes are rebuilt on every render, so the match is on the MenuItem inside, by identity. An
  // unknown choice falls back to the first entry, which requires targetMenuList to hold at least
  // one.
  const current = nodes.find((n) => n.item === c.selectedResult.primary) ?? nodes[0]!;
  // Searched among the children of the current first-level node, so a second-level choice counts
  // only under its own parent.
  const currentSecondary = c.selectedResult.secondary ? current.children?.find((n) => n.item === c.selectedResult.secondary) : undefined;
  const selected = { primary: current, secondary: currentSecondary ?? null } as SelectedResult<MenuNode>;
  return (
    <span data-role="target-menu">
      {VdWorkView.obtainSecondaryMenu<MenuNode>(c.targetCategory.name ?? '', nodes, (r) => chooseTargetCategory(c, r.primary.item, r.secondary?.item), selected, color)}
    </span>
  );
}

/** The commission role chip, for bosses, regional leaders and store leaders only. */
export function CommissionRole({ c }: { c: VdWorkAchievedController }) {
  // Other duties get no chip, so they cannot change `commissionType` here.
  if (!VdFeaturesDutiesUtil._judgeBossRegionLeaderDistLeader()) return null;
  return (
    <button
      type="button"
      className="vd-rank-role"
      data-role="commission-role"
      onClick={(e) =>
        VdWorkDialog.showSelType(
          e.currentTarget,
          c.commissionType,
          commissionTypeList,
          (role) => {
            // The role is set before both calls: update can then redraw the chip with the new
            // name, and the request goes out for the new role.
            c.commissionType = role;
            c.update();
            c.requestList();
          },
          150,
          { alignment: 'bottomCenter', width: 90 },
        )
      }
    >
      {c.commissionType.name ?? ''} ▾
    </button>
  );
}

/** The time chip: the custom range's text or the range's name. */
export function TimeChip({ c, label }: { c: VdWorkAchievedController; label: string }) {
  // The dialog works with range names, not codes: the current name goes in and the picked one goes
  // to `selectedDate`.
  return (
    <span data-role="time">
      {VdWorkView.obtainSelectView(label, (target) =>
        VdWorkDialog.showSelAttachDialog(target, VdWorkSaleTimeEnum.values.map((m) => m.name), c.selTime.name, (picked) => c.selectedDate(picked), 250),
      )}
    </span>
  );
}

/**
 * The rank becomes part of the file name, so callers must pass a place that has an image in the
 * set chosen by `page`.
 */
export function Medal({ rank, page }: { rank: number; page?: boolean }) {
  if (page) return <VdAssetImage path={`assets/images/work/ranking_index_${rank}.webp`} width={24} height={24} />;
  return <VdAssetImage path={`assets/images/work/achiev_ranking_${rank}.svg`} width={20} height={20} />;
}
