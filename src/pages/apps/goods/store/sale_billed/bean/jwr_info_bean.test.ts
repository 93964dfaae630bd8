// @vitest-environment node
import { describe, expect, it, vi } from 'vitest';
import { decodeJson, encodeJson } from '@/vandel/utils/vd_json';
import { Decimal } from '@/vandel/utils/decimal';
import { VdLog } from '@/vandel/pkg/logger/vd_log';
import { FormatError } from '@/vandel/pkg/common_utils/format_error';
import { DEFAULT_COUNTER_ID, JwrInfoBean, JwrInfoData } from './jwr_info_bean';
import { type JsonMap, VdJsonReadError } from '@/vandel/utils/json_read';
import { UnsetFieldError } from './sale_write';
import savedText from './testdata/jwr_line_saved.json?raw';
import savedWrittenText from './testdata/jwr_line_saved.written.json?raw';
import stockText from './testdata/jwr_stock_record.json?raw';

/**
 * Pins how one bean reads and writes two JSON shapes: a saved order line, which has a "billId",
 * and a stock record, which has none. Each case parses a fixture afresh, lays a patch over its
 * top-level keys and reads it through `fromJson`, so cases share no state. Written values are then
 * checked on the output of `toJson` after real encoding. A patch replaces a whole key; nested
 * objects are not merged.
 */
const saved = (patch: JsonMap = {}) => JwrInfoBean.fromJson({ ...(decodeJson(savedText) as JsonMap), ...patch });
const stock = (patch: JsonMap = {}) => JwrInfoBean.fromJson({ ...(decodeJson(stockText) as JsonMap), ...patch });
/**
 * Goes through the encoder so the assertions see what is sent: amounts as texts, the count as a
 * plain number.
 */
const written = (b: JwrInfoBean) => JSON.parse(encodeJson(b.toJson())) as JsonMap;

describe('JwrInfoBean saved line', () => {
  it('writes the golden form, key order included', () => {
    // Parsing and re-stringifying the golden file drops its whitespace but keeps its key order, so
    // moving a key in the `toJson` literal fails here even when the values are equal.
    expect(encodeJson(saved().toJson())).toBe(JSON.stringify(JSON.parse(savedWrittenText)));
  });

  it('reads back what it wrote and writes the same again', () => {
    const first = decodeJson(encodeJson(saved().toJson())) as JsonMap;
    const again = JwrInfoBean.fromJson(first);
    // Other-offer shares read back keep their activity, so the line writes the same again.
    expect(encodeJson(again.toJson())).toBe(encodeJson(first));
    expect(again.detailId).toBe('R1');
    expect(again.calQuantity?.toFixed()).toBe('3');
    expect(again.calWeight?.toFixed()).toBe('7.5');
    expect(again.offerTotal().toFixed()).toBe('20');
    expect(again.preDiscTotal().toFixed()).toBe('2.5');
    expect(again.laborCouponSaleAmt.toFixed()).toBe('1.5');
    expect(again.dxchgAmtBonus.plus(again.dxchgAmtValue).eq(again.dxchgAmt)).toBe(true);
  });

  it('reads the saved-line keys', () => {
    const b = saved();
    // With a "billId" present, "id" becomes `detailId` and the goods id comes from its own "jwrId"
    // key.
    expect([b.billId, b.detailId, b.jwrId, b.number]).toEqual(['B1', 'R1', 'JR1', 'SP001']);
    expect(b.price.toFixed()).toBe('79.2');
    expect(b.rate?.toFixed()).toBe('0.9');
    expect(b.remark).toBe('送礼盒');
    // For a saved line these come from their own keys, read last; they overwrite the copies of the
    // sale labour prices taken at the start of the read.
    expect([b.laborOrigPrice.toFixed(), b.laborOrigPrice02.toFixed()]).toEqual(['6', '2']);
    // A sale labour price of 0 falls back to the labour price.
    expect(b.laborSalePrice02.toFixed()).toBe('2');
    expect(b.imgUrls).toEqual(['a.jpg']);
    expect(b.stockInfo[0].counterStock?.[0].counterId).toBe('CT2');
    expect(b.couponDetailList[0].couponMemberId).toBe('CP2');
    expect(b.discountList[0].addTimeStamp).toBe(1700000000003);
    expect(b.apvParamObj?.appPrice?.toFixed()).toBe('70');
    expect(b.saleDiscInfo.discount.toFixed()).toBe('0.9');
    expect(b.salePriceInfo.price).toBeUndefined();
  });

  it('cuts a 150-character remark to 100', () => {
    expect(saved({ remark: '字'.repeat(150) }).remark).toBe('字'.repeat(100));
  });

  it('does not change the line when writing it', () => {
    // The defaults for missing values go into the map `toJson` builds, so the bean must still show
    // no rate and the typed remark afterwards.
    const b = saved({ rate: null, remark: 'null' });
    b.toJson();
    expect(b.rate).toBeUndefined();
    expect(b.remark).toBe('null');
    expect(b.totalWt).toBe('100.25');
  });

  it('logs the id of a stock record written with a detail id', () => {
    const err = vi.spyOn(VdLog, 'e').mockImplementation(() => {});
    const b = stock();
    // Without a "billId", a set `detailId` takes the second branch of `toJson`, which writes the
    // id and also logs it as an error.
    b.detailId = 'X9';
    expect(written(b).id).toBe('X9');
    expect(err).toHaveBeenCalledWith('饰品明细id：X9');
    err.mockRestore();
  });
});

