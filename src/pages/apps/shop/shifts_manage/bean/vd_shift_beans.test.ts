// @vitest-environment node
// The shift records and the day-code text.
import { describe, expect, it } from 'vitest';
import { VdTimeUtils } from '@/vandel/pkg/time_utils/vd_time_utils';
import { VdShiftClassBean, VdShiftInfoBean, VdShiftPreviewBean, VdShiftTeamBean, VdShiftUserBean, VdShiftStatusEnum, VdUserShiftBean } from './vd_shift_beans';
import { VdLeaveDetailedBean } from './vd_leave_detailed_bean';
import { dayCodeAt, decodeMonth, TOO_MANY_SHIFTS, VdDayCodeWriter, VdTooManyShiftsError } from './vd_day_code';

describe('the shift definition', () => {
  // The rest shift returns an empty text before its duration is read, so the 9 never shows. The
  // last row has a null duration, which is passed on as an empty text and has to come out as 0.
  it.each([
    [{ kind: 'REST', duration: '9' }, ''],
    [{ kind: 'WORK', duration: '8.50' }, '8.5小时'],
    [{ kind: 'WORK', duration: '9.0' }, '9小时'],
    [{ kind: 'WORK' }, '0小时'],
  ])('%j has the duration text %s', (f, text) => expect(new VdShiftClassBean(f).durationStr).toBe(text));

  // Only the begin decides whether there is a range: with an end alone the getter returns early.
  // Seconds are cut, so both stored forms of a time read alike.
  it.each([
    [{ beginTime: '09:00:00', endTime: '18:00:00' }, '09:00-18:00'],
    [{ beginTime: '08:30', endTime: '17:00' }, '08:30-17:00'],
    [{ endTime: '18:00' }, ''],
  ])('%j has the time range %s', (f, text) => expect(new VdShiftClassBean(f).timeRange).toBe(text));

  // A param that is null, has no color or fails in JSON.parse must give an empty text rather than
  // throw; the edit page's commit check takes that empty text as no colour chosen.
  it.each([
    ['{}', ''],
    ['{"color":"#6E86FF"}', '#6E86FF'],
    [null, ''],
    ['not json', ''],
  ])('param %s gives the colour %s', (param, color) => expect(new VdShiftClassBean({ param }).flagColor).toBe(color));

  it('writes its thirteen keys back, empty ones as null', () => {
    const json = { id: 'S1', name: '早班', kind: 'WORK', duration: 9, param: '{"color":"#6E86FF"}', beginTime: '09:00' };
    const out = VdShiftClassBean.fromJson(json).toJson();
    // Comparing the key arrays also pins their order, so moving an entry of CLASS_KEYS fails here.
    expect(Object.keys(out)).toEqual(['beginTime', 'createTime', 'createUser', 'deleted', 'distId', 'duration', 'endTime', 'id', 'kind', 'name', 'param', 'updateTime', 'updateUser']);
    // The number 9 was turned into text on reading and is written back as '9'.
    expect(out).toMatchObject({ id: 'S1', duration: '9', endTime: null, createUser: null });
  });
});

describe('the schedule records', () => {
  it('reads a team id from "teamId" and a person id from "uid" when "id" is absent', () => {
    // deptId is left out of the expected team because fromJson picks its fields by name. The null
    // fields are spelled out since toEqual tells null from a value but overlooks undefined.
    expect(VdShiftTeamBean.fromJson({ teamId: 'T1', name: '一组', deptId: 'X', userList: [{ uid: 'U1', name: '甲' }] })).toEqual(
      new VdShiftTeamBean({ id: 'T1', name: '一组', shiftValue: null, userList: [new VdShiftUserBean({ id: 'U1', name: '甲', shiftValue: null, teamId: null })] }),
    );
    expect(VdShiftUserBean.fromJson({ id: 'A', uid: 'B' }).id).toBe('A');
  });

  it('reads absent lists as empty, and leaves the preview shift list absent', () => {
    const info = VdShiftInfoBean.fromJson({ id: 'P', status: 'NEW', year: 2025, month: 4 });
    expect([info.userList, info.teamList, info.shiftList]).toEqual([[], [], []]);
    // Null keeps a reply without the list apart from one with an empty list, which would give [].
    expect(VdShiftPreviewBean.fromJson({}).shiftList).toBeNull();
    expect(VdShiftPreviewBean.fromJson({ shiftList: ['S1', 'S2'] }).shiftList).toEqual(['S1', 'S2']);
  });

  it('reads the day attendance with its people', () => {
    // People are read by the same fromJson as the shift itself, so the list can nest.
    const b = VdUserShiftBean.fromJson({ shiftName: '休', kind: 'REST', shiftParam: '{"color":"#BBBBBB"}', shiftUserRspList: [{ userName: '甲', uid: 'U1' }] });
    expect([b.durationStr, b.flagColor, b.shiftUserRspList[0]!.userName]).toEqual(['', '#BBBBBB', '甲']);
    // The begin time matters here: a shift with an empty time range shows no duration, even with 9
    // hours stored.
    const w = VdUserShiftBean.fromJson({ beginTime: '09:00', endTime: '18:00', duration: 9 });
    expect(w.durationStr).toBe('9小时');
  });

  it('names the statuses with their captions', () => {
    expect(VdShiftStatusEnum.values.map((s) => [String(s), s.caption, s.code])).toEqual([
      ['VdShiftStatusEnum.NEW', '新建', 'NEW'],
      ['VdShiftStatusEnum.Edit', '修改发布', 'Edit'],
      ['VdShiftStatusEnum.PUB', '已发布', 'PUB'],
    ]);
  });
});

