// The collation database in Chromium: the shared data-access cases on the SQLite WASM build in the
// app's SQL worker (origin private file system, "opfs-sahpool"), and the stored lines surviving a
// reload of the page and a killed browser.
import { mkdtempSync, readdirSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join, resolve } from 'node:path';
import { afterAll, beforeAll, describe, expect, inject, it } from 'vitest';
import type { Browser, Page } from 'playwright-core';
import { KillableChromium, launchChromium } from './support/chromium';
import { bundleProbe } from './probe_script';
import { scenarioBaseUrl } from './support/file_back_office';

/**
 * Type-only import, erased before the test runs. The module's code reaches the page through the
 * bundled script, and this type only checks the calls made inside page.evaluate.
 */
type Probe = typeof import('./support/collate_db_probe_entry');
declare global {
  interface Window {
    collateDbProbe: Probe;
  }
}

const PROBE_PAGE = '/agreement.html';
/**
 * Both are set once by the file-level beforeAll, which runs before the hooks of the describe
 * blocks, so their browsers share one bundle and one worker address.
 */
let script: string;
let workerUrl: string;

/** The built worker script of the app, as the client loads it. */
function builtWorker(): string {
  const assets = resolve(inject('e2eDist'), 'assets');
  // The part of the name after the dash is matched by pattern, so a rebuild may change it:
  // wasm_sql_worker-x1.js gives /assets/wasm_sql_worker-x1.js.
  const name = readdirSync(assets).find((f) => /^wasm_sql_worker-.*\.js$/.test(f));
  if (!name) throw new Error('the built client has no SQL worker');
  return `/assets/${name}`;
}

/** The probe on a page of the client's origin that is not the client, so no other worker holds the database files. */
async function probePage(page: Page): Promise<void> {
  // The order matters: navigation discards the page's globals, so the script goes in afterwards,
  // and start needs the global that the script defines. The worker address is passed as an
  // argument because an evaluated function cannot see variables of the Node process.
  await page.goto(scenarioBaseUrl() + PROBE_PAGE);
  await page.addScriptTag({ content: script });
  await page.evaluate((url) => window.collateDbProbe.start(url), workerUrl);
}

beforeAll(async () => {
  script = await bundleProbe('test/e2e/support/collate_db_probe_entry.ts', 'collateDbProbe', { settings: true });
  workerUrl = builtWorker();
});

describe('collation table on the SQLite WASM build', () => {
  let browser: Browser;
  let page: Page;
  let names: string[] = [];
  beforeAll(async () => {
    browser = await launchChromium();
    page = await (await browser.newContext()).newPage();
    await probePage(page);
    // The names come from the probe itself, so a case added there runs here without an edit.
    names = await page.evaluate(() => window.collateDbProbe.caseNames);
  });
  afterAll(async () => {
    await browser?.close();
  });

  it('runs every shared case', async () => {
    const results: Record<string, string> = {};
    // Cases run one after another on the same page, addressed by index. Outcomes are kept by name,
    // so the comparison below shows which case did not answer 'ok'.
    for (let i = 0; i < names.length; i++) results[names[i]] = await page.evaluate((n) => window.collateDbProbe.runCase(n), i);
    // With an empty list of names the comparison below would hold for {} against {}, so a minimum
    // is required.
    expect(names.length).toBeGreaterThan(10);
    expect(results).toEqual(Object.fromEntries(names.map((n) => [n, 'ok'])));
  });

  it('keeps the stored lines over a reload of the page', async () => {
    await page.evaluate(async () => {
      // Three lines with prefix A become A0, A1 and A2, all in state 'N'. The save then turns A1
      // to 'B', so the read after the reload covers both an inserted and an updated line.
      await window.collateDbProbe.insertLines('/databases/reload.db', 'R1', 'A', 3);
      await window.collateDbProbe.saveLine('/databases/reload.db', 'R1', 'A1', 'B');
    });
    // The reload ends the page's worker and drops the probe global, so both are set up again. The
    // address stays the probe page, which spares a navigation.
    await page.reload();
    await page.addScriptTag({ content: script });
    await page.evaluate((url) => window.collateDbProbe.start(url), workerUrl);
    expect(await page.evaluate(() => window.collateDbProbe.readLines('/databases/reload.db', 'R1'))).toEqual([
      ['A0', 'N'],
      ['A1', 'B'],
      ['A2', 'N'],
    ]);
  });

  it('tells whether a deleted database had a file', async () => {
    await page.evaluate(() => window.collateDbProbe.insertLines('/databases/gone.db', 'G1', 'G', 1));
    // The first delete finds the file, the second finds it gone, and a path never used also gives
    // false.
    expect(await page.evaluate(() => window.collateDbProbe.deleteDatabase('/databases/gone.db'))).toBe(true);
    expect(await page.evaluate(() => window.collateDbProbe.deleteDatabase('/databases/gone.db'))).toBe(false);
    expect(await page.evaluate(() => window.collateDbProbe.deleteDatabase('/databases/never.db'))).toBe(false);
  });
});

