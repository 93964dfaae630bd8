/*
 * Pins how the product records turn JSON text into fields and back. The read cases decode a text,
 * hand it to a record's `fromJson`, then check the fields, the texts derived from them or the
 * output of `toJson`; the labour and stone property tables set fields on an empty record instead.
 * Input that breaks a type rule must throw `VdJsonReadError` and yield no half-filled record.
 * Every case builds its own records, so the order of the tests does not matter. The rules for
 * absent values differ between records, so a default seen in one must not be assumed for another.
 */
import { describe, expect, it } from 'vitest';
import { decodeJson } from '@/vandel/utils/vd_json';
import { VdJsonReadError } from '@/vandel/utils/json_read';
import { JW_DETAILS_KEYS, VdJwDetailsBean, VdProductOperateBean } from './vd_jw_details_bean';
import { VdJwrDetailsBean } from './vd_jwr_details_bean';
import { VdGiftDetailsBean } from './vd_gift_details_bean';
import { VdOmDetailsBean } from './vd_om_details_bean';
import { RepairGoodsRspVo } from './repair_goods_rsp_vo';
import { VdModDetailsBean } from './vd_mod_details_bean';

/**
 * Input is kept as text so that the spelling of a number, such as `3e0`, reaches the decoder; an
 * object literal would already have turned it into 3.
 */
const json = (text: string) => decodeJson(text);

