// The goods entry over the development back office: the lookup per goods kind and its mapping, the
// refused statuses, a lookup that finds nothing emptying the earlier one, the payment preselection,
// the save checks in order, the truthful upload, the record handed back, and going back.
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { act } from '@testing-library/react';
import type { TestHttp } from '@/testing/test_http';
import { setUpOverlayTest } from '@/testing/overlay_test';
import { MemoryFileSystem, setFileSystem } from '@/platform/files/file_system';
import { keepFile } from '@/vandel/utils/vd_picture_files';
import { VdRouteUtils } from '@/vandel/utils/vd_route_utils';
import { VdToastUtils } from '@/vandel/utils/vd_loading';
import { VdAssetEntity } from '@/vandel/utils/vd_asset_entity';
import { planUploads, type UploadArrival, type UploadOutcome } from '@dev/backoffice/routes/upload_fixtures';
import { AddGoodsReqVo, AddRepairReqVo } from '../bean/repair_records';
import { VdAddGoodsController } from './vd_add_goods_controller';
import { sentTo, setUpRepairTest, shownToasts, started } from '../repair_test_support';

let http: TestHttp;
let arrivals: UploadArrival[];
/**
 * How the fake back office answers uploads. A test may change it after setup, because
 * `planUploads` gets a function that reads this variable and not its value.
 */
let outcome: UploadOutcome;
/**
 * The results handed to `closePage`, in call order. An empty array means the page stayed open,
 * which is how the refused saves are recognised.
 */
let closed: unknown[];

beforeEach(async () => {
  http = await setUpRepairTest();
  // A new in-memory file system for each test keeps pictures stored by one test from being found
  // by the next.
  setFileSystem(new MemoryFileSystem());
  outcome = 'stored';
  // `http.bo` comes from `setUpRepairTest`, so this has to follow it. `arrivals` then lists the
  // uploads that reached the back office.
  arrivals = planUploads(http.bo, () => outcome);
  setUpOverlayTest();
  closed = [];
  // Closing is replaced by recording, so no route is needed and the controller can still be
  // inspected after it has closed its page.
  vi.spyOn(VdRouteUtils, 'closePage').mockImplementation((o) => void closed.push(o?.result));
});

afterEach(() => {
  setFileSystem(undefined);
  // Undoes the `closePage` replacement and the toast spies some tests add; left in place, they
  // would carry over into the following tests.
  vi.restoreAllMocks();
});

/**
 * Opens the goods entry for one caption. `init` is spread last, so a test can override the
 * defaults, for instance `distId: ''` for an order without a store. The controller is returned
 * after `started` has resolved.
 */
async function entry(goodsTypeName: string, init: Partial<AddRepairReqVo> = {}): Promise<VdAddGoodsController> {
  const c = new VdAddGoodsController();
  c.initData({ addRepairReqVo: new AddRepairReqVo({ distId: 'D1', kind: 'LOC', goodsTypeName, ...init }) });
  await act(() => started(c));
  return c;
}

// the overlay is on screen for the upload dialog, so whatever shows a toast runs inside act
const find = (c: VdAddGoodsController, code: string) => act(() => c.search(code));
/**
 * The item type is taken from `takePictures` itself, so the helper accepts the same mix of picked
 * pictures and address texts as the controller.
 */
const pick = (c: VdAddGoodsController, items: Parameters<VdAddGoodsController['takePictures']>[0]) => act(() => c.takePictures(items));

/**
 * The input texts in the fixed order metal weight, stone weight, size; the expected arrays below
 * rely on it.
 */
const inputs = (c: VdAddGoodsController) => [c.metWt.text, c.mstnWt.text, c.size.text];
/** A picture picked on the device, as the picker hands it. */
const localPicture = async (name: string) => new VdAssetEntity(name, new File([`photo ${name}`], name, { type: 'image/jpeg' }), name, new Date());
/** Saves through the upload dialog; the result the page closed with, if any. The dialog's toast of failed
 * pictures follows 100 ms later: it is waited out here so that it cannot land in the next test. */
