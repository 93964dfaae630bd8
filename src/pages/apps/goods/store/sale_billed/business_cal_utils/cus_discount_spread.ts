// Other offers (其他优惠) spread over the order's jewellery and accessory lines: an offer designated for
// one line goes there; otherwise every line picks the offer's rule that fits it best, the lines are
// grouped by the priority of their rules, and the groups are served highest first, each sharing its part
// by the lines' real amounts. Every line that takes part gets a detail record with an id from the back office.
import type { Decimal } from '@/vandel/utils/decimal';
import { TextUtils } from '@/shared/utils/text_utils';
import { SaleGlobal } from '../common/sale_global';
import { CusDiscountItemBean, type CusDiscountRule, type CusDiscountShare } from '../bean/cus_discount_item_bean';
import type { JwInfoBean } from '../bean/jw_info_bean';
import type { JwrInfoBean } from '../bean/jwr_info_bean';
import { getGuid } from './order_totals';
import { lessAfterDiscountOffersOf } from './jw_line_settle';
import { amountOf } from './amount';
import { Amount, ExactRatio, ExactSum, ONE, ROUND_HALF_UP, ZERO, gt, isNegative, isZero, less, lt, lte, more, positive, roundByRule, shareRounding, type ShareRounding } from './amount_math';
import { POW10 } from './decimal_units';

/** Detail kinds of a line's share. */
export const RELATED_JW = 'JW';
export const RELATED_JWR = 'JWR';

/** Attaches a line's detail record once it has its id (the back office's id request by default). */
export type ShareAttacher = (share: CusDiscountShare, jw: JwInfoBean | null, jwr: JwrInfoBean | null) => unknown;

/** The stages of a line's choice of rule, and the one that ends it. */
export type RuleStage = 'cate' | 'brand' | 'level' | '';

/**
 * `TextUtils.isNullOrEmpty`, asked for every rule at every line: a text that starts with a printable
 * character other than a blank is not blank, so it needs no trimmed copy.
 */
const isEmpty = (t: string | null | undefined): boolean => {
  if (t === null || t === undefined) return true;
  const c = t.charCodeAt(0);
  return c > 32 && c < 127 ? t === 'null' : TextUtils.isNullOrEmpty(t);
};

/** The id an offer's detail record names its line by: the line's id within the saved order, else its goods id. */
export function offerLineKey(line: JwInfoBean | JwrInfoBean): string | null {
  if (!isEmpty(line.detailId)) return line.detailId;
  return 'jwId' in line ? line.jwId : line.jwrId;
}

/** The member level of the order in edit; none for an order without a member or a member without level. */
function memberLevel(): string | null {
  const level = SaleGlobal.memberBean?.levelId;
  return isEmpty(level) ? null : (level as string);
}

/** Whether a value lies in [min, max): the lower bound included, the upper excluded. */
function inRange(v: Amount, min: Amount, max: Amount): boolean {
  return lte(min, v) && lt(v, max);
}

/** The conditions both line kinds share: category, brand, tag, member level and sale discount. */
function meetsCommon(
  rule: CusDiscountRule,
  offer: CusDiscountItemBean,
  level: string | null,
  cateId: string | null,
  brandId: string | null,
  tags: readonly string[],
  saleRate: Amount,
): boolean {
  if (!isEmpty(rule.cateId) && rule.cateId !== cateId) return false;
  if (!isEmpty(rule.brandId) && rule.brandId !== brandId) return false;
  if (!isEmpty(rule.tagId) && !tags.includes(rule.tagId as string)) return false;
  if (level !== null) {
    if (!isEmpty(rule.levelId) && rule.levelId !== level) return false;
  } else if (offer.allowNoMember !== 'Y' || !isEmpty(rule.levelId)) {
    return false;
  }
  return inRange(saleRate, rule.minSaleRate$, rule.maxSaleRate$);
}

/**
 * Whether a jewellery line meets the rule: the common conditions, its real sale discount within the
 * rule's bounds, and its gold-price offer within them unless the rule sets none. A line without a sale
 * discount is measured at 1, as it is priced.
 */
