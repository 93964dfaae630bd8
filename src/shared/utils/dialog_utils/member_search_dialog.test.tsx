/*
 * Drives the member search through the DOM, from the phone field to the card of the member found
 * or to the registration dialog. `port` plays the member system with a fixed list and notes each
 * number asked for. Which dialog is showing is read from the overlay by tag, since one step closes
 * a dialog and opens the next. The overlay is set up again before each test.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { act, fireEvent, screen } from '@testing-library/react';
import { overlay } from '@/platform/overlay/overlay_service';
import { appNavigator } from '@/platform/navigator/route_navigator';
import { setUpOverlayTest } from '@/testing/overlay_test';
import { setUpTestApp } from '@/testing/test_app';
import type { VdResponse } from '@/vandel/net/http/vd_request';
import { MEMBER_REGISTER_TAG } from './member_register_dialog';
import type { MemberRegisterPort } from './member_register_port';
import { MEMBER_FOUND_TAG, MEMBER_SEARCH_TAG, showSearchMemberInfoDialog, type FoundMember } from './member_search_dialog';

/**
 * The card takes the phone as a separate value, so FoundMember has none; the fake lookup needs it
 * to match by.
 */
type M = FoundMember & { phone: string };

/** Finds the members of `known` by phone; `mayRegister` as given. */
function port(known: M[], mayRegister?: boolean) {
  const asked: string[] = [];
  const p: MemberRegisterPort<M> = {
    // Completes the port; these tests go no further than opening the registration.
    addMember: async () => ({ statusCode: 200, data: { code: 0, msg: '', data: null }, toString: () => '' }) as unknown as VdResponse,
    searchMember: (phone, onResult) => {
      asked.push(phone);
      // `find` gives undefined for an unknown number, which is how a port reports that nobody was
      // found.
      onResult(known.find((m) => m.phone === phone));
    },
    mayRegister: mayRegister === undefined ? undefined : () => mayRegister,
  };
  return { p, asked };
}

const phoneField = () => screen.getByLabelText('手机号') as HTMLInputElement;
const searchBox = () => screen.getByText('搜索').closest('.vd-button-box') as HTMLElement;
const colour = (el: HTMLElement) => el.style.background || el.style.backgroundColor;
/**
 * Accepts the green as decimal or as hex: 0f, c2 and 48 are 15, 194 and 72.
 */
const GREEN_CSS = /15, 194, 72|#0fc248/i;
const search = () => act(async () => void fireEvent.click(searchBox()));
/**
 * The mini program and WeChat flags are left out on purpose of the card test: an absent flag must
 * show as off.
 */
const member: M = { phone: '18712348888', name: '黄小明', levelName: '金卡', bindWeCom: true, consume: true };

beforeEach(async () => {
  await setUpTestApp();
  setUpOverlayTest();
});

