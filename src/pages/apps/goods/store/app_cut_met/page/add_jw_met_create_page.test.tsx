// The line editor on screen: a weight typed and left rewrites the total weight and price rows, a
// refused weight is put back, "确定" hands the line back after its check, and back always asks.
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { act, screen } from '@testing-library/react';
import { appNavigator } from '@/platform/navigator/route_navigator';
import { decodeJson } from '@/vandel/utils/vd_json';
import { VdCollateJWBean } from '../bean/vd_collate_jw_bean';
import { BASE_ROUTE, idle, inputOf, openCutMetPage, rowOf, setUpCutMetTest, tap, tapRow, toasts, typeInto } from '../testing/cut_met_test_support';
import { useTestClock } from '@/testing/test_clock';

/**
 * Opens the real line editor page over a base route and works it as a user would: typing weights,
 * choosing a class, confirming and going back. openEditor keeps the bean it passes in, and
 * `handed` collects what the completion callback receives, so a test can tell whether the line
 * came back and with which values. Timers are faked because confirming waits 300 ms, so tests move
 * the clock themselves where that wait matters.
 */
const ROUTE = '/vd_add_jw_met_create_page';
const LINE = {
  id: 'L1', jwId: 'P1', number: 'JW1001', name: '足金手镯', category: '手镯', totalWt: '5.5', metWt: '5', price: '900', siPricePrec: '2', saleManner: 'CGD',
  costMkt: '600', costPur: '500', rateMkt: '1.5', ratePur: '1.8', laborCalcManner01: 'W', laborPriceMkt01: '6', laborPricePur01: '4',
  laborCalcManner02: 'N', laborPriceMkt02: '20', laborPricePur02: '10', laborAmtMkt: '50', laborAmtPur: '30', metPriceMkt: '100', metLossMkt: '0',
  metPricePur: '90', metLossPur: '0.1',
};

/** Whether a reload or closing the tab would make the browser ask now. */
function unloadAsks(): boolean {
  // The event must be cancelable: otherwise preventDefault has no effect and defaultPrevented
  // would stay false even when the page asks.
  const e = new Event('beforeunload', { cancelable: true });
  window.dispatchEvent(e);
  return e.defaultPrevented;
}

let handed: VdCollateJWBean[];
let bean: VdCollateJWBean;

async function openEditor(extra: Record<string, unknown> = {}): Promise<void> {
  // Values in `extra` win over LINE, as they are spread last. The bean is kept because the editor
  // changes this same object, which the tests read afterwards.
  bean = VdCollateJWBean.fromJson(decodeJson(JSON.stringify({ ...LINE, ...extra })));
  await openCutMetPage(ROUTE, { distId: 'D1', bean, completeCallback: (l: VdCollateJWBean) => handed.push(l) });
  // The rows appear once the page has loaded, so typing has to wait for them.
  await vi.waitFor(() => expect(rowOf('metWt')).toBeTruthy());
}

beforeEach(async () => {
  useTestClock({ now: new Date() });
  handed = [];
  await setUpCutMetTest();
});

afterEach(() => vi.useRealTimers());

