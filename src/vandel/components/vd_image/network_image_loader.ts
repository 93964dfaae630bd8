// Network pictures for the image view: the file from the kit's disk cache, decoded at the displayed
// width, kept in a small in-memory cache shared by every view that shows the same picture.
import { useEffect, useState } from 'react';
import { pictureCodec } from '@/platform/picture/picture_codec';
import { CustomCacheManager } from './custom_cache_manager';

interface Entry {
  url: string | undefined;
  users: number;
  job: Promise<string>;
}

const MEMORY_LIMIT = 100;
const memory = new Map<string, Entry>();

function evict(): void {
  if (memory.size <= MEMORY_LIMIT) return;
  for (const [key, e] of memory) {
    if (memory.size <= MEMORY_LIMIT) break;
    if (e.users > 0 || e.url === undefined) continue;
    URL.revokeObjectURL(e.url);
    memory.delete(key);
  }
}

/** The file, smaller when it is wider than the displayed width in device pixels. */
async function decodedAt(file: Blob, width: number): Promise<Blob> {
  const codec = pictureCodec();
  const picture = await codec.decode(file);
  try {
    if (picture.width <= width) return file;
    return await codec.render(picture, { width, height: Math.round((picture.height * width) / picture.width), type: 'image/webp', quality: 0.92 });
  } finally {
    picture.close();
  }
}

const pixelRatio = () => (typeof window !== 'undefined' ? window.devicePixelRatio || 1 : 1);
const decodedWidth = (decodeWidth: number) => Math.max(1, Math.round(decodeWidth * pixelRatio()));
const keyOf = (source: string, decodeWidth: number) => `${decodedWidth(decodeWidth)}|${source}`;

function acquire(source: string, decodeWidth: number): Entry {
  const width = decodedWidth(decodeWidth);
  const key = keyOf(source, decodeWidth);
  let e = memory.get(key);
  if (e) {
    // most recently used last
    memory.delete(key);
    memory.set(key, e);
  } else {
    const entry: Entry = { url: undefined, users: 0, job: Promise.resolve('') };
    entry.job = CustomCacheManager.instance
      .getSingleFile(source)
      .then((file) => decodedAt(file, width).catch(() => file))
      .then((blob) => (entry.url = URL.createObjectURL(blob)));
    entry.job.catch(() => memory.delete(key));
    memory.set(key, entry);
    e = entry;
  }
  e.users++;
  evict();
  return e;
}

export type NetworkImageState = { status: 'loading' } | { status: 'done'; url: string } | { status: 'failed' };

/** What a view shows of a picture before its load is asked for: an empty address fails, a picture in memory is there. */
function stateNow(source: string, decodeWidth: number): NetworkImageState {
  if (source === '') return FAILED;
  const url = memory.get(keyOf(source, decodeWidth))?.url;
  return url === undefined ? LOADING : { status: 'done', url };
}

const FAILED: NetworkImageState = { status: 'failed' };
const LOADING: NetworkImageState = { status: 'loading' };
const sameState = (a: NetworkImageState, b: NetworkImageState) => a.status === b.status && (a.status !== 'done' || a.url === (b as { url: string }).url);

/**
 * Loads a network picture for a view; an empty address fails. A view of no address, or of a picture
 * already in memory, is drawn once with what it shows (no second draw once mounted).
 */
export function useNetworkImage(source: string, decodeWidth: number): NetworkImageState {
  const [state, setState] = useState<NetworkImageState>(() => stateNow(source, decodeWidth));
  useEffect(() => {
    const show = (next: NetworkImageState) => setState((old) => (sameState(old, next) ? old : next));
    if (source === '') {
      show(FAILED);
      return;
    }
    const entry = acquire(source, decodeWidth);
    show(entry.url === undefined ? LOADING : { status: 'done', url: entry.url });
    let live = true;
    entry.job.then(
      (url) => live && show({ status: 'done', url }),
      () => live && show(FAILED),
    );
    return () => {
      live = false;
      entry.users--;
      evict();
    };
  }, [source, decodeWidth]);
  return state;
}

/** Empties the in-memory picture cache (tests). */
export function clearNetworkImageMemory(): void {
  for (const e of memory.values()) if (e.url) URL.revokeObjectURL(e.url);
  memory.clear();
}
