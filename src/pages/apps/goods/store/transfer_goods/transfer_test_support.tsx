// Tests of the goods pages: the demo user signed in with the named functions of the apps, the
// pages under test on the navigator (other routes draw their name and arguments), the overlay
// drawn, and the requests that reached the back office; the transfer request pages with the user
// at "一号店" and the functions of "app_transferrequest".
import { act, fireEvent, render, screen } from '@testing-library/react';
import { vi } from 'vitest';
import type { ComponentType } from 'react';
import { setUpTestApp } from '@/testing/test_app';
import { onTestClock } from '@/testing/test_clock';
import { setUpTestHttp, type TestHttp } from '@/testing/test_http';
import { holdApps, signInTestUser, settleRequests, elapse } from '@/testing/test_start';
import { appNavigator } from '@/platform/navigator/route_navigator';
import { NavigatorHost, useRouteEntry } from '@/platform/navigator/navigator_host';
import { OverlayHost } from '@/platform/overlay/overlay_host';
import { overlay } from '@/platform/overlay/overlay_service';
import { VdMultiClickUtils } from '@/vandel/utils/vd_multi_click_utils';
import { isLosslessNumber } from '@/vandel/utils/vd_json';
import { ScreenUtil } from '@/vandel/pkg/screen_util/screen_util';
import { VD_ROUTE_NAMES } from '@/app/routes/vd_route_names';
import { VdUserManager } from '@/app/session/vd_user_manager';
import { VdDistBean } from '@/app/session/vd_dist_bean';
import ListPage from './list/vd_transfer_goods_list_page';
import FilterPage from './filter/vd_transfer_goods_filter_page';
import AddPage from './add/vd_transfer_goods_add_page';
import SubsidiaryPage from './subsidiary/vd_transfer_goods_subsidiary_page';
import DetailPage from './detail/vd_transfer_goods_detail_page';
import CreatePage from './create/vd_transfer_goods_create_page';
import type { VdBillRoutes } from '@/pages/apps/common/bill_base';
import { TRANSFER_APP_CODE } from './transfer_goods_kind';
import { VdCollateProductBean } from '@/features/barcode_collate';

/** The feature's pages. */
export const TRANSFER_PAGES: Record<string, ComponentType> = {
  '/vd_transfer_goods_list_page': ListPage,
  '/vd_store_transfer_goods_filter_page': FilterPage,
  '/vd_transfer_goods_add_page': AddPage,
  '/vd_transfer_goods_subsidiary_page': SubsidiaryPage,
  '/vd_transfer_goods_detail_page': DetailPage,
  '/vd_transfer_goods_create_page': CreatePage,
};

/** The pages of bill kinds by route: each kind's list, filter, create and detail page. */
export function kindPages(kinds: readonly (readonly [{ readonly routes: Required<VdBillRoutes> }, readonly [ComponentType, ComponentType, ComponentType, ComponentType]])[]): Record<string, ComponentType> {
  const pages: Record<string, ComponentType> = {};
  for (const [{ routes }, [list, filter, create, detail]] of kinds) Object.assign(pages, { [routes.list]: list, [routes.filter]: filter, [routes.create]: create, [routes.detail]: detail });
  return pages;
}

/** A page that is not the feature's: its route name and arguments as text. */
function OtherPage() {
  const entry = useRouteEntry();
  return <div data-testid="other-page">{`${entry.name} ${JSON.stringify(entry.arguments ?? null)}`}</div>;
}

export const ALL_FUNCTIONS = ['editPermission', 'deletePermission', 'confirmPermission', 'examinePermission', 'repeatedPermission'];

export interface GoodsPagesTest<P = unknown> {
  http: TestHttp;
  /** The parameters that reached a path, numbers as numbers. */
  params(path: string): P[];
  toasts(): string[];
}

export type TransferTest = GoodsPagesTest<Record<string, unknown>>;

/**
 * The demo user signed in with the named functions of `apps` (then `signedIn`), a phone screen,
 * `pages` on the navigator (other routes drawn by `other`: their name and arguments), the overlay
 * drawn, and the requests that reached the back office.
 */
