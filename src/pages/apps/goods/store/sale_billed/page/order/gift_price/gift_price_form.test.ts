/*
 * Runs GiftPriceForm with a GiftPriceController against a test back office, calling the focus-loss
 * handlers directly instead of rendering the page. The first group checks how rate, unit price and
 * amount follow from one another, the second how the sale type is taken from the loaded list, the
 * last what confirm and back hand to the host. The form writes into the gift passed in, so the
 * tests read a confirm's results straight off that object.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { Decimal } from '@/vandel/utils/decimal';
import type { TestHttp } from '@/testing/test_http';
import { saleOf } from '@dev/backoffice/routes/sale';
import { DevFailure } from '@dev/backoffice/backoffice';
import { VdGiftBean } from '@/pages/apps/goods/store/sale_billed/bean/vd_gift_bean';
import { commonEventBus } from '@/pages/apps/goods/store/sale_billed/common/event/common_event_bus';
import { AddedGoodsEvent } from '@/pages/apps/goods/store/sale_billed/common/event/sale_events';
import { setUpSaleSession } from '@/pages/apps/goods/store/sale_billed/service/testing/sale_test_session';
import { giftLine } from '@/pages/apps/goods/store/sale_billed/business_cal_utils/testing/line_fixtures';
import { GiftPriceController } from '../controller/gift_price_controller';
import { GiftPriceForm } from './gift_price_form';

let http: TestHttp;
beforeEach(async () => {
  http = await setUpSaleSession('tk-gift');
});

/**
 * The order matters: _initData puts the gift into giftBean and setData then copies it into the
 * fields. A close without a result is recorded as 'none', which keeps it apart from no close.
 */
async function open(values: Record<string, unknown> = {}, source = 'scan') {
  const gift = giftLine({ name: '首饰盒', giftNo: 'LP001', salePrice: '88', quantity: '1', realPrice: '88', realAmt: '88', ...values });
  const logic = new GiftPriceController(source, gift);
  await logic._initData();
  const closed: unknown[] = [];
  const form = new GiftPriceForm(logic, { close: (r) => closed.push(r ?? 'none') });
  form.setData();
  return { gift, logic, form, closed };
}

const fields = (f: GiftPriceForm) => [f.rateController.text, f.realPriceController.text, f.realAmtController.text];

describe('the gift pricing fields', () => {
  it('a new gift at 88: 100 %, 88.00 and 88.00; 50 % gives 44.00; three pieces give 132.00', async () => {
    const { form } = await open();
    expect(fields(form)).toEqual(['100.00', '88.00', '88.00']);
    form.rateFocusLose('50');
    expect(fields(form)).toEqual(['50.00', '44.00', '44.00']);
    form.quantityController.text = '3';
    form.handleQuantityFocusLose('3');
    expect(fields(form)).toEqual(['50.00', '44.00', '132.00']);
  });

  // 29.99 / 88 is 34.08 %. With an amount, the rate follows from the price before it is rounded
  // for the field: 100 / 3 / 88 = 37.88 %. The amount stays '100' because rounding to two places
  // does not change its value.
  it('a unit price of 29.99 on 88 gives the discount 34.08; an amount of 100 on three pieces the unit price 33.33', async () => {
    const { form } = await open();
    form.realPriceFocusLose('29.99');
    expect(fields(form)).toEqual(['34.08', '29.99', '29.99']);
    form.quantityController.text = '3';
    form.realAmtController.text = '100';
    form.realAmtFocusLose('100');
    expect(fields(form)).toEqual(['37.88', '33.33', '100']);
  });

  it.each([
    ['45.005', '45.01', '45.01', '51.15'],
    ['100.004', '100.00', '33.33', '37.88'],
  ])('an amount of %s, which has a third place, is taken as %s on confirm', async (amount, kept, price, rate) => {
    const { form, gift } = await open();
    // Set without the quantity handler, which would work the amount out again; the amount handler
    // reads the quantity from its field.
    form.quantityController.text = amount === '45.005' ? '1' : '3';
    form.realAmtController.text = amount;
    form.realAmtFocusLose(amount);
    expect(fields(form)).toEqual([rate, price, kept]);
    // Confirm reads the amount back from the field, so the rounded value has to be written there
    // on focus loss or 45.005 would reach realAmt and payAmt.
    await form.calculateTotalAmt();
    expect([gift.realAmt.toFixed(2), gift.payAmt.toFixed(), gift.payRealAmt.toFixed()]).toEqual([kept, new Decimal(kept).toFixed(), new Decimal(kept).toFixed()]);
  });

  it('an emptied discount puts the gift rate back and works the price out again; the same discount changes nothing', async () => {
    const { form } = await open({ rate: '0.9' });
    form.realPriceController.text = '50';
    // An empty text skips the comparison with the shown rate: 90 is shown already, yet 88 × 0.9 =
    // 79.20 replaces the 50. Typing 90 returns early and leaves the 10.
    form.rateFocusLose('');
    expect(fields(form)).toEqual(['90.00', '79.20', '79.20']);
    form.realPriceController.text = '10';
    form.rateFocusLose('90');
    expect(form.realPriceController.text).toBe('10');
  });

  it('a discount typed back to the gift own rate is worked out again after another discount', async () => {
    const { form } = await open();
    form.rateFocusLose('50');
    // The gift's own rate is not written before confirm, so a comparison with it would see no
    // change here; the form compares with the 50 last shown.
    form.rateFocusLose('100');
    expect(fields(form)).toEqual(['100.00', '88.00', '88.00']);
  });

  // Both zeros would be divisors, the sale price for the rate and the quantity for the unit price,
  // so those steps are skipped and the fields keep their text.
  it('without a sale price the discount stays; without a quantity the unit price stays', async () => {
    const { form } = await open({ salePrice: '0', quantity: '0' });
    form.realPriceFocusLose('12');
    form.realAmtController.text = '36';
    form.realAmtFocusLose('36');
    expect(fields(form)).toEqual(['100.00', '12.00', '36']);
  });

  it('an emptied quantity becomes 0', async () => {
    const { form } = await open();
    form.handleQuantityFocusLose('');
    expect([form.quantityController.text, form.realAmtController.text]).toEqual(['0', '0.00']);
  });
});

