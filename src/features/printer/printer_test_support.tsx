// Set-up of the printer tests: a fresh app core against the in-process back office with a signed-in
// user, a recording Bluetooth central, the printer's process-wide settings reset, and either the
// overlay alone or the real route table drawn.
import { act, fireEvent, screen, within } from '@testing-library/react';
import { onTestFinished } from 'vitest';
import { setUpTestApp, type TestApp } from '@/testing/test_app';
import { setUpTestHttp, type TestHttp } from '@/testing/test_http';
import { holdApps, settleInAct, settleRequests, signInTestUser } from '@/testing/test_start';
import { setUpOverlayTest } from '@/testing/overlay_test';
import { pageChunk } from '@/testing/page_chunk';
import { appNavigator } from '@/platform/navigator/route_navigator';
import { setBleCentral } from '@/platform/ble/central';
import { FakeBleCentral } from '@/platform/ble/fake_ble_central';
import { resetNamedDebounceGuards } from '@/vandel/utils/vd_multi_click_utils';
import { ScreenUtil } from '@/vandel/pkg/screen_util/screen_util';
import { drawAppPages, spaceTaps } from '@/testing/app_pages';
import { printerStoreOf, type DevPrinterStore } from '@dev/backoffice/routes/printer';
import { VdPrinter } from './vd_printer';
import { PRINTER_SETTINGS_FUNCTION } from './printer_permission';

export const ENTERPRISE = 'E1001';

export interface PrinterTest {
  app: TestApp;
  http: TestHttp;
  central: FakeBleCentral;
  /** The back office's printer data of a store of the signed-in enterprise. */
  store(distId: string): DevPrinterStore;
}

export async function setUpPrinterTest(options: { pages?: boolean; permission?: boolean } = {}): Promise<PrinterTest> {
  const app = await setUpTestApp();
  const http = await setUpTestHttp();
  await signInTestUser(http.bo);
  await holdApps(options.permission === false ? { app_pre: [] } : { app_pre: [PRINTER_SETTINGS_FUNCTION] });
  const central = new FakeBleCentral();
  central.setAdapterState('on');
  const previous = setBleCentral(central);
  onTestFinished(() => void setBleCentral(previous));
  VdPrinter.resetForTest();
  resetNamedDebounceGuards();
  if (options.pages) {
    spaceTaps();
    ScreenUtil.init({ size: { width: 360, height: 740 }, padding: { top: 24, right: 0, bottom: 34, left: 0 }, devicePixelRatio: 2, textScaleFactor: 1, boldText: false });
    drawAppPages();
  } else {
    setUpOverlayTest();
  }
  return { app, http, central, store: (distId) => printerStoreOf(http.bo, ENTERPRISE, distId) };
}

/** Opens the route on top of the stack and lets it load. */
export async function openPage(route: string, args?: unknown): Promise<void> {
  await act(async () => {
    void appNavigator.toNamed(route, args);
    await pageChunk(route);
    await settleRequests(20);
  });
  // what the page drew as the act ended loads now
  await settleInAct(20);
}

/** The page on top of the navigator. */
export const top = () => within(document.querySelector(`[data-route="${appNavigator.currentRoute}"]`) as HTMLElement);

/** The open dialog that shows the text. */
export function dialogWith(text: string): HTMLElement {
  const node = screen.getByText(text);
  return (node.closest('.vd-dialog-card') as HTMLElement | null) ?? (node.parentElement as HTMLElement);
}

/** Presses a button of the dialog that shows the text, and lets what follows run. */
export async function pressInDialog(text: string, button: string): Promise<void> {
  const d = dialogWith(text);
  await act(async () => {
    fireEvent.click(within(d).getByText(button));
    await settleRequests(20);
  });
  await settleInAct(20);
}

export async function tap(el: Element): Promise<void> {
  await act(async () => {
    fireEvent.click(el);
    await settleRequests(20);
  });
  // a page the tap opened is drawn as the act ends, and loads then
  await settleInAct(20);
}
