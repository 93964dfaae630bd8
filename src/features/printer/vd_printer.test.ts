/*
 * Runs VdPrinter against a fake back office and a fake Bluetooth central and checks what is sent,
 * what the user is told and what the print reports. A print takes the store's print mode and
 * template from store parameters, builds the receipt, then sends tagged text to the cloud or
 * writes bytes to a saved printer. VdPrinter is one shared object that keeps the template, paper
 * size, print mode and chunk size between calls, so tests load or set these before relying on
 * them. The fakes are set up anew before each test and are read back afterwards.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { act } from '@testing-library/react';
import iconv from 'iconv-lite';
import { overlay } from '@/platform/overlay/overlay_service';
import { fakePrinter, type FakeBleCentral } from '@/platform/ble/fake_ble_central';
import { VdRouteUtils } from '@/vandel/utils/vd_route_utils';
import { decodeJson, encodeJson } from '@/vandel/utils/vd_json';
import { settleRequests } from '@/testing/test_start';
import { DevFailure } from '@dev/backoffice/backoffice';
import { SaleOrderDetailBean } from '@/pages/apps/goods/store/sale_billed/bean/sale_order_detail_bean';
import { VdPrinterRowSetBean } from './bean/vd_printer_row_bean';
import { PrintBluetoothDevice } from './ble/print_bluetooth_device';
import { PrinterManager } from './ble/printer_manager';
import { PaperSize } from './escpos/esc_pos_generator';
import type { VdPrintableOrder } from './print_order';
import { pressInDialog, setUpPrinterTest, type PrinterTest } from './printer_test_support';
import { MY_DEVICES_KEY, VdPrinter } from './vd_printer';
import { PRINT_UNSURE } from './cloud/vd_cloud_printer';
import { VdFeaturesRepository } from './repository/vd_features_repository';
import { failNextOffline, loseNextReply } from '@/testing/lost_reply';

let t: PrinterTest;
let central: FakeBleCentral;

beforeEach(async () => {
  t = await setUpPrinterTest();
  central = t.central;
});

const D1 = 'D1';

/**
 * Passes the data through JSON text and decodeJson, so the bean is filled from parsed text as with
 * a reply. Values in extra come last and replace the defaults, for example giftAmt "88" instead of
 * "0".
 */
function sampleOrder(extra: Record<string, unknown> = {}): SaleOrderDetailBean {
  return SaleOrderDetailBean.fromJson(
    decodeJson(
      JSON.stringify({
        id: 'O1', number: 'XS2504100003', distId: D1, distName: '一号店', bizTime: '2025-04-10 09:48:10', payAmt: '18500', payRealAmt: '17335',
        omAmt: '0', giftAmt: '0', remark: '送货上门',
        jewelDetail: [{ discSaleAmt: '6000' }, { discSaleAmt: '4000' }], salePersonList: [{ uid: 'U1', name: '李导购', billId: 'O1' }],
        ...extra,
      }),
    ) as Record<string, unknown>,
  );
}

/**
 * Text is stored as given, which lets a test plant broken JSON; a template object is encoded
 * first.
 */
function storeTemplate(template: VdPrinterRowSetBean | string): void {
  t.store(D1).params.set('APP_PRE_PRINTER', typeof template === 'string' ? template : encodeJson(template.toJson()));
}

/**
 * The default template with only its two settings rows changed; the 32 printed rows stay as they
 * are.
 */
function withPaper(size: string, productNum = 'Y'): VdPrinterRowSetBean {
  const tp = VdPrinterRowSetBean.saleBill();
  tp.otherColumns.find((r) => r.key === 'paperSize')!.value = size;
  tp.otherColumns.find((r) => r.key === 'productNum')!.colSwitch = productNum;
  return tp;
}

const load = (distId = D1) => act(() => VdPrinter.getPrinterParameterByDistId(distId));
/**
 * What the settings rows turn into for printing: the paper size, the characters per line of the
 * cloud receipt and whether piece counts are printed.
 */
