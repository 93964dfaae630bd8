// The package pages in the test app: loading, line edits and saves, batch modification, the leave
// question, the market-price toast, the details sheet and the maintenance home by permission.
import { act, fireEvent } from '@testing-library/react';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { STEP_UNSURE } from '@/pages/apps/common/bill_base';
import { VdHttpError, VdHttpErrorType, VdSocketError } from '@/vandel/net/http/vd_http_error';
import type { VdRequestOptions } from '@/vandel/net/http/vd_request';
import { VdRepository } from '../service/gold_defend_repository';
import { setTextLayout, fixedPitchTextLayout, domTextLayout } from '@/platform/text_layout/text_layout';
import { appNavigator } from '@/platform/navigator/route_navigator';
import { holdApps, elapse } from '@/testing/test_start';
import { runOnTestClock } from '@/testing/test_clock';
import { pageChunk } from '@/testing/page_chunk';
import { BASE_ROUTE, idle, openRoute, recordToasts, setUpStorePagesTest, step, type TabTest } from '@/pages/tab/tab_test_support';

/**
 * Drives the gold price package pages through the DOM against a fake backend and checks what is
 * sent, toasted and shown. The setup before each test opens a fresh test app, grants the sale
 * function and registers answers that read the shared sale and recycle data when a request
 * arrives, so a test can swap data, handler or permissions before it opens a route. The helpers
 * then find boxes by list kind, type into them and tap buttons by their text. Saves are compared
 * as a list of calls, each holding an array of price lines.
 */
const BASE = '/erp-service/package/package/';
const SALE_PAGE = '/vd_gold_package_sale_page';

let t: TabTest;
let toasts: string[];
let saleData: unknown;
let recycleData: unknown;

/**
 * A function, so each test gets new objects and no edit can carry over. S1 has a price that can be
 * edited, S2 is market-priced with a null labour fee, and S3 sits in a second package that starts
 * closed.
 */
const salePackages = () => [
  {
    id: 'P1',
    name: '华东方案',
    allDist: '一号店',
    isLongTermTffect: 'N',
    saleList: [
      { saleId: 'S1', met: '黄金', metCtn: '999', price: '588.50', laborFee: '12', salePropName: '一口价', brandName: '金华', tagName: '足金', priceKind: 'FIXED' },
      { saleId: 'S2', met: '铂金', metCtn: '950', price: '320', laborFee: null, priceKind: 'IMMD' },
    ],
  },
  { id: 'P2', name: '二号方案', saleList: [{ saleId: 'S3', met: '白银', metCtn: '925', price: '8.2', laborFee: '2' }] },
];
/**
 * The loss is stored as a fraction but edited in per cent: 0.125 shows as 12.5, and the null loss
 * of R2 shows as 0.
 */
const recyclePackages = () => [
  {
    id: 'P1',
    name: '回收方案',
    recycleList: [
      { recycleId: 'R1', met: '黄金', metCtn: '999', price: '560', laborPrice: '3', loss: '0.125', priceKind: 'FIXED' },
      { recycleId: 'R2', met: '铂金', metCtn: '950', price: '300', laborPrice: '4', loss: null, priceKind: 'IMMD' },
    ],
  },
];

runOnTestClock({ restoreMocks: true });

beforeEach(async () => {
  t = await setUpStorePagesTest();
  toasts = recordToasts();
  // Saving sale prices needs this function. Tests about permissions call holdApps again with
  // another set.
  await holdApps({ app_defend: ['saleGoldPermission'] });
  saleData = salePackages();
  recycleData = recyclePackages();
  // Both lists ask the same endpoint, and the kind in the request decides which data answers.
  t.http.bo.on(`${BASE}queryPackageList`, (ctx) => ((ctx.param as { kind: string }).kind === 'SALE' ? saleData : recycleData));
  t.http.bo.on(`${BASE}updatePriceSale`, () => null);
  t.http.bo.on(`${BASE}updatePriceRecycle`, () => null);
});

