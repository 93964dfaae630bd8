// Sales billing: the store's member system and sale parameters, sale properties, pieces, accessories and
// gifts for sale, members with their points, stored value, deposits and coupons, member verification,
// member discounts, old-material prices and privileges, bill locks and saved orders. Answers only
// signed-in callers; saved orders are kept in memory and read back by id.
import { randomUUID } from 'node:crypto';
import { DevBackoffice, cloneJson, DevFailure, text, type HandlerContext } from '../backoffice';
import { listOrderDetails, saleListsOf, teamKindFor, type DevSaleOrderRow } from './sale_lists';
import { billBaseOf, dayNumber, requireLockFree } from './bill_base';
import { paramOf } from './params';
import { userNameOf } from './session_fixtures';
import { Decimal } from 'decimal.js';
import { dayPriceBook, dayRecyclePrice, daySalePrice } from '../store/prices';
import { isInStock, PIECE_STATUS, seedStock, storeStockOf, type StorePiece } from '../store/stock';
import { PIECE_LIMITS } from '../store/shelf';
import { DEMO_MEMBER_SYSTEM } from '../store/member_system';
import { storeEntryOf } from '../store/lots';

type Json = Record<string, unknown>;

/** The failure of a deposit check whose pieces are reserved for another member. */
export const DEPOSIT_CHECK_FAILURE_CODE = 6201;
/** The SMS code every sent verification message carries. */
export const DEV_SMS_CODE = '123456';

export interface DevSaleStore {
  distId: string;
  distName: string;
  scmId: string;
  scmName: string;
  opsId: string;
  /** The store's sale parameters ("queryDistSaleParam"). */
  params: Json;
}

export interface DevSaleMember {
  id: string;
  name: string;
  phone: string;
  levelId: string;
  levelName: string;
  scmId: string;
  scmName: string;
  /** The member's dynamic member code, shown on the member's phone. */
  memberCode: string;
  /** Kinds of use ("SALE", "COUPON", "XCHG") for which the member must verify first. */
  verify: string[];
  /** Member discounts: sale discount, labour discount, gold-price reduction per gram. */
  discount: { saleDisc: string; laborDisc: string; metPriceDisc: string };
  points: Json[];
  storedValue: Json[];
  deposits: Json[];
  coupons: Json[];
  extra: Json;
}

export interface SaleState {
  stores: DevSaleStore[];
  sysParam: Json;
  saleProps: Json[];
  /** The enterprise's pieces, by barcode (the one register of store/stock.ts). */
  pieces: Map<string, StorePiece>;
  /** What a piece looks like under another sale property (its prices and the user's limits), by barcode and sale property. */
  pieceUnderProp: Map<string, Json>;
  /** Accessories in stock, by code. */
  accessories: Map<string, Json>;
  /** Gifts, by number. */
  gifts: Map<string, Json>;
  giftCategories: Json[];
  members: DevSaleMember[];
  /** The SMS codes sent, by member id. */
  sentCodes: Map<string, string>;
  /** Every verification check as it arrived. */
  checks: Json[];
  /** Recycle prices of old material by metal and fineness content (`recPriceKey`); privileges. */
  recPrices: Map<string, Json>;
  privileges: Json | null;
  /** The store's old-material settings ("getOldmatInfo"): recycle kinds and the option lists. */
  oldMatSettings: Json | null;
  /** The role's sale privileges by account ("queryRolePrivilege"); an account not listed gets the defaults. */
  rolePrivileges: Map<string, Json>;
  approvalFlow: Json | null;
  /** Saved orders by id, as sent. */
  orders: Map<string, Json>;
  /** Pieces that are reserved by a deposit of this member id. */
  depositHolds: Map<string, string>;
  /** Not answered: the bill base answers the preset bill remarks. */
  billRemarks: string[];
  detailRemarks: string[];
  recNo: number;
  /** Full-reduction and discount activities of the stores ("queryMemberActivityReduction"). */
  activities: Json[];
  /** Other-offer activities ("queryCustomDiscountActivity"). */
  customDiscounts: Json[];
  /** Payment methods by store ("queryPaymentList"). */
  paymentMethods: Map<string, Json[]>;
}

const SYS_PARAM: Json = {
  jwSalePriceRound: '1',
  jwSaleGfeeMode: 'D',
  jwrSaleDefaultNumwt: '1',
  jwrWeigthByPiece: 'K',
  jwrWeigthByGram: 'K',
  jwrPricePrcsByPiece: '2',
  jwrSalePriceRound: '1',
  jwrSalePricePrcs: '2',
  jwSaleAlwModGoldPrice: 'Y',
  jwSaleAlwModGfee: 'Y',
  jwSaleDlwModDate: 'N',
  // a phone that is not a member may be registered from the order
  jwSaleCreateCustomer: 'Y',
  jwSaleGstnRatio: '1',
  jwSaleMlTopLimit: '10',
  // Shares of order-level offers on the lines: to 2 places ("2"), half away from zero ("1").
  jwSaleDiscountAmount: '2',
  jwSaleDiscountAmountRound: '1',
  alwModCustIntegralMoney: 'Y',
  recPricePrecision: '2',
  recPriceRound: 'S',
  recAlwModAmount: 'N',
  recPrice: 'Y',
  recPriceWt: 'Y',
  jwSaleDlwModRecGoldPrice: 'N',
  jwSaleDlwModRecGfee: 'N',
  recycleMaxCount: '3',
  recBarcodeType: 'U',
};

const DIST_PARAM: Json = {
  saleBillAlwCustDiscount: 'Y',
  saleBillAlwModGoldPrice: 'Y',
  saleBillAlwModLaborFee: 'Y',
  saleBillAlwModMsmPerfScale: 'Y',
  saleBillMsmPerfScale: '1',
  recLaborFeeWetCalcMode: 'G',
};

const STORES: DevSaleStore[] = [
  { distId: 'D1', distName: '一号店', scmId: DEMO_MEMBER_SYSTEM.scmId, scmName: DEMO_MEMBER_SYSTEM.scmName, opsId: 'OPS1', params: DIST_PARAM },
  { distId: 'D2', distName: '二号店', scmId: DEMO_MEMBER_SYSTEM.scmId, scmName: DEMO_MEMBER_SYSTEM.scmName, opsId: 'OPS1', params: { ...DIST_PARAM, saleBillAlwModGoldPrice: 'N' } },
];

const SALE_PROPS: Json[] = [
  { id: 'SP1', name: '正常销售', isDefault: 'Y', bizKind: 'JW', billKind: 'JXS' },
  { id: 'SP2', name: '以旧换新', isDefault: 'N', bizKind: 'JW', billKind: 'JXS' },
];

const PIECE_STYLES: Json[] = [
  {
    id: 'P1',
    jwId: 'JWID1',
    jwNo: 'JW001',
    number: 'JW001',
    name: '足金手镯',
    category: '手镯',
    cateId: 'JC1',
    brandId: 'BR1',
    distId: 'D1',
    counterId: 'CT1',
    statusCode: 'GTH',
    status: '在库',
    origNo: 'YB001',
    saleManner: 'CGD',
    mode: 'CGD',
    met: 'AU',
    metCtn: '999',
    metWt: '10',
    // the day's gold price of the metal and fineness, put in by the price list (see `priced`)
    metOrigPrice: '0',
    metPrice: '0',
    laborSaleCalcManner: 'W',
    laborSaleOrigPrice: '20',
    laborSalePrice: '20',
    laborSaleRate: '1',
    salePricePrec: '2',
    discSalePricePrec: '2',
    salePriceInfo: { laborFee: '0', price: '0', priceDisc: '0', mktPrice: '580' },
    saleDiscInfo: { discount: '1', discountLbf: '1' },
    ...PIECE_LIMITS,
  },
  {
    id: 'P2',
    jwId: 'JWID2',
    jwNo: 'JW002',
    number: 'JW002',
    name: '钻石吊坠',
    category: '吊坠',
    cateId: 'JC2',
    brandId: 'BR2',
    distId: 'D1',
    counterId: 'CT1',
    statusCode: 'GTH',
    status: '在库',
    origNo: 'YB001',
    saleManner: 'LAB',
    mode: 'LAB',
    met: 'PT',
    metCtn: '950',
    metWt: '2.5',
    price: '8999',
    salePricePrec: '0',
    discSalePricePrec: '0',
    saleDiscInfo: { discount: '0.9' },
    ...PIECE_LIMITS,
  },
];

const PIECES: Json[] = [
  ...PIECE_STYLES,
  // A second bangle and pendant of the same styles on the same counter (the sale road's).
  ...['1', '2'].map((n) => ({ ...PIECE_STYLES[Number(n) - 1]!, id: `P1${n}`, jwId: `JWID1${n}`, jwNo: `JW01${n}`, number: `JW01${n}`, origNo: `YB01${n}` })),
  // Pieces the sale scan refuses: sold meanwhile, of another store, of a sale mode the client does not price.
  { id: 'P3', jwId: 'JWID3', jwNo: 'JW003', number: 'JW003', name: '足金耳钉', distId: 'D1', statusCode: 'XLN', status: '已销售', saleManner: 'CGD', metWt: '1.2' },
  { id: 'P4', jwId: 'JWID4', jwNo: 'JW004', number: 'JW004', name: '足金项链', distId: 'D2', statusCode: 'GTH', status: '在库', saleManner: 'CGD', metWt: '8' },
  { id: 'P5', jwId: 'JWID5', jwNo: 'JW005', number: 'JW005', name: '彩宝戒指', distId: 'D1', statusCode: 'GTH', status: '在库', saleManner: 'CSN', metWt: '3' },
  // Sold pieces of the store that customers bring back in trade (old material by barcode).
  {
    id: 'P701',
    jwId: 'JWID701',
    jwNo: 'JW701',
    number: 'JW701',
    name: '足金戒指',
    category: '戒指',
    cateId: 'JC1',
    jwCateId: 'JC1',
    brandId: 'BR1',
    brandName: '金华珠宝',
    distId: 'D1',
    status: '已销售',
    recycleCnt: '1',
    saleTime: '2024-01-12 15:20:00',
    certNo: 'ZS2024011201',
    saleManner: 'CGD',
    met: 'AU',
    metCtn: '999',
    metClr: '黄',
    cls: '素金',
    metWt: '5.2',
    totalWt: '5.2',
    laborSaleCalcManner: 'W',
    saleAmt: '3200',
    discSaleAmt: '3100',
    discAmt: '100',
    laborSaleAmt: '104',
    costPur: '2300',
    metPricePur: '430',
    metAmtPur: '2236',
    metLossPur: '0.01',
  },
  {
    id: 'P702',
    jwId: 'JWID702',
    jwNo: 'JW702',
    number: 'JW702',
    name: '足金吊坠',
    category: '吊坠',
    cateId: 'JC1',
    jwCateId: 'JC1',
    distId: 'D1',
    status: '在库',
    recycleCnt: '0',
    met: 'AU',
    metCtn: '999',
    metWt: '3',
  },
];

