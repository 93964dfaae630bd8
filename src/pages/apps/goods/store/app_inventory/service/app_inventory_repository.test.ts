// @vitest-environment node
import { beforeEach, describe, expect, it } from 'vitest';
import { setUpTestApp } from '@/testing/test_app';
import { setUpTestHttp, type TestHttp } from '@/testing/test_http';
import { signInTestUser } from '@/testing/test_start';
import { isLosslessNumber } from '@/vandel/utils/vd_json';
import { AddInventoryInfoReqVo } from '../bean/inventory_records';
import { VdAppInventoryPository as Repo } from './app_inventory_repository';

/**
 * Calls the repository functions against a test back office and checks the path and body that
 * arrive there. `last` reads the newest recorded request, so a call has to be awaited before it is
 * checked. The table covers the calls whose expected body can be written out by hand; the new bill
 * has its own test because its body comes from a record object. `http` is shared by the tests but
 * replaced before each of them, so recorded requests do not carry over.
 */
let http: TestHttp;
/**
 * Numbers in a recorded param may be lossless number objects, which would not equal plain
 * literals. The replacer turns them into ordinary numbers, so a sent page 2 compares equal to
 * `curPage: 2`. At least one request must have been recorded, or reading `r.path` throws.
 */
const last = () => {
  const r = http.bo.requests.at(-1)!;
  return { path: r.path, param: JSON.parse(JSON.stringify(r.param, (_k, x) => (isLosslessNumber(x) ? Number(x.value) : x))) as unknown };
};

beforeEach(async () => {
  await setUpTestApp();
  http = await setUpTestHttp();
  await signInTestUser(http.bo);
});

const P = '/erp-service/app/inventory/';
/**
 * Has a value for both kinds' fields, so the header rows can show what is left out: the store form
 * drops `locId` and `suppId`, the company form drops `counterId` and `distId`.
 */
const info = { billId: 'B1', bizTime: '2024-03-07', cateId: 'C1', counterId: 'K1', distId: 'D1', remark: '备注', locId: 'L1', suppId: 'S1' };

describe('the stock count requests', () => {
  // A row holds the test name, the call, the path's last segment and the expected body. The
  // segments are spelled out because the pairs follow no single pattern: the store form of taking
  // back a confirmation is `updateDistInventoryBillStatus`, while other store forms have no infix.
  it.each([
    ['bill page', () => Repo.queryInventoryBillList({ statusList: ['NEW'] }, 2, 'queryLocInventoryBillPage'), 'queryLocInventoryBillPage', { statusList: ['NEW'], pageSize: 20, curPage: 2 }],
    ['goods lines of a store count', () => Repo.queryInventoryBillJewelInfoList('B1', 'L', 1, true), 'queryInventoryBillJewelInfoList', { billId: 'B1', curPage: 1, pageSize: 20, status: 'L' }],
    ['goods lines of a company count', () => Repo.queryInventoryBillJewelInfoList('B1', '', 3, false), 'queryLocInventoryBillJewelInfoList', { billId: 'B1', curPage: 3, pageSize: 20, status: '' }],
    ['expected goods', () => Repo.queryInventoryBillJewNoList('B1', false), 'queryLocInventoryBillJewNoList', 'B1'],
    ['category statistics names of either kind', () => Repo.queryJewelClassCategoryList(), 'queryJewelClassCategoryList', ''],
    ['detail', () => Repo.queryBillJewelDetail('B1', true), 'queryInventoryBillJewelDetail', 'B1'],
    ['blind upload of a store', () => Repo.randomInventoryUpload('B1', ['A1', 'A2'], true, 'D1'), 'randomInventoryUpload', { billId: 'B1', numbers: ['A1', 'A2'], distId: 'D1' }],
    ['blind upload of a location', () => Repo.randomInventoryUpload('B1', ['A1'], false, 'L1'), 'randomLocInventoryUpload', { billId: 'B1', numbers: ['A1'], locId: 'L1' }],
    ['prepared upload of a store', () => Repo.preInventoryUpload('B1', ['A1'], true, ''), 'preInventoryUpload', { billId: 'B1', numbers: ['A1'], distId: '' }],
    ['prepared upload of a location', () => Repo.preInventoryUpload('B1', [], false, 'L1'), 'preLocInventoryUpload', { billId: 'B1', numbers: [], locId: 'L1' }],
    ['delete', () => Repo.delInventoryBill('B1', false), 'delLocInventoryBill', 'B1'],
    ['take back a confirmation', () => Repo.updateBillStatus('B1', true), 'updateDistInventoryBillStatus', 'B1'],
    ['confirm', () => Repo.updateBillStatusCfd('B1', false), 'updateLocInventoryBillStatusCfd', 'B1'],
    ['header of a store count', () => Repo.updateInventoryBillInfo(info, true), 'updateInventoryBillInfo', { billId: 'B1', bizTime: '2024-03-07', cateId: 'C1', remark: '备注', counterId: 'K1', distId: 'D1' }],
    ['header of a company count', () => Repo.updateInventoryBillInfo(info, false), 'updateLocInventoryBillInfo', { billId: 'B1', bizTime: '2024-03-07', cateId: 'C1', remark: '备注', locId: 'L1', suppId: 'S1' }],
  ])('%s', async (_name, call, path, param) => {
    await call();
    // The whole body is compared, so a surplus field such as `locId` in a store upload fails as
    // well as a missing one.
    expect(last()).toEqual({ path: P + path, param });
  });

  it('a new bill posts its written form on the path of its kind', async () => {
    const r = new AddInventoryInfoReqVo();
    r.distId = 'D1';
    await Repo.saveLocInventoryBillInfo(r, false);
    expect(last().path).toBe(`${P}saveLocInventoryBillInfo`);
    await Repo.saveLocInventoryBillInfo(r, true);
    // The expected body is taken from the record itself, so this proves that the form is passed on
    // unchanged, not which fields it contains.
    expect(last()).toEqual({ path: `${P}saveInventoryBillInfo`, param: r.toJson() });
  });
});
