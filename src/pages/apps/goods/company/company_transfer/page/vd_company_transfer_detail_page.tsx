// "公司调库" detail: the bill's locations, category, remark, goods and status rows, and "编辑", "确认单据" or "反确认" as its status and the user's functions offer.
import { goodsBillDetailPage } from '@/pages/apps/goods/company/common';
import { COMPANY_TRANSFER } from '../company_transfer_kind';

export default goodsBillDetailPage(COMPANY_TRANSFER);
