// Tests of the stock-in pages (review and photographs): the demo user signed in with the named
// apps and functions, the pages under test on the navigator (other routes draw their name and
// arguments), the overlay drawn, and what reached the back office.
import { act, fireEvent, render, screen } from '@testing-library/react';
import { vi } from 'vitest';
import type { ComponentType } from 'react';
import { setUpTestApp } from '@/testing/test_app';
import { setUpTestHttp, type TestHttp } from '@/testing/test_http';
import { holdApps, signInTestUser, settleRequests } from '@/testing/test_start';
import { appNavigator } from '@/platform/navigator/route_navigator';
import { NavigatorHost, useRouteEntry } from '@/platform/navigator/navigator_host';
import { OverlayHost } from '@/platform/overlay/overlay_host';
import { overlay } from '@/platform/overlay/overlay_service';
import { VdMultiClickUtils } from '@/vandel/utils/vd_multi_click_utils';
import { isLosslessNumber } from '@/vandel/utils/vd_json';
import { ScreenUtil } from '@/vandel/pkg/screen_util/screen_util';
import { VD_ROUTE_NAMES } from '@/app/routes/vd_route_names';
import ListPage from './page/list_page';
import FilterPage from './page/filter_page';
import DetailPage from './page/detail_page';

export const LOC_IN_PAGES: Record<string, ComponentType> = {
  '/vd_loc_in_list_page': ListPage,
  '/vd_loc_in_filter_page': FilterPage,
  '/vd_loc_in_detail_page': DetailPage,
};

/** A page that is not under test: its route name and arguments as text. */
function OtherPage() {
  const entry = useRouteEntry();
  const args = entry.arguments as Record<string, unknown> | undefined;
  const shown = args && typeof args === 'object' ? Object.fromEntries(Object.entries(args).filter(([, v]) => typeof v !== 'function')) : args;
  return <div data-testid="other-page">{`${entry.name} ${JSON.stringify(shown ?? null)}`}</div>;
}

export interface StockInTest {
  http: TestHttp;
  /** The parameters that reached a path, numbers as numbers. */
  params(path: string): unknown[];
  toasts(): string[];
}

export async function setUpStockInTest(options: { apps?: Record<string, string[]>; pages?: Record<string, ComponentType>; picLimit?: number } = {}): Promise<StockInTest> {
  await setUpTestApp();
  const http = await setUpTestHttp();
  await signInTestUser(http.bo);
  await holdApps(options.apps ?? { app_audit: [] });
  ScreenUtil.init({ size: { width: 360, height: 740 }, padding: { top: 24, right: 0, bottom: 34, left: 0 }, devicePixelRatio: 2, textScaleFactor: 1, boldText: false });
  let clock = 0;
  vi.spyOn(VdMultiClickUtils, 'clock').mockImplementation(() => (clock += 1000));
  VdMultiClickUtils.reset();
  const pages = options.pages ?? LOC_IN_PAGES;
  appNavigator.setRoutes([
    { name: '/main_page', page: () => null },
    ...VD_ROUTE_NAMES.filter((n) => n !== '/main_page').map((name) => ({ name, page: pages[name] ?? OtherPage })),
  ]);
  render(
    <>
      <NavigatorHost />
      <OverlayHost />
    </>,
  );
  const plain = (v: unknown) => JSON.parse(JSON.stringify(v, (_k, x) => (isLosslessNumber(x) ? Number(x.value) : x))) as unknown;
  return {
    http,
    params: (path) => http.bo.requests.filter((r) => r.path === path).map((r) => plain(r.param)),
    toasts: () => overlay.entries.filter((e) => e.kind === 'toast').map((e) => String(e.render(() => {}))),
  };
}

/** Runs a step that starts requests (a tap, a dialog button) and waits for them. */
export async function step(run: () => unknown): Promise<void> {
  await act(async () => {
    await run();
    await settleRequests();
  });
}

/** Opens a route over the main page and lets its first requests land (and a bill be drawn). */
export async function openPage(route: string, args?: unknown): Promise<void> {
  await step(() => {
    void appNavigator.offAll('/main_page');
    void appNavigator.toNamed(route, args);
  });
  await wait(150);
}

/** Lets timers of the pages run (the redraw after a read, the pause after a confirmation). */
export async function wait(ms: number): Promise<void> {
  await act(async () => {
    await new Promise((r) => setTimeout(r, ms));
    await settleRequests();
  });
}

/** Taps the element with the text (the last one drawn). */
export function tap(text: string): Promise<void> {
  return step(() => fireEvent.click(screen.getAllByText(text).at(-1)!));
}

/** The route names on the navigator's stack, bottom first. */
export const stack = () => appNavigator.stack.map((e) => e.name);

/** The text of the other page on top: its route and arguments. */
export const otherPageText = () => screen.getAllByTestId('other-page').at(-1)?.textContent ?? '';

/** The form row of a tag (the last one drawn, the page on top). */
export function rowOf(tag: string): HTMLElement {
  const rows = document.querySelectorAll(`[data-row-tag="${tag}"]`);
  const row = rows[rows.length - 1] as HTMLElement | undefined;
  if (!row) throw new Error(`no row ${tag}`);
  return row;
}

export const rowText = (tag: string) => rowOf(tag).textContent;
export const hasRow = (tag: string) => document.querySelector(`[data-row-tag="${tag}"]`) !== null;

/** The texts of the bottom bar's buttons. */
export const bottomButtons = () => Array.from(document.querySelectorAll('.vd-bottom-action .vd-button, .vd-bottom-action button')).map((b) => b.textContent);

/** The texts of the open dialogs. */
export const dialogTexts = () => Array.from(document.querySelectorAll('[role="dialog"], .vd-dialog-card')).map((d) => d.textContent ?? '');
