// The gold-cutting scan: the barcode check sequence (already on the bill, not found, another store,
// stock status, repair) and the hand-over of a piece to the line editor.
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { act, fireEvent, screen } from '@testing-library/react';
import { VdRouteUtils } from '@/vandel/utils/vd_route_utils';
import { VdDialogUtil } from '@/vandel/components/vd_dialog';
import { cutMetOf } from '@dev/backoffice/routes/cut_met';
import { DevFailure } from '@dev/backoffice/backoffice';
import type { TabTest } from '@/pages/tab/tab_test_support';
import { VdCollateJWBean } from '../bean/vd_collate_jw_bean';
import { idle, setUpCutMetTest, tap, toasts } from '../testing/cut_met_test_support';
import { VdScanAddProductController } from './scan_add_product_controller';
import { VdAppCutMetRepository } from '../service/vd_app_cut_met_repository';
import { VdHttpError, VdHttpErrorType, VdSocketError } from '@/vandel/net/http/vd_http_error';
import type { VdRequestOptions } from '@/vandel/net/http/vd_request';

/**
 * Runs the scan controller against the development back office and checks which notice, toast or
 * hand-over follows a code. The tests build it through scanner(), whose startScan is a spy, so
 * "scans again" is read as a call of that spy and no camera is needed. VdRouteUtils.offAndToNamed
 * is replaced by a recorder, so a piece that passes the checks lands in `opened` instead of
 * opening a page. Special replies come from a piece set in the back office, a replaced route, or a
 * repository call made to reject once.
 */
const FOR_CUT = '/erp-service/app/inventory/queryInventoryJewelInfoForCut';
let t: TabTest;
let opened: { name: string; args: unknown }[];

/**
 * By default the bill names store D1 and already holds JW2001; a test passes its own arguments
 * when it needs another store, list or callback.
 */
function scanner(args: Record<string, unknown> = { distId: 'D1', goodsNumList: ['JW2001'], completeCallback: () => {} }) {
  const c = new VdScanAddProductController(args);
  vi.spyOn(c, 'startScan').mockResolvedValue();
  return c;
}

/**
 * queryJw returns nothing to wait for, because it starts the look-up without handing back its
 * promise. The idle() after it lets the reply be handled before a test looks at the screen.
 */
async function check(c: VdScanAddProductController, code: string): Promise<void> {
  await act(async () => c.queryJw(code));
  await idle();
}

beforeEach(async () => {
  t = await setUpCutMetTest();
  opened = [];
  vi.spyOn(VdRouteUtils, 'offAndToNamed').mockImplementation(async (name, o) => void opened.push({ name, args: o?.arguments }));
});
// The spies sit on shared objects such as VdRouteUtils and the repository, so they would leak into
// the next test if they were not restored.
afterEach(() => vi.restoreAllMocks());

