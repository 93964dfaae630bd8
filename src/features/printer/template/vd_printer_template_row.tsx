// The rows of the template editor: separators (remove, add), the barcode (switch) and the others
// (font size, switch; the footer with its text), each moved by its drag handle.
import { useRef, useState, type PointerEvent as ReactPointerEvent } from 'react';
import { observer } from '@/platform/state/obs';
import { TextEditingController } from '@/vandel/components/vd_text_field';
import { VdInputText } from '@/vandel/components/vd_input_text';
import { VdStoreDialog } from '@/shared/components/dialog/store';
import { FONT_LARGE, FONT_SMALL, type VdPrinterRowBean } from '../bean/vd_printer_row_bean';
import { PrinterSwitch } from '../view/printer_views';
import { VdDashedLinePainter } from './vd_dashed_line_painter';
import type { VdPrinterTemplateController } from './vd_printer_template_controller';

const iconButton = { width: 28, height: 28, display: 'flex', alignItems: 'center', justifyContent: 'center', cursor: 'pointer', flex: 'none' } as const;

function RoundSign({ sign, label, onTap }: { sign: '+' | '-'; label: string; onTap: () => void }) {
  return (
    <div role="button" aria-label={label} style={iconButton} onClick={onTap}>
      <span style={{ width: 18, height: 18, borderRadius: 9, border: `1px solid ${sign === '+' ? '#0FC248' : '#FF4D4F'}`, color: sign === '+' ? '#0FC248' : '#FF4D4F', fontSize: 14, lineHeight: '16px', textAlign: 'center' }}>
        {sign === '+' ? '+' : '−'}
      </span>
    </div>
  );
}

/**
 * The size list opens at the button itself, and the choice goes through the controller, which also
 * redraws. A row without a size shows "中", which is not among the two choices offered.
 */
function FontSizeButton({ c, row }: { c: VdPrinterTemplateController; row: VdPrinterRowBean }) {
  return (
    <div
      role="button"
      aria-label="字号"
      className="vd-printer-font-size"
      style={{ width: 44, flex: 'none', textAlign: 'center', fontSize: 14, color: '#323338', border: '0.5px solid #DCDEE0', borderRadius: 4, padding: '2px 0', cursor: 'pointer' }}
      onClick={(e) => VdStoreDialog.showSelAttachDialog(e.currentTarget, [FONT_LARGE, FONT_SMALL], row.fontSize, (size) => c.setFontSize(row, size), 70, { width: 60 })}
    >
      {row.fontSize ? row.fontSize : '中'}
    </div>
  );
}

function FooterText({ row }: { row: VdPrinterRowBean }) {
  // Created once for each mounted field, with the footer text of that moment. Later changes to the
  // row do not reach it, so showing another text takes a new mount, which the keys in
  // VdPrinterTemplateRows provide. Typing goes the other way: onChanged writes straight into
  // row.value without a controller update.
  const [controller] = useState(() => new TextEditingController(row.footerText));
  return (
    <div style={{ padding: '0 16px 10px', textAlign: 'center' }} aria-label="脚注内容">
      <VdInputText
        controller={controller}
        hintText="请输入"
        style={{ textAlign: 'center', fontSize: 14, hintFontSize: 14, borderColor: 0xffdcdee0, radius: 4 }}
        onChanged={(text) => void (row.value = text)}
      />
    </div>
  );
}

export interface DragHandleProps {
  /**
   * Starts the drag; moving and releasing are handled by the container around all rows.
   */
  onPointerDown: (e: ReactPointerEvent<HTMLElement>) => void;
}

/** One row of the editor. */
export const VdPrinterTemplateRow = observer(function VdPrinterTemplateRow({ c, row, handle }: { c: VdPrinterTemplateController; row: VdPrinterRowBean; handle: DragHandleProps }) {
  // Reading tick makes this observer depend on it, so the row is redrawn when it changes, even
  // where a plain field such as fontSize was set.
  void c.tick.value;
  // touchAction 'none' keeps the browser from taking a touch on the handle for scrolling, which
  // would cancel the drag.
  const grip = (
    <div role="button" aria-label="长按调序" className="vd-printer-drag-handle" style={{ ...iconButton, width: 36, touchAction: 'none', cursor: 'grab' }} onPointerDown={handle.onPointerDown}>
      <span style={{ fontSize: 16, color: '#9697A2', letterSpacing: -1 }}>≡</span>
    </div>
  );
  const label = <span style={{ width: 96, flex: 'none', fontSize: 14, color: '#323338' }}>{row.name ?? ''}</span>;
  const sw = <PrinterSwitch label={`${row.name ?? ''}状态`} value={row.switchState.value} onTap={() => c.toggle(row)} />;
  return (
    <div className="vd-printer-template-row" data-key={row.key} style={{ background: '#fff', borderBottom: '0.5px solid #EBEDF0' }}>
      <div style={{ display: 'flex', alignItems: 'center', gap: 8, minHeight: 48, padding: '0 8px 0 16px' }}>
        {label}
        {row.type === 'line' ? (
          <>
            <div style={{ flex: 1 }}>
              <VdDashedLinePainter />
            </div>
            <RoundSign sign="-" label="删除分隔线" onTap={() => c.minusLine(row)} />
            <RoundSign sign="+" label="添加分隔线" onTap={() => c.addLine({ item: row })} />
          </>
        ) : row.type === 'barcode' ? (
          <>
            <div style={{ flex: 1 }} />
            {sw}
          </>
        ) : (
          <>
            <div style={{ flex: 1, display: 'flex', justifyContent: 'center' }}>
              <FontSizeButton c={c} row={row} />
            </div>
            {sw}
          </>
        )}
        {grip}
      </div>
      {row.type === 'footer' ? <FooterText row={row} /> : null}
    </div>
  );
});

