// Tests of the store receipt pages: the demo user signed in with the named functions of
// "app_receipt", the feature's pages on the navigator (other routes draw their name and arguments),
// the overlay drawn, and the requests that reached the back office.
import type { ComponentType } from 'react';
import { setUpGoodsPagesTest, type GoodsPagesTest } from '@/pages/apps/goods/store/transfer_goods/transfer_test_support';

export { buttons, collateThrough, openTransferPage as openPage, pause, rowOf, save, shown, stack, step, summary, tapRow, topArguments, value } from '@/pages/apps/goods/store/transfer_goods/transfer_test_support';

export type PagesTest = GoodsPagesTest;

/** The demo user with the functions of one app, and the given pages on the navigator. */
export function setUpPagesTest(pages: Record<string, ComponentType>, apps: Record<string, string[]>): Promise<PagesTest> {
  return setUpGoodsPagesTest(pages, apps);
}
