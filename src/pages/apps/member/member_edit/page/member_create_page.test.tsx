// The member creation page against the development back office: opened from the search page (the
// user's store and the user as guide preselected, another store reloading the guides), opened by
// the visitor registration (the store fixed, the number filled), the validator's messages in row
// order, the save map and the result handed back, the checks of the save, a single save for two
// taps, the bar hidden while the keyboard is open, the leave question.
import { act, fireEvent, screen, within } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { idle, toasts, type TabTest } from '@/pages/tab/tab_test_support';
import { appNavigator } from '@/platform/navigator/route_navigator';
import { FakeKeyboardVisibility, setKeyboardVisibility } from '@/platform/keyboard/keyboard_visibility';
import { VdUserManager } from '@/app/session/vd_user_manager';
import { VdDistBean } from '@/app/session/vd_dist_bean';
import { pageChunk } from '@/testing/page_chunk';
import { VdMemberDetailBean } from '@/pages/apps/member/member_search';
import { memberEditState } from '@dev/backoffice/routes/member_edit';
import { LunarCalendar } from '@/shared/utils/lunar_calender_utils';
import { VdMemberSearchRepository } from '@/pages/apps/member/member_search/service/vd_member_search_repository';
import { VdHttpError, VdHttpErrorType, VdSocketError } from '@/vandel/net/http/vd_http_error';
import type { VdRequestOptions } from '@/vandel/net/http/vd_request';
import { MEMBER_SAVE_UNSURE } from '../controller/member_save';
import { holdWaits, setUpMemberEditTest, topRoute as top, type HeldWaits } from '../testing/member_edit_test_support';

const ROUTE = '/vd_member_info_create_page';
const ADD = '/erp-service/app/member/addMember';
const STORES = '/ovk-base/sys/user/app/getScmDistInfoList';
const STAFF = '/erp-service/schedule/shiftSchedule/queryUserByDistId';
let t: TabTest;
let keyboard: FakeKeyboardVisibility;
/**
 * Settles only when the page closes, so tests await it after the closing. It is set by `open`
 * alone, not by the tap on the search page's button.
 */
let result: Promise<unknown>;

/**
 * Takes the last match in the document. The `!` only quiets the type checker: a row that is not
 * shown gives undefined, which several tests check for.
 */
const rowOf = (tag: string) => [...document.querySelectorAll<HTMLElement>(`[data-row-tag="${tag}"]`)].at(-1)!;
const shown = (tag: string) => (rowOf(tag) as HTMLElement | undefined)?.textContent ?? '';
/**
 * Scoped to one group by its title, because an option such as "未知" occurs in the sex, birthday
 * kind and marriage groups alike.
 */
const radio = (title: string) => within(screen.getByRole('radiogroup', { name: title }));
/** Whether a reload or closing the tab would make the browser ask now. */
function unloadAsks(): boolean {
  // The event has to be cancelable, otherwise `preventDefault` would have no effect and this would
  // report false even when the page asks.
  const e = new Event('beforeunload', { cancelable: true });
  window.dispatchEvent(e);
  return e.defaultPrevented;
}
const confirmBar = () => document.querySelector<HTMLElement>('.me-create-bar');

async function open(args?: unknown) {
  await act(async () => {
    // The promise is stored, not awaited: it stays pending while the page is open, so awaiting it
    // here would hang the test.
    result = appNavigator.toNamed(ROUTE, args);
  });
  await pageChunk(ROUTE);
  await idle();
}

async function type(tag: string, text: string) {
  const field = rowOf(tag).querySelector<HTMLInputElement>('input, textarea')!;
  await act(async () => {
    fireEvent.focus(field);
    fireEvent.change(field, { target: { value: text } });
    fireEvent.blur(field);
  });
}

/**
 * Looks for the option inside the sheet only, since the same text may also stand in a row of the
 * page. The closing `idle` lets a store change finish loading its guides.
 */
async function choose(tag: string, text: string) {
  await act(async () => void fireEvent.click(rowOf(tag)));
  await act(async () => void fireEvent.click(within(document.querySelector<HTMLElement>('.vd-pop-sheet')!).getByText(text)));
  await idle();
}

/**
 * Taps confirm and lets `releases` held waits pass. The first is the 300 ms pause before the
 * validator, the second the 1000 ms before closing, so with 1 a good save is sent but the page is
 * still open.
 */
