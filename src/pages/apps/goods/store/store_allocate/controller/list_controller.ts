// The list of store allocations: the filter bar's store is the receiving one ("distIdIn"), the
// filter page's the sending one.
import type { BillParams } from '@/pages/apps/common/bill_base/list/vd_bill_list_base_controller';
import { VdBillRepository } from '@/pages/apps/common/bill_base/vd_bill_repository';
import { VdStoreBillListController } from '../../common/vd_store_bill_list_controller';
import { ALLOCATE_APP_CODE, ALLOCATE_ROUTES } from './store_allocate_common';

/**
 * Supplies the shared store bill list with what is particular to allocations: its routes, its app
 * code, the page query of kind "DIST" and deletion by bill id and type.
 */
export class VdStoreAllocateListController extends VdStoreBillListController {
  static override readonly token = 'VdStoreAllocateListController';
  override appCode = ALLOCATE_APP_CODE;
  /**
   * The bar's store travels under this key while the filter controller uses "distIdOut", so the
   * two choices can stand in one query without overwriting each other.
   */
  protected override distKey = 'distIdIn';
  protected override filterRoute = ALLOCATE_ROUTES.filter;
  protected override createRoute = ALLOCATE_ROUTES.create;
  protected readonly detailRoute = ALLOCATE_ROUTES.detail;

  protected fetchPage(page: number, params: BillParams) {
    return VdBillRepository.queryCompanyReceiptPage('DIST', page, params);
  }

  protected deleteRequest(id: string, type: string) {
    return VdBillRepository.deleteBillById(id, type);
  }
}
