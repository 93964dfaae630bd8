// The department sheet's entries and their taps: only selected entries carry marks, at most one is
// the main department, and a selection without a main one makes its first selected entry main.
import { obsList } from '@/platform/state/obs';
import { VdPopBean } from '@/shared/bean/vd_pop_bean';
import { DepartmentList } from '../../bean/vd_sys_account_detail_bean';
import type { VdUserDeptBean } from '../../bean/vd_person_beans';

export interface DeptMarks {
  isLeader: boolean;
  isMain: boolean;
}

export const marksOf = (entry: VdPopBean): DeptMarks => entry.attachValue as DeptMarks;

export interface DeptConfirmResult {
  list: DepartmentList[];
  main?: VdPopBean;
  /** The row's text: names joined by "、", the main one followed by "(主)". */
  text: string;
}

export class DeptChoice {
  /** The entries the sheet works on. */
  options: VdPopBean[] = [];
  snapshot: VdPopBean[] = [];
  readonly shown = obsList<VdPopBean>();
  search = '';

  /** Builds the entries of a department reply against the request's departments. */
  load(depts: readonly VdUserDeptBean[], deptId: string | undefined, current: readonly DepartmentList[] | undefined): void {
    this.options = depts.map((d) => {
      const entry = new VdPopBean({ id: d.id ?? '', name: d.completeName ?? '' });
      const marks: DeptMarks = { isLeader: false, isMain: d.id === deptId };
      const held = current?.find((c) => c.deptId === d.id);
      if (held) {
        entry.selected = true;
        marks.isLeader = held.isLeader === 'Y';
      }
      entry.attachValue = marks;
      return entry;
    });
  }

  /** Opening: keeps copies to restore on leaving without "确定"; shows every entry. */
  open(): void {
    this.search = '';
    this.snapshot = this.options.map((o) => {
      const copy = new VdPopBean({ id: o.id, name: o.name, selected: o.selected });
      copy.attachValue = { ...marksOf(o) };
      return copy;
    });
    this.shown.replace(this.options);
  }

  /** Leaving without "确定": selection and marks as at the opening. */
  restore(): void {
    this.options = this.snapshot;
    this.snapshot = [];
    this.shown.replace(this.options);
  }

  tapName(entry: VdPopBean): void {
    if (entry.selected) {
      entry.selected = false;
      Object.assign(marksOf(entry), { isLeader: false, isMain: false });
    } else {
      entry.selected = true;
    }
    if (!this.options.some((o) => marksOf(o).isMain)) {
      const first = this.options.find((o) => o.selected);
      if (first) marksOf(first).isMain = true;
    }
    this.#redraw();
  }

  tapLeader(entry: VdPopBean): void {
    if (!entry.selected) return;
    marksOf(entry).isLeader = !marksOf(entry).isLeader;
    this.#redraw();
  }

  tapMain(entry: VdPopBean): void {
    if (!entry.selected || marksOf(entry).isMain) return;
    for (const o of this.options) marksOf(o).isMain = false;
    marksOf(entry).isMain = true;
    this.#redraw();
  }

  /** A plain, case-sensitive substring filter; empty shows all. */
  onSearch(text: string): void {
    this.search = text;
    this.shown.replace(text === '' ? this.options : this.options.filter((o) => (o.name ?? '').includes(text)));
  }

  /** "确定": the main entry moves to the front and the selected entries become the department list. */
  confirm(): DeptConfirmResult {
    const main = this.options.find((o) => marksOf(o).isMain);
    if (!main) return { list: [], text: '' };
    this.options = [main, ...this.options.filter((o) => o !== main)];
    const chosen = this.options.filter((o) => o.selected);
    const list = chosen.map((o) => new DepartmentList({ deptId: o.id ?? '', deptName: o.name ?? '', isLeader: marksOf(o).isLeader ? 'Y' : 'N' }));
    const text = chosen.map((o) => (o === main ? `${o.name ?? ''}(主)` : (o.name ?? ''))).join('、');
    this.snapshot = [];
    return { list, main: main.selected ? main : undefined, text };
  }

  #redraw(): void {
    this.onSearch(this.search);
  }
}
