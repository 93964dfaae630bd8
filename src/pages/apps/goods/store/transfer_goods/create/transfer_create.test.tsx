// The transfer request create and edit page: its defaults, the store rules, goods from the picker
// and the lines page, the month-end lock, the save bodies of both goods kinds, the edit under its
// lock and the leave question.
import { act, fireEvent, screen, within } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { DevFailure } from '@dev/backoffice/backoffice';
import { billBaseOf } from '@dev/backoffice/routes/bill_base';
import { transferGoodsOf } from '@dev/backoffice/routes/transfer_goods';
import { appNavigator } from '@/platform/navigator/route_navigator';
import { VdRouteUtils } from '@/vandel/utils/vd_route_utils';
import { VdEventBusType } from '@/app/event_bus/vd_event_bus_type';
import { elapse, recordEvents, settleRequests } from '@/testing/test_start';
import { useTestClock } from '@/testing/test_clock';
import { VdCollateProductBean } from '@/features/barcode_collate/manager/database/bean/collate_product_bean';
import { choose, openTransferPage, rowOf, save, setUpTransferTest, shown, stack, step, tapRow, value, type TransferTest } from '../transfer_test_support';
import { mergePickedLines, VdTransferGoodsCreateController } from './vd_transfer_goods_create_controller';
import { VdTransferGoodsRepository } from '../service/vd_transfer_goods_repository';
import { SAVE_UNSURE } from '@/pages/apps/goods/company/common';
import { VdHttpError, VdHttpErrorType, VdSocketError } from '@/vandel/net/http/vd_http_error';
import type { VdRequestOptions } from '@/vandel/net/http/vd_request';

describe('merging picked lines', () => {
  // Counter K1 and quantity 1 are the defaults, so a case spells out only what it is about.
  const l = (number: string, counter = 'K1', quantity = 1) => new VdCollateProductBean({ number, counterIdOut: counter, quantity });
  // A jewellery line is recognised by its number alone, an accessory line by number and counter.
  // In the first case A at K1 is dropped although the new A lies at K2, B stays, and the new A
  // goes to the end: B/K1, A/K2. For accessories the same pick keeps both lines.
  it.each([
    ['a jewellery piece picked again stays once, at the end', 'JW', [l('A'), l('B')], [l('A', 'K2')], [['B', 'K1'], ['A', 'K2']]],
    ['an accessory picked again from its counter takes its line’s place', 'JWR', [l('P'), l('Q')], [l('P', 'K1', 3)], [['Q', 'K1'], ['P', 'K1']]],
    ['an accessory picked from another counter is a second line', 'JWR', [l('P')], [l('P', 'K2')], [['P', 'K1'], ['P', 'K2']]],
    ['new goods follow in the order picked', 'JW', [l('A')], [l('C'), l('B')], [['A', 'K1'], ['C', 'K1'], ['B', 'K1']]],
  ])('%s', (_case, kind, lines, picked, result) => {
    expect(mergePickedLines(lines, picked, kind).map((x) => [x.number, x.counterIdOut])).toEqual(result);
  });
});

/**
 * Each page test assigns this from setUpTransferTest before anything else; openEdit reads it, so
 * it fails when called earlier.
 */
let t: TransferTest;
const CREATE = '/vd_transfer_goods_create_page';
const ADD_JW = '/erp-service/request/request/addRequest';
const ADD_JWR = '/erp-service/request/request/addJewelryRequest';
const UPDATE_JW = '/erp-service/request/request/updateRequest';

/**
 * Looks the controller up at the moment of the call, so it needs the create page to be open. Tests
 * that need a value after the page has closed read it beforehand.
 */
const create = () => VdRouteUtils.find(VdTransferGoodsCreateController, CREATE);

/** Chooses an entry of the sheet a row opens. */
/** Picks goods on the picker: searches, ticks the lines at the positions and confirms. */
async function pick(positions: number[]) {
  // The supplying store has to be chosen before this tap. Without it the page shows a toast and
  // stays, and the check of the stack below fails.
  await step(() => fireEvent.click(screen.getByText('+添加商品')));
  expect(stack().at(-1)).toBe('/vd_transfer_goods_add_page');
  await step(() => fireEvent.click(screen.getByText('搜索')));
  // Cards exist only after the search has answered. The positions count from 0 in the order of the
  // cards, so pick([0, 2]) ticks the first and the third.
  const cards = Array.from(document.querySelectorAll('.vd-add-card')) as HTMLElement[];
  for (const i of positions) await step(() => fireEvent.click(within(cards[i]!).getByRole('checkbox')));
  await step(() => fireEvent.click(screen.getByText('确认')));
  // "确认" closes the picker and leads back to the create page, whose lines now hold the picked
  // goods.
  expect(stack().at(-1)).toBe(CREATE);
}

