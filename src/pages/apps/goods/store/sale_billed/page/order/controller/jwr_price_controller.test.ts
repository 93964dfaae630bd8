/*
 * Checks how the accessory pricing controller sets up a line before the user edits anything. The
 * first group calls `iniData` or `takeOverGivenLine` directly on hand-built records, so counter
 * stock, default quantity and weight, and prices can be compared without a request. The second
 * group goes through `ready()` against a test back office and follows a scanned code up to its
 * detail id and approval record. The tests share state through `SaleGlobal`, which the controller
 * both reads and writes, so they call `orderInEdit` before building a controller.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { stringify } from 'lossless-json';
import type { TestHttp } from '@/testing/test_http';
import { settleRequests } from '@/testing/test_start';
import { SaleGlobal } from '@/pages/apps/goods/store/sale_billed/common/sale_global';
import { JwrInfoBean } from '@/pages/apps/goods/store/sale_billed/bean/jwr_info_bean';
import type { JsonMap } from '@/vandel/utils/json_read';
import { setUpSaleSession } from '@/pages/apps/goods/store/sale_billed/service/testing/sale_test_session';
import { textsOf } from '@/pages/apps/goods/store/sale_billed/business_cal_utils/testing/line_fixtures';
import { orderInEdit } from '../testing/price_test_support';
import { JwrPriceController } from './jwr_price_controller';

/** A stock record of an accessory for sale, by piece unless told otherwise. */
function stockRecord(values: JsonMap = {}): JwrInfoBean {
  // The single weight of 2.5 differs on purpose from the counter average of 12.6 / 3 = 4.2, so a
  // result shows which source the weight rule used. Overrides replace whole top-level keys: a
  // given `stockInfo` drops the default counter entirely.
  return JwrInfoBean.fromJson({
    id: 'JR1',
    jwrNo: 'SP001',
    name: '银手链',
    saleCalcManner: 'N',
    laborSaleCalcManner: 'N',
    salePrice: '120',
    laborSalePrice: '10',
    singleWt: '2.5',
    stockInfo: [{ stockId: 'D1', quantity: '3', weight: '12.6', counterStock: [{ counterId: 'CT1', counterName: '一号柜', quantity: '3', weight: '12.6' }] }],
    ...values,
  });
}

/**
 * The counter must be set before `iniData`, which copies it to a line that has none. Passing no
 * order line to the constructor is what turns on the default quantity and weight. `ready()` is
 * skipped, so no approval record is filed.
 */
function takeNew(record: JwrInfoBean, sys: JsonMap = {}): JwrPriceController {
  orderInEdit({ sys });
  SaleGlobal.counterId = 'CT1';
  const logic = new JwrPriceController('SP001', undefined);
  logic.iniData(record);
  return logic;
}

