/*
 * Fills in the trade-in page, saves it and checks what comes back through host.close, or that
 * nothing does. A save first runs its checks and repeats lookups that had found nothing, then
 * writes the page's values into the line, updates the order's authorisation list in SaleGlobal and
 * closes. A failed check leaves a toast, a failed lookup a notice, and both keep the page open.
 * The cases share filledIn for new lines and reopen saved lines where restored values matter.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { Decimal } from '@/vandel/utils/decimal';
import { SaleGlobal } from '@/pages/apps/goods/store/sale_billed/common/sale_global';
import { VdApprovalAtsBean } from '@/pages/apps/goods/store/sale_billed/bean/vd_approval_ats_bean';
import { setPriceDialogs } from './price_dialogs';
import { savedJwLine } from '../testing/price_test_support';
import { OM, option, readyController, savedOmLine, setUpOldMaterialTest } from '../testing/old_material_test_support';
import { PICTURES_NOT_STORED, type OldMaterialController } from './old_material_controller';

// Dialogs and spies are cleared even after a failed test, so a message caught in one case cannot
// turn up in the next.
afterEach(() => {
  setPriceDialogs(undefined);
  vi.restoreAllMocks();
});

/** A new line with kind, category and metal chosen and a weight typed, ready to be saved. */
async function filledIn(o: Parameters<typeof setUpOldMaterialTest>[0] = {}) {
  const t = await setUpOldMaterialTest(o);
  const c = await readyController();
  // Category, metal and fineness are awaited one after the other, as a user would pick them; the
  // lookups they set off supply the price, loss, labour price and cost price used below.
  await c.catePicked(option(c.cateList, '足金旧料'));
  await c.metPicked(option(c.metList, 'AU'));
  await c.metCtnPicked(option(c.metCtnList, '999'));
  c.metWtController.text = '10';
  // The weight was set by code, so the recalculation is called by hand to bring the discounted
  // weight and amounts up to date with the 10 g.
  c.calData(c.metWtController.text, c.metLossController.text, c.metRateController.text, c.metPriceController.text, c.laborPriceController.text, { modify: true });
  const closed: unknown[] = [];
  // Closed results are collected in a list, so a test can tell a page that stayed open (no entry)
  // from one closed once or twice.
  c.host = { close: (r) => closed.push(r) };
  return { t, c, closed };
}

describe('the checks before saving', () => {
  type Setup = (c: OldMaterialController) => void;
  // Clears the flags in the list but leaves selectedKind as it is; the row about the missing kind
  // clears both.
  const noKind: Setup = (c) => c.kindList.forEach((o) => (o.selected = false));
  // Sets selectedKind and the list flags together, so both places that hold the choice agree on
  // RK2.
  const ownStock: Setup = (c) => {
    c.selectedKind = c.kinds.find((k) => k.id === 'RK2') ?? null;
    c.kindList.forEach((o) => (o.selected = o.id === 'RK2'));
  };

  // The first row also lacks a kind but expects the picture message, which fixes the order of
  // those two checks. Blank text and the word 'null' count as nothing chosen, and '0.00' as
  // nothing entered. The quantity rows fill in the barcode, since the own-stock kind would
  // otherwise stop there first.
  it.each<[string, Setup, string]>([
    ['pictures required but none taken, even without a kind', (c) => { c.oldMatRclPic = 'Y'; noKind(c); }, '旧料回收图片必填！'],
    ['a picture that did not reach the file service', (c) => (c.imgList = ['https://files.dev.example/om/1.jpg', '/tmp/picture/2.jpg']), PICTURES_NOT_STORED],
    ['an own-stock kind without the old barcode, before the kind itself is checked', (c) => ownStock(c), '[本店回收] 旧饰条码不允许为空！'],
    ['no kind (the barcode check passes then)', (c) => { c.selectedKind = null; noKind(c); }, '回收类型未选择！'],
    ['no category', (c) => (c.cateName = ' '), '旧料分类未选择！'],
    ['no metal', (c) => (c.met = 'null'), '旧料成色未选择！'],
    ['a required quantity of "0.00"', (c) => { ownStock(c); c.jwNoController.text = 'JW701'; c.quantityController.text = '0.00'; }, '数量未填写！'],
    ['a required quantity left empty', (c) => { ownStock(c); c.jwNoController.text = 'JW701'; c.quantityController.text = ''; }, '数量未填写！'],
    ['a required recycle gold price of 0', (c) => (c.metPriceController.text = '0.00'), '回收金价未填写！'],
  ])('stops at %s', async (_what, setup, message) => {
    const { t, c, closed } = await filledIn();
    setup(c);
    await c.saveData();
    // Exactly one message and no close: the first failed check ends the save.
    expect([t.toasts, closed]).toEqual([[message], []]);
  });

  it.each([
    ['"0.5" as a required quantity', '0.5'],
    ['pictures not required', null],
  ])('passes with %s', async (_what, quantity) => {
    const { t, c, closed } = await filledIn();
    if (quantity !== null) {
      // A copy of the kind is changed, so the loaded list stays as it was. RK1 is used because the
      // own-stock kind would also ask for a barcode. The quantity 0.5 must pass, so it may not be
      // cut to a whole number before the comparison with zero.
      c.selectedKind = { ...c.kinds.find((k) => k.id === 'RK1')!, requiredQty: 'Y' } as never;
      c.quantityController.text = quantity;
    }
    await c.saveData();
    expect([t.toasts, closed.length]).toEqual([[], 1]);
  });

  it('looks a missing fineness conversion up again, and stays open while it is still missing', async () => {
    const { t, c, closed } = await filledIn();
    // The conversion was found while filling in, so the flag is raised by hand to bring about the
    // repeated lookup.
    c.numberMissing = true;
    t.http.bo.on(`${OM}queryOldmatNumber`, () => null);
    await c.saveData();
    expect([closed, t.dialogs.notices]).toEqual([[], ['[AU999]未维护按重回仓成色转换！']]);
    // The same page is saved again after the data has been supplied: a refused save must leave it
    // usable, without reopening.
    t.http.bo.on(`${OM}queryOldmatNumber`, () => ({ id: 'ON-AU', number: 'AU999' }));
    await c.saveData();
    expect(closed).toHaveLength(1);
  });

  it('looks a missing cost gold price up again for a kind costed by it', async () => {
    const { t, c, closed } = await filledIn();
    // Only the cost price is marked as missing here, so the notice below can be traced to that
    // lookup alone. It matters because this line's cost is worked out from the gold price.
    c.costPriceMissing = true;
    t.http.bo.on(`${OM}queryOldmatPriceMarket`, () => '');
    await c.saveData();
    expect([closed, t.dialogs.notices]).toEqual([[], ['[AU999]的旧料成本金价未指定！']]);
  });
});