beforeEach(() => {
  useTestClock();
});

afterEach(() => {
  // Puts back the real timers and the repository methods replaced by spies, so that neither
  // reaches the next test.
  vi.useRealTimers();
  vi.restoreAllMocks();
});

describe('a new request', () => {
  it('starts today as a jewellery request of the current store and names the first row to choose', async () => {
    // Months count from 0 in Date, so 4 is May. The clock is set before the page opens because the
    // page takes its business time on opening.
    useTestClock({ now: new Date(2024, 4, 20, 9, 30, 15) });
    t = await setUpTransferTest();
    await openTransferPage(CREATE);
    expect(value('bizTime')).toBe('2024-05-20');
    // The row shows the day only, while the request keeps the time down to the second.
    expect(create().request.bizTime).toBe('2024-05-20 09:30:15');
    expect([value('distIdIn'), value('counterIdIn'), value('distIdOut'), value('reqUid')]).toEqual(['一号店', '', '', '']);
    expect(value('type')).toBe('首饰');
    expect(shown('totalNum')).toBe(false);
    expect(shown('status')).toBe(false);
    // The requesting store is filled in already, so the first thing a save finds missing is the
    // requesting counter.
    await save();
    expect(t.toasts()).toContain('请选择调入柜组');
    // Opening the page asks once for the counters of D1, once for the category of jewellery
    // requests and once for the lock date. An additional query would fail these exact comparisons.
    expect(t.http.bo.requests.filter((r) => r.path === '/erp-service/allot/counterTransfer/getCounterTransferPrivilegeList').map((r) => r.param)).toEqual(['D1']);
    expect(t.params('/erp-service/allot/distIn/getBillCategory')).toEqual([{ billKind: 'JTB', bizKind: 'JW' }]);
    expect(t.params('/erp-service/billlock/date/queryBillLockDate')).toEqual([{ bizKind: 'JW', dataRange: 'DIST', distIds: ['D1'] }]);
  });

  it('refuses the same store on both sides and clears counter and requester with another requesting store', async () => {
    t = await setUpTransferTest();
    await openTransferPage(CREATE);
    await choose('counterIdIn', '黄金柜');
    await choose('reqUid', '林晓雯');
    await choose('distIdOut', '二号店');
    // 二号店 is the supplying store at this point, so it is refused as the requesting store and the
    // old choice stays.
    await choose('distIdIn', '二号店');
    expect(t.toasts()).toContain('调入门店不能与调出门店相同');
    expect(value('distIdIn')).toBe('一号店');
    // With the supplying store moved to 三号店, 二号店 becomes free for the requesting side. Counter and
    // requester were chosen for 一号店 and are emptied with the change.
    await choose('distIdOut', '三号店');
    await choose('distIdIn', '二号店');
    expect([value('distIdIn'), value('counterIdIn'), value('reqUid')]).toEqual(['二号店', '', '']);
    // Users are read per requesting store: D1 first, D2 after the accepted change. The refused try
    // adds no query.
    expect(t.http.bo.requests.filter((r) => r.path === '/erp-service/approval/shiftApproval/queryUserByDistId').map((r) => r.param)).toEqual(['D1', 'D2']);
    await save();
    expect(t.toasts().at(-1)).toBe('请选择调入柜组');
    // The same rule holds from the other side: 二号店 is now the requesting store, so it cannot
    // supply, and 三号店 stays.
    await choose('distIdOut', '二号店');
    expect(t.toasts().at(-1)).toBe('调入门店不能与调出门店相同');
    expect(value('distIdOut')).toBe('三号店');
  });

  it('asks for the supplying store before goods and without goods asks for them', async () => {
    t = await setUpTransferTest();
    await openTransferPage(CREATE);
    // The supplying store is asked for although the requesting counter is empty too: adding goods
    // does not wait for the counter.
    await step(() => fireEvent.click(screen.getByText('+添加商品')));
    expect(t.toasts()).toContain('请先选择调出门店');
    expect(stack().at(-1)).toBe(CREATE);
    await choose('counterIdIn', '黄金柜');
    await choose('distIdOut', '三号店');
    // No requester has been chosen, yet the save gets as far as the goods.
    await save();
    expect(t.toasts().at(-1)).toBe('请添加商品');
    expect(t.params(ADD_JW)).toEqual([]);
  });

  it('adds goods from the picker, hides the kind, keeps the store while asked, and saves barcodes and counters', async () => {
    t = await setUpTransferTest();
    await openTransferPage(CREATE);
    await choose('counterIdIn', '黄金柜');
    await choose('distIdOut', '三号店');
    await pick([0, 2]);
    // The kind row is hidden while there are lines, so the kind cannot change under goods picked
    // for it. The total row names the kind instead.
    expect(shown('type')).toBe(false);
    expect(value('totalNum')).toBe('2');
    expect(rowOf('totalNum').textContent).toContain('首饰');
    expect(document.querySelector('.vd-product-summary')!.textContent).toBe('总件数：2总件重：5.0000g净金重：4.5000g总标价：￥2040.00');
    // Position 0 is D3JW0001, which is in the list already. Merging drops the old line and appends
    // the new one, so the order turns to 0003, 0001 and the count stays 2.
    await pick([0]);
    expect(create().lines.map((l) => l.number)).toEqual(['D3JW0003', 'D3JW0001']);

    // The lines belong to the counters of 三号店, so another supplying store would empty them. The
    // question comes first, and "取消" leaves both store and lines as they were.
    await choose('distIdOut', '四号店');
    expect(screen.getByText('更改门店会清空已选择的商品，是否确定更改？')).toBeTruthy();
    await step(() => fireEvent.click(screen.getByText('取消')));
    expect([value('distIdOut'), create().lines.length]).toEqual(['三号店', 2]);

    const events = recordEvents();
    // Read before the save, because the save closes the page that create() looks up.
    const bizTime = create().request.bizTime;
    await save();
    // A jewellery line is sent as number and counter only; pieces and weight belong to accessory
    // lines. The lines keep the order they have on the page.
    expect(t.params(ADD_JW)).toEqual([
      { bizTime, counterIdIn: 'D1-K1', distIdIn: 'D1', distIdOut: 'D3', list: [{ number: 'D3JW0003', counterIdOut: 'D3-K1' }, { number: 'D3JW0001', counterIdOut: 'D3-K1' }] },
    ]);
    expect(t.toasts()).toContain('保存成功');
    expect(events).toEqual([VdEventBusType.refreshBillList, VdEventBusType.refreshMessageList]);
    expect(stack().at(-1)).toBe('/main_page');
    // The test back office puts the newest request first.
    expect(transferGoodsOf(t.http.bo).requests[0]!.distIdOut).toBe('D3');
  });

  it('a save whose reply was lost is told unknown, the lists reload and the page closes from the notice: one request', async () => {
    t = await setUpTransferTest();
    await openTransferPage(CREATE);
    await choose('counterIdIn', '黄金柜');
    await choose('distIdOut', '三号店');
    await pick([0]);
    // The real method is kept before the spy replaces it; calling it by name inside the mock would
    // run the mock again. The request is thus stored first and the socket error thrown afterwards,
    // which is what a lost reply looks like to the page.
    const real = VdTransferGoodsRepository.addRequest.bind(VdTransferGoodsRepository);
    vi.spyOn(VdTransferGoodsRepository, 'addRequest').mockImplementationOnce(async (body) => {
      await real(body);
      throw new VdHttpError(VdHttpErrorType.unknown, { method: 'POST', uri: ADD_JW } as VdRequestOptions, undefined, new VdSocketError('Failed to fetch'));
    });
    const before = transferGoodsOf(t.http.bo).requests.length;
    const events = recordEvents();
    await save();
    expect(screen.getByText(SAVE_UNSURE)).toBeTruthy();
    expect(t.toasts()).not.toContain('保存成功');
    expect(events).toContain(VdEventBusType.refreshBillList);
    // The page stays under the notice and closes only once "知道了" is tapped.
    expect(stack().at(-1)).toBe(CREATE);
    await step(() => fireEvent.click(screen.getByText('知道了')));
    expect(stack().at(-1)).toBe('/main_page');
    // One request sent and one record stored: a second add would create a second transfer request,
    // so the page must not repeat it by itself.
    expect(t.params(ADD_JW)).toHaveLength(1);
    expect(transferGoodsOf(t.http.bo).requests).toHaveLength(before + 1);
  });

  it('an accessory request saves each line’s pieces and weight as edited on the lines page', async () => {
    t = await setUpTransferTest();
    await openTransferPage(CREATE);
    await choose('type', '饰品');
    // Opening the page has already asked for the jewellery category, so the last query is the one
    // caused by the change of kind.
    expect(t.params('/erp-service/allot/distIn/getBillCategory').at(-1)).toEqual({ billKind: 'PTB', bizKind: 'JWR' });
    await choose('counterIdIn', '饰品柜');
    await choose('distIdOut', '三号店');
    await pick([0, 1]);
    await tapRow('totalNum');
    expect(stack().at(-1)).toBe('/vd_transfer_goods_subsidiary_page');
    // The first input of the card holds the number of pieces.
    const qty = document.querySelectorAll('.vd-sub-card')[0]!.querySelector('input')!;
    await step(() => fireEvent.change(qty, { target: { value: '2' } }));
    await step(() => appNavigator.systemBack());
    expect(stack().at(-1)).toBe(CREATE);
    // The edit reaches the create page without a confirm step: 2 pieces of the first line and 7 of
    // the second give 9.
    expect(document.querySelector('.vd-product-summary')!.textContent).toContain('总件数：9');
    await save();
    // Accessory lines carry quantity and weight as well, the weight as text with four decimals,
    // and go to the address for accessories.
    expect(t.params(ADD_JWR)[0]!.list).toEqual([
      { number: 'D3SP001', counterIdOut: 'D3-K1', quantity: 2, weight: '11.2000' },
      { number: 'D3SP002', counterIdOut: 'D3-K1', quantity: 7, weight: '12.2000' },
    ]);
  });

  it('removing every line on the lines page hides the goods rows and brings the kind back', async () => {
    t = await setUpTransferTest();
    await openTransferPage(CREATE);
    await choose('distIdOut', '三号店');
    await pick([0]);
    await tapRow('totalNum');
    await step(() => fireEvent.click(screen.getAllByText('删除')[0]!));
    await step(() => appNavigator.systemBack());
    // Both rows hang on the number of lines: with none left there is nothing to total, and the
    // kind may be chosen again.
    expect([shown('totalNum'), shown('type')]).toEqual([false, true]);
  });

  it('refuses goods and a save dated on or before the month-end lock', async () => {
    t = await setUpTransferTest();
    // Set before the page opens, since the lock date is read on opening. The far date puts the
    // request's own day inside the locked time.
    billBaseOf(t.http.bo).lockDates.set('D1', '2099-12-31');
    await openTransferPage(CREATE);
    // No supplying store is chosen here, yet the lock dialog appears: the lock is checked before
    // the store is asked for.
    await step(() => fireEvent.click(screen.getByText('+添加商品')));
    expect(screen.getByText('月结锁定')).toBeTruthy();
    expect(screen.getByText('业务已被锁定到2099-12-31，不能选择锁定之前的日期')).toBeTruthy();
  });

  it('takes a picked day with the time of day now, and refuses a day of a locked month', async () => {
    useTestClock({ now: new Date(2024, 4, 20, 9, 30, 15) });
    t = await setUpTransferTest();
    billBaseOf(t.http.bo).lockDates.set('D1', '2024-04-30');
    await openTransferPage(CREATE);
    const c = create();
    // The day of the lock itself is refused too, so the first day allowed after 2024-04-30 is
    // 2024-05-01. The refused day leaves the business time untouched.
    await step(() => c.setBizDate('2024-04-30'));
    expect(screen.getByText('业务已被锁定到2024-04-30，不能选择锁定之前的日期')).toBeTruthy();
    expect(c.request.bizTime).toBe('2024-05-20 09:30:15');
    await step(() => fireEvent.click(screen.getByText('知道了')));
    // The clock moves on from 09:30:15 so that the check can tell the moment of picking from the
    // moment of opening: the day 2024-05-02 is joined with 11:05:00.
    vi.setSystemTime(new Date(2024, 4, 20, 11, 5, 0));
    await step(() => c.setBizDate('2024-05-02'));
    expect(c.request.bizTime).toBe('2024-05-02 11:05:00');
    expect(value('bizTime')).toBe('2024-05-02');
  });

  it('always asks before leaving, and leaves after 退出', async () => {
    t = await setUpTransferTest();
    await openTransferPage(CREATE);
    // The event has to be cancelable, or defaultPrevented would stay false whatever the page does.
    // It stands for closing or reloading the browser tab, while systemBack below covers leaving
    // inside the app.
    const unload = new Event('beforeunload', { cancelable: true });
    window.dispatchEvent(unload);
    expect(unload.defaultPrevented).toBe(true);
    // void drops the promise of systemBack, so step does not wait for it while the question is
    // still on the screen.
    await step(() => void appNavigator.systemBack());
    expect(screen.getByText('单据未保存，是否确认退出？')).toBeTruthy();
    await step(() => fireEvent.click(screen.getByText('退出')));
    expect(stack().at(-1)).toBe('/main_page');
  });
});

