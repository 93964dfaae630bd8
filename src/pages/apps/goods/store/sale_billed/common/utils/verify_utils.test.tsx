/*
 * Drives the member verification dialog the way a guide does: typing, tapping, switching tabs and
 * leaving for the scan page, against the in-process back office. Timeouts and intervals are faked,
 * so the countdown and the closing delay move only through `advance`, while requests finish in
 * real time through `until`. Toasts are captured in a list and requests are read from the back
 * office's record. The dialog's state lives in the shared `verifyModel`, so each test opens with a
 * reset and the clean-up stops the countdown.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { act, fireEvent, screen } from '@testing-library/react';
import type { TestHttp } from '@/testing/test_http';
import { setUpSaleSession } from '../../service/testing/sale_test_session';
import { OVERLAY_TEST_ROUTES, setUpOverlayTest } from '@/testing/overlay_test';
import { appNavigator } from '@/platform/navigator/route_navigator';
import { overlay } from '@/platform/overlay/overlay_service';
import { VdToastUtils } from '@/vandel/utils/vd_loading';
import { DevFailure } from '@dev/backoffice/backoffice';
import { DEV_SMS_CODE, saleOf } from '@dev/backoffice/routes/sale';
import { MemberBean } from '../../service/member_bean';
import { SALE_SCAN_ROUTE, stopTimer, VERIFY_TAG, verifyMem, verifyModel } from './verify_utils';

let http: TestHttp;
const TOKEN = 'tk-verify';
let toasts: string[];

const member = () => MemberBean.fromJson({ id: 'M1', name: '陈会员', phone: '13712345678' });

/** Lets requests (signing, the in-process back office) finish while the clock stands still; a busy machine gets 15 s. */
async function until(done: () => boolean): Promise<void> {
  // `performance.now` is not among the faked functions, so the limit of 15 seconds is real time
  // even while the timers stand still.
  const start = performance.now();
  while (!done() && performance.now() - start < 15_000) {
    await act(async () => {
      // `setImmediate` stays real as well; each turn lets pending request work go on without
      // moving the countdown.
      await new Promise((r) => setImmediate(r));
    });
  }
  // Turns a timeout into a failed expectation here, instead of a confusing failure further down.
  expect(done()).toBe(true);
}

const requestsTo = (name: string) => http.bo.requests.filter((r) => r.path === `/erp-service/sale/jewelBillSale/${name}`);
/**
 * Found by its class because its text changes with each second of the countdown.
 */
const sendLabel = () => screen.getByText((_t, el) => el?.classList.contains('vf-send') ?? false);
const tap = (text: string) => act(() => fireEvent.click(screen.getByText(text)));
const type = (hint: string, value: string) => act(() => fireEvent.change(screen.getByPlaceholderText(hint), { target: { value } }));
const advance = (ms: number) => act(() => vi.advanceTimersByTime(ms));
const isOpen = () => overlay.isOpen(VERIFY_TAG);

beforeEach(async () => {
  // Only these four are faked. Faking `setImmediate` too would make `until` wait for a turn that
  // never comes.
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'setInterval', 'clearInterval'] });
  http = await setUpSaleSession(TOKEN);
  setUpOverlayTest();
  // Blank pages are enough, since the tests look only at the route's name and arguments. The scan
  // route must be registered for the scan button to have a target.
  appNavigator.setRoutes([...OVERLAY_TEST_ROUTES, SALE_SCAN_ROUTE].map((name) => ({ name, page: () => null })));
  toasts = [];
  // Replaces the toast call, so these messages land in `toasts` and not on the overlay.
  vi.spyOn(VdToastUtils, 'toast').mockImplementation((t) => void toasts.push(t));
});

afterEach(() => {
  // Runs while the timers are still faked: the countdown interval was created by the fake clock
  // and has to be cleared by it, before the real timers return.
  act(() => {
    stopTimer();
    overlay.dismissAll({ force: true });
  });
  vi.useRealTimers();
});

/**
 * Opens with `resetData: true`, so code, countdown and error line of an earlier test do not carry
 * over. The returned mock is the success callback to count.
 */
function open(onVerified = vi.fn(), cancle?: () => void) {
  act(() => verifyMem(member(), 'SCM1', 'OPS1', 'B1', onVerified, { resetData: true, cancle }));
  return onVerified;
}