/**
 * Looked up anew at each call, so elements that were replaced by a render are not used by mistake.
 */
const list = (kind: string) => document.querySelector(`.vd-gold-package-list[data-kind="${kind}"]`) as HTMLElement;
/**
 * A read-only box has no input, so the indexes of inputs and boxes differ. In the recycle list
 * boxes[3] is the fixed price of R2, while inputs[3] is its labour fee, 4.
 */
const inputs = (kind: string) => [...list(kind).querySelectorAll('.vd-gold-input input')] as HTMLInputElement[];
const boxes = (kind: string) => [...list(kind).querySelectorAll('.vd-gold-input')] as HTMLElement[];

function type(input: HTMLInputElement, value: string) {
  act(() => {
    fireEvent.focus(input);
    fireEvent.change(input, { target: { value } });
    // The blur matters: a box reports its text when it loses focus, so a change alone would not
    // yet be an edit of the list.
    fireEvent.blur(input);
  });
}

async function tapText(scope: HTMLElement | Document, text: string) {
  // Matches the exact text on an element without children, so a wrapper with the same text is not
  // hit. The first match wins, which is why callers narrow the scope when a label such as 批量修改 is
  // in both the app bar and the list.
  const el = [...scope.querySelectorAll('.vd-text, span, div')].find((e) => e.textContent === text && e.children.length === 0) as HTMLElement | undefined;
  if (!el) throw new Error(`no ${text}`);
  await step(() => fireEvent.click(el));
}

/** A bottom button: the keyboard closes, the action follows. */
async function bottom(kind: string, text: string) {
  await tapText(list(kind), text);
  // The action runs only after a delay, so the test clock is moved 600 ms on before the pending
  // work is awaited.
  await act(() => elapse(600));
  await idle();
}

