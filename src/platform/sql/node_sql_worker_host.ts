// The SQL worker of Node (tests, benchmarks): a worker thread running node_sql_worker.ts, seen by
// the client's host as the page sees its Worker, so `new WasmSqlHost(await nodeSqlWorkers(dir))`
// talks by messages to better-sqlite3 in a thread of its own, as the page talks to SQLite WASM.
import { createRequire } from 'node:module';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { Worker as ThreadWorker } from 'node:worker_threads';
import { build } from 'esbuild';

let script: Promise<string> | undefined;

/**
 * The worker thread's code, bundled once a process from these sources and kept in memory (no file to
 * clean up); better-sqlite3 is loaded from its package.
 */
export function nodeSqlWorkerScript(): Promise<string> {
  script ??= (async () => {
    const sqlite = createRequire(import.meta.url).resolve('better-sqlite3');
    const bundled = await build({
      entryPoints: [join(dirname(fileURLToPath(import.meta.url)), 'node_sql_worker.ts')],
      bundle: true,
      platform: 'node',
      format: 'cjs',
      write: false,
      logLevel: 'warning',
      plugins: [{ name: 'better-sqlite3', setup: (b) => void b.onResolve({ filter: /^better-sqlite3$/ }, () => ({ path: sqlite, external: true })) }],
    });
    return bundled.outputFiles[0].text;
  })().catch((e: unknown) => {
    script = undefined;
    throw e;
  });
  return script;
}

type Listener = (event: unknown) => void;

/** A worker thread as the host uses a page's Worker: its messages and failures, `postMessage`, `terminate`. */
export class NodeThreadWorker {
  private readonly thread: ThreadWorker;

  /** A thread running `code` (CommonJS), given `data` as its `workerData`. */
  constructor(code: string, data: unknown) {
    this.thread = new ThreadWorker(code, { eval: true, workerData: data });
  }

  addEventListener(type: 'message' | 'error' | 'messageerror', listener: Listener): void {
    if (type === 'message') this.thread.on('message', (data: unknown) => listener({ data }));
    else if (type === 'messageerror') this.thread.on('messageerror', () => listener({}));
    // an uncaught failure of the thread (code that cannot load, say) ends it
    else this.thread.on('error', (e: Error) => listener({ message: e.message, preventDefault: () => {} }));
  }

  postMessage(message: unknown): void {
    this.thread.postMessage(message);
  }

  terminate(): void {
    void this.thread.terminate();
  }
}

/** The host's worker factory: each worker a thread keeping its databases under `directory`. */
export async function nodeSqlWorkers(directory: string): Promise<() => Worker> {
  const code = await nodeSqlWorkerScript();
  return () => new NodeThreadWorker(code, { directory }) as unknown as Worker;
}
