// @vitest-environment node
// A booking filed in the development back office carries the booked member's name and phone, which
// the bill lists show as "定货人", the store's regulars found by their phone; an edit keeps them and the goods of its lines.
import { describe, expect, it } from 'vitest';
import { createTestBackoffice, handlerCall } from '../in_process';
import { DEMO_ACCOUNT } from '../fixtures/demo_account';
import { STORE_GUIDE, STORE_MANAGER } from '../store/people';
import { saleOf } from './sale';
import { preorderOf } from './preorder';
import { movePieces, PIECE_STATUS } from '../store/stock';
import { BargainItemBean } from '@/pages/apps/goods/store/sale_billed/bean/bargain_item_bean';

/**
 * The trailing slash matters: handler names are appended straight to this prefix. The same
 * addPreorderBillBook both files and edits a booking; a body with an id changes that booking, one
 * without an id files a new one.
 */
const BOOK = '/erp-service/preorder/preorderBillBook/';

describe('a booking of the development back office', () => {
  it.each([
    ['a member looked up by phone', 'TM1', ['周会员', '13912340001']],
    ['the store’s regular', 'M3', ['吴雅琴', '13700002026']],
    ['no member', undefined, [null, null]],
  ])('filed for %s lists the member as booked', async (_, mid, booker) => {
    // A back office is created inside the case, so what one case files is not in the way of the
    // next. Later tests depend on this when they take the first record of a page or expect a bill
    // number ending in 0101.
    const bo = createTestBackoffice();
    const session = bo.openSession({ userId: `user-${DEMO_ACCOUNT.account}`, account: DEMO_ACCOUNT.account, enterpriseId: 'E1001' });
    const call = handlerCall(bo, session);
    // The mid key is spread in only when the case has one, so the booking without a member is sent
    // with no such key instead of an undefined value. The member's name and phone are not in the
    // body either; the back office has to find them from mid.
    const bill = { kind: 'ORDER', distId: 'D1', lockDays: '0', paymentList: [{ amt: '100.55', payment: '现金' }], detailList: [{ jwId: 'JW1', number: 'JW1001' }], ...(mid ? { mid } : {}) };
    await call(`${BOOK}addPreorderBillBook`, bill);
    // An empty kind does not narrow the page: this query has to return an ORDER booking, and the
    // same query further down returns PREORDER ones.
    const page = (await call(`${BOOK}queryPreorderBillBookPage`, { kind: '', curPage: 1, pageSize: 20 })) as { records: { number: string; memberName: unknown; phone: unknown; detailList: { number: string }[] }[] };
    const filed = page.records.find((r) => r.detailList?.some((d) => d.number === 'JW1001'));
    // Undefined and null are folded into null, so a booking without a member may either leave the
    // two fields out or send them as null.
    expect([filed?.memberName ?? null, filed?.phone ?? null]).toEqual(booker);
  });
});

describe('the member lookup of a booking', () => {
  // The first two rows cover two sources of members, the store's regulars (M3) and the traffic
  // register (TM1), behind one search. A phone that matches neither gives an empty page, not an
  // error.
  it.each([
    ['the store’s regular by her phone', '13700002026', [['M3', '吴雅琴', '13700002026']]],
    ['a visitor of the traffic register', '13912340001', [['TM1', '周会员', '13912340001']]],
    ['a phone nobody has', '13700009999', []],
  ])('finds %s', async (_, search, found) => {
    const bo = createTestBackoffice();
    const call = handlerCall(bo, bo.openSession({ userId: `user-${DEMO_ACCOUNT.account}`, account: DEMO_ACCOUNT.account, enterpriseId: 'E1001' }));
    const page = (await call('/erp-service/book/book/queryMemberPage', { search, scmId: '', curPage: 1, pageSize: 20 })) as { records: { id: string; name: string; phone: string }[] };
    // The whole list is compared, so a phone that also brought up a second member would fail here.
    expect(page.records.map((r) => [r.id, r.name, r.phone])).toEqual(found);
  });
});

describe('a seeded spot booking edited', () => {
  it('keeps its member and the goods of its lines, with the new lock days and payment', async () => {
    const bo = createTestBackoffice();
    const call = handlerCall(bo, bo.openSession({ userId: `user-${DEMO_ACCOUNT.account}`, account: DEMO_ACCOUNT.account, enterpriseId: 'E1001' }));
    type Line = { id: string; number: string; name: unknown; cateName: unknown; metWt: unknown; mstnTotalWt: unknown };
    type Bill = { memberName: unknown; phone: unknown; lockDays: unknown; depositAmt?: unknown; paymentList: { amt: string }[]; detailList: Line[] };
    // Both readings go through the handler that reopens a booking, so the comparison covers what
    // the page would show after the edit and not the answer of the save.
    const read = async () => (await call(`${BOOK}getPreorderBillBookById`, 'PB3')) as Bill;
    const before = await read();
    // what the booking page sends for a spot booking: each piece by id and number
    await call(`${BOOK}addPreorderBillBook`, { id: 'PB3', number: 'DHD2024060003', kind: 'ORDER', distId: 'D1', mid: 'M3', lockDays: '10', paymentList: [{ amt: '200', payment: '现金' }], detailList: before.detailList.map((l) => ({ jwId: l.id, number: l.number })) });
    const after = await read();
    expect([after.memberName, after.phone]).toEqual([before.memberName, before.phone]);
    // The literal values back up the comparison above, which would also hold if both readings were
    // equally empty. The goods of the line are pinned the same way below.
    expect([after.memberName, after.phone]).toEqual(['会员3', '13900000003']);
    // Lock days and amounts travel as strings. The payment list is replaced by the one sent, not
    // added to: after the edit it holds the single amount 200.
    expect([after.lockDays, after.paymentList.map((l) => l.amt)]).toEqual(['10', ['200']]);
    const goods = (l: Line) => [l.number, l.name, l.cateName, l.metWt, l.mstnTotalWt];
    expect(after.detailList.map(goods)).toEqual(before.detailList.map(goods));
    expect(after.detailList.map(goods)).toEqual([['DH00031', '足金戒指', '黄金', '3.21', '0.500']]);
  });
});

