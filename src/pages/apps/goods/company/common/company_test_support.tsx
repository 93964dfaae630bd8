// Tests of the company warehouse's bill pages: the demo user signed in with the named functions of
// one app, the bill pages on the navigator (other routes draw their name and arguments), the
// overlay drawn, and the requests that reached the back office.
import { render } from '@testing-library/react';
import { vi } from 'vitest';
import type { ComponentType } from 'react';
import { setUpTestApp } from '@/testing/test_app';
import { setUpTestHttp, type TestHttp } from '@/testing/test_http';
import { holdApps, signInTestUser } from '@/testing/test_start';
import { appNavigator } from '@/platform/navigator/route_navigator';
import { NavigatorHost, useRouteEntry } from '@/platform/navigator/navigator_host';
import { OverlayHost } from '@/platform/overlay/overlay_host';
import { overlay } from '@/platform/overlay/overlay_service';
import { VdMultiClickUtils } from '@/vandel/utils/vd_multi_click_utils';
import { isLosslessNumber } from '@/vandel/utils/vd_json';
import { ScreenUtil } from '@/vandel/pkg/screen_util/screen_util';
import { VD_ROUTE_NAMES } from '@/app/routes/vd_route_names';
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

export { billOpener, buttons, choose, openTransferPage as openPage, otherPageText, pause, rowOf, save, shown, stack, step, tapRow, value } from '@/pages/apps/goods/store/transfer_goods/transfer_test_support';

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

function OtherPage() {
  const entry = useRouteEntry();
  return <div data-testid="other-page">{`${entry.name} ${JSON.stringify(entry.arguments ?? null)}`}</div>;
}

export const ALL_FUNCTIONS = ['editPermission', 'deletePermission', 'confirmPermission', 'deconfirmPermission'];

export interface CompanyBillTest {
  http: TestHttp;
  /** The parameters that reached a path, numbers as numbers. */
  params(path: string): unknown[];
  toasts(): string[];
}

export async function setUpCompanyBillTest(options: { appCode?: string; permissions?: string[] } = {}): Promise<CompanyBillTest> {
  await setUpTestApp();
  const http = await setUpTestHttp();
  await signInTestUser(http.bo);
  await holdApps({ [options.appCode ?? LOC_TRANSFER_APP_CODE]: options.permissions ?? ALL_FUNCTIONS });
  ScreenUtil.init({ size: { width: 360, height: 740 }, padding: { top: 24, right: 0, bottom: 34, left: 0 }, devicePixelRatio: 2, textScaleFactor: 1, boldText: false });
  let clock = 0;
  vi.spyOn(VdMultiClickUtils, 'clock').mockImplementation(() => (clock += 1000));
  VdMultiClickUtils.reset();
  appNavigator.setRoutes([
    { name: '/main_page', page: () => null },
    ...VD_ROUTE_NAMES.filter((n) => n !== '/main_page').map((name) => ({ name, page: PAGES[name] ?? OtherPage })),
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

/** The arguments the page on top was opened with. */
export function topArguments<T>(): T {
  return appNavigator.stack.at(-1)!.arguments as T;
}

/** The location transfer's pages with its functions. */
export const setUpLocTransferTest = (options: { permissions?: string[] } = {}) => setUpCompanyBillTest({ appCode: LOC_TRANSFER_APP_CODE, ...options });
export type LocTransferTest = CompanyBillTest;
