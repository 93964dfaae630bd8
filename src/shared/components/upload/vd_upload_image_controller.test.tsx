/*
 * Runs the upload dialog and its controller against a test back office, in-memory files and a fake
 * picture codec. A test puts files in memory, sets `plan` to decide how each request is answered,
 * and starts a run through `upload`, which opens the dialog and waits for its callback. It then
 * compares the returned urls and result with `arrivals`, the requests the back office received,
 * and with the toasts on the overlay. The last tests check name recognition, name encoding and the
 * progress texts directly, without a dialog.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { act, waitFor } from '@testing-library/react';
import { setUpOverlayTest } from '@/testing/overlay_test';
import { setUpTestApp } from '@/testing/test_app';
import { setUpTestHttp, type TestHttp } from '@/testing/test_http';
import { overlay } from '@/platform/overlay/overlay_service';
import { container } from '@/platform/container/container';
import { MemoryFileSystem, setFileSystem } from '@/platform/files/file_system';
import { VdHttpConfig } from '@/vandel/net/http/vd_http_config';
import { planUploads, type UploadArrival, type UploadOutcome } from '@dev/backoffice/routes/upload_fixtures';
import { VdUploadImgEnum } from '../../enum/vd_upload_img_enum';
import { VdUploadImageDialog } from '../dialog/upload_image';
import { UPLOAD_DIALOG_TAG, VdUploadImageController, type VdUploadResult } from './vd_upload_image_controller';
import { encodeFileName, isImageName } from '../../utils/vd_picture_upload';
import { FakePictureCodec, setPictureCodec, type PictureCodec } from '@/platform/picture/picture_codec';
import { vdUploadImageKey } from './vd_upload_image_key';

const TOKEN = 'tk-up';
let http: TestHttp;
let fs: MemoryFileSystem;
let arrivals: UploadArrival[];
/**
 * Decides the answer to a request from what arrived; tests mostly recognise a file by the text of
 * its content.
 */
let plan: (a: UploadArrival) => UploadOutcome;
/**
 * The session reads this through a function, so a test can change it after the app has been set
 * up.
 */
let enterpriseId = 'E1';
let encoder: FakePictureCodec;
let previousCodec: PictureCodec;

/**
 * A number makes a file of that many zero bytes, for the size limits; a text, by default one
 * naming the path, lets a test see which file was sent. For a path directly under the root the
 * directory slice is empty, and "/" is used instead.
 */
async function put(path: string, content: string | number = `bytes of ${path}`) {
  await fs.createDirectory(path.slice(0, path.lastIndexOf('/')) || '/');
  await fs.writeFile(path, typeof content === 'number' ? new Uint8Array(content) : content);
}

interface Run {
  urls: string[];
  result: VdUploadResult;
}

/** Opens the dialog and waits for the run's callback. */
async function upload(
  paths: string[],
  options: { imgEnum?: VdUploadImgEnum | null; picLimit?: number; fileName?: string; isFile?: boolean; private?: boolean; isLocal?: (entry: string) => boolean } = {},
): Promise<Run> {
  // Stays undefined until the dialog calls back, and that is what ends the wait. A run that never
  // calls back would time out here, so the session test opens the dialog itself.
  let run: Run | undefined;
  act(() => {
    void VdUploadImageDialog.show(options.imgEnum, paths, options.picLimit ?? 512, options.fileName ?? '', (urls, result) => (run = { urls, result }), {
      isFile: options.isFile,
      private: options.private,
      isLocal: options.isLocal,
    });
  });
  await waitFor(() => expect(run).toBeDefined());
  return run!;
}

const addr = (n: number, endpoint = 'uploadImageFile') => `https://files.dev.example/${endpoint}/${n}`;

