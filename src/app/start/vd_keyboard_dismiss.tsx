// Hides the on-screen keyboard when the user taps outside a text field; taps on elements that
// handle them themselves (buttons, links, other inputs) leave it.
import type { PointerEvent, ReactNode } from 'react';

const TEXT_FIELD = 'input, textarea, [contenteditable=""], [contenteditable="true"]';
const HANDLES_TAPS = `${TEXT_FIELD}, button, a, select, label, [role="button"], [role="checkbox"], [role="tab"], .vd-ink-active`;

/** Whether a tap on `target` should hide the keyboard of the focused element. */
export function tapHidesKeyboard(target: Element | null, focused: Element | null): boolean {
  if (!focused || !focused.matches(TEXT_FIELD)) return false;
  return !target?.closest(HANDLES_TAPS);
}

export function VdKeyboardDismiss({ children }: { children?: ReactNode }) {
  const onPointerDown = (e: PointerEvent<HTMLDivElement>) => {
    const focused = document.activeElement;
    if (tapHidesKeyboard(e.target as Element, focused)) (focused as HTMLElement).blur();
  };
  return (
    <div className="vd-keyboard-dismiss" style={{ height: '100%' }} onPointerDown={onPointerDown}>
      {children}
    </div>
  );
}
