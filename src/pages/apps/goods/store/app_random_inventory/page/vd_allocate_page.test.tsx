// The split of a task among the guides: adding, replacing and removing rows, the totals and their
// texts, the request and what happens after it.
import { afterEach, describe, expect, it, vi } from 'vitest';
import { act, fireEvent, screen, within } from '@testing-library/react';
import { container } from '@/platform/container/container';
import { holdApps, recordEvents } from '@/testing/test_start';
import { VdEventBusType } from '@/app/event_bus/vd_event_bus_type';
import { DevFailure } from '@dev/backoffice/backoffice';
import { saleListsOf } from '@dev/backoffice/routes/sale_lists';
import { VdAllocateController } from '../controller/vd_allocate_controller';
import { BASE_ROUTE, currentRoute, idle, openRandomPage, setUpRandomTest, tap, toasts, type RandomTest } from '../testing/random_test_support';
import { realPause } from '@/testing/test_clock';
import { TAP_GUARD_MS } from '@/platform/overlay/tap_guard';
import { STEP_UNSURE } from '@/pages/apps/common/bill_base';
import { VdHttpError, VdHttpErrorType, VdSocketError } from '@/vandel/net/http/vd_http_error';
import type { VdRequestOptions } from '@/vandel/net/http/vd_request';
import { VdAppRandomInventoryRepository } from '../service/repository';

const ROUTE = '/vd_allocate_page';
const SAVE = '/ovk-base/inventory/shopkpBillJewelInventoryDetail/saveShopkpBillJewelInventoryDetailAllot';
const COUNT = '/ovk-base/inventory/shopkpBillJewelInventoryDetail/queryInventoryAllotCount';
/**
 * Assigned by setUpRandomTest at the start of a test, before the page opens; the helpers below
 * read the one of the running test.
 */
let t: RandomTest;

/**
 * The controller is registered under its route as tag, so this lookup works once the page is open.
 */
const ctrl = () => container.find(VdAllocateController, { tag: ROUTE })!;
const rows = () => [...document.querySelectorAll('.ri-allot-row')] as HTMLElement[];
const names = () => rows().map((r) => r.querySelector('.ri-allot-guide')!.textContent);
/**
 * Looked up afresh by position at each call, because rows move to the end when a guide is swapped
 * or added again.
 */
const countBox = (i: number) => rows()[i].querySelector('input') as HTMLInputElement;
/**
 * The whole text of the row must match. A name that isn't offered gives undefined in spite of the
 * cast.
 */
const sheetRow = (name: string) => [...document.querySelectorAll('.vd-pop-row')].find((r) => r.textContent === name) as HTMLElement;

async function setCount(i: number, text: string): Promise<void> {
  await act(async () => {
    fireEvent.change(countBox(i), { target: { value: text } });
  });
}

/** A store of three guides. */
async function openAllocation(args: Record<string, string> | null = { distId: 'D1', billId: 'RT1', quantity: '5' }): Promise<void> {
  // The third guide has to be in the store before the page opens, so that the page's lookup
  // includes it. Passing null opens the route without arguments, which is not the same as leaving
  // the parameter out: that takes the default task RT1 with 5 goods.
  saleListsOf(t.http.bo).salers.push({ id: 'U9', name: '孙导购', phone: '13900000009', distId: 'D1', distName: '一号店' });
  await openRandomPage(ROUTE, args ?? undefined);
}

// Puts back navigator.onLine and the repository method, which the lost-reply test replaces.
afterEach(() => vi.restoreAllMocks());

