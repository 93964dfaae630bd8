// Shared steps of the plain-model tests: the engine runs on seeded random lines and orders beside
// the same steps worked plainly, each side on its own copy of the records.
import { isDeepStrictEqual } from 'node:util';
import { expect } from 'vitest';
import { Decimal } from '@/vandel/utils/decimal';
import { CalculateUtils } from '@/shared/utils/calculate_utils';
import { TextUtils } from '@/shared/utils/text_utils';

export const d = (v: string | number) => new Decimal(v);
export const ZERO = d(0);
export const ONE = d(1);

/** An amount rounded to two places by the shared operation. */
export const to2 = (v: Decimal) => CalculateUtils.formatDecimal(v);

export const isEmpty = (t: string | null | undefined) => TextUtils.isNullOrEmpty(t);

/** A copy of a record that shares its (immutable) values, so that both sides start alike. */
export function copy<T extends object>(line: T): T {
  // spread, then given the prototype: far quicker to make and to read than properties assigned one by one
  return Object.setPrototypeOf({ ...line }, Object.getPrototypeOf(line) as object) as T;
}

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