/** The price limits of an accessory the user may price freely, as the office sends them: -1 is no limit. */
const NO_JWR_LIMITS = { jwrSalePriceDiff: '-1', jwrLaborPriceDiff: '-1', minSaleDisc: '-1', maxSaleDisc: '-1', minLaborDisc: '-1', maxLaborDisc: '-1' } as const;

const ACCESSORIES: Json[] = [
  {
    id: 'JR1',
    jwrNo: 'SP001',
    number: 'SP001',
    name: '银手链',
    cateId: 'RC1',
    counterId: 'CT1',
    quantity: '10',
    weight: '25',
    saleCalcManner: 'N',
    salePrice: '120',
    origPrice: '120',
    laborSalePrice: '10',
    laborOrigPrice: '10',
    laborSaleCalcManner: 'N',
    jwrSalePriceDiff: '30',
    jwrLaborPriceDiff: '5',
    minSaleDisc: '0.8',
    maxSaleDisc: '1',
    minLaborDisc: '0.5',
    maxLaborDisc: '1',
    singleWt: '2.5',
    stockInfo: [{ stockId: 'D1', stockName: '一号店', quantity: '10', weight: '25', counterStock: [{ counterId: 'CT1', counterName: '一号柜', quantity: '10', weight: '25' }] }],
    salePriceInfo: { laborFee: '0', price: '120', priceDisc: '0', mktPrice: '118' },
  },
  // Held by two counters of the store, by another store only, by no counter; the user may price them freely.
  { id: 'JR2', jwrNo: 'SP002', number: 'SP002', name: '银耳环', saleCalcManner: 'N', salePrice: '60', origPrice: '60', ...NO_JWR_LIMITS, stockInfo: [{ stockId: 'D1', stockName: '一号店', counterStock: [{ counterId: 'CT1', counterName: '一号柜' }, { counterId: 'CT2', counterName: '二号柜' }] }] },
  { id: 'JR3', jwrNo: 'SP003', number: 'SP003', name: '银戒指', saleCalcManner: 'N', salePrice: '80', origPrice: '80', ...NO_JWR_LIMITS, stockInfo: [{ stockId: 'D2', stockName: '二号店', counterStock: [{ counterId: 'CT9', counterName: '九号柜' }] }] },
  { id: 'JR4', jwrNo: 'SP004', number: 'SP004', name: '银脚链', saleCalcManner: 'N', salePrice: '90', origPrice: '90', ...NO_JWR_LIMITS, stockInfo: [{ stockId: 'D1', stockName: '一号店', counterStock: [] }] },
  // the stores' lots at their 饰品柜: 一号店's pendants SP101 one piece of 1.5 g to SP105 five of 5.5 g;
  // 二号店's SP201 one piece of 1.5 g to SP212 twelve of 12.5 g, SP299 none left
  ...Array.from({ length: 5 }, (_, i) => storeLot('D1', 101 + i, i + 1, '银饰吊坠')),
  ...[...Array.from({ length: 12 }, (_, i) => 201 + i), 299].map((n) => storeLot('D2', n, n === 299 ? 0 : n - 200, '银饰挂件')),
];

function storeLot(distId: 'D1' | 'D2', n: number, quantity: number, name: string): Json {
  const figures = { quantity: String(quantity), weight: `${quantity}.5000` };
  const counter = { counterId: `${distId}-K2`, counterName: '饰品柜', ...figures };
  return {
    id: `JR${n}`, jwrNo: `SP${n}`, number: `SP${n}`, name: `${name}${String(n).slice(-1)}`, category: '银饰', counterId: counter.counterId, ...figures,
    saleCalcManner: 'N', salePrice: '10', origPrice: '10', ...NO_JWR_LIMITS, stockInfo: [{ stockId: distId, stockName: distId === 'D1' ? '一号店' : '二号店', ...figures, counterStock: [counter] }],
  };
}

/** The gifts of 一号店: what its sales take and what the gift query counts. */
const GIFTS: Json[] = [
  { id: 'G1', number: 'LP001', giftNo: 'LP001', name: '首饰盒', salePrice: '50', quantity: '100', points: '0', giveable: 'Y', cateId: 'GQ1', cateName: '包装', distId: 'D1', distName: '一号店', unit: '个', costPrice: '20', costAmt: '2000', imgUrlList: [] },
  { id: 'G2', number: 'LP002', giftNo: 'LP002', name: '样品礼袋', salePrice: '5', quantity: '0', points: '0', giveable: 'N', cateId: 'GQ1', cateName: '包装', distId: 'D1', distName: '一号店', unit: '只', costPrice: '2.5', imgUrlList: [] },
  { id: 'G3', number: 'LP003', giftNo: 'LP003', name: '银饰清洁布', salePrice: '8', quantity: '30', points: '0', giveable: 'Y', cateId: 'GQ2', cateName: '饰品配件', distId: 'D1', distName: '一号店', unit: '个', costPrice: '4', imgUrlList: [] },
];

/** The gift categories the gift queries screen by. */
const GIFT_QUERY_CATEGORIES: Json[] = [
  { id: 'GQ1', name: '包装' },
  { id: 'GQ2', name: '饰品配件' },
];

/** A rule of a coupon of the new kind over every piece: one tier, no share of the back office's figures. */
function everyPieceRule(ruleId: string, calcManner: 'amt' | 'wt', threshold: string, deduct: string, laborChargesType?: 'p' | 'g'): Json {
  return { ruleId, calc_manner: calcManner, deduct_kind: 'none', threshold: 'level', goods: 'ALL', thresholdList: [{ threshold, deduct, max: '1', iscapping: 'N' }], ...(laborChargesType ? { laborChargesType } : {}) };
}

/** A coupon of the new kind in a member's book (the regular's, member 3, unless `holder` says): its amounts come from its rules. */
function ruleCoupon(n: string, couponName: string, prod: string, paramVo: Json, rules: Json[], threshold: string, holder = '3'): Json {
  return {
    id: `CP${holder}-R${n}`,
    couponId: `CPN${holder}-R${n}`,
    couponMemberId: `CM${holder}-R${n}`,
    couponName,
    prod,
    couponStatus: 'EFFECTIVE',
    vcode: `VC${holder}R${n}`,
    threshold,
    description: '<p>全场首饰可用</p>',
    validTime: '2026-01-01 00:00:00',
    expireTime: '2099-12-31 23:59:59',
    paramVo: { version: '2', discountType: 'after', ...paramVo },
    ruleParamVo: rules,
  };
}

/** The regular's coupons of the new kind: a full reduction, a discount, a labour deduction and a labour discount. */
const RULE_COUPONS: Json[] = [
  ruleCoupon('1', '满5000减300券', 'full_reduction_coupon', { discount: '300' }, [everyPieceRule('RL31', 'amt', '5000', '300')], '满5000元减300元'),
  ruleCoupon('2', '满10000享95折券', 'discount_coupon', { discount: '9.5' }, [everyPieceRule('RL32', 'amt', '10000', '0')], '满10000元享9.5折'),
  ruleCoupon('3', '工费抵扣100元券', 'labor_cost_deduction_coupon', { discount: '100', laborChargesType: 'p' }, [everyPieceRule('RL33', 'amt', '100', '60', 'p')], '工费满100元每件抵扣60元，最多100元'),
  ruleCoupon('4', '工费5折券', 'labor_cost_discount_coupon', { discount: '5', laborChargesType: 'p' }, [everyPieceRule('RL34', 'amt', '200', '0', 'p')], '工费满200元享5折'),
];

/**
 * The labour coupons by the gram of the store's by-weight customer: 3 a gram off the labour from 10 g of
 * gold, at most 100 a sale; 80 % of the labour from 10 g, each piece at most 50 off.
 */
const BY_WEIGHT_COUPONS: Json[] = [
  ruleCoupon('1', '工费按克抵扣券', 'labor_cost_deduction_coupon', { discount: '100', laborChargesType: 'g' }, [everyPieceRule('RL41', 'wt', '10', '3', 'g')], '满10克工费每克抵扣3元，最多100元', '4'),
  ruleCoupon(
    '2',
    '工费按克8折券',
    'labor_cost_discount_coupon',
    { discount: '8', laborChargesType: 'g' },
    [{ ...everyPieceRule('RL42', 'wt', '10', '0', 'g'), thresholdList: [{ threshold: '10', deduct: '0', max: '1', iscapping: 'Y', capping: '50' }] }],
    '满10克按克计工费享8折，每件最多优惠50元',
    '4',
  ),
];

