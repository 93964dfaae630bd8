/*
 * Runs the jewellery pricing controller against a simulated back office and checks the prices,
 * limits, requests and authorisation record it leaves behind. Most cases first put an order into
 * the shared SaleGlobal state, then open a controller by barcode or over a saved line, since the
 * controller reads its sale properties, old material and flow setting from there. Dialog answers
 * are scripted before the action that may ask for them. Amounts are compared as decimal text, so a
 * rounding difference shows up exactly.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { stringify } from 'lossless-json';
import { saleOf } from '@dev/backoffice/routes/sale';
import { DevFailure } from '@dev/backoffice/backoffice';
import type { TestHttp } from '@/testing/test_http';
import { settleRequests } from '@/testing/test_start';
import { SaleGlobal } from '@/pages/apps/goods/store/sale_billed/common/sale_global';
import { BillDetailCategoryBean } from '@/pages/apps/goods/store/sale_billed/service/bill_detail_category_bean';
import { VdApprovalAtsBean } from '@/pages/apps/goods/store/sale_billed/bean/vd_approval_ats_bean';
import type { JsonMap } from '@/vandel/utils/json_read';
import { setUpSaleSession } from '@/pages/apps/goods/store/sale_billed/service/testing/sale_test_session';
import { omLine, textsOf } from '@/pages/apps/goods/store/sale_billed/business_cal_utils/testing/line_fixtures';
import { orderInEdit, savedJwLine, scriptDialogs } from '../testing/price_test_support';
import { setPriceDialogs } from './price_dialogs';
import { JwPriceController } from './jw_price_controller';

const TOKEN = 'tk-jw-price';
let http: TestHttp;

/**
 * SP1 is the property in force at opening because order() also sets salePropId to it; setCateId
 * matches on that id and does not look at the default mark.
 */
function saleProps(): BillDetailCategoryBean[] {
  return [
    ['SP1', '正常销售', 'Y'],
    ['SP2', '以旧换新', 'N'],
  ].map(([id, name, isDefault]) => BillDetailCategoryBean.fromJson({ id, name, isDefault }));
}

beforeEach(async () => {
  http = await setUpSaleSession(TOKEN);
});
// Dialogs set for one case would otherwise stay in place for the next, along with their scripted
// answers.
afterEach(() => setPriceDialogs(undefined));

/**
 * The sale properties must be in place before ready(): setCateId builds no choices from a null or
 * empty list, and the lookup would then go out without a property id.
 */
function order(o: Parameters<typeof orderInEdit>[0] = {}): void {
  orderInEdit(o);
  SaleGlobal.saleProps = saleProps();
  SaleGlobal.salePropId = 'SP1';
}

/**
 * Gives the bodies sent to one path in request order, so the length also tells how often it was
 * called. The round trip through lossless-json turns its number objects into plain JSON values
 * that toEqual can compare.
 */
const params = (path: string) => http.bo.requests.filter((r) => r.path === path).map((r) => JSON.parse(stringify(r.param) ?? 'null') as JsonMap);
const PIECE = '/erp-service/app/inventory/queryInventoryJewelInfoVoForSaleV2';
const DISCOUNT = '/erp-service/sale/jewelBillSale/queryMemberDiscount';

/**
 * With no given line, ready() takes the barcode route and waits for the piece, its pricing and the
 * remarks; settleRequests then lets anything still running finish before the assertions.
 */
async function scanned(o: Parameters<typeof orderInEdit>[0] = {}): Promise<JwPriceController> {
  order(o);
  const logic = new JwPriceController('JW001', undefined);
  await logic.ready();
  await settleRequests();
  return logic;
}

