// One browser page per scenario, with the back office's request log at hand.
import { inject } from 'vitest';
import type { Browser, Page } from 'playwright-core';
import { launchChromium } from './chromium';

export interface RecordedRequest {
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

export async function openSession(options: { viewport?: { width: number; height: number } } = {}): Promise<E2eSession> {
  const baseUrl = inject('baseUrl');
  const browser = await launchChromium();
  const context = await browser.newContext({ viewport: options.viewport ?? { width: 375, height: 780 }, locale: 'zh-CN', timezoneId: 'Asia/Shanghai' });
  const page = await context.newPage();
  return {
    browser,
    page,
    baseUrl,
    requests: async () => (await (await fetch(`${baseUrl}/__dev/requests`)).json()) as RecordedRequest[],
    close: () => browser.close(),
  };
}
