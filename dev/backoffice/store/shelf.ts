// The demo store's own stock beside the pieces the scenarios' fixtures name: the first store's gold
// counter (pieces sold by weight at the day's gold price), its diamond counter (pieces at a labelled
// price), its stock room of RFID-tagged pieces that a count reads, and a batch in the company
// warehouse. Generated from their index, so every start holds the same pieces.
import { daySalePrice } from './prices';
import { PIECE_STATUS, type StorePiece } from './stock';

/** The counters of every store. */
export const STORE_COUNTERS: readonly { key: string; name: string }[] = [
  { key: 'K1', name: '黄金柜' },
  { key: 'K2', name: '饰品柜' },
  { key: 'K3', name: '钻石柜' },
  { key: 'K8', name: '一号库存柜' },
  { key: 'K9', name: '二号库存柜' },
];

/** The name of a store's counter ("D2-K1"). */
export function counterName(id: string | null | undefined): string | null {
  const key = (id ?? '').split('-').at(-1) ?? '';
  return STORE_COUNTERS.find((c) => c.key === key)?.name ?? null;
}

/** The limits every piece carries: the user may move each value within these. */
export const PIECE_LIMITS = {
  minSaleDisc: '0.8',
  maxSaleDisc: '1',
  minLaborDisc: '0.5',
  maxLaborDisc: '1',
  laborPriceDiff: '20',
  // labour 2 has limits of its own; a missing one would allow no labour-2 rate at all
  minLaborDisc02: '0.5',
  maxLaborDisc02: '1',
  laborPriceDiff02: '20',
  metPriceDiff: '-1',
  metPriceDiffLow: '10',
  metPriceDiffHigh: '30',
} as const;

export const GOLD_PIECES = 300;
export const LABELLED_PIECES = 150;
/** Tagged pieces of the stock room: 5,000 set with stones in its first counter, 20,000 of gold in its second. */
export const TAGGED_FIRST = 5000;
export const TAGGED_SECOND = 20000;
export const WAREHOUSE_PIECES = 60;

const pad = (n: number, width: number) => String(n).padStart(width, '0');
const cents = (c: number) => `${Math.floor(c / 100)}.${pad(c % 100, 2)}`;

const GOLD_STYLES = [
  { name: '足金手镯', category: '手镯', cateId: 'C2', cateName: '足金手镯' },
  { name: '足金戒指', category: '戒指', cateId: 'C1', cateName: '足金戒指' },
  { name: '足金项链', category: '项链', cateId: 'C2', cateName: '足金手镯' },
  { name: '足金吊坠', category: '吊坠', cateId: 'C1', cateName: '足金戒指' },
] as const;

/** The barcode of the n-th gold piece of the first store's gold counter (from 1). */
export const goldPieceNo = (n: number) => `JB${pad(n, 5)}`;
/** The barcode of the n-th labelled piece of its diamond counter. */
export const labelledPieceNo = (n: number) => `JL${pad(n, 5)}`;
/** The barcode (the tag's text) of the n-th tagged piece of the stock room's first counter (from 1). */
export const taggedPieceNo = (n: number) => `RF${pad(n, 6)}`;
/** The barcode (the tag's text) of the n-th tagged piece of its second counter (from 1). */
export const secondTaggedPieceNo = (n: number) => `RF${pad(100000 + n, 6)}`;
/** The barcode of the n-th piece of the warehouse batch. */
export const warehousePieceNo = (n: number) => `JC${pad(n, 5)}`;

/** A gold piece by weight: 3.00 to 29.90 g, labour 10, 15 or 20 a gram, priced at the day's gold price. */
export function goldPiece(n: number, distId = 'D1'): StorePiece {
  const style = GOLD_STYLES[n % GOLD_STYLES.length]!;
  const mg = 3000 + ((n * 370) % 27000);
  const metWt = `${Math.floor(mg / 1000)}.${pad(Math.floor((mg % 1000) / 10), 2)}`;
  const labour = String(10 + (n % 3) * 5);
  const day = daySalePrice(distId, 'AU', '999')!;
  const priceCents = Math.round((mg * Number(day.price) * 100) / 1000) + (mg * Number(labour) * 100) / 1000;
  const number = goldPieceNo(n);
  return {
    number,
    id: `PJB${n}`,
    jwId: `JWIDJB${n}`,
    jwNo: number,
    origNo: `Y${number}`,
    name: style.name,
    category: style.category,
    cateId: 'JC1',
    jwCateId: 'JC1',
    jwCateName: '黄金饰品',
    stockCateId: style.cateId,
    stockCateName: style.cateName,
    brandId: 'BR1',
    brandName: '金华',
    ...PIECE_STATUS.inStock,
    statusCode: 'GTH',
    repairStatusCode: '',
    repairStatus: '',
    distId,
    distName: distId === 'D1' ? '一号店' : '二号店',
    counterId: `${distId}-K1`,
    counterName: '黄金柜',
    locId: null,
    saleManner: 'CGD',
    mode: 'CGD',
    met: 'AU',
    metCtn: '999',
    metWt,
    totalWt: metWt,
    mstnWt: '0',
    mstnQty: 0,
    metOrigPrice: day.price,
    metPrice: day.price,
    laborSaleCalcManner: 'W',
    laborSaleOrigPrice: labour,
    laborSalePrice: labour,
    laborSaleRate: '1',
    salePricePrec: '2',
    discSalePricePrec: '2',
    price: cents(Math.round(priceCents)),
    salePriceInfo: { laborFee: '0', price: day.price, priceDisc: '0', mktPrice: day.price },
    saleDiscInfo: { discount: '1', discountLbf: '1' },
    costPur: cents(Math.round((mg * 540 * 100) / 1000)),
    imgUrls: [],
    ...PIECE_LIMITS,
  };
}

