// The schedule home on screen at 5 March 2024: the day cells, the clerk's card, the leader's counts
// and the quick entries by permission.
import { fireEvent, render, screen, within } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { useTestClock } from '@/testing/test_clock';
import { DevFailure } from '@dev/backoffice/backoffice';
import { DayCell, DayFlag } from '../view/vd_shift_calendar_views';
import { localDay } from '../controller/vd_shift_arrange_controller';
import { holdPosition, openPage, setUpShiftTest, stack, step, tap, type ShiftTest } from '../shifts_test_support';

const S = '/erp-service/schedule/shiftSchedule/';
const L = '/erp-service/schedule/shopkpLeave/';
/**
 * The one shift the stubbed schedule knows. `param` is a JSON string, not an object, and the times
 * carry seconds, while the card is expected to print "09:00-18:00" and "9小时".
 */
const EARLY = { id: 'S1', name: '早班', kind: 'WORK', param: '{"color":"#6E86FF"}', beginTime: '09:00:00', endTime: '18:00:00', duration: '9' };

/**
 * The key is year-month-day with the month counted from 1 and no padding, so `localDay(2024, 2,
 * 10)` is found under "2024-2-10". It gives null when that day is not drawn.
 */
const cell = (key: string) => document.querySelector(`[data-day="${key}"]`) as HTMLElement | null;

describe('the day cell', () => {
  it.each([
    ['a day off', { text: '休', color: 0xff0fc248 }, '休'],
    ['a working day', { text: '班', color: 0xfff53f3f }, '班'],
    ['no mark', { text: '', color: 0xff0fc248 }, ''],
  ] as const)('shows the holiday mark of %s with the number and the lunar caption', (_n, mark, shown) => {
    // 10 February 2024 is the first day of the lunar year, hence the caption 春节. The text content
    // joins mark, number and caption in that order, so an empty mark leaves just "10春节".
    render(<DayCell day={localDay(2024, 2, 10)} state="default" today={false} mark={mark} />);
    const c = cell('2024-2-10')!;
    expect(c.textContent).toBe(`${shown}10春节`);
  });

  it('draws "●请假" instead of the shift tag, and the tag otherwise', () => {
    const { unmount } = render(<DayFlag flag={{ leave: true }} />);
    expect(screen.getByText('●请假')).toBeTruthy();
    // Without the unmount the first flag would still be in the document, and the
    // `queryByText('●请假')` below would find it.
    unmount();
    render(<DayFlag flag={{ leave: false, name: '早班', color: '#6E86FF' }} />);
    expect([screen.queryByText('●请假'), screen.getByText('早班')]).toEqual([null, expect.anything()]);
  });

  it('draws a day outside the month greyed, without mark or flag', () => {
    // Mark and flag are both handed in, so their absence shows that the cell itself drops them for
    // the disabled state.
    render(<DayCell day={localDay(2024, 2, 29)} state="disabled" today={false} mark={{ text: '休', color: 0xff0fc248 }} flag={<span>早班</span>} />);
    const c = cell('2024-2-29')!;
    expect([c.dataset.state, c.textContent?.includes('休'), c.textContent?.includes('早班')]).toEqual(['disabled', false, false]);
  });
});

