// "公司出库" detail: the tracking of the shipment, its store, counter, location, brand, category, express number, remark, goods and status rows, and the steps a new bill offers.
import { goodsBillDetailPage } from '@/pages/apps/goods/company/common';
import { COMPANY_SEND } from '../company_send_kind';

export default goodsBillDetailPage(COMPANY_SEND);
