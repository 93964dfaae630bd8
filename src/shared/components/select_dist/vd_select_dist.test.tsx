/*
 * Drives the store selector sheet and its dimension setting through the rendered page, with
 * replies registered per path on a test HTTP back office. Most cases set the duties, register a
 * reply, open the sheet and then read rows, check marks, recorded requests and stored values.
 * Duties and replies have to be in place before opening, because opening sends the first load at
 * once. App, HTTP and overlay are set up anew before each case. A few cases skip the sheet and
 * call the flattening, the entry look or the controller directly.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { act, fireEvent, screen, waitFor } from '@testing-library/react';
import { setUpOverlayTest } from '@/testing/overlay_test';
import { setUpTestApp, type TestApp } from '@/testing/test_app';
import { setUpTestHttp, type TestHttp } from '@/testing/test_http';
import { overlay } from '@/platform/overlay/overlay_service';
import { container } from '@/platform/container/container';
import { DevFailure } from '@dev/backoffice/backoffice';
import { VdFeaturesDutiesUtil } from '@/app/config/vd_features_duties_util';
import { VdProjectConfigBean } from '@/app/config/vd_project_config_bean';
import { VdDistBean } from '@/app/session/vd_dist_bean';
import { VdUserManager } from '@/app/session/vd_user_manager';
import { decodeJson } from '@/vandel/utils/vd_json';
import { VdSelectDistDialog } from './vd_select_dist_dialog';
import { VdSelectDistEnum } from './vd_select_dist_enum';
import { VdSelectDistController, flattenGroups } from './vd_select_dist_controller';
import { entryLook, SELECT_DIST_TAG, showsCheckMark } from './vd_select_dist_view';
import { SELECT_DIST_SETTING_TAG } from './vd_select_dist_setting_view';

const FLAT = '/ovk-base/sys/user/app/getDistInfoList';
const GROUPED = '/erp-service/app/paymentQuery/queryDistList';

let app: TestApp;
let http: TestHttp;

/**
 * The record id and the store id differ on purpose (S1 against D1), so a mix-up of the two fields
 * shows in a comparison.
 */
const stores = (n: number) => Array.from({ length: n }, (_, i) => ({ id: `S${i + 1}`, distId: `D${i + 1}`, distName: `门店${i + 1}` }));

/**
 * D1 stands in two groups and G3 has a name but no stores. Flattened, this gives 3 headers and 4
 * stores, 7 entries in all.
 */
const GROUPS = [
  { id: 'G1', name: '华东区域', list: [{ distId: 'D1', distName: '上海店' }, { distId: 'D2', distName: '杭州店' }] },
  { id: 'G2', name: '华南区域', list: [{ distId: 'D3', distName: '深圳店' }, { distId: 'D1', distName: '上海店' }] },
  { id: 'G3', name: '空分组', list: [] },
];

/**
 * Installs the duty codes and the stores of the position. The JSON round trip makes the bean read
 * the same kind of input as a decoded reply. A second call replaces the first, which the last case
 * relies on.
 */
async function withDuties(codes: string[], dists: unknown[] = []): Promise<void> {
  await VdFeaturesDutiesUtil.instance.setProjectConfigData(
    VdProjectConfigBean.fromJson(decodeJson(JSON.stringify({ appUserPosiRspVo: { posId: 'P1', dutyList: codes.map((code) => ({ code })), dists } }))),
  );
}

/**
 * Works while the sheet is open; closing it takes the controller out of the container.
 */
function controller(): VdSelectDistController {
  return container.find(VdSelectDistController);
}

/** The entry texts on screen, in order. */
function rowTexts(): string[] {
  return [...document.querySelectorAll('.vd-select-dist-row')].map((r) => r.textContent ?? '');
}

/**
 * Matches the whole row text and takes the first hit, so for a store listed twice this is the row
 * under the earlier header. A name without a row gives undefined despite the type, and the caller
 * fails on its next access.
 */
function rowOf(name: string): HTMLElement {
  return [...document.querySelectorAll<HTMLElement>('.vd-select-dist-row')].find((r) => r.textContent === name)!;
}

function textStyleOf(name: string): CSSStyleDeclaration {
  return (rowOf(name).querySelector('.vd-text') as HTMLElement).style;
}

const checked = () => [...document.querySelectorAll('.vd-select-dist-row[data-checked]')].map((r) => r.textContent);

function requestsTo(path: string) {
  return http.bo.requests.filter((r) => r.path === path);
}

