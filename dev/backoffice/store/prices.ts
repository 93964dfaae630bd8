// The day's price list of the demo stores: the sale price of each metal and fineness (what "今日金价"
// shows and what a bill by weight is priced at) and the recycle price with its labour and loss (what
// "回收金价" shows and what old material is taken back at). The packages, the work tab's gold card,
// the today's price pages and the sale's look-ups all read it.

import type { DevBackoffice } from '../backoffice';

type Json = Record<string, unknown>;

export interface DaySalePrice {
  id: string;
  distId: string;
  met: string;
  metCtn: string;
  price: string;
  saleCateName: string;
  brandName: string;
}

export interface DayRecyclePrice {
  id: string;
  distId: string;
  met: string;
  metCtn: string;
  price: string;
  laborPrice: string;
  /** "W" by the gram, "N" by the piece. */
  laborCalcManner: 'W' | 'N';
  loss: string;
  recKindName: string;
  brandName: string | null;
}

/** The metal names of the metal codes that pieces and old material carry. */
export const METAL_NAMES: Readonly<Record<string, string>> = { AU: '黄金', PT: '铂金', AG: '白银', PD: '钯金', K18: 'K金' };

/** The sale prices of the first store: the metals and finenesses it sells, by brand (23 lines, two pages). */
const D1_SALE: readonly [string, string, string, string, string][] = [
  ['黄金', '999', '588.50', '素金', '金华'],
  ['黄金', '9999', '596.00', '素金', '金华'],
  ['黄金', '99999', '602.00', '素金', '金华'],
  ['黄金', '999', '598.50', '古法', '金华'],
  ['黄金', '999', '608.00', '5G硬金', '金华'],
  ['黄金', '999', '592.50', '素金', '臻品'],
  ['黄金', '9999', '600.00', '素金', '臻品'],
  ['黄金', '999', '603.50', '古法', '臻品'],
  ['铂金', '950', '320.00', '铂金', '金华'],
  ['铂金', '990', '335.00', '铂金', '金华'],
  ['铂金', '950', '326.00', '铂金', '臻品'],
  ['钯金', '950', '280.00', '钯金', '金华'],
  ['钯金', '990', '292.00', '钯金', '金华'],
  ['K金', '750', '452.00', '彩金', '金华'],
  ['K金', '585', '356.00', '彩金', '金华'],
  ['K金', '750', '458.00', '彩金', '臻品'],
  ['白银', '925', '8.20', '银饰', '金华'],
  ['白银', '999', '9.10', '银饰', '金华'],
  ['白银', '9999', '9.60', '银饰', '金华'],
  ['白银', '925', '8.60', '银饰', '臻品'],
  ['白银', '999', '9.40', '银饰', '臻品'],
  ['黄金', '916', '541.00', '素金', '金华'],
  ['黄金', '900', '532.00', '素金', '金华'],
];

/** The day's sale prices of each store. */
export const DAY_SALE_PRICES: Readonly<Record<string, readonly DaySalePrice[]>> = {
  D1: D1_SALE.map(([met, metCtn, price, saleCateName, brandName], i) => ({ id: `TS${i + 1}`, distId: 'D1', met, metCtn, price, saleCateName, brandName })),
  D2: [
    { id: 'TS201', distId: 'D2', met: '黄金', metCtn: '999', price: '588.50', saleCateName: '素金', brandName: '金华' },
    { id: 'TS202', distId: 'D2', met: '铂金', metCtn: '950', price: '318.00', saleCateName: '铂金', brandName: '金华' },
    { id: 'TS203', distId: 'D2', met: '白银', metCtn: '925', price: '8.20', saleCateName: '银饰', brandName: '金华' },
  ],
};