describe('the jewellery record', () => {
  // The two day counts differ when their key is absent: one becomes the text "null", the other
  // "0". Lists, the gross record and stone counts stay undefined, so absence remains
  // distinguishable from an empty list or a count of 0.
  it('keeps the absent-value rules of the day counts, lists and stone counts', () => {
    const b = VdJwDetailsBean.fromJson(json('{"number": "A1"}'));
    expect(b.locInTimeDays).toBe('null');
    expect(b.distInDay).toBe('0');
    expect(b.imgUrls).toBeUndefined();
    expect(b.bills).toBeUndefined();
    expect(b.grossVo).toBeUndefined();
    expect(b.mstnQty).toBeUndefined();
  });

  // An explicit 0 must survive as "0" and not fall into the absent case, which would give "null"
  // for `locInTimeDays`. In the second row `distInDay` is missing and still reads "0".
  it.each([
    ['{"locInTimeDays": 12, "distInDay": 3}', '12', '3'],
    ['{"locInTimeDays": 0}', '0', '0'],
    ['{"locInTimeDays": "7", "distInDay": "15"}', '7', '15'],
  ])('reads the day counts of %s as texts', (text, loc, dist) => {
    const b = VdJwDetailsBean.fromJson(json(text));
    expect([b.locInTimeDays, b.distInDay]).toEqual([loc, dist]);
  });

  // One bad value anywhere rejects the whole record, even inside a nested operation as in the last
  // row. There the number 5 is the wrong type for a time; a time text that cannot be parsed is
  // tolerated instead.
  it.each([
    ['a number under a text key', '{"price": 120}'],
    ['a count that is no number', '{"mstnQty": "two"}'],
    ['a fractional count', '{"sstnQty": 1.5}'],
    ['a picture that is no text', '{"imgUrls": ["a", 1]}'],
    ['operations that are no list', '{"bills": {}}'],
    ['a gross record that is no map', '{"grossVo": "x"}'],
    ['an operation whose time is no text', '{"bills": [{"bizTime": 5}]}'],
  ])('fails the whole read for %s', (_n, text) => {
    expect(() => VdJwDetailsBean.fromJson(json(text))).toThrow(VdJsonReadError);
  });

  // A count may be a number or a text as long as its value is whole: "2.0" gives 2, while 1.5 is
  // rejected in the table above. An explicit null reads like a missing key.
  it.each([
    ['{"mstnQty": 2, "sstnQty": "3"}', 2, 3],
    ['{"mstnQty": "2.0", "sstnQty": 3e0}', 2, 3],
    ['{"mstnQty": null}', undefined, undefined],
  ])('reads the stone counts of %s however they are written', (text, main, side) => {
    const b = VdJwDetailsBean.fromJson(json(text));
    expect([b.mstnQty, b.sstnQty]).toEqual([main, side]);
  });

  it('writes its 76 keys in reading order, the gross figures under "grossBean"', () => {
    const b = VdJwDetailsBean.fromJson(json('{"price": "10", "grossVo": {"grossAmt": "5"}, "bills": [{"billKind": "调拨"}]}'));
    const out = b.toJson();
    // The fixed count guards the key list itself. The comparison below takes its expectation from
    // that same list, so a key lost from both the list and the output would otherwise go
    // unnoticed.
    expect(JW_DETAILS_KEYS).toHaveLength(76);
    expect(Object.keys(out)).toHaveLength(76);
    // Array equality is sensitive to order, so this also pins the position of each key; the gross
    // entry changes its name but keeps its place.
    expect(Object.keys(out)).toEqual(JW_DETAILS_KEYS.map((k) => (k === 'grossVo' ? 'grossBean' : k)));
    expect(out.grossBean).toMatchObject({ grossAmt: '5' });
    expect(out.locInTimeDays).toBe('null');
    expect(out.distInDay).toBe('0');
    expect(out.price).toBe('10');
  });

  // "W" charges per gram (克), "N" per piece (件), and an unset manner drops the unit. Halves round
  // away from zero on both sides: 12.345 gives 12.35 and -12.345 gives -12.35. A missing or
  // unreadable price counts as 0.00.
  it.each([
    ['35.5', 'W', '￥35.50/克'],
    ['120', 'N', '￥120.00/件'],
    [undefined, 'N', '￥0.00/件'],
    ['12.345', 'N', '￥12.35/件'],
    ['-12.345', 'W', '￥-12.35/克'],
    ['abc', 'W', '￥0.00/克'],
    ['8', undefined, '￥8.00'],
  ])('labour text of %s charged %s is %s', (price, manner, text) => {
    const b = new VdJwDetailsBean();
    b.laborSalePrice = price;
    b.laborSaleCalcManner = manner;
    expect(b.laborSaleDesc).toBe(text);
  });

  // Four different amounts make a getter that reads the wrong field visible. The input holds only
  // two manners: the third and fourth texts come out per piece, in line with the "N" of the first
  // and not the "W" of the second.
  it('the four labour texts read their own amount and manner', () => {
    const b = VdJwDetailsBean.fromJson(
      json('{"laborSalePrice": "1", "laborSaleCalcManner": "N", "laborSalePrice02": "2", "laborSaleCalcManner02": "W", "laborSaleOrigPrice": "3", "actualSaleLaborPrice": "4"}'),
    );
    expect([b.laborSaleDesc, b.laborSaleDesc2, b.laborSaleOrigPriceDesc, b.actualLaborSaleDesc]).toEqual(['￥1.00/件', '￥2.00/克', '￥3.00/件', '￥4.00/件']);
  });

  // Title and value are built from the same filled fields in the order colour, clarity, cut, so
  // their parts always line up. An empty text is skipped like a missing one, and with nothing left
  // the result is undefined, not an empty pair.
  it.each([
    [{ mstnColor: 'D', mstnCut: 'EX' }, { title: '颜色/切工', value: 'D/EX' }],
    [{ mstnColor: 'D', mstnClarity: 'VS1', mstnCut: 'EX' }, { title: '颜色/净度/切工', value: 'D/VS1/EX' }],
    [{ mstnClarity: 'SI' }, { title: '净度', value: 'SI' }],
    [{ mstnColor: '', mstnClarity: '' }, undefined],
    [{}, undefined],
  ])('joins the stone properties %o', (fields, result) => {
    const b = Object.assign(new VdJwDetailsBean(), fields);
    expect(b.spliceProperty).toEqual(result);
  });
});

