// The picture editor against the development back office with the device steps as a fake: the
// tiles and the add tile, gallery picks and their pre-selection, dragging, the leave question,
// saving with and without uploads, failed uploads, and the commit's answers.
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { act, fireEvent, screen } from '@testing-library/react';
import { DevFailure } from '@dev/backoffice/backoffice';
import { scanUploadOf } from '@dev/backoffice/routes/scan_upload';
import { appNavigator } from '@/platform/navigator/route_navigator';
import { container } from '@/platform/container/container';
import { overlay } from '@/platform/overlay/overlay_service';
import { VdAppManager } from '@/app/vd_app_manager';
import { VdEventBean } from '@/app/event_bus/vd_event_bean';
import { VdEventBusType } from '@/app/event_bus/vd_event_bus_type';
import { VdUploadImgEnum } from '@/shared/enum/vd_upload_img_enum';
import type { VdAssetEntity } from '@/vandel/utils/vd_asset_entity';
import { setUpTabTest, idle, step, type TabTest } from '@/pages/tab/tab_test_support';
import { setUpPictureTest } from '@/testing/picture_test';
import { ScreenUtil } from '@/vandel/pkg/screen_util/screen_util';
import { VdPhotoBrowserView } from '@/vandel/components/vd_photo_browser';
import { VdHttpError, VdHttpErrorType, VdSocketError } from '@/vandel/net/http/vd_http_error';
import type { VdRequestOptions } from '@/vandel/net/http/vd_request';
import { STEP_UNSURE } from '@/pages/apps/common/bill_base';
import { VdScanUploadRepository } from '../service/vd_scan_upload_repository';
import {
  failedPositionsText,
  kitScanImageDevice,
  uploadTypesOf,
  VdScanImageUploadController,
  type PickedAsset,
  type VdScanImageDevice,
} from '../controller/vd_scan_image_upload_controller';
import EditorPage, { gridItemsOf, movedTiles } from './vd_scan_image_upload_page';
import { ADD_TILE } from '../controller/vd_scan_image_upload_controller';

/**
 * Doubles as the container tag under which the page's controller is looked up in `open`.
 */
const ROUTE = '/vd_scan_image_upload_page';
const UPDATE = '/erp-service/app/codeQuery/updateImage';
const url = (n: number) => `https://files.example.com/g/${n}.jpg`;
/**
 * Only the two members given here exist; the cast hides that, so code reading anything else from
 * an asset gets undefined.
 */
const asset = (name: string) => ({ id: name, originFile: async () => `/picture/${name}.jpg` }) as unknown as VdAssetEntity;
/**
 * Uses the same path rule as `FakeDevice.assetPath`, so a picture picked later and one passed in
 * at opening have comparable paths.
 */
const picked = (name: string): PickedAsset => ({ asset: asset(name), path: `/picture/${name}.jpg` });

/**
 * Stands in for every device step of the editor. Sources, photos and picks are queues: each call
 * takes the next answer, and an empty queue answers null, so a test has to fill them before it
 * triggers the step.
 */
class FakeDevice implements VdScanImageDevice {
  sources: (number | null)[] = [];
  photos: (string | null)[] = [];
  picks: (PickedAsset[] | null)[] = [];
  pickCalls: { max: number; selected: string[] }[] = [];
  uploads: { category: VdUploadImgEnum; list: string[]; fileName: string }[] = [];
  /**
   * Paths named here fail to upload, in each run, until the test replaces the set.
   */
  failing = new Set<string>();
  /**
   * An empty answer plays a cancelled crop.
   */
  cropAnswer = (path: string) => `${path}.crop.jpg`;
  unreadable = new Set<string>();
  chooseSource = async () => this.sources.shift() ?? null;
  takePhoto = async () => this.photos.shift() ?? null;
  pickImages = async (max: number, selected: readonly VdAssetEntity[]) => {
    this.pickCalls.push({ max, selected: selected.map((s) => s.id) });
    return this.picks.shift() ?? null;
  };
  /**
   * An unreadable asset is reported by an empty path and not by an exception.
   */
  assetPath = async (a: VdAssetEntity) => (this.unreadable.has(a.id) ? '' : `/picture/${a.id}.jpg`);
  crop = async (path: string) => this.cropAnswer(path);
  /**
   * Keeps the last part of the address: ".../g/1.jpg" becomes "/tmp/copy_1.jpg", so a result shows
   * whether a copy was made.
   */
  saveImage = async (u: string) => `/tmp/copy_${u.split('/').pop()}`;
  /** The files it was asked to send, run by run. */
  sent: string[][] = [];
  upload = async (category: VdUploadImgEnum, list: readonly string[], _limit: number, fileName: string, isLocal = (e: string) => !e.startsWith('http')) => {
    this.uploads.push({ category, list: [...list], fileName });
    this.sent.push(list.filter(isLocal));
    return list.map((e) => (!isLocal(e) || this.failing.has(e) ? e : `https://files.example.com/up/${e.split('/').pop()}`));
  };
  locate = async () => {};
}

