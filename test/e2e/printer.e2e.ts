// Receipt printing in Chromium: the Bluetooth settings page opened with a waiting receipt searches,
// connects and prints it in chunks, with the recording central and through Web Bluetooth itself.
import { readdirSync, readFileSync } from 'node:fs';
import { join } from 'node:path';
import { afterEach, describe, expect, inject, it } from 'vitest';
import type { Page } from 'playwright-core';
import { bundleProbe } from './probe_script';
import { newDevSession, openSession, type E2eSession } from './support/session';

/**
 * Types the object that the bundled script leaves on `window.__printer`. Calls to it cross from
 * the test process into the page through `page.evaluate`, so arguments and results have to survive
 * serialisation; byte data therefore travels as `number[]`.
 */
interface Probe {
  init(token: string, options: { fakeCentral: boolean }): Promise<void>;
  receipt(): Promise<number[]>;
  open(route: string, args: Record<string, unknown>): void;
  currentRoute(): string | undefined;
  emitScanResults(ids: string[]): void;
  writes(): { deviceId: string; bytes: number[]; at: number }[];
  linked(id: string): boolean;
  saved(): { id?: string; name?: string }[];
}

const ROUTE = '/vd_printer_blue_setting_page';
/**
 * Bundled by the first `probePage` call and kept for the tests after it; the browser session is
 * new for each test.
 */
let script: string | undefined;
let s: E2eSession | undefined;

afterEach(async () => {
  await s?.close();
  // Cleared so that a test failing before it opens a session does not close the previous one a
  // second time.
  s = undefined;
});

/** The styles of the built client, so that the pages lay out as they ship. */
function clientStyles(): string {
  const dir = join(inject('e2eDist'), 'assets');
  return readdirSync(dir)
    .filter((f) => f.endsWith('.css'))
    .map((f) => readFileSync(join(dir, f), 'utf8'))
    .join('\n');
}

/** A page of the client's origin with the probe on it, signed in; `init` runs before the client's scripts. */
async function probePage(initScript?: () => void): Promise<Page> {
  // `??=` runs the Vite build only while `script` is still undefined.
  script ??= await bundleProbe('test/e2e/support/printer_probe_entry.tsx', 'printerProbe', { settings: true, jsx: true });
  s = await openSession({ viewport: { width: 360, height: 740 } });
  const { page, baseUrl } = s;
  // Has to be registered before `goto`: an init script applies only to navigations that follow it,
  // and the client may look at `navigator.bluetooth` as soon as it loads.
  if (initScript) await page.addInitScript(initScript);
  await page.goto(`${baseUrl}/agreement.html?code=printer`);
  // Styles and probe go in after the navigation, because loading a document would throw away
  // whatever was added to the one before.
  await page.addStyleTag({ content: clientStyles() });
  await page.addScriptTag({ content: script });
  return page;
}

const probe = (page: Page) => ({
  // `K` ties the argument list and the result type to the method called. The name and arguments
  // are passed as one array because `evaluate` hands a single value to the page, and `Awaited`
  // unwraps methods that return a promise.
  call: <K extends keyof Probe>(name: K, ...args: Parameters<Probe[K]>) =>
    page.evaluate(([n, a]) => (window as unknown as { __printer: Record<string, (...x: unknown[]) => unknown> }).__printer[n as string](...(a as unknown[])), [name, args] as const) as Promise<Awaited<ReturnType<Probe[K]>>>,
});

/** The kit's buttons take no tap within 500 ms of the last one they took. */
const pastTapGuard = (page: Page) => page.waitForTimeout(600);

async function signIn(page: Page, fakeCentral: boolean): Promise<void> {
  // Needs `probePage` to have run, since `s` supplies the address of the back office.
  const user = await newDevSession(s!.baseUrl);
  await probe(page).call('init', user.token, { fakeCentral });
  await page.getByText('打印设置', { exact: true }).waitFor();
}

async function openWithReceipt(page: Page): Promise<number[]> {
  const p = probe(page);
  // The receipt is fetched from the page and handed back to it as `printData`; the same array is
  // returned so that a test can compare it with what reached the printer.
  const bytes = await p.call('receipt');
  await p.call('open', ROUTE, { distId: 'D1', printData: bytes });
  await page.getByText('当前兼容的打印机型号').waitFor();
  await page.getByText('当前默认打印尺寸：58mm').waitFor();
  return bytes;
}

