// Taking the input focus away from whatever holds it, so that an open soft keyboard closes (and a
// field that stores its text on blur stores it).

export function dropFocus(): void {
  const el = typeof document !== 'undefined' ? (document.activeElement as HTMLElement | null) : null;
  if (el && el !== document.body && typeof el.blur === 'function') el.blur();
}