const MEMBERS: DevSaleMember[] = [
  {
    id: 'M1',
    name: '陈会员',
    phone: '13712345678',
    levelId: 'L1',
    levelName: '金卡',
    scmId: DEMO_MEMBER_SYSTEM.scmId,
    scmName: DEMO_MEMBER_SYSTEM.scmName,
    memberCode: '990012345678',
    verify: ['SALE'],
    discount: { saleDisc: '0.95', laborDisc: '0.9', metPriceDisc: '5' },
    points: [{ id: 'PT1', acctId: 'PA1', acctName: '积分账户', name: '积分账户', value: '12000', unit: '分', srcValue: '100', dstValue: '1' }],
    storedValue: [{ id: 'CV1', acctId: 'CA1', acctName: '储值账户', name: '储值账户', value: '3000', bonus: '200', totalValue: '3200', unit: '元', status: 'Y' }],
    deposits: [{ id: 'DP1', depositId: 'DP1', number: 'DJ0001', amount: '500', remain: '500', status: 'SDH', distId: 'D1', jwNo: 'JW001', purpose: '订金', createTime: '2024-03-01 10:00:00' }],
    coupons: [
      {
        id: 'CP1',
        couponId: 'CPN1',
        couponMemberId: 'CM1',
        couponName: '满1000减100券',
        prod: 'full_reduction_coupon',
        couponStatus: 'EFFECTIVE',
        vcode: 'VC0001',
        threshold: '满1000元可用',
        description: '<p>全场首饰可用</p>',
        validTime: '2024-01-01 00:00:00',
        expireTime: '2099-12-31 23:59:59',
        paramVo: { discount: '100', discountType: 'after', threshold: '1000' },
      },
    ],
    extra: { wpStatus: { code: 'Y', name: '已关注' }, wxeStatus: 'N', wmStatus: 'Y', lastBuyTime: '2024-01-05 10:00:00', sex: { code: 'F', name: '女' } },
  },
  {
    id: 'M2',
    name: '林会员',
    phone: '13812345678',
    levelId: 'L2',
    levelName: '银卡',
    scmId: DEMO_MEMBER_SYSTEM.scmId,
    scmName: DEMO_MEMBER_SYSTEM.scmName,
    memberCode: '990087654321',
    verify: [],
    discount: { saleDisc: '0.98', laborDisc: '1', metPriceDisc: '0' },
    points: [],
    storedValue: [],
    deposits: [],
    coupons: [],
    extra: { lastBuyTime: '' },
  },
  {
    // the demo store's regular: no level discount, points, stored value and a book of coupons
    id: 'M3',
    name: '吴雅琴',
    phone: '13700002026',
    levelId: 'L3',
    levelName: '普卡',
    scmId: DEMO_MEMBER_SYSTEM.scmId,
    scmName: DEMO_MEMBER_SYSTEM.scmName,
    memberCode: '990020260001',
    verify: [],
    discount: { saleDisc: '1', laborDisc: '1', metPriceDisc: '0' },
    points: [{ id: 'PT3', acctId: 'PA3', acctName: '积分账户', name: '积分账户', value: '200000', unit: '分', srcValue: '100', dstValue: '1' }],
    storedValue: [{ id: 'CV3', acctId: 'CA3', acctName: '储值账户', name: '储值账户', value: '60000', bonus: '0', totalValue: '60000', unit: '元', status: 'Y' }],
    deposits: [{ id: 'DP3', depositId: 'DP3', number: 'DJ2026001', amount: '2000', remain: '2000', status: 'PAY', distId: 'D1', jwNo: '', purpose: '订金', createTime: '2026-12-20 14:00:00' }],
    coupons: Array.from({ length: 80 }, (_, i): Json => {
      const n = String(i + 1).padStart(3, '0');
      return {
        id: `CP3-${n}`,
        couponId: 'CPN3',
        couponMemberId: `CM3-${n}`,
        couponName: '满1000减100券',
        prod: 'full_reduction_coupon',
        couponStatus: 'EFFECTIVE',
        vcode: `VC3${n}`,
        threshold: '满1000元可用',
        description: '<p>全场首饰可用</p>',
        validTime: '2026-01-01 00:00:00',
        expireTime: '2099-12-31 23:59:59',
        paramVo: { discount: '100', discountType: 'after', threshold: '1000' },
      };
    }).concat(RULE_COUPONS),
    extra: { wpStatus: { code: 'Y', name: '已关注' }, wxeStatus: 'N', wmStatus: 'Y', lastBuyTime: '2026-11-20 15:30:00', sex: { code: 'F', name: '女' } },
  },
  {
    // buys gold by weight: no level discount, only her two labour coupons by the gram
    id: 'M4',
    name: '何雨桐',
    phone: '13700002027',
    levelId: 'L3',
    levelName: '普卡',
    scmId: DEMO_MEMBER_SYSTEM.scmId,
    scmName: DEMO_MEMBER_SYSTEM.scmName,
    memberCode: '990020260002',
    verify: [],
    discount: { saleDisc: '1', laborDisc: '1', metPriceDisc: '0' },
    points: [],
    storedValue: [],
    deposits: [],
    coupons: BY_WEIGHT_COUPONS,
    extra: { wpStatus: { code: 'N', name: '未关注' }, wxeStatus: 'N', wmStatus: 'N', lastBuyTime: '2026-10-08 11:00:00', sex: { code: 'F', name: '女' } },
  },
];

/** The metal, fineness and measured fineness of the first store's day lines that old material is taken back at. */
export const REC_PRICE_LINES = [
  ['AU', '999', '0.99'],
  ['PT', '950', '0.95'],
] as const;

/** The key of a recycle price: its metal and fineness content. */
export const recPriceKey = (met: string, metCtn: string) => `${met}/${metCtn}`;

/** The recycle prices of old material by metal and fineness: the day's recycle price, labour and loss of the first store, with the fineness measured. */
const REC_PRICES: [string, Json][] = REC_PRICE_LINES.map(([met, metCtn, rate]) => {
  const day = dayRecyclePrice('D1', met, metCtn)!;
  return [recPriceKey(met, metCtn), { price: day.price, loss: day.loss, rate, devalRate: '1', laborPrice: day.laborPrice, laborCalcManner: day.laborCalcManner }];
});

/** The recycle price of a metal and fineness content; without a fineness, the metal's first line. */
function recPriceOf(prices: ReadonlyMap<string, Json>, met: string, metCtn: string): Json | null {
  if (metCtn !== '') return prices.get(recPriceKey(met, metCtn)) ?? null;
  const line = REC_PRICE_LINES.find(([m]) => m === met);
  return line ? (prices.get(recPriceKey(line[0], line[1])) ?? null) : null;
}

/** A piece sold by weight is priced at the day's gold price of its store, metal and fineness. */
function priced(piece: Json): Json {
  if (text(piece.saleManner) !== 'CGD') return piece;
  const day = daySalePrice(text(piece.distId), text(piece.met), text(piece.metCtn), text(piece.brandName) || null);
  if (!day) return piece;
  const info = (piece.salePriceInfo ?? {}) as Json;
  return { ...piece, metOrigPrice: day.price, metPrice: day.price, ...(piece.salePriceInfo ? { salePriceInfo: { ...info, price: day.price } } : {}) };
}

/**
 * The sale figures of a piece that other modules' fixtures put on a store's shelf without them (the
 * second store's receipts, counts and transfers): a plain gold piece is sold by weight at its
 * store's day price and 10.00 a gram of labour, any other at its label price. Given once, on the
 * piece itself, so that its sale, its order and later price changes see the same piece.
 */
export function giveSaleFigures(bo: DevBackoffice, piece: Json): void {
  if (text(piece.saleManner) !== '' || text(piece.mode) !== '') return;
  const number = text(piece.number) || text(piece.jwNo);
  const stones = text(piece.jwCateId) === 'JC3' || !['', '0'].includes(text(piece.mstnQty)) || /钻|镶嵌/.test(text(piece.name) + text(piece.category) + text(piece.counterName));
  const gold = !stones && /足金|黄金/.test(text(piece.name) + text(piece.category)) && new Decimal(text(piece.metWt) || '0').gt(0);
  piece.id ??= `P-${number}`;
  piece.jwId ??= `JWID-${number}`;
  piece.jwNo ??= number;
  // the jewellery category the trade-in rules deduct old material by
  piece.jwCateId ??= gold ? 'JC1' : 'JC3';
  piece.jwCateName ??= gold ? '黄金饰品' : '镶嵌饰品';
  const day = gold ? daySalePrice(text(piece.distId), text(piece.met) || 'AU', text(piece.metCtn) || '999', text(piece.brandName) || null, dayPriceBook(bo)) : undefined;
  Object.assign(piece, { ...PIECE_LIMITS, ...piece, salePricePrec: piece.salePricePrec ?? '2', discSalePricePrec: piece.discSalePricePrec ?? '2', mstnWt: piece.mstnWt ?? '0', mstnQty: piece.mstnQty ?? 0 });
  if (!day) {
    Object.assign(piece, { saleManner: 'LAB', mode: 'LAB', saleDiscInfo: piece.saleDiscInfo ?? { discount: '1' } });
    return;
  }
  Object.assign(piece, {
    saleManner: 'CGD',
    mode: 'CGD',
    met: text(piece.met) || 'AU',
    metCtn: text(piece.metCtn) || '999',
    metOrigPrice: day.price,
    metPrice: day.price,
    laborSaleCalcManner: 'W',
    laborSaleOrigPrice: '10',
    laborSalePrice: '10',
    laborSaleRate: '1',
    salePriceInfo: { laborFee: '0', price: day.price, priceDisc: '0', mktPrice: day.price },
    saleDiscInfo: { discount: '1', discountLbf: '1' },
  });
}

const PRIVILEGES: Json = { recPriceDiffHigh: '10', recPriceDiffLow: '20', minLaborDiff: '5', discRateDiff: '-1', discRateDiffHigh: '-1', metLossDiff: '-1', metRateDiff: '-1' };

