// The app codes that the back office grants ("app_" plus a short name) and the texts of the same
// form that the client uses as panel codes and setting keys.
import { VdFeaturesDutiesUtil } from './vd_features_duties_util';

export class VdAppProdCode {
  /** Sale orders: the sale home with creation and handling of sale orders. */
  static readonly app_pre = 'app_pre';
  /** Taking payment for sale orders (its function "confirmPermission" is asked on the order list). */
  static readonly app_pay = 'app_pay';
  /** Sale authorisation of price deviations per product. */
  static readonly app_grant = 'app_grant';
  /** Review of confirmed sales bills. */
  static readonly app_affirm = 'app_affirm';
  /** Payment statistics of the store. */
  static readonly app_cashier = 'app_cashier';
  /** Sales statistics of the store. */
  static readonly app_sale = 'app_sale';
  /** Sales gross profit of the store. */
  static readonly app_profit = 'app_profit';
  /** Goods lookup by scanning a barcode. */
  static readonly app_barcode = 'app_barcode';
  /** Goods lookup by style number, weight and similar conditions. */
  static readonly app_style = 'app_style';
  /** Goods lookup by scanning the goods' source code. */
  static readonly app_source = 'app_source';
  /** Goods photos uploaded by scanning the barcode label. */
  static readonly app_trans = 'app_trans';
  /** Goods photos uploaded through the stock-in bill. */
  static readonly app_putphotos = 'app_putphotos';
  /** The goods photo browser. */
  static readonly app_picture = 'app_picture';
  /** Goods data modification bills. */
  static readonly app_modify = 'app_modify';
  /** Per-role field visibility settings of the product detail page. */
  static readonly app_field = 'app_field';
  /** Gold-cutting bills. */
  static readonly app_cut_met = 'app_cut_met';
  /** Store-to-store allocation bills. */
  static readonly app_allocate = 'app_allocate';
  /** Store receipt: checking goods the company sent to the store. */
  static readonly app_receipt = 'app_receipt';
  /** Return of store goods to the company warehouse. */
  static readonly app_rejected = 'app_rejected';
  /** Requests for goods from another store. */
  static readonly app_transferrequest = 'app_transferrequest';
  /** Moves of goods between counters inside a store. */
  static readonly app_counter = 'app_counter';
  /** Company receipt: checking goods stores returned to the warehouse. */
  static readonly app_company = 'app_company';
  /** Shipment from the company warehouse to stores. */
  static readonly app_send = 'app_send';
  /** Return from the company warehouse to suppliers. */
  static readonly app_companylocout = 'app_companylocout';
  /** Transfer between company warehouses. */
  static readonly app_companyloctransfer = 'app_companyloctransfer';
  /** Stock-in review. */
  static readonly app_audit = 'app_audit';
  /** Stock count of a store. */
  static readonly app_take_dist = 'app_take_dist';
  /** Stock count of the company warehouse. */
  static readonly app_take_cmp = 'app_take_cmp';
  /** The RFID counting entry of the work tab. */
  static readonly app_rfid = 'app_rfid';
  /** Random spot-check counting tasks. */
  static readonly app_random = 'app_random';
  /** Store stock: pieces, weight and amount. */
  static readonly app_stock = 'app_stock';
  /** Company warehouse stock: pieces, weight and amount. */
  static readonly app_stock_cmp = 'app_stock_cmp';
  /** Stock cost of the store. */
  static readonly app_cost = 'app_cost';
  /** Stock cost of the company warehouse. */
  static readonly app_cost_cmp = 'app_cost_cmp';
  /** Gift stock of the store. */
  static readonly app_giftquery = 'app_giftquery';
  /** Old-material stock and old-material recycling of the store. */
  static readonly app_omquery = 'app_omquery';
  /** Old material in the company warehouse. */
  static readonly app_loc_om = 'app_loc_om';
  /** Old-material recovery query. */
  static readonly app_omrecovery = 'app_omrecovery';
  /** Member search by phone number or name. */
  static readonly app_query = 'app_query';
  /** Stored-value recharge for members. */
  static readonly app_recharge = 'app_recharge';
  /** Member appointments (visits booked to the store). */
  static readonly app_appointment = 'app_appointment';
  /** Member statistics: numbers and distribution. */
  static readonly app_count = 'app_count';
  /** Member analysis: average ticket, activation, growth. */
  static readonly app_analyze = 'app_analyze';
  /** Marketing write-off of coupons, points and prizes. */
  static readonly app_write = 'app_write';
  /** Customer traffic registration. */
  static readonly app_trafficregister = 'app_trafficregister';
  /** Customer traffic statistics. */
  static readonly app_trafficstatistics = 'app_trafficstatistics';
  /** Staff management. */
  static readonly app_user_manage = 'app_user_manage';
  /** Shift scheduling. */
  static readonly app_shift = 'app_shift';
  /** Staff leave. */
  static readonly app_askleave = 'app_askleave';
  /** Shift handover with a goods count. */
  static readonly app_cloud = 'app_cloud';
  /** The approval centre. */
  static readonly app_apv = 'app_apv';
  /** The user's commission and performance rewards on the mine tab. */
  static readonly app_myaward = 'app_myaward';
  /** Expense bills. */
  static readonly app_expenses = 'app_expenses';
  /** Other-income bills. */
  static readonly app_income = 'app_income';
  /** Repair orders. */
  static readonly app_repair = 'app_repair';
  /** Gold price packages. */
  static readonly app_defend = 'app_defend';
  /** Preorder management (booking, factory dispatch, completion). */
  static readonly app_preorder = 'app_preorder';
  /** Preorder query. */
  static readonly app_preorder_query = 'app_preorder_query';
  /** Switching the enterprise from the mine tab and the settings. */
  static readonly app_change_ep = 'app_change_ep';
  /** The settings row "服务器一键关机", shown only when the user has this app and the device is not in RFID mode. */
  static readonly stop_server = 'stop_server';
  /** Known to the client; no feature opens or shows it. */
  static readonly app_hidden = 'app_hidden';

