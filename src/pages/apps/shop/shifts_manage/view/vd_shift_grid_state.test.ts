// @vitest-environment node
// The grid's taps, filling and cursor, on a fake grid controller.
import { afterEach, beforeEach, describe, expect, it, onTestFinished, vi } from 'vitest';
import { VdShiftClassBean, VdShiftTeamBean, VdShiftUserBean } from '../bean/vd_shift_beans';
import { buildManualTeamRows, buildManualUserRows } from '../controller/vd_shift_rows';
import { VdShiftLeaveBean } from '../bean/vd_shift_beans';
import { noShift, VdShiftGridState, WRAP_REDRAW_MS, type GridController, type VdShiftGridProps } from './vd_shift_grid_state';
import type { VdTableRowBean } from './vd_shift_table_beans';

/**
 * Stands in for the real grid: it reports fixed visible ranges and records scroll requests as
 * text, without moving the ranges. A test that needs a row out of view replaces `rows` itself.
 */
export class FakeGridController implements GridController {
  /**
   * `last` is exclusive in the state's scroll rule, so these ranges show rows 0 to 9 and columns 0
   * to 6.
   */
  rows = { first: 0, last: 10 };
  columns = { first: 0, last: 7 };
  readonly scrolls: string[] = [];
  visibleRows() {
    return this.rows;
  }
  visibleColumns() {
    return this.columns;
  }
  scrollToColumn(column: number) {
    this.scrolls.push(`column ${column}`);
  }
  scrollToCell(row: number, column: number) {
    this.scrolls.push(`cell ${row},${column}`);
  }
}

const A = new VdShiftClassBean({ id: 'SA', name: '早', param: '{"color":"#6E86FF"}' });
const p = (id: string, name: string) => new VdShiftUserBean({ id, name });
/**
 * The rows built from these put 一组 at data row 0, its members at 1 and 2, and 二组 at 3. Taps count
 * the header, so data row 2 is tapped as row 3.
 */
const teams = [
  new VdShiftTeamBean({ id: 'T1', name: '一组', userList: [p('U1', '甲'), p('U2', '乙')] }),
  new VdShiftTeamBean({ id: 'T2', name: '二组', userList: [p('U3', '丙')] }),
];
/**
 * The two leave days land on data row 2, column 30 and data row 1, column 5; the tests below aim
 * at these cells or step onto them.
 */
const april = { year: 2025, month: 4, leaveList: [new VdShiftLeaveBean('U2', '2025-04-30'), new VdShiftLeaveBean('U1', '2025-04-05')] };

/**
 * Builds a state over the rows with callbacks that log into one list, so tests can check their
 * order as well as their number. `extra` is spread last and overrides the defaults.
 */
function grid(rows: VdTableRowBean[], extra: Partial<VdShiftGridProps> = {}) {
  const calls: string[] = [];
  const fake = new FakeGridController();
  const props: VdShiftGridProps = {
    classList: [A],
    dayCount: 30,
    kind: 'TEAM',
    month: 4,
    year: 2025,
    tableDatas: rows,
    onlyRead: false,
    onCellPicked: (c) => calls.push(`picked ${c.rowIndex},${c.columnIndex}`),
    beginEdit: () => calls.push('begin'),
    endEdit: () => calls.push('end'),
    valueChange: () => calls.push('change'),
    ...extra,
  };
  const state = new VdShiftGridState(props, fake, () => calls.push('rebuild'));
  // the grid goes with its test, as with its page
  onTestFinished(() => state.dispose());
  const redrawn: string[] = [];
  // Listens on every cell of the current source, logging data positions in the order they are
  // redrawn. The listeners belong to that source, so a state given other rows would need them
  // attached again.
  const watch = () => {
    redrawn.length = 0;
    for (const [r, row] of rows.entries()) for (const c of row.cells.keys()) state.source.listen(r, c, () => redrawn.push(`${r},${c}`));
  };
  watch();
  return { state, calls, fake, redrawn };
}

/**
 * Fresh rows for each call, because choosing a shift writes into the cells and would otherwise
 * leak into the next test.
 */
const teamRows = () => buildManualTeamRows(teams, undefined, april);

describe('taps on the grid', () => {
  it('ignores header and first-column taps', () => {
    const { state, calls } = grid(teamRows());
    state.onTap(0, 3);
    state.onTap(2, 0);
    expect([calls, state.currentCell, state.editing]).toEqual([[], undefined, false]);
  });

  // Tapped row 3 is data row 2. The second tap finds the cursor already on the same position and
  // returns before picking or redrawing.
  it('begins editing on the first tap, then picks; a second tap on the cell does nothing more', () => {
    const { state, calls } = grid(teamRows());
    state.onTap(3, 5);
    expect(calls).toEqual(['begin', 'picked 2,5', 'rebuild']);
    expect([state.sheetShown, state.currentCell?.selected]).toEqual([true, true]);
    state.onTap(3, 5);
    expect(calls).toHaveLength(3);
  });

  // An absent onlyRead counts as view only, so the tap on leave goes through but editing never
  // begins. With no earlier cursor the state falls back to position 0,1 as the old cell, which is
  // why that cell is redrawn too.
  it('ignores a leave cell when editable, highlights it when view only', () => {
    const editable = grid(teamRows());
    editable.state.onTap(2, 5);
    expect(editable.calls).toEqual([]);
    const viewOnly = grid(teamRows(), { onlyRead: undefined });
    viewOnly.state.onTap(2, 5);
    expect(viewOnly.calls).toEqual(['picked 1,5']);
    expect([viewOnly.redrawn, viewOnly.state.sheetShown]).toEqual([['0,1', '1,5'], false]);
  });
});

