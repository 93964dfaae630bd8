// The pieces of the demo enterprise, one register for every module: the goods the bills, the
// collation, the sale, the counts and the stock queries look up, by barcode. Each module seeds the
// pieces its fixtures name; a barcode seeded twice is one piece (the later seed fills only what the
// first left out). Bills move the pieces: their status, store, counter and location change here.
import type { DevBackoffice } from '../backoffice';

export type StorePiece = Record<string, unknown> & { number: string };

/** Piece status codes and their names. */
export const PIECE_STATUS = {
  inStock: { statusCode: 'JFH', status: '在库' },
  allocated: { statusCode: 'JTB', status: '调拨在途' },
  returned: { statusCode: 'JTH', status: '退货在途' },
  shipped: { statusCode: 'JTF', status: '发货在途' },
  warehouse: { statusCode: 'JRH', status: '已入库' },
  sold: { statusCode: 'XSH', status: '已销售' },
  toSupplier: { statusCode: 'GTS', status: '已退供应商' },
  lost: { statusCode: 'PKS', status: '盘亏' },
} as const;

/** The status codes of a piece on a store's shelf or in a warehouse, that bills may take. */
export const STOCK_CODES: readonly string[] = ['JFH', 'GTH', 'FTH', 'STH', 'JHH', 'XTH', 'JRH', 'IN'];

export const isInStock = (p: Record<string, unknown> | undefined): boolean => !!p && STOCK_CODES.includes(String(p.statusCode ?? ''));

interface StockState {
  pieces: Map<string, StorePiece>;
  seeds: (() => readonly StorePiece[])[];
  built: boolean;
}

function stateOf(bo: DevBackoffice): StockState {
  return bo.stateOf<StockState>('storeStock', () => ({ pieces: new Map(), seeds: [], built: false }));
}

function put(pieces: Map<string, StorePiece>, p: StorePiece): void {
  const known = pieces.get(p.number);
  if (!known) {
    pieces.set(p.number, p);
    return;
  }
  for (const [k, v] of Object.entries(p)) if (known[k] === undefined) known[k] = v;
}

/** Adds the pieces a module's fixtures name; they join the register when it is first read. */
export function seedStock(bo: DevBackoffice, seed: () => readonly StorePiece[]): void {
  const state = stateOf(bo);
  state.seeds.push(seed);
  if (state.built) for (const p of seed()) if (p.number !== '') put(state.pieces, p);
}

/** Every piece by barcode. */
export function storeStockOf(bo: DevBackoffice): Map<string, StorePiece> {
  const state = stateOf(bo);
  if (!state.built) {
    state.built = true;
    for (const seed of state.seeds) for (const p of seed()) if (p.number !== '') put(state.pieces, p);
  }
  return state.pieces;
}

/** Sets where the pieces are and in which status. */
export function movePieces(bo: DevBackoffice, numbers: readonly string[], place: Record<string, unknown>): void {
  const pieces = storeStockOf(bo);
  for (const n of numbers) {
    const p = pieces.get(n);
    if (p) Object.assign(p, place);
  }
}

/** The store names of the demo enterprise and the other stores the bills name. */
export const STORE_NAMES: Readonly<Record<string, string>> = { D1: '一号店', D2: '二号店', D3: '三号店', D9: '九号店' };

/** A piece on a store's counter. */
export const onCounter = (distId: string, counterId: string | null, counterName: string | null) => ({
  ...PIECE_STATUS.inStock,
  distId,
  distName: STORE_NAMES[distId] ?? distId,
  counterId,
  counterName,
  locId: null,
});
