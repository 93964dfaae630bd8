// @vitest-environment node
import { afterEach, describe, expect, it } from 'vitest';
import { decodeJson, encodeJson, LosslessNumber } from '@/vandel/utils/vd_json';
import { Decimal } from '@/vandel/utils/decimal';
import { SaleGlobal } from '../common/sale_global';
import { JwInfoBean, JwInfoData } from './jw_info_bean';
import { ReclaimBean } from './reclaim_bean';
import { type JsonMap, VdJsonReadError } from '@/vandel/utils/json_read';
import { SysSaleParam } from './sale_param';
import { DiscountInfo } from '@/shared/utils/calculate_utils';
import { newShareJson } from '../business_cal_utils/testing/line_fixtures';
import savedText from './testdata/jw_line_saved.json?raw';
import savedWrittenText from './testdata/jw_line_saved.written.json?raw';
import lookupText from './testdata/jw_lookup_label.json?raw';
import lookupWrittenText from './testdata/jw_lookup_label.written.json?raw';
import lookupRewrittenText from './testdata/jw_lookup_label.rewritten.json?raw';
import savedRewrittenText from './testdata/jw_line_saved.rewritten.json?raw';
import { BusinessCalUtils } from '../business_cal_utils/business_cal_utils';
import { pricedRandomOrder, spreadOffers } from '../business_cal_utils/testing/cashier_steps';
import { seededRandom } from '../business_cal_utils/testing/line_fixtures';

/**
 * Kept as text, not as decoded objects, so that each test decodes its own copy and cannot change
 * the input of another.
 */
const FIXTURES: Record<string, string> = { 'jw_line_saved.json': savedText, 'jw_lookup_label.json': lookupText };

function fixture(name: string): JsonMap {
  return decodeJson(FIXTURES[name]) as JsonMap;
}

/** A saved gold-price line with the given keys replaced. */
function savedLine(patch: JsonMap = {}): JwInfoBean {
  // The replacement is shallow: a list or nested object in the patch takes the place of the whole
  // one in the fixture. A key patched to undefined stands for an absent key in the tests below.
  return JwInfoBean.fromJson({ ...fixture('jw_line_saved.json'), ...patch });
}

/**
 * Encodes and decodes again, so the checks see what a receiver of the text would get, not the
 * values toJson() holds.
 */
function written(bean: JwInfoBean): JsonMap {
  return decodeJson(encodeJson(bean.toJson())) as JsonMap;
}

// SaleGlobal is shared by the whole module. Without the reset, a labour mode or gemstone rule set
// by one test would change the amounts of the next, and the cases that need no parameters loaded
// would fail.
afterEach(() => SaleGlobal.resetData());

