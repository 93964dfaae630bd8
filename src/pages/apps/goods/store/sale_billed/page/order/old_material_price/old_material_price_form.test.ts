/*
 * Runs the trade-in page's edits against a development back office and checks what is accepted,
 * refused or applied for. The helper priced seeds a recycle price and the user's limits, picks
 * kind, metal and fineness as a user would, and returns the controller, the form and the scripted
 * dialogs. A test then calls a handler and reads the controller's texts and decimals. Without a
 * flow a breach ends in a notice and the old value; with one it ends in a question whose answer
 * decides whether the approval record is filled. The last groups follow photos, saving and
 * leaving.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { Decimal } from '@/vandel/utils/decimal';
import { VdRouteUtils } from '@/vandel/utils/vd_route_utils';
import { recPriceKey, saleOf } from '@dev/backoffice/routes/sale';
import type { JsonMap } from '@/vandel/utils/json_read';
import { setPriceDialogs } from '../controller/price_dialogs';
import { option, readyController, setUpOldMaterialTest } from '../testing/old_material_test_support';
import { OldMaterialPriceForm, UPLOAD_IMG_ROUTE } from './old_material_price_form';

// Scripted dialogs and the spies on openPage outlive a test unless they are taken away here.
afterEach(() => {
  setPriceDialogs(undefined);
  vi.restoreAllMocks();
});

/**
 * The gold price and labour limits are amounts per unit; the others are fractions that the notices
 * show as percentages, 0.05 as 5.00 %. A test switches one off by overriding it with -1.
 */
const LIMITS: JsonMap = { recPriceDiffHigh: '20', recPriceDiffLow: '10', minLaborDiff: '2', discRateDiff: '0.9', discRateDiffHigh: '1.05', metLossDiff: '0.05', metRateDiff: '0.9' };

/**
 * A new line of 10 g AU 999 at a configured recycle price of 400 (labour 10 by the old weight), with
 * the user's limits: gold price +20/-10, labour -2, depreciation 90-105 %, loss up to 5 %, fineness from 90 %.
 */
async function priced(o: { flow?: boolean; answers?: boolean[]; limits?: JsonMap | null; sys?: JsonMap; dist?: JsonMap } = {}) {
  const t = await setUpOldMaterialTest({ flow: o.flow, sys: o.sys, dist: o.dist }, o.answers ?? []);
  saleOf(t.http.bo).recPrices.set(recPriceKey('AU', '999'), { price: '400', loss: '0', rate: '1', devalRate: '1', laborPrice: '10', laborCalcManner: 'W' });
  // A fresh copy, so that changes made to the limits in one test can't reach the next. Passing
  // null is kept as null and differs from leaving the option out.
  saleOf(t.http.bo).privileges = o.limits === undefined ? { ...LIMITS } : o.limits;
  const c = await readyController();
  await c.catePicked(option(c.cateList, '足金旧料'));
  await c.metPicked(option(c.metList, 'AU'));
  await c.metCtnPicked(option(c.metCtnList, '999'));
  // The picks start work that is tracked by the controller; the weight goes in once that has
  // settled, so it is valued at the configured price: 10 x 400 = 4000, with labour of 10 x 10 =
  // 100.
  await c.settled();
  const closed: unknown[] = [];
  const form = new OldMaterialPriceForm(c, { close: (r) => closed.push(r) });
  form.handleMetWt('10');
  // The set-up edits may have marked the line as changed; clearing the flag lets a test see just
  // the effect of its own edit.
  c.isChanged = false;
  return { t, c, form, closed };
}

