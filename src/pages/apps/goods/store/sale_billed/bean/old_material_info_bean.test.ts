// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { decodeJson, encodeJson } from '@/vandel/utils/vd_json';
import { Decimal } from '@/vandel/utils/decimal';
import { DEFAULT_AREA_ID, OldMaterialInfoBean } from './old_material_info_bean';
import { type JsonMap, VdJsonReadError } from '@/vandel/utils/json_read';
import savedText from './testdata/om_line_saved.json?raw';
import savedWrittenText from './testdata/om_line_saved.written.json?raw';

/**
 * Checks how an old-material line is read from a saved form and written for the save request,
 * starting from a stored sample and its expected output. `saved` reads that sample afresh with a
 * patch laid over it, where an undefined value hides the sample's own key. `written` encodes the
 * line and parses it again, so the checks see plain JSON values. Each test needs its own line,
 * because writing can change it.
 */
const saved = (patch: JsonMap = {}) => OldMaterialInfoBean.fromJson({ ...(decodeJson(savedText) as JsonMap), ...patch });
const written = (b: OldMaterialInfoBean) => JSON.parse(encodeJson(b.toJson())) as JsonMap;

describe('OldMaterialInfoBean', () => {
  it('writes the golden form, key order included', () => {
    // Parsing and stringifying the expected file removes its layout but keeps its key order, so
    // comparing texts also catches a moved key.
    expect(encodeJson(saved().toJson())).toBe(JSON.stringify(JSON.parse(savedWrittenText)));
  });

  it('reads back what it wrote and writes the same again', () => {
    const first = decodeJson(encodeJson(saved().toJson())) as JsonMap;
    const again = OldMaterialInfoBean.fromJson(first);
    // A main-stone count that held none goes as the number 0 and comes back as the count 0.
    expect(again.mstnQty?.toFixed()).toBe('0');
    // The count 0 read back is now a set value, so the second write gives the text "0" where the
    // first gave the number 0. Overriding the key in the spread keeps its place, which the text
    // comparison needs.
    expect(encodeJson(again.toJson())).toBe(encodeJson({ ...first, mstnQty: '0' }));
    expect(again.metLossPercent.toFixed()).toBe('2');
    expect(again.metRatePercent.toFixed()).toBe('99');
    expect(again.imgUrl).toBe('om1.jpg');
  });

  it('holds loss and fineness in percent and writes them as fractions', () => {
    const b = saved({ metLoss: '0.02', metRate: '0.99' });
    expect([b.metLossPercent.toFixed(), b.metRatePercent.toFixed()]).toEqual(['2', '99']);
    // Edits are made in percent: 99.5 ÷ 100 goes out as 0.995.
    b.metRatePercent = new Decimal('99.5');
    expect(written(b)).toMatchObject({ metLoss: '0.02', metRate: '0.995' });
  });

  it('starts a new line at 100 % fineness, count 1 and rate 1; a saved line without fineness holds 0 %', () => {
    const fresh = new OldMaterialInfoBean();
    expect([fresh.metRatePercent.toFixed(), fresh.quantity.toFixed(), fresh.rate.toFixed()]).toEqual(['100', '1', '1']);
    expect(fresh.imgUrls).toBeNull();
    // The read assigns 0 × 100 over the constructor's 100, so the start value never passes for a
    // measured fineness.
    expect(saved({ metRate: undefined }).metRatePercent.toFixed()).toBe('0');
  });

  // The fallback of 1 covers an absent or null rate; a blank one was sent and reads as 0.
  it.each([
    ['quantity absent', { quantity: undefined }, 'quantity', '1'],
    ['rate absent', { rate: undefined }, 'rate', '1'],
    ['rate null', { rate: null }, 'rate', '1'],
    ['rate blank', { rate: '' }, 'rate', '0'],
  ])('reads %s', (_name, patch, field, value) => {
    expect((saved(patch as JsonMap) as unknown as Record<string, Decimal>)[field].toFixed()).toBe(value);
  });

  it('works out the labour share of the deduction when read', () => {
    // The sent `laborOmAmt` of 1 is ignored: 500 − 80 = 420. `fromJson` must therefore have read
    // both `realAmt` and `laborAmt` before subtracting.
    const b = saved({ realAmt: '500', laborAmt: '80', laborOmAmt: '1' });
    expect(b.laborOmAmt.toFixed()).toBe('420');
    expect(written(b).laborOmAmt).toBe('420');
  });

  // `diffDiscount` follows from whether any deduction is set, even 0.01. A "null" text in an
  // ordinary field such as `cateName` is rewritten to "0.0", but the two remarks are exempt
  // because a user may have typed that word.
  it.each([
    ['deductAmt 0', { deductAmt: '0' }, 'diffDiscount', 'N'],
    ['deductAmt 0.01', { deductAmt: '0.01' }, 'diffDiscount', 'Y'],
    ['no main-stone count', { mstnQty: null }, 'mstnQty', 0],
    ['main-stone count 2', { mstnQty: '2' }, 'mstnQty', '2'],
    ['no sn', { sn: null }, 'sn', '1'],
    ['no mode', { mode: null }, 'mode', 'N'],
    ['no main-stone unit', { mstnWtUnit: null }, 'mstnWtUnit', 'ct'],
    ['no side-stone unit', { sstnWtUnit01: null }, 'sstnWtUnit01', 'ct'],
    ['no area', { areaId: null }, 'areaId', DEFAULT_AREA_ID],
    ['no total weight', { totalWt: null }, 'totalWt', '0.0'],
    ['no deducted weight', { deductMetDiscWt: null }, 'deductMetDiscWt', '0'],
    ['main-stone amount always', { mstnAmt: '99' }, 'mstnAmt', '0.0'],
    ['main-stone price always', { mstnPrice: '99' }, 'mstnPrice', '0.0'],
    ['side-stone amount always', { sstnAmt: '99' }, 'sstnAmt', '0.0'],
    ['a "null" text', { cateName: 'null' }, 'cateName', '0.0'],
    ['a remark typed as "null"', { remark: 'null' }, 'remark', 'null'],
    ['a recycle remark typed as "null"', { recRemark: 'null' }, 'recRemark', 'null'],
    ['the pictures', {}, 'imgUrls', ['om1.jpg', 'om2.jpg']],
  ])('writes %s', (_name, patch, key, value) => {
    expect(written(saved(patch as JsonMap))[key]).toEqual(value);
  });

  it('writes a new line without pictures as null and every default', () => {
    // `imgUrls` is null only because this line was never read; `fromJson` puts a list there.
    const w = written(new OldMaterialInfoBean());
    expect(w).toMatchObject({ imgUrls: null, metRate: '1', metLoss: '0', quantity: '1', rate: '1', sn: '1', laborCalcManner: 'N' });
  });

  it('cuts remarks of 120 characters to 100 in the written form and in the line', () => {
    const b = saved();
    // Assigning directly bypasses the cut made on reading, so `toJson` has to make it. It also
    // stores the cut text in the line, which is why the line is checked after `written`.
    b.remark = '料'.repeat(120);
    b.recRemark = '回'.repeat(120);
    const w = written(b);
    expect(w.remark).toBe('料'.repeat(100));
    expect(w.recRemark).toBe('回'.repeat(100));
    expect(b.remark).toBe('料'.repeat(100));
    expect(b.recRemark).toBe('回'.repeat(100));
  });

  it('fails the read on a decimal that is no number', () => {
    // A leading number is not enough: "10g" must fail instead of being read as 10.
    expect(() => saved({ metWt: '10g' })).toThrow(VdJsonReadError);
  });
});
