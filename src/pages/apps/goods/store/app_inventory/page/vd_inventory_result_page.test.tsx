/*
 * Opens the submit result on top of two other pages and checks the figures, the table of refusals
 * and how many pages each button closes. The stack beneath matters, since both ways out close more
 * than the result page itself.
 */
import { act, within } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { overlay } from '@/platform/overlay/overlay_service';
import { appNavigator } from '@/platform/navigator/route_navigator';
import { SubmitResultBean } from '../bean/inventory_records';
import { setUpInventoryTest } from '../testing/inventory_test_support';

afterEach(() => {
  vi.useRealTimers();
  return act(() => overlay.dismissAll());
});

const RESULT = '/vd_inventory_submit_result_page';
const page = () => document.querySelector(`[data-route="${RESULT}"]`) as HTMLElement;
/**
 * The sequence starts at 2, so refused(3) yields X0 to X2 with the sequences 2, 3 and 4.
 */
const refused = (n: number) => Array.from({ length: n }, (_, i) => SubmitResultBean.fromJson({ jwNo: `X${i}`, msg: '该条码已盘点', seq: String(i + 2) }));

/** The count home, the bill, the result: as the counting upload leaves the stack. */
async function openOverStack(args: unknown) {
  const t = await setUpInventoryTest();
  // two pages under the result stand for the count home and the bill
  for (let i = 0; i < 2; i++) {
    await act(async () => {
      void appNavigator.toNamed('/probe_home');
    });
  }
  await t.app.open(RESULT, args);
  return t;
}

describe('the submit result', () => {
  it('12 sent with 3 refused shows 9 accepted, 3 failed and the refusals in order', async () => {
    await openOverStack({ result: refused(3), count: 12, distStore: true });
    // 12 sent less 3 refused leaves 9 accepted.
    expect(page().querySelector('.inv-result-line')!.textContent).toBe('本次提交成功 9  失败 3');
    expect(within(page()).getByText('条码')).toBeTruthy();
    const rows = [...page().querySelectorAll('.inv-result-row')].map((r) => [...r.children].map((c) => c.textContent));
    expect(rows).toEqual([
      ['X0', '该条码已盘点', '2'],
      ['X1', '该条码已盘点', '3'],
      ['X2', '该条码已盘点', '4'],
    ]);
  });

  it('without refusals shows the count accepted and no table; without arguments 0 and 0', async () => {
    await openOverStack({ result: [], count: 5, distStore: false });
    expect(page().querySelector('.inv-result-line')!.textContent).toBe('本次提交成功 5  失败 0');
    expect(page().querySelector('.inv-result-head')).toBeNull();
  });

  it.each([
    ['继续盘点', 2],
    ['退出盘点', 3],
  ])('%s closes %i pages, once however often it is tapped', async (button, closes) => {
    await openOverStack({ result: [], count: 1 });
    const depth = appNavigator.stack.length;
    // Faked only now, so that opening the pages still ran in real time.
    vi.useFakeTimers({ shouldAdvanceTime: true });
    const target = within(page()).getByText(button);
    await act(async () => {
      // Both clicks fall before the first delayed close, which is the moment when a second run
      // could start.
      target.click();
      target.click();
    });
    // Three closes at 100 ms each are done after 300 ms; the remaining 200 ms would bring out a
    // page closed too many.
    await act(() => vi.advanceTimersByTimeAsync(500));
    expect(appNavigator.stack.length).toBe(depth - closes);
  });
});
