// Photo search against the development back office, the gallery and camera as fakes: the start
// with and without thumbnails, albums, the panel's states, the settings dialog and its checks, the
// query's parameters and what each answer leads to.
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { act, fireEvent, screen, within } from '@testing-library/react';
import { appNavigator } from '@/platform/navigator/route_navigator';
import { useRouteEntry } from '@/platform/navigator/navigator_host';
import { container } from '@/platform/container/container';
import { overlay } from '@/platform/overlay/overlay_service';
import { FakeCameraDevice, setCameraDevice } from '@/platform/camera/camera_device';
import { FakeDeviceGallery, setDeviceGallery, BrowserDeviceGallery } from '@/platform/device_gallery/device_gallery';
import { FakePermissionService, setPermissionService } from '@/platform/permissions/permission_service';
import { ScreenUtil } from '@/vandel/pkg/screen_util/screen_util';
import { VdAppManager } from '@/app/vd_app_manager';
import { holdApps, elapse } from '@/testing/test_start';
import { setUpPictureTest, type PictureTest } from '@/testing/picture_test';
import { setUpTabTest, idle, step, type TabTest } from '@/pages/tab/tab_test_support';
import { NOT_FOUND_TEXT, PICTURE_HOME_ROUTE, PICTURE_LIST_ROUTE, VdPictureHomeController } from '../controller/vd_picture_home_controller';
import { HIDE_PHOTOS_KEY, PICTURE_SIMILARITY_KEY } from '../service/vd_picture_repository';
import HomePage from './vd_picture_home_page';
import { runOnTestClock } from '@/testing/test_clock';

/**
 * The tests read the recorded parameters of this one query through sent(), both to see what was
 * asked and to count how often.
 */
const QUERY = '/erp-service/app/codeQuery/queryStyleImg';

/**
 * Takes the place of the results page and prints its route arguments as JSON, which waitForList
 * parses back. Missing arguments print as "null", so a page opened without any can still be told
 * from a page that never opened.
 */
function ListStub() {
  const entry = useRouteEntry();
  return <div data-testid="list-page">{JSON.stringify(entry.arguments ?? null)}</div>;
}

let t: TabTest;
let pictures: PictureTest;
let gallery: FakeDeviceGallery;

runOnTestClock();

// Everything the page reads at its start is put in place before a test opens it. The main page
// goes to the bottom of the stack, so leaving photo search has somewhere to land, which the notice
// test checks.
beforeEach(async () => {
  t = await setUpTabTest();
  pictures = setUpPictureTest();
  ScreenUtil.init({ size: { width: 360, height: 740 }, padding: { top: 24, right: 0, bottom: 34, left: 0 }, devicePixelRatio: 2, textScaleFactor: 1, boldText: false });
  // Only "queryOtherDist" is held here. That is why the full query expected in the settings tests
  // has queryOtherDist true and queryLoc false.
  await holdApps({ app_picture: ['queryOtherDist'] });
  setCameraDevice(new FakeCameraDevice());
  gallery = new FakeDeviceGallery();
  // The file chooser test switches this on before it opens the page.
  gallery.canPick = false;
  setDeviceGallery(gallery);
  appNavigator.setRoutes([
    { name: '/main_page', page: () => null },
    { name: PICTURE_HOME_ROUTE, page: HomePage },
    { name: PICTURE_LIST_ROUTE, page: ListStub },
  ]);
  await act(async () => {
    void appNavigator.toNamed('/main_page');
  });
});

// The camera and the gallery are set for the whole module, so the fakes are taken out again after
// each test.
afterEach(() => {
  setCameraDevice(undefined);
  setDeviceGallery(new BrowserDeviceGallery());
});

/**
 * Opens photo search and returns its controller, found by the route's tag. It waits for the
 * controller's own start and then for the remaining work, so assertions right after it see the
 * gallery already listed or failed.
 */
async function open(args?: unknown): Promise<VdPictureHomeController> {
  await act(async () => {
    void appNavigator.toNamed(PICTURE_HOME_ROUTE, args);
  });
  const c = container.find(VdPictureHomeController, { tag: PICTURE_HOME_ROUTE });
  await act(() => c.started);
  await idle();
  return c;
}

/**
 * The id comes back as the id of the gallery entry, and the image's bytes read "photo " followed
 * by it, as the tapped thumbnail test shows for "a1".
 */
