// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { decodeJson } from '@/vandel/utils/vd_json';
import { VdJsonReadError } from '@/vandel/utils/json_read';
import { COLLATE_PRODUCT_JSON_KEYS, VdCollateProductBean } from './collate_product_bean';

/** A line read from a reply's JSON text, numbers kept lossless as the HTTP layer gives them. */
const read = (json: string) => VdCollateProductBean.fromJson(decodeJson(json));

// Each case goes from JSON text through `decodeJson` to `fromJson`, so the derived fields are
// tested on the number forms that a real reply produces.
describe('reading a goods line', () => {
  // The barcode is the first non-empty text of `jwrNo`, `jwNo` and `number`, in that order. The
  // accessory case carries all three keys and must give P7. Empty texts fall through to the next
  // key, and a line with no key keeps the barcode undefined.
  it.each([
    ['a bill line of jewellery', '{"jwNo":"A1","number":"X"}', 'A1'],
    ['an accessory line', '{"jwrNo":"P7","jwNo":"A1","number":"X"}', 'P7'],
    ['empty bill numbers', '{"jwrNo":"","jwNo":"","number":"X"}', 'X'],
    ['a lookup', '{"number":"X"}', 'X'],
    ['nothing', '{}', undefined],
  ])('takes the barcode of %s', (_what, json, number) => {
    expect(read(json).number).toBe(number);
  });

  // A non-empty `imgUrl` replaces the whole list, so `o.jpg` is dropped. An empty one lets
  // `imgUrls` through, and the field ends as a list even when the reply has neither.
  it.each([
    ['the main picture only, when there is one', '{"imgUrl":"m.jpg","imgUrls":["o.jpg"]}', ['m.jpg']],
    ['the list otherwise', '{"imgUrl":"","imgUrls":["a.jpg","b.jpg"]}', ['a.jpg', 'b.jpg']],
    ['an empty list for none', '{"imgUrl":""}', []],
  ])('takes as pictures %s', (_what, json, urls) => {
    expect(read(json).imgUrls).toEqual(urls);
  });

  // Unlike the barcode, the category falls back only when its key gives no text at all: an empty
  // category is kept and hides `cateName`.
  it('takes the category, an empty one too, before the category name', () => {
    expect(read('{"category":"","cateName":"项链"}').category).toBe('');
    expect(read('{"cateName":"项链"}').category).toBe('项链');
  });

  // A `quantity` in the reply overrides `collateQuantity`, so "3" beats 1. It fills
  // `stockQuantity` only when the line has none of its own, so 9 stays beside 4. A missing
  // `quantity` reads as 0 but does not count as present, which is why `collateQuantity` 2 survives
  // in the later case.
  it.each([
    ['the line pieces for collated and stock pieces', '{"quantity":"3","collateQuantity":1}', { quantity: 3, collateQuantity: 3, stockQuantity: 3 }],
    ['pieces as a number', '{"quantity":4,"stockQuantity":9}', { quantity: 4, collateQuantity: 4, stockQuantity: 9 }],
    ['"2.0" as two pieces', '{"quantity":"2.0"}', { quantity: 2, collateQuantity: 2, stockQuantity: 2 }],
    ['1e1 as ten pieces', '{"quantity":1e1,"collateQuantity":"3.0","stockQuantity":" 4 "}', { quantity: 10, collateQuantity: 10, stockQuantity: 4 }],
    ['whole counts however written', '{"collateQuantity":"3.0","stockQuantity":" 4 ","mstnQty":2.0}', { quantity: 0, collateQuantity: 3, stockQuantity: 4 }],
    ['collated pieces of their own without line pieces', '{"collateQuantity":2}', { quantity: 0, collateQuantity: 2, stockQuantity: undefined }],
    ['no pieces at all', '{}', { quantity: 0, collateQuantity: undefined, stockQuantity: undefined }],
  ])('reads %s', (_what, json, expected) => {
    const r = read(json);
    expect({ quantity: r.quantity, collateQuantity: r.collateQuantity, stockQuantity: r.stockQuantity }).toEqual(expected);
  });

  // Weights follow the same pattern as pieces: `weight` wins over `collateWeight` and stands in
  // for a missing stock weight. With an empty `stockWeight` and no `weight`, the empty text itself
  // is kept; "0" appears only when both keys are absent.
  it.each([
    ['the stock weight', '{"stockWeight":"2.5","weight":"1"}', { stockWeight: '2.5', collateWeight: '1' }],
    ['the line weight without a stock weight', '{"weight":"1.25","collateWeight":"0.5"}', { stockWeight: '1.25', collateWeight: '1.25' }],
    ['an empty stock weight as it is', '{"stockWeight":"","collateWeight":"0.5"}', { stockWeight: '', collateWeight: '0.5' }],
    ['"0" without either', '{}', { stockWeight: '0', collateWeight: undefined }],
  ])('takes as weights %s', (_what, json, expected) => {
    const r = read(json);
    expect({ stockWeight: r.stockWeight, collateWeight: r.collateWeight }).toEqual(expected);
  });

  // Replies send the status as an object, while `toJson` writes the bare code, so both forms must
  // read to the same code. An absent status or an object without a code gives the empty text, not
  // undefined.
  it.each([
    ['an object', '{"repairStatus":{"code":"XLN","name":"维修中"}}', 'XLN'],
    ['an object without code', '{"repairStatus":{"name":"维修中"}}', ''],
    ['an empty object', '{"repairStatus":{}}', ''],
    ['its written text', '{"repairStatus":"XLN"}', 'XLN'],
    ['nothing', '{}', ''],
  ])('takes the repair status code of %s', (_what, json, code) => {
    expect(read(json).repairStatus).toBe(code);
  });

  it('counts main stones from their text, 0 when absent, and takes the outgoing counter or else the counter', () => {
    expect(read('{"mstnQty":"2"}').mstnQty).toBe(2);
    expect(read('{"mstnQty":3}').mstnQty).toBe(3);
    // Null counts as absent and gives 0, whereas an empty text fails the read, as the table of
    // failing lines shows.
    expect(read('{"mstnQty":null}').mstnQty).toBe(0);
    // Id and name fall back separately: the empty `counterIdOut` takes C1 from `counterId`, while
    // the filled `counterNameOut` stays as sent.
    const r = read('{"counterId":"C1","counterName":"一柜","counterIdOut":"","counterNameOut":"出柜"}');
    expect([r.counterIdOut, r.counterNameOut]).toEqual(['C1', '出柜']);
  });

  // One bad value rejects the line instead of leaving a field blank. 9007199254740993 is 2^53 + 1,
  // which a JavaScript number cannot hold exactly. `mstnExtQty` is not kept on the record, yet
  // `fromJson` still reads it, so a wrong kind there fails too.
  it.each([
    ['main stones as an empty text', '{"mstnQty":""}'],
    ['main stones as "1.5"', '{"mstnQty":"1.5"}'],
    ['line pieces as "2.5", which would lose the collated and stock pieces too', '{"quantity":"2.5","collateQuantity":2,"stockQuantity":2}'],
    ['line pieces beyond the safe integers', '{"quantity":9007199254740993}'],
    ['line pieces that are no number', '{"quantity":"abc"}'],
    ['a text field holding an object', '{"name":{"zh":"项链"}}'],
    ['a flag that is not a boolean', '{"selected":1}'],
    ['a picture that is not text', '{"imgUrls":[{"url":"a"}]}'],
    ['pictures that are not a list', '{"imgUrls":"a.jpg"}'],
    ['collated pieces that are not whole', '{"collateQuantity":"1.5"}'],
    ['stock pieces that are not whole', '{"stockQuantity":2.5}'],
    ['an extra main-stone count that is not text', '{"mstnExtQty":{"n":1}}'],
    ['a repair status list', '{"repairStatus":["XLN"]}'],
  ])('fails the whole read for %s', (_what, json) => {
    expect(() => read(json)).toThrow(VdJsonReadError);
  });

  // A plain `JSON.parse` would turn 1999.50 into 1999.5 and lose the last digits of the long id,
  // so these fields must come out as the text that was sent.
  it('keeps the digits of amounts sent as numbers', () => {
    const r = read('{"price":1999.50,"totalWt":12.34560,"id":123456789012345678901}');
    expect([r.price, r.totalWt, r.id]).toEqual(['1999.50', '12.34560', '123456789012345678901']);
  });
});

