// "排班预览": the month and store of the run, the generated schedule in the grid, "保存".
import { observer } from '@/platform/state/obs';
import { vdPage, VdStatelessWidget } from '@/vandel/ui/page';
import { VdAppBar } from '@/vandel/components/vd_app_bar';
import { VdEmptyWidget } from '@/vandel/components/vd_empty';
import { VdFailedReload } from '@/vandel/ui/refresh';
import { VdSmartShiftPreviewController } from '../controller/vd_smart_shift_preview_controller';
import { VdShiftTablePage } from '../view/vd_shift_table_page';
import { ShiftButtons, ShiftTableFrame } from '../view/vd_shift_views';
import '../view/vd_shift_table.css';

const Title = observer(function Title({ c }: { c: VdSmartShiftPreviewController }) {
  return (
    <div className="vd-shift-title-row">
      <b data-testid="shift-month">{c.dateText.value}</b>
      <span style={{ maxWidth: '60vw', overflow: 'hidden', textOverflow: 'ellipsis', whiteSpace: 'nowrap' }}>{c.distName.value}</span>
    </div>
  );
});

const Grid = observer(function Grid({ c, page }: { c: VdSmartShiftPreviewController; page: VdSmartShiftPreviewPage }) {
  // Loading counts as finished only above 199. At 199 the grid stays unmounted even if rows exist;
  // at 200 with 3 rows it is shown; at 200 with no rows the empty state appears.
  const ready = c.loadVersion.value > 199 && c.tableRows.length > 0;
  // The failure flag is heeded only after the same threshold, and it goes before the grid: rows
  // left in the controller are not shown once a load has failed.
  if (c.loadVersion.value > 199 && c.loadFailed.value) return <VdFailedReload onReload={() => void c.requestShiftData()} />;
  return (
    <VdEmptyWidget empty={page} showChild={ready}>
      {ready ? (
        <VdShiftTablePage
          classList={c.classList}
          dayCount={c.dayCount ?? 31}
          kind={c.kind}
          month={c.month}
          year={c.year}
          tableDatas={c.tableRows}
          onCellPicked={() => {}}
          onlyRead={false}
          beginEdit={() => (c.isEditing.value = true)}
          endEdit={() => (c.isEditing.value = false)}
        />
      ) : null}
    </VdEmptyWidget>
  );
});

const Bar = observer(function Bar({ c }: { c: VdSmartShiftPreviewController }) {
  // The grid sets isEditing through beginEdit and endEdit, and this bar reads it. "保存" is gone
  // while a cell edit is open, so a save cannot start in the middle of one; it returns when the
  // edit ends, unless the load has failed.
  if (c.isEditing.value || c.loadFailed.value) return null;
  return <ShiftButtons buttons={[{ text: '保存', onPressed: () => void c.save() }]} />;
});

export class VdSmartShiftPreviewPage extends VdStatelessWidget<VdSmartShiftPreviewController> {
  override appBar() {
    return VdAppBar.universalMobileAppBar('排班预览');
  }

  override initBody() {
    const c = this.controller;
    // The page passes itself to the grid, which uses it as the description of its empty state.
    return <ShiftTableFrame head={<Title c={c} />} table={<Grid c={c} page={this} />} bar={<Bar c={c} />} />;
  }
}

export default vdPage(VdSmartShiftPreviewPage, VdSmartShiftPreviewController, { make: (args) => new VdSmartShiftPreviewController(args) });
