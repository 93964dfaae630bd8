/*
 * Runs the way of a picture through UploadUtils: picked or photographed, cropped, compressed, then
 * sent to a test HTTP server. Files, media input, picture codec and cropper are replaced by fakes
 * that record their calls and take their answers from the test, so sizes and user choices are set
 * by hand. The cases read results back from the in-memory file system, the recorded passes and
 * requests, the toasts and the log. Everything installed before a case is global, so the afterEach
 * puts it back.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { act } from '@testing-library/react';
import { setUpTestApp } from '@/testing/test_app';
import { setUpTestHttp, type TestHttp } from '@/testing/test_http';
import { uploadsOf } from '@dev/backoffice/routes/app_wide';
import { MemoryFileSystem, setFileSystem } from '@/platform/files/file_system';
import { FakeMediaInput, setMediaInput, type MediaInput } from '@/platform/picture/media_input';
import { FakePictureCodec, setPictureCodec, type PictureCodec, type RenderPass } from '@/platform/picture/picture_codec';
import { FakeImageCropper, setImageCropper } from '@/platform/picture/image_cropper';
import { overlay } from '@/platform/overlay/overlay_service';
import { VdHttpConfig } from '@/vandel/net/http/vd_http_config';
import { Logger, type LogEvent } from '@/vandel/pkg/logger/logger';
import { VdUploadImgEnum } from '../enum/vd_upload_img_enum';
import { VdAssetEntity } from '@/vandel/utils/vd_asset_entity';
import { VdPermissionUtils } from '@/vandel/utils/vd_permission_utils';
import { UploadUtils, type VdUploadOutcome } from './upload_utils';
import { setUpOverlayTest } from '@/testing/overlay_test';

const TOKEN = 'tk-up';
let fs: MemoryFileSystem;
let media: FakeMediaInput;
/**
 * The setters for media input and codec answer what was installed before; it is kept here so that
 * the afterEach can put it back.
 */
let previousMedia: MediaInput;
let encoder: FakePictureCodec;
let previousCodec: PictureCodec;
/** The permission answer, and the explanations asked with their kinds. */
let granted: boolean;
let permissionRequests: [string, string][];
let cropper: FakeImageCropper;
let http: TestHttp;
const logs: LogEvent[] = [];
const listen = (e: LogEvent) => logs.push(e);

/**
 * The token given to the app session must equal the one opened on the server side. Only a missing
 * enterpriseId falls back to 'E1'; an empty one passes through the ?? and stands for no enterprise
 * chosen. A case may call this again to start over with another session, which also replaces http.
 */
async function setUp(session: { enterpriseId?: string } = {}) {
  await setUpTestApp({ session: { token: () => TOKEN, enterpriseId: () => session.enterpriseId ?? 'E1', enterpriseAppId: () => 'APP1', account: () => 'guide01' } });
  http = await setUpTestHttp();
  http.bo.openSession({ token: TOKEN, userId: 'U1', account: 'guide01' });
}

beforeEach(async () => {
  fs = new MemoryFileSystem();
  setFileSystem(fs);
  media = new FakeMediaInput();
  previousMedia = setMediaInput(media);
  encoder = new FakePictureCodec();
  previousCodec = setPictureCodec(encoder);
  granted = true;
  permissionRequests = [];
  // The mock reads granted at the time of the call, so a case can switch from refusal to consent
  // halfway through.
  vi.spyOn(VdPermissionUtils, 'checkPermission').mockImplementation(async (purpose: string, kind: string) => {
    permissionRequests.push([purpose, kind]);
    return granted;
  });
  cropper = new FakeImageCropper();
  setImageCropper(cropper);
  Logger.addLogListener(listen);
  await setUp();
});

afterEach(() => {
  setFileSystem(undefined);
  setMediaInput(previousMedia);
  setPictureCodec(previousCodec);
  vi.restoreAllMocks();
  setImageCropper(undefined);
  Logger.removeLogListener(listen);
  // Emptied in place, because listen pushes into this same array.
  logs.length = 0;
  vi.unstubAllGlobals();
  vi.useRealTimers();
});

const bytes = (n: number) => new Uint8Array(n);
const photo = (name: string, size = 100) => new File([bytes(size)], name, { type: 'image/jpeg' });

/**
 * Writes a file of zero bytes and answers its path. Only the size matters here, as the outcome of
 * decoding and encoding is set on the fake codec.
 */
