// Member verification before a member's assets are used: one modal dialog with an SMS code (and its
// 60-second countdown) or the member's dynamic member code, typed or scanned. One verification at a
// time: the state lives in this module for as long as the app runs and is reset only when a caller
// opens the dialog with `resetData`.
import { obs, observer } from '@/platform/state/obs';
import { overlay } from '@/platform/overlay/overlay_service';
import { VdDialogUtil } from '@/vandel/components/vd_dialog';
import { VdAssetImage } from '@/vandel/components/vd_asset';
import { VdControlledInput } from '@/vandel/components/vd_text_controller';
import { TextEditingController } from '@/vandel/components/vd_text_field';
import { HttpUtils } from '@/vandel/net/http/http_utils';
import { VdHttpUtils } from '@/vandel/net/http/vd_http_utils';
import { VdLoading, VdToastUtils } from '@/vandel/utils/vd_loading';
import { VdRouteUtils } from '@/vandel/utils/vd_route_utils';
import { asText } from '@/vandel/utils/json_read';
import { screenWidth } from '@/shared/components/widget/screen_width';
import type { MemberBean } from '../../service/member_bean';
import { SaleRepository } from '../../service/sale_repository';
import { digitsOnly } from '../../widget/digits_only_formatter';
import './verify_utils.css';
import { CODE_COUNTDOWN_SECONDS, resendText, startCodeCountdown } from '@/shared/utils/code_countdown';

export const VERIFY_TAG = 'verifyMem';
export const SALE_SCAN_ROUTE = '/vd_sale_scan_page';
export const SEND_CODE_TEXT = '发送验证码';
/** Seconds between two SMS codes. */
export const COUNTDOWN_SECONDS = CODE_COUNTDOWN_SECONDS;
export const SCAN_ICON = 'assets/images/sale/scan_code_icon.svg';

/** The way of verifying. */
export const VerifyType = { sms: 0, memberCode: 1 } as const;

type Callback = () => void;

/** The one verification in progress. */
export const verifyModel = {
  verifyMember: null as MemberBean | null,
  verifyOpsId: null as string | null,
  verifyBillId: null as string | null,
  countdownTimer: null as ReturnType<typeof setInterval> | null,
  countdownSeconds: COUNTDOWN_SECONDS,
  verifyType: obs<number>(VerifyType.sms),
  /** False after a failed check: the error line shows. */
  verifyState: obs(true),
  /** True while a code may be requested (no countdown running). */
  codeState: obs(true),
  codeTimeText: obs(SEND_CODE_TEXT),
  /** Set once a check succeeded: the second before the dialog closes takes no further check. */
  verified: false,
  phoneController: new TextEditingController(),
  verifyCodeController: new TextEditingController(),
  memCodeController: new TextEditingController(),
};

const m = verifyModel;

function resetState(member: MemberBean, opsId: string | null | undefined, billId: string | null | undefined): void {
  m.verifyMember = member;
  m.verifyOpsId = opsId ?? null;
  m.verifyBillId = billId ?? null;
  m.phoneController.text = member.phone ?? '';
  m.verifyState.value = true;
  m.verifyCodeController.clear();
  m.memCodeController.clear();
  m.verifyType.value = VerifyType.sms;
  m.countdownSeconds = COUNTDOWN_SECONDS;
  m.codeState.value = true;
  m.codeTimeText.value = SEND_CODE_TEXT;
  m.verified = false;
}

/** Every close of the dialog is forced: it is permanent. */
function closeDialog(): void {
  overlay.dismiss(VERIFY_TAG, undefined, { force: true });
}

/** Stops and forgets the countdown, if one runs. */
export function stopTimer(): void {
  if (m.countdownTimer !== null) clearInterval(m.countdownTimer);
  m.countdownTimer = null;
}

/** The 60-second countdown of the send control: 59 … 1 seconds, then "发送验证码" again. */
export function startCountdown(): void {
  stopTimer();
  m.countdownTimer = startCodeCountdown(
    (s) => void ((m.countdownSeconds = s), (m.codeTimeText.value = resendText(s))),
    () => void (stopTimer(), (m.codeTimeText.value = SEND_CODE_TEXT), (m.codeState.value = true)),
  );
}

/** Requests an SMS code for the kept member; nothing while a countdown runs. */
export async function sendCode(): Promise<void> {
  if (m.countdownTimer !== null) return;
  m.countdownSeconds = COUNTDOWN_SECONDS;
  stopTimer();
  await HttpUtils.asyncRequest(
    () => SaleRepository.sendCode(m.verifyMember?.id, m.verifyOpsId, m.verifyBillId),
    () => {
      VdToastUtils.toast('验证码已发送');
      m.codeState.value = false;
      startCountdown();
    },
    { showLoading: true },
  );
}

function failCheck(message: string): void {
  m.verifyState.value = false;
  VdToastUtils.toast(message);
}

/** Asks the back office to check a code ("SMS" or "DYN"); only a reply "data"."code" "0" verifies. */
export async function requestCheckVerify(kind: string, code: string, onVerified: Callback): Promise<void> {
  VdLoading.show('验证中...');
  try {
    await HttpUtils.asyncRequest(
      () => SaleRepository.queryVerificationCode(kind, m.verifyMember?.id, code, m.verifyOpsId, m.verifyBillId),
      (reply) => {
        VdLoading.dismiss();
        const data = VdHttpUtils.envelopeOf(reply).data;
        const answer = data !== null && typeof data === 'object' && !Array.isArray(data) ? (data as Record<string, unknown>) : undefined;
        // A reply without an answer object is no verification.
        if (answer === undefined || asText(answer.code) !== '0') {
          failCheck(asText(answer?.msg));
          return;
        }
        stopTimer();
        m.verified = true;
        onVerified();
        setTimeout(() => {
          closeDialog();
          VdToastUtils.toast('验证成功');
        }, 1000);
      },
      {
        showLoading: false,
        onFailure: (_data, _code, msg) => {
          VdLoading.dismiss();
          failCheck(msg ?? '');
        },
      },
    );
  } finally {
    VdLoading.dismiss();
  }
}