export async function setUpGoodsPagesTest<P = unknown>(
  pages: Record<string, ComponentType>,
  apps: Record<string, string[]>,
  options: { signedIn?: () => Promise<void>; other?: ComponentType } = {},
): Promise<GoodsPagesTest<P>> {
  await setUpTestApp();
  const http = await setUpTestHttp();
  await signInTestUser(http.bo);
  await holdApps(apps);
  await options.signedIn?.();
  ScreenUtil.init({ size: { width: 360, height: 740 }, padding: { top: 24, right: 0, bottom: 34, left: 0 }, devicePixelRatio: 2, textScaleFactor: 1, boldText: false });
  let clock = 0;
  vi.spyOn(VdMultiClickUtils, 'clock').mockImplementation(() => (clock += 1000));
  VdMultiClickUtils.reset();
  const other = options.other ?? OtherPage;
  appNavigator.setRoutes([
    { name: '/main_page', page: () => null },
    ...VD_ROUTE_NAMES.filter((n) => n !== '/main_page').map((name) => ({ name, page: pages[name] ?? other })),
  ]);
  render(
    <>
      <NavigatorHost />
      <OverlayHost />
    </>,
  );
  const plain = (v: unknown) => JSON.parse(JSON.stringify(v, (_k, x) => (isLosslessNumber(x) ? Number(x.value) : x))) as P;
  return {
    http,
    params: (path) => http.bo.requests.filter((r) => r.path === path).map((r) => plain(r.param)),
    toasts: () => overlay.entries.filter((e) => e.kind === 'toast').map((e) => String(e.render(() => {}))),
  };
}

export function setUpTransferTest(options: { permissions?: string[]; store?: string | null } = {}): Promise<TransferTest> {
  const store = options.store === undefined ? 'D1' : options.store;
  return setUpGoodsPagesTest(TRANSFER_PAGES, { [TRANSFER_APP_CODE]: options.permissions ?? ALL_FUNCTIONS }, {
    signedIn: async () => {
      if (store) await VdUserManager.instance.setDistData(new VdDistBean({ id: store, distId: store, distName: store === 'D1' ? '一号店' : '二号店' }));
    },
  });
}

/** The arguments the page on top was opened with. */
export function topArguments<T>(): T {
  return appNavigator.stack.at(-1)!.arguments as T;
}

/** Opens a route over the main page and lets its first requests land. */
export async function openTransferPage(route: string, args?: unknown): Promise<void> {
  await act(async () => {
    void appNavigator.offAll('/main_page');
    void appNavigator.toNamed(route, args);
    await settleRequests();
  });
}

/** Runs a step that starts requests (a tap, a dialog button) and waits for them. */
export async function step(run: () => unknown): Promise<void> {
  await act(async () => {
    await run();
    await settleRequests();
  });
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

/** Taps the value area of a selector row. */
export function tapRow(tag: string): Promise<void> {
  return step(() => {
    const target = rowOf(tag).querySelector('.vd-form-readout') ?? rowOf(tag);
    fireEvent.click(target);
  });
}

/** The value a form row shows. */
export const value = (tag: string) => rowOf(tag).querySelector('.vd-form-readout-text')?.textContent ?? '';

/** Whether a form row of the tag is drawn. */
export const shown = (tag: string) => document.querySelector(`[data-row-tag="${tag}"]`) !== null;

/** The texts of the bottom bar's buttons. */
export const buttons = () => Array.from(document.querySelectorAll('.vd-bottom-action .vd-button, .vd-bottom-action button')).map((b) => b.textContent);

/** Hands the numbers (of `kindType` goods) back as collated through the collation page's `completeCallback`; a result with numbers is given the time its save takes. */
export function collateThrough(args: Record<string, unknown>, numbers: readonly string[], kindType = 'JW'): Promise<void> {
  const complete = args.completeCallback as (lines: VdCollateProductBean[]) => void;
  return step(async () => {
    complete(numbers.map((number) => new VdCollateProductBean({ number, kindType })));
    if (numbers.length > 0) await elapse(150);
  });
}

/** The text of the topmost goods summary. */
export const summary = () => Array.from(document.querySelectorAll('.vd-product-summary')).at(-1)?.textContent ?? '';

/** Lets `ms` pass inside act (at once on the fake clock of `useTestClock`, then lets the requests it started land). */
export const pause = (ms: number) =>
  act(async () => {
    await elapse(ms);
    if (onTestClock()) await settleRequests();
  });

/** Taps a selector row and the entry of its sheet. */
export async function choose(tag: string, entry: string): Promise<void> {
  await tapRow(tag);
  await step(() => fireEvent.click(screen.getAllByText(entry).at(-1)!));
}

/** Taps "保存" and waits past the check before the save. */
export async function save(): Promise<void> {
  await step(async () => {
    fireEvent.click(screen.getByText('保存'));
    await elapse(350);
  });
}

/** Opens a bill's detail at `route` and waits until it is drawn. */
export const billOpener = (route: string) => async (billId: string, type: string) => {
  await openTransferPage(route, { billId, type });
  await pause(150);
};
