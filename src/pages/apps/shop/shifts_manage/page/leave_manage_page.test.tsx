// The leave calendar at 5 March 2024: the leave days and holiday marks of the store, the selected
// day's statistics card and the records it opens, the entries by "registerPermission", and the loads
// on a day, month and store change.
import { screen, within } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { useTestClock } from '@/testing/test_clock';
import { DevFailure } from '@dev/backoffice/backoffice';
import { appNavigator } from '@/platform/navigator/route_navigator';
import { VdAppManager } from '@/app/vd_app_manager';
import { VdEventBean } from '@/app/event_bus/vd_event_bean';
import { VdEventBusType } from '@/app/event_bus/vd_event_bus_type';
import { VdLeaveCalendarBean, VdLeaveKindBean } from '../bean/vd_leave_calendar_bean';
import { dayRecordsArgs, VdLeaveManageController } from '../controller/vd_leave_manage_controller';
import { localDay } from '../controller/vd_shift_arrange_controller';
import { holdPosition, openPage, setUpShiftTest, stack, step, tap, text, type ShiftTest } from '../shifts_test_support';

/**
 * Both prefixes end in a slash, so an endpoint name is appended directly. The joined string
 * registers a reply with "on" and also reads back the sent parameters with "params", so the two
 * must stay spelled alike.
 */
const S = '/erp-service/schedule/shiftSchedule/';
const L = '/erp-service/schedule/shopkpLeave/';
/**
 * Cell keys have no leading zeros ("2024-3-5"), while the server's dates do ("2024-03-05"). A
 * padded key finds null, and the "!" at the callers then ends in a thrown error instead of a
 * failed comparison.
 */
const cell = (key: string) => document.querySelector(`[data-day="${key}"]`) as HTMLElement | null;

describe('the leave statistics records', () => {
  // A count may arrive as text: '1' must read as the number 1. A missing kind list becomes an
  // empty one, but a missing total stays null and is not turned into 0 here.
  it.each([
    ['a full day', { total: 3, kindList: [{ kind: '事假', kindId: 'K1', num: 2 }, { kind: '病假', kindId: 'K2', num: '1' }] }, new VdLeaveCalendarBean(3, [new VdLeaveKindBean('事假', 'K1', 2), new VdLeaveKindBean('病假', 'K2', 1)])],
    ['no kinds', { total: 0 }, new VdLeaveCalendarBean(0, [])],
    ['nothing', {}, new VdLeaveCalendarBean(null, [])],
  ] as const)('reads %s', (_n, json, bean) => {
    expect(VdLeaveCalendarBean.fromJson(json)).toEqual(bean);
    // Compared as an ordered list, because "toEqual" on two objects would not notice "total"
    // written before "kindList".
    expect(Object.keys(bean.toJson())).toEqual(['kindList', 'total']);
  });

  it('hands a day of a store to the records as the whole day', () => {
    // "localDay" counts months from 1 while "new Date" counts them from 0, so localDay(2024, 3, 5)
    // and new Date(2024, 2, 5) are both 5 March.
    expect(dayRecordsArgs('D1', localDay(2024, 3, 5))).toEqual({ showType: 'assign', requestParams: { distId: 'D1', beginTime: '2024-03-05 00:00:00', endTime: '2024-03-05 23:59:59' } });
  });
});

