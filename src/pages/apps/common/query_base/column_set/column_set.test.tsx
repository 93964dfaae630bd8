/*
 * Exercises the column sets of the statistics tables from three sides: loading and holding a set,
 * the rules for changing width, switch and order, and the pages that edit and save one. The
 * storage calls of the backoffice are answered from the map `stored`, so a test puts a text in
 * before a load and reads from the same map what a save sent. Sets are held for the process, which
 * is why the store and the map start anew before each test. Tests that follow a save until its
 * page closes run on fake timers, because the page closes two seconds later.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { act, fireEvent, screen } from '@testing-library/react';
import { appNavigator } from '@/platform/navigator/route_navigator';
import { overlay } from '@/platform/overlay/overlay_service';
import { obsList } from '@/platform/state/obs';
import { container } from '@/platform/container/container';
import { recordEvents } from '@/testing/test_start';
import { VdEventBusType } from '@/app/event_bus/vd_event_bus_type';
import { setSessionSource } from '@/app/session/session_source';
import { decodeJson } from '@/vandel/utils/vd_json';
import { dropIndex, reportedIndex } from '@/vandel/components/vd_reorderable_list';
import { DevFailure } from '@dev/backoffice/backoffice';
import { loseNextReply, openNoticeText } from '@/testing/lost_reply';
import { CHANGE_UNSURE } from '@/shared/utils/lost_reply';
import { VdFeaturesRepository } from '@/app/repository/vd_features_repository';
import { idle, openRoute, setUpTabTest, type TabTest } from '@/pages/tab/tab_test_support';
import { VdColumnSetItemBean, VdSaleColumnSetBean } from '../bean/vd_sale_column_set_bean';
import { COLUMN_KEYS, migrateSaleSet, readStoredSet, VdColumnSetStore } from './column_set_store';
import { VdOmColumnSetController, VdSaleColumnSetController } from './vd_query_column_set_controller';
import { applyColumnWidth, onReorder, switchIcon, SWITCH_DISABLED, SWITCH_OFF, SWITCH_ON, toggleColumn } from './vd_query_column_set_page';

const GET = '/erp-service/app/homePage/getAppUserStorage';
const SET = '/erp-service/app/homePage/setAppUserStorage';

let t: TabTest;
/**
 * Saved texts by storage key. The GET handler reads this map and the SET handler writes it, so a
 * saved set would also be what a later load receives.
 */
let stored: Map<string, unknown>;

beforeEach(async () => {
  t = await setUpTabTest();
  // Without this, a set held by an earlier test would be returned and the text put into `stored`
  // would never be asked for.
  VdColumnSetStore.resetForTest();
  stored = new Map();
  // A key with nothing stored is answered with an empty text, which the store treats as "use the
  // built-in default".
  t.http.bo.on(GET, (ctx) => stored.get(String(ctx.param)) ?? '');
  t.http.bo.on(SET, (ctx) => {
    const p = ctx.param as { name: string; value: string };
    stored.set(p.name, p.value);
    return null;
  });
});

// Several tests switch to fake timers and do not switch back themselves; a test that waits in real
// time would otherwise inherit the stopped clock.
afterEach(() => {
  vi.useRealTimers();
});

const keysOf = (set: VdSaleColumnSetBean) => set.columns.map((c) => c.key);
/**
 * Gives the stored text of a set. An undefined version is dropped by JSON.stringify, which makes
 * the "no version" case, while '' stays in the text. Width 80 differs from the default 75, so a
 * column added by migration can be told from a stored one.
 */
const setText = (version: string | undefined, keys: string[]) => JSON.stringify({ version, columns: keys.map((key) => ({ key, name: key, colSwitch: 'Y', colWidth: '80', edit: 'Y' })) });

