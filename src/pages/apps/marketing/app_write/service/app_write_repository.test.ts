// @vitest-environment node
// The write-off requests: the paths and their three kinds of parameter, the records query (a copy of
// the filter, "status" always FINISHED, "auditUid" only with an euid), the manual search on the same
// path, and the confirmation chosen by kind and then by code prefix.
import { describe, expect, it } from 'vitest';
import { lastRequest } from '@/testing/test_http';
import { signInEachTest } from '@/testing/signed_in_http';
import { VdUserManager } from '@/app/session/vd_user_manager';
import { VdEnterpriseBean } from '@/app/session/vd_enterprise_bean';
import { VdAppWriteRepository as Repo, WRITE_PATHS } from './app_write_repository';

/**
 * Called once at module level to serve each test below; the signed-in user it provides has the
 * euid "EU1001" that the records query expects.
 */
const http = signInEachTest();
/**
 * A function rather than a value, so each call reads the newest request at that moment.
 */
const last = () => lastRequest(http);

describe('the write-off requests', () => {
  // Each row holds a name, a call, the path and the expected parameter. The call is wrapped in a
  // function so that it runs inside its test and not while the table is built. The parameter is
  // nothing, a bare string or an object. Missing values differ by field: an undefined scmId is
  // sent as an empty string, while a null distId stays null.
  it.each([
    ['getPrizeExchangeUserList', () => Repo.getPrizeExchangeUserList(), WRITE_PATHS.userList, ''],
    ['getPrizeExchangeDistList', () => Repo.getPrizeExchangeDistList('D1'), WRITE_PATHS.distList, 'D1'],
    ['queryMemberPrizeId', () => Repo.queryMemberPrizeId('PZ1'), WRITE_PATHS.prizeById, 'PZ1'],
    ['queryMemberPrizeByVcode', () => Repo.queryMemberPrizeByVcode('P1'), WRITE_PATHS.prizeByVcode, { vcode: 'P1' }],
    ['queryOrderById', () => Repo.queryOrderById('JF1'), '/points-mall/order/queryOrderById', 'JF1'],
    ['queryOrderByVcode', () => Repo.queryOrderByVcode('JF9'), '/points-mall/order/queryOrderByVcode', 'JF9'],
    ['queryJmOrderById', () => Repo.queryJmOrderById('JM1'), '/retail-mall/order/order/queryOrderDescription', 'JM1'],
    ['queryJmOrderByVcode', () => Repo.queryJmOrderByVcode('JM9'), '/retail-mall/order/order/queryOrderByVcode', 'JM9'],
    ['getMemberCouponVerification', () => Repo.getMemberCouponVerification('C1', 'D1'), WRITE_PATHS.coupon, { vcode: 'C1', distId: 'D1' }],
    ['saveMemberCouponVerification', () => Repo.saveMemberCouponVerification('0', 'CM1', 'D1', 'NO1'), WRITE_PATHS.saveCoupon, { value: '0', distId: 'D1', id: 'CM1', number: 'NO1' }],
    ['getMemberAccountPoints without a store scmId', () => Repo.getMemberAccountPoints('1012345678', undefined), WRITE_PATHS.points, { memberDynamicCode: '1012345678', scmId: '', id: '' }],
    ['saveMemberPointVerification', () => Repo.saveMemberPointVerification('30', 'AP1', null, ''), WRITE_PATHS.savePoints, { value: '30', distId: null, id: 'AP1', number: '' }],
    ['appManualQryCode: no status, no auditUid', () => Repo.appManualQryCode('13912345678', 2), WRITE_PATHS.verifyPage, { pageSize: 20, curPage: 2, appManualQryCode: '13912345678' }],
  ] as const)('%s', async (_name, send, path, param) => {
    // The send must finish first, or last() could return nothing or an older request.
    await send();
    expect(last()).toEqual({ path, verified: true, param });
  });

  it('the records query: a copy of the filter, paging, "status" FINISHED over the filter and the user as "auditUid"', async () => {
    // Two of the three keys collide with what verifyPageBody sets itself: "status" must give way
    // to FINISHED and "auditUid" to the user's own euid. Only "phone" passes through.
    const filter = { status: 'CONFIRMERD', phone: '139', auditUid: 'someone-else' };
    await Repo.queryAppVerifyPage(3, filter);
    expect(last().path).toBe(WRITE_PATHS.verifyPage);
    expect(last().param).toEqual({ phone: '139', pageSize: 20, curPage: 3, status: 'FINISHED', auditUid: 'EU1001' });
    // Fails if verifyPageBody ever writes into the object it was given instead of its spread copy;
    // a caller reusing its filter for the next page would then send changed values.
    expect(filter).toEqual({ status: 'CONFIRMERD', phone: '139', auditUid: 'someone-else' });
  });

  // The two cases cover both halves of the check in verifyPageBody: undefined fails the string
  // test, and the empty text fails the comparison after it.
  it.each([
    ['an empty euid', ''],
    ['no euid', undefined],
  ])('the records query with %s sends no "auditUid"', async (_name, euid) => {
    await VdUserManager.instance.setEnterpriseData(new VdEnterpriseBean({ id: 'E1001', euid, name: '金华珠宝' }));
    // The filter brings an "auditUid" of its own to show that it is deleted even when there is no
    // euid to replace it.
    await Repo.queryAppVerifyPage(1, { auditUid: 'x' });
    expect(last().param).toEqual({ pageSize: 20, curPage: 1, status: 'FINISHED' });
  });

  // The rows pin the order of the checks in receiveRequest. Kind JMB wins over the code, so
  // "JF123" still goes to the retail mall. After that only the prefix counts, so "JF9" of kind
  // GIFT goes to the points mall, which gets neither remark nor status. The prefix is
  // case-sensitive: "jf1" falls through to the prize request, where a missing status becomes
  // FINISHED and a missing remark becomes empty.
  it.each([
    ['a retail-mall order, even with a "JF" code', 'JF123', 'JMB', undefined, undefined, '/retail-mall/order/order/updateOrderStatusDiyReceive', { orderId: 'B1', vcode: 'JF123', verification: 'Y' }],
    ['a points-mall code', 'JF123', 'JFB', '备注', 'UNCLAIMED', '/points-mall/order/confirm/app', { orderId: 'B1', distId: 'D2' }],
    ['a points-mall code of another kind', 'JF9', 'GIFT', undefined, undefined, '/points-mall/order/confirm/app', { orderId: 'B1', distId: 'D2' }],
    ['a prize without remark and status', 'P1', 'GIFT', undefined, undefined, WRITE_PATHS.prizeReceive, { id: 'B1', vdistId: 'D2', vmanner: 'APP', status: 'FINISHED', remark: '', recvManner: '1' }],
    ['a prize confirmed with a remark', 'jf1', 'GIFT', '请尽快', 'UNCLAIMED', WRITE_PATHS.prizeReceive, { id: 'B1', vdistId: 'D2', vmanner: 'APP', status: 'UNCLAIMED', remark: '请尽快', recvManner: '1' }],
  ] as const)('the confirmation of %s', async (_name, vcode, kind, remark, status, path, param) => {
    // Store "D2" and bill "B1" are the same for each row; the retail-mall body leaves the store
    // out, the other two carry it as distId or vdistId.
    await Repo.updatePrizeBillReceiveToStore(vcode, 'D2', 'B1', kind, remark, status);
    expect(last()).toEqual({ path, verified: true, param });
  });
});
