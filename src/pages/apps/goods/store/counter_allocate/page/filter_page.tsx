// "筛选" of moves between counters: "门店", "调出柜组", "调入柜组" (of that store) and "调拨日期".
import { billFilterPage } from '@/pages/apps/common/bill_base';
import { COUNTER_ALLOCATE } from '../counter_allocate_kind';

export default billFilterPage(COUNTER_ALLOCATE);
