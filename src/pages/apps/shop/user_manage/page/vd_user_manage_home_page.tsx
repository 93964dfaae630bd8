// "店员管理": the scope selector, "店员概览", "待处理事项", "快捷入口" and "常用功能".
import type { ReactNode } from 'react';
import { observer } from '@/platform/state/obs';
import { vdPage, VdStatelessWidget } from '@/vandel/ui/page';
import { VdAppBar } from '@/vandel/components/vd_app_bar';
import { VdAssetImage } from '@/vandel/components/vd_asset';
import { VdFeaturesDutiesUtil } from '@/app/config/vd_features_duties_util';
import type { VdCodeBean } from '@/app/bean/vd_code_bean';
import { VdSelectPillDist } from '../view/vd_select_pill_dist';
import { VdUserManageHomeController } from '../controller/vd_user_manage_home_controller';
import '../view/user_manage.css';

/**
 * Draws again when the observed values it reads change. Only the 'failed' state swaps the figures
 * for the reload link, which calls _countUser again; in other states the pairs of userCounts are
 * drawn as they stand. The label of a pair serves as its React key, so two pairs must not share
 * one label.
 */
const Overview = observer(function Overview({ c }: { c: VdUserManageHomeController }) {
  const failed = c.countState.value === 'failed';
  return (
    <div className="um-hub-card">
      <div className="um-hub-title">店员概览</div>
      {failed ? (
        <div className="um-failed" data-testid="count-failed">
          <span>统计加载失败</span>
          <span className="um-link" role="button" onClick={() => void c._countUser()}>
            重新加载
          </span>
        </div>
      ) : (
        <div className="um-overview">
          {c.userCounts.map(([label, value]) => (
            <div key={label} className="um-overview-cell">
              <span className="um-overview-label">{label}</span>
              <span className="um-overview-value">{value}</span>
            </div>
          ))}
        </div>
      )}
    </div>
  );
});

/** A count whose summary failed to load is not known (the overview says so and offers the reload). */
function TodoTile({ item, unknown, onTap }: { item: VdCodeBean; unknown: boolean; onTap: () => void }) {
  // The width falls back to 155 only when the item has none; a width of 0 would be kept. An
  // unknown count hides the number but leaves the tile tappable, since opening the list behind it
  // does not depend on the summary.
  return (
    <div className="um-todo" role="button" style={{ width: item.width ?? 155 }} onClick={onTap}>
      <div className="um-todo-title">
        {item.name}
        <VdAssetImage path="assets/images/general/arrow_right_icon.svg" width={12} height={12} />
      </div>
      <div className="um-todo-count">{unknown ? '--' : item.attach}</div>
      <div className="um-todo-desc">{item.desc}</div>
    </div>
  );
}

/**
 * Splits the items into two rows by their code: 'contract' and 'insurance' in the first, 'confirm'
 * in the second. An item with another code lands in neither filter and is not drawn, so a new kind
 * of task needs its code added to one of them.
 */
const Todo = observer(function Todo({ c }: { c: VdUserManageHomeController }) {
  const items = c.todoItems.slice();
  const unknown = c.countState.value === 'failed';
  // With no items the whole card goes, title included, instead of a heading over nothing.
  if (items.length === 0) return null;
  const first = items.filter((i) => i.code === 'contract' || i.code === 'insurance');
  const second = items.filter((i) => i.code === 'confirm');
  // A plain function called during render, not a component, so it adds no state or level of its
  // own to the tree. The code is the key, so it must be unique within a row.
  const row = (list: VdCodeBean[]) => (
    <div className="um-todo-row">
      {list.map((i) => (
        <TodoTile key={i.code} item={i} unknown={unknown} onTap={() => c.openTodo(i)} />
      ))}
    </div>
  );
  return (
    <div className="um-hub-card">
      <div className="um-hub-title">待处理事项</div>
      {row(first)}
      {second.length > 0 ? row(second) : null}
    </div>
  );
});

export class VdUserManageHomePage extends VdStatelessWidget<VdUserManageHomeController> {
  override appBar(): ReactNode {
    return VdAppBar.universalMobileAppBar('店员管理');
  }

  /**
   * Only passes values on: the dialog gets the style and the present scope, and the picked one
   * goes to selectedDist on the controller. The page stores nothing itself.
   */
  chooseDist(): void {
    const c = this.controller;
    const style = VdFeaturesDutiesUtil.instance._judgeBossRegion() ? 'styleChange' : 'convention';
    VdSelectPillDist.open(style, c.currentDist.value, (dist) => c.selectedDist(dist));
  }

  override initBody(): ReactNode {
    const c = this.controller;
    return (
      <div className="um-page">
        <div className="um-hub-bar">
          <VdSelectPillDist.Pill c={c} onTap={() => this.chooseDist()} />
        </div>
        <div className="um-scroll">
          <Overview c={c} />
          <Todo c={c} />
          {c.quicklyItems.length > 0 ? (
            <div className="um-hub-card">
              <div className="um-hub-title">快捷入口</div>
              <div className="um-quick">
                {c.quicklyItems.map((i) => (
                  <div key={i.code} className="um-quick-item" role="button" onClick={() => c.openQuickly(i)}>
                    <VdAssetImage path={i.attach ?? ''} width={40} height={40} />
                    <span>{i.name}</span>
                  </div>
                ))}
              </div>
            </div>
          ) : null}
          {c.commonItems.length > 0 ? (
            <div className="um-hub-card">
              <div className="um-hub-title">常用功能</div>
              <div className="um-common">
                {c.commonItems.map((i) => (
                  <div key={i.code} className="um-common-item" role="button" style={{ width: i.width ?? 155 }} onClick={() => c.openCommon(i)}>
                    <VdAssetImage path={i.attach ?? ''} width={36} height={36} />
                    <div>
                      <div className="um-common-name">{i.name}</div>
                      <div className="um-common-desc">{i.desc}</div>
                    </div>
                  </div>
                ))}
              </div>
            </div>
          ) : null}
        </div>
      </div>
    );
  }
}

/**
 * The page reads its controller through this.controller, and make builds that controller from the
 * arguments of the route.
 */
export default vdPage(VdUserManageHomePage, VdUserManageHomeController, { make: (args) => new VdUserManageHomeController(args) });
