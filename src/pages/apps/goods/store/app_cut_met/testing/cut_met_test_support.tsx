// Tests of the gold-cutting pages: a signed-in user holding the app, the route table drawn over a
// blank base page, and helpers that open a page, type into a form row and tap.
import { act, fireEvent } from '@testing-library/react';
import { appNavigator } from '@/platform/navigator/route_navigator';
import { holdApps } from '@/testing/test_start';
import { pageChunk } from '@/testing/page_chunk';
import { buildAppPages } from '@/vandel/components/vd_app';
import { VdRoutes } from '@/app/routes/vd_routes';
import { ScreenUtil } from '@/vandel/pkg/screen_util/screen_util';
import { CustomCacheManager, clearNetworkImageMemory } from '@/vandel/components/vd_image';
import { MemoryImageFileStore } from '@/platform/picture/image_file_store';
import { FakePlainHttp, setPlainHttp } from '@/platform/picture/plain_http';
import { idle, openRoute, setUpTabTest, type TabTest } from '@/pages/tab/tab_test_support';

export { idle, toasts } from '@/pages/tab/tab_test_support';

export const BASE_ROUTE = '/test_base';

export async function setUpCutMetTest(functions: string[] = ['newPermission', 'confirmPermission', 'deletePermission', 'editPermission']): Promise<TabTest> {
  ScreenUtil.init({ size: { width: 360, height: 740 }, padding: { top: 24, right: 0, bottom: 34, left: 0 }, devicePixelRatio: 2, textScaleFactor: 1, boldText: false });
  setPlainHttp(new FakePlainHttp(new Map()));
  CustomCacheManager.install(new CustomCacheManager(new MemoryImageFileStore()));
  clearNetworkImageMemory();
  const t = await setUpTabTest();
  appNavigator.setRoutes([...buildAppPages(VdRoutes.routes, VdRoutes.transitions), { name: BASE_ROUTE, page: () => null }]);
  await holdApps({ app_cut_met: functions, app_modify: functions });
  return t;
}

/** Opens a page over the blank base page and lets its loads answer. */
export async function openCutMetPage(route: string, args?: unknown): Promise<void> {
  await act(async () => {
    void appNavigator.offAll(BASE_ROUTE);
  });
  await pageChunk(route);
  await openRoute(route, args);
}

export const rowOf = (tag: string) => document.querySelector(`[data-row-tag="${tag}"]`) as HTMLElement;
export const inputOf = (tag: string) => rowOf(tag).querySelector('input') as HTMLInputElement;

/** Types into a row's field and leaves it. */
export async function typeInto(tag: string, text: string): Promise<void> {
  await act(async () => {
    const box = inputOf(tag);
    box.focus();
    fireEvent.change(box, { target: { value: text } });
    box.blur();
  });
}

export async function tapRow(tag: string): Promise<void> {
  await act(async () => {
    fireEvent.click(rowOf(tag).querySelector('.vd-form-readout') ?? rowOf(tag));
  });
  await idle();
}

export async function tap(el: Element): Promise<void> {
  await act(async () => {
    (el as HTMLElement).click();
  });
  await idle();
}
