// @vitest-environment node
// The expense records: the kind and status tables, reading a bill as sent, the header printout the
// leave check compares, the save body, the row amount, and the paths and bodies of the requests.
import { describe, expect, it } from 'vitest';
import { itPostsItsPath, signedInRepositoryTest } from '@/pages/apps/common/bill_base/testing/repository_test_support';
import { VdRepository } from '../service/vd_repository';
import {
  detailSectionTitle,
  expensesSaveBody,
  expensesStatusTag,
  expensesTexts,
  rowAmount,
  VdExpensesCategoryBean,
  VdExpensesDetailBean,
  VdExpensesDetailItemBean,
  VdUserSelectedBean,
} from './vd_expenses_beans';

describe('the two kinds', () => {
  // Only the exact text "PYI" selects the income captions. An unknown kind and null fall back to
  // the expense bill, so a page always has a full set of texts.
  it.each([
    ['PYO', ['费用支出单', 'app_expenses', '/vd_expenses_list_page', 'O', '支出日期', '费用明细', '支出分类', '支出名称', '付款方式', '支出金额：']],
    ['PYI', ['其他收入单', 'app_income', '/vd_expenses_pyi_list_page', 'I', '收入日期', '收入明细', '收入分类', '收入名称', '收款方式', '收入金额：']],
    ['XYZ', ['费用支出单', 'app_expenses', '/vd_expenses_list_page', 'O', '支出日期', '费用明细', '支出分类', '支出名称', '付款方式', '支出金额：']],
    [null, ['费用支出单', 'app_expenses', '/vd_expenses_list_page', 'O', '支出日期', '费用明细', '支出分类', '支出名称', '付款方式', '支出金额：']],
  ])('%s reads as its captions, app, route and fee kind', (kind, expected) => {
    const t = expensesTexts(kind);
    expect([t.title, t.appCode, t.listRoute, t.feeKind, t.dateRow, t.detailTitle, t.cateRow, t.nameRow, t.paymentRow, t.amountLine]).toEqual(expected);
  });

  // CFD, CAN and an unknown code share the same green, so the empty caption is what marks a status
  // the table does not hold.
  it.each([
    ['NEW', '新建', 0xffff6757],
    ['CFD', '确认', 0xff0fc248],
    ['ADT', '审核', 0xffff9b50],
    ['CAN', '作废', 0xff0fc248],
    ['XXX', '', 0xff0fc248],
    [null, '', 0xff0fc248],
  ])('status %s shows %j', (status, text, color) => {
    expect(expensesStatusTag(status)).toEqual({ text, color });
  });

  it('titles the detail sections by position', () => {
    // The first section carries the bare word; the number in brackets starts with position 2.
    expect([1, 2, 3].map((p) => detailSectionTitle('收入明细', p))).toEqual(['收入明细', '收入明细(2)', '收入明细(3)']);
  });
});

