// Whether the signed-in user is a configured write-off clerk. The session flag holds only after the
// back office answered with a clerk list; until then, and after a failed check, a redeeming action
// asks again and runs only on a yes.
import { VdHttpUtils, type VdAsyncRequestOptions } from '@/vandel/net/http/vd_http_utils';
import { showNoticeDialog } from '@/shared/utils/dialog_utils/general_dialogs';
import type { VdResponse } from '@/vandel/net/http/vd_request';
import { VdToastUtils } from '@/vandel/utils/vd_loading';
import { VdRouteUtils } from '@/vandel/utils/vd_route_utils';
import { VdUserManager } from '@/app/session/vd_user_manager';
import { VdAppWriteRepository } from '../service/app_write_repository';
import { NOT_CLERK_TEXT } from '../write_routes';

/** The reply's "data" when it holds something: not none, "", an empty list or an empty map. */
export function dataOf(reply: VdResponse): unknown {
  const data = VdHttpUtils.envelopeOf(reply).data;
  if (data === null || data === undefined || data === '') return undefined;
  if (Array.isArray(data)) return data.length === 0 ? undefined : data;
  if (typeof data === 'object' && Object.keys(data as object).length === 0) return undefined;
  return data;
}

/** The check's answer: true a clerk, false not one, undefined when it failed. */
export type ClerkAnswer = boolean | undefined;

type Runner = (request: () => Promise<VdResponse>, success: (reply: VdResponse) => void, options: { onFailure: () => void }) => Promise<void>;

const defaultRunner: Runner = (request, success, options) => VdHttpUtils.asyncRequest(request, success, options);

/** Asks the back office for the clerk list and sets the session flag by its answer. */
export async function checkWriteOffClerk(run: Runner = defaultRunner): Promise<ClerkAnswer> {
  const session = VdUserManager.instance;
  session.isWriteOffClerk = false;
  let answer: ClerkAnswer;
  await run(
    () => VdAppWriteRepository.getPrizeExchangeUserList(),
    (reply) => {
      answer = dataOf(reply) !== undefined;
    },
    { onFailure: () => undefined },
  );
  session.isWriteOffClerk = answer === true;
  return answer;
}

/**
 * Before a redeeming action: true for a clerk (only a true lets it run). Without a yes so far the check is asked again; a
 * "no" shows the clerk toast; a failed check shows its own message and refuses.
 */
export async function confirmWriteOffClerk(): Promise<ClerkAnswer> {
  if (VdUserManager.instance.isWriteOffClerk) return true;
  const answer = await checkWriteOffClerk();
  if (answer === false) VdToastUtils.toast(NOT_CLERK_TEXT);
  return answer;
}

/** A write-off whose reply never came. */
export const WRITE_OFF_UNSURE = '网络异常，核销结果未知，请在核销记录中查看后再操作';

/**
 * A coupon or points write-off: a clerk's request; on success the page closes with true and says "核销成功".
 * A lost reply is told unknown and the page closes with true (the opener reads again): sent again it
 * could write the amount off twice.
 */
export async function saveWriteOff(run: (request: () => Promise<VdResponse>, success: (reply: VdResponse) => void, options: VdAsyncRequestOptions) => Promise<void>, request: () => Promise<VdResponse>): Promise<void> {
  if ((await confirmWriteOffClerk()) !== true) return;
  // a request that fails without a reply may still have been carried out, unless it never left the device
  const watched = VdHttpUtils.watchSend(() => request());
  const page = VdRouteUtils.currentRoute();
  const send = watched.send;
  await run(
    send,
    () => {
      VdRouteUtils.closePage({ result: true });
      VdToastUtils.toast('核销成功');
    },
    {
      onFailure: (_data, _code, msg) => {
        // a refusal is toasted by the request itself, a failure to send is told here
        if (!watched.lost) {
          if (watched.failed && msg) VdToastUtils.toastDebounced(msg);
          return;
        }
        showNoticeDialog(WRITE_OFF_UNSURE, {
          callback: () => {
            if (VdRouteUtils.currentRoute() === page) VdRouteUtils.closePage({ result: true });
          },
        });
      },
    },
  );
}
