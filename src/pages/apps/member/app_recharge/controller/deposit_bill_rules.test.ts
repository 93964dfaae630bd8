// @vitest-environment node
// The save checks in their order, the bottom captions and the trail captions.
import { describe, expect, it } from 'vitest';
import { BasMemberAccountDepositParamRspVo, MemberBillDepositSaveOrUpdateReqVo } from '../bean/deposit_records';
import { billStatusName, bottomCaptions, saveCheck, type BottomInput } from './deposit_bill_rules';

/**
 * Both account parameters stand on "Y", because saveCheck compares with exactly that letter before
 * the slip number check or the voucher check can fail.
 */
const param = Object.assign(new BasMemberAccountDepositParamRspVo(), { acctDepBillPaynoRequired: 'Y', acctDepBillPayvchRequired: 'Y' });
/**
 * Passes the checks of both types: actId and payNo matter to a recharge, reason to a deduction, so
 * one object serves every row.
 */
const complete = { acctId: 'AC1', actId: 'A1', amount: '100.0', bonus: '0.0', payment: '微信', payNo: 'P1', reason: '余额消费', slpUid: 'U1' };

describe('the save checks', () => {
  // Each row empties one more field of a complete bill: the first failing check is shown.
  it.each([
    ['NEW_STORED', {}, 1, null],
    ['NEW_STORED', { slpUid: '' }, 1, '请选择收银导购'],
    ['NEW_STORED', { payNo: '' }, 1, '支付单号不能为空'],
    ['NEW_STORED', { payment: '' }, 1, '支付方式不能为空'],
    ['NEW_STORED', { amount: '0.0', bonus: 'null' }, 1, '充值金额不能为空！'],
    ['NEW_STORED', { amount: '0.0', bonus: '50.0' }, 1, null],
    ['NEW_STORED', { actId: '' }, 1, '请选择储值规则'],
    ['NEW_STORED', { acctId: undefined, actId: '' }, 1, '请选择储值账户'],
    ['NEW_STORED', {}, 0, '请上传支付凭证'],
    ['NEW_STORED', { reason: '' }, 1, null],
    ['NEW_BALANCE', { actId: '', payNo: '' }, 0, null],
    ['NEW_BALANCE', { reason: '' }, 1, '扣减原因不能为空'],
    ['NEW_BALANCE', { amount: undefined, bonus: undefined }, 1, '减扣金额不能为空！'],
    ['NEW_BALANCE', { slpUid: '', reason: '' }, 1, '扣减原因不能为空'],
  ] as const)('%s with %j and %d pictures: %s', (type, change, pictures, message) => {
    const req = new MemberBillDepositSaveOrUpdateReqVo({ ...complete, ...change });
    // With 8 the voucher check takes part too. Amount "0.0" with bonus "null" reads as 0 and 0 and
    // fails, while "0.0" with "50.0" passes, since the amount check needs both to be at most 0.
    expect(saveCheck(type, req, param, pictures, 8)).toBe(message);
  });

  it('checks 1 to 3 alone pass a bill without payment way', () => {
    const req = new MemberBillDepositSaveOrUpdateReqVo({ ...complete, payment: '' });
    // The payment way is the fourth check, so slice(0, 3) stops just before it; with 7 it is
    // reached, and the voucher check is still left out.
    expect(saveCheck('NEW_STORED', req, param, 0, 3)).toBeNull();
    expect(saveCheck('NEW_STORED', req, param, 0, 7)).toBe('支付方式不能为空');
  });

  it('without the account parameters neither slip number nor voucher is required', () => {
    const req = new MemberBillDepositSaveOrUpdateReqVo({ ...complete, payNo: '' });
    // An undefined param makes both comparisons with "Y" false, so an empty payNo and 0 pictures
    // pass even though all 8 checks run.
    expect(saveCheck('NEW_STORED', req, undefined, 0, 8)).toBeNull();
  });
});

/**
 * An unsaved recharge with every permission; each row below changes just the fields its case is
 * about.
 */
const base: BottomInput = { statusCode: undefined, kindCode: 'CGI', editMode: 0, canEdit: true, confirm: true, chargeback: true, examine: true };

describe('the bottom captions', () => {
  it.each([
    ['a new bill', {}, ['保存', '确认到账']],
    ['a new bill without confirmPermission', { confirm: false }, ['保存', '']],
    ['a saved bill without editPermission', { statusCode: 'NEW', canEdit: false }, ['', '确认到账']],
    ['a confirmed recharge', { statusCode: 'CFD' }, ['储值退账', '审核']],
    ['a confirmed deduction', { statusCode: 'CFD', kindCode: 'CGO' }, ['扣减退回', '审核']],
    ['a confirmed bill without chargeback and examine', { statusCode: 'CFD', chargeback: false, examine: false }, ['', '']],
    ['a confirmed bill being edited', { statusCode: 'CFD', editMode: 1, chargeback: false, examine: false }, ['取消', '保存']],
    ['an audited bill, without any function', { statusCode: 'ADT', canEdit: false, confirm: false, chargeback: false, examine: false }, ['取消审核', '']],
    ['a returned recharge', { statusCode: 'RTH' }, ['', '']],
    ['a return under way', { statusCode: 'RTN' }, ['', '']],
    ['a failed return', { statusCode: 'RTF' }, ['', '']],
    ['a returned deduction', { statusCode: 'RTC' }, ['', '']],
  ] as const)('%s: %j', (_, change, captions) => {
    // A missing status counts as "NEW". Edit mode matters in "CFD" alone, where it wins over the
    // permissions, and "ADT" gives its caption without looking at any permission.
    expect(bottomCaptions({ ...base, ...change })).toEqual(captions);
  });
});

describe('the trail captions', () => {
  it.each([
    ['', 'NEW', 'CGI', '保存单据'],
    [' NEW ', 'CFD', 'CGI', '确认到账'],
    ['NEW', 'CFD', 'CGO', '确认扣减'],
    ['CFD', 'ADT', 'CGI', '审核单据'],
    ['ADT', 'CFD', 'CGO', '取消审核'],
    ['CFD', 'RTH', 'CGO', '储值退账'],
    ['CFD', 'RTC', 'CGI', '扣减退回'],
    ['CFD', 'RTN', 'CGI', '储值退账'],
    ['CFD', 'RTF', 'CGO', '扣减退回'],
    ['CFD', 'NEW', 'CGI', 'CFD-'],
  ])('%j to %j of %s: %s', (from, to, kind, caption) => {
    // Both codes are trimmed before comparing, so " NEW " matches. RTH and RTC fix the caption
    // whatever the kind, RTN and RTF choose it by kind, and an unlisted change falls back to the
    // old code with a dash.
    expect(billStatusName(from, to, kind)).toBe(caption);
  });
});
