// Tests of the scheduling pages: the signed-in demo user in store D1 with the scheduling functions,
// the pages on the navigator, and the in-process back office's schedules.
import type { ComponentType } from 'react';
import { fireEvent, screen } from '@testing-library/react';
import { VdUserManager } from '@/app/session/vd_user_manager';
import { VdDistBean } from '@/app/session/vd_dist_bean';
import { VdPopBean } from '@/shared/bean/vd_pop_bean';
import { setUpGoodsPagesTest, step, type GoodsPagesTest } from '@/pages/apps/goods/store/transfer_goods/transfer_test_support';
import ManualPage from './page/vd_manual_shift_page';
import PushPage from './page/vd_shift_push_page';
import PreviewPage from './page/vd_smart_shift_preview_page';
import ClassesListPage from './page/vd_classes_list_page';
import ClassesEditPage from './page/vd_classes_edit_page';
import ShiftListPage from './page/vd_shift_list_page';
import ArrangePage from './page/vd_shift_arrange_page';
import TeamPage from './page/vd_team_shift_page';
import LeaveManagePage from './page/vd_leave_manage_page';
import LeaveEnrollPage from './page/vd_leave_enroll_page';
import { VdFeaturesDutiesUtil } from '@/app/config/vd_features_duties_util';
import { VdProjectConfigBean } from '@/app/config/vd_project_config_bean';
import { decodeJson } from '@/vandel/utils/vd_json';
import { vi } from 'vitest';
import { overlay } from '@/platform/overlay/overlay_service';

export const SHIFT_PAGES: Record<string, ComponentType> = {
  '/vd_manual_shift_page': ManualPage,
  '/vd_shift_push_page': PushPage,
  '/vd_smart_shift_preview_page': PreviewPage,
  '/vd_classes_list_page': ClassesListPage,
  '/vd_classes_edit_page': ClassesEditPage,
  '/vd_shift_list_page': ShiftListPage,
  '/vd_shift_manage_page': ArrangePage,
  '/vd_team_shift_page': TeamPage,
  '/vd_leave_manage_page': LeaveManagePage,
  '/vd_leave_enroll_page': LeaveEnrollPage,
};

export type ShiftTest = GoodsPagesTest<Record<string, unknown>>;

export function setUpShiftTest(functions: string[] = ['managerPermission', 'editPermission']): Promise<ShiftTest> {
  return setUpGoodsPagesTest(SHIFT_PAGES, { app_shift: functions }, {
    signedIn: () => VdUserManager.instance.setDistData(new VdDistBean({ distId: 'D1', distName: '一号店' })),
  });
}

export { openTransferPage as openPage, step, stack } from '@/pages/apps/goods/store/transfer_goods/transfer_test_support';

/** Taps the last element showing `text` (a dialog's button stands over the page's). */
export const tap = (text: string | RegExp) => step(() => fireEvent.click(screen.getAllByText(text).at(-1)!));

/** Taps grid cell (row counting the header as 0, column). */
export const tapCell = (row: number, column: number) => step(() => fireEvent.click(document.querySelectorAll(`[data-tap="${row},${column}"]`)[0]!.firstElementChild ?? document.querySelector(`[data-tap="${row},${column}"]`)!));

export const cellText = (row: number, column: number) => document.querySelector(`[data-tap="${row},${column}"]`)?.textContent ?? '';

/** "按店员" with nothing changed: the switch, and its loading (a second) gone, as a user waits for it. */
export async function switchToClerks() {
  await tap('按店员');
  await vi.waitFor(() => {
    if (overlay.loadingMessage !== undefined) throw new Error('the switch is still loading');
  });
}

/** The store and month most scenarios open. */
export const store = () => new VdPopBean({ id: 'D1', name: '一号店' });
export const april = () => ({ distBean: store(), year: 2025, month: 4 });
/** Some leaf element shows the text. */
export const text = (t: string) => screen.queryAllByText((_c, el) => el?.children.length === 0 && (el.textContent ?? '').includes(t)).length > 0;

/** "按店员", 早班 on days 1 and 2 of the first clerk, 晚班 on day 1 of the second, "收起". */
export async function fillTwoClerks() {
  await switchToClerks();
  await tapCell(1, 1);
  await tap('早班');
  await tap('早班');
  await tapCell(2, 1);
  await tap('晚班');
  await tap('收起');
}

/** The position record: duties (none: a clerk) and the stores D1 and D2, with the functions of "app_shift". */
export async function holdPosition(duties: string[], functions = ['managerPermission'], leaveFunctions: string[] = []): Promise<void> {
  const json = {
    appVersion: 0,
    appFrontRspVoList: [
      { prodCode: 'app_shift', features: functions.map((featCode) => ({ featCode, enabled: 'Y' })) },
      { prodCode: 'app_askleave', features: leaveFunctions.map((featCode) => ({ featCode, enabled: 'Y' })) },
    ],
    appUserPosiRspVo: { posId: 'P1', dutyList: duties.map((code) => ({ code, level: 1 })), dists: [{ distId: 'D1', distName: '一号店' }, { distId: 'D2', distName: '二号店' }] },
  };
  await VdFeaturesDutiesUtil.instance.setProjectConfigData(VdProjectConfigBean.fromJson(decodeJson(JSON.stringify(json))));
}
