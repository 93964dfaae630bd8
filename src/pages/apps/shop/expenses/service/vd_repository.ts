// The requests of the expense and other-income bills: one function per back-office path. They show
// nothing and read no reply; callers run them through the request runner.
import { postSingle } from '@/app/net/vd_post';
import type { VdResponse } from '@/vandel/net/http/vd_request';
import type { JsonMap } from '@/vandel/utils/json_read';

const E = '/erp-service/expenses/expenses/';
export const EXPENSES_PAGE_SIZE = 20;

/** A copy of the map with "pageSize" 20 and "curPage" last. */
function paged(params: Readonly<Record<string, unknown>>, curPage: number): JsonMap {
  const map: JsonMap = { ...params };
  delete map.pageSize;
  delete map.curPage;
  map.pageSize = EXPENSES_PAGE_SIZE;
  map.curPage = curPage;
  return map;
}

export const VdRepository = {
  queryExpensesPage(curPage: number, params: Readonly<Record<string, unknown>>): Promise<VdResponse> {
    return postSingle(`${E}queryExpensesPage`, paged(params, curPage));
  },

  getExpensesById(id: string): Promise<VdResponse> {
    return postSingle(`${E}getExpensesById`, id);
  },

  addOrUpdateExpenses(body: JsonMap, isUpdate: boolean): Promise<VdResponse> {
    return postSingle(`${E}${isUpdate ? 'updateExpenses' : 'addExpenses'}`, body);
  },

  updateExpensesStatus(id: string, status: string): Promise<VdResponse> {
    return postSingle(`${E}updateExpensesStatus`, { id, status });
  },

  deleteExpensesById(id: string): Promise<VdResponse> {
    return postSingle(`${E}deleteExpensesById`, id);
  },

  queryBasfeeCategory(feeKind: string): Promise<VdResponse> {
    return postSingle(`${E}queryBasfeeCategory`, { kind: feeKind });
  },

  queryBasfee(feeKind: string): Promise<VdResponse> {
    return postSingle(`${E}queryBasfee`, { kind: feeKind });
  },

  /** Staff page: "distId" and "search" only when not empty. */
  queryUserPage(distId: string | null | undefined, curPage: number, search: string | null | undefined): Promise<VdResponse> {
    const map: JsonMap = {};
    if (distId) map.distId = distId;
    if (search) map.search = search;
    map.type = '0';
    return postSingle(`${E}queryUserPage`, paged(map, curPage));
  },
};