const save = async (c: VdAddGoodsController) => {
  await act(() => c.save());
  await act(() => new Promise((r) => setTimeout(r, 150)));
  // The last recorded result, or undefined when nothing has closed the page so far in this test.
  return closed.at(-1) as { addRepairReqVo: AddRepairReqVo } | undefined;
};

describe('the goods lookup', () => {
  it('"首饰" asks for a piece of the store and takes its data; the inputs show its weights and size', async () => {
    const c = await entry('首饰');
    // Before any search a piece shows "0" in all three inputs. Outside goods start with empty
    // ones, as the saving tests show.
    expect(inputs(c)).toEqual(['0', '0', '0']);
    await find(c, 'JW2002');
    // The store id comes from the order handed to `initData`, the number from the search;
    // comparing the whole list also proves that exactly one request went out.
    expect(sentTo(http, '/erp-service/repair/queryJewelByNumber')).toEqual([{ distId: 'D1', number: 'JW2002' }]);
    const g = c.goods;
    expect([g.no, g.id, g.name, g.met, g.metCtn, g.mstn, g.cls]).toEqual(['JW2002', 'J2', '铂金钻戒', '铂金', 'PT950', '钻石', '戒指']);
    expect([g.preMetWt, g.preMstnWt, g.preTotalWt, g.preSize]).toEqual(['3.21', '0.3', '3.27', '12']);
    expect(inputs(c)).toEqual(['3.21', '0.3', '12']);
  });

  it('"饰品" asks for an accessory: the number falls back to "jwrNo", a missing stone weight shows "0.00"', async () => {
    const c = await entry('饰品');
    await find(c, 'SP3001');
    expect(sentTo(http, '/erp-service/repair/queryJewelryInfo')).toEqual([{ distId: 'D1', number: 'SP3001' }]);
    const g = c.goods;
    // The goods record and the inputs differ on purpose: the missing stone weight stays undefined
    // in the record, and "0.00" is merely what its input shows. "12.50" keeps its zero because
    // weights are texts.
    expect([g.no, g.id, g.name, g.preMetWt, g.preMstnWt, g.preSize, g.preTotalWt]).toEqual(['SP3001', 'A1', '银项链', '12.50', undefined, '45', '12.50']);
    expect(inputs(c)).toEqual(['12.50', '0.00', '45']);
  });

  it.each(['CZN', 'CZH', 'CXN', 'CXH'])('a piece at status %s is refused and takes nothing', async (statusCode) => {
    // The answer carries a complete piece with id, number and name, so the undefined fields at the
    // end show that a refusal comes before anything is copied. The toast quotes the caption "已出库",
    // not the code.
    http.bo.on('/erp-service/repair/queryJewelByNumber', () => ({ id: 'J9', number: 'JW9', name: '足金吊坠', status: '已出库', statusCode }));
    const c = await entry('首饰');
    await find(c, 'JW9');
    expect(shownToasts()).toContain('【已出库】的商品不允许维修');
    expect([c.goods.no, c.goods.id, c.goods.name]).toEqual([undefined, undefined, undefined]);
  });

  it('the sold piece of the back office is refused by its status caption', async () => {
    const c = await entry('首饰');
    await find(c, 'JW2003');
    expect(shownToasts()).toContain('【已销售】的商品不允许维修');
  });

  it.each([
    ['not found', 'JW0000', '找不到对应商品'],
    ['refused', 'JW2003', '【已销售】的商品不允许维修'],
  ])('a lookup %s after a found piece empties its data, so saving stops at "查询不到对应条码"', async (_name, code, toast) => {
    const c = await entry('首饰');
    await find(c, 'JW2001');
    expect(c.goods.no).toBe('JW2001');
    await find(c, code);
    expect(shownToasts()).toContain(toast);
    // Leaving JW2001 in place would let a save send the earlier piece under a newly searched code,
    // so a failed lookup has to clear the record and the inputs together.
    expect([c.goods.no, c.goods.id, c.goods.name, c.goods.preMetWt]).toEqual([undefined, undefined, undefined, undefined]);
    expect(inputs(c)).toEqual(['0', '0', '0']);
    // Photos are set directly, on both lists, so that a missing picture cannot be the reason why
    // the save stops.
    c.pictureItems = ['https://files.test/a.png'];
    c.picturePaths = ['https://files.test/a.png'];
    await save(c);
    // This differs from "条码号不能为空", the answer for a piece that was never searched: here a search
    // was made and left no goods.
    expect(shownToasts().at(-1)).toBe('查询不到对应条码');
    expect(closed).toEqual([]);
  });

  it('a lookup answered after a newer search is dropped', async () => {
    let release = () => {};
    // Holds back the answer for JW2001 until `release` is called, which makes the two lookups
    // finish in the opposite order of their start.
    const gate = new Promise<void>((resolve) => (release = resolve));
    http.bo.on('/erp-service/repair/queryJewelByNumber', async (ctx) => {
      const number = (ctx.param as { number: string }).number;
      if (number === 'JW2001') await gate;
      return { id: number, number, name: number, status: '在库', statusCode: 'GTH', metWt: '1' };
    });
    const c = await entry('首饰');
    // Not awaited: the search has to be still pending when the next one starts. Awaiting it here
    // would hang, since the gate opens two lines further down.
    const slow = find(c, 'JW2001');
    await find(c, 'JW2002');
    release();
    await slow;
    // JW2001 is answered last, so a controller that simply took each answer as it came would end
    // up with JW2001 here.
    expect([c.goods.no, c.searchText]).toEqual(['JW2002', 'JW2002']);
  });

  it('an empty code asks for one and sends nothing', async () => {
    const c = await entry('首饰');
    await find(c, '');
    expect(shownToasts()).toContain('请输入条码号');
    expect(sentTo(http, '/erp-service/repair/queryJewelByNumber')).toEqual([]);
  });
});

