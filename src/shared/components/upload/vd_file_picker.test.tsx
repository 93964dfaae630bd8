/*
 * Exercises the file picker and the picture picker through the rendered page: taps on tiles and
 * sheet rows go in, and the callbacks' lists, the header text and the fakes' records are checked.
 * Before each test the file picker, file viewer and picture sources are replaced by fakes, so a
 * test queues what the user will choose and later reads what was opened. The add flows are
 * asynchronous and are awaited with `waitFor`, while deletions are checked right after the tap.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { act, render, screen, waitFor } from '@testing-library/react';
import { NavigatorHost } from '@/platform/navigator/navigator_host';
import { appNavigator } from '@/platform/navigator/route_navigator';
import { OverlayHost } from '@/platform/overlay/overlay_host';
import { overlay } from '@/platform/overlay/overlay_service';
import { FakeFilePicker, setFilePicker } from '@/platform/file_picker/file_picker';
import { RecordingFileViewer, setFileViewer } from '@/platform/file_viewer/file_viewer';
import { VdMultiClickUtils } from '@/vandel/utils/vd_multi_click_utils';
import { VdAssetEntity } from '@/vandel/utils/vd_asset_entity';
import { VdPhotoBrowserView } from '@/vandel/components/vd_photo_browser';
import { keepFile } from '@/vandel/utils/vd_picture_files';
import { setUpTestApp } from '@/testing/test_app';
import { setUpPictureTest } from '@/testing/picture_test';
import type { FakeMediaInput } from '@/platform/picture/media_input';
import { VdFileBean } from './vd_file_bean';
import { VdAssetPicker, VdFilePicker } from './vd_file_picker';
import type { VdPictureEntry } from './vd_picker_state';

/**
 * Assigned anew in `beforeEach`, so queued picks and recorded openings do not carry over from one
 * test to the next.
 */
let files: FakeFilePicker;
let viewer: RecordingFileViewer;
let media: FakeMediaInput;

/**
 * Five zero bytes with a JPEG type: enough for tests that look at names and counts, but not a
 * picture that could be decoded.
 */
const photo = (name: string) => new File([new Uint8Array(5)], name, { type: 'image/jpeg' });
const header = () => document.querySelector('.vd-file-picker-header')!.textContent;
/**
 * The add tile sits in the same grid, so the selector leaves it out and the number is that of the
 * pictures.
 */
const tiles = () => document.querySelectorAll('.vd-picker-grid > .vd-picker-tile:not(.vd-picker-add)').length;
/**
 * Climbs from the label to its row and clicks there. The event has to bubble, because React
 * listens at the root and would otherwise not see it.
 */
const sheetTap = (text: string) => act(() => screen.getByText(text).closest('.vd-sheet-row')!.dispatchEvent(new MouseEvent('click', { bubbles: true })));

beforeEach(async () => {
  await setUpTestApp();
  // Network pictures come from a table, never from a network.
  ({ media } = setUpPictureTest(['https://s/1.jpg', 'https://s/2.jpg', 'https://s/x.png']));
  files = new FakeFilePicker();
  setFilePicker(files);
  viewer = new RecordingFileViewer();
  setFileViewer(viewer);
  let clock = 0;
  // Each reading is 1000 later than the one before, so taps that follow each other at once in a
  // test look well apart to `VdMultiClickUtils`. The reset then drops any state left by an earlier
  // test.
  vi.spyOn(VdMultiClickUtils, 'clock').mockImplementation(() => (clock += 1000));
  VdMultiClickUtils.reset();
  appNavigator.setRoutes([{ name: '/form', page: () => null }]);
  // Gives the navigator a current page, so the photo browser test has something to go back to.
  void appNavigator.toNamed('/form');
});

// The fakes are module-wide settings, so they are taken out again after each test.
afterEach(() => {
  setFilePicker(undefined);
  setFileViewer(undefined);
});

/**
 * The pickers open sheets, toasts and pages through global services; the two hosts draw these into
 * the same document, where the queries can find them.
 */
