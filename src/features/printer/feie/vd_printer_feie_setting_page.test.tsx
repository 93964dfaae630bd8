/*
 * Drives the cloud printer settings page through the app's route table against the in-process back
 * office, then compares the rows drawn with what store D1 holds there. `open` builds the app, lets
 * a test arrange the store, opens the page and waits for its first load. The helpers query the top
 * page anew at each call, because a bind, unbind or removal redraws the lists. Replies replaced
 * after `open` affect only later requests, which is how the tests steer a single write or reload.
 */
import { describe, expect, it, vi } from 'vitest';
import { act, fireEvent, screen, within } from '@testing-library/react';
import { appNavigator } from '@/platform/navigator/route_navigator';
import { overlay } from '@/platform/overlay/overlay_service';
import { encodeJson } from '@/vandel/utils/vd_json';
import { settleRequests, stackNames } from '@/testing/test_start';
import { DevFailure } from '@dev/backoffice/backoffice';
import { VdMultiClickUtils } from '@/vandel/utils/vd_multi_click_utils';
import { VdPrinterRowSetBean } from '../bean/vd_printer_row_bean';
import { loseNextReply, openNoticeText } from '@/testing/lost_reply';
import { CHANGE_UNSURE } from '@/shared/utils/lost_reply';
import { VdFeaturesRepository } from '../repository/vd_features_repository';
import { openPage, pressInDialog, setUpPrinterTest, tap, top, type PrinterTest } from '../printer_test_support';

const ROUTE = '/vd_printer_feiE_setting_page';
/**
 * Set by `open`, so a test has to await `open` before it reads the store or the requests through
 * `t`.
 */
let t: PrinterTest;

async function open(options: { permission?: boolean; args?: unknown; arrange?: (t: PrinterTest) => void } = {}): Promise<void> {
  t = await setUpPrinterTest({ pages: true, permission: options.permission });
  // Runs before the navigation because the page reads the store as it opens; data arranged later
  // would show only after a reload.
  options.arrange?.(t);
  await act(async () => void appNavigator.toNamed('/main_page'));
  await openPage(ROUTE, options.args ?? { distId: 'D1' });
  await screen.findByText('打印说明');
  // The heading is drawn before the replies are in, so the load is settled here and a test starts
  // from filled sections.
  await act(() => settleRequests());
}

const section = (title: string) => top().getByText(title).closest('section') as HTMLElement;
/**
 * Gives serial numbers in the order drawn, not the names shown: a printer may have an empty name,
 * as SN2 has. An empty section gives [].
 */
const names = (title: string) => [...section(title).querySelectorAll('.vd-printer-cloud-row')].map((r) => r.getAttribute('data-sn'));
const modeSwitch = () => top().getByRole('switch', { name: '默认打印方式' });

/**
 * One bound printer, two bound before and cloud printing on. It writes straight into the back
 * office, so no request is recorded for it.
 */
function withPrinters(s: PrinterTest): void {
  const store = s.store('D1');
  store.current = { sn: 'SN1', key: 'K1', remark: '前台' };
  store.history = [
    { sn: 'SN2', key: 'K2', remark: '' },
    { sn: 'SN3', key: 'K3', remark: '仓库' },
  ];
  store.params.set('CLOUD_PRINT_ENABLED', 'Y');
}

