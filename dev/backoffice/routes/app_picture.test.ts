// @vitest-environment node
// Photo search answers only the goods the caller may see: another store's goods with "queryOtherDist",
// goods kept at a warehouse location with "queryLoc".
import { describe, expect, it } from 'vitest';
import { createTestBackoffice, handlerCall } from '../in_process';
import { STORE_GUIDE } from '../store/people';
import { PICTURE_FIELDS } from './app_picture';
import { putFieldSetting } from './product';

/**
 * Runs the photo search as a store guide of enterprise E1001, on a new backoffice for each test.
 * The seeded goods carry fixed similarities, so "score" and the flags decide what is listed, not
 * the picture: 0.81 leaves A1001, A1002 and S1001 as candidates, and 0.8 lets in the B pieces too.
 * The results are then compared with saved pictures, product details and field settings.
 */
const QUERY = '/erp-service/app/codeQuery/queryStyleImg';
/**
 * The route looks only at how the decoded bytes begin, so any text other than its two special
 * prefixes serves as an ordinary photo.
 */
const PHOTO = Buffer.from('photo').toString('base64');

describe('photo search', () => {
  // A1002 belongs to another store and also has a warehouse location, so either flag alone still
  // leaves it out and only the last row lists it.
  it.each([
    [false, false, ['A1001', 'S1001'], []],
    [true, false, ['A1001', 'S1001'], []],
    [false, true, ['A1001', 'S1001'], []],
    [true, true, ['A1001', 'A1002', 'S1001'], ['A1002']],
  ])('with queryOtherDist %s and queryLoc %s lists %j of the first goods and %j of another store', async (otherDist, loc, own, other) => {
    const bo = createTestBackoffice();
    const call = handlerCall(bo, bo.openSession({ userId: STORE_GUIDE.uid, account: STORE_GUIDE.phone, enterpriseId: 'E1001' }));
    // S1001 has a similarity of exactly 0.81 and is listed because the limit itself counts as a
    // match.
    const page = (await call(QUERY, { curPage: 1, pageSize: 20, queryOtherDist: otherDist, queryLoc: loc, base64Img: PHOTO, score: 0.81 })) as { records: { number: string; distName?: string }[] };
    const numbers = page.records.map((r) => r.number);
    expect(numbers.filter((n) => !n.startsWith('B'))).toEqual(own);
    expect(page.records.filter((r) => r.distName !== '一号店').map((r) => r.number)).toEqual(other);
  });
});

describe('photo search after pictures were saved for a goods item', () => {
  it('answers the goods with their saved pictures, the others as they were', async () => {
    const bo = createTestBackoffice();
    const call = handlerCall(bo, bo.openSession({ userId: STORE_GUIDE.uid, account: STORE_GUIDE.phone, enterpriseId: 'E1001' }));
    const urls = ['http://127.0.0.1:5173/upload/files/image/a-A1001.jpg', 'http://127.0.0.1:5173/upload/files/image/b-A1001.jpg'];
    // Pictures are saved by type and number; the type has to be the goods' own kind, JW for A1001,
    // for the search to find them.
    await call('/erp-service/app/codeQuery/updateImage', { number: 'A1001', type: 'JW', imgUrls: urls });
    const page = (await call(QUERY, { curPage: 1, pageSize: 20, base64Img: PHOTO, score: 0.81 })) as { records: { number: string; imgUrl?: unknown; imgUrls?: unknown }[] };
    const pictures = (n: string) => page.records.filter((r) => r.number === n).map((r) => [r.imgUrl, r.imgUrls]);
    expect(pictures('A1001')).toEqual([[undefined, urls]]);
    // S1001 is seeded without any picture, so both fields stay undefined.
    expect(pictures('S1001')).toEqual([[undefined, undefined]]);
  });
});

describe('a goods item the photo search finds', () => {
  type Found = { number: string; kindType?: string; name?: string; metWt?: string; weight?: string; price?: string; quantity?: number };
  const found = async () => {
    const bo = createTestBackoffice();
    const call = handlerCall(bo, bo.openSession({ userId: STORE_GUIDE.uid, account: STORE_GUIDE.phone, enterpriseId: 'E1001' }));
    const records: Found[] = [];
    // With both flags on and a score of 0.8 all 25 seeded goods match, 20 on the first page and 5
    // on the second.
    for (const curPage of [1, 2]) {
      const page = (await call(QUERY, { curPage, pageSize: 20, queryOtherDist: true, queryLoc: true, base64Img: PHOTO, score: 0.8 })) as { records: Found[] };
      records.push(...page.records);
    }
    return { call, records };
  };

  it('opens in the product details with the name and figures the search showed', async () => {
    const { call, records } = await found();
    // Guards the loop below, which would pass without checking anything if the search came back
    // empty.
    expect(records.length).toBeGreaterThan(20);
    for (const r of records) {
      // JWR goods have their own details route, which takes the bare number and calls the price
      // salePrice. Goods without a kindType, such as A1002, go on to the JW route, as the search
      // treats them.
      if (r.kindType === 'JWR') {
        const d = (await call('/erp-service/app/codeQuery/queryJewelryInfo', r.number)) as Record<string, unknown>;
        expect([r.number, r.name, r.weight, r.price, r.quantity]).toEqual([r.number, d.name, d.totalWt, d.salePrice, d.quantity]);
        continue;
      }
      // When the product data does not know a piece, this route falls back to the search's own
      // record of it.
      const d = (await call('/erp-service/app/inventory/queryJewelFieldPermission', { number: r.number, pid: '', tableId: '' })) as Record<string, unknown>;
      // The number is compared along with the figures so that a failure shows which piece differs.
      expect([r.number, r.name, r.metWt, r.weight, r.price]).toEqual([d.number, d.name, d.metWt, d.totalWt, d.price]);
    }
  });

  it('screens and sorts by those figures', async () => {
    const { call } = await found();
    // The seed gives A1001 only 18.5 g, so it passes the minimum of 25 only because the details'
    // figures replace the seed's before screening. The heaviest B piece is seeded at 22.1 g.
    const page = (await call(QUERY, { curPage: 1, pageSize: 20, base64Img: PHOTO, score: 0.8, minMetWt: '25', sort: { field: 'metWt', sort: 'DESC' } })) as { records: Found[] };
    // A1001 weighs 29.8 g net in its details
    expect(page.records.map((r) => [r.number, r.metWt])).toEqual([['A1001', '29.8']]);
  });
});

describe('photo search under the field settings of 商品图片', () => {
  it('leaves out a figure hidden from the caller\'s role, and only for that role', async () => {
    const bo = createTestBackoffice();
    const call = handlerCall(bo, bo.openSession({ userId: STORE_GUIDE.uid, account: STORE_GUIDE.phone, enterpriseId: 'E1001' }));
    const prices = async () => ((await call(QUERY, { curPage: 1, pageSize: 20, base64Img: PHOTO, score: 0.81 })) as { records: Record<string, unknown>[] }).records.map((r) => r.price);
    // The caller does not have role R2, so both prices stay; they are the details' figures, not
    // the seeded 5880.00 and blank.
    putFieldSetting(bo, PICTURE_FIELDS.pid, PICTURE_FIELDS.tableId, 'price', 'R2', 'N');
    expect(await prices()).toEqual(['18800', '199']);
    // The settings are read on each search, so hiding the price from the caller's role R1 takes
    // effect on the very next call.
    putFieldSetting(bo, PICTURE_FIELDS.pid, PICTURE_FIELDS.tableId, 'price', 'R1', 'N');
    expect(await prices()).toEqual([undefined, undefined]);
  });
});
