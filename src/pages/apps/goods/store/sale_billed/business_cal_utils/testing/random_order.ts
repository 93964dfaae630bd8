// Random sale orders from a seed, for the engine's property tests and its benchmark: jewellery by gold
// price and by label, accessories, gifts, old material named for a line or shared by priority, and
// other offers with rules.
import { Decimal } from '@/vandel/utils/decimal';
import { DiscountInfo } from '@/shared/utils/calculate_utils';
import { CusDiscountItemBean, CusDiscountRule } from '../../bean/cus_discount_item_bean';
import type { JwInfoBean } from '../../bean/jw_info_bean';
import type { JwrInfoBean } from '../../bean/jwr_info_bean';
import type { OldMaterialInfoBean } from '../../bean/old_material_info_bean';
import { SalePriceInfo } from '../../bean/sale_price_info';
import type { VdGiftBean } from '../../bean/vd_gift_bean';
import { giftLine, jwLine, jwrLine, omLine, randomAmount, seededRandom } from './line_fixtures';

/**
 * The lists refer to each other by value rather than by object: an old-material line names its
 * jewellery line through `jwDetailId`, and the category ids on lines, old material and offer rules
 * come from one pool.
 */
export interface RandomOrder {
  jw: JwInfoBean[];
  jwr: JwrInfoBean[];
  gifts: VdGiftBean[];
  om: OldMaterialInfoBean[];
  offers: CusDiscountItemBean[];
}

/**
 * Kept small so that random picks meet often: a category picked for a rule equals that of a given
 * line about one time in four, a brand one time in two.
 */
const CATEGORIES = ['C1', 'C2', 'C3', 'C4'];
const BRANDS = ['B1', 'B2'];

/**
 * Omitted `jwr`, `gifts` and `offers` count as zero. `om` differs: left out it gives no old
 * material, while 0 still gives the named line if there is jewellery.
 */
export interface RandomOrderSize {
  jw: number;
  jwr?: number;
  gifts?: number;
  /** Old-material lines shared by priority; one more is named for the first jewellery line. */
  om?: number;
  offers?: number;
}

/**
 * Takes exactly one draw and needs it to be below 1. With four entries a draw of 0.6 gives index
 * 2; an empty list gives undefined in spite of the return type.
 */
function pick<T>(random: () => number, list: readonly T[]): T {
  return list[Math.floor(random() * list.length)];
}

/**
 * `values` is spread last, so a caller can override the wide default rate bounds of 0 to 2.
 * Assigning onto a new instance keeps the rule a real `CusDiscountRule`.
 */
function rule(priority: number, values: Partial<CusDiscountRule>): CusDiscountRule {
  return Object.assign(new CusDiscountRule(), {
    priority,
    minSaleRate: new Decimal(0),
    maxSaleRate: new Decimal(2),
    minRealSaleRate: new Decimal(0),
    maxRealSaleRate: new Decimal(2),
    ...values,
  });
}

/** An other offer open to orders without a member, with a few rules by category and brand. */
function randomOffer(random: () => number, id: string): CusDiscountItemBean {
  const offer = new CusDiscountItemBean();
  offer.id = id;
  offer.details = '不限制';
  offer.allowNoMember = 'Y';
  // The category is drawn before the brand, and the last rule names neither, leaving one jewellery
  // rule without such a condition.
  offer.jwCusCouponRule = [
    rule(9, { bizKind: 'JW', cateId: pick(random, CATEGORIES) }),
    rule(5, { bizKind: 'JW', brandId: pick(random, BRANDS) }),
    rule(1, { bizKind: 'JW' }),
  ];
  offer.jwrCusCouponRule = [rule(3, { bizKind: 'JWR' })];
  // Holds the same rule objects as the two lists above, so a change made to a rule through one
  // list shows in the other.
  offer.rules = [...offer.jwCusCouponRule, ...offer.jwrCusCouponRule];
  return offer;
}