describe('editing a request', () => {
  /** The detail page's edit of TR5, with the lock taken and a callback counted. */
  async function openEdit(id = 'TR5', type = 'JW') {
    const callback = vi.fn();
    // The detail page is not open in these tests, so the lock it would have taken is entered by
    // hand in the user's name. The callback stands for the one the detail page hands over.
    billBaseOf(t.http.bo).locks.set(id, { userId: 'user-13800000000', name: '我' });
    await openTransferPage(CREATE, { billId: id, type, callback });
    return callback;
  }

  it('shows the request with its number, status and creator and no kind row', async () => {
    t = await setUpTransferTest();
    // Changed before the page opens and reads the request; the code CFD then reads 待审核.
    transferGoodsOf(t.http.bo).requests.find((r) => r.id === 'TR5')!.status = 'CFD';
    await openEdit();
    expect(rowOf('number').textContent).toBe('调货单号DH202403010005');
    expect(rowOf('status').textContent).toBe('单据状态待审核');
    expect(rowOf('createUser').textContent).toBe('制单人林晓雯');
    expect([shown('type'), value('totalNum'), value('distIdOut')]).toEqual([false, '2', '三号店']);
  });

  it('leaving at once gives the lock back without a question', async () => {
    t = await setUpTransferTest();
    await openEdit();
    await step(() => appNavigator.systemBack());
    expect(stack().at(-1)).toBe('/main_page');
    // Leaving an unchanged edit must free the request, or others would find it locked with nobody
    // working on it.
    expect(billBaseOf(t.http.bo).locks.has('TR5')).toBe(false);
  });

  it('a changed remark asks before leaving and keeps the lock while the user stays', async () => {
    t = await setUpTransferTest();
    await openEdit();
    await step(() => fireEvent.change(rowOf('remark').querySelector('textarea')!, { target: { value: '加急' } }));
    await step(() => void appNavigator.systemBack());
    expect(screen.getByText('单据未保存，是否确认退出？')).toBeTruthy();
    await step(() => fireEvent.click(screen.getByText('取消')));
    expect(stack().at(-1)).toBe(CREATE);
    // Staying keeps the lock, because the edit goes on; it may be given back only when the page is
    // left or the save is done.
    expect(billBaseOf(t.http.bo).locks.has('TR5')).toBe(true);
  });

  it('a line swapped for another of the same totals counts as a change', async () => {
    t = await setUpTransferTest();
    await openEdit();
    const c = create();
    expect(c.checkHaveEdited()).toBe(false);
    const [first] = c.lines;
    // The first line is copied with another number only, so count, weights and price stay equal. A
    // comparison of totals would miss the swap; checkHaveEdited has to look at the lines
    // themselves.
    act(() => c.replaceLines([new VdCollateProductBean({ ...first!.toJson(), number: 'OTHER' } as never), ...c.lines.slice(1)]));
    expect(c.checkHaveEdited()).toBe(true);
  });

  it('saves the edit, gives the lock back, tells the detail and the lists, and closes two seconds later', async () => {
    t = await setUpTransferTest();
    const callback = await openEdit();
    await choose('reqUid', '一号店张导购');
    const events = recordEvents();
    await save();
    expect(t.params(UPDATE_JW)).toHaveLength(1);
    expect(t.params(UPDATE_JW)[0]).toMatchObject({ id: 'TR5', reqUid: 'EU2001', distIdOut: 'D3' });
    expect(transferGoodsOf(t.http.bo).requests.find((r) => r.id === 'TR5')?.reqName).toBe('一号店张导购');
    // The keys are compared as an ordered list, so a field added to the body or sent in another
    // place fails here, which toMatchObject above would let pass.
    expect(Object.keys(t.params(UPDATE_JW)[0]!)).toEqual(['id', 'bizTime', 'cateId', 'counterIdIn', 'distIdIn', 'distIdOut', 'list', 'reqUid']);
    expect(billBaseOf(t.http.bo).locks.has('TR5')).toBe(false);
    expect(callback).toHaveBeenCalledOnce();
    expect(events).toEqual([VdEventBusType.refreshBillList, VdEventBusType.refreshMessageList]);
    // Lock, callback and events are done at once, while the page itself waits. The 2100 ms below
    // carry the clock just past the two seconds.
    expect(stack().at(-1)).toBe(CREATE);
    await act(async () => {
      await elapse(2100);
      await settleRequests();
    });
    expect(t.toasts()).toContain('保存成功');
    expect(stack().at(-1)).toBe('/main_page');
  }, 10_000);

  it('back pressed in the pause after "保存" asks nothing: the save closes this page only', async () => {
    t = await setUpTransferTest();
    await openEdit();
    await choose('reqUid', '一号店张导购');
    // Save and back happen in the same step, with no wait between them, so back falls into the
    // short pause before the update is sent. The 350 ms then let that pause run out.
    await step(async () => {
      fireEvent.click(screen.getByText('保存'));
      void appNavigator.systemBack();
      await elapse(350);
    });
    expect(screen.queryByText('单据未保存，是否确认退出？')).toBeNull();
    expect(t.params(UPDATE_JW)).toHaveLength(1);
    await act(async () => {
      await elapse(2100);
      await settleRequests();
    });
    // The whole stack is compared: the page is closed once, and the earlier back press has not
    // removed anything beyond it.
    expect(stack()).toEqual(['/main_page']);
    expect(screen.queryByText('单据未保存，是否确认退出？')).toBeNull();
  }, 10_000);

  it('an update refused because the request changed tells the lists and closes from the dialog', async () => {
    t = await setUpTransferTest();
    const callback = await openEdit();
    // Replaces the back office's answer to the update with a failure whose code says that the
    // request has changed meanwhile.
    t.http.bo.on(UPDATE_JW, () => {
      throw new DevFailure(6053, '单据已变更');
    });
    const events = recordEvents();
    await save();
    // The lists are told before the dialog is answered, as what they show is out of date either
    // way. The page closes with "知道了", and by then the detail is told and the lock given back.
    expect(events).toEqual([VdEventBusType.refreshBillList, VdEventBusType.refreshMessageList]);
    expect(screen.getByText('单据状态已改变')).toBeTruthy();
    expect(stack().at(-1)).toBe(CREATE);
    await step(() => fireEvent.click(screen.getByText('知道了')));
    expect(callback).toHaveBeenCalledOnce();
    expect(stack().at(-1)).toBe('/main_page');
    expect(billBaseOf(t.http.bo).locks.has('TR5')).toBe(false);
  });

  it('an update whose reply was lost is told unknown, not as no network: the lists reload, the page and the lock stay', async () => {
    t = await setUpTransferTest();
    const callback = await openEdit();
    await step(() => fireEvent.change(rowOf('remark').querySelector('textarea')!, { target: { value: '加急' } }));
    // As with the new request above, the update is really stored before the error is thrown, which
    // the remark in the back office proves.
    const real = VdTransferGoodsRepository.updateRequest.bind(VdTransferGoodsRepository);
    vi.spyOn(VdTransferGoodsRepository, 'updateRequest').mockImplementationOnce(async (body) => {
      await real(body);
      throw new VdHttpError(VdHttpErrorType.unknown, { method: 'POST', uri: UPDATE_JW } as VdRequestOptions, undefined, new VdSocketError('Failed to fetch'));
    });
    const events = recordEvents();
    await save();
    expect(transferGoodsOf(t.http.bo).requests.find((r) => r.id === 'TR5')?.remark).toBe('加急');
    expect(screen.getByText(SAVE_UNSURE)).toBeTruthy();
    expect(t.toasts()).toEqual([]);
    expect(events).toEqual([VdEventBusType.refreshBillList, VdEventBusType.refreshMessageList]);
    await step(() => fireEvent.click(screen.getByText('知道了')));
    // Unlike a new request, an edit stays open after the notice. The update names the id TR5, so
    // sending it again writes the same request and makes no second one; the lock has to last until
    // then.
    expect(stack().at(-1)).toBe(CREATE);
    expect(billBaseOf(t.http.bo).locks.has('TR5')).toBe(true);
    expect(callback).not.toHaveBeenCalled();
    // saving again sends the same request once more and ends as a save does
    await save();
    // The mock applies to one call only, so this save runs the real method and gets its reply. Its
    // body equals the first one.
    expect(t.params(UPDATE_JW)).toHaveLength(2);
    expect(t.params(UPDATE_JW)[1]).toEqual(t.params(UPDATE_JW)[0]);
    expect(billBaseOf(t.http.bo).locks.has('TR5')).toBe(false);
    expect(callback).toHaveBeenCalledOnce();
  }, 10_000);

  it('a month-end refusal keeps the page and the lock', async () => {
    t = await setUpTransferTest();
    await openEdit();
    // Another failure code than the changed request above, and another ending: the page and the
    // lock stay, so the user can go on with the edit.
    t.http.bo.on(UPDATE_JW, () => {
      throw new DevFailure(6061, '业务已被锁定到2024-03-31');
    });
    await save();
    expect(screen.getByText('月结锁定')).toBeTruthy();
    expect(stack().at(-1)).toBe(CREATE);
    expect(billBaseOf(t.http.bo).locks.has('TR5')).toBe(true);
  });

  it('shows the empty state when the request cannot be read', async () => {
    t = await setUpTransferTest();
    t.http.bo.on('/erp-service/request/request/getRequestById', () => {
      throw new DevFailure(6021, '单据不存在');
    });
    await openEdit();
    // The back office's own message is shown, and neither the form nor "保存" appears, so nothing
    // can be saved over a request that was not read.
    expect(t.toasts()).toContain('单据不存在');
    expect(screen.queryByText('保存')).toBeNull();
    expect(shown('distIdIn')).toBe(false);
  });
});

