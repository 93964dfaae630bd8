/*
 * Pins down what a coupon takes off an order and how that is read, asked for and written. A rule
 * picks a tier from a base amount or weight, then turns it into a deduction limited by caps;
 * coupons tested without rules take theirs from their kind and parameters. The calculation tests
 * cover the round trip that feeds the ratio caps: requests are built from the coupons' rules, and
 * the replies are put back into those same rule objects. The HTML parser is shared state, so it is
 * reset after each test.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { Decimal } from '@/vandel/utils/decimal';
import { FakeHtmlTextParser, HtmlText, domHtmlTextParser } from '@/platform/html/html_text';
import { CouponCalcData, CouponCalcRequestBean, CouponData, CouponCalcBean, CouponItemBean, Rule } from './coupon_item_bean';
import type { JsonMap } from '@/vandel/utils/json_read';
import { UnsetFieldError } from './sale_write';

const d = (v: string) => new Decimal(v);

function rule(json: JsonMap): Rule {
  return Rule.fromJson(json);
}

/**
 * Two tiers, 1000 takes 100 and 3000 takes 400; later cases spread this and replace the list to
 * add caps.
 */
const TIERED = { threshold: 'level', deduct_kind: 'none', thresholdList: [{ threshold: '1000', deduct: '100' }, { threshold: '3000', deduct: '400' }] };

// The parser in use is global, so a fake left behind by one test would change the descriptions
// read by the next.
afterEach(() => {
  HtmlText.use(domHtmlTextParser);
});