describe('the allocation page', () => {
  it('without arguments loads nothing and has no guides to add', async () => {
    t = await setUpRandomTest();
    await openAllocation(null);
    expect(screen.getByText('分配任务')).toBeTruthy();
    // With no quantity argument the number before 件商品 is blank, and the amount still to count
    // stays at 0, since no count request goes out.
    expect(screen.getByText('共件商品,0件待盘点')).toBeTruthy();
    expect(screen.getByText('还未添加导购')).toBeTruthy();
    expect(t.sent(COUNT)).toHaveLength(0);
    await tap(screen.getByText('添加导购'));
    expect(toasts()).toContain('门店导购为空');
    expect(screen.queryByText('保存')).toBeNull();
  });

  it('adds the store guides in lookup order, then has none left; a removed guide comes back last with its count', async () => {
    t = await setUpRandomTest();
    await openAllocation();
    // The 5 is the quantity argument. The 4 is the controller's maximum, which also limits the
    // total that a save may give out.
    expect(screen.getByText('共5件商品,4件待盘点')).toBeTruthy();
    // Four presses for three guides: the last press finds nobody left, adds no row and brings the
    // toast checked below.
    for (let i = 0; i < 4; i++) await tap(screen.getByText('添加导购'));
    expect(names()).toEqual(['李导购', '王导购', '孙导购']);
    expect(toasts()).toContain('已添加全部导购');
    // A typed letter is dropped and the digit before it kept, so "2a" becomes "2".
    await setCount(1, '2a');
    expect(countBox(1).value).toBe('2');
    await tap(within(rows()[1]).getByText('移除'));
    expect(names()).toEqual(['李导购', '孙导购']);
    await tap(screen.getByText('添加导购'));
    expect(names()).toEqual(['李导购', '孙导购', '王导购']);
    // The count belongs to the guide, not to the row: 王导购 was at index 1 with 2 and shows the same
    // 2 at index 2.
    expect(countBox(2).value).toBe('2');
  });

  it('a row changes its guide to one without a row, which moves to the end; the same or a shown guide changes nothing', async () => {
    t = await setUpRandomTest();
    await openAllocation();
    await tap(screen.getByText('添加导购'));
    await tap(screen.getByText('添加导购'));
    await tap(within(rows()[0]).getByText('李导购'));
    expect(screen.getByText('选择导购')).toBeTruthy();
    expect(document.querySelector('.vd-pop-search-input')).toBeNull();
    // 王导购 already has a row, so the choice is answered with a toast and both rows stay where they
    // were.
    await tap(sheetRow('王导购'));
    expect(toasts()).toContain('已添加王导购');
    expect(names()).toEqual(['李导购', '王导购']);
    await tap(within(rows()[0]).getByText('李导购'));
    await tap(sheetRow('孙导购'));
    // The row of 李导购 was first, yet its replacement stands last: the old row goes and the new
    // guide is appended.
    expect(names()).toEqual(['王导购', '孙导购']);
    // storeGuides keeps the lookup order 李, 王, 孙 whatever the order of the rows. The flags show
    // 李导购 free to be added again.
    expect(ctrl().storeGuides.map((g) => g.selected)).toEqual([false, true, true]);
  });

  it('refuses a total of 0 and one above the most that may be given out, and saves one at the most', async () => {
    t = await setUpRandomTest();
    await openAllocation();
    for (let i = 0; i < 3; i++) await tap(screen.getByText('添加导购'));
    // Three rows with empty boxes add up to 0, and so does a typed "0" in the next attempt.
    await tap(screen.getByText('保存'));
    expect(toasts()).toContain('分配的盘点数不能为0');
    await setCount(0, '0');
    await tap(screen.getByText('保存'));
    expect(toasts().filter((x) => x === '分配的盘点数不能为0').length).toBeGreaterThan(0);
    // The rows now hold 0, 2 and 3, together 5 and above the maximum of 4. Lowering the last one
    // to 2 gives exactly 4, which is accepted.
    await setCount(1, '2');
    await setCount(2, '3');
    await tap(screen.getByText('保存'));
    expect(toasts()).toContain('分配的盘点数不能大于最大盘点数');
    expect(t.sent(SAVE)).toHaveLength(0);
    await setCount(2, '2');
    const events = recordEvents();
    await tap(screen.getByText('保存'));
    // Counts travel as strings, and a guide with "0" is sent along with the others.
    expect(t.params(SAVE)).toEqual([{ billId: 'RT1', list: [{ uid: 'U1', num: '0' }, { uid: 'U2', num: '2' }, { uid: 'U9', num: '2' }] }]);
    expect(toasts()).toContain('保存成功');
    expect(events).toEqual([VdEventBusType.refreshList, VdEventBusType.refreshBillList]);
    expect(currentRoute()).toBe(BASE_ROUTE);
    const lines = t.state.tasks.find((x) => x.id === 'RT1')!.lines;
    // U1 was given 0 and still holds one line, so that line was not dealt out by this save; the
    // other four are the 2 and 2 of the request.
    expect(lines.map((l) => l.uid)).toEqual(['U1', 'U2', 'U2', 'U9', 'U9']);
  });

  it('keeps the page as typed after a failed save, and refuses a save of a user who is no store leader', async () => {
    t = await setUpRandomTest();
    await openAllocation();
    await tap(screen.getByText('添加导购'));
    await setCount(0, '1');
    t.http.bo.on(SAVE, () => {
      throw new DevFailure(500, '任务已结束');
    });
    await tap(screen.getByText('保存'));
    expect(toasts()).toContain('任务已结束');
    expect(currentRoute()).toBe(ROUTE);
    expect(countBox(0).value).toBe('1');
    // The duty changes while the page is open. The second save is refused before a request is
    // made, so the one counted below is the failed save from before.
    await holdApps({ app_random: ['todoPermission'] }, { duties: ['SALER'] });
    await tap(screen.getByText('保存'));
    expect(toasts()).toContain('没有该功能权限');
    expect(t.sent(SAVE)).toHaveLength(1);
  });

  it('a split that never left the device says no network; one whose reply was lost is told unknown, tells the lists and keeps the page, and saving again gives the same shares', async () => {
    t = await setUpRandomTest();
    await openAllocation();
    await tap(screen.getByText('添加导购'));
    await tap(screen.getByText('添加导购'));
    await setCount(0, '1');
    await setCount(1, '2');
    // A connection error without a response. Both halves of this test throw the same error, and
    // navigator.onLine decides whether it reads as no network or as an unknown outcome.
    const lost = () => new VdHttpError(VdHttpErrorType.unknown, { method: 'POST', uri: SAVE } as VdRequestOptions, undefined, new VdSocketError('Failed to fetch'));
    const offline = vi.spyOn(navigator, 'onLine', 'get').mockReturnValue(false);
    vi.spyOn(VdAppRandomInventoryRepository, 'saveShopkpBillJewelInventoryDetailAllot').mockRejectedValueOnce(lost());
    await tap(screen.getByText('保存'));
    expect(toasts()).toContain('当前无网络，请检查你的网络设置');
    expect(screen.queryByText(STEP_UNSURE)).toBeNull();
    offline.mockRestore();

    // The single rejection set above was used up by the first save, so this call reaches the back
    // office. The split is stored there before the error is thrown.
    const real = VdAppRandomInventoryRepository.saveShopkpBillJewelInventoryDetailAllot.bind(VdAppRandomInventoryRepository);
    vi.spyOn(VdAppRandomInventoryRepository, 'saveShopkpBillJewelInventoryDetailAllot').mockImplementationOnce(async (...args) => {
      await real(...args);
      throw lost();
    });
    const events = recordEvents();
    const told = toasts().length;
    await tap(screen.getByText('保存'));
    expect(screen.getByText(STEP_UNSURE)).toBeTruthy();
    // The unknown outcome is told by the dialog alone: the number of toasts is the same as before
    // the press.
    expect(toasts()).toHaveLength(told);
    expect(events).toEqual([VdEventBusType.refreshList, VdEventBusType.refreshBillList]);
    // Shares of 1 and 2 use three of the four open lines, so the last one has no guide.
    expect(t.state.tasks.find((x) => x.id === 'RT1')!.lines.map((l) => l.uid)).toEqual(['U1', 'U1', 'U2', 'U2', null]);
    await tap(screen.getByText('知道了'));
    expect(currentRoute()).toBe(ROUTE);
    expect([countBox(0).value, countBox(1).value]).toEqual(['1', '2']);
    await tap(screen.getByText('保存'));
    expect(toasts()).toContain('保存成功');
    expect(currentRoute()).toBe(BASE_ROUTE);
    // Two requests got through, the one with the lost reply and the repeat; the offline attempt
    // never became one. Equal bodies leave equal lines, so a repeat does not add to the shares.
    const [first, again] = t.params(SAVE);
    expect(again).toEqual(first);
    expect(t.state.tasks.find((x) => x.id === 'RT1')!.lines.map((l) => l.uid)).toEqual(['U1', 'U1', 'U2', 'U2', null]);
  });

  it('hides the bottom bar with the last row, and offers a search among more than ten guides', async () => {
    t = await setUpRandomTest();
    const salers = saleListsOf(t.http.bo).salers;
    // Eight more guides make 11 with the two of the store and the one openAllocation adds, just
    // past the ten up to which the sheet has no search box.
    for (let i = 0; i < 8; i++) salers.push({ id: `X${i}`, name: `导购${i}`, phone: '', distId: 'D1', distName: '一号店' });
    await openAllocation();
    await tap(screen.getByText('添加导购'));
    expect(screen.getByText('保存')).toBeTruthy();
    await tap(within(rows()[0]).getByText('李导购'));
    expect(document.querySelector('.vd-pop-search-input')).toBeTruthy();
    // Waits in real time until the tap guard has run out, so that the click outside the sheet is
    // not swallowed.
    await realPause(TAP_GUARD_MS);
    await act(async () => {
      fireEvent.click(document.querySelector('.vd-pop-outside')!);
    });
    await idle();
    await tap(within(rows()[0]).getByText('移除'));
    expect(screen.queryByText('保存')).toBeNull();
    expect(screen.getByText('还未添加导购')).toBeTruthy();
  });
});
