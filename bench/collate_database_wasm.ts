// The collation database on the SQLite WASM build in Chromium ("opfs-sahpool" in a Worker): a
// 20,000-line bill through the data-access object and 5,000 single-line saves, each next to raw
// SQLite inserts of the same rows in a worker of their own, in the same run, and the bill's import in
// Node on better-sqlite3 beside it. Builds the client, serves it beside the development back office and
// prints medians and ratios.
//   npm run bench:collate-wasm [-- --runs 5] [-- --import-only]   (--import-only leaves out the 5,000 single saves)
import { spawnSync } from 'node:child_process';
import { copyFileSync, mkdirSync, mkdtempSync, readdirSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { dirname, join, resolve } from 'node:path';
import { fileURLToPath } from 'node:url';
import { startDevServer } from '../dev/backoffice/server.ts';
import { launchChromium } from '../test/e2e/support/chromium.ts';
import { bundleProbe } from '../test/e2e/probe_script.ts';
import { build } from 'esbuild';
import { pathToFileURL } from 'node:url';
import { defineSettings, readBuildSettings } from '../scripts/build_settings.ts';

/**
 * A type-only import: it checks the calls made on window.collateWasmBench but loads nothing in
 * Node. The functions themselves reach the page later through a script tag.
 */
type Entry = typeof import('./support/collate_wasm_bench_entry');
declare global {
  interface Window {
    collateWasmBench: Entry;
  }
}

/**
 * Progress goes to stderr with the UTC time of day (characters 11 to 18 of the ISO text, such as
 * 09:05:07), which leaves stdout to the results.
 */
const step = (text: string) => console.error(`[${new Date().toISOString().slice(11, 19)}] ${text}`);
step('starting');
const root = resolve(dirname(fileURLToPath(import.meta.url)), '..');
const runsAt = process.argv.indexOf('--runs');
const runs = runsAt > 0 ? Number(process.argv[runsAt + 1]) : 3;
const importOnly = process.argv.includes('--import-only');

const out = mkdtempSync(join(tmpdir(), 'collate-wasm-bench-'));
/**
 * Sorts a copy, so the recorded order stays. For an even count it takes the upper of the two
 * middle values: of 4 times, the third.
 */
const median = (xs: number[]) => [...xs].sort((a, b) => a - b)[Math.floor(xs.length / 2)];
try {
  step('building the client');
  // The client is built into the temporary directory, not the checkout's usual output. A build
  // ended by a signal has a null status, so the check below stops on that too.
  const built = spawnSync(process.execPath, [join(root, 'node_modules/vite/bin/vite.js'), 'build', '--logLevel', 'warn'], { cwd: root, env: { ...process.env, VD_OUT_DIR: out, VD_ENV: '1' }, stdio: 'inherit' });
  if (built.status !== 0) throw new Error('the client did not build');
  const dist = join(root, 'node_modules/@sqlite.org/sqlite-wasm/dist');
  const rawDir = join(out, 'bench-raw');
  mkdirSync(rawDir);
  // The library's file is found by its prefix and copied under a fixed name. It lands with the
  // WASM binary and the raw worker in bench-raw, inside the directory that is served, so the page
  // can load them by URL.
  copyFileSync(join(dist, readdirSync(dist).find((f) => f.startsWith('sqlite3-bundler-friendly'))!), join(rawDir, 'sqlite3.js'));
  copyFileSync(join(dist, 'sqlite3.wasm'), join(rawDir, 'sqlite3.wasm'));
  copyFileSync(join(root, 'bench/support/raw_sqlite_worker.js'), join(rawDir, 'raw_sqlite_worker.js'));
  // The built worker's name has a variable part, so it is looked up by pattern; its URL is handed
  // to start further down.
  const worker = readdirSync(join(out, 'assets')).find((f) => /^wasm_sql_worker-.*\.js$/.test(f));
  if (!worker) throw new Error('the built client has no SQL worker');

  step('serving it');
  const server = await startDevServer({ staticDir: out, quiet: true });
  const browser = await launchChromium();
  try {
    const page = await (await browser.newContext()).newPage();
    page.on('crash', () => console.error('page: crashed'));
    page.setDefaultTimeout(600_000);
    page.on('console', (m) => {
      if (m.type() === 'error') console.error(`page: ${m.text()}`);
    });
    page.on('pageerror', (e) => console.error(`page: ${String(e)}`));
    step('opening the page');
    await page.goto(server.url + '/agreement.html');
    // The script must be added after the navigation, since loading a page discards its globals. It
    // defines collateWasmBench, which the calls below use.
    await page.addScriptTag({ content: await bundleProbe('bench/support/collate_wasm_bench_entry.ts', 'collateWasmBench', { settings: true }) });
    // Hands over both worker URLs and waits for start to finish before any case is run.
    await page.evaluate(([w, r]) => window.collateWasmBench.start(w, r), [`/assets/${worker}`, '/bench-raw/raw_sqlite_worker.js'] as const);
    step('running');
    step('bundling the Node import');
    // bundled next to the checkout's packages, so that the native better-sqlite3 it leaves out resolves
    const nodeEntry = join(root, 'node_modules/.cache/vd-bench', `collate_node_import_${process.pid}.mjs`);
    await build({ entryPoints: [join(root, 'bench/support/collate_node_import.ts')], bundle: true, platform: 'node', format: 'esm', outfile: nodeEntry, external: ['better-sqlite3'], define: defineSettings(readBuildSettings('development')), logLevel: 'warning' });
    // Imported only now because the bundle did not exist until the build above wrote it; the path
    // is turned into a file URL, as a dynamic import needs for an absolute path on every platform.
    const node = (await import(pathToFileURL(nodeEntry).href)) as typeof import('./support/collate_node_import');
    const nodeDir = mkdtempSync(join(tmpdir(), 'collate-node-import-'));
    const nodeTimes = { nodeRawBulk: [] as number[], nodeDaoBulk: [] as number[] };
    // The keys are also the names of the page's functions, so this object decides which cases run
    // as well as holding their times.
    const times: Record<string, number[]> = importOnly ? { rawBulk: [], daoBulk: [] } : { rawBulk: [], daoBulk: [], rawSingles: [], daoSingles: [] };
    // The bound is inclusive to make room for the warm-up: with 3 runs, i goes from 0 to 3 and the
    // times of rounds 1 to 3 are kept.
    for (let i = 0; i <= runs; i++) {
      // the first round warms up and is not counted
      for (const k of Object.keys(times) as (keyof typeof times & keyof Entry)[]) {
        // The callback runs in the page, where k is not in scope, so the name is passed as an
        // argument. The promise it returns is awaited there and its number of milliseconds sent
        // back.
        const ms = await page.evaluate((name) => (window.collateWasmBench[name] as () => Promise<number>)(), k);
        step(`${k} ${ms.toFixed(0)} ms`);
        if (i > 0) times[k].push(ms);
      }
      // the Node import in the same round
      const nodeRaw = node.nodeRawBulk(nodeDir);
      // Runs after the round's browser cases have been awaited, so the two imports do not compete
      // for the machine.
      const nodeDao = await node.nodeDaoBulk(nodeDir);
      step(`node raw ${nodeRaw.toFixed(0)} ms, node dao ${nodeDao.toFixed(0)} ms`);
      if (i > 0) {
        nodeTimes.nodeRawBulk.push(nodeRaw);
        nodeTimes.nodeDaoBulk.push(nodeDao);
      }
    }
    rmSync(nodeDir, { recursive: true, force: true });
    rmSync(nodeEntry, { force: true });
    const m = Object.fromEntries(Object.entries(times).map(([k, v]) => [k, median(v)]));
    const row = (name: string, ms: number) => console.log(`${name.padEnd(64)} ${ms.toFixed(1).padStart(9)} ms`);
    console.log(`\nSQLite WASM (opfs-sahpool, Worker) in Chromium, medians of ${runs} runs`);
    row('20,000-line bill: raw prepared INSERTs in one transaction', m.rawBulk);
    row('20,000-line bill: VdCollateProductDao.insertProductList', m.daoBulk);
    // Above 1 means the data-access object is slower than raw inserts: 300 ms against 200 ms
    // prints 1.50.
    console.log(`  ratio ${(m.daoBulk / m.rawBulk).toFixed(2)}`);
    row('20,000-line bill in Node (better-sqlite3): raw prepared INSERTs', median(nodeTimes.nodeRawBulk));
    row('20,000-line bill in Node (better-sqlite3): insertProductList', median(nodeTimes.nodeDaoBulk));
    console.log(`  import in the browser ${(m.daoBulk / median(nodeTimes.nodeDaoBulk)).toFixed(2)} times the import in Node`);
    // With --import-only the single-save medians were never made, so their rows have to be
    // skipped.
    if (!importOnly) {
      row('5,000 single saves: raw INSERTs, each its own transaction', m.rawSingles);
      row('5,000 single saves: VdCollateProductDao.saveOrUpdate', m.daoSingles);
      console.log(`  ratio ${(m.daoSingles / m.rawSingles).toFixed(2)}`);
    }
  } finally {
    // The browser goes first, so no page is still asking the server for anything when it closes;
    // the directory it serves is removed last.
    await browser.close();
    await server.close();
  }
} finally {
  // The outer block begins before the client is built, so the directory is removed after a failed
  // build too.
  rmSync(out, { recursive: true, force: true });
}
