/*
 * Checks the common apps from the stored text to the card and the all-apps page. The pure
 * functions are tested with tables of cases; the controllers run against a development back office
 * whose storage and save replies each test sets. A typical test sets a reply, runs a controller
 * method inside act, waits for requests to settle, then reads the controller's lists, the toasts
 * and the parameters sent. Handlers can be replaced halfway, so one controller is seen going from
 * success to failure and back.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { act } from '@testing-library/react';
import { container } from '@/platform/container/container';
import { overlay } from '@/platform/overlay/overlay_service';
import { DevFailure } from '@dev/backoffice/backoffice';
import { loseNextReply, openNoticeText } from '@/testing/lost_reply';
import { CHANGE_UNSURE } from '@/shared/utils/lost_reply';
import { VdFeaturesRepository } from '@/app/repository/vd_features_repository';
import { VdAppFrontBean } from '@/app/config/vd_app_front_bean';
import { VdAppManager } from '@/app/vd_app_manager';
import { VdEventBean } from '@/app/event_bus/vd_event_bean';
import { VdEventBusType } from '@/app/event_bus/vd_event_bus_type';
import { recordEvents, settle, settleRequests } from '@/testing/test_start';
import { VdWorkViewTable } from '../home/vd_work_view_table';
import { setUpWorkTest } from '../home/work_test_support';
import { VdAllAppPageController } from './vd_all_app_page';
import { VdWorkAppsController } from './vd_work_apps';
import { buildCategories, cardApps, storedCodesOf } from './work_apps';

/**
 * The display name equals the code, so a wrong entry is easy to tell in a failed assertion.
 */
const apps = (codes: string[]) => codes.map((prodCode) => new VdAppFrontBean({ prodCode, display: prodCode }));
const codes = (list: readonly { prodCode?: string }[]) => list.map((a) => a.prodCode);
const STORAGE = '/erp-service/app/homePage/getAppUserStorage';
const SAVE = '/erp-service/app/homePage/setAppUserStorage';
/**
 * Three more than the limit of nine, and none of them hidden. The first nine belong to 门店类,
 * app_query to 会员管理, app_cloud and app_repair to 店务管理.
 */
const TWELVE = ['app_stock', 'app_sale', 'app_barcode', 'app_style', 'app_receipt', 'app_rejected', 'app_allocate', 'app_counter', 'app_pre', 'app_query', 'app_cloud', 'app_repair'];

// Controllers are put into a shared container, so it is emptied before the next test puts its own.
afterEach(() => container.reset());

