// A recording Bluetooth LE central for tests: peripherals with services, scan results the test
// hands in, connection and write failures on demand, and a log of every call and write.
import { BleCentralStreams, BlePlatformError, type BleAdapterState, type BleCentral, type BleCharacteristic, type BleConnectionPriority, type BleDevice, type BlePermission, type BlePermissionStatus, type BleScanResult, type BleService, type BleWriteOptions } from './ble_central';

export interface FakeCharacteristicSpec {
  uuid: string;
  write?: boolean;
  writeWithoutResponse?: boolean;
}

export interface FakePeripheralSpec {
  id: string;
  name?: string;
  rssi?: number | null;
  connectable?: boolean;
  manufacturerData?: ReadonlyMap<number, Uint8Array>;
  services?: { uuid: string; characteristics: FakeCharacteristicSpec[] }[];
}

export interface FakeWrite {
  deviceId: string;
  characteristic: string;
  bytes: Uint8Array;
  options: BleWriteOptions;
  /** Date.now() when the write started. */
  at: number;
}

/** A printer whose service 0xFF00 has the writable 0xFF02 and a notifying 0xFF03. */
export function fakePrinter(id: string, name = 'GP-58 Printer', extra: Partial<FakePeripheralSpec> = {}): FakePeripheralSpec {
  return { id, name, rssi: -50, connectable: true, services: [{ uuid: 'ff00', characteristics: [{ uuid: 'ff02', write: true, writeWithoutResponse: true }, { uuid: 'ff03' }] }], ...extra };
}

export class FakeBleCentral extends BleCentralStreams implements BleCentral {
  supported = true;
  turnOnRequests = 0;
  /** Missing permissions are granted. */
  readonly permissions = new Map<BlePermission, BlePermissionStatus>();
  readonly permissionRequests: BlePermission[] = [];
  locationEnabled = true;
  /** What each settings opener answers; a thrown error when set to 'throw'. */
  openers: Record<'bluetooth' | 'location' | 'app', boolean | 'throw'> = { bluetooth: true, location: true, app: true };
  readonly opened: string[] = [];
  /** Every call, in order: "startScan", "connect:P1", "mtu:P1:512", ... */
  readonly calls: string[] = [];
  readonly writes: FakeWrite[] = [];
  /** The next start of a scan fails with this error. */
  startScanError: Error | undefined;
  /** Id → how many coming connection attempts throw. */
  readonly connectFailures = new Map<string, number>();
  /** Ids whose connection never answers (the time-out decides). */
  readonly hangingConnects = new Set<string>();
  /** How many coming writes fail with a platform error. */
  writeFailures = 0;
  /** How long a write takes. */
  writeDelayMs = 0;
  readonly peripherals = new Map<string, FakePeripheralSpec>();
  private readonly connected = new Set<string>();
  #scanTimer: ReturnType<typeof setTimeout> | undefined;

  constructor(peripherals: readonly FakePeripheralSpec[] = []) {
    super();
    for (const p of peripherals) this.addPeripheral(p);
  }

  addPeripheral(p: FakePeripheralSpec): this {
    this.peripherals.set(p.id, p);
    return this;
  }

  setAdapterState(state: BleAdapterState): void {
    this.reportAdapterState(state);
  }

  /** Hands the scan's listeners the list of these peripherals as results so far. */
  emitScanResults(ids: readonly string[]): void {
    const results = ids.map((id): BleScanResult => {
      const p = this.peripherals.get(id);
      if (!p) throw new Error(`no peripheral ${id}`);
      return {
        device: { remoteId: id },
        advName: p.name ?? '',
        rssi: p.rssi === undefined ? -50 : p.rssi,
        advertisement: { connectable: p.connectable ?? true, manufacturerData: p.manufacturerData ?? new Map() },
      };
    });
    this.resultListeners.emit(results);
  }

  /** The link to the peripheral drops, as the device would report it. */
  dropConnection(id: string): void {
    this.connected.delete(id);
    this.reportConnection(id, 'disconnected');
  }

  /** The link drops and nothing reports it (the central only answers not connected). */
  loseLinkSilently(id: string): void {
    this.connected.delete(id);
  }

  isLinked(id: string): boolean {
    return this.connected.has(id);
  }

  /** The bytes written to the device, one entry per write. */
  writtenTo(id: string): Uint8Array[] {
    return this.writes.filter((w) => w.deviceId === id).map((w) => w.bytes);
  }

