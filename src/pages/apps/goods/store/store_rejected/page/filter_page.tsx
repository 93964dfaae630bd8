// "筛选" of returns to the company: "总库库位" and "退货日期".
import { billFilterPage } from '@/pages/apps/common/bill_base';
import { STORE_REJECTED } from '../store_rejected_kind';

export default billFilterPage(STORE_REJECTED);
