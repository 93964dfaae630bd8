// A change posted under a loading indicator that is already showing: it stays up after a success,
// for the caller to close when it is done; a refusal closes it first.
import { VdHttpUtils } from '@/vandel/net/http/vd_http_utils';
import type { VdResponse } from '@/vandel/net/http/vd_request';
import { VdLoading } from '@/vandel/utils/vd_loading';

/**
 * Resolves whether the request succeeded; `refused` hears the reply's code and message, `succeeded` the reply.
 * With `lost`, a request whose reply was lost after it left the device closes the indicator and is told by it instead.
 */
export async function postUnderLoading(
  request: () => Promise<VdResponse>,
  refused: (code: number | null, msg: string | null) => void,
  succeeded?: (reply: VdResponse) => void,
  lost?: () => unknown,
): Promise<boolean> {
  let ok = false;
  await VdHttpUtils.asyncRequest(
    request,
    (reply) => {
      ok = true;
      succeeded?.(reply);
    },
    {
      showLoading: false,
      showToast: false,
      onFailure: (_data, code, msg) => {
        VdLoading.dismiss();
        refused(code, msg);
      },
      onLost:
        lost &&
        (() => {
          VdLoading.dismiss();
          return lost();
        }),
    },
  );
  return ok;
}