let t: TabTest;
let device: FakeDevice;

beforeEach(async () => {
  t = await setUpTabTest();
  setUpPictureTest();
  // A fixed screen keeps sizes independent of the machine the tests run on.
  ScreenUtil.init({ size: { width: 360, height: 740 }, padding: { top: 24, right: 0, bottom: 34, left: 0 }, devicePixelRatio: 2, textScaleFactor: 1, boldText: false });
  device = new FakeDevice();
  // The device is a static of the controller class, so it must be replaced before a page opens and
  // put back after each test.
  VdScanImageUploadController.device = device;
  appNavigator.setRoutes([
    { name: '/main_page', page: () => null },
    { name: ROUTE, page: EditorPage },
  ]);
  await act(async () => {
    void appNavigator.toNamed('/main_page');
  });
});

afterEach(() => {
  VdScanImageUploadController.device = kitScanImageDevice;
  vi.useRealTimers();
});

/**
 * Opens the editor for A1001 of type JW unless `args` says otherwise, since `args` is spread last.
 * Waiting for `opened` lets the controller finish its start, including turning assets into paths,
 * before a test looks at the list.
 */
async function open(args: Record<string, unknown>): Promise<VdScanImageUploadController> {
  await act(async () => {
    void appNavigator.toNamed(ROUTE, { number_tag: 'A1001', type_tag: 'JW', ...args });
  });
  const c = container.find(VdScanImageUploadController, { tag: ROUTE });
  await act(() => c.opened);
  await idle();
  return c;
}

/**
 * Counts pictures only; the add tile has a class of its own.
 */
const tiles = () => document.querySelectorAll('.vd-scan-image-tile').length;
const addTile = () => document.querySelector('.vd-scan-image-add');
/**
 * The bodies sent to the update address, in the order sent; an empty list proves that nothing was
 * committed.
 */
const commits = () => t.params(UPDATE) as Record<string, unknown>[];
const dialogText = () => Array.from(document.querySelectorAll('.vd-dialog-card')).map((d) => d.textContent ?? '').join('|');
const top = () => appNavigator.current?.name;
/** A second after a commit "图片更新成功！" shows and the page closes. */
const closedAfterCommit = async () => {
  // The page closes about a second after the commit. The default limit of `waitFor` is also one
  // second, so a longer one is set.
  await act(() => vi.waitFor(() => expect(top()).toBe('/main_page'), { timeout: 3000 }));
  expect(overlay.visibleToasts()).toEqual(['图片更新成功！']);
};