const settings = () => [VdPrinter.size.name, VdPrinter.cloudLineWidth, VdPrinter.printProductNum];

describe('loading the template for printing', () => {
  it('a store that never saved one prints the default template on 58 mm paper with piece counts', async () => {
    await load();
    expect(VdPrinter.templateData.columns).toHaveLength(32);
    expect(settings()).toEqual(['58mm', 32, true]);
  });

  // The stored size is mapped, not copied: "76mm" becomes the 72 mm size with 44 characters. A
  // size that is not known gives 58 mm and 32 characters, while its piece count setting still
  // applies.
  it.each([
    ['76mm', 'N', ['72mm', 44, false]],
    ['80mm', 'Y', ['80mm', 48, true]],
    ['90mm', 'Y', ['58mm', 32, true]],
  ])('a paper size of %s with piece counts %s prints as %j', async (size, productNum, expected) => {
    storeTemplate(withPaper(size, productNum));
    await load();
    expect(settings()).toEqual(expected);
  });

  it('migrates a "1.0" template at once and saves it back silently, once', async () => {
    const old = VdPrinterRowSetBean.saleBill();
    old.version = '1.0';
    // Leaves 31 rows, the gap that the migration has to fill.
    old.columns = old.columns.filter((r) => r.key !== 'giftAmt');
    storeTemplate(old);
    await load();
    // Lets the save that the load sets off reach the back office before the stored text is read.
    await act(() => settleRequests());
    const keys = VdPrinter.templateData.columns.map((r) => r.key);
    // The missing row must come back right behind omAmt; adding it at the end would also give 32
    // rows but print it in the wrong place.
    expect(keys[keys.indexOf('omAmt') + 1]).toBe('giftAmt');
    const saved = VdPrinterRowSetBean.fromJson(decodeJson(t.store(D1).params.get('APP_PRE_PRINTER')!));
    expect([saved.version, saved.columns.length]).toEqual(['1.1', 32]);
    const saves = () => t.http.bo.requests.filter((r) => r.path.endsWith('/addOrUpdateParameter')).length;
    expect(saves()).toBe(1);
    // The store now holds version 1.1, so this load finds nothing to migrate and the number of
    // saves stays at one.
    await load();
    await act(() => settleRequests());
    expect(saves()).toBe(1);
    expect(overlay.visibleToasts()).toEqual([]);
  });

  // Only "1.0" is migrated. Any other version, even a missing one, keeps its three rows and its
  // paper size, unlike in the editor, which replaces a template without a version.
  it.each(['1.2', undefined])('uses a template of version %s unchanged', async (version) => {
    const tp = withPaper('80mm');
    tp.version = version;
    tp.columns = tp.columns.slice(0, 3);
    storeTemplate(tp);
    await load();
    expect([VdPrinter.templateData.version, VdPrinter.templateData.columns.length, VdPrinter.size.name]).toEqual([version, 3, '80mm']);
  });

  it.each([
    ['text that is not JSON', '{"columns": ['],
    ['a JSON text that is no object', '[1,2]'],
    ['an empty object', '{}'],
  ])('%s gives the default template, silently', async (_, text) => {
    storeTemplate(text);
    await load();
    expect([VdPrinter.templateData.columns.length, ...settings()]).toEqual([32, '58mm', 32, true]);
    expect(overlay.visibleToasts()).toEqual([]);
  });

  it('a failed read gives the default template, silently', async () => {
    // Takes over the whole parameter query, so whichever parameter is asked for fails.
    t.http.bo.on('/erp-service/distributor/parameter/queryParameterByDistIdAndName', () => {
      throw new DevFailure(500, '服务异常');
    });
    await load();
    expect(VdPrinter.templateData.columns).toHaveLength(32);
    expect(overlay.visibleToasts()).toEqual([]);
  });

  // The values left from D1 are the opposite of the defaults: 80 mm, 48 characters and no counts.
  // A load that only overwrites what it finds in the template would carry them over to D2, whose
  // template has no settings rows.
  it('keeps nothing of another store: a template without settings rows prints on 58 mm after a store on 80 mm', async () => {
    storeTemplate(withPaper('80mm', 'N'));
    await load();
    expect(settings()).toEqual(['80mm', 48, false]);
    const bare = VdPrinterRowSetBean.saleBill();
    bare.otherColumns = [];
    t.store('D2').params.set('APP_PRE_PRINTER', encodeJson(bare.toJson()));
    await load('D2');
    expect(settings()).toEqual(['58mm', 32, true]);
    expect(VdPrinter.settingsDistId).toBe('D2');
  });
});