async function localFile(path: string, size: number): Promise<string> {
  await fs.createDirectory(path.slice(0, path.lastIndexOf('/')));
  await fs.writeFile(path, bytes(size));
  return path;
}

describe('UploadUtils.compressImg', () => {
  it('uses at least 10 KB and returns a file of exactly the limit unchanged', async () => {
    // The limit asked for is 5 KB but is raised to 10 KB, which is 10240 bytes. The file has
    // exactly that size, so it already fits: the same path comes back and nothing is encoded.
    const path = await localFile('/tmp/a.jpg', 10240);
    expect(await UploadUtils.compressImg(path, 5)).toBe(path);
    expect(encoder.passes).toEqual([]);
  });

  it('shrinks a 3 MB photo below 512 KB in four passes, at quality 60', async () => {
    const path = await localFile('/tmp/photo/IMG_1.jpg', 3 * 1024 * 1024);
    // The limit is 512 * 1024 = 524288 bytes. Quality 70 gives 560000, still above it, and quality
    // 60 gives 500000, which fits, so the 400000 of quality 50 is never reached.
    const sizes = new Map([[90, 900_000], [80, 700_000], [70, 560_000], [60, 500_000], [50, 400_000]]);
    encoder.sizeOf = (o) => sizes.get(o.quality) ?? 1;
    const out = await UploadUtils.compressImg(path, 512);
    expect(encoder.passes.map((p) => [p.quality, p.scalePercent])).toEqual([[90, 100], [80, 100], [70, 100], [60, 100]]);
    expect(out).not.toBe(path);
    expect(out.endsWith('/IMG_1.jpg')).toBe(true);
    expect(await fs.fileSize(out)).toBe(500_000);
    // The original keeps its size: the result goes to another path under the same file name.
    expect(await fs.fileSize(path)).toBe(3 * 1024 * 1024);
    // The picture is decoded once for all four passes and closed afterwards, which matters because
    // a decoded picture is held in memory at full size.
    expect(encoder.decoded).toHaveLength(1);
    expect(encoder.decoded[0].closed).toBe(true);
    expect(logs.filter((e) => String(e.message).includes('compressImg'))).toHaveLength(4);
  });

  it('goes on at quality 10 with smaller sizes when quality alone is not enough', async () => {
    const path = await localFile('/tmp/big.png', 8_000_000);
    // The size depends on the scale alone, so all nine quality steps miss the limit. The second
    // stage then stays at quality 10 and takes the scale down by 10 until 50 percent gives 100000
    // bytes.
    encoder.sizeOf = (o: RenderPass) => (o.scalePercent <= 50 ? 100_000 : 2_000_000);
    const out = await UploadUtils.compressImg(path, 512);
    const passes = encoder.passes.map((p) => [p.quality, p.scalePercent]);
    expect(passes.slice(0, 9).map(([q]) => q)).toEqual([90, 80, 70, 60, 50, 40, 30, 20, 10]);
    expect(passes.slice(9)).toEqual([[10, 90], [10, 80], [10, 70], [10, 60], [10, 50]]);
    // The passes write JPEG, so a .png source gets a .jpg name.
    expect(out.endsWith('/big.jpg')).toBe(true);
    expect(await fs.fileSize(out)).toBe(100_000);
  });

  it('stops after the first stage when quality 10 comes out at exactly the limit', async () => {
    const path = await localFile('/tmp/edge.jpg', 900_000);
    // Every pass gives exactly 524288 bytes. The quality steps stop only below the limit, so all
    // nine run; the scale steps start only above it, so none follows.
    encoder.sizeOf = () => 512 * 1024;
    const out = await UploadUtils.compressImg(path, 512);
    expect(encoder.passes).toHaveLength(9);
    expect(await fs.fileSize(out)).toBe(512 * 1024);
  });

  it('returns the last result, still too large, after both stages', async () => {
    const path = await localFile('/tmp/huge.jpg', 8_000_000);
    encoder.sizeOf = () => 600_000;
    const out = await UploadUtils.compressImg(path, 512);
    // Nine quality steps and nine scale steps; after that the last result is handed back even
    // though 600000 is above the limit, so a caller cannot count on the size.
    expect(encoder.passes).toHaveLength(18);
    expect(await fs.fileSize(out)).toBe(600_000);
  });

  it('never fails: a picture that does not decode comes back as it is', async () => {
    const path = await localFile('/tmp/broken.jpg', 900_000);
    encoder.failDecode = true;
    expect(await UploadUtils.compressImg(path, 512)).toBe(path);
    // A path with no file behind it comes back as well: a failure to read is caught just like one
    // to decode.
    expect(await UploadUtils.compressImg('/tmp/missing.jpg', 512)).toBe('/tmp/missing.jpg');
    expect(logs.some((e) => String(e.message).includes('compressImg /tmp/broken.jpg failed'))).toBe(true);
  });
});