describe('Rule', () => {
  it('chooses the tier reached and marks the coupon', () => {
    const r = rule(TIERED);
    const c = new CouponItemBean();
    // 2500 reaches the 1000 tier but not 3000. Besides returning the threshold, the call writes
    // the coupon's available and saleAmtWt, so calling it has an effect on the coupon passed in.
    expect(r.getThreshold(d('2500'), c).toFixed()).toBe('1000');
    expect([c.available, c.saleAmtWt]).toEqual([true, '2500']);
    expect(r.getThreshold(d('800'), c).toFixed()).toBe('0');
    expect([c.available, c.saleAmtWt]).toEqual([false, '800']);
    expect(r.getDeductionAmt(d('2500'), r, c).toFixed()).toBe('100');
    // Exactly 3000 already earns the 3000 tier: the bound is inclusive.
    expect(r.getDeductionAmt(d('3000'), r, c).toFixed()).toBe('400');
    expect(r.getDeductionAmt(d('800'), r, c).toFixed()).toBe('0');
  });

  it('caps the amount by the tier cap', () => {
    const r = rule({ ...TIERED, thresholdList: [{ threshold: '1000', deduct: '100', iscapping: 'Y', capping: '80' }, { threshold: '3000', deduct: '400' }] });
    expect(r.getDeductionAmt(d('2500'), r).toFixed()).toBe('80');
  });

  it('ignores a cap that is not switched on', () => {
    const r = rule({ ...TIERED, thresholdList: [{ threshold: '1000', deduct: '100', iscapping: 'N', capping: '80' }] });
    // With iscapping "N" the cap of 80 is read as 0, and a 0 cap means no limit, so the full 100
    // comes off.
    expect(r.thresholdList?.[0].topAmt.toFixed()).toBe('0');
    expect(r.getDeductionAmt(d('2500'), r).toFixed()).toBe('100');
  });

  // The ratio cap is 500 × 0.1 = 50. A tier cap of 30 is smaller and wins, while a tier cap of 0
  // counts as none and leaves 50.
  it.each([
    ['30', '50', '30'],
    ['0', '50', '50'],
  ])('ratio cap of 500 × 0.1 with tier cap %s: deduction at most %s, maximum %s', (capping, deduction, max) => {
    const r = rule({ threshold: 'level', deduct_kind: 'ratio', thresholdList: [{ threshold: '0', deduct: '80', max: '0.1', iscapping: 'Y', capping }] });
    // Set by hand here; in the calculation tests below, applyTo fills it from the reply.
    r.maxDeductAmt = d('500');
    expect(r.getDeductionAmt(d('2500'), r).lte(d(deduction))).toBe(true);
    expect(r.getMaxDecAmt(d('2500'), r).toFixed()).toBe(max);
  });

  it('gives no maximum without a ratio cap or a tier cap', () => {
    // The max of 0.1 has no effect because deduct_kind is not "ratio", so the 500 does not produce
    // a maximum of 50.
    const r = rule({ threshold: 'level', deduct_kind: 'none', thresholdList: [{ threshold: '0', deduct: '80', max: '0.1' }] });
    r.maxDeductAmt = d('500');
    expect(r.getMaxDecAmt(d('2500'), r).toFixed()).toBe('0');
    // A base of -1 does not even reach the tier at 0, so there is no tier to take a maximum from.
    expect(r.getMaxDecAmt(d('-1'), rule({ threshold: 'level', thresholdList: [{ threshold: '0' }] })).toFixed()).toBe('0');
  });

  it('takes a tiered weight rule per whole gram', () => {
    const r = rule({ threshold: 'level', deduct_kind: 'none', calc_manner: 'wt', thresholdList: [{ threshold: '10', deduct: '3' }] });
    // The base amount is 0, so the tier of 10 is reached by weight alone; 12.8 counts as 12 whole
    // grams, and 12 × 3 = 36.
    expect(r.getDeductionAmt(d('0'), r, undefined, d('12.8')).toFixed()).toBe('36');
  });

  // Only full steps count: 1280 holds two steps of 500 and takes 2 × 50 = 100, 499.99 holds none,
  // and 1500 holds exactly three.
  it.each([
    ['1280', '100'],
    ['499.99', '0'],
    ['1500', '150'],
  ])('every-full rule 500 → 50 on base %s takes %s', (base, amount) => {
    const r = rule({ threshold: 'sum', deduct_kind: 'none', thresholdList: [{ threshold: '500', deduct: '50' }] });
    expect(r.getDeductionAmt(d(base), r).toFixed()).toBe(amount);
  });

  it('takes nothing off for an every-full rule whose step is 0, and for a rule without tiers', () => {
    // Counting full steps divides by the step, so a step of 0 needs its own answer of 0 instead of
    // an endless deduction.
    const zero = rule({ threshold: 'sum', thresholdList: [{ threshold: '0', deduct: '50' }] });
    expect(zero.getDeductionAmt(d('1000'), zero).toFixed()).toBe('0');
    const none = rule({ threshold: 'sum' });
    expect([none.getThreshold(d('1000')).toFixed(), none.getDeductionAmt(d('1000'), none).toFixed(), none.getMaxDecAmt(d('1000'), none).toFixed()]).toEqual(['0', '0', '0']);
  });

  it('sorts related goods by kind and upper-cases the goods scope', () => {
    // Kinds other than JW_CATE and JWR_CATE, such as BRAND here, end up in otherRelatedIds.
    const r = rule({ goods: 'part', relatedList: [{ relatedId: 'C1', relatedKind: 'JW_CATE' }, { relatedId: 'R1', relatedKind: 'JWR_CATE' }, { relatedId: 'B1', relatedKind: 'BRAND' }] });
    expect([r.goods, r.jwCateIds, r.jwrCateIds, r.otherRelatedIds]).toEqual(['PART', ['C1'], ['R1'], ['B1']]);
    // A related entry without its id is an error that names the key, not an entry silently
    // skipped.
    expect(() => rule({ relatedList: [{ relatedKind: 'JW_CATE' }] })).toThrow(/relatedId/);
  });
});