beforeEach(async () => {
  enterpriseId = 'E1';
  await setUpTestApp({ session: { token: () => TOKEN, enterpriseId: () => enterpriseId, enterpriseAppId: () => 'APP1', account: () => '13800000000' } });
  http = await setUpTestHttp();
  fs = new MemoryFileSystem();
  setFileSystem(fs);
  plan = () => 'stored';
  // `plan` is called through a closure so that a test can assign a new one later; passing `plan`
  // itself would fix the default answer for the whole test.
  arrivals = planUploads(http.bo, (a) => plan(a));
  // Every pass of the compression comes out at 100 KB.
  encoder = new FakePictureCodec(() => 100_000);
  // Setting a codec returns the one in use before, which `afterEach` puts back.
  previousCodec = setPictureCodec(encoder);
  setUpOverlayTest();
});

afterEach(() => {
  setFileSystem(undefined);
  setPictureCodec(previousCodec);
  // Several tests switch to fake timers and leave the switch back to this line, so it also happens
  // when one of them fails.
  vi.useRealTimers();
});

describe('a run', () => {
  it('uploads three pictures in order, moving the progress texts after each stored file', async () => {
    for (const p of ['/tmp/a.jpg', '/tmp/b.jpg', '/tmp/c.jpg']) await put(p);
    const seen: string[] = [];
    const original = vdUploadImageKey.attach.bind(vdUploadImageKey);
    // Attaches a wrapped state instead of the dialog's own. Its `rebuild` first redraws the dialog
    // and then records the progress texts, giving one entry for each redraw the controller asks
    // for.
    vi.spyOn(vdUploadImageKey, 'attach').mockImplementation((state) =>
      original({
        rebuild: () => {
          state.rebuild();
          // Looked up at each redraw, while the run is still going: the controller is no longer
          // registered once the run has ended.
          const c = container.find(VdUploadImageController);
          seen.push(`${c.uploadImageProgress()} ${c.uploadImageRatio()}`);
        },
      }),
    );
    // Not awaited yet, so the text of the first drawing can be checked before any file is stored.
    const run = upload(['/tmp/a.jpg', '/tmp/b.jpg', '/tmp/c.jpg'], { imgEnum: VdUploadImgEnum.JW });
    // Drawn before the first request leaves.
    expect(document.querySelector('.vd-upload-box')!.textContent).toBe('正在上传中...(0/3)0%');
    const { urls, result } = await run;
    // The percentage is rounded down: 2 of 3 is 66.67 and shows as 66%.
    expect(seen).toEqual(['1/3 33%', '2/3 66%', '3/3 100%']);
    expect(urls).toEqual([addr(1), addr(2), addr(3)]);
    expect(arrivals.map((a) => a.text)).toEqual(['bytes of /tmp/a.jpg', 'bytes of /tmp/b.jpg', 'bytes of /tmp/c.jpg']);
    expect(result.failed).toEqual([]);
    expect(result.allUploaded).toBe(true);
    expect(overlay.isOpen(UPLOAD_DIALOG_TAG)).toBe(false);
    expect(overlay.visibleToasts()).toEqual(['提交成功']);
    expect(container.isRegistered(VdUploadImageController)).toBe(false);
  });

  it.each([
    ['only addresses', ['https://x/1.jpg', 'http://x/2.png']],
    ['nothing', []],
  ])('a list of %s sends nothing and comes back unchanged', async (_n, paths) => {
    // With nothing to send, the run still calls back and counts as fully uploaded, so callers need
    // no special case for an empty list.
    const { urls, result } = await upload(paths);
    expect(urls).toEqual(paths);
    expect(result.allUploaded).toBe(true);
    expect(arrivals).toHaveLength(0);
    expect(overlay.isOpen(UPLOAD_DIALOG_TAG)).toBe(false);
    expect(overlay.visibleToasts()).toEqual(['提交成功']);
  });

  it('with the files of the device named, a stored entry that is no web address passes through unread and unsent', async () => {
    // the same text is a file here too: only the caller knows the entry is the back office's
    await put('/tmp/pictures/1.jpg');
    await put('/tmp/a.jpg');
    const read = vi.spyOn(fs, 'readFile');
    // `isLocal` replaces the guess from the text: only entries it accepts are uploaded, and the
    // rest keep their place in the urls.
    const { urls, result } = await upload(['/tmp/pictures/1.jpg', '/tmp/a.jpg'], { isLocal: (e) => e === '/tmp/a.jpg' });
    expect(urls).toEqual(['/tmp/pictures/1.jpg', addr(1)]);
    // `stored` holds only what this run uploaded, so the entry that passed through isn't in it.
    expect([...result.stored.keys()]).toEqual(['/tmp/a.jpg']);
    expect(arrivals.map((a) => a.text)).toEqual(['bytes of /tmp/a.jpg']);
    expect(read.mock.calls.map((c) => c[0])).not.toContain('/tmp/pictures/1.jpg');
    expect(overlay.visibleToasts()).toEqual(['提交成功']);
  });

  it('a failed file keeps its path, is reported, and its position counts over the whole list', async () => {
    await put('/tmp/b.jpg');
    await put('/tmp/c.jpg');
    plan = (a) => (a.text.includes('c.jpg') ? 'refused' : 'stored');
    // The failure toast comes after a delay. Fake timers let the test look before and after it,
    // and `shouldAdvanceTime` keeps them moving so that `waitFor` still makes progress.
    vi.useFakeTimers({ shouldAdvanceTime: true });
    let total = '';
    const original = vdUploadImageKey.attach.bind(vdUploadImageKey);
    vi.spyOn(vdUploadImageKey, 'attach').mockImplementation((state) => {
      total = container.find(VdUploadImageController).uploadImageProgress();
      return original(state);
    });
    const { urls, result } = await upload(['https://old/a.jpg', '/tmp/b.jpg', '/tmp/c.jpg']);
    // The total counts only files to send, so the address is left out and the text starts at 0/2.
    // The toast below counts over the whole list, where /tmp/c.jpg is the third entry.
    expect(total).toBe('0/2');
    expect(urls).toEqual(['https://old/a.jpg', addr(1), '/tmp/c.jpg']);
    expect(result.failed).toEqual(['/tmp/c.jpg']);
    expect([...result.stored]).toEqual([['/tmp/b.jpg', addr(1)]]);
    expect(result.allUploaded).toBe(false);
    // At the moment of the callback nothing has been shown yet, which leaves the caller room for a
    // message of its own.
    expect(overlay.visibleToasts()).toEqual([]);
    await act(() => vi.advanceTimersByTimeAsync(100));
    expect(overlay.visibleToasts()).toEqual(['提交成功（第3张上传失败！）']);
  });

  it('names every failed position in the order of failure', async () => {
    for (const p of ['/tmp/1.jpg', '/tmp/2.jpg', '/tmp/3.jpg', '/tmp/4.jpg', '/tmp/5.jpg']) await put(p);
    // Matches the second and fifth file by their content, which names their path.
    plan = (a) => (/[25]\.jpg/.test(a.text) ? 'refused' : 'stored');
    vi.useFakeTimers({ shouldAdvanceTime: true });
    const { result } = await upload(['/tmp/1.jpg', '/tmp/2.jpg', '/tmp/3.jpg', '/tmp/4.jpg', '/tmp/5.jpg']);
    expect(result.failed).toEqual(['/tmp/2.jpg', '/tmp/5.jpg']);
    await act(() => vi.advanceTimersByTimeAsync(100));
    expect(overlay.visibleToasts()).toEqual(['提交成功（第2、5张上传失败！）']);
  });

  it("a caller's own message after a failed run is not covered by the run's 提交成功 a moment later", async () => {
    await put('/tmp/a.jpg');
    plan = () => 'refused';
    vi.useFakeTimers({ shouldAdvanceTime: true });
    let run: Run | undefined;
    act(() => {
      void VdUploadImageDialog.show(null, ['/tmp/a.jpg'], 512, '', (urls, result) => {
        run = { urls, result };
        // Shown inside the callback, so it is on screen before the run's delayed toast comes due.
        // The run then holds its own back.
        overlay.toast('图片或附件上传失败，请重新提交');
      });
    });
    await waitFor(() => expect(run).toBeDefined());
    expect(run!.result.allUploaded).toBe(false);
    // 150 ms is past the delay, as the tests above see the run's toast within 100 ms.
    await act(() => vi.advanceTimersByTimeAsync(150));
    expect(overlay.visibleToasts()).toEqual(['图片或附件上传失败，请重新提交']);
  });

  // Uploads are keyed by path, so a repeated path makes one request, and its address is filled in
  // at every position that holds the path.
  it('the same path twice is sent once and both places get its address', async () => {
    await put('/tmp/a.jpg');
    const { urls } = await upload(['/tmp/a.jpg', 'https://old/x.jpg', '/tmp/a.jpg']);
    expect(arrivals).toHaveLength(1);
    expect(urls).toEqual([addr(1), 'https://old/x.jpg', addr(1)]);
  });

  it.each<[string, UploadOutcome | 'unreadable']>([
    ['a success without an address', 'noAddress'],
    ['a success without data', 'noData'],
    ['a refusal', 'refused'],
    ['an HTTP error', 'httpError'],
    ['a file that cannot be read', 'unreadable'],
  ])('%s fails the file once: no second try, the run ends and the dialog closes', async (_n, outcome) => {
    await put('/tmp/b.jpg');
    // For "unreadable" the file is never created, so reading it fails before a request is made.
    if (outcome !== 'unreadable') {
      await put('/tmp/a.jpg');
      plan = (a) => (a.text.includes('a.jpg') ? outcome : 'stored');
    }
    const { urls, result } = await upload(['/tmp/a.jpg', '/tmp/b.jpg']);
    expect(urls[0]).toBe('/tmp/a.jpg');
    expect(urls[1]).toMatch(/^https:/);
    expect(result.failed).toEqual(['/tmp/a.jpg']);
    // Zero for the unreadable file and one for the other outcomes; two would mean a second try.
    expect(arrivals.filter((a) => a.text.includes('a.jpg')).length).toBeLessThanOrEqual(1);
    // /tmp/b.jpg is sent in every case, so one failed file doesn't stop the rest of the run.
    expect(arrivals).toHaveLength(outcome === 'unreadable' ? 1 : 2);
    expect(overlay.isOpen(UPLOAD_DIALOG_TAG)).toBe(false);
    // the failure is told a moment after the run
    await waitFor(() => expect(overlay.visibleToasts()).toEqual(['提交成功（第1张上传失败！）']));
  });

  it('a reply that ends the session stops the run: no callback, no further upload, the dialog goes', async () => {
    // The codes are compared with the `code` in the reply's body: the reply below has HTTP status
    // 200 and still ends the session.
    VdHttpConfig.exitCodes = [401];
    const exitCallback = vi.fn(async () => {});
    VdHttpConfig.exitCallback = exitCallback;
    await put('/tmp/a.jpg');
    await put('/tmp/b.jpg');
    let sent = 0;
    // Counts the request before answering. A raw handler is used because the outcomes of `plan`
    // used in these tests have none that ends the session.
    http.bo.onRaw('/upload/uploadImageFile', () => (sent++, { status: 200, headers: { 'content-type': 'application/json' }, body: JSON.stringify({ code: 401, msg: '登录已过期', data: null }) }));
    vi.useFakeTimers({ shouldAdvanceTime: true });
    const callback = vi.fn();
    let ended = false;
    act(() => {
      // With no callback to wait for, the promise of `show` is the only sign that the run is over.
      // It must still settle, or a caller awaiting it would hang.
      void VdUploadImageDialog.show(null, ['/tmp/a.jpg', '/tmp/b.jpg'], 512, '', callback).then(() => (ended = true));
    });
    await act(() => vi.advanceTimersByTimeAsync(1500));
    await waitFor(() => expect(overlay.isOpen(UPLOAD_DIALOG_TAG)).toBe(false));
    expect(callback).not.toHaveBeenCalled();
    expect(sent).toBe(1);
    await waitFor(() => expect(ended).toBe(true));
    await waitFor(() => expect(exitCallback).toHaveBeenCalledTimes(1));
  });
});

