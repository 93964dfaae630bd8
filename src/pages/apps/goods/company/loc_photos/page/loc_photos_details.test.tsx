// The photo details of a stock-in bill against the development back office, with the device (source
// sheet, camera, gallery, upload) as a fake: the current barcode and when leaving it asks, the
// photo limits, the save of one barcode with failed uploads, and the answers to a refused save.
import { fireEvent, screen, within } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { DevFailure } from '@dev/backoffice/backoffice';
import { locInOf } from '@dev/backoffice/routes/loc_in';
import { setUpPictureTest } from '@/testing/picture_test';
import { fileSystem } from '@/platform/files/file_system';
import { VdPhotoBrowserView } from '@/vandel/components/vd_photo_browser';
import { recordEvents } from '@/testing/test_start';
import { container } from '@/platform/container/container';
import { VdAppManager } from '@/app/vd_app_manager';
import { VdEventBean } from '@/app/event_bus/vd_event_bean';
import { VdEventBusType } from '@/app/event_bus/vd_event_bus_type';
import { VdUploadImgEnum } from '@/shared/enum/vd_upload_img_enum';
import type { VdAssetEntity } from '@/vandel/utils/vd_asset_entity';
import { openPage, setUpStockInTest, stack, step, tap, type StockInTest } from '@/pages/apps/goods/company/loc_in/loc_in_test_support';
import { kitPhotosDevice, VdLocPhotosDetailsController, type VdLocPhotosDevice } from '../controller/details_controller';
import ListPage from './list_page';
import FilterPage from './filter_page';
import DetailPage from './detail_page';
import { runOnTestClock } from '@/testing/test_clock';
import { STEP_UNSURE } from '@/pages/apps/common/bill_base';
import { VdHttpError, VdHttpErrorType, VdSocketError } from '@/vandel/net/http/vd_http_error';
import type { VdRequestOptions } from '@/vandel/net/http/vd_request';
import { VdLocPhotosRepository } from '../service/loc_photos_repository';

/**
 * Keyed by the same paths as LOC_PHOTOS_ROUTES, since the pages under test are opened and found by
 * path.
 */
const LOC_PHOTOS_PAGES = { '/vd_loc_photos_list_page': ListPage, '/vd_loc_photos_filter_page': FilterPage, '/storage_photos_details_page': DetailPage };

/**
 * Used both to read the requests that were sent and to replace the back office's answer with a
 * reply or a failure of the test's own.
 */
const SAVE = '/erp-service/jewelBillLocIn/saveLocInPhoto';
const PHOTO = '/erp-service/jewelBillLocIn/getLocInPhoto';
/**
 * Serves as the route to open and as the tag under which the page's controller is found.
 */
const DETAILS = '/storage_photos_details_page';

