// Opening an app by its code, an app's creation page, and outside content a message points to
// (mini programs, articles, surveys).
import { VdRouteUtils } from '@/vandel/utils/vd_route_utils';
import { VdHttpUtils } from '@/vandel/net/http/vd_http_utils';
import { VdLoading, VdToastUtils } from '@/vandel/utils/vd_loading';
import { VdLog } from '@/vandel/pkg/logger/vd_log';
import { asInt, asList } from '@/vandel/utils/json_read_core';
import { VdFeaturesRepository } from '../repository/vd_features_repository';
import { VdFeaturesDutiesUtil } from '../config/vd_features_duties_util';
import { VdAppProdCode } from '../config/vd_app_prod_code';
import { VdAppFrontBean } from '../config/vd_app_front_bean';
import { VdAppManager } from '../vd_app_manager';
import { VdEventBean } from '../event_bus/vd_event_bean';
import { VdEventBusType } from '../event_bus/vd_event_bus_type';
import { VdUserManager } from '../session/vd_user_manager';
import { VdWeChatUtils } from '../wechat/vd_wechat_utils';
import { VdRouteServices } from './vd_route_services';

/** The route of each app code. */
export const APP_CODE_ROUTES: Readonly<Record<string, string>> = {
  app_all: '/vd_app_page',
  app_pre: '/sale_home_page',
  app_apv: '/examined_page',
  app_rejected: '/vd_store_rejected_list_page',
  app_receipt: '/vd_store_receipt_list_page',
  app_transferrequest: '/vd_transfer_goods_list_page',
  app_allocate: '/vd_store_allocate_list_page',
  app_counter: '/vd_counter_allocate_list_page',
  app_audit: '/vd_loc_in_list_page',
  app_company: '/vd_company_receipt_list_page',
  app_send: '/vd_company_send_list_page',
  app_repair: '/vd_app_repair_list_page',
  app_barcode: '/vd_scan_code_page',
  app_style: '/vd_query_same_page',
  app_take_cmp: '/vd_inventory_page',
  app_take_dist: '/vd_inventory_page',
  app_trafficregister: '/vd_app_trafficregister_page',
  app_trafficstatistics: '/vd_app_trafficstatistics_page',
  app_affirm: '/vd_sales_verification_list_page',
  app_companylocout: '/vd_company_rejected_list_page',
  app_companyloctransfer: '/vd_loc_transfer_list_page',
  app_shift: '/vd_shift_manage_page',
  app_askleave: '/vd_leave_manage_page',
  app_cloud: '/vd_cloud_handover_page',
  app_expenses: '/vd_expenses_list_page',
  app_income: '/vd_expenses_pyi_list_page',
  app_defend: '/vd_gold_package_home_page',
  app_putphotos: '/vd_loc_photos_list_page',
  app_modify: '/vd_data_modify_list_page',
  app_write: '/vd_scan_write_page',
  app_trans: '/vd_scan_code_upload_page',
  app_count: '/vd_app_count_page',
  app_recharge: '/vd_app_recharge_list_page',
  app_appointment: '/vd_menber_book_list_page',
  app_query: '/vd_member_search_page',
  app_analyze: '/vd_app_analyze_page',
  app_cashier: '/vd_cashier_home_page',
  app_sale: '/vd_sale_query_home_page',
  app_profit: '/vd_sale_profit_home_page',
  app_stock_cmp: '/vd_stock_cmp_home_page',
  app_stock: '/vd_stock_dist_home_page',
  app_cost_cmp: '/vd_cost_cmp_home_page',
  app_cost: '/vd_cost_dist_home_page',
  app_giftquery: '/vd_gift_query_home_page',
  app_omquery: '/vd_om_query_home_page',
  app_user_manage: '/vd_user_manage_home_page',
  app_picture: '/vd_app_picture_home_page',
  app_preorder_query: '/vd_query_preorder_page',
  app_preorder: '/vd_order_management_home_page',
  app_random: '/vd_random_inventory_home_page',
  app_loc_om: '/vd_om_query_cmp_page',
  app_cut_met: '/vd_store_jw_met_list_page',
  app_source: '/vd_source_scan_page',
};

