// Photo search: goods whose pictures are like the photo sent. Each piece has a similarity; the
// query lists those at or above "score", 20 a page, sorted and screened as asked; goods of other
// stores and of warehouse locations only for "queryOtherDist" and "queryLoc". A photo whose
// bytes start with "blank" finds nothing, one starting with "notice" is answered with code 610.
// A goods item found is the one its product details show: the same name and figures, and the
// details answer every piece found here.
import { DevBackoffice, DevFailure, text, type HandlerContext } from '../backoffice';
import { paramOf } from './params';
import { savedPicturesOf } from './scan_upload';
import { fieldMapOf, productOf, roleOf, withoutHidden } from './product';
import { storeStockOf } from '../store/stock';

export type DevSimilarGoods = Record<string, unknown> & { number: string; similarity: number; myDist: boolean };

export interface AppPictureState {
  goods: DevSimilarGoods[];
}

function seed(): AppPictureState {
  const goods: DevSimilarGoods[] = [
    {
      number: 'A1001', kindType: 'JW', name: '足金古法手镯', category: '足金手镯', price: '5880.00', metWt: '18.5', mstnWt: '0', mstnQty: 0, weight: '18.5',
      counterName: '黄金柜', distName: '一号店', imgUrls: ['https://files.example.com/g/a1001_1.jpg', 'https://files.example.com/g/a1001_2.jpg'], similarity: 0.95, myDist: true, metalType: '足金', metalCtn: '999',
    },
    {
      number: 'A1002', name: '钻石戒指', category: '钻戒', price: '12800.00', metWt: '2.35', mstnWt: '0.5', mstnQty: 1, weight: '3.1',
      counterName: '钻石柜', locName: '总库一区', distName: '二号店', imgUrl: 'https://files.example.com/g/a1002.jpg', similarity: 0.85, myDist: false, metalType: 'PT950', metalCtn: '950',
    },
    {
      number: 'S1001', kindType: 'JWR', name: '银饰挂件', cateName: '银饰', price: '', metWt: '0', weight: '5.5', quantity: 5,
      counterName: '饰品柜', distName: '一号店', similarity: 0.81, myDist: true, metalType: '银', metalCtn: '925',
    },
  ];
  for (let n = 1; n <= 22; n++) {
    goods.push({ number: `B${3000 + n}`, kindType: 'JW', name: `足金吊坠${n}`, category: '足金吊坠', price: `${1000 + n * 10}.00`, metWt: `${n}.1`, mstnWt: '0', weight: `${n}.1`, counterName: '黄金柜', distName: '一号店', similarity: 0.8, myDist: true, metalType: '足金', metalCtn: '999' });
  }
  return { goods };
}

export function appPictureOf(bo: DevBackoffice): AppPictureState {
  return bo.stateOf('appPicture', seed);
}

const num = (v: unknown) => Number(text(v) || '0');

function inRange(value: unknown, min: unknown, max: unknown): boolean {
  if (min !== undefined && num(value) < num(min)) return false;
  if (max !== undefined && num(value) > num(max)) return false;
  return true;
}

type Json = Record<string, unknown>;

const kindOf = (g: Json) => text(g.kindType) || 'JW';

/** The given keys of a record that it holds, under the names the photo search answers them. */
function picked(record: Json, keys: Record<string, string>): Json {
  const out: Json = {};
  for (const [to, from] of Object.entries(keys)) if (record[from] !== undefined && record[from] !== null) out[to] = record[from];
  return out;
}

/** The name and figures of a goods item as its product details answer them; nothing for goods they do not know. */
function detailsFigures(bo: DevBackoffice, g: Json): Json {
  const number = text(g.number);
  if (kindOf(g) === 'JWR') {
    const r = productOf(bo).jewelries.get(number);
    return r ? picked(r, { name: 'name', category: 'category', quantity: 'quantity', weight: 'totalWt', price: 'salePrice' }) : {};
  }
  const r = productOf(bo).jewels.get(number) ?? storeStockOf(bo).get(number);
  return r ? picked(r, { name: 'name', category: 'category', metWt: 'metWt', weight: 'totalWt', mstnWt: 'mstnWt', mstnQty: 'mstnQty', price: 'price' }) : {};
}

/** The permission set of 商品图片 as the client's field settings name it. */
export const PICTURE_FIELDS = { pid: '4e396432-055d-4215-9e38-d1b8d606d569', tableId: 'e10cdeef-4cae-411b-a38e-08ffb8e1145b' };

