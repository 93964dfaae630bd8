// Tests of the induction records: the list and its filter on the navigator over the development
// back office, the demo user holding the staff hub's functions.
import type { ComponentType } from 'react';
import { setUpGoodsPagesTest } from '@/pages/apps/goods/store/transfer_goods/transfer_test_support';
import { ALL_USER_MANAGE, type UserManageTest } from '../user_manage_test_support';
import ListPage from './vd_induction_record_page';
import FilterPage from './vd_induction_record_filter_page';

export const INDUCTION_RECORD_PAGES: Record<string, ComponentType> = {
  '/vd_induction_record_page': ListPage,
  '/vd_induction_record_filter_page': FilterPage,
};

export function setUpInductionRecordsTest(): Promise<UserManageTest> {
  return setUpGoodsPagesTest(INDUCTION_RECORD_PAGES, { app_user_manage: ALL_USER_MANAGE });
}
