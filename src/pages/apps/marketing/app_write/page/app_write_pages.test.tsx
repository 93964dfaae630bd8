// The write-off pages drawn through the route table against the development back office: a retail-
// mall order of investment gold from its detail to the pick-up and the records list with its real-
// name tag; the dialog's fixed store and goods count; the prize dialog's remark limit; the records
// list without search bar, filter bar or "新建"; the coupon page read-only.
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { VdPhotoBrowserView } from '@/vandel/components/vd_photo_browser';
import { WriteThumb } from '../view/write_views';
import { act, fireEvent, render, screen, within } from '@testing-library/react';
import { container } from '@/platform/container/container';
import { appNavigator } from '@/platform/navigator/route_navigator';
import { VdUserManager } from '@/app/session/vd_user_manager';
import { writeStateOf } from '@dev/backoffice/routes/app_write';
import { openRoute, setUpStorePagesTest, idle, recordToasts, step, type TabTest } from '@/pages/tab/tab_test_support';
import { pageChunk } from '@/testing/page_chunk';
import { elapseUntil } from '@/testing/test_start';
import { CouponBean } from '../bean/coupon_bean';
import { Account } from '../bean/account_points';
import { VdAppWriteRepository, WRITE_PATHS } from '../service/app_write_repository';
import { VdHttpUtils } from '@/vandel/net/http/vd_http_utils';
import { failNextOffline, loseNextReply } from '@/testing/lost_reply';
import { WRITE_OFF_UNSURE } from '../controller/write_clerk';
import { ACCOUNT_LIST_ROUTE, INV_GOLD_ROUTE, MANUAL_WRITE_ROUTE, RECORD_LIST_ROUTE, WRITE_DETAIL_ROUTE } from '../write_routes';

/**
 * Both are set anew before each test, and the helpers below read them when called, so no test sees
 * the requests or toasts of the one before.
 */
let t: TabTest;
let toasts: string[];
/**
 * A function rather than a constant, because the session is looked up by the current test's token.
 * It hands out the back office's own records, so a test can change an order before a page reads
 * it.
 */
const state = () => writeStateOf(t.http.bo, { session: t.http.bo.sessions.get(t.token) } as never);
const top = () => document.querySelectorAll<HTMLElement>('.vd-page-frame');
/**
 * The last frame in document order is the page on top. Pages beneath stay in the document, so a
 * search of the whole document could also match the texts of a covered page. With no page drawn
 * this is undefined despite the "!".
 */
const front = () => Array.from(top()).at(-1)!;

// The clerk flag is set on the session's user manager after the sign-in, so every test here runs
// as a write-off clerk.
beforeEach(async () => {
  t = await setUpStorePagesTest();
  toasts = recordToasts();
  VdUserManager.instance.isWriteOffClerk = true;
});

// Restoring the mocks puts back the spied photo viewer, so that calls counted in one test do not
// reach the next.
afterEach(() => {
  container.reset();
  vi.restoreAllMocks();
});

async function tap(el: Element): Promise<void> {
  await step(() => fireEvent.click(el));
}

