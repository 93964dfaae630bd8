// @vitest-environment node
// A sale order's authorisation belongs to the order: the list row and the read know it while it
// waits, the order is refused confirmation, change and deletion meanwhile, the manager's decision
// clears it, and a refused one keeps the order from confirmation until its lines were put back.
import { describe, expect, it } from 'vitest';
import { Decimal } from 'decimal.js';
import { createTestBackoffice } from '../in_process';
import { DevFailure, type DevBackoffice, type DevSession, type HandlerContext } from '../backoffice';
import { SECOND_STORE_KEEPER, STORE_GUIDE, STORE_MANAGER } from '../store/people';

/**
 * Drives the backoffice's registered handlers in process and checks how a sale order and the
 * application filed on it affect each other. A case builds a store, saves an order as the guide,
 * files an application for it, and then reads or decides that application in the manager's
 * session. The approval id links the two sides: filing sets it on the order, and the helpers read
 * it back from there before deciding. Filing therefore has to come after the save, and a decision
 * after the filing. The amounts compared are decimal strings, so their digits and trailing zeros
 * count.
 */
type Json = Record<string, unknown>;
const JXS = '/erp-service/sale/jewelBillSale/';
const A = '/ovk-base/approval/approval/';

/**
 * Builds a new backoffice per call, with the guide and the manager signed in to the same
 * enterprise, E1001. Cases get their own store instead of sharing one, so the orders and decisions
 * they make do not carry over to the next.
 */
function store() {
  const bo: DevBackoffice = createTestBackoffice();
  const guide = bo.openSession({ userId: STORE_GUIDE.uid, account: STORE_GUIDE.phone, enterpriseId: 'E1001' });
  const manager = bo.openSession({ userId: STORE_MANAGER.uid, account: STORE_MANAGER.phone, enterpriseId: 'E1001' });
  const call = async (session: DevSession, path: string, param: unknown): Promise<unknown> => {
    // An unregistered path throws a plain Error, not a DevFailure. refusal rethrows it, so a
    // mistyped path fails the test instead of passing for a refusal.
    const handler = bo.handlerOf(path);
    if (!handler) throw new Error(`no handler ${path}`);
    // The double cast lets a context of just these four members stand in for a full
    // HandlerContext. A handler that starts to read another member finds it undefined here, and
    // the type checker will not say so.
    return handler({ param, session, headers: {}, backoffice: bo } as unknown as HandlerContext);
  };
  // Turns the outcome of a call into one string: 'answered' on success, with the handler's answer
  // dropped, or the failure's code, a space and its message. Cases can then match a code by
  // prefix, as in /^619 /, and the text after it.
  const refusal = async (session: DevSession, path: string, param: unknown): Promise<string> => {
    try {
      await call(session, path, param);
      return 'answered';
    } catch (e) {
      // Only a DevFailure counts as a refusal. Other errors go up, so a crash inside a handler
      // cannot satisfy a case that expects to be refused.
      if (e instanceof DevFailure) return `${e.code} ${e.message}`;
      throw e;
    }
  };
  return { bo, guide, manager, call, refusal };
}

/** A saved order with one piece at a discount beyond the guide's limit, under authorisation by the manager. */
async function orderUnderAuthorisation(s: ReturnType<typeof store>): Promise<{ orderId: string; apvId: string }> {
  // The handler's answer to a save is the order's id itself, not an object. The amounts fit the
  // rate: 8999 × 0.7 = 6299.3, rounded up to 6300.
  const orderId = (await s.call(s.guide, `${JXS}addJewelBillSale`, {
    distId: 'D1',
    bizTime: '2026-12-28 10:00:00',
    jewelList: [{ jwNo: 'JW002', number: 'JW002', saleAmt: '8999', payRealAmt: '6300', amtRate: '0.7', saleManner: 'LAB' }],
    payRealAmt: '6300',
  })) as string;
  // The application states both sides of the request: amtRate 0.9 is the rate before it, appRate
  // 0.7 the one asked for. Its number has to be that of a line of the order, here JW002.
  const apvId = await fileApplication(s, orderId, '老顾客折扣', { relatedKind: 'JXS', number: 'JW002', param: { number: 'JW002', amtRate: '0.9', appRate: '0.7' } });
  return { orderId, apvId };
}

/** Files one line's application of the order to the manager; answers the approval's id. */
async function fileApplication(s: ReturnType<typeof store>, orderId: string, reason: string, line: Json): Promise<string> {
  await s.call(s.guide, `${A}addAtsApprovalForApp`, {
    relatedId: orderId,
    relatedKind: 'BILL_JXS',
    kind: 'APPLY',
    reason,
    detailList: [line],
    param: { branchUserList: [{ branchId: 'B1', uidList: [STORE_MANAGER.uid] }] },
  });
  // The id is read back from the order, not taken from the filing's answer, so the helper also
  // relies on the order knowing its application. String() would turn a null id into the text
  // 'null'; the /^ATS-/ check in the first case rules that out.
  return String(((await s.call(s.guide, `${JXS}getJewelBillSaleById`, orderId)) as Json).apvId);
}

/**
 * Looks through the first page of 50 rows and gives undefined when the order is not on it. Callers
 * read it with ?., so a missing row yields undefined, which fails toBeNull just as it fails a
 * comparison with an id.
 */
