// A two-level drop-down menu attached to an anchor view: the primary menu opens below the anchor,
// an entry with sub-entries opens the secondary menu beside it; a choice closes both.
import { useEffect, useRef, useState, type ReactNode } from 'react';
import { obs, observer } from '@/platform/state/obs';
import { overlay } from '@/platform/overlay/overlay_service';
import './cascading_menu.css';

/** What the menu reads of an entry (the work tab's `MenuItem`). */
export interface CascadeMenuItem {
  name?: string | null;
  id?: string | null;
  children?: readonly CascadeMenuItem[] | null;
}

/**
 * A choice as handed to the caller, and also the form in which the caller passes its current
 * choice back in.
 */
export class SelectedResult<T extends CascadeMenuItem = CascadeMenuItem> {
  constructor(
    readonly primary: T,
    /** None when a primary entry without sub-entries was chosen. */
    readonly secondary: T | null = null,
  ) {}
}

/**
 * Row height in pixels, from which both menu heights are worked out, so it has to agree with the
 * height the rows really have.
 */
const ROW = 35;
const PRIMARY_WIDTH = 100;
const SECONDARY_WIDTH = 120;
const HIGHLIGHT = '#EBEDF0';

/** Highlighted when its name is the name of the current entry. */
const highlighted = (item: CascadeMenuItem, current: CascadeMenuItem | null) => current !== null && item.name === current.name;
/**
 * A missing, null or empty `children` all mean that a tap on the entry is a final choice.
 */
const hasChildren = (item: CascadeMenuItem) => (item.children?.length ?? 0) > 0;

/**
 * Gives each menu instance its own pair of overlay tags, so that closing one menu cannot dismiss
 * another's entries.
 */
let nextMenu = 1;

/** The state of one menu: the two overlay entries and the current entries. */
type T = CascadeMenuItem;

/**
 * Open flags and highlights are kept here, outside the React components, because the menus are
 * drawn by the overlay and not inside the anchor's own tree. The flags guard against opening twice
 * and against closing again from a dismissal callback.
 */
export class CascadingMenuState {
  readonly primaryTag: string;
  readonly secondaryTag: string;
  readonly currentPrimary = obs<T | null>(null);
  readonly currentSecondary = obs<T | null>(null);
  primaryOpen = false;
  secondaryOpen = false;
  /** The anchor's element, as laid out. */
  anchor: HTMLElement | null = null;
  /**
   * Set by `CascadingMenu` during render, before any handler can run; methods read it at call time
   * and so see the latest callbacks and choice.
   */
  props!: CascadingMenuProps<CascadeMenuItem>;

  constructor() {
    const id = nextMenu++;
    this.primaryTag = `CascadingMenu_${id}_primary`;
    this.secondaryTag = `CascadingMenu_${id}_secondary`;
  }

  /**
   * Does nothing while the primary menu is open or before the anchor is mounted. The position is
   * measured once per opening, so the menu does not follow an anchor that moves afterwards.
   */
  _showPrimaryMenu(): void {
    if (this.primaryOpen || !this.anchor) return;
    // Closing resets both entries to null, so each new opening takes its highlights from the
    // caller's choice.
    if (this.currentPrimary.peek() === null && this.currentSecondary.peek() === null) {
      this.currentPrimary.value = this.props.initialResult?.primary ?? null;
      this.currentSecondary.value = this.props.initialResult?.secondary ?? null;
    }
    const r = this.anchor.getBoundingClientRect();
    const items = this.props.items;
    // Three entries give 35 * 3 + 16 = 121; from six entries on (226) the cap of 200 applies.
    const height = Math.min(ROW * items.length + 16, 200);
    this.primaryOpen = true;
    void overlay.show(
      () => (
        <div className="vd-cascade-layer" onClick={(e) => e.target === e.currentTarget && this._closeAllMenus()}>
          <div className="vd-cascade-menu" role="menu" style={{ left: r.left, top: r.bottom + 4, width: PRIMARY_WIDTH, height }}>
            <PrimaryEntries menu={this} />
          </div>
        </div>
      ),
      {
        tag: this.primaryTag,
        kind: 'popup',
        maskColor: 'transparent',
        onDismiss: () => {
          // closed by the back key: forget the current entries as a tap outside would
          if (this.primaryOpen) this._closeAllMenus();
        },
      },
    );
  }

  _buildPrimaryMenuItem(item: T): ReactNode {
    return <PrimaryEntry menu={this} item={item} />;
  }

  /**
   * An entry with sub-entries only opens the second menu and reports nothing; one without them is
   * reported at once and closes the menus.
   */
  _tapPrimary(item: T): void {
    this.currentPrimary.value = item;
    if (hasChildren(item)) {
      this._showSecondaryMenu(item);
      return;
    }
    this.props.onSelected(new SelectedResult(item));
    this._closeAllMenus();
  }

