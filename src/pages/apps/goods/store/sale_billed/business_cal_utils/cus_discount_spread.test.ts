// @vitest-environment node
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import type { TestHttp } from '@/testing/test_http';
import { Decimal } from '@/vandel/utils/decimal';
import { SaleGlobal } from '../common/sale_global';
import { CusDiscountItemBean, CusDiscountRule, Goods, type CusDiscountShare } from '../bean/cus_discount_item_bean';
import type { JwInfoBean } from '../bean/jw_info_bean';
import type { JwrInfoBean } from '../bean/jwr_info_bean';
import { SysSaleParam } from '../bean/sale_param';
import { BusinessCalUtils } from './business_cal_utils';
import type { ShareAttacher } from './cus_discount_spread';
import { signedInBackOffice } from './testing/test_back_office';
import { assign, jwLine, jwrLine, seededRandom, textsOf, type LineValues } from './testing/line_fixtures';
import { MemberBean } from '../service/member_bean';

const d = (v: string) => new Decimal(v);

// The spread copies this id from the shared SaleGlobal into the offer and from there into every
// detail record, so the expected details below name B1.
beforeEach(() => {
  SaleGlobal.billId = 'B1';
});
// Several tests put a member on the shared SaleGlobal. The test of an order without a member sets
// none itself and relies on this reset: a member left over from the cases before it would let the
// rule through.
afterEach(() => SaleGlobal.resetData());

/**
 * The default bounds admit the default jewellery line: 0.8 ≤ 0.9 < 1 for its sale discount and 0.8
 * ≤ 0.85 < 0.9 for its real one. A test therefore overrides just the condition it is about. The
 * spread takes a rule's kind from the offer's list it stands in and does not read bizKind.
 */
function rule(priority: number, values: LineValues = {}): CusDiscountRule {
  return assign(Object.assign(new CusDiscountRule(), { priority }), {
    bizKind: 'JW',
    minSaleRate: '0.8',
    maxSaleRate: '1',
    minRealSaleRate: '0.8',
    maxRealSaleRate: '0.9',
    ...values,
  });
}

/**
 * allowNoMember is Y so that tests which set no member still reach rules without a level. Unless a
 * test puts selected goods on the offer, calCusDiscount takes the path of the rule groups.
 */
function offer(jwRules: CusDiscountRule[], jwrRules: CusDiscountRule[] = [], values: LineValues = {}): CusDiscountItemBean {
  return assign(new CusDiscountItemBean(), {
    id: 'ACT1',
    details: '不限制',
    useRemark: '店庆',
    allowNoMember: 'Y',
    jwCusCouponRule: jwRules,
    jwrCusCouponRule: jwrRules,
    ...values,
  });
}

/** A jewellery line of the order: its real amount, actual price 10 % above, category C1 and brand B1. */
function jw(id: string, payRealAmt: string, values: LineValues = {}): JwInfoBean {
  // The real amount and the actual price differ on purpose, for instance 100 and 110. The first is
  // the weight and the cap within a rule group, the second caps a designated offer and is the sale
  // amount of the detail, so an expected figure shows which of the two was read.
  return jwLine({
    billId: 'B1',
    detailId: id,
    jwId: `J-${id}`,
    number: `N-${id}`,
    jwCateId: 'C1',
    brandId: 'B1',
    tagList: ['T1', 'T2'],
    amtRate: '0.9',
    realAmtRate: '0.85',
    metOrigPrice: '600',
    metPrice: '580',
    metPriceDisc: '5',
    payRealAmt,
    discSaleAmt: d(payRealAmt).times('1.1').toFixed(),
    ...values,
  });
}

function jwr(id: string, payRealAmt: string, values: LineValues = {}): JwrInfoBean {
  // Here total and real amount are equal, so the cap of a designated offer and the weight in a
  // group are the same number for an accessory.
  return jwrLine({ billId: 'B1', detailId: id, jwrId: `JR-${id}`, number: `P-${id}`, cateId: 'C1', brandId: 'B1', goodsTagList: ['T1'], rate: '0.9', payRealAmt, totalAmt: payRealAmt, ...values });
}

