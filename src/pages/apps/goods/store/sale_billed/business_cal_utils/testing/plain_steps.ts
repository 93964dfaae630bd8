// Shared steps of the plain-model tests: the engine runs on seeded random lines and orders beside
// the same steps worked plainly, each side on its own copy of the records.
import { isDeepStrictEqual } from 'node:util';
import { expect } from 'vitest';
import { d } from './plain_model';

export { copy, d, isEmpty, ONE, to2, ZERO } from './plain_model';

/**
 * `expect(got, label).toEqual(want)` for one of thousands of random cases: the matcher is asked only
 * when the two are not strictly equal, since strict equality already gives equality.
 */
export function expectSame(got: unknown, want: unknown, label: string): void {
  if (!isDeepStrictEqual(got, want)) expect(got, label).toEqual(want);
}

/** Picks from a list and draws amounts with the seeded generator. */
export function chooser(random: () => number) {
  return {
    pick: <T,>(list: readonly T[]): T => list[Math.floor(random() * list.length)],
    amount: (max: number, places = 2) => d((Math.floor(random() * max * 10 ** places) / 10 ** places).toFixed(places)),
  };
}
