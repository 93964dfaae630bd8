// A table of figures: a header row and data rows 32 high with lines between all cells, the first
// column held in place while the others scroll sideways, as tall as its rows (the page scrolls, the
// table does not). Only the rows near the view are drawn, against whatever scrolls the page, and of
// a wide table only the columns near the view. A tap on any cell of a data row reports that row's
// record.
import { memo, useEffect, useLayoutEffect, useMemo, useRef, useState, type CSSProperties, type RefObject } from 'react';
import { flushSync } from 'react-dom';
import { colorToCss, textStyleToCss, type TextStyle, type VdColorValue } from '@/vandel/ui/theme/painting';
import { ObjectUtil } from '@/vandel/pkg/common_utils/object_util';
import { afterPaint } from '@/platform/idle/when_idle';
import { offsetIn, scrollParentOf, unsizedRect, useScrollHost } from '@/vandel/components/vd_list_view';
import { documentScroller } from '@/vandel/components/vd_list_view/vd_scroll_host';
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

/**
 * One data row. Its cells may be given as a function: they are then made the first time they are
 * read (when the table draws the row), once, so a long reply costs only its drawn rows' cells.
 */
export class VdTableRowBean {
  #cells: readonly VdTableCellBean[] | undefined;
  #make: (() => readonly VdTableCellBean[]) | undefined;

  constructor(
    cells: readonly VdTableCellBean[] | (() => readonly VdTableCellBean[]),
    /** The page's record of the row, handed to the tap callback. */
    readonly data?: unknown,
  ) {
    if (typeof cells === 'function') this.#make = cells;
    else this.#cells = cells;
  }

  get cells(): readonly VdTableCellBean[] {
    if (this.#cells === undefined) {
      const make = this.#make!;
      this.#make = undefined;
      this.#cells = make();
    }
    return this.#cells;
  }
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

