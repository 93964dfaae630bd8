/*
 * Exercises the coupon picker through the rendered sheet rather than its internals. Tests build
 * coupon records from JSON, open the sheet with a port that logs calls, tap elements found by
 * their visible text, then read the screen, the records and the log. The picker writes the choice
 * and its stamp straight into the records passed in, so a test can keep a reference and inspect it
 * after a tap, a cancel or a confirm. The order of the log matters as much as its content, since
 * announcements and verification share one list.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { act, fireEvent, screen, within } from '@testing-library/react';
import { overlay } from '@/platform/overlay/overlay_service';
import { appNavigator } from '@/platform/navigator/route_navigator';
import { setUpOverlayTest, tapMask } from '@/testing/overlay_test';
import { QlrTimeUtils } from '@/shared/utils/qlr_time_utils';
import { CouponItemBean } from '@/pages/apps/goods/store/sale_billed/bean/coupon_item_bean';
import type { JsonMap } from '@/vandel/utils/json_read';
import { DETAIL_INFO_DIALOG_TAG } from '../general_dialogs';
import { COUPON_DIALOG_TAG, couponThreshold, couponValue, showCouponDialog } from './coupon_dialog';
import { CalculateUtils } from '@/shared/utils/calculate_utils';
import type { OfferPickerPort } from './offer_records';
import { realPause } from '@/testing/test_clock';

beforeEach(() => {
  setUpOverlayTest();
  // Restarts for each test and moves on 1000 with each read, so the first stamp is
  // 1_700_000_001_000 and no two are equal. A picked coupon therefore never carries 0, the value
  // that marks an unpicked one.
  let clock = 1_700_000_000_000;
  vi.spyOn(QlrTimeUtils, 'getCurrentTimeStamp').mockImplementation(() => (clock += 1000));
});

// a tap on a card redraws the sheet once more in the next task, after the cashier has answered: that
// redraw runs before the test ends
afterEach(() => act(() => realPause(1)));

/**
 * Logs port calls in order into one live array. The verification answers synchronously, so its
 * callback has already run when the tap on "确认" returns and tests can assert at once. The entry
 * "verify" is pushed before the callback, which puts any announcement made on giving up after it
 * in the log.
 */
function recordingPort(verify: 'verified' | 'cancelled' = 'verified') {
  const calls: string[] = [];
  const port: OfferPickerPort = {
    announce: (kind) => calls.push(`announce ${kind}`),
    checkDeposits: () => calls.push('check'),
    verifyMember: (onVerified, onCancel) => {
      calls.push('verify');
      if (verify === 'verified') onVerified();
      else onCancel();
    },
  };
  return { port, calls };
}

/**
 * The spread comes last, so a case can replace the default name. Availability is assigned after
 * parsing and so holds whatever the JSON produced.
 */
const coupon = (json: JsonMap, available = true) => Object.assign(CouponItemBean.fromJson({ couponId: 'C1', couponName: '测试券', ...json }), { available });
/**
 * The name must match exactly one element, or the lookup throws. Tests that show two coupons
 * therefore give each its own name.
 */
const cardOf = (name: string) => screen.getByText(name).closest('[role="option"]') as HTMLElement;
const tapButton = (text: string) => act(() => fireEvent.click(screen.getByText(text).closest('button') as HTMLElement));

