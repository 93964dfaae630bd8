// The text of an input field held by the page that owns it: read, set, listened to.
import { obs } from '../../../platform/state/obs';
import { collapsedAt, type TextEditingValue, type TextInputFormatter } from '../../pkg/common_utils/text_input_formatter';

export class VdTextEditingController {
  private readonly current;
  private readonly listeners = new Set<() => void>();

  constructor(text = '') {
    this.current = obs<TextEditingValue>(collapsedAt(text, text.length));
  }

  get value(): TextEditingValue {
    return this.current.value;
  }

  set value(next: TextEditingValue) {
    const old = this.current.peek();
    if (old.text === next.text && old.selectionStart === next.selectionStart && old.selectionEnd === next.selectionEnd) return;
    this.current.value = next;
    for (const l of [...this.listeners]) l();
  }

  get text(): string {
    return this.current.value.text;
  }

  /** Replaces the text; the cursor goes to its end. */
  set text(text: string) {
    this.value = collapsedAt(text, text.length);
  }

  clear(): void {
    this.text = '';
  }

  addListener(listener: () => void): void {
    this.listeners.add(listener);
  }

  removeListener(listener: () => void): void {
    this.listeners.delete(listener);
  }

  dispose(): void {
    this.listeners.clear();
  }
}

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
