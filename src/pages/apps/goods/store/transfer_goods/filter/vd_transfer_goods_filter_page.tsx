// "筛选" of the transfer request list: "调出门店" and "调货日期".
import { billFilterPage } from '@/pages/apps/common/bill_base';
import { TRANSFER_GOODS } from '../transfer_goods_kind';

export default billFilterPage(TRANSFER_GOODS);