/** Leaves the dialog for the scan page and reopens it with the scanned member code. */
export async function scanMemberCode(scmId: string | null | undefined, onVerified: Callback, onCancel?: Callback): Promise<void> {
  closeDialog();
  const scanned = await VdRouteUtils.openPage(SALE_SCAN_ROUTE, { arguments: { scan_type: 'member', scm_id: scmId, verify: true } });
  await new Promise((r) => setTimeout(r, 10));
  if (m.verifyMember === null) return;
  verifyMem(m.verifyMember, scmId, m.verifyOpsId, m.verifyBillId, onVerified, { cancle: onCancel });
  m.memCodeController.text = typeof scanned === 'string' ? scanned : '';
}

function onConfirm(onVerified: Callback): void {
  if (m.verified) return;
  if (m.verifyType.value === VerifyType.sms) {
    const code = m.verifyCodeController.text.trim();
    if (code === '') VdToastUtils.toast('请输入验证码');
    else void requestCheckVerify('SMS', code, onVerified);
  } else {
    const code = m.memCodeController.text.trim();
    if (code === '') VdToastUtils.toast('请输入会员码');
    else void requestCheckVerify('DYN', code, onVerified);
  }
}

function onCancelTap(onCancel?: Callback): void {
  stopTimer();
  closeDialog();
  onCancel?.();
}

/** The SMS tab: the member's phone (read-only) and the code with its send control. */
export const VerifyMemByMsg = observer(function VerifyMemByMsg() {
  const canSend = m.codeState.value;
  return (
    <>
      <div className="vf-field">
        <VdControlledInput controller={m.phoneController} enabled={false} hintText="请输入手机号" maxLength={11} formatters={[digitsOnly]} keyboardType="phone" />
      </div>
      <div className="vf-field">
        <VdControlledInput controller={m.verifyCodeController} hintText="请输入验证码" maxLength={11} formatters={[digitsOnly]} keyboardType="number" />
        <span
          role="button"
          aria-disabled={!canSend}
          className={`vf-send ${canSend ? 'vf-send-on' : 'vf-send-off'}`}
          onClick={() => {
            if (m.codeState.value) void sendCode();
          }}
        >
          {m.codeTimeText.value}
        </span>
      </div>
    </>
  );
});

/** The member-code tab: the code typed or scanned. */
export function VerifyMemByMemCode({ scmId, onVerified, onCancel }: { scmId: string | null | undefined; onVerified: Callback; onCancel?: Callback }) {
  return (
    <div className="vf-field">
      <VdControlledInput controller={m.memCodeController} hintText="请输入会员码" maxLength={20} formatters={[digitsOnly]} keyboardType="number" />
      <span role="button" aria-label="扫描会员码" className="vf-scan" onClick={() => void scanMemberCode(scmId, onVerified, onCancel)}>
        <VdAssetImage path={SCAN_ICON} width={20} height={20} />
      </span>
    </div>
  );
}

const VerifyDialog = observer(function VerifyDialog({ scmId, onVerified, onCancel }: { scmId: string | null | undefined; onVerified: Callback; onCancel?: Callback }) {
  const type = m.verifyType.value;
  const tab = (label: string, value: number) => (
    <div role="tab" aria-selected={type === value} className={`vf-tab ${type === value ? 'vf-tab-active' : ''}`} onClick={() => (m.verifyType.value = value)}>
      {label}
    </div>
  );
  return (
    <div className="vf-card" style={{ width: screenWidth() - 64 }}>
      <div className="vf-title">会员身份验证</div>
      <div className="vf-note">系统已开启会员身份验证，该会员需验证后方可使用</div>
      <div className="vf-tabs" role="tablist">
        {tab('短信验证', VerifyType.sms)}
        {tab('会员码验证', VerifyType.memberCode)}
      </div>
      {type === VerifyType.sms ? <VerifyMemByMsg /> : <VerifyMemByMemCode scmId={scmId} onVerified={onVerified} onCancel={onCancel} />}
      <div className={`vf-error ${m.verifyState.value ? '' : 'vf-error-shown'}`} role="alert">
        {m.verifyState.value ? '' : '验证失败，请检查信息后重新验证'}
      </div>
      <div className="vf-buttons">
        <div role="button" className="vf-button vf-cancel" onClick={() => onCancelTap(onCancel)}>
          取消
        </div>
        <div role="button" className="vf-button vf-confirm" onClick={() => onConfirm(onVerified)}>
          去验证
        </div>
      </div>
    </div>
  );
});

/**
 * Opens the verification dialog for the member; with `resetData` the state starts afresh, otherwise the
 * dialog shows it as it stands. `onVerified` runs after a successful check, `cancle` after "取消".
 */
export function verifyMem(
  member: MemberBean,
  scmId: string | null | undefined,
  opsId: string | null | undefined,
  billId: string | null | undefined,
  onVerified: Callback,
  options: { cancle?: Callback; resetData?: boolean } = {},
): void {
  if (options.resetData === true) resetState(member, opsId, billId);
  void VdDialogUtil.showCustom(<VerifyDialog scmId={scmId} onVerified={onVerified} onCancel={options.cancle} />, VERIFY_TAG, {
    alignment: 'center',
    permanent: true,
    backDismiss: false,
    clickMaskDismiss: false,
  });
}