describe('the accessory set-up', () => {
  // Expected values are quantity, weight and weight of one piece. With "2" and rule K, 3 pieces ×
  // 4.2 give 12.6; with "1" and rule V, 1 × 2.5. In the empty counter the average would divide by
  // zero, so the piece weight falls back to 2.5 while the line takes the counter's whole weight, 1
  // × 5.
  it.each([
    ['"2", rule K: the counter stock', { jwrSaleDefaultNumwt: '2', jwrWeigthByPiece: 'K' }, {}, ['3', '12.6', '4.2']],
    ['"1", rule K: one piece of the counter average', { jwrSaleDefaultNumwt: '1', jwrWeigthByPiece: 'K' }, {}, ['1', '4.2', '4.2']],
    ['"1", rule V: the single weight', { jwrSaleDefaultNumwt: '1', jwrWeigthByPiece: 'V' }, {}, ['1', '2.5', '2.5']],
    ['"0", another rule: nothing', { jwrSaleDefaultNumwt: '0', jwrWeigthByPiece: 'X' }, {}, ['0', '0', '2.5']],
    ['rule K with an empty counter', { jwrSaleDefaultNumwt: '1', jwrWeigthByPiece: 'K' }, { stockInfo: [{ stockId: 'D1', quantity: '0', weight: '5', counterStock: [{ counterId: 'CT1', quantity: '0', weight: '5' }] }] }, ['1', '5', '2.5']],
  ])('default quantity and weight %s', (_name, sys, values, [quantity, weight, single]) => {
    const line = stockRecord(values);
    const logic = takeNew(line, sys);
    expect([line.calQuantity?.toFixed(), line.calWeight?.toFixed(), logic.singleWeight.toFixed()]).toEqual([quantity, weight, single]);
  });

  it('reads the counter of the order, its name and stock, and prices the line', () => {
    const line = stockRecord();
    const logic = takeNew(line, { jwrSaleDefaultNumwt: '1' });
    expect([logic.counterName, logic.stockQuantity.toFixed(), logic.stockWeight.toFixed(), line.counterId, line.totalWt, line.origPrice.toFixed()]).toEqual([
      '一号柜',
      '3',
      '12.6',
      'CT1',
      '12.6',
      '120',
    ]);
    // One piece at 120 plus labour of 10 gives 130.
    expect(textsOf(line, ['price', 'amount', 'laborAmt', 'totalAmt'])).toEqual({ price: '120', amount: '120', laborAmt: '10', totalAmt: '130' });
  });

  it('without a counter anywhere the line and the order take the default counter; outside the store the stock is 0', () => {
    orderInEdit();
    SaleGlobal.counterId = '';
    // The stock belongs to D9, not to the order's store, so its 4 pieces must not count. It also
    // names no counter, which leaves the default name.
    const line = stockRecord({ stockInfo: [{ stockId: 'D9', quantity: '4', weight: '8' }] });
    const logic = new JwrPriceController('SP001', undefined);
    logic.iniData(line);
    expect([line.counterId, SaleGlobal.counterId, logic.counterName, logic.stockQuantity.toFixed()]).toEqual(['00000000-0000-0000-0000-000000000001', '00000000-0000-0000-0000-000000000001', '默认柜组', '0']);
  });

  it('an accessory sold by weight takes its original price from its gold-price plan', () => {
    // The plan price counts only because the manner is not "N" and the price is not zero;
    // otherwise the original price would be the sale price of 120.
    const line = stockRecord({ saleCalcManner: 'W', salePriceInfo: { price: '8.5' } });
    takeNew(line);
    expect(line.origPrice.toFixed()).toBe('8.5');
  });

  it('a saved line shows the stock written on it and keeps its weight, quantity and prices', () => {
    orderInEdit();
    // The figures expose any recomputation: 120 × 0.8334 would give 100.008, not the saved
    // 100.005, and 2 × 100.005 must come to 200.01. The filled `billId` makes the stock come from
    // `totalWt` and `totalNum` instead of a counter.
    const line = JwrInfoBean.fromJson({ billId: 'B1', id: 'JD1', jwrNo: 'SP001', saleCalcManner: 'N', origPrice: '120', price: '100.005', rate: '0.8334', quantity: '2', weight: '5', totalWt: '7.5', totalNum: '3', counterName: '二号柜', counterId: 'CT2' });
    const logic = new JwrPriceController(null, line);
    logic.takeOverGivenLine(line);
    expect([logic.counterName, logic.stockWeight.toFixed(), logic.stockQuantity.toFixed(), line.calQuantity?.toFixed(), line.price.toFixed(), line.amount.toFixed()]).toEqual([
      '二号柜',
      '7.5',
      '3',
      '2',
      '100.005',
      '200.01',
    ]);
    expect(SaleGlobal.jwrApprovalList).toEqual([logic.approvalBean]);
  });

  it('a line opened again takes the record filed for its detail id', () => {
    orderInEdit();
    const line = JwrInfoBean.fromJson({ billId: 'B1', id: 'JD1', jwrNo: 'SP001', quantity: '1', weight: '1' });
    const first = new JwrPriceController(null, line);
    first.takeOverGivenLine(line);
    const second = new JwrPriceController(null, line);
    second.takeOverGivenLine(line);
    // Compared by identity, since an equal but separate record would lose what was stored on the
    // first one. The list stays at one because a record that already has a number is not pushed
    // again.
    expect([second.approvalBean === first.approvalBean, SaleGlobal.jwrApprovalList.length]).toEqual([true, 1]);
  });
});

describe('a scanned accessory', () => {
  let http: TestHttp;
  beforeEach(async () => {
    http = await setUpSaleSession('tk-jwr');
  });

  it('is loaded with the default sale property, gets a detail id and its record, and the store remarks of accessories', async () => {
    orderInEdit({ sys: { jwrSaleDefaultNumwt: '1', jwrWeigthByPiece: 'K' } });
    SaleGlobal.counterId = 'CT1';
    SaleGlobal.salePropId = 'SP1';
    const logic = new JwrPriceController('SP001', undefined);
    await logic.ready();
    await settleRequests();
    const line = logic.jwrInfoBean!;
    // The detour through JSON text turns lossless number objects into plain values that `toEqual`
    // can compare. Keeping every match also shows that a request was sent just once.
    const sent = (path: string) => http.bo.requests.filter((r) => r.path === path).map((r) => JSON.parse(stringify(r.param) ?? 'null') as unknown);
    expect(sent('/erp-service/app/codeQuery/queryJewelryInfoForSale')).toEqual([{ bizTime: '2024-05-06 10:30:20', jwrNo: 'SP001', distId: 'D1', salePropId: 'SP1' }]);
    expect(sent('/erp-service/companyReceipt/queryDetailRemark')).toEqual([{ billKind: 'PXS', bizKind: 'JWR', distId: 'D1', scopeKind: 'DIST' }]);
    // The record is filed before the detail id arrives, so `getJwrDetailId` has to write the id to
    // both the line and the record; a later opening finds the record by it.
    expect([line.detailId !== null, logic.approvalBean?.goodsId === line.detailId, logic.approvalBean?.number, SaleGlobal.jwrApprovalList.length]).toEqual([true, true, 'SP001', 1]);
    expect([logic.counterName, line.calQuantity?.toFixed(), line.calWeight?.toFixed(), line.totalAmt.toFixed()]).toEqual(['一号柜', '1', '2.5', '130']);
  });

  it('a code the back office does not know leaves the page without a line', async () => {
    orderInEdit();
    const logic = new JwrPriceController('SP999', undefined);
    await logic.ready();
    // Without a loaded line, neither the record nor the detail id request is reached.
    expect([logic.jwrInfoBean, SaleGlobal.jwrApprovalList.length]).toEqual([undefined, 0]);
  });
});
