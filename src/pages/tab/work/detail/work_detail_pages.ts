// The work tab's detail pages by route name: one chunk for the four, loaded by the route table.
import type { ComponentType } from 'react';
import VdWorkSalesPricePage from './vd_work_sales_price_page';
import VdSaleAnalysisPage from './vd_sale_analysis_page';
import VdWorkMemberDetailedPage from './vd_work_member_detailed_page';
import VdWorkStockDetailedPage from './vd_work_stock_detailed_page';

export const WORK_DETAIL_PAGES: Readonly<Record<string, ComponentType>> = {
  '/vd_work_sales_price_page': VdWorkSalesPricePage,
  '/vd_sale_analysis_page': VdSaleAnalysisPage,
  '/work_member_detail_page': VdWorkMemberDetailedPage,
  '/work_stock_detailed_page': VdWorkStockDetailedPage,
};
