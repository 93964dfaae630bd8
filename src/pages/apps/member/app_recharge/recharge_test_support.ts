// The set-up of the deposit tests: a fresh app signed in over the development back office, the
// deposit functions held, a controller started with its first requests answered, the toasts shown.
import { setUpTestApp } from '@/testing/test_app';
import { setUpTestHttp, type TestHttp } from '@/testing/test_http';
import { holdApps, settleRequests, signInTestUser } from '@/testing/test_start';
import { overlay } from '@/platform/overlay/overlay_service';

/** Signs the test user in; with `functions`, the user holds them in "app_recharge". */
export async function setUpRechargeTest(functions?: string[]): Promise<TestHttp> {
  await setUpTestApp();
  const http = await setUpTestHttp();
  await signInTestUser(http.bo);
  if (functions) await holdApps({ app_recharge: functions });
  return http;
}

/** Starts `c` (init, then ready) and waits for its requests to be answered. */
export async function started<C extends { onInit(): void; onReady(): void }>(c: C): Promise<C> {
  c.onInit();
  c.onReady();
  await settleRequests();
  return c;
}

/** The texts of the toasts on the overlay. */
export function shownToasts(): string[] {
  return overlay.entries.filter((e) => e.kind === 'toast').map((e) => String(e.render(() => {})));
}
