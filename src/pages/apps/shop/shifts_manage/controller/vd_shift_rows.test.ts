// @vitest-environment node
// The row builders of the manual schedule, publishing and the preview against one fixture, and the save maps.
import { describe, expect, it } from 'vitest';
import { VdShiftClassBean, VdShiftInfoBean, VdShiftLeaveBean, VdShiftTeamBean, VdShiftUserBean } from '../bean/vd_shift_beans';
import { VdTooManyShiftsError } from '../bean/vd_day_code';
import type { VdTableRowBean } from '../view/vd_shift_table_beans';
import { buildManualTeamRows, buildManualUserRows, buildPreviewRows, buildPushRows, encodeRows, publishMap, scheduleMap, stepMonth } from './vd_shift_rows';

/**
 * The shifts sit in `shiftList` as A then B, so day code 1 names 早 and code 2 names 晚. The colour
 * inside `param` is what a decoded day cell shows through `flagColor`.
 */
const A = new VdShiftClassBean({ id: 'SA', name: '早', param: '{"color":"#6E86FF"}' });
const B = new VdShiftClassBean({ id: 'SB', name: '晚', param: '{"color":"#A2B0FA"}' });
/**
 * Without a third argument `shiftValue` stays null, as for the people handed to the manual and
 * preview builders. Those look the value up by id in the stored or generated list, so a value on
 * the person itself would not be read.
 */
const person = (id: string, name: string, shiftValue: string | null = null, teamId: string | null = null) => new VdShiftUserBean({ id, name, shiftValue, teamId });
const april = (leaveList: VdShiftLeaveBean[] = []) => ({ year: 2025, month: 4, leaveList });
/**
 * Keys are days counted from 1 and missing days become 0: `value({ 1: '1', 2: '2' })` is "12"
 * followed by 28 zeros. The length is fixed at 30, so it fits April only.
 */
const value = (days: Record<number, string>) => Array.from({ length: 30 }, (_, i) => days[i + 1] ?? '0').join('');

/** A stored "TEAM" schedule: team T1 of two (U1, U2), one clerk U3 in no team, U4 departed. */
const stored = new VdShiftInfoBean({
  id: 'P1',
  status: 'NEW',
  kind: 'TEAM',
  shiftList: [A, B],
  teamList: [new VdShiftTeamBean({ id: 'T1', name: '一组', shiftValue: value({ 1: '1' }) })],
  userList: [person('U1', '甲', value({ 1: '1', 2: '2' }), 'T1'), person('U2', '乙', value({ 1: '1', 3: 'f' }), 'T1'), person('U3', '丙', value({ 9: '2' })), person('U4', '丁', '')],
});
/**
 * This grouping differs from the stored one on purpose: T0 has no members, U3 is in T2 although
 * stored without a team, and U5 has no stored entry. Rows take their group from this list and only
 * the day values from `stored`.
 */
const teams = [
  new VdShiftTeamBean({ id: 'T0', name: '空组', userList: [] }),
  new VdShiftTeamBean({ id: 'T1', name: '一组', userList: [person('U1', '甲'), person('U2', '乙')] }),
  new VdShiftTeamBean({ id: 'T2', name: '二组', userList: [person('U3', '丙'), person('U5', '新人')] }),
];
/**
 * Leave is matched by the exact text of id and date, for example "U1|2025-04-02", so month and day
 * must be padded to two digits.
 */
const leave = [new VdShiftLeaveBean('U1', '2025-04-02'), new VdShiftLeaveBean('U3', '2025-04-09')];

/**
 * Column 0 is the title cell, so day n is `cells[n]` with no offset.
 */
const texts = (row: VdTableRowBean, days: number[]) => days.map((n) => row.cells[n]!.text);