describe('an investment-gold order', () => {
  // The flag in each row chooses both the fault that is set up and the outcome expected. In both
  // cases the page gets no answer, but only in the first has the back office changed the order.
  it.each([
    ['taken by the back office, its reply lost', true],
    ['never sent (offline)', false],
  ])('a pick-up %s: only the lost reply is told unknown, and 知道了 leaves for the detail read again', async (_n, taken) => {
    await openRoute(WRITE_DETAIL_ROUTE, { billId: 'JM1', kind: 'JMB' });
    await tap(within(front()).getByText('确认核销'));
    await pageChunk(INV_GOLD_ROUTE);
    await elapseUntil(() => expect(appNavigator.currentRoute).toBe(INV_GOLD_ROUTE));
    await idle();
    const gold = front();
    // The pick-up page draws its labels before the order has come, with empty values. Waiting for
    // the quantity 2 makes sure the order is there before the button is tapped.
    await elapseUntil(() => expect(gold.querySelector('[data-line="quantity"] em')?.textContent).toBe('2'));
    // Only the offline case has something to undo, so the other gets an empty function and
    // restore() can be called for both.
    const restore = taken ? () => {} : failNextOffline(VdAppWriteRepository, 'updatePrizeBillReceiveToStore');
    // The fault is set just before the tap, so that it meets the pick-up call and not a request
    // made while the pages were opening.
    if (taken) loseNextReply(VdAppWriteRepository, 'updatePrizeBillReceiveToStore');
    await tap(within(gold).getByText('核对无误，确认领取'));
    restore();
    // The request count tells the cases apart: the lost reply belongs to one request that arrived,
    // while offline nothing reached the back office.
    expect(t.params('/retail-mall/order/order/updateOrderStatusDiyReceive')).toHaveLength(taken ? 1 : 0);
    expect(toasts.filter((m) => m.includes('成功'))).toEqual([]);
    expect(appNavigator.currentRoute).toBe(INV_GOLD_ROUTE);
    // Offline the outcome is known, since nothing was sent, so the "unsure" text must not appear
    // and the clerk stays on the page.
    if (!taken) {
      expect(document.body.textContent).not.toContain(WRITE_OFF_UNSURE);
      return;
    }
    expect(document.body.textContent).toContain(WRITE_OFF_UNSURE);
    await tap(screen.getByText('知道了'));
    // Leaving must read the detail again: the back office did take the pick-up, so a detail kept
    // from before would still offer it, while a fresh one says 已完成.
    await elapseUntil(() => expect(appNavigator.currentRoute).toBe(WRITE_DETAIL_ROUTE));
    await idle();
    expect(within(front()).getByText('已完成')).toBeTruthy();
  });

  it('detail, pick-up with the authorisation and totals, "领取成功", and the record with its tag', async () => {
    await openRoute(WRITE_DETAIL_ROUTE, { billId: 'JM1', kind: 'JMB' });
    const detail = front();
    expect(within(detail).getByText('待领取')).toBeTruthy();
    expect(within(detail).getByText('投资金')).toBeTruthy();
    expect(within(detail).getByText('已实名')).toBeTruthy();
    expect(within(detail).getByText('已取消')).toBeTruthy();
    await tap(within(detail).getByText('确认核销'));
    await pageChunk(INV_GOLD_ROUTE);
    await elapseUntil(() => expect(appNavigator.currentRoute).toBe(INV_GOLD_ROUTE));
    await idle();
    const gold = front();
    await elapseUntil(() => expect(gold.querySelector('[data-line="quantity"] em')?.textContent).toBe('2'));
    // Finds a total by its data-line key and not by its label, so the checks do not depend on the
    // wording of the page.
    const value = (k: string) => gold.querySelector(`[data-line="${k}"] em`)?.textContent;
    expect([value('name'), value('ident'), value('quantity'), value('weight')]).toEqual(['张三', '330102199001011234', '2', '12.3400']);
    expect(within(gold).getByText('1件(已取消)')).toBeTruthy();
    expect(within(gold).getByText('10.0000g')).toBeTruthy();
    await tap(within(gold).getByText('核对无误，确认领取'));
    expect(toasts).toContain('领取成功');
    // Comparing the whole list checks two things at once: the exact parameters, and that a single
    // tap sent a single request.
    expect(t.params('/retail-mall/order/order/updateOrderStatusDiyReceive')).toEqual([{ orderId: 'JM1', vcode: 'JM20240001', verification: 'Y' }]);
    await elapseUntil(() => expect(appNavigator.currentRoute).toBe(WRITE_DETAIL_ROUTE));
    await idle();
    expect(within(front()).getByText('已完成')).toBeTruthy();
    // A finished order must lose its confirm button, or the same goods could be handed out again.
    // The barcode line checked next belongs to the finished state.
    expect(within(front()).queryByText('确认核销')).toBeNull();
    expect(within(front()).getByText('条码:JC90001')).toBeTruthy();

    await openRoute(RECORD_LIST_ROUTE);
    const list = front();
    expect(within(list).getByText('核销记录')).toBeTruthy();
    expect(within(list).getByText('JMO202412001')).toBeTruthy();
    expect(within(list).queryByText('新建')).toBeNull();
    expect(list.querySelector('.vd-bill-search, .vd-bill-filter-bar')).toBeNull();
    // The tag opens the identity number outside what the list row shows, so the check after it
    // looks in the whole document body.
    await tap(within(list).getByText('已实名'));
    expect(document.body.textContent).toContain('身份证号：330102199001011234');
  });

  it('an order whose code is missing sends nothing from the pick-up page', async () => {
    // The code is emptied before the page opens, because the page works with the order as it was
    // read. The refusal is then the page's own: one toast and no request.
    state().jmOrders[0]!.vcode = '';
    await openRoute(INV_GOLD_ROUTE, { billId: 'JM1' });
    await tap(within(front()).getByText('核对无误，确认领取'));
    expect(t.params('/retail-mall/order/order/updateOrderStatusDiyReceive')).toEqual([]);
    expect(toasts).toEqual(['订单缺少核销码或门店，无法领取']);
  });
});

