// "分配任务": the task's size and what is still to count, one row per guide with the guide's count,
// "添加导购" in the app bar and "取消"/"保存" while rows exist.
import type { ReactNode } from 'react';
import { observer } from '@/platform/state/obs';
import { vdPage } from '@/vandel/ui/page';
import { VdListPage } from '@/shared/components/widget/vd_list_empty';
import { VdAppBar } from '@/vandel/components/vd_app_bar';
import { VdAssetImage } from '@/vandel/components/vd_asset';
import { VdButton } from '@/vandel/components/vd_button';
import { VdButtonAppearance, VdSize } from '@/vandel/components/vd_enums';
import { VdEmptyWidget } from '@/vandel/components/vd_empty';
import { VdRouteUtils } from '@/vandel/utils/vd_route_utils';
import { BorderRadius } from '@/vandel/ui/theme/painting';
import { ScreenUtil } from '@/vandel/pkg/screen_util/screen_util';
import type { GuilderBean } from '@/pages/apps/goods/store/sale_billed';
import { VdAllocateController } from '../controller/vd_allocate_controller';
import './random_inventory.css';

/**
 * A controlled box: what it shows is the count held by the controller, not what was typed, so "2a"
 * appears as "2" once setCount has handled it. Being an observer of its own, it can redraw for a
 * keystroke without the whole list.
 */
const CountField = observer(function CountField({ c, guide }: { c: VdAllocateController; guide: GuilderBean }) {
  return (
    <input
      className="ri-allot-count"
      value={c.countOf(guide).value}
      placeholder="请输入"
      inputMode="numeric"
      aria-label="盘点数"
      onChange={(e) => c.setCount(guide, e.target.value)}
    />
  );
});

/**
 * Not an observer: the changing count is read inside CountField, and the name is handed down with
 * the guide. Tapping the name opens the choice of another guide for this row.
 */
function GuideRow({ c, guide }: { c: VdAllocateController; guide: GuilderBean }) {
  return (
    <div className="ri-allot-row">
      <div className="ri-allot-guide" role="button" onClick={() => c.selectedGuilder(guide)}>
        <span className="ri-ellipsis">{guide.name ?? ''}</span>
        <VdAssetImage path="assets/images/general/arrow_down_icon.svg" width={12} height={12} />
      </div>
      <span className="ri-allot-label">{'盘点数  '}</span>
      <CountField c={c} guide={guide} />
      <span className="ri-allot-remove" role="button" onClick={() => c.delete(guide)}>
        {'  移除'}
      </span>
    </div>
  );
}

/**
 * The maximum is read through .value here, so the text follows when the controller sets it. The
 * quantity is a plain read and is blank when the page was opened without one.
 */
const Summary = observer(function Summary({ c }: { c: VdAllocateController }) {
  return <div className="ri-allot-summary">{`共${c.quantity}件商品,${c.maximum.value}件待盘点`}</div>;
});

/**
 * The page itself is passed in because VdEmptyWidget takes it as the source of the empty state,
 * whose text is emptyHint.
 */
const Rows = observer(function Rows({ page }: { page: VdAllocatePage }) {
  const c = page.controller;
  // Rows are keyed by guide instead of by position, so React keeps a row's input with its guide
  // when another row is removed or one moves to the end. The name stands in for a missing uid.
  return (
    <VdEmptyWidget empty={page} showChild={c.guides.length > 0}>
      <div className="ri-allot-rows">
        {c.guides.map((g) => (
          <GuideRow key={g.uid ?? g.name ?? ''} c={c} guide={g} />
        ))}
      </div>
    </VdEmptyWidget>
  );
});

class VdAllocatePage extends VdListPage<VdAllocateController> {
  override emptyHint = '还未添加导购';

  override appBar(): ReactNode {
    // kept off the screen's right edge, as the bar's title is off its left
    const add = (
      <span key="add" className="ri-bar-action">
        <VdButton text="添加导购" size={VdSize.small} onPressed={() => this.controller.add()} style={{ height: 28, fontSize: 13, borderRadius: BorderRadius.circular(14) }} />
      </span>
    );
    return VdAppBar.universalMobileAppBar('分配任务', { actions: [add] });
  }

  override bottomNavigationBar(): ReactNode {
    const c = this.controller;
    // Without rows there is nothing to save, so both buttons go, "取消" included; leaving is then up
    // to the app bar or the system's back.
    if (c.guides.length === 0) return null;
    return (
      <div className="ri-bottom" style={{ paddingBottom: ScreenUtil.bottomBarHeight + 8 }}>
        <VdButton text="取消" appearance={VdButtonAppearance.outline} onPressed={() => VdRouteUtils.closePage()} style={{ height: 44, width: Infinity, borderRadius: BorderRadius.circular(22), fontSize: 16 }} />
        <VdButton text="保存" onPressed={() => void c.save()} style={{ height: 44, width: Infinity, borderRadius: BorderRadius.circular(22), fontSize: 16 }} />
      </div>
    );
  }

  override initBody(): ReactNode {
    return (
      <div className="ri-allot-page">
        <Summary c={this.controller} />
        <div className="ri-allot-body">
          <Rows page={this} />
        </div>
      </div>
    );
  }
}

export default vdPage(VdAllocatePage, VdAllocateController, { make: (args) => new VdAllocateController(args) });
