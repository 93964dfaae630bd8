// A phone-sized Chromium page with a probe bundle and its styles loaded and signed in with a fresh
// session of the development back office. The probe puts an object on `window` under its name
// with `init(token)` and `open(route, args)`.
import { bundleWithStyles } from '../bundle_with_styles';
import { openSession, type E2eSession, type RecordedRequest } from './session';

interface Probe {
  init(token: string): Promise<void>;
  open(route: unknown, args: unknown): void;
}

export interface ProbeSession {
  s: E2eSession;
  /** Opens a route of the probe's navigator. */
  open(route: string, args?: unknown): Promise<void>;
  /** The kit's buttons ignore a tap within 500 ms of the last one. */
  tapGap(): Promise<void>;
  requestsTo(path: string): Promise<RecordedRequest[]>;
}

export async function openProbeSession(entry: string, probe: string): Promise<ProbeSession> {
  const { js, css } = await bundleWithStyles(entry);
  const s = await openSession({ viewport: { width: 360, height: 740 } });
  await s.page.goto(s.baseUrl + '/');
  s.page.on('pageerror', (e) => console.log('PAGEERROR', String(e)));
  await s.page.addStyleTag({ content: css });
  await s.page.addScriptTag({ content: js });
  const user = (await (await fetch(`${s.baseUrl}/__dev/session`, { method: 'POST' })).json()) as { token: string };
  await s.page.evaluate(([name, token]) => (window as unknown as Record<string, Probe>)[name]!.init(token), [probe, user.token] as const);
  return {
    s,
    open: (route, args) => s.page.evaluate(([name, r, a]) => (window as unknown as Record<string, Probe>)[name]!.open(r, a), [probe, route, args] as const),
    tapGap: () => s.page.waitForTimeout(600),
    requestsTo: async (path) => (await s.requests()).filter((r) => r.path === path),
  };
}
