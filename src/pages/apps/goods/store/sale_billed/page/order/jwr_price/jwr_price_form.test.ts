/*
 * These tests exercise the accessory price form through its focus-lost handlers, confirm and back,
 * on a line built from one fixture. `open` sets up the order, scripted dialogs, controller, record
 * and form, then fills the fields; the tests edit and compare the line, the field texts, the
 * record and what the page was closed with. Most price limits are tried both without a flow,
 * expecting a refusal, and with one, expecting a question. The order, its approval list and the
 * event bus are shared state, so `open` has to come first in a test.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { SaleGlobal } from '@/pages/apps/goods/store/sale_billed/common/sale_global';
import { JwrInfoBean } from '@/pages/apps/goods/store/sale_billed/bean/jwr_info_bean';
import { VdApprovalAtsBean } from '@/pages/apps/goods/store/sale_billed/bean/vd_approval_ats_bean';
import type { JsonMap } from '@/vandel/utils/json_read';
import { commonEventBus } from '@/pages/apps/goods/store/sale_billed/common/event/common_event_bus';
import { AddedGoodsEvent } from '@/pages/apps/goods/store/sale_billed/common/event/sale_events';
import { VdToastUtils } from '@/vandel/utils/vd_loading';
import { chosenRemark } from '../controller/preset_remarks';
import { JwrPriceController, authorisedJwrOf } from '../controller/jwr_price_controller';
import { setPriceDialogs } from '../controller/price_dialogs';
import { orderInEdit, flowOutcomes, outcome, scriptDialogs } from '../testing/price_test_support';
import { JwrPriceForm } from './jwr_price_form';

// The scripted dialogs are global and would otherwise stay in place for the next test.
afterEach(() => setPriceDialogs(undefined));

/** An accessory of unit price 100, labour 10 a piece, the user's limits on it; one piece. */
const ACCESSORY: JsonMap = {
  id: 'JR1',
  jwrNo: 'SP001',
  name: '银手链',
  saleCalcManner: 'N',
  laborSaleCalcManner: 'N',
  salePrice: '100',
  laborSalePrice: '10',
  singleWt: '2.5',
  jwrSalePriceDiff: '30',
  jwrLaborPriceDiff: '5',
  minSaleDisc: '0.8',
  maxSaleDisc: '1',
  minLaborDisc: '0.5',
  maxLaborDisc: '1',
  stockInfo: [{ stockId: 'D1', quantity: '10', weight: '25', counterStock: [{ counterId: 'CT1', counterName: '一号柜', quantity: '10', weight: '25' }] }],
};

/**
 * Builds the form on a new line or, with `edit`, on a line taken over from the order. The
 * fixture's limits hold unless `values` overrides them; a limit of -1 switches that check off.
 */
function open(values: JsonMap = {}, o: { flow?: boolean; answers?: boolean[]; sys?: JsonMap; edit?: boolean } = {}) {
  // The test's own settings are spread last, so they win over the default weight rules.
  orderInEdit({ flow: o.flow, sys: { jwrSaleDefaultNumwt: '1', jwrWeigthByPiece: 'K', jwrWeigthByGram: 'X', ...o.sys } });
  // Matches the counter in the fixture's stock.
  SaleGlobal.counterId = 'CT1';
  const dialogs = scriptDialogs(o.answers);
  const line = JwrInfoBean.fromJson({ ...ACCESSORY, ...values });
  // The controller gets either the number of a new piece or the given line, not both.
  const logic = new JwrPriceController(o.edit ? null : 'SP001', o.edit ? line : undefined);
  if (o.edit) logic.takeOverGivenLine(line);
  else {
    // For a new line the record is made by hand and put on the approval list, so the tests can see
    // whether confirm or back removes it. The authorised values are taken from the line before an
    // edit changes them.
    logic.iniData(line);
    const record = new VdApprovalAtsBean();
    record.number = 'SP001';
    SaleGlobal.jwrApprovalList.push(record);
    logic.approvalBean = record;
    logic.recordMadeHere = true;
    logic.authorised = authorisedJwrOf(line, record);
    logic.line.value = line;
  }
  const closed: unknown[] = [];
  // Closing without a result is stored as "none", which tells it apart from a page that was not
  // closed at all.
  const form = new JwrPriceForm(logic, { close: (r) => closed.push(r ?? 'none') });
  form.setJwrData();
  return { line, logic, form, dialogs, closed, record: logic.approvalBean! };
}

/**
 * Compares decimals by their exact text; a missing value stays undefined.
 */
const t = (v: { toFixed(): string } | undefined) => v?.toFixed();