export function checkCusCouponJw(rule: CusDiscountRule, line: JwInfoBean, offer: CusDiscountItemBean): boolean {
  return meetsJw(rule, line, offer, memberLevel());
}

function meetsJw(rule: CusDiscountRule, line: JwInfoBean, offer: CusDiscountItemBean, level: string | null): boolean {
  line.tagList ??= [];
  if (!meetsCommon(rule, offer, level, line.jwCateId, line.brandId, line.tagList, line.amtRate$ ?? ONE)) return false;
  if (!inRange(line.realAmtRate$, rule.minRealSaleRate$, rule.maxRealSaleRate$)) return false;
  if (isZero(rule.minMetPriceDisc$) && isZero(rule.maxMetPriceDisc$)) return true;
  const goldOffer = line.metOrigPrice$.minus(line.metPrice$).minus(line.metPriceDisc$);
  return inRange(goldOffer, rule.minMetPriceDisc$, rule.maxMetPriceDisc$);
}

/**
 * Whether an accessory line meets the rule: the common conditions with its sale discount (its default
 * sale discount while it has none).
 */
export function checkCusCouponJwr(rule: CusDiscountRule, line: JwrInfoBean, offer: CusDiscountItemBean): boolean {
  return meetsJwr(rule, line, offer, memberLevel());
}

function meetsJwr(rule: CusDiscountRule, line: JwrInfoBean, offer: CusDiscountItemBean, level: string | null): boolean {
  line.goodsTagList ??= [];
  return meetsCommon(rule, offer, level, line.cateId, line.brandId, line.goodsTagList, line.rate$ ?? amountOf(line.saleDiscInfo.discount));
}

const NEXT_STAGE: Record<RuleStage, RuleStage> = { cate: 'brand', brand: 'level', level: '', '': '' };

const attributeOf = (r: CusDiscountRule, stage: RuleStage) => (stage === 'cate' ? r.cateId : stage === 'brand' ? r.brandId : r.levelId);

/** Whether the rule names the line's own value of an attribute a stage narrowed by (`narrowed` false: any). */
const keepsBy = (narrowed: boolean, attribute: string | null, own: string | null) => !narrowed || (!isEmpty(attribute) && attribute === own);

/**
 * The best of the first `count` candidates: by category, then brand, then member level, then priority.
 * Each stage keeps the candidates naming the line's own category, brand or level when any of them names one.
 */
function chooseRule(candidates: readonly CusDiscountRule[], count: number, stage: RuleStage, cateId: string | null, brandId: string | null, level: string | null): CusDiscountRule | null {
  let byCate = false;
  let byBrand = false;
  let byLevel = false;
  for (let s = stage; ; s = NEXT_STAGE[s]) {
    let kept = 0;
    let first: CusDiscountRule | null = null;
    let named = false;
    for (let i = 0; i < count; i++) {
      const r = candidates[i];
      if (!keepsBy(byCate, r.cateId, cateId) || !keepsBy(byBrand, r.brandId, brandId) || !keepsBy(byLevel, r.levelId, level)) continue;
      if (kept++ === 0) first = r;
      if (s !== '' && !isEmpty(attributeOf(r, s))) named = true;
    }
    if (kept <= 1 || s === '') return first;
    if (named) {
      if (s === 'cate') byCate = true;
      else if (s === 'brand') byBrand = true;
      else byLevel = true;
    }
  }
}

/** Sets the jewellery line's rule to the best of the candidates, or leaves it unset. */
export function findJwCusDiscountItemBean(line: JwInfoBean, candidates: readonly CusDiscountRule[], stage: RuleStage = 'cate', level = memberLevel()): void {
  line.cusDiscountRule = chooseRule(candidates, candidates.length, stage, line.jwCateId, line.brandId, level);
}

/** Sets the accessory line's rule to the best of the candidates, or leaves it unset. */
export function findJwrCusDiscountItemBean(line: JwrInfoBean, candidates: readonly CusDiscountRule[], stage: RuleStage = 'cate', level = memberLevel()): void {
  line.cusDiscountRule = chooseRule(candidates, candidates.length, stage, line.cateId, line.brandId, level);
}