describe('a seeded future booking edited', () => {
  type Line = { id: string; number: string; name: unknown; cateName: unknown; metWt: unknown; mstnWt: unknown; mstnTotalWt: unknown; mstnWtUnit: unknown };
  // The order of these seven fields is the order of the expected arrays below. Both stone weights
  // are included because they part ways when the stone is removed: mstnWt then reads "0" while
  // mstnTotalWt is an empty string.
  const goods = (l: Line) => [l.number, l.name, l.cateName, l.metWt, l.mstnWt, l.mstnTotalWt, l.mstnWtUnit];
  /** What the booking page sends for a product of a future booking (its editable fields; no name, no number). */
  const sent = (l: Line, change: Record<string, unknown> = {}) => ({ billId: 'PB5', id: l.id, jwCateId: 'C1', cateName: l.cateName, metPrice: '520.00', metWt: l.metWt, mstnWt: l.mstnWt, mstnQty: '1', imageUrls: [], ...change });

  // The change of each row is laid over the unchanged line by sent. With mstnWt 0.8 both weights
  // become 0.8; with no change the seeded 0.500 keeps its three decimals; with 0 the total weight
  // turns empty, while the unit ct stays in all three rows.
  it.each([
    ['only its payment changed keeps each product as it was', {}, ['DH00051', '足金戒指', '黄金', '3.21', '0.500', '0.500', 'ct']],
    ['a new stone weight shows it on the product', { mstnWt: '0.8' }, ['DH00051', '足金戒指', '黄金', '3.21', '0.8', '0.8', 'ct']],
    ['its stone weight emptied ("0") drops it from the product', { mstnWt: '0' }, ['DH00051', '足金戒指', '黄金', '3.21', '0', '', 'ct']],
  ])('with %s', async (_n, change, expected) => {
    const bo = createTestBackoffice();
    const call = handlerCall(bo, bo.openSession({ userId: `user-${DEMO_ACCOUNT.account}`, account: DEMO_ACCOUNT.account, enterpriseId: 'E1001' }));
    const read = async () => (await call(`${BOOK}getPreorderBillBookById`, 'PB5')) as { paymentList: { amt: string }[]; detailList: Line[] };
    const before = await read();
    // This pins the seeded product before the edit, so that a change in the seed shows up here and
    // not as a puzzling difference after the save.
    expect(before.detailList.map(goods)).toEqual([['DH00051', '足金戒指', '黄金', '3.21', '0.500', '0.500', 'ct']]);
    // The lines sent carry neither number nor name, and their cateName is the one read before. The
    // barcode DH00051 and the name expected afterwards can therefore only come from the stored
    // product, matched by the id of the line.
    await call(`${BOOK}addPreorderBillBook`, { id: 'PB5', number: 'DHD2024060005', kind: 'PREORDER', distId: 'D1', mid: 'M5', slpUid: ['U2'], paymentList: [{ amt: '300', payment: '现金' }], detailList: before.detailList.map((l) => sent(l, change)) });
    const after = await read();
    expect(after.paymentList.map((l) => l.amt)).toEqual(['300']);
    expect(after.detailList.map(goods)).toEqual([expected]);
  });
});

describe('a seeded booked product', () => {
  // A product without a stone shows empty strings for both count and weight, not zeros, so the two
  // fields have to be blanked together.
  it.each([
    ['with a stone', 'DH00011', ['1', '0.500']],
    ['without a stone', 'DH00042', ['', '']],
  ])('%s shows its stone count beside its stone weight', async (_, number, shown) => {
    const bo = createTestBackoffice();
    const call = handlerCall(bo, bo.openSession({ userId: `user-${DEMO_ACCOUNT.account}`, account: DEMO_ACCOUNT.account, enterpriseId: 'E1001' }));
    // No bill is named, so the query runs over the products of all bookings. The page size has to
    // be large enough to take in both seeded barcodes, since only this one page is searched.
    const page = (await call(`${BOOK}queryPreorderBillBookDetailPage`, { curPage: 1, pageSize: 100 })) as { records: { number: string; mstnTotalQty: unknown; mstnTotalWt: unknown }[] };
    const product = page.records.find((r) => r.number === number)!;
    expect([product.mstnTotalQty, product.mstnTotalWt]).toEqual(shown);
  });
});

describe('a new future booking', () => {
  // A typed zero is expected back as an empty string for the gold weight, the stone count and the
  // stone weight alike. Other values return exactly as typed, for example 5.2 and not 5.20.
  it.each([
    ['a stone', { mstnQty: '2', mstnWt: '0.5' }, ['5.2', '2', '0.5']],
    ['no stone', { mstnQty: '0', mstnWt: '0' }, ['5.2', '', '']],
    // what the page sends for a gold weight left empty: no 金重0g on the cards
    ['no gold weight typed', { metWt: '0', mstnQty: '1', mstnWt: '0.3' }, ['', '1', '0.3']],
  ])('with %s reopens with the gold weight, stone count and stone weight typed', async (_, stone, shown) => {
    const bo = createTestBackoffice();
    const call = handlerCall(bo, bo.openSession({ userId: `user-${DEMO_ACCOUNT.account}`, account: DEMO_ACCOUNT.account, enterpriseId: 'E1001' }));
    // The spread of the case stands last so that it can override a default: the third row replaces
    // the gold weight 5.2 with 0, while the first two rows leave it alone and add just the stone
    // fields.
    await call(`${BOOK}addPreorderBillBook`, { kind: 'PREORDER', distId: 'D1', paymentList: [], detailList: [{ jwCateId: 'C1', cateName: '足金戒指', metPrice: '588.50', metWt: '5.2', imageUrls: [], ...stone }] });
    const page = (await call(`${BOOK}queryPreorderBillBookPage`, { kind: '', curPage: 1, pageSize: 20 })) as { records: { id: string }[] };
    // The first record is the booking just filed, because the page lists the newest first, ahead
    // of seeded ones such as PB3. The stone fields also change names on the way: mstnQty and
    // mstnWt are sent, mstnTotalQty and mstnTotalWt are read.
    const bill = (await call(`${BOOK}getPreorderBillBookById`, page.records[0]!.id)) as { detailList: { metWt: unknown; mstnTotalQty: unknown; mstnTotalWt: unknown }[] };
    // the read-only product rows show these as 金重, 主石数 and 石重
    expect(bill.detailList.map((l) => [l.metWt, l.mstnTotalQty, l.mstnTotalWt])).toEqual([shown]);
  });
});

