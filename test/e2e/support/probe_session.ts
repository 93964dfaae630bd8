// A phone-sized Chromium page with a probe bundle and its styles loaded and signed in with a fresh
// session of the development back office. The probe puts an object on `window` under its name
// with `init(token)` (or the arguments `initArgs` makes of the user) and, mostly, `open(route, args)`.
import { afterAll, beforeAll } from 'vitest';
import type { Page } from 'playwright-core';
import { bundleWithStyles } from '../bundle_with_styles';
import { newDevSession, openBareClientPage, openSession, sessionView, type DevUser, type E2eSession, type RecordedRequest } from './session';
import { tapGap } from './screen';

/**
 * Runs `fn` in the page with the probe object under `name` and `arg`. `fn` goes over as its text: it
 * may use nothing but its two parameters.
 */
export function callProbe<P, T>(page: Page, name: string, fn: (p: P, arg: unknown) => T | Promise<T>, arg?: unknown): Promise<T> {
  return page.evaluate(([n, body, a]) => new Function('p', 'a', `return (${body})(p, a)`)((window as unknown as Record<string, unknown>)[n], a), [name, fn.toString(), arg] as const) as Promise<T>;
}

const bundles = new Map<string, Promise<{ js: string; css: string }>>();

/** The entry bundled with its styles, once for the scenario file. */
export function bundleOnce(entry: string): Promise<{ js: string; css: string }> {
  let bundle = bundles.get(entry);
  if (!bundle) {
    bundle = bundleWithStyles(entry);
    bundles.set(entry, bundle);
  }
  return bundle;
}

export interface ProbeSessionOptions {
  /** A handset's touch screen. */
  touch?: boolean;
  /** The arguments of the probe's `init`; the user's token by default. */
  initArgs?: (user: DevUser) => unknown[];
  /** Where the page's errors go; the log by default. */
  onPageError?: (error: string) => void;
  /** The page's console errors are logged too. */
  consoleErrors?: boolean;
}

export interface ProbeSession<P = unknown> {
  s: E2eSession;
  /** Opens a route of the probe's navigator. */
  open(route: string, args?: unknown): Promise<void>;
  /** The kit's buttons ignore a tap within 500 ms of the last one. */
  tapGap(): Promise<void>;
  requestsTo(path: string): Promise<RecordedRequest[]>;
  /** The requests to a path since the probe was put on the page (the back office serves every scenario). */
  sentTo(path: string): Promise<RecordedRequest[]>;
  /** The last request the back office had logged when the probe was put on the page. */
  readonly logStart: number;
  /** Runs `fn` with the probe object in the page (see `callProbe`). */
  probe<T>(fn: (p: P, arg: unknown) => T | Promise<T>, arg?: unknown): Promise<T>;
  /** What the probe's `init` answered. */
  readonly started: unknown;
}

export async function openProbeSession<P = unknown>(entry: string, probe: string, options: ProbeSessionOptions = {}): Promise<ProbeSession<P>> {
  const { js, css } = await bundleOnce(entry);
  const s = await openSession({ viewport: { width: 360, height: 740 }, touch: options.touch });
  await openBareClientPage(s.page, s.baseUrl);
  const onPageError = options.onPageError ?? ((e: string) => console.log('PAGEERROR', e));
  s.page.on('pageerror', (e) => onPageError(String(e)));
  if (options.consoleErrors) {
    s.page.on('console', (m) => {
      if (m.type() === 'error') console.log('CONSOLE', m.text());
    });
  }
  await s.page.addStyleTag({ content: css });
  await s.page.addScriptTag({ content: js });
  const logStart = (await s.requests()).at(-1)?.seq ?? 0;
  const user = await newDevSession(s.baseUrl);
  const args = options.initArgs ? options.initArgs(user) : [user.token];
  const started = await s.page.evaluate(([name, a]) => (window as unknown as Record<string, { init(...x: unknown[]): Promise<unknown> }>)[name]!.init(...a), [probe, args] as const);
  return {
    s,
    open: (route, a) => s.page.evaluate(([name, r, x]) => (window as unknown as Record<string, { open(r: unknown, a: unknown): void }>)[name]!.open(r, x), [probe, route, a] as const),
    tapGap: () => tapGap(s.page),
    requestsTo: async (path) => (await s.requests()).filter((r) => r.path === path),
    sentTo: async (path) => (await s.requests()).filter((r) => r.seq > logStart && r.path === path),
    logStart,
    probe: (fn, arg) => callProbe(s.page, probe, fn, arg),
    started,
  };
}

/** The probe session of a scenario file, opened before all its tests and closed after them. */
export function scenarioProbeSession<P = unknown>(entry: string, probe: string, options: ProbeSessionOptions & { timeout?: number } = {}): ProbeSession<P> {
  let current: ProbeSession<P> | undefined;
  const get = () => {
    if (!current) throw new Error('the probe session is not open');
    return current;
  };
  beforeAll(async () => {
    current = await openProbeSession<P>(entry, probe, options);
  }, options.timeout ?? 120_000);
  afterAll(async () => {
    await current?.s.close();
  });
  return {
    s: sessionView(() => get().s),
    open: (route, args) => get().open(route, args),
    tapGap: () => get().tapGap(),
    requestsTo: (path) => get().requestsTo(path),
    sentTo: (path) => get().sentTo(path),
    probe: (fn, arg) => get().probe(fn, arg),
    get logStart() {
      return get().logStart;
    },
    get started() {
      return get().started;
    },
  };
}
