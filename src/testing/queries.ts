// Queries for large pages. `getByRole(role, { name })` works out the accessible name, and whether it
// is hidden, of every control of the role on the page, which on a page of many rows costs more than
// the rest of a step; these look only at the controls whose label or text is the name.
import { isInaccessible } from '@testing-library/react';

/** The controls of a role: for buttons also the `<button>` elements. */
const selectorOf = (role: string) => (role === 'button' ? 'button, [role="button"]' : `[role="${role}"]`);

/** The accessible control of the role whose label (else text) is `name`; null if none, an error if several. */
export function queryRoleNamed(role: string, name: string, container: ParentNode = document.body): HTMLElement | null {
  const found = [...container.querySelectorAll<HTMLElement>(selectorOf(role))].filter(
    (e) => (e.getAttribute('aria-label') ?? e.textContent?.trim()) === name && !isInaccessible(e),
  );
  if (found.length > 1) throw new Error(`${found.length} accessible ${role} controls "${name}"`);
  return found[0] ?? null;
}

/** The one accessible control of the role whose label (else text) is `name`, as `getByRole(role, { name })` finds it. */
export function roleNamed(role: string, name: string, container: ParentNode = document.body): HTMLElement {
  const found = queryRoleNamed(role, name, container);
  if (!found) throw new Error(`no accessible ${role} control "${name}"`);
  return found;
}

/** `queryRoleNamed('button', name, container)`. */
export const queryButtonNamed = (name: string, container?: ParentNode) => queryRoleNamed('button', name, container);

/** `roleNamed('button', name, container)`. */
export const buttonNamed = (name: string, container?: ParentNode) => roleNamed('button', name, container);
