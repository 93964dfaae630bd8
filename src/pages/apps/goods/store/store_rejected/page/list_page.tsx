// "门店退货": returns by returning store, status and goods kind.
import { billListPage } from '@/pages/apps/common/bill_base';
import { STORE_REJECTED } from '../store_rejected_kind';

export default billListPage(STORE_REJECTED);