describe('JwInfoBean saved line', () => {
  it('writes the golden form, key order included', () => {
    const out = encodeJson(savedLine().toJson());
    // Parsing and stringifying the golden file removes its layout but keeps its key order, so the
    // comparison is on the exact compact text.
    expect(out).toBe(JSON.stringify(JSON.parse(savedWrittenText)));
  });

  it('reads the order-line form', () => {
    const b = savedLine();
    expect(b.detailId).toBe('D1');
    expect(b.jwId).toBe('J1');
    expect(b.jwCateId).toBe('C1');
    expect(b.sn).toBe('12');
    expect(b.mstnAmtMkt.toFixed()).toBe('120');
    expect(b.origCostPur.toFixed()).toBe('5000');
    expect(b.laborOrigPrice?.toFixed()).toBe('15');
    expect(b.laborSaleOrigPrice02.toFixed()).toBe('3');
    expect(b.salePriceInfo.laborFee?.toFixed()).toBe('2');
    // An amount missing from the price info stays undefined and does not turn into 0, so "not
    // given" can still be told from "free".
    expect(b.salePriceInfo.price).toBeUndefined();
    expect(b.sstnExtQty).toBe('3');
    expect(b.couponList[0].couponMemberId).toBe('CP1');
    expect(b.reductionList[0].useAmount.toFixed()).toBe('2');
    expect(b.discountList[0].addTimeStamp).toBe(1700000000001);
    expect(b.apvParamObj?.appMetPrice?.toFixed()).toBe('590.5');
    expect(b.apvParamObj?.laborSalePrice).toBeUndefined();
  });

  it('reads back what it wrote (amounts, discount sums and side-stone amounts survive)', () => {
    const first = savedLine();
    // Set after reading, so that the write has a reclaim share to carry, which is checked against
    // its expected JSON below.
    first.reclaimList = [new ReclaimBean(new Decimal('88.8'), 'D1', 'R1', 'SHARE', 'C1', new Decimal('6746.9'))];
    const w = written(first);
    const again = JwInfoBean.fromJson(w);
    expect(again.detailId).toBe('D1');
    expect(again.discAmt.toFixed()).toBe('17.5');
    // The stored sum and the sum offerTotal() works out must still agree after the round trip,
    // here both 17.5.
    expect(again.offerTotal().toFixed()).toBe('17.5');
    expect(again.getSstnAmt().toFixed()).toBe('120.5');
    expect(again.getAccAmt().toFixed()).toBe('30');
    expect(again.metPriceDiff.toFixed()).toBe('14.5');
    expect(again.gstnRatio.toFixed()).toBe('1.2');
    expect(again.laborSaleRateDisc.toFixed()).toBe('1');
    expect(again.sstnExtQty).toBe('3');
    // The pass made the unset stone prices "0.0"; as texts they stay so.
    expect(again.sstnPrice02).toBe('0.0');
    expect(w.reclaimList).toEqual([newShareJson('88.8', 'D1', 'R1', 'SHARE')]);
    // Compared from the second generation on, because the first write may turn unset values into
    // "0.0". After that, reading and writing once more must change nothing.
    expect(encodeJson(again.toJson())).toBe(encodeJson(JwInfoBean.fromJson(written(again)).toJson()));
  });

  it('keeps long amounts exact', () => {
    // Both figures have more digits than a double can hold. One comes in as text and the other as
    // a number literal, so each way of reading has to keep every digit.
    const w = written(savedLine({ payAmt: '12345678901234567890.123456', metWt: new LosslessNumber('1.23456789012345678901') }));
    expect(w.payAmt).toBe('12345678901234567890.123456');
    expect(w.metWt).toBe('1.23456789012345678901');
  });

  it('does not change the line when writing it', () => {
    // An absent amtRate is written as "0.0", yet the bean must still hold undefined afterwards:
    // the replacement belongs to the output alone. Otherwise saving a line would change what later
    // calculations read from it.
    const b = savedLine({ amtRate: null, remark: 'null' });
    b.toJson();
    expect(b.amtRate).toBeUndefined();
    expect(b.remark).toBe('null');
    expect(b.sn).toBe('12');
  });
});

