// The registration records: the written save requests (keys in order, null scalars, list keys only
// when their list is present), the visit as read (trial-worn goods read twice, amounts), the
// customer-flow record's save form and its status by phone.
import { describe, expect, it } from 'vitest';
import { decodeJson } from '@/vandel/utils/vd_json';
import { AddBookReqVo, BookPageRspVo, BookRspVo, BookValueVo, FlowCount, SalePageRspVo, Tag } from './traffic_records';
import { AddBookReqVoZrk } from './add_book_zrk';

/**
 * The tests pin the wire format of the registration records from both sides. Requests are built in
 * code or from small JSON texts, then compared by their exact key sequence and by the values that
 * differ from null. Reading is checked by feeding JSON texts through the decoder into each
 * record's fromJson. The cases share only the constant key lists and the decoding helper, so they
 * can run in any order.
 */
const KEYS = [
  'ageId', 'srcId', 'statKind', 'flowId', 'assisterUid', 'billAmount', 'billList', 'categoryList', 'flowCountList', 'classList', 'deal', 'deleted', 'distId',
  'enterTime', 'goodList', 'handlerUid', 'kind', 'leaveTime', 'loseReasonId', 'mid', 'name', 'phone', 'remark', 'sex', 'tagList', 'usageId', 'wmpFollowed',
  'wxeAdded', 'id',
];
/**
 * The six keys that may be missing from a request; the other 23 of the 29 are expected in every
 * one.
 */
const LISTS = ['billList', 'categoryList', 'flowCountList', 'classList', 'goodList', 'tagList'];
const read = (text: string) => decodeJson(text);

describe('AddBookReqVo as written', () => {
  it('a quick registration: 29 keys less the absent lists, in order, every other scalar null', () => {
    const r = new AddBookReqVo();
    r.statKind = 'SIMPLE';
    r.distId = 'D1';
    r.flowCountList = [new FlowCount('F1', 2)];
    const json = r.toJson();
    // Array equality also checks the order. One list is set, so 24 keys are expected: the 23
    // scalars and flowCountList in its usual place.
    expect(Object.keys(json)).toEqual(KEYS.filter((k) => !LISTS.includes(k) || k === 'flowCountList'));
    expect(json.flowCountList).toEqual([{ flowId: 'F1', count: 2 }]);
    // Takes out the three fields set above and expects no other entry with a value, so a default
    // slipping into a scalar would show up here by name.
    expect(Object.entries(json).filter(([k, v]) => v !== null && !['statKind', 'distId', 'flowCountList'].includes(k))).toEqual([]);
  });

  // The never[] cast lets one empty array stand in for all six lists, whose element types differ.
  it.each([
    ['absent lists are left out', undefined, KEYS.filter((k) => !LISTS.includes(k))],
    ['empty lists are written as []', [] as never[], KEYS],
  ])('a detailed registration: %s', (_, list, keys) => {
    const r = new AddBookReqVo();
    r.statKind = 'NORMAL';
    r.billList = list;
    r.categoryList = list;
    r.flowCountList = list;
    r.classList = list;
    r.goodList = list;
    r.tagList = list;
    const json = r.toJson();
    expect(Object.keys(json)).toEqual(keys);
    expect(json.srcId).toBeNull();
    expect(json.deleted).toBeNull();
    // The absent case has no list values to compare; its key check above already covers it.
    if (list) for (const k of LISTS) expect(json[k]).toEqual([]);
  });

  it('writes linked orders as {id, type}, categories as {id, type, name}, classes and tags as texts', () => {
    const r = new AddBookReqVo();
    // The number and amount are in the input on purpose: they are read into the order, and the
    // expected {id, type} shows that they stay out of the request.
    r.billList = [SalePageRspVo.fromJson(read('{"id":"S1","type":"SALE","number":"X1","realAmt":"10"}'))];
    r.categoryList = [new BookValueVo({ id: 'JC1', type: 'JW', name: '足金' })];
    r.classList = ['戒指'];
    r.tagList = ['T1'];
    const json = r.toJson();
    expect(json.billList).toEqual([{ id: 'S1', type: 'SALE' }]);
    expect(json.categoryList).toEqual([{ id: 'JC1', type: 'JW', name: '足金' }]);
    expect([json.classList, json.tagList]).toEqual([['戒指'], ['T1']]);
  });
});

