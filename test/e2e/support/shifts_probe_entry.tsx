// Test entry for the browser: the scheduling pages over the app's HTTP stack and the development
// back office, for the demo user with "managerPermission" and "editPermission" of "app_shift".
import type { ComponentType } from 'react';
import { VdFeaturesRepository } from '@/app/repository/vd_features_repository';
import { VdPopBean } from '@/shared/bean/vd_pop_bean';
import { openRoute } from './probe_start';
import { pageRoutes, startProbeApp } from './probe_app';
import ManualPage from '@/pages/apps/shop/shifts_manage/page/vd_manual_shift_page';
import PushPage from '@/pages/apps/shop/shifts_manage/page/vd_shift_push_page';

const PAGES: Record<string, ComponentType> = {
  '/vd_manual_shift_page': ManualPage,
  '/vd_shift_push_page': PushPage,
};

async function init(token: string): Promise<void> {
  await startProbeApp({
    user: token,
    apps: { app_shift: ['managerPermission', 'editPermission'] },
    setUp: () => VdFeaturesRepository.chooseEnterprise('OVK1001', 'E1001', 'EU1001', 'R1001', false),
    routes: pageRoutes(PAGES),
    history: true,
    home: '/main_page',
  });
}

/** Opens a scheduling page of store D1 for April 2025. */
function openApril(route: string): void {
  openRoute(route, { distBean: new VdPopBean({ id: 'D1', name: '一号店' }), year: 2025, month: 4 });
}

(window as unknown as Record<string, unknown>).__shifts = { init, open: openRoute, openApril };