describe('JwInfoBean record layout', () => {
  // Drops the layout of the golden files; key order still counts.
  const golden = (t: string) => JSON.stringify(JSON.parse(t));
  const writtenOf = (json: JsonMap) => encodeJson(JwInfoBean.fromJson(json).toJson());

  // Each row gives the input, the text after one write and the text after reading that and writing
  // again. The second has a golden file of its own because values that were unset at first are
  // read back as written ones.
  it.each([
    ['a looked-up piece', lookupText, lookupWrittenText, lookupRewrittenText],
    ['a saved line', savedText, savedWrittenText, savedRewrittenText],
  ])('%s is written, read back and written again as before', (_name, input, once, twice) => {
    const first = writtenOf(decodeJson(input) as JsonMap);
    expect(first).toBe(golden(once));
    expect(writtenOf(decodeJson(first) as JsonMap)).toBe(golden(twice));
  });

  it('gives every line one shape: the same keys in the same order, however read and after a whole repricing', () => {
    // Object.keys lists a bean's own properties in the order they were created, so joining them
    // makes both a stray key and a different order show up as a difference.
    const keys = (b: object) => Object.keys(b).join(',');
    const fresh = JwInfoBean.fromJson({});
    expect(keys(savedLine())).toBe(keys(fresh));
    expect(keys(JwInfoBean.fromJson(fixture('jw_lookup_label.json')))).toBe(keys(fresh));
    // only the optional fields start unset: no stray key
    const unset = Object.entries(fresh).filter(([, v]) => v === undefined).map(([k]) => k).sort();
    // These fields are own properties even while undefined, which is why Object.entries finds
    // them. A new optional field has to be added here, and one that is first created on assignment
    // would break the shape check above.
    expect(unset).toEqual(['addDiff', 'amtRate$', 'discountInfo$', 'join', 'laborOrigPrice$', 'laborOrigPrice02$', 'laborSaleRate$', 'memberDiscount$', 'memberLaborDiscount$']);
    // and every amount held (`x$`) is one of the record's amounts, with its decimal view `x`
    const viewOf = (name: string) => {
      // Climbs the prototype chain, so a getter inherited from a base class is found as well. A
      // plain method or value under that name gives undefined, because its descriptor has no
      // getter.
      for (let p: object | null = JwInfoBean.prototype; p !== null; p = Object.getPrototypeOf(p) as object | null) {
        const view = Object.getOwnPropertyDescriptor(p, name);
        if (view) return view.get;
      }
      return undefined;
    };
    // Cutting off the last character turns a held name into its view's name, for example
    // "amtRate$" into "amtRate". The names left over are listed, so a failure says which view is
    // missing.
    const viewless = Object.keys(fresh).filter((k) => k.endsWith('$') && viewOf(k.slice(0, -1)) === undefined);
    expect(viewless).toEqual([]);

    // The seed makes the random order the same on every run, so a failure can be repeated.
    const order = pricedRandomOrder(7, seededRandom(7), { jw: 30, jwr: 4, gifts: 2, om: 3, offers: 2 });
    BusinessCalUtils.calMetShare(order.jw, order.om);
    spreadOffers(order, [new Decimal('300'), new Decimal('120.5')]);
    BusinessCalUtils.calculateIntegral(order.jw, order.jwr, order.gifts, new Decimal('88.8'));
    // The last two amounts add up to the first: 120.3 + 379.7 = 500.
    BusinessCalUtils.calDxchgAmt(order.jw, order.jwr, order.gifts, new Decimal('500'), new Decimal('120.3'), new Decimal('379.7'));
    BusinessCalUtils.calOddAmt(order.jw, order.jwr, order.gifts, new Decimal('0.77'));
    // The set folds equal key lists into one, so a single line that gained, lost or reordered a
    // key in any of the steps above adds a second entry and fails the check.
    expect(new Set(order.jw.map(keys))).toEqual(new Set([keys(fresh)]));
  });
});

describe('JwInfoBean member discounts', () => {
  const d = (v: string | number) => new Decimal(v);

  it('holds the member rates as amounts beside the discounts, one amount for equal rates, and gives them back with the line\'s values', () => {
    const a = JwInfoBean.fromJson({});
    const b = JwInfoBean.fromJson({});
    const info = new DiscountInfo(d('0.95'), d('0.9'), d('5'));
    a.discountInfo = info;
    // The same rates written with other trailing zeros. Equality has to go by value and not by
    // spelling for the two lines to share an amount.
    b.discountInfo = new DiscountInfo(d('0.950'), d('0.90'), d('0'));
    expect(a.discountInfo).toBe(info);
    expect([a.memberDiscount$?.toString(), a.memberLaborDiscount$?.toString(), a.memberDiscount?.toFixed()]).toEqual(['0.95', '0.9', '0.95']);
    expect([b.memberDiscount$, b.memberLaborDiscount$]).toEqual([a.memberDiscount$, a.memberLaborDiscount$]);
    // toBe asks for the very same amount, where the toEqual above would accept an equal copy.
    expect(b.memberDiscount$).toBe(a.memberDiscount$);
    expect(b.memberLaborDiscount$).toBe(a.memberLaborDiscount$);

    // A spread copies own properties only, not accessors on the prototype. The snapshot therefore
    // holds the discounts and both member rates as separate fields.
    const values = { ...a };
    a.discountInfo = new DiscountInfo(d('0.8'), d('0.7'), d('0'));
    expect([a.memberDiscount$?.toString(), a.memberLaborDiscount$?.toString()]).toEqual(['0.8', '0.7']);
    // Puts the fields back one by one. If the rates were not own fields beside the discounts, they
    // would stay at 0.8 and 0.7 while discountInfo was already the old one.
    Object.assign(a, values);
    expect([a.discountInfo, a.memberDiscount$?.toString(), a.memberLaborDiscount$?.toString()]).toEqual([info, '0.95', '0.9']);

    // Clearing the discounts has to clear the rates held from them too, or a line without a member
    // discount would go on using the last one.
    a.discountInfo = undefined;
    expect([a.discountInfo, a.memberDiscount$, a.memberLaborDiscount$, a.memberDiscount]).toEqual([undefined, undefined, undefined, undefined]);
  });

  it('lines read with the same figure share its amount', () => {
    // Price and loss are equal in value but spelled differently, and the weights differ, so
    // sharing is shown without mixing up the lines' own figures.
    const [a, b] = [JwInfoBean.fromJson({ metOrigPrice: '600.00', metLoss: '0.02', metWt: '3.5' }), JwInfoBean.fromJson({ metOrigPrice: '600', metLoss: '0.020', metWt: '4.25' })];
    expect([a.metOrigPrice$, a.metLoss$]).toEqual([b.metOrigPrice$, b.metLoss$]);
    expect(a.metOrigPrice$).toBe(b.metOrigPrice$);
    expect(a.metLoss$).toBe(b.metLoss$);
    expect([a.metWt.toFixed(), b.metWt.toFixed(), a.metOrigPrice.toFixed()]).toEqual(['3.5', '4.25', '600']);
  });

  it('holds no amount for a rate that is no finite number', () => {
    const line = JwInfoBean.fromJson({});
    // The discount object keeps NaN as given, but neither NaN nor Infinity becomes a held amount;
    // the line then looks as if it had no member rate.
    line.discountInfo = new DiscountInfo(d(NaN), d(Infinity), d('0'));
    expect([line.discountInfo?.discount.isNaN(), line.memberDiscount$, line.memberLaborDiscount$]).toEqual([true, undefined, undefined]);
  });
});

