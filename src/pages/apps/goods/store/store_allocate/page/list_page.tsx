// "门店调拨": allocations by receiving store, status and goods kind.
import { billListPage } from '@/pages/apps/common/bill_base';
import { STORE_ALLOCATE } from '../store_allocate_kind';

export default billListPage(STORE_ALLOCATE);
