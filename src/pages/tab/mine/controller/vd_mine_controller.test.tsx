/*
 * Renders the mine tab for users with different duties, enterprises and apps, and checks its card,
 * entries, survey link and update check. A test signs in first, then holds apps, sets its back
 * office answers and opens the tab, because the tab asks for its data when it appears. Later
 * changes come through event bus messages or a pull to refresh. Replies held back on purpose show
 * that a late answer does not overwrite newer state. `t`, `token` and `toasts` are shared with the
 * hooks and helpers.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { act, fireEvent, render, screen } from '@testing-library/react';
import { container } from '@/platform/container/container';
import { overlay } from '@/platform/overlay/overlay_service';
import { appNavigator } from '@/platform/navigator/route_navigator';
import { AppSettings } from '@/app/config/app_settings';
import { VdAppManager } from '@/app/vd_app_manager';
import { VdUserManager } from '@/app/session/vd_user_manager';
import { VdEnterpriseBean } from '@/app/session/vd_enterprise_bean';
import { VdDistBean } from '@/app/session/vd_dist_bean';
import { VdEventBean } from '@/app/event_bus/vd_event_bean';
import { VdEventBusType } from '@/app/event_bus/vd_event_bus_type';
import { UPGRADE_DIALOG_TAG } from '@/app/upgrade/vd_upgrade_pop_dialog';
import { holdApps, recordEvents, settleInAct, signInTestUser } from '@/testing/test_start';
import { DevFailure } from '@dev/backoffice/backoffice';
import { idle, setUpTabTest, step, type TabTest } from '@/pages/tab/tab_test_support';
import { VdToastUtils } from '@/vandel/utils/vd_loading';
import { VdRouteUtils } from '@/vandel/utils/vd_route_utils';
import { VdMineView } from '../page/vd_mine_page';
import { MINE_PAGE_TAG, VdMineController } from './vd_mine_controller';

const VERSION = '/tavrn-auth/app/user/checkVersion';
const SURVEY = '/erp-service/survey/app/getUserNewSurveyTaskUrl';
const TAKE = '/ovk-base/app/newPerformance/countCommission';

let t: TabTest;
/**
 * Token of the latest sign-in, kept because the survey link has to carry it.
 */
let token: string;
let toasts: string[];

beforeEach(async () => {
  t = await setUpTabTest();
  toasts = [];
  vi.spyOn(VdToastUtils, 'toast').mockImplementation((m: string) => void toasts.push(m));
  // Default answers for requests the tab makes by itself. A test that registers the same path
  // again replaces them.
  t.http.bo.on(VERSION, () => ({ version: '1.0.0', kind: { code: 'ANDROID' }, enabled: { code: 'Y' }, forceUpdate: { code: 'N' } }));
  t.http.bo.on(SURVEY, () => null);
});

afterEach(() => {
  AppSettings.restore();
  // The overlay is shared and outlives the rendered tab, so a dialog left open would still be
  // found by the next test.
  act(() => overlay.dismiss(UPGRADE_DIALOG_TAG, undefined, { force: true }));
  vi.restoreAllMocks();
});

/**
 * Its `id`, not its `euid`, is what the survey link later carries as `epid`.
 */
const ENTERPRISE = new VdEnterpriseBean({ id: 'E1001', euid: 'EU1001', name: '金华珠宝' });

/**
 * Signs in with an enterprise and a store unless `enterprise` is explicitly false. The phone
 * defaults to the account name.
 */
async function signIn(options: { account?: string; phone?: string; enterprise?: boolean; nickName?: string } = {}) {
  const account = options.account ?? 'u1';
  token = await signInTestUser(t.http.bo, {
    account,
    enterprise: options.enterprise,
    user: { phone: options.phone ?? account, nickName: options.nickName, enterpriceList: options.enterprise === false ? [] : [ENTERPRISE] },
  });
  // Without an enterprise the enterprise data is cleared as well, so that nothing from an earlier
  // sign-in remains. Otherwise the store is set whose name the tests look for on the page.
  if (options.enterprise === false) await VdUserManager.instance.clearEnterpriseData();
  else await VdUserManager.instance.setDistData(new VdDistBean({ distId: 'D1', distName: '一号店' }));
}

