// "/vd_gold_package_sale_page" ("销售金价"): the sale and the recycle gold price packages.
import { vdPage } from '@/vandel/ui/page/vd_page';
import { VdGoldPackageController } from '../controller/vd_gold_package_controllers';
import { VdGoldPackageTabsPage } from './vd_gold_package_pages';

export class VdGoldPackagePage extends VdGoldPackageTabsPage<VdGoldPackageController> {
  protected readonly title = '销售金价';
}

export default vdPage(VdGoldPackagePage, VdGoldPackageController);
