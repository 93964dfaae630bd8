// Picture lists of the pages whose text entries are what the back office stored: a stored text that
// is no web address ("/tmp/pictures/1.jpg") shows the placeholder, opens as the failed picture and is
// never read as a file of this device; a web address still shows as a picture.
import { afterEach, describe, expect, it, vi } from 'vitest';
import { act, render, waitFor } from '@testing-library/react';
import type { ReactElement } from 'react';
import { MemoryFileSystem, fileSystem, setFileSystem } from '@/platform/files/file_system';
import { VdPhotoBrowserView } from '@/vandel/components/vd_photo_browser';
import { ReportDetailBean } from '@/pages/tab/store/daily/bean/report_beans';
import { VdStoreDailyDetailView } from '@/pages/tab/store/daily/page/store_daily_detail_page';
import { ExpensesPhotoView } from '@/pages/apps/shop/expenses/view/expenses_views';
import { PhotoView } from '@/pages/apps/goods/store/preorder/view/product_rows';
import { VdPreorderProductBean } from '@/pages/apps/goods/store/preorder/bean/vd_preorder_beans';
import { vdApprovalImageView } from '@/pages/apps/shop/approval_manage/fixed_form/view/kind_detail_views';

const STORED = '/tmp/pictures/1.jpg';
const WEB = 'https://files.example/a.png';

// Both resets are needed between rows: the first drops the in-memory file system, the second takes
// the spy off the static viewer method, so that the first recorded call in the next row is that
// row's own tap.
afterEach(() => {
  setFileSystem(undefined);
  vi.restoreAllMocks();
});

/**
 * A row holds a name for the test title and a function that hands the picture texts to one view,
 * through its bean where the view takes one. The same assertions then run on four separate views.
 */
const VIEWS: [string, (pictures: string[]) => ReactElement][] = [
  ['日报 detail', (pictures) => <VdStoreDailyDetailView report={ReportDetailBean.fromJson({ id: 'R1', paramVo: { attachmentUrlList: pictures } })} withProfit={false} />],
  ['费用支出 attachments', (pictures) => <ExpensesPhotoView pictures={pictures} editable />],
  ['定货 product pictures', (pictures) => <PhotoView product={VdPreorderProductBean.fromJson({ imgUrlList: pictures })} editable={false} />],
  ['审批 detail attachments', (pictures) => <>{vdApprovalImageView(pictures, [])}</>],
];

describe('stored pictures that are no web address', () => {
  it.each(VIEWS)('%s: placeholder tile, failed picture in the viewer, no file read', async (_name, view) => {
    setFileSystem(new MemoryFileSystem());
    await fileSystem().createDirectory('/tmp/pictures');
    // The file really exists under the stored text, so a view that took the text for a device path
    // would find it and the read would be recorded.
    await fileSystem().writeFile(STORED, new Blob(['x'], { type: 'image/jpeg' }));
    const read = vi.spyOn(fileSystem(), 'readFile');
    // The viewer is replaced by an empty function because only the arguments it is opened with
    // matter here.
    const show = vi.spyOn(VdPhotoBrowserView, 'show').mockImplementation(() => {});
    const { container } = render(view([STORED, WEB]));
    const tiles = () => [...container.querySelectorAll('.vd-picker-tile-picture')] as HTMLElement[];
    await waitFor(() => expect(tiles()[0]?.querySelector('img')?.getAttribute('src')).toContain('image_placeholder_icon'));
    act(() => tiles()[0]!.click());
    // The stored text becomes an empty entry instead of being left out, so positions stay aligned:
    // the first tile opens index 0 and the web address keeps index 1.
    expect(show.mock.calls[0]!.slice(0, 2)).toEqual([['', WEB], 0]);
    // A read could start a moment after the tap; without this pause the negative check below might
    // pass too early.
    await act(() => new Promise((r) => setTimeout(r, 20)));
    expect(read.mock.calls.map((c) => c[0])).not.toContain(STORED);
  });
});
