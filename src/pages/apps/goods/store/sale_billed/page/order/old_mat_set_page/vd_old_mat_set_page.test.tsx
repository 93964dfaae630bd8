/*
 * Checks the user's choice of which old-material fields are shown, first as a stored record and
 * then through its settings page. The page tests run the app against an in-process back office: a
 * test may first replace the stored text, then opens the route, taps switches and saves, and
 * finally looks at the request sent, the toasts and the current route. The harness `t` is set up
 * anew before each test, and what was stored is read from the last save request. A replaced answer
 * or permission has to be in place before the route is opened.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { act, fireEvent, screen } from '@testing-library/react';
import { appNavigator } from '@/platform/navigator/route_navigator';
import { decodeJson } from '@/vandel/utils/vd_json';
import { DevFailure } from '@dev/backoffice/backoffice';
import { holdApps, signInTestUser } from '@/testing/test_start';
import { idle, openRoute, setUpTabTest, toasts, type TabTest } from '@/pages/tab/tab_test_support';
import { OLD_MAT_COLUMN_NAMES, OLD_MAT_SET_KEY, OldMatSettingBean, readOldMatSetting } from '@/pages/apps/goods/store/sale_billed/bean/old_mat_setting_bean';

const GET = '/erp-service/app/homePage/getAppUserStorage';
const SET = '/erp-service/app/homePage/setAppUserStorage';
const ROUTE = '/old_mat_set_page';

let t: TabTest;

beforeEach(async () => {
  t = await setUpTabTest();
  // Saving needs this function; the last test takes it away and is refused.
  await holdApps({ app_pre: ['recPermission'] });
  await act(async () => {
    // The settings page is opened on top of the main page, so a successful save has a page to
    // return to, which the tests read from `currentRoute`.
    void appNavigator.toNamed('/main_page');
  });
  // the main page below has loaded what it shows
  await idle();
});

/** What the user stored, through the back office's own read. */
async function storedFor(): Promise<unknown> {
  // Takes the last save request, and gives undefined when nothing has been sent.
  const sent = t.sent(SET).at(-1);
  // The settings travel as JSON text inside `value`, hence the decoding before they can be
  // compared as an object.
  return sent ? decodeJson(String((sent.param as { value: string }).value)) : undefined;
}

async function store(text: string): Promise<void> {
  // Replaces the answer to the page's load, so it must run before the route is opened. The text is
  // passed as it is, which lets a test store an old or incomplete record.
  t.http.bo.on(GET, () => text);
}

const rowNames = () => [...document.querySelectorAll('.oms-row')].map((r) => r.textContent);
/**
 * The query form gives an empty list when there are no switches, where the get form would throw.
 * The states are the strings 'true' and 'false', not booleans.
 */
const switches = () => screen.queryAllByRole('switch').map((s) => s.getAttribute('aria-checked'));

async function save(): Promise<void> {
  await act(async () => {
    fireEvent.click(screen.getByText('保存'));
  });
  // The save goes on after the click, so the checks have to wait until the request, the toast and
  // the navigation are through.
  await idle();
}

describe('the settings record', () => {
  it('has the 21 rows switched on by default and writes them back with version 1.0', () => {
    const d = OldMatSettingBean.initData();
    expect(d.columns.map((c) => c.name)).toEqual([...OLD_MAT_COLUMN_NAMES]);
    // Unset fields are written as null and not left out, so the whole record is compared.
    expect(d.toJson()).toEqual({ version: '1.0', columns: OLD_MAT_COLUMN_NAMES.map((name) => ({ name, colName: null, key: null, colWidth: null, colSwitch: 'Y', edit: null })) });
  });

  // Each of these gives undefined and does not throw, including the list, which is valid JSON but
  // not a record, and a record whose single column is not an object.
  it.each([
    ['an empty text', ''],
    ['text that is not JSON', '{"columns": ['],
    ['a JSON list', '[1]'],
    ['a column that is not an object', '{"columns": ["旧料重"]}'],
  ])('ignores %s', (_what, text) => {
    expect(readOldMatSetting(text)).toBeUndefined();
  });

  // A row is hidden by an explicit "N" alone: a missing switch and a name that is not in the
  // settings both count as shown.
  it.each([
    ['a switched-on row', '旧料重', true],
    ['a switched-off row', '数量', false],
    ['a row without a switch', '品牌', true],
    ['a row the settings do not name', '回收金价', true],
    ['the first of two columns of one name decides', '成本金额', false],
  ])('shows %s: %s → %s', (_what, label, shown) => {
    // 成本金额 is there twice, "N" before "Y", so the expected false shows that the first match is
    // taken.
    const s = readOldMatSetting(
      JSON.stringify({ version: '1.0', columns: [{ name: '旧料重', colSwitch: 'Y' }, { name: '数量', colSwitch: 'N' }, { name: '品牌' }, { name: '成本金额', colSwitch: 'N' }, { name: '成本金额', colSwitch: 'Y' }] }),
    );
    // The `?.` would give undefined for a rejected record, which equals neither true nor false, so
    // a failed parse cannot pass.
    expect(s?.showItem(label)).toBe(shown);
  });
});

