// The client as the scenarios build it, served with a development back office of the scenario file's
// own: what the file writes there reaches no other file, whether the files run one after another or
// side by side. Its list replies can be stretched per session (see sweep/stretch.ts). The touch
// sweep's page is built beside the client's own.
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join, resolve } from 'node:path';
import { build } from 'vite';
import type { Browser } from 'playwright-core';
import { launchChromium } from './chromium';
import type { E2eSession, RecordedRequest } from './session';
import { startStretchingBackoffice, type StretchingBackoffice } from './sweep/stretching_backoffice';

/** The sweep's page: the client with a handle on its navigator. */
export const SWEEP_PAGE = '/test/e2e/support/sweep/sweep_client.html';

export interface OwnClient {
  url: string;
  backoffice: StretchingBackoffice;
  requests(): Promise<RecordedRequest[]>;
  close(): Promise<void>;
}

export async function startOwnClient(): Promise<OwnClient> {
  const root = process.cwd();
  const out = mkdtempSync(join(tmpdir(), 'vd-own-client-'));
  try {
    await build({
      configFile: resolve(root, 'vite.config.ts'),
      logLevel: 'warn',
      build: { outDir: out, emptyOutDir: true, rolldownOptions: { input: { sweep: resolve(root, SWEEP_PAGE.slice(1)) } } },
    });
  } catch (e) {
    rmSync(out, { recursive: true, force: true });
    throw e;
  }
  const backoffice = await startStretchingBackoffice(out);
  const url = backoffice.server.url;
  return {
    url,
    backoffice,
    requests: async () => (await (await fetch(`${url}/__dev/requests`)).json()) as RecordedRequest[],
    async close() {
      await backoffice.close();
      rmSync(out, { recursive: true, force: true });
    },
  };
}

/** A browser on a phone's touch screen against the own client, as `openSession` opens one against the shared one. */
export async function openOwnSession(client: OwnClient, browser?: Browser): Promise<E2eSession> {
  const b = browser ?? (await launchChromium());
  const context = await b.newContext({ viewport: { width: 360, height: 740 }, locale: 'zh-CN', timezoneId: 'Asia/Shanghai', hasTouch: true, isMobile: true });
  const page = await context.newPage();
  return {
    browser: b,
    page,
    baseUrl: client.url,
    requests: () => client.requests(),
    close: () => (browser ? context.close() : b.close()),
  };
}
