// @vitest-environment node
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { setUpTestApp } from '@/testing/test_app';
import { setUpPictureTest } from '@/testing/picture_test';
import type { MemoryFileSystem } from '@/platform/files/file_system';
import type { FakeMediaInput } from '@/platform/picture/media_input';
import { overlay } from '@/platform/overlay/overlay_service';
import { FakeFilePicker, setFilePicker } from '@/platform/file_picker/file_picker';
import { VdAssetEntity } from '@/vandel/utils/vd_asset_entity';
import { VdFileBean } from './vd_file_bean';
import { MAX_FILE_BYTES, VdPickerState, picturePaths, type VdPictureEntry } from './vd_picker_state';

/**
 * `beforeEach` replaces all three, so queued picks and recorded requests don't carry over into the
 * next test.
 */
let files: FakeFilePicker;
let fs: MemoryFileSystem;
let media: FakeMediaInput;

const photo = (name: string) => new File([new Uint8Array(5)], name, { type: 'image/jpeg' });
const asset = (name: string) => VdAssetEntity.fromFile(photo(name));
/**
 * Shows an entry in comparable form: a text stands for itself, a device picture for its title.
 */
const titles = (entries: VdPictureEntry[]) => entries.map((e) => (typeof e === 'string' ? e : e.title));
/**
 * The size is overridden on an empty file, so the 10,000,000 byte limit can be tested without
 * allocating that much memory.
 */
const doc = (name: string, size = 10) => {
  const f = new File([new Uint8Array(0)], name);
  Object.defineProperty(f, 'size', { value: size });
  return f;
};
const present = (n: number) => Array.from({ length: n }, (_, i) => new VdFileBean('FILE', `https://s/f${i}.pdf`, { fileName: `f${i}.pdf` }));
const toasts = () => overlay.visibleToasts();

beforeEach(async () => {
  await setUpTestApp();
  ({ fs, media } = setUpPictureTest());
  files = new FakeFilePicker();
  setFilePicker(files);
});

// Takes the fake chooser out again, so it doesn't outlast its test.
afterEach(() => {
  setFilePicker(undefined);
});

describe('file limits', () => {
  it('an empty picker of 50 pictures offers 50 pictures and 10 files', () => {
    expect(new VdPickerState(50, null, null, true).remainingText()).toBe('(图片可选50张，文件可选10个)');
  });

  // The columns are files present, files chosen, files afterwards and the toast. A choice that
  // goes over the limit is dropped whole: 8 + 3 = 11 leaves 8, not 10, while 8 + 2 = 10 still
  // fits.
  it.each([
    [8, 3, 8, '最多选择10个附件'],
    [8, 2, 10, undefined],
    [0, 10, 10, undefined],
    [0, 11, 0, '最多选择10个附件'],
  ])('%i present and %i chosen leave %i files', async (had, chosen, after, toast) => {
    const s = new VdPickerState(50, [], present(had), true);
    files.nextPicks.push(Array.from({ length: chosen }, (_, i) => doc(`新${i}.docx`)));
    // Index 2 reaches `selectFile` only because the state was made with `withFiles`; otherwise it
    // would open the gallery.
    await s.selNormal(2);
    expect(s.selectedFiles).toHaveLength(after);
    expect(toasts()).toEqual(toast ? [toast] : []);
    if (after === 10) expect(s.remainingText()).toBe('(图片可选50张，文件可选0个)');
  });

  it('a full list is refused before the chooser opens', async () => {
    const s = new VdPickerState(50, [], present(10), true);
    await s.selectFile();
    // The count is checked before the chooser is asked, so no request is recorded.
    expect(files.requests).toHaveLength(0);
    expect(toasts()).toEqual(['最多选择10个附件']);
  });

  it('asks for several files of the allowed kinds and keeps each chosen file in the app', async () => {
    const s = new VdPickerState(50, [], [], true);
    // `selectFile` checks no names itself and relies on the extensions it hands to the chooser.
    // The upper-case endings pass although the list is lower case.
    files.nextPicks.push([doc('报价.PDF', 1234), doc('setup.exe'), doc('图.JPG', 55)]);
    await s.selectFile();
    expect(files.requests[0]).toEqual({ allowMultiple: true, allowedExtensions: ['jpg', 'png', 'jpeg', 'gif', 'doc', 'docx', 'pdf', 'xls', 'xlsx', 'xlsm', 'txt'] });
    expect(s.selectedFiles.map((f) => [f.fileType, f.fileName, f.fileSize])).toEqual([
      ['FILE', '报价.PDF', 1234],
      ['FILE', '图.JPG', 55],
    ]);
    // The url of a chosen file is the path `keepFile` returned, so the file must exist there under
    // its own name.
    for (const f of s.selectedFiles) expect(await fs.fileExists(f.url!)).toBe(true);
    expect(s.selectedFiles[0].url!.endsWith('/报价.PDF')).toBe(true);
  });

  it('a file of exactly 10,000,000 bytes is added, one byte more is refused with its name', async () => {
    const s = new VdPickerState(50, [], [], true);
    // The comparison is strictly greater than the limit, and a refused file only skips its own
    // turn: 小.txt, after the refused one, is still added.
    files.nextPicks.push([doc('大.pdf', MAX_FILE_BYTES), doc('太大.pdf', MAX_FILE_BYTES + 1), doc('小.txt', 1)]);
    await s.selectFile();
    expect(s.selectedFiles.map((f) => f.fileName)).toEqual(['大.pdf', '小.txt']);
    expect(toasts()).toEqual(['太大.pdf大小大于10M，不能添加!']);
  });

  it('a cancelled chooser adds nothing and says nothing', async () => {
    const s = new VdPickerState(50, [], [], true);
    // Nothing was queued in `nextPicks`, which the fake chooser answers as a cancel.
    await s.selectFile();
    expect(s.selectedFiles).toEqual([]);
    expect(toasts()).toEqual([]);
  });
});

