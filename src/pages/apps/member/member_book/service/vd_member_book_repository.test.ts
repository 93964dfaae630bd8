// @vitest-environment node
// The appointment requests: paths, the page map (the caller's keys first, then "pageSize" and
// "curPage", the caller's map left unchanged), the number as the bare parameter, the status change's
// keys in their order.
import { describe, expect, it } from 'vitest';
import { lastRequest } from '@/testing/test_http';
import { signInEachTest } from '@/testing/signed_in_http';
import { VdMemberBookRepository as Repo } from './vd_member_book_repository';

/**
 * Runs the repository against a signed-in test HTTP layer and inspects the request it last
 * recorded. Each test calls one repository method, then reads path and parameter through last(),
 * so the call has to be awaited before the look.
 */
const http = signInEachTest();
const last = () => lastRequest(http);

describe('the appointment requests', () => {
  it('a page: the caller keys, then "pageSize" 20 and "curPage"; the given map stays as it was', async () => {
    // The 9 is a page number that must lose to the argument 2. The repository deletes the key
    // before setting it again; a plain overwrite would keep "curPage" in its old place, ahead of
    // "pageSize".
    const params = { status: 'NEW', curPage: 9 };
    await Repo.queryBookPage(2, params);
    const sent = last();
    expect(sent.path).toBe('/ovk-base/bookserv/book/queryBookPage/app');
    expect(sent.verified).toBe(true);
    // Entries are compared as an array because toEqual on objects ignores key order.
    expect(Object.entries(sent.param as object)).toEqual([
      ['status', 'NEW'],
      ['pageSize', 20],
      ['curPage', 2],
    ]);
    expect(params).toEqual({ status: 'NEW', curPage: 9 });
  });

  // The const assertion keeps fn a union of two method names, which lets Repo[fn] type-check.
  it.each([
    ['getBookRecDetailsByNumber', '/ovk-base/bookserv/book/getBookRecDetailsByNumber'],
    ['queryBookHistoryListByNumber', '/ovk-base/bookserv/bookHistory/queryBookHistoryListByNumber'],
  ] as const)('%s sends the number as plain text', async (fn, path) => {
    await Repo[fn]('BK202612001');
    expect(last()).toMatchObject({ path, param: 'BK202612001' });
  });

  it('the service projects go without parameter', async () => {
    await Repo.queryServProjectList();
    expect(last()).toMatchObject({ path: '/ovk-base/bookserv/common/queryServProjectList', param: '' });
  });

  it('a status change: "id", "number", "changeStatus", "status", "reason" in this order', async () => {
    // The change lists its keys in another order and has no reason, so the sent order comes from
    // the repository and the reason becomes "".
    await Repo.updateBookStatus('FTF', { status: 'CFD', number: 'BK202612002', id: 'B2' });
    const sent = last();
    expect(sent.path).toBe('/ovk-base/bookserv/book/updateBookStatus');
    expect(Object.entries(sent.param as object)).toEqual([
      ['id', 'B2'],
      ['number', 'BK202612002'],
      ['changeStatus', 'FTF'],
      ['status', 'CFD'],
      ['reason', ''],
    ]);
  });
});
