// Accessory lots (饰品): a lot by its code, held by stores ("stockInfo", each entry with its counters
// in "counterStock") in pieces and grams, the lot's own "quantity" and "weight" being the enterprise's.
// One register (the sale's accessories) that sales, the stock query, the collation look-ups and the
// store bills read and move; these are the helpers they share.
import { Decimal } from 'decimal.js';
import { text } from '../backoffice';
import { STORE_NAMES } from './stock';
import { counterName } from './shelf';

type Json = Record<string, unknown>;

const entriesOf = (v: unknown): Json[] => (Array.isArray(v) ? (v as Json[]) : []);
const num = (v: unknown) => new Decimal(text(v) || '0');

/** The store's entry of the lot, or none where the store holds none of it. */
export function storeEntryOf(lot: Json, distId: string): Json | undefined {
  return entriesOf(lot.stockInfo).find((s) => text(s.stockId) === distId);
}

/** Nothing of the lot: what a counter holds that keeps none of it. */
const NOTHING: Json = { quantity: '0', weight: '0' };

/**
 * The counter of the store's entry a bill of that counter takes from: that counter; else, for a lot
 * the store keeps on counters of its own, nothing (a return from 黄金柜 takes none of 饰品柜's
 * pendants); else (no counter asked, or a fixture lot on counters no store has, SP001's 一号柜) the
 * entry's first.
 */
export function counterEntryOf(entry: Json, counterId: string): Json | undefined {
  const counters = entriesOf(entry.counterStock);
  const asked = counters.find((c) => text(c.counterId) === counterId);
  if (asked) return asked;
  if (counterId !== '' && counters.some((c) => counterName(text(c.counterId)) !== null)) return { counterId, ...NOTHING };
  return counters[0];
}

/** What the store holds of the lot (at the counter asked, see `counterEntryOf`), as the collation reads it; none where the store holds none. */
export function lotAtStore(lot: Json, distId: string, counterId: string): Json | undefined {
  const entry = storeEntryOf(lot, distId);
  if (!entry) return undefined;
  const counter = counterEntryOf(entry, counterId);
  const from = counter && counter.quantity !== undefined ? counter : entry;
  return {
    number: text(lot.jwrNo),
    name: lot.name ?? null,
    category: text(lot.category) || '银饰',
    quantity: num(from.quantity).toString(),
    weight: num(from.weight).toFixed(4),
    salePrice: num(lot.salePrice).toFixed(2),
    saleCalcManner: lot.saleCalcManner ?? 'N',
    laborSalePrice: lot.laborSalePrice ?? null,
    laborSaleCalcManner: lot.laborSaleCalcManner ?? null,
    distId,
    counterId: text(counter?.counterId) || null,
  };
}

/** The pieces and grams the store holds of the lot (at the counter asked, see `counterEntryOf`). */
export function heldAt(lot: Json, distId: string, counterId: string): { quantity: Decimal; weight: Decimal } {
  const entry = storeEntryOf(lot, distId);
  if (!entry) return { quantity: new Decimal(0), weight: new Decimal(0) };
  const counter = counterEntryOf(entry, counterId);
  const from = counter && counter.quantity !== undefined ? counter : entry;
  return { quantity: num(from.quantity), weight: num(from.weight) };
}

/**
 * Adds pieces and grams (negative: takes them) to the lot at the store and counter: the lot, the
 * store's entry and the counter's move together; a store or counter the lot has not been at yet gets
 * an entry.
 */
export function moveLot(lot: Json, distId: string, counterId: string, quantity: Decimal.Value, weight: Decimal.Value): void {
  // a holder that keeps no count (a lot the fixtures hold without figures) keeps none
  const add = (holder: Json) => {
    if (holder.quantity !== undefined) holder.quantity = num(holder.quantity).plus(quantity).toString();
    if (holder.weight !== undefined) holder.weight = num(holder.weight).plus(weight).toString();
  };
  add(lot);
  let entry = storeEntryOf(lot, distId);
  if (!entry) {
    entry = { stockId: distId, stockName: STORE_NAMES[distId] ?? distId, quantity: '0', weight: '0', counterStock: [] };
    lot.stockInfo = [...entriesOf(lot.stockInfo), entry];
  }
  add(entry);
  // taken from the counter asked, else from where `heldAt` reads it; put on the counter asked
  const counters = entriesOf(entry.counterStock);
  const taking = new Decimal(quantity).isNegative() || new Decimal(weight).isNegative();
  const ownCounters = counters.some((c) => counterName(text(c.counterId)) !== null);
  let counter = counters.find((c) => text(c.counterId) === counterId) ?? ((taking && !ownCounters) || counterId === '' ? counters[0] : undefined);
  if (!counter && counterId !== '') {
    counter = { counterId, counterName: counterName(counterId), quantity: '0', weight: '0' };
    entry.counterStock = [...counters, counter];
  }
  if (counter) add(counter);
}

