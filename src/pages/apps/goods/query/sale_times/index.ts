// The sales-times records and requests as other features reach them (the member purchase
// history reads the same goods line). Its pages open by route name.
export { VdSaleTimesBean, BillSaleDetailRspVoList } from './bean/vd_sale_times_bean';
export { VdSaleTimesRepository, SALE_TIMES_PAGE_SIZE } from './service/vd_sale_times_repository';
