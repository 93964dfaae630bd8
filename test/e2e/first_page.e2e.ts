/*
 * Starts the client in a browser, waits until the page marks itself ready, then reads the back
 * office's request log to confirm that the version check arrived and its signature was verified.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { openSession, type E2eSession } from './support/session';

let s: E2eSession;
beforeAll(async () => {
  s = await openSession();
});
afterAll(async () => {
  await s?.close();
});

describe('first start in Chromium', () => {
  it('shows the first page and its signed request is verified by the back office', async () => {
    await s.page.goto(s.baseUrl + '/');
    await s.page.getByText('Quellor数智云').waitFor();
    await s.page.locator('[data-state="ready"]').waitFor({ timeout: 15000 });
    const checks = (await s.requests()).filter((r) => r.path === '/tavrn-auth/app/user/checkVersion');
    expect(checks.length).toBeGreaterThan(0);
    // every() is true for an empty list, so the length check must come first.
    expect(checks.every((r) => r.verified)).toBe(true);
    expect(checks[0].param).toBe('ANDROID');
  });
});