  // Texts of the same form that name no app of the project configuration.
  /** The client's own "全部应用" entry of the common-apps strip. */
  static readonly app_all = 'app_all';
  /** Panel codes of the work tab. */
  static readonly app_sales_board = 'app_sales_board';
  static readonly app_sales_times = 'app_sales_times';
  static readonly app_gold = 'app_gold';
  static readonly app_member_statistics = 'app_member_statistics';
  static readonly app_stock_statistics = 'app_stock_statistics';
  static readonly app_performanceobjective = 'app_performanceobjective';
  static readonly app_ranking_list = 'app_ranking_list';
  static readonly app_hot = 'app_hot';
  static readonly app_used = 'app_used';
  static readonly app_college = 'app_college';
  /** Key of the field settings of the sales-price figures. */
  static readonly app_sales_price = 'app_sales_price';
  /** Key of the daily-report reminder switch. */
  static readonly app_report = 'app_report';
  /** Key of the second-level store stock query. */
  static readonly app_stock_second = 'app_stock_second';
  /** Key of the second-level company stock query. */
  static readonly app_stock_cmp_second = 'app_stock_cmp_second';
  /** Key of the second-level store cost query. */
  static readonly app_cost_second = 'app_cost_second';
  /** Key of the second-level company cost query. */
  static readonly app_cost_cmp_second = 'app_cost_cmp_second';
  /** Key of the expanded-item setting of the payment list. */
  static readonly app_cashier_expend = 'app_cashier_expend';
  /** Flag of the preorder booking bill's refresh events. */
  static readonly app_preorder_book = 'app_preorder_book';
  /** Flag of the preorder completion bill's refresh events. */
  static readonly app_preorder_finish = 'app_preorder_finish';
  /** Prefix of the member-analysis date setting. */
  static readonly app_analyze_date_ = 'app_analyze_date_';

  /** Whether the project configuration in force lists this app; false for an empty code. */
  static isHaveInAllApps(code: string | null | undefined): boolean {
    return VdFeaturesDutiesUtil.isHaveInAllApps(code);
  }
}

export class VdAppProdCodeLegacy {
  /** Every app code this client knows; the common-apps strip shows only these. */
  static readonly isLegacyApps: readonly string[] = [
    VdAppProdCode.app_pre,
    VdAppProdCode.app_pay,
    VdAppProdCode.app_grant,
    VdAppProdCode.app_affirm,
    VdAppProdCode.app_cashier,
    VdAppProdCode.app_sale,
    VdAppProdCode.app_profit,
    VdAppProdCode.app_barcode,
    VdAppProdCode.app_style,
    VdAppProdCode.app_source,
    VdAppProdCode.app_trans,
    VdAppProdCode.app_putphotos,
    VdAppProdCode.app_picture,
    VdAppProdCode.app_modify,
    VdAppProdCode.app_field,
    VdAppProdCode.app_cut_met,
    VdAppProdCode.app_allocate,
    VdAppProdCode.app_receipt,
    VdAppProdCode.app_rejected,
    VdAppProdCode.app_transferrequest,
    VdAppProdCode.app_counter,
    VdAppProdCode.app_company,
    VdAppProdCode.app_send,
    VdAppProdCode.app_companylocout,
    VdAppProdCode.app_companyloctransfer,
    VdAppProdCode.app_audit,
    VdAppProdCode.app_take_dist,
    VdAppProdCode.app_take_cmp,
    VdAppProdCode.app_rfid,
    VdAppProdCode.app_random,
    VdAppProdCode.app_stock,
    VdAppProdCode.app_stock_cmp,
    VdAppProdCode.app_cost,
    VdAppProdCode.app_cost_cmp,
    VdAppProdCode.app_giftquery,
    VdAppProdCode.app_omquery,
    VdAppProdCode.app_loc_om,
    VdAppProdCode.app_omrecovery,
    VdAppProdCode.app_query,
    VdAppProdCode.app_recharge,
    VdAppProdCode.app_appointment,
    VdAppProdCode.app_count,
    VdAppProdCode.app_analyze,
    VdAppProdCode.app_write,
    VdAppProdCode.app_trafficregister,
    VdAppProdCode.app_trafficstatistics,
    VdAppProdCode.app_user_manage,
    VdAppProdCode.app_shift,
    VdAppProdCode.app_askleave,
    VdAppProdCode.app_cloud,
    VdAppProdCode.app_apv,
    VdAppProdCode.app_myaward,
    VdAppProdCode.app_expenses,
    VdAppProdCode.app_income,
    VdAppProdCode.app_repair,
    VdAppProdCode.app_defend,
    VdAppProdCode.app_preorder,
    VdAppProdCode.app_preorder_query,
    VdAppProdCode.app_change_ep,
    VdAppProdCode.stop_server,
    VdAppProdCode.app_hidden,
  ];
}