/** An old-material line is named by its metal, fineness, colour, main stone and class. */
export function oldMaterialName(line: Json): string | null {
  return ['met', 'metCtn', 'metClr', 'mstn', 'cls'].map((k) => text(line[k])).join('') || null;
}

/** The id a line carries when no counter group was chosen, and that group's name. */
export const DEFAULT_OM_AREA = { id: '00000000-0000-0000-0000-000000000001', name: '默认柜组' } as const;

/** The name of an old-material counter group by its id, from the store's old-material settings. */
export function oldMaterialAreaName(settings: Json | null, areaId: unknown): string | null {
  const id = text(areaId);
  if (id === '') return null;
  if (id === DEFAULT_OM_AREA.id) return DEFAULT_OM_AREA.name;
  return text(listOf(settings?.areaList).find((a) => text(a.id) === id)?.name) || null;
}

/** The name of a recycle kind by its id. */
export function recycleKindName(kindId: unknown): string | null {
  return text(RECYCLE_KINDS.find((k) => k.id === text(kindId))?.name) || null;
}

const RECYCLE_KINDS: Json[] = [
  { id: 'RK1', name: '足金回收', kind: 'GOLD', isDefault: 'Y', costSrc: 'GP', costEditable: 'N', infoEditable: 'Y', requiredMetPrice: 'Y', requiredQty: 'N', requiredJwNo: 'N', laborCalcManner: 'W', builtin: 'Y', enabled: 'Y' },
  { id: 'RK2', name: '本店回收', kind: 'OWN', isDefault: 'N', costSrc: 'XS', costEditable: 'N', infoEditable: 'N', requiredMetPrice: 'N', requiredQty: 'Y', requiredJwNo: 'Y', laborCalcManner: 'N', builtin: 'N', enabled: 'Y' },
  { id: 'RK3', name: '铂金回收', kind: 'PT', isDefault: 'N', costSrc: 'IN', costEditable: 'Y', infoEditable: 'Y', requiredMetPrice: 'Y', requiredQty: 'N', requiredJwNo: 'N', builtin: 'N', enabled: 'Y' },
];

/** The option lists of the trade-in page besides the kinds. */
const OLD_MAT_OPTIONS: Json = {
  areaList: [
    { id: 'A1', name: '旧料一柜' },
    { id: 'A2', name: '旧料二柜' },
  ],
  brandList: [
    { id: 'BR1', name: '金华珠宝' },
    { id: 'BR2', name: '金华臻品' },
  ],
  cateList: [
    { id: 'OC1', name: '足金旧料', manner: 'W', mode: 'W' },
    { id: 'OC2', name: '铂金旧料', manner: 'W', mode: 'W' },
    { id: 'OC3', name: '成品回收', manner: 'N', mode: 'N' },
  ],
  clsList: [
    { id: 'CL1', name: '素金' },
    { id: 'CL2', name: '镶嵌' },
  ],
  metList: [
    { id: 'M1', name: 'AU' },
    { id: 'M2', name: 'PT' },
  ],
  metCtnList: [
    { id: 'MC1', name: '999' },
    { id: 'MC2', name: '950' },
  ],
  mstnTypeList: [
    { id: 'ST1', name: '钻石' },
    { id: 'ST2', name: '翡翠' },
  ],
};

/** A store's payment methods; "defaultOrder" presets the method of the first, second or third pay line. */
const PAYMENT_METHODS: Json[] = [
  { id: 'PM1', name: '现金', code: 'CASH', defaultOrder: '1' },
  { id: 'PM2', name: '微信', code: 'WX', defaultOrder: '2' },
  { id: 'PM3', name: '支付宝', code: 'ALI' },
  { id: 'PM4', name: '银行卡', code: 'CARD' },
];

/** What a role may do with old material unless a test says otherwise: pictures optional, cost visible. */
export const DEFAULT_ROLE_PRIVILEGES: Json = { _oldMatRclPic: 'N', dlwQueryCostOmat: 'N' };

/** The stores' full-reduction activity: every full 10,000 of what is receivable after the discount takes 500 off. */
const ACTIVITIES: Json[] = [
  {
    id: 'ACT-R1',
    name: '每满10000减500',
    number: 'HD2026001',
    discountType: 'after',
    notMemberOpen: 'Y',
    details: '每满10000元减500元',
    validTime: '2026-01-01 00:00:00',
    expireTime: '2099-12-31 23:59:59',
    sel: 0,
    reductionParam: [{ id: 'ACT-R1-1', actId: 'ACT-R1', param: { id: 'ACT-R1-P', calcManner: 'M', subKind: 'EVERY_FULL', reductions: [], everyFullRed: { threshold: '10000', reduction: '500', isLimit: 'Y' } } }],
  },
];

/** The store's other offer: the manager's allowance, at most 500 an order, on jewellery. */
const CUSTOM_DISCOUNTS: Json[] = [
  {
    id: 'CD1',
    name: '店长折让',
    number: 'QT2026001',
    isLimit: 'Y',
    limitValue: '500',
    details: '500',
    validTime: '2026-01-01 00:00:00',
    expireTime: '2099-12-31 23:59:59',
    allowNoMember: 'Y',
    allowNegativeSpec: 'N',
    discountInfos: [{ id: 'CD1-1', bizKind: 'JW', priority: 1, minSaleRate: '0', maxSaleRate: '10', minRealSaleRate: '0', maxRealSaleRate: '10' }],
  },
];

/** The module's state; tests change it to shape the answers. */
export function saleOf(bo: DevBackoffice): SaleState {
  return bo.stateOf<SaleState>('sale', () => ({
    stores: cloneJson(STORES),
    sysParam: { ...SYS_PARAM },
    saleProps: cloneJson(SALE_PROPS),
    pieces: storeStockOf(bo),
    // Sold as a trade-in ("以旧换新") the bangle starts at 90 % and the user may go no lower than 95 %.
    pieceUnderProp: new Map([['JW001|SP2', { saleDiscInfo: { discount: '0.9', discountLbf: '1' }, minSaleDisc: '0.95' }]]),
    accessories: new Map(ACCESSORIES.map((a) => [text(a.jwrNo), cloneJson(a)])),
    gifts: new Map(GIFTS.map((g) => [text(g.number), cloneJson(g)])),
    giftCategories: [
      { id: 'GC1', name: '赠送', isDefault: 'Y' },
      { id: 'GC2', name: '换购', isDefault: 'N' },
    ],
    members: cloneJson(MEMBERS),
    sentCodes: new Map(),
    checks: [],
    recPrices: new Map(REC_PRICES.map(([key, p]) => [key, { ...p }])),
    privileges: { ...PRIVILEGES },
    oldMatSettings: { kindList: cloneJson(RECYCLE_KINDS), ...cloneJson(OLD_MAT_OPTIONS) },
    rolePrivileges: new Map(),
    approvalFlow: { formId: 'F-ATS', flowId: 'FL-ATS' },
    orders: new Map(listOrderDetails()),
    depositHolds: new Map([['JWID1', 'M1']]),
    billRemarks: ['老顾客回购', '以旧换新'],
    detailRemarks: ['客户自选款', '按标签价销售'],
    recNo: 0,
    activities: cloneJson(ACTIVITIES),
    customDiscounts: cloneJson(CUSTOM_DISCOUNTS),
    paymentMethods: new Map([
      ['D1', cloneJson(PAYMENT_METHODS)],
      ['D2', cloneJson(PAYMENT_METHODS.slice(0, 2))],
    ]),
  }));
}

function storeOf(bo: DevBackoffice, distId: string): DevSaleStore | undefined {
  return saleOf(bo).stores.find((s) => s.distId === distId);
}

/** A member as the member service sends it. */
/** A member as the member look-up answers her. */
export function memberJson(m: DevSaleMember): Json {
  return { id: m.id, name: m.name, phone: m.phone, levelId: m.levelId, levelName: m.levelName, scmId: m.scmId, scmName: m.scmName, ...m.extra };
}

function findMember(bo: DevBackoffice, id: string): DevSaleMember | undefined {
  return saleOf(bo).members.find((m) => m.id === id);
}

/** The order's business time as the piece requests send it: year-month-day hour:minute:20. */
function checkPieceTime(bizTime: string): void {
  if (!/^\d{4}-\d{1,2}-\d{1,2} \d{1,2}:\d{1,2}:20$/.test(bizTime)) throw new DevFailure(500, `业务时间格式不正确：${bizTime}`);
}

/** The lists of a saved order under their keys in the read form. */
const READ_KEYS: Record<string, string> = {
  jewelList: 'jewelDetail',
  jewelryList: 'jewelryDetail',
  reclaimList: 'reclaimDetail',
  giftList: 'giftDetail',
  slpList: 'salePersonList',
  accountPayList: 'accPayDetail',
  couponList: 'couponDetail',
  depositList: 'depositDetail',
  exchangeList: 'exchangeDetail',
  reductList: 'reductionDetail',
};

/** A jewellery line's share records under their keys in the read form. */
const LINE_READ_KEYS: [string, string][] = [
  ['couponList', 'couponDetailList'],
  ['reductionList', 'reductionDetailList'],
];

const listOf = (v: unknown): Json[] => (Array.isArray(v) ? (v as Json[]) : []);

/** Gives each goods and old-material line saved without an id one, kept with the order, so every read names it alike. */
function withSavedLineIds(order: Json): Json {
  for (const key of ['jewelList', 'jewelryList', 'reclaimList', 'giftList']) {
    for (const line of listOf(order[key])) if (text(line.id) === '') line.id = randomUUID().replaceAll('-', '');
  }
  return order;
}

/**
 * A saved order as the back office reads it back: the lists under their read keys, every entry marked
 * with the order's id, the member's phone and name, and the member's account and deposit names on the
 * offers that used them. An order put in read form stays as it is.
 */
/** An amount with two decimals, as the lists show them (a text that is no number stays as it is). */
function moneyText(v: unknown): string {
  const t = text(v);
  try {
    return new Decimal(t).toFixed(2);
  } catch {
    return t;
  }
}