describe('the cloud printer settings', () => {
  it('shows the mode, the bound printer and the printers bound before, and the paper size', async () => {
    await open({
      arrange: (s) => {
        withPrinters(s);
        const tp = VdPrinterRowSetBean.saleBill();
        // The page takes its paper size from this column of the saved template, so 80mm here has
        // to come back in the heading.
        tp.otherColumns[1].value = '80mm';
        s.store('D1').params.set('APP_PRE_PRINTER', encodeJson(tp.toJson()));
      },
    });
    expect(top().getByText('当前默认打印尺寸：80mm')).toBeTruthy();
    expect(modeSwitch().getAttribute('aria-checked')).toBe('true');
    expect(names('已绑定设备')).toEqual(['SN1']);
    expect(names('解绑设备')).toEqual(['SN2', 'SN3']);
    expect(within(section('已绑定设备')).getByText('解除绑定')).toBeTruthy();
    expect(within(section('解绑设备')).getAllByText('重新绑定')).toHaveLength(2);
  });

  it('switches the print mode; a refused switch stays as it was with the reply shown', async () => {
    await open();
    await tap(modeSwitch());
    expect([modeSwitch().getAttribute('aria-checked'), t.store('D1').params.get('CLOUD_PRINT_ENABLED')]).toEqual(['true', 'Y']);
    // Replaced only after the first switch went through, so the mode is already on when the second
    // write is refused.
    t.http.bo.on('/erp-service/distributor/parameter/addOrUpdateParameter', () => {
      throw new DevFailure(500, '');
    });
    await tap(modeSwitch());
    // Still on: the refused write must not leave the switch showing the mode that was asked for.
    expect(modeSwitch().getAttribute('aria-checked')).toBe('true');
    expect(overlay.visibleToasts()).toEqual(['网络异常']);
  });

  it('a mode switch or an unbinding whose reply was lost is told unknown (not the network) and the page reads what the store holds', async () => {
    await open({ arrange: withPrinters });
    loseNextReply(VdFeaturesRepository, 'setPrinterModelByDistId');
    await tap(modeSwitch());
    await act(() => settleRequests());
    // The write did reach the store, Y to N; only its reply was lost. The switch therefore has to
    // follow a fresh read and not fall back to its old position.
    expect(t.store('D1').params.get('CLOUD_PRINT_ENABLED')).toBe('N');
    expect(openNoticeText()).toContain(CHANGE_UNSURE);
    expect(overlay.visibleToasts()).toEqual([]);
    expect(modeSwitch().getAttribute('aria-checked')).toBe('false');
    // Closed before the second half, so the notice found after the unbinding is a new one.
    await pressInDialog(CHANGE_UNSURE, '知道了');
    loseNextReply(VdFeaturesRepository, 'addUnbindPrint');
    await tap(within(section('已绑定设备')).getByText('解除绑定'));
    await act(() => settleRequests());
    expect(openNoticeText()).toContain(CHANGE_UNSURE);
    expect(names('已绑定设备')).toEqual([]);
    expect(overlay.loadingMessage).toBeUndefined();
  });

  it('takes one switch of the print mode from a double tap; a tap after half a second switches back', async () => {
    await open();
    let now = 80_000;
    // The guard calls `VdMultiClickUtils.clock` at each tap, so a clock replaced after the page
    // was drawn still counts. Only differences matter: taps fall at 80000, 80120 and 80720, and
    // the middle one lies within the 500 ms.
    vi.spyOn(VdMultiClickUtils, 'clock').mockImplementation(() => now);
    const modeWrites = () => t.http.bo.requests.filter((r) => r.path === '/erp-service/distributor/parameter/addOrUpdateParameter').length;
    await tap(modeSwitch());
    now += 120;
    await tap(modeSwitch());
    // One write shows that the second tap was dropped before any request was sent.
    expect([modeSwitch().getAttribute('aria-checked'), t.store('D1').params.get('CLOUD_PRINT_ENABLED'), modeWrites()]).toEqual(['true', 'Y', 1]);
    now += 600;
    await tap(modeSwitch());
    expect([modeSwitch().getAttribute('aria-checked'), t.store('D1').params.get('CLOUD_PRINT_ENABLED'), modeWrites()]).toEqual(['false', 'N', 2]);
  });

  it('unbinds the bound printer and rebinds one bound before, without asking, reloading after each', async () => {
    await open({ arrange: withPrinters });
    await tap(within(section('已绑定设备')).getByText('解除绑定'));
    expect(names('已绑定设备')).toEqual([]);
    expect(within(section('已绑定设备')).getByText('暂无设备')).toBeTruthy();
    // The unbound printer moves to the head of the list, ahead of those bound earlier.
    expect(names('解绑设备')).toEqual(['SN1', 'SN2', 'SN3']);
    // a printer without a name is rebound under its serial number
    const sn2 = section('解绑设备').querySelector('[data-sn="SN2"]') as HTMLElement;
    await tap(within(sn2).getByText('重新绑定'));
    expect(t.store('D1').current).toEqual({ sn: 'SN2', key: 'K2', remark: 'SN2' });
    expect(names('已绑定设备')).toEqual(['SN2']);
    expect(overlay.loadingMessage).toBeUndefined();
  });

  it('drops a second tap within half a second, which would land on the printer that moved under the finger', async () => {
    await open({ arrange: withPrinters });
    let now = 50_000;
    vi.spyOn(VdMultiClickUtils, 'clock').mockImplementation(() => now);
    // Looks up the second button at each call, like a finger that stays in place. It is SN3 at
    // first; once SN3 is bound and SN1 joins the list, the same place holds SN2.
    const secondRow = () => within(section('解绑设备')).getAllByText('重新绑定')[1];
    await tap(secondRow());
    expect([t.store('D1').current?.sn, names('解绑设备')]).toEqual(['SN3', ['SN1', 'SN2']]);
    now += 300;
    await tap(secondRow());
    expect(t.store('D1').current?.sn).toBe('SN3');
    // Now 900 ms after the accepted tap and 600 ms after the dropped one, so the tap counts and
    // binds SN2.
    now += 600;
    await tap(secondRow());
    expect(t.store('D1').current?.sn).toBe('SN2');
  });

  it('removes a printer bound before only after asking', async () => {
    await open({ arrange: withPrinters });
    // The delete button belongs to the swipe wrapper and not to the row inside it, so the search
    // starts from the wrapper.
    const row = section('解绑设备').querySelector('[data-sn="SN3"]')!.closest('.adm-swipe-action') as HTMLElement;
    await tap(within(row).getByText('删除'));
    // Both printers are still stored while the question is open.
    expect(t.store('D1').history).toHaveLength(2);
    await pressInDialog('是否将该设备进行移除？', '确定');
    expect(names('解绑设备')).toEqual(['SN2']);
    expect(t.store('D1').history.map((h) => h.sn)).toEqual(['SN2']);
  });

  it('a reply without printers empties both sections; one without "current" shows none bound', async () => {
    await open({ arrange: withPrinters });
    // Answers the reload that follows the unbinding: a history list but no `current`, and the mode
    // off.
    t.http.bo.on('/erp-service/cloud/print/getBindPrintByDistId', () => ({ enabled: 'N', paramVo: { historyList: [{ sn: 'SN9', key: 'K', remark: '旧' }] } }));
    await tap(within(section('已绑定设备')).getByText('解除绑定'));
    expect([names('已绑定设备'), names('解绑设备'), modeSwitch().getAttribute('aria-checked')]).toEqual([[], ['SN9'], 'false']);
    // SN9 exists only in the replaced reply, so the binding is answered here without touching the
    // store; the reload then gets a reply with no `paramVo` at all.
    t.http.bo.on('/erp-service/cloud/print/addBindPrint', () => null);
    t.http.bo.on('/erp-service/cloud/print/getBindPrintByDistId', () => ({ enabled: 'N' }));
    await tap(within(section('解绑设备')).getByText('重新绑定'));
    expect([names('已绑定设备'), names('解绑设备')]).toEqual([[], []]);
  });

  it('opens the bind page and reloads when a binding there succeeds', async () => {
    await open();
    await tap(top().getByRole('button', { name: '绑定新设备' }));
    expect(stackNames().at(-1)).toBe('/vd_printer_add_device_page');
    await screen.findByText('绑定云打印设备');
    // The label names a wrapper, and the text field is inside it. `top()` is the bind page by now.
    const input = (label: string) => top().getByLabelText(label).querySelector('input') as HTMLInputElement;
    fireEvent.change(input('设备编号（SN)：'), { target: { value: 'SN7' } });
    fireEvent.change(input('设备密钥（KEY)：'), { target: { value: 'K7' } });
    await tap(top().getByRole('button', { name: '确定' }));
    // the binding, the way back and the reload each wait for a reply
    await vi.waitFor(() => expect(stackNames().at(-1)).toBe(ROUTE), { timeout: 5000 });
    // No tap on the settings page comes before this, so SN7 can only appear through the reload on
    // return.
    await vi.waitFor(() => expect(names('已绑定设备')).toEqual(['SN7']), { timeout: 5000 });
  });

  it('without a store sends nothing and shows empty sections', async () => {
    await open({ args: {} });
    expect(top().getAllByText('暂无设备')).toHaveLength(2);
    // Counts just the printer and parameter requests, since setting up the app may send others.
    expect(t.http.bo.requests.filter((r) => r.path.includes('/cloud/print/') || r.path.includes('/parameter/'))).toEqual([]);
  });

  it('without the printer permission shows the printers but offers no change', async () => {
    await open({ permission: false, arrange: withPrinters });
    expect(names('解绑设备')).toEqual(['SN2', 'SN3']);
    expect(top().queryByText('解除绑定')).toBeNull();
    expect(top().queryByText('重新绑定')).toBeNull();
    expect(top().queryByRole('button', { name: '绑定新设备' })).toBeNull();
    // The switch stays visible without the permission; a tap gives the message and the stored mode
    // remains Y.
    await tap(modeSwitch());
    expect(overlay.visibleToasts()).toEqual(['没有该功能权限']);
    expect(t.store('D1').params.get('CLOUD_PRINT_ENABLED')).toBe('Y');
  });
});
