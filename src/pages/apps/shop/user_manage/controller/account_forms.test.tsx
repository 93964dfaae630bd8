// The account edit and add pages, the data permissions and the login authorisation against the
// development back office: the checks, the bodies they post, the lists by flag and their row
// texts, and a person switch that leaves nothing of the earlier person.
import { fireEvent, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { DevFailure } from '@dev/backoffice/backoffice';
import { userManageOf } from '@dev/backoffice/routes/user_manage';
import { VdRouteUtils } from '@/vandel/utils/vd_route_utils';
import { openPage, pause, rowOf, setUpUserManageTest, stack, step, tapRow, value, type UserManageTest } from '../user_manage_test_support';
import { isAccountValid } from './account_form_support';
import { VdAccountEditController } from './vd_account_edit_controller';
import { LOADS_FAILED, perRowText } from './vd_per_setting_controller';
import { batchChannelBody } from './vd_per_login_controller';

let t: UserManageTest;
afterEach(() => vi.restoreAllMocks());

const tap = (text: string | RegExp) => step(() => fireEvent.click(screen.getAllByText(text).at(-1)!));
const submit = () =>
  step(async () => {
    fireEvent.click(screen.getAllByText('提 交').at(-1)!);
    await new Promise((r) => setTimeout(r, 550));
  });
const switchOf = (tag: string) => rowOf(tag).querySelector('[role="switch"]') as HTMLElement;
const accountInput = () => rowOf('account').querySelector('input') as HTMLInputElement;
const on = (tag: string) => switchOf(tag).getAttribute('aria-checked') === 'true';

describe('the account check', () => {
  it.each([
    ['abc', false],
    ['abcd', true],
    ['0abc', false],
    ['a_1b', true],
    ['', false],
    [undefined, false],
  ])('%s passes: %s', (account, ok) => expect(isAccountValid(account)).toBe(ok));
});

describe('the row texts and bodies', () => {
  it.each([
    ['dist_read', 3, '已选门店(3)'],
    ['counter_in', 2, '已选柜组(2)'],
    ['mem', 1, '已选体系(1)'],
    ['sche', 0, ''],
  ])('%s with %s entries reads %s', (tag, n, text) => expect(perRowText(tag, n)).toBe(text));

  it('sends the channel states of one person in the switch order', () => {
    const body = batchChannelBody('U2', [2, 2, 1, 2, 1, 2]);
    expect(Object.keys(body)).toEqual(['uidList', 'prwStatus', 'prxStatus', 'ovkStatus', 'padStatus', 'appStatus', 'wecomStatus']);
    expect(body).toEqual({ uidList: ['U2'], prwStatus: 2, prxStatus: 2, ovkStatus: 1, padStatus: 2, appStatus: 1, wecomStatus: 2 });
  });
});

describe('the account edit', () => {
  it('loads the account, switches APP on and saves the record with every channel as an integer', async () => {
    t = await setUpUserManageTest();
    await openPage('/vd_account_edit_page', { id: 'U002' });
    expect(value('accountStatus')).toBe('启用');
    expect(value('roleName')).toBe('导购');
    expect([on('ovkStatus'), on('appStatus'), on('prxStatus')]).toEqual([true, false, false]);
    const c = VdRouteUtils.find(VdAccountEditController, '/vd_account_edit_page')!;
    expect(c.changed.value).toBe(false);
    await step(() => fireEvent.click(switchOf('appStatus')));
    expect(c.changed.value).toBe(true);
    let result: unknown;
    const closed = vi.spyOn(VdRouteUtils, 'closePage').mockImplementation((o) => void (result = o?.result));
    await submit();
    const [body] = t.params('/ovk-base/sys/sysUser/updateSysUser');
    expect(body).toMatchObject({ id: 'U002', account: 'acct002', appStatus: 1, ovkStatus: 1, prxStatus: 2, prwStatus: 2, padStatus: 2, wecomStatus: 2, ridList: ['R1003'] });
    expect(closed).toHaveBeenCalledOnce();
    expect(result).toBe(true);
    expect(userManageOf(t.http.bo).staff[1]!.channels.appStatus).toBe('Y');
  });

  it('refuses a wrong account and counts typing the account as a change', async () => {
    t = await setUpUserManageTest();
    await openPage('/vd_account_edit_page', { id: 'U002' });
    const c = VdRouteUtils.find(VdAccountEditController, '/vd_account_edit_page')!;
    await step(() => c.setAccount('0abc'));
    expect(c.changed.value).toBe(true);
    await submit();
    expect(t.params('/ovk-base/sys/sysUser/updateSysUser')).toEqual([]);
    expect(t.toasts()).toContain('请输入正确的用户账号');
  });

  it('preselects roles by id, not by a part of a name', async () => {
    t = await setUpUserManageTest();
    userManageOf(t.http.bo).staff[1]!.roleIds = ['R1001'];
    await openPage('/vd_account_edit_page', { id: 'U002' });
    await tapRow('roleName');
    const picked = Array.from(document.querySelectorAll('.vd-pop-row[aria-selected="true"]')).map((r) => r.textContent);
    expect(picked).toEqual(['店长']);
  });
});

describe('the add page', () => {
  it('asks for a person first, proposes the phone and sends only the last person\'s roles', async () => {
    t = await setUpUserManageTest();
    await openPage('/vd_add_sys_account_page');
    await submit();
    expect(t.toasts()).toContain('请选择人员');
    await tapRow('');
    await tap('张小明(E003)');
    expect(accountInput().value).toBe('13900000003');
    expect(value('role')).toBe('店长助理');
    await tapRow('');
    await tap('李小红(E002)');
    expect(value('role')).toBe('导购');
    vi.spyOn(VdRouteUtils, 'closePage').mockImplementation(() => {});
    await submit();
    expect(t.params('/ovk-base/sys/sysUser/addLoginAccount')).toEqual([[{ uid: 'U002', account: '13900000002', ridList: ['R1003'] }]]);
  });

  it('offers the staff of every page of the reply', async () => {
    t = await setUpUserManageTest();
    t.http.bo.on('/ovk-base/sys/sysUser/querySimpleSysUserPage', (ctx) => {
      const page = Number((ctx.param as { curPage: unknown }).curPage);
      return { curPage: page, totalPage: 2, records: [{ id: `P${page}`, name: `第${page}页`, empNo: '' }] };
    });
    await openPage('/vd_add_sys_account_page');
    await tapRow('');
    expect(t.params('/ovk-base/sys/sysUser/querySimpleSysUserPage').map((p) => p.curPage)).toEqual([1, 2]);
    expect(screen.getByText('第2页')).toBeTruthy();
  });
});

describe('the data permissions', () => {
  it('shows the lists by flag, loads the options of each row and saves the whitelist in owner order', async () => {
    t = await setUpUserManageTest();
    await openPage('/vd_per_setting_page');
    await tapRow('');
    await tap('李小红(E002)');
    await pause(30);
    expect([value('dist_read'), value('dist_in'), value('counter_read'), value('counter_in'), value('mem')]).toEqual(['已选门店(2)', '已选门店(1)', '已选柜组(1)', '已选柜组(1)', '']);
    expect(screen.getByTestId('dist_read_list').textContent).toBe('一号店二号店');
    await tapRow('dist_in');
    expect(t.params('/erp-service/app/dept/queryTransferDistList').at(-1)).toEqual({ transferIn: true });
    await tap('取消');
    await tapRow('dist_read');
    expect(t.params('/erp-service/app/dept/queryTransferDistList').at(-1)).toEqual({ transferOut: true });
    await tap('三号店');
    await tap('四号店');
    await tap('确定');
    expect(value('dist_read')).toBe('已选门店(4)');
    vi.spyOn(VdRouteUtils, 'closePage').mockImplementation(() => {});
    await submit();
    const [body] = t.params('/erp-service/app/dept/saveWhitelist');
    expect(body).toEqual({
      uid: 'U002',
      relatedKind: 'USER',
      relatedId: 'U002',
      ownerList: [
        { ownerKind: 'DIST', ownerId: 'D1', ownerName: '一号店' },
        { ownerKind: 'DIST', ownerId: 'D2', ownerName: '二号店' },
        { ownerKind: 'DIST', ownerId: 'D3', ownerName: '三号店' },
        { ownerKind: 'DIST', ownerId: 'D4', ownerName: '四号店' },
        { ownerKind: 'DT', ownerId: 'D1', ownerName: '一号店' },
        { ownerKind: 'CNTR', ownerId: 'K1', ownerName: '黄金柜' },
        { ownerKind: 'CT', ownerId: 'K1', ownerName: '黄金柜' },
      ],
    });
  });

  it('after a person whose load failed, clears the earlier person and refuses "提 交"', async () => {
    t = await setUpUserManageTest();
    t.http.bo.on('/ovk-base/sys/users/counters/list', (ctx) => {
      if ((ctx.param as { uid: string }).uid === 'U003') throw new DevFailure(500, '柜组加载失败');
      return [{ counterId: 'K1', counterName: '黄金柜', mask: 1, allot: 1 }];
    });
    await openPage('/vd_per_setting_page');
    await tapRow('');
    await tap('李小红(E002)');
    await pause(30);
    expect(value('counter_read')).toBe('已选柜组(1)');
    await tapRow('');
    await tap('张小明(E003)');
    await pause(30);
    expect(value('counter_read')).toBe('');
    expect(value('dist_read')).toBe('');
    await submit();
    expect(t.toasts()).toContain(LOADS_FAILED);
    expect(t.params('/erp-service/app/dept/saveWhitelist')).toEqual([]);
  });
});

describe('the login authorisation', () => {
  it('presets the switches from the chosen person and posts the six states', async () => {
    t = await setUpUserManageTest();
    await openPage('/vd_per_login_page');
    await submit();
    expect(t.toasts()).toContain('请选择人员');
    await tapRow('status');
    await tap('刘小红(E004)');
    expect([on('appStatus'), on('ovkStatus'), on('prwStatus')]).toEqual([true, true, false]);
    await step(() => fireEvent.click(switchOf('wecomStatus')));
    vi.spyOn(VdRouteUtils, 'closePage').mockImplementation(() => {});
    await submit();
    expect(t.params('/ovk-base/sys/sysUser/updateBatchChannel')).toEqual([{ uidList: ['U004'], prwStatus: 2, prxStatus: 2, ovkStatus: 1, padStatus: 2, appStatus: 1, wecomStatus: 1 }]);
    expect(stack().at(-1)).toBe('/vd_per_login_page');
  });
});
