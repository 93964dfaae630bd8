// @vitest-environment node
// A deposit bill's status history names who saved, confirmed, sent back and approved it.
import { afterEach, describe, expect, it, vi } from 'vitest';
import { createTestBackoffice, handlerCall } from '../in_process';
import type { DevBackoffice } from '../backoffice';
import { DEMO_ACCOUNT } from '../fixtures/demo_account';
import { userNameOf } from './session_fixtures';

const BD = '/ovk-base/member/billDeposit/';

function caller() {
  const bo: DevBackoffice = createTestBackoffice();
  const session = bo.openSession({ userId: 'user-demo', account: DEMO_ACCOUNT.account, enterpriseId: 'E1001' });
  const direct = handlerCall(bo, session);
  const call = (path: string, param: unknown) => direct(path, param) as Record<string, unknown>;
  return { call, name: userNameOf(bo, session) };
}

const RECHARGE = { kind: 'CGI', mid: 'DM1', distId: 'D1', opsId: 'OPS1', acctId: 'AC1', actId: 'ACT1', amount: '500', bonus: '80', payment: '微信', payNo: 'WX1', slpUid: 'EU1002' };

describe('the deposit bills’ status history', () => {
  it.each([
    ['saved, then confirmed', ['NEW', 'CFD'], ['NEW', 'CFD']],
    ['confirmed at once', ['CFD'], ['NEW', 'CFD']],
  ])('names the user on each step when %s', (_name, statuses, traced) => {
    const { call, name } = caller();
    let id = '';
    for (const status of statuses) id = call(`${BD}saveOrUpdateMemberBillDeposit`, { ...RECHARGE, id, status }) as unknown as string;
    const bill = call(`${BD}queryMemberBillDepositDetail`, id);
    const steps = bill.billStatusTracings as { newStatus: string; createUidName: string }[];
    expect(name).not.toBe('');
    expect(steps.map((s) => [s.newStatus, s.createUidName])).toEqual(traced.map((s) => [s, name]));
  });
});

describe('a new deposit bill', () => {
  afterEach(() => vi.useRealTimers());

  it('is numbered by the day it is made', () => {
    vi.useFakeTimers({ now: new Date(2027, 0, 4, 9, 30), toFake: ['Date'] });
    const { call } = caller();
    const id = call(`${BD}saveOrUpdateMemberBillDeposit`, { ...RECHARGE, id: '', status: 'NEW' }) as unknown as string;
    const bill = call(`${BD}queryMemberBillDepositDetail`, id);
    expect(bill.number).toMatch(/^CZ20270104\d+$/);
    expect(bill.createTime).toBe('2027-01-04 09:30:00');
  });
});
