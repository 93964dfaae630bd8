// The stores tab's front door: the shell's tab, the request record with its scope rule, the
// requests, the count records, the view builders and the traffic controller that the member app's
// statistics page drives (the chart cards stay with the pages, so the shell does not carry them).
export { VdStoreTab } from './store_tab';
export { CountRequestBean, COUNT_REQUEST_KEYS, SCOPE_KEYS, applyScope, isStoreGroup, scopeMap } from './bean/count_request_bean';
export { CountReportBean } from './bean/count_report_bean';
export { CountBookBean } from './bean/count_book_bean';
export { CountAttendanceBean, ShiftList, ShiftRspVoList } from './bean/count_attendance_bean';
export { HandoverBean, ShopKpHandoverRspVos, ParamVo, DetailList } from './bean/handover_bean';
export { VdStoreRepository, REPORT_PAGE_SIZE, type ReportListKind } from './service/store_repository';
export { VdStoreView } from './components/store_view';
export { VdStorePassengerFlowController, presetRangeText, CUSTOM_RANGE } from './controller/store_passenger_flow_controller';
export { shareSlices, shareTooltipLines, PERFORMANCE_TYPES, DEAL_TYPES } from './traffic_rules';
// the member app's traffic statistics: the share of a row, and the traffic cards loaded with its page
export { shareOf } from './traffic_rules';
export const loadTrafficCards = () =>
  Promise.all([import('./view/store_reception_ranking_view'), import('./view/store_traffic_charts')]).then(([ranking, charts]) => ({
    VdStoreReceptionRankingView: ranking.VdStoreReceptionRankingView,
    VdStoreEntryTimeView: charts.VdStoreEntryTimeView,
    VdStoreSplineRangeView: charts.VdStoreSplineRangeView,
  }));
export { TRAFFIC_FAILED, VdTrafficFailed } from './view/traffic_failed';