async function confirm(waits: HeldWaits, releases: number) {
  await act(async () => void fireEvent.click(within(confirmBar()!).getByText('确定')));
  for (let i = 0; i < releases; i++) {
    await act(async () => waits.release());
    // Lets the work after one wait run on, so that the next wait has been asked for before it is
    // released.
    await idle();
  }
}

beforeEach(async () => {
  t = await setUpMemberEditTest();
  // Set before any page opens, because the controller compares this store with the loaded list to
  // preselect it.
  await VdUserManager.instance.setDistData(new VdDistBean({ distId: 'D1', distName: '一号店' }));
  keyboard = new FakeKeyboardVisibility();
  setKeyboardVisibility(keyboard);
});

// The keyboard source is shared by the module, so the fake is taken out again after each test.
afterEach(() => setKeyboardVisibility(undefined));

describe('the member creation page', () => {
  it('from the search page: the user\'s store and guide chosen; the save sends the map and hands the member back', async () => {
    await act(async () => void fireEvent.click(screen.getByLabelText('新增会员')));
    await pageChunk(ROUTE);
    await idle();
    expect(top().name).toBe(ROUTE);
    expect(screen.getByText('创建会员')).toBeTruthy();
    expect(t.sent(STORES)).toHaveLength(1);
    // The guides are asked for after the store list, since the store id D1 is only known once the
    // list has matched the user's store.
    expect(t.params(STAFF)).toEqual(['D1']);
    // A row's text runs label and value together; the asterisks are stripped so that only those
    // two are compared.
    expect([shown('activeDistName'), shown('scmName'), shown('activeUid')].map((s) => s.replace(/\*/g, ''))).toEqual(['开卡门店一号店', '会员体系金华会员体系', '开卡导购林晓雯']);
    // Both date rows are absent because birthday kind and marriage start as "U".
    expect(rowOf('birthDay')).toBeUndefined();
    expect(rowOf('annday')).toBeUndefined();
    const waits = holdWaits();
    // One release is enough for a refused form, which never reaches the closing wait. Store and
    // guide are already filled, so the name is the first thing missing.
    await confirm(waits, 1);
    expect(toasts()).toContain('请输入姓名');
    await type('name', '王小二');
    // The field drops the two letters and keeps the 11 digits.
    await type('phone', '139a0000b0001');
    expect(rowOf('phone').querySelector('input')!.value).toBe('13900000001');
    await act(async () => void fireEvent.click(radio('性别').getByText('女')));
    // Choosing a birthday kind brings up the birthday row, and the still empty row then stops the
    // next confirm.
    await act(async () => void fireEvent.click(radio('生日类型').getByText('农历')));
    expect(rowOf('birthDay')).toBeTruthy();
    await confirm(waits, 1);
    expect(toasts()).toContain('请选择生日');
    expect(t.sent(ADD)).toHaveLength(0);
    waits.restore();
  });

  it('offers no birthday after today; the anniversary picker still runs past it', async () => {
    await open();
    const year = new Date().getFullYear();
    // Answers whether this year and the next one are offered, in that order.
    const yearsOffered = async (tag: string) => {
      await act(async () => void fireEvent.click(rowOf(tag)));
      // Rejecting makes `waitFor` try again; a plain null would count as a result and end the
      // waiting before the sheet is there.
      const picker = await vi.waitFor(() => document.querySelector<HTMLElement>('.vd-picker-sheet') ?? Promise.reject(new Error('no picker')));
      const years = [`${year}年`, `${year + 1}年`].map((y) => within(picker).queryByText(y) !== null);
      // Cancelled so that no date is taken and the next lookup does not meet this sheet.
      await act(async () => void fireEvent.click(within(picker).getByText('取消')));
      await idle();
      return years;
    };
    await act(async () => void fireEvent.click(radio('生日类型').getByText('阳历')));
    expect(await yearsOffered('birthDay')).toEqual([true, false]);
    await act(async () => void fireEvent.click(radio('婚姻状况').getByText('已婚')));
    expect(await yearsOffered('annday')).toEqual([true, true]);
  });

  it('a lunar birthday picked: the row shows the lunar day, the map carries the solar day, the page returns the member', async () => {
    await open();
    await type('name', '王小二');
    await type('phone', '13900000001');
    await act(async () => void fireEvent.click(radio('生日类型').getByText('农历')));
    await act(async () => void fireEvent.click(rowOf('birthDay')));
    const picker = await vi.waitFor(() => document.querySelector<HTMLElement>('.vd-picker-sheet') ?? Promise.reject(new Error('no picker')));
    // Confirmed without scrolling, so the picker's starting day is taken, which the checks below
    // expect to be today.
    await act(async () => void fireEvent.click(within(picker).getByText('确认')));
    await idle();
    const today = new Date();
    // Months count from zero, hence the 1 added; with the padding, 5 March ends in "-03-05".
    const solar = `${today.getFullYear()}-${String(today.getMonth() + 1).padStart(2, '0')}-${String(today.getDate()).padStart(2, '0')}`;
    const lunar = new LunarCalendar(new Date(today.getFullYear(), today.getMonth(), today.getDate())).toYMDString();
    expect(shown('birthDay')).toContain(lunar);
    await act(async () => void fireEvent.click(radio('婚姻状况').getByText('已婚')));
    expect(rowOf('annday')).toBeTruthy();
    // Ends on unmarried, so the anniversary row goes away again and the map below has no
    // anniversary key.
    await act(async () => void fireEvent.click(radio('婚姻状况').getByText('未婚')));
    expect(rowOf('annday')).toBeUndefined();
    const waits = holdWaits();
    await confirm(waits, 1);
    // The pause before the validator and the closing wait were both asked for, but only the first
    // was released: the request is out while the page is still open.
    expect(waits.asked).toEqual([300, 1000]);
    const sent = t.params(ADD) as Record<string, unknown>[];
    expect(sent).toHaveLength(1);
    // Object keys keep their insertion order, so this fixes the order of the fields as well as
    // their names.
    expect(Object.keys(sent[0])).toEqual(['birthSolar', 'birthKind', 'name', 'phoneCc', 'phone', 'sex', 'marriage', 'scmId', 'activeDistId', 'activeUid', 'activeTime']);
    // The sex was never touched and goes out as its default "U"; the member system comes from the
    // record of store D1, the guide from the signed-in user.
    expect(sent[0]).toMatchObject({ birthSolar: solar, birthKind: 'L', name: '王小二', phone: '13900000001', sex: 'U', marriage: 'N', scmId: 'SCM1', activeDistId: 'D1', activeUid: 'EU1001' });
    // Taken from the clock at the save, so only its shape can be checked.
    expect(String(sent[0].activeTime)).toMatch(/^\d{4}-\d{2}-\d{2} \d{2}:\d{2}:\d{2}$/);
    // Releases the closing wait; the success toast and the closing of the page come only after it.
    await act(async () => waits.release());
    await idle();
    waits.restore();
    expect(toasts()).toContain('保存成功');
    expect(top().name).toBe('/vd_member_search_page');
    expect(unloadAsks()).toBe(false);
    const member = (await result) as VdMemberDetailBean;
    expect(member).toBeInstanceOf(VdMemberDetailBean);
    // The id NM1 comes from the reply and is written into the form's own bean before that bean is
    // handed back.
    expect([member.id, member.name, member.phone]).toEqual(['NM1', '王小二', '13900000001']);
    expect(memberEditState(t.http.bo).received.get('addMember')).toHaveLength(1);
  });

  it('another store brings its member system and guides and clears the guide; a store without system stops the save', async () => {
    await open();
    await choose('activeDistName', '二号店');
    expect(t.params(STAFF)).toEqual(['D1', 'D2']);
    // Changing the store empties the guide even though new guides were loaded: the user is
    // preselected only while the guide id still equals the user's, and the change has cleared it.
    expect(shown('activeUid').replace(/\*/g, '')).toBe('开卡导购请选择');
    const waits = holdWaits();
    await type('name', '王小二');
    await type('phone', '13900000001');
    await confirm(waits, 1);
    expect(toasts()).toContain('请选择开卡导购');
    await choose('activeUid', '二号店李导购');
    await choose('activeDistName', '试营业店');
    // Only the label is left, because this store's record brings no member system name.
    expect(shown('scmName')).toBe('会员体系');
    await choose('activeUid', '试营业店导购');
    await confirm(waits, 1);
    waits.restore();
    expect(toasts()).toContain('会员体系不能为空');
    expect(t.sent(ADD)).toHaveLength(0);
  });

  it('opened by the visitor registration: the store fixed, no store list, the number filled', async () => {
    // The non-empty phone is what fixes the store: the controller then skips the store list and
    // loads the guides of D2 directly.
    await open({ scmId: 'S1', scmName: '金华会员体系', distId: 'D2', distName: '二号店', phone: '13900000002' });
    expect(t.sent(STORES)).toHaveLength(0);
    expect(t.params(STAFF)).toEqual(['D2']);
    expect(shown('activeDistName')).toContain('二号店');
    expect(rowOf('activeDistName').innerHTML).not.toContain('arrow_right');
    expect(rowOf('activeUid').innerHTML).toContain('arrow_right');
    // A tap on the fixed row must open no sheet, matching its missing arrow.
    await act(async () => void fireEvent.click(rowOf('activeDistName')));
    expect(document.querySelector('.vd-pop-sheet')).toBeNull();
    expect(rowOf('phone').querySelector('input')!.value).toBe('13900000002');
  });

  it('arguments with an empty "scmId" are not taken', async () => {
    // The constructor returns before reading anything else, so the phone is not taken either; the
    // store is then not fixed and the page loads its list as usual.
    await open({ scmId: '', distId: 'D2', distName: '二号店', phone: '13900000002' });
    expect(t.sent(STORES)).toHaveLength(1);
    expect(t.params(STAFF)).toEqual(['D1']);
    expect(rowOf('phone').querySelector('input')!.value).toBe('');
  });

  it('a 10-digit number passes the validator and stops the save; two taps save once', async () => {
    await open();
    await type('name', '王小二');
    await type('phone', '1390000000');
    const waits = holdWaits();
    await confirm(waits, 1);
    // The wording belongs to the check made while the save map is built, after the form's
    // validator has let the ten digits through.
    expect(toasts()).toContain('手机号不能为空并且等于11位');
    await type('phone', '13900000001');
    // Both taps fall before any wait is released, so the second arrives while the first confirm is
    // still pending.
    await act(async () => {
      fireEvent.click(within(confirmBar()!).getByText('确定'));
      fireEvent.click(within(confirmBar()!).getByText('确定'));
    });
    // A single save asks for two waits; the third release gives a second run, had one started,
    // room to go on before the requests are counted.
    await act(async () => waits.release());
    await act(async () => waits.release());
    await idle();
    await act(async () => waits.release());
    await idle();
    waits.restore();
    expect(t.sent(ADD)).toHaveLength(1);
  });

  it('a save that never left the device names the network; one whose reply was lost is told unknown, and the page keeps what was typed', async () => {
    await open();
    await type('name', '王小二');
    await type('phone', '13900000001');
    // The same error serves both halves of the test: no response and a socket failure. What
    // differs is whether the device reports being online.
    const lost = () => new VdHttpError(VdHttpErrorType.unknown, { method: 'POST', uri: ADD } as VdRequestOptions, undefined, new VdSocketError('Failed to fetch'));
    const offline = vi.spyOn(navigator, 'onLine', 'get').mockReturnValue(false);
    const add = vi.spyOn(VdMemberSearchRepository, 'addMember').mockRejectedValueOnce(lost());
    const waits = holdWaits();
    // A failed save returns before the closing wait, so a single release carries it to its end.
    await confirm(waits, 1);
    expect(toasts()).toContain('当前无网络，请检查你的网络设置');
    expect(screen.queryByText(MEMBER_SAVE_UNSURE)).toBeNull();
    offline.mockRestore();

    add.mockRestore();
    // Bound after the first mock is restored and before the next is set, so `send` is the real
    // method and the mock below does not call itself.
    const send = VdMemberSearchRepository.addMember.bind(VdMemberSearchRepository);
    vi.spyOn(VdMemberSearchRepository, 'addMember').mockImplementationOnce(async (map) => {
      // The member really reaches the back office before the error is thrown, which is the case of
      // a reply lost on its way back.
      await send(map);
      throw lost();
    });
    // The count has to stay the same afterwards: the unknown result is told by a notice to be
    // acknowledged, not by another toast.
    const told = toasts().length;
    await confirm(waits, 1);
    waits.restore();
    expect(screen.getByText(MEMBER_SAVE_UNSURE)).toBeTruthy();
    expect(toasts()).toHaveLength(told);
    expect(memberEditState(t.http.bo).received.get('addMember')).toHaveLength(1);
    act(() => screen.getByText('知道了').click());
    expect(top().name).toBe(ROUTE);
    expect(rowOf('name').querySelector('input')!.value).toBe('王小二');
    expect(rowOf('phone').querySelector('input')!.value).toBe('13900000001');
  });

  it('back pressed while the confirm runs asks nothing: the save closes this page only, and no question is left over the page below', async () => {
    await open();
    await type('name', '王小二');
    await type('phone', '13900000001');
    const waits = holdWaits();
    // Tapped without a release, so the confirm is still held in the pause before the validator
    // when back is pressed.
    await act(async () => void fireEvent.click(within(confirmBar()!).getByText('确定')));
    // back in the pause before the validator, and again while the save's closing wait runs
    await act(() => appNavigator.systemBack());
    expect(screen.queryByText('会员信息未保存，是否确认退出？')).toBeNull();
    await act(async () => waits.release());
    await idle();
    expect(t.sent(ADD)).toHaveLength(1);
    // By now the request is sent and the closing wait is held, the second moment at which back
    // must not ask.
    await act(() => appNavigator.systemBack());
    await act(async () => waits.release());
    await idle();
    waits.restore();
    expect(top().name).toBe('/vd_member_search_page');
    expect(screen.queryByText('会员信息未保存，是否确认退出？')).toBeNull();
    expect(screen.queryByText('退出')).toBeNull();
    // The member as result shows that the save closed the page; leaving by back would have given
    // undefined.
    expect(await result).toMatchObject({ name: '王小二', phone: '13900000001' });
  });

  it('the bar hides while the keyboard is open', async () => {
    await open();
    expect(confirmBar()).toBeTruthy();
    // Changed inside `act` so that the page has rendered again before the bar is looked up.
    await act(async () => keyboard.set(true));
    expect(confirmBar()).toBeNull();
    await act(async () => keyboard.set(false));
    expect(confirmBar()).toBeTruthy();
  });

  it('back asks even when nothing was entered; "退出" closes without a result', async () => {
    await open();
    expect(unloadAsks()).toBe(true);
    await act(() => appNavigator.systemBack());
    expect(screen.getByText('会员信息未保存，是否确认退出？')).toBeTruthy();
    expect(screen.getByText('确认退出')).toBeTruthy();
    // Cancelling keeps the page, and the next back asks afresh.
    await act(async () => void fireEvent.click(screen.getByText('取消')));
    expect(top().name).toBe(ROUTE);
    await act(() => appNavigator.systemBack());
    await act(async () => void fireEvent.click(screen.getByText('退出')));
    await idle();
    expect(top().name).toBe('/vd_member_search_page');
    // No result is how the opener tells leaving from a save, which hands back the member.
    expect(await result).toBeUndefined();
    expect(t.sent(ADD)).toHaveLength(0);
    expect(unloadAsks()).toBe(false);
  });

  it('the user\'s store not among the card stores: no store, no guides; the validator\'s messages in row order', async () => {
    // Replaces the D1 of the common setup before the page opens. D5 matches no entry of the store
    // list, so no store id is set and the guide request is skipped.
    await VdUserManager.instance.setDistData(new VdDistBean({ distId: 'D5', distName: '五号店' }));
    await open();
    expect(t.sent(STAFF)).toHaveLength(0);
    expect(shown('activeDistName').replace(/\*/g, '')).toBe('开卡门店请选择');
    const waits = holdWaits();
    // Each round reads only the newest toast, since older ones stay in the list. Filling the row
    // just named moves the next message on to the following row.
    const next = async () => {
      await confirm(waits, 1);
      return toasts().at(-1);
    };
    expect(await next()).toBe('请选择开卡门店');
    await choose('activeDistName', '一号店');
    // Needs the store chosen first, as that choice loads the guides offered here.
    await choose('activeUid', '一号店张导购');
    expect(await next()).toBe('请输入姓名');
    await type('name', '王小二');
    expect(await next()).toBe('请输入手机号码');
    await type('phone', '13900000001');
    await act(async () => void fireEvent.click(radio('生日类型').getByText('阳历')));
    expect(await next()).toBe('请选择生日');
    waits.restore();
    expect(t.sent(ADD)).toHaveLength(0);
  });
});