describe('the common-apps card', () => {
  it.each([
    ['hidden and unknown codes are skipped', TWELVE, ['app_pay', 'app_stock', 'app_xyz', 'app_sale'], ['app_stock', 'app_sale']],
    ['nothing stored: the first nine configured', TWELVE, [], TWELVE.slice(0, 9)],
    ['eleven stored: the first nine in stored order', TWELVE, [...TWELVE.slice(0, 11)].reverse(), [...TWELVE.slice(0, 11)].reverse().slice(0, 9)],
    ['a stored code the user no longer has', ['app_stock'], ['app_sale'], ['app_stock']],
    ['a configured recovery query can show', ['app_omrecovery'], [], ['app_omrecovery']],
  ])('%s', (_name, configured, stored, shown) => {
    // In the reversed case the stored list starts at app_cloud and its ninth code is app_barcode,
    // so app_sale and app_stock fall off. In the case of the lost code, app_sale matches no
    // configured app, the result is empty, and the configured app_stock fills in.
    const list = cardApps(apps(configured), stored);
    expect(codes(list)).toEqual([...shown, 'app_all']);
    expect(list.at(-1)?.display).toBe('全部应用');
  });

  it.each([
    ['["app_stock","app_sale"]', ['app_stock', 'app_sale']],
    ['', []],
    [null, []],
    ['app_stock,app_sale', []],
    ['{"a":1}', []],
    ['[1,2]', []],
  ])('reads the stored value %j as %j', (value, read) => {
    // An empty text and null return early, the comma-separated text fails to parse, and the last
    // two parse but are no list of texts. None of them may throw, as the card reads this value on
    // every load.
    expect(storedCodesOf(value)).toEqual(read);
  });

  it('shows only 全部应用 without configured apps, and reloads on a saved list while on the tab', async () => {
    const t = await setUpWorkTest({ apps: ['app_stock', 'app_sale'] });
    // The handler answers with JSON text, as the list is stored, not with an array.
    t.http.bo.on(STORAGE, () => '["app_sale"]');
    // The card must be on the tab, or the controller would ignore the event fired below.
    VdWorkViewTable.viewList.replace(['app_used']);
    const c = container.put(VdWorkAppsController, new VdWorkAppsController(), { tag: '' });
    await act(async () => {
      // onReady does not return the promise of its load, so the test waits for the requests to
      // settle instead.
      c.onReady();
      await settleRequests();
    });
    expect(codes(c.appList)).toEqual(['app_sale', 'app_all']);
    t.http.bo.on(STORAGE, () => '["app_stock","app_sale"]');
    await act(async () => {
      // Only the event triggers this reload; no method of the controller is called.
      VdAppManager.eventBus.fire(new VdEventBean({ type: VdEventBusType.refreshWorkAppNotice }));
      await settleRequests();
    });
    expect(codes(c.appList)).toEqual(['app_stock', 'app_sale', 'app_all']);
    // The second set-up empties the configuration while the same controller stays in use. Its load
    // then skips the request and leaves app_all alone.
    await setUpWorkTest({ apps: [] });
    await act(async () => {
      await c._getAppsStorage();
    });
    expect(codes(c.appList)).toEqual(['app_all']);
  });

  it('keeps its way to 全部应用 and marks the apps when the common list cannot be read', async () => {
    const t = await setUpWorkTest({ apps: ['app_stock', 'app_sale'] });
    // The handler throws, so the read takes the onFailure path of the card.
    t.http.bo.on(STORAGE, () => {
      throw new DevFailure(500, '读取失败');
    });
    VdWorkViewTable.viewList.replace(['app_used']);
    const c = container.put(VdWorkAppsController, new VdWorkAppsController(), { tag: '' });
    await act(async () => {
      c.onReady();
      await settleRequests();
    });
    // The list was still empty when the read failed, so the entry was put in by the failure path.
    expect(codes(c.appList)).toEqual(['app_all']);
    expect(c.stale.value).toBe(true);
    t.http.bo.on(STORAGE, () => '["app_sale"]');
    await act(async () => {
      await c._getAppsStorage();
    });
    expect(codes(c.appList)).toEqual(['app_sale', 'app_all']);
    // A successful read clears the mark as well as replacing the apps.
    expect(c.stale.value).toBe(false);
    // a later failure keeps the apps shown, marked
    t.http.bo.on(STORAGE, () => {
      throw new DevFailure(500, '读取失败');
    });
    await act(async () => {
      await c._getAppsStorage();
    });
    // The list holds two entries now, so the failure path leaves it alone and only sets the mark.
    expect(codes(c.appList)).toEqual(['app_sale', 'app_all']);
    expect(c.stale.value).toBe(true);
  });
});