/** Opens JW001 on an order that already holds a saved piece J0 (with `values`) and 1000 of old material for category JC1 first. */
async function withOldMaterial(values: JsonMap) {
  const saved = savedJwLine({ jwId: 'J0', number: 'JW000', id: 'D-0', ...values });
  // The category JC1 is what ties this old material to JW001: addJwToOldMat assigns a piece when
  // its jwCateId is among the priority categories.
  const om = omLine({ id: 'R1', realAmt: '1000', priorityCateIds: ['JC1'], prioritySeqs: [1] });
  SaleGlobal.jwItemList.push(saved);
  // Must come before ready(), because addJwToOldMat returns early on an order without old material
  // and the piece would then stay out of jwItemList. Callers run order() first.
  SaleGlobal.oldMaterialList.push(om);
  const logic = new JwPriceController('JW001', undefined);
  await logic.ready();
  return { other: saved, om, logic, line: logic.jwInfoBean! };
}

describe('a scanned piece', () => {
  it('is loaded under the default sale property and priced from its gold-price plan', async () => {
    const logic = await scanned();
    const line = logic.jwInfoBean!;
    expect(params(PIECE)).toEqual([{ bizTime: '2024-05-06 10:30:20', jwNo: 'JW001', distId: 'D1', levelId: null, opsId: null, mid: null, salePropId: 'SP1' }]);
    // The reply's cateId is the jewellery category; requestJwData moves it to jwCateId (JC1) and
    // then puts the sale property (SP1) in cateId. Swapping those two steps would lose the
    // category.
    expect(textsOf(line, ['jwCateId', 'cateId', 'metOrigPrice', 'metPrice', 'laborOrigPrice', 'laborSalePrice', 'amtRate', 'saleAmt', 'currentAmt', 'saleMetPriceMkt'])).toEqual({
      jwCateId: 'JC1',
      cateId: 'SP1',
      metOrigPrice: '600',
      metPrice: '600',
      laborOrigPrice: '20',
      laborSalePrice: '20',
      amtRate: '1',
      saleAmt: '6200',
      currentAmt: '6200',
      saleMetPriceMkt: '580',
    });
    // Percent limits are the line's fractions times 100, so 0.8 becomes 80, while the gold-price
    // limits stay amounts per the line.
    expect(textsOf(logic, ['minSaleDiscPct', 'maxSaleDiscPct', 'minLaborDiscPct', 'metPriceDiffLow', 'metPriceDiffHigh', 'origSalePrice', 'showLabor', 'goldPriceEditable', 'laborEditable'])).toEqual({
      minSaleDiscPct: '80',
      maxSaleDiscPct: '100',
      minLaborDiscPct: '50',
      metPriceDiffLow: '10',
      metPriceDiffHigh: '30',
      origSalePrice: '6200',
      showLabor: 'true',
      goldPriceEditable: 'true',
      laborEditable: 'true',
    });
    expect([logic.approvalLine?.number, logic.approvalLine?.name, logic.getSelectedName(logic.salePropItems)]).toEqual(['JW001', '足金手镯', '正常销售']);
    expect(logic.remarkList.map((r) => r.remark)).toEqual(['客户自选款', '按标签价销售']);
  });

  // Traced through takePlanPrices: the gold price is 600 - 5 = 595, the real labour rate is 1 ×
  // 0.9 = 0.9, and the labour price is 20 × 0.9 = 18.
  it('with a member, is priced with the member discounts asked for its category and sale property', async () => {
    const logic = await scanned({ member: true });
    const line = logic.jwInfoBean!;
    // The category sent is JC1, not the sale property. The saleRate of 1 is there because
    // getOperationDiscount fills amtRate from the line's sale discount before it asks.
    expect(params(DISCOUNT)).toEqual([
      { distId: 'D1', bizTime: '2024-05-06 10:30:20', met: 'AU', metCtn: '999', mid: 'M1', saleRate: '1', brandId: 'BR1', cateId: 'JC1', opsId: 'OPS1', salePropId: 'SP1' },
    ]);
    // Member M1: sale 0.95, labour 0.9, gold price 5 less per gram (kept positive on the line).
    expect(textsOf(line, ['metPrice', 'metPriceDisc', 'discAmtRate', 'laborSaleRateReal', 'laborSalePrice', 'currentRate'])).toEqual({
      metPrice: '595',
      metPriceDisc: '5',
      discAmtRate: '0.95',
      laborSaleRateReal: '0.9',
      laborSalePrice: '18',
      currentRate: '0.95',
    });
    expect(logic.memberDiscPct.toFixed()).toBe('95');
  });

  it('gets no member discounts where the store allows none', async () => {
    // The member is still on the order, but requestJwData prices the line directly. Without
    // discountInfo the member percent falls back to 1 × 100 and the gold price keeps its 600.
    const logic = await scanned({ member: true, dist: { saleBillAlwCustDiscount: 'N' } });
    expect([logic.jwInfoBean?.discountInfo, logic.memberDiscPct.toFixed(), logic.jwInfoBean?.metPrice.toFixed()]).toEqual([undefined, '100', '600']);
  });

  it('joins the order for its share of old material of its category, and leaves it again', async () => {
    order();
    const { other, om, logic, line } = await withOldMaterial({});
    expect([SaleGlobal.jwItemList.includes(line), om.assignJwList.includes(line), line.omAmt.gt(0)]).toEqual([true, true, true]);
    // The piece is found by jwId in the old material's assignments but by identity in jwItemList.
    // J0 remains in the list, so the shares are worked out once more without the new piece.
    logic.removeOldMatJwList();
    expect([SaleGlobal.jwItemList, om.assignJwList.length, other.omAmt.toFixed()]).toEqual([[other], 0, '0']);
  });

  it('links nothing while the order takes no old material', async () => {
    const logic = await scanned();
    // addedJwBean is set even though the order's list stays empty: addJwToOldMat remembers the
    // piece before it looks for old material, and a later reload uses it to replace the bean.
    expect([SaleGlobal.jwItemList.length, logic.addedJwBean]).toEqual([0, logic.jwInfoBean]);
  });

  // With a member, the piece is linked while the discount request is still running, so the first
  // sharing sees an unpriced line. getOperationDiscount shares again after pricing; without that
  // second pass the split would rest on the missing price.
  it('priced with member discounts after it was linked, still takes its share of the old material', async () => {
    order({ member: true });
    const { other, line } = await withOldMaterial({ jwCateId: 'JC1' });
    expect([line.omAmt.gt(0), other.omAmt.lt(1000), line.omAmt.plus(other.omAmt).toFixed()]).toEqual([true, true, '1000']);
  });

  // The line is assigned only in the reply handling, so a barcode that yields no piece leaves it
  // undefined, and ready() still resolves instead of rejecting.
  it('a failed load leaves the page without a line', async () => {
    order();
    const logic = new JwPriceController('NOPE', undefined);
    await logic.ready();
    expect(logic.jwInfoBean).toBeUndefined();
  });
});