describe('a future booking edited', () => {
  // Three products are filed. The first edit keeps the second of them and adds one; the second
  // edit keeps the first and third and adds one. If barcodes followed the position in the list,
  // the new product of the second edit, now third, would get the barcode that the kept third one
  // already has.
  it.each([
    ['its first product deleted and one added', (ps: { id: string }[]) => [ps[1]!, {}]],
    ['its middle product deleted and one added', (ps: { id: string }[]) => [ps[0]!, ps[2]!, {}]],
  ])('with %s gives every product its own booking barcode, the kept ones theirs', async (_, edit) => {
    const bo = createTestBackoffice();
    const call = handlerCall(bo, bo.openSession({ userId: `user-${DEMO_ACCOUNT.account}`, account: DEMO_ACCOUNT.account, enterpriseId: 'E1001' }));
    // An empty object yields a product without an id, which the back office takes as new; a
    // product read before keeps its id and so its identity. The same function thus builds both the
    // first filing and the mixed list of the edit.
    const product = (p: { id?: string }) => ({ ...(p.id ? { id: p.id } : {}), jwCateId: 'C1', cateName: '足金戒指', metPrice: '600', metWt: '0', mstnWt: '0', mstnQty: '0', imageUrls: [] });
    await call(`${BOOK}addPreorderBillBook`, { kind: 'PREORDER', distId: 'D1', paymentList: [], detailList: [{}, {}, {}].map(product) });
    // Despite its name this holds the whole record of the new booking. The edit below needs both
    // its id and its number.
    const id = ((await call(`${BOOK}queryPreorderBillBookPage`, { kind: '', curPage: 1, pageSize: 20 })) as { records: { id: string; number: string }[] }).records[0]!;
    type Bill = { detailList: { id: string; number: string }[] };
    const before = (await call(`${BOOK}getPreorderBillBookById`, id.id)) as Bill;
    // The barcodes to be kept, in the order in which the edit sends their products. The added
    // product has no id and contributes nothing, so the second edit gives two numbers for three
    // lines.
    const keptNumbers = edit(before.detailList).flatMap((p) => before.detailList.filter((l) => 'id' in p && l.id === p.id).map((l) => l.number));
    await call(`${BOOK}addPreorderBillBook`, { id: id.id, number: id.number, kind: 'PREORDER', distId: 'D1', paymentList: [], detailList: edit(before.detailList).map(product) });
    const numbers = ((await call(`${BOOK}getPreorderBillBookById`, id.id)) as Bill).detailList.map((l) => l.number);
    expect(new Set(numbers).size).toBe(numbers.length);
    // Kept products are sent before the added one and must come back in that order with their old
    // barcodes. The barcode of the last line is left open here; the check above just requires it
    // to differ from the others.
    expect(numbers.slice(0, keptNumbers.length)).toEqual(keptNumbers);
    // the booked products as the progress query lists them: one card per barcode
    const booked = (await call(`${BOOK}queryPreorderBillBookDetailPage`, { curPage: 1, pageSize: 500 })) as { records: { number: string }[] };
    const all = booked.records.map((r) => r.number);
    // Uniqueness must hold across bookings too, not merely within this one, so the seeded products
    // are compared as well. The page size of 500 is meant to bring them all onto one page.
    expect(new Set(all).size).toBe(all.length);
  });
});

