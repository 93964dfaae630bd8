// The counting progress and the goods views: tab titles with their numbers, the cards and their
// empty values, the photo strip, and the heights and buttons of the draw preview.
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { act, fireEvent, render, screen, within } from '@testing-library/react';
import { container } from '@/platform/container/container';
import { appNavigator } from '@/platform/navigator/route_navigator';
import { VdPhotoBrowserView } from '@/vandel/components/vd_photo_browser';
import { VdCollateProductBean } from '@/features/barcode_collate';
import { VdRandomInventoryDetailController } from '../controller/vd_random_inventory_detail_controller';
import { PRODUCTS_DIALOG_TAG, VdRandomProductsDialog, productsDialogHeight } from '../view/random_products_dialog';
import { VdRandomInventoryProductsView } from '../view/random_inventory_products_view';
import { dialogOpen, idle, openRandomPage, setUpRandomTest, tap } from '../testing/random_test_support';

/**
 * Also the tag under which the page's controller is found in the container.
 */
const ROUTE = '/vd_random_inventory_detail_page';
/**
 * Fields left out stay at the bean's defaults, which the checks of absent values rely on.
 */
const line = (init: Partial<VdCollateProductBean>) => new VdCollateProductBean(init);

beforeEach(async () => {
  // Awaited, so that no test opens a page or a dialog before the setup is done.
  await setUpRandomTest();
});

// Takes the spies off the photo browser, so that its real show is back and no call count reaches
// the next test.
afterEach(() => vi.restoreAllMocks());

describe('the counting progress', () => {
  // checkedList is left out altogether: a missing list must count as 0 and show the empty state.
  it('shows 已盘点(0) with the empty state and 未盘点(3) when only the uncounted goods are given', async () => {
    await openRandomPage(ROUTE, { uncheckList: [line({ number: 'A1' }), line({ number: 'A2' }), line({ number: 'A3' })] });
    expect(screen.getByText('盘点情况')).toBeTruthy();
    expect(screen.getByText('已盘点(0)')).toBeTruthy();
    expect(screen.getByText('未盘点(3)')).toBeTruthy();
    // Tab pages are marked by their index, and 0 is the counted goods. Searching inside it keeps
    // an empty state in the other tab from satisfying the check.
    const first = document.querySelector('[data-tab-page="0"]')!;
    expect(first.querySelector('[data-part="empty"].vd-empty-shown')).toBeTruthy();
    expect(within(first as HTMLElement).getByText('暂无数据')).toBeTruthy();
  });

  // The first opening has one counted item and the second has two, so tabs kept from before would
  // still read 已盘点(1). The second opening also leaves out uncheckList, which must show as 0.
  it('builds fresh tabs at each opening and drops the tab controller when left', async () => {
    await openRandomPage(ROUTE, { checkedList: [line({ number: 'A1' })], uncheckList: [] });
    const first = container.find(VdRandomInventoryDetailController, { tag: ROUTE })!;
    // The spy must be in place before the back, since leaving the page is what disposes the tab
    // controller.
    const dispose = vi.spyOn(first.tabController, 'dispose');
    await act(() => appNavigator.systemBack());
    expect(dispose).toHaveBeenCalledOnce();
    await openRandomPage(ROUTE, { checkedList: [line({ number: 'B1' }), line({ number: 'B2' })] });
    expect(screen.getByText('已盘点(2)')).toBeTruthy();
    expect(screen.getByText('未盘点(0)')).toBeTruthy();
  });
});

