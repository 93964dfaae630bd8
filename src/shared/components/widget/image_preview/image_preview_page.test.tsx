/*
 * Runs the full-screen pager inside the app's own navigator, with files in memory, a fake download
 * and a stubbed cropping call. A `/photos` page lies underneath, so closing the pager has
 * somewhere to return to, and an absent `.vd-image-preview` means it has closed. The fakes are
 * installed before a test opens the pager, because the page asks for its files and downloads as
 * soon as it mounts.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react';
import { NavigatorHost } from '@/platform/navigator/navigator_host';
import { appNavigator } from '@/platform/navigator/route_navigator';
import { MemoryFileSystem, setFileSystem } from '@/platform/files/file_system';
import { FakeProgressDownload, setProgressDownload } from '@/platform/progress_download/progress_download';
import { VdMultiClickUtils } from '@/vandel/utils/vd_multi_click_utils';
import { UploadUtils } from '@/shared/utils/upload_utils';
import { ImagePreviewPage, progressValue } from './image_preview_page';

let fs: MemoryFileSystem;
let net: FakeProgressDownload;

const page = () => document.querySelector('.vd-image-preview');
const counter = () => document.querySelector('.vd-image-preview-counter')!.textContent;

beforeEach(async () => {
  fs = new MemoryFileSystem();
  setFileSystem(fs);
  await fs.writeFile('/tmp/a.jpg', 'local');
  net = new FakeProgressDownload();
  setProgressDownload(net);
  let clock = 0;
  // Every reading is 1000 later than the one before, so taps made in quick succession by a test
  // never carry the same time.
  vi.spyOn(VdMultiClickUtils, 'clock').mockImplementation(() => (clock += 1000));
  VdMultiClickUtils.reset();
  appNavigator.setRoutes([{ name: '/photos', page: () => <div>照片</div> }]);
  void appNavigator.toNamed('/photos');
  render(<NavigatorHost />);
});

afterEach(() => {
  setFileSystem(undefined);
  setProgressDownload(undefined);
});

describe('ImagePreviewPage', () => {
  it('opens on the given picture with its counter; read-only has no "编辑" and an empty action', async () => {
    net.answers.set('https://img.qlr.cn/b.jpg', { steps: [], body: new Blob(['b']) });
    act(() => void ImagePreviewPage.open(['/tmp/a.jpg', 'https://img.qlr.cn/b.jpg'], 1, false));
    expect(appNavigator.current!.definition.transition).toBe('fade');
    expect(counter()).toBe('2/2');
    expect(screen.queryByText('编辑')).toBeNull();
    // The action button is still there when read-only; only its label is empty.
    expect(document.querySelector('.vd-image-preview-action')!.textContent).toBe('');
    // The two entries take different ways to an object address: `/tmp/a.jpg` is read from the
    // memory files, `b.jpg` comes from the answer set above.
    await waitFor(() => expect([...document.querySelectorAll('.vd-zg-img')].every((i) => i.getAttribute('src')?.startsWith('blob:'))).toBe(true));
  });

  it('"编辑" crops the current picture into the caller\'s list and stays on it', async () => {
    const list = ['/tmp/a.jpg', 'https://img.qlr.cn/b.jpg', 'https://img.qlr.cn/c.jpg'];
    const crop = vi.spyOn(UploadUtils, 'cropImg').mockResolvedValue('/tmp/crop/a.jpg');
    await fs.createDirectory('/tmp/crop');
    // After the crop the page reloads its sources and reads the new path through the file system,
    // so the file has to exist by then.
    await fs.writeFile('/tmp/crop/a.jpg', 'cropped');
    act(() => void ImagePreviewPage.open(list, 0, true));
    expect(document.querySelector('.vd-image-preview-action')!.textContent).toBe('确定');
    // The async act lets the awaited crop and the redraw after it finish before the list is
    // checked.
    await act(async () => fireEvent.click(screen.getByText('编辑')));
    expect(crop).toHaveBeenCalledWith('/tmp/a.jpg');
    // `list` is the very array passed to `open`; the page replaces entry 0 in place, and this is
    // how the caller learns of the edit.
    expect(list).toEqual(['/tmp/crop/a.jpg', 'https://img.qlr.cn/b.jpg', 'https://img.qlr.cn/c.jpg']);
    expect(counter()).toBe('1/3');
    expect(page()).not.toBeNull();
  });

  it('a cancelled crop changes nothing', async () => {
    const list = ['/tmp/a.jpg'];
    vi.spyOn(UploadUtils, 'cropImg').mockResolvedValue(null);
    act(() => void ImagePreviewPage.open(list, 0, true));
    await act(async () => fireEvent.click(screen.getByText('编辑')));
    expect(list).toEqual(['/tmp/a.jpg']);
  });

  it('a tap on the picture and the action both close the page without a result', async () => {
    // Starts as a text so that a promise that settled with `undefined` can be told from one that
    // has not settled.
    let result: unknown = 'open';
    act(() => void ImagePreviewPage.open(['/tmp/a.jpg'], 0, true).then((r) => (result = r)));
    const gallery = document.querySelector('.vd-zoomable-gallery')!;
    act(() => {
      // The pager reports taps from pointer events, so a down and up pair is sent instead of a
      // click. The finger shifts by 1 pixel, which must still count as a tap.
      fireEvent.pointerDown(gallery, { pointerId: 1, clientX: 150, clientY: 300 });
      fireEvent.pointerUp(gallery, { pointerId: 1, clientX: 151, clientY: 300 });
    });
    expect(page()).toBeNull();
    await waitFor(() => expect(result).toBeUndefined());
    act(() => void ImagePreviewPage.open(['/tmp/a.jpg'], 0, true));
    act(() => (document.querySelector('.vd-image-preview-action') as HTMLElement).click());
    expect(page()).toBeNull();
  });

  it('shows the loading progress of a network picture, indeterminate without a total', async () => {
    let release!: () => void;
    // The gate holds back the body after the last step, so the progress rests at 100 of 400, read
    // as 25. Releasing it replaces the source by one without progress, and the ring goes away.
    const gate = new Promise<void>((r) => (release = r));
    net.answers.set('https://img.qlr.cn/b.jpg', { steps: [{ loaded: 0, total: 400 }, { loaded: 100, total: 400 }], body: new Blob(['b']), gate });
    act(() => void ImagePreviewPage.open(['https://img.qlr.cn/b.jpg'], 0, false));
    await waitFor(() => expect(document.querySelector('.vd-preview-progress')!.getAttribute('aria-valuenow')).toBe('25'));
    release();
    await waitFor(() => expect(document.querySelector('.vd-preview-progress')).toBeNull());
  });

  // 500 of 400 would be 1.25 and is capped at 1. A missing total and a total of 0 both give
  // `undefined`, which avoids a division by zero and draws the ring as indeterminate.
  it.each([
    [{ loaded: 0, total: 400 }, 0],
    [{ loaded: 200, total: 400 }, 0.5],
    [{ loaded: 500, total: 400 }, 1],
    [{ loaded: 100 }, undefined],
    [{ loaded: 100, total: 0 }, undefined],
  ])('progress %j reads %s', (p, value) => {
    expect(progressValue(p)).toBe(value);
  });
});
