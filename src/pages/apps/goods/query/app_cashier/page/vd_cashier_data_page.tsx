// The route view of "/vd_cashier_data_page": its controller takes the page's route arguments.
import { vdPage } from '@/vandel/ui/page';
import { VdCashierDataController } from '../controller/vd_cashier_tabs_controller';
import { VdCashierDataPage } from './vd_cashier_pages';

export default vdPage(VdCashierDataPage, VdCashierDataController, { make: (args) => new VdCashierDataController(args) });
