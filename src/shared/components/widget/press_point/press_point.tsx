// The press handling of areas that open a context menu at the point pressed: a long press (500 ms
// held still) or the pointer's own context-menu gesture; the tap that ends a long press is swallowed.
import { useRef, type MouseEvent, type PointerEvent } from 'react';
import { contextMenu, type ContextMenuItem } from '@/platform/context_menu';

export const LONG_PRESS_MS = 500;
const SLOP = 8;

export interface VdPressPoint {
  readonly globalX: number;
  readonly globalY: number;
}

/** Opens the context menu of `items` at the point. */
export function showContextMenuAt(point: VdPressPoint, items: readonly ContextMenuItem[]): void {
  contextMenu.show(new DOMRect(point.globalX, point.globalY, 0, 0), items);
}

interface Press {
  timer?: ReturnType<typeof setTimeout>;
  x: number;
  y: number;
  long: boolean;
}

/** Pointer handlers of an area with a tap and a long press that knows where it was pressed. */
export function usePressHandlers(onTap: (() => void) | undefined, onLongPress: ((point: VdPressPoint) => void) | undefined) {
  const press = useRef<Press | undefined>(undefined);
  const cancel = () => {
    if (press.current?.timer) clearTimeout(press.current.timer);
    if (press.current) press.current.timer = undefined;
  };
  return {
    onPointerDown: (e: PointerEvent) => {
      cancel();
      const p: Press = { x: e.clientX, y: e.clientY, long: false };
      if (onLongPress) {
        p.timer = setTimeout(() => {
          p.long = true;
          p.timer = undefined;
          onLongPress({ globalX: p.x, globalY: p.y });
        }, LONG_PRESS_MS);
      }
      press.current = p;
    },
    onPointerMove: (e: PointerEvent) => {
      const p = press.current;
      if (p?.timer && (Math.abs(e.clientX - p.x) > SLOP || Math.abs(e.clientY - p.y) > SLOP)) cancel();
    },
    onPointerUp: cancel,
    onPointerCancel: cancel,
    onContextMenu: (e: MouseEvent) => {
      if (!onLongPress) return;
      e.preventDefault();
      // the long-press timer may already have opened the menu
      if (press.current?.long) return;
      cancel();
      press.current = { x: e.clientX, y: e.clientY, long: true };
      onLongPress({ globalX: e.clientX, globalY: e.clientY });
    },
    onClick: () => {
      const wasLong = press.current?.long === true;
      cancel();
      press.current = undefined;
      if (!wasLong) onTap?.();
    },
  };
}
