// The route table: every screen by name, each page a lazily loaded chunk; the one route with its
// own transition; app-code dispatch and notice routing.
import type { PageLoader, PageModule, RouteEntry } from '@/platform/navigator/route_navigator';
import { preloadPage } from '@/platform/navigator/page_loads';
import type { VdRouteBuilder, VdTransition } from '@/vandel/components/vd_app';
import { VD_ROUTE_NAMES } from './vd_route_names';
import { VdAppDispatch } from './vd_app_dispatch';
import { VdNoticeRouting } from './vd_notice_routing';

/**
 * Kept as one named constant because the tests recognise the placeholder by this very function. An
 * inline import written again elsewhere would be a different function and would not compare equal.
 */
const underConstruction: PageLoader = () => import('./under_construction_page');

/** The approval centre's pages, one chunk. */
const approvalCentre = () => import('@/pages/apps/shop/approval_manage/page/approval_centre_pages');
/** An authorisation page, through the feature's one loader. */
const authPage = (route: string): PageLoader => () => import('@/pages/apps/shop/sale_authorization/auth_pages').then((m) => m.authPage(route));
/** The work tab's detail pages: a small loader chunk fetches their one chunk. */
function workDetailPages(...names: string[]): Record<string, PageLoader> {
  // Builds one table entry per name, to be spread into the table of built pages. Each loader
  // remembers its own name and passes it to the port module, which picks the page. For
  // '/vd_sale_analysis_page' the entry's key and the name asked of the port are thus the same
  // string and cannot drift apart. Nothing is imported while the entries are built; the import
  // runs when a loader is called.
  return Object.fromEntries(names.map((name) => [name, () => import('@/pages/tab/work/detail/work_detail_port').then((m) => m.loadWorkDetailPage(name))]));
}

/** The small module of a home that asks its first query ahead. */
interface FirstQuery {
  /** Settles once the request has left. */
  askFirstQueryAhead(): Promise<void>;
}

/** A home whose first query leaves as its route is pushed: its opening and its page. */
interface AheadHome {
  /**
   * Called on each push of the route, possibly before any of the page's code has arrived. Its
   * promise is the one the page loader waits for, so it should settle when the request has left
   * and not when the answer is in; otherwise the page would be held back for the whole round trip.
   */
  opening: () => Promise<void>;
  /**
   * An ordinary page loader for the table. It shares its state with the opening through the
   * closure that made both, so the two must come from the same call: pairing one home's opening
   * with another home's page would make the page wait for the wrong query.
   */
  page: PageLoader;
}

/**
 * A home whose first query is built from stored choices by a small module (`asker`): as the route
 * is pushed, the query leaves as soon as that module is in (at once when it already is), beside the
 * home's code, and the page is drawn once the request has left (drawn first, it would hold the
 * signed request back for as long as it draws). The page is handed over once the opening's query
 * was asked, so that the home's first load finds it; a module that fails to load leaves the home to
 * ask for itself. `withCode` runs on each opening once the home's code is in.
 */
function aheadHome(asker: () => Promise<FirstQuery>, page: () => Promise<PageModule>, withCode?: (page: PageModule) => void): AheadHome {
  // The one load of the small module, shared by the opening and the page so that it is fetched
  // once, whichever asks first. It is set on the first need and cleared again only when the load
  // fails. Each home has its own copy of this and the variables below, because they live in the
  // call that creates the home.
  let loading: Promise<FirstQuery> | undefined;
  // The module itself, once it is in, beside the promise for it. A promise can be read only in a
  // later microtask, while this value lets an opening ask its query in the same turn as the push.
  // It is set in the success handler and is never cleared afterwards.
  let loaded: FirstQuery | undefined;
  // Returns the load already under way or finished, or starts one. On success it also stores the
  // module for the direct path in the opening. A caller has to handle a rejection itself, and both
  // callers below do so: the opening turns it into nothing asked, and the page ignores it.
  const module = () =>
    (loading ??= asker().then(
      (m) => (loaded = m),
      (e: unknown) => {
        // Forgets the failed promise, so that the next opening or page load tries the module
        // again. If it were kept, one lost connection would leave this home without its early
        // query until the app is reloaded.
        loading = undefined;
        // The failure has to be passed on. If the handler returned normally, the promise would
        // resolve with undefined, and the opening would then call a method on undefined instead of
        // taking its own path for a failed load.
        throw e;
      },
    ));
  // The query asked by the latest opening. It starts as a resolved promise so that a page loaded
  // without any opening before it, as a preload does, is not held up. Each opening replaces it, so
  // a page that arrives later waits for the newest one.
  let asking: Promise<void> = Promise.resolve();
  // The home's code, kept from its first successful load so that later openings can hand it to the
  // extra step. While it is undefined that step is skipped, because there is no page module to
  // call yet.
  let code: PageModule | undefined;
  return {
    opening: () => {
      // Two paths lead to the query. When the small module is already in, the request is asked at
      // once, within the push itself. Otherwise the module is loaded first and the query follows
      // in its success handler. If that load fails, the second handler makes the opening resolve
      // with nothing asked, so the page still opens. On a first visit the second path runs; on a
      // second visit in the same session the first one does.
      asking = loaded
        ? loaded.askFirstQueryAhead()
        : module().then(
            (m) => m.askFirstQueryAhead(),
            () => undefined,
          );
      // Does nothing on the first opening, when the home's code has not been stored yet. From the
      // next opening on, the extra step runs here, after the first query has been asked for. For
      // the sales query home this is where its column set is asked for ahead. Homes created
      // without the third argument skip it through the optional call.
      if (code) withCode?.(code);
      // Hands out the same promise that the page loader waits for, so whoever started the opening
      // and the page agree on when the request has left.
      return asking;
    },
    // Runs the two loads side by side: the small module starts here if no opening has started it,
    // and the home's code starts on the next line of work without waiting for it. Calling this
    // sends no query by itself; only an opening does that. It may therefore be used for a preload
    // without sending a request for a page that nobody has opened.
    page: () => {
      // loaded ahead of the page too, so that an opening after it asks at once
      const asked = module().catch(() => undefined);
      // The wait is set up only after the home's code has arrived, and the variable for the asked
      // query is read at that moment. An opening that happens while the code is still loading is
      // therefore taken into account. If both were gathered before the code was in, the page could
      // be handed over on the strength of an older, already settled promise. A failure to load the
      // home's code itself passes through to the caller.
      return page().then((p) => {
        // Stored before the wait below, so that another opening during that wait already finds the
        // code and can run its extra step.
        code = p;
        // Waits for both the small module and the query, then returns the page module and drops
        // their results. When the module load fails, its promise has been turned into a resolved
        // one, and so has the opening's, so the page still appears. As an example, if the code
        // arrives after 200 ms and the request leaves after 300 ms, the page is handed over at 300
        // ms; with the times swapped it is handed over at 300 ms as well.
        return Promise.all([asked, asking]).then(() => p);
      });
    },
  };
}

/** The sales query home; its column set is asked too when its code is already in (else as that code arrives). */
const saleQueryHome = aheadHome(
  () => import('@/pages/apps/goods/query/app_sale/common/first_statistics_ahead'),
  () => import('@/pages/apps/goods/query/app_sale/sale_query_pages').then((m) => m.SALE_QUERY_PAGES['/vd_sale_query_home_page']!()),
  (page) => (page as { askColumnSetAhead?: () => void }).askColumnSetAhead?.(),
);

/** The stock query homes: their first totals. */
const firstStock = () => import('@/pages/apps/goods/query/app_stock/common/first_stock_ahead');
/**
 * The loader module of the stock queries, shared by the two homes below. Opening the second home
 * does not fetch it again, since an import that has succeeded is answered from the module cache.
 */