const image = (id: string) => FakeDeviceGallery.image(id);
/**
 * Counts what is drawn, not what is loaded: a collapsed panel with five images loaded gives 4.
 */
const thumbs = () => document.querySelectorAll('.vd-picture-thumb').length;
/**
 * Falls back to an empty text when there is no panel, so a check on a message fails as an
 * assertion and does not throw.
 */
const panel = () => document.querySelector('.vd-picture-gallery')?.textContent ?? '';
const sent = () => t.params(QUERY) as Record<string, unknown>[];

/** A photo file in the app's files whose bytes start with `content`. */
async function photo(content: string): Promise<string> {
  // The path is the same on each call, so a second photo in one test replaces the first. The
  // content decides the development back office's answer: "photo" finds goods, "blank" finds none
  // and "notice" brings the notice.
  const path = '/tmp/photo.jpg';
  await pictures.fs.writeFile(path, new Blob([content], { type: 'image/jpeg' }));
  return path;
}

/**
 * Lets the test clock run on before looking for the results page. Undefined means that nothing
 * opened; otherwise the result is the arguments the page was opened with.
 */
async function waitForList(): Promise<unknown> {
  await act(() => elapse(550));
  const stub = screen.queryByTestId('list-page');
  return stub ? JSON.parse(stub.textContent ?? 'null') : undefined;
}

describe('the start and the gallery', () => {
  it('an "All" album alone fills the gallery; collapsed, four thumbnails show', async () => {
    // "All" is neither the first album nor the only one with images. If Camera were read as well,
    // "c1" would turn up among the ids.
    gallery.planted = [
      { name: 'Camera', images: [image('c1')] },
      { name: 'All', images: ['a1', 'a2', 'a3', 'a4', 'a5'].map(image) },
      { name: 'Empty', images: [] },
    ];
    const c = await open();
    expect(c.galleryMedia.map((m) => m.id)).toEqual(['a1', 'a2', 'a3', 'a4', 'a5']);
    expect([thumbs(), c.hasStoragePermission.value]).toEqual([4, true]);
    await step(() => fireEvent.click(screen.getByRole('button', { name: '展开' })));
    expect(thumbs()).toBe(5);
    // The loading overlay has to be gone once the listing is done, or it would go on covering the
    // page.
    expect(overlay.loadingMessage).toBeUndefined();
  });

  // Albums are joined without removing duplicates. The drawn thumbnails are counted as well as the
  // ids, because both entries carry the same id.
  it('without "All" every album is listed in turn, an image of two albums twice; two images give two thumbnails', async () => {
    const shared = image('s');
    gallery.planted = [
      { name: 'Camera', images: [shared] },
      { name: 'Screenshots', images: [shared] },
    ];
    const c = await open();
    expect(c.galleryMedia.map((m) => m.id)).toEqual(['s', 's']);
    expect(thumbs()).toBe(2);
  });

  // The listing error must not escape from the start: open() still settles, and the overlay is
  // closed on the failing path too.
  it('a failed listing closes the overlay and leaves the gallery empty', async () => {
    gallery.listError = new Error('no access');
    const c = await open();
    expect([c.galleryMedia.length, overlay.loadingMessage]).toEqual([0, undefined]);
  });

  it('with "hidePhotos" stored the gallery is not read; "显示" shows the thumbnails for this visit, "取消" then stores the shown state', async () => {
    await VdAppManager.storage.setBool(HIDE_PHOTOS_KEY, true);
    gallery.planted = [{ name: 'All', images: [image('a1')] }];
    const c = await open();
    // The hidden state is checked before the albums are read, so not even one listing takes place.
    expect(gallery.listings).toBe(0);
    expect(panel()).toContain('已隐藏相册');
    await step(() => fireEvent.click(within(document.querySelector<HTMLElement>('.vd-picture-gallery')!).getByText('显示')));
    // "显示" changes only the state of this visit: the thumbnail is drawn while the stored flag is
    // still true.
    expect([thumbs(), VdAppManager.storage.getBool(HIDE_PHOTOS_KEY)]).toEqual([1, true]);
    await step(() => fireEvent.click(screen.getAllByRole('button', { name: '设置' })[0]!));
    await step(() => fireEvent.click(screen.getByText('取消')));
    // "取消" is not without effect here. It writes the state now on screen, so the stored flag turns
    // from true to false.
    expect([VdAppManager.storage.getBool(HIDE_PHOTOS_KEY), c.hidePhotos.value]).toEqual([false, false]);
  });

  // A missing permission decides the message, even when the gallery is hidden as well, while the
  // hidden flag decides the button. The fourth combination, granted and not hidden, shows
  // thumbnails and is covered by the tests above.
  it.each([
    [false, false, '请开启全部照片权限', '设置'],
    [false, true, '请开启全部照片权限', '显示'],
    [true, true, '已隐藏相册', '显示'],
  ])('permission %s, hidden %s: the panel says %s with %s', async (held, hidden, message, button) => {
    // An empty map leaves the storage permission ungranted. The service is set before open(),
    // because the page looks at the permission when it starts.
    setPermissionService(new FakePermissionService(new Map(held ? [['storage', 'granted']] : [])));
    await VdAppManager.storage.setBool(HIDE_PHOTOS_KEY, hidden);
    await open();
    expect(panel()).toContain(message);
    expect(within(document.querySelector<HTMLElement>('.vd-picture-gallery')!).getByRole('button', { name: button })).toBeTruthy();
    expect(thumbs()).toBe(0);
  });

  it('a permanently refused access is told and changes nothing', async () => {
    const permissions = new FakePermissionService(new Map());
    // Both permissions are refused, so the outcome does not depend on which of them the controller
    // asks for.
    permissions.onRequest.set('storage', 'permanentlyDenied');
    permissions.onRequest.set('photos', 'permanentlyDenied');
    setPermissionService(permissions);
    const c = await open();
    await step(() => c.requestPermission());
    expect(overlay.visibleToasts()).toEqual(['权限被拒绝，请在应用中手动开启权限']);
    expect(c.hasStoragePermission.value).toBe(false);
  });

  it('photos picked with the file chooser join the gallery first', async () => {
    gallery.canPick = true;
    gallery.planted = [{ name: 'All', images: [image('a1')] }];
    // The next pick is queued in advance. The picked photo lands in front of "a1", which was
    // already listed.
    gallery.picks.push([image('p1')]);
    const c = await open();
    await step(() => fireEvent.click(screen.getByText('选择照片')));
    expect(c.galleryMedia.map((m) => m.id)).toEqual(['p1', 'a1']);
  });
});

