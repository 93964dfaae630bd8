/*
 * Opens the image choice sheet through its public show method and taps its rows by their text. The
 * tests pin which rows are offered, the number each row hands back, and that the sheet is already
 * closed when the callback runs.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { act, screen } from '@testing-library/react';
import { setUpOverlayTest } from '@/testing/overlay_test';
import { overlay } from '@/platform/overlay/overlay_service';
import { SELECT_IMAGE_TAG, VdSelectImageDialog } from './vd_select_image_dialog';

beforeEach(() => setUpOverlayTest());

const rows = () => [...document.querySelectorAll('.vd-select-image-row')].map((r) => r.textContent);

describe('image choice sheet', () => {
  it.each([
    [false, ['拍照', '从相册中选择', '取消']],
    [true, ['拍照', '从相册中选择', '更新图片', '取消']],
  ])('with showUpdate %s offers %j', (showUpdate, expected) => {
    act(() => VdSelectImageDialog.show(showUpdate, vi.fn()));
    expect(rows()).toEqual(expected);
  });

  it.each([
    ['拍照', 1],
    ['从相册中选择', 2],
    ['更新图片', 3],
  ])('"%s" closes the sheet before the callback receives %i', (text, value) => {
    const open: boolean[] = [];
    // Records the sheet's state at the moment of the call. The expected [false] therefore proves
    // both the order and that the callback ran exactly once.
    const callback = vi.fn(() => open.push(overlay.isOpen(SELECT_IMAGE_TAG)));
    act(() => VdSelectImageDialog.show(true, callback));
    act(() => screen.getByText(text).click());
    expect(callback).toHaveBeenCalledWith(value);
    expect(open).toEqual([false]);
  });

  it('"取消" only closes', () => {
    const callback = vi.fn();
    act(() => VdSelectImageDialog.show(false, callback));
    act(() => screen.getByText('取消').click());
    // Cancel carries the value 0, which choose filters out after dismissing the sheet.
    expect(callback).not.toHaveBeenCalled();
    expect(overlay.isOpen(SELECT_IMAGE_TAG)).toBe(false);
  });
});