describe('verifyMem: the SMS code', () => {
  it('shows the member phone read-only and sends a code with the underscore keys', async () => {
    open();
    expect(screen.getByText('会员身份验证')).toBeTruthy();
    expect(screen.getByText('系统已开启会员身份验证，该会员需验证后方可使用')).toBeTruthy();
    const phone = screen.getByPlaceholderText('请输入手机号') as HTMLInputElement;
    // The phone comes from the member and cannot be edited; a code must go to the registered
    // number.
    expect([phone.value, phone.disabled]).toEqual(['13712345678', true]);
    act(() => fireEvent.click(sendLabel()));
    await until(() => toasts.includes('验证码已发送'));
    expect(requestsTo('sendCode').map((r) => r.param)).toEqual([{ kind: 'SMS', mid: 'M1', ops_id: 'OPS1', bill_kind: 'JXS', bill_id: 'B1' }]);
  });

  it('counts down from 59 to 1 and lets a code be sent again only after 60 seconds', async () => {
    open();
    act(() => fireEvent.click(sendLabel()));
    // `codeState` turns false once the code has been sent and the countdown has started, so this
    // waits for the reply and not just for the request.
    await until(() => verifyModel.codeState.value === false);
    // The label changes with the first tick, not with the start of the countdown.
    expect(sendLabel().textContent).toBe('发送验证码');
    advance(1000);
    expect(sendLabel().textContent).toBe('重新发送(59s)');
    // One second has shown 59; another 58 seconds bring it to 59 - 58 = 1.
    advance(58000);
    expect(sendLabel().textContent).toBe('重新发送(1s)');
    // A tap at one second left must be ignored. The event-loop turn after it gives a wrongly sent
    // request time to show up in the count.
    act(() => fireEvent.click(sendLabel()));
    await act(async () => {
      await new Promise((r) => setImmediate(r));
    });
    expect(requestsTo('sendCode')).toHaveLength(1);
    // 1 + 58 + 1 makes the full 60 seconds, when the label returns and sending is allowed again.
    advance(1000);
    expect([sendLabel().textContent, verifyModel.codeState.value]).toEqual(['发送验证码', true]);
    act(() => fireEvent.click(sendLabel()));
    // the second code is answered and counts down again
    await until(() => requestsTo('sendCode').length === 2 && verifyModel.codeState.value === false);
  });

  it('keeps the send control open after a failed send, with the runner message only', async () => {
    http.bo.on('/erp-service/sale/jewelBillSale/sendCode', () => {
      throw new DevFailure(6401, '短信发送失败');
    });
    open();
    act(() => fireEvent.click(sendLabel()));
    await until(() => requestsTo('sendCode').length === 1);
    await until(() => screen.queryByText('短信发送失败') !== null);
    // A countdown started by mistake would show "59s" after this second; the label, the state and
    // the missing timer all say that none was started.
    advance(1000);
    expect([sendLabel().textContent, verifyModel.codeState.value, verifyModel.countdownTimer]).toEqual(['发送验证码', true, null]);
  });

  it('asks for a code before any request when the field holds only spaces', () => {
    open();
    // Blanks cannot be typed into the digits-only field: put them on its controller.
    act(() => (verifyModel.verifyCodeController.text = '   '));
    tap('去验证');
    // The toast appears without waiting, which shows that the blank check comes before any
    // request.
    expect(toasts).toEqual(['请输入验证码']);
    expect(requestsTo('queryVerificationCode')).toHaveLength(0);
  });

  it('shows the error line on a wrong code and keeps it across tab switches; the right code verifies, then closes after one second', async () => {
    const onVerified = open();
    act(() => fireEvent.click(sendLabel()));
    await until(() => verifyModel.codeState.value === false);
    type('请输入验证码', '111111');
    tap('去验证');
    await until(() => toasts.includes('验证码错误'));
    expect(screen.getByText('验证失败，请检查信息后重新验证')).toBeTruthy();
    expect(isOpen()).toBe(true);
    // The error line belongs to the dialog and not to one tab, so it has to be visible from the
    // member-code tab as well.
    tap('会员码验证');
    expect(screen.getByText('验证失败，请检查信息后重新验证')).toBeTruthy();
    tap('短信验证');
    type('请输入验证码', DEV_SMS_CODE);
    tap('去验证');
    await until(() => onVerified.mock.calls.length === 1);
    expect(requestsTo('queryVerificationCode').at(-1)?.param).toEqual({ kind: 'SMS', mid: 'M1', vcode: DEV_SMS_CODE, ops_id: 'OPS1', bill_kind: 'JXS', bill_id: 'B1' });
    // Success ends the countdown at once, although the dialog stays open for another second.
    expect(verifyModel.countdownTimer).toBeNull();
    expect(isOpen()).toBe(true);
    // A second tap in the second before the dialog closes checks nothing and verifies nothing again.
    const checks = requestsTo('queryVerificationCode').length;
    tap('去验证');
    // Fifty turns give a second check time to reach the back office, so the unchanged count below
    // means that none was sent.
    for (let i = 0; i < 50; i++) {
      await act(async () => {
        await new Promise((r) => setImmediate(r));
      });
    }
    expect(requestsTo('queryVerificationCode').length).toBe(checks);
    // The closing and the success toast hang on this one-second timer; the callback has already
    // run before it.
    advance(1000);
    expect(isOpen()).toBe(false);
    expect(toasts.at(-1)).toBe('验证成功');
    expect(onVerified).toHaveBeenCalledTimes(1);
  });

  it('does not count a success reply without an answer as verified', async () => {
    // The request succeeds but its data is null, and only an explicit answer may count as
    // verified.
    http.bo.on('/erp-service/sale/jewelBillSale/queryVerificationCode', () => null);
    const onVerified = open();
    type('请输入验证码', '123456');
    tap('去验证');
    await until(() => verifyModel.verifyState.value === false);
    // Twice the closing delay: if success had been assumed, the dialog would be gone by now.
    advance(2000);
    expect([onVerified.mock.calls.length, isOpen()]).toEqual([0, true]);
  });

  it('on a failed check request hides the indicator, shows the error line and the message', async () => {
    http.bo.on('/erp-service/sale/jewelBillSale/queryVerificationCode', () => {
      throw new DevFailure(500, '验证服务繁忙');
    });
    const onVerified = open();
    type('请输入验证码', '123456');
    tap('去验证');
    await until(() => toasts.includes('验证服务繁忙'));
    // The verify state is false, no loading indicator is left over the dialog, and the success
    // callback was not called.
    expect([verifyModel.verifyState.value, overlay.loadingMessage ?? 'none', onVerified.mock.calls.length]).toEqual([false, 'none', 0]);
  });

  it('"取消" stops the countdown and reports; the next opening with reset starts afresh', async () => {
    const onCancel = vi.fn();
    open(vi.fn(), onCancel);
    act(() => fireEvent.click(sendLabel()));
    await until(() => verifyModel.codeState.value === false);
    // Cancels in the middle of the countdown, at 55 seconds left, so there is a running timer to
    // stop.
    advance(5000);
    tap('取消');
    expect([onCancel.mock.calls.length, isOpen(), verifyModel.countdownTimer]).toEqual([1, false, null]);
    open();
    // The reset brings back the plain label; without it the second opening could still carry the
    // state of the cancelled send.
    expect(sendLabel().textContent).toBe('发送验证码');
  });

  it('is not closed by the back key', () => {
    open();
    // The dialog must be left by "取消" or a successful check, so that the caller hears of the
    // outcome.
    act(() => void appNavigator.systemBack());
    expect(isOpen()).toBe(true);
  });
});

