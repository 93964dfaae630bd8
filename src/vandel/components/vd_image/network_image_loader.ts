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

function acquire(source: string, decodeWidth: number, pixelRatio: number): Entry {
  const width = Math.max(1, Math.round(decodeWidth * pixelRatio));
  const key = `${width}|${source}`;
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

/** Loads a network picture for a view; an empty address fails. */
export function useNetworkImage(source: string, decodeWidth: number): NetworkImageState {
  const [state, setState] = useState<NetworkImageState>({ status: 'loading' });
  useEffect(() => {
    if (source === '') {
      setState({ status: 'failed' });
      return;
    }
    setState({ status: 'loading' });
    const entry = acquire(source, decodeWidth, typeof window !== 'undefined' ? window.devicePixelRatio || 1 : 1);
    let live = true;
    entry.job.then(
      (url) => live && setState({ status: 'done', url }),
      () => live && setState({ status: 'failed' }),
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
