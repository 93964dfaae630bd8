/*
 * Checks the offer pickers by drawing their sheets, tapping cards and buttons, then reading the
 * records that were handed in. The pickers change those records in place, so most assertions look
 * at selection, stamp, tied line or amount on the record itself rather than at a returned value. A
 * recording port stands in for the sale feature and keeps its calls as strings in order, which
 * lets a test prove both what was asked and when. Opening, tapping and closing run inside act, so
 * the sheet is drawn again before the next query. Overlay state is prepared before each test, and
 * a short pause after it lets late redraws finish.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { act, fireEvent, screen, within } from '@testing-library/react';
import { Decimal } from '@/vandel/utils/decimal';
import { overlay } from '@/platform/overlay/overlay_service';
import { appNavigator } from '@/platform/navigator/route_navigator';
import { setUpOverlayTest, tapMask } from '@/testing/overlay_test';
import { QlrTimeUtils } from '@/shared/utils/qlr_time_utils';
import { BargainItemBean } from '@/pages/apps/goods/store/sale_billed/bean/bargain_item_bean';
import { CashItemBean } from '@/pages/apps/goods/store/sale_billed/bean/cash_item_bean';
import { CusDiscountItemBean, Goods } from '@/pages/apps/goods/store/sale_billed/bean/cus_discount_item_bean';
import { IntegralItemBean } from '@/pages/apps/goods/store/sale_billed/bean/integral_item_bean';
import { ReductionItemBean } from '@/pages/apps/goods/store/sale_billed/bean/reduction_item_bean';
import type { JsonMap } from '@/vandel/utils/json_read';
import { DETAIL_INFO_DIALOG_TAG } from '../general_dialogs';
import {
  BARGAIN_DIALOG_TAG,
  CASH_DIALOG_TAG,
  CUS_DISCOUNT_DIALOG_TAG,
  INTEGRAL_DIALOG_TAG,
  REDUCTION_DIALOG_TAG,
  showBargainDialog,
  showCashDialog,
  showCusDiscountDialog,
  showIntegralDialog,
  showReductionDialog,
} from './offer_pickers';
import type { OfferPickerPort } from './offer_records';
import { realPause } from '@/testing/test_clock';

const d = (v: string) => new Decimal(v);
/**
 * Shared by the whole run and not reset between tests, so stamps keep rising. The first reading is
 * the start value plus 1000, which means a stamp taken from it can't be mistaken for the 0 of an
 * unpicked record.
 */
let clock = 1_700_000_000_000;

beforeEach(() => {
  setUpOverlayTest();
  vi.spyOn(QlrTimeUtils, 'getCurrentTimeStamp').mockImplementation(() => (clock += 1000));
});

// a tap on a card redraws the sheet once more in the next task, after the cashier has answered: that
// redraw runs before the test ends
afterEach(() => act(() => realPause(1)));

/** A port that records what the pickers ask of the sale feature. */
function recordingPort(verify: 'verified' | 'cancelled' | 'pending' = 'verified') {
  // Kept outside the port so that a test can go on reading it after the sheet has closed; the same
  // array is filled across two openings when a test reuses one port.
  const calls: string[] = [];
  const port: OfferPickerPort = {
    announce: (kind) => calls.push(`announce ${kind}`),
    // Amounts are stored as plain text, so a negative remainder stays visible: 300 less 200 and
    // 150 is recorded as "check -50".
    checkDeposits: (amount) => calls.push(`check ${amount.toFixed()}`),
    verifyMember: (onVerified, onCancel) => {
      calls.push('verify');
      // The answer comes back synchronously, within the tap on the confirm button. With 'pending'
      // neither callback runs, which leaves the question open.
      if (verify === 'verified') onVerified();
      if (verify === 'cancelled') onCancel();
    },
  };
  return { port, calls };
}

const cards = () => screen.getAllByRole('option');
/**
 * The text must occur exactly once on the screen, since getByText throws otherwise; closest then
 * climbs from the text to the card that holds it.
 */
const cardOf = (text: string) => screen.getByText(text).closest('[role="option"]') as HTMLElement;
/**
 * The click is sent to the card element itself, not to a text within it, so handlers on inner rows
 * or on the mark don't run.
 */