describe('the sale price page', () => {
  it('loads both kinds at once, opens the first package only and shows the loss in per cent', async () => {
    await openRoute(SALE_PAGE);
    expect(t.params(`${BASE}queryPackageList`)).toHaveLength(2);
    // The two requests may go out in either order. Together with the length check this still
    // demands exactly one of each kind.
    expect(t.params(`${BASE}queryPackageList`)).toEqual(expect.arrayContaining([{ kind: 'SALE' }, { kind: 'RECYCLE' }]));
    expect([...list('MetalPrice').querySelectorAll('.vd-gold-package')].map((e) => e.getAttribute('data-open'))).toEqual(['true', 'false']);
    expect(list('MetalPrice').textContent).toContain('标签: 足金');
    // Five values for two lines: price, labour and loss of R1, then only labour and loss of R2,
    // whose market price has no input.
    expect(inputs('OldmatMetal').map((i) => i.value)).toEqual(['560', '3', '12.5', '4', '0']);
    expect(boxes('MetalPrice')[1]!.classList.contains('vd-gold-input-readonly')).toBe(true);
  });

  it('saves a changed price as typed, then has nothing to save', async () => {
    await openRoute(SALE_PAGE);
    type(inputs('MetalPrice')[0]!, '12.');
    await bottom('MetalPrice', '保存修改');
    // The trailing dot is sent as typed. The line goes out whole, with the unchanged labour fee
    // beside the new price, while the untouched S2 is not sent.
    expect(t.params(`${BASE}updatePriceSale`)).toEqual([[{ price: '12.', laborFee: '12', saleId: 'S1' }]]);
    expect(toasts).toContain('保存成功');
    // The successful save made 12. the saved value, so the second tap finds no difference and no
    // further request goes out.
    await bottom('MetalPrice', '保存修改');
    expect(toasts.at(-1)).toBe('暂无数据修改');
    expect(t.sent(`${BASE}updatePriceSale`)).toHaveLength(1);
  });

  it('keeps an edit when its box is entered and left again unchanged', async () => {
    await openRoute(SALE_PAGE);
    type(inputs('MetalPrice')[0]!, '600');
    act(() => {
      fireEvent.focus(inputs('MetalPrice')[0]!);
      fireEvent.blur(inputs('MetalPrice')[0]!);
    });
    // Typed in per cent and held as a fraction. Entering and leaving the box must not convert it
    // again, which would turn 0.2 into 0.002.
    type(inputs('OldmatMetal')[2]!, '20');
    act(() => {
      fireEvent.focus(inputs('OldmatMetal')[2]!);
      fireEvent.blur(inputs('OldmatMetal')[2]!);
    });
    await bottom('MetalPrice', '保存修改');
    expect(t.params(`${BASE}updatePriceSale`)).toEqual([[{ price: '600', laborFee: '12', saleId: 'S1' }]]);
    await bottom('OldmatMetal', '保存修改');
    expect(t.params(`${BASE}updatePriceRecycle`)).toEqual([[{ price: '560', laborPrice: '3', loss: '0.2', recycleId: 'R1' }]]);
  });

  it('a box typed back to the saved value holds no edit; after a save the saved value is the new one', async () => {
    await openRoute(SALE_PAGE);
    type(inputs('MetalPrice')[0]!, '600');
    // An edit is a difference from the saved value, not a record of typing, so restoring 588.50
    // leaves nothing to save.
    type(inputs('MetalPrice')[0]!, '588.50');
    await bottom('MetalPrice', '保存修改');
    expect(toasts.at(-1)).toBe('暂无数据修改');
    type(inputs('MetalPrice')[0]!, '600');
    await bottom('MetalPrice', '保存修改');
    // The same text is an edit this time, because the save in between moved the saved value to
    // 600.
    type(inputs('MetalPrice')[0]!, '588.50');
    await bottom('MetalPrice', '保存修改');
    expect(t.params(`${BASE}updatePriceSale`)).toEqual([[{ price: '600', laborFee: '12', saleId: 'S1' }], [{ price: '588.50', laborFee: '12', saleId: 'S1' }]]);
  });

  it('refuses an emptied loss with "价格不能为空" and saves a loss typed in per cent as a fraction', async () => {
    await openRoute(SALE_PAGE);
    type(inputs('OldmatMetal')[2]!, '');
    await bottom('OldmatMetal', '保存修改');
    expect(toasts.at(-1)).toBe('价格不能为空');
    expect(t.sent(`${BASE}updatePriceRecycle`)).toHaveLength(0);
    // closed and opened again, the box still shows the loss empty
    const head = () => list('OldmatMetal').querySelector('.vd-gold-package-head') as HTMLElement;
    await step(() => fireEvent.click(head()));
    // A tap on the head closes the package and a tap on the closed package opens it again, so the
    // box is read after reopening. It must show neither the old 12.5 nor the 0 used for a null
    // loss.
    await step(() => fireEvent.click(list('OldmatMetal').querySelector('.vd-gold-package') as HTMLElement));
    expect(inputs('OldmatMetal')[2]!.value).toBe('');
    type(inputs('OldmatMetal')[2]!, '20');
    await bottom('OldmatMetal', '保存修改');
    expect(t.params(`${BASE}updatePriceRecycle`)).toEqual([[{ price: '560', laborPrice: '3', loss: '0.2', recycleId: 'R1' }]]);
  });

  it('a failed save keeps the edits for another try', async () => {
    t.http.bo.on(`${BASE}updatePriceSale`, () => {
      throw new Error('down');
    });
    await openRoute(SALE_PAGE);
    type(inputs('MetalPrice')[0]!, '600');
    await bottom('MetalPrice', '保存修改');
    expect(toasts).not.toContain('保存成功');
    // Registering the path again replaces the failing handler. No new typing follows, so the
    // second save can only send 600 if the edit was kept.
    t.http.bo.on(`${BASE}updatePriceSale`, () => null);
    await bottom('MetalPrice', '保存修改');
    expect(t.params(`${BASE}updatePriceSale`).at(-1)).toEqual([{ price: '600', laborFee: '12', saleId: 'S1' }]);
  });

  it('a save that never left the device says no network; one whose reply was lost is told unknown, keeps the edits and saving again sends the same prices', async () => {
    const saved: unknown[] = [];
    // Records what reaches the fake backend, which tells a request that was sent from one that was
    // stopped before it.
    t.http.bo.on(`${BASE}updatePriceSale`, (ctx) => void saved.push(ctx.param));
    // Both halves of the test use the same kind of error. They differ in navigator.onLine and in
    // whether the request ran before the error.
    const lost = () => new VdHttpError(VdHttpErrorType.unknown, { method: 'POST', uri: `${BASE}updatePriceSale` } as VdRequestOptions, undefined, new VdSocketError('Failed to fetch'));
    await openRoute(SALE_PAGE);
    type(inputs('MetalPrice')[0]!, '600');
    const offline = vi.spyOn(navigator, 'onLine', 'get').mockReturnValue(false);
    // Rejects once without calling the backend, so nothing is recorded for this attempt and the
    // user can be told plainly that there is no network.
    vi.spyOn(VdRepository, 'updatePrice').mockRejectedValueOnce(lost());
    await bottom('MetalPrice', '保存修改');
    expect(toasts.at(-1)).toBe('当前无网络，请检查你的网络设置');
    expect(document.body.textContent).not.toContain(STEP_UNSURE);
    offline.mockRestore();

    // The one-time rejection is used up by now, so this reference leads to the real method again.
    // The replacement below lets the request through and then throws, which is what a lost reply
    // looks like to the page.
    const real = VdRepository.updatePrice;
    vi.spyOn(VdRepository, 'updatePrice').mockImplementationOnce(async (...args) => {
      await real(...args);
      throw lost();
    });
    // Counted beforehand to show that the unknown outcome is told by the dialog alone, with no
    // toast added.
    const told = toasts.length;
    await bottom('MetalPrice', '保存修改');
    expect(document.body.textContent).toContain(STEP_UNSURE);
    expect(toasts).toHaveLength(told);
    expect(saved).toEqual([[{ price: '600', laborFee: '12', saleId: 'S1' }]]);
    await tapText(document, '知道了');
    expect(inputs('MetalPrice')[0]!.value).toBe('600');
    await bottom('MetalPrice', '保存修改');
    // The backend has now received identical lines twice: the edit survived the lost reply, and
    // repeating the save sends the same prices instead of a change on top of them.
    expect(saved).toEqual([[{ price: '600', laborFee: '12', saleId: 'S1' }], [{ price: '600', laborFee: '12', saleId: 'S1' }]]);
    expect(toasts.at(-1)).toBe('保存成功');
  });

  it('a failed first load offers a reload instead of the empty state', async () => {
    t.http.bo.on(`${BASE}queryPackageList`, (ctx) => {
      // Only the sale request fails, which shows that the two lists load and report failure
      // separately.
      if ((ctx.param as { kind: string }).kind === 'SALE') throw new Error('down');
      return recycleData;
    });
    await openRoute(SALE_PAGE);
    expect(list('MetalPrice').textContent).toContain('加载失败');
    expect(list('OldmatMetal').textContent).not.toContain('加载失败');
    t.http.bo.on(`${BASE}queryPackageList`, (ctx) => ((ctx.param as { kind: string }).kind === 'SALE' ? saleData : recycleData));
    await step(() => fireEvent.click(list('MetalPrice').querySelector('.vd-refresh-reload')!));
    expect(list('MetalPrice').textContent).not.toContain('加载失败');
    expect(list('MetalPrice').querySelectorAll('.vd-gold-package')).toHaveLength(2);
  });

  it('tapping a market-priced box explains why it is fixed', async () => {
    await openRoute(SALE_PAGE);
    // Box 1 of the sale list is the price of S2, whose kind is IMMD.
    await step(() => fireEvent.click(boxes('MetalPrice')[1]!));
    expect(toasts).toEqual(['此金价已关联行情金价自动更新，不可手动修改，如要修改金价规则，请前往电脑端操作']);
  });

  it('batch-modifies the ticked recycle lines with loss 5, the "IMMD" price kept', async () => {
    await openRoute(SALE_PAGE);
    // the recycle tab, then "批量修改" in the app bar
    await tapText(document, '回收金价');
    await tapText(document.querySelector('.vd-app-bar') as HTMLElement, '批量修改');
    await bottom('OldmatMetal', '批量修改');
    expect(toasts.at(-1)).toBe('请选择要批量修改的数据');
    const ticks = [...list('OldmatMetal').querySelectorAll('.vd-gold-tick')] as HTMLElement[];
    // the package tick and both lines, the "IMMD" one too
    expect(ticks).toHaveLength(3);
    // The first tick belongs to the package and takes both its lines with it.
    await step(() => fireEvent.click(ticks[0]!));
    await bottom('OldmatMetal', '批量修改');
    const dialog = document.querySelector('.vd-gold-batch') as HTMLElement;
    expect(dialog.textContent).toContain('旧料损耗(%)');
    const [price, labor, loss] = [...dialog.querySelectorAll('input')] as HTMLInputElement[];
    act(() => {
      fireEvent.change(price!, { target: { value: '570' } });
      fireEvent.change(labor!, { target: { value: '2' } });
      // Just above the limit of 100: the dialog refuses it and stays open, so the other two values
      // need not be typed again.
      fireEvent.change(loss!, { target: { value: '100.01' } });
    });
    await tapText(document.querySelector('.vd-dialog-card') as HTMLElement, '确定');
    expect(toasts.at(-1)).toBe('旧料损耗最大为100');
    expect(document.querySelector('.vd-gold-batch')).not.toBeNull();
    act(() => fireEvent.change(loss!, { target: { value: '5' } }));
    await tapText(document.querySelector('.vd-dialog-card') as HTMLElement, '确定');
    expect(document.querySelector('.vd-gold-batch')).toBeNull();
    expect(document.body.textContent).toContain('修改中...');
    // The progress text stays up for a while after the confirmation, so the clock passes 1100 ms
    // before the result is checked.
    await act(() => elapse(1100));
    await idle();
    expect(document.body.textContent).not.toContain('修改中...');
    expect(list('OldmatMetal').querySelectorAll('.vd-gold-tick')).toHaveLength(0);
    // The fourth box has no input, so its text is read instead. It keeps 300 because the price of
    // R2 is market-bound, while its labour fee and loss take the batch values 2 and 5.
    expect(boxes('OldmatMetal').map((b) => b.querySelector('input')?.value ?? b.textContent)).toEqual(['570', '2', '5', '300', '2', '5']);
    await bottom('OldmatMetal', '保存修改');
    // The batch only edits the boxes; this save sends them. The 5 per cent goes out as 0.05, and
    // R2 is sent with its old price.
    expect(t.params(`${BASE}updatePriceRecycle`)).toEqual([
      [
        { price: '570', laborPrice: '2', loss: '0.05', recycleId: 'R1' },
        { price: '300', laborPrice: '2', loss: '0.05', recycleId: 'R2' },
      ],
    ]);
  });

  it('"批量修改" again keeps the ticks; leaving with "取消" and entering again clears them', async () => {
    await openRoute(SALE_PAGE);
    const bar = () => document.querySelector('.vd-app-bar') as HTMLElement;
    const checked = () => [...list('MetalPrice').querySelectorAll('.vd-gold-tick')].map((e) => e.getAttribute('aria-checked'));
    await tapText(bar(), '批量修改');
    // the open package with a fixed line, its fixed line; the closed package; no tick on the "IMMD" line
    expect(checked()).toEqual(['false', 'false', 'false']);
    await step(() => fireEvent.click(list('MetalPrice').querySelector('.vd-gold-tick')!));
    // The ticks come in the order first package, its line S1, second package. Ticking the first
    // package marks S1 as well and leaves the second alone.
    expect(checked()).toEqual(['true', 'true', 'false']);
    await tapText(bar(), '批量修改');
    expect(checked()).toEqual(['true', 'true', 'false']);
    await bottom('MetalPrice', '取消');
    expect(checked()).toEqual([]);
    expect(list('MetalPrice').textContent).toContain('保存修改');
    await tapText(bar(), '批量修改');
    expect(checked()).toEqual(['false', 'false', 'false']);
  });

  it('asks before leaving with an edit on the other tab; "取消" keeps page and edit', async () => {
    // Puts the base route under the page, so that leaving has a known place to return to.
    await act(async () => void appNavigator.offAll(BASE_ROUTE));
    await openRoute(SALE_PAGE);
    type(inputs('MetalPrice')[0]!, '600');
    // The edit is now on the hidden tab, so the question must look at both lists and not just the
    // one shown.
    await tapText(document, '回收金价');
    // It has to be cancelable, otherwise preventDefault would have no effect and defaultPrevented
    // would stay false.
    const before = new Event('beforeunload', { cancelable: true });
    window.dispatchEvent(before);
    expect(before.defaultPrevented).toBe(true);
    await step(() => appNavigator.systemBack());
    expect(document.body.textContent).toContain('数据未保存，是否退出？');
    await tapText(document.querySelector('.vd-dialog-card') as HTMLElement, '取消');
    expect(appNavigator.currentRoute).toBe(SALE_PAGE);
    expect(inputs('MetalPrice')[0]!.value).toBe('600');
    await step(() => appNavigator.systemBack());
    await tapText(document.querySelector('.vd-dialog-card') as HTMLElement, '退出');
    await idle();
    expect(appNavigator.currentRoute).toBe(BASE_ROUTE);
  });

  it('a price still being typed counts: the back key and a reload ask before it is lost', async () => {
    await act(async () => void appNavigator.offAll(BASE_ROUTE));
    await openRoute(SALE_PAGE);
    const typing = (value: string) =>
      act(() => {
        // Real focus instead of a fired focus event, because the unload handler looks at
        // document.activeElement. There is no blur, so the text has not been reported when the
        // page is asked to close.
        inputs('MetalPrice')[0]!.focus();
        fireEvent.change(inputs('MetalPrice')[0]!, { target: { value } });
      });
    typing('777');
    const before = new Event('beforeunload', { cancelable: true });
    act(() => void window.dispatchEvent(before));
    expect(before.defaultPrevented).toBe(true);
    // The unload handler took the focus away, so the box is entered again to have unreported text
    // for the back key too.
    typing('778');
    await step(() => appNavigator.systemBack());
    expect(document.body.textContent).toContain('数据未保存，是否退出？');
    await tapText(document.querySelector('.vd-dialog-card') as HTMLElement, '取消');
    expect(appNavigator.currentRoute).toBe(SALE_PAGE);
    await bottom('MetalPrice', '保存修改');
    // The text 778 was reported when the back key dropped the focus, so it is saved although the
    // test itself never left the box.
    expect(t.params(`${BASE}updatePriceSale`)).toEqual([[{ price: '778', laborFee: '12', saleId: 'S1' }]]);
  });

  it('refuses a save without the sale gold price function', async () => {
    // Replaces the functions granted in the setup, and the cost function alone must not allow a
    // sale save. The price can still be typed; the refusal comes at the save, before any request.
    await holdApps({ app_defend: ['costGoldPermission'] });
    await openRoute(SALE_PAGE);
    type(inputs('MetalPrice')[0]!, '600');
    await bottom('MetalPrice', '保存修改');
    expect(toasts.at(-1)).toBe('暂无权限');
    expect(t.sent(`${BASE}updatePriceSale`)).toHaveLength(0);
  });
});