/** The device with answers set by the test; uploads store every local entry unless it is listed as failing. */
class FakeDevice implements VdLocPhotosDevice {
  /**
   * These three lists are queues: each call takes the answer at the front, and an empty queue
   * answers null. A test therefore has to push its answers before it calls the controller.
   */
  sources: (number | null)[] = [];
  photos: (string | null)[] = [];
  picks: ({ asset: VdAssetEntity; path: string }[] | null)[] = [];
  /**
   * The limit passed at each opening of the gallery; an empty list shows that the gallery was not
   * opened at all.
   */
  pickMax: number[] = [];
  uploads: { kind: VdUploadImgEnum; list: string[]; fileName: string }[] = [];
  /**
   * Holds entries exactly as they stand in the photo list, such as /picture/b.jpg, because upload
   * looks them up by that text.
   */
  failing = new Set<string>();
  /**
   * In these tests the answer 1 goes on to takePhoto and 2 to pickImages.
   */
  chooseSource = async () => this.sources.shift() ?? null;
  takePhoto = async () => this.photos.shift() ?? null;
  pickImages = async (max: number) => {
    this.pickMax.push(max);
    return this.picks.shift() ?? null;
  };
  /**
   * The suffix lets a test see from the result both that the cut was made and which file it was
   * made from.
   */
  crop = async (path: string) => `${path}.crop`;
  /**
   * Keeps the last part of the address as the file name, so a photo ending in JW4-1.jpg becomes
   * /tmp/JW4-1.jpg.
   */
  saveImage = async (url: string) => `/tmp/${url.split('/').pop()}`;
  /** The files it was asked to send, run by run. */
  sent: string[][] = [];
  /**
   * The answer has the length and order of the list. A stored file comes back as an address, while
   * a failed one comes back as the unchanged local path, and that is how a failure at a given
   * position can be recognised. The default for isLocal judges by the http prefix; a caller may
   * pass its own rule.
   */
  upload = async (kind: VdUploadImgEnum, list: readonly string[], _limit: number, fileName: string, isLocal = (u: string) => !u.startsWith('http')) => {
    this.uploads.push({ kind, list: [...list], fileName });
    // Unlike uploads, which keeps the full list, this keeps just the entries that the isLocal rule
    // in use counts as local.
    this.sent.push(list.filter(isLocal));
    return list.map((u) => (!isLocal(u) || this.failing.has(u) ? u : `https://files.dev.example/up/${u.split('/').pop()}`));
  };
}

/**
 * Both are filled in by open, so a test reads them after that call.
 */
let t: StockInTest;
let device: FakeDevice;

runOnTestClock();

afterEach(() => {
  // The device is a static field of the controller class and outlives a test, so the real one has
  // to be put back.
  VdLocPhotosDetailsController.device = kitPhotosDevice;
  // Undoes the spies on the photo browser, the repository and navigator.onLine, which would
  // otherwise reach into the next test.
  vi.restoreAllMocks();
});

/**
 * The default user has the "edit" right on app_putphotos and no app_picture entry, so photos may
 * change but "关联同款图片" is not offered; tests that need it pass their own apps.
 */
async function open(billId: string, type: string, apps: Record<string, string[]> = { app_putphotos: ['edit'] }) {
  setUpPictureTest();
  t = await setUpStockInTest({ apps, pages: LOC_PHOTOS_PAGES });
  device = new FakeDevice();
  // Set before the page opens, so that no call of the controller can reach the real camera,
  // gallery or upload.
  VdLocPhotosDetailsController.device = device;
  await openPage(DETAILS, { billId, type });
}

const c = () => container.find(VdLocPhotosDetailsController, { tag: DETAILS });
/**
 * Gives the live bean and not a copy: tests push straight into its imageUrls to prepare photos,
 * and the next save takes them from there.
 */
const current = () => c().selectedBarcodeBean.peek();
/**
 * Texts come in document order, so comparing with an array checks the order of the buttons too; an
 * empty array means no bar.
 */
const bottomButtons = () => Array.from(document.querySelectorAll('.vd-bottom-action button, .vd-bottom-action .vd-button')).map((b) => b.textContent);
const header = () => document.querySelector('.vd-loc-photos-barcodes')!.textContent ?? '';
/**
 * One entry for each save request that reached the back office, oldest first, which makes the
 * length a check against double saves.
 */
const saves = () => t.params(SAVE) as { billId: string; type: string; imgUrls: string[]; imgNo: string }[];
/**
 * The cast lets a bare id pass as an asset. The path is what ends up in the photo list, g1 giving
 * /picture/g1.jpg.
 */
const asset = (name: string) => ({ asset: { id: name } as unknown as VdAssetEntity, path: `/picture/${name}.jpg` });

/**
 * Queues the answers first and then calls the controller directly, so it also works in the grid
 * view, where the bar has no "拍照" button. The photo is added as a local, unsaved entry.
 */
async function addByCamera(path: string) {
  device.sources.push(1);
  device.photos.push(path);
  await step(() => c().showImageDialog());
}

