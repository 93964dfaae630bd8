// @vitest-environment node
// The engine works amounts as integers wherever that is exact and keeps unchanged value objects. These
// cases run it on seeded random lines and orders beside the same steps worked plainly, with decimal
// arithmetic and the shared rounding operations of CalculateUtils (testing/plain_model.ts), and ask for the same figures: a
// jewellery line priced, and old material set against the lines. The spreads over an order are in
// plain_model_spreads.test.ts.
import { afterEach, describe, it } from 'vitest';
import { Decimal } from '@/vandel/utils/decimal';
import { DiscountInfo } from '@/shared/utils/calculate_utils';
import { SaleGlobal } from '../common/sale_global';
import { SysSaleParam } from '../bean/sale_param';
import type { JwInfoBean } from '../bean/jw_info_bean';
import type { OldMaterialInfoBean } from '../bean/old_material_info_bean';
import { BusinessCalUtils } from './business_cal_utils';
import { jwLine, omLine, seededRandom, textsOf } from './testing/line_fixtures';
import { chooser, copy, d, expectSame, ONE, ZERO } from './testing/plain_steps';
import { plainConversionAmount, plainConversionData, plainLabel, plainLaborAmt, plainMetShare } from './testing/plain_model';

// The cases write the sale parameters and the calGoods flag on SaleGlobal, which outlives a single
// test, so it is reset after each one to keep those settings from reaching the next.
afterEach(() => SaleGlobal.resetData());

// ---- a jewellery line, step by step ----------------------------------------------------------------


/** A figure of 0, 2, 4 or 7 places from a ten-millionth to past 2^53 units; one in ten negative. */
function randomFigure(random: () => number, pick: <T>(xs: readonly T[]) => T): Decimal {
  // The figure is built as a whole number of units and scaled down at the end: 12345 units at 4
  // places give 1.2345.
  const places = pick([0, 2, 4, 7]);
  const digits = 1 + Math.floor(random() * 17);
  // A double holds integers exactly only up to 2^53, so at most 15 digits come from the random
  // number and the rest are added as zeros in BigInt. With 17 digits, a 15-digit draw is
  // multiplied by 100n, which can pass 2^53 without rounding.
  const units = BigInt(Math.floor(random() * 10 ** Math.min(digits, 15))) * 10n ** BigInt(Math.max(0, digits - 15));
  const sign = random() < 0.1 ? -1n : 1n;
  // The units travel as text, so they never pass through a double. BigInt has no negative zero, so
  // a draw of 0 with a minus sign is still plain 0.
  return new Decimal((sign * units).toString()).div(new Decimal(10).pow(places));
}

/**
 * These are the figures compared after pricing. A figure missing from the list can differ between
 * the two computations without failing a case, so a newly computed one has to be added here.
 */
const JW_FIELDS = [
  'laborSaleRateDisc', 'laborSaleRateReal', 'laborSalePrice', 'laborSaleAmt', 'laborRealAmt', 'laborMetAmt', 'metAmt',
  'saleAmt', 'saleMetAmtMkt', 'saleCostMkt', 'saleOrigAmt', 'currentRate', 'preDiscSaleAmt', 'currentAmt', 'diffAmt',
  'realAmt', 'discSaleAmt', 'realAmtRate', 'payAmt', 'payRealAmt',
] as const;

/**
 * The fields are drawn in the order written, from one seeded sequence. Adding, removing or moving
 * a draw changes the values of later fields and of later cases, so a case number from an earlier
 * failure then points to a different line.
 */
