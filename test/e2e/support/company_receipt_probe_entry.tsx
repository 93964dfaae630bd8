// Test entry for the browser: the company receipt pages over the app's HTTP stack and the
// development back office, for a user with the app and its edit and deconfirm functions.
import type { ComponentType } from 'react';
import { openRoute } from './probe_start';
import { pageRoutes, startProbeApp } from './probe_app';
import ReceiptList from '@/pages/apps/goods/company/company_receipt/page/list_page';
import ReceiptFilter from '@/pages/apps/goods/company/company_receipt/page/filter_page';
import ReceiptCreate from '@/pages/apps/goods/company/company_receipt/page/create_page';
import ReceiptDetail from '@/pages/apps/goods/company/company_receipt/page/detail_page';

const PAGES: Record<string, ComponentType> = {
  '/vd_company_receipt_list_page': ReceiptList,
  '/vd_company_receipt_filter_page': ReceiptFilter,
  '/vd_company_receipt_create_page': ReceiptCreate,
  '/vd_company_receipt_detail_page': ReceiptDetail,
};

async function init(token: string): Promise<void> {
  await startProbeApp({ user: token, apps: { app_company: ['editBillPermission', 'deconfirmPermission'] }, routes: pageRoutes(PAGES), home: '/main_page' });
}

(window as unknown as Record<string, unknown>).__receipt = { init, open: openRoute };