describe('the confirmation dialog', () => {
  it('an ordinary retail-mall order: the store is fixed and the goods count shown', async () => {
    await openRoute(WRITE_DETAIL_ROUTE, { billId: 'JM2', kind: 'JMB' });
    await tap(within(front()).getByText('确认核销'));
    const dialog = document.querySelector<HTMLElement>('.aw-dialog')!;
    // JM2's one line holds two pairs: two pieces
    expect(dialog.textContent).toContain('是否确定客户已成功领取2件商品');
    // The store row carries no picture here, which is how the test recognises a store that cannot
    // be changed.
    expect(dialog.querySelector('.aw-dialog-store img')).toBeNull();
    await tap(within(dialog).getByText('确定'));
    expect(toasts).toContain('确认成功');
  });

  // Confirming a prize is not yet handing it over: it is sent as UNCLAIMED, and afterwards the
  // detail offers 确认领取 as the next step.
  it('a prize to confirm: the remark stops at 30 characters and is sent with UNCLAIMED', async () => {
    await openRoute(WRITE_DETAIL_ROUTE, { billId: 'PZ1', kind: 'GIFT' });
    await tap(within(front()).getByText('确认订单'));
    const dialog = document.querySelector<HTMLElement>('.aw-dialog')!;
    expect(within(dialog).getByText('仅支持启用【线上运营】功能门店核销')).toBeTruthy();
    const box = dialog.querySelector('textarea')!;
    // The change event sets all 35 characters at once, which a maxlength attribute would not stop,
    // so this proves that the dialog's own change handling cuts the text to 30.
    await act(async () => void fireEvent.change(box, { target: { value: '字'.repeat(35) } }));
    expect(box.value).toBe('字'.repeat(30));
    await tap(within(dialog).getByText('确定'));
    expect(t.params('/ovk-base/prize/prizeBillReceive/updatePrizeBillReceiveToStore')).toEqual([{ id: 'PZ1', vdistId: 'D1', vmanner: 'APP', status: 'UNCLAIMED', remark: '字'.repeat(30), recvManner: '1' }]);
    await elapseUntil(() => expect(within(front()).getByText('确认领取')).toBeTruthy());
  });
});

