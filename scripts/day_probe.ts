// A look at the guide's local database at chosen moments of the day: the pool's files as the origin's
// file system holds them (read beside SQLite, not through it) and, where asked, what the page's own
// connection answers. Only reads; logged with its time.
import type { Page } from 'playwright-core';

/** One pool file: its size, the path the pool gave it, and the SQLite header of its data. */
export interface PoolFile {
  name: string;
  size: number;
  path: string;
  /** "SQLite format 3", "zeros", "short" or the first bytes in hex. */
  magic: string;
  changeCounter: number;
  pageCount: number;
  schemaCookie: number;
}

/** The pool keeps a file's client path in its first 512 bytes and SQLite's data from byte 4096. */
const DATA_AT = 4096;
const PATH_BYTES = 512;

/** Reads a pool file's leading bytes as the pool lays them out. */
export function describePoolFile(name: string, size: number, head: Uint8Array): PoolFile {
  const pathEnd = head.subarray(0, PATH_BYTES).indexOf(0);
  const path = new TextDecoder().decode(head.subarray(0, pathEnd < 0 ? Math.min(PATH_BYTES, head.length) : pathEnd));
  const data = head.subarray(DATA_AT, DATA_AT + 100);
  const view = new DataView(data.buffer, data.byteOffset, data.byteLength);
  const u32 = (at: number) => (data.length >= at + 4 ? view.getUint32(at) : 0);
  let magic: string;
  if (data.length < 16) magic = 'short';
  else if (data.every((b) => b === 0)) magic = 'zeros';
  else {
    const text = new TextDecoder().decode(data.subarray(0, 15));
    magic = text === 'SQLite format 3' ? text : Array.from(data.subarray(0, 16), (b) => b.toString(16).padStart(2, '0')).join('');
  }
  return { name, size, path, magic, changeCounter: u32(24), pageCount: u32(28), schemaCookie: u32(40) };
}

/** Runs in the page: the pool's files with their sizes and first bytes; plain JS so that tsx adds nothing to it. */
const READ_POOL = `(async () => {
  const out = [];
  try {
    const root = await navigator.storage.getDirectory();
    const opaque = await (await root.getDirectoryHandle('.opfs-sahpool')).getDirectoryHandle('.opaque');
    for await (const [name, handle] of opaque.entries()) {
      try {
        const file = await handle.getFile();
        const head = new Uint8Array(await file.slice(0, ${DATA_AT + 100}).arrayBuffer());
        out.push({ name, size: file.size, head: Array.from(head) });
      } catch (e) {
        out.push({ name, error: String(e) });
      }
    }
  } catch (e) {
    return { error: String(e) };
  }
  return { files: out };
})()`;

/** Runs in the page through the app's own module instance: what the open connection answers. */
const READ_CONNECTION = `(async () => {
  const { VdDatabase } = await import('/src/app/start/vd_database.ts');
  const db = await VdDatabase.init();
  const driver = db._collateDao.driver;
  const one = async (sql) => {
    try {
      const [row] = await driver.all(sql);
      return row ? Object.values(row)[0] : null;
    } catch (e) {
      return 'error: ' + String(e && e.message || e);
    }
  };
  let names;
  try {
    names = (await driver.all("SELECT name FROM sqlite_master ORDER BY name")).map((r) => r.name).join(',');
  } catch (e) {
    names = 'error: ' + String(e && e.message || e);
  }
  return { schema: await one('PRAGMA schema_version'), pages: await one('PRAGMA page_count'), data: await one('PRAGMA data_version'), user: await one('PRAGMA user_version'), tables: names };
})()`;

/** One line for the log: the pool's used files and, with `connection`, the connection's answers. */
export async function probeDatabase(page: Page, connection: boolean): Promise<string> {
  const parts: string[] = [];
  const pool = (await page.evaluate(READ_POOL).catch((e: unknown) => ({ error: String(e) }))) as { error?: string; files?: { name: string; size?: number; head?: number[]; error?: string }[] };
  if (pool.error || !pool.files) parts.push(`pool: ${pool.error ?? 'nothing'}`);
  else {
    const files = pool.files.map((f) => (f.error || !f.head ? { name: f.name, error: f.error } : describePoolFile(f.name, f.size ?? 0, Uint8Array.from(f.head))));
    const used = files.filter((f) => 'error' in f || (f as PoolFile).path !== '');
    parts.push(`pool ${files.length} files, ${files.length - used.length} free`);
    for (const f of used) {
      if ('error' in f) parts.push(`${f.name}: ${f.error}`);
      else parts.push(`${f.path} (${f.name}) ${f.size} B ${f.magic} counter ${f.changeCounter} pages ${f.pageCount} cookie ${f.schemaCookie}`);
    }
  }
  if (connection) {
    const c = await page.evaluate(READ_CONNECTION).catch((e: unknown) => ({ error: String(e) }));
    parts.push(`connection ${JSON.stringify(c)}`);
  }
  return parts.join('; ');
}
