// One browser page per scenario, with the back office's request log at hand.
import { afterAll, afterEach, beforeAll, beforeEach, expect } from 'vitest';
import type { Browser, Page } from 'playwright-core';
import { DEMO_ACCOUNT } from '@dev/backoffice/fixtures/demo_account';
import { launchChromium, launchWithFakeCamera } from './chromium';
import { front, tapGap } from './screen';
import { renewFileBackOffice, scenarioBaseUrl } from './file_back_office';

export interface RecordedRequest {
  /** Position since the file's back office started (the log keeps the last 500). */
  seq: number;
  path: string;
  verified: boolean;
  reason?: string;
  code?: number;
  param?: unknown;
}

export interface E2eSession {
  browser: Browser;
  page: Page;
  baseUrl: string;
  requests(): Promise<RecordedRequest[]>;
  close(): Promise<void>;
}

/**
 * `touch`: a handset's touch screen (touch events, mobile viewport); `camera`: a granted camera filming that video;
 * `deviceScaleFactor`: device pixels per CSS pixel (a phone's 2 or 3; 1 unless given).
 */
export async function openSession(options: { viewport?: { width: number; height: number }; touch?: boolean; camera?: string; deviceScaleFactor?: number } = {}): Promise<E2eSession> {
  const baseUrl = scenarioBaseUrl();
  const browser = options.camera === undefined ? await launchChromium() : await launchWithFakeCamera(options.camera);
  const touch = options.touch ? { hasTouch: true, isMobile: true } : {};
  const camera = options.camera === undefined ? {} : { permissions: ['camera'] };
  const scale = options.deviceScaleFactor === undefined ? {} : { deviceScaleFactor: options.deviceScaleFactor };
  const context = await browser.newContext({ viewport: options.viewport ?? { width: 375, height: 780 }, locale: 'zh-CN', timezoneId: 'Asia/Shanghai', ...touch, ...camera, ...scale });
  const page = await context.newPage();
  return {
    browser,
    page,
    baseUrl,
    requests: async () => (await (await fetch(`${baseUrl}/__dev/requests`)).json()) as RecordedRequest[],
    close: () => browser.close(),
  };
}

/** A request's parameter as the client wrote it: the back office's lossless numbers as numbers. */
export function plainParam(v: unknown): unknown {
  if (Array.isArray(v)) return v.map(plainParam);
  if (v !== null && typeof v === 'object') {
    const o = v as Record<string, unknown>;
    if (o.isLosslessNumber === true) return Number(o.value);
    return Object.fromEntries(Object.entries(o).map(([k, x]) => [k, plainParam(x)]));
  }
  return v;
}

/** The position of the newest request in the back office's log: `paramsSentSince` counts from here. */
export async function requestMark(s: Pick<E2eSession, 'requests'>): Promise<number> {
  return (await s.requests()).reduce((top, r) => Math.max(top, r.seq), 0);
}

/** As `paramsSentTo`, of the requests after the mark only (the file's back office serves all its scenarios). */
export async function paramsSentSince(s: Pick<E2eSession, 'requests'>, mark: number, path: string): Promise<Record<string, unknown>[]> {
  return (await s.requests()).filter((r) => r.seq > mark && r.path === path).map((r) => plainParam(r.param) as Record<string, unknown>);
}

/** The parameters, as plain values, of the requests to `path` in the session's log, oldest first. */
export async function paramsSentTo(s: Pick<E2eSession, 'requests'>, path: string): Promise<Record<string, unknown>[]> {
  return (await s.requests()).filter((r) => r.path === path).map((r) => plainParam(r.param) as Record<string, unknown>);
}

/**
 * Types `text` by finger into the search field of the page of `route` (by its placeholder), taps its 搜索
 * and waits until a new request to `path` is sent.
 */
export async function searchByFinger(s: Pick<E2eSession, 'requests' | 'page'>, route: string, placeholder: string, path: string, text: string): Promise<void> {
  const field = front(s.page, route).getByPlaceholder(placeholder);
  await tapGap(s.page);
  await field.tap();
  await field.fill('');
  await s.page.keyboard.type(text);
  const asked = (await paramsSentTo(s, path)).length;
  await tapGap(s.page);
  await front(s.page, route).getByText('搜索', { exact: true }).tap();
  await expect.poll(async () => (await paramsSentTo(s, path)).length, { timeout: 10000 }).toBeGreaterThan(asked);
}

/** The user record of a new session of the development back office. */
export interface DevUser {
  account: string;
  token: string;
  [field: string]: unknown;
}

/** A new session of the development back office (the demo account unless named). */
export async function newDevSession(baseUrl: string, account?: string): Promise<DevUser> {
  const query = account ? `?account=${encodeURIComponent(account)}` : '';
  return (await (await fetch(`${baseUrl}/__dev/session${query}`, { method: 'POST' })).json()) as DevUser;
}

