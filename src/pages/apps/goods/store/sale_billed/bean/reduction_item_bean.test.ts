// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { Decimal } from '@/vandel/utils/decimal';
import { decodeJson } from '@/vandel/utils/vd_json';
import { ReductionData, ReductionItemBean, ReductionParam } from './reduction_item_bean';
import type { JsonMap } from '@/vandel/utils/json_read';

/**
 * Checks the reduction bean from JSON reading through threshold, discount and cap lookup to JSON
 * writing. The cases build their data through fromJson, so reading and rule evaluation are
 * exercised together. getThreshold stores its result in the receiver's saleAmt and marks the bean
 * passed to it, while getDiscount searches the tiers again by itself and writes no state. An
 * input's actId key decides whether it is read as an offered activity or as a saved use.
 */
const d = (v: string) => new Decimal(v);

/** An activity from the list with one rule of the given terms. */
function activity(param: JsonMap): { act: ReductionItemBean; rule: ReductionParam } {
  // There is no top-level actId here, so fromJson takes the branch that reads reductionParam; with
  // one, the rule list would stay null.
  const act = ReductionItemBean.fromJson({ id: 'A1', name: '满减', reductionParam: [{ actId: 'A1', id: 'R1', param }] });
  return { act, rule: (act.reductionParam as ReductionParam[])[0] };
}

/**
 * Tiers must be in ascending order: the lookup runs from the last entry and stops at the first
 * threshold not above the base. 4999.99 skips 5000 and stops at 2000.
 */
const TIERS = {
  subKind: 'LEVEL',
  calcManner: 'M',
  reductions: [
    { threshold: '1000', reduction: '50' },
    { threshold: '2000', reduction: '120' },
    { threshold: '5000', reduction: '400' },
  ],
};

describe('ReductionItemBean rules', () => {
  it.each([
    ['4999.99', '2000', '120', true],
    ['5000', '5000', '400', true],
    ['999', '0', '0', false],
  ])('tiered rule at base %s: threshold %s, discount %s', (base, threshold, discount, available) => {
    const { act, rule } = activity(TIERS);
    // act is passed twice: as receiver it gets saleAmt, as the third argument it gets the
    // available flag.
    expect(act.getThreshold(d(base), rule, act).toFixed()).toBe(threshold);
    expect(act.available).toBe(available);
    expect(act.saleAmt.toFixed()).toBe(threshold);
    expect(act.getDiscount(d(base), rule).toFixed()).toBe(discount);
  });

  it('takes a tiered weight rule per whole gram', () => {
    const { act, rule } = activity({ subKind: 'LEVEL', calcManner: 'W', reductions: [{ threshold: '10', reduction: '5' }, { threshold: '20', reduction: '8' }] });
    // The weight replaces the base, so 0 is ignored: 23.7 reaches the 20 tier and counts as 23
    // whole grams, 23 × 8 = 184.
    expect(act.getDiscount(d('0'), rule, d('23.7')).toFixed()).toBe('184');
    expect(act.getDiscount(d('0'), rule, d('9.99')).toFixed()).toBe('0');
  });

  it.each([
    ['N', '250'],
    ['Y', '-1'],
    [undefined, '-1'],
  ])('every-full rule with isLimit %s has cap %s', (isLimit, cap) => {
    // The empty reductions list matters: an empty array is truthy, whereas null would make both
    // the threshold and the discount 0.
    const { act, rule } = activity({ subKind: 'EVERY_FULL', reductions: [], everyFullRed: { threshold: '1000', reduction: '100', isLimit, topAmt: '250' } });
    expect(act.getThreshold(d('3600'), rule).toFixed()).toBe('1000');
    // The amount is for one step; 3600 holds three full steps of 1000, yet nothing is multiplied
    // here.
    expect(act.getDiscount(d('3600'), rule).toFixed()).toBe('100');
    expect(act.getTopAmt(rule).toFixed()).toBe(cap);
  });

  it('gives nothing for a rule without a tier list or without terms, and still records the threshold', () => {
    const { act, rule } = activity({ subKind: 'EVERY_FULL', everyFullRed: { threshold: '1000', reduction: '100' } });
    // A stale value is set first to prove that a lookup without a result overwrites saleAmt with
    // 0.
    act.saleAmt = d('77');
    expect(act.getThreshold(d('3600'), rule).toFixed()).toBe('0');
    expect(act.saleAmt.toFixed()).toBe('0');
    expect(act.getDiscount(d('3600'), rule).toFixed()).toBe('0');
    const bare = new ReductionParam();
    expect(act.getThreshold(d('3600'), bare).toFixed()).toBe('0');
    expect(act.getTopAmt(bare).toFixed()).toBe('-1');
  });
});

