import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react';
import { MemoryFileSystem, setFileSystem } from '@/platform/files/file_system';
import { OverlayHost } from '@/platform/overlay/overlay_host';
import { overlay } from '@/platform/overlay/overlay_service';
import { FakePermissionService, setPermissionService, type PermissionService } from '@/platform/permissions/permission_service';
import { FakeMediaInput, setMediaInput, type MediaInput } from '@/platform/picture/media_input';
import { FakeGallerySaver, setGallerySaver, type GallerySaver } from '@/platform/picture/gallery_saver';
import { FakePlainHttp, setPlainHttp, type PlainHttp } from '@/platform/picture/plain_http';
import { FakePictureCodec, setPictureCodec, type PictureCodec } from '@/platform/picture/picture_codec';
import { Logger, Level, type LogEvent } from '../pkg/logger/logger';
import { CROPPER_TAG } from '@/platform/picture/image_cropper';
import { VdAssetEntity } from './vd_asset_entity';
import { NO_ALBUM_ACCESS, VdImageUtils } from './vd_image_utils';
import { VdMultiClickUtils } from './vd_multi_click_utils';
import { CanvasPictureCompressor, type CompressOptions, type PictureCompressor } from './vd_picture_compressor';

/** A compressor whose output size depends on quality and scale as the test says. */
class FakeCompressor implements PictureCompressor {
  /**
   * Holds the tries that produced a file; the one refused by `failAt` is not listed.
   */
  readonly tries: CompressOptions[] = [];
  released = 0;
  failAt?: CompressOptions;

  constructor(
    private readonly files: MemoryFileSystem,
    private readonly sizeOf: (o: CompressOptions) => number,
  ) {}

  /**
   * The output path names quality and scale, so the returned path alone tells which try was kept.
   */
  async compress(_path: string, o: CompressOptions): Promise<string> {
    // Thrown before the try is recorded or written, so a failed try leaves neither an entry nor a
    // file.
    if (this.failAt && this.failAt.quality === o.quality && this.failAt.scale === o.scale) throw new Error('encoder out of memory');
    this.tries.push(o);
    const out = `/tmp/q${o.quality}_s${o.scale}.jpg`;
    // Zero bytes will do, as only the length of the file counts.
    await this.files.writeFile(out, new Uint8Array(this.sizeOf(o)));
    return out;
  }

  release(): void {
    this.released++;
  }
}

let files: MemoryFileSystem;
let perms: FakePermissionService;
let media: FakeMediaInput;
let http: FakePlainHttp;
let saver: FakeGallerySaver;
let codec: FakePictureCodec;
const restore: (() => void)[] = [];
let logs: LogEvent[];
/**
 * Kept as one function so that `afterEach` removes the same listener that `beforeEach` added.
 */
const listen = (e: LogEvent) => logs.push(e);

beforeEach(() => {
  files = new MemoryFileSystem();
  setFileSystem(files);
  // Storage is held from the start; tests of a refusal clear `states` first.
  perms = new FakePermissionService(new Map([['storage', 'granted']]));
  media = new FakeMediaInput();
  http = new FakePlainHttp(new Map([['https://img.qlr.cn/a.jpg', new Blob(['jpeg-bytes'], { type: 'image/jpeg' })]]));
  saver = new FakeGallerySaver();
  codec = new FakePictureCodec(() => 100);
  // What each setter returns is kept here and set again after the test.
  const p: PermissionService = setPermissionService(perms);
  const m: MediaInput = setMediaInput(media);
  const h: PlainHttp = setPlainHttp(http);
  const g: GallerySaver = setGallerySaver(saver);
  const c: PictureCodec = setPictureCodec(codec);
  const compressor = VdImageUtils.compressor;
  restore.push(() => {
    setPermissionService(p);
    setMediaInput(m);
    setPlainHttp(h);
    setGallerySaver(g);
    setPictureCodec(c);
    VdImageUtils.compressor = compressor;
    setFileSystem(undefined);
  });
  logs = [];
  Logger.addLogListener(listen);
  let clock = 0;
  // Every reading of the clock is 1000 later than the one before, so calls that follow each other
  // at once in a test are still apart in time.
  vi.spyOn(VdMultiClickUtils, 'clock').mockImplementation(() => (clock += 1000));
  VdMultiClickUtils.reset();
});