describe('verifyMem: the member code', () => {
  it('asks for a member code when none is typed, and verifies a typed one by "DYN"', async () => {
    const onVerified = open();
    tap('会员码验证');
    tap('去验证');
    expect(toasts).toEqual(['请输入会员码']);
    type('请输入会员码', '990012345678');
    tap('去验证');
    await until(() => onVerified.mock.calls.length === 1);
    expect(requestsTo('queryVerificationCode').at(-1)?.param).toMatchObject({ kind: 'DYN', vcode: '990012345678' });
    // One recorded check: the tap with the empty field did not reach the back office.
    expect(saleOf(http.bo).checks).toHaveLength(1);
  });

  it('scans the code: the dialog closes for the scan page and comes back on the member-code tab with the code, the countdown still running', async () => {
    const onVerified = open();
    act(() => fireEvent.click(sendLabel()));
    await until(() => verifyModel.codeState.value === false);
    // Leaves the countdown at 57 seconds before the scan, so the test can tell whether it survives
    // the closing and reopening.
    advance(3000);
    tap('会员码验证');
    act(() => fireEvent.click(screen.getByLabelText('扫描会员码')));
    expect(isOpen()).toBe(false);
    // `verify: true` travels with the member scan type and the member system, so the scan page
    // knows which lookup it serves.
    expect([appNavigator.current?.name, appNavigator.current?.arguments]).toEqual([SALE_SCAN_ROUTE, { scan_type: 'member', scm_id: 'SCM1', verify: true }]);
    // The scanned text comes back as the result of the route; the dialog is opened again with it.
    act(() => appNavigator.back('990012345678'));
    await act(async () => {
      await new Promise((r) => setImmediate(r));
    });
    // A faked timeout fires only when the clock is moved, so these few milliseconds let a short
    // delay before the reopening pass.
    advance(10);
    await until(() => isOpen());
    expect((screen.getByPlaceholderText('请输入会员码') as HTMLInputElement).value).toBe('990012345678');
    // The reopening must not reset the model: bill id, operator id and running countdown are those
    // of the first opening.
    expect([verifyModel.verifyBillId, verifyModel.verifyOpsId, verifyModel.countdownTimer !== null]).toEqual(['B1', 'OPS1', true]);
    tap('去验证');
    // The success callback handed to the first opening still fires after the dialog was closed and
    // opened again.
    await until(() => onVerified.mock.calls.length === 1);
  });

  it('comes back with an empty field when the scan page is left without a scan', async () => {
    open();
    tap('会员码验证');
    type('请输入会员码', '123');
    act(() => fireEvent.click(screen.getByLabelText('扫描会员码')));
    // Leaves the scan page without a result. The dialog still returns, and the "123" typed before
    // the scan is not kept.
    act(() => appNavigator.back());
    await act(async () => {
      await new Promise((r) => setImmediate(r));
    });
    advance(10);
    await until(() => isOpen());
    expect((screen.getByPlaceholderText('请输入会员码') as HTMLInputElement).value).toBe('');
  });
});
