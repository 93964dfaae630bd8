// The gold-cutting requests: each path with the body the back office is sent.
import { describe, expect, it } from 'vitest';
import { itPostsItsPath, signedInRepositoryTest } from '@/pages/apps/common/bill_base/testing/repository_test_support';
import { VdAppCutMetRepository, CUT_METAL } from './vd_app_cut_met_repository';

const http = signedInRepositoryTest();

describe('VdAppCutMetRepository', () => {
  // Shared by both page rows below; the expected bodies spread it, so the filters must arrive
  // unchanged beside the paging fields.
  const filters = { status: 'NEW', minBizTime: '2024-03-01 00:00:00' };
  // Each row is a name, the call, the path it must post to and the body it must send. Saving goes
  // to the "add" path even with an id, and a single value such as "C1" is sent bare, not wrapped
  // in an object. An empty kind must leave the key out altogether, where "DIST" is sent.
  itPostsItsPath(http, [
    ['price map', () => VdAppCutMetRepository.queryJwRkPriceMnsMap(), '/erp-service/app/inventory/queryJwRkPriceMnsMap', ''],
    ['by id', () => VdAppCutMetRepository.getJewelBillCutmetalById('C1'), `${CUT_METAL}getJewelBillCutmetalById`, 'C1'],
    ['save', () => VdAppCutMetRepository.addOrupdateJewelBillCutmetal({ id: 'C1', bizTime: 't', detail: [] }), `${CUT_METAL}addJewelBillCutmetal`, { id: 'C1', bizTime: 't', detail: [] }],
    ['confirm', () => VdAppCutMetRepository.updateJewelBillCutmetalStatus('C1'), `${CUT_METAL}updateJewelBillCutmetalStatus`, { id: 'C1', status: 'CFD' }],
    ['page', () => VdAppCutMetRepository.queryJewelBillCutmetalPage('DIST', 2, filters), `${CUT_METAL}queryJewelBillCutmetalPage`, { ...filters, pageSize: 20, curPage: 2, kind: 'DIST' }],
    ['page without kind', () => VdAppCutMetRepository.queryJewelBillCutmetalPage('', 1, filters), `${CUT_METAL}queryJewelBillCutmetalPage`, { ...filters, pageSize: 20, curPage: 1 }],
    ['delete', () => VdAppCutMetRepository.deleteJewelBillCutmetalById('C1'), `${CUT_METAL}deleteJewelBillCutmetalById`, 'C1'],
    ['piece for cutting', () => VdAppCutMetRepository.queryInventoryJewelInfoForCut('JW1'), '/erp-service/app/inventory/queryInventoryJewelInfoForCut', 'JW1'],
  ]);

  it('a page request leaves the caller filter map as it was', async () => {
    const map = { status: 'NEW' };
    await VdAppCutMetRepository.queryJewelBillCutmetalPage('DIST', 3, map);
    // Had the method written into the caller's map, pageSize, curPage and kind would now be in it,
    // and a list reusing its filters would carry page 3 into its next request.
    expect(map).toEqual({ status: 'NEW' });
  });
});
