// The line card's picture: the default picture without an address (a tap opens nothing), the photo
// browser on the line's first picture otherwise; the cashier block shows its title alone when empty.
import { fireEvent, render } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { VdPhotoBrowserView } from '@/vandel/components/vd_photo_browser';
import { DEFAULT_LINE_PICTURE, VdSalesCashierDetailsView, VdSalesVerificationItemView } from './sales_verification_views';
import { VdBillDetailBean, VdBillDetailItemBean } from '@/pages/apps/common/bill_base';

// The spies sit on the shared VdPhotoBrowserView object, so they are undone after each test; a
// leftover spy could carry calls into the next one.
afterEach(() => {
  vi.restoreAllMocks();
});

describe('the line cards', () => {
  it('shows the default picture for a line without one, and a tap on it opens nothing', () => {
    const show = vi.spyOn(VdPhotoBrowserView, 'show').mockImplementation(() => {});
    // An empty list has no first element, so the card falls back to an empty address, which
    // selects the default picture and makes the click handler do nothing.
    const view = render(<VdSalesVerificationItemView lines={[new VdBillDetailItemBean({ number: 'JW1', name: '足金项链', imgUrl: [] })]} tab={0} />);
    const picture = view.container.querySelector('.vd-sv-picture')!;
    // A partial match leaves room for whatever the asset component puts around the path.
    expect(picture.querySelector('img')?.getAttribute('src')).toContain(DEFAULT_LINE_PICTURE);
    fireEvent.click(picture);
    expect(show).not.toHaveBeenCalled();
  });

  it('opens the photo browser on the first picture of a line', () => {
    const show = vi.spyOn(VdPhotoBrowserView, 'show').mockImplementation(() => {});
    // The line has two addresses, but the card takes only the first and hands it on as a list of
    // one, so the index is 0.
    const view = render(<VdSalesVerificationItemView lines={[new VdBillDetailItemBean({ number: 'JW1', imgUrl: ['https://img.example.com/a.jpg', 'https://img.example.com/b.jpg'] })]} tab={0} />);
    fireEvent.click(view.container.querySelector('.vd-sv-picture')!);
    expect(show).toHaveBeenCalledWith(['https://img.example.com/a.jpg'], 0);
  });
});

describe('the cashier block', () => {
  it('shows its title alone without entries', () => {
    // The amount is set but reads as zero, so no entry is left; the exact text match proves that
    // no cell was drawn.
    const view = render(<VdSalesCashierDetailsView bill={new VdBillDetailBean({ saleAmt: '0.00' })} kind={0} />);
    expect(view.container.textContent).toBe('收银明细');
  });
});
