// Colours of the query views.
import type { VdColorValue } from '@/vandel/ui/theme/painting';

/**
 * Colours are packed as alpha, red, green, blue, one byte each: 0xff0fc248 is opaque rgb(15, 194,
 * 72), the tests' GREEN.
 */
export const QUERY_GREEN: VdColorValue = 0xff0fc248;
export const QUERY_DARK: VdColorValue = 0xff323338;
export const QUERY_GREY: VdColorValue = 0xff9697a2;
/** Amounts and prices. */
export const QUERY_ACCENT: VdColorValue = 0xffff6757;
export const QUERY_DIVIDER: VdColorValue = 0xffebedf0;
export const QUERY_PAGE_GREY: VdColorValue = 0xfff7f8fa;