const tapCard = (text: string) => act(() => fireEvent.click(cardOf(text)));
/**
 * Serves the sheet's own buttons and the goods rows alike, because a goods row is a button too and
 * its text sits some levels inside.
 */
const tapButton = (text: string) => act(() => fireEvent.click(screen.getByText(text).closest('button') as HTMLElement));

function activities(): ReductionItemBean[] {
  // Indexes 0 to 2 are available and 丁, at index 3, is not. Availability is set after parsing, as
  // a plain property of the record.
  return ['甲', '乙', '丙', '丁'].map((name, i) => Object.assign(ReductionItemBean.fromJson({ id: `A${i}`, name, details: `规则${name}`, validTime: '2025-01-01 00:00:00', expireTime: '2025-12-31 23:59:59' }), { available: i < 3 }));
}

describe('what the pickers share', () => {
  it('list the available records first, in reverse, then the others; stored value as given', () => {
    act(() => showReductionDialog(activities(), () => {}, recordingPort().port));
    // The three available records 甲, 乙, 丙 come out reversed, and 丁 follows. The anchored pattern
    // matches a name alone, so a rule text such as "规则甲" isn't picked up by mistake.
    expect(cards().map((c) => within(c).getAllByText(/^[甲乙丙丁]$/)[0].textContent)).toEqual(['丙', '乙', '甲', '丁']);
    // The first sheet has to go before the second opens, or cards() would count the options of
    // both.
    act(() => void overlay.dismiss(REDUCTION_DIALOG_TAG, undefined, { force: true }));

    // The first account is the unavailable one. It would move to the end under the shared
    // ordering, so seeing it still first proves that the stored-value sheet leaves the order
    // alone.
    const accounts = ['一', '二', '三'].map((name, i) => Object.assign(CashItemBean.fromJson({ acctId: `S${i}`, name, totalValue: '100' }), { available: i !== 0 }));
    act(() => showCashDialog(accounts, () => {}));
    expect(cards().map((c) => within(c).getAllByText(/^[一二三]$/)[0].textContent)).toEqual(['一', '二', '三']);
  });

  it('leave an unavailable record alone, without a mark, with "未达到门槛"', () => {
    const list = activities();
    const { port, calls } = recordingPort();
    act(() => showReductionDialog(list, () => {}, port));
    tapCard('丁');
    // The activity's tap handler announces without looking at availability, so an empty call list
    // shows that the tap never got as far as the handler.
    expect([list[3].selected, list[3].addTimeStamp, calls]).toEqual([false, 0, []]);
    expect(within(cardOf('丁')).getByText('未达到门槛')).toBeTruthy();
    expect(cardOf('丁').querySelectorAll('img').length).toBe(0);
    expect(cardOf('甲').querySelectorAll('img').length).toBe(1);
    expect(within(cardOf('甲')).queryByText('未达到门槛')).toBeNull();
  });

  it('stamp a pick with the time and an unpick with 0; cancel puts back the choice and its stamp', () => {
    const list = activities();
    list[1].selected = true;
    // A value the mocked clock can't give, so finding 42 again after cancel means the old stamp
    // was restored and not taken anew.
    list[1].addTimeStamp = 42;
    const results: boolean[] = [];
    const { port, calls } = recordingPort();
    act(() => showReductionDialog(list, (ok) => results.push(ok), port));
    tapCard('甲');
    tapCard('乙');
    expect([list[0].selected, list[0].addTimeStamp > 0, list[1].selected, list[1].addTimeStamp]).toEqual([true, true, false, 0]);
    // Picking 甲 and unpicking 乙 both announce, because either may change what the cashier allows.
    expect(calls).toEqual(['announce reduction', 'announce reduction']);
    tapButton('取消');
    expect([list[0].selected, list[0].addTimeStamp, list[1].selected, list[1].addTimeStamp]).toEqual([false, 0, true, 42]);
    expect(results).toEqual([false]);
    // The third entry comes from cancel: the choice is restored first, then the result is
    // reported, then the announcement goes out, so the cashier sees the restored records.
    expect(calls).toEqual(['announce reduction', 'announce reduction', 'announce reduction']);
    expect(overlay.isOpen(REDUCTION_DIALOG_TAG)).toBe(false);
  });

  it('close only by their buttons, and open once however often they are asked', async () => {
    const list = activities();
    const results: boolean[] = [];
    act(() => showReductionDialog(list, (ok) => results.push(ok), recordingPort().port));
    // Asked for again while the sheet is open, the picker adds no second dialog. The single true
    // in the results below shows that this second callback isn't run on confirm either.
    act(() => showReductionDialog(list, (ok) => results.push(ok), recordingPort().port));
    expect(screen.getAllByRole('dialog')).toHaveLength(1);
    // Neither the system back action nor a tap on the mask may close the sheet: it would vanish
    // without reporting confirm or cancel and leave half-made choices on the records.
    await act(() => appNavigator.systemBack());
    await tapMask(REDUCTION_DIALOG_TAG);
    expect(overlay.isOpen(REDUCTION_DIALOG_TAG)).toBe(true);
    tapCard('甲');
    tapButton('确认');
    expect([results, list[0].selected, overlay.isOpen(REDUCTION_DIALOG_TAG)]).toEqual([[true], true, false]);
  });

  // Each row holds a function rather than an opened sheet, so that the opening happens inside the
  // test and within act.
  it.each([
    [() => showReductionDialog([], () => {}, recordingPort().port), '无可用满减打折'],
    [() => showCashDialog([], () => {}), '无储值抵现账户'],
    [() => showBargainDialog(d('0'), [], () => {}, recordingPort().port), '无定金单'],
    [() => showIntegralDialog([], false, () => {}, recordingPort().port), '无积分账户'],
    [() => showCusDiscountDialog([], () => {}), '无其他优惠'],
  ])('show their empty text', (open, text) => {
    act(() => open());
    expect(screen.getByText(text)).toBeTruthy();
  });
});

