import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { setUpTestApp } from '../../../testing/test_app';
import { overlay } from '../../../platform/overlay/overlay_service';
import { MemoryFileSystem, setFileSystem } from '../../../platform/files/file_system';
import { FakeFilePicker, setFilePicker } from '../../../platform/file_picker/file_picker';
import { VdPictureAsset } from '../../utils/upload_utils';
import { VdFileBean } from './vd_file_bean';
import { MAX_FILE_BYTES, VdPickerState, setPictureSource, type VdPictureSource } from './vd_picker_state';

let files: FakeFilePicker;
let fs: MemoryFileSystem;
const photos: (VdPictureAsset | undefined)[] = [];
const picks: VdPictureAsset[][] = [];
const pickLimits: number[] = [];

const source: VdPictureSource = {
  takePhoto: async () => photos.shift(),
  pickImages: async (max) => {
    pickLimits.push(max);
    return (picks.shift() ?? []).slice(0, max);
  },
};

const asset = (id: string) => new VdPictureAsset(id, `/tmp/picture/${id}.jpg`, `${id}.jpg`);
const doc = (name: string, size = 10) => {
  const f = new File([new Uint8Array(0)], name);
  Object.defineProperty(f, 'size', { value: size });
  return f;
};
const present = (n: number) => Array.from({ length: n }, (_, i) => new VdFileBean('FILE', `https://s/f${i}.pdf`, { fileName: `f${i}.pdf` }));
const toasts = () => overlay.visibleToasts();

beforeEach(async () => {
  await setUpTestApp();
  fs = new MemoryFileSystem();
  setFileSystem(fs);
  files = new FakeFilePicker();
  setFilePicker(files);
  setPictureSource(source);
  photos.length = 0;
  picks.length = 0;
  pickLimits.length = 0;
});

afterEach(() => {
  setFileSystem(undefined);
  setFilePicker(undefined);
  setPictureSource(undefined);
});

describe('file limits', () => {
  it('an empty picker of 50 pictures offers 50 pictures and 10 files', () => {
    expect(new VdPickerState(50, null, null, true).remainingText()).toBe('(图片可选50张，文件可选10个)');
  });

  it.each([
    [8, 3, 8, '最多选择10个附件'],
    [8, 2, 10, undefined],
    [0, 10, 10, undefined],
    [0, 11, 0, '最多选择10个附件'],
  ])('%i present and %i chosen leave %i files', async (had, chosen, after, toast) => {
    const s = new VdPickerState(50, [], present(had), true);
    files.nextPicks.push(Array.from({ length: chosen }, (_, i) => doc(`新${i}.docx`)));
    await s.selNormal(2);
    expect(s.selectedFiles).toHaveLength(after);
    expect(toasts()).toEqual(toast ? [toast] : []);
    if (after === 10) expect(s.remainingText()).toBe('(图片可选50张，文件可选0个)');
  });

  it('a full list is refused before the chooser opens', async () => {
    const s = new VdPickerState(50, [], present(10), true);
    await s.selectFile();
    expect(files.requests).toHaveLength(0);
    expect(toasts()).toEqual(['最多选择10个附件']);
  });

  it('asks for several files of the allowed kinds and keeps each chosen file in the app', async () => {
    const s = new VdPickerState(50, [], [], true);
    files.nextPicks.push([doc('报价.PDF', 1234), doc('setup.exe'), doc('图.JPG', 55)]);
    await s.selectFile();
    expect(files.requests[0]).toEqual({ allowMultiple: true, allowedExtensions: ['jpg', 'png', 'jpeg', 'gif', 'doc', 'docx', 'pdf', 'xls', 'xlsx', 'xlsm', 'txt'] });
    expect(s.selectedFiles.map((f) => [f.fileType, f.fileName, f.fileSize])).toEqual([
      ['FILE', '报价.PDF', 1234],
      ['FILE', '图.JPG', 55],
    ]);
    for (const f of s.selectedFiles) expect(await fs.fileExists(f.url!)).toBe(true);
    expect(s.selectedFiles[0].url!.endsWith('/报价.PDF')).toBe(true);
  });

  it('a file of exactly 10,000,000 bytes is added, one byte more is refused with its name', async () => {
    const s = new VdPickerState(50, [], [], true);
    files.nextPicks.push([doc('大.pdf', MAX_FILE_BYTES), doc('太大.pdf', MAX_FILE_BYTES + 1), doc('小.txt', 1)]);
    await s.selectFile();
    expect(s.selectedFiles.map((f) => f.fileName)).toEqual(['大.pdf', '小.txt']);
    expect(toasts()).toEqual(['太大.pdf大小大于10M，不能添加!']);
  });

  it('a cancelled chooser adds nothing and says nothing', async () => {
    const s = new VdPickerState(50, [], [], true);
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
    photos.push(asset('P'));
    picks.push([asset('G')]);
    await s.selNormal(index);
    expect(s.selectedAssets).toHaveLength(9);
    expect(toasts()).toEqual([toast]);
    expect(pickLimits).toEqual([]);
  });

  it('the gallery adds up to the room left, after the stored addresses and earlier picks', async () => {
    const a = asset('A');
    const s = new VdPickerState(9, ['https://s/old.jpg', a], [], true);
    picks.push([asset('B'), asset('C')]);
    await s.selNormal(1);
    expect(pickLimits).toEqual([7]);
    expect(s.selectedAssets.map((e) => (typeof e === 'string' ? e : e.id))).toEqual(['https://s/old.jpg', 'A', 'B', 'C']);
  });

  it('with one picture allowed a new photo replaces the old one', async () => {
    const s = new VdPickerState(1, [asset('A')]);
    photos.push(asset('B'));
    await s.camera();
    expect(s.selectedAssets.map((e) => (e as VdPictureAsset).id)).toEqual(['B']);
  });

  it('a refused or cancelled camera leaves the pictures as they were', async () => {
    const s = new VdPickerState(6, ['https://s/1.jpg']);
    await s.camera();
    await s.gallery();
    expect(s.selectedAssets).toEqual(['https://s/1.jpg']);
  });

  it('the asset picker offers its add tile below the maximum only', () => {
    const s = new VdPickerState(9, Array.from({ length: 9 }, (_, i) => `https://s/${i}.jpg`));
    expect(s.canAdd).toBe(false);
    s.deleteAsset(3);
    expect(s.canAdd).toBe(true);
    expect(s.selectedAssets).toHaveLength(8);
    expect(s.selectedAssets).not.toContain('https://s/3.jpg');
  });
});

describe('VdFileBean', () => {
  it('reads the second keys when the first are missing or null, and writes both', () => {
    const b = VdFileBean.fromJson({ url: 'https://s/a.pdf', title: '合同.pdf', kind: 'FILE', fileName: null, fileSize: '2048', seq: 3 });
    expect([b.fileName, b.fileType, b.fileSize, b.seq]).toEqual(['合同.pdf', 'FILE', 2048, 3]);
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
