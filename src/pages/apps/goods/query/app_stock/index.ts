// The stock query as the cost query reaches it: the request and screening rules, the result and
// drill-down bases with their views, the card builder and the stock requests. Its pages open by
// route name.
export { buildStockRequest, rangeBound, baseKind, stockKindOf, ALL_ID, type VdStockScreening, type VdStockRequest } from './common/stock_params';
export { stockDimensions, stockScreeningRows, type VdStockQueryKind } from './common/stock_screening';
export { VdAppStockUtils, stockHeaderCell, stockAmountCell, stockCellText, cardQuantity, cardWeight, STOCK_ROW_STYLES } from './common/vd_app_stock_utils';
export { queryAppCode, secondAppCode, allScopeName, COST_DIST_HOME_ROUTE, COST_CMP_HOME_ROUTE, COST_SECOND_IMG_ROUTE, PRODUCT_DETAILS_ROUTE } from './common/stock_routes';
export { VdStockResultController, productDetailsArguments, piecesOf, statisticsOf } from './controller/vd_stock_result_controller';
export { VdStockFilterBase } from './controller/vd_stock_filter_base';
export { VdStockSecondBase, copyOfLine, totalsOfLine } from './controller/vd_stock_second_base';
export { VdStockListView, VdStockImgView, VdStockShowTypeSwitch, VdStockStaleLine, VdStockTotals } from './view/vd_stock_result_views';
export { VdStockSecondTitle, VdStockSecondImgBody } from './page/vd_stock_second_pages';
export { VdStockRepository, STOCK_STATISTICS_PATH, STOCK_PAGE_PATH, STOCK_LIST_PATH } from './service/vd_stock_repository';
