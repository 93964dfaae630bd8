// Amount rounding and lunar birthdays run on every priced line and every member card: keep them cheap.
import { bench, describe } from 'vitest';
import { CalculateUtils } from '@/shared/utils/calculate_utils';
import { VdDecimalUtils } from '@/shared/utils/decimal_utils';
import { LunarCalendar } from '@/shared/utils/lunar_calender_utils';
import { Decimal } from '@/vandel/utils/decimal';

/**
 * The texts run from "0.00000" up to "37086.33354" for i = 999, built once here so that making
 * them is not timed.
 */
const amounts = Array.from({ length: 1000 }, (_, i) => `${(i * 37.123457).toFixed(5)}`);
/**
 * Each product can carry up to ten decimals, so the rounding has digits to drop: "37.12346"
 * becomes 36.664985269.
 */
const weights = amounts.map((a) => new Decimal(a).times('0.98765'));

describe('amounts', () => {
  bench('formatDecimalPlace of 1000 line amounts', () => {
    for (const w of weights) CalculateUtils.formatDecimalPlace('3', '2', w.toString());
  });

  bench('lenient parse of 1000 amount texts', () => {
    for (const a of amounts) VdDecimalUtils.parseToDecimal(a);
  });

  bench('1000 quotients', () => {
    for (const w of weights) CalculateUtils.parseRationalToDecimal(w, new Decimal(3));
  });
});

describe('lunar calendar', () => {
  // Years cycle through 1900 to 2049. Days stop at 28, so no date rolls over into the next month:
  // i = 149 gives 10 June 2049.
  const dates = Array.from({ length: 1000 }, (_, i) => new Date(1900 + (i % 150), i % 12, 1 + (i % 28)));
  bench('1000 conversions across the table', () => {
    for (const d of dates) new LunarCalendar(d).toString();
  });
});
