// Guesses whether a Bluetooth device is a receipt printer: by the maker in its advertisement, or
// by a printer word in its name.
import type { PrintBluetoothDevice } from './print_bluetooth_device';

/** Company identifiers of printer makers. */
export const PRINTER_COMPANIES: ReadonlyMap<number, string> = new Map([
  [1, 'EPSON'],
  [2, 'STAR'],
  [3, 'ZJiang'],
  [4, 'Xprinter'],
  [5, 'Sunmi'],
]);

export const PRINTER_NAME_WORDS: readonly string[] = ['POS', 'Printer', 'Print', 'PT', 'Prt', '蓝牙打印', '打印机', '打印機'];

export const ThermalPrinterDetector = {
  async isThermalPrinter(device: PrintBluetoothDevice): Promise<boolean> {
    try {
      return ThermalPrinterDetector._checkByManufacturerData(device) || ThermalPrinterDetector._checkByName(device);
    } catch {
      return false;
    }
  },

  _checkByManufacturerData(device: PrintBluetoothDevice): boolean {
    const data = device.advertisementData?.manufacturerData;
    if (!data) return false;
    for (const company of data.keys()) if (PRINTER_COMPANIES.has(company)) return true;
    return false;
  },

  _checkByName(device: PrintBluetoothDevice): boolean {
    const name = (device.name ?? '').toUpperCase();
    return PRINTER_NAME_WORDS.some((w) => name.includes(w.toUpperCase()));
  },
};