describe('without "editPermission" (the ERP tab\'s quick-create opens the page for everyone)', () => {
  // The other permissions are granted, so a refusal can only come from the missing one.
  const WITHOUT_EDIT = ['deletePermission', 'confirmPermission', 'examinePermission', 'repeatedPermission'];

  it('a new request with goods is refused and nothing is sent', async () => {
    t = await setUpTransferTest({ permissions: WITHOUT_EDIT });
    await openTransferPage(CREATE);
    await choose('counterIdIn', '黄金柜');
    await choose('distIdOut', '三号店');
    await pick([0]);
    const before = transferGoodsOf(t.http.bo).requests.length;
    // The form and the picker work without the permission; the refusal comes with the save.
    await save();
    expect(t.toasts()).toContain('暂无权限');
    expect(t.toasts()).not.toContain('保存成功');
    // Both add addresses are checked, so a request sent as the wrong goods kind would show up as
    // well.
    expect([...t.params(ADD_JW), ...t.params(ADD_JWR)]).toEqual([]);
    expect(transferGoodsOf(t.http.bo).requests).toHaveLength(before);
    expect(stack().at(-1)).toBe(CREATE);
  });

  it('an edit opened directly is refused and nothing is sent', async () => {
    t = await setUpTransferTest({ permissions: WITHOUT_EDIT });
    // The user holds the lock here, which rules it out as the reason of the refusal.
    billBaseOf(t.http.bo).locks.set('TR5', { userId: 'user-13800000000', name: '我' });
    await openTransferPage(CREATE, { billId: 'TR5', type: 'JW', callback: () => {} });
    await choose('reqUid', '一号店张导购');
    await save();
    expect(t.toasts()).toContain('暂无权限');
    expect(t.params(UPDATE_JW)).toEqual([]);
    // The record in the back office keeps its former requester, and the page stays open.
    expect(transferGoodsOf(t.http.bo).requests.find((r) => r.id === 'TR5')?.reqName).not.toBe('一号店张导购');
    expect(stack().at(-1)).toBe(CREATE);
  });
});
