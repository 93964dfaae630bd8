// "公司退库" detail: the tracking of a shipped return, the bill's location, purchaser, supplier, category, remark, goods and status rows, and the steps its status, a pending authorisation and the user's functions offer.
import { goodsBillDetailPage } from '@/pages/apps/goods/company/common';
import { COMPANY_REJECTED } from '../company_rejected_kind';

export default goodsBillDetailPage(COMPANY_REJECTED);
