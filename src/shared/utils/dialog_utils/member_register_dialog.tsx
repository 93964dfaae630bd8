// The quick member registration of the sale order: phone, name, birthday kind and date, sex. "创建会员"
// posts the registration, looks the new member up by phone and hands the member to the page.
import { useReducer, useRef, useState, type ReactNode } from 'react';
import { VdDialogUtil } from '@/vandel/components/vd_dialog';
import { VdText } from '@/vandel/components/vd_text';
import { VdAssetImage } from '@/vandel/components/vd_asset';
import { HttpUtils } from '@/vandel/net/http/http_utils';
import { VdToastUtils } from '@/vandel/utils/vd_loading';
import { DateMode } from '@/vandel/pkg/date_picker/time_picker/model/date_mode';
import { PDuration } from '@/vandel/pkg/date_picker/time_picker/model/pduration';
import { VdUserManager } from '@/app/session/vd_user_manager';
import { QlrButton, type QlrButtonContext } from '../../components/widget/a_button';
import { RadioView, SelectItemBean } from '../../components/widget/radio_view';
import { LunarCalendar } from '../lunar_calender_utils';
import { QlrTimeUtils } from '../qlr_time_utils';
import { TextUtils } from '../text_utils';
import { DARK, GREEN, GREY } from './choice_sheets';
import './member_register_dialog.css';
import { setMemberRegisterPort, type MemberRegisterPort } from './member_register_port';
import { showNoticeDialog } from './general_dialogs';
import { DISABLED, MemberCancelButton, MemberDialogBox, MemberPhoneInput, memberRequests, PHONE_LENGTH, showMemberDialog } from './member_dialog_parts';

export const MEMBER_REGISTER_TAG = 'showRegisterMemberInfoDialog';
export const ARROW_RIGHT = 'assets/images/sale/arrow-right.webp';

/** Codes of the choices sent to the back office. */
export const SEX_CODES: Readonly<Record<string, string>> = { 男: 'M', 女: 'F', 未知: 'U' };
export const BIRTH_KIND_CODES: Readonly<Record<string, string>> = { 阳历: 'S', 农历: 'L', 未知: 'U' };

export { setMemberRegisterPort, type MemberRegisterPort };

/** Pads a one-character month and day below 10 with "0" (1990-1-5 gives 1990-01-05). */
export function formatBirthSolar(text: string): string {
  const parts = text.split('-');
  for (const i of [1, 2]) {
    const p = parts[i];
    if (p !== undefined && p.length === 1 && Number.parseInt(p, 10) < 10) parts[i] = `0${p}`;
  }
  return parts.join('-');
}

/** A registration whose reply never came and whose member the lookup did not find. */
export const REGISTER_UNSURE = '网络异常，会员注册结果未知，请搜索该手机号查看后再操作';

/**
 * Posts the registration with the loading indicator; `done` runs on code 0. A failure shows its
 * message, except a request that left the device without its reply coming back, which calls `lost`
 * (the member may have been made) when given.
 */
export function addMember(
  port: MemberRegisterPort,
  name: string,
  phone: string,
  sex: string,
  storeId: string,
  activeUid: string,
  birthKind: string,
  birthSolar: string,
  done: () => void,
  lost?: () => void,
): Promise<void> {
  return HttpUtils.asyncRequest(() => port.addMember(name, phone, sex, storeId, activeUid, birthKind, birthSolar), () => done(), { showLoading: true, onLost: lost });
}

const codeOf = (items: readonly SelectItemBean[], codes: Readonly<Record<string, string>>) => {
  const chosen = items.find((i) => i.selected);
  return chosen ? (codes[chosen.title] ?? '') : '';
};

const lunarText = (d: PDuration) => new LunarCalendar(new Date(d.year ?? 1990, (d.month ?? 1) - 1, d.day ?? 1)).toYMDString();

/** The user who registers the member: the signed-in user of the enterprise. */
function signedInUser(): string {
  const m = VdUserManager.instance;
  return m.enterpriseBean?.euid ?? '';
}

function Row({ label, children, divider = true }: { label: string; children: ReactNode; divider?: boolean }) {
  return (
    <div className={divider ? 'mr-row mr-row-divided' : 'mr-row'}>
      <div className="mr-label">
        <VdText data={label} style={{ fontSize: 14, textColor: GREY }} />
      </div>
      <div className="mr-value">{children}</div>
    </div>
  );
}