/** Collects the detail records as the id replies would attach them. */
function recorder() {
  // This attacher stands in for the id request and runs at once, so a test can check the records
  // straight after the spread. The spread passes the line in the argument of its kind and null in
  // the other, hence the choice between j and r.
  const attached: { share: CusDiscountShare; line: JwInfoBean | JwrInfoBean }[] = [];
  const attach: ShareAttacher = (share, j, r) => {
    const line = (j ?? r)!;
    attached.push({ share, line });
    line.discountList.push(share);
  };
  return { attached, attach };
}

/**
 * The id compared here is the offer's own. The record's discId is left out, because the recorder
 * attaches the share without asking for one.
 */
const DETAIL_KEYS = ['id', 'amount', 'detailId', 'billId', 'details', 'relatedId', 'relatedKind', 'useRemark', 'saleAmt'] as const;
/**
 * These are running totals on the lines: a group share is added to what earlier offers gave, so
 * after two spreads the figure is their sum.
 */
const amounts = (lines: readonly { cusDiscountAmt: Decimal }[]) => lines.map((l) => l.cusDiscountAmt.toFixed());

describe('checkCusCouponJw', () => {
  // The line: C1, B1, tags T1 and T2, sale discount 0.9, real discount 0.85, gold-price offer 600 − 580 − 5 = 15.
  it.each([
    ['a rule with no conditions but the rate bounds', {}, 'L1', true],
    ['its own category', { cateId: 'C1' }, 'L1', true],
    ['another category', { cateId: 'C2' }, 'L1', false],
    ['a category written "null"', { cateId: 'null' }, 'L1', true],
    ['a brand, tag and level written empty or "null"', { brandId: '', tagId: 'null', levelId: ' ' }, 'L1', true],
    ['a category of blanks only (full-width, tab, new line)', { cateId: '\u3000\t \n' }, 'L1', true],
    ['a category with a blank before it', { cateId: ' C1' }, 'L1', false],
    ['a brand starting with a non-ASCII letter', { brandId: '金B1' }, 'L1', false],
    ['another brand', { brandId: 'B2' }, 'L1', false],
    ['one of its tags', { tagId: 'T2' }, 'L1', true],
    ['a tag it lacks', { tagId: 'T9' }, 'L1', false],
    ['the member’s level', { levelId: 'L1' }, 'L1', true],
    ['another level', { levelId: 'L2' }, 'L1', false],
    ['no member, a rule without level', {}, null, true],
    ['no member, a rule with a level', { levelId: 'L1' }, null, false],
    ['a member without level, a rule with one', { levelId: 'L1' }, '', false],
    ['sale discount at the lower bound', { minSaleRate: '0.9' }, 'L1', true],
    ['sale discount at the upper bound', { maxSaleRate: '0.9' }, 'L1', false],
    ['real discount at the upper bound', { maxRealSaleRate: '0.85' }, 'L1', false],
    ['real discount below the lower bound', { minRealSaleRate: '0.86' }, 'L1', false],
    ['gold-price offer within bounds', { minMetPriceDisc: '15', maxMetPriceDisc: '20' }, 'L1', true],
    ['gold-price offer at the upper bound', { minMetPriceDisc: '10', maxMetPriceDisc: '15' }, 'L1', false],
    // rate bounds of many places, far past the safe integers, negative or zero
    ['bounds a hair either side, at nine places', { minSaleRate: '0.899999999', maxSaleRate: '0.900000001' }, 'L1', true],
    ['an upper bound a hair above, at ten places', { maxSaleRate: '0.9000000001' }, 'L1', true],
    ['a lower bound a hair above, at ten places', { minSaleRate: '0.9000000001' }, 'L1', false],
    ['a lower bound a hair below, at twelve places', { minRealSaleRate: '0.849999999999' }, 'L1', true],
    ['upper bounds far past the safe integers', { maxSaleRate: '100000000000', maxRealSaleRate: '1e300' }, 'L1', true],
    ['a lower bound far past the safe integers', { minRealSaleRate: '123456789012345678901234567890' }, 'L1', false],
    ['negative bounds', { minSaleRate: '-1', maxSaleRate: '-0.5' }, 'L1', false],
    ['a negative lower bound', { minRealSaleRate: '-0.00000000001' }, 'L1', true],
    ['an upper bound of 0', { maxRealSaleRate: '0' }, 'L1', false],
  ])('%s (alone, and in the spread’s run over the lines)', (_name, values, level, expected) => {
    // A null level means no member at all, an empty one a member without level. The check treats
    // both alike: rules naming a level fail, and the others pass only because the offer allows
    // orders without a member.
    SaleGlobal.memberBean = level === null ? null : MemberBean.fromJson({ levelId: level });
    const r = rule(1, values);
    // The check reads nothing but allowNoMember from the offer, so an offer with empty rule lists
    // is enough here.
    expect(BusinessCalUtils.checkCusCouponJw(r, jw('D1', '100'), offer([]))).toBe(expected);
    const line = jw('D1', '100');
    // The spread does not call checkCusCouponJw. It compares rates as whole numbers at eight
    // places, 0.9 being 90000000, and falls back to exact amounts when a rate or bound does not
    // fit, such as 0.899999999 with its nine places. Both ways must agree, so each case runs
    // through both.
    BusinessCalUtils.calCusDiscount([line], [], d('10'), offer([r]), recorder().attach);
    // With a single rule in the offer the line ends up with that rule if it met it and with null
    // if not, so identity shows the outcome of the conditions.
    expect(line.cusDiscountRule === r).toBe(expected);
  });

  it('lines whose rates have many places, are negative or far past the safe integers meet the rules alike alone and in the spread’s run', () => {
    // whole numbers just below 2^53 whose units at eight places would round to one floating-point value
    const rates = ['0.9', '0.899999999999', '0.900000000001', '0', '-0.25', '1', '123456789012345678.5', '0.12345678', '9000000000000003'];
    // Many bounds equal one of the rates, so the included lower and excluded upper edge are hit
    // often. Pairs are drawn independently, so a lower bound may exceed the upper one, as with 2
    // and 0, and then no rate fits.
    const bounds = ['0', '0.9', '0.89999999', '0.8999999999999', '0.900000000001', '-1', '1', '2', '123456789012345678.5', '99999999999999999999', '9000000000000003', '9000000000000004'];
    // The fixed seed repeats the same sequence on every run, so a failing case number can be
    // reproduced.
    const random = seededRandom(6131);
    const pick = <T,>(values: readonly T[]) => values[Math.floor(random() * values.length)];
    for (let i = 0; i < 400; i++) {
      // None of these rules names a category, brand or level, so no stage narrows the candidates
      // and the first one met in list order is chosen. A rule wrongly accepted or refused ahead of
      // it changes the result.
      const rules = Array.from({ length: 1 + Math.floor(random() * 3) }, (_, k) =>
        rule(k, { minSaleRate: pick(bounds), maxSaleRate: pick(bounds), minRealSaleRate: pick(bounds), maxRealSaleRate: pick(bounds) }),
      );
      // An undefined sale discount is among the draws because both paths must replace it by 1
      // before comparing.
      const line = jw('D1', '100', { amtRate: pick([...rates, undefined]), realAmtRate: pick(rates) });
      const alone = rules.filter((r) => BusinessCalUtils.checkCusCouponJw(r, line, offer([])));
      BusinessCalUtils.findJwCusDiscountItemBean(line, alone);
      // The choice has to be kept before the spread runs, since calCusDiscount clears the line's
      // rule and sets it anew on the same object.
      const chosen = line.cusDiscountRule;
      BusinessCalUtils.calCusDiscount([line], [], d('10'), offer(rules), recorder().attach);
      expect(line.cusDiscountRule, `case ${i}`).toBe(chosen);
    }
  });

  it('an order without a member reaches rules only when the offer allows it', () => {
    // With no member the result depends on the offer alone: the rule names no level and its rate
    // bounds fit, so N is what refuses it.
    expect(BusinessCalUtils.checkCusCouponJw(rule(1), jw('D1', '100'), offer([], [], { allowNoMember: 'N' }))).toBe(false);
  });

  it('measures a line without a sale discount at 1', () => {
    const line = jw('D1', '100', { amtRate: undefined });
    // The upper bound is excluded, so 1 < 1 fails while 1 < 1.01 on the next line holds. The pair
    // pins the substituted value from both sides.
    expect(BusinessCalUtils.checkCusCouponJw(rule(1, { maxSaleRate: '1' }), line, offer([]))).toBe(false);
    expect(BusinessCalUtils.checkCusCouponJw(rule(1, { maxSaleRate: '1.01' }), line, offer([]))).toBe(true);
  });
});