describe('the leave calendar', () => {
  let t: ShiftTest;
  beforeEach(async () => {
    // The page is opened without a date, yet the tests expect March 2024 with the 5th selected, so
    // the clock has to stand before any page opens.
    useTestClock({ now: new Date(2024, 2, 5, 10, 0) });
    t = await setUpShiftTest();
    t.http.bo.on(`${S}queryHolidaySetting`, () => ({ '2024-03-09': 'REST' }));
    t.http.bo.on(`${L}queryShopkpLeaveCalendar`, () => ['2024-03-05', '2024-03-12']);
    // Only the 5th has figures. Any other day gets an empty object, whose total reads as null; the
    // card must show that as 0, which keeps "--" free for a failed load.
    t.http.bo.on(`${L}queryCalendarStatistic`, (ctx) => {
      const p = ctx.param as { curDate: string };
      return String(p.curDate) === '2024-03-05' ? { total: 2, kindList: [{ kind: '事假', kindId: 'K1', num: 1 }, { kind: '病假', kindId: 'K2', num: 1 }] } : {};
    });
  });
  afterEach(() => {
    vi.useRealTimers();
  });

  it('shows the leave days, the holiday marks and the selected day\'s statistics; the card opens the day\'s records', async () => {
    await holdPosition([], [], ['registerPermission']);
    await openPage('/vd_leave_manage_page', undefined);
    expect(screen.getByTestId('leave-month').textContent).toBe('2024年3月');
    // The 6th is the counter-example: it proves that the mark follows the returned dates and is
    // not drawn in every cell.
    expect([cell('2024-3-5')!.textContent?.includes('●请假'), cell('2024-3-12')!.textContent?.includes('●请假'), cell('2024-3-6')!.textContent?.includes('●请假')]).toEqual([true, true, false]);
    expect(cell('2024-3-9')!.textContent?.startsWith('休9')).toBe(true);
    const card = within(screen.getByTestId('leave-day-card'));
    // "getByText" throws unless exactly one element matches, so the lookups are the real check;
    // the length of 4 is fixed by the array itself.
    expect([card.getByText('03月05日 周二'), card.getByText('请假(总人数)：'), card.getByText('事假'), card.getByText('病假')].length).toBe(4);
    expect(screen.getByTestId('leave-total').textContent).toBe('2');
    // The marks are asked for once for the whole month, first to last day, as plain dates. The
    // records of a day are asked for with times instead.
    expect(t.params(`${L}queryShopkpLeaveCalendar`)).toEqual([{ distId: 'D1', beginTime: '2024-03-01', endTime: '2024-03-31' }]);
    expect([text('请假登记'), text('请假记录')]).toEqual([true, true]);
    // another day: only its statistics, and the card shows 0
    await step(() => cell('2024-3-6')!.click());
    expect(screen.getByTestId('leave-total').textContent).toBe('0');
    // Still the one request from opening: a day within the shown month must not read the marks
    // again.
    expect(t.params(`${L}queryShopkpLeaveCalendar`)).toHaveLength(1);
    await tap('03月06日 周三');
    expect(stack().at(-1)).toBe('/vd_leave_records_page');
    // The arguments name the 6th, so the card follows the newly selected day and not the day the
    // page opened with.
    expect(appNavigator.stack.at(-1)?.arguments).toEqual(dayRecordsArgs('D1', localDay(2024, 3, 6)));
  });

  it('a day whose statistics failed to load shows -- with 重新加载, never 0; the retry shows the count', async () => {
    await holdPosition([], [], ['registerPermission']);
    // Fetched before the next "on" takes over the same path, since the wrapper below falls back on
    // this handler once "failing" is off.
    const good = t.http.bo.handlerOf(`${L}queryCalendarStatistic`)!;
    let failing = true;
    t.http.bo.on(`${L}queryCalendarStatistic`, (ctx) => {
      if (failing) throw new DevFailure(500, '服务繁忙');
      return good(ctx);
    });
    await openPage('/vd_leave_manage_page', undefined);
    expect(screen.getByTestId('leave-total').textContent).toBe('--');
    expect(text('重新加载')).toBe(true);
    // The wrapper reads the flag at each call, so flipping it is enough to let the retry through
    // without registering another handler.
    failing = false;
    await tap('重新加载');
    expect(screen.getByTestId('leave-total').textContent).toBe('2');
    expect(text('重新加载')).toBe(false);
    // the retry stays on the calendar
    expect(stack().at(-1)).toBe('/vd_leave_manage_page');
  });

  it('a month whose leave days failed to load offers 重新加载 beside a good count; the retry draws the marks', async () => {
    await holdPosition([], [], ['registerPermission']);
    const good = t.http.bo.handlerOf(`${L}queryShopkpLeaveCalendar`)!;
    let failing = true;
    t.http.bo.on(`${L}queryShopkpLeaveCalendar`, (ctx) => {
      if (failing) throw new DevFailure(500, '服务繁忙');
      return good(ctx);
    });
    await openPage('/vd_leave_manage_page', undefined);
    // The cell itself must exist, or the lookup would throw: the calendar is drawn without marks
    // when they fail, not left out.
    expect(cell('2024-3-5')!.textContent?.includes('●请假')).toBe(false);
    // the day's own count came: it stands, and the failure of the marks is told
    expect(screen.getByTestId('leave-total').textContent).toBe('2');
    expect(text('重新加载')).toBe(true);
    failing = false;
    await tap('重新加载');
    expect([cell('2024-3-5')!.textContent?.includes('●请假'), cell('2024-3-12')!.textContent?.includes('●请假')]).toEqual([true, true]);
    expect(text('重新加载')).toBe(false);
    expect(stack().at(-1)).toBe('/vd_leave_manage_page');
  });

  it('takes a leave deleted from the records off its marks and counts', async () => {
    await holdPosition([], [], ['registerPermission', 'deletePermission']);
    await openPage('/vd_leave_manage_page', undefined);
    expect(cell('2024-3-5')!.textContent?.includes('●请假')).toBe(true);
    // the day's one leave is deleted from the records opened on top of the calendar
    t.http.bo.on(`${L}queryShopkpLeaveCalendar`, () => ['2024-03-12']);
    t.http.bo.on(`${L}queryCalendarStatistic`, () => ({}));
    // The event stands in for the records page. It is fired after both replies were changed,
    // because the open calendar reads them again in answer to it.
    await step(() => VdAppManager.eventBus.fire(new VdEventBean({ type: VdEventBusType.refreshDw })));
    // The 12th keeping its mark shows that the marks were replaced by the new list and not merely
    // cleared.
    expect([cell('2024-3-5')!.textContent?.includes('●请假'), cell('2024-3-12')!.textContent?.includes('●请假')]).toEqual([false, true]);
    expect(screen.getByTestId('leave-total').textContent).toBe('0');
  });

  it('without "registerPermission" there are no entries', async () => {
    await holdPosition([], [], []);
    await openPage('/vd_leave_manage_page', undefined);
    expect([text('请假登记'), text('请假记录')]).toEqual([false, false]);
  });

  it('"请假登记" hands over the store and a reload; "请假记录" the list mode', async () => {
    await holdPosition([], [], ['registerPermission']);
    // Built without a page, so the test has to call "onInit" itself before it reads any state. The
    // store comes from the arguments, and the second parameter is the current date.
    const c = new VdLeaveManageController({ distId: 'D2' }, new Date(2024, 2, 5));
    c.onInit();
    expect(c.currentDist.value.id).toBe('D2');
    const enroll = c.entryArgs('enroll');
    expect([enroll.route, (enroll.args.distBean as { id: string }).id, typeof enroll.args.callback]).toEqual(['/vd_leave_enroll_page', 'D2', 'function']);
    // The list mode carries neither store nor callback, unlike the enrolment entry.
    expect(c.entryArgs('record')).toEqual({ route: '/vd_leave_records_page', args: { showType: 'list' } });
  });

  it('reloads everything for another store only, and keeps the holidays of every year', async () => {
    await holdPosition([], [], []);
    // Each year's reply holds only its own day. "班" on 31 December 2024 therefore survives the
    // move to 2025 only if the second reply is added to the first instead of replacing it.
    t.http.bo.on(`${S}queryHolidaySetting`, (ctx) => (String(ctx.param) === '2024' ? { '2024-12-31': 'WORK' } : { '2025-01-01': 'REST' }));
    const c = new VdLeaveManageController({ defaultDate: new Date(2024, 11, 20) }, new Date(2024, 2, 5));
    c.onInit();
    // The given default date wins over the current date in the second parameter: 20 December, not
    // 5 March.
    expect(c.selectedDay.value).toEqual(localDay(2024, 12, 20));
    await step(() => c.onReady());
    await step(() => c.onPageChanged(localDay(2025, 1, 1)));
    expect([c.getHoliday(localDay(2024, 12, 31)).text, c.getHoliday(localDay(2025, 1, 1)).text]).toEqual(['班', '休']);
    const calls = () => t.params(`${L}queryShopkpLeaveCalendar`).length;
    // One request for December from "onReady" and one for January from the page change.
    expect(calls()).toBe(2);
    // The first store is already the current one, so choosing it again must leave the count at 2.
    await step(() => c.onSelectedDist(c.distList[0]));
    expect(calls()).toBe(2);
    await step(() => c.onSelectedDist(c.distList[1]));
    expect(t.params(`${L}queryShopkpLeaveCalendar`).at(-1)).toEqual({ distId: 'D2', beginTime: '2025-01-01', endTime: '2025-01-31' });
    // the card still describes the day selected before
    expect(t.params(`${L}queryCalendarStatistic`).at(-1)).toEqual({ distId: 'D2', curDate: '2024-12-20' });
  });
});
