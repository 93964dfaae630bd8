// The shift, schedule and leave requests of the scheduling pages. One function per path; each posts
// the signed envelope and hands the reply back unread.
import type { VdResponse } from '@/vandel/net/http/vd_request';
import { postSingle } from '@/app/net/vd_post';

type Params = Record<string, unknown>;
const S = '/erp-service/schedule/shiftSchedule';
const L = '/erp-service/schedule/shopkpLeave';

export const SHIFT_PAGE_SIZE = 20;

/** The save paths: a changed published schedule goes to the re-save path. */
export const SAVE_PATH = `${S}/addManualShiftSchedule`;
export const RESAVE_PATH = `${S}/addAnewManualShiftSchedule`;

export const VdShiftRepository = {
  queryClassesList(distId: string): Promise<VdResponse> {
    return postSingle('/erp-service/schedule/shift/queryShiftPage', { distId, curPage: 1, pageSize: SHIFT_PAGE_SIZE });
  },

  queryClassesDetail(id: string): Promise<VdResponse> {
    return postSingle('/erp-service/schedule/shift/getShiftById', id);
  },

  /** Updates a shift with an id, adds one without. */
  commitClassesInfo(map: Params): Promise<VdResponse> {
    const id = map.id;
    const path = typeof id === 'string' && id !== '' ? '/erp-service/schedule/shift/updateShift' : '/erp-service/schedule/shift/addShift';
    return postSingle(path, map);
  },

  deleteClassesInfo(id: string): Promise<VdResponse> {
    return postSingle('/erp-service/schedule/shift/delShiftById', id);
  },

  /** The year alone is the parameter. */
  queryHolidaySetting(year: number): Promise<VdResponse> {
    return postSingle(`${S}/queryHolidaySetting`, year);
  },

  queryShiftScheduleSelf(distId: string, year: number, month: number): Promise<VdResponse> {
    return postSingle(`${S}/queryShiftScheduleSelf`, { distId, year, month });
  },

  queryShiftCountByDate(distId: string, year: number, month: number, day: number): Promise<VdResponse> {
    return postSingle(`${S}/queryShiftCountByDate`, { distId, year, month, day });
  },

  queryShiftUserByDate(distId: string, year: number, month: number, day: number): Promise<VdResponse> {
    return postSingle(`${S}/queryShiftUserByDate`, { distId, year, month, day });
  },

  /** "uid" only when it is not empty. */
  queryDayLeaveInfo(distId: string, uid: string | null | undefined, curDate: string): Promise<VdResponse> {
    return postSingle(`${L}/queryShopkpLeaveByUid`, { distId, curDate, ...(uid ? { uid } : {}) });
  },

  queryShiftSchedule(distId: string, year: number, month: number): Promise<VdResponse> {
    return postSingle(`${S}/queryShiftSchedule`, { distId, year, month });
  },

  queryShopkpLeaveOfSchdule(distId: string, beginTime: string, endTime: string): Promise<VdResponse> {
    return postSingle(`${L}/queryShopkpLeaveOfSchdule`, { distId, beginTime, endTime });
  },

  /** The store's clerks; not the transfer requests' namesake. */
  queryUserByDistId(distId: string): Promise<VdResponse> {
    return postSingle(`${S}/queryUserByDistId`, distId);
  },

  getUserByDistId(distId: string): Promise<VdResponse> {
    return postSingle(`${S}/getUserByDistId`, distId);
  },

  queryTeamByDistId(distId: string): Promise<VdResponse> {
    return postSingle(`${S}/queryTeamByDistId`, distId);
  },

  addManualShiftSchedule(map: Params, options: { status?: string } = {}): Promise<VdResponse> {
    return postSingle(options.status === 'Edit' ? RESAVE_PATH : SAVE_PATH, map);
  },

  autoShiftSchedule(rules: Params): Promise<VdResponse> {
    return postSingle(`${S}/autoShiftSchedule`, rules);
  },

  sendPlanToUser(id: string): Promise<VdResponse> {
    return postSingle(`${S}/sendPlanToUser`, id);
  },
};

export const VdLeaveMangeRepository = {
  /** "uid" only when it is not empty. */
  queryMonthLeaveInfo(distId: string, uid: string | null | undefined, beginTime: string, endTime: string): Promise<VdResponse> {
    return postSingle(`${L}/queryShopkpLeaveCalendar`, { distId, beginTime, endTime, ...(uid ? { uid } : {}) });
  },

  queryCalendarStatistic(distId: string, curDate: string): Promise<VdResponse> {
    return postSingle(`${L}/queryCalendarStatistic`, { distId, curDate });
  },

  queryLeaveDetailById(id: string): Promise<VdResponse> {
    return postSingle(`${L}/getShopkpLeaveById`, id);
  },

  /** One leave entry, the map as the enrolment builds it. */
  commitLeaveCheck(map: Params): Promise<VdResponse> {
    return postSingle(`${L}/addShopkpLeave`, map);
  },

  /** One page of the leave records: a copy of the filter with "pageSize" 20 and "curPage". */
  queryLeaveRecords(params: Params, page: number): Promise<VdResponse> {
    return postSingle(`${L}/queryShopkpLeavePage`, { ...params, pageSize: 20, curPage: page });
  },

  deleteLeaveRecord(id: string): Promise<VdResponse> {
    return postSingle(`${L}/deleteById`, id);
  },
};
