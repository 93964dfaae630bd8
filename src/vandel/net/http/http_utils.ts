// The older request runner of the sale-side features: ends the session on 401 only, shows
// failure messages in the centre and has no toast switch.
import { VdLoading } from '../../utils/vd_loading';
import { VdHttpConfig } from './vd_http_config';
import { endsCurrentSession, failureText, sendingPageOpen, startCallback, VdHttpUtils, type VdFailureCallback, type VdSuccessCallback } from './vd_http_utils';
import type { VdResponse } from './vd_request';
import { requestLoading } from './request_loading';

export const SESSION_EXPIRED_CODE = 401;

export const HttpUtils = {
  async asyncRequest(
    request: () => Promise<VdResponse>,
    success: VdSuccessCallback,
    /** `onLost` as the newer runner's: told instead of the failure when the reply was lost after the request left the device. */
    options: { onFailure?: VdFailureCallback; showLoading?: boolean; onLost?: () => unknown } = {},
  ): Promise<void> {
    const { onFailure, showLoading = true, onLost } = options;
    const release = showLoading ? requestLoading.acquire(false) : () => {};
    const pageOpen = sendingPageOpen();
    const watched = onLost ? VdHttpUtils.watchSend(request) : undefined;
    try {
      let reply: VdResponse;
      try {
        reply = await (watched?.send ?? request)();
      } finally {
        release();
      }
      const { code, msg, data } = VdHttpUtils.envelopeOf(reply);
      if (code === SESSION_EXPIRED_CODE) {
        if (!endsCurrentSession(reply)) return;
        const { ended } = await VdHttpConfig.endSession(msg ?? '', 'center');
        await ended;
        return;
      }
      if (code === 0) {
        startCallback(success, reply);
        return;
      }
      if (pageOpen()) VdLoading.showError(failureText(msg));
      if (onFailure) startCallback(onFailure, data, code, msg);
    } catch (e) {
      if (onLost && watched?.lost) {
        requestLoading.dismissIfIdle();
        if (pageOpen()) startCallback(onLost);
        return;
      }
      // A failure reaches the caller like any other: its callback, or a toast while its page is open.
      VdHttpUtils.handleError(e, onFailure, { toast: pageOpen() });
    }
  },
};