describe('the written line', () => {
  it('carries every value of the page', async () => {
    // With two store decimals the discounted weight of 9.801 g is held as 9.8, and the amount
    // becomes 480 x 9.8 = 4704 instead of 4704.48.
    const { c, closed } = await filledIn({ dist: { recOffWetDecimal: '2' } });
    c.imgList = ['https://files.dev.example/om/1.jpg', 'https://files.dev.example/om/2.jpg'];
    c.remarkController.text = '客户自带发票';
    c.quantityController.text = '2';
    c.mstn = '钻石';
    c.cls = '镶嵌';
    c.mstnWtController.text = '0.3000';
    c.mstnQtyController.text = '2';
    // Set after the page was opened, so the bill id expected in the line must be read at the time
    // of saving.
    SaleGlobal.billId = 'B9';
    await c.saveData();
    const line = closed[0] as typeof c.oldMaterialBean.value;
    expect(line).toBe(c.oldMaterialBean.value);
    const json = line.toJson();
    // Loss and fineness are written as fractions, 1 % as 0.01 and 99 % as 0.99. The labour of 100
    // comes off the 4704 to give laborOmAmt 4604, and the cost is 10 x 450 = 4500. The area, null
    // on the page after opening, is written with an id.
    expect({
      imgUrls: json.imgUrls,
      kindId: json.kindId,
      cateId: json.cateId,
      cateName: json.cateName,
      met: json.met,
      metCtn: json.metCtn,
      areaId: json.areaId,
      metWt: json.metWt,
      metLoss: json.metLoss,
      metRate: json.metRate,
      metDiscWt: json.metDiscWt,
      metPrice: json.metPrice,
      origAmt: json.origAmt,
      realAmt: json.realAmt,
      realDeductAmt: json.realDeductAmt,
      deductAmt: json.deductAmt,
      laborCalcManner: json.laborCalcManner,
      laborPrice: json.laborPrice,
      laborAmt: json.laborAmt,
      laborOmAmt: json.laborOmAmt,
      costSource: json.costSource,
      costPrice: json.costPrice,
      costAmt: json.costAmt,
      manner: json.manner,
      matId: json.matId,
      matNo: json.matNo,
      mode: json.mode,
      metAmt: json.metAmt,
      metOrigPrice: json.metOrigPrice,
      metPriceDiff: json.metPriceDiff,
      metOrigAmt: json.metOrigAmt,
      quantity: json.quantity,
      status: json.status,
      source: json.source,
      billId: json.billId,
      mstnWt: json.mstnWt,
      mstnQty: json.mstnQty,
      remark: json.remark,
      jwDetailId: json.jwDetailId,
    }).toEqual({
      imgUrls: ['https://files.dev.example/om/1.jpg', 'https://files.dev.example/om/2.jpg'],
      kindId: 'RK1',
      cateId: 'OC1',
      cateName: '足金旧料',
      met: 'AU',
      metCtn: '999',
      areaId: '00000000-0000-0000-0000-000000000001',
      metWt: '10',
      metLoss: '0.01',
      metRate: '0.99',
      metDiscWt: '9.8',
      metPrice: '480',
      origAmt: '4704',
      realAmt: '4704',
      realDeductAmt: '4704',
      deductAmt: '0',
      laborCalcManner: 'W',
      laborPrice: '10',
      laborAmt: '100',
      laborOmAmt: '4604',
      costSource: 'GP',
      costPrice: '450',
      costAmt: '4500',
      manner: 'W',
      matId: 'ON-AU',
      matNo: 'AU999',
      mode: 'W',
      metAmt: '4704',
      metOrigPrice: '480',
      metPriceDiff: '0',
      metOrigAmt: '4704',
      quantity: '2',
      status: 'HSN',
      source: 'OUT',
      billId: 'B9',
      mstnWt: '0.3000',
      mstnQty: '2',
      remark: '客户自带发票',
      jwDetailId: '',
    });
    // The first picture doubles as the line's main picture. The name is put together from metal,
    // fineness, stone and class, in that order.
    expect([line.imgUrl, line.areaName, line.recName]).toEqual(['https://files.dev.example/om/1.jpg', '默认柜组', 'AU999钻石镶嵌']);
    expect([line.recNo, line.recId, line.id]).toEqual([c._recNo, c._recId, line.id]);
    expect(line.recNo).toMatch(/^R\d+$/);
  });

  it('works the metal amount out on the unrounded discounted weight without store decimals', async () => {
    const { c, closed } = await filledIn();
    await c.saveData();
    const json = (closed[0] as typeof c.oldMaterialBean.value).toJson();
    // Here the weight keeps its third decimal: 10 x 0.99 x 0.99 = 9.801. Rounding it before
    // multiplying by 480 would shift the amount by 0.48.
    expect([json.metDiscWt, json.metAmt, json.metOrigAmt]).toEqual(['9.801', '4704.48', '4704.48']);
  });

  it('keeps the metal amount of a line opened again and saved without an edit', async () => {
    await setUpOldMaterialTest();
    const line = savedOmLine({ metAmt: '4704.48', metOrigAmt: '4704.48' });
    const c = await readyController(line);
    const closed: unknown[] = [];
    c.host = { close: (r) => closed.push(r) };
    // Nothing is picked, typed or recalculated before this save, so the amounts depend wholly on
    // what opening the line restored.
    await c.saveData();
    const json = (closed[0] as typeof line).toJson();
    // 480.00 x 9.801 g
    expect([json.metDiscWt, json.metAmt, json.metOrigAmt]).toEqual(['9.801', '4704.48', '4704.48']);
  });

  it('saves a line opened again whose stored picture is no web address, with the pictures as they stand', async () => {
    const t = await setUpOldMaterialTest();
    // The same kind of local path stops a new line with PICTURES_NOT_STORED. Here it came with the
    // saved line, and refusing it would make that line impossible to save again.
    const stored = ['/tmp/pictures/1.jpg', 'https://files.dev.example/om/1.jpg'];
    const c = await readyController(savedOmLine({ imgUrls: stored }));
    const closed: unknown[] = [];
    c.host = { close: (r) => closed.push(r) };
    await c.saveData();
    expect(t.toasts).toEqual([]);
    const line = closed[0] as ReturnType<typeof savedOmLine>;
    expect([line.imgUrls, line.imgUrl]).toEqual([stored, '/tmp/pictures/1.jpg']);
  });

  it('numbers a line of a category taken back by piece with its recycle id and number', async () => {
    const { c, closed } = await filledIn();
    // This category is taken back by piece, so the material id and number come from the recycle
    // record instead of the fineness conversion 'ON-AU', and manner and mode both turn to 'N'.
    await c.catePicked(option(c.cateList, '成品回收'));
    await c.saveData();
    const line = closed[0] as typeof c.oldMaterialBean.value;
    expect([line.manner, line.matId, line.matNo, c.matId, line.mode]).toEqual(['N', c._recId, c._recNo, c._recId, 'N']);
  });

  it('names the designated piece by its detail id and takes the taken-back piece\'s values', async () => {
    const { t, c, closed } = await filledIn();
    // Puts a sold piece into the order before the old piece is read, so that there is something to
    // designate as its replacement.
    SaleGlobal.jwItemList.push(savedJwLine({ id: 'D-1', jwCateId: 'JC1', name: '足金手镯' }));
    c.jwNoController.text = 'JW701';
    await c.queryInventoryJewelInfoVo('JW701', true);
    // Waits for the work the query started; selecting from assignJwList earlier could meet a list
    // that is not filled yet.
    await c.settled();
    c.assignJwList[0].selected = true;
    await c.saveData();
    const saved = closed[0] as typeof c.oldMaterialBean.value;
    const json = saved.toJson();
    // Two pieces meet in this line: 'D-1' is the detail id of the designated piece in the order,
    // while 'P701' and the descriptive values belong to the piece taken back. With a piece read
    // in, the source is 'DIST' rather than 'OUT'.
    expect([json.jwDetailId, json.jwNo, json.jwId, json.name, json.category, json.buyTime, json.certNo, json.metClr, json.saleAmt, json.saleLaborAmt, json.source, json.recycleCnt, saved.recName]).toEqual([
      'D-1',
      'JW701',
      'P701',
      '足金戒指',
      '戒指',
      '2024-01-12 15:20:00',
      'ZS2024011201',
      '黄',
      '3200',
      '104',
      'DIST',
      '1',
      'AU999黄素金',
    ]);
    expect(t.toasts).toEqual([]);
  });

  it('drops the piece\'s values when a line opened again is saved without its piece', async () => {
    await setUpOldMaterialTest();
    const line = savedOmLine({ name: '足金戒指', category: '戒指', jwId: 'P701', certNo: 'ZS1', sstnName01: '钻石', sstnWt01: '0.1' });
    const c = await readyController(line);
    const closed: unknown[] = [];
    c.host = { close: (r) => closed.push(r) };
    await c.saveData();
    expect(closed[0]).toBe(line);
    // Saving writes into the reopened object itself, so with no piece on the page these fields
    // must be set to null outright; skipping them would leave the old piece's name and certificate
    // in the line.
    expect([line.name, line.category, line.jwId, line.certNo, line.sstnName01, line.sstnWt01]).toEqual([null, null, null, null, null, null]);
  });
});