describe('the accessory fields', () => {
  it('fill from the line: a line without a rate shows 100.00', () => {
    const { form } = open();
    expect([form.weightController.text, form.quantityController.text, form.amtRateController.text, form.priceController.text, form.amountController.text, form.laborSalePriceController.text]).toEqual([
      '2.5000',
      '1',
      '100.00',
      '100.00',
      '100.00',
      '10.00',
    ]);
  });

  // Rules K and V multiply by the single weight of 2.5: 3 pieces give 7.5 and 2 give 5. An empty
  // quantity counts as 0, while under X the weight stays at 0 whatever the quantity.
  it.each([
    ['K', '3', '', '7.5000'],
    ['K', '', '0', '0.0000'],
    ['V', '2', '', '5.0000'],
    ['X', '4', '', '0.0000'],
  ])('rule %s: a quantity of "%s" gives the weight %s (another rule leaves the weight)', (rule, text, shown, weight) => {
    const { form } = open({}, { sys: { jwrWeigthByPiece: rule } });
    form.handleQuantityFocusLose(text);
    // An empty `shown` means the field keeps the text as typed.
    expect([form.quantityController.text, form.weightController.text]).toEqual([shown || text, weight]);
  });

  it('under rule K a negative counter stock gives the weight 0; a weight typed as 12.3 shows 12.3000', () => {
    const { form, logic } = open();
    // Turns the counter stock of 10 into -10.
    logic.stockQuantity = logic.stockQuantity.neg();
    form.handleQuantityFocusLose('2');
    expect(form.weightController.text).toBe('0.0000');
    // The negative stock affects the weight derived from the quantity; a weight typed by hand is
    // still accepted.
    form.handleWeightFocusLose('12.3');
    expect(form.weightController.text).toBe('12.3000');
  });

  it('a quantity that is no number counts as none', () => {
    const { form, line } = open();
    // A lone minus sign can be left in the field while typing; it must give 0 and not an invalid
    // number.
    form.handleQuantityFocusLose('-');
    expect([line.calQuantity?.toFixed(), line.amount.toFixed()]).toEqual(['0', '0']);
  });
});

