// Gold-cutting records: tolerant reading with refused counts and amounts, the header map of the edited check and the save line.
import { describe, expect, it } from 'vitest';
import { decodeJson } from '@/vandel/utils/vd_json';
import { readFailureOf } from '@/testing/read_failure';
import { DEFAULT_GOODS_IMAGE, VdCollateJWBean } from './vd_collate_jw_bean';
import { CUT_MET_KEYS, VdCutMetDetailBean } from './vd_cut_met_detail_bean';

/**
 * Takes the same path as a reply: `decodeJson` first, then the bean, so number handling in the
 * decoder is covered too.
 */
const line = (json: string) => VdCollateJWBean.fromJson(decodeJson(json));

describe('VdCutMetDetailBean', () => {
  it.each([['{}'], ['{"detail":null}'], ['{"detail":[]}']])('a bill %s reads with no lines', (json) => {
    expect(VdCutMetDetailBean.fromJson(decodeJson(json)).detail).toEqual([]);
  });

  // Text, surrounding blanks and a fraction of zero are accepted as a whole number, and null
  // counts as 0.
  it.each<[string, number]>([
    ['"7"', 7],
    ['7', 7],
    ['7.0', 7],
    ['" 7 "', 7],
    ['null', 0],
  ])('quantity %s reads as %d', (value, expected) => {
    expect(VdCutMetDetailBean.fromJson(decodeJson(`{"quantity":${value}}`)).quantity).toBe(expected);
  });

  // A fraction is refused, not rounded. The last value is 2^53 + 1, which a JavaScript number
  // can't hold exactly, so reading it would silently change the count.
  it.each([
    ['quantity', '"7.5"'],
    ['quantity', '"seven"'],
    ['totalNum', '2.5'],
    ['printedCnt', '9007199254740993'],
  ])('a %s of %s fails the read with the key named instead of reading 0', (key, value) => {
    expect(readFailureOf(() => VdCutMetDetailBean.fromJson(decodeJson(`{"${key}":${value}}`)))).toMatchObject({ record: 'VdCutMetDetailBean', key });
  });

  it('writes the 30 header keys, nulls for the audit trail, and no lines', () => {
    const a = VdCutMetDetailBean.fromJson(decodeJson('{"id":"C1","status":"NEW","apvId":"A","kind":"JJJ","counterId":"K1","detail":[{"number":"X1"}]}'));
    const json = a.toJson();
    // Compares the order of the keys as well as their names, because `toEqual` on arrays is
    // positional.
    expect(Object.keys(json)).toEqual([...CUT_MET_KEYS]);
    expect([json.auditUid, json.auditTime, json.counterId, json.status]).toEqual([null, null, 'K1', 'NEW']);
    const b = VdCutMetDetailBean.fromJson(decodeJson('{"id":"C1","status":"NEW","apvId":"A","kind":"JJJ","counterId":"K1","detail":[]}'));
    // Both bills differ only in their lines, so equal text proves that lines never reach the
    // header map. Comparing the JSON text also catches a change in key order.
    expect(JSON.stringify(b.toJson())).toBe(JSON.stringify(json));
  });
});

