// "/vd_om_recovery_column_set_page": the column set of the old-material recovery table.
import { vdPage } from '@/vandel/ui/page/vd_page';
import { VdOmRecoveryColumnSetController } from './vd_query_column_set_controller';
import { VdQueryColumnSetPage } from './vd_query_column_set_page';

export class VdOmRecoveryColumnSetPage extends VdQueryColumnSetPage<VdOmRecoveryColumnSetController> {}

export default vdPage(VdOmRecoveryColumnSetPage, VdOmRecoveryColumnSetController);
