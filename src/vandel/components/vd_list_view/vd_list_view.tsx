// Vertical lists: plain, built on demand (windowed, so long lists stay light), or with separators.
import { useLayoutEffect, useRef, type ReactNode, type RefObject } from 'react';
import { measureElement, observeElementRect, useVirtualizer, type Rect } from '@tanstack/react-virtual';
import { EdgeInsets } from '../../ui/theme/painting';
import type { Axis } from '../vd_layout/alignment';
import type { VdScrollController } from './vd_scroll_controller';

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
function ListFrame({ controller, padding, physics, direction, shrinkWrap, children, frameRef }: ListFrameProps & { frameRef?: RefObject<HTMLDivElement | null> }) {
  const own = useRef<HTMLDivElement>(null);
  const ref = frameRef ?? own;
  useLayoutEffect(() => {
    const el = ref.current;
    if (!controller || !el) return;
    controller.attach(el, direction);
    return () => controller.detach();
  }, [controller, direction, ref]);
  const p = padding ?? EdgeInsets.zero;
  return (
    <div ref={ref} className={`vd-list vd-list-${direction}${shrinkWrap ? ' vd-list-shrink' : ''}`} data-physics={physics ?? 'default'} role="list">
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

/** A phone screen, assumed while the list has no size of its own yet (hidden, not laid out). */
const unsizedRect: Rect = { width: 360, height: 690 };

/** Items by index, built only while near the visible part of the list. */
function Windowed({ slots, render, direction, frame, estimate }: { slots: number; render: (slot: number) => ReactNode; direction: Axis; frame: RefObject<HTMLDivElement | null>; estimate: number }) {
  const horizontal = direction === 'horizontal';
  const v = useVirtualizer({
    count: slots,
    getScrollElement: () => frame.current,
    estimateSize: () => estimate,
    horizontal,
    overscan: 8,
    initialRect: unsizedRect,
    // a row not laid out (a hidden page) counts at its estimate rather than as nothing
    measureElement: (el, entry, instance) => measureElement(el, entry, instance) || estimate,
    observeElementRect: (instance, cb) => observeElementRect(instance, (rect) => cb(rect.width === 0 && rect.height === 0 ? unsizedRect : rect)),
  });
  return (
    <div className="vd-list-window" style={horizontal ? { width: v.getTotalSize() } : { height: v.getTotalSize() }}>
      {v.getVirtualItems().map((vi) => (
        <div key={vi.key} data-index={vi.index} ref={v.measureElement} className="vd-list-slot" style={horizontal ? { transform: `translateX(${vi.start}px)` } : { transform: `translateY(${vi.start}px)` }}>
          {render(vi.index)}
        </div>
      ))}
    </div>
  );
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

export const VdListView = Object.assign(VdListViewPlain, { builder: Builder, separated: Separated });
