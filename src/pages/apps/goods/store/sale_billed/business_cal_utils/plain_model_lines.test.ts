// The engine works amounts as integers wherever that is exact and keeps unchanged value objects. These
// cases run it on seeded random lines and orders beside the same steps worked plainly, with decimal
// arithmetic and the shared rounding operations of CalculateUtils, and ask for the same figures: a
// jewellery line priced, and old material set against the lines. The spreads over an order are in
// plain_model_spreads.test.ts.
import { afterEach, describe, it } from 'vitest';
import { Decimal } from '@/vandel/utils/decimal';
import { CalculateUtils, DiscountInfo } from '@/shared/utils/calculate_utils';
import { TextUtils } from '@/shared/utils/text_utils';
import { SaleGlobal } from '../common/sale_global';
import { SysSaleParam } from '../bean/sale_param';
import type { JwInfoBean } from '../bean/jw_info_bean';
import type { OldMaterialInfoBean } from '../bean/old_material_info_bean';
import { ReclaimBean } from '../bean/reclaim_bean';
import { BusinessCalUtils } from './business_cal_utils';
import { jwLine, omLine, seededRandom, textsOf } from './testing/line_fixtures';
import { chooser, copy, d, expectSame, isEmpty, ONE, to2, ZERO } from './testing/plain_steps';

afterEach(() => SaleGlobal.resetData());

// ---- a jewellery line, step by step ----------------------------------------------------------------

const to4 = (v: Decimal) => CalculateUtils.formatDecimal(v, { maxDecimalLength: 4 });
const jwMode = () => SaleGlobal.sysSaleParam?.jwSalePriceRound;
const bySale = (l: JwInfoBean, v: Decimal) => CalculateUtils.formatDecimalPlace(jwMode(), l.salePricePrec, v);
const byDiscount = (l: JwInfoBean, v: Decimal) => CalculateUtils.formatDecimalPlace(jwMode(), l.discSalePricePrec, v);

function builtPrice(l: JwInfoBean, metal: Decimal, labour: Decimal): Decimal {
  const base = metal.plus(l.getAccAmt()).plus(l.getMstnAmtMkt()).plus(l.getSstnAmt()).plus(labour);
  const ratio = l.getGstnRatio();
  if (l.miscManner === 'CSI') return base.plus(l.miscAmtSale).times(ratio);
  if (l.miscManner === 'ATO') return base.times(ratio);
  return base.times(ratio).plus(l.miscAmtSale);
}

function marketFigures(l: JwInfoBean): void {
  l.saleMetAmtMkt = to2(l.metWt.times(ONE.plus(l.metLoss)).times(l.saleMetPriceMkt));
  l.saleCostMkt = l.saleMetAmtMkt.plus(l.getAccAmt()).plus(l.mstnAmtMkt).plus(l.getSstnAmt()).plus(l.laborAmtMkt).plus(l.miscAmtSale);
}

const afterPreDiscount = (l: JwInfoBean) => l.saleAmt.minus(l.preDiscCouponAmt).minus(l.preDiscReductionAmt);

function currentRateIfDue(l: JwInfoBean): void {
  if (l.discountInfo !== undefined || l.currentRate.isZero()) l.currentRate = to4((l.amtRate ?? ONE).times(l.discountInfo?.discount ?? ONE));
}

function settle(l: JwInfoBean): void {
  l.diffAmt = l.currentAmt.minus(l.omAmt);
  l.realAmt = byDiscount(l, l.diffRate.times(l.diffAmt));
  l.discSaleAmt = l.realAmt.plus(l.omAmt);
  const divisor = afterPreDiscount(l);
  l.realAmtRate = divisor.isZero() ? ONE : CalculateUtils.parseRationalToDecimal(l.discSaleAmt, divisor, { maxDecimalLength: 4 });
  l.payAmt = l.realAmt.plus(l.omLaborAmt);
  l.payRealAmt = l.payAmt.minus(l.couponAmt).minus(l.reductionAmt).minus(l.cusDiscountAmt).minus(l.xchgAmt).minus(l.dxchgAmt).minus(l.oddAmt);
}

