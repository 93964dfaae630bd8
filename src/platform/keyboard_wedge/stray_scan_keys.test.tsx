/*
 * Checks how codes typed as key events outside a scan field still reach it. Before each test the
 * catcher is emptied, a hand-moved clock is set and one field is rendered whose submitted codes
 * collect in a list. The tests request the field's focus, take it away and dispatch keys on the
 * body, a button or an input. What matters throughout is that the DOM focus, which a blur ends,
 * differs from the field being wanted, which lasts until a code is taken or `unfocus` is called.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { act, cleanup, render } from '@testing-library/react';
import { overlay } from '../overlay/overlay_service';
import { KeyboardWedgeField, WedgeFocusNode } from './keyboard_wedge_field';
import { STRAY_KEY_GAP_MS, StrayScanKeys } from './stray_scan_keys';
import { leaveQuestionHeld } from '../navigator/leave_question';

let clock = 0;
let codes: string[];
let node: WedgeFocusNode;
/** Elements a test put into the document outside its render; they go with the test. */
const added: Element[] = [];

/** A scan field as a screen shows it; `hidden`: on a page below the top one. */
function field(options: { hidden?: boolean } = {}) {
  const n = new WedgeFocusNode();
  const got: string[] = [];
  const view = render(
    <div aria-hidden={options.hidden ? 'true' : undefined}>
      <KeyboardWedgeField focusNode={n} value="" onChanged={() => {}} onSubmitted={(t) => got.push(t)} aria-label="条码号" />
      <button type="button">确定</button>
    </div>,
  );
  return { n, got, view };
}

/** A scanner types the code and Enter into whatever holds the focus. */
function gun(code: string, on: Element = document.activeElement ?? document.body): KeyboardEvent[] {
  // `on` is settled once at the call, so the characters and the Enter go to the same element even
  // if the focus moves meanwhile.
  const events: KeyboardEvent[] = [];
  for (const key of [...code, 'Enter']) {
    const e = new KeyboardEvent('keydown', { key, bubbles: true, cancelable: true });
    events.push(e);
    act(() => {
      on.dispatchEvent(e);
    });
    // 5 ms between keys stays far below the 400 ms limit, so they join into one code.
    clock += 5;
  }
  return events;
}

beforeEach(() => {
  clock = 1000;
  // Drops the fields and waiting codes left by the test before; the key listener on the document
  // stays installed and is not added twice.
  StrayScanKeys.resetForTest(() => clock);
  overlay.reset();
  const f = field();
  node = f.n;
  codes = f.got;
});

afterEach(() => {
  for (const el of added.splice(0)) el.remove();
  cleanup();
  overlay.reset();
});

