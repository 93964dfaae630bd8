// The settings pages whose rows come from the back office: a failed load offers a reload.
import { describe, expect, it } from 'vitest';
import { fireEvent, screen } from '@testing-library/react';
import { DevFailure } from '@dev/backoffice/backoffice';
import { openRoute, step } from '@/pages/tab/tab_test_support';
import { scenarioSettingsStore, store, titles } from './mine_settings_test_support';

// Called at module level so that its hooks are registered for the tests below. `store.t` is filled
// by the beforeEach, so it may be used only inside a test body.
scenarioSettingsStore();

const GET = '/erp-service/app/homePage/getAppUserStorage';

describe('a settings page whose load failed', () => {
  it.each([
    ['扫码设置', '/vd_scan_setting_page', '开启震动'],
    ['条码长度设置', '/vd_qrcode_length_page', '开启条码长度识别'],
  ])('%s shows the message and 加载失败; one tap on 重新加载 (two taps, one request) shows the rows', async (_name, route, firstRow) => {
    let fail = true;
    // Replaces the GET answer set up by the hook. `fail` is read at each request, so clearing it
    // later changes the next reply, and null then yields the defaults.
    store.t.http.bo.on(GET, () => {
      if (fail) throw new DevFailure(500, '读取失败');
      return null;
    });
    await openRoute(route);
    expect(store.toasts).toEqual(['读取失败']);
    expect(titles()).toEqual([]);
    expect(screen.getByText('加载失败')).toBeTruthy();
    fail = false;
    // Counted before the taps, so that only requests caused by them are measured.
    const asked = store.t.params(GET).length;
    await step(() => {
      fireEvent.click(screen.getByText('重新加载'));
      fireEvent.click(screen.getByText('重新加载'));
    });
    expect(store.t.params(GET).length).toBe(asked + 1);
    expect(titles().flat()).toContain(firstRow);
    expect(screen.queryByText('加载失败')).toBeNull();
  });
});
