// A one-line field for scanners that type like a keyboard (a scanner gun, a Bluetooth scanner, a
// handheld's built-in reader): it takes the focus without raising the on-screen keyboard
// (inputmode "none") and reports the text of every change and of every Enter. Codes typed while it
// does not hold the focus reach it all the same (`StrayScanKeys`).
import { useLayoutEffect, useRef, type CSSProperties } from 'react';
import { obs } from '../state/obs';
import { StrayScanKeys, type StrayScanTarget } from './stray_scan_keys';

/** The focus of one wedge field, held by the view that owns it. */
export class WedgeFocusNode implements StrayScanTarget {
  private el: HTMLInputElement | null = null;
  private _wanted = false;
  private disposed = false;
  private readonly focused = obs(false);
  /** The field's Enter handler. */
  private onCode: ((text: string) => void) | undefined;

  /** The screen asked for the focus and has not given it up since. */
  get wanted(): boolean {
    return this._wanted;
  }

  element(): HTMLInputElement | null {
    return this.el;
  }

  /** A code caught outside the field: handled as its Enter would be. */
  takeCode(code: string): void {
    StrayScanKeys.follow(this);
    this.unfocus();
    this.onCode?.(code);
  }

  refocus(): void {
    const el = this.el;
    if (this._wanted && !this.disposed && el && document.activeElement !== el) el.focus({ preventScroll: true });
    this.sync();
  }

  /** The field reports its Enter here. */
  setCodeHandler(handler: ((text: string) => void) | undefined): void {
    this.onCode = handler;
  }

  /** Whether the field has the focus (observable). */
  get hasFocus(): boolean {
    return this.focused.value;
  }

  requestFocus(): void {
    if (this.disposed) return;
    this._wanted = true;
    StrayScanKeys.ready(this);
    const el = this.el;
    if (el && document.activeElement !== el) el.focus({ preventScroll: true });
    this.sync();
  }

  unfocus(): void {
    this._wanted = false;
    const el = this.el;
    if (el && document.activeElement === el) el.blur();
    this.sync();
  }

  dispose(): void {
    this.unfocus();
    this.disposed = true;
    this.el = null;
    this.onCode = undefined;
    StrayScanKeys.forget(this);
  }

  /** The field's element comes and goes with the view. */
  attach(el: HTMLInputElement | null): void {
    this.el = el;
    if (el && this._wanted && !this.disposed) el.focus({ preventScroll: true });
    this.sync();
  }

  /** Called by the field on focus and blur. */
  sync(): void {
    this.focused.value = this.el !== null && typeof document !== 'undefined' && document.activeElement === this.el;
  }
}

export interface KeyboardWedgeFieldProps {
  focusNode: WedgeFocusNode;
  value: string;
  onChanged: (text: string) => void;
  /** Enter: the field ends editing (loses the focus) and reports its text. */
  onSubmitted: (text: string) => void;
  className?: string;
  style?: CSSProperties;
  'aria-label'?: string;
}

export function KeyboardWedgeField({ focusNode, value, onChanged, onSubmitted, className, style, ...rest }: KeyboardWedgeFieldProps) {
  const ref = useRef<HTMLInputElement>(null);
  useLayoutEffect(() => {
    focusNode.attach(ref.current);
    return () => focusNode.attach(null);
  }, [focusNode]);
  useLayoutEffect(() => {
    focusNode.setCodeHandler(onSubmitted);
  });
  return (
    <input
      ref={ref}
      className={className}
      style={style}
      aria-label={rest['aria-label']}
      type="text"
      inputMode="none"
      enterKeyHint="done"
      autoComplete="off"
      autoCorrect="off"
      autoCapitalize="off"
      spellCheck={false}
      value={value}
      onFocus={() => focusNode.sync()}
      onBlur={() => focusNode.sync()}
      onChange={(e) => onChanged(e.currentTarget.value)}
      onKeyDown={(e) => {
        if (e.key !== 'Enter' || e.nativeEvent.isComposing) return;
        e.preventDefault();
        const text = e.currentTarget.value;
        focusNode.unfocus();
        onSubmitted(text);
      }}
    />
  );
}