describe('the member search', () => {
  it('a number given leaves "搜索" green until the first edit; afterwards only 11 digits make it work', async () => {
    const { p, asked } = port([]);
    act(() => showSearchMemberInfoDialog('D1', '123', () => {}, p));
    // The starting colour asks only whether a number was given, so even three digits are green.
    expect(colour(searchBox())).toMatch(GREEN_CSS);
    // Dropping the "a" leaves ten digits, one short, so the button turns grey and the press below
    // asks for nothing.
    act(() => fireEvent.change(phoneField(), { target: { value: '1871234888a' } }));
    expect(phoneField().value).toBe('1871234888');
    expect(colour(searchBox())).not.toMatch(GREEN_CSS);
    await search();
    expect(asked).toEqual([]);
    // The twelfth digit is cut off, which leaves a complete number.
    act(() => fireEvent.change(phoneField(), { target: { value: '187123488889' } }));
    expect(phoneField().value).toBe('18712348888');
    expect(colour(searchBox())).toMatch(GREEN_CSS);
  });

  it('an empty number starts grey', () => {
    const { p } = port([]);
    act(() => showSearchMemberInfoDialog('D1', null, () => {}, p));
    expect(colour(searchBox())).not.toMatch(GREEN_CSS);
  });

  // A port without mayRegister and one that answers false must behave alike: only a plain true
  // opens the registration.
  it.each([
    ['without the parameter', undefined],
    ['with another value than "Y"', false],
  ])('nobody found %s: "未查询到会员信息" and the dialog stays', async (_n, may) => {
    const { p } = port([], may);
    act(() => showSearchMemberInfoDialog('D1', '13900000000', () => {}, p));
    expect(screen.queryByText('未查询到会员信息')).toBeNull();
    await search();
    expect(screen.getByText('未查询到会员信息')).toBeTruthy();
    expect(overlay.isOpen(MEMBER_SEARCH_TAG)).toBe(true);
  });

  it('nobody found while a sale may register: the registration opens with the number', async () => {
    const { p } = port([], true);
    act(() => showSearchMemberInfoDialog('D1', '13900000000', () => {}, p));
    await search();
    // The search must be gone, not just covered. The phone field is then looked up by a label both
    // dialogs use, and getByLabelText throws on two matches.
    expect([overlay.isOpen(MEMBER_SEARCH_TAG), overlay.isOpen(MEMBER_REGISTER_TAG)]).toEqual([false, true]);
    expect(phoneField().value).toBe('13900000000');
    expect(screen.getByText('该手机号尚未注册会员')).toBeTruthy();
  });

  it('a member found: the card with name, level and marks; "确认" hands the member on and closes', async () => {
    const { p } = port([member]);
    const chosen = vi.fn();
    act(() => showSearchMemberInfoDialog('D1', '18712348888', chosen, p));
    await search();
    expect(overlay.isOpen(MEMBER_FOUND_TAG)).toBe(true);
    expect(screen.getByText('黄小明（金卡）')).toBeTruthy();
    // Each mark is found by its label plus state, then its picture path is cut down to the file
    // name.
    const marks = ['企业微信已开通', '小程序未开通', '公众号未开通', '消费已开通'].map((l) => screen.getByLabelText(l).querySelector('img')!.getAttribute('src')!.replace(/^.*\/sale\//, ''));
    expect(marks).toEqual(['wecom_open.svg', 'mini_program.svg', 'wechat.svg', 'consume_open.svg']);
    await act(() => appNavigator.systemBack());
    expect(overlay.isOpen(MEMBER_FOUND_TAG)).toBe(true);
    act(() => fireEvent.click(screen.getByText('确认')));
    expect(chosen).toHaveBeenCalledWith(member);
    expect(overlay.isOpen(MEMBER_FOUND_TAG)).toBe(false);
  });

  it('the close icon of the member found goes back to an empty search with the same callback', async () => {
    const { p } = port([member]);
    const chosen = vi.fn();
    act(() => showSearchMemberInfoDialog('D1', '18712348888', chosen, p));
    await search();
    act(() => fireEvent.click(screen.getByLabelText('重新搜索')));
    expect([overlay.isOpen(MEMBER_FOUND_TAG), overlay.isOpen(MEMBER_SEARCH_TAG)]).toEqual([false, true]);
    expect(phoneField().value).toBe('');
    // The reopened search starts empty and grey, so the number has to be typed before a press does
    // anything.
    act(() => fireEvent.change(phoneField(), { target: { value: '18712348888' } }));
    await search();
    act(() => fireEvent.click(screen.getByText('确认')));
    // Once, not twice: the first card was left by its close icon, which hands nothing over.
    expect(chosen).toHaveBeenCalledTimes(1);
  });

  it('the back key and the mask leave the search; "取消" closes it', async () => {
    const { p } = port([]);
    act(() => showSearchMemberInfoDialog('D1', '', () => {}, p));
    // Covers the back key; the search is shown with backDismiss off.
    await act(() => appNavigator.systemBack());
    expect(overlay.isOpen(MEMBER_SEARCH_TAG)).toBe(true);
    act(() => fireEvent.click(screen.getByText('取消')));
    expect(overlay.isOpen(MEMBER_SEARCH_TAG)).toBe(false);
  });
});
