// The notice of a change whose reply was lost: the back office may have taken it, so the page
// neither reports a failure nor a success. Pass it as the request runner's `onLost`.
import { showNoticeDialog } from '@/shared/utils/dialog_utils/general_dialogs';

/** A change (an edit, a setting) whose reply never came. */
export const CHANGE_UNSURE = '网络异常，保存结果未知，请查看后再操作';

/** A password change whose reply never came: the new password may be in force. */
export const PASSWORD_UNSURE = '网络异常，密码修改结果未知，新密码可能已生效，请查看后再操作';

/** An action that is not a save (a mark, a pin, a logout of a device) whose reply never came. */
export const ACTION_UNSURE = '网络异常，操作结果未知，请查看后再操作';

/** An `onLost` that shows `text`; `then` runs on its 知道了 (typically a read of what the back office holds). */
export function lostReplyNotice(text: string = CHANGE_UNSURE, then?: () => unknown): () => void {
  return () => showNoticeDialog(text, { callback: then === undefined ? undefined : () => void then() });
}
