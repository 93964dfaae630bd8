// @vitest-environment node
// The member requests: paths, envelopes and request maps of a store user and of an owner or a
// regional leader (no "distId"), no empty "couponStatus", and the caller's filter map left unchanged.
import { beforeEach, describe, expect, it } from 'vitest';
import { setUpTestApp } from '@/testing/test_app';
import { setUpTestHttp, type TestHttp } from '@/testing/test_http';
import { holdApps, signInTestUser } from '@/testing/test_start';
import { isLosslessNumber } from '@/vandel/utils/vd_json';
import { VdUserManager } from '@/app/session/vd_user_manager';
import { VdDistBean } from '@/app/session/vd_dist_bean';
import { VdMemberSearchRepository as Repo, memberPositionDuty, memberStoreId } from './vd_member_search_repository';
import { memberSearchFilter } from '../controller/vd_member_search_controller';

/**
 * Replaced before each test, so the helpers below must read it when called and not keep an earlier
 * one.
 */
let http: TestHttp;
/**
 * Takes the newest request, so whatever sign-in and setup sent before doesn't disturb a
 * comparison. If nothing was sent at all, reading r.path throws and the test fails.
 */
const last = () => {
  const r = http.bo.requests.at(-1)!;
  // The trip through JSON turns the map into plain data that toEqual can compare. Numbers held as
  // lossless objects become ordinary ones on the way, so a page size kept as the text "20"
  // compares equal to 20. An empty string as parameter comes through as ''.
  return { path: r.path, verified: r.verified, param: JSON.parse(JSON.stringify(r.param, (_k, x) => (isLosslessNumber(x) ? Number(x.value) : x))) as unknown };
};

const M = '/erp-service/app/member/';

/**
 * Chooses store D1 for every kind of user. An empty store in the table below is thus the result of
 * the duty, not of a store that was never chosen.
 */
async function asUser(duties: string[]) {
  await holdApps({ app_query: [] }, { duties });
  await VdUserManager.instance.setDistData(new VdDistBean({ distId: 'D1', distName: '一号店' }));
}

// The order matters: the app is set up first, then the test back end, and sign-in needs that back
// end's http.bo.
beforeEach(async () => {
  await setUpTestApp();
  http = await setUpTestHttp();
  await signInTestUser(http.bo);
});

describe('the store scope of the member requests', () => {
  // Each row gives the duties, then the expected store and job identity. An owner and a regional
  // leader get '' although D1 is chosen; a user with no duties keeps D1 and has '' as identity.
  it.each<[string, string[], string, string]>([
    ['a store manager', ['DIST_LEADER'], 'D1', 'DIST_LEADER'],
    ['a sales guide', ['SALER'], 'D1', 'SALER'],
    ['an owner', ['BOSS'], '', 'BOSS'],
    ['a regional leader', ['REGION_LEADER'], '', 'REGION_LEADER'],
    ['a user without identity', [], 'D1', ''],
  ])('%s: store "%s", job identity "%s"', async (_who, duties, store, duty) => {
    await asUser(duties);
    expect([memberStoreId(), memberPositionDuty()]).toEqual([store, duty]);
  });

  it('no store chosen gives no store', async () => {
    // Calls holdApps directly and not asUser, which would choose D1. SALER is a duty that gets a
    // store in the table above, so the empty result here comes from the missing choice.
    await holdApps({ app_query: [] }, { duties: ['SALER'] });
    expect(memberStoreId()).toBe('');
  });
});

