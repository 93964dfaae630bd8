/*
 * Drives JwConversionPriceForm over a saved line, one focus-loss handler at a time. Each edit is
 * measured against the line's limits; a breach brings a notice and a refusal when the approval
 * flow is off, and a question when it is on. A "yes" applies the value and notes it in the
 * approval record beside the value from before, and confirm files that record in the SaleGlobal
 * list. The later tests cover confirm and leaving, where pending questions, open notices and
 * restored values matter.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { Decimal } from '@/vandel/utils/decimal';
import { SaleGlobal } from '@/pages/apps/goods/store/sale_billed/common/sale_global';
import { VdApprovalAtsBean } from '@/pages/apps/goods/store/sale_billed/bean/vd_approval_ats_bean';
import type { JsonMap } from '@/vandel/utils/json_read';
import { textsOf } from '@/pages/apps/goods/store/sale_billed/business_cal_utils/testing/line_fixtures';
import { setPriceDialogs, type PriceDialogs } from '../controller/price_dialogs';
import { openJwPriceForm, flowOutcomes, outcome } from '../testing/price_test_support';
import { JwConversionPriceForm } from './jw_conversion_price_form';

// The dialogs are set through one shared setter, so they are reset here to keep one test's answers
// from reaching the next.
afterEach(() => setPriceDialogs(undefined));

/** The gold-price page over a saved line, with the order's flow switched as asked. */
const open = (values: JsonMap = {}, o: { flow?: boolean; answers?: boolean[] } = {}) => openJwPriceForm(JwConversionPriceForm, values, o);
/**
 * Keeps undefined as it is, so a value that was not recorded cannot pass for a recorded one; the
 * rest is compared as text.
 */
const plain = (v: unknown) => (v === undefined ? undefined : String(v));