/** A session read at each use from `get`, for a scenario file whose hooks open and close it. */
export function sessionView(get: () => E2eSession): E2eSession {
  return {
    get browser() {
      return get().browser;
    },
    get page() {
      return get().page;
    },
    get baseUrl() {
      return get().baseUrl;
    },
    requests: () => get().requests(),
    close: () => get().close(),
  };
}

/** The session `open` makes for a scenario file, before all its tests (`each`: before each), closed after them. */
export function scenarioSessionFrom(open: () => Promise<E2eSession>, hooks: { each?: boolean } = {}): E2eSession {
  let current: E2eSession | undefined;
  if (hooks.each) {
    beforeEach(async ({ task }) => {
      // a test of its own that runs again after a failure starts on a fresh back office, not on what its first run saved
      if (task.result?.retryCount) await renewFileBackOffice();
      const s = await open();
      // a test of its own sees only its own requests
      const mark = await requestMark(s);
      current = { ...s, requests: async () => (await s.requests()).filter((r) => r.seq > mark) };
    });
  } else {
    beforeAll(async () => {
      current = await open();
    });
  }
  (hooks.each ? afterEach : afterAll)(async () => {
    await current?.close();
  });
  return sessionView(() => {
    if (!current) throw new Error('the session is not open');
    return current;
  });
}

/** `scenarioSessionFrom` with a new session; `pageErrors`: the page's errors are logged. */
export function scenarioSession(options: Parameters<typeof openSession>[0] = {}, hooks: { each?: boolean; pageErrors?: boolean } = {}): E2eSession {
  return scenarioSessionFrom(async () => {
    const s = await openSession(options);
    if (hooks.pageErrors) s.page.on('pageerror', (e) => console.log('PAGEERROR', String(e)));
    return s;
  }, hooks);
}

/**
 * Stores a new session of a development account (the demo account unless named) in the client's
 * origin, as on a device that has been started and agreed before; answers the user record.
 */
export async function storeSignedIn(page: Page, baseUrl: string, account?: string): Promise<DevUser> {
  const user = await newDevSession(baseUrl, account);
  await page.goto(baseUrl + '/agreement.html?code=SECRET');
  await page.evaluate((u) => {
    localStorage.setItem('vd.user_store_key', JSON.stringify(JSON.stringify(u)));
    localStorage.setItem('vd.APP_FISRT_INSTALL_TS', 'true');
  }, user);
  return user;
}

/**
 * The client's index page with its styles but none of its scripts: a page of the client's origin on
 * which a probe draws pieces of the client alone. Were the client to start there too, its own first
 * run would put its consent dialog over the probe's pages as soon as its code came in.
 */
export async function openBareClientPage(page: Page, baseUrl: string): Promise<void> {
  const index = new URL('/', baseUrl).href;
  await page.route(index, async (route) => {
    const reply = await route.fetch();
    const html = (await reply.text()).replace(/<script\b[^>]*>[\s\S]*?<\/script>/g, '').replace(/<link\b[^>]*rel="modulepreload"[^>]*>/g, '');
    await route.fulfill({ response: reply, body: html });
  });
  await page.goto(index);
}

/**
 * Opens the client with a stored session of a development account (the demo account unless named),
 * as a device that has been started and agreed before; answers the user record the session holds.
 */
export async function openSignedIn(s: E2eSession, account?: string): Promise<Record<string, unknown>> {
  const user = await storeSignedIn(s.page, s.baseUrl, account);
  await s.page.goto(s.baseUrl + '/');
  return user;
}

/** `openSignedIn`, until the main page is shown. */
export async function openOnMainPage(s: E2eSession, account?: string): Promise<Record<string, unknown>> {
  const user = await openSignedIn(s, account);
  await s.page.locator('.vd-main-shell').waitFor({ timeout: 15000 });
  return user;
}

/** A device that has been started and agreed before, with no session stored: the login page. */
export async function openLoginPage(s: E2eSession): Promise<void> {
  await s.page.goto(s.baseUrl + '/agreement.html?code=SECRET');
  await s.page.evaluate(() => localStorage.setItem('vd.APP_FISRT_INSTALL_TS', 'true'));
  await s.page.goto(s.baseUrl + '/');
  await s.page.getByText('登录Quellor').waitFor({ timeout: 15000 });
}

/** On the login page: signs in with the demo account's password, the agreement ticked, until the main page is shown. */
export async function signInOnLoginPage(page: Page): Promise<void> {
  const login = front(page, '/vd_login_page');
  await login.getByLabel('账号').locator('input').fill(DEMO_ACCOUNT.account);
  await login.getByLabel('密码').locator('input').fill(DEMO_ACCOUNT.password);
  await login.getByRole('checkbox', { name: '同意协议' }).click();
  await login.getByRole('button', { name: '登录' }).click();
  await page.locator('.vd-main-shell').waitFor({ timeout: 15000 });
}

/** `openLoginPage`, then `signInOnLoginPage`. */
export async function signInFromLoginPage(s: E2eSession): Promise<void> {
  await openLoginPage(s);
  await signInOnLoginPage(s.page);
}
