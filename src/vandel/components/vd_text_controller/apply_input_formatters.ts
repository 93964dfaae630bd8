// The value an edit of a single-line input leaves after its filters and its length limit.
import type { TextEditingValue, TextInputFormatter } from '../../pkg/common_utils/text_input_formatter';
import { LengthLimitingTextInputFormatter } from '../vd_text_field/length_limiting_formatter';

/**
 * The value an edit leaves after the field's filters (in order) and its length limit, which behaves
 * as the kit's text fields do: a full field refuses a typed character, a longer edit (a paste) is cut
 * to the limit.
 */
export function applyInputFormatters(oldValue: TextEditingValue, newValue: TextEditingValue, formatters: readonly TextInputFormatter[] = [], maxLength?: number): TextEditingValue {
  let v = newValue;
  for (const f of formatters) v = f.formatEditUpdate(oldValue, v);
  if (maxLength !== undefined && maxLength >= 0) v = new LengthLimitingTextInputFormatter(maxLength).formatEditUpdate(oldValue, v);
  return v;
}
