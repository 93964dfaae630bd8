// "柜组调拨" detail: store, out- and in-counter, category, remark, goods and status rows, and the bill's buttons.
import { goodsBillDetailPage } from '@/pages/apps/goods/company/common';
import { COUNTER_ALLOCATE } from '../counter_allocate_kind';

export default goodsBillDetailPage(COUNTER_ALLOCATE);