describe('gold price ("实售金价"): the reference is the original gold price less the member and plan reductions', () => {
  // Both bounds are inclusive around the gold price of 600: 600 + 30 = 630 and 600 − 10 = 590
  // pass, one cent further does not.
  it.each([
    ['630', 'ok'],
    ['630.01', '实售金价不能超过实售金价加价幅度权限[30.00]'],
    ['590', 'ok'],
    ['589.99', '实售金价不能超过实售金价降价幅度权限[10.00]'],
  ])('without a flow %s → %s', async (text, expected) => {
    const { form, line, dialogs } = open();
    await form.metPriceFocusLoseApproval(text);
    expect(outcome(dialogs)).toBe(expected);
    expect(line.metPrice.toFixed()).toBe(expected === 'ok' ? String(Number(text)) : '600');
    // The refusal notice is still open at this point, and that alone blocks confirm.
    expect(form.mayConfirm).toBe(expected === 'ok');
  });

  // The question names the size of the step, not the price: 630.01 − 600 = 30.01 up, and 600 −
  // 589.99 = 10.01 down.
  it.each([
    ['630.01', '金价加价额度[30.01]超出加价幅度[30.00]'],
    ['589.99', '金价降价额度[10.01]超出降价幅度[10.00]'],
  ])('with a flow %s asks %s', async (text, question) => {
    const { form, dialogs } = open({}, { flow: true });
    await form.metPriceFocusLoseApproval(text);
    expect([dialogs.questions, dialogs.notices]).toEqual([[question], []]);
  });

  // A limit of -1 means no limit, and an original gold price of 0 gives no reference to measure
  // from, so the check is passed over in both cases.
  it.each([
    ['no limits', { metPriceDiffHigh: '-1', metPriceDiffLow: '-1' }, '5000'],
    ['no original gold price', { metOrigPrice: '0' }, '1'],
  ])('%s: any gold price passes', async (_name, values, text) => {
    const { form, line, dialogs } = open(values);
    await form.metPriceFocusLoseApproval(text);
    expect([outcome(dialogs), line.metPrice.toFixed()]).toEqual(['ok', text]);
  });

  it('measures from the member and plan reductions: 600 less 5 less 10 allows up to 615', async () => {
    const { form, line, dialogs } = open({ discAmtRate: '1', metPriceDisc: '5' });
    // Set after opening, so the reference has to be worked out at the time of the edit: 600 − 5 −
    // 10 = 585, and 585 + 30 = 615. A reference fixed at opening would miss the 10 and let 615.01
    // through.
    line.salePriceInfo.priceDisc = new Decimal(10);
    await form.metPriceFocusLose('615');
    expect(outcome(dialogs)).toBe('ok');
    await form.metPriceFocusLose('615.01');
    expect(outcome(dialogs)).toBe('实售金价不能超过实售金价加价幅度权限[30.00]');
  });

  it('a refusal leaves the line as it was, writes the field back and blocks confirm until "知道了"', async () => {
    const { form, line, dialogs } = open();
    const before = textsOf(line, ['metPrice', 'saleAmt', 'currentAmt', 'currentRate', 'discSaleAmt']);
    // The handler gets the text as an argument, so the field is filled as well to show that a
    // refusal really overwrites what stands there.
    form.metPriceController.text = '700';
    await form.metPriceFocusLose('700');
    expect(textsOf(line, ['metPrice', 'saleAmt', 'currentAmt', 'currentRate', 'discSaleAmt'])).toEqual(before);
    expect([form.metPriceController.text, form.mayConfirm]).toEqual(['600.00', false]);
    dialogs.closeNotice();
    expect(form.mayConfirm).toBe(true);
  });

  it('"是" keeps the price and records it; "否" writes the field back; an edit back within the limits clears the pair', async () => {
    // The answers are used in order: yes to 650, no to 500. The 610 needs no answer because it
    // lies between 590 and 630.
    const { form, line, record } = open({}, { flow: true, answers: [true, false] });
    await form.metPriceFocusLoseApproval('650');
    // The record holds the price before the request and the price applied for. The sale amount
    // follows as 650 × 10 for the metal plus 20 × 10 for the labour, which is 6700.
    expect([line.metPrice.toFixed(), plain(record.metPrice), plain(record.appMetPrice)]).toEqual(['650', '600', '650']);
    // Priced anew at the new gold price: the current price follows from the current rate.
    expect([line.saleAmt.toFixed(), line.currentAmt.toFixed()]).toEqual(['6700', '6700']);
    await form.metPriceFocusLoseApproval('500');
    // A "no" falls back to the 650 already agreed, not to the 600 of the opening, and the earlier
    // pair stays in the record.
    expect([line.metPrice.toFixed(), form.metPriceController.text, plain(record.appMetPrice)]).toEqual(['650', '650.00', '650']);
    await form.metPriceFocusLoseApproval('610');
    expect([line.metPrice.toFixed(), plain(record.metPrice), plain(record.appMetPrice)]).toEqual(['610', undefined, undefined]);
  });

  it('a price equal to the current one records nothing but marks the page edited', async () => {
    const { form, logic, record } = open({}, { flow: true });
    await form.metPriceFocusLoseApproval('600');
    expect([logic.edited, record.appMetPrice]).toEqual([true, undefined]);
  });
});

