// A named store of picture files with the time each was stored. Browser: a Cache Storage cache of
// that name. Tests and browsers without Cache Storage: MemoryImageFileStore.

export interface StoredImage {
  readonly blob: Blob;
  /** Milliseconds since the epoch. */
  readonly storedAt: number;
}

export interface ImageFileStore {
  get(key: string): Promise<StoredImage | undefined>;
  put(key: string, blob: Blob, storedAt: number): Promise<void>;
  delete(key: string): Promise<void>;
  /** Every entry's key and storage time. */
  entries(): Promise<{ key: string; storedAt: number }[]>;
}

const STORED_AT = 'x-vd-stored-at';
/** Cache Storage keys are requests; picture addresses are kept under one local prefix. */
const KEY_PREFIX = '/__vd_image_cache__/';

function keyUrl(key: string): string {
  return `${KEY_PREFIX}${encodeURIComponent(key)}`;
}

function keyOf(url: string): string {
  const path = new URL(url, 'http://local').pathname;
  return decodeURIComponent(path.slice(KEY_PREFIX.length));
}

export class CacheStorageImageFileStore implements ImageFileStore {
  constructor(readonly name: string) {}

  private open(): Promise<Cache> {
    return caches.open(this.name);
  }

  async get(key: string): Promise<StoredImage | undefined> {
    const reply = await (await this.open()).match(keyUrl(key));
    if (!reply) return undefined;
    const storedAt = Number.parseInt(reply.headers.get(STORED_AT) ?? '0', 10) || 0;
    return { blob: await reply.blob(), storedAt };
  }

  async put(key: string, blob: Blob, storedAt: number): Promise<void> {
    const headers = { [STORED_AT]: String(storedAt), 'content-type': blob.type || 'application/octet-stream' };
    await (await this.open()).put(keyUrl(key), new Response(blob, { headers }));
  }

  async delete(key: string): Promise<void> {
    await (await this.open()).delete(keyUrl(key));
  }

  async entries(): Promise<{ key: string; storedAt: number }[]> {
    const cache = await this.open();
    const out: { key: string; storedAt: number }[] = [];
    for (const request of await cache.keys()) {
      const reply = await cache.match(request);
      out.push({ key: keyOf(request.url), storedAt: Number.parseInt(reply?.headers.get(STORED_AT) ?? '0', 10) || 0 });
    }
    return out;
  }
}

export class MemoryImageFileStore implements ImageFileStore {
  readonly files = new Map<string, StoredImage>();

  async get(key: string): Promise<StoredImage | undefined> {
    return this.files.get(key);
  }

  async put(key: string, blob: Blob, storedAt: number): Promise<void> {
    this.files.set(key, { blob, storedAt });
  }

  async delete(key: string): Promise<void> {
    this.files.delete(key);
  }

  async entries(): Promise<{ key: string; storedAt: number }[]> {
    return [...this.files].map(([key, v]) => ({ key, storedAt: v.storedAt }));
  }
}

/** The store of a name: Cache Storage where the browser has it, memory otherwise. */
export function imageFileStore(name: string): ImageFileStore {
  return typeof caches !== 'undefined' ? new CacheStorageImageFileStore(name) : new MemoryImageFileStore();
}
