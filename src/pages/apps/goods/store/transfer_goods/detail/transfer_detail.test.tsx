// The transfer request detail: the steps by status, side and function, what each step sends, the
// answers to a changed state and a month-end lock, the rows of each status and the locked edit.
import { act, fireEvent, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { DevFailure } from '@dev/backoffice/backoffice';
import { billBaseOf } from '@dev/backoffice/routes/bill_base';
import { transferGoodsOf } from '@dev/backoffice/routes/transfer_goods';
import { VdEventBusType } from '@/app/event_bus/vd_event_bus_type';
import { recordEvents, elapse } from '@/testing/test_start';
import { ALL_FUNCTIONS, openTransferPage, rowOf, setUpTransferTest, stack, step, tapRow, type TransferTest } from '../transfer_test_support';
import { offeredSteps, type TransferGrants } from './vd_transfer_goods_detail_controller';
import { runOnTestClock } from '@/testing/test_clock';
import { VdHttpError, VdHttpErrorType, VdSocketError } from '@/vandel/net/http/vd_http_error';
import type { VdRequestOptions } from '@/vandel/net/http/vd_request';
import { VdTransferGoodsRepository } from '../service/vd_transfer_goods_repository';
import { STEP_UNSURE } from '@/pages/apps/common/bill_base';

/**
 * The error a failed fetch ends in, with a socket error inside it. The tests below use it both for
 * a request that was not sent and for one whose reply was lost, so the error alone does not tell
 * the two apart.
 */
const noNetwork = () => new VdHttpError(VdHttpErrorType.unknown, { method: 'POST', uri: '/erp-service/request/request/updateRequestStatus' } as VdRequestOptions, undefined, new VdSocketError('Failed to fetch'));

/**
 * Grants with every function held. Rows using it show what status and side alone allow, since no
 * step is held back for want of a permission.
 */
const all: TransferGrants = { confirmPermission: true, editPermission: true, examinePermission: true, repeatedPermission: true };
/**
 * Grants with just the named functions. The others are set to false rather than left out, so the
 * result is a full TransferGrants; only() with no names would grant nothing.
 */
const only = (...names: (keyof TransferGrants)[]): TransferGrants => ({
  confirmPermission: names.includes('confirmPermission'),
  editPermission: names.includes('editPermission'),
  examinePermission: names.includes('examinePermission'),
  repeatedPermission: names.includes('repeatedPermission'),
});

runOnTestClock();

describe('the steps a request offers', () => {
  // Each row gives status, side, grants, whether the request was generated from another bill, and
  // the expected steps. The NEW rows offer edit and confirm by grant on either side and even with
  // no side. A CFD request needs its side: IN gives withdraw, OUT gives reject and agree, null
  // gives nothing.
  it.each([
    ['NEW', 'IN', all, false, ['edit', 'confirm']],
    ['NEW', 'OUT', only('editPermission'), false, ['edit']],
    ['NEW', null, only('confirmPermission'), false, ['confirm']],
    ['NEW', 'IN', only('examinePermission', 'repeatedPermission'), false, []],
    ['CFD', 'IN', all, false, ['withdraw']],
    ['CFD', 'IN', only('examinePermission'), false, []],
    ['CFD', 'OUT', all, false, ['reject', 'agree']],
    ['CFD', 'OUT', only('confirmPermission'), false, []],
    ['CFD', null, all, false, []],
    ['ADT', 'OUT', all, false, ['reverse']],
    ['ADT', 'OUT', all, true, []],
    ['ADT', 'IN', all, false, []],
    ['ADT', 'OUT', only('examinePermission'), false, []],
    ['RJT', 'OUT', all, false, []],
    ['CAN', 'IN', all, false, []],
    ['', 'OUT', all, false, []],
  ] as const)('%s on side %s (%j, generated %s): %j', (status, side, grants, generated, steps) => {
    // toEqual compares arrays in order, so this also holds the order of the steps: reject before
    // agree, edit before confirm.
    expect(offeredSteps(status, side, grants, generated)).toEqual(steps);
  });
});

/**
 * Set anew by each test that opens a page. The helpers below read it when they are called, so
 * setUpTransferTest must have finished before request() or refuseOnce() is used.
 */
let t: TransferTest;

/** Opens a request and waits until it is drawn. */
async function openRequest(args: Record<string, unknown>) {
  await openTransferPage('/vd_transfer_goods_detail_page', args);
  // The elapsed time runs inside act so that the state changes of the reply are drawn before a
  // test looks at the rows.
  await act(async () => {
    await elapse(150);
  });
}

/**
 * The whole text of a row, title and value run together without a space: the title 单据状态 and the
 * value 待审核 read as 单据状态待审核.
 */
const row = (tag: string) => rowOf(tag).textContent;
/**
 * The labels in document order. An element that matches both selectors is listed once, and an
 * empty array means that no bottom button is drawn.
 */
const bottomButtons = () => Array.from(document.querySelectorAll('.vd-bottom-action .vd-button, .vd-bottom-action button')).map((b) => b.textContent);
/**
 * The back office's own record, not a copy. Changing it before the page opens changes what the
 * page will read, and reading it after a step shows what was really stored. The id must exist, as
 * the lookup is not checked.
 */
const request = (id: string) => transferGoodsOf(t.http.bo).requests.find((r) => r.id === id)!;
const STATUS_JW = '/erp-service/request/request/updateRequestStatus';
const STATUS_JWR = '/erp-service/request/request/updateJewelryRequestStatus';

// The spies on navigator.onLine and on the repository would otherwise reach into the tests that
// follow.
afterEach(() => vi.restoreAllMocks());

/** The back office refuses the next request to `path`, then answers as before. */
function refuseOnce(path: string, failure: DevFailure): void {
  // The present handler has to be taken before on() puts the new one in its place, since later
  // calls are passed on to it.
  const before = t.http.bo.handlerOf(path)!;
  let refused = false;
  t.http.bo.on(path, (...args) => {
    if (refused) return before(...args);
    // Set before the throw, so that the second call already finds it true and gets the ordinary
    // answer.
    refused = true;
    throw failure;
  });
}

describe('steps by side', () => {
  it('a confirmed request of the supplying store offers 驳回 and 同意, also when the opener says otherwise', async () => {
    t = await setUpTransferTest();
    // The opener claims the side IN, yet the buttons are those of the supplying store. The side
    // must therefore come from something other than this argument.
    await openRequest({ billId: 'TR16', type: 'JW', kind: 'IN' });
    expect(row('status')).toBe('单据状态待审核');
    expect(bottomButtons()).toEqual(['驳回', '同意']);
    expect(screen.queryByText('撤回')).toBeNull();
  });

  it('a confirmed request of the requesting store offers 撤回 and no bottom bar, also opened from a notice', async () => {
    // With confirmPermission alone 撤回 is still offered, and the request is opened without a kind,
    // as from a notice.
    t = await setUpTransferTest({ permissions: ['confirmPermission'] });
    await openRequest({ billId: 'TR1', type: 'JW' });
    expect(screen.getByText('撤回')).toBeTruthy();
    expect(bottomButtons()).toEqual([]);
  });

  it.each([
    [['editPermission'], ['编辑']],
    [['editPermission', 'confirmPermission'], ['编辑', '确认单据']],
    [[], []],
  ])('a new request with %j offers %j', async (permissions, buttons) => {
    t = await setUpTransferTest({ permissions });
    await openRequest({ billId: 'TR5', type: 'JW' });
    expect(bottomButtons()).toEqual(buttons);
  });

  it('an agreed request generated from another bill offers no 反审', async () => {
    t = await setUpTransferTest();
    // Set before opening, because the page works from what it reads. This is the page's
    // counterpart of the table row ADT, OUT, generated true, which gives no steps.
    request('TR22').srcBillKind = 'DIST';
    await openRequest({ billId: 'TR22', type: 'JW' });
    expect(row('status')).toBe('单据状态已同意');
    expect(bottomButtons()).toEqual([]);
  });
});

describe('sending a step', () => {
  it('同意 with an empty remark sends the id and ADT, tells the lists and closes after a second', async () => {
    t = await setUpTransferTest();
    // The detail page is reached through the list so that a page lies beneath it; the end of the
    // test checks that closing leads back there.
    await openTransferPage('/vd_transfer_goods_list_page');
    await step(() => fireEvent.click(screen.getByText('DH202403010016')));
    await act(async () => {
      await elapse(150);
    });
    // Recording starts only once both pages are open, so events fired while opening them cannot
    // satisfy the check below.
    const events = recordEvents();
    await step(() => fireEvent.click(screen.getByText('同意')));
    expect(screen.getByText('是否确认同意该调货申请单？')).toBeTruthy();
    expect(document.querySelector<HTMLInputElement>('.di-input')!.placeholder).toBe('请输入备注信息');
    await step(() => fireEvent.click(screen.getByText('确定')));
    // toEqual passes over keys whose value is undefined, so a remark left undefined would pass
    // here, but an empty string sent as the remark would not.
    expect(t.params(STATUS_JW)).toEqual([{ id: 'TR16', status: 'ADT' }]);
    expect(t.toasts()).toContain('操作成功');
    expect(events).toEqual(expect.arrayContaining([VdEventBusType.refreshBillList, VdEventBusType.refreshMessageList]));
    // The page is still there right after the success; only the 1100 ms that elapse next take it
    // past its closing delay.
    expect(stack().at(-1)).toBe('/vd_transfer_goods_detail_page');
    await act(async () => {
      await elapse(1100);
    });
    expect(stack().at(-1)).toBe('/vd_transfer_goods_list_page');
    expect(request('TR16').status).toBe('ADT');
  }, 10_000);

  // Each row names the request, its kind, the button, whether the dialog takes a remark, and the
  // exact body sent. Note that 反审 sends REVERSE, which is an instruction rather than one of the
  // statuses in the table above.
  it.each([
    ['驳回 with a remark', 'TR16', 'JW', '驳回', 'remark', { id: 'TR16', status: 'RJT', remark: '库存不足' }],
    ['撤回', 'TR1', 'JW', '撤回', null, { id: 'TR1', status: 'CAN' }],
    ['反审', 'TR2', 'JW', '反审', null, { id: 'TR2', status: 'REVERSE' }],
    ['确认单据 of an accessory request', 'TR30', 'JWR', '确认单据', null, { id: 'TR30', status: 'CFD' }],
  ])('%s', async (_case, id, type, button, remark, sent) => {
    t = await setUpTransferTest();
    // A new accessory request made from TR6, added before the page reads it. The spread copies
    // only the top level, so nested values such as lines are shared with TR6.
    if (id === 'TR30') transferGoodsOf(t.http.bo).requests.push({ ...request('TR6'), id: 'TR30', status: 'NEW' });
    await openRequest({ billId: id, type });
    await step(() => fireEvent.click(screen.getByText(button)));
    if (remark) fireEvent.change(document.querySelector('.di-input')!, { target: { value: '库存不足' } });
    else expect(screen.getByText('温馨提示')).toBeTruthy();
    await step(() => fireEvent.click(screen.getByText('确定')));
    expect(t.params(type === 'JW' ? STATUS_JW : STATUS_JWR)).toEqual([sent]);
    // The other kind's path must stay unused: a JWR request goes to the jewelry path only, a JW
    // request to the plain one only.
    expect(t.params(type === 'JW' ? STATUS_JWR : STATUS_JW)).toEqual([]);
  });

  it.each([
    [
      'no network',
      () => {
        // Only the next read of onLine says offline; later reads give the real value, so the
        // second press of 确定 is not held back.
        vi.spyOn(navigator, 'onLine', 'get').mockReturnValueOnce(false);
        // The rejection stands in for the call itself, so nothing reaches the back office. It also
        // serves one call only, and the second press runs the real method.
        vi.spyOn(VdTransferGoodsRepository, 'updateRequestStatus').mockRejectedValueOnce(noNetwork());
      },
      '当前无网络，请检查你的网络设置',
    ],
    ['a refusal', () => refuseOnce(STATUS_JW, new DevFailure(500, '调出门店库存不足')), '调出门店库存不足'],
  ])('驳回 that failed with %s keeps the dialog open with the typed remark; 确定 sends it again', async (_case, fail, told) => {
    t = await setUpTransferTest();
    await openRequest({ billId: 'TR16', type: 'JW' });
    await step(() => fireEvent.click(screen.getByText('驳回')));
    fireEvent.change(document.querySelector('.di-input')!, { target: { value: '库存不足' } });
    // The failure is armed just before 确定, after the page has opened and the remark is typed, so
    // that its single use falls on the step and not on an earlier request.
    fail();
    await step(() => fireEvent.click(screen.getByText('确定')));
    expect(t.toasts()).toContain(told);
    expect(screen.getByText('是否确认驳回该调货申请单？')).toBeTruthy();
    expect(document.querySelector<HTMLInputElement>('.di-input')!.value).toBe('库存不足');
    expect(request('TR16').status).toBe('CFD');
    await step(() => fireEvent.click(screen.getByText('确定')));
    // Only the last body is compared, because a refused first try reaches the back office while
    // one without network does not. It must still carry the remark typed before the failure.
    expect(t.params(STATUS_JW).at(-1)).toEqual({ id: 'TR16', status: 'RJT', remark: '库存不足' });
    expect(request('TR16').status).toBe('RJT');
    expect(screen.queryByText('是否确认驳回该调货申请单？')).toBeNull();
    expect(t.toasts()).toContain('操作成功');
  });

  it('驳回 whose reply was lost is told unknown, not "no network": the dialog closes, the lists are told and 知道了 reloads the request', async () => {
    t = await setUpTransferTest();
    await openRequest({ billId: 'TR16', type: 'JW' });
    const events = recordEvents();
    // Taken and bound before the spy is set. Looked up inside the mock, the name would lead back
    // to the spy instead of the real method.
    const real = VdTransferGoodsRepository.updateRequestStatus.bind(VdTransferGoodsRepository);
    vi.spyOn(VdTransferGoodsRepository, 'updateRequestStatus').mockImplementationOnce(async (body) => {
      // The real call finishes first, so the back office already holds RJT when the caller gets
      // the error. That is what makes the outcome unknown to the page.
      await real(body);
      throw noNetwork();
    });
    await step(() => fireEvent.click(screen.getByText('驳回')));
    fireEvent.change(document.querySelector('.di-input')!, { target: { value: '库存不足' } });
    await step(() => fireEvent.click(screen.getByText('确定')));
    expect(screen.getByText(STEP_UNSURE)).toBeTruthy();
    // The error is the same as in the no-network case above, but here onLine is not mocked and the
    // request did go out.
    expect(t.toasts()).not.toContain('当前无网络，请检查你的网络设置');
    expect(screen.queryByText('是否确认驳回该调货申请单？')).toBeNull();
    expect(request('TR16').status).toBe('RJT');
    expect(events).toEqual(expect.arrayContaining([VdEventBusType.refreshBillList, VdEventBusType.refreshMessageList]));
    // Counted before the tap, so that the reload shows as exactly one more read whatever opening
    // the page needed.
    const loads = t.params('/erp-service/request/request/getRequestById').length;
    await step(() => fireEvent.click(screen.getByText('知道了')));
    expect(t.params('/erp-service/request/request/getRequestById').length).toBe(loads + 1);
    expect(bottomButtons()).not.toContain('驳回');
  });

  it('asks before reversing with the two sentences', async () => {
    t = await setUpTransferTest();
    await openRequest({ billId: 'TR2', type: 'JW' });
    await step(() => fireEvent.click(screen.getByText('反审')));
    expect(document.body.textContent).toContain('确定要反审该调货申请单吗？\n反审后该单据状态改为【待审核】?');
    await step(() => fireEvent.click(screen.getByText('取消')));
    expect(t.params(STATUS_JW)).toEqual([]);
  });

  it('a changed state tells the lists at once and reads the request again from the dialog', async () => {
    t = await setUpTransferTest();
    await openRequest({ billId: 'TR16', type: 'JW' });
    // Unlike refuseOnce, this refuses every call to the path from now on.
    t.http.bo.on(STATUS_JW, () => {
      throw new DevFailure(6055, '单据已审核');
    });
    const events = recordEvents();
    await step(() => fireEvent.click(screen.getByText('驳回')));
    await step(() => fireEvent.click(screen.getByText('确定')));
    // An exact comparison: these two events, in this order and no others, fired while the dialog
    // is still waiting for its answer.
    expect(events).toEqual([VdEventBusType.refreshBillList, VdEventBusType.refreshMessageList]);
    expect(screen.getByText('单据状态已改变，请刷新后重试!')).toBeTruthy();
    const reads = t.params('/erp-service/request/request/getRequestById').length;
    await step(() => fireEvent.click(screen.getByText('知道了')));
    expect(t.params('/erp-service/request/request/getRequestById')).toHaveLength(reads + 1);
    expect(stack().at(-1)).toBe('/vd_transfer_goods_detail_page');
  });

  it('a month-end lock shows the back office’s message and leaves the page as it was', async () => {
    t = await setUpTransferTest();
    await openRequest({ billId: 'TR5', type: 'JW' });
    // The lock is set after the page has opened, so it is the step that runs into it. The request
    // is dated 2024-03-06, which falls within the lock up to 2024-03-31.
    billBaseOf(t.http.bo).lockDates.set('D3', '2024-03-31');
    await step(() => fireEvent.click(screen.getByText('确认单据')));
    await step(() => fireEvent.click(screen.getByText('确定')));
    expect(screen.getByText('月结锁定')).toBeTruthy();
    expect(screen.getByText('业务已被锁定到2024-03-31')).toBeTruthy();
    await step(() => fireEvent.click(screen.getByText('知道了')));
    // The same two buttons as for a NEW request, so the refused confirmation changed nothing on
    // the page.
    expect(bottomButtons()).toEqual(['编辑', '确认单据']);
    expect(stack().at(-1)).toBe('/vd_transfer_goods_detail_page');
  });
});

describe('rows', () => {
  it('shows the stores, the request and the goods summary of jewellery', async () => {
    t = await setUpTransferTest();
    await openRequest({ billId: 'TR5', type: 'JW' });
    expect(row('number')).toBe('调货单号DH202403010005');
    expect(row('bizTime')).toBe('调货日期2024-03-06');
    expect(row('distNameIn')).toBe('调入门店一号店');
    expect(row('distIdOut')).toBe('调出门店三号店');
    expect(row('totalNum')).toBe('商品明细首饰2');
    const r = request('TR5');
    // Weights and price are taken from the back office's record, so the check follows its data;
    // only the count of 2 is written out.
    expect(document.querySelector('.vd-product-summary')!.textContent).toBe(`总件数：2总件重：${r.totalWt}g净金重：${r.metWt}g总标价：¥${r.totalPrice}`);
    await tapRow('totalNum');
    expect(stack().at(-1)).toBe('/vd_transfer_goods_subsidiary_page');
    expect(document.querySelectorAll('.vd-sub-card')).toHaveLength(2);
    // Opened from the detail page, the lines can be looked at but not removed.
    expect(screen.queryByText('删除')).toBeNull();
  });

  it('a rejected request shows who rejected it and when', async () => {
    t = await setUpTransferTest();
    await openRequest({ billId: 'TR3', type: 'JW' });
    expect(row('status')).toBe('单据状态已驳回');
    expect(row('auditUser')).toBe('审核人四号店长');
    expect(row('auditTime')).toBe('审核时间2024-03-06 10:30:00');
    expect(row('remark2')).toBe('审核备注已处理');
  });

  it('a request without lines shows 0 and opens an empty lines page', async () => {
    t = await setUpTransferTest();
    // Emptied before opening, so the page reads a request that has no lines from the start. The
    // row still counts, and still opens.
    request('TR5').jewelList = [];
    await openRequest({ billId: 'TR5', type: 'JW' });
    expect(row('totalNum')).toBe('商品明细首饰0');
    await tapRow('totalNum');
    expect(document.querySelector('.vd-sub-empty')!.textContent).toBe('暂无数据');
  });

  // Code 6021 has a text of its own on the page, while 500 gets the general one. In both cases the
  // toast carries the back office's message.
  it.each([
    [6021, '单据不存在或已被删除'],
    [500, '加载失败'],
  ])('a read failing with %s shows %s', async (code, text) => {
    t = await setUpTransferTest();
    t.http.bo.on('/erp-service/request/request/getRequestById', () => {
      throw new DevFailure(code, '读取失败');
    });
    await openRequest({ billId: 'TR5', type: 'JW' });
    expect(screen.getByText(text)).toBeTruthy();
    expect(t.toasts()).toContain('读取失败');
    expect(bottomButtons()).toEqual([]);
  });
});

describe('a failed read', () => {
  it('is told as a failure, not as an empty request, and 重新加载 draws the request', async () => {
    t = await setUpTransferTest();
    // The handler looks at this flag on every call, so setting it to false lets 重新加载 succeed
    // without another handler.
    let failing = true;
    const good = t.http.bo.handlerOf('/erp-service/request/request/getRequestById')!;
    t.http.bo.on('/erp-service/request/request/getRequestById', (ctx) => {
      if (failing) throw new DevFailure(500, '读取失败');
      return good(ctx);
    });
    await openRequest({ billId: 'TR5', type: 'JW' });
    expect(screen.getByText('加载失败')).toBeTruthy();
    expect(screen.queryByText('暂无数据')).toBeNull();
    failing = false;
    await step(() => fireEvent.click(screen.getByText('重新加载')));
    await act(async () => {
      await elapse(150);
    });
    expect(screen.queryByText('加载失败')).toBeNull();
    expect(row('totalNum')).toContain('商品明细');
  });
});

describe('editing', () => {
  it('takes the lock of an accessory request as PDH and opens the edit page with the id and kind', async () => {
    t = await setUpTransferTest({ permissions: ALL_FUNCTIONS });
    // TR30 differs from TR6 in id, number and status. It must be NEW, as 编辑 is offered for that
    // status alone, and its own number lets the lock and the edit page be checked against it.
    transferGoodsOf(t.http.bo).requests.push({ ...request('TR6'), id: 'TR30', number: 'DHR1', status: 'NEW' });
    await openRequest({ billId: 'TR30', type: 'JWR' });
    expect(row('totalNum')).toBe('商品明细饰品2');
    await step(() => fireEvent.click(screen.getByText('编辑')));
    // One lock only, taken with the request's id and number, before the edit page is on top.
    expect(t.params('/erp-service/allot/distIn/addBillLock')).toEqual([{ billId: 'TR30', billKind: 'PDH', billNo: 'DHR1' }]);
    expect(stack().at(-1)).toBe('/vd_transfer_goods_create_page');
    expect(rowOf('number').textContent).toBe('调货单号DHR1');
    // The last read is the one the edit page makes for itself, and it has to carry the kind JWR
    // handed over by the detail page.
    expect(t.params('/erp-service/request/request/getRequestById').at(-1)).toEqual({ id: 'TR30', type: 'JWR' });
  });
});
