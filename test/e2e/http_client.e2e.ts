/*
 * Drives an HTTP client through a probe bundled into a browser page and checks a signed post, a
 * 401 reply and an unreachable host. Every test calls init with a base URL before one further
 * client call, and all of them share the page that s holds. The first test compares the same call
 * from three sides: the outcome the caller got, the request the back office received and the entry
 * the client logged.
 */
import { describe, expect, it } from 'vitest';
import { bundleProbe, openProbePage } from './probe_script';
import { scenarioSessionFrom } from './support/session';
import { callProbe } from './support/probe_session';

type Probe = {
  init(baseUrl: string): Promise<void>;
  checkVersion(): Promise<{ ok: boolean; reply?: string; code?: number | null; msg?: string | null }>;
  userStorage(): Promise<{ called: boolean; sessionEnds: number }>;
  pool(): { url: string; headers: Record<string, string>; status: number | null; error: boolean }[];
};

// the probe entry with the development build's settings
const s = scenarioSessionFrom(async () => openProbePage(await bundleProbe('test/e2e/support/http_probe_entry.ts', 'httpProbe', { settings: true })));

/**
 * The cast only bridges typings: tests pass a string argument, while callProbe takes an unknown
 * one. A test that needs no argument sends the default.
 */
const probe = <T>(fn: (p: Probe, arg: string) => Promise<T> | T, arg = '') => callProbe<Probe, T>(s.page, '__http', fn as (p: Probe, arg: unknown) => Promise<T> | T, arg);

describe('the HTTP client in Chromium', () => {
  it('posts a signed envelope with its headers that the back office verifies, and reads the reply', async () => {
    await probe((p) => p.init(''));
    const outcome = await probe((p) => p.checkVersion());
    expect(outcome.ok).toBe(true);
    expect(JSON.parse(outcome.reply!)).toMatchObject({ code: 0, data: { version: '1.0.0' } });
    // The log is filtered by path before the last entry is taken, so other requests cannot be
    // mistaken for this one.
    const seen = (await s.requests()).filter((r) => r.path === '/tavrn-auth/app/user/checkVersion').at(-1);
    expect(seen).toMatchObject({ verified: true, param: 'ANDROID' });
    const logged = (await probe((p) => p.pool()))[0];
    expect(logged).toMatchObject({ url: '/tavrn-auth/app/user/checkVersion', status: 200, error: false });
    expect(logged.headers).toMatchObject({ check: 'true', version: '2.4.1', buildNumber: '9', platform: 'Android', 'service-id': 'APP' });
  });

  it('ends the session a second after a 401 reply, without calling back', async () => {
    await probe((p) => p.init(''));
    expect(await probe((p) => p.userStorage())).toEqual({ called: false, sessionEnds: 1 });
  });

  it('reports a back office that cannot be reached as no network', async () => {
    // Nothing is expected to listen on this loopback port, so the call fails before there is any
    // HTTP status, and the outcome must carry -1 instead.
    await probe((p) => p.init('http://127.0.0.1:9'));
    const outcome = await probe((p) => p.checkVersion());
    expect(outcome).toEqual({ ok: false, data: null, code: -1, msg: '当前无网络，请检查你的网络设置' });
  });
});
