// @vitest-environment node
// Data-modification bills of the development back office: a piece of the chosen counter is added, and
// the saved bill comes back with its counter's and category's names and its lines' totals under a
// number of its own.
import { describe, expect, it } from 'vitest';
import { createTestBackoffice, handlerCall } from '../in_process';
import { text, type DevBackoffice } from '../backoffice';
import { billBaseOf } from './bill_base';
import { storeStockOf } from '../store/stock';
import { STORE_GUIDE, STORE_MANAGER } from '../store/people';

/**
 * Ends with a slash, so route names are appended directly.
 */
const MOD = '/erp-service/mod/mod/';

/**
 * Each test builds its own back office, so the seeded bills, the stock and the bill numbers start
 * afresh and no test depends on another.
 */
function backoffice() {
  const bo: DevBackoffice = createTestBackoffice();
  const session = bo.openSession({ userId: 'U1', account: '13800000000' });
  const call = handlerCall(bo, session);
  return { call };
}

describe('a data-modification bill', () => {
  it('lists its piece under a counter the store offers, and keeps the counter and category it was saved with', async () => {
    const { call } = backoffice();
    const counters = (await call('/ovk-base/sys/user/app/getCounterByDistId', 'D1')) as { id: string; name: string }[];
    const piece = (await call('/erp-service/app/inventory/queryJewelInfoVo', { billKind: 'JFJ', number: 'A2002' })) as Record<string, unknown>;
    // the piece stands on one of the counters the page offers
    expect(counters.find((c) => c.id === piece.counterId)?.name).toBe('黄金柜');

    // The body is spread last, so a test can add fields to the common ones or replace them.
    const save = (body: Record<string, unknown>) => call(`${MOD}addMod`, { bizTime: '2026-12-30 10:00:00', distId: 'D1', remark: '改重量', list: [{ jwNo: 'A2002' }], ...body });
    // One bill with a counter and category and one without. The list puts the newest first, so the
    // second save is rows[0] and this one rows[1].
    await save({ counterId: piece.counterId, cateId: 'C2' });
    await save({});
    const rows = ((await call(`${MOD}queryModPage`, { curPage: 1, pageSize: 20 })) as { records: Record<string, unknown>[] }).records;
    // The number is XG, the bill's business date without dashes, and four digits; the date comes
    // from bizTime and not from the day the test runs.
    expect(rows[0]!.number).toMatch(/^XG20261230\d{4}$/);
    // A set drops duplicates, so equal sizes mean that no two bills in the list share a number.
    expect(new Set(rows.map((r) => r.number)).size).toBe(rows.length);
    const kept = (await call(`${MOD}getModById`, rows[1]!.id)) as Record<string, unknown>;
    // The body named only ids, so both names must have been looked up. The category of the bill
    // reads 铂金 for C2, whereas C2 on a line reads 足金手镯 further down: the two ids belong to
    // different lists.
    expect(kept).toMatchObject({ counterId: 'D1-K1', counterName: '黄金柜', cateId: 'C2', cateName: '铂金', remark: '改重量' });
    // its totals are its lines' (the piece's figures where the line leaves them)
    expect(kept).toMatchObject({ quantity: '1', totalWt: '30.1250', metWt: '29.8000', amount: '18800.00' });
    const plain = (await call(`${MOD}getModById`, rows[0]!.id)) as Record<string, unknown>;
    // What was not chosen reads back as null; the bill does not borrow the counter of its piece.
    expect(plain).toMatchObject({ counterId: null, counterName: null, cateId: null, cateName: null });

    // The first line leaves out totalWt, so the piece's 30.1250 counts, plus 1.2000 from the
    // second, which makes 31.3250. The metal is 29.5000 + 1.0000 and the amount 18000.00 + 0.10.
    // The same barcode on two lines is counted twice.
    await call(`${MOD}updateMod`, { id: plain.id, bizTime: '2026-12-30 10:00:00', distId: 'D1', counterId: 'D1-K2', cateId: 'C1', list: [{ jwNo: 'A2002', metWt: '29.5000', price: '18000.00' }, { jwNo: 'A2002', metWt: '1.0000', totalWt: '1.2000', price: '0.10' }] });
    // The number must survive the update although the whole body was replaced.
    expect(await call(`${MOD}getModById`, plain.id)).toMatchObject({ counterName: '饰品柜', cateName: '黄金', number: plain.number, quantity: '2', totalWt: '31.3250', metWt: '30.5000', amount: '18000.10' });
  });

  it("keeps the name, category and status of a piece the bill already held when only its figures are corrected", async () => {
    const { call } = backoffice();
    const rows = ((await call(`${MOD}queryModPage`, { curPage: 1, pageSize: 20 })) as { records: Record<string, unknown>[] }).records;
    // Found by its number and not by its position, so further seeded bills would not disturb the
    // test.
    const seeded = rows.find((r) => r.number === 'XG202403050001')!;
    // the client sends the barcode, the category id and the figures, never the names
    await call(`${MOD}updateMod`, { id: seeded.id, bizTime: '2024-03-05 14:30:00', distId: 'D1', remark: '改标价', list: [{ jwNo: 'A2001', cateId: 'C2', totalWt: '30.1250', metWt: '29.9000', price: '19800.00' }] });
    const read = (await call(`${MOD}getModById`, seeded.id)) as { modDetailRspVoList: Record<string, unknown>[] };
    // The name and status, absent from the update, must come from the line the bill held before.
    // Only the figures sent are allowed to differ.
    expect(read.modDetailRspVoList.map((l) => [l.number, l.name, l.cateName, l.status, l.metWt, l.price])).toEqual([['A2001', '足金古法手镯', '足金手镯', '在库', '29.9000', '19800.00']]);
    expect(read).toMatchObject({ remark: '改标价', metWt: '29.9000', amount: '19800.00' });
  });
});

