// @vitest-environment node
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import type { Decimal } from '@/vandel/utils/decimal';
import { SaleGlobal } from '@/pages/apps/goods/store/sale_billed/common/sale_global';
import type { JsonMap } from '@/vandel/utils/json_read';
import type { JwInfoBean } from '@/pages/apps/goods/store/sale_billed/bean/jw_info_bean';
import type { JwrInfoBean } from '@/pages/apps/goods/store/sale_billed/bean/jwr_info_bean';
import type { ReductionItemBean } from '@/pages/apps/goods/store/sale_billed/bean/reduction_item_bean';
import { DiscountController } from './discount_controller';
import { accessoryLine, activity, amounts, d, goldLine, useShareRounding } from './testing/offer_fixtures';

// Share rounding and the bill id live in global state that the engine reads through `SaleGlobal`,
// so both are set afresh before each test; a test that changes the rounding midway cannot affect
// the next.
beforeEach(() => {
  useShareRounding('1', '2');
  SaleGlobal.billId = 'B1';
});
afterEach(() => SaleGlobal.resetData());

/**
 * `values` is spread last, so it can replace any key of `param`, while `everyFullRed` overrides
 * single keys of the step. With the default `isLimit` "Y" the step has no cap.
 */
function everyFull(threshold: string, step: string, values: JsonMap = {}, everyFullRed: JsonMap = {}): JsonMap {
  return { id: 'K1', param: { calcManner: 'M', subKind: 'EVERY_FULL', reductions: [], everyFullRed: { threshold, reduction: step, isLimit: 'Y', ...everyFullRed }, ...values } };
}

function level(tiers: [string, string][], values: JsonMap = {}): JsonMap {
  return { id: 'K1', param: { calcManner: 'M', subKind: 'LEVEL', reductions: tiers.map(([threshold, reduction]) => ({ threshold, reduction })), ...values } };
}

/** A selected activity whose first condition the availability check marked as met. */
function chosen(conditions: JsonMap[], json: JsonMap = {}, pickedAt = 1): ReductionItemBean {
  // `json` is spread after the defaults, so a test can change the phase by passing another
  // `discountType`.
  const a = activity({ discountType: 'after', reductionParam: conditions, ...json }, pickedAt);
  const first = a.reductionParam?.[0];
  // Only a starting value: the run evaluates the condition again and overwrites the flag, which is
  // why tests can expect it to end up false.
  if (first) first.available = true;
  return a;
}

/** Runs the reduction and gives the total the callback received (once). */
function run(jw: JwInfoBean[], jwr: JwrInfoBean[], activities: ReductionItemBean[], omAmt = '0'): string {
  const totals: Decimal[] = [];
  // The three zeros are the labour, gift and refund amounts; only the old-material amount varies
  // between tests.
  DiscountController.calculateReduction(jw, jwr, activities, d('0'), d('0'), d('0'), d(omAmt), (t) => totals.push(t));
  expect(totals).toHaveLength(1);
  return totals[0].toFixed();
}

describe('every-full activities', () => {
  // First row: 2999.99 ÷ 1000 gives 2 full steps, so 200. Each share rounds to 66.67, together
  // 200.01, and the cent too much comes off the first line. The capped row would reach 10 × 10 =
  // 100 but stops at 50; the fourth would reach 100 × 20 = 2000 but stops at the covered 1000.
  it.each([
    ['two full thresholds of 2999.99', ['1000', '1000', '999.99'], everyFull('1000', '100'), '200', ['66.66', '66.67', '66.67']],
    ['a cap with isLimit "N"', ['1000'], everyFull('100', '10', {}, { isLimit: 'N', topAmt: '50' }), '50', ['50']],
    ['no cap with isLimit "Y"', ['1000'], everyFull('100', '10', {}, { isLimit: 'Y', topAmt: '50' }), '100', ['100']],
    ['a reduction above the covered total', ['1000'], everyFull('10', '20'), '1000', ['1000']],
    ['a step without threshold', ['1000'], everyFull('0', '20'), '0', ['0']],
  ])('%s', (_, lineAmounts, condition, total, shares) => {
    const jw = lineAmounts.map((a) => goldLine(a));
    const a = chosen([condition]);
    expect(run(jw, [], [a])).toBe(total);
    expect(amounts(jw, 'reductionAmt')).toEqual(shares);
    expect(a.useAmount.toFixed()).toBe(total);
    // The condition id is set as soon as a condition is met, even when the reduction comes to 0 as
    // in the last row.
    expect(a.condId).toBe('K1');
  });

  // 100 over three equal lines is 33.33 each, 99.99 together; the missing cent is positive and so
  // goes to the end of the jewellery.
  it('puts the rounding remainder on the last jewellery line of the order', () => {
    const jw = ['1000', '1000', '1000'].map((a) => goldLine(a));
    run(jw, [], [chosen([everyFull('3000', '100')])]);
    expect(amounts(jw, 'reductionAmt')).toEqual(['33.33', '33.33', '33.34']);
  });

  it('puts a negative remainder on the first line, and without jewellery on the accessories', () => {
    useShareRounding('3', '1');
    const jw = ['1000', '1000', '1000'].map((a) => goldLine(a));
    run(jw, [], [chosen([everyFull('3000', '100')])]);
    // Rounded up to one place each share is 33.4: the 0.2 too much comes off the first line.
    expect(amounts(jw, 'reductionAmt')).toEqual(['33.2', '33.4', '33.4']);

    // Back to cents, so the remainder is positive again; with no jewellery in the order the last
    // accessory becomes its target.
    useShareRounding('1', '2');
    const jwr = ['1000', '1000', '1000'].map((p) => accessoryLine(p));
    run([], jwr, [chosen([everyFull('3000', '100')])]);
    expect(amounts(jwr, 'reductionAmt')).toEqual(['33.33', '33.33', '33.34']);
  });
});

