// The set-up of the repair tests: a fresh app signed in over the development back office (store
// "一号店" current, the repair functions held), the requests it was sent, the toasts shown.
import { setUpTestApp } from '@/testing/test_app';
import { setUpTestHttp, type TestHttp } from '@/testing/test_http';
import { holdApps, signInTestUser } from '@/testing/test_start';
import { VdUserManager } from '@/app/session/vd_user_manager';
import { VdDistBean } from '@/app/session/vd_dist_bean';
import { plain } from '@/pages/tab/tab_test_support';
import { REPAIR_ACCOUNT, REPAIR_FUNCTIONS } from '@dev/backoffice/fixtures/repair_accounts';

export { shownToasts, startClosedAtTestEnd as started } from '@/testing/test_controllers';

export { REPAIR_FUNCTIONS };

export async function setUpRepairTest(functions: string[] = REPAIR_FUNCTIONS): Promise<TestHttp> {
  await setUpTestApp();
  const http = await setUpTestHttp();
  // the store manager whose repair functions the development back office checks
  await signInTestUser(http.bo, { account: REPAIR_ACCOUNT });
  await VdUserManager.instance.setDistData(VdDistBean.fromJson({ distId: 'D1', distName: '一号店' }));
  await holdApps({ app_repair: functions });
  return http;
}

/** The params posted to `path`, oldest first, as plain JSON. */
export function sentTo(http: TestHttp, path: string): unknown[] {
  return http.bo.requests.filter((r) => r.path === path).map((r) => plain(r.param));
}
