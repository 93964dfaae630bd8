// "筛选" of store allocations: "调出门店" and "调拨日期".
import { billFilterPage } from '@/pages/apps/common/bill_base';
import { STORE_ALLOCATE } from '../store_allocate_kind';

export default billFilterPage(STORE_ALLOCATE);
