// "/vd_om_column_set_page": the column set of the store or company old-material stock table.
import { vdPage } from '@/vandel/ui/page/vd_page';
import { VdOmColumnSetController } from './vd_query_column_set_controller';
import { VdQueryColumnSetPage } from './vd_query_column_set_page';

export class VdOmColumnSetPage extends VdQueryColumnSetPage<VdOmColumnSetController> {}

export default vdPage(VdOmColumnSetPage, VdOmColumnSetController);
