/*
 * Checks what happens when code cannot be loaded: either the published build is started or the
 * caller's own fallback runs, never both. index() writes the HTML of a published build around a
 * given entry, and host() wraps it with the running entry and a spied restart. The functions under
 * test take that host as their last argument, so no test touches the real document, the network or
 * the page's reload.
 */
import { describe, expect, it, vi } from 'vitest';
import { entryScriptOf, loadOnTap, retryPageLoad, type PageLoadRetryHost } from './page_load_retry';

/**
 * The modulepreload link also names a .js file, but it is not a script tag, so the search must
 * pass over it and give only the entry.
 */
const index = (entry: string) =>
  `<!doctype html><html><head><link rel="manifest" href="/manifest.webmanifest"><script type="module" crossorigin src="${entry}"></script>` +
  `<link rel="modulepreload" crossorigin href="/assets/vendor-a1.js"></head><body><div id="root"></div></body></html>`;

/**
 * An undefined `running` stands for a document that names no built entry. `published` is a
 * function, so a row can also make the fetch reject.
 */
function host(running: string | undefined, published: () => Promise<string>) {
  const restart = vi.fn<() => void>();
  const h: PageLoadRetryHost = { runningEntry: () => running, publishedIndex: published, restart };
  return { h, restart };
}

describe('the retry of a page whose code could not be loaded', () => {
  it('reads the entry module of an index', () => {
    expect(entryScriptOf(index('/assets/index-B2.js'))).toBe('/assets/index-B2.js');
    // A script without type="module" is skipped even when it comes first, and single quotes are
    // read like double ones.
    expect(entryScriptOf(`<script src="/legacy.js"></script><script type='module' src='/assets/index-C3.js'></script>`)).toBe('/assets/index-C3.js');
    expect(entryScriptOf('<html><body>not found</body></html>')).toBeUndefined();
  });

  // The last column tells whether a restart is expected. Only a published entry that was read and
  // differs from the running one gives true, as with A1 running and B2 published; every doubt
  // falls back to the plain retry.
  it.each([
    ['another build is published', '/assets/index-A1.js', async () => index('/assets/index-B2.js'), true],
    ['the running build is the published one', '/assets/index-A1.js', async () => index('/assets/index-A1.js'), false],
    ['the index cannot be fetched (no network)', '/assets/index-A1.js', async () => Promise.reject(new TypeError('Failed to fetch')), false],
    ['the answer names no entry', '/assets/index-A1.js', async () => '<html>维护中</html>', false],
    ['the running document names no built entry', undefined, async () => index('/assets/index-B2.js'), false],
  ])('when %s', async (_case, running, published, restarts) => {
    const retry = vi.fn<() => void>();
    const { h, restart } = host(running, published);
    await retryPageLoad(retry, h);
    expect(restart).toHaveBeenCalledTimes(restarts ? 1 : 0);
    expect(retry).toHaveBeenCalledTimes(restarts ? 0 : 1);
  });
});

describe('code a tap needs, loaded on the tap', () => {
  it('gives the code when it loads, and neither restarts nor says anything', async () => {
    const failed = vi.fn<() => void>();
    // Another build is published here on purpose: a load that succeeds must not lead to a restart
    // even then.
    const { h, restart } = host('/assets/index-A1.js', async () => index('/assets/index-B2.js'));
    expect(await loadOnTap(async () => ({ VdDialog: 1 }), failed, h)).toEqual({ VdDialog: 1 });
    expect(restart).not.toHaveBeenCalled();
    expect(failed).not.toHaveBeenCalled();
  });

  it.each([
    ['another build is published (its chunks are gone)', async () => index('/assets/index-B2.js'), true],
    ['the running build is the published one', async () => index('/assets/index-A1.js'), false],
    ['no network', async () => Promise.reject(new TypeError('Failed to fetch')), false],
  ])('when the code cannot be loaded and %s', async (_case, published, restarts) => {
    const failed = vi.fn<() => void>();
    const { h, restart } = host('/assets/index-A1.js', published);
    const load = () => Promise.reject(new TypeError('Failed to fetch dynamically imported module'));
    // The rejection of `load` does not reach the caller in any row; it gets undefined whether the
    // page restarts or `failed` is called.
    expect(await loadOnTap(load, failed, h)).toBeUndefined();
    expect(restart).toHaveBeenCalledTimes(restarts ? 1 : 0);
    expect(failed).toHaveBeenCalledTimes(restarts ? 0 : 1);
  });
});
