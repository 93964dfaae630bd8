// The cost query home ("门店库存成本" / "公司库存成本"): the filter bar of stores or warehouse
// locations over the cost cards or the pieces; "设置" reloads after the field settings were saved.
import { VdRouteUtils } from '@/vandel/utils/vd_route_utils';
import { FIELD_SETTING_ROUTE } from '@/app/routes/vd_route_names';
import { VdStockFilterBase } from '@/pages/apps/goods/query/app_stock';
import { VdCostDataListController } from './vd_cost_data_list_controller';

export class VdCostHomeController extends VdStockFilterBase<VdCostDataListController> {
  static override readonly token = 'VdCostHomeController';
  protected readonly kind = 'cost';
  readonly listResult = new VdCostDataListController();
  readonly imageResult = new VdCostDataListController();

  /** "设置": the field settings of the app code; after a save the query reloads (and reads them afresh). */
  async openFieldSetting(): Promise<void> {
    const saved = await VdRouteUtils.openPage(FIELD_SETTING_ROUTE, { arguments: this.appCode });
    if (saved === true && !this.isClosed) this.reloadData();
  }
}
