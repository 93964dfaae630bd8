/*
 * Checks describePoolFile on pool files built in memory, holding a real SQLite database, nothing,
 * zeros or foreign bytes. The database's expected change counter and page count are taken from its
 * own serialized bytes.
 */
import Database from 'better-sqlite3';
import { describe, expect, it } from 'vitest';
import { describePoolFile } from './day_probe';

/** A pool file as the pool lays it out: the client path from byte 0, SQLite's bytes from 4096. */
function poolFile(path: string, data: Uint8Array): Uint8Array {
  // A new array is all zeros, so the byte after the path ends it.
  const file = new Uint8Array(4096 + data.length);
  file.set(new TextEncoder().encode(path), 0);
  file.set(data, 4096);
  return file;
}

function database(): Uint8Array {
  const db = new Database(':memory:');
  db.exec('CREATE TABLE a (x); CREATE TABLE b (y); INSERT INTO a VALUES (1)');
  const bytes = new Uint8Array(db.serialize());
  db.close();
  return bytes;
}

describe('describePoolFile', () => {
  const bytes = database();
  const view = new DataView(bytes.buffer, bytes.byteOffset);
  // The page count is file length over the page size at offset 16, a check apart from the header
  // field at 28 that the code reads. Two CREATE TABLE statements bring the schema cookie to 2.
  it.each([
    ['a database', poolFile('/databases/app.db', bytes), { path: '/databases/app.db', magic: 'SQLite format 3', changeCounter: view.getUint32(24), pageCount: bytes.length / view.getUint16(16), schemaCookie: 2 }],
    ['a file cut back to the pool header', poolFile('/databases/app.db', new Uint8Array(0)), { path: '/databases/app.db', magic: 'short', changeCounter: 0, pageCount: 0, schemaCookie: 0 }],
    ['a zeroed database', poolFile('/databases/app.db', new Uint8Array(8192)), { path: '/databases/app.db', magic: 'zeros', changeCounter: 0, pageCount: 0, schemaCookie: 0 }],
    ['a free slot', poolFile('', new Uint8Array(0)), { path: '', magic: 'short' }],
    ['other bytes', poolFile('/x', new Uint8Array(100).fill(0xab)), { path: '/x', magic: 'abababababababababababababababab' }],
  ])('reads %s', (_, file, expected) => {
    // The head stops after the 100-byte SQLite header, so the full size is passed separately.
    expect(describePoolFile('n', file.length, file.subarray(0, 4196))).toMatchObject({ name: 'n', size: file.length, ...expected });
  });
});
