// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { VdSmartShiftBean } from '../bean/vd_shift_beans';
import { clerkModes, clerkRequest, defaultTeamShifts, disallowMask, monthText, noRestDayOptions, restCountOptions, teamModes, teamRequest, teamShiftRefusal } from './vd_smart_shift_rules';

/**
 * Joins id and name so that one comparison checks both, and their order in the list.
 */
const captions = (list: { id: string | null; name: string | null }[]) => list.map((m) => `${m.id}:${m.name}`);
const rules = (list: { attachValue: unknown }[]) => list.map((m) => m.attachValue);

/**
 * Object.assign also copies keys whose value is undefined, so passing continuous: undefined really
 * clears the default true and exercises the request's own fallback.
 */
function bean(f: Partial<VdSmartShiftBean>): VdSmartShiftBean {
  return Object.assign(new VdSmartShiftBean(), { distId: 'D1', distName: '一号店', year: 2025, month: 3, mode: 'loop', maxPerShift: 1, continuous: true }, f);
}

describe('the rest modes of the clerk form', () => {
  // Zero, two and three shifts surround the single count, one, that adds 做1休1.
  it.each([
    [0, ['月休4天', '做6休1']],
    [1, ['月休4天', '做6休1', '做1休1']],
    [2, ['月休4天', '做6休1']],
    [3, ['月休4天', '做6休1']],
  ])('with %i shifts offers %j under "周期排班"', (shifts, offered) => {
    const m = clerkModes(shifts);
    expect(captions(m.shiftModes)).toEqual(['loop:周期排班']);
    expect(m.restModes.map((r) => r.id)).toEqual(offered);
    // Id and name are the same caption; the request later finds the rule by comparing the manner
    // with the id.
    expect(m.restModes.map((r) => r.name)).toEqual(offered);
  });

  // One shift is used because it is the count that offers all three rules. The clerk's 做1休1 has
  // cycle 0, unlike the team's cycle 1.
  it('carries 月休4天 {FIXED,4}, 做6休1 {EVERY,6} and 做1休1 {EVERY,0}', () => {
    expect(rules(clerkModes(1).restModes)).toEqual([
      { period: 'FIXED', cycle: 4 },
      { period: 'EVERY', cycle: 6 },
      { period: 'EVERY', cycle: 0 },
    ]);
  });
});

describe('the modes of the team form by teams and shifts', () => {
  // The last four pairs match no branch of teamModes: they get no scheduling mode but still the
  // two default rest modes. Two teams sharing one shift is the pair that offers 做1休1 alone.
  it.each([
    [1, 1, ['loop:循环排班（AA模式）'], ['月休4天', '做6休1']],
    [2, 2, ['alternate:交替排班（ABBA模式）', 'loop:循环排班（ABAB模式）'], ['月休4天', '做6休1']],
    [3, 3, ['alternate:交替排班（ABCCBA模式）', 'loop:循环排班（ABCABC模式）'], ['月休4天', '做6休1']],
    [2, 1, ['loop:循环排班（AB模式）'], ['做1休1']],
    [3, 0, [], ['月休4天', '做6休1']],
    [3, 2, [], ['月休4天', '做6休1']],
    [1, 0, [], ['月休4天', '做6休1']],
    [0, 0, [], ['月休4天', '做6休1']],
  ])('%i teams and %i shifts', (teams, shifts, modes, rest) => {
    const m = teamModes(teams, shifts);
    expect(captions(m.shiftModes)).toEqual(modes);
    expect(m.restModes.map((r) => r.id)).toEqual(rest);
  });

  // The second check shows that with two shifts the same two teams lose 做1休1 and get the other
  // rules.
  it('carries 做1休1 as {EVERY,1}', () => {
    expect(rules(teamModes(2, 1).restModes)).toEqual([{ period: 'EVERY', cycle: 1 }]);
    expect(rules(teamModes(2, 2).restModes)).toEqual([
      { period: 'FIXED', cycle: 4 },
      { period: 'EVERY', cycle: 6 },
    ]);
  });

  // No teams is refused before any count is compared. Three teams need exactly three shifts, while
  // two teams accept one or two.
  it.each([
    [0, 1, '班次数量不能超过班组数量'],
    [3, 2, '3个班组排班，必须选择3个班次'],
    [3, 1, '3个班组排班，必须选择3个班次'],
    [3, 3, ''],
    [2, 3, '班次数量不能超过班组数量'],
    [2, 2, ''],
    [2, 1, ''],
    [1, 2, '班次数量不能超过班组数量'],
    [1, 1, ''],
  ])('%i teams refuse %i shifts with %j', (teams, shifts, message) => {
    expect(teamShiftRefusal(teams, shifts)).toBe(message);
  });

  it.each([
    [3, []],
    [2, ['S1', 'S2']],
    [1, ['S1']],
    [0, []],
  ])('%i teams start with the shifts %j', (teams, shifts) => {
    expect(defaultTeamShifts(teams, ['S1', 'S2', 'S3'])).toEqual(shifts);
    // With a single shift available, two teams get just S1, since slice stops at the end of the
    // list; three teams still start with none.
    expect(defaultTeamShifts(teams, ['S1'])).toEqual(shifts.slice(0, 1));
  });
});

