// What receipt printing reads of a sale order: its flat print record (texts by the template's
// keys) and its line lists, counted into piece counts. The sale pages hand in their order record.

/** A sale order as the printer reads it; the sale order record as read fits it as it is. */
export interface VdPrintableOrder {
  /** The flat receipt record: texts by the template's row keys ("number", "distName", "payRealAmt", ...). */
  toJson(): Readonly<Record<string, string | null | undefined>>;
  readonly jewelDetail?: readonly unknown[] | null;
  readonly jewelryDetail?: readonly unknown[] | null;
  readonly reclaimDetail?: readonly unknown[] | null;
  readonly giftDetail?: readonly unknown[] | null;
}

/** The four amount rows that can carry a piece count, and the line list each counts. */
export const PIECE_COUNT_LISTS = {
  totalJwAmt: 'jewelDetail',
  totalJwrAmt: 'jewelryDetail',
  omAmt: 'reclaimDetail',
  giftAmt: 'giftDetail',
} as const satisfies Record<string, keyof VdPrintableOrder>;

export function isPieceCountKey(key: string | undefined): key is keyof typeof PIECE_COUNT_LISTS {
  return key !== undefined && Object.prototype.hasOwnProperty.call(PIECE_COUNT_LISTS, key);
}

/** The number of lines of each counted list followed by "件" (lines, not quantities). */
export function pieceCounts(order: VdPrintableOrder): Record<keyof typeof PIECE_COUNT_LISTS, string> {
  const count = (list: readonly unknown[] | null | undefined) => `${list?.length ?? 0}件`;
  return {
    totalJwAmt: count(order.jewelDetail),
    totalJwrAmt: count(order.jewelryDetail),
    omAmt: count(order.reclaimDetail),
    giftAmt: count(order.giftDetail),
  };
}

/** The print record with each value passed through `clean` (absent values stay absent). */
export function printRecord(order: VdPrintableOrder, clean: (text: string) => string): Map<string, string> {
  const out = new Map<string, string>();
  for (const [k, v] of Object.entries(order.toJson())) if (v !== null && v !== undefined) out.set(k, clean(String(v)));
  return out;
}

// C0 and C1 control characters and DEL (Unicode's Cc): the printer would take them as commands.
const CONTROL_CHARS = /\p{Cc}/gu;

/** Text of the order for ESC/POS: control characters removed. */
export function escPosText(text: string): string {
  return text.replace(CONTROL_CHARS, '');
}

/**
 * Text of the order for the cloud printer: its angle brackets become the full-width ＜ ＞, so it
 * cannot form a tag and "克重>5g" still reads as written.
 */
export function cloudText(text: string): string {
  return text.replace(/</g, '＜').replace(/>/g, '＞');
}