describe('the options', () => {
  it('the first payment method is taken at once; a payment already chosen stays', async () => {
    const fresh = await entry('首饰');
    // Checked first because the next line reads the first entry; it makes an empty list fail with
    // a clear message instead of a TypeError.
    expect(fresh.paymentItems.length).toBeGreaterThan(0);
    expect(fresh.goods.payment).toBe(fresh.paymentItems[0]!.name);
    // The order brings its own payment, as when the entry is opened again, and the preselection
    // must not overwrite it with the first method.
    const kept = await entry('首饰', { addGoodsReqVo: new AddGoodsReqVo({ payment: '银行卡' }) });
    expect(kept.goods.payment).toBe('银行卡');
  });

  it('without a store no payment list is asked and saving stops at "请选择收银方式"', async () => {
    // The empty store id overrides the default 'D1'. With no list loaded there is nothing to
    // preselect, so the payment stays unset.
    const c = await entry('外来', { distId: '' });
    expect(sentTo(http, '/erp-service/repair/queryPaymentList')).toEqual([]);
    // A barcode is filled in so that the save gets past the barcode check and reaches the one for
    // the payment.
    c.barcode.text = 'W1';
    await save(c);
    expect(shownToasts().at(-1)).toBe('请选择收银方式');
  });

  it('the material pickers serve only outside goods', async () => {
    const jewel = await entry('首饰');
    const outside = await entry('外来');
    expect(jewel.metItems).toEqual([]);
    expect(outside.metItems.length).toBeGreaterThan(0);
    expect(outside.repairItems1.map((i) => i.name)).toEqual(['抛光', '改圈', '焊接', '镶石']);
  });
});