describe('the details sheet', () => {
  it.each([
    ['a stores text longer than six lines', '门店'.repeat(200), true],
    ['a short stores text', '一号店、二号店', false],
  ])('%s: "查看更多" %s, the whole text after the tap', async (_, stores, cut) => {
    // Text is measured with a fixed pitch, so whether it passes six lines does not depend on
    // fonts. The long sample has 400 characters.
    const before = setTextLayout(fixedPitchTextLayout);
    try {
      saleData = [{ id: 'P1', name: '长方案', allDist: stores, isLongTermTffect: 'N', saleList: [] }];
      await openRoute(SALE_PAGE);
      await tapText(list('MetalPrice'), '查看方案详情');
      const sheet = document.querySelector('.vd-gold-tip-sheet') as HTMLElement;
      expect(sheet.textContent).toContain('方案详情');
      expect(sheet.textContent).toContain(' - ');
      expect(sheet.querySelector('.vd-expansion-more') !== null).toBe(cut);
      if (cut) {
        await step(() => fireEvent.click(sheet.querySelector('.vd-expansion-more')!));
        expect(sheet.querySelector('.vd-expansion-more')).toBeNull();
      }
      expect(sheet.textContent).toContain(stores);
    } finally {
      // Runs in the finally block, so a failed expectation does not leave the fixed-pitch layout
      // in force for later tests.
      setTextLayout(before === fixedPitchTextLayout ? domTextLayout : before);
    }
  });
});

