// "筛选" of the gold-cutting bills: "调出门店" and "调拨日期".
import { billFilterPage } from '@/pages/apps/common/bill_base';
import { CUT_MET } from '../cut_met_kind';

export default billFilterPage(CUT_MET);
