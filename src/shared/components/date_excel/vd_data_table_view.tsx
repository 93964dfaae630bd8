// A small table of figures: a header row and data rows 32 high with lines between all cells, the
// first column held in place while the others scroll sideways, as tall as its rows (the page
// scrolls, the table does not). A tap on any cell of a data row reports that row's record.
import type { CSSProperties } from 'react';
import { colorToCss, textStyleToCss, type TextStyle, type VdColorValue } from '@/vandel/ui/theme/painting';
import { ObjectUtil } from '@/vandel/pkg/common_utils/object_util';
import './vd_data_table_view.css';

export const TABLE_ROW_HEIGHT = 32;
export const DEFAULT_CELL_WIDTH = 80;

export interface VdDataTableCellStyle {
  width?: number;
  leftPadding?: number;
  rightPadding?: number;
  textAlign?: CSSProperties['textAlign'];
  /** The cell's background; transparent when none. */
  color?: VdColorValue;
  textStyle?: TextStyle;
}

export class VdTableCellBean {
  constructor(
    readonly style: VdDataTableCellStyle,
    /** The column's key: a header cell names its column, a data cell the column it belongs to. */
    readonly key: string,
    readonly text?: string | null,
  ) {}
}

export class VdTableRowBean {
  constructor(
    readonly cells: readonly VdTableCellBean[],
    /** The page's record of the row, handed to the tap callback. */
    readonly data?: unknown,
  ) {}
}

/** One cell of the grid: the column it stands in and the cell record as its value. */
export interface VdTableGridCell {
  columnName: string;
  value: VdTableCellBean;
}

export function cellWidth(cell: VdTableCellBean): number {
  return cell.style.width ?? DEFAULT_CELL_WIDTH;
}

/** The grid rows built from the table's rows. */
export class VdTableDataSource {
  readonly dataGridRows: readonly (readonly VdTableGridCell[])[];

  constructor(readonly rows: readonly VdTableRowBean[]) {
    this.dataGridRows = rows.map((r) => {
      if (!Array.isArray(r.cells)) throw new TypeError('a table row needs its list of cells');
      return r.cells.map(_dataCellWidget);
    });
  }

  /** The view of one cell, header or data. */
  static buildCellContentView(cell: VdTableCellBean) {
    const s = cell.style;
    return (
      <div className="vd-table-cell-content" style={{ width: cellWidth(cell), backgroundColor: s.color !== undefined ? colorToCss(s.color) : undefined }}>
        <div style={{ width: s.leftPadding ?? 0, flex: 'none' }} />
        <div className="vd-table-cell-text" style={{ ...textStyleToCss(s.textStyle), textAlign: s.textAlign }}>
          {cell.text ?? ''}
        </div>
        <div style={{ width: s.rightPadding ?? 0, flex: 'none' }} />
      </div>
    );
  }
}

function _dataCellWidget(cell: VdTableCellBean): VdTableGridCell {
  return { columnName: cell.key, value: cell };
}

/** The table's height: the header and every row. */
export function tableHeight(rowCount: number): number {
  return TABLE_ROW_HEIGHT * (rowCount + 1);
}

/** What a tap on grid row `gridRow` (0 is the header) hands to the callback; undefined for nothing. */
export function tappedRecord(rows: readonly VdTableRowBean[], gridRow: number): { data: unknown } | undefined {
  const r = gridRow - 1;
  if (r < 0 || r >= rows.length) return undefined;
  const data = rows[r].data;
  if (ObjectUtil.isEmpty(data)) return undefined;
  return { data };
}

export interface VdDataTableViewProps {
  /** Every caller passes 32. */
  rowHeight?: number;
  rows: readonly VdTableRowBean[];
  columns: readonly VdTableCellBean[];
  onTap?: (data: unknown) => void;
}

export function VdDataTableView({ rows, columns, onTap }: VdDataTableViewProps) {
  const source = new VdTableDataSource(rows);
  const tap = (gridRow: number) => {
    const hit = tappedRecord(rows, gridRow);
    if (hit && onTap) queueMicrotask(() => onTap(hit.data));
  };
  const gridWidth = columns.reduce((w, c) => w + cellWidth(c), 0);
  const row = (cells: readonly VdTableCellBean[], gridRow: number) => (
    <div className="vd-table-row" role="row" key={gridRow} data-row={gridRow} style={{ width: gridWidth }} onClick={() => tap(gridRow)}>
      {columns.map((column, i) => {
        const cell = gridRow === 0 ? column : (cells.find((c) => c.key === column.key) ?? new VdTableCellBean({}, column.key));
        return (
          <div key={column.key} role={gridRow === 0 ? 'columnheader' : 'cell'} className={i === 0 ? 'vd-table-cell vd-table-frozen' : 'vd-table-cell'} style={{ width: cellWidth(column) }}>
            {VdTableDataSource.buildCellContentView(cell)}
          </div>
        );
      })}
    </div>
  );
  return (
    <div className="vd-data-table-view" style={{ height: tableHeight(rows.length) }}>
      <div className="vd-table-scroll" role="table">
        {row(columns, 0)}
        {source.dataGridRows.map((cells, r) => row(cells.map((c) => c.value), r + 1))}
      </div>
    </div>
  );
}