/** A moment as the back office writes times: "yyyy-MM-dd HH:mm:ss" in local time. */
export function dateTimeText(d: Date): string {
  const two = (n: number) => String(n).padStart(2, '0');
  return `${d.getFullYear()}-${two(d.getMonth() + 1)}-${two(d.getDate())} ${two(d.getHours())}:${two(d.getMinutes())}:${two(d.getSeconds())}`;
}

/** The order as the sale list shows it. */
function listRowOf(bo: DevBackoffice, order: Json, status: string): DevSaleOrderRow {
  const lists = saleListsOf(bo);
  const member = findMember(bo, text(order.mid));
  const guides = listOf(order.teamsalerList).filter((t) => t.relatedKind === 'SALER');
  const team = lists.teams.find((t) => t.teamId === text(order.teamId));
  const count = (v: unknown) => String(listOf(v).length);
  return {
    id: text(order.id),
    number: text(order.number),
    distId: text(order.distId),
    distName: storeOf(bo, text(order.distId))?.distName ?? '',
    status,
    bizTime: text(order.bizTime),
    createUser: text(order.createUser),
    mask: Number.parseInt(text(order.mask), 10) || 0,
    payAmt: moneyText(order.payAmt),
    payRealAmt: moneyText(order.payRealAmt),
    memberName: member?.name ?? null,
    memberPhone: member?.phone ?? null,
    salePersonName: guides.map((g) => lists.salers.find((x) => x.id === text(g.relatedId))?.name ?? '').join('、'),
    teamName: team?.teamName ?? null,
    slpUid: text(order.slpUid),
    teamId: text(order.teamId),
    quantity: count(order.jewelList),
    jwrDetailQty: text(order.jwrSaleQty) || '0',
    omQty: count(order.reclaimList),
    giftQty: text(order.giftQty) || '0',
    remark: text(order.remark),
    apvId: text(order.apvId) || null,
  };
}

const JW_LINE_NAMES = ['name', 'category', 'jwCateName', 'brandName'] as const;
/** The pictures of a line's goods, which the client never saves with the line. */
const LINE_IMAGE_KEYS = ['imgUrl', 'imgUrls'] as const;
/** The user's price limits of an accessory, which the client never saves with its line. */
const JWR_LINE_LIMITS = ['jwrSalePriceDiff', 'jwrLaborPriceDiff', 'minSaleDisc', 'maxSaleDisc', 'minLaborDisc', 'maxLaborDisc'] as const;
/**
 * What the back office keeps of a jewellery line beside the piece and the client never sends: the
 * rounding precisions of its prices, its labour and misc-charge manners, the user's price limits and
 * its jewellery category, metal and fineness. Without the precisions an order read back reprices its
 * lines unrounded; without the category the old material's deduction by category finds none of its
 * lines; without the metal a reopened line asks its member discount for no metal.
 */
const JW_LINE_OFFICE_KEYS = [
  'jwCateId', 'met', 'metCtn', 'salePricePrec', 'discSalePricePrec', 'laborSaleCalcManner', 'laborSaleCalcManner02', 'miscManner', 'mstnCalcManner',
  'minSaleDisc', 'maxSaleDisc', 'minLaborDisc', 'maxLaborDisc', 'minLaborDisc02', 'maxLaborDisc02',
  'laborPriceDiff', 'laborPriceDiff02', 'metPriceDiff', 'metPriceDiffLow', 'metPriceDiffHigh',
] as const;

/**
 * Names of a saved order as the back office adds them when it reads the order: store and team; an
 * id for every line; the guides "name(phone)" of the performance list and the
 * guide list it gives. What the order already carries stays.
 */
function withNames(bo: DevBackoffice, order: Json, id: string): void {
  const lists = saleListsOf(bo);
  order.distName ??= storeOf(bo, text(order.distId))?.distName ?? null;
  order.teamName ??= lists.teams.find((t) => t.teamId === text(order.teamId))?.teamName ?? null;
  for (const key of ['jewelDetail', 'jewelryDetail', 'reclaimDetail', 'giftDetail']) {
    for (const line of listOf(order[key])) if (text(line.id) === '') line.id = randomUUID().replaceAll('-', '');
  }
  // The lines carry the names of their goods, as the back office keeps them beside the stock.
  const sale = saleOf(bo);
  for (const line of listOf(order.jewelDetail)) {
    const piece = sale.pieces.get(text(line.jwNo) || text(line.number));
    if (!piece) continue;
    for (const k of JW_LINE_NAMES) line[k] ??= piece[k] ?? null;
    for (const k of JW_LINE_OFFICE_KEYS) if (piece[k] !== undefined) line[k] ??= piece[k];
    // a piece without its own jewellery category is sold under its category, as the piece lookup gives it
    if (text(piece.jwCateId) === '' && text(piece.cateId) !== '') line.jwCateId ??= piece.cateId;
    for (const k of LINE_IMAGE_KEYS) if (piece[k] !== undefined) line[k] ??= cloneJson(piece[k]);
  }
  for (const line of listOf(order.jewelryDetail)) {
    const accessory = sale.accessories.get(text(line.jwrNo) || text(line.number));
    if (accessory) for (const k of ['name', 'category', 'singleWt']) line[k] ??= accessory[k] ?? null;
    if (accessory) for (const k of JWR_LINE_LIMITS) if (accessory[k] !== undefined) line[k] ??= accessory[k];
    if (accessory) for (const k of LINE_IMAGE_KEYS) if (accessory[k] !== undefined) line[k] ??= cloneJson(accessory[k]);
  }
  // the client sends a gift line by its gift number and its sale type ("赠送类型") by id; the
  // line's category is the gift's own
  for (const line of listOf(order.giftDetail)) {
    const gift = sale.gifts.get(text(line.giftNo) || text(line.number));
    if (gift) {
      line.name ??= gift.name ?? null;
      line.category ??= gift.cateName ?? null;
    }
    line.cateName ??= sale.giftCategories.find((c) => text(c.id) === text(line.cateId))?.name ?? null;
  }
  // an old-material line is named by its metal, fineness, colour, main stone and class, and its
  // counter group by its id (the default group when the line chose none)
  for (const line of listOf(order.reclaimDetail)) {
    line.recName ??= oldMaterialName(line);
    line.areaName ??= oldMaterialAreaName(sale.oldMatSettings, line.areaId);
  }
  for (const t of listOf(order.teamsalerList)) {
    if (t.teamsalerName !== undefined) continue;
    if (t.relatedKind === 'TEAM') {
      const team = lists.teams.find((x) => x.teamId === text(t.relatedId) && (t.distId === undefined || x.distId === text(t.distId)));
      t.teamsalerName = team?.teamName ?? '';
      t.distName ??= team?.distName ?? null;
      t.teamKind ??= team ? teamKindFor(team, text(order.distId)) : null;
    } else {
      const saler = lists.salers.find((x) => x.id === text(t.relatedId));
      t.teamsalerName = saler ? `${saler.name}(${saler.phone})` : '';
      t.distName ??= saler?.distName ?? null;
    }
  }
  // The guide list follows the guides of the performance list, which every save of the order page
  // sends; without any there, the guide list saved stays, with its guides' names.
  const performance = listOf(order.teamsalerList).filter((t) => t.relatedKind === 'SALER');
  for (const g of listOf(order.salePersonList)) if (text(g.name) === '') g.name = lists.salers.find((x) => x.id === text(g.uid))?.name ?? null;
  if (order.salePersonList === undefined || performance.length > 0) {
    order.salePersonList = performance
      .map((t) => ({ uid: t.relatedId, name: text(t.teamsalerName).split('(')[0], billId: id, seq: t.seq, perc: t.perfPerc, kind: text(t.distId) === text(order.distId) ? 'DIST' : 'DEPT' }));
  }
}

/** Goods lists of an order: the key a save sends, the key the order is read by, the line's goods number keys. */
const NAMED_LISTS: readonly [string, string, readonly string[]][] = [
  ['jewelList', 'jewelDetail', ['jwNo', 'number']],
  ['jewelryList', 'jewelryDetail', ['jwrNo', 'number']],
  ['giftList', 'giftDetail', ['giftNo', 'number']],
];

/**
 * The client saves a line without the names of its goods. A line of goods the order already held keeps
 * the names the order had for it, so that an edit loses none where the goods are not in the register.
 */
function keepLineNames(saved: Json, order: Json): void {
  for (const [write, read, keys] of NAMED_LISTS) {
    const goodsOf = (line: Json) => keys.map((k) => text(line[k])).find((v) => v !== '') ?? '';
    const before = new Map(listOf(saved[write] ?? saved[read]).map((l) => [goodsOf(l), l] as const));
    for (const line of listOf(order[write])) {
      const old = before.get(goodsOf(line));
      if (old === undefined || goodsOf(line) === '') continue;
      for (const k of JW_LINE_NAMES) if (line[k] === undefined && old[k] !== undefined) line[k] = old[k];
    }
  }
}

/** The states of a piece a sale may take back in trade: sold, or in repair. */
const TAKE_BACK_STATUSES: readonly string[] = ['已销售', '维修中'];

/** What a sold piece keeps of its sale: a take-back by its barcode credits the customer from these. */
const SOLD_FIGURES = ['saleAmt', 'discSaleAmt', 'discAmt', 'xchgAmt', 'oddAmt'] as const;

/**
 * What a confirmed order (`sign` -1) or a withdrawn confirmation (+1) does to the stock: the pieces
 * leave the shelf as sold, with what they were sold for, or come back to their counter without it;
 * the pieces its old material takes back count one take-back more (or less); and the accessories'
 * lots of the store and counter lose or get back their count and weight.
 */
