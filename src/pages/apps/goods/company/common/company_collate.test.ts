// A new company bill gets its goods on the collation page: the development back office holds
// warehouse pieces that pass the company out-bills' status list and the bill's rules.
import { describe, expect, it } from 'vitest';
import { answer, flags, scan, setUpCollateTest } from '@/features/barcode_collate/testing/collate_controller_test_support';
import { locationRules, OUT_REPAIR_LIST, OUT_STATUS_LIST } from './company_bill_common';
import { COMPANY_REJECTED, rejectedMatchRules } from '../company_rejected/company_rejected_kind';
import { COMPANY_SEND, sendMatchRules } from '../company_send/company_send_kind';
import { COMPANY_TRANSFER } from '../company_transfer/company_transfer_kind';
import { VdBillDetailBean } from '@/pages/apps/common/bill_base';
import { VdCollateProductBean } from '@/features/barcode_collate';
import { companyReceiptOf } from '@dev/backoffice/routes/company_receipt';

/**
 * The bill header handed to rejectedMatchRules and sendMatchRules; the transfer case builds its
 * rule straight from the location L1 instead.
 */
const atL1 = new VdBillDetailBean({ type: 'JW', locId: 'L1', suppId: 'S1', brandId: 'B1' });
const IN_STORE = '在库的商品不能添加';
const OTHER_LOCATION = '当前条码不属于指定库位，请检查后重新添加';
const OTHER_SUPPLIER = '当前条码不属于指定供应商，请检查后重新添加';

describe('goods of a new company bill', () => {
  // The cases differ in the message that refuses the store piece JW101: the return to a supplier
  // expects the supplier message, the other two the in-store one. The L2 piece gets the same
  // location message in all three.
  it.each([
    ['a location transfer out of L1', COMPANY_TRANSFER.appCode, locationRules('L1', 'JW'), IN_STORE],
    ['a return to supplier S1 from L1', COMPANY_REJECTED.appCode, rejectedMatchRules(atL1), OTHER_SUPPLIER],
    ['a shipment of brand B1 from L1', COMPANY_SEND.appCode, sendMatchRules(atL1), IN_STORE],
  ])('%s takes a warehouse piece there and refuses a store piece and a piece of L2', async (_n, sourceType, rules, storeRefusal) => {
    const t = await setUpCollateTest();
    // The bill is new, so billId is empty and the list starts without goods. The readonly status
    // and repair constants are copied into fresh arrays. For kind JW the location rule has ignore
    // false, so it applies.
    const { c } = await t.controller({ sourceType, billId: '', kindType: 'JW', matchVerifyList: rules, matchStatusList: [...OUT_STATUS_LIST], matchRepairList: [...OUT_REPAIR_LIST], dataList: [] });
    await scan(c, 'JW3101');
    expect(flags(c.productList).map(([n]) => n)).toEqual(['JW3101']);
    await scan(c, 'JW101');
    expect(document.body.textContent).toContain(storeRefusal);
    await answer(storeRefusal, '知道了');
    await scan(c, 'JW3104');
    expect(document.body.textContent).toContain(OTHER_LOCATION);
    // After two refusals the list still holds just the first piece, which shows that a refused
    // scan adds nothing.
    expect(flags(c.productList).map(([n]) => n)).toEqual(['JW3101']);
  });
});

describe('pieces of a company receipt', () => {
  it('pass the check against the returning store and counter, and a piece of another store does not', async () => {
    const t = await setUpCollateTest();
    const bill = companyReceiptOf(t.http.bo).bills.find((b) => b.id === 'RV1')!;
    // Every line starts as "N", so a different flag later can only come from a scan.
    const lines = (bill.jewelList as Record<string, unknown>[]).map((l) => new VdCollateProductBean({ number: String(l.jwNo), kindType: 'JW', checked: 'N' }));
    // The store and counter to check against are the bill's outgoing side, distIdOut and
    // counterIdOut.
    const { c } = await t.controller({ sourceType: 'app_company', billId: 'RV1', kindType: 'JW', distId: String(bill.distIdOut), counterId: String(bill.counterIdOut), dataList: lines });
    await scan(c, 'JW9011');
    await scan(c, 'JW9013');
    // JW9011 and JW9013 were scanned and turn to "B", while JW9012 was not and keeps "N".
    // Comparing as an object leaves the order of the list out of the check.
    expect(Object.fromEntries(flags(c.productList))).toEqual({ JW9011: 'B', JW9012: 'N', JW9013: 'B' });
    await scan(c, 'JW902');
    expect(document.body.textContent).toContain('当前条码不属于指定门店，请检查后重新核对');
  });
});