async function openTab() {
  // Renders the view directly instead of going through a route, then waits until its requests are
  // answered.
  render(<VdMineView />);
  await idle();
}

/**
 * Looks the controller up anew at each call, so it is used after the view has been rendered.
 */
const c = () => container.find(VdMineController, { tag: MINE_PAGE_TAG });
const entries = () => c().items.map((i) => i.title);
const shown = (selector: string) => document.querySelector(selector) !== null;

describe('what the mine tab shows', () => {
  // The card needs both the rewards app and a fitting duty, while the store line depends on the
  // duty alone. An owner gets neither, but an owner who is also a team leader gets both, so one
  // fitting duty is enough.
  it.each<[string, string[], boolean, boolean, boolean]>([
    ['a sales guide with the rewards app', ['SALER'], true, true, true],
    ['a sales guide without it', ['SALER'], false, false, true],
    ['a store leader with it', ['DIST_LEADER'], true, true, true],
    ['a team leader and owner with it', ['BOSS', 'TEAM_LEADER'], true, true, true],
    ['a regional leader with it', ['REGION_LEADER'], true, false, false],
    ['an owner with it', ['BOSS'], true, false, false],
  ])('%s: card and request %s, store line %s', async (_, duties, award, card, store) => {
    await signIn();
    await holdApps(award ? { app_myaward: [] } : {}, { duties });
    await openTab();
    expect(shown('.vd-mine-takes')).toBe(card);
    // The request is tied to the card: whoever does not see the card must not cause the query
    // either.
    expect(t.sent(TAKE).length > 0).toBe(card);
    expect(screen.queryByText('一号店') !== null).toBe(store);
    expect(shown('.vd-mine-apps')).toBe(true);
  });

  it('a user without any enterprise sees only the four entries, no card, no tool and no store line', async () => {
    await signIn({ enterprise: false });
    await holdApps({ app_myaward: [] }, { duties: ['SALER'] });
    await openTab();
    // The entry for switching enterprise is absent here, although a user with an enterprise sees
    // it first.
    expect(entries()).toEqual(['专属客服', '检查更新', '关于我们', '设置']);
    expect([shown('.vd-mine-takes'), shown('.vd-mine-apps'), screen.queryByText('一号店')]).toEqual([false, false, null]);
  });

  it('in RFID mode neither the card nor the tool strip shows', async () => {
    // Written before the tab is opened. Duty and app would otherwise allow the card, so its
    // absence is due to this mode alone.
    await VdAppManager.storage.setBool('isRFID', true);
    await signIn();
    await holdApps({ app_myaward: [] }, { duties: ['SALER'] });
    await openTab();
    expect([shown('.vd-mine-takes'), shown('.vd-mine-apps')]).toEqual([false, false]);
  });

  it('the amounts start hidden and the eye shows them formatted, without opening the detail', async () => {
    await signIn();
    await holdApps({ app_myaward: [] }, { duties: ['SALER'] });
    // Two amounts are equal and one is null, giving two matches of "¥1,234.50" and one "¥0.00": a
    // null inside a successful reply counts as zero.
    t.http.bo.on(TAKE, () => ({ commissionAmount: '1234.5', performanceAmount: null, reward: '1234.5' }));
    await openTab();
    expect(screen.getAllByText('******')).toHaveLength(3);
    await step(() => fireEvent.click(screen.getByLabelText('显示金额')));
    expect(screen.getAllByText('¥1,234.50')).toHaveLength(2);
    expect(screen.getByText('¥0.00')).toBeTruthy();
    // The eye sits on the card, so its tap must not also count as a tap on the card.
    expect(appNavigator.current?.name).not.toBe('/vd_reward_detailed_page');
  });

  it('a failed rewards load shows "数据未更新" and never zero figures; a failed pull keeps the last figures marked', async () => {
    await signIn();
    await holdApps({ app_myaward: [] }, { duties: ['SALER'] });
    // Read at each request, so the test can switch between failure and success for the same path.
    let failing = true;
    t.http.bo.on(TAKE, () => {
      if (failing) throw new DevFailure(500, '服务繁忙');
      return { commissionAmount: '556.25', performanceAmount: '700', reward: '1256.25' };
    });
    await openTab();
    await step(() => fireEvent.click(screen.getByLabelText('显示金额')));
    const card = () => document.querySelector('.vd-mine-takes')!.textContent;
    expect(card()).toContain('数据未更新');
    expect(card()).not.toContain('¥0.00');
    // With no reply yet there are no figures to show, so three dashes stand in their place even
    // though the amounts are made visible. Zero is kept for real replies.
    expect(screen.getAllByText('--')).toHaveLength(3);
    failing = false;
    await act(() => c().onRefresh());
    await idle();
    expect(card()).not.toContain('数据未更新');
    expect(screen.getByText('¥1,256.25')).toBeTruthy();
    failing = true;
    await act(() => c().onRefresh());
    await idle();
    expect(card()).toContain('数据未更新');
    // The second failure only adds the mark. The figures of the successful pull stay, so the user
    // still sees the last known amounts.
    expect(screen.getByText('¥1,256.25')).toBeTruthy();
    expect(screen.getByText('¥556.25')).toBeTruthy();
  });

  it('a user known by the phone alone is shown with its middle hidden, a nickname as it is', async () => {
    await signIn({ phone: '13812345678' });
    await openTab();
    // The first two and last two digits stay and the seven between become stars: "13812345678"
    // turns into "13*******78".
    expect(c().displayName.value).toBe('13*******78');
    await act(async () => {
      // The name is changed in the user manager first and the event follows, so that the tab reads
      // the new name when it reacts.
      await VdUserManager.instance.updateUserNickName('小王');
      VdAppManager.eventBus.fire(new VdEventBean({ type: VdEventBusType.updateUserinfo }));
    });
    await idle();
    expect(screen.getByText('小王')).toBeTruthy();
  });

  it('"切换企业" goes at the first change without "app_change_ep" and comes back first with it', async () => {
    await signIn();
    await openTab();
    // No "app_change_ep" is held yet, but the entry is there at opening. The app is looked at only
    // when an event arrives, as the next steps show.
    expect(entries()[0]).toBe('切换企业');
    await act(async () => VdAppManager.eventBus.fire(new VdEventBean({ type: VdEventBusType.changeEnterprise })));
    await idle();
    expect(entries()).not.toContain('切换企业');
    // Held before the event is fired, because the entries are worked out while the event is
    // handled.
    await holdApps({ app_change_ep: [] });
    await act(async () => VdAppManager.eventBus.fire(new VdEventBean({ type: VdEventBusType.refreshWorkData })));
    await idle();
    expect(entries()[0]).toBe('切换企业');
  });
});