describe('a factory dispatch and its completion', () => {
  it('filed with a 单据分类 reopen with its name', async () => {
    const bo = createTestBackoffice();
    const call = handlerCall(bo, bo.openSession({ userId: `user-${DEMO_ACCOUNT.account}`, account: DEMO_ACCOUNT.account, enterpriseId: 'E1001' }));
    const FAC = '/erp-service/preorder/preorderBillFacIn/';
    const FIN = '/erp-service/preorder/preorderBillFinish/';
    // The category id is looked up by its name through the handler, so the test does not depend on
    // how the ids are formed.
    const categories = (await call('/erp-service/allot/distIn/getBillCategory', { billKind: 'PF', bizKind: 'PORD' })) as { id: string; name: string }[];
    const platinum = categories.find((c) => c.name === '铂金')!;
    // The dispatch has to come before the completion, because a product that is not at the factory
    // is refused there. Note the two body shapes: a dispatch names its products in detailList, a
    // completion in details.
    await call(`${FAC}addPreorderBillFacIn`, { facId: 'S1', cateId: platinum.id, handlerUid: 'U2', detailList: [{ pordId: 'PB1-P1' }] });
    const dispatched = ((await call(`${FAC}queryPreorderBillFacInPage`, { curPage: 1, pageSize: 20 })) as { records: { id: string }[] }).records[0]!;
    // Just the id of the category was sent; its name has to be resolved by the back office. The
    // same is checked for the completion below, which is given the category afresh and does not
    // show whether one would be inherited from the dispatch.
    expect(((await call(`${FAC}getPreorderBillFacInById`, dispatched.id)) as { cateId: unknown; cateName: unknown })).toMatchObject({ cateId: platinum.id, cateName: '铂金' });
    await call(`${FIN}addPreorderBillFinish`, { facId: 'S1', locId: 'L1', cateId: platinum.id, handlerUid: 'U2', details: [{ pordId: 'PB1-P1' }] });
    const finished = ((await call(`${FIN}queryPreorderBillFinishPage`, { curPage: 1, pageSize: 20 })) as { records: { id: string }[] }).records[0]!;
    expect(((await call(`${FIN}getPreorderBillFinishById`, finished.id)) as { cateName: unknown }).cateName).toBe('铂金');
  });

  it('finished into a location reopens with that location by its name', async () => {
    const bo = createTestBackoffice();
    const call = handlerCall(bo, bo.openSession({ userId: `user-${DEMO_ACCOUNT.account}`, account: DEMO_ACCOUNT.account, enterpriseId: 'E1001' }));
    const FAC = '/erp-service/preorder/preorderBillFacIn/';
    const FIN = '/erp-service/preorder/preorderBillFinish/';
    const locations = (await call('/ovk-base/sys/user/app/getLocation', {})) as { id: string; name: string }[];
    // The second location is taken on purpose: an answer that fell back on the first location of
    // the list would pass unnoticed with the first one.
    const second = locations[1]!;
    await call(`${FAC}addPreorderBillFacIn`, { facId: 'S1', detailList: [{ pordId: 'PB1-P1' }] });
    await call(`${FIN}addPreorderBillFinish`, { facId: 'S1', locId: second.id, details: [{ pordId: 'PB1-P1' }] });
    const finished = ((await call(`${FIN}queryPreorderBillFinishPage`, { curPage: 1, pageSize: 20 })) as { records: { id: string }[] }).records[0]!;
    expect(await call(`${FIN}getPreorderBillFinishById`, finished.id)).toMatchObject({ locId: second.id, locName: second.name });
  });

  it('offer the guide as preorder staff by her enterprise user id, the pages’ default person', async () => {
    const bo = createTestBackoffice();
    const call = handlerCall(bo, bo.openSession({ userId: `user-${DEMO_ACCOUNT.account}`, account: DEMO_ACCOUNT.account, enterpriseId: 'E1001' }));
    const staff = (await call('/erp-service/preorder/preorderBillBook/getUserList', {})) as { id: string; name: string }[];
    // The list is searched by the enterprise user id (euid), the same value the pages send as
    // handlerUid. If the list carried another kind of id, find would give undefined and the name
    // would not match.
    expect(staff.find((u) => u.id === STORE_GUIDE.euid)?.name).toBe(STORE_GUIDE.name);
  });

  // The manager is the harder row: since he is not among the preorder staff, a name lookup
  // confined to that list would leave his bills without a name.
  it.each([
    ['the guide', STORE_GUIDE],
    ['the manager, who is none of the preorder staff', STORE_MANAGER],
  ])('filed by %s, as the pages send them, name that user as 发厂人 and 收货人', async (_, person) => {
    const bo = createTestBackoffice();
    // The session carries two ids of the same person, uid and euid. The bills below are filed with
    // the euid as handlerUid, so the name has to be resolved from that one.
    const call = handlerCall(bo, bo.openSession({ userId: person.uid, account: person.phone, enterpriseId: 'E1001', euid: person.euid }));
    const FAC = '/erp-service/preorder/preorderBillFacIn/';
    const FIN = '/erp-service/preorder/preorderBillFinish/';
    await call(`${FAC}addPreorderBillFacIn`, { facId: 'S1', handlerUid: person.euid, detailList: [{ pordId: 'PB1-P1' }] });
    const dispatched = ((await call(`${FAC}queryPreorderBillFacInPage`, { curPage: 1, pageSize: 20 })) as { records: { id: string; handlerUserName: unknown }[] }).records[0]!;
    expect(dispatched.handlerUserName).toBe(person.name);
    // The name is checked on the list as well as on the reopened bill, since the two are answered
    // by different handlers.
    expect(((await call(`${FAC}getPreorderBillFacInById`, dispatched.id)) as { handlerUserName: unknown }).handlerUserName).toBe(person.name);
    await call(`${FIN}addPreorderBillFinish`, { facId: 'S1', locId: 'L1', handlerUid: person.euid, details: [{ pordId: 'PB1-P1' }] });
    const finished = ((await call(`${FIN}queryPreorderBillFinishPage`, { curPage: 1, pageSize: 20 })) as { records: { handlerUserName: unknown }[] }).records[0]!;
    expect(finished.handlerUserName).toBe(person.name);
  });

  it('finished by the guide from the manager’s dispatch keep the manager the sheet offered as 收货人', async () => {
    const bo = createTestBackoffice();
    const FAC = '/erp-service/preorder/preorderBillFacIn/';
    const FIN = '/erp-service/preorder/preorderBillFinish/';
    // Both sessions of this test are opened on the same back office. That is what lets the guide
    // complete the product that the manager has dispatched.
    const manager = handlerCall(bo, bo.openSession({ userId: STORE_MANAGER.uid, account: STORE_MANAGER.phone, enterpriseId: 'E1001', euid: STORE_MANAGER.euid }));
    await manager(`${FAC}addPreorderBillFacIn`, { facId: 'S1', handlerUid: STORE_MANAGER.euid, detailList: [{ pordId: 'PB1-P1' }] });
    // the completion sheet starts with the dispatch bill's dispatcher; the guide keeps him
    const guide = handlerCall(bo, bo.openSession({ userId: STORE_GUIDE.uid, account: STORE_GUIDE.phone, enterpriseId: 'E1001', euid: STORE_GUIDE.euid }));
    await guide(`${FIN}addPreorderBillFinish`, { facId: 'S1', locId: 'L1', handlerUid: STORE_MANAGER.euid, details: [{ pordId: 'PB1-P1' }] });
    const finished = ((await guide(`${FIN}queryPreorderBillFinishPage`, { curPage: 1, pageSize: 20 })) as { records: { id: string; handlerUid: unknown; handlerUserName: unknown }[] }).records[0]!;
    // The person sent in the body wins over the person signed in: the guide's session files the
    // bill, yet it stays in the manager's name. A handler that took the user from the session
    // would give the guide here.
    expect([finished.handlerUid, finished.handlerUserName]).toEqual([STORE_MANAGER.euid, STORE_MANAGER.name]);
    expect(((await guide(`${FIN}getPreorderBillFinishById`, finished.id)) as { handlerUserName: unknown }).handlerUserName).toBe(STORE_MANAGER.name);
  });
});

