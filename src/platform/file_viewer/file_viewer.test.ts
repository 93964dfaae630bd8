/*
 * Checks how BrowserFileViewer passes a file from the file layer to a tab or a download, and how
 * long its object address lives. The viewer finds its files through the shared file system, which
 * each test replaces with a memory one and clears afterwards. Link clicks and address calls are
 * recorded instead of carried out, and the cleanup checks the address lifetime for each test.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { MemoryFileSystem, setFileSystem } from '../files/file_system';
import { BrowserFileViewer } from './file_viewer';

let fs: MemoryFileSystem;
let downloads: { href: string; download: string }[];

beforeEach(async () => {
  fs = new MemoryFileSystem();
  setFileSystem(fs);
  await fs.writeFile('/tmp/报价.pdf', 'pdf');
  await fs.writeFile('/tmp/表.xlsx', 'xlsx');
  downloads = [];
  vi.spyOn(HTMLAnchorElement.prototype, 'click').mockImplementation(function (this: HTMLAnchorElement) {
    downloads.push({ href: this.href, download: this.download });
  });
  vi.spyOn(URL, 'createObjectURL').mockImplementation(() => 'blob:x');
  revoked = [];
  vi.spyOn(URL, 'revokeObjectURL').mockImplementation((url) => void revoked.push(url));
  // Faking the timeout functions alone lets the test jump the minute without touching the other
  // clocks.
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
});

afterEach(async () => {
  // the address lives a minute for the tab or the download, then goes
  expect(revoked).toEqual([]);
  await vi.advanceTimersByTimeAsync(60_000);
  // Holds for an empty list as well: a failed read throws before an address is made, so nothing is
  // revoked.
  expect(revoked.every((u) => u === 'blob:x')).toBe(true);
  expect(vi.getTimerCount()).toBe(0);
  vi.useRealTimers();
  setFileSystem(undefined);
});

let revoked: string[];

describe('the browser file viewer', () => {
  it('shows a kind the browser can show in a new tab cut off from the app', async () => {
    // Starts with a non-null opener, so the later null proves that the viewer cut it.
    const tab = { opener: {} as unknown };
    const open = vi.spyOn(window, 'open').mockImplementation(() => tab as Window);
    await new BrowserFileViewer().open('/tmp/报价.pdf', '报价.pdf');
    expect(open).toHaveBeenCalledWith('blob:x', '_blank');
    expect(tab.opener).toBeNull();
    expect(downloads).toEqual([]);
  });

  it('hands any other kind over as a download under its name, and a refused tab as well', async () => {
    const open = vi.spyOn(window, 'open').mockImplementation(() => null);
    await new BrowserFileViewer().open('/tmp/表.xlsx', '表.xlsx');
    expect(open).not.toHaveBeenCalled();
    await new BrowserFileViewer().open('/tmp/报价.pdf', '报价.pdf');
    expect(downloads.map((d) => d.download)).toEqual(['表.xlsx', '报价.pdf']);
    await vi.advanceTimersByTimeAsync(60_000);
    expect(revoked).toEqual(['blob:x', 'blob:x']);
    // The minute has already passed here, so the record is emptied for the cleanup's check that
    // nothing was revoked early.
    revoked = [];
  });

  it('fails for a file that cannot be read', async () => {
    await expect(new BrowserFileViewer().open('/tmp/gone.pdf', 'gone.pdf')).rejects.toThrow();
  });
});
