// A request run through the request runner and answered as it ended: success with the reply, or the
// failure's code and message. For controllers that branch on the outcome after awaiting it.
import { VdHttpUtils } from './vd_http_utils';
import type { VdResponse } from './vd_request';

export interface Answer {
  ok: boolean;
  reply?: VdResponse;
  code: number | null;
  msg: string | null;
}

/** Runs a request; the answer says whether it succeeded, with the reply or the failure. */
export function ask(request: () => Promise<VdResponse>, options: { showLoading?: boolean; showToast?: boolean } = {}): Promise<Answer> {
  let answer: Answer = { ok: false, code: null, msg: null };
  return VdHttpUtils.asyncRequest(
    request,
    (reply) => {
      answer = { ok: true, reply, code: 0, msg: null };
    },
    { ...options, onFailure: (_d, code, msg) => void (answer = { ok: false, code, msg }) },
  ).then(() => answer);
}

/** The "data" of a successful answer's envelope; null without a reply. */
export function dataOf(a: Answer): unknown {
  return a.reply ? VdHttpUtils.envelopeOf(a.reply).data : null;
}
