// Writing rules of the sale records beside the shared reading rules of `json_read.ts`: counts written
// as JSON whole numbers, and values a writer cannot do without.
import { plainText, type Decimal } from '@/vandel/utils/decimal';
import { CalculateUtils } from '@/shared/utils/calculate_utils';

/** A value that must be set before the record is read or written. */
export class UnsetFieldError extends Error {
  override readonly name = 'UnsetFieldError';

  constructor(
    readonly record: string,
    readonly field: string,
  ) {
    super(`${record}.${field} is not set`);
  }
}

/** The value, or an `UnsetFieldError` naming the record and the field. */
export function required<T>(value: T | undefined, record: string, field: string): T {
  if (value === undefined) throw new UnsetFieldError(record, field);
  return value;
}

/** A count as a JSON whole number; a count with a fraction is refused (a format error), never rounded. */
export function wholeNumber(d: Decimal): number {
  return CalculateUtils.parseToInt(plainText(d));
}

/** The keys of typed remarks, which the "null" pass never rewrites. */
export const REMARK_KEYS: ReadonlySet<string> = new Set(['remark']);
