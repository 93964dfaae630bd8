// The old-material base as the recovery query and the sales queries' old-material page reach it:
// the records, the result controllers to extend or declare a variant of, the home controller, the
// card builders, the record list and result views, the total card and the stock query's requests.
// Its own pages open by route name.
export { VdOmItemBean, VdOmQueryBean, VdOmImageRecordBean, OM_ITEM_KEYS } from './bean/vd_om_records';
export { VdOmQueryRepository } from './service/vd_om_query_repository';
export { VdOmQueryUtils, OM_TABLE_MARGIN } from './common/vd_om_query_utils';
export { omScreeningRows, omRequestParams, boundText, type VdOmRequest, type VdOmRequestInput } from './common/om_screening';
export {
  OM_STORE_APP,
  OM_COMPANY_APP,
  OM_RECOVERY_APP,
  OM_QUERY_HOME_ROUTE,
  OM_QUERY_CMP_ROUTE,
  OM_QUERY_IMAGE_ROUTE,
  OM_COLUMN_SET_ROUTE,
  OM_RECOVERY_HOME_ROUTE,
  OM_STORE_VARIANT,
  OM_COMPANY_VARIANT,
  omStockVariant,
  type VdOmListVariant,
  type VdOmRecordVariant,
} from './common/vd_om_variants';
export { VdOmDataBaseController, narrowToLine, omImageArguments, PRODUCT_DETAILS_ROUTE, OM_PRICE_SORT, OM_WEIGHT_SORT, type VdOmImageArguments } from './controller/vd_om_data_base_controller';
export { VdOmDataListController } from './controller/vd_om_data_list_controller';
export { VdOmQueryImageController } from './controller/vd_om_query_image_controller';
export { VdOmHomeController, omDimension } from './controller/vd_om_home_controller';
export { VdOmImgListView } from './view/vd_om_img_list_view';
export { VdOmTotalView, switchLinkText, type VdOmTotalViewProps } from './view/vd_om_total_view';
export { VdOmRecordsBody, VdOmQueryDataListView, VdOmQueryDataImgView, VdOmShowTypeSwitch, VdOmStaleLine, omResultEmpty } from './view/vd_om_result_views';
export { VdOmHomeBody, omSetAction } from './page/vd_om_query_home_page';
export { VdOmLineRecords } from './page/vd_om_query_image_page';
