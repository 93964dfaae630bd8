// A list whose rows are dragged to another place by a handle the row shows. While a row is dragged
// it follows the finger and the rows it passes make room; on release the list reports the old index
// and the new one counted before the dragged row is removed (moving 1 below 3 reports 1 and 4).
import { useRef, useState, type PointerEvent as ReactPointerEvent, type ReactNode } from 'react';

/** What a row gives its handle. */
export interface VdDragHandle {
  onPointerDown: (e: ReactPointerEvent<HTMLElement>) => void;
  style: { touchAction: 'none'; cursor: 'grab' };
}

export interface VdReorderableListProps<T> {
  items: readonly T[];
  itemKey: (item: T, index: number) => string;
  /** `handle` is absent for a row that cannot be dragged. */
  renderItem: (item: T, index: number, handle: VdDragHandle | undefined) => ReactNode;
  canDrag?: (item: T, index: number) => boolean;
  onReorder: (oldIndex: number, newIndex: number) => void;
}

/** Where a row lands when its centre has moved by `dy` over rows of the given tops and heights. */
export function dropIndex(from: number, dy: number, tops: readonly number[], heights: readonly number[]): number {
  const centre = tops[from] + heights[from] / 2 + dy;
  let to = from;
  for (let i = 0; i < tops.length; i++) {
    const mid = tops[i] + heights[i] / 2;
    if (i < from && centre < mid) {
      to = i;
      break;
    }
    if (i > from && centre > mid) to = i;
  }
  return to;
}

/** The index reported for a row landing at `to`: counted before the dragged row is removed. */
export function reportedIndex(from: number, to: number): number {
  return to > from ? to + 1 : to;
}

interface Drag {
  from: number;
  startY: number;
  dy: number;
  tops: number[];
  heights: number[];
  pointerId: number;
}

export function VdReorderableList<T>({ items, itemKey, renderItem, canDrag, onReorder }: VdReorderableListProps<T>) {
  const rows = useRef<(HTMLDivElement | null)[]>([]);
  const [drag, setDrag] = useState<Drag | undefined>();
  const dragRef = useRef<Drag | undefined>(undefined);
  const update = (d: Drag | undefined) => {
    dragRef.current = d;
    setDrag(d);
  };

  const start = (index: number) => (e: ReactPointerEvent<HTMLElement>) => {
    if (dragRef.current) return;
    e.preventDefault();
    const rects = items.map((_, i) => rows.current[i]?.getBoundingClientRect());
    const tops = rects.map((r) => r?.top ?? 0);
    const heights = rects.map((r) => r?.height ?? 0);
    (e.currentTarget as HTMLElement).setPointerCapture?.(e.pointerId);
    update({ from: index, startY: e.clientY, dy: 0, tops, heights, pointerId: e.pointerId });
  };
  const move = (e: ReactPointerEvent<HTMLElement>) => {
    const d = dragRef.current;
    if (!d || e.pointerId !== d.pointerId) return;
    update({ ...d, dy: e.clientY - d.startY });
  };
  const end = (e: ReactPointerEvent<HTMLElement>, cancelled: boolean) => {
    const d = dragRef.current;
    if (!d || e.pointerId !== d.pointerId) return;
    update(undefined);
    if (cancelled) return;
    const to = dropIndex(d.from, e.clientY - d.startY, d.tops, d.heights);
    if (to !== d.from) onReorder(d.from, reportedIndex(d.from, to));
  };

  const target = drag ? dropIndex(drag.from, drag.dy, drag.tops, drag.heights) : -1;
  const shift = (i: number): number => {
    if (!drag || i === drag.from) return drag && i === drag.from ? drag.dy : 0;
    const h = drag.heights[drag.from];
    if (drag.from < i && i <= target) return -h;
    if (target <= i && i < drag.from) return h;
    return 0;
  };

  return (
    <div className="vd-reorderable" role="list" onPointerMove={move} onPointerUp={(e) => end(e, false)} onPointerCancel={(e) => end(e, true)}>
      {items.map((item, i) => {
        const draggable = canDrag ? canDrag(item, i) : true;
        const handle: VdDragHandle | undefined = draggable ? { onPointerDown: start(i), style: { touchAction: 'none', cursor: 'grab' } } : undefined;
        const dragging = drag?.from === i;
        return (
          <div
            key={itemKey(item, i)}
            ref={(el) => void (rows.current[i] = el)}
            role="listitem"
            className={dragging ? 'vd-reorderable-row vd-reorderable-dragging' : 'vd-reorderable-row'}
            style={{
              transform: drag ? `translateY(${shift(i)}px)` : undefined,
              transition: drag && !dragging ? 'transform 120ms ease' : undefined,
              position: 'relative',
              zIndex: dragging ? 1 : undefined,
              boxShadow: dragging ? '0 2px 8px rgba(0, 0, 0, 0.12)' : undefined,
              background: dragging ? '#FFFFFF' : undefined,
            }}
          >
            {renderItem(item, i, handle)}
          </div>
        );
      })}
    </div>
  );
}
