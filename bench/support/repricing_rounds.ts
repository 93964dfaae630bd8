// One timing process of bench:bundled: imports the given bundles in the given order, times their rounds in
// turns and sends each round's figures back to the parent. A run with two builds starts two such processes,
// one for each load order, so that whatever the build imported first gains or loses (where its records and
// code land in the heap, what the other's loading leaves behind) falls on both builds alike.
import { pathToFileURL } from 'node:url';
import { setFlagsFromString } from 'node:v8';
import { runInNewContext } from 'node:vm';

/** What the parent asks of one process. */
export interface RoundsJob {
  /** The bundles, in the order they are imported. */
  builds: { name: string; file: string }[];
  sizes: number[];
  runs: number;
  warmup: number;
}

/** One build's figures from one process, the warm-up rounds left out. */
export interface BuildRounds {
  name: string;
  /** Step names by size. */
  steps: string[][];
  /** By size, by round: the whole repricing, and each step (by size, by step, by round), in ms. */
  whole: number[][];
  each: number[][][];
  plain: number[][];
  /** By size: the rounds whose figures differ from the plain steps'. */
  disagreements: number[];
  /** By size: the calls into decimal.js of one whole repricing, by method. */
  decimalCalls: [string, number][][];
}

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

async function timeRounds(job: RoundsJob): Promise<BuildRounds[]> {
  const { sizes, runs, warmup } = job;
  const loaded: { out: BuildRounds; rounds: Rounds[]; m: ScenarioModule }[] = [];
  for (const { name, file } of job.builds) {
    const m = (await import(pathToFileURL(file).href)) as ScenarioModule;
    const rounds = sizes.map((n) => m.repricingRounds(n));
    loaded.push({
      m,
      rounds,
      out: {
        name,
        steps: rounds.map((r) => r.steps.map(([s]) => s)),
        whole: sizes.map(() => []),
        each: rounds.map((r) => r.steps.map(() => [])),
        plain: sizes.map(() => []),
        disagreements: sizes.map(() => 0),
        decimalCalls: [],
      },
    });
  }

  // Sizes and builds take turns within each round, so a slower phase of the machine touches all alike;
  // the builds swap places from round to round, so that neither is always timed first.
  for (let i = 0; i < runs + warmup; i++) {
    const turn = i % 2 === 0 ? loaded : [...loaded].reverse();
    sizes.forEach((_, z) => {
      for (const { rounds, out } of turn) {
        const r = rounds[z];
        r.prepare(i);
        promoteFreshCopies();
        const start = performance.now();
        r.steps.forEach(([, step], k) => {
          const t = performance.now();
          step();
          if (i >= warmup) out.each[z][k].push(performance.now() - t);
        });
        const whole = performance.now() - start;
        const t = performance.now();
        r.plain();
        const plain = performance.now() - t;
        const [same, all] = r.agreement();
        if (same !== all) out.disagreements[z]++;
        if (i >= warmup) {
          out.whole[z].push(whole);
          out.plain[z].push(plain);
        }
      }
    });
  }

  for (const { m, rounds, out } of loaded) {
    out.decimalCalls = rounds.map((r) => {
      r.prepare(0);
      const counts = m.decimalCalls(() => {
        for (const [, step] of r.steps) step();
      });
      return [...counts.entries()];
    });
  }
  return loaded.map((l) => l.out);
}

const job = JSON.parse(process.argv[2]) as RoundsJob;
const send = (message: unknown) => new Promise<void>((done, fail) => process.send!(message, (e: Error | null) => (e ? fail(e) : done())));
await send(await timeRounds(job));
process.disconnect();
