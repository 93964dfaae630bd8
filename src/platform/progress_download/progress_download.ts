// A web picture fetched with its progress: bytes received so far and the expected total when the
// server gives one. Browser: fetch with a streamed body. Tests: FakeProgressDownload.

export interface DownloadProgress {
  loaded: number;
  /** Absent when the reply gives no length. */
  total?: number;
}

export interface ProgressDownload {
  /** The body of a successful reply; a failure status or a transport error throws. */
  fetch(url: string, onProgress: (p: DownloadProgress) => void, signal?: AbortSignal): Promise<Blob>;
}

class FetchProgressDownload implements ProgressDownload {
  async fetch(url: string, onProgress: (p: DownloadProgress) => void, signal?: AbortSignal): Promise<Blob> {
    const reply = await fetch(url, { method: 'GET', signal, credentials: 'omit' });
    if (!reply.ok) throw new Error(`GET ${url} answered ${reply.status}`);
    const length = reply.headers.get('content-length');
    const total = length !== null && /^\d+$/.test(length) && length !== '0' ? Number.parseInt(length, 10) : undefined;
    onProgress({ loaded: 0, total });
    if (!reply.body) return reply.blob();
    const reader = reply.body.getReader();
    const parts: Uint8Array[] = [];
    let loaded = 0;
    for (;;) {
      const { done, value } = await reader.read();
      if (done) break;
      parts.push(value);
      loaded += value.byteLength;
      onProgress({ loaded, total });
    }
    return new Blob(parts as BlobPart[], { type: reply.headers.get('content-type') ?? '' });
  }
}

/** Answers from a table in the steps given; unknown addresses fail. */
export class FakeProgressDownload implements ProgressDownload {
  readonly requests: string[] = [];
  /** Per address: the progress reports to give, then the body; a body of null fails. */
  readonly answers = new Map<string, { steps: DownloadProgress[]; body: Blob | null; gate?: Promise<void> }>();

  async fetch(url: string, onProgress: (p: DownloadProgress) => void): Promise<Blob> {
    this.requests.push(url);
    const a = this.answers.get(url);
    if (!a) throw new Error(`GET ${url} answered 404`);
    for (const s of a.steps) onProgress(s);
    if (a.gate) await a.gate;
    if (!a.body) throw new Error(`GET ${url} failed`);
    return a.body;
  }
}

let current: ProgressDownload | undefined;

export function progressDownload(): ProgressDownload {
  return (current ??= new FetchProgressDownload());
}

export function setProgressDownload(next: ProgressDownload | undefined): void {
  current = next;
}
