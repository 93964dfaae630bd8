// Helpers for tests of start-up, dispatch and notice routing: every route registered with an
// empty page, a signed-in session against the development back office, a project configuration.
import { vi } from 'vitest';
import { act } from '@testing-library/react';
import { appNavigator } from '@/platform/navigator/route_navigator';
import { pageLoadsUnderWay } from '@/platform/navigator/page_loads';
import { VD_ROUTE_NAMES } from '@/app/routes/vd_route_names';
import { VdUserManager } from '@/app/session/vd_user_manager';
import { VdUserBean } from '@/app/session/vd_user_bean';
import { VdEnterpriseBean } from '@/app/session/vd_enterprise_bean';
import { VdFeaturesDutiesUtil } from '@/app/config/vd_features_duties_util';
import { VdProjectConfigBean } from '@/app/config/vd_project_config_bean';
import { VdEventBean } from '@/app/event_bus/vd_event_bean';
import type { VdEventBusType } from '@/app/event_bus/vd_event_bus_type';
import { VdAppManager } from '@/app/vd_app_manager';
import { decodeJson } from '@/vandel/utils/vd_json';
import { VdHttpUtils } from '@/vandel/net/http/vd_http_utils';
import { HttpUtils } from '@/vandel/net/http/http_utils';
import { VdHttpModel } from '@/app/net/vd_http_model';
import type { DevBackoffice } from '@dev/backoffice/backoffice';
import { trackRunning, runningWork, startedHere } from './running_requests';
import { onTestClock, realPause, tick } from './test_clock';
import { installLoginModule } from '@/pages/login/login_module';

// Start-up reaches the login feature through the port it registers at start.
installLoginModule();

/** Registers every route of the table with a page that draws nothing. */
export function registerBlankRoutes(): void {
  appNavigator.setRoutes(VD_ROUTE_NAMES.map((name) => ({ name, page: () => null })));
}

/** The names on the navigator's stack, bottom first. */
export function stackNames(): string[] {
  return appNavigator.stack.map((e) => e.name);
}

/** Signs a user in on both sides: a back-office session and the client's session store. */
export async function signInTestUser(bo: DevBackoffice, options: { account?: string; enterprise?: boolean; user?: Partial<VdUserBean> } = {}): Promise<string> {
  const account = options.account ?? '13800000000';
  const session = bo.openSession({ userId: `user-${account}`, account, enterpriseId: options.enterprise === false ? undefined : 'E1001', euid: 'EU1001' });
  const m = VdUserManager._getInstance();
  await m.setUserData(new VdUserBean({ account, phone: account, token: session.token, ...options.user }));
  if (options.enterprise !== false) await m.setEnterpriseData(new VdEnterpriseBean({ id: 'E1001', euid: 'EU1001', ovkAppId: 'OVK1001', name: '金华珠宝' }));
  return session.token;
}

/** Holds a project configuration listing the apps (with the named features on). */
export function holdApps(apps: Record<string, string[]>, options: { version?: number; duties?: string[] } = {}): Promise<void> {
  const json = {
    appVersion: options.version ?? 0,
    appFrontRspVoList: Object.entries(apps).map(([prodCode, feats]) => ({ prodCode, features: feats.map((featCode) => ({ featCode, enabled: 'Y' })) })),
    appUserPosiRspVo: { posId: 'P1', dutyList: (options.duties ?? []).map((code) => ({ code, level: 1 })) },
  };
  return VdFeaturesDutiesUtil.instance.setProjectConfigData(VdProjectConfigBean.fromJson(decodeJson(JSON.stringify(json))));
}

/** Collects the types of the bus events fired from now on. */
export function recordEvents(): VdEventBusType[] {
  const seen: VdEventBusType[] = [];
  VdAppManager.eventBus.on(VdEventBean, (e) => seen.push(e.type));
  return seen;
}

/** Lets pending promises, bus deliveries and request callbacks run. */
export async function settle(rounds = 10): Promise<void> {
  for (let i = 0; i < rounds; i++) await tick();
}

function trackRuns<T extends { asyncRequest: (...args: never[]) => Promise<void> }>(runner: T): void {
  const original = runner.asyncRequest as (...args: unknown[]) => Promise<void>;
  if ((original as { tracked?: boolean }).tracked) return;
  const tracked = (...args: unknown[]): Promise<void> => trackRunning(original(...args), { label: startedHere('a request run') });
  tracked.tracked = true;
  runner.asyncRequest = tracked as unknown as T['asyncRequest'];
}

