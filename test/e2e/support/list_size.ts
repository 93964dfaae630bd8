// The length of a windowed list, read from its rows: a list draws only the rows near the view, and
// each drawn row tells its place and the list's length.
import type { Locator } from 'playwright-core';

/** The number of items of the list that holds `rows`' first match; 0 without rows. */
export async function listSize(rows: Locator): Promise<number> {
  if ((await rows.count()) === 0) return 0;
  const item = rows.first().locator('xpath=ancestor-or-self::*[@role="listitem"][1]');
  if ((await item.count()) === 0) return rows.count();
  return Number(await item.getAttribute('aria-setsize'));
}
