// The disk cache of network pictures: fresh files for 7 days, at most 100 kept, the oldest dropped.
import { imageFileStore, type ImageFileStore } from '@/platform/picture/image_file_store';
import { plainHttp } from '@/platform/picture/plain_http';

export const IMAGE_CACHE_STORE_KEY = 'image_cache_key';
export const STALE_PERIOD_MS = 604800 * 1000;
export const MAX_CACHE_OBJECTS = 100;

export class CustomCacheManager {
  private static _instance: CustomCacheManager | undefined;
  private readonly running = new Map<string, Promise<Blob>>();
  /** Clock of the freshness test; tests replace it. */
  now: () => number = () => Date.now();

  constructor(
    readonly store: ImageFileStore = imageFileStore(IMAGE_CACHE_STORE_KEY),
    readonly stalePeriodMs = STALE_PERIOD_MS,
    readonly maxNrOfCacheObjects = MAX_CACHE_OBJECTS,
  ) {}

  static get instance(): CustomCacheManager {
    return (CustomCacheManager._instance ??= new CustomCacheManager());
  }

  /** Replaces the shared instance (tests); returns the one it replaced. */
  static install(next: CustomCacheManager | undefined): CustomCacheManager | undefined {
    const prev = CustomCacheManager._instance;
    CustomCacheManager._instance = next;
    return prev;
  }

  /** The picture of the address: the stored file while fresh, else downloaded and stored. */
  getSingleFile(url: string): Promise<Blob> {
    const running = this.running.get(url);
    if (running) return running;
    const job = this.load(url).finally(() => this.running.delete(url));
    this.running.set(url, job);
    return job;
  }

  private async load(url: string): Promise<Blob> {
    let stored;
    try {
      stored = await this.store.get(url);
    } catch {
      stored = undefined;
    }
    if (stored && this.now() - stored.storedAt < this.stalePeriodMs) return stored.blob;
    const blob = await plainHttp().getBytes(url);
    try {
      await this.store.put(url, blob, this.now());
      await this.trim();
    } catch {
      // a full or unreadable store only loses the cached copy
    }
    return blob;
  }

  /** Drops stale entries, then the oldest beyond the limit. */
  private async trim(): Promise<void> {
    const entries = await this.store.entries();
    const now = this.now();
    const fresh = [];
    for (const e of entries) {
      if (now - e.storedAt >= this.stalePeriodMs) await this.store.delete(e.key);
      else fresh.push(e);
    }
    fresh.sort((a, b) => a.storedAt - b.storedAt);
    for (const e of fresh.slice(0, Math.max(0, fresh.length - this.maxNrOfCacheObjects))) await this.store.delete(e.key);
  }
}
