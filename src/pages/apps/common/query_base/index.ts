// The statistics query base as query pages reach it: the home (filter) and result controllers to
// extend, the bar, list, total and picture views, the date ranges and screening rows, the figures as the
// views write them, the statistics, column-set and field-setting records, and the stores that load
// the column sets and field settings. Its own pages (column sets, field settings) open by route name;
// page code is not named here, or it would load with every query page: a page that draws its own
// column list imports the column-set page's rules from column_set/ by path.
export {
  VdQueryFilterController,
  defaultDimensions,
  LOC_DIMENSION,
  BRAND_DIMENSION,
  ALL_LOCATIONS,
  ALL_STORES,
  LOCATION_SEARCH_FROM,
} from './controller/vd_query_filter_controller';
export {
  VdQueryDataController,
  VdQueryListItem,
  flipOrder,
  QUERY_PAGE_SIZE,
  statisticsOf,
  TAG_TOTAL,
  TAG_JW,
  TAG_JWR,
  TAG_GREEN,
  TAG_ORANGE,
  type VdDrillDownArguments,
  type VdSortField,
} from './controller/vd_query_data_controller';
export { VdQueryFilterView, VdQueryTagFilterView, VdQueryDateRow, buildFilterItemView, type VdQueryFilterViewProps } from './view/vd_query_filter_view';
export { COUNT_CARD_MARGIN, COUNT_CARD_PADDING, VdCountListView, toggleGroup, type VdCountListViewProps } from './view/vd_count_list_view';
export { VdTopCountView, totalOf, type VdTopCountViewProps } from './view/vd_top_count_view';
export { VdCountImgListView, VdSaleImageListView, gridCellWidth, type VdCountImgListViewProps, type VdSaleImageListViewProps } from './view/vd_goods_image_views';
export {
  VdQueryStaleLine,
  VdQueryShowTypeSwitch,
  VdQueryCardListBody,
  VdQueryImgResult,
  VdQueryResultEmpty,
  toggleSavedShowType,
  queryResultEmpty,
  QUERY_GRID_SWITCH_ICON,
  QUERY_LIST_SWITCH_ICON,
  QUERY_STALE_TEXT,
  type VdQueryStaleLineProps,
  type VdQueryShowTypeSwitchProps,
  type VdQueryCardListBodyProps,
  type VdQueryImgResultProps,
} from './view/vd_query_result_views';
export { VdQueryFootSwitch, VdQueryTabHomeBody, type VdQueryFootSwitchProps, type VdQueryTabHomeBodyProps } from './view/vd_query_home_views';
export { queryHeaderCell, queryBodyCellStyle, dimensionCellText, type VdQueryCellLook } from './view/query_table_cells';
export { VdGoodsSortBar, sortArrow, type VdGoodsSortBarProps } from './view/vd_goods_sort_bar';
export { goodsTexts, countPrice, salePrice, countPlace, locInTimeDays, isSoldBack, type VdGoodsTexts } from './view/goods_texts';
export { QUERY_GREEN, QUERY_DARK, QUERY_GREY, QUERY_ACCENT, QUERY_DIVIDER, QUERY_PAGE_GREY } from './view/query_colors';
export { VdQueryUtils, CUSTOM_DATE_INDEX, TOP_TIPS_TAG, dottedDate, dayRangeOf, type VdQueryDateRange } from './query_utils';
export { buildScreeningRows, fixedScreeningRow, saleMannerRow, pieceTextAndRangeRows, ALL_CHOICE, type VdScreeningRow } from './query_screening';
export { decimalText, currencyText, thousandthText } from './query_texts';
export { VdSaleStatisticsBean, VdSaleStatisticsItemBean, ROW_WRITTEN_KEYS, type VdStatisticsRowKey, type VdStatisticsRowsLeft } from './bean/sale_statistics_bean';
export { VdSaleColumnSetBean, VdColumnSetItemBean, DEFAULT_COLUMN_WIDTH } from './bean/vd_sale_column_set_bean';
export { VdColumnSetStore, type VdColumnTable } from './column_set/column_set_store';
