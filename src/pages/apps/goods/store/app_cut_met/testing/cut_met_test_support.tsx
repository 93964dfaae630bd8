// Tests of the gold-cutting pages: a signed-in user holding the app, the route table drawn over a
// blank base page, and helpers that open a page, type into a form row and tap.
import { act, fireEvent, screen } from '@testing-library/react';
import { afterEach, beforeEach, expect, vi } from 'vitest';
import { appNavigator } from '@/platform/navigator/route_navigator';
import { holdApps } from '@/testing/test_start';
import { pageChunk } from '@/testing/page_chunk';
import { BASE_ROUTE, idle, openRoute, setUpAppPagesTest, type TabTest } from '@/pages/tab/tab_test_support';
import { VdUserManager } from '@/app/session/vd_user_manager';
import { VdDistBean } from '@/app/session/vd_dist_bean';
import { plainParam } from '@/pages/apps/common/bill_base/testing/repository_test_support';
import { useTestClock } from '@/testing/test_clock';

export { idle, toasts } from '@/pages/tab/tab_test_support';

export { BASE_ROUTE } from '@/pages/tab/tab_test_support';

/**
 * For every test of the file: fake timers that keep moving with real time (from `at` where given),
 * set up before `setUp` runs; real timers and the mocks back after.
 */
export function onMovingClock(options: { at?: Date; setUp?: () => Promise<void> } = {}): void {
  beforeEach(async () => {
    useTestClock({ now: options.at ?? new Date() });
    await options.setUp?.();
  });
  afterEach(() => {
    vi.useRealTimers();
    vi.restoreAllMocks();
  });
}

/** For every test: the moving clock from 2024-03-05 09:15:30, the demo user at "一号店" holding the apps, then `take`. */
export function onStoreTest(take: (t: TabTest) => void | Promise<void>): void {
  onMovingClock({
    at: new Date(2024, 2, 5, 9, 15, 30),
    setUp: async () => {
      const t = await setUpCutMetTest();
      await atFirstStore();
      await take(t);
    },
  });
}

/** The back key asks before a bill that is not saved is left; "退出" goes back to the base page. */
export async function leaveThroughQuestion(): Promise<void> {
  await act(async () => {
    void appNavigator.systemBack();
  });
  await vi.waitFor(() => expect(screen.getByText('单据未保存，是否确认退出？')).toBeTruthy());
  await tap(screen.getByText('退出'));
  await vi.waitFor(() => expect(appNavigator.current?.name).toBe(BASE_ROUTE));
}

/** The user's current store: "一号店" (D1). */
export function atFirstStore(): Promise<void> {
  return VdUserManager.instance.setDistData(new VdDistBean({ distId: 'D1', distName: '一号店' }));
}

/** The parameters of the last request to `path`, numbers as numbers. */
export function lastParams(t: TabTest, path: string): Record<string, unknown> {
  return plainParam(t.http.bo.requests.filter((r) => r.path === path).at(-1)!.param) as Record<string, unknown>;
}

export async function setUpCutMetTest(functions: string[] = ['newPermission', 'confirmPermission', 'deletePermission', 'editPermission']): Promise<TabTest> {
  const t = await setUpAppPagesTest();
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
