// @vitest-environment node
// The deposit bill requests: paths, bare texts, map keys in order and only when filled, the acting
// user from the session.
import { beforeEach, describe, expect, it } from 'vitest';
import { lastRequest, type TestHttp } from '@/testing/test_http';
import { MemberBillDepositAttachmentReqVo, MemberBillDepositMatchReqVo, MemberBillDepositSaveOrUpdateReqVo } from '../bean/deposit_records';
import { VdAppRechargePository as Repo } from './vd_app_recharge_repository';
import { setUpRechargeTest } from '../recharge_test_support';

let http: TestHttp;
const last = () => lastRequest(http);
/**
 * Turns the body into pairs because `toEqual` on two objects ignores the order of keys, while on
 * arrays it does not. Use this where the order or the absence of a key matters.
 */
const entries = () => Object.entries(last().param as object);
const BD = '/ovk-base/member/billDeposit/';

beforeEach(async () => {
  http = await setUpRechargeTest();
});

describe('the deposit bill requests', () => {
  it('a page: the caller keys, then "pageSize" 20 and "curPage" given, whatever the map held; the map stays', async () => {
    // The map already holds both paging keys with other values. 9 and 5 must give way to 2 and 20,
    // and the two keys must move behind "type"; the last check proves that the caller's own map
    // was not altered on the way.
    const params = { status: 'NEW', curPage: 9, pageSize: 5, type: 'app' };
    await Repo.queryMemberBillDepositPage(params, 2);
    expect(last().path).toBe(`${BD}queryMemberBillDepositPage`);
    expect(last().verified).toBe(true);
    expect(entries()).toEqual([
      ['status', 'NEW'],
      ['type', 'app'],
      ['pageSize', 20],
      ['curPage', 2],
    ]);
    expect(params.curPage).toBe(9);
  });

  it.each([
    ['queryMemberBillDepositDistSalerList', `${BD}queryMemberBillDepositDistSalerList`, 'S1'],
    ['queryMemberBillDepositPaymentList', `${BD}queryMemberBillDepositPaymentList`, 'S1'],
    ['queryBasMemberAccountDepositList', '/ovk-base/member/basMemberAccountDeposit/queryBasMemberAccountDepositList', 'OPS1'],
    ['queryMemberBillDepositDetail', `${BD}queryMemberBillDepositDetail`, 'D1'],
    ['deleteMemberBillDeposit', `${BD}deleteMemberBillDeposit`, 'D1'],
    ['queryMemberBillDepositActivityConditionList', `${BD}queryMemberBillDepositActivityConditionList`, 'A1'],
  ] as const)('%s sends its argument as the bare text', async (fn, path, arg) => {
    // `as const` on the table keeps the names literal, so `Repo[fn]` is checked against the real
    // methods and a renamed one fails to compile.
    await Repo[fn](arg);
    expect(last()).toMatchObject({ path, param: arg });
  });

  it('the tiers of a caller without activity send the empty text; the confirming users an empty object', async () => {
    await Repo.queryMemberBillDepositActivityConditionList(undefined);
    expect(last().param).toBe('');
    await Repo.queryExistMemberBillDepositConfirmUserList();
    expect(last()).toMatchObject({ path: `${BD}queryExistMemberBillDepositConfirmUserList`, param: {} });
  });

  it('account parameters, activities and the match send their keys in order', async () => {
    await Repo.queryBasMemberAccountDepositParameter('AC1');
    expect(last()).toMatchObject({ path: '/ovk-base/member/basMemberAccountDeposit/queryBasMemberAccountDepositParameter', param: { acctId: 'AC1' } });
    // A null account is sent as a key with null, not left out.
    await Repo.queryMemberBillDepositActivityList('O1', 'S1', null);
    expect(entries()).toEqual([
      ['opsId', 'O1'],
      ['distId', 'S1'],
      ['acctId', null],
    ]);
    // The store name is given but must not be sent, while keys that were never filled must still
    // appear; so the check lists the names alone.
    await Repo.queryMemberBillDepositMatchResult(new MemberBillDepositMatchReqVo({ distName: '一店', distId: 'S1', amount: '100.0' }));
    expect(last().path).toBe(`${BD}queryMemberBillDepositMatchResult`);
    expect(Object.keys(last().param as object)).toEqual(['acctId', 'actId', 'kind', 'id', 'amount', 'bonus', 'distId', 'mid', 'status']);
  });

  it('a save sends the record', async () => {
    await Repo.saveOrUpdateMemberBillDeposit(new MemberBillDepositSaveOrUpdateReqVo({ status: 'CFD', attachments: [] }));
    expect(last().path).toBe(`${BD}saveOrUpdateMemberBillDeposit`);
    expect(last().param).toMatchObject({ status: 'CFD', attachments: [] });
  });

  // Each row gives the arguments and the exact pairs expected. Empty and null texts are both left
  // out unless the field is named in the optional fifth entry, which sends it empty: a null remark
  // named there goes out as "". A filled value wins over being named, and a reason is sent twice,
  // as "reason" and "reason2".
  it.each([
    ['nothing filled', ['', '', '', []], [['id', 'D1']]],
    ['null texts', [null, null, null, []], [['id', 'D1']]],
    [
      'everything',
      ['P9', '多收', '备注', [new MemberBillDepositAttachmentReqVo({ seq: 0, url: 'u' })]],
      [
        ['id', 'D1'],
        ['payNo', 'P9'],
        ['reason', '多收'],
        ['reason2', '多收'],
        ['remark', '备注'],
        ['attachments', [{ seq: 0, url: 'u', id: null, billId: null }]],
      ],
    ],
    ['values the edit emptied', ['', '', null, [], ['payNo', 'remark', 'attachments']], [['id', 'D1'], ['payNo', ''], ['remark', ''], ['attachments', []]]],
    ['a filled value named as emptied', ['P9', '', '', [], ['payNo']], [['id', 'D1'], ['payNo', 'P9']]],
  ] as const)('the payment update with %s', async (_, [payNo, reason, remark, pics, cleared], sent) => {
    // Rows without a fifth entry give an empty set, meaning that no field was emptied by the edit.
    await Repo.updateMemberBillDepositPayment('D1', payNo, reason, remark, pics as readonly MemberBillDepositAttachmentReqVo[], new Set(cleared ?? []));
    expect(last().path).toBe(`${BD}updateMemberBillDepositPayment`);
    expect(entries()).toEqual(sent);
  });

  // EU1001 comes from the signed-in test user, as no caller passes it. Unlike the payment update,
  // these requests send an empty text too. The key names differ: an audit and a return share
  // "returnUid" and "reason", the cancelled audit uses "cancelAuditUid" and "remark".
  it('an audit, a return and a cancelled audit name the session user', async () => {
    await Repo.updateBillStatusForReturnOrForAudit('D1', '核对无误', 'FORAUDIT');
    expect(last().path).toBe(`${BD}updateBillStatusForReturnOrForAudit`);
    expect(entries()).toEqual([
      ['returnUid', 'EU1001'],
      ['id', 'D1'],
      ['reason', '核对无误'],
      ['type', 'FORAUDIT'],
    ]);
    await Repo.updateBillStatusForReturnOrForAudit('D1', '', 'RETURN');
    expect(last().param).toMatchObject({ reason: '', type: 'RETURN' });
    await Repo.updateBillStatusForCancelAudit('D1', '');
    expect(last().path).toBe(`${BD}updateBillStatusForCancelAudit`);
    expect(entries()).toEqual([
      ['cancelAuditUid', 'EU1001'],
      ['id', 'D1'],
      ['remark', ''],
    ]);
  });

  it('the member search sends the text as the phone with the store, the duty and one page of 50', async () => {
    await Repo.queryStoredNewMemberPage('1391', 'O1', 'S1');
    expect(last().path).toBe('/erp-service/app/member/queryMemberPage');
    // "positionDuty" is checked only as a key in its place; its value is not compared.
    expect(Object.keys(last().param as object)).toEqual(['phone', 'opsId', 'distId', 'positionDuty', 'curPage', 'pageSize']);
    expect(last().param).toMatchObject({ phone: '1391', opsId: 'O1', distId: 'S1', curPage: 1, pageSize: 50 });
  });
});
