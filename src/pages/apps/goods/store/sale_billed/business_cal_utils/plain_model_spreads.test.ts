// The engine works amounts as integers wherever that is exact and keeps unchanged value objects. These
// cases run it on seeded random lines and orders beside the same steps worked plainly, with decimal
// arithmetic and the shared rounding operations of CalculateUtils, and ask for the same figures: stored
// value, points and rounding-off spread over an order, and other offers shared by rule groups. A line's
// own price and the old material are in plain_model_lines.test.ts.
import { afterEach, describe, it } from 'vitest';
import { Decimal } from '@/vandel/utils/decimal';
import { CalculateUtils } from '@/shared/utils/calculate_utils';
import { SaleGlobal } from '../common/sale_global';
import { SysSaleParam } from '../bean/sale_param';
import { CusDiscountItemBean, CusDiscountRule } from '../bean/cus_discount_item_bean';
import type { JwInfoBean } from '../bean/jw_info_bean';
import type { JwrInfoBean } from '../bean/jwr_info_bean';
import type { VdGiftBean } from '../bean/vd_gift_bean';
import { BusinessCalUtils } from './business_cal_utils';
import { assign, giftLine, jwLine, jwrLine, seededRandom, textsOf } from './testing/line_fixtures';
import { chooser, copy, d, expectSame, isEmpty, ONE, to2, ZERO } from './testing/plain_steps';

afterEach(() => SaleGlobal.resetData());

// ---- stored value, points and rounding-off over an order ------------------------------------------

type Spread = 'dxchgAmt' | 'xchgAmt' | 'oddAmt';
type Target = (JwInfoBean | JwrInfoBean | VdGiftBean) & { addDiff?: boolean };
type Goods = JwInfoBean | JwrInfoBean;

// Without parameters, or without a precision code of the rule, a share goes to the cent half away from zero.
const byShareRounding = (v: Decimal) => {
  const p = SaleGlobal.sysSaleParam;
  const known = p !== null && ['0', '1', '2', '3'].includes(p.jwSaleDiscountAmount ?? '');
  return known ? CalculateUtils.formatDecimalPlace(p.jwSaleDiscountAmountRound, p.jwSaleDiscountAmount, v) : CalculateUtils.formatDecimalPlace('1', '2', v);
};

/**
 * The spread worked plainly. What rounding leaves over goes to the first line that may still take it,
 * up to its cap and on to the next such line; only what none can take stays on the first.
 */