describe('codes typed while the scan field does not hold the focus', () => {
  it('reach the field on screen as one code each Enter; codes typed while its screen handles one wait until it asks again', async () => {
    act(() => node.requestFocus());
    // The blur ends only the DOM focus; the node stays wanted, so the first code is delivered at
    // once.
    (document.activeElement as HTMLElement).blur();
    gun('NOPE77', document.body);
    expect(codes).toEqual(['NOPE77']);
    // the field gave the focus up with the code: the next codes wait for the screen
    expect(node.hasFocus).toBe(false);
    gun('D1JW003', document.body);
    gun('D1JW004', document.body);
    expect(codes).toEqual(['NOPE77']);
    expect(StrayScanKeys.waiting).toEqual(['D1JW003', 'D1JW004']);
    // With codes waiting, the request queues the delivery as a microtask, which the async act lets
    // run. Taking a code ends the wanting, so one request yields one code.
    await act(async () => node.requestFocus());
    expect(codes).toEqual(['NOPE77', 'D1JW003']);
    await act(async () => node.requestFocus());
    expect(codes).toEqual(['NOPE77', 'D1JW003', 'D1JW004']);
    expect(StrayScanKeys.waiting).toEqual([]);
  });

  it('keep a code whole when the field takes the focus back in its middle', async () => {
    act(() => node.requestFocus());
    (document.activeElement as HTMLElement).blur();
    const input = document.querySelector('input')!;
    // Neither an Enter nor a clock step follows, so `D1J` stays in the buffer.
    for (const key of 'D1J') document.body.dispatchEvent(new KeyboardEvent('keydown', { key, bubbles: true, cancelable: true }));
    act(() => node.refocus());
    expect(document.activeElement).toBe(input);
    // As the buffer is not empty, the catcher takes these keys although they land in the scan
    // field: `D1J` and `W004` become one code, and its Enter is stopped before the field's own
    // handler.
    gun('W004', input);
    expect(codes).toEqual(['D1JW004']);
  });

  it('do not press the focused button with the Enter that ends a code; a lone Enter still does', () => {
    act(() => node.requestFocus());
    const button = document.querySelector('button')!;
    button.focus();
    const events = gun('A1', button);
    expect(events.every((e) => e.defaultPrevented)).toBe(true);
    // The buffer is empty again after A1, so this Enter passes through and can press the button.
    const lone = new KeyboardEvent('keydown', { key: 'Enter', bubbles: true, cancelable: true });
    button.dispatchEvent(lone);
    expect(lone.defaultPrevented).toBe(false);
    expect(codes).toEqual(['A1']);
  });

  it('wait while a dialog is open and go to the field, in order, once it has closed', async () => {
    act(() => node.requestFocus());
    act(() => void overlay.show(() => null, { tag: 'question' }));
    (document.activeElement as HTMLElement).blur();
    gun('C1', document.body);
    gun('C2', document.body);
    expect(codes).toEqual([]);
    expect(StrayScanKeys.waiting).toEqual(['C1', 'C2']);
    // kept only in memory meanwhile: a reload asks the browser first
    const reload = new Event('beforeunload', { cancelable: true });
    window.dispatchEvent(reload);
    expect([leaveQuestionHeld(), reload.defaultPrevented]).toEqual([true, true]);
    // Closing refocuses the wanted field and hands over C1; taking it ends the wanting, so C2
    // stays until the next request.
    act(() => void overlay.dismiss('question'));
    expect(codes).toEqual(['C1']);
    await act(async () => node.requestFocus());
    expect(codes).toEqual(['C1', 'C2']);
    expect(StrayScanKeys.waiting).toEqual([]);
    const after = new Event('beforeunload', { cancelable: true });
    window.dispatchEvent(after);
    expect([leaveQuestionHeld(), after.defaultPrevented]).toEqual([false, false]);
  });

  it('a closing dialog gives the focus back to a field its screen wants', () => {
    act(() => node.requestFocus());
    act(() => void overlay.show(() => null, { tag: 'note' }));
    (document.activeElement as HTMLElement).blur();
    expect(node.hasFocus).toBe(false);
    act(() => void overlay.dismiss('note'));
    expect(node.hasFocus).toBe(true);
  });

  it.each([
    ['the scan field itself', () => document.querySelector('input')!],
    ['another field the user writes in', () => {
      const other = document.createElement('input');
      document.body.appendChild(other);
      added.push(other);
      other.focus();
      return other;
    }],
  ])('leave keys typed into %s alone', (_n, target) => {
    // The field is on screen and wanted, so the keys are left alone only because of where they are
    // typed.
    act(() => node.requestFocus());
    const el = target();
    const events = gun('X9', el);
    // the characters are the field's own (its own Enter handler may end the code)
    expect(events.slice(0, 2).some((e) => e.defaultPrevented)).toBe(false);
    expect(codes).not.toContain('X9');
  });

  it('go to no field of a page below the top one, and start anew after a pause', () => {
    cleanup();
    const below = field({ hidden: true });
    act(() => below.n.requestFocus());
    // A field under `aria-hidden` is no current target, so these keys are not even buffered and H1
    // does not wait for a later field.
    gun('H1', document.body);
    expect(below.got).toEqual([]);
    cleanup();
    const shown = field();
    act(() => shown.n.requestFocus());
    (document.activeElement as HTMLElement).blur();
    const first = new KeyboardEvent('keydown', { key: 'Z', bubbles: true, cancelable: true });
    document.body.dispatchEvent(first);
    // A pause of 401 ms is over the limit, so the buffered Z is dropped and the code is K2, not
    // ZK2.
    clock += STRAY_KEY_GAP_MS + 1;
    gun('K2', document.body);
    expect(shown.got).toEqual(['K2']);
  });
});