function mount(view: React.ReactNode) {
  return render(
    <>
      {view}
      <NavigatorHost />
      <OverlayHost />
    </>,
  );
}

describe('VdFilePicker', () => {
  it('an editable picker shows its remaining counts and the add button; a read-only one only "附件"', () => {
    const { unmount } = mount(<VdFilePicker editable maxCount={50} />);
    expect(header()).toBe('附件(图片可选50张，文件可选10个)');
    expect(screen.getByLabelText('添加附件')).toBeTruthy();
    unmount();
    // `required` adds the star, and without editing the counts are left out of the title.
    mount(<VdFilePicker editable={false} maxCount={50} required selectedFiles={[new VdFileBean('FILE', 'https://s/a.pdf', { fileName: 'a.pdf' })]} />);
    expect(header()).toBe('附件*');
    expect(screen.queryByLabelText('添加附件')).toBeNull();
    expect(screen.queryByLabelText('删除附件')).toBeNull();
  });

  it('adds chosen files through the sheet and reports both lists, also when nothing was added', async () => {
    const callBack = vi.fn();
    const attach = vi.fn();
    // Eight files are already there, so 10 - 8 leaves room for two. The two picks fill it exactly,
    // which is why the header ends at 0 while the picture count stays at 50.
    mount(<VdFilePicker editable maxCount={50} selectedFiles={Array.from({ length: 8 }, (_, i) => new VdFileBean('FILE', `https://s/${i}.pdf`, { fileName: `${i}.pdf` }))} callBack={callBack} attachCallback={attach} />);
    files.nextPicks.push([new File(['x'], '报价.docx'), new File(['y'], '图.JPG')]);
    act(() => screen.getByLabelText('添加附件').click());
    // The attach callback fires on the tap that opens the sheet, before a source has been chosen.
    expect(attach).toHaveBeenCalledTimes(1);
    expect([...document.querySelectorAll('.vd-sheet-row')].map((r) => r.textContent)).toEqual(['拍照', '从相册选择', '选取文件']);
    sheetTap('选取文件');
    await waitFor(() => expect(callBack).toHaveBeenCalledTimes(1));
    // The callback gets pictures first and files second. Both picks land in the second list, even
    // the one that is a picture by its extension.
    const [, list] = callBack.mock.calls[0] as [VdPictureEntry[], VdFileBean[]];
    expect(list.map((f) => f.fileName).slice(8)).toEqual(['报价.docx', '图.JPG']);
    expect(header()).toBe('附件(图片可选50张，文件可选0个)');
    // A picture file shows as a thumbnail, another file by its kind's icon.
    const rows = [...document.querySelectorAll('.vd-picker-file')].slice(8);
    expect(rows[0].querySelector('img')!.getAttribute('src')).toContain('file_doc_icon.svg');
    // The upper-case "JPG" still counts as a picture here, unlike the icon lookup of `VdFileBean`,
    // which keeps the case.
    expect(rows[1].querySelector('.vd-picker-file-thumb')).not.toBeNull();
    // The camera, cancelled, still reports the lists.
    act(() => screen.getByLabelText('添加附件').click());
    sheetTap('拍照');
    await waitFor(() => expect(callBack).toHaveBeenCalledTimes(2));
  });

  it('deleting a file or a picture reports the shorter lists', async () => {
    const callBack = vi.fn();
    mount(<VdFilePicker editable maxCount={9} selectedAssets={['https://s/1.jpg', 'https://s/2.jpg']} selectedFiles={[new VdFileBean('FILE', 'https://s/a.pdf', { fileName: 'a.pdf' })]} callBack={callBack} />);
    expect(tiles()).toBe(2);
    act(() => screen.getAllByLabelText('删除图片')[0].click());
    expect(tiles()).toBe(1);
    // Looks at the latest report: the first picture was deleted, so the second one remains and
    // moves to the front.
    expect(callBack.mock.calls.at(-1)![0]).toEqual(['https://s/2.jpg']);
    act(() => screen.getByLabelText('删除附件').click());
    expect(callBack.mock.calls.at(-1)![1]).toEqual([]);
    // The delete button belongs to a file entry that opens on a tap; deleting must not open the
    // document as well.
    expect(viewer.opened).toEqual([]);
  });

  it('opens a picked document from memory with the system viewer, and says "打开失败" when a web document cannot be fetched', async () => {
    const picked = new File(['pdf'], '合同.pdf', { type: 'application/pdf' });
    // Keeps the picked file under a path, which the bean then carries as its `url`, as an
    // attachment does before upload.
    const path = await keepFile(picked, '合同.pdf');
    mount(
      <VdFilePicker
        editable={false}
        maxCount={9}
        selectedFiles={[new VdFileBean('FILE', path, { fileName: '合同.pdf' }), new VdFileBean('FILE', 'https://files.example/none.pdf', { fileName: 'none.pdf' })]}
      />,
    );
    // The file host answers that the file is gone.
    const asked: string[] = [];
    // The comma expression notes the address first and then answers 404, so `asked` holds each
    // request made.
    vi.stubGlobal('fetch', async (url: string) => (asked.push(String(url)), new Response('', { status: 404 })));
    act(() => (document.querySelectorAll('.vd-picker-file')[0] as HTMLElement).click());
    // The viewer receives the very file that was picked, through its data entry and not through
    // `opened`.
    await waitFor(() => expect(viewer.openedData).toEqual([{ data: picked, name: '合同.pdf' }]));
    expect(viewer.opened).toEqual([]);
    act(() => (document.querySelectorAll('.vd-picker-file')[1] as HTMLElement).click());
    // Read straight after the tap, while the request is still pending; by the time the failure
    // toast shows, the loading message has to be gone.
    expect(overlay.loadingMessage).toBe('正在打开文件...');
    await waitFor(() => expect(overlay.visibleToasts()).toEqual(['打开失败']));
    expect(overlay.loadingMessage).toBeUndefined();
    // One address in the list also shows that the picked document was opened without a request.
    expect(asked).toEqual(['https://files.example/none.pdf']);
    vi.unstubAllGlobals();
  });

  it('a picture tile and a picture attachment open the photo browser', async () => {
    mount(<VdFilePicker editable={false} maxCount={9} selectedAssets={['https://s/1.jpg', 'https://s/2.jpg']} selectedFiles={[new VdFileBean('FILE', 'https://s/x.png', { fileName: 'x.png' })]} />);
    act(() => (document.querySelectorAll('.vd-picker-tile-picture')[1] as HTMLElement).click());
    await waitFor(() => expect(document.querySelector('.vd-photo-browser')).not.toBeNull());
    // The second tile was tapped, so the browser has to start at that picture and not at the
    // first.
    expect(screen.getByText('2/2')).toBeTruthy();
    act(() => appNavigator.back());
    act(() => (document.querySelector('.vd-picker-file') as HTMLElement).click());
    await waitFor(() => expect(document.querySelector('.vd-photo-browser')).not.toBeNull());
    expect(viewer.opened).toEqual([]);
  });
});

