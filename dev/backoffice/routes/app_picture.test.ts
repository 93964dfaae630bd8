// @vitest-environment node
// Photo search answers only the goods the caller may see: another store's goods with "queryOtherDist",
// goods kept at a warehouse location with "queryLoc".
import { describe, expect, it } from 'vitest';
import { createTestBackoffice, handlerCall } from '../in_process';
import { STORE_GUIDE } from '../store/people';

const QUERY = '/erp-service/app/codeQuery/queryStyleImg';
const PHOTO = Buffer.from('photo').toString('base64');

describe('photo search', () => {
  it.each([
    [false, false, ['A1001', 'S1001'], []],
    [true, false, ['A1001', 'S1001'], []],
    [false, true, ['A1001', 'S1001'], []],
    [true, true, ['A1001', 'A1002', 'S1001'], ['A1002']],
  ])('with queryOtherDist %s and queryLoc %s lists %j of the first goods and %j of another store', async (otherDist, loc, own, other) => {
    const bo = createTestBackoffice();
    const call = handlerCall(bo, bo.openSession({ userId: STORE_GUIDE.uid, account: STORE_GUIDE.phone, enterpriseId: 'E1001' }));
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
    await call('/erp-service/app/codeQuery/updateImage', { number: 'A1001', type: 'JW', imgUrls: urls });
    const page = (await call(QUERY, { curPage: 1, pageSize: 20, base64Img: PHOTO, score: 0.81 })) as { records: { number: string; imgUrl?: unknown; imgUrls?: unknown }[] };
    const pictures = (n: string) => page.records.filter((r) => r.number === n).map((r) => [r.imgUrl, r.imgUrls]);
    expect(pictures('A1001')).toEqual([[undefined, urls]]);
    expect(pictures('S1001')).toEqual([[undefined, undefined]]);
  });
});
