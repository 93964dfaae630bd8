import { appendFileSync } from 'node:fs';
import { afterAll, afterEach, aroundEach, vi } from 'vitest';
import { act, cleanup, configure } from '@testing-library/react';
import * as React from 'react';
import { appNavigator } from '@/platform/navigator/route_navigator';
import { overlay } from '@/platform/overlay/overlay_service';
import { container } from '@/platform/container/container';
import { AppSettings } from '@/app/config/app_settings';
import { Logger } from '@/vandel/pkg/logger/logger';
import { failOnReactFaults, takeReactFaults, watchReactFaults } from '@/testing/react_faults';
import { pageLoadsUnderWay } from '@/platform/navigator/page_loads';
import { installTimerWatch, realTimers, startWatchingTimers, takeLeftTimers } from '@/testing/test_leaks';
import { cancelRunning, forgetRunning, runningLabels, runningWork } from '@/testing/running_requests';
import { resetTestApp } from '@/testing/test_app';
import { resetNamedDebounceGuards, VdMultiClickUtils } from '@/vandel/utils/vd_multi_click_utils';

// Real timers set during a test are watched until they fire or are cleared (see below).
installTimerWatch();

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
// the timers and the clock as they were before the watch and before any test can put in fake ones
const { setTimeout: realSetTimeout, clearTimeout: realClearTimeout } = realTimers();
const realNow = performance.now.bind(performance);
async function settleWithin(pending: Promise<unknown>[], ms: number): Promise<void> {
  if (pending.length === 0) return;
  let timer: ReturnType<typeof setTimeout> | undefined;
  const cap = new Promise<void>((resolve) => (timer = realSetTimeout(resolve, ms)));
  await act(async () => {
    await Promise.race([Promise.allSettled(pending), cap]);
  });
  realClearTimeout(timer);
}

/** Lets the work that closing started begin, and waits (at most `ms`) until no request runs any more. */
async function drainRequests(ms: number): Promise<void> {
  const deadline = realNow() + ms;
  for (;;) {
    await act(async () => {
      await new Promise((resolve) => realSetTimeout(resolve, 0));
    });
    const pending = runningWork();
    const left = deadline - realNow();
    if (pending.length === 0 || left <= 0) return;
    await settleWithin(pending, left);
  }
}

/** Waits (at most a few seconds) until no page load runs, also those that finished loads started. */
async function settlePageLoads(): Promise<void> {
  const deadline = realNow() + LOAD_WAIT_MS;
  for (let pending = pageLoadsUnderWay(); pending.length > 0 && realNow() < deadline; pending = pageLoadsUnderWay()) {
    await settleWithin(pending, deadline - realNow());
  }
}

// Requests that the closing views sent are waited for this long; what is still open then is cancelled,
// and the failures are handled before the next test.
const CLOSING_WAIT_MS = 3000;
const CANCEL_WAIT_MS = 2000;
const END_GRACE_MS = 3000;

// A toast stays until the test is over or a new one replaces it: on a busy machine the two seconds
// of a toast pass while a test still waits for the step that showed it. Tests of a toast's own time
// use an overlay of their own, or set the time.
const TOAST_MS = 10 * 60_000;
overlay.toastDurationMs = TOAST_MS;

// React's act() queue: set while any act() scope runs.
const reactInternals = (React as unknown as Record<string, { actQueue?: unknown } | undefined>).__CLIENT_INTERNALS_DO_NOT_USE_OR_WARN_USERS_THEY_CANNOT_UPGRADE;
const ACT_END_WAIT_MS = 20_000;
const timedOut = (errors: readonly { message?: string }[] | undefined) => (errors ?? []).some((e) => /timed out/i.test(e.message ?? ''));
async function actScopeEnded(ms: number): Promise<void> {
  const deadline = realNow() + ms;
  while (reactInternals?.actQueue != null && realNow() < deadline) {
    await new Promise((resolve) => realSetTimeout(resolve, 20));
  }
}

