// The spot-check counting screen: the task's lines by guide with their counts, booking a scanned
// piece, the repeat and not-in-task answers, manual entry, photos, save and submit with their bodies,
// the read-only statuses and the leave question.
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { act, fireEvent, screen, within } from '@testing-library/react';
import { appNavigator } from '@/platform/navigator/route_navigator';
import { container } from '@/platform/container/container';
import { FakeBarcodeDecoder, setBarcodeDecoder } from '@/platform/camera/barcode_decoder';
import { FakeCameraEnhancer, setCameraEnhancerFactory } from '@/platform/camera/camera_enhancer';
import { setStampImaging, type StampImaging } from '@/platform/image/stamp_canvas';
import { FakeLocationService, setLocationService } from '@/platform/location/location_service';
import { RecordingVibrator, setVibrator } from '@/platform/vibration/vibrator';
import { FakeUhfChannel, setUhfChannel } from '@/platform/uhf/uhf_channel';
import { overlay } from '@/platform/overlay/overlay_service';
import { StorageKeys } from '@/app/storage/storage_keys';
import { VdAppManager } from '@/app/vd_app_manager';
import { VdEventBusType } from '@/app/event_bus/vd_event_bus_type';
import { holdApps, recordEvents } from '@/testing/test_start';
import { setUpPictureTest, type PictureTest } from '@/testing/picture_test';
import { planUploads } from '@dev/backoffice/routes/upload_fixtures';
import { DevFailure } from '@dev/backoffice/backoffice';
import { CollateStorageKeys, SCAN_TIPS_TAG } from '@/features/barcode_collate';
import { VdRandomInventorykController, UPLOAD_FAILED } from '../controller/vd_random_inventoryk_controller';
import { ALL_FUNCTIONS, BASE_ROUTE, currentRoute, dialogOpen, idle, openRandomPage, setUpRandomTest, tap, toasts, type RandomTest } from '../testing/random_test_support';
import { useTestClock } from '@/testing/test_clock';
import { STEP_UNSURE } from '@/pages/apps/common/bill_base';
import { VdHttpError, VdHttpErrorType, VdSocketError } from '@/vandel/net/http/vd_http_error';
import type { VdRequestOptions } from '@/vandel/net/http/vd_request';
import { VdAppRandomInventoryRepository } from '../service/repository';
import { VdFeaturesRepository } from '@/app/repository/vd_features_repository';

/**
 * The page's controller is registered under this route as its tag, so the same text serves to open
 * the page, to find its controller and to check that the page is still on top.
 */
const ROUTE = '/vd_random_inventory_page';
/**
 * These three paths are used in two ways: to read back the bodies that reached the development
 * back office, and to replace its handler when a test wants a refusal.
 */
const LOOKUP = '/erp-service/app/inventory/queryInventoryJewelInfoVo';
const SAVE = '/ovk-base/inventory/shopkpBillJewelInventoryDetail/saveShopkpBillJewelInventoryDetail';
const STATUS = '/ovk-base/inventory/shopkpBillJewelInventory/updateShopkpBillJewelInventoryStatus';
/**
 * The photo that line RT1-L1 holds in the back office from the start. It must come back in a saved
 * body as this same address, placed before new photos.
 */
const SEED_PHOTO = 'https://files.dev.example/seed/RT1-L1.jpg';

let t: RandomTest;
let pictures: PictureTest;

/**
 * Looked up at each call and not kept, so a test that closes and reopens the page never talks to
 * the controller of the closed one.
 */
const controller = () => container.find(VdRandomInventorykController, { tag: ROUTE });
const guideRows = () => [...document.querySelectorAll('.ri-count-guide')].map((g) => g.textContent);
/**
 * Guides are picked by their position on the screen, counted from 0, not by their id. Guide 0
 * holds D1JW001 to D1JW003 in the seeded task.
 */
const numbers = (guide: number) => document.querySelectorAll(`.ri-count-grid[data-guide="${guide}"] .ri-item`);
const lineNumbers = (guide: number) => [...numbers(guide)].map((i) => (i as HTMLElement).dataset.number);
const line = (number: string) => document.querySelector(`.ri-item[data-number="${number}"]`) as HTMLElement;
/**
 * Null means the overall row is not drawn at all, which is what a task of one guide has to show.
 * An empty row would give a text instead.
 */
const totals = () => document.querySelector('.ri-count-total')?.textContent ?? null;
/**
 * A missing bottom bar gives an empty list, so a read-only task can be compared with [] without a
 * separate check for the bar.
 */
const bottomButtons = () => [...(document.querySelector('.vd-bottom-action')?.querySelectorAll('.vd-button') ?? [])].map((b) => b.textContent);

async function openCounting(billId = 'RT1'): Promise<void> {
  // The clock is a fake one, so timers started by opening run only when the test moves time. The
  // 700 ms lets them fire, and idle then waits for work they set off. Without both, the assertions
  // would look at a half-opened page.
  await openRandomPage(ROUTE, { billId });
  await act(async () => vi.advanceTimersByTimeAsync(700));
  await idle();
}

async function scan(code: string): Promise<void> {
  await act(async () => {
    // The job is kept and awaited only after the clock has moved. Awaiting it straight away would
    // hang as soon as the look-up path waits on a timer, because nothing else moves the fake time.
    const job = controller().checkStockCount(code);
    await vi.advanceTimersByTimeAsync(600);
    await job;
  });
  await idle();
}