const stockPages = () => import('@/pages/apps/goods/query/app_stock/stock_query_pages');
/**
 * The home's page comes in two steps: the loader module first, then the page that it lists under
 * the route's name. The exclamation mark only quiets the type checker, so the key must be spelled
 * exactly as in that list; a wrong key would fail when the page is opened, not when the code is
 * built.
 */
const stockDistHome = aheadHome(firstStock, () => stockPages().then((m) => m.STOCK_QUERY_PAGES['/vd_stock_dist_home_page']!()));
/**
 * The comparison home uses the same small module as the other stock home, but a different function
 * in it. The wrapper object gives that function the name which the shared helper expects. The
 * module is fetched once for both homes, while each home keeps its own state, so a query asked for
 * one never delays or releases the page of the other.
 */
const stockCmpHome = aheadHome(
  () => firstStock().then((m) => ({ askFirstQueryAhead: m.askFirstCmpQueryAhead })),
  () => stockPages().then((m) => m.STOCK_QUERY_PAGES['/vd_stock_cmp_home_page']!()),
);

/**
 * The gift query's page is a module with its own default export, so it is imported directly,
 * without a list of loaders in between. No third argument is given: nothing further is asked when
 * its code is already in.
 */
const giftQueryHome = aheadHome(
  () => import('@/pages/apps/goods/query/gift_query/common/first_gift_ahead'),
  () => import('@/pages/apps/goods/query/gift_query/page/vd_gift_query_home_page'),
);

/**
 * Takes its page from the same list of loaders as the sales query home, but asks its first query
 * through a small module of its own. Both the opening and the page of this home have to be entered
 * in the tables below, under the same route name, for the early query to be of use.
 */
const saleTimesHome = aheadHome(
  () => import('@/pages/apps/goods/query/sale_times/common/first_sale_times_ahead'),
  () => import('@/pages/apps/goods/query/app_sale/sale_query_pages').then((m) => m.SALE_QUERY_PAGES['/vd_sale_times_page']!()),
);

/** What starts as a route is pushed, before its page's code has arrived. */
const OPENINGS: Readonly<Partial<Record<string, (entry: RouteEntry) => void | Promise<void>>>> = {
  '/vd_sale_query_home_page': saleQueryHome.opening,
  '/vd_stock_dist_home_page': stockDistHome.opening,
  '/vd_stock_cmp_home_page': stockCmpHome.opening,
  '/vd_gift_query_home_page': giftQueryHome.opening,
  '/vd_sale_times_page': saleTimesHome.opening,
};