describe('full-reduction activities', () => {
  it.each([
    ['after', '折后应收优惠'],
    ['before', '折前优惠'],
    ['after_recv', '折后实收优惠'],
    [null, '折后实售优惠'],
  ])('read the phase %s as %s, and open the rule text', (discountType, label) => {
    // The times of day are there to be dropped: the card is expected to show the two dates only.
    const a = Object.assign(ReductionItemBean.fromJson({ id: 'A1', name: '满减', discountType, details: '满1000减100', validTime: '2025-01-01 00:00:00', expireTime: '2025-06-30 00:00:00' }), { available: true });
    act(() => showReductionDialog([a], () => {}, recordingPort().port));
    expect(within(cardOf('满减')).getByText(label)).toBeTruthy();
    expect(within(cardOf('满减')).getByText('2025-01-01至2025-06-30')).toBeTruthy();
    // The rule text lies inside the card, so this click could also pick the activity. The check on
    // selected below makes sure that it opens the detail and does nothing else.
    act(() => fireEvent.click(within(cardOf('满减')).getByText('满1000减100')));
    expect(overlay.isOpen(DETAIL_INFO_DIALOG_TAG)).toBe(true);
    expect(a.selected).toBe(false);
  });
});

describe('other offers', () => {
  function offer(values: JsonMap = {}): CusDiscountItemBean {
    // The given values are spread last and so replace the defaults, for example the expiry date or
    // the limit flag.
    const o = CusDiscountItemBean.fromJson({ id: 'O1', name: '员工内购', isLimit: 'N', validTime: '2025-01-01 00:00:00', expireTime: '2025-03-01 00:00:00', ...values });
    o.available = true;
    // A non-zero amount is needed to tell apart the three stages: 30 as given, 0 once the sheet
    // opens, and 30 again after cancel.
    o.inputAmt = d('30');
    o.goodsItems = [new Goods('足金手镯', 'N1', 'J1'), new Goods('钻戒', 'N2', 'J2')];
    return o;
  }

  // The first row drops the zeros of "100.00"; the second shows that a limit value is ignored
  // while the flag is 'N'; the third turns an expiry in the year 9999 into a wording without
  // dates.
  it.each([
    [{ isLimit: 'Y', limitValue: '100.00' }, '100 元', '2025-01-01~2025-03-01'],
    [{ isLimit: 'N', limitValue: '100' }, '不限制', '2025-01-01~2025-03-01'],
    [{ expireTime: '9999-12-31 00:00:00' }, '不限制', '长期有效'],
  ])('show the cap and time of %j', (values, limit, time) => {
    act(() => showCusDiscountDialog([offer(values)], () => {}));
    expect(screen.getByText(limit)).toBeTruthy();
    expect(screen.getByText(time)).toBeTruthy();
  });

  it('tie an offer to one line at a time, the line pick picking the offer', () => {
    const o = offer();
    act(() => showCusDiscountDialog([o], () => {}));
    // Nothing has been tapped yet: opening alone clears the amount, as part of saving the offer's
    // state.
    expect(o.inputAmt.toFixed()).toBe('0');
    tapButton('N1/足金手镯');
    expect([o.selected, o.relatedId, o.goodsItems.map((g) => g.selected)]).toEqual([true, 'J1', [true, false]]);
    // Picking the second line clears the first in the same tap, so relatedId and the one selected
    // row move together from J1 to J2.
    tapButton('N2/钻戒');
    expect([o.relatedId, o.goodsItems.map((g) => g.selected)]).toEqual(['J2', [false, true]]);
    // Unpicking the line drops the tie but not the offer, since a row tap sets the offer's
    // selection to true and doesn't set it to false.
    tapButton('N2/钻戒');
    expect([o.selected, o.relatedId, o.goodsItems.map((g) => g.selected)]).toEqual([true, null, [false, false]]);
    // The card's body merely closes the keyboard. Had it toggled like the other cards, the offer
    // would now be unselected.
    tapCard('员工内购');
    expect(o.selected).toBe(true);
  });

  it('pick by the mark only, with no stamp; cancel puts back the choice, the tied line and the amount', () => {
    const o = offer();
    const onConfirm = vi.fn();
    act(() => showCusDiscountDialog([o], onConfirm));
    act(() => fireEvent.click(screen.getByRole('button', { name: '选择' })));
    // The mark flips selected directly instead of going through the stamping helper, hence a stamp
    // of 0 on a chosen offer.
    expect([o.selected, o.addTimeStamp]).toEqual([true, 0]);
    tapButton('N1/足金手镯');
    tapButton('取消');
    expect([o.selected, o.relatedId, o.inputAmt.toFixed(), o.goodsItems.map((g) => g.selected), onConfirm.mock.calls.length]).toEqual([false, null, '30', [false, false], 0]);

    // The same record is opened again, so its restored 30 is saved and cleared once more. Confirm
    // keeps the cleared 0, and the callback count goes from 0 to 1.
    act(() => showCusDiscountDialog([o], onConfirm));
    tapButton('N2/钻戒');
    tapButton('确认');
    expect([o.selected, o.relatedId, o.inputAmt.toFixed(), onConfirm.mock.calls.length]).toEqual([true, 'J2', '0', 1]);
  });
});

