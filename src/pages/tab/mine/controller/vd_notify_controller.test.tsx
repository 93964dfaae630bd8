/*
 * Opens the notification page by its route and drives it as a user would, reading rows and
 * switches from the rendered document. A shared `store` stands for the back office: `stored` is
 * what a load returns, `saved` collects what was sent, while `hold` and `refuse` delay or reject
 * saves. The cases cover a first visit, toggling, a partial set, a refused save and a failed load.
 */
import { describe, expect, it } from 'vitest';
import { act, fireEvent, screen } from '@testing-library/react';
import { container } from '@/platform/container/container';
import { idle, openRoute, step } from '@/pages/tab/tab_test_support';
import { flip, heldSaves, scenarioSettingsStore, store, switchOf, titles } from './mine_settings_test_support';
import { VdNotifyController } from './vd_notify_controller';
import { DevFailure } from '@dev/backoffice/backoffice';

scenarioSettingsStore();

describe('the notification switches', () => {
  // A function, so that the lookup happens after openRoute and not while the suite is being
  // defined.
  const notify = () => container.find(VdNotifyController, { tag: '/vd_notify_page' });

  it('a user who never saved sees both sections with all eight switches on', async () => {
    await openRoute('/vd_notify_page');
    expect(titles()).toEqual([
      ['接收新消息通知', '消息系统通知'],
      ['设置应用是否允许接收通知', '销售时报', '门店收货', '公司收货', '入库审核', '维修管理', '日报提醒', '拍照识图'],
    ]);
    // Eight is the main switch plus the seven kinds; the settings link and the hint row carry no
    // switch.
    expect([...document.querySelectorAll('[role="switch"]')].map((s) => s.getAttribute('aria-checked'))).toEqual(Array(8).fill('true'));
  });

  it('switching notices off leaves one row at once and saves the set with the other values and keys kept', async () => {
    store.stored.kPushSetNotify = JSON.stringify({ kOpenPushKey: true, app_repair: false, extra: 'kept' });
    await openRoute('/vd_notify_page');
    // Holding the saves lets the next check prove that the rows change before the back office has
    // answered.
    store.hold = [];
    await act(async () => flip('kOpenPushKey'));
    expect(titles()).toEqual([['接收新消息通知']]);
    await heldSaves(1);
    await act(async () => store.hold!.shift()!());
    await idle();
    // "extra" has no switch on the page, yet it must survive because the whole set is sent back.
    expect(JSON.parse(store.saved[0]!.value)).toEqual({ kOpenPushKey: false, app_repair: false, extra: 'kept' });
    await step(() => flip('kOpenPushKey'));
    expect(titles()[1]).toHaveLength(8);
    expect(switchOf('app_repair').getAttribute('aria-checked')).toBe('false');
    // switching on again saves too
    await heldSaves(1);
    await act(async () => store.hold!.shift()!());
    await idle();
    expect(JSON.parse(store.saved[1]!.value)).toEqual({ kOpenPushKey: true, app_repair: false, extra: 'kept' });
  });

  it('a set without "kOpenPushKey" shows both sections with that switch off', async () => {
    store.stored.kPushSetNotify = JSON.stringify({ app_sales_times: true });
    await openRoute('/vd_notify_page');
    expect(titles()).toHaveLength(2);
    // Only an exact false folds the page to one row; a missing key reads as off but keeps both
    // sections.
    expect(switchOf('kOpenPushKey').getAttribute('aria-checked')).toBe('false');
    expect(notify().set).toEqual({ app_sales_times: true });
  });

  it('the hint row does nothing; a refused save keeps the switch where it was put', async () => {
    await openRoute('/vd_notify_page');
    await step(() => fireEvent.click(screen.getByText('设置应用是否允许接收通知')));
    expect(store.saved).toEqual([]);
    store.refuse = '通知设置保存失败';
    await step(() => flip('app_audit'));
    expect(store.toasts).toContain('通知设置保存失败');
    // There is no rollback: the toast is the only sign that the save was refused.
    expect(switchOf('app_audit').getAttribute('aria-checked')).toBe('false');
  });

  it('a failed load shows its message and a reload, whose tap shows the switches', async () => {
    let fail = true;
    // The handler reads `fail` at each call, so flipping it later lets the reload succeed on the
    // same route.
    store.t.http.bo.on('/erp-service/app/homePage/getAppUserStorage', () => {
      if (fail) throw new DevFailure(500, '读取失败');
      return null;
    });
    await openRoute('/vd_notify_page');
    expect(store.toasts).toEqual(['读取失败']);
    expect(titles()).toEqual([]);
    expect(screen.getByText('加载失败')).toBeTruthy();
    fail = false;
    await step(() => fireEvent.click(screen.getByText('重新加载')));
    expect(titles()[1]).toHaveLength(8);
    expect(screen.queryByText('加载失败')).toBeNull();
  });
});
