/*
 * Opens the cashier page by its route against a test back office, taps what a cashier would tap,
 * and checks both the screen and the order the back office then holds. An order of one price is
 * set up first, then the page is opened, so what it shows comes from that order. The later tests
 * follow the silent save that the coupon tile starts: back must undo it, "保存" must keep it, and
 * until one of them happens the browser must ask before leaving.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { act, fireEvent, screen } from '@testing-library/react';
import { overlay } from '@/platform/overlay/overlay_service';
import { appNavigator } from '@/platform/navigator/route_navigator';
import { leaveQuestionHeld } from '@/platform/navigator/leave_question';
import { saleOf } from '@dev/backoffice/routes/sale';
import { ORDER_ID, orderJson, setUpCashier } from './testing/cashier_test_support';
import { idle, renderRoutes } from './testing/page_test_support';

// The overlay service is shared by the tests, so a toast or dialog left open here would still be
// found by the next one.
afterEach(() => act(() => overlay.dismissAll()));

/**
 * Titles come in document order, so comparing the list checks the order of the tiles as well as
 * which ones are there.
 */
const tileTitles = () => [...document.querySelectorAll('.cs-tile-title')].map((t) => t.textContent);
/**
 * Clicks, then waits until the work the click started has settled; a tile may save the order
 * before its picker appears.
 */
const tap = async (el: Element) => {
  await act(async () => {
    fireEvent.click(el);
  });
  await idle();
};