describe('stored value, deposits and points', () => {
  it('stored value: "未达到门槛" only on an account with a balance', () => {
    const empty = Object.assign(CashItemBean.fromJson({ acctId: 'S1', name: '空账户', totalValue: '0', value: '0', bonus: '0', unit: '元' }), { available: false });
    // Both accounts are unavailable and differ in their total, 0 against 50; the notice depends on
    // that total being above zero.
    const held = Object.assign(CashItemBean.fromJson({ acctId: 'S2', name: '冻结账户', totalValue: '50', value: '30', bonus: '20', unit: '元' }), { available: false });
    act(() => showCashDialog([empty, held], () => {}));
    expect(within(cardOf('空账户')).queryByText('未达到门槛')).toBeNull();
    expect(within(cardOf('冻结账户')).getByText('未达到门槛')).toBeTruthy();
    expect(within(cardOf('冻结账户')).getByText('30.00元')).toBeTruthy();
  });

  it('deposits: each pick checks again with what would be left, counting back only the deposits chosen at opening', () => {
    const a = BargainItemBean.fromJson({ id: 'DP1', number: 'DJ001', remain: '200', amount: '200', createTime: '2025-05-06 10:00:00', purpose: '订婚戒指' });
    const b = BargainItemBean.fromJson({ id: 'DP2', number: 'DJ002', remain: '150', amount: '150' });
    const { port, calls } = recordingPort();
    const onConfirm = vi.fn();
    act(() => showBargainDialog(d('300'), [a, b], onConfirm, port));
    tapCard('定金编号：DJ001');
    tapCard('定金编号：DJ002');
    // Each check starts from 300 and takes off all deposits chosen so far: 300 − 200 = 100, then
    // 300 − 200 − 150 = −50.
    expect(calls).toEqual(['check 100', 'check -50']);
    expect(within(cardOf('定金编号：DJ001')).getByText('2025-05-06')).toBeTruthy();
    tapButton('取消');
    // Cancel checks with the opening amount itself, so availability is worked out again for the
    // restored choice.
    expect([a.selected, b.selected, calls[2]]).toEqual([false, false, 'check 300']);

    // Opened with DJ001 chosen: 100 left to pay is 300 before it.
    a.selected = true;
    // DJ001 is given back first, 100 + 200 = 300, and choosing DJ002 leaves 300 − 200 − 150 = −50.
    // Without giving it back, DJ001 would be taken off twice.
    act(() => showBargainDialog(d('100'), [a, b], onConfirm, port));
    tapCard('定金编号：DJ002');
    expect(calls[3]).toBe('check -50');
    tapButton('确认');
    expect([a.selected, b.selected, onConfirm.mock.calls.length, overlay.isOpen(BARGAIN_DIALOG_TAG)]).toEqual([true, true, 1, false]);
  });

  it('deposits: the purpose opens in full when there is one', () => {
    const a = BargainItemBean.fromJson({ id: 'DP1', number: 'DJ001', remain: '200', amount: '200', purpose: '订婚戒指' });
    act(() => showBargainDialog(d('300'), [a], () => {}, recordingPort().port));
    act(() => fireEvent.click(screen.getByText('订婚戒指')));
    expect(overlay.isOpen(DETAIL_INFO_DIALOG_TAG)).toBe(true);
    expect(a.selected).toBe(false);
  });

  // The expected texts follow from these values: a minimum of 100 reads "100.00分", and a
  // percentage cap of 0.3 reads "30.00".
  const points = (json: JsonMap = {}) =>
    IntegralItemBean.fromJson({ acctId: 'I1', name: '积分账户', value: '1200', unit: '分', srcValue: '100', dstValue: '1', minEnabled: 'Y', minValue: '100', maxEnabled: 'Y', maxKind: 'perc', maxPerc: '0.3', ...json });

  it('points: the balance, ratio and limits in dark text', () => {
    const a = Object.assign(points(), { available: false });
    act(() => showIntegralDialog([a], false, () => {}, recordingPort().port));
    for (const text of ['1200.00分', '100.00:1.00', '100.00分', '30.00', '未达到门槛']) expect(within(cardOf('积分账户')).getByText(text)).toBeTruthy();
  });

  // The const assertion keeps the verify values as literal types, which recordingPort requires;
  // plain strings would not be accepted.
  it.each([
    ['nothing chosen: confirms at once', false, 'verified', [], true],
    ['one chosen: verified first', true, 'verified', ['verify'], true],
    ['one chosen, verification given up: the choice goes back', true, 'cancelled', ['verify'], false],
  ] as const)('points with verification, %s', (_, pick, verify, expected, confirmed) => {
    const a = points();
    const { port, calls } = recordingPort(verify);
    const onConfirm = vi.fn();
    act(() => showIntegralDialog([a], true, onConfirm, port));
    if (pick) tapCard('积分账户');
    tapButton('确认');
    expect(calls).toEqual(expected);
    // True for the row with verification given up as well, because the sheet closes before the
    // member is asked. The choice is restored after that, on a closed sheet.
    expect(overlay.isOpen(INTEGRAL_DIALOG_TAG)).toBe(false);
    expect(onConfirm.mock.calls.length).toBe(confirmed ? 1 : 0);
    expect(a.selected).toBe(pick && confirmed);
  });

  it('points and stored value: cancel puts the choice back', () => {
    const a = points();
    const s = CashItemBean.fromJson({ acctId: 'S1', name: '储值', totalValue: '10' });
    act(() => showIntegralDialog([a], false, () => {}, recordingPort().port));
    tapCard('积分账户');
    tapButton('取消');
    act(() => showCashDialog([s], () => {}));
    tapCard('储值');
    expect(s.selected).toBe(true);
    tapButton('取消');
    // The points record was restored by the first cancel and must be untouched by the second
    // sheet, as each sheet restores its own records.
    expect([a.selected, a.addTimeStamp, s.selected, overlay.isOpen(CASH_DIALOG_TAG), overlay.isOpen(CUS_DISCOUNT_DIALOG_TAG)]).toEqual([false, 0, false, false, false]);
  });
});