describe('labour prices ("实售工费", "实售工费2")', () => {
  // The lowest price is inclusive: 20 − 5 = 15 passes, while 14.99 lies 5.01 below the list price.
  it.each([
    ['15', 'ok', 'ok'],
    ['14.99', '实售工费不能超过最低工费幅度权限[5.00]', '实售工费最低工费幅度[5.01]超出最低工费幅度[5.00]'],
  ])('labour 1 against the allowance of 5 below 20: %s', async (text, refusal, question) => {
    // The opener is handed over instead of an opened form, because the same edit is tried on a
    // form without a flow and on one with it.
    expect(await flowOutcomes((o) => open({}, o), (f) => f.laborSalePriceFocusLoseApproval(text))).toEqual({ refusal, question });
  });

  it.each([
    ['10', 'ok', 'ok'],
    ['9.99', '实售工费折扣不能超过最低工费折扣权限 [50.00] %', '工费折扣[49.95%]超出最低工费折扣[50.00%]'],
    ['20.01', '实售工费折扣不能超过最大工费折扣权限 [100.00] %', '工费折扣[100.05%]超出最高工费折扣[100.00%]'],
  ])('labour 1 rate against 50 %% to 100 %% of the list labour: %s', async (text, refusal, question) => {
    // The allowance by amount is switched off with -1. Otherwise 10, which is 50 % of 20 and
    // allowed as a rate, would already fail for lying 10 below the list price.
    expect(await flowOutcomes((o) => open({ laborPriceDiff: '-1' }, o), (f) => f.laborSalePriceFocusLoseApproval(text))).toEqual({ refusal, question });
  });

  it('an accepted labour price reprices the line and takes the rates from the list labour', async () => {
    // With the list labour at 20, a price of 18 gives the rate 18 / 20 = 0.9 and the labour amount
    // 18 × 10 = 180. The metal adds 6000, so the sale amount is 6180.
    const { form, line, logic } = open();
    await form.laborSalePriceFocusLose('18');
    expect(textsOf(line, ['laborSalePrice', 'laborSaleRateReal', 'laborSaleRate', 'laborSaleAmt', 'saleAmt'])).toEqual({
      laborSalePrice: '18',
      laborSaleRateReal: '0.9',
      laborSaleRate: '0.9',
      laborSaleAmt: '180',
      saleAmt: '6180',
    });
    expect(logic.laborPriceTyped).toBe(true);
  });

  it('"是" to a price breach records the price pair and asks nothing about the rate; a later rate request swaps the pairs', async () => {
    // At a minimum rate of 0.9 the price 14 breaks both limits, being 6 below 20 and only 70 %,
    // but one question is enough. The price 15 keeps within the allowance of 5 and breaks only the
    // rate, 15 / 20 = 75 %.
    const { form, record, dialogs } = open({ minLaborDisc: '0.9' }, { flow: true, answers: [true, true] });
    await form.laborSalePriceFocusLoseApproval('14');
    expect(dialogs.questions).toEqual(['实售工费最低工费幅度[6.00]超出最低工费幅度[5.00]']);
    expect([plain(record.laborSalePrice), plain(record.appLaborSalePrice), record.appLaborSaleRate]).toEqual(['20', '14', undefined]);
    await form.laborSalePriceFocusLoseApproval('15');
    expect(dialogs.questions[1]).toBe('工费折扣[75.00%]超出最低工费折扣[90.00%]');
    // What the authorisation covers is the labour before the first request, not the price only applied for.
    expect([plain(record.laborSaleRate), plain(record.appLaborSaleRate), record.laborSalePrice, record.appLaborSalePrice]).toEqual(['1', '0.75', undefined, undefined]);
  });

  it('two requested labour prices keep the price before the first and the one applied for last', async () => {
    const { form, record } = open({}, { flow: true, answers: [true, true] });
    await form.laborSalePriceFocusLoseApproval('14');
    await form.laborSalePriceFocusLoseApproval('13');
    // The line already stands at 14 when 13 is asked for, yet the first half of the pair remains
    // 20, the price before any request.
    expect([plain(record.laborSalePrice), plain(record.appLaborSalePrice)]).toEqual(['20', '13']);
  });

  it('labour 2 without an original price skips the price test and counts its rate as 100 %', async () => {
    // With an original price of 0 there is nothing to divide by. The rate is taken as 1, which
    // lies within 0.5 to 1, so even 30 is accepted.
    const { form, line, dialogs } = open({ laborSaleOrigPrice02: '0', laborSalePrice02: '0', minLaborDisc02: '0.5', maxLaborDisc02: '1', laborSaleCalcManner02: 'N' });
    await form.laborSalePrice2FocusLose('30');
    expect([outcome(dialogs), line.laborSalePrice02.toFixed(), line.laborSaleRate02.toFixed()]).toEqual(['ok', '30', '1']);
  });
});

