/*
 * Drives the scan page through a fake camera, decoder, vibrator and permission service, and reads
 * back the route, the toasts and the requests that follow. Most cases run in the order `openScan`,
 * then `scan` or a typed code, then assertions on `opened`, `toasts` or `sent`. The fakes sit in
 * module variables that are replaced before each case, so a page has to be opened after that
 * set-up to pick them up. The first group needs no page and asks the controller directly which
 * status codes and typed texts it accepts.
 */
import { act, fireEvent, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { appNavigator } from '@/platform/navigator/route_navigator';
import { overlay } from '@/platform/overlay/overlay_service';
import { FakeAppLifecycle, setAppLifecycle } from '@/platform/app_lifecycle/app_lifecycle';
import { FakeBarcodeDecoder, setBarcodeDecoder } from '@/platform/camera/barcode_decoder';
import { FakeCameraEnhancer, setCameraEnhancerFactory } from '@/platform/camera/camera_enhancer';
import { FakePermissionService, setPermissionService, type PermissionService } from '@/platform/permissions/permission_service';
import { RecordingVibrator, setVibrator } from '@/platform/vibration/vibrator';
import { VdLocalKeys, VdLocalUtils } from '@/app/config/vd_local_utils';
import { container } from '@/platform/container/container';
import { pageChunk } from '@/testing/page_chunk';
import { elapse, elapseUntil, settleRequests } from '@/testing/test_start';
import { runOnTestClock } from '@/testing/test_clock';
import { VdCommonScanUtil } from '@/shared/utils/vd_common_scan_util';
import { SaleGlobal } from '@/pages/apps/goods/store/sale_billed/common/sale_global';
import { MemberBean } from '@/pages/apps/goods/store/sale_billed/service/member_bean';
import type { VdGiftBean } from '@/pages/apps/goods/store/sale_billed/bean/vd_gift_bean';
import { SELLABLE_STATUS_CODES, VdScanController } from '../controller/vd_scan_controller';
import { idle, setUpHomeTest, tap, type HomeTest } from '../../home/testing/home_test_support';
import { SaleRepository } from '@/pages/apps/goods/store/sale_billed/service/sale_repository';
import { VdHttpError, VdHttpErrorType, VdSocketError } from '@/vandel/net/http/vd_http_error';
import type { VdRequestOptions } from '@/vandel/net/http/vd_request';

const SCAN = '/vd_sale_scan_page';
let t: HomeTest;
let camera: FakeCameraEnhancer;
let decoder: FakeBarcodeDecoder;
let vibrator: RecordingVibrator;
let realPermissions: PermissionService;
/**
 * The promise of the route opened last; it yields the value the page closes with, which the member
 * cases await.
 */
let result: Promise<unknown>;

/**
 * `extra` is spread last so that a case can replace a default, for example `goods_num_list:
 * ['JW001']` in place of the empty list.
 */
const goods = (type: string, extra: Record<string, unknown> = {}) => ({ scan_type: type, dist_id: 'D1', biz_time: '2024-03-01 10:20', goods_num_list: [], ...extra });

/**
 * Returns only once the fake camera reports that it is open, so that a code fed straight
 * afterwards finds a running reader.
 */
async function openScan(args: Record<string, unknown>) {
  await pageChunk(SCAN);
  await act(async () => {
    // Stored rather than awaited: the promise stays pending while the page is open, so awaiting it
    // here would never return.
    result = appNavigator.toNamed(SCAN, args);
    await settleRequests(5);
  });
  await act(() => elapseUntil(() => expect(camera.isOpen).toBe(true)));
}

/** The camera reads a code; waits until what follows has happened. */
async function scan(code: string) {
  await act(async () => {
    decoder.feed(code);
    // An empty `frames` means the reader has taken the code; only then is it worth letting the
    // requests it caused settle.
    await elapseUntil(() => expect(decoder.frames).toHaveLength(0));
    await settleRequests(20);
  });
  await act(() => elapse(150));
  await idle();
}

/**
 * Looked up on each call instead of being kept, because one case may open the page several times
 * and each opening makes its own controller.
 */
const ctrl = () => container.find(VdScanController, { tag: SCAN });
/**
 * Name and arguments come back as a pair, so one `toEqual` covers both the target page and what
 * was handed to it.
 */
const opened = () => [appNavigator.current?.name, appNavigator.current?.arguments];
const sent = (path: string) => t.sent(path);
const toasts = () => overlay.visibleToasts();

runOnTestClock();

beforeEach(async () => {
  t = await setUpHomeTest();
  camera = new FakeCameraEnhancer();
  decoder = new FakeBarcodeDecoder();
  // The factory hands out this one camera, which is what lets `openScan` watch `camera.isOpen` for
  // the page's own camera.
  setCameraEnhancerFactory(() => camera);
  setBarcodeDecoder(decoder);
  setAppLifecycle(new FakeAppLifecycle());
  vibrator = new RecordingVibrator();
  setVibrator(vibrator);
  // The setter returns the service it replaces; that one is kept because the clean-up puts it back
  // by value, while the other fakes are reset with `undefined`.
  realPermissions = setPermissionService(new FakePermissionService(new Map([['camera', 'granted']])));
  // These are global fields that cases below change (the counter by choosing one, scheme and
  // member by assignment), so without the reset the outcome would depend on the order of the
  // cases.
  SaleGlobal.scmId = '';
  SaleGlobal.memberBean = null;
  SaleGlobal.counterId = '';
});

afterEach(async () => {
  // Outstanding requests settle while the fakes are still installed; resetting first would let
  // late work run against the defaults.
  await act(() => settleRequests(20));
  setCameraEnhancerFactory(undefined);
  setBarcodeDecoder(undefined);
  setAppLifecycle(undefined);
  setVibrator(undefined);
  setPermissionService(realPermissions);
  vi.restoreAllMocks();
});

describe('what may be sold', () => {
  const c = new VdScanController();
  // The accepted codes are taken from the controller's own list, so a code added there is covered
  // without a change here. An unlisted code, an empty one and null must be refused.
  it.each([...SELLABLE_STATUS_CODES.map((code) => [code, true] as const), ['XLN', false] as const, ['', false] as const, [null, false] as const])('status code %s: %s', (code, ok) => {
    expect(c.checkStatus(code)).toBe(ok);
  });

  // Both sides of the limit: 20 characters pass and 21 fail, and `undefined` means accepted. The
  // row of 20 Chinese characters shows that characters are counted, not bytes, since in UTF-8 it
  // would be 60 bytes long.
  it.each([
    ['', '请输入条码'],
    ['1'.repeat(20), undefined],
    ['1'.repeat(21), '字符个数不能超过20'],
    ['足'.repeat(20), undefined],
  ])('a typed code of "%s" gives %s', (text, error) => {
    expect(VdScanController.manualEntryError(text)).toBe(error);
  });
});

describe('the sale scan page', () => {
  it.each([
    ['JW001', '/jw_conversion_price_page'],
    ['JW002', '/jw_label_price_page'],
  ])('a sellable piece %s of the store closes the page and opens its pricing page', async (code, route) => {
    await openScan(goods('jw'));
    expect(screen.getByText('扫描二维码')).toBeTruthy();
    await scan(code);
    expect(opened()).toEqual([route, { number: code }]);
    expect(vibrator.count).toBe(1);
    // The scan page has to be gone from the stack, not merely covered, so that going back from the
    // pricing page does not land on the camera.
    expect(appNavigator.stack.map((e) => e.name)).not.toContain(SCAN);
  });

  it.each([
    ['JW003', '该商品不允许销售'],
    ['JW005', '变金石和变石价暂不能添加'],
    ['JW404', '未找到该条码的商品'],
  ])('a piece %s is refused with "%s" and scanning goes on', async (code, message) => {
    await openScan(goods('jw'));
    await scan(code);
    expect(toasts()).toContain(message);
    expect(appNavigator.current?.name).toBe(SCAN);
    // Scanning resumes some time after the refusal, so the flag is polled instead of being read
    // once.
    await act(() => elapseUntil(() => expect(ctrl().scanPaused).toBe(false)));
  });

  it('a barcode already on the order is refused before any request', async () => {
    await openScan(goods('jw', { goods_num_list: ['JW001'] }));
    await scan('JW001');
    expect(toasts()).toContain('条码号【JW001】已添加！');
    // The toast alone would not show where the refusal came from; zero requests prove that the
    // list passed on opening was enough.
    expect(sent('/erp-service/app/inventory/queryInventoryJewelInfoVoForSale')).toHaveLength(0);
  });

  it('an empty result scans again without a request or a vibration', async () => {
    // This controller is separate from the page's own. Its reader is a stub, so calls to
    // `startScan` can be counted without the camera.
    const c = new VdScanController(goods('jw'));
    const scanner = { startScan: vi.fn(async () => {}), stopScan: vi.fn(async () => {}), openCamera: vi.fn(async () => {}), closeCamera: vi.fn(async () => {}), decodeFile: vi.fn(async () => undefined) };
    c.scannerKey.current = scanner;
    await openScan(goods('jw'));
    // Switched on only after `openScan`, whose waiting relies on the clock in use until then. The
    // `finally` gives the timers back even if the call throws.
    vi.useFakeTimers();
    try {
      await c.onScanResult('');
      // The restart happens on a timer, so it is not visible right after `onScanResult` returns;
      // 500 ms is enough for exactly one.
      await vi.advanceTimersByTimeAsync(500);
    } finally {
      vi.useRealTimers();
    }
    expect([scanner.startScan.mock.calls.length, vibrator.count]).toEqual([1, 0]);
    expect(t.http.bo.requests.filter((r) => r.path.includes('queryInventoryJewel'))).toHaveLength(0);
  });

  it('camera codes are trimmed by the barcode rule, typed ones are not', async () => {
    vi.spyOn(VdCommonScanUtil, 'parsePatternResult').mockImplementation((code) => code.slice(0, 5));
    await openScan(goods('jw'));
    await scan('JW001-XYZ');
    expect(opened()).toEqual(['/jw_conversion_price_page', { number: 'JW001' }]);
    await act(async () => void appNavigator.back());
    await openScan(goods('jw'));
    await tap('手输条码');
    await act(async () => fireEvent.change(screen.getByPlaceholderText('请输入条码'), { target: { value: 'JW001-XYZ' } }));
    await tap('确定');
    expect(sent('/erp-service/app/inventory/queryInventoryJewelInfoVoForSale').at(-1)).toMatchObject({ jwNo: 'JW001-XYZ', bizTime: '2024-03-01 10:20:20', distId: 'D1' });
  });

  it('a typed code goes without the blanks around it; blanks only are refused as empty', async () => {
    await openScan(goods('jw'));
    await tap('手输条码');
    await act(async () => fireEvent.change(screen.getByPlaceholderText('请输入条码'), { target: { value: ' \u3000 ' } }));
    await tap('确定');
    expect([toasts(), overlay.isOpen('showInputDoubleButton')]).toEqual([expect.arrayContaining(['请输入条码']), true]);
    await act(async () => fireEvent.change(screen.getByPlaceholderText('请输入条码'), { target: { value: ' JW001\u3000' } }));
    await tap('确定');
    expect(sent('/erp-service/app/inventory/queryInventoryJewelInfoVoForSale').at(-1)).toMatchObject({ jwNo: 'JW001' });
  });

  it('the manual entry refuses an empty and a 21-character code and stays; "取消" scans again', async () => {
    await openScan(goods('jwr'));
    const stop = vi.spyOn(ctrl(), 'stopScan');
    await tap('手输条码');
    expect(stop).toHaveBeenCalledTimes(1);
    await tap('确定');
    expect(toasts()).toContain('请输入条码');
    await act(async () => fireEvent.change(screen.getByPlaceholderText('请输入条码'), { target: { value: 'A'.repeat(21) } }));
    await tap('确定');
    expect(toasts()).toContain('字符个数不能超过20');
    expect(overlay.isOpen('showInputDoubleButton')).toBe(true);
    // Spied on only now, so that the single call counted below is the one made by "取消".
    const start = vi.spyOn(ctrl(), 'startScan');
    await tap('取消');
    expect([overlay.isOpen('showInputDoubleButton'), start.mock.calls.length]).toEqual([false, 1]);
  });

  it.each([
    ['a piece', 'jw', 'queryInventoryJewelInfoVoForSale', 'JW001', '/jw_conversion_price_page'],
    ['an accessory', 'jwr', 'queryJewelryInfoForSale', 'SP001', '/jwr_price_page'],
  ] as const)('a typed code of %s whose look-up got no answer comes back in the dialog, the reader stopped; sent again as it stands it goes on', async (_n, kind, lookUp, code, route) => {
    await openScan(goods(kind));
    // Only the first look-up is rejected; the second goes through to the real method, which lets
    // the same code succeed when it is sent again.
    vi.spyOn(SaleRepository, lookUp).mockRejectedValueOnce(
      new VdHttpError(VdHttpErrorType.unknown, { method: 'POST', uri: lookUp } as VdRequestOptions, undefined, new VdSocketError('Failed to fetch')),
    );
    await tap('手输条码');
    // Attached once the dialog is open. A restart between the failed look-up and the reopened
    // dialog would be counted, and there must be none.
    const start = vi.spyOn(ctrl(), 'startScan');
    await act(async () => fireEvent.change(screen.getByPlaceholderText('请输入条码'), { target: { value: ` ${code} ` } }));
    await tap('确定');
    await act(() => elapse(150));
    await idle();
    expect(toasts()).toContain('当前无网络，请检查你的网络设置');
    // The field holds the code without its blanks, which is the text that was sent, so confirming
    // again repeats the same look-up.
    expect((screen.getByPlaceholderText('请输入条码') as HTMLInputElement).value).toBe(code);
    expect(start).not.toHaveBeenCalled();
    await tap('确定');
    await act(() => elapse(150));
    await idle();
    expect(overlay.isOpen('showInputDoubleButton')).toBe(false);
    expect(opened()).toEqual([route, { number: code }]);
  });

  it('with original numbers on, two pieces of one number are offered; closing the choice scans on, a choice of another store is refused', async () => {
    // Stored before the page opens; the request checked below carries both settings along with the
    // number.
    await VdLocalUtils.storageLocalInfo(VdLocalKeys.kStorageShockKey, { kScanOriginaKey: true, kScanLevelKey: 'both' });
    await openScan(goods('jw'));
    await scan('YB001');
    expect(sent('/erp-service/app/inventory/queryJewelByNumberOrOrigNo').at(-1)).toMatchObject({ number: 'YB001', distId: 'D1', type: 'DIST', kscanLevelKey: 'both', kscanOriginaKey: true });
    expect(screen.getByText('请选择商品')).toBeTruthy();
    expect(screen.getAllByText(/^原编号：YB001$/)).toHaveLength(2);
    await act(async () => fireEvent.click(screen.getByLabelText('关闭')));
    // Closing the choice has to resume reading, or the second scan of the same code would go
    // unanswered.
    await act(() => elapseUntil(() => expect(ctrl().scanPaused).toBe(false)));
    await scan('YB001');
    // Index 1 is the second piece offered, hence JW002 and the label price page.
    await act(async () => fireEvent.click(screen.getAllByRole('option')[1]));
    await idle();
    expect(opened()).toEqual(['/jw_label_price_page', { number: 'JW002' }]);
    await act(async () => void appNavigator.back());
    await openScan(goods('jw'));
    await scan('JW004');
    expect(toasts()).toContain('条码号【JW004】与当前门店不一致，请重新输入条码！');
  });

  it.each([
    ['one counter: it is chosen and the pricing page opens', 'SP001', undefined, 'CT1'],
    ['two counters: "选择柜组" offers both', 'SP002', '二号柜', 'CT2'],
  ])('an accessory held by %s', async (_n, code, pick, counter) => {
    await openScan(goods('jwr'));
    await scan(code);
    // With a single counter no choice appears and `pick` is undefined; with two, the counter has
    // to be tapped before the page moves on.
    if (pick) {
      expect(screen.getByText('选择柜组')).toBeTruthy();
      expect(screen.getByText('一号柜')).toBeTruthy();
      await act(async () => fireEvent.click(screen.getByText(pick)));
      await act(() => elapse(30));
      await idle();
    }
    expect(opened()).toEqual(['/jwr_price_page', { number: code }]);
    // The chosen counter travels through `SaleGlobal`, not through the route arguments, which hold
    // only the number.
    expect(SaleGlobal.counterId).toBe(counter);
  });

  it.each([
    ['only in another store', 'SP003', '未找到对应商品'],
    ['in no counter', 'SP004', '条码号【SP004】,在柜组中不存在,请重新输入'],
  ])('an accessory %s is refused', async (_n, code, message) => {
    await openScan(goods('jwr'));
    await scan(code);
    expect(toasts()).toContain(message);
    expect(appNavigator.current?.name).toBe(SCAN);
  });

  it('a giveable gift opens its pricing page with a line of one piece; scheme and member go only when both are known', async () => {
    await openScan({ scan_type: 'gift', dist_id: 'D1' });
    await scan('LP001');
    // `toEqual` on the whole parameter object also proves that neither `scmId` nor `mid` was sent
    // with a value.
    expect(sent('/erp-service/gift/gift/getGiftByNumber').at(-1)).toEqual({ number: 'LP001', distId: 'D1' });
    expect(appNavigator.current?.name).toBe('/gift_price_page');
    const args = appNavigator.current!.arguments as { infoBean: VdGiftBean; source: string };
    // The amounts are decimal objects, so `toFixed()` turns them into plain strings that can be
    // compared.
    expect([args.source, args.infoBean.quantity.toFixed(), args.infoBean.totalNum.toFixed(), args.infoBean.realAmt.toFixed(), args.infoBean.imgUrl]).toEqual(['scan', '1', '100', '50', null]);
    await act(async () => void appNavigator.back());
    SaleGlobal.scmId = 'SCM1';
    SaleGlobal.memberBean = MemberBean.withId('M1');
    await openScan({ scan_type: 'gift', dist_id: 'D1' });
    await scan('LP002');
    expect(sent('/erp-service/gift/gift/getGiftByNumber').at(-1)).toEqual({ number: 'LP002', distId: 'D1', scmId: 'SCM1', mid: 'M1' });
    expect(toasts()).toContain('不允许赠送的商品，不能添加');
  });

  it('a member code: no "手输条码"; closes with the member\'s phone; an unknown code says so; for verification the raw code without a request', async () => {
    await openScan({ scan_type: 'member', scm_id: 'SCM1' });
    expect(screen.queryByText('手输条码')).toBeNull();
    // An unknown member leaves the page open, and the next scan is read by the same page.
    await scan('000000');
    expect(toasts()).toContain('未找到会员');
    await scan('990012345678');
    expect(await result).toBe('13712345678');
    // Counted beforehand because the scans above already made requests; an unchanged count shows
    // that verification adds none.
    const before = sent('/ovk-base/member/member/getMemberInfo').length;
    await openScan({ scan_type: 'member', scm_id: 'SCM1', verify: true });
    await scan(' 990012345678 ');
    // The blanks around the code survive, so for verification the caller receives exactly what was
    // read.
    expect(await result).toBe(' 990012345678 ');
    expect(sent('/ovk-base/member/member/getMemberInfo')).toHaveLength(before);
  });
});