/**
 * Opens the sheet and returns the spy that receives the chosen store. It waits for a new request
 * to be recorded, not for its reply, so a case that holds the reply back gets control while the
 * list is still empty.
 */
async function open(kind: VdSelectDistEnum, current?: VdDistBean, options: { isHome?: number; showAll?: boolean | null } = {}) {
  const callback = vi.fn();
  const before = http.bo.requests.length;
  act(() => VdSelectDistDialog.show(kind, current, callback, options));
  await waitFor(() => expect(http.bo.requests.length).toBeGreaterThan(before));
  // Lets the reply and the redraws it causes settle, so that callers can read the rows straight
  // away.
  await act(async () => {});
  return callback;
}

beforeEach(async () => {
  app = await setUpTestApp();
  http = await setUpTestHttp();
  setUpOverlayTest();
});

describe('flat load', () => {
  // The all-stores entry comes from the duty or from showAll being exactly true. The region leader
  // case passes false and still gets the entry: false does not take away what the duty grants.
  it.each([
    ['neither duty, showAll none', [], undefined, ['门店1', '门店2']],
    ['neither duty, showAll false', [], false, ['门店1', '门店2']],
    ['neither duty, showAll true', [], true, ['全部门店', '门店1', '门店2']],
    ['a boss', ['BOSS'], undefined, ['全部门店', '门店1', '门店2']],
    ['a region leader', ['REGION_LEADER'], false, ['全部门店', '门店1', '门店2']],
    ['a store leader', ['DIST_LEADER'], undefined, ['门店1', '门店2']],
  ])('%s: the expected entries', async (_n, duties, showAll, expected) => {
    await withDuties(duties);
    http.bo.on(FLAT, () => stores(2));
    await open(VdSelectDistEnum.convention, undefined, { showAll });
    expect(rowTexts()).toEqual(expected);
    expect(requestsTo(FLAT)).toHaveLength(1);
    expect(requestsTo(FLAT)[0].param).toBe('');
  });

  // The flat load reads missing data as an empty list and still puts the all-stores entry in
  // front. The grouped load differs: it stops on missing data before building that entry.
  it('a reply without data lists at most the all-stores entry, and draws no text of its own', async () => {
    await withDuties(['BOSS']);
    http.bo.on(FLAT, () => null);
    await open(VdSelectDistEnum.convention);
    expect(rowTexts()).toEqual(['全部门店']);
  });

  // The lists are filled in the success handler alone, so a failure leaves them as they were, here
  // empty. The sheet stays open and the message appears as a toast.
  it('a failed load shows the message once and leaves the list empty', async () => {
    http.bo.on(FLAT, () => {
      throw new DevFailure(500, '门店查询失败');
    });
    await open(VdSelectDistEnum.convention);
    await waitFor(() => expect(overlay.visibleToasts()).toEqual(['门店查询失败']));
    expect(rowTexts()).toEqual([]);
    expect(overlay.isOpen(SELECT_DIST_TAG)).toBe(true);
  });
});

