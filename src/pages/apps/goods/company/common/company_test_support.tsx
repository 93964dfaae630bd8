// Tests of the company warehouse's bill pages: the demo user signed in with the named functions of
// one app, the bill pages on the navigator (other routes draw their name and arguments), the
// overlay drawn, and the requests that reached the back office.
import { kindPages, setUpGoodsPagesTest, type GoodsPagesTest } from '@/pages/apps/goods/store/transfer_goods/transfer_test_support';
import TransferList from '../company_transfer/page/vd_company_transfer_list_page';
import TransferFilter from '../company_transfer/page/vd_company_transfer_filter_page';
import TransferCreate from '../company_transfer/page/vd_company_transfer_create_page';
import TransferDetail from '../company_transfer/page/vd_company_transfer_detail_page';
import { COMPANY_TRANSFER } from '../company_transfer/company_transfer_kind';
import RejectedList from '../company_rejected/page/list_page';
import RejectedFilter from '../company_rejected/page/filter_page';
import RejectedCreate from '../company_rejected/page/create_page';
import RejectedDetail from '../company_rejected/page/detail_page';
import { COMPANY_REJECTED } from '../company_rejected/company_rejected_kind';
import SendList from '../company_send/page/list_page';
import SendFilter from '../company_send/page/filter_page';
import SendCreate from '../company_send/page/create_page';
import SendDetail from '../company_send/page/detail_page';
import { COMPANY_SEND } from '../company_send/company_send_kind';
import ReceiptList from '../company_receipt/page/list_page';
import ReceiptFilter from '../company_receipt/page/filter_page';
import ReceiptCreate from '../company_receipt/page/create_page';
import ReceiptDetail from '../company_receipt/page/detail_page';
import { COMPANY_RECEIPT } from '../company_receipt/company_receipt_kind';

export { billOpener, buttons, choose, collateThrough, openTransferPage as openPage, otherPageText, pause, rowOf, save, shown, stack, step, summary, tapRow, topArguments, value } from '@/pages/apps/goods/store/transfer_goods/transfer_test_support';

/**
 * Each row pairs a kind's descriptor with its pages in one fixed order: list, filter, create,
 * detail. The table is built once when the module loads and every setup shares it, so the pages of
 * all four kinds are there whichever app a test names. A new bill kind needs its own row, or its
 * routes draw only their name and arguments.
 */
const PAGES = kindPages([
  [COMPANY_TRANSFER, [TransferList, TransferFilter, TransferCreate, TransferDetail]],
  [COMPANY_REJECTED, [RejectedList, RejectedFilter, RejectedCreate, RejectedDetail]],
  [COMPANY_SEND, [SendList, SendFilter, SendCreate, SendDetail]],
  [COMPANY_RECEIPT, [ReceiptList, ReceiptFilter, ReceiptCreate, ReceiptDetail]],
]);

/**
 * The functions granted when a test names none; a test of a missing permission passes a shorter
 * list.
 */
export const ALL_FUNCTIONS = ['editPermission', 'deletePermission', 'confirmPermission', 'deconfirmPermission'];

/**
 * The same type as the store goods tests use, so the helpers handed on above work with either.
 */
export type CompanyBillTest = GoodsPagesTest;

/**
 * Grants functions to one app only. Without options that is the location transfer with all four
 * functions; with appCode "app_send" and ["editPermission"], only app_send gets that single
 * function. An empty permissions list stays empty, because ?? replaces just null and undefined.
 * The result is a promise, to be awaited before a page is opened.
 */
export function setUpCompanyBillTest(options: { appCode?: string; permissions?: string[] } = {}): Promise<CompanyBillTest> {
  return setUpGoodsPagesTest(PAGES, { [options.appCode ?? COMPANY_TRANSFER.appCode]: options.permissions ?? ALL_FUNCTIONS });
}

/** The location transfer's pages with its functions. */
export const setUpLocTransferTest = (options: { permissions?: string[] } = {}) => setUpCompanyBillTest({ appCode: COMPANY_TRANSFER.appCode, ...options });
export type LocTransferTest = CompanyBillTest;
