// The approval centre's pages over the in-process development back office, for page tests.
import { act, fireEvent, screen } from '@testing-library/react';
import { appNavigator } from '@/platform/navigator/route_navigator';
import { container } from '@/platform/container/container';
import { settleRequests } from '@/testing/test_start';
import { afterPaint } from '@/platform/idle/when_idle';
import { setUpGoodsPagesTest, type GoodsPagesTest } from '@/pages/apps/goods/store/transfer_goods/transfer_test_support';
import { VdApprovalListController, listTag } from '../controller/approval_list_controller';
import HomePage from '../page/approval_page';
import BatchPage from '../page/approval_batch_page';
import FilterPage from '../page/approval_filter_page';

export const A = '/ovk-base/approval/approval/';
export const PAGE_PATH = `${A}queryApprovalPage`;
export const COUNT_PATH = `${A}queryApprovalCount`;
export type ApprovalTest = GoodsPagesTest<Record<string, unknown>>;

/** The user the test signs in as. */
export const TEST_USER = 'user-13800000000';

export function setUpApprovalTest(): Promise<ApprovalTest> {
  return setUpGoodsPagesTest({ '/examined_page': HomePage, '/vd_examined_batch_page': BatchPage, '/vd_examined_filter_page': FilterPage }, { app_apv: [] });
}

/** The home's pages over the back office with the chooser's flows stubbed empty (the lists alone). */
export async function setUpListsTest(): Promise<ApprovalTest> {
  const t = await setUpApprovalTest();
  t.http.bo.on('/ovk-base/basapproval/basApprovalFlow/queryBasApprovalFlowList', () => []);
  return t;
}

/** Taps a bottom tab of the home by its title. */
export const tabTap = (title: string) => tap([...document.querySelectorAll('[role="tab"].vd-tab')].find((e) => e.textContent?.startsWith(title))!);

/** The page bodies asked for a list kind. */
export const pagesOf = (t: ApprovalTest, kind: string) => t.params(PAGE_PATH).filter((p) => p.kind === kind);

/** Runs a step and lets its requests land. */
export async function step(run: () => unknown): Promise<void> {
  await act(async () => {
    await run();
    await settleRequests();
  });
}

/** Opens a route over the main page; the home's hidden tabs are built after its first paint, and their lists asked. */
export async function open(route: string, args?: unknown): Promise<void> {
  await step(() => {
    void appNavigator.offAll('/main_page');
    void appNavigator.toNamed(route, args);
  });
  await step(() => new Promise<void>((painted) => afterPaint(painted)));
}

/** The page shown on top. */
export function top(): HTMLElement {
  const pages = [...document.querySelectorAll<HTMLElement>('[data-route]')];
  return pages.at(-1) ?? document.body;
}

export const tap = (el: Element) => step(() => fireEvent.click(el));
export const tapText = (text: string, within: ParentNode = document) => tap([...within.querySelectorAll('*')].filter((e) => e.textContent === text && e.children.length === 0).at(-1)!);
export const list = (kind: string, status = '') => container.find(VdApprovalListController, { tag: listTag(kind, status) });
export const titles = (kind: string, status = '') => list(kind, status).rows.map((r) => r.id);
export { screen };
