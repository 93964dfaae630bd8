// Times a scenario the way the client ships it: bundled into one module, so imported names are plain
// bindings. Prints the median and spread of each step and of the whole run.
//   npm run bench:bundled [-- --runs 100]   (50, 500 and 5000 jewellery lines, side by side)
import { build } from 'esbuild';
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { dirname, join, resolve } from 'node:path';
import { fileURLToPath, pathToFileURL } from 'node:url';
import { defineSettings, readBuildSettings } from '../scripts/build_settings.ts';

const here = dirname(fileURLToPath(import.meta.url));
const runsAt = process.argv.indexOf('--runs');
const runs = runsAt > 0 ? Number(process.argv[runsAt + 1]) : 100;
const warmup = Math.min(20, Math.floor(runs / 4));
const SIZES = [50, 500, 5000];

interface Scenario {
  steps: ReadonlyArray<readonly [string, () => void]>;
}
interface ScenarioModule {
  pricingScenario(jw: number): Scenario;
  decimalCalls(work: () => void): Map<string, number>;
}

const median = (times: readonly number[]) => [...times].sort((a, b) => a - b)[Math.floor(times.length / 2)];

const out = mkdtempSync(join(tmpdir(), 'vd-bench-'));
try {
  const file = join(out, 'pricing_scenario.mjs');
  await build({
    entryPoints: [resolve(here, 'pricing_scenario.ts')],
    bundle: true,
    platform: 'node',
    format: 'esm',
    outfile: file,
    define: defineSettings(readBuildSettings('development')),
    logLevel: 'warning',
  });
  const { pricingScenario, decimalCalls } = (await import(pathToFileURL(file).href)) as ScenarioModule;
  const scenarios = SIZES.map((n) => pricingScenario(n));
  const whole = SIZES.map(() => [] as number[]);
  const each = scenarios.map((sc) => sc.steps.map(() => [] as number[]));
  // The sizes take turns within each round, so a slower phase of the machine touches all of them alike.
  for (let i = 0; i < runs + warmup; i++) {
    scenarios.forEach((sc, z) => {
      const start = performance.now();
      sc.steps.forEach(([, step], k) => {
        const t = performance.now();
        step();
        if (i >= warmup) each[z][k].push(performance.now() - t);
      });
      if (i >= warmup) whole[z].push(performance.now() - start);
    });
  }
  const line = (name: string, times: number[]) => {
    const s = [...times].sort((a, b) => a - b);
    const at = (q: number) => s[Math.min(s.length - 1, Math.floor(q * s.length))].toFixed(2);
    console.log(`${name.padEnd(24)} median ${at(0.5)} ms   min ${at(0)}   p90 ${at(0.9)}`);
  };
  console.log(`full repricing (old material, two other offers, points, stored value, rounding-off), ${runs} rounds after ${warmup} warm-up rounds`);
  SIZES.forEach((n, z) => {
    console.log(`\n${n} jewellery lines`);
    line('whole repricing', whole[z]);
    scenarios[z].steps.forEach(([name], k) => line(name, each[z][k]));
  });
  console.log('\ncalls into decimal.js of one whole repricing (its values\' methods)');
  SIZES.forEach((n, z) => {
    const counts = decimalCalls(() => {
      for (const [, step] of scenarios[z].steps) step();
    });
    const total = [...counts.values()].reduce((a, b) => a + b, 0);
    const top = [...counts.entries()].sort((a, b) => b[1] - a[1]).slice(0, 6).map(([k, v]) => `${k} ${v}`);
    console.log(`${String(n).padStart(5)} lines: ${total} calls, ${(total / n).toFixed(0)} per line   (${top.join(', ')})`);
  });
  const at = (n: number) => median(whole[SIZES.indexOf(n)]);
  console.log(`\n5000 lines take ${(at(5000) / at(500)).toFixed(1)} times 500 lines; 500 take ${(at(500) / at(50)).toFixed(1)} times 50`);
} finally {
  rmSync(out, { recursive: true, force: true });
}