describe('writing a goods line', () => {
  it('writes exactly the 56 keys in order, absent values as null and counts as numbers', () => {
    // `alwDiffDistInventory` and `locName` are set on purpose: the record holds them, but `toJson`
    // must leave them out.
    const json = new VdCollateProductBean({ number: 'A1', quantity: 2, imgUrls: ['a.jpg'], selected: false, alwDiffDistInventory: 'Y', locName: '一库' }).toJson();
    expect(Object.keys(json)).toEqual([...COLLATE_PRODUCT_JSON_KEYS]);
    // The line above compares the output with the key list that `toJson` itself loops over, so a
    // key added to or removed from that list would pass there. The fixed count catches it.
    expect(Object.keys(json)).toHaveLength(56);
    expect(json).toMatchObject({ number: 'A1', quantity: 2, imgUrls: ['a.jpg'], selected: false, billId: null, mstnQty: null });
  });

  // A round trip is not an identity, because `fromJson` derives fields again: `quantity` 5
  // replaces `collateQuantity` 2, `weight` "2.5" replaces "1.1", and `m.jpg` replaces the two list
  // pictures. Stock pieces and stock weight have values of their own and survive.
  it('reads its own written form back, with the line pieces and weight as collated ones and the main picture as the list', () => {
    const line = new VdCollateProductBean({
      billId: 'B1', number: 'SP1', kindType: 'JWR', repairStatus: 'XLN', quantity: 5, weight: '2.5', collateQuantity: 2, collateWeight: '1.1',
      imgUrl: 'm.jpg', imgUrls: ['a.jpg', 'b.jpg'], selected: true, mstnQty: 1, stockQuantity: 9, stockWeight: '7', size: '12', checkImgs: ['c.jpg'],
    });
    const back = VdCollateProductBean.fromJson(decodeJson(JSON.stringify(line.toJson())));
    expect(back.toJson()).toEqual({ ...line.toJson(), collateQuantity: 5, collateWeight: '2.5', imgUrls: ['m.jpg'] });
    // Neither field is among the written keys, so `size` is lost and `checkImgs` comes back as the
    // empty list that reading gives for an absent key.
    expect([back.size, back.checkImgs]).toEqual([undefined, []]);
  });

  it('copies a line field by field, so an accessory keeps its collated pieces and weight', () => {
    const line = new VdCollateProductBean({ number: 'SP1', kindType: 'JWR', quantity: 5, weight: '2.5', collateQuantity: 2, collateWeight: '1.1', imgUrls: ['a.jpg'], reasonText: 'epc异常' });
    // `imgIndex` is an observable that `copy` skips in its field loop and sets by value, so a
    // number other than the initial 1 is needed to prove that it is carried over.
    line.imgIndex.value = 3;
    const copy = line.copy();
    expect(copy).not.toBe(line);
    expect([copy.collateQuantity, copy.collateWeight, copy.reasonText, copy.imgIndex.peek()]).toEqual([2, '1.1', 'epc异常', 3]);
    // Pushing to the copy's list must not reach the original, which holds only because `copy`
    // spreads arrays.
    copy.imgUrls!.push('b.jpg');
    copy.checked = 'B';
    expect([line.imgUrls, line.checked]).toEqual([['a.jpg'], undefined]);
  });

  it('prints its barcode, status and flags, absent ones as null', () => {
    expect(new VdCollateProductBean({ number: 'A1', checked: 'B' }).toString()).toBe('VdCollateProductBean{number: A1 , statusCode: null  ,  selected: null ,  checked: B }');
  });
});