afterEach(() => {
  Logger.removeLogListener(listen);
  // `splice(0)` empties the list while handing over its functions, so none runs again after a
  // later test.
  for (const r of restore.splice(0)) r();
});

async function original(bytes: number): Promise<string> {
  await files.writeFile('/tmp/photo.jpg', new Uint8Array(bytes));
  return '/tmp/photo.jpg';
}

describe('compressImg', () => {
  // The limit counts 1024 bytes to the KB: 20 KB is 20480 bytes, which passes untouched, and one
  // byte more costs a try. That try gives 100 bytes, so the first one, quality 90, ends the run.
  it.each([
    [10240, 5, 0], // a limit of 5 KB counts as 10; exactly the limit is not compressed
    [20480, 20, 0],
    [20481, 20, 1],
  ])('a file of %i bytes with limit %i KB takes %i tries', async (bytes, limit, tries) => {
    const fake = new FakeCompressor(files, () => 100);
    VdImageUtils.compressor = fake;
    const path = await original(bytes);
    const out = await VdImageUtils.compressImg(path, false, limit);
    expect(fake.tries).toHaveLength(tries);
    expect(out).toBe(tries ? '/tmp/q90_s100.jpg' : path);
  });

  it('stops at the first quality below the limit and returns that third file; the loading shows meanwhile', async () => {
    // The limit of 100 KB is 102400 bytes: 200000 at qualities 90 and 80 is too much, 50000 at 70
    // fits.
    const fake = new FakeCompressor(files, (o) => (o.quality <= 70 ? 50_000 : 200_000));
    VdImageUtils.compressor = fake;
    const path = await original(500_000);
    // Not awaited yet: `compressImg` shows the loading before its first wait, so the message can
    // be read while the job is pending.
    const job = VdImageUtils.compressImg(path, true, 100);
    expect(overlay.loadingMessage).toBe('压缩中...');
    const out = await job;
    expect(fake.tries.map((t) => [t.quality, t.scale])).toEqual([
      [90, 100],
      [80, 100],
      [70, 100],
    ]);
    expect(out).toBe('/tmp/q70_s100.jpg');
    expect(overlay.loadingMessage).toBeUndefined();
    expect(fake.released).toBe(1);
    // Polled, since the result does not promise that the files of earlier tries are already gone.
    await vi.waitFor(() => expect(files.files.has('/tmp/q90_s100.jpg')).toBe(false));
    expect(files.files.has('/tmp/q70_s100.jpg')).toBe(true);
  });

  it('still too large at quality 10 goes through scales 90 to 10 at quality 10 and keeps the last', async () => {
    // No setting gets below 102400 bytes, so both rows run out: nine qualities, then nine scales.
    // Scale 100 at quality 10 is not repeated.
    const fake = new FakeCompressor(files, () => 999_999);
    VdImageUtils.compressor = fake;
    const out = await VdImageUtils.compressImg(await original(1_000_000), false, 100);
    expect(fake.tries.map((t) => `${t.quality}/${t.scale}`)).toEqual([
      ...[90, 80, 70, 60, 50, 40, 30, 20, 10].map((q) => `${q}/100`),
      ...[90, 80, 70, 60, 50, 40, 30, 20, 10].map((s) => `10/${s}`),
    ]);
    expect(out).toBe('/tmp/q10_s10.jpg');
  });

  it('a quality 10 result of exactly the limit goes on to the scales', async () => {
    // 102400 bytes is exactly the limit. A given file of that size would be returned as it is, but
    // a try must be strictly below, so all 18 are made.
    const fake = new FakeCompressor(files, () => 100 * 1024);
    VdImageUtils.compressor = fake;
    const out = await VdImageUtils.compressImg(await original(1_000_000), false, 100);
    expect(fake.tries).toHaveLength(18);
    expect(out).toBe('/tmp/q10_s10.jpg');
  });

  it('after a failure it logs and returns the last file produced, or the given path', async () => {
    const fake = new FakeCompressor(files, () => 999_999);
    // Qualities 90 and 80 write their files before 70 throws, so the file of quality 80 is the
    // last one produced.
    fake.failAt = { quality: 70, scale: 100 };
    VdImageUtils.compressor = fake;
    expect(await VdImageUtils.compressImg(await original(1_000_000), true, 100)).toBe('/tmp/q80_s100.jpg');
    expect(logs.some((e) => e.level === Level.error && String(e.message).includes('encoder out of memory'))).toBe(true);
    expect(overlay.loadingMessage).toBeUndefined();
    expect(await VdImageUtils.compressImg('/tmp/none.jpg', false, 100)).toBe('/tmp/none.jpg');
    // `cropImage` relies on this: a cancelled crop passes the empty path on and must get it back.
    expect(await VdImageUtils.compressImg('', false, 100)).toBe('');
  });

  it('the canvas compressor decodes once per run and encodes at the scale and quality asked', async () => {
    const c = new CanvasPictureCompressor();
    const path = await original(10);
    const a = await c.compress(path, { quality: 90, scale: 100 });
    await c.compress(path, { quality: 10, scale: 50 });
    c.release();
    expect(codec.decoded).toHaveLength(1);
    // The fake picture is 4000 by 3000; scale 50 halves both sides, and quality 10 reaches the
    // codec as 0.1.
    expect(codec.renders).toEqual([
      { width: 4000, height: 3000, type: 'image/jpeg', quality: 0.9 },
      { width: 2000, height: 1500, type: 'image/jpeg', quality: 0.1 },
    ]);
    expect(await files.fileSize(a)).toBe(100);
  });
});

