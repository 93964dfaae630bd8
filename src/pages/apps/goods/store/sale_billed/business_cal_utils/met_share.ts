// Old material taken in trade, set against the order's jewellery lines: a deduction named for one line
// goes there whole; otherwise it is shared over the lines of the recycle kind's priority categories,
// group by group, by what each line still has room for. Then the old material's weights and amounts
// behind each line's value are shared out, and every jewellery line is re-priced from its new value
// (with no old material left, only the lines that had some are re-priced).
import { TextUtils } from '@/shared/utils/text_utils';
import type { JwInfoBean } from '../bean/jw_info_bean';
import type { OldMaterialInfoBean } from '../bean/old_material_info_bean';
import { ReclaimBean } from '../bean/reclaim_bean';
import { settleJwLine } from './jw_line_settle';
import { POW10, halfUpQuotient, wideCut } from './decimal_units';
import { Amount, ExactRatio, ExactSum, ROUND_HALF_UP, ZERO, quotientRounded, gt, isNegative, isZero, less, lt, more, positive, toYuan } from './amount_math';

/** Reclaim kinds: the deduction named for the line, or its share by priority. */
export const RECLAIM_SPEC = 'SPEC';
export const RECLAIM_SHARE = 'SHARE';
/** Cost source "销售成本": the old material costs what the jewellery it is set against cost. */
export const COST_FROM_SALE = 'XS';

/** The key an old-material line names a jewellery line by: its detail id, else its piece id. */
export function jwLineKey(line: JwInfoBean): string | null {
  return TextUtils.isNullOrEmpty(line.detailId) ? line.jwId : line.detailId;
}

/** What a jewellery line can still take: its current price less the old material already on it. */
function roomOf(line: JwInfoBean): Amount {
  return less(line.currentAmt$, line.omAmt$);
}

/**
 * The reclaim entries the lines held before this run. A line that takes value from the same old-material
 * line again gets its earlier entry back, rewritten, so that unchanged figures keep their objects.
 */
let earlier: Map<JwInfoBean, ReclaimBean[]> | null = null;
const reused = new Set<ReclaimBean>();

function newEntry(line: JwInfoBean, om: OldMaterialInfoBean, amount: Amount, kind: string): ReclaimBean {
  // (a first share of the lines has no earlier entries to look up)
  const old = earlier !== null && earlier.size > 0 ? earlier.get(line)?.find((r) => r.reclaimId === om.id && !reused.has(r)) : undefined;
  if (!old) return new ReclaimBean(amount, jwLineKey(line), om.id, kind, line.jwCateId, line.currentAmt$);
  reused.add(old);
  old.amount$ = amount;
  old.detailId = jwLineKey(line);
  old.kind = kind;
  old.jwCateId = line.jwCateId;
  old.currentAmt$ = line.currentAmt$;
  return old;
}

/** Gives the jewellery line `amount` of the old-material line, in its reclaim entry for that line. */
function setAgainst(line: JwInfoBean, om: OldMaterialInfoBean, amount: Amount, kind: string): void {
  line.omAmt$ = more(line.omAmt$, amount);
  const entry = entryFor(line, om);
  if (entry) entry.amount$ = more(entry.amount$, amount);
  // a line's first entry makes its list (a push on the empty list would give it room for 17)
  else if (line.reclaimList.length === 0) line.reclaimList = [newEntry(line, om, amount, kind)];
  else line.reclaimList.push(newEntry(line, om, amount, kind));
}

function entryFor(line: JwInfoBean, om: OldMaterialInfoBean): ReclaimBean | undefined {
  return line.reclaimList.find((r) => r.reclaimId === om.id);
}

/**
 * Clears the old material set against the line. Its sums of the entries' weights and amounts are
 * cleared here only when there is nothing to share; otherwise they are summed afresh at the end. A
 * list of entries is replaced, never emptied (the run gives its entries back); an empty one is kept,
 * as the line's first entry makes a new list.
 */
function clearOldMaterial(line: JwInfoBean, withSums: boolean): void {
  line.omAmt$ = ZERO;
  if (withSums) {
    line.omMetWt$ = ZERO;
    line.omMetDiscWt$ = ZERO;
    line.omLaborAmt$ = ZERO;
    line.omCostAmt$ = ZERO;
    line.omMetOrigAmt$ = ZERO;
    line.omSaleLaborAmt$ = ZERO;
    line.omSaleAmt$ = ZERO;
  }
  line.join = true;
  if (line.reclaimList.length > 0) line.reclaimList = [];
}

/** The old material's cost when it follows the purchase gold price of a jewellery line. */
function costFromPiece(om: OldMaterialInfoBean, metPricePur: Amount): void {
  om.costPrice$ = metPricePur;
  om.costAmt$ = om.costPrice$.times(om.metWt$);
}

