// The schedule grid's own rows, cells and data source (apart from the shared data table's records
// of the same names). The rows own their cells; the grid writes only the cursor and day cells' shifts.
import type { VdShiftClassBean, VdShiftTeamBean, VdShiftUserBean } from '../bean/vd_shift_beans';

export type VdTableCellType = 'title' | 'day' | 'TEAM' | 'USER';

export class VdTableCellBean {
  static readonly token = 'VdShiftTableCellBean';
  classBean: VdShiftClassBean | undefined;
  type: VdTableCellType = 'title';
  text: string | undefined;
  rowIndex = 0;
  columnIndex = 0;
  selected: boolean | undefined;
  groupId: string | undefined;
  uid: string | undefined;
  color: string | undefined;
  isGroup: boolean | undefined;
  isLeave: boolean | undefined;
  markToday: boolean | undefined;

  constructor(f: Partial<Omit<VdTableCellBean, 'hasShift'>> = {}) {
    Object.assign(this, f);
  }

  /** A day cell that holds a shift (the sheet's "无" has an empty id and counts as none). */
  get hasShift(): boolean {
    return !!this.classBean?.id;
  }
}

export class VdTableRowBean {
  static readonly token = 'VdShiftTableRowBean';
  constructor(
    public data: VdShiftTeamBean | VdShiftUserBean,
    public isGroup: boolean,
    public cells: VdTableCellBean[] = [],
    public groupId: string | undefined = undefined,
  ) {}
}

export type VdCellPosition = readonly [row: number, column: number];
type Listener = () => void;

/** The grid's data source: the rows, and listeners per (row, column) that a redraw names. */
export class VdTableDataSource {
  static readonly token = 'VdShiftTableDataSource';
  readonly #listeners = new Map<string, Set<Listener>>();
  /** Called with each cell as it is drawn; a watch for tests and debugging. */
  onCellDrawn: ((row: number, column: number) => void) | undefined;

  constructor(readonly rows: readonly VdTableRowBean[]) {}

  cellAt(row: number, column: number): VdTableCellBean | undefined {
    return this.rows[row]?.cells[column];
  }

  /** Listens for redraws of one cell; answers the release. */
  listen(row: number, column: number, listener: Listener): () => void {
    const key = `${row}:${column}`;
    let set = this.#listeners.get(key);
    if (!set) this.#listeners.set(key, (set = new Set()));
    set.add(listener);
    return () => set.delete(listener);
  }

  /** Tells the listeners of each position once, in list order; rows count data rows from 0. */
  updateDataGridSource(positions: readonly VdCellPosition[]): void {
    for (const [row, column] of positions) for (const l of [...(this.#listeners.get(`${row}:${column}`) ?? [])]) l();
  }
}