describe('the recycle gold price', () => {
  // The differences are +21 against 20 and -11 against 10, one step beyond either limit.
  it.each([
    ['421', '回收金价[421]超过金价上限修改幅度权限范围[ 20.00 ]！'],
    ['389', '回收金价[389]超过金价修改下限幅度权限范围[ 10.00 ]！'],
  ])('refuses %s without an authorisation flow and puts the price back', async (typed, notice) => {
    const { t, c, form } = await priced();
    await form.handleMetPriceApproval(typed);
    expect([t.dialogs.notices, c.metPriceController.text, form.mayConfirm, c.origAmt.toFixed()]).toEqual([[notice], '400.00', false, '4000']);
    t.dialogs.closeNotice();
    expect(form.mayConfirm).toBe(true);
  });

  // Exactly -10 and +20 pass, since a value has to lie beyond the limit to be a breach. An
  // accepted price also becomes origMetPrice, the value that the next refusal would put back.
  it.each([
    ['390', '3900'],
    ['420', '4200'],
  ])('accepts %s and values the line at it', async (typed, origAmt) => {
    const { t, c, form } = await priced();
    await form.handleMetPriceApproval(typed);
    expect([t.dialogs.notices, c.metPriceController.text, c.origMetPrice.toFixed(), c.origAmt.toFixed(), c.realAmtController.text, c.isChanged]).toEqual([[], `${typed}.00`, typed, origAmt, `${origAmt}.00`, true]);
  });

  it('only rewrites a price equal to the one before', async () => {
    const { t, c, form } = await priced();
    await form.handleMetPriceApproval('400');
    expect([t.dialogs.notices, t.dialogs.questions, c.isChanged]).toEqual([[], [], false]);
  });

  // After "是" the record holds the price before and the one applied for. After "否" nothing is
  // written to it.
  it.each([
    ['"是" keeps it on the record', [true], '421.00', ['400', '421']],
    ['"否" puts it back', [false], '400.00', [undefined, undefined]],
  ])('with a flow asks about 421: %s', async (_what, answers, field, record) => {
    const { t, c, form } = await priced({ flow: true, answers });
    await form.handleMetPriceApproval('421');
    expect(t.dialogs.questions).toEqual(['旧料金价加价幅度[21.00]超出加价幅度[20.00]！']);
    expect([c.metPriceController.text, c.approvalAtsBean?.metPrice?.toFixed(), c.approvalAtsBean?.appMetPrice?.toFixed()]).toEqual([field, ...record]);
  });

  it('with a flow asks about a lowering beyond the limit, and a later price within it clears the request', async () => {
    const { t, c, form } = await priced({ flow: true });
    await form.handleMetPriceApproval('385');
    expect(t.dialogs.questions).toEqual(['旧料金价降价幅度[15.00]超出降价幅度[10.00]']);
    // The difference is taken from origMetPriceDes, which the edit itself doesn't move: 395 is 5
    // below 400, within 10, so both price fields of the record are emptied.
    await form.handleMetPriceApproval('395');
    expect([c.approvalAtsBean?.metPrice, c.approvalAtsBean?.appMetPrice]).toEqual([undefined, undefined]);
  });
});

describe('labour', () => {
  it('refuses a unit price cut beyond the limit and works the amount out from the configured price', async () => {
    const { t, c, form } = await priced();
    await form.handleLaborPriceApproval('7.5');
    expect([t.dialogs.notices, c.laborPriceController.text, c.laborAmtController.text, form.mayConfirm]).toEqual([['工费单价降价幅度[2.50]，超出最低降价幅度[2.00]'], '10.00', '100.00', false]);
    // 8 is a cut of exactly 2 and passes: 8 x 10 = 80. Unlike the gold price, an accepted labour
    // price leaves origLaborPrice at 10, so later edits are still compared with the configured
    // price.
    await form.handleLaborPriceApproval('8');
    expect([c.laborPriceController.text, c.laborAmtController.text, c.origLaborPrice.toFixed()]).toEqual(['8.00', '80.00', '10']);
  });

  it('checks the unit price a typed labour amount implies', async () => {
    const { t, c, form } = await priced();
    // 70 / 10 g = 7, a cut of 3, is refused. 85 / 10 g = 8.50 is a cut of 1.50 and goes through,
    // leaving 4000 - 85 = 3915.
    await form.handleLaborAmtApproval('70');
    expect(t.dialogs.notices).toEqual(['工费单价降价幅度[3.00]，超出最低降价幅度[2.00]']);
    await form.handleLaborAmtApproval('85');
    expect([c.laborPriceController.text, c.laborAmtController.text, c.laborOmAmt.toFixed()]).toEqual(['8.50', '85.00', '3915']);
  });

  // Declining puts the price back without opening a notice, so nothing has cleared mayConfirm.
  it('with a flow, "否" on a labour amount leaves confirm possible', async () => {
    const { t, c, form } = await priced({ flow: true, answers: [false] });
    await form.handleLaborAmtApproval('70');
    expect(t.dialogs.questions).toEqual(['工费单价降价幅度[3.00]，超出最低降价幅度[2.00]']);
    expect([c.laborPriceController.text, form.mayConfirm, c.approvalAtsBean?.appLaborPrice]).toEqual(['10.00', true, undefined]);
  });

  it('with a flow, "是" on a labour amount records the implied unit price', async () => {
    const { c, form } = await priced({ flow: true, answers: [true] });
    await form.handleLaborAmtApproval('70');
    // The record takes the unit price, 70 / 10 = 7, not the amount that was typed.
    expect([c.approvalAtsBean?.laborPrice?.toFixed(), c.approvalAtsBean?.appLaborPrice?.toFixed(), c.laborPriceController.text]).toEqual(['10', '7', '7.00']);
  });
});

