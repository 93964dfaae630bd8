// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { DepartmentList } from '../../bean/vd_sys_account_detail_bean';
import { VdUserDeptBean } from '../../bean/vd_person_beans';
import { DeptChoice, marksOf } from './dept_choice';

/**
 * Each text splits at its space into id and name. Two of the three names contain 店, which the
 * filter test relies on.
 */
const depts = ['A 一号店', 'B 二号店', 'C 仓库'].map((s) => {
  const [id, completeName] = s.split(' ');
  return VdUserDeptBean.fromJson({ id, completeName });
});
/**
 * Writes each entry as its id, "+" or "-" for selected, then L for leader and M for main: "B+LM"
 * is a selected B with both marks.
 */
const state = (c: DeptChoice) => c.options.map((o) => `${o.id}${o.selected ? '+' : '-'}${marksOf(o).isLeader ? 'L' : ''}${marksOf(o).isMain ? 'M' : ''}`);
/**
 * Looks the entry up anew on each call, because restore puts copies in place of the entries and
 * confirm reorders them.
 */
const entry = (c: DeptChoice, id: string) => c.options.find((o) => o.id === id)!;

/**
 * load comes before open, since open takes the snapshot that restore goes back to.
 */
function opened(deptId?: string, current?: DepartmentList[]): DeptChoice {
  const c = new DeptChoice();
  c.load(depts, deptId, current);
  c.open();
  return c;
}

describe('the department sheet', () => {
  it('makes the first selected entry main, and the next one when it is unselected', () => {
    const c = opened();
    c.tapName(entry(c, 'A'));
    c.tapName(entry(c, 'B'));
    expect(state(c)).toEqual(['A+M', 'B+', 'C-']);
    // Unselecting A clears its marks, which leaves no main entry, so tapName passes the mark to B,
    // the first one still selected.
    c.tapName(entry(c, 'A'));
    expect(state(c)).toEqual(['A-', 'B+M', 'C-']);
  });

  it('marks only selected entries and keeps one main entry', () => {
    const c = opened();
    c.tapLeader(entry(c, 'C'));
    c.tapMain(entry(c, 'C'));
    expect(state(c)).toEqual(['A-', 'B-', 'C-']);
    c.tapName(entry(c, 'A'));
    c.tapName(entry(c, 'B'));
    c.tapMain(entry(c, 'B'));
    c.tapLeader(entry(c, 'B'));
    expect(state(c)).toEqual(['A+', 'B+LM', 'C-']);
  });

  it('confirms with the main entry first, its leader mark and the row text', () => {
    const c = opened();
    c.tapName(entry(c, 'A'));
    c.tapName(entry(c, 'B'));
    c.tapMain(entry(c, 'B'));
    c.tapLeader(entry(c, 'B'));
    const result = c.confirm();
    expect(result.list.map((d) => [d.deptId, d.deptName, d.isLeader])).toEqual([
      ['B', '二号店', 'Y'],
      ['A', '一号店', 'N'],
    ]);
    expect(result.main?.id).toBe('B');
    expect(result.text).toBe('二号店(主)、一号店');
    // confirm reorders the sheet's own options as well, not just the returned list.
    expect(c.options[0].id).toBe('B');
  });

  it('restores selection and marks when left without "确定"', () => {
    // The two arguments act separately: the id makes A main, while the held department selects it
    // and sets its leader mark.
    const c = opened('A', [new DepartmentList({ deptId: 'A', deptName: '一号店', isLeader: 'Y' })]);
    expect(state(c)).toEqual(['A+LM', 'B-', 'C-']);
    c.tapName(entry(c, 'B'));
    c.tapName(entry(c, 'A'));
    c.restore();
    expect(state(c)).toEqual(['A+LM', 'B-', 'C-']);
  });

  it('confirms nothing without a main entry', () => {
    const c = opened();
    expect(c.confirm()).toEqual({ list: [], text: '' });
  });

  it('filters by a case-sensitive part of the name and keeps marks set on a filtered entry', () => {
    const c = opened();
    c.onSearch('店');
    expect(c.shown.map((o) => o.id)).toEqual(['A', 'B']);
    // The tap happens while the filter is on. shown and options share the entry objects, so the
    // marks are still there once the filter is cleared.
    c.tapName(entry(c, 'B'));
    c.onSearch('');
    expect(c.shown.map((o) => o.id)).toEqual(['A', 'B', 'C']);
    expect(state(c)).toEqual(['A-', 'B+M', 'C-']);
  });
});
