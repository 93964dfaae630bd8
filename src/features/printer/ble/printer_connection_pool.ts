// The connected printers of one manager, by id: connecting (one retry after a failure), choosing
// the write characteristic, asking for a large MTU and a fast link, and forgetting a printer as
// soon as it drops.
import { bleCentral } from '@/platform/ble/central';
import type { BleSubscription } from '@/platform/ble/ble_central';
import { VdLog } from '@/vandel/pkg/logger/vd_log';
import { VdLoading } from '@/vandel/utils/vd_loading';
import type { PrintBluetoothDevice } from './print_bluetooth_device';

export const CONNECT_TIMEOUT_MS = 35_000;
export const CLEAN_INTERVAL_MS = 30_000;
export const PRINTER_MTU = 512;
export const MAX_RETRIES = 1;

const sleep = (ms: number) => new Promise<void>((r) => setTimeout(r, ms));
const errorText = (e: unknown) => (e instanceof Error ? e.message : String(e));

export class PrinterConnectionPool {
  readonly _connectedDevices = new Map<string, PrintBluetoothDevice>();
  _cleanTimer: ReturnType<typeof setInterval> | undefined;
  private readonly stateSubscriptions = new Map<string, BleSubscription>();

  /** The pooled printer, or undefined when it is not connected. */
  getDeviceById(id: string): PrintBluetoothDevice | undefined {
    return this._connectedDevices.get(id);
  }

  /** Connects the printer; undefined when it failed (a retry that worked shows in `getDeviceById`). */
  async connect(device: PrintBluetoothDevice): Promise<PrintBluetoothDevice | undefined> {
    if (this._connectedDevices.has(device.id)) return device;
    try {
      return await this.attempt(device);
    } catch (e) {
      VdLog.e(`printer ${device.id} did not connect: ${errorText(e)}`);
      await this._retryConnect(device);
      return undefined;
    }
  }

  /** As `connect`, with the loading indicator shown before the retry. */
  async autoConnect(device: PrintBluetoothDevice): Promise<PrintBluetoothDevice | undefined> {
    if (this._connectedDevices.has(device.id)) return device;
    try {
      return await this.attempt(device);
    } catch (e) {
      VdLog.e(`printer ${device.id} did not connect: ${errorText(e)}`);
      VdLoading.show();
      await this._retryConnect(device);
      return undefined;
    }
  }

  private async attempt(device: PrintBluetoothDevice): Promise<PrintBluetoothDevice | undefined> {
    const central = bleCentral();
    await central.connect(device.device, { timeoutMs: CONNECT_TIMEOUT_MS, autoConnect: false });
    if (!(await device.findCharacteristic())) {
      VdLog.e(`printer ${device.id} offers no characteristic to write to`);
      await central.disconnect(device.device);
      return undefined;
    }
    await this._configureDevice(device);
    this._connectedDevices.set(device.id, device);
    this._setupConnectionListener(device);
    return device;
  }

  async _retryConnect(device: PrintBluetoothDevice): Promise<void> {
    for (let n = 0; n < MAX_RETRIES; n++) {
      try {
        await this.attempt(device);
        return;
      } catch (e) {
        VdLog.e(`printer ${device.id} retry ${n + 1} failed: ${errorText(e)}`);
        await sleep(1000 * 2 ** n);
      }
    }
  }

  async _configureDevice(device: PrintBluetoothDevice): Promise<void> {
    const central = bleCentral();
    await central.requestMtu(device.device, PRINTER_MTU);
    await central.requestConnectionPriority(device.device, 'high');
  }

  _setupConnectionListener(device: PrintBluetoothDevice): void {
    this.stateSubscriptions.get(device.id)?.cancel();
    const sub = bleCentral().onConnectionState(device.device, (state) => {
      if (state === 'disconnected') this.forget(device.id);
    });
    this.stateSubscriptions.set(device.id, sub);
  }

  private forget(id: string): void {
    this._connectedDevices.delete(id);
    this.stateSubscriptions.get(id)?.cancel();
    this.stateSubscriptions.delete(id);
  }

  /** Every 30 seconds, printers the central no longer sees connected leave the pool. */
  startAutoClean(): void {
    clearInterval(this._cleanTimer);
    this._cleanTimer = setInterval(() => {
      const central = bleCentral();
      for (const [id, d] of [...this._connectedDevices]) if (!central.isConnected(d.device)) this.forget(id);
    }, CLEAN_INTERVAL_MS);
  }

  /** Stops the clean-up and asks every pooled printer, in order, to disconnect. */
  dispose(): void {
    clearInterval(this._cleanTimer);
    this._cleanTimer = undefined;
    const central = bleCentral();
    const devices = [...this._connectedDevices.values()];
    void (async () => {
      for (const d of devices) await central.disconnect(d.device).catch((e) => VdLog.e(`printer ${d.id} did not disconnect: ${errorText(e)}`));
    })();
  }
}
