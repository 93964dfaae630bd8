/*
 * Drives PrinterManager, and through it the connection pool and the printer guess, against a fake
 * Bluetooth central whose peripherals, permissions and failures are set by the tests. A test
 * arranges the central, calls the manager, then reads three things: what the callbacks received,
 * what the pool holds under an id, and the log of calls the central was given. Tests that depend
 * on time install a fake clock first, because a timer started earlier stays on the real one.
 * Dialogs and toasts are read from the rendered screen and the overlay, so calls that raise them
 * run inside act.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { act, screen } from '@testing-library/react';
import { overlay } from '@/platform/overlay/overlay_service';
import { fakePrinter, type FakeBleCentral } from '@/platform/ble/fake_ble_central';
import { settle } from '@/testing/test_start';
import { pressInDialog, setUpPrinterTest } from '../printer_test_support';
import { PrintBluetoothDevice } from './print_bluetooth_device';
import { NO_WEB_BLUETOOTH, PrinterManager } from './printer_manager';
import { ThermalPrinterDetector } from './thermal_printer_detector';

let central: FakeBleCentral;
let manager: PrinterManager;

// The set-up has to finish before init, because init reads the adapter state from the central and
// subscribes to its changes.
beforeEach(async () => {
  ({ central } = await setUpPrinterTest());
  manager = new PrinterManager();
  manager.init();
});

// Disposal comes before the return to real timers, so that a scan timer made on the fake clock is
// cleared while that clock is still installed. Some tests have already disposed the manager
// themselves, so dispose must bear a second call.
afterEach(() => {
  manager.dispose();
  vi.useRealTimers();
});

const device = (id: string, name?: string) => PrintBluetoothDevice.fromSaved(id, name);

describe('scanning', () => {
  it('lists named, connectable devices of at least -89 dBm, and ends after 10 seconds once', async () => {
    vi.useFakeTimers();
    // The limit is inclusive: the manager drops a result when its strength is below -89, so A at
    // -89 stays and B at -90 goes. C falls out for its empty name and D for not being connectable.
    // E has no strength at all, and null is let through rather than treated as weak.
    central.addPeripheral(fakePrinter('A', 'GP-58', { rssi: -89 }));
    central.addPeripheral(fakePrinter('B', 'Weak', { rssi: -90 }));
    central.addPeripheral(fakePrinter('C', '', { rssi: -30 }));
    central.addPeripheral(fakePrinter('D', 'Beacon', { connectable: false }));
    central.addPeripheral(fakePrinter('E', 'Phone', { rssi: null }));
    const seen: string[][] = [];
    const onDone = vi.fn();
    // The ids are mapped out at once because the manager hands the same array to the callback
    // every time and empties it when new results arrive; keeping the array itself would show later
    // contents.
    await manager.startScan((list) => seen.push(list.map((d) => d.id)), onDone);
    expect(manager._isScanning).toBe(true);
    central.emitScanResults(['A', 'B', 'C', 'D', 'E']);
    expect(seen).toEqual([['A', 'E']]);
    // a second start while scanning calls neither callback
    const other = vi.fn();
    await manager.startScan(other, other);
    await vi.advanceTimersByTimeAsync(10_000);
    // Both the manager's timer and the central's own end of scan lead to finishScan. The first one
    // clears the current run, and a later one finds that its run is no longer current and returns,
    // hence a single call.
    expect(onDone).toHaveBeenCalledTimes(1);
    expect(other).not.toHaveBeenCalled();
    // No listeners left means that ending the run also cancelled its two subscriptions, to results
    // and to the scanning state.
    expect([manager._isScanning, central.isScanningNow, central.scanListeners]).toEqual([false, false, 0]);
  });

  it('stopped by hand: no onDone, not even when the 10 seconds pass', async () => {
    vi.useFakeTimers();
    const onDone = vi.fn();
    await manager.startScan(() => {}, onDone);
    // stopScan cancels the subscriptions before it tells the central to stop, so the central's
    // report of the end cannot reach finishScan and call onDone.
    manager.stopScan();
    await vi.advanceTimersByTimeAsync(20_000);
    expect(onDone).not.toHaveBeenCalled();
    expect(central.calls).toEqual(['startScan', 'stopScan']);
  });

  it('a central that refuses to start passes its error on, and the next scan is not blocked', async () => {
    central.startScanError = new Error('scan refused');
    // The manager sets its scanning flag before it asks the central to start. If the failure did
    // not reset the flag, the second start below would return at the guard without scanning.
    await expect(manager.startScan(() => {}, () => {})).rejects.toThrow('scan refused');
    expect(manager._isScanning).toBe(false);
    await manager.startScan(() => {}, () => {});
    expect(central.isScanningNow).toBe(true);
  });
});

describe('readiness', () => {
  const ask = '是否允许“Quellor”打开您的蓝牙？';
  // The columns are the case, how the central is arranged, the dialog text, the button to press
  // and the settings page it should open. Permissions are tested before the adapter state, and the
  // location service comes last.
  it.each<[string, (c: FakeBleCentral) => void, string, string, string]>([
    ['the scan permission refused', (c) => c.permissions.set('bluetoothScan', 'denied'), ask, '允许', 'app'],
    ['the adapter unauthorized', (c) => c.setAdapterState('unauthorized'), ask, '允许', 'app'],
    ['the adapter off', (c) => c.setAdapterState('off'), '蓝牙已关闭，请前往设置打开蓝牙', '设置', 'bluetooth'],
    ['the location service off', (c) => void (c.locationEnabled = false), '请开启位置服务以允许蓝牙扫描', '设置', 'location'],
  ])('%s: the scan ends at once with its dialog, whose right button opens the settings', async (_, arrange, text, button, opened) => {
    arrange(central);
    const onDone = vi.fn();
    await act(() => manager.startScan(() => {}, onDone));
    expect(onDone).toHaveBeenCalledTimes(1);
    expect(central.calls).not.toContain('startScan');
    expect(screen.getByText('温馨提示')).toBeTruthy();
    await pressInDialog(text, button);
    expect(central.opened).toEqual([opened]);
  });

  it('a browser without Web Bluetooth is told so in one line, with the browsers that can and the cloud printer; nothing offers to switch it on', async () => {
    // Support is tested before permissions, so the manager shows its notice and returns without
    // reaching the dialog that offers to allow Bluetooth.
    central.supported = false;
    const onDone = vi.fn();
    await act(() => manager.startScan(() => {}, onDone));
    expect(onDone).toHaveBeenCalledTimes(1);
    expect(central.calls).not.toContain('startScan');
    expect(screen.queryByText(ask)).toBeNull();
    expect(screen.getByText(NO_WEB_BLUETOOTH)).toBeTruthy();
    expect(NO_WEB_BLUETOOTH).toMatch(/Chrome.*云打印/);
    expect(central.opened).toEqual([]);
  });

  it('asks for the three permissions in turn and stops at the first refusal', async () => {
    // Anything other than granted counts as a refusal. The second of the three permissions is
    // refused here, so the location permission is not requested.
    central.permissions.set('bluetoothScan', 'permanentlyDenied');
    expect(await manager.checkPermissions()).toBe(false);
    expect(central.permissionRequests).toEqual(['bluetoothConnect', 'bluetoothScan']);
  });

  // An opener that answers false and one that throws must end in the same way, with a toast naming
  // the settings page to look for.
  it.each([
    [false, '蓝牙已关闭，请前往设置打开蓝牙', '设置', 'bluetooth', '请手动前往系统设置打开蓝牙'],
    ['throw', '请开启位置服务以允许蓝牙扫描', '设置', 'location', '请手动前往系统开启位置服务'],
  ] as const)('a settings page that does not open (%s) asks the user to go there by hand', async (answer, text, button, kind, toast) => {
    if (kind === 'bluetooth') central.setAdapterState('off');
    else central.locationEnabled = false;
    central.openers[kind] = answer;
    await act(() => manager.startScan(() => {}, () => {}));
    await pressInDialog(text, button);
    // The dialog button does not wait for the settings page to answer, so the toast appears only
    // after pending promises have run.
    await act(() => settle());
    expect(overlay.visibleToasts()).toEqual([toast]);
  });

  it('connecting skips the location test', async () => {
    central.locationEnabled = false;
    central.addPeripheral(fakePrinter('P1'));
    await manager.connectDevice(device('P1'));
    expect(manager.getDeviceById('P1')).toBeDefined();
    expect(screen.queryByText('请开启位置服务以允许蓝牙扫描')).toBeNull();
  });
});

describe('choosing the write characteristic', () => {
  it('takes the first of the five printer characteristics in discovery order', async () => {
    // 2af1 sits in the first service and ff02 in the second, so the one discovered earlier is
    // expected.
    central.addPeripheral({ id: 'P', services: [{ uuid: 'a', characteristics: [{ uuid: '2af1', write: true }] }, { uuid: 'b', characteristics: [{ uuid: 'ff02', write: true }] }] });
    await manager.connectDevice(device('P'));
    expect(manager.getDeviceById('P')!.characteristic!.uuid).toBe('2af1');
  });

  it('takes the first characteristic that writes with response when there is no printer one', async () => {
    // The first characteristic cannot write and the second writes only without response, so both
    // are passed over and abcd is chosen.
    central.addPeripheral({
      id: 'P',
      services: [{ uuid: '1800', characteristics: [{ uuid: '2a00' }, { uuid: '6e400002-b5a3-f393-e0a9-e50e24dcca9e', writeWithoutResponse: true }, { uuid: 'abcd', write: true }] }],
    });
    await manager.connectDevice(device('P'));
    expect(manager.getDeviceById('P')!.characteristic!.uuid).toBe('abcd');
  });

  it('disconnects a device that only writes without response, without a retry', async () => {
    central.addPeripheral({ id: 'P', services: [{ uuid: 'ff00', characteristics: [{ uuid: 'ffe1', writeWithoutResponse: true }] }] });
    await manager.connectDevice(device('P'));
    expect(manager.getDeviceById('P')).toBeUndefined();
    // The filter keeps calls that end in the device id. A retry would add a second connect:P to
    // this list.
    expect(central.calls.filter((c) => c.endsWith(':P'))).toEqual(['connect:P', 'discover:P', 'disconnect:P']);
  });
});

describe('the pool', () => {
  it('asks for an MTU of 512 and a fast link after connecting, and answers an id already pooled at once', async () => {
    central.addPeripheral(fakePrinter('P1'));
    await manager.connectDevice(device('P1'));
    expect(central.calls).toEqual(['connect:P1', 'discover:P1', 'mtu:P1:512', 'priority:P1:high']);
    // the link dropped without a report: still pooled, no radio traffic
    central.loseLinkSilently('P1');
    const again = device('P1');
    // The pool answers with the very object passed in, and the count stays at the four calls of
    // the first connection. Being pooled therefore does not prove that the link is still up.
    expect(await manager._connectionPool.connect(again)).toBe(again);
    expect(central.calls).toHaveLength(4);
  });

  it('retries once after a failed attempt: the retry shows only in getDeviceById', async () => {
    vi.useFakeTimers();
    central.addPeripheral(fakePrinter('P1'));
    central.connectFailures.set('P1', 1);
    // The call reports its first attempt, which failed, although the retry then succeeded. Callers
    // must look the device up by id to learn the outcome.
    expect(await manager._connectionPool.connect(device('P1'))).toBeUndefined();
    expect(manager.getDeviceById('P1')).toBeDefined();
    central.addPeripheral(fakePrinter('P2'));
    central.connectFailures.set('P2', 2);
    // Two failures use up both the first attempt and the retry. The promise is held rather than
    // awaited at once, because the fake clock has to move on before it can settle.
    const gaveUp = manager._connectionPool.connect(device('P2'));
    await vi.advanceTimersByTimeAsync(1000);
    expect(await gaveUp).toBeUndefined();
    expect(manager.getDeviceById('P2')).toBeUndefined();
    expect(central.calls.filter((c) => c === 'connect:P2')).toHaveLength(2);
  });

  it('forgets a printer when its link drops, and at the next 30-second clean-up when the central sees it gone', async () => {
    vi.useFakeTimers();
    // The manager from beforeEach started its clean-up on the real clock, which advancing the fake
    // one does not move. A fresh manager starts the 30-second interval on the fake clock.
    manager.dispose();
    manager = new PrinterManager();
    manager.init();
    central.addPeripheral(fakePrinter('P1')).addPeripheral(fakePrinter('P2'));
    await manager.connectDevice(device('P1'));
    await manager.connectDevice(device('P2'));
    central.dropConnection('P1');
    expect(manager.getDeviceById('P1')).toBeUndefined();
    // a drop that was never reported
    central.loseLinkSilently('P2');
    expect(manager.getDeviceById('P2')).toBeDefined();
    await vi.advanceTimersByTimeAsync(30_000);
    expect(manager.getDeviceById('P2')).toBeUndefined();
  });

  it('dispose asks every pooled printer to disconnect, in order', async () => {
    central.addPeripheral(fakePrinter('P1')).addPeripheral(fakePrinter('P2'));
    await manager.connectDevice(device('P1'));
    await manager.connectDevice(device('P2'));
    manager.dispose();
    // dispose returns nothing to await, so the disconnections it began are given time to run.
    await settle();
    expect(central.calls.filter((c) => c.startsWith('disconnect'))).toEqual(['disconnect:P1', 'disconnect:P2']);
    expect([central.isLinked('P1'), central.isLinked('P2')]).toEqual([false, false]);
  });
});

describe('the printer guess', () => {
  // Builds a device as a scan would deliver it, with one manufacturer entry per company number;
  // the payload byte is irrelevant because the guess looks at the keys alone.
  const scanned = (name: string | undefined, companies: number[] = []) =>
    new PrintBluetoothDevice({ remoteId: 'X' }, 'X', name, { connectable: true, manufacturerData: new Map(companies.map((c) => [c, new Uint8Array([1])])) });

  // Maker and name are alternatives. Company 3 is in the table, so Mi Band passes with it, but
  // fails with 76, which is not. OPTIMA passes because the name test is a plain substring search
  // and finds PT inside it. A missing name becomes empty text, which contains none of the words.
  it.each([
    ['a maker of the table, whatever the name', scanned('Mi Band', [3]), true],
    ['PT inside another word', scanned('OPTIMA'), true],
    ['a printer word in any case', scanned('my printer'), true],
    ['a Chinese printer word', scanned('前台打印机'), true],
    ['another maker and name', scanned('Mi Band', [76]), false],
    ['no name and no advertisement', new PrintBluetoothDevice({ remoteId: 'X' }, 'X'), false],
  ])('%s', async (_, d, expected) => {
    expect(await ThermalPrinterDetector.isThermalPrinter(d)).toBe(expected);
  });
});

describe('writing', () => {
  it('writes the whole block with response in one write, and refuses without a characteristic', async () => {
    central.addPeripheral(fakePrinter('P1'));
    await manager.connectDevice(device('P1'));
    await manager.getDeviceById('P1')!.write(new Uint8Array([1, 2, 3]));
    expect(central.writes.map((w) => [w.characteristic, [...w.bytes], w.options])).toEqual([['ff02', [1, 2, 3], { withResponse: true, allowLongWrite: true, timeoutMs: 3000 }]]);
    // P9 was never connected, and the characteristic is chosen during connection, so the write
    // rejects.
    await expect(device('P9').write(new Uint8Array([1]))).rejects.toThrow('no write characteristic');
  });
});