describe('the tiles', () => {
  // Nine is the limit: at eight there is room for one more, at nine the add tile disappears.
  it.each([
    [8, true],
    [9, false],
  ])('with %i pictures the add tile shows: %s', async (n, shown) => {
    await open({ image_list_tag: Array.from({ length: n }, (_, i) => url(i)) });
    expect(tiles()).toBe(n);
    expect(addTile() !== null).toBe(shown);
  });

  it('a tenth picture is refused with the toast', async () => {
    const c = await open({ image_list_tag: Array.from({ length: 9 }, (_, i) => url(i)) });
    // With nine pictures there is no add tile to tap, so the choice is made on the controller
    // directly. 1 takes a photo, 2 opens the gallery.
    await step(() => c._selNormal(1));
    expect(overlay.visibleToasts()).toEqual(['最多只能选择9张']);
    expect(c.imageList.length).toBe(9);
  });

  // The indices count the add tile, which is last: a, b, c are 0 to 2 and the add tile is 3.
  // Moving 0 to 2 takes out a and puts it back at index 2, giving b, c, a. A move from or onto the
  // add tile yields null, so it keeps the last place.
  it.each([
    ['a picture onto another', 0, 2, ['b', 'c', 'a', ADD_TILE]],
    ['a picture onto the add tile', 0, 3, null],
    ['the add tile onto a picture', 3, 0, null],
  ])('dragging %s', (_name, from, to, expected) => {
    expect(movedTiles(gridItemsOf(['a', 'b', 'c']), from, to)).toEqual(expected);
  });

  it('deleting a gallery picture drops it from the pre-selection; a taken photo is appended', async () => {
    const c = await open({ image_list_tag: [url(1)], selected_img_list_tag: [asset('g1')] });
    // Gallery pictures handed over at opening are placed after the listed ones, so the second
    // delete button belongs to g1.
    expect([...c.imageList]).toEqual([url(1), '/picture/g1.jpg']);
    await step(() => fireEvent.click(screen.getAllByRole('button', { name: '删除' })[1]!));
    expect([c.pickedAssets, [...c.imageList]]).toEqual([[], [url(1)]]);
    // Both answers are queued before the tap: first the choice of the camera, then the path of the
    // photo.
    device.sources.push(1);
    device.photos.push('/tmp/photo1.jpg');
    await step(() => fireEvent.click(addTile()!));
    expect([...c.imageList]).toEqual([url(1), '/tmp/photo1.jpg']);
  });
});

describe('the gallery', () => {
  it('with 8 pictures of which one is picked, the picker allows 2 with that one pre-selected', async () => {
    const c = await open({ image_list_tag: Array.from({ length: 7 }, (_, i) => url(i)), selected_img_list_tag: [asset('g1')] });
    device.picks.push(null);
    await step(() => c._selNormal(2));
    // Pictures already picked count within the picker's limit: 8 in the list less 1 picked leaves
    // 7 fixed ones, and 9 - 7 = 2. The null answer that follows leaves the list as it was.
    expect(device.pickCalls).toEqual([{ max: 2, selected: ['g1'] }]);
    expect(c.imageList.length).toBe(8);
  });

  it('a picture no longer chosen leaves the list, chosen again it comes back at the end', async () => {
    const c = await open({ image_list_tag: [url(1)], selected_img_list_tag: [asset('g1'), asset('g2')] });
    // Taken out before the first pick, because `pickedAssets` loses g1 once it is no longer
    // chosen.
    const [g1, g2] = c.pickedAssets;
    device.picks.push([g2!]);
    await step(() => c._selNormal(2));
    expect([...c.imageList]).toEqual([url(1), '/picture/g2.jpg']);
    device.picks.push([g2!, g1!, picked('g3')]);
    await step(() => c._selNormal(2));
    // Pictures that stay chosen keep their place and new ones go to the end in the picker's order.
    // The web picture is not the gallery's to remove.
    expect([...c.imageList]).toEqual([url(1), '/picture/g2.jpg', '/picture/g1.jpg', '/picture/g3.jpg']);
    expect(c.pickedAssets.map((p) => p.asset.id)).toEqual(['g2', 'g1', 'g3']);
  });

  it('a picked picture whose file cannot be read is left out', async () => {
    device.unreadable.add('bad');
    const c = await open({ selected_img_list_tag: [asset('bad'), asset('g1')] });
    // It is missing from both lists, so it is neither shown nor pre-selected the next time the
    // gallery opens.
    expect([...c.imageList]).toEqual(['/picture/g1.jpg']);
    expect(c.pickedAssets.map((p) => p.asset.id)).toEqual(['g1']);
  });
});

