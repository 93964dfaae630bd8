// @vitest-environment node
// The spot-check requests: each path with the body the back office receives, key order included.
import { beforeEach, describe, expect, it } from 'vitest';
import { setUpTestApp } from '@/testing/test_app';
import { setUpTestHttp, type TestHttp } from '@/testing/test_http';
import { signInTestUser } from '@/testing/test_start';
import { isLosslessNumber } from '@/vandel/utils/vd_json';
import { VdAppRandomInventoryRepository as Repo } from './repository';
import { AllocateBean, SaveInvBean, User } from '../bean/request_beans';
import { VdSolutionDetailBean } from '../bean/solution_detail_bean';

/**
 * Set anew before each test, so no test sees the requests of another.
 */
let http: TestHttp;
/**
 * Reduces a body to plain JSON values: lossless numbers become ordinary ones. Undefined becomes
 * null first, since `JSON.stringify(undefined)` gives no text to parse.
 */
const plain = (v: unknown) => JSON.parse(JSON.stringify(v ?? null, (_k, x) => (isLosslessNumber(x) ? Number(x.value) : x))) as unknown;
/**
 * Reads the newest request only, so those sent while signing in do not matter.
 */
const last = () => http.bo.requests.at(-1)!;

// The order counts: signing in needs the back office that `setUpTestHttp` returns.
beforeEach(async () => {
  await setUpTestApp();
  http = await setUpTestHttp();
  await signInTestUser(http.bo);
});

const T = '/ovk-base/inventory/shopkpBillJewelInventory/';
const D = '/ovk-base/inventory/shopkpBillJewelInventoryDetail/';
const S = '/ovk-base/inventory/shopkpInventorySolution/';

/**
 * A filled definition holding both ids and names, so that the tests can show which of them reach
 * the body. Each call builds a new one, so a test may change its own copy.
 */
function definition(): VdSolutionDetailBean {
  const d = new VdSolutionDetailBean();
  Object.assign(d, { name: '抽盘', distId: 'D1', distName: '一号店', validTime: '2024-03-05 10:00', expireTime: '2024-03-06 10:00', randomScope: 'SPEC', randomManner: 'NUM', randomValue: 12, kind: 'ONCE', rangeDesc: '[柜组] = 黄金柜' });
  d.counterList.push('D1-K1');
  d.counterNameList.push('黄金柜');
  return d;
}