describe('the "null" pass', () => {
  // Each row gives a patch, the key to look at and the value written. Missing amounts and texts
  // that read "null" come out as "0.0", while a text that is really unset stays null. The remark
  // is exempt, because a user may have typed that word.
  it.each([
    ['amtRate absent', { amtRate: undefined }, 'amtRate', '0.0'],
    ['laborSaleRate null', { laborSaleRate: null }, 'laborSaleRate', '0.0'],
    ['sn absent', { sn: undefined }, 'sn', '0.0'],
    ['a text that is "null"', { cateId: 'null' }, 'cateId', '0.0'],
    ['a stone price absent', { mstnPrice: undefined }, 'mstnPrice', '0.0'],
    ['an unset text stays JSON null', { brandId: null }, 'brandId', null],
    ['a remark typed as "null" is sent as typed', { remark: 'null' }, 'remark', 'null'],
    ['a remark that holds none', { remark: null }, 'remark', null],
    ['status after the pass only where written before it', { status: 'null' }, 'status', '0.0'],
  ])('%s', (_name, patch, key, value) => {
    expect(written(savedLine(patch as JsonMap))[key]).toBe(value);
  });

  // Order matters in toJson(): the pass touches only what has been put in before it, so these keys
  // keep the text "null". The missing weight comes out as "0", not the pass's "0.0".
  it('leaves the keys written after it alone', () => {
    const w = written(savedLine({ apvStatus: 'null', mstnTotalAmt: 'null', mstnExtWt: null }));
    expect(w.apvStatus).toBe('null');
    expect(w.mstnTotalAmt).toBe('null');
    expect(w.mstnExtWt).toBe('0');
  });
});

