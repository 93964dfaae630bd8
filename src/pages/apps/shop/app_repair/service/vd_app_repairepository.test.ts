// The repair requests: paths, bare texts and maps in key order, the empty text for a missing store,
// and the shared member search that the visitor registration posts as well.
import { beforeEach, describe, expect, it } from 'vitest';
import { lastRequest, type TestHttp } from '@/testing/test_http';
import { VdAppTrafficregisterRepository } from '@/pages/apps/member/traffic_register/service/vd_app_trafficregister_repository';
import { AddGoodsReqVo, AddRepairReqVo, UpdateRepairReqVo } from '../bean/repair_records';
import { VdAppRepairepository as Repo } from './vd_app_repairepository';
import { setUpRepairTest } from '../repair_test_support';

/**
 * Assigned anew before each test. The helper below reads the variable when it is called, so it
 * sees the current test's requests and not those of an earlier one.
 */
let http: TestHttp;
const last = () => lastRequest(http);
const R = '/erp-service/repair/';

beforeEach(async () => {
  http = await setUpRepairTest();
});

describe('the repair requests', () => {
  it('a list page: the filter keys, then "pageSize" 20 and "curPage"; the map stays as it was', async () => {
    // The map already holds a curPage of 7, to prove that the page argument wins over a value left
    // in the filter.
    const params = { distId: 'D1', billStatus: '0', search: null, curPage: 7 };
    await Repo.queryRepairPage(params, 2);
    expect(last().path).toBe(`${R}queryRepairPage`);
    expect(last().verified).toBe(true);
    // Entries are compared as an array because the key order matters here. Spreading the filter
    // first fixes curPage in fourth place; writing it again changes 7 to 2 but not its position,
    // so pageSize comes last although the repository names it before curPage.
    expect(Object.entries(last().param as object)).toEqual([
      ['distId', 'D1'],
      ['billStatus', '0'],
      ['search', null],
      ['curPage', 2],
      ['pageSize', 20],
    ]);
    // The caller's map still says 7, since the repository spreads it into a new object and does
    // not write to it.
    expect(params.curPage).toBe(7);
  });

  // Each row holds a title, the call, the expected path and the expected param. The calls are
  // wrapped in functions because the table is built while the tests are collected, before
  // beforeEach has signed anyone in; a direct call would post too early.
  it.each([
    ['getUserByDistIdRepair', () => Repo.getUserByDistIdRepair('D1'), `${R}getUserByDistId`, { code: 'REPAIR', distId: 'D1' }],
    ['getUserByFaceIdRepair', () => Repo.getUserByFaceIdRepair('F1'), `${R}getUserByDistId`, { code: 'REPAIR', facId: 'F1' }],
    ['queryRepairStatusList', () => Repo.queryRepairStatusList(), `${R}queryRepairStatusList`, ''],
    ['queryPaymentList', () => Repo.queryPaymentList('D1'), `${R}queryPaymentList`, 'D1'],
    ['queryPaymentList without a store', () => Repo.queryPaymentList(null), `${R}queryPaymentList`, ''],
    ['queryRepairItemList', () => Repo.queryRepairItemList(), `${R}queryRepairItemList`, ''],
    ['getRepair', () => Repo.getRepair('RP1', 'LOC', 'XDN'), `${R}getRepair`, { id: 'RP1', kind: 'LOC', status: 'XDN' }],
    ['queryFactory', () => Repo.queryFactory(), `${R}queryFactory`, ''],
    ['getFactory', () => Repo.getFactory(), `${R}getFactory`, ''],
    ['queryJewelryInfo', () => Repo.queryJewelryInfo('D1', 'SP3001'), `${R}queryJewelryInfo`, { distId: 'D1', number: 'SP3001' }],
    ['queryJewelByNumber', () => Repo.queryJewelByNumber('D1', 'JW2001'), `${R}queryJewelByNumber`, { distId: 'D1', number: 'JW2001' }],
    ['queryTeamByDistIdByRepair', () => Repo.queryTeamByDistIdByRepair('D1'), `${R}queryTeamByDistId`, 'D1'],
  ] as const)('%s', async (_name, call, path, param) => {
    await call();
    // toEqual on the whole request also fails on an unexpected extra member, but it ignores the
    // order of keys, which the next check covers.
    expect(last()).toEqual({ path, verified: true, param });
    // For maps the key lists are compared in order, so { distId, code } would fail against { code,
    // distId }. For bare texts such as 'D1' both sides fall back to an empty object, and the check
    // compares two empty lists.
    expect(Object.keys(typeof param === 'object' ? param : {})).toEqual(Object.keys(typeof last().param === 'object' ? (last().param as object) : {}));
  });

  // The first row gives only the search text and so pins the defaults, an empty scmId and page 1;
  // the second passes both and expects them unchanged, with the page size still 20.
  it.each<[string, () => Promise<unknown>, Record<string, unknown>]>([
    ['the visitor registration: any member system, page 1', () => VdAppTrafficregisterRepository.queryMemberPage('周'), { search: '周', scmId: '', curPage: 1, pageSize: 20 }],
    ['the repair member link: its store\'s member system and the page', () => VdAppTrafficregisterRepository.queryMemberPage('139', 'SCM1', 3), { search: '139', scmId: 'SCM1', curPage: 3, pageSize: 20 }],
  ])('the member search is the visitor registration\'s request: %s', async (_name, call, param) => {
    await call();
    expect(last()).toEqual({ path: '/erp-service/book/book/queryMemberPage', verified: true, param });
    expect(Object.keys(last().param as object)).toEqual(Object.keys(param));
  });

  it('the new order and the step send their records', async () => {
    await Repo.addRepair(new AddRepairReqVo({ distId: 'D1', kind: 'LOC', bizTime: '2024-05-06 09:03:07', addGoodsReqVo: new AddGoodsReqVo({ no: 'JW2001', imgUrlList: ['u'] }) }));
    expect(last().path).toBe(`${R}addRepair`);
    // toMatchObject checks only the listed members. The prepayAmt of '0' was not given to the
    // constructor, so this also pins a default that the record fills in itself.
    expect(last().param).toMatchObject({ addGoodsReqVo: { no: 'JW2001', prepayAmt: '0' }, distId: 'D1', kind: 'LOC' });
    await Repo.updateRepair(new UpdateRepairReqVo({ id: 'RP1', kind: 'LOC', status: 'XDN', type: '0' }));
    // The null is part of the check: paymentList must be sent as an explicit null, and a request
    // that left the key out would fail.
    expect(last()).toMatchObject({ path: `${R}updateRepair`, param: { id: 'RP1', status: 'XDN', type: '0', paymentList: null } });
  });
});