describe('the cashier page', () => {
  it('an order that cannot be read shows the failure and "重新加载" in place of zeros and "保存"; the reload shows the order', async () => {
    const http = await setUpCashier('tk-pg-fail', orderJson(['1000'], { member: false }));
    // Kept so that the readable order can be put back later; the broken one is a spread copy,
    // which leaves this object as it was.
    const saved = saleOf(http.bo).orders.get(ORDER_ID)!;
    // A guide whose position cannot be read as a number.
    saleOf(http.bo).orders.set(ORDER_ID, { ...saved, salePersonList: [{ uid: 'U1', name: '王导购', perc: '1', seq: { value: '1' }, billId: ORDER_ID }] });
    const app = renderRoutes();
    await app.open('/cashier_detail_page', { detail_page: false });
    // The message has to name the unreadable field, which ties the failure to the guide's record.
    expect(screen.getByRole('alert').textContent).toContain('seq');
    expect(screen.queryByText('保存')).toBeNull();
    expect(document.querySelector('.cs-totals')).toBeNull();
    // The page stays open while the order is repaired, so "重新加载" alone has to clear the failure
    // and bring the amounts back.
    saleOf(http.bo).orders.set(ORDER_ID, saved);
    await tap(screen.getByText('重新加载'));
    expect(screen.queryByRole('alert')).toBeNull();
    // The two totals are neighbouring spans, so their texts join without a blank between them.
    expect(document.querySelector('.cs-totals')?.textContent).toBe('应收金额：¥1000.00实收金额：¥1000.00');
    expect(screen.getByText('保存')).toBeTruthy();
  });

  it('without a member shows two tiles and no deposit or stored-value amounts', async () => {
    await setUpCashier('tk-pg-1', orderJson(['1000'], { member: false }));
    const app = renderRoutes();
    await app.open('/cashier_detail_page', { detail_page: false });
    expect(tileTitles()).toEqual(['满减打折', '其他优惠']);
    expect(screen.queryByText('定金金额：')).toBeNull();
    expect(screen.getByText('抹零金额：')).toBeTruthy();
    expect(document.querySelector('.cs-totals')?.textContent).toBe('应收金额：¥1000.00实收金额：¥1000.00');
  });

  it('applies the member coupon from its picker, then saves and closes with "保存成功"', async () => {
    const http = await setUpCashier('tk-pg-2', orderJson(['1500']));
    const app = renderRoutes();
    await app.open('/cashier_detail_page', { detail_page: false });
    expect(tileTitles()).toEqual(['优惠券', '满减打折', '积分兑现', '储值抵现', '定金单', '其他优惠']);
    // The coupon can be chosen; the deposit is for a piece the order does not hold.
    expect([...document.querySelectorAll('.cs-tile')].map((t) => t.querySelector('.cs-badge')?.textContent ?? '')).toEqual(['1', '', '', '', '', '']);
    await tap(screen.getByText('优惠券'));
    // The order was saved silently first, so the back office computes from it.
    expect(http.bo.requests.some((r) => r.path.endsWith('updateJewelBillSale'))).toBe(true);
    await tap(await screen.findByText('满1000减100券'));
    await tap(screen.getByText('确认'));
    // 1500 less the coupon's 100 leaves 1400.00; the wait covers the recalculation after the
    // picker has closed.
    await act(() => vi.waitFor(() => expect(document.querySelector('.cs-totals')?.textContent).toContain('实收金额：¥1400.00')));
    expect(document.querySelectorAll('.cs-card')).toHaveLength(1);
    await tap(screen.getByText('保存'));
    await act(() => vi.waitFor(() => expect(appNavigator.currentRoute).toBe('/probe_home')));
    expect(overlay.visibleToasts()).toContain('保存成功');
    const saved = saleOf(http.bo).orders.get(ORDER_ID) as Record<string, unknown>;
    // Compared as text, so it holds whether the order carries the amount as a number or as a
    // string.
    expect(String(saved.couponAmt)).toBe('100');
  });

  it('back while no picker is open puts back what a silent save wrote and closes the page', async () => {
    const http = await setUpCashier('tk-pg-3', orderJson(['1500']));
    const app = renderRoutes();
    await app.open('/cashier_detail_page', { detail_page: false });
    await tap(screen.getByText('优惠券'));
    await tap(await screen.findByText('满1000减100券'));
    await tap(screen.getByText('确认'));
    await act(async () => {
      // Back runs the page's own handler, which undoes the silent save before it closes the page.
      appNavigator.systemBack();
    });
    await idle();
    await vi.waitFor(() => expect(appNavigator.currentRoute).toBe('/probe_home'));
    // An order without any coupon amount counts as put back too, hence the fallback to "0".
    expect(String((saleOf(http.bo).orders.get(ORDER_ID) as Record<string, unknown>).couponAmt ?? '0')).toBe('0');
  });

  describe('a reload or closing the tab after the silent save', () => {
    // The silent save wrote the points (120.00) to the order; only back or 保存 settles it.
    const silentlySaved = async (tag: string) => {
      const http = await setUpCashier(tag, orderJson(['1500']));
      const app = renderRoutes();
      await app.open('/cashier_detail_page', { detail_page: false });
      // Opening the page writes nothing, so leaving must not be questioned yet.
      expect(leaveQuestionHeld()).toBe(false);
      await tap(screen.getByText('积分兑现'));
      await tap(await screen.findByText('积分账户'));
      await tap(screen.getByText('确认'));
      // The coupon tile is tapped only for the silent save it starts; cancelling its picker does
      // not undo that save.
      await tap(screen.getByText('优惠券'));
      await tap(await screen.findByText('取消'));
      expect(String(saleOf(http.bo).orders.get(ORDER_ID)?.xchgAmt)).toBe('120');
      return http;
    };

    it('makes the browser ask until back puts the order back', async () => {
      const http = await silentlySaved('tk-pg-4');
      expect(leaveQuestionHeld()).toBe(true);
      await act(async () => {
        appNavigator.systemBack();
      });
      await idle();
      await vi.waitFor(() => expect(appNavigator.currentRoute).toBe('/probe_home'));
      // The question is dropped only together with the points going from 120 back to 0.
      expect(String(saleOf(http.bo).orders.get(ORDER_ID)?.xchgAmt)).toBe('0');
      expect(leaveQuestionHeld()).toBe(false);
    });

    it('stops asking once 保存 keeps the offers', async () => {
      const http = await silentlySaved('tk-pg-5');
      await tap(screen.getByText('保存'));
      await act(() => vi.waitFor(() => expect(appNavigator.currentRoute).toBe('/probe_home')));
      // Here the question is dropped as well, yet the 120 stays, which tells a real save from an
      // undo.
      expect(String(saleOf(http.bo).orders.get(ORDER_ID)?.xchgAmt)).toBe('120');
      expect(leaveQuestionHeld()).toBe(false);
    });
  });
});
