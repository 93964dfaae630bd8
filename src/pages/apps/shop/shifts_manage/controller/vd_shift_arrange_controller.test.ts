// The schedule home's controller over the in-process back office: its start by arguments, the loads of
// a leader against a clerk, the calendar's marks and flags, and that only the latest load applies.
import { beforeEach, describe, expect, it } from 'vitest';
import { setUpTestApp } from '@/testing/test_app';
import { setUpTestHttp, type TestHttp } from '@/testing/test_http';
import { settleRequests, signInTestUser } from '@/testing/test_start';
import { VdUserManager } from '@/app/session/vd_user_manager';
import { VdDistBean } from '@/app/session/vd_dist_bean';
import { VdAppManager } from '@/app/vd_app_manager';
import { VdEventBean } from '@/app/event_bus/vd_event_bean';
import { VdEventBusType } from '@/app/event_bus/vd_event_bus_type';
import { VdPopBean } from '@/shared/bean/vd_pop_bean';
import { isLosslessNumber } from '@/vandel/utils/vd_json';
import { holdPosition } from '../shifts_test_support';

import { dayCardTitle, holidayMark, localDay, SHIFT_SHORTCUTS, VdShiftArrangeController } from './vd_shift_arrange_controller';

const S = '/erp-service/schedule/shiftSchedule/';
const L = '/erp-service/schedule/shopkpLeave/';
/**
 * The colour sits inside param as JSON text, so the tests that expect '#6E86FF' also cover its
 * parsing.
 */
const EARLY = { id: 'S1', name: '早班', kind: 'WORK', param: '{"color":"#6E86FF"}', beginTime: '09:00:00', endTime: '18:00:00', duration: '9' };
const LATE = { id: 'S2', name: '晚班', kind: 'WORK', param: '{"color":"#EE9053"}', beginTime: '13:00:00', endTime: '22:00:00', duration: '9' };

/** Answers the own month of every store with the shift value, and records the months asked. */
function answerOwnMonth(http: TestHttp, value: string, status = 'NEW'): void {
  // Each character of shiftValue stands for one day from the 1st on: 0 is no shift, and 1 or 2 is
  // the position in shiftList counted from one, here EARLY or LATE.
  http.bo.on(`${S}queryShiftScheduleSelf`, () => ({ id: 'SCH1', status, shiftList: [EARLY, LATE], shiftInfo: { uid: 'EU1001', shiftValue: value } }));
}

/**
 * The JSON round trip replaces lossless number objects with ordinary numbers, so that toEqual can
 * compare request parameters with literals such as 2024.
 */
const plain = (v: unknown): unknown => JSON.parse(JSON.stringify(v, (_k, x: unknown) => (isLosslessNumber(x) ? Number(x.value) : x)));
/**
 * Gives the parameters of every request to one path in the order sent; an empty list therefore
 * proves that the path was not asked.
 */
const asked = (http: TestHttp, path: string) => http.bo.requests.filter((r) => r.path === path).map((r) => plain(r.param));

