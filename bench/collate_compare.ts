// The RFID collation benchmark (bench/collate_rfid_reads.bench.ts) in this checkout and in another
// build, in turns: each round runs the benchmark once in each (which goes first alternates), and the
// table gives the median tags filed per second of each case for both, with the median of the
// round-by-round ratios. The other build runs this checkout's benchmark files on its own code (the
// local table's worker included); a case a build cannot run is named below the table with the reason.
//   npm run bench:collate -- --compare <git ref or path> [--rounds 5]
import { spawnSync } from 'node:child_process';
import { copyFileSync, existsSync } from 'node:fs';
import { dirname, join, resolve } from 'node:path';
import { fileURLToPath } from 'node:url';
import { comparedCheckout } from './support/checkout';

const root = resolve(dirname(fileURLToPath(import.meta.url)), '..');
const option = (name: string) => {
  const at = process.argv.indexOf(name);
  return at > 0 ? process.argv[at + 1] : undefined;
};
const compare = option('--compare');
const rounds = Number(option('--rounds') ?? 5);
const FILES = ['bench/collate_rfid_reads.bench.ts', 'bench/collate_scenario.ts', 'bench/support/collate_worker_database.ts'];
/** The Node side of the SQL worker, given to a build without it (it needs only the build's Node driver and worker messages). */
const WORKER_FILES = ['src/platform/sql/node_sql_worker.ts', 'src/platform/sql/node_sql_worker_host.ts'];
const GOALS: Record<string, string> = { 'back office': '5000', 'answered after 30 ms': '2000' };

const other = compare ? comparedCheckout(compare, root) : undefined;
const sides = [{ name: 'this checkout', dir: root }, ...(other ? [{ name: other.name, dir: other.dir }] : [])];
try {
  if (other) for (const f of FILES) copyFileSync(join(root, f), join(other.dir, f));
  if (other) for (const f of WORKER_FILES) if (!existsSync(join(other.dir, f))) copyFileSync(join(root, f), join(other.dir, f));
  const results = sides.map(() => new Map<string, number[]>());
  /** Cases a side cannot run, with the reason it gave. */
  const unavailable = sides.map(() => new Map<string, string>());
  const median = (xs: readonly number[]) => [...xs].sort((a, b) => a - b)[Math.floor(xs.length / 2)];
  /** One run of the benchmark in a side: the median of its iterations for each case. */
  const runOnce = (side: number): Map<string, number> => {
    const dir = sides[side].dir;
    const run = spawnSync(process.execPath, [join(dir, 'node_modules/vitest/vitest.mjs'), 'bench', '--run', FILES[0]], {
      cwd: dir,
      env: { ...process.env, TZ: 'Asia/Shanghai', VD_BENCH_ITERATIONS: '3' },
      encoding: 'utf8',
      maxBuffer: 1 << 26,
    });
    const seen = new Map<string, number[]>();
    for (const m of (run.stdout ?? '').matchAll(/RESULT\t([^\t]+)\t([\d.]+)/g)) seen.set(m[1], [...(seen.get(m[1]) ?? []), Number(m[2])]);
    for (const m of (run.stdout ?? '').matchAll(/UNAVAILABLE\t([^\t]+)\t([^\n]*)/g)) unavailable[side].set(m[1], m[2]);
    // this checkout runs every case: one it cannot run is a fault here
    if (side === 0 && unavailable[0].size > 0) throw new Error(`this checkout cannot run ${[...unavailable[0]].map(([k, why]) => `"${k}": ${why}`).join('; ')}`);
    if (seen.size === 0) throw new Error(`the benchmark gave no results in ${dir}:\n${run.stderr?.slice(-2000)}`);
    return new Map([...seen].map(([k, v]) => [k, median(v)]));
  };
  const ratios = new Map<string, number[]>();
  for (let r = 0; r < rounds; r++) {
    const order = r % 2 === 0 ? sides.map((_, i) => i) : sides.map((_, i) => i).reverse();
    const round: Map<string, number>[] = [];
    for (const i of order) round[i] = runOnce(i);
    round.forEach((m, i) => m.forEach((v, k) => results[i].set(k, [...(results[i].get(k) ?? []), v])));
    if (round.length === 2) round[0].forEach((v, k) => { const b = round[1].get(k); if (b) ratios.set(k, [...(ratios.get(k) ?? []), v / b]); });
    console.error(`round ${r + 1} of ${rounds} done`);
  }
  const cases = [...results[0].keys()];
  const head = ['tags filed per second', ...sides.map((s) => s.name), ...(sides.length === 2 ? ['paired ratio'] : []), 'goal'];
  const rows = cases.map((k) => [k, ...results.map((m) => (m.get(k) ? median(m.get(k)!).toFixed(0) : '-')), ...(sides.length === 2 ? [ratios.get(k) ? `${median(ratios.get(k)!).toFixed(2)}x` : '-'] : []), GOALS[k] ? `at least ${GOALS[k]}` : '']);
  const widths = head.map((h, c) => Math.max(h.length, ...rows.map((row) => row[c].length)));
  const line = (row: string[]) => row.map((cell, c) => (c === 0 ? cell.padEnd(widths[c]) : cell.padStart(widths[c]))).join('  ');
  console.log(`2000 RFID reads of a 10000-line bill, median of ${rounds} rounds (each the median of 3 runs), builds in turns`);
  console.log(line(head));
  for (const row of rows) console.log(line(row));
  unavailable.forEach((cases, i) => cases.forEach((why, k) => console.log(`${sides[i].name}, "${k}": ${why}`)));
} finally {
  other?.dispose();
}
