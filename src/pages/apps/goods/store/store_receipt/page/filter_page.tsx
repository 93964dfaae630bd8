// "筛选" of the store receipt list: "调出门店", "调出库位", "进货类型" and "单据日期".
import { billFilterPage } from '@/pages/apps/common/bill_base';
import { STORE_RECEIPT } from '../store_receipt_kind';

export default billFilterPage(STORE_RECEIPT);
