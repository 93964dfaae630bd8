/*
 * Runs the trade-in page's controller against a fake back office and checks the state it holds
 * once opening has finished. Back-office answers, sale parameters and authorisation records are
 * put in place first, because the controller reads them while it opens; readyController then
 * yields the page for a new line, or for the saved line passed to it. Expectations look at option
 * flags, field texts, requests sent and messages shown. The last group calls the lookups directly
 * and follows the lookupOk flag they leave behind.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { Decimal } from '@/vandel/utils/decimal';
import { DevFailure } from '@dev/backoffice/backoffice';
import { saleOf } from '@dev/backoffice/routes/sale';
import { SaleGlobal } from '@/pages/apps/goods/store/sale_billed/common/sale_global';
import { VdApprovalAtsBean } from '@/pages/apps/goods/store/sale_billed/bean/vd_approval_ats_bean';
import { setPriceDialogs } from './price_dialogs';
import { OM, chosen, readyController, savedOmLine, setUpOldMaterialTest } from '../testing/old_material_test_support';

// The price dialogs are set through a module-level setter and would outlive a test, so they are
// cleared here along with any spies.
afterEach(() => {
  setPriceDialogs(undefined);
  vi.restoreAllMocks();
});

/**
 * Collects the field texts as strings, so a comparison also covers the formatting: '0.0000' and
 * '0' are different results here.
 */
const texts = (c: Awaited<ReturnType<typeof readyController>>) => ({
  weight: c.metWtController.text,
  discWt: c.metDiscWtController.text,
  stoneWt: c.mstnWtController.text,
  stoneQty: c.mstnQtyController.text,
  quantity: c.quantityController.text,
  loss: c.metLossController.text,
  fineness: c.metRateController.text,
  price: c.metPriceController.text,
  deduction: c.realAmtController.text,
  labourPrice: c.laborPriceController.text,
  labourAmount: c.laborAmtController.text,
  cost: c.costAmtController.text,
});

