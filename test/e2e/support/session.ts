// One browser page per scenario, with the back office's request log at hand.
import { inject } from 'vitest';
import type { Browser, Page } from 'playwright-core';
import { launchChromium } from './chromium';

export interface RecordedRequest {
  /** Position since the server started (the log keeps the last 500). */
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

/** `touch`: a handset's touch screen (touch events, mobile viewport). */
export async function openSession(options: { viewport?: { width: number; height: number }; touch?: boolean } = {}): Promise<E2eSession> {
  const baseUrl = inject('baseUrl');
  const browser = await launchChromium();
  const touch = options.touch ? { hasTouch: true, isMobile: true } : {};
  const context = await browser.newContext({ viewport: options.viewport ?? { width: 375, height: 780 }, locale: 'zh-CN', timezoneId: 'Asia/Shanghai', ...touch });
  const page = await context.newPage();
  return {
    browser,
    page,
    baseUrl,
    requests: async () => (await (await fetch(`${baseUrl}/__dev/requests`)).json()) as RecordedRequest[],
    close: () => browser.close(),
  };
}

/**
 * Opens the client with a stored session of a development account (the demo account unless named),
 * as a device that has been started and agreed before; answers the user record the session holds.
 */
export async function openSignedIn(s: E2eSession, account?: string): Promise<Record<string, unknown>> {
  const query = account ? `?account=${encodeURIComponent(account)}` : '';
  const user = (await (await fetch(`${s.baseUrl}/__dev/session${query}`, { method: 'POST' })).json()) as Record<string, unknown>;
  await s.page.goto(s.baseUrl + '/agreement.html?code=SECRET');
  await s.page.evaluate((u) => {
    localStorage.setItem('vd.user_store_key', JSON.stringify(JSON.stringify(u)));
    localStorage.setItem('vd.APP_FISRT_INSTALL_TS', 'true');
  }, user);
  await s.page.goto(s.baseUrl + '/');
  return user;
}