const ids = (n: number) => Array.from({ length: n }, (_, i) => `S${i + 1}`);

// A row has one character per day: 0 for no shift, else a hex digit giving the shift's place in
// the id list, counted from 1.
describe('the day-code text', () => {
  it('writes a 30-day April row with shifts on days 1, 2 and 30', () => {
    const w = new VdDayCodeWriter();
    const days: Record<number, string> = { 1: 'A', 2: 'B', 30: 'B' };
    // A is met first and gets 1, B gets 2, and day 30 reuses B's 2. The 27 days between have no
    // entry and become 0.
    const row = w.row(VdTimeUtils.getDays(2025, 4), (d) => days[d]);
    expect(row).toBe('120000000000000000000000000002');
    expect(w.shiftIds).toEqual(['A', 'B']);
  });

  it('decodes "10f0" against two shifts as one shift and three empty days', () => {
    // The f stands for place 15, beyond the two ids given, so that day comes out empty like the 0
    // days.
    const decoded = decodeMonth('10f0', ['A', 'B'], 4, () => '');
    expect(decoded).toEqual(['A', '', '', '']);
  });

  // Days count from 1, so day 3 of '1x3' is its last character, and day 3 of '12' lies past the
  // end. Upper-case F reads as 15 too, though the writer puts out lower case.
  it.each([
    ['', 3, 0],
    ['12', 3, 0],
    ['1x3', 2, 0],
    ['1x3', 3, 3],
    ['F', 1, 15],
  ])('reads %j day %i as %i (missing and non-hex characters are 0)', (text, day, code) => expect(dayCodeAt(text, day)).toBe(code));

  it('writes fifteen shifts with the fifteenth as "f" and refuses a sixteenth', () => {
    const w = new VdDayCodeWriter();
    expect(w.row(15, (d) => ids(15)[d - 1])).toBe('123456789abcdef');
    // Days 1 to 15 repeat known ids; only S16 is new, and after f no single hex digit is left for
    // it.
    expect(() => w.row(16, (d) => ids(16)[d - 1])).toThrow(VdTooManyShiftsError);
    expect(new VdTooManyShiftsError().message).toBe(TOO_MANY_SHIFTS);
  });

  it('writes 29 characters for a leap February', () => {
    // The code is 1 although the day is 29, since A is the first shift met.
    expect(new VdDayCodeWriter().row(VdTimeUtils.getDays(2024, 2), (d) => (d === 29 ? 'A' : undefined))).toBe(`${'0'.repeat(28)}1`);
  });
});

describe('the leave record', () => {
  // Without allDay 'Y' the duration counts as minutes, also when allDay is absent: 90 / 60 gives
  // 1.5. A record without a duration gives an empty text, not zero hours.
  it.each([
    [{ allDay: 'Y', duration: 3 }, '3天'],
    [{ allDay: 'N', duration: 120 }, '2.0小时'],
    [{ duration: 90 }, '1.5小时'],
    // hours to two decimals, halves up, not every digit of the quotient
    [{ duration: 100 }, '1.67小时'],
    [{ duration: 20 }, '0.33小时'],
    [{ duration: 87 }, '1.45小时'],
    // typed hours keep their two decimals: 1.25 and 0.05 are stored as 75 and 3 minutes
    [{ duration: 75 }, '1.25小时'],
    [{ duration: 3 }, '0.05小时'],
    [{ duration: 102 }, '1.7小时'],
    [{}, ''],
  ])('%j lasts %s', (json, t) => expect(VdLeaveDetailedBean.fromJson(json).durationStr).toBe(t));

  // The range drops what both ends share: the year when it is equal, and the date when a timed
  // leave stays within one day. Crossing from 2024 into 2025 brings the years back.
  it.each([
    [{ allDay: 'Y', beginTime: '2025-03-05 00:00:00', endTime: '2025-03-07 00:00:00' }, '03/05-03/07'],
    [{ allDay: 'Y', beginTime: '2024-12-30 00:00:00', endTime: '2025-01-02 00:00:00' }, '2024/12/30-2025/01/02'],
    [{ beginTime: '2025-03-05 09:00:00', endTime: '2025-03-05 12:00:00' }, '09:00-12:00'],
    [{ beginTime: '2025-03-05 09:00:00', endTime: '2025-03-07 18:00:00' }, '03/05 09:00-03/07 18:00'],
    [{}, ''],
  ])('%j spans %s', (json, t) => expect(VdLeaveDetailedBean.fromJson(json).timeRange).toBe(t));

  it('writes its keys in order without the attachments', () => {
    const out = VdLeaveDetailedBean.fromJson({ id: 'L1', urlList: ['a'], fileList: [] }).toJson();
    // Keys absent from the input, such as staffName, are still written, while fileList is not,
    // even though it was given.
    expect(Object.keys(out)).toEqual(['allDay', 'beginTime', 'createTime', 'createUser', 'deleted', 'distId', 'distName', 'duration', 'endTime', 'id', 'kind', 'kindId', 'reason', 'remark', 'uid', 'staffName', 'urlList', 'username', 'deptId']);
    expect(out.urlList).toEqual(['a']);
  });
});
