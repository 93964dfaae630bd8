// The member search of the sale order: a phone number searched in the member system of the order's
// store, the member found shown for confirmation, and, when nobody has the number and the enterprise
// lets a sale register members, the registration. Only their buttons close them.
import { useReducer, useRef } from 'react';
import { VdDialogUtil } from '@/vandel/components/vd_dialog';
import { VdText } from '@/vandel/components/vd_text';
import { VdAssetImage } from '@/vandel/components/vd_asset';
import { VdButton } from '@/vandel/components/vd_button';
import { VdButtonAppearance } from '@/vandel/components/vd_enums';
import { driverLine } from '@/vandel/components/vd_line';
import { BorderRadius } from '@/vandel/ui/theme/painting';
import { QlrButton, type QlrButtonContext } from '../../components/widget/a_button';
import { CustomImage } from '../../components/widget/custom_image/custom_image';
import { screenWidth } from '../../components/widget/screen_width';
import { DARK, GREEN, GREY } from './choice_sheets';
import { showRegisterMemberInfoDialog } from './member_register_dialog';
import type { MemberRegisterPort } from './member_register_port';
import { DISABLED, MemberCancelButton, MemberDialogBox, MemberPhoneInput, memberRequests, PHONE_LENGTH, showMemberDialog } from './member_dialog_parts';
import './member_register_dialog.css';

/**
 * Each dialog is shown and dismissed by its own tag, so the tag given to the cancel button must be
 * the one the dialog was shown with.
 */
export const MEMBER_SEARCH_TAG = 'showSearchMemberInfoDialog';
export const MEMBER_FOUND_TAG = 'showSearchMemberInfoSuccessDialog';
const CLOSE_ICON = 'assets/images/sale/close.svg';

/** What the dialogs show of a member. */
export interface FoundMember {
  /**
   * Everything is optional: a missing name or level becomes empty text in the title, and a missing
   * flag counts as off.
   */
  avatarUrl?: string | null;
  name?: string | null;
  levelName?: string | null;
  bindWeCom?: boolean;
  bindMiniProgram?: boolean;
  bindWechat?: boolean;
  consume?: boolean;
}

/** The four marks of the member card, in order: picture when the flag is on, when it is off. */
export const MEMBER_MARKS: readonly { flag: keyof FoundMember; on: string; off: string; label: string }[] = [
  { flag: 'bindWeCom', on: 'assets/images/sale/wecom_open.svg', off: 'assets/images/sale/wecom.svg', label: '企业微信' },
  { flag: 'bindMiniProgram', on: 'assets/images/sale/mini_program_open.svg', off: 'assets/images/sale/mini_program.svg', label: '小程序' },
  { flag: 'bindWechat', on: 'assets/images/sale/wechat_open.svg', off: 'assets/images/sale/wechat.svg', label: '公众号' },
  { flag: 'consume', on: 'assets/images/sale/consume_open.svg', off: 'assets/images/sale/consume.svg', label: '消费' },
];

/**
 * Holds the search field and its button. Handlers and the lookup's callback change one shared
 * state object and then ask for a redraw themselves, because changing it does not render anything.
 */
function SearchDialog<M extends FoundMember>({ phone, storeId, onMember, port }: { phone: string; storeId: string; onMember: (m: M) => void; port: MemberRegisterPort<M> }) {
  const [, redraw] = useReducer((n: number) => n + 1, 0);
  // The same object for the dialog's whole life, so a callback that comes late still sees current
  // values. The colour starts green for any number given, "123" included, and grey for an empty
  // one.
  const state = useRef({ phone, color: phone === '' ? DISABLED : GREEN, notFound: false, running: false }).current;
  const button = useRef<QlrButtonContext | undefined>(undefined);
  const search = async () => {
    // The colour doubles as the enabled flag, so whatever changes it also decides whether a press
    // works. `running` drops a second press while a lookup is pending, which would otherwise open
    // the next dialog twice.
    if (state.color !== GREEN || state.running) return;
    state.running = true;
    // The field can still be edited during the lookup; the copy makes the next dialog show the
    // number that was searched, not what was typed since.
    const typed = state.phone;
    try {
      // One of three ways out: the card of the member, the registration, or the message in this
      // dialog. Awaiting holds `running` until the lookup ends only when the port returns a
      // promise for it; with a plain return the mark is cleared right away.
      await port.searchMember(typed, (member) => {
        if (member !== undefined) {
          VdDialogUtil.dismiss(MEMBER_SEARCH_TAG);
          // The store and the port travel along so that the card's close icon can open the same
          // search again.
          showSearchMemberInfoSuccessDialog(typed, member, onMember, { storeId, port });
        } else if (port.mayRegister?.() === true) {
          // Reached only when nobody has the number. A port without mayRegister yields undefined,
          // which is not true, so it ends at the message instead.
          VdDialogUtil.dismiss(MEMBER_SEARCH_TAG);
          // The caller's own callback goes on to the registration, so a newly registered member
          // arrives the same way as one found.
          showRegisterMemberInfoDialog(typed, storeId, onMember, port);
        } else {
          // The dialog stays open here; without the redraw the message would not appear, as the
          // state object triggers no render.
          state.notFound = true;
          redraw();
        }
      });
    } finally {
      // Also runs when the lookup throws; otherwise "搜索" would ignore every later press.
      state.running = false;
    }
  };
  return (
    <MemberDialogBox className="mr-box ms-box">
      <div className="mr-row">
        <VdText data="手机号：" style={{ fontSize: 14, textColor: GREY }} />
        <MemberPhoneInput
          className="mr-input ms-phone"
          value={state.phone}
          onPhone={(typed) => {
            state.phone = typed;
            // The text arrives already reduced to digits and cut to eleven. From the first edit
            // only the length counts: a given "123" is green, and turns grey when a 4 is added.
            state.color = typed.length === PHONE_LENGTH ? GREEN : DISABLED;
            redraw();
            // The button is asked separately to read its colour again through the context it
            // handed over; before it has done so there is nothing to call.
            button.current?.rebuild();
          }}
        />
      </div>
      <div className="ms-line">{driverLine({})}</div>
      <div className="mr-hint">{state.notFound && <VdText data="未查询到会员信息" style={{ fontSize: 12, textColor: GREY }} />}</div>
      <div className="mr-buttons">
        <QlrButton text="搜索" backgroundColor={() => state.color} contextCallback={(c) => (button.current = c)} onPressed={() => void search()} />
        <div style={{ height: 12 }} />
        <MemberCancelButton tag={MEMBER_SEARCH_TAG} />
      </div>
    </MemberDialogBox>
  );
}