function plainConversionData(l: JwInfoBean): void {
  const byPiece = (manner: string | null, price: Decimal) => (manner === 'N' ? price : price.times(l.metWt));
  if (l.discountInfo !== undefined || l.laborSaleRateReal.isZero()) {
    l.laborSaleRateDisc = l.discountInfo?.laborDiscount ?? ONE;
    l.laborSaleRateReal = to4((l.laborSaleRate ?? ZERO).times(l.laborSaleRateDisc));
  }
  const origLabour = l.laborOrigPrice ?? ZERO;
  if (!to2(origLabour).isZero()) l.laborSalePrice = to2(origLabour.times(l.laborSaleRateReal));
  l.laborSaleAmt = to2(byPiece(l.laborSaleCalcManner, l.laborSalePrice));
  l.laborRealAmt = l.laborSaleAmt.minus(l.laborCouponSaleAmt);
  l.laborMetAmt = to2((l.salePriceInfo?.laborFee ?? ZERO).times(l.metWt));
  l.metAmt = to2(l.metWt.times(l.metPrice));
  l.saleAmt = bySale(l, builtPrice(l, l.metAmt, l.laborAmt));
  marketFigures(l);
  const saved = !TextUtils.isNullOrEmpty(l.billId);
  if (!saved) {
    const metal = to2(l.metWt.times(ONE.plus(l.metLoss)).times(l.metOrigPrice));
    const labour = to2(byPiece(l.laborSaleCalcManner, origLabour)).plus(to2(byPiece(l.laborSaleCalcManner02, l.laborSaleOrigPrice02)));
    l.saleOrigAmt = bySale(l, builtPrice(l, metal, labour.plus(l.laborMetAmt)));
  }
  currentRateIfDue(l);
  l.preDiscSaleAmt = afterPreDiscount(l);
  if ((!l.preDiscSaleAmt.isZero() && !saved) || !l.preDiscCouponAmt.isZero() || !l.preDiscReductionAmt.isZero() || SaleGlobal.calGoods) {
    l.currentAmt = byDiscount(l, l.preDiscSaleAmt.times(l.currentRate));
    SaleGlobal.calGoods = false;
  }
  l.currentAmt = byDiscount(l, l.currentAmt);
  settle(l);
}

function plainConversionAmount(l: JwInfoBean): void {
  l.laborRealAmt = l.laborSaleAmt.minus(l.laborCouponSaleAmt);
  l.metAmt = to2(l.metWt.times(l.metPrice));
  l.saleAmt = bySale(l, l.saleAmt);
  l.preDiscSaleAmt = afterPreDiscount(l);
  if (SaleGlobal.calGoods) l.currentAmt = byDiscount(l, l.preDiscSaleAmt.times(l.currentRate));
  settle(l);
}

function plainLabel(l: JwInfoBean, full: boolean): void {
  l.saleAmt = bySale(l, l.price);
  l.saleOrigAmt = l.price;
  if (full) currentRateIfDue(l);
  l.preDiscSaleAmt = afterPreDiscount(l);
  if (full) {
    if ((!l.preDiscSaleAmt.isZero() && l.currentAmt.isZero()) || !l.preDiscCouponAmt.isZero() || !l.preDiscReductionAmt.isZero() || SaleGlobal.calGoods) {
      l.currentAmt = byDiscount(l, l.preDiscSaleAmt.times(l.currentRate));
      SaleGlobal.calGoods = false;
    }
    marketFigures(l);
    l.currentAmt = byDiscount(l, l.currentAmt);
  } else if (SaleGlobal.calGoods) {
    l.currentAmt = byDiscount(l, l.preDiscSaleAmt.times(l.currentRate));
  }
  settle(l);
}

