// Test entry for the browser: the sale deconfirmation pages over the app's HTTP stack and the
// development back office, for a user with the app and its deconfirm and reverse-audit functions.
import type { ComponentType } from 'react';
import { VdFeaturesRepository } from '@/app/repository/vd_features_repository';
import { openRoute } from './probe_start';
import { pageRoutes, startProbeApp } from './probe_app';
import SaleList from '@/pages/apps/goods/store/sales_verification/page/list_page';
import SaleFilter from '@/pages/apps/goods/store/sales_verification/page/filter_page';
import SaleDetail from '@/pages/apps/goods/store/sales_verification/page/detail_page';

const PAGES: Record<string, ComponentType> = {
  '/vd_sales_verification_list_page': SaleList,
  '/vd_sales_verification_filter_page': SaleFilter,
  '/vd_sales_verification_detail_page': SaleDetail,
};

async function init(token: string): Promise<void> {
  await startProbeApp({
    user: token,
    apps: { app_affirm: ['deconfirmPermission', 'repeatedPermission'] },
    // the demo enterprise, so that its stores answer
    setUp: () => VdFeaturesRepository.chooseEnterprise('OVK1001', 'E1001', 'EU1001', 'R1003', false),
    routes: pageRoutes(PAGES),
    home: '/main_page',
  });
}

(window as unknown as Record<string, unknown>).__sale = { init, open: openRoute };
