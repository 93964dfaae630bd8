// An account and an SMS code with the code button and its 60-second countdown: the common part
// of the registration and the forgotten-password pages.
import { obs } from '@/platform/state/obs';
import { VdController } from '@/vandel/ui/controller';
import { TextEditingController } from '@/vandel/components/vd_text_field';
import { VdLoading } from '@/vandel/utils/vd_loading';
import { asMap, asText } from '@/vandel/utils/json_read_core';
import { VdFeaturesRepository } from '@/app/repository/vd_features_repository';
import { CODE_COUNTDOWN_SECONDS, resendText, startCodeCountdown } from '@/shared/utils/code_countdown';

export const CODE_TEXT = '获取验证码';
export const COUNTDOWN_SECONDS = CODE_COUNTDOWN_SECONDS;

export abstract class VdSmsCodeController extends VdController {
  /** The SMS code button shows as active. */
  readonly codeEnabled = obs(false);
  /** Account and code are both filled in. */
  readonly formEnabled = obs(false);
  readonly codeText = obs(CODE_TEXT);
  timer: ReturnType<typeof setInterval> | undefined;
  /** Seconds left; 60 whenever no countdown runs. */
  countdown = COUNTDOWN_SECONDS;
  readonly accountController = new TextEditingController();
  readonly codeController = new TextEditingController();
  readonly showAccountClear = obs(false);
  /** The route's arguments; the page sets them before the first frame. */
  args: unknown;
  private sending = false;

  /** The centred toast of an empty account. */
  protected abstract readonly emptyAccountText: string;

  /** Whether a code may be sent to the account as typed; the registration takes phone numbers only. */
  protected acceptsAccount(_account: string): boolean {
    return true;
  }

  private readonly onAccount = () => {
    this.codeEnabled.value = this.accountController.text !== '' && this.countdown === COUNTDOWN_SECONDS;
    this.onCode();
  };

  private readonly onCode = () => {
    this.formEnabled.value = this.accountController.text !== '' && this.codeController.text !== '';
  };

  override onReady(): void {
    this.accountController.text = asText(asMap(this.args).phone);
    this.codeEnabled.value = this.accountController.text !== '';
    this.accountController.addListener(this.onAccount);
    this.codeController.addListener(this.onCode);
  }

  override onClose(): void {
    this.stopTimer();
    this.accountController.removeListener(this.onAccount);
    this.codeController.removeListener(this.onCode);
    super.onClose();
  }

  get isCounting(): boolean {
    return this.timer !== undefined;
  }

  async requestSmsCode(): Promise<void> {
    if (this.isCounting || this.sending) return;
    const account = this.accountController.text;
    if (account === '' || !this.acceptsAccount(account)) {
      VdLoading.showError(this.emptyAccountText);
      return;
    }
    this.stopTimer();
    this.sending = true;
    try {
      await this.asyncRequest(
        () => VdFeaturesRepository.verifyCodeRequest(account),
        () => {
          VdLoading.showError('验证码已发送');
          this.codeEnabled.value = false;
          this.startCountdown();
        },
        { showToast: false, onFailure: (_d, _c, msg) => VdLoading.showError(msg ? msg : '网络异常') },
      );
    } finally {
      this.sending = false;
    }
  }

  startCountdown(): void {
    this.stopTimer();
    this.timer = startCodeCountdown(
      (s) => void ((this.countdown = s), (this.codeText.value = resendText(s))),
      () => void (this.stopTimer(), (this.codeText.value = CODE_TEXT), (this.codeEnabled.value = true)),
    );
  }

  stopTimer(): void {
    this.countdown = COUNTDOWN_SECONDS;
    if (this.timer !== undefined) clearInterval(this.timer);
    this.timer = undefined;
  }
}