describe('ReductionItemBean reading and writing', () => {
  it('reads an activity of the list with its rules', () => {
    const { act } = activity({
      subKind: 'LEVEL',
      goodsCategoryLimit: 'Y',
      goodsCategoryList: [{ seq: 1, kind: 'JW', cateId: 'C1' }, { seq: 2, kind: 'JW' }],
      goodsTags: [{ id: 'T1', name: '新品', categoryId: 'x' }, { name: '无id' }],
      goodsTagCondition: 'ANY',
    });
    expect(act.actId).toBe('A1');
    expect(act.name).toBe('满减');
    expect(act.useAmount.isZero()).toBe(true);
    expect(act.selected).toBe(false);
    const terms = act.reductionParam?.[0].param;
    // A missing cateId becomes an empty text, so the id list keeps the length and order of the
    // category records.
    expect(terms?.cateIdList).toEqual(['C1', '']);
    expect(terms?.tagIdList).toEqual(['T1', '']);
    expect(terms?.reductions).toBeNull();
  });

  it('reads a saved use: amount as used amount, time stamp, chosen flag', () => {
    // Because actId is present, the name comes from actName and the amount also fills useAmount.
    // The blank detailInfo falls back to details, and param is parsed but not kept.
    const r = ReductionItemBean.fromJson(
      decodeJson('{"actId":"A1","id":"X","actName":"店庆","name":"ignored","amount":"88.00","sel":1,"ts":1700000000123,"param":{"subKind":"LEVEL"},"details":"满1000减88","detailInfo":" "}') as JsonMap,
    );
    expect(r.useAmount.toFixed(2)).toBe('88.00');
    expect(r.name).toBe('店庆');
    expect(r.selected).toBe(true);
    expect(r.addTimeStamp).toBe(1700000000123);
    expect(r.details).toBe('满1000减88');
    expect(r.reductionParam).toBeNull();
    expect(r.toJson().amount).toBe('88');
  });

  it('writes the saved-use form, cutting the terms to 20 characters and the remark to 200', () => {
    const r = ReductionItemBean.fromJson({ id: 'A1', details: '活'.repeat(25), remark: '备'.repeat(250) });
    // The remark is already cut on reading, while details stays whole until toJson shortens it.
    expect(r.useRemark).toHaveLength(200);
    r.condId = 'R1';
    r.billId = 'B1';
    expect(r.toJson()).toEqual({ actId: 'A1', amount: '0', condId: 'R1', saleAmt: '0', detailId: null, billId: 'B1', remark: '备'.repeat(200), details: '活'.repeat(20) });
    // toEqual ignores key order, so the order is compared separately.
    expect(Object.keys(r.toJson())).toEqual(['actId', 'amount', 'condId', 'saleAmt', 'detailId', 'billId', 'remark', 'details']);
    r.details = null;
    expect(r.toJson().details).toBe(' ');
  });

  it('builds a line share', () => {
    const share = new ReductionItemBean({ actId: 'A1', useAmount: d('12.5'), billId: 'B1', saleAmt: d('1000'), condId: 'R1', detailId: 'D1', useRemark: null });
    expect(share.toJson()).toMatchObject({ actId: 'A1', amount: '12.5', condId: 'R1', saleAmt: '1000', detailId: 'D1', billId: 'B1' });
    expect([share.selected, share.available, share.addTimeStamp]).toEqual([false, false, 0]);
  });

  it('writes the rules back', () => {
    // The text seq "2" comes back as a number, the numeric topAmt as text, and 1000.00 loses its
    // trailing zeros. The rule's own id R1 is not written.
    const { rule } = activity({ id: 'P1', calcManner: 'M', subKind: 'LEVEL', reductions: [{ threshold: '1000.00', reduction: '50', isLimit: 'N', topAmt: 0 }], goodsCategoryList: [{ seq: '2', cateId: 'C1' }] });
    expect(rule.toJson()).toEqual({
      actId: 'A1',
      param: {
        calcManner: 'M',
        everyFullRed: null,
        goodsCategoryLimit: null,
        id: 'P1',
        reductions: [{ isLimit: 'N', reduction: '50', threshold: '1000', topAmt: '0' }],
        goodsCategoryList: [{ seq: 2, kind: null, cateId: 'C1' }],
        subKind: 'LEVEL',
      },
    });
  });

  it('refuses a bad amount, a bad time stamp and a rank that is no integer', () => {
    expect(() => ReductionItemBean.fromJson({ actId: 'A1', amount: '八十' })).toThrow(/amount/);
    // ts is read only for a saved use, so actId is needed for this failure to occur.
    expect(() => ReductionItemBean.fromJson({ actId: 'A1', ts: 'yesterday' })).toThrow(/ts/);
    expect(() => activity({ goodsCategoryList: [{ seq: '1.5' }] })).toThrow(/seq/);
  });

  it('shows the validity dates and the remark', () => {
    const r = ReductionItemBean.fromJson({ id: 'A1', validTime: '2025-01-01 00:00:00', expireTime: '2025-06-30 23:59:59' });
    expect(r.getValidTimeRange()).toBe('2025-01-01至2025-06-30');
    expect(r.getRemark(false)).toBe('点击输入备注信息');
    expect(r.getRemark(true)).toBe('');
    r.useRemark = '老客户';
    expect(r.getRemark(false)).toBe('老客户');
  });

  it('reads the activity reply', () => {
    // Absent data stays null, distinct from an empty list of activities.
    expect(ReductionData.fromJson({ code: 0 }).data).toBeNull();
    expect(ReductionData.fromJson({ data: [{ id: 'A1' }, { id: 'A2' }] }).data?.map((a) => a.actId)).toEqual(['A1', 'A2']);
  });
});