describe('the request maps', () => {
  // Builds the same calls for a given store, with the expected map beside each. The conditional
  // spread adds distId for 'D1' and no key at all for '', so a request carrying distId: '' would
  // fail. The same holds for the coupon call with an empty status, whose expected map has no
  // couponStatus. Pages 2, 1 and 3 differ so that a fixed curPage would be noticed; coupons expect
  // 20 per page, sale orders 10.
  const calls = (dist: string): [string, () => Promise<unknown>, string, unknown][] => [
    ['member', () => Repo.getMemberById(dist, 'M1', 'DUTY', 'S1'), 'getMemberById', { id: 'M1', scmId: 'S1', positionDuty: 'DUTY', ...(dist ? { distId: dist } : {}) }],
    ['coupon counts', () => Repo.queryCouponNum(dist, 'M1', 'DUTY'), 'queryCouponNum', { mid: 'M1', positionDuty: 'DUTY', ...(dist ? { distId: dist } : {}) }],
    ['usable count', () => Repo.queryCouponCount(dist, 'M1', 'DUTY'), 'queryCouponCount', { mid: 'M1', positionDuty: 'DUTY', ...(dist ? { distId: dist } : {}) }],
    ['coupons of a status', () => Repo.queryMyCouponListFront('USED', dist, 'M1', 2, 'DUTY'), 'queryMyCouponListFront', { mid: 'M1', positionDuty: 'DUTY', ...(dist ? { distId: dist } : {}), couponStatus: 'USED', pageSize: 20, curPage: 2 }],
    ['coupons without a status', () => Repo.queryMyCouponListFront('', dist, 'M1', 1, 'DUTY'), 'queryMyCouponListFront', { mid: 'M1', positionDuty: 'DUTY', ...(dist ? { distId: dist } : {}), pageSize: 20, curPage: 1 }],
    ['sale orders', () => Repo.queryBillSale(dist, 'M1', 3, 'DUTY'), 'queryBillSale', { mid: 'M1', positionDuty: 'DUTY', ...(dist ? { distId: dist } : {}), pageSize: 10, curPage: 3 }],
    ['purchase totals', () => Repo.queryBillSaleCount(dist, 'M1', 'DUTY'), 'queryBillSaleCount', { mid: 'M1', positionDuty: 'DUTY', ...(dist ? { distId: dist } : {}) }],
  ];

  // Seven calls run once with 'D1' and once with '', which makes 14 cases. Store and duty are
  // arguments here, so "store user" and "boss" are labels and asUser isn't needed.
  it.each([...calls('D1').map((c) => ['a store user', ...c] as const), ...calls('').map((c) => ['a boss', ...c] as const)])('%s: %s', async (_who, _name, call, path, param) => {
    await call();
    expect(last()).toEqual({ path: M + path, verified: true, param });
  });

  // These requests carry no store or duty. The rows hold full paths because the last two lie
  // outside M. Those two take no arguments and send '' instead of a map, and clearing all tags
  // must still send tagIds as an empty array, not leave it out.
  it.each<[string, () => Promise<unknown>, string, unknown]>([
    ['stored value', () => Repo.totalAccountDeposit('M1', 'S1'), `${M}totalAccountDeposit`, { mid: 'M1', scmId: 'S1' }],
    ['points', () => Repo.totalAccountPoint('M1', 'S1'), `${M}totalAccountPoint`, { mid: 'M1', scmId: 'S1' }],
    ['one sale line', () => Repo.getBillSaleById('L1', 'JXS'), `${M}getBillSaleById`, { id: 'L1', type: 'JXS' }],
    ['tag groups', () => Repo.getAllMemberTag('S1'), `${M}getAllMemberTag`, { kind: 'MAN', scmId: 'S1' }],
    ['no tags', () => Repo.updateMemberTag('M1', []), `${M}updateMemberTag`, { id: 'M1', tagIds: [] }],
    ['profile saved as given', () => Repo.updateWxMember({ id: 'M1', alias: '张老师' }), `${M}updateWxMember`, { id: 'M1', alias: '张老师' }],
    ['new member as given', () => Repo.addMember({ name: '李四', phone: '139' }), `${M}addMember`, { name: '李四', phone: '139' }],
    ['stores of the member systems', () => Repo.getScmDistInfoList(), '/ovk-base/sys/user/app/getScmDistInfoList', ''],
    ['professions', () => Repo.queryProfessionAsCate(), '/ovk-base/memberSchema/memberProfession/queryProfessionAsCate', ''],
  ])('%s', async (_name, call, path, param) => {
    // Awaited first, so that the request is recorded by the time last() looks for it.
    await call();
    expect(last()).toEqual({ path, verified: true, param });
  });

  it.each<[string, string[], unknown]>([
    ['a store user', ['DIST_LEADER'], { search: '139', distId: 'D1', positionDuty: 'DIST_LEADER', pageSize: 20, curPage: 1 }],
    ['a boss', ['BOSS'], { search: '139', positionDuty: 'BOSS', pageSize: 20, curPage: 1 }],
  ])('the member search of %s sends the same filter twice and leaves the map unchanged', async (_who, duties, param) => {
    // Has to come before the filter is built: memberSearchFilter gets just the search text, so the
    // store and duty expected in the request come from the signed-in user.
    await asUser(duties);
    const filter = memberSearchFilter('139');
    // A separate copy is needed, for comparing filter with a second reference to itself would pass
    // whatever was written into it. The shallow copy catches keys that are added, removed or
    // replaced.
    const before = { ...filter };
    await Repo.queryAppMemberPage(1, filter);
    expect(last()).toEqual({ path: `${M}queryAppMemberPage`, verified: true, param });
    // The same object goes in again, as when a list loads its next page. The expected map differs
    // in curPage alone, so anything left behind by the first call would show up here.
    await Repo.queryAppMemberPage(2, filter);
    expect(last().param).toEqual({ ...(param as object), curPage: 2 });
    // Paging belongs to the request and not to the caller's map: a curPage or pageSize written
    // into filter by either call fails this comparison.
    expect(filter).toEqual(before);
  });
});
