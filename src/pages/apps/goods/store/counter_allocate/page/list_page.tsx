// "柜组调拨": moves between counters by store, status and goods kind; a store searched on the filter page becomes the bar's.
import { billListPage } from '@/pages/apps/common/bill_base';
import { COUNTER_ALLOCATE } from '../counter_allocate_kind';

export default billListPage(COUNTER_ALLOCATE);
