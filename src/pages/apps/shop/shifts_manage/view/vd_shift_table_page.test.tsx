// The drawn grid: headers, the sticky first column, the sheet, and redraws of the named cells only.
import { act, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { VdShiftClassBean, VdShiftInfoBean, VdShiftTeamBean, VdShiftUserBean } from '../bean/vd_shift_beans';
import { buildManualTeamRows, buildPushRows } from '../controller/vd_shift_rows';
import { VdShiftTablePage } from './vd_shift_table_page';
import { sheetPages, NO_SHIFTS_TEXT } from './vd_shift_set_pop_view';
import type { VdShiftGridState } from './vd_shift_grid_state';

const A = new VdShiftClassBean({ id: 'SA', name: '早', param: '{"color":"#6E86FF"}' });
const p = (id: string, name: string) => new VdShiftUserBean({ id, name });
const teams = [new VdShiftTeamBean({ id: 'T1', name: '一组', userList: [p('U1', '甲'), p('U2', '乙')] })];

/**
 * Draws one team with two members over 28 days, so data row 0 is the team and rows 1 and 2 its
 * people. The grid state arrives through `onState` in an effect, hence a getter that reads it when
 * asked.
 */
function draw(classList: VdShiftClassBean[] = [A]) {
  const rows = buildManualTeamRows(teams, undefined, { year: 2025, month: 2, leaveList: [] });
  let state: VdShiftGridState | undefined;
  render(<VdShiftTablePage classList={classList} dayCount={28} kind="TEAM" month={2} year={2025} tableDatas={rows} onlyRead={false} onCellPicked={() => {}} onState={(s) => (state = s)} />);
  return { rows, state: () => state! };
}

/**
 * Finds a tap target, whose row 0 is the header: data row r sits at r + 1. `data-cell` counts data
 * rows from 0, so `cell(2, 5)` wraps the cell marked "1,5".
 */
const cell = (r: number, c: number) => document.querySelector(`[data-tap="${r},${c}"]`)!;

describe('the drawn grid', () => {
  it('heads the first column by kind and each day by its weekday', () => {
    draw();
    expect(cell(0, 0).textContent).toBe('班组');
    // 1 February 2025 is a Saturday
    expect(cell(0, 1).textContent).toBe('六1');
    expect(cell(1, 0).closest('.vd-shift-sticky')).not.toBeNull();
    // Day 28 is 27 days after the Saturday, three weeks and six days, hence a Friday.
    expect(cell(0, 28).textContent).toBe('五28');
    expect(cell(0, 29)).toBeNull();
  });

  it('draws only the rows near the view of a large store, each at its own place', () => {
    // The team's own row comes before its 100 people, which makes the 101 rows in the height
    // below.
    const many = [new VdShiftTeamBean({ id: 'T1', name: '一组', userList: Array.from({ length: 100 }, (_, i) => p(`U${i}`, `店员${i + 1}`)) })];
    const rows = buildManualTeamRows(many, undefined, { year: 2025, month: 1, leaveList: [] });
    render(<VdShiftTablePage classList={[A]} dayCount={31} kind="TEAM" month={1} year={2025} tableDatas={rows} onlyRead={false} onCellPicked={() => {}} />);
    const drawn = () => document.querySelectorAll('.vd-shift-row').length;
    expect(drawn()).toBeGreaterThan(10);
    // For a window 768 high the last row in view is floor((768 - 56) / 46) = 15, and four more
    // rows of overscan make 20 drawn.
    expect(drawn()).toBeLessThan(40);
    // Days are not cut to the view: each drawn row has a slot for all 31.
    expect(document.querySelectorAll('.vd-shift-slot').length).toBe(drawn() * 31);
    const box = screen.getByTestId('shift-grid');
    // The box keeps the full height of 4702px whatever is drawn, so the scroll range fits the
    // whole store.
    expect(box.firstElementChild).toHaveProperty('style.height', `${56 + 101 * 46}px`);
    act(() => {
      // The page reads the offset only on a scroll event, so one is sent by hand. 80 * 46 = 3680
      // makes row 80 the first in view, and drawing starts four rows earlier at 76.
      box.scrollTop = 80 * 46;
      box.dispatchEvent(new Event('scroll'));
    });
    // row 80 of the grid is the team's 80th person, at its own place under the header
    expect(cell(81, 0).textContent).toBe('店员80');
    expect((cell(81, 0).parentElement as HTMLElement).style.top).toBe(`${56 + 80 * 46}px`);
    expect(cell(2, 0)).toBeNull();
    expect(drawn()).toBeLessThan(40);
  });

  it('redraws only the cells a choice names', () => {
    const { state } = draw();
    // The click bubbles from the inner cell to the scroll box, whose one handler finds the
    // position through `data-tap`.
    fireEvent.click(cell(1, 3).firstElementChild!);
    expect(screen.getByTestId('shift-sheet')).toBeTruthy();
    const drawn: string[] = [];
    // Set only after the sheet is open, so the drawing done by the opening tap is not counted.
    state().source.onCellDrawn = (r, c) => drawn.push(`${r},${c}`);
    act(() => fireEvent.click(screen.getByText('早')));
    // the team cell, its two members' cells, then the cursor's new and old cells
    expect(drawn.sort()).toEqual(['0,3', '0,4', '1,3', '2,3'].sort());
    // The choice was made on the team's row, and its first member shows the shift too.
    expect(cell(2, 3).textContent).toBe('早');
    act(() => fireEvent.click(screen.getByText('收起')));
    expect(screen.queryByTestId('shift-sheet')).toBeNull();
  });

  it('draws the cursor on the cell that opened the sheet, and no cursor once the sheet is collapsed', () => {
    draw();
    const selected = () => [...document.querySelectorAll('[data-selected]')].map((e) => (e as HTMLElement).dataset.cell);
    act(() => fireEvent.click(cell(2, 5).firstElementChild!));
    expect(selected()).toEqual(['1,5']);
    act(() => fireEvent.click(screen.getByText('早')));
    // A choice also moves the cursor one day to the right, from day 5 to day 6.
    expect(selected()).toEqual(['1,6']);
    act(() => fireEvent.click(screen.getByText('收起')));
    expect(selected()).toEqual([]);
    // a second opening elsewhere leaves no cursor behind
    act(() => fireEvent.click(cell(3, 2).firstElementChild!));
    expect(selected()).toEqual(['2,2']);
    // Collapsing takes away the cursor but leaves the chosen shift in its cell.
    expect(cell(2, 5).textContent).toBe('早');
  });

  it('shows the empty text in the sheet of a store without shifts', () => {
    draw([]);
    fireEvent.click(cell(1, 2).firstElementChild!);
    expect(screen.getByText(NO_SHIFTS_TEXT)).toBeTruthy();
  });
});

describe('today in a view of the schedule', () => {
  // Puts the real clock back, so the fixed date does not reach later tests.
  afterEach(() => {
    vi.useRealTimers();
  });
  const green = '#7BE188';
  // the schedule home's view of a month: today's column marked and scrolled to
  function view(year: number, month: number) {
    const info = new VdShiftInfoBean({ shiftList: [A], userList: [new VdShiftUserBean({ id: 'U1', name: '甲', shiftValue: '1'.repeat(31) })] });
    const rows = buildPushRows(info, { year, month, leaveList: [] });
    // Marks each cell on purpose: the page must still pick out the one column whose index is
    // today's day.
    for (const row of rows) for (const c of row.cells) c.markToday = true;
    render(<VdShiftTablePage classList={[]} dayCount={31} kind="USER" month={month} year={year} tableDatas={rows} isNewLogic onCellPicked={() => {}} />);
    return screen.getByTestId('shift-grid');
  }
  const marked = () => [...document.querySelectorAll<HTMLElement>('.vd-shift-head')].filter((h) => h.style.background === green).map((h) => h.textContent);

  // The clock stands at 2 January 2027, so only the first case has a today: column 2 scrolls to (2
  // - 1) * 46 = 46. In the other two `todayIn` gives 0, which marks no column and leaves the
  // scroll at 0.
  it.each([
    ['this month', 2027, 1, ['六2'], 46],
    ['next month', 2027, 2, [], 0],
    ['the same month a year on', 2028, 1, [], 0],
  ])('%s: marks and scrolls to today only in the month that holds it', (_name, year, month, heads, scrolled) => {
    // Only `Date` is faked; timers stay real for the code that waits on them. The date must be set
    // before the view is drawn, since today is read while rendering.
    vi.useFakeTimers({ toFake: ['Date'] });
    vi.setSystemTime(new Date(2027, 0, 2, 22, 30));
    const box = view(year, month);
    expect(marked()).toEqual(heads);
    expect(box.scrollLeft).toBe(scrolled);
    const day2 = cell(1, 2).firstElementChild as HTMLElement;
    expect(day2.style.background === green).toBe(heads.length > 0);
  });
});

describe('the sheet pages', () => {
  const shifts = (n: number) => Array.from({ length: n }, (_, i) => new VdShiftClassBean({ id: `S${i}`, name: `班${i}` }));
  // "无" counts as a chip here: 8 shifts make one page of 9, 9 make 8 and 1 + 1, 15 make 8 and 7 +
  // 1.
  it.each([
    [8, [9]],
    [9, [8, 2]],
    [15, [8, 8]],
  ])('%i shifts give pages of %j chips, "无" last', (n, sizes) => {
    const pages = sheetPages(shifts(n));
    expect(pages.map((pg) => pg.length)).toEqual(sizes);
    expect(pages.at(-1)!.at(-1)).toMatchObject({ id: '', name: '无' });
  });
});
