// The set-up of the registration tests: a fresh app signed in over the development back office
// (store "一号店" current, the registration functions held), the requests it was sent, the toasts.
import { setUpTestApp } from '@/testing/test_app';
import { setUpTestHttp, type TestHttp } from '@/testing/test_http';
import { holdApps, signInTestUser } from '@/testing/test_start';
import { VdUserManager } from '@/app/session/vd_user_manager';
import { VdDistBean } from '@/app/session/vd_dist_bean';
import { plain } from '@/pages/tab/tab_test_support';

export { shownToasts, startController as started } from '@/testing/test_controllers';

export const ALL_FUNCTIONS = ['newPermission', 'registerPermission', 'editPermission', 'deletePermission'];

export async function setUpTrafficTest(functions: string[] = ALL_FUNCTIONS, duties: string[] = ['DIST_LEADER']): Promise<TestHttp> {
  await setUpTestApp();
  const http = await setUpTestHttp();
  await signInTestUser(http.bo);
  await VdUserManager.instance.setDistData(VdDistBean.fromJson({ distId: 'D1', distName: '一号店' }));
  await holdApps({ app_trafficregister: functions }, { duties });
  return http;
}

/** The params posted to `path`, oldest first, as plain JSON. */
export function sentTo(http: TestHttp, path: string): Record<string, unknown>[] {
  return http.bo.requests.filter((r) => r.path === path).map((r) => plain(r.param) as Record<string, unknown>);
}