describe('matching a line against the bill', () => {
  // Rule order matters: when both differ, the tip names the store because its rule comes first.
  const rules = [
    { type: 'distId', name: '门店', value: 'D1' },
    { type: 'counterId', name: '柜组', value: 'C1' },
  ];

  // Values are compared strictly against what `toJson` would write. `locName` is not a written
  // key, so it counts as null and fails even with equal text, and the number 1 does not match the
  // text "1".
  it.each([
    ['a line of the store and counter', { kindType: 'JW', distId: 'D1', counterId: 'C1' }, rules, { matchResult: true, tips: '' }],
    ['another counter', { kindType: 'JW', distId: 'D1', counterId: 'C2' }, rules, { matchResult: false, tips: '柜组' }],
    ['another store and counter: the first rule tells', { kindType: 'JW', distId: 'D2', counterId: 'C2' }, rules, { matchResult: false, tips: '门店' }],
    ['an accessory, whatever the rules', { kindType: 'JWR', distId: 'D2' }, rules, { matchResult: true, tips: '' }],
    ['an ignored rule and an empty value', { kindType: 'JW', distId: 'D2', counterId: 'C2' }, [{ type: 'distId', name: '门店', value: 'D1', ignore: true }, { type: 'counterId', name: '柜组', value: '' }], { matchResult: true, tips: '' }],
    ['a rule without field', { kindType: 'JW' }, [{ type: '', name: '库位', value: 'L1' }], { matchResult: true, tips: '' }],
    ['a field the line does not write', { kindType: 'JW', locName: '一库' }, [{ type: 'locName', name: '库位', value: '一库' }], { matchResult: false, tips: '库位' }],
    ['a line without the field', { kindType: 'JW' }, [{ type: 'brandId', name: '品牌', value: 'BR1' }], { matchResult: false, tips: '品牌' }],
    ['a line with the field', { kindType: 'JW', brandId: 'BR1' }, [{ type: 'brandId', name: '品牌', value: 'BR1' }], { matchResult: true, tips: '' }],
    ['a count is not its text', { kindType: 'JW', mstnQty: 1 }, [{ type: 'mstnQty', name: '主石数', value: '1' }], { matchResult: false, tips: '主石数' }],
  ])('%s', (_what, init, r, expected) => {
    expect(new VdCollateProductBean(init).matchVerify(r)).toEqual(expected);
  });
});

