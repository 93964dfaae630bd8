// The shift handover: records, requests, routing and the notices' look-up.
export { VdHandoverDetailBean, VdHandoverItemBean, VdHandoverParamBean, VdHandoverRecordBean, FinishInventoryReq, AddHandoverReq } from './bean/vd_handover_beans';
export { HandoverScopeRspVo, AddHandoverScopeReqVo, ClauseParam, ClauseParamVo, JewelCategoryBean } from './bean/vd_handover_scope_beans';
export { VdHandoverRepository } from './service/vd_handover_repository';
export { VdHandoverUtils } from './utils/vd_handover_utils';
export { installHandoverOnDemand } from './handover_on_demand';