describe('grouped load', () => {
  // Flattening writes into the records it is given: a header gets its group's id and name as store
  // id and store name, and each store gets the group's id and name. The two D1 entries must
  // therefore be separate objects; one shared object would end up with G2 in both places.
  it('flattens groups into headers and their stores; a store under two headers is listed twice', () => {
    const records = decodeJson(JSON.stringify(GROUPS)) as unknown[];
    const { list, hasPlainStore } = flattenGroups(records.map((r) => VdDistBean.fromJson(r)));
    // G3 has no stores, but its name makes it a header. A plain store lacks both.
    expect(hasPlainStore).toBe(false);
    expect(list.map((d) => [d.type, d.id, d.name, d.distId, d.distName])).toEqual([
      ['factorType', 'G1', '华东区域', 'G1', '华东区域'],
      ['distType', 'G1', '华东区域', 'D1', '上海店'],
      ['distType', 'G1', '华东区域', 'D2', '杭州店'],
      ['factorType', 'G2', '华南区域', 'G2', '华南区域'],
      ['distType', 'G2', '华南区域', 'D3', '深圳店'],
      ['distType', 'G2', '华南区域', 'D1', '上海店'],
      ['factorType', 'G3', '空分组', 'G3', '空分组'],
    ]);
  });

  it('a boss sees 全部门店 and bold headers with indented stores; the flattened list is stored', async () => {
    await withDuties(['BOSS']);
    http.bo.on(GROUPED, () => GROUPS);
    await open(VdSelectDistEnum.styleChange, undefined, { showAll: false });
    expect(rowTexts()).toEqual(['全部门店', '华东区域', '上海店', '杭州店', '华南区域', '深圳店', '上海店', '空分组']);
    expect(textStyleOf('全部门店').fontWeight).toBe('700');
    expect(textStyleOf('华东区域').fontWeight).toBe('700');
    expect(textStyleOf('深圳店').fontWeight).toBe('400');
    expect(rowOf('深圳店').querySelector<HTMLElement>('.vd-select-dist-row-text')!.style.paddingLeft).toBe('26px');
    // The all-stores entry is added after flattening and is not part of what gets stored, so 8
    // rows on screen stand against 7 stored entries.
    const stored = app.storage.getList('regional_dist_store_key').map((t) => (decodeJson(t) as { distName: string }).distName);
    expect(stored).toEqual(['华东区域', '上海店', '杭州店', '华南区域', '深圳店', '上海店', '空分组']);
    expect(VdFeaturesDutiesUtil.instance.regionalDistData).toHaveLength(7);
  });

  // No duty is set here, so showAll being true would be the one reason for the entry, and the
  // grouped load does not read it.
  it('the all-stores entry follows the duty alone: showAll has no effect', async () => {
    http.bo.on(GROUPED, () => GROUPS.slice(0, 1));
    await open(VdSelectDistEnum.styleChange, undefined, { showAll: true });
    expect(rowTexts()).toEqual(['华东区域', '上海店', '杭州店']);
  });

  // D9 has neither a name nor a list, which makes it a plain store and clears the bold flag for
  // the whole sheet, 全部门店 included. The indent does not depend on that flag: 杭州店 keeps its 26px as
  // a store of a group, while D9 has none.
  it('a plain store in the reply makes the headers regular while the group stores stay indented', async () => {
    await withDuties(['REGION_LEADER']);
    http.bo.on(GROUPED, () => [...GROUPS.slice(0, 1), { distId: 'D9', distName: '独立店' }]);
    await open(VdSelectDistEnum.styleChange);
    expect(controller().isGroup.value).toBe(false);
    expect(textStyleOf('华东区域').fontWeight).toBe('400');
    expect(textStyleOf('全部门店').fontWeight).toBe('400');
    expect(rowOf('杭州店').querySelector<HTMLElement>('.vd-select-dist-row-text')!.style.paddingLeft).toBe('26px');
    expect(rowOf('独立店').querySelector<HTMLElement>('.vd-select-dist-row-text')!.style.paddingLeft).toBe('0px');
  });

  it.each([
    ['nothing stored', undefined, ''],
    ['a stored dimension', 'TAG', 'TAG'],
  ])('asks with the dimension: %s', async (_n, stored, expected) => {
    // Has to happen before opening, since the load reads the stored dimension when it builds its
    // request.
    if (stored) await VdFeaturesDutiesUtil.instance.setWorkConfigType(stored);
    http.bo.on(GROUPED, () => []);
    await open(VdSelectDistEnum.styleChange);
    expect(requestsTo(GROUPED).at(-1)!.param).toBe(expected);
  });

  // Uses a controller without a sheet. The old entry is there to show that the grouped load
  // empties the list before it sends, so a failure does not leave the stores of another dimension
  // behind. The completion runs from the call after the request, and a flag keeps it to one run.
  it('a failed grouped load still ends: its completion runs and the list stays empty', async () => {
    http.bo.on(GROUPED, () => {
      throw new DevFailure(500, '分组查询失败');
    });
    const c = new VdSelectDistController();
    c.distEnum = VdSelectDistEnum.styleChange;
    c.dataList.replace([new VdDistBean({ distId: 'old', distName: '旧' })]);
    const done = vi.fn();
    await act(() => c.queryBrandAreaDistList(done, { selType: 'BRAND' }));
    expect(done).toHaveBeenCalledTimes(1);
    expect(c.dataList).toHaveLength(0);
    expect(overlay.visibleToasts()).toEqual(['分组查询失败']);
  });
});