describe('a full storage', () => {
  it('refuses the list that does not fit, keeps what was stored, and stores again once there is room', async () => {
    const browser = await launchChromium();
    try {
      const page = await (await browser.newContext()).newPage();
      await page.goto(scenarioBaseUrl() + PROBE_PAGE);
      const cdp = await page.context().newCDPSession(page);
      const origin = new URL(scenarioBaseUrl()).origin;
      // Set before the probe starts, so the database is created and filled under the limit, given
      // in bytes.
      await cdp.send('Storage.overrideQuotaForOrigin', { origin, quotaSize: 1_500_000 });
      await page.addScriptTag({ content: script });
      await page.evaluate((url) => window.collateDbProbe.start(url), workerUrl);
      const path = '/databases/full.db';
      const results = await page.evaluate(async (path) => {
        const out: string[] = [];
        // 40 is only an upper bound. The loop stops at the first refusal, and if every list
        // fitted, the last result would be 'ok' and the error match below would fail.
        for (let i = 0; i < 40; i++) {
          try {
            await window.collateDbProbe.insertLines(path, `F${i}`, `F${i}_`, 500);
            out.push('ok');
          } catch (e) {
            out.push(e instanceof Error ? e.message : String(e));
            break;
          }
        }
        return out;
      }, path);
      // The refusal is the last entry: 'ok', 'ok', error gives failed = 2, so F1 must hold its 500
      // lines and F2 none.
      const failed = results.length - 1;
      // At least one list must have fitted, or there would be no F(failed - 1) to count.
      expect(failed).toBeGreaterThan(0);
      expect(results[failed]).toMatch(/SQLITE_IOERR|SQLITE_FULL/);
      expect(await page.evaluate((p) => window.collateDbProbe.integrity(p), path)).toBe('ok');
      expect(await page.evaluate(({ p, b }) => window.collateDbProbe.countLines(p, b), { p: path, b: `F${failed - 1}` })).toBe(500);
      // Zero, not some part of 500: a list that runs out of room leaves no lines behind.
      expect(await page.evaluate(({ p, b }) => window.collateDbProbe.countLines(p, b), { p: path, b: `F${failed}` })).toBe(0);
      // Without quotaSize the override is lifted. The insert that follows uses the same page and
      // worker, so storing resumes without a restart.
      await cdp.send('Storage.overrideQuotaForOrigin', { origin });
      await page.evaluate((p) => window.collateDbProbe.insertLines(p, 'AFTER', 'G', 500), path);
      expect(await page.evaluate((p) => window.collateDbProbe.countLines(p, 'AFTER'), path)).toBe(500);
    } finally {
      await browser.close();
    }
  });
});

describe('the client', () => {
  it('creates its database at start, before any collation', async () => {
    const browser = await launchChromium();
    try {
      const page = await (await browser.newContext()).newPage();
      // the client's worker holds the files while its page is open: each try lets the client start,
      // then leaves it for the probe page
      await expect
        .poll(
          async () => {
            await page.goto(scenarioBaseUrl() + '/');
            await page.waitForFunction(() => localStorage.getItem('vd.dbVersion') === '1');
            await page.waitForLoadState('networkidle');
            return probeSchemaVersion(page);
          },
          { timeout: 30_000 },
        )
        .toBe(1);
    } finally {
      await browser.close();
    }
  });
});

/**
 * Going to the probe page unloads the client, whose worker would otherwise keep the database
 * files. The version is then read from the file the client left.
 */
async function probeSchemaVersion(page: Page): Promise<number> {
  await probePage(page);
  return page.evaluate(() => window.collateDbProbe.schemaVersion('/databases/app_database.db'));
}

describe('a killed browser', () => {
  let profile: string;
  let chrome: KillableChromium | undefined;
  beforeAll(() => {
    profile = mkdtempSync(join(tmpdir(), 'collate-profile-'));
  });
  afterAll(async () => {
    await chrome?.kill();
    // the killed browser's helper processes can still be writing the profile for a moment
    rmSync(profile, { recursive: true, force: true, maxRetries: 10, retryDelay: 200 });
  });

  it('finds the stored lines in a new browser on the same profile, and a list cut off by the kill stored whole or not at all', async () => {
    chrome = new KillableChromium(profile);
    let page = await chrome.start();
    await probePage(page);
    // K1 and K2 are awaited, so they are complete before the kill. The value returned for K2
    // serves as the time estimate for K3, a list of the same size: 500 would give a wait of 300
    // ms.
    const took = await page.evaluate(async () => {
      await window.collateDbProbe.saveLine('/databases/app_database.db', 'K1', 'S1', 'B');
      return window.collateDbProbe.insertLines('/databases/app_database.db', 'K2', 'P', 5000);
    });
    await page.evaluate(() => window.collateDbProbe.startInsertLines('/databases/app_database.db', 'K3', 'Q', 5000));
    // killed while the second list is being written, most likely
    await new Promise((r) => setTimeout(r, Math.max(1, took * 0.6)));
    await chrome.kill();

    // Same profile, new process. Reassigning chrome lets afterAll end this second browser before
    // the profile is removed.
    chrome = new KillableChromium(profile);
    page = await chrome.start();
    await probePage(page);
    const after = await page.evaluate(async () => {
      const p = window.collateDbProbe;
      const path = '/databases/app_database.db';
      return { k1: await p.readLines(path, 'K1'), k2: await p.countLines(path, 'K2'), k3: await p.countLines(path, 'K3'), integrity: await p.integrity(path) };
    });
    expect(after.k1).toEqual([['S1', 'B']]);
    expect(after.k2).toBe(5000);
    // The kill may land before, during or after the write, so both ends are accepted. A count such
    // as 3000 would mean a list stored in part.
    expect([0, 5000]).toContain(after.k3);
    expect(after.integrity).toBe('ok');
  });
});
