// Dragging tiles of the wrap: the move reported, the click that ends a mouse drag swallowed, and a
// tap after a finger's drag (which ends without a click) reaching its control.
import { afterEach, describe, expect, it, vi } from 'vitest';
import { cleanup, fireEvent, render, screen } from '@testing-library/react';
import { ReorderableWrap } from './reorderable_wrap';

afterEach(cleanup);

function setUp() {
  const onReorder = vi.fn();
  const taps: string[] = [];
  render(
    <ReorderableWrap
      items={['a', 'b', 'c']}
      itemKey={(t) => t}
      onReorder={onReorder}
      renderItem={(t) => (
        <div onClick={() => taps.push(`tile ${t}`)}>
          <button type="button" onPointerDown={(e) => e.stopPropagation()} onClick={(e) => (e.stopPropagation(), taps.push(`mark ${t}`))}>
            {`mark ${t}`}
          </button>
        </div>
      )}
    />,
  );
  const tiles = screen.getAllByRole('listitem');
  tiles.forEach((tile, i) => {
    // The test DOM computes no layout, so each tile gets a fixed box: 90 wide, one every 100. Tile
    // 2 spans 200 to 290.
    tile.getBoundingClientRect = () => ({ left: i * 100, top: 0, width: 90, height: 90, right: i * 100 + 90, bottom: 90, x: i * 100, y: 0, toJSON: () => ({}) });
  });
  // Presses the centre of a tile, moves in one step and releases there. It sends no click, because
  // `fireEvent` derives none from the pointer events.
  const drag = (from: number, toX: number, pointerType: string) => {
    fireEvent.pointerDown(tiles[from]!, { clientX: from * 100 + 45, clientY: 45, pointerId: 1, pointerType });
    fireEvent.pointerMove(tiles[from]!, { clientX: toX, clientY: 45, pointerId: 1, pointerType });
    fireEvent.pointerUp(tiles[from]!, { clientX: toX, clientY: 45, pointerId: 1, pointerType });
  };
  return { onReorder, taps, tiles, drag };
}

describe('ReorderableWrap', () => {
  it('reports the move and swallows the click that ends a mouse drag', () => {
    const { onReorder, taps, tiles, drag } = setUp();
    // From x 245, the centre of tile 2, to x 45, the centre of tile 0, hence the reported move (2,
    // 0).
    drag(2, 45, 'mouse');
    // Sent by hand as the click a browser adds after a mouse release; unswallowed, it would record
    // "tile c".
    fireEvent.click(tiles[2]!.firstElementChild!);
    expect(onReorder).toHaveBeenCalledWith(2, 0);
    expect(taps).toEqual([]);
  });

  it.each([
    ['a delete mark', 'mark a'],
    ['a tile', 'tile a'],
  ])('after a finger drag (no click follows) the next tap on %s is not lost', (_name, target) => {
    const { onReorder, taps, drag } = setUp();
    drag(2, 45, 'touch');
    expect(onReorder).toHaveBeenCalledWith(2, 0);
    // The tile's own click handler is on the button's parent element.
    const el = target.startsWith('mark') ? screen.getByText(target) : screen.getByText('mark a').parentElement!;
    // On the mark, the button stops this press from bubbling, so handlers further up do not
    // receive it in that phase.
    fireEvent.pointerDown(el, { clientX: 45, clientY: 45, pointerId: 2, pointerType: 'touch' });
    fireEvent.pointerUp(el, { clientX: 45, clientY: 45, pointerId: 2, pointerType: 'touch' });
    fireEvent.click(el);
    // Exactly one entry: the mark's click stops at the button, so it does not count as a tile tap
    // too.
    expect(taps).toEqual([target]);
  });
});