describe('one request', () => {
  it('is one "file" part of type multipart/form-data with the session, category and enterprise headers', async () => {
    await put('/tmp/dir/x.png');
    await upload(['/tmp/dir/x.png'], { imgEnum: VdUploadImgEnum.OMAT });
    const [a] = arrivals;
    expect(a.endpoint).toBe('uploadImageFile');
    expect(a.fields).toEqual(['file']);
    expect(a.partName).toBe('x.png');
    // The type of the part itself, not of the whole request: the file is not labelled with its
    // picture type.
    expect(a.partType).toBe('multipart/form-data');
    expect(a.headers).toMatchObject({ category: 'OMAT', token: TOKEN, epid: 'E1', appid: 'APP1', check: 'true', 'file-name': 'x.png' });
    expect(a.headers.privated).toBeUndefined();
    expect(a.headers['ass-kind']).toBeUndefined();
  });

  it('without an enterprise or a category sends the fallback enterprise id and "COMM"', async () => {
    // An empty id, not an absent one, is what leads to the fallback here.
    enterpriseId = '';
    await put('/tmp/x.jpg');
    await upload(['/tmp/x.jpg'], { imgEnum: null });
    expect(arrivals[0].headers).toMatchObject({ epid: '00000000-0000-0000-0000-000000000001', category: 'COMM' });
  });

  it('a run name sends every file as name.jpg and compresses the picture below the limit', async () => {
    // 3,000,000 bytes is above the limit of 2000 KB, which is 2,048,000 bytes. The first pass, at
    // quality 90, comes out at 100,000 bytes, so no second pass follows.
    await put('/tmp/x.png', 3_000_000);
    await upload(['/tmp/x.png'], { fileName: 'A123', picLimit: 2000 });
    expect(arrivals[0].partName).toBe('A123.jpg');
    expect(arrivals[0].headers['file-name']).toBe('A123.jpg');
    expect(encoder.passes.map((p) => p.quality)).toEqual([90]);
    expect(arrivals[0].size).toBe(100_000);
  });

  it('a picture within the limit is sent as it is', async () => {
    // Exactly 2,048,000 bytes, the limit itself: only a larger picture is compressed.
    await put('/tmp/x.jpg', 2000 * 1024);
    await upload(['/tmp/x.jpg'], { picLimit: 2000 });
    expect(encoder.passes).toEqual([]);
    expect(arrivals[0].size).toBe(2000 * 1024);
  });

  it('a document goes to the document endpoint uncompressed, with its encoded name and "ass-kind"', async () => {
    // Far above the default limit of 512 KB, so the unchanged size shows that the limit doesn't
    // apply to documents.
    await put('/tmp/报销单.PDF', 3_000_000);
    const { urls } = await upload(['/tmp/报销单.PDF'], { isFile: true, imgEnum: VdUploadImgEnum.APPROVAL });
    const [a] = arrivals;
    expect(a.endpoint).toBe('uploadFile');
    expect(urls).toEqual([addr(1, 'uploadFile')]);
    expect(a.headers['file-name']).toBe('%E6%8A%A5%E9%94%80%E5%8D%95.PDF');
    expect(a.headers['ass-kind']).toBe('FILE');
    expect(encoder.passes).toEqual([]);
    expect(a.size).toBe(3_000_000);
  });

  // `isFile` chooses only the endpoint. Compression and the "ass-kind" header depend on the name,
  // whose ending is matched in any case.
  it('a picture sent to the document endpoint is still treated as a picture', async () => {
    await put('/tmp/IMG.JPG', 3_000_000);
    await upload(['/tmp/IMG.JPG'], { isFile: true });
    expect(arrivals[0].endpoint).toBe('uploadFile');
    expect(arrivals[0].headers['ass-kind']).toBeUndefined();
    expect(arrivals[0].headers['file-name']).toBe('IMG.JPG');
    expect(arrivals[0].size).toBe(100_000);
  });

  it('a path without a name asks the service to use its own', async () => {
    // The memory files read "/tmp/docs/" as "/tmp/docs": a readable file whose name is empty.
    fs.files.set('/tmp/docs', new Blob(['x']));
    await upload(['/tmp/docs/']);
    // Without a name there is nothing to put into "file-name", so this header takes its place; the
    // entry isn't marked as a document either.
    expect(arrivals[0].headers['use-path-name']).toBe('true');
    expect(arrivals[0].headers['file-name']).toBeUndefined();
    expect(arrivals[0].headers['ass-kind']).toBeUndefined();
  });

  it('private files carry the three privacy headers on every request of the run', async () => {
    await put('/tmp/a.jpg');
    await put('/tmp/b.doc');
    // A picture and a document together, so the headers are checked on both kinds of request.
    await upload(['/tmp/a.jpg', '/tmp/b.doc'], { private: true, isFile: true });
    for (const a of arrivals) {
      expect(a.headers).toMatchObject({ privated: 'true', 'privated-duration': '3155760000', 'disable-reteurn-expire': 'true' });
    }
  });
});

