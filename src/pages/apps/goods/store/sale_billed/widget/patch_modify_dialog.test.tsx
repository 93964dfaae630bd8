/*
 * Drives the batch modification dialog through the DOM, with the batch rules themselves running: a
 * test fills the lists and parameters on SaleGlobal, opens a dialog, types or taps, then checks
 * the callback, the lines and the overlay tags. SaleGlobal is shared state, and the dialog reads
 * the parameters while it is being built, so they must be in place before `open`. A batch finishes
 * asynchronously, hence the `confirm` helper around "确定", whereas a cancelled dialog is gone as
 * soon as its `act` returns. The later groups cover the two message dialogs and the guarded way in
 * from an order.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { act, fireEvent, screen } from '@testing-library/react';
import { setUpTestApp } from '@/testing/test_app';
import { setUpOverlayTest } from '@/testing/overlay_test';
import { overlay } from '@/platform/overlay/overlay_service';
import { appNavigator } from '@/platform/navigator/route_navigator';
import { SaleGlobal } from '../common/sale_global';
import { DistSaleParam, SysSaleParam } from '../bean/sale_param';
import { VdGiftBean } from '../bean/vd_gift_bean';
import { VdApprovalAtsBean } from '../bean/vd_approval_ats_bean';
import { VdToastUtils } from '@/vandel/utils/vd_loading';
import { BusinessCalUtils } from '../business_cal_utils/business_cal_utils';
import { jwLine, jwrLine } from '../business_cal_utils/testing/line_fixtures';
import { PATCH_MODIFY_TAG, PatchGoodsKind, SHOW_APPROVALS_TAG, SHOW_ERRORS_TAG, VdPatchModifyDialog } from './patch_modify_dialog';

beforeEach(async () => {
  await setUpTestApp();
  setUpOverlayTest();
  SaleGlobal.resetData();
  // With these values the jewellery gold price is editable and the labour is not: jwSaleAlwModGfee
  // 'N' wins over saleBillAlwModLaborFee 'Y'. The jewellery cases below count on that difference.
  SaleGlobal.sysSaleParam = SysSaleParam.fromJson({ jwSalePriceRound: '1', jwSaleAlwModGoldPrice: 'Y', jwSaleAlwModGfee: 'N' });
  SaleGlobal.distSaleParam = DistSaleParam.fromJson({ saleBillAlwModGoldPrice: 'Y', saleBillAlwModLaborFee: 'Y' });
});

/**
 * Queried afresh on each call, in drawing order, so an index is the position of the input in the
 * kind's `inputs`: for jewellery 0 is the discount, 1 the gold price, 2 the labour.
 */
const inputs = () => [...document.querySelectorAll('.pm-input')] as HTMLInputElement[];
const labels = () => [...document.querySelectorAll('.pm-label')].map((e) => e.textContent);
const open = (kind: number, callback = vi.fn()) => {
  // The `void` keeps the dialog's promise from `act`, which would otherwise turn asynchronous and
  // wait for a dialog that is still open.
  act(() => void VdPatchModifyDialog.show(kind, callback));
  return callback;
};
const type = (i: number, value: string) => act(() => fireEvent.change(inputs()[i], { target: { value } }));
/**
 * The click returns while the dialog's own `confirm` still awaits the batch, so microtasks are
 * drained until the tag closes. The limit of 20 turns makes a dialog that stays open fail the
 * assertions instead of hanging the test.
 */
async function confirm() {
  await act(async () => {
    fireEvent.click(screen.getByText('确定'));
    for (let i = 0; i < 20 && overlay.isOpen(PATCH_MODIFY_TAG); i++) await Promise.resolve();
  });
}