describe('a bill as read', () => {
  // The row holds keys such as billId and time that fromJson never asks for, which is how they are
  // dropped.
  it('keeps absent lists null and the row texts exactly as sent, dropping the extra keys', () => {
    const bill = VdExpensesDetailBean.fromJson({
      id: 'B1',
      number: 'PYO1',
      kind: 'PYO',
      status: 'NEW',
      amount: 12.5,
      expensesDetailRspVoList: [{ id: 'R1', title: 't', cateName: '办公费', name: '文具', unit: '件', quantity: '3', price: '2.50', amount: '7.50', remark: null, billId: 'B1', billNo: 'PYO1', handlerUid: 'U', time: 'x' }],
    });
    // An absent list must stay null and not become []: the header printout gives null for the one
    // and "[]" for the other, so the two would compare as different.
    expect([bill.paymentList, bill.urlList, bill.teamId]).toEqual([null, null, null]);
    const row = bill.rows[0]!;
    // "2.50" keeps its trailing zero because the row stores text; a number would come back as 2.5.
    expect([row.price, row.quantity, row.amount, row.remark]).toEqual(['2.50', '3', '7.50', null]);
    // The row was read with an id and a title, yet neither appears here, so a copy made from these
    // values does not carry the identity of its source.
    expect(row.toJson()).toEqual({ name: '文具', unit: '件', cateName: '办公费', price: '2.50', quantity: '3', amount: '7.50', remark: null });
    // toEqual ignores the order of keys, so the order is checked on its own.
    expect(Object.keys(row.toJson())).toEqual(['name', 'unit', 'cateName', 'price', 'quantity', 'amount', 'remark']);
    // A bill without a row list still gives an empty array through the getter, so callers can loop
    // over it without a null check.
    expect(new VdExpensesDetailBean().rows).toEqual([]);
  });

  it('prints the header in its 23 keys, the two lists as "[a, b]", without rows, team id or reason', () => {
    // teamId and reason are filled on purpose: fromJson reads both, but they stand outside the
    // header keys and must not show up in the printout.
    const bill = VdExpensesDetailBean.fromJson({ id: 'B1', teamId: 'T1', teamName: '早班', reason: 'r', paymentList: ['现金', '微信'], urlList: [], expensesDetailRspVoList: [] });
    const json = bill.toJson();
    // The 21 header keys come first in their declared order, then the two lists, which makes 23.
    expect(Object.keys(json)).toEqual([
      'id', 'createTime', 'createUser', 'confirmUid', 'confirmTime', 'auditUid', 'auditTime', 'handlerUid', 'handlerName', 'remark', 'status', 'kind',
      'cateId', 'number', 'bizTime', 'cateName', 'confirmUser', 'distName', 'distId', 'auditName', 'teamName', 'paymentList', 'urlList',
    ]);
    // Lists are joined with a comma and a blank inside square brackets, so an empty list prints as
    // "[]" and not as an empty text.
    expect([json.paymentList, json.urlList, json.teamName]).toEqual(['[现金, 微信]', '[]', '早班']);
  });

  it('reads the dictionaries and the staff rows, a staff row shown as name(phone)', () => {
    expect(VdExpensesCategoryBean.fromJson({ id: 'F1', cateId: 'C1', cateName: '办公费', name: '文具' })).toMatchObject({ id: 'F1', cateId: 'C1', cateName: '办公费', name: '文具' });
    const user = VdUserSelectedBean.fromJson({ id: 'U1', name: '王导购', phone: null, avatarUrl: 'a', distName: 'd', duty: 'x', shiftId: 's', shiftName: 'n', shiftParam: 'p' });
    // A missing phone leaves the brackets in place around nothing. The selection is not read from
    // the reply and starts as false.
    expect([user.caption, user.selected]).toEqual(['王导购()', false]);
  });
});

describe('the row amount', () => {
  // The product is exact and loses its trailing zeros: 3 × 2.50 is 7.50, written "7.5". An empty,
  // null or unreadable factor counts as 0. The last case has more digits than a JavaScript number
  // can hold exactly, so it fails as soon as the calculation goes through floating point.
  it.each([
    ['3', '2.50', '7.5'],
    ['0', '0.00', '0'],
    ['3', '4.00', '12'],
    ['', '2.50', '0'],
    [null, '2.50', '0'],
    ['abc', '2.50', '0'],
    ['7', '0.01', '0.07'],
    ['123456789', '99999999.99', '12345678898765432.11'],
  ])('%s × %s is %s', (q, p, amount) => {
    expect(rowAmount(q, p)).toBe(amount);
  });
});