const JW_FIELDS = [
  'laborSaleRateDisc', 'laborSaleRateReal', 'laborSalePrice', 'laborSaleAmt', 'laborRealAmt', 'laborMetAmt', 'metAmt',
  'saleAmt', 'saleMetAmtMkt', 'saleCostMkt', 'saleOrigAmt', 'currentRate', 'preDiscSaleAmt', 'currentAmt', 'diffAmt',
  'realAmt', 'discSaleAmt', 'realAmtRate', 'payAmt', 'payRealAmt',
] as const;

function randomJwLine(random: () => number): JwInfoBean {
  const { pick, amount } = chooser(random);
  const maybe = (v: Decimal) => pick([ZERO, v]);
  return jwLine({
    saleManner: pick(['LAB', 'CGD']),
    billId: pick([null, 'B1']),
    salePricePrec: pick(['0', '1', '2', '3', null, '5']),
    discSalePricePrec: pick(['0', '1', '2', '3', null]),
    price: amount(30000, pick([0, 1, 2, 3])),
    metWt: amount(50, 3),
    metLoss: maybe(amount(0.1, 3)),
    metPrice: amount(600),
    metOrigPrice: amount(700),
    saleMetPriceMkt: amount(600),
    laborOrigPrice: pick([undefined, ZERO, d('0.004'), amount(50)]),
    laborSaleRate: pick([undefined, amount(1, 4)]),
    laborSaleRateReal: maybe(amount(1, 4)),
    laborSalePrice: amount(40),
    laborSaleCalcManner: pick(['N', 'W']),
    laborSaleCalcManner02: pick(['N', 'W']),
    laborSaleOrigPrice02: amount(12),
    laborAmt: amount(500),
    laborCouponSaleAmt: maybe(amount(20)),
    accAmt: maybe(amount(100)),
    accAmtMkt01: amount(50),
    sstnAmt: maybe(amount(100)),
    sstnAmtMkt02: amount(30),
    mstnAmtMkt: amount(300),
    gstnRatio: pick([ZERO, ONE, amount(2)]),
    rateMkt: amount(2),
    ratePur: amount(2),
    miscManner: pick(['CSI', 'ATO', 'CSO', null]),
    miscAmtSale: amount(50),
    laborAmtMkt: amount(100),
    discountInfo: pick([undefined, new DiscountInfo(amount(1), amount(1), ZERO)]),
    amtRate: pick([undefined, amount(1, 4)]),
    currentRate: maybe(amount(1, 4)),
    currentAmt: amount(20000, pick([2, 4])),
    preDiscCouponAmt: maybe(amount(100)),
    preDiscReductionAmt: maybe(amount(100)),
    omAmt: maybe(amount(5000)),
    omLaborAmt: maybe(amount(50)),
    diffRate: pick([ONE, amount(1, 3)]),
    couponAmt: maybe(amount(50)),
    xchgAmt: maybe(amount(10)),
    oddAmt: maybe(amount(1)),
  });
}

describe('a jewellery line priced as its steps are worked plainly', () => {
  it.each([
    ['full', false],
    ['receivable-only', true],
  ])('%s computation, both sale modes, every rounding code', (_name, calAmount) => {
    const random = seededRandom(calAmount ? 7102 : 7101);
    const { pick } = chooser(random);
    for (let i = 0; i < 3000; i++) {
      const mode = pick(['0', '1', '2', '3', null]);
      SaleGlobal.sysSaleParam = mode === null ? null : SysSaleParam.fromJson({ jwSalePriceRound: mode, jwSaleGstnRatio: pick(['1', 'MKT', 'X']) });
      const line = randomJwLine(random);
      const calGoods = random() < 0.3;
      const engine = copy(line);
      const plain = copy(line);

      SaleGlobal.calGoods = calGoods;
      BusinessCalUtils.calJwData(engine, { calAmount });
      const engineFlag = SaleGlobal.calGoods;

      SaleGlobal.calGoods = calGoods;
      if (line.saleManner === 'LAB') plainLabel(plain, !calAmount);
      else if (calAmount) plainConversionAmount(plain);
      else plainConversionData(plain);

      expectSame([textsOf(engine, JW_FIELDS), engineFlag], [textsOf(plain, JW_FIELDS), SaleGlobal.calGoods], `case ${i}`);
    }
  });
});