  /**
   * Called by a tap and also by a mouse entering an entry. The mouse path leaves `currentPrimary`
   * alone, so hovering opens the sub-entries without moving the primary highlight.
   */
  _showSecondaryMenu(primary: T): void {
    // Both secondary menus would share one tag, so the previous one goes first. This also clears
    // `currentSecondary`, which is why the caller's choice is set only afterwards.
    this._closeSecondaryMenu();
    this.currentSecondary.value = this.props.initialResult?.secondary ?? null;
    // An element detached from the document measures as all zeros, which would place the menu near
    // the top left corner.
    if (!this.anchor || !this.anchor.isConnected) return;
    const r = this.anchor.getBoundingClientRect();
    const children = primary.children ?? [];
    // Three sub-entries give 35 * 3 + 8 = 113; nine would need 323 and are capped at 300.
    const height = Math.min(ROW * children.length + 8, 300);
    this.secondaryOpen = true;
    void overlay.show(
      () => (
        <div className="vd-cascade-menu" role="menu" style={{ left: r.left + PRIMARY_WIDTH - 4, top: r.top + 30, width: SECONDARY_WIDTH, height, pointerEvents: 'auto' }}>
          <div className="vd-cascade-scroll">
            {children.map((c, i) => (
              <SecondaryEntry key={i} menu={this} primary={primary} item={c} />
            ))}
          </div>
        </div>
      ),
      {
        tag: this.secondaryTag,
        kind: 'popup',
        maskColor: 'transparent',
        penetrate: true,
        // When `_closeSecondaryMenu` closes the menu the flag is already false and this does
        // nothing; it acts only on a dismissal that came from elsewhere.
        onDismiss: () => {
          if (this.secondaryOpen) {
            this.secondaryOpen = false;
            this.currentSecondary.value = null;
          }
        },
      },
    );
  }

  _buildSecondaryMenuItem(primary: T, item: T): ReactNode {
    return <SecondaryEntry menu={this} primary={primary} item={item} />;
  }

  /**
   * The primary entry comes from the row itself and not from `currentPrimary`, so the pair is
   * right even if the menu was opened by hovering.
   */
  _tapSecondary(primary: T, item: T): void {
    this.currentSecondary.value = item;
    this.props.onSelected(new SelectedResult(primary, item));
    this._closeAllMenus();
  }

  _closeSecondaryMenu(): void {
    if (this.secondaryOpen) {
      this.secondaryOpen = false;
      overlay.dismiss(this.secondaryTag);
    }
    this.currentSecondary.value = null;
  }

  /**
   * Can be called in any state, as each menu is dismissed only if its flag is set. The flag is
   * cleared before the dismissal so that `onDismiss` does not call back into this method.
   */
  _closeAllMenus(): void {
    if (this.primaryOpen) {
      this.primaryOpen = false;
      overlay.dismiss(this.primaryTag);
    }
    this.currentPrimary.value = null;
    this._closeSecondaryMenu();
  }

  dispose(): void {
    this._closeAllMenus();
  }
}

const PrimaryEntries = observer(function PrimaryEntries({ menu }: { menu: CascadingMenuState }) {
  return (
    <div className="vd-cascade-scroll">
      {menu.props.items.map((item, i) => (
        <PrimaryEntry key={i} menu={menu} item={item} />
      ))}
    </div>
  );
});

/**
 * Each entry reads the current primary entry itself, so a change of highlight is drawn by the
 * entries.
 */
const PrimaryEntry = observer(function PrimaryEntry({ menu, item }: { menu: CascadingMenuState; item: CascadeMenuItem }) {
  const on = highlighted(item, menu.currentPrimary.value);
  return (
    <div
      className="vd-cascade-entry"
      role="menuitem"
      aria-current={on}
      style={{ background: on ? HIGHLIGHT : '#FFFFFF' }}
      onPointerEnter={(e) => e.pointerType === 'mouse' && hasChildren(item) && menu._showSecondaryMenu(item)}
      onClick={() => menu._tapPrimary(item)}
    >
      <span className="vd-cascade-name">{item.name ?? ''}</span>
      {hasChildren(item) && (
        <svg width="16" height="16" viewBox="0 0 16 16" aria-hidden="true">
          <path d="M6 3.5l4.5 4.5L6 12.5" stroke="#9697A2" strokeWidth="1.4" fill="none" strokeLinecap="round" strokeLinejoin="round" />
        </svg>
      )}
    </div>
  );
});

const SecondaryEntry = observer(function SecondaryEntry({ menu, primary, item }: { menu: CascadingMenuState; primary: CascadeMenuItem; item: CascadeMenuItem }) {
  const on = highlighted(item, menu.currentSecondary.value);
  return (
    <div className="vd-cascade-entry vd-cascade-sub" role="menuitem" aria-current={on} style={{ background: on ? HIGHLIGHT : '#FFFFFF' }} onClick={() => menu._tapSecondary(primary, item)}>
      {item.name ?? ''}
    </div>
  );
});

export interface CascadingMenuProps<T extends CascadeMenuItem> {
  /** The anchor view. */
  child: ReactNode;
  items: readonly T[];
  onSelected: (result: SelectedResult<T>) => void;
  /** The current choice; it decides the highlights at each opening. */
  initialResult?: SelectedResult<T> | null;
}

/**
 * Renders only the anchor in place; the menus are shown through the overlay.
 */
export function CascadingMenu<I extends CascadeMenuItem>(props: CascadingMenuProps<I>) {
  // The initialiser function runs once per mounted component, so the menu keeps its tags and flags
  // across renders.
  const [menu] = useState(() => new CascadingMenuState());
  // Refreshed on every render, because the state object outlives the props it was first given.
  menu.props = props as unknown as CascadingMenuProps<CascadeMenuItem>;
  const anchor = useRef<HTMLDivElement>(null);
  useEffect(() => {
    menu.anchor = anchor.current;
    // The overlay entries are not children of this component, so they would stay on screen after
    // the anchor is unmounted unless closed here.
    return () => menu.dispose();
  }, [menu]);
  return (
    <div ref={anchor} className="vd-cascade-anchor" role="button" aria-haspopup="menu" onClick={() => menu._showPrimaryMenu()}>
      {props.child}
    </div>
  );
}