describe('opening the trade-in page for a new line', () => {
  it('loads the options, takes a new id and recycle number and applies the default kind', async () => {
    await setUpOldMaterialTest();
    const c = await readyController();
    expect(c.kindList.map((o) => o.name)).toEqual(['足金回收', '本店回收', '铂金回收']);
    // The flag on the option and selectedKind are separate state and have to agree. costSource
    // holds the label shown on the page; the save tests see the same source written to the line as
    // the code 'GP'.
    expect([chosen(c.kindList), c.selectedKind?.id, c.costSource]).toEqual([['足金回收'], 'RK1', '成本金价']);
    expect(c.oldMaterialBean.value.id).toMatch(/\S+/);
    // The authorisation record must carry the page's own recycle number and record id from the
    // start, since saving matches records in the order's list by that number.
    expect([c._recNo, c.approvalAtsBean?.number, c.approvalAtsBean?.recId]).toEqual([c._recNo, c._recNo, c._recId]);
    expect(c._recNo).toMatch(/^R\d{3}$/);
    // Fineness starts at 100 and loss at 0, both in per cent, so an untouched page takes nothing
    // off the weight. Quantity starts at 1.
    expect(texts(c)).toEqual({
      weight: '0.0000',
      discWt: '0.0000',
      stoneWt: '0.0000',
      stoneQty: '',
      quantity: '1',
      loss: '0.00',
      fineness: '100.00',
      price: '0.00',
      deduction: '0.00',
      labourPrice: '0.00',
      labourAmount: '0.00',
      cost: '0',
    });
    // Filling in defaults must not count as an edit by the user.
    expect(c.isChanged).toBe(false);
  });

  it('shows the first counter group as chosen but keeps "默认柜组" without an area id', async () => {
    await setUpOldMaterialTest();
    const c = await readyController();
    // The highlighted option and the stored area are held apart: the list flags the first group
    // while areaId stays null, so the flag alone does not say which area the page holds.
    expect([chosen(c.areaList), c.areaName, c.areaId]).toEqual([['旧料一柜'], '默认柜组', null]);
  });

  it('chooses no kind when none is the default, and the pickers that need one refuse', async () => {
    const t = await setUpOldMaterialTest();
    // The fake's kinds are altered before the controller exists, because the default kind is
    // applied during opening.
    for (const k of saleOf(t.http.bo).oldMatSettings!.kindList as { isDefault: string }[]) k.isDefault = 'N';
    const c = await readyController();
    expect([chosen(c.kindList), c.selectedKind]).toEqual([[], null]);
    c.chooseMet();
    c.chooseMetCtn();
    c.chooseJwList();
    expect(t.toasts).toEqual(['先选回收类型', '先选回收类型', '先选回收类型']);
  });

  it('reads the role\'s privileges: pictures mandatory or not, the cost hidden when the answer does not allow it', async () => {
    const t = await setUpOldMaterialTest();
    // This answer leaves dlwQueryCostOmat out, and the page then reads 'Y', which is the hidden
    // state. An explicit 'N' is needed to show the cost.
    saleOf(t.http.bo).rolePrivileges.set('13800000000', { _oldMatRclPic: 'Y' });
    const c = await readyController();
    expect([c.oldMatRclPic, c.dlwQueryCostOmat]).toEqual(['Y', 'Y']);
    saleOf(t.http.bo).rolePrivileges.set('13800000000', { dlwQueryCostOmat: 'N' });
    // A second controller is opened because the changed answer is read on opening. The new answer
    // replaces the whole entry, so the picture setting falls back to null.
    const d = await readyController();
    expect([d.oldMatRclPic, d.dlwQueryCostOmat]).toEqual([null, 'N']);
  });

  it('keeps the cost hidden when the privileges cannot be read', async () => {
    const t = await setUpOldMaterialTest();
    // The failure must not break opening: readyController still resolves, and the cost stays at
    // its hidden default 'Y'.
    t.http.bo.on(`${OM}queryRolePrivilege`, () => {
      throw new DevFailure(500, '权限查询失败');
    });
    const c = await readyController();
    expect(c.dlwQueryCostOmat).toBe('Y');
  });

  it('takes the preset remarks of recycled material and the user\'s stored column settings', async () => {
    const t = await setUpOldMaterialTest();
    // The storage service answers with JSON text, not an object. A column is hidden by colSwitch
    // 'N'; names the settings do not mention count as shown, as the last two lookups below prove.
    t.http.bo.on('/erp-service/app/homePage/getAppUserStorage', () => JSON.stringify({ version: '1.0', columns: [{ name: '主石重量', colSwitch: 'N' }] }));
    const c = await readyController();
    expect(t.sent('/erp-service/companyReceipt/queryDetailRemark')).toEqual([{ billKind: 'REC', bizKind: 'OMAT', distId: 'D1', scopeKind: 'DIST' }]);
    expect(c.remarkList.map((r) => r.remark)).toEqual(['客户自选款', '按标签价销售']);
    expect([c.showItem('主石重量'), c.showItem('主石粒数'), c.showItem('不在设置中')]).toEqual([false, true, true]);
  });

  it('keeps the default columns when the stored settings cannot be read', async () => {
    const t = await setUpOldMaterialTest();
    // Parsing this text throws, and the controller has to swallow that and stay with its 21
    // built-in columns.
    t.http.bo.on('/erp-service/app/homePage/getAppUserStorage', () => '{not json');
    const c = await readyController();
    expect(c.settingBean.value.columns).toHaveLength(21);
  });

  it.each([
    ['no system sale parameters', null, [false, false, false]],
    ['the parameters on', { recProfit: 'Y', jwSaleDlwModRecGoldPrice: 'Y', jwSaleDlwModRecGfee: 'Y' }, [true, true, true]],
    ['the parameters off', { recProfit: 'N', jwSaleDlwModRecGoldPrice: 'N', jwSaleDlwModRecGfee: 'N' }, [false, false, false]],
  ])('takes the switches of the sale parameters with %s', async (_what, sys, flags) => {
    await setUpOldMaterialTest({ sys: sys ?? {} });
    // The setup is given an empty object for this row, so the null is put in afterwards, yet still
    // before opening, when the switches are read. Null parameters must give the same result as
    // 'N'.
    if (sys === null) SaleGlobal.sysSaleParam = null;
    const c = await readyController();
    expect([c._isCalMetProfit, c.dlwModRecGoldPrice, c.dlwModRecGfee]).toEqual(flags);
  });
});

