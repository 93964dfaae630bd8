/*
 * Drives the upload dialog in a real browser through a small probe object on `window`. The session
 * setup opens the page and signs the probe in; the test then stores two files, adds an existing
 * address and one that leads to no file, and uploads all four in a single call made inside the
 * page. The outcome comes back as plain data and is checked here in Node.
 */
import { describe, expect, it } from 'vitest';
import { bundleProbe, openProbePage } from './probe_script';
import { newDevSession, scenarioSessionFrom } from './support/session';

interface Probe {
  init(token: string): Promise<void>;
  put(files: { name: string; text: string }[]): Promise<string[]>;
  upload(paths: string[], isFile: boolean): Promise<{ urls: string[]; failed: string[]; stored: [string, string][]; boxTexts: string[]; openAfter: boolean }>;
}

const s = scenarioSessionFrom(async () => {
  const opened = await openProbePage(await bundleProbe('test/e2e/support/upload_probe_entry.tsx', 'uploadProbe', { settings: true, jsx: true }));
  // the file service takes uploads from a signed-in token only
  const user = await newDevSession(opened.baseUrl);
  await opened.page.evaluate((token) => (window as unknown as { __upload: Probe }).__upload.init(token), user.token);
  return opened;
});

describe('the upload dialog in Chromium', () => {
  it('stores browser files through multipart uploads, keeps given addresses, and reports a missing file as failed', async () => {
    const outcome = await s.page.evaluate(async () => {
      const p = (window as unknown as { __upload: Probe }).__upload;
      const [a, doc] = await p.put([
        { name: '照片 1.jpg', text: 'jpeg bytes' },
        { name: '报销单.PDF', text: '%PDF-1.4' },
      ]);
      // The address of a stored file with only its name changed, so it has the right form but no
      // file behind it.
      const gone = a.replace('照片 1.jpg', 'gone.jpg');
      return { paths: [a, doc, gone], result: await p.upload(['https://files.example/old.jpg', a, doc, gone], true) };
    });
    const { paths, result } = outcome;
    expect(result.urls[0]).toBe('https://files.example/old.jpg');
    // The development file service files each upload under its encoded "file-name", served where it answers.
    expect(result.urls[1]).toMatch(/^http:\/\/[^/]+\/upload\/files\/file\/.+-%25E7%2585%25A7%25E7%2589%2587%25201\.jpg$/);
    expect(result.urls[2]).toMatch(/-%25E6%258A%25A5%25E9%2594%2580%25E5%258D%2595\.PDF$/);
    // A failed upload keeps its own local path in the result, so positions still match the input.
    expect(result.urls[3]).toBe(paths[2]);
    expect(result.failed).toEqual([paths[2]]);
    expect(result.stored.map(([p]) => p)).toEqual([paths[0], paths[1]]);
    expect(result.boxTexts[0]).toBe('正在上传中...(0/3)0%');
    expect(result.boxTexts).toContain('正在上传中...(1/3)33%');
    // The given web address is not counted, which leaves three of the four. The percentage is cut,
    // not rounded: 2 of 3 shows 66.
    expect(result.boxTexts).toContain('正在上传中...(2/3)66%');
    expect(result.openAfter).toBe(false);
    await s.page.locator('.vd-toast', { hasText: '提交成功（第4张上传失败！）' }).waitFor();
  });
});