describe('a data-modification bill of a piece of the store', () => {
  it('adds the piece, opens its line by the line id, and on confirmation corrects the piece and names the confirmer', async () => {
    const bo = createTestBackoffice();
    // a store that confirms its modifications without an authorisation
    billBaseOf(bo).approvalFlows.delete('AMD');
    // Kept on the same back office as the manager below; two sessions on separate ones would not
    // see each other's bills.
    const guide = handlerCall(bo, bo.openSession({ userId: 'U1', account: '13800000000' }));
    const piece = (await guide('/erp-service/app/inventory/queryJewelInfoVo', { billKind: 'JFJ', number: 'JB00121' })) as Record<string, unknown>;
    // Pins the piece's figures before the correction, without which the final check could pass on
    // a piece that had these values all along.
    expect([piece.number, piece.name, piece.cateName, piece.distId, piece.metWt, piece.price]).toEqual(['JB00121', '足金戒指', '足金戒指', 'D1', '20.77', '12534.70']);
    // as the client sends it: the goods id under "jwId", the corrected figures
    await guide(`${MOD}addMod`, { bizTime: '2027-01-01 10:00:00', distId: 'D1', remark: '', list: [{ jwId: piece.id, jwNo: 'JB00121', cateId: piece.cateId, metWt: '20.5000', totalWt: '20.5000', price: '12300.00', laborSalePrice: '15' }] });
    // The bill just added is the newest and so the first row; addMod's own answer is not used.
    const rows = ((await guide(`${MOD}queryModPage`, { curPage: 1, pageSize: 20 })) as { records: Record<string, unknown>[] }).records;
    const bill = (await guide(`${MOD}getModById`, rows[0]!.id)) as { modDetailRspVoList: Record<string, unknown>[] };
    const line = bill.modDetailRspVoList[0]!;
    // Takes the id of a line, not of the bill, and must show the corrected figures while the stock
    // still holds the old ones.
    const opened = (await guide(`${MOD}queryModDetailById`, line.id)) as Record<string, unknown>;
    expect([opened.number, opened.name, opened.metWt, opened.price]).toEqual(['JB00121', '足金戒指', '20.5000', '12300.00']);

    // A second person confirms, so that the creator and the confirmer can be told apart in the
    // bill.
    const manager = handlerCall(bo, bo.openSession({ userId: 'U2', account: '13800000001' }));
    await manager(`${MOD}updateModStatus`, rows[0]!.id);
    const confirmed = (await guide(`${MOD}getModById`, rows[0]!.id)) as Record<string, unknown>;
    expect([confirmed.status, confirmed.createUser, confirmed.confirmUser]).toEqual(['CFD', '林晓雯', '周建华']);
    expect(String(confirmed.confirmTime)).toMatch(/^\d{4}-\d{2}-\d{2} \d{2}:\d{2}:\d{2}$/);
    // Read from the stock and not from the bill: the confirmation has to write the line's figures
    // to the piece, which still stands in D1 afterwards.
    const after = (await guide('/erp-service/app/inventory/queryInventoryJewelInfoVo', 'JB00121')) as Record<string, unknown>;
    expect([after.metWt, after.totalWt, after.price, after.statusCode, after.distId]).toEqual(['20.5000', '20.5000', '12300.00', 'GTH', 'D1']);
  });
});

describe('the look-up of a piece to correct', () => {
  // the bill's goods list shows a piece's main stone from these totals
  it.each([
    ['JL00007', '0.3', '1'],
    ['JB00121', '0', '0'],
  ])('gives %s with its main stone as totals (%s ct, %s stones)', async (number, wt, qty) => {
    const { call } = backoffice();
    const piece = (await call('/erp-service/app/inventory/queryJewelInfoVo', { billKind: 'JFJ', number })) as Record<string, unknown>;
    // A piece without a main stone gives the text "0" for both totals, not null or a missing
    // field.
    expect([piece.mstnTotalWt, piece.mstnTotalQty]).toEqual([wt, qty]);
  });
});