describe('loading a table\'s set', () => {
  // A set below 1.1 lacks two columns and one below 1.2 lacks one; they are appended at the end,
  // so the user's own order stays. From 1.2 on nothing is added.
  it.each([
    ['1.0', ['category', 'amount', 'saleOrigAmt', 'perfAmount2']],
    ['1.1', ['category', 'amount', 'perfAmount2']],
    ['1.2', ['category', 'amount']],
    ['1.3', ['category', 'amount']],
  ])('migrates a stored sales set of version %s', async (version, keys) => {
    stored.set(COLUMN_KEYS.sale, setText(version, ['category', 'amount']));
    const set = await VdColumnSetStore.sale();
    expect(keysOf(set)).toEqual(keys);
    // Migration leaves the version as it was read; the new version is written when the page saves.
    expect(set.version).toBe(version);
    // Both stored columns come first, so what follows index 2 was added by migration. Added
    // columns start hidden, with `switchOn` false to match "N"; for 1.2 and 1.3 the list is empty.
    const added = set.columns.slice(2);
    expect(added.map((c) => [c.name, c.colName, c.colSwitch, c.colWidth, c.edit, c.switchOn.value])).toEqual(
      added.map((c) => [c.key === 'saleOrigAmt' ? '原售价' : '业绩金额2', c.key === 'saleOrigAmt' ? '原售价' : '业绩金额2', 'N', '75', 'Y', false]),
    );
  });

  // A set without a usable version is dropped as a whole: the stored column "amount" in two of the
  // cases does not survive, and the full default comes back.
  it.each([
    ['an empty text', ''],
    ['an empty object', '{}'],
    ['no version', setText(undefined, ['amount'])],
    ['an empty version', setText('', ['amount'])],
    ['text that is not JSON', '{broken'],
  ])('uses the built-in default for %s', async (_what, text) => {
    stored.set(COLUMN_KEYS.sale, text);
    stored.set(COLUMN_KEYS.omRecovery, text);
    expect(keysOf(await VdColumnSetStore.sale())).toEqual(keysOf(VdSaleColumnSetBean.initData()));
    expect(keysOf(await VdColumnSetStore.omRecovery())).toEqual(keysOf(VdSaleColumnSetBean.initOmData()));
  });

  it('holds the set for the process and asks only once, also for requests at the same time', async () => {
    stored.set(COLUMN_KEYS.sale, setText('1.2', ['category']));
    // The second request starts before the first is answered. Both must get the same object, not
    // an equal one, and the count below proves that they shared one GET.
    const [a, b] = await Promise.all([VdColumnSetStore.sale(), VdColumnSetStore.sale()]);
    expect(a).toBe(b);
    expect(await VdColumnSetStore.sale()).toBe(a);
    expect(t.sent(GET)).toHaveLength(1);
  });

  it('uses an old-material set of any version as stored, the store and company lists each their own key', async () => {
    stored.set(COLUMN_KEYS.omDist, setText('2.0', ['category', 'realAmt']));
    stored.set(COLUMN_KEYS.omCmp, setText('1.0', ['category']));
    expect(keysOf(await VdColumnSetStore.om(true))).toEqual(['category', 'realAmt']);
    // The company set comes back although the store set was loaded just before, so a set loaded
    // for one list is not served to the other. Neither version leads to added columns, unlike the
    // sales set.
    expect(keysOf(await VdColumnSetStore.om(false))).toEqual(['category']);
    VdColumnSetStore.dropOm();
    expect(VdColumnSetStore.cached('om')).toBeUndefined();
  });

  it('shows the default after a failed request without holding it, so the next list asks again', async () => {
    t.http.bo.on(GET, () => {
      throw new DevFailure(500, '失败');
    });
    expect(keysOf(await VdColumnSetStore.sale())).toEqual(keysOf(VdSaleColumnSetBean.initData()));
    // The default shown after a failure must not be held: it would hide the user's stored set for
    // the rest of the process.
    expect(VdColumnSetStore.cached('sale')).toBeUndefined();
  });

  it('holds a set for its account only', async () => {
    stored.set(COLUMN_KEYS.sale, setText('1.2', ['category']));
    await VdColumnSetStore.sale();
    // The account changes while the token stays the same, and the held set is no longer given out.
    setSessionSource({ account: () => '13900000000', token: () => t.token, enterpriseId: () => 'E1001', enterpriseAppId: () => '' });
    expect(VdColumnSetStore.cached('sale')).toBeUndefined();
  });

  it('reads what a stored set needs and nothing else', () => {
    expect(readStoredSet(decodeJson('{"version":"1.2","columns":[{"key":"a"}]}'))?.columns[0].key).toBe('a');
    expect(readStoredSet('{"version":"1.2","columns":"x"}')).toBeUndefined();
    // The version alone would call for both added columns, but "saleOrigAmt" is already there, so
    // migration appends just "perfAmount2" and makes no duplicate.
    const set = VdSaleColumnSetBean.fromJson({ version: '1.0', columns: [{ key: 'saleOrigAmt' }] });
    expect(keysOf(migrateSaleSet(set))).toEqual(['saleOrigAmt', 'perfAmount2']);
  });
});

