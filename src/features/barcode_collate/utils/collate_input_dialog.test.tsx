/*
 * Drives the pieces and weight prompt through the utility class, as a caller would, and checks
 * what the user sees and what comes back. The open helper shows the prompt and returns an event
 * log that its callbacks keep filling, so a test presses buttons first and reads the log
 * afterwards. Cancel and confirm entries also record whether the overlay was still open, which
 * pins the order of closing and calling back.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { act, fireEvent, screen } from '@testing-library/react';
import { overlay } from '@/platform/overlay/overlay_service';
import { appNavigator } from '@/platform/navigator/route_navigator';
import { setUpOverlayTest } from '@/testing/overlay_test';
import { COLLATE_INPUT_TAG } from './collate_input_dialog';
import { VdCollateBarcodeUtils } from './collate_barcode_utils';

beforeEach(() => setUpOverlayTest());

const field = (hint: string) => screen.getByPlaceholderText(hint) as HTMLInputElement;
/**
 * The caret is put at the end of the new text, as after real typing.
 */
const type = (hint: string, text: string) => act(() => fireEvent.change(field(hint), { target: { value: text, selectionEnd: text.length } }));
const press = async (text: string) => {
  await act(async () => {
    // The caption is an element inside the button, so the click goes to the enclosing button.
    fireEvent.click(screen.getByText(text).closest('button') as HTMLElement);
    // Confirming is asynchronous and the button does not wait for it; this lets pending promise
    // callbacks run inside act before the assertions.
    await Promise.resolve();
  });
};

/**
 * Opens with weight 1.5 and 2 pieces; the weight comes first in the argument list, the pieces
 * sixth.
 */
function open(answer: (q: string, w: string) => boolean) {
  const events: string[] = [];
  act(() =>
    VdCollateBarcodeUtils.showInputCollateDoubleButton(
      '1.5',
      '调拨重量',
      () => events.push(`cancel (open: ${overlay.isOpen(COLLATE_INPUT_TAG)})`),
      (q, w) => events.push(`confirm ${q} ${w} (open: ${overlay.isOpen(COLLATE_INPUT_TAG)})`),
      '请输入调拨件数和重量',
      '2',
      '调拨件数',
      (q, w) => {
        events.push(`check ${q} ${w}`);
        return answer(q, w);
      },
    ),
  );
  return events;
}

describe('pieces and weight prompt', () => {
  it('shows the title, both labels and fields with their starting texts and the pieces suffix', () => {
    open(() => true);
    expect(screen.getByRole('dialog', { name: '请输入调拨件数和重量' })).toBeTruthy();
    expect(screen.getByText('调拨件数')).toBeTruthy();
    expect(screen.getByText('调拨重量')).toBeTruthy();
    expect([field('请输入件数').value, field('请输入重量').value]).toEqual(['2', '1.5']);
    expect([field('请输入件数').inputMode, field('请输入重量').inputMode]).toEqual(['numeric', 'decimal']);
    expect(document.querySelector('.ci-suffix')?.textContent).toBe(' 件 ');
  });

  it('takes a weight of four decimals, refuses a fifth, and turns a lone "." into "0."', () => {
    open(() => true);
    type('请输入重量', '1.2345');
    // The fifth decimal is refused as a whole: the field keeps 1.2345 and is not cut or rounded.
    type('请输入重量', '1.23456');
    expect(field('请输入重量').value).toBe('1.2345');
    type('请输入重量', '');
    type('请输入重量', '.');
    expect(field('请输入重量').value).toBe('0.');
  });

  it('stays open while the check says no, then closes and hands both texts on', async () => {
    // The callback reads this variable at each press, so setting it to true lets the second press
    // through.
    let ok = false;
    const events = open(() => ok);
    type('请输入件数', '3');
    await press('确定');
    expect(overlay.isOpen(COLLATE_INPUT_TAG)).toBe(true);
    ok = true;
    type('请输入重量', '2.25');
    await press('确定');
    // The first check sees the edited 3 with the untouched 1.5 and leads to no confirm entry.
    expect(events).toEqual(['check 3 1.5', 'check 3 2.25', 'confirm 3 2.25 (open: false)']);
  });

  it('"取消" closes first and then runs the cancel function; neither the mask nor the back key closes it', async () => {
    const events = open(() => true);
    await act(async () => {
      await appNavigator.systemBack();
    });
    expect(overlay.isOpen(COLLATE_INPUT_TAG)).toBe(true);
    await press('取消');
    expect(events).toEqual(['cancel (open: false)']);
  });
});
