// "公司收货" detail: the tracking of the receipt, its store, counter, location, category, automatic return, tracking number (jewellery), remark, goods and status rows; "编辑" in the title bar, and "核对条码", "确认收货" or "反确认" as its status, goods kind and the user's functions offer.
import { goodsBillDetailPage } from '@/pages/apps/goods/company/common';
import { COMPANY_RECEIPT } from '../company_receipt_kind';

export default goodsBillDetailPage(COMPANY_RECEIPT);