describe('tiered activities', () => {
  const tiers: [string, string][] = [
    ['1000', '50'],
    ['3000', '200'],
  ];

  // The covered 2500 reaches the 1000 tier but not the 3000 one, so 50 is taken once and split
  // 1500 : 1000. `saleAmt` holds the threshold of the tier reached, not the covered total.
  it('reduce once by the highest tier reached', () => {
    const jw = [goldLine('1500'), goldLine('1000')];
    const a = chosen([level(tiers)]);
    expect(run(jw, [], [a])).toBe('50');
    expect(amounts(jw, 'reductionAmt')).toEqual(['30', '20']);
    expect(a.saleAmt.toFixed()).toBe('1000');
  });

  // `chosen` had marked the condition as met; with 800 below the lowest tier the run clears that
  // mark, sets the used amount to 0 and writes no record.
  it('reduce nothing while no tier is reached', () => {
    const jw = [goldLine('800')];
    const a = chosen([level(tiers)]);
    expect(run(jw, [], [a])).toBe('0');
    expect([a.useAmount.toFixed(), jw[0].reductionList.length, a.reductionParam?.[0].available]).toEqual(['0', 0, false]);
  });

  // 12.7 g counts as 12 whole grams, and 12 × 5 = 60.
  it('take a weight tier per whole gram', () => {
    const jw = [goldLine('1000', { metWt: '12.7' })];
    expect(run(jw, [], [chosen([level([['10', '5']], { calcManner: 'W' })])])).toBe('60');
    expect(amounts(jw, 'reductionAmt')).toEqual(['60']);
  });

  // The tier's 5000 is first cut to the amount to pay, a step taken only for the `after_real` and
  // `after_recv` phases, and then spread.
  it('on what is received never take more than the order comes to', () => {
    const jw = [goldLine('1000')];
    const a = chosen([level([['100', '5000']])], { discountType: 'after_recv' });
    // The order comes to 1000 less 300 of old material.
    expect(run(jw, [], [a], '300')).toBe('700');
    expect(a.useAmount.toFixed()).toBe('700');
  });
});

