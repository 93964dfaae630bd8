// Tests of the stock-in pages (review and photographs): the demo user signed in with the named
// apps and functions, the pages under test on the navigator (other routes draw their name and
// arguments), the overlay drawn, and what reached the back office.
import { act, fireEvent, screen } from '@testing-library/react';
import type { ComponentType } from 'react';
import { settleRequests, elapse } from '@/testing/test_start';

import { appNavigator } from '@/platform/navigator/route_navigator';
import { useRouteEntry } from '@/platform/navigator/navigator_host';
import { rowOf, setUpGoodsPagesTest, step, type GoodsPagesTest } from '@/pages/apps/goods/store/transfer_goods/transfer_test_support';
import ListPage from './page/list_page';
import FilterPage from './page/filter_page';
import DetailPage from './page/detail_page';

export { buttons as bottomButtons, otherPageText, rowOf, shown as hasRow, stack, step } from '@/pages/apps/goods/store/transfer_goods/transfer_test_support';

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

export type StockInTest = GoodsPagesTest;

export function setUpStockInTest(options: { apps?: Record<string, string[]>; pages?: Record<string, ComponentType>; picLimit?: number } = {}): Promise<StockInTest> {
  return setUpGoodsPagesTest(options.pages ?? LOC_IN_PAGES, options.apps ?? { app_audit: [] }, { other: OtherPage });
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
    await elapse(ms);
    await settleRequests();
  });
}

/** Taps the element with the text (the last one drawn). */
export function tap(text: string): Promise<void> {
  return step(() => fireEvent.click(screen.getAllByText(text).at(-1)!));
}

export const rowText = (tag: string) => rowOf(tag).textContent;

/** The texts of the open dialogs. */
export const dialogTexts = () => Array.from(document.querySelectorAll('[role="dialog"], .vd-dialog-card')).map((d) => d.textContent ?? '');
