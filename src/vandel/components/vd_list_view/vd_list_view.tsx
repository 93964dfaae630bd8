// Vertical lists: plain, built on demand (windowed, so long lists stay light), or with separators.
// Inside a scrolling box that hosts lists (the refresh box) a vertical list makes no scroller of its
// own: it lays out in the box's content and windows its rows against the element that scrolls it.
import { createContext, memo, useContext, useEffect, useLayoutEffect, useRef, useState, type Key, type ReactElement, type ReactNode, type RefObject } from 'react';
import { defaultRangeExtractor, measureElement, observeElementRect, useVirtualizer, type Range, type Rect, type Virtualizer } from '@tanstack/react-virtual';
import { EdgeInsets } from '../../ui/theme/painting';
import type { Axis } from '../vd_layout/alignment';
import type { VdScrollController } from './vd_scroll_controller';
import { useScrollHost, type VdScrollHost } from './vd_scroll_host';

export type VdScrollPhysics = 'alwaysScrollable' | 'bouncing' | 'clamping' | 'neverScrollable';

export interface ListFrameProps {
  controller?: VdScrollController;
  padding?: EdgeInsets;
  physics: VdScrollPhysics | undefined;
  direction: Axis;
  shrinkWrap: boolean;
  children?: ReactNode;
}

/** The scrolling box shared by the list forms: clipped, drag from the pointer, keyboard left alone. */
function ListFrame({ controller, padding, physics, direction, shrinkWrap: shrink, children, frameRef }: ListFrameProps & { frameRef?: RefObject<HTMLDivElement | null> }) {
  const own = useRef<HTMLDivElement>(null);
  const hosted = useScrollHost() !== null && direction === 'vertical';
  const shrinkWrap = shrink || hosted;
  const ref = frameRef ?? own;
  useLayoutEffect(() => {
    const el = ref.current;
    if (!controller || !el) return;
    controller.attach(el, direction);
    return () => controller.detach();
  }, [controller, direction, ref]);
  const p = padding ?? EdgeInsets.zero;
  return (
    <div ref={ref} className={`vd-list vd-list-${direction}${shrinkWrap ? ' vd-list-shrink' : ''}`} data-physics={physics ?? 'default'} data-hosted={hosted || undefined} role="list">
      <div className="vd-list-inner" style={{ padding: EdgeInsets.toCss(p) }}>
        {children}
      </div>
    </div>
  );
}

function Item({ index, count, children }: { index: number; count: number; children: ReactNode }) {
  return (
    <div className="vd-list-item" role="listitem" aria-posinset={index + 1} aria-setsize={count}>
      {children}
    </div>
  );
}

let viewport: Rect | undefined;
let watchingViewport = false;

/**
 * The window's size, read once and again only after the window was resized: lists ask for it on
 * every draw, and with a phone's viewport the browser lays the page out to answer each read.
 */
export function viewportSize(): Rect {
  if (viewport) return viewport;
  if (typeof window === 'undefined') return { width: 360, height: 690 };
  if (!watchingViewport) {
    watchingViewport = true;
    window.addEventListener('resize', () => (viewport = undefined), { passive: true });
  }
  viewport = { width: window.innerWidth || 360, height: window.innerHeight || 690 };
  return viewport;
}

/** The window's size, assumed while the list has no size of its own yet (hidden, not laid out). */
export const unsizedRect = (): Rect => ({ ...viewportSize() });

/** The scroller's size as a virtualizer observes it, the window's while it has none. */
export const observeRectOrWindow = <S extends Element, I extends Element>(instance: Virtualizer<S, I>, cb: (rect: Rect) => void) =>
  observeElementRect(instance, (rect) => cb(rect.width === 0 && rect.height === 0 ? unsizedRect() : rect));

/**
 * The scroller's offset as a virtualizer observes it: read on each scroll event, where layout is
 * still clean, and not read again when the scroll ends (the end tells the offset the last scroll
 * event read), so that the end of a scroll does not lay out the rows drawn meanwhile. Without the
 * browser's scroll-end event the end is the moment no scroll came for the reset delay.
 */