describe('several activities and their records', () => {
  // The list order is reversed on purpose: `addTimeStamp` decides. The earlier pick gives 2000 ÷
  // 500 = 4 steps of 10, 20 a line; the later one still measures the full 2000, so 2 steps of 100
  // add 100 a line. Each record holds the line's running total, hence 20 and then 120.
  it('are applied oldest pick first, each covered line recording its reduction so far', () => {
    const jw = [goldLine('1000'), goldLine('1000')];
    const later = chosen([everyFull('1000', '100')], {}, 2);
    const earlier = chosen([{ ...everyFull('500', '10'), id: 'K9' }], { remark: '会员日' }, 1);
    expect(run(jw, [], [later, earlier])).toBe('240');
    expect(amounts(jw, 'reductionAmt')).toEqual(['120', '120']);
    expect(jw[0].reductionList.map((r) => r.toJson())).toEqual([
      { actId: earlier.actId, amount: '20', condId: 'K9', saleAmt: '500', detailId: jw[0].detailId, billId: 'B1', remark: '会员日', details: ' ' },
      { actId: later.actId, amount: '120', condId: 'K1', saleAmt: '1000', detailId: jw[0].detailId, billId: 'B1', remark: null, details: ' ' },
    ]);
  });

  // Two steps of 50 lower the price to 900. The callback sums only `reductionAmt`, so it reports
  // 0, while the record takes its amount from `preDiscReductionAmt`.
  it('take a "before" reduction off the price, outside the reported total', () => {
    const jw = [goldLine('1000')];
    expect(run(jw, [], [chosen([everyFull('500', '50')], { discountType: 'before' })])).toBe('0');
    expect([jw[0].preDiscReductionAmt.toFixed(), jw[0].preDiscSaleAmt.toFixed(), jw[0].currentAmt.toFixed(), jw[0].reductionList[0].useAmount.toFixed()]).toEqual(['100', '900', '900', '100']);
  });

  // The loop skips an unselected activity before its repricing step, so the restored price and the
  // emptied record list come from `openRun` at the start of the second run.
  it('skip an activity not chosen, and give a line its price back when its reduction goes', () => {
    const jw = [goldLine('1000')];
    const a = chosen([everyFull('500', '50')], { discountType: 'before' });
    run(jw, [], [a]);
    a.selected = false;
    expect(run(jw, [], [a])).toBe('0');
    expect([jw[0].preDiscReductionAmt.toFixed(), jw[0].preDiscSaleAmt.toFixed(), jw[0].currentAmt.toFixed(), jw[0].reductionList.length]).toEqual(['0', '1000', '1000', 0]);
  });
});

describe('what the text leaves unsafe', () => {
  // 900 is below the threshold of 1000, so the mark set beforehand must not let the activity
  // reduce.
  it('stops a chosen activity whose threshold is no longer met', () => {
    const jw = [goldLine('900')];
    const a = chosen([everyFull('1000', '100')]);
    expect(run(jw, [], [a])).toBe('0');
    expect([a.reductionParam?.[0].available, a.useAmount.toFixed(), jw[0].reductionList.length]).toEqual([false, '0', 0]);
  });

  // The default target is the last jewellery line, here the C1 line that the condition leaves out.
  // It has no slot in the spread, so the cent goes to its nearest covered neighbour, the third
  // line.
  it('puts a remainder on the nearest covered line, not on a line outside the condition', () => {
    const jw = [goldLine('1000', { jwCateId: 'C2' }), goldLine('1000', { jwCateId: 'C2' }), goldLine('1000', { jwCateId: 'C2' }), goldLine('500', { jwCateId: 'C1' })];
    run(jw, [], [chosen([everyFull('3000', '100', { goodsCategoryLimit: 'Y', goodsCategoryList: [{ cateId: 'C2' }] })])]);
    expect(amounts(jw, 'reductionAmt')).toEqual(['33.33', '33.33', '33.34', '0']);
    expect(jw[3].reductionList).toEqual([]);
  });

  // Each line's share would be 50, but the first has only 100 − 90 = 10 left. The other 40 are
  // placed on the free line, which ends at 90.
  it('never takes a line below zero, and reports only what the lines could take', () => {
    const busy = goldLine('100', { couponAmt: '90' });
    const free = goldLine('100');
    const a = chosen([everyFull('200', '100')]);
    expect(run([busy, free], [], [a])).toBe('100');
    expect(amounts([busy, free], 'reductionAmt')).toEqual(['10', '90']);

    // With 10 of room on each line, 80 of the 100 finds no place; the activity's used amount and
    // the total both report the 20 taken.
    const full = [goldLine('100', { couponAmt: '90' }), goldLine('100', { couponAmt: '90' })];
    const b = chosen([everyFull('200', '100')]);
    expect(run(full, [], [b])).toBe('20');
    expect([b.useAmount.toFixed(), ...amounts(full, 'reductionAmt')]).toEqual(['20', '10', '10']);
  });

  // Only the covered 10 g count, giving one step of 100; the order's full 30 g would have given
  // three.
  it('measures a weight condition on the weight of the lines it covers', () => {
    const jw = [goldLine('1000', { jwCateId: 'C2', metWt: '10' }), goldLine('1000', { jwCateId: 'C1', metWt: '20' })];
    const a = chosen([everyFull('10', '100', { calcManner: 'W', goodsCategoryLimit: 'Y', goodsCategoryList: [{ cateId: 'C2' }] })]);
    expect(run(jw, [], [a])).toBe('100');
    expect(amounts(jw, 'reductionAmt')).toEqual(['100', '0']);
  });
});
