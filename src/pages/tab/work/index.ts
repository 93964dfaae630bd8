// The work tab's front door: the tab and the RFID tab, and the pieces later work pages build on.
export { VdWorkHomePage, VdWorkNoCorporateView } from './home/vd_work_home_page';
export { VdRfidPage, VdRfidView, rfidEntries } from './rfid/vd_rfid_page';
export { VdWorkHomeController, WORK_HOME_TAG, panelCodesOf, allDistRecord, JOB_IDENTITY_NAMES } from './home/vd_work_home_controller';
export { VdWorkNavigateView, VdWorkNavigateController, useWorkHomeController, chooseHomeStore } from './home/vd_work_navigate_view';
export { VdWorkViewTable, WorkPanelCodes } from './home/vd_work_view_table';
export { VdWorkUtil } from './home/vd_work_util';
export { obtainWorkView } from './home/vd_work_card_table';
export { useCardController } from './cards/use_card_controller';
export { VdWorkPriceController, salesBoardParam, grossProfitItem } from './cards/vd_work_price_controller';
export { customRange, rangeTexts, dayOf, type WorkCustomRange } from './cards/work_dates';
export { VdWorkPriceBean, VdWorkPriceItemBean, VdWorkPerfStatisticBean, VdWorkPerfStatisticItemBean } from './bean/work_price_beans';
export { VdWorkSaleTimesBean, VdWorkSaleTimesItemBean } from './bean/work_sale_times_bean';
export { VdQueryArticleTypeBean, VdArticlePageReqBean, ArticleBean, VdCategoryRspVo } from './bean/work_article_beans';
export { VdAppBean, VdAppCategoryBean } from './bean/work_app_beans';
export { VDWorkRepository } from './service/vd_work_repository';
export {
  VdWorkTargetCategoryBean,
  VdWorkRankingParamBean,
  VdWorkRankingParamExtBean,
  VdWorkPerformanceBean,
  VdWorkPerformanceItemBean,
  MenuItem,
  RANKING_KINDS,
  SALE_KINDS,
  EXT_KEYS,
  enabledRankingKinds,
  barPercent,
  type ExtKey,
} from './ranking/ranking_beans';
export { VdRankingRepository } from './ranking/ranking_repository';