describe('UploadUtils.openAlbum and openCamera', () => {
  it('asks the storage permission and keeps the selection on a refusal or a cancel', async () => {
    const selected = [VdAssetEntity.fromFile(photo('old.jpg'))];
    granted = false;
    // The empty answer means that nothing new was chosen, not that the selection is empty; the
    // list passed in still holds old.jpg afterwards.
    expect(await UploadUtils.openAlbum(selected, 9)).toEqual([]);
    expect(media.pickLimits).toEqual([]);
    granted = true;
    // An undefined pick is how the fake input reports that the user closed the picker without
    // choosing.
    media.picks.push(undefined);
    expect(await UploadUtils.openAlbum(selected, 9)).toEqual([]);
    expect(selected.map((a) => a.title)).toEqual(['old.jpg']);
    expect(permissionRequests).toEqual([
      ['选择图片功能需要申请您的存储权限，是否同意申请', 'storage'],
      ['选择图片功能需要申请您的存储权限，是否同意申请', 'storage'],
    ]);
  });

  it('adds the picked pictures after the selection, up to the maximum, as files of the app', async () => {
    const old = VdAssetEntity.fromFile(photo('old.jpg'));
    const selected = [old];
    // With one picture selected and a maximum of 3, the picker is told 3 - 1 = 2. The fake hands
    // over three all the same, so the missing IMG_3.jpg shows that the result is cut to the free
    // places too.
    media.picks.push([photo('IMG_1.jpg', 11), photo('IMG_2.jpg', 22), photo('IMG_3.jpg', 33)]);
    const paths = await UploadUtils.openAlbum(selected, 3);
    expect(media.pickLimits).toEqual([2]);
    expect(paths).toHaveLength(3);
    expect(paths[0]).toBe(await old.originFile());
    expect(paths.slice(1).map((p) => p.slice(p.lastIndexOf('/') + 1))).toEqual(['IMG_1.jpg', 'IMG_2.jpg']);
    expect(await Promise.all(paths.slice(1).map((p) => fs.fileSize(p)))).toEqual([11, 22]);
    // The list passed in was extended in place, and its files match the returned paths in order,
    // the earlier selection first.
    expect(await Promise.all(selected.map((a) => a.originFile()))).toEqual(paths);
  });

  it('does not open the picker when the selection is full', async () => {
    // No place is left (1 - 1 = 0), so the answer is empty before the picker is asked.
    const selected = [VdAssetEntity.fromFile(photo('old.jpg'))];
    expect(await UploadUtils.openAlbum(selected, 1)).toEqual([]);
    expect(media.pickLimits).toEqual([]);
  });

  it('keeps a picked file\'s name from escaping its directory', async () => {
    // Only the part after the last slash is kept from a name, so '../../cache/x.jpg' is stored as
    // x.jpg. The name '..' has no usable part and becomes image.jpg.
    media.picks.push([photo('../../cache/x.jpg'), photo('..')]);
    const paths = await UploadUtils.openAlbum([], 9);
    expect(paths.every((p) => p.startsWith('/tmp/picture/'))).toBe(true);
    expect(paths.map((p) => p.slice(p.lastIndexOf('/') + 1))).toEqual(['x.jpg', 'image.jpg']);
  });

  it('takes a photo after the camera permission and adds it to the list', async () => {
    const taken: VdAssetEntity[] = [];
    media.photos.push(photo('camera.jpg', 5));
    const path = await UploadUtils.openCamera(taken);
    expect(path.endsWith('/camera.jpg')).toBe(true);
    expect(await Promise.all(taken.map((a) => a.originFile()))).toEqual([path]);
    expect(permissionRequests.at(-1)).toEqual(['使用拍照功能需要申请您的相机权限，是否同意申请', 'camera']);
    // The one queued photo is used up, so this call runs like a cancelled camera and answers an
    // empty text.
    expect(await UploadUtils.openCamera(taken)).toBe('');
    granted = false;
    // A photo is waiting again, so the empty answer that follows can only come from the refused
    // permission.
    media.photos.push(photo('x.jpg'));
    expect(await UploadUtils.openCamera(taken)).toBe('');
    expect(taken).toHaveLength(1);
  });
});