/**
 * The sale value of pieces and grams of the lot, in cents: its sale price and its labour price, each
 * by piece ("N") or by gram, each rounded to the cent.
 */
export function lotSaleCents(lot: Json, quantity: Decimal.Value, weight: Decimal.Value): number {
  const term = (price: unknown, manner: unknown) => num(price).times(text(manner) === 'N' ? quantity : weight).toDecimalPlaces(2, Decimal.ROUND_HALF_UP);
  const sum = term(lot.salePrice, lot.saleCalcManner || 'N').plus(term(lot.laborSalePrice, lot.laborSaleCalcManner));
  return sum.times(100).toNumber();
}

/** The lot as the code lookup lists it: the enterprise's pieces and grams of it now, and the store that holds them when one does. */
export function lotLookupRecord(lot: Json): Json {
  const holders = entriesOf(lot.stockInfo).filter((s) => num(s.quantity).greaterThan(0));
  const only = holders.length === 1 ? holders[0]! : undefined;
  return {
    id: text(lot.id) || `R-${text(lot.jwrNo)}`, jwrNo: text(lot.jwrNo), number: text(lot.jwrNo), type: 'JWR', kindType: 'JWR', status: '在库', statusCode: 'ZK',
    styleOutNo: text(lot.styleOutNo), category: text(lot.category) || '银饰', name: lot.name ?? null,
    quantity: num(lot.quantity).toString(), totalWt: num(lot.weight).toFixed(4), weight: num(lot.weight).toFixed(4), price: num(lot.salePrice).toFixed(2),
    distId: only ? text(only.stockId) : null, distName: only ? text(only.stockName) || (STORE_NAMES[text(only.stockId)] ?? text(only.stockId)) : null,
  };
}

/** The lot's product details: the enterprise's pieces and grams, and each store's holding with its sale value. */
/** The supplementary data a lot was given ("补录资料"), as its details answer them. */
const LOT_SUPPLEMENT_KEYS = ['series', 'style', 'styleNo', 'styleOutNo', 'craft1', 'craft2', 'craft3', 'drop01', 'drop02', 'drop03', 'text01', 'text02', 'text03', 'dec01', 'dec02'];

/** The id a lot's details name it by. */
export const lotIdOf = (lot: Json): string => text(lot.id) || `R-${text(lot.jwrNo)}`;

export function lotDetails(lot: Json): Json {
  const supplied: Json = {};
  for (const key of LOT_SUPPLEMENT_KEYS) if (lot[key] !== undefined && lot[key] !== null) supplied[key] = lot[key];
  return {
    ...supplied,
    id: lotIdOf(lot), number: text(lot.jwrNo), name: lot.name ?? null, category: text(lot.category) || '银饰',
    quantity: num(lot.quantity).toString(), totalWt: num(lot.weight).toFixed(4), salePrice: num(lot.salePrice).toFixed(2),
    laborSalePrice: lot.laborSalePrice ?? null, laborSaleCalcManner: lot.laborSaleCalcManner ?? null, imgUrls: [],
    stockInfo: entriesOf(lot.stockInfo).map((s) => ({
      stockName: text(s.stockName) || (STORE_NAMES[text(s.stockId)] ?? text(s.stockId)), type: 'DIST',
      quantity: num(s.quantity).toString(), weight: num(s.weight).toFixed(4),
      saleAmt: (lotSaleCents(lot, num(s.quantity), num(s.weight)) / 100).toFixed(2),
    })),
  };
}
