// "/vd_inventory_check_page": counting a bill against its prepared list of expected goods.
import { vdPage } from '@/vandel/ui/page';
import { VdInventoryCheckController } from '../controller/vd_inventory_check_controller';
import { VdInventoryCheckBasePage } from './vd_inventory_check_view';

class VdInventoryCheckPage extends VdInventoryCheckBasePage<VdInventoryCheckController> {
  readonly online = true;
}

export default vdPage(VdInventoryCheckPage, VdInventoryCheckController, { make: (args) => new VdInventoryCheckController(args) });