describe('the save body', () => {
  // Each call builds a fresh bill, because the cases below change its fields. The empty handler,
  // the 45 seconds and the row with only a category and a price are there to exercise the rules of
  // the save body.
  const bill = () => {
    const b = VdExpensesDetailBean.fromJson({ bizTime: '2024-06-05 14:37:45', distId: 'D1', handlerUid: '', teamId: 'T1', paymentList: ['现金', '微信'] });
    const row = new VdExpensesDetailItemBean();
    row.cateName = '办公费';
    row.price = '2.50';
    b.expensesDetailRspVoList = [row];
    return b;
  };

  it('of a new bill: no id, the minute with ":00", the page kind, the first payment, zeros and empty texts in the rows', () => {
    const body = expensesSaveBody(bill(), ['https://f/1.jpg'], false, 'PYI');
    // There is no handlerUid among the keys: an empty text counts as not set, and the key is then
    // left out instead of being sent empty.
    expect(Object.keys(body)).toEqual(['urlList', 'bizTime', 'distId', 'kind', 'teamId', 'remark', 'payment', 'addExpensesDetailReqVoList']);
    // The time is cut after 16 characters, "2024-06-05 14:37", and ":00" is added, which drops the
    // 45 seconds. The bill has no kind, so the page's PYI is used. A missing remark stays null on
    // the bill but becomes "" in a row.
    expect(body).toEqual({
      urlList: ['https://f/1.jpg'],
      bizTime: '2024-06-05 14:37:00',
      distId: 'D1',
      kind: 'PYI',
      teamId: 'T1',
      remark: null,
      payment: '现金',
      addExpensesDetailReqVoList: [{ amount: '0', quantity: '0', price: '2.50', remark: '', cateName: '办公费', name: '', unit: '' }],
    });
  });

  it('of an edited bill: its id and kind, every payment name, no "payment"', () => {
    const b = bill();
    b.id = 'B7';
    // The bill's own kind differs from the page kind passed below, which shows that the bill's
    // kind wins when it has one.
    b.kind = 'PYO';
    b.paymentList = null;
    const body = expensesSaveBody(b, [], true, 'PYI');
    // isUpdate decides between the two payment keys: an edited bill sends the whole list, here []
    // for null, and a new bill sends a single name.
    expect(Object.keys(body)).toEqual(['id', 'urlList', 'bizTime', 'distId', 'kind', 'teamId', 'remark', 'paymentList', 'addExpensesDetailReqVoList']);
    expect([body.id, body.kind, body.paymentList, body.urlList]).toEqual(['B7', 'PYO', [], []]);
    expect(expensesSaveBody(bill(), [], false, 'PYO').payment).toBe('现金');
    const none = bill();
    none.paymentList = [];
    // Without any payment the value is null and not undefined, since JSON would leave an undefined
    // key out of the body.
    expect(expensesSaveBody(none, [], false, 'PYO').payment).toBeNull();
  });
});

describe('the requests', () => {
  const http = signedInRepositoryTest();
  const E = '/erp-service/expenses/expenses/';
  // In the first case the filter already holds curPage 9, and the page passed as an argument, 2,
  // must replace it. The flag of addOrUpdateExpenses picks the add or the update path. A null
  // store and an empty search leave their keys out of the staff request.
  itPostsItsPath(http, [
    ['a page', () => VdRepository.queryExpensesPage(2, { distId: 'D1', kind: 'PYO', curPage: 9 }), `${E}queryExpensesPage`, { distId: 'D1', kind: 'PYO', pageSize: 20, curPage: 2 }],
    ['a bill', () => VdRepository.getExpensesById('B1'), `${E}getExpensesById`, 'B1'],
    ['a new bill', () => VdRepository.addOrUpdateExpenses({ kind: 'PYO' }, false), `${E}addExpenses`, { kind: 'PYO' }],
    ['an edited bill', () => VdRepository.addOrUpdateExpenses({ id: 'B1' }, true), `${E}updateExpenses`, { id: 'B1' }],
    ['a status', () => VdRepository.updateExpensesStatus('B1', 'CFD'), `${E}updateExpensesStatus`, { id: 'B1', status: 'CFD' }],
    ['a deletion', () => VdRepository.deleteExpensesById('B1'), `${E}deleteExpensesById`, 'B1'],
    ['the income categories', () => VdRepository.queryBasfeeCategory('I'), `${E}queryBasfeeCategory`, { kind: 'I' }],
    ['the expense fees', () => VdRepository.queryBasfee('O'), `${E}queryBasfee`, { kind: 'O' }],
    ['all staff without a search', () => VdRepository.queryUserPage(null, 1, ''), `${E}queryUserPage`, { type: '0', pageSize: 20, curPage: 1 }],
    ['the store staff searched', () => VdRepository.queryUserPage('D1', 3, '王'), `${E}queryUserPage`, { distId: 'D1', search: '王', type: '0', pageSize: 20, curPage: 3 }],
  ]);
});