/**
 * Deductions named for one jewellery line, the last old-material line first. A line is found by its
 * detail id or by its piece id: old material set against a piece before the order was saved names it by
 * the piece id, and goes on naming the saved line by its detail id. A line that is gone from the order
 * loses its name and is shared by priority instead.
 */
function deductSpecified(jwList: readonly JwInfoBean[], omList: readonly OldMaterialInfoBean[]): void {
  // A few names are looked up along the lines; more, in the lines gathered by key once.
  let named = 0;
  for (let i = 0; i < omList.length; i++) if (!TextUtils.isNullOrEmpty(omList[i].jwDetailId)) named++;
  const byKey = named > FEW_NAMES ? linesByKey(jwList) : null;
  for (let i = omList.length - 1; i >= 0; i--) {
    const om = omList[i];
    om.deductAmt$ = ZERO;
    if (TextUtils.isNullOrEmpty(om.jwDetailId)) continue;
    const target = byKey !== null ? byKey.get(om.jwDetailId) : jwLineNamed(jwList, om.jwDetailId as string);
    if (!target) {
      om.jwDetailId = null;
      continue;
    }
    om.jwDetailId = jwLineKey(target);
    if (om.costSource === COST_FROM_SALE) costFromPiece(om, target.metPricePur$);
    const room = roomOf(target);
    if (!positive(room)) continue;
    // The whole deduction, cents included, so that the lines add up to the order; the room does not limit it.
    const amount = om.realAmt$;
    target.join = lt(amount, room);
    setAgainst(target, om, amount, RECLAIM_SPEC);
    om.deductAmt$ = more(om.deductAmt$, amount);
  }
}

/** Named old-material lines up to which each name is looked up along the lines. */
const FEW_NAMES = 4;

/** The line a name finds, as `linesByKey` finds it: the first line of that key, else the first of that piece id. */
export function jwLineNamed(jwList: readonly JwInfoBean[], name: string): JwInfoBean | undefined {
  for (let i = 0; i < jwList.length; i++) if (jwLineKey(jwList[i]) === name) return jwList[i];
  for (let i = 0; i < jwList.length; i++) if (jwList[i].jwId === name) return jwList[i];
  return undefined;
}

/** The lines by their keys, then by piece ids that are no line's key: the first line of each. */
function linesByKey(jwList: readonly JwInfoBean[]): Map<string | null, JwInfoBean> {
  const byKey = new Map<string | null, JwInfoBean>();
  // indexed loops: the per-line loops of a long order make no iterator results
  for (let i = 0; i < jwList.length; i++) {
    const line = jwList[i];
    const key = jwLineKey(line);
    if (!byKey.has(key)) byKey.set(key, line);
  }
  for (let i = 0; i < jwList.length; i++) {
    const line = jwList[i];
    if (!TextUtils.isNullOrEmpty(line.jwId) && !byKey.has(line.jwId)) byKey.set(line.jwId, line);
  }
  return byKey;
}

/** The recycle kind's priority groups: categories by priority number, in the order the numbers first come. */
function priorityGroups(om: OldMaterialInfoBean): Set<string | null>[] {
  const groups = new Map<number, Set<string | null>>();
  const n = Math.min(om.prioritySeqs.length, om.priorityCateIds.length);
  for (let i = 0; i < n; i++) {
    const seq = om.prioritySeqs[i];
    let group = groups.get(seq);
    if (!group) groups.set(seq, (group = new Set()));
    group.add(om.priorityCateIds[i]);
  }
  return [...groups.values()];
}

/** The lines of each category, in the order of the lines. */
function linesByCate(jwList: readonly JwInfoBean[]): Map<string | null, JwInfoBean[]> {
  const byCate = new Map<string | null, JwInfoBean[]>();
  for (let i = 0; i < jwList.length; i++) {
    const line = jwList[i];
    const lines = byCate.get(line.jwCateId);
    if (lines) lines.push(line);
    else byCate.set(line.jwCateId, [line]);
  }
  return byCate;
}

function leftToDeduct(om: OldMaterialInfoBean): Amount {
  return less(om.realAmt$, om.deductAmt$);
}

/** One priority group's share of what the old-material line has left, then its remainder. */
function shareOverGroup(om: OldMaterialInfoBean, lines: readonly JwInfoBean[], lastGroup: boolean): void {
  const left = leftToDeduct(om);
  // an earlier group took it all (a long order's later groups are not walked for nothing)
  if (isZero(left)) return;
  if (!sharedOverGroupInUnits(om, lines, left)) sharedOverGroupByAmounts(om, lines, left);
  // What rounding left over (or took beyond) goes whole to the first line with room; with none, the
  // last group's last line takes it, an earlier group leaves it to the next. A taker that had no share
  // gets its entry now, so that the entries account for every deduction.
  const rest = leftToDeduct(om);
  if (isZero(rest)) return;
  const taker = lines.find((l) => lt(l.omAmt$, l.currentAmt$)) ?? (lastGroup ? lines[lines.length - 1] : undefined);
  if (!taker) return;
  setAgainst(taker, om, rest, RECLAIM_SHARE);
  om.deductAmt$ = om.realAmt$;
}