export function moveSoldGoods(bo: DevBackoffice, order: Json, sign: 1 | -1): void {
  const sale = saleOf(bo);
  const distId = text(order.distId);
  for (const line of listOf(order.jewelList)) {
    const number = text(line.jwNo) || text(line.number);
    const piece = sale.pieces.get(number);
    if (!piece) continue;
    if (sign < 0) {
      Object.assign(piece, PIECE_STATUS.sold, { saleTime: text(order.confirmTime) || null });
      for (const key of SOLD_FIGURES) if (text(line[key]) !== '') piece[key] = text(line[key]);
    } else {
      Object.assign(piece, PIECE_STATUS.inStock, { saleTime: null });
      for (const key of SOLD_FIGURES) delete piece[key];
    }
  }
  for (const line of listOf(order.reclaimList)) {
    const piece = text(line.jwNo) === '' ? undefined : sale.pieces.get(text(line.jwNo));
    if (piece) piece.recycleCnt = String(Math.max(0, (Number(text(piece.recycleCnt)) || 0) - sign));
  }
  for (const line of listOf(order.jewelryList)) {
    const lot = sale.accessories.get(text(line.jwrNo) || text(line.number));
    if (!lot) continue;
    const qty = new Decimal(text(line.quantity) || '0').times(sign);
    const wt = new Decimal(text(line.weight) || '0').times(sign);
    const add = (holder: Json) => {
      if (holder.quantity !== undefined) holder.quantity = new Decimal(text(holder.quantity) || '0').plus(qty).toString();
      if (holder.weight !== undefined) holder.weight = new Decimal(text(holder.weight) || '0').plus(wt).toString();
    };
    for (const holder of lotHolders(lot, distId, text(line.counterId))) add(holder);
  }
}

/** The holders of a lot an order line of the store takes from: the lot, the store's entry, the counter's. */
function lotHolders(lot: Json, distId: string, counterId: string): Json[] {
  const holders = [lot];
  for (const store of listOf(lot.stockInfo)) {
    if (text(store.stockId) !== distId) continue;
    holders.push(store);
    const counters = listOf(store.counterStock);
    const counter = counters.find((c) => text(c.counterId) === counterId) ?? counters[0];
    if (counter) holders.push(counter);
  }
  return holders;
}

/** Refuses, before anything is taken, an order whose accessory lines ask for more than their lot holds. */
function checkLotsHeld(bo: DevBackoffice, order: Json): void {
  const sale = saleOf(bo);
  const asked = new Map<Json, { qty: Decimal; wt: Decimal; line: Json }>();
  for (const line of listOf(order.jewelryList)) {
    const lot = sale.accessories.get(text(line.jwrNo) || text(line.number));
    if (!lot) continue;
    // a lot the order's store holds none of (another store's) is not there to sell
    if (Array.isArray(lot.stockInfo) && !storeEntryOf(lot, text(order.distId))) throw new DevFailure(619, `饰品${text(lot.name)}库存不足，不能确认`);
    for (const holder of lotHolders(lot, text(order.distId), text(line.counterId))) {
      const sum = asked.get(holder) ?? { qty: new Decimal(0), wt: new Decimal(0), line: lot };
      sum.qty = sum.qty.plus(text(line.quantity) || '0');
      sum.wt = sum.wt.plus(text(line.weight) || '0');
      asked.set(holder, sum);
    }
  }
  for (const [holder, { qty, wt, line }] of asked) {
    const short = (key: 'quantity' | 'weight', want: Decimal) => holder[key] !== undefined && want.greaterThan(text(holder[key]) || '0');
    if (short('quantity', qty) || short('weight', wt)) throw new DevFailure(619, `饰品${text(line.name)}库存不足，不能确认`);
  }
}

/**
 * The member's accounts and the gifts an order confirmed takes: its coupons are used, its points and
 * stored value are taken off the member's accounts, its gifts off the store's count. Refuses, before
 * anything is taken, a coupon no longer in force, more points or stored value than the account holds,
 * or more gifts than are left.
 */
function settleMemberAccounts(bo: DevBackoffice, order: Json): void {
  const sale = saleOf(bo);
  const member = findMember(bo, text(order.mid));
  const amount = (v: unknown) => new Decimal(text(v) || '0');
  // coupons and accounts of members the store does not hold (a scenario's own) are left as they are
  const coupons = listOf(order.couponList).flatMap((c) => {
    const held = member?.coupons.find((x) => text(x.couponMemberId) === text(c.couponId) || text(x.id) === text(c.couponId));
    if (held && text(held.couponStatus) !== 'EFFECTIVE') throw new DevFailure(619, '优惠券已使用或已失效，不能确认');
    return held ? [held] : [];
  });
  const taken = (list: Json[], key: string) => {
    const by = new Map<string, Decimal>();
    for (const e of list) by.set(text(e.acctId), (by.get(text(e.acctId)) ?? new Decimal(0)).plus(amount(e[key])));
    return by;
  };
  const accounts = (byAcct: Map<string, Decimal>, held: Json[], refusal: string) =>
    [...byAcct].flatMap(([acctId, use]) => {
      const acct = held.find((a) => text(a.acctId) === acctId);
      if (acct && use.greaterThan(amount(acct.value))) throw new DevFailure(619, refusal);
      return acct ? [{ acct, use }] : [];
    });
  const points = accounts(taken(listOf(order.exchangeList), 'point'), member?.points ?? [], '会员积分不足，不能确认');
  const stored = storedValueTaken(listOf(order.accountPayList), member?.storedValue ?? []);
  const deposits = depositsTaken(listOf(order.depositList), member?.deposits ?? []);
  const gifts = listOf(order.giftList).map((line) => {
    const gift = sale.gifts.get(text(line.giftNo) || text(line.number));
    const qty = amount(line.quantity);
    if (gift && qty.greaterThan(amount(gift.quantity))) throw new DevFailure(619, `礼品${text(gift.name)}库存不足，不能确认`);
    return { gift, qty };
  });
  const usedAt = dateTimeText(new Date());
  for (const c of coupons) Object.assign(c, { couponStatus: 'USED', vtime: usedAt });
  for (const { acct, use } of points) acct.value = amount(acct.value).minus(use).toString();
  for (const use of stored) bookStoredValue(use, -1);
  for (const { deposit, use } of deposits) deposit.remain = amount(deposit.remain).minus(use).toString();
  for (const { gift, qty } of gifts) if (gift) gift.quantity = amount(gift.quantity).minus(qty).toString();
}

interface StoredValueUse {
  acct: Json;
  principal: Decimal;
  bonus: Decimal;
}

/**
 * What an order's entries take from each stored-value account the member holds: the principal part
 * ("amountValue", written again as "value") and the gift part ("amountBonus", also "bonus"); an entry
 * that names no parts takes its whole amount from the principal.
 */
function storedValueUsed(list: Json[], held: Json[]): StoredValueUse[] {
  const amount = (v: unknown) => new Decimal(text(v) || '0');
  const part = (e: Json, key: string, written: string, otherwise: unknown) => amount(text(e[key]) !== '' ? e[key] : text(e[written]) !== '' ? e[written] : otherwise);
  const by = new Map<string, StoredValueUse>();
  for (const e of list) {
    const acct = held.find((a) => text(a.acctId) === text(e.acctId));
    if (!acct) continue;
    const use = by.get(text(e.acctId)) ?? { acct, principal: new Decimal(0), bonus: new Decimal(0) };
    use.principal = use.principal.plus(part(e, 'amountValue', 'value', e.amount));
    use.bonus = use.bonus.plus(part(e, 'amountBonus', 'bonus', 0));
    by.set(text(e.acctId), use);
  }
  return [...by.values()];
}

/** The stored value a confirmation takes; more principal or gift than an account holds is refused. */
function storedValueTaken(list: Json[], held: Json[]): StoredValueUse[] {
  const amount = (v: unknown) => new Decimal(text(v) || '0');
  const uses = storedValueUsed(list, held);
  for (const { acct, principal, bonus } of uses) {
    if (principal.greaterThan(amount(acct.value)) || bonus.greaterThan(amount(acct.bonus))) throw new DevFailure(619, '会员储值余额不足，不能确认');
  }
  return uses;
}

/** Takes a stored-value use off its account (sign -1) or gives it back (sign 1). */
function bookStoredValue({ acct, principal, bonus }: StoredValueUse, sign: 1 | -1): void {
  const amount = (v: unknown) => new Decimal(text(v) || '0');
  acct.value = amount(acct.value).plus(principal.times(sign)).toString();
  if (acct.bonus !== undefined) acct.bonus = amount(acct.bonus).plus(bonus.times(sign)).toString();
  if (acct.totalValue !== undefined) acct.totalValue = amount(acct.totalValue).plus(principal.plus(bonus).times(sign)).toString();
}

/** What an order takes from each of the member's deposits; more than a deposit has left is refused. */
function depositsTaken(list: Json[], held: Json[]): { deposit: Json; use: Decimal }[] {
  const amount = (v: unknown) => new Decimal(text(v) || '0');
  const by = new Map<Json, Decimal>();
  for (const e of list) {
    const deposit = held.find((d) => text(d.depositId ?? d.id) === text(e.depositId));
    if (deposit) by.set(deposit, (by.get(deposit) ?? new Decimal(0)).plus(amount(e.amount)));
    // a deposit given back since the order took it (its booking's prepayments gone) is no discount
    else if (amount(e.amount).gt(0)) throw new DevFailure(619, '定金已退回或不存在，不能确认');
  }
  const uses = [...by].map(([deposit, use]) => ({ deposit, use }));
  for (const { deposit, use } of uses) {
    if (use.greaterThan(amount(deposit.remain))) throw new DevFailure(619, `定金${text(deposit.number)}余额不足，不能确认`);
  }
  return uses;
}

/**
 * A confirmation taken back: the order is new again, its pieces and accessories are back on their
 * counter, and what it took is given back: its coupons are in force again, its points and stored
 * value return to the member's accounts and its gifts to the store's count.
 */
