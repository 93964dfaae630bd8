// The requests of the preorder bills: the three bill lists, the product query, the three bills by
// id, the preorder staff, the three saves and the stock piece by barcode. The page queries add
// "pageSize" and "curPage" to a copy of the map they are given.
import type { VdResponse } from '@/vandel/net/http/vd_request';
import { postNone, postSingle } from '@/app/net/vd_post';
import type { VdOrderType } from '../bean/vd_preorder_codes';

const BOOK = '/erp-service/preorder/preorderBillBook/';
const FAC_IN = '/erp-service/preorder/preorderBillFacIn/';
const FINISH = '/erp-service/preorder/preorderBillFinish/';

export const PREORDER_PAGE_SIZE = 20;

type Query = Readonly<Record<string, unknown>>;

export const VdBillManageRepository = {
  /** "data": {"records" (bill rows), "curPage", "totalPage"}. */
  queryPreorderBillBookPage(page: number, query: Query, type: VdOrderType): Promise<VdResponse> {
    return postSingle(type.listPath, { ...query, pageSize: PREORDER_PAGE_SIZE, curPage: page });
  },

  /** "data": {"records" (products), "curPage", "totalPage"}. */
  queryPreorderBillBookDetailPage(page: number, query: Query, pageSize = PREORDER_PAGE_SIZE): Promise<VdResponse> {
    return postSingle(`${BOOK}queryPreorderBillBookDetailPage`, { ...query, pageSize, curPage: page });
  },

  getPreorderBillBookById(id: string): Promise<VdResponse> {
    return postSingle(`${BOOK}getPreorderBillBookById`, id);
  },

  getPreorderBillFacInById(id: string): Promise<VdResponse> {
    return postSingle(`${FAC_IN}getPreorderBillFacInById`, id);
  },

  getPreorderBillFinishById(id: string): Promise<VdResponse> {
    return postSingle(`${FINISH}getPreorderBillFinishById`, id);
  },

  /** "data": the preorder staff ("id", "name"). */
  getUserList(): Promise<VdResponse> {
    return postNone(`${BOOK}getUserList`);
  },

  /** One path for new and opened bills: the body's "id" tells them apart. */
  addOrUpdatePreorderBillBook(body: Query): Promise<VdResponse> {
    return postSingle(`${BOOK}addPreorderBillBook`, body);
  },

  addOrUpdatePreorderBillFacIn(body: Query): Promise<VdResponse> {
    return postSingle(`${FAC_IN}addPreorderBillFacIn`, body);
  },

  addOrUpdatePreorderBillFinish(body: Query): Promise<VdResponse> {
    return postSingle(`${FINISH}addPreorderBillFinish`, body);
  },

  /** "data": a page whose "records" are the members matching the phone. */
  queryMemberPage(query: Query): Promise<VdResponse> {
    return postSingle('/erp-service/book/book/queryMemberPage', { ...query });
  },

  /** "data": a page whose "records" hold the stock piece. */
  queryPreOrderJewelByNumber(number: string, distId: string): Promise<VdResponse> {
    return postSingle('/erp-service/app/codeQuery/queryPreOrderJewelByNumber', { number, distId, curPage: 1, pageSize: 1 });
  },
};
