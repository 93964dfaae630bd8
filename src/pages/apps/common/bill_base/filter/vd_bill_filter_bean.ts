// One row of a bill filter page, as the feature describes it.
import type { TextInputFormatter } from '@/vandel/pkg/common_utils/text_input_formatter';
import type { VdFormKeyboardType, VdFormRow } from '@/shared/components/vandel_form/form';

export type VdBillFilterRowType = 'vdFormRowTypeLabel' | 'vdFormRowTypeSelector' | 'vdFormRowTypeInput' | 'vdFormRowTypeSegment';

export interface VdBillFilterBean {
  /** The row's tag and the key of its value in the search map. */
  key: string;
  title: string;
  /** Initial value, usually the list's `cacheParams` under `key`; none shows as empty. */
  value?: string | null;
  type: VdBillFilterRowType;
  /** Tapped (selector) or changed (input, segment). */
  onTap?: ((row: VdFormRow<unknown>) => void) | null;
  keyboardType?: VdFormKeyboardType | null;
  inputFormatters?: TextInputFormatter[] | null;
}
