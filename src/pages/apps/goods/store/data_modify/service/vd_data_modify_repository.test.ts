// The data-modification requests: each path with the body the back office is sent.
import { beforeEach, describe, expect, it } from 'vitest';
import { setUpTestApp } from '@/testing/test_app';
import { setUpTestHttp, type TestHttp } from '@/testing/test_http';
import { signInTestUser } from '@/testing/test_start';
import { isLosslessNumber } from '@/vandel/utils/vd_json';
import { MOD, VdDataModifyRepository } from './vd_data_modify_repository';

let http: TestHttp;
const plain = (v: unknown) => JSON.parse(JSON.stringify(v ?? null, (_k, x) => (isLosslessNumber(x) ? Number(x.value) : x))) as unknown;

beforeEach(async () => {
  await setUpTestApp();
  http = await setUpTestHttp();
  await signInTestUser(http.bo);
});

describe('VdDataModifyRepository', () => {
  it.each<[string, () => Promise<unknown>, string, unknown]>([
    ['piece', () => VdDataModifyRepository.queryJewelInfoVo('JW1'), '/erp-service/app/inventory/queryJewelInfoVo', { billKind: 'JFJ', number: 'JW1' }],
    ['by id', () => VdDataModifyRepository.getModById('M1'), `${MOD}getModById`, 'M1'],
    ['add', () => VdDataModifyRepository.addOrUpdateMod({ bizTime: 't' }, false), `${MOD}addMod`, { bizTime: 't' }],
    ['update', () => VdDataModifyRepository.addOrUpdateMod({ id: 'M1' }, true), `${MOD}updateMod`, { id: 'M1' }],
    ['confirm', () => VdDataModifyRepository.updateModStatus('M1'), `${MOD}updateModStatus`, 'M1'],
    ['delete', () => VdDataModifyRepository.deleteBillById('M1'), `${MOD}deleteModById`, 'M1'],
  ])('%s posts its path with its body', async (_name, call, path, param) => {
    await call();
    const last = http.bo.requests.at(-1)!;
    expect([last.path, last.verified]).toEqual([path, true]);
    expect(plain(last.param)).toEqual(param);
  });

  it('a page query posts the bounds with its paging and leaves the caller map without them', async () => {
    const map = { minBizTime: '2024-03-01 00:00:00' };
    await VdDataModifyRepository.queryModPage(2, map);
    expect(plain(http.bo.requests.at(-1)!.param)).toEqual({ minBizTime: '2024-03-01 00:00:00', pageSize: 20, curPage: 2 });
    expect(map).toEqual({ minBizTime: '2024-03-01 00:00:00' });
  });
});