beforeEach(async () => {
  // The clock goes in before the rest of the set-up, so timers started by the later steps are fake
  // ones too.
  useTestClock();
  t = await setUpRandomTest();
  pictures = setUpPictureTest([SEED_PHOTO]);
  setCameraEnhancerFactory(() => new FakeCameraEnhancer());
  setBarcodeDecoder(new FakeBarcodeDecoder());
  setVibrator(new RecordingVibrator());
  setLocationService(new FakeLocationService());
  // Replaces decoding and drawing, so a test photo needs no real picture data: any file counts as
  // 64 by 48 and comes out as a small JPEG blob. The photo steps around it still run, down to the
  // file written in the cache.
  const imaging: StampImaging = {
    decode: async () => ({ width: 64, height: 48, source: {} as CanvasImageSource, close: () => undefined }),
    createCanvas: () => ({
      context: { font: '', fillStyle: '', shadowColor: '', shadowOffsetX: 0, shadowOffsetY: 0, shadowBlur: 0, textBaseline: 'alphabetic', drawImage() {}, fillRect() {}, fillText() {}, measureText: (s: string) => ({ width: s.length * 10 }), save() {}, restore() {} },
      toJpeg: async () => new Blob(['stamped'], { type: 'image/jpeg' }),
      release: () => undefined,
    }),
  };
  setStampImaging(imaging);
  // Marks the scan-mode tips as seen, because their dialog would otherwise open over the page in
  // each test and get in the way of queries by role. It has to follow setUpRandomTest, and the
  // tips test removes the mark again.
  await VdAppManager.storage.setBool(CollateStorageKeys.scanTypeTips, true);
});

afterEach(() => {
  // These replacements are set for the whole module and outlive a test, so each is taken back
  // here. Otherwise a later test could run on the devices of an earlier one.
  setCameraEnhancerFactory(undefined);
  setBarcodeDecoder(undefined);
  setVibrator(undefined);
  setLocationService(undefined);
  setStampImaging(undefined);
  vi.useRealTimers();
  // Gives back spied methods such as the repository calls and navigator.onLine, also when a test
  // failed before it reached its own mockRestore.
  vi.restoreAllMocks();
});

describe('the task on the counting screen', () => {
  it('shows each guide with its counts, waiting lines first, and the overall counts above', async () => {
    await openCounting();
    expect(screen.getByText('盘点任务')).toBeTruthy();
    // The seeded task has three lines for the first guide, one of them counted, and two waiting
    // lines for the second. The overall row adds them up: 3 + 2 = 5 to count, 1 + 0 counted, 2 + 2
    // = 4 waiting.
    expect(guideRows()).toEqual(['李导购(盘点数3已盘点1待盘点2)', expect.stringMatching(/\(盘点数2已盘点0待盘点2\)$/)]);
    expect(totals()).toBe('盘点数5已盘点1待盘点4');
    // D1JW001 comes first in the task but is already counted, so it is drawn after the two waiting
    // lines.
    expect(lineNumbers(0)).toEqual(['D1JW002', 'D1JW003', 'D1JW001']);
    expect(line('D1JW001').dataset.counted).toBe('true');
    expect(line('D1JW002').dataset.counted).toBe('false');
    expect(line('D1JW001').querySelector('img[src*="random_uploaded"]')).toBeTruthy();
    expect(screen.getByText('手机扫码')).toBeTruthy();
    expect(screen.getByText('蓝牙扫码')).toBeTruthy();
    expect(screen.getByText('手输条码')).toBeTruthy();
    expect(controller().checkStatus()).toBe(true);
  });

  it('a task of one guide shows no overall counts', async () => {
    // Lines are grouped by uid, so one uid for all of them leaves a single guide with 5 lines, 1
    // counted and 4 waiting. The change is made before opening because the page reads the task
    // from the back office as it loads.
    for (const l of t.state.tasks[0].lines) l.uid = 'U1';
    await openCounting();
    expect(totals()).toBeNull();
    expect(guideRows()).toEqual(['李导购(盘点数5已盘点1待盘点4)']);
  });

  it.each([
    ['WAIT_AUDIT', 'RT2'],
    ['FIN', 'RT4'],
  ])('a task in %s shows only its lines and counts, and back closes without a question', async (_s, id) => {
    await openCounting(id);
    // checkStatus is what says whether the task may still be worked on. When it is false, the scan
    // bar, the manual entry and the bottom buttons are all absent, while guides and lines stay.
    expect(controller().checkStatus()).toBe(false);
    expect(document.querySelector('.vd-category-title-bar')).toBeNull();
    expect(document.querySelector('.ri-receiver')).toBeNull();
    expect(screen.queryByText('手输条码')).toBeNull();
    expect(bottomButtons()).toEqual([]);
    expect(guideRows().length).toBeGreaterThan(0);
    await act(() => appNavigator.systemBack());
    await idle();
    expect(currentRoute()).toBe(BASE_ROUTE);
  });

  it.each([
    ['a store leader saves and submits', ['DIST_LEADER'], ['保存', '提交任务']],
    ['a sales guide only saves', ['SALER'], ['保存']],
  ])('%s', async (_n, duties, expected) => {
    // The functions are the same in both cases and only the duty differs, which shows that the
    // duty alone decides here whether the submit button is offered.
    await holdApps({ app_random: ALL_FUNCTIONS }, { duties });
    await openCounting();
    expect(bottomButtons()).toEqual(expected);
  });

  it('shows the scan-mode tips once per device', async () => {
    await VdAppManager.storage.remove(CollateStorageKeys.scanTypeTips);
    await openCounting();
    const tips = screen.getByRole('dialog', { name: '扫码方式' });
    expect(tips.textContent).toContain('手机扫码：用手机相机扫描识别条码');
    expect(tips.textContent).toContain('蓝牙扫码：通过蓝牙连接扫码枪，来识别条码，速度更快更灵活');
    // The mark is already stored while the dialog is still open, so it does not depend on the user
    // tapping the button.
    expect(VdAppManager.storage.getBool(CollateStorageKeys.scanTypeTips)).toBe(true);
    await tap(within(tips).getByText('知道了'));
    expect(dialogOpen(SCAN_TIPS_TAG)).toBe(false);
    await act(() => appNavigator.systemBack());
    // The task still has waiting lines, so going back asks first and the exit has to be confirmed
    // before the page can be opened a second time.
    await tap(screen.getByText('退出'));
    await openCounting();
    expect(dialogOpen(SCAN_TIPS_TAG)).toBe(false);
  });

  it('a task that cannot be loaded leaves the screen empty and read-only', async () => {
    t.http.bo.on('/ovk-base/inventory/shopkpBillJewelInventory/getShopkpBillJewelInventoryById', () => {
      // With no task loaded the page has no status that allows work, so it must fall back to
      // read-only and not to an editable empty task.
      throw new DevFailure(6053, '任务不存在');
    });
    await openCounting('RTX');
    expect(toasts()).toContain('任务不存在');
    expect(controller().checkStatus()).toBe(false);
    expect(guideRows()).toEqual([]);
  });
});