describe('the schedule home page', () => {
  let t: ShiftTest;
  beforeEach(async () => {
    // Month index 2 is March. The clock is set before the setup and before a page opens, because
    // the selected day, the today mark and the date on the card all follow from it.
    useTestClock({ now: new Date(2024, 2, 5, 10, 0) });
    t = await setUpShiftTest();
    t.http.bo.on(`${S}queryHolidaySetting`, () => ({ '2024-03-09': 'WORK' }));
    // `shiftValue` has one character per day, counted from the 1st: "01001" puts shift 1 of
    // `shiftList` on the 2nd and the 5th, and "0" leaves the 1st, 3rd and 4th without a shift.
    t.http.bo.on(`${S}queryShiftScheduleSelf`, () => ({ id: 'SCH1', status: 'NEW', shiftList: [EARLY], shiftInfo: { uid: 'EU1001', shiftValue: '01001' } }));
    t.http.bo.on(`${L}queryShopkpLeaveCalendar`, () => ['2024-03-02']);
    // The duration is in minutes: 90 / 60 gives the "1.5小时" expected on the card. This answer
    // feeds the card, while the marks in the cells come from the leave calendar above, which names
    // the 2nd alone.
    t.http.bo.on(`${L}queryShopkpLeaveByUid`, () => ({ id: 'LV1', kind: '事假', allDay: 'N', beginTime: '2024-03-05 09:00:00', endTime: '2024-03-05 10:30:00', duration: 90 }));
    t.http.bo.on(`${S}queryShiftCountByDate`, () => [{ shiftName: '早班', count: 3 }]);
  });
  afterEach(() => {
    // Gives back the real timers so that the fixed date does not leak into later tests.
    vi.useRealTimers();
  });

  it('a clerk sees the own shifts, the leave mark over the shift, today tinted, and the card with shift and leave', async () => {
    await holdPosition([], ['managerPermission']);
    await openPage('/vd_shift_manage_page', undefined);
    expect(screen.getByTestId('shift-month').textContent).toBe('2024年3月');
    expect(cell('2024-3-2')!.textContent).toContain('●请假');
    // The 2nd has both a shift in "01001" and a leave in the calendar, so this checks that the
    // leave takes the place of the shift.
    expect(cell('2024-3-2')!.textContent).not.toContain('早班');
    expect(cell('2024-3-5')!.textContent).toContain('早班');
    // The holiday answer uses the padded key "2024-03-09" and the value WORK; the cell has to map
    // both to its own key and to the mark 班 in front of the number.
    expect(cell('2024-3-9')!.textContent?.startsWith('班9')).toBe(true);
    expect(cell('2024-3-5')!.dataset.state).toBe('selected');
    expect(cell('2024-2-29')!.dataset.state).toBe('disabled');
    const card = within(screen.getByTestId('shift-day-card'));
    expect(card.getByText(/^03月05日/).textContent).toBe('03月05日 周二   未发布 ');
    // The lookups do the checking here: `getByText` throws unless exactly one element on the card
    // matches.
    expect([card.getByText('早班'), card.getByText('09:00-18:00'), card.getByText('9小时'), card.getByText('事假'), card.getByText('1.5小时')].length).toBe(5);
    expect(screen.getByText('快捷应用')).toBeTruthy();
    // a day without shift: "未排班"
    await step(() => cell('2024-3-4')!.click());
    expect(card.getByText('未排班')).toBeTruthy();
    // Selection and today are separate: the click moves "selected" from the 5th to the 4th, while
    // the today mark stays on the 5th and is absent, not "false", on other days.
    expect([cell('2024-3-4')!.dataset.state, cell('2024-3-5')!.dataset.state, cell('2024-3-5')!.dataset.today, cell('2024-3-6')!.dataset.today]).toEqual(['selected', 'default', 'true', undefined]);
    await tap('手动排班');
    expect(stack().at(-1)).toBe('/vd_manual_shift_page');
  });

  it('a clerk who swipes to April keeps the card of 5 March with its 早班, though April\'s 5th has no shift', async () => {
    await holdPosition([], ['managerPermission']);
    // Replaces the common stub, which would answer the same shifts for each month. Here March has
    // the shift and any other month gets an empty object, so a card wrongly redrawn from April
    // would lose 早班.
    t.http.bo.on(`${S}queryShiftScheduleSelf`, (ctx) =>
      (ctx.param as { month: unknown }).month?.toString() === '3' ? { id: 'SCH1', status: 'NEW', shiftList: [EARLY], shiftInfo: { uid: 'EU1001', shiftValue: '01001' } } : {},
    );
    await openPage('/vd_shift_manage_page', undefined);
    const card = () => screen.getByTestId('shift-day-card').textContent ?? '';
    expect(card()).toContain('03月05日 周二   未发布');
    expect(card()).toContain('09:00-18:00');
    const base = document.querySelector('.vd-cal-base')!;
    // A drag of 200 px to the left with only 4 px of vertical drift, so that it counts as a
    // horizontal swipe to the next month.
    await step(() => {
      fireEvent.pointerDown(base, { clientX: 300, clientY: 100, pointerId: 1 });
      fireEvent.pointerMove(base, { clientX: 250, clientY: 102, pointerId: 1 });
      fireEvent.pointerMove(base, { clientX: 100, clientY: 104, pointerId: 1 });
      fireEvent.pointerUp(base, { clientX: 100, clientY: 104, pointerId: 1 });
    });
    // Gives the page turn 400 ms to finish before the title and the new cells are read.
    await step(() => new Promise((r) => setTimeout(r, 400)));
    expect(screen.getByTestId('shift-month').textContent).toBe('2024年4月');
    // One schedule request per month shown, in order. The card keeping its text is therefore not
    // due to April having gone unread.
    expect(t.params(`${S}queryShiftScheduleSelf`).map((p) => String((p as { month: unknown }).month))).toEqual(['3', '4']);
    expect(cell('2024-4-5')!.textContent).not.toContain('早班');
    expect(card()).toContain('03月05日 周二   未发布');
    expect(card()).toContain('09:00-18:00');
    expect(card()).not.toContain('未排班');
  });

  it('a clerk whose month schedule failed to load is told so on the day card, not 未排班; 重新加载 shows the shift', async () => {
    await holdPosition([], ['managerPermission']);
    // Keeps the working stub so that the failing handler can hand over to it; flipping `failing`
    // is then enough to let the reload succeed.
    const good = t.http.bo.handlerOf(`${S}queryShiftScheduleSelf`)!;
    let failing = true;
    t.http.bo.on(`${S}queryShiftScheduleSelf`, (ctx) => {
      if (failing) throw new DevFailure(500, '服务繁忙');
      return good(ctx);
    });
    await openPage('/vd_shift_manage_page', undefined);
    const card = () => screen.getByTestId('shift-day-card').textContent ?? '';
    expect(card()).toContain('加载失败');
    // 未排班 is what a loaded day without a shift says. A failed load must not look the same, or the
    // clerk would take it for a free day.
    expect(card()).not.toContain('未排班');
    failing = false;
    await tap('重新加载');
    expect(card()).not.toContain('加载失败');
    expect(card()).toContain('早班');
  });

  it('a leader sees the counts card without flags; it opens the day attendance', async () => {
    await holdPosition(['DIST_LEADER'], []);
    await openPage('/vd_shift_manage_page', undefined);
    // The stubs still offer a leave on the 2nd and a shift on the 5th, so missing flags come from
    // the leader's view and not from missing data.
    expect(cell('2024-3-2')!.textContent).not.toContain('●请假');
    expect(cell('2024-3-5')!.textContent).not.toContain('早班');
    const card = within(screen.getByTestId('shift-count-card'));
    expect([card.getByText('早班'), card.getByText('3')].length).toBe(2);
    expect(screen.queryByText('快捷应用')).toBeNull();
    // Comparing the whole list also checks that the counts were asked for just once, with the
    // month counted from 1.
    expect(t.params(`${S}queryShiftCountByDate`)).toEqual([{ distId: 'D1', year: 2024, month: 3, day: 5 }]);
    // A pattern, because the heading may go on after the weekday.
    await tap(/^03月05日 周二/);
    expect(stack().at(-1)).toBe('/vd_shift_list_page');
  });

  it('" 查看排班表 " opens the team schedule of the store shown', async () => {
    await holdPosition([], []);
    await openPage('/vd_shift_manage_page', undefined);
    await tap('查看排班表');
    expect(stack().at(-1)).toBe('/vd_team_shift_page');
  });
});
