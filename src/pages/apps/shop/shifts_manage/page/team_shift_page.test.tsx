// The team schedule view at 17 March 2024: opened by the app code or from the schedule home, the
// today mark, the first person's day 1 selected, the leave card of a leave cell, and the entries that
// depend on "managerPermission".
import { screen, within } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { useTestClock } from '@/testing/test_clock';
import { DevFailure } from '@dev/backoffice/backoffice';
import { holdPosition, openPage, setUpShiftTest, stack, store, tap, text, type ShiftTest } from '../shifts_test_support';

/**
 * Common starts of the schedule and the leave paths; the endpoint name is appended to them.
 */
const S = '/erp-service/schedule/shiftSchedule/';
const L = '/erp-service/schedule/shopkpLeave/';
/**
 * The times carry seconds, which the card leaves out: 09:00:00 and 18:00:00 show as 09:00-18:00.
 */
const EARLY = { id: 'S1', name: '早班', kind: 'WORK', param: '{"color":"#6E86FF"}', beginTime: '09:00:00', endTime: '18:00:00', duration: '9' };

/**
 * Row 0 is the first person and column 1 is day 1, so "0,17" is the first person on the 17th.
 * Gives null while no grid is drawn.
 */
const cellOf = (row: number, column: number) => document.querySelector(`[data-cell="${row},${column}"]`) as HTMLElement | null;

describe('the team schedule view', () => {
  let t: ShiftTest;
  beforeEach(async () => {
    // Months count from 0 here, so 2 is March. The clock is set before the page opens, because the
    // month shown and the today mark follow it.
    useTestClock({ now: new Date(2024, 2, 17, 10, 0) });
    t = await setUpShiftTest();
    // shiftValue holds one character per day. The first person has '1' on all 31 days of March,
    // and day 1 shows as 早班, the entry of shiftList.
    t.http.bo.on(`${S}queryShiftSchedule`, () => ({
      id: 'SCH1', status: 'NEW', kind: 'USER', shiftList: [EARLY],
      userList: [{ uid: 'EU1001', name: '林晓雯', shiftValue: '1'.repeat(31) }, { uid: 'EU2001', name: '一号店张导购', shiftValue: '0101' }],
    }));
    // One leave day, for the second person on the 3rd; the details come from a separate request
    // when the cell is tapped.
    t.http.bo.on(`${L}queryShopkpLeaveOfSchdule`, () => [{ uid: 'EU2001', leaveDate: '2024-03-03' }]);
    t.http.bo.on(`${L}queryShopkpLeaveByUid`, () => ({ id: 'LV1', kind: '病假', allDay: 'Y', beginTime: '2024-03-03 00:00:00', endTime: '2024-03-03 23:59:59', duration: 1 }));
  });
  afterEach(() => {
    // Puts the real timers back, so the fixed date does not leak into later tests.
    vi.useRealTimers();
  });

  it('opened by the app code: "排班管理", today marked, day 1 of the first person selected, "修改排班" and the quick entries', async () => {
    await holdPosition(['DIST_LEADER'], ['managerPermission']);
    await openPage('/vd_team_shift_page', undefined);
    expect([text('排班管理'), text('修改排班'), text('快捷应用'), screen.getByTestId('shift-month').textContent]).toEqual([true, true, true, '2024年3月']);
    expect(cellOf(0, 1)!.dataset.selected).toBe('true');
    // The first person has the same shift on the 16th and the 17th, so the today mark is what can
    // make the two backgrounds differ.
    expect(cellOf(0, 17)!.style.background).not.toBe(cellOf(0, 16)!.style.background);
    const card = within(screen.getByTestId('team-day-card'));
    // The pattern only finds the line; the comparison then uses the raw text, spaces included.
    expect(card.getByText(/^3月1日/).textContent).toBe('3月1日 周五   未发布 ');
    expect([card.getByText('早班'), card.getByText('09:00-18:00')].length).toBe(2);
    await tap('修改排班');
    expect(stack().at(-1)).toBe('/vd_manual_shift_page');
  });

  it('a leave cell fills the card with the leave; another cell clears it', async () => {
    await holdPosition(['DIST_LEADER'], ['managerPermission']);
    await openPage('/vd_team_shift_page', undefined);
    await tap('请假');
    const card = within(screen.getByTestId('team-day-card'));
    expect([card.getByText('病假'), card.getByText('03/03-03/03'), card.getByText('1天')].length).toBe(3);
    expect(card.getByText(/^3月3日/).textContent).toBe('3月3日 周日   未发布 ');
    // The tapped cell supplies both values: its row gives the uid and its column the date.
    expect(t.params(`${L}queryShopkpLeaveByUid`).at(-1)).toEqual({ distId: 'D1', curDate: '2024-03-03', uid: 'EU2001' });
  });

  it('without "managerPermission" the action shows but does nothing, and there are no quick entries', async () => {
    await holdPosition(['DIST_LEADER'], []);
    await openPage('/vd_team_shift_page', undefined);
    expect([text('修改排班'), text('快捷应用')]).toEqual([true, false]);
    await tap('修改排班');
    // The button is drawn without the permission too, so the proof is that the tap opens no page.
    expect(stack().at(-1)).toBe('/vd_team_shift_page');
  });

  it('opened from the schedule home: "团队排班", no action, no quick entries, no today mark', async () => {
    await holdPosition([], ['managerPermission']);
    // The distBean argument marks the opening from the schedule home. The permission is held here,
    // yet the action and the quick entries are missing.
    await openPage('/vd_team_shift_page', { distBean: store() });
    expect([text('团队排班'), text('修改排班'), text('快捷应用')]).toEqual([true, false, false]);
    // The same two cells as in the first test, under the same clock, now with equal backgrounds.
    expect(cellOf(0, 17)!.style.background).toBe(cellOf(0, 16)!.style.background);
  });

  it('a month without a schedule shows "暂无排班" and no card', async () => {
    await holdPosition(['DIST_LEADER'], ['managerPermission']);
    // A successful reply without a schedule, to be kept apart from the failed loads tested below.
    t.http.bo.on(`${S}queryShiftSchedule`, () => null);
    await openPage('/vd_team_shift_page', undefined);
    expect([text('暂无排班'), screen.queryByTestId('team-day-card')]).toEqual([true, null]);
  });

  it.each([
    ['the schedule', `${S}queryShiftSchedule`],
    ['the leave days', `${L}queryShopkpLeaveOfSchdule`],
  ])('a month whose %s failed to load says "加载失败", not "暂无排班"; 重新加载 draws the grid', async (_what, path) => {
    await holdPosition(['DIST_LEADER'], ['managerPermission']);
    // Keeps the handler of the setup, as the next call replaces it; it answers again once failing
    // is false.
    const good = t.http.bo.handlerOf(path)!;
    let failing = true;
    t.http.bo.on(path, (ctx) => {
      if (failing) throw new DevFailure(500, '服务繁忙');
      return good(ctx);
    });
    await openPage('/vd_team_shift_page', undefined);
    // Either of the two requests failing is enough for the error view, so a failed load cannot
    // pass for an empty month.
    expect([text('加载失败'), text('暂无排班')]).toEqual([true, false]);
    failing = false;
    await tap('重新加载');
    expect(text('加载失败')).toBe(false);
    expect(cellOf(0, 1)).not.toBeNull();
  });
});
