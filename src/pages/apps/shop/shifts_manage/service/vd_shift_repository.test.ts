// @vitest-environment node
// The scheduling requests: each path with the body it sends.
import { describe } from 'vitest';
import { itPostsItsPath, signedInRepositoryTest } from '@/pages/apps/common/bill_base/testing/repository_test_support';
import { VdLeaveMangeRepository as L, VdShiftRepository as R } from './vd_shift_repository';

/**
 * Written out here and not built from the exported SAVE_PATH and RESAVE_PATH, so the expected
 * paths do not move along with the repository. If a path is changed there, the matching row fails
 * until it is changed here as well.
 */
const S = '/erp-service/schedule/shiftSchedule';
/**
 * The body for the four save cases. Its own status stays "NEW" in each of them, which shows that
 * the path depends on the separate options argument alone: with "Edit" there, this same map goes
 * to addAnewManualShiftSchedule, and with "NEW", "PUB" or nothing to addManualShiftSchedule. The
 * map is also the expected body, so the save must not add or drop a field.
 */
const map = { shiftList: [], teamList: [], userList: [], distId: 'D1', kind: 'USER', month: 4, year: 2025, status: 'NEW' };

describe('the scheduling requests', () => {
  // Created once for the whole group and handed to the table below, whose rows are checked against
  // it.
  const http = signedInRepositoryTest();
  // Each row holds a name, the call, the expected path and the expected body. The call is wrapped
  // in a function, so building the table sends nothing. Rows come in pairs where an argument
  // decides: uid "U1" adds a uid field, while an empty uid leaves the key out; a shift with id
  // "S1" goes to updateShift, one without to addShift. Some bodies are a bare value, such as 2025
  // or "S1", and must not be wrapped in an object. A new request function needs a row here, two if
  // it branches.
  itPostsItsPath(http, [
    ['queryClassesList', () => R.queryClassesList('D1'), '/erp-service/schedule/shift/queryShiftPage', { distId: 'D1', curPage: 1, pageSize: 20 }],
    ['queryClassesDetail', () => R.queryClassesDetail('S1'), '/erp-service/schedule/shift/getShiftById', 'S1'],
    ['commitClassesInfo with an id', () => R.commitClassesInfo({ id: 'S1', name: '早' }), '/erp-service/schedule/shift/updateShift', { id: 'S1', name: '早' }],
    ['commitClassesInfo without', () => R.commitClassesInfo({ name: '早' }), '/erp-service/schedule/shift/addShift', { name: '早' }],
    ['deleteClassesInfo', () => R.deleteClassesInfo('S1'), '/erp-service/schedule/shift/delShiftById', 'S1'],
    ['queryHolidaySetting', () => R.queryHolidaySetting(2025), `${S}/queryHolidaySetting`, 2025],
    ['queryShiftScheduleSelf', () => R.queryShiftScheduleSelf('D1', 2025, 4), `${S}/queryShiftScheduleSelf`, { distId: 'D1', year: 2025, month: 4 }],
    ['queryShiftCountByDate', () => R.queryShiftCountByDate('D1', 2025, 4, 9), `${S}/queryShiftCountByDate`, { distId: 'D1', year: 2025, month: 4, day: 9 }],
    ['queryShiftUserByDate', () => R.queryShiftUserByDate('D1', 2025, 4, 9), `${S}/queryShiftUserByDate`, { distId: 'D1', year: 2025, month: 4, day: 9 }],
    ['queryDayLeaveInfo with uid', () => R.queryDayLeaveInfo('D1', 'U1', '2025-04-09'), '/erp-service/schedule/shopkpLeave/queryShopkpLeaveByUid', { distId: 'D1', curDate: '2025-04-09', uid: 'U1' }],
    ['queryDayLeaveInfo without uid', () => R.queryDayLeaveInfo('D1', '', '2025-04-09'), '/erp-service/schedule/shopkpLeave/queryShopkpLeaveByUid', { distId: 'D1', curDate: '2025-04-09' }],
    ['queryShiftSchedule', () => R.queryShiftSchedule('D1', 2025, 4), `${S}/queryShiftSchedule`, { distId: 'D1', year: 2025, month: 4 }],
    ['queryShopkpLeaveOfSchdule', () => R.queryShopkpLeaveOfSchdule('D1', '2025-04-01', '2025-04-30'), '/erp-service/schedule/shopkpLeave/queryShopkpLeaveOfSchdule', { distId: 'D1', beginTime: '2025-04-01', endTime: '2025-04-30' }],
    ['queryUserByDistId', () => R.queryUserByDistId('D1'), `${S}/queryUserByDistId`, 'D1'],
    ['getUserByDistId', () => R.getUserByDistId('D1'), `${S}/getUserByDistId`, 'D1'],
    ['queryTeamByDistId', () => R.queryTeamByDistId('D1'), `${S}/queryTeamByDistId`, 'D1'],
    ['addManualShiftSchedule Edit', () => R.addManualShiftSchedule(map, { status: 'Edit' }), `${S}/addAnewManualShiftSchedule`, map],
    ['addManualShiftSchedule NEW', () => R.addManualShiftSchedule(map, { status: 'NEW' }), `${S}/addManualShiftSchedule`, map],
    ['addManualShiftSchedule PUB', () => R.addManualShiftSchedule(map, { status: 'PUB' }), `${S}/addManualShiftSchedule`, map],
    ['addManualShiftSchedule without status', () => R.addManualShiftSchedule(map), `${S}/addManualShiftSchedule`, map],
    ['autoShiftSchedule', () => R.autoShiftSchedule({ distId: 'D1' }), `${S}/autoShiftSchedule`, { distId: 'D1' }],
    ['sendPlanToUser', () => R.sendPlanToUser('P1'), `${S}/sendPlanToUser`, 'P1'],
    ['queryMonthLeaveInfo without uid', () => L.queryMonthLeaveInfo('D1', '', '2025-04-01', '2025-04-30'), '/erp-service/schedule/shopkpLeave/queryShopkpLeaveCalendar', { distId: 'D1', beginTime: '2025-04-01', endTime: '2025-04-30' }],
    ['queryMonthLeaveInfo with uid', () => L.queryMonthLeaveInfo('D1', 'U1', '2025-04-01', '2025-04-30'), '/erp-service/schedule/shopkpLeave/queryShopkpLeaveCalendar', { distId: 'D1', beginTime: '2025-04-01', endTime: '2025-04-30', uid: 'U1' }],
    ['queryCalendarStatistic', () => L.queryCalendarStatistic('D1', '2025-04-09'), '/erp-service/schedule/shopkpLeave/queryCalendarStatistic', { distId: 'D1', curDate: '2025-04-09' }],
    ['queryLeaveDetailById', () => L.queryLeaveDetailById('L1'), '/erp-service/schedule/shopkpLeave/getShopkpLeaveById', 'L1'],
    ['deleteLeaveRecord', () => L.deleteLeaveRecord('L1'), '/erp-service/schedule/shopkpLeave/deleteById', 'L1'],
  ]);
});