describe('search', () => {
  // With 全部门店 in front, 9 stores make 10 entries and 10 stores make 11, so the two cases sit on
  // either side of the point where the search row appears.
  it.each([
    [9, false],
    [10, true],
  ])('with the all-stores entry and %i stores (%s for the search row)', async (n, shown) => {
    await withDuties(['BOSS']);
    http.bo.on(FLAT, () => stores(n));
    await open(VdSelectDistEnum.convention);
    expect(document.querySelector('.vd-select-dist-search-input input, .vd-select-dist-search-input textarea') !== null).toBe(shown);
  });

  it('filters by a substring of the store name, keeps slots, and hides nameless entries after any run', async () => {
    http.bo.on(FLAT, () => [...stores(11), { distId: 'X', distName: null }, { distId: 'Y' }]);
    await open(VdSelectDistEnum.convention);
    // Before the first search no slot is null, so the two nameless records count as well: 11 and 2
    // make 13.
    expect(controller().showDataList.filter(Boolean)).toHaveLength(13);
    const input = document.querySelector<HTMLInputElement>('.vd-select-dist-search-input input, .vd-select-dist-search-input textarea')!;
    expect(input.placeholder || document.querySelector('.vd-select-dist-search')!.textContent).toContain('搜索门店');
    act(() => fireEvent.change(input, { target: { value: '门店1' } }));
    expect(rowTexts()).toEqual(['门店1', '门店10', '门店11']);
    // Hidden entries become null slots instead of being removed. 3 rows are visible, yet the
    // length stays 13 and each index still points at the same entry as in the full list.
    expect(controller().showDataList).toHaveLength(13);
    act(() => fireEvent.change(input, { target: { value: '北京' } }));
    expect(rowTexts()).toEqual([]);
    act(() => (document.querySelector('.vd-select-dist-clear') as HTMLElement).click());
    expect(input.value).toBe('');
    // Emptying the field does not bring back the initial state of 13 filled slots: the two records
    // without a store name stay hidden, which leaves 11.
    expect(rowTexts()).toHaveLength(11);
  });
});

describe('selection', () => {
  // A missing store id matches a missing one, but an empty string does not match a missing one.
  // That is why the entry with the empty id keeps the dark 0xff323338 while the entry without an
  // id turns green, 0xff0fc248.
  it('without a current store only entries without a store id are green and checked', () => {
    const none = new VdDistBean();
    expect(showsCheckMark(none, new VdDistBean({ distId: 'D1' }))).toBe(false);
    expect(showsCheckMark(none, new VdDistBean({ distName: '无编号' }))).toBe(true);
    expect(entryLook(VdSelectDistEnum.convention, false, none, new VdDistBean({ distId: '' })).color).toBe(0xff323338);
    expect(entryLook(VdSelectDistEnum.convention, false, none, new VdDistBean({})).color).toBe(0xff0fc248);
  });

  // The all-stores entry carries an empty store id, so a current store with an empty id matches it
  // through the same comparison by id. The expected rgb(15, 194, 72) is the green 0x0fc248 in
  // decimal.
  it('an all-stores current store with an empty id marks 全部门店', async () => {
    await withDuties(['BOSS']);
    http.bo.on(FLAT, () => stores(2));
    await open(VdSelectDistEnum.convention, new VdDistBean({ distId: '', distName: '全部门店', type: 'allDist' }));
    expect(checked()).toEqual(['全部门店']);
    expect(textStyleOf('全部门店').color).toBe('rgb(15, 194, 72)');
    expect(textStyleOf('门店1').color).toBe('rgb(50, 51, 56)');
  });

  it('a current store marks its entries by store id, under every header it stands under', async () => {
    http.bo.on(GROUPED, () => GROUPS);
    await open(VdSelectDistEnum.styleChange, new VdDistBean({ distId: 'D1', distName: '上海店' }));
    expect(checked()).toEqual(['上海店', '上海店']);
  });

  // The header can be handed over like a store because flattening has copied G2 and its name into
  // the store fields. Closing also unregisters the controller, so the next opening starts with
  // fresh state.
  it('a tap on a group header hands the group as a factorType record and closes the sheet', async () => {
    http.bo.on(GROUPED, () => GROUPS);
    const callback = await open(VdSelectDistEnum.styleChange);
    act(() => rowOf('华南区域').click());
    expect(callback).toHaveBeenCalledTimes(1);
    const chosen = callback.mock.calls[0][0] as VdDistBean;
    expect([chosen.type, chosen.distId, chosen.distName]).toEqual(['factorType', 'G2', '华南区域']);
    expect(overlay.isOpen(SELECT_DIST_TAG)).toBe(false);
    expect(container.isRegistered(VdSelectDistController)).toBe(false);
  });

  // The table holds functions, not elements, because the sheet does not exist yet when the table
  // is built.
  it.each([
    ['the close icon', () => (screen.getByLabelText('关闭') as HTMLElement).click()],
    ['a tap above the sheet', () => (document.querySelector('.vd-select-dist-above') as HTMLElement).click()],
  ])('%s closes without a callback', async (_n, close) => {
    http.bo.on(FLAT, () => stores(2));
    const callback = await open(VdSelectDistEnum.convention);
    act(close);
    expect(overlay.isOpen(SELECT_DIST_TAG)).toBe(false);
    expect(callback).not.toHaveBeenCalled();
  });
});

