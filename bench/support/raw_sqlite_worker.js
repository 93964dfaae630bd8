// The raw side of the WASM benchmark: the official SQLite WASM build used directly in a worker of
// its own, on a pool of its own ("bench-raw"), with plain prepared statements.
import { t as sqlite3InitModule } from './sqlite3.js';

// the handler is set before anything is awaited: a message that comes earlier would be lost
const ready = sqlite3InitModule({ print: () => {}, printErr: (t) => console.error(t) }).then((sqlite3) =>
  sqlite3.installOpfsSAHPoolVfs({ name: 'bench-raw', directory: '/.bench-raw', preserveOnInitFailure: true }),
);
let pool;
let rows = [];

function freshDatabase(path, ddl) {
  pool.unlink(path);
  pool.unlink(`${path}-journal`);
  const db = new pool.OpfsSAHPoolDb(path);
  db.exec(ddl);
  return db;
}

self.onmessage = async (e) => {
  const m = e.data;
  try {
    pool = await ready;
    if (m.op === 'load') {
      rows = m.rows;
      self.postMessage({ id: m.id, ok: true });
      return;
    }
    const db = freshDatabase(m.path, m.ddl);
    const insert = db.prepare(m.insert);
    const t0 = performance.now();
    if (m.op === 'bulk') db.exec('BEGIN');
    for (let i = 0; i < m.count; i++) insert.bind(rows[i % rows.length]).stepReset();
    if (m.op === 'bulk') db.exec('COMMIT');
    const ms = performance.now() - t0;
    insert.finalize();
    db.close();
    self.postMessage({ id: m.id, ok: true, ms });
  } catch (err) {
    self.postMessage({ id: m.id, ok: false, message: String(err) });
  }
};