describe('the deduction amount', () => {
  async function at1000(o: Parameters<typeof priced>[0] = {}) {
    const p = await priced(o);
    await p.form.handleMetPriceApproval('400');
    // Set directly, apart from weight and price, so that a typed amount reads as its rate: 899 is
    // 89.9 %. The labour amount stays at 100.
    p.c.origAmt = new Decimal(1000);
    p.c.realAmt = new Decimal(1000);
    return p;
  }

  // 90 % itself is allowed. A refused amount is put back from realAmt, hence 1000.00, and the rate
  // keeps its 1.
  it.each([
    ['899', ['旧料折旧[89.9%]不能低于最低旧料折旧[ 90.00 %]！'], '1000.00', '1'],
    ['1051', ['旧料折旧[105.1%]不能高于最高旧料折旧[ 105.00 %]！'], '1000.00', '1'],
    ['900', [], '900.00', '0.9'],
  ])('%s against a gross amount of 1000', async (typed, notices, field, rate) => {
    const { t, c, form } = await at1000();
    await form.handleRealAmtApproval(typed);
    expect([t.dialogs.notices, c.realAmtController.text, c.oldMaterialBean.value.rate.toFixed()]).toEqual([notices, field, rate]);
    // The net amount is 900 - 100 labour = 800. The edit does not touch realDeductAmt, which still
    // has the 4000 of the set-up.
    if (notices.length === 0) expect([c.realAmt.toFixed(), c.laborOmAmt.toFixed(), c.realDeductAmt.toFixed()]).toEqual(['900', '800', '4000']);
  });

  // Rounding to the cent comes first and the rate is taken from the result to four places: 950.01
  // / 1000 gives 0.95, and 999.99 / 1000 gives 1. The net amounts are the rounded ones less 100 of
  // labour.
  it.each([
    ['950.005', '950.01', '0.95', '850.01'],
    ['999.994', '999.99', '1', '899.99'],
  ])('%s is taken as %s: the rate and the amount net of labour follow the cent the field shows', async (typed, shown, rate, net) => {
    const { t, c, form } = await at1000();
    await form.handleRealAmtApproval(typed);
    expect([t.dialogs.notices, c.realAmtController.text, c.realAmt.toFixed(), c.oldMaterialBean.value.rate.toFixed(), c.laborOmAmt.toFixed()]).toEqual([[], shown, shown, rate, net]);
  });

  it('with a flow asks and records the rate before and the rate applied for', async () => {
    const { t, c, form } = await at1000({ flow: true, answers: [true] });
    await form.handleRealAmtApproval('850');
    expect(t.dialogs.questions).toEqual(['旧料折旧[85%]不能低于最低旧料折旧[90.00%]']);
    // The rate before is realAmt over origAmt, 1000 / 1000 = 1, read before the edit replaces
    // realAmt.
    expect([c.approvalAtsBean?.rate?.toFixed(), c.approvalAtsBean?.appRate?.toFixed(), c.realAmt.toFixed()]).toEqual(['1', '0.85', '850']);
  });

  it('applies the limits to an amount typed while the gross amount is 0', async () => {
    const { t, c, form } = await at1000();
    c.origAmt = new Decimal(0);
    // Has to differ from the typed 500: with a gross amount of 0, an entry equal to realAmt
    // returns before the limits are looked at.
    c.realAmt = new Decimal(0);
    await form.handleRealAmtApproval('500');
    expect([t.dialogs.notices, c.realAmt.toFixed()]).toEqual([['旧料折旧[0%]不能低于最低旧料折旧[ 90.00 %]！'], '0']);
  });

  it('accepts an amount at a gross amount of 0 with a rate of 0 when there is no lower limit', async () => {
    // With the lower limit off, the upper one of 105 % still applies, and a rate of 0 passes it.
    const { c, form } = await at1000({ limits: { ...LIMITS, discRateDiff: '-1' } });
    c.origAmt = new Decimal(0);
    await form.handleRealAmtApproval('500');
    expect([c.realAmt.toFixed(), c.oldMaterialBean.value.rate.toFixed()]).toEqual(['500', '0']);
  });
});

