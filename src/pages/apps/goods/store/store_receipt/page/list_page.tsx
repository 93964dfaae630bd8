// "门店收货": the incoming bills by receiving store, status and goods kind; each card names the sender and tags the receipt kind.
import { billListPage } from '@/pages/apps/common/bill_base';
import { STORE_RECEIPT } from '../store_receipt_kind';

export default billListPage(STORE_RECEIPT);