export function observeOffsetQuietly<S extends Element, I extends Element>(instance: Virtualizer<S, I>, cb: (offset: number, isScrolling: boolean) => void): (() => void) | undefined {
  const el = instance.scrollElement;
  const win = instance.targetWindow;
  if (!el || !win) return undefined;
  const read = () => (instance.options.horizontal ? el.scrollLeft * (instance.options.isRtl ? -1 : 1) : el.scrollTop);
  const withEndEvent = instance.options.useScrollendEvent && 'onscrollend' in win;
  let offset: number | undefined;
  let timer: number | undefined;
  const ended = () => {
    timer = undefined;
    offset ??= read();
    cb(offset, false);
  };
  const scrolled = () => {
    offset = read();
    if (!withEndEvent) {
      win.clearTimeout(timer);
      timer = win.setTimeout(ended, instance.options.isScrollingResetDelay);
    }
    cb(offset, true);
  };
  el.addEventListener('scroll', scrolled, { passive: true });
  if (withEndEvent) el.addEventListener('scrollend', ended, { passive: true });
  return () => {
    el.removeEventListener('scroll', scrolled);
    el.removeEventListener('scrollend', ended);
    win.clearTimeout(timer);
  };
}

/**
 * The top of the list's window in the host's scrolled content: measured in the commit that mounts
 * the list (the page's first layout, which the paint would make anyway) and then by the observer
 * whenever the host's content changes size (what is above the list came or went), outside a commit.
 */
function useScrollMargin(host: VdScrollHost | null, windowRef: RefObject<HTMLDivElement | null>): number {
  const [margin, setMargin] = useState(0);
  const scroller = host?.element;
  useLayoutEffect(() => {
    const el = windowRef.current;
    if (!host || !scroller || !el) return;
    const measure = () => {
      if (el.offsetParent == null) return;
      const m = Math.max(0, Math.round(host.offsetOf(el)));
      setMargin((old) => (old === m ? old : m));
    };
    measure();
    if (typeof ResizeObserver === 'undefined') return;
    const ro = new ResizeObserver(measure);
    ro.observe(scroller);
    const content = host.content ?? scroller.firstElementChild;
    if (content) ro.observe(content);
    ro.observe(el);
    return () => ro.disconnect();
  }, [host, scroller, windowRef]);
  return margin;
}

interface WindowedProps {
  slots: number;
  render: (slot: number) => ReactNode;
  direction: Axis;
  frame: RefObject<HTMLDivElement | null>;
  estimate: number;
  slotKey?: (slot: number) => string | number;
  gap?: number;
  /** Slots drawn beyond the view on either side; 8 when not given. */
  overscan?: number;
  /**
   * Slots drawn ahead of the view per frame, when given: a list first drawn, or grown by a page,
   * draws the slots in view at once and those ahead of it this many a frame, so that no frame
   * builds all of them.
   */
  stepAhead?: number;
  /**
   * When given, each slot is itself the item of a list of this many (its role and place on the
   * slot, no box of its own inside it).
   */
  itemCount?: number;
  /**
   * What `render` draws for a slot depends on its index only (its rows drawn again by their own
   * memo): a slot drawn before at the same place is handed back as it was, not drawn again.
   */
  reuseSlots?: boolean;
}

/** The slots of a range to draw: all in view, and those ahead of the view below `drawable`. */
function drawnSlots(range: Range, drawable: number): number[] {
  const all = defaultRangeExtractor(range);
  return drawable >= range.count ? all : all.filter((i) => i < drawable || (i >= range.startIndex && i <= range.endIndex));
}

/**
 * The slots that may be drawn ahead of the view: below the returned index only those in view. At
 * first (with a step) none ahead and all when the list shrinks; each frame `step` more past the view,
 * until the slots drawn ahead reach `overscan`.
 */
function useDrawable(slots: number, step: number | undefined, overscan: number, v: RefObject<Virtualizer<HTMLElement, Element> | null>): number {
  const [drawable, setDrawable] = useState(step ? 0 : slots);
  const now = Math.min(drawable, slots);
  if (now !== drawable) setDrawable(now);
  useEffect(() => {
    if (!step || now >= slots) return;
    const frame = requestAnimationFrame(() =>
      setDrawable((d) => {
        const viewEnd = (v.current?.range?.endIndex ?? -1) + 1;
        const next = Math.max(d, viewEnd) + step;
        return next >= Math.min(slots, viewEnd + overscan) ? slots : next;
      }),
    );
    return () => cancelAnimationFrame(frame);
  }, [now, slots, step, overscan, v]);
  return step ? now : slots;
}

