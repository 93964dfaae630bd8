// The common end of the member saves: the loading indicator shown by the save itself, on success the
// caller's work, then one second later "保存成功" and the page closes; on failure the reply's message.
import type { VdResponse } from '@/vandel/net/http/vd_request';
import { VdLoading, VdToastUtils } from '@/vandel/utils/vd_loading';
import { VdRouteUtils } from '@/vandel/utils/vd_route_utils';
import { postUnderLoading } from '@/shared/utils/post_under_loading';
import { VdFeaturesDutiesUtil } from '@/app/config/vd_features_duties_util';

/** The wait between a saved reply and the closing of the page. */
export const SAVE_CLOSE_MS = 1000;
/** The wait between the confirm tap and the form's validator. */
export const VALIDATE_DELAY_MS = 300;

/** The waits of the member forms; tests replace `wait` to drive them. */
export const memberTimers = {
  wait(ms: number): Promise<void> {
    return new Promise((resolve) => setTimeout(resolve, ms));
  },
};

/** The refusal of a save the user's functions do not allow. */
export const NO_PERMISSION = '暂无权限';

/**
 * Whether the user holds the member function a save needs ("newPermission" to create, "editPermission"
 * to change); otherwise "暂无权限" and false. Asked by the saves themselves: a page may be opened
 * without the entry that normally hides it.
 */
export function mayChangeMember(func: 'newPermission' | 'editPermission'): boolean {
  if (VdFeaturesDutiesUtil.checkHasFuncPermission('app_query', func)) return true;
  VdToastUtils.toast(NO_PERMISSION);
  return false;
}

/**
 * A member's save whose reply never came: a new member may exist (a second save is refused for its
 * phone), an edit may stand (the member page behind reads it again).
 */
export const MEMBER_SAVE_UNSURE = '网络异常，会员保存结果未知，请在会员查询中查看后再操作';

/** The failure toast of a save: the reply's message, or "保存失败". */
export function saveFailureText(msg: string | null | undefined): string {
  return msg !== null && msg !== undefined && msg !== '' ? msg : '保存失败';
}

/**
 * Sends a save whose loading indicator is already showing. `saved` runs on success and gives the
 * page's result. Resolves true once the page has closed, false after a failure. With `lost` (see
 * `lostReplyNotice`), a request that left the device without its reply coming back is told by it
 * (the page and what was typed stay) instead of the network's toast.
 */
export async function finishSave(request: () => Promise<VdResponse>, saved: (reply: VdResponse) => unknown, lost?: () => unknown): Promise<boolean> {
  let result: unknown;
  const ok = await postUnderLoading(
    request,
    (_code, msg) => VdToastUtils.toast(saveFailureText(msg)),
    (reply) => (result = saved(reply)),
    lost,
  );
  if (!ok) return false;
  await memberTimers.wait(SAVE_CLOSE_MS);
  VdToastUtils.toast('保存成功');
  VdRouteUtils.closePage(result === undefined ? {} : { result });
  VdLoading.dismiss();
  return true;
}
