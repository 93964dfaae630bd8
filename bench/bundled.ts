// Times a whole repricing the way the client ships it: bundled into one module, so imported names are
// plain bindings. Every round reprices a fresh order from its inputs (the lines' own pricing included;
// a few seeded orders in turn, each under its own rounding codes, with the round's own offer, points,
// stored-value and rounding-off amounts), then the same order worked plainly with decimal.js and the
// shared rounding operations, and checks that both leave the same figures.
//   npm run bench:bundled [-- --runs 40] [-- --compare <git ref or checkout>]
// --compare times another build's engine in the same rounds, side by side (a ref is exported into a
// temporary directory), with the median of the round-by-round ratios, of the whole repricing and of
// each step; the other build's own bench/pricing_scenario.ts and testing/plain_model.ts are used with
// its engine, except for the copies of the order's records each round starts from: both builds get this
// checkout's support/record_copy.ts, so that a change of how the records are copied is never taken for
// a change of the engine. The rounds are timed in child processes (support/repricing_rounds.ts): with
// --compare, half of them in a process that imports this checkout first and half in one that imports
// the other build first, pooled.
import { build, type Plugin } from 'esbuild';
import { fork } from 'node:child_process';
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { dirname, join, resolve } from 'node:path';
import { fileURLToPath } from 'node:url';
import { defineSettings, readBuildSettings } from '../scripts/build_settings.ts';
import { comparedCheckout } from './support/checkout.ts';
import type { BuildRounds, RoundsJob } from './support/repricing_rounds.ts';

const here = dirname(fileURLToPath(import.meta.url));
const option = (name: string) => {
  const at = process.argv.indexOf(name);
  return at > 0 ? process.argv[at + 1] : undefined;
};
const runs = Number(option('--runs') ?? 40);
const compareWith = option('--compare');
const SIZES = [50, 500, 5000];

/** One checkout's engine, bundled, with its timings by size (pooled over the timing processes). */
interface Side {
  name: string;
  steps: string[][];
  decimalCalls: [string, number][][];
  whole: number[][];
  each: number[][][];
  plain: number[][];
  disagreements: number[];
}

const sorted = (times: readonly number[]) => [...times].sort((a, b) => a - b);
const median = (times: readonly number[]) => sorted(times)[Math.floor(times.length / 2)];

// The records' copies (`copy`, `copyWithLists` of testing/plain_model) are taken from RECORD_COPY in
// every build: imports of plain_model resolve to a module that re-exports it with those two replaced.
const RECORD_COPY = resolve(here, 'support/record_copy.ts');
const PLAIN_MODEL = /(^|\/)business_cal_utils\/testing\/plain_model$|^\.\/plain_model$/;
const benchCopies = (given: { count: number }): Plugin => ({
  name: 'bench-record-copies',
  setup(b) {
    b.onResolve({ filter: PLAIN_MODEL }, async (args) => {
      if (args.pluginData === 'real') return undefined;
      const real = await b.resolve(args.path, { importer: args.importer, resolveDir: args.resolveDir, kind: args.kind, pluginData: 'real' });
      if (real.errors.length > 0 || !real.path.endsWith('/business_cal_utils/testing/plain_model.ts')) return undefined;
      given.count++;
      return { path: real.path, namespace: 'bench-plain-model' };
    });
    b.onLoad({ filter: /.*/, namespace: 'bench-plain-model' }, (args) => ({
      contents: `export * from ${JSON.stringify(args.path)};\nexport { copy, copyWithLists } from ${JSON.stringify(RECORD_COPY)};\n`,
      loader: 'ts',
      resolveDir: dirname(args.path),
    }));
  },
});

/** Times the bundles in a process of its own, imported in the order given; resolves with each one's rounds. */
const timeInProcess = (job: RoundsJob) =>
  new Promise<BuildRounds[]>((done, fail) => {
    const child = fork(resolve(here, 'support/repricing_rounds.ts'), [JSON.stringify(job)], { execArgv: process.execArgv });
    let result: BuildRounds[] | undefined;
    child.on('message', (m) => {
      result = m as BuildRounds[];
    });
    child.on('error', fail);
    child.on('exit', (code) => (result && code === 0 ? done(result) : fail(new Error(`timing process ended with code ${code}`))));
  });