describe('opening a line of the order again', () => {
  it('restores its choices, amounts and texts, and looks the recycle price up without resetting them', async () => {
    const t = await setUpOldMaterialTest();
    const line = savedOmLine({ brandId: 'BR2', cls: '镶嵌', mstn: '钻石', mstnWt: '0.3', mstnQty: '2' });
    const c = await readyController(line);
    // The controller works on the very object it was given, not on a copy, so whatever saving
    // writes lands in the caller's line.
    expect(c.oldMaterialBean.value).toBe(line);
    expect([chosen(c.kindList), chosen(c.cateList), chosen(c.metList), chosen(c.metCtnList), chosen(c.brandList), chosen(c.clsList), chosen(c.mstnList), chosen(c.areaList)]).toEqual([
      ['足金回收'],
      ['足金旧料'],
      ['AU'],
      ['999'],
      ['金华臻品'],
      ['镶嵌'],
      ['钻石'],
      ['旧料二柜'],
    ]);
    // Unlike a new line, a saved one brings its own area, number and record id; no new recycle
    // number is taken for it.
    expect([c.cateName, c.cateId, c.brandName, c.brandId, c.areaName, c.areaId, c._recNo, c._recId, c.costSource]).toEqual(['足金旧料', 'OC1', '金华臻品', 'BR2', '旧料二柜', 'A2', 'R007', 'RID-7', '成本金价']);
    // The figures hang together: 10 g less 1 % loss at 99 % fineness is 10 x 0.99 x 0.99 = 9.801
    // g, at 480 that is 4704.48, and labour is 10 x 10 = 100. Loss and fineness appear in per
    // cent.
    expect(texts(c)).toEqual({
      weight: '10.0000',
      discWt: '9.8010',
      stoneWt: '0.3000',
      stoneQty: '2',
      quantity: '1',
      loss: '1.00',
      fineness: '99.00',
      price: '480.00',
      deduction: '4704.48',
      labourPrice: '10.00',
      labourAmount: '100.00',
      cost: '4500.00',
    });
    expect(c.remarkController.text).toBe('客户自带发票');
    expect(c.imgList).toEqual(['https://files.dev.example/om/1.jpg']);
    // The price is asked for although the line already has one. The answer serves as the base for
    // comparing later changes, which the orig values below hold, and must not overwrite the
    // restored texts.
    expect(t.sent('queryRecPrice')).toEqual([{ bizTime: '2024-05-06 10:30:00', brandId: 'BR2', distId: 'D1', met: 'AU', metCtn: '999', recKindId: 'RK1' }]);
    expect([c.checkDiff, c.origMetPriceDes.toFixed(), c.origLaborPriceDes.toFixed(), c.origMetPrice.toFixed()]).toEqual([true, '480', '10', '480']);
    expect(t.sent('queryRecycleKindRule')).toEqual([{ kindId: 'RK1', cateId: 'OC1', met: 'AU' }]);
    expect(c.isChanged).toBe(false);
  });

  // Only 'N' selects by piece; an unknown mode such as 'X' and a null both fall back to by weight.
  // A null labour method falls back to by weight too.
  it.each([
    ['mode "N" and labour per time', { mode: 'N', laborCalcManner: 'N' }, ['按件'], ['按次']],
    ['another mode and labour by weight', { mode: 'X', laborCalcManner: 'W' }, ['按重'], ['按重']],
    ['no mode', { mode: null, laborCalcManner: null }, ['按重'], ['按重']],
  ])('reads %s', async (_what, values, mode, labour) => {
    await setUpOldMaterialTest();
    const c = await readyController(savedOmLine(values));
    expect([chosen(c.modeList), chosen(c.laborMannerList).slice(0, 1)]).toEqual([mode, labour]);
  });

  it('makes the cost read-only for a line whose cost came from the sale, whatever its kind allows', async () => {
    await setUpOldMaterialTest();
    // The code 'XS' is shown as its label and sets dlwModCost to true, which here means that the
    // cost field is locked.
    const c = await readyController(savedOmLine({ kindId: 'RK3', costSource: 'XS' }));
    expect([c.costSource, c.dlwModCost]).toEqual(['销售成本', true]);
  });

  it('copies the order\'s authorisation record of its recycle number', async () => {
    await setUpOldMaterialTest();
    // The record is given no recId of its own, so the 'RID-7' expected below has to come from the
    // line, while the two prices come from this record, found by the number 'R007'.
    const kept = new VdApprovalAtsBean();
    kept.number = 'R007';
    kept.metPrice = new Decimal(480);
    kept.appMetPrice = new Decimal(520);
    SaleGlobal.oldMaterialApprovalList.push(kept);
    const c = await readyController(savedOmLine());
    expect([c.approvalAtsBean?.number, c.approvalAtsBean?.recId, c.approvalAtsBean?.metPrice?.toFixed(), c.approvalAtsBean?.appMetPrice?.toFixed()]).toEqual(['R007', 'RID-7', '480', '520']);
  });

  it('reads the piece of a line taken back by its barcode without taking its values over again', async () => {
    const t = await setUpOldMaterialTest();
    // The weight of 7 is the line's own value. Reading the piece again must leave it alone,
    // otherwise reopening would silently undo what was saved.
    const c = await readyController(savedOmLine({ kindId: 'RK2', jwNo: 'JW701', brandId: null, metWt: '7', laborCalcManner: 'N' }));
    expect([c.jwInfoBean?.number, c.lastJwNo, c.brandName, c.infoEditable, c.metWtController.text]).toEqual(['JW701', 'JW701', '金华珠宝', false, '7.0000']);
    // The line's 'N' reads as per time in the cases above, yet with the piece read in, the page
    // chooses by weight.
    expect(chosen(c.laborMannerList)).toEqual(['按重']);
    expect(t.sent('/erp-service/app/inventory/queryInventoryJewelInfoVoForSaleV2')).toHaveLength(1);
  });
});

