// @vitest-environment node
import { beforeEach, describe, expect, it } from 'vitest';
import { VdAddressManager } from './vd_address_manager';
import { setUpTestApp } from '@/testing/test_app';
import { setUpTestHttp, type TestHttp } from '@/testing/test_http';
import { DevFailure } from '@dev/backoffice/backoffice';
import { overlay } from '@/platform/overlay/overlay_service';

const PATH = '/erp-service/app/member/queryBasDistrictTree';
let http: TestHttp;
let m: VdAddressManager;

beforeEach(async () => {
  await setUpTestApp();
  http = await setUpTestHttp();
  // The instance lives in a static field, so without this reset the maps filled by one test would
  // still be there in the next.
  VdAddressManager.resetForTest();
  m = VdAddressManager._getInstance();
});

const answer = (tree: unknown) => http.bo.on(PATH, () => tree);

describe('VdAddressManager', () => {
  it('is one instance, empty until the tree arrives, loaded with a verified envelope without parameters', async () => {
    expect(VdAddressManager._getInstance()).toBe(m);
    expect(m._provincesDataNm.size).toBe(0);
    expect(m.getId('广东省广州市天河区')).toBeUndefined();
    await m.queryBasDistrictTree();
    expect(http.bo.requests.at(-1)).toMatchObject({ path: PATH, verified: true, param: '' });
    // The request is made with both the loading indicator and the toast switched off, so nothing
    // may appear on the overlay.
    expect(overlay.entries).toHaveLength(0);
    expect([...m._provincesDataNm]).toEqual([['110000', '北京市'], ['440000', '广东省']]);
    // _citiesDataNm holds two levels under one set of keys: a province code leads to its cities
    // here, and a city code leads to its districts on the next line.
    expect([...m._citiesDataNm.get('440000')!.keys()]).toEqual(['440100', '440300']);
    expect(m._citiesDataNm.get('440300')!.get('440305')).toEqual({ name: '南山区', alpha: '' });
    expect(m._allNm.get('440106')).toBe('广东省广州市天河区');
  });

  // Only districts are entered in _allNm, so a province or city name alone finds nothing. The last
  // case joins a district to the wrong city: 南山区 belongs to 深圳市 (440305).
  it.each([
    ['a district', '广东省深圳市罗湖区', '440303'],
    ['the empty text', '', undefined],
    ['a province name alone', '广东省', undefined],
    ['a city name alone', '广东省广州市', undefined],
    ['a name that is not there', '广东省广州市南山区', undefined],
  ])('getId of %s', async (_n, name, code) => {
    await m.queryBasDistrictTree();
    expect(m.getId(name)).toBe(code);
  });

  it('answers the last district of a joined name that repeats', async () => {
    // Both paths join to 甲乙丙丁: 甲+乙+丙丁 for district 111 and 甲乙+丙+丁 for 211. getId scans to the end
    // without stopping at the first match, so the one entered later wins.
    answer([
      { id: 1, name: '甲', list: [{ id: 11, name: '乙', list: [{ id: 111, name: '丙丁' }] }] },
      { id: 2, name: '甲乙', list: [{ id: 21, name: '丙', list: [{ id: 211, name: '丁' }] }] },
    ]);
    await m.queryBasDistrictTree();
    expect(m.getId('甲乙丙丁')).toBe('211');
  });

  it('leaves out unnamed nodes with everything below them, keeps cities without districts', async () => {
    // Covers, in order, a province whose cities all lack names, an unnamed province with named
    // children, a city without districts, and nodes without ids.
    answer([
      { id: 1, name: '无名城市省', list: [{ id: 11, name: '' }, { id: 12 }] },
      { id: 2, name: '', list: [{ id: 21, name: '丢失市', list: [{ id: 211, name: '丢失区' }] }] },
      { id: 3, name: '直辖省', list: [{ id: 31, name: '空市' }] },
      { name: '无编号省', list: [{ name: '无编号市', list: [{ name: '无编号区' }] }] },
    ]);
    await m.queryBasDistrictTree();
    expect([...m._provincesDataNm.keys()]).toEqual(['1', '3', '无编号省']);
    // Province 1 is listed, yet it has no city map: fill stores that map inside the city loop,
    // after the name check, and neither city gets that far.
    expect(m._citiesDataNm.has('1')).toBe(false);
    expect(m._citiesDataNm.has('21')).toBe(false);
    // A named city without a list still gets its own empty district map, so a lookup by its code
    // gives a map and not undefined.
    expect(m._citiesDataNm.get('31')).toEqual(new Map());
    expect(m._citiesDataNm.get('3')!.get('31')).toEqual({ name: '空市', alpha: '' });
    // Without an id the name serves as the code, so the lookup answers with the district's own
    // name.
    expect(m.getId('无编号省无编号市无编号区')).toBe('无编号区');
  });

  it('adds a later answer to what an earlier one left', async () => {
    await m.queryBasDistrictTree();
    answer([{ id: 310000, name: '上海市', list: [{ id: 310100, name: '上海市', list: [{ id: 310115, name: '浦东新区' }] }] }]);
    await m.queryBasDistrictTree();
    // fill only sets entries and does not clear the maps first, so districts from the first answer
    // can still be found after the second.
    expect(m.getId('北京市北京市朝阳区')).toBe('110105');
    expect(m.getId('上海市上海市浦东新区')).toBe('310115');
  });

  it.each([
    ['a failure code', () => http.bo.on(PATH, () => { throw new DevFailure(500, '服务异常'); })],
    ['an empty list', () => answer([])],
    ['no data', () => answer(null)],
  ])('keeps the maps and shows nothing on %s', async (_n, arrange) => {
    // The maps are filled before the bad reply is arranged; starting empty, the test could not
    // tell kept data from data never loaded.
    await m.queryBasDistrictTree();
    arrange();
    await m.queryBasDistrictTree();
    expect(m._provincesDataNm.size).toBe(2);
    expect(overlay.entries).toHaveLength(0);
  });
});
