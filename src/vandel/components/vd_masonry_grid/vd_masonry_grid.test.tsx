/*
 * Checks that an item gets its column once and keeps it, first through the bare placement
 * function, then through one mounted grid whose remembered placements carry over from one rerender
 * to the next.
 */
import { describe, expect, it } from 'vitest';
import { render } from '@testing-library/react';
import { placeItems, VdMasonryGrid } from './vd_masonry_grid';

describe('masonry placement', () => {
  it('alternates while nothing is measured and fills the shortest column once heights are known', () => {
    expect([...placeItems(['a', 'b', 'c', 'd', 'e'], new Map(), [0, 0], [0, 0]).values()]).toEqual([0, 1, 0, 1, 0]);
    const placed = new Map([['a', 0], ['b', 1]]);
    // The average item is (300 + 100) / 2 = 200. c goes right and raises it to 300, d meets a tie
    // at 300 and goes left, making that 500, and e goes right again.
    placeItems(['a', 'b', 'c', 'd', 'e'], placed, [300, 100], [1, 1]);
    // columns average 200 a piece: c and d go right until it passes the left column
    expect([placed.get('c'), placed.get('d'), placed.get('e')]).toEqual([1, 0, 1]);
  });

  it('never moves a placed item when a page is appended, and lays out a replaced list afresh', () => {
    const items = ['a', 'b', 'c'];
    const { container, rerender } = render(<VdMasonryGrid items={items} itemKey={(k) => k} crossAxisCount={2} renderItem={(k) => <span>{k}</span>} />);
    const columnOf = (k: string) => [...container.querySelectorAll('.vd-masonry-column')].findIndex((col) => col.textContent?.includes(k));
    expect(['a', 'b', 'c'].map(columnOf)).toEqual([0, 1, 0]);
    // The test DOM has no layout heights, so columns compare by item count: 2 against 1 sends d
    // right, and the tie sends e left.
    rerender(<VdMasonryGrid items={[...items, 'd', 'e']} itemKey={(k) => k} crossAxisCount={2} renderItem={(k) => <span>{k}</span>} />);
    expect(['a', 'b', 'c', 'd', 'e'].map(columnOf)).toEqual([0, 1, 0, 1, 0]);
    rerender(<VdMasonryGrid items={['x', 'y']} itemKey={(k) => k} crossAxisCount={2} renderItem={(k) => <span>{k}</span>} />);
    expect(['x', 'y'].map(columnOf)).toEqual([0, 1]);
  });
});
