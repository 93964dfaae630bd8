// The source scan: what each scan mode accepts, the refused statuses, the lookups of a code read or
// typed, and the detail page's slots, submission, right and leave question.
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { act } from '@testing-library/react';
import { renderToStaticMarkup } from 'react-dom/server';
import type { ReactElement } from 'react';
import { overlay } from '@/platform/overlay/overlay_service';
import { NOTICE_DIALOG_TAG } from '@/shared/utils/dialog_utils/general_dialogs';
import { VdDialogUtil } from '@/vandel/components/vd_dialog';
import { appNavigator } from '@/platform/navigator/route_navigator';
import { VdAppManager } from '@/app/vd_app_manager';
import { DevFailure } from '@dev/backoffice/backoffice';
import { goodsLookupsOf } from '@dev/backoffice/routes/goods_lookups';
import { holdApps } from '@/testing/test_start';
import { FakeScanner } from '@/testing/fake_scanner';
import { VdCollateProductBean } from '@/features/barcode_collate';
import { setUpTabTest, idle, toasts, type TabTest } from '@/pages/tab/tab_test_support';
import { isCertificateLink, isLinkText, LAST_SLOT_KEY, NOT_A_CERTIFICATE, NOT_FOUND_SCANNED, NOT_FOUND_TYPED, refusalOf, SCAN_DETAIL_ROUTE, SOURCE_SCAN_ROUTE, TEXT_TOO_LONG } from './controller/source_rules';
import { VdSourceScanController } from './controller/vd_source_scan_controller';
import { NO_EDIT_RIGHT, VdScanDetailController } from './controller/vd_scan_detail_controller';
import { JEWEL_INFO_PATH, UPDATE_QR_CODE_PATH, VdAppSourceRepository } from './service/vd_app_source_repository';
import { VdHttpError, VdHttpErrorType, VdSocketError } from '@/vandel/net/http/vd_http_error';
import type { VdRequestOptions } from '@/vandel/net/http/vd_request';
import { failNextOffline, loseNextReply } from '@/testing/lost_reply';
import { CHANGE_UNSURE } from '@/shared/utils/lost_reply';

let t: TabTest;
/** The notice dialog open now, drawn as markup ('' when none is open). */
const noticeMarkup = () => {
  const entry = overlay.entries.filter((e) => e.tag === NOTICE_DIALOG_TAG).at(-1);
  return entry ? renderToStaticMarkup(entry.render(() => {}) as ReactElement) : '';
};
/**
 * Filled by the route listener and emptied in place before each test, since the listener and the
 * tests share this one array.
 */
const events: { kind: string; name: string; args: unknown }[] = [];
let stopListening: () => void;

// Routes are registered before anything is opened, and the listener is attached after the scan
// page is on the stack. The events therefore hold just what a test causes. The edit right is
// granted by default, and tests about a missing right take it away again.
beforeEach(async () => {
  t = await setUpTabTest();
  events.length = 0;
  // The pages draw nothing, because the tests build the controllers themselves and need the
  // navigator for its stack and events alone.
  appNavigator.setRoutes(['/main_page', SOURCE_SCAN_ROUTE, SCAN_DETAIL_ROUTE].map((name) => ({ name, page: () => null })));
  await act(async () => {
    // toNamed settles when the opened page closes, so awaiting it here would hang the setup.
    void appNavigator.toNamed('/main_page');
    void appNavigator.toNamed(SOURCE_SCAN_ROUTE);
  });
  stopListening = appNavigator.onRouteEvent((e) => events.push({ kind: e.kind, name: e.entry.name, args: e.entry.arguments }));
  await holdApps({ app_source: ['editPermission'] });
});

afterEach(() => {
  stopListening();
  vi.restoreAllMocks();
});