/** The product details of a piece only the photo search holds, from what it answers of it. */
function photoPieceDetails(bo: DevBackoffice, ctx: HandlerContext, g: DevSimilarGoods): Json {
  const q = paramOf(ctx);
  const saved = savedPicturesOf(bo, 'JW', g.number);
  const detail: Json = {
    id: `P${g.number}`, number: g.number, name: g.name, status: '在库', statusCode: 'JFH', category: g.category ?? g.cateName, metWt: g.metWt, totalWt: g.weight,
    mstnWt: g.mstnWt, mstnQty: g.mstnQty ?? 0, price: g.price, distName: g.distName, counterName: g.counterName, locName: g.locName, imgUrls: saved ?? g.imgUrls ?? [],
  };
  const hidden = fieldMapOf(productOf(bo), text(q.pid), text(q.tableId), roleOf(bo, DevBackoffice.requireSession(ctx)));
  return withoutHidden(detail, hidden);
}

export function registerAppPicture(bo: DevBackoffice): void {
  // a piece found here opens its details, also one the other fixtures do not hold
  const details = bo.handlerOf('/erp-service/app/inventory/queryJewelFieldPermission');
  bo.on('/erp-service/app/inventory/queryJewelFieldPermission', async (ctx) => {
    try {
      return details ? await details(ctx) : null;
    } catch (e) {
      const number = text(paramOf(ctx).number);
      const g = appPictureOf(bo).goods.find((x) => x.number === number && kindOf(x) === 'JW');
      if (!(e instanceof DevFailure && e.code === 5001 && g) || storeStockOf(bo).has(number)) throw e;
      return photoPieceDetails(bo, ctx, g);
    }
  });
  bo.on('/erp-service/app/codeQuery/queryStyleImg', (ctx) => {
    const session = DevBackoffice.requireSession(ctx);
    // the goods without the fields the caller's role may not see in 商品图片
    const hidden = fieldMapOf(productOf(bo), PICTURE_FIELDS.pid, PICTURE_FIELDS.tableId, roleOf(bo, session));
    const p = paramOf(ctx);
    const photo = Buffer.from(text(p.base64Img), 'base64').toString('latin1');
    if (photo.startsWith('notice')) throw new DevFailure(610, '识图服务已到期，请联系管理员');
    if (photo.startsWith('blank')) return { records: [], curPage: 1, totalPage: 0 };
    const score = num(p.score);
    const list = (name: unknown) => (Array.isArray(name) ? name.map((n) => text(n)) : undefined);
    const metalType = list(p.metalType);
    const metalCtn = list(p.metalCtn);
    // screened and sorted by the figures the goods are answered with
    let found = appPictureOf(bo)
      .goods.map((g): DevSimilarGoods => ({ ...g, ...detailsFigures(bo, g) }))
      .filter(
      (g) =>
        g.similarity >= score &&
        // goods of other stores and of warehouse locations only for those who may see them
        (p.queryOtherDist === true || g.myDist) &&
        (p.queryLoc === true || text(g.locName) === '') &&
        (p.myDist === undefined || g.myDist === (text(p.myDist) === 'Y')) &&
        (!metalType || metalType.includes(text(g.metalType))) &&
        (!metalCtn || metalCtn.includes(text(g.metalCtn))) &&
        inRange(g.metWt, p.minMetWt, p.maxMetWt) &&
        inRange(g.mstnWt, p.minMstnWt, p.maxMstnWt) &&
        inRange(g.price, p.minPrice, p.maxPrice),
    );
    const sort = p.sort as { field?: unknown; sort?: unknown } | undefined;
    if (sort && typeof sort === 'object') {
      const field = text(sort.field);
      const dir = text(sort.sort) === 'ASC' ? 1 : -1;
      found = [...found].sort((a, b) => (num(a[field]) - num(b[field])) * dir);
    }
    const size = num(p.pageSize) || 20;
    const page = num(p.curPage) || 1;
    const totalPage = Math.max(1, Math.ceil(found.length / size));
    // the goods come with the pictures saved for them since, as every look-up answers them; as the
    // whole list only ("imgUrl" would stand for a single picture)
    const withPictures = (g: Record<string, unknown>) => {
      const saved = savedPicturesOf(bo, text(g.kindType) || 'JW', text(g.number));
      if (saved === undefined) return withoutHidden(g, hidden);
      const { imgUrl: _one, ...rest } = g;
      return withoutHidden({ ...rest, imgUrls: saved }, hidden);
    };
    return { records: found.slice((page - 1) * size, page * size).map(({ similarity: _s, myDist: _m, ...g }) => withPictures(g)), curPage: page, totalPage };
  });
}
