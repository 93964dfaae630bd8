// Goods of the picture upload: look-up by barcode or former number (two pieces share "Y-PAIR"),
// goods by style number in pages, and the pictures kept per goods or style number, which
// "updateImage" replaces. The product details answer a piece with the pictures kept for it.
import { DevBackoffice, text } from '../backoffice';
import { paramOf } from './params';
import { storeStockOf } from '../store/stock';

export type DevUploadGoods = Record<string, unknown> & { number: string };

export interface ScanUploadState {
  goods: DevUploadGoods[];
  /** Pictures by "type|number". */
  images: Map<string, string[]>;
  /** Bodies of "updateImage", in arrival order. */
  updates: Record<string, unknown>[];
}

function seed(): ScanUploadState {
  const piece = (number: string, extra: Record<string, unknown> = {}): DevUploadGoods => ({
    number, kindType: 'JW', name: `足金戒指${number}`, category: '足金戒指', status: '在库', metWt: '3.1000', mstnWt: '0.000', salePrice: '1880.00',
    styleNo: 'N-8801', styleOutNo: 'W-8801', imgUrl: '', ...extra,
  });
  const goods = [
    piece('A1001', { name: '足金古法手镯', category: '足金手镯' }),
    piece('A1002'),
    piece('A1003', { origNo: 'Y-PAIR' }),
    piece('A1004', { origNo: 'Y-PAIR' }),
    piece('A1005', { kindType: undefined }),
    { number: 'S1001', kindType: 'JWR', name: '银饰挂件', category: '银饰', quantity: '5', weight: '5.5000', salePrice: '10.00', styleNo: 'N-8801', styleOutNo: 'W-8801' },
  ];
  for (let n = 1; n <= 25; n++) goods.push(piece(`B${2000 + n}`, { styleNo: 'N-9900', styleOutNo: 'W-9900' }));
  return { goods, images: new Map([['JW|W-8801', ['https://files.example.com/style/w8801_1.jpg']]]), updates: [] };
}

export function scanUploadOf(bo: DevBackoffice): ScanUploadState {
  return bo.stateOf('scanUpload', seed);
}

/** The pictures "updateImage" saved under the committed type ("JW", "JWR", "REC") and number; none when nothing was saved. */
export function savedPicturesOf(bo: DevBackoffice, type: string, number: string): string[] | undefined {
  const saved = scanUploadOf(bo).images.get(`${type}|${number}`);
  return saved === undefined ? undefined : [...saved];
}

export function registerScanUpload(bo: DevBackoffice): void {
  const state = () => scanUploadOf(bo);
  // the goods answered with the pictures saved for them, the first as the card's picture
  const withPictures = (g: DevUploadGoods): DevUploadGoods => {
    const saved = state().images.get(`${text(g.kindType) || 'JW'}|${g.number}`);
    return saved === undefined ? g : { ...g, imgUrl: saved[0] ?? '', imgUrls: [...saved] };
  };
  bo.on('/erp-service/app/codeQuery/queryJewelryByNumberOrOrigNo', (ctx) => {
    DevBackoffice.requireSession(ctx);
    const code = text(paramOf(ctx).number);
    const byOrig = paramOf(ctx).kscanOriginaKey === true || text(paramOf(ctx).kscanLevelKey) !== 'no';
    const matches = (g: Record<string, unknown>) => g.number === code || (byOrig && text(g.origNo) === code);
    const own = state().goods.filter(matches);
    // the register's pieces (the store's stock the bills move) are found too
    const known = new Set(own.map((g) => g.number));
    const register = [...storeStockOf(bo).values()].filter((g) => !known.has(g.number) && matches(g)).map((g) => ({ ...g, kindType: text(g.kindType) || 'JW' }));
    return [...own.map(withPictures), ...register];
  });
  bo.on('/erp-service/app/codeQuery/queryJewelryStyleNo', (ctx) => {
    DevBackoffice.requireSession(ctx);
    const p = paramOf(ctx);
    const kind = text(p.type) || 'JW';
    const found = state().goods.filter((g) => (text(g.kindType) || 'JW') === kind && ((p.styleNo !== undefined && g.styleNo === text(p.styleNo)) || (p.styleOutNo !== undefined && g.styleOutNo === text(p.styleOutNo))));
    const size = Number(text(p.pageSize)) || 20;
    const page = Number(text(p.curPage)) || 1;
    const totalPage = Math.max(1, Math.ceil(found.length / size));
    return { records: found.slice((page - 1) * size, page * size).map(withPictures), curPage: page, totalPage };
  });
  bo.on('/erp-service/app/codeQuery/queryImgUrlByNumber', (ctx) => {
    DevBackoffice.requireSession(ctx);
    const p = paramOf(ctx);
    return { imgUrlList: state().images.get(`${text(p.type)}|${text(p.number)}`) ?? [] };
  });
  bo.on('/erp-service/app/codeQuery/updateImage', (ctx) => {
    DevBackoffice.requireSession(ctx);
    const p = paramOf(ctx);
    const urls = Array.isArray(p.imgUrls) ? p.imgUrls.map((u) => text(u)) : [];
    state().updates.push({ ...p });
    state().images.set(`${text(p.type)}|${text(p.number)}`, urls);
    // the pictures are the piece's: every look-up of the register answers them
    const piece = text(p.type) === 'JW' || text(p.type) === 'JWR' ? storeStockOf(bo).get(text(p.number)) : undefined;
    if (piece) {
      piece.imgUrls = [...urls];
      if (text(piece.imgUrl) !== '') piece.imgUrl = urls[0] ?? '';
    }
    return null;
  });
}
