// The data permissions and the login authorisation against the development back office: the lists
// by flag and their row texts, the whitelist, the channel body, and a person switch that leaves
// nothing of the earlier person.
import { fireEvent, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { DevFailure } from '@dev/backoffice/backoffice';
import { VdRouteUtils } from '@/vandel/utils/vd_route_utils';
import { isOn, openPage, pause, setUpUserManageTest, stack, step, submit, switchOf, tap, tapRow, value, type UserManageTest } from '../user_manage_test_support';
import { LOADS_FAILED, perRowText } from './vd_per_setting_controller';
import { batchChannelBody } from './vd_per_login_controller';

let t: UserManageTest;
// Puts the real closePage back after the tests that stub it.
afterEach(() => vi.restoreAllMocks());


describe('the row texts and bodies', () => {
  // The tag decides the noun and the count goes in brackets; the case with 0 entries gives an
  // empty text rather than a "(0)".
  it.each([
    ['dist_read', 3, '已选门店(3)'],
    ['counter_in', 2, '已选柜组(2)'],
    ['mem', 1, '已选体系(1)'],
    ['sche', 0, ''],
  ])('%s with %s entries reads %s', (tag, n, text) => expect(perRowText(tag, n)).toBe(text));

  it('sends the channel states of one person in the switch order', () => {
    // States are matched by position: the 1 in third place becomes ovkStatus and the 1 in fifth
    // place appStatus.
    const body = batchChannelBody('U2', [2, 2, 1, 2, 1, 2]);
    // toEqual ignores the order of keys, so the order is checked on its own.
    expect(Object.keys(body)).toEqual(['uidList', 'prwStatus', 'prxStatus', 'ovkStatus', 'padStatus', 'appStatus', 'wecomStatus']);
    expect(body).toEqual({ uidList: ['U2'], prwStatus: 2, prxStatus: 2, ovkStatus: 1, padStatus: 2, appStatus: 1, wecomStatus: 2 });
  });
});

describe('the data permissions', () => {
  it('shows the lists by flag, loads the options of each row and saves the whitelist in owner order', async () => {
    t = await setUpUserManageTest();
    await openPage('/vd_per_setting_page');
    await tapRow('');
    await tap('李小红(E002)');
    await pause(30);
    // The chosen person has no entries for the last row, so it stays empty.
    expect([value('dist_read'), value('dist_in'), value('counter_read'), value('counter_in'), value('mem')]).toEqual(['已选门店(2)', '已选门店(1)', '已选柜组(1)', '已选柜组(1)', '']);
    expect(screen.getByTestId('dist_read_list').textContent).toBe('一号店二号店');
    await tapRow('dist_in');
    // The two store rows share one path and differ in the flag they send: transferIn for dist_in,
    // transferOut for dist_read.
    expect(t.params('/erp-service/app/dept/queryTransferDistList').at(-1)).toEqual({ transferIn: true });
    await tap('取消');
    await tapRow('dist_read');
    expect(t.params('/erp-service/app/dept/queryTransferDistList').at(-1)).toEqual({ transferOut: true });
    await tap('三号店');
    await tap('四号店');
    await tap('确定');
    // The sheet opens with the person's two stores already ticked, so two more taps make four.
    expect(value('dist_read')).toBe('已选门店(4)');
    vi.spyOn(VdRouteUtils, 'closePage').mockImplementation(() => {});
    await submit();
    const [body] = t.params('/erp-service/app/dept/saveWhitelist');
    // The lists go out one after another, told apart by ownerKind. D1 and K1 therefore each appear
    // twice without being duplicates, and the empty list adds nothing.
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
    // Fails for U003 alone, so the first person loads normally and leaves values that the switch
    // has to clear.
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
    // The store row must be empty as well, although only the counters were made to fail.
    expect(value('dist_read')).toBe('');
    await submit();
    expect(t.toasts()).toContain(LOADS_FAILED);
    // No request goes out, so a whitelist that was only partly loaded cannot overwrite the stored
    // one.
    expect(t.params('/erp-service/app/dept/saveWhitelist')).toEqual([]);
  });
});

describe('the login authorisation', () => {
  it('presets the switches from the chosen person and posts the six states', async () => {
    t = await setUpUserManageTest();
    await openPage('/vd_per_login_page');
    // Submitted before anyone is chosen, which gives the message and no request; the single entry
    // expected at the end covers this.
    await submit();
    expect(t.toasts()).toContain('请选择人员');
    await tapRow('status');
    await tap('刘小红(E004)');
    expect([isOn('appStatus'), isOn('ovkStatus'), isOn('prwStatus')]).toEqual([true, true, false]);
    await step(() => fireEvent.click(switchOf('wecomStatus')));
    vi.spyOn(VdRouteUtils, 'closePage').mockImplementation(() => {});
    await submit();
    // 1 stands for on and 2 for off: appStatus and ovkStatus keep their preset 1, and wecomStatus
    // is 1 through the click. All six states are sent, not just the changed one.
    expect(t.params('/ovk-base/sys/sysUser/updateBatchChannel')).toEqual([{ uidList: ['U004'], prwStatus: 2, prxStatus: 2, ovkStatus: 1, padStatus: 2, appStatus: 1, wecomStatus: 1 }]);
    expect(stack().at(-1)).toBe('/vd_per_login_page');
  });
});
