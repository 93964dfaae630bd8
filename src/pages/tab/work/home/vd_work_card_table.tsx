// The card of each panel code, and the hook that binds its controller; unknown codes give an empty
// view that takes no room.
import type { ComponentType } from 'react';
import { VdWorkPriceView } from '../cards/vd_work_price_view';
import { VdWorkPriceController } from '../cards/vd_work_price_controller';
import { VdWorkGoldController, VdWorkGoldView, VdWorkTimesController, VdWorkTimesView } from '../cards/vd_work_gold_times';
import { VdWorkInfoController, VdWorkInfoView } from '../article/vd_work_info';
import { VdWorkAppsController, VdWorkAppsView } from '../apps/vd_work_apps';
import { useWorkMemberCard, VdWorkMemberView } from '../cards/vd_work_member_view';
import { useWorkStockCard, VdWorkStockView } from '../cards/vd_work_stock_view';
import { VdWorkAchievedView } from '../ranking/vd_work_achieved_view';
import { VdWorkAchievedController } from '../ranking/vd_work_achieved_controller';
import { useWorkTargetCard, VdWorkPerformanceGoalsView } from '../target/vd_work_performance_goals_view';
import { useCardController } from '../cards/use_card_controller';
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

const CONTROLLERS: Readonly<Record<string, () => unknown>> = {
  [WorkPanelCodes.salesBoard]: () => useCardController(VdWorkPriceController),
  [WorkPanelCodes.salesTimes]: () => useCardController(VdWorkTimesController),
  [WorkPanelCodes.gold]: () => useCardController(VdWorkGoldController),
  [WorkPanelCodes.hot]: () => useCardController(VdWorkInfoController),
  [WorkPanelCodes.used]: () => useCardController(VdWorkAppsController),
  [WorkPanelCodes.memberStatistics]: useWorkMemberCard,
  [WorkPanelCodes.stockStatistics]: useWorkStockCard,
  [WorkPanelCodes.rankingList]: () => useCardController(VdWorkAchievedController),
  [WorkPanelCodes.performanceObjective]: useWorkTargetCard,
};

/**
 * The hook that binds the controller of a panel code's card (the one the card itself finds), for a
 * view that stands in for the card until it is built; none for codes without a card.
 */
export function obtainWorkController(code: string): (() => unknown) | undefined {
  return Object.prototype.hasOwnProperty.call(CONTROLLERS, code) ? CONTROLLERS[code] : undefined;
}
