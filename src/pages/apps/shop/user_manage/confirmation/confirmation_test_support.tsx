// Tests of the staff archives and the probation confirmations: their pages on the navigator over the
// development back office, signed in as the HR clerk of these scenarios.
import type { ComponentType } from 'react';
import { signInTestUser } from '@/testing/test_start';
import { setUpGoodsPagesTest } from '@/pages/apps/goods/store/transfer_goods/transfer_test_support';
import { HR_CONFIRM_ACCOUNT } from '@dev/backoffice/fixtures/hr_event_accounts';
import type { UserManageTest } from '../user_manage_test_support';
import ArchivesPage from '../archives/vd_archives_list_page';
import ArchivesFilterPage from '../archives/vd_archives_list_filter_page';
import RecordPage from './vd_confirmation_record_page';
import FilterPage from './vd_confirmation_filter_page';
import AddPage from './vd_confirmation_add_page';

export const HR_PAGES: Record<string, ComponentType> = {
  '/vd_archives_list_page': ArchivesPage,
  '/vd_archives_list_filter_page': ArchivesFilterPage,
  '/vd_confirmation_record_page': RecordPage,
  '/vd_confirmation_filter_page': FilterPage,
  '/vd_confirmation_add_page': AddPage,
};

/** The pages with the client holding `functions`, signed in on the back office as `account`. */
export async function setUpHrTest(functions = ['confirmPermission', 'profilePermission'], account = HR_CONFIRM_ACCOUNT): Promise<UserManageTest> {
  const t = await setUpGoodsPagesTest<Record<string, unknown>>(HR_PAGES, { app_user_manage: functions });
  await signInTestUser(t.http.bo, { account });
  return t;
}
