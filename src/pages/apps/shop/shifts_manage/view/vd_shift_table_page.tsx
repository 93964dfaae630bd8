// The schedule grid: a sticky name column and header, one column per day, cells that redraw only when
// their (row, column) is named, and the shift sheet below it while an editable grid is editing. Only
// the rows near the view are drawn, each at its own place in the grid.
import { memo, useEffect, useLayoutEffect, useMemo, useReducer, useRef, useState, type RefObject } from 'react';
import { argbToCss } from '@/vandel/pkg/common_utils/color_css';
import { VdColorUtil } from '@/shared/utils/vd_color_util';
import { VdShiftSetPopView } from './vd_shift_set_pop_view';
import { VdShiftGridState, type GridController, type VdShiftGridProps } from './vd_shift_grid_state';
import type { VdTableCellBean, VdTableDataSource } from './vd_shift_table_beans';
import './vd_shift_table.css';

export const FIRST_WIDTH = 54;
export const DAY_WIDTH = 46;
export const HEADER_HEIGHT = 56;
export const ROW_HEIGHT = 46;
const WEEKDAYS = ['日', '一', '二', '三', '四', '五', '六'];
/** Rows drawn beyond the view above and below. */
const OVERSCAN_ROWS = 4;
const TODAY_GREEN = '#7BE188';

/** A colour text as CSS; none or unreadable gives `fallback`. */
function colourCss(text: string | undefined, fallback: string): string {
  if (!text) return fallback;
  return argbToCss(VdColorUtil.stringColor(text));
}

/** The scroll box as the grid controller: ranges from its offsets, scrolls by cell size. */
export class DomGridController implements GridController {
  constructor(private readonly box: RefObject<HTMLDivElement | null>) {}

  visibleRows() {
    const el = this.box.current;
    if (!el) return undefined;
    const first = Math.floor(el.scrollTop / ROW_HEIGHT);
    return { first, last: Math.floor((el.scrollTop + el.clientHeight - HEADER_HEIGHT) / ROW_HEIGHT) };
  }

  visibleColumns() {
    const el = this.box.current;
    if (!el) return undefined;
    const first = Math.floor(el.scrollLeft / DAY_WIDTH) + 1;
    return { first, last: Math.floor((el.scrollLeft + el.clientWidth - FIRST_WIDTH) / DAY_WIDTH) };
  }

  scrollToColumn(column: number) {
    const el = this.box.current;
    if (el) el.scrollLeft = Math.max(0, (column - 1) * DAY_WIDTH);
  }

  scrollToCell(row: number, column: number) {
    const el = this.box.current;
    if (!el) return;
    el.scrollTop = Math.max(0, HEADER_HEIGHT + (row + 1) * ROW_HEIGHT - el.clientHeight);
    this.scrollToColumn(column);
  }
}

function useCellRedraw(source: VdTableDataSource, row: number, column: number): void {
  const [, bump] = useReducer((n: number) => n + 1, 0);
  useEffect(() => source.listen(row, column, bump), [source, row, column]);
}

const DayCell = memo(function DayCell({ source, row, column, today }: { source: VdTableDataSource; row: number; column: number; today: number }) {
  useCellRedraw(source, row, column);
  const cell = source.cellAt(row, column);
  source.onCellDrawn?.(row, column);
  if (!cell) return <div className="vd-shift-cell" />;
  let background = '#FFFFFF';
  if (cell.isLeave) background = cell.selected ? '#C5F3CF' : '#FFFFFF';
  else if (cell.selected) background = '#E3FAEB';
  else if (cell.markToday && cell.columnIndex === today) background = TODAY_GREEN;
  const label = cell.isLeave ? '请假' : cell.text && cell.hasShift ? cell.text : '';
  const color = cell.isLeave ? '#FF9B50' : colourCss(cell.color, '#323338');
  return (
    <div className="vd-shift-cell" data-cell={`${row},${column}`} data-selected={cell.selected ? 'true' : undefined} style={{ background, color, fontSize: cell.isLeave ? 12 : 11 }}>
      {label}
    </div>
  );
});

const TitleCell = memo(function TitleCell({ source, row }: { source: VdTableDataSource; row: number }) {
  useCellRedraw(source, row, 0);
  const cell = source.cellAt(row, 0);
  source.onCellDrawn?.(row, 0);
  return (
    <div className="vd-shift-cell vd-shift-first" data-cell={`${row},0`}>
      {cell?.isGroup ? <span className="vd-shift-bar" style={{ background: colourCss(cell.color, '#BBBBBB') }} /> : null}
      <span className="vd-shift-name">{cell?.text ?? ''}</span>
    </div>
  );
});

export interface VdShiftTablePageProps extends VdShiftGridProps {
  /** Told the grid state once made; tests reach the data source and the controller through it. */
  onState?: (state: VdShiftGridState) => void;
}

/**
 * The first and last staff rows the scroll box shows, followed on scrolls and size changes (the
 * window's height while it has none); a scroll within the same rows draws nothing again.
 */
