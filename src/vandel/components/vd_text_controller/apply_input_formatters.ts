// The value an edit of a single-line input leaves after its filters and its length limit.
import { collapsedAt, type TextEditingValue, type TextInputFormatter } from '../../pkg/common_utils/text_input_formatter';

/** The value an edit leaves after the field's filters (in order) and its length limit. */
export function applyInputFormatters(oldValue: TextEditingValue, newValue: TextEditingValue, formatters: readonly TextInputFormatter[] = [], maxLength?: number): TextEditingValue {
  let v = newValue;
  for (const f of formatters) v = f.formatEditUpdate(oldValue, v);
  if (maxLength !== undefined && maxLength >= 0 && [...v.text].length > maxLength) {
    // an edit that makes the text too long is refused, as a length-limited field does
    return [...oldValue.text].length <= maxLength ? oldValue : collapsedAt([...v.text].slice(0, maxLength).join(''), maxLength);
  }
  return v;
}