describe('opening a bill', () => {
  it('asks for the bill by id and kind, makes the first barcode current and draws the counts and the grid', async () => {
    await open('RKR4', 'JW');
    // Comparing the whole list also proves that opening sends one request and not two.
    expect(t.params(PHOTO)).toEqual([{ id: 'RKR4', type: 'JW' }]);
    expect(screen.getByText('入库单号：RKR202403050004')).toBeTruthy();
    expect(current().number).toBe('JW04001');
    // The counts must add up: 3 barcodes, 1 with photos and 2 without.
    expect(header()).toContain('条码数3');
    expect(header()).toContain('已拍照1');
    expect(header()).toContain('未拍照2');
    expect(header()).toContain('序号：1');
    expect(header()).toContain('条码：JW04001');
    expect(header()).toContain('净金重：10.04g');
    expect(header()).toContain('外部款号：WK300');
    expect(document.querySelectorAll('.vd-loc-photos-grid .vd-loc-photos-photo')).toHaveLength(1);
    expect(document.querySelector('.vd-loc-photos-add')).not.toBeNull();
    // The page starts in the grid view, whose add tile replaces the "拍照" button.
    expect(bottomButtons()).toEqual(['保存']);
    expect(screen.queryByText('展开')).toBeNull();
  });

  it('large photos show "拍照" in the bar and the counter', async () => {
    // The empty list is enough for the link button: it is the presence of app_picture that counts
    // here, not a right inside it.
    await open('RKR4', 'JW', { app_putphotos: ['edit'], app_picture: [] });
    await tap('大图');
    expect(bottomButtons()).toEqual(['拍照', '关联同款图片', '保存']);
    expect(document.querySelector('.vd-loc-photos-counter')!.textContent).toBe('1/1');
  });

  it('the large-photo counter never names a photo the barcode does not hold', async () => {
    await open('RKR4', 'JW');
    await tap('大图');
    await addByCamera('/picture/a.jpg');
    const counter = () => document.querySelector('.vd-loc-photos-counter')!.textContent;
    expect(counter()).toBe('1/2');
    // swiped to the second photo, which is then deleted
    await step(() => (c().swiperIndex.value = 2));
    expect(counter()).toBe('2/2');
    // deleteImage counts from zero: 1 removes the photo that the counter calls 2. One photo is
    // left, so a kept index of 2 has to come down to 1/1.
    await step(() => c().deleteImage(1));
    await tap('确定');
    expect(current().imageUrls).toHaveLength(1);
    expect(counter()).toBe('1/1');
    // on the second photo again, then to a barcode of one photo
    await addByCamera('/picture/b.jpg');
    await step(() => (c().swiperIndex.value = 2));
    // Calling the controller directly moves on without the question that a tap on a tile would
    // ask. The index is still 2 from the barcode before, while the new one gets a single photo, so
    // the counter must read 1/1 and not 2/1.
    await step(() => c().selectedBarcode(c().detailsBean.peek().details[1]!));
    await addByCamera('/picture/c.jpg');
    expect(counter()).toBe('1/1');
  });

  // Either condition is enough alone: the first bill is closed to a user who has the right, the
  // second is open to a user who lacks it.
  it.each([
    ['a confirmed bill', 'RKR2', { app_putphotos: ['edit'] }],
    ['a user without "edit"', 'RKR4', { app_putphotos: [] }],
  ])('%s gets no bar and no add tile', async (_name, id, apps) => {
    await open(id, 'JW', apps);
    expect(bottomButtons()).toEqual([]);
    expect(document.querySelector('.vd-loc-photos-add')).toBeNull();
  });

  it('an old-material bill: its labels, the upload category and never "关联同款图片"', async () => {
    // app_picture is granted on purpose: the link button must stay away because of the bill's
    // kind, not for want of the app.
    await open('RKO1', 'OMAT', { app_putphotos: ['edit'], app_picture: [] });
    expect(header()).toContain('编号数3');
    expect(header()).toContain('旧料编号：OM01001');
    expect(header()).toContain('金料重：10.01g');
    await tap('大图');
    expect(bottomButtons()).toEqual(['拍照', '保存']);
    await addByCamera('/picture/a.jpg');
    await tap('保存');
    expect(device.uploads[0]!.kind).toBe(VdUploadImgEnum.OMAT);
  });

  it('more than five barcodes offer "展开"; expanded, the strip of six is two rows high', async () => {
    await open('RKR11', 'JW');
    const strip = document.querySelector('.vd-loc-photos-strip') as HTMLElement;
    // At a width of 360 a tile is (360 − 72) / 5 = 57.6. Closed, the strip is one tile high;
    // opened, six tiles in rows of five need two rows and one gap, 2 × 57.6 + 10 = 125.2.
    const w = (360 - 72) / 5;
    expect(strip.style.height).toBe(`${w}px`);
    await tap('展开');
    expect((document.querySelector('.vd-loc-photos-strip') as HTMLElement).style.height).toBe(`${2 * w + 10}px`);
    expect(screen.getByText('收起')).toBeTruthy();
  });

  it('a bill without barcodes shows its number and zero counts, no photo area', async () => {
    setUpPictureTest();
    t = await setUpStockInTest({ apps: { app_putphotos: ['edit'] }, pages: LOC_PHOTOS_PAGES });
    // The reply has no list of barcodes at all, which the page must treat like an empty one. The
    // answer is set before the page opens because opening sends the request.
    t.http.bo.on(PHOTO, () => ({ id: 'E', billNo: 'N-E', status: 'NEW', type: 'JW' }));
    await openPage(DETAILS, { billId: 'E', type: 'JW' });
    expect(screen.getByText('入库单号：N-E')).toBeTruthy();
    expect(header()).toContain('条码数0');
    expect(screen.queryByText('图片信息')).toBeNull();
  });
});

