// Queries for large pages. `getByRole('button', { name })` works out the accessible name of every
// button on the page, which on a page of many rows costs more than the rest of a step; these look
// only at the buttons whose text or label is the name.
import { isInaccessible } from '@testing-library/react';

/** The accessible button (`<button>` or `role="button"`) whose text or label is `name`; null if none, an error if several. */
export function queryButtonNamed(name: string, container: ParentNode = document.body): HTMLElement | null {
  const found = [...container.querySelectorAll<HTMLElement>('button, [role="button"]')].filter(
    (b) => (b.getAttribute('aria-label') ?? b.textContent?.trim()) === name && !isInaccessible(b),
  );
  if (found.length > 1) throw new Error(`${found.length} accessible buttons "${name}"`);
  return found[0] ?? null;
}

/** The one accessible button whose text or label is `name`, as `getByRole('button', { name })` finds it. */
export function buttonNamed(name: string, container: ParentNode = document.body): HTMLElement {
  const button = queryButtonNamed(name, container);
  if (!button) throw new Error(`no accessible button "${name}"`);
  return button;
}
