/*
 * Checks the RFID tab on two levels: the choice of entries as a pure function, and the rendered
 * view against a scripted back office. The first cases hand rfidEntries a simple predicate and
 * need no set-up. The view cases set up the app, store the configuration and handheld brand they
 * need, and only then render, because the view reads these while rendering and in its mount
 * effect. They settle before asserting, since the pending count and the storage writes arrive
 * later.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { act, render } from '@testing-library/react';
import { container } from '@/platform/container/container';
import { settle } from '@/testing/test_start';
import { VdAppManager } from '@/app/vd_app_manager';
import { StorageKeys } from '@/app/storage/storage_keys';
import { decodeJson } from '@/vandel/utils/vd_json';
import { VdFeaturesDutiesUtil } from '@/app/config/vd_features_duties_util';
import { VdProjectConfigBean } from '@/app/config/vd_project_config_bean';
import { setUpTabTest } from '../../tab_test_support';
import { rfidEntries, VdRfidView } from './vd_rfid_page';

const STAT = '/ovk-base/inventory/shopkpBillJewelInventory/getShopkpBillJewelInventoryStat';

afterEach(() => container.reset());

describe('the RFID work page', () => {
  // The columns are the held app codes, the to-do permission, the expected titles and the expected
  // empty flag. The second row matters most: no titles, yet empty is false, because the flag looks
  // at apps and not at the permission.
  it.each([
    ['both counts without spot checks', ['app_take_cmp', 'app_take_dist', 'app_rfid'], true, ['公司盘点', '门店盘点'], false],
    ['spot checks without their function', ['app_random', 'app_rfid'], false, [], false],
    ['spot checks with it', ['app_random', 'app_rfid'], true, ['待办任务'], false],
    ['without app_rfid', ['app_take_cmp', 'app_take_dist', 'app_random'], true, [], true],
    ['none of the counting apps', ['app_rfid'], true, [], true],
  ])('%s', (_name, apps, todo, titles, empty) => {
    const r = rfidEntries((code) => apps.includes(code), todo);
    expect(r.entries.map((e) => e.title)).toEqual(titles);
    expect(r.empty).toBe(empty);
  });

  it('opens the store count with distStore true and the company count with false', () => {
    const r = rfidEntries(() => true, true);
    expect(r.entries.map((e) => [e.route, e.args?.distStore])).toEqual([
      ['/vd_inventory_page', false],
      ['/vd_inventory_page', true],
      ['/vd_my_task_list_page', undefined],
    ]);
  });

  // The second answer has no inventoryCount, so its badge must fall back to 0. The sent "Y" or "N"
  // shows which scope the view asked for.
  it.each([
    ['the whole enterprise with allPermission', ['todoPermission', 'allPermission'], { inventoryCount: 7 }, 'Y', '待盘点 7'],
    ['the own tasks without it', ['todoPermission'], { other: 1 }, 'N', '待盘点 0'],
  ])('shows the pending count of %s', async (_name, features, answer, sent, badge) => {
    const t = await setUpTabTest();
    // The functions hang on app_random alone and app_rfid gets none, so the view must ask for them
    // under the right app code.
    const config = { appFrontRspVoList: ['app_random', 'app_rfid'].map((prodCode) => ({ prodCode, features: (prodCode === 'app_random' ? features : []).map((featCode) => ({ featCode, enabled: 'Y' })) })) };
    await VdFeaturesDutiesUtil.instance.setProjectConfigData(VdProjectConfigBean.fromJson(decodeJson(JSON.stringify(config))));
    await VdAppManager.storage.setString(StorageKeys.rfidDevice, 'Zebra');
    t.http.bo.on(STAT, () => answer);
    const view = render(<VdRfidView />);
    await act(() => settle(20));
    expect(t.params(STAT)).toEqual([sent]);
    expect(view.container.querySelector('.vd-work-rfid-pending')?.textContent).toBe(badge);
    expect(VdAppManager.storage.getBool(StorageKeys.isRfid)).toBe(true);
    expect(VdAppManager.storage.getBool('hasRequestFocus')).toBe(false);
    view.unmount();
  });

  it('marks no terminal for a brand spelt otherwise', async () => {
    await setUpTabTest();
    // Only the letter case differs from the accepted "Zebra", which pins the comparison as exact.
    await VdAppManager.storage.setString(StorageKeys.rfidDevice, 'ZEBRA');
    const view = render(<VdRfidView />);
    await act(() => settle(20));
    // The getter without a default tells a flag never written from one stored as false.
    expect(VdAppManager.storage.getBoolWithoutDef(StorageKeys.isRfid)).toBeUndefined();
    expect(view.container.textContent).toContain('暂无权限，请前往OVK进行配置');
    view.unmount();
  });
});