describe('JwInfoBean lookup form', () => {
  const piece = () => JwInfoBean.fromJson(fixture('jw_lookup_label.json'));

  it('reads the lookup keys', () => {
    const b = piece();
    expect(b.billId).toBeNull();
    // On a looked-up piece "id" names the piece itself, so it lands in jwId. The line has no id of
    // its own yet, and detailId stays null.
    expect(b.jwId).toBe('P9');
    expect(b.detailId).toBeNull();
    expect(b.jwCateId).toBe('C7');
    expect(b.number).toBe('JW009');
    expect(b.saleManner).toBe('LAB');
    expect(b.remark).toBeNull();
    // One certificate number fills both the original and the modified field, so the two start out
    // equal.
    expect([b.certNoOrig, b.certNoMod, b.certNo2Orig, b.certNo2Mod]).toEqual(['GIA1', 'GIA1', 'NGTC2', 'NGTC2']);
    expect([b.mstnOrigPrice, b.mstnPrice, b.sstnOrigPrice01, b.sstnPrice01]).toEqual(['6000', '6000', '80', '80']);
    expect([b.accOrigPrice01, b.accPrice01, b.accOrigPrice02]).toEqual(['40', '40', '0']);
    // The total is the main stone's market amount plus the extra amount: 3000 + 150 = 3150.
    expect([b.mstnExtAmt, b.mstnTotalAmt]).toEqual(['150', '3150']);
    expect(b.sstnAmtMkt05.toFixed()).toBe('12');
    expect([b.miscAmtSale.toFixed(), b.miscOrigAmt.toFixed()]).toEqual(['25', '25']);
    expect(b.mstnAmtMkt.toFixed()).toBe('3000');
    expect(b.imgUrls).toEqual(['https://img.example/main.jpg']);
    // Reads as an empty text here, where a record without the key gets "ct".
    expect(b.sstnWtUnit01).toBe('');
    expect(b.sstnWtUnit02).toBe('ct');
    expect(b.rateMkt.toFixed()).toBe('0');
    expect(b.ratePur.toFixed()).toBe('1');
    expect(b.laborSaleOrigPrice.toFixed()).toBe('50');
    expect(b.laborSaleOrigPrice02.toFixed()).toBe('8');
    expect(b.saleDiscInfo.discount.toFixed()).toBe('0.9');
    expect(b.saleDiscInfo.discountLbf.toFixed()).toBe('0');
    expect(b.sstnExtQty).toBe('0');
    expect(b.salePriceInfo.laborFee).toBeUndefined();
  });

  it('writes a label-price piece with fixed rates and zero part prices, without the gold-price keys', () => {
    const w = written(piece());
    expect(w).not.toHaveProperty('id');
    expect(w.jwId).toBe('P9');
    expect(w.mode).toBe('LAB');
    expect([w.laborSaleRateReal, w.laborSaleRateDisc]).toEqual(['1', '1']);
    // Written as 0 although the same piece was read with 6000 for the main stone and 40 for the
    // first accessory: a piece sold at its label price sends no prices for its parts.
    for (const k of ['mstnPrice', 'mstnOrigPrice', 'accPrice01', 'accPrice02']) expect(w[k]).toBe('0');
    for (const s of ['01', '02', '03', '04', '05']) {
      expect(w[`sstnOrigPrice${s}`]).toBe('0');
      expect(w[`sstnPrice${s}`]).toBe('0');
    }
    // The original accessory prices are the exception and go out as they were read.
    expect([w.accOrigPrice01, w.accOrigPrice02]).toEqual(['40', '0']);
    // These keys must be absent altogether; a zero would not pass.
    for (const k of [
      'metPriceDiff',
      'mstnAmt',
      'accAmt',
      'sstnAmt',
      'accAmt01',
      'accAmt02',
      'sstnAmt01',
      'sstnAmt05',
      'laborSaleOrigPrice',
      'laborSaleOrigPrice02',
      'laborSalePrice',
      'laborSalePrice02',
      'metPriceDisc',
      'miscAmt',
      'miscOrigAmt',
    ])
      expect(w).not.toHaveProperty(k);
    const keys = Object.keys(w);
    // Pins the place of the fixed rate and the zeroed stone prices, right after the member labour
    // discount. If that key were missing, indexOf would give -1 and the slice would come out
    // empty, so the check would still fail.
    expect(keys.slice(keys.indexOf('laborSaleRateDisc'), keys.indexOf('laborSaleRateDisc') + 4)).toEqual([
      'laborSaleRateDisc',
      'laborSaleRateReal',
      'mstnPrice',
      'mstnOrigPrice',
    ]);
  });
});