/** Routes whose page is already built. */
const BUILT: Readonly<Record<string, PageLoader>> = {
  '/': () => import('../start/vd_native_page'),
  '/vd_launch_page': () => import('../start/vd_launch_page'),
  '/vd_webview_page': () => import('@/vandel/components/vd_web_view/vd_web_view_page'),
  '/vd_loc_transfer_list_page': () => import('@/pages/apps/goods/company/company_transfer/page/vd_company_transfer_list_page'),
  '/vd_company_transfer_filter_page': () => import('@/pages/apps/goods/company/company_transfer/page/vd_company_transfer_filter_page'),
  '/vd_company_transfer_create_page': () => import('@/pages/apps/goods/company/company_transfer/page/vd_company_transfer_create_page'),
  '/vd_company_transfer_detail_page': () => import('@/pages/apps/goods/company/company_transfer/page/vd_company_transfer_detail_page'),
  '/vd_sales_verification_list_page': () => import('@/pages/apps/goods/store/sales_verification/page/list_page'),
  '/vd_sales_verification_filter_page': () => import('@/pages/apps/goods/store/sales_verification/page/filter_page'),
  '/vd_sales_verification_detail_page': () => import('@/pages/apps/goods/store/sales_verification/page/detail_page'),
  '/vd_store_receipt_list_page': () => import('@/pages/apps/goods/store/store_receipt/page/list_page'),
  '/vd_store_receipt_filter_page': () => import('@/pages/apps/goods/store/store_receipt/page/filter_page'),
  '/vd_store_receipt_create_page': () => import('@/pages/apps/goods/store/store_receipt/page/create_page'),
  '/vd_store_receipt_detail_page': () => import('@/pages/apps/goods/store/store_receipt/page/detail_page'),
  '/vd_company_receipt_list_page': () => import('@/pages/apps/goods/company/company_receipt/page/list_page'),
  '/vd_company_receipt_filter_page': () => import('@/pages/apps/goods/company/company_receipt/page/filter_page'),
  '/vd_company_receipt_create_page': () => import('@/pages/apps/goods/company/company_receipt/page/create_page'),
  '/vd_company_receipt_detail_page': () => import('@/pages/apps/goods/company/company_receipt/page/detail_page'),
  '/vd_store_allocate_list_page': () => import('@/pages/apps/goods/store/store_allocate/page/list_page'),
  '/vd_store_allocate_filter_page': () => import('@/pages/apps/goods/store/store_allocate/page/filter_page'),
  '/vd_store_allocate_create_page': () => import('@/pages/apps/goods/store/store_allocate/page/create_page'),
  '/vd_store_allocate_detail_page': () => import('@/pages/apps/goods/store/store_allocate/page/detail_page'),
  '/vd_store_rejected_list_page': () => import('@/pages/apps/goods/store/store_rejected/page/list_page'),
  '/vd_store_rejected_filter_page': () => import('@/pages/apps/goods/store/store_rejected/page/filter_page'),
  '/vd_store_rejected_create_page': () => import('@/pages/apps/goods/store/store_rejected/page/create_page'),
  '/vd_store_rejected_detail_page': () => import('@/pages/apps/goods/store/store_rejected/page/detail_page'),
  '/vd_counter_allocate_list_page': () => import('@/pages/apps/goods/store/counter_allocate/page/list_page'),
  '/vd_counter_allocate_filter_page': () => import('@/pages/apps/goods/store/counter_allocate/page/filter_page'),
  '/vd_counter_allocate_create_page': () => import('@/pages/apps/goods/store/counter_allocate/page/create_page'),
  '/vd_counter_allocate_detail_page': () => import('@/pages/apps/goods/store/counter_allocate/page/detail_page'),
  '/vd_company_rejected_list_page': () => import('@/pages/apps/goods/company/company_rejected/page/list_page'),
  '/vd_company_rejected_filter_page': () => import('@/pages/apps/goods/company/company_rejected/page/filter_page'),
  '/vd_company_rejected_create_page': () => import('@/pages/apps/goods/company/company_rejected/page/create_page'),
  '/vd_company_rejected_detail_page': () => import('@/pages/apps/goods/company/company_rejected/page/detail_page'),
  '/vd_company_send_list_page': () => import('@/pages/apps/goods/company/company_send/page/list_page'),
  '/vd_company_send_filter_page': () => import('@/pages/apps/goods/company/company_send/page/filter_page'),
  '/vd_company_send_create_page': () => import('@/pages/apps/goods/company/company_send/page/create_page'),
  '/vd_company_send_detail_page': () => import('@/pages/apps/goods/company/company_send/page/detail_page'),
  '/vd_printer_setting_page': () => import('@/features/printer/setting/vd_printer_setting_page'),
  '/vd_printer_template_set_page': () => import('@/features/printer/template/vd_printer_template_set_page'),
  '/vd_printer_template_preview_page': () => import('@/features/printer/template/vd_printer_template_preview_page'),
  '/vd_printer_blue_setting_page': () => import('@/features/printer/blue/vd_printer_blue_setting_page'),
  // the browser is the one platform: the OpenHarmony name opens the same page
  '/vd_printer_blue_setting_page_ohos': () => import('@/features/printer/blue/vd_printer_blue_setting_page'),
  '/vd_printer_feiE_setting_page': () => import('@/features/printer/feie/vd_printer_feie_setting_page'),
  '/vd_printer_add_device_page': () => import('@/features/printer/add_device/vd_printer_add_device_page'),
  '/vd_printer_scan_device_page': () => import('@/features/printer/scan_device/vd_printer_scan_device_page'),
  '/vd_collate_barcode_page': () => import('@/features/barcode_collate/page/collate_barcode_page'),
  '/vd_login_page': () => import('@/pages/login/login/vd_login_page'),
  '/vd_enterprise_page': () => import('@/pages/login/enterprise/vd_enterprise_page'),
  '/vd_select_role_page': () => import('@/pages/login/role/vd_role_page'),
  '/vd_register_page': () => import('@/pages/login/register/vd_register_page'),
  '/vd_forgot_auth_page': () => import('@/pages/login/forgot/vd_forgot_auth_page'),
  '/vd_forgot_reset_page': () => import('@/pages/login/forgot/vd_forgot_reset_page'),
  '/vd_noset_page': () => import('@/pages/login/noset/vd_noset_page'),
  '/vd_scan_login_page': () => import('@/pages/login/scan_login/vd_scan_login_page'),
  '/vd_auth_login_page': () => import('@/pages/login/auth_login/vd_auth_login_page'),
  '/vd_login_auth_page': () => import('@/pages/login/login_auth/vd_login_auth_page'),
  '/main_page': () => import('@/pages/tab/main/vd_main_page'),
  '/vd_message_page': () => import('@/pages/tab/message/kind/vd_message_page'),
  '/vd_message_list_page': () => import('@/pages/tab/message/list/vd_message_list_page'),
  '/vd_message_list_filter_page': () => import('@/pages/tab/message/list/vd_message_todo_list_page'),
  '/vd_message_details_page': () => import('@/pages/tab/message/detail/vd_message_details_page'),
  '/sale_home_page': () => import('@/pages/apps/goods/store/sale_billed/page/home/sale_order_home_page'),
  '/sale_order_detail_page': () => import('@/pages/apps/goods/store/sale_billed/page/order/sale_order_detail/sale_order_detail_page'),
  '/vd_gift_list_page': () => import('@/pages/apps/goods/store/sale_billed/page/order/gift_list/vd_gift_list_page'),
  '/sale_upload_img_page': () => import('@/pages/apps/goods/store/sale_billed/page/order/upload_img/upload_img_page'),
  '/vd_sale_scan_page': () => import('@/pages/apps/goods/store/sale_billed/page/order/scan/vd_sale_scan_page'),
  '/sale_filter_page': () => import('@/pages/apps/goods/store/sale_billed/page/home/sale_filter_page'),
  '/create_sale_order_page': () => import('@/pages/apps/goods/store/sale_billed/page/order/create_sale_order/create_sale_order_page'),
  '/jw_conversion_price_page': () => import('@/pages/apps/goods/store/sale_billed/page/order/jw_conversion_price/jw_conversion_price_page'),
  '/jw_label_price_page': () => import('@/pages/apps/goods/store/sale_billed/page/order/jw_label_price/jw_label_price_page'),
  '/jwr_price_page': () => import('@/pages/apps/goods/store/sale_billed/page/order/jwr_price/jwr_price_page'),
  '/old_material_price_page': () => import('@/pages/apps/goods/store/sale_billed/page/order/old_material_price/old_material_price_page'),
  '/old_mat_set_page': () => import('@/pages/apps/goods/store/sale_billed/page/order/old_mat_set_page/vd_old_mat_set_page'),
  '/cashier_detail_page': () => import('@/pages/apps/goods/store/sale_billed/page/cashier/cashier_page'),
  '/commission_page': () => import('@/pages/apps/goods/store/sale_billed/page/commission/commission_page'),
  '/choose_guilder_page': () => import('@/pages/apps/goods/store/sale_billed/page/commission/choose_guilder_page'),
  '/choose_team_page': () => import('@/pages/apps/goods/store/sale_billed/page/commission/choose_team_page'),
  '/vd_field_setting_page': () => import('@/pages/apps/common/query_base/field_setting/vd_field_setting_page'),
  '/vd_sale_column_set_page': () => import('@/pages/apps/common/query_base/column_set/vd_sale_column_set_page'),
  '/vd_om_column_set_page': () => import('@/pages/apps/common/query_base/column_set/vd_om_column_set_page'),
  '/vd_om_recovery_column_set_page': () => import('@/pages/apps/common/query_base/column_set/vd_om_recovery_column_set_page'),
  '/vd_product_details_page': () => import('@/features/product/page/vd_product_details_page'),
  '/vd_product_details_mod_page': () => import('@/features/product/page/vd_product_details_mod_page'),
  '/vd_jwr_stock_page': () => import('@/features/product/page/vd_jwr_stock_page'),
  '/vd_jw_operate_page': () => import('@/features/product/page/vd_jw_operate_page'),
  '/vd_goods_subsidiary_list_page': () => import('@/features/product/page/vd_goods_subsidiary_list_page'),
  '/vd_field_promise_page': () => import('@/features/field_promise/page/vd_field_promise_page'),
  '/vd_field_role_page': () => import('@/features/field_promise/page/vd_field_role_page'),
  '/gift_price_page': () => import('@/pages/apps/goods/store/sale_billed/page/order/gift_price/gift_price_page'),
  '/sale_jw_detail_page': () => import('@/pages/apps/goods/store/sale_billed/page/order/jw_detail_page'),
  '/vd_transfer_goods_list_page': () => import('@/pages/apps/goods/store/transfer_goods/list/vd_transfer_goods_list_page'),
  '/vd_store_transfer_goods_filter_page': () => import('@/pages/apps/goods/store/transfer_goods/filter/vd_transfer_goods_filter_page'),
  '/vd_transfer_goods_add_page': () => import('@/pages/apps/goods/store/transfer_goods/add/vd_transfer_goods_add_page'),
  '/vd_transfer_goods_subsidiary_page': () => import('@/pages/apps/goods/store/transfer_goods/subsidiary/vd_transfer_goods_subsidiary_page'),
  '/vd_transfer_goods_detail_page': () => import('@/pages/apps/goods/store/transfer_goods/detail/vd_transfer_goods_detail_page'),
  '/vd_transfer_goods_create_page': () => import('@/pages/apps/goods/store/transfer_goods/create/vd_transfer_goods_create_page'),
  '/vd_random_inventory_home_page': () => import('@/pages/apps/goods/store/app_random_inventory/page/vd_random_inventory_home_page'),
  '/vd_my_task_list_page': () => import('@/pages/apps/goods/store/app_random_inventory/page/vd_my_task_list_page'),
  '/vd_random_task_list_page': () => import('@/pages/apps/goods/store/app_random_inventory/page/vd_random_task_list_page'),
  '/vd_create_task_page': () => import('@/pages/apps/goods/store/app_random_inventory/page/vd_create_task_page'),
  '/vd_add_inventory_task_rang_page': () => import('@/pages/apps/goods/store/app_random_inventory/page/vd_add_task_range_page'),
  '/vd_allocate_page': () => import('@/pages/apps/goods/store/app_random_inventory/page/vd_allocate_page'),
  '/vd_random_task_detail_page': () => import('@/pages/apps/goods/store/app_random_inventory/page/vd_task_detail_page'),
  '/vd_random_inventory_detail_page': () => import('@/pages/apps/goods/store/app_random_inventory/page/vd_random_inventory_detail_page'),
  '/vd_loc_in_list_page': () => import('@/pages/apps/goods/company/loc_in/page/list_page'),
  '/vd_loc_in_filter_page': () => import('@/pages/apps/goods/company/loc_in/page/filter_page'),
  '/vd_loc_in_detail_page': () => import('@/pages/apps/goods/company/loc_in/page/detail_page'),
  '/vd_loc_photos_list_page': () => import('@/pages/apps/goods/company/loc_photos/page/list_page'),
  '/vd_loc_photos_filter_page': () => import('@/pages/apps/goods/company/loc_photos/page/filter_page'),
  '/storage_photos_details_page': () => import('@/pages/apps/goods/company/loc_photos/page/detail_page'),
  '/vd_random_inventory_page': () => import('@/pages/apps/goods/store/app_random_inventory/page/vd_random_inventory_page'),
  '/vd_add_jw_met_create_page': () => import('@/pages/apps/goods/store/app_cut_met/page/add_jw_met_create_page'),
  '/vd_store_jw_met_create_page': () => import('@/pages/apps/goods/store/app_cut_met/page/create_page'),
  '/vd_store_jw_met_detail_page': () => import('@/pages/apps/goods/store/app_cut_met/page/detail_page'),
  '/vd_store_jw_met_list_page': () => import('@/pages/apps/goods/store/app_cut_met/page/list_page'),
  '/vd_store_jw_met_filter_page': () => import('@/pages/apps/goods/store/app_cut_met/page/filter_page'),
  '/vd_data_modify_create_page': () => import('@/pages/apps/goods/store/data_modify/page/create_page'),
  '/vd_data_modify_list_page': () => import('@/pages/apps/goods/store/data_modify/page/list_page'),
  '/vd_data_modify_filter_page': () => import('@/pages/apps/goods/store/data_modify/page/filter_page'),
  '/vd_data_modify_detail_page': () => import('@/pages/apps/goods/store/data_modify/page/detail_page'),
  '/vd_scan_add_prod_page': () => import('@/pages/apps/goods/store/app_cut_met/page/scan_add_product_page'),
  '/vd_scan_code_upload_page': () => import('@/pages/apps/goods/store/scan_upload/page/vd_scan_code_upload_page'),
  '/vd_upload_history_page': () => import('@/pages/apps/goods/store/scan_upload/page/vd_scan_code_history_page'),
  '/vd_manual_code_page': () => import('@/pages/apps/goods/store/scan_upload/page/vd_manual_code_page'),
  '/vd_manual_style_page': () => import('@/pages/apps/goods/store/scan_upload/page/vd_manual_style_page'),
  '/vd_scan_image_upload_page': () => import('@/pages/apps/goods/store/scan_upload/page/vd_scan_image_upload_page'),
  '/vd_inventory_page': () => import('@/pages/apps/goods/store/app_inventory/page/vd_inventory_page'),
  '/vd_app_inventory_filter_page': () => import('@/pages/apps/goods/store/app_inventory/page/vd_inventory_filter_page'),
  '/vd_add_inventory_bill_page': () => import('@/pages/apps/goods/store/app_inventory/page/vd_add_bill_page'),
  '/vd_add_inventory_bill_rang_page': () => import('@/pages/apps/goods/store/app_inventory/page/vd_add_bill_range_page'),
  '/vd_inventory_detail_page': () => import('@/pages/apps/goods/store/app_inventory/page/vd_inventory_detail_page'),
  '/vd_inventory_goods_detail_page': () => import('@/pages/apps/goods/store/app_inventory/page/vd_goods_detail_page'),
  '/vd_inventory_check_page': () => import('@/pages/apps/goods/store/app_inventory/page/vd_inventory_check_page'),
  '/vd_inventory_check_offline_page': () => import('@/pages/apps/goods/store/app_inventory/page/vd_inventory_check_offline_page'),
  '/vd_inventory_submit_result_page': () => import('@/pages/apps/goods/store/app_inventory/page/vd_inventory_result_page'),
  '/vd_app_picture_home_page': () => import('@/pages/apps/goods/store/app_picture/page/vd_picture_home_page'),
  '/vd_picture_list_page': () => import('@/pages/apps/goods/store/app_picture/page/vd_picture_list_page'),
  // member records
  '/vd_member_search_page': () => import('@/pages/apps/member/member_search/page/vd_member_search_page'),
  '/vd_member_detail_page': () => import('@/pages/apps/member/member_search/page/vd_member_detail_page'),
  '/vd_member_coupon_page': () => import('@/pages/apps/member/member_search/page/vd_member_coupon_page'),
  '/vd_member_coupon_detail_page': () => import('@/pages/apps/member/member_search/page/vd_member_coupon_detail_page'),
  '/vd_member_sale_detail_page': () => import('@/pages/apps/member/member_search/page/vd_member_sale_detail_page'),
  // the work tab's pages
  '/vd_app_page': () => import('@/pages/tab/work/apps/vd_all_app_page'),
  '/vd_work_article_home_page': () => import('@/pages/tab/work/article/vd_work_article_page'),
  '/WORK_ARTICLE_DETAIL_PAGE': () => import('@/pages/tab/work/article/work_article_detail_page'),
  // the work tab's detail pages, one chunk
  ...workDetailPages('/vd_work_sales_price_page', '/vd_sale_analysis_page', '/work_member_detail_page', '/work_stock_detailed_page'),
  // the work tab's rankings and performance targets
  '/more_achieved_page': () => import('@/pages/tab/work/ranking/vd_more_achieved_page'),
  '/vd_achieved_setting_page': () => import('@/pages/tab/work/ranking/vd_achieved_setting_page'),
  '/vd_work_performance_goals_page': () => import('@/pages/tab/work/target/vd_work_performance_goals_page'),
  '/work_target_detail_page': () => import('@/pages/tab/work/target/vd_work_target_detail_page'),
  // approval core
  '/vd_examined_staff_page': () => approvalCentre().then((m) => ({ default: m.VdApprovalStaffRoute })),
  // member creation, editing and tags
  '/vd_member_tag_select_page': () => import('@/pages/apps/member/member_edit/page/vd_member_tag_page'),
  '/vd_member_date_edit_page': () => import('@/pages/apps/member/member_edit/page/vd_member_date_edit_page'),
  '/vd_member_info_edit_page': () => import('@/pages/apps/member/member_edit/page/vd_member_info_edit_page'),
  '/vd_member_info_create_page': () => import('@/pages/apps/member/member_page_loads').then((m) => m.memberPageLoads.create()),
  // service appointments
  '/vd_menber_book_list_page': () => import('@/pages/apps/member/member_page_loads').then((m) => m.memberPageLoads.bookList()),
  '/vd_member_book_filter_page': () => import('@/pages/apps/member/member_page_loads').then((m) => m.memberPageLoads.bookFilter()),
  '/vd_member_book_detail_page': () => import('@/pages/apps/member/member_page_loads').then((m) => m.memberPageLoads.bookDetail()),
  // member deposit bills
  '/vd_app_recharge_list_page': () => import('@/pages/apps/member/app_recharge/recharge_page_loads').then((m) => m.rechargePageLoads.list()),
  '/vd_app_recharge_filter_page': () => import('@/pages/apps/member/app_recharge/recharge_page_loads').then((m) => m.rechargePageLoads.filter()),
  '/vd_search_member_page': () => import('@/pages/apps/member/app_recharge/recharge_page_loads').then((m) => m.rechargePageLoads.searchMember()),
  '/vd_create_member_deposite_page': () => import('@/pages/apps/member/app_recharge/recharge_page_loads').then((m) => m.rechargePageLoads.bill()),
  // customer traffic registration
  '/vd_app_trafficregister_page': () => import('@/pages/apps/member/traffic_register/traffic_page_loads').then((m) => m.trafficPageLoads.shell()),
  '/vd_add_book_page': () => import('@/pages/apps/member/traffic_register/traffic_page_loads').then((m) => m.trafficPageLoads.addBook()),
  '/vd_add_book_zrk_page': () => import('@/pages/apps/member/traffic_register/traffic_page_loads').then((m) => m.trafficPageLoads.addBookZrk()),
  '/vd_book_detail_page': () => import('@/pages/apps/member/traffic_register/traffic_page_loads').then((m) => m.trafficPageLoads.detail()),
  '/vd_record_filter_page': () => import('@/pages/apps/member/traffic_register/traffic_page_loads').then((m) => m.trafficPageLoads.filter()),
  '/vd_releted_sale_list_page': () => import('@/pages/apps/member/traffic_register/traffic_page_loads').then((m) => m.trafficPageLoads.saleList()),
  // repair orders: list, filter, creation, goods entry and the member link (also the registration's)
  '/vd_app_repair_list_page': () => import('@/pages/apps/shop/app_repair/repair_page_loads').then((m) => m.repairPageLoads.list()),
  '/vd_app_repair_filter_page': () => import('@/pages/apps/shop/app_repair/repair_page_loads').then((m) => m.repairPageLoads.filter()),
  '/shift_app_repair_create_page': () => import('@/pages/apps/shop/app_repair/repair_page_loads').then((m) => m.repairPageLoads.create()),
  '/vd_repair_add_goods_page': () => import('@/pages/apps/shop/app_repair/repair_page_loads').then((m) => m.repairPageLoads.addGoods()),
  '/vd_releted_mem_list_page': () => import('@/pages/apps/shop/app_repair/repair_page_loads').then((m) => m.repairPageLoads.member()),
  // customer traffic statistics and member statistics
  '/vd_app_trafficstatistics_page': () => import('@/pages/apps/member/app_trafficstatistics/page/vd_app_trafficstatistics_page'),
  '/vd_app_count_page': () => import('@/pages/apps/member/app_count/page/vd_app_count_page'),
  // member analysis
  '/vd_app_analyze_page': () => import('@/pages/apps/member/app_analyze/page/vd_app_analyze_page'),
  '/vd_choose_contrast_page': () => import('@/pages/apps/member/app_analyze/page/vd_choose_contrast_page'),
  // staff accounts and data permissions
  '/vd_user_manage_home_page': () => import('@/pages/apps/shop/user_manage/page/vd_user_manage_home_page'),
  '/vd_account_list_page': () => import('@/pages/apps/shop/user_manage/page/vd_account_list_page'),
  '/vd_account_list_filter_page': () => import('@/pages/apps/shop/user_manage/page/vd_account_list_filter_page'),
  '/vd_account_detail_page': () => import('@/pages/apps/shop/user_manage/page/vd_account_detail_page'),
  '/vd_account_edit_page': () => import('@/pages/apps/shop/user_manage/page/vd_account_edit_page'),
  '/vd_add_sys_account_page': () => import('@/pages/apps/shop/user_manage/page/vd_add_sys_account_page'),
  '/vd_per_setting_page': () => import('@/pages/apps/shop/user_manage/page/vd_per_setting_page'),
  '/vd_per_login_page': () => import('@/pages/apps/shop/user_manage/page/vd_per_login_page'),
  // staff onboarding: the profile step
  '/vd_staff_induction_page': () => import('@/pages/apps/shop/user_manage/onboarding/page/vd_staff_induction_page'),
  // staff onboarding: the login account, the store permissions and the onboarding approval
  '/vd_sys_account_page': () => import('@/pages/apps/shop/user_manage/onboarding/page/vd_sys_account_page'),
  '/vd_dist_per_page': () => import('@/pages/apps/shop/user_manage/onboarding/page/vd_dist_per_page'),
  '/vd_staff_induction_approval_page': () => import('@/pages/apps/shop/user_manage/onboarding/approval/vd_staff_induction_approval_page'),
  // staff archives and probation confirmations
  '/vd_archives_list_page': () => import('@/pages/apps/shop/user_manage/archives/vd_archives_list_page'),
  '/vd_archives_list_filter_page': () => import('@/pages/apps/shop/user_manage/archives/vd_archives_list_filter_page'),
  '/vd_confirmation_record_page': () => import('@/pages/apps/shop/user_manage/confirmation/vd_confirmation_record_page'),
  '/vd_confirmation_filter_page': () => import('@/pages/apps/shop/user_manage/confirmation/vd_confirmation_filter_page'),
  '/vd_confirmation_add_page': () => import('@/pages/apps/shop/user_manage/confirmation/vd_confirmation_add_page'),
  // staff records: the record detail and the change of the login phone or e-mail
  '/vd_induction_detail_page': () => import('@/pages/apps/shop/user_manage/staff_detail/vd_induction_detail_page'),
  '/vd_update_phone_page': () => import('@/pages/apps/shop/user_manage/staff_detail/vd_update_phone_page'),
  // staff records: resignations
  '/vd_resign_add_page': () => import('@/pages/apps/shop/user_manage/resign/vd_resign_add_page'),
  '/vd_resign_record_page': () => import('@/pages/apps/shop/user_manage/resign/vd_resign_record_page'),
  '/vd_resign_filter_page': () => import('@/pages/apps/shop/user_manage/resign/vd_resign_filter_page'),
  // staff records: contract and insurance reminders
  '/vd_contract_page': () => import('@/pages/apps/shop/user_manage/reminders/vd_contract_page'),
  '/vd_insurance_page': () => import('@/pages/apps/shop/user_manage/reminders/vd_insurance_page'),
  // staff records: induction records and their filter
  '/vd_induction_record_page': () => import('@/pages/apps/shop/user_manage/induction_records/vd_induction_record_page'),
  '/vd_induction_record_filter_page': () => import('@/pages/apps/shop/user_manage/induction_records/vd_induction_record_filter_page'),
  // approval centre
  '/vd_examined_flow_page': () => approvalCentre().then((m) => ({ default: m.VdApprovalFlowRoute })),
  '/examined_page': () => approvalCentre().then((m) => ({ default: m.VdApprovalHomeRoute })),
  '/vd_examined_filter_page': () => approvalCentre().then((m) => ({ default: m.VdApprovalFilterRoute })),
  '/vd_examined_batch_page': () => approvalCentre().then((m) => ({ default: m.VdApprovalBatchRoute })),
  // fixed approval forms: leave and shift change, and the fixed-kind detail, one chunk
  '/leave_apply_page': () => import('@/pages/apps/shop/approval_manage/fixed_form/page/fixed_form_pages').then((m) => ({ default: m.VdLeaveApplyRoute })),
  '/shift_apply_page': () => import('@/pages/apps/shop/approval_manage/fixed_form/page/fixed_form_pages').then((m) => ({ default: m.VdShiftApplyRoute })),
  '/examined_detail_page': () => import('@/pages/apps/shop/approval_manage/fixed_form/page/fixed_form_pages').then((m) => ({ default: m.VdApprovalDetailRoute })),
  // finance approval forms: reimbursement, repayment, their loan and expense pickers, the loan and the payment, one chunk
  '/recoverable_apply_page': () => import('@/pages/apps/shop/approval_manage/fixed_form/finance/finance_pages').then((m) => ({ default: m.VdRecoverableApplyRoute })),
  '/repayment_apply_page': () => import('@/pages/apps/shop/approval_manage/fixed_form/finance/finance_pages').then((m) => ({ default: m.VdRePaymentApplyRoute })),
  '/vd_examined_related_loan_page': () => import('@/pages/apps/shop/approval_manage/fixed_form/finance/finance_pages').then((m) => ({ default: m.VdRelatedLoanRoute })),
  '/vd_examined_related_expenses_page': () => import('@/pages/apps/shop/approval_manage/fixed_form/finance/finance_pages').then((m) => ({ default: m.VdRelatedExpensesRoute })),
  '/vd_examined_loan_apply_page': () => import('@/pages/apps/shop/approval_manage/fixed_form/finance/finance_pages').then((m) => ({ default: m.VdApprovalLoanApplyRoute })),
  '/vd_examiend_payment_apply_page': () => import('@/pages/apps/shop/approval_manage/fixed_form/finance/finance_pages').then((m) => ({ default: m.VdApprovalPaymentApplyRoute })),
  // custom form approvals
  '/vd_examined_create_page': () => import('@/pages/apps/shop/approval_manage/custom_form/approval_create_page'),
  '/vd_examined_cst_detail_page': () => import('@/pages/apps/shop/approval_manage/custom_form/approval_cst_detail_page'),
  '/vd_examined_link_form_page': () => import('@/pages/apps/shop/approval_manage/custom_form/approval_link_form_page'),
  // sale and stock-bill authorisation: one chunk for its pages
  '/vd_sale_auth_detail_page': authPage('/vd_sale_auth_detail_page'),
  '/vd_sale_auth_products_page': authPage('/vd_sale_auth_products_page'),
  '/vd_sale_auth_other_products_page': authPage('/vd_sale_auth_other_products_page'),
  '/vd_sale_auth_create_page': authPage('/vd_sale_auth_create_page'),
  '/vd_examined_bill_detail_page': authPage('/vd_examined_bill_detail_page'),
  '/vd_bill_auth_goods_page': authPage('/vd_bill_auth_goods_page'),
  // sales queries: sales, profit and the sales-times feed, all through one loader
  '/vd_sale_query_home_page': saleQueryHome.page,
  '/vd_sale_query_image_page': () => import('@/pages/apps/goods/query/app_sale/sale_query_pages').then((m) => m.SALE_QUERY_PAGES['/vd_sale_query_image_page']!()),
  '/vd_sale_query_second_page': () => import('@/pages/apps/goods/query/app_sale/sale_query_pages').then((m) => m.SALE_QUERY_PAGES['/vd_sale_query_second_page']!()),
  '/vd_sale_statistics_detail_page': () => import('@/pages/apps/goods/query/app_sale/sale_query_pages').then((m) => m.SALE_QUERY_PAGES['/vd_sale_statistics_detail_page']!()),
  '/vd_sale_profit_home_page': () => import('@/pages/apps/goods/query/app_sale/sale_query_pages').then((m) => m.SALE_QUERY_PAGES['/vd_sale_profit_home_page']!()),
  '/vd_sale_profit_image_page': () => import('@/pages/apps/goods/query/app_sale/sale_query_pages').then((m) => m.SALE_QUERY_PAGES['/vd_sale_profit_image_page']!()),
  '/vd_sale_times_page': saleTimesHome.page,
  '/vd_sale_times_detail_new_page': () => import('@/pages/apps/goods/query/app_sale/sale_query_pages').then((m) => m.SALE_QUERY_PAGES['/vd_sale_times_detail_new_page']!()),
  // stock and cost queries: the stock pages through one loader, the cost pages through another
  '/vd_stock_dist_home_page': stockDistHome.page,
  '/vd_stock_cmp_home_page': stockCmpHome.page,
  '/vd_stock_second_img_page': () => import('@/pages/apps/goods/query/app_stock/stock_query_pages').then((m) => m.STOCK_QUERY_PAGES['/vd_stock_second_img_page']!()),
  '/vd_stock_second_list_page': () => import('@/pages/apps/goods/query/app_stock/stock_query_pages').then((m) => m.STOCK_QUERY_PAGES['/vd_stock_second_list_page']!()),
  '/vd_stock_count_detail_page': () => import('@/pages/apps/goods/query/app_stock/stock_query_pages').then((m) => m.STOCK_QUERY_PAGES['/vd_stock_count_detail_page']!()),
  '/vd_cost_dist_home_page': () => import('@/pages/apps/goods/query/app_cost/cost_query_pages').then((m) => m.COST_QUERY_PAGES['/vd_cost_dist_home_page']!()),
  '/vd_cost_cmp_home_page': () => import('@/pages/apps/goods/query/app_cost/cost_query_pages').then((m) => m.COST_QUERY_PAGES['/vd_cost_cmp_home_page']!()),
  '/vd_cost_second_img_page': () => import('@/pages/apps/goods/query/app_cost/cost_query_pages').then((m) => m.COST_QUERY_PAGES['/vd_cost_second_img_page']!()),
  // gift query and goods lookups
  '/vd_gift_query_home_page': giftQueryHome.page,
  '/vd_gift_query_image_page': () => import('@/pages/apps/goods/query/gift_query/page/vd_gift_query_image_page'),
  '/vd_scan_code_page': () => import('@/pages/apps/goods/query/app_query_code/page/vd_scan_code_page'),
  '/vd_code_list_page': () => import('@/pages/apps/goods/query/app_query_code/page/vd_code_list_page'),
  '/vd_source_scan_page': () => import('@/pages/apps/goods/query/app_source/page/vd_scan_page'),
  '/vd_scan_detail_page': () => import('@/pages/apps/goods/query/app_source/page/vd_scan_detail_page'),
  '/vd_query_same_page': () => import('@/pages/apps/goods/query/app_query_same/page/query_same_page'),
  // the stores tab's pages
  '/vd_store_shift_change_page': () => import('@/pages/tab/store/page/store_shift_change_page'),
  '/vd_store_passenger_flow_page': () => import('@/pages/tab/store/page/store_passenger_flow_page'),
  '/vd_store_reception_ranking_page': () => import('@/pages/tab/store/page/store_reception_ranking_page'),
  '/vd_store_attendance_page': () => import('@/pages/tab/store/page/store_attendance_page'),
  // the daily business reports
  '/vd_store_business_page': () => import('@/pages/tab/store/daily/page/store_business_page'),
  '/vd_store_business_boss_page': () => import('@/pages/tab/store/daily/page/store_business_boss_page'),
  '/vd_store_daily_edit_page': () => import('@/pages/tab/store/daily/page/store_daily_edit_page'),
  '/vd_store_daily_detail_page': () => import('@/pages/tab/store/daily/page/store_daily_detail_page'),
  '/vd_store_commit_detail_page': () => import('@/pages/tab/store/daily/page/store_commit_detail_page'),
  // the mine tab's pages
  '/vd_setting_page': () => import('@/pages/tab/mine/page/vd_setting_page'),
  '/vd_about_page': () => import('@/pages/tab/mine/page/vd_about_page'),
  '/vd_reward_detailed_page': () => import('@/pages/tab/mine/page/vd_reward_detailed_page'),
  '/vd_reward_takes_detail_page': () => import('@/pages/tab/mine/page/vd_reward_takes_detail_page'),
  '/vd_scan_setting_page': () => import('@/pages/tab/mine/page/vd_scan_setting_page'),
  '/vd_qrcode_length_page': () => import('@/pages/tab/mine/page/vd_qrcode_length_page'),
  '/vd_notify_page': () => import('@/pages/tab/mine/page/vd_notify_page'),
  '/vd_official_page': () => import('@/pages/tab/mine/page/vd_official_page'),
  '/vd_service_page': () => import('@/pages/tab/mine/page/vd_service_page'),
  // the mine tab's account pages: security, password, phone, e-mail, enterprises, login devices, cancellation, shutdown, personal data
  '/vd_security_page': () => import('@/pages/tab/mine/security/vd_security_page'),
  '/vd_pass_update_page': () => import('@/pages/tab/mine/security/vd_account_pages').then((m) => ({ default: m.ACCOUNT_PAGES['/vd_pass_update_page'] })),
  '/vd_pass_verify_page': () => import('@/pages/tab/mine/security/vd_account_pages').then((m) => ({ default: m.ACCOUNT_PAGES['/vd_pass_verify_page'] })),
  '/vd_pass_reset_page': () => import('@/pages/tab/mine/security/vd_account_pages').then((m) => ({ default: m.ACCOUNT_PAGES['/vd_pass_reset_page'] })),
  '/vd_phone_verify_page': () => import('@/pages/tab/mine/security/vd_account_pages').then((m) => ({ default: m.ACCOUNT_PAGES['/vd_phone_verify_page'] })),
  '/vd_phone_reset_page': () => import('@/pages/tab/mine/security/vd_account_pages').then((m) => ({ default: m.ACCOUNT_PAGES['/vd_phone_reset_page'] })),
  '/vd_email_verify_page': () => import('@/pages/tab/mine/security/vd_account_pages').then((m) => ({ default: m.ACCOUNT_PAGES['/vd_email_verify_page'] })),
  '/vd_email_reset_page': () => import('@/pages/tab/mine/security/vd_account_pages').then((m) => ({ default: m.ACCOUNT_PAGES['/vd_email_reset_page'] })),
  '/vd_chg_enterprise_page': () => import('@/pages/tab/mine/enterprise/vd_chg_enterprise_page'),
  '/vd_device_page': () => import('@/pages/tab/mine/device/vd_device_page'),
  '/vd_manage_page': () => import('@/pages/tab/mine/manage/vd_manage_page'),
  '/vd_logoff_tips_page': () => import('@/pages/tab/mine/logoff/vd_logoff_pages').then((m) => ({ default: m.LOGOFF_PAGES['/vd_logoff_tips_page'] })),
  '/vd_logoff_page': () => import('@/pages/tab/mine/logoff/vd_logoff_pages').then((m) => ({ default: m.LOGOFF_PAGES['/vd_logoff_page'] })),
  '/vd_app_close_service': () => import('@/pages/tab/mine/close_service/vd_close_service_page'),
  '/vd_personal_page': () => import('@/pages/tab/mine/personal/vd_personal_page'),
  // the old-material queries: stock by store and by location, the recovery query, the sales queries' old material
  '/vd_om_query_home_page': () => import('@/pages/apps/goods/query/om_query/page/vd_om_query_home_page'),
  '/vd_om_query_cmp_page': () => import('@/pages/apps/goods/query/om_query/page/vd_om_query_cmp_page'),
  '/vd_om_query_image_page': () => import('@/pages/apps/goods/query/om_query/page/vd_om_query_image_page'),
  '/vd_om_recovery_home_page': () => import('@/pages/apps/goods/query/om_recovery/page/vd_om_recovery_home_page'),
  '/vd_om_recovery_image_page': () => import('@/pages/apps/goods/query/om_recovery/page/vd_om_recovery_image_page'),
  '/vd_sale_query_om_page': () => import('@/pages/apps/goods/query/app_sale/sale_query_pages').then((m) => m.SALE_QUERY_PAGES['/vd_sale_query_om_page']!()),
  // the payment query: home, store data page and column settings, through one loader
  '/vd_cashier_home_page': () => import('@/pages/apps/goods/query/app_cashier/cashier_pages').then((m) => m.CASHIER_PAGES['/vd_cashier_home_page']!()),
  '/vd_cashier_data_page': () => import('@/pages/apps/goods/query/app_cashier/cashier_pages').then((m) => m.CASHIER_PAGES['/vd_cashier_data_page']!()),
  '/vd_cashier_column_set_page': () => import('@/pages/apps/goods/query/app_cashier/cashier_pages').then((m) => m.CASHIER_PAGES['/vd_cashier_column_set_page']!()),
  // shift schedules: the home, the team view, the leave calendar and records, shift definitions, the manual month, publishing, the preview and the day's attendance
  '/vd_classes_list_page': () => import('@/pages/apps/shop/shifts_manage/page/vd_classes_list_page'),
  '/vd_classes_edit_page': () => import('@/pages/apps/shop/shifts_manage/page/vd_classes_edit_page'),
  '/vd_manual_shift_page': () => import('@/pages/apps/shop/shifts_manage/page/vd_manual_shift_page'),
  '/vd_shift_push_page': () => import('@/pages/apps/shop/shifts_manage/page/vd_shift_push_page'),
  '/vd_smart_shift_preview_page': () => import('@/pages/apps/shop/shifts_manage/page/vd_smart_shift_preview_page'),
  '/vd_smart_shift_page': () => import('@/pages/apps/shop/shifts_manage/page/vd_smart_shift_page'),
  '/vd_smart_shift_mode_tip_page': () => import('@/pages/apps/shop/shifts_manage/page/vd_smart_shift_mode_tip_page'),
  '/vd_shift_list_page': () => import('@/pages/apps/shop/shifts_manage/page/vd_shift_list_page'),
  '/vd_shift_manage_page': () => import('@/pages/apps/shop/shifts_manage/page/vd_shift_arrange_page'),
  '/vd_team_shift_page': () => import('@/pages/apps/shop/shifts_manage/page/vd_team_shift_page'),
  '/vd_leave_manage_page': () => import('@/pages/apps/shop/shifts_manage/page/vd_leave_manage_page'),
  '/vd_leave_enroll_page': () => import('@/pages/apps/shop/shifts_manage/page/vd_leave_enroll_page'),
  '/vd_leave_records_page': () => import('@/pages/apps/shop/shifts_manage/page/vd_leave_records_page'),
  '/vd_leave_filter_page': () => import('@/pages/apps/shop/shifts_manage/page/vd_leave_filter_page'),
  '/vd_leave_detail_page': () => import('@/pages/apps/shop/shifts_manage/page/vd_leave_detail_page'),
  // marketing write-off: scan entry, manual search, detail, coupon and points write-off, gold pick-up, records
  '/vd_scan_write_page': () => import('@/pages/apps/marketing/app_write/page/scan_write_page'),
  '/vd_manual_write_page': () => import('@/pages/apps/marketing/app_write/page/manual_write_page'),
  '/vd_write_detail_page': () => import('@/pages/apps/marketing/app_write/page/write_detail_page'),
  '/vd_write_coupon_detail_page': () => import('@/pages/apps/marketing/app_write/page/coupon_detail_page'),
  '/vd_write_account_list_page': () => import('@/pages/apps/marketing/app_write/page/account_list_page'),
  '/vd_write_account_detail_page': () => import('@/pages/apps/marketing/app_write/page/account_detail_page'),
  '/vd_inv_gold_page': () => import('@/pages/apps/marketing/app_write/page/inv_gold_page'),
  '/vd_write_record_list_page': () => import('@/pages/apps/marketing/app_write/page/list_page'),
  '/vd_write_records_filter_page': () => import('@/pages/apps/marketing/app_write/page/filter_page'),
  // gold prices: the maintenance home, the sale and cost package pages, today's gold price
  '/vd_gold_package_home_page': () => import('@/pages/apps/goods/gold_price/page/vd_gold_package_home_page'),
  '/vd_gold_package_sale_page': () => import('@/pages/apps/goods/gold_price/page/vd_gold_package_page'),
  '/vd_gold_package_cost_page': () => import('@/pages/apps/goods/gold_price/page/vd_gold_package_cost_page'),
  '/vd_today_gold_price_page': () => import('@/pages/apps/goods/gold_price/page/vd_today_gold_price_page'),
  // preorder bills: the home with its bill tabs and the progress query
  '/vd_order_management_home_page': () => import('@/pages/apps/goods/store/preorder/page/vd_order_management_home_page'),
  '/vd_query_preorder_page': () => import('@/pages/apps/goods/store/preorder/page/vd_query_preorder_page'),
  '/vd_order_product_detail_page': () => import('@/pages/apps/goods/store/preorder/page/vd_preorder_product_detail_page'),
  '/vd_add_product_code_page': () => import('@/pages/apps/goods/store/preorder/page/vd_add_product_by_code_page'),
  // shift handover: home, settings, count scopes, creation, records and filter, detail and counting
  '/vd_cloud_handover_page': () => import('@/pages/apps/shop/cloud_handover/page/vd_cloud_handover_page'),
  '/vd_handover_setting_page': () => import('@/pages/apps/shop/cloud_handover/page/vd_handover_setting_page'),
  '/vd_scope_list_page': () => import('@/pages/apps/shop/cloud_handover/page/vd_scope_pages').then((m) => ({ default: m.VdScopeListRoute })),
  '/vd_scope_modify_page': () => import('@/pages/apps/shop/cloud_handover/page/vd_scope_pages').then((m) => ({ default: m.VdScopeModifyRoute })),
  '/vd_handover_create_page': () => import('@/pages/apps/shop/cloud_handover/page/vd_handover_create_page'),
  '/vd_handover_records_page': () => import('@/pages/apps/shop/cloud_handover/page/vd_handover_records_page'),
  '/vd_handover_filter_page': () => import('@/pages/apps/shop/cloud_handover/page/vd_handover_filter_page'),
  '/vd_handover_detail_page': () => import('@/pages/apps/shop/cloud_handover/page/vd_handover_detail_page'),
  '/vd_handover_stock_page': () => import('@/pages/apps/shop/cloud_handover/page/vd_handover_stock_page'),
  '/vd_order_create_page': () => import('@/pages/apps/goods/store/preorder/page/vd_create_book_page'),
  // repair order detail with its status steps
  '/vd_app_repair_detail_page': () => import('@/pages/apps/shop/app_repair/page/vd_app_repair_detail_page'),
  '/vd_order_create_fac_page': () => import('@/pages/apps/goods/store/preorder/page/vd_create_fac_page'),
  '/vd_order_create_finish_page': () => import('@/pages/apps/goods/store/preorder/page/vd_create_finish_page'),
  '/vd_select_prod_page': () => import('@/pages/apps/goods/store/preorder/page/vd_select_preorder_page'),
  // expense and other-income bills: filter, editing, detail and the handler picker
  '/vd_expenses_filter_page': () => import('@/pages/apps/shop/expenses/expenses_page_loads').then((m) => m.expensesPageLoads.filter()),
  '/vd_expenses_create_page': () => import('@/pages/apps/shop/expenses/expenses_page_loads').then((m) => m.expensesPageLoads.create()),
  '/vd_expenses_detail_page': () => import('@/pages/apps/shop/expenses/expenses_page_loads').then((m) => m.expensesPageLoads.detail()),
  '/vd_user_selecte_list_page': () => import('@/pages/apps/shop/expenses/expenses_page_loads').then((m) => m.expensesPageLoads.handler()),
};

