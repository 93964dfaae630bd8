// Shift schedules: the records, the day-code text and the requests other features may use.
export * from './bean/vd_shift_beans';
export { dayCodeAt, decodeMonth, VdDayCodeWriter, MAX_SCHEDULE_SHIFTS } from './bean/vd_day_code';
export { VdShiftRepository, VdLeaveMangeRepository } from './service/vd_shift_repository';
export { VdLeaveDetailedBean } from './bean/vd_leave_detailed_bean';