describe('a dispatch refused for a product another dispatch has just sent', () => {
  it('moves none of its products: the one still registered stays offered, on no dispatch bill', async () => {
    const bo = createTestBackoffice();
    const FAC = '/erp-service/preorder/preorderBillFacIn/';
    const guide = handlerCall(bo, bo.openSession({ userId: STORE_GUIDE.uid, account: STORE_GUIDE.phone, enterpriseId: 'E1001', euid: STORE_GUIDE.euid }));
    const manager = handlerCall(bo, bo.openSession({ userId: STORE_MANAGER.uid, account: STORE_MANAGER.phone, enterpriseId: 'E1001', euid: STORE_MANAGER.euid }));
    // Reads one product afresh by its id at each call, so the statuses before and after a dispatch
    // are not taken from an earlier answer.
    const product = async (id: string) => ((await guide(`${BOOK}queryPreorderBillBookDetailPage`, { id, curPage: 1, pageSize: 1 })) as { records: { status: string; facId?: unknown }[] }).records[0]!;
    // Both products must start as DJH, the status in which a product can be dispatched; otherwise
    // the refusal below could have another cause than the guide's dispatch.
    expect([(await product('PB16-P1')).status, (await product('PB16-P2')).status]).toEqual(['DJH', 'DJH']);
    // the guide sends the second product while the manager has both on his new dispatch bill
    await guide(`${FAC}addPreorderBillFacIn`, { facId: 'S2', detailList: [{ pordId: 'PB16-P2', pordNo: 'x' }] });
    // PB16-P1, which could still be sent, stands before the refused PB16-P2. A handler that
    // checked and moved line by line would already have moved the first one when it failed, so the
    // whole list has to be checked before anything changes. The error is thrown by the call
    // itself, hence toThrow on a function and no rejected promise.
    expect(() => manager(`${FAC}addPreorderBillFacIn`, { facId: 'S1', detailList: [{ pordId: 'PB16-P1' }, { pordId: 'PB16-P2' }] })).toThrow('单据状态已改变');
    expect((await product('PB16-P1')).status).toBe('DJH');
    expect((await product('PB16-P2')).status).toBe('FCH');
    const offered = (await guide(`${BOOK}queryPreorderBillBookDetailPage`, { status: 'DJH', curPage: 1, pageSize: 100 })) as { records: { id: string }[] };
    expect(offered.records.map((r) => r.id)).toContain('PB16-P1');
    const bills = (await guide(`${FAC}queryPreorderBillFacInPage`, { curPage: 1, pageSize: 20 })) as { records: { facId: string; detailList: { pordId: string }[] }[] };
    // The one bill on the page is the guide's to S2. The refused dispatch must not leave an empty
    // or partial bill to S1 behind.
    expect(bills.records.map((b) => [b.facId, b.detailList.map((d) => d.pordId)])).toEqual([['S2', ['PB16-P2']]]);
  });

  it('naming one product twice is refused and sends nothing', async () => {
    const bo = createTestBackoffice();
    const call = handlerCall(bo, bo.openSession({ userId: `user-${DEMO_ACCOUNT.account}`, account: DEMO_ACCOUNT.account, enterpriseId: 'E1001' }));
    const FAC = '/erp-service/preorder/preorderBillFacIn/';
    // In the store the product is still DJH, so checking each line against its stored status alone
    // would let both mentions through. The repetition within the list has to count as a conflict
    // too.
    expect(() => call(`${FAC}addPreorderBillFacIn`, { facId: 'S1', detailList: [{ pordId: 'PB16-P1' }, { pordId: 'PB16-P1' }] })).toThrow('单据状态已改变');
    const p1 = (await call(`${BOOK}queryPreorderBillBookDetailPage`, { id: 'PB16-P1', curPage: 1, pageSize: 1 })) as { records: { status: string }[] };
    expect(p1.records[0]!.status).toBe('DJH');
  });
});

describe('a dispatch bill whose products are finished', () => {
  it('shows each line as its product is now and is offered for completion only while a line is at the factory', async () => {
    const bo = createTestBackoffice();
    const call = handlerCall(bo, bo.openSession({ userId: `user-${DEMO_ACCOUNT.account}`, account: DEMO_ACCOUNT.account, enterpriseId: 'E1001' }));
    const FAC = '/erp-service/preorder/preorderBillFacIn/';
    const FIN = '/erp-service/preorder/preorderBillFinish/';
    await call(`${FAC}addPreorderBillFacIn`, { facId: 'S1', detailList: [{ pordId: 'PB16-P1' }, { pordId: 'PB16-P2' }] });
    type Bill = { id: string; number: string; detailList: { pordId: string; status: string }[] };
    const dispatched = ((await call(`${FAC}queryPreorderBillFacInPage`, { curPage: 1, pageSize: 20 })) as { records: Bill[] }).records[0]!;
    // The bill is reopened for every reading, because the status of a line is expected to follow
    // its product and not to stay as it was at the dispatch.
    const lines = async () => ((await call(`${FAC}getPreorderBillFacInById`, dispatched.id)) as Bill).detailList.map((d) => [d.pordId, d.status]);
    // the completion's bill pick list: dispatch bills of the factory with a product still to finish
    const offered = async () => ((await call(`${FAC}queryPreorderBillFacInPage`, { toFin: 'Y', facId: 'S1', curPage: 1, pageSize: 20 })) as { records: Bill[] }).records.map((b) => [b.number, b.detailList.map((d) => d.status)]);
    await call(`${FIN}addPreorderBillFinish`, { facId: 'S1', locId: 'L1', details: [{ pordId: 'PB16-P1' }] });
    expect(await lines()).toEqual([['PB16-P1', 'WGH'], ['PB16-P2', 'FCH']]);
    // A bill with one product finished is still offered, and with both of its lines: the finished
    // one is shown as WGH and not filtered out. Once the second is finished too, the bill leaves
    // the list altogether.
    expect(await offered()).toEqual([[dispatched.number, ['WGH', 'FCH']]]);
    await call(`${FIN}addPreorderBillFinish`, { facId: 'S1', locId: 'L1', details: [{ pordId: 'PB16-P2' }] });
    expect(await lines()).toEqual([['PB16-P1', 'WGH'], ['PB16-P2', 'WGH']]);
    expect(await offered()).toEqual([]);
  });
});

describe('a booking’s guides and store', () => {
  it('keeps the store’s guides the page chose, in their order, and a new store chosen on an edit', async () => {
    const bo = createTestBackoffice();
    const call = handlerCall(bo, bo.openSession({ userId: `user-${DEMO_ACCOUNT.account}`, account: DEMO_ACCOUNT.account, enterpriseId: 'E1001' }));
    type Bill = { id: string; distId: unknown; distName: unknown; salerList: { uid: string; name: string }[] };
    const guides = (await call('/erp-service/app/saleDeconfirm/getSalerByDistId', 'D1')) as { id: string; name: string }[];
    // The guides are chosen in the reverse of the order the store lists them in, so an answer
    // sorted in the store's order would fail.
    const chosen = [guides[1]!.id, guides[0]!.id];
    const bill = { kind: 'PREORDER', distId: 'D1', paymentList: [{ amt: '500.50', payment: '现金' }], slpUid: chosen, detailList: [{ jwCateId: 'C1', metPrice: '588.50', metWt: '8.88' }] };
    await call(`${BOOK}addPreorderBillBook`, bill);
    const page = (await call(`${BOOK}queryPreorderBillBookPage`, { kind: '', curPage: 1, pageSize: 20 })) as { records: Bill[] };
    const id = page.records[0]!.id;
    const read = async () => (await call(`${BOOK}getPreorderBillBookById`, id)) as Bill;
    const filed = await read();
    expect(filed.salerList).toEqual([
      { uid: guides[1]!.id, name: guides[1]!.name },
      { uid: guides[0]!.id, name: guides[0]!.name },
    ]);
    // The edit reuses the filed body with the id added, and the later keys override the spread
    // ones. An empty slpUid clears the guides instead of keeping the old ones, and the store's
    // name has to follow the new distId.
    await call(`${BOOK}addPreorderBillBook`, { ...bill, id, distId: 'D2', slpUid: [] });
    const moved = await read();
    expect([moved.distId, moved.distName, moved.salerList]).toEqual(['D2', '二号店', []]);
  });
});