/** What the spread needs of a line, of either kind. */
interface OfferLine {
  payRealAmt$: Amount;
  cusDiscountAmt$: Amount;
  cusDiscountAssigned: boolean;
  cusDiscountRule: CusDiscountRule | null;
}

/** How the spread treats one line kind. */
interface LineKind<L extends OfferLine> {
  rules: (offer: CusDiscountItemBean) => readonly CusDiscountRule[] | null;
  groupOf: (rule: CusDiscountRule) => L[];
  /**
   * Sets each line's rule to the best of those it meets (lines with a designated offer are left out) and
   * puts it in the goods of the first rule met of its rule's priority, which `byPriority` keeps.
   */
  chooseRules: (lines: readonly L[], rules: readonly CusDiscountRule[], offer: CusDiscountItemBean, level: string | null, byPriority: Map<number, CusDiscountRule>) => void;
  number: (line: L) => string | null;
  /** The line's detail key: its id within the order, else its goods id. */
  key: (line: L) => string | null;
  /** The line's own amount: the cap of a designated offer and the detail's sale amount. */
  ownAmount: (line: L) => Amount;
  relatedKind: string;
  attach: (share: CusDiscountShare, line: L, attacher: ShareAttacher) => void;
}

/**
 * The rules a line meets, in the first slots of one list for all lines (the choice keeps none of it);
 * the list is never cut back, as an emptied list gives up its store and the next line's first rule
 * would make a new one.
 */
const met: CusDiscountRule[] = [];

/** The priority group of a line's rule: the first rule of that priority met. */
function groupFor(rule: CusDiscountRule, byPriority: Map<number, CusDiscountRule>): CusDiscountRule {
  let group = byPriority.get(rule.priority);
  if (!group) byPriority.set(rule.priority, (group = rule));
  return group;
}

/** Places at which the rate bounds of a run's rules and the lines' rates are compared as numbers. */
const RATE_SCALE = 8;

/** A rate's units at `RATE_SCALE` places; NaN when it has more places or leaves the safe integers there. */
function rateUnits(a: Amount): number {
  if (a.places > RATE_SCALE) return NaN;
  const u = a.units * POW10[RATE_SCALE - a.places];
  return Number.isSafeInteger(u) ? u : NaN;
}

/**
 * A jewellery rule's conditions, read once for a run over the lines: the attributes it names (null
 * where it names none) and its rate bounds as units at `RATE_SCALE` places (NaN where they are not held
 * so), so that each line meets each rule on plain numbers.
 */
interface JwRuleTest {
  rule: CusDiscountRule;
  cateId: string | null;
  brandId: string | null;
  tagId: string | null;
  levelId: string | null;
  minSale: number;
  maxSale: number;
  minReal: number;
  maxReal: number;
  /** Whether the rule bounds the gold-price offer. */
  boundsGold: boolean;
}

/** The tests of a run's jewellery rules, in the first slots (never cut back, as `met`). */
const jwTests: JwRuleTest[] = [];

function jwRuleTest(rule: CusDiscountRule, into: JwRuleTest | undefined): JwRuleTest {
  const t = into ?? ({} as JwRuleTest);
  t.rule = rule;
  t.cateId = isEmpty(rule.cateId) ? null : rule.cateId;
  t.brandId = isEmpty(rule.brandId) ? null : rule.brandId;
  t.tagId = isEmpty(rule.tagId) ? null : rule.tagId;
  t.levelId = isEmpty(rule.levelId) ? null : rule.levelId;
  t.minSale = rateUnits(rule.minSaleRate$);
  t.maxSale = rateUnits(rule.maxSaleRate$);
  t.minReal = rateUnits(rule.minRealSaleRate$);
  t.maxReal = rateUnits(rule.maxRealSaleRate$);
  t.boundsGold = !isZero(rule.minMetPriceDisc$) || !isZero(rule.maxMetPriceDisc$);
  return t;
}

