// "/vd_inventory_check_offline_page": the blind count of a bill without a prepared list.
import { vdPage } from '@/vandel/ui/page';
import { VdInventoryCheckOfflineController } from '../controller/vd_inventory_check_offline_controller';
import { VdInventoryCheckBasePage } from './vd_inventory_check_view';

class VdInventoryCheckOfflinePage extends VdInventoryCheckBasePage<VdInventoryCheckOfflineController> {
  readonly online = false;
}

export default vdPage(VdInventoryCheckOfflinePage, VdInventoryCheckOfflineController, { make: (args) => new VdInventoryCheckOfflineController(args) });