describe('a spot booking of a piece the store holds', () => {
  it('finds the piece by its barcode in the booking’s store only, and keeps its goods on the booking', async () => {
    const bo = createTestBackoffice();
    const call = handlerCall(bo, bo.openSession({ userId: `user-${DEMO_ACCOUNT.account}`, account: DEMO_ACCOUNT.account, enterpriseId: 'E1001' }));
    // The store is part of the search: the same barcode finds nothing from D2 and one piece from
    // D1.
    const look = async (distId: string) => ((await call('/erp-service/app/codeQuery/queryPreOrderJewelByNumber', { number: 'JB00051', distId, curPage: 1, pageSize: 1 })) as { records: Record<string, unknown>[] }).records;
    expect(await look('D2')).toEqual([]);
    const [piece] = await look('D1');
    expect(piece).toMatchObject({ number: 'JB00051', name: '足金吊坠', metWt: '21.87', status: '在库' });
    // The booking sends no more than the id and barcode of the piece. Name, gold weight and
    // category on the saved line must therefore be taken from the stock piece.
    await call(`${BOOK}addPreorderBillBook`, { kind: 'ORDER', distId: 'D1', lockDays: '0', paymentList: [], detailList: [{ jwId: piece!.id, number: 'JB00051' }] });
    const page = (await call(`${BOOK}queryPreorderBillBookPage`, { kind: '', curPage: 1, pageSize: 20 })) as { records: { detailList: Record<string, unknown>[] }[] };
    expect(page.records[0]!.detailList).toEqual([expect.objectContaining({ number: 'JB00051', name: '足金吊坠', metWt: '21.87', cateName: '吊坠' })]);
  });
});