describe('the scan modes', () => {
  // Sits exactly on the limit, so one more letter must be refused. The row with 80 Chinese
  // characters shows that characters are counted and not bytes, as those take 240 bytes in UTF-8.
  const eighty = 'a'.repeat(80);
  it.each([
    ['text', eighty, true],
    ['text', `${eighty}b`, false],
    ['text', '溯'.repeat(80), true],
    ['certificate', 'https://cert.example.com/c/1', true],
    ['certificate', 'http://cert.example.com', true],
    ['certificate', 'HTTPS://CERT.EXAMPLE.COM/1', true],
    ['certificate', 'ftp://cert.example.com/1', false],
    ['certificate', 'httpx://cert.example.com/1', false],
    ['certificate', 'http:foo', false],
    ['certificate', 'https://', false],
    ['certificate', 'cert.example.com', false],
  ])('%s mode with %s: accepted %s', (mode, text, ok) => {
    expect(mode === 'text' ? isLinkText(text) : isCertificateLink(text)).toBe(ok);
  });

  it.each([
    [{ isScanText: true, isScanJw: false }, `${'a'.repeat(81)}`, TEXT_TOO_LONG],
    [{ isScanJw: false }, 'http:foo', NOT_A_CERTIFICATE],
  ])('a refused text keeps scanning with its message (%o)', async (args, text, message) => {
    // Fakes the timeouts alone, so promises still settle normally while the wait before scanning
    // resumes can be skipped.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    try {
      const c = new VdSourceScanController(args);
      const scanner = new FakeScanner();
      c.scannerKey.current = scanner;
      await act(() => c.onScanResult(text));
      await act(() => vi.advanceTimersByTimeAsync(500));
      expect(toasts()).toEqual([message]);
      // A refused text pauses the camera and starts it again after the delay. The absence of a pop
      // event shows that the page stayed open.
      expect(scanner.calls).toEqual(['stop', 'start']);
      expect(events.filter((e) => e.kind === 'pop')).toEqual([]);
    } finally {
      // Runs even when an expectation fails; otherwise the following tests would wait on timers
      // that never fire.
      vi.useRealTimers();
    }
  });

  it('an accepted certificate link closes the page with it', async () => {
    // Opens a second scan page above the one from the setup and keeps its result promise, which
    // resolves with whatever the page is closed with.
    const result = new Promise((resolve) => {
      void act(async () => {
        void appNavigator.toNamed(SOURCE_SCAN_ROUTE, { isScanJw: false }).then(resolve);
      });
    });
    // The page must be on top of the stack before the scan, as the controller below is made by
    // hand and closes the current page.
    await idle();
    const c = new VdSourceScanController({ isScanJw: false });
    c.scannerKey.current = new FakeScanner();
    await act(() => c.onScanResult('https://cert.example.com/c/9'));
    expect(await result).toBe('https://cert.example.com/c/9');
  });
});

