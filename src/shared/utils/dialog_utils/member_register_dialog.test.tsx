/*
 * Drives the registration dialog through the DOM with a fake port in place of the real requests. A
 * test opens it with showRegisterMemberInfoDialog, types into fields found by their labels,
 * presses "创建会员" through `create`, then reads the recorded requests, the callback, the toasts and
 * the overlay. Each call of `port` starts its own `sent` list, so requests do not mix between
 * tests, and a test may replace one of the port's methods before opening the dialog to delay or
 * fail that step.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { act, fireEvent, screen, within } from '@testing-library/react';
import { overlay } from '@/platform/overlay/overlay_service';
import { appNavigator } from '@/platform/navigator/route_navigator';
import { setUpOverlayTest } from '@/testing/overlay_test';
import { setUpTestApp } from '@/testing/test_app';
import { VdUserManager } from '@/app/session/vd_user_manager';
import { VdEnterpriseBean } from '@/app/session/vd_enterprise_bean';
import { PDuration } from '@/vandel/pkg/date_picker/time_picker/model/pduration';
import { DateMode } from '@/vandel/pkg/date_picker/time_picker/model/date_mode';
import type { VdResponse } from '@/vandel/net/http/vd_request';
import { LunarCalendar } from '../lunar_calender_utils';
import { QlrTimeUtils } from '../qlr_time_utils';
import { formatBirthSolar, MEMBER_REGISTER_TAG, REGISTER_UNSURE, showRegisterMemberInfoDialog, type MemberRegisterPort } from './member_register_dialog';
import { lostReplyError } from '@/testing/lost_reply';

type Sent = { name: string; phone: string; sex: string; activeDistId: string; activeUid: string; birthKind: string; birthSolar: string };

/** A port whose registration answers with the given code and whose lookup finds the member by phone. */
function port(code = 0, msg = '操作成功') {
  // Filled before the reply is built, so a refused registration is recorded as well as an accepted
  // one. The same array is returned, so a test can take it out early and read it after the
  // presses.
  const sent: Sent[] = [];
  const p: MemberRegisterPort<{ phone: string }> = {
    addMember: async (name, phone, sex, activeDistId, activeUid, birthKind, birthSolar) => {
      sent.push({ name, phone, sex, activeDistId, activeUid, birthKind, birthSolar });
      // A refusal is told by `code` in the body; the HTTP status stays 200 either way, as with
      // 6101 below.
      return { statusCode: 200, data: { code, msg, data: null }, toString: () => '' } as unknown as VdResponse;
    },
    // Answers before it returns, and echoes the phone so that a test sees which number was looked
    // up.
    searchMember: (phone, onResult) => onResult({ phone }),
  };
  return { p, sent };
}

const field = (label: string) => screen.getByLabelText(label) as HTMLInputElement;
/**
 * Sets the value directly, which the input's maxLength does not limit, so an overlong number
 * reaches the handler and has to be cut there.
 */
const typeInto = (label: string, text: string) => act(() => fireEvent.change(field(label), { target: { value: text } }));
/**
 * Looks at the shorthand first and at backgroundColor when that is empty. The grey 0xffebedf0
 * reads as rgb(235, 237, 240).
 */
const buttonColor = () => (screen.getByText('创建会员').closest('.vd-button-box') as HTMLElement).style.background || (screen.getByText('创建会员').closest('.vd-button-box') as HTMLElement).style.backgroundColor;
/**
 * The zero timeout lets the promise chain of registration and lookup run out before the test goes
 * on; a step held back by a test is still pending afterwards.
 */
const create = async () => {
  await act(async () => {
    fireEvent.click(screen.getByText('创建会员').closest('.vd-button-box') as HTMLElement);
    await new Promise((r) => setTimeout(r, 0));
  });
};
const open = () => overlay.isOpen(MEMBER_REGISTER_TAG);
/**
 * Built with the dialog's own calendar class, so the expectation follows its text format. Month 0
 * is January.
 */
const lunar1990 = new LunarCalendar(new Date(1990, 0, 1)).toYMDString();