describe('checkCusCouponJwr', () => {
  it.each([
    ['its category and tag', { cateId: 'C1', tagId: 'T1' }, '0.9', true],
    ['another tag', { tagId: 'T2' }, '0.9', false],
    ['a rate at the upper bound', { maxSaleRate: '0.9' }, '0.9', false],
    ['no rate yet: its default discount 0.95', { minSaleRate: '0.95' }, undefined, true],
    // an accessory has no real-discount or gold-price condition
    ['bounds it has no figures for', { minRealSaleRate: '5', maxRealSaleRate: '6', minMetPriceDisc: '1', maxMetPriceDisc: '2' }, '0.9', true],
  ])('%s', (_name, values, rate, expected) => {
    // The default discount of 0.95 counts only while the line has no rate. The cases with 0.9
    // ignore it, and the one without a rate meets a lower bound of 0.95 because that bound is
    // included.
    const line = jwr('R1', '50', { rate, saleDiscInfo: Object.assign(jwrLine().saleDiscInfo, { discount: d('0.95') }) });
    expect(BusinessCalUtils.checkCusCouponJwr(rule(1, { bizKind: 'JWR', ...values }), line, offer([]))).toBe(expected);
  });
});

describe('choice of a line’s rule', () => {
  it('prefers the rule naming its category to a higher priority without one', () => {
    const general = rule(9);
    const ofCategory = rule(1, { cateId: 'C1' });
    const line = jw('D1', '100');
    // The choice takes its candidates as already meeting their conditions and only ranks them. At
    // the category stage one rule names C1, so the general rule, naming none, drops out and a
    // single candidate is left.
    BusinessCalUtils.findJwCusDiscountItemBean(line, [general, ofCategory], 'cate');
    expect(line.cusDiscountRule).toBe(ofCategory);
  });

  it('then the rule naming its brand, then its member level, then the first by priority', () => {
    // The level is a default argument read from SaleGlobal at the time of the call, so the member
    // must be set before the choice is made.
    SaleGlobal.memberBean = MemberBean.fromJson({ levelId: 'L1' });
    const line = jw('D1', '100');
    const byCate = rule(8, { cateId: 'C1' });
    const byCateBrand = rule(2, { cateId: 'C1', brandId: 'B1' });
    const byCateBrandLevel = rule(1, { cateId: 'C1', brandId: 'B1', levelId: 'L1' });
    // All three name C1, so the category stage keeps them all; the brand stage drops byCate and
    // the level stage drops byCateBrand. The winner stands last in the list, which shows that the
    // narrowing decides and not the position.
    BusinessCalUtils.findJwCusDiscountItemBean(line, [byCate, byCateBrand, byCateBrandLevel]);
    expect(line.cusDiscountRule).toBe(byCateBrandLevel);

    const first = rule(3, { brandId: 'B1' });
    const second = rule(3, { brandId: 'B1' });
    // When every stage leaves both rules, the earlier one in the list is taken. The choice does
    // not compare priorities itself, so the order of the list it is given matters.
    BusinessCalUtils.findJwCusDiscountItemBean(line, [first, second]);
    expect(line.cusDiscountRule).toBe(first);
  });

  it('narrows stage by stage as the plain rule does, from any starting stage (seeded random rule sets)', () => {
    // the rule as stated: a stage keeps the candidates naming the line's own value when any names one
    type Stage = 'cate' | 'brand' | 'level' | '';
    const next: Record<Stage, Stage> = { cate: 'brand', brand: 'level', level: '', '': '' };
    // The random rules leave an attribute unnamed only as null or an empty text, so this simple
    // test suffices; blanks and the text "null" are covered by the table of conditions above.
    const named = (v: string | null | undefined) => v !== null && v !== undefined && v !== '';
    const plain = (c: CusDiscountRule[], stage: Stage, own: Record<string, string | null>): CusDiscountRule | null => {
      // A lone candidate is returned without looking at its attributes, even if it names C2 and
      // the line is C1. The real choice stops likewise once one or none is left.
      if (c.length <= 1 || stage === '') return c[0] ?? null;
      const key = stage === 'level' ? 'levelId' : stage === 'cate' ? 'cateId' : 'brandId';
      const at = (r: CusDiscountRule) => r[key];
      // If some rule names a value but none names the line's own, nothing is kept and the result
      // is null. It does not fall back to the rules that name none. For a C1 line, candidates
      // naming C2 and nothing give no rule.
      const kept = c.some((r) => named(at(r))) ? c.filter((r) => named(at(r)) && at(r) === own[stage]) : c;
      return plain(kept, next[stage], own);
    };
    const random = seededRandom(4021);
    const pick = <T,>(values: readonly T[]) => values[Math.floor(random() * values.length)];
    for (let i = 0; i < 3000; i++) {
      const level = pick([null, 'L1', 'L2']);
      SaleGlobal.memberBean = level === null ? null : MemberBean.fromJson({ levelId: level });
      const line = jw('D1', '100', { jwCateId: pick(['C1', 'C2']), brandId: pick(['B1', 'B2', null]) });
      // Between none and five rules are drawn, so empty and single lists occur along with those
      // that need narrowing.
      const rules = Array.from({ length: Math.floor(random() * 6) }, (_, k) =>
        rule(k, { cateId: pick(['C1', 'C2', '', null]), brandId: pick(['B1', 'B2', '', null]), levelId: pick(['L1', 'L2', '', null]) }),
      );
      // Starting at a later stage skips the earlier ones altogether: from brand on, categories are
      // not looked at.
      const stage = pick(['cate', 'brand', 'level', ''] as const);
      BusinessCalUtils.findJwCusDiscountItemBean(line, rules, stage);
      expect(line.cusDiscountRule, `case ${i}`).toBe(plain(rules, stage, { cate: line.jwCateId, brand: line.brandId, level }));
    }
  });

  it('leaves the line without a rule when there is no candidate', () => {
    // The line starts with a rule so that the test shows it being overwritten by null rather than
    // merely staying unset.
    const line = jw('D1', '100', { cusDiscountRule: rule(1) });
    BusinessCalUtils.findJwCusDiscountItemBean(line, []);
    expect(line.cusDiscountRule).toBeNull();
    const acc = jwr('R1', '10');
    BusinessCalUtils.findJwrCusDiscountItemBean(acc, [rule(1, { bizKind: 'JWR', cateId: 'C1' })]);
    expect(acc.cusDiscountRule?.cateId).toBe('C1');
  });
});

