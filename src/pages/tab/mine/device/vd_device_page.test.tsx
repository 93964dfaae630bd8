/*
 * Drives the device page against a scripted back office and checks both what is drawn and what was
 * sent. Each page scenario opens the route, whose controller loads the list by itself, then taps,
 * refreshes or lets requests settle as needed. Handlers put on the back office must therefore be
 * in place before the route opens. Requests and toasts are read from the shared account scenario,
 * so the counts include that first load.
 */
import { describe, expect, it } from 'vitest';
import { act, fireEvent, screen, within } from '@testing-library/react';
import { container } from '@/platform/container/container';
import { settleRequests } from '@/testing/test_start';
import { openRoute } from '@/pages/tab/tab_test_support';
import { DevFailure } from '@dev/backoffice/backoffice';
import { VdDeviceBean } from './vd_device_bean';
import { VdDeviceController } from './vd_device_controller';
import { acct, scenarioAccountPages } from '../account_test_support';

const LIST = '/erp-service/app/homePage/queryLoginDevice';
const LOGOUT = '/erp-service/app/homePage/logOut';

scenarioAccountPages();


const page = () => within(document.querySelector('[data-route="/vd_device_page"]') as HTMLElement);
/**
 * Text of a whole row run together without spaces: kind name, model, time, address, then the
 * button's caption.
 */
const rowTexts = () => [...document.querySelectorAll('[data-route="/vd_device_page"] .vd-device-row')].map((r) => r.textContent);
const controller = () => container.find(VdDeviceController, { tag: '/vd_device_page' });

describe('the device record', () => {
  it('reads every field optionally and writes them back under the same keys', () => {
    const json = { isLogin: 'Y', kind: { code: 'APP', name: 'APP', attach: null, desc: null }, lastLoginAddress: '金华', lastLoginDevice: 'Pixel', lastLoginTime: '2026-12-28 09:00:00', puId: 'P1' };
    expect(VdDeviceBean.fromJson(json).toJson()).toEqual(json);
    const bare = VdDeviceBean.fromJson({});
    expect(bare.loggedIn).toBe(false);
    expect(bare.kind).toBeUndefined();
  });
});

describe('the login devices', () => {
  it('shows the rows of the account, with the second line only where there is something to show', async () => {
    await openRoute('/vd_device_page');
    // The third row has neither model nor time, so its text goes from the kind's name straight to
    // the place and the caption.
    expect(rowTexts()).toEqual(['APP登录设备：Pixel 72026-12-28 09:12:00浙江省金华市退出登录', 'OVK2026-12-27 18:40:00浙江省杭州市退出登录', 'PRX浙江省义乌市未登录']);
    // a row with only the place has no separator
    const prx = document.querySelectorAll('[data-route="/vd_device_page"] .vd-device-row')[2]!;
    expect(prx.querySelector('.vd-device-separator')).toBeNull();
  });

  it('a row not logged in opens no dialog', async () => {
    await openRoute('/vd_device_page');
    fireEvent.click(page().getByText('未登录'));
    await act(() => settleRequests(5));
    expect(screen.queryByText('退出登录会强制该设备下线，是否确认退出登录？')).toBeNull();
  });

  it('"退出" forces the device off and loads the list again; "取消" sends nothing', async () => {
    await openRoute('/vd_device_page');
    // Index 1 is the second row that is logged in, OVK; the PRX row reads 未登录 and is not matched.
    fireEvent.click(page().getAllByText('退出登录')[1]!);
    await act(() => settleRequests(5));
    fireEvent.click(screen.getByText('取消'));
    await act(() => settleRequests(5));
    expect(acct.t.sent(LOGOUT)).toHaveLength(0);
    fireEvent.click(page().getAllByText('退出登录')[1]!);
    await act(() => settleRequests(5));
    expect(screen.getByText('退出登录会强制该设备下线，是否确认退出登录？')).toBeTruthy();
    // Text is matched in full, so 退出 finds the dialog's button and not the 退出登录 captions.
    fireEvent.click(screen.getByText('退出'));
    await act(() => settleRequests(40));
    expect(acct.t.params(LOGOUT)).toEqual(['OVK']);
    // One load when the page opened and one after the accepted logout.
    expect(acct.t.sent(LIST)).toHaveLength(2);
    expect(rowTexts()[1]).toBe('OVK2026-12-27 18:40:00浙江省杭州市未登录');
  });

  it('a kind without code is sent the empty text; a refusal is told and the list not loaded again', async () => {
    acct.t.http.bo.on(LIST, () => [{ isLogin: 'Y', kind: { name: '平板' } }]);
    acct.t.http.bo.on(LOGOUT, () => {
      throw new DevFailure(500, '设备不存在');
    });
    await openRoute('/vd_device_page');
    fireEvent.click(page().getByText('退出登录'));
    await act(() => settleRequests(5));
    fireEvent.click(screen.getByText('退出'));
    await act(() => settleRequests(40));
    // askLogout replaces the missing code with '' and the request still goes out.
    expect(acct.t.params(LOGOUT)).toEqual(['']);
    expect(acct.toasts).toEqual(['设备不存在']);
    // A refusal leaves both ok and lost false in onLogout, so the second load is skipped.
    expect(acct.t.sent(LIST)).toHaveLength(1);
  });

  it('an empty first reply shows "无登录设备"; an empty later reply keeps the rows', async () => {
    let answer: unknown[] = [];
    // The handler reads answer anew for each request, so assigning it changes the next reply.
    acct.t.http.bo.on(LIST, () => answer);
    await openRoute('/vd_device_page');
    expect(controller().hasData.value).toBe(false);
    expect(page().getByText('无登录设备')).toBeTruthy();
    answer = [{ isLogin: 'N', kind: { code: 'APP', name: 'APP' } }];
    await act(() => controller().onRefresh());
    expect(controller().hasData.value).toBe(true);
    answer = [];
    await act(() => controller().onRefresh());
    // The controller skips the replace for a list of length 0; the row from the second reply
    // stays, and hasData is worked out from the rows kept, 1 > 0.
    expect(rowTexts()).toEqual(['APP未登录']);
    expect(controller().hasData.value).toBe(true);
  });

  it('a failed first load says so and reloads on a tap; a failed later load keeps the rows', async () => {
    let fail = true;
    acct.t.http.bo.on(LIST, () => {
      if (fail) throw new DevFailure(500, '查询失败');
      return [{ isLogin: 'N', kind: { code: 'APP', name: 'APP' } }];
    });
    await openRoute('/vd_device_page');
    // A failure skips the reply handler, so hasData keeps its initial true and the reload view is
    // what shows.
    expect(page().getByText('加载失败')).toBeTruthy();
    // the empty state stays hidden: nothing was read
    expect(page().getByText('无登录设备').closest('[data-part="empty"]')!.className).toContain('vd-empty-hidden');
    fail = false;
    await act(async () => {
      fireEvent.click(page().getByText('重新加载'));
      await settleRequests();
    });
    expect(rowTexts()).toEqual(['APP未登录']);
    fail = true;
    await act(() => controller().onRefresh());
    expect(rowTexts()).toEqual(['APP未登录']);
    expect(page().queryByText('加载失败')).toBeNull();
  });
});
