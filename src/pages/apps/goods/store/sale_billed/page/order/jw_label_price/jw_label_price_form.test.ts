/*
 * These tests drive the sale-rate, current-price and difference-rate edits of the label-price form
 * and check the dialogs, the line, the fields and the authorisation record they leave behind. Each
 * one opens the form on a prepared line, awaits one or more focus-lost handlers and compares
 * decimals as text. The order's lists in `SaleGlobal` are shared state: the old-material case
 * fills them before its edit, and the confirm case reads the request list afterwards. Member-price
 * cases need a sale session first, because their edit waits for a discount reply.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { stringify } from 'lossless-json';
import { settleRequests } from '@/testing/test_start';
import { SaleGlobal } from '@/pages/apps/goods/store/sale_billed/common/sale_global';
import type { JsonMap } from '@/vandel/utils/json_read';
import { setUpSaleSession } from '@/pages/apps/goods/store/sale_billed/service/testing/sale_test_session';
import { omLine, textsOf } from '@/pages/apps/goods/store/sale_billed/business_cal_utils/testing/line_fixtures';
import { DevFailure } from '@dev/backoffice/backoffice';
import { setPriceDialogs } from '../controller/price_dialogs';
import { openJwPriceForm, flowOutcomes, outcome } from '../testing/price_test_support';
import { JwLabelPriceForm } from './jw_label_price_form';

// The scripted dialogs are global, so they are cleared to keep one test's answers out of the next.
afterEach(() => setPriceDialogs(undefined));

/**
 * The amounts all start at 1000, so a rate of 0.8 reads directly as a price of 800. The two
 * precisions of 0 round calculated prices to whole units.
 */
const LABEL: JsonMap = {
  saleManner: 'LAB',
  mode: 'LAB',
  number: 'JW002',
  jwNo: 'JW002',
  price: '1000',
  saleAmt: '1000',
  currentAmt: '1000',
  diffAmt: '1000',
  realAmt: '1000',
  discSaleAmt: '1000',
  salePricePrec: '0',
  discSalePricePrec: '0',
};

/**
 * The given values override `LABEL`, so a test names just what differs from the plain line.
 */
const open = (values: JsonMap = {}, o: { flow?: boolean; answers?: boolean[]; member?: boolean } = {}) => openJwPriceForm(JwLabelPriceForm, { ...LABEL, ...values }, o);

describe('the label-price sale rate', () => {
  // The limits themselves are allowed: 80 passes and 79.99 does not. The question repeats the rate
  // as typed, while the limit is shown with two decimals.
  it.each([
    ['80', 'ok', 'ok'],
    ['79.99', '售价折扣不能超出最低售价折扣权限 [80.00] %', '销售折扣[79.99%]超出最低折扣[80.00%]'],
    ['100.01', '售价折扣不能超出最大售价折扣权限 [100.00] %', '销售折扣[100.01%]超出最高折扣[100.00%]'],
  ])('%s → %s / %s', async (text, refusal, question) => {
    expect(await flowOutcomes((o) => open({}, o), (f) => f.amtRateFocusLoseApproval(text))).toEqual({ refusal, question });
  });

  it('an accepted rate gives the current price by the line precision and the real price after the difference', async () => {
    const { form, line, logic } = open({ discSalePricePrec: '0' });
    // 1000 × 0.8888 is 888.8, which the line precision of 0 rounds to 889.
    await form.amtRateFocusLose('88.88');
    expect(textsOf(line, ['amtRate', 'currentRate', 'currentAmt', 'diffRate', 'realAmt', 'discSaleAmt'])).toEqual({
      amtRate: '0.8888',
      currentRate: '0.8888',
      currentAmt: '889',
      diffRate: '1',
      realAmt: '889',
      discSaleAmt: '889',
    });
    expect([logic.rateController.text, form.currentAmtController.text]).toEqual(['88.88', '889.00']);
  });

  it('a line without a sale price is not held to the sale-rate limits', async () => {
    // With a sale price of 0 the limit check is skipped, so 10 % passes although it lies below 80
    // %.
    const { form, dialogs, line } = open({ saleAmt: '0', price: '0' });
    await form.amtRateFocusLose('10');
    expect([outcome(dialogs), line.amtRate?.toFixed()]).toEqual(['ok', '0.1']);
  });

  it('in authorisation mode going back to the opening rate is asked about too', async () => {
    // Without a flow the refused 75 leaves the line at 0.7, so typing 70 is no change and gives no
    // second notice.
    const a = open({ amtRate: '0.7' });
    await a.form.amtRateFocusLose('75');
    await a.form.amtRateFocusLose('70');
    expect(a.dialogs.notices).toEqual(['售价折扣不能超出最低售价折扣权限 [80.00] %']);
    // With a flow the accepted 75 is on the line, so 70 is a change again and is asked about
    // although it is the opening rate. The record keeps 0.7 as the covered rate from the first
    // request.
    const b = open({ amtRate: '0.7' }, { flow: true, answers: [true, true] });
    await b.form.amtRateFocusLoseApproval('75');
    await b.form.amtRateFocusLoseApproval('70');
    expect(b.dialogs.questions).toEqual(['销售折扣[75%]超出最低折扣[80.00%]', '销售折扣[70%]超出最低折扣[80.00%]']);
    expect([b.record.amtRate?.toFixed(), b.record.appRate?.toFixed(), b.record.discKind]).toEqual(['0.7', '0.7', 'DISC']);
  });
});

