/*
 * Plays a scanner against the two input views by firing change events and Enter on the labelled
 * field, then checks which codes reach `onScan`. Both suites collect the codes in the shared
 * `codes` array, which is emptied before each test along with a new test app. The first suite
 * mounts with the overlay set up because its help picture is a dialog; the second stores a reader
 * kind before it renders, since the kind decides whether a pause can end a code or only Enter.
 * Tests that depend on time switch to fake timers themselves.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { act, fireEvent, render, screen } from '@testing-library/react';
import { createRef } from 'react';
import { setUpTestApp, type TestApp } from '@/testing/test_app';
import { setUpOverlayTest } from '@/testing/overlay_test';
import { overlay } from '@/platform/overlay/overlay_service';
import { VdBluetoothInputView, BLUETOOTH_TUTORIAL_TAG, type VdBluetoothInputState } from './index';
import { VdRfidScanView, type VdRfidScanState } from '../vd_rfid_scan_view';

let app: TestApp;
let codes: string[];

beforeEach(async () => {
  app = await setUpTestApp();
  codes = [];
});

afterEach(() => {
  // Fake timers stay on until they are switched back, so without this the next test would begin,
  // app setup included, on a clock that does not move.
  vi.useRealTimers();
});

const field = () => screen.getByLabelText('条码号') as HTMLInputElement;

/** A scanner types the text (each piece one change) and, when asked, Enter. */
function type(pieces: string[], enter = false) {
  // Typing goes on from what the field already holds, so a second call extends the same code: with
  // "E2003412" in the field, the piece "0123" sends "E20034120123". The pieces are added up
  // because a change event carries the whole value, not just the new part.
  let text = field().value;
  for (const p of pieces) {
    text += p;
    fireEvent.change(field(), { target: { value: text } });
  }
  // With no pieces this is Enter alone, which submits whatever the field holds at that moment.
  if (enter) fireEvent.keyDown(field(), { key: 'Enter' });
}

describe('VdBluetoothInputView', () => {
  function mount() {
    const ref = createRef<VdBluetoothInputState>();
    setUpOverlayTest(<VdBluetoothInputView ref={ref} onScan={(c) => codes.push(c)} />);
    return ref;
  }

  it('keeps the on-screen keyboard down', () => {
    mount();
    expect(field().getAttribute('inputmode')).toBe('none');
  });

  it('hands over a code ended by Enter once, empties the field and waits for the next start', () => {
    const ref = mount();
    act(() => ref.current!.startScan());
    expect(document.activeElement).toBe(field());
    act(() => type(['JW2024', '0501'], true));
    expect(codes).toEqual(['JW20240501']);
    expect(field().value).toBe('');
    // `handOver` gives up the focus before it calls `onScan`, so the field takes no further code
    // until `startScan` runs again.
    expect(ref.current!.focusNode.hasFocus).toBe(false);
    act(() => ref.current!.startScan());
    expect(document.activeElement).toBe(field());
    act(() => type(['JW0002'], true));
    expect(codes).toEqual(['JW20240501', 'JW0002']);
  });

  it('restarts on an empty Enter instead of calling the screen', () => {
    const ref = mount();
    act(() => ref.current!.startScan());
    act(() => type([], true));
    expect(codes).toEqual([]);
    expect(document.activeElement).toBe(field());
  });

  it('leaves the text alone when started while focused; after a stop a start empties and focuses', () => {
    const ref = mount();
    act(() => ref.current!.startScan());
    act(() => type(['JW1']));
    // `startScan` does nothing while the field has the focus, so a half-typed code survives. After
    // `stopScan` the same call reaches `_startScan`, which clears the text before it focuses.
    act(() => ref.current!.startScan());
    expect(field().value).toBe('JW1');
    act(() => ref.current!.stopScan());
    expect(document.activeElement).not.toBe(field());
    act(() => ref.current!.startScan());
    expect(field().value).toBe('');
    expect(document.activeElement).toBe(field());
  });

  it('never hands over text typed without Enter', () => {
    vi.useFakeTimers();
    const ref = mount();
    act(() => ref.current!.startScan());
    act(() => type(['JW', '123']));
    act(() => vi.advanceTimersByTime(2000));
    expect(codes).toEqual([]);
  });

  it('shows how to pair a scanner and starts the input 100 ms after the picture closes', async () => {
    vi.useFakeTimers();
    const ref = mount();
    fireEvent.click(screen.getByText('如何连接？'));
    expect(overlay.isOpen(BLUETOOTH_TUTORIAL_TAG)).toBe(true);
    expect(document.querySelector('img[src$="bluetooth_tutorial_icon.webp"]')).not.toBeNull();
    fireEvent.click(document.querySelector('.vd-bluetooth-tutorial-space')!);
    // The async variant also lets promises settle, which the restart needs because its 100 ms
    // timer is only set once the dialog's promise resolves. At 50 ms the picture is gone but the
    // field is still unfocused; 100 ms more gives 150 ms, past the delay.
    await act(() => vi.advanceTimersByTimeAsync(50));
    expect(overlay.isOpen(BLUETOOTH_TUTORIAL_TAG)).toBe(false);
    expect(ref.current!.focusNode.hasFocus).toBe(false);
    await act(() => vi.advanceTimersByTimeAsync(100));
    expect(document.activeElement).toBe(field());
  });
});