describe('UploadUtils.cropImg', () => {
  it('crops a local picture with the ratio presets, its own ratio first, at full quality', async () => {
    const path = await localFile('/tmp/p/shot.png', 5000);
    encoder.sizeOf = () => 1234;
    cropper.nextAnswers.push({ x: 100, y: 50, width: 2000, height: 1500 });
    const out = await UploadUtils.cropImg(path);
    const req = cropper.requests[0];
    // The preset chosen at the start is index 2, the third entry. Its null ratio means the
    // picture's own ratio, and its label comes from the size: 4000 by 3000 reduces to 4:3. That is
    // why 4:3 appears twice in the list, once fixed and once as the own ratio.
    expect([req.title, req.width, req.height, req.initialPreset]).toEqual(['裁剪', 4000, 3000, 2]);
    expect(req.presets.map((p) => p.label)).toEqual(['1:1', '4:3', '4:3', '3:2', '16:9']);
    expect(req.presets[2].ratio).toBeNull();
    // One pass at quality 100 and full scale: cropping cuts the rectangle out but does not shrink
    // the file, which is left to compressImg.
    expect(encoder.passes).toEqual([{ quality: 100, scalePercent: 100, crop: { x: 100, y: 50, width: 2000, height: 1500 }, sourceSize: 5000 }]);
    expect(out?.endsWith('/shot.jpg')).toBe(true);
    expect(await fs.fileSize(out as string)).toBe(1234);
  });

  it('answers none when the user cancels', async () => {
    const path = await localFile('/tmp/p/shot.jpg', 10);
    cropper.nextAnswers.push(null);
    expect(await UploadUtils.cropImg(path)).toBeNull();
    expect(encoder.passes).toEqual([]);
  });

  it('downloads an address into temp.jpg with a plain request, then crops it', async () => {
    const fetch = vi.fn(async () => new Response(bytes(777), { status: 200 }));
    vi.stubGlobal('fetch', fetch);
    cropper.nextAnswers.push({ x: 0, y: 0, width: 10, height: 10 });
    const out = await UploadUtils.cropImg('https://img.example.com/a.jpg');
    // The match covers all arguments, so the address alone was passed: no options and hence no
    // session headers go to the picture's host.
    expect(fetch).toHaveBeenCalledWith('https://img.example.com/a.jpg');
    // The download is stored under a fixed name that does not depend on the address, and the
    // result after cropping carries that name too.
    expect(await fs.fileSize('/cache/temp.jpg')).toBe(777);
    expect(encoder.passes[0].sourceSize).toBe(777);
    expect(out?.endsWith('/temp.jpg')).toBe(true);
  });

  // Unlike compressImg, cropImg lets its failures through, so a caller has to catch them; null is
  // kept for a cancel by the user.
  it('passes a failed download or a missing file on to the caller', async () => {
    vi.stubGlobal('fetch', async () => new Response('gone', { status: 404 }));
    await expect(UploadUtils.cropImg('http://img.example.com/x.jpg')).rejects.toThrow('HTTP 404');
    await expect(UploadUtils.cropImg('/tmp/none.jpg')).rejects.toThrow();
  });
});

