// The panel codes the work tab shows, in order; the card controllers load only while their own
// code is among them.
import { obsList } from '@/platform/state/obs';

export const WorkPanelCodes = {
  salesBoard: 'app_sales_board',
  salesTimes: 'app_sales_times',
  gold: 'app_gold',
  rankingList: 'app_ranking_list',
  stockStatistics: 'app_stock_statistics',
  memberStatistics: 'app_member_statistics',
  hot: 'app_hot',
  used: 'app_used',
  performanceObjective: 'app_performanceobjective',
} as const;

export const VdWorkViewTable = {
  /** Refilled by the work tab's controller before it fires refreshWorkData. */
  viewList: obsList<string>(),

  shows(code: string): boolean {
    return VdWorkViewTable.viewList.includes(code);
  },
};
