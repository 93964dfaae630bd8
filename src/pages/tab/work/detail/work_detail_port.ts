// The route table's way to the work tab's detail pages: a small chunk that loads the pages' chunk,
// so that the first screen carries one short loader instead of the pages' list of files.
import type { ComponentType } from 'react';

export function loadWorkDetailPage(name: string): Promise<{ default: ComponentType }> {
  return import('./work_detail_pages').then((m) => {
    const page = m.WORK_DETAIL_PAGES[name];
    if (!page) throw new Error(`no work detail page ${name}`);
    return { default: page };
  });
}
