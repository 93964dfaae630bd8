// The Bluetooth LE central on Web Bluetooth. What the browser does not offer is answered as near as
// it allows: the scan is the browser's device chooser (one device a pick, no signal strength or
// advertisement data), a saved device is reached again only where the browser lists the devices
// it was allowed before (`getDevices`), MTU and connection priority stay the browser's, only the
// services named below can be discovered, and there are no permissions or settings pages to open.
import { BleCentralStreams, BlePlatformError, shortUuid, type BleCentral, type BleCharacteristic, type BleConnectionPriority, type BleDevice, type BlePermission, type BlePermissionStatus, type BleScanResult, type BleService, type BleWriteOptions } from './ble_central';

/** Services of receipt printers that a page may reach (Web Bluetooth shows only services it was told of). */
export const PRINTER_SERVICE_UUIDS: readonly string[] = [
  '000018f0-0000-1000-8000-00805f9b34fb',
  '0000ff00-0000-1000-8000-00805f9b34fb',
  '0000ffe0-0000-1000-8000-00805f9b34fb',
  '0000fff0-0000-1000-8000-00805f9b34fb',
  '0000fee7-0000-1000-8000-00805f9b34fb',
  '0000ae30-0000-1000-8000-00805f9b34fb',
  '0000ae3a-0000-1000-8000-00805f9b34fb',
  'e7810a71-73ae-499d-8c15-faa9aef0c3f2',
  '49535343-fe7d-4ae5-8fa9-9fafd205e455',
];

/** How long a disconnection waits for the browser's report. */
const DISCONNECT_REPORT_MS = 1000;

// The part of Web Bluetooth used here (the DOM library does not declare it).
interface WbCharacteristic {
  readonly uuid: string;
  readonly properties: { readonly write: boolean; readonly writeWithoutResponse: boolean };
  writeValue(value: BufferSource): Promise<void>;
  writeValueWithResponse?(value: BufferSource): Promise<void>;
  writeValueWithoutResponse?(value: BufferSource): Promise<void>;
}
interface WbService {
  readonly uuid: string;
  getCharacteristics(): Promise<WbCharacteristic[]>;
}
interface WbGattServer {
  readonly connected: boolean;
  connect(): Promise<WbGattServer>;
  disconnect(): void;
  getPrimaryServices(): Promise<WbService[]>;
}
interface WbDevice extends EventTarget {
  readonly id: string;
  readonly name?: string | null;
  readonly gatt?: WbGattServer;
}
interface WbBluetooth extends EventTarget {
  getAvailability(): Promise<boolean>;
  requestDevice(options: { acceptAllDevices: boolean; optionalServices: readonly string[] }): Promise<WbDevice>;
  getDevices?(): Promise<WbDevice[]>;
}

function webBluetooth(): WbBluetooth | undefined {
  const nav = typeof navigator === 'undefined' ? undefined : (navigator as Navigator & { bluetooth?: WbBluetooth });
  return nav?.bluetooth ?? undefined;
}

function errorText(e: unknown): string {
  return e instanceof Error ? `${e.name}: ${e.message}` : String(e);
}

function asPlatformError(e: unknown): BlePlatformError {
  if (e instanceof BlePlatformError) return e;
  return new BlePlatformError(errorText(e), e instanceof Error ? e.name : 'failed');
}

/** The work, or a time-out error once `ms` have passed. */
async function withTimeout<T>(work: Promise<T>, ms: number, what: string): Promise<T> {
  let timer: ReturnType<typeof setTimeout> | undefined;
  const timeout = new Promise<never>((_, reject) => {
    timer = setTimeout(() => reject(new BlePlatformError(`${what} timed out after ${ms} ms`, 'timeout')), ms);
  });
  try {
    return await Promise.race([work, timeout]);
  } catch (e) {
    throw asPlatformError(e);
  } finally {
    clearTimeout(timer);
  }
}

class WebCharacteristic implements BleCharacteristic {
  readonly uuid: string;
  readonly properties: { write: boolean; writeWithoutResponse: boolean };

  constructor(private readonly inner: WbCharacteristic, readonly serviceUuid: string) {
    this.uuid = shortUuid(inner.uuid);
    this.properties = { write: !!inner.properties.write, writeWithoutResponse: !!inner.properties.writeWithoutResponse };
  }

  write(bytes: Uint8Array, options: BleWriteOptions): Promise<void> {
    const value = new Uint8Array(bytes);
    const c = this.inner;
    const work = options.withResponse
      ? c.writeValueWithResponse
        ? c.writeValueWithResponse(value)
        : c.writeValue(value)
      : c.writeValueWithoutResponse
        ? c.writeValueWithoutResponse(value)
        : c.writeValue(value);
    return withTimeout(work, options.timeoutMs, 'write');
  }
}

export class WebBluetoothCentral extends BleCentralStreams implements BleCentral {
  #scanRun = 0;
  #results: BleScanResult[] = [];
  /** Devices the user chose or the browser listed, by id. */
  private readonly known = new Map<string, WbDevice>();

  constructor(private readonly bluetooth: WbBluetooth | undefined = webBluetooth()) {
    super();
    const bt = this.bluetooth;
    if (!bt) {
      this.reportAdapterState('unavailable');
      return;
    }
    bt.getAvailability().then(
      (available) => this.reportAdapterState(available ? 'on' : 'off'),
      () => this.reportAdapterState('unavailable'),
    );
    bt.addEventListener('availabilitychanged', (e) => this.reportAdapterState((e as Event & { value?: boolean }).value ? 'on' : 'off'));
  }

