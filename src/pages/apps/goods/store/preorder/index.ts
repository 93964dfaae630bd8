// The preorder bills' front door: the records, codes and requests other features may use.
export { VdPreorderItemBean, VdPreorderDetailBean, VdPreorderProductBean, VdSlpBean } from './bean/vd_preorder_beans';
export { VdOrderTypeEnum, type VdOrderType, refreshFlagOf, PREORDER_APP, PREORDER_QUERY_APP } from './bean/vd_preorder_codes';
export { VdBillManageRepository } from './service/vd_bill_manage_repository';