describe('a prize opened before its stores came', () => {
  it('shows "请选择" in the dialog, and 确定 asks for a store and sends nothing until one is chosen there', async () => {
    const path = '/ovk-base/prize/memberPrize/getPrizeExchangeDistList';
    const bo = t.http.bo;
    // The original handler must be fetched before the path is given a new one. Looked up later, it
    // would be the holding handler itself, which would then wait on itself.
    const original = bo.handlerOf(path)!;
    const held: (() => void)[] = [];
    // Each store request is parked: its promise settles only when the matching function in held is
    // called, which then passes on the original handler's answer or failure. The test so decides
    // when the stores arrive.
    bo.on(path, (ctx) => new Promise((resolve, reject) => held.push(() => void Promise.resolve(original(ctx)).then(resolve, reject))));
    await openRoute(WRITE_DETAIL_ROUTE, { billId: 'PZ2', kind: 'GIFT' });
    await act(async () => void fireEvent.click(within(front()).getByText('确认领取')));
    const dialog = document.querySelector<HTMLElement>('.aw-dialog')!;
    expect(dialog.querySelector('.aw-dialog-store')!.textContent).toBe('请选择');
    // the stores come while the dialog is open: it still shows none, and none is what 确定 confirms
    await step(() => held.splice(0).forEach((go) => go()));
    // The stores have arrived by now, yet the dialog still shows none. Confirming must follow what
    // the clerk sees, so it asks for a store and does not quietly take one from the list.
    await tap(within(dialog).getByText('确定'));
    expect(toasts).toContain('请选择门店');
    expect(t.sent('/ovk-base/prize/prizeBillReceive/updatePrizeBillReceiveToStore')).toHaveLength(0);
    // chosen in the dialog, the store shown is the store sent
    await tap(within(front()).getByText('确认领取'));
    // The dialog is looked up again after the second tap on 确认领取, so that the steps below act on
    // the one now open and not on the element kept from before.
    const again = document.querySelector<HTMLElement>('.aw-dialog')!;
    await tap(again.querySelector('.aw-dialog-store')!);
    await tap(within(document.querySelector<HTMLElement>('.vd-pop-sheet')!).getByText('二号店'));
    expect(again.querySelector('.aw-dialog-store')!.textContent).toBe('二号店');
    await tap(within(again).getByText('确定'));
    // Only id, store and status are compared, but the list must hold exactly one request, so the
    // refused attempt before it is proved to have sent nothing. D2 is the store picked as 二号店.
    expect(t.params('/ovk-base/prize/prizeBillReceive/updatePrizeBillReceiveToStore')).toEqual([expect.objectContaining({ id: 'PZ2', vdistId: 'D2', status: 'FINISHED' })]);
  });
});

describe('the coupon page read-only', () => {
  it('shows the seven rows and no button', async () => {
    const bean = new CouponBean({ couponName: '满500减50', verifyAmount: '50', vcode: 'C1', verifyNumber: 'N1', verifyUser: '林晓雯', distName: '一号店', verifyTime: '2026-12-28 10:00:00' });
    await openRoute('/vd_write_coupon_detail_page', { bean, is_detail: true });
    const page = front();
    // getByText matches the whole text of an element and throws on none or several. So "50" finds
    // the amount and not "满500减50", and each text must stand on the page exactly once.
    for (const text of ['优惠券名称', '满500减50', '优惠金额', '50', '核销码', 'C1', '核销单号', 'N1', '核销人', '林晓雯', '核销门店', '一号店', '核销时间']) expect(within(page).getByText(text)).toBeTruthy();
    expect(within(page).queryByText('确定')).toBeNull();
    expect(screen.getByText('优惠券手动核销')).toBeTruthy();
  });
});

describe('the points accounts page', () => {
  it('shows the scanned member\'s name and phone above the accounts', async () => {
    // The bean is built from a real reply of the development back office, so the test covers the
    // reading of the member's fields as well as their drawing.
    const reply = await VdAppWriteRepository.getMemberAccountPoints('1012345678', '');
    const bean = Account.fromJson(VdHttpUtils.dataMapOf(reply));
    await openRoute(ACCOUNT_LIST_ROUTE, { bean, qrcode: '1012345678' });
    await idle();
    const member = front().querySelector<HTMLElement>('.aw-member')!;
    expect(within(member).getByText('张三')).toBeTruthy();
    expect(within(member).getByText('13912345678')).toBeTruthy();
    expect(within(front()).getByText('1280分')).toBeTruthy();
  });
});