describe('the print mode', () => {
  it.each([
    ['Y', true],
    ['N', false],
    [undefined, false],
  ])('store parameter %s: cloud %s', async (value, cloud) => {
    // The undefined case leaves the parameter unset, which has to mean Bluetooth just as "N" does.
    if (value) t.store(D1).params.set('CLOUD_PRINT_ENABLED', value);
    // Starts from the opposite of the expected value, so a read that changes nothing cannot pass.
    VdPrinter.cloudPrintEnabled = !cloud;
    await act(() => VdPrinter.getPrinterModelByDistId(D1));
    expect(VdPrinter.cloudPrintEnabled).toBe(cloud);
  });

  it('a failed read prints over Bluetooth', async () => {
    // Only the print mode query fails; other parameters are answered with null.
    t.http.bo.on('/erp-service/distributor/parameter/queryParameterByDistIdAndName', (ctx) => {
      if ((ctx.param as { name: string }).name === 'CLOUD_PRINT_ENABLED') throw new DevFailure(500, '服务异常');
      return null;
    });
    // Starts as true, so the false below has to come from the failed read.
    VdPrinter.cloudPrintEnabled = true;
    await act(() => VdPrinter.getPrinterModelByDistId(D1));
    expect(VdPrinter.cloudPrintEnabled).toBe(false);
  });
});

/**
 * Runs a whole print for D1 and settles what it leaves behind inside act, so toasts, dialogs and
 * back office data are final when the result comes back.
 */
async function print(order: VdPrintableOrder = sampleOrder()): Promise<boolean> {
  let result = false;
  await act(async () => {
    result = await VdPrinter.saleBillPrinter(order, D1);
    await settleRequests();
  });
  return result;
}

