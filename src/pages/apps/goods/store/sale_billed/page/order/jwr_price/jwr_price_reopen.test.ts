// An accessory line saved with a new order and opened again from the reopened order: the line page
// shows the counter and stock it was billed from, and a new quantity weighs its pieces.
import { describe, expect, it } from 'vitest';
import { createTestBackoffice, handlerCall } from '@dev/backoffice/in_process';
import { STORE_GUIDE } from '@dev/backoffice/store/people';
import { Decimal } from '@/vandel/utils/decimal';
import type { JsonMap } from '@/vandel/utils/json_read';
import { SaleGlobal } from '@/pages/apps/goods/store/sale_billed/common/sale_global';
import { JwrInfoBean } from '@/pages/apps/goods/store/sale_billed/bean/jwr_info_bean';
import { SaleOrderDetailData } from '@/pages/apps/goods/store/sale_billed/bean/sale_order_detail_bean';
import { BusinessCalUtils } from '@/pages/apps/goods/store/sale_billed/business_cal_utils/business_cal_utils';
import { JwrPriceController } from '../controller/jwr_price_controller';
import { orderInEdit } from '../testing/price_test_support';
import { JwrPriceForm } from './jwr_price_form';

const JXS = '/erp-service/sale/jewelBillSale/';

describe('an accessory line of a saved order, reopened', () => {
  // Both rules must end at the same figures for this lot, since 25 g over 10 pieces averages 2.5
  // g, the same as the single weight expected below. A difference between the two runs would
  // therefore come from the rule and not from the data.
  it.each([
    ['by the counter average (rule K)', 'K'],
    ['by its single weight (rule V)', 'V'],
  ])('opens with the counter and stock it was billed from, and a new quantity weighs its pieces %s', async (_case, rule) => {
    const bo = createTestBackoffice();
    const call = handlerCall(bo, bo.openSession({ userId: STORE_GUIDE.uid, account: STORE_GUIDE.phone, enterpriseId: 'E1001' }));
    orderInEdit({ sys: { jwrSaleDefaultNumwt: '1', jwrWeigthByPiece: rule } });
    SaleGlobal.counterId = 'CT1';
    // scanned (lot SP001: 10 pieces, 25 g at 一号柜), 4 pieces, saved as a new order's line (no order id yet)
    const scanned = JwrInfoBean.fromJson((await call('/erp-service/app/codeQuery/queryJewelryInfoForSale', { jwrNo: 'SP001', bizTime: '2027-01-01 23:30:20', distId: 'D1' })) as JsonMap);
    // This controller is dropped at once; what the test keeps is what `iniData` did to `scanned`.
    new JwrPriceController('SP001', undefined).iniData(scanned);
    // The weight goes first and the quantity second: 4 pieces of 2.5 g are 10 g. These differ from
    // the lot's 10 pieces and 25 g, so the checks below can tell stock from billed figures.
    BusinessCalUtils.calJwrData(scanned, new Decimal('10'), new Decimal('4'));
    scanned.calQuantity = new Decimal('4');
    scanned.calWeight = new Decimal('10');
    // With the id blank here, the order id found on the reopened line must have come from the
    // saved order.
    scanned.billId = '';
    const id = (await call(`${JXS}addJewelBillSale`, { distId: 'D1', bizTime: '2027-01-01 23:31:00', jewelryList: [scanned.toJson()] })) as string;

    const read = (await call(`${JXS}getJewelBillSaleById`, id)) as JsonMap;
    const line = SaleOrderDetailData.fromJson({ data: read }).bean.jewelryDetail![0]!;
    // No number and a given line is the edit path, as when a card of the order is tapped.
    const logic = new JwrPriceController(null, line);
    // The line has to be taken over before the logic's counter and stock are read and before the
    // form fills its fields from it.
    logic.takeOverGivenLine(line);
    // The stock is that of the lot, 25 g and 10 pieces, although 4 pieces were billed; the single
    // weight is 25 / 10 = 2.5.
    expect([line.billId, logic.counterName, line.getTotalWt(), logic.stockQuantity.toFixed(), logic.singleWeight.toFixed()]).toEqual([id, '一号柜', '25.0000g', '10', '2.5']);
    const form = new JwrPriceForm(logic, { close: () => undefined });
    form.setJwrData();
    // Leaving the quantity field with 3 rewrites the weight field: 3 × 2.5 = 7.5, shown with four
    // decimals as 7.5000.
    form.handleQuantityFocusLose('3');
    expect([form.quantityController.text, form.weightController.text]).toEqual(['3', '7.5000']);
  });
});