const rowOf = async (s: ReturnType<typeof store>, orderId: string) =>
  ((await s.call(s.guide, `${JXS}queryJewelBillSalePage`, { curPage: 1, pageSize: 50 })) as { records: Json[] }).records.find((r) => r.id === orderId);

/**
 * Decides as the manager at the approval's step, whose id is the approval's id with -N2 appended.
 * A refusal sent from here carries a remark and an agreement an empty one; a refusal with an empty
 * remark is tested by a direct call further down.
 */
async function decide(s: ReturnType<typeof store>, apvId: string, status: 'ACCEPT' | 'REJECT'): Promise<void> {
  await s.call(s.manager, `${A}updateAuditOperStatus`, { id: apvId, flowId: `${apvId}-N2`, kind: 'ATS', status, reason: status === 'REJECT' ? '折扣过低' : '' });
}

describe("an order's sale authorisation", () => {
  it('is known to the list row and the read, and waits in the manager\'s approvals with the order\'s line', async () => {
    const s = store();
    const { orderId, apvId } = await orderUnderAuthorisation(s);
    expect(apvId).toMatch(/^ATS-/);
    expect((await rowOf(s, orderId))?.apvId).toBe(apvId);
    const waiting = (await s.call(s.manager, `${A}queryApprovalPage`, { kind: 'AUDIT', curPage: 1, pageSize: 50 })) as { records: Json[] };
    expect(waiting.records.find((r) => r.id === apvId)).toMatchObject({ formName: '销售授权', createUser: STORE_GUIDE.name, relatedNo: expect.stringMatching(/^XS/) });
    const lines = (await s.call(s.manager, `${A}queryNewApprovalDetailAts`, apvId)) as { saleList: Json[] };
    // Comparing the whole mapped list also proves that the approval holds exactly one line. The
    // original amount 8999 and the actual 6300 come from the saved order, since the application
    // sent only a number and two rates.
    expect(lines.saleList.map((l) => [l.number, l.name, l.appRate, l.saleOrigAmt, l.realAmt])).toEqual([['JW002', '钻石吊坠', '0.7', '8999', '6300']]);
    const detail = (await s.call(s.manager, `${A}getApprovalById`, { id: apvId })) as Json;
    expect(detail).toMatchObject({ isApproval: 'Y', atsSaleInfo: { billId: orderId } });
    // the guide decides nothing of her own application
    expect(await s.refusal(s.guide, `${A}updateAuditOperStatus`, { id: apvId, flowId: `${apvId}-N2`, kind: 'ATS', status: 'ACCEPT' })).toMatch(/^403/);
  });

  it("shows a gold piece's original amount at the day's price and labour, not at the price applied for", async () => {
    const s = store();
    // JB00003: 4.11 g, labour 10 a gram; the day's price 588.50, the guide applies for 570
    const orderId = (await s.call(s.guide, `${JXS}addJewelBillSale`, {
      distId: 'D1',
      jewelList: [{ jwNo: 'JB00003', number: 'JB00003', saleManner: 'CGD', metWt: '4.11', metOrigPrice: '588.50', metPrice: '570', saleAmt: '2383.80', payRealAmt: '2383.80' }],
      payRealAmt: '2383.80',
    })) as string;
    await s.call(s.guide, `${A}addAtsApprovalForApp`, {
        relatedId: orderId,
        relatedKind: 'BILL_JXS',
        kind: 'APPLY',
        reason: '老顾客回购',
        detailList: [{ relatedKind: 'JXS', number: 'JB00003', param: { number: 'JB00003', appMetPrice: '570' } }],
        param: { branchUserList: [{ branchId: 'B1', uidList: [STORE_MANAGER.uid] }] },
      });
    const read = (await s.call(s.guide, `${JXS}getJewelBillSaleById`, orderId)) as Json;
    const lines = (await s.call(s.manager, `${A}queryNewApprovalDetailAts`, read.apvId)) as { saleList: Json[] };
    // The original amount is 4.11 × (588.50 + 10) = 2459.835, rounded to 2459.84. Working from the
    // price of 570 applied for would give 2383.80 in both columns and hide the concession from the
    // manager.
    expect(lines.saleList.map((l) => [l.metOrigPrice, l.saleOrigAmt, l.realAmt])).toEqual([['588.50', '2459.84', '2383.80']]);
  });

  it("shows what a line sells at, not what is left to pay on it once old material is set against the order, in the lines and among the order's other goods, where the old gold is named", async () => {
    const s = store();
    // JW011: 10 g at 500 (the day's 588.50) and labour 20 a gram sells at 5200.00; 8 g of old gold
    // (4390.85) and its labour (24.00) leave 833.15 to pay; JW012 rides along at its label price
    const orderId = (await s.call(s.guide, `${JXS}addJewelBillSale`, {
      distId: 'D1',
      jewelList: [
        { jwNo: 'JW011', number: 'JW011', saleManner: 'CGD', metWt: '10', metOrigPrice: '588.50', metPrice: '500', laborSaleOrigPrice: '20', laborSalePrice: '20', laborSalePrice02: '0', saleAmt: '5200.00', discSaleAmt: '5200.00', realAmt: '5200.00', payRealAmt: '833.15' },
        { jwNo: 'JW002', number: 'JW002', saleManner: 'LAB', mstnWt: '0.3', saleAmt: '8999', discSaleAmt: '8099', realAmt: '8099', payRealAmt: '8099' },
      ],
      // the client names none of its old-material lines
      reclaimList: [{ recNo: 'R001', met: 'AU', metCtn: '999', cateName: '足金旧料', kindId: 'RK1', metWt: '8', metOrigPrice: '560', metPrice: '560', laborAmt: '24', deductAmt: '4390.85', realAmt: '4390.85' }],
      payRealAmt: '8932.15',
    })) as string;
    await s.call(s.guide, `${A}addAtsApprovalForApp`, {
      relatedId: orderId,
      relatedKind: 'BILL_JXS',
      kind: 'APPLY',
      reason: '老客户议价',
      detailList: [{ relatedKind: 'JXS', number: 'JW011', param: { number: 'JW011', appMetPrice: '500' } }],
      param: { branchUserList: [{ branchId: 'B1', uidList: [STORE_MANAGER.uid] }] },
    });
    const read = (await s.call(s.guide, `${JXS}getJewelBillSaleById`, orderId)) as Json;
    const lines = (await s.call(s.manager, `${A}queryNewApprovalDetailAts`, read.apvId)) as { saleList: Json[] };
    // The original amount is 10 × (588.50 + 20) = 6085.00, and the rate 5200 / 6085 = 0.85456,
    // rounded to 0.8546. Had the rate been taken from payRealAmt, it would come out near 0.14.
    expect(lines.saleList.map((l) => [l.saleOrigAmt, l.realAmt, l.realAmtRate, l.laborSaleOrigPrice, l.laborDiscSalePrice, l.laborDiscSalePrice2])).toEqual([['6085.00', '5200.00', '0.8546', '20', '20', '0']]);
    // numbers lists the pieces already shown as lines of the application. They are left out of the
    // answer, so JW011 is absent and only JW002 is expected among the other pieces.
    const others = (await s.call(s.manager, `${A}queryAllOtherSaleDetail`, { billId: orderId, numbers: ['JW011'] })) as { jewelDetailList: Json[]; omatDetailList: Json[] };
    // 8099 / 8999 is 0.89999, which rounds to 0.9000 at four places and is written without its
    // trailing zeros.
    expect(others.jewelDetailList.map((l) => [l.number, l.realAmt, l.realAmtRate])).toEqual([['JW002', '8099', '0.9']]);
    // described by the piece's category and the line's stone weight
    expect(others.jewelDetailList.map((l) => [l.category, l.mstnWt])).toEqual([['吊坠', '0.3']]);
    // The client sent no name for the old gold. The expected AU999 is its met and metCtn put
    // together, while the category is the cateName it sent.
    expect(others.omatDetailList.map((l) => [l.number, l.name, l.category, l.kind])).toEqual([['R001', 'AU999', '足金旧料', '足金回收']]);
    // with its recycle price and the labour charged on it
    expect(others.omatDetailList.map((l) => [l.metOrigPrice, l.laborAmt, l.realAmt])).toEqual([['560', '24', '4390.85']]);
  });

  // The cases differ in what the application asks for and in the rate stored on the order's line.
  // The amount before the request uses the discounted weight 9.801, not the full 10 g, and the
  // original price 560 even where the application names no metal price.
  it.each([
    // 9.801 g discounted: at 560 (the day's) 5488.56, at 580 applied for 5684.58
    ['a recycle price applied for', { metPrice: '560', appMetPrice: '580' }, '1', '5488.56'],
    // the rate applied for replaces 0.9: before it, 5488.56 × 0.9 = 4939.70
    ['a depreciation rate applied for', { rate: '0.9', appRate: '1' }, '1', '4939.70'],
    // the line's own rate when the application leaves it: 5488.56 × 0.95 = 5214.13
    ['a labour price applied for, at the line\'s rate', { laborPrice: '3', appLaborPrice: '5' }, '0.95', '5214.13'],
  ])('shows an old-material line with %s by its deduction before the application and its labour', async (_case, param, rate, before) => {
    const s = store();
    // The total sets the deduction against the piece and adds the labour back: 8999 − 5684.58 + 30
    // = 3344.42. The deduction is the same in all three cases, so only the amount before the
    // request can vary.
    const orderId = (await s.call(s.guide, `${JXS}addJewelBillSale`, {
      distId: 'D1',
      jewelList: [{ jwNo: 'JW002', number: 'JW002', saleManner: 'LAB', saleAmt: '8999', discSaleAmt: '8999', realAmt: '8999', payRealAmt: '3344.42' }],
      reclaimList: [{ recNo: 'R001', recId: 'RC1', met: 'AU', metCtn: '999', cateName: '足金旧料', kindId: 'RK1', metWt: '10', metDiscWt: '9.801', metOrigPrice: '560', metPrice: '580', rate, laborAmt: '30', origAmt: '5684.58', deductAmt: '5684.58', realAmt: '5684.58' }],
      payRealAmt: '3344.42',
    })) as string;
    const apvId = await fileApplication(s, orderId, '老客户旧金', { relatedKind: 'REC', number: 'R001', param: { number: 'R001', ...param } });
    const lines = (await s.call(s.manager, `${A}queryNewApprovalDetailAts`, apvId)) as { recList: Json[] };
    // The labour of 30 stays in its own column and is not taken off either amount. Subtracting it
    // in the first case would give 5458.56 instead of 5488.56.
    expect(lines.recList.map((l) => [l.origAmt, l.realAmt, l.laborAmt, l.metOrigPrice, l.metPrice])).toEqual([[before, '5684.58', '30', '560', '580']]);
  });

  it("shows an accessory line by its name, weight, count, prices before the request and total, a label piece with its member's discount, and the order's other accessory priced", async () => {
    const s = store();
    // SP001 (银手链, 120 a piece, labour 10): 3 pieces, 7.5 g, at 90 % (108.00) with labour cut to 4.00
    // (336.00) apply for the labour; a second SP001 line of one piece rides along at 130.00
    const orderId = (await s.call(s.guide, `${JXS}addJewelBillSale`, {
      distId: 'D1',
      jewelList: [{ jwNo: 'JW002', number: 'JW002', saleManner: 'LAB', saleAmt: '3999', amtRate: '0.7502', discAmtRate: '1', currentAmt: '3000', discSaleAmt: '3000', realAmt: '3000', payRealAmt: '3000' }],
      jewelryList: [
        { id: 'D-1', jwrNo: 'SP001', quantity: 3, weight: '7.5', origPrice: '120', price: '108', rate: '0.9', laborOrigPrice: '10', laborSalePrice: '4', totalAmt: '336', totalCost: '150', payRealAmt: '336' },
        { id: 'D-2', jwrNo: 'SP001', quantity: 1, weight: '2.5', origPrice: '120', price: '120', rate: '1', laborOrigPrice: '10', laborSalePrice: '10', totalAmt: '130', totalCost: '50', payRealAmt: '130' },
      ],
      payRealAmt: '3466',
    })) as string;
    // One application covers two kinds of line. The accessory entry needs relatedId to say which
    // SP001 line it means, while the piece is found by its number alone.
    await s.call(s.guide, `${A}addAtsApprovalForApp`, {
      relatedId: orderId,
      relatedKind: 'BILL_JXS',
      kind: 'APPLY',
      reason: '老顾客优惠',
      detailList: [
        { relatedKind: 'JXS', number: 'JW002', param: { number: 'JW002', amtRate: '0.9', appRate: '0.7502' } },
        { relatedKind: 'PXS', number: 'SP001', relatedId: 'D-1', param: { number: 'SP001', laborPrice: '10', appLaborPrice: '4' } },
      ],
      param: { branchUserList: [{ branchId: 'B1', uidList: [STORE_MANAGER.uid] }] },
    });
    const read = (await s.call(s.guide, `${JXS}getJewelBillSaleById`, orderId)) as Json;
    const lines = (await s.call(s.manager, `${A}queryNewApprovalDetailAts`, read.apvId)) as { saleList: Json[] };
    // The list keeps the order in which the application named the lines. The two rates belong to
    // the piece; the accessory line leaves them undefined because its request concerns labour.
    expect(lines.saleList.map((l) => [l.relatedKind, l.number, l.discAmtRate, l.appRate])).toEqual([
      ['JXS', 'JW002', '1', '0.7502'],
      ['PXS', 'SP001', undefined, undefined],
    ]);
    // This line mixes two sources. Weight, count and totals are the order's, the labour price of 4
    // is the application's, and origRate stays at the line's own 0.9 because the application asks
    // for no other rate.
    expect(lines.saleList[1]).toMatchObject({ name: '银手链', relatedId: 'D-1', weight: '7.5', quantity: 3, origPrice: '120', origRate: '0.9', laborOrigPrice: '10', appLaborPrice: '4', totalAmt: '336', totalCost: '150' });
    // Accessories are left out by line id, not by article number. Passing SP001 would not tell the
    // line under approval from the one that rides along, which still has to be shown.
    const others = (await s.call(s.manager, `${A}queryAllOtherSaleDetail`, { billId: orderId, numbers: ['JW002'], jwrNumbers: ['D-1'] })) as { jewelDetailList: Json[] };
    expect(others.jewelDetailList.map((l) => [l.relatedKind, l.name, l.number, l.weight, l.quantity, l.price, l.laborPrice, l.totalAmt])).toEqual([['PXS', '银手链', 'SP001', '2.5', '1', '120', '10', '130']]);
  });

  it("shows a piece priced by its difference with the difference before and after the rate applied for", async () => {
    const s = store();
    // JL00006 at 90 % (8099, no old material) and a difference rate of 70 % applied for: 5669
    const orderId = (await s.call(s.guide, `${JXS}addJewelBillSale`, {
      distId: 'D1',
      jewelList: [{ jwNo: 'JW002', number: 'JW002', saleManner: 'LAB', saleAmt: '8999', amtRate: '0.9', discAmtRate: '1', currentAmt: '8099', omAmt: '0', diffAmt: '8099', diffRate: '0.7', realAmt: '5669', discSaleAmt: '5669', payRealAmt: '5669' }],
      payRealAmt: '5669',
    })) as string;
    await s.call(s.guide, `${A}addAtsApprovalForApp`, {
      relatedId: orderId,
      relatedKind: 'BILL_JXS',
      kind: 'APPLY',
      reason: '老顾客优惠',
      detailList: [{ relatedKind: 'JXS', number: 'JW002', param: { number: 'JW002', discKind: 'DIFF', diffRate: '1', appDiffRate: '0.7' } }],
      param: { branchUserList: [{ branchId: 'B1', uidList: [STORE_MANAGER.uid] }] },
    });
    const read = (await s.call(s.guide, `${JXS}getJewelBillSaleById`, orderId)) as Json;
    const lines = (await s.call(s.manager, `${A}queryNewApprovalDetailAts`, read.apvId)) as { saleList: Json[] };
    // The saved line already holds a diffRate of 0.7, so the 1 expected here has to come from the
    // application. Reading it from the line would show the manager the same rate before and after.
    expect(lines.saleList.map((l) => [l.discKind, l.omAmt, l.diffAmt, l.diffRate, l.appDiffRate, l.realDiffAmt, l.realAmt])).toEqual([['DIFF', '0', '8099', '1', '0.7', '5669', '5669']]);
  });

  // The same order serves the three cases and only the application's entry changes. A unit price
  // of 120 before the request gives 120 / 120 = 1; a rate sent with the entry is used as it is;
  // otherwise the line's own 0.2778 stands, from 33.33 / 120.
  it.each([
    ['a unit price (its discount follows from the price before)', { price: '120', appPrice: '33.33' }, '120', '1'],
    ['a sale discount', { rate: '0.9', appRate: '0.75' }, '120', '0.9'],
    ['a labour price (the sale discount stays the line\'s)', { laborPrice: '10', appLaborPrice: '4' }, '120', '0.2778'],
  ])("shows an accessory's unit price and discount before the request for %s", async (_case, entry, price, rate) => {
    const s = store();
    // The stored price is already the reduced one, and the total follows from it: 3 × (33.33 + 10)
    // = 129.99. The price before the request therefore cannot be read from the line's price field.
    const orderId = (await s.call(s.guide, `${JXS}addJewelBillSale`, {
      distId: 'D1',
      jewelryList: [{ id: 'D-1', jwrNo: 'SP001', quantity: 3, weight: '7.5', origPrice: '120', price: '33.33', rate: '0.2778', laborOrigPrice: '10', laborSalePrice: '10', totalAmt: '129.99', payRealAmt: '129.99' }],
      payRealAmt: '129.99',
    })) as string;
    await s.call(s.guide, `${A}addAtsApprovalForApp`, {
      relatedId: orderId,
      relatedKind: 'BILL_JXS',
      kind: 'APPLY',
      reason: '老顾客优惠',
      detailList: [{ relatedKind: 'PXS', number: 'SP001', relatedId: 'D-1', param: { number: 'SP001', ...entry } }],
      param: { branchUserList: [{ branchId: 'B1', uidList: [STORE_MANAGER.uid] }] },
    });
    const read = (await s.call(s.guide, `${JXS}getJewelBillSaleById`, orderId)) as Json;
    const lines = (await s.call(s.manager, `${A}queryNewApprovalDetailAts`, read.apvId)) as { saleList: Json[] };
    expect(lines.saleList.map((l) => [l.origPrice, l.origRate])).toEqual([[price, rate]]);
  });

  // The third column builds the parameter because the handlers take different shapes: two want an
  // object with the id, the deletion wants the bare id.
  it.each([
    ['confirmed', `${JXS}updateJewelBillSaleStatus`, (id: string) => ({ id })],
    ['changed', `${JXS}updateJewelBillSale`, (id: string) => ({ id, remark: '改价' })],
    ['deleted', `${JXS}deleteJewelBillSaleById`, (id: string) => id],
  ])('is not %s while it waits', async (_verb, path, param) => {
    const s = store();
    const { orderId } = await orderUnderAuthorisation(s);
    expect(await s.refusal(s.guide, path, param(orderId))).toMatch(/^619 该单据【销售授权】正在审核中/);
  });

  it('once agreed, frees the order: no id in the row or the read, and the confirmation goes through', async () => {
    const s = store();
    const { orderId, apvId } = await orderUnderAuthorisation(s);
    await decide(s, apvId, 'ACCEPT');
    // toBeNull accepts null alone, so this also proves that the row is still listed and has the
    // field; a missing row would give undefined and fail.
    expect((await rowOf(s, orderId))?.apvId).toBeNull();
    expect(((await s.call(s.guide, `${JXS}getJewelBillSaleById`, orderId)) as Json).apvId).toBeNull();
    // This read takes an order's id as well as an approval's. It still finds the decided
    // application although the order no longer names it, which is how a client can learn the
    // outcome afterwards.
    expect(await s.call(s.guide, `${A}getApprovalDetailById`, orderId)).toMatchObject({ id: apvId, status: 'ACCEPT', detailList: [{ number: 'JW002', status: 'ACCEPT' }] });
    expect(await s.refusal(s.guide, `${JXS}updateJewelBillSaleStatus`, { id: orderId })).toBe('answered');
    expect((await rowOf(s, orderId))?.status).toBe('CFD');
  });

  it('once refused, keeps the order from confirmation until its refused lines were put back', async () => {
    const s = store();
    const { orderId, apvId } = await orderUnderAuthorisation(s);
    await decide(s, apvId, 'REJECT');
    // A refusal clears the id just as an agreement does, so a null apvId does not mean that the
    // order may be confirmed. The refusal in the next step rests on the decision itself.
    expect((await rowOf(s, orderId))?.apvId).toBeNull();
    expect(await s.refusal(s.guide, `${JXS}updateJewelBillSaleStatus`, { id: orderId })).toMatch(/^619 .*已驳回/);
    // the client saves the order at the prices before the application, then marks the approval taken in
    await s.call(s.guide, `${JXS}updateJewelBillSaleBase`, { id: orderId, jewelList: [{ jwNo: 'JW002', number: 'JW002', saleAmt: '8999', payRealAmt: '8099', amtRate: '0.9' }] });
    await s.call(s.guide, `${A}updateApprovalSyncedDataById`, apvId);
    expect(await s.refusal(s.guide, `${JXS}updateJewelBillSaleStatus`, { id: orderId })).toBe('answered');
  });

  it.each([
    ['with a remark', '折扣过低'],
    ['with the empty remark the decision page allows', ''],
  ])('is refused by the manager %s', async (_case, reason) => {
    const s = store();
    const { orderId, apvId } = await orderUnderAuthorisation(s);
    // Called directly instead of through decide, which cannot send an empty remark with a refusal.
    // It also adds the rejectKind that decide leaves out.
    await s.call(s.manager, `${A}updateAuditOperStatus`, { id: apvId, flowId: `${apvId}-N2`, kind: 'ATS', status: 'REJECT', reason, rejectKind: 'APPLY_USER' });
    // This read gives the status as an object with a code, while getApprovalDetailById gives it as
    // a plain string. The two cannot be compared in the same way.
    expect((await s.call(s.manager, `${A}getApprovalById`, { id: apvId })) as Json).toMatchObject({ status: { code: 'REJECT' } });
    expect(await s.refusal(s.guide, `${JXS}updateJewelBillSaleStatus`, { id: orderId })).toMatch(/^619 .*已驳回/);
  });

  it('is copied to 陈静, who finds it under 抄送我的 as the application page named her', async () => {
    const s = store();
    // The application filed here lists only the manager in its uidList, so the copy comes from the
    // backoffice and not from anything in the request.
    const { apvId } = await orderUnderAuthorisation(s);
    const keeper = s.bo.openSession({ userId: SECOND_STORE_KEEPER.uid, account: SECOND_STORE_KEEPER.phone, enterpriseId: 'E1001' });
    const copied = (await s.call(keeper, `${A}queryApprovalPage`, { kind: 'CPP', curPage: 1, pageSize: 50 })) as { records: Json[] };
    expect(copied.records.map((r) => r.id)).toContain(apvId);
  });

  it("reaches the manager's messages as a sale authorisation waiting for him, and no one else's", async () => {
    const s = store();
    const { apvId } = await orderUnderAuthorisation(s);
    // Reads the list of message kinds first and gives an empty list when SALE_APV is not among
    // them. An inbox without that kind and one with an empty page therefore look the same to the
    // cases.
    const box = async (session: DevSession) => {
      const kinds = (await s.call(session, '/erp-service/new/app/userMessage/queryUserMessageList', {})) as { kind: { code: string; name: string } }[];
      if (!kinds.some((k) => k.kind.code === 'SALE_APV')) return [];
      const page = (await s.call(session, '/erp-service/new/app/userMessage/queryUserMessagePage', { kind: 'SALE_APV', curPage: 1, pageSize: 20 })) as { records: Json[] };
      return page.records.map((m) => [m.title, m.relatedId]);
    };
    // An exact list, so a second message for the same application would fail as surely as a
    // missing one. The title carries the guide's name and relatedId the approval's id, from which
    // the message can be followed to its approval.
    expect(await box(s.manager)).toEqual([[`${STORE_GUIDE.name}的销售授权待审批`, apvId]]);
    expect(await box(s.guide)).toEqual([]);
  });

  it.each([
    ['revoked', async (s: ReturnType<typeof store>, apvId: string) => void (await s.call(s.guide, `${A}updateApplyOperStatus`, { id: apvId }))],
    ['agreed', async (s: ReturnType<typeof store>, apvId: string) => decide(s, apvId, 'ACCEPT')],
  ])('%s and applied for again, is read back by the order as its latest application', async (_case, end) => {
    const s = store();
    const { orderId, apvId: first } = await orderUnderAuthorisation(s);
    await end(s, first);
    // fileApplication answers the id the order names at that moment. A value different from first
    // therefore proves that a second approval was created and attached, not the ended one revived.
    const again = await fileApplication(s, orderId, '再次申请', { relatedKind: 'JXS', number: 'JW002', param: { number: 'JW002', amtRate: '0.9', appRate: '0.6' } });
    expect(again).not.toBe(first);
    expect(await s.call(s.guide, `${A}getApprovalDetailById`, orderId)).toMatchObject({ id: again, status: 'WAIT' });
    await decide(s, again, 'REJECT');
    // the reopened order finds the refusal it has to put back, not the earlier application
    expect(await s.call(s.guide, `${A}getApprovalDetailById`, orderId)).toMatchObject({ id: again, status: 'REJECT', syncedData: 'N' });
    // Asked by its own id, the earlier application is still found; only a search by the order's id
    // goes to the latest.
    expect(await s.call(s.guide, `${A}getApprovalDetailById`, first)).toMatchObject({ id: first });
  });

  // The cases pair a way of ending the application with a decision that arrives too late. The last
  // one goes through updateStatusPwd, so the rule is checked on both decision paths.
  it.each([
    ['agreed on another device, then refused', (s: ReturnType<typeof store>, apvId: string) => decide(s, apvId, 'ACCEPT'), 'updateAuditOperStatus', 'REJECT'],
    ['refused on another device, then agreed', (s: ReturnType<typeof store>, apvId: string) => decide(s, apvId, 'REJECT'), 'updateAuditOperStatus', 'ACCEPT'],
    ['withdrawn by the guide, then agreed', async (s: ReturnType<typeof store>, apvId: string) => void (await s.call(s.guide, `${A}updateApprovalRevertById`, apvId)), 'updateAuditOperStatus', 'ACCEPT'],
    ['agreed on another device, then referred as a whole', (s: ReturnType<typeof store>, apvId: string) => decide(s, apvId, 'ACCEPT'), 'updateStatusPwd', 'FWD'],
  ])('%s: the late decision answers 6022, the code its decision page answers with the status-changed dialog', async (_case, first, path, status) => {
    const s = store();
    const { apvId } = await orderUnderAuthorisation(s);
    await first(s, apvId);
    // The status is kept before the late call so that the last check can show the call changed
    // nothing as well as being refused.
    const before = ((await s.call(s.manager, `${A}getApprovalById`, { id: apvId })) as Json).status;
    // One parameter object serves both paths, which is why it carries kind and formKind together.
    // The space after 6022 in the pattern ends the code, so a longer code beginning with the same
    // digits would not match.
    expect(await s.refusal(s.manager, `${A}${path}`, { id: apvId, flowId: `${apvId}-N2`, kind: 'ATS', formKind: 'ATS', status, reason: '', rejectKind: 'APPLY_USER', detailList: [] })).toMatch(/^6022 /);
    expect(((await s.call(s.manager, `${A}getApprovalById`, { id: apvId })) as Json).status).toEqual(before);
  });

  it('revoked by the guide, frees the order with nothing to put back', async () => {
    const s = store();
    const { orderId, apvId } = await orderUnderAuthorisation(s);
    await s.call(s.guide, `${A}updateApplyOperStatus`, { id: apvId });
    expect((await rowOf(s, orderId))?.apvId).toBeNull();
    // The order confirms straight after the withdrawal, with no save and no
    // updateApprovalSyncedDataById in between. After a refusal both of those steps come first.
    expect(await s.refusal(s.guide, `${JXS}updateJewelBillSaleStatus`, { id: orderId })).toBe('answered');
  });
});