describe('a visit as read', () => {
  // Absent is kept distinct from empty: both lists stay undefined, not [].
  it('without "wearList" leaves both goods lists absent', () => {
    const b = BookRspVo.fromJson(read('{"id":"B1"}'));
    expect([b.wearList, b.wearRecordList]).toEqual([undefined, undefined]);
  });

  it('gives the goods lines the goods ids and kinds; the wear records keep their own ids', () => {
    // One "wearList" array fills two lists paired by position. The first entry has id "w1" and
    // jwId "g1": its goods line takes "g1", its wear record keeps "w1".
    const b = BookRspVo.fromJson(read('{"wearList":[{"id":"w1","jwId":"g1","goodsKind":"JW","jwNo":"N1"},{"id":"w2","jwId":"g2","goodsKind":"JWR"}]}'));
    expect(b.wearList?.map((l) => [l.id, l.type])).toEqual([['g1', 'JW'], ['g2', 'JWR']]);
    expect(b.wearRecordList?.map((w) => w.id)).toEqual(['w1', 'w2']);
  });

  // The last two columns are the stored text form and what amountText makes of it. Absent and null
  // both store the text "null", which amountText turns into undefined; "99.00" keeps its trailing
  // zeros because the value is never turned into a number.
  it.each([
    ['absent', '{}', 'null', undefined],
    ['null', '{"billAmount":null}', 'null', undefined],
    ['a number', '{"billAmount":1280.5}', '1280.5', '1280.5'],
    ['a text', '{"billAmount":"99.00"}', '99.00', '99.00'],
  ])('billAmount %s reads as %s', (_, json, form, amount) => {
    const b = BookRspVo.fromJson(read(json));
    expect(b.billAmount).toBe(form);
    expect(b.amountText).toBe(amount);
  });

  it('reads deal as a pair on the visit and as a plain text on the list row', () => {
    // The same key has two shapes: the single visit sends a code and name pair, the list row only
    // the code.
    expect(BookRspVo.fromJson(read('{"deal":{"code":"Y","name":"成交"}}')).deal?.code).toBe('Y');
    expect(BookPageRspVo.fromJson(read('{"deal":"Y"}')).deal).toBe('Y');
  });

  it('a tag without param has no colour record; with an empty param an empty colour', () => {
    // The presence of the key decides: no "param" means no Param object, while {} creates one
    // whose colour is undefined.
    expect(Tag.fromJson(read('{"id":"T1","name":"a","bookId":"B1"}')).param).toBeUndefined();
    const t = Tag.fromJson(read('{"id":"T1","param":{}}'));
    expect(t.param).toBeDefined();
    expect(t.param?.tagColour).toBeUndefined();
  });
});

describe('amounts of linked orders', () => {
  // An absent amount and an unreadable one both end as 0, so a bad value cannot break the sum of
  // the orders.
  it.each([
    ['{"id":"a"}', '0'],
    ['{"amount":"abc"}', '0'],
    ['{"amount":12.5}', '12.5'],
  ])('%s has the amount %s', (json, amount) => {
    expect(BookValueVo.fromJson(read(json)).amount.toString()).toBe(amount);
  });

  it('sums the orders exactly, 0 without orders', () => {
    // One amount is a text and the other a number, which shows that both forms add up: 100.10 + 20
    // = 120.10.
    const s = SalePageRspVo.fromJson(read('{"orderList":[{"amount":"100.10"},{"amount":20}]}'));
    expect(s.getTotalAmount().toFixed(2)).toBe('120.10');
    expect(SalePageRspVo.fromJson(read('{}')).getTotalAmount().isZero()).toBe(true);
  });

  it('writes its text form', () => {
    // The uneven spaces are part of the expected text, two of them after the id.
    expect(new BookValueVo({ id: '1', type: 'JW', name: '足金' }).toString()).toBe('BookValueVo{name: 足金 , id: 1  , type: JW }');
  });
});

describe('the customer-flow record as saved', () => {
  // Kept apart from KEYS because this request has its own names and order, and its tagList is
  // always written.
  const ZRK_KEYS = ['opsId', 'scmId', 'distId', 'kind', 'chanCid', 'chan', 'mid', 'name', 'phone', 'status', 'leaveTime', 'duration', 'flowId', 'usageId', 'id', 'remark', 'sex', 'tagList', 'ageId', 'wxeAdded'];

  it('writes 20 keys in order, "chan" "APP", the held ids unchanged, no orders or wears', () => {
    // Orders, wears and a status are supplied so that the exact key comparison can prove the first
    // two are not written.
    const z = AddBookReqVoZrk.fromJson(
      read('{"id":"Z1","mid":"M1","chanCid":"C1","leaveTime":"2024-03-05 10:00:00","kind":{"code":"SALE","name":"开单"},"memOpsId":"O1","memScmId":"S1","orderList":[{"id":"o"}],"wears":[{"id":"w"}],"status":{"code":"PENDING"}}'),
    );
    const json = z.toJson();
    expect(Object.keys(json)).toEqual(ZRK_KEYS);
    // toMatchObject checks only the listed entries; the key comparison above is what catches an
    // extra or missing key.
    expect(json).toMatchObject({ opsId: 'O1', scmId: 'S1', kind: 'SALE', chan: 'APP', mid: 'M1', chanCid: 'C1', leaveTime: '2024-03-05 10:00:00', id: 'Z1', tagList: [] });
  });

  it.each([
    [null, 'PENDING'],
    ['', 'PENDING'],
    ['  ', 'PENDING'],
    ['null', 'PENDING'],
    ['13900000000', 'VALID'],
  ])('phone %j gives status %s', (phone, status) => {
    const z = new AddBookReqVoZrk();
    // The null row stands for a phone that was never set, so it becomes undefined; the empty text
    // is assigned as it is.
    z.phone = phone ?? undefined;
    expect(z.toJson().status).toBe(status);
  });

  it('a record never read writes nulls and an empty tag list', () => {
    const json = new AddBookReqVoZrk().toJson();
    expect(json.tagList).toEqual([]);
    // These three are the only entries with a value on a blank record: the constant channel, the
    // derived status and the empty tag list.
    expect(Object.entries(json).filter(([k, v]) => v !== null && !['chan', 'status', 'tagList'].includes(k))).toEqual([]);
  });
});