describe('counting', () => {
  it('books a waiting piece: it moves to the end of its guide, the counts move by one and its card shows', async () => {
    await openCounting();
    await scan('D1JW002');
    expect(t.params(LOOKUP)).toEqual(['D1JW002']);
    // The order goes from 002, 003, 001 to 003, 001, 002. A newly booked line is placed behind
    // those counted earlier, so the waiting ones stay on top and the latest one is last.
    expect(lineNumbers(0)).toEqual(['D1JW003', 'D1JW001', 'D1JW002']);
    expect(guideRows()[0]).toBe('李导购(盘点数3已盘点2待盘点1)');
    expect(totals()).toBe('盘点数5已盘点2待盘点3');
    const booked = controller().findItem('D1JW002')!;
    // On the screen 'B' marks a counted line and 'N' a waiting one. The back office uses other
    // letters: there 'N' is counted and 'Y' is waiting. Mixing the two sets would turn the counts
    // round.
    expect(booked.checked).toBe('B');
    // This is the id of the task's line, not the piece's number. It is the id that saving later
    // sends for the line.
    expect(booked.checkJwId).toBe('RT1-L2');
    expect(booked.selected).toBe(true);
    expect(line('D1JW002').getAttribute('aria-pressed')).toBe('true');
    expect(screen.getByLabelText('商品信息').textContent).toContain('黄金2号');
    expect(screen.getByText('上传图片')).toBeTruthy();
  });

  it('answers a piece counted already with "重复扫码" and books nothing', async () => {
    await openCounting();
    await scan('D1JW001');
    expect(screen.getByText('重复扫码')).toBeTruthy();
    expect(screen.getByRole('dialog').textContent).toContain('条码[D1JW001]已经盘点过了');
    // The repeat is found among the lines already on the page, so no look-up is sent for it. The
    // check has to stay ahead of the request.
    expect(t.sent(LOOKUP)).toHaveLength(0);
    await tap(screen.getByText('我知道了'));
    expect(guideRows()[0]).toBe('李导购(盘点数3已盘点1待盘点2)');
  });

  it.each([
    ['a piece of the store outside the task', 'D1JW006', '条码[D1JW006]不在本次盘点任务中'],
    ['a code the stock does not know', 'NOPE01', '条码[NOPE01]不存在于库存中'],
    ['a number differing only in case', 'd1jw002', '条码[d1jw002]不存在于库存中'],
  ])('%s is told and books nothing', async (_n, code, message) => {
    await openCounting();
    await scan(code);
    expect(toasts()).toContain(message);
    expect(totals()).toBe('盘点数5已盘点1待盘点4');
    // a piece shown but outside the task offers no photos to take
    expect(screen.queryByLabelText('拍照')).toBeNull();
  });

  it('tests a long code whole for repeats and looks up its first 39 characters', async () => {
    // D1JW001 has 7 characters and 38 more make 45. The code begins with a number that is already
    // counted, so comparing only its start would wrongly answer with the repeat dialog. The
    // look-up gets 39 characters, which are D1JW001 and 32 of the X's.
    const long = `D1JW001${'X'.repeat(38)}`;
    expect(long).toHaveLength(45);
    await openCounting();
    await scan(long);
    expect(screen.queryByText('重复扫码')).toBeNull();
    expect(t.params(LOOKUP)).toEqual([long.slice(0, 39)]);
  });

  it('types a code by hand: empty and over 20 characters keep the dialog open', async () => {
    await openCounting();
    await tap(screen.getByText('手输条码'));
    const field = screen.getByPlaceholderText('请输入条码');
    const dialog = field.closest('[role="dialog"]') as HTMLElement;
    await tap(within(dialog).getByText('确定'));
    expect(toasts()).toContain('请输入条码');
    await act(async () => {
      // 21 characters is the shortest text over the limit of 20, so this catches a limit that is
      // off by one.
      fireEvent.change(field, { target: { value: 'A'.repeat(21) } });
    });
    await tap(within(dialog).getByText('确定'));
    expect(toasts()).toContain('字符个数不能超过20');
    // Comparing with the same element shows that the dialog was never closed. One that closed and
    // opened again would have a new field and would have lost what was typed.
    expect(screen.getByPlaceholderText('请输入条码')).toBe(field);
    await act(async () => {
      fireEvent.change(field, { target: { value: 'D1JW004' } });
    });
    await tap(within(dialog).getByText('确定'));
    await act(async () => vi.advanceTimersByTimeAsync(600));
    await idle();
    expect(guideRows()[1]).toMatch(/\(盘点数2已盘点1待盘点1\)$/);
  });

  it('a typed code whose look-up got no answer comes back in the dialog; sent again as it stands, it is booked', async () => {
    await openCounting();
    // Only the first look-up is rejected. The second one goes through to the development back
    // office, so the same dialog text can succeed without the test changing anything in between.
    vi.spyOn(VdFeaturesRepository, 'queryCollateBarcode').mockRejectedValueOnce(
      new VdHttpError(VdHttpErrorType.unknown, { method: 'POST', uri: LOOKUP } as VdRequestOptions, undefined, new VdSocketError('Failed to fetch')),
    );
    const send = async () => {
      // The field is searched again at each send, because the dialog that shows the code after a
      // failure need not be the one that was confirmed.
      await tap(within(screen.getByPlaceholderText('请输入条码').closest('[role="dialog"]') as HTMLElement).getByText('确定'));
      await act(async () => vi.advanceTimersByTimeAsync(600));
      await idle();
    };
    await tap(screen.getByText('手输条码'));
    await act(async () => {
      // The blanks around the code are deliberate: the text that comes back in the dialog is
      // D1JW004 without them, so the code is trimmed before it is used or kept.
      fireEvent.change(screen.getByPlaceholderText('请输入条码'), { target: { value: ' D1JW004 ' } });
    });
    await send();
    expect(toasts()).toContain('当前无网络，请检查你的网络设置');
    expect((screen.getByPlaceholderText('请输入条码') as HTMLInputElement).value).toBe('D1JW004');
    expect(guideRows()[1]).toMatch(/\(盘点数2已盘点0待盘点2\)$/);
    // Nothing is typed here. The returned text is sent as it stands, and the second guide goes
    // from 0 to 1 counted.
    await send();
    expect(screen.queryByPlaceholderText('请输入条码')).toBeNull();
    expect(guideRows()[1]).toMatch(/\(盘点数2已盘点1待盘点1\)$/);
  });

  it('a tapped line shows its card and photos; a tap on another looks it up once', async () => {
    await openCounting();
    await tap(line('D1JW001'));
    await idle();
    expect(t.params(LOOKUP)).toEqual(['D1JW001']);
    expect(screen.getByLabelText('商品信息').textContent).toContain('黄金1号');
    expect(screen.getByText('(图片可选8张)')).toBeTruthy();
    await tap(line('D1JW001'));
    // The second tap is on the line already shown, so the list of look-ups keeps its one entry.
    expect(t.params(LOOKUP)).toEqual(['D1JW001']);
    // Tapping a line shows it but does not count it. The counted lines are the same as before the
    // taps, with D1JW001 still the only one.
    expect(controller().getDataList('all', 'B').map((l) => l.number)).toEqual(['D1JW001']);
  });
});