describe('printing on the cloud printer', () => {
  // Runs after the outer beforeEach, so it switches the fresh store of each test to the cloud.
  beforeEach(() => t.store(D1).params.set('CLOUD_PRINT_ENABLED', 'Y'));

  it('sends the tagged receipt for a bound printer and reports success only then', async () => {
    t.store(D1).current = { sn: 'SN1', key: 'K1', remark: '前台' };
    expect(await print()).toBe(true);
    const [content] = t.store(D1).prints;
    expect(content.startsWith('<C><BOLD>销售单<BOLD><BR><BC128_B>XS2504100003</BC128_B>')).toBe(true);
    // A Chinese character takes two columns: 8 for the label, 6 spaces, 3 for the count, 7 spaces
    // and 8 for the amount make the 32 columns of 58 mm paper. The amount is 6000 plus 4000 from
    // the two lines of the sample order.
    expect(content).toContain('首饰销售      2件       10000.00<BR>');
    expect(content).toContain('导购                      李导购<BR>');
    expect(overlay.visibleToasts()).toEqual(['发送打印成功']);
    expect(overlay.loadingMessage).toBeUndefined();
  });

  it('without a bound printer: not printed, and the bind page is offered with the finished text', async () => {
    // Replaced so that no page opens and the route and its arguments can be read from the call.
    const open = vi.spyOn(VdRouteUtils, 'openPage').mockResolvedValue(undefined);
    expect(await print()).toBe(false);
    // The loading overlay has to be gone before the dialog asks, or it would still cover a
    // question that waits for the user.
    expect(overlay.loadingMessage).toBeUndefined();
    await pressInDialog('打印小票需先绑定设备，是否前去设置？', '确定');
    const [route, options] = open.mock.calls[0];
    expect(route).toBe('/vd_printer_add_device_page');
    const args = options!.arguments as { printData: string; distId: string };
    expect(args.distId).toBe(D1);
    // The text is complete down to the paper cut, so the bind page gets the receipt itself and not
    // an order to build again.
    expect(args.printData.endsWith('</C><BR><BR><BR><CUT>')).toBe(true);
  });

  it('another refusal is shown and reported as not printed', async () => {
    // Replaces the send request altogether, so it does not matter that no printer is bound in this
    // test.
    t.http.bo.on('/erp-service/cloud/print/addSendPrintInfo', () => {
      throw new DevFailure(6200, '打印机离线');
    });
    expect(await print()).toBe(false);
    expect(overlay.visibleToasts()).toEqual(['打印机离线']);
  });

  it('a receipt whose reply was lost is told unknown (it may be printing), not as no network; one that never left names the network', async () => {
    t.store(D1).current = { sn: 'SN1', key: 'K1', remark: '前台' };
    // Fails the call before it leaves; the function it returns ends the failure, so that the
    // second print can reach the back office.
    const online = failNextOffline(VdFeaturesRepository, 'addSendPrintInfo');
    expect(await print()).toBe(false);
    online();
    expect(overlay.visibleToasts()).toEqual(['当前无网络，请检查你的网络设置']);
    expect(overlay.entries.some((e) => e.tag === 'cloudPrintUnsure')).toBe(false);
    // Clears the network toast of the first print, which would otherwise be counted against the
    // second.
    act(() => overlay.reset());

    loseNextReply(VdFeaturesRepository, 'addSendPrintInfo');
    expect(await print()).toBe(false);
    // The first print added nothing and the second did arrive, although both returned false. False
    // therefore does not prove that no paper comes out, and printing again could give a second
    // receipt.
    expect(t.store(D1).prints).toHaveLength(1);
    expect(overlay.visibleToasts()).toEqual([]);
    expect(overlay.loadingMessage).toBeUndefined();
    await pressInDialog(PRINT_UNSURE, '知道了');
  });

  it('with every row switched off nothing is sent', async () => {
    const off = VdPrinterRowSetBean.saleBill();
    for (const r of off.columns) r.colSwitch = 'N';
    storeTemplate(off);
    // A printer is bound, so the refusal can only come from the empty receipt and not from a
    // missing printer.
    t.store(D1).current = { sn: 'SN1', key: 'K1', remark: '' };
    expect(await print()).toBe(false);
    expect(overlay.visibleToasts()).toEqual(['打印数据不能为空']);
    expect(t.store(D1).prints).toEqual([]);
  });
});

