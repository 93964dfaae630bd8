// "门店退货" detail: the tracking of a shipped return, the returning store and counter, location, category, automatic return, tracking number (jewellery), remark, goods and status rows, and the bill's buttons.
import { goodsBillDetailPage } from '@/pages/apps/goods/company/common';
import { STORE_REJECTED } from '../store_rejected_kind';

export default goodsBillDetailPage(STORE_REJECTED);
