// The gold-cutting requests: each path with the body the back office is sent.
import { beforeEach, describe, expect, it } from 'vitest';
import { setUpTestApp } from '@/testing/test_app';
import { setUpTestHttp, type TestHttp } from '@/testing/test_http';
import { signInTestUser } from '@/testing/test_start';
import { isLosslessNumber } from '@/vandel/utils/vd_json';
import { VdAppCutMetRepository, CUT_METAL } from './vd_app_cut_met_repository';

let http: TestHttp;
const plain = (v: unknown) => JSON.parse(JSON.stringify(v ?? null, (_k, x) => (isLosslessNumber(x) ? Number(x.value) : x))) as unknown;

beforeEach(async () => {
  await setUpTestApp();
  http = await setUpTestHttp();
  await signInTestUser(http.bo);
});

describe('VdAppCutMetRepository', () => {
  const filters = { status: 'NEW', minBizTime: '2024-03-01 00:00:00' };
  it.each<[string, () => Promise<unknown>, string, unknown]>([
    ['price map', () => VdAppCutMetRepository.queryJwRkPriceMnsMap(), '/erp-service/app/inventory/queryJwRkPriceMnsMap', ''],
    ['by id', () => VdAppCutMetRepository.getJewelBillCutmetalById('C1'), `${CUT_METAL}getJewelBillCutmetalById`, 'C1'],
    ['save', () => VdAppCutMetRepository.addOrupdateJewelBillCutmetal({ id: 'C1', bizTime: 't', detail: [] }), `${CUT_METAL}addJewelBillCutmetal`, { id: 'C1', bizTime: 't', detail: [] }],
    ['confirm', () => VdAppCutMetRepository.updateJewelBillCutmetalStatus('C1'), `${CUT_METAL}updateJewelBillCutmetalStatus`, { id: 'C1', status: 'CFD' }],
    ['page', () => VdAppCutMetRepository.queryJewelBillCutmetalPage('DIST', 2, filters), `${CUT_METAL}queryJewelBillCutmetalPage`, { ...filters, pageSize: 20, curPage: 2, kind: 'DIST' }],
    ['page without kind', () => VdAppCutMetRepository.queryJewelBillCutmetalPage('', 1, filters), `${CUT_METAL}queryJewelBillCutmetalPage`, { ...filters, pageSize: 20, curPage: 1 }],
    ['delete', () => VdAppCutMetRepository.deleteJewelBillCutmetalById('C1'), `${CUT_METAL}deleteJewelBillCutmetalById`, 'C1'],
    ['piece for cutting', () => VdAppCutMetRepository.queryInventoryJewelInfoForCut('JW1'), '/erp-service/app/inventory/queryInventoryJewelInfoForCut', 'JW1'],
  ])('%s posts its path with its body', async (_name, call, path, param) => {
    await call();
    const last = http.bo.requests.at(-1)!;
    expect([last.path, last.verified]).toEqual([path, true]);
    expect(plain(last.param)).toEqual(param);
  });

  it('a page request leaves the caller filter map as it was', async () => {
    const map = { status: 'NEW' };
    await VdAppCutMetRepository.queryJewelBillCutmetalPage('DIST', 3, map);
    expect(map).toEqual({ status: 'NEW' });
  });
});
