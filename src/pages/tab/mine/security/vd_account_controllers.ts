// The controllers of the password, phone-number and e-mail pages. None of them touches the
// session's token: only the stored user record takes a new phone number or address. Each send is
// single-flight; a code label has one countdown per page, stopped when the page closes.
import { obs } from '@/platform/state/obs';
import { VdController } from '@/vandel/ui/controller';
import { TextEditingController } from '@/vandel/components/vd_text_field';
import { VdToastUtils } from '@/vandel/utils/vd_loading';
import { VdRouteUtils } from '@/vandel/utils/vd_route_utils';
import { asMap, asText } from '@/vandel/utils/json_read';
import type { VdResponse } from '@/vandel/net/http/vd_request';
import type { VdFailureCallback } from '@/vandel/net/http/vd_http_utils';
import { VdFeaturesRepository } from '@/app/repository/vd_features_repository';
import { VdUserManager } from '@/app/session/vd_user_manager';
import { VdMineRepository } from '../service/vd_mine_repository';
import { VdCodeCountdown } from './vd_code_countdown';
import { VdSingleFlight } from '@/shared/utils/vd_single_flight';
import { emailProblem, passwordComplete, passwordProblem, phoneProblem, validEmail, validNewPhone } from './vd_account_rules';
import { sendAccepted, showFailure } from '../service/mine_send';
import { refreshUserContacts } from '../service/vd_user_contacts';
import { lostReplyNotice, PASSWORD_UNSURE } from '@/shared/utils/lost_reply';

export const PASS_RESET_ROUTE = '/vd_pass_reset_page';
export const PHONE_RESET_ROUTE = '/vd_phone_reset_page';
export const EMAIL_RESET_ROUTE = '/vd_email_reset_page';

/** Leaves the telling of a failure to the request runner: a refusal's message, the network's toast. */
const runnerTells = null;

const user = () => VdUserManager.instance.userBean;

/** Changes whose reply was lost: the page stays, as a retry is refused by the back office if the first was taken. */
export { PASSWORD_UNSURE };
export const PHONE_UNSURE = '网络异常，手机号修改结果未知，请重新登录后查看';
export const EMAIL_UNSURE = '网络异常，邮箱修改结果未知，请重新登录后查看';

/**
 * Told unknown; the stored record takes the number and address the back office holds (start-up asks
 * for the account by them), at once and again when the notice is closed.
 */
const contactUnsure = (text: string) => () => {
  lostReplyNotice(text, refreshUserContacts)();
  return refreshUserContacts();
};

/** A page's text fields with listeners, single-flight sends and the removal on close. */
abstract class VdAccountFormController extends VdController {
  readonly buttonState = obs(false);
  /** The route's arguments; the page sets them before the first frame. */
  args: unknown;
  private readonly flight = new VdSingleFlight();
  private readonly listened: [TextEditingController, () => void][] = [];

  protected listen(controller: TextEditingController, listener: () => void): void {
    controller.addListener(listener);
    this.listened.push([controller, listener]);
  }

  /** Runs one send at a time; a tap while one runs does nothing. */
  protected single(run: () => Promise<void>): Promise<void> {
    return this.flight.run(run);
  }

  /** Sends and answers whether the back office accepted it. */
  protected async accepted(request: () => Promise<VdResponse>, onFailure: VdFailureCallback | null, onLost?: () => unknown): Promise<boolean> {
    const ok = await sendAccepted(request, onFailure, onFailure === runnerTells, onLost);
    return ok && !this.isClosed;
  }

  override onClose(): void {
    for (const [controller, listener] of this.listened) controller.removeListener(listener);
    super.onClose();
  }
}

/** A form with a verification-code row. */
abstract class VdCodeFormController extends VdAccountFormController {
  readonly codeController = new TextEditingController();
  readonly countdown: VdCodeCountdown;

  constructor(canSendAtStart = true) {
    super();
    this.countdown = new VdCodeCountdown(canSendAtStart);
  }

  get canSend() {
    return this.countdown.canSend;
  }

  get codeText() {
    return this.countdown.codeText;
  }

  /** The tap on the code label. */
  abstract requestSmsCode(): Promise<void>;

  override onClose(): void {
    this.countdown.dispose();
    super.onClose();
  }
}

/** A page that checks a code sent to the current phone or address before the next page. */
abstract class VdVerifyCodeController extends VdCodeFormController {
  override onReady(): void {
    this.listen(this.codeController, () => (this.buttonState.value = this.codeController.text !== ''));
  }