describe('Bluetooth receipt printing in Chromium', () => {
  it('the settings page connects a found printer and prints the waiting receipt in 512-byte chunks', async () => {
    const page = await probePage();
    await signIn(page, true);
    const bytes = await openWithReceipt(page);
    // Guarantees at least two writes; with a shorter receipt the chunk size and gap checks below
    // would pass without checking anything.
    expect(bytes.length).toBeGreaterThan(512);
    const p = probe(page);

    await page.getByRole('button', { name: '搜索附近蓝牙设备' }).click();
    await page.getByRole('button', { name: '停止搜索' }).waitFor();
    // Sent only after the stop button has appeared, so the result arrives while a search is
    // running. Only the id is given; the name in the row comes from the page's side.
    await p.call('emitScanResults', ['P1']);
    await page.locator('.vd-printer-found-row', { hasText: 'GP-58 Printer' }).click();
    await page.getByText('蓝牙连接成功，是否立即打印').waitFor();
    // the printer is saved first, and marked
    await page.locator('.vd-printer-saved-row', { hasText: '已连接' }).waitFor();
    expect(await p.call('saved')).toEqual([{ id: 'P1', name: 'GP-58 Printer' }]);
    await pastTapGuard(page);
    await page.locator('.vd-dialog-card').getByText('确定').click();

    // Leaving the page marks the end of printing here, so the writes are read after it; read
    // sooner, the list might hold only the first chunks.
    await expect.poll(() => p.call('currentRoute'), { timeout: 10_000 }).toBe('/vd_printer_setting_page');
    const writes = await p.call('writes');
    const sizes = writes.map((w) => w.bytes.length);
    // The last write is left out because it carries the remainder: 1300 bytes would go out as 512,
    // 512 and 276.
    expect(sizes.slice(0, -1).every((n) => n === 512)).toBe(true);
    expect(sizes.reduce((a, b) => a + b, 0)).toBe(bytes.length);
    // Joining the chunks proves order and content, which the sum of the sizes alone would not.
    expect(writes.flatMap((w) => w.bytes)).toEqual(bytes);
    // Compares the `at` stamps of neighbouring writes, starting at the second one, so chunks sent
    // back to back without a pause fail.
    for (let i = 1; i < writes.length; i++) expect(writes[i].at - writes[i - 1].at).toBeGreaterThanOrEqual(10);
    // the page's connection ended with the page
    await expect.poll(() => p.call('linked', 'P1')).toBe(false);
  });

  it('through Web Bluetooth: the browser chooser picks the printer and the receipt goes out with response', async () => {
    // This function is serialised and run inside the page, so it cannot use anything from the test
    // file; all it needs is declared within it, and its records come out through
    // `window.__webBluetooth`.
    const page = await probePage(() => {
      const written: number[][] = [];
      // Built on a real `EventTarget` so that the client can listen for the disconnect event on
      // the device, as Web Bluetooth has it.
      const device = Object.assign(new EventTarget(), {
        id: 'wb-printer-1',
        name: 'Gprinter GP-58',
        gatt: {
          connected: false,
          async connect() {
            device.gatt.connected = true;
            return device.gatt;
          },
          // Flips the flag before dispatching, so a listener that reads `connected` already sees
          // false.
          disconnect() {
            device.gatt.connected = false;
            device.dispatchEvent(new Event('gattserverdisconnected'));
          },
          async getPrimaryServices() {
            return [
              {
                uuid: '000018f0-0000-1000-8000-00805f9b34fb',
                // The one characteristic claims both write modes, which leaves the choice to the
                // client. Only the write with response records bytes; `writeValue` throws and a
                // write without response does not exist here, so either of those leaves `written`
                // without the receipt.
                async getCharacteristics() {
                  return [
                    {
                      uuid: '00002af1-0000-1000-8000-00805f9b34fb',
                      properties: { write: true, writeWithoutResponse: true },
                      async writeValue() {
                        throw new Error('a write without a mode');
                      },
                      async writeValueWithResponse(v: Uint8Array) {
                        // Copies the bytes at the time of the write, so a buffer reused for the
                        // next chunk cannot change them, and yields plain numbers that can be
                        // compared with the receipt.
                        written.push([...v]);
                      },
                    },
                  ];
                },
              },
            ];
          },
        },
      });
      const chooser: unknown[] = [];
      const bluetooth = Object.assign(new EventTarget(), {
        getAvailability: async () => true,
        requestDevice: async (options: unknown) => {
          // Keeps the options of each request, for the checks on the chooser at the end.
          chooser.push(options);
          return device;
        },
        getDevices: async () => [device],
      });
      // Defined on the prototype as a getter because `navigator.bluetooth` is a read-only accessor
      // there; a plain assignment would not replace it.
      Object.defineProperty(Navigator.prototype, 'bluetooth', { get: () => bluetooth, configurable: true });
      (window as unknown as Record<string, unknown>).__webBluetooth = { written, chooser };
    });
    // With `fakeCentral` false the search goes through the `navigator.bluetooth` installed above.
    await signIn(page, false);
    const bytes = await openWithReceipt(page);

    await page.getByRole('button', { name: '搜索附近蓝牙设备' }).click();
    // the chooser closed with a pick: the search has ended
    await page.getByRole('button', { name: '重新搜索' }).waitFor();
    await page.locator('.vd-printer-found-row', { hasText: 'Gprinter GP-58' }).click();
    await page.getByText('蓝牙连接成功，是否立即打印').waitFor();
    await pastTapGuard(page);
    await page.locator('.vd-dialog-card').getByText('确定').click();
    await expect.poll(() => probe(page).call('currentRoute'), { timeout: 10_000 }).toBe('/vd_printer_setting_page');
    const seen = await page.evaluate(() => (window as unknown as { __webBluetooth: { written: number[][]; chooser: { acceptAllDevices: boolean; optionalServices: string[] }[] } }).__webBluetooth);
    expect(seen.chooser[0].acceptAllDevices).toBe(true);
    // Web Bluetooth lets a page reach only services it named when requesting the device. With
    // `acceptAllDevices` there are no filters to name them, so the printer's service must be
    // listed here or it stays out of reach.
    expect(seen.chooser[0].optionalServices).toContain('000018f0-0000-1000-8000-00805f9b34fb');
    expect(seen.written.map((w) => w.length).slice(0, -1).every((n) => n === 512)).toBe(true);
    expect(seen.written.flat()).toEqual(bytes);
  });
});