describe('changes and leaving', () => {
  // Gallery pictures count as unsaved from the start, while a photo named in the taken list is
  // part of the opening state. Only a changed list brings up the question; cancelling it stays on
  // the page and confirming leaves.
  it.each([
    ['addresses only', { image_list_tag: [url(1), url(2)] }, false],
    ['a photo taken before opening', { image_list_tag: [url(1), '/tmp/taken.jpg'], taken_img_list_tag: ['/tmp/taken.jpg'] }, false],
    ['gallery pictures', { image_list_tag: [url(1)], selected_img_list_tag: [asset('g1')] }, true],
  ])('opened with %s, back asks: %s', async (_name, args, asks) => {
    const c = await open(args);
    expect(c.imageChange).toBe(asks);
    await step(() => void appNavigator.systemBack());
    if (!asks) {
      expect(top()).toBe('/main_page');
      return;
    }
    expect(dialogText()).toContain('确认退出');
    expect(dialogText()).toContain('图片未保存，是否确认返回？');
    await step(() => fireEvent.click(screen.getByText('取消')));
    expect(top()).toBe(ROUTE);
    await step(() => void appNavigator.systemBack());
    await step(() => fireEvent.click(screen.getByText('退出')));
    expect(top()).toBe('/main_page');
  });

  it('moving a picture and moving it back is no change', async () => {
    const c = await open({ image_list_tag: [url(1), url(2), url(3)] });
    await step(() => c.onReorder(movedTiles(gridItemsOf(c.imageList), 0, 2)!));
    expect([c.imageChange, [...c.imageList]]).toEqual([true, [url(2), url(3), url(1)]]);
    // The list 1, 2, 3 became 2, 3, 1, and moving index 2 to 0 restores it. `imageChange` must
    // therefore follow the present order and not merely remember that something was moved.
    await step(() => c.onReorder(movedTiles(gridItemsOf(c.imageList), 2, 0)!));
    expect(c.imageChange).toBe(false);
  });

  it('cancelling the crop of a web picture puts its local copy in the list, which is a change', async () => {
    const c = await open({ image_list_tag: [url(1), '/tmp/taken.jpg'], taken_img_list_tag: ['/tmp/taken.jpg'] });
    device.cropAnswer = () => '';
    // A web picture is first copied to the device and then cropped, so a cancelled crop still
    // answers with the copy.
    expect(await c.editImage(url(1))).toBe('/tmp/copy_1.jpg');
    device.cropAnswer = (p) => `${p}.crop.jpg`;
    // A photo that is already a local file is cropped directly: the result carries no "copy_"
    // name.
    expect(await c.editImage('/tmp/taken.jpg')).toBe('/tmp/taken.jpg.crop.jpg');
  });

  it('a cropped gallery picture is no longer pre-selected', async () => {
    const c = await open({ selected_img_list_tag: [asset('g1')] });
    // Cropping produces a new path that no longer belongs to the gallery asset, so the asset is
    // dropped from the picks.
    await c.editImage('/picture/g1.jpg');
    expect(c.pickedAssets).toEqual([]);
  });
});