/**
 * The search by mobile number. "搜索" is green (and works) once the number has 11 digits, or at once
 * for a number given; a member found opens the confirmation, nobody found the registration when the
 * port allows it, else "未查询到会员信息".
 */
export function showSearchMemberInfoDialog<M extends FoundMember>(storeId: string, phone: string | null | undefined, onMember: (member: M) => void, port?: MemberRegisterPort<M>): void {
  // memberRequests runs before the dialog is shown, so with no port given and none registered this
  // throws and nothing opens.
  showMemberDialog(<SearchDialog phone={phone ?? ''} storeId={storeId} onMember={onMember} port={memberRequests(port, 'member requests')} />, MEMBER_SEARCH_TAG, 'center');
}

/**
 * Keeps no state: the card is drawn from its props, and each button either hands the member on or
 * leaves the card.
 */
function FoundDialog<M extends FoundMember>({ phone, member, onMember, storeId, port }: { phone: string; member: M; onMember: (m: M) => void; storeId: string; port?: MemberRegisterPort<M> }) {
  // Name 黄小明 and level 金卡 give "黄小明（金卡）". The fallbacks keep the words "null" and "undefined" out
  // of the title; the brackets stay even without a level.
  const title = `${member.name ?? ''}（${member.levelName ?? ''}）`;
  return (
    <MemberDialogBox className="mr-box ms-box">
      <div className="mr-row">
        <VdText data="手机号：" style={{ fontSize: 14, textColor: GREY }} />
        <div className="ms-phone-text">
          <VdText data={phone} style={{ fontSize: 14, textColor: DARK }} />
        </div>
        <button
          type="button"
          className="ms-close"
          aria-label="重新搜索"
          onClick={() => {
            // The card closes before the search opens, so one replaces the other. The caller's
            // callback is passed on unchanged and has not been called yet; without a port the
            // search falls back to the registered one.
            VdDialogUtil.dismiss(MEMBER_FOUND_TAG);
            showSearchMemberInfoDialog(storeId, '', onMember, port);
          }}
        >
          <VdAssetImage path={CLOSE_ICON} width={16} height={16} />
        </button>
      </div>
      <div className="ms-line">{driverLine({})}</div>
      <div className="ms-card">
        <CustomImage url={member.avatarUrl} width={40} height={40} radius={4} />
        <div className="ms-card-texts">
          <div style={{ maxWidth: Math.max(0, screenWidth() - 160) }}>
            <VdText data={title} style={{ fontSize: 14, fontWeight: 600, textColor: DARK, maxLines: 1, overflow: 'ellipsis', softWrap: false }} />
          </div>
          <div className="ms-marks">
            {MEMBER_MARKS.map((m) => (
              <span key={m.flag} className="ms-mark" aria-label={`${m.label}${member[m.flag] === true ? '已开通' : '未开通'}`}>
                <VdAssetImage path={member[m.flag] === true ? m.on : m.off} width={16} height={16} />
              </span>
            ))}
          </div>
        </div>
      </div>
      <div className="mr-buttons">
        <VdButton
          text="确认"
          onPressed={() => {
            // The member is handed over while the card is still open, so if the callback throws,
            // the card stays and can be confirmed again.
            onMember(member);
            VdDialogUtil.dismiss(MEMBER_FOUND_TAG);
          }}
          appearance={VdButtonAppearance.fill}
          style={{ width: Infinity, height: 32, backgroundColor: GREEN, textColor: 0xffffffff, fontSize: 14, borderRadius: BorderRadius.circular(4) }}
        />
        <div style={{ height: 12 }} />
        <MemberCancelButton tag={MEMBER_FOUND_TAG} />
      </div>
    </MemberDialogBox>
  );
}

/** The member found: "确认" hands it on and closes; the close icon goes back to an empty search. */
export function showSearchMemberInfoSuccessDialog<M extends FoundMember>(
  phone: string,
  member: M,
  onMember: (member: M) => void,
  options: { storeId?: string; port?: MemberRegisterPort<M> } = {},
): void {
  // Store and port serve only the close icon, which needs them to open the search again;
  // confirming works without either.
  showMemberDialog(<FoundDialog phone={phone} member={member} onMember={onMember} storeId={options.storeId ?? ''} port={options.port} />, MEMBER_FOUND_TAG, 'center');
}