// ---- old material set against the jewellery lines -------------------------------------------------

const toYuan = (v: Decimal) => CalculateUtils.formatDecimalPlace('1', '0', v);
const jwKey = (l: JwInfoBean) => (isEmpty(l.detailId) ? l.jwId : l.detailId);

/**
 * The sharing worked plainly. A remainder taker without an entry for the old-material line gets one,
 * and cost source "XS" with one line reached takes that line's purchase gold price.
 */
function plainMetShare(jw: JwInfoBean[], oms: OldMaterialInfoBean[]): void {
  for (const l of jw) {
    l.omAmt = l.omMetWt = l.omMetDiscWt = l.omLaborAmt = l.omCostAmt = l.omMetOrigAmt = l.omSaleLaborAmt = l.omSaleAmt = ZERO;
    l.join = true;
    l.reclaimList = [];
  }
  if (jw.length === 0 || oms.length === 0) {
    for (const om of oms) {
      om.jwDetailId = null;
      om.deductAmt = ZERO;
    }
    return;
  }
  const give = (l: JwInfoBean, om: OldMaterialInfoBean, amount: Decimal, kind: string, orCreate: boolean) => {
    l.omAmt = l.omAmt.plus(amount);
    const entry = l.reclaimList.find((r) => r.reclaimId === om.id);
    if (entry) entry.amount = entry.amount.plus(amount);
    else if (orCreate) l.reclaimList.push(new ReclaimBean(amount, jwKey(l), om.id, kind, l.jwCateId, l.currentAmt));
  };
  for (const om of [...oms].reverse()) {
    om.deductAmt = ZERO;
    if (isEmpty(om.jwDetailId)) continue;
    const target = jw.find((l) => jwKey(l) === om.jwDetailId);
    if (!target) {
      om.jwDetailId = null;
      continue;
    }
    if (om.costSource === 'XS') {
      om.costPrice = target.metPricePur;
      om.costAmt = om.costPrice.times(om.metWt);
    }
    const room = target.currentAmt.minus(target.omAmt);
    if (!room.gt(0)) continue;
    // the whole deduction, cents included
    const amount = om.realAmt;
    target.join = amount.lt(room);
    give(target, om, amount, 'SPEC', true);
    om.deductAmt = om.deductAmt.plus(amount);
  }
  for (const om of oms) {
    if (om.priorityCateIds.length === 0 || !isEmpty(om.jwDetailId) || !om.realAmt.minus(om.deductAmt).gt(0)) continue;
    const bySeq = new Map<number, Set<string | null>>();
    om.prioritySeqs.forEach((seq, i) => bySeq.set(seq, (bySeq.get(seq) ?? new Set()).add(om.priorityCateIds[i])));
    const groups = [...bySeq.values()].map((cates) => jw.filter((l) => cates.has(l.jwCateId))).filter((g) => g.length > 0);
    groups.forEach((lines, gi) => {
      const left = om.realAmt.minus(om.deductAmt);
      const total = lines.filter((l) => l.join).reduce((s, l) => s.plus(l.currentAmt.minus(l.omAmt)), ZERO);
      if (!total.isZero()) {
        for (const l of lines) {
          if (!om.deductAmt.lt(om.realAmt)) break;
          if (l.omAmt.gt(l.currentAmt)) continue;
          const room = l.currentAmt.minus(l.omAmt);
          const product = CalculateUtils.parseRationalToDecimal(room, total).times(left);
          let share = toYuan(product.gte(room) ? room : product);
          if (share.gt(left)) share = left;
          om.deductAmt = om.deductAmt.plus(share);
          give(l, om, share, 'SHARE', true);
        }
      }
      const rest = om.realAmt.minus(om.deductAmt);
      if (rest.isZero()) return;
      const taker = lines.find((l) => l.omAmt.lt(l.currentAmt)) ?? (gi === groups.length - 1 ? lines[lines.length - 1] : undefined);
      if (!taker) return;
      give(taker, om, rest, 'SHARE', true);
      om.deductAmt = om.realAmt;
    });
    const priorityLines = groups.flat();
    if (om.costSource === 'XS' && priorityLines.length > 0) {
      const reached = priorityLines.filter((l) => !l.omAmt.isZero());
      if (priorityLines.length === 1 || reached.length === 1) {
        om.costPrice = (priorityLines.length === 1 ? priorityLines[0] : reached[0]).metPricePur;
      } else {
        const priced = priorityLines.filter((l) => !l.metPricePur.isZero());
        const metAmt = priced.reduce((s, l) => s.plus(l.metAmtPur), ZERO);
        const weight = priced.reduce((s, l) => s.plus(ONE.plus(l.metLossPur).times(l.metWt)), ZERO);
        if (priced.length === 1) om.costPrice = priced[0].metPricePur;
        else if (!weight.isZero()) om.costPrice = to2(CalculateUtils.parseRationalToDecimal(metAmt, weight));
      }
      om.costAmt = om.costPrice.times(om.metWt);
    }
  }
  type Measure = [(om: OldMaterialInfoBean) => Decimal, number, number, keyof ReclaimBean, boolean];
  const measures: Measure[] = [
    [(om) => om.metWt, 4, 4, 'metWt', false],
    [(om) => om.metDiscWt, 4, 4, 'metDiscWt', false],
    [(om) => om.metOrigAmt, 2, 0, 'deductMetOrigAmt', false],
    [(om) => om.saleLaborAmt, 2, 0, 'deductSaleLaborAmt', false],
    [(om) => om.saleAmt, 2, 0, 'deductSaleAmt', false],
    [(om) => om.laborAmt, 2, 0, 'laborAmt', true],
    [(om) => om.costAmt, 2, 0, 'costAmt', false],
  ];
  const round = (v: Decimal, places: number) => (places === 0 ? toYuan(v) : CalculateUtils.formatDecimal(v, { maxDecimalLength: places }));
  for (const om of oms) {
    const entries = jw.flatMap((l) => l.reclaimList.filter((r) => r.reclaimId === om.id));
    const priority = [...new Set(om.priorityCateIds)].flatMap((c) => entries.filter((r) => r.jwCateId === c));
    if (priority.length === 0) continue;
    const total = entries.reduce((s, r) => s.plus(r.currentAmt), ZERO);
    const priorityTotal = priority.reduce((s, r) => s.plus(r.currentAmt), ZERO);
    const a = total.isZero() ? ONE : CalculateUtils.parseRationalToDecimal(priorityTotal, total);
    for (const [partOf, partPlaces, entryPlaces, key, reversed] of measures) {
      const part = round(a.times(partOf(om)), partPlaces);
      let sum = ZERO;
      for (const r of priority) {
        const share = priorityTotal.isZero() ? ZERO : CalculateUtils.parseRationalToDecimal(r.currentAmt, priorityTotal);
        const v = round(share.times(part), entryPlaces);
        (r[key] as Decimal) = v;
        sum = sum.plus(v);
      }
      const diff = part.minus(sum);
      if (diff.isZero()) continue;
      const r = diff.isNegative() !== reversed ? priority[0] : priority[priority.length - 1];
      (r[key] as Decimal) = (r[key] as Decimal).plus(diff);
    }
  }
  for (const l of jw) {
    const sum = (get: (r: ReclaimBean) => Decimal) => l.reclaimList.reduce((s, r) => s.plus(get(r)), ZERO);
    l.omMetWt = sum((r) => r.metWt);
    l.omMetDiscWt = sum((r) => r.metDiscWt);
    l.omLaborAmt = sum((r) => r.laborAmt);
    l.omCostAmt = sum((r) => r.costAmt);
    l.omMetOrigAmt = sum((r) => r.deductMetOrigAmt);
    l.omSaleLaborAmt = sum((r) => r.deductSaleLaborAmt);
    l.omSaleAmt = sum((r) => r.deductSaleAmt);
    settle(l);
  }
  for (const om of oms) om.realDeductAmt = om.realAmt.minus(om.deductAmt);
}

