// "/vd_gold_package_cost_page" ("成本金价"): the goods and the old-material cost gold price packages.
import { vdPage } from '@/vandel/ui/page/vd_page';
import { VdGoldPackageCostController } from '../controller/vd_gold_package_controllers';
import { VdGoldPackageTabsPage } from './vd_gold_package_pages';

export class VdGoldPackageCostPage extends VdGoldPackageTabsPage<VdGoldPackageCostController> {
  protected readonly title = '成本金价';
}

export default vdPage(VdGoldPackageCostPage, VdGoldPackageCostController);