  next(): Promise<void> {
    const code = this.codeController.text;
    if (code === '') {
      VdToastUtils.toast('请填写验证码！');
      return Promise.resolve();
    }
    return this.single(() => this.requestCheckVerify(code));
  }

  /** Checks the code and opens the next page in place of this one. */
  abstract requestCheckVerify(code: string): Promise<void>;
}

/** A page for a new phone number or address: the code label is green while the value is valid and no countdown runs. */
abstract class VdNewValueController extends VdCodeFormController {
  readonly newValueController = new TextEditingController();
  protected abstract readonly validValue: (text: string) => boolean;

  constructor() {
    super(false);
  }

  override onReady(): void {
    const code = () => (this.buttonState.value = this.validValue(this.newValueController.text) && this.codeController.text !== '');
    this.listen(this.newValueController, () => {
      this.canSend.value = this.validValue(this.newValueController.text) && this.countdown.isIdle;
      code();
    });
    this.listen(this.codeController, code);
  }
}

/** "/vd_pass_update_page": the old password and the new one. */
export class VdPassUpdateController extends VdAccountFormController {
  static override readonly token = 'VdPassUpdateController';
  readonly oldPwdController = new TextEditingController();
  readonly newPwdController = new TextEditingController();
  readonly confirmPwdController = new TextEditingController();

  override onReady(): void {
    const update = () => (this.buttonState.value = passwordComplete(this.newPwdController.text, this.confirmPwdController.text, this.oldPwdController.text));
    for (const c of [this.oldPwdController, this.newPwdController, this.confirmPwdController]) this.listen(c, update);
  }

  save(): Promise<void> {
    const old = this.oldPwdController.text;
    const pwd = this.newPwdController.text;
    const problem = passwordProblem(pwd, this.confirmPwdController.text, old);
    if (problem) {
      VdToastUtils.toast(problem);
      return Promise.resolve();
    }
    return this.single(() => this.updatePwdWithoutSms(old, pwd));
  }

  async updatePwdWithoutSms(old: string, pwd: string): Promise<void> {
    if (!(await this.accepted(() => VdFeaturesRepository.updatePwdWithoutSms(user()?.account ?? '', old, pwd), showFailure, lostReplyNotice(PASSWORD_UNSURE)))) return;
    VdToastUtils.toast('密码修改成功');
    VdRouteUtils.closePage();
  }
}

/** "/vd_pass_verify_page": an SMS code to the session's phone, checked before the new password. */
export class VdPassVerifyController extends VdVerifyCodeController {
  static override readonly token = 'VdPassVerifyController';

  get maskedPhone(): string {
    return VdUserManager.instance.userObscurePhone;
  }

  requestSmsCode(): Promise<void> {
    return this.countdown.request(() => this.accepted(() => VdFeaturesRepository.verifyCodeRequest(user()?.phone ?? ''), runnerTells));
  }

  override async requestCheckVerify(code: string): Promise<void> {
    if (!(await this.accepted(() => VdFeaturesRepository.checkVerifyRequest(user()?.phone ?? '', code), runnerTells))) return;
    void VdRouteUtils.offNamed(PASS_RESET_ROUTE, code);
  }
}

/** "/vd_pass_reset_page": the new password with the code the verify page accepted. */
export class VdPassResetController extends VdAccountFormController {
  static override readonly token = 'VdPassResetController';
  readonly newPwdController = new TextEditingController();
  readonly confirmPwdController = new TextEditingController();
  code = '';

  override onReady(): void {
    this.code = asText(this.args);
    const update = () => (this.buttonState.value = passwordComplete(this.newPwdController.text, this.confirmPwdController.text));
    this.listen(this.newPwdController, update);
    this.listen(this.confirmPwdController, update);
  }

  save(): Promise<void> {
    const pwd = this.newPwdController.text;
    const problem = passwordProblem(pwd, this.confirmPwdController.text);
    if (problem) {
      VdToastUtils.toast(problem);
      return Promise.resolve();
    }
    return this.single(() => this.requestResetPassword(pwd));
  }

  async requestResetPassword(pwd: string): Promise<void> {
    if (!(await this.accepted(() => VdFeaturesRepository.resetPasswordRequest(user()?.phone ?? '', this.code, pwd), runnerTells, lostReplyNotice(PASSWORD_UNSURE)))) return;
    VdToastUtils.toast('密码设置成功');
    VdRouteUtils.closePage();
  }
}