describe('the settings page', () => {
  it('shows the 21 rows on for a user who never saved, and saves them unchanged with version 1.0', async () => {
    await openRoute(ROUTE);
    expect(screen.getByText('可调整旧料回收填写字段的显示和隐藏')).toBeTruthy();
    expect(rowNames()).toEqual([...OLD_MAT_COLUMN_NAMES]);
    expect(switches().every((s) => s === 'true')).toBe(true);
    await save();
    // Exactly one request under the settings key is expected, so a save sent twice would fail
    // here.
    expect(t.sent(SET).map((r) => (r.param as { name: string }).name)).toEqual([OLD_MAT_SET_KEY]);
    expect(await storedFor()).toEqual(OldMatSettingBean.initData().toJson());
    expect(toasts()).toContain('设置成功');
    expect(appNavigator.currentRoute).toBe('/main_page');
  });

  it('switches rows off and on, stores only on save, and keeps each user\'s own settings', async () => {
    await openRoute(ROUTE);
    await act(async () => {
      // 数量 is tapped once and ends off; 品牌 is tapped twice and ends on again. That is why 数量 is
      // the one "N" found after the save.
      fireEvent.click(screen.getByRole('switch', { name: '数量' }));
      fireEvent.click(screen.getByRole('switch', { name: '品牌' }));
      fireEvent.click(screen.getByRole('switch', { name: '品牌' }));
    });
    expect(screen.getByRole('switch', { name: '数量' }).getAttribute('aria-checked')).toBe('false');
    // The taps have changed the page but sent nothing yet.
    expect(t.sent(SET)).toHaveLength(0);
    await save();
    const first = (await storedFor()) as { columns: { name: string; colSwitch: string }[] };
    expect(first.columns.filter((c) => c.colSwitch === 'N').map((c) => c.name)).toEqual(['数量']);

    // Another user of the same device sees the defaults, not the first user's choice.
    await act(() => signInTestUser(t.http.bo, { account: '13900000000' }));
    await openRoute(ROUTE);
    expect(switches().every((s) => s === 'true')).toBe(true);
    // The first user gets the stored choice back.
    await act(() => signInTestUser(t.http.bo));
    // The page opened for the second user is still on top. It is closed first so that the next
    // opening loads the first user's settings afresh.
    await act(async () => {
      appNavigator.back();
    });
    await openRoute(ROUTE);
    expect(screen.getByRole('switch', { name: '数量' }).getAttribute('aria-checked')).toBe('false');
  });

  it('shows only the stored rows; a column without a switch shows off and its first tap writes "N"', async () => {
    // The old version "0.9" and the column without a switch are both on purpose: the save must
    // write version 1.0 and keep to the two stored columns, not fill up to 21.
    await store(JSON.stringify({ version: '0.9', columns: [{ name: '旧料重', colSwitch: 'Y' }, { name: '品牌' }] }));
    await openRoute(ROUTE);
    expect(rowNames()).toEqual(['旧料重', '品牌']);
    // Here a missing switch shows as off, while `showItem` treats the same column as shown.
    expect(switches()).toEqual(['true', 'false']);
    await act(async () => {
      fireEvent.click(screen.getByRole('switch', { name: '品牌' }));
    });
    await save();
    // The tap on 品牌 stored "N", and 旧料重, which was not touched, kept its "Y". Fields missing from
    // the stored text come back as null.
    expect(await storedFor()).toEqual({
      version: '1.0',
      columns: [
        { name: '旧料重', colName: null, key: null, colWidth: null, colSwitch: 'Y', edit: null },
        { name: '品牌', colName: null, key: null, colWidth: null, colSwitch: 'N', edit: null },
      ],
    });
  });

  // A record without columns is a valid one, unlike an unreadable text, so the page does not fall
  // back to the 21 defaults.
  it('shows no rows for a stored value without columns and saves an empty list', async () => {
    await store('{"version": "1.0"}');
    await openRoute(ROUTE);
    expect(rowNames()).toEqual([]);
    await save();
    expect(await storedFor()).toEqual({ version: '1.0', columns: [] });
    // An empty list hides nothing, because a row that the settings do not name is shown.
    expect(readOldMatSetting(JSON.stringify(await storedFor()))?.showItem('旧料重')).toBe(true);
  });

  it('keeps the defaults after a failed load and stays open with the edits after a failed save', async () => {
    // The load fails first, and the save is made to fail only after the page is open, so each
    // toast can be tied to its own step.
    t.http.bo.on(GET, () => {
      throw new DevFailure(500, '读取设置失败');
    });
    await openRoute(ROUTE);
    expect(toasts()).toContain('读取设置失败');
    expect(rowNames()).toHaveLength(21);
    t.http.bo.on(SET, () => {
      throw new DevFailure(500, '保存设置失败');
    });
    await act(async () => {
      fireEvent.click(screen.getByRole('switch', { name: '数量' }));
    });
    await save();
    expect(toasts()).toContain('保存设置失败');
    // A failed save does not close the page, and the row switched off is still off, so the user
    // can try again without repeating the edits.
    expect(appNavigator.currentRoute).toBe(ROUTE);
    expect(screen.getByRole('switch', { name: '数量' }).getAttribute('aria-checked')).toBe('false');
  });

  it('does not store without the sale app\'s settings function', async () => {
    // the tabs of the main page reload for the new configuration: let that land before going on
    await act(() => holdApps({ app_pre: [] }));
    await idle();
    await openRoute(ROUTE);
    await save();
    // The refusal comes before any request: the toast is shown and nothing reaches the back
    // office.
    expect(t.sent(SET)).toHaveLength(0);
    expect(toasts()).toContain('没有该功能权限');
    await idle();
  });
});
