// One editable row of the product modification page: what it edits, how it is shown and what a
// tap or a committed text does. `element` redraws the row alone.
import { Tick } from '@/platform/state/obs';
import type { VdFormKeyboardType } from '@/shared/components/vandel_form/form/vd_form_row';

/** "label" always read-only, "input" a text field, "selected" a selection sheet. */
export type VdInputRowType = 'label' | 'input' | 'selected';

export interface VdInputModelInit {
  key: string;
  label: string;
  value?: string;
  type: VdInputRowType;
  width: number;
  isRequired?: boolean;
  editable?: boolean;
  maxLength?: number;
  isNumber?: boolean;
  intLength?: number;
  decimalLength?: number;
  keyboardType?: VdFormKeyboardType;
  onChanged?: (row: VdInputModel) => void;
  onTap?: (row: VdInputModel) => void;
}

export class VdInputModel {
  /** The record field the row edits, also its key in the field-permission map. */
  readonly key: string;
  readonly label: string;
  value: string;
  readonly type: VdInputRowType;
  /** Read by the row's view; `redraw()` draws that row again. */
  readonly element = new Tick();
  readonly width: number;
  readonly isRequired: boolean;
  editable: boolean;
  readonly maxLength?: number;
  readonly isNumber?: boolean;
  readonly intLength?: number;
  readonly decimalLength?: number;
  readonly keyboardType?: VdFormKeyboardType;
  readonly onChanged?: (row: VdInputModel) => void;
  readonly onTap?: (row: VdInputModel) => void;

  constructor(init: VdInputModelInit) {
    this.key = init.key;
    this.label = init.label;
    this.value = init.value ?? '';
    this.type = init.type;
    this.width = init.width;
    this.isRequired = init.isRequired ?? false;
    this.editable = init.editable ?? init.type !== 'label';
    this.maxLength = init.maxLength;
    this.isNumber = init.isNumber;
    this.intLength = init.intLength;
    this.decimalLength = init.decimalLength;
    this.keyboardType = init.keyboardType;
    this.onChanged = init.onChanged;
    this.onTap = init.onTap;
  }

  redraw(): void {
    this.element.bump();
  }
}