describe('sale rate ("销售折扣")', () => {
  // The figures fit together: 1000 − 200 old material = 800 difference, 800 × 0.8 = 640, and 640 +
  // 200 = 840. A change to one of them has to be carried through the others.
  const worked = { saleAmt: '1000', currentAmt: '1000', omAmt: '200', diffAmt: '800', diffRate: '0.8', realAmt: '640', discSaleAmt: '840' };

  it('a 90 % rate gives the current price 900 and the real price 760', async () => {
    // Only the sale rate changes and the difference rate of 0.8 is kept: 1000 × 0.9 = 900, 900 −
    // 200 = 700, 700 × 0.8 = 560, 560 + 200 = 760, and 760 / 1000 = 0.76.
    const { form, line } = open(worked);
    await form.amtRateFocusLoseApproval('90');
    expect(textsOf(line, ['currentRate', 'currentAmt', 'diffAmt', 'realAmt', 'discSaleAmt', 'realAmtRate'])).toEqual({
      currentRate: '0.9',
      currentAmt: '900',
      diffAmt: '700',
      realAmt: '560',
      discSaleAmt: '760',
      realAmtRate: '0.76',
    });
  });

  it.each([
    ['80', 'ok', 'ok'],
    ['79.99', '售价折扣不能超出最低售价折扣权限 [80.00] %', '销售折扣[79.99%]超出最低折扣[80.00%]'],
    ['100.01', '售价折扣不能超出最大售价折扣权限 [100.00] %', '销售折扣[100.01%]超出最高折扣[100.00%]'],
  ])('%s → %s / %s', async (text, refusal, question) => {
    expect(await flowOutcomes((o) => open(worked, o), (f) => f.amtRateFocusLoseApproval(text))).toEqual({ refusal, question });
  });

  it('limits of -100 never stop a rate', async () => {
    // The limits are stored as fractions, so the -100 of the title is -1 here. Each limit is
    // lifted by its own -1.
    const { form, line, dialogs } = open({ ...worked, minSaleDisc: '-1', maxSaleDisc: '-1' });
    await form.amtRateFocusLose('10');
    await form.amtRateFocusLose('150');
    expect([outcome(dialogs), line.amtRate?.toFixed()]).toEqual(['ok', '1.5']);
  });

  it('without a flow the rate the line was taken over with is accepted even outside the limits', async () => {
    // Only the exact opening rate is exempt, not the range between it and the limit: 75 is closer
    // to the allowed 80 than 70 is, and is still refused.
    const { form, line, dialogs } = open({ ...worked, amtRate: '0.7' });
    await form.amtRateFocusLose('75');
    expect(dialogs.notices).toEqual(['售价折扣不能超出最低售价折扣权限 [80.00] %']);
    await form.amtRateFocusLose('70');
    expect([dialogs.notices.length, line.amtRate?.toFixed()]).toEqual([1, '0.7']);
  });

  it('an emptied field comes back with the line rate; the same rate changes nothing but marks the page edited', async () => {
    const { form, line, logic } = open(worked);
    await form.amtRateFocusLose('');
    // The empty text is not read as a rate of 0, which would have brought the current price down
    // to 0.
    expect([logic.rateController.text, line.currentAmt.toFixed(), logic.edited]).toEqual(['100.00', '1000', true]);
  });

  it('"是" records the rate before and the rate applied for; a later rate within the limits clears both', async () => {
    const { form, record } = open(worked, { flow: true, answers: [true, true] });
    await form.amtRateFocusLoseApproval('70');
    await form.amtRateFocusLoseApproval('75');
    // After two requests the pair runs from the rate before the first, 1, to the last one applied
    // for, 0.75; the 0.7 in between is dropped. discKind tells a sale rate request from one for
    // the difference rate.
    expect([plain(record.amtRate), plain(record.appRate), record.discKind]).toEqual(['1', '0.75', 'DISC']);
    await form.amtRateFocusLoseApproval('90');
    expect([record.amtRate, record.appRate]).toEqual([undefined, undefined]);
  });

  it('"否" writes the field back and leaves the line', async () => {
    const { form, line, logic } = open(worked, { flow: true, answers: [false] });
    await form.amtRateFocusLoseApproval('70');
    expect([logic.rateController.text, line.amtRate?.toFixed(), line.currentAmt.toFixed()]).toEqual(['100.00', '1', '1000']);
  });

  it('a base of 0 (the price eaten by offers before the discount) gives a real rate of 1', async () => {
    // The offers before the discount take the whole 1000, leaving 0 as the divisor of the real
    // rate, so 1 is used instead of dividing.
    const { form, line } = open({ ...worked, preDiscCouponAmt: '1000' });
    await form.amtRateFocusLose('90');
    expect(line.realAmtRate.toFixed()).toBe('1');
  });
});