describe('the sale property', () => {
  it('a change within the limits is recorded with the property chosen at opening', async () => {
    const logic = await scanned({ flow: true });
    // One answer is enough: under SP2 the rate is 90 % against a minimum of 95 %, which is the
    // single breach here.
    scriptDialogs([true]);
    await logic.chooseSaleProp(logic.salePropItems[1]);
    await settleRequests();
    const record = logic.approvalLine!;
    expect(params(PIECE).map((p) => p.salePropId)).toEqual(['SP1', 'SP2']);
    // resetRecord clears the record while the question is still open; the applied rate survives
    // because it is written after the answer. The 0.9 is the rate applied for, and the 1 comes
    // from origLine, the line as first loaded.
    expect([logic.jwInfoBean?.cateId, record.appSalePropId, record.appSalePropName, record.salePropId, record.appRate?.toFixed(), record.amtRate?.toFixed()]).toEqual([
      'SP2',
      'SP2',
      '以旧换新',
      'SP1',
      '0.9',
      '1',
    ]);
  });

  // Both rows make checkApprovalDis answer false, once through a notice and once through a
  // declined question, and from there they share the same way back.
  it.each([
    ['without a flow the breach is refused', false, [] as boolean[]],
    ['with a flow "否" refuses it', true, [false]],
  ])('%s and the piece is loaded again under the property chosen at opening', async (_name, flow, answers) => {
    const logic = await scanned({ flow });
    const dialogs = scriptDialogs(answers);
    await logic.chooseSaleProp(logic.salePropItems[1]);
    await settleRequests();
    expect(flow ? dialogs.questions : dialogs.notices).toEqual(['销售折扣[90%]超出最低折扣权限[95.00%]']);
    // The third lookup runs with isCateChanged false, so it prices without checking the limits. A
    // check there could refuse again and reload without end.
    expect(params(PIECE).map((p) => p.salePropId)).toEqual(['SP1', 'SP2', 'SP1']);
    expect([logic.jwInfoBean?.cateId, logic.jwInfoBean?.amtRate?.toFixed(), logic.getSelectedName(logic.salePropItems), logic.approvalLine?.appRate]).toEqual(['SP1', '1', '正常销售', undefined]);
  });

  it.each([
    ['a piece of the sale road', 'JW011', 'D1'],
    ['a piece of 二号店\u2019s shelf', 'D2JW003', 'D2'],
  ])('%s taken to 以旧换新 within all its limits asks for no authorisation and keeps the new property', async (_name, piece, distId) => {
    order({ flow: true });
    // Set after order() and before ready(), since the lookup sends the store id held in SaleGlobal
    // at that moment.
    SaleGlobal.distId = distId;
    const logic = new JwPriceController(piece, undefined);
    await logic.ready();
    await settleRequests();
    const dialogs = scriptDialogs([]);
    await logic.chooseSaleProp(logic.salePropItems[1]);
    await settleRequests();
    expect([dialogs.questions, dialogs.notices, logic.getSelectedName(logic.salePropItems), logic.jwInfoBean?.cateId]).toEqual([[], [], '以旧换新', 'SP2']);
  });

  it('a new piece loaded again under another property takes the place of the one linked into the order', async () => {
    order({ flow: true });
    SaleGlobal.oldMaterialList.push(omLine({ id: 'R1', realAmt: '500', priorityCateIds: ['JC1'], prioritySeqs: [1] }));
    const logic = new JwPriceController('JW001', undefined);
    await logic.ready();
    // Accepting the 90 % breach keeps the second load; a refusal would load the piece a third time
    // and swap the bean once more.
    scriptDialogs([true]);
    await logic.chooseSaleProp(logic.salePropItems[1]);
    await settleRequests();
    // replaceLinked puts the new bean at the old one's index, here and in the old material's
    // assignments. Adding it instead would count the piece twice in the shares.
    expect(SaleGlobal.jwItemList).toEqual([logic.jwInfoBean]);
    expect(SaleGlobal.oldMaterialList[0].assignJwList).toEqual([logic.jwInfoBean]);
  });

  it('"销售属性" shows a single space without a choice, and no choices without sale properties', () => {
    order();
    // Emptied after order(), which fills the list. setCateId then returns before it builds
    // anything, and no request is needed to see the fallbacks.
    SaleGlobal.saleProps = [];
    const logic = new JwPriceController('JW001', undefined);
    logic.setCateId();
    expect([logic.salePropItems.length, logic.getSelectedName(logic.salePropItems), logic.getSelectedID(logic.salePropItems)]).toEqual([0, ' ', undefined]);
  });
});