  /** The style of one cell's text box, header or data: its width, paddings, background and text. */
  static cellStyle(cell: VdTableCellBean, width = cellWidth(cell)): CSSProperties {
    const st = cell.style;
    return {
      width,
      paddingLeft: st.leftPadding ?? 0,
      paddingRight: st.rightPadding ?? 0,
      backgroundColor: st.color !== undefined ? colorToCss(st.color) : undefined,
      textAlign: st.textAlign,
      ...textStyleToCss(st.textStyle),
    };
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

/** Data rows drawn beyond the view on either side, from the frame after the first rows are painted. */
export const ROW_OVERSCAN = 10;

/**
 * The data rows to draw, first and last index (last < first for none): those a view of
 * `viewHeight` scrolled to `scrollTop` shows of rows 32 high that start at `top` in the scrolled
 * content, and `overscan` more on either side. A view beside the table draws the row nearest it.
 */
export function rowWindow(count: number, scrollTop: number, viewHeight: number, top: number, overscan: number): [number, number] {
  if (count <= 0) return [0, -1];
  const first = Math.floor((scrollTop - top) / TABLE_ROW_HEIGHT) - overscan;
  const last = Math.ceil((scrollTop + viewHeight - top) / TABLE_ROW_HEIGHT) - 1 + overscan;
  const from = Math.max(0, Math.min(count - 1, first));
  return [from, Math.max(from, Math.min(count - 1, last))];
}

/** Columns beyond this many screens' width are drawn only near the view. */
const WIDE_SCREENS = 2;
const COLUMN_OVERSCAN = 2;

/** The element that scrolls the table up and down, and the table's top in its content. */
function useVerticalScroller(table: RefObject<HTMLDivElement | null>): { scroller: HTMLElement | null; margin: number } {
  const host = useScrollHost();
  const [scroller, setScroller] = useState<HTMLElement | null>(null);
  const [margin, setMargin] = useState(0);
  useLayoutEffect(() => {
    const el = table.current;
    if (!el) return;
    const sc = host?.element ?? scrollParentOf(el);
    setScroller(sc);
    const measure = () => {
      if (el.offsetParent == null) return;
      const m = Math.max(0, Math.round(host?.element === sc ? host.offsetOf(el) : offsetIn(sc, el)));
      setMargin((old) => (old === m ? old : m));
    };
    measure();
    if (typeof ResizeObserver === 'undefined') return;
    const ro = new ResizeObserver(measure);
    ro.observe(sc);
    if (sc.firstElementChild) ro.observe(sc.firstElementChild);
    ro.observe(el);
    return () => ro.disconnect();
  }, [host, table]);
  return { scroller, margin };
}

/**
 * The data rows to draw against the scroller, from its offset and height: no list of row places is
 * kept, so a long table costs what a short one does, and the table is drawn again only when other
 * rows come into the window. The first draw holds the rows in view only; those beyond it come in
 * the frame after the first rows are painted, or at the first scroll.
 */
function useRowWindow(scroller: HTMLElement | null, top: number, count: number): [number, number] {
  const [overscan, setOverscan] = useState(0);
  const [, redraw] = useState(0);
  const view = useRef({ scrollTop: 0, height: unsizedRect().height });
  const drawn = rowWindow(count, view.current.scrollTop, view.current.height, top, overscan);
  const latest = useRef({ top, count, overscan, drawn });
  latest.current = { top, count, overscan, drawn };
  useEffect(() => {
    if (overscan > 0) return;
    let cancel: (() => void) | undefined;
    const frame = requestAnimationFrame(() => (cancel = afterPaint(() => setOverscan(ROW_OVERSCAN))));
    return () => {
      cancelAnimationFrame(frame);
      cancel?.();
    };
  }, [overscan]);
  useLayoutEffect(() => {
    if (!scroller) return;
    const page = scroller === documentScroller();
    const update = (height: number, scrolled: boolean) => {
      view.current = { scrollTop: scroller.scrollTop, height };
      const now = latest.current;
      const more = scrolled && now.overscan === 0;
      const [from, to] = rowWindow(now.count, view.current.scrollTop, height, now.top, more ? ROW_OVERSCAN : now.overscan);
      // drawn again only when other rows come into the window
      if (!more && from === now.drawn[0] && to === now.drawn[1]) return;
      const apply = () => {
        if (more) setOverscan(ROW_OVERSCAN);
        redraw((k) => k + 1);
      };
      // rows scrolled into view are drawn before the frame that shows them
      if (scrolled) flushSync(apply);
      else apply();
    };
    let height = unsizedRect().height;
    const onScroll = () => update(height, true);
    const target: HTMLElement | Window = page ? window : scroller;
    target.addEventListener('scroll', onScroll, { passive: true });
    // the offset and height as they stand after layout, told first when the observation starts
    // (nothing is read before, so no layout is forced in the middle of a commit)
    let ro: ResizeObserver | undefined;
    if (typeof ResizeObserver !== 'undefined') {
      ro = new ResizeObserver(() => {
        height = (page ? unsizedRect().height : scroller.clientHeight) || unsizedRect().height;
        update(height, false);
      });
      ro.observe(scroller);
    }
    return () => {
      target.removeEventListener('scroll', onScroll);
      ro?.disconnect();
    };
  }, [scroller]);
  return drawn;
}

/** The columns to draw: all of a narrow table; of a wide one those near the sideways scroll. */
function useColumnWindow(box: RefObject<HTMLDivElement | null>, starts: readonly number[], widths: readonly number[], gridWidth: number): [number, number] {
  const all: [number, number] = [1, widths.length];
  const [range, setRange] = useState<[number, number]>(all);
  useLayoutEffect(() => {
    const el = box.current;
    if (!el) return;
    const update = () => {
      const view = el.clientWidth || window.innerWidth || 360;
      if (gridWidth <= view * WIDE_SCREENS) {
        setRange((old) => (old[0] === 1 && old[1] === widths.length ? old : [1, widths.length]));
        return;
      }
      const left = el.scrollLeft;
      let first = 1;
      while (first < widths.length && starts[first]! + widths[first]! < left) first++;
      let last = first;
      while (last < widths.length && starts[last]! < left + view) last++;
      const next: [number, number] = [Math.max(1, first - COLUMN_OVERSCAN), Math.min(widths.length, last + COLUMN_OVERSCAN)];
      setRange((old) => (old[0] === next[0] && old[1] === next[1] ? old : next));
    };
    update();
    el.addEventListener('scroll', update, { passive: true });
    // a box that changes width (a turned screen) shows the columns of its new width without a scroll
    const ro = typeof ResizeObserver === 'undefined' ? undefined : new ResizeObserver(update);
    ro?.observe(el);
    return () => {
      el.removeEventListener('scroll', update);
      ro?.disconnect();
    };
  }, [box, starts, widths, gridWidth]);
  return range;
}

interface TableRowProps {
  cells: readonly VdTableCellBean[];
  columns: readonly VdTableCellBean[];
  styles: readonly CSSProperties[];
  starts: readonly number[];
  from: number;
  to: number;
  gridRow: number;
  top: number;
  width: number;
  onTap: (gridRow: number) => void;
}

/** One row: the frozen first cell, then the cells of the columns drawn, each one element. */
const TableRow = memo(function TableRow({ cells, columns, styles, starts, from, to, gridRow, top, width, onTap }: TableRowProps) {
  if (!Array.isArray(cells)) throw new TypeError('a table row needs its list of cells');
  const header = gridRow === 0;
  const role = header ? 'columnheader' : 'cell';
  /** A data cell keeps its column's width and shows its own paddings, colour and text; a missing one is empty. */
  const cell = (i: number, className: string, place?: CSSProperties) => {
    const column = columns[i]!;
    const own = header ? column : cells.find((c) => c.key === column.key);
    const style = header ? styles[i]! : own ? VdTableDataSource.cellStyle(own, styles[i]!.width as number) : { width: styles[i]!.width };
    return (
      <div key={column.key} role={role} className={className} style={place ? { ...style, ...place } : style}>
        {own?.text ?? ''}
      </div>
    );
  };
  const drawn: number[] = [];
  for (let i = Math.max(1, from); i <= to && i < columns.length; i++) drawn.push(i);
  return (
    <div className="vd-table-row" role="row" data-row={gridRow} style={{ width, top }} onClick={() => onTap(gridRow)}>
      {columns.length > 0 ? cell(0, 'vd-table-cell vd-table-frozen') : null}
      {drawn.map((i) => cell(i, 'vd-table-cell', { left: starts[i] }))}
    </div>
  );
});

export function VdDataTableView({ rows, columns, onTap }: VdDataTableViewProps) {
  const table = useRef<HTMLDivElement>(null);
  const box = useRef<HTMLDivElement>(null);
  const widths = useMemo(() => columns.map(cellWidth), [columns]);
  const starts = useMemo(() => widths.reduce<number[]>((acc, _w, i) => [...acc, i === 0 ? 0 : acc[i - 1]! + widths[i - 1]!], []), [widths]);
  const styles = useMemo(() => columns.map((c, i) => VdTableDataSource.cellStyle(c, widths[i])), [columns, widths]);
  const gridWidth = widths.reduce((w, x) => w + x, 0);
  const { scroller, margin } = useVerticalScroller(table);
  const [from, to] = useColumnWindow(box, starts, widths, gridWidth);
  const latest = useRef({ rows, onTap });
  latest.current = { rows, onTap };
  const [tap] = useState(() => (gridRow: number) => {
    const hit = tappedRecord(latest.current.rows, gridRow);
    const handler = latest.current.onTap;
    if (hit && handler) queueMicrotask(() => handler(hit.data));
  });
  // the data rows start under the header row
  const [first, last] = useRowWindow(scroller, margin + TABLE_ROW_HEIGHT, rows.length);
  const drawn: number[] = [];
  for (let i = first; i <= last; i++) drawn.push(i);
  return (
    <div ref={table} className="vd-data-table-view" style={{ height: tableHeight(rows.length) }}>
      <div ref={box} className="vd-table-scroll" role="table">
        <div className="vd-table-grid" style={{ width: gridWidth, height: tableHeight(rows.length) }}>
          <TableRow cells={columns} columns={columns} styles={styles} starts={starts} from={from} to={to} gridRow={0} top={0} width={gridWidth} onTap={tap} />
          {drawn.map((i) => (
            <TableRow key={i} cells={rows[i]!.cells} columns={columns} styles={styles} starts={starts} from={from} to={to} gridRow={i + 1} top={(i + 1) * TABLE_ROW_HEIGHT} width={gridWidth} onTap={tap} />
          ))}
        </div>
      </div>
    </div>
  );
}