describe('the settings dialog', () => {
  async function openSettings(): Promise<void> {
    // The gallery panel can have a button of the same name when the permission is missing. The
    // page draws its header before the panel, so the first match is the one that opens the dialog.
    await step(() => fireEvent.click(screen.getAllByRole('button', { name: '设置' })[0]!));
  }
  const field = () => screen.getByLabelText('相似度') as HTMLInputElement;

  // 49 and 101 lie just outside the accepted range of 50 to 100; the next table takes both ends as
  // valid.
  it.each([
    ['', '请输入相似度'],
    ['49', '相似度最小值为50'],
    ['101', '相似度最大值为100'],
  ])('"%s" is refused with "%s" and the dialog stays', async (text, toast) => {
    await open();
    await openSettings();
    fireEvent.change(field(), { target: { value: text } });
    await step(() => fireEvent.click(screen.getByText('保存')));
    expect(overlay.visibleToasts()).toEqual([toast]);
    // Storage reads as an empty text when nothing was saved, so this shows that the refused value
    // was not written before the check.
    expect(VdAppManager.storage.getString(PICTURE_SIMILARITY_KEY)).toBe('');
    expect(screen.getByText('相册设置')).toBeTruthy();
  });

  // The stored text and the number sent are separate: "080" keeps its leading zero in storage, and
  // the query divides it by 100 to get 0.8.
  it.each([
    ['50', 0.5],
    ['100', 1],
    ['080', 0.8],
  ])('"%s" is stored as typed and the query sends %s', async (text, score) => {
    const c = await open();
    await openSettings();
    fireEvent.change(field(), { target: { value: text } });
    await step(() => fireEvent.click(screen.getByText('保存')));
    expect(VdAppManager.storage.getString(PICTURE_SIMILARITY_KEY)).toBe(text);
    expect(screen.queryByText('相册设置')).toBeNull();
    await step(() => c.queryPicture('cGhvdG8='));
    expect(sent()[0]!.score).toBe(score);
  });

  it('the field shows "80" when nothing is stored, keeps digits only, and the request sends 0.8', async () => {
    const c = await open();
    await openSettings();
    expect(field().value).toBe('80');
    fireEvent.change(field(), { target: { value: '7a5.5' } });
    // Characters other than digits are dropped and the rest closes up, so "7a5.5" becomes 755 and
    // not 75.5. Typing does not apply the upper limit; that check comes with "保存".
    expect(field().value).toBe('755');
    await step(() => fireEvent.click(screen.getByText('取消')));
    await step(() => c.queryPicture('cGhvdG8='));
    // The cancelled 755 leaves no trace in the score. The whole object is compared, so an extra
    // parameter would fail the test too.
    expect(sent()).toEqual([{ curPage: 1, pageSize: 20, queryOtherDist: true, queryLoc: false, base64Img: 'cGhvdG8=', score: 0.8 }]);
  });

  it('switching the thumbnails on after they were hidden at start loads the gallery once', async () => {
    await VdAppManager.storage.setBool(HIDE_PHOTOS_KEY, true);
    gallery.planted = [{ name: 'All', images: [image('a1'), image('a2')] }];
    const c = await open();
    await openSettings();
    await step(() => fireEvent.click(screen.getByRole('switch')));
    await step(() => fireEvent.click(screen.getByText('保存')));
    expect([gallery.listings, thumbs(), VdAppManager.storage.getBool(HIDE_PHOTOS_KEY), c.hidePhotos.value]).toEqual([1, 2, false, false]);
    // Asking for the gallery again must neither list the albums a second time nor append the same
    // two images, which would make four.
    await step(() => c.getPhotosToGallery());
    expect([gallery.listings, c.galleryMedia.length]).toEqual([1, 2]);
  });
});

