// The client's service worker, written beside the build: it keeps the shell, every page chunk and
// picture of the build, so a handset that has loaded the client once starts it again without a
// network (an offline count resumes after a reload). Pages load the newest published index when the
// network answers; a new build is a new worker version that takes over at once and keeps the files of
// the version before it, which pages still running that version load their chunks from.
import { createHash } from 'node:crypto';
import { readdirSync, readFileSync, statSync, writeFileSync } from 'node:fs';
import { join, relative, resolve, sep } from 'node:path';
import type { Plugin } from 'vite';

export const SERVICE_WORKER_FILE = 'sw.js';

/** Kept files read fresh while the network answers (the deployment may change them without a build). */
export const FRESH_FILES = ['/app_config.json'];

/** Paths the worker never answers: the back office and the development doors. */
export const PASS_THROUGH_PREFIXES = ['/__dev/', '/erp-service/', '/ovk-base/', '/tavrn-auth/', '/tavrn-platform/', '/wfq/', '/points-mall/', '/retail-mall/', '/upload/', '/agreement.html'];

function filesOf(dir: string): string[] {
  const out: string[] = [];
  for (const name of readdirSync(dir)) {
    const path = join(dir, name);
    if (statSync(path).isDirectory()) out.push(...filesOf(path));
    else out.push(path);
  }
  return out;
}

/**
 * The build's files the worker keeps, as site paths, and the version their contents and the worker's
 * own code make (a worker changed over the same files must not share, and so empty, the shell in use).
 */
export function precacheOf(outDir: string, workerOf: typeof serviceWorkerSource = serviceWorkerSource): { files: string[]; version: string } {
  const hash = createHash('sha256');
  const files: string[] = [];
  for (const path of filesOf(outDir).sort()) {
    const site = `/${relative(outDir, path).split(sep).join('/')}`;
    if (site === `/${SERVICE_WORKER_FILE}` || site.endsWith('.map') || site.startsWith('/gallery')) continue;
    files.push(site);
    hash.update(site);
    hash.update(readFileSync(path));
  }
  hash.update(workerOf(files, ''));
  return { files, version: hash.digest('hex').slice(0, 16) };
}

export function serviceWorkerSource(files: readonly string[], version: string): string {
  return `// generated with the build; do not edit
const VERSION = ${JSON.stringify(version)};
const SHELL = 'vd-shell-' + VERSION;
const RUNTIME = 'vd-runtime';
const PRECACHE = ${JSON.stringify(files)};
const KEPT = new Set(PRECACHE);
const PASS = ${JSON.stringify(PASS_THROUGH_PREFIXES)};
const FRESH = ${JSON.stringify(FRESH_FILES)};
const NAVIGATION_WAIT_MS = 4000;

self.addEventListener('install', (event) => {
  // The shell is made afresh, so the shells stand in the order of their installs (a version deployed
  // again after a rollback comes last); a failed install leaves no shell behind.
  event.waitUntil(
    caches
      .delete(SHELL)
      .then(() => caches.open(SHELL))
      .then((c) => c.addAll(PRECACHE))
      .then(
        () => self.skipWaiting(),
        (e) => caches.delete(SHELL).then(() => { throw e; }),
      ),
  );
});

self.addEventListener('activate', (event) => {
  event.waitUntil(
    caches
      .keys()
      // the version before (the last shell installed before this one) stays for the pages still running it
      .then((keys) => Promise.all(keys.filter((k) => k.startsWith('vd-shell-') && k !== SHELL).slice(0, -1).map((k) => caches.delete(k))))
      // files of other versions fetched before this one took over: this shell or the one before holds them now
      .then(() => caches.delete(RUNTIME))
      .then(() => self.clients.claim()),
  );
});

function withTimeout(promise, ms) {
  return new Promise((ok, fail) => {
    const timer = setTimeout(() => fail(new Error('timeout')), ms);
    promise.then((v) => { clearTimeout(timer); ok(v); }, (e) => { clearTimeout(timer); fail(e); });
  });
}

async function navigation(request) {
  try {
    const fresh = await withTimeout(fetch(request), NAVIGATION_WAIT_MS);
    if (fresh.ok) return fresh;
  } catch (_) {
    // no network: the kept shell
  }
  const kept = await caches.match('/index.html', { cacheName: SHELL });
  return kept || fetch(request);
}

async function keptFirst(request, path) {
  const kept = await caches.match(path, { cacheName: SHELL });
  return kept || fetch(request);
}

/** A file of an earlier version, kept for a page that still runs it (its chunks are gone from the server). */
async function earlierKept(path) {
  for (const key of await caches.keys()) {
    if (!key.startsWith('vd-shell-') || key === SHELL) continue;
    const kept = await caches.match(path, { cacheName: key });
    if (kept) return kept;
  }
  return undefined;
}

async function networkFirst(request) {
  try {
    const fresh = await fetch(request);
    if (fresh.ok) {
      const copy = fresh.clone();
      caches.open(RUNTIME).then((c) => c.put(request, copy));
    }
    return fresh;
  } catch (e) {
    const kept = await caches.match(request, { cacheName: RUNTIME });
    if (kept) return kept;
    throw e;
  }
}

self.addEventListener('fetch', (event) => {
  const request = event.request;
  // a request left to the network is sent by the page, and a page being unloaded sends nothing: a
  // keepalive request (an edit lock given back on leaving) is sent by the worker, which outlives it
  if (request.keepalive) {
    event.respondWith(fetch(request));
    return;
  }
  if (request.method !== 'GET') return;
  const url = new URL(request.url);
  if (url.origin !== self.location.origin) return;
  if (PASS.some((p) => url.pathname.startsWith(p))) return;
  if (request.mode === 'navigate') event.respondWith(navigation(request));
  else if (FRESH.includes(url.pathname)) event.respondWith(fetch(request).catch(() => keptFirst(request, url.pathname)));
  else if (KEPT.has(url.pathname)) event.respondWith(keptFirst(request, url.pathname));
  else event.respondWith(earlierKept(url.pathname).then((kept) => kept || networkFirst(request)));
});
`;
}

/** Writes the worker into the build's output once the bundle is written. */
export function serviceWorkerPlugin(): Plugin {
  let outDir = 'dist';
  return {
    name: 'vd-service-worker',
    apply: 'build',
    configResolved(config) {
      outDir = resolve(config.root, config.build.outDir);
    },
    closeBundle() {
      const { files, version } = precacheOf(outDir);
      writeFileSync(join(outDir, SERVICE_WORKER_FILE), serviceWorkerSource(files, version));
    },
  };
}