/** `inRange` on the units at `RATE_SCALE` places where all three are held so, else on the amounts. */
function inRangeAt(u: number, lo: number, hi: number, v: Amount, min: Amount, max: Amount): boolean {
  // NaN fails every comparison: only numbers are compared as numbers
  if (u === u && lo === lo && hi === hi) return lo <= u && u < hi;
  return inRange(v, min, max);
}

/** `meetsJw` by a rule's test, on the line's values read once (`sale`, `real`: its rates' units). */
function meetsJwTest(t: JwRuleTest, line: JwInfoBean, offer: CusDiscountItemBean, level: string | null, saleRate: Amount, sale: number, real: number): boolean {
  if (t.cateId !== null && t.cateId !== line.jwCateId) return false;
  if (t.brandId !== null && t.brandId !== line.brandId) return false;
  if (t.tagId !== null && !(line.tagList as string[]).includes(t.tagId)) return false;
  if (level !== null) {
    if (t.levelId !== null && t.levelId !== level) return false;
  } else if (offer.allowNoMember !== 'Y' || t.levelId !== null) {
    return false;
  }
  const rule = t.rule;
  if (!inRangeAt(sale, t.minSale, t.maxSale, saleRate, rule.minSaleRate$, rule.maxSaleRate$)) return false;
  if (!inRangeAt(real, t.minReal, t.maxReal, line.realAmtRate$, rule.minRealSaleRate$, rule.maxRealSaleRate$)) return false;
  if (!t.boundsGold) return true;
  const goldOffer = line.metOrigPrice$.minus(line.metPrice$).minus(line.metPriceDisc$);
  return inRange(goldOffer, rule.minMetPriceDisc$, rule.maxMetPriceDisc$);
}

// One loop per line kind, each calling its own kind's tests: a loop shared by both kinds would call
// one of two functions at each site, for every line and rule.
function chooseJwRules(lines: readonly JwInfoBean[], rules: readonly CusDiscountRule[], offer: CusDiscountItemBean, level: string | null, byPriority: Map<number, CusDiscountRule>): void {
  // each rule's conditions read once for all lines, as `meetsJw` reads them
  for (let k = 0; k < rules.length; k++) jwTests[k] = jwRuleTest(rules[k], jwTests[k]);
  // indexed loops: the per-line loops of a long order make no iterator results
  for (let i = 0; i < lines.length; i++) {
    const line = lines[i];
    if (line.cusDiscountAssigned) continue;
    let count = 0;
    if (rules.length > 0) {
      line.tagList ??= [];
      const saleRate = line.amtRate$ ?? ONE;
      const sale = rateUnits(saleRate);
      const real = rateUnits(line.realAmtRate$);
      for (let k = 0; k < rules.length; k++) if (meetsJwTest(jwTests[k], line, offer, level, saleRate, sale, real)) met[count++] = rules[k];
    }
    const rule = chooseRule(met, count, 'cate', line.jwCateId, line.brandId, level);
    line.cusDiscountRule = rule;
    if (rule) groupFor(rule, byPriority).jwLines.push(line);
  }
}

function chooseJwrRules(lines: readonly JwrInfoBean[], rules: readonly CusDiscountRule[], offer: CusDiscountItemBean, level: string | null, byPriority: Map<number, CusDiscountRule>): void {
  for (let i = 0; i < lines.length; i++) {
    const line = lines[i];
    if (line.cusDiscountAssigned) continue;
    let count = 0;
    for (let k = 0; k < rules.length; k++) if (meetsJwr(rules[k], line, offer, level)) met[count++] = rules[k];
    const rule = chooseRule(met, count, 'cate', line.cateId, line.brandId, level);
    line.cusDiscountRule = rule;
    if (rule) groupFor(rule, byPriority).jwrLines.push(line);
  }
}

const JEWELLERY: LineKind<JwInfoBean> = {
  rules: (o) => o.jwCusCouponRule,
  groupOf: (r) => r.jwLines,
  chooseRules: chooseJwRules,
  number: (l) => l.number,
  key: offerLineKey,
  ownAmount: (l) => l.discSaleAmt$,
  relatedKind: RELATED_JW,
  attach: (s, l, a) => a(s, l, null),
};

