// The pages of the authorisation feature in one chunk, by route name.
import type { ComponentType } from 'react';
import saleAuthDetail from './page/sale_auth_detail_page';
import saleAuthOther, { VdSaleAuthProductsRoute } from './page/sale_auth_other_products_page';
import saleAuthCreate from './page/sale_auth_create_page';
import billAuthDetail from './bill_auth/bill_auth_detail_page';
import billAuthGoods from './bill_auth/bill_auth_goods';

/**
 * `authPage` looks a route up here, so a key must equal the route name passed to it, character for
 * character. A name without an entry yields undefined, which `authPage` replaces with a component
 * that draws nothing.
 */
export const AUTH_PAGES: Readonly<Record<string, ComponentType>> = {
  '/vd_sale_auth_detail_page': saleAuthDetail,
  '/vd_sale_auth_products_page': VdSaleAuthProductsRoute,
  '/vd_sale_auth_other_products_page': saleAuthOther,
  '/vd_sale_auth_create_page': saleAuthCreate,
  '/vd_examined_bill_detail_page': billAuthDetail,
  '/vd_bill_auth_goods_page': billAuthGoods,
};
