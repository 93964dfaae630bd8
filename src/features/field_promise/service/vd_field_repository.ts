// The requests of the field-permission pages, one per path under "/erp-service/tableset/tableset/".
import { VdHttpModel } from '@/app/net/vd_http_model';
import { HttpService } from '@/vandel/net/http/http_service';
import type { VdResponse } from '@/vandel/net/http/vd_request';
import { postSingle } from '@/app/net/vd_post';

const BASE = '/erp-service/tableset/tableset/';

const single = (path: string, param: unknown) => postSingle(BASE + path, param);

export const VdFieldRepository = {
  /** The fields of a permission set with their summaries ({"key", "type"}). */
  queryFieldPromiseRequest(pid: string, tableId: string): Promise<VdResponse> {
    return single('queryTablesetList', { pid, tableId });
  },

  /** The enterprise's roles ({"rid", "name", "type"}). */
  async queryRoleListRequest(): Promise<VdResponse> {
    return HttpService.to.client.post(`${BASE}queryRoleList`, await VdHttpModel.buildNoParamBody());
  },

  /** The stored per-role settings of one field ({"rid", "type"}). */
  queryFieldRoleConfigRequest(pid: string, tableId: string, key: string): Promise<VdResponse> {
    return single('queryTablesetRoleList', { pid, tableId, key });
  },

  /** Saves one role's setting of one field; "paramMap" holds that field alone. */
  settingFieldConfigRequest(rid: string, pid: string, tableId: string, property: string, type: string): Promise<VdResponse> {
    return single('addOrUptadeTableset', { rid, pid, tableId, paramMap: { [property]: type } });
  },
};