/** The group's shares by room, worked on amounts: `left` of the old-material line shared over the lines. */
function sharedOverGroupByAmounts(om: OldMaterialInfoBean, lines: readonly JwInfoBean[], left: Amount): void {
  const rooms: Amount[] = [];
  const sum = new ExactSum();
  for (let i = 0; i < lines.length; i++) {
    const room = roomOf(lines[i]);
    rooms.push(room);
    if (lines[i].join) sum.add(room);
  }
  const total = sum.value();
  if (!isZero(total)) {
    const deducted = new ExactSum().add(om.deductAmt$);
    const ratio = ExactRatio.reusable();
    for (let i = 0; i < lines.length; i++) {
      const line = lines[i];
      if (!deducted.lt(om.realAmt$)) break;
      if (gt(line.omAmt$, line.currentAmt$)) continue;
      // The part by room, but never more than the room, to whole yuan (as rounding keeps order, the
      // smaller of the two rounded is the smaller one rounded), and never more than was left.
      const room = rooms[i];
      let share = ratio.set(room, total).timesRounded(left, 0, ROUND_HALF_UP);
      if (gt(share, room)) {
        const wholeRoom = toYuan(room);
        if (lt(wholeRoom, share)) share = wholeRoom;
      }
      if (gt(share, left)) share = left;
      deducted.add(share);
      setAgainst(line, om, share, RECLAIM_SHARE);
    }
    om.deductAmt$ = deducted.value();
  }
}

/** Per line of a group: its current price's and its old material's units and places, whether it joins, then its room and share. */
const GROUP_FIGURES = 7;
let groupFigures = new Float64Array(0);
/** No share: the line is passed over (more old material on it than its price). */
const PASSED = NaN;

/**
 * What `sharedOverGroupByAmounts` does, worked on the units of the figures at one scale: the rooms and
 * their total, then every share, in passes before any line is written. False, with nothing written,
 * where a figure is held past 2^53 units, a ratio's expansion ends (or its floor is in doubt), or a
 * product or a sum leaves the safe integers: the amounts work it then.
 */
function sharedOverGroupInUnits(om: OldMaterialInfoBean, lines: readonly JwInfoBean[], left: Amount): boolean {
  const n = lines.length;
  if (groupFigures.length < n * GROUP_FIGURES) groupFigures = new Float64Array(n * GROUP_FIGURES);
  const f = groupFigures;
  const real = om.realAmt$;
  const done = om.deductAmt$;
  // (NaN units, held past 2^53, fail the tests below)
  if (!(Math.abs(real.units) <= Number.MAX_SAFE_INTEGER && Math.abs(done.units) <= Number.MAX_SAFE_INTEGER && Math.abs(left.units) <= Number.MAX_SAFE_INTEGER)) return false;
  let scale = Math.max(real.places, done.places, left.places);
  for (let i = 0, k = 0; i < n; i++, k += GROUP_FIGURES) {
    const l = lines[i];
    const cur = l.currentAmt$;
    const had = l.omAmt$;
    f[k] = cur.units;
    f[k + 1] = cur.places;
    f[k + 2] = had.units;
    f[k + 3] = had.places;
    f[k + 4] = l.join ? 1 : 0;
    if (cur.places > scale) scale = cur.places;
    if (had.places > scale) scale = had.places;
  }
  if (scale >= POW10.length) return false;
  let total = 0;
  let totalSize = 0;
  for (let i = 0, k = 0; i < n; i++, k += GROUP_FIGURES) {
    const c = f[k] * POW10[scale - f[k + 1]];
    const o = f[k + 2] * POW10[scale - f[k + 3]];
    const room = c - o;
    if (!(Math.abs(c) <= MAX_TERM && Math.abs(o) <= MAX_TERM)) return false;
    f[k + 5] = room;
    if (f[k + 4] === 1) {
      total += room;
      totalSize += Math.abs(room);
    }
  }
  if (!(totalSize <= Number.MAX_SAFE_INTEGER)) return false;
  if (total === 0) return true;

  const realUnits = real.units * POW10[scale - real.places];
  const leftUnits = left.units * POW10[scale - left.places];
  let deducted = done.units * POW10[scale - done.places];
  if (!(Math.abs(realUnits) <= MAX_TERM && Math.abs(leftUnits) <= MAX_TERM && Math.abs(deducted) <= MAX_TERM)) return false;
  const whole = POW10[scale];
  const b = Math.abs(total);
  const leftSize = Math.abs(left.units);
  // a share is ratio × left at ten places and left's places, rounded to whole yuan
  const cut = RATIO_PLACES + left.places;
  if (cut >= POW10.length) return false;
  const d = POW10[cut];
  let end = n;
  for (let i = 0, k = 0; i < n; i++, k += GROUP_FIGURES) {
    if (!(deducted < realUnits)) {
      end = i;
      break;
    }
    const room = f[k + 5];
    if (room < 0) {
      f[k + 6] = PASSED;
      continue;
    }
    let share = 0;
    if (room !== 0) {
      const ratio = wideCut(room, b);
      if (Number.isNaN(ratio)) return false;
      const product = ratio * leftSize;
      if (!Number.isSafeInteger(product)) return false;
      const q = halfUpQuotient(product, d);
      share = (total < 0 !== left.units < 0 ? -q : q) * whole;
      if (!(Math.abs(share) <= MAX_TERM)) return false;
    }
    // never more than the room to whole yuan (half up), nor more than was left
    if (share > room) {
      const wholeRoom = halfUpQuotient(room, whole) * whole;
      if (wholeRoom < share) share = wholeRoom;
    }
    if (share > leftUnits) share = leftUnits;
    f[k + 6] = share;
    deducted += share;
    if (!(Math.abs(deducted) <= MAX_TERM)) return false;
  }
  for (let i = 0, k = 0; i < end; i++, k += GROUP_FIGURES) {
    const share = f[k + 6];
    if (share !== share) continue;
    setAgainst(lines[i], om, share === leftUnits ? left : Amount.formed(share, scale, undefined), RECLAIM_SHARE);
  }
  om.deductAmt$ = Amount.formed(deducted, scale, om.deductAmt$);
  return true;
}