describe('the gold-cutting line editor', () => {
  it('shows the piece and recomputes the rows from a new net gold weight', async () => {
    await openEditor();
    expect(screen.getByText('条码号：JW1001')).toBeTruthy();
    expect(rowOf('saleManner').textContent).toContain('变金价');
    await typeInto('metWt', '4');
    // The weight besides the net gold stays the same: 5.5 − 5 = 0.5 g, and 4 + 0.5 = 4.5 g.
    await vi.waitFor(() => expect(rowOf('totalWt').textContent).toContain('4.5'));
    // One gram less takes 100 for gold and 6 for labour off the cost of 600, leaving 494; times
    // the rate 1.5 that is 741.00.
    expect(inputOf('price').value).toBe('741.00');
  });

  it('puts a refused weight back and tells why', async () => {
    await openEditor();
    await typeInto('metWt', '');
    await vi.waitFor(() => expect(toasts()).toContain('请输入净金重'));
    // After a refusal the row is filled again from the controller, which still holds 5.
    expect(inputOf('metWt').value).toBe('5');
  });

  it('"确定" asks for the class, then hands the changed line back and closes', async () => {
    await openEditor();
    await typeInto('metWt', '4');
    await tap(screen.getByText('确定'));
    await vi.waitFor(() => expect(toasts()).toContain('请选择截金旧料分类'));
    // The failed check must not hand over the line, although its weight has already changed.
    expect(handed).toEqual([]);
    await tapRow('cateId');
    await vi.waitFor(() => expect(screen.getByText('铂金旧料')).toBeTruthy());
    await tap(screen.getByText('铂金旧料'));
    // past the buttons' guard against a second tap
    await act(() => vi.advanceTimersByTimeAsync(600));
    await tap(screen.getByText('确定'));
    await vi.waitFor(() => expect(handed).toEqual([bean]));
    expect([bean.metWt, bean.totalWt, bean.price, bean.recCateName]).toEqual(['4', '4.5', '741.00', '铂金旧料']);
    await vi.waitFor(() => expect(appNavigator.current?.name).toBe(BASE_ROUTE));
  });

  it('back pressed in the pause after "确定" asks nothing: the line is handed back and this page alone closes', async () => {
    // The class is set beforehand so that the check passes and the line really is handed back.
    await openEditor({ recCateId: 'OC1', recCateName: '足金旧料' });
    // The height of the stack without the editor. A second close, caused by a late question, would
    // make it smaller.
    const below = appNavigator.stack.length - 1;
    await typeInto('metWt', '4');
    await act(async () => {
      screen.getByText('确定').click();
      // Pressed in the same step as "确定", so the 300 ms wait is certainly still running.
      void appNavigator.systemBack();
    });
    expect(screen.queryByText('数据未保存，是否确认返回？')).toBeNull();
    await act(() => vi.advanceTimersByTimeAsync(300));
    await idle();
    expect(handed).toEqual([bean]);
    expect(appNavigator.stack).toHaveLength(below);
    expect(appNavigator.current?.name).toBe(BASE_ROUTE);
    // Asked again after the close, since a question opened late would remain over the page below.
    expect(screen.queryByText('数据未保存，是否确认返回？')).toBeNull();
  });

  it('has a title bar whose back arrow asks as the back key does', async () => {
    await openEditor();
    expect(screen.getByText('截金商品')).toBeTruthy();
    await tap(screen.getByRole('button', { name: '返回' }));
    await vi.waitFor(() => expect(screen.getByText('数据未保存，是否确认返回？')).toBeTruthy());
    expect(appNavigator.current?.name).toBe(ROUTE);
  });

  it('refuses a net gold weight above the weight before cutting and puts the weight back', async () => {
    await openEditor();
    // Seven digits fit the field's limit of nine, so the number reaches the controller and is
    // refused there by comparison with 5 g.
    await typeInto('metWt', '9999931');
    await vi.waitFor(() => expect(toasts()).toContain('截金后净金重不能大于截金前净金重5g'));
    expect(inputOf('metWt').value).toBe('5');
    // Still "900" without decimals, as loaded: a refused weight does not recompute the price.
    expect(inputOf('price').value).toBe('900');
  });

  it('makes the browser ask before a reload once the line was changed', async () => {
    await openEditor({ recCateId: 'OC1', recCateName: '足金旧料' });
    // Opening the line is not a change, even though back would already ask.
    expect(unloadAsks()).toBe(false);
    await typeInto('metWt', '4');
    await vi.waitFor(() => expect(inputOf('price').value).toBe('741.00'));
    expect(unloadAsks()).toBe(true);
    // "取消" on the back question keeps the change and the browser's question
    await act(async () => appNavigator.systemBack());
    await tap(screen.getByText('取消'));
    expect([inputOf('metWt').value, unloadAsks()]).toEqual(['4', true]);
  });

  it('back always asks, and "确认" leaves without handing anything back', async () => {
    await openEditor({ recCateId: 'OC1', recCateName: '足金旧料' });
    await act(async () => appNavigator.systemBack());
    await vi.waitFor(() => expect(screen.getByText('数据未保存，是否确认返回？')).toBeTruthy());
    expect(appNavigator.current?.name).toBe(ROUTE);
    await tap(screen.getByText('确认'));
    await vi.waitFor(() => expect(appNavigator.current?.name).toBe(BASE_ROUTE));
    // Lets late work finish first; otherwise an empty list might mean just that nothing had been
    // handed over yet.
    await idle();
    expect(handed).toEqual([]);
  });
});
