// "门店数据修改": the data-modification bills by store and status, "(审批中)" while authorised.
import { billListPage } from '@/pages/apps/common/bill_base';
import { DATA_MODIFY } from '../data_modify_kind';

export default billListPage(DATA_MODIFY);
