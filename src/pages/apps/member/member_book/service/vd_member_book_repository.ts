// The requests of the service appointments: the service projects, a page of appointments, one
// appointment, its history and a change of its status. Each posts the signed envelope.
import type { VdResponse } from '@/vandel/net/http/vd_request';
import { postNone, postSingle } from '@/app/net/vd_post';

const BOOK = '/ovk-base/bookserv/';
export const BOOK_PAGE_SIZE = 20;

export interface BookStatusChange {
  id?: string;
  number?: string;
  reason?: string;
  status?: string;
}

export const VdMemberBookRepository = {
  /** "data": the service projects ("id", "name"). */
  queryServProjectList(): Promise<VdResponse> {
    return postNone(`${BOOK}common/queryServProjectList`);
  },

  /** A copy of `params` with "pageSize" and "curPage" after the caller's keys; "data": {"records", "curPage", "totalPage"}. */
  queryBookPage(curPage: number, params: Readonly<Record<string, unknown>>): Promise<VdResponse> {
    const map: Record<string, unknown> = { ...params };
    delete map.pageSize;
    delete map.curPage;
    map.pageSize = BOOK_PAGE_SIZE;
    map.curPage = curPage;
    return postSingle(`${BOOK}book/queryBookPage/app`, map);
  },

  /** The number is the bare parameter. */
  getBookRecDetailsByNumber(number: string): Promise<VdResponse> {
    return postSingle(`${BOOK}book/getBookRecDetailsByNumber`, number);
  },

  /** The number is the bare parameter; "data": the steps, the booking first. */
  queryBookHistoryListByNumber(number: string): Promise<VdResponse> {
    return postSingle(`${BOOK}bookHistory/queryBookHistoryListByNumber`, number);
  },

  /** `changeStatus` is the status to take, `status` the one last read. */
  updateBookStatus(changeStatus: string, change: BookStatusChange): Promise<VdResponse> {
    return postSingle(`${BOOK}book/updateBookStatus`, {
      id: change.id ?? '',
      number: change.number ?? '',
      changeStatus,
      status: change.status ?? '',
      reason: change.reason ?? '',
    });
  },
};
