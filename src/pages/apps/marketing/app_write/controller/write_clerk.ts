// Whether the signed-in user is a configured write-off clerk. The session flag holds only after the
// back office answered with a clerk list; until then, and after a failed check, a redeeming action
// asks again and runs only on a yes.
import { VdHttpUtils } from '@/vandel/net/http/vd_http_utils';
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

/** A coupon or points write-off: a clerk's request; on success the page closes with true and says "核销成功". */
export async function saveWriteOff(run: (request: () => Promise<VdResponse>, success: (reply: VdResponse) => void) => Promise<void>, request: () => Promise<VdResponse>): Promise<void> {
  if ((await confirmWriteOffClerk()) !== true) return;
  await run(request, () => {
    VdRouteUtils.closePage({ result: true });
    VdToastUtils.toast('核销成功');
  });
}