describe('the gift sale types', () => {
  it('a new gift takes the default type; an edited gift keeps its own; a type without a name is listed empty', async () => {
    saleOf(http.bo).giftCategories.push({ id: 'GC3' });
    const a = await open();
    expect([a.gift.cateId, a.gift.cateName, a.logic.giftCateList.map((c) => c.name)]).toEqual(['GC1', '赠送', ['赠送', '换购', '']]);
    const b = await open({ cateId: 'GC2', cateName: '换购' }, 'edit');
    expect([b.gift.cateId, b.logic.isEdit]).toEqual(['GC2', true]);
  });

  it('when the types fail to load the list is empty and the gift keeps its type', async () => {
    // open awaits _initData, so a failure let through there would reject and fail the test before
    // the expectation.
    http.bo.on('/erp-service/gift/gift/queryGiftSaleCate', () => {
      throw new DevFailure(500, '礼品服务繁忙');
    });
    const { gift, logic } = await open({ cateId: 'GC9', cateName: '旧类型' });
    expect([logic.giftCateList, gift.cateId, logic.giftBean.value]).toEqual([[], 'GC9', gift]);
  });
});

describe('confirm and back', () => {
  it('a new gift goes to the order once and the page closes with "success"; the line is worked out', async () => {
    // The deductions come off the typed amount: 100 − 5 − 0 − 0.5 = 94.5. The give amount is 2 × 2
    // = 4 and the original amount 88 × 2 = 176.
    const { form, closed, gift } = await open({ xchgAmt: '5', dxchgAmt: '0', oddAmt: '0.5', givePrice: '2' });
    const added: unknown[] = [];
    commonEventBus.on(AddedGoodsEvent, (e) => added.push(e.line));
    form.quantityController.text = '2';
    form.realAmtController.text = '100';
    form.remarkController.text = '送给老客户';
    // Both calls pass the first #closing check and wait. The one that wakes first sets the flag,
    // and the check after the delay stops the other from adding the gift again.
    await Promise.all([form.calculateTotalAmt(), form.calculateTotalAmt()]);
    await Promise.resolve();
    expect([added, closed]).toEqual([[gift], ['success']]);
    expect([gift.quantity.toFixed(), gift.realAmt.toFixed(), gift.payRealAmt.toFixed(), gift.giveAmt.toFixed(), gift.origAmt.toFixed(), gift.rate?.toFixed(), gift.remark]).toEqual(['2', '100', '94.5', '4', '176', '1', '送给老客户']);
  });

  it('an edited gift comes back as the result', async () => {
    const { form, closed, gift } = await open({}, 'edit');
    await form.calculateTotalAmt();
    expect(closed).toEqual([gift]);
  });

  it('back leaves at once without changes and asks after a remark or a number field', async () => {
    const a = await open();
    expect(a.form.hasChanges).toBe(false);
    a.form.remarkController.text = '改';
    expect(a.form.hasChanges).toBe(true);
    const b = await open();
    // The quantity is 1 already: leaving the field sets isEdited even when the value is the same.
    b.form.handleQuantityFocusLose('1');
    expect(b.form.hasChanges).toBe(true);
    const c = await open();
    c.form.back();
    expect(c.closed).toEqual(['none']);
  });

  it('a fresh gift bean stands in until the types have loaded', () => {
    const logic = new GiftPriceController('scan', new VdGiftBean());
    expect(logic.giftBean.value).not.toBe(logic.infoBean);
  });
});
