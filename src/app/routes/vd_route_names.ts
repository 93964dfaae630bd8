// Every route name of the application, grouped by the feature whose page it shows.

/** Each feature with its route names (separated by white space), in table order. */
const GROUPS: readonly (readonly [feature: string, names: string])[] = [
  ['App core', `
    /vd_launch_page /`],
  ['UI kit', `
    /vd_webview_page`],
  ['Login, main shell, ERP and message tabs', `
    /main_page /vd_login_auth_page /vd_scan_login_page /vd_auth_login_page /vd_login_page /vd_register_page /vd_forgot_auth_page /vd_forgot_reset_page
    /vd_noset_page /vd_enterprise_page /vd_select_role_page /vd_message_page /vd_message_list_page /vd_message_list_filter_page /vd_message_details_page`],
  ['Sale order list, creation and detail', `
    /sale_home_page /sale_filter_page /create_sale_order_page /vd_sale_scan_page /sale_order_detail_page /sale_jw_detail_page /sale_upload_img_page
    /vd_gift_list_page`],
  ['Line pricing pages', `
    /jw_conversion_price_page /jw_label_price_page /jwr_price_page /old_material_price_page /old_mat_set_page /gift_price_page`],
  ['Cashier and commission split', `
    /choose_guilder_page /choose_team_page /commission_page /cashier_detail_page`],
  ['Receipt printing', `
    /vd_printer_setting_page /vd_printer_template_set_page /vd_printer_template_preview_page /vd_printer_blue_setting_page /vd_printer_feiE_setting_page
    /vd_printer_add_device_page /vd_printer_scan_device_page /vd_printer_blue_setting_page_ohos`],
  ['Store goods bills', `
    /vd_store_receipt_list_page /vd_store_receipt_filter_page /vd_store_receipt_detail_page /vd_store_receipt_create_page /vd_store_rejected_list_page
    /vd_store_rejected_create_page /vd_store_rejected_filter_page /vd_store_rejected_detail_page /vd_sales_verification_list_page
    /vd_sales_verification_filter_page /vd_sales_verification_detail_page /vd_store_allocate_list_page /vd_store_allocate_create_page
    /vd_store_allocate_filter_page /vd_store_allocate_detail_page`],
  ['Goods transfer requests and counter allocation', `
    /vd_transfer_goods_list_page /vd_transfer_goods_add_page /vd_store_transfer_goods_filter_page /vd_transfer_goods_detail_page
    /vd_transfer_goods_create_page /vd_transfer_goods_subsidiary_page /vd_counter_allocate_list_page /vd_counter_allocate_create_page
    /vd_counter_allocate_filter_page /vd_counter_allocate_detail_page`],
  ['Company warehouse bills and stock-in review', `
    /vd_company_receipt_list_page /vd_company_receipt_filter_page /vd_company_receipt_detail_page /vd_company_receipt_create_page /vd_loc_in_list_page
    /vd_loc_in_filter_page /vd_loc_in_detail_page /vd_company_send_list_page /vd_company_send_create_page /vd_company_send_filter_page
    /vd_company_send_detail_page /vd_company_rejected_list_page /vd_company_rejected_create_page /vd_company_rejected_filter_page
    /vd_company_rejected_detail_page /vd_loc_transfer_list_page /vd_company_transfer_filter_page /vd_company_transfer_detail_page
    /vd_company_transfer_create_page /vd_loc_photos_list_page /vd_loc_photos_filter_page /storage_photos_details_page`],
  ['Barcode collation with local database', `
    /vd_collate_barcode_page`],
  ['Stock count bills and counting screen', `
    /vd_inventory_page /vd_app_inventory_filter_page /vd_inventory_detail_page /vd_inventory_goods_detail_page /vd_add_inventory_bill_page
    /vd_add_inventory_bill_rang_page /vd_inventory_check_page /vd_inventory_submit_result_page /vd_inventory_check_offline_page`],
  ['Random spot-check counting tasks', `
    /vd_my_task_list_page /vd_allocate_page /vd_random_inventory_home_page /vd_random_task_list_page /vd_create_task_page /vd_add_inventory_task_rang_page
    /vd_random_task_detail_page /vd_random_inventory_page /vd_random_inventory_detail_page`],
  ['Goods alteration bills', `
    /vd_data_modify_detail_page /vd_data_modify_filter_page /vd_data_modify_list_page /vd_data_modify_create_page /vd_store_jw_met_list_page
    /vd_store_jw_met_detail_page /vd_store_jw_met_create_page /vd_store_jw_met_filter_page /vd_add_jw_met_create_page /vd_scan_add_prod_page`],
  ['Goods photos', `
    /vd_scan_code_upload_page /vd_manual_code_page /vd_scan_image_upload_page /vd_upload_history_page /vd_manual_style_page /vd_app_picture_home_page
    /vd_picture_list_page`],
  ['Product details, product modification and field permissions', `
    /vd_product_details_page /vd_product_details_mod_page /vd_jw_operate_page /vd_jwr_stock_page /vd_field_promise_page /vd_field_role_page
    /vd_goods_subsidiary_list_page`],
  ['Query base', `
    /vd_field_setting_page`],
  ['Sales queries', `
    /vd_sale_times_page /vd_sale_times_detail_new_page /vd_sale_query_home_page /vd_sale_query_second_page /vd_sale_query_image_page
    /vd_sale_column_set_page /vd_sale_statistics_detail_page /vd_sale_query_om_page /vd_sale_profit_home_page /vd_sale_profit_image_page`],
  ['Payment statistics query', `
    /vd_cashier_home_page /vd_cashier_data_page /vd_cashier_column_set_page`],
  ['Stock, cost, gift and old-material queries and goods lookups', `
    /vd_scan_code_page /vd_code_list_page /vd_query_same_page /vd_stock_cmp_home_page /vd_stock_second_img_page /vd_stock_second_list_page
    /vd_stock_dist_home_page /vd_stock_count_detail_page /vd_cost_cmp_home_page /vd_cost_second_img_page /vd_cost_dist_home_page /vd_gift_query_home_page
    /vd_gift_query_image_page /vd_om_query_cmp_page /vd_om_query_home_page /vd_om_query_image_page /vd_om_column_set_page /vd_om_recovery_home_page
    /vd_om_recovery_image_page /vd_om_recovery_column_set_page /vd_source_scan_page /vd_scan_detail_page`],
  ['Work tab home dashboard', `
    /work_member_detail_page /work_stock_detailed_page /vd_work_sales_price_page /vd_sale_analysis_page /WORK_ARTICLE_DETAIL_PAGE /vd_app_page
    /vd_work_article_home_page`],
  ['Work tab rankings and targets', `
    /vd_work_performance_goals_page /more_achieved_page /vd_achieved_setting_page /work_target_detail_page`],
  ['Stores tab', `
    /vd_store_attendance_page /vd_store_shift_change_page /vd_store_business_page /vd_store_daily_detail_page /vd_store_daily_edit_page
    /vd_store_commit_detail_page /vd_store_business_boss_page /vd_store_passenger_flow_page /vd_store_reception_ranking_page`],
  ['Mine tab', `
    /vd_personal_page /vd_reward_detailed_page /vd_scan_setting_page /vd_qrcode_length_page /vd_chg_enterprise_page /vd_about_page /vd_setting_page
    /vd_security_page /vd_pass_verify_page /vd_pass_reset_page /vd_phone_verify_page /vd_phone_reset_page /vd_device_page /vd_app_close_service
    /vd_service_page /vd_official_page /vd_notify_page /vd_manage_page /vd_logoff_tips_page /vd_logoff_page /vd_reward_takes_detail_page
    /vd_email_reset_page /vd_pass_update_page /vd_email_verify_page`],
  ['Member records', `
    /vd_menber_book_list_page /vd_member_book_filter_page /vd_member_book_detail_page /vd_member_search_page /vd_member_detail_page /vd_member_coupon_page
    /vd_member_coupon_detail_page /vd_member_info_edit_page /vd_member_date_edit_page /vd_member_tag_select_page /vd_member_sale_detail_page
    /vd_member_info_create_page`],
  ['Member deposit bills', `
    /vd_app_recharge_list_page /vd_app_recharge_filter_page /vd_search_member_page /vd_create_member_deposite_page`],
  ['Customer traffic registration and statistics', `
    /vd_app_trafficregister_page /vd_record_filter_page /vd_add_book_page /vd_add_book_zrk_page /vd_book_detail_page /vd_releted_sale_list_page
    /vd_app_trafficstatistics_page`],
  ['Member statistics and member analysis', `
    /vd_app_count_page /vd_app_analyze_page /vd_choose_contrast_page`],
  ['Marketing write-off', `
    /vd_scan_write_page /vd_write_record_list_page /vd_write_account_list_page /vd_write_account_detail_page /vd_write_coupon_detail_page
    /vd_write_records_filter_page /vd_write_detail_page /vd_manual_write_page /vd_inv_gold_page`],
  ['Approval centre and approval workflow', `
    /examined_page /vd_examined_filter_page /vd_examined_batch_page /vd_examined_staff_page /vd_examined_flow_page`],
  ['Custom form approvals', `
    /vd_examined_create_page /vd_examined_cst_detail_page /vd_examined_link_form_page`],
  ['Finance and attendance approval forms', `
    /leave_apply_page /shift_apply_page /recoverable_apply_page /repayment_apply_page /vd_examined_related_loan_page /vd_examined_related_expenses_page
    /vd_examiend_payment_apply_page /vd_examined_loan_apply_page /examined_detail_page`],
  ['Sale and stock-bill authorisation, onboarding approval', `
    /vd_sale_auth_detail_page /vd_sale_auth_products_page /vd_sale_auth_other_products_page /vd_sale_auth_create_page /vd_staff_induction_approval_page
    /vd_examined_bill_detail_page /vd_bill_auth_goods_page`],
  ['Staff accounts and data permissions', `
    /vd_user_manage_home_page /vd_dist_per_page /vd_account_list_page /vd_account_list_filter_page /vd_add_sys_account_page /vd_per_login_page
    /vd_per_setting_page /vd_account_detail_page /vd_account_edit_page`],
  ['Staff onboarding wizard and induction records', `
    /vd_induction_record_page /vd_induction_record_filter_page /vd_staff_induction_page /vd_sys_account_page /vd_update_phone_page
    /vd_induction_detail_page`],
  ['Staff archives and HR events', `
    /vd_confirmation_record_page /vd_confirmation_filter_page /vd_confirmation_add_page /vd_resign_record_page /vd_resign_add_page /vd_resign_filter_page
    /vd_archives_list_page /vd_archives_list_filter_page /vd_insurance_page /vd_contract_page`],
  ['Shift scheduling and staff leave', `
    /vd_shift_manage_page /vd_classes_list_page /vd_classes_edit_page /vd_smart_shift_page /vd_smart_shift_mode_tip_page /vd_manual_shift_page
    /vd_team_shift_page /vd_smart_shift_preview_page /vd_shift_push_page /vd_shift_list_page /vd_leave_manage_page /vd_leave_enroll_page
    /vd_leave_records_page /vd_leave_filter_page /vd_leave_detail_page`],
  ['Shift handover with stock count', `
    /vd_cloud_handover_page /vd_handover_setting_page /vd_scope_list_page /vd_scope_modify_page /vd_handover_create_page /vd_handover_records_page
    /vd_handover_filter_page /vd_handover_detail_page /vd_handover_stock_page`],
  ["Gold price packages and today's gold price", `
    /vd_today_gold_price_page /vd_gold_package_sale_page /vd_gold_package_home_page /vd_gold_package_cost_page`],
  ['Preorder bills', `
    /vd_order_management_home_page /vd_order_create_page /vd_add_product_code_page /vd_order_create_fac_page /vd_select_prod_page
    /vd_order_create_finish_page /vd_query_preorder_page /vd_order_product_detail_page`],
  ['Repairs, expenses and other income', `
    /vd_expenses_list_page /vd_expenses_pyi_list_page /vd_expenses_filter_page /vd_expenses_create_page /vd_expenses_detail_page
    /vd_user_selecte_list_page /vd_app_repair_list_page /vd_app_repair_filter_page /vd_app_repair_detail_page /shift_app_repair_create_page
    /vd_repair_add_goods_page /vd_releted_mem_list_page`],
];

/**
 * Each group's name string is cut into an array here. The trim comes first because each string
 * opens with a line break and spaces, and splitting without it would put an empty name at the
 * front of each group. With it, the first group's text becomes ['/vd_launch_page', '/']. Splitting
 * on runs of white space means a name may sit on any line of its group. Duplicates are not removed
 * and spelling is not checked. A name added here also needs a page in vd_routes.ts, because the
 * table built there throws for a name without one.
 */
export const VD_ROUTE_GROUPS: readonly { readonly feature: string; readonly names: readonly string[] }[] = GROUPS.map(([feature, names]) => ({
  feature,
  names: names.trim().split(/\s+/),
}));

/** All route names in table order. */
export const VD_ROUTE_NAMES: readonly string[] = VD_ROUTE_GROUPS.flatMap((g) => g.names);

/** The launch page, where a failed start-up step is retried. */
export const LAUNCH_ROUTE = '/vd_launch_page';
/** The main page with its tabs. */
export const MAIN_ROUTE = '/main_page';
/** The cost and gross-profit figures the statistics show, opened from the cost, profit and sales-board pages. */
export const FIELD_SETTING_ROUTE = '/vd_field_setting_page';