describe('calCusDiscount: designated goods', () => {
  // Two goods are selected and the last selected one counts, so N-D9 must have no effect; the
  // third names N-D1 but is not selected. Rules for both kinds are needed because a designated
  // offer reaches only a kind that has some, though their conditions are not checked.
  function designated(number: string, values: LineValues = {}) {
    const o = offer([rule(1)], [rule(1, { bizKind: 'JWR' })], values);
    o.goodsItems = [new Goods('甲', 'N-D9', 'J-D9', true), new Goods('乙', number, 'x', true), new Goods('丙', 'N-D1', 'J-D1', false)];
    return o;
  }

  it.each([
    // allowNegativeSpec, amount given
    ['N', '110'],
    ['Y', '150'],
  ])('a line worth less than the amount takes its actual price unless the offer allows more (%s)', (allowNegativeSpec, given) => {
    const line = jw('D1', '100');
    const { attached, attach } = recorder();
    const o = designated('N-D1', { allowNegativeSpec });
    // The cap is the actual price of 110, not the real amount of 100: 150 is cut to 110 under N
    // and kept whole under Y.
    expect(BusinessCalUtils.calCusDiscount([line], [], d('150'), o, attach).toFixed()).toBe(given);
    expect(textsOf(line, ['cusDiscountAmt', 'cusDiscountAssigned'])).toEqual({ cusDiscountAmt: given, cusDiscountAssigned: 'true' });
    // The offer records the line's real amount as its saleAmt, while the detail below carries the
    // actual price. usedAmt stays at 0 because this path returns before the group totals are
    // written.
    expect(textsOf(o, ['amount', 'relatedId', 'relatedKind', 'saleAmt', 'billId', 'usedAmt'])).toEqual({
      amount: given,
      relatedId: 'D1',
      relatedKind: 'JW',
      saleAmt: '100',
      billId: 'B1',
      usedAmt: '0',
    });
    expect(attached.map((a) => textsOf(a.share, DETAIL_KEYS))).toEqual([
      { id: 'ACT1', amount: given, detailId: 'D1', billId: 'B1', details: '不限制', relatedId: 'D1', relatedKind: 'JW', useRemark: '店庆', saleAmt: '110' },
    ]);
  });

  it('reaches an accessory by its code, capped at its total', () => {
    const acc = jwr('R1', '40');
    const { attached, attach } = recorder();
    // No jewellery line has the code P-R1, so the jewellery step hands the 50 on untouched and the
    // accessory step then caps it at 40.
    expect(BusinessCalUtils.calCusDiscount([jw('D1', '100')], [acc], d('50'), designated('P-R1'), attach).toFixed()).toBe('40');
    expect(attached.map((a) => textsOf(a.share, ['amount', 'detailId', 'relatedKind', 'saleAmt']))).toEqual([
      { amount: '40', detailId: 'R1', relatedKind: 'JWR', saleAmt: '40' },
    ]);
  });

  it('an offer without rules of the line’s kind changes nothing and still returns the amount', () => {
    const line = jw('D1', '100');
    const o = offer([], [rule(1, { bizKind: 'JWR' })]);
    o.goodsItems = [new Goods('乙', 'N-D1', 'J-D1', true)];
    const { attached, attach } = recorder();
    // For a designated offer the result is the amount after any cap, whether or not a line took
    // it. A caller cannot read from this 30 that something was given.
    expect(BusinessCalUtils.calCusDiscount([line], [], d('30'), o, attach).toFixed()).toBe('30');
    expect(line.cusDiscountAmt.toFixed()).toBe('0');
    expect(attached).toEqual([]);
  });

  it('a line designated earlier in the run is passed over by every later offer', () => {
    const taken = jw('D1', '100');
    const other = jw('D2', '100');
    const { attach } = recorder();
    // This first call marks the line as assigned, and both calls after it depend on that mark.
    BusinessCalUtils.calCusDiscount([taken, other], [], d('10'), designated('N-D1'), attach);
    // The search skips the marked line and finds no other with this code, so the full 10 comes
    // back and nothing changes.
    expect(BusinessCalUtils.calCusDiscount([taken, other], [], d('10'), designated('N-D1'), attach).toFixed()).toBe('10');
    // The marked line is also left out of the groups, so D2 is the only member and gets 100 / 100
    // × 20 = 20.
    expect(BusinessCalUtils.calCusDiscount([taken, other], [], d('20'), offer([rule(1)]), attach).toFixed()).toBe('20');
    expect(amounts([taken, other])).toEqual(['10', '20']);
  });

  it('two lines of one code: only the first takes the offer', () => {
    const a = jwr('R1', '40', { number: 'P-X' });
    const b = jwr('R2', '40', { number: 'P-X' });
    const { attached, attach } = recorder();
    // The offer goes whole to one line and is not divided among equals: 15 stays below the total
    // of 40, so no cap applies either.
    BusinessCalUtils.calCusDiscount([], [a, b], d('15'), designated('P-X'), attach);
    expect(amounts([a, b])).toEqual(['15', '0']);
    expect(attached).toHaveLength(1);
  });
});