describe('saving', () => {
  // The upload category and the committed type are separate values. OM is the case where both
  // differ from the goods type; an empty type commits as JW but uploads under JWR, and GIFT keeps
  // its type while falling to the JWR category.
  it.each([
    ['JW', '', { category: VdUploadImgEnum.JW, type: 'JW' }],
    ['OM', '', { category: VdUploadImgEnum.OMAT, type: 'REC' }],
    ['', '', { category: VdUploadImgEnum.JWR, type: 'JW' }],
    ['JWR', 'OUT', { category: VdUploadImgEnum.JWR, type: 'JWR' }],
    ['GIFT', '', { category: VdUploadImgEnum.JWR, type: 'GIFT' }],
  ])('goods type "%s": category and committed type', (type, _kind, expected) => {
    expect(uploadTypesOf(type)).toEqual(expected);
  });

  it('an empty list is refused', async () => {
    const c = await open({ image_list_tag: [] });
    await step(() => c.imageUpload());
    // The refusal comes before any request, so the commit list stays empty.
    expect([overlay.visibleToasts(), commits()]).toEqual([['请选择要上传的图片'], []]);
  });

  it('addresses only are committed without the upload; a double tap commits once, the toast a second later, then the page closes', async () => {
    const c = await open({ number_tag: 'W-8801', type_tag: 'JW', kind_tag: 'OUT', image_list_tag: [url(2), url(1)] });
    const flags: (string | undefined)[] = [];
    // Listening starts before the save, since the event is sent as soon as the commit succeeds,
    // ahead of the toast and the close.
    VdAppManager.eventBus.on(VdEventBean, (e) => {
      if (VdEventBean.is(e, VdEventBusType.scanCodeUpPicSuccess)) flags.push(e.flag);
    });
    // The second call follows within the same act, while the first save is still running, so it
    // has to be ignored and not queued.
    await act(async () => {
      fireEvent.click(screen.getByText('确认更新'));
      void c.imageUpload();
    });
    await vi.waitFor(() => expect(flags).toEqual(['W-8801']));
    expect(device.uploads).toEqual([]);
    // Addresses are sent in list order, here 2 before 1, because the order is part of what is
    // saved.
    expect(commits()).toEqual([{ number: 'W-8801', imgUrls: [url(2), url(1)], type: 'JW', kind: 'OUT' }]);
    // the indicator stays up for a second before the toast and the close
    expect([overlay.visibleToasts(), top(), overlay.loadingMessage]).toEqual([[], ROUTE, '加载中']);
    await act(() => vi.waitFor(() => expect(top()).toBe('/main_page'), { timeout: 2000 }));
    expect(overlay.visibleToasts()).toEqual(['图片更新成功！']);
    expect(overlay.loadingMessage).toBeUndefined();
    expect(commits()).toHaveLength(1);
    // The development back office files pictures under type and number, joined by a bar.
    expect(scanUploadOf(t.http.bo).images.get('JW|W-8801')).toEqual([url(2), url(1)]);
  });

  it('old material uploads as "OMAT", commits "REC" and sends no "kind"', async () => {
    // The path is named in the taken list as well; that is what makes it a file of this device and
    // so something to upload.
    const c = await open({ number_tag: 'H1001', type_tag: 'OM', image_list_tag: ['/tmp/a.jpg'], taken_img_list_tag: ['/tmp/a.jpg'] });
    await step(() => c.imageUpload());
    expect(device.uploads).toEqual([{ category: VdUploadImgEnum.OMAT, list: ['/tmp/a.jpg'], fileName: 'H1001' }]);
    expect(commits()).toEqual([{ number: 'H1001', imgUrls: ['https://files.example.com/up/a.jpg'], type: 'REC' }]);
  });

  it('failures at 2 and 5 ask with their positions; "取消" commits the others in order', async () => {
    // Positions count from 1 over the whole list, web pictures included: the local paths at
    // indices 1 and 4 give 2 and 5.
    expect(failedPositionsText([url(1), '/b', url(3), url(4), '/e'])).toBe('第2、5张上传失败，是否重新上传？');
    const c = await open({ image_list_tag: [url(1), '/tmp/b.jpg', '/tmp/c.jpg', url(4), '/tmp/e.jpg'], taken_img_list_tag: ['/tmp/b.jpg', '/tmp/c.jpg', '/tmp/e.jpg'] });
    device.failing = new Set(['/tmp/b.jpg', '/tmp/e.jpg']);
    await step(() => c.imageUpload());
    expect(dialogText()).toContain('上传完成');
    expect(dialogText()).toContain('第2、5张上传失败，是否重新上传？');
    await step(() => fireEvent.click(screen.getByText('取消')));
    // Only the two failed pictures are left out; the remaining three keep their relative order.
    expect(commits()).toEqual([{ number: 'A1001', imgUrls: [url(1), 'https://files.example.com/up/c.jpg', url(4)], type: 'JW' }]);
    await closedAfterCommit();
  });

  it('"重新上传" uploads every local picture again', async () => {
    const c = await open({ image_list_tag: ['/tmp/a.jpg', '/tmp/b.jpg'], taken_img_list_tag: ['/tmp/a.jpg', '/tmp/b.jpg'] });
    device.failing = new Set(['/tmp/b.jpg']);
    await step(() => c.imageUpload());
    // The failure is lifted before the tap, so the second run can succeed.
    device.failing = new Set();
    await step(() => fireEvent.click(screen.getByText('重新上传')));
    // The retry passes the full list again, including a.jpg, which had already gone through in the
    // first run.
    expect(device.uploads.map((u) => u.list)).toEqual([['/tmp/a.jpg', '/tmp/b.jpg'], ['/tmp/a.jpg', '/tmp/b.jpg']]);
    expect((commits()[0] as { imgUrls: string[] }).imgUrls).toEqual(['https://files.example.com/up/a.jpg', 'https://files.example.com/up/b.jpg']);
    await closedAfterCommit();
  });

  it('when every upload failed, "取消" commits nothing', async () => {
    const c = await open({ image_list_tag: ['/tmp/a.jpg'], taken_img_list_tag: ['/tmp/a.jpg'] });
    device.failing = new Set(['/tmp/a.jpg']);
    await step(() => c.imageUpload());
    await step(() => fireEvent.click(screen.getByText('取消')));
    // With the failed picture left out nothing remains, and an empty list must not be sent, as it
    // would not be a picture update at all.
    expect(commits()).toEqual([]);
    expect(top()).toBe(ROUTE);
  });

  // The back office's own message wins; the general text is used only when that message is empty.
  it.each([
    ['its message', '款号不存在', '款号不存在'],
    ['"图片保存出错！" without one', '', '图片保存出错！'],
  ])('a refused commit toasts %s and keeps the page and list', async (_name, msg, toast) => {
    t.http.bo.on(UPDATE, () => {
      throw new DevFailure(6001, msg);
    });
    const c = await open({ image_list_tag: [url(1)] });
    await step(() => c.imageUpload());
    expect(overlay.visibleToasts()).toEqual([toast]);
    // The indicator has to be gone as well, so that the user can correct something and save again
    // from the same list.
    expect([top(), [...c.imageList], overlay.loadingMessage]).toEqual([ROUTE, [url(1)], undefined]);
  });
});

