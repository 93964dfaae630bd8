// Grids inside a scrolling page: as tall as their rows, never scrolled by themselves.
import type { ReactNode } from 'react';

/**
 * Spacings left out count as 0 and a missing ratio as 1, a square cell.
 */
export interface VdGridDelegate {
  readonly crossAxisCount: number;
  readonly mainAxisSpacing?: number;
  readonly crossAxisSpacing?: number;
  /** Cell width divided by cell height. */
  readonly childAspectRatio?: number;
}

/**
 * Shared by both public grids. Every cell is built on each render, by calling cell with 0 up to
 * count - 1; keys are positions, so a reordered item does not take its cell's state along.
 */
function Grid({ delegate, count, cell, padded }: { delegate: VdGridDelegate; count: number; cell: (i: number) => ReactNode; padded: boolean }) {
  // A column count must be a whole number of at least 1 for the CSS repeat: 2.9 gives 2, and 0
  // gives 1.
  const columns = Math.max(1, Math.floor(delegate.crossAxisCount));
  const ratio = delegate.childAspectRatio ?? 1;
  return (
    <div
      className="vd-grid"
      role="list"
      style={{
        gridTemplateColumns: `repeat(${columns}, minmax(0, 1fr))`,
        rowGap: delegate.mainAxisSpacing ?? 0,
        columnGap: delegate.crossAxisSpacing ?? 0,
        padding: padded ? undefined : 0,
      }}
    >
      {Array.from({ length: count }, (_, i) => (
        <div key={i} className="vd-grid-cell" role="listitem" aria-posinset={i + 1} aria-setsize={count} style={{ aspectRatio: ratio > 0 && Number.isFinite(ratio) ? String(ratio) : undefined }}>
          {cell(i)}
        </div>
      ))}
    </div>
  );
}

function Builder({ gridDelegate, itemBuilder, itemCount }: { gridDelegate: VdGridDelegate; itemBuilder: (index: number) => ReactNode; itemCount: number }) {
  return <Grid delegate={gridDelegate} count={itemCount} cell={itemBuilder} padded={false} />;
}

/** A grid of the children: rows 8 apart, columns 5 apart. */
function Count({ children, crossAxisCount, childAspectRatio = 1 }: { children?: ReactNode; crossAxisCount: number; childAspectRatio?: number }) {
  // React passes a single child bare and several as an array. An array nested among other children
  // stays one entry, and so fills one cell.
  const list = (Array.isArray(children) ? children : children === undefined || children === null ? [] : [children]) as ReactNode[];
  return <Grid delegate={{ crossAxisCount, childAspectRatio, mainAxisSpacing: 8, crossAxisSpacing: 5 }} count={list.length} cell={(i) => list[i]} padded />;
}

/**
 * The lower-case names work as tags because JSX treats a dotted name such as VdGridView.count as a
 * component.
 */
export const VdGridView = { builder: Builder, count: Count };
