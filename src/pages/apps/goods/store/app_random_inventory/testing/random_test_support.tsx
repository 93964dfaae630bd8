// Tests of the spot-check pages: the route table over the in-process development back office, a
// signed-in user holding the app's functions (and, when asked, the store-leader duty).
import { act } from '@testing-library/react';
import { vi } from 'vitest';
import { appNavigator } from '@/platform/navigator/route_navigator';
import { overlay } from '@/platform/overlay/overlay_service';
import { holdApps } from '@/testing/test_start';
import { pageChunk } from '@/testing/page_chunk';
import { BASE_ROUTE, idle, openRoute, setUpAppPagesTest, type TabTest } from '@/pages/tab/tab_test_support';
import { randomInventoryOf, type RandomInventoryState } from '@dev/backoffice/routes/random_inventory';

export { idle, toasts, plain } from '@/pages/tab/tab_test_support';

export { BASE_ROUTE } from '@/pages/tab/tab_test_support';

export const ALL_FUNCTIONS = ['todoPermission', 'listPermission', 'allPermission', 'newPermission', 'examinePermission', 'revokePermission'];

export interface RandomTest extends TabTest {
  state: RandomInventoryState;
}

export async function setUpRandomTest(options: { functions?: string[]; leader?: boolean } = {}): Promise<RandomTest> {
  const t = await setUpAppPagesTest();
  await holdApps({ app_random: options.functions ?? ALL_FUNCTIONS }, { duties: options.leader === false ? ['SALER'] : ['DIST_LEADER'] });
  return { ...t, state: randomInventoryOf(t.http.bo) };
}

/** Opens a spot-check page over the main page and lets its loads answer. */
export async function openRandomPage(route: string, args?: unknown): Promise<void> {
  await act(async () => {
    void appNavigator.offAll(BASE_ROUTE);
  });
  await pageChunk(route);
  await openRoute(route, args);
}

export function currentRoute(): string {
  return appNavigator.currentRoute ?? '';
}

/** Taps the element and lets what it starts answer. */
export async function tap(el: Element): Promise<void> {
  await act(async () => {
    (el as HTMLElement).click();
  });
  await idle();
}

export function dialogOpen(tag: string): boolean {
  return overlay.isOpen(tag);
}

/** Moves fake timers on inside act. */
export async function advance(ms: number): Promise<void> {
  await act(async () => {
    await vi.advanceTimersByTimeAsync(ms);
  });
}