describe('a data-modification bill under its authorisation', () => {
  // Brings a bill to the point where its approval is pending, and hands back functions for
  // deciding and for reading. They read anew at each call, so a test can compare the state before
  // and after a decision.
  async function filed() {
    const bo = createTestBackoffice();
    const guide = handlerCall(bo, bo.openSession({ userId: STORE_GUIDE.uid, account: STORE_GUIDE.phone, enterpriseId: 'E1001' }));
    const manager = handlerCall(bo, bo.openSession({ userId: STORE_MANAGER.uid, account: STORE_MANAGER.phone, enterpriseId: 'E1001' }));
    await guide(`${MOD}addMod`, { bizTime: '2027-01-01 10:00:00', distId: 'D1', remark: '', list: [{ jwNo: 'JB00122', metWt: '21.3000', totalWt: '21.5000', price: '13000.00', laborSalePrice: '22' }] });
    const rows = () => guide(`${MOD}queryModPage`, { curPage: 1, pageSize: 20 }) as Promise<{ records: Record<string, unknown>[] }>;
    // Read before the approval is filed, because both the filing and the later decision refer to
    // this id.
    const id = text((await rows()).records[0]!.id);
    const flow = (await guide('/ovk-base/approval/approval/getApprovalFlowId', 'AMD')) as { formId: string; flowId: string };
    // confirmed straight away, the bill would skip its approver
    await expect(Promise.resolve().then(() => guide(`${MOD}updateModStatus`, id))).rejects.toThrow('failed 500');
    // Filing sends the stored bill along as a whole, so it is fetched again after the refused
    // confirmation.
    const bill = await guide(`${MOD}getModById`, id);
    const apvId = text(
      await guide('/ovk-base/approval/approval/addApproval', {
        paramVo: { branchUserList: [{ branchId: 'B1', uidList: [STORE_MANAGER.uid] }] },
        formData: [],
        distDataModApprovalReqVo: bill,
        relatedKind: 'BILL_JFJ',
        formKind: 'AMD',
        reason: '改重量',
        flowId: flow.flowId,
        formId: flow.formId,
        relatedId: id,
      }),
    );
    // The decision names a step of the flow: the flow's id with -N1 added, written out as
    // FL-AMD-N1 in the month-end tests. A reason goes along only with a refusal.
    const decide = (status: string) => manager('/ovk-base/approval/approval/updateAuditOperStatus', { id: apvId, flowId: `${flow.flowId}-N1`, kind: 'AMD', status, reason: status === 'REJECT' ? '重量不对' : '' });
    const piece = () => guide('/erp-service/app/inventory/queryInventoryJewelInfoVo', 'JB00122') as Promise<Record<string, unknown>>;
    return { guide, manager, rows, id, apvId, decide, piece };
  }

  it('waits for the approver, and is confirmed with the pieces corrected when he agrees', async () => {
    const { guide, manager, rows, id, apvId, decide, piece } = await filed();
    // Filing does not change the status; the bill stays NEW, and the apvId is what marks it as
    // waiting.
    expect((await rows()).records.find((r) => r.id === id)).toMatchObject({ status: 'NEW', apvId });
    // The weight filed is 21.3000, so 21.14 shows that filing alone leaves the stock untouched.
    expect((await piece()).metWt).toBe('21.14');
    // the approver sees the piece with its corrected figures
    const goods = (await manager('/erp-service/allot/jewelBill/queryJewelDetailPage', { billId: id, billKind: 'JFJ', curPage: 1, pageSize: 20 })) as { records: Record<string, unknown>[] };
    expect(goods.records.map((g) => [g.number, g.name, g.metWt, g.price])).toEqual([['JB00122', '足金项链', '21.3000', '13000.00']]);
    await decide('ACCEPT');
    // No updateModStatus is called here: the approver's agreement itself confirms the bill, so the
    // approver is also its confirmer.
    const bill = (await guide(`${MOD}getModById`, id)) as Record<string, unknown>;
    expect([bill.status, bill.confirmUser]).toEqual(['CFD', '周建华']);
    // the list no longer marks it as waiting for its approval
    expect((await rows()).records.find((r) => r.id === id)).toMatchObject({ status: 'CFD', apvId: null });
    expect(await piece()).toMatchObject({ metWt: '21.3000', totalWt: '21.5000', price: '13000.00', laborSalePrice: '22' });
  });

  it('is not agreed once its piece was cut after the bill was saved, and the cut weights stay', async () => {
    // The bill is filed first and the piece cut afterwards; the order is the point, since the line
    // was written for the piece before the cut.
    const { guide, id, decide, piece } = await filed();
    const CUT = '/erp-service/cutmetal/jewelBillCutmetal/';
    await guide(`${CUT}addJewelBillCutmetal`, { bizTime: '2027-01-01 11:00:00', distId: 'D1', detail: [{ jwId: 'P-JB00122', jwNo: 'JB00122', totalWt: '15', metWt: '15', price: '9000.00', recCateId: 'OC1' }] });
    const cut = ((await guide(`${CUT}queryJewelBillCutmetalPage`, { curPage: 1, pageSize: 20, status: 'NEW' })) as { records: { id: string }[] }).records[0]!.id;
    // The cut takes effect with this confirmation, which brings the piece down to 15 while the
    // bill still waits.
    await guide(`${CUT}updateJewelBillCutmetalStatus`, { id: cut, status: 'CFD' });
    // The handlers may throw before they return a promise. Calling them inside then turns such a
    // throw into a rejection, which rejects can check.
    await expect(Promise.resolve().then(() => decide('ACCEPT'))).rejects.toThrow(/JB00122/);
    // Had the approval gone through, 21.3000 would have overwritten the weight left after the cut.
    expect(await piece()).toMatchObject({ metWt: '15', totalWt: '15', price: '9000.00' });
    // A refused agreement must not leave the bill half confirmed.
    expect(((await guide(`${MOD}getModById`, id)) as Record<string, unknown>).status).toBe('NEW');
  });

  it('refused, is a new bill again that may be applied for once more, the pieces as they were', async () => {
    const { guide, id, decide, piece } = await filed();
    await decide('REJECT');
    const bill = (await guide(`${MOD}getModById`, id)) as Record<string, unknown>;
    // The refusal clears the apvId, and with it the mark of waiting that bars editing, deleting
    // and filing again.
    expect([bill.status, bill.apvId]).toEqual(['NEW', null]);
    expect((await piece()).metWt).toBe('21.14');
  });

  // the approver decides the corrections as filed: while the bill waits it is neither deleted nor edited
  const waiting: [string, (guide: ReturnType<typeof handlerCall>, id: string) => unknown, RegExp][] = [
    ['deleted', (guide, id) => guide(`${MOD}deleteModById`, id), /该单据正在审批中，不能删除/],
    ['opened for editing', (guide, id) => guide('/erp-service/allot/distIn/addBillLock', { billId: id, billKind: 'JFJ' }), /单据状态已改变/],
    ['saved with other figures', (guide, id) => guide(`${MOD}updateMod`, { id, bizTime: '2027-01-01 10:00:00', distId: 'D1', remark: '', list: [{ jwNo: 'JB00122', metWt: '1.0000' }] }), /单据状态已改变/],
  ];
  // The table pairs each change with the refusal expected while the bill waits; the test after
  // this one runs the same changes once the approval was refused.
  it.each(waiting)('waiting for its decision, is not %s', async (_case, change, refusal) => {
    const { guide, id, decide, piece } = await filed();
    await expect(Promise.resolve().then(() => change(guide, id))).rejects.toThrow(refusal);
    // Agreeing after the refused change proves that the attempt altered nothing: the piece gets
    // the filed 21.3000, not the 1.0000 of the rejected save.
    await decide('ACCEPT');
    expect(((await guide(`${MOD}getModById`, id)) as Record<string, unknown>).status).toBe('CFD');
    expect((await piece()).metWt).toBe('21.3000');
  });

  // There is no expectation on purpose: a change that is still refused throws and fails the test.
  // The third column of the table is not used here.
  it.each(waiting)('refused, may be %s again', async (_case, change) => {
    const { guide, id, decide } = await filed();
    await decide('REJECT');
    await change(guide, id);
  });

  it('waiting for its decision, is not filed a second time', async () => {
    const { guide, id } = await filed();
    const bill = await guide(`${MOD}getModById`, id);
    // The flow and form ids are written out, being those of the AMD flow that the first filing
    // looked up.
    const again = () => guide('/ovk-base/approval/approval/addApproval', { paramVo: {}, formData: [], distDataModApprovalReqVo: bill, relatedKind: 'BILL_JFJ', formKind: 'AMD', reason: '再申请', flowId: 'FL-AMD', formId: 'F-AMD', relatedId: id });
    await expect(Promise.resolve().then(again)).rejects.toThrow(/该单据正在审批中，请勿重复提交/);
  });
});

