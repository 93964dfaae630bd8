// Pieces the member search and registration dialogs share: the title, the phone field, the grey
// cancel button, the way they are shown, and the member requests they run on.
import type { ReactNode } from 'react';
import { VdDialogUtil } from '@/vandel/components/vd_dialog';
import { VdText } from '@/vandel/components/vd_text';
import { VdButton } from '@/vandel/components/vd_button';
import { VdButtonAppearance } from '@/vandel/components/vd_enums';
import { BorderRadius, Border } from '@/vandel/ui/theme/painting';
import { screenWidth } from '../../components/widget/screen_width';
import { DARK } from './choice_sheets';
import { registeredMemberRegisterPort, type MemberRegisterPort } from './member_register_port';

/** The colour of a button that does not work yet. */
export const DISABLED = 0xffebedf0;
export const PHONE_LENGTH = 11;

/** The requests given, else those the sale module registered. */
export function memberRequests<M>(port: MemberRegisterPort<M> | undefined, what: string): MemberRegisterPort<M> {
  const requests = (port ?? registeredMemberRegisterPort()) as MemberRegisterPort<M> | undefined;
  if (!requests) throw new Error(`${what} are not registered`);
  return requests;
}

/** Shows a member dialog over the page; only its buttons close it. */
export function showMemberDialog(view: ReactNode, tag: string, alignment: 'center' | 'top'): void {
  void VdDialogUtil.showCustom(view, tag, { alignment, backDismiss: false, clickMaskDismiss: false });
}

/** The dialog's box, 32 in from each side of the screen, under the title "会员信息". */
export function MemberDialogBox({ className, children }: { className: string; children: ReactNode }) {
  return (
    <div className={className} role="dialog" aria-label="会员信息" style={{ width: Math.max(0, screenWidth() - 64) }}>
      <div className="mr-title">
        <VdText data="会员信息" style={{ fontSize: 16, fontWeight: 700, textColor: DARK, textAlign: 'center' }} />
      </div>
      {children}
    </div>
  );
}

/** The phone number field: digits only, 11 at the most, focused when the dialog opens. */
export function MemberPhoneInput({ value, className = 'mr-input', onPhone }: { value: string; className?: string; onPhone: (phone: string) => void }) {
  return (
    <input
      className={className}
      aria-label="手机号"
      placeholder="请输入"
      inputMode="numeric"
      maxLength={PHONE_LENGTH}
      autoFocus
      value={value}
      onChange={(e) => onPhone(e.target.value.replace(/[^0-9]/g, '').slice(0, PHONE_LENGTH))}
    />
  );
}

/** "取消": closes the dialog of the tag. */
export function MemberCancelButton({ tag }: { tag: string }) {
  return (
    <VdButton
      text="取消"
      onPressed={() => VdDialogUtil.dismiss(tag)}
      appearance={VdButtonAppearance.outline}
      style={{
        width: Infinity,
        height: 36,
        textColor: DARK,
        fontSize: 14,
        borderRadius: BorderRadius.circular(4),
        decoration: { color: 0xffffffff, border: Border.all(0x789697a2, 1), borderRadius: BorderRadius.circular(4) },
      }}
    />
  );
}