// The look of a path does not decide where a picture lives. A file counts as this device's when it
// came with the taken or picked pictures; any other text from the image list belongs to the goods
// and is passed on unchanged.
describe('stored pictures that are no web addresses', () => {
  // the back office may hold a picture by a text such as "/tmp/pictures/1.jpg": it is the goods' picture, not a file here
  const STORED = '/tmp/pictures/1.jpg';

  it('are shown and opened as failed pictures, never read from the device, and not cropped', async () => {
    const pictures = setUpPictureTest();
    await pictures.fs.createDirectory('/tmp/pictures');
    // The file really exists in the test file system, so a mistaken read would succeed and show
    // the wrong picture; the spy is what reveals it.
    await pictures.fs.writeFile(STORED, new Blob(['x'], { type: 'image/jpeg' }));
    const read = vi.spyOn(pictures.fs, 'readFile');
    const show = vi.spyOn(VdPhotoBrowserView, 'show').mockImplementation(() => {});
    const c = await open({ image_list_tag: [STORED, url(2), '/tmp/taken.jpg'], taken_img_list_tag: ['/tmp/taken.jpg'] });
    expect(read.mock.calls.map((call) => call[0])).not.toContain(STORED);
    c.goToImagePreview(0);
    // The stored text becomes an empty address and is not removed, so the index of each later
    // picture still matches the preview.
    expect(show.mock.calls[0]!.slice(0, 2)).toEqual([['', url(2), '/tmp/taken.jpg'], 0]);
    const crop = vi.spyOn(device, 'crop');
    const save = vi.spyOn(device, 'saveImage');
    // The picture comes back unchanged, with neither a copy nor a crop attempted.
    expect(await c.editImage(STORED)).toBe(STORED);
    expect([crop, save].map((f) => f.mock.calls.length)).toEqual([0, 0]);
  });

  // `sent` gains one entry per upload run, so an empty list in the second case means the upload
  // was not started at all.
  it.each([
    ['with a photo taken here', [STORED, url(2), '/tmp/taken.jpg'], ['/tmp/taken.jpg'], [['/tmp/taken.jpg']], [STORED, url(2), 'https://files.example.com/up/taken.jpg']],
    ['alone', [url(2), STORED], [], [], [url(2), STORED]],
  ])('are saved as they stand %s: only the files of this device are uploaded', async (_name, list, taken, sent, saved) => {
    const c = await open({ image_list_tag: list, taken_img_list_tag: taken });
    // Reversing twice restores the order but sends the list through `onReorder`, which must not
    // turn a stored text into a device file or the reverse.
    await step(() => c.onReorder([...c.imageList].reverse()));
    await step(() => c.onReorder([...c.imageList].reverse()));
    await step(() => c.imageUpload());
    expect(device.sent).toEqual(sent);
    expect((commits()[0] as { imgUrls: string[] }).imgUrls).toEqual(saved);
    await closedAfterCommit();
  });

  it('a failed upload beside one asks only about the file of this device', async () => {
    const c = await open({ image_list_tag: [STORED, '/tmp/taken.jpg'], taken_img_list_tag: ['/tmp/taken.jpg'] });
    device.failing = new Set(['/tmp/taken.jpg']);
    await step(() => c.imageUpload());
    // The stored picture also comes back without a web address, yet it is no failure: only
    // position 2 is named, and declining still commits the stored one.
    expect(dialogText()).toContain('第2张上传失败，是否重新上传？');
    await step(() => fireEvent.click(screen.getByText('取消')));
    expect(commits()).toEqual([{ number: 'A1001', imgUrls: [STORED], type: 'JW' }]);
    await closedAfterCommit();
  });
});