describe('VdAssetPicker', () => {
  it('shows no add tile when full; after a deletion it is back and the 8 pictures are reported', () => {
    const callBack = vi.fn();
    // Nine pictures against a limit of nine leave no room, so the add tile is hidden. Deleting one
    // brings the count to eight and the tile back.
    mount(<VdAssetPicker editable maxCount={9} selectedAssets={Array.from({ length: 9 }, (_, i) => `https://s/${i}.jpg`)} callBack={callBack} />);
    expect(screen.queryByLabelText('添加图片')).toBeNull();
    act(() => screen.getAllByLabelText('删除图片')[0].click());
    expect(screen.getByLabelText('添加图片')).toBeTruthy();
    expect(callBack.mock.calls.at(-1)![0]).toHaveLength(8);
  });

  it('adds gallery pictures through its sheet', async () => {
    const callBack = vi.fn();
    mount(<VdAssetPicker editable maxCount={6} selectedAssets={[]} callBack={callBack} />);
    media.picks.push([photo('a.jpg'), photo('b.jpg')]);
    act(() => screen.getByLabelText('添加图片').click());
    // The picture picker offers two sources; "选取文件" belongs to the file picker's sheet alone.
    expect([...document.querySelectorAll('.vd-sheet-row')].map((r) => r.textContent)).toEqual(['拍照', '从相册选择']);
    sheetTap('从相册选择');
    await waitFor(() => expect(callBack).toHaveBeenCalledTimes(1));
    // The new entries are reported in the order in which they were picked.
    expect((callBack.mock.calls[0][0] as VdAssetEntity[]).map((a) => a.title)).toEqual(['a.jpg', 'b.jpg']);
    expect(tiles()).toBe(2);
  });

  it('with textsStored a stored text that is no web address is neither read as a file nor opened as one; a picked picture still is', async () => {
    const { fs } = setUpPictureTest(['https://s/1.jpg']);
    await fs.createDirectory('/tmp/pictures');
    // The file really exists at the stored path. If the picker treated the text as a device path,
    // the read would succeed and be recorded, so the last check means more than that a file was
    // absent.
    await fs.writeFile('/tmp/pictures/1.jpg', new Blob(['x'], { type: 'image/jpeg' }));
    const read = vi.spyOn(fs, 'readFile');
    // Replaced by an empty function, so the arguments can be checked without opening the browser.
    const show = vi.spyOn(VdPhotoBrowserView, 'show').mockImplementation(() => {});
    const picked = new VdAssetEntity('p', photo('p.jpg'), 'p.jpg', new Date());
    mount(<VdAssetPicker editable textsStored maxCount={6} selectedAssets={['/tmp/pictures/1.jpg', 'https://s/1.jpg', picked]} />);
    await waitFor(() => expect(document.querySelector('.vd-picker-tile-picture img')?.getAttribute('src')).toContain('image_placeholder_icon'));
    act(() => (document.querySelectorAll('.vd-picker-tile-picture')[0] as HTMLElement).click());
    // The stored path is passed as an empty text instead of being dropped. The list keeps its
    // three places, so index 0 still belongs to the tapped tile and the other two pictures keep
    // theirs.
    expect(show.mock.calls[0]!.slice(0, 2)).toEqual([['', 'https://s/1.jpg', picked], 0]);
    // Leaves 20 ms for a late read to show up before its absence is checked.
    await act(() => new Promise((r) => setTimeout(r, 20)));
    expect(read.mock.calls.map((c) => c[0])).not.toContain('/tmp/pictures/1.jpg');
  });

  it('a read-only picker shows the pictures without add or delete', () => {
    mount(<VdAssetPicker editable={false} maxCount={6} selectedAssets={['https://s/1.jpg']} />);
    expect(tiles()).toBe(1);
    expect(screen.queryByLabelText('添加图片')).toBeNull();
    expect(screen.queryByLabelText('删除图片')).toBeNull();
  });

  it.each([
    ['laid out', 57, false],
    ['not laid out (no width yet)', 0, true],
  ])('a stored picture in a tile %s shows the picture, or the placeholder without a width', async (_case, width, placeholder) => {
    // Sets the width that elements report, since this is what decides between the two cases: 57
    // lets the picture load, 0 leaves the placeholder.
    vi.spyOn(HTMLElement.prototype, 'clientWidth', 'get').mockReturnValue(width);
    mount(<VdAssetPicker editable={false} maxCount={6} selectedAssets={['https://s/1.jpg']} />);
    const picture = () => document.querySelector<HTMLImageElement>('.vd-picker-tile-picture img')?.getAttribute('src') ?? '';
    // Waits for a first source of either kind. The laid-out case then waits again, because the
    // blob address may come after an earlier source.
    await waitFor(() => expect(picture()).not.toBe(''));
    if (placeholder) expect(picture()).toContain('image_placeholder_icon');
    else await waitFor(() => expect(picture()).toMatch(/^blob:/));
  });
});
