// The schedule grid's behaviour apart from its drawing: taps, the cursor, filling a team's members,
// collapsing the sheet, and the scroll rule behind a small controller interface.
import { VdShiftClassBean } from '../bean/vd_shift_beans';
import { VdTableDataSource, type VdCellPosition, type VdTableCellBean, type VdTableRowBean } from './vd_shift_table_beans';

/** Visible ranges (data rows from 0, columns from 0) and the two scrolls the cursor needs. */
export interface GridController {
  visibleRows(): { first: number; last: number } | undefined;
  visibleColumns(): { first: number; last: number } | undefined;
  scrollToColumn(column: number): void;
  /** Scrolls so that the cell shows, its row at the bottom edge. */
  scrollToCell(row: number, column: number): void;
}

/** The wait before a wrapped cursor is drawn again, after the scroll has settled. */
export const WRAP_REDRAW_MS = 500;

export interface VdShiftGridProps {
  classList: readonly VdShiftClassBean[];
  dayCount: number;
  kind: string;
  month: number;
  year: number;
  tableDatas: VdTableRowBean[];
  onCellPicked: (cell: VdTableCellBean) => void;
  beginEdit?: () => void;
  endEdit?: () => void;
  valueChange?: () => void;
  currentBean?: VdTableCellBean;
  editing?: boolean;
  isNewLogic?: boolean;
  /** false: editable; true or absent: never edits. */
  onlyRead?: boolean;
}

export class VdShiftGridState {
  currentCell: VdTableCellBean | undefined;
  editing: boolean;
  columnCount = 0;
  source: VdTableDataSource;
  #timers = new Set<ReturnType<typeof setTimeout>>();

  constructor(
    public props: VdShiftGridProps,
    readonly grid: GridController,
    /** Redraws the view (shows or hides the sheet). */
    private readonly rebuild: () => void,
  ) {
    this.editing = props.editing ?? false;
    this.source = new VdTableDataSource(props.tableDatas);
    this.build(props);
  }

  get editable(): boolean {
    return this.props.onlyRead === false;
  }

  get sheetShown(): boolean {
    return this.editing && this.editable;
  }

  /** Every build: the given current cell, the cleared cursor of an editable grid out of editing, a new source. */
  build(props: VdShiftGridProps): void {
    this.props = props;
    if (props.currentBean) {
      if (this.currentCell && this.currentCell !== props.currentBean) this.currentCell.selected = false;
      this.currentCell = props.currentBean;
      this.currentCell.selected = true;
    }
    if (!this.editing && this.editable) this.currentCell = undefined;
    this.columnCount = props.dayCount + 1;
    if (this.source.rows !== props.tableDatas) this.source = new VdTableDataSource(props.tableDatas);
  }

  private redraw(positions: readonly VdCellPosition[]): void {
    this.source.updateDataGridSource(positions);
  }

  private positionOf(cell: VdTableCellBean | undefined): VdCellPosition {
    return cell ? [cell.rowIndex, cell.columnIndex] : [0, 1];
  }

  /** A tap; the row counts the header as row 0. */
  onTap(row: number, column: number): void {
    if (row === 0 || column === 0) return;
    const cell = this.props.tableDatas[row - 1]?.cells[column];
    if (!cell) return;
    if (this.editable && cell.isLeave) return;
    const previous = this.currentCell;
    if (previous) previous.selected = false;
    cell.selected = true;
    if (!this.editing && this.editable) {
      this.currentCell = cell;
      this.editing = true;
      this.props.beginEdit?.();
      this.props.onCellPicked(cell);
      // the cells are drawn apart from the view: the old cursor and the tapped cell are drawn again
      this.redraw(previous ? [this.positionOf(previous), [cell.rowIndex, cell.columnIndex]] : [[cell.rowIndex, cell.columnIndex]]);
      this.rebuild();
      return;
    }
    if (previous && previous.rowIndex === cell.rowIndex && previous.columnIndex === cell.columnIndex) return;
    this.redraw([this.positionOf(previous), [cell.rowIndex, cell.columnIndex]]);
    this.currentCell = cell;
    this.props.onCellPicked(cell);
  }

  /** A shift chosen in the sheet ("无" has an empty id). */
  choose(shift: VdShiftClassBean): void {
    this.props.valueChange?.();
    const cell = this.currentCell;
    if (!cell) return;
    if (!(cell.isLeave && !cell.isGroup)) put(cell, shift);
    if (cell.isGroup) {
      for (const row of this.props.tableDatas) {
        if (row.isGroup || row.groupId !== cell.groupId) continue;
        const member = row.cells[cell.columnIndex];
        if (!member || member.isLeave) continue;
        put(member, shift);
        this.redraw([[member.rowIndex, member.columnIndex]]);
      }
    }
    this.next();
  }

  /** Moves the cursor to the next day, or to day 1 of the next row (past a team's members). */
  next(): void {
    const cell = this.currentCell;
    const a = cell?.columnIndex ?? 1;
    const b = cell?.rowIndex ?? 0;
    let column: number;
    let row: number;
    if (a + 1 < this.columnCount) {
      column = a + 1;
      row = b;
    } else {
      column = 1;
      row = cell?.isGroup ? b + this.props.tableDatas.filter((r) => r.groupId === cell.groupId).length + 1 : b + 1;
    }
    if (row < this.props.tableDatas.length) this.updateCell(a, b, column, row);
    else if (cell) this.redraw([[cell.rowIndex, cell.columnIndex]]);
  }

  updateCell(oldColumn: number, oldRow: number, column: number, row: number): void {
    const rows = this.grid.visibleRows() ?? { first: 0, last: 0 };
    const columns = this.grid.visibleColumns() ?? { first: 0, last: 0 };
    if (row === oldRow || (row >= rows.first && row < rows.last)) {
      if (column < columns.first || column >= columns.last) this.grid.scrollToColumn(column);
    } else {
      this.grid.scrollToCell(row, column);
    }
    if (row === oldRow && column === oldColumn) return;
    const cell = this.props.tableDatas[row]?.cells[column];
    if (!cell) return;
    if (this.currentCell) this.currentCell.selected = false;
    cell.selected = true;
    this.redraw([
      [row, column],
      [oldRow, oldColumn],
    ]);
    this.currentCell = cell;
    if (column === 1) {
      const timer = setTimeout(() => {
        this.#timers.delete(timer);
        this.redraw([[row, column]]);
      }, WRAP_REDRAW_MS);
      this.#timers.add(timer);
    }
  }

  /** "收起": out of editing, no cursor. */
  collapse(): void {
    this.editing = false;
    const last = this.currentCell;
    if (last) last.selected = false;
    this.currentCell = undefined;
    if (last) this.redraw([this.positionOf(last)]);
    this.props.endEdit?.();
    this.rebuild();
  }

  dispose(): void {
    for (const t of this.#timers) clearTimeout(t);
    this.#timers.clear();
  }
}

function put(cell: VdTableCellBean, shift: VdShiftClassBean): void {
  cell.color = shift.flagColor;
  cell.text = shift.name ?? '';
  cell.classBean = shift;
}

/** The sheet's last entry: no shift. */
export function noShift(): VdShiftClassBean {
  return new VdShiftClassBean({ id: '', name: '无' });
}
