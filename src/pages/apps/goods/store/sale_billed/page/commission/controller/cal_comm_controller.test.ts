// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { Decimal } from '@/vandel/utils/decimal';
import { GuilderBean, PercTeamBean } from '@/pages/apps/goods/store/sale_billed/bean/guilder_bean';
import { CalCommController } from './cal_comm_controller';
import { editGuilder, editTeam } from './commission_edit';

const d = (v: string | number) => new Decimal(v);
/**
 * Fresh records on each call, because the splits write into the records they are given.
 */
const guides = (n: number) => Array.from({ length: n }, (_, i) => GuilderBean.fromJson({ id: `U${i + 1}`, name: `导购${i + 1}` }));
const teams = (n: number) => Array.from({ length: n }, (_, i) => PercTeamBean.fromJson({ teamId: `T${i + 1}`, distId: 'D1' }));
const percs = (list: GuilderBean[]) => list.map((g) => g.percController.value);
const teamPercs = (list: PercTeamBean[], kind: 'perf' | 'cms' = 'perf') => list.map((t) => (kind === 'perf' ? t.perfPercController : t.cmsPercController).value);
/**
 * Adds the two-decimal texts as decimals, so a total such as 100.01 is not blurred by floating
 * point.
 */
const sum = (texts: string[]) => texts.reduce((a, t) => a.plus(t), d(0)).toFixed(2);

describe('the guides performance split on a refresh', () => {
  // With no fixed main share, six guides get 100 / 6 = 16.67 each, which totals 100.02. The single
  // correction takes 0.01 from the last row and leaves 100.01. Three guides total 99.99, so the
  // main one gains 0.01. Two guides skip the correction: one row is 100 minus the other.
  it.each([
    ['no main share, two guides', 2, true, '0', ['50.00', '50.00']],
    ['main share 30 that may not change', 2, false, '30', ['30.00', '70.00']],
    ['three guides, the main one takes the correction', 3, true, '0', ['33.34', '33.33', '33.33']],
    ['three guides, main 50 fixed', 3, false, '50', ['50.00', '25.00', '25.00']],
    ['six guides: the over-100 correction once, total 100.01', 6, true, '0', ['16.67', '16.67', '16.67', '16.67', '16.67', '16.66']],
    ['seven guides: total 100.02', 7, true, '0', ['14.29', '14.29', '14.29', '14.29', '14.29', '14.29', '14.28']],
  ] as const)('%s', (_, n, modify, ratio, expected) => {
    const list = guides(n);
    expect(CalCommController.calGuilderPercPro(list, modify, d(ratio))).toBe(false);
    expect(percs(list)).toEqual(expected);
  });

  it('one guide takes 100 whatever it held; the flags follow main guide and last row', () => {
    const one = guides(1);
    one[0].perc = d(40);
    expect(CalCommController.calGuilderPercPro(one, false, d(30))).toBe(false);
    // Checks the held value, not the field text: a list of one returns before the step that writes
    // the texts.
    expect(one[0].perc?.toFixed(2)).toBe('100.00');
    const list = guides(2);
    CalCommController.calGuilderPercPro(list, false, d(30));
    expect(list.map((g) => [g.isMainGuilder ?? false, g.percEnabled])).toEqual([
      [true, false],
      [false, false],
    ]);
  });

  // A refresh marks every row after the first as sharing again, and the main guide too when its
  // share may change and is configured as 0. The 50, 40 and 10 are therefore overwritten, not
  // counted as fixed.
  it('a refresh after edits gives every row but a fixed main guide the equal share again', () => {
    const list = guides(3);
    list.forEach((g, i) => (g.perc = d([50, 40, 10][i])));
    list.forEach((g) => (g.isAverage = false));
    CalCommController.calGuilderPercPro(list, true, d(0));
    expect(percs(list)).toEqual(['33.34', '33.33', '33.33']);
  });

  // The commission split reads the equal-share flag that the performance split left on the first
  // guide, so the performance split has to run first.
  it('the commission split shares the main guide equally only when the performance split did', () => {
    const fixed = guides(2);
    CalCommController.calGuilderPercPro(fixed, false, d(60));
    CalCommController.calGuilderCommPro(fixed, true, d(0));
    // The performance split fixed the main guide: its commission keeps its own value (none, 0).
    expect(fixed.map((g) => g.cmsPercController.value)).toEqual(['0.00', '100.00']);
    const shared = guides(2);
    CalCommController.calGuilderPercPro(shared, true, d(0));
    CalCommController.calGuilderCommPro(shared, true, d(0));
    expect(shared.map((g) => g.cmsPercController.value)).toEqual(['50.00', '50.00']);
  });
});