describe('the manual rows', () => {
  it('builds team rows with members under their team, skipping empty teams, bars by row position', () => {
    const rows = buildManualTeamRows(teams, stored, april(leave));
    // T0 adds no row, and T1 with its two members takes rows 0 to 2. 二组 therefore stands at row 3
    // and gets the fourth bar colour, not the second.
    expect(rows.map((r) => [r.cells[0]!.text, r.isGroup, r.groupId, r.cells[0]!.color])).toEqual([
      ['一组', true, undefined, '0xFFF79556'],
      ['甲', false, 'T1', undefined],
      ['乙', false, 'T1', undefined],
      ['二组', true, undefined, '0xFF5CB6C5'],
      ['丙', false, 'T2', undefined],
      ['新人', false, 'T2', undefined],
    ]);
    // 31 cells are the title plus 30 days. A member's index is computed as team row + position + 1
    // before it is pushed, so this check fails if a skipped team ever used up a row number.
    expect(rows.every((r, i) => r.cells.length === 31 && r.cells.every((c, col) => c.rowIndex === i && c.columnIndex === col))).toBe(true);
    expect(texts(rows[0]!, [1, 2])).toEqual(['早', '']);
    expect(rows[0]!.cells[1]).toMatchObject({ type: 'TEAM', groupId: 'T1', isGroup: true, color: '#6E86FF' });
    // leave marks on the person's day; the stored shift stays in the cell
    expect(rows[1]!.cells[2]).toMatchObject({ type: 'USER', uid: 'U1', isLeave: true, text: '晚' });
    // an unknown shift (digit f beyond the list) gives an empty day
    expect(texts(rows[2]!, [1, 3])).toEqual(['早', '']);
    // U3's stored value is found by id alone, so code 2 on day 9 still decodes to 晚 under T2.
    expect(rows[4]!.cells[9]).toMatchObject({ isLeave: true, text: '晚' });
    // a member the stored schedule does not know: bare days with id and leave marks
    expect(rows[5]!.cells[1]).toMatchObject({ text: '', uid: 'U5', isLeave: false });
  });

  it('builds person rows of the given list, each cell with its id', () => {
    const rows = buildManualUserRows([person('U3', '丙'), person('U4', '丁')], stored, april(leave));
    expect(rows.map((r) => [r.cells[0]!.text, r.isGroup, r.groupId])).toEqual([
      ['丙', false, undefined],
      ['丁', false, undefined],
    ]);
    expect(rows[0]!.cells[9]).toMatchObject({ text: '晚', isLeave: true, uid: 'U3' });
    // U4's stored value is empty, so nothing is decoded, but the manual cell is built with its
    // `uid` before the value is looked at.
    expect(rows[1]!.cells[9]).toMatchObject({ text: '', uid: 'U4' });
  });
});

describe('the publishing rows', () => {
  it('shows the stored people only; a person without a value has bare days, leave included', () => {
    // The extra leave for U4 falls on day 1, the cell checked below: without a value the cell is
    // built bare and the leave set is not consulted.
    const rows = buildPushRows(stored, april([...leave, new VdShiftLeaveBean('U4', '2025-04-01')]));
    expect(rows.map((r) => r.cells[0]!.text)).toEqual(['甲', '乙', '丙', '丁']);
    expect(rows[0]!.cells[2]).toMatchObject({ isLeave: true, text: '晚', classBean: B });
    expect(rows[3]!.cells[1]).toEqual(expect.objectContaining({ text: '', uid: undefined, isLeave: undefined }));
    expect(buildPushRows(undefined, april())).toEqual([]);
  });
});

describe('the preview rows', () => {
  const generated = {
    generatedUsers: [person('U1', '甲', value({ 1: '1', 2: '3' })), person('U9', '走了', value({ 1: '1' })), person('U3', '丙', value({ 4: '2' }))],
    generatedTeams: [new VdShiftTeamBean({ id: 'T1', shiftValue: value({ 1: '2' }) }), new VdShiftTeamBean({ id: 'T2', shiftValue: '' })],
    // generated ids SA, SX (gone from the store), SB
    previewClassList: [A, undefined, B],
  };

  it('by clerk: the store people named, in the generated order; departed staff and unknown shifts left out', () => {
    // Rows come from `userList`; `generatedUsers` is only searched by id. U9 is generated but not
    // listed here, so it gets no row.
    const rows = buildPreviewRows({ ...april(leave), kind: 'USER', userList: [person('U1', '甲'), person('U3', '丙')], teamList: [], ...generated });
    expect(rows.map((r) => r.cells[0]!.text)).toEqual(['甲', '丙']);
    // Code 3 reads index 2 of `previewClassList`, which is B. The undefined entry must keep its
    // place: if the gap were closed, code 3 would point past the end and code 2 would wrongly show
    // 晚.
    expect(texts(rows[0]!, [1, 2])).toEqual(['早', '晚']);
    expect(rows[0]!.cells[2]).toMatchObject({ isLeave: true, uid: 'U1' });
    expect(texts(rows[1]!, [4])).toEqual(['']);
  });

  it('by team: every team day cell carries the team, members follow, empty teams skipped', () => {
    const rows = buildPreviewRows({ ...april(leave), kind: 'TEAM', userList: [], teamList: teams, ...generated });
    expect(rows.map((r) => [r.cells[0]!.text, r.cells[0]!.color])).toEqual([
      ['一组', '0xFFF79556'],
      ['甲', undefined],
      ['乙', undefined],
      ['二组', '0xFF5CB6C5'],
      ['丙', undefined],
      ['新人', undefined],
    ]);
    // T1's code 2 on day 1 hits the undefined entry, so the text is empty while the group fields,
    // set when the cell is built, remain.
    expect(rows[0]!.cells[1]).toMatchObject({ type: 'TEAM', text: '', groupId: 'T1', isGroup: true });
    expect(rows[0]!.cells[2]).toMatchObject({ groupId: 'T1', isGroup: true });
    expect(rows[3]!.cells[5]).toMatchObject({ groupId: 'T2', isGroup: true, text: '' });
    // a member without a generated entry: bare cells without id or leave mark
    expect(rows[2]!.cells[1]).toEqual(expect.objectContaining({ text: '', uid: undefined, isLeave: undefined }));
  });
});

