// @vitest-environment node
// The picture upload's goods read back: after "updateImage" the look-ups by code and by style number
// answer the goods with the pictures saved for them, so the cards draw the new first picture.
import { describe, expect, it } from 'vitest';
import { createTestBackoffice, handlerCall } from '../in_process';
import { STORE_GUIDE } from '../store/people';

const CQ = '/erp-service/app/codeQuery/';
type Goods = { number: string; imgUrl?: unknown; imgUrls?: unknown };

function setUp() {
  const bo = createTestBackoffice();
  return handlerCall(bo, bo.openSession({ userId: STORE_GUIDE.uid, account: STORE_GUIDE.phone, enterpriseId: 'E1001' }));
}

describe('the picture upload goods after saving pictures', () => {
  // Order matters here: the first address becomes imgUrl, the card's picture, and the full list
  // becomes imgUrls.
  const urls = ['http://127.0.0.1:5173/upload/files/image/a-A1003.jpg', 'http://127.0.0.1:5173/upload/files/image/b-A1003.jpg'];

  it('are found by code (also by the shared former number) with their saved pictures; the others stay without', async () => {
    const call = setUp();
    await call(`${CQ}updateImage`, { number: 'A1003', type: 'JW', imgUrls: urls });
    // kscanOriginaKey true is what lets the code match origNo. With it false, kscanLevelKey "no"
    // would limit the look-up to number, and none of the seeded goods has the number Y-PAIR.
    const found = (await call(`${CQ}queryJewelryByNumberOrOrigNo`, { number: 'Y-PAIR', type: 'SCAN_CODE', kscanLevelKey: 'no', kscanOriginaKey: true })) as Goods[];
    // Pictures are kept under type and number, here JW|A1003, not under the former number. A1004
    // therefore keeps its seeded empty imgUrl and gets no imgUrls.
    expect(found.map((g) => [g.number, g.imgUrl, g.imgUrls])).toEqual([
      ['A1003', urls[0], urls],
      ['A1004', '', undefined],
    ]);
  });

  it.each([
    ['jewellery', 'A1002', 'JW'],
    ['an accessory', 'S1001', 'JWR'],
  ])('are listed by style number with their saved pictures (%s)', async (_kind, number, type) => {
    const call = setUp();
    await call(`${CQ}updateImage`, { number, type, imgUrls: urls });
    // Six seeded goods share W-8801 and the type narrows them: JW leaves A1001 to A1005, JWR
    // leaves S1001. Either result fits on the first page of 20.
    const page = (await call(`${CQ}queryJewelryStyleNo`, { styleOutNo: 'W-8801', type, pageSize: 20, curPage: 1 })) as { records: Goods[] };
    const goods = page.records.find((g) => g.number === number);
    expect([goods?.imgUrl, goods?.imgUrls]).toEqual([urls[0], urls]);
  });

  it('a piece whose pictures were all replaced answers the new first one', async () => {
    const call = setUp();
    await call(`${CQ}updateImage`, { number: 'A1001', type: 'JW', imgUrls: urls });
    // The second save sets the whole list under JW|A1001 again without merging, so urls[0] must be
    // gone and urls[1] moves up to imgUrl.
    await call(`${CQ}updateImage`, { number: 'A1001', type: 'JW', imgUrls: [urls[1]] });
    const found = (await call(`${CQ}queryJewelryByNumberOrOrigNo`, { number: 'A1001', type: 'SCAN_CODE', kscanLevelKey: 'no', kscanOriginaKey: false })) as Goods[];
    expect(found.map((g) => [g.imgUrl, g.imgUrls])).toEqual([[urls[1], [urls[1]]]]);
  });
});

describe('the details of a picture upload goods item', () => {
  it('name the same non-empty id on every read, before and after saving pictures', async () => {
    const call = setUp();
    const read = async () => (await call('/erp-service/app/inventory/queryJewelFieldPermission', { number: 'A1003', pid: '', tableId: '' })) as { id?: unknown; imgUrls?: unknown };
    const before = await read();
    await call(`${CQ}updateImage`, { number: 'A1003', type: 'JW', imgUrls: ['http://127.0.0.1:5173/upload/files/image/a-A1003.jpg'] });
    const after = await read();
    // The id is checked on its own because two missing ids would also count as equal in the next
    // comparison.
    expect(typeof before.id === 'string' && before.id !== '').toBe(true);
    expect([after.id, after.imgUrls]).toEqual([before.id, ['http://127.0.0.1:5173/upload/files/image/a-A1003.jpg']]);
  });
});