describe('the three lookups', () => {
  it('ask nothing for the fineness conversion without a metal, nor for the cost price while cost is not computed', async () => {
    const t = await setUpOldMaterialTest({ sys: { recProfit: 'N' } });
    const c = await readyController();
    // The flag is set to false before each call so that the true expected afterwards can only come
    // from the call itself. A skipped lookup counts as successful; otherwise a caller checking
    // lookupOk would be blocked for nothing.
    c.lookupOk = false;
    await c.queryOldmatNumber('', '999');
    expect(c.lookupOk).toBe(true);
    c.lookupOk = false;
    await c.queryOldmatPriceMarket('D1', 'AU', '999');
    expect(c.lookupOk).toBe(true);
    // The empty lists cover the opening as well: without a metal, and with recProfit 'N', neither
    // request has gone out at all.
    expect([t.sent('queryOldmatNumber'), t.sent('queryOldmatPriceMarket')]).toEqual([[], []]);
  });

  // With no answer the starting values stay. A missing key counts as -1, which the four rates turn
  // into -100 by the factor 100, just as '0.9' becomes 90 and '1.05' becomes 105. The two price
  // limits and the labour limit are taken over unscaled.
  it.each([
    ['an answer without data keeps the limits', null, ['-100', '-100', '-100', '-100', '0', '0', '0']],
    ['missing keys are no limit', {}, ['-100', '-100', '-100', '-100', '-1', '-1', '-1']],
    ['the four rates are per cent', { discRateDiff: '0.9', discRateDiffHigh: '1.05', metLossDiff: '0.02', metRateDiff: '0.95', recPriceDiffLow: '10', recPriceDiffHigh: '20', minLaborDiff: '5' }, ['90', '105', '2', '95', '10', '20', '5']],
  ])('the user\'s limits: %s', async (_what, answer, limits) => {
    const t = await setUpOldMaterialTest();
    saleOf(t.http.bo).privileges = answer;
    // Built directly instead of through readyController, so the limits still have their starting
    // values and the single request expected below is the one made here.
    const c = new (await import('./old_material_controller')).OldMaterialController(null);
    await c.getOldmatGoodsPrivilege('BR1', 'OC1', 'AU', '999', 'RK1');
    expect(c.lookupOk).toBe(true);
    expect([c.discRateDiff, c.discRateDiffHigh, c.metLossDiff, c.metRateDiff, c.recPriceDiffLow, c.recPriceDiffHigh, c.minLaborDiff].map((d) => d.toFixed())).toEqual(limits);
    expect(t.sent('getOldmatGoodsPrivilege')).toEqual([{ bizTime: '2024-05-06 10:30:00', brandId: 'BR1', cateId: 'OC1', distId: 'D1', met: 'AU', metCtn: '999', recKindId: 'RK1' }]);
  });

  it('reports a missing conversion and a missing cost price, and keeps lookupOk false after a failed request', async () => {
    const t = await setUpOldMaterialTest();
    const c = await readyController();
    t.http.bo.on(`${OM}queryOldmatNumber`, () => null);
    await c.queryOldmatNumber('AU', null);
    await c.queryOldmatPriceMarket('D1', 'PT', '950');
    // Neither miss throws. Each leaves its own flag set, and saveData uses those flags to repeat
    // the lookup before the page may close.
    expect([c.lookupOk, c.numberMissing, c.costPriceMissing]).toEqual([false, true, true]);
    expect(t.dialogs.notices).toEqual(['[AU]未维护按重回仓成色转换！', '[PT950]的旧料成本金价未指定！']);
    t.http.bo.on(`${OM}getOldmatGoodsPrivilege`, () => {
      throw new DevFailure(500, '权限服务不可用');
    });
    // The rejected request does not reach the caller; lookupOk is the only sign of the failure
    // here.
    await c.getOldmatGoodsPrivilege(null, null, 'AU', null, 'RK1');
    expect(c.lookupOk).toBe(false);
  });

  it('takes a cost price with the cost amount of the old weight', async () => {
    await setUpOldMaterialTest();
    const c = await readyController();
    c.metWtController.text = '10.5';
    await c.queryOldmatPriceMarket('D1', 'AU', '999');
    // The amount is the unreduced old weight times the cost price, 10.5 x 450 = 4725; loss and
    // fineness play no part in it.
    expect([c.lookupOk, c.costPrice.toFixed(), c.costAmtController.text]).toEqual([true, '450', '4725']);
  });
});
