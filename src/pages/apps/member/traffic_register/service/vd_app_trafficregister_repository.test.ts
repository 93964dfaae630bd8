// The registration requests: paths, bare ids, the fixed pages and the "allUser" key.
import { beforeEach, describe, expect, it } from 'vitest';
import type { TestHttp } from '@/testing/test_http';
import { VdAppTrafficregisterRepository as Repo } from './vd_app_trafficregister_repository';
import { setUpTrafficTest } from '../traffic_test_support';
import { plain } from '@/pages/tab/tab_test_support';

let http: TestHttp;
/**
 * Looks at the newest recorded request, so it belongs right after the awaited call under test.
 * With nothing recorded, `at(-1)` is undefined and the read of `r.path` throws, which fails the
 * test.
 */
const last = () => {
  const r = http.bo.requests.at(-1)!;
  return { path: r.path, param: plain(r.param) };
};

beforeEach(async () => {
  http = await setUpTrafficTest();
});

describe('the registration requests', () => {
  // `as const` keeps the function names as literals, so `Repo[fn]` type-checks as a call taking
  // one id.
  it.each([
    ['getBookById', '/erp-service/book/book/getBookById'],
    ['getScrmCstflowBookById', '/ovk-base/scrm/cstflow/book/getScrmCstflowBookById'],
    ['deleteBookById', '/erp-service/book/book/deleteBookById'],
    ['getUserByDistId', '/erp-service/book/book/getUserByDistId'],
  ] as const)('%s sends the bare id', async (fn, path) => {
    await Repo[fn]('B1');
    // The param is the string itself, not an object such as { id: 'B1' }.
    expect(last()).toEqual({ path, param: 'B1' });
  });

  it.each([
    [false, { curPage: 1, pageSize: 100, distId: 'D1', opsId: 'O', scmId: 'S', status: 'PENDING' }],
    [true, { curPage: 1, pageSize: 100, distId: 'D1', opsId: 'O', scmId: 'S', status: 'PENDING', allUser: true }],
  ])('the pending records with allUser %s', async (all, param) => {
    await Repo.queryScrmCstflowBookPage('D1', 'O', 'S', all);
    // Comparing the entry lists also checks the order of the keys, which toEqual on two objects
    // ignores.
    expect(Object.entries(last().param as object)).toEqual(Object.entries(param));
  });

  it('the sale orders, the members, the tags and the dictionaries', async () => {
    // `handlerUid` is the second argument but the last key sent, and an empty book id still goes
    // out as "".
    await Repo.querySalePage('', 'EU1', '周', 'SALER');
    expect(Object.entries(last().param as object)).toEqual([['curPage', 1], ['pageSize', 2000], ['bookId', ''], ['name', '周'], ['positionDuty', 'SALER'], ['handlerUid', 'EU1']]);
    // With the search alone, the defaults fill in scmId "" and page 1.
    await Repo.queryMemberPage('139');
    expect(last()).toEqual({ path: '/erp-service/book/book/queryMemberPage', param: { search: '139', scmId: '', curPage: 1, pageSize: 20 } });
    // The two dictionary requests end in the same name but go to different services, so the full
    // path is checked for both.
    await Repo.queryTag();
    expect(last()).toEqual({ path: '/erp-service/book/book/queryScrmCstflowDictByKind', param: { kind: 'TAG' } });
    await Repo.queryScrmCstflowDictByKind('AGE');
    expect(last()).toEqual({ path: '/ovk-base/scrm/cstflow/dict/queryScrmCstflowDictByKind', param: { kind: 'AGE' } });
  });

  it('a page adds "pageSize" and "curPage" to a copy of the map', async () => {
    const map = { distId: 'D1' };
    await Repo.queryBookPage(map, 3, 20);
    expect(last().param).toEqual({ distId: 'D1', pageSize: 20, curPage: 3 });
    // The caller's map must stay untouched, so that the same filter can be passed again for the
    // next page.
    expect(map).toEqual({ distId: 'D1' });
  });
});
