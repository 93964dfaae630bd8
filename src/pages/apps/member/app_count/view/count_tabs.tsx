// The store row and the tab bar with its pages, shared by the member statistics and analysis pages: a
// tab's page is built when first shown and kept while hidden; a sideways swipe over the pages moves to
// the neighbouring tab.
import { useEffect, useRef, useState, type ReactNode, type TouchEvent } from 'react';
import { observer, type Obs } from '@/platform/state/obs';
import { VdAssetImage } from '@/vandel/components/vd_asset';
import type { EntryTab, StoreTabsController } from '../controller/store_tabs_controller';

/** The chosen store or schema; nothing while the page has no store list. */
export function CountStoreRow({ name, shown, testId, onTap }: { name: string; shown: boolean; testId: string; onTap: () => void }) {
  if (!shown) return null;
  return (
    <button type="button" className="vd-count-store" data-testid={testId} onClick={onTap}>
      <span className="vd-clamp1">{name}</span>
      <VdAssetImage path="assets/images/general/filter_down_icon.svg" width={10} height={10} />
    </button>
  );
}

/** A finger must travel this far sideways, and twice as far as up or down, to swipe. */
export const SWIPE_DISTANCE = 50;

/** The tab a swipe of (dx, dy) leads to from `index` of `count` (dx < 0: the finger moved left, to the next tab). */
export function swipedTab(index: number, count: number, dx: number, dy: number): number {
  if (Math.abs(dx) < SWIPE_DISTANCE || Math.abs(dx) <= 2 * Math.abs(dy)) return index;
  return Math.min(count - 1, Math.max(0, index + (dx < 0 ? 1 : -1)));
}

/** A touch begun on a chart (its tooltip follows the finger) or in a sideways scroller is not a swipe. */
function swipeBlocked(target: EventTarget | null, pages: Element): boolean {
  for (let el = target instanceof Element ? target : null; el && el !== pages; el = el.parentElement) {
    if (el.tagName === 'CANVAS' || el.tagName === 'svg') return true;
    if (el.scrollWidth > el.clientWidth + 1 && ['auto', 'scroll'].includes(getComputedStyle(el).overflowX)) return true;
  }
  return false;
}

/** The tab bar over `names` and one page per `keys` entry, drawn by `page`. */
export const CountTabs = observer(function CountTabs({
  names,
  index: chosen,
  keys,
  page,
}: {
  names: readonly { key: string; name: string }[];
  index: Obs<number>;
  keys: readonly string[];
  page: (i: number) => ReactNode;
}) {
  const index = chosen.value;
  const [shown, setShown] = useState<ReadonlySet<number>>(() => new Set([index]));
  useEffect(() => setShown((s) => (s.has(index) ? s : new Set([...s, index]))), [index]);
  const start = useRef<{ x: number; y: number } | undefined>(undefined);
  const onTouchStart = (e: TouchEvent<HTMLDivElement>) => {
    const t = e.touches[0];
    start.current = e.touches.length === 1 && t && !swipeBlocked(e.target, e.currentTarget) ? { x: t.clientX, y: t.clientY } : undefined;
  };
  const onTouchEnd = (e: TouchEvent<HTMLDivElement>) => {
    const from = start.current;
    const t = e.changedTouches[0];
    start.current = undefined;
    if (!from || !t) return;
    chosen.value = swipedTab(chosen.peek(), keys.length, t.clientX - from.x, t.clientY - from.y);
  };
  return (
    <>
      <div className="vd-count-tabbar" role="tablist">
        {names.map((t, i) => (
          <button key={t.key} type="button" role="tab" aria-selected={i === index} onClick={() => (chosen.value = i)}>
            {t.name}
          </button>
        ))}
      </div>
      <div className="vd-count-gap" />
      <div className="vd-count-pages" onTouchStart={onTouchStart} onTouchEnd={onTouchEnd} onTouchCancel={() => (start.current = undefined)}>
        {keys.map((key, i) =>
          shown.has(i) || i === index ? (
            <div key={key} className="vd-count-page" hidden={i !== index}>
              {page(i)}
            </div>
          ) : null,
        )}
      </div>
    </>
  );
});

/** The body of a store-choice page: the store row over the tab bar and the tab pages. */
export const CountBody = observer(function CountBody<T extends EntryTab & { key: string }>({
  c,
  names,
  testId,
  page,
}: {
  c: StoreTabsController<T>;
  names: readonly { key: string; name: string }[];
  testId: string;
  page: (tab: T) => ReactNode;
}) {
  const tabs = c.tabs;
  return (
    <div className="vd-count-body">
      <CountStoreRow name={c.distName} shown={c.distList.length > 0} testId={testId} onTap={() => c.selecteDist()} />
      <CountTabs names={names} index={c.tabIndex} keys={tabs.map((t) => t.key)} page={(i) => page(tabs[i]!)} />
    </div>
  );
});
