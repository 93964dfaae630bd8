/** Takes the keyboard focus away from whatever holds it, so an open soft keyboard closes. */
export function unfocus(): void {
  const el = typeof document !== 'undefined' ? (document.activeElement as HTMLElement | null) : null;
  if (el && el !== document.body) el.blur?.();
}