/** Also the envelopes repositories sign without a runner. */
function trackSigning(): void {
  const original = VdHttpModel._buildParam as typeof VdHttpModel._buildParam & { tracked?: boolean };
  if (original.tracked) return;
  const tracked = (param: unknown, printLog?: boolean) => trackRunning(original.call(VdHttpModel, param, printLog), { label: startedHere('an envelope signing') });
  tracked.tracked = true;
  VdHttpModel._buildParam = tracked;
}

trackRuns(VdHttpUtils);
trackRuns(HttpUtils);
trackSigning();

/** However long requests keep finishing, `settleRequests` gives up after this long. */
const SETTLE_CAP_MS = 15_000;

/**
 * Like `settle`, and then waits until every request started (by a runner, a signing or a call to
 * the back office; also those started by the callbacks of others) has been answered and handled,
 * and every page whose code is loading has it. It gives up once `timeoutMs` pass without any of
 * them finishing (a request held by the test), so that on a loaded machine, where signing and the
 * replies take long, it waits as long as they keep coming (at most fifteen seconds).
 */
export async function settleRequests(rounds = 10, timeoutMs = 3000): Promise<void> {
  await settle(rounds);
  // a page whose code is still loading starts its requests once it is drawn
  const pending = () => [...runningWork(), ...pageLoadsUnderWay()];
  const cap = Date.now() + Math.max(timeoutMs, SETTLE_CAP_MS);
  let deadline = Date.now() + timeoutMs;
  while (pending().length > 0 && Date.now() < Math.min(deadline, cap)) {
    const before = pending();
    let look: ReturnType<typeof setTimeout> | undefined;
    await Promise.race([Promise.allSettled(before), new Promise((r) => (look = setTimeout(r, 50)))]);
    clearTimeout(look);
    await settle(rounds);
    const now = new Set(pending());
    if (before.some((w) => !now.has(w))) deadline = Date.now() + timeoutMs;
  }
}

/**
 * `settleRequests` inside act(), and again while more is running once act() has ended: a page whose
 * code came in meanwhile is drawn only then, and starts its loads then (a few passes at most).
 */
export async function settleInAct(rounds = 10, timeoutMs?: number): Promise<void> {
  for (let pass = 0; pass < 5; pass++) {
    await act(() => settleRequests(rounds, timeoutMs));
    if (runningWork().length === 0 && pageLoadsUnderWay().length === 0) return;
  }
}

/** The clock of `useTestClock` moves on in slices of this many milliseconds. */
const SLICE_MS = 10;

/**
 * Lets `ms` pass. On the test clock (`useTestClock`) at once, slice by slice, the requests a slice
 * started answered before the next (as they would be in real time); on real timers it waits that long.
 */
export async function elapse(ms: number): Promise<void> {
  if (!onTestClock()) {
    await new Promise((r) => setTimeout(r, ms));
    return;
  }
  for (let left = ms; left > 0; left -= SLICE_MS) {
    await vi.advanceTimersByTimeAsync(Math.min(SLICE_MS, left));
    if (runningWork().length > 0) await settleRequests();
  }
}

/**
 * Waits until `check` passes, or throws its last failure once `timeoutMs` have passed. On the test
 * clock the time passes slice by slice as in `elapse` (with a turn of the event loop for each), so
 * waits for timeouts end at once; once the clock has moved on `timeoutMs`, it keeps asking until as
 * much real time has passed too, for work that takes real time (a page's code still loading). On
 * real timers it is `vi.waitFor`.
 */
export async function elapseUntil<T>(check: () => T | Promise<T>, timeoutMs = 5000): Promise<T> {
  if (!onTestClock()) return vi.waitFor(check, { timeout: timeoutMs });
  // as the library's waits do, the views may change outside act() while the test waits for them
  const environment = globalThis as { IS_REACT_ACT_ENVIRONMENT?: boolean };
  const previous = environment.IS_REACT_ACT_ENVIRONMENT;
  environment.IS_REACT_ACT_ENVIRONMENT = false;
  const started = performance.now();
  try {
    for (let passed = 0; ; ) {
      try {
        return await check();
      } catch (failure) {
        if (passed >= timeoutMs && performance.now() - started >= timeoutMs) throw failure;
      }
      if (passed < timeoutMs) {
        await elapse(SLICE_MS);
        passed += SLICE_MS;
      } else {
        await realPause(SLICE_MS);
      }
      await tick();
    }
  } finally {
    environment.IS_REACT_ACT_ENVIRONMENT = previous;
  }
}