describe('VdScanAddProductController', () => {
  it('refuses a barcode already on the bill before asking the back office', async () => {
    const c = scanner();
    // Setting up may already have sent requests; the count marks where this test's own begin, and
    // the slice below looks at those alone.
    const before = t.http.bo.requests.length;
    await check(c, 'JW2001');
    expect(screen.getByText('条码号【JW2001】已添加！')).toBeTruthy();
    expect(t.http.bo.requests.slice(before).some((r) => r.path === FOR_CUT)).toBe(false);
    await tap(screen.getByText('知道了'));
    // The notice itself does not restart the reader. Its button does, hence one call after the
    // tap.
    expect(c.startScan).toHaveBeenCalledTimes(1);
  });

  it.each<[string, string, Record<string, unknown>]>([
    ['unknown', '当前条码不存在，请检查后重新扫码', {}],
    ['JW1002', '当前条码不属于指定门店，请检查后重新添加', {}],
    ['JW1003', '已销售的商品不能添加', {}],
    ['JW1004', '维修中的商品不能添加', {}],
    ['EMPTYNO', '当前条码不存在，请检查后重新扫码', { number: '' }],
  ])('%s is refused with "%s"', async (code, message, piece) => {
    // This piece comes back as an object with a blank number, which the controller treats like no
    // piece at all. The other rows use codes without adding a piece here.
    if (code === 'EMPTYNO') cutMetOf(t.http.bo).pieces.set(code, piece);
    const c = scanner();
    await check(c, code);
    expect(screen.getByText(message)).toBeTruthy();
    expect(opened).toEqual([]);
  });

  it('refuses a status outside the allowed list whatever the repair status', async () => {
    // The store matches D1, so the status check is reached. DBZ is not among the allowed codes,
    // and the notice is built from the status text: "调拨中" plus "的商品不能添加". The repair status is
    // tested after the stock status and never gets its turn.
    cutMetOf(t.http.bo).pieces.set('JW1005', { number: 'JW1005', distId: 'D1', statusCode: 'DBZ', status: '调拨中', repairStatus: { code: 'XLN' } });
    await check(scanner(), 'JW1005');
    expect(screen.getByText('调拨中的商品不能添加')).toBeTruthy();
  });

  it('a failed look-up tells "not found" in a toast and scans again', async () => {
    // The back office does answer here, though with a failure. That counts as "not found", and its
    // own text "服务异常" must stay off the screen.
    t.http.bo.on(FOR_CUT, () => {
      throw new DevFailure(500, '服务异常');
    });
    const c = scanner();
    await check(c, 'JW1001');
    expect(toasts()).toContain('当前条码不存在，请检查后重新扫码');
    expect(toasts()).not.toContain('服务异常');
    expect(c.startScan).toHaveBeenCalled();
  });

  // a piece in stock is not "not found" because the phone lost its connection
  it.each<[string, VdHttpErrorType, unknown, string]>([
    ['no network', VdHttpErrorType.unknown, new VdSocketError('Failed to fetch'), '当前无网络，请检查你的网络设置'],
    ['a time-out', VdHttpErrorType.receiveTimeout, undefined, '响应超时,请稍后再试'],
  ])('a look-up without a reply (%s) says why, not "not found", and scans again', async (_what, type, cause, message) => {
    // Rejecting the repository call stands for a request without any reply, so the toast takes the
    // error's own message in place of "not found". The rejection applies to one call.
    vi.spyOn(VdAppCutMetRepository, 'queryInventoryJewelInfoForCut').mockRejectedValueOnce(new VdHttpError(type, { method: 'POST', uri: FOR_CUT } as VdRequestOptions, undefined, cause));
    const c = scanner();
    await check(c, 'JW1001');
    expect(toasts()).toContain(message);
    expect(toasts()).not.toContain('当前条码不存在，请检查后重新扫码');
    expect(opened).toEqual([]);
    expect(c.startScan).toHaveBeenCalled();
  });

  it('a typed code whose look-up got no answer comes back in the dialog, the reader stopped; sent again as it stands it goes to the line editor', async () => {
    // Rejected once: the first "确定" fails without an answer, while the second one reaches the back
    // office.
    vi.spyOn(VdAppCutMetRepository, 'queryInventoryJewelInfoForCut').mockRejectedValueOnce(
      new VdHttpError(VdHttpErrorType.unknown, { method: 'POST', uri: FOR_CUT } as VdRequestOptions, undefined, new VdSocketError('Failed to fetch')),
    );
    // With no store on the bill the store check is skipped, so JW1002, refused for D1 above, may
    // pass on the second try.
    const c = scanner({ distId: '', goodsNumList: [], completeCallback: () => {} });
    vi.spyOn(c, 'stopScan').mockResolvedValue();
    await act(() => c.manualInput());
    // Looked up anew at each use, since the dialog closes on "确定" and another one opens with the
    // code in it.
    const box = () => screen.queryByPlaceholderText('请输入条码') as HTMLInputElement | null;
    await act(async () => fireEvent.change(box()!, { target: { value: ' JW1002 ' } }));
    await tap(screen.getByText('确定'));
    await idle();
    expect(toasts()).toContain('当前无网络，请检查你的网络设置');
    // The blanks are gone because the code was trimmed before the look-up, and that trimmed code
    // is what fills the new dialog.
    expect(box()?.value).toBe('JW1002');
    // A typed code without an answer goes back to the dialog instead of restarting the reader
    // behind it.
    expect(c.startScan).not.toHaveBeenCalled();
    await tap(screen.getByText('确定'));
    await idle();
    expect(box()).toBeNull();
    expect(opened.map((o) => (o.args as { bean: VdCollateJWBean }).bean.number)).toEqual(['JW1002']);
  });

  it('hands a piece of any store to the line editor when the bill names none, marked as scanned', async () => {
    const done = () => {};
    await check(scanner({ distId: '', goodsNumList: [], completeCallback: done }), 'JW1002');
    expect(opened).toHaveLength(1);
    const { name, args } = opened[0];
    const a = args as { bean: VdCollateJWBean; distId: string; completeCallback: unknown };
    // The callback is compared with the very function passed in, so it must travel through the
    // scan page unwrapped.
    expect([name, a.bean.number, a.bean.addedByScan, a.distId, a.completeCallback]).toEqual(['/vd_add_jw_met_create_page', 'JW1002', 'Y', '', done]);
  });

  it.each<[string, string | null]>([
    ['', '请输入条码'],
    ['A'.repeat(21), '字符个数不能超过20'],
    ['A'.repeat(20), null],
  ])('a typed code "%s" is refused with %s', async (code, message) => {
    // The 20-character code is already on the bill. Passing the length check therefore shows as
    // the "already added" notice, with no look-up needed; 21 characters stop at the toast.
    const c = scanner({ distId: 'D1', goodsNumList: ['A'.repeat(20)] });
    vi.spyOn(c, 'stopScan').mockResolvedValue();
    await act(() => c.manualInput());
    const box = document.querySelector('.vd-dialog input, input') as HTMLInputElement;
    await act(async () => fireEvent.change(box, { target: { value: code } }));
    await tap(screen.getByText('确定'));
    if (message) {
      expect(toasts()).toContain(message);
      // The dialog's title is still there, so a refused code leaves the dialog open for
      // correction.
      expect(screen.getByText('手输条码')).toBeTruthy();
    } else {
      // the typed code goes through the checks: here the bill has it already
      expect(screen.getByText(`条码号【${code}】已添加！`)).toBeTruthy();
    }
  });

  it('a typed code goes on without the blanks around it (full-width ones too); blanks only are refused', async () => {
    const c = scanner({ distId: 'D1', goodsNumList: ['JW1001'] });
    vi.spyOn(c, 'stopScan').mockResolvedValue();
    // The dialog is replaced so that its arguments can be called directly.
    const dialog = vi.spyOn(VdDialogUtil, 'showInputDoubleButton').mockImplementation(() => {});
    await act(() => c.manualInput());
    // The fourth argument is the callback of "确定"; the sixth holds the options with the
    // validation.
    const [, , , onCode, , options] = dialog.mock.calls[0]!;
    let blanks: unknown;
    act(() => void (blanks = options?.validateCallback?.('\u3000 ')));
    expect([blanks, toasts()]).toEqual([false, expect.arrayContaining(['请输入条码'])]);
    // As typed this is 22 characters, 20 letters and two blanks. The limit counts what is left
    // after trimming, so it is accepted.
    expect(options?.validateCallback?.(`\u3000${'A'.repeat(20)} `)).toBe(true);
    const query = vi.spyOn(c, 'queryJw');
    act(() => onCode('\u3000JW1001 '));
    // The second argument marks the code as typed, which decides whether a look-up without an
    // answer reopens the dialog.
    expect(query.mock.calls).toEqual([['JW1001', true]]);
  });
});