describe('the data-modification list', () => {
  // Two bills are seeded and two added. The running number goes on across dates, hence 0003 on the
  // first day and 0004 on the second. The last case drops 0004 for its store and the bill of
  // 2024-03-04 for its date.
  it.each([
    ['every bill', {}, ['XG202701020004', 'XG202701010003', 'XG202403050001', 'XG202403040001']],
    ['the store 二号店', { distId: 'D2' }, ['XG202701020004']],
    ['the store 一号店 and a date range', { distId: 'D1', minBizTime: '2024-03-05 00:00:00', maxBizTime: '2027-01-01 23:59:59' }, ['XG202701010003', 'XG202403050001']],
  ])('narrowed to %s', async (_n, filter, numbers) => {
    const { call } = backoffice();
    await call(`${MOD}addMod`, { bizTime: '2027-01-01 10:00:00', distId: 'D1', remark: '', list: [{ jwNo: 'A2002' }] });
    await call(`${MOD}addMod`, { bizTime: '2027-01-02 10:00:00', distId: 'D2', remark: '', list: [{ jwNo: 'A2002' }] });
    // The filter is spread into the query, so the empty one asks for the list without any
    // narrowing.
    const rows = ((await call(`${MOD}queryModPage`, { curPage: 1, pageSize: 20, ...filter })) as { records: Record<string, unknown>[] }).records;
    expect(rows.map((r) => r.number)).toEqual(numbers);
  });
});

describe('the data-modification list of a guide of 二号店 alone', () => {
  it('holds only the bills of her store', async () => {
    const bo = createTestBackoffice();
    const guide = handlerCall(bo, bo.openSession({ userId: 'U1', account: '13800000000' }));
    await guide(`${MOD}addMod`, { bizTime: '2027-01-02 10:00:00', distId: 'D2', remark: '', list: [{ jwNo: 'A2002' }] });
    // No store is asked for in the query, so the narrowing can only come from the account signed
    // in.
    const second = handlerCall(bo, bo.openSession({ userId: 'U3', account: '13800000003' }));
    const rows = ((await second(`${MOD}queryModPage`, { curPage: 1, pageSize: 20 })) as { records: Record<string, unknown>[] }).records;
    expect(rows.map((r) => [r.number, r.distName])).toEqual([['XG202701020003', '二号店']]);
    // The other guide sees the two seeded bills and the new one, which shows that the bills were
    // withheld from the second guide and not missing.
    expect(((await guide(`${MOD}queryModPage`, { curPage: 1, pageSize: 20 })) as { records: unknown[] }).records).toHaveLength(3);
  });
});