function useShownRows(box: RefObject<HTMLDivElement | null>): [number, number] {
  const [shown, setShown] = useState<[number, number]>(() => [0, Math.floor(((window.innerHeight || 690) - HEADER_HEIGHT) / ROW_HEIGHT)]);
  useLayoutEffect(() => {
    const el = box.current;
    if (!el) return;
    const read = () => {
      const top = el.scrollTop;
      const height = el.clientHeight || window.innerHeight || 690;
      const next: [number, number] = [Math.floor(top / ROW_HEIGHT), Math.floor((top + height - HEADER_HEIGHT) / ROW_HEIGHT)];
      setShown((old) => (old[0] === next[0] && old[1] === next[1] ? old : next));
    };
    read();
    el.addEventListener('scroll', read, { passive: true });
    const ro = typeof ResizeObserver === 'undefined' ? undefined : new ResizeObserver(read);
    ro?.observe(el);
    return () => {
      el.removeEventListener('scroll', read);
      ro?.disconnect();
    };
  }, [box]);
  return shown;
}

/** Today's day of the month when the grid shows this month, else 0: no day of another month is today. */
export function todayIn(year: number, month: number): number {
  const now = new Date();
  return now.getFullYear() === year && now.getMonth() + 1 === month ? now.getDate() : 0;
}

/** The left of day `d`'s column. */
const dayLeft = (d: number) => FIRST_WIDTH + (d - 1) * DAY_WIDTH;

/** The indexes from `first` to `last` that the view shows, with the overscan. */
function range(first: number, last: number, count: number, overscan: number): number[] {
  const out: number[] = [];
  for (let i = Math.max(0, first - overscan); i <= Math.min(count - 1, last + overscan); i++) out.push(i);
  return out;
}

/** The grid view; a page gives it a new key whenever it rebuilds its rows. */
export function VdShiftTablePage(props: VdShiftTablePageProps) {
  const box = useRef<HTMLDivElement>(null);
  const [, rebuild] = useReducer((n: number) => n + 1, 0);
  const stateRef = useRef<VdShiftGridState | null>(null);
  if (stateRef.current === null) stateRef.current = new VdShiftGridState(props, new DomGridController(box), rebuild);
  const state = stateRef.current;
  if (state.props !== props) state.build(props);
  const { onState, isNewLogic } = props;
  useEffect(() => {
    onState?.(state);
  }, [onState, state]);
  useEffect(() => () => state.dispose(), [state]);
  const today = todayIn(props.year, props.month);
  useEffect(() => {
    if (isNewLogic && today > 0) state.grid.scrollToColumn(today);
  }, [isNewLogic, state, today]);

  const [firstShown, lastShown] = useShownRows(box);
  const source = state.source;
  const onClick = (e: React.MouseEvent) => {
    const target = (e.target as HTMLElement).closest<HTMLElement>('[data-tap]');
    if (!target) return;
    const [r, c] = target.dataset.tap!.split(',').map(Number);
    state.onTap(r!, c!);
  };
  const rowCount = props.tableDatas.length;
  const width = FIRST_WIDTH + props.dayCount * DAY_WIDTH;
  const height = HEADER_HEIGHT + rowCount * ROW_HEIGHT;
  const rows = range(firstShown, lastShown, rowCount, OVERSCAN_ROWS);
  // every day of the month (a month is a few screens wide), only the rows near the view
  const days = useMemo(() => Array.from({ length: props.dayCount }, (_, i) => i + 1), [props.dayCount]);

  return (
    <div className="vd-shift-table">
      <div className="vd-shift-scroll" ref={box} onClick={onClick} data-testid="shift-grid">
        <div className="vd-shift-grid" style={{ width, height }}>
          <div className="vd-shift-header" style={{ width }}>
            <div className="vd-shift-head vd-shift-first vd-shift-corner" data-tap="0,0">
              {props.kind === 'TEAM' ? '班组' : '店员'}
            </div>
            {days.map((d) => (
              <div key={d} className="vd-shift-head" data-tap={`0,${d}`} style={{ left: dayLeft(d), background: isNewLogic && d === today ? TODAY_GREEN : '#FFFFFF' }}>
                <span>{WEEKDAYS[new Date(props.year, props.month - 1, d).getDay()]}</span>
                <span>{d}</span>
              </div>
            ))}
          </div>
          {rows.map((r) => (
            <Row key={r} source={source} r={r} days={days} today={today} cells={props.tableDatas[r]!.cells} width={width} />
          ))}
        </div>
      </div>
      {state.sheetShown ? <VdShiftSetPopView classList={props.classList} onCollapse={() => state.collapse()} onSelected={(s) => state.choose(s)} /> : null}
    </div>
  );
}

function Row({ source, r, days, today, cells, width }: { source: VdTableDataSource; r: number; days: number[]; today: number; cells: VdTableCellBean[]; width: number }) {
  return (
    <div className="vd-shift-row" style={{ top: HEADER_HEIGHT + r * ROW_HEIGHT, width }}>
      <div className="vd-shift-sticky" data-tap={`${r + 1},0`}>
        <TitleCell source={source} row={r} />
      </div>
      {days.map((d) => (
        <div key={d} data-tap={`${r + 1},${d}`} className="vd-shift-slot" style={{ left: dayLeft(d) }}>
          {cells[d] ? <DayCell source={source} row={r} column={d} today={today} /> : null}
        </div>
      ))}
    </div>
  );
}