const out = mkdtempSync(join(tmpdir(), 'vd-bench-'));
try {
  const bundle = async (name: string, root: string, k: number) => {
    const file = join(out, `pricing_scenario_${k}.mjs`);
    const given = { count: 0 };
    await build({
      entryPoints: [resolve(root, 'bench/pricing_scenario.ts')],
      bundle: true,
      platform: 'node',
      format: 'esm',
      outfile: file,
      define: defineSettings(readBuildSettings('development')),
      logLevel: 'warning',
      plugins: [benchCopies(given)],
    });
    if (given.count === 0) throw new Error(`${name}: its bench imports no testing/plain_model, so it cannot be given the same record copies`);
    return { name, file };
  };
  const builds = [await bundle('this checkout', resolve(here, '..'), 0)];
  const other = compareWith !== undefined ? comparedCheckout(compareWith, resolve(here, '..')) : undefined;
  if (other) builds.push(await bundle(other.name, other.dir, 1));

  // The build imported first into a process reads a few per cent faster or slower than the same code
  // imported second, so two builds are timed in two processes, one for each load order, and their rounds
  // pooled; the paired ratios pair rounds of one process. Each process has its own warm-up.
  const orders = builds.length === 1 ? [builds] : [builds, [...builds].reverse()];
  const results: BuildRounds[][] = [];
  const warmups: number[] = [];
  for (const [j, order] of orders.entries()) {
    const share = Math.floor(runs / orders.length) + (j < runs % orders.length ? 1 : 0);
    const warmup = Math.min(10, Math.floor(share / 4));
    warmups.push(warmup);
    results.push(await timeInProcess({ builds: order, sizes: SIZES, runs: share, warmup }));
  }
  const sides: Side[] = builds.map(({ name }) => {
    const parts = results.map((r) => r.find((b) => b.name === name)!);
    return {
      name,
      steps: parts[0].steps,
      decimalCalls: parts[0].decimalCalls,
      whole: SIZES.map((_, z) => parts.flatMap((p) => p.whole[z])),
      each: parts[0].steps.map((names, z) => names.map((_, k) => parts.flatMap((p) => p.each[z][k]))),
      plain: SIZES.map((_, z) => parts.flatMap((p) => p.plain[z])),
      disagreements: SIZES.map((_, z) => parts.reduce((a, p) => a + p.disagreements[z], 0)),
    };
  });

  const line = (name: string, times: number[]) => {
    const s = sorted(times);
    const at = (q: number) => s[Math.min(s.length - 1, Math.floor(q * s.length))].toFixed(2);
    return `${name.padEnd(26)} median ${at(0.5).padStart(8)} ms   min ${at(0).padStart(8)}   p90 ${at(0.9).padStart(8)}`;
  };
  console.log(`whole repricing of a fresh order each round (lines' own pricing, old material, receivables, two other offers,`);
  const warmupText = warmups.length === 1 ? `${warmups[0]} warm-up rounds` : `${warmups.join(' and ')} warm-up rounds in two processes, one for each load order`;
  console.log(`points, stored value, rounding-off), ${runs} rounds after ${warmupText}`);
  for (const side of sides) {
    if (sides.length > 1) console.log(`\n=== ${side.name}`);
    SIZES.forEach((n, z) => {
      console.log(`\n${n} jewellery lines`);
      console.log(line('whole repricing', side.whole[z]));
      side.steps[z].forEach((name, k) => console.log(line(`  ${name}`, side.each[z][k])));
      console.log(line('same, plain decimal.js', side.plain[z]));
      const ratio = median(side.whole[z]) / median(side.plain[z]);
      const agreed = side.disagreements[z] === 0 ? 'same figures on every line in every round' : `figures differ in ${side.disagreements[z]} rounds`;
      console.log(`engine / plain decimal.js: ${ratio.toFixed(3)}x   (${agreed})`);
    });
    console.log('\ncalls into decimal.js of one whole repricing (its values\' methods, the lines\' own pricing included)');
    SIZES.forEach((n, z) => {
      const counts = new Map(side.decimalCalls[z]);
      const total = [...counts.values()].reduce((a, b) => a + b, 0);
      const top = [...counts.entries()].sort((a, b) => b[1] - a[1]).slice(0, 6).map(([k, v]) => `${k} ${v}`);
      console.log(`${String(n).padStart(5)} lines: ${total} calls, ${(total / n).toFixed(0)} per line   (${top.join(', ')})`);
    });
    const at = (n: number) => median(side.whole[SIZES.indexOf(n)]);
    console.log(`\n5000 lines take ${(at(5000) / at(500)).toFixed(1)} times 500 lines; 500 take ${(at(500) / at(50)).toFixed(1)} times 50`);
  }

  // both builds side by side: medians, the median of the round-by-round ratio, and the goals
  const ms = (v: number) => `${v.toFixed(2)} ms`;
  const head = ['whole repricing', ...sides.map((s) => (s.name.length > 24 ? s.name.slice(0, 24) : s.name)), ...(sides.length === 2 ? ['paired ratio'] : []), 'goal'];
  const rows: string[][] = SIZES.map((n, z) => [
    `${n} jewellery lines`,
    ...sides.map((s) => ms(median(s.whole[z]))),
    ...(sides.length === 2 ? [`${median(sides[0].whole[z].map((v, i) => v / sides[1].whole[z][i])).toFixed(2)}x`] : []),
    n === 500 ? 'under 5 ms here (2 ms quiet)' : '',
  ]);
  rows.push([
    '5000 lines / 500 lines',
    ...sides.map((s) => `${(median(s.whole[2]) / median(s.whole[1])).toFixed(1)}x`),
    ...(sides.length === 2 ? [''] : []),
    'within 11x',
  ]);
  rows.push(['engine / plain decimal.js (500)', ...sides.map((s) => `${(median(s.whole[1]) / median(s.plain[1])).toFixed(3)}x`), ...(sides.length === 2 ? [''] : []), '']);
  rows.push(['rounds whose figures differ', ...sides.map((s) => String(s.disagreements.reduce((a, b) => a + b, 0))), ...(sides.length === 2 ? [''] : []), '0']);
  const widths = head.map((h, c) => Math.max(h.length, ...rows.map((r) => r[c].length)));
  const fmt = (r: string[]) => r.map((cell, c) => (c === 0 ? cell.padEnd(widths[c]) : cell.padStart(widths[c]))).join('  ');
  console.log(`\n${runs} rounds, sizes and builds in turns within each round`);
  console.log(fmt(head));
  for (const r of rows) console.log(fmt(r));
  // each step's paired ratio, where both builds time the same steps: a change meant for one step is
  // told from the noise of the others
  const [mine, theirs] = sides;
  const sameSteps = theirs !== undefined && mine.steps.every((names, z) => names.join() === theirs.steps[z].join());
  if (sameSteps) {
    const stepHead = ['paired ratio by step', ...SIZES.map((n) => `${n} lines`)];
    const stepRows = mine.steps[0].map((name, k) => [
      `  ${name}`,
      ...SIZES.map((_, z) => `${median(mine.each[z][k].map((v, i) => v / theirs.each[z][k][i])).toFixed(2)}x`),
    ]);
    const w = stepHead.map((h, c) => Math.max(h.length, ...stepRows.map((r) => r[c].length)));
    const f = (r: string[]) => r.map((cell, c) => (c === 0 ? cell.padEnd(w[c]) : cell.padStart(w[c]))).join('  ');
    console.log(`\n${f(stepHead)}`);
    for (const r of stepRows) console.log(f(r));
  }
  // the whole repricing's paired ratio in each process alone: how far the two load orders read apart
  if (theirs !== undefined && results.length === 2) {
    const inOrder = results.map((r) => {
      const [a, b] = [r.find((x) => x.name === mine.name)!, r.find((x) => x.name === theirs.name)!];
      const ratios = SIZES.map((_, z) => `${median(a.whole[z].map((v, i) => v / b.whole[z][i])).toFixed(2)}x`);
      return `${r[0].name === mine.name ? 'this checkout' : 'the other build'} imported first ${ratios.join(' / ')}`;
    });
    console.log(`\nwhole repricing's paired ratio at ${SIZES.join(' / ')} lines by load order: ${inOrder.join('; ')}`);
  }
  other?.dispose();
} finally {
  rmSync(out, { recursive: true, force: true });
}
