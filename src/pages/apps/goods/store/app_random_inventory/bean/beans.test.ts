// The task records: status names and colours, reading and writing the list row and the detail.
import { describe, expect, it } from 'vitest';
import { decodeJson } from '@/vandel/utils/vd_json';
import { VdJsonReadError } from '@/vandel/utils/json_read';
import { TASK_LIST_KEYS, TaskListBean } from './task_list_bean';
import { TASK_DETAIL_KEYS, VdTaskDetailBean } from './task_detail_bean';

/**
 * Sends the fixtures through the app's own decoder, so the beans get the values they would get
 * from decoded text and not hand-built objects.
 */
const json = (text: string) => decodeJson(text);

describe('TaskListBean', () => {
  // The last three rows guard the lookup. "reject" shows that case matters, "toString" that a name
  // inherited from Object.prototype must not count as a status, and null that a missing status
  // does not throw. Each gives an empty name with the colour that "已过期" also has.
  it.each([
    ['NOT_START', '未开始', 0xffff9b50],
    ['UNDERWAY', '执行中', 0xffff9b50],
    ['WAIT_AUDIT', '待审核', 0xffff9b50],
    ['FIN', '已完成', 0xff0fc248],
    ['OVERDUE', '已过期', 0xffff6757],
    ['REVERT', '已撤销', 0xffff6757],
    ['REJECT', '已驳回', 0xffff6757],
    ['reject', '', 0xffff6757],
    ['toString', '', 0xffff6757],
    [null, '', 0xffff6757],
  ])('status %s reads %s', (status, name, color) => {
    const t = TaskListBean.fromJson({ status });
    expect([t.statusName, t.statusColor]).toEqual([name, color]);
  });

  it('reads every field as text and writes the 28 keys in order, the submitter as "confirmUser"', () => {
    const t = TaskListBean.fromJson(json('{"id":"RT1","quantity":12,"checkNum":"3","confirmUser":"张三","slnName":"抽盘","enabled":"Y"}'));
    // 12 arrives as a number and "3" as text; both must come out as text, so users of the bean
    // need not tell them apart.
    expect([t.id, t.quantity, t.checkNum, t.confirmUser, t.enabled]).toEqual(['RT1', '12', '3', '张三', 'Y']);
    const out = t.toJson();
    // toEqual on arrays compares positions too, so a key moved in toJson fails here even when the
    // set of keys is unchanged.
    expect(Object.keys(out)).toEqual([...TASK_LIST_KEYS]);
    // handlerName was absent in the input and must be written as null, not left out, which is how
    // the full key list stays complete.
    expect(out).toMatchObject({ confirmUser: '张三', handlerName: null, quantity: '12' });
  });

  it('refuses a value that is no text', () => {
    // The call is wrapped in a function so that expect can catch the error; called directly, it
    // would throw before the assertion exists.
    expect(() => TaskListBean.fromJson({ slnName: { a: 1 } })).toThrow(VdJsonReadError);
  });
});

describe('VdTaskDetailBean', () => {
  // A missing key and an explicit null both fall back to the text "0", while 12 and "7" keep their
  // value as text.
  it.each([
    ['{"quantity":12}', '12'],
    ['{"quantity":"7"}', '7'],
    ['{}', '0'],
    ['{"quantity":null}', '0'],
  ])('%s has the quantity %s', (text, quantity) => {
    expect(VdTaskDetailBean.fromJson(json(text)).quantity).toBe(quantity);
  });

  it('leaves "enabled" and absent lists empty and writes no key for them', () => {
    const t = VdTaskDetailBean.fromJson(json('{"id":"RT1","enabled":"Y","status":"UNDERWAY"}'));
    // "enabled" is "Y" in the input yet must read null: the detail does not take it over, unlike
    // the list row tested above.
    expect([t.enabled, t.jewelList, t.userJewelList]).toEqual([null, null, null]);
    const out = t.toJson();
    expect(Object.keys(out)).toEqual([...TASK_DETAIL_KEYS]);
    // Tests the presence of the key itself. A key written with the value undefined would fail
    // here, though a comparison with toEqual would let it pass.
    expect('userJewelList' in out).toBe(false);
    expect('jewelList' in out).toBe(false);
  });

  it('writes the submitter as "confirmName" after "handlerName" and reads it back', () => {
    const t = VdTaskDetailBean.fromJson(json('{"id":"RT2","confirmUser":"李四","handlerName":"王五"}'));
    const out = t.toJson();
    const keys = Object.keys(out);
    // Fixes the position relative to its neighbour, so the test names the rule even if keys
    // elsewhere in the list change.
    expect(keys.indexOf('confirmName')).toBe(keys.indexOf('handlerName') + 1);
    expect(keys).not.toContain('confirmUser');
    expect(out.confirmName).toBe('李四');
    // The written form holds "confirmName" and no "confirmUser", so reading it back proves that
    // fromJson accepts both names. The comparison after it shows that a second round changes
    // nothing.
    const again = VdTaskDetailBean.fromJson(json(JSON.stringify(out)));
    expect(again.confirmUser).toBe('李四');
    expect(again.toJson()).toEqual(out);
  });

  it('reads the drawn goods and each guide share with their lines', () => {
    const t = VdTaskDetailBean.fromJson(
      json(
        JSON.stringify({
          jewelList: [{ id: 'L1', jwNo: 'A1', checkStatus: 'N', checkImgs: ['https://x/1.jpg'] }, { id: 'L2', jwNo: 'A2' }],
          userJewelList: [{ uid: 'U1', name: '李导购', jewelList: [{ id: 'L1', jwNo: 'A1' }] }, { uid: 'U2', name: '王导购', jewelList: null }],
        }),
      ),
    );
    // jwNo is read into number. The second line has neither status nor pictures: the status stays
    // undefined, while the pictures become an empty list that can be walked without a check.
    expect(t.jewelList!.map((l) => [l.number, l.checkStatus, l.checkImgs])).toEqual([
      ['A1', 'N', ['https://x/1.jpg']],
      ['A2', undefined, []],
    ]);
    // The ?? null keeps a missing list apart from an empty one, which would give 0: U2 sent null
    // and must not look like a guide with no lines.
    expect(t.userJewelList!.map((u) => [u.uid, u.name, u.jewelList?.length ?? null])).toEqual([
      ['U1', '李导购', 1],
      ['U2', '王导购', null],
    ]);
    const out = t.toJson();
    // U2's null list must not come back as a null in the output. toEqual ignores keys that hold
    // undefined, so this check rules out a value under jewelList, not the bare key.
    expect((out.userJewelList as Record<string, unknown>[])[1]).toEqual({ uid: 'U2', name: '王导购' });
    expect((out.jewelList as unknown[]).length).toBe(2);
  });
});
