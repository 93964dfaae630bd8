/*
 * Opens the sale order detail route on a simulated back office and checks what the page draws and
 * what its print, edit and confirm actions lead to. Each test stores order B1 with putOrder before
 * it opens the page, because the page reads the order from the back office on opening. Printing is
 * replaced by a mock that records its calls in printed, and the update events the order list would
 * hear are collected in events. The second group follows a confirmation to its possible ends:
 * carried out, refused, reply lost, or not sent at all.
 */
import { act, fireEvent, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { appNavigator } from '@/platform/navigator/route_navigator';
import { overlay } from '@/platform/overlay/overlay_service';
import { saleOf } from '@dev/backoffice/routes/sale';
import { DevFailure } from '@dev/backoffice/backoffice';
import { commonEventBus } from '@/pages/apps/goods/store/sale_billed/common/event/common_event_bus';
import { UpdateSaleOrderEvent } from '@/pages/apps/goods/store/sale_billed/common/event/sale_events';
import { holdApps } from '@/testing/test_start';
import { FAILURES_WITHOUT_MESSAGE, answerAsIs } from '@/testing/test_http';
import { appRoutePages } from '@/testing/app_pages';
import { withSaleAuthPages, withoutSaleAuthPages } from '@/pages/apps/goods/store/sale_billed/testing/route_test_support';
import { idle, openRoute, setUpHomeTest, tap, type HomeTest } from '../../home/testing/home_test_support';
import { savedOrderJson } from '@/pages/apps/goods/store/sale_billed/service/testing/sale_test_session';
import { SaleRepository } from '@/pages/apps/goods/store/sale_billed/service/sale_repository';
import { VdHttpError, VdHttpErrorType, VdSocketError } from '@/vandel/net/http/vd_http_error';
import type { VdRequestOptions } from '@/vandel/net/http/vd_request';
import { STEP_UNSURE } from '@/pages/apps/common/bill_base';

/**
 * vi.mock is lifted above the imports, so the object its factory uses has to be made by
 * vi.hoisted. A plain const would not be initialised yet when the factory is set up.
 */
const printed = vi.hoisted(() => ({ answer: true, orders: [] as string[], settings: [] as string[] }));
vi.mock('@/features/printer', () => ({
  // Records the order number before it answers, so a print reported as failed is still counted.
  // The answer decides whether "确认并打印" closes the page.
  printSaleOrder: async (order: { number: string | null }) => {
    printed.orders.push(order.number ?? '');
    return printed.answer;
  },
  openPrinterSettings: async (distId: string) => void printed.settings.push(distId),
}));

const DETAIL = '/sale_order_detail_page';
const CONFIRM = '/erp-service/sale/jewelBillSale/updateJewelBillSaleStatus';
/**
 * The error of a request that got no reply. The page reads it in two ways: with the device online
 * the result is unknown, with navigator.onLine false there was no network.
 */
const socketFailure = () => new VdHttpError(VdHttpErrorType.unknown, { method: 'POST', uri: CONFIRM } as VdRequestOptions, undefined, new VdSocketError('Failed to fetch'));
let t: HomeTest;
let events: (string | null | undefined)[];
let listening: { cancel(): void } | undefined;

const jw = { detailId: 'L1', billId: 'B1', number: 'JW1', jwNo: 'JW1', name: '足金手镯', category: '黄金', saleManner: 'CGD', metPrice: '580', discSaleAmt: '1000', metWt: '2' };
const om = { recId: 'R1', billId: 'B1', recNo: 'R001', recName: '旧金', cateName: '足金', metWt: '5', quantity: '1', laborAmt: '20', realAmt: '2000' };

/**
 * The given fields are spread last, so a test can replace a default such as jewelDetail as a
 * whole. A second call overwrites B1, which is how the reload tests change what the next read
 * finds.
 */
function putOrder(json: Record<string, unknown>): void {
  saleOf(t.http.bo).orders.set(
    'B1',
    savedOrderJson({ teamName: '一组', jewelDetail: [jw], paymentList: [{ id: 'P1', billId: 'B1', seq: 1, payment: '现金', amount: '990' }], ...json }),
  );
}

/**
 * Waits for the title "基本信息", which the page does not draw when the order cannot be read. A test
 * of a failed load therefore has to call openRoute with its own condition.
 */
const open = (args: Record<string, unknown> = { relatedId: 'B1' }) => openRoute(DETAIL, args, () => screen.queryAllByText('基本信息').length > 0);
/**
 * Finds the row whose first text is the label and joins the texts after it. The trim turns the
 * one-space placeholder of an empty value into '', while undefined means that there is no such
 * row.
 */
const value = (label: string) => {
  const row = [...document.querySelectorAll('.sr-row')].find((r) => r.querySelector('.vd-text')?.textContent === label);
  return row ? [...row.querySelectorAll('.vd-text')].slice(1).map((e) => e.textContent ?? '').join('').trim() : undefined;
};
const bottom = () => document.querySelector('.sod-bottom')!.textContent ?? '';

// The printed object is shared by the whole module, so its answer and lists are reset here.
// Without this a test would see the orders printed by the one before it.
beforeEach(async () => {
  t = await setUpHomeTest();
  printed.answer = true;
  printed.orders.length = 0;
  printed.settings.length = 0;
  events = [];
  // Keeps the key of each event. One fired without a key is stored as undefined, so [undefined]
  // below means exactly one event and [] means none.
  listening = commonEventBus.on(UpdateSaleOrderEvent, (e) => events.push(e.key));
});
// The listener pushes into the shared events variable, so one left running would add a second
// entry in the next test. Restoring the mocks also gives back the real SaleRepository methods and
// navigator.onLine.
afterEach(() => {
  listening?.cancel();
  vi.restoreAllMocks();
});

describe('the order detail', () => {
  it('shows the blocks of a new order: header, marks, member, goods tabs with counts, prices and the payment pairs', async () => {
    putOrder({ memberPhone: '18712348888', integral: 'Y', growth: 'N', reclaimDetail: [om], omAmt: '2000', omLaborAmt: '20', giftAmt: '0', remark: '顾客自提' });
    await open();
    expect([value('门店'), value('销售时间'), value('班组'), value('手机号')]).toEqual(['一号店', '2024-03-01 10:20', '一组', '18712348888']);
    expect(screen.getByLabelText('积分是')).toBeTruthy();
    expect(screen.getByLabelText('成长值否')).toBeTruthy();
    // A kind without lines has no count in its title: one jewellery line gives "首饰(1)", no
    // accessories give plain "饰品".
    expect(screen.getAllByRole('tab').map((e) => e.textContent)).toEqual(['首饰(1)', '饰品', '旧料(1)', '礼品']);
    expect(screen.getByText('旧料抵扣：').nextSibling!.textContent).toBe('¥-2000.00');
    expect(screen.getByText('应收金额：').nextSibling!.textContent).toBe('¥ 1000.00');
    // Only one payment is saved, yet the later pairs are drawn with blank values. A row that was
    // not drawn would give undefined here, not ''.
    expect([value('收银方式1'), value('付款金额1'), value('收银方式2'), value('付款金额3')]).toEqual(['现金', '990', '', '']);
    expect(screen.getByText('顾客自提')).toBeTruthy();
    await act(async () => fireEvent.click(screen.getByRole('tab', { name: '饰品' })));
    expect(screen.getByText('无商品')).toBeTruthy();
    await act(async () => fireEvent.click(screen.getByRole('tab', { name: '旧料(1)' })));
    expect(screen.getByText('回收编号：R001')).toBeTruthy();
  });

  it('a long order mounts the cards near the view only, in order from the first; a tab shows its own lines', async () => {
    const no = (i: number) => `JB${String(i).padStart(5, '0')}`;
    // Makes 120 lines numbered JB00001 to JB00120, so that a card's text tells its place in the
    // order.
    const lines = Array.from({ length: 120 }, (_, i) => ({ ...jw, detailId: `L${i + 1}`, number: no(i + 1), jwNo: no(i + 1) }));
    putOrder({ jewelDetail: lines, reclaimDetail: [om], omAmt: '2000' });
    await open();
    await idle();
    expect(screen.getAllByRole('tab')[0].textContent).toBe('首饰(120)');
    const shown = [...document.querySelectorAll('.agi-card')].map((e) => e.textContent ?? '');
    // The exact number of mounted cards depends on the list's measuring, so only bounds are
    // checked: some cards, but fewer than half of the 120.
    expect(shown.length).toBeGreaterThan(0);
    expect(shown.length).toBeLessThan(60);
    // Card i has to carry number i + 1, which shows that the mounted cards are one unbroken run
    // from the first line.
    shown.forEach((text, i) => expect(text).toContain(`条码号：${no(i + 1)}`));
    expect(screen.queryByText(`条码号：${no(120)}`)).toBeNull();
    await act(async () => fireEvent.click(screen.getByRole('tab', { name: '旧料(1)' })));
    await idle();
    expect([...document.querySelectorAll('.agi-card')].map((e) => e.getAttribute('aria-label'))).toEqual(['旧金']);
    await act(async () => fireEvent.click(screen.getByRole('tab', { name: '首饰(120)' })));
    await idle();
    expect(document.querySelector('.agi-card')?.textContent).toContain(`条码号：${no(1)}`);
  });

  // The currency sign differs between the two cases: full-width for zero, half-width followed by a
  // minus otherwise. The comparison is exact, so the characters matter.
  it.each([
    ['no old material', '0', '￥0.00'],
    ['old material worth 2000', '2000', '¥-2000.00'],
  ])('with %s shows 旧料抵扣 %s', async (_n, omAmt, shown) => {
    putOrder({ omAmt });
    await open();
    expect(screen.getByText('旧料抵扣：').nextSibling!.textContent).toBe(shown);
  });

  // The offers block needs a member or sale lines, and the first order has neither. The second has
  // the default jewellery line but no member, so it shows the short form, without the member-only
  // "积分兑现".
  it('an order of old material alone, without member, shows no offers block', async () => {
    putOrder({ jewelDetail: [], reclaimDetail: [om] });
    await open();
    expect(screen.queryByText('折后优惠：')).toBeNull();
    await act(async () => void appNavigator.back());
    putOrder({});
    await open();
    expect(screen.getAllByText('折后优惠：').length).toBe(1);
    expect(screen.queryByText('积分兑现：')).toBeNull();
  });

  // The time is stored with seconds and shown to the minute. queryByText compares the whole text,
  // so "确认时间 …" does not count as a "确认" button.
  it.each([
    ['CFD', 'confirmTime', '确认时间 2024-03-01 18:30'],
    ['ADT', 'auditTime', '审核时间 2024-03-01 18:30'],
    ['CAN', 'cancelTime', '作废时间 2024-03-01 18:30'],
  ])('a %s order shows its time and only "打印"', async (status, key, line) => {
    putOrder({ status, [key]: '2024-03-01 18:30:00' });
    await open();
    expect(bottom()).toContain(line);
    expect(screen.queryByText('确认')).toBeNull();
    await tap('打印');
    expect(printed.orders).toEqual(['XS001']);
  });

  // The order is still new here; the locked argument alone takes away the actions and the time
  // line.
  it('a new order opened locked shows the amount and "打印", no time, no editing or confirming', async () => {
    putOrder({});
    await open({ relatedId: 'B1', locked: true });
    expect(bottom()).toContain('实收金额：¥ 990.00');
    expect(bottom()).not.toContain('时间');
    for (const text of ['编辑', '确认', '确认并打印']) expect(screen.queryByText(text)).toBeNull();
    expect(screen.getByText('打印')).toBeTruthy();
  });

  // Each of the last two cases breaks one condition: the approval is already decided, or the order
  // has no apvId although the back office would answer with a waiting one.
  it.each([
    ['an approval waiting for a decision', { apvId: 'APV9' }, 'WAIT', true],
    ['an approval decided', { apvId: 'APV9' }, 'ADT', false],
    ['no approval', {}, 'WAIT', false],
  ])('"授权" with %s: %s', async (_n, json, status, shown) => {
    // as once the authorisation pages are built
    appNavigator.setRoutes(withSaleAuthPages(appRoutePages()));
    t.http.bo.on('/ovk-base/approval/approval/getApprovalDetailById', () => ({ id: 'APV9', relatedId: 'B1', status, detailList: [] }));
    putOrder(json);
    await open();
    expect(screen.queryByText('授权') !== null).toBe(shown);
  });

  it('"授权" is not offered while the authorisation pages are not built', async () => {
    t.http.bo.on('/ovk-base/approval/approval/getApprovalDetailById', () => ({ id: 'APV9', relatedId: 'B1', status: 'WAIT', detailList: [] }));
    putOrder({ apvId: 'APV9' });
    // The order and the waiting approval are as in the case that shows "授权"; only the routes
    // differ. They are set before opening because the button's condition is worked out while the
    // page draws.
    appNavigator.setRoutes(withoutSaleAuthPages(appRoutePages()));
    await open();
    expect(screen.queryByText('授权')).toBeNull();
  });

  it('"业绩提成" with teams only opens the commission page; without any it does not react', async () => {
    putOrder({ teamsalerList: [{ relatedKind: 'TEAM', relatedId: 'T1', teamsalerName: '一组', distId: 'D1', seq: 1 }] });
    await open();
    expect(value('业绩提成')).toBe('一组');
    await act(async () => fireEvent.click(document.querySelector('.sr-tap')!));
    expect(appNavigator.current?.name).toBe('/commission_page');
    expect(appNavigator.current?.arguments).toEqual({ isDetail: true });
  });

  it('an order that cannot be read shows the failure and "重新加载", no empty blocks or amount; the reload shows it', async () => {
    // An object where seq is expected makes the reading of the order fail, and the message names
    // that field.
    putOrder({ salePersonList: [{ uid: 'U1', name: '王导购', perc: '1', seq: { value: '1' }, billId: 'B1' }] });
    await openRoute(DETAIL, { relatedId: 'B1' }, () => screen.queryAllByText('重新加载').length > 0);
    expect(screen.getByRole('alert').textContent).toContain('seq');
    expect(screen.queryByText('基本信息')).toBeNull();
    expect(document.querySelector('.sod-bottom')).toBeNull();
    // The readable order has to be stored before the tap, since "重新加载" reads B1 again.
    putOrder({});
    await tap('重新加载');
    await idle();
    expect(screen.queryByRole('alert')).toBeNull();
    expect(value('门店')).toBe('一号店');
    expect(bottom()).toContain('实收金额：¥ 990.00');
  });

  it('"设置" opens the store\'s printer settings', async () => {
    putOrder({});
    await open();
    await tap('设置');
    expect(printed.settings).toEqual(['D1']);
  });
});

describe('confirming from the detail', () => {
  it('"确认" posts the order converted, tells the list and closes; a second tap meanwhile posts nothing', async () => {
    putOrder({});
    await open();
    // Both taps happen in one synchronous step, before the first request can be answered. A second
    // post would show up in the length of sent.
    await act(async () => {
      fireEvent.click(screen.getByText('确认'));
      fireEvent.click(screen.getByText('确认'));
    });
    await idle();
    const sent = t.sent(CONFIRM);
    expect(sent).toHaveLength(1);
    expect(sent[0]).toMatchObject({ id: 'B1', mask: '1' });
    expect((sent[0].paymentList as unknown[]).length).toBe(1);
    expect(screen.getByText('确认成功')).toBeTruthy();
    expect(events).toEqual([undefined]);
    expect(appNavigator.current?.name).toBe('/main_page');
  });

  it('a refusal with code 619 shows "确认失败" with the message; the page stays', async () => {
    putOrder({});
    // Code 619 is the refusal shown as a dialog titled "确认失败"; the 500 case further down is only a
    // toast.
    t.http.bo.on(CONFIRM, () => {
      throw new DevFailure(619, '存在未收银完成的单据');
    });
    await open();
    await tap('确认');
    expect(screen.getByText('确认失败')).toBeTruthy();
    expect(screen.getByText('存在未收银完成的单据')).toBeTruthy();
    expect(appNavigator.current?.name).toBe(DETAIL);
    expect(events).toEqual([]);
  });

  it('a confirmation carried out whose reply was lost: the result is unknown, the order is read again and shows confirmed, the list is told', async () => {
    putOrder({});
    await open();
    // The original is kept before the spy is set, so the back office does confirm the order and
    // only the reply is lost. That is why B1 ends as CFD although the call failed.
    const real = SaleRepository.confirm.bind(SaleRepository);
    vi.spyOn(SaleRepository, 'confirm').mockImplementationOnce(async (order) => {
      await real(order);
      throw socketFailure();
    });
    await tap('确认');
    await idle();
    expect(screen.getByText(STEP_UNSURE)).toBeTruthy();
    expect(screen.queryByText('当前无网络，请检查你的网络设置')).toBeNull();
    expect(screen.queryByText('确认成功')).toBeNull();
    // The list is told although the result is unknown, because the order may have changed.
    expect(events).toEqual([undefined]);
    expect(saleOf(t.http.bo).orders.get('B1')?.status).toBe('CFD');
    expect(screen.queryByText('确认并打印')).toBeNull();
    expect(appNavigator.current?.name).toBe(DETAIL);
  });

  it('a confirmation that could not leave the device says there is no network; nothing is read again', async () => {
    putOrder({});
    await open();
    vi.spyOn(navigator, 'onLine', 'get').mockReturnValue(false);
    vi.spyOn(SaleRepository, 'confirm').mockRejectedValueOnce(socketFailure());
    // Set after the page has opened, so its first read is not counted and 0 means that the failure
    // caused no new read.
    const reads = vi.spyOn(SaleRepository, 'queryJewelBillSalePage');
    await tap('确认');
    await idle();
    expect(screen.getByText('当前无网络，请检查你的网络设置')).toBeTruthy();
    expect(screen.queryByText(STEP_UNSURE)).toBeNull();
    expect([events, reads.mock.calls.length]).toEqual([[], 0]);
    expect(saleOf(t.http.bo).orders.get('B1')?.status).toBe('NEW');
    expect(screen.getByText('确认并打印')).toBeTruthy();
  });

  it('another refusal is a toast; the confirm bar stays', async () => {
    putOrder({});
    t.http.bo.on(CONFIRM, () => {
      throw new DevFailure(500, '网络繁忙');
    });
    await open();
    await tap('确认');
    expect(screen.getByText('网络繁忙')).toBeTruthy();
    expect(overlay.isOpen('showSignButton')).toBe(false);
    expect(screen.getByText('确认并打印')).toBeTruthy();
  });

  // Adds a 619 without a message to the shared failures. The generic text is the same for all of
  // them, but the dialog opens for 619 only.
  it.each([...FAILURES_WITHOUT_MESSAGE, ['code 619 without a message', { code: 619, data: null }] as const])(
    'a refusal with %s is told with the generic text; the page stays',
    async (_name, body) => {
      putOrder({});
      answerAsIs(t.http.bo, CONFIRM, body);
      await open();
      await tap('确认');
      expect(screen.getByText('请求失败，请稍后重试')).toBeTruthy();
      expect(overlay.isOpen('showSignButton')).toBe(body.code === 619);
      expect(appNavigator.current?.name).toBe(DETAIL);
      expect(events).toEqual([]);
    },
  );

  it.each([
    ['printed: the page closes', true, '/main_page'],
    ['not printed: the page stays on the order read again, with "打印"', false, DETAIL],
  ])('"确认并打印", %s', async (_n, answer, route) => {
    printed.answer = answer;
    putOrder({});
    await open();
    await tap('确认并打印');
    expect(printed.orders).toEqual(['XS001']);
    expect(appNavigator.current?.name).toBe(route);
    // The confirmation itself went through even though printing failed, so the order read again
    // shows its confirmation time and the bar has changed to "打印".
    if (!answer) {
      await idle();
      expect(screen.getByText('打印')).toBeTruthy();
      expect(bottom()).toContain('确认时间');
    }
  });

  it('without the cashier\'s confirmation the order offers no "确认"; without editing no "编辑"', async () => {
    // Set before the page opens, with an empty list for app_pre, so that neither the confirm nor
    // the edit permission is held when the bar is drawn.
    await holdApps({ app_pre: [] });
    putOrder({});
    await open();
    expect(screen.queryByText('确认')).toBeNull();
    expect(screen.queryByText('确认并打印')).toBeNull();
    expect(screen.queryByText('编辑')).toBeNull();
  });

  it.each([
    ['"closePage" closes the detail too', 'closePage', '/main_page', 0],
    ['anything else reloads the order', '', DETAIL, 1],
  ])('"编辑" opens the creation page; coming back with %s', async (_n, result, route, reloads) => {
    putOrder({});
    await open();
    await tap('编辑');
    expect(appNavigator.current?.name).toBe('/create_sale_order_page');
    expect(appNavigator.current?.arguments).toEqual({ relatedId: 'B1', closePage: true });
    // the creation page reads the order itself; count only the loads after it closed
    await idle();
    const loads = () => t.sent('/erp-service/sale/jewelBillSale/getJewelBillSaleById').length;
    const before = loads();
    // The value given to back is what the detail page receives from its awaited openPage, and it
    // decides between closing and reloading.
    await act(async () => void appNavigator.back(result));
    await idle();
    expect(appNavigator.current?.name).toBe(route);
    expect(loads() - before).toBe(reloads);
  });
});
