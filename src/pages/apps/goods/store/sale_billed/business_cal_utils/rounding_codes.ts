// The enterprise's rounding codes, read the same by the engine on decimals (`pricing_math.ts`) and on
// amounts (`amount_math.ts`): a precision code gives the places, a rounding-mode code the rounding.
import { Decimal, type Rounding } from '@/vandel/utils/decimal';

/** Places of a precision code; any other code keeps the value unrounded. */
export function placesOf(precision: string | null | undefined): number | undefined {
  switch (precision) {
    case '0':
      return 0;
    case '1':
      return 1;
    case '2':
      return 2;
    case '3':
      return 3;
    default:
      return undefined;
  }
}

// read once: the decimal class holds its constants among dozens of functions, in a slow dictionary
const CUT: Rounding = Decimal.ROUND_DOWN;
const UP: Rounding = Decimal.ROUND_UP;
const HALF_UP: Rounding = Decimal.ROUND_HALF_UP;

/** Mode "0" cuts; "3", and "2" at whole yuan, round the magnitude up; any other mode rounds half away from zero. */
export function ruleRounding(mode: string | null | undefined, places: number): Rounding {
  if (mode === '0') return CUT;
  if (mode === '3' || (mode === '2' && places === 0)) return UP;
  return HALF_UP;
}

/** The rounding of the order-level offer shares on the lines: a rounding-mode code and a precision code. */
export interface ShareRounding {
  mode: string | null | undefined;
  precision: string | null | undefined;
}

/**
 * The shares' rounding from the system sale parameters (`jwSaleDiscountAmountRound`,
 * `jwSaleDiscountAmount`). Without parameters, or without a precision the rule knows, a share is still
 * money: to the cent, half away from zero.
 */
export function shareRounding(p: { jwSaleDiscountAmountRound?: string | null; jwSaleDiscountAmount?: string | null } | null | undefined): ShareRounding {
  if (p === null || p === undefined || placesOf(p.jwSaleDiscountAmount) === undefined) return TO_THE_CENT;
  // asked for every share: one answer per parameter record while its codes stand
  const known = ofParams.get(p);
  if (known && known.mode === p.jwSaleDiscountAmountRound && known.precision === p.jwSaleDiscountAmount) return known;
  const r = { mode: p.jwSaleDiscountAmountRound, precision: p.jwSaleDiscountAmount };
  ofParams.set(p, r);
  return r;
}

const TO_THE_CENT: ShareRounding = Object.freeze({ mode: '1', precision: '2' });
const ofParams = new WeakMap<object, ShareRounding>();