describe('loss, fineness and the discounted weight', () => {
  // The shortcut compares the text, not the number, so "100" becomes 0 while "100.0" is the value
  // 100 and breaks the 5 % limit.
  it.each([
    ['"100" stands for no loss', '100', [], '0.00'],
    ['"100.0" is checked as typed', '100.0', ['旧料损耗[100%]不能超过最高损耗权限范围[5.00 %] ！'], '0.00'],
    ['beyond the highest loss', '6', ['旧料损耗[6%]不能超过最高损耗权限范围[5.00 %] ！'], '0.00'],
    ['within it', '4', [], '4.00'],
  ])('loss: %s', async (_what, typed, notices, field) => {
    const { t, c, form } = await priced();
    form.handleMetLoss(typed);
    expect([t.dialogs.notices, c.metLossController.text]).toEqual([notices, field]);
  });

  it.each([
    ['150 without a limit', '150', ['旧料损耗[150%]不能超过最高损耗权限范围[100.00 %] ！'], '0.00'],
    ['100.0 without a limit', '100.0', [], '100.00'],
  ])('loss never beyond the whole weight: %s', async (_what, typed, notices, field) => {
    // With the limit off, 100 % takes its place as the ceiling. A loss of exactly 100 is accepted
    // and brings the discounted weight down to zero, not below.
    const { t, c, form } = await priced({ limits: { ...LIMITS, metLossDiff: '-1' } });
    form.handleMetLoss(typed);
    expect([t.dialogs.notices, c.metLossController.text, c.metDiscWt.isNegative()]).toEqual([notices, field, false]);
  });

  // 0 is turned into 100, which equals the present fineness, so the field is rewritten without a
  // check.
  it.each([
    ['0 stands for 100', '0', [], '100.00'],
    ['below the lowest fineness', '89', ['实测成色[89%]不能低于最低实测成色权限范围[ 90.00 %]！'], '100.00'],
    ['within it', '95', [], '95.00'],
  ])('fineness: %s', async (_what, typed, notices, field) => {
    const { t, c, form } = await priced();
    form.handleMetRate(typed);
    expect([t.dialogs.notices, c.metRateController.text]).toEqual([notices, field]);
  });

  it('checks loss and fineness also while the recycle price gave no data; price, labour and deduction are not checked then', async () => {
    const { t, c, form } = await priced();
    // The loss and fineness handlers don't consult checkDiff, so they give the two notices; the
    // three edits after them do and pass unchecked.
    c.checkDiff = false;
    form.handleMetLoss('6');
    form.handleMetRate('80');
    await form.handleMetPriceApproval('999');
    await form.handleLaborPriceApproval('1');
    await form.handleRealAmtApproval('1');
    expect(t.dialogs.notices).toHaveLength(2);
    expect([c.metPriceController.text, c.laborPriceController.text, c.realAmtController.text]).toEqual(['999.00', '1.00', '1.00']);
  });

  it('the discounted weight shows the fineness it implies and marks the line changed', async () => {
    const { c, form } = await priced({ dist: { recOffWetDecimal: '2', recLaborFeeWetCalcMode: 'G' } });
    // The implied fineness is 9.5 / (10 x (100 - 0)) x 10000 = 95. The typed weight goes into the
    // computation as it is, so the value becomes 9.5 x 400 = 3800.
    form.handleMetDiscWt('9.5');
    expect([c.metRateController.text, c.metDiscWtController.text, c.origAmt.toFixed(), c.isChanged]).toEqual(['95.00', '9.5000', '3800', true]);
    expect(form.hasChanges).toBe(true);
  });

  it('the discounted weight without an old weight implies a fineness of 0 instead of dividing by zero', async () => {
    // The fineness limit has to be off here, or the implied 0 % would be refused before the weight
    // is taken.
    const { t, c, form } = await priced({ limits: { ...LIMITS, metRateDiff: '-1' } });
    form.handleMetWt('');
    form.handleMetDiscWt('2');
    expect([t.dialogs.notices, c.metRateController.text, c.metDiscWtController.text]).toEqual([[], '0.00', '2.0000']);
  });

  it('the discounted weight below the lowest fineness is refused', async () => {
    const { t, c, form } = await priced();
    // 8 g of 10 g implies 80 %, below 90 %. The field goes back to the weight held by the
    // controller.
    form.handleMetDiscWt('8');
    expect([t.dialogs.notices, c.metDiscWtController.text]).toEqual([['实测成色[80%]不能低于最低实测成色权限范围[ 90.00 %]！'], '10.0000']);
  });
});