describe('a typed guide percentage', () => {
  const main30 = { modify: false, ratio: d(30) };
  // Refreshes before handing the list over, because an edit counts the rows up to the edited one
  // at the values they hold.
  const refreshed = (n: number, main = main30) => {
    const list = guides(n);
    CalCommController.calGuilderPercPro(list, main.modify, main.ratio);
    return list;
  };

  // Rows after the edited one share 100 minus the rows before and including it: 30 + 40 leaves 30,
  // so 15 each. With 30 + 60 the rest is 10 / 3 = 3.33, totalling 99.99, and the missing 0.01 goes
  // to row 1 because the main share is fixed. With 0.01 left the share rounds to 0 and is raised
  // to 0.01; once the total is 100, later rows get 0.
  it.each([
    ['four guides, 40 for the second', 4, [[1, '40']], ['30.00', '40.00', '15.00', '15.00']],
    ['four guides, 30 for the second then 5 for the third', 4, [[1, '30'], [2, '5']], ['30.00', '30.00', '5.00', '35.00']],
    ['the correction lands on the edited row', 5, [[1, '60']], ['30.00', '60.01', '3.33', '3.33', '3.33']],
    ['what is left is exactly 0: later rows get 0.00', 4, [[1, '70']], ['30.00', '70.00', '0.00', '0.00']],
    ['0.01 left over three rows: the first of them takes it', 5, [[1, '69.99']], ['30.00', '69.99', '0.01', '0.00', '0.00']],
  ] as const)('%s', (_, n, edits, expected) => {
    const list = refreshed(n);
    for (const [i, text] of edits) expect(editGuilder(list, i, 0, text, main30).kind).toBe('split');
    expect(percs(list)).toEqual(expected);
  });

  it.each([
    ['guides, the commission split', 'guide'],
    ['teams, the performance split', 'team'],
  ] as const)('a percentage typed with three decimals is taken as shown, so the %s still adds up to 100', (_, group) => {
    // three rows at 33.34, 33.33, 33.33; the second typed 33.336 (shown 33.34), the last takes the rest
    const held = (l: { cmsPerc?: Decimal; perfPerc?: Decimal; perc?: Decimal }[]) => l.map((r) => (group === 'guide' ? (r as GuilderBean).cmsPerc : (r as PercTeamBean).perfPerc)?.toString());
    let shown: string[];
    let values: (string | undefined)[];
    if (group === 'guide') {
      const list = refreshed(3, { modify: true, ratio: d(0) });
      CalCommController.calGuilderCommPro(list, true, d(0));
      expect(editGuilder(list, 1, 1, '33.336', { modify: true, ratio: d(0) }).kind).toBe('split');
      shown = list.map((g) => g.cmsPercController.value);
      values = held(list);
    } else {
      const list = teams(3);
      CalCommController.calTeamPercPro(list);
      expect(editTeam(list, 1, 0, '33.336').kind).toBe('split');
      shown = teamPercs(list);
      values = held(list);
    }
    // 33.34 + 33.34 leaves 33.32. Were 33.336 held instead, the total would be 99.996, the first
    // row would be raised to 33.35 and the shown texts would add up to 100.01.
    expect(shown[1]).toBe('33.34');
    expect(sum(shown)).toBe('100.00');
    expect(values.reduce((a, v) => a.plus(v ?? 0), d(0)).toFixed(3)).toBe('100.000');
  });

  it('refuses a split that turns negative and puts every row back', () => {
    const main60 = { modify: false, ratio: d(60) };
    const list = refreshed(4, main60);
    const before = percs(list);
    expect(editGuilder(list, 1, 0, '50', main60)).toEqual({ kind: 'refused', message: '业绩占比不能为负' });
    expect(percs(list)).toEqual(before);
    // The held values are compared as well as the texts, since a negative rest (100 - 60 - 50 =
    // -10) ends the split before any text is written.
    expect(list.map((g) => g.perc?.toFixed(2))).toEqual(before);
  });

  it('refuses above 100 with the field back at the old value, and an empty entry is 0', () => {
    const list = refreshed(3, { modify: true, ratio: d(0) });
    expect(editGuilder(list, 1, 1, '150', { modify: true, ratio: d(0) })).toEqual({ kind: 'refused', message: '提成占比不能大于100' });
    // "0.00" because the commission split has not run on this list, so there is no earlier
    // commission to go back to.
    expect(list[1].cmsPercController.value).toBe('0.00');
    const two = refreshed(2, { modify: true, ratio: d(0) });
    // The last guide's field is closed: it takes what the others leave.
    expect(two[1].percEnabled).toBe(false);
    expect(editGuilder(two, 0, 0, '', { modify: true, ratio: d(0) }).kind).toBe('split');
    expect(percs(two)).toEqual(['0.00', '100.00']);
  });

  // The non-strict percentage field lets through any mix of digits and points, so texts like these
  // can reach an edit.
  it.each([
    ['two points', '33..3'],
    ['three parts', '1.2.3'],
    ['a lone point', '.'],
  ])('keeps every row as it was when the typed text is no number (%s)', (_, text) => {
    const list = refreshed(3);
    expect(editGuilder(list, 1, 0, text, main30).kind).toBe('unchanged');
    expect(percs(list)).toEqual(['30.00', '35.00', '35.00']);
    expect(list.map((g) => g.perc?.toFixed(2))).toEqual(['30.00', '35.00', '35.00']);
    const two = teams(2);
    CalCommController.calTeamPercPro(two);
    expect(editTeam(two, 0, 0, text).kind).toBe('unchanged');
    expect(teamPercs(two)).toEqual(['50.00', '50.00']);
  });

  it('leaves the rows alone when the typed value is the one held', () => {
    const list = refreshed(3);
    // "35" differs from the shown "35.00" as text but is the same value, so it does not count as
    // an edit.
    expect(editGuilder(list, 2, 0, '35', main30).kind).toBe('unchanged');
    expect(percs(list)).toEqual(['30.00', '35.00', '35.00']);
  });
});

