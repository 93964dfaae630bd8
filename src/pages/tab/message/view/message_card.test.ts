// @vitest-environment node
import { existsSync } from 'node:fs';
import { dirname, join, resolve } from 'node:path';
import { fileURLToPath } from 'node:url';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { VdCodeBean } from '@/app/bean/vd_code_bean';
import { VdMessageBean } from '@/app/message/vd_message_bean';
import { VdTodoBean } from '@/app/message/vd_todo_bean';
import { messageKindIcon } from '../bean/vd_message_kind_bean';
import { BIRTHDAY_TIPS, GREEN, messageCardOf, ORANGE, TODO_KINDS } from './message_card';

// Runs after failed tests too, so the faked date of the birthday test cannot leak into later ones.
afterEach(() => {
  vi.useRealTimers();
});

/**
 * The status name is built from its code, such as 名NEW, so an expectation shows whether the card
 * used the bean's own name or a fixed label. The extra fields are spread last and override the
 * defaults.
 */
function todo(kind: string, status: string, extra: Partial<VdTodoBean> = {}): VdMessageBean {
  return new VdMessageBean({
    kind,
    isTodo: 'Y',
    title: 't',
    userTodoParamRspVo: new VdTodoBean({ status: new VdCodeBean({ code: status, name: `名${status}` }), value: 'v0', value1: 'v1', value2: 'v2', ...extra }),
  });
}

/**
 * A common card yields an empty list, so a work item that lost its to-do card fails the comparison
 * instead of throwing.
 */
const pairsOf = (m: VdMessageBean) => {
  const card = messageCardOf(m);
  return card.type === 'todo' ? card.pairs.map((p) => [p.name, p.content]) : [];
};

describe('the card of a work item', () => {
  it.each([
    // kind, status code, status text, colour
    ['DIST_IN', 'NEW', '待确认', ORANGE],
    ['DIST_IN', 'ADT', '已审核', GREEN],
    ['DIST_IN', 'XYZ', '', GREEN],
    ['FIRM', 'NEW', '待确认', ORANGE],
    ['LOC', 'CFD', '已确认', GREEN],
    ['REQUEST', 'CFD', '待审核', ORANGE],
    ['REQUEST', 'RJT', '已驳回', GREEN],
    ['REQUEST', 'OTHER', '名OTHER', GREEN],
    ['BOOK', 'NEW', '名NEW', ORANGE],
    ['HANDOVER', 'PENDING', '名PENDING', ORANGE],
    ['HANDOVER', 'ABNORMAL', '名ABNORMAL', GREEN],
    ['DLG_IN', 'XTN', '名XTN', ORANGE],
    ['DLG_OUT', 'FIN', '名FIN', GREEN],
    ['APV', 'WAIT', '名WAIT', ORANGE],
    ['AFP', 'NEW', '名NEW', ORANGE],
    ['UAD', 'ACCEPT', '名ACCEPT', GREEN],
    ['AJP', 'REVERT', '名REVERT', GREEN],
  ])('%s with status %s reads "%s"', (kind, status, text, colour) => {
    // XYZ is no bill status and must read as empty, while OTHER on a REQUEST falls back to the
    // bean's name. CFD also differs by kind: green and confirmed for LOC, orange and awaiting
    // approval for REQUEST.
    const card = messageCardOf(todo(kind, status));
    expect(card).toMatchObject({ type: 'todo', status: text, statusColor: colour, detailBar: false });
  });

  it.each([
    ['DIST_IN', [['收货门店', 'v0'], ['调出门店', 'v1'], ['件数', 'v2']]],
    ['BOOK', [['会员姓名', 'v0'], ['预约项目', 'v1']]],
    ['AFL', [['门店', 'v1'], ['申请人', 'v0']]],
    ['ART', [['还款人', 'v0'], ['还款金额', 'v1']]],
    ['AMD', [['修改门店', 'v0'], ['柜组', 'v1'], ['件数', 'v2']]],
  ])('%s shows its labelled values', (kind, pairs) => {
    // The status is NEW throughout because it has no part in the pairs. AFL guards the swapped
    // order, with value1 before value.
    expect(pairsOf(todo(kind, 'NEW'))).toEqual(pairs);
  });

  it('labels a receipt from a warehouse location "调出库位"', () => {
    // The CMP code sits on the to-do bean's own kind, not on the message kind; the indexes pick
    // the label of the second pair.
    expect(pairsOf(todo('DIST_IN', 'NEW', { kind: new VdCodeBean({ code: 'CMP' }) }))[1][0]).toBe('调出库位');
  });

  it('draws a work item of an unknown type, and a message that is no work item, as the common card', () => {
    // SHIFT has no row in the table and no case of its own, so even a work item ends at the
    // default.
    expect(messageCardOf(todo('SHIFT', 'NEW'))).toEqual({ type: 'common', detailBar: true });
    // APV does have a row, but the table is consulted only when isTodo is 'Y'.
    expect(messageCardOf(new VdMessageBean({ kind: 'APV', isTodo: 'N' }))).toEqual({ type: 'common', detailBar: true });
  });
});