/** A random order of the given size; the same seed gives the same order. */
export function randomOrder(seed: number, size: RandomOrderSize): RandomOrder {
  // One generator serves the whole order, so adding, removing or moving a draw changes the values
  // drawn after it for the same seed.
  const random = seededRandom(seed);
  const amount = (max: number, places = 2) => randomAmount(random, max, places);
  const jw: JwInfoBean[] = [];
  for (let i = 0; i < size.jw; i++) {
    const label = random() < 0.3;
    // Fields are evaluated in written order, which makes it the draw order too. `amtRate` runs
    // from 0.85 to 0.99: a draw of 0.5 adds 7 to 85 and gives 0.92.
    const common = {
      billId: random() < 0.5 ? 'B1' : null,
      detailId: `D${i}`,
      jwId: `J${i}`,
      number: `N${i}`,
      jwCateId: pick(random, CATEGORIES),
      brandId: pick(random, BRANDS),
      amtRate: `0.${85 + Math.floor(random() * 15)}`,
      discountInfo: random() < 0.5 ? new DiscountInfo(new Decimal('0.95'), new Decimal('0.9'), new Decimal(0)) : undefined,
      salePricePrec: pick(random, ['0', '1', '2', null]),
      discSalePricePrec: pick(random, ['0', '1', '2', null]),
      diffRate: random() < 0.2 ? '0.98' : '1',
      couponAmt: random() < 0.2 ? amount(20) : '0',
      reductionAmt: random() < 0.2 ? amount(20) : '0',
      metPricePur: amount(400),
      metAmtPur: amount(4000),
      metLossPur: '0.01',
    };
    if (label) {
      jw.push(jwLine({ ...common, saleManner: 'LAB', price: amount(20000) }));
    } else {
      // These further draws happen for gold-price lines only, so the two kinds of line use up the
      // generator differently.
      jw.push(
        jwLine({
          ...common,
          saleManner: 'CGD',
          metWt: amount(30, 3),
          metLoss: '0.02',
          metOrigPrice: '600',
          metPrice: amount(600),
          saleMetPriceMkt: '590',
          laborOrigPrice: amount(30),
          laborSaleRate: '0.95',
          laborSalePrice: amount(30),
          laborSaleCalcManner: pick(random, ['N', 'W']),
          laborSalePrice02: amount(10),
          laborSaleCalcManner02: pick(random, ['N', 'W']),
          salePriceInfo: Object.assign(new SalePriceInfo(), { laborFee: new Decimal(amount(3)) }),
          mstnAmtMkt: amount(500),
          sstnAmtMkt01: amount(200),
          accAmtMkt01: amount(50),
          gstnRatio: pick(random, ['1', '1.1', '1.25']),
          miscManner: pick(random, ['CSI', 'ATO', null]),
          miscAmtSale: amount(20),
        }),
      );
    }
  }
  const jwr: JwrInfoBean[] = [];
  for (let i = 0; i < (size.jwr ?? 0); i++) {
    // Drawn apart from the labour manner below, so all four pairings of N and W can occur.
    // Quantity (1 to 3) and weight are filled in either way.
    const byPiece = random() < 0.5;
    jwr.push(
      jwrLine({
        billId: 'B1',
        detailId: `R${i}`,
        jwrId: `JR${i}`,
        number: `P${i}`,
        cateId: pick(random, CATEGORIES),
        saleCalcManner: byPiece ? 'N' : 'W',
        origPrice: amount(300),
        rate: '0.9',
        laborSalePrice: amount(20),
        laborSaleCalcManner: pick(random, ['N', 'W']),
        calQuantity: String(1 + Math.floor(random() * 3)),
        calWeight: amount(20, 3),
      }),
    );
  }
  const gifts: VdGiftBean[] = [];
  for (let i = 0; i < (size.gifts ?? 0); i++) gifts.push(giftLine({ giftNo: `G${i}`, realAmt: amount(100) }));
  const om: OldMaterialInfoBean[] = [];
  // The named line points at `D0`, which exists only when there is at least one jewellery line.
  if (size.jw > 0 && size.om !== undefined) {
    om.push(omLine({ id: 'OM-named', realAmt: amount(500), jwDetailId: 'D0', metWt: amount(5, 3), costSource: 'XS' }));
    for (let i = 0; i < size.om; i++) {
      // The two categories are drawn separately and may be the same, so a duplicate priority
      // category is a possible case.
      om.push(
        omLine({
          id: `OM${i}`,
          realAmt: amount(3000),
          metWt: amount(20, 3),
          metDiscWt: amount(19, 3),
          laborAmt: amount(50),
          costAmt: amount(2000),
          saleAmt: amount(3000),
          saleLaborAmt: amount(60),
          metOrigAmt: amount(2800),
          costSource: random() < 0.5 ? 'XS' : 'GP',
          priorityCateIds: [pick(random, CATEGORIES), pick(random, CATEGORIES)],
          prioritySeqs: [2, 1],
        }),
      );
    }
  }
  // Drawn last, so changing only the number of offers leaves the other lists as they were for a
  // given seed.
  const offers: CusDiscountItemBean[] = [];
  for (let i = 0; i < (size.offers ?? 0); i++) offers.push(randomOffer(random, `A${i}`));
  return { jw, jwr, gifts, om, offers };
}