describe('helpers', () => {
  // The text after the last dot decides, so a.png.pdf is no picture. A name without a dot is taken
  // whole, which makes "png" one.
  it.each([
    ['a.JPG', true],
    ['a.jpeg', true],
    ['a.gif', true],
    ['a.png.pdf', false],
    ['png', true],
    ['', false],
    ['a.webp', false],
  ])('isImage(%s) is %s', (name, expected) => {
    expect(isImageName(name)).toBe(expected);
  });

  // Characters with a meaning in addresses stay as they are, but "%" becomes "%25" so that
  // decoding restores the name. A lone surrogate is sent as the replacement character EF BF BD,
  // where `encodeURI` would throw.
  it.each([
    ['报价 (1).pdf', '%E6%8A%A5%E4%BB%B7%20(1).pdf'],
    ["a!#$&'()*+,-./:;=?@_~b.jpg", "a!#$&'()*+,-./:;=?@_~b.jpg"],
    ['50%.jpg', '50%25.jpg'],
    ['a\uD800.jpg', 'a%EF%BF%BD.jpg'],
  ])('encodes %s as %s', (name, encoded) => {
    expect(encodeFileName(name)).toBe(encoded);
  });

  // Percentages are rounded down, so 1 of 7 (14.29) reads 14% and 100% appears only when
  // everything is stored. An empty run reads 100% instead of dividing zero by zero.
  it.each([
    [0, 3, '0/3', '0%'],
    [1, 3, '1/3', '33%'],
    [2, 3, '2/3', '66%'],
    [3, 3, '3/3', '100%'],
    [0, 0, '0/0', '100%'],
    [1, 7, '1/7', '14%'],
  ])('%i of %i stored reads %s and %s', (done, total, progress, ratio) => {
    const c = new VdUploadImageController();
    // Registers the paths that form the total; setting an address for one of them, as the next
    // line does, makes it count as stored.
    c.setMapUploadUrl(Array.from({ length: total }, (_, i) => `/p${i}`));
    for (let i = 0; i < done; i++) c.uploadUrlMap.set(`/p${i}`, `https://s/${i}`);
    expect(c.uploadImageProgress()).toBe(progress);
    expect(c.uploadImageRatio()).toBe(ratio);
  });
});
