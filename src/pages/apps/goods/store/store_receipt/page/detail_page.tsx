// "门店收货" detail: the tracking of the shipment, the sender, receiving store and counter (chosen here while the bill is new), receipt kind, express number (jewellery), remark, goods and status rows; "编辑" in the title bar, and "核对条码", "确认收货" or "反确认" as the bill and the user's functions offer.
import { goodsBillDetailPage } from '@/pages/apps/goods/company/common';
import { STORE_RECEIPT } from '../store_receipt_kind';

export default goodsBillDetailPage(STORE_RECEIPT);
