// One Bluetooth receipt printer: the central's handle, its id and name, the advertisement seen in
// the scan, and the characteristic the receipt bytes are written to.
import { bleCentral } from '@/platform/ble/central';
import type { BleAdvertisement, BleCharacteristic, BleDevice } from '@/platform/ble/ble_central';
import { VdLog } from '@/vandel/pkg/logger/vd_log';

/** The 16-bit characteristics of receipt printers, all of one rank: the first found wins. */
export const PREFERRED_CHARACTERISTICS: readonly string[] = ['FF01', 'FF02', 'FE01', '18F0', '2AF1'];

export const WRITE_TIMEOUT_MS = 3000;

export class PrintBluetoothDevice {
  characteristic: BleCharacteristic | undefined;

  constructor(
    readonly device: BleDevice,
    readonly id: string,
    readonly name?: string,
    readonly advertisementData?: BleAdvertisement,
  ) {}

  /** A printer from the saved list: a handle made from its id, without advertisement. */
  static fromSaved(id: string, name: string | undefined): PrintBluetoothDevice {
    return new PrintBluetoothDevice(bleCentral().deviceFromId(id), id, name);
  }

  /** Picks the write characteristic: a printer one first, else the first that writes with response. */
  async findCharacteristic(): Promise<boolean> {
    const services = await bleCentral().discoverServices(this.device);
    const all = services.flatMap((s) => s.characteristics);
    const preferred = all.find((c) => {
      const groups = c.uuid.split('-');
      return PREFERRED_CHARACTERISTICS.includes(groups[groups.length - 1].toUpperCase());
    });
    if (preferred) {
      this.characteristic = preferred;
      VdLog.d(`printer characteristic ${preferred.uuid} (pass 1)`);
      return true;
    }
    const writable = all.find((c) => c.properties.write);
    if (writable) {
      this.characteristic = writable;
      VdLog.d(`printer characteristic ${writable.uuid} (pass 2)`);
      return true;
    }
    return false;
  }

  /** One write of all the bytes, with response. */
  async write(bytes: Uint8Array): Promise<void> {
    const c = this.characteristic;
    if (!c) throw new Error(`printer ${this.id} has no write characteristic`);
    await c.write(bytes, { withResponse: true, allowLongWrite: true, timeoutMs: WRITE_TIMEOUT_MS });
  }
}
