// The in-process back office with a signed-in session, for the tests of the share ids.
import { setUpTestApp } from '@/testing/test_app';
import { setUpTestHttp, type TestHttp } from '@/testing/test_http';

/** A fresh app and HTTP client against the development back office, signed in with `token`. */
export async function signedInBackOffice(token: string): Promise<TestHttp> {
  await setUpTestApp({ session: { token: () => token, enterpriseId: () => 'E1', enterpriseAppId: () => 'APP1', account: () => '13800000000' } });
  const http = await setUpTestHttp();
  http.bo.openSession({ token, userId: 'U9', account: '13800000000', enterpriseId: 'E1' });
  return http;
}
