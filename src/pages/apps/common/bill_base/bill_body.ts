// The pieces of a bill's save body that the kinds share: the keys sent only when they hold a value,
// and the goods lines in the two forms the back office takes.
import { VdCollateProductBean } from '@/features/barcode_collate';
import type { VdBillDetailBean } from './bean/vd_bill_detail_bean';

/** The keys of `record` that hold a value, in the order given; the others are not sent. */
export function keysWithValue<T extends object>(record: T, ...keys: readonly (keyof T & string)[]): Record<string, unknown> {
  const body: Record<string, unknown> = {};
  for (const key of keys) {
    const value = record[key];
    if (value) body[key] = value;
  }
  return body;
}

/** "list": the barcodes of jewellery, barcode, pieces and weight of each accessory. */
export function listLines(b: VdBillDetailBean): { list: unknown[] } {
  const lines = b.details ?? [];
  if (b.type === 'JW') return { list: lines.map((l) => l.number ?? null) };
  return { list: lines.map((l) => ({ number: l.number ?? null, quantity: l.collateQuantity ?? 0, weight: l.collateWeight ?? null })) };
}

/** "numbers", the barcodes of jewellery, or "details" {jwrNo, quantity, weight} of accessories. */
export function numbersOrDetails(b: VdBillDetailBean, jewellery = (b.type || 'JW') === 'JW'): Record<string, unknown> {
  const lines = (b.details ?? []).filter((l) => l instanceof VdCollateProductBean);
  if (jewellery) return { numbers: lines.map((l) => l.number ?? null) };
  return { details: lines.map((l) => ({ jwrNo: l.number ?? null, quantity: l.collateQuantity ?? 0, weight: l.collateWeight ?? null })) };
}
