// "筛选" of the company receipt list: "总库库位" and "单据日期".
import { billFilterPage } from '@/pages/apps/common/bill_base';
import { COMPANY_RECEIPT } from '../company_receipt_kind';

export default billFilterPage(COMPANY_RECEIPT);