/** The apps whose creation opens the app's own page. */
const CREATED_ON_OWN_PAGE = ['app_repair', 'app_barcode', 'app_style', 'app_take_cmp', 'app_take_dist', 'app_trafficregister', 'app_trafficstatistics'] as const;

/** The creation page of each app code that has one. */
export const APP_CREATE_ROUTES: Readonly<Record<string, string>> = {
  app_pre: '/create_sale_order_page',
  app_rejected: '/vd_store_rejected_create_page',
  app_transferrequest: '/vd_transfer_goods_create_page',
  app_allocate: '/vd_store_allocate_create_page',
  app_counter: '/vd_counter_allocate_create_page',
  app_send: '/vd_company_send_create_page',
  ...Object.fromEntries(CREATED_ON_OWN_PAGE.map((code) => [code, APP_CODE_ROUTES[code]!])),
  app_companylocout: '/vd_company_rejected_create_page',
  app_companyloctransfer: '/vd_company_transfer_create_page',
};

export const SHIFT_TEAM_ROUTE = '/vd_team_shift_page';
export const RANDOM_LIST_ROUTE = '/vd_random_task_list_page';
export const RANDOM_MY_TASKS_ROUTE = '/vd_my_task_list_page';
export const ARTICLE_DETAIL_ROUTE = '/WORK_ARTICLE_DETAIL_PAGE';
export const WEBVIEW_ROUTE = '/vd_webview_page';

const UNOPENED = '应用暂无开放，请联系管理员';

function open(route: string, args?: unknown): void {
  void VdRouteUtils.openPage(route, { arguments: args });
}

/**
 * The handling both tables share: the sale data is set up before a sale page, and the count page
 * opens as warehouse or store count. Answers whether the code was one of these.
 */
function openShared(code: string, route: string): boolean {
  switch (code) {
    case VdAppProdCode.app_pre:
      // The page opens once the sale data is set up; should its code fail to load, the page shows that.
      void Promise.resolve()
        .then(() => VdRouteServices.initSaleData())
        .catch((e: unknown) => VdLog.e(`sale data set-up failed: ${e instanceof Error ? e.message : String(e)}`))
        .then(() => open(route));
      return true;
    case VdAppProdCode.app_take_cmp:
      open(route, { distStore: false });
      return true;
    case VdAppProdCode.app_take_dist:
      open(route, { distStore: true });
      return true;
    default:
      return false;
  }
}

/** Only the newest app-list refresh may replace the held list. */
let appListRequest = 0;

/** Re-reads the user's apps; a new version replaces the held list and tells the apps panels. */
function refreshAppList(code: string): void {
  const n = ++appListRequest;
  const heldConfig = VdFeaturesDutiesUtil.instance.projectConfig;
  void VdHttpUtils.asyncRequest(
    () => VdFeaturesRepository.queryPrivilegeApplicationByRid(),
    (reply) => {
      // an earlier refresh answering late would put back the list a newer one replaced, and a
      // reply for a configuration since replaced (another enterprise or role) is not this one's
      if (n !== appListRequest || VdFeaturesDutiesUtil.instance.projectConfig !== heldConfig) return;
      const data = VdHttpUtils.dataMapOf(reply);
      let apps: VdAppFrontBean[];
      try {
        apps = asList(data.appFrontRspVoList).map(VdAppFrontBean.fromJson);
      } catch (e) {
        VdLog.e(`app list cannot be read: ${e instanceof Error ? e.message : String(e)}`);
        return;
      }
      if (!VdFeaturesDutiesUtil.instance.updateLocalAppList(apps, asInt(data.version))) return;
      const type = code === VdAppProdCode.app_all ? VdEventBusType.refreshWorkAppNotice : VdEventBusType.refreshAllAppNotice;
      VdAppManager.eventBus.fire(new VdEventBean({ type }));
    },
    { showLoading: false, onFailure: () => {} },
  );
}