function plainSpread(field: Spread, jw: JwInfoBean[], jwr: JwrInfoBean[], gifts: VdGiftBean[] | null, total: Decimal, bonus = ZERO, value = ZERO): void {
  const goodsBase = (l: Goods) => {
    let base = l.payAmt.minus(l.couponAmt).minus(l.reductionAmt).minus(l.cusDiscountAmt);
    if (field !== 'xchgAmt') base = base.minus(l.xchgAmt);
    if (field === 'oddAmt') base = base.minus(l.dxchgAmt);
    return base;
  };
  const giftBase = (g: VdGiftBean) =>
    field === 'xchgAmt' ? g.realAmt : field === 'dxchgAmt' ? g.realAmt.minus(g.xchgAmt) : g.realAmt.minus(g.xchgAmt).minus(g.dxchgAmt);
  const slots: { line: Target; weight: Decimal; cap: Decimal; takes: boolean; gift: boolean }[] = [];
  let weights = ZERO;
  const enter = (line: Target, base: Decimal, weight: Decimal, cap: Decimal, gift: boolean) => {
    line[field] = ZERO;
    if (field === 'dxchgAmt') {
      line.dxchgAmtBonus = ZERO;
      line.dxchgAmtValue = ZERO;
    }
    line.payRealAmt = base;
    const takes = field !== 'xchgAmt' || base.gt(0);
    line.addDiff = takes;
    if (takes) weights = weights.plus(weight);
    slots.push({ line, weight, cap, takes, gift });
  };
  for (const l of jw) enter(l, goodsBase(l), field === 'dxchgAmt' ? l.realAmt : l.discSaleAmt, goodsBase(l), false);
  for (const l of jwr) enter(l, goodsBase(l), l.totalAmt, goodsBase(l), false);
  for (const g of gifts ?? []) {
    g.payAmt = g.realAmt;
    enter(g, giftBase(g), g.realAmt, field === 'oddAmt' ? g.realAmt : giftBase(g), true);
  }
  const settleAll = () => {
    for (const { line: l, gift } of slots) {
      const rest = l.payAmt.minus(l.xchgAmt).minus(l.dxchgAmt).minus(l.oddAmt);
      l.payRealAmt = gift ? rest : rest.minus((l as Goods).couponAmt).minus((l as Goods).reductionAmt).minus((l as Goods).cusDiscountAmt);
    }
  };
  if (weights.isZero() || total.isZero()) {
    if (field === 'oddAmt') settleAll();
    return;
  }
  let given = ZERO;
  let givenBonus = ZERO;
  let givenValue = ZERO;
  for (const slot of slots) {
    if (!given.lt(total)) break;
    if (!slot.takes) continue;
    const ratio = CalculateUtils.parseRationalToDecimal(slot.weight, weights);
    let share = byShareRounding(ratio.times(total));
    if (slot.cap.minus(share).lt(0)) {
      share = slot.cap;
      slot.line.addDiff = false;
    }
    slot.line[field] = share;
    given = given.plus(share);
    if (field === 'dxchgAmt') {
      slot.line.dxchgAmtBonus = to2(ratio.times(bonus));
      slot.line.dxchgAmtValue = to2(ratio.times(value));
      givenBonus = givenBonus.plus(slot.line.dxchgAmtBonus);
      givenValue = givenValue.plus(slot.line.dxchgAmtValue);
    }
  }
  const takers = slots.filter((s) => s.line.addDiff);
  if (takers.length > 0) {
    let left = total.minus(given);
    for (const t of takers) {
      if (!left.gt(0)) break;
      const room = t.cap.minus(t.line[field]);
      if (!room.gt(0)) continue;
      const take = Decimal.min(room, left);
      t.line[field] = t.line[field].plus(take);
      left = left.minus(take);
    }
    const first = takers[0].line;
    first[field] = first[field].plus(left);
    if (field === 'dxchgAmt') {
      first.dxchgAmtBonus = first.dxchgAmtBonus.plus(bonus.minus(givenBonus));
      first.dxchgAmtValue = first.dxchgAmtValue.plus(value.minus(givenValue));
    }
  }
  settleAll();
}

const SPREAD_FIELDS = ['xchgAmt', 'dxchgAmt', 'dxchgAmtBonus', 'dxchgAmtValue', 'oddAmt', 'payAmt', 'payRealAmt', 'addDiff'] as const;

describe('stored value, points and rounding-off spread as their steps are worked plainly', () => {
  it.each<[Spread]>([['dxchgAmt'], ['xchgAmt'], ['oddAmt']])('%s over random orders, every rounding code', (field) => {
    const random = seededRandom(field.length * 7106);
    const { pick, amount } = chooser(random);
    const signed = (max: number) => amount(max).times(random() < 0.1 ? -1 : 1);
    const some = <T,>(make: () => T) => Array.from({ length: Math.floor(random() * 4) }, make);
    for (let i = 0; i < 2000; i++) {
      SaleGlobal.sysSaleParam =
        random() < 0.15 ? null : SysSaleParam.fromJson({ jwSaleDiscountAmountRound: pick(['0', '1', '2', '3', null]), jwSaleDiscountAmount: pick(['0', '1', '2', '3', null, 'x']) });
      const jw = some(() =>
        jwLine({
          payAmt: signed(1000), couponAmt: pick([ZERO, amount(50)]), cusDiscountAmt: pick([ZERO, amount(50)]), xchgAmt: pick([ZERO, amount(30)]),
          dxchgAmt: pick([ZERO, amount(30)]), oddAmt: pick([ZERO, amount(1)]), realAmt: pick([ZERO, signed(1000)]), discSaleAmt: pick([ZERO, signed(1000)]),
        }),
      );
      const jwr = some(() => jwrLine({ payAmt: signed(300), xchgAmt: pick([ZERO, amount(10)]), dxchgAmt: pick([ZERO, amount(10)]), totalAmt: pick([ZERO, signed(300)]) }));
      const gifts = random() < 0.3 ? null : some(() => giftLine({ realAmt: pick([ZERO, signed(100)]), xchgAmt: pick([ZERO, amount(10)]), dxchgAmt: pick([ZERO, amount(10)]) }));
      const total = pick([ZERO, d('0.01'), signed(50), amount(3000)]);
      const bonus = amount(20);
      const value = amount(20);
      const [ej, er, eg] = [jw.map(copy), jwr.map(copy), gifts?.map(copy) ?? null];
      const [pj, pr, pg] = [jw.map(copy), jwr.map(copy), gifts?.map(copy) ?? null];

      if (field === 'dxchgAmt') BusinessCalUtils.calDxchgAmt(ej, er, eg, total, bonus, value);
      else if (field === 'xchgAmt') BusinessCalUtils.calculateIntegral(ej, er, eg, total);
      else BusinessCalUtils.calOddAmt(ej, er, eg, total);
      plainSpread(field, pj, pr, pg, total, bonus, value);

      const texts = (lines: object[]) => lines.map((l) => textsOf(l, SPREAD_FIELDS));
      expectSame(texts([...ej, ...er, ...(eg ?? [])]), texts([...pj, ...pr, ...(pg ?? [])]), `case ${i}`);
    }
  });
});