describe('choosing a shift', () => {
  // The slice skips the three calls of the opening tap. Row 2 is on leave on day 30 and stays
  // without a shift. Day 30 is the last column, so the cursor wraps to column 1 of row 0 + 2
  // members + 1 = 3.
  it('fills a team day and its members except leave cells, then moves the cursor past the members', () => {
    const rows = teamRows();
    const { state, calls, redrawn } = grid(rows);
    state.onTap(1, 30);
    state.choose(A);
    expect(calls.slice(3)).toEqual(['change']);
    expect([rows[0]!.cells[30]!.text, rows[1]!.cells[30]!.text, rows[2]!.cells[30]!.classBean]).toEqual(['早', '早', undefined]);
    expect(rows[3]!.cells[30]!.text).toBe('');
    expect([state.currentCell?.rowIndex, state.currentCell?.columnIndex]).toEqual([3, 1]);
    // the tapped cell as the sheet opens, then the members and the cursor's new and old cells
    expect(redrawn).toEqual(['0,30', '1,30', '3,1', '0,30']);
  });

  // Choosing moves the cursor on to day 4, so the cell must be tapped again before it can be
  // cleared. The "无" entry is stored like a shift, but hasShift stays false.
  it('clears a cell with "无"', () => {
    const rows = teamRows();
    const { state } = grid(rows);
    state.onTap(2, 3);
    state.choose(A);
    state.onTap(2, 3);
    state.choose(noShift());
    expect([rows[1]!.cells[3]!.text, rows[1]!.cells[3]!.hasShift]).toEqual(['无', false]);
  });

  // Row and column are the tap, counting the header; the target is a data row and column. The
  // first case ends on 1,5, a leave cell: moving the cursor does not skip leave.
  it.each([
    ['the next column', 2, 4, [1, 5]],
    ['the next row after a member`s last day', 2, 30, [2, 1]],
    ['the next team past the members', 1, 30, [3, 1]],
  ] as const)('moves the cursor to %s', (_name, row, column, target) => {
    const { state } = grid(teamRows());
    state.onTap(row, column);
    state.choose(A);
    expect([state.currentCell?.rowIndex, state.currentCell?.columnIndex]).toEqual(target);
  });

  // With two rows the next would be row 2, which does not exist, so the cursor is redrawn in place
  // and no move takes place.
  it('stays on the last day of the last row and redraws it', () => {
    const rows = buildManualUserRows([p('U3', '丙'), p('U4', '丁')], undefined, april);
    const { state, redrawn } = grid(rows, { kind: 'USER' });
    state.onTap(2, 30);
    state.choose(A);
    expect([state.currentCell?.rowIndex, state.currentCell?.columnIndex, rows[1]!.cells[30]!.text]).toEqual([1, 30, '早']);
    // once as the sheet opens on it, once as the cursor stays
    expect(redrawn).toEqual(['1,30', '1,30']);
  });

  // The first choice fills day 4 and steps onto the leave on day 5. The second writes nothing
  // there, yet still advances to day 6.
  it('leaves a leave cell unchanged and moves on', () => {
    const rows = teamRows();
    const { state } = grid(rows, { onlyRead: false });
    state.onTap(2, 4);
    state.choose(A);
    state.choose(A);
    expect([rows[1]!.cells[5]!.text, state.currentCell?.columnIndex]).toEqual(['', 6]);
  });
});

describe('the scroll rule and the late redraw', () => {
  // Wrapping to column 1 starts a timer, so fake time lets the tests step to its exact moment
  // without waiting.
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  // Column 7 equals the exclusive end of the visible columns, so it needs a scroll. Once the
  // visible rows end at 2, wrapping from data row 1 to row 2 leaves the view and asks for the
  // whole cell instead.
  it('scrolls to a column out of view in the same row, to the cell for a row out of view', () => {
    const { state, fake } = grid(teamRows());
    state.onTap(1, 6);
    state.choose(A);
    expect(fake.scrolls).toEqual(['column 7']);
    fake.rows = { first: 0, last: 2 };
    state.onTap(2, 30);
    state.choose(A);
    expect(fake.scrolls).toEqual(['column 7', 'cell 2,1']);
  });

  it('redraws a wrapped cursor once more 500 ms later', () => {
    const { state, redrawn } = grid(teamRows());
    state.onTap(2, 30);
    state.choose(A);
    // Drops the redraws made at once by the tap and the choice, so that what follows comes from
    // the timer alone.
    redrawn.length = 0;
    vi.advanceTimersByTime(WRAP_REDRAW_MS - 1);
    expect(redrawn).toEqual([]);
    vi.advanceTimersByTime(1);
    expect(redrawn).toEqual(['2,1']);
  });

  it('collapses the sheet: no cursor, end of editing', () => {
    const { state, calls } = grid(teamRows());
    state.onTap(2, 3);
    // Kept before collapsing, which clears currentCell; the test can then see that the old cursor
    // cell was also deselected.
    const cell = state.currentCell!;
    state.collapse();
    expect([state.editing, state.currentCell, cell.selected, calls.slice(-2)]).toEqual([false, undefined, false, ['end', 'rebuild']]);
  });
});
