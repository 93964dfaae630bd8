// Tests of the scheduling pages: the signed-in demo user in store D1 with the scheduling functions,
// the pages on the navigator, and the in-process back office's schedules.
import type { ComponentType } from 'react';
import { fireEvent, screen } from '@testing-library/react';
import { VdUserManager } from '@/app/session/vd_user_manager';
import { VdDistBean } from '@/app/session/vd_dist_bean';
import { setUpGoodsPagesTest, step, type GoodsPagesTest } from '@/pages/apps/goods/store/transfer_goods/transfer_test_support';
import ManualPage from './page/vd_manual_shift_page';
import PushPage from './page/vd_shift_push_page';
import PreviewPage from './page/vd_smart_shift_preview_page';
import ClassesListPage from './page/vd_classes_list_page';
import ClassesEditPage from './page/vd_classes_edit_page';
import ShiftListPage from './page/vd_shift_list_page';

export const SHIFT_PAGES: Record<string, ComponentType> = {
  '/vd_manual_shift_page': ManualPage,
  '/vd_shift_push_page': PushPage,
  '/vd_smart_shift_preview_page': PreviewPage,
  '/vd_classes_list_page': ClassesListPage,
  '/vd_classes_edit_page': ClassesEditPage,
  '/vd_shift_list_page': ShiftListPage,
};

export type ShiftTest = GoodsPagesTest<Record<string, unknown>>;

export function setUpShiftTest(functions: string[] = ['managerPermission', 'editPermission']): Promise<ShiftTest> {
  return setUpGoodsPagesTest(SHIFT_PAGES, { app_shift: functions }, {
    signedIn: () => VdUserManager.instance.setDistData(new VdDistBean({ id: 'D1', distId: 'D1', distName: '一号店' })),
  });
}

export { openTransferPage as openPage, step, stack } from '@/pages/apps/goods/store/transfer_goods/transfer_test_support';

/** Taps the last element showing `text` (a dialog's button stands over the page's). */
export const tap = (text: string | RegExp) => step(() => fireEvent.click(screen.getAllByText(text).at(-1)!));

/** Taps grid cell (row counting the header as 0, column). */
export const tapCell = (row: number, column: number) => step(() => fireEvent.click(document.querySelectorAll(`[data-tap="${row},${column}"]`)[0]!.firstElementChild ?? document.querySelector(`[data-tap="${row},${column}"]`)!));

export const cellText = (row: number, column: number) => document.querySelector(`[data-tap="${row},${column}"]`)?.textContent ?? '';