function RegisterDialog<M>({ phone, storeId, onMember, port }: { phone: string; storeId: string; onMember: (member: M) => void; port: MemberRegisterPort<M> }) {
  const [, redraw] = useReducer((n: number) => n + 1, 0);
  const state = useRef({
    phone,
    name: '',
    kinds: [new SelectItemBean('阳历'), new SelectItemBean('农历'), new SelectItemBean('未知', true)],
    sexes: [new SelectItemBean('男'), new SelectItemBean('女'), new SelectItemBean('未知', true)],
    date: new PDuration({ year: 1990, month: 1, day: 1 }),
    solarText: '1990-01-01',
    lunarText: lunarText(new PDuration({ year: 1990, month: 1, day: 1 })),
    shownDate: '',
    showDateRow: false,
    color: DISABLED,
  }).current;
  const button = useRef<QlrButtonContext | undefined>(undefined);
  // one registration and its lookup at a time
  const running = useRef(false);
  const [hint] = useState(() => TextUtils.isNotNullOrEmpty(phone));

  const refreshButton = () => {
    state.color = state.phone.length === PHONE_LENGTH && state.name !== '' ? GREEN : DISABLED;
    button.current?.rebuild();
  };
  const solarKind = () => state.kinds.find((k) => k.selected)?.title === '阳历';
  const showDate = () => {
    state.shownDate = solarKind() ? state.solarText : state.lunarText;
  };

  const create = async () => {
    if (state.color !== GREEN || running.current) return;
    running.current = true;
    try {
      const phone = state.phone;
      const sex = codeOf(state.sexes, SEX_CODES);
      const kind = codeOf(state.kinds, BIRTH_KIND_CODES);
      const birthSolar = kind === 'U' ? '' : formatBirthSolar(state.solarText);
      let registered = false;
      let lost = false;
      await addMember(port, state.name, phone, sex, storeId, signedInUser(), kind, birthSolar, () => (registered = true), () => (lost = true));
      if (!registered && !lost) return;
      // after a lost reply the lookup tells whether the member was made
      let found = false;
      await port.searchMember(phone, (member) => {
        if (member === undefined) {
          // Registered but not found again: say so rather than nothing; the dialog stays.
          if (!lost) VdToastUtils.toast('未查询到会员信息');
          return;
        }
        found = true;
        onMember(member);
        VdDialogUtil.dismiss(MEMBER_REGISTER_TAG);
      });
      if (lost && !found) showNoticeDialog(REGISTER_UNSURE);
    } finally {
      running.current = false;
    }
  };

  return (
    <MemberDialogBox className="mr-box">
      <Row label="手机号：">
        <MemberPhoneInput
          value={state.phone}
          onPhone={(typed) => {
            state.phone = typed;
            redraw();
            refreshButton();
          }}
        />
      </Row>
      <Row label="会员姓名：">
        <input
          className="mr-input"
          aria-label="会员姓名"
          placeholder="请输入"
          maxLength={80}
          value={state.name}
          onChange={(e) => {
            state.name = e.target.value;
            redraw();
            refreshButton();
          }}
        />
      </Row>
      <Row label="生日类别：">
        <RadioView
          items={state.kinds}
          onChanged={(item) => {
            state.showDateRow = item.title !== '未知';
            showDate();
            redraw();
          }}
        />
      </Row>
      {state.showDateRow && (
        <Row label="生日日期：">
          <div
            className="mr-date"
            role="button"
            aria-label="生日日期"
            onClick={() =>
              QlrTimeUtils.showDatePicker(
                (picked) => {
                  state.date = new PDuration({ year: picked.year, month: picked.month, day: picked.day });
                  state.solarText = QlrTimeUtils.formatTime2String(state.date);
                  state.lunarText = lunarText(state.date);
                  showDate();
                  redraw();
                },
                DateMode.YMD,
                state.date,
                // no one is born after today
                { maxDate: QlrTimeUtils.formatString2Time('') },
              )
            }
          >
            <VdText data={state.shownDate} style={{ fontSize: 14, textColor: DARK }} />
            <VdAssetImage path={ARROW_RIGHT} width={12} height={12} />
          </div>
        </Row>
      )}
      <Row label="性别：" divider={false}>
        <RadioView items={state.sexes} />
      </Row>
      <div className="mr-hint">{hint && <VdText data="该手机号尚未注册会员" style={{ fontSize: 12, textColor: GREY }} />}</div>
      <div className="mr-buttons">
        <QlrButton text="创建会员" backgroundColor={() => state.color} contextCallback={(c) => (button.current = c)} onPressed={() => void create()} />
        <div style={{ height: 12 }} />
        <MemberCancelButton tag={MEMBER_REGISTER_TAG} />
      </div>
    </MemberDialogBox>
  );
}

/**
 * Shows the registration over the page, 60 below the top; only its buttons close it. `onMember` receives
 * the registered member as the lookup by phone returns it.
 */
export function showRegisterMemberInfoDialog<M>(phone: string | null | undefined, storeId: string, onMember: (member: M) => void, port?: MemberRegisterPort<M>): void {
  showMemberDialog(<RegisterDialog phone={phone ?? ''} storeId={storeId} onMember={onMember} port={memberRequests(port, 'member registration requests')} />, MEMBER_REGISTER_TAG, 'top');
}