describe('the manual search', () => {
  // Works on the page in front at the time of the call and waits until the search has settled, so
  // the caller can check the result at once.
  const search = async (text: string) => {
    const page = front();
    const box = page.querySelector('input') as HTMLInputElement;
    await step(() => fireEvent.change(box, { target: { value: text } }));
    await tap(within(page).getByText('搜索'));
    await idle();
  };

  it('opens the prize pictures by web address only: one the back office holds by another text shows as a failed picture', async () => {
    // The viewer is replaced by an empty function: nothing opens over the page, and its arguments
    // are still recorded.
    const show = vi.spyOn(VdPhotoBrowserView, 'show').mockImplementation(() => {});
    const prizes = [
      { url: '/tmp/pictures/1.jpg', prizeName: '金豆' },
      { url: 'https://files.test/2.png', prizeName: '银条' },
    ];
    // two rows: a single one opens its detail at once
    const row = (id: string) => ({ id, kind: 'JMB', status: 'UNCLAIMED', number: id, userName: '张三', prizeList: prizes });
    t.http.bo.on(WRITE_PATHS.verifyPage, () => ({ records: [row('JM9'), row('JM8')], curPage: 1, totalPage: 1 }));
    await openRoute(MANUAL_WRITE_ROUTE);
    await search('JM9');
    const thumbs = within(front()).getAllByLabelText('图片');
    await tap(thumbs[0]!);
    await tap(thumbs[1]!);
    // The first two arguments are the picture list and the start index. The unusable address keeps
    // its place in the list; if it were dropped, index 1 for the second picture would point past
    // the end.
    expect(show.mock.calls.map((call) => call.slice(0, 2))).toEqual([
      [['', 'https://files.test/2.png'], 0],
      [['', 'https://files.test/2.png'], 1],
    ]);
  });

  it('says 暂无数据 once a search found nothing, never before one; a failed search does not say it', async () => {
    await openRoute(MANUAL_WRITE_ROUTE);
    expect(within(front()).queryByText('暂无数据')).toBeNull();
    await search('ZZ99999');
    expect(t.params(WRITE_PATHS.verifyPage).at(-1)).toMatchObject({ appManualQryCode: 'ZZ99999', curPage: 1 });
    expect(within(front()).getByText('暂无数据')).toBeTruthy();
    // Throws the kind of error a browser's fetch gives without a network, so the search ends with
    // no answer, which differs from an answer with no records.
    t.http.bo.onRaw(WRITE_PATHS.verifyPage, () => {
      throw new TypeError('Failed to fetch');
    });
    await search('ZZ88888');
    expect(within(front()).queryByText('暂无数据')).toBeNull();
    t.http.bo.offRaw(WRITE_PATHS.verifyPage);
    await search('P20240001');
    expect(within(front()).queryByText('暂无数据')).toBeNull();
  });

  // Three states must stay apart: no answer offers a retry, a refused text such as "13" clears
  // that offer, and a retry that succeeds replaces it with cards.
  it('a search that got no answer shows 加载失败 with 重新加载, which asks the same text again; a refused text does not', async () => {
    const row = (id: string) => ({ id, kind: 'GIFT', status: 'WAIT', prizeName: '金豆', quantity: '1', userName: '张三', phone: '13912345678' });
    await openRoute(MANUAL_WRITE_ROUTE);
    t.http.bo.onRaw(WRITE_PATHS.verifyPage, () => {
      throw new TypeError('Failed to fetch');
    });
    await search('13912345678');
    expect([within(front()).queryByText('加载失败'), within(front()).queryByText('重新加载')].every((e) => e !== null)).toBe(true);
    await search('13');
    expect(within(front()).queryByText('加载失败')).toBeNull();
    // The failure is brought about again, since the refused text has just removed the retry button
    // that the next steps need.
    await search('13912345678');
    t.http.bo.offRaw(WRITE_PATHS.verifyPage);
    // Two records are returned because a single hit would open its detail at once, and there would
    // be no cards to count.
    t.http.bo.on(WRITE_PATHS.verifyPage, () => ({ records: [row('W1'), row('W2')], curPage: 1, totalPage: 1 }));
    await tap(within(front()).getByText('重新加载'));
    await idle();
    // The retry must carry the text of the failed search and start at page 1, though nothing was
    // typed again.
    expect(t.params(WRITE_PATHS.verifyPage).at(-1)).toMatchObject({ appManualQryCode: '13912345678', curPage: 1 });
    expect([front().querySelectorAll('.vd-manual-card').length, within(front()).queryByText('加载失败')]).toEqual([2, null]);
  });
});

describe('a goods picture', () => {
  it.each([
    ['/tmp/pictures/1.jpg', ''],
    ['https://files.test/2.png', 'https://files.test/2.png'],
  ])('%s opens in the viewer as "%s"', async (url, opened) => {
    const show = vi.spyOn(VdPhotoBrowserView, 'show').mockImplementation(() => {});
    // The picture is drawn alone, without a page around it. With no onTap given, a tap goes to the
    // viewer with a list of one picture and index 0.
    render(<WriteThumb url={url} />);
    await tap(screen.getByLabelText('图片'));
    expect(show.mock.calls.map((call) => call.slice(0, 2))).toEqual([[[opened], 0]]);
  });
});
