import { describe, expect, it, vi } from 'vitest';
import { act, fireEvent, render, screen } from '@testing-library/react';
import { VdDataTableView, VdTableCellBean, VdTableDataSource, VdTableRowBean } from './index';

const header = [new VdTableCellBean({ width: 100, leftPadding: 12, textAlign: 'left' }, 'dist', '门店'), new VdTableCellBean({}, 'qty', '件数'), new VdTableCellBean({ width: 120, rightPadding: 12, textAlign: 'right' }, 'amt', '金额')];

function row(n: number, data?: unknown): VdTableRowBean {
  return new VdTableRowBean(
    [new VdTableCellBean({ width: 100 }, 'dist', `门店${n}`), new VdTableCellBean({}, 'qty', String(n)), new VdTableCellBean({ width: 120 }, 'amt', `${n},000.00`)],
    data,
  );
}

const flush = () => act(async () => undefined);

describe('VdDataTableView', () => {
  it.each([
    [0, 32],
    [1, 64],
    [10, 352],
  ])('with %i rows is %i high', (n, height) => {
    const view = render(<VdDataTableView rowHeight={32} columns={header} rows={Array.from({ length: n }, (_, i) => row(i + 1))} />);
    expect((view.container.querySelector('.vd-data-table-view') as HTMLElement).style.height).toBe(`${height}px`);
    expect(screen.getAllByRole('row')).toHaveLength(n + 1);
  });

  it('sizes columns by their header cells, 80 when none is given, and holds the first column', () => {
    render(<VdDataTableView columns={header} rows={[row(1)]} />);
    const heads = screen.getAllByRole('columnheader');
    expect(heads.map((h) => h.style.width)).toEqual(['100px', '80px', '120px']);
    expect(heads[0].classList.contains('vd-table-frozen')).toBe(true);
    expect(screen.getAllByRole('cell')[0].classList.contains('vd-table-frozen')).toBe(true);
    expect(screen.getAllByRole('cell')[1].classList.contains('vd-table-frozen')).toBe(false);
    expect((screen.getAllByRole('row')[0] as HTMLElement).style.width).toBe('300px');
  });

  it('lays a cell out as padding, text and padding in its style', () => {
    render(<VdDataTableView columns={header} rows={[]} />);
    const content = screen.getByText('门店').parentElement!;
    expect([...content.children].map((c) => (c as HTMLElement).style.width)).toEqual(['12px', '', '0px']);
    expect(screen.getByText('门店').style.textAlign).toBe('left');
    expect(screen.getByText('金额').style.textAlign).toBe('right');
  });

  it('reports the record of the tapped row once, from any of its cells', async () => {
    const onTap = vi.fn();
    render(<VdDataTableView columns={header} rows={[row(1, { id: 'a' }), row(2, { id: 'b' }), row(3, { id: 'c' })]} onTap={onTap} />);
    fireEvent.click(screen.getByText('3,000.00'));
    await flush();
    expect(onTap.mock.calls).toEqual([[{ id: 'c' }]]);
    fireEvent.click(screen.getByText('门店3'));
    await flush();
    expect(onTap).toHaveBeenCalledTimes(2);
    expect(onTap).toHaveBeenLastCalledWith({ id: 'c' });
  });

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

  it('does nothing for the header, and does not sort', async () => {
    const onTap = vi.fn();
    render(<VdDataTableView columns={header} rows={[row(2, 'b'), row(1, 'a')]} onTap={onTap} />);
    fireEvent.click(screen.getByText('件数'));
    await flush();
    expect(onTap).not.toHaveBeenCalled();
    expect(screen.getAllByRole('row').map((r) => r.textContent)).toEqual(['门店件数金额', '门店222,000.00', '门店111,000.00']);
  });

  it('refuses a row without its cells', () => {
    expect(() => new VdTableDataSource([{ data: 1 } as unknown as VdTableRowBean])).toThrow(TypeError);
  });
});