describe('VdRfidScanView', () => {
  async function mount(kind: string) {
    await app.storage.setString('rfidDevice', kind);
    const ref = createRef<VdRfidScanState>();
    render(<VdRfidScanView ref={ref} onScan={(c) => codes.push(c)} />);
    act(() => ref.current!.startScan());
    return ref;
  }

  it('with a Zebra reader hands over a code typed as several changes once, 500 ms after the last', async () => {
    vi.useFakeTimers();
    const ref = await mount('Zebra');
    act(() => type(['E200', '3412']));
    // The third piece arrives 300 ms into the wait and must start it afresh. If the wait still ran
    // from the second piece, a short "E2003412" would go out 200 ms into the next step; instead
    // nothing comes at 499 ms and the whole code comes at 500.
    act(() => vi.advanceTimersByTime(300));
    act(() => type(['0123']));
    act(() => vi.advanceTimersByTime(499));
    expect(codes).toEqual([]);
    act(() => vi.advanceTimersByTime(1));
    expect(codes).toEqual(['E20034120123']);
    expect(field().value).toBe('');
    act(() => vi.advanceTimersByTime(2000));
    expect(codes).toEqual(['E20034120123']);
    expect(ref.current!.focusNode.hasFocus).toBe(false);
  });

  it('with a Zebra reader takes a code ended by Enter once, without a second read', async () => {
    vi.useFakeTimers();
    await mount('Zebra');
    act(() => type(['E2', '00'], true));
    act(() => vi.advanceTimersByTime(1000));
    expect(codes).toEqual(['E200']);
  });

  it('with a Zebra reader restarts the input when the field is empty at the read', async () => {
    vi.useFakeTimers();
    const ref = await mount('Zebra');
    act(() => type(['E2']));
    act(() => fireEvent.change(field(), { target: { value: '' } }));
    // The focus is taken away first, so the last check can only pass if the read on the empty
    // field focused it again.
    act(() => ref.current!.focusNode.unfocus());
    act(() => vi.advanceTimersByTime(500));
    expect(codes).toEqual([]);
    expect(document.activeElement).toBe(field());
  });

  it('with another reader takes codes only on Enter', async () => {
    vi.useFakeTimers();
    await mount('iData');
    act(() => type(['E2', '00']));
    // Twice the 500 ms pause passes without a read, and the text stays in the field, so the Enter
    // that follows submits "E200".
    act(() => vi.advanceTimersByTime(1000));
    expect(codes).toEqual([]);
    act(() => type([], true));
    expect(codes).toEqual(['E200']);
  });

  it('drops a pending read when stopped', async () => {
    vi.useFakeTimers();
    const ref = await mount('Zebra');
    act(() => type(['E2']));
    act(() => ref.current!.stopScan());
    act(() => vi.advanceTimersByTime(1000));
    expect(codes).toEqual([]);
  });
});