describe('calCusDiscount: rule groups', () => {
  it('three lines of 100 in one group share 100 as 33.33 each, the first taking the cent left', () => {
    // Under these parameters a share of 33.333… is kept as 33.33. The three make 99.99, and the
    // 0.01 left goes to the first line, which still has room for 66.67.
    SaleGlobal.sysSaleParam = SysSaleParam.fromJson({ jwSaleDiscountAmount: '2', jwSaleDiscountAmountRound: '1' });
    const lines = ['D1', 'D2', 'D3'].map((id) => jw(id, '100'));
    const o = offer([rule(1)]);
    const { attached, attach } = recorder();
    expect(BusinessCalUtils.calCusDiscount(lines, [], d('100'), o, attach).toFixed()).toBe('100');
    expect(amounts(lines)).toEqual(['33.34', '33.33', '33.33']);
    // saleAmt is the sum of the group's real amounts, 3 × 100, and with several groups it would
    // hold that of the last one served.
    expect(textsOf(o, ['amount', 'usedAmt', 'saleAmt'])).toEqual({ amount: '100', usedAmt: '100', saleAmt: '300' });
    // every detail carries the whole amount, no related id, and the line's actual price
    expect(attached.map((a) => textsOf(a.share, DETAIL_KEYS))).toEqual(
      ['D1', 'D2', 'D3'].map((id) => ({ id: 'ACT1', amount: '100', detailId: id, billId: 'B1', details: '不限制', relatedId: 'null', relatedKind: 'JW', useRemark: '店庆', saleAmt: '110' })),
    );
  });

  it('serves the higher priority first; a group below the amount gives its total and the next the rest', () => {
    // The two lines weigh 30 and 20, so the group's part is capped at their total of 50 and each
    // line is filled exactly to its real amount. They also meet the general rule, but the one
    // naming their category wins.
    const high = [jw('D1', '30', { jwCateId: 'C2' }), jw('D2', '20', { jwCateId: 'C2' })];
    const low = jw('D3', '100');
    // The second group is first offered min(80, 100) = 80. With 50 already given that would exceed
    // the amount, so its part is cut to 80 − 50 = 30.
    const o = offer([rule(9, { cateId: 'C2' }), rule(1)]);
    const { attach } = recorder();
    // group 9: 50 of 80; group 1: 100 / 100 × 30
    expect(BusinessCalUtils.calCusDiscount([low, ...high], [], d('80'), o, attach).toFixed()).toBe('80');
    expect(amounts([...high, low])).toEqual(['30', '20', '30']);
  });

  it('lines whose rules differ but share a priority form one group', () => {
    const a = rule(5, { cateId: 'C1' });
    const b = rule(5, { cateId: 'C2' });
    const lines = [jw('D1', '100'), jw('D2', '200', { jwCateId: 'C2' })];
    const { attach } = recorder();
    // The weights are 100 and 200 of 300, so 30 splits into 10 and 20. Two separate groups would
    // have given all 30 to the first line.
    BusinessCalUtils.calCusDiscount(lines, [], d('30'), offer([a, b]), attach);
    expect(amounts(lines)).toEqual(['10', '20']);
    // The group's lines are gathered in the rule first met for that priority, so b stays empty
    // although the second line chose it and keeps it as its own rule.
    expect([a.jwLines.length, b.jwLines.length]).toEqual([2, 0]);
    expect(lines[1].cusDiscountRule).toBe(b);
  });

  it('a line already at its real amount takes nothing more but still gets its detail', () => {
    // What earlier offers gave counts against the line's room, which is its real amount less its
    // discount so far: 100 − 100 = 0.
    const full = jw('D1', '100', { cusDiscountAmt: '100' });
    const open = jw('D2', '100');
    const { attached, attach } = recorder();
    expect(BusinessCalUtils.calCusDiscount([full, open], [], d('50'), offer([rule(1)]), attach).toFixed()).toBe('50');
    // 25 each by weight: the full line takes 0, the open one 25 and the 25 left
    expect(amounts([full, open])).toEqual(['100', '50']);
    // Details are written for every member of a served group after the shares are settled, without
    // regard to the size of the share, so the full line is in the list as well.
    expect(attached.map((a) => a.line)).toEqual([full, open]);
  });

  it('a group whose lines are all full passes its part on to the next group', () => {
    const full = [jw('D1', '100', { cusDiscountAmt: '100' }), jw('D2', '100', { cusDiscountAmt: '100' })];
    const next = jw('D3', '100', { jwCateId: 'C2' });
    const { attach } = recorder();
    // The first group works out 20 for each line, both are cut to 0, and no line can take the 40
    // that remains. That sum is subtracted from what counts as given, so the next group still
    // finds the whole 40 open.
    expect(BusinessCalUtils.calCusDiscount([...full, next], [], d('40'), offer([rule(9, { cateId: 'C1' }), rule(1)]), attach).toFixed()).toBe('40');
    expect(amounts([...full, next])).toEqual(['100', '100', '40']);
  });

  it('accessories share only what the jewellery groups left, and their details carry that amount', () => {
    const line = jw('D1', '50');
    const acc = jwr('R1', '40');
    const { attached, attach } = recorder();
    const o = offer([rule(1)], [rule(3, { bizKind: 'JWR' })]);
    // Jewellery takes at most its total of 50, leaving 80 − 50 = 30 for the accessory. Each detail
    // carries the amount its kind was served with, hence 80 on one and 30 on the other, not the
    // line's own share.
    expect(BusinessCalUtils.calCusDiscount([line], [acc], d('80'), o, attach).toFixed()).toBe('80');
    expect(amounts([line, acc])).toEqual(['50', '30']);
    expect(attached.map((a) => textsOf(a.share, ['amount', 'detailId', 'relatedKind', 'saleAmt']))).toEqual([
      { amount: '80', detailId: 'D1', relatedKind: 'JW', saleAmt: '55' },
      { amount: '30', detailId: 'R1', relatedKind: 'JWR', saleAmt: '40' },
    ]);

    const untouched = jwr('R2', '40');
    // The jewellery line can hold all 60, so nothing is left and the accessory groups are not
    // served at all.
    BusinessCalUtils.calCusDiscount([jw('D2', '100')], [untouched], d('60'), offer([rule(1)], [rule(3, { bizKind: 'JWR' })]), attach);
    expect(untouched.cusDiscountAmt.toFixed()).toBe('0');
  });

  it.each(['0', '-5'])('an amount of %s hands out nothing', (amount) => {
    const line = jw('D1', '100');
    const { attached, attach } = recorder();
    // The line still meets the rule and forms a group, but serving stops before the first one
    // because the amount does not exceed the 0 given so far. That is why no detail appears either.
    expect(BusinessCalUtils.calCusDiscount([line], [], d(amount), offer([rule(1)]), attach).toFixed()).toBe('0');
    expect(line.cusDiscountAmt.toFixed()).toBe('0');
    expect(attached).toEqual([]);
  });

  it('leaves no rule of an earlier spread: none on a line a designated offer took, none on accessories the jewellery left nothing for', () => {
    const earlier = rule(7);
    const taken = jw('D1', '100', { cusDiscountRule: earlier });
    // The mark makes the choice of rules skip this line, so only the clearing at the start of the
    // spread can take the earlier rule off it.
    taken.cusDiscountAssigned = true;
    const open = jw('D2', '100', { cusDiscountRule: earlier });
    const acc = jwr('R1', '40', { cusDiscountRule: earlier });
    const chosen = rule(1);
    // D2 absorbs the whole 50, so no rule is chosen for the accessory in this run and its earlier
    // one must go by the same clearing.
    expect(BusinessCalUtils.calCusDiscount([taken, open], [acc], d('50'), offer([chosen], [rule(3, { bizKind: 'JWR' })]), recorder().attach).toFixed()).toBe('50');
    expect(taken.cusDiscountRule).toBeNull();
    expect(open.cusDiscountRule).toBe(chosen);
    expect(acc.cusDiscountRule).toBeNull();
  });

  it('where no line meets a rule nothing is handed out', () => {
    const line = jw('D1', '100');
    const o = offer([rule(1, { cateId: 'C9' })]);
    // A null list counts as empty. Without groups the offer's amount is overwritten with 0, the
    // sum handed out, and no longer shows the 30 asked for.
    expect(BusinessCalUtils.calCusDiscount([line], null, d('30'), o, recorder().attach).toFixed()).toBe('0');
    expect(textsOf(o, ['amount', 'usedAmt'])).toEqual({ amount: '0', usedAmt: '0' });
  });
});

