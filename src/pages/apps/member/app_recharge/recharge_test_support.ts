// The set-up of the deposit tests: a fresh app signed in over the development back office, the
// deposit functions held, a controller started with its first requests answered, the toasts shown.
import { setUpTestApp } from '@/testing/test_app';
import { setUpTestHttp, type TestHttp } from '@/testing/test_http';
import { holdApps, signInTestUser } from '@/testing/test_start';

export { shownToasts, startController as started } from '@/testing/test_controllers';

/** Signs the test user in; with `functions`, the user holds them in "app_recharge". */
export async function setUpRechargeTest(functions?: string[]): Promise<TestHttp> {
  await setUpTestApp();
  const http = await setUpTestHttp();
  await signInTestUser(http.bo);
  if (functions) await holdApps({ app_recharge: functions });
  return http;
}
