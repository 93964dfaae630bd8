// "/vd_logoff_page": the account's cancellation with an SMS code. The session ends on the device
// only after the back office accepted it; a second confirmation while one runs sends nothing.
import { obs } from '@/platform/state/obs';
import { VdController } from '@/vandel/ui/controller';
import { TextEditingController } from '@/vandel/components/vd_text_field';
import { VdFeaturesRepository } from '@/app/repository/vd_features_repository';
import { VdUserManager } from '@/app/session/vd_user_manager';
import { VdUmengUtils } from '@/app/push/vd_umeng_utils';
import { endSession } from '@/app/start/vd_start_steps';
import { VdMineRepository } from '../service/vd_mine_repository';
import { VdCodeCountdown } from '../security/vd_code_countdown';
import { sendAccepted, showFailure } from '../service/mine_send';
import { lostReplyNotice } from '@/shared/utils/lost_reply';

/**
 * A cancellation whose reply was lost: the account may be gone, so the device does not stay signed in
 * to it; its 知道了 ends the session, and signing in again shows whether the account still stands.
 */
export const LOGOFF_UNSURE = '网络异常，注销结果未知，账号可能已注销，请重新登录查看';

/** The account being cancelled: the account text, else the phone, else the e-mail address. */
export function logoffAccount(): string {
  const u = VdUserManager.instance.userBean;
  return u?.account || u?.phone || u?.email || '';
}

export class VdLogoffController extends VdController {
  static override readonly token = 'VdLogoffController';

  readonly codeController = new TextEditingController();
  readonly countdown = new VdCodeCountdown(true);
  /** The confirm button's look: a code is typed. */
  readonly confirmState = obs(false);
  private cancelling = false;
  private readonly listener = () => (this.confirmState.value = this.codeController.text.length > 0);

  get buttonState(): boolean {
    return this.confirmState.value;
  }

  override onReady(): void {
    this.codeController.addListener(this.listener);
  }

  override onClose(): void {
    this.countdown.dispose();
    this.codeController.removeListener(this.listener);
    super.onClose();
  }

  requestSmsCode(): Promise<void> {
    const account = logoffAccount();
    return this.countdown.request(async () => (await sendAccepted(() => VdFeaturesRepository.verifyCodeRequest(account))) && !this.isClosed);
  }

  startCountdown(): void {
    this.countdown.start();
  }

  stopTimer(): void {
    this.countdown.stop();
  }

  /** The confirmed cancellation; the session, the badge and the watermark go, the login page stays alone. */
  async onLogoff(): Promise<void> {
    if (this.cancelling) return;
    this.cancelling = true;
    try {
      VdUmengUtils.clearBadge();
      if (await sendAccepted(() => VdMineRepository.logoffRequest(this.codeController.text), showFailure, false, lostReplyNotice(LOGOFF_UNSURE, endSession))) await endSession();
    } finally {
      this.cancelling = false;
    }
  }
}