describe('the authorisation record', () => {
  it('replaces the order\'s record of the same number only when it applies for a value', async () => {
    const { c, closed } = await filledIn();
    const earlier = new VdApprovalAtsBean();
    earlier.number = c._recNo;
    earlier.appMetPrice = new Decimal(520);
    // Added after opening, so its 520 is not part of the page's own record. That record applies
    // for nothing, hence the save removes this one by its number and adds none in its place,
    // leaving the list empty.
    SaleGlobal.oldMaterialApprovalList.push(earlier);
    await c.saveData();
    expect([SaleGlobal.oldMaterialApprovalList, closed.length]).toEqual([[], 1]);
  });

  it('files the record that applies for a recycle gold price with the line\'s first picture and name', async () => {
    const { c } = await filledIn();
    const other = new VdApprovalAtsBean();
    other.number = 'R999';
    // This record has another number and must survive the save untouched, ahead of the newly added
    // one.
    other.appRate = new Decimal('0.8');
    SaleGlobal.oldMaterialApprovalList.push(other);
    c.approvalAtsBean!.metPrice = new Decimal(480);
    // The applied-for price is what gets the record filed; with metPrice alone there would be
    // nothing to authorise.
    c.approvalAtsBean!.appMetPrice = new Decimal(500);
    c.imgList = ['https://files.dev.example/om/1.jpg'];
    await c.saveData();
    expect(SaleGlobal.oldMaterialApprovalList).toEqual([other, c.approvalAtsBean]);
    // Picture and name reach the record during the save. No stone or class is chosen, so the name
    // is just metal and fineness.
    expect([c.approvalAtsBean!.imgUrl, c.approvalAtsBean!.name, c.approvalAtsBean!.number, c.approvalAtsBean!.kind]).toEqual(['https://files.dev.example/om/1.jpg', 'AU999', c._recNo, 'REC']);
  });

  it('hands the line back once, also for a second tap', async () => {
    const { t, c, closed } = await filledIn();
    // Forces a lookup into the save, so the first call is still waiting when the second one
    // starts.
    c.numberMissing = true;
    await Promise.all([c.saveData(), c.saveData()]);
    await c.saveData();
    // The third save comes after the page has closed and must do nothing either. The 3 requests
    // include those sent while filling in, so an unguarded second save would show up as a higher
    // count.
    expect([closed.length, t.sent('queryOldmatNumber').length]).toEqual([1, 3]);
  });
});
