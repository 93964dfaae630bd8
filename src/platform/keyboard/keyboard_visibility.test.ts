// The keyboard's visibility: a text field's focus counts on a touch screen only, a viewport shrunk by
// a keyboard's height counts everywhere; listeners hear focus changes and are detached when the last
// one leaves; the fake tells its listeners.
import { afterEach, describe, expect, it, vi } from 'vitest';
import { BrowserKeyboardVisibility, FakeKeyboardVisibility, KEYBOARD_MIN_HEIGHT, takesText } from './keyboard_visibility';

/**
 * Only the coarse-pointer query can match; another query answers false even when `coarse` is true.
 * The stub lasts until `afterEach` restores it.
 */
function touchScreen(coarse: boolean) {
  vi.spyOn(window, 'matchMedia').mockImplementation((q: string) => ({ matches: coarse && q === '(pointer: coarse)', media: q }) as MediaQueryList);
}

afterEach(() => {
  vi.restoreAllMocks();
  // This removes the focused field too, so the next test does not begin with a text field as the
  // active element.
  document.body.innerHTML = '';
});

describe('the keyboard visibility', () => {
  it.each<[string, string, boolean]>([
    ['a text input', '<input type="text">', true],
    ['a phone input', '<input type="tel">', true],
    ['a read-only input', '<input readonly>', false],
    ['a checkbox', '<input type="checkbox">', false],
    ['a text area', '<textarea></textarea>', true],
    ['a button', '<button>x</button>', false],
  ])('%s takes text: %s', (_case, html, expected) => {
    document.body.innerHTML = html;
    expect(takesText(document.body.firstElementChild)).toBe(expected);
  });

  it.each<[boolean, boolean]>([
    [true, true],
    [false, false],
  ])('a focused field on a touch screen %s counts as open: %s', (coarse, open) => {
    touchScreen(coarse);
    document.body.innerHTML = '<input type="text">';
    const k = new BrowserKeyboardVisibility();
    document.querySelector('input')!.focus();
    expect(k.isOpen()).toBe(open);
  });

  it('a viewport shrunk by a keyboard counts as open without focus', () => {
    touchScreen(false);
    // The gap is innerHeight minus height minus offsetTop, here exactly 120, and the limit itself
    // already counts as a keyboard.
    const vv = { height: window.innerHeight - KEYBOARD_MIN_HEIGHT, offsetTop: 0, addEventListener: vi.fn(), removeEventListener: vi.fn() };
    Object.defineProperty(window, 'visualViewport', { value: vv, configurable: true });
    try {
      expect(new BrowserKeyboardVisibility().isOpen()).toBe(true);
      // One pixel more height leaves a gap of 119, so the answer falls to the touch check, which
      // is false here.
      vv.height = window.innerHeight - KEYBOARD_MIN_HEIGHT + 1;
      expect(new BrowserKeyboardVisibility().isOpen()).toBe(false);
    } finally {
      // This works only because the property was defined as configurable; left in place, the fake
      // viewport would be seen by later tests.
      delete (window as { visualViewport?: unknown }).visualViewport;
    }
  });

  it('tells its listeners of focus changes and detaches after the last leaves', () => {
    touchScreen(true);
    document.body.innerHTML = '<input type="text">';
    const k = new BrowserKeyboardVisibility();
    const heard = vi.fn();
    // The first subscription attaches the document's focus listeners, so it has to come before the
    // focus.
    const off = k.subscribe(heard);
    document.querySelector('input')!.focus();
    expect(heard).toHaveBeenCalled();
    off();
    // Forgets the call made by the focus, so the check below speaks of the blur alone.
    heard.mockClear();
    document.querySelector('input')!.blur();
    expect(heard).not.toHaveBeenCalled();
  });

  it('the fake opens and closes for its listeners', () => {
    const k = new FakeKeyboardVisibility();
    const heard = vi.fn();
    const off = k.subscribe(heard);
    // `set` calls the listeners before it returns, so the one call is already counted below.
    k.set(true);
    expect([k.isOpen(), heard.mock.calls.length]).toEqual([true, 1]);
    off();
    expect(k.listenerCount).toBe(0);
  });
});