describe('VdPatchModifyDialog by goods kind', () => {
  // The last column serves twice: it lists the expected hints, and an empty hint also marks the
  // input expected to be disabled, because both follow from `editable`.
  it.each([
    [PatchGoodsKind.jewellery, '批量修改首饰', ['销售折扣', '实售金价', '实售工费'], ['请输入', '请输入', '']],
    [PatchGoodsKind.accessory, '批量修改饰品', ['销售折扣', '实售工费'], ['请输入', '请输入']],
    [PatchGoodsKind.oldMaterial, '批量修改旧料', ['回收金价', '工费单价'], ['请输入', '请输入']],
    [PatchGoodsKind.gift, '批量修改礼品', ['销售折扣'], ['请输入']],
  ])('kind %s is titled %s with its inputs; read-only ones have no hint', (kind, title, shown, hints) => {
    open(kind);
    expect(screen.getByText(title)).toBeTruthy();
    expect(labels()).toEqual(shown);
    expect(inputs().map((i) => i.placeholder)).toEqual(hints);
    expect(inputs().map((i) => i.disabled)).toEqual(hints.map((h) => h === ''));
  });

  it('makes the old-material inputs read-only by the system parameters', () => {
    // These two flags work the other way round from the jewellery ones: 'Y' locks the input. They
    // are replaced before `open`, since changing them afterwards would not alter a dialog already
    // built.
    SaleGlobal.sysSaleParam = SysSaleParam.fromJson({ jwSaleDlwModRecGoldPrice: 'Y', jwSaleDlwModRecGfee: 'Y' });
    open(PatchGoodsKind.oldMaterial);
    expect(inputs().map((i) => i.disabled)).toEqual([true, true]);
  });

  it('takes at most 7 integer digits and 2 decimals, a lone point becoming "0."', () => {
    open(PatchGoodsKind.gift);
    // The rows build on one another, as a refused edit leaves the previous text. "95.555" has
    // three decimals and "12345678" eight integer digits, so both fall back to the "95.5" typed
    // before them.
    for (const [typed, kept] of [
      ['.', '0.'],
      ['95.5', '95.5'],
      ['95.555', '95.5'],
      ['12345678', '95.5'],
    ]) {
      type(0, typed);
      expect(inputs()[0].value).toBe(kept);
    }
  });

  it('explains the jewellery gold-price and labour inputs', () => {
    open(PatchGoodsKind.jewellery);
    act(() => fireEvent.click(screen.getByLabelText('实售金价说明')));
    expect(screen.getByText('温馨提示')).toBeTruthy();
    expect(screen.getByText('修改销售模式为变金价时的实售金价')).toBeTruthy();
    // The first tip is closed before the second is opened, so the second text is looked up with
    // one tip on show.
    act(() => fireEvent.click(screen.getByText('我知道了')));
    act(() => fireEvent.click(screen.getByLabelText('实售工费说明')));
    expect(screen.getByText('修改销售模式为变金价时的实售工费')).toBeTruthy();
  });

  it('"取消" closes without calling back and is not closed by the back key', async () => {
    const callback = open(PatchGoodsKind.gift);
    // The dialog is shown with `backDismiss: false`, so the back key must leave it open; "取消" then
    // dismisses the tag without going through `confirm`, and the callback stays uncalled.
    await act(() => appNavigator.systemBack());
    expect(overlay.isOpen(PATCH_MODIFY_TAG)).toBe(true);
    act(() => fireEvent.click(screen.getByText('取消')));
    expect([overlay.isOpen(PATCH_MODIFY_TAG), callback.mock.calls.length]).toEqual([false, 0]);
  });

  it('"确定" with nothing typed changes no line and calls back with an empty list', async () => {
    const g = VdGiftBean.fromJson({ giftNo: 'LP001', salePrice: '50', quantity: '1', rate: '1', payAmt: '50' });
    SaleGlobal.giftList.push(g);
    const callback = open(PatchGoodsKind.gift);
    await confirm();
    // The nesting reads as one call, with one argument, which is an empty list. The callback is
    // due even without refusals, because the caller takes the changed lines in from there.
    expect(callback.mock.calls).toEqual([[[]]]);
    expect([g.payAmt.toFixed(), overlay.isOpen(PATCH_MODIFY_TAG)]).toEqual(['50', false]);
  });

  it('"确定" runs the kind over every line and hands back the refusals in line order', async () => {
    const line = (n: string) => {
      const l = jwLine({ number: n, saleManner: 'LAB', price: '1000', amtRate: '1', salePricePrec: '2', discSalePricePrec: '2', minSaleDisc: '0.9', maxSaleDisc: '1' });
      // Works out the line's amounts from its fields before the batch runs on it.
      BusinessCalUtils.calLabelData(l);
      return l;
    };
    SaleGlobal.jwItemList.push(line('J1'), line('J2'));
    const callback = open(PatchGoodsKind.jewellery);
    type(0, '85');
    // Labour is read-only here: whatever stands in it changes nothing.
    type(2, '5');
    await confirm();
    // 85 is read as 85%, below the 0.9 in minSaleDisc, so both lines are refused. The second
    // refusal shows that the batch goes on after the first, and J1 before J2 that it keeps the
    // order of the list.
    expect(callback.mock.calls).toEqual([[['商品[J1]售价折扣不能超出最低售价折扣权限 [90.00%]', '商品[J2]售价折扣不能超出最低售价折扣权限 [90.00%]']]]);
    expect(overlay.isOpen(PATCH_MODIFY_TAG)).toBe(false);
  });

  it('runs the accessory batch with the discount and the labour', async () => {
    // With the limits at -1 neither value is refused: the price becomes 100 × 90% = 90 and the
    // labour is taken as typed, 3.
    const jwr = jwrLine({ number: 'S1', saleCalcManner: 'N', origPrice: '100', price: '100', rate: '1', calQuantity: '1', calWeight: '0', minSaleDisc: '-1', maxSaleDisc: '-1', jwrSalePriceDiff: '-1', jwrLaborPriceDiff: '-1', minLaborDisc: '-1', maxLaborDisc: '-1' });
    SaleGlobal.jwrItemList.push(jwr);
    open(PatchGoodsKind.accessory);
    type(0, '90');
    type(1, '3');
    await confirm();
    expect([jwr.price.toFixed(), jwr.laborSalePrice.toFixed()]).toEqual(['90', '3']);
  });

  it('a batch that fails part way still calls back, with the refusals so far and the failure, so the page redraws', async () => {
    const limits = { saleCalcManner: 'N', origPrice: '100', price: '100', rate: '1', calQuantity: '1', calWeight: '0', jwrSalePriceDiff: '-1', jwrLaborPriceDiff: '-1', minLaborDisc: '-1', maxLaborDisc: '-1', maxSaleDisc: '-1' };
    const first = jwrLine({ ...limits, number: 'S1', minSaleDisc: '0.95' });
    const second = jwrLine({ ...limits, number: 'S2', minSaleDisc: '-1' });
    SaleGlobal.jwrItemList.push(first, second);
    // Taken before the spy is installed; read afterwards, the name would lead to the mock itself
    // and the pass-through call would recurse.
    const total = BusinessCalUtils.calJwrTotalAmt;
    let lines = 0;
    vi.spyOn(BusinessCalUtils, 'calJwrTotalAmt').mockImplementation((...args) => {
      // The first call does the real calculation and the second throws, which leaves the batch
      // with work already done on S1.
      if (++lines === 2) throw new Error('计算失败');
      total(...args);
    });
    const callback = open(PatchGoodsKind.accessory);
    type(0, '90');
    type(1, '3');
    await confirm();
    // S1 refuses the discount, as 90% is under its 95% minimum, yet still takes the labour of 3.
    // That refusal survives the exception because the batch writes into the array `confirm` owns,
    // and the failure text is added after it.
    expect(callback.mock.calls).toEqual([[['商品[S1]销售折扣[90.00%]超出最低销售折扣权限[95.00%]', '批量修改失败，请重试']]]);
    expect([first.laborSalePrice.toFixed(), overlay.isOpen(PATCH_MODIFY_TAG)]).toEqual(['3', false]);
  });
});