/** Largest term of the group's units: a sum or difference of two stays a safe integer. */
const MAX_TERM = 2 ** 52;

/** The purchase figures of one category's lines: its lines with a purchase gold price, their metal amounts and weights. */
interface CategoryCost {
  /** The first such line. */
  priced: JwInfoBean | null;
  pricedCount: number;
  metAmt: Amount;
  /** (1 + loss) × weight, summed. */
  weight: Amount;
}

/** Per line, the units of the purchase gold price, and units and places of the purchase metal amount, weight and loss. */
const FIGURES = 7;
let figures = new Float64Array(0);

function categoryCost(lines: readonly JwInfoBean[]): CategoryCost {
  // The purchase figures are read by a pass of loads alone before they are summed: nothing else reads
  // them, so in a long order they are far in memory, and such a pass keeps many loads in flight.
  const n = lines.length;
  if (figures.length < n * FIGURES) figures = new Float64Array(n * FIGURES);
  const f = figures;
  for (let i = 0, k = 0; i < n; i++, k += FIGURES) {
    const l = lines[i];
    const amt = l.metAmtPur$;
    const wt = l.metWt$;
    const loss = l.metLossPur$;
    f[k] = l.metPricePur$.units;
    f[k + 1] = amt.units;
    f[k + 2] = amt.places;
    f[k + 3] = wt.units;
    f[k + 4] = wt.places;
    f[k + 5] = loss.units;
    f[k + 6] = loss.places;
  }
  let priced: JwInfoBean | null = null;
  let pricedCount = 0;
  const metAmt = new ExactSum();
  const weight = new ExactSum();
  for (let i = 0, k = 0; i < n; i++, k += FIGURES) {
    // a zero price (units 0; BigInt units read NaN here)
    if (f[k] === 0) continue;
    const l = lines[i];
    priced ??= l;
    pricedCount++;
    const amtUnits = f[k + 1];
    const wtUnits = f[k + 3];
    const lossUnits = f[k + 5];
    // NaN where the weight's or the loss's units are held as BigInt
    const product = lossUnits * wtUnits;
    if (Number.isNaN(amtUnits) || !Number.isSafeInteger(product)) {
      // units held as BigInt, or a product past the safe integers
      metAmt.add(l.metAmtPur$);
      weight.add(l.metWt$).addProduct(l.metLossPur$, l.metWt$);
      continue;
    }
    metAmt.addUnits(amtUnits, f[k + 2]);
    weight.addUnits(wtUnits, f[k + 4]).addUnits(product, f[k + 6] + f[k + 4]);
  }
  return { priced, pricedCount, metAmt: metAmt.value(), weight: weight.value() };
}

/**
 * The cost of old material that follows the sale: the purchase gold price of the one line it reached,
 * else the purchase metal amounts over the purchase weights of the priority lines (the groups' lines in
 * turn, a line in two groups counted twice). A group's lines are its categories' lines, whose figures
 * are summed once per run in `costs`, however many old-material lines name the category.
 */
