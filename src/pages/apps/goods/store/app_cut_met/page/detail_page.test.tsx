// A gold-cutting bill's detail: the buttons its status and the user's functions give, the rows of a
// confirmed bill, the confirmation and its state-changed failure, and the edit under the lock.
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { act, screen } from '@testing-library/react';
import { container } from '@/platform/container/container';
import { appNavigator } from '@/platform/navigator/route_navigator';
import { VdEventBusType } from '@/app/event_bus/vd_event_bus_type';
import { recordEvents } from '@/testing/test_start';
import { pageChunk } from '@/testing/page_chunk';
import { DevFailure } from '@dev/backoffice/backoffice';
import { cutMetOf } from '@dev/backoffice/routes/cut_met';
import type { TabTest } from '@/pages/tab/tab_test_support';
import { BASE_ROUTE, idle, openCutMetPage, rowOf, setUpCutMetTest, tap, toasts, onMovingClock } from '../testing/cut_met_test_support';
import { VdStoreLinesBillDetailController } from '@/pages/apps/goods/store/common';
import { STEP_UNSURE } from '@/pages/apps/common/bill_base';
import { VdHttpError, VdHttpErrorType, VdSocketError } from '@/vandel/net/http/vd_http_error';
import type { VdRequestOptions } from '@/vandel/net/http/vd_request';
import { CUT_MET } from '../cut_met_kind';

const ROUTE = '/vd_store_jw_met_detail_page';
const CREATE_ROUTE = '/vd_store_jw_met_create_page';
const GET = '/erp-service/cutmetal/jewelBillCutmetal/getJewelBillCutmetalById';
const STATUS = '/erp-service/cutmetal/jewelBillCutmetal/updateJewelBillCutmetalStatus';
let t: TabTest;

const ctrl = () => container.find(VdStoreLinesBillDetailController, { tag: ROUTE })!;
/**
 * Counts every read of a bill since the test's set-up, so the tests compare the count before and
 * after a step rather than expect a fixed total.
 */
const reads = () => t.http.bo.requests.filter((r) => r.path === GET).length;

/**
 * With no bill id the page gets an empty argument object, without even a billId key. Time then
 * moves on by 150 ms inside act, so that loads waiting on a timer finish and their drawing is done
 * before a test looks at the screen.
 */
async function open(billId?: string): Promise<void> {
  await openCutMetPage(ROUTE, billId === undefined ? {} : { billId });
  await act(() => vi.advanceTimersByTimeAsync(150));
  await idle();
}

// Called at the top level, so its hook runs before the beforeEach of any describe below: the fake
// timers are already in place when the test app is set up.
onMovingClock();

describe('the buttons of a new bill', () => {
  // Each row gives a name, the functions the user holds and the buttons expected on the new bill
  // CM1.
  it.each<[string, string[], string[]]>([
    ['both functions', ['editPermission', 'confirmPermission'], ['编辑', '确认单据']],
    ['edit only', ['editPermission'], ['编辑']],
    ['confirm only', ['confirmPermission'], ['确认单据']],
    ['neither', [], []],
  ])('%s', async (_name, functions, buttons) => {
    // Set up in the test and not in a beforeEach, because the functions differ from row to row.
    t = await setUpCutMetTest(functions);
    await open('CM1');
    expect(rowOf('number').textContent).toContain('JJ202403050001');
    // Both buttons are checked in every row, for absence as well as presence: with "edit only",
    // "编辑" must be found and "确认单据" must not.
    for (const b of ['编辑', '确认单据']) expect(screen.queryByText(b) !== null).toBe(buttons.includes(b));
  });
});

