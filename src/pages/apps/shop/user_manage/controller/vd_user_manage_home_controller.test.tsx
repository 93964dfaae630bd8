// The staff-management hub: its entries by function, the scope of the counts, the tiles of a
// reply, the latest reply winning and a failed count shown as failed.
import { act, fireEvent, screen } from '@testing-library/react';
import { settle } from '@/testing/test_start';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { DevFailure } from '@dev/backoffice/backoffice';
import { VdDistBean } from '@/app/session/vd_dist_bean';
import { VdAppManager } from '@/app/vd_app_manager';
import { VdEventBean } from '@/app/event_bus/vd_event_bean';
import { VdEventBusType } from '@/app/event_bus/vd_event_bus_type';
import { VdRouteUtils } from '@/vandel/utils/vd_route_utils';
import { appNavigator } from '@/platform/navigator/route_navigator';
import { openPage, setUpUserManageTest, stack, step, type UserManageTest } from '../user_manage_test_support';
import { overviewOf, scopeOf } from './vd_user_manage_home_controller';

/**
 * The tests use this path in two ways: t.params(SUMMARY) reads the parameters of the counts that
 * were requested, and t.http.bo.on(SUMMARY, ...) replaces the reply.
 */
const SUMMARY = '/erp-service/app/dept/queryDeptUserSummary';
let t: UserManageTest;

afterEach(() => vi.restoreAllMocks());

describe('the scope of the counts', () => {
  // The two beans share the id N1 and differ in distId. With distId equal to id, the type picks
  // the key, so TAG gives tagId N1; with distId D7, the same TAG gives distId D7.
  const node = new VdDistBean({ id: 'N1', distId: 'N1' });
  const store = new VdDistBean({ id: 'N1', distId: 'D7' });
  // A missing type counts like REGION. The last row has no id and an empty distId, and its scope
  // keeps that empty distId rather than falling back to tagId.
  it.each([
    ['BRAND', node, { brandId: 'N1' }],
    ['TAG', node, { tagId: 'N1' }],
    ['GROUP', node, { groupId: 'N1' }],
    ['REGION', node, { regionId: 'N1' }],
    [undefined, node, { regionId: 'N1' }],
    ['TAG', store, { distId: 'D7' }],
    ['TAG', new VdDistBean({ distId: '', distName: '全部门店' }), { distId: '' }],
  ] as const)('with the type %s %j counts %j', (type, dist, scope) => expect(scopeOf(dist, type)).toEqual(scope));
});

describe('the tiles of a reply', () => {
  // 在职人数 takes its number from activeCount but appears only when allCount is there: 10 and 8 give
  // "8", while the second row has activeCount 8 and no such tile. A zero still makes a tile "0";
  // an absent or empty count makes none.
  it.each([
    [{ allCount: 10, activeCount: 8, pendingCount: 1, monthCreateCount: 2, monthDepartureCount: 0 }, [['在职人数', '8'], ['试用人数', '1'], ['本月入职', '2'], ['本月离职', '0']]],
    [{ activeCount: 8, pendingCount: 1 }, [['试用人数', '1']]],
    [{ allCount: 0, activeCount: 0, monthCreateCount: '' }, [['在职人数', '0']]],
  ])('%j gives %j', (data, tiles) => expect(overviewOf(data)).toEqual(tiles));
});

