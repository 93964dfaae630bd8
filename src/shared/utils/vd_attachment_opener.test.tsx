/*
 * Runs attachment opening through two routes, the shared opener function and a tap on a rendered
 * file picker row, and holds both to the same outcomes. Before each test the file system, viewer,
 * fetch and photo browser are replaced by recorders, so a case opens an entry and then reads what
 * reached each of them. A second group checks the underlying helpers directly: how an entry is
 * classified, which download name it gets and which thumbnail a refused picture shows.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { act, render, waitFor } from '@testing-library/react';
import { setUpTestApp } from '@/testing/test_app';
import { setUpOverlayTest } from '@/testing/overlay_test';
import { overlay } from '@/platform/overlay/overlay_service';
import { MemoryFileSystem, setFileSystem } from '@/platform/files/file_system';
import { RecordingFileViewer, setFileViewer } from '@/platform/file_viewer/file_viewer';
import { VdPhotoBrowserView } from '@/vandel/components/vd_photo_browser';
import { VdAssetEntity } from '@/vandel/utils/vd_asset_entity';
import { keepFile } from '@/vandel/utils/vd_picture_files';
import { VdMultiClickUtils } from '@/vandel/utils/vd_multi_click_utils';
import { VdFileBean } from '../components/upload/vd_file_bean';
import { VdFilePicker } from '../components/upload/vd_file_picker';
import { attachmentSource, downloadNameOf, openAttachment } from './vd_attachment_opener';
import { isStrictWebAddress } from './vd_web_address';

let fs: MemoryFileSystem;
let viewer: RecordingFileViewer;
let fetched: string[];
let shown: unknown[][];

beforeEach(() => {
  setUpTestApp();
  setUpOverlayTest();
  fs = new MemoryFileSystem();
  setFileSystem(fs);
  viewer = new RecordingFileViewer();
  setFileViewer(viewer);
  fetched = [];
  // The body repeats the requested address, so a file's content later proves which download
  // produced it. Each call builds a new Response because a body can be read only once.
  vi.stubGlobal('fetch', async (url: string) => {
    fetched.push(String(url));
    return new Response(`body of ${String(url)}`, { status: 200 });
  });
  shown = [];
  // Stores a copy of the list of each call, so one opened picture appears as one inner array; the
  // start index is not recorded.
  vi.spyOn(VdPhotoBrowserView, 'show').mockImplementation((list) => void shown.push([...list]));
});

afterEach(() => {
  // restoreAllMocks does not undo stubbed globals, so fetch needs this separate call.
  vi.unstubAllGlobals();
  vi.restoreAllMocks();
  setFileSystem(undefined);
  setFileViewer(undefined);
});

/** Opens the file through the approval card's opener, or by a tap on the file picker's row. */
const OPENERS: [string, (file: VdFileBean) => Promise<void>][] = [
  ['the card opener', (file) => act(() => openAttachment(file))],
  [
    'the file picker',
    async (file) => {
      const { unmount } = render(<VdFilePicker editable={false} maxCount={9} selectedFiles={[file]} />);
      // Some tests open two files in a row; resetting before each click keeps the earlier tap from
      // influencing the next.
      VdMultiClickUtils.reset();
      await act(async () => (document.querySelector('.vd-picker-file') as HTMLElement).click());
      // The click returns before its asynchronous work ends, so the row stays mounted for another
      // 20 ms; the tests still use waitFor for the results.
      await act(async () => new Promise((r) => setTimeout(r, 20)));
      unmount();
    },
  ],
];

const REFUSED = ['httpx://h/a.pdf', 'http:foo', '/files/a.pdf', 'Download/file/a.pdf', 'file:///a.pdf', 'blob:https://h/1', 'data:application/pdf;base64,AA==', 'javascript:alert(1)'];