// ---- other offers shared by rule groups -----------------------------------------------------------

/** The rule test and choice for an order without a member (the offer allows none). */
function plainRule(rules: readonly CusDiscountRule[], cateId: string | null, brandId: string | null, tags: readonly string[], saleRate: Decimal, jw: JwInfoBean | null): CusDiscountRule | null {
  const within = (v: Decimal, min: Decimal, max: Decimal) => min.lte(v) && v.lt(max);
  let candidates = rules.filter((r) => {
    if ((!isEmpty(r.cateId) && r.cateId !== cateId) || (!isEmpty(r.brandId) && r.brandId !== brandId)) return false;
    if (!isEmpty(r.tagId) && !tags.includes(r.tagId as string)) return false;
    if (!isEmpty(r.levelId) || !within(saleRate, r.minSaleRate, r.maxSaleRate)) return false;
    if (!jw) return true;
    if (!within(jw.realAmtRate, r.minRealSaleRate, r.maxRealSaleRate)) return false;
    if (r.minMetPriceDisc.isZero() && r.maxMetPriceDisc.isZero()) return true;
    return within(jw.metOrigPrice.minus(jw.metPrice).minus(jw.metPriceDisc), r.minMetPriceDisc, r.maxMetPriceDisc);
  });
  const stages: [(r: CusDiscountRule) => string | null, string | null][] = [
    [(r) => r.cateId, cateId],
    [(r) => r.brandId, brandId],
    [(r) => r.levelId, null],
  ];
  for (const [attribute, own] of stages) {
    if (candidates.length <= 1) break;
    if (candidates.some((r) => !isEmpty(attribute(r)))) candidates = candidates.filter((r) => !isEmpty(attribute(r)) && attribute(r) === own);
  }
  return candidates[0] ?? null;
}

/**
 * The groups served plainly, highest priority first. A group counts what its lines took: a rounding
 * remainder goes to its lines in order up to what each may still take (a negative one to the first).
 */
function plainGroups(lines: Goods[], choose: (l: Goods) => CusDiscountRule | null, amount: Decimal): Decimal {
  const groups = new Map<number, Goods[]>();
  for (const l of lines) {
    if (l.cusDiscountAssigned) continue;
    const rule = choose(l);
    if (!rule) continue;
    groups.set(rule.priority, [...(groups.get(rule.priority) ?? []), l]);
  }
  let given = ZERO;
  for (const [, members] of [...groups.entries()].sort((a, b) => b[0] - a[0])) {
    if (!amount.gt(given)) break;
    const total = members.reduce((s, l) => s.plus(l.payRealAmt), ZERO);
    let part = amount.gt(total) ? total : amount;
    if (given.plus(part).gt(amount)) part = amount.minus(given);
    if (total.isZero()) continue;
    let shared = ZERO;
    for (const l of members) {
      let share = byShareRounding(to2(CalculateUtils.parseRationalToDecimal(l.payRealAmt, total).times(part)));
      if (share.plus(l.cusDiscountAmt).gt(l.payRealAmt)) share = l.payRealAmt.minus(l.cusDiscountAmt);
      l.cusDiscountAmt = l.cusDiscountAmt.plus(share);
      shared = shared.plus(share);
    }
    let rest = part.minus(shared);
    if (rest.lt(0)) {
      members[0].cusDiscountAmt = members[0].cusDiscountAmt.plus(rest);
      rest = ZERO;
    }
    for (const l of members) {
      if (!rest.gt(0)) break;
      const room = l.payRealAmt.minus(l.cusDiscountAmt);
      if (!room.gt(0)) continue;
      const take = Decimal.min(room, rest);
      l.cusDiscountAmt = l.cusDiscountAmt.plus(take);
      rest = rest.minus(take);
    }
    given = given.plus(part).minus(rest);
  }
  return given;
}

