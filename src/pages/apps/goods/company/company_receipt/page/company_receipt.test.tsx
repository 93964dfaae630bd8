// Company receipts: the list by returning store with new bills first and their tracking line, the
// filter by location, the header edit (save body, automatic-return privilege, lock date, leaving)
// and the detail's collation arguments, verification, confirmation rules and withdrawal.
import { fireEvent, screen } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { billBaseOf } from '@dev/backoffice/routes/bill_base';
import { companyReceiptOf } from '@dev/backoffice/routes/company_receipt';
import { appNavigator } from '@/platform/navigator/route_navigator';
import { VdAppManager } from '@/app/vd_app_manager';
import { VdRouteUtils } from '@/vandel/utils/vd_route_utils';
import { VdCollateProductBean } from '@/features/barcode_collate/manager/database/bean/collate_product_bean';
import { billOpener, buttons, collateThrough, openPage, pause, save, setUpCompanyBillTest, shown, stack, step, summary, tapRow, topArguments, value, type CompanyBillTest } from '../../common/company_test_support';
import { runOnTestClock } from '@/testing/test_clock';
import { receiptSaveBody } from '../company_receipt_kind';
import { AUTO_RETURN_JW, autoReturnKey, SEARCH_DELAY_MS, VdBillDetailBean, VdBillKindListController } from '@/pages/apps/common/bill_base';
import { confirmRule, receiptActions, UNCHECKED_REFUSED, UNCHECKED_WARNING, VdGoodsBillCreateController, VdGoodsBillDetailController } from '@/pages/apps/goods/company/common';
import { VdFeaturesDutiesUtil } from '@/app/config/vd_features_duties_util';
import { STEP_UNSURE } from '@/pages/apps/common/bill_base';
import { recordEvents } from '@/testing/test_start';
import { VdEventBusType } from '@/app/event_bus/vd_event_bus_type';
import { VdHttpError, VdHttpErrorType, VdSocketError } from '@/vandel/net/http/vd_http_error';
import type { VdRequestOptions } from '@/vandel/net/http/vd_request';
import { COMPANY_RECEIPT } from '../company_receipt_kind';

const APP = 'app_company';
/**
 * The rights a test has unless it passes its own list to setUp.
 */
const ALL = ['editBillPermission', 'deconfirmPermission'];
const LIST = '/vd_company_receipt_list_page';
const CREATE = '/vd_company_receipt_create_page';
const DETAIL = '/vd_company_receipt_detail_page';
const RECV = '/erp-service/jewel/jewelBillLocRecv/';
/**
 * Replaced by each setUp call, so the requests and toasts read through it belong to the current
 * test.
 */
let t: CompanyBillTest;

const setUp = async (permissions = ALL) => (t = await setUpCompanyBillTest({ appCode: APP, permissions }));
/**
 * Looks the controller up on each call instead of keeping it, as a page opened again may have
 * another one. The edit page must be open.
 */
const create = () => VdRouteUtils.find(VdGoodsBillCreateController, CREATE);

const openBill = billOpener(DETAIL);

runOnTestClock({ restoreMocks: true });