/**
 * Draws the list once more when its scroller was not there as it was first drawn: the list's own
 * box gets its element only after the rows' commit, and rows drawn before it are measured and
 * placed by their sizes only once the virtualizer has its scroller.
 */
function useFoundScroller(v: Virtualizer<HTMLElement, Element>): void {
  const [, redraw] = useState(0);
  useEffect(() => {
    if (v.scrollElement === null && v.options.getScrollElement() !== null) redraw((n) => n + 1);
  }, [v]);
}

/** Items by index, built only while near the visible part of the list (its own box or its host's). */
function Windowed({ slots, render, direction, frame, estimate, slotKey, gap, overscan = 8, stepAhead, itemCount, reuseSlots = false }: WindowedProps) {
  const horizontal = direction === 'horizontal';
  const host = useScrollHost();
  const hosted = host !== null && !horizontal;
  const windowRef = useRef<HTMLDivElement>(null);
  const margin = useScrollMargin(hosted ? host : null, windowRef);
  const latest = useRef<Virtualizer<HTMLElement, Element> | null>(null);
  const drawable = useDrawable(slots, stepAhead, overscan, latest);
  const v = useVirtualizer({
    count: slots,
    getScrollElement: () => (hosted ? host.element : frame.current),
    estimateSize: () => estimate,
    getItemKey: slotKey,
    horizontal,
    overscan,
    gap,
    rangeExtractor: drawable >= slots ? defaultRangeExtractor : (range) => drawnSlots(range, drawable),
    scrollMargin: hosted ? margin : 0,
    initialRect: unsizedRect(),
    // the end of a scroll from the browser's own event, not a timer that reads the offset (and lays
    // out the rows of a page that came meanwhile) 150 ms after the last scroll event
    useScrollendEvent: true,
    // A row is measured from its resize observation, after layout: a row just drawn counts at its
    // last size or its estimate until then (no layout forced in the middle of a render's commit);
    // a row not laid out (a hidden page) counts at its estimate rather than as nothing.
    measureElement: (el, entry, instance) => {
      if (!entry) return instance.itemSizeCache.get(instance.options.getItemKey(instance.indexFromElement(el))) ?? estimate;
      return measureElement(el, entry, instance) || estimate;
    },
    observeElementRect: observeRectOrWindow,
    observeElementOffset: observeOffsetQuietly,
    // rows that a scroll brings into reach are drawn in a task of their own, not inside the scroll
    // event (where they would be drawn and laid out in the same frame as the scroll)
    useFlushSync: false,
  });
  latest.current = v as unknown as Virtualizer<HTMLElement, Element>;
  useFoundScroller(v);
  const shift = hosted ? margin : 0;
  // With reuseSlots a slot drawn before at the same place is handed back as the same element, so
  // that a scroll that brings one row in (or only starts or ends) redraws nothing of the rows that stay.
  const drawn = useRef<DrawnSlots>({ render, shift, itemCount, horizontal, slots: new Map() });
  const last = drawn.current;
  const reuse = reuseSlots && last.render === render && last.shift === shift && last.itemCount === itemCount && last.horizontal === horizontal;
  const slotsNow: DrawnSlots['slots'] = new Map();
  const children = v.getVirtualItems().map((vi) => {
    const old = reuse ? last.slots.get(vi.key) : undefined;
    const el =
      old && old.index === vi.index && old.start === vi.start ? (
        old.el
      ) : (
        <div
          key={vi.key}
          data-index={vi.index}
          ref={v.measureElement}
          className={itemCount === undefined ? 'vd-list-slot' : 'vd-list-slot vd-list-item'}
          role={itemCount === undefined ? undefined : 'listitem'}
          aria-posinset={itemCount === undefined ? undefined : vi.index + 1}
          aria-setsize={itemCount}
          style={horizontal ? { transform: `translateX(${vi.start}px)` } : { transform: `translateY(${vi.start - shift}px)` }}
        >
          {render(vi.index)}
        </div>
      );
    if (reuseSlots) slotsNow.set(vi.key, { index: vi.index, start: vi.start, el });
    return el;
  });
  drawn.current = { render, shift, itemCount, horizontal, slots: slotsNow };
  return (
    <div ref={windowRef} className="vd-list-window" data-pending={drawable < slots || undefined} style={horizontal ? { width: v.getTotalSize() } : { height: v.getTotalSize() }}>
      {children}
    </div>
  );
}

