// The owner's handle on a text field: its text and selection, observable by the views that show it,
// and listeners called at every change.
import { ChangeNotifier } from '@/platform/state/change_notifier';
import { obs } from '@/platform/state/obs';
import { collapsedAt, type TextEditingValue } from '../../pkg/common_utils/text_input_formatter';

export class TextEditingController extends ChangeNotifier {
  private readonly box;

  constructor(text = '') {
    super();
    this.box = obs<TextEditingValue>(collapsedAt(text, text.length));
  }

  get value(): TextEditingValue {
    return this.box.value;
  }

  set value(v: TextEditingValue) {
    const old = this.box.peek();
    if (old.text === v.text && old.selectionStart === v.selectionStart && old.selectionEnd === v.selectionEnd) return;
    this.box.value = v;
    this.notifyListeners();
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
}
