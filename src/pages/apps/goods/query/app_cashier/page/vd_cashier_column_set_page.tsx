// "/vd_cashier_column_set_page": the payment column settings, a tab per section; "保存" saves the
// edited set, "重置" saves the built-in one.
import type { ReactNode } from 'react';
import { observer } from '@/platform/state/obs';
import { dropFocus } from '@/platform/focus/drop_focus';
import { VdStatelessWidget, vdPage } from '@/vandel/ui/page';
import { VdAppBar } from '@/vandel/components/vd_app_bar';
import { VdText } from '@/vandel/components/vd_text';
import { VdTabBarView } from '@/vandel/components/vd_tab_bar_view';
import { VdSaveBar } from '@/shared/components/widget/vd_bottom_action_view';
import { VdCategoryTitleBar } from '@/shared/components/widget/vd_tab_bar';
import { KeepAliveWrapper } from '@/shared/components/widget/keep_alive_wrapper';
import { VdDynamic } from '@/shared/utils/vd_dynamic';
import { SAVE_DELAY_MS } from '@/pages/apps/common/query_base/column_set/vd_query_column_set_page';
import { SECTION_TABS, VdColumnSetController } from '../controller/vd_column_set_controller';
import { VdCashierColumnListView } from '../view/vd_cashier_column_list_view';

/**
 * Each section is keyed by its switch name and the tick, so a new tick mounts all three afresh
 * rather than handing new props to the old ones. That matters because a section reads its switch
 * value only when it mounts. Picking an old-material name also goes through update(); the on/off
 * states survive this, since onSwitch has already written them to the set.
 */
const Sections = observer(function Sections({ c }: { c: VdColumnSetController }) {
  // a reset replaces the edited set: the sections are built again over its lists
  const tick = c.tick.value;
  // columnSet is a plain field, so replacing it redraws nothing by itself; the tick read above is
  // what brings this line to the new set.
  const set = c.columnSet;
  return (
    <VdTabBarView controller={c.tabController}>
      {SECTION_TABS.map(([title, list, switchKey]) => (
        <KeepAliveWrapper key={`${switchKey}:${tick}`}>
          <VdCashierColumnListView columns={set[list]} controller={c} switchValue={set[switchKey]} sectionTitle={title} switchKey={switchKey} />
        </KeepAliveWrapper>
      ))}
    </VdTabBarView>
  );
});

export class VdCashierColumnSetPage extends VdStatelessWidget<VdColumnSetController> {
  /** "保存": the focus is taken away so a width being typed is checked, then the set is saved. */
  protected save(): void {
    // Must come before the save: saveData sends the set as it stands, so a width still being typed
    // has to reach it first.
    dropFocus();
    // The delay leaves time for the blurred field to finish. Taps that land while a save is
    // running do nothing, since saveData returns at once.
    VdDynamic.delayFun(() => void this.controller.saveData(), SAVE_DELAY_MS);
  }

  override appBar(): ReactNode {
    // "重置" asks nothing first: reset swaps in the built-in set before it saves, so unsaved edits
    // are gone even if the save then fails.
    return VdAppBar.universalMobileAppBar('列设置', {
      actions: [
        <div key="reset" className="vd-column-reset" role="button" onClick={() => void this.controller.reset()} style={{ padding: '0 16px', cursor: 'pointer' }}>
          <VdText data="重置" style={{ fontSize: 14, textColor: 0xff9697a2 }} />
        </div>,
      ],
    });
  }

  /**
   * The title bar and the sections share one tabController, and both are built from SECTION_TABS
   * in the same order, so a title's index is also its section's index.
   */
  override initBody(): ReactNode {
    const c = this.controller;
    return (
      <div className="vd-cashier-column-set" style={{ display: 'flex', flexDirection: 'column', height: '100%', background: '#F7F8FA' }}>
        <div style={{ flex: 'none' }}>
          <VdCategoryTitleBar controller={c.tabController} titles={SECTION_TABS.map(([t]) => t)} indicatorWidth={56} />
        </div>
        <div className="vd-column-tip" style={{ padding: '8px 16px', background: '#FFF7E8', flex: 'none' }}>
          <VdText data="可调整列表字段显示和隐藏，拖拽可以调整展示顺序" style={{ fontSize: 12, textColor: 0xffff7d00 }} />
        </div>
        <div style={{ flex: 1, minHeight: 0 }}>
          <Sections c={c} />
        </div>
        <div style={{ flex: 'none' }}>
          <VdSaveBar onSave={() => this.save()} frame={{ paddingBottom: 'calc(10px + env(safe-area-inset-bottom, 0px))', background: '#FFFFFF' }} />
        </div>
      </div>
    );
  }
}

/**
 * The controller copies the set in force when it is constructed, so edits made here reach the
 * payment tables only through a successful save.
 */
export default vdPage(VdCashierColumnSetPage, VdColumnSetController);