describe('adding and leaving photos', () => {
  it('nine photos refuse the camera and the gallery; linked photos may pass nine and then the save refuses', async () => {
    await open('RKR1', 'JW');
    current().imageUrls.push(...Array.from({ length: 9 }, (_, i) => `https://files.dev.example/p${i}.jpg`));
    for (const source of [1, 2]) {
      device.sources.push(source);
      await step(() => c().showImageDialog());
      expect(t.toasts()).toContain('最多只能选择9张');
    }
    // The refusal comes before the gallery opens, so no limit was ever passed to it.
    expect(device.pickMax).toEqual([]);
    // The event brings two addresses, of which p0 is already in the list. Duplicates are skipped,
    // so 9 photos become 10 and not 11.
    await step(() => VdAppManager.eventBus.fire(new VdEventBean({ type: VdEventBusType.refreshAppPutphotosLinkData, object: ['https://files.dev.example/p0.jpg', 'https://files.dev.example/x.jpg'] })));
    expect(current().imageUrls).toHaveLength(10);
    await tap('保存');
    expect(t.toasts()).toContain('上传的图片最大数量为9');
    // Linking may exceed the limit, so the save is the step that enforces it, before anything is
    // sent.
    expect(saves()).toEqual([]);
  });

  it('the gallery offers 9 − photos + its own picks, and a pick taken back leaves the list', async () => {
    await open('RKR1', 'JW');
    current().imageUrls.push('https://files.dev.example/a.jpg', 'https://files.dev.example/b.jpg');
    device.sources.push(2);
    device.picks.push([asset('g1')]);
    await step(() => c().showImageDialog());
    // Two saved photos and no earlier picks: 9 − 2 + 0 = 7.
    expect(device.pickMax).toEqual([7]);
    expect(current().imageUrls).toEqual(['https://files.dev.example/a.jpg', 'https://files.dev.example/b.jpg', '/picture/g1.jpg']);
    device.sources.push(2);
    device.picks.push([asset('g2')]);
    await step(() => c().showImageDialog());
    // The list now holds three, one of them a gallery pick: 9 − 3 + 1 = 7. Picks are given back
    // because the gallery's answer replaces the earlier picks, so g1 leaves the list when the
    // second answer holds just g2.
    expect(device.pickMax).toEqual([7, 7]);
    expect(current().imageUrls).toEqual(['https://files.dev.example/a.jpg', 'https://files.dev.example/b.jpg', '/picture/g2.jpg']);
  });

  it('a tile asks before leaving unsaved photos; "确定" drops them, "取消" keeps everything', async () => {
    await open('RKR1', 'JW');
    await addByCamera('/picture/cam.jpg');
    // Kept so that the barcode can still be checked after another one has become current.
    const first = current();
    await step(() => fireEvent.click(screen.getByLabelText('JW01002')));
    expect(screen.getByText('图片还未保存，是否确认切换条码？')).toBeTruthy();
    await tap('取消');
    expect(current()).toBe(first);
    expect(first.imageUrls).toEqual(['/picture/cam.jpg']);
    await step(() => fireEvent.click(screen.getByLabelText('JW01002')));
    await tap('确定');
    expect(current().number).toBe('JW01002');
    // Dropping means going back to the saved photos, and this barcode had none.
    expect(first.imageUrls).toEqual([]);
  });

  it('deleting a saved photo and linking another is a change: leaving asks', async () => {
    await open('RKR4', 'JW');
    await step(() => c().deleteImage(0));
    expect(screen.getByText('确认要删除该图片吗？')).toBeTruthy();
    await tap('确定');
    // One photo went and one came, so the count is 1 as before; the question must depend on the
    // addresses and not on their number.
    await step(() => VdAppManager.eventBus.fire(new VdEventBean({ type: VdEventBusType.refreshAppPutphotosLinkData, object: ['https://files.dev.example/same.jpg'] })));
    expect(current().imageUrls).toEqual(['https://files.dev.example/same.jpg']);
    await step(() => fireEvent.click(screen.getByLabelText('JW04002')));
    expect(screen.getByText('图片还未保存，是否确认切换条码？')).toBeTruthy();
  });

  it('"未拍照" makes the first barcode without photos current without asking', async () => {
    await open('RKR4', 'JW');
    await addByCamera('/picture/cam.jpg');
    // JW04001 has a saved photo and is passed over. Unlike a tap on a tile, this way of leaving
    // does not ask, even with the camera photo unsaved.
    await step(() => fireEvent.click(document.querySelector('.vd-loc-photos-locate')!));
    expect(current().number).toBe('JW04002');
    expect(screen.queryByText('图片还未保存，是否确认切换条码？')).toBeNull();
  });

  it('cropping a saved photo works on its local copy and puts the cut-out in its place', async () => {
    await open('RKR4', 'JW');
    // The browser is replaced by a function that does nothing, so that its edit callback can be
    // taken from the third argument and called by hand.
    const show = vi.spyOn(await import('@/vandel/components/vd_photo_browser').then((m) => m.VdPhotoBrowserView), 'show').mockImplementation(() => {});
    await step(() => c().goToImagePreview(0));
    const edit = show.mock.calls[0]![2]!.editImageCall!;
    let cropped = '';
    await step(async () => {
      cropped = await edit(0);
    });
    // Shows both steps: the saved photo is first copied to /tmp/JW4-1.jpg, and the cut is made
    // from that copy.
    expect(cropped).toBe('/tmp/JW4-1.jpg.crop');
    expect(current().imageUrls).toEqual(['/tmp/JW4-1.jpg.crop']);
    // Despite its name, changedEnable is true while the list equals the saved photos, so false
    // means there is something unsaved.
    expect(c().changedEnable).toBe(false);
  });
});

