// The handle through which a page works on its form while it is on screen: lookups by tag,
// inserting and removing sections, values, reset, validation and linked recalculation.
import { formDebugLog } from './form_debug_log';
import { VdFormRowType, type VdFormRow } from './vd_form_row';
import type { VdFormSection } from './vd_form_section';

const empty = (t: string | null | undefined): t is null | undefined | '' => t === null || t === undefined || t === '';

export class VdFormState {
  /** True when the state is made and after every `reload`; the form's dependants rebuild once on it. */
  shouldNotify = true;

  /**
   * @param sectionsOf the view's list of sections (the page's own list)
   * @param relayout lays the form out again
   */
  constructor(
    private sectionsOf: () => VdFormSection[],
    private relayout: () => void = () => {},
  ) {}

  /** The view's list of sections; inserting and removing changes the page's list. */
  get sections(): VdFormSection[] {
    return this.sectionsOf();
  }

  /** @internal The view hands over its current list and its redraw. */
  bind(sectionsOf: () => VdFormSection[], relayout: () => void): void {
    this.sectionsOf = sectionsOf;
    this.relayout = relayout;
  }

  /** The first row with the tag, in section and row order; hidden rows count. */
  find<V = unknown>(tag: string | null | undefined): VdFormRow<V> | null {
    for (const s of this.sections) {
      for (const r of s.rows) if (r.tag === tag) return r as VdFormRow<V>;
    }
    return null;
  }

  findSection<T = unknown>(tag: string | null | undefined): VdFormSection<T> | null {
    if (empty(tag)) {
      formDebugLog('分组tag 不能为空');
      return null;
    }
    return (this.sections.find((s) => s.tag === tag) as VdFormSection<T> | undefined) ?? null;
  }

  findSectionIndex(tag: string | null | undefined): number {
    return this.sections.findIndex((s) => s.tag === tag);
  }

  /** Inserts at the index (the number of sections appends) and lays the form out again. */
  insertSection(index: number, section: VdFormSection): void {
    const list = this.sections;
    if (!Number.isInteger(index) || index < 0 || index > list.length) {
      formDebugLog('插入分组index 越界');
      return;
    }
    list.splice(index, 0, section);
    this.reload();
  }

  /** Inserts in front of the section with the tag. */
  insertSectionWithTag(tag: string | null | undefined, section: VdFormSection): void {
    this.insertSection(this.findSectionIndex(tag), section);
  }

  removeSection(tag: string | null | undefined): void {
    if (empty(tag)) {
      formDebugLog('分组tag 不能为空');
      return;
    }
    this.deleteSection(this.sections.find((s) => s.tag === tag) ?? null);
  }

  /** Removes the section when given; lays the form out again in every case. */
  deleteSection(section: VdFormSection | null | undefined): void {
    if (section) {
      const list = this.sections;
      const i = list.indexOf(section);
      if (i >= 0) list.splice(i, 1);
    }
    this.reload();
  }

  reload(): void {
    this.shouldNotify = true;
    this.relayout();
  }

  /** Stores what is typed into fields and not stored yet, as a loss of focus would. */
  commitPendingEdits(): void {
    for (const s of [...this.sections]) for (const r of [...s.rows]) r.commitPendingEdit();
  }

  /** Tag to value over every tagged row, hidden ones included; a later tag overwrites. */
  allValue(): Record<string, unknown> {
    this.commitPendingEdits();
    const out: Record<string, unknown> = {};
    for (const s of this.sections) {
      for (const r of s.rows) if (!empty(r.tag)) out[r.tag] = r.value;
    }
    return out;
  }

  /** Clears every row but custom ones: -1 for segments, false for on/off, the empty text otherwise. */
  reset(): void {
    formDebugLog('reset');
    for (const s of this.sections) {
      for (const r of s.rows) {
        if (r.rowType === VdFormRowType.custom) continue;
        const row = r as VdFormRow<unknown>;
        row.value = r.rowType === VdFormRowType.segment ? -1 : r.rowType === VdFormRowType.switch ? false : '';
      }
    }
  }

  /** The first message of the rows' validators in section and row order (hidden rows too), or "". */
  validator(): string {
    this.commitPendingEdits();
    for (const s of this.sections) {
      for (const r of s.rows) {
        if (!r.validator) continue;
        const message = r.validator(r);
        if (message !== null && message !== undefined && message !== '') return message;
      }
    }
    return '';
  }

  /** Redraws every row that depends on the row, directly or through others, depth first. */
  reloadExpressionRows(row: VdFormRow): void {
    if (empty(row.tag)) return;
    const path = [row.tag];
    for (const d of this.dependants(row)) {
      d.refreshCallback?.();
      this.walk(d, path);
    }
  }

  private walk(row: VdFormRow, path: readonly string[]): void {
    if (empty(row.tag)) return;
    if (path.includes(row.tag)) {
      formDebugLog(`数据关联存在死循环，中断关联计算:${row.tag} -->[${path.join(', ')}]`);
      return;
    }
    const next = [...path, row.tag];
    for (const d of this.dependants(row)) {
      d.refreshCallback?.();
      this.walk(d, next);
    }
  }

  /** The rows that name the row in `connectRows`, within its tagged sections and the untagged ones. */
  private *dependants(row: VdFormRow): Generator<VdFormRow> {
    const tag = row.tag as string;
    const sections = this.sections;
    const scope: VdFormSection[] = [];
    if (!empty(row.sectionTag)) for (const s of sections) if (s.tag === row.sectionTag) scope.push(s);
    for (const s of sections) if (empty(s.tag)) scope.push(s);
    for (const s of scope) {
      for (const d of s.rows) {
        if (!empty(d.tag) && d.connectRows?.includes(tag)) yield d;
      }
    }
  }
}
