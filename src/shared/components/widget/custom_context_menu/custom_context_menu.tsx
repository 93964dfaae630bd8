// A context menu opened at a touch point, its one-line entries, and the press handling that finds
// the point: a long press (500 ms held still) or the pointer's own context-menu gesture.
import { useRef, type PointerEvent, type MouseEvent } from 'react';
import { overlay } from '../../../../platform/overlay/overlay_service';

export const CONTEXT_MENU_TAG = 'CustomContextMenu';
export const LONG_PRESS_MS = 500;
const SLOP = 8;

export interface VdPressPoint {
  readonly globalX: number;
  readonly globalY: number;
}

export interface CustomContextMenuItemProps {
  title: string;
  onTap: () => void;
}

/** One entry: a line of text, at least 100 wide and 32 high; choosing it closes the menu and runs its action. */
export function CustomContextMenuItem({ title, onTap }: CustomContextMenuItemProps) {
  return (
    <div
      className="vd-context-menu-item"
      role="menuitem"
      tabIndex={0}
      style={{ minWidth: 100, minHeight: 32, display: 'flex', alignItems: 'center', padding: '0 12px', fontSize: 14, color: '#323338', cursor: 'pointer', boxSizing: 'border-box' }}
      onClick={(e) => {
        e.stopPropagation();
        overlay.dismiss(CONTEXT_MENU_TAG);
        onTap();
      }}
    >
      {title}
    </div>
  );
}

/** Opens the menu of `items` at the point: a light rounded card with a soft shadow; a tap outside closes it. */
export function showContextMenu(point: VdPressPoint, items: readonly CustomContextMenuItemProps[]): void {
  void overlay.show(
    () => (
      <div className="vd-context-menu" role="menu" style={{ background: '#F7F8FA', borderRadius: 8, boxShadow: '0 2px 12px rgba(0,0,0,0.15)', padding: '4px 0' }}>
        {items.map((item, i) => (
          <CustomContextMenuItem key={i} title={item.title} onTap={item.onTap} />
        ))}
      </div>
    ),
    {
      tag: CONTEXT_MENU_TAG,
      kind: 'popup',
      single: true,
      anchor: new DOMRect(point.globalX, point.globalY, 0, 0),
      placement: 'bottom',
      maskColor: 'transparent',
      maskClosable: true,
    },
  );
}

/**
 * Pointer handlers of an area with a tap and a long press that knows where it was pressed; the tap
 * after a long press is swallowed.
 */
export function usePressHandlers(onTap: (() => void) | undefined, onLongPress: ((point: VdPressPoint) => void) | undefined) {
  const press = useRef<{ timer?: ReturnType<typeof setTimeout>; x: number; y: number; long: boolean } | undefined>(undefined);
  const cancel = () => {
    if (press.current?.timer) clearTimeout(press.current.timer);
    if (press.current) press.current.timer = undefined;
  };
  return {
    onPointerDown: (e: PointerEvent) => {
      cancel();
      const p: { timer?: ReturnType<typeof setTimeout>; x: number; y: number; long: boolean } = { x: e.clientX, y: e.clientY, long: false };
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
