// The coupon bound and the points balance: the bound by coupon kind, what leaving the amount field
// and "确定" do with an amount (the same checks, the same toasts), negative amounts refused, and a
// confirmed save posting the amount as typed (0 included) for a clerk only.
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { act } from '@testing-library/react';
import { setUpTabTest, recordToasts, idle, type TabTest } from '@/pages/tab/tab_test_support';
import { VdDialogUtil } from '@/vandel/components/vd_dialog';
import { VdUserManager } from '@/app/session/vd_user_manager';
import { Decimal } from '@/vandel/utils/decimal';
import { writeState } from './write_test_support';
import { CouponBean } from '../bean/coupon_bean';
import { AccountPoints } from '../bean/account_points';
import { checkCouponAmount, checkPointsAmount, couponRange } from './write_amount_checks';
import { VdCouponDetailController } from './coupon_detail_controller';
import { VdAccountDetailController } from './account_detail_controller';
import { VdAppWriteRepository, WRITE_PATHS } from '../service/app_write_repository';
import { WRITE_OFF_UNSURE } from './write_clerk';
import * as dialogs_ from '@/shared/utils/dialog_utils/general_dialogs';
import { VdRouteUtils } from '@/vandel/utils/vd_route_utils';
import { VdToastUtils } from '@/vandel/utils/vd_loading';
import { VdHttpError, VdHttpErrorType, VdSocketError } from '@/vandel/net/http/vd_http_error';
import type { VdRequestOptions } from '@/vandel/net/http/vd_request';

const coupon = (json: Record<string, unknown>) => CouponBean.fromJson(json);

// A missing discount or random amount falls to 0 rather than to 99999. That 0 is not a limit of
// nothing: checkCouponAmount skips its upper check when the maximum is zero, which is why these
// rows are called unbounded.
describe('the coupon bound', () => {
  it.each([
    ['full reduction of 50', { prodCode: 'full_reduction_coupon', paramVo: { discount: '50' } }, '50'],
    ['full reduction without parameters (unbounded)', { prodCode: 'full_reduction_coupon' }, '0'],
    ['random money of 8.8', { prodCode: 'random_money_coupon', memberCouponParam: { randomAmount: '8.8' } }, '8.8'],
    ['random money without member parameters (unbounded)', { prodCode: 'random_money_coupon' }, '0'],
    ['discount', { prodCode: 'discount_coupon' }, '99999'],
    ['labour-cost deduction', { prodCode: 'labor_cost_deduction_coupon' }, '99999'],
    ['labour-cost discount', { prodCode: 'labor_cost_discount_coupon' }, '99999'],
    ['unknown kind', { prodCode: 'other' }, '99999'],
    ['no kind', {}, '99999'],
  ])('%s: up to %s', (_name, json, max) => {
    const { minNum, maxNum } = couponRange(coupon(json));
    expect([minNum.toString(), maxNum.toString()]).toEqual(['0', max]);
  });

  // The comparison is strict, so 50 against 50 passes, while 99999.01 against 99999 is cut to the
  // bound. 123456 passes against 0 because a zero maximum switches the upper check off. Too large
  // an amount is replaced by the maximum, a negative one empties the input.
  it.each([
    ['60', '50', '优惠金额不能大于50', '50'],
    ['50', '50', undefined, '50'],
    ['9', '8.8', '优惠金额不能大于8.8', '8.8'],
    ['123456', '0', undefined, '123456'],
    ['99999.01', '99999', '优惠金额不能大于99999', '99999'],
    ['0', '50', undefined, '0'],
    ['-1', '50', '优惠金额不能小于0', ''],
  ])('%s against %s: toast %s, amount %s', (text, max, toast, after) => {
    expect(checkCouponAmount(text, new Decimal(max))).toEqual(toast ? { toast, text: after } : { text: after });
  });
});

describe('the points balance', () => {
  // The balance after is worked out from the corrected amount, not the typed one: 150 of 100
  // counts as 100 and leaves 0, -5 counts as 0 and leaves 100. Empty text reads as 0, so it gets
  // the zero toast but stays as typed.
  it.each([
    ['150', '100', '核销数额不能大于当前余额', '100', '0'],
    ['30', '100', undefined, '30', '70'],
    ['0', '100', '核销数额不能等于0', '0', '100'],
    ['', '100', '核销数额不能等于0', '', '100'],
    ['12.5', '12.5', undefined, '12.5', '0'],
    ['-5', '100', '核销数额不能小于0', '', '100'],
  ])('%s of %s: toast %s, amount %s, after %s', (text, balance, toast, shown, after) => {
    // checkPointsAmount returns a toast key even when there is nothing to say; toEqual treats an
    // undefined key like an absent one, so the passing rows still match.
    expect(checkPointsAmount(text, balance)).toEqual({ toast, text: shown, afterValue: after });
  });
});

