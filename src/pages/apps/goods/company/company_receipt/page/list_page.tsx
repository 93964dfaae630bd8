// "公司收货": the receipts of goods returned by stores, by returning store, status and goods kind; a new bill on its way shows its latest tracking line.
import { billListPage } from '@/pages/apps/common/bill_base';
import { COMPANY_RECEIPT } from '../company_receipt_kind';

export default billListPage(COMPANY_RECEIPT);