describe('sending a photo', () => {
  it('found goods open the results with the photo; no "source" when opened without one', async () => {
    const c = await open();
    await step(async () => c.upload(await photo('photo')));
    expect(sent()[0]!.base64Img).toBe(btoa('photo'));
    // The whole object is compared, so a "source" with any text, even an empty one, would fail
    // here.
    expect(await waitForList()).toEqual({ base64Img: btoa('photo') });
  });

  it('from the stock-in photographs "source" is handed on', async () => {
    const c = await open({ source: 'app_putphotos' });
    await step(async () => c.upload(await photo('photo')));
    expect(await waitForList()).toEqual({ base64Img: btoa('photo'), source: 'app_putphotos' });
  });

  it('a tapped thumbnail is sent', async () => {
    gallery.planted = [{ name: 'All', images: [image('a1')] }];
    await open();
    await step(() => fireEvent.click(document.querySelector('.vd-picture-thumb')!));
    // Reading the image takes a little time on the test clock before the query goes out, so the
    // clock is moved before the wait for idle.
    await act(() => elapse(20));
    await idle();
    expect(atob(String(sent()[0]!.base64Img))).toBe('photo a1');
  });

  // Both rows run with a stored similarity of 100. The first finds nothing because of the photo,
  // the second because no piece reaches the threshold.
  it.each([
    ['no records', 'blank', [NOT_FOUND_TEXT]],
    ['a threshold above every piece', 'photo', [NOT_FOUND_TEXT]],
  ])('%s: "未识别到相似商品" and nothing opens', async (_name, content, toasts) => {
    await VdAppManager.storage.setString(PICTURE_SIMILARITY_KEY, '100');
    const c = await open();
    await step(async () => c.upload(await photo(content)));
    expect(overlay.visibleToasts()).toEqual(toasts);
    // The wait matters: a results page that opened late would be missed by a check made at once.
    expect(await waitForList()).toBeUndefined();
    expect(overlay.loadingMessage).toBeUndefined();
  });

  it('code 610 shows the notice; "我知道了" leaves photo search', async () => {
    const c = await open();
    await step(async () => c.upload(await photo('notice')));
    expect(screen.getByText('通知')).toBeTruthy();
    expect(screen.getByText('识图服务已到期，请联系管理员')).toBeTruthy();
    await step(() => fireEvent.click(screen.getByText('我知道了')));
    expect(appNavigator.current?.name).toBe('/main_page');
  });

  it('a second photo while one is being sent is ignored', async () => {
    const c = await open();
    const path = await photo('blank');
    // Both uploads start before either can finish, so the second meets the first still under way.
    // A photo without matches keeps the results page out of the test.
    await step(() => Promise.all([c.upload(path), c.upload(path)]));
    expect(sent()).toHaveLength(1);
  });
});

