// The client as the scenarios build it, with the touch sweep's page beside it (the client with a
// handle on its navigator), served with a development back office of the scenario file's own whose
// list replies can be stretched per session (see sweep/stretch.ts). The build is made once for the
// run's sources and shared by the files that use it, whether they run one after another or side by side.
import { createHash } from 'node:crypto';
import { existsSync, mkdirSync, readdirSync, readFileSync, renameSync, rmSync, statSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join, resolve } from 'node:path';
import { inject } from 'vitest';
import { build } from 'vite';
import type { Browser } from 'playwright-core';
import { launchChromium } from './chromium';
import type { E2eSession, RecordedRequest } from './session';
import { startStretchingBackoffice, type StretchingBackoffice } from './sweep/stretching_backoffice';

/** The sweep's page: the client with a handle on its navigator. */
export const SWEEP_PAGE = '/test/e2e/support/sweep/sweep_client.html';
const SWEEP_ENTRY = 'test/e2e/support/sweep/sweep_client.ts';

export interface OwnClient {
  url: string;
  backoffice: StretchingBackoffice;
  requests(): Promise<RecordedRequest[]>;
  close(): Promise<void>;
}

/** Every file under `dir`, as paths relative to it, in a fixed order. */
function filesUnder(dir: string, prefix = ''): string[] {
  return readdirSync(dir, { withFileTypes: true })
    .sort((a, b) => (a.name < b.name ? -1 : a.name > b.name ? 1 : 0))
    .flatMap((e) => (e.isDirectory() ? filesUnder(join(dir, e.name), `${prefix}${e.name}/`) : [`${prefix}${e.name}`]));
}

/** A code file the build names by its content. */
const HASHED = /^assets\/[^/]+-[\w-]{8}\.(js|css)$/;

/**
 * What the build is made of: the run's own build (its code files named by their content, every other
 * file, pictures and settings among them, read whole) and the sweep's page.
 */
function sourcesKey(root: string): string {
  const hash = createHash('sha1');
  const dist = inject('e2eDist');
  for (const f of filesUnder(dist)) {
    hash.update(`${f}\n`);
    if (!HASHED.test(f)) hash.update(readFileSync(join(dist, f)));
  }
  for (const f of [SWEEP_PAGE.slice(1), SWEEP_ENTRY]) hash.update(readFileSync(join(root, f)));
  return hash.digest('hex');
}

/** A lock left by a run that died while it built. */
const STALE_LOCK_MS = 10 * 60_000;

/** The folder of the build for the present sources: made by the first file that asks, waited for by the others. */
async function sharedBuild(root: string): Promise<string> {
  const key = sourcesKey(root);
  const dir = join(tmpdir(), `vd-sweep-client-${createHash('sha1').update(root).digest('hex').slice(0, 12)}`);
  const marker = join(dir, '.sources');
  const lock = `${dir}.lock`;
  const ready = () => existsSync(marker) && readFileSync(marker, 'utf8') === key;
  for (const until = Date.now() + 10 * 60_000; Date.now() < until; ) {
    if (ready()) return dir;
    try {
      mkdirSync(lock);
    } catch {
      if (existsSync(lock) && Date.now() - statSync(lock).mtimeMs > STALE_LOCK_MS) rmSync(lock, { recursive: true, force: true });
      await new Promise((ok) => setTimeout(ok, 250));
      continue;
    }
    try {
      if (ready()) return dir;
      const out = `${dir}.${process.pid}`;
      rmSync(out, { recursive: true, force: true });
      await build({
        configFile: resolve(root, 'vite.config.ts'),
        logLevel: 'warn',
        build: { outDir: out, emptyOutDir: true, rolldownOptions: { input: { sweep: resolve(root, SWEEP_PAGE.slice(1)) } } },
      });
      writeFileSync(join(out, '.sources'), key);
      rmSync(dir, { recursive: true, force: true });
      renameSync(out, dir);
      return dir;
    } finally {
      rmSync(lock, { recursive: true, force: true });
    }
  }
  throw new Error(`the sweep's client was not built within ten minutes (${lock})`);
}

/** The client with the sweep's page, served by a back office of the file's own. */
export async function startOwnClient(): Promise<OwnClient> {
  const backoffice = await startStretchingBackoffice(await sharedBuild(process.cwd()));
  const url = backoffice.server.url;
  return {
    url,
    backoffice,
    requests: async () => (await (await fetch(`${url}/__dev/requests`)).json()) as RecordedRequest[],
    close: () => backoffice.close(),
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
