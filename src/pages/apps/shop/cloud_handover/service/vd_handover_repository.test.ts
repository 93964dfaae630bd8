// @vitest-environment node
// The handover requests: each path with the parameter it sends.
import { describe } from 'vitest';
import { itPostsItsPath, signedInRepositoryTest } from '@/pages/apps/common/bill_base/testing/repository_test_support';
import { VdBookStaffRepository } from '@/shared/services/vd_book_staff_repository';
import { AddHandoverReq, FinishInventoryReq } from '../bean/vd_handover_beans';
import { VdHandoverRepository as R } from './vd_handover_repository';

/**
 * The three prefixes end without a slash, so each expected path below adds its own.
 */
const H = '/erp-service/handover/handover';
const S = '/erp-service/handover/handoverScope';
const P = '/erp-service/distributor/parameter';
/**
 * Assigning onto a real instance keeps the defaults of the class for the fields left out. That is
 * why paramVo is expected as null below, although it is not set here.
 */
const add = Object.assign(new AddHandoverReq(), { bizTime: '2025-06-09 08:05:30', distId: 'D1', fromUid: 'U1', toUid: 'U2' });
/**
 * Here list and fromRemark are left out and are expected as an empty array and null. "as const"
 * keeps the type of "TO" from widening to string.
 */
const finish = Object.assign(new FinishInventoryReq(), { id: 'H1', type: 'TO' as const, toRemark: '好' });

describe('the handover requests', () => {
  const http = signedInRepositoryTest();
  // Each entry holds the test's name, the call, the path and the exact parameter. The first passes
  // pageSize 50 and expects 20, so the repository's size wins over the caller's, and its page
  // argument 2 becomes curPage. The date of queryUserByDistId is cut at the blank: "2025-06-09
  // 08:05:30" is sent as "2025-06-09". handleAbnormal takes four strings, so only this comparison
  // would notice two of them swapped. The last entry's getUserByDistId belongs to another
  // repository and posts the bare store id to a path of its own.
  itPostsItsPath(http, [
    ['queryRecordsList sends pageSize 20 over the map', () => R.queryRecordsList(2, { status: 'FIN', pageSize: 50 }), `${H}/queryHandoverPage`, { status: 'FIN', pageSize: 20, curPage: 2 }],
    ['queryHandoverDetailById', () => R.queryHandoverDetailById('H1'), `${H}/getHandoverById`, 'H1'],
    ['addHandover', () => R.addHandover(add), `${H}/addHandover`, { bizTime: '2025-06-09 08:05:30', distId: 'D1', fromUid: 'U1', toUid: 'U2', paramVo: null }],
    ['deleteHandoverRecord', () => R.deleteHandoverRecord('H1'), `${H}/deleteHandover`, 'H1'],
    ['finishInventory', () => R.finishInventory(finish), `${H}/finishInventory`, { id: 'H1', type: 'TO', list: [], toRemark: '好', fromRemark: null }],
    ['handleAbnormal', () => R.handleAbnormal('点错了', '2025-06-09 10:00:00', 'E1', 'H1'), `${H}/handleAbnormal`, { handleReason: '点错了', handleTime: '2025-06-09 10:00:00', handleUid: 'E1', id: 'H1' }],
    ['getUserByDistId sends the date part', () => R.getUserByDistId('D1', '2025-06-09 08:05:30'), `${H}/queryUserByDistId`, { distId: 'D1', dateTime: '2025-06-09' }],
    ['getUserByDistId sends a time without blank whole', () => R.getUserByDistId('D1', '2025-06-09'), `${H}/queryUserByDistId`, { distId: 'D1', dateTime: '2025-06-09' }],
    ['queryHandoverScopeList', () => R.queryHandoverScopeList('D1'), `${S}/queryHandoverScopeList`, 'D1'],
    ['deleteHandoverScope', () => R.deleteHandoverScope('SC1'), `${S}/deleteHandoverScope`, 'SC1'],
    ['queryClauseParam', () => R.queryClauseParam('D1', ''), `${S}/queryClauseParam`, { distId: 'D1', id: '' }],
    ['queryJewelCategory', () => R.queryJewelCategory('D1', 'SC1', 'CNTR'), `${S}/queryJewelCategory`, { distId: 'D1', id: 'SC1', type: 'CNTR' }],
    ['getParameterByDistIdAndName', () => R.getParameterByDistIdAndName('D1', 'SHOPKP_CHECK_STOCK'), `${P}/getParameterByDistIdAndName`, { distId: 'D1', name: 'SHOPKP_CHECK_STOCK' }],
    ['addOrUpdateParameter', () => R.addOrUpdateParameter('D1', 'SHOPKP_CHECK_FROM', 'N'), `${P}/addOrUpdateParameter`, { distId: 'D1', name: 'SHOPKP_CHECK_FROM', value: 'N' }],
    ['the booking staff of a store', () => VdBookStaffRepository.getUserByDistId('D1'), '/erp-service/book/book/getUserByDistId', 'D1'],
  ]);
});
