// "/vd_expenses_filter_page" ("筛选" of an expense bill list): store, its payment methods and the date.
import { vdPage } from '@/vandel/ui/page';
import { VdBillKindFilterPage } from '@/pages/apps/common/bill_base';
import { VdExpensesFilterController } from '../controller/vd_expenses_filter_controller';

export class VdExpensesFilterPage extends VdBillKindFilterPage {}

export default vdPage(VdExpensesFilterPage, VdExpensesFilterController, { make: (args) => new VdExpensesFilterController(args) });
