// "销售反确" (app "app_affirm"): confirmed and audited sale bills whose confirmation or audit is
// taken back. No create page.
import { billRoutes, VdBillUtils, type VdBillKind } from '@/pages/apps/common/bill_base';

const { list, filter, detail } = billRoutes('sales_verification');

export const SALES_VERIFICATION = { appCode: 'app_affirm', title: '销售反确', routes: { list, filter, detail } } satisfies VdBillKind;

/** Every open bill list reloads, and the message lists. */
export function fireSalesVerificationChanged(): void {
  VdBillUtils.fireBillChanged(SALES_VERIFICATION.appCode);
}
