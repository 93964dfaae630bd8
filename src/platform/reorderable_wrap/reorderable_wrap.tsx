// Tiles laid out in rows that wrap; a tile dragged by more than a few pixels follows the pointer and
// lands on the tile nearest to where it is let go. The wrap reports the old index and the index of
// the tile it landed on; a plain tap stays a tap.
import { useRef, useState, type MouseEvent as ReactMouseEvent, type PointerEvent as ReactPointerEvent, type ReactNode } from 'react';

export interface ReorderableWrapProps<T> {
  items: readonly T[];
  itemKey: (item: T, index: number) => string;
  renderItem: (item: T, index: number) => ReactNode;
  onReorder: (oldIndex: number, newIndex: number) => void;
  /** Gap between tiles, both directions. */
  spacing?: number;
  className?: string;
  /** A press must be held this long (ms) before moving drags; an earlier move drags nothing. */
  holdMs?: number;
}

/** Movement in pixels before a press becomes a drag. */
export const DRAG_SLOP = 8;

export interface TileRect {
  left: number;
  top: number;
  width: number;
  height: number;
}

/** The index of the tile whose centre is nearest to the point. */
export function nearestTile(x: number, y: number, rects: readonly TileRect[]): number {
  let best = -1;
  let bestDistance = Infinity;
  rects.forEach((r, i) => {
    const dx = r.left + r.width / 2 - x;
    const dy = r.top + r.height / 2 - y;
    const d = dx * dx + dy * dy;
    if (d < bestDistance) {
      bestDistance = d;
      best = i;
    }
  });
  return best;
}

interface Drag {
  from: number;
  pointerId: number;
  startX: number;
  startY: number;
  dx: number;
  dy: number;
  active: boolean;
  rects: TileRect[];
  at: number;
}

export function ReorderableWrap<T>({ items, itemKey, renderItem, onReorder, spacing = 4, className, holdMs = 0 }: ReorderableWrapProps<T>) {
  const tiles = useRef<(HTMLDivElement | null)[]>([]);
  const dragRef = useRef<Drag | undefined>(undefined);
  const swallowClick = useRef(false);
  const [drag, setDrag] = useState<Drag | undefined>();
  const set = (d: Drag | undefined) => {
    dragRef.current = d;
    setDrag(d);
  };

  const down = (index: number) => (e: ReactPointerEvent<HTMLDivElement>) => {
    if (dragRef.current || (e.pointerType === 'mouse' && e.button !== 0)) return;
    const rects = items.map((_, i) => {
      const r = tiles.current[i]?.getBoundingClientRect();
      return { left: r?.left ?? 0, top: r?.top ?? 0, width: r?.width ?? 0, height: r?.height ?? 0 };
    });
    set({ from: index, pointerId: e.pointerId, startX: e.clientX, startY: e.clientY, dx: 0, dy: 0, active: false, rects, at: performance.now() });
  };
  const move = (e: ReactPointerEvent<HTMLDivElement>) => {
    const d = dragRef.current;
    if (!d || e.pointerId !== d.pointerId) return;
    const dx = e.clientX - d.startX;
    const dy = e.clientY - d.startY;
    const moved = Math.hypot(dx, dy) > DRAG_SLOP;
    if (!d.active && moved && holdMs > 0 && performance.now() - d.at < holdMs) {
      set(undefined);
      return;
    }
    const active = d.active || moved;
    if (active && !d.active) (e.currentTarget as HTMLElement).setPointerCapture?.(e.pointerId);
    set({ ...d, dx, dy, active });
  };
  const up = (e: ReactPointerEvent<HTMLDivElement>, cancelled: boolean) => {
    const d = dragRef.current;
    if (!d || e.pointerId !== d.pointerId) return;
    set(undefined);
    if (!d.active) return;
    swallowClick.current = true;
    if (cancelled) return;
    const to = nearestTile(e.clientX, e.clientY, d.rects);
    if (to >= 0 && to !== d.from) onReorder(d.from, to);
  };
  const click = (e: ReactMouseEvent) => {
    // The click that ends a drag is not a tap.
    if (!swallowClick.current) return;
    swallowClick.current = false;
    e.stopPropagation();
    e.preventDefault();
  };

  const target = drag?.active ? nearestTile(drag.rects[drag.from]!.left + drag.rects[drag.from]!.width / 2 + drag.dx, drag.rects[drag.from]!.top + drag.rects[drag.from]!.height / 2 + drag.dy, drag.rects) : -1;
  return (
    <div
      className={className}
      role="list"
      style={{ display: 'flex', flexWrap: 'wrap', gap: spacing }}
      // A finger's drag ends without a click: a new press drops the swallow, so that the next tap
      // (also on a control inside a tile that keeps its press to itself) is not lost.
      onPointerDownCapture={() => void (swallowClick.current = false)}
      onPointerMove={move}
      onPointerUp={(e) => up(e, false)}
      onPointerCancel={(e) => up(e, true)}
      onClickCapture={click}
    >
      {items.map((item, i) => {
        const dragging = drag?.active === true && drag.from === i;
        return (
          <div
            key={itemKey(item, i)}
            ref={(el) => void (tiles.current[i] = el)}
            role="listitem"
            data-drop-target={target === i && !dragging ? 'true' : undefined}
            onPointerDown={down(i)}
            style={{
              position: 'relative',
              touchAction: 'none',
              transform: dragging ? `translate(${drag.dx}px, ${drag.dy}px)` : undefined,
              zIndex: dragging ? 2 : undefined,
              opacity: dragging ? 0.85 : undefined,
              outline: target === i && !dragging ? '2px dashed #25c489' : undefined,
              outlineOffset: -2,
            }}
          >
            {renderItem(item, i)}
          </div>
        );
      })}
    </div>
  );
}