describe('current price ("现售价") and difference rate ("差价折扣")', () => {
  // On a base of 100 a current price reads directly as its percentage, so the prices typed below
  // are also the rates named in the messages.
  const hundred = { saleAmt: '100', currentAmt: '100', diffAmt: '100', realAmt: '100', discSaleAmt: '100' };

  it.each([
    ['80', 'ok', 'ok'],
    ['79.99', '售价折扣不能超出最低售价折扣权限 [80.00] %', '销售折扣[79.99%]超出最低折扣[80.00%]'],
    ['100.01', '售价折扣不能超出最大售价折扣权限 [100.00] %', '销售折扣[100.01%]超出最高折扣[100.00%]'],
  ])('current price %s on a base of 100 → %s / %s', async (text, refusal, question) => {
    expect(await flowOutcomes((o) => open(hundred, o), (f) => f.discSaleAmtFocusLoseApproval(text))).toEqual({ refusal, question });
  });

  it('a refused current price leaves no trace: rates and amounts are all as before', async () => {
    const { form, line } = open(hundred);
    const keys = ['currentAmt', 'currentRate', 'amtRate', 'diffAmt', 'realAmt', 'discSaleAmt', 'realAmtRate'];
    // textsOf returns texts, so this copy does not change with the line and can be compared after
    // the refusal.
    const before = textsOf(line, keys);
    await form.discSaleAmtFocusLose('50');
    expect(textsOf(line, keys)).toEqual(before);
    expect(form.currentAmtController.text).toBe('100.00');
  });

  it('850 on 1000 with a member discount of 0.95 gives the implied rate 89.47 %; three decimals are rounded to two', async () => {
    // 850.125 becomes 850.13, and 850.13 / 1000 is cut to four places as 0.8501. The implied rate
    // is taken from that rounded figure: 0.8501 / 0.95 = 0.8948, where the unrounded 0.85013 would
    // give 0.8949.
    const { form, line, logic } = open({ saleAmt: '1000', currentAmt: '1000', discAmtRate: '0.95', minSaleDisc: '-1' });
    await form.discSaleAmtFocusLose('850.125');
    expect([line.currentAmt.toFixed(), line.currentRate.toFixed(), line.amtRate?.toFixed(), logic.rateController.text]).toEqual(['850.13', '0.8501', '0.8948', '89.48']);
    await form.discSaleAmtFocusLose('850');
    expect([line.currentRate.toFixed(), logic.rateController.text]).toEqual(['0.85', '89.47']);
  });

  it('a member discount of 0 counts as none, and a base of 0 as a current rate of 1', async () => {
    // The implied rate divides by the member discount, so a 0 there is treated as 1: 90 / 100 =
    // 0.9.
    const a = open({ saleAmt: '100', currentAmt: '100', discAmtRate: '0' });
    await a.form.discSaleAmtFocusLose('90');
    expect(a.line.amtRate?.toFixed()).toBe('0.9');
    // The coupon uses up the whole base, 100 − 100 = 0, so both rates fall back to 1 instead of
    // dividing by it.
    const b = open({ saleAmt: '100', currentAmt: '100', preDiscCouponAmt: '100', maxSaleDisc: '-1' });
    await b.form.discSaleAmtFocusLose('90');
    expect([b.line.currentRate.toFixed(), b.line.realAmtRate.toFixed()]).toEqual(['1', '1']);
  });

  it('a difference rate of 85 gives diffRate 0.85 and the real price from the difference and the old material', async () => {
    // The difference rate touches only the difference: 1000 × 0.85 = 850, plus 200 old material =
    // 1050, and 1050 / 1200 = 0.875. The record's kind becomes DIFF even though 85 needs no
    // approval.
    const { form, line, record } = open({ saleAmt: '1200', currentAmt: '1200', omAmt: '200', diffAmt: '1000', realAmt: '1000', discSaleAmt: '1200' }, { flow: true });
    await form.diffRateFocusLoseApproval('85');
    expect(textsOf(line, ['diffRate', 'realAmt', 'discSaleAmt', 'realAmtRate'])).toEqual({ diffRate: '0.85', realAmt: '850', discSaleAmt: '1050', realAmtRate: '0.875' });
    expect(record.discKind).toBe('DIFF');
  });

  it.each([
    [false, '差价折扣 [79.99%] 超出最低售价折扣权限 [80.00%]！'],
    [true, '差价折扣[79.99%]超出最低折扣[80.00%]'],
  ])('a difference rate beyond the limits (flow %s): %s', async (flow, message) => {
    const { form, dialogs, line, record } = open(hundred, { flow, answers: [true] });
    await form.diffRateFocusLoseApproval('79.99');
    expect(outcome(dialogs)).toBe(message);
    // Agreed to, the rate goes onto the line as a fraction, 0.7999; refused, the line keeps its 1.
    expect(line.diffRate.toFixed()).toBe(flow ? '0.7999' : '1');
    if (flow) expect([plain(record.diffRate), plain(record.appDiffRate)]).toEqual(['1', '0.7999']);
  });
});

