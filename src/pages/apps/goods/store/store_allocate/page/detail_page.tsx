// "门店调拨" detail: the tracking of a shipped bill, the sending and receiving stores and counters, category, tracking number (jewellery), remark, goods and status rows, and the bill's buttons.
import { goodsBillDetailPage } from '@/pages/apps/goods/company/common';
import { STORE_ALLOCATE } from '../store_allocate_kind';

export default goodsBillDetailPage(STORE_ALLOCATE);