describe('a corrected category', () => {
  it('names the saved line after the category chosen, and after confirmation the stock lists the piece under it', async () => {
    const bo = createTestBackoffice();
    // Without this the confirmation below would be refused, as it is for a bill that still needs
    // its authorisation.
    billBaseOf(bo).approvalFlows.delete('AMD');
    const call = handlerCall(bo, bo.openSession({ userId: 'U1', account: '13800000000' }));
    // JB00121 is a 足金戒指 (C1); the page sends the chosen category by id only
    await call(`${MOD}addMod`, { bizTime: '2027-01-01 10:00:00', distId: 'D1', remark: '', list: [{ jwNo: 'JB00121', cateId: 'C2' }] });
    const rows = ((await call(`${MOD}queryModPage`, { curPage: 1, pageSize: 20 })) as { records: Record<string, unknown>[] }).records;
    const bill = (await call(`${MOD}getModById`, rows[0]!.id)) as { modDetailRspVoList: Record<string, unknown>[] };
    // Both name fields must follow the chosen id, before any confirmation; the stock is corrected
    // only afterwards.
    expect(bill.modDetailRspVoList.map((l) => [l.cateId, l.cateName, l.category])).toEqual([['C2', '足金手镯', '足金手镯']]);
    await call(`${MOD}updateModStatus`, rows[0]!.id);
    // The page size is far above the stock of the store, so the piece cannot be missed for
    // standing on a later page.
    const pieces = (await call('/erp-service/app/stockQuery/queryStockStatisticsPage', { stockKind: 'DIST', curPage: 1, pageSize: 100000, additions: { distId: 'D1', bizKind: 'JW', cateId: 'C2' } })) as { records: { jwNo: string; jwCateName: string }[] };
    // Comparing with a list of one also rules out that the piece is listed twice under its new
    // category.
    expect(pieces.records.filter((r) => r.jwNo === 'JB00121')).toEqual([expect.objectContaining({ jwNo: 'JB00121', jwCateName: '足金手镯' })]);
  });
});

describe('corrected choices', () => {
  // the page sends the brand by id, the labour manner by code and the other choices by name
  it('name the saved line after the brand chosen, and after confirmation the piece is sold by them', async () => {
    const bo = createTestBackoffice();
    billBaseOf(bo).approvalFlows.delete('AMD');
    const call = handlerCall(bo, bo.openSession({ userId: 'U1', account: '13800000000' }));
    // The starting point: the brand, labour manner and labour price all differ from the choices
    // below, so a later match can only come from the correction.
    expect(storeStockOf(bo).get('JB00121')).toMatchObject({ brandId: 'BR1', brandName: '金华', laborSaleCalcManner: 'W', laborSalePrice: '15' });
    // The brand is chosen by the page's own id, B2. The stock knows the same brand as BR2, so the
    // confirmation has to translate it.
    const chosen = { brandId: 'B2', laborSaleCalcManner: 'N', laborSalePrice: '200.00', series: '古法', style: '戒指款', sizeUnit: '号', craft1: '3D硬金', text01: '刻字' };
    // The second line chooses the brand the piece already has, under the page's id B1, to see that
    // its stock id BR1 is not replaced.
    await call(`${MOD}addMod`, { bizTime: '2027-01-01 10:00:00', distId: 'D1', remark: '', list: [{ jwNo: 'JB00121', ...chosen }, { jwNo: 'JB00122', brandId: 'B1', laborSaleCalcManner: 'W' }] });
    const id = text(((await call(`${MOD}queryModPage`, { curPage: 1, pageSize: 20 })) as { records: Record<string, unknown>[] }).records[0]!.id);
    const lines = ((await call(`${MOD}getModById`, id)) as { modDetailRspVoList: Record<string, unknown>[] }).modDetailRspVoList;
    // A choice the line did not make is left undefined on it, as the series of the second line
    // shows.
    expect(lines.map((l) => [l.number, l.brandName, l.laborSaleCalcManner, l.series])).toEqual([
      ['JB00121', '臻品', 'N', '古法'],
      ['JB00122', '金华', 'W', undefined],
    ]);
    // the line opened again shows what was chosen
    expect(await call(`${MOD}queryModDetailById`, lines[0]!.id)).toMatchObject({ brandName: '臻品', laborSaleCalcManner: 'N' });

    await call(`${MOD}updateModStatus`, id);
    // The brand id is taken out because the stock must hold BR2 and not the B2 that was sent; the
    // other choices are compared as they were sent.
    const { brandId: _b, ...rest } = chosen;
    // under the brand id the store's other 臻品 pieces carry
    expect(storeStockOf(bo).get('JL00007')).toMatchObject({ brandId: 'BR2', brandName: '臻品' });
    expect(storeStockOf(bo).get('JB00121')).toMatchObject({ ...rest, brandId: 'BR2', brandName: '臻品' });
    // a piece whose brand stays keeps its own brand id
    expect(storeStockOf(bo).get('JB00122')).toMatchObject({ brandId: 'BR1', brandName: '金华', laborSaleCalcManner: 'W' });
  });
});

