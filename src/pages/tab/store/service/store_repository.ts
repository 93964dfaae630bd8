// The stores tab's requests: report counts and reports, customer traffic, attendance and shift
// handover. One function per path; each posts the signed envelope and hands the reply back unread.
import type { VdResponse } from '@/vandel/net/http/vd_request';
import type { JsonMap } from '@/vandel/utils/json_read';
import { postNone, postSingle } from '@/app/net/vd_post';
import type { CountRequestBean } from '../bean/count_request_bean';

export const REPORT_PAGE_SIZE = 20;

/** A report list kind: the reports the user submitted or received. */
export type ReportListKind = 'SUBMIT' | 'RECEIVE';

interface JsonRecord {
  toJson(): JsonMap;
}

const count = (path: string) => (record: CountRequestBean): Promise<VdResponse> => postSingle(path, record.toJson());

export const VdStoreRepository = {
  queryCountReport: count('/erp-service/report/queryCountReport'),

  queryReportList(page: number, reportUid: string | null | undefined, type: ReportListKind): Promise<VdResponse> {
    return postSingle('/erp-service/report/queryReportList', { curPage: page, pageSize: REPORT_PAGE_SIZE, reportUid: reportUid ?? null, type });
  },

  querySubmitReportList(positionDuty: string | null | undefined, reportDate: string, uid: string | null | undefined): Promise<VdResponse> {
    return postSingle('/erp-service/report/querySubmitReportList', { positionDuty: positionDuty ?? null, reportDate, uid: uid ?? null });
  },

  getReportList(reportDate: string, type: ReportListKind): Promise<VdResponse> {
    return postSingle('/erp-service/report/getReportList', { reportDate, type });
  },

  /** The report's id goes as plain text. */
  delReport(id: string): Promise<VdResponse> {
    return postSingle('/erp-service/report/deleteReport', id);
  },

  getReportModel(): Promise<VdResponse> {
    return postNone('/erp-service/report/getReportModel');
  },

  saveReportModel(questions: readonly JsonRecord[]): Promise<VdResponse> {
    return postSingle('/erp-service/report/saveReportModel', questions.map((q) => q.toJson()));
  },

  getReportUserList(): Promise<VdResponse> {
    return postNone('/erp-service/report/getReportUserList');
  },

  queryDefaultSubmitUser: count('/erp-service/report/queryDefaultSubmitUser'),
  queryReportSaleStatistic: count('/erp-service/report/queryReportSaleStatistic'),

  /** An existing report is updated, a new one added, with the same body. */
  addReport(report: JsonRecord, isUpdate: boolean): Promise<VdResponse> {
    return postSingle(isUpdate ? '/erp-service/report/updateReport' : '/erp-service/report/addReport', report.toJson());
  },

  /** The member app's statistics page posts the same path. */
  countBook(record: CountRequestBean, _options: { isAppTrafficstatistics?: boolean } = {}): Promise<VdResponse> {
    return postSingle('/erp-service/book/countBook', record.toJson());
  },

  countBookSex: count('/erp-service/book/countBookSex'),
  countBookAge: count('/erp-service/book/countBookAge'),
  countBookSource: count('/erp-service/book/countBookFlow'),
  countBookTag: count('/erp-service/book/countBookTag'),
  countBookClass: count('/erp-service/book/countBookClass'),
  countBookCategory: count('/erp-service/book/countBookCategory'),
  countBookBuyusage: count('/erp-service/book/countBookUsage'),
  countBookReason: count('/erp-service/book/countBookLost'),
  countBookTrend: count('/erp-service/book/countBookTrend'),
  countBookDateTime: count('/erp-service/book/countBookDateTime'),

  /** The caller's map: a count record's JSON, adjusted by the caller. */
  queryReceptionRanking(param: JsonMap): Promise<VdResponse> {
    return postSingle('/erp-service/book/queryReceptionRanking', param);
  },

  /** One scope key, or none for every guide the user may see. */
  querySalerList(param: Readonly<Record<string, string>>): Promise<VdResponse> {
    return postSingle('/ovk-base/bookserv/book/querySalerList', { ...param });
  },

  countAttendance: count('/erp-service/attendance/countAttendance'),
  queryAttendanceList: count('/erp-service/attendance/queryAttendanceList'),
  countHandover: count('/erp-service/handover/countHandover'),
  queryHandoverList: count('/erp-service/handover/queryHandoverList'),
};