describe('accessory values and card labels', () => {
  // Manner N multiplies a price by pieces, other manners by weight. In the second case the
  // collated terms are 1.333 × 1.5 = 2.00, 0.005 × 3 = 0.02 and 2 × 1.5 = 3.00, together 5.02;
  // rounding only the sum would give 5.01. The stock terms are 2.67, 0.02 and 4.00, together 6.69.
  it.each([
    ['a piece price rounds half away from zero', { kindType: 'JWR', salePrice: '10.005', saleCalcManner: 'N', collateQuantity: 1 }, '10.01', '0.00'],
    ['prices per gram and per piece, each term rounded before the sum', { type: 'JWR', salePrice: '1.333', saleCalcManner: 'G', laborSalePrice: '0.005', laborSaleCalcManner: 'N', laborSalePrice02: '2', laborSaleCalcManner02: 'G', collateQuantity: 3, collateWeight: '1.5', quantity: 4, weight: '2' }, '5.02', '6.69'],
    ['unreadable prices count 0', { kindType: 'JWR', salePrice: 'abc', saleCalcManner: 'N', collateQuantity: 2 }, '0.00', '0.00'],
    ['a jewellery line is worth "0.00"', { kindType: 'JW', salePrice: '10', saleCalcManner: 'N', collateQuantity: 1 }, '0.00', '0.00'],
    ['a sum with one decimal gets two', { kindType: 'JWR', salePrice: '6.25', saleCalcManner: 'N', collateQuantity: 2 }, '12.50', '0.00'],
  ])('%s', (_what, init, collate, stock) => {
    const line = new VdCollateProductBean(init);
    expect([line.collateTotalSale, line.stockTotalSale]).toEqual([collate, stock]);
  });

  // The bill's `quantity` and `weight` decide whether a label appears, but the collated values are
  // what it shows. Three bill pieces with nothing collated therefore give a label with 0.
  it.each([
    [{ quantity: 3, collateQuantity: 2, weight: '1.23456', collateWeight: '2.34565' }, ['件数 2', '重量 2.3457']],
    [{ quantity: 3, weight: '0' }, ['件数 0']],
    [{ quantity: 0, weight: '0' }, []],
  ])('labels an accessory card %#', (init, labels) => {
    expect(new VdCollateProductBean(init).quantityDescribe).toEqual(labels);
  });

  // The stone label appears when either the weight or the count is above zero, and the missing
  // part is shown as zero.
  it.each([
    [{ metWt: '3.14159', mstnWt: '0.5', mstnQty: 2 }, ['净金重 3.1416', '主石（ct/p） 0.5000/2']],
    [{ mstnQty: 1 }, ['主石（ct/p） 0.0000/1']],
    [{ metWt: '0', mstnWt: '' }, []],
  ])('labels a jewellery card %#', (init, labels) => {
    expect(new VdCollateProductBean(init).mstnDescribe).toEqual(labels);
  });

  // An empty text is skipped like an absent one, and a line without pictures gives the empty text.
  it.each([
    [{ sameImgUrl: 's.jpg', imgUrl: 'm.jpg', imgUrls: ['a.jpg'] }, 's.jpg'],
    [{ sameImgUrl: '', imgUrl: 'm.jpg', imgUrls: ['a.jpg'] }, 'm.jpg'],
    [{ imgUrls: ['a.jpg', 'b.jpg'] }, 'a.jpg'],
    [{}, ''],
  ])('shows the picture %#', (init, url) => {
    expect(new VdCollateProductBean(init).obtainImageUrl).toBe(url);
  });
});
