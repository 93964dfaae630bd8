// "首饰截金": the gold-cutting bills by store and status, searched by number, filtered by out-store and dates.
import { billListPage } from '@/pages/apps/common/bill_base';
import { CUT_MET } from '../cut_met_kind';

export default billListPage(CUT_MET);