describe('the list and its filter', () => {
  it('asks for new jewellery receipts of every store with kind "CMP" and shows the tracking line of a new bill', async () => {
    await setUp();
    await openPage(LIST);
    // The whole list is compared, so a second request or an added store parameter would fail here.
    // It also pins that the first status and goods kind are already set when the first page is
    // asked for.
    expect(t.params(`${RECV}queryCompanyRecvPage`)).toEqual([{ status: 'NEW', bizKind: 'JW', pageSize: 20, curPage: 1, kind: 'CMP' }]);
    expect(screen.getAllByText('退货门店：一号店').length).toBeGreaterThan(0);
    expect(screen.getAllByText('总库库位：总库一区').length).toBeGreaterThan(0);
    expect(screen.getByText('运输中')).toBeTruthy();
    // Receipts come from the stores' returns, so the list offers no button to make one.
    expect(screen.queryByText('新建')).toBeNull();
  });

  it('sends no status for "全部" and filters by the location chosen on the filter page', async () => {
    await setUp();
    await openPage(LIST);
    const list = VdRouteUtils.find(VdBillKindListController, LIST);
    await step(() => {
      // Sets the status on the controller rather than through the menu, so the refresh has to be
      // called by hand.
      list.statusItem.value = list.statusList.find((s) => s.id === 'ALL')!;
      return list.onRefresh();
    });
    // The status key is absent, not sent as "ALL".
    expect(t.params(`${RECV}queryCompanyRecvPage`).at(-1)).toEqual({ bizKind: 'JW', pageSize: 20, curPage: 1, kind: 'CMP' });
    expect(screen.getAllByText(/退货门店：/)).toHaveLength(3);
    await step(() => fireEvent.click(screen.getByText('筛选')));
    await tapRow('locIdIn');
    expect(screen.getByText('请选择总库库位')).toBeTruthy();
    // The last match is taken because the same words can also stand in a page further down the
    // stack.
    await step(() => fireEvent.click(screen.getAllByText('总库二区').at(-1)!));
    await step(() => fireEvent.click(screen.getAllByText('搜索').at(-1)!));
    // The search is held back by this delay, so the request is looked for after it has passed.
    await pause(SEARCH_DELAY_MS);
    expect(stack().at(-1)).toBe(LIST);
    // The status is still "全部", hence no status key beside the location's id.
    expect(t.params(`${RECV}queryCompanyRecvPage`).at(-1)).toEqual({ locIdIn: 'L2', bizKind: 'JW', pageSize: 20, curPage: 1, kind: 'CMP' });
    // The request carries the id L2, while the name is kept apart so that the filter page can show
    // the choice when it is opened again.
    expect(list.cacheParams.locIdIn).toBe('总库二区');
    await step(() => fireEvent.click(screen.getByText('筛选')));
    expect(value('locIdIn')).toBe('总库二区');
  });
});

describe('the save body', () => {
  it.each([
    ['a full bill', { id: 'RV1', bizTime: '2024-05-01 14:30:00', cateId: 'C1', autoRet: 'Y', remark: '备注', emsNo: 'SF1' }, { id: 'RV1', bizTime: '2024-05-01 14:30:00', cateId: 'C1', autoRet: 'Y', remark: '备注', emsNo: 'SF1' }],
    ['no category and an empty automatic return', { id: 'RV1', bizTime: '2024-05-01 14:30:00', autoRet: '' }, { id: 'RV1', bizTime: '2024-05-01 14:30:00', autoRet: 'N', remark: null, emsNo: null }],
    ['no id', { bizTime: '2024-05-01 14:30:00' }, { bizTime: '2024-05-01 14:30:00', autoRet: 'N', remark: null, emsNo: null }],
  ])('of %s', (_case, init, body) => {
    // toEqual takes an undefined key for a missing one but tells null from missing, so the nulls
    // of remark and emsNo are really checked.
    expect(receiptSaveBody(new VdBillDetailBean(init))).toEqual(body);
  });
});

