// "筛选" of the shipment list: "总库库位" and "出库日期".
import { billFilterPage } from '@/pages/apps/common/bill_base';
import { COMPANY_SEND } from '../company_send_kind';

export default billFilterPage(COMPANY_SEND);
