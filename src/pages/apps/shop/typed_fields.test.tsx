// Every text field of the shop apps' pages shows what is typed into it.
import { beforeEach, describe, expect, it } from 'vitest';
import { setUpTypedFields, typeIntoEveryField } from '@/pages/testing/typed_fields';
import { VdHandoverDetailBean } from '@/pages/apps/shop/cloud_handover/bean/vd_handover_beans';

/** Pages whose text fields show only with the arguments their callers give. */
const WITH_ARGUMENTS: [string, () => unknown][] = [
  ['/vd_examiend_payment_apply_page', () => ({ flowId: 'FL-AFP', formId: 'F-AFP', formKind: 'AFP', title: '付款申请' })],
  ['/vd_examined_loan_apply_page', () => ({ flowId: 'FL-ABR', formId: 'F-ABR', formKind: 'ABR', title: '借款申请' })],
  ['/vd_examined_create_page', () => ({ flowId: 'FL-CST1', formId: 'F-CST1', title: '物料申领' })],
  [
    '/vd_handover_stock_page',
    () => ({
      bean: VdHandoverDetailBean.fromJson({
        id: 'H1', status: 'PENDING', isFrom: true, shopkpCheckFrom: 'Y', shopkpCheckStock: 'Y',
        handoverDetailRspVoList: [{ id: 'L1', scopeName: '黄金柜', stockQty: '10', fromUid: 'EU1001', fromName: '店长' }],
      }),
    }),
  ],
];

// Runs before each row of both tables. The arrow returns the helper's result, so if that is a
// promise the runner waits for it before the page opens.
beforeEach(() => setUpTypedFields());

/** Each route as the app opens it without arguments, and whether it draws text fields then. */
const ROUTES: [string, boolean][] = [
  ['/examined_detail_page', false],
  ['/examined_page', true],
  ['/leave_apply_page', true],
  ['/recoverable_apply_page', true],
  ['/repayment_apply_page', true],
  ['/shift_app_repair_create_page', true],
  ['/shift_apply_page', true],
  ['/vd_account_detail_page', false],
  ['/vd_account_edit_page', true],
  ['/vd_account_list_filter_page', true],
  ['/vd_account_list_page', true],
  ['/vd_add_sys_account_page', true],
  ['/vd_app_repair_detail_page', false],
  ['/vd_app_repair_filter_page', false],
  ['/vd_app_repair_list_page', true],
  ['/vd_archives_list_filter_page', true],
  ['/vd_archives_list_page', true],
  ['/vd_bill_auth_goods_page', false],
  ['/vd_classes_edit_page', true],
  ['/vd_classes_list_page', false],
  ['/vd_cloud_handover_page', false],
  ['/vd_confirmation_add_page', true],
  ['/vd_confirmation_filter_page', true],
  ['/vd_confirmation_record_page', true],
  ['/vd_contract_page', true],
  ['/vd_dist_per_page', false],
  ['/vd_examiend_payment_apply_page', false],
  ['/vd_examined_batch_page', false],
  ['/vd_examined_bill_detail_page', false],
  ['/vd_examined_create_page', false],
  ['/vd_examined_cst_detail_page', false],
  ['/vd_examined_filter_page', false],
  ['/vd_examined_flow_page', false],
  ['/vd_examined_link_form_page', false],
  ['/vd_examined_loan_apply_page', false],
  ['/vd_examined_related_expenses_page', false],
  ['/vd_examined_related_loan_page', false],
  ['/vd_examined_staff_page', true],
  ['/vd_expenses_create_page', true],
  ['/vd_expenses_detail_page', false],
  ['/vd_expenses_filter_page', false],
  ['/vd_expenses_list_page', true],
  ['/vd_expenses_pyi_list_page', true],
  ['/vd_handover_create_page', false],
  ['/vd_handover_detail_page', false],
  ['/vd_handover_filter_page', false],
  ['/vd_handover_records_page', true],
  ['/vd_handover_setting_page', false],
  ['/vd_handover_stock_page', false],
  ['/vd_induction_detail_page', false],
  ['/vd_induction_record_filter_page', false],
  ['/vd_induction_record_page', true],
  ['/vd_insurance_page', true],
  ['/vd_leave_detail_page', false],
  ['/vd_leave_enroll_page', true],
  ['/vd_leave_filter_page', false],
  ['/vd_leave_manage_page', false],
  ['/vd_leave_records_page', false],
  ['/vd_manual_shift_page', false],
  ['/vd_per_login_page', false],
  ['/vd_per_setting_page', false],
  ['/vd_releted_mem_list_page', true],
  ['/vd_repair_add_goods_page', true],
  ['/vd_resign_add_page', true],
  ['/vd_resign_filter_page', true],
  ['/vd_resign_record_page', true],
  ['/vd_sale_auth_create_page', true],
  ['/vd_sale_auth_detail_page', false],
  ['/vd_sale_auth_other_products_page', false],
  ['/vd_scope_list_page', false],
  ['/vd_scope_modify_page', true],
  ['/vd_shift_list_page', false],
  ['/vd_shift_manage_page', false],
  ['/vd_shift_push_page', false],
  ['/vd_smart_shift_mode_tip_page', false],
  ['/vd_smart_shift_page', false],
  ['/vd_smart_shift_preview_page', false],
  ['/vd_staff_induction_approval_page', false],
  ['/vd_staff_induction_page', true],
  ['/vd_store_shift_change_page', false],
  ['/vd_sys_account_page', false],
  ['/vd_team_shift_page', false],
  ['/vd_update_phone_page', false],
  ['/vd_user_manage_home_page', false],
  ['/vd_user_selecte_list_page', true],
  ['/vd_write_account_detail_page', true],
  ['/vd_write_account_list_page', false],
];

// Two tables share one check. A route listed false in the first may still have fields once it gets
// arguments: the payment, loan, create and handover stock pages stand in both, with no fields when
// opened bare and at least one when opened as their callers do.
describe('the text fields of the shop apps', () => {
  // Only the route fills the "%s" of the title; the second column reaches the body as the
  // expectation.
  it.each(ROUTES)('%s shows what is typed into each of its text fields', async (route, hasFields) => {
    // Opened with the route alone, so a page that needs arguments is judged here by what it draws
    // without them.
    const typed = await typeIntoEveryField(route);
    // Compared with an empty list rather than by length, so a failure prints the entries that were
    // lost. A page without fields passes this line trivially, which is why the count is checked as
    // well.
    expect(typed.lost).toEqual([]);
    // Binds in both directions: "/examined_page" must have at least one field and
    // "/examined_detail_page" exactly none. A page that gains its first field, or loses its last,
    // fails until its row in the table is changed.
    expect(typed.count > 0).toBe(hasFields);
  });

  // The second column is a function, not a value, so nothing is built while the table is read;
  // each test makes its own arguments.
  it.each(WITH_ARGUMENTS)('%s with its arguments shows what is typed into each of its text fields', async (route, args) => {
    // The arguments are made here, after the setup has run; for the handover stock page this is
    // when the bean is parsed from its JSON.
    const typed = await typeIntoEveryField(route, args());
    expect(typed.lost).toEqual([]);
    // Without this, arguments that no longer bring the fields out would leave nothing to type
    // into, and the empty "lost" list would pass unnoticed.
    expect(typed.count).toBeGreaterThan(0);
  });
});
