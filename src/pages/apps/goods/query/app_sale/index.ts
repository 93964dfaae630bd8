// The sales query as the profit query reaches it: the request rules of the screening, the sheets'
// groups, the result controller and views, the table builders and the totals card, the goods
// image page's controller and the sales requests. Its pages open by route name.
export { buildSaleRequest, requestOfScreening, canonicalBound, type VdSaleScreening, type VdSaleRequestRules, type VdSaleRequest } from './common/sale_params';
export { saleScreeningGroups, saleTagGroups, profitScreeningGroups } from './common/sale_screening';
export { VdAppSaleUtils, headerCell, amountCell, rateCell, weightText, saleCellText, ROW_STYLES, type VdRowOptions } from './common/vd_app_sale_utils';
export { imageSort, imagePageParams, requestImagePage } from './common/sale_image_page';
export { PRODUCT_DETAILS_ROUTE } from './common/sale_routes';
export { VdSaleResultController } from './controller/vd_sale_result_controller';
export { VdSaleQueryImageController } from './controller/vd_sale_query_image_controller';
export { VdSaleResultListView, VdSaleResultImgView, VdShowTypeSwitch, resultEmpty } from './view/vd_sale_result_views';
export { VdTotalCard, type VdTotalPair } from './view/vd_sale_total_view';
export { VdAppSaleRepository, SALE_QUERY_CONNECT_TIMEOUT_MS } from './service/vd_app_sale_repository';
