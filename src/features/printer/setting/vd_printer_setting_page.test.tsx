/*
 * Opens the printer settings menu over the main page and checks it through the DOM. The first test
 * varies the functions held under app_pre and compares the row titles in order. The second taps an
 * entry and checks that both the route and the store id reach the next page.
 */
import { describe, expect, it } from 'vitest';
import { act, screen } from '@testing-library/react';
import { appNavigator } from '@/platform/navigator/route_navigator';
import { holdApps, settleInAct } from '@/testing/test_start';
import { openPage, setUpPrinterTest, tap, top } from '../printer_test_support';

describe('the printer settings menu', () => {
  it.each([
    [['recPermission'], ['小票打印模板设置', '蓝牙连接设置', '云打印设置', '旧料回收设置']],
    [[], ['小票打印模板设置', '蓝牙连接设置', '云打印设置']],
  ])('with the functions %j lists %j', async (features, titles) => {
    await setUpPrinterTest({ pages: true });
    // The functions must be in place before the page opens, because its initData asks for the
    // permission while it builds the menu.
    await holdApps({ app_pre: features });
    await act(async () => void appNavigator.toNamed('/main_page'));
    await openPage('/vd_printer_setting_page', { distId: 'D1' });
    await screen.findByText('打印设置');
    expect([...document.querySelectorAll('[data-route="/vd_printer_setting_page"] .vd-printer-menu-row')].map((r) => r.textContent)).toEqual(titles);
  });

  it('opens an entry with the store', async () => {
    await setUpPrinterTest({ pages: true });
    await act(async () => void appNavigator.toNamed('/main_page'));
    await openPage('/vd_printer_setting_page', { distId: 'D2' });
    await screen.findByText('打印设置');
    await tap(top().getByText('云打印设置'));
    expect([appNavigator.currentRoute, appNavigator.current?.arguments]).toEqual(['/vd_printer_feiE_setting_page', { distId: 'D2' }]);
    // the opened page's loads land before the test ends
    await settleInAct();
  });
});
