// "柜组调拨": moves between counters by store, status and goods kind.
import { vdPage } from '@/vandel/ui/page';
import type { VdBillListItemBean } from '@/pages/apps/common/bill_base/bean/vd_bill_list_item_bean';
import { VdStoreBillListPage } from '../../common/vd_store_bill_list_page';
import { VdCounterAllocateListController } from '../controller/list_controller';

export class VdCounterAllocateListPage extends VdStoreBillListPage<VdCounterAllocateListController> {
  readonly title = '柜组调拨';

  cardTitle(row: VdBillListItemBean): string {
    return `门店：${row.distName ?? ''}`;
  }

  cardLines(row: VdBillListItemBean): string[] {
    return [`调出柜组：${row.counterOutName ?? ''}`, `调入柜组：${row.counterInName ?? ''}`, `件数：${row.quantity ?? 0}`, row.createTime ?? ''];
  }
}

export default vdPage(VdCounterAllocateListPage, VdCounterAllocateListController);
