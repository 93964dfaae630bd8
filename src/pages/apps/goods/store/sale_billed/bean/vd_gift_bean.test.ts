// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { decodeJson, encodeJson } from '@/vandel/utils/vd_json';
import { Decimal } from '@/vandel/utils/decimal';
import { FormatError } from '@/vandel/pkg/common_utils/format_error';
import { type JsonMap, VdJsonReadError } from '@/vandel/utils/json_read';
import { VdGiftBean } from './vd_gift_bean';
import savedText from './testdata/gift_line_saved.json?raw';
import savedWrittenText from './testdata/gift_line_saved.written.json?raw';

/**
 * Keys in `patch` win over the saved line's, and a key patched to undefined stays in the map as
 * undefined, which is how the tests below imitate a line that lacks it.
 */
const saved = (patch: JsonMap = {}) => VdGiftBean.fromJson({ ...(decodeJson(savedText) as JsonMap), ...patch });
/**
 * Goes through the JSON text and back, so the checks see the types a request would carry (3 as
 * against "3") and not the in-memory values `toJson` returns.
 */
const written = (b: VdGiftBean) => JSON.parse(encodeJson(b.toJson())) as JsonMap;

describe('VdGiftBean', () => {
  it('writes the golden form, key order included', () => {
    // Parsing and stringifying the golden text drops its layout but keeps its key order; comparing
    // texts then catches a moved key, which `toEqual` on two maps would let through.
    expect(encodeJson(saved().toJson())).toBe(JSON.stringify(JSON.parse(savedWrittenText)));
  });

  it('reads back what it wrote and writes the same again', () => {
    const first = decodeJson(encodeJson(saved().toJson())) as JsonMap;
    const again = VdGiftBean.fromJson(first);
    expect(encodeJson(again.toJson())).toBe(encodeJson(first));
    expect(again.quantity.toFixed()).toBe('3');
    expect(again.singlePoint.toFixed()).toBe('10');
  });

  it('writes count, points per piece and points as JSON whole numbers', () => {
    const w = written(saved({ quantity: '3', singlePoint: '10' }));
    // `point` is no field of the bean: the read discards it and `toJson` works it out again, here
    // 3 × 10 = 30.
    expect([w.quantity, w.singlePoint, w.point]).toEqual([3, 10, 30]);
  });

  it('writes the discount of a client-made line as "0.0", of a read line without discount as 0', () => {
    const fresh = new VdGiftBean();
    expect(fresh.rate).toBeUndefined();
    expect(written(fresh).rate).toBe('0.0');
    expect(written(saved({ rate: undefined })).rate).toBe('0');
  });

  it.each([
    ['a "null" text', { giftNo: 'null' }, 'giftNo', '0.0'],
    ['a remark typed as "null" is sent as typed', { remark: 'null' }, 'remark', 'null'],
    ['a remark that holds none', { remark: null }, 'remark', null],
  ])('writes %s', (_name, patch, key, value) => {
    expect(written(saved(patch as JsonMap))[key]).toEqual(value);
  });

  it('reads a line without count as 0 and leaves read-only texts out of the written form', () => {
    const b = saved({ quantity: undefined });
    expect(b.quantity.isZero()).toBe(true);
    expect(b.name).toBe('红绳');
    expect(Object.keys(written(b))).not.toEqual(expect.arrayContaining(['name']));
  });

  it('refuses a count with a fraction rather than rounding it', () => {
    const b = saved();
    // The assignment itself is accepted; the refusal comes only when `toJson` passes the count to
    // `wholeNumber`.
    b.quantity = new Decimal('1.5');
    expect(() => b.toJson()).toThrow(FormatError);
  });

  it('fails the read on a decimal that is no number', () => {
    expect(() => saved({ salePrice: 'ten' })).toThrow(VdJsonReadError);
  });
});