describe('VdCollateJWBean', () => {
  // A filled `imgUrl` replaces the whole list, so 2.jpg and 3.jpg are dropped in the first case.
  // An empty `imgUrl` counts as absent, and without any list the default icon is left.
  it.each<[string, string[], string]>([
    ['{"imgUrl":"http://a/1.jpg","imgUrls":["http://a/2.jpg","http://a/3.jpg"]}', ['http://a/1.jpg'], 'http://a/1.jpg'],
    ['{"imgUrls":["http://a/2.jpg","http://a/3.jpg"]}', ['http://a/2.jpg', 'http://a/3.jpg'], 'http://a/2.jpg'],
    ['{"imgUrl":""}', [], DEFAULT_GOODS_IMAGE],
    ['{}', [], DEFAULT_GOODS_IMAGE],
  ])('pictures of %s', (json, urls, main) => {
    const b = line(json);
    expect(b.imgUrls).toEqual(urls);
    expect(b.obtainImageUrl()).toBe(main);
  });

  it('takes the barcode, piece id, category and before-cutting values from their fall-back keys', () => {
    // Without `jwId` the line's own id serves as piece id, and without the old values the current
    // weights and price become the values before cutting.
    const b = line('{"id":"P9","jwNo":"JW1","cateName":"手镯","totalWt":"5.5","metWt":"5","price":"1200"}');
    expect([b.number, b.jwId, b.category, b.totalWtOld, b.metWtOld, b.priceOld]).toEqual(['JW1', 'P9', '手镯', '5.5', '5', '1200']);
    // Here both keys of each pair are present, and the specific one wins: `jwId` P1 over id L1,
    // `number` JW2 over `jwNo` X, `totalWtOld` 5.5 over `totalWt` 4.5.
    const c = line('{"id":"L1","jwId":"P1","number":"JW2","jwNo":"X","totalWt":"4.5","totalWtOld":"5.5","priceOld":"9"}');
    expect([c.number, c.jwId, c.totalWtOld, c.priceOld, c.addedByScan]).toEqual(['JW2', 'P1', '5.5', '9', 'N']);
  });

  it.each<[string, string]>([
    ['{"repairStatus":{"code":"XLN","name":"维修中"}}', 'XLN'],
    ['{"repairStatus":{}}', ''],
    ['{}', ''],
  ])('repair status of %s', (json, code) => {
    expect(line(json).repairStatus).toBe(code);
  });

  it('reads an absent, null or blank amount as no value', () => {
    const b = line('{"rateMkt":null,"ratePur":"","costMkt":"600.50","costPur":500,"mstnQty":3,"name":"戒指"}');
    // Null keeps "no amount" apart from an amount of zero. `costMkt` loses its trailing zero
    // because it's held as a decimal and not as text.
    expect([b.rateMkt, b.ratePur, b.metAmtPur, b.costMkt?.toString(), b.costPur?.toString(), b.mstnQty, b.name]).toEqual([null, null, null, '600.5', '500', '3', '戒指']);
    expect(line('{}').mstnQty).toBe('0');
  });

  // The second case shows that thousands separators are not stripped, and the last that a boolean
  // isn't taken as 1.
  it.each([
    ['ratePur', '"abc"'],
    ['laborAmtPur01', '"1,234.50"'],
    ['metAmtMkt', '{"x":1}'],
    ['costPur', '[500]'],
    ['rateMkt', 'true'],
  ])('refuses a line whose %s is %s, naming the key, rather than saving it without the amount', (key, value) => {
    expect(readFailureOf(() => line(`{"id":"L1","number":"JW1","${key}":${value}}`))).toMatchObject({ record: 'VdCollateJWBean', key });
    // The same line inside a bill makes the whole bill fail to read; it isn't skipped, which would
    // leave the bill a line short without notice.
    expect(readFailureOf(() => VdCutMetDetailBean.fromJson(decodeJson(`{"detail":[{"number":"JW1","${key}":${value}}]}`)))).toMatchObject({ key });
  });

  it('writes 45 keys with the purchase cost as text and the repair status as its code', () => {
    const json = line('{"id":"L1","number":"JW1","costPur":"500.00","repairStatus":{"code":"XLN"},"rateMkt":"1.5"}').toJson();
    expect(Object.keys(json)).toHaveLength(45);
    // `costPur` is the one decimal among the 45 keys and is written as plain text, so "500.00"
    // becomes "500". `rateMkt` and `jwId` are read but have no key in this map; they leave through
    // `toSaveJson`.
    expect([json.costPur, json.repairStatus, json.number, 'rateMkt' in json, 'jwId' in json]).toEqual(['500', 'XLN', 'JW1', false, false]);
  });

  it('saves a stored line with its id and a scanned one without, absent weights as "0"', () => {
    const stored = line('{"id":"L1","jwId":"P1","number":"JW1","price":"741.00","metWt":"4","rateMkt":"1.50","laborAmtPur01":"16","recCateId":"R1"}');
    const json = stored.toSaveJson();
    expect(Object.keys(json)).toEqual([
      'jwId', 'jwNo', 'accWt', 'mstnWt', 'sstnWt', 'price', 'totalWt', 'metWt', 'rateMkt', 'ratePur', 'costMkt', 'costPur', 'laborAmtMkt',
      'laborAmtPur', 'laborAmtMkt01', 'laborAmtMkt02', 'laborAmtMkt03', 'laborAmtMkt04', 'laborAmtMkt05', 'laborAmtPur01', 'laborAmtPur02',
      'laborAmtPur03', 'laborAmtPur04', 'laborAmtPur05', 'metAmtPur', 'metAmtMkt', 'recCateId', 'id',
    ]);
    // `price` is a text field and keeps "741.00", while `rateMkt` is a decimal and turns from
    // "1.50" into "1.5". Only the weights passed through `orZero` fall back to "0"; the absent
    // `ratePur` stays null.
    expect(json).toMatchObject({ jwId: 'P1', jwNo: 'JW1', accWt: '0', mstnWt: '0', sstnWt: '0', totalWt: '0', price: '741.00', rateMkt: '1.5', ratePur: null, laborAmtPur01: '16', id: 'L1' });
    stored.addedByScan = 'Y';
    // The key is left out altogether, not sent as null, once the line is marked as scanned; the
    // other 27 keys remain.
    expect('id' in stored.toSaveJson()).toBe(false);
  });
});