export function withdrawSaleConfirmation(bo: DevBackoffice, order: Json): void {
  const sale = saleOf(bo);
  const member = findMember(bo, text(order.mid));
  const amount = (v: unknown) => new Decimal(text(v) || '0');
  for (const c of listOf(order.couponList)) {
    const held = member?.coupons.find((x) => text(x.couponMemberId) === text(c.couponId) || text(x.id) === text(c.couponId));
    if (held && text(held.couponStatus) === 'USED') {
      held.couponStatus = 'EFFECTIVE';
      delete held.vtime;
    }
  }
  for (const e of listOf(order.exchangeList)) {
    const acct = member?.points.find((a) => text(a.acctId) === text(e.acctId));
    if (acct) acct.value = amount(acct.value).plus(amount(e.point)).toString();
  }
  for (const use of storedValueUsed(listOf(order.accountPayList), member?.storedValue ?? [])) bookStoredValue(use, 1);
  for (const e of listOf(order.depositList)) {
    const deposit = member?.deposits.find((d) => text(d.depositId ?? d.id) === text(e.depositId));
    if (deposit) deposit.remain = amount(deposit.remain).plus(amount(e.amount)).toString();
  }
  for (const line of listOf(order.giftList)) {
    const gift = sale.gifts.get(text(line.giftNo) || text(line.number));
    if (gift) gift.quantity = amount(gift.quantity).plus(amount(line.quantity)).toString();
  }
  moveSoldGoods(bo, order, 1);
  order.status = 'NEW';
  order.confirmTime = null;
  order.confirmUser = null;
  const row = saleListsOf(bo).orders.find((o) => o.id === text(order.id));
  if (row) row.status = 'NEW';
}

/** The member's balances and coupons as the store holds them now (the day's replay reads them). */
export function memberAccountsOf(bo: DevBackoffice, memberId: string): Json | null {
  const m = findMember(bo, memberId);
  if (!m) return null;
  return {
    points: m.points.map((a) => ({ acctId: a.acctId, value: a.value })),
    storedValue: m.storedValue.map((a) => ({ acctId: a.acctId, value: a.value })),
    couponsInForce: m.coupons.filter((c) => text(c.couponStatus) === 'EFFECTIVE').length,
    gifts: [...saleOf(bo).gifts.values()].map((g) => ({ number: g.number, quantity: g.quantity, salePrice: g.salePrice })),
  };
}

export function readFormOf(bo: DevBackoffice, saved: Json): Json {
  const order: Json = cloneJson(saved);
  const id = text(order.id);
  for (const [write, read] of Object.entries(READ_KEYS)) {
    if (!(write in order)) continue;
    order[read] = order[write];
    delete order[write];
  }
  for (const key of [...Object.values(READ_KEYS), 'teamsalerList', 'discountList', 'paymentList']) {
    // a line sent before the order had an id (billId "") belongs to it as well
    for (const entry of listOf(order[key])) if (text(entry.billId) === '') entry.billId = id;
  }
  // a jewellery line's coupon and activity shares are read back under their detail keys
  for (const line of listOf(order.jewelDetail)) {
    for (const [write, read] of LINE_READ_KEYS) {
      if (!(write in line)) continue;
      line[read] = line[write];
      delete line[write];
    }
  }
  withNames(bo, order, id);
  const member = findMember(bo, text(order.mid));
  if (member) {
    order.memberPhone ??= member.phone;
    order.memberName ??= member.name;
    order.memberLevel ??= member.levelName;
    const byAcct = (list: Json[], acctId: unknown) => list.find((a) => text(a.acctId) === text(acctId));
    for (const e of listOf(order.exchangeDetail)) e.acctName ??= byAcct(member.points, e.acctId)?.acctName ?? null;
    for (const e of listOf(order.accPayDetail)) e.acctName ??= byAcct(member.storedValue, e.acctId)?.acctName ?? null;
    // a coupon is saved by its id alone: its code, name, kind and conditions are the member's coupon's
    for (const e of listOf(order.couponDetail)) {
      const held = member.coupons.find((c) => text(c.couponMemberId) === text(e.couponId) || text(c.id) === text(e.couponId));
      if (held) for (const k of ['couponMemberId', 'vcode', 'couponName', 'prod', 'threshold', 'description', 'validTime', 'expireTime', 'paramVo']) e[k] ??= cloneJson(held[k] ?? null);
    }
    for (const e of listOf(order.depositDetail)) {
      const d = member.deposits.find((x) => text(x.depositId ?? x.id) === text(e.depositId));
      if (d) for (const k of ['number', 'remain', 'jwNo', 'distId', 'purpose', 'createTime']) e[k] ??= d[k];
    }
  }
  return order;
}

