// The sale deconfirmation: the list by store and status with the filter of guide, member and date
// (a bar store carried into the filter, a filter store taken into the bar), the detail's tabs with
// their counts, the lines and cashier blocks, and the deconfirmation and reverse audit by status,
// function and the opener's hiding.
import { act, fireEvent, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { saleDeconfirmOf } from '@dev/backoffice/routes/sale_deconfirm';
import { recordEvents, elapse, elapseUntil } from '@/testing/test_start';
import { VdEventBusType } from '@/app/event_bus/vd_event_bus_type';
import { appNavigator } from '@/platform/navigator/route_navigator';
import { VdRouteUtils } from '@/vandel/utils/vd_route_utils';
import { VdToastUtils } from '@/vandel/utils/vd_loading';
import { answerAsIs } from '@/testing/test_http';
import { openPage, rowOf, setUpPagesTest, stack, step, tapRow, type PagesTest } from '../../store_receipt/store_receipt_test_support';
import { VdSalesVerificationListController } from '../controller/list_controller';
import ListPage from './list_page';
import FilterPage from './filter_page';
import DetailPage from './detail_page';
import { runOnTestClock } from '@/testing/test_clock';
import { STEP_UNSURE } from '@/pages/apps/common/bill_base';
import { VdHttpError, VdHttpErrorType, VdSocketError } from '@/vandel/net/http/vd_http_error';
import type { VdRequestOptions } from '@/vandel/net/http/vd_request';
import { VdSalesVerificationRepository } from '../service/vd_sales_verification_repository';

const APP = 'app_affirm';
const LIST = '/vd_sales_verification_list_page';
const FILTER = '/vd_sales_verification_filter_page';
const DETAIL = '/vd_sales_verification_detail_page';
const PATH = '/erp-service/app/saleDeconfirm/';
const PAGES = { [LIST]: ListPage, [FILTER]: FilterPage, [DETAIL]: DetailPage };
/**
 * Replaced by each `setUp`; the helpers below read it when called, so they must not run before it.
 */
let t: PagesTest;

/**
 * Both functions are granted unless a test passes its own list.
 */
const setUp = async (permissions = ['deconfirmPermission', 'repeatedPermission']) => (t = await setUpPagesTest(PAGES, { [APP]: permissions }));
const list = () => VdRouteUtils.find(VdSalesVerificationListController, LIST);
/**
 * A row without a readout also gives '', the same as an empty value.
 */
const value = (tag: string) => rowOf(tag).querySelector('.vd-form-readout-text')?.textContent ?? '';
/**
 * Takes the last match, so that an option in a sheet wins over the same text standing earlier in
 * the document.
 */
const pick = (text: string) => step(() => fireEvent.click(screen.getAllByText(text).at(-1)!));
/**
 * Hands out the back office's own record: tests change it to prepare a case and read it to see
 * what a request did.
 */
const bill = (id: string) => saleDeconfirmOf(t.http.bo).bills.find((b) => b.id === id)!;
/**
 * An element matching both selectors is listed once, and a page without the bottom bar gives [].
 */
const buttons = () => Array.from(document.querySelectorAll('.vd-bottom-action .vd-button, .vd-bottom-action button')).map((b) => b.textContent);
const pause = (ms: number) => act(async () => void (await elapse(ms)));

runOnTestClock();

afterEach(() => {
  // The spies on the toast, the repository and `navigator.onLine` would otherwise reach into the
  // next test.
  vi.restoreAllMocks();
});

describe('the list and its filter', () => {
  it('asks for confirmed and audited bills without store, status or goods kind, and shows the member, store and amount', async () => {
    await setUp();
    await openPage(LIST);
    // Compared whole, so it also proves that the preset status "全部" is left out and no store or
    // kind is sent.
    expect(t.params(`${PATH}page`)).toEqual([{ pageSize: 20, curPage: 1 }]);
    // the sale orders confirmed in the sale billing come first; 张三's bill is among the seeded ones
    const rows = [...document.querySelectorAll('.vd-sv-row')].map((r) => r.textContent ?? '');
    const zhang = rows.find((r) => r.includes('XS20240602001')) ?? '';
    for (const text of ['会员名称：张三', '已确认', '门店：一号店', '实收金额：¥6133.50', '2024-06-02 15:30:00']) expect(zhang).toContain(text);
    expect(screen.queryByText('首饰')).toBeNull();
    expect(screen.queryByText('新建')).toBeNull();
  });

  it('fails the whole page on an unreadable bill with "数据异常", where the deposit and repair lists skip the row', async () => {
    await setUp();
    // The first record is readable and the second is a bare text. The readable one must vanish
    // too, as one bad row fails its page here.
    answerAsIs(t.http.bo, `${PATH}page`, { code: 0, msg: '', data: { curPage: 1, totalPage: 1, records: [{ id: 'SO1', number: 'N1' }, 'x'] } });
    const toast = vi.spyOn(VdToastUtils, 'toast');
    await openPage(LIST);
    expect(list().rows).toEqual([]);
    expect(toast).toHaveBeenCalledWith('数据异常');
    expect(document.querySelector('.vd-sv-row')).toBeNull();
  });

  it.each([
    ['全部', undefined],
    ['已审核', 'ADT'],
  ])('sends the status of "%s"', async (name, status) => {
    await setUp();
    await openPage(LIST);
    await step(() => list().selectedStatus());
    expect(screen.getByText('请选择单据状态')).toBeTruthy();
    await pick(name);
    // The last request counts, since opening the list has already asked once. "ALL" exists only in
    // the picker: `buildParams` drops it, hence undefined.
    expect((t.params(`${PATH}page`).at(-1) as Record<string, unknown>).status).toBe(status);
  });

  it('refuses the guide before a store, then filters by store, guide, member phone and date; the store becomes the bar\'s', async () => {
    await setUp();
    await openPage(LIST);
    await step(() => fireEvent.click(screen.getByText('筛选')));
    // With no store chosen the guide row answers with a toast and opens no sheet.
    await tapRow('slp');
    expect(t.toasts()).toContain('请先选择门店');
    await tapRow('dist');
    await pick('一号店');
    // Exactly one request: the filter opened without a store and so asked for no guides until this
    // choice.
    expect(t.params(`${PATH}getSalerByDistId`)).toEqual(['D1']);
    await tapRow('slp');
    await pick('李导购');
    await tapRow('dist');
    await pick('二号店');
    // The guide belonged to the first store, so the change of store has to blank the row.
    expect(value('slp')).toBe('');
    await tapRow('slp');
    await pick('钱导购');
    await step(() => fireEvent.click(screen.getByText('本月')));
    await step(() => fireEvent.click(screen.getAllByText('搜索').at(-1)!));
    await elapseUntil(() => expect(stack().at(-1)).toBe(LIST));
    await step(() => undefined);
    const sent = t.params(`${PATH}page`).at(-1) as Record<string, unknown>;
    // Ids are sent, taken from the chosen beans; the names stay behind in `cacheParams`, checked
    // below.
    expect(sent).toMatchObject({ distId: 'D2', slpId: 'U4', pageSize: 20, curPage: 1 });
    // "本月" starts on the first day at midnight and ends in the last second of a day. The patterns
    // leave year and month open, so the test holds on any date.
    expect(sent.beginDate).toMatch(/-01 00:00:00$/);
    expect(sent.endDate).toMatch(/ 23:59:59$/);
    // The search callback of `openFilter` has put the filter's store into the bar.
    expect(list().distOrLocItem.value.name).toBe('二号店');
    expect(list().cacheParams).toMatchObject({ dist: '二号店', slp: '钱导购' });
  });

  it('carries a store chosen in the bar into the filter with no guide', async () => {
    await setUp();
    await openPage(LIST);
    await step(() => list().selectedDistOrLoc());
    await pick('一号店');
    expect(t.params(`${PATH}page`).at(-1)).toEqual({ distId: 'D1', pageSize: 20, curPage: 1 });
    await step(() => fireEvent.click(screen.getByText('筛选')));
    expect([value('dist'), value('slp')]).toEqual(['一号店', '']);
    // The guides are asked for by the filter itself as it opens, from the store that the list
    // placed in `requestParams`.
    expect(t.params(`${PATH}getSalerByDistId`)).toEqual(['D1']);
  });

  it('sends member name and phone typed in the filter, and nothing after "重置"', async () => {
    await setUp();
    await openPage(LIST);
    await step(() => fireEvent.click(screen.getByText('筛选')));
    const phone = rowOf('memberPhone').querySelector('input')!;
    await step(() => {
      // A whole edit from focus to blur, as a user would leave the field.
      fireEvent.focus(phone);
      fireEvent.change(phone, { target: { value: '13900000001' } });
      fireEvent.blur(phone);
    });
    await step(async () => {
      fireEvent.click(screen.getAllByText('搜索').at(-1)!);
      await elapse(350);
    });
    await elapseUntil(() => expect(stack().at(-1)).toBe(LIST));
    // The untouched member name is missing altogether, not sent as an empty text.
    expect(t.params(`${PATH}page`).at(-1)).toEqual({ memberPhone: '13900000001', pageSize: 20, curPage: 1 });
    await step(() => fireEvent.click(screen.getByText('筛选')));
    await step(() => fireEvent.click(screen.getByText('重置')));
    // Checked on the list's controller: the reset must reach the parameters its next page is asked
    // with, beyond clearing the form.
    expect(list().requestParams).toEqual({});
  });
});

describe('the detail', () => {
  // The pause lets the detail's answer arrive; before it the page shows the empty bean.
  async function openBill(args: Record<string, unknown>) {
    await openPage(DETAIL, args);
    await pause(50);
  }

  it('shows the header, guides, tabs counting jewellery and accessory lines together, and the cashier blocks', async () => {
    await setUp();
    await openBill({ billId: 'XS1', type: 'JW' });
    expect(t.params(`${PATH}detail`)).toEqual([{ id: 'XS1', type: 'JW' }]);
    expect([value('number'), value('bizTime'), value('memberName'), value('distName'), value('salers'), value('status')]).toEqual(['XS20240602001', '2024-06-02', '张三', '一号店', '王导购、赵导购', '已确认']);
    // Jewellery and accessory sales share one tab, so the 3 is the sum of both lists.
    expect(screen.getByText('销售(3)')).toBeTruthy();
    for (const title of ['销退(1)', '旧料(1)', '礼品(1)']) expect(screen.getByText(title)).toBeTruthy();
    expect(screen.getByText('主石(ct/p)：0/2')).toBeTruthy();
    expect(screen.getByText('销售方式：按件')).toBeTruthy();
    const cashier = document.querySelectorAll('.vd-sv-cashier');
    expect(cashier[0]!.textContent).toContain('收银明细');
    expect(cashier[0]!.textContent).toContain('旧料抵扣：¥1200.00');
    expect(cashier[0]!.textContent).toContain('销退金额：¥2700.00');
    expect(cashier[0]!.textContent).toContain('实收金额：¥6133.50');
    // Matched in full, so the payments block must hold this one payment and nothing else.
    expect(cashier[1]!.textContent).toBe('实收微信：¥6133.50');
    expect(buttons()).toEqual(['反确认']);
  });

  it('follows the chosen tab and shows a tab without lines by its name', async () => {
    await setUp();
    // Emptied before the page opens, because the counts in the titles are fixed when the bill is
    // read.
    bill('XS1').giftRspVoList = [];
    await openBill({ billId: 'XS1', type: 'JW' });
    await step(() => fireEvent.click(screen.getByText('旧料(1)')));
    expect(screen.getByText('回收类型：以旧换新')).toBeTruthy();
    expect(screen.getByText('旧料重：0g')).toBeTruthy();
    await step(() => fireEvent.click(screen.getByText('礼品(0)')));
    // The empty view is given the tab's plain name, so the count "(0)" does not appear in its
    // text.
    expect(screen.getByText('暂无礼品数据')).toBeTruthy();
  });

  it('deconfirms after the question, tells the lists and closes with "确认成功"', async () => {
    await setUp();
    // Recording starts before the step, so the events it fires are caught.
    const events = recordEvents();
    await openBill({ billId: 'XS1', type: 'JW' });
    await step(() => fireEvent.click(screen.getByText('反确认')));
    expect(screen.getByText('是否反确认此单')).toBeTruthy();
    await step(() => fireEvent.click(screen.getByText('确定')));
    expect(t.params(`${PATH}deconfirm`)).toEqual([{ id: 'XS1', type: 'JW' }]);
    expect(t.toasts()).toContain('确认成功');
    await pause(10);
    expect(events).toEqual(expect.arrayContaining([VdEventBusType.refreshBillList, VdEventBusType.refreshMessageList]));
    expect(stack().at(-1)).not.toBe(DETAIL);
    // The back office has really taken the bill back, beyond the toast and the closed page.
    expect(bill('XS1').status).toBe('NEW');
  });

  it('reverses an audit after its question with "反审核成功"', async () => {
    await setUp();
    await openBill({ billId: 'XS2', type: 'JW' });
    expect(buttons()).toEqual(['反审核']);
    await step(() => fireEvent.click(screen.getByText('反审核')));
    expect(screen.getByText('是否反审核此单')).toBeTruthy();
    await step(() => fireEvent.click(screen.getByText('确定')));
    expect(t.params(`${PATH}updateCounterReview`)).toEqual([{ id: 'XS2', type: 'JW' }]);
    expect(t.toasts()).toContain('反审核成功');
    // One step back only: an audited bill becomes confirmed, not new.
    expect(bill('XS2').status).toBe('CFD');
  });

  // The flag works on confirmed bills alone, which the second case shows. The last two cases hold
  // the function for the other status, which must not open the button.
  it.each([
    ['a confirmed bill hidden by the opener', 'XS1', true, ['deconfirmPermission', 'repeatedPermission'], []],
    ['an audited bill hidden by the opener', 'XS2', true, ['repeatedPermission'], ['反审核']],
    ['a confirmed bill without the deconfirm right', 'XS1', false, ['repeatedPermission'], []],
    ['an audited bill without the reverse-audit right', 'XS2', false, ['deconfirmPermission'], []],
  ])('offers for %s: %j', async (_case, id, hideButton, permissions, offered) => {
    await setUp(permissions);
    await openBill({ billId: id, type: 'JW', hideButton });
    expect(buttons()).toEqual(offered);
  });

  it.each([
    ['反确认', 'deconfirm', 'XS1', 'NEW'],
    ['反审核', 'updateCounterReview', 'XS2', 'CFD'],
  ] as const)('%s that never left the device says no network; one whose reply was lost is told unknown, tells the lists and 知道了 reads the bill again', async (button, request, id, status) => {
    await setUp();
    await openBill({ billId: id, type: 'JW' });
    const press = async () => {
      await step(() => fireEvent.click(screen.getByText(button)));
      await step(() => fireEvent.click(screen.getByText('确定')));
    };
    // A function, so that each failure gets its own error. The error is the same in both halves;
    // only `navigator.onLine` tells a request that never left from one whose reply was lost.
    const lost = () => new VdHttpError(VdHttpErrorType.unknown, { method: 'POST', uri: `${PATH}${request}` } as VdRequestOptions, undefined, new VdSocketError('Failed to fetch'));
    const offline = vi.spyOn(navigator, 'onLine', 'get').mockReturnValue(false);
    // Rejects without calling the back office, so the bill keeps its status and the same button is
    // there for the second press.
    vi.spyOn(VdSalesVerificationRepository, request).mockRejectedValueOnce(lost());
    await press();
    expect(t.toasts()).toContain('当前无网络，请检查你的网络设置');
    expect(screen.queryByText(STEP_UNSURE)).toBeNull();
    // Back online, the same error now has to be read as a lost reply.
    offline.mockRestore();

    const real = VdSalesVerificationRepository[request].bind(VdSalesVerificationRepository);
    vi.spyOn(VdSalesVerificationRepository, request).mockImplementationOnce(async (...args) => {
      // The real request runs first, so the step is taken; only afterwards does the caller see a
      // failure.
      await real(...args);
      throw lost();
    });
    const events = recordEvents();
    // The first press has already left a toast, so the number is compared from here rather than
    // with zero.
    const told = t.toasts().length;
    await press();
    expect(screen.getByText(STEP_UNSURE)).toBeTruthy();
    expect(t.toasts()).toHaveLength(told);
    // Two events in this order and no more: the lists are told once, before the notice is
    // answered.
    expect(events).toEqual([VdEventBusType.refreshBillList, VdEventBusType.refreshMessageList]);
    // The step did happen although the page saw an error, which is why the bill has to be read
    // again.
    expect(bill(id).status).toBe(status);
    const reads = t.params(`${PATH}detail`).length;
    await step(() => fireEvent.click(screen.getByText('知道了')));
    await pause(50);
    expect(t.params(`${PATH}detail`)).toHaveLength(reads + 1);
    expect(stack().at(-1)).toBe(DETAIL);
    // The new reading decides what is offered: XS1 is now new and has no button, while XS2 is
    // confirmed and shows "反确认" in place of "反审核".
    expect(buttons()).not.toContain(button);
  });

  it('answers a bill that changed meanwhile with the dialog and reads it again from its button, showing what it reads', async () => {
    await setUp();
    await openBill({ billId: 'XS1', type: 'JW' });
    expect([value('status'), value('confirmUser')]).toEqual(['已确认', '林晓雯']);
    // Changed behind the page's back: it still shows a confirmed bill and offers "反确认" until it
    // reads again.
    bill('XS1').status = 'ADT';
    bill('XS1').confirmUser = '周建华';
    await step(() => fireEvent.click(screen.getByText('反确认')));
    await step(() => fireEvent.click(screen.getByText('确定')));
    expect(screen.getByText('单据状态已改变，请刷新后重试!')).toBeTruthy();
    expect(t.toasts()).toEqual([]);
    await step(() => fireEvent.click(screen.getByText('知道了')));
    // One reading from opening the page and one from the notice's button.
    expect(t.params(`${PATH}detail`)).toHaveLength(2);
    expect(buttons()).toEqual(['反审核']);
    // The changed confirmer proves that the form rows were laid out anew, not just the bottom
    // button.
    expect([value('status'), value('confirmUser')]).toEqual(['已审核', '周建华']);
  });

  it('asks with null id and type when opened without a bill, and shows an unreadable date as empty', async () => {
    await setUp();
    await openBill({ billId: '' });
    // An empty id counts as none, so `takeArguments` leaves both fields null and the request still
    // goes out.
    expect(t.params(`${PATH}detail`)).toEqual([{ id: null, type: null }]);
    // No bill has been read, so the title carries no count.
    expect(screen.getByText('销售')).toBeTruthy();
    expect(buttons()).toEqual([]);
    bill('XS3').bizTime = '未知';
    await openBill({ billId: 'XS3', type: 'JW' });
    // The date row comes out empty and the page still opens.
    expect(value('bizTime')).toBe('');
    await step(() => appNavigator.back());
  });
});