describe('JwInfoBean reading rules', () => {
  it('starts a record with its client state fresh and its defaults', () => {
    // An empty object is enough: no key is mandatory, so every value below is a default.
    const b = JwInfoBean.fromJson({});
    expect([b.selected, b.hasCalCoupon, b.hasCalCusDiscountRule, b.cusDiscountAssigned, b.couponCounted]).toEqual([false, false, false, false, false]);
    // The unset state is not uniform: the first three are undefined, the last two null. Code that
    // tests for one with === misses the other.
    expect([b.join, b.discountInfo, b.addDiff, b.cusDiscountRule, b.apvParamObj]).toEqual([undefined, undefined, undefined, null, null]);
    expect([b.couponList, b.reclaimList, b.reductionList, b.discountList, b.tagList, b.imgUrls]).toEqual([[], [], [], [], [], []]);
    expect([b.recalcPrice, b.metAmt.toFixed(), b.offerTotal().toFixed(), b.amtRate, b.laborSaleRate]).toEqual([true, '0', '0', undefined, undefined]);
    // Rates start at 1, so multiplying by one that was never given leaves an amount as it is.
    expect([b.gstnRatio, b.rateMkt, b.ratePur, b.laborSaleRate02, b.diffRate, b.discAmtRate].map((d) => d.toFixed())).toEqual(['1', '1', '1', '1', '1', '1']);
    // An absent sn is held as the text "null", which the pass in toJson() then writes as "0.0".
    expect([b.size, b.mstnWtUnit, b.sstnWtUnit05, b.sstnExtQty, b.sn]).toEqual(['0', 'ct', 'ct', '0', 'null']);
    expect([b.saleDiscInfo.discount.toFixed(), b.saleDiscInfo.discountLbf.toFixed()]).toEqual(['1', '1']);
  });

  // An absent or null rate reads 1, but the fields differ on unusable text: an empty rateMkt and a
  // "null" laborSaleRate02 read 0, while a blank diffRate and a "null" discAmtRate read 1. Giving
  // them one common reader would change amounts.
  it.each([
    ['rateMkt absent', { rateMkt: undefined }, 'rateMkt', '1'],
    ['rateMkt empty', { rateMkt: '' }, 'rateMkt', '0'],
    ['gstnRatio null', { gstnRatio: null }, 'gstnRatio', '1'],
    ['laborSaleRate02 "null"', { laborSaleRate02: 'null' }, 'laborSaleRate02', '0'],
    ['diffRate blank', { diffRate: ' ' }, 'diffRate', '1'],
    ['discAmtRate "null"', { discAmtRate: 'null' }, 'discAmtRate', '1'],
    ['a number given as a JSON number', { saleAmt: 7102.5 }, 'saleAmt', '7102.5'],
  ])('%s', (_name, patch, field, value) => {
    // The cast lets each row name its field by a string.
    const b = savedLine(patch as JsonMap) as unknown as Record<string, Decimal>;
    expect(b[field].toFixed()).toBe(value);
  });

  it.each([
    ['absent', undefined],
    ['"null"', 'null'],
    ['blank', '  '],
  ])('a number %s falls back to the barcode', (_name, number) => {
    expect(savedLine({ number }).number).toBe('JW001');
  });

  it('takes the sale mode from "mode" when "saleManner" is absent, and writes it as "mode"', () => {
    // "saleManner" is patched to undefined so that only "mode" is left to read.
    const b = savedLine({ saleManner: undefined, mode: 'CGD' });
    expect(b.saleManner).toBe('CGD');
    expect(written(b).mode).toBe('CGD');
  });

  it('cuts a saved remark to 100 characters without splitting a character', () => {
    expect(savedLine({ remark: '备'.repeat(150) }).remark).toBe('备'.repeat(100));
    // Each of these characters takes two UTF-16 units, so a cut by string length would keep 50 of
    // them instead of 100.
    expect(savedLine({ remark: '😀'.repeat(101) }).remark).toBe('😀'.repeat(100));
  });

  it('keeps only the main image when there is one', () => {
    expect(savedLine({ imgUrl: 'm.jpg', imgUrls: ['a.jpg', 'b.jpg'] }).imgUrls).toEqual(['m.jpg']);
    // The text "null" counts as no main image, and the list is then kept whole.
    expect(savedLine({ imgUrl: 'null', imgUrls: ['a.jpg', 'b.jpg'] }).imgUrls).toEqual(['a.jpg', 'b.jpg']);
  });

  // Under mode "G" a zero is a real price and stays. Under "D", or with no parameters loaded, it
  // counts as not given and the line reads 3 instead.
  it.each([
    ['G', '0'],
    ['D', '3'],
    [undefined, '3'],
  ])('a zero original labour 2 price with labour mode %s reads %s', (mode, value) => {
    // Must be set before the line is read, since the mode takes effect during reading.
    if (mode) SaleGlobal.sysSaleParam = SysSaleParam.fromJson({ jwSaleGfeeMode: mode });
    expect(savedLine({ laborSaleOrigPrice02: '0' }).laborSaleOrigPrice02.toFixed()).toBe(value);
  });

  it('fails on an amount that is no number, naming the key', () => {
    // A trailing unit is an error and is not dropped, as parseFloat would do by returning 10.5.
    expect(() => savedLine({ metWt: '10.5g' })).toThrow(VdJsonReadError);
    expect(() => savedLine({ metWt: '10.5g' })).toThrow(/metWt/);
    expect(() => savedLine({ payAmt: { v: 1 } })).toThrow(/payAmt/);
  });

  it('fails on an offer entry that is no object, and on a bad amount inside one', () => {
    // The message carries the index as well as the key, so a bad entry can be found in a long
    // list.
    expect(() => savedLine({ couponDetailList: ['CP1'] })).toThrow(/couponDetailList\[0\]/);
    expect(() => savedLine({ discountList: [{ amount: 'x' }] })).toThrow(/amount/);
  });

  it('keeps numbers in text fields as their digits and refuses texts and lists of another type', () => {
    const b = savedLine({ counterId: 42, brandId: null, goodsTagList: null });
    // A null list becomes an empty one, so callers can loop over tagList without a check, while a
    // null text stays null.
    expect([b.counterId, b.brandId, b.tagList]).toEqual(['42', null, []]);
    expect(() => savedLine({ brandId: { id: 1 } })).toThrow(/brandId/);
    expect(() => savedLine({ status: true })).toThrow(/status/);
    expect(() => savedLine({ goodsTagList: 'T1' })).toThrow(/goodsTagList/);
    // The entries are checked too, not just that the value is a list.
    expect(() => savedLine({ goodsTagList: ['T1', { id: 2 }] })).toThrow(/goodsTagList/);
  });

  it('reads a lookup reply', () => {
    // A reply whose "data" is null gives null and not a line full of defaults.
    expect(JwInfoData.fromJson({ code: 0, data: null }).data).toBeNull();
    expect(JwInfoData.fromJson({ data: { id: 'P1', jwNo: 'X' } }).data?.jwId).toBe('P1');
  });
});

