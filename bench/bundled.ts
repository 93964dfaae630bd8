// Times a scenario the way the client ships it: bundled into one module, so imported names are plain
// bindings. Prints the median and spread of each step and of the whole run.
//   npm run bench:bundled [-- --runs 400]
import { build } from 'esbuild';
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { dirname, join, resolve } from 'node:path';
import { fileURLToPath, pathToFileURL } from 'node:url';
import { defineSettings, readBuildSettings } from '../scripts/build_settings.ts';

const here = dirname(fileURLToPath(import.meta.url));
const runsAt = process.argv.indexOf('--runs');
const runs = runsAt > 0 ? Number(process.argv[runsAt + 1]) : 400;
const warmup = Math.min(100, Math.floor(runs / 4));

interface Scenario {
  steps: ReadonlyArray<readonly [string, () => void]>;
}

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
  const { steps } = (await import(pathToFileURL(file).href)) as Scenario;
  const whole: number[] = [];
  const each = steps.map(() => [] as number[]);
  for (let i = 0; i < runs + warmup; i++) {
    const start = performance.now();
    steps.forEach(([, step], k) => {
      const t = performance.now();
      step();
      if (i >= warmup) each[k].push(performance.now() - t);
    });
    if (i >= warmup) whole.push(performance.now() - start);
  }
  const line = (name: string, times: number[]) => {
    const s = [...times].sort((a, b) => a - b);
    const at = (q: number) => s[Math.min(s.length - 1, Math.floor(q * s.length))].toFixed(2);
    console.log(`${name.padEnd(24)} median ${at(0.5)} ms   min ${at(0)}   p90 ${at(0.9)}`);
  };
  console.log(`full repricing of 500 jewellery lines, ${runs} runs after ${warmup} warm-up runs`);
  line('whole repricing', whole);
  steps.forEach(([name], k) => line(name, each[k]));
} finally {
  rmSync(out, { recursive: true, force: true });
}