const LABELLED_STYLES = [
  { name: '钻石戒指', category: '戒指' },
  { name: '钻石吊坠', category: '吊坠' },
  { name: '钻石耳钉', category: '耳饰' },
] as const;

/** A piece at a labelled price: 2,999 to 19,999 yuan, sold at 90 % unless changed. */
export function labelledPiece(n: number): StorePiece {
  const style = LABELLED_STYLES[n % LABELLED_STYLES.length]!;
  const price = String(2999 + (n % 18) * 1000);
  const number = labelledPieceNo(n);
  return {
    number,
    id: `PJL${n}`,
    jwId: `JWIDJL${n}`,
    jwNo: number,
    origNo: `Y${number}`,
    name: style.name,
    category: style.category,
    cateId: 'JC3',
    jwCateId: 'JC3',
    jwCateName: '镶嵌饰品',
    stockCateId: 'C4',
    stockCateName: '钻石吊坠',
    brandId: 'BR2',
    brandName: '臻品',
    ...PIECE_STATUS.inStock,
    statusCode: 'GTH',
    repairStatusCode: '',
    repairStatus: '',
    distId: 'D1',
    distName: '一号店',
    counterId: 'D1-K3',
    counterName: '钻石柜',
    locId: null,
    saleManner: 'LAB',
    mode: 'LAB',
    met: 'PT',
    metCtn: '950',
    metWt: '2.5',
    totalWt: '2.8',
    mstnWt: '0.3',
    mstnQty: 1,
    price,
    salePricePrec: '0',
    discSalePricePrec: '0',
    saleDiscInfo: { discount: '0.9' },
    costPur: String(Math.round(Number(price) * 0.55)),
    imgUrls: [],
    ...PIECE_LIMITS,
  };
}

/** A tagged piece of the stock room (the RFID tag's text is its barcode): set with stones in the first counter, gold in the second. */
export function taggedPiece(n: number, second = false): StorePiece {
  const stones = !second;
  const number = second ? secondTaggedPieceNo(n) : taggedPieceNo(n);
  const mg = 2000 + ((n * 173) % 18000);
  const metWt = `${Math.floor(mg / 1000)}.${pad(mg % 1000, 3)}0`;
  return {
    number,
    jwNo: number,
    origNo: `O${number}`,
    name: stones ? '钻石戒指' : '足金转运珠',
    category: stones ? '戒指' : '吊坠',
    cateId: stones ? 'JC3' : 'JC1',
    jwCateId: stones ? 'JC3' : 'JC1',
    jwCateName: stones ? '镶嵌饰品' : '黄金饰品',
    stockCateId: stones ? 'C4' : 'C1',
    stockCateName: stones ? '钻石吊坠' : '足金戒指',
    brandId: 'BR1',
    brandName: '金华',
    ...PIECE_STATUS.inStock,
    repairStatusCode: '',
    repairStatus: '',
    distId: 'D1',
    distName: '一号店',
    counterId: second ? 'D1-K9' : 'D1-K8',
    counterName: second ? '二号库存柜' : '一号库存柜',
    locId: null,
    saleManner: stones ? 'LAB' : 'CGD',
    metWt,
    totalWt: metWt,
    mstnWt: stones ? '0.1250' : '0',
    mstnQty: stones ? 1 : 0,
    price: String(800 + (n % 40) * 100) + '.00',
    imgUrls: [],
  };
}

/** A piece of the warehouse batch, at the first warehouse location, from the first supplier. */
export function warehousePiece(n: number): StorePiece {
  const number = warehousePieceNo(n);
  const metWt = `${5 + (n % 10)}.5000`;
  return {
    number,
    jwNo: number,
    origNo: `Y${number}`,
    name: n % 2 ? '足金手镯' : '足金戒指',
    category: '黄金',
    cateId: 'JC1',
    jwCateId: 'JC1',
    jwCateName: '黄金饰品',
    stockCateId: n % 2 ? 'C2' : 'C1',
    stockCateName: n % 2 ? '足金手镯' : '足金戒指',
    brandId: 'BR1',
    brandName: '金华',
    ...PIECE_STATUS.warehouse,
    repairStatusCode: '',
    repairStatus: '',
    distId: null,
    distName: null,
    counterId: null,
    counterName: null,
    locId: 'L1',
    locName: '总库一区',
    suppId: 'S1',
    metWt,
    totalWt: metWt,
    price: `${(5 + (n % 10)) * 620}.00`,
    imgUrls: [],
  };
}

/** Every piece of the demo store's own stock. */
export function shelfPieces(): StorePiece[] {
  const out: StorePiece[] = [];
  for (let n = 1; n <= GOLD_PIECES; n++) out.push(goldPiece(n));
  for (let n = 1; n <= LABELLED_PIECES; n++) out.push(labelledPiece(n));
  for (let n = 1; n <= TAGGED_FIRST; n++) out.push(taggedPiece(n));
  for (let n = 1; n <= TAGGED_SECOND; n++) out.push(taggedPiece(n, true));
  for (let n = 1; n <= WAREHOUSE_PIECES; n++) out.push(warehousePiece(n));
  return out;
}
