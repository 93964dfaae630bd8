// Route names the sales queries open.
export const SALE_QUERY_HOME_ROUTE = '/vd_sale_query_home_page';
export const SALE_QUERY_SECOND_ROUTE = '/vd_sale_query_second_page';
export const SALE_QUERY_IMAGE_ROUTE = '/vd_sale_query_image_page';
export const SALE_QUERY_OM_ROUTE = '/vd_sale_query_om_page';
export const SALE_STATISTICS_DETAIL_ROUTE = '/vd_sale_statistics_detail_page';
export const SALE_COLUMN_SET_ROUTE = '/vd_sale_column_set_page';
export const PRODUCT_DETAILS_ROUTE = '/vd_product_details_page';

/** Tags of the result lists and pages in the container. */
export const SALE_DATA_PAGE_TAG = '/vd_sale_query_data_page';
export const SALE_STATISTICS_PAGE_TAG = '/vd_sale_query_statistics_page';
export const SALE_DATA_LIST_TAG = '/vd_sale_data_list_view';
export const SALE_DATA_IMG_TAG = '/vd_sale_data_img_view';
