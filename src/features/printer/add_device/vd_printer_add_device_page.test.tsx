/*
 * Drives the binding page the way a user does, through field labels, buttons and the navigator,
 * against a test back office whose store records what was bound and printed. Each page test starts
 * with `open`, which fills the shared `t` and puts the page above the main page; `type` and
 * `confirm` then act on the top page. The checks afterwards read the route stack, toasts, notice
 * and store, so a case can cover both what the user sees and what was saved. The label parser is
 * tested on its own, without a page.
 */
import { describe, expect, it, vi } from 'vitest';
import { act, fireEvent, screen } from '@testing-library/react';
import { appNavigator } from '@/platform/navigator/route_navigator';
import { overlay } from '@/platform/overlay/overlay_service';
import { settleRequests, stackNames } from '@/testing/test_start';
import { DevFailure } from '@dev/backoffice/backoffice';
import { openPage, pressInDialog, setUpPrinterTest, tap, top, type PrinterTest } from '../printer_test_support';
import { labelParts } from './vd_printer_add_device_controller';
import { VdFeaturesRepository } from '../repository/vd_features_repository';
import { loseNextReply, openNoticeText } from '@/testing/lost_reply';
import { CHANGE_UNSURE } from '@/shared/utils/lost_reply';

const ROUTE = '/vd_printer_add_device_page';
let t: PrinterTest;

async function open(args: unknown, permission = true): Promise<void> {
  t = await setUpPrinterTest({ pages: true, permission });
  // The main page goes underneath first, so a page that closed leaves exactly `/main_page` on the
  // stack and one that stayed leaves `ROUTE` as its last name.
  await act(async () => void appNavigator.toNamed('/main_page'));
  await openPage(ROUTE, args);
  await screen.findByText('绑定云打印设备');
}

/**
 * The accessible name sits on the wrapper around the field, so the input is looked up inside it.
 * Labels must match to the character, including the full-width opening and ASCII closing bracket
 * in the SN and KEY labels.
 */
const input = (label: string) => top().getByLabelText(label).querySelector('input') as HTMLInputElement;
/**
 * A single change event replaces the whole text and puts the caret at its end.
 */
const type = (label: string, value: string) => fireEvent.change(input(label), { target: { value, selectionStart: value.length, selectionEnd: value.length } });
const confirm = () => tap(top().getByRole('button', { name: '确定' }));

describe('the printer label', () => {
  // Pins the first and last colon-separated parts: `SN1:MIDDLE:KEY2` drops the middle, and a text
  // without a colon is both first and last, so it fills both fields.
  it.each([
    ['SN123:KEY9', 'SN123', 'KEY9'],
    ['SN1:MIDDLE:KEY2', 'SN1', 'KEY2'],
    ['ONLYTEXT', 'ONLYTEXT', 'ONLYTEXT'],
  ])('%s fills SN %s and KEY %s', (text, sn, key) => {
    expect(labelParts(text)).toEqual({ sn, key });
  });
});

