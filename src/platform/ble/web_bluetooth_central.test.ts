// @vitest-environment node
import { describe, expect, it, vi } from 'vitest';
import { BlePlatformError, shortUuid, type BleScanResult } from './ble_central';
import { PRINTER_SERVICE_UUIDS, WebBluetoothCentral } from './web_bluetooth_central';

/**
 * Tail that shortUuid strips: the stub reports full UUIDs, so `0000ff00` plus this tail must come
 * out of the central as `ff00`.
 */
const BASE = '-0000-1000-8000-00805f9b34fb';

/**
 * Taken from the constructor's first parameter because the central's module does not export its
 * Web Bluetooth interfaces.
 */
type Bluetooth = NonNullable<ConstructorParameters<typeof WebBluetoothCentral>[0]>;

/**
 * Extends EventTarget because the central attaches its `gattserverdisconnected` listeners to the
 * device, while it reads the link state from `gatt.connected`.
 */
class StubDevice extends EventTarget {
  connected = false;
  readonly writes: number[][] = [];
  readonly gatt = {
    connected: false,
    connect: async () => {
      this.gatt.connected = true;
      return this.gatt;
    },
    // Dispatches synchronously, so the central reports the drop and its disconnect() resolves at
    // once instead of waiting out its one-second timer.
    disconnect: () => {
      this.gatt.connected = false;
      this.dispatchEvent(new Event('gattserverdisconnected'));
    },
    getPrimaryServices: async () => [
      {
        uuid: `0000ff00${BASE}`,
        getCharacteristics: async () => [
          {
            uuid: `0000ff02${BASE}`,
            properties: { write: true, writeWithoutResponse: false },
            // Records nothing, so a write that took this fallback would leave `writes` empty and
            // fail the assertion on the bytes.
            writeValue: async () => {},
            writeValueWithResponse: async (v: BufferSource) => void this.writes.push([...(v as Uint8Array)]),
          },
        ],
      },
    ],
  };
  constructor(readonly id: string, readonly name: string) {
    super();
  }
}

/**
 * `pick` settles the chooser: a device resolves requestDevice, an Error rejects it. `allowed` is
 * what getDevices lists, empty by default.
 */
function stubBluetooth(options: { pick?: StubDevice | Error; allowed?: StubDevice[] } = {}) {
  const bt = Object.assign(new EventTarget(), {
    getAvailability: vi.fn(async () => true),
    requestDevice: vi.fn(async () => {
      if (options.pick instanceof Error) throw options.pick;
      return options.pick!;
    }),
    getDevices: vi.fn(async () => options.allowed ?? []),
  });
  return bt as typeof bt & Bluetooth;
}

/**
 * The central tells failures apart by `instanceof Error` and `name`, so a renamed plain Error is
 * enough.
 */
const domError = (name: string) => Object.assign(new Error(name), { name });

