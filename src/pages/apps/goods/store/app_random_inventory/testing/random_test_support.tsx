// Tests of the spot-check pages: the route table over the in-process development back office, a
// signed-in user holding the app's functions (and, when asked, the store-leader duty).
import { act } from '@testing-library/react';
import { vi } from 'vitest';
import { appNavigator } from '@/platform/navigator/route_navigator';
import { overlay } from '@/platform/overlay/overlay_service';
import { holdApps } from '@/testing/test_start';
import { pageChunk } from '@/testing/page_chunk';
import { appRoutePages } from '@/testing/app_pages';
import { ScreenUtil } from '@/vandel/pkg/screen_util/screen_util';
import { CustomCacheManager, clearNetworkImageMemory } from '@/vandel/components/vd_image';
import { MemoryImageFileStore } from '@/platform/picture/image_file_store';
import { FakePlainHttp, setPlainHttp } from '@/platform/picture/plain_http';
import { idle, openRoute, setUpTabTest, type TabTest } from '@/pages/tab/tab_test_support';
import { randomInventoryOf, type RandomInventoryState } from '@dev/backoffice/routes/random_inventory';

export { idle, toasts, plain } from '@/pages/tab/tab_test_support';

/** An empty page under the page a test opens, so that its back has somewhere to go. */
export const BASE_ROUTE = '/test_base';

export const ALL_FUNCTIONS = ['todoPermission', 'listPermission', 'allPermission', 'newPermission', 'examinePermission', 'revokePermission'];

export interface RandomTest extends TabTest {
  state: RandomInventoryState;
}

export async function setUpRandomTest(options: { functions?: string[]; leader?: boolean } = {}): Promise<RandomTest> {
  ScreenUtil.init({ size: { width: 360, height: 740 }, padding: { top: 24, right: 0, bottom: 34, left: 0 }, devicePixelRatio: 2, textScaleFactor: 1, boldText: false });
  // pictures come from a fake without any file: they show their error picture, and nothing leaves the machine
  setPlainHttp(new FakePlainHttp(new Map()));
  CustomCacheManager.install(new CustomCacheManager(new MemoryImageFileStore()));
  clearNetworkImageMemory();
  const t = await setUpTabTest();
  appNavigator.setRoutes([...appRoutePages(), { name: BASE_ROUTE, page: () => null }]);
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