describe('cards drawn from the message param', () => {
  // The bean gets values of its own that differ from the param, so a card reading the wrong source
  // shows up at once.
  const withParam = (kind: string, param: unknown, isTodo = 'N') =>
    new VdMessageBean({ kind, isTodo, param: JSON.stringify(param), userTodoParamRspVo: new VdTodoBean({ value: 'own', status: new VdCodeBean({ code: 'X', name: '本身状态' }) }) });

  it('PREORDER takes its status from the param', () => {
    const card = messageCardOf(withParam('PREORDER', { value: '一号店', value1: '定制', value2: 'DH001', status: { code: 'CFD' } }));
    expect(card).toMatchObject({ status: '已确认', statusColor: GREEN });
    // The shown order is value2, value, value1, unlike most cards.
    expect(pairsOf(withParam('PREORDER', { value: '一号店', value1: '定制', value2: 'DH001' }))).toEqual([['定货单据', 'DH001'], ['定货门店', '一号店'], ['定货类型', '定制']]);
    // The bean's own code is X, which would not give orange, so this colour can only come from the
    // param.
    expect(messageCardOf(withParam('PREORDER', { status: { code: 'NEW' } }))).toMatchObject({ status: '待确认', statusColor: ORANGE });
  });

  it('INVT is drawn from its param even as a work item, with "驳回原因" for a rejected task', () => {
    // The 'Y' matters here: the work item table lacks INVT, so the lookup must fall through to the
    // param card.
    expect(pairsOf(withParam('INVT', { value: '月盘', value1: '一号店', value2: '5月', type: 'REJECT' }, 'Y'))).toEqual([['任务名称', '月盘'], ['盘点门店', '一号店'], ['驳回原因', '5月']]);
    expect(pairsOf(withParam('INVT', { value2: '5月' }))[2][0]).toBe('任务时间');
    // With an empty param, the status still comes from the message's own to-do bean.
    expect(messageCardOf(withParam('INVT', {}))).toMatchObject({ status: '本身状态', statusColor: GREEN });
  });

  it('BIRTHDAY counts the days with its odd brackets, shows the tips and the detail bar; RESIGNATION the bar only', () => {
    // Only Date is replaced; timers keep running for real.
    vi.useFakeTimers({ toFake: ['Date'] });
    // Noon in China is 04:00 UTC, so the day is 9 May in both zones, three days after 6 May and
    // three before 12 May.
    vi.setSystemTime(new Date('2024-05-09T12:00:00+08:00'));
    const card = messageCardOf(withParam('BIRTHDAY', { value: '一号店', value1: '李娜', value2: '2024-05-06' }));
    expect(card).toMatchObject({ type: 'todo', tips: BIRTHDAY_TIPS, detailBar: true });
    expect(pairsOf(withParam('BIRTHDAY', { value2: '2024-05-06' }))[2]).toEqual(['距最近生日', '3天,（首人生日：2024-05-06)']);
    // An upcoming birthday counts the days to go, never a negative number.
    expect(pairsOf(withParam('BIRTHDAY', { value2: '2024-05-12' }))[2]).toEqual(['距最近生日', '3天,（首人生日：2024-05-12)']);
    const resign = messageCardOf(withParam('RESIGNATION', { value: '王五' }));
    expect(resign).toMatchObject({ type: 'todo', detailBar: true });
    // The check on type narrows the union for the compiler; the line above already proved that it
    // is a to-do card, so a false from that check cannot slip through.
    expect(resign.type === 'todo' && resign.tips).toBeFalsy();
  });

  it('reads a missing or broken param as empty values', () => {
    expect(pairsOf(new VdMessageBean({ kind: 'RESIGNATION' }))).toEqual([['离职员工', undefined], ['离职日期', undefined], ['离职原因', undefined]]);
    // Broken JSON must behave like a missing param: the labels stay and the values are undefined.
    expect(pairsOf(new VdMessageBean({ kind: 'RESIGNATION', param: '{not json' }))).toEqual([['离职员工', undefined], ['离职日期', undefined], ['离职原因', undefined]]);
  });
});

describe('the common card', () => {
  it.each([
    ['SYS', true],
    ['MOSPALE', true],
    ['PHOTO_REGO', false],
  ])('%s has the detail bar: %s', (kind, bar) => {
    // These messages carry no isTodo, so they skip the work item table; PHOTO_REGO alone loses the
    // bar.
    expect(messageCardOf(new VdMessageBean({ kind }))).toEqual({ type: 'common', detailBar: bar });
  });
});

describe('the kind icons', () => {
  // the app's own assets, as the built client serves them
  const publicDir = resolve(dirname(fileURLToPath(import.meta.url)), '../../../../../public');
  it('has an icon for every kind drawn as a to-do, the approval kinds included', () => {
    // Collecting the kinds without a file, rather than asserting inside a loop, makes a failure
    // name each missing icon.
    const missing = TODO_KINDS.filter((kind) => !existsSync(join(publicDir, messageKindIcon(kind))));
    expect(missing).toEqual([]);
    expect(TODO_KINDS).toEqual(expect.arrayContaining(['AFL', 'AFP', 'CSR', 'AJP']));
  });
});