function randomJwLine(random: () => number): JwInfoBean {
  const { pick, amount } = chooser(random);
  // The argument is worked out before the choice is made, so its draws are used up even when zero
  // is picked.
  const maybe = (v: Decimal) => pick([ZERO, v]);
  // Missing values are mixed in on purpose: precisions may be null, and some rates and prices
  // undefined. A laborOrigPrice of 0.004 is not zero, yet becomes zero when rounded to two places.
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
  // The flag in each row is the calAmount option: false runs the full computation, true only the
  // receivable part.
  it.each([
    ['full', false],
    ['receivable-only', true],
  ])('%s computation, both sale modes, every rounding code', (_name, calAmount) => {
    // Each row has its own seed, so the two computations see different lines, and each run repeats
    // the same ones.
    const random = seededRandom(calAmount ? 7102 : 7101);
    const { pick } = chooser(random);
    for (let i = 0; i < 3000; i++) {
      const mode = pick(['0', '1', '2', '3', null]);
      // A null mode stands for having no sale parameters at all, not for parameters with an empty
      // rounding code. The ratio setting is drawn only when parameters exist.
      SaleGlobal.sysSaleParam = mode === null ? null : SysSaleParam.fromJson({ jwSalePriceRound: mode, jwSaleGstnRatio: pick(['1', 'MKT', 'X']) });
      const line = randomJwLine(random);
      const calGoods = random() < 0.3;
      // Both computations write their results onto the line they are given, so each gets its own
      // copy and the drawn line stays as the common input.
      const engine = copy(line);
      const plain = copy(line);

      // The flag is an input that is also compared as a result, so it is set to the same value
      // before each of the two runs. Otherwise the second would start from whatever the first
      // left.
      SaleGlobal.calGoods = calGoods;
      BusinessCalUtils.calJwData(engine, { calAmount });
      // The engine's flag has to be read here, before the next assignment overwrites it for the
      // plain run.
      const engineFlag = SaleGlobal.calGoods;

      SaleGlobal.calGoods = calGoods;
      // The plain side chooses its steps by sale manner, while the engine takes both manners
      // through calJwData. plainLabel expects the opposite sense of the flag, true for the full
      // computation, hence the negation.
      if (line.saleManner === 'LAB') plainLabel(plain, !calAmount);
      else if (calAmount) plainConversionAmount(plain);
      else plainConversionData(plain);

      expectSame([textsOf(engine, JW_FIELDS), engineFlag], [textsOf(plain, JW_FIELDS), SaleGlobal.calGoods], `case ${i}`);
    }
  });
});