describe('operations', () => {
  // The first guide is marked as the main one (主) only when there are others to tell apart, so a
  // single guide appears bare.
  it.each([
    [[], ''],
    [[{ name: 'A' }], 'A'],
    [[{ name: 'A' }, { name: 'B' }, { name: 'C' }], 'A(主)、B、C'],
    [[{ name: '甲' }, { name: '乙' }], '甲(主)、乙'],
  ])('guides %j read %s', (salers, text) => {
    const o = VdProductOperateBean.fromJson({ salerList: salers });
    expect(o.obtainSalers).toBe(text);
  });

  it('reads times with a blank or a T, keeps none for an unreadable one, and is closed unless told', () => {
    const o = VdProductOperateBean.fromJson(json('{"bizTime": "2024-05-01 10:20:30", "createTime": "2024-05-01T08:00:00", "confirmTime": "昨天"}'));
    // Times are read as local time, and the month argument of `Date` counts from 0, so 4 is May.
    expect(o.bizTime).toEqual(new Date(2024, 4, 1, 10, 20, 30));
    expect(o.createTime).toEqual(new Date(2024, 4, 1, 8, 0, 0));
    expect(o.confirmTime).toBeUndefined();
    expect(o.isExpanded).toBe(false);
    expect(o.salerList).toBeUndefined();
    const back = VdProductOperateBean.fromJson(o.toJson());
    expect(back.bizTime).toEqual(o.bizTime);
    // An absent guide list leaves no key at all in the output, not even one holding null.
    expect(Object.keys(o.toJson())).not.toContain('salerList');
  });
});

describe('the accessory and gift records', () => {
  // Absent parts are written in different ways: stock rows as an empty list, a missing gross
  // record as null, and a missing amount inside an existing cost record as null.
  it('writes the stock rows always as a list and renames the cost and gross records', () => {
    const b = VdJwrDetailsBean.fromJson(json('{"quantity": 3, "stockCostVo": {"laborCostAmt": "1"}}'));
    const out = b.toJson();
    expect(out.stockInfo).toEqual([]);
    expect(out.costBean).toEqual({ laborCostAmt: '1', totalCostAmt: null });
    expect(out.grossBean).toBeNull();
    expect(Object.keys(out)).not.toContain('stockCostVo');
    const s = VdJwrDetailsBean.fromJson(json('{"stockInfo": [{"quantity": 2, "stockName": "一店", "costAmt": "1", "costMkt": "2"}]}'));
    // The row is written in its own fixed key order, whatever the input order: `costAmt` came
    // before `costMkt` and leaves after it. Keys the input lacked, such as `type`, are written
    // too.
    expect(Object.keys((s.toJson().stockInfo as Record<string, unknown>[])[0])).toEqual(['quantity', 'stockName', 'type', 'weight', 'costMkt', 'costAmt', 'saleAmt']);
  });

  // A gift's quantity is kept as text, so "2.5" passes here although the piece counts of other
  // records reject fractions. Pictures are read from one key and written under another, and a
  // numeric `totalPoint` fails the whole gift.
  it('reads a gift without point entries as an empty list and writes its pictures under "imgUrls"', () => {
    const g = VdGiftDetailsBean.fromJson(json('{"imgUrlList": ["u1"], "giveable": "N", "quantity": "2.5"}'));
    expect(g.pointExchangeList).toEqual([]);
    expect(g.toJson()).toMatchObject({ imgUrls: ['u1'], quantity: '2.5' });
    expect(Object.keys(g.toJson())).not.toContain('giveable');
    expect(() => VdGiftDetailsBean.fromJson(json('{"pointExchangeList": [{"totalPoint": 3}]}'))).toThrow(VdJsonReadError);
  });
});

