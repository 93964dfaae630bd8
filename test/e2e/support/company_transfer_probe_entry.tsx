// Test entry for the browser: the location transfer pages over the app's HTTP stack and the
// development back office, for a user with the app and its edit, delete and confirm functions; and
// a deletion as another device sends it.
import type { ComponentType } from 'react';
import { openRoute } from './probe_start';
import { pageRoutes, startProbeApp } from './probe_app';
import TransferList from '@/pages/apps/goods/company/company_transfer/page/vd_company_transfer_list_page';
import TransferFilter from '@/pages/apps/goods/company/company_transfer/page/vd_company_transfer_filter_page';
import TransferCreate from '@/pages/apps/goods/company/company_transfer/page/vd_company_transfer_create_page';
import TransferDetail from '@/pages/apps/goods/company/company_transfer/page/vd_company_transfer_detail_page';
import { VdLocTransferRepository } from '@/pages/apps/goods/company/company_transfer/service/vd_loc_transfer_repository';

const PAGES: Record<string, ComponentType> = {
  '/vd_loc_transfer_list_page': TransferList,
  '/vd_company_transfer_filter_page': TransferFilter,
  '/vd_company_transfer_create_page': TransferCreate,
  '/vd_company_transfer_detail_page': TransferDetail,
};

async function init(token: string): Promise<void> {
  await startProbeApp({
    user: token,
    apps: { app_companyloctransfer: ['editPermission', 'deletePermission', 'confirmPermission'] },
    routes: pageRoutes(PAGES),
    home: '/main_page',
  });
}

/** The bill deleted as another device deletes it. */
async function remove(id: string, type: string): Promise<void> {
  await VdLocTransferRepository.deleteTransfer(id, type);
}

(window as unknown as Record<string, unknown>).__transfer_bill = { init, open: openRoute, remove };
