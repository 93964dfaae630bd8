// Every test of a file on a fresh app whose test user is signed in to the in-process development
// back office, with the parameters the client wrote at hand. Timers and mocks are put back after
// each test.
import { afterEach, beforeEach, vi } from 'vitest';
import { stringify } from 'lossless-json';
import { setUpTestHttp, type TestHttp } from './test_http';
import { setUpTestApp } from './test_app';
import { signInTestUser } from './test_start';

export interface SignedInTestHttp extends TestHttp {
  /** The parameters of each request of `path`, numbers as plain numbers. */
  asked(path: string): Record<string, unknown>[];
  /** Holds the answers of `path` until released, one by one (`release(i)`, the i-th held answer). */
  /**
   * Holds the answers to `path` until released: by arrival (`release(i)`), by a text of the
   * request's parameter (`releaseFor`; requests sent at once may arrive in either order), or all
   * still held (`releaseRest`).
   */
  gate(path: string): { release(i: number): void; releaseFor(text: string): void; releaseRest(): void; count(): number };
}

/** Call at the top of a test file; `then` runs after the sign-in before each test. */
export function signInEachTest(options: { then?: () => void } = {}): SignedInTestHttp {
  let current: TestHttp | undefined;
  beforeEach(async () => {
    await setUpTestApp();
    current = await setUpTestHttp();
    await signInTestUser(current.bo);
    options.then?.();
  });
  afterEach(() => {
    vi.useRealTimers();
    vi.restoreAllMocks();
  });
  const http = (): TestHttp => {
    if (!current) throw new Error('the test back office is not set up');
    return current;
  };
  return {
    get bo() {
      return http().bo;
    },
    get service() {
      return http().service;
    },
    get pool() {
      return http().pool;
    },
    asked: (path) => http().bo.requests.filter((r) => r.path === path).map((r) => JSON.parse(stringify(r.param) ?? 'null') as Record<string, unknown>),
    gate: (path) => {
      const bo = http().bo;
      const original = bo.handlerOf(path)!;
      const waiting: { param: string; held: boolean; go: () => void }[] = [];
      bo.on(path, (ctx) => new Promise((resolve, reject) => waiting.push({ param: JSON.stringify(ctx.param) ?? '', held: true, go: () => void Promise.resolve(original(ctx)).then(resolve, reject) })));
      const release = (w: (typeof waiting)[number] | undefined) => {
        if (!w?.held) return;
        w.held = false;
        w.go();
      };
      return {
        release: (i) => release(waiting[i]),
        releaseFor: (text) => release(waiting.find((w) => w.held && w.param.includes(text))),
        releaseRest: () => waiting.forEach(release),
        count: () => waiting.length,
      };
    },
  };
}