describe('the goods list view', () => {
  it('writes absent values as the card asks and opens the browser at the tapped photo', async () => {
    const show = vi.spyOn(VdPhotoBrowserView, 'show').mockImplementation(() => {});
    const photos = ['https://f/1.jpg', 'https://f/2.jpg', 'https://f/3.jpg'];
    // The view's initBody gives plain elements, so the list can be rendered without a page or
    // controller around it.
    render(
      <>
        {new VdRandomInventoryProductsView([
          line({ number: 'A1', name: '足金戒指', status: '在库', metWt: '3.25', mstnWt: '0.123456', mstnQty: 2, price: '1999.00', checkUser: '李导购', checkImgs: photos }),
          line({ number: 'A2', name: '素圈' }),
        ]).initBody()}
      </>,
    );
    await idle();
    const [full, bare] = [...document.querySelectorAll('.ri-progress-card')] as HTMLElement[];
    // Weights are written with four decimals: 3.25 is padded to 3.2500, and 0.123456 is rounded to
    // 0.1235. The stone's piece count follows the slash.
    expect(full.textContent).toContain('金重：3.2500g');
    expect(full.textContent).toContain('主石(ct/p)：0.1235/2');
    expect(full.textContent).toContain('标价：￥1999.00');
    expect(full.textContent).toContain('盘点人：李导购');
    // The second card has just a number and a name: weights fall back to 0.0000, the piece count
    // to 0, the price to 0.00 and the person to "--".
    expect(bare.textContent).toContain('金重：0.0000g');
    expect(bare.textContent).toContain('主石(ct/p)：0.0000/0');
    expect(bare.textContent).toContain('标价：￥0.00');
    expect(bare.textContent).toContain('盘点人：--');
    // With no photos the strip is left out entirely, not drawn empty.
    expect(bare.querySelector('.ri-photo-strip')).toBeNull();
    // The third thumbnail has index 2; the browser receives the full list and that index as its
    // start.
    fireEvent.click(within(full).getAllByLabelText('盘点照片')[2]);
    expect(show).toHaveBeenCalledWith(photos, 2);
    // This card was given no product picture, so a tap on its image must not open the browser; the
    // total stays at the one call made above.
    fireEvent.click(within(bare).getByLabelText('商品图片'));
    expect(show).toHaveBeenCalledTimes(1);
  });

  it('opens the count photos by web address only: one the back office holds by another text shows as a failed picture', async () => {
    const show = vi.spyOn(VdPhotoBrowserView, 'show').mockImplementation(() => {});
    render(<>{new VdRandomInventoryProductsView([line({ number: 'A1', name: '足金戒指', checkImgs: ['https://f/1.jpg', '/tmp/pictures/2.jpg'] })]).initBody()}</>);
    await idle();
    fireEvent.click(screen.getAllByLabelText('盘点照片')[1]);
    // The entry that is not a web address becomes an empty string instead of being dropped, so the
    // list keeps its length and index 1 still means the second photo.
    expect(show).toHaveBeenCalledWith(['https://f/1.jpg', ''], 1);
  });
});

describe('the draw preview', () => {
  // Each row is a number of goods and the expected height. The height grows from one to three
  // goods, while an empty list gets the 440 of two goods.
  it.each([
    [1, 350],
    [2, 440],
    [3, 495],
    [0, 440],
  ])('with %i goods is %i high', (n, height) => {
    expect(productsDialogHeight(n)).toBe(height);
  });

  it('shows an empty category and absent weights as the card asks; only "确定" without a status', async () => {
    // The dialog is opened by a static call outside any render, so act is needed to have it in the
    // document before the queries.
    act(() => {
      VdRandomProductsDialog.show([line({ number: 'A1', name: '足金手镯' })]);
    });
    const dialog = screen.getByRole('dialog', { name: '预览盘点商品' });
    expect(dialog.style.height).toBe('350px');
    // getByText compares the whole text by default, so this also proves that nothing follows the
    // colon.
    expect(within(dialog).getByText('分类：')).toBeTruthy();
    expect(within(dialog).getByText('净金重：0.0000g')).toBeTruthy();
    expect(within(dialog).getByText('主石重：0.0000ct')).toBeTruthy();
    // The button for a new draw depends on the status, and none was passed here.
    expect(within(dialog).queryByText('重新抽取')).toBeNull();
    await tap(within(dialog).getByLabelText('关闭'));
    expect(dialogOpen(PRODUCTS_DIALOG_TAG)).toBe(false);
  });

  // Status 'NEW' brings the left button. The test never closes the dialog itself, so the last
  // check proves that the tap does it after calling back.
  it('"重新抽取" calls back with an empty text and closes', async () => {
    const again = vi.fn();
    act(() => {
      VdRandomProductsDialog.show([line({ number: 'A1' }), line({ number: 'A2' })], { status: 'NEW', leftCallBack: again });
    });
    await tap(screen.getByText('重新抽取'));
    expect(again).toHaveBeenCalledWith('');
    expect(dialogOpen(PRODUCTS_DIALOG_TAG)).toBe(false);
  });
});