describe('the prepayments of a booking', () => {
  type Deposit = { depositId: string; number: string; amount: string; remain: string; jwNo: string; purpose: string };
  type Bill = { id: string; number: string; depositId: unknown; depositAmt: unknown; paymentList: { amt: string; payment: string }[]; detailList: { jwId?: string; id: string; number: string }[] };
  const setUp = () => {
    const bo = createTestBackoffice();
    const call = handlerCall(bo, bo.openSession({ userId: `user-${DEMO_ACCOUNT.account}`, account: DEMO_ACCOUNT.account, enterpriseId: 'E1001' }));
    // The answer is cloned so that a list kept from before a save cannot change with it, should
    // the handler hand out the objects it stores. The comparisons of before and after rest on
    // this.
    const deposits = async (mid: string) => structuredClone((await call('/ovk-base/member/member/queryMemberFinanceBillDeposit', { mid })) as Deposit[]);
    // Reopens the newest booking, so it has to be called right after the save it is about; a later
    // booking would take its place.
    const filed = async () => {
      const page = (await call(`${BOOK}queryPreorderBillBookPage`, { kind: '', curPage: 1, pageSize: 20 })) as { records: { id: string }[] };
      return (await call(`${BOOK}getPreorderBillBookById`, page.records[0]!.id)) as Bill;
    };
    return { bo, call, deposits, filed };
  };
  // The common body of a spot booking. The tests spread it first and put their own keys after it,
  // so a later mid, lockDays or detailList replaces the one given here.
  const spot = { kind: 'ORDER', distId: 'D1', lockDays: '7', mid: 'M3', detailList: [{ jwId: 'JW1', number: 'JW1001' }] };
  const paid = (...lines: [string, string][]) => lines.map(([amt, payment]) => ({ amt, payment }));

  it('are a deposit of the booked member that her sale can set against its amount', async () => {
    const { call, deposits, filed } = setUp();
    const before = await deposits('M3');
    await call(`${BOOK}addPreorderBillBook`, { ...spot, paymentList: paid(['1000.50', '现金'], ['500', '微信'], ['0', '']) });
    const bill = await filed();
    // The total is 1000.50 + 500 + 0 = 1500.50. The booking shows it with two decimals, while the
    // deposit below drops the trailing zero and reads 1500.5. The line with amount 0 and no method
    // does not stop the save.
    expect(bill.depositAmt).toBe('1500.50');
    // New deposits are found by their id against the earlier list, so those the member already had
    // do not matter. Exactly one may be added, although two amounts were paid.
    const added = (await deposits('M3')).filter((d) => !before.some((b) => b.depositId === d.depositId));
    expect(added.map((d) => [d.depositId, d.amount, d.remain, d.jwNo, d.purpose])).toEqual([[bill.depositId, '1500.5', '1500.5', 'JW1001', `定货单${bill.number}`]]);
  });

  it('of two booked pieces name both, so that a sale of either may use the deposit', async () => {
    const { call, deposits, filed } = setUp();
    // The amounts are chosen so that the sum has to come out as a whole number, 300.33 + 0.67 =
    // 301, without a rounding remainder in the text.
    await call(`${BOOK}addPreorderBillBook`, { ...spot, detailList: [{ jwId: 'JW1', number: 'JW1001' }, { jwId: 'JW2', number: 'JW1002' }], paymentList: paid(['300.33', '现金'], ['0.67', '微信']) });
    const bill = await filed();
    const [mine] = (await deposits('M3')).filter((d) => d.depositId === bill.depositId);
    expect([mine!.amount, mine!.remain]).toEqual(['301', '301']);
    // The barcodes are read through the bean of the sales page, not compared as raw text. What
    // counts is that the page can split the deposit's jwNo into both pieces.
    expect(BargainItemBean.fromJson(mine as unknown as Record<string, unknown>).jwNoList).toEqual(['JW1001', 'JW1002']);
  });

  it('edited change the same deposit and keep what a sale used of it', async () => {
    const { bo, call, deposits, filed } = setUp();
    await call(`${BOOK}addPreorderBillBook`, { ...spot, paymentList: paid(['1000', '现金']) });
    const bill = await filed();
    // This reaches into the store itself. Changing an entry returned by deposits would have no
    // effect, since that is a clone.
    const held = saleOf(bo).members.find((m) => m.id === 'M3')!.deposits.find((d) => d.depositId === bill.depositId)!;
    held.remain = '700'; // a sale set 300 against its amount
    // A line may come with jwId or just with id, so the edit falls back on the latter. The
    // depositId is sent back along with the id and number of the booking.
    const edit = { ...spot, id: bill.id, number: bill.number, depositId: bill.depositId, detailList: bill.detailList.map((l) => ({ jwId: l.jwId ?? l.id, number: l.number })) };
    await call(`${BOOK}addPreorderBillBook`, { ...edit, paymentList: paid(['800', '现金']) });
    const mine = (await deposits('M3')).filter((d) => d.depositId === bill.depositId);
    // The 300 already used is kept: of the new 800, 800 - 300 = 500 remains. Taking over the new
    // amount as the remainder would let the customer spend the 300 twice.
    expect(mine.map((d) => [d.amount, d.remain])).toEqual([['800', '500']]);
    // 200 is less than the 300 already used and would leave a remainder of -100, so the edit is
    // refused.
    expect(() => call(`${BOOK}addPreorderBillBook`, { ...edit, paymentList: paid(['200', '现金']) })).toThrow('预付款合计不能少于已使用金额');
    // Here the amount would be fine, but the deposit belongs to M3 and part of it is spent, so it
    // cannot move to M1.
    expect(() => call(`${BOOK}addPreorderBillBook`, { ...edit, mid: 'M1', paymentList: paid(['800', '现金']) })).toThrow('定金已使用，不能更换会员');
    // Neither refused edit may leave a trace: the deposit still reads 800 with 500 remaining.
    expect((await deposits('M3')).filter((d) => d.depositId === bill.depositId).map((d) => [d.amount, d.remain])).toEqual([['800', '500']]);
  });

  // A deposit needs both a member to own it and a sum above zero. The first row takes away the
  // member by overriding mid with undefined, the second keeps M3 but pays 0 in both lines.
  it.each([
    ['no member', { mid: undefined, lockDays: '0' }, paid(['300', '现金'])],
    ['nothing paid', {}, paid(['0', '现金'], ['0', ''])],
  ])('hold no deposit with %s', async (_, head, paymentList) => {
    const { call, deposits, filed } = setUp();
    const before = await deposits('M3');
    await call(`${BOOK}addPreorderBillBook`, { ...spot, ...head, paymentList });
    expect((await filed()).depositId).toBeNull();
    // M3 is checked in the row without a member as well: money paid with no member named must not
    // end up on the member's account.
    expect(await deposits('M3')).toEqual(before);
  });

  it('refuse an amount whose method is not chosen instead of dropping it', async () => {
    const { call, filed } = setUp();
    // The message counts lines from one and includes the empty second line, so it names 3, the
    // place the user sees. A line with amount 0 needs no method; one with 300 does.
    expect(() => call(`${BOOK}addPreorderBillBook`, { ...spot, paymentList: paid(['100', '现金'], ['0', ''], ['300', '']) })).toThrow('请选择收银方式3');
    await call(`${BOOK}addPreorderBillBook`, { ...spot, paymentList: paid(['100', '现金'], ['0', ''], ['0', '']) });
    const saved = await filed();
    // Lines without an amount are accepted but not stored, so one of the three payments sent is
    // left.
    expect(saved.paymentList).toEqual([{ amt: '100', payment: '现金' }]);
    // the refused save took no bill number
    expect(saved.number).toMatch(/0101$/);
  });
});

describe('a stock piece on a spot booking', () => {
  const setUp = () => {
    const bo = createTestBackoffice();
    const call = handlerCall(bo, bo.openSession({ userId: `user-${DEMO_ACCOUNT.account}`, account: DEMO_ACCOUNT.account, enterpriseId: 'E1001' }));
    // The id of the piece is derived from its barcode, for example id-JB00052. The extra keys come
    // last so that a test can add the id of a booking to edit or replace the lock days.
    const spot = (mid: string, number: string, extra: Record<string, unknown> = {}) => ({ kind: 'ORDER', distId: 'D1', lockDays: '7', mid, paymentList: [{ amt: '100', payment: '现金' }], detailList: [{ jwId: `id-${number}`, number }], ...extra });
    const page = async () => ((await call(`${BOOK}queryPreorderBillBookPage`, { kind: 'ORDER', curPage: 1, pageSize: 20 })) as { records: { id: string; number: string; status: string; detailList: { number: string }[] }[] }).records;
    return { bo, call, spot, page };
  };

  it('is refused on a second booking while the first holds it, with no bill number used', async () => {
    const { call, spot, page } = setUp();
    await call(`${BOOK}addPreorderBillBook`, spot('M3', 'JB00052'));
    const [first] = await page();
    // The refusal names the booking that holds the piece, so the number of the first bill has to
    // appear in the message. A different member is used to show that the hold counts across
    // members.
    expect(() => call(`${BOOK}addPreorderBillBook`, spot('M1', 'JB00052'))).toThrow(`商品JB00052已在定货单${first!.number}中预定`);
    expect((await page()).filter((b) => b.detailList.some((d) => d.number === 'JB00052')).map((b) => b.id)).toEqual([first!.id]);
    // another piece books at once, under the next number
    await call(`${BOOK}addPreorderBillBook`, spot('M1', 'JB00053'));
    // The first booking ends in 0101 and this one in 0102. Had the refused booking in between
    // drawn a number, this one would end in 0103.
    expect((await page())[0]!.number).toMatch(/0102$/);
  });

  it('stays bookable on an edit of the booking that holds it, and once that booking is cancelled', async () => {
    const { bo, call, spot, page } = setUp();
    await call(`${BOOK}addPreorderBillBook`, spot('M3', 'JB00052'));
    const [first] = await page();
    // The piece is held by the very booking being edited. The check for a hold has to leave out
    // the booking with the id sent, or no spot booking could be saved again with its own piece.
    await call(`${BOOK}addPreorderBillBook`, spot('M3', 'JB00052', { id: first!.id, number: first!.number, lockDays: '10' }));
    // The booking is cancelled directly in the store. Its line still names the piece, so a
    // cancelled booking must be passed over when holds are looked for.
    preorderOf(bo).book.find((b) => b.id === first!.id)!.status = 'CAN';
    await call(`${BOOK}addPreorderBillBook`, spot('M1', 'JB00052'));
    // The newest booking comes first, so NEW is the second member's booking and CAN the cancelled
    // one. Both still list the piece, but just one of them holds it.
    expect((await page()).filter((b) => b.detailList.some((d) => d.number === 'JB00052')).map((b) => b.status)).toEqual(['NEW', 'CAN']);
  });
});

