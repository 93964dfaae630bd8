// The set-up of the daily report controller tests: the test app over the in-process back office,
// a signed-in user, the overlay host and the toasts collected instead of shown.
import { vi } from 'vitest';
import { setUpTestApp } from '@/testing/test_app';
import { setUpTestHttp, type TestHttp } from '@/testing/test_http';
import { setUpOverlayTest } from '@/testing/overlay_test';
import { holdApps, signInTestUser } from '@/testing/test_start';
import { VdToastUtils } from '@/vandel/utils/vd_loading';

export interface DailyTest {
  http: TestHttp;
  /** The toasts in the order they were asked for. */
  toasts: string[];
}

export interface DailyTestOptions {
  /** The account signed in; the test user's own when absent. */
  account?: string;
  /** The user holds the apps as a store leader. */
  leader?: boolean;
  /** Debounced toasts are collected too. */
  debounced?: boolean;
  /** Runs after the sign-in, before the overlay host is set up. */
  prepare?: (http: TestHttp) => void;
}

export async function setUpDailyTest(options: DailyTestOptions = {}): Promise<DailyTest> {
  setUpTestApp();
  const http = await setUpTestHttp();
  await signInTestUser(http.bo, options.account === undefined ? undefined : { account: options.account });
  if (options.leader) await holdApps({}, { duties: ['DIST_LEADER'] });
  options.prepare?.(http);
  setUpOverlayTest();
  const toasts: string[] = [];
  vi.spyOn(VdToastUtils, 'toast').mockImplementation((m: string) => void toasts.push(m));
  if (options.debounced) vi.spyOn(VdToastUtils, 'toastDebounced').mockImplementation((m: string) => void toasts.push(m));
  return { http, toasts };
}
