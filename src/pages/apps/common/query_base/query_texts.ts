// Figures of the statistics answers as the query views write them. A blank figure counts as none;
// a figure that is not a number is shown as the back office sent it rather than as 0 or an error.
import { CalculateUtils } from '@/shared/utils/calculate_utils';
import { VdDynamic } from '@/shared/utils/vd_dynamic';
import { FormatError } from '@/vandel/pkg/common_utils/format_error';

function orNone(value: unknown): unknown {
  return typeof value === 'string' && value.trim() === '' ? undefined : value;
}

function guarded(value: unknown, write: (v: unknown) => string): string {
  try {
    return write(orNone(value));
  } catch (e) {
    if (e instanceof FormatError) return String(value);
    throw e;
  }
}

/** `CalculateUtils.string2String` with `places` decimals (rounded half up, padded as it pads). */
export function decimalText(value: unknown, places = 2): string {
  return guarded(value, (v) => CalculateUtils.string2String(v, { maxDecimalLength: places }));
}

/** Thousands separators and two decimals behind the symbol; none shows 0.00. */
export function currencyText(value: unknown, symbol = '¥'): string {
  return guarded(value, (v) => VdDynamic.formatCurrency(v, symbol));
}

/** Thousands separators and `digits` decimals; none shows 0. */
export function thousandthText(value: unknown, digits = 0): string {
  return guarded(value, (v) => VdDynamic.formatThousandth(v, digits));
}