describe('dimension setting', () => {
  // Takes the first text of each example row and drops those beginning with Quellor. What remains
  // starts with 全部门店, so index 1 is the first group header and tells which dimension is shown.
  const exampleHeaders = () => [...document.querySelectorAll('.vd-select-dist-example-row')].map((r) => r.querySelector('.vd-text')!.textContent).filter((t) => !t!.startsWith('Quellor'));

  // Opens the selector as a boss whose position has the store P1, then the setting sheet on top of
  // it. The returned spy belongs to the selector, which is where a saved setting reports.
  async function openSetting(isHome = 1) {
    await withDuties(['BOSS'], [{ distId: 'P1', distName: '岗位门店' }]);
    http.bo.on(GROUPED, () => GROUPS);
    const callback = await open(VdSelectDistEnum.styleChange, undefined, { isHome });
    act(() => screen.getByText('设置').click());
    return callback;
  }

  it('"设置" shows only on the dashboard bar in the grouped kind', async () => {
    http.bo.on(GROUPED, () => GROUPS);
    http.bo.on(FLAT, () => stores(1));
    await open(VdSelectDistEnum.styleChange, undefined, { isHome: 0 });
    expect(screen.queryByText('设置')).toBeNull();
    // The first sheet is dismissed so that the second check sees the flat kind alone.
    act(() => overlay.dismiss(SELECT_DIST_TAG));
    await open(VdSelectDistEnum.convention, undefined, { isHome: 1 });
    expect(screen.queryByText('设置')).toBeNull();
  });

  // The order is regions, brands, tags, groups and then regions again, so the fourth tap shows the
  // starting header.
  it('opens on the region example with nothing stored; four 切换 taps come back round', async () => {
    await openSetting();
    expect(overlay.isOpen(SELECT_DIST_SETTING_TAG)).toBe(true);
    expect(exampleHeaders()).toEqual(['全部门店', '华东区域', '华南区域']);
    const seen: string[] = [];
    for (let i = 0; i < 4; i++) {
      act(() => screen.getByText('切换').click());
      seen.push(exampleHeaders()[1]!);
    }
    expect(seen).toEqual(['品牌1', '标签1', '分组1', '华东区域']);
    expect(screen.getByText(/以上为示例/)).toBeTruthy();
  });

  // The header reads the same before and after the tap, because an unknown dimension is drawn as
  // regions and the first tap moves to regions, not on to brands.
  it('a dimension outside the four shows regions and steps to regions first', async () => {
    await VdFeaturesDutiesUtil.instance.setWorkConfigType('COLOUR');
    await openSetting();
    expect(exampleHeaders()[1]).toBe('华东区域');
    act(() => screen.getByText('切换').click());
    expect(exampleHeaders()[1]).toBe('华东区域');
  });

  it('the back arrow stores nothing and leaves the selector as it was', async () => {
    const callback = await openSetting();
    const asked = requestsTo(GROUPED).length;
    act(() => screen.getByText('切换').click());
    act(() => (screen.getByLabelText('返回') as HTMLElement).click());
    expect(overlay.isOpen(SELECT_DIST_SETTING_TAG)).toBe(false);
    expect(overlay.isOpen(SELECT_DIST_TAG)).toBe(true);
    // Undefined means the key was never written. Saving without a switch writes an empty string
    // instead, so the two outcomes can be told apart.
    expect(app.store.get('store_config_type')).toBeUndefined();
    expect(requestsTo(GROUPED)).toHaveLength(asked);
    expect(callback).not.toHaveBeenCalled();
  });

  // One switch moves from regions to brands, hence BRAND in the request and in the store. The
  // current store OLD gives way to P1, the store of the position, while the home choice becomes
  // the all-stores record.
  it('保存 reloads in the dimension, stores it, hands 全部门店 to the caller and resets the stores', async () => {
    await VdUserManager.instance.setDistData(new VdDistBean({ distId: 'OLD', distName: '旧店' }));
    const callback = await openSetting();
    act(() => screen.getByText('切换').click());
    act(() => screen.getByText('保存').click());
    expect(overlay.isOpen(SELECT_DIST_SETTING_TAG)).toBe(false);
    // The caller hears of the choice after the reload has ended, so the call has to be waited for,
    // although the setting sheet is already closed.
    await waitFor(() => expect(callback).toHaveBeenCalledTimes(1));
    await act(async () => {});
    expect(requestsTo(GROUPED).at(-1)!.param).toBe('BRAND');
    expect(overlay.isOpen(SELECT_DIST_TAG)).toBe(true);
    const all = callback.mock.calls[0][0] as VdDistBean;
    expect([all.type, all.name, all.distName, all.distId]).toEqual(['allDist', '全部门店', '全部门店', '']);
    // Storage is written asynchronously and may lag behind the callback.
    await waitFor(() => expect(app.storage.getString('store_config_type')).toBe('BRAND'));
    expect(VdFeaturesDutiesUtil.instance.workConfigType).toBe('BRAND');
    await waitFor(() => expect((decodeJson(app.storage.getString('home_dist_store_key')) as { type: string }).type).toBe('allDist'));
    expect((decodeJson(app.storage.getString('dist_store_key')) as { distId: string }).distId).toBe('P1');
    // The saved choice is what the check mark looks for.
    expect(checked()).toEqual(['全部门店']);
  });

  it('a saved dimension is not overwritten by the earlier load answering late', async () => {
    await withDuties(['BOSS'], [{ distId: 'P1', distName: '岗位门店' }]);
    // The promise runs its function at once, so the release is assigned before the handler below
    // can need it; the exclamation mark tells the type checker so.
    let releaseFirst!: () => void;
    const firstHeld = new Promise<void>((r) => (releaseFirst = r));
    // Replies at once for BRAND and holds any other dimension until released, so the second
    // request overtakes the first.
    http.bo.on(GROUPED, async (ctx) => {
      if (ctx.param === 'BRAND') return [{ id: 'B1', name: '品牌甲', list: [{ distId: 'D9', distName: '品牌店' }] }];
      await firstHeld;
      return GROUPS;
    });
    const callback = await open(VdSelectDistEnum.styleChange, undefined, { isHome: 1 });
    act(() => screen.getByText('设置').click());
    act(() => screen.getByText('切换').click());
    act(() => screen.getByText('保存').click());
    await waitFor(() => expect(callback).toHaveBeenCalledTimes(1));
    await waitFor(() => expect(rowTexts()).toEqual(['全部门店', '品牌甲', '品牌店']));
    // Releases the first reply after the brand list is on screen. The controller numbers its
    // loads: this reply belongs to load 1 while load 2 is the newest, so it is dropped before it
    // can touch the rows or the stored regional list.
    await act(async () => {
      releaseFirst();
      await firstHeld;
    });
    await waitFor(() => expect(requestsTo(GROUPED)).toHaveLength(2));
    await act(async () => {});
    expect(rowTexts()).toEqual(['全部门店', '品牌甲', '品牌店']);
    expect(VdFeaturesDutiesUtil.instance.regionalDistData?.map((d) => d.distName)).toEqual(['品牌甲', '品牌店']);
  });

  it('without stores for the position, saving leaves no current store; a failed reload still saves', async () => {
    await VdUserManager.instance.setDistData(new VdDistBean({ distId: 'OLD', distName: '旧店' }));
    const callback = await openSetting();
    // Comes after the setting has been opened, because opening it installs P1; this call leaves
    // the position without stores. The failing reply registered next replaces the working one for
    // the reload.
    await withDuties(['BOSS'], []);
    http.bo.on(GROUPED, () => {
      throw new DevFailure(500, '分组查询失败');
    });
    act(() => screen.getByText('保存').click());
    await waitFor(() => expect(callback).toHaveBeenCalledTimes(1));
    await waitFor(() => expect(app.storage.getString('home_dist_store_key')).not.toBe(''));
    expect(app.storage.getString('dist_store_key')).toBe('');
    expect(VdUserManager.instance.distBean).toBeUndefined();
    // No switch was tapped, so the saved dimension is the empty one, written even though the
    // reload failed.
    expect(app.store.get('store_config_type')).toBe('');
    // The reload emptied the list before sending, and a failed reply adds nothing, not even the
    // all-stores entry a boss would otherwise see.
    expect(rowTexts()).toEqual([]);
  });
});
