import { afterAll, afterEach, vi } from 'vitest';
import { act, cleanup, configure } from '@testing-library/react';
import { appNavigator } from '@/platform/navigator/route_navigator';
import { overlay } from '@/platform/overlay/overlay_service';
import { container } from '@/platform/container/container';
import { AppSettings } from '@/app/config/app_settings';
import { Logger } from '@/vandel/pkg/logger/logger';
import { failOnReactFaults, takeReactFaults, watchReactFaults } from '@/testing/react_faults';
import { pageLoadsUnderWay } from '@/platform/navigator/page_loads';

// Tests read logs through listeners; the console stays quiet.
Logger.debugBuild = false;

// Pages load as chunks and draw after their requests; on a busy machine that takes more than the
// libraries' one-second default, so waits for a view or a condition get five seconds.
const WAIT_MS = 5000;
configure({ asyncUtilTimeout: WAIT_MS });
const waitFor = vi.waitFor.bind(vi);
const actEnvironment = globalThis as { IS_REACT_ACT_ENVIRONMENT?: boolean };
// As the testing library's own waits do, a wait lets the views change outside act(): those changes
// are what the test waits for.
vi.waitFor = (async (callback: Parameters<typeof vi.waitFor>[0], options?: Parameters<typeof vi.waitFor>[1]) => {
  const previous = actEnvironment.IS_REACT_ACT_ENVIRONMENT;
  actEnvironment.IS_REACT_ACT_ENVIRONMENT = false;
  try {
    return await waitFor(callback, typeof options === 'number' ? options : { timeout: WAIT_MS, ...options });
  } finally {
    actEnvironment.IS_REACT_ACT_ENVIRONMENT = previous;
  }
}) as typeof vi.waitFor;

// React warns of state changes outside act() only where the environment says it is a test; the
// testing library says so only under global test hooks, which this runner does not define.
actEnvironment.IS_REACT_ACT_ENVIRONMENT = true;

// A state change during rendering or outside act() fails the test in which React warned of it.
watchReactFaults();

// A page still loading when its test ends would wake React after the test, outside act(), or while the
// runner closes: once the views are gone, its load is waited for (a few seconds at most) inside act().
const LOAD_WAIT_MS = 3000;
// taken before any test can put in fake timers
const realSetTimeout = globalThis.setTimeout.bind(globalThis);
const realClearTimeout = globalThis.clearTimeout.bind(globalThis);
async function settlePageLoads(): Promise<void> {
  const pending = pageLoadsUnderWay();
  if (pending.length === 0) return;
  let timer: ReturnType<typeof setTimeout> | undefined;
  const cap = new Promise<void>((resolve) => (timer = realSetTimeout(resolve, LOAD_WAIT_MS)));
  await act(async () => {
    await Promise.race([Promise.allSettled(pending), cap]);
  });
  realClearTimeout(timer);
}

afterEach(async () => {
  const faults = takeReactFaults();
  cleanup();
  await settlePageLoads();
  overlay.reset();
  appNavigator.reset();
  container.reset();
  AppSettings.restore();
  Logger.debugBuild = false;
  // also what React wrote while the test's views went and its loads settled
  failOnReactFaults('during this test', faults);
});

// what React wrote after the last test's end
afterAll(() => failOnReactFaults('after the last test of this file'));
