// The photo block: the header by count and editability, taking a stamped photo, the limit of 9,
// deleting, and what the photo browser is given for each kind of entry.
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { act, render, screen } from '@testing-library/react';
import { setUpTestApp } from '@/testing/test_app';
import { setUpOverlayTest } from '@/testing/overlay_test';
import { setUpPictureTest, type PictureTest } from '@/testing/picture_test';
import { overlay } from '@/platform/overlay/overlay_service';
import { setStampImaging } from '@/platform/image/stamp_canvas';
import { VdAssetEntity } from '@/vandel/utils/vd_asset_entity';
import { VdPhotoBrowserView } from '@/vandel/components/vd_photo_browser';
import { VdImagePicker, VdPhotoFile, browserEntry, PHOTO_FAILED, type VdPickerEntry } from './image_picker_view';

/**
 * Assigned anew before each test. Tests queue what the camera will deliver in
 * pictures.media.photos, read how often it was opened from pictures.media.captures and look at
 * files through pictures.fs.
 */
let pictures: PictureTest;

beforeEach(async () => {
  // Only the timeouts are faked, because the picker waits 100 ms on setTimeout between reading a
  // capture and stamping it. With shouldAdvanceTime the fake clock also moves along with real
  // time, so a timeout that no test advances by hand still fires.
  vi.useFakeTimers({ shouldAdvanceTime: true, toFake: ['setTimeout', 'clearTimeout'] });
  await setUpTestApp();
  setUpOverlayTest();
  pictures = setUpPictureTest();
  // Stands in for image decoding and canvas drawing. The JPEG it yields holds the text "stamped",
  // while the queued captures hold "raw", so a test can tell from a file's content which of the
  // two was kept.
  setStampImaging({
    decode: async () => ({ width: 64, height: 48, source: {} as CanvasImageSource, close: () => undefined }),
    createCanvas: () => ({
      context: { font: '', fillStyle: '', shadowColor: '', shadowOffsetX: 0, shadowOffsetY: 0, shadowBlur: 0, textBaseline: 'alphabetic', drawImage() {}, fillRect() {}, fillText() {}, measureText: (s: string) => ({ width: s.length * 10 }), save() {}, restore() {} },
      toJpeg: async () => new Blob(['stamped'], { type: 'image/jpeg' }),
      release: () => undefined,
    }),
  });
});

afterEach(() => {
  setStampImaging(undefined);
  vi.useRealTimers();
  vi.restoreAllMocks();
});

const urls = (n: number) => Array.from({ length: n }, (_, i) => `https://p/${i + 1}.jpg`);

/**
 * Renders the picker once, with callbacks that only record. No owner hands a changed list back
 * here, so whatever the screen shows after adding or deleting comes from the picker's own copy.
 */
function show(assets: readonly VdPickerEntry[], editable = true) {
  const onChanged = vi.fn<(e: VdPickerEntry[]) => void>();
  const onTap = vi.fn();
  const beforePick = vi.fn(async () => undefined);
  render(<VdImagePicker onTap={onTap} onChanged={onChanged} editable={editable} beforePick={beforePick} assets={assets} />);
  return { onChanged, onTap, beforePick };
}

/**
 * The 150 ms carry a click past the picker's 100 ms wait before stamping; the further 10 ms, in a
 * second act, let the work that follows and its state updates settle before a test looks at the
 * screen.
 */
async function click(el: Element) {
  await act(async () => {
    (el as HTMLElement).click();
    await vi.advanceTimersByTimeAsync(150);
  });
  await act(async () => {
    await vi.advanceTimersByTimeAsync(10);
  });
}

