// The press handling of areas that open a context menu at the point pressed: a long press (500 ms
// held still) or the pointer's own context-menu gesture; the tap that ends a long press is swallowed,
// also where it would land on what the long press opened under the finger.
// A touch that shows something at once (a figure's full amount) waits a moment for the finger to
// stay: a finger that moves on is a swipe, which scrolls the page and shows nothing.
import { useRef, type MouseEvent, type PointerEvent, type TouchEvent } from 'react';
import { contextMenu, type ContextMenuItem } from '@/platform/context_menu';

export const LONG_PRESS_MS = 500;
/** How long a finger must stay put (or be lifted sooner without moving) for a touch-down. */
export const TAP_DOWN_MS = 100;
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
    // the browser's click after the finger lifts would reach what the long press opened
    onTouchEnd: (e: TouchEvent) => {
      if (press.current?.long && e.cancelable) e.preventDefault();
    },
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

/**
 * Pointer handlers that call `onTapDown` where a finger touched: a mouse at once, a finger once it
 * stayed put for a moment or was lifted without moving; never for a swipe (or a touch the browser
 * took for scrolling).
 */
export function tapDownHandlers(onTapDown: (point: VdPressPoint) => void) {
  let pending: { timer: ReturnType<typeof setTimeout>; x: number; y: number } | undefined;
  const cancel = () => {
    if (pending) clearTimeout(pending.timer);
    pending = undefined;
  };
  const fire = () => {
    const p = pending;
    cancel();
    if (p) onTapDown({ globalX: p.x, globalY: p.y });
  };
  return {
    onPointerDown: (e: PointerEvent) => {
      cancel();
      if (e.pointerType === 'mouse') {
        onTapDown({ globalX: e.clientX, globalY: e.clientY });
        return;
      }
      pending = { timer: setTimeout(fire, TAP_DOWN_MS), x: e.clientX, y: e.clientY };
    },
    onPointerMove: (e: PointerEvent) => {
      if (pending && (Math.abs(e.clientX - pending.x) > SLOP || Math.abs(e.clientY - pending.y) > SLOP)) cancel();
    },
    onPointerUp: fire,
    onPointerCancel: cancel,
  };
}
