/*
 * Checks the table through the DOM it renders: its size, cell styles, taps, and which rows and
 * columns are drawn. The shared header and row helpers build small tables, while the long and wide
 * cases build thousands of rows or dozens of columns to make the table draw only part of them.
 * Scrolling is imitated by setting an offset and dispatching the event, because the table rereads
 * its offset on that event. Taps are reported in a microtask, so a tap test must flush before it
 * looks at the callback.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { act, fireEvent, render, screen } from '@testing-library/react';
import { VdScrollHostContext, type VdScrollHost } from '@/vandel/components/vd_list_view';
import { VdDataTableView, VdTableCellBean, VdTableDataSource, VdTableRowBean } from './index';

/**
 * The middle column has no width, so it takes the default of 80 and the grid is 100 + 80 + 120 =
 * 300 wide.
 */
const header = [new VdTableCellBean({ width: 100, leftPadding: 12, textAlign: 'left' }, 'dist', '门店'), new VdTableCellBean({}, 'qty', '件数'), new VdTableCellBean({ width: 120, rightPadding: 12, textAlign: 'right' }, 'amt', '金额')];

/**
 * The number appears in all three texts, so a row's joined text identifies it: row 1 reads 门店1, 1
 * and 1,000.00, which gives 门店111,000.00.
 */
function row(n: number, data?: unknown): VdTableRowBean {
  return new VdTableRowBean(
    [new VdTableCellBean({ width: 100 }, 'dist', `门店${n}`), new VdTableCellBean({}, 'qty', String(n)), new VdTableCellBean({ width: 120 }, 'amt', `${n},000.00`)],
    data,
  );
}

/**
 * The tap handler is called through queueMicrotask. Awaiting an async act lets it run; without
 * this, the "not called" checks would pass even if a call were pending.
 */
const flush = () => act(async () => undefined);