function costFromPriorityLines(
  om: OldMaterialInfoBean,
  groups: readonly (readonly JwInfoBean[])[],
  groupCates: readonly ReadonlySet<string | null>[],
  byCate: ReadonlyMap<string | null, readonly JwInfoBean[]>,
  costs: Map<string | null, CategoryCost>,
): void {
  // the one line reached, or null when none or more were
  let reached: JwInfoBean | null = null;
  let reachedCount = 0;
  let lineCount = 0;
  for (let g = 0; g < groups.length; g++) {
    const lines = groups[g];
    lineCount += lines.length;
    for (let i = 0; i < lines.length && reachedCount < 2; i++) {
      if (!isZero(lines[i].omAmt$)) {
        reached = lines[i];
        reachedCount++;
      }
    }
  }
  if (lineCount === 1 || reachedCount === 1) {
    om.costPrice$ = (lineCount === 1 ? groups[0][0] : (reached as JwInfoBean)).metPricePur$;
  } else {
    // over the lines with a purchase gold price
    let priced: JwInfoBean | null = null;
    let pricedCount = 0;
    const metAmt = new ExactSum();
    const weight = new ExactSum();
    for (let g = 0; g < groupCates.length; g++) {
      for (const cate of groupCates[g]) {
        let cost = costs.get(cate);
        if (cost === undefined) costs.set(cate, (cost = categoryCost(byCate.get(cate) ?? [])));
        if (cost.pricedCount === 0) continue;
        priced ??= cost.priced;
        pricedCount += cost.pricedCount;
        metAmt.add(cost.metAmt);
        weight.add(cost.weight);
      }
    }
    const w = weight.value();
    if (pricedCount === 1) om.costPrice$ = (priced as JwInfoBean).metPricePur$;
    else if (!isZero(w)) om.costPrice$ = quotientRounded(metAmt.value(), w, 2, ROUND_HALF_UP);
  }
  om.costAmt$ = om.costPrice$.times(om.metWt$);
}

/** Deductions by priority, the first old-material line first. */
function deductByPriority(jwList: readonly JwInfoBean[], omList: readonly OldMaterialInfoBean[]): void {
  // the lines of each category, gathered in one pass once an old-material line is shared by priority
  let byCate: Map<string | null, JwInfoBean[]> | null = null;
  const costs = new Map<string | null, CategoryCost>();
  for (const om of omList) {
    if (om.priorityCateIds.length === 0 || !TextUtils.isNullOrEmpty(om.jwDetailId) || !positive(leftToDeduct(om))) continue;
    byCate ??= linesByCate(jwList);
    const groups: (readonly JwInfoBean[])[] = [];
    const groupCates: Set<string | null>[] = [];
    for (const cates of priorityGroups(om)) {
      // a group of one category is that category's lines; of more, their lines in the order of the lines
      const lines = cates.size === 1 ? (byCate.get(cates.values().next().value as string | null) ?? []) : jwList.filter((l) => cates.has(l.jwCateId));
      if (lines.length > 0) {
        groups.push(lines);
        groupCates.push(cates);
      }
    }
    groups.forEach((lines, i) => shareOverGroup(om, lines, i === groups.length - 1));
    if (om.costSource === COST_FROM_SALE && groups.length > 0) costFromPriorityLines(om, groups, groupCates, byCate, costs);
  }
}

/** The seven weights and amounts of an old-material line that its reclaim entries carry. */
interface Measure {
  /** The old-material line's member. */
  part: (om: OldMaterialInfoBean) => Amount;
  /** Places of the line's part and of each entry's share of it. */
  partPlaces: number;
  entryPlaces: number;
  get: (r: ReclaimBean) => Amount;
  set: (r: ReclaimBean, v: Amount) => void;
  /** Labour puts a negative difference on the last entry and a positive one on the first. */
  reversed?: boolean;
}

// Weights to 4 places; amounts to 2 places, and each entry's share of them to whole yuan.
const MEASURES: readonly Measure[] = [
  { part: (om) => om.metWt$, partPlaces: 4, entryPlaces: 4, get: (r) => r.metWt$, set: (r, v) => (r.metWt$ = v) },
  { part: (om) => om.metDiscWt$, partPlaces: 4, entryPlaces: 4, get: (r) => r.metDiscWt$, set: (r, v) => (r.metDiscWt$ = v) },
  { part: (om) => om.metOrigAmt$, partPlaces: 2, entryPlaces: 0, get: (r) => r.deductMetOrigAmt$, set: (r, v) => (r.deductMetOrigAmt$ = v) },
  { part: (om) => om.saleLaborAmt$, partPlaces: 2, entryPlaces: 0, get: (r) => r.deductSaleLaborAmt$, set: (r, v) => (r.deductSaleLaborAmt$ = v) },
  { part: (om) => om.saleAmt$, partPlaces: 2, entryPlaces: 0, get: (r) => r.deductSaleAmt$, set: (r, v) => (r.deductSaleAmt$ = v) },
  { part: (om) => om.laborAmt$, partPlaces: 2, entryPlaces: 0, get: (r) => r.laborAmt$, set: (r, v) => (r.laborAmt$ = v), reversed: true },
  { part: (om) => om.costAmt$, partPlaces: 2, entryPlaces: 0, get: (r) => r.costAmt$, set: (r, v) => (r.costAmt$ = v) },
];

