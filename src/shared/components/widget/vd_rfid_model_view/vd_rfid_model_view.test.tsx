/*
 * Drives the reader panel through a fake UHF channel and fake timers: messages emitted on the
 * channel pass through the panel's listener into its state object, and the tests read the outcome
 * from the badge, the state behind the ref and the messages sent back to the reader. Channel and
 * beeper are set globally, so they are replaced before each test and cleared after it.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { act, fireEvent, render, screen } from '@testing-library/react';
import { createRef } from 'react';
import { setUpTestApp, type TestApp } from '@/testing/test_app';
import { FakeUhfChannel, setUhfChannel } from '@/platform/uhf/uhf_channel';
import { RecordingBeeper, setBeeper } from '@/platform/beep/beep';
import { VdUhfUtils } from '@/shared/utils/vd_uhf_utils';
import { VdRfidModelView, formatSecondsToHms, type VdRfidModelState } from './index';

let app: TestApp;
let native: FakeUhfChannel;
let tags: unknown[];

beforeEach(async () => {
  vi.useFakeTimers();
  app = await setUpTestApp();
  native = new FakeUhfChannel();
  setUhfChannel(native);
  setBeeper(new RecordingBeeper());
  VdUhfUtils.resetBeepGuard();
  tags = [];
});

afterEach(() => {
  setUhfChannel(undefined);
  setBeeper(undefined);
  vi.useRealTimers();
});

/**
 * The reader kind must be stored before the render, because the state object reads it once, in its
 * constructor.
 */
async function mount(kind = 'iData') {
  await app.storage.setString('rfidDevice', kind);
  const ref = createRef<VdRfidModelState>();
  const view = render(<VdRfidModelView ref={ref} onTag={(t) => tags.push(t)} />);
  return { ref, view };
}

const state = (text: string) => act(() => native.emitReadingState(text));
/**
 * Advances the fake clock inside `act`, so ticks and the closing of the guard's window reach the
 * screen before the next check.
 */
const wait = (ms: number) => act(() => vi.advanceTimersByTimeAsync(ms));
const badge = () => screen.queryByText(/^盘点中/)?.textContent ?? null;

describe('formatSecondsToHms', () => {
  // 3725 s is 1 × 3600 + 2 × 60 + 5, hence 01:02:05; 360000 s is exactly 100 hours and shows a
  // third digit.
  it.each([
    [0, '00:00:00'],
    [59, '00:00:59'],
    [3725, '01:02:05'],
    [360000, '100:00:00'],
    [-1, '00:00:00'],
  ])('%i s reads %s', (s, text) => {
    expect(formatSecondsToHms(s)).toBe(text);
  });
});

describe('VdRfidModelView', () => {
  it('hands every tag to the screen', async () => {
    await mount();
    await act(() => native.emitTag({ epc: 'E2003412' }));
    expect(tags).toEqual([{ epc: 'E2003412' }]);
  });

  it('times a reading from its start, drops a repeated start in the window and stops with the stop', async () => {
    const { ref } = await mount();
    await state('start');
    expect(badge()).toBe('盘点中 00:00:00');
    await wait(100);
    // This repeat falls inside the 300 ms window and equals the last applied state, so the timer
    // isn't restarted. Ticks at 1000 and 2000 ms give 2 at the 2100 ms mark; a restart at the
    // window's close would leave 1.
    await state('start');
    await wait(2000);
    expect(ref.current!.seconds.peek()).toBe(2);
    expect(badge()).toBe('盘点中 00:00:02');
    await wait(300);
    await state('stop');
    expect(badge()).toBeNull();
    expect(ref.current!.timerRunning).toBe(false);
    await wait(3000);
    // A stop message ends the ticking but keeps the count; the next start sets it back to 0.
    expect(ref.current!.seconds.peek()).toBe(2);
  });

  it('does not lose a stop that follows the start within the window', async () => {
    const { ref } = await mount();
    await state('start');
    await wait(100);
    await state('stop');
    // The badge follows `reading`, which changes at once, while the timer is stopped later, when
    // the window closes and the held stop is applied.
    expect(badge()).toBeNull();
    await wait(300);
    expect(ref.current!.timerRunning).toBe(false);
    // Accepted as a new start because the last applied state is now the stop.
    await state('start');
    await wait(1000);
    expect(ref.current!.seconds.peek()).toBe(1);
  });

  it('switches single and continuous reading and tells the reader', async () => {
    await mount();
    const modes = () => native.sent.filter((m) => (m as { type: string }).type === 'changeRfidModel').map((m) => (m as { data: unknown }).data);
    // The button's label names the current mode, so this tap leaves continuous reading and sends
    // false.
    await act(async () => fireEvent.click(screen.getByRole('button', { name: '连续读取' })));
    expect(document.querySelector('img[src$="rfid_single.webp"]')).not.toBeNull();
    await act(async () => fireEvent.click(screen.getByRole('button', { name: '单次读取' })));
    expect(modes()).toEqual([false, true]);
    expect(document.querySelector('img[src$="rfid_keep.webp"]')).not.toBeNull();
  });

  it('resets the time on stop in continuous mode and pauses the reader', async () => {
    const { ref } = await mount();
    await state('start');
    await wait(3000);
    await act(() => ref.current!.stopScan());
    expect(ref.current!.seconds.peek()).toBe(0);
    expect(ref.current!.timerRunning).toBe(false);
    expect(native.sent.at(-1)).toEqual({ type: 'changeRfidState', data: true });
  });

  it('keeps the time on stop in single mode, and stops the timer when the screen is left', async () => {
    const { ref, view } = await mount();
    // Switches to single mode first; there `stopScan` leaves both timer and count alone.
    await act(() => ref.current!.toggleMode());
    await state('start');
    await wait(2000);
    await act(() => ref.current!.stopScan());
    expect(ref.current!.timerRunning).toBe(true);
    // Keeps the state object at hand for the checks after the unmount.
    const held = ref.current!;
    view.unmount();
    expect(held.timerRunning).toBe(false);
    expect(native.sent.at(-1)).toEqual({ type: 'changeRfidState', data: true });
    // A late message after disposal must not start a timer that nothing would cancel.
    await act(() => native.emitReadingState('start'));
    expect(held.timerRunning).toBe(false);
  });

  it('shows neither the switch nor the badge for other readers', async () => {
    await mount('Zebra');
    // The start still sets `reading`; the badge is missing because the controls are limited to
    // "iData" readers.
    await state('start');
    expect(screen.getByText('请将设备靠近电子标签，进行感应识别')).toBeTruthy();
    expect(screen.queryByRole('button')).toBeNull();
    expect(badge()).toBeNull();
  });
});