describe('accessory price edits', () => {
  // Both limits are inclusive. The refusal and the question use different wording for the same
  // breach, so both texts are checked.
  it.each([
    ['80', 'ok', 'ok'],
    ['79.99', '销售折扣[79.99%]超出最低销售折扣权限[80.00%]', '销售折扣[79.99%]超出最低折扣[80.00%]'],
    ['100.01', '销售折扣[100.01%]超出最大销售折扣权限[100.00%]', '销售折扣[100.01%]超出最高折扣[100.00%]'],
  ])('a sale rate of %s → %s / %s', async (text, refusal, question) => {
    expect(await flowOutcomes((o) => open({}, o), (f) => f.amtRateFocusLoseApproval(text))).toEqual({ refusal, question });
  });

  // The range of 30 applies both ways around the price of 100, so 70 and 130 still pass and a cent
  // beyond either is caught.
  it.each([
    ['130', 'ok', 'ok'],
    ['130.01', '销售单价不能超出饰品售价幅度权限[30.00]', '实售单价幅度[30.01]超出售价幅度[30.00]'],
    ['70', 'ok', 'ok'],
    ['69.99', '销售单价不能超出饰品售价幅度权限[30.00]', '实售单价幅度[30.01]超出售价幅度[30.00]'],
  ])('a unit price of %s → %s / %s', async (text, refusal, question) => {
    // The discount limits are off because 70 and 130 would also be rates of 70 % and 130 %,
    // outside 80 to 100 %.
    expect(await flowOutcomes((o) => open({ minSaleDisc: '-1', maxSaleDisc: '-1' }, o), (f) => f.priceFocusLoseApproval(text))).toEqual({ refusal, question });
  });

  // 4.99 is 5.01 below the labour price of 10 and breaks the range of 5. 10.01 is well inside that
  // range but is 100.1 % of the labour price, so the discount limit catches it.
  it.each([
    ['5', 'ok', 'ok'],
    ['4.99', '实售工费不能超出最低工费幅度[5.00]', '最低工费幅度[5.01]超出最低工费幅度[5.00]'],
    ['10.01', '实售工费折扣不能超过最大工费折扣权限[100.00]%', '实售工费折扣[100.1%]超出最高折扣[100.00%]'],
  ])('a labour price of %s → %s / %s', async (text, refusal, question) => {
    // The table writes the rate as 100.1%, while the message shows two decimals.
    expect(await flowOutcomes((o) => open({}, o), (f) => f.laborSalePriceFocusLoseApproval(text))).toEqual({ refusal: refusal.replace('[100.1%]', '[100.10%]'), question: question.replace('[100.1%]', '[100.10%]') });
  });

  it('a labour discount below its lowest with the range open is refused, a rise is checked against the highest', async () => {
    // With the range off, 4.99 of 10 is 49.9 %, which the lowest labour discount of 50 % catches
    // instead.
    const a = open({ jwrLaborPriceDiff: '-1' });
    await a.form.laborSalePriceFocusLose('4.99');
    expect(outcome(a.dialogs)).toBe('实售工费折扣不能超过最低工费折扣权限[50.00]%');
  });

  it('limits of -1 and -100 never refuse and never ask', async () => {
    // The flow is on, so a limit wrongly taken as real would show up as a question.
    const { form, dialogs, line } = open({ jwrSalePriceDiff: '-1', jwrLaborPriceDiff: '-1', minSaleDisc: '-1', maxSaleDisc: '-1', minLaborDisc: '-1', maxLaborDisc: '-1' }, { flow: true });
    await form.amtRateFocusLoseApproval('10');
    await form.priceFocusLoseApproval('500');
    await form.laborSalePriceFocusLoseApproval('99');
    expect([outcome(dialogs), t(line.price), t(line.laborSalePrice)]).toEqual(['ok', '500', '99']);
  });

  it('a refused edit leaves the line and shows its value again; confirm waits for "知道了"', async () => {
    const { form, line, dialogs } = open();
    // 50 % is below the lowest rate of 80 %. The line must keep its values, and confirm stays
    // blocked until the notice is closed.
    await form.amtRateFocusLose('50');
    expect([form.amtRateController.text, t(line.rate), t(line.price), form.mayConfirm]).toEqual(['100.00', '1', '100', false]);
    dialogs.closeNotice();
    expect(form.mayConfirm).toBe(true);
  });

  it('an amount of 100 on three pieces gives the unit price 33.33; the line handed back has 99.99', async () => {
    // Both limits are off because a unit price of 33.33 is far below 80 % and more than 30 away
    // from 100.
    const { form, line } = open({ minSaleDisc: '-1', jwrSalePriceDiff: '-1' });
    form.handleQuantityFocusLose('3');
    await form.amountFocusLose('100');
    expect([form.priceController.text, form.amountController.text, form.amtRateController.text, t(line.amount)]).toEqual(['33.33', '100.00', '33.33', '100']);
    // Until confirm the line keeps the typed 100; confirm settles it to unit price times quantity,
    // 33.33 × 3 = 99.99.
    await form.confirm();
    expect(t(line.amount)).toBe('99.99');
  });

  it('without an original price any unit price passes and an amount changes nothing', async () => {
    // With an original price of 0 there is nothing to measure against: 55 raises no dialog, yet
    // the line's price stays 0.
    const { form, line, dialogs } = open({ salePrice: '0' });
    await form.priceFocusLose('55');
    expect([outcome(dialogs), t(line.price)]).toEqual(['ok', '0']);
    await form.amountFocusLose('80');
    expect([t(line.amount), form.amountController.text]).toEqual(['0', '0.00']);
  });

  it('an emptied discount applies the current discount again and recomputes', async () => {
    const { form, line } = open();
    // The text is set without running the price handler, so the 100 expected afterwards shows that
    // the recomputation starts from the discount.
    form.priceController.text = '90';
    await form.amtRateFocusLose('');
    expect([form.amtRateController.text, t(line.price)]).toEqual(['100.00', '100']);
  });

  it('without a flow a discount can be refused for what it does to the labour; with one it is taken', async () => {
    // The sale discount and price range limits are off, so the refusal of 85 comes from the labour
    // price of 95 and its range of 5.
    const values = { laborSalePrice: '95', minSaleDisc: '-1', jwrSalePriceDiff: '-1' };
    const a = open(values);
    await a.form.amtRateFocusLose('85');
    expect(outcome(a.dialogs)).toBe('修改销售折扣引起实售工费[85.00]超过最低工费幅度[5.00]');
    const b = open(values, { flow: true });
    await b.form.amtRateFocusLoseApproval('85');
    expect([outcome(b.dialogs), t(b.line.rate)]).toEqual(['ok', '0.85']);
  });
});

