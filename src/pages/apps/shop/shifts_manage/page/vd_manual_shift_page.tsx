// "手动排班": title row with store and kind, month row, the grid and the bar of the stored status.
import { observer } from '@/platform/state/obs';
import { vdPage, VdStatelessWidget } from '@/vandel/ui/page';
import { VdAppBar } from '@/vandel/components/vd_app_bar';
import { VdDialogUtil } from '@/vandel/components/vd_dialog';
import { VdRouteUtils } from '@/vandel/utils/vd_route_utils';
import { VdShiftStatusEnum } from '../bean/vd_shift_beans';
import { LEAVE_QUESTION, VdManualShiftController } from '../controller/vd_manual_shift_controller';
import { VdShiftTablePage } from '../view/vd_shift_table_page';
import { MonthSwitcher, ShiftButtons, ShiftTableFrame, StoreChip, type BarButton } from '../view/vd_shift_views';
import '../view/vd_shift_table.css';

/**
 * A month's shift table is chosen in the head, edited in the grid and stored from the bar. The
 * grid and the bar wait for loadVersion to reach 200 and both react to loadFailed. The grid
 * reports back through two flags: isEditing hides the bar during an edit, and isChanged makes the
 * back action ask first. The buttons of the bar depend on the stored status.
 */
const GREEN = '#0FC248';
const GREY = '#9697A2';

/**
 * With isNewLogic the store chip loses its arrow, though its tap still goes to onSelectedDist. The
 * kind in use is green and the other grey; tapping either one calls onSelectedKind, the current
 * one included.
 */
const TitleRow = observer(function TitleRow({ c }: { c: VdManualShiftController }) {
  const kind = c.kind.value;
  return (
    <div className="vd-shift-title-row">
      <StoreChip name={c.distBean.value.name ?? ''} arrow={!c.isNewLogic} onTap={() => c.onSelectedDist()} />
      <span className="vd-shift-kinds">
        {(
          [
            ['TEAM', '按班组'],
            ['USER', '按店员'],
          ] as const
        ).map(([k, text]) => (
          <span key={k} role="button" className="vd-shift-kind" style={{ background: kind === k ? GREEN : GREY }} onClick={() => c.onSelectedKind(k)}>
            {text}
          </span>
        ))}
      </span>
    </div>
  );
});

const Grid = observer(function Grid({ c }: { c: VdManualShiftController }) {
  const version = c.loadVersion.value;
  // Below 200 the grid stays blank. This test comes before the failure test, so a failure shows
  // its message only once the version has reached 200.
  if (version < 200) return null;
  if (c.loadFailed.value)
    return (
      <div className="vd-sc-failed" style={{ color: '#9697a2', fontSize: 14, textAlign: 'center', padding: 40 }}>
        加载失败，
        <span role="button" style={{ color: '#0fc248' }} onClick={() => void c.requestShiftData()}>
          重新加载
        </span>
      </div>
    );
  // The version is the table's key, so a new load mounts a fresh table instead of carrying over
  // inner state from the previous rows. An unknown dayCount falls back to 31 columns. isChanged is
  // only ever raised here; editing back to the old value does not lower it.
  return (
    <VdShiftTablePage
      key={version}
      classList={c.classList}
      dayCount={c.dayCount ?? 31}
      kind={c.kind.value}
      month={c.month}
      year={c.year}
      tableDatas={c.tableRows}
      onCellPicked={() => {}}
      onlyRead={c.readOnly}
      editing={false}
      beginEdit={() => (c.isEditing.value = true)}
      endEdit={() => (c.isEditing.value = false)}
      valueChange={() => (c.isChanged.value = true)}
    />
  );
});

const Bar = observer(function Bar({ c }: { c: VdManualShiftController }) {
  // No buttons during an edit, before the table is there or after a failed load, so a save cannot
  // be started from the bar in those states.
  if (c.isEditing.value || c.loadVersion.value < 200 || c.loadFailed.value) return null;
  const status = c.shiftInfo.value?.status;
  let buttons: BarButton[];
  // A table without a status counts as new and can be saved or published. 'Edit' is saved under
  // that same status. With any other status the table can only be switched to changing, and
  // without editPermission the list of buttons is empty.
  if (!status || status === 'NEW')
    buttons = [
      { text: '保存', onPressed: () => void c.save(VdShiftStatusEnum.NEW), outline: true },
      { text: '直接发布', onPressed: () => c.onTapPublish() },
    ];
  else if (status === 'Edit') buttons = [{ text: '保存排班表', onPressed: () => void c.save(VdShiftStatusEnum.Edit) }];
  else buttons = c.editPermission ? [{ text: '修改排班表', onPressed: () => c.onTapChange() }] : [];
  return <ShiftButtons buttons={buttons} />;
});

const Month = observer(function Month({ c }: { c: VdManualShiftController }) {
  // isNewLogic also fixes the month, in line with the store chip above.
  return <MonthSwitcher text={c.dateText.value} fixed={c.isNewLogic} onPrev={() => c.onPrevDate()} onNext={() => c.onNextDate()} />;
});

export class VdManualShiftPage extends VdStatelessWidget<VdManualShiftController> {
  override appBar() {
    return VdAppBar.universalMobileAppBar('手动排班');
  }

  override hasUnsavedChanges(): boolean {
    return this.controller.isChanged.value;
  }

  override interceptBackListener(): boolean {
    // Without changes back goes through at once. Otherwise false holds the page, and only the
    // dialog's right button closes it.
    if (!this.controller.isChanged.value) return true;
    VdDialogUtil.showDoubleButton(LEAVE_QUESTION, { tips: '确认退出', rightBottomText: '退出', rightCallback: () => VdRouteUtils.closePage() });
    return false;
  }

  override initBody() {
    const c = this.controller;
    // Title row, month, grid and bar are separate observers, so a change of isEditing, for
    // example, redraws the bar without redrawing the grid.
    const head = (
      <>
        <TitleRow c={c} />
        <Month c={c} />
      </>
    );
    return <ShiftTableFrame head={head} table={<Grid c={c} />} bar={<Bar c={c} />} />;
  }
}

export default vdPage(VdManualShiftPage, VdManualShiftController, { make: (args) => new VdManualShiftController(args) });