/** Routes whose builder hands its page arguments. */
const WITH_ARGUMENTS: Readonly<Record<string, PageLoader>> = {
  '/vd_expenses_list_page': () => import('@/pages/apps/shop/expenses/expenses_page_loads').then((m) => m.expensesPageLoads.list('PYO')),
  '/vd_expenses_pyi_list_page': () => import('@/pages/apps/shop/expenses/expenses_page_loads').then((m) => m.expensesPageLoads.list('PYI')),
};

/** A route's own page; every name of the table has one. */
function builderOf(name: string): VdRouteBuilder {
  // The table of built pages is looked at first, so a name entered in both tables would get its
  // page from there and the other entry would have no effect. Entries are found by the exact route
  // name, capitals included.
  const page = BUILT[name] ?? WITH_ARGUMENTS[name];
  // A name in the list without a page stops the building of the whole table, not just of that one
  // route. If '/vd_new_page' were added to the names alone, the first read of the table would
  // throw with that name in the message, and every later read would throw again, because nothing
  // is stored. The reverse goes unnoticed: a page entered under a name that is not in the list is
  // never looked up.
  if (!page) throw new Error(`the route ${name} has no page`);
  // Undefined for most routes; just the five query homes have an opening.
  const opening = OPENINGS[name];
  // The opening is left out of the entry altogether when there is none, so code that looks for the
  // key does not find one holding undefined. The loader is passed on as it is and not called,
  // which keeps the building of the table free of imports.
  return opening ? { lazy: page, opening } : { lazy: page };
}