describe('the check after a sale-property change', () => {
  /** A controller over a saved line whose limits are those of the line. */
  function checked(values: JsonMap, flow: boolean, answers: boolean[] = []) {
    orderInEdit({ flow });
    const line = savedJwLine(values);
    const logic = new JwPriceController(null, line);
    logic.approvalLine = new VdApprovalAtsBean();
    // Copies the line's limits into the controller. Because a line was given, the plan prices are
    // not taken again, so the prices set by a case reach the check unchanged.
    logic.takeOverGivenLine(line);
    const dialogs = scriptDialogs(answers);
    return { logic, line, dialogs, run: () => logic.checkApprovalDis(line) };
  }

  // Limits are inclusive: against 600, a price of 630 is a rise of exactly 30 and passes, while
  // 630.01 gives 30.01 and breaches. A range of -1 means no limit, and a zero original gold price
  // skips the gold check.
  it.each([
    ['gold price up to the allowance', { metPrice: '630' }, true, 'ok'],
    ['one cent more', { metPrice: '630.01' }, false, '金价加价额度[30.01]超过实售金价加价幅度权限[30.00]'],
    ['gold price down to the allowance', { metPrice: '590' }, true, 'ok'],
    ['one cent less', { metPrice: '589.99' }, false, '金价降价额度[10.01]超过实售金价降价幅度权限[10.00]'],
    ['no gold-price limits', { metPrice: '1', metPriceDiffLow: '-1' }, true, 'ok'],
    ['no original gold price', { metPrice: '1', metOrigPrice: '0' }, true, 'ok'],
    ['the lowest sale rate', { amtRate: '0.8' }, true, 'ok'],
    ['below it', { amtRate: '0.7999' }, false, '销售折扣[79.99%]超出最低折扣权限[80.00%]'],
    ['above the highest', { amtRate: '1.0001' }, false, '销售折扣[100.01%]超出最大折扣权限[100.00%]'],
    ['labour down to the allowance', { laborSalePrice: '15', laborSaleRateReal: '0.75' }, true, 'ok'],
    ['labour one cent more', { laborSalePrice: '14.99', laborSaleRateReal: '0.75' }, false, '实售工费最低工费幅度[5.01]超出最低工费幅度权限[5.00]'],
    ['labour rate below 50 %', { laborSaleRateReal: '0.4999' }, false, '最低工费1折扣[49.99%]超出最低工费折扣权限[50.00%]'],
    ['labour 2 down to its allowance', { laborSaleOrigPrice02: '10', laborSalePrice02: '7', laborPriceDiff02: '3' }, true, 'ok'],
    ['labour 2 beyond it', { laborSaleOrigPrice02: '10', laborSalePrice02: '6.99', laborPriceDiff02: '3' }, false, '工费2最低工费幅度[3.01]超出最低工费幅度权限[3.00]'],
    ['labour 2 rate above its highest', { laborSaleRate02: '1.2', maxLaborDisc02: '1.1' }, false, '工费2折扣[120.00%]超出最大工费2折扣权限[110.00%]'],
  ])('without a flow: %s', async (_name, values, verdict, message) => {
    const { run, dialogs } = checked(values, false);
    expect(await run()).toBe(verdict);
    expect(dialogs.notices[0] ?? 'ok').toBe(message);
  });

  // Zero is a real limit, unlike -1, so the rise of 600.01 - 600 = 0.01 is already too much.
  it('a limit missing from the line is a zero allowance: any gold-price rise breaches', async () => {
    const { run, dialogs } = checked({ metPrice: '600.01', metPriceDiffHigh: null }, false);
    expect([await run(), dialogs.notices]).toEqual([false, ['金价加价额度[0.01]超过实售金价加价幅度权限[0.00]']]);
  });

  it('without a flow only the first of two breaches is told', async () => {
    const { run, dialogs } = checked({ metPrice: '700', amtRate: '0.5' }, false);
    expect([await run(), dialogs.notices.length]).toEqual([false, 1]);
  });

  it('with a flow "是" to every question keeps the values and applies for each', async () => {
    // Four breaches in the order they are checked: gold up 100 over 30, rate 50 % under 80 %,
    // labour down 20 - 10 = 10 over 5, labour rate 40 % under 50 %.
    const { run, dialogs, logic, line } = checked({ metPrice: '700', amtRate: '0.5', laborSalePrice: '10', laborSaleRateReal: '0.4' }, true, [true, true, true, true]);
    expect(await run()).toBe(true);
    const r = logic.approvalLine!;
    expect(dialogs.questions.length).toBe(4);
    // A labour price and a labour rate both applied for: the rate, recorded last, stays.
    expect([r.appMetPrice?.toFixed(), r.appRate?.toFixed(), r.appLaborSaleRate?.toFixed(), r.appLaborSalePrice]).toEqual(['700', '0.5', '0.4', undefined]);
    expect(line.metPrice.toFixed()).toBe('700');
  });

  // checkApprovalDis does not undo what was applied before the refusal. In the full sale-property
  // change, the reload that follows clears the record through resetRecord.
  it('with a flow "否" to the second question answers false and keeps the first request', async () => {
    const { run, logic } = checked({ metPrice: '700', amtRate: '0.5' }, true, [true, false]);
    expect(await run()).toBe(false);
    expect([logic.approvalLine?.appMetPrice?.toFixed(), logic.approvalLine?.appRate]).toEqual(['700', undefined]);
  });

  it('a label-price line is checked on its sale rate only: it has no gold price or labour', async () => {
    // These zeros would breach the gold and labour limits of a gold-price line; the sale manner
    // alone keeps them out of the check.
    const { run, dialogs } = checked({ saleManner: 'LAB', metPrice: '0', laborSalePrice: '0', laborSaleRateReal: '0' }, false);
    expect([await run(), dialogs.notices]).toEqual([true, []]);
  });
});