/** "/vd_phone_verify_page": an SMS code to the current number. */
export class VdPhoneVerifyController extends VdVerifyCodeController {
  static override readonly token = 'VdPhoneVerifyController';
  readonly oldValueController = new TextEditingController();

  override onReady(): void {
    this.oldValueController.text = VdUserManager.instance.userObscurePhone;
    super.onReady();
  }

  requestSmsCode(): Promise<void> {
    return this.countdown.request(() => this.accepted(() => VdFeaturesRepository.verifyCodeRequest(user()?.phone ?? ''), runnerTells));
  }

  override async requestCheckVerify(code: string): Promise<void> {
    if (!(await this.accepted(() => VdFeaturesRepository.checkVerifyRequest(user()?.phone ?? '', code), runnerTells))) return;
    void VdRouteUtils.offNamed(PHONE_RESET_ROUTE);
  }
}

/** "/vd_phone_reset_page": the new number with a code sent to it. */
export class VdPhoneResetController extends VdNewValueController {
  static override readonly token = 'VdPhoneResetController';
  protected readonly validValue = validNewPhone;

  /** Its only guard is a running countdown: the back office answers a malformed number. */
  requestSmsCode(): Promise<void> {
    const phone = this.newValueController.text;
    return this.countdown.request(() => this.accepted(() => VdFeaturesRepository.verifyCodeRequest(phone), showFailure));
  }

  next(): Promise<void> {
    const phone = this.newValueController.text;
    const smsCode = this.codeController.text;
    const problem = phoneProblem(phone, smsCode);
    if (problem) {
      VdToastUtils.toast(problem);
      return Promise.resolve();
    }
    return this.single(() => this.requestResetPhone(phone, smsCode));
  }

  async requestResetPhone(phone: string, smsCode: string): Promise<void> {
    if (!(await this.accepted(() => VdMineRepository.resetPhoneRequest(phone, smsCode), runnerTells, contactUnsure(PHONE_UNSURE)))) return;
    await VdUserManager.instance.updateUserPhone(phone);
    VdToastUtils.toast('手机号修改成功');
    VdRouteUtils.closePage();
  }
}

/** "/vd_email_verify_page": a code mailed to the current address. */
export class VdEmailVerifyController extends VdVerifyCodeController {
  static override readonly token = 'VdEmailVerifyController';
  readonly oldValueController = new TextEditingController();

  override onReady(): void {
    this.oldValueController.text = user()?.email ?? '';
    super.onReady();
  }

  requestSmsCode(): Promise<void> {
    return this.countdown.request(() => this.accepted(() => VdFeaturesRepository.sendMyEmail(), showFailure));
  }

  override async requestCheckVerify(code: string): Promise<void> {
    if (!(await this.accepted(() => VdFeaturesRepository.checkMyEmailCode(code), showFailure))) return;
    void VdRouteUtils.offNamed(EMAIL_RESET_ROUTE, { scrCode: code });
  }
}

/** "/vd_email_reset_page": the new address with a code mailed to it, and the first code when there was one. */
export class VdEmailResetController extends VdNewValueController {
  static override readonly token = 'VdEmailResetController';
  protected readonly validValue = validEmail;
  scrCode: string | undefined;

  override onReady(): void {
    const given = asMap(this.args).scrCode;
    if (given !== undefined && given !== null) this.scrCode = asText(given);
    super.onReady();
  }

  requestSmsCode(): Promise<void> {
    if (!this.canSend.peek()) return Promise.resolve();
    const address = this.newValueController.text;
    return this.countdown.request(() => this.accepted(() => VdFeaturesRepository.emailVerifyCodeRequest(address), showFailure));
  }

  /** Runs at once, without the tap guard. */
  confirm(): Promise<void> {
    const email = this.newValueController.text;
    const code = this.codeController.text;
    const problem = emailProblem(email, code);
    if (problem) {
      VdToastUtils.toast(problem);
      return Promise.resolve();
    }
    return this.single(() => this.updateEmailRequest(email, code));
  }

  async updateEmailRequest(email: string, code: string): Promise<void> {
    if (!(await this.accepted(() => VdMineRepository.updateEmail(email, code, this.scrCode), showFailure, contactUnsure(EMAIL_UNSURE)))) return;
    await VdUserManager.instance.updateUserEmail(email);
    VdToastUtils.toast('修改成功');
    VdRouteUtils.closePage();
  }
}