describe("the back office's phone and e-mail", () => {
  it.each([
    ['the same user still signed in takes them', false, '13800000099', 'new@example.dev'],
    ['another user signed in meanwhile keeps its own', true, '13800000022', ''],
  ])('%s', async (_n, switched, phone, email) => {
    await signIn({ account: 'u1', phone: '13800000011' });
    // The promise runs its callback at once, so `answer` is assigned before it is used. The `!`
    // tells the compiler what it cannot see.
    let answer!: () => void;
    const answered = new Promise<void>((r) => (answer = r));
    t.http.bo.on('/ovk-base/logged/users/current', async () => {
      await answered;
      return { account: 'u1', phone: '13800000099', email: 'new@example.dev' };
    });
    render(<VdMineView />);
    // the reply is held: settle what else the tab asked without waiting for it
    await settleInAct(20, 100);
    // Makes sure the question is already under way before the user is switched. Otherwise the late
    // reply would not be tested.
    expect(t.sent('/ovk-base/logged/users/current')).toHaveLength(1);
    if (switched) {
      await act(async () => {
        // The first user is cleared and a second signs in while the reply for "u1" is still held.
        // That reply must then be dropped, because its account no longer matches.
        await VdUserManager.instance.clearUserInfo();
        await signIn({ account: 'u2', phone: '13800000022' });
      });
    }
    answer();
    await idle();
    const user = VdUserManager.instance.userBean;
    // A missing e-mail is read as an empty string, so the second user shows that nothing was
    // copied over.
    expect([user?.account, user?.phone, user?.email ?? '']).toEqual([switched ? 'u2' : 'u1', phone, email]);
  });
});

