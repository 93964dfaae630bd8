// The sales-times records and requests as other features reach them. Its pages open by route name.
export { VdSaleTimesBean } from './bean/vd_sale_times_bean';
export { VdSaleTimesRepository, SALE_TIMES_PAGE_SIZE } from './service/vd_sale_times_repository';