describe('the all-apps page', () => {
  // Builds the page's controller with the given stored text and runs its load to the end. The
  // handler is set before the load, because _handelData reads the stored codes.
  async function page(stored: string, configured = TWELVE) {
    const t = await setUpWorkTest({ apps: configured });
    t.http.bo.on(STORAGE, () => stored);
    const c = container.put(VdAllAppPageController, new VdAllAppPageController(), { tag: '/vd_app_page' });
    await act(async () => {
      await c._handelData();
    });
    return { t, c };
  }

  it('files the apps into the four categories and marks the stored ones', async () => {
    const { c } = await page('["app_stock","app_pay","app_sale"]');
    expect(c.categoryList.map((k) => k.name)).toEqual(['ERP', '会员管理', '店务管理', '门店核销']);
    // Apps keep the configured order inside a group: app_stock comes before app_sale here,
    // although the group's own code list begins with app_sale. An empty group such as 公司类 stays in
    // the list.
    expect(c.categoryList[0]!.applicationRspVoList.map((g) => [g.name, codes(g.list)])).toEqual([
      ['公司类', []],
      ['门店类', ['app_stock', 'app_sale', 'app_barcode', 'app_style', 'app_receipt', 'app_rejected', 'app_allocate', 'app_counter', 'app_pre']],
    ]);
    // app_pay is stored too but hidden, so it is in no category and drops out of the common apps.
    expect(codes(c.commonAppList)).toEqual(['app_stock', 'app_sale']);
    expect(c.commonAppList.every((a) => a.selected.peek())).toBe(true);
    expect(buildCategories([])).toEqual([]);
  });

  it('takes at most nine common apps, and a removal makes room', async () => {
    const { c } = await page('[]');
    // Flattened in page order, so index 9 is app_query, the first app after the nine of 门店类.
    const all = c.categoryList.flatMap((k) => k.applicationRspVoList.flatMap((g) => g.list));
    // Ten calls against a limit of nine: the tenth changes nothing but shows the toast.
    act(() => all.slice(0, 10).forEach((a) => c.addOrRemoveCommonList(a)));
    expect(c.commonAppList).toHaveLength(9);
    expect(all[9]!.selected.peek()).toBe(false);
    expect(overlay.visibleToasts()).toContain('已经满9个了，试试换掉1个吧');
    // The same method removes an app that is already selected, which leaves eight and room for
    // app_query at the end.
    act(() => c.addOrRemoveCommonList(all[0]!));
    expect(all[0]!.selected.peek()).toBe(false);
    act(() => c.addOrRemoveCommonList(all[9]!));
    expect(codes(c.commonAppList).at(-1)).toBe(all[9]!.prodCode);
    // app_query sits at index 8, the last of nine, and has to arrive at index 0.
    c.exchangeApp(8, 0);
    expect(codes(c.commonAppList)[0]).toBe(all[9]!.prodCode);
  });

  it('saves the codes in order and announces them; a failed save restores the stored codes', async () => {
    const { t, c } = await page('["app_stock"]');
    // Recording starts before the save, so the event fired by it is caught.
    const seen = recordEvents();
    // The app is taken from the page's own categories, since its selected mark is checked later on
    // the same object.
    const sale = c.categoryList[0]!.applicationRspVoList[1]!.list.find((a) => a.prodCode === 'app_sale')!;
    c.isEditing.value = true;
    act(() => c.addOrRemoveCommonList(sale));
    // app_sale was appended at index 1; this brings it in front of app_stock, so the saved text
    // proves that order is kept.
    c.exchangeApp(1, 0);
    await act(async () => {
      await c.saveCommonList();
      await settle();
    });
    expect(t.params(SAVE)).toEqual([{ name: 'kStorageAppsKey', value: '["app_sale","app_stock"]' }]);
    expect(seen).toContain(VdEventBusType.refreshWorkAppNotice);
    expect(c.isEditing.value).toBe(false);

    t.http.bo.on(SAVE, () => {
      throw new DevFailure(500, '保存失败');
    });
    c.isEditing.value = true;
    // Removes app_sale, the first of the two. The failed save has to bring back its place in the
    // list, its selected mark and the stored codes.
    act(() => c.addOrRemoveCommonList(c.commonAppList[0]!));
    await act(async () => {
      await c.saveCommonList();
      await settle();
    });
    expect(overlay.visibleToasts()).toContain('保存失败');
    expect(codes(c.commonAppList)).toEqual(['app_sale', 'app_stock']);
    expect(c.storedAppCodes).toEqual(['app_sale', 'app_stock']);
    expect(sale.selected.peek()).toBe(true);
    // so leaving editing unchanged asks nothing
    c.isEditing.value = true;
    // With the list equal to the stored codes again, cancelling ends editing at once.
    act(() => c.cancle());
    expect(c.isEditing.value).toBe(false);
  });

  it('a save whose reply was lost is told unknown and keeps the list sent, still editing', async () => {
    const { t, c } = await page('["app_stock"]');
    const sale = c.categoryList[0]!.applicationRspVoList[1]!.list.find((a) => a.prodCode === 'app_sale')!;
    c.isEditing.value = true;
    act(() => c.addOrRemoveCommonList(sale));
    // Here the request does reach the back office and only the answer is lost, unlike a save that
    // is refused.
    loseNextReply(VdFeaturesRepository, 'setAppUserStorage');
    await act(async () => {
      await c.saveCommonList();
      await settle();
    });
    expect(t.params(SAVE)).toHaveLength(1);
    expect(openNoticeText()).toContain(CHANGE_UNSURE);
    // The notice is the only message; a general toast about the network must not appear beside it.
    expect(overlay.visibleToasts().filter((m) => m.includes('当前无网络'))).toEqual([]);
    expect(codes(c.commonAppList)).toEqual(['app_stock', 'app_sale']);
    // Nobody knows whether the save took effect, so the list is not rolled back and the stored
    // codes follow what was sent.
    expect(c.storedAppCodes).toEqual(['app_stock', 'app_sale']);
    expect(c.isEditing.value).toBe(true);
  });

  it('a common list that could not be read is shown failed, and editing waits for it instead of overwriting the stored list', async () => {
    const t = await setUpWorkTest({ apps: TWELVE });
    t.http.bo.on(STORAGE, () => {
      throw new DevFailure(500, '读取失败');
    });
    const c = container.put(VdAllAppPageController, new VdAllAppPageController(), { tag: '/vd_app_page' });
    await act(async () => {
      await c._handelData();
    });
    // the categories still open their apps
    expect(c.categoryList).toHaveLength(4);
    // The failed read is flagged apart from the categories, which need only the configuration.
    expect(c.codesFailed.value).toBe(true);
    // 编辑 asks again; failing again, editing does not start
    await act(async () => {
      await c.startEditing();
      await settle();
    });
    // One read comes from _handelData and the second from startEditing.
    expect(t.sent(STORAGE)).toHaveLength(2);
    expect(c.isEditing.value).toBe(false);
    expect(overlay.visibleToasts()).toContain('读取失败');

    t.http.bo.on(STORAGE, () => '["app_stock","app_sale"]');
    await act(async () => {
      await c.startEditing();
    });
    // The retry succeeds, so the flag clears, the codes fill the list and editing starts in the
    // same call.
    expect(c.codesFailed.value).toBe(false);
    expect(codes(c.commonAppList)).toEqual(['app_stock', 'app_sale']);
    expect(c.isEditing.value).toBe(true);
    const barcode = c.categoryList[0]!.applicationRspVoList[1]!.list.find((a) => a.prodCode === 'app_barcode')!;
    act(() => c.addOrRemoveCommonList(barcode));
    await act(async () => {
      await c.saveCommonList();
      await settle();
    });
    // The new code is appended to the two just read, so the save keeps them.
    expect(t.params(SAVE)).toEqual([{ name: 'kStorageAppsKey', value: '["app_stock","app_sale","app_barcode"]' }]);

    // a later failed reload keeps the codes read before
    t.http.bo.on(STORAGE, () => {
      throw new DevFailure(500, '读取失败');
    });
    await act(async () => {
      await c._handelData();
    });
    expect(c.codesFailed.value).toBe(false);
    // The storage handler never returned three codes, so app_barcode can only come from the save
    // above.
    expect(codes(c.commonAppList)).toEqual(['app_stock', 'app_sale', 'app_barcode']);
  });

  it('asks before leaving when only the order changed, and saves nothing when both lists are empty', async () => {
    const { t, c } = await page('["app_stock","app_sale"]');
    c.isEditing.value = true;
    // The same two codes in another order must count as a change.
    c.exchangeApp(0, 1);
    act(() => c.cancle());
    expect(document.body.textContent).toContain('内容已修改，是否保存？');
    // A second page with nothing stored; c and t still refer to the first one.
    const empty = await page('[]');
    empty.c.isEditing.value = true;
    await act(async () => {
      await empty.c.saveCommonList();
    });
    // An empty list over empty stored codes is answered with a toast before any request is made.
    expect(overlay.visibleToasts()).toContain('暂无数据保存');
    expect(empty.t.sent(SAVE)).toHaveLength(0);
    // The question about saving was only shown, not answered, so the first page has sent nothing
    // either.
    expect(t.sent(SAVE)).toHaveLength(0);
  });
});
