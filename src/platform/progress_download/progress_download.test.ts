// @vitest-environment node
import { afterEach, describe, expect, it, vi } from 'vitest';
import { progressDownload, setProgressDownload, type DownloadProgress } from './progress_download';

afterEach(() => {
  vi.unstubAllGlobals();
  // With undefined set, the next `progressDownload()` call builds a new fetch-based one.
  setProgressDownload(undefined);
});

function stream(chunks: number[]): ReadableStream<Uint8Array> {
  return new ReadableStream({
    start(c) {
      // Each size is queued as its own chunk, so each read yields one report: 100 and 200 give
      // loaded 100, then 300.
      for (const n of chunks) c.enqueue(new Uint8Array(n));
      c.close();
    },
  });
}

describe('the browser download with progress', () => {
  it.each([
    ['with a length', { 'content-length': '300', 'content-type': 'image/jpeg' }, [{ loaded: 0, total: 300 }, { loaded: 100, total: 300 }, { loaded: 300, total: 300 }]],
    ['without a length', { 'content-type': 'image/jpeg' }, [{ loaded: 0 }, { loaded: 100 }, { loaded: 300 }]],
  ])('reports the bytes received %s and answers the whole body', async (_n, headers, expected) => {
    const asked: RequestInit[] = [];
    // The comma expression records the request options, then answers with a new streamed reply.
    vi.stubGlobal('fetch', async (_url: string, init: RequestInit) => (asked.push(init), new Response(stream([100, 200]), { status: 200, headers })));
    const seen: DownloadProgress[] = [];
    const blob = await progressDownload().fetch('https://img.qlr.cn/a.jpg', (p) => seen.push(p));
    // `toEqual` ignores keys that are undefined, so a report with `total: undefined` matches the
    // expected one without a total.
    expect(seen).toEqual(expected);
    expect([blob.size, blob.type]).toEqual([300, 'image/jpeg']);
    expect(asked[0].credentials).toBe('omit');
  });

  it('a failure status fails', async () => {
    // The status is checked before the body is read or progress reported, so the text "gone" plays
    // no part.
    vi.stubGlobal('fetch', async () => new Response('gone', { status: 404 }));
    await expect(progressDownload().fetch('https://img.qlr.cn/a.jpg', () => {})).rejects.toThrow('answered 404');
  });
});
