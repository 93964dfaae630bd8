// "班次管理": the store row, the card of the store's shifts, "新建班次".
import { observer } from '@/platform/state/obs';
import { vdPage, VdStatelessWidget } from '@/vandel/ui/page';
import { VdAppBar } from '@/vandel/components/vd_app_bar';
import { VdFailedReload } from '@/vandel/ui/refresh';
import { argbToCss } from '@/vandel/pkg/common_utils/color_css';
import { VdColorUtil } from '@/shared/utils/vd_color_util';
import { VdDynamic } from '@/shared/utils/vd_dynamic';
import { VdSelectPopDialog } from '@/shared/components/dialog/select_pop_dialog';
import { VdClassesListController } from '../controller/vd_classes_controllers';
import { ShiftButtons } from '../view/vd_shift_views';
import '../view/vd_shift_table.css';

/**
 * A shift without a colour gets a grey. The number is ARGB with the alpha first, so 0xff makes it
 * opaque.
 */
export const tagColour = (flagColor: string) => argbToCss(flagColor ? VdColorUtil.stringColor(flagColor) : 0xff9697a2);

/**
 * Redraws when the current store changes, so the row follows the choice without state of its own.
 */
const StoreCard = observer(function StoreCard({ c }: { c: VdClassesListController }) {
  // Only the first chosen entry is passed on, or null when nothing was chosen. The current store
  // is found by id to be ticked beforehand, and the search field comes with 11 stores or more, so
  // 10 show none.
  const pick = () =>
    VdSelectPopDialog.show('请选择门店', c.distList, (chosen) => c.onSelectedDist(chosen[0] ?? null), false, c.distList.filter((d) => d.id === c.currentDist.value.id), {
      showSearch: c.distList.length >= 11,
    });
  return (
    <div className="vd-shift-card">
      <div className="vd-shift-line" role="button" onClick={pick}>
        <span style={{ flex: 1 }}>门店</span>
        <span className="vd-shift-grey" data-testid="classes-store">
          {c.currentDist.value.name ?? ''}
        </span>
        <span className="vd-shift-grey">›</span>
      </div>
    </div>
  );
});

/**
 * Draws one of three states from the controller: failed, empty, or the list of shifts. Tapping a
 * row opens that shift for editing.
 */
const ShiftCard = observer(function ShiftCard({ c }: { c: VdClassesListController }) {
  // Has to come before the check for an empty list, or a failed load that left no shifts would
  // look like a store that has none.
  if (c.loadFailed.value) return <VdFailedReload onReload={() => void c.queryClassesList(true)} />;
  if (c.classNames.length === 0) return VdDynamic.emptyView();
  return (
    <div className="vd-shift-card">
      <div className="vd-shift-line" style={{ fontWeight: 'bold', cursor: 'default' }}>
        排班管理
      </div>
      {c.classNames.map((s, i) => (
        <div key={s.id ?? i} className="vd-shift-line" role="button" data-testid="class-row" onClick={() => c.onEdit(s)}>
          <span className="vd-shift-tag" style={{ background: tagColour(s.flagColor) }}>
            {s.name ?? ''}
          </span>
          <span style={{ flex: 1 }}>{s.timeRange}</span>
          <span className="vd-shift-grey">{s.durationStr}</span>
          <span className="vd-shift-grey">›</span>
        </div>
      ))}
    </div>
  );
});

/**
 * Holds no data itself: the store row and the shift card share the controller, so choosing a store
 * in one can change what the other shows.
 */
export class VdClassesListPage extends VdStatelessWidget<VdClassesListController> {
  override appBar() {
    return VdAppBar.universalMobileAppBar('班次管理');
  }

  /**
   * The button stands outside the scrolling part, so it stays in view however long the list of
   * shifts is.
   */
  override initBody() {
    const c = this.controller;
    return (
      <div className="vd-shift-page">
        <div style={{ flex: 1, overflow: 'auto' }}>
          <StoreCard c={c} />
          <ShiftCard c={c} />
        </div>
        <ShiftButtons buttons={[{ text: '新建班次', onPressed: () => c.onCreate() }]} />
      </div>
    );
  }
}

/**
 * Builds the controller from the route arguments when the page is opened.
 */
export default vdPage(VdClassesListPage, VdClassesListController, { make: (args) => new VdClassesListController(args) });