describe('the label-price current price', () => {
  // The rate is taken to four decimals: 799.9 of 1000 is 0.7999, or 79.99 %, and 1000.1 is 100.01
  // %.
  it.each([
    ['800', 'ok'],
    ['799.9', '售价折扣不能超出最低售价折扣权限 [80.00] %'],
    ['1000.1', '售价折扣不能超出最大售价折扣权限 [100.00] %'],
  ])('%s on a sale price of 1000 → %s', async (text, expected) => {
    const { form, dialogs } = open();
    await form.discSaleAmtFocusLoseApproval(text);
    expect(outcome(dialogs)).toBe(expected);
  });

  it('takes the price with all its decimals and derives the rate from it', async () => {
    const { form, line, logic } = open();
    // 850.125 of 1000 is 0.850125; the rate is rounded to 0.8501, but the price stays as typed.
    await form.discSaleAmtFocusLose('850.125');
    expect([line.currentAmt.toFixed(), line.amtRate?.toFixed(), logic.rateController.text]).toEqual(['850.125', '0.8501', '85.01']);
  });

  it('without a sale price any current price means 100 % and only the upper limit is checked', async () => {
    // An upper limit of -1 means no limit, so the implied 100 % passes.
    const a = open({ saleAmt: '0', price: '0', maxSaleDisc: '-1' });
    await a.form.discSaleAmtFocusLose('500');
    expect([outcome(a.dialogs), a.line.amtRate?.toFixed()]).toEqual(['ok', '1']);
    // Here 100 % exceeds 90 %. The opening rate of 0.8 matters, since an implied rate equal to the
    // opening rate would be let through.
    const b = open({ saleAmt: '0', price: '0', maxSaleDisc: '0.9', amtRate: '0.8' });
    await b.form.discSaleAmtFocusLose('500');
    expect(outcome(b.dialogs)).toBe('售价折扣不能超出最大售价折扣权限 [90.00] %');
  });

  it('"否" puts the price and every rate back; "是" applies for the implied rate', async () => {
    // The edit writes price and rates before it asks, so "否" has to restore them.
    const a = open({}, { flow: true, answers: [false] });
    const before = textsOf(a.line, ['currentAmt', 'currentRate', 'amtRate']);
    await a.form.discSaleAmtFocusLoseApproval('500');
    expect(textsOf(a.line, ['currentAmt', 'currentRate', 'amtRate'])).toEqual(before);
    const b = open({}, { flow: true, answers: [true] });
    await b.form.discSaleAmtFocusLoseApproval('500');
    expect([b.dialogs.questions, b.record.amtRate?.toFixed(), b.record.appRate?.toFixed(), b.line.discSaleAmt.toFixed()]).toEqual([['销售折扣[50.00%]超出最低折扣[80.00%]'], '1', '0.5', '500']);
  });

  it('with old material on the order the share is worked out again', async () => {
    const { form, line } = open({ jwCateId: 'JC2' });
    // `shareOldMaterial` is called without arguments, so the piece and the old material are put on
    // the order's lists first.
    SaleGlobal.jwItemList.push(line);
    SaleGlobal.oldMaterialList.push(omLine({ id: 'R1', realAmt: '300', priorityCateIds: ['JC2'], prioritySeqs: [1] }));
    // The 300 of old material comes off the new price, 900 − 300 = 600, and the final sale amount
    // adds it back to 900.
    await form.discSaleAmtFocusLose('900');
    expect(textsOf(line, ['omAmt', 'diffAmt', 'realAmt', 'discSaleAmt'])).toEqual({ omAmt: '300', diffAmt: '600', realAmt: '600', discSaleAmt: '900' });
  });
});

describe('member pricing on the label page', () => {
  it('asks the member discounts for the new rate once, and prices with them', async () => {
    const http = await setUpSaleSession('tk-label');
    const { form, line } = open({ jwCateId: 'JC2', met: 'PT', metCtn: '950', brandId: 'BR2' }, { member: true });
    await form.amtRateFocusLose('90');
    await settleRequests();
    // The whole list of matching requests is compared, so a second request for the same edit would
    // fail the test.
    const sent = http.bo.requests.filter((r) => r.path.endsWith('/queryMemberDiscount')).map((r) => JSON.parse(stringify(r.param) ?? '{}') as JsonMap);
    expect(sent.map((p) => [p.saleRate, p.cateId, p.mid])).toEqual([['0.9', 'JC2', 'M1']]);
    // M1's sale discount 0.95: 0.9 × 0.95 = 0.855 of 1000.
    expect([line.currentRate.toFixed(), line.currentAmt.toFixed()]).toEqual(['0.855', '855']);
  });

  it('a failed member-discount request leaves the line as it was', async () => {
    const http = await setUpSaleSession('tk-label-fail');
    // The rate is already on the line when the request fails, so this checks that 0.9 is taken
    // back to 1 and the field shows 100.00 again.
    http.bo.on('/erp-service/sale/jewelBillSale/queryMemberDiscount', () => {
      throw new DevFailure(500, '会员服务繁忙');
    });
    const { form, line, logic } = open({}, { member: true });
    await form.amtRateFocusLose('90');
    await settleRequests();
    expect([line.amtRate?.toFixed(), line.currentAmt.toFixed(), logic.rateController.text]).toEqual(['1', '1000', '100.00']);
  });
});

describe('confirm on the label page', () => {
  it('files a request of the difference rate and returns the line', async () => {
    const { form, line, record, closed } = open({}, { flow: true });
    // 70 % is below the lowest rate, so the record gets an applied rate, which is what makes
    // confirm file it.
    await form.diffRateFocusLoseApproval('70');
    await form.calculate();
    expect([SaleGlobal.jwApprovalList, closed, record.appDiffRate?.toFixed()]).toEqual([[record], [line], '0.7']);
  });
});