const ACCESSORY: LineKind<JwrInfoBean> = {
  rules: (o) => o.jwrCusCouponRule,
  groupOf: (r) => r.jwrLines,
  chooseRules: chooseJwrRules,
  number: (l) => l.number,
  key: offerLineKey,
  ownAmount: (l) => l.totalAmt$,
  relatedKind: RELATED_JWR,
  attach: (s, l, a) => a(s, null, l),
};

function detailRecord(offer: CusDiscountItemBean, amount: Amount, key: string | null, relatedId: string | null, relatedKind: string, saleAmt: Amount) {
  return CusDiscountItemBean.share({
    id: offer.id,
    amount: amount.decimal,
    detailId: key,
    billId: offer.billId,
    details: offer.details,
    relatedId,
    relatedKind,
    remark: offer.useRemark,
    saleAmt,
  });
}

/**
 * The designated offer goes whole to the first line of the designated number that took no designated
 * offer yet (at most its own amount unless the offer allows more). Reaches only a line kind the offer
 * has rules for. Returns the amount, now capped.
 */
function designate<L extends OfferLine>(kind: LineKind<L>, lines: readonly L[], offer: CusDiscountItemBean, number: string | null, amount: Amount, attacher: ShareAttacher): [Amount, boolean] {
  const rules = kind.rules(offer);
  if (!rules || rules.length === 0) return [amount, false];
  const line = lines.find((l) => !l.cusDiscountAssigned && kind.number(l) === number);
  if (!line) return [amount, false];
  let a = amount;
  if (offer.allowNegativeSpec !== 'Y' && gt(a, kind.ownAmount(line))) a = kind.ownAmount(line);
  line.cusDiscountAmt$ = a;
  const key = kind.key(line);
  kind.attach(detailRecord(offer, a, key, key, kind.relatedKind, kind.ownAmount(line)), line, attacher);
  offer.relatedId = key;
  offer.relatedKind = kind.relatedKind;
  offer.saleAmt = line.payRealAmt$.decimal;
  line.cusDiscountAssigned = true;
  return [a, true];
}

/** A share of an other offer: ratio × part to 2 places, then by the rounding of order-level offers. */
function shareOf(ratio: ExactRatio, part: Amount, { mode, precision }: ShareRounding): Amount {
  const cents = ratio.timesRounded(part, 2, ROUND_HALF_UP);
  return roundByRule(mode, precision, cents);
}

/**
 * Groups the lines of one kind by the priority of the rule each chose, and serves the groups highest
 * priority first with `amount`. Returns what the groups gave.
 */
function serveGroups<L extends OfferLine>(kind: LineKind<L>, lines: readonly L[], offer: CusDiscountItemBean, amount: Amount, attacher: ShareAttacher): Amount {
  const rules = kind.rules(offer) ?? [];
  const level = memberLevel();
  const byPriority = new Map<number, CusDiscountRule>();
  kind.chooseRules(lines, rules, offer, level, byPriority);
  const groups = [...byPriority.values()].sort((a, b) => b.priority - a.priority);

  let given = ZERO;
  const ratio = ExactRatio.reusable();
  const rounding = shareRounding(SaleGlobal.sysSaleParam);
  for (const group of groups) {
    if (!gt(amount, given)) break;
    const members = kind.groupOf(group);
    const total = members.reduce((sum, l) => sum.add(l.payRealAmt$), new ExactSum()).value();
    offer.saleAmt = total.decimal;
    let part = gt(amount, total) ? total : amount;
    if (gt(given.plus(part), amount)) part = amount.minus(given);
    if (isZero(total)) continue;

    const shared = new ExactSum();
    for (let i = 0; i < members.length; i++) {
      const l = members[i];
      let share = shareOf(ratio.set(l.payRealAmt$, total), part, rounding);
      const room = less(l.payRealAmt$, l.cusDiscountAmt$);
      if (gt(share, room)) share = room;
      l.cusDiscountAmt$ = more(l.cusDiscountAmt$, share);
      shared.add(share);
    }
    given = given.plus(part).minus(placeGroupRemainder(members, part.minus(shared.value())));
    for (let i = 0; i < members.length; i++) {
      const l = members[i];
      kind.attach(detailRecord(offer, amount, kind.key(l), null, kind.relatedKind, kind.ownAmount(l)), l, attacher);
    }
  }
  return given;
}

