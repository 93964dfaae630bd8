// Tests of the store's own bill pages: the demo user signed in at a store with the named functions
// of one app, the pages of the three features on the navigator (other routes draw their name and
// arguments), the overlay drawn, and the requests that reached the back office.
import { act, fireEvent, screen } from '@testing-library/react';
import { VdUserManager } from '@/app/session/vd_user_manager';
import { VdDistBean } from '@/app/session/vd_dist_bean';
import AllocateList from '../store_allocate/page/list_page';
import AllocateFilter from '../store_allocate/page/filter_page';
import AllocateCreate from '../store_allocate/page/create_page';
import AllocateDetail from '../store_allocate/page/detail_page';
import { STORE_ALLOCATE } from '../store_allocate/store_allocate_kind';
import RejectedList from '../store_rejected/page/list_page';
import RejectedFilter from '../store_rejected/page/filter_page';
import RejectedCreate from '../store_rejected/page/create_page';
import RejectedDetail from '../store_rejected/page/detail_page';
import { STORE_REJECTED } from '../store_rejected/store_rejected_kind';
import CounterList from '../counter_allocate/page/list_page';
import CounterFilter from '../counter_allocate/page/filter_page';
import CounterCreate from '../counter_allocate/page/create_page';
import CounterDetail from '../counter_allocate/page/detail_page';
import { COUNTER_ALLOCATE } from '../counter_allocate/counter_allocate_kind';
import { kindPages, openTransferPage, setUpGoodsPagesTest, step, tapRow, type GoodsPagesTest } from '@/pages/apps/goods/store/transfer_goods/transfer_test_support';
import { elapse } from '@/testing/test_start';

export { openTransferPage as openPage, rowOf, stack, step, tapRow, topArguments } from '@/pages/apps/goods/store/transfer_goods/transfer_test_support';

const PAGES = kindPages([
  [STORE_ALLOCATE, [AllocateList, AllocateFilter, AllocateCreate, AllocateDetail]],
  [STORE_REJECTED, [RejectedList, RejectedFilter, RejectedCreate, RejectedDetail]],
  [COUNTER_ALLOCATE, [CounterList, CounterFilter, CounterCreate, CounterDetail]],
]);

export const ALL_FUNCTIONS = ['editPermission', 'deletePermission', 'confirmPermission', 'deconfirmPermission'];

export type StoreBillTest = GoodsPagesTest;

/** The demo user signed in at `store` ("D2" by default) with the functions of one app, and the three features' pages. */
export function setUpStoreBillTest(options: { appCode: string; permissions?: string[]; store?: string | null }): Promise<StoreBillTest> {
  const store = options.store === undefined ? 'D2' : options.store;
  return setUpGoodsPagesTest(PAGES, { [options.appCode]: options.permissions ?? ALL_FUNCTIONS }, {
    signedIn: async () => {
      if (store) await VdUserManager.instance.setDistData(new VdDistBean({ id: store, distId: store, distName: store === 'D1' ? '一号店' : '二号店' }));
    },
  });
}

/** The shown value of a form row. */
export const valueOf = (tag: string): string => {
  const rows = document.querySelectorAll(`[data-row-tag="${tag}"]`);
  return rows[rows.length - 1]?.querySelector('.vd-form-readout-text')?.textContent ?? '';
};

/** Whether a form row is drawn. */
export const shown = (tag: string): boolean => document.querySelector(`[data-row-tag="${tag}"]`) !== null;

/** The texts of the detail's bar, left to right. */
export const buttons = (): string[] => Array.from(document.querySelectorAll('.vd-bottom-action .vd-button, .vd-bottom-action button')).map((b) => b.textContent ?? '');

/** The last element showing the text (a sheet's entry over the page's row). */
export const lastText = (text: string): HTMLElement => screen.getAllByText(text).at(-1)!;

/** Taps a selector row, then the sheet's entry. */
export async function choose(tag: string, entry: string): Promise<void> {
  await tapRow(tag);
  await step(() => fireEvent.click(lastText(entry)));
}

/** Opens a bill's detail and lets its form be drawn (a read redraws after 100 ms). */
export async function openBill(route: string, billId: string, type: string): Promise<void> {
  await openTransferPage(route, { billId, type });
  await act(() => elapse(150));
}
