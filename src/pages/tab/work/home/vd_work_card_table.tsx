// The card of each panel code; unknown codes give an empty view that takes no room.
import type { ComponentType } from 'react';
import { VdWorkPriceView } from '../cards/vd_work_price_view';
import { VdWorkGoldView, VdWorkTimesView } from '../cards/vd_work_gold_times';
import { VdWorkInfoView } from '../article/vd_work_info';
import { VdWorkAppsView } from '../apps/vd_work_apps';
import { VdWorkMemberView } from '../cards/vd_work_member_view';
import { VdWorkStockView } from '../cards/vd_work_stock_view';
import { VdWorkAchievedView } from '../ranking/vd_work_achieved_view';
import { VdWorkPerformanceGoalsView } from '../target/vd_work_performance_goals_view';
import { WorkPanelCodes } from './vd_work_view_table';

const CARDS: Readonly<Record<string, ComponentType>> = {
  [WorkPanelCodes.salesBoard]: VdWorkPriceView,
  [WorkPanelCodes.salesTimes]: VdWorkTimesView,
  [WorkPanelCodes.gold]: VdWorkGoldView,
  [WorkPanelCodes.hot]: VdWorkInfoView,
  [WorkPanelCodes.used]: VdWorkAppsView,
  [WorkPanelCodes.memberStatistics]: VdWorkMemberView,
  [WorkPanelCodes.stockStatistics]: VdWorkStockView,
  [WorkPanelCodes.rankingList]: VdWorkAchievedView,
  [WorkPanelCodes.performanceObjective]: VdWorkPerformanceGoalsView,
};

/** The card view of a panel code (compared exactly); none for codes without a card. */
export function obtainWorkView(code: string): ComponentType | undefined {
  return Object.prototype.hasOwnProperty.call(CARDS, code) ? CARDS[code] : undefined;
}