describe('VdPatchModifyDialog.showErrors and showApprovals', () => {
  it('lists the refusals under "提示" and closes on "我知道了", the mask or the back key; an empty list shows nothing', async () => {
    act(() => VdPatchModifyDialog.showErrors([]));
    expect(overlay.isOpen(SHOW_ERRORS_TAG)).toBe(false);
    act(() => VdPatchModifyDialog.showErrors(['商品[A1]甲', '商品[A2]乙']));
    expect([...document.querySelectorAll('.pm-message')].map((e) => e.textContent)).toEqual(['商品[A1]甲', '商品[A2]乙']);
    // Called while the previous list is still open: `showErrors` dismisses its own tag first, so
    // one dialog titled "提示" remains rather than two stacked.
    act(() => VdPatchModifyDialog.showErrors(['商品[A3]丙']));
    expect(document.querySelectorAll('[aria-label="提示"]')).toHaveLength(1);
    act(() => fireEvent.click(screen.getByText('我知道了')));
    expect(overlay.isOpen(SHOW_ERRORS_TAG)).toBe(false);
    act(() => VdPatchModifyDialog.showErrors(['商品[A4]丁']));
    // Unlike the batch dialog, this one is shown with `backDismiss: true`, as it asks for no
    // decision.
    await act(() => appNavigator.systemBack());
    expect(overlay.isOpen(SHOW_ERRORS_TAG)).toBe(false);
  });

  it.each([
    ['是', 'yes'],
    ['否', 'no'],
  ])('asks for sale authorisation; "%s" answers and closes, then the call settles', async (button, answer) => {
    const answers: string[] = [];
    let settled = false;
    act(() => {
      void VdPatchModifyDialog.showApprovals(
        ['商品[JW001]实售金价不能超过实售金价降价幅度权限[10.00]'],
        () => answers.push('yes'),
        () => answers.push('no'),
      ).then(() => (settled = true));
    });
    expect(screen.getByText('是否需要申请销售授权')).toBeTruthy();
    // The question has to be answered, so the back key must not close it; otherwise neither
    // callback would run.
    await act(() => appNavigator.systemBack());
    expect(overlay.isOpen(SHOW_APPROVALS_TAG)).toBe(true);
    // The tap runs the answer, then dismisses the dialog, and the promise settles after that. The
    // asynchronous `act` and the extra microtask give `then` time to set `settled`.
    await act(async () => {
      fireEvent.click(screen.getByText(button));
      await Promise.resolve();
    });
    expect([answers, settled, overlay.isOpen(SHOW_APPROVALS_TAG)]).toEqual([[answer], true, false]);
  });

  it('shows the authorisation questions as they stand, wrapping anywhere by the style rather than by inserted characters', () => {
    const message = '商品[JW001]实售金价不能超过实售金价降价幅度权限[10.00]';
    act(() => void VdPatchModifyDialog.showApprovals([message], () => {}, () => {}));
    const shown = document.querySelector('[aria-label="是否需要申请销售授权"] .pm-message')!;
    expect(shown.textContent).toBe(message);
    expect(shown.textContent).not.toMatch(/\u200B/);
  });
});

