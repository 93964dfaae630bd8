/*
 * Runs chooseFiles with the hidden input's click replaced, so no system chooser opens and each
 * test decides how the input answers. One test supplies a file and a change event; the other does
 * nothing, which leaves the focus timer as the way to settle. The cleanup empties the body because
 * the input is attached to the shared document.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { chooseFiles } from './file_input';

afterEach(() => {
  vi.restoreAllMocks();
  vi.useRealTimers();
  document.body.innerHTML = '';
});

describe('chooseFiles', () => {
  it('sets the filter, the count and the camera on a hidden input it removes afterwards', async () => {
    const click = vi.spyOn(HTMLInputElement.prototype, 'click').mockImplementation(function (this: HTMLInputElement) {
      // An own property shadows the prototype's getter, and it must exist before the event, whose
      // listener reads it synchronously.
      Object.defineProperty(this, 'files', { value: [new File(['a'], 'a.pdf')], configurable: true });
      this.dispatchEvent(new Event('change'));
    });
    const files = await chooseFiles({ accept: '.pdf', multiple: true, capture: false });
    expect(files?.map((f) => f.name)).toEqual(['a.pdf']);
    const seen = click.mock.contexts[0] as HTMLInputElement | undefined;
    expect([seen?.accept, seen?.multiple, seen?.hasAttribute('capture'), seen?.style.display]).toEqual(['.pdf', true, false, 'none']);
    expect(document.querySelector('input[type=file]')).toBeNull();
  });

  it('answers none a second after the window gets the focus back without a choice', async () => {
    vi.useFakeTimers();
    vi.spyOn(HTMLInputElement.prototype, 'click').mockImplementation(() => {});
    let answer: File[] | null | undefined;
    void chooseFiles({ multiple: false, capture: true }).then((f) => (answer = f));
    window.dispatchEvent(new Event('focus'));
    // Focus starts a 1000 ms wait: at 999 the answer is still undefined (unsettled), one more
    // makes it null (nothing chosen).
    await vi.advanceTimersByTimeAsync(999);
    expect(answer).toBeUndefined();
    await vi.advanceTimersByTimeAsync(1);
    expect(answer).toBeNull();
    expect(document.querySelector('input[type=file]')).toBeNull();
  });
});