describe('UploadUtils.uploadImage', () => {
  // The run goes through the upload dialog, which needs the overlay on screen.
  beforeEach(() => setUpOverlayTest());

  // Turns the callback of uploadImage into a promise of its two arguments. A rejection is passed
  // on, since otherwise the test would wait until its timeout. A run that ends without calling
  // back never settles here, so such a case has to call uploadImage directly.
  function run(paths: string[] | null, imgEnum = VdUploadImgEnum.OMAT, options: { fileName?: string; summaryToast?: boolean } = {}) {
    // the upload dialog draws the progress while the run goes on
    return act(
      () =>
        new Promise<[string[], VdUploadOutcome]>((resolve, reject) => {
          UploadUtils.uploadImage(paths, imgEnum, (urls, outcome) => resolve([urls, outcome]), options).catch(reject);
        }),
    );
  }

  it('answers an empty list at once for no paths, without a request or indicator', async () => {
    for (const p of [null, []]) {
      const cb = vi.fn();
      await UploadUtils.uploadImage(p, VdUploadImgEnum.JW, cb);
      // No paths count as a full success: allStored is true with both lists empty, so a caller can
      // go on to save without a special case.
      expect(cb).toHaveBeenCalledWith([], { urls: [], failed: [], allStored: true });
    }
    expect(uploadsOf(http.bo)).toEqual([]);
    expect(overlay.loadingMessage).toBeUndefined();
  });

  it('uploads every picture in order with the file service headers and hands back the stored addresses', async () => {
    const a = await localFile('/tmp/u/a.jpg', 100);
    const b = await localFile('/tmp/u/b照片.jpg', 200);
    const [urls, outcome] = await run([a, b]);
    const ups = uploadsOf(http.bo);
    expect(ups.map((u) => u.size)).toEqual([100, 200]);
    expect(ups[0].headers).toMatchObject({ category: 'OMAT', token: TOKEN, epid: 'E1', 'file-name': 'a.jpg', appid: 'APP1', check: 'true' });
    // Header values cannot carry Chinese characters, so the name is percent-encoded as UTF-8: 照
    // gives E7 85 A7 and 片 gives E7 89 87.
    expect(ups[1].headers['file-name']).toBe('b%E7%85%A7%E7%89%87.jpg');
    expect(urls).toHaveLength(2);
    expect(urls.every((u) => u.startsWith('https://files.dev.example/files/image/'))).toBe(true);
    expect(outcome).toEqual({ urls, failed: [], allStored: true });
    expect(overlay.visibleToasts()).toEqual(['提交成功']);
    expect(overlay.loadingMessage).toBeUndefined();
    expect(logs.some((e) => String(e.message).includes('上传图片 imgEnum   ==>VdUploadImgEnum.OMAT imagePath=/tmp/u/a.jpg'))).toBe(true);
    expect(logs.some((e) => String(e.message).includes(`上传图片成功 urls=${urls.join(',')}`))).toBe(true);
  });

  it('compresses pictures to 512 KB first and sends the part "file"', async () => {
    const big = await localFile('/tmp/u/big.jpg', 2_000_000);
    // Qualities 90 and 80 give 900000 bytes, above the limit of 524288; quality 70 gives 400000,
    // the size found in the part that was sent.
    encoder.sizeOf = (o) => (o.quality <= 70 ? 400_000 : 900_000);
    let partName = '';
    let partFile = '';
    http.bo.onRaw('/upload/uploadImageFile', async (req) => {
      // The raw body is wrapped in a Request to have the platform parse the multipart form; the
      // content type must go along because it holds the boundary between the parts.
      const form = await new Request('http://x/', { method: 'POST', headers: { 'content-type': req.headers['content-type'] }, body: req.body as BodyInit }).formData();
      const f = form.get('file') as File;
      partName = [...form.keys()].join(',');
      partFile = `${f.name} ${f.size} ${f.type}`;
      return { status: 200, headers: { 'content-type': 'application/json' }, body: JSON.stringify({ code: 0, msg: '', data: { fullPathUrl: 'https://files.example/big.jpg' } }) };
    });
    const [urls] = await run([big], VdUploadImgEnum.JW, { fileName: 'A123' });
    // The names of all parts are joined, so plain 'file' also shows that nothing else was sent.
    expect(partName).toBe('file');
    expect(partFile).toBe('A123.jpg 400000 multipart/form-data');
    expect(urls).toEqual(['https://files.example/big.jpg']);
  });

  it('keeps given addresses, uploads a path once, and tells which pictures failed without passing their paths on', async () => {
    // The fake clock also moves along with real time, so the run can finish by itself, while the
    // delayed toast can still be brought forward by hand.
    vi.useFakeTimers({ shouldAdvanceTime: true });
    const b = await localFile('/tmp/u/b.jpg', 10);
    const c = await localFile('/tmp/u/c.jpg', 20);
    http.bo.onRaw('/upload/uploadImageFile', async (req) => {
      const name = req.headers['file-name'];
      const ok = name === 'b.jpg';
      return { status: 200, headers: { 'content-type': 'application/json' }, body: JSON.stringify(ok ? { code: 0, msg: '', data: { fullPathUrl: 'https://files.example/b.jpg' } } : { code: 500, msg: '存储失败', data: null }) };
    });
    const [urls, outcome] = await run(['https://files.example/a.jpg', b, c, b]);
    // The web address stays as it is, c is left out because its upload failed, and the second b
    // gets the address of the first. The result is shorter than the input, so its positions do not
    // match those of the paths.
    expect(urls).toEqual(['https://files.example/a.jpg', 'https://files.example/b.jpg', 'https://files.example/b.jpg']);
    expect(outcome).toEqual({ urls, failed: [c], allStored: false });
    // The run is over but its toast comes a moment later, so nothing may show before the clock is
    // moved on.
    expect(overlay.visibleToasts()).toEqual([]);
    await act(() => vi.advanceTimersByTimeAsync(100));
    // The 3 is the place of c in the full list, counted from one and including the address that
    // needed no upload.
    expect(overlay.visibleToasts()).toEqual(['提交成功（第3张上传失败！）']);
  });

  it('leaves out its closing toast, after a full or a partial run, for a caller that saves afterwards', async () => {
    vi.useFakeTimers({ shouldAdvanceTime: true });
    const a = await localFile('/tmp/u/a.jpg', 10);
    const [urls, outcome] = await run([a], VdUploadImgEnum.REP, { summaryToast: false });
    expect(outcome).toEqual({ urls, failed: [], allStored: true });
    expect(urls).toHaveLength(1);
    const [, partial] = await run([a, '/tmp/u/gone.jpg'], VdUploadImgEnum.REP, { summaryToast: false });
    expect(partial.failed).toEqual(['/tmp/u/gone.jpg']);
    // Waits longer than the 100 ms after which the case above sees its toast, so an empty list
    // means none was sent rather than not yet.
    await act(() => vi.advanceTimersByTimeAsync(200));
    expect(overlay.visibleToasts()).toEqual([]);
    expect(overlay.loadingMessage).toBeUndefined();
  });

  it('counts a reply without an address and an unreadable file as failed', async () => {
    const a = await localFile('/tmp/u/a.jpg', 10);
    // The reply has the success code 0 but no fullPathUrl, so the picture counts as failed even
    // though the request went well.
    http.bo.onRaw('/upload/uploadImageFile', async () => ({ status: 200, headers: { 'content-type': 'application/json' }, body: JSON.stringify({ code: 0, msg: '', data: {} }) }));
    const [urls, outcome] = await run([a, '/tmp/u/gone.jpg']);
    expect(urls).toEqual([]);
    expect(outcome.failed).toEqual([a, '/tmp/u/gone.jpg']);
    // the failures are told a moment after the run
    await vi.waitFor(() => expect(overlay.visibleToasts()).toEqual(['提交成功（第1、2张上传失败！）']));
  });

  it('sends the placeholder enterprise id when none is chosen', async () => {
    // Sets the app up a second time with an empty id; the server read below is the new one, so its
    // first upload belongs to this case.
    await setUp({ enterpriseId: '' });
    const a = await localFile('/tmp/u/a.jpg', 10);
    await run([a], VdUploadImgEnum.COMM);
    expect(uploadsOf(http.bo)[0].headers).toMatchObject({ epid: '00000000-0000-0000-0000-000000000001', category: 'COMM' });
  });

  it('stops when a reply ends the session, without calling back', async () => {
    VdHttpConfig.exitCodes = [401];
    const ended = vi.fn(async () => {});
    VdHttpConfig.exitCallback = ended;
    const a = await localFile('/tmp/u/a.jpg', 10);
    const b = await localFile('/tmp/u/b.jpg', 10);
    let calls = 0;
    http.bo.onRaw('/upload/uploadImageFile', async () => {
      // Two pictures are given but one request is counted: the code 401, listed in exitCodes,
      // breaks the run off at the first reply.
      calls++;
      return { status: 200, headers: { 'content-type': 'application/json' }, body: JSON.stringify({ code: 401, msg: '登录已过期', data: null }) };
    });
    const cb = vi.fn();
    // Called without the run helper, whose promise would stay open because no callback comes.
    await act(() => UploadUtils.uploadImage([a, b], VdUploadImgEnum.JW, cb));
    expect(calls).toBe(1);
    expect(cb).not.toHaveBeenCalled();
    // The indicator is taken down although the callback is skipped, so a caller must not tie its
    // own clean-up to that callback alone.
    expect(overlay.loadingMessage).toBeUndefined();
  });
});