/** The slots of a list's last draw by key, and what they were drawn with. */
interface DrawnSlots {
  render: (slot: number) => ReactNode;
  shift: number;
  itemCount: number | undefined;
  horizontal: boolean;
  slots: Map<Key, { index: number; start: number; el: ReactElement }>;
}

function physicsOf(physics: VdScrollPhysics | undefined, controller: VdScrollController | undefined, direction: Axis): VdScrollPhysics | undefined {
  if (physics) return physics;
  return !controller && direction === 'vertical' ? 'alwaysScrollable' : undefined;
}

export interface VdListViewProps {
  controller?: VdScrollController;
  padding?: EdgeInsets;
  children?: ReactNode;
}

function VdListViewPlain({ controller, padding, children }: VdListViewProps) {
  const list = Array.isArray(children) ? children : [children];
  return (
    <ListFrame controller={controller} padding={padding} physics={controller ? undefined : 'alwaysScrollable'} direction="vertical" shrinkWrap={false}>
      {list.map((c, i) => (
        <Item key={i} index={i} count={list.length}>
          <div className="vd-repaint-boundary">{c}</div>
        </Item>
      ))}
    </ListFrame>
  );
}

export interface VdListBuilderProps {
  itemBuilder: (index: number) => ReactNode;
  itemCount: number;
  controller?: VdScrollController;
  padding?: EdgeInsets;
  physics?: VdScrollPhysics;
  scrollDirection?: Axis;
  shrinkWrap?: boolean;
  /** Expected item extent before measuring (windowed lists). */
  estimatedItemExtent?: number;
}

function Builder({ itemBuilder, itemCount, controller, padding, physics, scrollDirection = 'vertical', shrinkWrap = false, estimatedItemExtent = 48 }: VdListBuilderProps) {
  const frame = useRef<HTMLDivElement>(null);
  const item = (i: number) => (
    <Item key={i} index={i} count={itemCount}>
      {itemBuilder(i)}
    </Item>
  );
  return (
    <ListFrame frameRef={frame} controller={controller} padding={padding} physics={physicsOf(physics, controller, scrollDirection)} direction={scrollDirection} shrinkWrap={shrinkWrap}>
      {shrinkWrap ? Array.from({ length: itemCount }, (_, i) => item(i)) : <Windowed slots={itemCount} render={item} direction={scrollDirection} frame={frame} estimate={estimatedItemExtent} />}
    </ListFrame>
  );
}

export interface VdListSeparatedProps {
  itemBuilder: (index: number) => ReactNode;
  itemCount: number;
  /** The separator after item `index`. */
  separatorBuilder: (index: number) => ReactNode;
  shrinkWrap: boolean;
  padding?: EdgeInsets;
  estimatedItemExtent?: number;
}

/** Number of children of a separated list: items and the separators between them. */
export function separatedChildCount(itemCount: number): number {
  return Math.max(0, 2 * itemCount - 1);
}

function Separated({ itemBuilder, itemCount, separatorBuilder, shrinkWrap, padding, estimatedItemExtent = 48 }: VdListSeparatedProps) {
  const frame = useRef<HTMLDivElement>(null);
  const slot = (p: number) =>
    p % 2 === 0 ? (
      <Item key={p} index={p / 2} count={itemCount}>
        {itemBuilder(p / 2)}
      </Item>
    ) : (
      <div key={p} className="vd-list-separator" role="presentation">
        {separatorBuilder((p - 1) / 2)}
      </div>
    );
  const slots = separatedChildCount(itemCount);
  return (
    <ListFrame frameRef={frame} padding={padding} physics="alwaysScrollable" direction="vertical" shrinkWrap={shrinkWrap}>
      {shrinkWrap ? Array.from({ length: slots }, (_, p) => slot(p)) : <Windowed slots={slots} render={slot} direction="vertical" frame={frame} estimate={estimatedItemExtent} />}
    </ListFrame>
  );
}

export interface VdListItemsProps<T> {
  items: readonly T[];
  itemBuilder: (item: T, index: number) => ReactNode;
  /** A row's identity across pages and refreshes; its index when not given. */
  itemKey?: (item: T, index: number) => string | number;
  /**
   * A row is drawn again only when its item, its index or this value changes: rows that show more
   * than their item (a selection, a mode) pass what they show here.
   */
  extraData?: unknown;
  /** Items side by side in one row (a grid); 1 when not given. */
  crossAxisCount?: number;
  /** Space between rows, and between the items of a row, px. */
  gap?: number;
  padding?: EdgeInsets;
  className?: string;
  estimatedItemExtent?: number;
}

