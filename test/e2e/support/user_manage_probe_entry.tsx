// Test entry for the browser: the staff-account pages over the app's HTTP stack and the
// development back office, for the demo user with the functions of "app_user_manage".
import type { ComponentType } from 'react';
import { VdFeaturesRepository } from '@/app/repository/vd_features_repository';
import { openRoute } from './probe_start';
import { pageRoutes, startProbeApp } from './probe_app';
import HomePage from '@/pages/apps/shop/user_manage/page/vd_user_manage_home_page';
import ListPage from '@/pages/apps/shop/user_manage/page/vd_account_list_page';
import FilterPage from '@/pages/apps/shop/user_manage/page/vd_account_list_filter_page';
import DetailPage from '@/pages/apps/shop/user_manage/page/vd_account_detail_page';
import EditPage from '@/pages/apps/shop/user_manage/page/vd_account_edit_page';
import AddPage from '@/pages/apps/shop/user_manage/page/vd_add_sys_account_page';
import PerSettingPage from '@/pages/apps/shop/user_manage/page/vd_per_setting_page';
import PerLoginPage from '@/pages/apps/shop/user_manage/page/vd_per_login_page';

/**
 * Real pages by route name, turned into the app's route list by pageRoutes in init.
 */
const PAGES: Record<string, ComponentType> = {
  '/vd_user_manage_home_page': HomePage,
  '/vd_account_list_page': ListPage,
  '/vd_account_list_filter_page': FilterPage,
  '/vd_account_detail_page': DetailPage,
  '/vd_account_edit_page': EditPage,
  '/vd_add_sys_account_page': AddPage,
  '/vd_per_setting_page': PerSettingPage,
  '/vd_per_login_page': PerLoginPage,
};

/**
 * Starts the app at /main_page and opens none of the pages itself; a scenario does that afterwards
 * through open. Here the user is given as a bare token, and the function codes listed under
 * app_user_manage decide what the demo user is granted, so a scenario about another function needs
 * its code added there.
 */
async function init(token: string): Promise<void> {
  await startProbeApp({
    user: token,
    apps: { app_user_manage: ['inductionPermission', 'resignPermission', 'confirmPermission', 'profilePermission', 'accountPermission'] },
    // Returns the pending request, so a failed choice reaches the caller of setUp as a rejection.
    // The reply's content is not read here.
    setUp: () => VdFeaturesRepository.chooseEnterprise('OVK1001', 'E1001', 'EU1001', 'R1003', false),
    routes: pageRoutes(PAGES),
    history: true,
    home: '/main_page',
  });
}

// Published on window because scenario code evaluated in the page can reach globals but not module
// exports. The cast is needed as Window declares no such property.
(window as unknown as Record<string, unknown>).__userManage = { init, open: openRoute };
