// The route table's way to the authorisation pages: a module without dependencies of its own that
// loads the pages' one chunk, so the first screen carries a single short loader for all of them.
import type { ComponentType } from 'react';

export function authPage(route: string): Promise<{ default: ComponentType }> {
  return import('./auth_page_chunk').then((m) => ({ default: m.AUTH_PAGES[route] ?? (() => null) }));
}