interface ItemSlotProps {
  item: unknown;
  index: number;
  extra: unknown;
  build: (item: unknown, index: number) => ReactNode;
}

/** The number of items of the list around: a new page redraws only the items' own boxes, not their content. */
const ItemCount = createContext(0);

function CountedItem({ index, children }: { index: number; children: ReactNode }) {
  return (
    <Item index={index} count={useContext(ItemCount)}>
      {children}
    </Item>
  );
}

const sameItem = (a: ItemSlotProps, b: ItemSlotProps) => a.item === b.item && a.index === b.index && a.extra === b.extra;

/** One item of a grid's row, drawn again only for a new item, index or extra value (not for a new builder or length). */
const ItemSlot = memo(function ItemSlot({ item, index, build }: ItemSlotProps) {
  return <CountedItem index={index}>{build(item, index)}</CountedItem>;
}, sameItem);

/** The content of a one-column row (the slot around it is the item), drawn again as `ItemSlot`. */
const ItemContent = memo(function ItemContent({ item, index, build }: ItemSlotProps) {
  return <>{build(item, index)}</>;
}, sameItem);

/**
 * Rows of `extent` drawn beyond the view of a paged list: about three screens on either side, so a
 * fling shows drawn rows and a first page of cards is whole, yet under 100 rows at any length.
 */
export function pagedOverscan(extent: number): number {
  const screen = viewportSize().height;
  return Math.max(8, Math.min(30, Math.ceil((3 * screen) / Math.max(1, extent))));
}

/** Rows of `extent` drawn a frame ahead of the view once a page came: an eighth of a screen. */
function rowsPerFrame(extent: number): number {
  const screen = viewportSize().height;
  return Math.max(1, Math.ceil(screen / 8 / Math.max(1, extent)));
}

/**
 * The rows of a list that pages: windowed (inside a refresh box, against the box's scrolling), one
 * row's items drawn again only when they change, so a new page draws only its own rows, those in
 * view at once and those ahead of it a few a frame.
 */
function Items<T>({ items, itemBuilder, itemKey, extraData, crossAxisCount = 1, gap = 0, padding, className, estimatedItemExtent = 48 }: VdListItemsProps<T>) {
  const frame = useRef<HTMLDivElement>(null);
  const cols = Math.max(1, Math.floor(crossAxisCount));
  const rows = Math.ceil(items.length / cols);
  const build = itemBuilder as (item: unknown, index: number) => ReactNode;
  const count = items.length;
  const slot = (i: number) => <ItemSlot key={itemKey ? itemKey(items[i], i) : i} item={items[i]} index={i} extra={extraData} build={build} />;
  const row = (r: number) => {
    if (cols === 1) return <ItemContent key={itemKey ? itemKey(items[r], r) : r} item={items[r]} index={r} extra={extraData} build={build} />;
    const cells: ReactNode[] = [];
    for (let i = r * cols; i < Math.min(count, (r + 1) * cols); i++) cells.push(slot(i));
    return (
      <div className="vd-list-grid-row" style={{ gap, gridTemplateColumns: `repeat(${cols}, minmax(0, 1fr))` }}>
        {cells}
      </div>
    );
  };
  // slots go by row index (a page appended leaves the rows before it, their sizes and offsets as they
  // were, and no key is read per row); a row's content goes by its item's key. One column tells the
  // count on its slots; a grid's cells read it from a context (a new count walks no rows' content
  // for one column).
  const windowed = (
    <Windowed
      slots={rows}
      render={row}
      direction="vertical"
      frame={frame}
      estimate={estimatedItemExtent}
      gap={gap}
      overscan={pagedOverscan(estimatedItemExtent)}
      stepAhead={rowsPerFrame(estimatedItemExtent)}
      itemCount={cols === 1 ? count : undefined}
      reuseSlots
    />
  );
  return (
    <ListFrame frameRef={frame} padding={padding} physics="alwaysScrollable" direction="vertical" shrinkWrap={false}>
      <div className={className}>
        {cols === 1 ? windowed : <ItemCount.Provider value={count}>{windowed}</ItemCount.Provider>}
      </div>
    </ListFrame>
  );
}

export const VdListView = Object.assign(VdListViewPlain, { builder: Builder, separated: Separated, items: Items });
