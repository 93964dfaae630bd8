// The sale deconfirmation's app code and routes.
import { fireCompanyBillChanged } from '@/pages/apps/goods/company/common/company_bill_common';

export const SALES_VERIFICATION_APP_CODE = 'app_affirm';

export const SALES_VERIFICATION_ROUTES = {
  list: '/vd_sales_verification_list_page',
  filter: '/vd_sales_verification_filter_page',
  detail: '/vd_sales_verification_detail_page',
} as const;

/** Every open bill list reloads, and the message lists. */
export function fireSalesVerificationChanged(): void {
  fireCompanyBillChanged(SALES_VERIFICATION_APP_CODE);
}