/** An entry's share of one part at `places` (0 for a part of 0), added to the part's sum; `held` when it is that value. */
function entryShare(share: ExactRatio, part: Amount, places: number, held: Amount, sum: ExactSum): Amount {
  if (isZero(part)) return ZERO;
  const v = share.timesRounded(part, places, ROUND_HALF_UP, held);
  sum.add(v);
  return v;
}

/** Each entry's shares of the seven parts, set on the entries, by one ratio they take in turn; gives the sums of the shares. */
function sharedByAmounts(priority: readonly ReclaimBean[], priorityTotal: Amount, parts: readonly Amount[]): Amount[] {
  const sums = MEASURES.map(() => new ExactSum());
  const [metWt, metDiscWt, metOrigAmt, saleLaborAmt, saleAmt, laborAmt, costAmt] = parts;
  const [metWtSum, metDiscWtSum, metOrigAmtSum, saleLaborAmtSum, saleAmtSum, laborAmtSum, costAmtSum] = sums;
  // the figures named in place, in the order of MEASURES (a call through the measures' seven getters
  // and setters is a call to one of seven functions at one site, for every entry)
  const share = ExactRatio.reusable();
  for (let i = 0; i < priority.length; i++) {
    const r = priority[i];
    share.set(r.currentAmt$, priorityTotal);
    r.metWt$ = entryShare(share, metWt, 4, r.metWt$, metWtSum);
    r.metDiscWt$ = entryShare(share, metDiscWt, 4, r.metDiscWt$, metDiscWtSum);
    r.deductMetOrigAmt$ = entryShare(share, metOrigAmt, 0, r.deductMetOrigAmt$, metOrigAmtSum);
    r.deductSaleLaborAmt$ = entryShare(share, saleLaborAmt, 0, r.deductSaleLaborAmt$, saleLaborAmtSum);
    r.deductSaleAmt$ = entryShare(share, saleAmt, 0, r.deductSaleAmt$, saleAmtSum);
    r.laborAmt$ = entryShare(share, laborAmt, 0, r.laborAmt$, laborAmtSum);
    r.costAmt$ = entryShare(share, costAmt, 0, r.costAmt$, costAmtSum);
  }
  return sums.map((sum) => sum.value());
}

/** The places of each entry's share of the seven parts, in the order of MEASURES. */
const ENTRY_PLACES = MEASURES.map((m) => m.entryPlaces);
/** Per entry, its seven shares in units at their places. */
let shareUnits = new Float64Array(0);
const partUnits = new Float64Array(MEASURES.length);
const partPlaces = new Float64Array(MEASURES.length);
const unitSums = new Float64Array(MEASURES.length);
/**
 * What `sharedByAmounts` gives, worked on the units of the figures: each entry's ratio to the total cut
 * after ten places, its seven shares rounded from it and summed, all in one pass before any entry is
 * written. Null, with nothing written, where a figure is held past 2^53 units, a ratio's expansion ends
 * (or its floor is in doubt) or a product or a sum leaves the safe integers: the amounts work it then.
 */
