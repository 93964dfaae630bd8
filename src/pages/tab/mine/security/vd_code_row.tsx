// The verification-code row: the label, the code input (digits only, at most 6) and the code
// label with its countdown, green while a code may be sent.
import { observer } from '@/platform/state/obs';
import type { TextEditingController } from '@/vandel/components/vd_text_field';
import { VdMaxNumberTextInputFormatter } from '@/shared/utils/vd_max_number_text_input_formatter';
import { VdFormRow, VdLoginInput } from '@/pages/login/widget/login_views';
import type { VdCodeCountdown } from './vd_code_countdown';

const CODE_FORMATTERS = [new VdMaxNumberTextInputFormatter({ isAllowDecimal: false })];

const CodeLabel = observer(function CodeLabel({ countdown, onTap }: { countdown: VdCodeCountdown; onTap: () => void }) {
  const on = countdown.canSend.value;
  return (
    <span className="vd-sms-code-button" role="button" data-enabled={on} style={{ marginLeft: 15, fontSize: 14, flex: 'none', cursor: 'pointer', color: on ? '#0fc248' : '#9697a2' }} onClick={onTap}>
      {countdown.codeText.value}
    </span>
  );
});

export function CodeRow({ label, c }: { label: string; c: { codeController: TextEditingController; countdown: VdCodeCountdown; requestSmsCode: () => Promise<void> } }) {
  return (
    <VdFormRow label={label}>
      <VdLoginInput controller={c.codeController} hint="请输入验证码" label="验证码" maxLength={6} keyboardType="number" formatters={CODE_FORMATTERS} />
      <CodeLabel countdown={c.countdown} onTap={() => void c.requestSmsCode()} />
    </VdFormRow>
  );
}

