// @vitest-environment node
// The shared bill requests: each path with the body the back office is sent.
import { describe, expect, it } from 'vitest';
import { itPostsItsPath, signedInRepositoryTest } from './testing/repository_test_support';
import { decodeJson } from '@/vandel/utils/vd_json';
import { VdBillRepository } from './vd_bill_repository';
import { RemarkData } from './bean/remark_data';
import { VdJsonReadError } from '@/vandel/utils/json_read';

/**
 * The helper registers its beforeEach when this line runs, so `http` is a getter: during
 * collection it still gives undefined, and only inside a running test does it give that test's
 * back office. As the hook sits at the top level, the RemarkData tests sign in first too.
 */
const http = signedInRepositoryTest();

/**
 * Spelled out again here, so that a changed prefix in the repository fails the save and confirm
 * rows.
 */
const DIST_OUT = '/erp-service/allot/jewelBillDistOut/';
/**
 * Shared by several page rows, which works because the repository spreads it into a new object:
 * `kind` or `curPage` of one row cannot reach the next.
 */
const filters = { status: 'NEW' };

describe('VdBillRepository', () => {
  // Each row is checked against the last request recorded. Bodies have been through JSON first, so
  // a null that was sent stays visible: deleteBillById with a null type must send `type: null`,
  // while an empty kind or distId must leave its key out. The goods rows pin opposite defaults:
  // saving or confirming takes the Jewelry path for everything but JW (OMAT, JWR, null), whereas
  // reading takes the Jewel path for everything but JWR.
  itPostsItsPath(http, [
    ['addBillLock', () => VdBillRepository.addBillLock('B1', 'JRV', 'N1'), '/erp-service/allot/distIn/addBillLock', { billId: 'B1', billKind: 'JRV', billNo: 'N1' }],
    ['deleteBillLock', () => VdBillRepository.deleteBillLock('B1'), '/erp-service/allot/distIn/deleteBillLock', 'B1'],
    ['queryBillLockDate', () => VdBillRepository.queryBillLockDate('JW', ['D1']), '/erp-service/billlock/date/queryBillLockDate', { bizKind: 'JW', dataRange: 'DIST', distIds: ['D1'] }],
    ['queryBillLockDate CMP', () => VdBillRepository.queryBillLockDate('JW', ['D1'], { dataRange: 'CMP' }), '/erp-service/billlock/date/queryBillLockDate', { bizKind: 'JW', dataRange: 'CMP' }],
    ['queryBillRemark', () => VdBillRepository.queryBillRemark('JRV', 'JW', { distId: 'D1' }), '/erp-service/companyReceipt/queryBillRemark', { billKind: 'JRV', bizKind: 'JW', scopeKind: 'DIST', distId: 'D1' }],
    ['queryBillRemark without store', () => VdBillRepository.queryBillRemark('JRV', 'JW', { distId: '', scopeKind: 'CMP' }), '/erp-service/companyReceipt/queryBillRemark', { billKind: 'JRV', bizKind: 'JW', scopeKind: 'CMP' }],
    ['getBillCategory', () => VdBillRepository.getBillCategory('JRV', 'JW'), '/erp-service/allot/distIn/getBillCategory', { billKind: 'JRV', bizKind: 'JW' }],
    ['getBrandList', () => VdBillRepository.getBrandList(), '/erp-service/allot/distIn/getBrandList', ''],
    ['getCounterByDistId', () => VdBillRepository.getCounterByDistId('D1'), '/ovk-base/sys/user/app/getCounterByDistId', 'D1'],
    ['getCounterTransferPrivilegeList', () => VdBillRepository.getCounterTransferPrivilegeList('D1'), '/erp-service/allot/counterTransfer/getCounterTransferPrivilegeList', 'D1'],
    ['queryRolePrivilege', () => VdBillRepository.queryRolePrivilege(), '/erp-service/sale/jewelBillSale/queryRolePrivilege', ''],
    ['getApprovalFlowId', () => VdBillRepository.getApprovalFlowId('ATT'), '/ovk-base/approval/approval/getApprovalFlowId', 'ATT'],
    ['queryAutoReturnPermission', () => VdBillRepository.queryAutoReturnPermission(), '/erp-service/companyReceipt/queryAutoReturnPermission', ''],
    ['queryCompanyReceiptPage', () => VdBillRepository.queryCompanyReceiptPage('CMP', 2, filters), '/erp-service/companyReceipt/queryCompanyReceiptPage', { status: 'NEW', pageSize: 20, curPage: 2, kind: 'CMP' }],
    ['queryCompanyReceiptPage without kind', () => VdBillRepository.queryCompanyReceiptPage('', 1, filters), '/erp-service/companyReceipt/queryCompanyReceiptPage', { status: 'NEW', pageSize: 20, curPage: 1 }],
    ['getCompanyReceiptById', () => VdBillRepository.getCompanyReceiptById('DIST1', 'JW'), '/erp-service/companyReceipt/getCompanyReceiptById', { id: 'DIST1', type: 'JW' }],
    ['deleteBillById', () => VdBillRepository.deleteBillById('X', null), '/erp-service/companyReceipt/deleteBillById', { id: 'X', type: null }],
    ['confirmReceipt', () => VdBillRepository.confirmReceipt('X', 'JW'), '/erp-service/companyReceipt/confirmReceipt', { id: 'X', type: 'JW' }],
    ['updateConfirmRebuttal', () => VdBillRepository.updateConfirmRebuttal('X', 'JW'), '/erp-service/companyReceipt/updateConfirmRebuttal', { id: 'X', type: 'JW' }],
    ['queryDistInPage', () => VdBillRepository.queryDistInPage(1, filters), '/erp-service/allot/distIn/queryDistInPage', { status: 'NEW', pageSize: 20, curPage: 1, type: 'DIST' }],
    ['getBillDistInById JWR', () => VdBillRepository.getBillDistInById('IN3', 'JWR'), '/erp-service/allot/distIn/getJewelryBillDistInById', 'IN3'],
    ['getBillDistInById other', () => VdBillRepository.getBillDistInById('IN1', 'OMAT'), '/erp-service/allot/distIn/getJewelBillDistInById', 'IN1'],
    ['add JW', () => VdBillRepository.addOrupdateBillDistOut({ distIdOut: 'D9' }, 'JW', false), `${DIST_OUT}addJewelBillDistOut`, { distIdOut: 'D9' }],
    ['update JW', () => VdBillRepository.addOrupdateBillDistOut({ id: 'X' }, 'JW', true), `${DIST_OUT}updateJewelBillDistOut`, { id: 'X' }],
    ['add other', () => VdBillRepository.addOrupdateBillDistOut({ distIdOut: 'D9' }, 'OMAT', false), `${DIST_OUT}addJewelryBillDistOut`, { distIdOut: 'D9' }],
    ['update JWR', () => VdBillRepository.addOrupdateBillDistOut({ id: 'X' }, 'JWR', true), `${DIST_OUT}updateJewelryBillDistOut`, { id: 'X' }],
    ['confirm JW', () => VdBillRepository.confirmDistOut('X', 'JW'), `${DIST_OUT}updateJewelBillDistOutConfirm`, 'X'],
    ['confirm other', () => VdBillRepository.confirmDistOut('X', null), `${DIST_OUT}updateJewelryBillDistOutConfirm`, 'X'],
  ]);

  // queryCompanyReceiptPage assigns `kind` onto its body after paging. Without the copy made by
  // `paged`, the caller's map would come back with kind DIST, pageSize 20 and curPage 1, and would
  // carry them into its next request.
  it('a page request leaves the caller filter map as it was', async () => {
    const mine = { distIdOut: 'D1' };
    await VdBillRepository.queryCompanyReceiptPage('DIST', 1, mine);
    await VdBillRepository.queryDistInPage(1, mine);
    expect(mine).toEqual({ distIdOut: 'D1' });
  });
});

describe('RemarkData', () => {
  // A missing `data` and an explicit null both read as null, while an empty list stays a list, so
  // a caller can tell a reply without data from one without remarks.
  it.each([
    ['{"code": 0}', null],
    ['{"data": null}', null],
    ['{"data": []}', []],
    ['{"data": ["货品有瑕疵", "客户订货"]}', ['货品有瑕疵', '客户订货']],
  ])('%s gives %j', (reply, remarks) => {
    const d = RemarkData.fromJson(decodeJson(reply));
    expect(d.data === null ? null : d.data.map((r) => r.remark)).toEqual(remarks);
    // For the null cases the optional call gives undefined, hence the fallback to true. `every` is
    // also true on an empty list, so only the last case really proves that remarks start
    // unselected.
    expect(d.data?.every((r) => r.selected === false) ?? true).toBe(true);
  });

  // The number 1 is not turned into the text "1"; the read throws instead. The call is wrapped in
  // a function because toThrow has to run it itself to catch the error.
  it('a remark that is no text fails the read', () => {
    expect(() => RemarkData.fromJson(decodeJson('{"data": [1]}'))).toThrow(VdJsonReadError);
  });
});