describe('the edit page', () => {
  async function openEdit(id: string, type: string, callback = vi.fn()) {
    // The edit page is opened here without the detail page, which normally takes the lock, so the
    // lock is put into the test back office directly.
    billBaseOf(t.http.bo).locks.set(id, { userId: 'U1', name: '林晓雯' });
    await openPage(CREATE, { billId: id, type, callback });
    return callback;
  }

  it('shows the header and the jewellery totals, asks the lock date, categories and remarks as "JRV" of "CMP", and saves only the header', async () => {
    await setUp();
    const callback = await openEdit('RV1', 'JW');
    // The receipt date is shown as a day alone, although the bill keeps 14:30:00 with it; the save
    // below depends on that hidden time.
    expect([value('number'), value('bizTime'), value('distNameOut'), value('counterNameOut'), value('locNameIn')]).toEqual(['JRV20240501', '2024-05-01', '一号店', '黄金柜', '总库一区']);
    expect(value('totalNum')).toBe('3');
    expect(summary()).toContain('已核对：0');
    expect(shown('emsNo')).toBe(true);
    // One entry each in this and the next two checks: the lock date, the categories and the
    // remarks are asked for once on opening.
    expect(t.params('/erp-service/billlock/date/queryBillLockDate')).toEqual([{ bizKind: 'JW', dataRange: 'CMP' }]);
    expect(t.params('/erp-service/allot/distIn/getBillCategory')).toEqual([{ billKind: 'JRV', bizKind: 'JW' }]);
    expect(t.params('/erp-service/companyReceipt/queryBillRemark')).toEqual([{ billKind: 'JRV', bizKind: 'JW', scopeKind: 'CMP' }]);
    // Only a day is given. The bill's 14:30:00 is joined to it, so the save carries 2024-05-03
    // 14:30:00.
    await step(() => create().setBizDate('2024-05-03'));
    await step(() => create().setEmsNo('YT9'));
    await save();
    // Store, counter, location and lines are absent from the body though the page shows them. The
    // category has no value and is dropped, while the empty remark is sent as it is.
    expect(t.params(`${RECV}updateCompanyRecvInfo`)).toEqual([{ id: 'RV1', bizTime: '2024-05-03 14:30:00', autoRet: 'N', remark: '', emsNo: 'YT9' }]);
    // A successful save gives the lock back, so others can edit the bill again.
    expect(t.params('/erp-service/allot/distIn/deleteBillLock')).toEqual(['RV1']);
    expect(callback).toHaveBeenCalledTimes(1);
  });

  it('shows an accessory bill without the tracking number and with its sale value', async () => {
    await setUp();
    await openEdit('RVR3', 'JWR');
    expect(shown('emsNo')).toBe(false);
    expect(summary()).toContain('销售价总金额：￥90.00');
    // The goods kind JWR turns into the bill kind PRV, which picks the categories of accessories.
    expect(t.params('/erp-service/allot/distIn/getBillCategory')).toEqual([{ billKind: 'PRV', bizKind: 'JWR' }]);
  });

  it('changes the automatic return only with the privilege of the goods kind', async () => {
    await setUp();
    await openEdit('RV1', 'JW');
    // No privilege is stored yet, so the call leaves the bill as it was.
    await step(() => create().setAutoRet(true));
    expect(create().bill.autoRet).toBe('N');
    // The same open page accepts the change afterwards, so the privilege is read at each call and
    // not once on opening.
    await VdAppManager.storage.setString(autoReturnKey(AUTO_RETURN_JW), 'Y');
    await step(() => create().setAutoRet(true));
    expect(create().bill.autoRet).toBe('Y');
  });

  it('refuses a day in the locked month and keeps the time of day of a later one', async () => {
    await setUp();
    // Must be set before the page opens, because the lock date is asked for then.
    billBaseOf(t.http.bo).lockDates.set('CMP', '2024-05-31 23:59:59');
    await openEdit('RV1', 'JW');
    // The last day of the lock itself is refused: 2024-05-31 at 14:30:00 lies before 23:59:59 of
    // that day. The bill keeps its earlier date.
    await step(() => create().setBizDate('2024-05-31'));
    expect(screen.getByText(/业务已被锁定到2024-05-31 23:59:59/)).toBeTruthy();
    expect(create().bill.bizTime).toBe('2024-05-01 14:30:00');
    // The first day after the lock is accepted, again with the bill's own 14:30:00.
    await step(() => create().setBizDate('2024-06-01'));
    expect(create().bill.bizTime).toBe('2024-06-01 14:30:00');
  });

  it('asks no lock date for a bill without a returning store', async () => {
    await setUp();
    // Changed in the back office's data before opening, so the bill arrives without a store and
    // the kind's companyLockWhen is false.
    companyReceiptOf(t.http.bo).bills.find((b) => b.id === 'RV1')!.distIdOut = null;
    await openEdit('RV1', 'JW');
    expect(t.params('/erp-service/billlock/date/queryBillLockDate')).toEqual([]);
  });

  it('leaves an unchanged bill at once with the lock given back, and asks after a change', async () => {
    await setUp();
    await openEdit('RV1', 'JW');
    // Nothing was changed, so no question comes up, yet the lock must still be released or the
    // bill would stay held.
    await step(() => appNavigator.systemBack());
    expect(stack().at(-1)).not.toBe(CREATE);
    expect(t.params('/erp-service/allot/distIn/deleteBillLock')).toEqual(['RV1']);
    await openEdit('RV4', 'JW');
    await step(() => create().setRemark('改过'));
    // The promise of going back is dropped here, so the step can end while the question is still
    // open.
    await step(() => void appNavigator.systemBack());
    expect(screen.getByText('单据未保存，是否确认退出？')).toBeTruthy();
    await step(() => fireEvent.click(screen.getByText('退出')));
    expect(stack().at(-1)).not.toBe(CREATE);
    // The recorded requests add up over the test: RV1 is from the first visit and RV4 from leaving
    // with the change thrown away.
    expect(t.params('/erp-service/allot/distIn/deleteBillLock')).toEqual(['RV1', 'RV4']);
  });
});