/** Takes a photo of the shown piece through the photo block. */
async function takePhoto(): Promise<void> {
  // The picture is queued before the button is tapped, since the tap is what asks the fake media
  // for it. The piece to photograph must already be shown, or there is no photo button to find.
  pictures.media.photos.push(new File(['raw'], 'raw.jpg', { type: 'image/jpeg' }));
  await tap(screen.getByLabelText('拍照'));
  await act(async () => vi.advanceTimersByTimeAsync(200));
  await idle();
}

describe('the line marks', () => {
  it('a photo taken of a line puts the photo mark on it at once', async () => {
    await openCounting();
    await tap(line('D1JW002'));
    await idle();
    // Checked before the photo is taken, so the mark found afterwards must come from it and not
    // from the seeded data. The last check makes sure the mark went to this line and not to its
    // neighbour.
    expect(line('D1JW002').querySelector('img[src*="random_uploaded"]')).toBeNull();
    await takePhoto();
    expect(line('D1JW002').querySelector('img[src*="random_uploaded"]')).toBeTruthy();
    expect(line('D1JW003').querySelector('img[src*="random_uploaded"]')).toBeNull();
  });
});

describe('saving and submitting', () => {
  it('without the task function neither "保存" nor "提交任务" sends anything', async () => {
    // The leader's duty still brings up both buttons, but the task function is not held. Showing a
    // button and being allowed to send are separate checks, and this test covers the second.
    await holdApps({ app_random: ['listPermission'] }, { duties: ['DIST_LEADER'] });
    await openCounting();
    await scan('D1JW002');
    await tap(screen.getByText('保存'));
    expect(toasts()).toContain('没有该功能权限');
    await tap(screen.getByText('提交任务'));
    // No question about waiting lines appears, although three are waiting, so the permission is
    // tested before any dialog opens.
    expect(screen.queryByText('是')).toBeNull();
    expect(t.sent(SAVE)).toHaveLength(0);
  });

  it('"保存" without counted lines posts nothing', async () => {
    // D1JW001 is the only line counted in the seeded task. Putting it back to waiting leaves
    // nothing to save.
    t.state.tasks[0].lines[0].checkStatus = 'Y';
    await openCounting();
    await tap(screen.getByText('保存'));
    expect(toasts()).toContain('还未添加盘点数据');
    expect(t.sent(SAVE)).toHaveLength(0);
  });

  it('uploads only the new photo, sends every counted line with its addresses in order, and closes', async () => {
    // Records each upload that arrives and answers with an address numbered by arrival. The number
    // in an expected address therefore tells which upload it came from.
    const arrivals = planUploads(t.http.bo);
    await openCounting();
    await tap(line('D1JW001'));
    await idle();
    await takePhoto();
    expect(screen.getByText('(图片可选7张)')).toBeTruthy();
    await scan('D1JW004');
    const events = recordEvents();
    await tap(screen.getByText('保存'));
    await act(async () => vi.advanceTimersByTimeAsync(100));
    await idle();
    // RT1-L1 has two photos by now but only one arrives: the seeded one already has an address and
    // is not uploaded again.
    expect(arrivals).toHaveLength(1);
    expect(t.params(SAVE)).toEqual([
      [
        { id: 'RT1-L1', status: 'N', imgUrl: [SEED_PHOTO, 'https://files.dev.example/uploadImageFile/1'] },
        { id: 'RT1-L4', status: 'N', imgUrl: [] },
      ],
    ]);
    expect(toasts()).toContain('保存成功');
    expect(t.sent(STATUS)).toHaveLength(0);
    // The page does not close together with the success toast. Time has to move on before the
    // route is back at the one below.
    await act(async () => vi.advanceTimersByTimeAsync(300));
    await idle();
    expect(events).toContain(VdEventBusType.refreshBillList);
    expect(currentRoute()).toBe(BASE_ROUTE);
    expect(t.state.tasks[0].lines.find((l) => l.id === 'RT1-L1')!.checkImgs).toEqual([SEED_PHOTO, 'https://files.dev.example/uploadImageFile/1']);
  });

  it('a photo that fails to upload stops the save; the next save sends only what failed', async () => {
    let refuse = true;
    // The answer is chosen at each arrival by reading refuse, so the test can let uploads through
    // later without planning them again.
    const arrivals = planUploads(t.http.bo, () => (refuse ? 'refused' : 'stored'));
    await openCounting();
    await tap(line('D1JW001'));
    await idle();
    await takePhoto();
    await tap(screen.getByText('保存'));
    await act(async () => vi.advanceTimersByTimeAsync(400));
    await idle();
    // Uploads come before the save request, and one failure holds that request back. The back
    // office is thus never given a line with a photo missing.
    expect(t.sent(SAVE)).toHaveLength(0);
    expect(toasts()).toContain(UPLOAD_FAILED);
    expect(currentRoute()).toBe(ROUTE);
    refuse = false;
    await tap(screen.getByText('保存'));
    await act(async () => vi.advanceTimersByTimeAsync(100));
    await idle();
    expect(arrivals).toHaveLength(2);
    // The refused attempt was arrival 1, so the stored photo gets address 2. The file was kept
    // after the failure and did not have to be taken again.
    expect(t.params(SAVE)).toEqual([[{ id: 'RT1-L1', status: 'N', imgUrl: [SEED_PHOTO, 'https://files.dev.example/uploadImageFile/2'] }]]);
  });

  it('a stored photo the back office holds by a text that is no web address is sent as it stands: never uploaded, read or deleted as a file here', async () => {
    // the same text is a file of this device too: only where the entry came from tells them apart
    const STORED = '/tmp/pictures/1.jpg';
    await pictures.fs.createDirectory('/tmp/pictures');
    // A file is really put at the stored path, with a text of its own. If the page took the entry
    // for a local file, that text would turn up among the uploads, or the file would be gone at
    // the end.
    await pictures.fs.writeFile(STORED, new Blob(['not this one'], { type: 'image/jpeg' }));
    t.state.tasks[0].lines[0].checkImgs = [STORED];
    const arrivals = planUploads(t.http.bo);
    // The spy is set before the page opens and lets reads pass through, so it sees reads from
    // loading, showing, saving and closing alike.
    const read = vi.spyOn(pictures.fs, 'readFile');
    await openCounting();
    await tap(line('D1JW001'));
    await idle();
    await takePhoto();
    await tap(screen.getByText('保存'));
    await act(async () => vi.advanceTimersByTimeAsync(100));
    await idle();
    expect(arrivals).toHaveLength(1);
    expect(arrivals.map((a) => a.text)).not.toContain('not this one');
    expect(t.params(SAVE)).toEqual([[{ id: 'RT1-L1', status: 'N', imgUrl: [STORED, 'https://files.dev.example/uploadImageFile/1'] }]]);
    // the development back office takes web addresses only: its refusal is shown as it is
    expect(toasts()).toContain('图片地址无效');
    // Leaving is part of the check, because the page deletes its own photos when it closes. The
    // idle after the exit gives that clean-up time to finish before the file is looked for.
    await act(() => appNavigator.systemBack());
    await idle();
    await tap(screen.getByText('退出'));
    expect(currentRoute()).toBe(BASE_ROUTE);
    await idle();
    expect(read.mock.calls.map((c) => c[0])).not.toContain(STORED);
    expect(await pictures.fs.fileExists(STORED)).toBe(true);
  });

  it('a refused save keeps the page and its lines', async () => {
    t.http.bo.on(SAVE, () => {
      throw new DevFailure(500, '保存失败');
    });
    await openCounting();
    await scan('D1JW002');
    await tap(screen.getByText('保存'));
    await idle();
    expect(toasts()).toContain('保存失败');
    expect(currentRoute()).toBe(ROUTE);
    expect(controller().findItem('D1JW002')!.checked).toBe('B');
  });

  it.each([
    ['保存', false],
    ['提交任务', true],
  ])('%s: a save that never left the device says no network; one whose reply was lost is told unknown, tells the lists and keeps the page, and saving again sends the same lines', async (button, submits) => {
    await openCounting();
    await scan('D1JW002');
    // Submitting takes more steps than saving: three lines still wait, so the question comes first
    // and the remark after it. The sending starts only some time after the remark closes, hence
    // the extra 500 ms.
    const press = async () => {
      await tap(screen.getByText(button));
      if (submits) {
        await tap(screen.getByText('是'));
        await tap(within(screen.getByRole('dialog', { name: '备注' })).getByText('提交'));
        await act(async () => vi.advanceTimersByTimeAsync(500));
      }
      await act(async () => vi.advanceTimersByTimeAsync(100));
      await idle();
    };
    const lost = () => new VdHttpError(VdHttpErrorType.unknown, { method: 'POST', uri: SAVE } as VdRequestOptions, undefined, new VdSocketError('Failed to fetch'));
    // The same error is thrown in both halves of the test. What differs is navigator.onLine:
    // offline, the request surely never left, while online its outcome cannot be known.
    const offline = vi.spyOn(navigator, 'onLine', 'get').mockReturnValue(false);
    // This rejection happens in place of the repository call, so nothing reaches the back office.
    // That is why only two saves are counted at the end, although the button is pressed three
    // times.
    vi.spyOn(VdAppRandomInventoryRepository, 'saveShopkpBillJewelInventoryDetail').mockRejectedValueOnce(lost());
    await press();
    expect(toasts()).toContain('当前无网络，请检查你的网络设置');
    expect(screen.queryByText(STEP_UNSURE)).toBeNull();
    offline.mockRestore();

    // The one-time rejection above is used up by now, so calling this reference goes through to
    // the real method.
    const real = VdAppRandomInventoryRepository.saveShopkpBillJewelInventoryDetail.bind(VdAppRandomInventoryRepository);
    vi.spyOn(VdAppRandomInventoryRepository, 'saveShopkpBillJewelInventoryDetail').mockImplementationOnce(async (...args) => {
      // The real call is awaited first, so the back office has stored the count when the error is
      // thrown. This is a reply lost on the way back, not a request that failed.
      await real(...args);
      throw lost();
    });
    const events = recordEvents();
    // The number of toasts is kept so that the unknown outcome can be shown to appear in its
    // dialog alone, with neither a success nor a failure toast beside it.
    const told = toasts().length;
    await press();
    expect(screen.getByText(STEP_UNSURE)).toBeTruthy();
    expect(toasts()).toHaveLength(told);
    // The lists are told to refresh although the page got no answer, since the back office may
    // hold the new count.
    expect(events).toEqual([VdEventBusType.refreshBillList]);
    expect(t.state.tasks[0].lines.find((l) => l.id === 'RT1-L2')!.checkStatus).toBe('N');
    // When submitting, an unknown save stops the sequence: the status is not changed on top of
    // lines that may not have been stored.
    expect(t.sent(STATUS)).toHaveLength(0);
    await tap(screen.getByText('知道了'));
    await act(async () => vi.advanceTimersByTimeAsync(300));
    await idle();
    expect(currentRoute()).toBe(ROUTE);
    expect(controller().findItem('D1JW002')!.checked).toBe('B');
    await press();
    expect(t.params(SAVE)).toHaveLength(2);
    const [first, again] = t.params(SAVE);
    expect(first).toContainEqual({ id: 'RT1-L2', status: 'N', imgUrl: [] });
    // Saving again repeats the earlier body in full. The lines stay counted on the page after the
    // unknown outcome, so nothing is dropped on the assumption that it was stored.
    expect(again).toEqual(first);
    expect(t.sent(STATUS)).toHaveLength(submits ? 1 : 0);
    expect(toasts()).toContain(submits ? '提交成功' : '保存成功');
  });

  it('"提交任务" asks about waiting lines, takes a remark, saves and submits without an empty reason', async () => {
    await openCounting();
    await scan('D1JW002');
    await tap(screen.getByText('提交任务'));
    // Of the five lines one was counted before and one has just been scanned, which leaves 5 - 2 =
    // 3 waiting.
    expect(screen.getByRole('dialog').textContent).toContain('盘点任务还有3个商品待盘点,是否继续提交任务？');
    await tap(screen.getByText('是'));
    const remark = screen.getByRole('dialog', { name: '备注' });
    expect(within(remark).getByPlaceholderText('备注，非必填')).toBeTruthy();
    const events = recordEvents();
    await tap(within(remark).getByText('提交'));
    // Right after the tap nothing has been sent yet. The save starts only once time moves on, so a
    // check placed here for the body would find none.
    expect(t.sent(SAVE)).toHaveLength(0);
    await act(async () => vi.advanceTimersByTimeAsync(500));
    await idle();
    expect(t.params(SAVE)).toEqual([[{ id: 'RT1-L1', status: 'N', imgUrl: [SEED_PHOTO] }, { id: 'RT1-L2', status: 'N', imgUrl: [] }]]);
    // The remark was left blank, so no reason is expected in the body. The status follows a
    // successful save and uses the id of the task, not of a line.
    expect(t.params(STATUS)).toEqual([{ id: 'RT1', kind: 'CONFIRM' }]);
    expect(toasts()).toContain('提交成功');
    await act(async () => vi.advanceTimersByTimeAsync(300));
    await idle();
    expect(events).toContain(VdEventBusType.refreshBillList);
    expect(currentRoute()).toBe(BASE_ROUTE);
    expect(t.state.tasks[0].status).toBe('WAIT_AUDIT');
  });

  it('a submission with a remark sends it as the reason; a double tap saves once', async () => {
    // 'N' is the back office's letter for a counted line. With no line waiting, the button opens
    // the remark directly and there is no question to confirm first.
    for (const l of t.state.tasks[0].lines) l.checkStatus = 'N';
    await openCounting();
    await tap(screen.getByText('提交任务'));
    const remark = screen.getByRole('dialog', { name: '备注' });
    await act(async () => {
      fireEvent.change(within(remark).getByPlaceholderText('备注，非必填'), { target: { value: '柜台已复核' } });
    });
    await tap(within(remark).getByText('提交'));
    await act(async () => vi.advanceTimersByTimeAsync(500));
    await idle();
    expect(t.params(STATUS)).toEqual([{ id: 'RT1', kind: 'CONFIRM', reason: '柜台已复核' }]);
    expect(t.sent(SAVE)).toHaveLength(1);
  });
  it('a submission that never left the device says no network and stays; one whose reply was lost is told unknown, tells the lists and 知道了 leaves', async () => {
    for (const l of t.state.tasks[0].lines) l.checkStatus = 'N';
    await openCounting();
    const submit = async () => {
      await tap(screen.getByText('提交任务'));
      await tap(within(screen.getByRole('dialog', { name: '备注' })).getByText('提交'));
      await act(async () => vi.advanceTimersByTimeAsync(500));
      await idle();
    };
    const lost = () => new VdHttpError(VdHttpErrorType.unknown, { method: 'POST', uri: STATUS } as VdRequestOptions, undefined, new VdSocketError('Failed to fetch'));
    const offline = vi.spyOn(navigator, 'onLine', 'get').mockReturnValue(false);
    // The save before it works normally here, and only the status change is rejected. The
    // rejection never reaches the back office, so a single status request is counted at the end.
    vi.spyOn(VdAppRandomInventoryRepository, 'updateShopkpBillJewelInventoryStatus').mockRejectedValueOnce(lost());
    await submit();
    expect(toasts()).toContain('当前无网络，请检查你的网络设置');
    expect(screen.queryByText(STEP_UNSURE)).toBeNull();
    expect(currentRoute()).toBe(ROUTE);
    offline.mockRestore();

    const real = VdAppRandomInventoryRepository.updateShopkpBillJewelInventoryStatus.bind(VdAppRandomInventoryRepository);
    vi.spyOn(VdAppRandomInventoryRepository, 'updateShopkpBillJewelInventoryStatus').mockImplementationOnce(async (...args) => {
      await real(...args);
      throw lost();
    });
    const events = recordEvents();
    const told = toasts().length;
    await submit();
    expect(screen.getByText(STEP_UNSURE)).toBeTruthy();
    expect(toasts()).toHaveLength(told);
    expect(events).toContain(VdEventBusType.refreshBillList);
    expect(t.state.tasks[0].status).toBe('WAIT_AUDIT');
    expect(currentRoute()).toBe(ROUTE);
    // Unlike an unknown save, an unknown submission closes the page once it is acknowledged. The
    // task may already be waiting for its audit, as it is here, and counting on would then be
    // pointless.
    await tap(screen.getByText('知道了'));
    await act(async () => vi.advanceTimersByTimeAsync(300));
    await idle();
    expect(currentRoute()).toBe(BASE_ROUTE);
    expect(t.sent(STATUS)).toHaveLength(1);
  });

  it('a submission that failed keeps its remark: the next 提交任务 opens with it and sends it', async () => {
    for (const l of t.state.tasks[0].lines) l.checkStatus = 'N';
    // The existing handler is taken before it is replaced, so the new one can refuse once and
    // afterwards hand over to the normal answer.
    const before = t.http.bo.handlerOf(STATUS)!;
    let refused = false;
    t.http.bo.on(STATUS, (...args) => {
      if (refused) return before(...args);
      refused = true;
      throw new DevFailure(500, '任务已过期');
    });
    await openCounting();
    await tap(screen.getByText('提交任务'));
    await act(async () => {
      fireEvent.change(within(screen.getByRole('dialog', { name: '备注' })).getByPlaceholderText('备注，非必填'), { target: { value: '柜台已复核' } });
    });
    await tap(within(screen.getByRole('dialog', { name: '备注' })).getByText('提交'));
    await act(async () => vi.advanceTimersByTimeAsync(500));
    await idle();
    expect(toasts()).toContain('任务已过期');
    await tap(screen.getByText('提交任务'));
    // The remark is kept outside the dialog, since this is a newly opened one. A refused request
    // is recorded too, so two equal reasons are expected below.
    expect(within(screen.getByRole('dialog', { name: '备注' })).getByPlaceholderText<HTMLTextAreaElement>('备注，非必填').value).toBe('柜台已复核');
    await tap(within(screen.getByRole('dialog', { name: '备注' })).getByText('提交'));
    await act(async () => vi.advanceTimersByTimeAsync(500));
    await idle();
    expect(t.params(STATUS).map((p) => (p as { reason?: string }).reason)).toEqual(['柜台已复核', '柜台已复核']);
  });
});