describe("the month's totals", () => {
  it("after 切换企业 show the new enterprise's, though the old enterprise's reply comes last", async () => {
    await signIn();
    await holdApps({ app_myaward: [] }, { duties: ['SALER'] });
    const held: (() => void)[] = [];
    let asked = 0;
    t.http.bo.on(TAKE, async () => {
      // The amount is fixed when the request arrives, not when it is released: the first, for the
      // old enterprise, gets 111.00 and the second 222.00.
      const amount = ++asked === 1 ? '111.00' : '222.00';
      await new Promise<void>((r) => held.push(r));
      return { commissionAmount: amount, performanceAmount: amount, reward: amount };
    });
    render(<VdMineView />);
    await settleInAct(20, 100);
    await act(async () => VdAppManager.eventBus.fire(new VdEventBean({ type: VdEventBusType.changeEnterprise })));
    await settleInAct(20, 100);
    // Both requests must be open at the same time, or their replies could not overtake each other.
    expect(held).toHaveLength(2);
    // The newer reply is released first and the older one last. If the last reply simply won, the
    // total would end at 111.00.
    held[1]!();
    await settleInAct(20, 100);
    held[0]!();
    await idle();
    expect(c().monthReward.value.commissionAmount).toBe('222.00');
  });
});

describe('the survey link', () => {
  it('carries the token and the enterprise as query values and opens in the web view', async () => {
    await signIn();
    t.http.bo.on(SURVEY, () => 'https://survey.example/task?id=S1&lang=zh');
    await openTab();
    expect(entries().at(-1)).toBe('调查问卷');
    // The entry is offered once, not added again beside an existing one.
    expect(entries().filter((e) => e === '调查问卷')).toHaveLength(1);
    // The address already has a query, so the additions are joined with "&" and its own `id` and
    // `lang` are kept. The token is percent-encoded to stay a single value.
    expect(c().surveyLink).toBe(`https://survey.example/task?id=S1&lang=zh&token=${encodeURIComponent(token)}&epid=E1001&source=APP`);
    const open = vi.spyOn(VdRouteUtils, 'openPage').mockResolvedValue(undefined);
    await step(() => fireEvent.click(screen.getByText('调查问卷')));
    expect(open).toHaveBeenCalledWith('/vd_webview_page', { arguments: { title: '调查问卷', url: c().surveyLink } });
  });

  // Covers a scheme other than http(s), a text that is no address, an empty reply and null.
  it.each([['javascript:alert(1)'], ['not an address'], [''], [null]])('a reply of %j offers no survey, and removes one offered before', async (reply) => {
    await signIn();
    // Starts with a usable address so that the entry exists. The refresh with the bad reply then
    // has to take it away and empty the link.
    let answer: unknown = 'https://survey.example/task?id=S1';
    t.http.bo.on(SURVEY, () => answer);
    await openTab();
    expect(entries()).toContain('调查问卷');
    answer = reply;
    await act(() => c().onRefresh());
    await idle();
    expect(entries()).not.toContain('调查问卷');
    expect(c().surveyLink).toBe('');
  });
});

