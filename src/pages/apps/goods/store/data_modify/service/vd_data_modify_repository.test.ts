// The data-modification requests: each path with the body the back office is sent.
import { describe, expect, it } from 'vitest';
import { itPostsItsPath, plainParam, signedInRepositoryTest } from '@/pages/apps/common/bill_base/testing/repository_test_support';
import { MOD, VdDataModifyRepository } from './vd_data_modify_repository';

/**
 * Sends each request as a signed-in user and compares the path and body that reach the simulated
 * back office. The handle is a function, called inside a case to get at the recorded requests.
 */
const http = signedInRepositoryTest();

describe('VdDataModifyRepository', () => {
  // Each row holds a name, the call, the path and the body. Saving picks addMod or updateMod by
  // its second argument, not by an id in the body, and the calls for one bill post the bare id.
  itPostsItsPath(http, [
    ['piece', () => VdDataModifyRepository.queryJewelInfoVo('JW1'), '/erp-service/app/inventory/queryJewelInfoVo', { billKind: 'JFJ', number: 'JW1' }],
    ['by id', () => VdDataModifyRepository.getModById('M1'), `${MOD}getModById`, 'M1'],
    ['add', () => VdDataModifyRepository.addOrUpdateMod({ bizTime: 't' }, false), `${MOD}addMod`, { bizTime: 't' }],
    ['update', () => VdDataModifyRepository.addOrUpdateMod({ id: 'M1' }, true), `${MOD}updateMod`, { id: 'M1' }],
    ['confirm', () => VdDataModifyRepository.updateModStatus('M1'), `${MOD}updateModStatus`, 'M1'],
    ['delete', () => VdDataModifyRepository.deleteBillById('M1'), `${MOD}deleteModById`, 'M1'],
  ]);

  it('a page query posts the bounds with its paging and leaves the caller map without them', async () => {
    const map = { minBizTime: '2024-03-01 00:00:00' };
    await VdDataModifyRepository.queryModPage(2, map);
    // Page 2 becomes curPage 2 beside the date bound. The exact comparison would also catch a key
    // too many.
    expect(plainParam(http().bo.requests.at(-1)!.param)).toEqual({ minBizTime: '2024-03-01 00:00:00', pageSize: 20, curPage: 2 });
    expect(map).toEqual({ minBizTime: '2024-03-01 00:00:00' });
  });
});
