// Timers a test leaves behind: every real timeout and interval set while a test runs is noted with
// the place that set it, until it fires or is cleared. What is still pending when the test has ended
// would fire in the next test; the unit set-up clears it and fails the test that left it, naming it.
import { sep } from 'node:path';

/** A timer's handle: Node's timer object (a number where a browser's timers stand in). */
type Handle = unknown;

interface PendingTimer {
  kind: 'setTimeout' | 'setInterval';
  ms: number;
  /** Where it was set, captured lazily: the stack is formatted only for a report. */
  origin: Error;
}

interface Watch {
  /** The timers set by the running test, by handle. */
  pending: Map<Handle, PendingTimer>;
  /** Whether a test is running (timers of module loads and file hooks before all are not a test's). */
  watching: boolean;
  real: { setTimeout: typeof setTimeout; setInterval: typeof setInterval; clearTimeout: typeof clearTimeout; clearInterval: typeof clearInterval };
}

// One watch per process, also when the set-up is evaluated again for the next file of a worker.
const KEY = Symbol.for('vd.test_leaks.watch');
const holder = globalThis as unknown as Record<symbol, Watch | undefined>;

function watch(): Watch {
  const existing = holder[KEY];
  if (existing) return existing;
  const real = {
    setTimeout: globalThis.setTimeout,
    setInterval: globalThis.setInterval,
    clearTimeout: globalThis.clearTimeout,
    clearInterval: globalThis.clearInterval,
  };
  const w: Watch = { pending: new Map(), watching: false, real };
  holder[KEY] = w;
  return w;
}

/** The timer functions as they were before the watch was put in. */
export function realTimers(): Watch['real'] {
  return watch().real;
}

function noteOrigin(): Error {
  const limit = Error.stackTraceLimit;
  Error.stackTraceLimit = 40;
  const origin = new Error('timer set here');
  Error.stackTraceLimit = limit;
  return origin;
}

function forget(w: Watch, handle: unknown): void {
  if (handle === undefined || handle === null) return;
  if (w.pending.delete(handle)) return;
  // a handle passed on as its number
  if (typeof handle === 'number' || typeof handle === 'string') {
    for (const h of w.pending.keys()) {
      if (Number(h) === Number(handle)) {
        w.pending.delete(h);
        return;
      }
    }
  }
}

/** Puts the watch into the global timer functions; once per process. */
export function installTimerWatch(): void {
  const w = watch();
  const g = globalThis as unknown as Record<string, unknown>;
  if ((g.setTimeout as { vdWatched?: boolean }).vdWatched) return;
  const { real } = w;

  const watchedSetTimeout = function (callback: unknown, ms?: number, ...args: unknown[]): Handle {
    if (!w.watching || typeof callback !== 'function') return real.setTimeout(callback as () => void, ms, ...args) as Handle;
    const fire = (...a: unknown[]) => {
      w.pending.delete(handle);
      return (callback as (...x: unknown[]) => unknown)(...a);
    };
    const handle = real.setTimeout(fire, ms, ...args) as Handle;
    w.pending.set(handle, { kind: 'setTimeout', ms: Number(ms ?? 0), origin: noteOrigin() });
    return handle;
  };
  const watchedSetInterval = function (callback: unknown, ms?: number, ...args: unknown[]): Handle {
    const handle = real.setInterval(callback as () => void, ms, ...args) as Handle;
    if (w.watching && typeof callback === 'function') w.pending.set(handle, { kind: 'setInterval', ms: Number(ms ?? 0), origin: noteOrigin() });
    return handle;
  };
  const watchedClearTimeout = function (handle?: Handle | string | number) {
    forget(w, handle);
    real.clearTimeout(handle as never);
  };
  const watchedClearInterval = function (handle?: Handle | string | number) {
    forget(w, handle);
    real.clearInterval(handle as never);
  };
  // util.promisify(setTimeout) and the like keep working
  for (const [watched, original] of [
    [watchedSetTimeout, real.setTimeout],
    [watchedSetInterval, real.setInterval],
  ] as const) {
    for (const key of Reflect.ownKeys(original)) {
      if (key === 'length' || key === 'name' || key === 'prototype') continue;
      const d = Object.getOwnPropertyDescriptor(original, key);
      if (d) Object.defineProperty(watched, key, d);
    }
  }
  (watchedSetTimeout as { vdWatched?: boolean }).vdWatched = true;
  g.setTimeout = watchedSetTimeout;
  g.setInterval = watchedSetInterval;
  g.clearTimeout = watchedClearTimeout;
  g.clearInterval = watchedClearInterval;
}

/** From now on the timers set belong to the running test. */
export function startWatchingTimers(): void {
  const w = watch();
  w.pending.clear();
  w.watching = true;
}

/** The frames of the project's code (not a library's, not the test helpers') on the stack of `origin`. */
function projectFrames(origin: Error): string[] {
  const helpers = `${sep}src${sep}testing${sep}`;
  const helper = (f: string) => f.includes(helpers) && !/\.test\.tsx?:\d+/.test(f);
  return (origin.stack ?? '')
    .split('\n')
    .slice(1)
    .map((l) => l.trim())
    .filter((f) => !f.includes(`${sep}node_modules${sep}`) && !helper(f) && !f.startsWith('at node:') && /\.(t|j)sx?:\d+/.test(f));
}

function tidy(frame: string): string {
  return frame.replace(/^at /, '').replace(process.cwd() + sep, '').replace('file://', '');
}

/** How many of the project's frames a report names (`VD_LEAK_FRAMES`, default four). */
const FRAMES_SHOWN = Number(process.env.VD_LEAK_FRAMES ?? 4) || 4;

/** The place in the project's code that made `origin` and, when that is a shared helper, the one that called it. */
export function originOf(origin: Error): string {
  const ours = projectFrames(origin);
  return ours.length === 0 ? 'a place outside the project' : ours.slice(0, FRAMES_SHOWN).map(tidy).join(' ← ');
}

/**
 * Ends the watch of the test: clears every timer it left pending and answers what they were
 * (a timeout with its delay and the place that set it).
 */
export function takeLeftTimers(): string[] {
  const w = watch();
  w.watching = false;
  const left: string[] = [];
  for (const [handle, t] of w.pending) {
    // a library's own housekeeping (a sweep, the clock of kept-alive sockets) is the library's to end:
    // set with none of the project's code on the stack, or unref'd (no browser code does that)
    if (projectFrames(t.origin).length === 0 || (handle as { hasRef?: () => boolean }).hasRef?.() === false) continue;
    if (t.kind === 'setTimeout') w.real.clearTimeout(handle as never);
    else w.real.clearInterval(handle as never);
    left.push(`${t.kind}(${t.ms} ms) set at ${originOf(t.origin)}`);
  }
  w.pending.clear();
  return left;
}
