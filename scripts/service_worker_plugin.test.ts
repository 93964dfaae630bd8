/*
 * Tests the list and version of a build's cached files, and the behaviour of the generated worker
 * itself. For the latter the worker's source text is run as a function whose self, caches and
 * fetch are small in-memory versions. One FakeCaches lives through several startWorker calls, as a
 * browser's storage outlives its workers, while Server holds just the latest deployment. The order
 * matters: deploy comes before startWorker, because installing fetches the files from the server
 * as it is at that moment.
 */
import { mkdtempSync, mkdirSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { describe, expect, it, vi } from 'vitest';
import { precacheOf, serviceWorkerSource } from './service_worker_plugin';

/**
 * Lays the given files out in a fresh temporary folder and returns its path, as a finished build
 * would leave them.
 */
function build(files: Record<string, string>): string {
  const dir = mkdtempSync(join(tmpdir(), 'sw-'));
  for (const [path, body] of Object.entries(files)) {
    // Joining ".." to the file's path gives its parent folder, which has to exist before the
    // write.
    mkdirSync(join(dir, path, '..'), { recursive: true });
    writeFileSync(join(dir, path), body);
  }
  return dir;
}

describe('the service worker of a build', () => {
  it('keeps the shell, chunks, pictures and settings, not itself, maps or the gallery', () => {
    const dir = build({ 'index.html': '<html>', 'assets/index-abc.js': 'x', 'assets/index-abc.js.map': '{}', 'assets/images/a.webp': 'p', 'sw.js': 'old', 'gallery.html': 'g', 'app_config.json': '{}' });
    expect(precacheOf(dir).files).toEqual(['/app_config.json', '/assets/images/a.webp', '/assets/index-abc.js', '/index.html']);
  });

  it('a changed file makes a new version; the same files the same one', () => {
    // Both equal builds lie in different temporary folders, so the matching versions also show
    // that the folder's path plays no part.
    const a = precacheOf(build({ 'index.html': '1', 'assets/x.js': 'a' })).version;
    const same = precacheOf(build({ 'index.html': '1', 'assets/x.js': 'a' })).version;
    const changed = precacheOf(build({ 'index.html': '1', 'assets/x.js': 'b' })).version;
    expect(same).toBe(a);
    expect(changed).not.toBe(a);
  });

  it('a worker changed over the same files makes a new version, so its install never empties the shell in use', () => {
    const dir = build({ 'index.html': '1', 'assets/x.js': 'a' });
    // The second argument makes the worker's source from the files and the version. The two
    // sources differ by one trailing comment, which is enough to change the version though the
    // files are the same.
    const before = precacheOf(dir, (files, version) => `${serviceWorkerSource(files, version)}\n// before`).version;
    const after = precacheOf(dir, (files, version) => `${serviceWorkerSource(files, version)}\n// after`).version;
    expect(after).not.toBe(before);
    expect(precacheOf(dir).version).toBe(precacheOf(dir).version);
  });

  it('never answers back-office posts or the development doors, and names its version', () => {
    const source = serviceWorkerSource(['/index.html'], 'v1');
    expect(source).toContain('"v1"');
    expect(source).toContain("if (request.method !== 'GET') return;");
    // JSON.stringify gives the double-quoted form in which the prefixes stand in the source.
    for (const prefix of ['/erp-service/', '/ovk-base/', '/__dev/']) expect(source).toContain(JSON.stringify(prefix));
  });
});

describe('requests the worker sends itself', () => {
  it('a keepalive post (sent while the page unloads) is fetched by the worker; other posts are left to the page', async () => {
    const listeners = new Map<string, Listener>();
    const self = { addEventListener: (t: string, l: Listener) => listeners.set(t, l), skipWaiting: async () => {}, clients: { claim: async () => {} }, location: { origin: ORIGIN } };
    const sent: unknown[] = [];
    const fetchFn = async (r: unknown) => {
      sent.push(r);
      return new Response('{"code":0}');
    };
    // The parameter names shadow the globals, so the worker's bare `self`, `caches` and `fetch`
    // reach the objects made here; other globals, such as Response and URL, remain Node's own.
    new Function('self', 'caches', 'fetch', serviceWorkerSource(['/index.html'], 'v1'))(self, new FakeCaches(new Server()), fetchFn);
    const post = (keepalive: boolean) => {
      const request = { method: 'POST', url: ORIGIN + '/erp-service/allot/distIn/deleteBillLock', mode: 'cors', keepalive };
      // Stays undefined when the handler returns without calling respondWith, which in a browser
      // means the request takes its normal way. It is read right after the handler returns, so a
      // respondWith call made later would be missed.
      let answer: Promise<Response> | undefined;
      listeners.get('fetch')!({ request, respondWith: (p: Promise<Response>) => (answer = p) });
      return { request, answer };
    };
    const plain = post(false);
    expect(plain.answer).toBeUndefined();
    const leaving = post(true);
    expect(await (await leaving.answer!).text()).toBe('{"code":0}');
    // A single entry shows that the plain post did not pass through the worker's fetch.
    expect(sent).toEqual([leaving.request]);
  });
});

/**
 * Tests further up use this constant and the classes below; that works because their callbacks run
 * after the whole module has been evaluated.
 */
const ORIGIN = 'https://shop.example';
/**
 * Reduces a path or a request to its path name, so a file stored as "/index.html" is found again
 * by a request carrying the full URL. Queries are dropped.
 */
const pathOf = (r: string | { url: string }) => new URL(typeof r === 'string' ? r : r.url, ORIGIN).pathname;

/** The server: what the last deployment holds; any other path gets the index (a single-page fallback). */
class Server {
  files = new Map<string, string>();
  /** Paths whose fetch fails (the network dropped). */
  readonly failing = new Set<string>();
  deploy(files: Record<string, string>): void {
    // Replaces the whole map, so the files of the build before are gone from the server.
    this.files = new Map(Object.entries(files));
  }
  /**
   * An arrow function, so `server.fetch` can be handed to the worker on its own and still find its
   * files.
   */
  fetch = async (r: string | { url: string }): Promise<Response> => {
    if (this.failing.has(pathOf(r))) throw new TypeError('Failed to fetch');
    // A chunk that is gone comes back as the index with status 200, not as an error. The tests
    // therefore compare bodies: a lost member page would read "<index 2>".
    const body = this.files.get(pathOf(r)) ?? this.files.get('/index.html') ?? '';
    return new Response(body, { status: 200 });
  };
}

class FakeCache {
  readonly entries = new Map<string, Response>();
  constructor(private readonly server: Server) {}
  /**
   * Fetches one path after another and rejects at the first failure; the paths before it stay
   * stored in this cache.
   */
  async addAll(paths: string[]): Promise<void> {
    for (const p of paths) this.entries.set(p, await this.server.fetch(p));
  }
  async put(r: string | { url: string }, res: Response): Promise<void> {
    this.entries.set(pathOf(r), res);
  }
  async match(r: string | { url: string }): Promise<Response | undefined> {
    // A response body can be read once, so a clone is handed out and the stored response stays
    // readable for the next match.
    return this.entries.get(pathOf(r))?.clone();
  }
}

/** The origin's cache storage, shared by every worker version; keys in the order they were made. */
class FakeCaches {
  readonly byName = new Map<string, FakeCache>();
  constructor(private readonly server: Server) {}
  async open(name: string): Promise<FakeCache> {
    // Opening a known name keeps its place in the key order; it moves to the end only when it is
    // deleted first. The rollback test depends on this.
    if (!this.byName.has(name)) this.byName.set(name, new FakeCache(this.server));
    return this.byName.get(name)!;
  }
  async keys(): Promise<string[]> {
    return [...this.byName.keys()];
  }
  async delete(name: string): Promise<boolean> {
    return this.byName.delete(name);
  }
  async match(r: string | { url: string }, options?: { cacheName?: string }): Promise<Response | undefined> {
    // Without a cache name the oldest cache with a hit wins. Two shells may both hold /index.html,
    // so such a search would give the earlier build's page.
    const names = options?.cacheName ? [options.cacheName] : [...this.byName.keys()];
    for (const n of names) {
      const hit = await this.byName.get(n)?.match(r);
      if (hit) return hit;
    }
    return undefined;
  }
}

type Listener = (event: Record<string, unknown>) => void;

/** One worker version run on the fake storage: installed and activated as the browser does. */
async function startWorker(source: string, storage: FakeCaches, server: Server) {
  const listeners = new Map<string, Listener>();
  const self = { addEventListener: (t: string, l: Listener) => listeners.set(t, l), skipWaiting: async () => {}, clients: { claim: async () => {} }, location: { origin: ORIGIN } };
  new Function('self', 'caches', 'fetch', source)(self, storage, server.fetch);
  for (const phase of ['install', 'activate']) {
    // The resolved promise covers a handler that does not call waitUntil; after several calls the
    // last promise is the one awaited.
    let work: Promise<unknown> = Promise.resolve();
    listeners.get(phase)!({ waitUntil: (p: Promise<unknown>) => (work = p) });
    // a failed install is thrown here: the browser drops that worker and keeps the one before
    await work;
  }
  return {
    async get(path: string): Promise<string> {
      let answer: Promise<Response> | undefined;
      listeners.get('fetch')!({ request: { method: 'GET', url: ORIGIN + path, mode: 'cors' }, respondWith: (p: Promise<Response>) => (answer = p) });
      // When the worker does not answer, the request goes to the server, as it would in a browser.
      return (await (answer ?? server.fetch(path))).text();
    },
  };
}

describe('a new build while a page still runs the one before', () => {
  // Chunk names differ from build to build while /index.html is shared, so the index shows which
  // build answers. builds[0] is build 1.
  const builds = [1, 2, 3].map((n) => ({ '/index.html': `<index ${n}>`, [`/assets/index-${n}.js`]: `entry ${n}`, [`/assets/member_page-${n}.js`]: `member page ${n}` }));

  it('the page of the earlier build still loads its chunks from the earlier files; one build back is kept, older ones go', async () => {
    const server = new Server();
    const storage = new FakeCaches(server);
    server.deploy(builds[0]);
    await startWorker(serviceWorkerSource(Object.keys(builds[0]), 'v1'), storage, server);
    server.deploy(builds[1]);
    const second = await startWorker(serviceWorkerSource(Object.keys(builds[1]), 'v2'), storage, server);
    // the page loaded with build 1 opens the member page now; the server holds build 2 only
    expect(await second.get('/assets/member_page-1.js')).toBe('member page 1');
    expect(await second.get('/assets/member_page-2.js')).toBe('member page 2');
    // Both shells hold an index at this point; the one of the new build has to be served.
    expect(await second.get('/index.html')).toBe('<index 2>');

    server.deploy(builds[2]);
    const third = await startWorker(serviceWorkerSource(Object.keys(builds[2]), 'v3'), storage, server);
    // Taking over with v3 keeps v2 and drops v1. The prefix leaves other caches, such as the
    // runtime cache, out of the comparison.
    expect((await storage.keys()).filter((k) => k.startsWith('vd-shell-'))).toEqual(['vd-shell-v2', 'vd-shell-v3']);
    expect(await third.get('/assets/member_page-2.js')).toBe('member page 2');
    expect(await third.get('/assets/member_page-3.js')).toBe('member page 3');
  });

  const shellsOf = async (storage: FakeCaches) => (await storage.keys()).filter((k) => k.startsWith('vd-shell-'));

  it('after a rollback the build rolled back to is the one before the next: its pages keep their chunks', async () => {
    const server = new Server();
    const storage = new FakeCaches(server);
    // Pairs of index and version: build 1, build 2, then build 1 again under its old version, as
    // the same files give the same one.
    for (const [n, version] of [[0, 'v1'], [1, 'v2'], [0, 'v1']] as const) {
      server.deploy(builds[n]);
      await startWorker(serviceWorkerSource(Object.keys(builds[n]), version), storage, server);
    }
    // the pages run build 1 again; build 3 is published and its worker takes over before they reload
    server.deploy(builds[2]);
    const third = await startWorker(serviceWorkerSource(Object.keys(builds[2]), 'v3'), storage, server);
    // The server holds build 3 alone and would answer "<index 3>", so this text can come only from
    // the stored files. Had the worker counted v2 as the build before, v1 would be gone.
    expect(await third.get('/assets/member_page-1.js')).toBe('member page 1');
    expect(await shellsOf(storage)).toEqual(['vd-shell-v1', 'vd-shell-v3']);
  });

  it('a failed install leaves no shell that would take the place of the build before', async () => {
    const server = new Server();
    const storage = new FakeCaches(server);
    server.deploy(builds[0]);
    await startWorker(serviceWorkerSource(Object.keys(builds[0]), 'v1'), storage, server);
    server.deploy(builds[1]);
    // The new build's last file fails, so the install breaks off after others may already have
    // been stored.
    server.failing.add('/assets/member_page-2.js');
    // The rejection comes out of the install phase, so activate does not run and the old shell is
    // not cleared away.
    await expect(startWorker(serviceWorkerSource(Object.keys(builds[1]), 'v2'), storage, server)).rejects.toThrow('Failed to fetch');
    // open() lists a name as soon as it is called, so a half-filled vd-shell-v2 would appear here
    // if the worker had left it.
    expect(await shellsOf(storage)).toEqual(['vd-shell-v1']);
    // the pages still run build 1 when build 3 takes over
    server.deploy(builds[2]);
    const third = await startWorker(serviceWorkerSource(Object.keys(builds[2]), 'v3'), storage, server);
    expect(await third.get('/assets/member_page-1.js')).toBe('member page 1');
  });

  it('files of the next build fetched before its worker took over do not stay behind in the runtime cache', async () => {
    const server = new Server();
    const storage = new FakeCaches(server);
    server.deploy(builds[0]);
    const first = await startWorker(serviceWorkerSource(Object.keys(builds[0]), 'v1'), storage, server);
    server.deploy(builds[1]);
    // the new index has started build 2 while worker 1 still answers
    expect(await first.get('/assets/index-2.js')).toBe('entry 2');
    // The answer may reach the page before its copy is stored, so the test polls for the runtime
    // cache instead of expecting it at once.
    await vi.waitFor(async () => expect(await storage.keys()).toContain('vd-runtime'), { timeout: 10_000 });
    await startWorker(serviceWorkerSource(Object.keys(builds[1]), 'v2'), storage, server);
    // The full key list is compared, without the shell prefix filter, so a runtime cache left
    // behind would fail the test.
    expect(await storage.keys()).toEqual(['vd-shell-v1', 'vd-shell-v2']);
  });
});