describe('confirm and leaving', () => {
  it('files the record with an applied value in place of an earlier one of the barcode, and returns the line', async () => {
    const { form, line, record, closed } = open({}, { flow: true });
    // An entry left by an earlier pricing of the same barcode. Filing has to replace it by number,
    // or the order would carry two approvals for one line.
    const stale = new VdApprovalAtsBean();
    stale.number = 'JW001';
    SaleGlobal.jwApprovalList.push(stale);
    await form.metPriceFocusLoseApproval('650');
    form.remarkController.text = '客户自选款';
    await form.calculate();
    expect([SaleGlobal.jwApprovalList, closed, line.remark]).toEqual([[record], [line], '客户自选款']);
  });

  it('a record without an applied value leaves no entry; confirm while the refusal notice is open does nothing', async () => {
    const { form, closed, dialogs } = open();
    const stale = new VdApprovalAtsBean();
    stale.number = 'JW001';
    SaleGlobal.jwApprovalList.push(stale);
    await form.metPriceFocusLose('700');
    // The notice for 700 has not been closed, so this confirm must neither close the page nor
    // touch the approval list.
    await form.calculate();
    expect(closed).toEqual([]);
    dialogs.closeNotice();
    // The refused price was never applied for, so the record is empty. Confirm then removes the
    // old entry of the barcode and files nothing in its place.
    await form.calculate();
    expect([SaleGlobal.jwApprovalList, closed.length]).toEqual([[], 1]);
  });

  it('confirm waits for the answer of a question still open, and a double tap hands the line back once', async () => {
    const { form, line, closed, record } = open();
    // The flow and the dialogs are set after open, so that they replace what the opener put in
    // place. The ask function keeps its promise pending until the test calls answer.
    SaleGlobal.atsFlowEnabled = true;
    let answer: (yes: boolean) => void = () => {};
    const dialogs: PriceDialogs = { notice: () => {}, ask: () => new Promise<boolean>((r) => (answer = r)) };
    setPriceDialogs(dialogs);
    // Not awaited, because the handler cannot finish before the question is answered and the test
    // would hang here.
    void form.metPriceFocusLoseApproval('650');
    const first = form.calculate();
    const second = form.calculate();
    // Lets real time pass so that both confirms get as far as they can; the page must still be
    // open because the price is not settled yet.
    await new Promise((r) => setTimeout(r, 80));
    expect(closed).toEqual([]);
    answer(true);
    await Promise.all([first, second]);
    expect([closed, line.metPrice.toFixed(), plain(record.appMetPrice)]).toEqual([[line], '650', '650']);
  });

  // Accepted edits are written to the line at once, so leaving cannot simply drop the form: the
  // opening values have to be put back, or the order would keep prices nobody confirmed.
  it('leaving an edited line puts back every value it had at opening and hands nothing back', async () => {
    const { form, line, closed } = open({}, { flow: true });
    const keys = ['metPrice', 'laborSalePrice', 'amtRate', 'currentAmt', 'currentRate', 'saleAmt', 'discSaleAmt', 'cateId'];
    const before = textsOf(line, keys);
    await form.metPriceFocusLoseApproval('650');
    await form.amtRateFocusLoseApproval('70');
    form.pop();
    expect([textsOf(line, keys), closed, form.active]).toEqual([before, ['none'], false]);
    // A focus loss may still arrive after the page was left. The inactive form ignores it, and the
    // line keeps the restored rate of 1.
    await form.amtRateFocusLoseApproval('90');
    expect(line.amtRate?.toFixed()).toBe('1');
  });

  it('"back" leaves at once without changes and asks once a field was left or the remark changed', async () => {
    const a = open();
    expect(a.form.hasChanges).toBe(false);
    a.form.remarkController.text = '改了';
    expect(a.form.hasChanges).toBe(true);
    const b = open();
    // 100 is the rate the line already has; leaving the field counts as a change even so, while an
    // untouched form does not ask.
    await b.form.amtRateFocusLose('100');
    expect(b.form.hasChanges).toBe(true);
  });
});