/**
 * What rounding left of the group's part: a negative difference goes whole to the group's first line; a
 * positive one to the first line, up to what it may still take, and on to the next lines. Returns what
 * no line of the group could take.
 */
function placeGroupRemainder(members: readonly OfferLine[], rest: Amount): Amount {
  if (isZero(rest)) return ZERO;
  if (isNegative(rest)) {
    members[0].cusDiscountAmt$ = members[0].cusDiscountAmt$.plus(rest);
    return ZERO;
  }
  let left = rest;
  for (const l of members) {
    const room = l.payRealAmt$.minus(l.cusDiscountAmt$);
    if (!positive(room)) continue;
    const take = lt(room, left) ? room : left;
    l.cusDiscountAmt$ = l.cusDiscountAmt$.plus(take);
    left = left.minus(take);
    if (isZero(left)) break;
  }
  return left;
}

/**
 * Spreads `amount` of the other offer over the order's lines and returns what was handed out. A designated
 * line takes the whole amount; otherwise jewellery groups are served first and accessory groups share
 * what they left. `attachShare` obtains each detail's id and attaches it (the back office by default).
 */
export function calCusDiscount(
  jwList: readonly JwInfoBean[] | null | undefined,
  jwrList: readonly JwrInfoBean[] | null | undefined,
  amount: Decimal,
  offer: CusDiscountItemBean,
  attachShare: ShareAttacher = getGuid,
): Decimal {
  const jw = jwList ?? [];
  const jwr = jwrList ?? [];
  const whole = amountOf(amount);
  offer.billId = SaleGlobal.billId;

  const designated = offer.goodsItems.findLast((g) => g.selected);
  if (designated) {
    const [afterJw, taken] = designate(JEWELLERY, jw, offer, designated.number, whole, attachShare);
    const a = taken ? afterJw : designate(ACCESSORY, jwr, offer, designated.number, afterJw, attachShare)[0];
    offer.amount = a.decimal;
    return offer.amount;
  }

  for (const l of jw) l.cusDiscountRule = null;
  for (const l of jwr) l.cusDiscountRule = null;
  for (const r of [...(offer.jwCusCouponRule ?? []), ...(offer.jwrCusCouponRule ?? [])]) {
    r.jwLines = [];
    r.jwrLines = [];
  }

  const givenJw = serveGroups(JEWELLERY, jw, offer, whole, attachShare);
  const left = whole.minus(givenJw);
  const givenJwr = positive(left) ? serveGroups(ACCESSORY, jwr, offer, left, attachShare) : ZERO;
  offer.usedAmt = givenJw.plus(givenJwr).decimal;
  offer.amount = offer.usedAmt;
  return offer.usedAmt;
}

/**
 * Takes every other-offer share off the lines before the offers are spread anew: each line joins the
 * order, leaves the rule it last matched (and that rule's goods), and pays again what the other offers took.
 */
export function resetOtherOfferShares(lines: readonly (JwInfoBean | JwrInfoBean)[], billId: string | null): void {
  for (let i = 0; i < lines.length; i++) {
    const line = lines[i];
    line.billId = billId;
    const rule = line.cusDiscountRule;
    if (rule) {
      rule.jwLines = [];
      rule.jwrLines = [];
    }
    line.cusDiscountRule = null;
    line.cusDiscountAssigned = false;
    line.cusDiscountAmt$ = ZERO;
    // an empty list is kept: the line's first share makes a new one
    if (line.discountList.length > 0) line.discountList = [];
    line.payRealAmt$ = lessAfterDiscountOffersOf(line, line.payAmt$, line.payRealAmt$);
  }
}