describe('saving the goods', () => {
  it.each([
    ['首饰 before any search', '首饰', '', '条码号不能为空'],
    ['外来 without a barcode', '外来', '', '条码号不能为空'],
    ['外来 with a blank barcode', '外来', '  ', '条码号不能为空'],
  ])('%s: "%s"', async (_name, type, barcode, toast) => {
    const c = await entry(type);
    // The blank case puts two spaces here, and the save must treat them like an empty barcode.
    c.barcode.text = barcode;
    await save(c);
    expect(shownToasts().at(-1)).toBe(toast);
    expect(closed).toEqual([]);
  });

  it('the payment before the photos: "请选择收银方式", then "请至少添加一张图片！"', async () => {
    const c = await entry('首饰');
    await find(c, 'JW2001');
    // Loading has already preselected a method, so it is emptied by hand to reach the payment
    // check. No photos are set either, which shows that the payment is asked for first.
    c.goods.payment = '';
    await save(c);
    expect(shownToasts().at(-1)).toBe('请选择收银方式');
    c.goods.payment = '现金';
    await save(c);
    expect(shownToasts().at(-1)).toBe('请至少添加一张图片！');
    // Neither attempt may upload anything: the checks all come before the first picture is sent.
    expect(arrivals).toEqual([]);
  });

  it('outside goods: the name of the captions, the trimmed inputs, "OUT", the uploaded addresses', async () => {
    const c = await entry('外来');
    expect(inputs(c)).toEqual(['', '', '']);
    c.barcode.text = 'W-77';
    // The name is joined from these captions: '足金' + '999' + '戒指' gives "足金999戒指". The stone is
    // left unset and adds nothing.
    Object.assign(c.goods, { met: '足金', metCtn: '999', cls: '戒指', payment: '现金' });
    c.prepay.text = ' 30 ';
    c.metWt.text = '2.5 ';
    c.mstnWt.text = '';
    c.size.text = ' 12';
    const picked = await localPicture('a.jpg');
    // One picture from the device and one that already has an address, in this order, so that both
    // the upload filter and the order of the result are tested.
    await pick(c, [picked, 'https://files.test/old.png']);
    const toasts = vi.spyOn(VdToastUtils, 'toast');
    const result = await save(c);
    // The single arrival is the device picture; the second item already has an address and is not
    // sent again.
    expect(arrivals.map((a) => a.text)).toEqual(['photo a.jpg']);
    // the repair order is not submitted yet: the upload says no "提交成功"
    expect(toasts.mock.calls.map((call) => call[0])).toEqual([]);
    const g = result!.addRepairReqVo.addGoodsReqVo!;
    expect([g.no, g.name, g.bizKind, g.prepayAmt, g.preMetWt, g.preMstnWt, g.preSize]).toEqual(['W-77', '足金999戒指', 'OUT', '30', '2.5', '', '12']);
    // The returned address takes the place of the picture it belongs to, so the photos keep the
    // order in which they were picked.
    expect(g.imgUrlList).toEqual(['https://files.dev.example/uploadImageFile/1', 'https://files.test/old.png']);
    // an empty prepayment and stone weight go out as "0"
    expect(g.toJson()).toMatchObject({ prepayAmt: '30', preMstnWt: '0' });
  });

  it.each([
    ['首饰', 'JW2001', 'JW'],
    ['饰品', 'SP3001', 'JWR'],
  ])('%s goods go out as the searched code and "%s"', async (type, code, bizKind) => {
    const c = await entry(type);
    await find(c, code);
    c.goods.payment = '现金';
    await pick(c, ['https://files.test/a.png']);
    const result = await save(c);
    // Here the number comes from the looked-up goods, not from the barcode input as with outside
    // goods, and the kind code follows the caption: "首饰" gives "JW", "饰品" gives "JWR".
    expect([result!.addRepairReqVo.addGoodsReqVo!.no, result!.addRepairReqVo.addGoodsReqVo!.bizKind]).toEqual([code, bizKind]);
  });

  it.each(['refused', 'noAddress', 'httpError'] as const)('an upload answered %s hands nothing back and keeps the photos', async (answer) => {
    // Set before saving; the upload route reads it when the picture arrives.
    outcome = answer;
    // every toast as it comes: the page's own, never the upload dialog's "提交成功（第1张上传失败！）"
    const toasts = vi.spyOn(VdToastUtils, 'toast');
    const c = await entry('外来');
    c.barcode.text = 'W1';
    c.goods.payment = '现金';
    const picked = await localPicture('a.jpg');
    await pick(c, [picked]);
    await save(c);
    // Proves that the upload was really tried, so the empty `closed` below is due to its failure
    // and not to an earlier check.
    expect(arrivals.length).toBeGreaterThan(0);
    expect(closed).toEqual([]);
    expect(c.goods.imgUrlList).toBeUndefined();
    // The device file is still listed and the record has no addresses, so the user can save again
    // without picking the photo anew.
    expect(c.picturePaths).toEqual([await picked.originFile()]);
    expect(toasts.mock.calls.map((call) => call[0])).toEqual(['图片上传失败，请重试']);
  });

  it('a picture whose file cannot be had is dropped with a toast, never kept as an empty path', async () => {
    const c = await entry('外来');
    const lost = { originFile: () => Promise.reject(new Error('gone')) } as unknown as VdAssetEntity;
    await pick(c, ['https://files.test/a.png', lost]);
    // The good picture survives next to the lost one: one failing file must not discard the whole
    // selection, nor leave a gap in the paths.
    expect(c.picturePaths).toEqual(['https://files.test/a.png']);
    expect(shownToasts()).toContain('图片读取失败，已忽略');
  });

  it('a saved picture the back office holds by a text that is no web address is kept as it stands, never read or uploaded as a file', async () => {
    // the same text is a file of this device too: only where the entry came from tells them apart
    const stored = await keepFile(new File(['not this one'], '1.jpg', { type: 'image/jpeg' }), '1.jpg');
    const c = await entry('外来', { addGoodsReqVo: new AddGoodsReqVo({ no: 'W1', payment: '现金', imgUrlList: [stored], preMetWt: '2' }) });
    const picked = await localPicture('b.jpg');
    await pick(c, [stored, picked]);
    const result = await save(c);
    expect(arrivals.map((a) => a.text)).toEqual(['photo b.jpg']);
    // The stored text comes back unchanged in first place, and the new picture follows with the
    // address from its upload.
    expect(result!.addRepairReqVo.addGoodsReqVo!.imgUrlList).toEqual([stored, 'https://files.dev.example/uploadImageFile/1']);
  });

  it('opened again with saved photos, it sends their addresses without uploading anew', async () => {
    const c = await entry('外来', { addGoodsReqVo: new AddGoodsReqVo({ no: 'W1', payment: '现金', imgUrlList: ['https://files.test/a.png'], preMetWt: '2' }) });
    // The inputs and pictures are filled from the goods part handed in; no picture is picked in
    // this test.
    expect([c.barcode.text, c.metWt.text, c.pictureItems]).toEqual(['W1', '2', ['https://files.test/a.png']]);
    const result = await save(c);
    expect(arrivals).toEqual([]);
    expect(result!.addRepairReqVo.addGoodsReqVo!.imgUrlList).toEqual(['https://files.test/a.png']);
  });
});