export function registerSale(bo: DevBackoffice): void {
  seedStock(bo, () => PIECES.map((p) => ({ ...priced(cloneJson(p)), number: text(p.jwNo) })));
  const on = (path: string, handler: (ctx: HandlerContext) => unknown) =>
    bo.on(path, (ctx) => {
      DevBackoffice.requireSession(ctx);
      return handler(ctx);
    });
  const jxs = (name: string, handler: (ctx: HandlerContext) => unknown) => on(`/erp-service/sale/jewelBillSale/${name}`, handler);
  const state = () => saleOf(bo);

  // Orders
  jxs('getBillId', () => randomUUID().replaceAll('-', ''));
  jxs('addJewelBillSale', (ctx) => {
    const order = paramOf(ctx);
    const id = randomUUID().replaceAll('-', '');
    // numbered by its sale day, after the orders of that day
    const bizTime = text(order.bizTime) || dateTimeText(new Date());
    const day = dayNumber('XS', bizTime, 0).slice(0, -4);
    // after the day's highest number: a deleted order's number is not given again while a later one stands
    const taken = [...state().orders.values()].map((o) => text(o.number)).filter((n) => n.startsWith(day) && n.length === day.length + 4);
    const number = dayNumber('XS', bizTime, Math.max(0, ...taken.map((n) => Number(n.slice(day.length)) || 0)) + 1);
    const createUser = ctx.session ? userNameOf(bo, ctx.session) : '';
    state().orders.set(id, withSavedLineIds({ ...order, id, number, status: 'NEW', createUser }));
    saleListsOf(bo).orders.push(listRowOf(bo, { ...order, id, number, createUser }, 'NEW'));
    return id;
  });
  const update = (ctx: HandlerContext) => {
    const order = paramOf(ctx);
    const id = text(order.id);
    const saved = state().orders.get(id);
    if (saved === undefined) throw new DevFailure(6016, '单据状态已改变，请刷新');
    // a confirmed (or voided) order holds what was settled: its lines and amounts stay as they are
    if (text(saved.status) !== 'NEW') throw new DevFailure(619, '单据状态已改变，不能修改');
    // an update that sends no business time (the cashier's) leaves the order's sale time as it was
    const bizTime = text(order.bizTime) === '' ? saved.bizTime : order.bizTime;
    keepLineNames(saved, order);
    const next = withSavedLineIds({ ...saved, ...order, id, number: saved.number, status: saved.status, bizTime });
    state().orders.set(id, next);
    const rows = saleListsOf(bo).orders;
    const i = rows.findIndex((o) => o.id === id);
    if (i >= 0) rows[i] = listRowOf(bo, next, text(saved.status));
    return null;
  };
  jxs('updateJewelBillSaleBase', update);
  jxs('updateJewelBillSale', update);
  jxs('updateJewelBillSaleStatus', (ctx) => {
    const id = text(paramOf(ctx).id);
    const saved = state().orders.get(id);
    if (saved === undefined || saved.status !== 'NEW') throw new DevFailure(619, '单据状态已改变，不能确认');
    // the pieces must still be on the store's shelf
    for (const line of listOf(saved.jewelList)) {
      const piece = state().pieces.get(text(line.jwNo) || text(line.number));
      if (piece && !isInStock(piece)) throw new DevFailure(619, `商品${piece.number}状态为[${text(piece.status)}]，不能确认`);
    }
    // a piece taken back in trade must be one the store sold (or has in repair), not one on its shelf
    for (const line of listOf(saved.reclaimList)) {
      const piece = text(line.jwNo) === '' ? undefined : state().pieces.get(text(line.jwNo));
      if (piece && !TAKE_BACK_STATUSES.includes(text(piece.status))) throw new DevFailure(619, `旧饰条码${text(line.jwNo)}状态为[${text(piece.status)}]，不能确认`);
    }
    checkLotsHeld(bo, saved);
    settleMemberAccounts(bo, saved);
    saved.status = 'CFD';
    saved.confirmTime = dateTimeText(new Date());
    saved.confirmUser = ctx.session ? userNameOf(bo, ctx.session) : '';
    const row = saleListsOf(bo).orders.find((o) => o.id === id);
    if (row) row.status = 'CFD';
    moveSoldGoods(bo, saved, -1);
    return null;
  });
  jxs('deleteJewelBillSaleById', (ctx) => {
    const id = text(ctx.param);
    const saved = state().orders.get(id);
    // only a new order may go: a confirmed one holds a sale whose pieces have left the shelf
    if (saved !== undefined && saved.status !== 'NEW') throw new DevFailure(619, '单据状态已改变，不能删除');
    // nor one another user has open for editing under its lock
    requireLockFree(bo, ctx, id);
    state().orders.delete(id);
    const rows = saleListsOf(bo).orders;
    const i = rows.findIndex((o) => o.id === id);
    if (i >= 0) rows.splice(i, 1);
    return null;
  });
  jxs('getJewelBillSaleById', (ctx) => {
    const saved = state().orders.get(text(ctx.param));
    return saved === undefined ? null : readFormOf(bo, saved);
  });

  // Bill locks: those taken through this client are the bill base's; the desktop client's are fixtures.
  jxs('getBillLockByBillId', (ctx) => {
    const id = text(ctx.param);
    const foreign = saleListsOf(bo).foreignLocks.get(id);
    if (foreign) return { ...foreign };
    const held = billBaseOf(bo).locks.get(id);
    return held === undefined ? null : { kindCode: 'app', username: held.name };
  });
  on('/erp-service/repair/queryPaymentList', (ctx) => state().paymentMethods.get(text(ctx.param)) ?? []);

  // Pieces and accessories
  const piece = (ctx: HandlerContext) => {
    const p = paramOf(ctx);
    checkPieceTime(text(p.bizTime));
    const found = state().pieces.get(text(p.jwNo));
    if (found === undefined || text(found.distId) !== text(p.distId)) throw new DevFailure(6301, '未找到该条码的商品');
    giveSaleFigures(bo, found);
    // a sale names a piece's jewellery category by "cateId"
    return { ...found, ...(text(found.jwCateId) !== '' ? { cateId: found.jwCateId } : {}), ...state().pieceUnderProp.get(`${text(p.jwNo)}|${text(p.salePropId)}`) };
  };
  on('/erp-service/app/inventory/queryInventoryJewelInfoVoForSaleV2', piece);
  on('/erp-service/app/inventory/queryInventoryJewelInfoVoForSale', piece);
  on('/erp-service/app/codeQuery/queryJewelryInfoForSale', (ctx) => {
    const p = paramOf(ctx);
    checkPieceTime(text(p.bizTime));
    const found = state().accessories.get(text(p.jwrNo));
    if (found === undefined) throw new DevFailure(6302, '未找到该饰品');
    // sold from the asking store's counter: a lot sent on to another store is at a counter of that store
    const entry = storeEntryOf(found, text(p.distId));
    const own = listOf(entry?.counterStock);
    const atStore = text(found.counterId) !== '' && own.length > 0 && !own.some((c) => text(c.counterId) === text(found.counterId));
    return { ...found, ...(atStore ? { counterId: own[0]!.counterId } : {}) };
  });
  // Pieces by barcode or original number: answered with the collation goods (barcode_collate.ts).
  jxs('queryBillDepositCheck', (ctx) => {
    const p = paramOf(ctx);
    const mid = text(p.mid);
    for (const jwId of Array.isArray(p.jwIds) ? p.jwIds.map(text) : []) {
      const holder = state().depositHolds.get(jwId);
      if (holder !== undefined && holder !== mid) throw new DevFailure(DEPOSIT_CHECK_FAILURE_CODE, '商品已被其他会员交订金，不能更换会员');
    }
    return null;
  });

  // Gifts
  on('/erp-service/gift/gift/getGiftByNumber', (ctx) => state().gifts.get(text(paramOf(ctx).number)) ?? null);
  on('/erp-service/gift/gift/queryGiftSaleCate', () => state().giftCategories);
  on('/erp-service/gift/gift/queryGiftParam', () => ({ category: GIFT_QUERY_CATEGORIES.map((c) => ({ ...c })) }));
  on('/erp-service/gift/gift/queryGiftPage', (ctx) => {
    const p = paramOf(ctx);
    const q = text(p.nameOrNumber);
    const cates = Array.isArray(p.cateIdList) ? p.cateIdList.map(text) : [];
    const found = [...state().gifts.values()].filter(
      (g) =>
        (text(p.distId) === '' || text(g.distId) === text(p.distId)) &&
        (p.giveable === undefined || text(g.giveable) === text(p.giveable)) &&
        (cates.length === 0 || cates.includes(text(g.cateId))) &&
        (q === '' || text(g.name).includes(q) || text(g.number).includes(q)),
    );
    const size = Number.parseInt(text(p.pageSize), 10) || 20;
    const current = Number.parseInt(text(p.curPage), 10) || 1;
    const totalPage = Math.max(1, Math.ceil(found.length / size));
    return { records: found.slice((current - 1) * size, current * size).map((g) => ({ ...g })), curPage: current, totalPage, total: found.length };
  });

  // Members and their assets
  on('/ovk-base/member/member/getMemberInfo', (ctx) => {
    const p = paramOf(ctx);
    const scmId = text(p.scmId);
    const code = text(p.barcodeStr);
    const phone = text(p.phone);
    const inScm = (m: { scmId: string }) => scmId === '' || m.scmId === scmId;
    const fixture = state().members.find((m) => inScm(m) && (code !== '' ? m.memberCode === code : phone !== '' && m.phone === phone));
    return fixture ? memberJson(fixture) : null;
  });
  on('/ovk-base/member/member/getOpsIdByDist', (ctx) => {
    const s = storeOf(bo, text(ctx.param));
    return s ? { scmId: s.scmId, opsId: s.opsId, scmName: s.scmName } : null;
  });
  on('/ovk-base/member/member/queryDepList', (ctx) => findMember(bo, text(ctx.param))?.storedValue ?? []);
  on('/ovk-base/member/member/queryPointList', (ctx) => findMember(bo, text(ctx.param))?.points ?? []);
  on('/ovk-base/member/member/queryMemberFinanceBillDeposit', (ctx) => findMember(bo, text(paramOf(ctx).mid))?.deposits ?? []);
  on('/ovk-base/coupon/queryMyCouponListFront', (ctx) => {
    const p = paramOf(ctx);
    // A coupon in force that a saved order not yet confirmed holds is in use there.
    const held = new Set([...state().orders.values()].filter((o) => o.status === 'NEW').flatMap((o) => listOf(o.couponList).map((c) => text(c.couponId))));
    const statusOf = (c: Json) => (text(c.couponStatus) === 'EFFECTIVE' && (held.has(text(c.couponMemberId)) || held.has(text(c.id))) ? 'USING' : text(c.couponStatus));
    const all = (findMember(bo, text(p.mid))?.coupons ?? []).filter((c) => statusOf(c) === text(p.couponStatus)).map((c) => ({ ...c, couponStatus: statusOf(c) }));
    return { records: all, total: all.length, current: 1, size: all.length };
  });

  // Member verification
  jxs('querySaleVerification', (ctx) => {
    const p = paramOf(ctx);
    return findMember(bo, text(p.mid))?.verify.includes(text(p.kind)) ?? false;
  });
  jxs('sendCode', (ctx) => {
    const p = paramOf(ctx);
    const m = findMember(bo, text(p.mid));
    if (m === undefined) throw new DevFailure(6401, '会员不存在');
    state().sentCodes.set(m.id, DEV_SMS_CODE);
    return null;
  });
  jxs('queryVerificationCode', (ctx) => {
    const p = paramOf(ctx);
    state().checks.push({ ...p });
    const m = findMember(bo, text(p.mid));
    const code = text(p.vcode);
    if (m === undefined) return { code: '1', msg: '会员不存在' };
    if (text(p.kind) === 'SMS') return state().sentCodes.get(m.id) === code ? { code: '0', msg: '' } : { code: '1', msg: '验证码错误' };
    return m.memberCode === code ? { code: '0', msg: '' } : { code: '1', msg: '会员码无效' };
  });

  // Offers and activities
  jxs('queryMemberDiscount', (ctx) => {
    const p = paramOf(ctx);
    checkPieceTime(text(p.bizTime));
    const m = findMember(bo, text(p.mid));
    if (m === undefined) return { saleDisc: '1', laborDisc: '1', metPriceDisc: '0' };
    return { ...m.discount };
  });
  on('/ovk-base/member/member/queryMemberActivityReduction', (ctx) => {
    const p = paramOf(ctx);
    const distId = text(p.distId);
    // the activities the order asked for applies are marked applied
    const applied = new Set(listOf(state().orders.get(text(p.billId))?.reductList).map((r) => text(r.actId)));
    return state()
      .activities.filter((a) => a.distId === undefined || text(a.distId) === distId)
      .map((a) => ({ ...cloneJson(a), ...(applied.has(text(a.id)) ? { sel: 1 } : {}) }));
  });
  jxs('queryCustomDiscountActivity', () => state().customDiscounts.map((a) => cloneJson(a)));

  // Sale authorisation
  on('/ovk-base/approval/approval/getAtsApprovalFlowId', () => state().approvalFlow);
  // the application and its read-back belong to the order's authorisation (sale_authorisation.ts)

  // Old material
  jxs('getOldmatInfo', () => state().oldMatSettings);
  jxs('queryRolePrivilege', (ctx) => state().rolePrivileges.get(ctx.session?.account ?? '') ?? { ...DEFAULT_ROLE_PRIVILEGES });
  jxs('queryOldmatPriceMarket', (ctx) => (text(paramOf(ctx).met) === 'AU' ? '450' : ''));
  jxs('queryOldmatNumber', (ctx) => ({ id: `ON-${text(paramOf(ctx).met)}`, number: `${text(paramOf(ctx).met)}${text(paramOf(ctx).metCtn)}` }));
  jxs('queryRecPrice', (ctx) => recPriceOf(state().recPrices, text(paramOf(ctx).met), text(paramOf(ctx).metCtn).trim()));
  jxs('getOldmatGoodsPrivilege', () => state().privileges);
  jxs('queryRecycleKindRule', () => [{ jwCateId: 'JC1', seq: 1 }]);
  jxs('getRecNo', () => {
    const s = state();
    s.recNo += 1;
    return { recId: randomUUID().replaceAll('-', ''), recNo: `R${String(s.recNo).padStart(3, '0')}` };
  });

  // Remarks, sale properties, parameters and teams
  on('/erp-service/companyReceipt/queryDetailRemark', () => state().detailRemarks);
  jxs('queryBillDetailCategoryListJxs', () => state().saleProps);
  jxs('querySysSaleParam', () => state().sysParam);
  jxs('queryDistSaleParam', (ctx) => storeOf(bo, text(ctx.param))?.params ?? null);
  jxs('queryTeamByDistId', (ctx) =>
    saleListsOf(bo)
      .teams.filter((t) => t.distId === text(ctx.param))
      .map((t) => ({ id: t.teamId, name: t.teamName })),
  );
}
