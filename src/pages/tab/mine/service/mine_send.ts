// A send of the mine tab that only needs to know whether the back office accepted it.
import { VdHttpUtils, type VdFailureCallback } from '@/vandel/net/http/vd_http_utils';
import type { VdResponse } from '@/vandel/net/http/vd_request';
import { VdToastUtils } from '@/vandel/utils/vd_loading';

/** A refusal told by its message, "网络异常" without one. */
export const showFailure: VdFailureCallback = (_data, _code, msg) => VdToastUtils.toast(msg ? msg : '网络异常');

/**
 * Sends under the loading indicator; `onFailure` tells a refusal, the request runner's toast only with `showToast`.
 * A null `onFailure` leaves every failure, the network's too, to the request runner.
 * With `onLost`, a request whose reply was lost after it left the device is told by it instead.
 */
export async function sendAccepted(request: () => Promise<VdResponse>, onFailure: VdFailureCallback | null = showFailure, showToast = false, onLost?: () => unknown): Promise<boolean> {
  let ok = false;
  await VdHttpUtils.asyncRequest(
    request,
    () => {
      ok = true;
    },
    { showToast, onFailure: onFailure ?? undefined, onLost },
  );
  return ok;
}