describe('the update check', () => {
  // An enabled, optional version 2.4.0. Overrides replace a whole field, nested object included.
  // The platform code is lower-case here and still counts as this platform's.
  const offer = (over: Record<string, unknown> = {}) => ({ version: '2.4.0', kind: { code: 'android' }, enabled: { code: 'Y' }, forceUpdate: { code: 'N' }, ...over });
  const dot = () => c().items.find((i) => i.key === 'update')?.flag ?? '';
  const dialog = () => overlay.isOpen(UPGRADE_DIALOG_TAG);

  // On opening, a forced version sets only the dot and this tab opens no dialog for it. With 2.3.0
  // installed, 2.2.9 is older, and "2.4" is rejected for having two parts instead of three,
  // although it would be the higher number.
  it.each<[string, Record<string, unknown>, string, boolean]>([
    ['a newer optional version', {}, '•', true],
    ['a newer forced version', { forceUpdate: { code: 'Y' } }, '•', false],
    ['a disabled one', { enabled: { code: 'N' } }, '', false],
    ['one of another platform', { kind: { code: 'IOS' } }, '', false],
    ['an older one', { version: '2.2.9' }, '', false],
    ['an invalid version', { version: '2.4' }, '', false],
  ])('on opening, %s: dot %j, dialog %s', async (_, over, flag, open) => {
    // The leading "V" must not disturb the comparison: 2.4.0 still counts as newer than "V2.3.0".
    AppSettings.override({ appVersion: 'V2.3.0' });
    await signIn();
    t.http.bo.on(VERSION, () => offer(over));
    await openTab();
    expect(c().items.find((i) => i.key === 'update')?.value).toBe('VV2.3.0');
    expect(dot()).toBe(flag);
    expect(dialog()).toBe(open);
  });

  it('a version this account skipped marks the entry but opens no dialog', async () => {
    AppSettings.override({ appVersion: '2.3.0' });
    await signIn();
    // The skip is stored under version and account together, here "2.4.0_u1", so it covers neither
    // another version nor another user.
    await VdAppManager.storage.setBool('2.4.0_u1', true);
    t.http.bo.on(VERSION, () => offer());
    await openTab();
    expect(dot()).toBe('•');
    expect(dialog()).toBe(false);
  });

  it('the manual check opens a forced version, clears the dot and tells the shell', async () => {
    AppSettings.override({ appVersion: '2.3.0' });
    await signIn();
    t.http.bo.on(VERSION, () => offer({ forceUpdate: { code: 'Y' } }));
    await openTab();
    // Recording starts after the tab has opened, so events fired during opening cannot satisfy the
    // check below.
    const events = recordEvents();
    await step(() => fireEvent.click(screen.getByText('检查更新')));
    await idle();
    expect(dialog()).toBe(true);
    // The manual check clears the mark even though the newer version is still on offer, and the
    // event tells others that the tab changed.
    expect(dot()).toBe('');
    expect(events).toContain(VdEventBusType.refreshMineTab);
  });

  it.each<[string, () => unknown, string]>([
    ['no record', () => null, '当前已是最新版本'],
    ['an older record', () => offer({ version: '1.0.0' }), '当前已是最新版本'],
    ['a refusal', () => {
      throw new DevFailure(500, '版本查询失败');
    }, '版本查询失败'],
  ])('the manual check with %s tells %s', async (_, answer, text) => {
    AppSettings.override({ appVersion: '2.3.0' });
    await signIn();
    await openTab();
    // Registered after opening, so the automatic check has already run on the default answer and
    // only the manual one meets this reply.
    t.http.bo.on(VERSION, answer);
    await step(() => fireEvent.click(screen.getByText('检查更新')));
    await idle();
    // An empty record and an older one both count as being up to date, while a refusal shows the
    // server's own text.
    expect(toasts).toContain(text);
    expect(dialog()).toBe(false);
  });
});

describe('the entries', () => {
  it('open the about and settings pages, and the tool opens the scan settings', async () => {
    await signIn();
    await openTab();
    const open = vi.spyOn(VdRouteUtils, 'openPage').mockResolvedValue(undefined);
    // A text query given as a string matches the whole text, so "设置" does not also find "扫码设置".
    for (const text of ['扫码设置', '关于我们', '设置']) await step(() => fireEvent.click(screen.getByText(text)));
    await step(() => fireEvent.click(screen.getByLabelText('头像')));
    // One list covers order and count: four taps, four pages, the avatar's last.
    expect(open.mock.calls.map((call) => call[0])).toEqual(['/vd_scan_setting_page', '/vd_about_page', '/vd_setting_page', '/vd_personal_page']);
  });
});
