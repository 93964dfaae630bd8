// The set-up of the write-off controller tests: a signed-in tab app over the development back office,
// toasts recorded, the routes as blank pages over "/main_page", and the write-off state of the session.
import { act } from '@testing-library/react';
import { appNavigator } from '@/platform/navigator/route_navigator';
import { writeStateOf } from '@dev/backoffice/routes/app_write';
import { setUpTabTest, recordToasts, type TabTest } from '@/pages/tab/tab_test_support';

/** Signs in with toasts recorded, makes `routes` blank pages and opens "/main_page" then each of `open`. */
export async function setUpWriteTest(routes: readonly string[], open: readonly string[] = []): Promise<{ t: TabTest; toasts: string[] }> {
  const t = await setUpTabTest();
  const toasts = recordToasts();
  appNavigator.setRoutes(['/main_page', ...routes].map((name) => ({ name, page: () => null })));
  await act(async () => {
    void appNavigator.toNamed('/main_page');
    for (const name of open) void appNavigator.toNamed(name);
  });
  return { t, toasts };
}

/** The development back office's write-off records of the signed-in session. */
export function writeState(t: TabTest): ReturnType<typeof writeStateOf> {
  return writeStateOf(t.http.bo, { session: t.http.bo.sessions.get(t.token) } as never);
}
