// Focus of one text field: whether it holds the focus, and asking for or giving up the focus.
import { ChangeNotifier } from '@/platform/state/change_notifier';
import { obs } from '@/platform/state/obs';

export class FocusNode extends ChangeNotifier {
  private readonly focused = obs(false);
  private el: HTMLElement | undefined;
  /** Whether the field may take the focus. */
  canRequestFocus = true;

  get hasFocus(): boolean {
    return this.focused.value;
  }

  /** Called by the field that owns the element. */
  _attach(el: HTMLElement): void {
    this.el = el;
  }

  _detach(el: HTMLElement): void {
    if (this.el === el) this.el = undefined;
  }

  _setFocused(value: boolean): void {
    if (this.focused.value === value) return;
    this.focused.value = value;
    this.notifyListeners();
  }

  requestFocus(): void {
    if (this.canRequestFocus) this.el?.focus();
  }

  unfocus(): void {
    this.el?.blur();
  }

  override dispose(): void {
    super.dispose();
    this.el = undefined;
  }
}
