// The Bluetooth LE central of the device: adapter state, scanning, connecting, service discovery
// and characteristic writes, with the permission, location and settings questions around them.
// Browser: Web Bluetooth (web_bluetooth_central.ts). Tests: FakeBleCentral (fake_ble_central.ts).

export type BleAdapterState = 'unknown' | 'unavailable' | 'unauthorized' | 'turningOn' | 'on' | 'turningOff' | 'off';
export type BleConnectionState = 'connected' | 'disconnected';
export type BlePermission = 'bluetoothConnect' | 'bluetoothScan' | 'locationWhenInUse';
export type BlePermissionStatus = 'granted' | 'denied' | 'permanentlyDenied' | 'restricted';
export type BleLogLevel = 'none' | 'error' | 'warning' | 'info' | 'debug' | 'verbose';
export type BleConnectionPriority = 'balanced' | 'high' | 'lowPower';

/** The handle of a remote device; made from its id alone, so a saved device needs no scan. */
export interface BleDevice {
  readonly remoteId: string;
}

export interface BleAdvertisement {
  readonly connectable: boolean;
  /** Company identifier → manufacturer bytes. */
  readonly manufacturerData: ReadonlyMap<number, Uint8Array>;
}

export interface BleScanResult {
  readonly device: BleDevice;
  /** The advertised name; "" when none. */
  readonly advName: string;
  /** dBm; null where the platform does not report it. */
  readonly rssi: number | null;
  readonly advertisement: BleAdvertisement;
}

export interface BleCharacteristicProperties {
  /** Write with response. */
  readonly write: boolean;
  readonly writeWithoutResponse: boolean;
}

export interface BleWriteOptions {
  withResponse: boolean;
  allowLongWrite: boolean;
  timeoutMs: number;
}

export interface BleCharacteristic {
  /** The short text form: four lower-case hex digits on the Bluetooth base UUID, else the full form. */
  readonly uuid: string;
  readonly serviceUuid: string;
  readonly properties: BleCharacteristicProperties;
  write(bytes: Uint8Array, options: BleWriteOptions): Promise<void>;
}

export interface BleService {
  readonly uuid: string;
  readonly characteristics: readonly BleCharacteristic[];
}

export interface BleSubscription {
  cancel(): void;
}

/** An error reported by the Bluetooth layer (a refused or failed operation, a time-out). */
export class BlePlatformError extends Error {
  constructor(message: string, readonly code: string = 'failed') {
    super(message);
    this.name = 'BlePlatformError';
  }
}

export interface BleCentral {
  isSupported(): Promise<boolean>;
  /** The last state reported; "unknown" before the first report. */
  readonly adapterState: BleAdapterState;
  /** Every state reported from now on. */
  onAdapterState(listener: (state: BleAdapterState) => void): BleSubscription;
  setLogLevel(level: BleLogLevel, options?: { color?: boolean }): void;
  /** Asks the platform to turn the adapter on (where it can). */
  turnOn(): Promise<void>;

  /** Starts a scan that ends by itself after the time-out; completes once started. */
  startScan(options: { timeoutMs: number }): Promise<void>;
  stopScan(): Promise<void>;
  readonly isScanningNow: boolean;
  /** The scan's start and end, also its own end after the time-out. */
  onScanning(listener: (scanning: boolean) => void): BleSubscription;
  /** The list of results so far, each time it changes. */
  onScanResults(listener: (results: readonly BleScanResult[]) => void): BleSubscription;

  deviceFromId(remoteId: string): BleDevice;
  connect(device: BleDevice, options: { timeoutMs: number; autoConnect: boolean }): Promise<void>;
  onConnectionState(device: BleDevice, listener: (state: BleConnectionState) => void): BleSubscription;
  isConnected(device: BleDevice): boolean;
  disconnect(device: BleDevice): Promise<void>;
  discoverServices(device: BleDevice): Promise<readonly BleService[]>;
  /** The MTU in force afterwards. */
  requestMtu(device: BleDevice, mtu: number): Promise<number>;
  requestConnectionPriority(device: BleDevice, priority: BleConnectionPriority): Promise<void>;

  requestPermission(permission: BlePermission): Promise<BlePermissionStatus>;
  isLocationServiceEnabled(): Promise<boolean>;
  /** Each opener answers false where the platform has no such page. */
  openBluetoothSettings(): Promise<boolean>;
  openLocationSettings(): Promise<boolean>;
  openAppSettings(): Promise<boolean>;
}

/** The short text form of a UUID: "ff01" on the Bluetooth base UUID, else the UUID in lower case. */
export function shortUuid(uuid: string): string {
  const u = uuid.toLowerCase();
  const m = /^0000([0-9a-f]{4})-0000-1000-8000-00805f9b34fb$/.exec(u);
  return m ? m[1] : u;
}

/** Listeners of one stream; a listener that throws does not stop the others. */
export class BleListeners<T> {
  private readonly listeners = new Set<(value: T) => void>();

  add(listener: (value: T) => void): BleSubscription {
    const entry = (v: T) => listener(v);
    this.listeners.add(entry);
    return { cancel: () => void this.listeners.delete(entry) };
  }

  emit(value: T): void {
    for (const l of [...this.listeners]) {
      try {
        l(value);
      } catch (e) {
        queueMicrotask(() => {
          throw e;
        });
      }
    }
  }

  get size(): number {
    return this.listeners.size;
  }
}

/**
 * What every central keeps alike: the adapter state and the scanning flag as last reported, the
 * listeners of each stream, and devices made from their ids.
 */
export abstract class BleCentralStreams {
  logLevel: BleLogLevel = 'none';
  #adapterState: BleAdapterState = 'unknown';
  #scanning = false;
  private readonly adapterListeners = new BleListeners<BleAdapterState>();
  private readonly scanningListeners = new BleListeners<boolean>();
  protected readonly resultListeners = new BleListeners<readonly BleScanResult[]>();
  private readonly connectionListeners = new Map<string, BleListeners<BleConnectionState>>();

  get adapterState(): BleAdapterState {
    return this.#adapterState;
  }

  onAdapterState(listener: (state: BleAdapterState) => void): BleSubscription {
    return this.adapterListeners.add(listener);
  }

  protected reportAdapterState(state: BleAdapterState): void {
    this.#adapterState = state;
    this.adapterListeners.emit(state);
  }

  setLogLevel(level: BleLogLevel): void {
    this.logLevel = level;
  }

  get isScanningNow(): boolean {
    return this.#scanning;
  }

  onScanning(listener: (scanning: boolean) => void): BleSubscription {
    return this.scanningListeners.add(listener);
  }

  onScanResults(listener: (results: readonly BleScanResult[]) => void): BleSubscription {
    return this.resultListeners.add(listener);
  }

  /** Reports a start or end of the scan; the same state again reports nothing. */
  protected setScanning(scanning: boolean): void {
    if (this.#scanning === scanning) return;
    this.#scanning = scanning;
    this.scanningListeners.emit(scanning);
  }

  deviceFromId(remoteId: string): BleDevice {
    return { remoteId };
  }

  onConnectionState(device: BleDevice, listener: (state: BleConnectionState) => void): BleSubscription {
    let l = this.connectionListeners.get(device.remoteId);
    if (!l) this.connectionListeners.set(device.remoteId, (l = new BleListeners()));
    return l.add(listener);
  }

  protected reportConnection(remoteId: string, state: BleConnectionState): void {
    this.connectionListeners.get(remoteId)?.emit(state);
  }
}
