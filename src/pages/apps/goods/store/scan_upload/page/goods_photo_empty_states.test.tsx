// The empty states of the goods photo lists (barcode and style search, upload history, photo search
// results): the lists' picture and "暂无数据" on the light ground, not a blank grey block; and the
// picture of a found piece in the viewer.
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { cleanup, fireEvent, render, screen } from '@testing-library/react';
import { VdPhotoBrowserView } from '@/vandel/components/vd_photo_browser';
import { setUpPictureTest } from '@/testing/picture_test';
import { ScreenUtil } from '@/vandel/pkg/screen_util/screen_util';
import { VdEmptyWidget, defaultEmptyImage, type VdIEmpty } from '@/vandel/components/vd_empty';
import { GoodsPicture, VdManualCodePage } from './vd_manual_code_page';
import { VdManualStylePage } from './vd_manual_style_page';
import { VdScanCodeHistoryPage } from './vd_scan_code_history_page';
import { VdPictureListPage } from '../../app_picture/page/vd_picture_list_page';

// Renders four list pages through the shared empty widget and checks picture, text and ground
// colour, then taps a goods picture and checks what reaches the photo viewer. The screen metrics
// are set before each test, and the rendered tree is removed after it.
beforeEach(() => {
  ScreenUtil.init({ size: { width: 360, height: 740 }, padding: { top: 24, right: 0, bottom: 34, left: 0 }, devicePixelRatio: 2, textScaleFactor: 1, boldText: false });
});
afterEach(cleanup);

describe('the empty state of', () => {
  // The table holds factories, so each page is built inside its own test, after the screen metrics
  // are set.
  it.each([
    ['扫码传图 (barcode search)', () => new VdManualCodePage()],
    ['款号传图', () => new VdManualStylePage()],
    ['扫码历史', () => new VdScanCodeHistoryPage()],
    ['拍照识图', () => new VdPictureListPage()],
  ])('%s shows the picture and 暂无数据 on the light ground', (_name, make) => {
    const { container } = render(<VdEmptyWidget empty={make() as unknown as VdIEmpty} showChild={false} />);
    expect(screen.getByText('暂无数据')).toBeTruthy();
    expect(container.querySelector('img')?.getAttribute('src')).toContain(defaultEmptyImage);
    const shown = container.querySelector('.vd-empty-shown') as HTMLElement;
    // The DOM reports an inline colour in rgb form: 247, 248, 250 is the hex colour f7f8fa.
    expect(shown.style.backgroundColor).toBe('rgb(247, 248, 250)');
  });
});

describe('the goods picture of a found piece', () => {
  afterEach(() => vi.restoreAllMocks());

  // Each row pairs the url given with the entry the viewer must receive: a device path becomes an
  // empty text, a web address passes unchanged.
  it.each([
    ['/tmp/pictures/1.jpg', ''],
    ['https://files.test/1.png', 'https://files.test/1.png'],
  ])('%s opens in the viewer as "%s": a text that is no web address is never read as a file of this device', (url, opened) => {
    setUpPictureTest(['https://files.test/1.png']);
    // GoodsPicture calls showAddresses, which ends in show; the empty replacement records the
    // arguments without opening a viewer.
    const show = vi.spyOn(VdPhotoBrowserView, 'show').mockImplementation(() => {});
    const { container, unmount } = render(<GoodsPicture url={url} />);
    fireEvent.click(container.firstElementChild!);
    // gone before its picture loads
    unmount();
    // The slice compares just the list and start index, leaving further arguments out. The outer
    // array also proves there was exactly one call.
    expect(show.mock.calls.map((call) => call.slice(0, 2))).toEqual([[[opened], 0]]);
  });
});
