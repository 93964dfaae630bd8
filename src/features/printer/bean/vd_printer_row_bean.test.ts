// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { decodeJson, encodeJson } from '@/vandel/utils/vd_json';
import { VdPrinterRowBean, VdPrinterRowSetBean } from './vd_printer_row_bean';

describe('the default receipt template', () => {
  it('holds 32 printed rows and the two settings rows, all small, with their switches and empty rules', () => {
    const t = VdPrinterRowSetBean.saleBill();
    expect(t.version).toBe('1.1');
    // The whole key list is compared in sequence because rows print in the order of this array.
    expect(t.columns.map((r) => r.key)).toEqual([
      'name', 'number', 'line1', 'distName', 'bizTime', 'printTime', 'createUser', 'teamName', 'guilder', 'line2',
      'memberPhone', 'memberName', 'line3', 'totalJwAmt', 'totalJwrAmt', 'omAmt', 'giftAmt', 'omLaborAmt', 'payAmt', 'line4',
      'discAmt', 'xchgAmt', 'depositAmt', 'dxchgAmt', 'oddAmt', 'totalCouponAmt', 'line5', 'payRealAmt', 'line6', 'remark', 'line7', 'footer',
    ]);
    expect(t.columns.every((r) => r.fontSize === '小')).toBe(true);
    // print time and maker are off, everything else on
    expect(t.columns.filter((r) => r.colSwitch === 'N').map((r) => r.name)).toEqual(['打印时间', '制单人']);
    // `teamName` is not in this list although it lacks a "Y": the filter matches only an explicit
    // "N", and that row has no value at all, as the next check shows.
    expect(t.columns.filter((r) => r.displayEmpty === 'N').map((r) => r.key)).toEqual([
      'totalJwAmt', 'totalJwrAmt', 'omAmt', 'giftAmt', 'omLaborAmt', 'line4', 'discAmt', 'xchgAmt', 'depositAmt', 'dxchgAmt', 'oddAmt', 'totalCouponAmt', 'line5', 'remark',
    ]);
    expect(t.columns.find((r) => r.key === 'teamName')!.displayEmpty).toBeUndefined();
    expect(t.columns.at(-1)!.value).toBe('--- 感谢光临 / 期待再次惠顾 ---');
    expect(t.otherColumns.map((r) => r.toJson())).toEqual([
      { name: '商品数量', type: 'switch', key: 'productNum', value: '', colSwitch: 'Y', fontSize: '小', displayEmpty: 'N', isPrint: 'N' },
      { name: '默认打印尺寸', type: 'select', key: 'paperSize', value: '58mm', colSwitch: 'Y', fontSize: '小', displayEmpty: 'Y', isPrint: 'N' },
    ]);
  });

  it('is a fresh object on every call', () => {
    const a = VdPrinterRowSetBean.saleBill();
    // Changes both a row and the list itself. Had calls shared the row, the second template would
    // show "N"; had they shared the list, it would hold 31 rows.
    a.columns[0].colSwitch = 'N';
    a.columns.pop();
    const b = VdPrinterRowSetBean.saleBill();
    expect([b.columns.length, b.columns[0].colSwitch]).toEqual([32, 'Y']);
  });
});

describe('the JSON form', () => {
  it('writes members in order with null for absent ones, and reads back the same rows in the same order', () => {
    const t = VdPrinterRowSetBean.saleBill();
    const json = t.toJson();
    expect(Object.keys(json)).toEqual(['version', 'columns', 'otherColumns']);
    // Index 7 is `teamName`, the one default row without `displayEmpty`, so it shows that an
    // absent member is still written, as null, in its usual place.
    const team = (json.columns as Record<string, unknown>[])[7];
    expect(Object.keys(team)).toEqual(['name', 'type', 'key', 'value', 'colSwitch', 'fontSize', 'displayEmpty', 'isPrint']);
    expect(team.displayEmpty).toBeNull();
    const back = VdPrinterRowSetBean.fromJson(decodeJson(encodeJson(json)));
    // Compared as encoded text because `toEqual` ignores the order of object members, while the
    // written order is part of what is kept.
    expect(encodeJson(back.toJson())).toBe(encodeJson(json));
  });

  it('reads a sparse template: missing lists are empty, missing members absent, other members ignored', () => {
    // `extra` disappears because reading walks the fixed list of row members instead of the
    // members found in the JSON.
    const t = VdPrinterRowSetBean.fromJson(decodeJson('{"columns":[{"key":"distName","extra":1}]}'));
    expect(t.version).toBeUndefined();
    expect(t.otherColumns).toEqual([]);
    expect(t.columns[0].toJson()).toEqual({ name: null, type: null, key: 'distName', value: null, colSwitch: null, fontSize: null, displayEmpty: null, isPrint: null });
    expect(VdPrinterRowSetBean.fromJson(decodeJson('{}')).toJson()).toEqual({ version: null, columns: [], otherColumns: [] });
  });

  // The first case is where the two readings part: without `colSwitch` the constructor turns the
  // editor's switch on, but `isOn` demands exactly "Y", so the row does not print. A lower-case
  // "y" counts as off for both.
  it.each([
    [undefined, true, false],
    ['Y', true, true],
    ['N', false, false],
    ['y', false, false],
  ])('colSwitch %s: the editor switch %s, printed %s', (colSwitch, switchState, printed) => {
    const row = VdPrinterRowBean.fromJson(colSwitch === undefined ? {} : { colSwitch });
    expect([row.switchState.value, row.isOn]).toEqual([switchState, printed]);
  });
});

describe('migrating a "1.0" template', () => {
  // Builds the older layout from the current default by dropping the gift row, which leaves 31
  // rows, and setting the version back.
  const v10 = () => {
    const t = VdPrinterRowSetBean.saleBill();
    t.version = '1.0';
    t.columns = t.columns.filter((r) => r.key !== 'giftAmt');
    return t;
  };

  it('puts the gift row right after the old-material row and moves to "1.1" once', () => {
    const t = v10();
    expect(t.migrate()).toBe(true);
    const keys = t.columns.map((r) => r.key);
    // Takes two keys starting at the old-material row, which proves the gift row is its direct
    // neighbour and not merely somewhere later.
    expect(keys.slice(keys.indexOf('omAmt'), keys.indexOf('omAmt') + 2)).toEqual(['omAmt', 'giftAmt']);
    expect(t.columns[keys.indexOf('giftAmt')].toJson()).toEqual({ name: '礼品销售', type: 'switch', key: 'giftAmt', value: '2000.00', colSwitch: 'Y', fontSize: '小', displayEmpty: 'N', isPrint: 'Y' });
    expect(t.version).toBe('1.1');
    // The first call already moved the version to "1.1", so the second returns early; otherwise a
    // second gift row would make 33.
    expect(t.migrate()).toBe(false);
    expect(t.columns).toHaveLength(32);
  });

  it('appends the gift row to a "1.0" template without an old-material row; other versions stay as they are', () => {
    const t = v10();
    // With `omAmt` gone the search gives -1 and the insertion point becomes the list's length, so
    // the gift row lands last, even after the footer.
    t.columns = t.columns.filter((r) => r.key !== 'omAmt');
    t.migrate();
    expect(t.columns.at(-1)!.key).toBe('giftAmt');
    // Only the exact text "1.0" is migrated, so a newer version and a template with no version
    // both keep their rows and version.
    for (const version of ['1.2', undefined]) {
      const other = VdPrinterRowSetBean.saleBill();
      other.version = version;
      expect(other.migrate()).toBe(false);
      expect(other.version).toBe(version);
    }
  });
});