describe('a piece looked up', () => {
  // The refusal is decided by the status code and quotes the status text: CXH with 已销售 gives
  // 【已销售】. A piece in stock or without a status is let through.
  it.each([
    ['CXH', '已销售', '【已销售】的商品不允许添加'],
    ['CZN', '已转柜', '【已转柜】的商品不允许添加'],
    ['CZH', '转货中', '【转货中】的商品不允许添加'],
    ['CXN', '销售中', '【销售中】的商品不允许添加'],
    ['ZK', '在库', undefined],
    [undefined, undefined, undefined],
  ])('status code %s', (code, status, refusal) => {
    expect(refusalOf(code, status)).toBe(refusal);
  });

  // Without arguments the controller looks pieces up, unlike the text and certificate modes above.
  // The fake scanner records its calls in order, which lets the tests tell a running camera from a
  // closed one.
  const scan = () => {
    const c = new VdSourceScanController();
    const scanner = new FakeScanner();
    c.scannerKey.current = scanner;
    return { c, scanner };
  };

  it('a refused piece gives its message and scanning goes on; the code is sent as read', async () => {
    const { c, scanner } = scan();
    await act(() => c.onScanResult(' SY1003'));
    await idle();
    // The leading blank must survive, since a scanned code is sent unchanged; a typed one is
    // trimmed, as a later test shows.
    expect(t.params(JEWEL_INFO_PATH)).toEqual([{ number: ' SY1003' }]);
    await act(() => c.onScanResult('SY1003'));
    await idle();
    expect(toasts()).toContain('【已销售】的商品不允许添加');
    // Compares the last three calls because the first scan left its own. After a lookup the camera
    // is closed and opened anew, where a refused text merely stops and starts it.
    expect(scanner.calls.slice(-3)).toEqual(['stop', 'close', 'open']);
  });

  it('a piece in stock opens the detail page in place of the scan page', async () => {
    const { c } = scan();
    await act(() => c.onScanResult('SY1001'));
    await idle();
    const opened = events.find((e) => e.name === SCAN_DETAIL_ROUTE)!;
    expect((opened.args as { bean: VdCollateProductBean }).bean.number).toBe('SY1001');
    // The scan page is replaced and not covered, so going back from the detail page does not land
    // on it through the stack.
    expect(appNavigator.stack.map((e) => e.name)).toEqual(['/main_page', SCAN_DETAIL_ROUTE]);
  });

  it('an unknown code: a toast from the camera, a dialog when typed, whose button scans again', async () => {
    const { c, scanner } = scan();
    await act(() => c.onScanResult('NOPE'));
    await idle();
    expect(toasts()).toEqual([NOT_FOUND_SCANNED]);
    expect(scanner.calls.at(-1)).toBe('open');
    const sign = vi.spyOn(VdDialogUtil, 'showSignButton');
    // The second argument marks the code as typed, which turns the toast into a dialog.
    await act(() => c.queryJewelryInfoByScan('NOPE', true));
    await idle();
    const [message, options] = sign.mock.calls[0]!;
    expect([message, options?.tips, options?.bottomText]).toEqual([NOT_FOUND_TYPED, '提示', '知道了']);
    // The camera has to stay closed while the dialog is open; it is the button's callback that
    // opens it again.
    expect(scanner.calls.at(-1)).toBe('close');
    await act(async () => options!.callback!());
    expect(scanner.calls.at(-1)).toBe('open');
  });

  it('"手输条码": a typed code is sent without the blanks around it; blanks only are refused', async () => {
    const { c } = scan();
    const dialog = vi.spyOn(VdDialogUtil, 'showInputDoubleButton').mockImplementation(() => {});
    await act(() => c.handleInputLogic());
    // The dialog is mocked, so the test takes the confirm callback from the fourth argument and
    // the options from the sixth and calls them as the dialog would.
    const [, , , onCode, , options] = dialog.mock.calls[0]!;
    let blanks: unknown;
    act(() => void (blanks = options?.validateCallback?.(' \u3000')));
    expect([blanks, toasts()]).toEqual([false, ['请输入条码']]);
    await act(async () => onCode('\u3000SY1001 '));
    await idle();
    expect(t.params(JEWEL_INFO_PATH)).toEqual([{ number: 'SY1001' }]);
  });

  it('a typed code whose lookup got no answer comes back in the dialog with the camera closed; one the back office refused does not', async () => {
    const { c, scanner } = scan();
    const dialog = vi.spyOn(VdDialogUtil, 'showInputDoubleButton').mockImplementation(() => {});
    // Rejects once with a socket error inside an HTTP error, which stands for a request without an
    // answer. Later lookups reach the simulated back office again.
    vi.spyOn(VdAppSourceRepository, 'queryJewelInfoVo').mockRejectedValueOnce(
      new VdHttpError(VdHttpErrorType.unknown, { method: 'POST', uri: JEWEL_INFO_PATH } as VdRequestOptions, undefined, new VdSocketError('Failed to fetch')),
    );
    await act(() => c.handleInputLogic());
    const onCode = dialog.mock.calls[0]![3];
    await act(async () => onCode(' SY1001 '));
    await idle();
    expect(toasts()).toEqual(['当前无网络，请检查你的网络设置']);
    expect(dialog).toHaveBeenCalledTimes(2);
    // The code returns already trimmed, so the user can send it again without typing. The camera
    // stays closed behind the dialog.
    expect(dialog.mock.calls[1]![5]?.value).toBe('SY1001');
    expect(scanner.calls).not.toContain('open');
    // An error 500 is an answer, unlike the lost connection before it. The second code is
    // therefore not offered again: the dialog count stays at two and the camera opens.
    t.http.bo.on(JEWEL_INFO_PATH, () => {
      throw new DevFailure(500, '查询失败');
    });
    await act(async () => dialog.mock.calls[1]![3]('SY1001'));
    await idle();
    expect(dialog).toHaveBeenCalledTimes(2);
    expect(scanner.calls.at(-1)).toBe('open');
  });

  it('a failed lookup shows its message and scanning goes on', async () => {
    t.http.bo.on(JEWEL_INFO_PATH, () => {
      throw new DevFailure(500, '查询失败');
    });
    const { c, scanner } = scan();
    await act(() => c.onScanResult('SY1001'));
    await idle();
    expect(toasts()).toEqual(['查询失败']);
    // Pins the whole call order; the closing "open" is what lets the user scan on after the error.
    expect(scanner.calls).toEqual(['stop', 'stop', 'close', 'open']);
  });
});