describe('JwInfoBean derived amounts', () => {
  // A ratio other than zero on the line wins, as 0.8 does under "MKT". A zero means none is set
  // and leaves the choice to the parameter: "1" gives 1, "MKT" gives 1.5, and any other value or
  // no parameters at all give 1.2.
  it.each([
    ['a ratio of its own', { gstnRatio: '0.8' }, 'MKT', '0.8'],
    ['parameter "1"', { gstnRatio: '0' }, '1', '1'],
    ['parameter "MKT"', { gstnRatio: '0' }, 'MKT', '1.5'],
    ['another parameter', { gstnRatio: '0' }, 'PUR', '1.2'],
    ['no parameters loaded', { gstnRatio: '0' }, undefined, '1.2'],
  ])('gemstone ratio with %s', (_name, patch, rule, value) => {
    if (rule) SaleGlobal.sysSaleParam = SysSaleParam.fromJson({ jwSaleGstnRatio: rule });
    const b = savedLine(patch);
    expect(b.getGstnRatio().toFixed()).toBe(value);
    // The derived ratio is what gets written. Once read back it counts as the line's own, so a
    // later change of the parameter no longer affects that line.
    expect(written(b).gstnRatio).toBe(value);
  });

  // A side-stone amount other than zero is taken as it stands, so 80 wins over parts worth 120.5.
  // With zero the parts are added up: 100 + 20.5 = 120.5, and 1.25 + 3 = 4.25 with the extra
  // stones.
  it.each([
    [{ sstnAmt: '0', sstnAmtMkt01: '100', sstnAmtMkt02: '20.5' }, '120.5'],
    [{ sstnAmt: '80', sstnAmtMkt01: '100', sstnAmtMkt02: '20.5' }, '80'],
    [{ sstnAmt: '0', sstnAmtMkt01: '0', sstnAmtMkt02: '0', sstnAmt05: '1.25', sstnExtAmtMkt: '3' }, '4.25'],
  ])('side-stone amount of %j is %s', (patch, value) => {
    expect(written(savedLine(patch)).sstnAmt).toBe(value);
  });

  it('sums the offers into "discAmt" and "preDiscAmt"', () => {
    const w = written(savedLine({ couponAmt: '10', cstDiscAmt: '5.5', reductionAmt: '2', preDiscCouponAmt: '3', preDiscReductionAmt: '0.25' }));
    // Two separate sums: 10 + 5.5 + 2 = 17.5 for the offers and 3 + 0.25 = 3.25 for the "preDisc"
    // ones. Neither is part of the other.
    expect([w.discAmt, w.preDiscAmt]).toEqual(['17.5', '3.25']);
  });

  it('writes a zero member labour discount as 1 and the labour receivable net of labour coupons', () => {
    const w = written(savedLine({ laborSaleRateDisc: '0', laborSaleAmt: '126.4', laborCouponSaleAmt: '6.4' }));
    expect(w.laborSaleRateDisc).toBe('1');
    // 126.4 less the 6.4 of labour coupons gives 120.
    expect(w.laborRealSaleAmt).toBe('120');
    expect(written(savedLine({ laborSaleRateDisc: '0.95' })).laborSaleRateDisc).toBe('0.95');
  });

  // Four decimals are always shown: short weights are padded with zeros and longer ones rounded,
  // so 1.23456 becomes 1.2346.
  it.each([
    ['3', '3.0000g'],
    ['2.5', '2.5000g'],
    ['1.23456', '1.2346g'],
  ])('net metal weight %s shows %s', (metWt, text) => {
    expect(savedLine({ metWt }).getMetWt()).toBe(text);
  });

  // The weight decides whether figures appear at all: at zero or missing, even a quantity of 1 is
  // left out. With a weight present, a missing quantity shows as 0.
  it.each([
    ['0.52', '1', '主石(ct/p)：0.52/1'],
    ['0', '0', '主石(ct/p)：'],
    [null, null, '主石(ct/p)：'],
    ['0.52', null, '主石(ct/p)：0.52/0'],
  ])('main stone totals %s/%s show %s', (wt, qty, text) => {
    expect(savedLine({ mstnTotalWt: wt, mstnTotalQty: qty }).getMstnClarity()).toBe(text);
  });

  it('refuses a main stone total that is no number', () => {
    // Reading and formatting both run inside the function, so the check does not tell which of
    // them throws.
    expect(() => savedLine({ mstnTotalWt: '约0.5' }).getMstnClarity()).toThrow();
  });

  // A total other than zero is used directly. When it is zero or missing, the amount is built from
  // its parts, 3000 + 150 = 3150, and an extra amount that is no number counts as 0, which leaves
  // 3000.
  it.each([
    [{ mstnTotalAmt: '3150', mstnAmtMkt: '3000', mstnExtAmt: '150' }, '3150'],
    [{ mstnTotalAmt: '0', mstnAmtMkt: '3000', mstnExtAmt: '150' }, '3150'],
    [{ mstnTotalAmt: null, mstnAmtMkt: '3000', mstnExtAmt: 'n/a' }, '3000'],
  ])('main stone market amount of %j is %s', (patch, value) => {
    expect(savedLine(patch).getMstnAmtMkt().toFixed()).toBe(value);
  });

  // The result is the message to show, and undefined means the piece may be added, so callers have
  // to test for a message and not for true.
  it.each([
    ['LAB', undefined],
    ['CGD', undefined],
    ['CSN', '变金石和变石价暂不能添加'],
    ['CGS', '变金石和变石价暂不能添加'],
  ])('a piece sold by %s can be added: %s', (mode, refusal) => {
    expect(savedLine({ saleManner: mode }).getAddRefusal()).toBe(refusal);
  });

  it('names its barcode in its text form', () => {
    expect(String(savedLine())).toBe('JwInfoBean{number: JW001}');
  });
});