  async isSupported(): Promise<boolean> {
    return this.bluetooth !== undefined;
  }

  async turnOn(): Promise<void> {
    // a page cannot switch the adapter on
  }

  /** Opens the browser's chooser; the scan ends when it closes (a pick is the one result). */
  async startScan(): Promise<void> {
    const bt = this.bluetooth;
    if (!bt) throw new BlePlatformError('Web Bluetooth is not available', 'unsupported');
    const run = ++this.#scanRun;
    this.#results = [];
    this.setScanning(true);
    try {
      const device = await bt.requestDevice({ acceptAllDevices: true, optionalServices: PRINTER_SERVICE_UUIDS });
      this.remember(device);
      if (run === this.#scanRun && this.isScanningNow) {
        this.#results = [
          {
            device: { remoteId: device.id },
            advName: device.name ?? '',
            rssi: null,
            advertisement: { connectable: true, manufacturerData: new Map() },
          },
        ];
        this.resultListeners.emit(this.#results);
      }
    } catch (e) {
      // closing the chooser without a pick ends the scan without results
      if (!(e instanceof Error && e.name === 'NotFoundError')) throw asPlatformError(e);
    } finally {
      if (run === this.#scanRun) this.setScanning(false);
    }
  }

  async stopScan(): Promise<void> {
    this.#scanRun++;
    this.setScanning(false);
  }

  private remember(device: WbDevice): void {
    if (this.known.get(device.id) === device) return;
    this.known.set(device.id, device);
    device.addEventListener('gattserverdisconnected', () => this.reportConnection(device.id, 'disconnected'));
  }

  private async resolve(device: BleDevice): Promise<WbDevice> {
    const known = this.known.get(device.remoteId);
    if (known) return known;
    const listed = this.bluetooth?.getDevices ? await this.bluetooth.getDevices().catch(() => [] as WbDevice[]) : [];
    const found = listed.find((d) => d.id === device.remoteId);
    if (!found) throw new BlePlatformError(`device ${device.remoteId} is not known to this browser`, 'unknownDevice');
    this.remember(found);
    return found;
  }

  private gattOf(device: BleDevice): WbGattServer {
    const gatt = this.known.get(device.remoteId)?.gatt;
    if (!gatt) throw new BlePlatformError(`device ${device.remoteId} is not connected`, 'notConnected');
    return gatt;
  }

  async connect(device: BleDevice, options: { timeoutMs: number }): Promise<void> {
    const d = await this.resolve(device);
    const gatt = d.gatt;
    if (!gatt) throw new BlePlatformError(`device ${device.remoteId} has no GATT server`, 'noGatt');
    try {
      await withTimeout(gatt.connect(), options.timeoutMs, 'connect');
    } catch (e) {
      if (gatt.connected) gatt.disconnect();
      throw e;
    }
    this.reportConnection(device.remoteId, 'connected');
  }

  isConnected(device: BleDevice): boolean {
    return this.known.get(device.remoteId)?.gatt?.connected ?? false;
  }

  /** Completes once the browser has reported the link closed (or after a second without a report). */
  async disconnect(device: BleDevice): Promise<void> {
    const d = this.known.get(device.remoteId);
    const gatt = d?.gatt;
    if (!d || !gatt?.connected) return;
    await new Promise<void>((resolve) => {
      const done = () => {
        clearTimeout(timer);
        d.removeEventListener('gattserverdisconnected', done);
        resolve();
      };
      const timer = setTimeout(done, DISCONNECT_REPORT_MS);
      d.addEventListener('gattserverdisconnected', done);
      gatt.disconnect();
    });
  }

  async discoverServices(device: BleDevice): Promise<readonly BleService[]> {
    let services: WbService[];
    try {
      services = await this.gattOf(device).getPrimaryServices();
    } catch (e) {
      // a device without any of the named services has none to offer
      if (e instanceof Error && e.name === 'NotFoundError') return [];
      throw asPlatformError(e);
    }
    const out: BleService[] = [];
    for (const s of services) {
      const chars = await s.getCharacteristics().catch(() => [] as WbCharacteristic[]);
      out.push({ uuid: shortUuid(s.uuid), characteristics: chars.map((c) => new WebCharacteristic(c, shortUuid(s.uuid))) });
    }
    return out;
  }

  /** The browser keeps its own MTU and tells nothing of it: 0. */
  async requestMtu(): Promise<number> {
    return 0;
  }

  async requestConnectionPriority(_device: BleDevice, _priority: BleConnectionPriority): Promise<void> {
    // the browser keeps its own connection parameters
  }

  /** A page needs no runtime permission: the chooser asks for each device. */
  async requestPermission(_permission: BlePermission): Promise<BlePermissionStatus> {
    return 'granted';
  }

  async isLocationServiceEnabled(): Promise<boolean> {
    return true;
  }

  async openBluetoothSettings(): Promise<boolean> {
    return false;
  }

  async openLocationSettings(): Promise<boolean> {
    return false;
  }

  async openAppSettings(): Promise<boolean> {
    return false;
  }
}
