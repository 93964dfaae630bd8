// @vitest-environment node
// The sales-times feed shows a sale once it is confirmed, first, with its lines; the bill opens by its
// id, and it leaves the feed again when the confirmation is taken back.
import { describe, expect, it } from 'vitest';
import { createTestBackoffice, handlerCall } from '../in_process';
import { STORE_GUIDE } from '../store/people';

const JXS = '/erp-service/sale/jewelBillSale/';
const FEED = '/erp-service/app/salesTimes/queryBillSaleTimes';
type Bill = Record<string, unknown> & { billSaleDetailRspVoList?: Record<string, unknown>[] };

describe('the sales-times feed and a confirmed sale', () => {
  it('lists the sale first with its figures and lines, opens it by its id and drops it once deconfirmed', async () => {
    const bo = createTestBackoffice();
    const call = handlerCall(bo, bo.openSession({ userId: STORE_GUIDE.uid, account: STORE_GUIDE.phone, enterpriseId: 'E1001' })) as (path: string, param: unknown) => Promise<unknown>;
    // This returns the whole first page, up to 20 records, together with totalRecord. The count
    // checks use totalRecord because the records on one page stop growing at the page size.
    const first = async (distId: string) => ((await call(FEED, { distId, curPage: 1, pageSize: 20 })) as { records: Bill[]; totalRecord: number });
    // The baseline is taken before the order is added, so the later counts compare against it and
    // do not depend on how many bills are seeded.
    const before = await first('D1');
    // the seeded orders that the sales ledger does not count are not in the feed either
    expect(before.records.filter((r) => r.saleAmt === undefined || r.saleAmt === '0.00')).toEqual([]);
    const id = (await call(`${JXS}addJewelBillSale`, { distId: 'D1', bizTime: '2027-01-01 23:04:20', mid: 'M3' })) as string;
    // The order was added without lines, so the piece and its amounts arrive here. This has to
    // come before the confirmation, since a confirmed order refuses further updates.
    await call(`${JXS}updateJewelBillSale`, {
      id,
      payRealAmt: '13089.20',
      omAmt: '0',
      jewelList: [{ jwNo: 'JB00051', number: 'JB00051', payAmt: '13089.20', payRealAmt: '13089.20', omAmt: '0' }],
    });
    // a sale not yet confirmed is no sale of the feed
    expect((await first('D1')).totalRecord).toBe(before.totalRecord);
    await call(`${JXS}updateJewelBillSaleStatus`, { id });
    const after = await first('D1');
    expect(after.totalRecord).toBe(before.totalRecord + 1);
    const bill = after.records[0]!;
    expect([bill.id, bill.distName, bill.saleAmt, bill.realAmt, bill.hide, bill.billSaleDetailRspVoList?.length]).toEqual([id, '一号店', '13089.20', '13089.20', false, 1]);
    const line = bill.billSaleDetailRspVoList![0]!;
    // Only jwNo, number and the amounts were sent for this line, so the name and the weight 21.87
    // have to come from the backoffice. Quantity is a number while the amount is a two-decimal
    // string, and toEqual tells the two apart.
    expect([line.number, line.name, line.metWt, line.quantity, line.amount]).toEqual(['JB00051', '足金吊坠', '21.87', 1, '13089.20']);
    // This route takes the id as billId. Comparing the bill's number with the one from the feed
    // ties both routes to the same bill.
    expect(((await call(`${FEED}ById`, { billId: id })) as Bill).number).toBe(bill.number);
    // the other store's feed does not show it
    expect((await first('D2')).records.some((r) => r.id === id)).toBe(false);
    // Taking the confirmation back comes last, because the checks above need the bill in the feed.
    await call('/erp-service/app/saleDeconfirm/deconfirm', { id, type: 'JW' });
    expect((await first('D1')).totalRecord).toBe(before.totalRecord);
  });

  it('carries the offers the order took: points, stored value, deposit and rounding off', async () => {
    const bo = createTestBackoffice();
    const call = handlerCall(bo, bo.openSession({ userId: STORE_GUIDE.uid, account: STORE_GUIDE.phone, enterpriseId: 'E1001' })) as (path: string, param: unknown) => Promise<unknown>;
    const id = (await call(`${JXS}addJewelBillSale`, { distId: 'D1', bizTime: '2027-01-04 15:00:00', mid: 'M3' })) as string;
    // The figures add up: 13089.20 less 30 (xchgAmt), 100 (dxchgAmt) and 0.50 (oddAmt) leaves the
    // 12958.70 of payRealAmt. The deposit is zero and takes nothing off.
    await call(`${JXS}updateJewelBillSale`, {
      id,
      payAmt: '13089.20',
      payRealAmt: '12958.70',
      omAmt: '0',
      xchgAmt: '30',
      dxchgAmt: '100',
      depositAmt: '0',
      oddAmt: '0.5',
      jewelList: [{ jwNo: 'JB00051', number: 'JB00051', payAmt: '13089.20', payRealAmt: '12958.70', omAmt: '0' }],
    });
    await call(`${JXS}updateJewelBillSaleStatus`, { id });
    const bill = (await call(`${FEED}ById`, { billId: id })) as Bill;
    // These amounts come back with two decimals, 30 as 30.00 and 0.5 as 0.50. couponAmt was not
    // sent at all and still has to read 0.00, not undefined.
    expect([bill.xchgAmt, bill.dxchgAmt, bill.depositAmt, bill.oddAmt, bill.couponAmt]).toEqual(['30.00', '100.00', '0.00', '0.50', '0.00']);
  });

  it("shows a sold accessory lot's line with the lot's name and the weight sold", async () => {
    const bo = createTestBackoffice();
    const call = handlerCall(bo, bo.openSession({ userId: STORE_GUIDE.uid, account: STORE_GUIDE.phone, enterpriseId: 'E1001' })) as (path: string, param: unknown) => Promise<unknown>;
    const id = (await call(`${JXS}addJewelBillSale`, { distId: 'D1', bizTime: '2027-01-03 02:02:47', mid: '' })) as string;
    // the line as the sale page sends it: the lot by its id and number, no name
    await call(`${JXS}updateJewelBillSale`, {
      id,
      payRealAmt: '10.00',
      omAmt: '0',
      jewelryList: [{ jwrId: 'JR101', jwrNo: 'SP101', quantity: 1, weight: '1.5', saleCalcManner: 'N', payAmt: '10', payRealAmt: '10' }],
    });
    await call(`${JXS}updateJewelBillSaleStatus`, { id });
    const feed = (await call(FEED, { distId: 'D1', curPage: 1, pageSize: 20 })) as { records: Bill[] };
    // The bill is found by its id, so this test does not rely on its position in the feed.
    const line = feed.records.find((r) => r.id === id)!.billSaleDetailRspVoList![0]!;
    // The weight keeps the form it was sent in, 1.5, while the amount sent as 10 becomes 10.00.
    expect([line.type, line.name, line.number, line.weight, line.quantity, line.saleCalcManner, line.amount]).toEqual(['PXS', '银饰吊坠1', 'SP101', '1.5', 1, 'N', '10.00']);
    const detail = (await call(`${FEED}ById`, { billId: id })) as Bill;
    expect(detail.billSaleDetailRspVoList![0]!.name).toBe('银饰吊坠1');
  });
});