describe('a gold-price line\'s labour total, metal with loss and built prices over figures at the edges of integer work', () => {
  // This group also runs the labour total, so the two labour amounts are compared along with the
  // priced figures.
  const FIELDS = [...JW_FIELDS, 'laborSaleAmt02', 'laborAmt'] as const;
  // The labour total is worked before the line is priced, in the same order on both sides, so that
  // pricing starts from the labour figures just computed.
  const priceBoth = (line: JwInfoBean) => {
    const engine = copy(line);
    const plain = copy(line);
    BusinessCalUtils.calLaborAmt(engine);
    BusinessCalUtils.calJwData(engine);
    plainLaborAmt(plain);
    plainConversionData(plain);
    return [textsOf(engine, FIELDS), textsOf(plain, FIELDS)] as const;
  };
  // An ordinary line that each row below changes in a few fields, so a failure points to the
  // figures named in that row.
  const base = { saleManner: 'CGD', metWt: d('10.123'), metLoss: d('0.02'), metPrice: d('600'), metOrigPrice: d('700'), saleMetPriceMkt: d('600'), laborSalePrice: d('40'), laborSaleCalcManner: 'W', laborSaleCalcManner02: 'N', laborSalePrice02: d('12'), mstnAmtMkt: d('300'), accAmtMkt01: d('50'), miscAmtSale: d('20'), gstnRatio: d('1.1') };

  // The large values sit just beyond what a double can hold: 90071992547409.93 is 9007199254740993
  // hundredths, which is 2^53 + 1. In the product row each factor fits, with 98765432199 and
  // 12345671234567 units, but their product is about 1.2 × 10^24.
  it.each([
    ['zero figures (nothing to sum, a zero ratio)', { metWt: ZERO, laborSalePrice02: ZERO, mstnAmtMkt: ZERO, accAmtMkt01: ZERO, gstnRatio: ZERO, rateMkt: ZERO, ratePur: ZERO }],
    ['negative figures', { metPrice: d('-600'), laborSalePrice02: d('-12.345'), miscAmtSale: d('-20.5') }],
    ['figures at 7 places', { metWt: d('1.2345678'), laborSalePrice02: d('0.0000001'), miscAmtSale: d('0.1234567'), gstnRatio: d('1.0000001') }],
    ['a gold price past 2^53 units', { metPrice: d('90071992547409.93') }],
    ['a labour past 2^53 units', { laborSalePrice02: d('90071992547409.9317') }],
    ['a ratio past 2^53 units', { gstnRatio: d('9007199254740993.1') }],
    ['misc charges past 2^53 units', { miscAmtSale: d('90071992547409.93') }],
    ['a product past the safe integers', { metPrice: d('987654321.99'), gstnRatio: d('1234567.1234567') }],
    ['no loss', { metLoss: ZERO }],
    ['a weight with loss past the safe integers', { metWt: d('12345678.1234567'), metLoss: d('0.0123457'), saleMetPriceMkt: d('601.37'), metOrigPrice: d('701.99') }],
    ['a loss past 2^53 units', { metLoss: d('0.12345678901234567') }],
  ])('%s, every misc manner and precision', (_name, values) => {
    // Each row is tried in 36 combinations: three misc manners, four precisions and three rounding
    // codes.
    for (const miscManner of ['CSI', 'ATO', null]) {
      for (const salePricePrec of ['0', '2', '3', null]) {
        for (const mode of ['0', '1', '3']) {
          SaleGlobal.sysSaleParam = SysSaleParam.fromJson({ jwSalePriceRound: mode });
          // The later spread wins, so a row's values replace those of the base line, and the
          // manner and precision of the loops replace both.
          const [engine, plain] = priceBoth(jwLine({ ...base, ...values, miscManner, salePricePrec }));
          expectSame(engine, plain, `${miscManner} ${salePricePrec} ${mode}`);
        }
      }
    }
  });

  it('random lines with figures from a ten-millionth to past 2^53 units, signs mixed', () => {
    const random = seededRandom(5207);
    const { pick } = chooser(random);
    const figure = () => randomFigure(random, pick);
    // Gives zero or a figure of everyday size, below 1000 at two places or below 10 at four, with
    // its sign kept: 12345.67 becomes 345.67. Mixed with the unbounded figures, it yields lines
    // where large and small amounts meet.
    const small = () => pick([ZERO, figure().toDecimalPlaces(2).mod(1000), figure().toDecimalPlaces(4).mod(10)]);
    for (let i = 0; i < 1500; i++) {
      SaleGlobal.sysSaleParam = SysSaleParam.fromJson({ jwSalePriceRound: pick(['0', '1', '2', '3']) });
      const line = jwLine({
        saleManner: 'CGD', billId: pick([null, 'B1']), salePricePrec: pick(['0', '1', '2', '3', null]), discSalePricePrec: pick(['0', '2', null]),
        metWt: pick([small(), figure()]), metLoss: pick([ZERO, d('0.02'), figure()]), metPrice: pick([small(), figure()]), metOrigPrice: pick([small(), figure()]), saleMetPriceMkt: pick([small(), figure()]),
        laborSalePrice: small(), laborSaleCalcManner: pick(['N', 'W']), laborSaleCalcManner02: pick(['N', 'W']), laborSalePrice02: pick([small(), figure()]),
        accAmt: pick([ZERO, figure()]), accAmtMkt01: small(), sstnAmt: pick([ZERO, figure()]), mstnAmtMkt: pick([small(), figure()]),
        gstnRatio: pick([ZERO, ONE, small(), figure()]), rateMkt: small(), ratePur: small(), miscManner: pick(['CSI', 'ATO', null]), miscAmtSale: pick([small(), figure()]),
      });
      const [engine, plain] = priceBoth(line);
      expectSame(engine, plain, `case ${i}`);
    }
  });
});

// ---- old material set against the jewellery lines -------------------------------------------------


const OM_LINE_FIELDS = [
  'omAmt', 'omMetWt', 'omMetDiscWt', 'omLaborAmt', 'omCostAmt', 'omMetOrigAmt', 'omSaleLaborAmt', 'omSaleAmt', 'join',
  'diffAmt', 'realAmt', 'discSaleAmt', 'realAmtRate', 'payAmt', 'payRealAmt',
] as const;
/**
 * The ids and the kind are compared as well as the amounts, so a right amount recorded against the
 * wrong line or material still fails.
 */
