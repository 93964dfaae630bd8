// "门店数据修改": the data-modification bills by store and status, searched by number, filtered by
// dates; a card shows the store, the pieces, the creation time and "(审批中)" while authorised.
import { vdPage } from '@/vandel/ui/page';
import type { VdBillListItemBean } from '@/pages/apps/common/bill_base/bean/vd_bill_list_item_bean';
import { VdStoreLinesBillListPage } from '../../common/vd_store_lines_bill_list_page';
import { VdDataModifyListController } from '../controller/list_controller';

class VdDataModifyListPage extends VdStoreLinesBillListPage<VdDataModifyListController> {
  readonly title = '门店数据修改';
  protected override readonly edgeAligned = true;

  override approvalMark(row: VdBillListItemBean): string {
    return row.apvId ? '(审批中)' : '';
  }

  cardLines(row: VdBillListItemBean): string[] {
    return [`件数：${row.quantity ?? 0}`, row.createTime ?? ''];
  }
}

export default vdPage(VdDataModifyListPage, VdDataModifyListController);