describe('the seeded sale authorisation', () => {
  it("shows each sale line's and other good's actual discount as its actual price over its original price", async () => {
    const s = store();
    const id = `ATS-${STORE_MANAGER.uid}-1`;
    const lines = (await s.call(s.manager, `${A}queryNewApprovalDetailAts`, id)) as { saleList: Json[] };
    // The three empty lists leave nothing out, so the answer covers all the other goods of XS-1
    // and more rows reach the check below.
    const others = (await s.call(s.manager, `${A}queryAllOtherSaleDetail`, { billId: 'XS-1', numbers: [], jwrNumbers: [], omatNumbers: [] })) as { jewelDetailList: Json[] };
    // The original price has a different name on each side: saleOrigAmt on the application's
    // lines, saleAmt on the order's other goods. Both are brought into the same three columns so
    // that one loop can check them.
    const rows = [...lines.saleList.map((l) => [l.realAmt, l.saleOrigAmt, l.realAmtRate]), ...others.jewelDetailList.map((l) => [l.realAmt, l.saleAmt, l.realAmtRate])];
    // Guards the loop: without rows it would check nothing and still pass. At least three are
    // required.
    expect(rows.length).toBeGreaterThan(2);
    // Decimal keeps binary rounding out of the expected value, and toString drops trailing zeros,
    // so a rate of 0.9000 has to be written 0.9.
    for (const [real, orig, rate] of rows) expect(rate).toBe(new Decimal(String(real)).div(String(orig)).toDecimalPlaces(4).toString());
  });
});