/** The page of a route name the table does not hold: it names the route and its arguments. */
const UNKNOWN_ROUTE: VdRouteBuilder = { lazy: underConstruction, unbuilt: true };

/**
 * Filled on the first read and then kept for as long as the module lives. Every reader gets the
 * same Map, so loader functions can be compared by identity from one read to the next.
 */
let routes: ReadonlyMap<string, VdRouteBuilder> | undefined;
/**
 * Kept for the same reason as the table above: repeated reads return one and the same Map.
 */
let transitions: ReadonlyMap<string, VdTransition> | undefined;

/**
 * The single object through which the rest of the app reaches routing: the table, the page for
 * unknown names, the opening of apps and the handling of notices. The dispatch and notice
 * functions are taken over as plain references when this module is evaluated. Replacing one of
 * them on its own object later is therefore not seen here, and when called through this object
 * they get this object as their "this".
 */
export const VdRoutes = {
  /** Route name → page builder, in table order; built on first access. */
  get routes(): ReadonlyMap<string, VdRouteBuilder> {
    // Built from the list of names and not from the page tables, so the order is that of the list
    // and each name in it is checked for a page. A Map keeps insertion order, and a name listed
    // twice would appear once, at its first position. Because the building waits for the first
    // read, a missing page shows up as an error there and not while the module loads.
    return (routes ??= new Map(VD_ROUTE_NAMES.map((name) => [name, builderOf(name)] as const)));
  },

  unknownRoute: UNKNOWN_ROUTE,

  /** The routes whose opening differs from the slide in from the right. */
  get transitions(): ReadonlyMap<string, VdTransition> {
    // Holds just the routes that differ from the usual opening, so a missing name means the
    // default and not an error. The login authorisation page is the single entry and comes up from
    // the bottom.
    return (transitions ??= new Map<string, VdTransition>([['/vd_login_auth_page', 'downToUp']]));
  },

  openApp: VdAppDispatch.openApp,
  openAppNewPage: VdAppDispatch.openAppNewPage,
  openThirdPage: VdAppDispatch.openThirdPage,

  /**
   * Starts loading the code of a page that will certainly open next, so that it is there when the page
   * opens; a failure is left to the opening, which shows it.
   */
  preload(name: string): Promise<void> {
    // Reads the table through the exported object and not through "this", so the function also
    // works when it is passed around on its own. The lookup gives undefined for a name that the
    // table does not hold; the unknown-route page is not used as a substitute.
    const builder = VdRoutes.routes.get(name);
    // Only an entry with a lazy loader has anything to fetch. For an unknown name, or an entry
    // that is a function, the result is an already resolved promise, so callers need no check of
    // their own. The entry's opening is not run. For a query home such as
    // '/vd_stock_dist_home_page' this brings in the page and its small query module but sends no
    // query; the later push then finds both in place and can ask at once.
    return builder && typeof builder !== 'function' && 'lazy' in builder ? preloadPage(builder.lazy) : Promise.resolve();
  },
  reciveNotice: VdNoticeRouting.reciveNotice,
  openPageFromNotice: VdNoticeRouting.openPageFromNotice,
  openMessageDetails: VdNoticeRouting.openMessageDetails,
  openAppDetails: VdNoticeRouting.openAppDetails,
};