describe('the detail page', () => {
  // Builds the bean from a copy of the stored piece, so edits in the controller cannot reach the
  // back office's data except through a submission.
  const piece = () => VdCollateProductBean.fromJson({ ...goodsLookupsOf(t.http.bo).sourcePieces.get('SY1002')! });
  // Starts the page's controller in its order of life. A stored slot has to be written before this
  // call, because it is picked up during the start.
  const detail = async () => {
    const c = new VdScanDetailController({ bean: piece() });
    await act(async () => {
      c.onInit();
      c.onReady();
    });
    return c;
  };

  // An empty or unknown stored slot, such as text09, falls back to text01. The link text comes
  // from the selected slot, and in this piece text02 alone is filled.
  it.each([
    ['', 'text01', ''],
    ['text02', 'text02', 'https://trace.example.com/SY1002'],
    ['text03', 'text03', ''],
    ['text09', 'text01', ''],
  ])('the stored slot %s selects %s with its text', async (stored, selected, link) => {
    await VdAppManager.storage.setString(LAST_SLOT_KEY, stored);
    const c = await detail();
    expect([c.slots.peek().filter((s) => s.selected).map((s) => s.id), c.linkController.text]).toEqual([[selected], link]);
    expect(c.slots.peek().map((s) => s.name)).toEqual(['自定义文本1', '自定义文本2', '自定义文本3']);
  });

  it('submits the piece, both codes and the selected slot alone; a slot change keeps the typed copy', async () => {
    const c = await detail();
    c.qrCodeController.text = 'https://cert.example.com/c/SY1002';
    c.supNoController.text = 'JG-9';
    c.linkController.text = '第一段';
    // Setting the controller's text does not report a change, so the handler is called as the
    // input field would do it. The copy kept per slot depends on that call.
    c.onLinkChanged('第一段');
    c.selectSlot('text02');
    expect(c.linkController.text).toBe('https://trace.example.com/SY1002');
    c.selectSlot('text01');
    expect(c.linkController.text).toBe('第一段');
    c.selectSlot('text02');
    c.linkController.text = '第二段';
    c.onLinkChanged('第二段');
    // The text typed into text01 is left out although it differs from the piece, because the
    // submission carries the slot selected at that moment.
    expect(c.submissionMap()).toEqual({ number: 'SY1002', name: '足金吊坠SY1002', qrcode: 'https://cert.example.com/c/SY1002', supNo: 'JG-9', id: 'S-SY1002', text02: '第二段' });
    await act(async () => {
      // The first save is left running while the second starts, like a double tap; one recorded
      // request proves that the second was dropped.
      void c.save();
      await c.save();
    });
    await idle();
    expect(t.params(UPDATE_QR_CODE_PATH)).toHaveLength(1);
    expect(VdAppManager.storage.getString(LAST_SLOT_KEY)).toBe('text02');
    expect(toasts()).toContain('提交成功');
    // The untouched text01 in the stored piece confirms that the unsent slot was not overwritten.
    expect(goodsLookupsOf(t.http.bo).sourcePieces.get('SY1002')).toMatchObject({ text02: '第二段', text01: '', supNo: 'JG-9' });
  });

  // Each edit is undone before the next, which shows that changes are found by comparing with the
  // piece and not by a flag set on typing: restoring the old text clears them.
  it('holds changes while a code or a link text differs from the piece', async () => {
    const c = await detail();
    expect(c.hasChanges).toBe(false);
    c.linkController.text = 'x';
    c.onLinkChanged('x');
    expect(c.hasChanges).toBe(true);
    c.linkController.text = '';
    c.onLinkChanged('');
    c.supNoController.text = 'JG-1';
    expect(c.hasChanges).toBe(true);
    c.supNoController.text = '';
    expect(c.hasChanges).toBe(false);
  });

  it('a failed submission keeps the page and stores no slot', async () => {
    await VdAppManager.storage.setString(LAST_SLOT_KEY, 'text03');
    t.http.bo.on(UPDATE_QR_CODE_PATH, () => {
      throw new DevFailure(500, '保存失败');
    });
    const c = await detail();
    c.selectSlot('text02');
    await act(() => c.save());
    await idle();
    // The stored slot still reads text03 although text02 was selected, so the choice is remembered
    // only after a successful save.
    expect([VdAppManager.storage.getString(LAST_SLOT_KEY), toasts()]).toEqual(['text03', ['保存失败']]);
    expect(events.filter((e) => e.name === SOURCE_SCAN_ROUTE && e.kind !== 'pop')).toEqual([]);
  });

  it.each([
    ['taken by the back office, its reply lost', true],
    ['never sent (offline)', false],
  ])('a submission %s keeps the page and stores no slot; only the lost reply is told unknown', async (_name, taken) => {
    await VdAppManager.storage.setString(LAST_SLOT_KEY, 'text03');
    const c = await detail();
    c.selectSlot('text02');
    c.linkController.text = '第二段';
    c.onLinkChanged('第二段');
    // The offline failure has to be undone by hand after the save, so it returns a restore
    // function; the taken case needs none and gets an empty one.
    const restore = taken ? () => {} : failNextOffline(VdAppSourceRepository, 'updateQrCode');
    if (taken) loseNextReply(VdAppSourceRepository, 'updateQrCode');
    await act(() => c.save());
    restore();
    await idle();
    // Looks into the back office's own data: the new text is there when just the reply was lost
    // and absent when nothing was sent.
    expect(goodsLookupsOf(t.http.bo).sourcePieces.get('SY1002')?.text02 === '第二段').toBe(taken);
    expect(VdAppManager.storage.getString(LAST_SLOT_KEY)).toBe('text03');
    expect(events.filter((e) => e.name === SOURCE_SCAN_ROUTE && e.kind !== 'pop')).toEqual([]);
    // With a lost reply the outcome is unknown to the app, so a notice says so and no toast
    // appears. Offline the request surely did not arrive, and the plain network toast is enough.
    if (taken) {
      expect(noticeMarkup()).toContain(CHANGE_UNSURE);
      expect(toasts()).toEqual([]);
    } else {
      expect(noticeMarkup()).not.toContain(CHANGE_UNSURE);
      expect(toasts().some((m) => m.includes('当前无网络'))).toBe(true);
    }
  });

  it('without the edit right nothing is sent', async () => {
    // Replaces the right granted in the setup, and must run before the controller is started.
    await holdApps({ app_source: [] });
    const c = await detail();
    expect(c.canEdit).toBe(false);
    await act(() => c.save());
    expect([t.params(UPDATE_QR_CODE_PATH), toasts()]).toEqual([[], [NO_EDIT_RIGHT]]);
  });

  it('the back office refuses a save of a session without the right', async () => {
    const account = (await import('@dev/backoffice/routes/start_up')).startUpState(t.http.bo).accounts.get('13800000000')!;
    // Takes the right away in the back office while the device still holds it. The save therefore
    // passes the local check and is sent, and the refusal comes from the other side.
    account.enterprises[0]!.features!.app_source = [];
    const c = await detail();
    await act(() => c.save());
    await idle();
    expect(toasts()).toEqual(['暂无权限']);
    expect(goodsLookupsOf(t.http.bo).qrUpdates).toEqual([]);
  });

  it('every back asks "信息未提交，是否确认退出"; 退出 goes back to scanning', async () => {
    const c = await detail();
    const ask = vi.spyOn(VdDialogUtil, 'showDoubleButton');
    // No field was edited here, and the question still appears. The false answer holds the page at
    // once; leaving happens later through the right button's callback.
    await act(async () => expect(c.askLeave()).toBe(false));
    const [message, options] = ask.mock.calls[0]!;
    expect([message, options?.tips, options?.leftBottomText, options?.rightBottomText]).toEqual(['信息未提交，是否确认退出', '确认退出', '取消', '退出']);
    await act(async () => options!.rightCallback!());
    await idle();
    // Leaving ends on the scan route, so the next piece can be scanned straight away.
    expect(events.at(-1)).toMatchObject({ name: SOURCE_SCAN_ROUTE });
  });
});