describe('old material and repairs', () => {
  it('reads the recycle time, counts and pictures of old material', () => {
    const om = VdOmDetailsBean.fromJson(json('{"reclaimTime": "2024-01-02 03:04:05", "quantity": 2, "mstnQty": 1, "imgUrlList": ["x"]}'));
    expect(om.reclaimTime).toEqual(new Date(2024, 0, 2, 3, 4, 5));
    expect([om.quantity, om.mstnQty, om.imgUrlList]).toEqual([2, 1, ['x']]);
    expect(VdOmDetailsBean.fromJson(json('{"reclaimTime": "bad"}')).reclaimTime).toBeUndefined();
  });

  // A missing repair count becomes 0, unlike the stone counts of the jewellery record, which stay
  // undefined.
  it('gives a repair without count or status a count of 0 and no status', () => {
    const r = RepairGoodsRspVo.fromJson(json('{"goodsNo": "G1"}'));
    expect(r.repairCnt).toBe(0);
    expect(r.status).toBeUndefined();
    const s = RepairGoodsRspVo.fromJson(json('{"status": {"code": "FIN", "name": "已完成"}, "repairCnt": 2, "paymentList": ["现金"]}'));
    expect([s.status?.name, s.repairCnt]).toEqual(['已完成', 2]);
    expect(() => RepairGoodsRspVo.fromJson(json('{"amount": 5}'))).toThrow(VdJsonReadError);
  });
});