describe.each(OPENERS)('attachments through %s', (_name, open) => {
  it('downloads a web document and opens the file it wrote', async () => {
    await open(new VdFileBean('FILE', 'https://h/a.pdf', { fileName: 'a.pdf' }));
    await waitFor(() => expect(viewer.opened).toHaveLength(1));
    expect(fetched).toEqual(['https://h/a.pdf']);
    expect(await (await fs.readFile(viewer.opened[0].path)).text()).toBe('body of https://h/a.pdf');
    expect(viewer.opened[0].name).toBe('a.pdf');
  });

  it('opens a web picture in the photo browser', async () => {
    await open(new VdFileBean('PIC', 'https://h/a.png', { fileName: 'a.png' }));
    await waitFor(() => expect(shown).toEqual([['https://h/a.png']]));
    // (the picker's thumbnail may load the picture; nothing is downloaded or handed to the viewer)
    expect(viewer.opened).toEqual([]);
    expect(await fs.directoryExists('/tmp/Download/file')).toBe(false);
  });

  it('opens a device pick from memory', async () => {
    const doc = new File(['mine'], '报价.pdf', { type: 'application/pdf' });
    await open(new VdFileBean('FILE', await keepFile(doc, '报价.pdf'), { fileName: '报价.pdf' }));
    await waitFor(() => expect(viewer.openedData).toEqual([{ data: doc, name: '报价.pdf' }]));
    const picture = new File(['p'], 'x.jpg', { type: 'image/jpeg' });
    // The bean's type is FILE, yet the photo browser is expected: the entry's name decides, not
    // the type.
    await open(new VdFileBean('FILE', await keepFile(picture, 'x.jpg'), { fileName: 'x.jpg' }));
    await waitFor(() => expect(shown).toHaveLength(1));
    // toBe demands the very same File object, so a copy with equal content would fail.
    expect((shown[0][0] as VdAssetEntity).file).toBe(picture);
    expect(fetched).toEqual([]);
  });

  it.each(REFUSED)('refuses %s: nothing downloaded, read or opened', async (address) => {
    await fs.createDirectory('/files');
    // The file really exists, so "/files/a.pdf" is refused as an address and not merely because
    // reading it failed.
    await fs.writeFile('/files/a.pdf', 'local');
    await open(new VdFileBean('FILE', address, { fileName: 'a.pdf' }));
    await waitFor(() => expect(overlay.visibleToasts()).toEqual(['打开失败']));
    expect(fetched).toEqual([]);
    expect(viewer.opened).toEqual([]);
    expect(viewer.openedData).toEqual([]);
    expect(shown).toEqual([]);
  });

  it('two attachments of one name at two addresses each open their own file', async () => {
    await open(new VdFileBean('FILE', 'https://h/1/合同.pdf', { fileName: '合同.pdf' }));
    await waitFor(() => expect(viewer.opened).toHaveLength(1));
    await open(new VdFileBean('FILE', 'https://h/2/合同.pdf', { fileName: '合同.pdf' }));
    await waitFor(() => expect(viewer.opened).toHaveLength(2));
    // Both files are read only after the second opening; had it overwritten the first, the two
    // bodies would be equal.
    const bodies = await Promise.all(viewer.opened.map(async (o) => (await fs.readFile(o.path)).text()));
    expect(bodies).toEqual(['body of https://h/1/合同.pdf', 'body of https://h/2/合同.pdf']);
  });
});

describe('the kinds of entries', () => {
  it.each(REFUSED)('%s is neither a device pick nor a web address', (address) => {
    expect(attachmentSource(address).kind).toBe('refused');
    expect(isStrictWebAddress(address)).toBe(false);
  });

  it.each(['https://h/a.pdf', 'http://h:8080/x?y=1', 'HTTPS://H/a'])('%s is a web address', (address) => {
    expect(attachmentSource(address)).toEqual({ kind: 'web', url: address });
  });

  it('download names differ by address and stay inside the download directory', () => {
    const a = downloadNameOf('https://h/1/合同.pdf', '合同.pdf');
    const b = downloadNameOf('https://h/2/合同.pdf', '合同.pdf');
    expect(a).not.toBe(b);
    expect(a.endsWith('_合同.pdf')).toBe(true);
    // A slash in the name would let the joined path leave the directory. As a file name is given,
    // the encoded address path is not consulted.
    expect(downloadNameOf('https://h/x/..%2F..%2Fetc.pdf', '../../etc.pdf')).not.toContain('/');
  });

  it('a picture attachment at a refused address shows the placeholder thumbnail', () => {
    const { container } = render(<VdFilePicker editable={false} maxCount={9} selectedFiles={[new VdFileBean('FILE', 'file:///a.png', { fileName: 'a.png' })]} />);
    const img = container.querySelector('.vd-picker-file-thumb img');
    expect(img?.getAttribute('src')).toContain('file_default_icon.svg');
  });
});