// Survey mode: the leaks are written to this file instead of failing the tests.
const SURVEY = process.env.VD_LEAK_SURVEY;

// What ran under the act() environment of the views is done with them: a test's views go first.
afterEach(async (context) => {
  if (timedOut(context.task.result?.errors)) await actScopeEnded(ACT_END_WAIT_MS);
  reactFaults.push(...takeReactFaults());
  // an answer still on its way when the test ended (a busy machine) lands before the views go; what
  // has not ended by then was left behind
  await drainRequests(END_GRACE_MS);
  openAtEnd.push(...runningLabels());
  cleanup();
  await settlePageLoads();
});
const reactFaults: string[] = [];
// the requests still open when the test and its hooks had ended
const openAtEnd: string[] = [];

// Nothing a test started crosses its end: its open requests, timers, toasts and dialogs, pages,
// registrations, bus subscriptions, repeated-tap guards, stored values and settings go with it, after
// its own hooks and finishing callbacks have run. A test that left a real timer pending, a request
// open or a held-back tap behind fails, naming what it left and where that was started: such a test
// must wait for what it started, or end it, before it ends.
aroundEach(async (runTest, context) => {
  openAtEnd.length = 0;
  startWatchingTimers();
  await runTest();
  // a test that timed out inside act() goes on running: the next one starts once its act() is over
  if (timedOut(context.task.result?.errors)) await actScopeEnded(ACT_END_WAIT_MS);
  // fake timers a test left in place go (what they held never runs); the real clock counts from here
  if (vi.isFakeTimers()) vi.useRealTimers();
  // the pages close, then the registrations (the HTTP client among them): what the views, the pages
  // and their controllers sent as they closed (a page releasing its bill lock) is answered first
  await drainRequests(CLOSING_WAIT_MS);
  appNavigator.reset();
  await drainRequests(CLOSING_WAIT_MS);
  container.reset();
  await drainRequests(CLOSING_WAIT_MS);
  const hung = runningLabels();
  if (hung.length > 0) {
    cancelRunning();
    await settleWithin(runningWork(), CANCEL_WAIT_MS);
    forgetRunning();
  }
  const openRequests = [...new Set([...openAtEnd.splice(0), ...hung])];
  const heldActions = resetNamedDebounceGuards();
  VdMultiClickUtils.reset();
  overlay.reset();
  overlay.toastDurationMs = TOAST_MS;
  resetTestApp();
  AppSettings.restore();
  Logger.debugBuild = false;
  if (vi.isFakeTimers()) vi.useRealTimers();
  // what the closed dialogs and pages end once their promises settle
  await new Promise((resolve) => setImmediate(resolve));
  // a toast that this closing work showed goes with the overlay, as the ones before it did
  overlay.reset();
  const timers = takeLeftTimers();
  const faults = [...reactFaults.splice(0), ...takeReactFaults()];
  const left = [
    ...openRequests.map((r) => `an open request: ${r}`),
    ...timers.map((t) => `a pending timer: ${t}`),
    ...heldActions.map((name) => `an action the repeated-tap guard "${name}" held back, to run when its window closes`),
  ];
  if (SURVEY && left.length > 0) {
    appendFileSync(SURVEY, JSON.stringify({ file: context.task.file.filepath, test: context.task.name, left }) + '\n');
    left.length = 0;
  }
  const problems = [
    ...(faults.length > 0 ? [`React warned during this test:\n${faults.join('\n')}`] : []),
    ...(left.length > 0 ? [`"${context.task.name}" left behind what would run in the next test:\n${left.map((l) => `  ${l}`).join('\n')}`] : []),
  ];
  if (problems.length > 0) throw new Error(problems.join('\n'));
}, 30_000);

// what React wrote after the last test's end
afterAll(() => failOnReactFaults('after the last test of this file'));
