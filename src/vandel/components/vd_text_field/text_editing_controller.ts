// The owner's handle on a text field: its text and selection, observable by the views that show it,
// and listeners called at every change.
import { obs } from '../../../platform/state/obs';
import { collapsedAt, type TextEditingValue } from '../../pkg/common_utils/text_input_formatter';

export class TextEditingController {
  private readonly box;
  private readonly listeners = new Set<() => void>();
  private disposed = false;

  constructor(text = '') {
    this.box = obs<TextEditingValue>(collapsedAt(text, text.length));
  }

  get value(): TextEditingValue {
    return this.box.value;
  }

  set value(v: TextEditingValue) {
    const old = this.box.peek();
    if (old.text === v.text && old.selectionStart === v.selectionStart && old.selectionEnd === v.selectionEnd) return;
    this.box.value = v;
    for (const l of [...this.listeners]) l();
  }

  get text(): string {
    return this.box.value.text;
  }

  /** Replaces the text; the cursor goes after its end. */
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

  get isDisposed(): boolean {
    return this.disposed;
  }

  dispose(): void {
    this.disposed = true;
    this.listeners.clear();
  }
}
