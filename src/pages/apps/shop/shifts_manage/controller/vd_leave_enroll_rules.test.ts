// @vitest-environment node
// The leave entry's arithmetic: durations from the times and typed, the row's text and the map posted.
import { describe, expect, it } from 'vitest';
import { VdLeaveDetailedBean } from '../bean/vd_leave_detailed_bean';
import { durationFromTimes, durationShown, enrollMap, pickMessage, timeShown, typedMinutes } from './vd_leave_enroll_rules';

describe('the duration of a leave entry', () => {
  // For timed entries the expected value is the gap after a round trip through hours with one
  // decimal, so it can differ from the clock. From 09:32 to 18:40 two days later is 3428 minutes,
  // or 57.13 hours, which rounds to 57.1 and comes back as 3426.
  it.each([
    ['an hour and a half', false, '2024-05-01 09:00', '2024-05-01 10:30', 90],
    ['twenty minutes, 0.3 hours', false, '2024-05-01 09:00', '2024-05-01 09:20', 18],
    ['two minutes, 0.0 hours', false, '2024-05-01 09:00', '2024-05-01 09:02', 0],
    ['fifteen minutes, 0.3 hours', false, '2024-05-01 09:00', '2024-05-01 09:15', 18],
    ['three minutes, 0.1 hours (a half rounded up)', false, '2024-05-01 09:00', '2024-05-01 09:03', 6],
    ['100 minutes, 1.7 hours', false, '2024-05-01 09:00', '2024-05-01 10:40', 102],
    ['246 minutes', false, '2024-05-01 09:00', '2024-05-01 13:06', 246],
    ['two days and 548 minutes, 57.1 hours', false, '2027-01-05 09:32', '2027-01-07 18:40', 3426],
    ['over midnight', false, '2024-05-01 18:00', '2024-05-02 09:00', 900],
    ['the same date, whole days', true, '2024-05-01 09:00', '2024-05-01 18:00', 1],
    ['15 hours over two dates, whole days', true, '2024-05-01 18:00', '2024-05-02 09:00', 2],
    ['over a month end, whole days', true, '2024-02-28 00:00', '2024-03-01 00:00', 3],
    ['no end', false, '2024-05-01 09:00', null, undefined],
  ] as const)('%s', (_n, allDay, begin, end, minutes) => {
    // For the whole-day rows the number is a count of dates, both ends included, not minutes. A
    // missing end must give undefined, which toBe keeps apart from a real 0.
    expect(durationFromTimes(allDay, begin, end)).toBe(minutes);
  });

  // Typed hours skip the one-decimal rounding: 1.33 gives 79.8 minutes, cut to 79. The 4.1 row
  // guards the decimal arithmetic, as plain floating point gives just under 246 and truncates to
  // 245.
  it.each([
    ['1.5', 90],
    ['1.25', 75],
    ['1.33', 79],
    ['4.1', 246],
    ['0.3', 18],
    ['abc', 0],
    ['', 0],
  ])('typed "%s" hours are %d minutes', (typed, minutes) => {
    expect(typedMinutes(typed)).toBe(minutes);
  });

  // A null duration leaves the row blank, while 0 still shows as "0".
  it.each([
    [false, 90, '1.5'],
    [false, 60, '1'],
    [false, 20, '0.33'],
    [false, 0, '0'],
    [true, 2, '2'],
    [false, null, ''],
  ] as const)('the row shows (all-day %s) %s as "%s"', (allDay, duration, shown) => {
    expect(durationShown(allDay, duration)).toBe(shown);
  });

  it('shows the date alone for a whole-day leave', () => {
    expect([timeShown(true, '2024-05-01 18:00'), timeShown(false, '2024-05-01 18:00'), timeShown(false, null)]).toEqual(['2024-05-01', '2024-05-01 18:00', '']);
  });
});

describe('the map posted', () => {
  // The overrides are applied last, so they win. The duration has to be given by hand, since
  // enrollMap copies it and never works it out from the times.
  const bean = (o: Partial<VdLeaveDetailedBean>) => Object.assign(new VdLeaveDetailedBean(), { distId: 'D1', uid: 'EU2001', kindId: 'LK1', beginTime: '2024-05-01 09:00', endTime: '2024-05-01 10:30', duration: 90 }, o);

  it('sends a timed leave with seconds, "N" when the switch was never touched, and no pictures key', () => {
    const map = enrollMap(bean({}), []);
    expect(map).toEqual({ allDay: 'N', distId: 'D1', uid: 'EU2001', kindId: 'LK1', reason: null, beginTime: '2024-05-01 09:00:00', endTime: '2024-05-01 10:30:00', duration: 90 });
    // toEqual ignores keys holding undefined and the order of keys, so this line is what proves
    // urlList is absent and fixes the order.
    expect(Object.keys(map)).toEqual(['allDay', 'distId', 'uid', 'kindId', 'reason', 'beginTime', 'endTime', 'duration']);
  });

  it('sends a whole-day leave from the first second of the begin date to the last of the end date, with the pictures', () => {
    // The clock times 18:00 and 09:00 are there to be dropped: only the dates reach the map.
    const map = enrollMap(bean({ allDay: 'Y', beginTime: '2024-05-01 18:00', endTime: '2024-05-02 09:00', duration: 2, reason: '看病' }), ['https://f/a.jpg']);
    expect([map.beginTime, map.endTime, map.duration, map.allDay, map.reason, map.urlList]).toEqual(['2024-05-01 00:00:00', '2024-05-02 23:59:59', 2, 'Y', '看病', ['https://f/a.jpg']]);
  });

  it.each([
    ['门店', '', '请选择门店'],
    ['请假人员', '张三', ''],
    ['结束时间', null, '请选择结束时间'],
  ] as const)('the row "%s" with "%s" answers "%s"', (title, value, message) => {
    expect(pickMessage(title, value)).toBe(message);
  });
});