describe('binding a cloud printer', () => {
  it('binds under the serial number when the name is empty, tells the caller and closes', async () => {
    const callBack = vi.fn();
    await open({ distId: 'D1', callBack });
    type('设备编号（SN)：', 'SN5');
    type('设备密钥（KEY)：', 'K5');
    await confirm();
    expect(t.store('D1').current).toEqual({ sn: 'SN5', key: 'K5', remark: 'SN5' });
    expect(callBack).toHaveBeenCalledTimes(1);
    expect(stackNames()).toEqual(['/main_page']);
    expect(overlay.loadingMessage).toBeUndefined();
  });

  // The third case fills both fields but passes no `distId`, so a missing store is refused with
  // the same message as an empty field.
  it.each([
    ['no serial number', { distId: 'D1' }, '', 'K'],
    ['no key', { distId: 'D1' }, 'SN', ''],
    ['no store', {}, 'SN', 'K'],
  ])('refuses with %s', async (_, args, sn, key) => {
    await open(args);
    type('设备编号（SN)：', sn);
    type('设备密钥（KEY)：', key);
    await confirm();
    expect(overlay.visibleToasts()).toEqual(['必填项不能为空']);
    // The toast alone would not prove that nothing was sent, so the recorded requests are searched
    // as well.
    expect(t.http.bo.requests.some((r) => r.path.endsWith('/addBindPrint'))).toBe(false);
  });

  it('a refused binding shows the reply and keeps the page with its inputs', async () => {
    await open({ distId: 'D1' });
    // The failure's text is expected word for word as the toast below.
    t.http.bo.on('/erp-service/cloud/print/addBindPrint', () => {
      throw new DevFailure(6190, '设备密钥错误');
    });
    type('设备名称：', '前台');
    type('设备编号（SN)：', 'SN5');
    type('设备密钥（KEY)：', 'BAD');
    await confirm();
    expect(overlay.visibleToasts()).toEqual(['设备密钥错误']);
    expect([stackNames().at(-1), input('设备名称：').value, input('设备密钥（KEY)：').value]).toEqual([ROUTE, '前台', 'BAD']);
    expect(overlay.loadingMessage).toBeUndefined();
  });

  it('a binding whose reply was lost is told unknown (not the network), the caller reads the bindings again and the page keeps its inputs', async () => {
    const callBack = vi.fn();
    await open({ distId: 'D1', callBack });
    type('设备编号（SN)：', 'SN5');
    type('设备密钥（KEY)：', 'K5');
    // Must be armed before the confirm press, because it affects the next call of `addBindPrint`.
    loseNextReply(VdFeaturesRepository, 'addBindPrint');
    await confirm();
    await act(() => settleRequests());
    // The binding was saved although its reply never arrived, so reporting a plain failure would
    // be false; hence the notice, the empty toast list and the one call that lets the caller read
    // the bindings again.
    expect(t.store('D1').current).toEqual({ sn: 'SN5', key: 'K5', remark: 'SN5' });
    expect(openNoticeText()).toContain(CHANGE_UNSURE);
    expect(overlay.visibleToasts()).toEqual([]);
    expect(callBack).toHaveBeenCalledTimes(1);
    expect([stackNames().at(-1), input('设备编号（SN)：').value, input('设备密钥（KEY)：').value]).toEqual([ROUTE, 'SN5', 'K5']);
    expect(overlay.loadingMessage).toBeUndefined();
  });

  it('takes a name of at most 15 characters', async () => {
    await open({ distId: 'D1' });
    // Sixteen characters go in and fifteen stay: the final 六 is cut.
    type('设备名称：', '一二三四五六七八九十一二三四五六');
    expect(input('设备名称：').value).toBe('一二三四五六七八九十一二三四五');
  });

  it('opened from a refused print: after binding it offers to print the waiting text unchanged', async () => {
    const printData = '<C><BOLD>销售单<BOLD><BR></C><BR><BR><BR><CUT>';
    await open({ distId: 'D1', printData });
    type('设备编号（SN)：', 'SN5');
    type('设备密钥（KEY)：', 'K5');
    await confirm();
    await pressInDialog('设备绑定成功，是否立即打印', '确定');
    // Compared as one exact string, so any trimming or rewriting of the markup on its way to the
    // printer fails here.
    expect(t.store('D1').prints).toEqual([printData]);
    expect(overlay.visibleToasts()).toEqual(['发送打印成功']);
    expect(stackNames()).toEqual(['/main_page']);
  });

  it('fills SN and KEY from the scanned label; leaving the scan page by its back arrow changes nothing', async () => {
    await open({ distId: 'D1' });
    // Typed beforehand so that a field left alone can be told from one that was cleared.
    type('设备编号（SN)：', 'TYPED');
    await tap(top().getByRole('button', { name: '扫码设备二维码' }));
    expect(appNavigator.currentRoute).toBe('/vd_printer_scan_device_page');
    // Going back resolves the scan the page is waiting for; settling inside `act` lets the
    // resulting updates reach the inputs before they are read.
    await act(async () => {
      appNavigator.back('');
      await settleRequests();
    });
    expect([input('设备编号（SN)：').value, input('设备密钥（KEY)：').value]).toEqual(['TYPED', '']);
    await tap(top().getByRole('button', { name: '扫码设备二维码' }));
    await act(async () => {
      appNavigator.back('920512345:ABCD1234');
      await settleRequests();
    });
    // A real label replaces the typed serial number too, not just the empty key.
    expect([input('设备编号（SN)：').value, input('设备密钥（KEY)：').value]).toEqual(['920512345', 'ABCD1234']);
  });

  it('without the printer permission it binds nothing', async () => {
    // The page still opens and takes input without the permission; the refusal comes on
    // confirming.
    await open({ distId: 'D1' }, false);
    type('设备编号（SN)：', 'SN5');
    type('设备密钥（KEY)：', 'K5');
    await confirm();
    expect(overlay.visibleToasts()).toEqual(['没有该功能权限']);
    expect(t.store('D1').current).toBeNull();
  });
});