describe('the modification record', () => {
  // The barcode is the first non-empty text among `jwrNo`, `jwNo` and `number`. Empty texts must
  // be passed over, or the first two rows would end with a blank barcode.
  it.each([
    ['{"jwrNo": "", "jwNo": "A1", "number": "B2"}', 'A1'],
    ['{"jwrNo": "", "jwNo": "", "number": "B2"}', 'B2'],
    ['{"jwrNo": "R1", "jwNo": "A1"}', 'R1'],
  ])('takes the barcode of %s', (text, number) => {
    expect(VdModDetailsBean.fromJson(json(text)).number).toBe(number);
  });

  // A single `imgUrl` wins over the list and becomes a list of one. Without either key the result
  // is an empty list, not undefined.
  it.each([
    ['{"imgUrl": "one", "imgUrls": ["a", "b"]}', ['one']],
    ['{"imgUrls": ["a", "b"]}', ['a', 'b']],
    ['{}', []],
  ])('takes the pictures of %s', (text, urls) => {
    expect(VdModDetailsBean.fromJson(json(text)).imgUrls).toEqual(urls);
  });

  // A given quantity overrides the collated count and fills a missing stock count: 3 with a
  // collated 5 gives 3, 3, 3. Without one, quantity is 0, the collated count stands and stock
  // stays undefined. An explicit stock of 0 is kept, so the fallback must test for absence and not
  // for a falsy value. An empty quantity text counts as absent.
  it.each([
    ['{"quantity": 3, "collateQuantity": 5}', 3, 3, 3],
    ['{"collateQuantity": 5}', 0, 5, undefined],
    ['{"quantity": "4"}', 4, 4, 4],
    ['{"stockQuantity": 0, "quantity": 4}', 4, 4, 0],
    ['{"quantity": "4.0", "collateQuantity": 2}', 4, 4, 4],
    ['{"quantity": "", "collateQuantity": 2}', 0, 2, undefined],
  ])('counts of %s: quantity %s, collated %s, in stock %s', (text, quantity, collated, stock) => {
    const b = VdModDetailsBean.fromJson(json(text));
    expect([b.quantity, b.collateQuantity, b.stockQuantity]).toEqual([quantity, collated, stock]);
  });

  it.each([
    ['{}', '0'],
    ['{"weight": "1.2"}', '1.2'],
    ['{"weight": "1.2", "stockWeight": "3"}', '3'],
  ])('stock weight of %s is %s', (text, w) => {
    expect(VdModDetailsBean.fromJson(json(text)).stockWeight).toBe(w);
  });

  // The status arrives as a map with a code or as plain text, and both end as one text; a missing
  // code or key gives the empty text.
  it.each([
    ['{"repairStatus": {"code": "FIN"}}', 'FIN'],
    ['{"repairStatus": {}}', ''],
    ['{"repairStatus": ""}', ''],
    ['{"repairStatus": "FIN"}', 'FIN'],
    ['{}', ''],
  ])('repair status of %s is %j', (text, code) => {
    expect(VdModDetailsBean.fromJson(json(text)).repairStatus).toBe(code);
  });

  // An empty `counterIdOut` falls through to `counterId`, and `cateName` fills both category
  // fields. `locName` and `costPur` are present in the input yet stay unset, because this record
  // does not read them.
  it('falls back to the counter and category keys and leaves the fields it does not read unset', () => {
    const b = VdModDetailsBean.fromJson(json('{"counterIdOut": "", "counterId": "C1", "counterName": "一柜", "cateName": "戒指", "locName": "L", "costPur": "9", "mstnTotalAmtMkt": "7"}'));
    expect([b.counterIdOut, b.counterNameOut, b.category, b.cateName]).toEqual(['C1', '一柜', '戒指', '戒指']);
    expect(b.locName).toBeUndefined();
    expect(b.costPur).toBeUndefined();
    expect(b.checkImgs).toBeUndefined();
    expect(b.mstnQty).toBe(0);
    expect(b.copy()).toBeInstanceOf(VdModDetailsBean);
  });

  // Blank texts are not treated alike: a blank stone count fails, while a blank quantity counts as
  // absent in the table above. A fractional quantity also fails instead of falling back to the
  // usable collated count of 2.
  it.each([
    ['a fractional stone count', '{"mstnQty": "1.5"}'],
    ['a blank stone count', '{"mstnQty": ""}'],
    ['a fractional piece count', '{"quantity": "1.5", "collateQuantity": 2}'],
    ['a fractional stock count', '{"stockQuantity": 2.5}'],
    ['a selection mark that is text', '{"selected": "yes"}'],
    ['a repair status that is a number', '{"repairStatus": 3}'],
    ['a number under a text key', '{"price": 5}'],
  ])('fails the read for %s', (_n, text) => {
    expect(() => VdModDetailsBean.fromJson(json(text))).toThrow(VdJsonReadError);
  });

  it('writes the 85 keys of a modification line, and reading them back keeps the corrected fields', () => {
    const b = VdModDetailsBean.fromJson(
      json('{"jwNo": "A1", "id": "G1", "cateId": "C1", "cateName": "戒指", "met": "足金", "metCtn": "999", "mstnQty": "2", "quantity": 1, "repairStatus": {"code": "FIN"}, "imgUrls": ["a"], "selected": true, "laborPriceMkt01": "3", "dec02": "1.5", "mstnTotalAmtMkt": "9"}'),
    );
    const out = b.toJson();
    expect(Object.keys(out)).toHaveLength(85);
    expect(Object.keys(out).slice(0, 3)).toEqual(['miscAmtMkt', 'metPriceMkt', 'met']);
    expect(Object.keys(out).at(-1)).toBe('mstnTotalAmtMkt');
    // `mstnTotalAmtMkt` leaves as null although the input held "9": the key is written but its
    // value is not read.
    expect([out.number, out.category, out.repairStatus, out.mstnQty, out.quantity, out.selected, out.imgUrls, out.mstnTotalAmtMkt]).toEqual(['A1', '戒指', 'FIN', 2, 1, true, ['a'], null]);
    // The trip goes through real JSON text, and comparing the two outputs shows that corrected
    // values, such as the barcode taken from `jwNo`, read back to themselves.
    const back = VdModDetailsBean.fromJson(json(JSON.stringify(out)));
    expect(back.toJson()).toEqual(out);
  });
});
