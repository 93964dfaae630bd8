// "公司调库": the location transfers by out location, status and goods kind; a long press deletes a new one.
import { billListPage } from '@/pages/apps/common/bill_base';
import { COMPANY_TRANSFER } from '../company_transfer_kind';

export default billListPage(COMPANY_TRANSFER);
