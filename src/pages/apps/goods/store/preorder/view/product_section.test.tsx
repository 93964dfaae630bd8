// The editable rows of a booked product by number and kind, a category pick, and the pictures
// stored in picker order with an unreadable one dropped.
import { describe, expect, it, vi } from 'vitest';
import { VdToastUtils } from '@/vandel/utils/vd_loading';
import { VdSelectPopDialog } from '@/shared/components/dialog/select_pop_dialog/vd_select_pop_dialog';
import { VdPopBean } from '@/shared/bean/vd_pop_bean';
import type { VdPictureEntry } from '@/shared/components/upload/vd_picker_state';
import { VdPreorderProductBean } from '../bean/vd_preorder_beans';
import { editableRows, PICTURE_UNREADABLE, takePictures, type ProductOptions } from './product_section';

/**
 * Builds the product rows and calls their handlers directly, without rendering anything. Fresh
 * option lists come from this helper, and each test makes its own product from JSON, so edits in
 * one test do not reach another. The choice dialog and the toast are replaced by spies: the first
 * answers at once with a prepared pick, the second records its messages.
 */
const options = (): ProductOptions => ({
  editable: true,
  jewelCategoryList: [new VdPopBean({ id: 'C1', name: '足金戒指' }), new VdPopBean({ id: 'C2', name: '足金手镯' })],
  jewelClassList: [],
  metalTypeList: [new VdPopBean({ id: 'MT1', name: '足金' })],
  stoneTypeList: [],
  metalContentList: [],
  stoneColorList: [],
  stoneClarityList: [],
  stoneCutList: [],
});
/**
 * The rows are only built and their tags read, so the pictures callback can do nothing.
 */
const titles = (json: Record<string, unknown>) => editableRows(VdPreorderProductBean.fromJson(json), options(), () => {}).map((r) => r.tag);
/**
 * The thirteen rows shared by the four cases, in form order; the number and status go before them,
 * the texts, remark and attachments after.
 */
const BASE = ['首饰分类', '首饰类别', '金料成色', '成色含量', '主石名称', '金重', '主石数', '石重', '尺寸', '颜色', '净度', '切工', '预定金价'];

// Without a kind, texts 1 and 2 appear but text 3 does not: the first two are left out only for
// ORDER, while the third needs PREORDER.
describe('the editable rows', () => {
  it.each([
    ['a new future product', { kind: 'PREORDER' }, [...BASE, '自定义文本1', '自定义文本2', '自定义文本3', '备注', '附件']],
    ['a saved future product', { kind: 'PREORDER', number: 'DH1', status: 'DJN' }, ['定货条码', '商品状态', ...BASE, '自定义文本1', '自定义文本2', '自定义文本3', '备注', '附件']],
    ['a spot piece', { kind: 'ORDER' }, [...BASE, '备注', '附件']],
    ['a product without kind', {}, [...BASE, '自定义文本1', '自定义文本2', '备注', '附件']],
  ])('%s', (_what, json, expected) => {
    expect(titles(json)).toEqual(expected);
  });

  it('a category pick sets id and name; picking the shown one or a metal writes only its own field', () => {
    const p = VdPreorderProductBean.fromJson({ kind: 'PREORDER', jwCateId: 'C1', cateName: '足金戒指' });
    const rows = editableRows(p, options(), () => {});
    let answer: VdPopBean[] = [];
    // The mock reads answer when it is called, so reassigning the variable before a tap decides
    // what that tap picks.
    const show = vi.spyOn(VdSelectPopDialog, 'show').mockImplementation((_t, _l, onResult) => onResult(answer));
    const cate = rows.find((r) => r.tag === '首饰分类')!;
    // Same id, other name: categories are compared by id, so this counts as the current pick and
    // 改名 is not written.
    answer = [new VdPopBean({ id: 'C1', name: '改名' })];
    cate.onTap!(cate);
    expect([p.jwCateId, p.cateName]).toEqual(['C1', '足金戒指']);
    answer = [new VdPopBean({ id: 'C2', name: '足金手镯' })];
    cate.onTap!(cate);
    expect([p.jwCateId, p.cateName, cate.value]).toEqual(['C2', '足金手镯', '足金手镯']);
    expect(show.mock.calls.at(-1)![0]).toBe('请选择首饰分类');
    const met = rows.find((r) => r.tag === '金料成色')!;
    answer = [new VdPopBean({ id: 'MT1', name: '足金' })];
    met.onTap!(met);
    expect([p.met, p.jwCateId]).toEqual(['足金', 'C2']);
  });

  it('a count with other characters than digits and "-" is refused', () => {
    const p = VdPreorderProductBean.fromJson({ kind: 'PREORDER', mstnQty: 2 });
    const row = editableRows(p, options(), () => {}).find((r) => r.tag === '主石数')!;
    // The three inputs build on each other: "3" and "-1" are stored in turn, then "2a" is refused
    // and leaves "-1" in place.
    for (const [typed, stored] of [['3', '3'], ['-1', '-1'], ['2a', '-1']]) {
      row.value = typed;
      row.onChanged!(row);
      expect(p.mstnQty).toBe(stored);
    }
  });
});

describe('the pictures', () => {
  it('keeps addresses and local files in picker order and drops a picture without a file', async () => {
    const toast = vi.spyOn(VdToastUtils, 'toast').mockImplementation(() => {});
    // null stands for a file read that rejects, "" for one that resolves to nothing; both must end
    // as unreadable.
    const picture = (path: string | null) => ({ originFile: () => (path === null ? Promise.reject(new Error('gone')) : Promise.resolve(path)) }) as unknown as VdPictureEntry;
    const p = VdPreorderProductBean.fromJson({ kind: 'PREORDER' });
    const good = picture('/local/b.jpg');
    await takePictures(p, ['https://img/a.jpg', good, picture(null), picture('')]);
    expect(p.imgUrlList).toEqual(['https://img/a.jpg', '/local/b.jpg']);
    // The picker list keeps the entry object itself, while imgUrlList holds the path it resolved
    // to.
    expect(p.pickedPhotos).toEqual(['https://img/a.jpg', good]);
    expect(toast.mock.calls.map((c) => c[0])).toEqual([PICTURE_UNREADABLE, PICTURE_UNREADABLE]);
  });
});