describe('a data-modification bill confirmed without an authorisation', () => {
  // The back office is handed back with the rest so that a test can change the stock behind the
  // saved bill's back.
  async function saved() {
    const bo = createTestBackoffice();
    billBaseOf(bo).approvalFlows.delete('AMD');
    const guide = handlerCall(bo, bo.openSession({ userId: 'U1', account: '13800000000' }));
    await guide(`${MOD}addMod`, { bizTime: '2027-01-01 10:00:00', distId: 'D1', remark: '', list: [{ jwNo: 'JB00123', metWt: '20.0000', totalWt: '20.0000', price: '12000.00' }] });
    const id = text(((await guide(`${MOD}queryModPage`, { curPage: 1, pageSize: 20 })) as { records: Record<string, unknown>[] }).records[0]!.id);
    const piece = () => guide('/erp-service/app/inventory/queryInventoryJewelInfoVo', 'JB00123') as Promise<Record<string, unknown>>;
    return { bo, guide, id, piece };
  }

  // Each case gives the fields that another operation would leave on the piece: different figures,
  // a sold status, or another store.
  it.each([
    ['another modification of the piece confirmed first', { metWt: '19.0000', totalWt: '19.0000', price: '11000.00' }],
    ['the piece sold meanwhile', { statusCode: 'XSH', status: '已销售' }],
    ['the piece moved to 二号店 and received there meanwhile', { distId: 'D2', distName: '二号店', counterId: 'D2-K1' }],
  ])('is refused with %s, the piece as that left it', async (_case, change) => {
    const { bo, guide, id, piece } = await saved();
    // Writes straight into the stock's own record instead of running a second bill, so the test
    // rests on get returning the live record and not a copy.
    Object.assign(storeStockOf(bo).get('JB00123')!, change);
    // Taken after the change and before the confirmation, so the comparison at the end covers the
    // whole record and not just the changed fields.
    const now = await piece();
    await expect(Promise.resolve().then(() => guide(`${MOD}updateModStatus`, id))).rejects.toThrow(/JB00123/);
    expect(await piece()).toEqual(now);
  });

  it('is confirmed when its piece is as the line found it, also after the bill is saved again', async () => {
    const { guide, id, piece } = await saved();
    // Saving again must neither count as a change of the piece nor keep the old figures: the
    // confirmation writes 20.1000 and not the 20.0000 first saved.
    await guide(`${MOD}updateMod`, { id, bizTime: '2027-01-01 10:00:00', distId: 'D1', remark: '再改', list: [{ jwNo: 'JB00123', metWt: '20.1000', totalWt: '20.1000', price: '12100.00' }] });
    await guide(`${MOD}updateModStatus`, id);
    expect(await piece()).toMatchObject({ metWt: '20.1000', totalWt: '20.1000', price: '12100.00' });
  });
});

describe('a data-modification bill whose piece another bill corrected first', () => {
  // two bills of JB00123 saved by the guide; the second is confirmed first and corrects the piece
  async function overtaken() {
    const bo = createTestBackoffice();
    billBaseOf(bo).approvalFlows.delete('AMD');
    const guide = handlerCall(bo, bo.openSession({ userId: STORE_GUIDE.uid, account: STORE_GUIDE.phone, enterpriseId: 'E1001' }));
    const manager = handlerCall(bo, bo.openSession({ userId: STORE_MANAGER.uid, account: STORE_MANAGER.phone, enterpriseId: 'E1001' }));
    // One weight serves as both metal and total, which keeps the cases to two figures.
    const line = (metWt: string, price: string) => ({ jwNo: 'JB00123', metWt, totalWt: metWt, price });
    const add = async (l: Record<string, unknown>) => {
      await guide(`${MOD}addMod`, { bizTime: '2027-01-01 10:00:00', distId: 'D1', remark: '', list: [l] });
      return text(((await guide(`${MOD}queryModPage`, { curPage: 1, pageSize: 20 })) as { records: Record<string, unknown>[] }).records[0]!.id);
    };
    // The names follow the order of confirmation, not of saving: "later" is saved first but is
    // still open when "first" has corrected the piece to 19.0000.
    const later = await add(line('20.0000', '12000.00'));
    const first = await add(line('19.0000', '11000.00'));
    await guide(`${MOD}updateModStatus`, first);
    // Takes the caller as an argument because it matters below which of the two users looks the
    // piece up.
    const lookUp = (call: typeof guide) => call('/erp-service/app/inventory/queryJewelInfoVo', { billKind: 'JFJ', number: 'JB00123' });
    const resave = (l: Record<string, unknown>) => guide(`${MOD}updateMod`, { id: later, bizTime: '2027-01-01 10:00:00', distId: 'D1', remark: '', list: [l] });
    // Wrapped in a function so the same confirmation can be tried again after the edit.
    const confirm = () => Promise.resolve().then(() => guide(`${MOD}updateModStatus`, later));
    const piece = () => guide('/erp-service/app/inventory/queryInventoryJewelInfoVo', 'JB00123') as Promise<Record<string, unknown>>;
    return { guide, manager, later, line, lookUp, resave, confirm, piece };
  }

  it('is confirmed once its line was deleted and added again from the piece as it is now, in one edit', async () => {
    const { guide, later, line, lookUp, resave, confirm, piece } = await overtaken();
    // The refusal comes first, to prove that the edit is what lifts it.
    await expect(confirm()).rejects.toThrow('条码JB00123的资料已改变，请删除后重新添加');
    // The order of this edit is what counts: lock, look-up, save, unlock. The look-up by the same
    // user while holding the lock is what lets the saved line stand for the piece as it is now.
    expect(await guide('/erp-service/allot/distIn/addBillLock', { billId: later, billKind: 'JFJ' })).toMatchObject({ lockResult: true });
    expect(await lookUp(guide)).toMatchObject({ number: 'JB00123', metWt: '19.0000', price: '11000.00' });
    // The body looks like any other save with this barcode; nothing in it says that the line was
    // deleted and added again.
    await resave(line('19.5000', '11500.00'));
    await guide('/erp-service/allot/distIn/deleteBillLock', later);
    await confirm();
    expect(await piece()).toMatchObject({ metWt: '19.5000', totalWt: '19.5000', price: '11500.00' });
  });

  // The three near misses of the edit above: no look-up, one from an earlier edit, and one by
  // somebody else. The const assertion keeps the last column as exact literals, so the comparisons
  // below are type-checked.
  it.each([
    ['saved again with its old line, no look-up', 'none'],
    ['after a look-up made in an earlier edit left without saving', 'before'],
    ['after a look-up by another user during the edit', 'other'],
  ] as const)('stays refused %s, the piece as the first bill left it', async (_case, lookUpBy) => {
    const { guide, manager, later, line, lookUp, resave, confirm, piece } = await overtaken();
    const lock = () => guide('/erp-service/allot/distIn/addBillLock', { billId: later, billKind: 'JFJ' });
    if (lookUpBy === 'before') {
      await lock();
      await lookUp(guide);
      // Letting the lock go without a save ends the earlier edit, and its look-up must not carry
      // over to the next one.
      await guide('/erp-service/allot/distIn/deleteBillLock', later);
    }
    await lock();
    if (lookUpBy === 'other') await lookUp(manager);
    // Saves the figures of the old line once more; accepted, but it must not make the bill
    // confirmable.
    await resave(line('20.0000', '12000.00'));
    await guide('/erp-service/allot/distIn/deleteBillLock', later);
    await expect(confirm()).rejects.toThrow('条码JB00123的资料已改变，请删除后重新添加');
    // 19.0000 is the correction of the bill confirmed first, which the refused one would have set
    // back to 20.0000.
    expect(await piece()).toMatchObject({ metWt: '19.0000', price: '11000.00' });
  });
});