describe('an order line taken over', () => {
  it('keeps its own labour values, rebuilds its member discounts and brings back an earlier record of its barcode', () => {
    orderInEdit();
    const earlier = new VdApprovalAtsBean();
    earlier.number = 'JW001';
    earlier.appRate = savedJwLine().amtRate?.times(0.7);
    SaleGlobal.jwApprovalList.push(earlier);
    // The two labour prices differ on purpose: initData overwrites laborOrigPrice (99) with
    // laborSaleOrigPrice (25). The gold price stays 600, as the reduction of 5 is not taken off a
    // saved line again.
    const line = savedJwLine({ laborSaleOrigPrice: '25', laborOrigPrice: '99', discAmtRate: '0.95', metPriceDisc: '5', laborSaleRateDisc: '0.9' });
    const logic = new JwPriceController(null, line);
    logic.approvalLine = new VdApprovalAtsBean();
    logic.takeOverGivenLine(line);
    expect(textsOf(line, ['laborOrigPrice', 'metPrice'])).toEqual({ laborOrigPrice: '25', metPrice: '600' });
    expect([line.discountInfo?.discount.toFixed(), line.discountInfo?.discountGld.toFixed(), line.discountInfo?.laborDiscount.toFixed()]).toEqual(['0.95', '5', '0.9']);
    // The applied rate 1 × 0.7 comes from the earlier record, which is matched by barcode, while
    // goodsId is taken from the line itself.
    expect([logic.approvalLine.appRate?.toFixed(), logic.approvalLine.goodsId, logic.memberDiscPct.toFixed()]).toEqual(['0.7', 'JWID1', '95']);
  });

  it('a failing remark request keeps the remarks it had', async () => {
    order();
    http.bo.on('/erp-service/companyReceipt/queryDetailRemark', () => {
      throw new DevFailure(500, '服务繁忙');
    });
    const logic = new JwPriceController(null, savedJwLine());
    await logic.getRemarkList();
    expect(logic.remarkList).toEqual([]);
    // The store still holds two remarks, so the empty list above comes from the failed request and
    // not from missing data.
    expect(saleOf(http.bo).detailRemarks.length).toBe(2);
  });
});