describe('cost, barcode and photos', () => {
  it('derives the cost price from the cost amount by the old weight when it is the cost gold price', async () => {
    const { c, form } = await priced();
    // 4600 / 10 g = 460. With a zero weight the amount itself would become the cost price.
    form.handleCostAmt('4600');
    expect([c.costAmtController.text, c.costPrice.toFixed()]).toEqual(['4600.00', '460']);
  });

  it('refuses a barcode without a recycle kind', async () => {
    const { t, c, form } = await priced();
    c.kindList.forEach((o) => (o.selected = false));
    c.jwNoController.text = 'JW701';
    await form.handleNumber('JW701');
    // The empty list shows that the barcode is dropped before an inventory query is sent.
    expect([t.toasts, c.jwNoController.text, c.lastJwNo, t.sent('/erp-service/app/inventory/queryInventoryJewelInfoVoForSaleV2')]).toEqual([['先选回收类型'], '', '', []]);
  });

  it('takes no more photos with 9, but "更新图片" opens the photo page with the present ones', async () => {
    const { t, c, form } = await priced();
    c.imgList = Array.from({ length: 9 }, (_, i) => `https://files.dev.example/om/${i}.jpg`);
    // A snapshot for the check further down, by which time imgList holds what the photo page
    // returned.
    const before = [...c.imgList];
    const open = vi.spyOn(VdRouteUtils, 'openPage').mockResolvedValue(['https://files.dev.example/om/new.jpg']);
    // Choices 0 and 1 add pictures and stop at the limit before a picker or the photo page opens.
    // Choice 2 replaces the whole list, so the limit is not applied to it.
    await form.realGo(0);
    await form.realGo(1);
    expect([t.toasts, open.mock.calls.length]).toEqual([['最多只能选择9张图片', '最多只能选择9张图片'], 0]);
    await form.realGo(2);
    expect(open.mock.calls[0]).toEqual([UPLOAD_IMG_ROUTE, { arguments: { ori_img_list: before, selected_img_list: before, selected_assets_list: [], fileName: c._recNo, is_detail: false } }]);
    expect([c.imgList, c.isChanged]).toEqual([['https://files.dev.example/om/new.jpg'], true]);
  });
});

describe('stored pictures', () => {
  it('saves what the photo page handed back, a stored picture that is no web address as it stands', async () => {
    const { t, c, form, closed } = await priced();
    const back = ['/tmp/pictures/1.jpg', 'https://files.dev.example/om/new.jpg'];
    vi.spyOn(VdRouteUtils, 'openPage').mockResolvedValue(back);
    // The returned paths are also added to storedPictures, and confirm then has to save the
    // local-looking path unchanged beside the web address.
    await form.realGo(2);
    await form.confirm();
    expect(t.toasts).toEqual([]);
    expect(closed).toHaveLength(1);
    expect(c.oldMaterialBean.value.imgUrls).toEqual(back);
  });
});

describe('confirm and leaving', () => {
  it('saves nothing while the value just left is refused', async () => {
    const { c, form, closed } = await priced();
    await form.handleMetPriceApproval('500');
    // The notice for 500 is still open, so mayConfirm is false and confirm returns before saving;
    // the page stays open.
    await form.confirm();
    expect([closed, c.metPriceController.text]).toEqual([[], '400.00']);
  });

  it('saves after the notice was closed, with the last accepted barcode', async () => {
    const { t, c, form, closed } = await priced();
    await form.handleMetPriceApproval('500');
    t.dialogs.closeNotice();
    // Text put in the field without going through handleNumber. Confirm overwrites it with
    // lastJwNo, which is still empty, so the saved barcode is empty too.
    c.jwNoController.text = 'JW-TYPED';
    await form.confirm();
    expect(closed).toHaveLength(1);
    expect(c.oldMaterialBean.value.jwNo).toBe('');
  });

  it('closes at once without changes; the remark or the main stone count makes a change', async () => {
    const { c, form, closed } = await priced();
    expect(form.hasChanges).toBe(false);
    c.remarkController.text = '客户自带发票';
    expect(form.hasChanges).toBe(true);
    // The remark is emptied again before the stone count is tried, so that the second check can't
    // pass because of the first.
    c.remarkController.text = '';
    c.mstnQtyController.text = '3';
    expect(form.hasChanges).toBe(true);
    c.mstnQtyController.text = '';
    // With both texts back to empty nothing counts as changed, so the page closes without the exit
    // question and hands back no result.
    form.back();
    expect(closed).toEqual([undefined]);
  });
});
