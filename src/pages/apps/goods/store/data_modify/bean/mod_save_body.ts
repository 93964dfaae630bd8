// The save request of a data-modification bill: the header keys that are set, the remark always,
// and per line the corrected goods fields in the back office's order.
import type { VdModDetailsBean } from '@/features/product';
import type { VdModeDataDetailBean } from './vd_mode_data_detail_bean';

type Line = VdModDetailsBean & Record<string, unknown>;

/** Keys sent only when the line holds a value (the barcode and goods id under their wire names). */
const WHEN_SET: readonly (readonly [string, (l: VdModDetailsBean) => unknown])[] = [
  ['jwId', (l) => l.id],
  ['jwNo', (l) => l.number],
  ['cateId', (l) => l.cateId],
  ['cls', (l) => l.cls],
  ['met', (l) => l.met],
  ['metCtn', (l) => l.metCtn],
  ['brandId', (l) => l.brandId],
  ['mstn', (l) => l.mstn],
  ['series', (l) => l.series],
  ['style', (l) => l.style],
  ['size', (l) => l.size],
  ['sizeUnit', (l) => l.sizeUnit],
];
/** Keys sent always, with their text for none. */
const WITH_DEFAULT: readonly (readonly [string, string])[] = [
  ['styleNo', ''],
  ['styleOutNo', ''],
  ['laborSaleCalcManner', ''],
  ['metWt', '0.0000'],
  ['totalWt', '0.0000'],
  ['laborPriceMkt01', '0.00'],
  ['laborSalePrice', '0.00'],
  ['miscAmtMkt', '0.00'],
  ['price', '0.00'],
  ['metPriceMkt', '0.00'],
];
/** Keys sent as held, none included. */
const AS_HELD = ['mstnShape', 'craft1', 'craft2', 'craft3', 'drop01', 'drop02', 'drop03', 'text01', 'text02', 'text03', 'dec01', 'dec02'] as const;

const set = (v: unknown): boolean => v !== null && v !== undefined && v !== '';

/** One line of the save request. */
export function modSaveLine(line: VdModDetailsBean): Record<string, unknown> {
  const l = line as Line;
  const out: Record<string, unknown> = {};
  for (const [key, value] of WHEN_SET) {
    const v = value(line);
    if (set(v)) out[key] = v;
  }
  for (const [key, def] of WITH_DEFAULT) out[key] = l[key] ?? def;
  for (const key of AS_HELD) out[key] = l[key] ?? null;
  return out;
}

/** The save body: number, id, store, counter and category only when set; the remark always; every line. */
export function modSaveBody(bill: VdModeDataDetailBean): Record<string, unknown> {
  const body: Record<string, unknown> = {};
  if (bill.number) body.number = bill.number;
  if (bill.id) body.id = bill.id;
  body.bizTime = bill.bizTime;
  if (bill.distId) body.distId = bill.distId;
  if (bill.counterId) body.counterId = bill.counterId;
  if (bill.cateId) body.cateId = bill.cateId;
  body.remark = bill.remark ?? null;
  body.list = bill.modDetailRspVoList.map(modSaveLine);
  return body;
}