describe('the gold-cutting bill detail', () => {
  beforeEach(async () => {
    t = await setUpCutMetTest();
  });

  it('a confirmed bill shows who confirmed it and offers nothing', async () => {
    // The second stored bill is CM2, the confirmed one. It is changed before the page opens, since
    // the page shows what its read returned.
    Object.assign(cutMetOf(t.http.bo).bills[1], { confirmUser: '王店长', confirmTime: '2024-03-04 12:00:00' });
    await open('CM2');
    expect(rowOf('confirmUser').textContent).toContain('王店长');
    expect(rowOf('confirmTime').textContent).toContain('2024-03-04 12:00:00');
    expect(screen.queryByText('确认单据')).toBeNull();
  });

  it('without a bill id shows the empty state at once and asks nothing', async () => {
    const before = reads();
    await open();
    // Three claims at once: the status code is -1, no read was sent and no message was shown.
    expect([ctrl().responseStatusCode.value, reads() - before, toasts()]).toEqual([-1, 0, []]);
  });

  // The last column says whether "重新加载" is offered. A 500 can be tried again, while 6021 means the
  // bill is gone, so that row ends once the missing button is checked.
  it.each([
    [500, '加载失败', true],
    [6021, '单据不存在或已被删除', false],
  ])('a read failing with %s says %s (重新加载: %s), never an empty page', async (code, text, reload) => {
    // The normal handler is kept before it is replaced, so that the same route can fail first and
    // answer properly once the flag is turned off.
    const good = t.http.bo.handlerOf(GET)!;
    let failing = true;
    t.http.bo.on(GET, (ctx) => {
      if (failing) throw new DevFailure(code, '读取失败');
      return good(ctx);
    });
    await open('CM1');
    expect(screen.getByText(text)).toBeTruthy();
    expect(screen.queryByText('确认单据')).toBeNull();
    expect(screen.queryByText('重新加载') !== null).toBe(reload);
    if (!reload) return;
    failing = false;
    await tap(screen.getByText('重新加载'));
    await act(() => vi.advanceTimersByTimeAsync(150));
    await idle();
    expect(rowOf('number').textContent).toContain('JJ202403050001');
    expect(screen.queryByText('加载失败')).toBeNull();
  });

  it('confirms after the question, tells the lists and closes a second later', async () => {
    await open('CM1');
    // Recording starts after the page has opened, so the list holds only what the confirmation
    // sends.
    const events = recordEvents();
    await tap(screen.getByText('确认单据'));
    expect(screen.getByText('是否确认该截金单？')).toBeTruthy();
    await tap(screen.getByText('确定'));
    expect(cutMetOf(t.http.bo).bills[0].status).toBe('CFD');
    // The comparison is exact: these two events, in this order, and no others.
    expect(events).toEqual([VdEventBusType.refreshBillList, VdEventBusType.refreshMessageList]);
    // The page closes on a timer, so the fake clock is moved one second. The base page is what
    // remains, because opening the bill first cleared the route stack down to it.
    await act(() => vi.advanceTimersByTimeAsync(1000));
    await vi.waitFor(() => expect(appNavigator.current?.name).toBe(BASE_ROUTE));
    expect(toasts()).toContain('确认成功');
  });

  it('a confirmation refused with 6053 tells the lists and rereads from the dialog, staying open', async () => {
    await open('CM1');
    // The handler throws instead of changing the stored bill, as if someone else had deleted it
    // while this page was open.
    t.http.bo.on(STATUS, () => {
      throw new DevFailure(6053, '单据已删除');
    });
    const events = recordEvents();
    await tap(screen.getByText('确认单据'));
    await tap(screen.getByText('确定'));
    expect(screen.getByText('单据状态已改变，请刷新后重试!')).toBeTruthy();
    expect(events).toEqual([VdEventBusType.refreshBillList, VdEventBusType.refreshMessageList]);
    // Counted only once the dialog is up, so the single read expected below is the one that "知道了"
    // starts.
    const before = reads();
    await tap(screen.getByText('知道了'));
    expect(reads() - before).toBe(1);
    expect(appNavigator.current?.name).toBe(ROUTE);
  });

  // Both halves fail with the same kind of error; what differs is whether the browser reports
  // itself online. Offline, the request cannot have arrived, so a plain message is enough. Online,
  // the bill may already be confirmed, so the user is told the outcome is unknown and the bill is
  // read again.
  it('a confirmation that never left the device says no network; one whose reply was lost is told unknown, tells the lists and 知道了 reads the bill again', async () => {
    await open('CM1');
    const press = async () => {
      await tap(screen.getByText('确认单据'));
      await tap(screen.getByText('确定'));
    };
    const lost = () => new VdHttpError(VdHttpErrorType.unknown, { method: 'POST', uri: STATUS } as VdRequestOptions, undefined, new VdSocketError('Failed to fetch'));
    const offline = vi.spyOn(navigator, 'onLine', 'get').mockReturnValue(false);
    // Rejects one call only, and the request never reaches the test back office, so the bill is
    // still new for the second half.
    vi.spyOn(CUT_MET.detail, 'confirmRequest').mockRejectedValueOnce(lost());
    await press();
    expect(toasts()).toContain('当前无网络，请检查你的网络设置');
    expect(screen.queryByText(STEP_UNSURE)).toBeNull();
    // The browser must count as online again here, or the second failure would also be taken for a
    // missing network.
    offline.mockRestore();

    // This is the function already spied on above. Its single rejection has been used up, so
    // calling it now goes through to the real request.
    const real = CUT_MET.detail.confirmRequest;
    // The request is carried out first and the error thrown afterwards, which is how a lost reply
    // looks: the back office has confirmed the bill, yet the page sees a failure.
    vi.spyOn(CUT_MET.detail, 'confirmRequest').mockImplementationOnce(async (id) => {
      await real(id);
      throw lost();
    });
    const events = recordEvents();
    // The offline message from the first half may still be in the list, so the number of messages
    // is compared instead of expecting none.
    const told = toasts().length;
    await press();
    expect(screen.getByText(STEP_UNSURE)).toBeTruthy();
    expect(toasts()).toHaveLength(told);
    expect(events).toEqual([VdEventBusType.refreshBillList, VdEventBusType.refreshMessageList]);
    // Proves the confirmation did take effect although the page was given an error.
    expect(cutMetOf(t.http.bo).bills[0].status).toBe('CFD');
    const before = reads();
    await tap(screen.getByText('知道了'));
    await act(() => vi.advanceTimersByTimeAsync(150));
    await idle();
    expect(reads() - before).toBe(1);
    expect(appNavigator.current?.name).toBe(ROUTE);
    // The reread brought the confirmed status, so the button is gone and the bill cannot be
    // confirmed twice from here.
    expect(screen.queryByText('确认单据')).toBeNull();
  });

  it('edits under the lock, and the create page\'s save rereads this bill', async () => {
    // the create page's own read of the bill lands before the count starts
    await pageChunk(CREATE_ROUTE);
    await open('CM1');
    await tap(screen.getByText('编辑'));
    await vi.waitFor(() => expect(appNavigator.current?.name).toBe(CREATE_ROUTE));
    // The edit page receives the bill's id and a callback. The callback is the only link back to
    // this page, and calling it is what makes the detail read again.
    const args = appNavigator.current?.arguments as { billId: string; callback: () => void };
    expect(args.billId).toBe('CM1');
    await idle();
    const before = reads();
    // Stands in for a successful save: the callback is called directly and nothing is saved, so
    // the one extra read can only come from the detail page.
    await act(async () => args.callback());
    await idle();
    expect(reads() - before).toBe(1);
  });
});
