// The device's Bluetooth LE central: Web Bluetooth in the browser, a fake in tests.
import type { BleCentral } from './ble_central';
import { WebBluetoothCentral } from './web_bluetooth_central';

let current: BleCentral | undefined;

export function bleCentral(): BleCentral {
  return (current ??= new WebBluetoothCentral());
}

/** Replaces the central (tests); returns the one it replaced. */
export function setBleCentral(next: BleCentral | undefined): BleCentral | undefined {
  const prev = current;
  current = next;
  return prev;
}