describe('the write-off pages\' controllers', () => {
  let t: TabTest;
  let shown: string[];
  // Read through a function because t is only assigned in beforeEach, after this body has run.
  const clerks = () => writeState(t).clerks;
  const dialogs = () => vi.mocked(VdDialogUtil.showBoldDoubleButton).mock.calls;

  // The question dialog is replaced by a stub that only records its arguments, so neither button
  // runs. Tests that need the write-off itself call save() directly.
  beforeEach(async () => {
    t = await setUpTabTest();
    shown = recordToasts();
    vi.spyOn(VdDialogUtil, 'showBoldDoubleButton').mockImplementation(() => undefined);
  });

  // The row's fields are spread last and can override the defaults. C1 comes back as the id in the
  // posted parameters, and the name in the question's text. No page mounts the controller here, so
  // onReady is called by hand.
  function couponController(json: Record<string, unknown>): VdCouponDetailController {
    const c = new VdCouponDetailController({ bean: coupon({ couponMemberId: 'C1', couponName: '满500减50', ...json }) });
    c.onReady();
    return c;
  }

  it.each([
    ['on leaving the field', (c: VdCouponDetailController) => c.checkAmount()],
    ['on 确定', (c: VdCouponDetailController) => c.confirm()],
  ])('the coupon amount is bounded %s', (_name, act) => {
    const c = couponController({ prodCode: 'full_reduction_coupon', paramVo: { discount: '50' } });
    c.amountController.text = '60';
    // This act is the row's own function, which shadows the testing-library import of the same
    // name.
    act(c);
    expect(shown).toEqual(['优惠金额不能大于50']);
    expect(c.amountController.text).toBe('50');
    // Correcting the amount also stops the confirmation: the input now holds 50, but no question
    // has been asked about it.
    expect(dialogs()).toEqual([]);
  });

  it('确定 without an amount asks nothing; within the bound it asks, naming the coupon', () => {
    const c = couponController({ prodCode: 'discount_coupon' });
    c.confirm();
    expect(shown).toEqual(['优惠金额不能为空']);
    // For a coupon 0 is a valid amount, being neither negative nor above 99999; only an empty
    // input is refused. A points write-off refuses both.
    c.amountController.text = '0';
    c.confirm();
    expect(dialogs()).toHaveLength(1);
    expect(dialogs()[0]!.slice(0, 2)).toEqual(['取消', '确定']);
    expect(dialogs()[0]![3]).toMatch(/^是否手动核销满500减50\n\n手动核销仅变更优惠券核销状态/);
  });

  it('a confirmed coupon write-off of 0 is sent as typed by a clerk; a non-clerk sends nothing', async () => {
    const c = couponController({ prodCode: 'discount_coupon' });
    c.amountController.text = '0';
    c.numberController.text = 'AB12';
    // Both the flag and the list have to be cleared. With the flag set, confirmWriteOffClerk
    // answers true without asking; with it unset, the empty list makes dataOf return undefined,
    // which counts as a "no".
    VdUserManager.instance.isWriteOffClerk = false;
    clerks().clear();
    await act(() => c.save());
    await idle();
    expect(t.params(WRITE_PATHS.saveCoupon)).toEqual([]);
    expect(shown).toContain('你还未配置为核销员，不能进行核销！');
    // The refused check left the session flag false, so the second save asks again and now finds a
    // list that is not empty.
    clerks().add('13800000000');
    await act(() => c.save());
    await idle();
    // Exactly one entry, with the amount as the text '0': the refused save added nothing, and zero
    // is not dropped on the way.
    expect(t.params(WRITE_PATHS.saveCoupon)).toEqual([{ value: '0', distId: null, id: 'C1', number: 'AB12' }]);
    expect(shown.at(-1)).toBe('核销成功');
    // the record names the coupon's member, as the records list shows it
    expect(writeState(t).records[0]).toMatchObject({ kind: 'COUPON', recvBillNo: 'AB12', userName: '张三', phone: '13912345678' });
  });

  function pointsController(value: string): VdAccountDetailController {
    const c = new VdAccountDetailController({ bean: new AccountPoints({ id: 'AP1', name: '会员积分', value }) });
    c.onReady();
    return c;
  }

  it.each([
    ['on leaving the field', (c: VdAccountDetailController) => c.checkAmount()],
    ['on 确定', (c: VdAccountDetailController) => c.confirm()],
  ])('the points amount is bounded by the balance %s', (_name, act) => {
    const c = pointsController('100');
    c.amountController.text = '150';
    act(c);
    expect(shown).toEqual(['核销数额不能大于当前余额']);
    // 150 is cut to the balance of 100, so the remaining value is 100 - 100 = 0.
    expect([c.amountController.text, c.afterValue.value]).toEqual(['100', '0']);
    expect(dialogs()).toEqual([]);
  });

  // Both rows fail with the same error, which carries no reply. What differs is whether the
  // request was carried out first, and that decides between the unknown-result notice and a plain
  // network message.
  it.each([
    ['whose reply was lost is told unknown and closes the page from the notice', true],
    ['that could not leave the device names the network and keeps the page', false],
  ])('a points write-off %s: written off once', async (_name, online) => {
    const c = pointsController('100');
    c.amountController.text = '30';
    clerks().add('13800000000');
    const notice = vi.spyOn(dialogs_, 'showNoticeDialog').mockImplementation(() => undefined);
    const close = vi.spyOn(VdRouteUtils, 'closePage').mockImplementation(() => undefined);
    // saveWriteOff notes the route before sending, and the notice's callback closes the page only
    // if the route is still the same. A fixed route keeps that condition true.
    vi.spyOn(VdRouteUtils, 'currentRoute').mockReturnValue('/write_account_detail');
    const told = vi.spyOn(VdToastUtils, 'toastDebounced').mockImplementation(() => undefined);
    const lost = new VdHttpError(VdHttpErrorType.unknown, { method: 'POST', uri: WRITE_PATHS.savePoints } as VdRequestOptions, undefined, new VdSocketError('Failed to fetch'));
    // Taken before the spy replaces the method, so the mocked call can still send the real
    // request.
    const real = VdAppWriteRepository.saveMemberPointVerification.bind(VdAppWriteRepository);
    if (online) {
      // The request goes through and is recorded, and only then does the call throw, as when a
      // reply is lost after the server has done the work.
      vi.spyOn(VdAppWriteRepository, 'saveMemberPointVerification').mockImplementationOnce(async (...a) => {
        await real(...a);
        throw lost;
      });
    } else {
      vi.spyOn(navigator, 'onLine', 'get').mockReturnValue(false);
      // Rejected without calling the real method, so nothing is posted.
      vi.spyOn(VdAppWriteRepository, 'saveMemberPointVerification').mockRejectedValueOnce(lost);
    }
    await act(() => c.save());
    await idle();
    expect(shown).not.toContain('核销成功');
    expect(close).not.toHaveBeenCalled();
    if (online) {
      expect(notice.mock.calls.map(([m]) => m)).toEqual([WRITE_OFF_UNSURE]);
      expect(told).not.toHaveBeenCalled();
      // The stubbed notice shows no button, so its callback is run by hand. Until then the page
      // must stay open, which the earlier check on close covers.
      notice.mock.calls[0]![1]!.callback!();
      expect(close).toHaveBeenCalledWith({ result: true });
      expect(t.params(WRITE_PATHS.savePoints)).toHaveLength(1);
    } else {
      expect(notice).not.toHaveBeenCalled();
      // This message goes through toastDebounced, hence its own spy instead of the list of
      // recorded toasts.
      expect(told.mock.calls.map(([m]) => m)).toEqual(['当前无网络，请检查你的网络设置']);
      expect(t.params(WRITE_PATHS.savePoints)).toEqual([]);
    }
  });

  it('确定 with 0 or nothing asks nothing; 30 of 100 leaves 70 and asks', () => {
    const c = pointsController('100');
    // Empty text and 0 both read as zero, so each round adds the same toast and neither reaches
    // the question.
    for (const text of ['', '0']) {
      c.amountController.text = text;
      c.confirm();
    }
    expect(shown).toEqual(['核销数额不能等于0', '核销数额不能等于0']);
    c.amountController.text = '30';
    c.confirm();
    expect(c.afterValue.value).toBe('70');
    // Index 0 is the first question asked in this test, so the two refused rounds cannot have
    // asked one before it.
    expect(dialogs()[0]![3]).toBe('是否核销30会员积分');
  });

  it('read-only, the record\'s amount and number fill the inputs and nothing is saved', async () => {
    // The balance (80) and the amount written off (20) differ on purpose: the input must show the
    // record's verifyValue, not its value.
    const c = new VdAccountDetailController({ bean: new AccountPoints({ id: 'AP1', value: '80', verifyValue: '20', verifyNumber: 'N1' }), is_detail: true });
    c.onReady();
    expect([c.isDetail, c.amountController.text, c.numberController.text]).toEqual([true, '20', 'N1']);
    await c.save();
    expect(t.params(WRITE_PATHS.savePoints)).toEqual([]);
  });
});