describe('deleting a data-modification bill', () => {
  it('refuses a bill another user has open for editing, and deletes it once the lock is let go', async () => {
    const bo = createTestBackoffice();
    const manager = handlerCall(bo, bo.openSession({ userId: 'U2', account: '13800000001' }));
    const guide = handlerCall(bo, bo.openSession({ userId: 'U1', account: '13800000000' }));
    const rows = ((await guide(`${MOD}queryModPage`, { curPage: 1, pageSize: 20 })) as { records: Record<string, unknown>[] }).records;
    const id = rows.find((r) => r.number === 'XG202403050001')!.id;
    // The guide takes the lock and the manager tries to delete, since the refusal concerns a lock
    // held by another user.
    expect(await guide('/erp-service/allot/distIn/addBillLock', { billId: id, billKind: 'JFJ' })).toMatchObject({ lockResult: true });
    // Checked without a promise, so it relies on the handler throwing at the call itself; a
    // rejected promise would not satisfy toThrow.
    expect(() => manager(`${MOD}deleteModById`, id)).toThrow(/619.*正在被\[.*\]编辑/);
    expect(await guide(`${MOD}getModById`, id)).toMatchObject({ number: 'XG202403050001' });
    await guide('/erp-service/allot/distIn/deleteBillLock', id);
    await manager(`${MOD}deleteModById`, id);
    // After the deletion even reading the bill throws, which shows that it is gone and not merely
    // hidden from the list.
    expect(() => guide(`${MOD}getModById`, id)).toThrow();
  });
});

/** Files the data-modification bill `id` for AMD authorisation by the store manager, as `by`. */
async function fileForAuthorisation(by: ReturnType<typeof handlerCall>, id: string): Promise<unknown> {
  // The flow ids are fixed, so a back office used with this must still have its AMD flow. The bill
  // is read at the moment of filing and by the same caller.
  return by('/ovk-base/approval/approval/addApproval', {
    paramVo: { branchUserList: [{ branchId: 'B1', uidList: [STORE_MANAGER.uid] }] },
    formData: [],
    distDataModApprovalReqVo: await by(`${MOD}getModById`, id),
    relatedKind: 'BILL_JFJ',
    formKind: 'AMD',
    reason: '改重量',
    flowId: 'FL-AMD',
    formId: 'F-AMD',
    relatedId: id,
  });
}

describe('a data-modification bill another user has open for editing', () => {
  // The flag picks the way to confirmation under test: without the flow the manager can confirm
  // directly, with it the bill has to be filed first.
  async function opened(withFlow: boolean) {
    const bo = createTestBackoffice();
    if (!withFlow) billBaseOf(bo).approvalFlows.delete('AMD');
    const guide = handlerCall(bo, bo.openSession({ userId: STORE_GUIDE.uid, account: STORE_GUIDE.phone, enterpriseId: 'E1001' }));
    const manager = handlerCall(bo, bo.openSession({ userId: STORE_MANAGER.uid, account: STORE_MANAGER.phone, enterpriseId: 'E1001' }));
    await guide(`${MOD}addMod`, { bizTime: '2027-01-03 10:00:00', distId: 'D1', remark: '', list: [{ jwNo: 'JB00122', metWt: '21.3000', totalWt: '21.5000', price: '13000.00' }] });
    const id = text(((await guide(`${MOD}queryModPage`, { curPage: 1, pageSize: 20 })) as { records: Record<string, unknown>[] }).records[0]!.id);
    // she opens it again to correct the price
    expect(await guide('/erp-service/allot/distIn/addBillLock', { billId: id, billKind: 'JFJ' })).toMatchObject({ lockResult: true });
    // Filed by the manager and not by the guide, so that the one who files is not the one who
    // holds the lock.
    const file = () => fileForAuthorisation(manager, id);
    const piece = () => guide('/erp-service/app/inventory/queryInventoryJewelInfoVo', 'JB00122') as Promise<Record<string, unknown>>;
    return { guide, manager, id, file, piece };
  }

  it('is not confirmed by the manager while she holds the lock, and is once she let it go', async () => {
    const { guide, manager, id, piece } = await opened(false);
    await expect(Promise.resolve().then(() => manager(`${MOD}updateModStatus`, id))).rejects.toThrow(/619.*正在被\[.*\]编辑，不能确认/);
    // The refusal must come before anything is written, so the piece still has its old weight.
    expect((await piece()).metWt).toBe('21.14');
    await guide('/erp-service/allot/distIn/deleteBillLock', id);
    // The same call by the same user as before; only the lock has gone in between.
    await manager(`${MOD}updateModStatus`, id);
    expect((await piece()).metWt).toBe('21.3000');
  });

  it('is not filed for authorisation by the manager while she holds the lock, and is once she let it go', async () => {
    const { guide, manager, id, file } = await opened(true);
    await expect(file()).rejects.toThrow(/619.*正在被\[.*\]编辑，不能提交审批/);
    // The fallback lets a missing apvId count the same as null, as either means that no approval
    // is pending.
    expect(((await manager(`${MOD}getModById`, id)) as Record<string, unknown>).apvId ?? null).toBeNull();
    await guide('/erp-service/allot/distIn/deleteBillLock', id);
    // The answer to a filing is the approval's id, so a text that is not empty means that it was
    // accepted.
    expect(text(await file())).not.toBe('');
  });
});