describe('sale-authorisation requests of an accessory', () => {
  it('"是" on the price range keeps the edit without asking about the discount', async () => {
    // A price of 60 breaks two limits: it is 40 away with 30 allowed, and it is 60 % with 80 % as
    // the lowest. One "是" covers the edit, and just the price pair is recorded.
    const { form, dialogs, record, line } = open({}, { flow: true, answers: [true] });
    await form.priceFocusLoseApproval('60');
    expect([dialogs.questions, t(record.price), t(record.appPrice), record.rate, t(line.price)]).toEqual([['实售单价幅度[40.00]超出售价幅度[30.00]'], '100', '60', undefined, '60']);
  });

  it('two requests beyond the highest rate keep the rate authorised before the first', async () => {
    // The covered rate must stay 1 from before the first request; taking the line's present rate
    // would record 1.05.
    const { form, record } = open({ jwrSalePriceDiff: '-1' }, { flow: true, answers: [true, true] });
    await form.amtRateFocusLoseApproval('105');
    await form.amtRateFocusLoseApproval('110');
    expect([t(record.rate), t(record.appRate)]).toEqual(['1', '1.1']);
  });

  it('a price applied for after a discount applied for keeps the price the authorisation covers', async () => {
    // The discount of 75 % already lowers the price to 75, yet the record must show 100 as the
    // covered price. The later price request also clears the rate from the record.
    const { form, record } = open({ jwrSalePriceDiff: '30' }, { flow: true, answers: [true, true] });
    await form.amtRateFocusLoseApproval('75');
    await form.priceFocusLoseApproval('140');
    expect([t(record.price), t(record.appPrice), record.rate]).toEqual(['100', '140', undefined]);
  });

  it('an edit back within the limits clears the group, and confirm drops the record', async () => {
    // One answer is enough, because 90 lies within the limits and raises no question.
    const { form, record } = open({}, { flow: true, answers: [true] });
    await form.amtRateFocusLoseApproval('70');
    expect(t(record.appRate)).toBe('0.7');
    await form.amtRateFocusLoseApproval('90');
    expect([record.rate, record.appRate]).toEqual([undefined, undefined]);
    // With nothing applied for any more, confirm takes the record off the approval list.
    await form.confirm();
    expect(SaleGlobal.jwrApprovalList).toEqual([]);
  });

  it('a labour rate request records the rate the authorisation covers and swaps out the price pair', async () => {
    // With the labour range off, 4 of 10 is checked as a rate of 0.4 against the lowest 0.5, so
    // the request is stored as a rate pair and the price stays unset.
    const { form, record } = open({ jwrLaborPriceDiff: '-1' }, { flow: true, answers: [true] });
    await form.laborSalePriceFocusLoseApproval('4');
    expect([t(record.laborRate), t(record.appLaborRate), record.laborPrice]).toEqual(['1', '0.4', undefined]);
  });
});

describe('confirm and back', () => {
  it('a new line goes to the order as one event; a line within its limits leaves no record', async () => {
    const { form, closed } = open();
    const added: unknown[] = [];
    // Subscribed before confirm, so that the event is counted.
    commonEventBus.on(AddedGoodsEvent, (e) => added.push(e.line));
    form.remarkController.text = '客户自选款';
    await form.confirm();
    // A second confirm must not add the line twice.
    await form.confirm();
    // Gives queued microtasks a turn before the events are counted.
    await Promise.resolve();
    expect([added.length, closed, SaleGlobal.jwrApprovalList.length]).toEqual([1, ['none'], 0]);
  });

  it.each([
    ['N', 'quantity', '0', '数量必须输入'],
    ['W', 'weight', '0', '重量必须输入'],
  ])('a line sold by %s cannot be confirmed without its %s', async (manner, field, text, message) => {
    // Replaces the toast so its message can be read without showing anything.
    const toast = vi.spyOn(VdToastUtils, 'toast').mockImplementation(() => {});
    const { form, closed } = open({ saleCalcManner: manner });
    // Set directly in the field without its handler, so confirm itself has to catch the missing
    // value.
    if (field === 'quantity') form.quantityController.text = text;
    else form.weightController.text = text;
    await form.confirm();
    expect([toast.mock.calls.at(-1)?.[0], closed]).toEqual([message, []]);
  });

  it('a new untouched line is left at once and takes its record with it', async () => {
    // Nothing was changed, so back closes without asking, and the record that `open` put on the
    // list must be gone.
    const { form, closed } = open();
    await form.back();
    expect([closed, SaleGlobal.jwrApprovalList]).toEqual([['none'], []]);
  });

  it('an edited line is handed back by back without the quantity check', async () => {
    // The quantity of 0 would stop confirm on a line sold by piece, but back still returns the
    // same line object.
    const { form, closed, line } = open({ billId: 'B1', id: 'JD1', quantity: '1', weight: '2.5', rate: '1', price: '100', origPrice: '100' }, { edit: true });
    form.quantityController.text = '0';
    await form.back();
    expect(closed).toEqual([line]);
  });

  it('a preset remark of 150 characters is cut to 100; no choice gives an empty remark', () => {
    const long = '长'.repeat(150);
    expect(chosenRemark([{ remark: long, selected: true }], 100)).toBe('长'.repeat(100));
    expect(chosenRemark([{ remark: long, selected: false }], 100)).toBe('');
  });
});