describe('other offers shared by rule groups as their steps are worked plainly', () => {
  it('random offers and orders, every rounding code', () => {
    const random = seededRandom(7105);
    const { pick, amount } = chooser(random);
    for (let i = 0; i < 3000; i++) {
      SaleGlobal.sysSaleParam =
        random() < 0.2 ? null : SysSaleParam.fromJson({ jwSaleDiscountAmountRound: pick(['0', '1', '2', '3']), jwSaleDiscountAmount: pick(['0', '1', '2', null]) });
      const rule = (bizKind: string) =>
        assign(Object.assign(new CusDiscountRule(), { priority: pick([1, 2, 3, 9]) }), {
          bizKind, cateId: pick([null, 'C1', 'C2']), brandId: pick([null, 'B1', 'B2']), tagId: pick([null, null, 'T1']),
          minSaleRate: pick(['0', '0.8']), maxSaleRate: pick(['1', '1.01']), minRealSaleRate: '0', maxRealSaleRate: pick(['0.9', '2']),
          minMetPriceDisc: pick(['0', '0', '10']), maxMetPriceDisc: pick(['0', '50']),
        });
      const byPriority = (a: CusDiscountRule, b: CusDiscountRule) => b.priority - a.priority;
      const offer = assign(new CusDiscountItemBean(), {
        id: 'ACT1',
        allowNoMember: 'Y',
        jwCusCouponRule: Array.from({ length: Math.floor(random() * 4) }, () => rule('JW')).sort(byPriority),
        jwrCusCouponRule: Array.from({ length: Math.floor(random() * 3) }, () => rule('JWR')).sort(byPriority),
      });
      const jw = Array.from({ length: Math.floor(random() * 6) }, (_, k) =>
        jwLine({
          detailId: `D${k}`, jwCateId: pick(['C1', 'C2']), brandId: pick(['B1', 'B2']), tagList: pick([['T1'], []]), amtRate: pick(['0.9', '1']),
          realAmtRate: pick(['0.85', '1']), metOrigPrice: '600', metPrice: pick(['580', '600']), payRealAmt: amount(pick([1, 1000])),
          cusDiscountAmt: pick([ZERO, ZERO, amount(5)]), cusDiscountAssigned: random() < 0.1,
        }),
      );
      const jwr = Array.from({ length: Math.floor(random() * 3) }, (_, k) =>
        jwrLine({ detailId: `R${k}`, cateId: pick(['C1', 'C2']), brandId: pick(['B1', 'B2']), rate: pick(['0.9', '1']), payRealAmt: amount(300), totalAmt: amount(300) }),
      );
      const amountOff = pick([ZERO, d('0.01'), amount(50), amount(2000)]);
      const [ej, er, pj, pr] = [jw.map(copy), jwr.map(copy), jw.map(copy), jwr.map(copy)];

      const given = BusinessCalUtils.calCusDiscount(ej, er, amountOff, offer, () => {});
      const givenJw = plainGroups(pj, (l) => plainRule(offer.jwCusCouponRule ?? [], (l as JwInfoBean).jwCateId, l.brandId, (l as JwInfoBean).tagList, (l as JwInfoBean).amtRate ?? ONE, l as JwInfoBean), amountOff);
      const left = amountOff.minus(givenJw);
      const givenJwr = left.gt(0) ? plainGroups(pr, (l) => plainRule(offer.jwrCusCouponRule ?? [], (l as JwrInfoBean).cateId, l.brandId, (l as JwrInfoBean).goodsTagList, (l as JwrInfoBean).rate ?? ONE, null), left) : ZERO;

      const shares = (lines: Goods[]) => lines.map((l) => l.cusDiscountAmt.toFixed());
      expectSame([given.toFixed(), ...shares([...ej, ...er])], [givenJw.plus(givenJwr).toFixed(), ...shares([...pj, ...pr])], `case ${i}`);
    }
  });
});

