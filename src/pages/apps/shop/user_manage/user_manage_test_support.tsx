// Tests of the staff-account pages: the demo user with the functions of "app_user_manage", the
// pages on the navigator, and the requests that reached the development back office.
import type { ComponentType } from 'react';
import { fireEvent, screen } from '@testing-library/react';
import { rowOf, setUpGoodsPagesTest, step, type GoodsPagesTest } from '@/pages/apps/goods/store/transfer_goods/transfer_test_support';
import HomePage from './page/vd_user_manage_home_page';
import ListPage from './page/vd_account_list_page';
import FilterPage from './page/vd_account_list_filter_page';
import DetailPage from './page/vd_account_detail_page';
import EditPage from './page/vd_account_edit_page';
import AddPage from './page/vd_add_sys_account_page';
import PerSettingPage from './page/vd_per_setting_page';
import PerLoginPage from './page/vd_per_login_page';

export const USER_MANAGE_PAGES: Record<string, ComponentType> = {
  '/vd_user_manage_home_page': HomePage,
  '/vd_account_list_page': ListPage,
  '/vd_account_list_filter_page': FilterPage,
  '/vd_account_detail_page': DetailPage,
  '/vd_account_edit_page': EditPage,
  '/vd_add_sys_account_page': AddPage,
  '/vd_per_setting_page': PerSettingPage,
  '/vd_per_login_page': PerLoginPage,
};

export const ALL_USER_MANAGE = ['inductionPermission', 'resignPermission', 'confirmPermission', 'profilePermission', 'accountPermission'];

export type UserManageTest = GoodsPagesTest<Record<string, unknown>>;

export function setUpUserManageTest(functions: string[] = ALL_USER_MANAGE): Promise<UserManageTest> {
  return setUpGoodsPagesTest(USER_MANAGE_PAGES, { app_user_manage: functions });
}

export { openTransferPage as openPage, step, tapRow, value, pause, stack, rowOf } from '@/pages/apps/goods/store/transfer_goods/transfer_test_support';

/** Taps the last element showing `text` (a dialog's button stands over the page's). */
export const tap = (text: string | RegExp) => step(() => fireEvent.click(screen.getAllByText(text).at(-1)!));

/** Taps "提 交" and waits 550 ms for the save to settle. */
export const submit = () =>
  step(async () => {
    fireEvent.click(screen.getAllByText('提 交').at(-1)!);
    await new Promise((r) => setTimeout(r, 550));
  });

export const switchOf = (tag: string) => rowOf(tag).querySelector('[role="switch"]') as HTMLElement;
export const isOn = (tag: string) => switchOf(tag).getAttribute('aria-checked') === 'true';