const ENTRY_FIELDS = ['amount', 'metWt', 'metDiscWt', 'laborAmt', 'costAmt', 'deductMetOrigAmt', 'deductSaleLaborAmt', 'deductSaleAmt', 'detailId', 'reclaimId', 'kind'] as const;
const OM_FIELDS = ['jwDetailId', 'deductAmt', 'realDeductAmt', 'costPrice', 'costAmt'] as const;

describe('old material set against the lines as its steps are worked plainly', () => {
  it('random orders, named and shared deductions, shared twice in a row', () => {
    const random = seededRandom(7107);
    const { pick, amount } = chooser(random);
    const cates = ['C1', 'C2', 'C3'];
    for (let i = 0; i < 1500; i++) {
      SaleGlobal.sysSaleParam = SysSaleParam.fromJson({ jwSalePriceRound: pick(['0', '1', '2', '3']) });
      // One to five lines, some without a detailId, so a material naming D0 may find no line with
      // that id.
      const jw = Array.from({ length: 1 + Math.floor(random() * 5) }, (_, k) =>
        jwLine({
          billId: 'B1', detailId: pick([`D${k}`, null]), jwId: `J${k}`, jwCateId: pick(cates), currentAmt: pick([ZERO, amount(800), amount(3000)]),
          saleAmt: amount(3000), discSalePricePrec: pick(['0', '2', null]), diffRate: pick([ONE, amount(1, 2)]),
          metPricePur: pick([ZERO, amount(500)]), metAmtPur: amount(5000), metLossPur: pick([ZERO, amount(0.05, 3)]), metWt: amount(20, 3),
        }),
      );
      const oms = Array.from({ length: Math.floor(random() * 4) }, (_, k) => {
        // Up to three categories, repeats allowed. The sequence numbers below are mapped from this
        // list, so both lists have the same length and pair up by position.
        const kinds = Array.from({ length: Math.floor(random() * 4) }, () => pick(cates));
        // A material may name no line, a detailId (D0), a jwId (J1, present only with two or more
        // lines) or D9, which matches nothing because the line numbers stop at 4.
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
        // Changing the engine's lines alone is enough, since the plain copies are taken from them
        // afterwards.
        if (random() < 0.3) l.currentAmt = amount(3000);
        if (random() < 0.2) l.jwCateId = pick(cates);
      }
      // Copied after the first run and the changes, so both sides begin the second sharing with
      // the same leftover entries. Only this second result is compared; the first run just
      // prepares the state.
      const plainJw = engineJw.map(copy);
      const plainOm = engineOm.map(copy);
      BusinessCalUtils.calMetShare(engineJw, engineOm);
      plainMetShare(plainJw, plainOm);

      // The entries are kept in list order under their line, so their number and order are
      // compared too, not only their figures.
      const view = (lines: JwInfoBean[], materials: OldMaterialInfoBean[]) => ({
        lines: lines.map((l) => ({ ...textsOf(l, OM_LINE_FIELDS), entries: l.reclaimList.map((r) => textsOf(r, ENTRY_FIELDS)) })),
        materials: materials.map((om) => textsOf(om, OM_FIELDS)),
      });
      expectSame(view(engineJw, engineOm), view(plainJw, plainOm), `case ${i}`);
    }
  });
});

describe('old material shared over figures at the edges of integer work', () => {
  const view = (lines: JwInfoBean[], materials: OldMaterialInfoBean[]) => ({
    lines: lines.map((l) => ({ ...textsOf(l, OM_LINE_FIELDS), entries: l.reclaimList.map((r) => textsOf(r, ENTRY_FIELDS)) })),
    materials: materials.map((om) => textsOf(om, OM_FIELDS)),
  });
  // Unlike the case above, this shares once, with both sides starting from untouched copies of the
  // same input.
  const shareBoth = (jw: JwInfoBean[], oms: OldMaterialInfoBean[]) => {
    const engineJw = jw.map(copy);
    const engineOm = oms.map(copy);
    const plainJw = jw.map(copy);
    const plainOm = oms.map(copy);
    BusinessCalUtils.calMetShare(engineJw, engineOm);
    plainMetShare(plainJw, plainOm);
    return [view(engineJw, engineOm), view(plainJw, plainOm)] as const;
  };
  // The category defaults to C1, the one the material below gives priority to, so the lines can
  // take part in its sharing.
  const line = (k: number, currentAmt: string, cate = 'C1') => jwLine({ billId: 'B1', detailId: `D${k}`, jwId: `J${k}`, jwCateId: cate, currentAmt: d(currentAmt), saleAmt: d(currentAmt) });
  // Only metWt and costAmt can be replaced through the second argument; any other key is ignored.
  const material = (realAmt: string, values: Record<string, string> = {}) =>
    omLine({
      id: 'R0', realAmt: d(realAmt), costSource: 'GP', metWt: d(values.metWt ?? '30.1234'), metDiscWt: d('29.5'), laborAmt: d('200.55'), costAmt: d(values.costAmt ?? '5000'),
      saleAmt: d('5000'), saleLaborAmt: d('200'), metOrigAmt: d('4800.3'), priorityCateIds: ['C1'], prioritySeqs: [1],
    });

  // Each price makes one line. Four prices of 1000 give ratios of exactly 0.25, and -300 in a
  // total of 3200 gives -0.09375. In the row for the total, the prices are 2^53 - 1 and 2^53 + 1
  // hundredths, so their sum is 2^54.
  it.each([
    ['one line', ['3000'], '2000', {}],
    ['one line with no price (a zero total)', ['0'], '2000', {}],
    ['lines with no price and one with', ['0', '0', '1200'], '2000', {}],
    ['equal lines (ratios whose expansion ends)', ['1000', '1000', '1000', '1000'], '2000', {}],
    ['a negative price (a negative share)', ['-300', '1000', '2500'], '2000', {}],
    ['prices at many places', ['1234.5678912', '0.0000001', '98765.4321'], '2000.01', {}],
    ['old material worth more than the lines', ['100', '250.5'], '9999.99', {}],
    ['prices past 2^53 units', ['123456789012.3456', '9876543210987.65', '1'], '2000', {}],
    ['a total past 2^53 units', ['90071992547409.91', '90071992547409.93'], '123456789.01', {}],
    ['weights whose shares leave the safe integers', ['1000', '3000.33'], '2000', { metWt: '9007199254.7409' }],
    ['a cost past 2^53 units', ['1000', '3000.33'], '2000', { costAmt: '900719925474099.37' }],
  ])('%s', (_name, prices, realAmt, values) => {
    SaleGlobal.sysSaleParam = SysSaleParam.fromJson({ jwSalePriceRound: '1' });
    const [engine, plain] = shareBoth(prices.map((p, k) => line(k, p)), [material(realAmt, values)]);
    expectSame(engine, plain, 'shares');
  });

  it('random orders with figures from a ten-thousandth to past 2^53 units, signs mixed', () => {
    const random = seededRandom(7109);
    const { pick } = chooser(random);
    const figure = () => randomFigure(random, pick);
    // Each case has one to six lines in two categories and one or two materials that list both,
    // with sequence numbers that may tie.
    for (let i = 0; i < 800; i++) {
      SaleGlobal.sysSaleParam = SysSaleParam.fromJson({ jwSalePriceRound: pick(['0', '1', '2', '3']) });
      const jw = Array.from({ length: 1 + Math.floor(random() * 6) }, (_, k) =>
        jwLine({ billId: 'B1', detailId: `D${k}`, jwId: `J${k}`, jwCateId: pick(['C1', 'C2']), currentAmt: pick([ZERO, figure()]), saleAmt: d('3000'), omAmt: ZERO }),
      );
      const oms = Array.from({ length: 1 + Math.floor(random() * 2) }, (_, k) =>
        omLine({
          id: `R${k}`, realAmt: figure().abs(), costSource: 'GP', metWt: figure().abs(), metDiscWt: figure().abs(), laborAmt: figure(), costAmt: figure(),
          saleAmt: figure(), saleLaborAmt: figure(), metOrigAmt: figure(), priorityCateIds: ['C1', 'C2'], prioritySeqs: [pick([1, 2]), pick([1, 2])],
        }),
      );
      const [engine, plain] = shareBoth(jw, oms);
      expectSame(engine, plain, `case ${i}`);
    }
  });
});