describe('VdPatchModifyDialog.showForOrder', () => {
  // Each row sets up a single cause. The approval sits in the old-material list although the gift
  // batch is asked for, which shows that a waiting line of another kind blocks it too.
  it.each([
    ['a line waits for sale authorisation', () => SaleGlobal.oldMaterialApprovalList.push(new VdApprovalAtsBean()), false, '存在授权信息，不允许批量修改'],
    ['offers are applied', () => {}, true, '存在优惠信息，无法修改明细数据，如需修改请先清空优惠信息'],
    ['the tab has no lines', () => (SaleGlobal.giftList.length = 0), false, '暂无修改数据'],
  ])('is refused while %s', (_name, arrange, offersApplied, toast) => {
    // Added before `arrange`, so the first two rows are not refused merely for an empty tab, and
    // the third can empty the list again.
    SaleGlobal.giftList.push(VdGiftBean.fromJson({ giftNo: 'LP001' }));
    arrange();
    const toasts: string[] = [];
    vi.spyOn(VdToastUtils, 'toast').mockImplementation((t) => void toasts.push(t));
    expect(VdPatchModifyDialog.showForOrder(PatchGoodsKind.gift, { offersApplied, onDone: () => {} })).toBe(false);
    expect([toasts, overlay.isOpen(PATCH_MODIFY_TAG)]).toEqual([[toast], false]);
  });

  it('opens, hands the messages to the page and then shows them', async () => {
    SaleGlobal.jwrItemList.push(jwrLine({ number: 'S1', origPrice: '100', rate: '1', minSaleDisc: '0.9', maxSaleDisc: '1' }));
    const done: string[][] = [];
    // `onDone` gets the messages before `showErrors` opens, and the batch dialog is dismissed
    // last. Once `confirm` sees that tag closed, both results can be checked: 80% is under the 90%
    // minimum, so there is one message to show.
    act(() => void VdPatchModifyDialog.showForOrder(PatchGoodsKind.accessory, { offersApplied: false, onDone: (m) => done.push(m) }));
    type(0, '80');
    await confirm();
    expect(done).toEqual([['商品[S1]销售折扣[80.00%]超出最低销售折扣权限[90.00%]']]);
    expect(overlay.isOpen(SHOW_ERRORS_TAG)).toBe(true);
  });
});
