// Receipt printing as the sale pages reach it: print a sale order, open the printer settings.
// The printing code loads when the first receipt is printed.
import { VdRouteUtils } from '@/vandel/utils/vd_route_utils';
import type { VdPrintableOrder } from './print_order';

export type { VdPrintableOrder } from './print_order';

export const PRINTER_SETTING_ROUTE = '/vd_printer_setting_page';

/**
 * Prints the order's receipt for the store: on its cloud printer or its saved Bluetooth printer,
 * with the loading indicator and every message of its own. True when a printer took the receipt.
 */
export async function printSaleOrder(order: VdPrintableOrder, distId: string): Promise<boolean> {
  const { VdPrinter } = await import('./vd_printer');
  return VdPrinter.saleBillPrinter(order, distId);
}

/** Opens the store's printer settings menu. */
export function openPrinterSettings(distId: string): Promise<unknown> {
  return VdRouteUtils.openPage(PRINTER_SETTING_ROUTE, { arguments: { distId } });
}
