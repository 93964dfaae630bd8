/*
 * Opens the coupon and deposit sheets through the shared dialog functions, with the sale side
 * installed behind them, and checks what a cashier's taps cause there. The sheets work on the very
 * beans passed in, so the tests read `selected` and `available` straight from them. The order in
 * edit and its member come from SaleGlobal and must be set before the step that needs them.
 * Installation is repeated before each test, and the port and SaleGlobal are cleared after it.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { act, fireEvent, screen } from '@testing-library/react';
import { Decimal } from '@/vandel/utils/decimal';
import { overlay } from '@/platform/overlay/overlay_service';
import { setUpOverlayTest } from '@/testing/overlay_test';
import { showBargainDialog, showCouponDialog, setOfferPickerPort } from '@/shared/utils/dialog_utils/offer_pickers';
import { SaleGlobal } from '@/pages/apps/goods/store/sale_billed/common/sale_global';
import { commonEventBus, UpdateCouponEvent } from '@/pages/apps/goods/store/sale_billed/common/event/common_event_bus';
import { VERIFY_TAG } from '@/pages/apps/goods/store/sale_billed/common/utils/verify_utils';
import { BargainItemBean } from '@/pages/apps/goods/store/sale_billed/bean/bargain_item_bean';
import { MemberBean } from '@/pages/apps/goods/store/sale_billed/service/member_bean';
import { installSaleOfferPickers } from './sale_offer_pickers';
import { coupon, goldLine } from './controller/testing/offer_fixtures';
import { realPause } from '@/testing/test_clock';

beforeEach(() => {
  setUpOverlayTest();
  installSaleOfferPickers();
});

// a tap on a card redraws the sheet once more in the next task, after the cashier has answered: that
// redraw runs before the test ends
afterEach(() => act(() => realPause(1)));
// The port and SaleGlobal are module state; left in place, they would reach into the next test.
afterEach(() => {
  setOfferPickerPort(undefined);
  SaleGlobal.resetData();
});

/**
 * The text sits somewhere inside the card, so the search climbs to the element that takes the tap.
 * getByText throws when the text is missing or found more than once.
 */
const cardOf = (text: string) => screen.getByText(text).closest('[role="option"]') as HTMLElement;
const tapButton = (text: string) => act(() => fireEvent.click(screen.getByText(text).closest('button') as HTMLElement));

describe('the sale side of the offer pickers', () => {
  it('announces coupon picks on the sale event bus', async () => {
    const seen: string[] = [];
    const sub = commonEventBus.on(UpdateCouponEvent, (e) => seen.push(e.kind));
    const c = Object.assign(coupon({ prod: 'full_reduction_coupon', couponName: '满减券A', paramVo: { discount: '10' } }), { available: true });
    act(() => showCouponDialog([c], false, () => {}));
    act(() => fireEvent.click(cardOf('满减券A')));
    tapButton('取消');
    // The pick and the cancel that follows give two events in all. The check is retried until it
    // holds, so the events may arrive after the taps have returned.
    await vi.waitFor(() => expect(seen).toEqual(['coupon', 'coupon']));
    sub.cancel();
  });

  it('checks the deposits over the order in edit as they are picked', () => {
    // The piece has to be on the order before the sheet opens: its number is what the first
    // deposit's jwNo is matched with.
    SaleGlobal.jwItemList.push(goldLine('1000', { number: 'JW001' }));
    const forThisPiece = BargainItemBean.fromJson({ id: 'DP1', number: 'DJ001', remain: '200', amount: '200', jwNo: 'JW001' });
    const forAnother = BargainItemBean.fromJson({ id: 'DP2', number: 'DJ002', remain: '100', amount: '100', jwNo: 'JW999' });
    const spare = BargainItemBean.fromJson({ id: 'DP3', number: 'DJ003', remain: '300', amount: '300' });
    act(() => showBargainDialog(new Decimal('500'), [forThisPiece, forAnother, spare], () => {}));
    act(() => fireEvent.click(cardOf('定金编号：DJ001')));
    // 300 left: an untouched deposit for a piece not on the order is not available.
    expect([forThisPiece.available, forAnother.available, spare.available]).toEqual([true, false, true]);
    act(() => fireEvent.click(cardOf('定金编号：DJ003')));
    // Nothing left: only the chosen deposits stay available.
    expect([forThisPiece.available, forAnother.available, spare.available, spare.selected]).toEqual([true, false, true, true]);
    // Dropping the 200 leaves 500 − 300 = 200 to cover, so this deposit is no longer chosen but
    // can be picked again.
    act(() => fireEvent.click(cardOf('定金编号：DJ001')));
    expect([forThisPiece.selected, forThisPiece.available]).toEqual([false, true]);
    tapButton('取消');
    // Cancelling undoes the pick of DJ003 too, although it was still chosen. With the full 500
    // open again, only the deposit for the other piece is unavailable.
    expect([forThisPiece.selected, spare.selected, forThisPiece.available, forAnother.available, spare.available]).toEqual([false, false, true, false, true]);
  });

  it('verifies the member of the order, and gives up without one', () => {
    const c = Object.assign(coupon({ prod: 'full_reduction_coupon', couponName: '满减券B', paramVo: { discount: '10' } }), { available: true });
    const results: boolean[] = [];
    act(() => showCouponDialog([c], true, (ok) => results.push(ok)));
    act(() => fireEvent.click(cardOf('满减券B')));
    tapButton('确认');
    // With no member on the order, confirming answers false at once and takes the pick back, which
    // lets the same coupon be offered again below.
    expect([results, c.selected]).toEqual([[false], false]);

    SaleGlobal.memberBean = MemberBean.fromJson({ id: 'M1', name: '张三', phone: '13800000001' });
    act(() => showCouponDialog([c], true, (ok) => results.push(ok)));
    act(() => fireEvent.click(cardOf('满减券B')));
    tapButton('确认');
    expect(overlay.isOpen(VERIFY_TAG)).toBe(true);
    // The only answer is still the one from the first round: while the verification is open, the
    // second confirm has not called back.
    expect(results).toEqual([false]);
  });
});
