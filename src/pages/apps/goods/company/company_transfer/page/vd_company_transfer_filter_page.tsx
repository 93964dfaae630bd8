// "筛选" of the location transfer list: "调入库位" and "调库日期".
import { billFilterPage } from '@/pages/apps/common/bill_base';
import { COMPANY_TRANSFER } from '../company_transfer_kind';

export default billFilterPage(COMPANY_TRANSFER);