describe('the coupon card', () => {
  // Covers the sources of the large value: random coupons read their drawn amount, while others
  // read the discount. A full reduction without a discount falls back to a positive amount, so
  // amount 50 gives 50.00, and with neither it gives 0.00.
  it.each([
    ['a discount coupon of 9.5', { prod: 'discount_coupon', paramVo: { discount: '9.5' } }, '', '9.50', '折扣券'],
    ['a full reduction without discount, amount 50', { prod: 'full_reduction_coupon', amount: '50' }, '￥', '50.00', '满减券'],
    ['a full reduction without discount or amount', { prod: 'full_reduction_coupon' }, '￥', '0.00', '满减券'],
    ['a random coupon', { prod: 'random_money_coupon', memberCouponParam: { randomAmount: '8.8' }, paramVo: {} }, '￥', '8.80', '随机券'],
    ['a random coupon without its drawing', { prod: 'random_money_coupon' }, '￥', '0.00', '随机券'],
    ['a labour deduction coupon', { prod: 'labor_cost_deduction_coupon', paramVo: { discount: '20' } }, '￥', '20.00', '工费抵扣券'],
    ['a labour discount coupon', { prod: 'labor_cost_discount_coupon', paramVo: { discount: '8' } }, '', '8.00', '工费折扣券'],
    ['a coupon of another kind', { prod: 'gift_coupon', paramVo: { discount: '5' } }, '￥', '5.00', ''],
  ])('shows %s', (_, json, sign, value, label) => {
    const c = coupon(json);
    expect(CalculateUtils.decimal2String(couponValue(c))).toBe(value);
    act(() => showCouponDialog([c], false, () => {}, recordingPort().port));
    const card = cardOf('测试券');
    expect(within(card).getByText(value)).toBeTruthy();
    expect(within(card).queryByText('￥') !== null).toBe(sign === '￥');
    // The default normalizer trims text and would drop the two leading spaces, so the identity
    // function keeps them for an exact match. In the last case the label is empty and only the two
    // spaces remain.
    expect(within(card).getByText(`  ${label}`, { normalizer: (t) => t })).toBeTruthy();
  });

  // The gram unit of a deduction coupon ends in a space and that of a discount coupon does not,
  // hence the two spellings. A threshold of 0 reads as any amount, while a missing one reads as
  // 0.00.
  it.each([
    [{ prod: 'labor_cost_deduction_coupon', paramVo: { laborChargesType: 'g', threshold: '100' } }, '满100.00克 可用'],
    [{ prod: 'labor_cost_deduction_coupon', paramVo: { laborChargesType: 'p', threshold: '100' } }, '满100.00件可用'],
    [{ prod: 'labor_cost_discount_coupon', paramVo: { laborChargesType: 'g', threshold: '100' } }, '满100.00克可用'],
    [{ prod: 'full_reduction_coupon', paramVo: { threshold: '0' } }, '满任意金额可用'],
    [{ prod: 'full_reduction_coupon' }, '满0.00可用'],
  ])('gives %j the threshold text %s', (json, text) => {
    expect(couponThreshold(coupon(json))).toBe(text);
  });

  it('shows a new-kind coupon its own threshold on one line, and in full when tapped', () => {
    const c = coupon({ prod: 'full_reduction_coupon', paramVo: { version: '2' }, threshold: '满1000减100\r\n满3000减400' });
    act(() => showCouponDialog([c], false, () => {}, recordingPort().port));
    // The card removes the line breaks to fit one row, whereas the detail dialog receives the text
    // with them.
    act(() => fireEvent.click(within(cardOf('测试券')).getByText('满1000减100满3000减400')));
    const detail = screen.getByRole('dialog', { name: '使用条件' });
    expect(detail.textContent).toContain('满1000减100\r\n满3000减400');
    // The value button stops the click from reaching the card, so reading the terms doesn't pick
    // the coupon.
    expect(c.selected).toBe(false);
  });

  // Empty terms still count as terms and get the default phase label; only a coupon with no terms
  // at all leaves the value blank.
  it.each([
    ['with a phase', { paramVo: { discountType: 'after_recv' } }, '折后实收优惠'],
    ['whose terms name no phase', { paramVo: {} }, '折后应收优惠'],
    ['without terms', {}, ''],
  ])('reads the phase of a coupon %s', (_, json, label) => {
    act(() => showCouponDialog([coupon({ prod: 'full_reduction_coupon', ...json })], false, () => {}, recordingPort().port));
    const row = within(cardOf('测试券')).getByText('优惠类型：').closest('.op-row') as HTMLElement;
    expect(row.textContent).toBe(`优惠类型：${label}`);
  });

  it('opens the notes always and the remark only when there is one', () => {
    act(() => showCouponDialog([coupon({ prod: 'full_reduction_coupon', validTime: '2025-01-01 00:00:00', expireTime: '2025-03-31 23:59:59' })], false, () => {}, recordingPort().port));
    expect(within(cardOf('测试券')).getByText('2025-01-01至2025-03-31')).toBeTruthy();
    const remarkRow = within(cardOf('测试券')).getByText('备注：').closest('.op-row') as HTMLElement;
    // A row renders a button only when it is given a click handler, and the remark row gets one
    // only for a non-empty remark. The notes row passes its handler even without a description, as
    // here.
    expect(remarkRow.querySelector('button')).toBeNull();
    const notesRow = within(cardOf('测试券')).getByText('使用说明：').closest('.op-row') as HTMLElement;
    act(() => fireEvent.click(notesRow.querySelector('button') as HTMLElement));
    expect(overlay.isOpen(DETAIL_INFO_DIALOG_TAG)).toBe(true);
  });
});