function sharedInUnits(priority: readonly ReclaimBean[], priorityTotal: Amount, parts: readonly Amount[]): Amount[] | null {
  const pt = priorityTotal.places;
  const tu = Math.abs(priorityTotal.units);
  // (NaN units, held past 2^53, fail every test below)
  if (!(tu > 0 && tu <= Number.MAX_SAFE_INTEGER)) return null;
  const kinds = MEASURES.length;
  for (let k = 0; k < kinds; k++) {
    const part = parts[k];
    if (part.big !== null) return null;
    partUnits[k] = part.units;
    partPlaces[k] = part.places;
    unitSums[k] = 0;
  }
  const n = priority.length;
  // Every ratio is cut at least six places above a share's (ten places, a part at no fewer places
  // than its shares take), so a share stays below 2^53 / 10^6 and so many of them sum exactly.
  if (n > MAX_ENTRIES) return null;
  if (shareUnits.length < n * kinds) shareUnits = new Float64Array(n * kinds);
  const out = shareUnits;
  for (let i = 0, at = 0; i < n; i++, at += kinds) {
    const cur = priority[i].currentAmt$;
    const cu = cur.units;
    if (cu === 0) {
      for (let k = 0; k < kinds; k++) out[at + k] = 0;
      continue;
    }
    // |current| and the total at the larger of their places, the ratio cut after ten places
    const pc = cur.places;
    const a = pc < pt ? Math.abs(cu) * POW10[pt - pc] : Math.abs(cu);
    const b = pt < pc ? tu * POW10[pc - pt] : tu;
    if (!(a <= Number.MAX_SAFE_INTEGER && b <= Number.MAX_SAFE_INTEGER) || Math.abs(pc - pt) >= POW10.length) return null;
    const ratio = wideCut(a, b);
    if (Number.isNaN(ratio)) return null;
    const negative = cu < 0 !== priorityTotal.units < 0;
    for (let k = 0; k < kinds; k++) {
      const pu = partUnits[k];
      if (pu === 0) {
        out[at + k] = 0;
        continue;
      }
      const product = ratio * Math.abs(pu);
      const cut = RATIO_PLACES + partPlaces[k] - ENTRY_PLACES[k];
      if (!Number.isSafeInteger(product) || cut >= POW10.length) return null;
      const q = halfUpQuotient(product, POW10[cut]);
      const v = negative !== pu < 0 ? -q : q;
      out[at + k] = v;
      unitSums[k] += v;
    }
  }
  for (let i = 0, at = 0; i < n; i++, at += kinds) {
    const r = priority[i];
    r.metWt$ = Amount.formed(out[at], 4, r.metWt$);
    r.metDiscWt$ = Amount.formed(out[at + 1], 4, r.metDiscWt$);
    r.deductMetOrigAmt$ = Amount.formed(out[at + 2], 0, r.deductMetOrigAmt$);
    r.deductSaleLaborAmt$ = Amount.formed(out[at + 3], 0, r.deductSaleLaborAmt$);
    r.deductSaleAmt$ = Amount.formed(out[at + 4], 0, r.deductSaleAmt$);
    r.laborAmt$ = Amount.formed(out[at + 5], 0, r.laborAmt$);
    r.costAmt$ = Amount.formed(out[at + 6], 0, r.costAmt$);
  }
  return ENTRY_PLACES.map((places, k) => Amount.formed(unitSums[k], places, undefined));
}

/** The places a ratio is cut after. */
const RATIO_PLACES = 10;
/** Entries whose shares `sharedInUnits` sums on floating-point units. */
const MAX_ENTRIES = 100_000;

/**
 * The old material's weights and amounts behind each line's value: the part that reached lines of its
 * priority categories, shared by the lines' current prices; the differences go to the first or last entry.
 */
function shareMeasures(entries: readonly ReclaimBean[], om: OldMaterialInfoBean): void {
  if (entries.length === 0) return;
  // The entries of the priority categories, category by category in the order they are first named,
  // each category's in the order of the lines, and the current prices of all entries and of those: one
  // pass over the entries however many categories there are.
  const byCate = new Map<string | null, ReclaimBean[]>();
  for (let i = 0; i < om.priorityCateIds.length; i++) if (!byCate.has(om.priorityCateIds[i])) byCate.set(om.priorityCateIds[i], []);
  const allPrices = new ExactSum();
  const priorityPrices = new ExactSum();
  for (let i = 0; i < entries.length; i++) {
    const r = entries[i];
    allPrices.add(r.currentAmt$);
    const group = byCate.get(r.jwCateId);
    if (group) {
      group.push(r);
      priorityPrices.add(r.currentAmt$);
    } else if (reused.has(r)) {
      // Entries outside the priority categories carry no weights or amounts: one taken over from the
      // last run is cleared of them.
      for (const m of MEASURES) m.set(r, ZERO);
    }
  }
  const priority: ReclaimBean[] = [];
  for (const group of byCate.values()) for (let i = 0; i < group.length; i++) priority.push(group[i]);
  if (priority.length === 0) return;

  const total = allPrices.value();
  const priorityTotal = priorityPrices.value();
  const partOfTotal = isZero(total) ? ExactRatio.ONE : ExactRatio.of(priorityTotal, total);
  const parts = MEASURES.map((m) => partOfTotal.timesRounded(m.part(om), m.partPlaces, ROUND_HALF_UP));
  const sums = sharedInUnits(priority, priorityTotal, parts) ?? sharedByAmounts(priority, priorityTotal, parts);
  for (let k = 0; k < MEASURES.length; k++) {
    if (isZero(parts[k])) continue;
    const m = MEASURES[k];
    const diff = parts[k].minus(sums[k]);
    if (isZero(diff)) continue;
    const toFirst = isNegative(diff) !== (m.reversed === true);
    const r = toFirst ? priority[0] : priority[priority.length - 1];
    m.set(r, m.get(r).plus(diff));
  }
}

/** The reclaim entries of every old-material line by its id, in the order of the lines: one pass over the lines for all. */
function entriesByOldMaterial(jwList: readonly JwInfoBean[]): Map<string | null, ReclaimBean[]> {
  const byId = new Map<string | null, ReclaimBean[]>();
  for (let i = 0; i < jwList.length; i++) {
    const list = jwList[i].reclaimList;
    for (let k = 0; k < list.length; k++) {
      const r = list[k];
      const entries = byId.get(r.reclaimId);
      if (entries) entries.push(r);
      else byId.set(r.reclaimId, [r]);
    }
  }
  return byId;
}