describe('a completion bill edited', () => {
  const FAC = '/erp-service/preorder/preorderBillFacIn/';
  const FIN = '/erp-service/preorder/preorderBillFinish/';
  const setUp = async () => {
    const bo = createTestBackoffice();
    const call = handlerCall(bo, bo.openSession({ userId: `user-${DEMO_ACCOUNT.account}`, account: DEMO_ACCOUNT.account, enterpriseId: 'E1001' }));
    await call(`${FAC}addPreorderBillFacIn`, { facId: 'S1', detailList: [{ pordId: 'PB16-P1' }, { pordId: 'PB16-P2' }] });
    await call(`${FIN}addPreorderBillFinish`, { facId: 'S1', locId: 'L1', details: [{ pordId: 'PB16-P1' }, { pordId: 'PB16-P2' }] });
    const finished = ((await call(`${FIN}queryPreorderBillFinishPage`, { curPage: 1, pageSize: 20 })) as { records: { id: string; number: string }[] }).records[0]!;
    const product = async (id: string) => ((await call(`${BOOK}queryPreorderBillBookDetailPage`, { id, curPage: 1, pageSize: 1 })) as { records: { status: string }[] }).records[0]!.status;
    // Reads the status of the dispatch bill, which follows from its products: in these tests AWG
    // when both are finished and PWG when one is back at the factory.
    const dispatch = async () => ((await call(`${FAC}queryPreorderBillFacInPage`, { curPage: 1, pageSize: 20 })) as { records: { status: string }[] }).records[0]!.status;
    return { call, finished, product, dispatch };
  };

  it('without one of its products puts that product back at the factory, to be finished again', async () => {
    const { call, finished, product, dispatch } = await setUp();
    expect([await product('PB16-P1'), await product('PB16-P2'), await dispatch()]).toEqual(['WGH', 'WGH', 'AWG']);
    // The lines sent replace those of the completion bill. PB16-P2 is missing from them, so it has
    // to go back from WGH to FCH, and the dispatch bill has to be worked out again from its two
    // products.
    await call(`${FIN}addPreorderBillFinish`, { id: finished.id, number: finished.number, facId: 'S1', locId: 'L1', details: [{ pordId: 'PB16-P1' }] });
    expect([await product('PB16-P1'), await product('PB16-P2'), await dispatch()]).toEqual(['WGH', 'FCH', 'PWG']);
    // Sent without an id, this is a second completion bill, into another location. It shows that
    // the released product can really be finished again and not merely that its status reads FCH.
    await call(`${FIN}addPreorderBillFinish`, { facId: 'S1', locId: 'L2', details: [{ pordId: 'PB16-P2' }] });
    expect([await product('PB16-P2'), await dispatch()]).toEqual(['WGH', 'AWG']);
  });

  it('refuses a product not at the factory and changes nothing', async () => {
    const { call, finished, product } = await setUp();
    // PB1-P1 is registered, never dispatched
    expect(() => call(`${FIN}addPreorderBillFinish`, { id: finished.id, number: finished.number, facId: 'S1', locId: 'L1', details: [{ pordId: 'PB1-P1' }] })).toThrow('单据状态已改变');
    // The refused edit named neither PB16-P1 nor PB16-P2. Had the old lines been released before
    // the new one was checked, both would now be back at the factory as FCH.
    expect([await product('PB1-P1'), await product('PB16-P1'), await product('PB16-P2')]).toEqual(['DJH', 'WGH', 'WGH']);
  });
});

describe('a booked stock piece collected by its customer', () => {
  it('shows as sold on the booking and in the progress query, not as it was when booked', async () => {
    const bo = createTestBackoffice();
    const call = handlerCall(bo, bo.openSession({ userId: `user-${DEMO_ACCOUNT.account}`, account: DEMO_ACCOUNT.account, enterpriseId: 'E1001' }));
    const [piece] = ((await call('/erp-service/app/codeQuery/queryPreOrderJewelByNumber', { number: 'JB00051', distId: 'D1', curPage: 1, pageSize: 1 })) as { records: { id: string }[] }).records;
    await call(`${BOOK}addPreorderBillBook`, { kind: 'ORDER', distId: 'D1', lockDays: '0', paymentList: [], detailList: [{ jwId: piece!.id, number: 'JB00051' }] });
    const bill = ((await call(`${BOOK}queryPreorderBillBookPage`, { kind: 'ORDER', curPage: 1, pageSize: 20 })) as { records: { id: string }[] }).records[0]!;
    // Reads the status name from the two places that show it, the reopened booking and the
    // progress query, so that they cannot disagree unnoticed.
    const shown = async () => [
      ((await call(`${BOOK}getPreorderBillBookById`, bill.id)) as { detailList: { jwStatusName: unknown }[] }).detailList[0]!.jwStatusName,
      ((await call(`${BOOK}queryPreorderBillBookDetailPage`, { search: 'JB00051', curPage: 1, pageSize: 20 })) as { records: { jwStatusName: unknown }[] }).records[0]!.jwStatusName,
    ];
    expect(await shown()).toEqual(['在库', '在库']);
    // The piece is moved in the stock alone and the booking is not saved again. Both readings can
    // change to sold only if they look up the piece when asked, instead of using a status copied
    // at booking time.
    movePieces(bo, ['JB00051'], PIECE_STATUS.sold);
    expect(await shown()).toEqual(['已销售', '已销售']);
  });
});
