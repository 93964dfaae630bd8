// The store's team schedule, read-only: month and store, the person grid with leave marks, the card of
// the tapped cell and, on the view opened by the app code, "修改排班" and the quick entries.
import { observer } from '@/platform/state/obs';
import { vdPage, VdStatelessWidget } from '@/vandel/ui/page';
import { VdAppBar } from '@/vandel/components/vd_app_bar';
import { VdAssetImage } from '@/vandel/components/vd_asset';
import { VdEmptyWidget, type VdIEmpty } from '@/vandel/components/vd_empty';
import { VdText } from '@/vandel/components/vd_text';
import { TEAM_EMPTY_OFFSET, TEAM_EMPTY_TEXT, VdTeamShiftController } from '../controller/vd_team_shift_controller';
import { VdShiftTablePage } from '../view/vd_shift_table_page';
import { MonthSwitcher } from '../view/vd_shift_views';
import { DayCardItems, ShortcutsCard } from './vd_shift_arrange_page';
import '../view/vd_shift_table.css';
import '../view/vd_shift_calendar.css';

const Title = observer(function Title({ c }: { c: VdTeamShiftController }) {
  return (
    <div className="vd-shift-title-row">
      <MonthSwitcher text={c.dateText.value} onPrev={() => c.onPrevDate()} onNext={() => c.onNextDate()} />
      <span role="button" className="vd-shift-store" onClick={() => c.onSelectedDist()} data-testid="shift-store">
        <span style={{ overflow: 'hidden', textOverflow: 'ellipsis' }}>{c.distBean.value.name ?? ''}</span>
        <VdAssetImage path="assets/images/shift/shift_arrow_down.svg" width={12} height={12} />
      </span>
    </div>
  );
});

const Grid = observer(function Grid({ c, empty }: { c: VdTeamShiftController; empty: VdIEmpty }) {
  // Serves as the key of the grid: each new load version mounts it afresh, so nothing kept inside
  // the old grid carries over to another month or store.
  const version = c.loadVersion.value;
  // The height grows with the rows up to six: 3 rows give 70 + 47 * 3 = 211, while 6 or 20 rows
  // both give 352. With no rows the formula gives 70, too low for the empty state, so a minimum of
  // 200 applies then.
  const rows = Math.min(6, c.tableRows.length);
  return (
    <div style={{ height: 70 + 47 * rows, minHeight: c.tableRows.length === 0 ? 200 : undefined, background: '#fff' }}>
      <VdEmptyWidget empty={empty} showChild={c.tableRows.length > 0}>
        {c.showsGrid ? (
          <VdShiftTablePage
            key={version}
            classList={[]}
            dayCount={c.dayCount ?? 31}
            kind="USER"
            month={c.month}
            year={c.year}
            tableDatas={c.tableRows}
            isNewLogic={c.offersChange}
            currentBean={c.currentCell}
            onCellPicked={(cell) => c.onCellTap(cell)}
          />
        ) : null}
      </VdEmptyWidget>
    </div>
  );
});

const Card = observer(function Card({ c }: { c: VdTeamShiftController }) {
  void c.loadVersion.value;
  // The card reads currentCell and cardTitle, and this read redraws it when another cell is
  // tapped. The load version above does the same for a new month or store.
  void c.cellVersion.value;
  if (c.tableRows.length === 0) return null;
  // Without a chosen cell the shift is undefined and is handed on as such; the leave is read
  // separately, from leaveDetail, as it does not come with the cell.
  const shift = c.currentCell?.classBean;
  const leave = c.leaveDetail.value;
  return (
    <div className="vd-shift-card vd-sc-card" data-testid="team-day-card">
      <div className="vd-sc-card-title" style={{ whiteSpace: 'pre', fontWeight: 'bold' }}>
        {c.cardTitle}
      </div>
      <DayCardItems shift={shift} leave={leave} />
    </div>
  );
});

const Apps = observer(function Apps({ c }: { c: VdTeamShiftController }) {
  // Only the read matters: when the title changes with the mode, the entries and the permission
  // below are looked up again.
  void c.title.value;
  // Both are needed: at least one quick entry and the manager permission. Otherwise the card is
  // left out altogether, with no empty frame.
  if (c.quickEntries.length === 0 || !c.managerPermission) return null;
  return <ShortcutsCard open={(code) => void c.openShortcut(code)} />;
});

/** The title follows the mode; "修改排班" only on the app code's view. */
const TeamBar = observer(function TeamBar({ c }: { c: VdTeamShiftController }) {
  const action = (
    <span key="change" role="button" onClick={() => void c.onChangeSchedule()} style={{ padding: '0 12px', cursor: 'pointer', fontSize: 14 }}>
      {c.offersChange ? '修改排班' : ''}
    </span>
  );
  return VdAppBar.universalMobileAppBar(c.title.value, { actions: [action] });
});

/**
 * The page is its own empty state: initBody() passes it to the grid, and the overrides below
 * supply the text, the button and the reload.
 */
export class VdTeamShiftPage extends VdStatelessWidget<VdTeamShiftController> implements VdIEmpty {
  override readonly offset = TEAM_EMPTY_OFFSET;

  override emptyText() {
    // a month that could not be read is not a month without a schedule
    return <VdText data={this.controller.loadFailed.value ? '加载失败' : TEAM_EMPTY_TEXT} style={{ fontSize: 14, fontWeight: 400, textColor: 0xff9697a2 }} />;
  }

  /**
   * The button appears only after a failed load; a month that was read and has no schedule offers
   * none. The span has no click handler of its own, as the request is started in pressedReload().
   */
  override emptyRefresh() {
    return this.controller.loadFailed.value ? <span className="vd-bill-reload" style={{ display: 'inline-block', border: '1px solid #0fc248', color: '#0fc248', borderRadius: 4, padding: '6px 18px', fontSize: 14 }}>重新加载</span> : null;
  }

  override pressedReload() {
    // Guarded by the same flag that shows the button, so a press on the ordinary empty state sends
    // no request.
    if (this.controller.loadFailed.peek()) void this.controller.requestShiftData();
  }

  /**
   * The bar is a component of its own, so a change of title or mode redraws it through its
   * observer without the page having to redraw.
   */
  override appBar() {
    return <TeamBar c={this.controller} />;
  }

  override initBody() {
    const c = this.controller;
    return (
      <div className="vd-shift-page" style={{ background: '#f5f6f7', overflow: 'auto' }}>
        <Title c={c} />
        <Grid c={c} empty={this} />
        <Card c={c} />
        <Apps c={c} />
      </div>
    );
  }
}

export default vdPage(VdTeamShiftPage, VdTeamShiftController, { make: (args) => new VdTeamShiftController(args) });