describe('calCusDiscount with the back office’s ids', () => {
  let http: TestHttp;

  beforeEach(async () => {
    http = await signedInBackOffice('tk-offers');
    // The outer hook runs before this one, so the id is set again after signing in and holds
    // whatever that step did to the shared state.
    SaleGlobal.billId = 'B1';
  });

  it('two offers over one line leave two details on it, each with its own id', async () => {
    const line = jw('D1', '100');
    // No attacher is passed, so the default one asks the back office for the id of each detail.
    BusinessCalUtils.calCusDiscount([line], [], d('10'), offer([rule(1)], [], { id: 'ACT1' }));
    BusinessCalUtils.calCusDiscount([line], [], d('5'), offer([rule(1)], [], { id: 'ACT2' }));
    // Amounts are settled within the calls themselves and can be checked at once: 10 + 5 = 15. The
    // details join the line only when their ids arrive, so the next check has to poll.
    expect(line.cusDiscountAmt.toFixed()).toBe('15');
    await expect.poll(() => line.discountList.length).toBe(2);
    // Compared as sets, because the order in which the details are attached depends on the order
    // of the replies.
    expect(new Set(line.discountList.map((s) => s.id))).toEqual(new Set(['ACT1', 'ACT2']));
    const ids = line.discountList.map((s) => s.discId);
    expect(ids[0]).not.toBe(ids[1]);
    // Each detail makes one request of its own; a shared one could not give the two records
    // different ids.
    expect(http.bo.requests.filter((r) => r.path === '/erp-service/sale/jewelBillSale/getGuid')).toHaveLength(2);
  });
});