/** The day's recycle prices of each store. */
export const DAY_RECYCLE_PRICES: Readonly<Record<string, readonly DayRecyclePrice[]>> = {
  D1: [
    { id: 'TR1', distId: 'D1', met: '黄金', metCtn: '999', price: '560.00', laborPrice: '3.00', laborCalcManner: 'W', loss: '0.01', recKindName: '金料', brandName: '金华' },
    { id: 'TR2', distId: 'D1', met: '黄金', metCtn: '9999', price: '566.00', laborPrice: '2.50', laborCalcManner: 'W', loss: '0.01', recKindName: '金饰', brandName: null },
    { id: 'TR3', distId: 'D1', met: '铂金', metCtn: '950', price: '300.00', laborPrice: '4.00', laborCalcManner: 'W', loss: '0.02', recKindName: '铂金料', brandName: null },
  ],
  D2: [
    { id: 'TR201', distId: 'D2', met: '黄金', metCtn: '999', price: '560.00', laborPrice: '3.00', laborCalcManner: 'W', loss: '0.01', recKindName: '金料', brandName: '金华' },
    { id: 'TR202', distId: 'D2', met: '白银', metCtn: '925', price: '6.50', laborPrice: '1.00', laborCalcManner: 'N', loss: '0.1', recKindName: '银料', brandName: null },
  ],
};

const metalName = (met: string) => METAL_NAMES[met] ?? met;

/** The day's price list of every store: the sale lines and the recycle lines. */
export interface DayPriceBook {
  sale: Readonly<Record<string, readonly DaySalePrice[]>>;
  recycle: Readonly<Record<string, readonly DayRecyclePrice[]>>;
}

const FIXTURE_BOOK: DayPriceBook = { sale: DAY_SALE_PRICES, recycle: DAY_RECYCLE_PRICES };

/** A back office's own price list: the fixture's lines, then what its saved gold price packages changed. */
export function dayPriceBook(bo: DevBackoffice): { sale: Record<string, DaySalePrice[]>; recycle: Record<string, DayRecyclePrice[]> } {
  return bo.stateOf('dayPriceBook', () => structuredClone({ sale: DAY_SALE_PRICES, recycle: DAY_RECYCLE_PRICES }) as { sale: Record<string, DaySalePrice[]>; recycle: Record<string, DayRecyclePrice[]> });
}

/** The sale price of a metal (code or name) and fineness in a store; of the brand when it has its own. */
export function daySalePrice(distId: string, met: string, metCtn: string, brandName?: string | null, book: DayPriceBook = FIXTURE_BOOK): DaySalePrice | undefined {
  // a store's plain line of a metal and brand comes before its craft lines (古法, 5G硬金)
  const lines = (book.sale[distId] ?? []).filter((l) => l.met === metalName(met) && l.metCtn === metCtn);
  return lines.find((l) => l.brandName === brandName) ?? lines[0];
}

/** The recycle price of a metal (code or name) and fineness in a store. */
export function dayRecyclePrice(distId: string, met: string, metCtn: string, book: DayPriceBook = FIXTURE_BOOK): DayRecyclePrice | undefined {
  return (book.recycle[distId] ?? []).find((l) => l.met === metalName(met) && l.metCtn === metCtn);
}

const LABOR_MANNER_NAMES = { W: '按克', N: '按件' } as const;

/** Today's sale prices as the metal price pages answer them. */
export function salePriceRows(distIds: readonly string[], book: DayPriceBook = FIXTURE_BOOK): Json[] {
  return distIds.flatMap((id) => (book.sale[id] ?? []).map((l) => ({ ...l })));
}

/** Today's recycle prices as the old-material price pages answer them. */
export function recyclePriceRows(distIds: readonly string[], book: DayPriceBook = FIXTURE_BOOK): Json[] {
  return distIds.flatMap((id) => (book.recycle[id] ?? []).map(({ loss: _loss, laborCalcManner, ...l }) => ({ ...l, laborCalcManner: LABOR_MANNER_NAMES[laborCalcManner] })));
}

/** The stores the price list holds. */
export const PRICED_STORES = Object.keys(DAY_SALE_PRICES);
