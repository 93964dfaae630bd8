// @vitest-environment node
// The staff-management requests: each path with the body it sends.
import { describe, expect, it } from 'vitest';
import { itPostsItsPath, plainParam, signedInRepositoryTest } from '@/pages/apps/common/bill_base/testing/repository_test_support';
import { VdSysAccountDetailBean } from '../bean/vd_sys_account_detail_bean';
import { deptUserSummaryParam, VdUserManageRepository as R } from './user_manage_repository';

/**
 * The body expected of the three permission queries for 'U1'. They differ in path only, so one
 * object serves all three rows.
 */
const per = { uid: 'U1', queryDistUser: true, flag: 1 };

// Besides paths, the table pins how arguments are reshaped. A department kind is wrapped in a
// list, ['TEAM'], and an empty one is left out. The transfer queries send either transferIn or
// transferOut as true, not one key with true or false. The record deletion takes a bare id, while
// batchDeleteUser wraps its ids in an object and drops an empty resignDelUser.
describe('the staff-management requests', () => {
  // This is a function, not the client itself: the tests call http() inside their bodies to reach
  // the requests recorded by then.
  const http = signedInRepositoryTest();
  // Each row gives the test's title, the call, the path and the expected body. Some rows guard
  // precedence and defaults: queryConfirmPage gets pageSize 5 and curPage 9 from its caller but
  // must send 20 and 2, from its own size and page argument. addConfirm without a kind sends
  // 'NORMAL'; a missing reason or remark goes as null, while an empty remark stays an empty
  // string.
  itPostsItsPath(http, [
    ['getDistPer', () => R.getDistPer('U1'), '/ovk-base/sys/users/distributors/list', per],
    ['getCounterPer', () => R.getCounterPer('U1'), '/ovk-base/sys/users/counters/list', per],
    ['getMemberPer', () => R.getMemberPer('U1'), '/ovk-base/sys/users/member/operation/schemas/list', per],
    ['queryDeptList TEAM', () => R.queryDeptList({ kind: 'TEAM' }), '/erp-service/app/dept/queryDeptList', { kind: ['TEAM'] }],
    ['queryDeptList without kind', () => R.queryDeptList({ kind: '' }), '/erp-service/app/dept/queryDeptList', {}],
    ['queryUserList', () => R.queryUserList(true), '/ovk-base/sys/profile/queryUserList', { queryDistUser: true, notQuerySuperUser: true, showUserCurrenDept: true }],
    ['queryEntEmailLoginEnabled', () => R.queryEntEmailLoginEnabled(), '/ovk-base/sys/sysParameter/queryEntEmailLoginEnabled', ''],
    ['delLoginAccount', () => R.delLoginAccount(['U3']), '/ovk-base/sys/sysUser/delLoginAccount', ['U3']],
    ['queryAllSysUserDuty', () => R.queryAllSysUserDuty(), '/ovk-base/bas/users/duties/list', { queryDistUser: true }],
    ['addLoginAccount', () => R.addLoginAccount([{ uid: 'U30', account: 'abcd', ridList: ['R1003'] }]), '/ovk-base/sys/sysUser/addLoginAccount', [{ uid: 'U30', account: 'abcd', ridList: ['R1003'] }]],
    ['querySimpleSysUserPage', () => R.querySimpleSysUserPage(), '/ovk-base/sys/sysUser/querySimpleSysUserPage', { queryDistUser: true, pageSize: 50, curPage: 1 }],
    ['getSysUserDetailById', () => R.getSysUserDetailById('U2'), '/ovk-base/sys/sysUser/getSysUserDetailById', 'U2'],
    ['queryRoles', () => R.queryRoles(), '/ovk-base/sys/roles/list', { queryDistUser: true }],
    ['queryLoginAccountUserPage', () => R.queryLoginAccountUserPage({ statuses: ['A'] }, 2), '/ovk-base/sys/sysUser/queryLoginAccountUserPage', { statuses: ['A'], pageSize: 20, curPage: 2 }],
    ['queryTransferDistList in', () => R.queryTransferDistList(true), '/erp-service/app/dept/queryTransferDistList', { transferIn: true }],
    ['queryTransferCounterList out', () => R.queryTransferCounterList(false), '/erp-service/app/dept/queryTransferCounterList', { transferOut: true }],
    ['queryMemberSchemaList', () => R.queryMemberSchemaList(), '/erp-service/app/dept/queryMemberSchemaList', {}],
    ['queryOperationSchemaList', () => R.queryOperationSchemaList(), '/erp-service/app/dept/queryOperationSchemaList', {}],
    ['updateBatchChannel', () => R.updateBatchChannel({ uidList: ['U2'], appStatus: 1 }), '/ovk-base/sys/sysUser/updateBatchChannel', { uidList: ['U2'], appStatus: 1 }],
    ['queryDeptUserSummary', () => R.queryDeptUserSummary({ distId: 'D1' }), '/erp-service/app/dept/queryDeptUserSummary', { distIdList: ['D1'] }],
    ['queryTags with a map', () => R.queryTags({}), '/ovk-base/bas/users/tags/list', {}],
    ['queryPosList', () => R.queryPosList(), '/ovk-base/bas/positions/list', { queryDistUser: true }],
    ['queryTitlePage', () => R.queryTitlePage(), '/ovk-base/newuser/title/queryTitlePage', { queryDistUser: true, curPage: 1, pageSize: 10000 }],
    ['queryConfirmPage over a caller\'s page size', () => R.queryConfirmPage(2, { statuses: ['P'], pageSize: 5, curPage: 9 }), '/erp-service/app/dept/queryConfirmPage', { statuses: ['P'], pageSize: 20, curPage: 2 }],
    ['queryContractUser', () => R.queryContractUser(1, { queryKind: 'INS', distId: 'D1' }), '/erp-service/app/dept/queryContractUser', { queryKind: 'INS', distId: 'D1', pageSize: 20, curPage: 1 }],
    ['queryResignPage', () => R.queryResignPage(3, { keyword: '王' }), '/ovk-base/newuser/resign/queryResignPage', { keyword: '王', pageSize: 20, curPage: 3 }],
    ['batchDeleteUser from the archives', () => R.batchDeleteUser(['U1', 'U2']), '/ovk-base/sys/profile/batchDeleteUser', { ids: ['U1', 'U2'], queryDistUser: true }],
    ['batchDeleteUser of a resigned person', () => R.batchDeleteUser(['U1'], { resignDelUser: true }), '/ovk-base/sys/profile/batchDeleteUser', { ids: ['U1'], queryDistUser: true, resignDelUser: true }],
    ['batchDeleteUser with an empty flag', () => R.batchDeleteUser(['U1'], { resignDelUser: '' }), '/ovk-base/sys/profile/batchDeleteUser', { ids: ['U1'], queryDistUser: true }],
    ['deleteConfirmById', () => R.deleteConfirmById('C7'), '/ovk-base/newuser/confirm/deleteConfirmById', 'C7'],
    ['deleteResignById', () => R.deleteResignById('R7'), '/ovk-base/newuser/resign/deleteResignById', 'R7'],
    ['addConfirm without kind', () => R.addConfirm({ confirmDate: '2024-03-05', uid: 'U1', reason: '表现好', remark: '' }), '/ovk-base/newuser/confirm/addConfirm', { confirmDate: '2024-03-05', uid: 'U1', kind: 'NORMAL', reason: '表现好', remark: '' }],
    ['addConfirm early', () => R.addConfirm({ confirmDate: '2024-03-05', uid: 'U1', kind: 'EARLY' }), '/ovk-base/newuser/confirm/addConfirm', { confirmDate: '2024-03-05', uid: 'U1', kind: 'EARLY', reason: null, remark: null }],
    ['addResign', () => R.addResign({ delete: 'Y', resignDate: '2024-04-01', uid: 'U1', reason: '个人原因', remark: '无' }), '/ovk-base/newuser/resign/addResign', { resignDate: '2024-04-01', uid: 'U1', delete: 'Y', reason: '个人原因', remark: '无' }],
    ['queryUserLeaderDeptList', () => R.queryUserLeaderDeptList('U1'), '/ovk-base/sys/profile/queryUserLeaderDeptList', ['U1']],
  ]);

  // Key order needs its own test because toEqual does not compare it. The arguments are given in a
  // different order from the one expected, so simply passing the caller's object through would
  // fail.
  it('sends the confirmation and the resignation keys in their order', async () => {
    await R.addConfirm({ remark: 'r', reason: 'x', kind: 'EARLY', uid: 'U1', confirmDate: '2024-03-05' });
    // at(-1) is the newest request, so this check has to run before the next call is made; moved
    // below addResign it would read the resignation's body instead.
    expect(Object.keys(plainParam(http().bo.requests.at(-1)!.param) as object)).toEqual(['confirmDate', 'uid', 'kind', 'reason', 'remark']);
    await R.addResign({ remark: 'r', reason: 'x', delete: 'N', uid: 'U1', resignDate: '2024-04-01' });
    expect(Object.keys(plainParam(http().bo.requests.at(-1)!.param) as object)).toEqual(['resignDate', 'uid', 'delete', 'reason', 'remark']);
  });

  // The two channels arrive as the strings '1' and '2' and must leave as the numbers 1 and 2.
  // ovkStatus is not in the input at all and is expected as 0.
  it('saves the account record whole, the channels as integers', async () => {
    const record = VdSysAccountDetailBean.fromJson({ id: 'U2', account: 'abcd', appStatus: '1', prxStatus: '2' });
    await R.updateLoginAccount(record);
    const last = http().bo.requests.at(-1)!;
    expect(last.path).toBe('/ovk-base/sys/sysUser/updateSysUser');
    // toMatchObject looks only at the keys listed, so other fields of the record may be present in
    // the body without failing this test.
    expect(plainParam(last.param)).toMatchObject({ id: 'U2', appStatus: 1, prxStatus: 2, ovkStatus: 0 });
  });
});

// Each single id becomes a one-element list, and distKind depends on which ids are set. A store
// alone sends no distKind; adding tag 'G' gives 'TAG'; a tag with group 'P' gives 'GROUP', so the
// group outranks the tag; a brand with a region gives 'REGION'. Empty and null ids count as not
// set, so such a scope sends the same empty body as {}.
describe('the count scope', () => {
  // The rows are compared with toEqual, which treats a key holding undefined as absent. An unset
  // id may therefore be undefined in the result, but a null or an empty list would fail.
  it.each([
    [{ distId: 'D1' }, { distIdList: ['D1'] }],
    [{ distId: 'D1', tagId: 'G' }, { distIdList: ['D1'], tagIdList: ['G'], distKind: 'TAG' }],
    [{ tagId: 'G', groupId: 'P' }, { tagIdList: ['G'], groupIdList: ['P'], distKind: 'GROUP' }],
    [{ brandId: 'B', regionId: 'Q' }, { brandIdList: ['B'], regionIdList: ['Q'], distKind: 'REGION' }],
    [{ distId: '', tagId: null }, {}],
    [{}, {}],
  ])('%j sends %j', (scope, param) => expect(deptUserSummaryParam(scope)).toEqual(param));
});