describe('the hub page', () => {
  it('opens on "全部门店", counts without an id and shows the entries of every function', async () => {
    t = await setUpUserManageTest();
    await openPage('/vd_user_manage_home_page');
    expect(screen.getByText('全部门店')).toBeTruthy();
    // One request went out on opening, and it names no store, unlike the distIdList of a chosen
    // store.
    expect(t.params(SUMMARY)).toEqual([{}]);
    // the development back office: 33 staff (the three sign-in accounts among them), 28 employed, 4 on probation, one left
    expect(screen.getByText('在职人数').nextSibling?.textContent).toBe('28');
    expect(screen.getByText('本月待转正')).toBeTruthy();
    for (const name of ['店员账号', '添加账号', '授权登录', '权限配置', '入职管理', '人员档案']) expect(screen.getByText(name)).toBeTruthy();
    await step(() => fireEvent.click(screen.getByText('权限配置')));
    expect(stack().at(-1)).toBe('/vd_per_setting_page');
  });

  it('without the functions shows only the contract and insurance reminders', async () => {
    t = await setUpUserManageTest([]);
    await openPage('/vd_user_manage_home_page');
    expect(screen.getByText('合同处理提醒')).toBeTruthy();
    expect(screen.getByText('保险处理提醒')).toBeTruthy();
    // Absence has to be asked with queryByText, which gives null; getByText would throw.
    for (const name of ['本月待转正', '店员账号', '添加账号', '快捷入口', '常用功能']) expect(screen.queryByText(name)).toBeNull();
  });

  it('counts a store passed as "dist" and counts again on a staff-data event', async () => {
    t = await setUpUserManageTest();
    await openPage('/vd_user_manage_home_page', { dist: new VdDistBean({ distId: 'D2', distName: '二号店' }) });
    expect(screen.getByText('二号店')).toBeTruthy();
    await step(() => VdAppManager.eventBus.fire(new VdEventBean({ type: VdEventBusType.refreshStoresUserData })));
    // Two equal entries: the opening count and the one after the event, which keeps the store D2.
    expect(t.params(SUMMARY)).toEqual([{ distIdList: ['D2'] }, { distIdList: ['D2'] }]);
  });

  it('applies only the reply of the latest scope', async () => {
    t = await setUpUserManageTest();
    // Releases the pending replies, in the order of the requests: 0 is the opening count without a
    // store, 1 is D1, 2 is D2.
    const held: Array<() => void> = [];
    const counts: Record<string, number> = { D1: 11, D2: 22 };
    t.http.bo.on(SUMMARY, (ctx) => {
      const store = ((ctx.param as { distIdList?: string[] }).distIdList ?? [''])[0] ?? '';
      // The reply stays open until its held function is called. allCount is sent because the 在职人数
      // tile needs it.
      return new Promise((resolve) => held.push(() => resolve({ allCount: 1, activeCount: counts[store] ?? 0 })));
    });
    await act(async () => {
      void appNavigator.toNamed('/vd_user_manage_home_page');
      await settle(40);
    });
    const c = VdRouteUtils.find(await import('./vd_user_manage_home_controller').then((m) => m.VdUserManageHomeController), '/vd_user_manage_home_page')!;
    const quickly = (run: () => void) =>
      act(async () => {
        run();
        await settle(40);
      });
    // Both picks happen in one step, so the request for D1 is still unanswered when D2 is picked.
    await quickly(() => {
      c.selectedDist(new VdDistBean({ distId: 'D1', distName: '一号店' }));
      c.selectedDist(new VdDistBean({ distId: 'D2', distName: '二号店' }));
    });
    // The replies arrive newest first: 22 for D2, then 11 for D1, then 0 for the opening count. If
    // late replies were applied, the tile would end on 0 instead of 22.
    await quickly(() => held[2]!());
    await quickly(() => held[1]!());
    await quickly(() => held[0]!());
    expect(c.userCounts.slice()).toEqual([['在职人数', '22']]);
  });

  it('shows a failed count as failed, and counts again on "重新加载"', async () => {
    t = await setUpUserManageTest();
    // The handler reads this flag on every request, so clearing it later lets the reload succeed
    // without registering a new handler.
    let fail = true;
    t.http.bo.on(SUMMARY, () => {
      if (fail) throw new DevFailure(500, '统计服务不可用');
      return { allCount: 3, activeCount: 3 };
    });
    await openPage('/vd_user_manage_home_page');
    expect(screen.getByTestId('count-failed')).toBeTruthy();
    expect(screen.queryByText('在职人数')).toBeNull();
    expect(t.toasts()).toContain('统计服务不可用');
    fail = false;
    await step(() => fireEvent.click(screen.getByText('重新加载')));
    expect(screen.getByText('在职人数').nextSibling?.textContent).toBe('3');
  });

  it('a failed count shows the to-do counts as -- (never 0), and the store\'s own once counted', async () => {
    t = await setUpUserManageTest();
    let fail = true;
    t.http.bo.on(SUMMARY, () => {
      if (fail) throw new DevFailure(500, '统计服务不可用');
      return { allCount: 3, contractCount: 19, insuranceCount: 7 };
    });
    await openPage('/vd_user_manage_home_page');
    // Goes from the title up to its own card and reads the number there, so a count shown under
    // the wrong title fails the test.
    const count = (title: string) => screen.getByText(title).closest('.um-todo')!.querySelector('.um-todo-count')!.textContent;
    expect([count('合同处理提醒'), count('保险处理提醒')]).toEqual(['--', '--']);
    fail = false;
    await step(() => fireEvent.click(screen.getByText('重新加载')));
    expect([count('合同处理提醒'), count('保险处理提醒')]).toEqual(['19', '7']);
  });
});