  get scanListeners(): number {
    return this.resultListeners.size;
  }

  async isSupported(): Promise<boolean> {
    return this.supported;
  }

  async turnOn(): Promise<void> {
    this.turnOnRequests++;
  }

  async startScan(options: { timeoutMs: number }): Promise<void> {
    this.calls.push('startScan');
    if (this.startScanError) {
      const e = this.startScanError;
      this.startScanError = undefined;
      throw e;
    }
    this.setScanning(true);
    clearTimeout(this.#scanTimer);
    this.#scanTimer = setTimeout(() => this.setScanning(false), options.timeoutMs);
  }

  async stopScan(): Promise<void> {
    this.calls.push('stopScan');
    clearTimeout(this.#scanTimer);
    this.setScanning(false);
  }

  async connect(device: BleDevice, options: { timeoutMs: number; autoConnect: boolean }): Promise<void> {
    const id = device.remoteId;
    this.calls.push(`connect:${id}`);
    if (!this.peripherals.has(id)) throw new BlePlatformError(`no device ${id}`, 'unknownDevice');
    const failures = this.connectFailures.get(id) ?? 0;
    if (failures > 0) {
      this.connectFailures.set(id, failures - 1);
      throw new BlePlatformError(`connection to ${id} failed`);
    }
    if (this.hangingConnects.has(id)) {
      await new Promise((r) => setTimeout(r, options.timeoutMs));
      throw new BlePlatformError(`connection to ${id} timed out`, 'timeout');
    }
    this.connected.add(id);
    this.reportConnection(id, 'connected');
  }

  isConnected(device: BleDevice): boolean {
    return this.connected.has(device.remoteId);
  }

  async disconnect(device: BleDevice): Promise<void> {
    this.calls.push(`disconnect:${device.remoteId}`);
    if (this.connected.delete(device.remoteId)) this.reportConnection(device.remoteId, 'disconnected');
  }

  async discoverServices(device: BleDevice): Promise<readonly BleService[]> {
    const id = device.remoteId;
    this.calls.push(`discover:${id}`);
    if (!this.connected.has(id)) throw new BlePlatformError(`device ${id} is not connected`, 'notConnected');
    const p = this.peripherals.get(id);
    return (p?.services ?? []).map((s) => ({
      uuid: s.uuid,
      characteristics: s.characteristics.map((c): BleCharacteristic => ({
        uuid: c.uuid,
        serviceUuid: s.uuid,
        properties: { write: !!c.write, writeWithoutResponse: !!c.writeWithoutResponse },
        write: (bytes, opts) => this.write(id, c.uuid, bytes, opts),
      })),
    }));
  }

  private async write(deviceId: string, characteristic: string, bytes: Uint8Array, options: BleWriteOptions): Promise<void> {
    this.writes.push({ deviceId, characteristic, bytes: new Uint8Array(bytes), options, at: Date.now() });
    if (this.writeDelayMs > 0) await new Promise((r) => setTimeout(r, this.writeDelayMs));
    if (!this.connected.has(deviceId)) throw new BlePlatformError(`device ${deviceId} is not connected`, 'notConnected');
    if (this.writeFailures > 0) {
      this.writeFailures--;
      throw new BlePlatformError('characteristic write failed');
    }
  }

  async requestMtu(device: BleDevice, mtu: number): Promise<number> {
    this.calls.push(`mtu:${device.remoteId}:${mtu}`);
    return mtu;
  }

  async requestConnectionPriority(device: BleDevice, priority: BleConnectionPriority): Promise<void> {
    this.calls.push(`priority:${device.remoteId}:${priority}`);
  }

  async requestPermission(permission: BlePermission): Promise<BlePermissionStatus> {
    this.permissionRequests.push(permission);
    return this.permissions.get(permission) ?? 'granted';
  }

  async isLocationServiceEnabled(): Promise<boolean> {
    return this.locationEnabled;
  }

  private open(kind: 'bluetooth' | 'location' | 'app'): boolean {
    const answer = this.openers[kind];
    if (answer === 'throw') throw new BlePlatformError(`cannot open ${kind} settings`);
    if (answer) this.opened.push(kind);
    return answer;
  }

  async openBluetoothSettings(): Promise<boolean> {
    return this.open('bluetooth');
  }

  async openLocationSettings(): Promise<boolean> {
    return this.open('location');
  }

  async openAppSettings(): Promise<boolean> {
    return this.open('app');
  }
}
