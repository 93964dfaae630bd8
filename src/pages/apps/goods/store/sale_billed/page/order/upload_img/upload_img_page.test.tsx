/*
 * Opens the picture page by its route and drives it through labels and buttons, then checks what
 * was uploaded, which route is current and what the page closed with. Setup before each test
 * prepares the home page, the picture fixtures and an upload plan that records arrivals. openPage
 * pushes the route and keeps its pending result, so a test acts on the page first and awaits the
 * result after it has closed. The second group covers a stored entry whose text is also a path on
 * this device.
 */
import { act, fireEvent, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { appNavigator } from '@/platform/navigator/route_navigator';
import { VdAssetEntity } from '@/vandel/utils/vd_asset_entity';
import { setUpPictureTest, type PictureTest } from '@/testing/picture_test';
import { planUploads, type UploadArrival, type UploadOutcome } from '@dev/backoffice/routes/upload_fixtures';
import { pageChunk } from '@/testing/page_chunk';
import { UploadUtils } from '@/shared/utils/upload_utils';
import { idle, setUpHomeTest, tap, type HomeTest } from '../../home/testing/home_test_support';

const PAGE = '/sale_upload_img_page';
let t: HomeTest;
let pics: PictureTest;
let arrivals: UploadArrival[];
let plan: (a: UploadArrival) => UploadOutcome;
/**
 * Set by openPage and settled when the opened page closes; opening the page again replaces it.
 */
let result: Promise<unknown>;

const remote = (n: number) => Array.from({ length: n }, (_, i) => `https://img.dev.example/om/${i + 1}.jpg`);

/**
 * The written text carries the file name, so an upload can be recognised by its content: new.jpg
 * arrives as "jpeg new.jpg".
 */
async function localFile(name: string): Promise<string> {
  const path = `/tmp/picture/${name}`;
  await pics.fs.createDirectory('/tmp/picture');
  await pics.fs.writeFile(path, `jpeg ${name}`);
  return path;
}

const tiles = () => [...document.querySelectorAll('.ui-tile')];
const pictures = () => screen.queryAllByRole('button').filter((b) => b.classList.contains('ui-picture'));
/**
 * A query that gives null rather than throwing, because several tests expect the tile to be
 * absent.
 */
const addTile = () => screen.queryByLabelText('添加图片');
const back = async () => {
  await act(async () => void appNavigator.systemBack());
  await idle();
};

beforeEach(async () => {
  t = await setUpHomeTest();
  pics = setUpPictureTest(remote(9));
  plan = () => 'stored';
  // The arrow looks plan up at each arrival, so a test can assign another plan after this setup;
  // passing plan itself would fix the default answer.
  arrivals = planUploads(t.http.bo, (a) => plan(a));
});
afterEach(() => vi.restoreAllMocks());

async function openPage(args: Record<string, unknown>) {
  await pageChunk(PAGE);
  await act(async () => {
    // The promise is stored, not awaited: it settles only when the page closes, so awaiting it
    // here would hang.
    result = appNavigator.toNamed(PAGE, args);
  });
  await vi.waitFor(() => {
    if (!document.querySelector('.ui-grid')) throw new Error('not drawn');
  });
  await idle();
}

describe('the old-material picture page', () => {
  it('adding beside 8 pictures: the new file alone, no add tile, "确认上传" uploads it under the line number and closes with its address', async () => {
    const file = await localFile('new.jpg');
    const asset = VdAssetEntity.fromFile(new File(['x'], 'new.jpg', { type: 'image/jpeg' }));
    // A non-empty asset list selects adding. Eight of the nine entries are stored, so the limit
    // falls from 9 to 1 and the single new file fills it, leaving no room for the add tile.
    await openPage({ ori_img_list: remote(8), selected_img_list: [...remote(8), file], selected_assets_list: [asset], fileName: 'R001', is_detail: false });
    expect(screen.getByText('上传图片')).toBeTruthy();
    expect([pictures().length, addTile()]).toEqual([1, null]);
    await tap('确认上传');
    await vi.waitFor(() => expect(appNavigator.current?.name).toBe('/main_page'));
    expect(arrivals).toHaveLength(1);
    expect(arrivals[0].headers.category).toBe('OMAT');
    expect(decodeURIComponent(arrivals[0].headers['file-name'] ?? '')).toBe('R001.jpg');
    expect(await result).toEqual(['https://files.dev.example/uploadImageFile/1']);
  });

  it('updating 3 pictures: the add tile, "确认更新" hands back the same addresses without uploading', async () => {
    // With no picked assets the page is updating: the stored pictures stay in the grid and the
    // button reads "确认更新".
    await openPage({ ori_img_list: remote(3), selected_img_list: remote(3), selected_assets_list: [], fileName: 'R001', is_detail: false });
    expect([pictures().length, addTile() !== null]).toEqual([3, true]);
    await tap('确认更新');
    await vi.waitFor(() => expect(appNavigator.current?.name).toBe('/main_page'));
    expect(arrivals).toHaveLength(0);
    expect(await result).toEqual(remote(3));
  });

  it('updating: a deletion leaves at once; a picture added asks before leaving, and the browser asks too', async () => {
    await openPage({ ori_img_list: remote(3), selected_img_list: remote(3), selected_assets_list: [], fileName: 'R001', is_detail: false });
    await act(async () => fireEvent.click(screen.getByLabelText('删除图片1')));
    expect(pictures()).toHaveLength(2);
    // Only pictures that were not in the original list count as unsaved, so leaving after a
    // deletion raises no question.
    await back();
    expect(appNavigator.current?.name).toBe('/main_page');

    await openPage({ ori_img_list: remote(3), selected_img_list: remote(3), selected_assets_list: [], fileName: 'R001', is_detail: false });
    pics.media.picks.push([new File(['a'], 'a.jpg', { type: 'image/jpeg' })]);
    await act(async () => fireEvent.click(addTile()!));
    await tap('从相册中选择');
    expect(pictures()).toHaveLength(4);
    // The event must be cancelable, or preventDefault would have no effect and defaultPrevented
    // would stay false.
    const unload = new Event('beforeunload', { cancelable: true });
    window.dispatchEvent(unload);
    expect(unload.defaultPrevented).toBe(true);
    await back();
    expect(screen.getByText('图片未保存，是否确认返回？')).toBeTruthy();
    await tap('取消');
    expect(appNavigator.current?.name).toBe(PAGE);
    await back();
    await tap('确认');
    expect(appNavigator.current?.name).toBe('/main_page');
    // Leaving through the exit question closes the page without a result, so the caller can tell
    // it from a confirmed list.
    expect(await result).toBeUndefined();
  });

  it('updating: two album pictures after two addresses; deleting the second new one drops the second picked asset', async () => {
    await openPage({ ori_img_list: remote(2), selected_img_list: remote(2), selected_assets_list: [], fileName: 'R001', is_detail: false });
    pics.media.picks.push([new File(['a'], 'a.jpg', { type: 'image/jpeg' }), new File(['b'], 'b.jpg', { type: 'image/jpeg' })]);
    await act(async () => fireEvent.click(addTile()!));
    await tap('从相册中选择');
    // The album is offered the room left: 9 minus the 2 stored pictures.
    expect(pics.media.pickLimits).toEqual([7]);
    expect(pictures()).toHaveLength(4);
    expect(screen.getByText('确认上传')).toBeTruthy();
    // Picture 4 is index 3. One device file precedes it, so the asset at index 1 is dropped and
    // the one for a.jpg stays, which also keeps the button at "确认上传".
    await act(async () => fireEvent.click(screen.getByLabelText('删除图片4')));
    await tap('确认上传');
    await vi.waitFor(() => expect(appNavigator.current?.name).toBe('/main_page'));
    expect(arrivals.map((a) => a.text)).toEqual(['a']);
  });

  it('deleting the last picture leaves the add tile alone, and confirming asks for a picture', async () => {
    await openPage({ ori_img_list: remote(1), selected_img_list: remote(1), selected_assets_list: [], fileName: 'R001', is_detail: false });
    await act(async () => fireEvent.click(screen.getByLabelText('删除图片1')));
    // No picture is left, so the one remaining tile is the add tile.
    expect([pictures().length, addTile() !== null, tiles().length]).toEqual([0, true, 1]);
    await tap('确认更新');
    expect(screen.getByText('请选择要上传的图片')).toBeTruthy();
    expect(appNavigator.current?.name).toBe(PAGE);
  });

  it('nine pictures have no add tile; deleting one brings it back', async () => {
    await openPage({ ori_img_list: remote(9), selected_img_list: remote(9), selected_assets_list: [], fileName: 'R001', is_detail: false });
    expect([pictures().length, addTile()]).toEqual([9, null]);
    await act(async () => fireEvent.click(screen.getByLabelText('删除图片9')));
    expect([pictures().length, addTile() !== null]).toEqual([8, true]);
  });

  it('read-only: "旧料图片", no delete marks, no add tile, no button; back closes at once', async () => {
    await openPage({ selected_img_list: remote(3), fileName: 'R001', is_detail: true });
    expect(screen.getByText('旧料图片')).toBeTruthy();
    expect([pictures().length, addTile(), screen.queryByLabelText('删除图片1'), screen.queryByText('确认更新')]).toEqual([3, null, null, null]);
    await back();
    expect(appNavigator.current?.name).toBe('/main_page');
  });

  it('a failed upload saves no address: the page stays, and a second try sends only the failed picture', async () => {
    const a = await localFile('a.jpg');
    const b = await localFile('b.jpg');
    const assets = ['a.jpg', 'b.jpg'].map((n) => VdAssetEntity.fromFile(new File([n], n, { type: 'image/jpeg' })));
    // Refuses b.jpg once only, so the second try can succeed.
    let refuseNext = true;
    plan = (arrival) => {
      if (arrival.text.includes('b.jpg') && refuseNext) {
        refuseNext = false;
        return 'refused';
      }
      return 'stored';
    };
    await openPage({ ori_img_list: [], selected_img_list: [a, b], selected_assets_list: assets, fileName: 'R002', is_detail: false });
    await tap('确认上传');
    await idle();
    expect(appNavigator.current?.name).toBe(PAGE);
    expect(arrivals).toHaveLength(2);
    expect(pictures()).toHaveLength(2);
    // Outlasts the 1000 ms window of the button's guard; a tap within it would be dropped and no
    // second upload would start.
    await act(() => new Promise((r) => setTimeout(r, 1100)));
    await tap('确认上传');
    await vi.waitFor(() => expect(appNavigator.current?.name).toBe('/main_page'));
    // After the first run a.jpg's entry has become its address and passes through, so only b.jpg
    // is sent again. Its asset is still held, which is why the button still reads "确认上传".
    expect(arrivals.map((x) => x.text)).toEqual(['jpeg a.jpg', 'jpeg b.jpg', 'jpeg b.jpg']);
    // The refused arrival took number 2, so b.jpg's address ends in 3; the grid's order is kept.
    expect(await result).toEqual(['https://files.dev.example/uploadImageFile/1', 'https://files.dev.example/uploadImageFile/3']);
  });
});


describe('a stored picture the line holds by a text that is no web address', () => {
  // the same text is a file of this device too: only where the entry came from tells them apart
  const STORED = '/tmp/pictures/1.jpg';
  // The file really exists, so a wrong read would succeed silently; the spy on readFile is what
  // reveals it.
  const storedFile = async () => {
    await pics.fs.createDirectory('/tmp/pictures');
    await pics.fs.writeFile(STORED, 'not this one');
    return vi.spyOn(pics.fs, 'readFile');
  };
  const readPaths = (read: { mock: { calls: unknown[][] } }) => read.mock.calls.map((c) => c[0]);

  it('updating: it is neither shown, previewed nor cropped as a file, and is handed back as it stands beside the uploaded new picture', async () => {
    const read = await storedFile();
    const crop = vi.spyOn(UploadUtils, 'cropImg');
    await openPage({ ori_img_list: [STORED], selected_img_list: [STORED], selected_assets_list: [], fileName: 'R001', is_detail: false });
    await act(async () => fireEvent.click(screen.getByLabelText('图片1')));
    await idle();
    await tap('编辑');
    await idle();
    // The preview asks the page whether an entry is a device file; this one came in the original
    // list, so "编辑" must not reach the cropper.
    expect(crop).not.toHaveBeenCalled();
    await tap('确定');
    await idle();
    pics.media.picks.push([new File(['a'], 'a.jpg', { type: 'image/jpeg' })]);
    await act(async () => fireEvent.click(addTile()!));
    await tap('从相册中选择');
    await tap('确认上传');
    await vi.waitFor(() => expect(appNavigator.current?.name).toBe('/main_page'));
    expect(arrivals.map((a) => a.text)).toEqual(['a']);
    expect(await result).toEqual([STORED, 'https://files.dev.example/uploadImageFile/1']);
    expect(readPaths(read)).not.toContain(STORED);
  });

  it('adding: only the new file shows, the stored one leaves room for one fewer', async () => {
    const read = await storedFile();
    const file = await localFile('new.jpg');
    const asset = VdAssetEntity.fromFile(new File(['x'], 'new.jpg', { type: 'image/jpeg' }));
    await openPage({ ori_img_list: [STORED], selected_img_list: [STORED, file], selected_assets_list: [asset], fileName: 'R001', is_detail: false });
    // The stored entry is hidden but still takes a place: the limit is 8, one new file shows and
    // the add tile remains.
    expect([pictures().length, addTile() !== null]).toEqual([1, true]);
    await tap('确认上传');
    await vi.waitFor(() => expect(appNavigator.current?.name).toBe('/main_page'));
    expect(arrivals.map((a) => a.text)).toEqual(['jpeg new.jpg']);
    // When adding, the result holds the new addresses only, without the stored entry.
    expect(await result).toEqual(['https://files.dev.example/uploadImageFile/1']);
    expect(readPaths(read)).not.toContain(STORED);
  });
});