describe('a data-modification bill and the month-end lock of its store', () => {
  async function saved() {
    const bo = createTestBackoffice();
    const guide = handlerCall(bo, bo.openSession({ userId: STORE_GUIDE.uid, account: STORE_GUIDE.phone, enterpriseId: 'E1001' }));
    const manager = handlerCall(bo, bo.openSession({ userId: STORE_MANAGER.uid, account: STORE_MANAGER.phone, enterpriseId: 'E1001' }));
    // Only the business time varies, because the month-end lock is compared with that and not with
    // the contents of the bill.
    const body = (bizTime: string) => ({ bizTime, distId: 'D1', remark: '', list: [{ jwNo: 'JB00122', metWt: '21.3000', totalWt: '21.5000', price: '13000.00' }] });
    // 一号店 is locked to 2024-02-29
    await expect(Promise.resolve().then(() => guide(`${MOD}addMod`, body('2024-02-29 10:00:00')))).rejects.toThrow(/6061.*业务已被锁定到2024-02-29/);
    // Ten days past the lock of 2024-02-29, so this save goes through until a test moves the lock
    // on.
    await guide(`${MOD}addMod`, body('2024-03-10 10:00:00'));
    const id = text(((await guide(`${MOD}queryModPage`, { curPage: 1, pageSize: 20 })) as { records: Record<string, unknown>[] }).records[0]!.id);
    const piece = () => guide('/erp-service/app/inventory/queryInventoryJewelInfoVo', 'JB00122') as Promise<Record<string, unknown>>;
    const file = () => fileForAuthorisation(guide, id);
    const decide = (apvId: unknown) => manager('/ovk-base/approval/approval/updateAuditOperStatus', { id: apvId, flowId: 'FL-AMD-N1', kind: 'AMD', status: 'ACCEPT', reason: '' });
    return { bo, guide, id, body, piece, file, decide };
  }

  it('filed before its month was closed, is not agreed after', async () => {
    const { bo, guide, id, piece, file, decide } = await saved();
    const apvId = await file();
    // The month is closed between filing and deciding. The new lock of 2024-03-31 covers the
    // bill's 2024-03-10, so the date has to be checked again at the decision.
    billBaseOf(bo).lockDates.set('D1', '2024-03-31');
    await expect(Promise.resolve().then(() => decide(apvId))).rejects.toThrow(/6061.*业务已被锁定到2024-03-31/);
    expect((await piece()).metWt).toBe('21.14');
    // The bill stays NEW, so the refused decision confirmed nothing.
    expect(((await guide(`${MOD}getModById`, id)) as Record<string, unknown>).status).toBe('NEW');
  });

  it('is neither filed, confirmed nor saved once its month was closed, and is confirmed when moved past the lock', async () => {
    const { bo, guide, id, body, piece, file } = await saved();
    billBaseOf(bo).lockDates.set('D1', '2024-03-31');
    await expect(file()).rejects.toThrow(/6061/);
    // Removed only after the filing was tried, which needs the flow. From here on, a refused
    // confirmation can only be due to the lock and not to a missing authorisation.
    billBaseOf(bo).approvalFlows.delete('AMD');
    await expect(Promise.resolve().then(() => guide(`${MOD}updateModStatus`, id))).rejects.toThrow(/6061.*业务已被锁定到2024-03-31/);
    // Saving under its old date is refused, so a bill in a closed month cannot have its figures
    // changed in place.
    await expect(Promise.resolve().then(() => guide(`${MOD}updateMod`, { id, ...body('2024-03-10 10:00:00') }))).rejects.toThrow(/6061/);
    expect((await piece()).metWt).toBe('21.14');
    // The stored date still lies in the closed month, yet the save is accepted because the new
    // one, 2024-04-01, is past the lock. The confirmation then goes by the new date.
    await guide(`${MOD}updateMod`, { id, ...body('2024-04-01 10:00:00') });
    await guide(`${MOD}updateModStatus`, id);
    expect((await piece()).metWt).toBe('21.3000');
  });
});