describe('an order whose line keeps a price for authorisation', () => {
  /** A saved order whose trade-in keeps a recycle price 60.00 under the allowed one, its line marked for authorisation. */
  async function markedOrder(s: ReturnType<typeof store>): Promise<string> {
    // The entry holds the allowed price 560.00 and the 500.00 wanted. Stored on the line with
    // apvStatus NEW, it only marks the need for authorisation; saving the order files nothing, so
    // cases that want an application call fileFor.
    const entry = { number: 'R001', metPrice: '560.00', appMetPrice: '500.00' };
    return (await s.call(s.guide, `${JXS}addJewelBillSale`, {
      distId: 'D1',
      bizTime: '2027-01-01 21:29:00',
      reclaimList: [{ recNo: 'R001', cateName: '足金旧料', met: 'AU', metCtn: '999', metWt: '5', metPrice: '500', realAmt: '2450.25', apvStatus: 'NEW', apvParamObj: entry }],
    })) as string;
  }

  // Sends the same two prices as the line's own mark, under the same number, so that the
  // application matches the request kept on the order.
  const fileFor = (s: ReturnType<typeof store>, orderId: string) =>
    fileApplication(s, orderId, '旧料回收价', { relatedKind: 'REC', number: 'R001', param: { number: 'R001', metPrice: '560.00', appMetPrice: '500.00' } });

  // The last column is the line's state after the step. Revoking gives NEW and not a decision: the
  // request is unsent again and can be filed once more.
  it.each([
    ['agreed', (s: ReturnType<typeof store>, apvId: string) => decide(s, apvId, 'ACCEPT'), 'ACCEPT'],
    ['refused', (s: ReturnType<typeof store>, apvId: string) => decide(s, apvId, 'REJECT'), 'REJECT'],
    ['revoked', (s: ReturnType<typeof store>, apvId: string) => s.call(s.guide, `${A}updateApplyOperStatus`, { id: apvId }), 'NEW'],
  ] as const)('once filed, reads its line back as waiting, not as a request still to send, and %s, with its decision', async (_case, act, after) => {
    const s = store();
    const orderId = await markedOrder(s);
    const apvId = await fileFor(s, orderId);
    const lineState = async () => ((await s.call(s.guide, `${JXS}getJewelBillSaleById`, orderId)) as { reclaimDetail: Json[]; apvId: unknown }).reclaimDetail.map((l) => l.apvStatus);
    // The line was saved as NEW and nobody saved the order since, so filing alone has to change
    // what the read answers.
    expect(await lineState()).toEqual(['WAIT']);
    await act(s, apvId);
    expect(await lineState()).toEqual([after]);
  });

  it('is refused confirmation while no application was filed for it', async () => {
    const s = store();
    const orderId = await markedOrder(s);
    expect(await s.refusal(s.guide, `${JXS}updateJewelBillSaleStatus`, { id: orderId })).toMatch(/^619 商品R001的价格需要销售授权/);
    // The refused confirmation must leave the order as it was, still NEW.
    expect((await rowOf(s, orderId))?.status).toBe('NEW');
  });

  // The client sends the count as text or not at all, and the manager's line has to carry a
  // number: '3' becomes 3 and a missing count becomes 1. toEqual tells '1' from 1, so an
  // unconverted string fails.
  it.each([
    ['"1"', '1', 1],
    ['"3"', '3', 3],
    ['none', undefined, 1],
  ])('shows the manager its trade-in line with a whole piece count when the client sends %s', async (_case, quantity, count) => {
    const s = store();
    const orderId = (await s.call(s.guide, `${JXS}addJewelBillSale`, { distId: 'D1', bizTime: '2027-01-01 21:29:00', reclaimList: [{ recNo: 'R001', met: 'AU', metWt: '5', quantity, realAmt: '2450.25' }] })) as string;
    await s.call(s.guide, `${A}addAtsApprovalForApp`, { relatedId: orderId, relatedKind: 'BILL_JXS', kind: 'APPLY', reason: '旧料回收价', detailList: [{ relatedKind: 'REC', number: 'R001', param: { number: 'R001', appMetPrice: '500.00' } }] });
    const apvId = String(((await s.call(s.guide, `${JXS}getJewelBillSaleById`, orderId)) as Json).apvId);
    const lines = (await s.call(s.manager, `${A}queryNewApprovalDetailAts`, apvId)) as { recList: Json[] };
    expect(lines.recList.map((l) => [l.number, l.quantity])).toEqual([['R001', count]]);
  });

  it.each([
    ['agreed', 'ACCEPT', 'answered'],
    ['refused', 'REJECT', expect.stringMatching(/^619 /)],
  ] as const)('is confirmed only once its application was agreed (%s)', async (_case, decision, outcome) => {
    const s = store();
    const orderId = await markedOrder(s);
    const apvId = await fileFor(s, orderId);
    await decide(s, apvId, decision);
    // toEqual is needed here because the outcome is either a plain string or a stringMatching
    // matcher, which toBe would compare by identity.
    expect(await s.refusal(s.guide, `${JXS}updateJewelBillSaleStatus`, { id: orderId })).toEqual(outcome);
  });

  it.each([
    ['the price agreed, sent again', '500', 'answered'],
    ['a price lowered again after the agreement', '480', expect.stringMatching(/^619 商品R001的价格需要销售授权/)],
  ] as const)('is confirmed only at the values its agreement granted: %s', async (_case, asked, outcome) => {
    const s = store();
    const orderId = await markedOrder(s);
    // The agreement comes before the second save, since an order still waiting refuses changes. It
    // also sets the granted price of 500 that the next request is measured against.
    await decide(s, await fileFor(s, orderId), 'ACCEPT');
    // the guide edits the order again: the line asks for authorisation once more, from the price agreed
    const entry = { number: 'R001', metPrice: '500.00', appMetPrice: asked };
    // The save marks the line NEW again in both cases and no second application is filed, so the
    // mark alone does not decide. Asking for 500 stays within what was granted and confirms; 480
    // goes below it and needs a new authorisation.
    await s.call(s.guide, `${JXS}updateJewelBillSaleBase`, {
      id: orderId,
      distId: 'D1',
      bizTime: '2027-01-01 21:29:00',
      reclaimList: [{ recNo: 'R001', cateName: '足金旧料', met: 'AU', metCtn: '999', metWt: '5', metPrice: asked, apvStatus: 'NEW', apvParamObj: entry }],
    });
    expect(await s.refusal(s.guide, `${JXS}updateJewelBillSaleStatus`, { id: orderId })).toEqual(outcome);
  });
});