describe('a save whose reply does not come', () => {
  // A failure without any answer from the server: from this error alone it cannot be known whether
  // the commit was carried out.
  const lost = () => new VdHttpError(VdHttpErrorType.unknown, { method: 'POST', uri: UPDATE } as VdRequestOptions, undefined, new VdSocketError('Failed to fetch'));

  it('offline it says no network; after the back office stored the list it is told unknown, the list stays, and saving again sends the same list', async () => {
    const c = await open({ image_list_tag: [url(2), url(1)] });
    const offline = vi.spyOn(navigator, 'onLine', 'get').mockReturnValue(false);
    // This rejection replaces the repository call, so the attempt never reaches the back office
    // and is not among the commits counted at the end.
    vi.spyOn(VdScanUploadRepository, 'updateImage').mockRejectedValueOnce(lost());
    await step(() => c.imageUpload());
    expect(overlay.visibleToasts()).toEqual(['当前无网络，请检查你的网络设置']);
    expect(dialogText()).not.toContain(STEP_UNSURE);
    // Back online before the next save; otherwise the same error would be reported as a missing
    // network again.
    offline.mockRestore();

    const real = VdScanUploadRepository.updateImage.bind(VdScanUploadRepository);
    // Carries out the real update first and loses the reply afterwards, so the pictures are stored
    // although the page sees an error. It serves one call only, and the last save runs normally.
    vi.spyOn(VdScanUploadRepository, 'updateImage').mockImplementationOnce(async (...args) => {
      await real(...args);
      throw lost();
    });
    const flags: (string | undefined)[] = [];
    VdAppManager.eventBus.on(VdEventBean, (e) => {
      if (VdEventBean.is(e, VdEventBusType.scanCodeUpPicSuccess)) flags.push(e.flag);
    });
    await step(() => c.imageUpload());
    expect(dialogText()).toContain(STEP_UNSURE);
    expect(scanUploadOf(t.http.bo).images.get('JW|A1001')).toEqual([url(2), url(1)]);
    // The event is sent even though the outcome is unknown, since the pictures may have changed.
    // The page and its list stay, so the user can save once more.
    expect([flags, top(), [...c.imageList], overlay.loadingMessage]).toEqual([['A1001'], ROUTE, [url(2), url(1)], undefined]);
    await step(() => fireEvent.click(screen.getByText('知道了')));
    await step(() => c.imageUpload());
    expect(commits()).toHaveLength(2);
    // Saving again is harmless because it sends the complete list: storing the same pictures in
    // the same order twice ends in the same state.
    expect(commits()[1]).toEqual(commits()[0]);
    await closedAfterCommit();
  });
});