describe('VdAppRandomInventoryRepository', () => {
  // Each row holds the test's name, the call, the expected path and the expected body. In "page
  // with filters" the caller's `curPage: 9` must lose to the argument 1, and in "revert with an
  // empty reason" the body must have no `reason` key.
  it.each<[string, () => Promise<unknown>, string, unknown]>([
    ['statistics of every task', () => Repo.getShopkpBillJewelInventoryStat(true), `${T}getShopkpBillJewelInventoryStat`, 'Y'],
    ['statistics of the user', () => Repo.getShopkpBillJewelInventoryStat(false), `${T}getShopkpBillJewelInventoryStat`, 'N'],
    ['page 3 without filters', () => Repo.queryShopkpBillJewelInventoryPage(3, {}), `${T}queryShopkpBillJewelInventoryPage`, { pageSize: 20, curPage: 3 }],
    ['page with filters', () => Repo.queryShopkpBillJewelInventoryPage(1, { status: 'FIN', curPage: 9 }), `${T}queryShopkpBillJewelInventoryPage`, { status: 'FIN', curPage: 1, pageSize: 20 }],
    ['detail', () => Repo.getShopkpBillJewelInventoryById('RT1'), `${T}getShopkpBillJewelInventoryById`, 'RT1'],
    ['accept', () => Repo.updateShopkpBillJewelInventoryStatus('RT2', 'ACCEPT'), `${T}updateShopkpBillJewelInventoryStatus`, { id: 'RT2', kind: 'ACCEPT' }],
    ['revert with an empty reason', () => Repo.updateShopkpBillJewelInventoryStatus('RT3', 'REVERT', ''), `${T}updateShopkpBillJewelInventoryStatus`, { id: 'RT3', kind: 'REVERT' }],
    ['reject with a reason', () => Repo.updateShopkpBillJewelInventoryStatus('RT2', 'REJECT', '照片不清'), `${T}updateShopkpBillJewelInventoryStatus`, { id: 'RT2', kind: 'REJECT', reason: '照片不清' }],
    ['allocation limit', () => Repo.queryInventoryAllotCount('RT1'), `${D}queryInventoryAllotCount`, 'RT1'],
    ['allocation', () => Repo.saveShopkpBillJewelInventoryDetailAllot(new AllocateBean('RT1', [new User('U1', '2'), new User('U2', '0')])), `${D}saveShopkpBillJewelInventoryDetailAllot`, { billId: 'RT1', list: [{ uid: 'U1', num: '2' }, { uid: 'U2', num: '0' }] }],
    ['save of counted lines', () => Repo.saveShopkpBillJewelInventoryDetail([new SaveInvBean('RT1-L2', ['https://a/1.jpg']), new SaveInvBean('RT1-L3', [])]), `${D}saveShopkpBillJewelInventoryDetail`, [{ id: 'RT1-L2', status: 'N', imgUrl: ['https://a/1.jpg'] }, { id: 'RT1-L3', status: 'N', imgUrl: [] }]],
  ])('%s', async (_name, call, path, param) => {
    await call();
    // Path and `verified` are compared as a pair, so a failure shows both at once.
    expect([last().path, last().verified]).toEqual([path, true]);
    expect(plain(last().param)).toEqual(param);
  });

  // Guards the copy made for the request: `pageSize` and `curPage` must not turn up in the
  // caller's filters.
  it('a page request leaves the caller map as it was', async () => {
    const filters = { slnName: '黄金' };
    await Repo.queryShopkpBillJewelInventoryPage(2, filters);
    expect(filters).toEqual({ slnName: '黄金' });
  });

  // The name is also the last part of the path, which the test joins to `S`.
  it.each([
    ['addShopkpInventorySolution', () => Repo.addShopkpInventorySolution(definition().toJson())],
    ['addShopkpInventorySolutionPreview', () => Repo.addShopkpInventorySolutionPreview(definition().toJson())],
  ])('%s sends the definition in key order, one store and "repeat" N, without the names', async (name, call) => {
    await call();
    expect(last().path).toBe(`${S}${name}`);
    const body = plain(last().param) as Record<string, unknown>;
    // Comparing the key list as an array checks the order as well; comparing the objects would not
    // notice swapped keys. The list also shows that `distName` and `counterNameList` stay out.
    expect(Object.keys(body)).toEqual([
      'validTime', 'expireTime', 'name', 'rangeDesc', 'randomManner', 'randomValue', 'kind', 'repeat', 'distList',
      'categoryList', 'bigCategoryList', 'brandList', 'clsList', 'metalCtnList', 'metalList', 'counterList', 'statusList',
      'seriesList', 'styleList', 'supplierList', 'clsCategoryList', 'randomScope',
    ]);
    // The single `distId` 'D1' arrives as the list ['D1'], and a list left unfilled is sent as []
    // instead of being dropped.
    expect(body).toMatchObject({ randomValue: 12, repeat: 'N', distList: ['D1'], counterList: ['D1-K1'], categoryList: [], randomScope: 'SPEC' });
    // Looks at the raw body, because `plain` has already turned the lossless number into an
    // ordinary 12.
    expect(isLosslessNumber((last().param as Record<string, unknown>).randomValue)).toBe(true);
  });

  // `toBeNull` fails on undefined, so the key must be present with the value null.
  it('an empty value is sent as null', () => {
    const d = definition();
    d.randomValue = null;
    expect(d.toJson().randomValue).toBeNull();
  });
});