describe('the detail', () => {
  it.each([
    ['NEW', 'JW', true, ['check', 'confirm']],
    ['NEW', 'JWR', true, ['confirm']],
    ['CFD', 'JW', true, ['deconfirm']],
    ['CFD', 'JW', false, []],
    ['ADT', 'JW', true, []],
    ['RJT', 'JWR', true, []],
  ])('%s %s (deconfirm %s) offers %j', (status, type, deconfirm, actions) => {
    // Statuses other than NEW and CFD give an empty bar even with the right, as ADT and RJT show.
    // The right counts for CFD alone, so a new bill's buttons do not depend on it.
    expect(receiptActions(status, type, deconfirm)).toEqual(actions);
  });

  it.each([
    ['JWR', 0, 5, 'N', 'send'],
    ['JW', 7, 10, 'N', 'refuse'],
    ['JW', 7, 10, 'Y', 'warn'],
    ['JW', 7, 10, undefined, 'warn'],
    ['JW', 10, 10, 'N', 'send'],
    ['JW', undefined, undefined, 'N', 'send'],
  ])('%s checked %s of %s (alwCfdNotrecvFh %s): %s', (type, checked, quantity, allow, rule) => {
    // With 7 of 10 verified, 'N' refuses, and anything else warns, a missing flag included.
    // Missing numbers count as 0, and 0 of 0 is complete, so it sends. Accessories send even at 0
    // of 5 with 'N', as their kind is tested before the numbers.
    expect(confirmRule(type, checked, quantity, allow)).toBe(rule);
  });

  it('opens the collation page with the bill, sends the verified barcodes once and reloads; an empty pass sends nothing', async () => {
    await setUp();
    await openBill('RV1', 'JW');
    expect(buttons()).toEqual(['核对条码', '确认收货']);
    expect(screen.getByText('编辑')).toBeTruthy();
    expect(screen.getByLabelText('物流信息')).toBeTruthy();
    await step(() => fireEvent.click(screen.getByText('核对条码')));
    const args = topArguments<Record<string, unknown>>();
    expect(stack().at(-1)).toBe('/vd_collate_barcode_page');
    // Store and counter come from the feature's collateExtras, the rest from the common detail
    // code.
    expect(args).toMatchObject({ sourceType: APP, billId: 'RV1', kindType: 'JW', distId: 'D1', counterId: 'D1-K1' });
    expect((args.dataList as VdCollateProductBean[]).map((l) => l.number)).toEqual(['JW9011', 'JW9012', 'JW9013']);
    // A pass without barcodes must not reach the back office, so the request list is still empty
    // after it.
    await collateThrough(args, []);
    expect(t.params(`${RECV}updateCollate`)).toEqual([]);
    await collateThrough(args, ['JW9011', 'JW9012']);
    // Both barcodes go in one request, not one request each.
    expect(t.params(`${RECV}updateCollate`)).toEqual([{ billId: 'RV1', numbers: ['JW9011', 'JW9012'] }]);
    expect(t.toasts()).toContain('核对成功');
    const recollate = args.recollateCallback as () => Promise<VdCollateProductBean[]>;
    let again: VdCollateProductBean[] = [];
    await step(async () => void (again = await recollate()));
    // All three lines come back, the two verified ones included: the callback hands over the bill
    // as read again, not just what is left to verify.
    expect(again.map((l) => l.number)).toEqual(['JW9011', 'JW9012', 'JW9013']);
    await step(() => appNavigator.back());
    await pause(150);
    // The count stands on the detail page without a manual refresh, which shows that the bill was
    // read again after the verification.
    expect(summary()).toContain('已核对：2');
  });

  it('tells a verification whose reply was lost as unknown, not as no network, and 知道了 shows the count the back office took', async () => {
    await setUp();
    await openBill('RV1', 'JW');
    await step(() => fireEvent.click(screen.getByText('核对条码')));
    const args = topArguments<Record<string, unknown>>();
    const receipt = COMPANY_RECEIPT.detail.receipt!;
    // Kept before the spy is set; calling receipt.verify inside the replacement would reach the
    // spy instead of this function.
    const real = receipt.verify;
    vi.spyOn(receipt, 'verify').mockImplementationOnce(async (...a) => {
      // The true request runs first, so the back office records the pieces, and only then does the
      // error hide its answer. That is the case in which calling it a failure would mislead the
      // user.
      await real(...a);
      throw new VdHttpError(VdHttpErrorType.unknown, { method: 'POST', uri: RECV } as VdRequestOptions, undefined, new VdSocketError('Failed to fetch'));
    });
    // Counted beforehand, as opening the page has already read the bill; the check below then
    // measures just the reads that follow.
    const reads = t.params(`${RECV}queryCompanyRecvById`).length;
    // as the collation page does: the lines handed over, then the page closed
    const complete = args.completeCallback as (lines: VdCollateProductBean[]) => void;
    // Both calls belong in one step: the detail page has to cope with its verification still
    // running while the collation page closes above it.
    await step(() => {
      complete(['JW9011', 'JW9012'].map((number) => new VdCollateProductBean({ number, kindType: 'JW' })));
      appNavigator.back();
    });
    await pause(150);
    expect(stack().at(-1)).toBe(DETAIL);
    expect(t.params(`${RECV}updateCollate`)).toEqual([{ billId: 'RV1', numbers: ['JW9011', 'JW9012'] }]);
    expect(screen.getByText(STEP_UNSURE)).toBeTruthy();
    // The device counts as online, so a socket error here means an unknown outcome and not a
    // missing network.
    expect(t.toasts()).not.toContain('当前无网络，请检查你的网络设置');
    expect(t.toasts()).not.toContain('核对成功');
    await step(() => fireEvent.click(screen.getByText('知道了')));
    await pause(150);
    // Exactly one more read, caused by the button of the dialog and not by the error itself.
    expect(t.params(`${RECV}queryCompanyRecvById`)).toHaveLength(reads + 1);
    // Two verified although the app never saw a success: the number comes from the back office.
    expect(summary()).toContain('已核对：2');
  });

  it('refuses to confirm unverified pieces where the back office forbids it', async () => {
    await setUp();
    await openBill('RV4', 'JW');
    await step(() => fireEvent.click(screen.getByText('确认收货')));
    expect(screen.getByText(UNCHECKED_REFUSED)).toBeTruthy();
    // A refusal ends the step in the app, with no request sent.
    expect(t.params(`${RECV}updateConfirmReceipt`)).toEqual([]);
  });

  it('warns of unverified pieces, confirms after "确定" and closes the page a second later', async () => {
    await setUp();
    await openBill('RV1', 'JW');
    await step(() => fireEvent.click(screen.getByText('确认收货')));
    expect(screen.getByText(UNCHECKED_WARNING)).toBeTruthy();
    await step(() => fireEvent.click(screen.getByText('确定')));
    // The request appears only after "确定"; the warning alone does not confirm the bill.
    expect(t.params(`${RECV}updateConfirmReceipt`)).toEqual([{ id: 'RV1', type: 'JW' }]);
    // A little over the second for which the page stays open after a success, so it has closed by
    // the checks below.
    await pause(1100);
    expect(t.toasts()).toContain('确认成功');
    expect(stack().at(-1)).not.toBe(DETAIL);
  });

  it('confirms accessories at once and shows them without collation or tracking number', async () => {
    await setUp();
    await openBill('RVR3', 'JWR');
    // Without "核对条码" the pieces could not be verified, which is why this goods kind also skips the
    // rule on unverified ones.
    expect(buttons()).toEqual(['确认收货']);
    expect(shown('emsNo')).toBe(false);
    await step(() => fireEvent.click(screen.getByText('确认收货')));
    // Sent straight from the button, with no dialog between.
    expect(t.params(`${RECV}updateConfirmReceipt`)).toEqual([{ id: 'RVR3', type: 'JWR' }]);
  });

  it('takes a confirmation back after the question, and offers nothing without the right', async () => {
    await setUp();
    await openBill('RV2', 'JW');
    // The bill is confirmed, so editing is closed even though the edit right is present.
    expect(screen.queryByText('编辑')).toBeNull();
    await step(() => fireEvent.click(screen.getByText('反确认')));
    expect(screen.getByText('是否反确认此单')).toBeTruthy();
    await step(() => fireEvent.click(screen.getByText('确定')));
    expect(t.params(`${RECV}updateConfirmRebuttal`)).toEqual([{ id: 'RV2', type: 'JW' }]);
  });

  it.each([
    ['确认收货', 'confirm', 'RVR3', 'JWR', null, 'CFD'],
    ['反确认', 'deconfirm', 'RV2', 'JW', '确定', 'NEW'],
  ] as const)('%s that never left the device says no network and stays; one whose reply was lost is told unknown, tells the lists and 知道了 reads the bill again', async (button, request, id, type, confirm, status) => {
    await setUp();
    await openBill(id, type);
    // The fifth column names the dialog button to press after the first one; null means the step
    // has no question. The last column is the status the back office must hold afterwards.
    const press = async () => {
      await step(() => fireEvent.click(screen.getByText(button)));
      if (confirm) await step(() => fireEvent.click(screen.getByText(confirm)));
    };
    // The same kind of error serves both attempts, made afresh each time, so what separates "no
    // network" from "unknown" is the device's online state alone.
    const lost = () => new VdHttpError(VdHttpErrorType.unknown, { method: 'POST', uri: RECV } as VdRequestOptions, undefined, new VdSocketError('Failed to fetch'));
    const offline = vi.spyOn(navigator, 'onLine', 'get').mockReturnValue(false);
    // Rejects without calling the back office, as a request that never left would; the bill there
    // stays unchanged and the button has to remain for another try.
    vi.spyOn(COMPANY_RECEIPT.detail, request).mockRejectedValueOnce(lost());
    await press();
    expect(t.toasts()).toContain('当前无网络，请检查你的网络设置');
    expect(screen.queryByText(STEP_UNSURE)).toBeNull();
    expect(buttons()).toContain(button);
    // Back to online before the second attempt, or its lost reply would again be told as no
    // network.
    offline.mockRestore();

    // This is still the spy of the first attempt. Its single rejection is used up, so calling it
    // now goes through to the true request.
    const real = COMPANY_RECEIPT.detail[request];
    vi.spyOn(COMPANY_RECEIPT.detail, request).mockImplementationOnce(async (...args) => {
      await real(...args);
      throw lost();
    });
    // Recording starts after the first attempt, so the events checked below belong to the lost
    // reply alone.
    const events = recordEvents();
    const told = t.toasts().length;
    const reads = t.params(`${RECV}queryCompanyRecvById`).length;
    await press();
    expect(screen.getByText(STEP_UNSURE)).toBeTruthy();
    // No toast was added: the outcome is told by the dialog, neither as success nor as failure.
    expect(t.toasts()).toHaveLength(told);
    // The lists are told to refresh although the result is unknown, because the bill may have
    // changed status, as the next check shows it did.
    expect(events).toEqual([VdEventBusType.refreshBillList, VdEventBusType.refreshMessageList]);
    expect(companyReceiptOf(t.http.bo).bills.find((b) => b.id === id)!.status).toBe(status);
    await step(() => fireEvent.click(screen.getByText('知道了')));
    await pause(150);
    // One read for one press, and the page stays open, unlike after a known success, which closes
    // it.
    expect(t.params(`${RECV}queryCompanyRecvById`)).toHaveLength(reads + 1);
    expect(stack().at(-1)).toBe(DETAIL);
    // the bill read again no longer offers the step
    expect(buttons()).not.toContain(button);
  });

  it('asks for the right of "反确认" again when the bill is read again', async () => {
    await setUp();
    await openBill('RV2', 'JW');
    expect(buttons()).toEqual(['反确认']);
    const has = VdFeaturesDutiesUtil.checkHasFuncPermission;
    // Takes away one right and leaves the others as they are, so an empty bar can be put down to
    // the lost "反确认".
    vi.spyOn(VdFeaturesDutiesUtil, 'checkHasFuncPermission').mockImplementation((app, func) => func !== 'deconfirmPermission' && has(app, func));
    // The bar must follow the rights as they are at this read; a value kept from the opening would
    // still show the button.
    await step(() => VdRouteUtils.find(VdGoodsBillDetailController, DETAIL).reload());
    expect(buttons()).toEqual([]);
  });

  it('has no bottom bar for a confirmed bill without the deconfirm right, and no "编辑" without the edit right', async () => {
    // An empty list instead of the default takes both rights away.
    await setUp([]);
    await openBill('RV2', 'JW');
    expect(buttons()).toEqual([]);
    await openBill('RV1', 'JW');
    expect(screen.queryByText('编辑')).toBeNull();
    // Verifying and confirming hang on status and goods kind, not on these two rights, so both
    // buttons stay.
    expect(buttons()).toEqual(['核对条码', '确认收货']);
  });

  it.each([
    ['RV1', 'JW', 'JRV'],
    ['RVR3', 'JWR', 'PRV'],
  ])('locks %s (%s) as %s and opens the edit page, whose save reloads the detail', async (id, type, kind) => {
    await setUp();
    await openBill(id, type);
    await step(() => fireEvent.click(screen.getByText('编辑')));
    // The lock is asked for once, under the bill kind that belongs to the goods kind, together
    // with the bill's number.
    expect(t.params('/erp-service/allot/distIn/addBillLock')).toEqual([{ billId: id, billKind: kind, billNo: type === 'JW' ? 'JRV20240501' : 'PRV20240503' }]);
    // The edit page opens after the lock was granted; the order matters, since the page works
    // under that lock.
    expect(stack().at(-1)).toBe(CREATE);
    await pause(150);
    await step(() => create().setRemark('改过'));
    await save();
    // Leaves time for the edit page to close after the save and for the detail to be read again.
    await pause(2100);
    expect(stack().at(-1)).toBe(DETAIL);
    // A lower bound, since the opening of the detail, the edit page and the reload after the save
    // each need the bill.
    expect(t.params(`${RECV}queryCompanyRecvById`).length).toBeGreaterThanOrEqual(3);
    // Read from the back office's own data, so the remark was really stored and not merely shown.
    expect(companyReceiptOf(t.http.bo).bills.find((b) => b.id === id)!.remark).toBe('改过');
  });
});
