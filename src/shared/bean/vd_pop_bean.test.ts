// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { decodeJson } from '@/vandel/utils/vd_json';
import { VdPopCellType } from '../components/vandel_form/form/vd_form_row';
import { VdPopBean } from './vd_pop_bean';

// Pins down how a picker item is read, written, shown and compared. Reading is lenient for id,
// name and code, which become texts whatever they hold, and strict for the typed members, which
// throw. Identity rests on the id, and the texts that stand for no id must not make two items
// equal.
describe('VdPopBean', () => {
  it('reads id, name and code as texts: digits for numbers, "null" for missing or null', () => {
    const bean = VdPopBean.fromJson(decodeJson('{"id": 12, "name": null, "index": 3, "isDefault": "Y", "attachValue": {"k": 1}}') as Record<string, unknown>);
    expect([bean.id, bean.name, bean.code, bean.index, bean.isDefault, bean.defaultOrder]).toEqual(['12', 'null', 'null', 3, 'Y', null]);
    // The decoded 1 is a lossless number object rather than a plain 1, so only its presence is
    // checked.
    expect(bean.attachValue).toEqual({ k: expect.anything() });
    expect(bean.cellType).toBeNull();
    expect(bean.hasId).toBe(true);
  });

  it('reads the staff lists of deposit bills by "userId" and "userName"', () => {
    // The plain id and name are sent as well, to show that they are ignored for this type.
    const bean = VdPopBean.fromJson({ userId: 'u1', userName: '李四', id: 'x', name: 'y' }, { type: 'appRecharge' });
    expect([bean.id, bean.name]).toEqual(['u1', '李四']);
  });

  // Nothing is converted: '3' is no index, and the text 'title' is no cell type, since only a
  // `VdPopCellType` instance passes.
  it.each([
    ['index', '3'],
    ['index', 1.5],
    ['isDefault', 1],
    ['defaultOrder', true],
    ['cellType', 'title'],
  ])('a %s of %j is a type error', (key, value) => {
    expect(() => VdPopBean.fromJson({ id: 'a', [key]: value })).toThrow(TypeError);
  });

  it('writes its keys in order, without selected', () => {
    const bean = new VdPopBean({ id: '1', name: '金', selected: true });
    expect(Object.keys(bean.toJson())).toEqual(['id', 'name', 'code', 'attachValue', 'index', 'cellType', 'isDefault', 'defaultOrder']);
    expect(bean.toJson().cellType).toBe(VdPopCellType.title);
    expect(String(VdPopCellType.substrate)).toBe('VdPopCellType.substrate');
  });

  // Eleven characters are shown whole; with twelve, the first eleven stay and "..." follows.
  it.each([
    ['一二三四五六七八九十一', '一二三四五六七八九十一'],
    ['一二三四五六七八九十一二', '一二三四五六七八九十一...'],
  ])('displayName of %s is %s', (name, shown) => {
    expect(new VdPopBean({ name }).displayName).toBe(shown);
    expect(new VdPopBean().displayName).toBe('');
  });

  it.each([[null], ['null'], [' ']])('items whose id is %j are the same item only as one object', (id) => {
    const a = new VdPopBean({ id, name: 'a' });
    const b = new VdPopBean({ id, name: 'b' });
    expect([a.sameItem(b), a.sameItem(a)]).toEqual([false, true]);
    expect(new VdPopBean({ id: '7' }).sameItem(new VdPopBean({ id: '7' }))).toBe(true);
  });
});
