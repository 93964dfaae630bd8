// The request runs the custom form controllers share: failures are told by the back office's
// message, "网络异常" when it has none.
import { VdHttpUtils } from '@/vandel/net/http/vd_http_utils';
import type { VdResponse } from '@/vandel/net/http/vd_request';
import { VdToastUtils } from '@/vandel/utils/vd_loading';
import { isJsonMap, type JsonMap } from '@/vandel/utils/json_read';

export const NETWORK_FAILED = '网络异常';

export type VdRunOutcome = { ok: true; data: unknown } | { ok: false; code: number; message: string };

/**
 * Runs one request without indicator or automatic toast; the outcome tells the caller what came back.
 * With `onLost`, a request whose reply was lost after it left the device is told by it, without the toast.
 */
export async function runRequest(request: () => Promise<VdResponse>, options: { toast?: boolean; showLoading?: boolean; onLost?: () => unknown } = {}): Promise<VdRunOutcome> {
  let outcome: VdRunOutcome = { ok: false, code: -1, message: NETWORK_FAILED };
  let lost = false;
  await VdHttpUtils.asyncRequest(
    request,
    (reply) => {
      outcome = { ok: true, data: VdHttpUtils.envelopeOf(reply).data };
    },
    {
      showLoading: options.showLoading ?? false,
      showToast: false,
      onFailure: (_data, code, msg) => {
        outcome = { ok: false, code: code ?? -1, message: msg !== null && msg !== undefined && msg.trim() !== '' ? msg : NETWORK_FAILED };
      },
      onLost:
        options.onLost &&
        (() => {
          lost = true;
          return options.onLost?.();
        }),
    },
  );
  if (!outcome.ok && !lost && options.toast !== false) VdToastUtils.toast(outcome.message);
  return outcome;
}

/** The maps of a list answer. */
export const mapsOf = (data: unknown): JsonMap[] => (Array.isArray(data) ? data.filter(isJsonMap) : []);