// Rows are told apart by object: keys may repeat in a stored template, and a reset brings new rows
// under the old keys (whose footer field must start from the new text).
const rowIds = new WeakMap<VdPrinterRowBean, number>();
let nextRowId = 1;
/**
 * Gives a row object the same number on each call, so React keeps its element and footer field
 * when the row moves. The weak map does not keep rows alive that a reset or a removal has dropped.
 */
function rowId(row: VdPrinterRowBean): number {
  let id = rowIds.get(row);
  if (id === undefined) rowIds.set(row, (id = nextRowId++));
  return id;
}

interface DragState {
  index: number;
  startY: number;
  /**
   * Distance of the pointer from startY, positive downwards.
   */
  dy: number;
  /** The middle and height of each row when the drag began. */
  mids: number[];
  /**
   * The height of the dragged row is the distance by which the rows it passes step aside.
   */
  heights: number[];
}

/** The final index of a row dragged from `index` whose middle is now at `center`. */
export function dropIndex(mids: readonly number[], index: number, center: number): number {
  // Counts the other rows whose middle lies above `center`. With middles 24, 72, 120 and 168, row
  // 0 dragged down by 100 has its middle at 124, passes two rows and gets index 2. A middle
  // exactly at `center` is not counted.
  let s = 0;
  mids.forEach((m, j) => {
    if (j !== index && m < center) s++;
  });
  return s;
}

/** The editor's rows in order; a drag by a handle moves a row. */
export const VdPrinterTemplateRows = observer(function VdPrinterTemplateRows({ c }: { c: VdPrinterTemplateController }) {
  void c.tick.value;
  const [drag, setDrag] = useState<DragState | null>(null);
  const boxes = useRef<(HTMLDivElement | null)[]>([]);
  const rows = c.rows;

  const start = (index: number) => (e: ReactPointerEvent<HTMLElement>) => {
    e.preventDefault();
    // With the pointer captured, its events keep going to the handle even when it leaves it, and
    // bubble from there to the container's handlers. The call is optional for environments without
    // pointer capture.
    e.currentTarget.setPointerCapture?.(e.pointerId);
    // Measured once, at the start. The rows are shifted during the drag, so measuring again would
    // take in those shifts and make the target jump.
    const rects = rows.map((_, i) => boxes.current[i]?.getBoundingClientRect());
    setDrag({ index, startY: e.clientY, dy: 0, mids: rects.map((r) => (r ? r.top + r.height / 2 : 0)), heights: rects.map((r) => r?.height ?? 0) });
  };
  const move = (e: ReactPointerEvent<HTMLElement>) => {
    // Taken from the starting point and not added up from event to event, so a skipped event does
    // no harm.
    if (drag) setDrag({ ...drag, dy: e.clientY - drag.startY });
  };
  const end = () => {
    if (!drag) return;
    // For row 0 dropped at index 2 this leads to onReorder(0, 3), which the controller turns back
    // into a move to 2. Upwards, from 3 to 1, the index is passed on unchanged.
    const s = dropIndex(drag.mids, drag.index, drag.mids[drag.index] + drag.dy);
    setDrag(null);
    // a drop reports the position before the row is taken out
    if (s !== drag.index) c.onReorder(drag.index, s > drag.index ? s + 1 : s);
  };

  // The same calculation as in end(), so the gap shown during the drag is the place where the row
  // lands.
  const target = drag ? dropIndex(drag.mids, drag.index, drag.mids[drag.index] + drag.dy) : -1;
  // How far row i is moved on screen. Rows between the old and the new place step aside by the
  // dragged row's height: with row 0 of height 48 heading for index 2, rows 1 and 2 go up by 48
  // and row 3 stays.
  const shift = (i: number): number => {
    // Covers two cases: without a drag nothing moves, and the dragged row itself follows the
    // pointer.
    if (!drag || i === drag.index) return drag ? drag.dy : 0;
    const h = drag.heights[drag.index];
    if (drag.index < i && i <= target) return -h;
    if (target <= i && i < drag.index) return h;
    return 0;
  };

  // The list keeps its order until the release; until then the rows are only shifted by
  // transforms. A cancelled pointer therefore just clears the drag, and the rows return to their
  // places.
  return (
    <div className="vd-printer-template-rows" onPointerMove={move} onPointerUp={end} onPointerCancel={() => setDrag(null)}>
      {rows.map((row, i) => (
        <div
          key={rowId(row)}
          ref={(el) => void (boxes.current[i] = el)}
          style={{ position: 'relative', zIndex: drag?.index === i ? 2 : 0, transform: `translateY(${shift(i)}px)`, transition: drag && drag.index !== i ? 'transform 0.12s' : undefined, boxShadow: drag?.index === i ? '0 2px 8px rgba(0,0,0,0.15)' : undefined }}
        >
          <VdPrinterTemplateRow c={c} row={row} handle={{ onPointerDown: start(i) }} />
        </div>
      ))}
    </div>
  );
});