describe('JwrInfoBean stock record', () => {
  it('reads a stock record: its "id" is the goods id, no price, remark or rate of a line', () => {
    const b = stock();
    // Without a "billId", "id" overwrites whatever "jwrId" gave, and `detailId` stays null.
    expect([b.billId, b.jwrId, b.detailId, b.number]).toEqual([null, 'JR7', null, 'SP007']);
    expect(b.price.isZero()).toBe(true);
    expect(b.remark).toBeNull();
    expect(b.rate).toBeUndefined();
    expect(b.origPrice.isZero()).toBe(true);
    // Copied from the sale labour price before the difference check, so it keeps 5 even where that
    // check later resets the sale price to 0.
    expect(b.laborOrigPrice.toFixed()).toBe('5');
    expect(b.imgUrls).toEqual(['x.jpg', 'y.jpg']);
    expect(b.stockInfo.map((s) => s.stockId)).toEqual(['S1', 'S2']);
    expect(b.calQuantity?.toFixed()).toBe('10');
  });

  // With a difference of 8, 5 is below 8, so the price becomes 0 and is then replaced by the
  // labour price 6. With 5 the comparison is strict, so 5 stays.
  it.each([
    ['below the allowed difference: 0, then the fallback', '8', '6'],
    ['no limit (-1)', '-1', '5'],
    ['at the difference', '5', '5'],
  ])('sale labour price 5, difference %s', (_name, diff, expected) => {
    expect(stock({ jwrLaborPriceDiff: diff }).laborSalePrice.toFixed()).toBe(expected);
  });

  it('writes no "id" and the default counter', () => {
    const w = written(stock());
    // The key is absent rather than null, since both `billId` and `detailId` are null.
    expect(w).not.toHaveProperty('id');
    expect(w.counterId).toBe(DEFAULT_COUNTER_ID);
    // Null texts end up as "0.0", while a missing `origAmt` below is replaced by zero earlier and
    // so is written "0".
    expect(w.rate).toBe('0.0');
    expect(w.totalWt).toBe('0.0');
    expect(w.printLabel).toBe('N');
    expect(w.origAmt).toBe('0');
  });

  it('reads its stock from a copy of the reply', () => {
    const json = decodeJson(stockText) as JsonMap;
    const b = JwrInfoBean.fromJson(json);
    // Changes the reply after the read; a stock list shared with it would show "changed".
    ((json.stockInfo as JsonMap[])[0] as JsonMap).stockId = 'changed';
    expect(b.stockInfo[0].stockId).toBe('S1');
  });

  it('is read by the lookup wrapper under "data"', () => {
    expect(JwrInfoData.fromJson({ data: decodeJson(stockText) }).data?.jwrNo).toBe('SP007');
    expect(JwrInfoData.fromJson({ data: null }).data).toBeNull();
  });
});

describe('JwrInfoBean written values', () => {
  // The "null" cases differ by key: `cateId` becomes "0.0", a remark is exempt, and `apvParamObj`
  // is set after the replacement, so it stays null.
  it.each([
    ['no counter', { counterId: null }, 'counterId', DEFAULT_COUNTER_ID],
    ['a blank counter', { counterId: '  ' }, 'counterId', DEFAULT_COUNTER_ID],
    ['a "null" counter', { counterId: 'null' }, 'counterId', DEFAULT_COUNTER_ID],
    ['payAmt 100 with dxchgAmt 20', { payAmt: '100', dxchgAmt: '20' }, 'discRealAmt', '120'],
    ['no "totalWt"', { totalWt: undefined }, 'totalWt', '0.0'],
    ['no print flag', { printLabel: null }, 'printLabel', 'N'],
    ['count 3', { quantity: '3.000' }, 'quantity', 3],
    ['a "null" text', { cateId: 'null' }, 'cateId', '0.0'],
    ['a remark typed as "null" is sent as typed', { remark: 'null' }, 'remark', 'null'],
    ['a remark that holds none', { remark: null }, 'remark', null],
    ['a saved line without detail id', { id: null }, 'id', null],
    ['no applied values', { apvParamObj: null }, 'apvParamObj', null],
  ])('%s', (_name, patch, key, value) => {
    expect(written(saved(patch as JsonMap))[key]).toEqual(value);
  });

  it('keeps the main picture alone when one is given', () => {
    // A usable "imgUrl" wins outright and the list is not even read.
    expect(saved({ imgUrl: 'm.jpg', imgUrls: ['a.jpg', 'b.jpg', 'c.jpg'] }).imgUrls).toEqual(['m.jpg']);
  });

  it('is not written before its count and weight are set', () => {
    // Count and weight are copied to the calculated fields only when there is an accessory code,
    // so without one both stay unset and `toJson` throws.
    const b = stock({ jwrNo: null });
    expect(b.calQuantity).toBeUndefined();
    expect(() => b.toJson()).toThrow(UnsetFieldError);
    b.calQuantity = new Decimal(2);
    b.calWeight = new Decimal('4.8');
    expect(written(b)).toMatchObject({ quantity: 2, weight: '4.8' });
  });

  it('refuses a count with a fraction rather than rounding it', () => {
    const b = saved();
    // The read accepts any decimal count; the whole-number rule applies only on writing.
    b.calQuantity = new Decimal('2.5');
    expect(() => b.toJson()).toThrow(FormatError);
  });

  it.each([
    ['an amount that is no number', { payAmt: 'abc' }],
    ['an offer element that is no object', { couponDetailList: ['x'] }],
  ])('fails the read on %s', (_name, patch) => {
    expect(() => saved(patch as JsonMap)).toThrow(VdJsonReadError);
  });
});