describe('CouponItemBean', () => {
  // Discounts are in tenths of the price: 9 leaves 90% to pay, so 2000 gives 200 off. An explicit
  // 0 takes the whole base, but a missing discount takes nothing. A full reduction of 300 is held
  // to the base of 200.
  it.each([
    ['discount_coupon', { discount: '9' }, '2000', '200'],
    ['discount_coupon', { discount: '0' }, '2000', '2000'],
    ['discount_coupon', {}, '2000', '0'],
    ['full_reduction_coupon', { discount: '300' }, '200', '200'],
    ['full_reduction_coupon', { discount: '50' }, '200', '50'],
    ['labor_cost_deduction_coupon', {}, '200', '0'],
  ])('%s with %j on base %s takes %s', (prod, paramVo, base, amount) => {
    const c = CouponItemBean.fromJson({ prod, paramVo });
    expect(c.getDeductionAmount(d(base)).toFixed()).toBe(amount);
  });

  it('takes the drawn amount of a random coupon', () => {
    expect(CouponItemBean.fromJson({ prod: 'random_money_coupon', memberCouponParam: { randomAmount: '8.88' } }).getDeductionAmount(d('100')).toFixed()).toBe('8.88');
    expect(CouponItemBean.fromJson({ prod: 'random_money_coupon' }).getDeductionAmount(d('100')).toFixed()).toBe('0');
  });

  // Version "2" shows the coupon's own threshold text, or nothing if it has none; the other rows
  // build the text from paramVo with two decimals. A threshold of "0" without a unit reads as any
  // amount, while a missing one with a unit still prints 0.00.
  it.each([
    [{ paramVo: { threshold: '0' } }, '', '满任意金额可用'],
    [{ paramVo: { threshold: '500' } }, '', '满500.00可用'],
    [{ paramVo: { threshold: '20' } }, '克', '满20.00克可用'],
    [{}, '件', '满0.00件可用'],
    [{ paramVo: { version: '2' }, threshold: '满3件减100' }, '', '满3件减100'],
    [{ paramVo: { version: '2' } }, '', ''],
  ])('threshold text of %j with unit %j', (json, unit, text) => {
    expect(CouponItemBean.fromJson(json as JsonMap).getThresholdInfo(unit)).toBe(text);
  });

  it.each([
    ['full_reduction_coupon', '满减券'],
    ['discount_coupon', '折扣券'],
    ['random_money_coupon', '随机券'],
    ['labor_cost_deduction_coupon', '工费抵扣券'],
    ['labor_cost_discount_coupon', '工费折扣券'],
    ['other', ''],
  ])('kind %s is labelled %s', (prod, label) => {
    expect(CouponItemBean.fromJson({ prod }).getProd()).toBe(label);
  });

  it('reads a coupon offered to the order', () => {
    const c = CouponItemBean.fromJson({ couponId: 'C1', couponMemberId: 'M1', remark: '券自带说明', paramVo: { version: '2', threshold: '100' }, validTime: '2025-01-01 00:00:00', expireTime: '2025-03-31 23:59:59' });
    // The -1 stands for "no amount yet". The coupon's own remark is not taken over as the use
    // remark, so getRemark falls back to the input prompt.
    expect([c.amount.toFixed(), c.realCouponPrice.toFixed(), c.isNew, c.useRemark, c.couponMemberId]).toEqual(['-1', '0', true, null, 'M1']);
    expect(c.paramVo?.discountType).toBe('after');
    expect(c.getValidTimeRange()).toBe('2025-01-01至2025-03-31');
    expect(c.getRemark(false)).toBe('点击输入备注信息');
    // Never given an amount, it cannot be written: it would go out as -1.
    expect(() => c.toJson()).toThrow(UnsetFieldError);
    c.amount = d('25.5');
    // couponId goes out as the member's coupon id M1, not as the C1 that was read under that key.
    expect(c.toJson()).toEqual({ amount: '25.5', couponId: 'M1', detailId: null, billId: null, remark: null, saleAmtWt: '0.0', unit: 'M' });
  });

  it('reads a coupon of a saved order', () => {
    const c = CouponItemBean.fromJson({ couponId: 'C1', couponMemberId: 'M1', billId: 'B1', amount: '30', remark: '备'.repeat(250), ts: '1700000000000', unit: 'W', saleAmtWt: '12.5' });
    // With a billId the record is a saved use, whose couponId already holds the member's coupon
    // id. It therefore replaces M1, and writing the order again sends the same C1.
    expect([c.couponMemberId, c.realCouponPrice.toFixed(), c.addTimeStamp]).toEqual(['C1', '30', 1700000000000]);
    expect(c.useRemark).toHaveLength(200);
    expect(c.toJson()).toMatchObject({ amount: '30', couponId: 'C1', billId: 'B1', saleAmtWt: '12.5', unit: 'W' });
  });

  it('takes the plain text of the description paragraphs and never runs its markup', () => {
    // Both the script and the onerror handler would set window.__x if the markup ran. Only
    // paragraph text is kept, joined without a separator, so the script's source does not appear
    // either.
    const c = CouponItemBean.fromJson({ description: '<p>满<b>1000</b>可用</p><script>window.__x = 1</script><p>限本店</p><img src=x onerror="window.__x=2">' });
    expect(c.description).toBe('满1000可用限本店');
    expect((window as unknown as { __x?: number }).__x).toBeUndefined();
    expect(CouponItemBean.fromJson({ description: '没有段落' }).description).toBe('');
  });

  it('reads the description through the parser in use', () => {
    // The fake returns a text that no real parse of this markup could give, which proves the bean
    // goes through HtmlText.
    HtmlText.use(new FakeHtmlTextParser(new Map([['<p>x</p>', '替身']])));
    expect(CouponItemBean.fromJson({ description: '<p>x</p>' }).description).toBe('替身');
  });

  it('reads the coupon list under "data"."records"', () => {
    expect(CouponData.fromJson({ data: { records: [{ couponId: 'A' }, { couponId: 'B' }] } }).data.map((c) => c.couponId)).toEqual(['A', 'B']);
    // A missing list is read as empty here, whereas CouponCalcData below gives null when the reply
    // has no data.
    expect(CouponData.fromJson({ data: {} }).data).toEqual([]);
    expect(CouponData.fromJson({}).data).toEqual([]);
  });
});