describe('cropImage', () => {
  it('cancelling the cropper gives the empty text after the loading flashes', async () => {
    const seen: (string | undefined)[] = [];
    // Collects the messages instead of showing them, since the loading is gone again by the time
    // the job ends.
    const stop = vi.spyOn(overlay, 'showLoading').mockImplementation((m: string) => void seen.push(m));
    const job = VdImageUtils.cropImage(await original(10), 100);
    // Lets pending promises and state updates run, so that the cropper is open before it is looked
    // for.
    await act(async () => {});
    expect(overlay.isOpen(CROPPER_TAG)).toBe(true);
    overlay.dismiss(CROPPER_TAG);
    expect(await job).toBe('');
    expect(seen).toEqual(['压缩中...']);
    stop.mockRestore();
  });

  it('the cropper starts on the picture ratio and writes the cut-out', async () => {
    render(<OverlayHost />);
    const job = VdImageUtils.cropImage(await original(10), 100);
    await screen.findByText('裁剪');
    await waitFor(() => expect(document.querySelector('[data-frame]')).not.toBeNull());
    expect(document.querySelector('[data-frame]')!.getAttribute('data-frame')).toBe('0,0,4000,3000');
    expect(screen.getByText('原始比例').getAttribute('aria-pressed')).toBe('true');
    fireEvent.click(screen.getByText('1:1'));
    // The frame reads x, y, width, height: the largest square in 4000 by 3000 has sides of 3000
    // and is centred at x = (4000 - 3000) / 2 = 500.
    expect(document.querySelector('[data-frame]')!.getAttribute('data-frame')).toBe('500,0,3000,3000');
    fireEvent.click(screen.getByLabelText('完成'));
    const out = await act(() => job);
    // The name is still that of the cut-out, not of a compression try: it is already within 100
    // KB.
    expect(out).toMatch(/^\/tmp\/crop_\d+_\d+\.jpg$/);
    expect(codec.renders[0]).toEqual({ crop: { x: 500, y: 0, width: 3000, height: 3000 }, type: 'image/jpeg', quality: 0.9 });
  });
});