describe('picking coupons', () => {
  it('announces every pick, and a coupon that is not available neither changes nor announces', () => {
    const open = coupon({ prod: 'full_reduction_coupon', couponName: '可用券' });
    const closed = coupon({ prod: 'full_reduction_coupon', couponName: '不可用券' }, false);
    const { port, calls } = recordingPort();
    // The unavailable coupon is given first but shown last, because available ones lead; finding
    // cards by name keeps the taps independent of that order.
    act(() => showCouponDialog([closed, open], false, () => {}, port));
    act(() => fireEvent.click(cardOf('不可用券')));
    expect([closed.selected, calls]).toEqual([false, []]);
    act(() => fireEvent.click(cardOf('可用券')));
    expect([open.selected, open.addTimeStamp > 0, calls]).toEqual([true, true, ['announce coupon']]);
    act(() => fireEvent.click(cardOf('可用券')));
    // Unpicking resets the stamp to 0 and announces as well, which makes two calls in total.
    expect([open.selected, open.addTimeStamp, calls.length]).toEqual([false, 0, 2]);
  });

  it('shows the availability the cashier sets after the announcement', async () => {
    const a = coupon({ prod: 'full_reduction_coupon', couponName: '甲券' });
    const b = coupon({ prod: 'full_reduction_coupon', couponName: '乙券' });
    // The change lands in a microtask, after the redraw that the tap makes directly. Only the
    // second redraw, queued with a zero timeout, can show it, so the assertion below has to wait.
    const port: OfferPickerPort = { ...recordingPort().port, announce: () => queueMicrotask(() => (b.available = false)) };
    act(() => showCouponDialog([a, b], false, () => {}, port));
    act(() => fireEvent.click(cardOf('甲券')));
    await vi.waitFor(() => expect(within(cardOf('乙券')).queryByText('未达到门槛')).not.toBeNull());
  });

  it('cancel puts back the choice and its stamps, reports false and announces', () => {
    const a = coupon({ prod: 'full_reduction_coupon', couponName: '甲券' });
    // Starts chosen with stamp 7, so the test can tell a true restore from a plain clearing: the
    // tap turns it to false and 0, and cancel must bring back true and 7.
    const b = Object.assign(coupon({ prod: 'full_reduction_coupon', couponName: '乙券' }), { selected: true, addTimeStamp: 7 });
    const results: boolean[] = [];
    const { port, calls } = recordingPort();
    act(() => showCouponDialog([a, b], true, (ok) => results.push(ok), port));
    act(() => fireEvent.click(cardOf('甲券')));
    act(() => fireEvent.click(cardOf('乙券')));
    tapButton('取消');
    expect([a.selected, a.addTimeStamp, b.selected, b.addTimeStamp, results, calls.at(-1), overlay.isOpen(COUPON_DIALOG_TAG)]).toEqual([false, 0, true, 7, [false], 'announce coupon', false]);
  });

  it('stays open on the back key and a tap on the mask', async () => {
    act(() => showCouponDialog([coupon({ prod: 'full_reduction_coupon' })], false, () => {}, recordingPort().port));
    await act(() => appNavigator.systemBack());
    await tapMask(COUPON_DIALOG_TAG);
    expect(overlay.isOpen(COUPON_DIALOG_TAG)).toBe(true);
  });

  // Verification runs only when it is asked for and a coupon is chosen; with nothing chosen,
  // confirm reports true straight away. Giving up adds a second announcement, because the restored
  // choice has to be recomputed. The sheet ends closed in every case.
  it.each([
    ['no verification asked', false, true, 'verified', ['announce coupon'], [true]],
    ['verification asked, nothing chosen', true, false, 'verified', [], [true]],
    ['verification asked and given', true, true, 'verified', ['announce coupon', 'verify'], [true]],
    ['verification asked and given up', true, true, 'cancelled', ['announce coupon', 'verify', 'announce coupon'], [false]],
  ] as const)('confirm with %s', (_, verifyMember, pick, verify, expectedCalls, expectedResults) => {
    const c = coupon({ prod: 'full_reduction_coupon' });
    const results: boolean[] = [];
    const { port, calls } = recordingPort(verify);
    act(() => showCouponDialog([c], verifyMember, (ok) => results.push(ok), port));
    if (pick) act(() => fireEvent.click(cardOf('测试券')));
    tapButton('确认');
    expect([calls, results, overlay.isOpen(COUPON_DIALOG_TAG)]).toEqual([expectedCalls, expectedResults, false]);
    // The coupon was unpicked when the sheet opened, so giving up the verification returns it to
    // false.
    expect(c.selected).toBe(pick && verify === 'verified');
  });
});
