// "筛选" of the return list: "供应商" and "退库日期".
import { billFilterPage } from '@/pages/apps/common/bill_base';
import { COMPANY_REJECTED } from '../company_rejected_kind';

export default billFilterPage(COMPANY_REJECTED);