describe('saving a barcode', () => {
  it('uploads the local photos under the barcode, saves the list, tells the lists and moves on', async () => {
    await open('RKR1', 'JW');
    // Recording starts before the save so that the event the save fires is caught.
    const events = recordEvents();
    await addByCamera('/picture/cam.jpg');
    await tap('保存');
    expect(device.uploads).toEqual([{ kind: VdUploadImgEnum.JW, list: ['/picture/cam.jpg'], fileName: 'JW01001' }]);
    expect(saves()).toEqual([{ billId: 'RKR1', type: 'JW', imgNo: 'JW01001', imgUrls: ['https://files.dev.example/up/cam.jpg'] }]);
    expect(t.toasts()).toContain('图片更新成功！');
    expect(events).toContain(VdEventBusType.refreshBillList);
    expect(current().number).toBe('JW01002');
    // Looks into the back office's own data, to show that the address was stored and not just
    // sent.
    expect(locInOf(t.http.bo).pieces.get('RKR1')![0]!.imageUrls).toEqual(['https://files.dev.example/up/cam.jpg']);
    expect(header()).toContain('已拍照1');
  });

  it('saved addresses only are saved without an upload; the last barcode stays with "已经是最后一个"', async () => {
    await open('RKR4', 'JW');
    await step(() => fireEvent.click(screen.getByLabelText('JW04003')));
    current().imageUrls.push('https://files.dev.example/z.jpg');
    await tap('保存');
    // With no photo of this device in the list the upload step is skipped altogether.
    expect(device.uploads).toEqual([]);
    expect(saves().at(-1)!.imgUrls).toEqual(['https://files.dev.example/z.jpg']);
    expect(t.toasts()).toContain('已经是最后一个');
    // JW04003 is the third of three, so there is no next barcode to move to and it stays current
    // after the save.
    expect(current().number).toBe('JW04003');
  });

  it('an empty list is refused; a double tap saves once', async () => {
    await open('RKR1', 'JW');
    await tap('保存');
    expect(t.toasts()).toContain('请选择要上传的图片');
    current().imageUrls.push('https://files.dev.example/z.jpg');
    // Neither call is awaited, so the second starts while the first is still running and has to be
    // turned away.
    await step(() => {
      void c().imageUpload();
      void c().imageUpload();
    });
    expect(saves()).toHaveLength(1);
  });

  it('failed uploads name their positions; "取消" saves the stored ones, "重新上传" uploads the unchanged list again', async () => {
    await open('RKR1', 'JW');
    const list = ['https://files.dev.example/a.jpg', '/picture/b.jpg', '/picture/c.jpg', '/picture/d.jpg', '/picture/e.jpg'];
    current().imageUrls.push(...list);
    // the four after the address are photos taken here
    for (const p of list.slice(1)) c().deviceFiles.add(p);
    // Positions count from one over the whole list, the already stored address included, so b is
    // number 2 and e number 5.
    device.failing = new Set(['/picture/b.jpg', '/picture/e.jpg']);
    await tap('保存');
    expect(screen.getByText('第2、5张上传失败，是否重新上传？')).toBeTruthy();
    expect(screen.getByText('上传完成')).toBeTruthy();
    await tap('重新上传');
    // The second run gets the original five entries again, although c and d had been stored in the
    // first.
    expect(device.uploads.map((u) => u.list)).toEqual([list, list]);
    expect(saves()).toEqual([]);
    await tap('取消');
    // The failed b and e are left out; the address and the two stored files keep their order.
    expect(saves()).toEqual([
      { billId: 'RKR1', type: 'JW', imgNo: 'JW01001', imgUrls: ['https://files.dev.example/a.jpg', 'https://files.dev.example/up/c.jpg', 'https://files.dev.example/up/d.jpg'] },
    ]);
  });

  it('every upload failed and "取消": the save sends an empty list', async () => {
    await open('RKR1', 'JW');
    await addByCamera('/picture/cam.jpg');
    device.failing = new Set(['/picture/cam.jpg']);
    await tap('保存');
    expect(screen.getByText('第1张上传失败，是否重新上传？')).toBeTruthy();
    await tap('取消');
    // The check for an empty list comes before the upload. Here the list had one photo at that
    // point and lost it when the failure was left out, so the request is still sent.
    expect(saves().at(-1)!.imgUrls).toEqual([]);
  });

  it('6054: the dialog names the barcode and its button reloads the barcodes, finding the current one by number', async () => {
    await open('RKR5', 'JW');
    await step(() => fireEvent.click(screen.getByLabelText('JW05002')));
    current().imageUrls.push('https://files.dev.example/z.jpg');
    t.http.bo.on(SAVE, () => {
      throw new DevFailure(6054, '条码不存在');
    });
    await tap('保存');
    expect(screen.getByText('保存失败')).toBeTruthy();
    expect(screen.getByText('条码（JW05002）不存在或已被删除，请刷新界面后重新上传')).toBeTruthy();
    // Opening the page has already read the bill, so the reload is checked as one more than the
    // count so far.
    const reads = t.params(PHOTO).length;
    await tap('确定');
    expect(t.params(PHOTO)).toHaveLength(reads + 1);
    expect(current().number).toBe('JW05002');
    expect(c().selectedIndex).toBe(1);
    // The unsaved photo is carried over to the reloaded barcode, while its saved list comes fresh
    // from the back office and is empty, so the photo still counts as unsaved.
    expect(current().imageUrls).toEqual(['https://files.dev.example/z.jpg']);
    expect(current().origImageUrls).toEqual([]);
  });

  it('6054 for a barcode gone from the bill: the reload makes the first barcode without photos current', async () => {
    await open('RKR5', 'JW');
    await step(() => fireEvent.click(screen.getByLabelText('JW05004')));
    current().imageUrls.push('https://files.dev.example/z.jpg');
    // Takes the last barcode away behind the page's back. No answer is replaced here: the back
    // office itself refuses the save for a barcode it no longer has.
    locInOf(t.http.bo).pieces.get('RKR5')!.pop();
    await tap('保存');
    await tap('确定');
    // The number is not found after the reload, so the choice falls to the first barcode without
    // photos.
    expect(current().number).toBe('JW05001');
  });

  it.each([6055, 6056])('%s: the dialog shows the message and its button closes the page', async (code) => {
    await open('RKR1', 'JW');
    current().imageUrls.push('https://files.dev.example/z.jpg');
    t.http.bo.on(SAVE, () => {
      throw new DevFailure(code, '入库单已确认，不能修改图片');
    });
    await tap('保存');
    // The dialog is found through its message, and the title is then looked for inside that same
    // card.
    const dialog = screen.getByText('入库单已确认，不能修改图片').closest('.vd-dialog-card') as HTMLElement;
    expect(within(dialog).getByText('保存失败')).toBeTruthy();
    await tap('确定');
    expect(stack().at(-1)).not.toBe(DETAILS);
  });

  it('another failure is a toast and keeps the local photos for the next try', async () => {
    await open('RKR1', 'JW');
    await addByCamera('/picture/cam.jpg');
    t.http.bo.on(SAVE, () => {
      // The failure has an empty message, so the page must use its own text.
      throw new DevFailure(500, '');
    });
    await tap('保存');
    expect(t.toasts()).toContain('图片上传出错！');
    // The upload had worked, yet the list keeps the local path instead of the new address, so the
    // next try starts from the same photos.
    expect(current().imageUrls).toEqual(['/picture/cam.jpg']);
  });

  it('a save that never left the device says no network; one whose reply was lost is told unknown, tells the lists and keeps the photos, and saving again sends the same list', async () => {
    await open('RKR1', 'JW');
    await addByCamera('/picture/cam.jpg');
    // The same error stands for both cases, with no response and a socket error inside. The page
    // can tell them apart by navigator.onLine, which is false for the first save and restored
    // before the second.
    const lost = () => new VdHttpError(VdHttpErrorType.unknown, { method: 'POST', uri: SAVE } as VdRequestOptions, undefined, new VdSocketError('Failed to fetch'));
    const offline = vi.spyOn(navigator, 'onLine', 'get').mockReturnValue(false);
    // Rejects in place of the request, so this attempt never appears among the saves of the back
    // office.
    vi.spyOn(VdLocPhotosRepository, 'commitAuditDetails').mockRejectedValueOnce(lost());
    await tap('保存');
    expect(t.toasts().at(-1)).toBe('当前无网络，请检查你的网络设置');
    expect(screen.queryByText(STEP_UNSURE)).toBeNull();
    offline.mockRestore();

    // The one-time rejection is used up by now, so this reaches the real method; bind keeps its
    // this.
    const real = VdLocPhotosRepository.commitAuditDetails.bind(VdLocPhotosRepository);
    // The save is carried out and only then the error is thrown: the back office has the photos
    // while the page cannot know it.
    vi.spyOn(VdLocPhotosRepository, 'commitAuditDetails').mockImplementationOnce(async (...args) => {
      await real(...args);
      throw lost();
    });
    const events = recordEvents();
    const told = t.toasts().length;
    await tap('保存');
    expect(screen.getByText(STEP_UNSURE)).toBeTruthy();
    expect(t.toasts()).toHaveLength(told);
    // The lists are told although the outcome is unknown, because the save may have gone through,
    // as it did here.
    expect(events).toEqual([VdEventBusType.refreshBillList]);
    expect(locInOf(t.http.bo).pieces.get('RKR1')![0]!.imageUrls).toEqual(['https://files.dev.example/up/cam.jpg']);
    await tap('知道了');
    expect(current().number).toBe('JW01001');
    expect(current().imageUrls).toEqual(['/picture/cam.jpg']);
    await tap('保存');
    // The lost save and this one; the offline attempt is not counted.
    expect(saves()).toHaveLength(2);
    expect(saves()[1]).toEqual(saves()[0]);
    expect(t.toasts()).toContain('图片更新成功！');
    expect(current().number).toBe('JW01002');
  });
});

