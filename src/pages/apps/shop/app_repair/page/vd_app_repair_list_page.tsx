// "/vd_app_repair_list_page" ("维修管理"): repair orders by store, list tab and search text; a card
// opens the order's detail; "新建" (with "newPermission") the creation.
import type { ReactNode } from 'react';
import { VdAppBar } from '@/vandel/components/vd_app_bar';
import { vdPage } from '@/vandel/ui/page';
import { VdBillListBasePage } from '@/pages/apps/common/bill_base';
import { RepairRespVo } from '../bean/repair_records';
import { VdAppRepairListController } from '../controller/vd_app_repair_list_controller';
import { RepairCard } from '../view/repair_views';

export class VdAppRepairListPage extends VdBillListBasePage<VdAppRepairListController, RepairRespVo> {
  override searchHint = '搜索会员、条码号、维修编号';

  override appBar(): ReactNode {
    return VdAppBar.universalMobileAppBar('维修管理');
  }

  override filterView(): ReactNode {
    return this.storeStatusFilterView({ store: 'start', filter: 'end' });
  }

  buildItemData(row: RepairRespVo): ReactNode {
    if (!(row instanceof RepairRespVo)) return null;
    return <RepairCard row={row} onTap={() => void this.controller.goDetailPage(row)} />;
  }
}

export default vdPage(VdAppRepairListPage, VdAppRepairListController);
