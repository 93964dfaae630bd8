// Context menus: a small list of entries shown at the pressed element (a long press or the
// secondary button); choosing an entry closes the menu and runs the entry's action.
import { useEffect, useRef, type ReactNode } from 'react';
import { overlay } from '../overlay/overlay_service';
import './context_menu.css';

export const CONTEXT_MENU_TAG = '__context_menu__';

/** One entry: it draws itself; the menu closes and runs `onSelect` when it is chosen. */
export abstract class ContextMenuItem<T = unknown> {
  constructor(
    readonly onSelect?: () => void,
    readonly value?: T,
  ) {}

  abstract build(): ReactNode;
}

function MenuEntry({ item }: { item: ContextMenuItem }) {
  return (
    <div
      role="menuitem"
      className="vd-context-menu-entry"
      // The entry must not take the keyboard focus from a field.
      tabIndex={-1}
      onMouseDown={(e) => e.preventDefault()}
      onClick={() => {
        overlay.dismiss(CONTEXT_MENU_TAG);
        item.onSelect?.();
      }}
    >
      {item.build()}
    </div>
  );
}

export const contextMenu = {
  /** Shows the entries below the element (above it when there is no room below). */
  show(anchor: Element | DOMRect, items: readonly ContextMenuItem[]): void {
    const r = anchor instanceof DOMRect ? anchor : anchor.getBoundingClientRect();
    const below = typeof window === 'undefined' || r.bottom + 32 * items.length + 8 <= window.innerHeight;
    void overlay.show(
      () => (
        <div role="menu" className="vd-context-menu">
          {items.map((item, i) => (
            <MenuEntry key={i} item={item} />
          ))}
        </div>
      ),
      {
        tag: CONTEXT_MENU_TAG,
        kind: 'popup',
        single: true,
        anchor: new DOMRect(r.left, r.top, r.width, r.height),
        placement: below ? 'bottom' : 'top',
        maskColor: 'transparent',
        maskClosable: true,
        backDismiss: true,
      },
    );
  },

  dismiss(): void {
    overlay.dismiss(CONTEXT_MENU_TAG);
  },
};

/** Opens the menu of `items()` on a long press (or the secondary button) of its child. */
export function ContextMenuRegion({ items, children, className }: { items: () => readonly ContextMenuItem[]; children?: ReactNode; className?: string }) {
  const ref = useRef<HTMLDivElement>(null);
  const timer = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);
  useEffect(() => () => clearTimeout(timer.current), []);
  const open = () => {
    if (ref.current) contextMenu.show(ref.current, items());
  };
  return (
    <div
      ref={ref}
      className={className}
      onContextMenu={(e) => {
        e.preventDefault();
        open();
      }}
      onPointerDown={(e) => {
        if (e.pointerType === 'mouse') return;
        clearTimeout(timer.current);
        timer.current = setTimeout(open, 500);
      }}
      onPointerUp={() => clearTimeout(timer.current)}
      onPointerCancel={() => clearTimeout(timer.current)}
      onPointerLeave={() => clearTimeout(timer.current)}
    >
      {children}
    </div>
  );
}
