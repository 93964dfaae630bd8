// "/vd_sale_column_set_page": the column set of the sales statistics table.
import { vdPage } from '@/vandel/ui/page/vd_page';
import { VdSaleColumnSetController } from './vd_query_column_set_controller';
import { VdQueryColumnSetPage } from './vd_query_column_set_page';

export class VdSaleColumnSetPage extends VdQueryColumnSetPage<VdSaleColumnSetController> {}

export default vdPage(VdSaleColumnSetPage, VdSaleColumnSetController);
