// The list of returns to the company: bills by returning store, the status remembered per account,
// and the user's automatic-return privileges fetched for the create page.
import type { BillParams } from '@/pages/apps/common/bill_base/list/vd_bill_list_base_controller';
import { VdBillRepository } from '@/pages/apps/common/bill_base/vd_bill_repository';
import { VdBillUtils } from '@/pages/apps/common/bill_base/vd_bill_utils';
import { VdStoreBillListController } from '../../common/vd_store_bill_list_controller';
import { STORE_REJECTED_APP_CODE, STORE_REJECTED_ROUTES } from './store_rejected_common';

/**
 * Adapts the shared store bill list to returns by setting its app code, its routes and distIdOut
 * as the store key. A page of rows comes from the company receipt query under the fixed kind CMP,
 * and a delete passes the goods type along with the bill's id. Start-up also asks for the
 * automatic-return privileges.
 */
export class VdStoreRejectedListController extends VdStoreBillListController {
  static override readonly token = 'VdStoreRejectedListController';
  override appCode = STORE_REJECTED_APP_CODE;
  protected override distKey = 'distIdOut';
  protected override remembersStatus = true;
  protected override filterRoute = STORE_REJECTED_ROUTES.filter;
  protected override createRoute = STORE_REJECTED_ROUTES.create;
  protected readonly detailRoute = STORE_REJECTED_ROUTES.detail;

  override onReady(): void {
    // Not awaited, so the base's own start-up runs at once and does not wait for the privileges.
    void VdBillUtils.queryAutoReturnPermission();
    super.onReady();
  }

  protected fetchPage(page: number, params: BillParams) {
    return VdBillRepository.queryCompanyReceiptPage('CMP', page, params);
  }

  protected deleteRequest(id: string, type: string) {
    return VdBillRepository.deleteBillById(id, type);
  }
}
