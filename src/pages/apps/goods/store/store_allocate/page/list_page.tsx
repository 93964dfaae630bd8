// "门店调拨": allocations by receiving store, status and goods kind.
import { vdPage } from '@/vandel/ui/page';
import type { VdBillListItemBean } from '@/pages/apps/common/bill_base/bean/vd_bill_list_item_bean';
import { VdStoreBillListPage } from '../../common/vd_store_bill_list_page';
import { VdStoreAllocateListController } from '../controller/list_controller';

export class VdStoreAllocateListPage extends VdStoreBillListPage<VdStoreAllocateListController> {
  readonly title = '门店调拨';

  cardTitle(row: VdBillListItemBean): string {
    return `调入门店：${row.distNameIn ?? ''}`;
  }

  cardLines(row: VdBillListItemBean): string[] {
    return [`调出门店：${row.distNameOut ?? ''}`, `件数：${row.quantity ?? 0}`, row.createTime ?? ''];
  }
}

export default vdPage(VdStoreAllocateListPage, VdStoreAllocateListController);