describe('going back', () => {
  it('hands back the untouched copy: no goods part when there was none, the old one otherwise', async () => {
    const given = new AddRepairReqVo({ distId: 'D1', goodsTypeName: '首饰' });
    const c = new VdAddGoodsController();
    c.initData({ addRepairReqVo: given });
    await act(() => started(c));
    await find(c, 'JW2001');
    c.leave();
    const back = (closed[0] as { addRepairReqVo: AddRepairReqVo }).addRepairReqVo;
    // The page works on a copy, so the caller's order must not be the object handed back, and the
    // piece found in between must not appear in it.
    expect(back).not.toBe(given);
    expect(back.addGoodsReqVo).toBeUndefined();

    const before = new AddGoodsReqVo({ no: 'JW2002', name: '铂金钻戒', imgUrlList: ['https://files.test/a.png'] });
    const again = await entry('首饰', { addGoodsReqVo: before });
    // The search replaces the goods being edited, not the saved state, so leaving still returns
    // JW2002 with its name and photos.
    await find(again, 'JW2001');
    again.leave();
    // `closed` collects over the whole test, so the second controller's result is at index 1.
    const kept = (closed[1] as { addRepairReqVo: AddRepairReqVo }).addRepairReqVo.addGoodsReqVo!;
    expect([kept.no, kept.name, kept.imgUrlList]).toEqual(['JW2002', '铂金钻戒', ['https://files.test/a.png']]);
  });
});
