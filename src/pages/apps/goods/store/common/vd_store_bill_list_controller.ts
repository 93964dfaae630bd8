// The base of the store's own bill lists: bills by store, status and goods kind, "新建" for users
// who may create the feature's bills, the detail opened with the row's id and goods kind, and the
// long-press deletion of a new bill.
import { VdCompanyBillListController } from '@/pages/apps/goods/company/common/vd_company_bill_list_controller';
import { EDIT_PERMISSION } from './store_bill_common';

export abstract class VdStoreBillListController extends VdCompanyBillListController {
  static override readonly token: string = 'VdStoreBillListController';
  protected override byLocation = false;
  protected override createPermission: string | null = EDIT_PERMISSION;
}
