// @vitest-environment node
// The clock of the registrations: five minutes before leaving, the cut to the minute, the
// duration controls and the picked times.
import { describe, expect, it } from 'vitest';
import { canSubtract, detailedTimes, pickedTimes, quickTimes, steppedDuration, toMinuteText, visitDuration } from './traffic_times';

/**
 * Checks the pure functions of traffic_times against one fixed local moment, 5 March 2024 at
 * 10:17:42.650 (month index 2 is March). Each call gets its dates or texts as arguments and
 * returns fresh texts, so the cases share no state and can run in any order.
 */
const AT = new Date(2024, 2, 5, 10, 17, 42, 650);

describe('the registration times', () => {
  it('a quick registration leaves now, to the second, and entered 300 seconds before', () => {
    expect(quickTimes(AT)).toEqual({ leaveTime: '2024-03-05 10:17:42', enterTime: '2024-03-05 10:12:42' });
  });

  // The entry is cut to the minute before the 300 seconds come off: 10:17:42 becomes 10:17:00,
  // then 10:12:00. The leave time keeps its seconds, so the texts lie 5:42 apart while the
  // duration says "5".
  it('a detailed registration opens leaving now and entering five minutes before the minute', () => {
    expect(detailedTimes(AT)).toEqual({ leaveTime: '2024-03-05 10:17:42', enterTime: '2024-03-05 10:12:00', duration: '5' });
  });

  it('just after midnight both registrations enter on the day before', () => {
    const early = new Date(2024, 2, 5, 0, 2, 10);
    expect(detailedTimes(early)).toEqual({ leaveTime: '2024-03-05 00:02:10', enterTime: '2024-03-04 23:57:00', duration: '5' });
    expect(quickTimes(early)).toEqual({ leaveTime: '2024-03-05 00:02:10', enterTime: '2024-03-04 23:57:10' });
  });

  // "before" is a placeholder entry time that must be replaced in every row, because each duration
  // ends up whole and each leave time is readable. Unreadable "x" counts as 0, so plus 1 gives
  // "1".
  it.each([
    ['plus', '5', true, 1, '2024-03-05 10:17:42', '6', '2024-03-05 10:11:00'],
    ['minus', '5', false, 1, '2024-03-05 10:17:42', '4', '2024-03-05 10:13:00'],
    ['a cleared field', '', true, 0, '2024-03-05 10:17:42', '0', '2024-03-05 10:17:00'],
    ['a leading zero', '07', true, 0, '2024-03-05 10:17:42', '7', '2024-03-05 10:10:00'],
    ['past midnight', '5', true, 0, '2024-03-05 00:02:10', '5', '2024-03-04 23:57:00'],
    ['unreadable text', 'x', true, 1, '2024-03-05 10:17:42', '1', '2024-03-05 10:16:00'],
  ])('%s: %j steps to %s and enters at %s', (_, text, add, step, leave, duration, enter) => {
    expect(steppedDuration(text, add, step, leave, 'before')).toEqual({ duration, enterTime: enter });
  });

  it('a fraction keeps the entry time', () => {
    expect(steppedDuration('2.5', true, 0, '2024-03-05 10:17:42', '2024-03-05 10:12:00')).toEqual({ duration: '2.5', enterTime: '2024-03-05 10:12:00' });
  });

  it.each([
    ['1', false],
    ['0', false],
    ['', false],
    ['2', true],
  ])('the minus control at %j may subtract: %s', (text, ok) => {
    expect(canSubtract(text)).toBe(ok);
  });

  // The leave time keeps its 10:17 but takes the picked day, and 09:30 to 10:17 is 47 minutes.
  it('an entry picked on another day moves the leave time there, seconds dropped', () => {
    expect(pickedTimes('enter', new Date(2024, 2, 3, 9, 30, 0), '2024-03-05 10:12:00', '2024-03-05 10:17:42')).toEqual({
      enterTime: '2024-03-03 09:30:00',
      leaveTime: '2024-03-03 10:17:00',
      duration: '47',
    });
  });

  // 10:12:30 is cut to 10:12:00 before the comparison, so it equals the entry instead of following
  // it.
  it('a leave before the entry is refused; equal times give "0"', () => {
    expect(pickedTimes('leave', new Date(2024, 2, 5, 10, 0), '2024-03-05 10:12:00', '2024-03-05 10:17:42')).toEqual({ error: '进店时间不能大于离店时间' });
    expect(pickedTimes('leave', new Date(2024, 2, 5, 10, 12, 30), '2024-03-05 10:12:00', '2024-03-05 10:17:42')).toMatchObject({ duration: '0' });
  });

  // Minutes are cut towards zero: 45.5 gives 45 and -1.5 gives -1. Without a leave time the third
  // argument comes back, here "".
  it.each([
    ['2024-03-05 10:00:00', '2024-03-05 10:45:30', '45'],
    ['2024-03-05 10:00:00', '2024-03-05 09:58:30', '-1'],
    ['2024-03-05 10:00:00', undefined, ''],
  ])('a visit from %s to %s lasts %j minutes', (enter, leave, minutes) => {
    expect(visitDuration(enter, leave, '')).toBe(minutes);
  });

  it('writes a visit time to the minute; "" without a time part', () => {
    expect(toMinuteText('2024-03-05 09:05:59')).toBe('2024-03-05 09:05');
    expect(toMinuteText('2024-03-05')).toBe('');
  });
});