describe('the schedule home', () => {
  let http: TestHttp;
  // The store is set after the sign-in, so D1 is the session store each test starts with. The
  // answers below are defaults, and a test replaces one by registering the same path again.
  beforeEach(async () => {
    await setUpTestApp();
    http = await setUpTestHttp();
    await signInTestUser(http.bo);
    await VdUserManager.instance.setDistData(new VdDistBean({ distId: 'D1', distName: '一号店' }));
    http.bo.on(`${S}queryHolidaySetting`, () => ({ '2024-02-10': 'REST', '2024-02-18': 'WORK' }));
    http.bo.on(`${L}queryShopkpLeaveCalendar`, () => ['2024-02-02']);
    http.bo.on(`${L}queryShopkpLeaveByUid`, () => ({}));
    // The second shift has no count on purpose: the leader's test expects it to be read as 0.
    http.bo.on(`${S}queryShiftCountByDate`, () => [{ shiftName: '早班', count: 2 }, { shiftName: '晚班' }]);
  });

  // Today is 5 March 2024 in each row. A month given by the arguments selects its 1st day, while a
  // start by store alone keeps today.
  it.each([
    ['no arguments: the session store and today', undefined, 'D1', '一号店', [2024, 3, 5]],
    ['a "SHIFT" notice for February 2024: day 1 of that month', { year: 2024, month: 2 }, 'D1', '一号店', [2024, 2, 1]],
    ['a year without month: day 1 of this month of that year', { year: 2023 }, 'D1', '一号店', [2023, 3, 1]],
    ['a listed store', { distId: 'D2' }, 'D2', '二号店', [2024, 3, 5]],
    ['an unknown store: the first listed', { distId: 'D9' }, 'D1', '一号店', [2024, 3, 5]],
  ] as const)('starts with %s', async (_name, args, id, name, [y, m, d]) => {
    await holdPosition([]);
    // The clock is passed in with a time of day, and the expected days are plain localDay values,
    // so 10:30 must not survive in the focused or selected day.
    const c = new VdShiftArrangeController(args, new Date(2024, 2, 5, 10, 30));
    c.onInit();
    expect([c.distBean.value.id, c.distBean.value.name]).toEqual([id, name]);
    expect([c.focusedDay.value, c.selectedDay.value]).toEqual([localDay(y, m, d), localDay(y, m, d)]);
    // Checked before any request has settled, so the store list has to be there as soon as onInit
    // returns.
    expect(c.distList.map((s) => s.id)).toEqual(['D1', 'D2']);
    await settleRequests();
    // onInit alone asks for the holidays, once, with the year of the focused day; the own month
    // waits for onReady.
    expect(asked(http, `${S}queryHolidaySetting`)).toEqual([y]);
  });

  // onInit is not called here, so these are the values the page can draw before anything has been
  // loaded.
  it('starts with the store placeholder, the four quick entries and the permission as held', async () => {
    await holdPosition([], []);
    const c = new VdShiftArrangeController(undefined, new Date(2024, 2, 5));
    expect([c.distBean.value.name, c.managerPermission, c.dayShifts, c.leaveDates, c.shiftCounts.value, c.dayLeave.value.id]).toEqual(['门店', false, [], [], [], null]);
    expect(c.shortcutApps.map((a) => [a.code, a.name])).toEqual(SHIFT_SHORTCUTS.map((s) => [s.code, s.name]));
    expect(c.shortcutApps.map((a) => a.name)).toEqual(['智能排班', '手动排班', '班次设置', '待发布排班']);
  });

  it('a clerk loads the own month, the month leave, the holidays and then the day leave; no head counts', async () => {
    await holdPosition(['SALER']);
    // Four digits, 24 zeros and a final 2 make 29 characters, one for each day of February 2024,
    // so the last one puts the late shift on the 29th.
    answerOwnMonth(http, `1020${'0'.repeat(24)}2`);
    // Replaces the empty default leave. The 180 minutes must come out as 3.0 hours, and the two
    // times as a range without the date.
    http.bo.on(`${L}queryShopkpLeaveByUid`, () => ({ id: 'LV1', kind: '事假', allDay: 'N', beginTime: '2024-02-02 09:00:00', endTime: '2024-02-02 12:00:00', duration: 180 }));
    const c = new VdShiftArrangeController({ year: 2024, month: 2 }, new Date(2024, 2, 5));
    c.onInit();
    c.onReady();
    await settleRequests(20);
    expect(asked(http, `${S}queryShiftScheduleSelf`)).toEqual([{ distId: 'D1', year: 2024, month: 2 }]);
    // The leave calendar is asked for the whole month, and its end must be the 29th in a leap
    // year.
    expect(asked(http, `${L}queryShopkpLeaveCalendar`)).toEqual([{ distId: 'D1', beginTime: '2024-02-01', endTime: '2024-02-29', uid: 'EU1001' }]);
    expect(asked(http, `${L}queryShopkpLeaveByUid`)).toEqual([{ distId: 'D1', curDate: '2024-02-01', uid: 'EU1001' }]);
    expect(asked(http, `${S}queryShiftCountByDate`)).toEqual([]);
    expect(c.dayShifts).toHaveLength(29);
    // The digits 1, 0, 2, 0 give early, none, late, none; a day off keeps its place in the list,
    // so the index stays the day number minus one.
    expect(c.dayShifts.map((s) => s.name ?? '').slice(0, 4)).toEqual(['早班', '', '晚班', '']);
    expect(c.getShiftInfo(localDay(2024, 2, 29))?.name).toBe('晚班');
    // The 2nd has the digit 0, for which getShiftInfo gives undefined, whereas
    // getCalendarShiftInfo still returns an object with an empty name.
    expect(c.getShiftInfo(localDay(2024, 2, 2))).toBeUndefined();
    expect(c.getCalendarShiftInfo(localDay(2024, 2, 2))).toEqual({ name: '', color: '#0fc248' });
    expect(c.getCalendarShiftInfo(localDay(2024, 2, 1))).toEqual({ name: '早班', color: '#6E86FF' });
    // the leave mark stands over the shift tag
    expect(c.flagOf(localDay(2024, 2, 2))).toEqual({ leave: true });
    expect(c.flagOf(localDay(2024, 2, 1))).toEqual({ leave: false, name: '早班', color: '#6E86FF' });
    // The 4th has neither leave nor shift, so there is no flag at all rather than an empty one.
    expect(c.flagOf(localDay(2024, 2, 4))).toBeUndefined();
    expect([c.dayLeave.value.kind, c.dayLeave.value.timeRange, c.dayLeave.value.durationStr]).toEqual(['事假', '09:00-12:00', '3.0小时']);
    expect(c.cardTitle).toBe('02月01日 周四   未发布 ');
    expect(c.monthVersion.value).toBe(1);
  });

  it('a leader loads the head counts of the selected day and the holidays only, and sees no flags', async () => {
    await holdPosition(['DIST_LEADER']);
    // The own month could be answered, yet the leader must not ask for it, as the empty list below
    // shows.
    answerOwnMonth(http, '1');
    const c = new VdShiftArrangeController({ year: 2024, month: 2 }, new Date(2024, 2, 5));
    c.onInit();
    c.onReady();
    await settleRequests(20);
    expect(asked(http, `${S}queryShiftCountByDate`)).toEqual([{ distId: 'D1', year: 2024, month: 2, day: 1 }]);
    expect(asked(http, `${S}queryShiftScheduleSelf`)).toEqual([]);
    expect(asked(http, `${L}queryShopkpLeaveByUid`)).toEqual([]);
    expect(c.shiftCounts.value).toEqual([{ name: '早班', count: 2 }, { name: '晚班', count: 0 }]);
    // 2 February is in the leave calendar's answer, and a clerk sees it marked; for a leader the
    // same day stays without a flag.
    expect(c.flagOf(localDay(2024, 2, 2))).toBeUndefined();
    c.onDaySelected(localDay(2024, 2, 9));
    await settleRequests();
    expect(asked(http, `${S}queryShiftCountByDate`).at(-1)).toEqual({ distId: 'D1', year: 2024, month: 2, day: 9 });
    // a failed count empties the list
    http.bo.on(`${S}queryShiftCountByDate`, () => {
      throw new Error('down');
    });
    // The list still holds the counts of the 9th at this point, so an empty result shows that a
    // failure clears them instead of leaving another day's figures.
    c.onDaySelected(localDay(2024, 2, 10));
    await settleRequests();
    expect(c.shiftCounts.value).toEqual([]);
  });

  it('keeps the holidays of every year loaded and marks them', async () => {
    await holdPosition(['SALER']);
    // The parameter is the bare year, and each year answers with one day of its own, so the two
    // replies can be told apart.
    http.bo.on(`${S}queryHolidaySetting`, (ctx) => (plain(ctx.param) === 2024 ? { '2024-12-31': 'WORK' } : { '2025-01-01': 'REST' }));
    const c = new VdShiftArrangeController({ year: 2024, month: 12 }, new Date(2024, 2, 5));
    c.onInit();
    await settleRequests();
    c.onPageChanged(localDay(2025, 1, 1));
    await settleRequests(20);
    // Looked up after 2025 has been loaded: the new year must be added to the holidays of 2024,
    // not take their place.
    expect(c.getHoliday(localDay(2024, 12, 31))).toEqual({ text: '班', color: 0xfff53f3f });
    expect(c.getHoliday(localDay(2025, 1, 1))).toEqual({ text: '休', color: 0xff0fc248 });
    // A day that no reply lists gets an empty text, with the same colour as a rest day.
    expect(c.getHoliday(localDay(2025, 1, 2))).toEqual({ text: '', color: 0xff0fc248 });
    // a page turn leaves the selected day's leave alone
    expect(asked(http, `${L}queryShopkpLeaveByUid`)).toEqual([]);
  });

  it('drops the late reply of an earlier month, so the own shifts never mix two months', async () => {
    await holdPosition(['SALER']);
    let release: () => void = () => {};
    // The executor runs at once, so release already points to the real resolver when the test
    // calls it; the empty function only gives it a first value.
    const held = new Promise<void>((r) => (release = r));
    http.bo.on(`${S}queryShiftScheduleSelf`, async (ctx) => {
      const p = plain(ctx.param) as { month: number };
      // Only February waits, so its reply arrives after March has been asked for and applied.
      if (p.month === 2) await held;
      return { id: `SCH${p.month}`, status: p.month === 2 ? 'NEW' : 'PUB', shiftList: [EARLY, LATE], shiftInfo: { uid: 'EU1001', shiftValue: p.month === 2 ? '1111' : '2222' } };
    });
    const c = new VdShiftArrangeController({ year: 2024, month: 2 }, new Date(2024, 2, 5));
    c.onInit();
    c.onReady();
    await settleRequests();
    c.onPageChanged(localDay(2024, 3, 1));
    await settleRequests(20);
    release();
    await settleRequests(20);
    // March has 31 entries although its value has four digits: the days beyond the text are days
    // without a shift. February's late reply would have left 29.
    expect(c.dayShifts).toHaveLength(31);
    expect(c.dayShifts.slice(0, 4).map((s) => s.name)).toEqual(['晚班', '晚班', '晚班', '晚班']);
    expect(c.data?.status).toBe('PUB');
  });

  // The two months differ on the same day number: the 3rd is late in February and early in March.
  // A card that looked up the day number in the month shown would give the wrong shift.
  it('a page turn keeps the selected day on its own month\'s shift and status, not the same day number of the month shown', async () => {
    await holdPosition(['SALER']);
    // February (not published): early on the 1st and 2nd, late on the 3rd; March (published): late, none, early
    http.bo.on(`${S}queryShiftScheduleSelf`, (ctx) => {
      const p = plain(ctx.param) as { month: number };
      if (p.month === 4) return {};
      return p.month === 2
        ? { id: 'SCH2', status: 'NEW', shiftList: [EARLY, LATE], shiftInfo: { uid: 'EU1001', shiftValue: '112' } }
        : { id: 'SCH3', status: 'PUB', shiftList: [EARLY, LATE], shiftInfo: { uid: 'EU1001', shiftValue: '201' } };
    });
    const c = new VdShiftArrangeController({ year: 2024, month: 2 }, new Date(2024, 2, 5));
    c.onInit();
    c.onReady();
    await settleRequests(20);
    // A function, so that each check reads the title and the shift anew after the step before it.
    const card = () => [c.cardTitle, c.dayCard.value.shift?.name ?? '未排班'];
    expect(card()).toEqual(['02月01日 周四   未发布 ', '早班']);
    c.onDaySelected(localDay(2024, 2, 3));
    // Checked without waiting: the month is already loaded, so a tap within it changes the card at
    // once.
    expect(card()).toEqual(['02月03日 周六   未发布 ', '晚班']);
    // March shows its own shifts in the calendar; the card still tells of 3 February
    c.onPageChanged(localDay(2024, 3, 1));
    await settleRequests(20);
    expect(c.getCalendarShiftInfo(localDay(2024, 3, 3)).name).toBe('早班');
    expect(card()).toEqual(['02月03日 周六   未发布 ', '晚班']);
    // a month without a schedule leaves the card alone as well
    c.onPageChanged(localDay(2024, 4, 1));
    await settleRequests(20);
    expect(card()).toEqual(['02月03日 周六   未发布 ', '晚班']);
    // a day picked in the month shown takes that month's figures
    c.onPageChanged(localDay(2024, 3, 1));
    await settleRequests(20);
    c.onDaySelected(localDay(2024, 3, 2));
    // The digit for 2 March is 0, and the published status removes the remark from the title, so
    // both figures now come from March.
    expect(card()).toEqual(['03月02日 周六 ', '未排班']);
    c.onDaySelected(localDay(2024, 3, 1));
    expect(card()).toEqual(['03月01日 周五 ', '晚班']);
    // another store: the day of the month shown takes that store's figures, one of another month none of the store left
    http.bo.on(`${S}queryShiftScheduleSelf`, (ctx) => ((plain(ctx.param) as { distId: string }).distId === 'D2' ? { id: 'SCH9', status: 'PUB', shiftList: [EARLY], shiftInfo: { uid: 'EU1001', shiftValue: '1' } } : {}));
    c.onPageChanged(localDay(2024, 4, 1));
    await settleRequests(20);
    c.onSelectedDist(new VdPopBean({ id: 'D2', name: '二号店' }));
    await settleRequests(20);
    // April is shown while 1 March is selected. The card must lose the late shift of the store
    // left, and must not take the early shift that D2 has on 1 April.
    expect(card()).toEqual(['03月01日 周五 ', '未排班']);
  });

  it('a day tapped while its month still loads shows no other day\'s shift, and its own once the month answers', async () => {
    await holdPosition(['SALER']);
    let release: () => void = () => {};
    const held = new Promise<void>((r) => (release = r));
    // February: early on the 1st and 2nd, late on the 3rd; March, held: late on the 1st, none on the 2nd
    http.bo.on(`${S}queryShiftScheduleSelf`, async (ctx) => {
      const p = plain(ctx.param) as { month: number };
      // March stays open until release, so the taps below fall between the page turn and its
      // reply.
      if (p.month === 3) await held;
      return { id: `SCH${p.month}`, status: p.month === 2 ? 'NEW' : 'PUB', shiftList: [EARLY, LATE], shiftInfo: { uid: 'EU1001', shiftValue: p.month === 2 ? '112' : '20' } };
    });
    const c = new VdShiftArrangeController({ year: 2024, month: 2 }, new Date(2024, 2, 5));
    c.onInit();
    c.onReady();
    await settleRequests(20);
    const card = () => [c.cardTitle, c.dayCard.value.shift?.name ?? '未排班'];
    expect(card()).toEqual(['02月01日 周四   未发布 ', '早班']);
    c.onPageChanged(localDay(2024, 3, 1));
    await settleRequests(20);
    c.onDaySelected(localDay(2024, 3, 2));
    // Early here would be 2 February's shift left over. The title has no unpublished remark
    // either, so February's status is not carried over.
    expect(card()).toEqual(['03月02日 周六 ', '未排班']);
    c.onDaySelected(localDay(2024, 3, 1));
    // At this moment the 1st shows no shift although March will answer late; only after the
    // release does the card take it, without another tap.
    expect(card()).toEqual(['03月01日 周五 ', '未排班']);
    release();
    await settleRequests(20);
    expect(card()).toEqual(['03月01日 周五 ', '晚班']);
  });

  it('changes the store only for another store, and reloads on "refreshShiftData"', async () => {
    await holdPosition(['SALER']);
    const c = new VdShiftArrangeController(undefined, new Date(2024, 2, 5));
    c.onInit();
    await settleRequests();
    const loads = () => asked(http, `${S}queryShiftScheduleSelf`).length;
    // Neither no store nor the store already shown may start a load, which the count of 0 below
    // confirms. onReady is not called, so no first load blurs the count.
    c.onSelectedDist(undefined);
    c.onSelectedDist(new VdPopBean({ id: 'D1', name: '一号店' }));
    await settleRequests();
    expect(loads()).toBe(0);
    c.onSelectedDist(new VdPopBean({ id: 'D2', name: '二号店' }));
    await settleRequests(20);
    expect(asked(http, `${S}queryShiftScheduleSelf`)).toEqual([{ distId: 'D2', year: 2024, month: 3 }]);
    VdAppManager.eventBus.fire(new VdEventBean({ type: VdEventBusType.refreshShiftData }));
    await settleRequests(20);
    expect(loads()).toBe(2);
    // Closing must end the subscription: the event fired afterwards leaves the count at 2.
    c.onClose();
    VdAppManager.eventBus.fire(new VdEventBean({ type: VdEventBusType.refreshShiftData }));
    await settleRequests(20);
    expect(loads()).toBe(2);
  });

  it('makes no request without a store', async () => {
    await holdPosition(['SALER']);
    // Both ids are emptied, so the controller finds no store in the session and asks for neither
    // the month nor the leaves.
    await VdUserManager.instance.setDistData(new VdDistBean({ id: '', distId: '', distName: '' }));
    const c = new VdShiftArrangeController(undefined, new Date(2024, 2, 5));
    c.onInit();
    c.onReady();
    await settleRequests(20);
    expect([asked(http, `${S}queryShiftScheduleSelf`), asked(http, `${L}queryShopkpLeaveCalendar`)]).toEqual([[], []]);
  });
});

describe('the day card title and the holiday marks', () => {
  // Only NEW adds the unpublished remark; a missing status is titled like a published one. The
  // trailing space belongs to the title, and 29 December 2024 covers Sunday.
  it.each([
    [localDay(2024, 3, 5), 'NEW', '03月05日 周二   未发布 '],
    [localDay(2024, 3, 5), 'PUB', '03月05日 周二 '],
    [localDay(2024, 12, 29), undefined, '12月29日 周日 '],
  ] as const)('%s with status %s', (day, status, title) => {
    expect(dayCardTitle(day, status)).toBe(title);
  });

  // The map's key is the zero-padded date, so 5 March must be looked up as 2024-03-05. A value
  // other than REST or WORK gives the same mark as a day that is not listed.
  it.each([
    ['REST', { text: '休', color: 0xff0fc248 }],
    ['WORK', { text: '班', color: 0xfff53f3f }],
    ['OTHER', { text: '', color: 0xff0fc248 }],
  ] as const)('%s', (v, mark) => {
    expect(holidayMark(new Map([['2024-03-05', v]]), localDay(2024, 3, 5))).toEqual(mark);
  });
});