describe('VdDataTableView', () => {
  // Height is 32 × (n + 1), the extra one being the header: 10 rows give 352. The counts stay
  // small enough for all rows to fit the first window, so the number of row elements can be
  // checked too.
  it.each([
    [0, 32],
    [1, 64],
    [10, 352],
  ])('with %i rows is %i high', (n, height) => {
    const view = render(<VdDataTableView rowHeight={32} columns={header} rows={Array.from({ length: n }, (_, i) => row(i + 1))} />);
    expect((view.container.querySelector('.vd-data-table-view') as HTMLElement).style.height).toBe(`${height}px`);
    expect(screen.getAllByRole('row')).toHaveLength(n + 1);
  });

  // Only the header cells decide the widths, so the data row's own widths play no part here.
  it('sizes columns by their header cells, 80 when none is given, and holds the first column', () => {
    render(<VdDataTableView columns={header} rows={[row(1)]} />);
    const heads = screen.getAllByRole('columnheader');
    expect(heads.map((h) => h.style.width)).toEqual(['100px', '80px', '120px']);
    expect(heads[0].classList.contains('vd-table-frozen')).toBe(true);
    expect(screen.getAllByRole('cell')[0].classList.contains('vd-table-frozen')).toBe(true);
    expect(screen.getAllByRole('cell')[1].classList.contains('vd-table-frozen')).toBe(false);
    expect((screen.getAllByRole('row')[0] as HTMLElement).style.width).toBe('300px');
  });

  it('draws a cell as one box of its paddings and text in its style; a missing cell is empty', () => {
    const colored = new VdTableRowBean([new VdTableCellBean({ width: 100, leftPadding: 20, color: 0xfff5f7fa }, 'dist', '合计')]);
    render(<VdDataTableView columns={header} rows={[colored]} />);
    const head = screen.getByText('门店');
    expect([head.style.paddingLeft, head.style.paddingRight, head.style.textAlign]).toEqual(['12px', '0px', 'left']);
    expect(screen.getByText('金额').style.textAlign).toBe('right');
    const total = screen.getByText('合计');
    // The colour 0xfff5f7fa is opaque, with f5, f7 and fa giving 245, 247 and 250.
    expect([total.style.width, total.style.paddingLeft, total.style.backgroundColor]).toEqual(['100px', '20px', 'rgb(245, 247, 250)']);
    // the row has no 件数 or 金额: their cells keep the column's width and show nothing
    const cells = screen.getAllByRole('cell');
    // Cells are matched to columns by key, not by position. A column with no match gets a style of
    // width alone, hence the empty background.
    expect(cells.map((c) => [c.textContent, c.style.width, c.style.backgroundColor])).toEqual([
      ['合计', '100px', 'rgb(245, 247, 250)'],
      ['', '80px', ''],
      ['', '120px', ''],
    ]);
  });

  // The click handler sits on the row element and cell clicks bubble up to it, so any cell reports
  // the same record.
  it('reports the record of the tapped row once, from any of its cells', async () => {
    const onTap = vi.fn();
    render(<VdDataTableView columns={header} rows={[row(1, { id: 'a' }), row(2, { id: 'b' }), row(3, { id: 'c' })]} onTap={onTap} />);
    fireEvent.click(screen.getByText('3,000.00'));
    await flush();
    // Comparing the whole list of calls also proves that one click makes one call.
    expect(onTap.mock.calls).toEqual([[{ id: 'c' }]]);
    fireEvent.click(screen.getByText('门店3'));
    await flush();
    expect(onTap).toHaveBeenCalledTimes(2);
    expect(onTap).toHaveBeenLastCalledWith({ id: 'c' });
  });

  // tappedRecord drops a record that ObjectUtil.isEmpty calls empty, so the callback isn't given
  // these values.
  it.each([
    ['no record', undefined],
    ['an empty text', ''],
    ['an empty list', []],
    ['an empty map', {}],
  ])('does nothing for a row with %s', async (_case, data) => {
    const onTap = vi.fn();
    render(<VdDataTableView columns={header} rows={[row(1, data)]} onTap={onTap} />);
    fireEvent.click(screen.getByText('门店1'));
    await flush();
    expect(onTap).not.toHaveBeenCalled();
  });

  // The header is grid row 0, which tappedRecord turns into index -1 and rejects. The rows are
  // given as 2 then 1 so that sorting by count would show in the order.
  it('does nothing for the header, and does not sort', async () => {
    const onTap = vi.fn();
    render(<VdDataTableView columns={header} rows={[row(2, 'b'), row(1, 'a')]} onTap={onTap} />);
    fireEvent.click(screen.getByText('件数'));
    await flush();
    expect(onTap).not.toHaveBeenCalled();
    expect(screen.getAllByRole('row').map((r) => r.textContent)).toEqual(['门店件数金额', '门店222,000.00', '门店111,000.00']);
  });

  // The cast gets a plain object without cells past the type checker, so the constructor's own
  // Array.isArray check is what throws.
  it('refuses a row without its cells', () => {
    expect(() => new VdTableDataSource([{ data: 1 } as unknown as VdTableRowBean])).toThrow(TypeError);
  });

  // The box keeps the full height, 32 × 6001, so the page scrolls as if all the rows were there.
  // Drawn rows are placed by their own top: row 1 at 32, under the header, and row 2 at 64.
  it('draws only the rows near the view of a long table, each at its own place', () => {
    const long = Array.from({ length: 6000 }, (_, i) => row(i + 1, { id: i + 1 }));
    const { container } = render(<VdDataTableView columns={header} rows={long} />);
    const rows = container.querySelectorAll('[role="row"]');
    expect(rows.length).toBeGreaterThan(10);
    expect(rows.length).toBeLessThan(100);
    expect((container.querySelector('.vd-data-table-view') as HTMLElement).style.height).toBe(`${32 * 6001}px`);
    expect(rows[0]!.textContent).toBe('门店件数金额');
    expect(rows[1]!.textContent).toBe('门店111,000.00');
    expect([(rows[1] as HTMLElement).style.top, (rows[2] as HTMLElement).style.top]).toEqual(['32px', '64px']);
  });

  // The map counts how often each row's function runs. The table reads cells only for rows in its
  // window, and the row keeps the result, so a second render with the same row objects makes
  // nothing again.
  it('makes the cells of a row given as a function only when the row is drawn, and once', () => {
    const made = new Map<number, number>();
    const lazy = (n: number) =>
      new VdTableRowBean(() => {
        made.set(n, (made.get(n) ?? 0) + 1);
        return row(n).cells;
      }, { id: n });
    const long = Array.from({ length: 4000 }, (_, i) => lazy(i + 1));
    const { container, rerender } = render(<VdDataTableView columns={header} rows={long} />);
    // The header is taken off, as it isn't made by a row function.
    const drawn = container.querySelectorAll('[role="row"]').length - 1;
    expect(container.querySelector('[data-row="1"]')!.textContent).toBe('门店111,000.00');
    expect(made.size).toBe(drawn);
    expect(made.has(4000)).toBe(false);
    rerender(<VdDataTableView columns={header} rows={long} />);
    expect([...made.values()].every((n) => n === 1)).toBe(true);
    // a row read elsewhere is made then, once too
    expect(long[3999]!.cells.map((c) => c.text)).toEqual(['门店4000', '4000', '4000,000.00']);
    // Two reads must return the same array, not an equal one, since the drawn row is memoised on
    // its cells.
    expect(long[3999]!.cells).toBe(long[3999]!.cells);
    expect(made.get(4000)).toBe(1);
  });

  // The grid is 100 + 40 × 80 = 3300 wide. Columns are left out only when that exceeds two widths
  // of the box; otherwise all are drawn.
  it('of a wide table draws the first column and the columns near the sideways scroll', async () => {
    const wide = [header[0]!, ...Array.from({ length: 40 }, (_, i) => new VdTableCellBean({ width: 80 }, `c${i}`, `列${i}`))];
    const line = new VdTableRowBean(wide.map((c, i) => new VdTableCellBean({ width: 80 }, c.key, i === 0 ? '门店1' : `v${i - 1}`)));
    const { container } = render(<VdDataTableView columns={wide} rows={[line]} />);
    const heads = () => screen.getAllByRole('columnheader').map((h) => h.textContent);
    expect(heads()[0]).toBe('门店');
    expect(heads()).toContain('列0');
    expect(heads()).not.toContain('列39');
    expect(heads().length).toBeLessThan(25);
    const box = container.querySelector<HTMLElement>('.vd-table-scroll')!;
    await act(async () => {
      // This is where 列35 starts: 2900. The window keeps two columns more on either side, so 列0 is
      // dropped while the last column comes in.
      box.scrollLeft = 100 + 80 * 35;
      box.dispatchEvent(new Event('scroll'));
    });
    expect(heads()[0]).toBe('门店');
    expect(heads()).toContain('列39');
    expect(heads()).not.toContain('列0');
    const cell = screen.getByText('v39');
    // The cell is placed by its column's start in the full grid, 3220, so leaving out the columns
    // before it doesn't move it.
    expect(cell.style.left).toBe(`${100 + 80 * 39}px`);
  });

  it('of a wide table draws the columns of its box\'s new width when the box grows, without a scroll', async () => {
    const observed: { cb: () => void; el: Element }[] = [];
    // The stub must be in place before render, because the table's effects create their observers
    // then. It stores each callback with its element so the test can report a resize itself.
    vi.stubGlobal(
      'ResizeObserver',
      class {
        constructor(private readonly cb: () => void) {}
        observe(el: Element) {
          observed.push({ cb: this.cb, el });
        }
        disconnect() {}
      },
    );
    try {
      const wide = [header[0]!, ...Array.from({ length: 40 }, (_, i) => new VdTableCellBean({ width: 80 }, `c${i}`, `列${i}`))];
      const line = new VdTableRowBean(wide.map((c, i) => new VdTableCellBean({ width: 80 }, c.key, i === 0 ? '门店1' : `v${i - 1}`)));
      const { container } = render(<VdDataTableView columns={wide} rows={[line]} />);
      const heads = () => screen.getAllByRole('columnheader').map((h) => h.textContent);
      const box = container.querySelector<HTMLElement>('.vd-table-scroll')!;
      Object.defineProperty(box, 'clientWidth', { configurable: true, value: 360 });
      // The table observes other elements as well, so only the callbacks registered for the
      // sideways box are run.
      await act(async () => observed.filter((o) => o.el === box).forEach((o) => o.cb()));
      expect(heads()).not.toContain('列20');
      // Twice 1800 is 3600, more than the grid's 3300, so the table now counts as narrow and draws
      // all its columns. At 360 the limit was 720 and the drawn columns ended at 列6.
      Object.defineProperty(box, 'clientWidth', { configurable: true, value: 1800 });
      await act(async () => observed.filter((o) => o.el === box).forEach((o) => o.cb()));
      expect(heads()).toContain('列20');
      expect(screen.getByText('v20')).toBeTruthy();
    } finally {
      // In finally, so a failed check doesn't leave the stub in place for later tests.
      vi.unstubAllGlobals();
    }
  });

  describe('scrolled in the box that scrolls the page', () => {
    const hosts: HTMLElement[] = [];
    afterEach(() => {
      while (hosts.length) hosts.pop()!.remove();
    });
    /** A table of `count` rows in a scrolling box (the page's refresh box) whose content starts with it. */
    function inBox(count: number, onTap?: (data: unknown) => void) {
      const box = document.createElement('div');
      box.style.overflowY = 'auto';
      document.body.append(box);
      hosts.push(box);
      // An offset of 0 puts the table at the very top of the scrolled content, so data row n
      // starts at 32 × n and the tests can work out offsets directly.
      const host: VdScrollHost = { element: box, offsetOf: () => 0 };
      const rows = Array.from({ length: count }, (_, i) => row(i + 1, { id: i + 1 }));
      const view = render(
        <VdScrollHostContext.Provider value={host}>
          <VdDataTableView columns={header} rows={rows} onTap={onTap} />
        </VdScrollHostContext.Provider>,
        { container: box },
      );
      const scrollTo = (top: number) =>
        act(async () => {
          box.scrollTop = top;
          box.dispatchEvent(new Event('scroll'));
        });
      /** The data rows drawn, by their number, in the order of the document. */
      const drawn = () => Array.from(view.container.querySelectorAll<HTMLElement>('[role="row"]'), (r) => Number(r.dataset.row)).filter((n) => n > 0);
      // Row numbers come from data-row, where the header is 0 and is filtered out.
      return { view, scrollTo, drawn };
    }

    // Each case gives an offset and a row that must be in view. At 32 × 3000 the header has
    // scrolled away and row 3000 is at the top, so the view ends with row 3023. At 40, row 1 is
    // still partly visible.
    it.each([
      ['the end', 32 * 6001 - 768, 6000],
      ['the middle', 32 * 3000, 3000],
      ['just past the first row', 40, 1],
    ])('to %s, draws the rows in view there in order, each at its place, and no more than 100', async (_where, top, firstInView) => {
      const t = inBox(6000);
      await t.scrollTo(top);
      const drawn = t.drawn();
      expect(drawn.length).toBeLessThan(100);
      // one unbroken run of rows that covers the view (768 high: 24 rows of 32)
      expect(drawn).toEqual(Array.from({ length: drawn.length }, (_, k) => drawn[0]! + k));
      expect(drawn).toContain(firstInView);
      // Capped at 6000, because in the end case the named row is already the last one.
      expect(drawn).toContain(Math.min(6000, firstInView + 23));
      const at = t.view.container.querySelector<HTMLElement>(`[data-row="${firstInView}"]`)!;
      expect(at.style.top).toBe(`${32 * firstInView}px`);
      expect(at.textContent).toBe(`门店${firstInView}${firstInView}${firstInView},000.00`);
      // the header stays the table's first row
      expect(t.view.container.querySelector('[role="row"]')!.textContent).toBe('门店件数金额');
    });

    it('reached at its last row by scrolling, reports that row when it is tapped', async () => {
      const onTap = vi.fn();
      const t = inBox(6000, onTap);
      expect(t.drawn()).not.toContain(6000);
      // The content is 32 × 6001 high, so taking off the view's 768 leaves the offset at which row
      // 6000 touches the bottom edge.
      await t.scrollTo(32 * 6001 - 768);
      fireEvent.click(screen.getByText('门店6000'));
      await flush();
      expect(onTap.mock.calls).toEqual([[{ id: 6000 }]]);
    });

    it('first draws the rows in view only, and those beyond it once the first rows are painted', async () => {
      const frames: FrameRequestCallback[] = [];
      // Frames are held in a list instead of being run, so the first draw can be seen before the
      // extra rows are added. push returns the new length, which serves as the frame's id.
      vi.spyOn(window, 'requestAnimationFrame').mockImplementation((cb) => frames.push(cb));
      vi.spyOn(window, 'cancelAnimationFrame').mockImplementation(() => {});
      const t = inBox(6000);
      // 768 high under a header row of 32: 23 rows
      expect(t.drawn()).toEqual(Array.from({ length: 23 }, (_, k) => 1 + k));
      // a frame, then a task after the frame painted
      for (let i = 0; i < 3; i++) {
        // splice empties the list before the callbacks run, so a frame requested by one of them
        // waits for the next round.
        await act(async () => frames.splice(0).forEach((cb) => cb(0)));
        await act(() => new Promise((r) => setTimeout(r, 0)));
      }
      const later = t.drawn();
      // The 23 rows in view and ten below them. None are added above, as the window stops at row
      // 1.
      expect(later).toEqual(Array.from({ length: 33 }, (_, k) => 1 + k));
      // row 1000 at the view's top: ten rows before it and ten after the view's last
      await t.scrollTo(32 * 1000);
      // With the header out of view 24 rows fit, 1000 to 1023. Ten more on either side make 990 to
      // 1033, which is 44.
      expect(t.drawn()).toEqual(Array.from({ length: 44 }, (_, k) => 990 + k));
    });
  });
});