describe('the days nobody may rest and the counts', () => {
  it('start with 周六, 周日 and 法定节假日 (224); all four give 240, none 0', () => {
    const days = noRestDayOptions();
    expect(days.map((d) => [d.value, d.name, d.selected])).toEqual([
      ['16', '周五', false],
      ['32', '周六', true],
      ['64', '周日', true],
      ['128', '法定节假日', true],
    ]);
    // The values are strings parsed as decimal and combined as bits: 32 + 64 + 128 = 224.
    // Selecting 周五 adds 16, giving 240.
    expect(disallowMask(days)).toBe(224);
    days[0]!.selected = true;
    expect(disallowMask(days)).toBe(240);
    for (const d of days) d.selected = false;
    expect(disallowMask(days)).toBe(0);
  });

  it('offer the counts 1人 to 10人 and write a month without leading zeros', () => {
    expect(restCountOptions().map((o) => `${o.id}:${o.name}`)).toEqual(Array.from({ length: 10 }, (_, i) => `${i + 1}:${i + 1}人`));
    expect(monthText(2025, 3)).toBe('2025年3月');
  });
});

describe('the requests', () => {
  it('of the clerk form, in key order, with 月休4天 and the shown rows', () => {
    const b = bean({ manner: '月休4天', shiftList: ['S1', 'S2'], userList: ['U2', 'U1'], maxPerShift: 3, continuous: undefined });
    const sent = clerkRequest(b, clerkModes(2).restModes, noRestDayOptions());
    // toEqual ignores key order, so the order is checked separately through Object.keys.
    expect(Object.keys(sent)).toEqual(['distId', 'year', 'month', 'manner', 'shiftList', 'userList', 'kind', 'mode', 'maxPerShift', 'continuous', 'disallowMask']);
    // continuous was cleared in the bean, so true comes from the request's default; userList keeps
    // the order U2, U1.
    expect(sent).toEqual({
      distId: 'D1',
      year: 2025,
      month: 3,
      manner: { period: 'FIXED', cycle: 4 },
      shiftList: ['S1', 'S2'],
      userList: ['U2', 'U1'],
      kind: 'USER',
      mode: 'loop',
      maxPerShift: 3,
      continuous: true,
      disallowMask: 224,
    });
    // The rule is rebuilt from period and cycle, so nothing else attached to the option would be
    // sent.
    expect(Object.keys(sent.manner as object)).toEqual(['period', 'cycle']);
  });

  // With 周五 also selected the mask would be 240, yet 做1休1 sends 0 and turns continuous off
  // although the bean says true.
  it('of the clerk form with 做1休1: no rest restriction, whatever the hidden rows hold', () => {
    const days = noRestDayOptions();
    days[0]!.selected = true;
    const sent = clerkRequest(bean({ manner: '做1休1', shiftList: ['S1'], userList: ['U1'], continuous: true }), clerkModes(1).restModes, days);
    expect(sent).toMatchObject({ manner: { period: 'EVERY', cycle: 0 }, continuous: false, disallowMask: 0 });
    // The same days with 做6休1 do send 240. The explicit false survives because the default
    // replaces only null or undefined.
    const six = clerkRequest(bean({ manner: '做6休1', shiftList: ['S1'], userList: ['U1'], continuous: false }), clerkModes(1).restModes, days);
    expect(six).toMatchObject({ manner: { period: 'EVERY', cycle: 6 }, continuous: false, disallowMask: 240 });
  });

  it('leave out an empty store and a manner that matches no offered rest mode', () => {
    // 做1休1 is not offered for two shifts, so no rule is found and the manner key is absent rather
    // than undefined. The empty store id drops distId the same way.
    const sent = clerkRequest(bean({ distId: '', manner: '做1休1', shiftList: ['S1', 'S2'], userList: ['U1'] }), clerkModes(2).restModes, noRestDayOptions());
    expect(Object.keys(sent)).toEqual(['year', 'month', 'shiftList', 'userList', 'kind', 'mode', 'maxPerShift', 'continuous', 'disallowMask']);
    // An empty manner is dropped before any lookup, even with one shift, where all three rest
    // modes are offered.
    expect(Object.keys(clerkRequest(bean({ manner: '', shiftList: ['S1'] }), clerkModes(1).restModes, []))).not.toContain('manner');
  });

  // Here continuous stands before shiftList, unlike in the clerk request. 做1休1 changes neither it
  // nor the mask: with 法定节假日 off, 32 + 64 = 96 is sent, and the cleared continuous becomes true.
  it('of the team form, in key order, keeping the rest rows also with 做1休1', () => {
    const days = noRestDayOptions();
    days[3]!.selected = false;
    const b = bean({ manner: '做1休1', shiftList: ['S1'], teamList: ['T1', 'T2'], mode: 'loop', continuous: undefined, maxPerShift: 2 });
    const sent = teamRequest(b, teamModes(2, 1).restModes, days);
    expect(Object.keys(sent)).toEqual(['distId', 'year', 'month', 'manner', 'continuous', 'shiftList', 'teamList', 'kind', 'mode', 'maxPerShift', 'disallowMask']);
    expect(sent).toEqual({
      distId: 'D1',
      year: 2025,
      month: 3,
      manner: { period: 'EVERY', cycle: 1 },
      continuous: true,
      shiftList: ['S1'],
      teamList: ['T1', 'T2'],
      kind: 'TEAM',
      mode: 'loop',
      maxPerShift: 2,
      disallowMask: 96,
    });
  });
});
