// The amounts of a line record, kept as scaled integers for the pricing engine: each amount `x` is
// held under `x$` (an `Amount`), and `x` is its decimal view for everything else (pages, requests,
// records read and written), made once per value. The engine works on `x$` without making decimals.
import type { Decimal } from '@/vandel/utils/decimal';
import { Amount, readAmount } from '../business_cal_utils/amount';

/** A record's amounts with their starting values: 0, 1, 100, or none (an optional amount). */
export type AmountDefaults = Readonly<Record<string, 0 | 1 | 100 | undefined>>;

/** The amounts as held: `x$` for each amount `x`. */
export type AmountStore<D extends AmountDefaults> = {
  -readonly [P in keyof D & string as `${P}$`]: D[P] extends undefined ? Amount | undefined : Amount;
};

/** The decimal views: `x` for each amount `x`. */
export type DecimalViews<D extends AmountDefaults> = {
  -readonly [P in keyof D & string]: D[P] extends undefined ? Decimal | undefined : Decimal;
};

const START: Record<string, Amount | undefined> = { 0: Amount.ZERO, 1: Amount.ONE, 100: Amount.HUNDRED };

/**
 * Puts the decimal view of each amount on the record's prototype and gives the starting store, to be
 * assigned to each new record (`Object.assign(this, start)`), so that every record holds its amounts
 * in the same order.
 */
export function amountFields<D extends AmountDefaults>(prototype: object, defaults: D): Readonly<AmountStore<D>> {
  const start: Record<string, Amount | undefined> = {};
  for (const [name, value] of Object.entries(defaults)) {
    const key = `${name}$`;
    start[key] = value === undefined ? undefined : START[value];
    Object.defineProperty(prototype, name, {
      configurable: true,
      enumerable: false,
      get(this: Record<string, Amount | undefined>): Decimal | undefined {
        const a = this[key];
        return a === undefined ? undefined : a.decimal;
      },
      set(this: Record<string, Amount | undefined>, v: Decimal | undefined) {
        if (v === undefined || v === null) {
          this[key] = undefined;
          return;
        }
        // the decimal read from the record and put back keeps its amount
        if (this[key]?.holds(v)) return;
        this[key] = readAmount(v);
      },
    });
  }
  return start as AmountStore<D>;
}