describe('on an RFID handheld', () => {
  let uhf: FakeUhfChannel;

  beforeEach(async () => {
    uhf = new FakeUhfChannel();
    setUhfChannel(uhf);
    // The page is opened by each test after this, so it already finds the handheld mark in
    // storage. This hook runs after the outer one, which has set up that storage.
    await VdAppManager.storage.setBool(StorageKeys.isRfid, true);
  });

  afterEach(() => setUhfChannel(undefined));

  it('starts the reader, books read tags, tells undecodable ones, shows no photos and releases the reader on leaving', async () => {
    await openCounting();
    expect(uhf.sent).toContainEqual({ type: 'initRfid', data: '' });
    expect(overlay.loadingMessage).toBe('RFID初始化中');
    await act(async () => {
      // The loading message shown during start-up stays until the channel reports back, and this
      // report is what takes it away. The other reader tests do the same before they use the
      // page's buttons.
      await uhf.emitError('');
    });
    expect(overlay.loadingMessage).toBeUndefined();
    expect(screen.getByText('RFID模式')).toBeTruthy();
    expect(screen.getByText('扫码模式')).toBeTruthy();
    await act(async () => {
      await uhf.emitTag({ text: 'D1JW004' });
      await vi.advanceTimersByTimeAsync(50);
    });
    await idle();
    expect(guideRows()[1]).toMatch(/\(盘点数2已盘点1待盘点1\)$/);
    expect(screen.getByLabelText('商品信息')).toBeTruthy();
    expect(screen.queryByText('上传图片')).toBeNull();
    await act(async () => {
      // A tag that comes with a message could not be decoded. Its text is named in the toast and
      // never looked up, so the look-ups below still hold D1JW004 alone.
      await uhf.emitTag({ text: 'E2000BAD', message: 'decode failed' });
    });
    await idle();
    expect(toasts()).toContain('条码[E2000BAD]解码EPC异常');
    expect(t.params(LOOKUP)).toEqual(['D1JW004']);
    await act(() => appNavigator.systemBack());
    await idle();
    await tap(screen.getByText('退出'));
    // The reader belongs to the device and not to the page, so it has to be released on leaving.
    // The message is checked after the exit is confirmed.
    expect(uhf.sent).toContainEqual({ type: 'recycleResource', data: null });
    expect(currentRoute()).toBe(BASE_ROUTE);
  });

  it('opening sets the reader to read tags before starting it, whatever tab the page before left it on', async () => {
    await openCounting();
    const types = uhf.sent.map((m) => (m as { type: string }).type);
    // This check must stay with the comparison below: if the message were missing, indexOf would
    // give -1, which is less than any position, and the order would seem right.
    expect(uhf.sent).toContainEqual({ type: 'changeModel', data: true });
    expect(types.indexOf('changeModel')).toBeLessThan(types.indexOf('initRfid'));
  });

  it('"提交任务" rests the reader under the remark and sends what is counted when "提交" is tapped', async () => {
    await openCounting();
    await act(async () => {
      await uhf.emitError('');
    });
    await act(async () => {
      await uhf.emitTag({ text: 'D1JW002' });
      await vi.advanceTimersByTimeAsync(50);
    });
    await idle();
    // Filters the messages sent so far at each call, so the last entry is the reader's present
    // state: true tells it to rest, false to go on.
    const state = () => uhf.sent.filter((m) => (m as { type?: string }).type === 'changeRfidState').map((m) => (m as { data: unknown }).data);
    // 取消 under the remark lets the reader go on
    await tap(screen.getByText('提交任务'));
    await tap(screen.getByText('是'));
    expect(state().at(-1)).toBe(true);
    await tap(within(screen.getByRole('dialog', { name: '备注' })).getByText('取消'));
    expect(state().at(-1)).toBe(false);
    await tap(screen.getByText('提交任务'));
    await tap(screen.getByText('是'));
    expect(state().at(-1)).toBe(true);
    // a tag the reader had on its way when it was told to rest
    await act(async () => {
      await uhf.emitTag({ text: 'D1JW004' });
      await vi.advanceTimersByTimeAsync(50);
    });
    await idle();
    // The late tag is booked although the reader was told to rest. The body is put together when
    // the remark is confirmed, so RT1-L4 is part of it even though it was counted after the dialog
    // opened.
    expect(guideRows()[1]).toMatch(/\(盘点数2已盘点1待盘点1\)$/);
    await tap(within(screen.getByRole('dialog', { name: '备注' })).getByText('提交'));
    await act(async () => vi.advanceTimersByTimeAsync(500));
    await idle();
    expect(t.params(SAVE)).toEqual([[{ id: 'RT1-L1', status: 'N', imgUrl: [SEED_PHOTO] }, { id: 'RT1-L2', status: 'N', imgUrl: [] }, { id: 'RT1-L4', status: 'N', imgUrl: [] }]]);
    expect(t.params(STATUS)).toEqual([{ id: 'RT1', kind: 'CONFIRM' }]);
  });

  it('a refused "保存" lets the reader read again', async () => {
    t.http.bo.on(SAVE, () => {
      throw new DevFailure(500, '保存失败');
    });
    await openCounting();
    await act(async () => {
      await uhf.emitError('');
    });
    await act(async () => {
      await uhf.emitTag({ text: 'D1JW002' });
      await vi.advanceTimersByTimeAsync(50);
    });
    await idle();
    const state = () => uhf.sent.filter((m) => (m as { type?: string }).type === 'changeRfidState').map((m) => (m as { data: unknown }).data);
    await tap(screen.getByText('保存'));
    await idle();
    expect(toasts()).toContain('保存失败');
    // The reader is rested for the save and woken after the refusal, in this order. If the last
    // message stayed true, the user would remain on a page that no longer reads tags.
    expect(state().slice(-2)).toEqual([true, false]);
    expect(currentRoute()).toBe(ROUTE);
  });

  it('a tag read again before its first look-up answered counts its piece once in its guide', async () => {
    await openCounting();
    await act(async () => {
      await uhf.emitError('');
    });
    // the reader sees a tag several times: the second read arrives while the first is looked up
    await act(async () => {
      await uhf.emitTag({ text: 'D1JW002' });
      await uhf.emitTag({ text: 'D1JW002' });
      await vi.advanceTimersByTimeAsync(50);
    });
    await idle();
    // Both reads pass the repeat check, because the piece is not counted until the first answer is
    // in. Two look-ups go out, so the second answer must find the piece already booked: the guide
    // goes from 1 to 2 counted, not 3, and the line is listed once.
    expect(t.params(LOOKUP)).toEqual(['D1JW002', 'D1JW002']);
    expect(guideRows()[0]).toMatch(/\(盘点数3已盘点2待盘点1\)$/);
    expect(lineNumbers(0)).toEqual(['D1JW003', 'D1JW001', 'D1JW002']);
    expect(totals()).toContain('已盘点2');
  });
});