describe('the teams split', () => {
  it('three teams on a refresh: the first takes the correction; every row stays editable after both splits', () => {
    const list = teams(3);
    CalCommController.calTeamPercPro(list);
    CalCommController.calTeamCommPro(list);
    expect(teamPercs(list)).toEqual(['33.34', '33.33', '33.33']);
    expect(teamPercs(list, 'cms')).toEqual(['33.34', '33.33', '33.33']);
    // Both team splits set the same editable flag. The performance split closes the last row and
    // the commission split opens it again, so this result depends on their order.
    expect(list.map((t) => t.editEnabled)).toEqual([true, true, true]);
  });

  it('two teams: 30 typed in the first commission field gives 30 and 70; the performance split is untouched', () => {
    const list = teams(2);
    CalCommController.calTeamPercPro(list);
    CalCommController.calTeamCommPro(list);
    expect(editTeam(list, 0, 1, '30').kind).toBe('split');
    expect(teamPercs(list, 'cms')).toEqual(['30.00', '70.00']);
    expect(teamPercs(list)).toEqual(['50.00', '50.00']);
    // With two teams the row that was not edited takes the rest: an edit of the second sets the
    // first to 100 - 80 = 20.
    expect(editTeam(list, 1, 0, '80').kind).toBe('split');
    expect(teamPercs(list)).toEqual(['20.00', '80.00']);
  });

  // One correction of 0.01 cannot absorb all the rounding. Twelve teams at 8.33 total 99.96 and
  // end at 99.97, the widest gap in this range.
  it('sums stay within a few hundredths of 100 for any group size', () => {
    for (let n = 1; n <= 12; n++) {
      const list = teams(n);
      CalCommController.calTeamPercPro(list);
      expect(Math.abs(Number(sum(list.map((t) => t.perfPerc?.toFixed(2) ?? '0'))) - 100)).toBeLessThan(0.1);
    }
  });
});