describe('the photo block', () => {
  it('read-only: the header alone, no add or delete icons; a thumbnail still opens the browser', async () => {
    const browse = vi.spyOn(VdPhotoBrowserView, 'show').mockImplementation(() => undefined);
    show(urls(2), false);
    expect(screen.getByText('上传图片')).toBeTruthy();
    expect(screen.queryByText(/图片可选/)).toBeNull();
    expect(screen.queryByLabelText('拍照')).toBeNull();
    expect(screen.queryByLabelText('删除图片')).toBeNull();
    // The second thumbnail has to arrive as index 1 together with the whole list, not as a single
    // picture.
    await click(screen.getAllByLabelText('查看图片')[1]);
    expect(browse).toHaveBeenCalledWith(urls(2), 1);
  });

  it('takes a photo: the stamped file is appended, the header counts down and the raw capture is gone', async () => {
    const { onChanged, onTap, beforePick } = show(urls(4));
    // 9 allowed less the 4 given leaves 5; after the photo is added, 9 less 5 leaves 4.
    expect(screen.getByText('(图片可选5张)')).toBeTruthy();
    pictures.media.photos.push(new File(['raw'], 'raw.jpg', { type: 'image/jpeg' }));
    await click(screen.getByLabelText('拍照'));
    expect([onTap.mock.calls.length, beforePick.mock.calls.length, pictures.media.captures]).toEqual([1, 1, 1]);
    expect(onChanged).toHaveBeenCalledTimes(1);
    const entries = onChanged.mock.calls[0][0];
    expect(entries).toHaveLength(5);
    expect(entries.slice(0, 4)).toEqual(urls(4));
    const stamped = entries[4] as VdPhotoFile;
    expect(stamped).toBeInstanceOf(VdPhotoFile);
    // Reading the content proves that the new entry points at the output of the stamping and not
    // at the capture under another name.
    expect(await (await pictures.fs.readFile(stamped.path)).text()).toBe('stamped');
    expect(screen.getByText('(图片可选4张)')).toBeTruthy();
    // A listing that fails counts as an empty directory, which holds no raw capture either.
    const files = (await pictures.fs.list('/tmp').catch(() => [])).map((f) => f.path);
    expect(files.filter((p) => p.endsWith('raw.jpg'))).toEqual([]);
  });

  it('with 9 photos answers 最多选择9张 and does not open the camera', async () => {
    const { onChanged, beforePick } = show(urls(9));
    await click(screen.getByLabelText('拍照'));
    expect(overlay.visibleToasts()).toContain('最多选择9张');
    // The limit is checked after beforePick, so the owner's preparation runs once even though the
    // camera stays shut.
    expect(beforePick).toHaveBeenCalledTimes(1);
    expect(pictures.media.captures).toBe(0);
    expect(onChanged).not.toHaveBeenCalled();
  });

  it('a capture left without a photo adds nothing and tells the owner nothing', async () => {
    const { onChanged } = show([]);
    await click(screen.getByLabelText('拍照'));
    // No photo was queued, so the camera opens but returns nothing, and the picker stops before it
    // shows the indicator.
    expect(pictures.media.captures).toBe(1);
    expect(onChanged).not.toHaveBeenCalled();
  });

  it('a photo that cannot be stamped is not added, and the indicator closes', async () => {
    // Replaces the imaging from beforeEach with a decode that rejects, which drives the picker
    // into its catch branch.
    setStampImaging({ decode: async () => Promise.reject(new Error('bad jpeg')), createCanvas: () => ({}) as never });
    const { onChanged } = show([]);
    pictures.media.photos.push(new File(['raw'], 'raw.jpg', { type: 'image/jpeg' }));
    await click(screen.getByLabelText('拍照'));
    expect(onChanged).not.toHaveBeenCalled();
    expect(overlay.visibleToasts()).toContain(PHOTO_FAILED);
    // The indicator is dismissed in a finally block, so a failure must clear it just as a success
    // does.
    expect(overlay.loadingMessage).toBeUndefined();
  });

  it('a stored picture held by a text that is no web address is never read as a file; a photo taken here is', async () => {
    await pictures.fs.createDirectory('/tmp/pictures');
    await pictures.fs.writeFile('/tmp/pictures/1.jpg', new Blob(['x'], { type: 'image/jpeg' }));
    await pictures.fs.writeFile('/tmp/pictures/2.jpg', new Blob(['y'], { type: 'image/jpeg' }));
    const read = vi.spyOn(pictures.fs, 'readFile');
    show(['/tmp/pictures/1.jpg', new VdPhotoFile('/tmp/pictures/2.jpg')]);
    const paths = () => read.mock.calls.map((c) => c[0]);
    // Thumbnails read their files after rendering. Waiting for the second path first makes sure
    // reading has taken place; only then does the exact list below show that the first path was
    // left out.
    await act(() => vi.waitFor(() => expect(paths()).toContain('/tmp/pictures/2.jpg')));
    expect(paths()).toEqual(['/tmp/pictures/2.jpg']);
  });

  it('deleting the first of three hands the other two in their order', async () => {
    const { onChanged } = show(urls(3));
    await click(screen.getAllByLabelText('删除图片')[0]);
    expect(onChanged).toHaveBeenCalledWith(urls(3).slice(1));
    expect(screen.getAllByLabelText('查看图片')).toHaveLength(2);
  });

  it('hands web addresses and assets to the browser as they are, files as their paths; another text is a stored picture that opens as failed', () => {
    const asset = new VdAssetEntity('a1', new Blob(['x']), 'x.jpg', new Date());
    expect(browserEntry('https://p/1.jpg')).toBe('https://p/1.jpg');
    // The same kind of path is dropped as plain text but passed on inside a VdPhotoFile: the type
    // of the entry decides, not the look of the path.
    expect(browserEntry('/cache/w.jpg')).toBe('');
    expect(browserEntry(asset)).toBe(asset);
    expect(browserEntry(new VdPhotoFile('/cache/s.jpg'))).toBe('/cache/s.jpg');
    expect(browserEntry({ path: '/tmp/p.jpg' })).toBe('/tmp/p.jpg');
  });
});