/** Escapes what an address cannot hold; reserved characters and existing escapes stay. */
export function encodeFullAddress(address: string): string {
  return address
    .split(/(%[0-9A-Fa-f]{2})/)
    .map((part, i) => (i % 2 === 1 ? part : encodeURI(part)))
    .join('');
}

/** The survey address: the path with the session's token and enterprise as query values. */
export function surveyAddress(path: string, token: string, epid: string): string {
  return `${encodeFullAddress(path)}&token=${encodeURIComponent(token)}&epid=${encodeURIComponent(epid)}&source=MSG`;
}

export const VdAppDispatch = {
  openApp(code: string | null | undefined, args?: unknown): void {
    if (!code) return;
    refreshAppList(code);
    if (code !== VdAppProdCode.app_all && !VdAppProdCode.isHaveInAllApps(code)) {
      VdToastUtils.toast('没有该应用权限，不能查看！');
      return;
    }
    const route = APP_CODE_ROUTES[code];
    if (!route) {
      VdToastUtils.toast(UNOPENED);
      return;
    }
    VdLog.d(`打开应用 ${code}`);
    if (openShared(code, route)) return;
    switch (code) {
      case VdAppProdCode.app_shift:
        open(VdFeaturesDutiesUtil._judgeBossRegionLeaderDistLeader() ? SHIFT_TEAM_ROUTE : route);
        return;
      case VdAppProdCode.app_random: {
        const todo = VdFeaturesDutiesUtil.checkHasFuncPermission(code, 'todoPermission');
        const list = VdFeaturesDutiesUtil.checkHasFuncPermission(code, 'listPermission');
        if (todo && list) open(route);
        else if (list) open(RANDOM_LIST_ROUTE);
        else if (todo) open(RANDOM_MY_TASKS_ROUTE);
        return;
      }
      default:
        open(route, args);
    }
  },

  /** Starts loading the code of the app's page while nothing else goes on; nothing for an app the user lacks. */
  preloadApp(code: string): Promise<void> {
    const route = APP_CODE_ROUTES[code];
    if (!route || !VdAppProdCode.isHaveInAllApps(code)) return Promise.resolve();
    return VdRouteUtils.navigator.preload(route);
  },

  openAppNewPage(code: string | null | undefined): void {
    if (!code) return;
    if (!VdAppProdCode.isHaveInAllApps(code)) {
      VdToastUtils.toast('没有该应用权限！');
      return;
    }
    const route = APP_CREATE_ROUTES[code];
    if (!route) {
      VdToastUtils.toast(UNOPENED);
      return;
    }
    if (!openShared(code, route)) open(route);
  },

  openThirdPage(kind?: string | null, number?: string | null, path?: string | null, pushId?: string | null): void {
    switch (kind) {
      case 'LIVE':
      case 'MEETING':
      case 'ARTICLE':
        if (pushId) {
          void VdHttpUtils.asyncRequest(() => VdFeaturesRepository.updateMsgJumpStat(pushId), () => {}, { showLoading: false, showToast: false, onFailure: () => {} });
        }
        if (kind === 'ARTICLE') open(ARTICLE_DETAIL_ROUTE, { number });
        else void VdWeChatUtils.launchMiniProgram(path ?? '');
        return;
      case 'SURVEY': {
        if (!path) {
          VdLoading.showError('请配置调查问卷');
          return;
        }
        const m = VdUserManager.instance;
        open(WEBVIEW_ROUTE, { title: '调查问卷', url: surveyAddress(path, m.userBean?.token ?? '', m.enterpriseBean?.id ?? '') });
        return;
      }
      default:
    }
  },
};
