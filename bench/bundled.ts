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
// a change of the engine.
import { build, type Plugin } from 'esbuild';
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { dirname, join, resolve } from 'node:path';
import { fileURLToPath, pathToFileURL } from 'node:url';
import { setFlagsFromString } from 'node:v8';
import { runInNewContext } from 'node:vm';
import { defineSettings, readBuildSettings } from '../scripts/build_settings.ts';
import { comparedCheckout } from './support/checkout.ts';

const here = dirname(fileURLToPath(import.meta.url));
const option = (name: string) => {
  const at = process.argv.indexOf(name);
  return at > 0 ? process.argv[at + 1] : undefined;
};
const runs = Number(option('--runs') ?? 40);
const compareWith = option('--compare');
const warmup = Math.min(10, Math.floor(runs / 4));
const SIZES = [50, 500, 5000];

// Before each timed repricing the round's fresh copies of the order leave the young generation (two
// scavenges promote them), as a till's order lines, made when the pieces were scanned, have long done.
// Without it the repricing pays for scavenging the copies the benchmark has just made. (A full
// collection would do more than a till sees: it drops compiled code.)
setFlagsFromString('--expose-gc');
const collectGarbage = runInNewContext('gc') as (options: { type: 'minor' }) => void;
const promoteFreshCopies = () => {
  collectGarbage({ type: 'minor' });
  collectGarbage({ type: 'minor' });
};

interface Rounds {
  prepare(i: number): void;
  steps: ReadonlyArray<readonly [string, () => void]>;
  plain(): void;
  agreement(): [number, number];
}
interface ScenarioModule {
  repricingRounds(jw: number): Rounds;
  decimalCalls(work: () => void): Map<string, number>;
}

/** One checkout's engine, bundled, with its timings by size. */
interface Side {
  name: string;
  rounds: Rounds[];
  decimalCalls: ScenarioModule['decimalCalls'];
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

const out = mkdtempSync(join(tmpdir(), 'vd-bench-'));
try {
  const load = async (name: string, root: string, k: number): Promise<Side> => {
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
    const m = (await import(pathToFileURL(file).href)) as ScenarioModule;
    const rounds = SIZES.map((n) => m.repricingRounds(n));
    return {
      name,
      rounds,
      decimalCalls: m.decimalCalls,
      whole: SIZES.map(() => []),
      each: rounds.map((r) => r.steps.map(() => [])),
      plain: SIZES.map(() => []),
      disagreements: SIZES.map(() => 0),
    };
  };
  const sides = [await load('this checkout', resolve(here, '..'), 0)];
  const other = compareWith !== undefined ? comparedCheckout(compareWith, resolve(here, '..')) : undefined;
  if (other) sides.push(await load(other.name, other.dir, 1));

  // Sizes and checkouts take turns within each round, so a slower phase of the machine touches all alike;
  // the checkouts swap places from round to round, so that neither is always timed first.
  for (let i = 0; i < runs + warmup; i++) {
    const turn = i % 2 === 0 ? sides : [...sides].reverse();
    SIZES.forEach((_, z) => {
      for (const side of turn) {
        const r = side.rounds[z];
        r.prepare(i);
        promoteFreshCopies();
        const start = performance.now();
        r.steps.forEach(([, step], k) => {
          const t = performance.now();
          step();
          if (i >= warmup) side.each[z][k].push(performance.now() - t);
        });
        const whole = performance.now() - start;
        const t = performance.now();
        r.plain();
        const plain = performance.now() - t;
        const [same, all] = r.agreement();
        if (same !== all) side.disagreements[z]++;
        if (i >= warmup) {
          side.whole[z].push(whole);
          side.plain[z].push(plain);
        }
      }
    });
  }

  const line = (name: string, times: number[]) => {
    const s = sorted(times);
    const at = (q: number) => s[Math.min(s.length - 1, Math.floor(q * s.length))].toFixed(2);
    return `${name.padEnd(26)} median ${at(0.5).padStart(8)} ms   min ${at(0).padStart(8)}   p90 ${at(0.9).padStart(8)}`;
  };
  console.log(`whole repricing of a fresh order each round (lines' own pricing, old material, receivables, two other offers,`);
  console.log(`points, stored value, rounding-off), ${runs} rounds after ${warmup} warm-up rounds`);
  for (const side of sides) {
    if (sides.length > 1) console.log(`\n=== ${side.name}`);
    SIZES.forEach((n, z) => {
      console.log(`\n${n} jewellery lines`);
      console.log(line('whole repricing', side.whole[z]));
      side.rounds[z].steps.forEach(([name], k) => console.log(line(`  ${name}`, side.each[z][k])));
      console.log(line('same, plain decimal.js', side.plain[z]));
      const ratio = median(side.whole[z]) / median(side.plain[z]);
      const agreed = side.disagreements[z] === 0 ? 'same figures on every line in every round' : `figures differ in ${side.disagreements[z]} rounds`;
      console.log(`engine / plain decimal.js: ${ratio.toFixed(3)}x   (${agreed})`);
    });
    console.log('\ncalls into decimal.js of one whole repricing (its values\' methods, the lines\' own pricing included)');
    SIZES.forEach((n, z) => {
      const r = side.rounds[z];
      r.prepare(0);
      const counts = side.decimalCalls(() => {
        for (const [, step] of r.steps) step();
      });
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
  const sameSteps = theirs !== undefined && mine.rounds.every((r, z) => r.steps.map(([n]) => n).join() === theirs.rounds[z].steps.map(([n]) => n).join());
  if (sameSteps) {
    const stepHead = ['paired ratio by step', ...SIZES.map((n) => `${n} lines`)];
    const stepRows = mine.rounds[0].steps.map(([name], k) => [
      `  ${name}`,
      ...SIZES.map((_, z) => `${median(mine.each[z][k].map((v, i) => v / theirs.each[z][k][i])).toFixed(2)}x`),
    ]);
    const w = stepHead.map((h, c) => Math.max(h.length, ...stepRows.map((r) => r[c].length)));
    const f = (r: string[]) => r.map((cell, c) => (c === 0 ? cell.padEnd(w[c]) : cell.padStart(w[c]))).join('  ');
    console.log(`\n${f(stepHead)}`);
    for (const r of stepRows) console.log(f(r));
  }
  other?.dispose();
} finally {
  rmSync(out, { recursive: true, force: true });
}
