// Tests of the expense pages: the demo user at "一号店" signed in with the named functions of
// "app_expenses" and "app_income", the feature's pages on the navigator (other routes draw their
// name and the arguments that are not functions), the overlay drawn, and what reached the back office.
import { act, fireEvent, screen } from '@testing-library/react';
import type { ComponentType } from 'react';
import { startUpState } from '@dev/backoffice/routes/start_up';
import { useRouteEntry } from '@/platform/navigator/navigator_host';
import { appNavigator } from '@/platform/navigator/route_navigator';
import { VdUserManager } from '@/app/session/vd_user_manager';
import { VdDistBean } from '@/app/session/vd_dist_bean';
import { elapse, settleRequests } from '@/testing/test_start';
import { setUpGoodsPagesTest, step, type GoodsPagesTest } from '@/pages/apps/goods/store/transfer_goods/transfer_test_support';
import { EXPENSES_CREATE_ROUTE, EXPENSES_DETAIL_ROUTE, EXPENSES_FILTER_ROUTE, USER_SELECTED_ROUTE } from '../bean/vd_expenses_beans';
import { expensesListPage } from '../page/vd_expenses_list_page';
import FilterPage from '../page/vd_expenses_filter_page';
import CreatePage from '../page/vd_expenses_create_page';
import DetailPage from '../page/vd_expenses_detail_page';
import HandlerPage from '../page/vd_user_selected_list_page';

export { rowOf, shown, stack, step, value } from '@/pages/apps/goods/store/transfer_goods/transfer_test_support';

export const EXPENSES_PAGES: Record<string, ComponentType> = {
  '/vd_expenses_list_page': expensesListPage('PYO'),
  '/vd_expenses_pyi_list_page': expensesListPage('PYI'),
  [EXPENSES_FILTER_ROUTE]: FilterPage,
  [EXPENSES_CREATE_ROUTE]: CreatePage,
  [EXPENSES_DETAIL_ROUTE]: DetailPage,
  [USER_SELECTED_ROUTE]: HandlerPage,
};

export const ALL_EXPENSES_FUNCTIONS = ['editPermission', 'confirmPermission', 'deconfirmPermission', 'deletePermission'];

/** A page that is not under test: its route name and the arguments that are not functions. */
function OtherPage() {
  const entry = useRouteEntry();
  const args = entry.arguments as Record<string, unknown> | undefined;
  const shown = args && typeof args === 'object' ? Object.fromEntries(Object.entries(args).filter(([, v]) => typeof v !== 'function')) : args;
  return <div data-testid="other-page">{`${entry.name} ${JSON.stringify(shown ?? null)}`}</div>;
}

export type ExpensesTest = GoodsPagesTest<Record<string, unknown>>;

/** The user with the functions of both apps (all by default), at the store (D1 by default, none with null). */
export async function setUpExpensesTest(options: { functions?: string[]; income?: string[]; store?: string | null; pages?: Record<string, ComponentType> } = {}): Promise<ExpensesTest> {
  const store = options.store === undefined ? 'D1' : options.store;
  const apps = { app_expenses: options.functions ?? ALL_EXPENSES_FUNCTIONS, app_income: options.income ?? options.functions ?? ALL_EXPENSES_FUNCTIONS };
  const t = await setUpGoodsPagesTest<Record<string, unknown>>(options.pages ?? EXPENSES_PAGES, apps, {
    other: OtherPage,
    signedIn: async () => {
      if (store) await VdUserManager.instance.setDistData(new VdDistBean({ id: store, distId: store, distName: store === 'D1' ? '一号店' : '二号店' }));
    },
  });
  // the back office checks the same functions
  for (const account of startUpState(t.http.bo).accounts.values()) for (const e of account.enterprises) e.features = { ...e.features, ...apps };
  return t;
}

/** Lets timers of the pages run (the redraw after a read, the pause before closing). */
export async function wait(ms: number): Promise<void> {
  await act(async () => {
    await elapse(ms);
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

/** Taps the element with the text (the last one drawn). */
export function tap(text: string): Promise<void> {
  return step(() => fireEvent.click(screen.getAllByText(text).at(-1)!));
}

/** The text of the other page on top: its route and arguments. */
export const otherPageText = () => screen.getAllByTestId('other-page').at(-1)?.textContent ?? '';

/** The bill cards drawn. */
export const cards = () => Array.from(document.querySelectorAll('.vd-bill-card')) as HTMLElement[];
export const cardOf = (number: string) => cards().find((c) => c.textContent?.includes(number))!;
