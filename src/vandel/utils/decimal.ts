// The project's one decimal type: every amount, weight and rate. Precision is raised well above
// decimal.js's default so that products and sums of long amounts stay exact.
import DecimalJs from 'decimal.js';

export const Decimal = DecimalJs.clone({ precision: 64, rounding: DecimalJs.ROUND_HALF_UP, toExpNeg: -64, toExpPos: 64 });
export type Decimal = InstanceType<typeof Decimal>;

export const ZERO = new Decimal(0);
export const ONE = new Decimal(1);
export const HUNDRED = new Decimal(100);