beforeEach(async () => {
  await setUpTestApp();
  // The enterprise record carries the signed-in user's own id ("euid") beside the enterprise id.
  await VdUserManager.instance.setEnterpriseData(VdEnterpriseBean.fromJson({ id: 'E1', euid: 'EU7', name: '演示企业' }));
  setUpOverlayTest();
});

describe('formatBirthSolar', () => {
  // "1990-1-5" splits into 1990, 1 and 5, and the last two get a zero; parts of two characters
  // pass unchanged, so padding twice does no harm.
  it.each([
    ['1990-1-5', '1990-01-05'],
    ['1990-01-05', '1990-01-05'],
    ['2001-12-31', '2001-12-31'],
  ])('%s gives %s', (text, padded) => expect(formatBirthSolar(text)).toBe(padded));
});

describe('showRegisterMemberInfoDialog', () => {
  it('opened from the member search: the phone and the hint show, and "创建会员" waits for a name', async () => {
    const { p, sent } = port();
    act(() => showRegisterMemberInfoDialog('18712348888', 'D1', () => {}, p));
    expect(field('手机号').value).toBe('18712348888');
    expect(screen.getByText('该手机号尚未注册会员')).toBeTruthy();
    expect(buttonColor()).toContain('rgb(235, 237, 240)');
    // The phone is complete but the name is empty, so the colour is still grey and the press
    // returns before any request.
    await create();
    expect(sent).toEqual([]);
    typeInto('会员姓名', '黄小明');
    expect(buttonColor()).toContain('rgb(15, 194, 72)');
  });

  it('opened from the sale order: empty phone, no hint; letters are dropped, a twelfth digit refused', () => {
    act(() => showRegisterMemberInfoDialog('', 'D1', () => {}, port().p));
    expect(field('手机号').value).toBe('');
    expect(screen.queryByText('该手机号尚未注册会员')).toBeNull();
    // The "a" is dropped wherever it stands, leaving 187.
    typeInto('手机号', '18a7');
    expect(field('手机号').value).toBe('187');
    // Twelve digits are cut to the first eleven, so the last 9 is lost.
    typeInto('手机号', '187123488889');
    expect(field('手机号').value).toBe('18712348888');
    typeInto('会员姓名', '黄小明');
    expect(buttonColor()).toContain('rgb(15, 194, 72)');
    // Ten digits turn the button grey again: the length is checked on every edit, not just until
    // it was once complete.
    typeInto('手机号', '1871234888');
    expect(buttonColor()).toContain('rgb(235, 237, 240)');
  });

  it('sends the defaults without touching birthday or sex, hands the member over and closes', async () => {
    const { p, sent } = port();
    const got = vi.fn();
    act(() => showRegisterMemberInfoDialog('18712348888', 'D1', got, p));
    typeInto('会员姓名', '黄小明');
    await create();
    // "未知" is preselected in both groups, hence the two U codes. The date is blank although the
    // dialog holds 1990-01-01 from the start, because kind U sends none. The user id is the euid,
    // not the enterprise's E1.
    expect(sent).toEqual([{ name: '黄小明', phone: '18712348888', sex: 'U', activeDistId: 'D1', activeUid: 'EU7', birthKind: 'U', birthSolar: '' }]);
    expect(got).toHaveBeenCalledWith({ phone: '18712348888' });
    expect(open()).toBe(false);
  });

  it('shows 1990-01-01 for "阳历", the lunar text for "农历", and sends a lunar birthday by its solar date', async () => {
    const { p, sent } = port();
    act(() => showRegisterMemberInfoDialog('18712348888', 'D1', () => {}, p));
    expect(screen.queryByLabelText('生日日期')).toBeNull();
    act(() => fireEvent.click(screen.getByText('阳历')));
    expect(screen.getByText('1990-01-01')).toBeTruthy();
    act(() => fireEvent.click(screen.getByText('农历')));
    expect(screen.getByText(lunar1990)).toBeTruthy();
    act(() => fireEvent.click(screen.getAllByText('女')[0]));
    typeInto('会员姓名', '黄小明');
    await create();
    // The kind changes only the code and the text on screen; the date sent is the solar one for L
    // as for S.
    expect(sent[0]).toMatchObject({ sex: 'F', birthKind: 'L', birthSolar: '1990-01-01' });
  });

  it('takes a picked date, and an unknown kind afterwards hides the row and sends no date', async () => {
    // Stands in for the picker and confirms at once. The checks inside it prove that the picker is
    // opened in year-month-day mode on the date the dialog currently holds.
    const picker = vi.spyOn(QlrTimeUtils, 'showDatePicker').mockImplementation((onConfirm, mode, selected) => {
      expect(mode).toBe(DateMode.YMD);
      expect([selected?.year, selected?.month, selected?.day]).toEqual([1990, 1, 1]);
      onConfirm(new PDuration({ year: 2001, month: 3, day: 5 }));
    });
    const { p, sent } = port();
    // The lookup brings no member back, so the dialog stays for a second try.
    p.searchMember = (_phone, onResult) => onResult(undefined);
    act(() => showRegisterMemberInfoDialog('18712348888', 'D1', () => {}, p));
    act(() => fireEvent.click(screen.getByText('阳历')));
    act(() => fireEvent.click(screen.getByLabelText('生日日期')));
    expect(picker).toHaveBeenCalledTimes(1);
    expect(screen.getByText('2001-03-05')).toBeTruthy();
    typeInto('会员姓名', '黄小明');
    await create();
    expect(sent[0]).toMatchObject({ birthKind: 'S', birthSolar: '2001-03-05' });
    expect(overlay.visibleToasts()).toContain('未查询到会员信息');
    // "未知" stands in the birthday row and in the sex row; the first match is the birthday row,
    // which is rendered earlier.
    act(() => fireEvent.click(screen.getAllByText('未知')[0]));
    expect(screen.queryByLabelText('生日日期')).toBeNull();
    // The first run has ended, so the press is taken again. The picked 2001-03-05 is still held,
    // yet kind U sends an empty date.
    await create();
    expect(sent[1]).toMatchObject({ birthKind: 'U', birthSolar: '' });
  });

  it('offers no birthday after today', async () => {
    const { p } = port();
    act(() => showRegisterMemberInfoDialog('18712348888', 'D1', () => {}, p));
    act(() => fireEvent.click(screen.getByText('阳历')));
    act(() => fireEvent.click(screen.getByLabelText('生日日期')));
    // The real picker is used here. A rejected promise makes waitFor try again until the sheet is
    // in the document.
    const picker = await vi.waitFor(() => document.querySelector<HTMLElement>('.vd-picker-sheet') ?? Promise.reject(new Error('no picker')));
    const year = new Date().getFullYear();
    // This year must be on offer and next year must not, in that order.
    expect([`${year}年`, `${year + 1}年`].map((y) => within(picker).queryByText(y) !== null)).toEqual([true, false]);
  });

  it('stays open with everything entered after a refused registration, and on the back key', async () => {
    const { p } = port(6101, '该手机号已注册会员');
    const got = vi.fn();
    act(() => showRegisterMemberInfoDialog('18712348888', 'D1', got, p));
    typeInto('会员姓名', '黄小明');
    await create();
    expect(open()).toBe(true);
    expect(overlay.visibleToasts().join()).toContain('该手机号已注册会员');
    expect(field('会员姓名').value).toBe('黄小明');
    // The dialog is shown with backDismiss off, so the back key must leave it open.
    await act(() => appNavigator.systemBack());
    expect(open()).toBe(true);
    act(() => fireEvent.click(screen.getByText('取消').closest('.vd-button-box') as HTMLElement));
    expect(open()).toBe(false);
    expect(got).not.toHaveBeenCalled();
  });

  describe('a second tap on "创建会员" while one runs', () => {
    // A promise and the function that settles it. The executor runs at once, so `release` is set
    // before it is returned, which the "!" tells the compiler.
    const held = () => {
      let release!: () => void;
      const gate = new Promise<void>((r) => (release = r));
      return { gate, release };
    };

    it.each([
      ['the registration', 'add'],
      ['the lookup of the registered member', 'search'],
    ] as const)('during %s registers nothing more, and the member is handed over once', async (_name, step) => {
      const { p, sent } = port();
      const { gate, release } = held();
      // Kept so that the held version still records the request; only its reply waits for the
      // gate.
      const registered = p.addMember;
      if (step === 'add') {
        p.addMember = async (...args) => {
          const reply = await registered(...args);
          await gate;
          return reply;
        };
      } else {
        // Returns a promise that settles after the member was handed over. The dialog awaits it,
        // which keeps its running mark set during the lookup.
        p.searchMember = async (phone, onResult) => {
          await gate;
          onResult({ phone });
        };
      }
      const got = vi.fn();
      act(() => showRegisterMemberInfoDialog('18712348888', 'D1', got, p));
      typeInto('会员姓名', '黄小明');
      await create();
      // The first press is still waiting at the gate, so this one must end at the running mark.
      await create();
      expect(sent).toHaveLength(1);
      await act(async () => {
        release();
        await new Promise((r) => setTimeout(r, 0));
      });
      expect(sent).toHaveLength(1);
      expect(got).toHaveBeenCalledTimes(1);
      expect(open()).toBe(false);
    });

    // A refusal leaves through the `finally` that clears the running mark, so the second press
    // sends a second request.
    it('is taken again once a refused registration has ended', async () => {
      const { p, sent } = port(6101, '该手机号已注册会员');
      act(() => showRegisterMemberInfoDialog('18712348888', 'D1', () => {}, p));
      typeInto('会员姓名', '黄小明');
      await create();
      await create();
      expect(sent).toHaveLength(2);
    });
  });

  it('shows the message of a transport failure instead of nothing', async () => {
    const { p } = port();
    p.addMember = async () => {
      throw new TypeError('Failed to fetch');
    };
    // offline: the registration never left the device
    vi.spyOn(navigator, 'onLine', 'get').mockReturnValue(false);
    act(() => showRegisterMemberInfoDialog('18712348888', 'D1', () => {}, p));
    typeInto('会员姓名', '黄小明');
    await create();
    expect(overlay.visibleToasts().length).toBeGreaterThan(0);
    // The request neither succeeded nor counts as lost, so no lookup follows and nothing closes
    // the dialog.
    expect(open()).toBe(true);
    // Puts navigator.onLine back, so the lost-reply tests below do not run as if offline.
    vi.restoreAllMocks();
  });

  describe('a registration whose reply was lost (sent, the connection cut)', () => {
    // Records the request and then fails as if the reply was cut off; `found` decides whether the
    // lookup that follows knows the member.
    const lostPort = (found: boolean) => {
      const { p, sent } = port();
      p.addMember = async (...args) => {
        // Only name and phone are filled in, which the cast hides; a test that reads another field
        // here gets undefined.
        sent.push({ name: args[0], phone: args[1] } as Sent);
        throw lostReplyError();
      };
      const looked: string[] = [];
      p.searchMember = (phone, onResult) => {
        looked.push(phone);
        onResult(found ? { phone } : undefined);
      };
      return { p, sent, looked };
    };

    it('looks the phone up: a member found is handed over and the dialog closes, no network message', async () => {
      const { p, looked } = lostPort(true);
      const got = vi.fn();
      act(() => showRegisterMemberInfoDialog('18712348888', 'D1', got, p));
      typeInto('会员姓名', '黄小明');
      await create();
      // Exactly one lookup, with the number that was posted.
      expect(looked).toEqual(['18712348888']);
      expect(got).toHaveBeenCalledWith({ phone: '18712348888' });
      expect(open()).toBe(false);
      expect(overlay.visibleToasts()).toEqual([]);
    });

    it('no member found: told unknown, the dialog stays with what was typed', async () => {
      const { p, sent } = lostPort(false);
      const got = vi.fn();
      act(() => showRegisterMemberInfoDialog('18712348888', 'D1', got, p));
      typeInto('会员姓名', '黄小明');
      await create();
      expect(sent).toHaveLength(1);
      expect(screen.getByText(REGISTER_UNSURE)).toBeTruthy();
      // The notice takes the place of the "未查询到会员信息" toast, which would wrongly suggest that the
      // registration is known to have gone through.
      expect(overlay.visibleToasts()).toEqual([]);
      expect([open(), field('会员姓名').value]).toEqual([true, '黄小明']);
      expect(got).not.toHaveBeenCalled();
    });
  });
});
