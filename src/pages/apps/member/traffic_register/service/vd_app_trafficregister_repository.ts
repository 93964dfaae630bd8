// The requests of the visitor registration: one function per back-office path, each signing its
// envelope and posting it. They show nothing and read no reply; callers run them through the runner.
import { postSingle } from '@/app/net/vd_post';
import type { VdResponse } from '@/vandel/net/http/vd_request';
import type { AddBookReqVo } from '../bean/traffic_records';
import type { AddBookReqVoZrk } from '../bean/add_book_zrk';

const BOOK = '/erp-service/book/book/';
const CSTFLOW = '/ovk-base/scrm/cstflow/';

/** Page size of the records list. */
export const BOOK_PAGE_SIZE = 20;

export const VdAppTrafficregisterRepository = {
  /** A copy of the caller's map with "pageSize" and "curPage" added. */
  queryBookPage(params: Readonly<Record<string, unknown>>, curPage: number, pageSize: number): Promise<VdResponse> {
    return postSingle(`${BOOK}queryBookPage`, { ...params, pageSize, curPage });
  },

  /** The sale orders a visit may link: always the first page of 2000. */
  querySalePage(bookId: string, handlerUid: string, name: string, positionDuty: string): Promise<VdResponse> {
    return postSingle(`${BOOK}querySalePage`, { curPage: 1, pageSize: 2000, bookId, name, positionDuty, handlerUid });
  },

  getUserByDistId(distId: string): Promise<VdResponse> {
    return postSingle(`${BOOK}getUserByDistId`, distId);
  },

  queryScrmCstflowDictByKind(kind: string): Promise<VdResponse> {
    return postSingle(`${CSTFLOW}dict/queryScrmCstflowDictByKind`, { kind });
  },

  queryTag(): Promise<VdResponse> {
    return postSingle(`${BOOK}queryScrmCstflowDictByKind`, { kind: 'TAG' });
  },

  queryJewelClassList(): Promise<VdResponse> {
    return postSingle('/ovk-base/JewelryProp/jewelClass/queryJewelClassList', {});
  },

  /** The accessory categories. */
  queryJewelryCateListByName(): Promise<VdResponse> {
    return postSingle('/ovk-base/bas/jewelryCategory/queryJewelryCateListByName', {});
  },

  /** The jewellery categories. */
  queryJewelCateListByName(): Promise<VdResponse> {
    return postSingle('/ovk-base/bas/jewelCategory/queryJewelCateListByName', {});
  },

  getScrmCstflowFieldRequired(): Promise<VdResponse> {
    return postSingle('/ovk-base/wxe/getScrmCstflowFieldRequired', {});
  },

  /** A page of 20 members of the member system `scmId` ("" for any) matching a phone number or name. */
  queryMemberPage(search: string, scmId = '', curPage = 1): Promise<VdResponse> {
    return postSingle(`${BOOK}queryMemberPage`, { search, scmId, curPage, pageSize: BOOK_PAGE_SIZE });
  },

  getScrmCstflowBookById(id: string): Promise<VdResponse> {
    return postSingle(`${CSTFLOW}book/getScrmCstflowBookById`, id);
  },

  getBookById(id: string): Promise<VdResponse> {
    return postSingle(`${BOOK}getBookById`, id);
  },

  /** The store's pending customer-flow records; "allUser" true only with the flag (no key otherwise). */
  queryScrmCstflowBookPage(distId: string, opsId: string, scmId: string, allUser: boolean): Promise<VdResponse> {
    const map: Record<string, unknown> = { curPage: 1, pageSize: 100, distId, opsId, scmId, status: 'PENDING' };
    if (allUser) map.allUser = true;
    return postSingle(`${CSTFLOW}book/queryScrmCstflowBookPage`, map);
  },

  deleteBookById(id: string): Promise<VdResponse> {
    return postSingle(`${BOOK}deleteBookById`, id);
  },

  saveOrUpdateScrmCstflowBook(record: AddBookReqVoZrk): Promise<VdResponse> {
    return postSingle(`${CSTFLOW}book/saveOrUpdateScrmCstflowBook`, record.toJson());
  },

  addBook(req: AddBookReqVo): Promise<VdResponse> {
    return postSingle(`${BOOK}addBook`, req.toJson());
  },

  updateBook(req: AddBookReqVo): Promise<VdResponse> {
    return postSingle(`${BOOK}updateBook`, req.toJson());
  },
};