const OM_LINE_FIELDS = [
  'omAmt', 'omMetWt', 'omMetDiscWt', 'omLaborAmt', 'omCostAmt', 'omMetOrigAmt', 'omSaleLaborAmt', 'omSaleAmt', 'join',
  'diffAmt', 'realAmt', 'discSaleAmt', 'realAmtRate', 'payAmt', 'payRealAmt',
] as const;
const ENTRY_FIELDS = ['amount', 'metWt', 'metDiscWt', 'laborAmt', 'costAmt', 'deductMetOrigAmt', 'deductSaleLaborAmt', 'deductSaleAmt', 'detailId', 'reclaimId', 'kind'] as const;
const OM_FIELDS = ['jwDetailId', 'deductAmt', 'realDeductAmt', 'costPrice', 'costAmt'] as const;

describe('old material set against the lines as its steps are worked plainly', () => {
  it('random orders, named and shared deductions, shared twice in a row', () => {
    const random = seededRandom(7107);
    const { pick, amount } = chooser(random);
    const cates = ['C1', 'C2', 'C3'];
    for (let i = 0; i < 1500; i++) {
      SaleGlobal.sysSaleParam = SysSaleParam.fromJson({ jwSalePriceRound: pick(['0', '1', '2', '3']) });
      const jw = Array.from({ length: 1 + Math.floor(random() * 5) }, (_, k) =>
        jwLine({
          billId: 'B1', detailId: pick([`D${k}`, null]), jwId: `J${k}`, jwCateId: pick(cates), currentAmt: pick([ZERO, amount(800), amount(3000)]),
          saleAmt: amount(3000), discSalePricePrec: pick(['0', '2', null]), diffRate: pick([ONE, amount(1, 2)]),
          metPricePur: pick([ZERO, amount(500)]), metAmtPur: amount(5000), metLossPur: pick([ZERO, amount(0.05, 3)]), metWt: amount(20, 3),
        }),
      );
      const oms = Array.from({ length: Math.floor(random() * 4) }, (_, k) => {
        const kinds = Array.from({ length: Math.floor(random() * 4) }, () => pick(cates));
        return omLine({
          id: `R${k}`, realAmt: pick([amount(50), amount(2000), amount(6000)]), jwDetailId: pick([null, null, 'D0', 'J1', 'D9']),
          costSource: pick(['XS', 'GP']), metWt: amount(30, 4), metDiscWt: amount(30, 4), laborAmt: amount(200), costAmt: amount(5000),
          saleAmt: amount(5000), saleLaborAmt: amount(200), metOrigAmt: amount(5000), costPrice: amount(400),
          priorityCateIds: kinds, prioritySeqs: kinds.map(() => pick([1, 2, 3])),
        });
      });
      const engineJw = jw.map(copy);
      const engineOm = oms.map(copy);
      // a first run leaves entries behind for the second to take over, ...
      BusinessCalUtils.calMetShare(engineJw, engineOm);
      // then prices and categories change
      for (const l of engineJw) {
        if (random() < 0.3) l.currentAmt = amount(3000);
        if (random() < 0.2) l.jwCateId = pick(cates);
      }
      const plainJw = engineJw.map(copy);
      const plainOm = engineOm.map(copy);
      BusinessCalUtils.calMetShare(engineJw, engineOm);
      plainMetShare(plainJw, plainOm);

      const view = (lines: JwInfoBean[], materials: OldMaterialInfoBean[]) => ({
        lines: lines.map((l) => ({ ...textsOf(l, OM_LINE_FIELDS), entries: l.reclaimList.map((r) => textsOf(r, ENTRY_FIELDS)) })),
        materials: materials.map((om) => textsOf(om, OM_FIELDS)),
      });
      expectSame(view(engineJw, engineOm), view(plainJw, plainOm), `case ${i}`);
    }
  });
});