describe('a stored photo the back office holds by a text that is no web address', () => {
  // the same text is a file of this device too: only where the entry came from tells them apart
  const STORED = '/tmp/pictures/1.jpg';

  it('is neither shown, opened nor cropped as a file, and is saved as it stands beside a photo taken here', async () => {
    await open('RKR1', 'JW');
    // A real file under the same path makes the mistake possible: code that judged the entry by
    // its text would find something to read.
    const fs = fileSystem();
    await fs.createDirectory('/tmp/pictures');
    await fs.writeFile(STORED, new Blob(['not this one'], { type: 'image/jpeg' }));
    const read = vi.spyOn(fs, 'readFile');
    const show = vi.spyOn(VdPhotoBrowserView, 'show').mockImplementation(() => {});
    // The text goes into the current and the saved list alike, which marks it as a stored photo.
    // Plain assignment needs the call to update for the page to follow.
    await step(() => {
      current().imageUrls = [STORED];
      current().origImageUrls = [STORED];
      c().update();
    });
    expect(c().changedEnable).toBe(true);
    await addByCamera('/picture/cam.jpg');
    c().goToImagePreview(0);
    // The stored entry keeps its place as an empty text, so index 0 still means the first photo
    // and the camera photo stays at 1.
    expect(show.mock.calls[0]!.slice(0, 2)).toEqual([['', '/picture/cam.jpg'], 0]);
    const crop = vi.spyOn(device, 'crop');
    expect(await show.mock.calls[0]![2]!.editImageCall!(0)).toBe('');
    expect(crop).not.toHaveBeenCalled();
    await tap('保存');
    // The default rule of the fake would count this path as local, so the controller has to pass
    // one that goes by where the entry came from.
    expect(device.sent).toEqual([['/picture/cam.jpg']]);
    expect(saves().at(-1)!.imgUrls).toEqual([STORED, 'https://files.dev.example/up/cam.jpg']);
    // The spy was set before the entry was put in, so drawing, opening, cropping and saving are
    // all covered.
    expect(read.mock.calls.map((call) => call[0])).not.toContain(STORED);
  });
});
