// A masonry grid inside a scrolling page: a fixed number of columns, each item placed once in the
// column that is shortest when it arrives, so appending a page never moves the items shown.
import { useRef, type ReactNode } from 'react';

export interface VdMasonryGridProps<T> {
  items: readonly T[];
  /** A stable identity of an item. */
  itemKey: (item: T, index: number) => string;
  crossAxisCount: number;
  /** Space between rows. */
  mainAxisSpacing?: number;
  /** Space between columns. */
  crossAxisSpacing?: number;
  renderItem: (item: T, index: number) => ReactNode;
}

/**
 * The column of each new key: the shortest by measured height plus what was already placed in this
 * pass (an average item height each); ties go to the leftmost column.
 */
export function placeItems(keys: readonly string[], placed: Map<string, number>, columnHeights: readonly number[], columnCounts: readonly number[]): Map<string, number> {
  const columns = columnHeights.length;
  const measured = columnHeights.reduce((a, b) => a + b, 0);
  const counted = columnCounts.reduce((a, b) => a + b, 0);
  const average = measured > 0 && counted > 0 ? measured / counted : 1;
  const estimate = columnHeights.map((h, c) => (measured > 0 ? h : columnCounts[c] * average));
  for (const key of keys) {
    if (placed.has(key)) continue;
    let best = 0;
    for (let c = 1; c < columns; c++) if (estimate[c] < estimate[best]) best = c;
    placed.set(key, best);
    estimate[best] += average;
  }
  return placed;
}

export function VdMasonryGrid<T>({ items, itemKey, crossAxisCount, mainAxisSpacing = 0, crossAxisSpacing = 0, renderItem }: VdMasonryGridProps<T>) {
  const columns = Math.max(1, Math.floor(crossAxisCount));
  const placed = useRef(new Map<string, number>());
  const columnRefs = useRef<(HTMLDivElement | null)[]>([]);
  const keys = items.map(itemKey);
  const present = new Set(keys);
  // a replaced list (a new first page) is laid out afresh
  if ([...placed.current.keys()].some((k) => !present.has(k)) || [...placed.current.values()].some((c) => c >= columns)) placed.current = new Map();
  const counts = Array.from({ length: columns }, (_, c) => [...placed.current.values()].filter((v) => v === c).length);
  const heights = Array.from({ length: columns }, (_, c) => columnRefs.current[c]?.offsetHeight ?? 0);
  placeItems(keys, placed.current, heights, counts);
  const byColumn: { item: T; index: number; key: string }[][] = Array.from({ length: columns }, () => []);
  items.forEach((item, index) => byColumn[placed.current.get(keys[index]) ?? 0].push({ item, index, key: keys[index] }));
  return (
    <div className="vd-masonry" role="list" style={{ display: 'flex', alignItems: 'flex-start', gap: crossAxisSpacing }}>
      {byColumn.map((cells, c) => (
        <div key={c} ref={(el) => void (columnRefs.current[c] = el)} className="vd-masonry-column" style={{ flex: 1, minWidth: 0, display: 'flex', flexDirection: 'column', gap: mainAxisSpacing }}>
          {cells.map(({ item, index, key }) => (
            <div key={key} role="listitem" className="vd-masonry-cell" aria-posinset={index + 1}>
              {renderItem(item, index)}
            </div>
          ))}
        </div>
      ))}
    </div>
  );
}