/** A line's figure with no reclaim entries: 0, the figure it holds when that is 0. */
const noEntries = (held: Amount): Amount => (isZero(held) ? held : ZERO);

/** The sums of the figures over the entries of a line with two or more. */
const entrySums = Array.from({ length: 7 }, () => new ExactSum());

/**
 * A line's sums of the seven figures over its reclaim entries, each the figure it holds when that is the
 * sum (one entry gives its own figures). Named in place: a getter per figure, called at one site, would
 * be a call to one of seven functions there for every line.
 */
function sumEntries(line: JwInfoBean): void {
  const entries = line.reclaimList;
  if (entries.length === 0) {
    line.omMetWt$ = noEntries(line.omMetWt$);
    line.omMetDiscWt$ = noEntries(line.omMetDiscWt$);
    line.omLaborAmt$ = noEntries(line.omLaborAmt$);
    line.omCostAmt$ = noEntries(line.omCostAmt$);
    line.omMetOrigAmt$ = noEntries(line.omMetOrigAmt$);
    line.omSaleLaborAmt$ = noEntries(line.omSaleLaborAmt$);
    line.omSaleAmt$ = noEntries(line.omSaleAmt$);
    return;
  }
  if (entries.length === 1) {
    const r = entries[0];
    line.omMetWt$ = r.metWt$;
    line.omMetDiscWt$ = r.metDiscWt$;
    line.omLaborAmt$ = r.laborAmt$;
    line.omCostAmt$ = r.costAmt$;
    line.omMetOrigAmt$ = r.deductMetOrigAmt$;
    line.omSaleLaborAmt$ = r.deductSaleLaborAmt$;
    line.omSaleAmt$ = r.deductSaleAmt$;
    return;
  }
  const [metWt, metDiscWt, laborAmt, costAmt, metOrigAmt, saleLaborAmt, saleAmt] = entrySums;
  for (const sum of entrySums) sum.clear();
  for (let i = 0; i < entries.length; i++) {
    const r = entries[i];
    metWt.add(r.metWt$);
    metDiscWt.add(r.metDiscWt$);
    laborAmt.add(r.laborAmt$);
    costAmt.add(r.costAmt$);
    metOrigAmt.add(r.deductMetOrigAmt$);
    saleLaborAmt.add(r.deductSaleLaborAmt$);
    saleAmt.add(r.deductSaleAmt$);
  }
  line.omMetWt$ = metWt.value(line.omMetWt$);
  line.omMetDiscWt$ = metDiscWt.value(line.omMetDiscWt$);
  line.omLaborAmt$ = laborAmt.value(line.omLaborAmt$);
  line.omCostAmt$ = costAmt.value(line.omCostAmt$);
  line.omMetOrigAmt$ = metOrigAmt.value(line.omMetOrigAmt$);
  line.omSaleLaborAmt$ = saleLaborAmt.value(line.omSaleLaborAmt$);
  line.omSaleAmt$ = saleAmt.value(line.omSaleAmt$);
}

/**
 * Works out, from nothing, the old-material value set against every jewellery line of the order, the
 * reclaim entries behind it and each old-material line's deducted and undeducted amounts, and re-prices
 * the jewellery lines. The order of both lists matters.
 */
export function calMetShare(jwList: readonly JwInfoBean[] | null | undefined, omList: readonly OldMaterialInfoBean[] | null | undefined): void {
  const jw = jwList ?? [];
  const om = omList ?? [];
  const nothingToShare = jw.length === 0 || om.length === 0;
  earlier = new Map();
  reused.clear();
  try {
    // each line's entries are kept to give back (only lines with entries have any), then it is cleared;
    // with nothing to share, a line that had old material set against it is priced without it
    const lostOldMaterial: JwInfoBean[] = [];
    for (let i = 0; i < jw.length; i++) {
      const line = jw[i];
      if (line.reclaimList.length > 0) earlier.set(line, line.reclaimList);
      if (nothingToShare && (!isZero(line.omAmt$) || !isZero(line.omLaborAmt$))) lostOldMaterial.push(line);
      clearOldMaterial(line, nothingToShare);
    }
    if (nothingToShare) {
      for (const o of om) {
        o.jwDetailId = null;
        o.deductAmt$ = ZERO;
      }
      for (const line of lostOldMaterial) settleJwLine(line);
      return;
    }
    deductSpecified(jw, om);
    deductByPriority(jw, om);
    const entries = entriesByOldMaterial(jw);
    for (const o of om) shareMeasures(entries.get(o.id) ?? [], o);
    for (let i = 0; i < jw.length; i++) {
      sumEntries(jw[i]);
      settleJwLine(jw[i]);
    }
    for (const o of om) o.realDeductAmt$ = less(o.realAmt$, o.deductAmt$);
  } finally {
    earlier = null;
    reused.clear();
  }
}
