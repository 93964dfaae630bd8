// A signed-in user of the in-process development back office for the sale module's tests.
import { setUpTestApp } from '@/testing/test_app';
import { setUpTestHttp, type TestHttp } from '@/testing/test_http';
import { VdUserManager } from '@/app/session/vd_user_manager';
import { VdUserBean } from '@/app/session/vd_user_bean';

/** A fresh app whose requests carry a token the back office knows. */
export async function setUpSaleSession(token: string): Promise<TestHttp> {
  await setUpTestApp();
  await VdUserManager.instance.setUserData(VdUserBean.fromJson({ account: '13800000000', token }));
  const http = await setUpTestHttp();
  http.bo.openSession({ token, userId: 'U9', account: '13800000000' });
  return http;
}
