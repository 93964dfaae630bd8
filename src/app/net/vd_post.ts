// Posting one signed envelope through the shared HTTP client: the usual shapes of a repository's requests.
import { VdHttpModel, type BuildOptions } from './vd_http_model';
import { HttpService } from '@/vandel/net/http/http_service';
import type { VdPostOptions } from '@/vandel/net/http/vd_http_client';
import type { VdResponse } from '@/vandel/net/http/vd_request';

/** Posts `param` as the envelope's single parameter. */
export async function postSingle(path: string, param: unknown, options?: VdPostOptions, build?: BuildOptions): Promise<VdResponse> {
  return HttpService.to.client.post(path, await VdHttpModel.buildSingleParam(param, build), options);
}

/** Posts an envelope without a parameter. */
export async function postNone(path: string, options?: VdPostOptions): Promise<VdResponse> {
  return HttpService.to.client.post(path, await VdHttpModel.buildNoParamBody(), options);
}