describe('editing columns', () => {
  const column = (json: Record<string, unknown>) => VdColumnSetItemBean.fromJson(json);

  // Both bounds are allowed values, and a width between them is kept as typed, decimals included.
  // Empty, null and non-numeric input count as too small and become 25, with the same toast as 10.
  it.each([
    ['10', '25', '最小列宽为25'],
    ['300', '225', '最大列宽为225'],
    ['', '25', '最小列宽为25'],
    [null, '25', '最小列宽为25'],
    ['宽', '25', '最小列宽为25'],
    ['25', '25', undefined],
    ['225', '225', undefined],
    ['100.5', '100.5', undefined],
  ])('a width typed as %j becomes %s', (typed, width, toast) => {
    const shown = vi.spyOn(overlay, 'toast');
    const c = column({ key: 'amount', colWidth: '75' });
    act(() => applyColumnWidth(c, typed));
    expect(c.colWidth).toBe(width);
    if (toast) expect(shown).toHaveBeenCalledWith(toast, expect.anything());
    else expect(shown).not.toHaveBeenCalled();
  });

  it('switches an editable column and never a fixed one', () => {
    // With neither `edit` nor `colSwitch` given, the column is editable and counts as shown, so
    // the first toggle hides it.
    const open = column({ key: 'amount' });
    expect(switchIcon(open)).toBe(SWITCH_ON);
    toggleColumn(open);
    expect([open.colSwitch, open.switchOn.value, switchIcon(open)]).toEqual(['N', false, SWITCH_OFF]);
    toggleColumn(open);
    expect(open.colSwitch).toBe('Y');
    const fixed = column({ key: 'category', edit: 'N', colSwitch: 'Y' });
    toggleColumn(fixed);
    expect([fixed.colSwitch, fixed.switchOn.value, switchIcon(fixed)]).toEqual(['Y', true, SWITCH_DISABLED]);
  });

  // The target index is counted before the row is removed. From 1 to 4: taking out "b" leaves a,
  // c, d, e, and 4 - 1 = 3 puts it before "e". From 2 to 3 gives 3 - 1 = 2, the same place.
  // Nothing moves from or to index 0.
  it.each([
    [1, 4, ['a', 'c', 'd', 'b', 'e']],
    [4, 1, ['a', 'e', 'b', 'c', 'd']],
    [3, 0, ['a', 'b', 'c', 'd', 'e']],
    [0, 3, ['a', 'b', 'c', 'd', 'e']],
    [2, 3, ['a', 'b', 'c', 'd', 'e']],
  ])('a drag reported from %d to %d gives %j', (from, to, order) => {
    // None of these columns has `edit` "N", so the first place is protected by its position and
    // not by the fixed flag.
    const columns = obsList(['a', 'b', 'c', 'd', 'e'].map((key) => column({ key })));
    onReorder(columns, from, to);
    expect(columns.map((c) => c.key)).toEqual(order);
  });

  it('reports a drop as the list does: the new index counted before the row is removed', () => {
    const tops = [0, 50, 100, 150, 200];
    const heights = [50, 50, 50, 50, 50];
    // Row 1 has its middle at 75; moved by 110 it lies at 185, past the middle of row 3 (175) and
    // short of that of row 4 (225).
    expect(dropIndex(1, 110, tops, heights)).toBe(3);
    // Moving down adds one for the gap the row leaves, so 3 is reported as 4, the form `onReorder`
    // expects; moving up, as from 4 to 1, needs no correction.
    expect(reportedIndex(1, 3)).toBe(4);
    // The middle of row 4 goes from 225 to 85, not yet past that of row 1 at 75; with -160 it
    // reaches 65 and the row lands at 1.
    expect(dropIndex(4, -140, tops, heights)).toBe(2);
    expect(dropIndex(4, -160, tops, heights)).toBe(1);
    expect(reportedIndex(4, 1)).toBe(1);
    expect(dropIndex(2, 10, tops, heights)).toBe(2);
  });
});

