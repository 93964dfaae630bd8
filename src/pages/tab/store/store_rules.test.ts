// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { parse } from 'lossless-json';
import { CountAttendanceBean, ShiftRspVoList } from './bean/count_attendance_bean';
import { CountReportBean } from './bean/count_report_bean';
import { HandoverBean, ShopKpHandoverRspVos } from './bean/handover_bean';
import { attendanceCells, countDifferenceBubble, filterHandovers, handoverTile, reportGaugeValue, scopeDifferenceText, shiftStripColumn, staffRowsOf, storeAttendanceCells, storeDateText } from './store_rules';

/**
 * The lossless-json parser keeps each number as an object holding its digits instead of a plain
 * JavaScript number, so the beans are tested on that kind of value.
 */
const json = (text: string) => parse(text) as unknown;
const record = (text: string) => ShopKpHandoverRspVos.fromJson(json(text));

describe('the stores tab rules', () => {
  // Date months count from 0, so month 2 is March and month 11 is December. The 15:30 of the first
  // case must leave no trace in the text.
  it.each([
    [new Date(2026, 2, 5, 15, 30), '3月5日 周四'],
    [new Date(2024, 11, 1, 0, 0), '12月1日 周日'],
  ])('writes the date line of %s as %s', (day, text) => {
    expect(storeDateText(day)).toBe(text);
  });

  // Null and an empty object both take the early return with three zero rows. Once the data has a
  // key, a missing or empty count loses its row, while a count of 0 keeps it as "0".
  it.each([
    ['an empty reply', null, [['总人数', '0'], ['在职人数', '0'], ['试用人数', '0']]],
    ['an empty object', '{}', [['总人数', '0'], ['在职人数', '0'], ['试用人数', '0']]],
    ['two counts', '{"allCount":12,"pendingCount":2}', [['总人数', '12'], ['试用人数', '2']]],
    ['an empty count', '{"allCount":12,"activeCount":"","pendingCount":0}', [['总人数', '12'], ['试用人数', '0']]],
  ])('builds the staff rows of %s', (_name, data, rows) => {
    expect(staffRowsOf(data === null ? null : json(data))).toEqual(rows);
  });

  const counts = CountAttendanceBean.fromJson(json('{"workNum":6,"restNum":1,"csrNum":2,"shiftList":[{"shiftName":"早班","shiftNum":4}]}'));
  // The duty changes only the three cells after the shifts: the store leader gets csrNum at the
  // end, the others get workNum at the front. The JSON has no leaveNum, so that cell must read
  // "0".
  it.each([
    ['a store leader', 'DIST_LEADER', [['早班', '4'], ['休息人数', '1'], ['请假人数', '0'], ['调班人数', '2']]],
    ['a boss', 'BOSS', [['早班', '4'], ['上班人数', '6'], ['休息人数', '1'], ['请假人数', '0']]],
    ['a sales guide', 'SALER', [['早班', '4'], ['上班人数', '6'], ['休息人数', '1'], ['请假人数', '0']]],
  ])('ends the attendance cells of %s with its three counts', (_name, duty, cells) => {
    expect(attendanceCells(counts, duty).map((c) => [c.shiftName, c.shiftNum])).toEqual(cells);
    // The cells are pushed onto a copy of shiftList. Pushing onto the bean's own list would add
    // the three counts again on every call, and the later cases share this same bean.
    expect(counts.shiftList).toHaveLength(1);
  });

  it('gives the attendance page a store without shifts exactly its rest, leave and changed-shift cells', () => {
    const entry = CountAttendanceBean.fromJson(json('{"leaveNum":1}'));
    expect(storeAttendanceCells(entry).map((c) => [c.shiftName, c.shiftNum])).toEqual([['休息人数', '0'], ['请假人数', '1'], ['调班人数', '0']]);
  });

  // 6 × 100 ÷ 8 gives 75. With none due the function returns 0 before dividing, even though 6 were
  // submitted.
  it.each([
    ['8 due and 6 submitted', '{"shouldSubmitNum":8,"submittedNum":6}', 75],
    ['none due', '{"shouldSubmitNum":0,"submittedNum":6}', 0],
    ['no counts yet', null, 0],
  ])('fills the report gauge for %s', (_name, data, value) => {
    expect(reportGaugeValue(data === null ? undefined : CountReportBean.fromJson(json(data)))).toBe(value);
  });

  // The first case adds 2 and 1 to get 3. In the second the finished status alone decides, so the
  // same counts are ignored. In the third the absent counts must add up to 0 and the absent shift
  // names fall back to "未排班".
  it.each([
    ['an abnormal record counts both sides', '{"status":"ABNORMAL","toStr":2,"fromStr":1,"paramVo":{"fromShiftName":"早班","toShiftName":"晚班"}}', { fromShift: '早班', toShift: '晚班', abnormal: true, status: '3件异常' }],
    ['a finished record shows no difference whatever its counts', '{"status":"FIN","toStr":2,"fromStr":1}', { abnormal: false, status: '无异常' }],
    ['a record without shifts', '{"status":"ABNORMAL"}', { fromShift: '未排班', toShift: '未排班', status: '0件异常' }],
  ])('shows a handover tile: %s', (_name, data, tile) => {
    expect(handoverTile(record(data))).toMatchObject({ empty: false, ...tile });
  });

  // The same record gives 2 when only toStr is counted, and 2 + 1 = 3 with fromStr. The const
  // assertion keeps the second column as the literal types the parameter accepts.
  it.each([
    ['the incoming side alone', 'incoming', { status: '2件异常' }],
    ['both sides', 'both', { status: '3件异常' }],
  ] as const)('counts an abnormal record’s differences of %s', (_name, counted, tile) => {
    expect(handoverTile(record('{"status":"ABNORMAL","toStr":2,"fromStr":1}'), counted)).toMatchObject(tile);
  });

  it('shows "暂无交接班" where there is no record', () => {
    expect(handoverTile(undefined)).toMatchObject({ empty: true, status: '暂无交接班' });
  });

  // Only the first shift of the list is shown. The times line depends on the start, so an end of
  // 21:00 alone leaves it empty; the two blanks before "~" are part of the expected text.
  it.each([
    ['no shifts', undefined, { title: '今日：未排班', times: '' }],
    ['an empty list', [], { title: '今日：未排班', times: '' }],
    ['a shift with times', [ShiftRspVoList.fromJson(json('{"name":"早班","beginTime":"09:00","endTime":"17:00"}'))], { title: '今日：早班', times: '09:00  ~ 17:00' }],
    ['a shift without a start', [ShiftRspVoList.fromJson(json('{"name":"晚班","endTime":"21:00"}'))], { title: '今日：晚班', times: '' }],
  ])('writes the shift strip for %s', (_name, shifts, column) => {
    expect(shiftStripColumn('今日：', shifts)).toEqual(column);
  });

  it('filters the handovers to the abnormal ones in the reply order, and back to all', () => {
    // Each id carries its position in the reply, so the expected ids check both the selection and
    // the order.
    const all = ['FIN', 'ABNORMAL', 'FIN', 'ABNORMAL'].map((status, i) => HandoverBean.fromJson(json(`{"id":"H${i}","status":"${status}"}`)));
    expect(filterHandovers(all, '异常提交').map((h) => h.id)).toEqual(['H1', 'H3']);
    expect(filterHandovers(all, '全部提交').map((h) => h.id)).toEqual(['H0', 'H1', 'H2', 'H3']);
  });

  // A surplus other than 0 wins over the shortage and is written without its sign, so -2 also
  // gives "多2". A shortage counts only when negative, which is why 4 gives an empty text.
  it.each([
    [2, -1, '多2'],
    [0, -3, '少3'],
    [0, 4, ''],
    [-2, 0, '多2'],
  ])('writes a scope with surplus %s and shortage %s as "%s"', (multi, lose, text) => {
    expect(scopeDifferenceText(multi, lose)).toBe(text);
  });

  // Here one signed number carries both directions, and 0 gives undefined rather than an empty
  // text.
  it.each([
    [3, '多3件'],
    [-2, '少2件'],
    [0, undefined],
  ])('explains a count difference of %s', (diff, text) => {
    expect(countDifferenceBubble(diff)).toBe(text);
  });
});
