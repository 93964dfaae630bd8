// The location transfer detail: the actions by status and function, the rows of each status, the
// confirmation and its withdrawal, a bill changed meanwhile, a deleted bill and the locked edit.
import { fireEvent, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { billBaseOf } from '@dev/backoffice/routes/bill_base';
import { companyTransferOf } from '@dev/backoffice/routes/company_transfer';
import { VdEventBusType } from '@/app/event_bus/vd_event_bus_type';
import { VdFeaturesDutiesUtil } from '@/app/config/vd_features_duties_util';
import { recordEvents } from '@/testing/test_start';
import { ALL_FUNCTIONS, billOpener, buttons, rowOf, setUpLocTransferTest, shown, stack, step, tapRow, topArguments, type LocTransferTest } from '../../common/company_test_support';
import { storeBillActions } from '@/pages/apps/goods/company/common';

// These cases call the rule directly with a status and a set of rights, so no page is opened and
// the shared test state further down is not used.
describe('the actions a bill offers', () => {
  const rights = (edit: boolean, confirm: boolean, deconfirm: boolean) => ({ edit, confirm, deconfirm });
  // Each right counts only in its own status: editing and confirming belong to NEW, taking back to
  // CFD. ADT and a null status offer nothing even with all three rights. The comparison covers
  // order too, so "edit" must come before "confirm".
  it.each([
    ['NEW', rights(true, true, true), ['edit', 'confirm']],
    ['NEW', rights(true, false, true), ['edit']],
    ['NEW', rights(false, true, false), ['confirm']],
    ['NEW', rights(false, false, true), []],
    ['CFD', rights(true, true, true), ['deconfirm']],
    ['CFD', rights(true, true, false), []],
    ['ADT', rights(true, true, true), []],
    [null, rights(true, true, true), []],
  ])('%s with %j: %j', (status, r, actions) => {
    // a location transfer has no authorisation to wait for
    expect(storeBillActions(status, false, r)).toEqual(actions);
  });
});

/**
 * Every test that opens a page assigns this anew as its first step; nothing clears it between
 * tests, so reading it before the setup would show the previous test's requests and toasts.
 */
let t: LocTransferTest;
const DETAIL = '/vd_company_transfer_detail_page';
const CONFIRM = '/erp-service/allot/transfer/updateTransferStatus';
const REBUT = '/erp-service/allot/transfer/updateTransferRebuttal';

const openBill = billOpener(DETAIL);

const rowText = (tag: string) => rowOf(tag).textContent;

// The permission check is spied on a shared object. Left in place, that spy would go on refusing
// "deconfirmPermission" in the tests that follow.
afterEach(() => {
  vi.useRealTimers();
  vi.restoreAllMocks();
});

describe('the rows', () => {
  it('shows a new jewellery bill with its totals as received and without confirmation rows', async () => {
    t = await setUpLocTransferTest();
    await openBill('KT1', 'JW');
    // The whole list of requests is compared, so a second read of the bill while opening would
    // fail here as well as a wrong id or type.
    expect(t.params('/erp-service/allot/transfer/getTransferById')).toEqual([{ id: 'KT1', type: 'JW' }]);
    expect(rowText('number')).toContain('JKT20240301');
    expect(rowText('bizTime')).toContain('2024-03-01');
    expect(rowText('locNameOut')).toContain('总库一区');
    expect(rowText('locNameIn')).toContain('总库二区');
    expect(rowText('totalNum')).toContain('首饰');
    expect(document.body.textContent).toContain('净金重：3.2000g');
    expect(document.body.textContent).toContain('总标价：￥3400.00');
    expect(rowText('status')).toContain('待确认');
    expect(shown('confirmUser')).toBe(false);
    expect(buttons()).toEqual(['编辑', '确认单据']);
  });

  it('keeps its buttons on a bill naming an authorisation: none reaches a location transfer', async () => {
    t = await setUpLocTransferTest();
    // The record is changed before the page opens, because the page has to read the authorisation
    // id with the bill for this case to mean anything.
    companyTransferOf(t.http.bo).bills.find((b) => b.id === 'KT1')!.apvId = 'APV1';
    await openBill('KT1', 'JW');
    expect(buttons()).toEqual(['编辑', '确认单据']);
  });

  it('shows a confirmed bill with who confirmed it, and "反确认" only while the user holds that right', async () => {
    t = await setUpLocTransferTest();
    await openBill('KT2', 'JW');
    expect(rowText('confirmUser')).toContain('林晓雯');
    expect(buttons()).toEqual(['反确认']);
    // The real check is kept before the spy replaces it. The mock refuses one function and passes
    // the others on to it; calling the check through the class there would call the mock again
    // without end.
    const has = VdFeaturesDutiesUtil.checkHasFuncPermission;
    vi.spyOn(VdFeaturesDutiesUtil, 'checkHasFuncPermission').mockImplementation((app, func) => func !== 'deconfirmPermission' && has(app, func));
    await openBill('KT2', 'JW');
    expect(buttons()).toEqual([]);
  });

  it('shows an accessory bill’s sale value and opens its goods read-only', async () => {
    // Only the confirming right is granted, which is why this new bill offers "确认单据" and not "编辑".
    t = await setUpLocTransferTest({ permissions: ['confirmPermission'] });
    await openBill('KTR3', 'JWR');
    expect(document.body.textContent).toContain('销售价总金额：￥90.00');
    expect(buttons()).toEqual(['确认单据']);
    await tapRow('totalNum');
    expect(stack().at(-1)).toBe('/vd_goods_subsidiary_list_page');
    const args = topArguments<Record<string, unknown>>();
    // The goods list gets its lines handed over, one for this bill, together with "N" for
    // `editPre`.
    expect([args.appCode, args.editPre, args.billId, args.type, (args.dataList as unknown[]).length]).toEqual(['app_companyloctransfer', 'N', 'KTR3', 'JWR', 1]);
  });

  it('names a deleted bill', async () => {
    t = await setUpLocTransferTest();
    await openBill('KT404', 'JW');
    expect(document.querySelector('[data-part="empty"]')?.textContent).toContain('单据不存在或已被删除');
    expect(document.querySelector('[data-part="empty"] img')?.getAttribute('src')).toMatch(/empty_delete_green_icon\.svg$/);
    expect(buttons()).toEqual([]);
  });
});

describe('the status steps', () => {
  it('confirms after the question, tells the lists and closes a second later with "确认成功"', async () => {
    t = await setUpLocTransferTest();
    const events = recordEvents();
    await openBill('KT1', 'JW');
    await step(() => fireEvent.click(screen.getByText('确认单据')));
    expect(screen.getByText('是否确认该调库单？')).toBeTruthy();
    await step(() => fireEvent.click(screen.getByText('确定')));
    expect(t.params(CONFIRM)).toEqual([{ id: 'KT1', type: 'JW' }]);
    // Other events may be recorded too; the check asks only that both of these are among them, in
    // no particular order.
    expect(events).toEqual(expect.arrayContaining([VdEventBusType.refreshBillList, VdEventBusType.refreshMessageList]));
    // The page must still be on top straight after the answer. The wait below allows 3000 ms
    // because the default of one second would be about as long as the pause before closing.
    expect(stack().at(-1)).toBe(DETAIL);
    await vi.waitFor(() => expect(stack().at(-1)).not.toBe(DETAIL), { timeout: 3000 });
    expect(t.toasts()).toContain('确认成功');
    expect(companyTransferOf(t.http.bo).bills.find((b) => b.id === 'KT1')!.status).toBe('CFD');
  });

  it('takes a confirmation back after "是否反确认此单"', async () => {
    t = await setUpLocTransferTest();
    await openBill('KT2', 'JW');
    await step(() => fireEvent.click(screen.getByText('反确认')));
    expect(screen.getByText('是否反确认此单')).toBeTruthy();
    await step(() => fireEvent.click(screen.getByText('确定')));
    expect(t.params(REBUT)).toEqual([{ id: 'KT2', type: 'JW' }]);
    await vi.waitFor(() => expect(t.toasts()).toContain('反确认成功'), { timeout: 3000 });
  });

  it('answers a bill changed meanwhile with its dialog, whose button reloads and finds it deleted', async () => {
    t = await setUpLocTransferTest();
    await openBill('KT1', 'JW');
    const events = recordEvents();
    const bills = companyTransferOf(t.http.bo).bills;
    // The status changes behind the open page, which still holds the bill as NEW and so still
    // offers "确认单据"; the back office is the one to notice the difference.
    bills.find((b) => b.id === 'KT1')!.status = 'CFD';
    await step(() => fireEvent.click(screen.getByText('确认单据')));
    await step(() => fireEvent.click(screen.getByText('确定')));
    expect(screen.getByText('单据状态已改变，请刷新后重试!')).toBeTruthy();
    // These events are expected before the dialog's button is pressed, so the lists learn of the
    // change even if the user never reloads.
    expect(events).toEqual(expect.arrayContaining([VdEventBusType.refreshBillList, VdEventBusType.refreshMessageList]));
    // Removing the bill while the dialog is open makes the reload find nothing, which tells a real
    // new read apart from a redraw of the old record.
    bills.splice(bills.findIndex((b) => b.id === 'KT1'), 1);
    await step(() => fireEvent.click(screen.getByText('知道了')));
    await vi.waitFor(() => expect(screen.getAllByText('单据不存在或已被删除').length).toBeGreaterThan(0));
    expect(stack().at(-1)).toBe(DETAIL);
  });

  it('sends one confirmation for a double tap on "确定"', async () => {
    t = await setUpLocTransferTest();
    await openBill('KT1', 'JW');
    await step(() => fireEvent.click(screen.getByText('确认单据')));
    // The button is looked up once and clicked twice with nothing awaited in between, so the
    // second tap lands before the first confirmation has been answered.
    const ok = screen.getByText('确定');
    await step(() => {
      fireEvent.click(ok);
      fireEvent.click(ok);
    });
    expect(t.params(CONFIRM)).toHaveLength(1);
  });
});

describe('editing', () => {
  it.each([
    ['KT1', 'JW', 'JKT'],
    ['KTR3', 'JWR', 'PKT'],
  ])('locks %s (%s) as %s and opens the create page for it', async (id, type, kind) => {
    t = await setUpLocTransferTest({ permissions: ALL_FUNCTIONS });
    await openBill(id, type);
    await step(() => fireEvent.click(screen.getByText('编辑')));
    // The lock names the bill by its number prefix, not by its goods kind: a JW bill locks as JKT,
    // a JWR bill as PKT, and the number sent must contain that same prefix.
    expect(t.params('/erp-service/allot/distIn/addBillLock')).toEqual([{ billId: id, billKind: kind, billNo: expect.stringContaining(kind) }]);
    expect(stack().at(-1)).toBe('/vd_company_transfer_create_page');
    // The lock is still held once the create page is open, since the edit has only begun.
    expect(billBaseOf(t.http.bo).locks.has(id)).toBe(true);
  });
});
