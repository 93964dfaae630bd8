// @vitest-environment node
// The appointment records: the status colours, the picture list of the detail, the step captions of
// recorded steps and of steps to come, and the steps that follow each status.
import { describe, expect, it } from 'vitest';
import { parse } from 'lossless-json';
import { BOOK_GREEN, BOOK_GREY, BOOK_ORANGE, stepsToCome, VdMemberBookBean, VdMemberBookDetailBean, VdMemberBookProgressBean } from './vd_member_book_beans';

describe('the appointment records', () => {
  // A missing status and one without a code both give an undefined code, which falls through to
  // grey, as do the two codes that end an appointment early.
  it.each<[string, unknown, number]>([
    ['no status', undefined, BOOK_GREY],
    ['a status without code', {}, BOOK_GREY],
    ['NEW', { code: 'NEW' }, BOOK_ORANGE],
    ['CFD', { code: 'CFD' }, BOOK_GREEN],
    ['FTF', { code: 'FTF' }, BOOK_GREEN],
    ['FIN', { code: 'FIN' }, BOOK_GREEN],
    ['CLOSE', { code: 'CLOSE' }, BOOK_GREY],
    ['CANCEL', { code: 'CANCEL' }, BOOK_GREY],
  ])('a row with %s is coloured %s', (_case, status, color) => {
    // For the first case the key is left out altogether, not set to undefined.
    expect(VdMemberBookBean.fromJson(status === undefined ? {} : { status }).statusColor).toBe(color);
  });

  it('reads a row: texts, code items, absent members left absent', () => {
    // A null cost counts as absent, just like originChan and guide, which the record lacks.
    // createUser and distId are not fields the bean reads.
    const b = VdMemberBookBean.fromJson({ id: 'B1', number: 'BK1', membName: '张三', sex: { code: 'F', name: '女' }, cost: null, createUser: 'x', distId: 'D1' });
    expect([b.id, b.number, b.membName, b.sex?.code, b.cost, b.originChan, b.guide]).toEqual(['B1', 'BK1', '张三', 'F', undefined, undefined, undefined]);
  });

  // Absent and null both end as an empty array, so code using the pictures can loop over them
  // without a check.
  it.each<[string, unknown, string[]]>([
    ['absent', undefined, []],
    ['null', null, []],
    ['two pictures', ['https://img/1.png', 'https://img/2.png'], ['https://img/1.png', 'https://img/2.png']],
  ])('the detail pictures when %s', (_case, list, expected) => {
    const json: Record<string, unknown> = { id: 'B1', remark: '备注', allowBookingStartTime: '09:00' };
    // The key is added only when the case has a value; null is therefore really sent as null and
    // differs from the absent case.
    if (list !== undefined) json.bookServImgsList = list;
    const d = VdMemberBookDetailBean.fromJson(json);
    expect(d.bookServImgsList).toEqual(expected);
    // The remark is read by the detail bean itself, after the fields it shares with the list row.
    expect(d.remark).toBe('备注');
  });

  it('a new detail has every field absent and no pictures', () => {
    const d = new VdMemberBookDetailBean();
    expect([d.id, d.number, d.status, d.membName]).toEqual([undefined, undefined, undefined, undefined]);
    expect(d.bookServImgsList).toEqual([]);
  });

  // For steps to come, a missing operation reads as the finishing step, while one without an
  // entry, such as "CLOSE", reads as closing. For recorded steps "UPD" wins over any operation, so
  // "CFD" with "UPD" is a change and not a confirmation; other kinds have no effect. A missing or
  // unknown recorded operation reads as closed.
  it.each<[number, string | undefined, string | undefined, string]>([
    [1, undefined, undefined, '完成服务：待完成'],
    [1, 'NEW', undefined, '提交预约：待提交'],
    [1, 'CFD', undefined, '确认预约：待确认'],
    [2, 'FTF', undefined, '确认到店：待到店'],
    [2, 'FIN', undefined, '完成服务：待完成'],
    [1, 'CLOSE', undefined, '关闭预约：待关闭'],
    [0, 'CFD', 'UPD', '更改预约：已更改'],
    [0, 'FIN', 'UPD', '更改预约：已更改'],
    [0, undefined, undefined, '关闭预约：已关闭'],
    [0, 'NEW', 'ADD', '提交预约：已提交'],
    [0, 'CFD', 'ACOF', '确认预约：已确认'],
    [0, 'FTF', undefined, '确认到店：已到店'],
    [0, 'FIN', undefined, '完成服务：已完成'],
    [0, 'CANCEL', undefined, '取消预约：已取消'],
    [0, 'CLOSE', undefined, '关闭预约：已关闭'],
    [0, 'XYZ', undefined, '关闭预约：已关闭'],
  ])('step state %s, operation %s, kind %s reads "%s"', (stepState, operation, optType, tip) => {
    // Recorded steps go through fromJson because the constructor takes no optType; their state
    // stays at the default 0. Steps to come are built with the constructor, the way stepsToCome
    // does it.
    const step = stepState === 0 ? VdMemberBookProgressBean.fromJson({ operation, optType }) : new VdMemberBookProgressBean({ operation, stepState: stepState as 1 | 2 });
    expect(step.progressTip).toBe(tip);
  });

  it('reads a history step: the id as an integer, the state 0', () => {
    // lossless-json wraps numbers in its own objects instead of plain ones, so this shows that the
    // id still comes out as the number 12.
    const step = VdMemberBookProgressBean.fromJson(parse('{"id": 12, "number": "BK1", "operation": "NEW", "tips": "x", "bookId": "B1"}'));
    expect([step.id, step.number, step.stepState]).toEqual([12, 'BK1', 0]);
  });

  // The first step after the status has state 1 and the later ones 2: after "NEW", "CFD" is next
  // and "FTF" and "FIN" wait behind it. The statuses that end an appointment have no plan and give
  // an empty list.
  it.each<[string, [string, number][]]>([
    ['NEW', [['CFD', 1], ['FTF', 2], ['FIN', 2]]],
    ['CFD', [['FTF', 1], ['FIN', 2]]],
    ['FTF', [['FIN', 1]]],
    ['FIN', []],
    ['CLOSE', []],
    ['CANCEL', []],
  ])('after status %s come %j', (status, steps) => {
    // Only operation and state are compared, the two values that stepsToCome sets.
    expect(stepsToCome(status).map((s) => [s.operation, s.stepState])).toEqual(steps);
  });
});
