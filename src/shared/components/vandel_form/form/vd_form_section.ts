// A section of a form: an ordered list of rows under a header band, with the tag that scopes
// linked recalculation.
import type { ReactNode } from 'react';
import { SECTION_BACKGROUND, type VdFormRow } from './vd_form_row';
import type { VdColorValue } from '@/vandel/ui/theme/painting';

export interface VdFormSectionOptions<T = unknown> {
  tag?: string | null;
  /** None or empty draws a plain gap band instead of a titled header. */
  title?: string | null;
  height?: number;
  hidden?: boolean;
  hiddenEvaluate?: ((section: VdFormSection<T>) => boolean) | null;
  /** Replaces the header band. */
  widget?: ReactNode;
  handler1?: string | null;
  handler2?: string | null;
  handler3?: string | null;
  /** A header action: index 0, 1 or 2 for `handler1`, `handler2`, `handler3`. */
  onTap?: ((section: VdFormSection<T>, index: number) => void) | null;
  isRadius?: boolean;
  value?: T | null;
}

export class VdFormSection<T = unknown> {
  tag: string | null;
  title: string | null;
  height: number;
  hidden: boolean;
  hiddenEvaluate: ((section: VdFormSection<T>) => boolean) | null;
  widget: ReactNode;
  handler1: string | null;
  handler2: string | null;
  handler3: string | null;
  onTap: ((section: VdFormSection<T>, index: number) => void) | null;
  isRadius: boolean;
  /** Data the caller attaches (the record of a repeated detail group, say). */
  value: T | null;
  readonly rows: VdFormRow[] = [];
  backgroundColor: VdColorValue = SECTION_BACKGROUND;
  /** Installed by the section view; redraws the section with its rows. */
  refreshCallback: (() => void) | null = null;

  constructor(o: VdFormSectionOptions<T> = {}) {
    this.tag = o.tag ?? null;
    this.title = o.title ?? null;
    this.height = o.height ?? 8;
    this.hidden = o.hidden ?? false;
    this.hiddenEvaluate = o.hiddenEvaluate ?? null;
    this.widget = o.widget ?? null;
    this.handler1 = o.handler1 ?? null;
    this.handler2 = o.handler2 ?? null;
    this.handler3 = o.handler3 ?? null;
    this.onTap = o.onTap ?? null;
    this.isRadius = o.isRadius ?? false;
    this.value = o.value ?? null;
  }

  /** Whether the section is hidden now: `hiddenEvaluate` when set, else `hidden`. */
  isHidden(): boolean {
    return this.hiddenEvaluate ? this.hiddenEvaluate(this) : this.hidden;
  }

  /** Appends the row and marks it as a row of this section. */
  addFormRow<V>(row: VdFormRow<V>): void {
    row.sectionTag = this.tag;
    this.rows.push(row as VdFormRow);
  }

  addFormRows(rows: readonly VdFormRow[]): void {
    for (const row of rows) this.addFormRow(row);
  }
}
