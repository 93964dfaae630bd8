/*
 * Renders both kinds of grid and reads the inline styles and cells they produce. Nothing is
 * measured: the number of rows is worked out from the number of cells.
 */
import { describe, expect, it } from 'vitest';
import { render } from '@testing-library/react';
import { VdGridView } from './index';

describe('VdGridView', () => {
  it('lays 10 children out in 4 columns, rows 8 and columns 5 apart, without scrolling', () => {
    const { container } = render(
      <VdGridView.count crossAxisCount={4} childAspectRatio={1.5}>
        {Array.from({ length: 10 }, (_, i) => (
          <span key={i}>{i}</span>
        ))}
      </VdGridView.count>,
    );
    const grid = container.querySelector<HTMLElement>('.vd-grid')!;
    expect(grid.style.gridTemplateColumns).toBe('repeat(4, minmax(0, 1fr))');
    expect([grid.style.rowGap, grid.style.columnGap]).toEqual(['8px', '5px']);
    const cells = container.querySelectorAll<HTMLElement>('.vd-grid-cell');
    expect(cells).toHaveLength(10);
    // 10 cells in 4 columns make 2.5 rows, so the third row is partly filled.
    expect(Math.ceil(cells.length / 4)).toBe(3);
    // Only the start is matched, since the style may read back as a ratio such as "1.5 / 1".
    expect(cells[0].style.aspectRatio).toMatch(/^1\.5/);
    expect(grid.style.overflow).toBe('');
  });

  it('builds the cells of a builder grid with its own layout and no padding', () => {
    const { container } = render(<VdGridView.builder gridDelegate={{ crossAxisCount: 3, mainAxisSpacing: 12, crossAxisSpacing: 10, childAspectRatio: 0.8 }} itemCount={5} itemBuilder={(i) => `p${i}`} />);
    const grid = container.querySelector<HTMLElement>('.vd-grid')!;
    // The zero padding is set inline, unlike in the count grid, which leaves it to the stylesheet.
    expect([grid.style.rowGap, grid.style.columnGap, grid.style.padding]).toEqual(['12px', '10px', '0px']);
    expect(Array.from(container.querySelectorAll('.vd-grid-cell')).map((c) => c.textContent)).toEqual(['p0', 'p1', 'p2', 'p3', 'p4']);
  });
});
