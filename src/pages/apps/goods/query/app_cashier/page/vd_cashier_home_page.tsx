// The route view of "/vd_cashier_home_page".
import { vdPage } from '@/vandel/ui/page';
import { VdCashierHomeController } from '../controller/vd_cashier_tabs_controller';
import { VdCashierHomePage } from './vd_cashier_pages';

/**
 * No `make` option, unlike the data page: this controller's constructor takes no route arguments.
 */
export default vdPage(VdCashierHomePage, VdCashierHomeController);