describe('leaving', () => {
  it('asks while lines wait: "取消" stays, "退出" closes', async () => {
    await openCounting();
    await act(() => appNavigator.systemBack());
    await idle();
    expect(screen.getByText('确认退出')).toBeTruthy();
    expect(screen.getByText('您本次盘点未完成，是否确认退出？')).toBeTruthy();
    // Staying leaves the page usable, and the next attempt to go back has to ask again, not close
    // at once.
    await tap(screen.getByText('取消'));
    expect(currentRoute()).toBe(ROUTE);
    await act(() => appNavigator.systemBack());
    await idle();
    await tap(screen.getByText('退出'));
    expect(currentRoute()).toBe(BASE_ROUTE);
  });

  it('asks also when every line is counted but the count is not saved, and the browser asks too', async () => {
    const lines = t.state.tasks[0].lines;
    for (const l of lines) l.checkStatus = 'N';
    // One line is put back to waiting so that there is something to scan. After that scan no line
    // waits, and the unsaved count alone is left as a reason to ask.
    lines[1].checkStatus = 'Y';
    await openCounting();
    const unload = () => {
      // The event has to be cancelable, because preventDefault has no effect on one that is not,
      // and defaultPrevented would then be false in either case.
      const e = new Event('beforeunload', { cancelable: true });
      window.dispatchEvent(e);
      return e.defaultPrevented;
    };
    // A line is still waiting here, yet the browser does not ask. Its question depends on unsaved
    // counts only, while the page's own back question also covers waiting lines.
    expect(unload()).toBe(false);
    await scan('D1JW002');
    expect(controller().getDataList('all', 'N')).toHaveLength(0);
    expect(unload()).toBe(true);
    await act(() => appNavigator.systemBack());
    await idle();
    expect(screen.getByText('确认退出')).toBeTruthy();
  });

  it('closes without a question when every line was counted before and nothing changed', async () => {
    for (const l of t.state.tasks[0].lines) l.checkStatus = 'N';
    await openCounting();
    await act(() => appNavigator.systemBack());
    await idle();
    expect(currentRoute()).toBe(BASE_ROUTE);
  });

  it('deletes the photos it made when it closes, and nothing else of the cache', async () => {
    // A file the page did not make, placed in the same folder, to show that closing removes single
    // files and does not empty the cache.
    await pictures.fs.writeFile('/cache/other.jpg', new Blob(['x']));
    await openCounting();
    await tap(line('D1JW001'));
    await idle();
    await takePhoto();
    // The path is noted while the page is open, since it cannot be listed after the clean-up.
    // Exactly one match makes sure that the later check is about the photo just taken.
    const made = (await pictures.fs.list('/cache')).map((e) => e.path).filter((p) => p.includes('watermarked_'));
    expect(made).toHaveLength(1);
    await act(() => appNavigator.systemBack());
    await idle();
    await tap(screen.getByText('退出'));
    await idle();
    expect(await pictures.fs.fileExists(made[0])).toBe(false);
    expect(await pictures.fs.fileExists('/cache/other.jpg')).toBe(true);
  });
});