describe('picking and taking pictures', () => {
  const photo = (name: string) => new File(['x'], name, { type: 'image/jpeg' });

  it('keeps the chosen entries and lets the picker offer the rest of the count', async () => {
    const kept = VdAssetEntity.fromFile(photo('a.jpg'));
    media.picks.push([photo('b.jpg'), photo('c.jpg'), photo('d.jpg')]);
    const out = await VdImageUtils.pickImage(3, { selectedAssets: [kept] });
    // Three allowed less one kept leaves two to offer. The fake hands over three all the same, and
    // the result is cut to three entries, which drops `d.jpg`.
    expect(media.pickLimits).toEqual([2]);
    expect(out.map((e) => e.title)).toEqual(['a.jpg', 'b.jpg', 'c.jpg']);
    expect(await VdImageUtils.pickImage(9)).toEqual([]); // cancelled
    expect(await VdImageUtils.pickImageOrNull(9)).toBeUndefined();
  });

  it('a refused storage permission gives an empty list, or nothing for pickImageOrNull', async () => {
    perms.states.clear();
    // With this manufacturer a dialog of the app comes first, and its refusal button ends the call
    // before the picker is reached; the next test leaves the field alone and goes straight to the
    // system request.
    perms.deviceManufacturer = 'HUAWEI';
    render(<OverlayHost />);
    const a = VdImageUtils.pickImage(9);
    fireEvent.click(await screen.findByText('拒绝'));
    expect(await a).toEqual([]);
    const b = VdImageUtils.pickImageOrNull(9);
    fireEvent.click(await screen.findByText('拒绝'));
    expect(await b).toBeUndefined();
    expect(media.pickLimits).toEqual([]);
  });

  it('without storage access it asks the system and, refused, opens the settings', async () => {
    perms.states.clear();
    perms.onRequest.set('storage', 'permanentlyDenied');
    expect(await VdImageUtils.pickImage(9)).toEqual([]);
    expect(perms.requests).toEqual([['storage']]);
    expect(perms.settingsOpened).toBe(1);
  });

  it('a photo becomes a library entry written to a file on demand; leaving the camera gives nothing', async () => {
    media.photos.push(photo('shot.jpg'));
    const taken = await VdImageUtils.startCamera();
    const path = await taken!.originFile();
    expect(await files.fileSize(path)).toBe(1);
    // The second call gets the promise kept by the first, so the picture is not written again.
    expect(await taken!.originFile()).toBe(path);
    // No photo is queued any more, which stands for leaving the camera; the capture still counts.
    expect(await VdImageUtils.startCamera()).toBeUndefined();
    expect(media.captures).toBe(2);
  });
});

describe('saving web pictures', () => {
  it('saveImage writes temp_<ms>.jpg; without album access it logs and gives nothing', async () => {
    // Asked for separately from storage, which `beforeEach` already granted.
    perms.states.set('photos', 'granted');
    const path = await VdImageUtils.saveImage('https://img.qlr.cn/a.jpg');
    expect(path).toMatch(/^\/tmp\/temp_\d+\.jpg$/);
    expect(await (await files.readFile(path!)).text()).toBe('jpeg-bytes');
    perms.states.set('photos', 'denied');
    expect(await VdImageUtils.saveImage('https://img.qlr.cn/a.jpg')).toBeUndefined();
    expect(logs.some((e) => String(e.message).includes(NO_ALBUM_ACCESS))).toBe(true);
    // Granted again so that the missing picture is the only reason left for getting nothing.
    perms.states.set('photos', 'granted');
    expect(await VdImageUtils.saveImage('https://img.qlr.cn/missing.jpg')).toBeUndefined();
  });

  it('saveImageToAlbum hands the bytes to the gallery and passes failures on', async () => {
    // Works without the photos permission being set, as this path makes no permission request of
    // its own.
    const result = await VdImageUtils.saveImageToAlbum('https://img.qlr.cn/a.jpg');
    expect(result.isSuccess).toBe(true);
    expect(await saver.saved[0].bytes.text()).toBe('jpeg-bytes');
    // Unlike `saveImage`, which logs a failed download and returns nothing, this one rejects and
    // leaves the error to the caller.
    await expect(VdImageUtils.saveImageToAlbum('https://img.qlr.cn/missing.jpg')).rejects.toThrow('404');
  });
});
