// The same-style lookup's request: the pieces in stock of a style number, one page at a time.
import { VdHttpModel } from '@/app/net/vd_http_model';
import { HttpService } from '@/vandel/net/http/http_service';
import type { VdResponse } from '@/vandel/net/http/vd_request';

export const STYLE_NO_PATH = '/erp-service/app/codeQuery/queryStyleNo';

export const VdAppQuerySameRepairepository = {
  /** "data"."records": the pieces of the page asked for. */
  async queryStyleNo(params: Record<string, unknown>): Promise<VdResponse> {
    return HttpService.to.client.post(STYLE_NO_PATH, await VdHttpModel.buildSingleParam({ ...params }));
  },
};