describe('printing over Bluetooth', () => {
  // The order of the ids is the order of the saved list, whose first entry is the one a print
  // connects to.
  const saved = (...ids: string[]) => VdPrinter.saveMyDevice(ids.map((id) => ({ id, name: `打印机${id}` })));

  it('connects the first saved printer, writes the receipt and lets it go', async () => {
    central.addPeripheral(fakePrinter('P1')).addPeripheral(fakePrinter('P2'));
    await saved('P1', 'P2');
    const order = sampleOrder();
    expect(await print(order)).toBe(true);
    // Built again from the same order and the template the print has just loaded, then compared
    // byte for byte with all chunks joined.
    const expected = await VdPrinter.buildSaleBillData(order, VdPrinter.templateData);
    const written = central.writtenTo('P1');
    expect(Buffer.concat(written).equals(Buffer.from(expected!))).toBe(true);
    expect(written.every((w) => w.length <= 512)).toBe(true);
    expect(central.calls).not.toContain('connect:P2');
    // The link is dropped after printing; the failed write further down has to release it as well.
    expect(central.isLinked('P1')).toBe(false);
    expect(overlay.loadingMessage).toBeUndefined();
  });

  it('all rows off: the toast, no bytes and no Bluetooth activity', async () => {
    const off = VdPrinterRowSetBean.saleBill();
    for (const r of off.columns) r.colSwitch = 'N';
    storeTemplate(off);
    // A printer is saved, so the empty list of calls shows that the receipt is checked before
    // Bluetooth is touched.
    await saved('P1');
    expect(await print()).toBe(false);
    expect(overlay.visibleToasts()).toEqual(['暂无可以打印数据,请查看打印模版']);
    expect(central.calls).toEqual([]);
  });

  it.each([
    ['no saved printer', async () => {}],
    ['a saved printer that does not connect', async () => {
      central.addPeripheral(fakePrinter('P1'));
      // The fake refuses two connects, enough for the print to give up without a link.
      central.connectFailures.set('P1', 2);
      await saved('P1');
    }],
  ])('%s: the Bluetooth settings are offered with the receipt bytes', async (_, arrange) => {
    await arrange();
    const open = vi.spyOn(VdRouteUtils, 'openPage').mockResolvedValue(undefined);
    expect(await print()).toBe(false);
    expect(overlay.loadingMessage).toBeUndefined();
    await pressInDialog('打印小票需先设置连接蓝牙，是否前去设置？', '确定');
    const [route, options] = open.mock.calls[0];
    expect(route).toBe('/vd_printer_blue_setting_page');
    const args = options!.arguments as { printData: Uint8Array; distId: string };
    // The bytes open with ESC @, the ESC/POS command that resets the printer. Here the page
    // receives raw bytes, where the cloud bind page receives tagged text.
    expect([args.distId, args.printData instanceof Uint8Array, args.printData[0], args.printData[1]]).toEqual([D1, true, 0x1b, 0x40]);
  });

  it('a failed write: the toast, not printed, and 180-byte chunks from then on', async () => {
    central.addPeripheral(fakePrinter('P1'));
    await saved('P1');
    central.writeFailures = 1;
    expect(await print()).toBe(false);
    expect(overlay.visibleToasts()).toEqual(['打印异常，请稍后再试']);
    // The smaller size stays in VdPrinter after the failed print, so the next one uses it without
    // failing first.
    expect(VdPrinter.chunkSize).toBe(180);
    expect(central.isLinked('P1')).toBe(false);
    // Marks where the first print ended, so that only the chunks of the second are measured.
    const writes = central.writes.length;
    expect(await print()).toBe(true);
    const sizes = central.writes.slice(writes).map((w) => w.bytes.length);
    // The last chunk is left out, as it holds the remainder and may be shorter than 180.
    expect(sizes.slice(0, -1).every((n) => n === 180)).toBe(true);
  });

  it('a second print while one runs does nothing', async () => {
    central.addPeripheral(fakePrinter('P1'));
    await saved('P1');
    let second: boolean | undefined;
    await act(async () => {
      // Not awaited, so it is still running when the second print starts. The second is turned
      // away with false at once instead of waiting for its turn, and the single connect shows that
      // it never reached the printer.
      const first = VdPrinter.saleBillPrinter(sampleOrder(), D1);
      second = await VdPrinter.saleBillPrinter(sampleOrder(), D1);
      await first;
      await settleRequests();
    });
    expect(second).toBe(false);
    expect(central.calls.filter((c) => c === 'connect:P1')).toHaveLength(1);
  });
});

