// Tests of the company warehouse's bill pages: the demo user signed in with the named functions of
// one app, the bill pages on the navigator (other routes draw their name and arguments), the
// overlay drawn, and the requests that reached the back office.
import type { ComponentType } from 'react';
import { setUpGoodsPagesTest, type GoodsPagesTest } from '@/pages/apps/goods/store/transfer_goods/transfer_test_support';
import TransferList from '../company_transfer/page/vd_company_transfer_list_page';
import TransferFilter from '../company_transfer/page/vd_company_transfer_filter_page';
import TransferCreate from '../company_transfer/page/vd_company_transfer_create_page';
import TransferDetail from '../company_transfer/page/vd_company_transfer_detail_page';
import { LOC_TRANSFER_APP_CODE, LOC_TRANSFER_ROUTES } from '../company_transfer/controller/company_transfer_common';
import RejectedList from '../company_rejected/page/list_page';
import RejectedFilter from '../company_rejected/page/filter_page';
import RejectedCreate from '../company_rejected/page/create_page';
import RejectedDetail from '../company_rejected/page/detail_page';
import { REJECTED_ROUTES } from '../company_rejected/controller/company_rejected_common';
import SendList from '../company_send/page/list_page';
import SendFilter from '../company_send/page/filter_page';
import SendCreate from '../company_send/page/create_page';
import SendDetail from '../company_send/page/detail_page';
import { SEND_ROUTES } from '../company_send/controller/company_send_common';
import ReceiptList from '../company_receipt/page/list_page';
import ReceiptFilter from '../company_receipt/page/filter_page';
import ReceiptCreate from '../company_receipt/page/create_page';
import ReceiptDetail from '../company_receipt/page/detail_page';
import { COMPANY_RECEIPT_ROUTES } from '../company_receipt/controller/company_receipt_common';

export { billOpener, buttons, choose, openTransferPage as openPage, otherPageText, pause, rowOf, save, shown, stack, step, tapRow, topArguments, value } from '@/pages/apps/goods/store/transfer_goods/transfer_test_support';

const PAGES: Record<string, ComponentType> = {
  [LOC_TRANSFER_ROUTES.list]: TransferList,
  [LOC_TRANSFER_ROUTES.filter]: TransferFilter,
  [LOC_TRANSFER_ROUTES.create]: TransferCreate,
  [LOC_TRANSFER_ROUTES.detail]: TransferDetail,
  [REJECTED_ROUTES.list]: RejectedList,
  [REJECTED_ROUTES.filter]: RejectedFilter,
  [REJECTED_ROUTES.create]: RejectedCreate,
  [REJECTED_ROUTES.detail]: RejectedDetail,
  [SEND_ROUTES.list]: SendList,
  [SEND_ROUTES.filter]: SendFilter,
  [SEND_ROUTES.create]: SendCreate,
  [SEND_ROUTES.detail]: SendDetail,
  [COMPANY_RECEIPT_ROUTES.list]: ReceiptList,
  [COMPANY_RECEIPT_ROUTES.filter]: ReceiptFilter,
  [COMPANY_RECEIPT_ROUTES.create]: ReceiptCreate,
  [COMPANY_RECEIPT_ROUTES.detail]: ReceiptDetail,
};

export const ALL_FUNCTIONS = ['editPermission', 'deletePermission', 'confirmPermission', 'deconfirmPermission'];

export type CompanyBillTest = GoodsPagesTest;

export function setUpCompanyBillTest(options: { appCode?: string; permissions?: string[] } = {}): Promise<CompanyBillTest> {
  return setUpGoodsPagesTest(PAGES, { [options.appCode ?? LOC_TRANSFER_APP_CODE]: options.permissions ?? ALL_FUNCTIONS });
}

/** The location transfer's pages with its functions. */
export const setUpLocTransferTest = (options: { permissions?: string[] } = {}) => setUpCompanyBillTest({ appCode: LOC_TRANSFER_APP_CODE, ...options });
export type LocTransferTest = CompanyBillTest;
