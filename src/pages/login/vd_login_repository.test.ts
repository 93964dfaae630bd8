// @vitest-environment node
import { beforeEach, describe, expect, it } from 'vitest';
import { setUpTestApp } from '@/testing/test_app';
import { setUpTestHttp, type TestHttp } from '@/testing/test_http';
import { REDACTED } from '@/vandel/pkg/logger/redact';
import { VdLoginRepository } from './vd_login_repository';

let http: TestHttp;

beforeEach(async () => {
  await setUpTestApp();
  http = await setUpTestHttp();
});

describe('the desktop-login key', () => {
  const CODE = 'ovk:qrCode:login:7f3a9c';
  it.each([
    ['the scan', '/tavrn-auth/app/user/qrCodeScan', () => VdLoginRepository.scanLogin(CODE)],
    ['the cancel', '/tavrn-auth/app/user/qrCodeCancel', () => VdLoginRepository.cancelLogin(CODE)],
  ])('%s sends the code bare, and its log line holds it masked', async (_name, path, send) => {
    await send();
    const sent = http.bo.requests.find((r) => r.path === path)!;
    expect(sent.verified).toBe(true);
    expect(sent.param).toBe(CODE);
    const [line] = http.pool.entries;
    expect(line!.request.url).toBe(path);
    expect((line!.request.body as { param: unknown }).param).toBe(REDACTED);
    expect(JSON.stringify(http.pool.entries)).not.toContain('7f3a9c');
  });
});

describe('the desktop-login key in the request log', () => {
  it.each([
    ['the scan, sent bare', '/tavrn-auth/app/user/qrCodeScan', () => VdLoginRepository.scanLogin('qr-key-1')],
    ['the cancel, sent bare', '/tavrn-auth/app/user/qrCodeCancel', () => VdLoginRepository.cancelLogin('qr-key-1')],
    ['the login without enterprise', '/tavrn-auth/platform/user/qrCodeLoginNoEnterprise', () => VdLoginRepository.noEnterpriseLogin('qr-key-1', 'ovk-1')],
  ])('%s is masked in the log and reaches the back office as it is', async (_name, path, send) => {
    await send();
    const kept = JSON.stringify(http.pool.entries);
    expect(kept).not.toContain('qr-key-1');
    expect(kept).toContain(JSON.stringify(REDACTED));
    const sent = http.bo.requests.find((r) => r.path === path)?.param;
    expect(JSON.stringify(sent)).toContain('qr-key-1');
  });
});