describe('the save map', () => {
  it('encodes the rows in order, "teamId" only for team members', () => {
    const rows = buildManualTeamRows(teams.slice(0, 2), stored, april());
    const map = scheduleMap(encodeRows(rows, 30), { distId: 'D1', kind: 'TEAM', month: 4, year: 2025, status: 'NEW' });
    // `toEqual` ignores key order, so the order is checked separately.
    expect(Object.keys(map)).toEqual(['shiftList', 'teamList', 'userList', 'distId', 'kind', 'month', 'year', 'status']);
    // Codes are assigned anew as shifts are met: SA in the team row, then SB on U1's day 2. U2's
    // code f decoded to no shift, so day 3 is written as 0.
    expect(map).toEqual({
      shiftList: ['SA', 'SB'],
      teamList: [{ teamId: 'T1', shiftValue: value({ 1: '1' }) }],
      userList: [
        { uid: 'U1', teamId: 'T1', shiftValue: value({ 1: '1', 2: '2' }) },
        { uid: 'U2', teamId: 'T1', shiftValue: value({ 1: '1' }) },
      ],
      distId: 'D1',
      kind: 'TEAM',
      month: 4,
      year: 2025,
      status: 'NEW',
    });
    const byClerk = encodeRows(buildManualUserRows([person('U3', '丙')], stored, april()), 30);
    // 晚 was code 2 in the stored schedule but is the first shift this encoding meets, so day 9
    // becomes 1. A row without a group gets no `teamId` key at all.
    expect(byClerk.userList).toEqual([{ uid: 'U3', shiftValue: value({ 9: '1' }) }]);
  });

  it('writes "无" as 0 and refuses a sixteenth shift', () => {
    const rows = buildManualUserRows([person('U3', '丙')], stored, april());
    // Only `classBean.id` is encoded, so the cell's old text does not matter; the empty id gives 0
    // and adds nothing to `shiftList`.
    rows[0]!.cells[9]!.classBean = new VdShiftClassBean({ id: '', name: '无' });
    expect(encodeRows(rows, 30)).toEqual({ shiftList: [], teamList: [], userList: [{ uid: 'U3', shiftValue: '0'.repeat(30) }] });
    // Sixteen distinct ids go into days 1 to 16, replacing day 9 too. Each `encodeRows` call
    // starts a new writer, so the earlier call does not count towards the limit.
    for (let i = 1; i <= 16; i++) rows[0]!.cells[i]!.classBean = new VdShiftClassBean({ id: `X${i}` });
    expect(() => encodeRows(rows, 30)).toThrow(VdTooManyShiftsError);
  });

  it('publishes a stored team schedule through its people: "teamId" kept, no teams, kind USER, status PUB', () => {
    // Nothing is decoded or renumbered here: U2 keeps the f that `encodeRows` would turn into 0,
    // and U4 keeps its empty value. The snapshot prints keys sorted, so it says nothing about
    // their order in the map.
    expect(publishMap(stored, { distId: 'D1', kind: 'USER', month: 4, year: 2025 })).toMatchInlineSnapshot(`
      {
        "distId": "D1",
        "kind": "USER",
        "month": 4,
        "shiftList": [
          "SA",
          "SB",
        ],
        "status": "PUB",
        "teamList": [],
        "userList": [
          {
            "shiftValue": "120000000000000000000000000000",
            "teamId": "T1",
            "uid": "U1",
          },
          {
            "shiftValue": "10f000000000000000000000000000",
            "teamId": "T1",
            "uid": "U2",
          },
          {
            "shiftValue": "000000002000000000000000000000",
            "teamId": null,
            "uid": "U3",
          },
          {
            "shiftValue": "",
            "teamId": null,
            "uid": "U4",
          },
        ],
        "year": 2025,
      }
    `);
  });
});

describe('the month step', () => {
  // January minus one gives month 0 and December plus one gives 13, the two values that change the
  // year. `as const` keeps the step typed as 1 or -1, which `stepMonth` requires.
  it.each([
    [2025, 1, -1, { year: 2024, month: 12 }],
    [2024, 12, 1, { year: 2025, month: 1 }],
    [2025, 4, 1, { year: 2025, month: 5 }],
  ] as const)('%i-%i by %i gives %j', (y, m, by, out) => expect(stepMonth(y, m, by)).toEqual(out));
});

