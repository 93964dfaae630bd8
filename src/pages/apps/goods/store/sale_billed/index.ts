// The sale records' front door: what other features take from the sale.

export { GuilderBean, GuilderData } from './bean/guilder_bean';
export { JwInfoBean, JwInfoData } from './bean/jw_info_bean';
export { JwrInfoBean, JwrInfoData } from './bean/jwr_info_bean';
export { SysSaleData } from './bean/sale_param';
export { VdPayInfoBean } from './bean/vd_pay_info_bean';
export { SaleRepository } from './service/sale_repository';
export { digitsOnly } from './widget/digits_only_formatter';
export { detailTextFieldItem } from './widget/sale_rows';
