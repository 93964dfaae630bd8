// Focus of one text field: whether it holds the focus, and asking for or giving up the focus.
import { obs } from '../../../platform/state/obs';

export class FocusNode {
  private readonly focused = obs(false);
  private el: HTMLElement | undefined;
  private readonly listeners = new Set<() => void>();
  private disposed = false;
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
    for (const l of [...this.listeners]) l();
  }

  requestFocus(): void {
    if (this.canRequestFocus) this.el?.focus();
  }

  unfocus(): void {
    this.el?.blur();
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
    this.el = undefined;
  }
}