describe('picture limits', () => {
  it.each([
    ['camera', 0, '最多选择9张'],
    ['gallery', 1, '最多选择9张图片'],
  ])('a full file picker refuses the %s', async (_n, index, toast) => {
    const s = new VdPickerState(9, Array.from({ length: 9 }, (_, i) => `https://s/${i}.jpg`), [], true);
    // A photo and a pick are queued although neither may be used: if the limit check were lost,
    // the list would grow to ten and the test would fail.
    media.photos.push(photo('p.jpg'));
    media.picks.push([photo('g.jpg')]);
    await s.selNormal(index);
    expect(s.selectedAssets).toHaveLength(9);
    expect(toasts()).toEqual([toast]);
    // Neither the camera nor the gallery was opened, so the refusal comes before the device is
    // asked.
    expect([media.captures, media.pickLimits]).toEqual([0, []]);
  });

  it('the gallery offers the slots the addresses leave, keeps earlier device pictures and puts addresses first', async () => {
    const a = asset('A.jpg');
    const s = new VdPickerState(9, [a, 'https://s/old.jpg'], [], true);
    media.picks.push([photo('B.jpg'), photo('C.jpg')]);
    await s.selNormal(1);
    // 9 less the one address, less the one picture that stays chosen.
    expect(media.pickLimits).toEqual([7]);
    // The texts are put back first and the gallery's answer follows, with A.jpg leading it as
    // already chosen. A.jpg and the address therefore swap places.
    expect(titles(s.selectedAssets)).toEqual(['https://s/old.jpg', 'A.jpg', 'B.jpg', 'C.jpg']);
  });

  // The old picture is cleared only after a photo has arrived, so a cancelled camera would keep
  // it. This state has no `withFiles`, so the full list isn't refused.
  it('with one picture allowed a new photo replaces the old one', async () => {
    const s = new VdPickerState(1, [asset('A.jpg')]);
    media.photos.push(photo('B.jpg'));
    await s.camera();
    expect(titles(s.selectedAssets)).toEqual(['B.jpg']);
  });

  it('a cancelled camera or gallery leaves the pictures as they were', async () => {
    const s = new VdPickerState(6, ['https://s/1.jpg']);
    await s.camera();
    await s.gallery();
    expect(s.selectedAssets).toEqual(['https://s/1.jpg']);
  });

  it('the asset picker offers its add tile below the maximum only', () => {
    const s = new VdPickerState(9, Array.from({ length: 9 }, (_, i) => `https://s/${i}.jpg`));
    expect(s.canAdd).toBe(false);
    // Deleting index 3 leaves 8 of 9, and the add tile returns.
    s.deleteAsset(3);
    expect(s.canAdd).toBe(true);
    expect(s.selectedAssets).toHaveLength(8);
    expect(s.selectedAssets).not.toContain('https://s/3.jpg');
  });

  // Results keep the order of the entries, so each path can be matched to its picture by index.
  it('hands device pictures to an upload as files of the app, texts as they are', async () => {
    const paths = await picturePaths(['https://s/1.jpg', asset('A.jpg'), '/tmp/x.jpg']);
    expect(paths[0]).toBe('https://s/1.jpg');
    expect(await fs.fileExists(paths[1])).toBe(true);
    expect(paths[2]).toBe('/tmp/x.jpg');
  });
});

describe('VdFileBean', () => {
  it('reads the second keys when the first are missing or null, and writes both', () => {
    const b = VdFileBean.fromJson({ url: 'https://s/a.pdf', title: '合同.pdf', kind: 'FILE', fileName: null, fileSize: '2048', seq: 3 });
    expect([b.fileName, b.fileType, b.fileSize, b.seq]).toEqual(['合同.pdf', 'FILE', 2048, 3]);
    // Compared as entries because `toEqual` on objects ignores the order of keys, and the order is
    // checked here too.
    expect(Object.entries(b.toJson())).toEqual([
      ['url', 'https://s/a.pdf'],
      ['fileName', '合同.pdf'],
      ['fileType', 'FILE'],
      ['fileSize', 2048],
      ['seq', 3],
      ['kind', 'FILE'],
      ['title', '合同.pdf'],
    ]);
  });

  // The icon lookup is case-sensitive, so "PDF" gets the default icon while "pdf" has its own. A
  // name without a dot counts as its own extension.
  it.each([
    ['a.doc', 'doc', 'file_doc_icon'],
    ['a.xlsm', 'xlsm', 'file_xls_icon'],
    ['a.pdf', 'pdf', 'file_pdf_icon'],
    ['报价.PDF', 'PDF', 'file_default_icon'],
    ['readme', 'readme', 'file_default_icon'],
    ['a.txt', 'txt', 'file_txt_icon'],
  ])('%s has the extension %s and the icon %s', (name, ext, icon) => {
    const b = new VdFileBean('FILE', '/x', { fileName: name });
    expect(b.extension).toBe(ext);
    expect(b.iconUrl).toBe(`assets/images/general/${icon}.svg`);
  });

  it('a file without a name has no extension and the default icon', () => {
    const b = new VdFileBean('FILE', '/x');
    expect(b.extension).toBeUndefined();
    expect(b.iconUrl).toBe('assets/images/general/file_default_icon.svg');
  });
});
