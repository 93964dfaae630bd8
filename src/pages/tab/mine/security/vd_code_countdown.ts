// The verification-code label of the account pages: one 60-second countdown per page, a send
// that is not repeated while one is under way or while the countdown runs, and a stop when the
// page closes.
import { obs, type Obs } from '@/platform/state/obs';
import { VdToastUtils } from '@/vandel/utils/vd_loading';
import { VdLog } from '@/vandel/pkg/logger/vd_log';
import { CODE_COUNTDOWN_SECONDS, resendText, startCodeCountdown } from '@/shared/utils/code_countdown';

export const CODE_TEXT = '获取验证码';
export const COUNTDOWN_SECONDS = CODE_COUNTDOWN_SECONDS;

export class VdCodeCountdown {
  /** The label may send a code; it colours the label. */
  readonly canSend: Obs<boolean>;
  readonly codeText = obs(CODE_TEXT);
  /** Seconds left; back at 60 whenever the timer is stopped. */
  countdown = COUNTDOWN_SECONDS;
  private timer: ReturnType<typeof setInterval> | undefined;
  private sending = false;
  private closed = false;

  constructor(canSendAtStart: boolean) {
    this.canSend = obs(canSendAtStart);
  }

  get isCounting(): boolean {
    return this.timer !== undefined;
  }

  /** Whether no countdown runs (the seconds stand at 60). */
  get isIdle(): boolean {
    return this.countdown === COUNTDOWN_SECONDS && !this.isCounting;
  }

  /**
   * A tap on the label: `send` runs the page's code request and answers whether the back office
   * accepted it; then "验证码已发送" and the countdown. A tap while either runs does nothing.
   */
  async request(send: () => Promise<boolean>): Promise<void> {
    if (this.isCounting || this.sending || this.closed) return;
    VdLog.e('获取验证码');
    this.stop();
    this.sending = true;
    let accepted = false;
    try {
      accepted = await send();
    } finally {
      this.sending = false;
    }
    if (!accepted || this.closed) return;
    VdToastUtils.toast('验证码已发送');
    this.canSend.value = false;
    this.start();
  }

  start(): void {
    this.stop();
    this.timer = startCodeCountdown(
      (s) => void ((this.countdown = s), (this.codeText.value = resendText(s))),
      () => void (this.stop(), (this.codeText.value = CODE_TEXT), (this.canSend.value = true)),
    );
  }

  stop(): void {
    if (this.timer !== undefined) clearInterval(this.timer);
    this.timer = undefined;
    this.countdown = COUNTDOWN_SECONDS;
  }

  /** The page closed: the timer stops and no later answer starts another. */
  dispose(): void {
    this.closed = true;
    this.stop();
  }
}
