// "调货申请": the requests of the user's stores by requesting store, status and goods kind, "申请" on the requests the user's store made; a long press deletes a new one.
import { billListPage } from '@/pages/apps/common/bill_base';
import { TRANSFER_GOODS } from '../transfer_goods_kind';

export default billListPage(TRANSFER_GOODS);
