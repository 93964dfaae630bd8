// "筛选" of the data-modification bills: "单据日期".
import { billFilterPage } from '@/pages/apps/common/bill_base';
import { DATA_MODIFY } from '../data_modify_kind';

export default billFilterPage(DATA_MODIFY);
