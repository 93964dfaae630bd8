// The ERP tab's headline figures: one count request per sub-tab.
import { postSingle } from '@/app/net/vd_post';

/**
 * The methods differ only in the endpoint. `param` goes to `postSingle` unchanged and its result
 * is handed back as it is, so nothing is caught or converted here.
 */
export const VDWorkRepository = {
  querySaleCount: (param: Record<string, unknown>) => postSingle('/erp-service/app/erp/querySaleCount', param),
  queryInventoryCount: (param: Record<string, unknown>) => postSingle('/erp-service/app/erp/queryInventoryCount', param),
  queryTurnoverCount: (param: Record<string, unknown>) => postSingle('/erp-service/app/erp/queryTurnoverCount', param),
  queryMemberCount: (param: Record<string, unknown>) => postSingle('/erp-service/app/erp/queryMemberCount', param),
};