describe('the column-set page', () => {
  const open = async (route: string, args?: unknown) => {
    // the page opens from a query home, which the save returns to
    await openRoute('/vd_sale_query_home_page');
    await openRoute(route, args);
    // the home below is drawn already: wait for the page itself
    await vi.waitFor(() => {
      // Throwing makes `waitFor` try again until the frame of this very route is in the document.
      if (!document.querySelector(`[data-route="${route}"] .vd-page-frame`)) throw new Error('not drawn yet');
    }, { timeout: 15000 });
    await idle();
  };
  const rows = () => [...document.querySelectorAll('.vd-column-row')].map((r) => r.getAttribute('data-key'));
  /** A save that went through: its two seconds pass, "设置成功" shows and the page closes to `below`. */
  const savedAndClosed = async (below?: string) => {
    // Works with fake timers only, so the calling test must have switched them on before the save
    // starts.
    await act(async () => vi.advanceTimersByTimeAsync(2000));
    await idle();
    expect(overlay.visibleToasts()).toContain('设置成功');
    if (below) expect(appNavigator.currentRoute).toBe(below);
  };

  it('opens on the default before the set has loaded, and shows the fixed first column', async () => {
    await open('/vd_sale_column_set_page');
    expect(screen.getByText('列设置')).toBeTruthy();
    expect(screen.getByText('可调整列表字段显示和隐藏，拖拽可以调整展示顺序')).toBeTruthy();
    for (const caption of ['字段', '列宽', '开/关', '调序']) expect(screen.getByText(caption)).toBeTruthy();
    expect(rows()).toEqual(keysOf(VdSaleColumnSetBean.initData()));
    const first = document.querySelector('.vd-column-row');
    expect(first?.querySelector('.vd-column-drag')?.getAttribute('aria-disabled')).toBe('true');
    expect(first?.querySelector('.vd-column-switch img')?.getAttribute('src')).toContain('switch_on_disable_icon.svg');
  });

  it('edits a copy and saves it with its version, replaces the held set, tells the queries and closes after 2 seconds', async () => {
    stored.set(COLUMN_KEYS.sale, setText('1.0', ['category', 'amount']));
    // Loaded before the page opens, so that `held` is the set the page copies from.
    const held = await VdColumnSetStore.sale();
    const events = recordEvents();
    await open('/vd_sale_column_set_page');
    expect(rows()).toEqual(['category', 'amount', 'saleOrigAmt', 'perfAmount2']);
    fireEvent.click(document.querySelectorAll('.vd-column-switch')[1]);
    // The click changed the page's copy; the set the tables are using stays as it was until the
    // save succeeds.
    expect(held.columns[1].colSwitch).toBe('Y');
    // Switched on after the page is drawn and before the save starts its timer.
    // `shouldAdvanceTime` lets the fake clock run along with the real one, so waiting code does
    // not hang.
    vi.useFakeTimers({ shouldAdvanceTime: true });
    fireEvent.click(screen.getByText('保存'));
    await act(async () => vi.advanceTimersByTimeAsync(600));
    await idle();
    expect(overlay.loadingMessage).toBe('正在设置');
    const saved = JSON.parse(stored.get(COLUMN_KEYS.sale) as string);
    // The stored text was 1.0; the save writes the migrated columns as 1.2, so the next load has
    // nothing to add.
    expect(saved.version).toBe('1.2');
    expect(saved.columns.map((c: { key: string; colSwitch: string }) => [c.key, c.colSwitch])).toEqual([['category', 'Y'], ['amount', 'N'], ['saleOrigAmt', 'N'], ['perfAmount2', 'N']]);
    expect(events).toContain(VdEventBusType.refreshQueryData);
    expect(VdColumnSetStore.cached('sale')?.columns[1].colSwitch).toBe('N');
    // 600 of the 2000 milliseconds have been advanced: storage, event and held set are already up
    // to date while the page is still open.
    expect(appNavigator.currentRoute).toBe('/vd_sale_column_set_page');
    await act(async () => vi.advanceTimersByTimeAsync(2000));
    await idle();
    expect(overlay.visibleToasts()).toContain('设置成功');
    expect(appNavigator.currentRoute).toBe('/vd_sale_query_home_page');
  });

  it('keeps the page and the held set after a failed save', async () => {
    t.http.bo.on(SET, () => {
      throw new DevFailure(500, '保存失败');
    });
    await open('/vd_sale_column_set_page');
    // the sales home below has loaded the set in force; a failed save leaves that one held
    const held = VdColumnSetStore.cached('sale');
    const c = container.find(VdSaleColumnSetController, { tag: '/vd_sale_column_set_page' })!;
    await act(() => c.saveData());
    await idle();
    expect(overlay.visibleToasts()).toContain('保存失败');
    expect(appNavigator.currentRoute).toBe('/vd_sale_column_set_page');
    expect(VdColumnSetStore.cached('sale')).toBe(held);
    // `columnSet` is the page's own copy; a failed save must not put it in place of the held set.
    expect(VdColumnSetStore.cached('sale')).not.toBe(c.columnSet);
    expect(c.saving).toBe(false);
  });

  it('a save whose reply was lost is told unknown (not the network) and keeps the page, its loading closed', async () => {
    await open('/vd_sale_column_set_page');
    const c = container.find(VdSaleColumnSetController, { tag: '/vd_sale_column_set_page' })!;
    loseNextReply(VdFeaturesRepository, 'setAppUserStorage');
    await act(() => c.saveData());
    await idle();
    // The change did reach the backoffice and just its answer was lost, so the page can claim
    // neither success nor failure.
    expect(stored.has(COLUMN_KEYS.sale)).toBe(true);
    expect(openNoticeText()).toContain(CHANGE_UNSURE);
    expect(overlay.visibleToasts().filter((m) => m.includes('当前无网络'))).toEqual([]);
    expect(overlay.loadingMessage).toBeUndefined();
    expect(appNavigator.currentRoute).toBe('/vd_sale_column_set_page');
    expect(c.saving).toBe(false);
  });

  it('resets the sales page to its nine columns saved as 1.2 at once', async () => {
    await open('/vd_sale_column_set_page');
    vi.useFakeTimers({ shouldAdvanceTime: true });
    fireEvent.click(screen.getByText('重置'));
    await idle();
    // No click on the save button came before this: the reset itself stores the default.
    const saved = JSON.parse(stored.get(COLUMN_KEYS.sale) as string);
    expect([saved.version, saved.columns.length]).toEqual(['1.2', 9]);
    await savedAndClosed('/vd_sale_query_home_page');
  });

  it('resets an old-material page to its six columns saved as 1.0, under the company key when opened for the company', async () => {
    await open('/vd_om_column_set_page', { isDist: false });
    expect(container.find(VdOmColumnSetController, { tag: '/vd_om_column_set_page' })?.isDist).toBe(false);
    vi.useFakeTimers({ shouldAdvanceTime: true });
    fireEvent.click(screen.getByText('重置'));
    await idle();
    const saved = JSON.parse(stored.get(COLUMN_KEYS.omCmp) as string);
    // The built-in old-material set carries version 1.2, yet these pages save 1.0; the version
    // written comes from the page's side, not from the default.
    expect([saved.version, saved.columns.length, saved.columns[0].name]).toEqual(['1.0', 6, '旧料分类']);
    expect(stored.has(COLUMN_KEYS.omDist)).toBe(false);
    await savedAndClosed('/vd_sale_query_home_page');
  });

  it('saves the store old-material page and the recovery page under their own keys', async () => {
    vi.useFakeTimers({ shouldAdvanceTime: true });
    // Without arguments the controller works for the store, so its save lands under `omDist`. No
    // page drives it here, hence the call of `onReady` by hand.
    const dist = new VdOmColumnSetController(() => undefined);
    dist.onReady();
    await act(() => dist.saveData());
    expect(JSON.parse(stored.get(COLUMN_KEYS.omDist) as string).version).toBe('1.0');
    // a controller without its page closes nothing
    dist.onClose();
    // No route is passed, since this controller has no page to close; the success toast still has
    // to appear.
    await savedAndClosed();
    await open('/vd_om_recovery_column_set_page');
    fireEvent.click(screen.getByText('重置'));
    await idle();
    expect(JSON.parse(stored.get(COLUMN_KEYS.omRecovery) as string).columns).toHaveLength(6);
    await savedAndClosed('/vd_sale_query_home_page');
  });

  it('shows a width put back to its bound', async () => {
    await open('/vd_sale_column_set_page');
    const input = document.querySelectorAll('.vd-column-width input')[1] as HTMLInputElement;
    fireEvent.focus(input);
    fireEvent.change(input, { target: { value: '300' } });
    fireEvent.blur(input);
    await idle();
    expect(overlay.visibleToasts()).toContain('最大列宽为225');
    // Queried again, so that the check covers the input now in the document: the user must see
    // 225, not the 300 typed.
    expect((document.querySelectorAll('.vd-column-width input')[1] as HTMLInputElement).value).toBe('225');
  });
});