describe('sending in chunks', () => {
  // Connects through a manager of its own, outside VdPrinter, and returns the device that this
  // manager holds. The caller has to dispose the manager when done.
  async function connected(): Promise<{ device: PrintBluetoothDevice; manager: PrinterManager }> {
    central.addPeripheral(fakePrinter('P1'));
    const manager = new PrinterManager();
    manager.init();
    await manager.connectDevice(PrintBluetoothDevice.fromSaved('P1', undefined));
    return { device: manager.getDeviceById('P1')!, manager };
  }

  // 1100 bytes split into 512, 512 and the remaining 76; 400 into 180, 180 and 40. Exactly 512
  // bytes give one chunk and no empty one after it.
  it.each([
    [512, 1100, [512, 512, 76]],
    [180, 400, [180, 180, 40]],
    [512, 512, [512]],
  ])('chunks of %i: %i bytes go out as %j, one after another, 10 ms apart', async (size, length, sizes) => {
    const { device, manager } = await connected();
    VdPrinter.chunkSize = size;
    // A write of 2 ms and a pause of 10 ms put the writes about 12 ms apart. The bound of 11 below
    // leaves room for timer rounding, yet is missed if the pause starts without waiting for the
    // write to end.
    central.writeDelayMs = 2;
    const bytes = Uint8Array.from({ length }, (_, i) => i & 0xff);
    await VdPrinter.sendData(device, bytes);
    expect(central.writes.map((w) => w.bytes.length)).toEqual(sizes);
    expect(Buffer.concat(central.writes.map((w) => w.bytes)).equals(Buffer.from(bytes))).toBe(true);
    for (let i = 1; i < central.writes.length; i++) expect(central.writes[i].at - central.writes[i - 1].at).toBeGreaterThanOrEqual(11);
    manager.dispose();
  });
});

describe('saved printers', () => {
  it('reads none from nothing or from text that is no list, and keeps the first five in order', async () => {
    expect(VdPrinter.getMyDevice()).toEqual([]);
    await t.app.storage.setString(MY_DEVICES_KEY, 'not json');
    expect(VdPrinter.getMyDevice()).toEqual([]);
    // Valid JSON but not a list, so catching a parse error alone would not be enough.
    await t.app.storage.setString(MY_DEVICES_KEY, '""');
    expect(VdPrinter.getMyDevice()).toEqual([]);
    // Six printers in falling order: the list is neither sorted nor rotated, and the sixth, "1",
    // is dropped on saving, as the stored text shows.
    await VdPrinter.saveMyDevice(['6', '5', '4', '3', '2', '1'].map((id) => ({ id, name: `P${id}` })));
    expect(JSON.parse(t.app.storage.getString(MY_DEVICES_KEY))).toEqual(['6', '5', '4', '3', '2'].map((id) => ({ id, name: `P${id}` })));
    expect(VdPrinter.getMyDevice().map((d) => d.id)).toEqual(['6', '5', '4', '3', '2']);
  });
});

describe('the receipt of a sale order record', () => {
  it('fills the default template from the order as read, counting its lines, not quantities', async () => {
    // The receipt is built here without loading a template, so the paper size left by an earlier
    // print would otherwise decide the positions.
    VdPrinter.size = PaperSize.mm58;
    const bytes = await VdPrinter.buildSaleBillData(sampleOrder({ giftDetail: [{ giftQty: '3' }], giftAmt: '88' }), VdPrinterRowSetBean.saleBill());
    // latin1 turns each byte into one character, so commands and GBK bytes can be searched as
    // text.
    const text = Buffer.from(bytes!).toString('latin1');
    // FS & switches the printer to Chinese characters before the GBK bytes, and FS . switches
    // back. In the line searched for next, ESC $ with 1a 01 moves to dot 0x1a + 256 = 282, and ESC
    // a 2 aligns to the right.
    const piece = (n: string) => `${n}\x1c&${iconv.encode('件', 'gbk').toString('latin1')}`;
    // jewellery: two lines; gift: one line of three pieces
    expect(text).toContain(`${piece('2')}\x1b$\x1a\x01\x1ba2\x1c.10000.00`);
    expect(text).toContain(`${piece('1')}\x1b$`);
    expect(text).toContain('17335.00');
    expect(text).toContain('XS2504100003');
  });
});