describe('the Web Bluetooth central', () => {
  it('reports the adapter from the browser\'s availability and its changes', async () => {
    const bt = stubBluetooth();
    const c = new WebBluetoothCentral(bt);
    const seen: string[] = [];
    c.onAdapterState((s) => seen.push(s));
    // Lets the pending getAvailability answer arrive first; otherwise the event's `off` would be
    // reported before the initial `on`.
    await Promise.resolve();
    await Promise.resolve();
    bt.dispatchEvent(Object.assign(new Event('availabilitychanged'), { value: false }));
    expect(seen).toEqual(['on', 'off']);
    // An explicit undefined still triggers the parameter's default, so this outcome also needs a
    // `navigator` without `bluetooth`, as in the node environment.
    expect(new WebBluetoothCentral(undefined).adapterState).toBe('unavailable');
    expect(await new WebBluetoothCentral(undefined).isSupported()).toBe(false);
  });

  it('scans through the chooser: the pick is the one result, with the printer services asked for', async () => {
    const bt = stubBluetooth({ pick: new StubDevice('dev-1', 'GP-58') });
    const c = new WebBluetoothCentral(bt);
    const results: (readonly BleScanResult[])[] = [];
    const scanning: boolean[] = [];
    c.onScanResults((r) => results.push(r));
    c.onScanning((s) => scanning.push(s));
    await c.startScan();
    expect(bt.requestDevice).toHaveBeenCalledWith({ acceptAllDevices: true, optionalServices: PRINTER_SERVICE_UUIDS });
    expect(results.map((r) => r.map((x) => [x.device.remoteId, x.advName, x.rssi, x.advertisement.connectable]))).toEqual([[['dev-1', 'GP-58', null, true]]]);
    expect(scanning).toEqual([true, false]);
  });

  it('a chooser closed without a pick ends the scan quietly; a refusal is a platform error', async () => {
    const quiet = new WebBluetoothCentral(stubBluetooth({ pick: domError('NotFoundError') }));
    await expect(quiet.startScan()).resolves.toBeUndefined();
    expect(quiet.isScanningNow).toBe(false);
    // Any error name other than NotFoundError is wrapped and rethrown, and the scanning flag is
    // still cleared in startScan's finally block.
    const refused = new WebBluetoothCentral(stubBluetooth({ pick: domError('SecurityError') }));
    await expect(refused.startScan()).rejects.toBeInstanceOf(BlePlatformError);
    expect(refused.isScanningNow).toBe(false);
  });

  it('reaches a saved device again through the devices the browser allowed, and writes with response', async () => {
    const saved = new StubDevice('dev-9', 'GP');
    const c = new WebBluetoothCentral(stubBluetooth({ allowed: [saved] }));
    // The central has not met this id yet, so connect must find the device through getDevices,
    // which also attaches the listener behind the later `disconnected`.
    const handle = c.deviceFromId('dev-9');
    const states: string[] = [];
    c.onConnectionState(handle, (s) => states.push(s));
    await c.connect(handle, { timeoutMs: 1000 });
    const [service] = await c.discoverServices(handle);
    expect([service.uuid, service.characteristics[0].uuid]).toEqual(['ff00', 'ff02']);
    await service.characteristics[0].write(new Uint8Array([0x1b, 0x40]), { withResponse: true, allowLongWrite: true, timeoutMs: 1000 });
    expect(saved.writes).toEqual([[0x1b, 0x40]]);
    await c.disconnect(handle);
    expect(states).toEqual(['connected', 'disconnected']);
    await expect(c.connect(c.deviceFromId('nobody'), { timeoutMs: 1000 })).rejects.toMatchObject({ code: 'unknownDevice' });
  });

  it('gives up a connection that does not answer in time', async () => {
    vi.useFakeTimers();
    const d = new StubDevice('dev-2', 'GP');
    // Never settles, so only the central's own timer can end the attempt.
    d.gatt.connect = () => new Promise(() => {});
    const c = new WebBluetoothCentral(stubBluetooth({ allowed: [d] }));
    const attempt = c.connect(c.deviceFromId('dev-2'), { timeoutMs: 35_000 });
    // The rejection handler is attached before the clock moves; otherwise the rejection would
    // surface as unhandled.
    const failed = expect(attempt).rejects.toMatchObject({ code: 'timeout' });
    // The async variant also runs promise callbacks, which connect needs because it awaits the
    // device lookup before setting its timer.
    await vi.advanceTimersByTimeAsync(35_000);
    await failed;
    vi.useRealTimers();
  });

  // The first UUID is shortened and lowercased; the second has a different tail, so it must stay
  // whole.
  it.each([
    ['0000FF02-0000-1000-8000-00805F9B34FB', 'ff02'],
    ['49535343-fe7d-4ae5-8fa9-9fafd205e455', '49535343-fe7d-4ae5-8fa9-9fafd205e455'],
  ])('writes %s in its short form %s', (uuid, short) => {
    expect(shortUuid(uuid)).toBe(short);
  });
});