describe('the maintenance home', () => {
  it.each([
    [['saleGoldPermission'], ['销售金价']],
    [['costGoldPermission'], ['成本金价']],
    [['saleGoldPermission', 'costGoldPermission'], ['销售金价', '成本金价']],
  ])('with %j shows %j', async (functions, titles) => {
    await holdApps({ app_defend: functions });
    await openRoute('/vd_gold_package_home_page');
    const cards = [...document.querySelectorAll('.vd-gold-home-card')];
    // The first text in a card is its title. Comparing the whole array also checks the order and
    // that no further card is shown.
    expect(cards.map((c) => c.querySelector('.vd-text')?.textContent)).toEqual(titles);
  });

  it('shows its empty state without either function, and a card opens its page', async () => {
    await holdApps({ app_defend: [] });
    await openRoute('/vd_gold_package_home_page');
    expect(document.querySelectorAll('.vd-gold-home-card')).toHaveLength(0);
    expect(document.querySelector('.vd-empty-part.vd-empty-shown[data-part="empty"]')).not.toBeNull();
    // Wrapped in act because the home page is still open while the functions change.
    await act(() => holdApps({ app_defend: ['costGoldPermission'] }));
    // Registered before the tap, since the cost page queries as it opens. An empty array is
    // enough, as only the requests and the tab title are checked.
    t.http.bo.on(`${BASE}queryCostPricePackageList`, () => []);
    await openRoute('/vd_gold_package_home_page');
    await step(() => fireEvent.click(document.querySelector('.vd-gold-home-card')!));
    // Waits for the code of the cost page to load before its route and requests are checked.
    await pageChunk('/vd_gold_package_cost_page');
    await idle();
    expect(appNavigator.currentRoute).toBe('/vd_gold_package_cost_page');
    expect(t.params(`${BASE}queryCostPricePackageList`)).toHaveLength(2);
    expect(t.params(`${BASE}queryCostPricePackageList`)).toEqual(expect.arrayContaining([{ kind: 'COST_SALE' }, { kind: 'COST_RECYCLE' }]));
    expect(document.body.textContent).toContain('货品成本金价');
  });
});