describe('coupon calculation', () => {
  it('asks for every rule of every coupon with the same covered lines, each once', () => {
    const a = CouponItemBean.fromJson({ ruleParamVo: [{ ruleId: 'R1' }, { ruleId: 'R2' }] });
    const b = CouponItemBean.fromJson({ ruleParamVo: [{ ruleId: 'R3' }] });
    // One request per rule: the repeated D1 is sent once, and the coupon without rules adds no
    // request.
    const reqs = CouponCalcRequestBean.forCoupons([a, b, new CouponItemBean()], ['D1', 'D2', 'D1'], ['W1']);
    expect(reqs.map((r) => r.toJson())).toEqual([
      { rule_id: 'R1', jw_details: ['D1', 'D2'], jwr_details: ['W1'] },
      { rule_id: 'R2', jw_details: ['D1', 'D2'], jwr_details: ['W1'] },
      { rule_id: 'R3', jw_details: ['D1', 'D2'], jwr_details: ['W1'] },
    ]);
  });

  it('puts each result into the rules of its id and leaves the others', () => {
    const c = CouponItemBean.fromJson({ ruleParamVo: [{ ruleId: 'R1' }, { ruleId: 'R2' }] });
    const [r1, r2] = c.ruleParamVo as Rule[];
    // A marker value: R2's reply entry has no results, so a 0 here afterwards would mean the entry
    // had overwritten the rule.
    r2.maxDeductAmt = d('7');
    CouponCalcData.fromJson({
      data: [
        { ruleId: 'R1', results: { deduct_jw: { value: '300' }, deduct_jwr: { value: 20.5 }, extra1_jw: { value: '1' }, extra2_jwr: { value: '2' } } },
        { ruleId: 'R2' },
      ],
    }).applyTo([c]);
    // Jewellery and accessory parts are added, 300 + 20.5 = 320.5, from text and number alike; a
    // part missing from extra1 or extra2 counts as 0.
    expect([r1.maxDeductAmt.toFixed(), r1.extra1Amt.toFixed(), r1.extra2Amt.toFixed()]).toEqual(['320.5', '1', '2']);
    expect(r2.maxDeductAmt.toFixed()).toBe('7');
  });

  it('reads missing results as 0 and a reply without data as none', () => {
    expect(CouponCalcBean.fromJson({}).extra2Jwr.value.toFixed()).toBe('0');
    expect(CouponCalcData.fromJson({}).data).toBeNull();
    // A value that is not a number throws and does not pass as 0, unlike a missing one.
    expect(() => CouponCalcData.fromJson({ data: [{ ruleId: 'R', results: { deduct_jw: { value: 'abc' } } }] })).toThrow(/value/);
  });
});
