/*
 * Checks the width, content and placement of the text bubble, and the opening and closing of the
 * example picture. Text is measured with a fixed-pitch layout instead of the DOM, so widths are
 * exact numbers, and the overlay service is reset before each case because its entries are read
 * directly.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { domTextLayout, fixedPitchTextLayout, setTextLayout } from '@/platform/text_layout/text_layout';
import { act } from '@testing-library/react';
import { overlay } from '@/platform/overlay/overlay_service';
import { setUpOverlayTest, tapMask } from '@/testing/overlay_test';
import { VdExamplePopDialog } from '../example_pop_dialog';
import { VdTextPopDialog } from './index';

beforeEach(() => {
  setTextLayout(fixedPitchTextLayout);
  overlay.reset();
  setUpOverlayTest();
});

// The layout is a module-wide setting, so the DOM one is put back after each case.
afterEach(() => void setTextLayout(domTextLayout));

describe('VdTextPopDialog', () => {
  // The bubble adds 10 to the text width, as 40 gives 50, and stops at 130 for a text of 200.
  it.each([
    [200, 130],
    [40, 50],
    [0, 10],
  ])('a text %i wide gets a bubble %i wide', (textWidth, bubble) => {
    expect(VdTextPopDialog.bubbleWidth(textWidth)).toBe(bubble);
  });

  it('measures the text at size 12 and shows it in the bubble above the target, with the pointer under it', () => {
    const target = document.createElement('button');
    document.body.appendChild(target);
    act(() => VdTextPopDialog.showTextPop(target, '待调拨'));
    const bubble = document.querySelector('.vd-text-pop-bubble') as HTMLElement;
    // Three characters at size 12 measure 36, and the added 10 makes 46.
    expect([bubble.textContent, bubble.style.width]).toEqual(['待调拨', '46px']);
    expect(document.querySelector('.vd-text-pop-pointer')).not.toBeNull();
    expect(overlay.entries[0].options.placement).toBe('top');
  });
});

describe('VdExamplePopDialog', () => {
  it('shows the asset picture centred under its tag; a mask tap closes it', async () => {
    act(() => VdExamplePopDialog.show('assets/images/sale/load_empty_icon.webp'));
    expect(overlay.isOpen('VdExamplePopDialog')).toBe(true);
    expect((document.querySelector('.vd-example-pop') as HTMLImageElement).src).toContain('assets/images/sale/load_empty_icon.webp');
    await tapMask('VdExamplePopDialog');
    expect(overlay.isOpen('VdExamplePopDialog')).toBe(false);
  });
});
